// The sidebar navigator's pure rules: view labels, the research folder and its genre reference rows,
// the expansion the tree shows, and the sidebar commands.

import { commonText } from '../../text/commonText';
import type { UiLocale } from '../../text/uiLocale';
import type { TreeView } from '../../ui/entries/treeViews';
import { genreReferencePrefix as referencePrefix } from '../../vault/document/documentClasses';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { sidebarText } from './sidebarText';

export type ViewLabels = Record<TreeView, string>;
export const defaultViewLabels: ViewLabels = { manuscript: '원고', setting: '설정', all: '전체' };

export function localizedViewLabels(locale: UiLocale, labels: ViewLabels = defaultViewLabels): ViewLabels {
  const views = sidebarText[locale].views;
  const words: Record<string, string> = {
    원고: views.manuscript,
    글: views.nonfictionManuscript,
    설정: views.setting,
    자료: views.nonfictionSetting,
    전체: commonText[locale].all,
  };
  const localized = (label: string) => words[label] ?? label;
  return { manuscript: localized(labels.manuscript), setting: localized(labels.setting), all: localized(labels.all) };
}

export interface GenreReference {
  title: string;
  relativePath: string;
}

/** The genre references as display rows inside the research folder, or in a display-only folder of that name. */
export function withGenreReferenceEntries(
  entries: readonly VaultEntry[],
  references: readonly GenreReference[],
  researchFolder: string,
): VaultEntry[] {
  if (references.length === 0) return [...entries];
  const rows: VaultEntry[] = references.map((reference) => ({
    type: 'file',
    name: `${reference.title}.md`,
    relativePath: reference.relativePath,
  }));
  const at = entries.findIndex((entry) => entry.type === 'directory' && entry.relativePath === researchFolder);
  if (at >= 0) {
    const folder = entries[at]!;
    return entries.map((entry, index) =>
      index === at ? { ...folder, children: [...(folder.children ?? []), ...rows] } : entry,
    );
  }
  const name = researchFolder.split('/').pop() ?? researchFolder;
  const folder: VaultEntry = {
    type: 'directory',
    name,
    relativePath: researchFolder,
    children: rows,
    displayOnly: true,
  };
  return [...entries, folder];
}

export const isDisplayOnly = (entry: VaultEntry) => entry.displayOnly === true;

/** Every folder path of a tree, each before its contents. */
export function folderPaths(entries: readonly VaultEntry[]): string[] {
  return entries.flatMap((entry) =>
    entry.type === 'directory' ? [entry.relativePath, ...folderPaths(entry.children ?? [])] : [],
  );
}

/** Every path of a tree, at any depth. */
export function shownPaths(entries: readonly VaultEntry[]): Set<string> {
  const paths = new Set<string>();
  const walk = (list: readonly VaultEntry[]) => {
    for (const entry of list) {
      paths.add(entry.relativePath);
      if (entry.children) walk(entry.children);
    }
  };
  walk(entries);
  return paths;
}

/** The saved expansion, or until the author changes it, the default with every display-only folder open. */
export function savedExpansion(
  expandedPaths: ReadonlySet<string> | undefined,
  defaultExpanded: readonly string[] | undefined,
  viewEntries: readonly VaultEntry[],
): ReadonlySet<string> {
  if (expandedPaths) return expandedPaths;
  const base =
    defaultExpanded ?? viewEntries.filter((entry) => entry.type === 'directory').map((entry) => entry.relativePath);
  return new Set([...base, ...viewEntries.filter(isDisplayOnly).map((entry) => entry.relativePath)]);
}

/** The folders to open so a path shows: the research folder for a genre reference, else every ancestor. */
export function ancestorsToReveal(
  path: string,
  researchFolder: string,
  genreReferencePrefix: string = referencePrefix,
): string[] {
  if (path.startsWith(genreReferencePrefix)) return [researchFolder];
  const segments = path.split('/');
  return segments.slice(0, -1).map((_, index) => segments.slice(0, index + 1).join('/'));
}

export type SidebarCommandId = 'search-work' | 'search-toggle' | 'tree-collapse-all' | 'tree-filter' | 'tree-reveal';

export interface SidebarCommand {
  id: string;
  seq: number;
}

/** A new command record one above the pending one, so the same command given twice is seen twice. */
export function nextSidebarCommand(pending: SidebarCommand | undefined, id: SidebarCommandId): SidebarCommand {
  return { id, seq: (pending?.seq ?? 0) + 1 };
}

export type SidebarMode = 'tree' | 'search';

/** What a command does: the mode it leaves the navigator in and what it asks for. */
export function commandEffect(
  id: string,
  mode: SidebarMode,
): { mode: SidebarMode; focus?: 'filter' | 'search'; collapse?: boolean; reveal?: boolean } {
  switch (id) {
    case 'search-work':
      return { mode: 'search', focus: 'search' };
    case 'search-toggle':
      return mode === 'search' ? { mode: 'tree' } : { mode: 'search', focus: 'search' };
    case 'tree-collapse-all':
      return { mode, collapse: true };
    case 'tree-filter':
      return { mode: 'tree', focus: 'filter' };
    default:
      return { mode: 'tree', reveal: true };
  }
}
