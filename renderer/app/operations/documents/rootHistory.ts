import type { UiLocale } from '../../../text/uiLocale';
import { lastEditedDraft } from '../../../navigation/panes/leftRail';
import { createDocumentKey, type DocumentKey } from '../../../vault/tree/documentKey';
import { episodeRows } from '../../../vault/episodes/episodeRows';
import { treeFiles } from '../../../vault/tree/vaultEntry';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import { restoreBlockedReasonFor } from '../../../workspace/history/historyActions';
import { documentRoadText } from '../../../workspace/saving/documentRoadText';
import {
  historySelectedId,
  openHistoryWith,
  restoreActiveCheckpointWith,
  selectHistoryVersionWith,
  type HistoryBridge,
  type HistoryDeps,
} from '../../../workspace/history/historyRestore';
import { newestCheckpointTime, type DocumentCheckpoint } from '../../../workspace/history/historyWording';
import type { OpenDisposition } from '../../../workspace/tabs/tabOperations';
import { openTrashWith, restoreFromTrashWith, type TrashBridge, type TrashDeps } from '../../../workspace/history/trash';
import type { RootCells, RootSlots } from '../../root/rootState';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { RootRule } from '../../root/rootTypes';
import { activeDocumentUnderReview } from '../../root/documentFlags';
import { vaultPreviewOver } from '../../root/crossViews';

/** The history and trash calls, probed: a background without them refuses instead of breaking the window. */
export type HistoryRootBridge = Partial<
  HistoryBridge &
    TrashBridge & {
      listVaultCheckpoints(vaultId: string, relativePath: string): Promise<readonly DocumentCheckpoint[]>;
      readVaultCheckpoint(vaultId: string, relativePath: string, checkpointId: string): Promise<DocumentCheckpoint>;
      /** Per draft path, the time of its newest checkpoint; drafts without one are left out. */
      latestVaultCheckpoints(vaultId: string, relativePaths: readonly string[]): Promise<Record<string, number>>;
    }
>;

export interface HistoryRootEnv {
  cells: RootCells;
  slots: RootSlots;
  bridge: HistoryRootBridge;
  activeKey(): DocumentKey | undefined;
  flushActiveDocument(): Promise<boolean>;
  isDetached(relativePath: string): boolean;
  openVaultDocument(relativePath: string, disposition: OpenDisposition): Promise<boolean>;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  /** Shows the side column that holds the history's list. */
  revealSidePane(): void;
  /** Closes the side column while it floats over the editor, so a version's review is not covered. */
  closeOverlayPane(): void;
}

const missing = (name: string) => Promise.reject(new Error(`${name} is not available`));
const focusedElement = () => (typeof document === 'undefined' ? undefined : document.activeElement);

/** The root's operations around a document's earlier versions and the work's trash. */
export function historyOperationsOf(env: HistoryRootEnv) {
  const { cells, slots, bridge } = env;
  const activeDocument = () => {
    const key = env.activeKey();
    return key === undefined ? undefined : cells.documents.get().get(key);
  };
  const historyDeps: HistoryDeps = {
    bridge: {
      restoreVaultCheckpoint: (request) =>
        bridge.restoreVaultCheckpoint?.(request) ?? missing('restoreVaultCheckpoint'),
    },
    documents: cells.documents,
    activeKey: env.activeKey,
    saveState: cells.saveState,
    conflict: cells.externalConflict,
    showHistory: cells.showHistory,
    historySelection: cells.historySelection,
    historyOpener: slots.historyOpenerRef,
    historyKey: slots.historyKeyRef,
    historyReviewScroll: slots.historyReviewScrollRef,
    documentCanvas: () => {
      const canvas = slots.documentCanvasRef.current as { scrollTop?: unknown } | undefined;
      return typeof canvas?.scrollTop === 'number' ? (canvas as { scrollTop: number }) : undefined;
    },
    focusedElement,
    flushActiveDocument: env.flushActiveDocument,
    isDetached: env.isDetached,
    setWorkspaceNotice: env.setWorkspaceNotice,
    editInWindowText: () => documentRoadText[env.locale()].notices.editInWindow,
    revealSidePane: env.revealSidePane,
    closeOverlayPane: env.closeOverlayPane,
    clearEditorSelection: () => cells.editorSelection.set(undefined),
  };
  const trashDeps: TrashDeps = {
    bridge: {
      listVaultTrash: (vaultId) => bridge.listVaultTrash?.(vaultId) ?? missing('listVaultTrash'),
      restoreVaultTrash: (vaultId, trashId) =>
        bridge.restoreVaultTrash?.(vaultId, trashId) ?? missing('restoreVaultTrash'),
    },
    vault: cells.vault,
    trashDialog: cells.trashDialog,
    openVaultDocument: env.openVaultDocument,
    selected: cells.selectedVaultEntry,
    setWorkspaceNotice: env.setWorkspaceNotice,
    locale: env.locale,
  };
  const restoreActiveCheckpoint = (checkpointId: string) => restoreActiveCheckpointWith(historyDeps, checkpointId);
  const listCheckpoints = (vaultId: string, relativePath: string): Promise<readonly DocumentCheckpoint[]> =>
    bridge.listVaultCheckpoints?.(vaultId, relativePath) ?? missing('listVaultCheckpoints');
  const readCheckpoint = (vaultId: string, relativePath: string, checkpointId: string): Promise<DocumentCheckpoint> =>
    bridge.readVaultCheckpoint?.(vaultId, relativePath, checkpointId) ?? missing('readVaultCheckpoint');
  return {
    openHistory: () => openHistoryWith(historyDeps),
    closeHistory: () => cells.showHistory.set(false),
    /** A jump into the text ends a review where it lands, not at the scroll the review began from. */
    leaveHistoryReviewForJump: () => {
      slots.historyReviewScrollRef.current = undefined;
      cells.historySelection.set(undefined);
    },
    selectHistoryVersion: (checkpointId: string | undefined) => selectHistoryVersionWith(historyDeps, checkpointId),
    historySelectedId: () => historySelectedId(cells.historySelection.get(), env.activeKey()),
    restoreActiveCheckpoint,
    /** The panel's restore: the notice is the window's; a refusal goes back to the panel. */
    restoreFromHistoryPanel: async (checkpointId: string) =>
      env.setWorkspaceNotice(await restoreActiveCheckpoint(checkpointId)),
    /** A document's versions, newest first, and one of them with its text. */
    listCheckpoints,
    readCheckpoint,
    /** After the tree opened a document for its history: the history opens once that document is in front. */
    requestHistory(relativePath: string) {
      const vaultId = cells.vault.get()?.vaultId;
      if (vaultId !== undefined) cells.historyRequest.set(createDocumentKey(vaultId, relativePath));
    },
    setHistoryListHost: (element: unknown) => cells.historyListHost.set(element ?? undefined),
    /** Why the active document cannot go back to a version now; a publish in progress is the tree's to say. */
    historyRestoreBlockedReason(publishingPath?: string): string | undefined {
      const document = activeDocument();
      const path = document?.relativePath;
      if (path !== undefined && env.isDetached(path)) return documentRoadText[env.locale()].notices.editInWindow;
      return restoreBlockedReasonFor({
        publishing: publishingPath !== undefined && episodePathKey(publishingPath) === episodePathKey(path ?? ''),
        underReview: activeDocumentUnderReview({
          vaultPreviewShown: vaultPreviewOver(
            { vaultUpdateProposal: cells.vaultUpdateProposal.get(), vaultUpdatePreviewPath: cells.vaultUpdatePreviewPath.get() },
            path,
          ),
          patchDocumentPath: cells.patchProposal.get()?.documentPath,
          document,
        }),
      });
    },
    openTrash: () => openTrashWith(trashDeps),
    restoreFromTrash: (trashId: string) => restoreFromTrashWith(trashDeps, trashId),
    closeTrash: () => cells.trashDialog.set(undefined),
  };
}

export interface HistoryRuleEnv {
  cells: RootCells;
  slots: RootSlots;
  bridge: HistoryRootBridge;
  activeKey(): DocumentKey | undefined;
}

/**
 * The history follows the document in front: it closes for another one, its selection is per
 * document, the newest checkpoint is asked again, and a request from the tree opens it in time.
 */
export function historyRules(env: HistoryRuleEnv): RootRule[] {
  const { cells, slots, bridge, activeKey } = env;
  const activeDocument = () => {
    const key = activeKey();
    return key === undefined ? undefined : cells.documents.get().get(key);
  };
  let latestAsked = 0;
  return [
    {
      inputs: () => [activeKey()],
      run: (previous) => {
        if (cells.showHistory.get() && slots.historyKeyRef.current !== activeKey()) cells.showHistory.set(false);
        if (previous) cells.historySelection.set(undefined);
      },
    },
    {
      // A review ends with its panel.
      inputs: () => [cells.showHistory.get()],
      run: () => {
        if (!cells.showHistory.get()) cells.historySelection.set(undefined);
      },
    },
    {
      inputs: () => [historySelectedId(cells.historySelection.get(), activeKey())],
      run: (previous) => {
        const [wasSelected] = previous ?? [];
        if (wasSelected === undefined || historySelectedId(cells.historySelection.get(), activeKey()) !== undefined)
          return;
        const remembered = slots.historyReviewScrollRef.current;
        const canvas = slots.documentCanvasRef.current as { scrollTop?: number } | undefined;
        if (remembered && remembered.resourceKey === activeKey() && canvas && typeof canvas.scrollTop === 'number')
          canvas.scrollTop = remembered.top;
      },
    },
    {
      // The header's way to the newest version; an answer overtaken by another run is dropped. A new
      // version this window's save wrote needs no ask: the save told whether it made a checkpoint.
      inputs: () => [activeKey(), activeDocument()?.modifiedAt, cells.showHistory.get()],
      run: (previous) => {
        const document = activeDocument();
        const told = document && slots.savedCheckpointsRef.current.get(document.resourceKey);
        if (
          document &&
          told &&
          previous !== undefined &&
          previous[0] === activeKey() &&
          previous[2] === cells.showHistory.get() &&
          told.modifiedAt === document.modifiedAt
        ) {
          if (told.checkpointAt === undefined) return;
          latestAsked += 1;
          cells.latestCheckpoint.set({ resourceKey: document.resourceKey, createdAt: told.checkpointAt });
          return;
        }
        const asked = (latestAsked += 1);
        if (cells.showHistory.get() || document?.vaultId === undefined || document.relativePath === undefined) return;
        const list = bridge.listVaultCheckpoints?.(document.vaultId, document.relativePath);
        void list?.then(
          (checkpoints) => {
            if (asked !== latestAsked) return;
            cells.latestCheckpoint.set({
              resourceKey: document.resourceKey,
              createdAt: newestCheckpointTime(checkpoints),
            });
          },
          () => undefined,
        );
      },
    },
    {
      inputs: () => [cells.historyRequest.get(), activeKey()],
      run: () => {
        const requested = cells.historyRequest.get();
        if (requested === undefined) return;
        cells.historyRequest.set(undefined);
        if (requested !== activeKey()) return;
        slots.historyOpenerRef.current = undefined;
        slots.historyKeyRef.current = requested;
        cells.showHistory.set(true);
      },
    },
    {
      // A work opens on the draft written last, unless the author has picked an entry already.
      inputs: () => [cells.vault.get()?.vaultId],
      run: () => void selectLastEditedDraft(env),
    },
  ];
}

async function selectLastEditedDraft({ cells, slots, bridge }: HistoryRuleEnv): Promise<void> {
  const vault = cells.vault.get();
  if (!vault) return;
  const drafts = episodeRows(vault)
    .filter((row) => !row.finished)
    .map((row) => row.draftPath);
  if (drafts.length === 0) return;
  let times: Record<string, number> = {};
  try {
    times = (await bridge.latestVaultCheckpoints?.(vault.vaultId, drafts)) ?? {};
  } catch {
    // Without times the last draft of the list is the one.
  }
  if (slots.activeVaultIdRef.current !== vault.vaultId || cells.vault.get()?.vaultId !== vault.vaultId) return;
  const chosen = lastEditedDraft(drafts, times);
  const entry = treeFiles(cells.vault.get()?.entries ?? []).find((file) => file.relativePath === chosen);
  if (entry && cells.selectedVaultEntry.get() === undefined) cells.selectedVaultEntry.set(entry);
}
