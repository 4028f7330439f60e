import type { VaultEntry } from './vaultShapes';

export type { VaultEntry } from './vaultShapes';

/** Every file of a tree, depth first in list order; directories only contribute their children. */
export function treeFiles(entries: readonly VaultEntry[] | undefined): VaultEntry[] {
  const files: VaultEntry[] = [];
  const walk = (list: readonly VaultEntry[]) => {
    for (const entry of list) {
      if (entry.type === 'directory') walk(entry.children ?? []);
      else files.push(entry);
    }
  };
  walk(entries ?? []);
  return files;
}
