import { keptByRecord } from './keptByRecord';
import type { VaultEntry } from './vaultShapes';

export type { VaultEntry } from './vaultShapes';

const noFiles: readonly VaultEntry[] = [];

function walkFiles(entries: readonly VaultEntry[]): readonly VaultEntry[] {
  const files: VaultEntry[] = [];
  const walk = (list: readonly VaultEntry[]) => {
    for (const entry of list) {
      if (entry.type === 'directory') walk(entry.children ?? []);
      else files.push(entry);
    }
  };
  walk(entries);
  return files;
}

// Trees are replaced, never changed in place, and many readers walk the same one on each draw.
const keptFiles = keptByRecord(walkFiles);

/** Every file of a tree, depth first in list order; directories only contribute their children. */
export function treeFiles(entries: readonly VaultEntry[] | undefined): readonly VaultEntry[] {
  return entries ? keptFiles(entries) : noFiles;
}
