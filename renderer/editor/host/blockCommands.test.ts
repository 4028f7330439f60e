/*
 * Runs the block commands against real, unmounted editors and compares the resulting document and
 * caret. Each case builds an editor from plain blocks, puts the caret in one of them, calls a
 * command, then reads the top-level blocks back as "type:text" strings. The record cases share one
 * sample sheet and pick their caret positions by its indexes.
 */
import { BlockNoteEditor, type PartialBlock } from '@blocknote/core';
import { describe, expect, it } from 'vitest';
import { addRecord, caretAtBodyEnd, inlineText, insertMemo, insertSceneBreak, recordAtCursor } from './blockCommands';

/**
 * `caretAt` is an index into the top-level blocks. An index past the end leaves the caret where
 * the editor first put it.
 */
function editorWith(blocks: PartialBlock[], caretAt: number, placement: 'start' | 'end' = 'end') {
  const kit = BlockNoteEditor.create({ initialContent: blocks });
  const target = kit.document[caretAt];
  if (target) kit.setTextCursorPosition(target, placement);
  return kit;
}
/**
 * Lists top-level blocks only, so the text of nested children doesn't show up here.
 */
const shape = (kit: BlockNoteEditor) => kit.document.map((block) => `${block.type}:${inlineText(block)}`);
/**
 * Gives a top-level index, or -1 when the caret sits in a nested block, because `find` then yields
 * undefined and `indexOf` misses it.
 */
const caretBlock = (kit: BlockNoteEditor) => kit.document.indexOf(kit.document.find((block) => block.id === kit.getTextCursorPosition().block.id)!);

describe('scene breaks and memos', () => {
  it('replaces an empty paragraph and adds a paragraph at the end for the caret', () => {
    const kit = editorWith([{ type: 'paragraph', content: '가' }, { type: 'paragraph' }], 1);
    insertSceneBreak(kit);
    expect(shape(kit)).toEqual(['paragraph:가', 'divider:', 'paragraph:']);
    expect(caretBlock(kit)).toBe(2);
  });

  it('moves the caret to the start of the next paragraph without adding one', () => {
    const kit = editorWith([{ type: 'paragraph', content: '가' }, { type: 'paragraph', content: '나' }], 0);
    insertSceneBreak(kit);
    expect(shape(kit)).toEqual(['paragraph:가', 'divider:', 'paragraph:나']);
    expect(caretBlock(kit)).toBe(2);
    // The index alone would also pass with the caret after 나; offset 0 pins it to the start of the
    // text.
    expect(kit.prosemirrorState.selection.$from.parentOffset).toBe(0);
  });

  it('puts a memo after a paragraph with text, the caret after its label', () => {
    const kit = editorWith([{ type: 'paragraph', content: '가' }], 0);
    insertMemo(kit);
    expect(shape(kit)).toEqual(['paragraph:가', 'quote:메모: ']);
    // The label is 4 characters long including its trailing space, so offset 4 is the place to
    // type the memo.
    expect(kit.prosemirrorState.selection.$from.parentOffset).toBe('메모: '.length);
  });
});

describe('the caret at the end of the body', () => {
  const heading = (content: string): PartialBlock => ({ type: 'heading', props: { level: 1 }, content });
  // Each row holds the title, the starting blocks, the expected shape and the expected index of
  // the caret's block.
  it.each<[string, PartialBlock[], string[], number]>([
    ['after a lone heading, in a new paragraph', [heading('01화')], ['heading:01화', 'paragraph:'], 1],
    ['in the empty paragraph already after it', [heading('01화'), { type: 'paragraph' }], ['heading:01화', 'paragraph:'], 1],
    ['at the end of the last paragraph', [heading('01화'), { type: 'paragraph', content: '첫 문장.' }], ['heading:01화', 'paragraph:첫 문장.'], 1],
    ['after a closing scene break', [{ type: 'paragraph', content: '가' }, { type: 'divider' }], ['paragraph:가', 'divider:', 'paragraph:'], 2],
  ])('%s', (_, blocks, shapeAfter, caretAt) => {
    // Starting at the beginning of block 0 means the caret has to move in every row, so a command
    // that did nothing would fail.
    const kit = editorWith(blocks, 0, 'start');
    caretAtBodyEnd(kit);
    expect(shape(kit)).toEqual(shapeAfter);
    expect(caretBlock(kit)).toBe(caretAt);
    const { $from } = kit.prosemirrorState.selection;
    // Offset equal to the content size means the end of the text; in a new empty paragraph both
    // are 0.
    expect($from.parentOffset).toBe($from.parent.content.size);
  });

  it('goes into the last item of a nested list', () => {
    const kit = editorWith([{ type: 'bulletListItem', content: '가', children: [{ type: 'bulletListItem', content: '나' }] }], 0, 'start');
    caretAtBodyEnd(kit);
    // The nested item has no index in `kit.document`, so the caret's block is recognised by its
    // content instead.
    expect(kit.getTextCursorPosition().block.content).toEqual([{ type: 'text', text: '나', styles: {} }]);
  });
});

describe('records', () => {
  // Indexes matter below: 0 and 1 come before any record, 2 to 5 are the first record, and 6 is a
  // second record with no fields. The two labels end in different colons, ASCII and fullwidth, and
  // 메모 없음 has none.
  const sheet: PartialBlock[] = [
    { type: 'heading', props: { level: 2 }, content: '인물' },
    { type: 'paragraph', content: '설명' },
    { type: 'heading', props: { level: 3 }, content: '(이름)' },
    { type: 'bulletListItem', content: '나이: 17' },
    { type: 'bulletListItem', content: '성격：밝음' },
    { type: 'bulletListItem', content: '메모 없음' },
    { type: 'heading', props: { level: 3 }, content: '한서윤' },
  ];

  it('has no record above the first level-3 heading', () => {
    // Walking back from index 1 stops at the level-2 heading at 0, which doesn't count as a
    // record.
    const kit = editorWith(sheet, 1);
    expect(recordAtCursor(kit)).toBeUndefined();
    expect(addRecord(kit)).toBe(false);
    expect(kit.document).toHaveLength(sheet.length);
  });

  it('adds an empty record with the same labels right after the record', () => {
    const kit = editorWith(sheet, 4);
    expect(addRecord(kit)).toBe(true);
    // The first record ends at index 5, so the new heading lands at 6 with its fields at 7 and 8.
    // Values after the colon are dropped, and the item without a colon gives no field. 한서윤 moves
    // to 9, just outside the slice.
    expect(shape(kit).slice(2, 9)).toEqual([
      'heading:(이름)',
      'bulletListItem:나이: 17',
      'bulletListItem:성격：밝음',
      'bulletListItem:메모 없음',
      'heading:(이름)',
      'bulletListItem:나이:',
      'bulletListItem:성격：',
    ]);
    expect(caretBlock(kit)).toBe(6);
  });

  it('names a record after a heading without parentheses "(새 항목)"', () => {
    const kit = editorWith(sheet, 6);
    addRecord(kit);
    // The record at 6 has no blocks below its heading, so the new one has no fields either and its
    // heading is the last block.
    expect(shape(kit).at(-1)).toBe('heading:(새 항목)');
  });
});
