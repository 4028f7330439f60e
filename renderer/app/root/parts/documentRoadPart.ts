import { createDocumentKey } from '../../../vault/tree/documentKey';
import { documentStem, episodePathKey } from '../../../vault/tree/vaultTree';
import { manuscriptWindowText } from '../../../manuscript-window/detached/manuscriptWindowText';
import { createDigestScheduler } from '../../../episodes/digestScheduler';
import { flushMemoBoardsUnder as flushBoardsUnder } from '../../../boards/persistence/boardController';
import { storeWritingSettings, type WritingSettings } from '../../../editor/host/writingSettings';
import { rememberDocumentPosition } from '../../../editor/blocks/documentPositions';
import {
  closeDocumentsUnderWith,
  rebaseDocumentsUnderWith,
  type EntryPathDeps,
} from '../../../workspace/entries/entryPaths';
import { documentRoadText } from '../../../workspace/saving/documentRoadText';
import {
  acceptExternalVersionWith,
  cancelDocumentCloseWith,
  closeDocumentTabWith,
  discardAndCloseDocumentWith,
  handleVaultChangeWith,
  keepLocalVersionWith,
  saveAndCloseDocumentWith,
  saveDeletedAgainWith,
  readExternalAgainWith,
  type ConflictDeps,
  type VaultChangeEvent,
} from '../../../workspace/saving/externalChanges';
import {
  documentSaver,
  flushActiveDocumentWith,
  flushDocumentAtWith,
  handOverUnsavedWith,
  markDocumentDirtyWith,
  notePreApplyTextWith,
  reloadDocumentAtWith,
  restartActiveAutoSave,
  savedDocumentMayRename,
  saveDocumentNowWith,
  saveUnsavedNowWith,
  updateDocumentWith,
} from '../../../workspace/saving/saveDocument';
import { syncStatusText } from '../../../workspace/saving/syncStatusText';
import { activateDocumentTabWith, openVaultDocumentWith } from '../../../workspace/tabs/openDocument';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import {
  closeSplitWith,
  flushSideDocumentWith,
  loadSideDocumentWith,
  openBesideWith,
  releaseSideDocumentWith,
  sideDocumentOf,
  sidePaneReadOnly,
  swapSplitWith,
  updateSideDocumentWith,
  holdSideUnsavedWith,
  type SideDeps,
} from '../../../workspace/tabs/sideDocument';
import { windowSaveState } from '../../../workspace/tabs/splitView';
import { retitleTab, type OpenDisposition } from '../../../workspace/tabs/tabOperations';
import { saveBeforeWindowCloseWith } from '../../../workspace/tabs/windowClose';
import { flushFocusedFormBox } from '../../../story/form/flushFocusedFormBox';
import { reviewListPaths } from '../../review/reviewListPaths';
import type { createWorkReads } from '../../startup/workReads';
import type { RootContext } from './rootContext';
import type { SummaryPart } from './summaryPart';

/** The search entries of saved documents; their scheduler is shared by the save road and the digests. */
export function searchIndexPartOf(root: RootContext) {
  const { cells, slots, bridge } = root;
  // Some time after a document's last save its search entry is read again; the index is a cache, so a failure changes nothing.
  const searchIndexScheduler = createDigestScheduler({
    intervalMs: () => cells.writingSettings.get().checkpointIntervalMs,
    read: async () => 'stale',
    enqueue: (target) =>
      void Promise.resolve()
        .then(() => bridge.refreshSearchIndex?.(target.vaultId, target.relativePath))
        .catch(() => undefined),
    schedule: slots.schedule,
  });
  return { searchIndexScheduler };
}

/** What the document road reaches in the parts made after it. */
export interface DocumentRoadLate {
  scheduleManuscriptProgressRefresh(vaultId: string): void;
  closeCharacterChatTab(key: string): void;
}

/**
 * Open documents and their tabs, the split, saving, outside changes and conflicts, entries that
 * move, and the window's close.
 */
export function documentRoadPartOf(
  root: RootContext,
  parts: {
    searchIndex: ReturnType<typeof searchIndexPartOf>;
    summaries: SummaryPart;
    workReads: Pick<ReturnType<typeof createWorkReads>, 'invalidatePlotReads' | 'graphDocumentSaved'>;
  },
  late: () => DocumentRoadLate,
) {
  const { cells, slots, bridge, env, locale, appNoticesNow, appConfirmsNow, setWorkspaceNotice } = root;
  const { activeKey, activeDocument, isDetached, tabTitleFor } = root;
  const { searchIndexScheduler } = parts.searchIndex;
  const digests = parts.summaries;

  const saveDocumentNow = (document: OpenDocument, onConflict?: () => void): Promise<boolean> =>
    // A draft shown in a manuscript window is saved by that window.
    document.relativePath !== undefined &&
    document.vaultId === cells.vault.get()?.vaultId &&
    isDetached(document.relativePath)
      ? Promise.resolve(false)
      : saveDocumentNowWith(deps, document, onConflict);

  const deps: ConflictDeps & SideDeps = {
    // Every save, kept or refused, may have changed what the plot reads found.
    bridge: {
      ...bridge,
      saveVaultDocument: documentSaver((request) => bridge.saveVaultDocument(request), {
        dropPlotCaches: parts.workReads.invalidatePlotReads,
        entityNamesChanged: () => cells.entityNamesNonce.set(cells.entityNamesNonce.get() + 1),
        saved: (vaultId, relativePath, written) => {
          digests.documentSaved(vaultId, relativePath, written);
          if (!savedDocumentMayRename(relativePath)) return;
          parts.workReads.graphDocumentSaved(vaultId);
          // A card or note saved from the editor changes what the story panes read, as their own saves do.
          if (vaultId === cells.vault.get()?.vaultId)
            cells.workDocumentsRevision.set(cells.workDocumentsRevision.get() + 1);
        },
      }),
    },
    vault: cells.vault,
    documents: cells.documents,
    workspace: cells.workspace,
    activeKey,
    saveState: cells.saveState,
    hold: cells.saveHold,
    heldSaves: slots.heldSaves,
    schedule: slots.schedule,
    conflict: cells.externalConflict,
    preApplyTexts: slots.preApplyTextsRef,
    documentTitles: cells.documentTitles,
    saveQueue: slots.saveQueue,
    autoSaveTimer: slots.saveTimer,
    settings: () => cells.writingSettings.get(),
    isPublishedPath: root.publishedPath,
    hooks: {
      searchIndex: searchIndexScheduler,
      digest: digests.digestScheduler,
      referenceDigestEnabled: digests.referenceDigestEnabled,
      inDigestBatch: digests.inDigestBatch,
      digestProviderReady: digests.digestProviderReady,
      enqueueDocumentDigest: digests.enqueueDocumentDigest,
      // A saved document of a work with a plan may change its manuscript figures.
      scheduleManuscriptProgressRefresh: () => {
        const vaultId = cells.vault.get()?.vaultId;
        if (vaultId !== undefined) late().scheduleManuscriptProgressRefresh(vaultId);
      },
      checkpointOfSave: (key, saved) => slots.savedCheckpointsRef.current.set(key, saved),
      ...env.hooks,
    },
    accepting: slots.acceptingExternalRef,
    pendingCloseTabId: cells.pendingCloseTabId,
    closeChatTab: (tabId) => late().closeCharacterChatTab(tabId),
    closeDocumentBusy: cells.closeDocumentBusy,
    // A document let go unsaved keeps its place for the next opening, not in this window.
    rememberPosition: (key) => {
      const positions = slots.documentScrollPositionsRef.current;
      const top = positions.get(key);
      const document = cells.documents.get().get(key);
      if (top !== undefined && document?.vaultId !== undefined && document.relativePath !== undefined)
        rememberDocumentPosition(document.vaultId, document.relativePath, { top });
      positions.delete(key);
    },
    editableAgain: cells.editableAgain,
    setWorkspaceNotice,
    texts: () => documentRoadText[locale()],
    appNoticesNow,
    syncTexts: () => syncStatusText[locale()],
    flushActiveDocument: () => flushActiveDocumentWith(deps),
    saveDocumentNow,
    splitView: cells.splitView,
    sideSaveState: cells.sideSaveState,
    sideLoading: cells.sideLoading,
    activeEditorPane: cells.activeEditorPane,
    sideAutoSaveTimer: slots.sideSaveTimer,
    // The plot shown beside the editor takes over from the structure pane.
    closeStructurePane: () => cells.structurePane.set(undefined),
    readVaultDocument: (vaultId, relativePath) => bridge.readVaultDocument(vaultId, relativePath),
    openVaultDocument: (relativePath: string, disposition: OpenDisposition) =>
      openVaultDocumentWith(openDeps, relativePath, disposition),
    isDetached,
    showDetached: root.showDetached,
    tabTitleFor,
    documentKind: () => appNoticesNow().fallback.documentKind,
  };
  // Everything that holds a path, the review lists included.
  const pathDeps: EntryPathDeps = {
    vault: cells.vault,
    documents: cells.documents,
    workspace: cells.workspace,
    navigation: cells.navigation,
    split: cells.splitView,
    tabTitleFor,
    schedulers: [searchIndexScheduler, digests.digestScheduler],
    ...(env.reviewListRunner ? { reviewLists: reviewListPaths(env.reviewListRunner.lists) } : {}),
  };
  // A document opened comes to the front: the views that cover the editor give way to it.
  const hideCoveringViews = () => {
    cells.showProjectHome.set(false);
    cells.activePlotTab.set(undefined);
    cells.storyGraphActive.set(false);
    cells.vaultUpdateReviewActive.set(false);
    cells.plotReviewActive.set(false);
    cells.documentProposalActive.set(false);
  };
  // A press on a draft a manuscript window holds: that window is asked forward, and since a browser
  // may keep it behind, this window says where the draft is open and offers to bring it back.
  const showHeldDraft = (relativePath: string) => {
    root.showDetached(relativePath);
    const texts = manuscriptWindowText[locale()];
    const title =
      cells.documentTitles.get().find((entry) => entry.relativePath === relativePath)?.title ?? documentStem(relativePath);
    setWorkspaceNotice(texts.openInWindow(title), {
      action: {
        label: texts.bringBack,
        run: () =>
          void slots.manuscriptBringBackRef.current([relativePath]).then((back) => {
            if (back) void openVaultDocumentWith(openDeps, relativePath, 'new-tab');
          }),
      },
    });
  };
  const openDeps = { ...deps, hideCoveringViews, showDetached: showHeldDraft };
  // Boards shown at or under a path write their pending edit there before the entry moves.
  const flushMemoBoardsUnder = (relativePath: string): Promise<boolean> => {
    const vaultId = cells.vault.get()?.vaultId;
    return vaultId === undefined ? Promise.resolve(true) : flushBoardsUnder(vaultId, relativePath);
  };

  return {
    deps,
    /** The window's one way to a document save: what a save may change beyond the file follows every one. */
    saveVaultDocument: deps.bridge.saveVaultDocument,
    attachDocumentCanvas(element: unknown) {
      slots.documentCanvasRef.current = element ?? undefined;
      cells.documentCanvasNode.set(element ?? undefined);
    },
    keyOf: (relativePath: string) => createDocumentKey(cells.vault.get()?.vaultId ?? '', relativePath),
    /** The state the window reports: main, then side, then memo board, the worse one winning. */
    combinedSaveState: () =>
      windowSaveState(cells.saveState.get(), cells.sideSaveState.get(), cells.boardSaveState.get()),
    pathDeps,
    /** Open documents, tabs, split and quick list follow an entry that now lives at another path. */
    rebaseDocumentsUnder: (previous: string, next: string) => rebaseDocumentsUnderWith(pathDeps, previous, next),
    closeDocumentsUnder: (path: string, movedTo?: string) => closeDocumentsUnderWith(pathDeps, path, movedTo),
    /**
     * Auto-save follows the new settings: off drops the pending saves of both panes, on restarts the
     * active one with the new delay.
     */
    changeWritingSettings(next: WritingSettings) {
      cells.writingSettings.set(next);
      storeWritingSettings(next);
      restartActiveAutoSave(deps);
      if (!next.autoSave) slots.sideSaveTimer.cancel();
    },
    updateDocument: (content: string, forKey?: string) => updateDocumentWith(deps, content, forKey),
    markDocumentDirty: () => markDocumentDirtyWith(deps),
    saveDocumentNow,
    /** As the page goes: its unsaved edits go to the background, which finishes their saves. */
    handOverUnsaved: () => {
      slots.sideSaveTimer.cancel();
      handOverUnsavedWith(deps, isDetached);
    },
    /** As the page is hidden: its unsaved edits are saved at once. */
    saveUnsavedNow: () => saveUnsavedNowWith({ ...deps, saveDocumentNow }, isDetached),
    flushActiveDocument: () => deps.flushActiveDocument(),
    flushMemoBoardsUnder,
    flushDocumentAt: (relativePath: string) => flushDocumentAtWith({ ...deps, flushMemoBoardsUnder }, relativePath),
    reloadDocumentAt: (relativePath: string) =>
      reloadDocumentAtWith(
        { ...deps, retitleTab: (key, title) => cells.workspace.set(retitleTab(cells.workspace.get(), key, title)) },
        relativePath,
      ),
    acceptExternalVersion: () => acceptExternalVersionWith(deps),
    keepLocalVersion: () => keepLocalVersionWith(deps),
    saveDeletedAgain: () => saveDeletedAgainWith(deps),
    readExternalAgain: () => readExternalAgainWith(deps),
    notePreApplyText: (document: OpenDocument, reason: string) => notePreApplyTextWith(deps, document, reason),
    handleVaultChange: (event: VaultChangeEvent) =>
      handleVaultChangeWith(
        { ...deps, followRename: (previous, next) => rebaseDocumentsUnderWith(pathDeps, previous, next) },
        event,
      ),
    // A document brought to the front here is the one the agent addresses, not a manuscript window's.
    openVaultDocument: async (
      relativePath: string,
      disposition: OpenDisposition = 'reuse-active-tab',
      fresh = false,
    ) => {
      const opened = await openVaultDocumentWith(openDeps, relativePath, disposition, fresh);
      if (opened && !isDetached(relativePath)) slots.manuscriptChatTargetClearRef.current();
      return opened;
    },
    activateDocumentTab: (tabId: string) =>
      activateDocumentTabWith(
        { ...openDeps, clearChatTarget: () => slots.manuscriptChatTargetClearRef.current() },
        tabId,
      ),
    closeDocumentTab: (tabId: string) => closeDocumentTabWith(deps, tabId),
    cancelDocumentClose: () => cancelDocumentCloseWith(deps),
    saveAndCloseDocument: () => saveAndCloseDocumentWith(deps),
    discardAndCloseDocument: () => discardAndCloseDocumentWith(deps),
    openBeside: (relativePath: string) => openBesideWith(deps, relativePath),
    sideDocument: () => sideDocumentOf(deps),
    loadSideDocument: () => loadSideDocumentWith(deps),
    sidePaneReadOnly: () => sidePaneReadOnly(deps),
    updateSideDocument: (content: string) => updateSideDocumentWith(deps, content),
    holdSideUnsaved: () => holdSideUnsavedWith(deps),
    flushSideDocument: () => flushSideDocumentWith(deps),
    releaseSideDocument: () => releaseSideDocumentWith(deps),
    swapSplit: () => swapSplitWith(deps),
    closeSplit: () => closeSplitWith(deps),
    /** The text of an open draft of the open work, unsaved edits included; nothing when it is not open. */
    openDraftContent: (draftPath: string) => {
      const vaultId = cells.vault.get()?.vaultId;
      const key = episodePathKey(draftPath);
      return [...cells.documents.get().values()].find(
        (document) =>
          document.vaultId === vaultId &&
          document.relativePath !== undefined &&
          episodePathKey(document.relativePath) === key,
      )?.content;
    },
    /** The background asks before the window closes: everything is saved, or a notice says what keeps it open. */
    saveBeforeWindowClose: () =>
      saveBeforeWindowCloseWith({
        commitFocusedField: flushFocusedFormBox,
        flushMemoBoard: () => slots.boardFlushRef.current?.() ?? Promise.resolve(true),
        activeDocument,
        sideDocument: () => {
          const split = cells.splitView.get();
          const vaultId = cells.vault.get()?.vaultId;
          return split && 'path' in split && vaultId !== undefined
            ? cells.documents.get().get(createDocumentKey(vaultId, split.path))
            : undefined;
        },
        saveDocumentNow: (document) => saveDocumentNow(document),
        flushSideDocument: () => flushSideDocumentWith(deps),
        confirmWindowClose: () => bridge.confirmWindowClose?.(),
        boardTitle: () => {
          const tab = cells.workspace.get().tabs.find((entry) => entry.id === cells.workspace.get().activeTabId);
          return tab?.title ?? appConfirmsNow().unsaved.fallback;
        },
        blocked: (title) => setWorkspaceNotice(appNoticesNow().save.closeBlocked(title), { kind: 'failure' }),
      }),
  };
}
