// The tree's views (manuscript, story material, all) and its name filter, over the work's entries.

export { chaptersFolderFor } from '../vault/documentClasses';
import type { VaultEntry } from '../vault/vaultEntry';
import { matchesName } from './treeRows';

export type TreeView = 'manuscript' | 'setting' | 'all';

/**
 * A plain file with the folder's name does not count.
 */
const isChaptersFolder = (entry: VaultEntry, folder: string) => entry.type === 'directory' && entry.name === folder;

/**
 * The split is offered only if both halves have content: a chapters folder alone gives just 'all',
 * and one more entry beside it gives all three views.
 */
export function availableViews(entries: readonly VaultEntry[], folder: string): TreeView[] {
  const chapters = entries.some((entry) => isChaptersFolder(entry, folder));
  return chapters && entries.length > 1 ? ['manuscript', 'setting', 'all'] : ['all'];
}

export function entriesForView(entries: readonly VaultEntry[], view: TreeView, folder: string): VaultEntry[] {
  // The folder itself is left out and its children become the top level; a missing folder gives an
  // empty list.
  if (view === 'manuscript') return entries.find((entry) => isChaptersFolder(entry, folder))?.children ?? [];
  if (view === 'setting') return entries.filter((entry) => !isChaptersFolder(entry, folder));
  return [...entries];
}

export function viewOf(path: string, entries: readonly VaultEntry[], folder: string): TreeView {
  if (availableViews(entries, folder).length === 1) return 'all';
  // Only the first segment decides, so with the folder 'text', 'text/a/b.md' is manuscript and
  // 'notes/text/b.md' is setting.
  return path.split('/')[0] === folder ? 'manuscript' : 'setting';
}

/** Files that match stay; a folder that matches stays whole; another stays with what of it matches. */
export function filterEntries(entries: readonly VaultEntry[], query: string): VaultEntry[] {
  if (query === '') return [...entries];
  return entries.flatMap((entry): VaultEntry[] => {
    if (matchesName(entry.name, query)) return [entry];
    if (entry.type !== 'directory') return [];
    const children = filterEntries(entry.children ?? [], query);
    // A copy carries the narrowed children, so the entries passed in stay unchanged.
    return children.length > 0 ? [{ ...entry, children }] : [];
  });
}
