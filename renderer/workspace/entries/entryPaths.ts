import { moveDocumentPositions } from '../../editor/blocks/documentPositions';
import { createDocumentKey, type DocumentKey } from '../../vault/tree/documentKey';
import type { TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { Cell, OpenDocuments } from '../tabs/openDocuments';
import { dropNavigation, remapNavigation, type NavigationMemory } from '../tabs/persistedWorkspace';
import { remapSplitPath, splitSidePath, type SplitView } from '../tabs/splitView';
import { closeTab } from '../tabs/tabOperations';
import { memoBoardKeysUnder, rebaseMemoBoardTab, rebaseMemoBoardTabId } from '../tabs/tabKeys';

/** One open document that now lives at another path. */
export interface RebaseMapping {
  previousKey: DocumentKey;
  nextKey: DocumentKey;
  relativePath: string;
  title: string;
}

/** A background queue of documents waiting for their turn (digests, search indexing). */
export interface PathScheduler {
  /** Takes every waiting path of the work under `previous` out and queues it again at its rebased path. */
  rename(vaultId: string, previous: string, next: string): void;
}

/** The review lists' hooks; absent until review lists exist in this window. */
export interface ReviewLists {
  rekey(mappings: readonly RebaseMapping[]): void;
  /** Closes (aborting a run) every list whose key is affected or whose path lies at or under `path`. */
  closeUnder(keys: ReadonlySet<DocumentKey>, vaultId: string, path: string): void;
}

export interface EntryPathDeps {
  vault: Cell<VaultSnapshot | undefined>;
  documents: Cell<OpenDocuments>;
  workspace: Cell<TabWorkspace>;
  navigation: Cell<NavigationMemory>;
  split: Cell<SplitView | undefined>;
  tabTitleFor(relativePath: string, content: string): string;
  schedulers?: readonly PathScheduler[];
  reviewLists?: ReviewLists;
}

export const isPathAtOrUnder = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

const rebased = (path: string, previous: string, next: string) => next + path.slice(previous.length);

/** The open documents of the work at or under a path, as they would be keyed at the rebased path. */
export function rebaseMappings(
  documents: OpenDocuments,
  vaultId: string,
  previous: string,
  next: string,
  tabTitleFor: (relativePath: string, content: string) => string,
): RebaseMapping[] {
  const mappings: RebaseMapping[] = [];
  for (const [key, document] of documents) {
    const path = document.relativePath;
    if (document.vaultId !== vaultId || path === undefined || !isPathAtOrUnder(path, previous)) continue;
    const relativePath = rebased(path, previous, next);
    mappings.push({
      previousKey: key,
      nextKey: createDocumentKey(vaultId, relativePath),
      relativePath,
      title: tabTitleFor(relativePath, document.content),
    });
  }
  return mappings;
}

/** Re-keys documents: the new key holds the same text under its new path and title. */
export function rekeyedDocuments(documents: OpenDocuments, mappings: readonly RebaseMapping[]): OpenDocuments {
  if (mappings.length === 0) return documents;
  const next = new Map(documents);
  for (const mapping of mappings) next.delete(mapping.previousKey);
  for (const mapping of mappings) {
    const document = documents.get(mapping.previousKey);
    if (!document) continue;
    next.set(mapping.nextKey, {
      ...document,
      resourceKey: mapping.nextKey,
      relativePath: mapping.relativePath,
      title: mapping.title,
    });
  }
  return next;
}

/** Tabs follow their documents and memo boards in place; the active tab follows its own. */
export function rekeyedTabs(
  workspace: TabWorkspace,
  mappings: readonly RebaseMapping[],
  vaultId: string,
  previous: string,
  next: string,
): TabWorkspace {
  const byKey = new Map(mappings.map((mapping) => [mapping.previousKey, mapping]));
  const tabs = workspace.tabs.map((tab) => {
    const mapping = byKey.get(tab.id);
    if (mapping)
      return {
        ...tab,
        id: mapping.nextKey,
        resourceKey: mapping.nextKey,
        relativePath: mapping.relativePath,
        title: mapping.title,
      };
    return rebaseMemoBoardTab(tab, vaultId, previous, next);
  });
  const active = workspace.activeTabId;
  const mapped = active === undefined ? undefined : byKey.get(active);
  const activeTabId = mapped ? mapped.nextKey : rebaseMemoBoardTabId(workspace.tabs, active, vaultId, previous, next);
  return activeTabId === undefined ? { tabs } : { tabs, activeTabId };
}

/**
 * Everything that holds a path follows an entry (and what lies under it) from `previous` to `next`.
 * The documents cell is written first, so an operation resuming right after finds the new keys.
 */
export function rebaseDocumentsUnderWith(deps: EntryPathDeps, previous: string, next: string): void {
  const vaultId = deps.vault.get()?.vaultId;
  if (!vaultId || previous === next) return;
  for (const scheduler of deps.schedulers ?? []) scheduler.rename(vaultId, previous, next);
  moveDocumentPositions(vaultId, previous, next);
  deps.navigation.set(remapNavigation(deps.navigation.get(), previous, next));
  deps.split.set(remapSplitPath(deps.split.get(), previous, next));
  const mappings = rebaseMappings(deps.documents.get(), vaultId, previous, next, deps.tabTitleFor);
  deps.documents.set(rekeyedDocuments(deps.documents.get(), mappings));
  deps.reviewLists?.rekey(mappings);
  deps.workspace.set(rekeyedTabs(deps.workspace.get(), mappings, vaultId, previous, next));
}

/**
 * Closes the tabs and open documents at or under a path. With `movedTo` (the path it now lives at)
 * the navigation memory and the split follow it; without, what they held there is dropped.
 */
export function closeDocumentsUnderWith(deps: EntryPathDeps, path: string, movedTo?: string): void {
  const vaultId = deps.vault.get()?.vaultId;
  if (!vaultId) return;
  const documents = deps.documents.get();
  const keys = new Set<DocumentKey>(memoBoardKeysUnder(deps.workspace.get().tabs, vaultId, path));
  for (const [key, document] of documents)
    if (
      document.vaultId === vaultId &&
      document.relativePath !== undefined &&
      isPathAtOrUnder(document.relativePath, path)
    )
      keys.add(key);
  deps.reviewLists?.closeUnder(keys, vaultId, path);
  let workspace = deps.workspace.get();
  for (const key of keys) workspace = closeTab(workspace, key);
  const kept = new Map(documents);
  for (const key of keys) kept.delete(key);
  deps.documents.set(kept);
  deps.workspace.set(workspace);
  if (movedTo !== undefined) {
    deps.navigation.set(remapNavigation(deps.navigation.get(), path, movedTo));
    deps.split.set(remapSplitPath(deps.split.get(), path, movedTo));
    return;
  }
  deps.navigation.set(dropNavigation(deps.navigation.get(), path));
  const side = splitSidePath(deps.split.get());
  if (side !== undefined && isPathAtOrUnder(side, path)) deps.split.set(undefined);
}
