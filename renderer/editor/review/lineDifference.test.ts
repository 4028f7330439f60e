/*
 * Checks the line and token comparison from the outside, mostly by reducing its segments to short
 * strings. The table covers line breaks, pairing and the folding threshold, and the later cases
 * look at word emphasis, line numbers and what happens when the search limits are reached. Small
 * helpers build numbered lines and flatten the result, so expectations stay readable.
 */
import { describe, expect, it } from 'vitest';
import { lineDifference, tokenDifference, type DiffLine, type DiffSegment } from './lineDifference';

const lines = (count: number, prefix = 'line') => Array.from({ length: count }, (_, i) => `${prefix} ${i + 1}`);
/**
 * Folded runs are dropped here, so the rows checked are only those drawn in full.
 */
const rows = (segments: DiffSegment[]) => segments.flatMap((segment) => (segment.kind === 'lines' ? segment.lines : []));
/**
 * Each drawn row becomes the first letter of its kind, c, r or a, and a fold becomes its label and
 * line count: `fold:head:10`, then `ra`.
 */
const shape = (segments: DiffSegment[]) =>
  segments.map((segment) => (segment.kind === 'skipped' ? `fold:${segment.label}:${segment.skipped.lines.length}` : segment.lines.map((line) => line.kind[0]).join('')));
const emphasised = (line: DiffLine) => line.parts.filter((part) => part.changed).map((part) => part.text);

describe('lineDifference', () => {
  it.each([
    ['two empty texts', '', '', []],
    ['equal texts of 7 lines', lines(7).join('\n'), lines(7).join('\n'), ['fold:whole:7']],
    ['equal texts of 6 lines', lines(6).join('\n'), lines(6).join('\n'), ['cccccc']],
    ['CRLF against LF', lines(3).join('\r\n'), lines(3).join('\n'), ['ccc']],
    ['a final line break adds an empty line', 'a', 'a\n', ['ca']],
    ['one inserted line', 'a\nc', 'a\nb\nc', ['cac']],
    ['three removed, one added', 'x\na\nb\nc\ny', 'x\nA\ny', ['cra' + 'rrc']],
    [
      'head, changed, tail',
      [...lines(10), 'old', ...lines(10, 'end')].join('\n'),
      [...lines(10), 'new', ...lines(10, 'end')].join('\n'),
      ['fold:head:10', 'ra', 'fold:tail:10'],
    ],
    ['a run of 6 between changes stays', ['a', ...lines(6), 'b'].join('\n'), ['A', ...lines(6), 'B'].join('\n'), ['racccccc' + 'ra']],
    ['a run of 7 between changes folds', ['a', ...lines(7), 'b'].join('\n'), ['A', ...lines(7), 'B'].join('\n'), ['ra', 'fold:part:7', 'ra']],
  ])('%s', (_, original, replacement, expected) => {
    expect(shape(lineDifference(original, replacement))).toEqual(expected);
  });

  it('emphasises only the changed word, with equal numbers on both rows', () => {
    const [removed, added] = rows(lineDifference('그는 천천히 걸었다.', '그는 빠르게 걸었다.'));
    expect(emphasised(removed!)).toEqual(['천천히']);
    expect(emphasised(added!)).toEqual(['빠르게']);
    expect([removed!.oldNumber, added!.newNumber]).toEqual([1, 1]);
  });

  it('pairs − + − − with the added line compared to the first removed one', () => {
    // Only 하나 둘 is compared with 하나 셋, so 셋 is emphasised even though a removed line further down
    // reads the same.
    const change = rows(lineDifference('x\n하나 둘\n셋\n넷\ny', 'x\n하나 셋\ny')).filter((line) => line.kind !== 'context');
    expect(change.map((line) => `${line.kind}:${line.oldNumber ?? line.newNumber}`)).toEqual(['removed:2', 'added:2', 'removed:3', 'removed:4']);
    expect(emphasised(change[1]!)).toEqual(['셋']);
  });

  it('above 1500 line edits keeps the common ends and pairs the middle in order', () => {
    const head = lines(8, 'head');
    const original = [...head, ...lines(800, 'a'), 'tail'].join('\n');
    const replacement = [...head, ...lines(801, 'b'), 'tail'].join('\n');
    const segments = lineDifference(original, replacement);
    expect(segments[0]).toMatchObject({ kind: 'skipped', label: 'head' });
    const body = rows(segments);
    expect(body.slice(0, 2).map((line) => line.kind)).toEqual(['removed', 'added']);
    expect(emphasised(body[0]!)).toEqual(['a']);
    const last = body.at(-1)!;
    expect(last).toMatchObject({ kind: 'context', oldNumber: 809, newNumber: 810 });
  });

  it('shows whole lines as changed once the token budget is spent', () => {
    const budget = { left: 0 };
    expect(tokenDifference('a b c', 'a x c', budget)).toEqual({
      original: [{ text: 'a b c', changed: true }],
      replacement: [{ text: 'a x c', changed: true }],
    });
    // Each text has 5 tokens, spaces included, and a skipped search is charged as 1000 changes, so
    // the budget drops by 11 × 1001 = 11011.
    expect(budget.left).toBe(-(5 + 5 + 1) * 1001);
    // Reversed distinct words share at most one in order, so over 1000 token edits are needed and
    // the search gives up despite a positive budget.
    const long = Array.from({ length: 1100 }, (_, i) => `w${i}`).join(' ');
    const reversed = long.split(' ').reverse().join(' ');
    expect(tokenDifference(long, reversed, { left: 1 }).original).toEqual([{ text: long, changed: true }]);
  });

  it('counts a fold without markup', () => {
    // Seven lines is the shortest run that folds; two counted characters each make 14, without the
    // asterisks or line breaks.
    const folded = Array(7).fill('**하늘**').join('\n');
    expect(lineDifference(folded, folded)).toEqual([expect.objectContaining({ skipped: expect.objectContaining({ chars: 14 }) })]);
  });
});
