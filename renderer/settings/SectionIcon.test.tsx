/*
 * Renders the preview in Korean and checks its base label, the order of the section words and the
 * class names that carry the badge colours.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppearancePreview } from './SectionIcon';

describe('appearance preview', () => {
  it('names its sample and shows four hidden section badges beside their words', () => {
    render(<AppearancePreview />);
    const preview = screen.getByRole('group', { name: '색상과 모서리 미리보기' });
    expect(preview.querySelector('.appearancePreviewBase')?.textContent).toBe('기본색');
    const sections = Array.from(preview.querySelectorAll('.appearancePreviewSection'));
    expect(sections.map((section) => section.textContent)).toEqual(['집필', '인물', '자료', 'AI']);
    expect(sections.map((section) => section.querySelector('.sectionIcon')?.className)).toEqual([
      'sectionIcon sectionIcon-episode',
      'sectionIcon sectionIcon-character',
      'sectionIcon sectionIcon-reference',
      'sectionIcon sectionIcon-ai',
    ]);
    // Badges are hidden from assistive technology, so the words beside them must carry the
    // meaning; the count also fails if a fifth badge appears.
    expect(preview.querySelectorAll('.sectionIcon[aria-hidden="true"]')).toHaveLength(4);
  });
});
