// A text changed outside the editor (an applied proposal, a restored version, another program's
// append) reaches the blocks as the few steps that change what changed: every other block, the
// caret's paragraph and the spaces the writer just typed at its end stay as they are, and the
// change is one step the writer can undo.

import { blockToNode, type BlockNoteEditor } from '@blocknote/core';
import type { Node as ProseMirrorNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import type { EditorBlock } from './editorBlocks';

const shapeOf = (block: EditorBlock) => JSON.stringify(block, (key, value: unknown) => (key === 'id' ? undefined : value));

/** Positions of the top-level blocks in the document, with the end of their group last. */
function blockPositions(group: ProseMirrorNode): number[] {
  const positions: number[] = [];
  let at = 1;
  group.forEach((child) => {
    positions.push(at);
    at += child.nodeSize;
  });
  positions.push(at);
  return positions;
}

/**
 * One block changed in place: only the letters between the first and the last difference of its
 * old and new text are replaced, so what the editor holds beyond them (a space typed at its end,
 * which the stored text drops) stays. A block of another shape is replaced whole.
 */
function editBlock(tr: Transaction, at: number, current: ProseMirrorNode, old: ProseMirrorNode, next: ProseMirrorNode): void {
  const [now, was, will] = [current.firstChild, old.firstChild, next.firstChild];
  // Blocks with blocks inside them are replaced whole.
  const alone = [current, old, next].every((block) => block.childCount === 1);
  const inPlace = alone && now && was && will && now.inlineContent && now.sameMarkup(was) && was.sameMarkup(will);
  if (!inPlace) {
    tr.replaceWith(at, at + current.nodeSize, next);
    return;
  }
  const start = was.content.findDiffStart(will.content);
  if (start === null) return;
  const end = was.content.findDiffEnd(will.content);
  if (!end) return;
  let { a: oldEnd, b: newEnd } = end;
  const overlap = start - Math.min(oldEnd, newEnd);
  if (overlap > 0) {
    oldEnd += overlap;
    newEnd += overlap;
  }
  // The editor's block must read as the old text up to the change's end.
  const differs = now.content.findDiffStart(was.content);
  if (differs !== null && differs < oldEnd) {
    tr.replaceWith(at, at + current.nodeSize, next);
    return;
  }
  const inner = at + 2;
  tr.replace(inner + start, inner + oldEnd, will.slice(start, newEnd));
}

/**
 * Steps on `tr` that bring the editor's blocks, which stand for the blocks `before` was read as,
 * to stand for `after`. False when the editor's blocks do not line up with `before` (then nothing
 * was changed and the caller replaces them all).
 */
export function editTowards(kit: BlockNoteEditor, tr: Transaction, before: readonly EditorBlock[], after: readonly EditorBlock[]): boolean {
  const group = tr.doc.firstChild;
  if (!group || group.childCount !== before.length || after.length === 0) return false;
  let start = 0;
  while (start < before.length && start < after.length && shapeOf(before[start]!) === shapeOf(after[start]!)) start += 1;
  let oldEnd = before.length;
  let newEnd = after.length;
  while (oldEnd > start && newEnd > start && shapeOf(before[oldEnd - 1]!) === shapeOf(after[newEnd - 1]!)) {
    oldEnd -= 1;
    newEnd -= 1;
  }
  if (start === oldEnd && start === newEnd) return true;
  const schema = tr.doc.type.schema;
  const toNode = (block: EditorBlock) => blockToNode(block as never, schema, kit.schema.styleSchema);
  const positions = blockPositions(group);
  if (oldEnd - start === newEnd - start) {
    // From the last, so the positions of the blocks before stay good.
    for (let index = oldEnd - 1; index >= start; index -= 1)
      editBlock(tr, positions[index]!, group.child(index), toNode(before[index]!), toNode(after[index]!));
    return true;
  }
  tr.replaceWith(positions[start]!, positions[oldEnd]!, after.slice(start, newEnd).map(toNode));
  return true;
}
