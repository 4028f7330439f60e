/*
 * Loads Markdown holding tags and comments into editor blocks, saves it again and compares the
 * result with the source text, in both paragraph modes. Most cases retype one paragraph between
 * load and save, so a failure shows bytes that changed outside the edit. The last group also
 * counts the blocks handed to the kit and checks the identity of records, because reuse between
 * saves rests on both.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { describe, expect, it } from 'vitest';
import { blockMarkdownMemory } from './blockMarkdownMemory';
import { documentToEditorBlocks, editorBlocksToDocument, type ParagraphMode } from './documentBlocks';
import { inlineItems, isTableContent, plainText, type EditorBlock, type InlineItem, type MarkdownKit } from './editorBlocks';
import { withRawPiecesTokenized } from './rawPieces';
import { rawHtmlEpisodes } from '../testing/roundTripFixtures';

const kit = BlockNoteEditor.create();
const modes: ParagraphMode[] = ['direct', 'spacing'];
/**
 * Factories rather than instances: each case calls its own, so a memory filled by one case can't
 * answer for another.
 */
const kits: [string, () => MarkdownKit][] = [
  ['the kit', () => kit],
  ['the per-run memory', () => blockMarkdownMemory(kit)],
];

const cellText = (cell: unknown) =>
  plainText((Array.isArray(cell) ? cell : ((cell as { content?: InlineItem[] }).content ?? [])) as InlineItem[]);
/**
 * A block with children or table cells gives several lines, so the exact match in editedAndSaved
 * finds only a block whose whole text is the paragraph.
 */
const textOf = (block: EditorBlock): string =>
  [
    plainText(inlineItems(block) ?? []),
    ...(isTableContent(block.content) ? block.content.rows.flatMap((row) => row.cells.map(cellText)) : []),
    ...(block.children ?? []).map(textOf),
  ].join('\n');

/** The document loaded, the paragraph `from` retyped as `to`, and saved. */
function editedAndSaved(save: MarkdownKit, text: string, mode: ParagraphMode, from: string, to: string): string {
  const loaded = documentToEditorBlocks(kit, text, mode);
  const at = loaded.blocks.findIndex((block) => textOf(block) === from);
  // Without this check an index of -1 would change no block, and the save would return the text
  // unedited.
  expect(at, `the paragraph "${from}" stands as a block`).toBeGreaterThanOrEqual(0);
  // Only the edited block gets a new record; the others pass through by reference, as forms
  // remembered by record need.
  const blocks = loaded.blocks.map((block, index) =>
    index === at ? { ...block, content: [{ type: 'text', text: to, styles: {} }] } : block,
  );
  // The host exports the whole document once at loading, then again at each pause.
  editorBlocksToDocument(save, loaded, mode);
  // Spreading `loaded` carries its raw marks into the save, which tell a piece loaded raw from the
  // same characters typed.
  return editorBlocksToDocument(save, { ...loaded, blocks }, mode);
}

describe('raw HTML and comments in an episode', () => {
  const cases = rawHtmlEpisodes.flatMap((episode) =>
    modes.flatMap((mode) => kits.map(([through, save]) => ({ ...episode, mode, through, save }))),
  );

  it.each(cases)('$name keeps every byte outside the edited paragraph ($mode, $through)', ({ text, mode, save }) => {
    const edited = '편집 문단.';
    const saved = editedAndSaved(save(), text, mode, edited, '새로 쓴 두 낱말.');
    expect(saved).toBe(text.replace(edited, '새로 쓴 두 낱말.'));
  });

  it.each(rawHtmlEpisodes.flatMap((episode) => modes.map((mode) => ({ ...episode, mode }))))(
    '$name shows the writer its pieces as typed ($mode)',
    ({ text, shown, mode }) => {
      const texts = documentToEditorBlocks(kit, text, mode).blocks.map(textOf).join('\n');
      for (const piece of shown) expect(texts).toContain(piece);
      // No placeholder may reach the writer. A marker such as "mirravox:foreshadowing" doesn't
      // match, since the colon stops the pattern.
      expect(texts).not.toMatch(/mirravox[a-z]*\d*x/);
    },
  );
});

describe('a comment on the line right above a heading or a list', () => {
  it.each(modes)('leaves the heading and the list their own blocks, and saves without a blank line between (%s)', (mode) => {
    const text = '<!-- 메모 -->\n# 3화\n\n<!-- 목록 -->\n- 하나\n';
    const loaded = documentToEditorBlocks(kit, text, mode);
    expect(loaded.blocks.filter((block) => textOf(block) !== '').map((block) => block.type)).toEqual([
      'paragraph',
      'heading',
      'paragraph',
      'bulletListItem',
    ]);
    // The comment and the heading under it are noted as a glued pair at loading, so the blank line
    // the kit puts between them is taken out; the one before the second comment was in the text
    // and stays.
    expect(editorBlocksToDocument(kit, loaded, mode)).toBe(text);
  });
});

describe('a piece in the paragraph the writer edits', () => {
  it.each(modes)('stays raw where the writer kept it, and what is typed reads back as typed (%s)', (mode) => {
    const text = '그가 <Enter>를 눌렀다.\n\n끝.\n';
    // The loaded marks hold only "<Enter>", with one raw occurrence, so that piece becomes a token
    // again while "<b>" goes to the kit as plain text.
    const saved = editedAndSaved(kit, text, mode, '그가 <Enter>를 눌렀다.', '그가 <Enter>를 두 번 눌렀다. <b>굵게</b> 아님');
    // The kept piece is written raw, the typed tags escaped, as the kit writes typed text.
    expect(saved).toBe('그가 <Enter>를 두 번 눌렀다. \\<b>굵게\\</b> 아님\n\n끝.\n');
    const again = documentToEditorBlocks(kit, saved, mode).blocks.map(textOf);
    expect(again).toContain('그가 <Enter>를 두 번 눌렀다. <b>굵게</b> 아님');
  });

  it.each(modes)('typed into a text without raw pieces, is written escaped and reads back as typed (%s)', (mode) => {
    const saved = editedAndSaved(kit, '가.\n\n편집 문단.\n', mode, '편집 문단.', '<System> 레벨 업');
    expect(saved).toBe('가.\n\n\\<System> 레벨 업\n');
    expect(documentToEditorBlocks(kit, saved, mode).blocks.map(textOf)).toContain('<System> 레벨 업');
  });
});

describe('a long episode full of pieces', () => {
  it('saves at a pause converting only the paragraph that changed', () => {
    const exported: number[] = [];
    const counting: MarkdownKit = {
      tryParseMarkdownToBlocks: (markdown) => kit.tryParseMarkdownToBlocks(markdown),
      blocksToMarkdownLossy: (blocks) => {
        exported.push(blocks.length);
        return kit.blocksToMarkdownLossy(blocks);
      },
    };
    const paragraphs = Array.from({ length: 300 }, (_, n) => `<System> ${n}번째 알림. 그가 <Enter>를 눌렀다. <!-- 메모 ${n} -->`);
    const text = `${[...paragraphs, '편집 문단.'].join('\n\n')}\n`;
    const memory = blockMarkdownMemory(counting);
    const loaded = documentToEditorBlocks(kit, text, 'spacing');
    editorBlocksToDocument(memory, loaded, 'spacing');
    // The first save fills the memory; clearing the counts leaves only the calls of the second.
    exported.length = 0;
    const blocks = [...loaded.blocks.slice(0, -1), { ...loaded.blocks.at(-1)!, content: [{ type: 'text', text: '끝.', styles: {} }] }];
    expect(editorBlocksToDocument(memory, { ...loaded, blocks }, 'spacing')).toBe(text.replace('편집 문단.', '끝.'));
    // The changed paragraph between its two edge paragraphs.
    expect(exported).toEqual([3]);
  });

  it('hands the export the same record for an unchanged block at every save', () => {
    const loaded = documentToEditorBlocks(kit, '<System> 알림\n\n끝.\n', 'spacing');
    // Both calls must get the same marks map, because the remembered forms are keyed by it first
    // and then by the block. The single "<System>" was raw, so its marks are uniform and the form
    // is kept.
    const [first] = withRawPiecesTokenized(loaded.blocks, loaded.raw.marks);
    expect(first).not.toBe(loaded.blocks[0]);
    expect(withRawPiecesTokenized(loaded.blocks, loaded.raw.marks)[0]).toBe(first);
  });
});
