// Vault paths as the readers compare them, and walks over the vault tree.

import { keptByRecord, keptByText } from './keptByRecord';
import type { VaultEntry } from './vaultShapes';

/** A path with its backslashes written as slashes. */
export const withSlashes = (path: string) => path.replace(/\\/g, '/');

/** The last segment of a slash-separated path. */
export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Whether a path lies below a folder written without a trailing slash. */
export const isInFolder = (path: string, folder: string) => path.startsWith(`${folder}/`);

/** A folder as paths are compared against it. */
export function withoutTrailingSlashes(folder: string): string {
  return folder.replace(/\/+$/, '');
}

/** A folder path as folders are compared across systems: slashes, no trailing ones, lower case. */
export const foldedPath = (path: string) => withoutTrailingSlashes(withSlashes(path)).toLowerCase();

/** A file or folder name as the author reads it: without a final ".md" (any letter case). */
export function displayName(name: string): string {
  return name.replace(/\.md$/i, '');
}

/** The last path segment without a final ".md" (any letter case). */
export function documentStem(relativePath: string): string {
  return displayName(relativePath.split(/[/\\]/).pop() ?? '');
}

/** Two paths name the same episode when their keys are equal. */
export const episodePathKey: (relativePath: string) => string = keptByText((relativePath) =>
  withSlashes(relativePath).toLocaleLowerCase(),
);

/** Two paths name the same file when their keys are equal: slashes, letter case and Unicode composition do not count. */
export const documentPathKey: (relativePath: string) => string = keptByText((relativePath) =>
  episodePathKey(relativePath.normalize('NFC')),
);

// Kept per tree: trees are replaced, never changed in place, and are walked on many draws.
const keptEntries = keptByRecord((entries: readonly VaultEntry[]): readonly VaultEntry[] => {
  const all: VaultEntry[] = [];
  const walk = (list: readonly VaultEntry[]) => {
    for (const entry of list) {
      all.push(entry);
      walk(entry.children ?? []);
    }
  };
  walk(entries);
  return all;
});

/** Every entry of the tree, each directly followed by all entries below it. */
export function allTreeEntries(entries: readonly VaultEntry[]): readonly VaultEntry[] {
  return keptEntries(entries);
}

export interface FlatDocument {
  name: string;
  relativePath: string;
}

/** Every Markdown file of the tree, flags ignored, depth first in list order. */
export function flattenDocuments(entries: readonly VaultEntry[]): FlatDocument[] {
  return allTreeEntries(entries)
    .filter((entry) => entry.type === 'file' && /\.md$/i.test(entry.name))
    .map((entry) => ({ name: entry.name.replace(/\.md$/i, ''), relativePath: entry.relativePath }));
}
