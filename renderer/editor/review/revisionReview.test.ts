/*
 * Checks two links between document text and the review shown in the editor: which loaded blocks a
 * text range covers, and whether the shown text equals what applying the changes writes. The block
 * cases load text through one shared BlockNote editor, and the text cases work on strings alone.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { describe, expect, it } from 'vitest';
import { applyTextReplacements } from '../../vault/text/textPatches';
import { blockRunsAtRanges, revisionTexts, shownRanges } from './revisionReview';

const kit = BlockNoteEditor.create();

describe('the blocks a change covers', () => {
  // Block indexes count from 0, and the flag chooses whether every blank line becomes a block. In
  // the last case the range ends in line breaks; these are trimmed off, so only block 1, which
  // holds 다, is covered.
  it.each([
    ['a paragraph after one blank line', '가\n\n나', '나', false, [1]],
    ['a paragraph after a blank run that loads as an empty block', '가\n\n\n\n나', '나', false, [2]],
    ['a line after a blank line, every blank line a block', '가\n\n나', '나', true, [2]],
    ['a line after two blank lines, every blank line a block', '가\n\n\n나', '나', true, [3]],
    ['the second line of a paragraph', '가\n나', '나', false, [0]],
    ['the first paragraph', '가\n\n나', '가', true, [0]],
    ['two paragraphs and the blank line between them', '가\n\n나\n\n다', '나\n\n다', true, [2, 3, 4]],
    ['the end of a paragraph and a blank run after it', '가\n\n나다\n\n\n\n라', '다\n\n\n\n', false, [1]],
  ] as const)('%s', (_name, text, changed, direct, blocks) => {
    const from = text.lastIndexOf(changed);
    expect(blockRunsAtRanges(kit, text, [{ from, to: from + changed.length }], direct)).toEqual([blocks]);
  });
});

describe('the text a review shows against the text its apply writes', () => {
  const source = '첫 문단.\n\n둘째 문단.';
  const change = (changeId: string, from: number, to: number, replacement: string) => ({
    changeId,
    from,
    to,
    original: source.slice(from, to),
    replacement,
  });
  // Two insertions at one place go in list order, and each mark lands on the text it marks.
  it.each([
    ['two insertions at one offset', [change('a', 5, 5, ' 가'), change('b', 5, 5, ' 나')]],
    ['an insertion and a replacement', [change('a', 0, 0, '머리.\n\n'), change('b', 7, 13, '둘째 줄.')]],
  ])('%s', (_, changes) => {
    // Every change is selected, so the `result` view must equal a full apply.
    const proposal = { proposalId: 'p', summary: '', changes };
    const ids = changes.map((entry) => entry.changeId);
    const written = applyTextReplacements(source, changes.map((entry) => ({ ...entry, reason: '' })));
    const { displayed } = revisionTexts(source, proposal, ids, 'result', false);
    expect(displayed).toBe(written);
    // Earlier changes shift later ranges: the two insertions at 5 are shown at 5..7 and 7..9.
    for (const range of shownRanges(changes, 'result', ids)) expect(displayed.slice(range.from, range.to)).toBe(range.shown);
  });
});
