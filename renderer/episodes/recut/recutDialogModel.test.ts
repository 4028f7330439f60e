/*
 * Checks that a paragraph in the split list keeps its line breaks but loses the marks of hard
 * breaks, first through shownLines alone and then through recutSplitPoints.
 */
import { describe, expect, it } from 'vitest';
import { recutSplitPoints, shownLines } from './recutDialogModel';

describe('a paragraph in the split list', () => {
  // Two backslashes before a break are an escaped literal one, so both stay.
  it.each([
    ['a status window with hard breaks', '【상태창】\\\n이름: 강도윤\\\n위치: 서점', '【상태창】\n이름: 강도윤\n위치: 서점'],
    ['CRLF lines', '【상태창】\\\r\n이름: 강도윤', '【상태창】\n이름: 강도윤'],
    ['two-space breaks', '가  \n나', '가\n나'],
    ['plain breaks', '가\n나', '가\n나'],
    ['a literal backslash at a line end', '가\\\\\n나', '가\\\\\n나'],
  ])('shows its lines as lines: %s', (_what, text, shown) => {
    expect(shownLines(text)).toBe(shown);
  });

  it('never shows the mark of a hard break', () => {
    const [point] = recutSplitPoints([{ number: 2, body: '【상태창】\\\n이름: 강도윤\\\n위치: 서점\n\n다음 문단.' }] as never);
    expect(point?.text).toBe('【상태창】\n이름: 강도윤\n위치: 서점');
  });
});
