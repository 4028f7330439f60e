// The window state that activation and start-up write, over plain cells, for callers without a page.

import { createTabWorkspace, type TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { WorkPreferences } from '../../vault/work/workPreferences';
import {
  activateVaultWith,
  workStateResets,
  type ActivationDeps,
  type CharacterChatTab,
  type WorkStateCells,
  type WorkStateResets,
} from '../tabs/activateVault';
import { appNoticesText } from '../saving/appNoticesText';
import { documentRoadText } from '../saving/documentRoadText';
import { documentTabTitle } from '../tabs/documentTabTitle';
import { openVaultDocumentWith } from '../tabs/openDocument';
import {
  createCell,
  type ExternalConflict,
  type OpenDocuments,
  type SaveState,
  type StoredDocument,
} from '../tabs/openDocuments';
import {
  emptyNavigation,
  loadPersistedWorkspace,
  type NavigationMemory,
  type PersistedWorkspace,
  type TreeView,
} from '../tabs/persistedWorkspace';
import type { PlotView, SplitView } from '../tabs/splitView';
import type { OpenDisposition } from '../tabs/tabOperations';
import { runStartupLoads, type StartupBridge, type StartupDeps, type WriterWorkspace } from '../tabs/startupLoads';
import { memoryStorage } from '../../vault/work/testing/memoryStorage';

/** The root's notices in Korean, as the workspace window shows them. */
export const harnessNotices = appNoticesText['ko-KR'];

/**
 * What a caller must supply: both activation and `open` read documents through it, while the
 * recent list falls back to an empty one.
 */
export interface HarnessBridge {
  readVaultDocument(vaultId: string, relativePath: string): Promise<StoredDocument>;
  listRecentVaults?: () => Promise<unknown[]>;
}

/**
 * Builds one set of cells and runs the real activation and the real document opening over it, so a
 * test can activate a work, open documents in it and read the outcome from `deps`. Each call makes
 * fresh cells, so harnesses share no window state.
 */
export function createActivationHarness(
  bridge: HarnessBridge,
  options: {
    /**
     * Reading is enough here, because the harness uses the storage only to load a persisted
     * workspace.
     */
    storage?: Pick<Storage, 'getItem'>;
    /**
     * Resolves at once when left out; a test can pass its own to delay or reject this step.
     */
    initializeVaultChat?: (opened: VaultSnapshot) => Promise<void>;
    loadPreferences?: (vaultId: string) => WorkPreferences;
  } = {},
) {
  const storage = options.storage ?? memoryStorage();
  // Only the names are taken from this table; the reset values themselves are not copied into the
  // cells.
  const values = workStateResets();
  // Every per-work state starts away from its reset value, so a test sees the reset happen.
  const workState: WorkStateCells = {};
  // Going by the table's keys gives a newly added per-work state its cell without a change here.
  for (const name of Object.keys(values) as (keyof WorkStateResets)[]) {
    // The cast is needed because 'before' does not fit the types the individual cells declare.
    (workState as Record<string, unknown>)[name] = createCell<unknown>('before');
  }
  // Keeps the sequence of values reported by the ready cell, so a test can see it go off and on
  // again and not just its final value.
  const persistenceWrites: boolean[] = [];
  // One log for several stubs, so the order between cancelling the auto-save, dropping the digest
  // batch and showing a notice can be checked.
  const calls: string[] = [];
  const deps: ActivationDeps = {
    activeVaultIdRef: { current: undefined as string | undefined },
    workspacePersistenceReady: createCell(true, (ready) => persistenceWrites.push(ready)),
    vault: createCell<VaultSnapshot | undefined>(undefined),
    workPreferences: createCell<WorkPreferences>({}),
    documents: createCell<OpenDocuments>(new Map()),
    workspace: createCell<TabWorkspace>(createTabWorkspace()),
    characterChatTabs: createCell<ReadonlyMap<string, CharacterChatTab>>(new Map()),
    saveState: createCell<SaveState>('dirty'),
    conflict: createCell<ExternalConflict | undefined>(undefined),
    pendingSummaryReviews: createCell<readonly { vaultId: string }[]>([]),
    selectedVaultEntry: createCell<VaultEntry | undefined>(undefined),
    recentVaults: createCell<readonly unknown[]>([]),
    navigation: createCell<NavigationMemory>(emptyNavigation),
    splitView: createCell<SplitView | undefined>(undefined),
    sideSaveState: createCell<SaveState>('dirty'),
    openPlotTabs: createCell<readonly PlotView[]>([]),
    activePlotTab: createCell<PlotView | undefined>(undefined),
    showProjectHome: createCell(false),
    treeView: createCell<TreeView>('all'),
    treeExpandedByVault: createCell<Readonly<Record<string, readonly string[]>>>({}),
    quickListCollapsed: createCell(false),
    sidebarMode: createCell('search'),
    workState,
    cancelAutoSave: () => void calls.push('cancel auto-save'),
    dropDigestBatch: () => void calls.push('drop digest batch'),
    initializeVaultChat: options.initializeVaultChat ?? (async () => undefined),
    listRecentVaults: bridge.listRecentVaults ?? (async () => []),
    // Looks the method up on the bridge at each call, so a test may replace it later;
    // `listRecentVaults` is taken once, when the harness is made.
    readVaultDocument: (vaultId, relativePath) => bridge.readVaultDocument(vaultId, relativePath),
    notices: () => harnessNotices,
    locale: () => 'ko-KR',
    loadPersisted: (vaultId) => loadPersistedWorkspace(vaultId, () => storage),
    loadPreferences: options.loadPreferences,
    newMountId: (() => {
      // The counter lives as long as the harness, so its mounts are numbered 'mount-1', 'mount-2'
      // and so on without a repeat.
      let mount = 0;
      return () => `mount-${(mount += 1)}`;
    })(),
  };
  return {
    deps,
    calls,
    persistenceWrites,
    // Leaving out `persisted` passes undefined on to the activation.
    activate: (opened: VaultSnapshot, persisted?: PersistedWorkspace) => activateVaultWith(deps, opened, persisted),
    /** Opens a document as the author does, through the same cells. */
    open: (relativePath: string, disposition: OpenDisposition = 'reuse-active-tab') =>
      openVaultDocumentWith(
        {
          ...deps,
          activeKey: () => {
            const id = deps.workspace.get().activeTabId;
            // The active tab counts as a document only when `documents` holds its id; any other
            // tab gives no active key.
            return id !== undefined && deps.documents.get().has(id) ? id : undefined;
          },
          // Reports success without saving anything, so opening is not held up by a failed save.
          flushActiveDocument: async () => true,
          // Writes the shared cell, so a test can see project home give way to the opened
          // document.
          hideCoveringViews: () => deps.showProjectHome.set(false),
          tabTitleFor: (path, content) => documentTabTitle(path, content),
          documentKind: () => harnessNotices.fallback.documentKind,
          // No document counts as detached here, which is why `showDetached` can do nothing.
          isDetached: () => false,
          showDetached: () => undefined,
          // Notices join the common log with a prefix, so they can be told from the other entries.
          setWorkspaceNotice: (text) => void calls.push(`notice ${text}`),
          texts: () => documentRoadText['ko-KR'],
        },
        relativePath,
        disposition,
      ),
    // Reads the cell at each call, so the ids are those after the latest activation or opening.
    tabIds: () => deps.workspace.get().tabs.map((tab) => tab.id),
    activeTabId: () => deps.workspace.get().activeTabId,
  };
}

/**
 * Derived from the function, so the type follows whatever the harness returns.
 */
export type ActivationHarness = ReturnType<typeof createActivationHarness>;

/** The start-up of a window over the activation harness's cells. */
export function createStartupHarness(
  bridge: StartupBridge,
  activation: ActivationHarness,
  storage: Pick<Storage, 'getItem' | 'setItem'> = memoryStorage(),
) {
  // The recent list is the activation's own cell, so a write from either side shows in both; the
  // other cells are new. The default `storage` is separate from the activation's, so a test that
  // needs both to see the same stored data must pass one object to both.
  const deps: StartupDeps = {
    bridge,
    notices: () => harnessNotices,
    vaultTemplates: createCell<unknown[]>([]),
    vaultGenrePacks: createCell<unknown[]>([]),
    vaultGenrePresets: createCell<unknown[]>([]),
    vaultGenreOverlaps: createCell<unknown[]>([]),
    booted: createCell(false),
    recentVaults: activation.deps.recentVaults,
    writerWorkspace: createCell<WriterWorkspace | undefined>(undefined),
    firstRunAiStep: createCell<string | undefined>(undefined),
    launchAction: createCell<string | undefined>(undefined),
    newVaultAuthor: createCell(''),
    createVaultError: createCell(true),
    createVaultStep: createCell(''),
    showCreateVault: createCell(false),
    welcomeError: createCell<string | undefined>(undefined),
    startupRestoreStarted: createCell(false),
    storage,
    // One function for the life of this record. `useStartupLoads` keys its effect on it, so a copy
    // made by spreading does not start the boot again.
    refreshAiConnections: () => undefined,
    // Runs the real activation, so a work restored at start-up lands in the cells the activation
    // harness exposes.
    activateVault: (opened, persisted) => activation.activate(opened, persisted),
    // Reads the start-up's storage, not the one given to the activation harness.
    loadPersisted: (vaultId) => loadPersistedWorkspace(vaultId, () => storage),
  };
  // `run` starts the boot directly and hands back its promise; a test of the hook takes `deps` and
  // lets the effect start it.
  return { deps, run: () => runStartupLoads(deps) };
}
