import { BlockNoteEditor } from '@blocknote/core';
import { describe, expect, it } from 'vitest';
import { blockRunsAtRanges } from './revisionReview';

const kit = BlockNoteEditor.create();

describe('the blocks a change covers', () => {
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
