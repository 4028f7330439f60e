import type { Node as ProseMirrorNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';

/**
 * The stretches of the new document a transaction replaced, widened by one position on each side
 * so that a deletion touches the nodes it joined; undefined when a step moved no range (a change of
 * attributes, say), and a plugin then looks at the whole document again.
 */
export function changedRanges(tr: Transaction): [number, number][] | undefined {
  const ranges: [number, number][] = [];
  const size = tr.doc.content.size;
  let blind = false;
  tr.mapping.maps.forEach((map, index) => {
    const later = tr.mapping.slice(index + 1);
    let moved = false;
    map.forEach((_oldStart, _oldEnd, newStart, newEnd) => {
      moved = true;
      ranges.push([Math.max(0, later.map(newStart, -1) - 1), Math.min(size, later.map(newEnd, 1) + 1)]);
    });
    if (!moved) blind = true;
  });
  return blind ? undefined : ranges;
}

/**
 * Recomputes what a plugin keeps per textblock only for the blocks of `kind` a transaction touched:
 * `visit` runs on each such block of the new document, and `drop(from, to)` first clears the old
 * values of the block at `from`. Answers false when the whole document has to be read again.
 */
export function touchedTextblocks(
  tr: Transaction,
  kind: (node: ProseMirrorNode) => boolean,
  visit: (node: ProseMirrorNode, pos: number) => void,
): boolean {
  const ranges = changedRanges(tr);
  if (!ranges) return false;
  const seen = new Set<number>();
  for (const [from, to] of ranges)
    tr.doc.nodesBetween(from, to, (node, pos) => {
      if (!kind(node)) return true;
      if (!seen.has(pos)) {
        seen.add(pos);
        visit(node, pos);
      }
      return false;
    });
  return true;
}
