// The tree's views (manuscript, story material, all) and its name filter, over the work's entries.

export { chaptersFolderFor, inManuscriptArea } from '../../vault/document/documentClasses';
export { filterEntries } from './treeRows';
import type { VaultEntry } from '../../vault/tree/vaultEntry';

export type TreeView = 'manuscript' | 'setting' | 'all';

/**
 * Callers test top-level entries with this, so a folder of the same name deeper down does not
 * count.
 */
const isChaptersFolder = (entry: VaultEntry, folder: string) => entry.type === 'directory' && entry.name === folder;

export function availableViews(entries: readonly VaultEntry[], folder: string): TreeView[] {
  const chapters = entries.some((entry) => isChaptersFolder(entry, folder));
  // With the chapters folder as the sole entry, 'setting' would be an empty list.
  return chapters && entries.length > 1 ? ['manuscript', 'setting', 'all'] : ['all'];
}

export function entriesForView(entries: readonly VaultEntry[], view: TreeView, folder: string): VaultEntry[] {
  if (view === 'manuscript') return entries.find((entry) => isChaptersFolder(entry, folder))?.children ?? [];
  if (view === 'setting') return entries.filter((entry) => !isChaptersFolder(entry, folder));
  // The array is new but the entries are shared; 'manuscript' hands out the folder's own children
  // array.
  return [...entries];
}

export function viewOf(path: string, entries: readonly VaultEntry[], folder: string): TreeView {
  // Keeps a path from getting a view that availableViews does not offer.
  if (availableViews(entries, folder).length === 1) return 'all';
  return path.split('/')[0] === folder ? 'manuscript' : 'setting';
}
