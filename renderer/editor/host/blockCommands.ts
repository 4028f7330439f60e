// The block commands of the toolbar and the slash menu, each one change of the kit editor.

import type { Block, BlockNoteEditor, PartialBlock } from '@blocknote/core';

type Kit = BlockNoteEditor;

/** The joined text items of a block. */
export function inlineText(block: Block): string {
  return Array.isArray(block.content) ? block.content.map((item) => ('text' in item ? item.text : '')).join('') : '';
}

/** The top-level block that holds the caret. */
export function topLevelBlock(kit: Kit): Block {
  let block: Block = kit.getTextCursorPosition().block;
  for (let parent = kit.getParentBlock(block); parent; parent = kit.getParentBlock(parent)) block = parent as Block;
  return block;
}

/** Puts a new block at the caret: in place of an empty paragraph, else right after the caret's top-level block. */
export function placeBlock(kit: Kit, block: PartialBlock): Block {
  const target = topLevelBlock(kit);
  const empty = target.type === 'paragraph' && Array.isArray(target.content) && target.content.length === 0 && target.children.length === 0;
  const [placed] = empty ? kit.replaceBlocks([target], [block]).insertedBlocks : kit.insertBlocks([block], target, 'after');
  if (!placed) throw new Error('the editor placed no block');
  return placed as Block;
}

export function insertSceneBreak(kit: Kit): void {
  kit.transact(() => {
    const divider = placeBlock(kit, { type: 'divider' });
    const next = kit.getNextBlock(divider);
    const target = next && Array.isArray(next.content) ? next : kit.insertBlocks([{ type: 'paragraph' }], divider, 'after')[0];
    if (target) kit.setTextCursorPosition(target, 'start');
  });
}

export function insertMemo(kit: Kit): void {
  kit.transact(() => {
    const memo = placeBlock(kit, { type: 'quote', content: '메모: ' });
    kit.setTextCursorPosition(memo, 'end');
  });
}

// Blocks whose end is a place to go on writing from; after any other the body goes on in a new paragraph.
const writableEnds = new Set(['paragraph', 'bulletListItem', 'numberedListItem', 'checkListItem', 'quote']);

/** Puts the caret at the end of the body: in its last block, or in an empty paragraph after a last heading, image or table. */
export function caretAtBodyEnd(kit: Kit): void {
  const last = kit.document.at(-1);
  if (!last) return;
  let deepest: Block = last;
  while (deepest.children.length > 0) deepest = deepest.children.at(-1) as Block;
  kit.transact((tr) => {
    tr.setMeta('addToHistory', false);
    const target =
      writableEnds.has(deepest.type) && Array.isArray(deepest.content)
        ? deepest
        : kit.insertBlocks([{ type: 'paragraph' }], last, 'after')[0];
    if (target) kit.setTextCursorPosition(target, 'end');
  });
}

/** The level-3 heading at or before the caret's top-level block, with the blocks up to the next heading. */
export function recordAtCursor(kit: Kit): { heading: Block; blocks: Block[] } | undefined {
  const blocks = kit.document;
  const at = blocks.findIndex((block) => block.id === topLevelBlock(kit).id);
  let start = at;
  while (start >= 0 && blocks[start]?.type !== 'heading') start -= 1;
  const heading = blocks[start];
  if (start < 0 || !heading || (heading.props as { level?: number }).level !== 3) return undefined;
  let end = start + 1;
  while (end < blocks.length && blocks[end]?.type !== 'heading') end += 1;
  return { heading, blocks: blocks.slice(start + 1, end) };
}

/** Adds an empty record with the fields of the record at the caret right below it; false without one. */
export function addRecord(kit: Kit): boolean {
  const record = recordAtCursor(kit);
  if (!record) return false;
  const title = inlineText(record.heading).trim();
  const labels = record.blocks
    .filter((block) => block.type === 'bulletListItem')
    .flatMap((block) => /^([^:：]+[:：])/.exec(inlineText(block))?.[1] ?? []);
  kit.transact(() => {
    const after = record.blocks.at(-1) ?? record.heading;
    const heading: PartialBlock = {
      type: 'heading',
      props: { level: 3 },
      content: title.startsWith('(') && title.endsWith(')') ? title : '(새 항목)',
    };
    const fields: PartialBlock[] = labels.map((label) => ({ type: 'bulletListItem', content: label }));
    const [placed] = kit.insertBlocks([heading, ...fields], after, 'after');
    if (placed) kit.setTextCursorPosition(placed, 'end');
  });
  return true;
}
