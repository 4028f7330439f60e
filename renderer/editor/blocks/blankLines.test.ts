/*
 * Checks the blank-line transforms in three settings: as text to text, as block list to block
 * list, and as a save through a real BlockNote editor. The text cases feed lines to a marking rule
 * and compare the whole result, so an added or lost empty line fails. The block cases reduce each
 * list to short labels before comparing. The last case chains grouping, export and unmarking in
 * the order a direct-mode save needs, since the markers that grouping adds must be gone from the
 * text.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { describe, expect, it } from 'vitest';
import { groupedForSave, markExtraBlankLines, markSpacedBlankLines, unmarkExtraBlankLines, withBlankLines } from './blankLines';
import type { EditorBlock } from './editorBlocks';
import { editorBlocksToMarkdown } from './markdownBlocks';

/**
 * Written out instead of imported, so a change of the marker character in the transforms makes
 * these cases fail.
 */
const M = '\u2060';
const lines = (...parts: string[]) => parts.join('\n');
const text = (words: string, extra: Partial<EditorBlock> = {}): EditorBlock => ({
  type: 'paragraph',
  content: [{ type: 'text', text: words, styles: {} }],
  children: [],
  ...extra,
});
const empty: EditorBlock = { type: 'paragraph', content: [], children: [] };
const heading = (words: string): EditorBlock => ({ ...text(words), type: 'heading' });
/**
 * A paragraph is labelled by its text and another block by its type, so heading('H') reads
 * 'heading'. '∅' stands for a paragraph without text, while a marker paragraph still shows as M.
 */
const shape = (blocks: EditorBlock[]) =>
  blocks.map((block) => (block.type !== 'paragraph' ? block.type : (block.content as { text: string }[]).map((item) => item.text).join('') || '∅'));

describe('marking blank lines', () => {
  // Each row gives a title, a marking rule, the input and the expected text. In the spacing rows
  // four blank lines give floor(3/2) = 1 marker and five give floor(4/2) = 2, while two give none
  // and come back as empty strings even where the line held spaces.
  it.each([
    ['direct, two blank lines', markExtraBlankLines, lines('A', '', '', 'B'), lines('A', '', M, '', 'B')],
    ['direct, three blank lines', markExtraBlankLines, lines('A', '', '', '', 'B'), lines('A', '', M, '', M, '', 'B')],
    ['spacing, two blank lines are emptied, not marked', markSpacedBlankLines, lines('A', '', ' \u3000', 'B'), lines('A', '', '', 'B')],
    ['spacing, four blank lines', markSpacedBlankLines, lines('A', '', '', '', '', 'B'), lines('A', '', M, '', 'B')],
    ['spacing, five blank lines', markSpacedBlankLines, lines('A', '', '', '', '', '', 'B'), lines('A', '', M, '', M, '', 'B')],
    ['leading and trailing runs stay plain', markExtraBlankLines, lines('', '', '', 'A', '', ''), lines('', '', '', 'A', '', '')],
    ['a word joiner line is no blank line', markExtraBlankLines, lines('A', '', M, '', 'B'), lines('A', '', M, '', 'B')],
    [
      'a fence of four backticks is not closed by three',
      markExtraBlankLines,
      lines('````', '```', '', '', 'x', '````', '', '', 'B'),
      lines('````', '```', '', '', 'x', '````', '', M, '', 'B'),
    ],
  ])('%s', (_, mark, input, marked) => {
    expect(mark(input)).toBe(marked);
  });

  // Neighbouring markers share the line breaks between them; the pattern must leave the break
  // after the first one unread, or the second would not match.
  it('unmarks every marker that stands between blank lines', () => {
    expect(unmarkExtraBlankLines(lines('A', '', M, '', M, '', 'B'))).toBe(lines('A', '', '', '', 'B'));
  });
});

describe('direct-mode blocks', () => {
  const marker = text(M);

  // Two markers after B stand for three blank lines, hence three empty blocks. The plain A–B
  // border gets one, and the borders of the heading get none.
  it('gives one empty block per blank line between text paragraphs, and none for one beside a heading', () => {
    expect(shape(withBlankLines([text('A'), text('B'), marker, marker, text('C'), heading('H'), text('D')]))).toEqual([
      'A', '∅', 'B', '∅', '∅', '∅', 'C', 'heading', 'D',
    ]);
  });

  // The single empty block before D only ends the paragraph, while the three before E become two
  // markers. Empty blocks at the start and end vanish, and the joined paragraph keeps the id of
  // its first line.
  it('groups typed lines into one paragraph and empty blocks into blank lines', () => {
    const grouped = groupedForSave([empty, text('A', { id: 'a' }), text('B', { id: 'b' }), text('C'), empty, text('D'), empty, empty, empty, text('E'), empty]);
    expect(shape(grouped)).toEqual(['A\nB\nC', 'D', M, M, 'E']);
    expect(grouped[0]?.id).toBe('a');
  });

  it('drops empty blocks before a block that is no paragraph', () => {
    expect(shape(groupedForSave([text('A'), empty, empty, empty, heading('H'), empty, empty]))).toEqual(['A', 'heading']);
  });

  // In the last case three empty blocks become two marker paragraphs, and unmarking turns those
  // into three blank lines, which is four line breaks in a row.
  it('saves three lines typed with Enter as one paragraph with two breaks, and two Enters as two paragraphs', () => {
    const kit = BlockNoteEditor.create();
    const save = (blocks: EditorBlock[]) => unmarkExtraBlankLines(editorBlocksToMarkdown(kit, groupedForSave(blocks)));
    expect(save([text('가'), text('나'), text('다')])).toBe('가\\\n나\\\n다\n');
    expect(save([text('가'), empty, text('나')])).toBe('가\n\n나\n');
    expect(save([text('가'), empty, empty, empty, text('나')])).toBe('가\n\n\n\n나\n');
  });
});
