/*
 * Renders the backdrop once and reads its inline styles and attributes straight from the
 * container, since role queries skip an `aria-hidden` element by default.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { WorkBackdrop } from './WorkBackdrop';

it('lays the picture under a dimming layer hidden from assistive technology', () => {
  const { container } = render(<WorkBackdrop src="blob:pic" dim={0.4} />);
  const layer = container.firstElementChild as HTMLElement;
  expect(layer.getAttribute('aria-hidden')).toBe('true');
  expect(layer.style.backgroundImage).toContain('blob:pic');
  expect((layer.firstElementChild as HTMLElement).style.opacity).toBe('0.4');
});
