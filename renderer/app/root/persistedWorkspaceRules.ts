import { isShelvedPath, storyDocumentClass } from '../../vault/document/documentClasses';
import type { DocumentKey } from '../../vault/tree/documentKey';
import { treeFiles, type VaultEntry } from '../../vault/tree/vaultEntry';
import type { KeyValueStorage } from '../../vault/work/workPreferences';
import { keepDraft, keptDraft } from '../../vault/work/keptDrafts';
import { rememberLastEpisode } from '../../plot/structure-operations/lastEpisode';
import {
  persistedTabPaths,
  pruneNavigation,
  recordRecent,
  workspaceStorageKey,
  type PersistedWorkspace,
} from '../../workspace/tabs/persistedWorkspace';
import { memoBoardTabPath, persistedCharacterChatTab, persistedShareFeedbackTab } from '../../workspace/tabs/tabKeys';
import { activeDocumentOf, activeTabOf } from './activeDocument';
import type { RootCells, RootSlots, RootValues } from './rootState';
import type { RootRule } from './rootTypes';

type PersistedParts = Pick<
  RootValues,
  | 'vault'
  | 'workspace'
  | 'documents'
  | 'navigation'
  | 'treeView'
  | 'quickListCollapsed'
  | 'showProjectHome'
  | 'treeExpandedByVault'
  | 'splitView'
  | 'openPlotTabs'
  | 'activePlotTab'
  | 'storyGraph'
  | 'storyGraphActive'
>;

/** The record of the open work as the window stands; the limits are the reader's, never the writer's. */
export function persistedWorkspaceOf(values: PersistedParts): PersistedWorkspace | undefined {
  const vaultId = values.vault?.vaultId;
  if (vaultId === undefined) return undefined;
  const documentPathOf = (key: DocumentKey | string) => values.documents.get(key)?.relativePath;
  const tab = activeTabOf(values.workspace);
  const activeDocumentPath =
    activeDocumentOf(values.workspace, values.documents)?.relativePath ??
    memoBoardTabPath(tab, vaultId) ??
    persistedCharacterChatTab(tab) ??
    persistedShareFeedbackTab(tab);
  const expanded = values.treeExpandedByVault[vaultId];
  return {
    schemaVersion: 1,
    recentVaultId: vaultId,
    documentPaths: persistedTabPaths(values.workspace.tabs, vaultId, documentPathOf),
    ...(activeDocumentPath !== undefined ? { activeDocumentPath } : {}),
    navigation: values.navigation,
    view: values.treeView,
    quickListCollapsed: values.quickListCollapsed,
    homeOpen: values.showProjectHome,
    ...(expanded ? { expanded: [...expanded] } : {}),
    ...(values.splitView ? { split: values.splitView } : {}),
    ...(values.openPlotTabs.length > 0 ? { plotTabs: [...values.openPlotTabs] } : {}),
    ...(values.activePlotTab ? { activePlotTab: values.activePlotTab } : {}),
    // The 작품 구조 tab stands in the strip once its graph is read, and in front while it is active.
    ...(values.storyGraphActive
      ? { storyPage: 'front' as const }
      : values.storyGraph !== undefined
        ? { storyPage: 'open' as const }
        : {}),
  };
}

/** Every file of the tree, the set pruning keeps the quick list to: the tree pins any file, a memo board too. */
function filePathsOf(entries: readonly VaultEntry[]): ReadonlySet<string> {
  return new Set(treeFiles(entries).map((file) => file.relativePath));
}

/** The story graph opens on the last episode in front; other documents leave that memory alone. */
export function rememberIfEpisode(vaultId: string, relativePath: string, storage: KeyValueStorage | undefined): void {
  if (storyDocumentClass(relativePath) === 'manuscript' && !isShelvedPath(relativePath))
    rememberLastEpisode(vaultId, relativePath, storage);
}

/** Drops quick-list paths that are gone from the tree; nothing while the tree is still empty. */
export function pruneNavigationNowWith(root: { cells: Pick<RootCells, 'vault' | 'navigation'> }): void {
  const entries = root.cells.vault.get()?.entries ?? [];
  if (entries.length === 0) return;
  root.cells.navigation.set(pruneNavigation(root.cells.navigation.get(), filePathsOf(entries)));
}

/**
 * The composer's unsent text, kept per conversation of a work: another conversation brings back its
 * own, a reload the one in front; a sent request leaves the composer empty and the entry gone.
 */
export function composerDraftRule(
  cells: Pick<RootCells, 'vault' | 'activeChatSessionId' | 'composerPrompt'>,
  storage: () => KeyValueStorage | undefined,
): RootRule {
  let shown: string | undefined;
  return {
    inputs: () => [cells.vault.get()?.vaultId, cells.activeChatSessionId.get(), cells.composerPrompt.get()],
    run: () => {
      const vaultId = cells.vault.get()?.vaultId;
      const sessionId = cells.activeChatSessionId.get();
      const conversation =
        vaultId === undefined || sessionId === undefined ? undefined : `${vaultId}\u0000${sessionId}`;
      const scope = `composer:${vaultId}`;
      if (conversation !== shown) {
        const before = shown;
        shown = conversation;
        if (conversation === undefined || sessionId === undefined) return;
        const kept = keptDraft(storage(), scope, sessionId);
        // Text typed before the first conversation came stays; another conversation's does not.
        if (kept !== undefined) cells.composerPrompt.set(kept);
        else if (before !== undefined) cells.composerPrompt.set('');
        return;
      }
      if (sessionId !== undefined) keepDraft(storage(), scope, sessionId, cells.composerPrompt.get());
    },
  };
}

/** The root's memory of each work's desk, as reactions to the values it is made of. */
export function persistenceRules(
  root: { cells: RootCells; slots: RootSlots },
  storage: () => KeyValueStorage | undefined,
): RootRule[] {
  const { cells, slots } = root;
  const values = (): PersistedParts => ({
    vault: cells.vault.get(),
    workspace: cells.workspace.get(),
    documents: cells.documents.get(),
    navigation: cells.navigation.get(),
    treeView: cells.treeView.get(),
    quickListCollapsed: cells.quickListCollapsed.get(),
    showProjectHome: cells.showProjectHome.get(),
    treeExpandedByVault: cells.treeExpandedByVault.get(),
    splitView: cells.splitView.get(),
    openPlotTabs: cells.openPlotTabs.get(),
    activePlotTab: cells.activePlotTab.get(),
    storyGraph: cells.storyGraph.get(),
    storyGraphActive: cells.storyGraphActive.get(),
  });
  const activePath = () => activeDocumentOf(cells.workspace.get(), cells.documents.get())?.relativePath;
  const ready = () => cells.vault.get() !== undefined && cells.workspacePersistenceReady.get();
  return [
    composerDraftRule(cells, storage),
    {
      inputs: () => [activePath(), cells.workspacePersistenceReady.get(), ...Object.values(values())],
      run: () => {
        const record = ready() ? persistedWorkspaceOf(values()) : undefined;
        if (!record) return;
        try {
          storage()?.setItem(workspaceStorageKey(record.recentVaultId), JSON.stringify(record));
        } catch {
          // A refused write loses only this memory; the window goes on.
        }
      },
    },
    {
      inputs: () => [activePath(), cells.vault.get(), cells.workspacePersistenceReady.get()],
      run: () => {
        const path = activePath();
        if (ready() && path !== undefined) cells.navigation.set(recordRecent(cells.navigation.get(), path));
      },
    },
    {
      inputs: () => [cells.vault.get(), cells.workspacePersistenceReady.get()],
      run: () => {
        // While episodes are renumbered the tree passes through names that are about to change.
        if (ready() && !slots.renumberingRef.current) pruneNavigationNowWith(root);
      },
    },
    {
      inputs: () => [cells.vault.get()?.vaultId, activePath()],
      run: () => {
        const vaultId = cells.vault.get()?.vaultId;
        const path = activePath();
        if (vaultId !== undefined && path !== undefined) rememberIfEpisode(vaultId, path, storage());
      },
    },
  ];
}
