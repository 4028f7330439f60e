// Which vault entries may be moved or reordered by hand, where, and what a drop on a row means.

import { parentPathOf } from '../../ui/entries/treeRows';
import { inManuscriptArea, isShelvedPath } from '../../vault/document/documentClasses';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { isInFolder, withoutTrailingSlashes } from '../../vault/tree/vaultTree';

export type DropIntent = 'into' | 'before' | 'after';

/**
 * A drop on a row, by the pointer's offset below its top: "into" over the middle half of a folder
 * that receives; beside it only within the same parent.
 */
export function dropIntent(
  target: { isFolder: boolean; canReceive: boolean; sameParent: boolean },
  offset: number,
  height: number,
): DropIntent | undefined {
  if (target.isFolder && target.canReceive && offset > height / 4 && offset < (height * 3) / 4) return 'into';
  if (!target.sameParent) return undefined;
  return offset < height / 2 ? 'before' : 'after';
}

/** A plain file outside the chapters folder that nothing pins in place. */
export function canMoveEntry(entry: VaultEntry, chaptersFolder: string | undefined): boolean {
  return (
    entry.type === 'file' &&
    entry.displayOnly !== true &&
    entry.protected !== true &&
    entry.published !== true &&
    entry.hidden !== true &&
    entry.shelved !== true &&
    !inManuscriptArea(entry.relativePath, chaptersFolder)
  );
}

/**
 * The folders an entry may be moved into ("" for the top level): the folders one creates in,
 * never a dot, shelf or shelved folder nor anything inside one, leaving out the entry's own folder
 * and the chapters folder with all it holds.
 */
export function moveTargetFolders(
  entries: readonly VaultEntry[],
  entry: VaultEntry,
  chaptersFolder: string | undefined,
): string[] {
  const targets = [''];
  const walk = (list: readonly VaultEntry[]) => {
    for (const item of list) {
      if (item.type !== 'directory' || item.displayOnly === true) continue;
      if (item.name.startsWith('.') || item.shelved === true || isShelvedPath(`${item.relativePath}/x`)) continue;
      targets.push(item.relativePath);
      walk(item.children ?? []);
    }
  };
  walk(entries);
  const own = parentPathOf(entry.relativePath);
  return targets.filter((path) => path !== own && !inManuscriptArea(path, chaptersFolder));
}

export interface ReorderRules {
  chaptersFolder?: string;
  draftFolder?: string;
  numberingOn: boolean;
}

/**
 * Reordering by hand: never on the shelf; anywhere outside the chapters folder; inside it only among
 * the drafts, and only while episode numbers do not decide their order.
 */
export function treeEntryReorderable(entry: VaultEntry, rules: ReorderRules): boolean {
  if (entry.shelved === true) return false;
  if (!inManuscriptArea(entry.relativePath, rules.chaptersFolder)) return true;
  const draft = withoutTrailingSlashes(rules.draftFolder ?? '');
  return !rules.numberingOn && draft !== '' && isInFolder(entry.relativePath, draft);
}
