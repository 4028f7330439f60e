/*
 * Renders the comparison of two short texts and reads the rows back from the DOM by class and
 * label. The cases cover changed lines, folded unchanged runs, a final line break and two empty
 * texts.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextDiff } from './TextDiff';

afterEach(cleanup);

/**
 * Each of the eight lines used below has three characters, so the fold button reports 24: line
 * breaks are not counted.
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => `줄 ${i + 1}`);

describe('TextDiff', () => {
  it('draws rows with markers, emphasis and line labels', () => {
    const { container } = render(<TextDiff original={'가\n나 다'} replacement={'가\n나 라\n새 줄'} />);
    const markers = [...container.querySelectorAll('.diffRow')].map((row) => row.querySelector('.diffMarker')?.textContent);
    // The rows in order: the shared first line, the old second line, its new form, and the added
    // third line.
    expect(markers).toEqual(['', '\u2212', '+', '+']);
    // Only the differing words are emphasised. The wholly new line has no emphasised part, since
    // its row is marked already.
    expect([...container.querySelectorAll('.diffPart--changed')].map((part) => part.textContent)).toEqual(['다', '라']);
    expect(screen.getAllByLabelText('이전 2행')).toHaveLength(1);
    expect(screen.getAllByLabelText('변경 3행')).toHaveLength(1);
    expect(screen.queryByText('차이가 없습니다')).toBeNull();
  });

  it('folds unchanged runs behind a button and says when nothing differs', () => {
    const text = lines(8).join('\n');
    const { container } = render(<TextDiff original={text} replacement={text} />);
    const fold = screen.getByRole('button', { name: /변경 없는 글 전체 24자/ });
    expect(fold.getAttribute('aria-expanded')).toBe('false');
    // Folded lines are absent from the DOM, not merely hidden, until the button is clicked.
    expect(container.querySelectorAll('.diffRow')).toHaveLength(0);
    fireEvent.click(fold);
    expect(fold.getAttribute('aria-expanded')).toBe('true');
    expect(container.querySelectorAll('.diffRow')).toHaveLength(8);
    screen.getByText('차이가 없습니다');
  });

  it('draws the empty line a final line break adds as a blank row, without numbers or marker', () => {
    const { container } = render(<TextDiff original="가" replacement={'가\n'} />);
    const rows = [...container.querySelectorAll('.diffRow')];
    expect(rows.map((row) => row.classList.contains('diffRow--blank'))).toEqual([false, true]);
    expect(rows[1]?.textContent).toBe('');
  });

  // With nothing folded there is no notice of equality either, so the row container has no
  // children at all.
  it('shows only the legend for two empty texts', () => {
    const { container } = render(<TextDiff original="" replacement="" />);
    expect(container.querySelector('.diffRows')?.childElementCount).toBe(0);
  });
});
