// Stepping from recent-edit mark to mark and placing the popover beside one.

import type { Node as DocumentNode } from '@tiptap/pm/model';
import { Selection } from '@tiptap/pm/state';
import type { RecentEditSummary } from '../../workspace/history/recentEditsPlugin';

export type RecentEditTarget =
  | ({ kind: 'changed' } & RecentEditSummary['changed'][number])
  | { kind: 'deletion'; order: number; pos: number; text: string };

export interface RecentEditJump {
  target: RecentEditTarget;
  head: number;
}

export const popoverWidth = 320;
const gap = 8;

export const sameTarget = (a: RecentEditTarget, b: RecentEditTarget) =>
  a.kind === 'changed' ? b.kind === 'changed' && a.index === b.index : b.kind === 'deletion' && a.order === b.order;

const positionOf = (target: RecentEditTarget) => (target.kind === 'changed' ? target.from : target.pos);

/** The marks in document order; a deletion comes before a changed paragraph at the same place. */
export function recentEditTargets(summary: RecentEditSummary): RecentEditTarget[] {
  const targets: RecentEditTarget[] = [
    ...summary.deletions.map((deletion, order) => ({ kind: 'deletion' as const, order, ...deletion })),
    ...summary.changed.map((entry) => ({ kind: 'changed' as const, ...entry })),
  ];
  return targets.sort((a, b) => positionOf(a) - positionOf(b));
}

/** The caret for a mark: the start of its paragraph, or the end of the last text for a deletion at the end. */
export function recentEditCursor(doc: DocumentNode, target: RecentEditTarget): number {
  const p = positionOf(target);
  const size = doc.content.size;
  const node = p <= size ? doc.nodeAt(p) : null;
  if (target.kind === 'changed' || (node && node.type.name !== 'blockGroup')) {
    return Selection.findFrom(doc.resolve(Math.min(p + 1, size)), 1, true)?.head ?? Math.min(p + 1, size);
  }
  return Selection.findFrom(doc.resolve(Math.max(p - 1, 0)), -1, true)?.head ?? Math.max(p - 1, 0);
}

/**
 * The mark to visit: the one after (or before) the last jump while the caret stays where it left,
 * else the first mark after (or the last before) the caret's paragraph, wrapping at both ends.
 */
export function nextRecentEdit(
  targets: readonly RecentEditTarget[],
  last: RecentEditJump | undefined,
  caret: { head: number; start: number; end: number },
  direction: 1 | -1,
): RecentEditTarget | undefined {
  if (targets.length === 0) return undefined;
  const at = last && last.head === caret.head ? targets.findIndex((target) => sameTarget(target, last.target)) : -1;
  if (at >= 0) return targets[(at + direction + targets.length) % targets.length];
  if (direction === 1) return targets.find((target) => positionOf(target) >= caret.end) ?? targets[0];
  const before = targets.filter((target) => (target.kind === 'deletion' ? target.pos <= caret.start : target.from < caret.start));
  return before.at(-1) ?? targets.at(-1);
}

/** Where the popover stands beside its mark, in window coordinates. */
export function placeBeside(
  anchor: Pick<DOMRect, 'left' | 'right' | 'top'>,
  viewport: { width: number; height: number } = { width: window.innerWidth, height: window.innerHeight },
): { left: number; top: number; width: number; maxHeight: number } {
  const width = Math.min(popoverWidth, viewport.width - 2 * gap);
  const leftOf = anchor.left - width - gap;
  const left = Math.min(Math.max(leftOf >= gap ? leftOf : anchor.right + gap, gap), viewport.width - width - gap);
  const top = Math.min(Math.max(anchor.top, gap), viewport.height - 160);
  return { left: Math.max(left, gap), top, width, maxHeight: Math.max(120, viewport.height - top - gap) };
}
