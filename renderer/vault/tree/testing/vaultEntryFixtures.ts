// Tree entries for tests, named by their path.
import type { VaultEntry } from '../vaultEntry';

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole path is the name.
 */
const nameOf = (relativePath: string) => relativePath.slice(relativePath.lastIndexOf('/') + 1);

/**
 * `extra` is spread last, so it can override even the derived name.
 */
export const fileEntry = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: nameOf(relativePath),
  relativePath,
  ...extra,
});

export const folderEntry = (relativePath: string, children: VaultEntry[]): VaultEntry => ({
  type: 'directory',
  name: nameOf(relativePath),
  relativePath,
  children,
});
