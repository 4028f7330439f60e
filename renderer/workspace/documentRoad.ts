/*
 * Builds one window's document state out of cells and binds the open, save, conflict, split and
 * tab operations to it. createDocumentRoad makes the cells, gathers them with timers, texts and
 * the bridge into one deps object, and returns short methods that hand that object to the imported
 * functions, so the operations share the same state. The main and side save states are merged into
 * one reported state. Opening or activating a tab recomputes the main state when the active
 * document changes. The vault may be missing, so it is read with optional access.
 */
import { getUiLocale, type UiLocale } from '../text/uiLocale';
import { createDocumentKey, type DocumentKey } from '../vault/documentKey';
import { createTabWorkspace, type TabWorkspace } from '../vault/tabWorkspace';
import type { VaultSnapshot } from '../vault/vaultSnapshot';
import { documentRoadText } from './documentRoadText';
import { documentTabTitle } from './documentTabTitle';
import {
  acceptExternalVersionWith,
  cancelDocumentCloseWith,
  closeDocumentTabWith,
  discardAndCloseDocumentWith,
  handleVaultChangeWith,
  keepLocalVersionWith,
  saveAndCloseDocumentWith,
  saveDeletedAgainWith,
  type ConflictDeps,
  type VaultChangeEvent,
} from './externalChanges';
import { activateDocumentTabWith, openVaultDocumentWith, saveStateFor } from './openDocument';
import { publishedPathTest } from './openDocumentChange';
import {
  createCell,
  type ExternalConflict,
  type NoticeTone,
  type OpenDocument,
  type OpenDocuments,
  type SaveState,
} from './openDocuments';
import type { PreApplyText } from './preApplyTexts';
import {
  flushActiveDocumentWith,
  flushDocumentAtWith,
  notePreApplyTextWith,
  saveDocumentNowWith,
  updateDocumentWith,
  type DocumentTitle,
  type SaveHooks,
  type WritingSaveSettings,
} from './saveDocument';
import { createDocumentSaveQueue } from './saveQueue';
import {
  closeSplitWith,
  flushSideDocumentWith,
  openBesideWith,
  releaseSideDocumentWith,
  swapSplitWith,
  updateSideDocumentWith,
  type SideDeps,
} from './sideDocument';
import { windowSaveState, type SplitView } from './splitView';
import { syncStatusText } from './syncStatusText';
import type { OpenDisposition } from './tabOperations';
import { retitleTab } from './tabOperations';
import { createTimerSlot, pageSchedule, type Schedule } from './timerSlot';

/**
 * Stand in for the settings a caller leaves out: saving is on, with times of 1,000 ms (1 second)
 * and 300,000 ms (5 minutes).
 */
const defaultWritingSaveSettings: WritingSaveSettings = {
  autoSave: true,
  autoSaveDelayMs: 1000,
  checkpointIntervalMs: 300_000,
};

export interface Notice {
  message: string;
  tone: NoticeTone;
  /**
   * True on a notice that asked for it and left out otherwise, so a plain notice has just message
   * and tone.
   */
  stays?: boolean;
}

/**
 * Taken from ConflictDeps, so what a road accepts as its bridge follows what the conflict
 * operations require.
 */
export type RoadBridge = ConflictDeps['bridge'];

export interface DocumentRoadOptions {
  bridge: RoadBridge;
  vault?: VaultSnapshot;
  schedule?: Schedule;
  settings?: Partial<WritingSaveSettings>;
  locale?: () => UiLocale;
  hooks?: SaveHooks;
  /** Windows the root hands a document to; a held document is edited there, not here. */
  isDetached?: (relativePath: string) => boolean;
  /** Told of every change of the window's combined save state. */
  reportSaveState?: (state: SaveState) => void;
}

/**
 * The document road of one workspace window over plain cells: what the workspace root holds in its
 * state and references, bound to the operations. Non-page callers (and tests) drive a window with it.
 */
export function createDocumentRoad(options: DocumentRoadOptions) {
  const schedule = options.schedule ?? pageSchedule;
  const locale = options.locale ?? getUiLocale;
  // Merged once, so replacing options.settings later has no effect on this road. A key that is
  // present but undefined still overrides its default.
  const settings = { ...defaultWritingSaveSettings, ...options.settings };
  // Looked up on each call, so a change of locale shows in the next text taken, without building a
  // new road.
  const texts = () => documentRoadText[locale()];
  const isDetached = options.isDetached ?? (() => false);
  const notices: Notice[] = [];
  let reported: SaveState = 'saved';
  // Passed to both save-state cells. It calls reportSaveState only if the merged state differs
  // from the last one, and since that starts at 'saved', a window that stays saved reports
  // nothing. It reads both cells, so it must not run before the two constants below exist.
  const report = () => {
    const state = windowSaveState(saveState.get(), sideSaveState.get(), 'saved');
    if (state !== reported) options.reportSaveState?.(state);
    reported = state;
  };
  const vault = createCell<VaultSnapshot | undefined>(options.vault);
  const documents = createCell<OpenDocuments>(new Map());
  const workspace = createCell<TabWorkspace>(createTabWorkspace());
  const saveState = createCell<SaveState>('saved', report);
  const sideSaveState = createCell<SaveState>('saved', report);
  const conflict = createCell<ExternalConflict | undefined>(undefined);
  // A tab's id doubles as its document key. An active tab whose id is not in documents counts as
  // no active document, so callers have to handle undefined.
  const activeKey = (): DocumentKey | undefined => {
    const id = workspace.get().activeTabId;
    return id !== undefined && documents.get().has(id) ? id : undefined;
  };
  // Given a getter rather than the entries, so the test can look at the vault as it is when asked.
  const publishedPath = publishedPathTest(() => vault.get()?.entries);
  // Numbering is on unless the project sets episodeNumbering to exactly false. With no vault,
  // project or writing settings the comparison is undefined !== false, which is true.
  const tabTitleFor = (relativePath: string, content: string) =>
    documentTabTitle(relativePath, content, { numbering: vault.get()?.project?.writing?.episodeNumbering !== false });

  // The one object the operations work through. Some of its functions name deps and openDeps
  // before those are assigned; that works because they read them when called, not while the object
  // is built.
  const deps: ConflictDeps & SideDeps = {
    bridge: options.bridge,
    vault,
    documents,
    workspace,
    activeKey,
    saveState,
    conflict,
    preApplyTexts: createCell<ReadonlyMap<DocumentKey, PreApplyText>>(new Map()),
    documentTitles: createCell<readonly DocumentTitle[]>([]),
    saveQueue: createDocumentSaveQueue(),
    autoSaveTimer: createTimerSlot(schedule),
    settings: () => settings,
    isPublishedPath: publishedPath,
    hooks: options.hooks,
    accepting: createCell(false),
    pendingCloseTabId: createCell<string | undefined>(undefined),
    closeDocumentBusy: createCell(false),
    // Appends to the array the road returns, oldest first; nothing here removes a notice.
    showNotice: (message, tone, notice) =>
      notices.push(notice?.stays ? { message, tone, stays: true } : { message, tone }),
    texts,
    syncTexts: () => syncStatusText[locale()],
    flushActiveDocument: () => flushActiveDocumentWith(deps),
    // Resolves to false without saving when the document is in the current vault and another
    // window holds its path, because it is edited there. The vault ids are compared as well since
    // paths are relative: the same path in another vault is another document. A document with no
    // path, or from another vault, goes to the save without asking isDetached.
    saveDocumentNow: (document: OpenDocument, onConflict?: () => void) =>
      document.relativePath !== undefined &&
      document.vaultId === vault.get()?.vaultId &&
      isDetached(document.relativePath)
        ? Promise.resolve(false)
        : saveDocumentNowWith(deps, document, onConflict),
    splitView: createCell<SplitView | undefined>(undefined),
    sideSaveState,
    sideLoading: createCell<DocumentKey | undefined>(undefined),
    activeEditorPane: createCell<'main' | 'side'>('main'),
    sideAutoSaveTimer: createTimerSlot(schedule),
    readVaultDocument: (vaultId, relativePath) => options.bridge.readVaultDocument(vaultId, relativePath),
    openVaultDocument: (relativePath: string, disposition: OpenDisposition) =>
      openVaultDocumentWith(openDeps, relativePath, disposition),
    isDetached,
    // The road has no window to bring forward, so this does nothing.
    showDetached: () => undefined,
    tabTitleFor,
    documentKind: () => texts().notices.documentKind,
  };
  // A shallow copy. The cells are the same objects, so state set through one is seen through the
  // other, but a member of deps replaced later would not reach this copy.
  const openDeps = { ...deps, hideCoveringViews: () => undefined };
  // As the root recomputes it: when another document becomes active its state follows it, a conflict included.
  const followingActive = async <T>(change: () => Promise<T>): Promise<T> => {
    // The key is read before and after, because the change itself may switch the active document.
    // If it stays the same, saveState is left as the operation set it. If the change rejects,
    // nothing is recomputed.
    const before = activeKey();
    const result = await change();
    const key = activeKey();
    if (key !== before)
      saveState.set(saveStateFor(key === undefined ? undefined : documents.get().get(key), conflict.get()));
    return result;
  };

  // The cells are handed out themselves, not as copies, so a caller that sets one changes what the
  // operations work on.
  return {
    deps,
    vault,
    documents,
    workspace,
    saveState,
    sideSaveState,
    conflict,
    splitView: deps.splitView,
    pendingCloseTabId: deps.pendingCloseTabId,
    notices,
    // Built with the id of the vault open at the time of the call, so take a new key after the
    // vault changes.
    keyOf: (relativePath: string) => createDocumentKey(vault.get()?.vaultId ?? '', relativePath),
    activeDocument: () => {
      const key = activeKey();
      return key === undefined ? undefined : documents.get().get(key);
    },
    /** The combined state the window reports, as the background would see it. */
    windowSaveState: () => windowSaveState(saveState.get(), sideSaveState.get(), 'saved'),
    /** Activates a tab as the tab strip does; the save state then follows the active document. */
    activate: (tabId: string) =>
      followingActive(() => activateDocumentTabWith({ ...openDeps, clearChatTarget: () => undefined }, tabId)),
    open: (relativePath: string, disposition: OpenDisposition = 'reuse-active-tab', fresh = false) =>
      followingActive(() => openVaultDocumentWith(openDeps, relativePath, disposition, fresh)),
    update: (content: string) => updateDocumentWith(deps, content),
    // Goes through deps rather than straight to saveDocumentNowWith, so the check for documents
    // held by another window applies here too.
    saveNow: (document: OpenDocument, onConflict?: () => void) => deps.saveDocumentNow(document, onConflict),
    flushActive: () => deps.flushActiveDocument(),
    flushAt: (relativePath: string) =>
      flushDocumentAtWith({ ...deps, flushActiveDocument: deps.flushActiveDocument }, relativePath),
    notePreApply: (document: OpenDocument, reason: string) => notePreApplyTextWith(deps, document, reason),
    handleVaultChange: (event: VaultChangeEvent) => handleVaultChangeWith(deps, event),
    acceptExternal: () => acceptExternalVersionWith(deps),
    keepLocal: () => keepLocalVersionWith(deps),
    saveDeletedAgain: () => saveDeletedAgainWith(deps),
    closeTab: (tabId: string) => closeDocumentTabWith(deps, tabId),
    cancelClose: () => cancelDocumentCloseWith(deps),
    saveAndClose: () => saveAndCloseDocumentWith(deps),
    discardAndClose: () => discardAndCloseDocumentWith(deps),
    openBeside: (relativePath: string) => openBesideWith(deps, relativePath),
    updateSide: (content: string) => updateSideDocumentWith(deps, content),
    flushSide: () => flushSideDocumentWith(deps),
    releaseSide: () => releaseSideDocumentWith(deps),
    swapSplit: () => swapSplitWith(deps),
    closeSplit: () => closeSplitWith(deps),
    // Sets the workspace cell directly, with what retitleTab makes of the current workspace.
    retitle: (key: DocumentKey, title: string) => workspace.set(retitleTab(workspace.get(), key, title)),
  };
}

/**
 * Follows the returned object, so a method added there shows up in this type without a second
 * declaration.
 */
export type DocumentRoad = ReturnType<typeof createDocumentRoad>;
