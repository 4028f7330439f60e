/*
 * Renders the AI reference menu and chip into a test DOM and checks what a user or a screen reader
 * gets: roles, checked state, tooltips, labels and reported choices. The queries use the Korean
 * words, so these tests rely on the locale hook giving ko-KR without any setup here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiReferenceChip, AiReferenceMenuItems } from './AiReferenceMenuItems';

// Unmounts after each test; otherwise earlier menus would stay in the document and the screen-wide
// role queries could match several items.
afterEach(cleanup);

describe('the AI reference choices', () => {
  it('checks the current value, hints at the off choice and reports a choice of the current value again', () => {
    const onSelect = vi.fn();
    render(<AiReferenceMenuItems value="always" onSelect={onSelect} />);
    const always = screen.getByRole('menuitemradio', { name: '항상 참고' });
    expect(always.getAttribute('aria-checked')).toBe('true');
    // Nothing kept from the AI goes with a request, so the hint promises no way round it.
    expect(screen.getByRole('menuitemradio', { name: '참고 안 함' }).title).toBe('AI가 읽지 않습니다.');
    // This item is already checked, so the click proves that choosing the current value is still
    // reported.
    fireEvent.click(always);
    expect(onSelect).toHaveBeenCalledWith('always');
    expect(screen.getByRole('group', { name: 'AI 참고' })).toBeTruthy();
  });

  it('locks every choice with its reason', () => {
    render(
      <AiReferenceMenuItems
        value="search"
        onSelect={() => undefined}
        disabled
        title="보류 폴더 안에서는 AI가 읽지 않습니다"
      />,
    );
    // The lock reason replaces the off choice's own hint too, so one tooltip is expected on all
    // items.
    for (const item of screen.getAllByRole('menuitemradio')) {
      expect((item as HTMLButtonElement).disabled).toBe(true);
      expect(item.title).toBe('보류 폴더 안에서는 AI가 읽지 않습니다');
    }
  });

  it.each([
    ['always', 'AI 항상', 'AI 참고 · 항상 참고'],
    ['off', 'AI 안 함', 'AI 참고 · 참고 안 함'],
    ['search', undefined, undefined],
  ] as const)('draws a chip for %s: %s', (value, text, name) => {
    const { container } = render(<AiReferenceChip value={value} onSelect={() => undefined} />);
    const summary = container.querySelector('summary');
    expect(summary?.textContent).toBe(text);
    // For 'search' the chip renders nothing, so summary is null and both reads give undefined; the
    // fallback also turns a missing attribute's null into undefined.
    expect(summary?.getAttribute('aria-label') ?? undefined).toBe(name);
  });
});
