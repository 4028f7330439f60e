// The per-work desk a window brings back (tabs, quick list, folds, split, plot tabs, home), read strictly,
// and the quick list of pinned and recent documents.

import type { TreeView } from '../../ui/entries/treeViews';
import type { DocumentKey } from '../../vault/tree/documentKey';
import { isPlainRecord } from '../../vault/tree/plainRecords';
import type { WorkspaceTab } from '../../vault/tree/tabWorkspace';
import { isFolderPath, isRestorableDocumentPath } from './restorablePaths';
import { isPlotTabView, parseSplitView, type PlotView, type SplitView } from './splitView';
import {
  characterChatTabSessionId,
  memoBoardTabPath,
  persistedCharacterChatTab,
  persistedShareFeedbackTab,
  shareFeedbackIdOfKey,
} from './tabKeys';

export type { TreeView } from '../../ui/entries/treeViews';

export interface NavigationMemory {
  pinned: readonly string[];
  recent: readonly string[];
}

export interface PersistedWorkspace {
  schemaVersion: 1;
  recentVaultId: string;
  /** Document and memo-board paths, or the keys of saved character chats and share feedback, in tab order. */
  documentPaths: string[];
  activeDocumentPath?: string;
  navigation: NavigationMemory;
  view?: TreeView;
  quickListCollapsed: boolean;
  homeOpen: boolean;
  expanded?: string[];
  split?: SplitView;
  plotTabs?: PlotView[];
  activePlotTab?: PlotView;
  /** The 작품 구조 tab: open behind the others, or in front. */
  storyPage?: StoryPageTab;
}

export type StoryPageTab = 'open' | 'front';

export const PIN_LIMIT = 20;
const RECENT_LIMIT = 8;
const TAB_LIMIT = 20;
const EXPANDED_LIMIT = 500;

export const emptyNavigation: NavigationMemory = { pinned: [], recent: [] };

export const workspaceStorageKey = (vaultId: string) => `mirravox:workspace:${vaultId}`;
export const legacyWorkspaceStorageKey = 'mirravox:last-workspace';

function pageStorage(): Pick<Storage, 'getItem'> {
  return window.localStorage;
}

const isTreeView = (value: unknown): value is TreeView =>
  value === 'manuscript' || value === 'setting' || value === 'all';

function isRestorableTabEntry(value: unknown): value is string {
  return (
    isRestorableDocumentPath(value) ||
    (typeof value === 'string' &&
      (characterChatTabSessionId(value) !== undefined || shareFeedbackIdOfKey(value) !== undefined))
  );
}

/** The window state stored for a work; absent when nothing usable is stored. Never throws. */
export function loadPersistedWorkspace(
  vaultId?: string,
  storage: () => Pick<Storage, 'getItem'> = pageStorage,
): PersistedWorkspace | undefined {
  try {
    const store = storage();
    const text =
      (vaultId === undefined ? null : store.getItem(workspaceStorageKey(vaultId))) ??
      store.getItem(legacyWorkspaceStorageKey);
    return text === null ? undefined : parsePersistedWorkspace(JSON.parse(text), vaultId);
  } catch {
    return undefined;
  }
}

function parsePersistedWorkspace(value: unknown, vaultId: string | undefined): PersistedWorkspace | undefined {
  if (!isPlainRecord(value) || value.schemaVersion !== 1) return undefined;
  const { recentVaultId, documentPaths } = value;
  if (typeof recentVaultId !== 'string' || !Array.isArray(documentPaths)) return undefined;
  // A legacy record of another work is never used for this one.
  if (vaultId !== undefined && recentVaultId !== vaultId) return undefined;
  const paths = documentPaths.filter(isRestorableTabEntry).slice(0, TAB_LIMIT);
  const plotTabs = Array.isArray(value.plotTabs) ? [...new Set(value.plotTabs.filter(isPlotTabView))] : [];
  const split = parseSplitView(value.split);
  const record: PersistedWorkspace = {
    schemaVersion: 1,
    recentVaultId,
    documentPaths: paths,
    navigation: parseNavigation(value.navigation),
    quickListCollapsed: value.quickListCollapsed === true,
    homeOpen: value.homeOpen === true,
  };
  if (typeof value.activeDocumentPath === 'string' && paths.includes(value.activeDocumentPath)) {
    record.activeDocumentPath = value.activeDocumentPath;
  }
  if (isTreeView(value.view)) record.view = value.view;
  if (Array.isArray(value.expanded)) record.expanded = value.expanded.filter(isFolderPath).slice(0, EXPANDED_LIMIT);
  if (split) record.split = split;
  if (plotTabs.length > 0) record.plotTabs = plotTabs;
  if (isPlotTabView(value.activePlotTab) && plotTabs.includes(value.activePlotTab)) {
    record.activePlotTab = value.activePlotTab;
  }
  if (value.storyPage === 'open' || value.storyPage === 'front') record.storyPage = value.storyPage;
  return record;
}

/** What the tabs store: documents and memo boards by path, saved chats and feedback by key. */
export function persistedTabPaths(
  tabs: readonly WorkspaceTab[],
  vaultId: string,
  documentPathOf: (key: DocumentKey | string) => string | undefined,
): string[] {
  return tabs.flatMap((tab) => {
    const entry =
      documentPathOf(tab.resourceKey) ??
      memoBoardTabPath(tab, vaultId) ??
      persistedCharacterChatTab(tab) ??
      persistedShareFeedbackTab(tab);
    return entry === undefined ? [] : [entry];
  });
}

export function parseNavigation(value: unknown): NavigationMemory {
  if (!isPlainRecord(value) || !Array.isArray(value.pinned) || !Array.isArray(value.recent)) return emptyNavigation;
  const texts = (list: unknown[]) => list.filter((item): item is string => typeof item === 'string');
  return { pinned: texts(value.pinned), recent: texts(value.recent) };
}

/** Puts the path first among the recent; the same memory when it already stands first. */
export function recordRecent(memory: NavigationMemory, path: string, maximum = RECENT_LIMIT): NavigationMemory {
  if (memory.recent[0] === path && memory.recent.length <= maximum) return memory;
  const recent = [path, ...memory.recent.filter((item) => item !== path)].slice(0, maximum);
  return { ...memory, recent };
}

export function togglePin(memory: NavigationMemory, path: string): NavigationMemory {
  if (memory.pinned.includes(path)) return { ...memory, pinned: memory.pinned.filter((item) => item !== path) };
  if (memory.pinned.length >= PIN_LIMIT) return memory;
  return { ...memory, pinned: [...memory.pinned, path] };
}

const isAtOrUnder = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

/** Carries both lists along a rename or move; a path that lands on one already listed is kept once. */
export function remapNavigation(memory: NavigationMemory, from: string, to: string): NavigationMemory {
  const remap = (list: readonly string[]) => [
    ...new Set(list.map((path) => (isAtOrUnder(path, from) ? to + path.slice(from.length) : path))),
  ];
  return { pinned: remap(memory.pinned), recent: remap(memory.recent) };
}

/** Forgets a removed document or folder with everything below it. */
export function dropNavigation(memory: NavigationMemory, path: string): NavigationMemory {
  const drop = (list: readonly string[]) => list.filter((item) => !isAtOrUnder(item, path));
  return { pinned: drop(memory.pinned), recent: drop(memory.recent) };
}

/** Keeps only paths that still exist; the same memory when nothing went. */
export function pruneNavigation(memory: NavigationMemory, existing: ReadonlySet<string>): NavigationMemory {
  const pinned = memory.pinned.filter((path) => existing.has(path));
  const recent = memory.recent.filter((path) => existing.has(path));
  if (pinned.length === memory.pinned.length && recent.length === memory.recent.length) return memory;
  return { pinned, recent };
}
