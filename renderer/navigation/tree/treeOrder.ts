// The tree's rules for moving by hand: what may be reordered, where a dragged row may land.

import { parentPathOf, siblingEntries } from '../../ui/entries/treeRows';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { dropIntent } from '../../workspace/entries/treeMoves';
import type { DropPosition, StepDirection, VaultTreeProps } from './treeProps';
import { isVirtual } from './treeView';

type OrderProps = Pick<
  VaultTreeProps,
  'listOrder' | 'reorderable' | 'sortGroupOf' | 'allEntries' | 'entries' | 'canMoveToFolder' | 'canReceive'
>;

export function isReorderable(entry: VaultEntry, props: OrderProps): boolean {
  if (isVirtual(entry)) return false;
  if (props.listOrder) return entry.shelved !== true && props.listOrder.movable(entry);
  return (
    entry.shelved !== true &&
    entry.hidden !== true &&
    entry.published !== true &&
    entry.protected !== true &&
    props.reorderable?.(entry) === true
  );
}

/** Others may land before or after it; a protected entry is one although it cannot move itself. */
export function isDropTarget(entry: VaultEntry, props: OrderProps): boolean {
  if (isVirtual(entry)) return false;
  if (props.listOrder) return entry.type === 'file' && entry.shelved !== true;
  return (
    entry.shelved !== true && entry.hidden !== true && entry.published !== true && props.reorderable?.(entry) === true
  );
}

export function sameGroup(entry: VaultEntry, other: VaultEntry | undefined, props: OrderProps): boolean {
  return other !== undefined && props.sortGroupOf?.(entry) === props.sortGroupOf?.(other);
}

/** Whether a one-step move is possible: a neighbour in the same group on that side of the folder. */
export function canMove(entry: VaultEntry, direction: StepDirection, props: OrderProps): boolean {
  if (props.listOrder) return props.listOrder.canStep(entry, direction);
  const siblings = siblingEntries(props.allEntries ?? props.entries, parentPathOf(entry.relativePath));
  const at = siblings.findIndex((item) => item.name === entry.name);
  if (at < 0) return false;
  return sameGroup(entry, siblings[direction === 'up' ? at - 1 : at + 1], props);
}

/** The place a dragged entry takes on a target row, or nothing where it may not land. */
export function dropPosition(
  dragged: VaultEntry | undefined,
  target: VaultEntry,
  offset: number,
  height: number,
  props: OrderProps,
): DropPosition | undefined {
  if (!dragged || dragged.relativePath === target.relativePath || isVirtual(dragged) || isVirtual(target))
    return undefined;
  const samePlace =
    isDropTarget(target, props) &&
    isReorderable(dragged, props) &&
    (props.listOrder !== undefined ||
      (parentPathOf(dragged.relativePath) === parentPathOf(target.relativePath) && sameGroup(dragged, target, props)));
  const receives =
    target.type === 'directory' &&
    props.canMoveToFolder?.(dragged) === true &&
    props.canReceive?.(dragged, target) === true;
  return dropIntent(
    { isFolder: target.type === 'directory', canReceive: receives, sameParent: samePlace },
    offset,
    height,
  );
}

/** A row may be dragged when it could land somewhere: reordered or moved into a folder. */
export function canDrag(entry: VaultEntry, props: OrderProps & Pick<VaultTreeProps, 'readOnly'>): boolean {
  return (
    props.readOnly !== true &&
    !isVirtual(entry) &&
    (isReorderable(entry, props) || props.canMoveToFolder?.(entry) === true)
  );
}

/** Menu x and y at first: kept where a menu of the usual size fits. */
export function menuAnchor(x: number, y: number, window: { width: number; height: number }) {
  const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));
  return { x: clamp(x, 8, window.width - 192), y: clamp(y, 8, window.height - 236) };
}

/** Once measured, the menu keeps 8 px from every window edge. */
export function menuPlace(
  anchor: { x: number; y: number },
  size: { width: number; height: number },
  window: { width: number; height: number },
) {
  return {
    left: Math.max(8, Math.min(anchor.x, window.width - size.width - 8)),
    top: Math.max(8, Math.min(anchor.y, window.height - size.height - 8)),
  };
}
