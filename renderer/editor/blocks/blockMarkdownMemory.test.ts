/*
 * Checks that a kit wrapped by blockMarkdownMemory writes the same Markdown as the plain kit, and
 * that it exports again only what changed. The main case loads each fixture, saves the blocks
 * through both kits, edits them at random and repeats. One memory serves all steps of a case, so a
 * kept text that no longer fits its run shows up as a difference. The last case wraps the kit in a
 * counter to see how many blocks reach it.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { describe, expect, it } from 'vitest';
import { blockMarkdownMemory, exportRuns } from './blockMarkdownMemory';
import { documentToEditorBlocks, editorBlocksToDocument, type ParagraphMode } from './documentBlocks';
import type { EditorBlock, MarkdownKit } from './editorBlocks';
import { roundTripFixtures } from '../testing/roundTripFixtures';

const kit = BlockNoteEditor.create();
const modes: ParagraphMode[] = ['direct', 'spacing'];
const text = (value: string) => [{ type: 'text', text: value, styles: {} }];
const block = (type: string, value: string, extra: Partial<EditorBlock> = {}): EditorBlock => ({
  type,
  content: text(value),
  children: [],
  ...extra,
});

/** A small seeded generator, so a failing edit sequence can be run again. */
function random(seed: number) {
  // The product can pass 2^53 and be rounded, but it rounds the same way each time, so a seed
  // still gives one fixed sequence. Answers lie from 0 to below - 1.
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

/**
 * Spaces at the edges, text that looks like Markdown syntax, an inner line break and an empty
 * string: these are where joining separately exported pieces could differ from one whole export.
 */
const texts = [
  '새 문장이다.',
  '  앞에 빈칸',
  '뒤에 빈칸  ',
  '\u00a0줄 앞 공백',
  '# 제목 같은',
  '- 목록 같은',
  '1. 번호',
  '가\n나',
  '',
  '*별* _밑줄_',
];
/**
 * The order matters: the nested-child edit picks from the three list kinds at indexes 1 to 3.
 */
const kinds = ['paragraph', 'bulletListItem', 'numberedListItem', 'checkListItem', 'quote', 'heading'];

function edited(blocks: readonly EditorBlock[], pick: (below: number) => number, serial: number): EditorBlock[] {
  const next = [...blocks];
  // An edit may have removed the last block; the lower bound of 1 avoids a remainder by zero,
  // which would give NaN as the index.
  const at = pick(Math.max(1, next.length));
  const target = next[at] ?? block('paragraph', '');
  const fresh = (type: string, value: string) => block(type, value, { id: `edit${serial}` });
  // Text and kind changes only where the block holds inline text (not tables or images).
  const inline = Array.isArray(target.content);
  // Without inline content the pick starts at 1, so the text edit in case 0 is out of reach. A
  // pick of 6 falls to the default and inserts an image.
  switch (inline ? pick(7) : 1 + pick(6)) {
    case 0:
      next[at] = { ...target, content: text(texts[pick(texts.length)] ?? '') };
      break;
    case 1:
      next.splice(at, 1);
      break;
    case 2:
      next.splice(at, 0, fresh(kinds[pick(kinds.length)] ?? 'paragraph', texts[pick(texts.length)] ?? ''));
      break;
    case 3:
      // The blocks then stay as they are, and the next step compares an unchanged document.
      if (!inline) break;
      // The props belonged to the old kind, a heading's level for example, so they are cleared
      // along with the change.
      next[at] = { ...target, type: kinds[pick(kinds.length)] ?? 'paragraph', props: {} };
      break;
    case 4:
      // Swaps the block with its follower. The slice is read before splice removes anything, and
      // at the last block it holds one entry, so nothing moves.
      next.splice(at, 2, ...next.slice(at, at + 2).reverse());
      break;
    case 5:
      // Gives the block a nested list item, after which a following list item has to stay in the
      // same run even if the block is a paragraph.
      next[at] = { ...target, children: [fresh(kinds[pick(3) + 1] ?? 'bulletListItem', '안쪽')] };
      break;
    default:
      next.splice(at, 0, { type: 'image', id: `edit${serial}`, props: { url: 'assets/a.png' }, children: [] });
  }
  return next;
}

describe('per-run Markdown', () => {
  // The paragraph between the two lists splits them, while different list kinds side by side share
  // a run.
  it('groups list items into one run and gives other blocks a run each', () => {
    const runs = exportRuns([
      block('paragraph', '가'),
      block('bulletListItem', '나'),
      block('numberedListItem', '다'),
      block('paragraph', '라'),
      block('checkListItem', '마'),
    ]);
    expect(runs.map((run) => run.map((each) => each.type))).toEqual([
      ['paragraph'],
      ['bulletListItem', 'numberedListItem'],
      ['paragraph'],
      ['checkListItem'],
    ]);
  });

  const cases = roundTripFixtures.flatMap((fixture) => (fixture.modes ?? modes).map((mode) => ({ ...fixture, mode })));
  it.each(cases)('equals the whole conversion over $name ($mode) and random edits of it', ({ name, text, mode }) => {
    const memory = blockMarkdownMemory(kit);
    const loaded = documentToEditorBlocks(kit, text, mode);
    // The seed depends only on the case: a name of 10 characters gives 76 in direct mode and 77 in
    // spacing mode, so the modes get different edits and a failure can be repeated.
    const pick = random(name.length * 7 + mode.length);
    let blocks = loaded.blocks;
    // The first pass compares the loaded blocks untouched; the edit comes after the comparison, so
    // 24 edits are checked.
    for (let step = 0; step < 25; step += 1) {
      const document = { ...loaded, blocks };
      expect(editorBlocksToDocument(memory, document, mode), `edit ${step}`).toBe(
        editorBlocksToDocument(kit, document, mode),
      );
      blocks = edited(blocks, pick, step);
    }
  });

  it('exports only the runs that changed', () => {
    const exported: number[] = [];
    const counting: MarkdownKit = {
      tryParseMarkdownToBlocks: (markdown) => kit.tryParseMarkdownToBlocks(markdown),
      blocksToMarkdownLossy: (blocks) => {
        exported.push(blocks.length);
        return kit.blocksToMarkdownLossy(blocks);
      },
    };
    const memory = blockMarkdownMemory(counting);
    const blocks = Array.from({ length: 50 }, (_, index) =>
      block('paragraph', `${index}번째 문단.`, { id: `b${index}` }),
    );
    memory.blocksToMarkdownLossy(blocks as never[]);
    // Emptied in place, because the counting kit pushes to this same array; the first export of
    // all blocks must not count.
    exported.length = 0;
    // The other 49 blocks stay the same objects, so the memory can find them by record.
    const changed = blocks.map((each, index) => (index === 20 ? { ...each, content: text('고친 문단.') } : each));
    // The expected text comes from the plain kit, so that call is not counted.
    expect(memory.blocksToMarkdownLossy(changed as never[])).toBe(kit.blocksToMarkdownLossy(changed as never[]));
    // The changed paragraph between its two edge paragraphs.
    expect(exported).toEqual([3]);
  });
});
