/*
 * Binds the workspace's history and trash functions to the root's cells, slots and bridge, and
 * adds the rules that keep the history panel consistent with the active document. The operations
 * are closures over two dependency records built once, so whatever can change later is read at
 * call time. Operations and rules meet in shared state: the panel flag, the selected version, the
 * key slot and the remembered scroll. Closing the panel only lowers its flag; one rule then clears
 * the selection, and another returns the canvas to its earlier scroll.
 */
import type { UiLocale } from '../text/uiLocale';
import type { DocumentKey } from '../vault/documentKey';
import { documentRoadText } from '../workspace/documentRoadText';
import {
  historySelectedId,
  openHistoryWith,
  restoreActiveCheckpointWith,
  selectHistoryVersionWith,
  type HistoryBridge,
  type HistoryDeps,
} from '../workspace/historyRestore';
import type { DocumentCheckpoint } from '../workspace/historyWording';
import type { OpenDisposition } from '../workspace/tabOperations';
import { openTrashWith, restoreFromTrashWith, type TrashBridge, type TrashDeps } from '../workspace/trash';
import type { RootCells, RootSlots } from './rootState';
import type { SetWorkspaceNotice } from './workspaceNotice';
import type { RootRule } from './rootRules';

/** The history and trash calls, probed: a background without them refuses instead of breaking the window. */
export type HistoryRootBridge = Partial<
  HistoryBridge &
    TrashBridge & {
      listVaultCheckpoints(vaultId: string, relativePath: string): Promise<readonly DocumentCheckpoint[]>;
      readVaultCheckpoint(vaultId: string, relativePath: string, checkpointId: string): Promise<DocumentCheckpoint>;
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
}

/**
 * Gives a rejected promise rather than throwing, so an absent bridge call reaches the caller the
 * same way as one that failed.
 */
const missing = (name: string) => Promise.reject(new Error(`${name} is not available`));
/**
 * Outside a browser there is no document global, and reading it directly would throw a
 * ReferenceError; typeof does not.
 */
const focusedElement = () => (typeof document === 'undefined' ? undefined : document.activeElement);

/** The root's operations around a document's earlier versions and the work's trash. */
export function historyOperationsOf(env: HistoryRootEnv) {
  const { cells, slots, bridge } = env;
  const historyDeps: HistoryDeps = {
    bridge: {
      // The method is looked up on the bridge at each call. When it is absent, the optional call
      // gives undefined and the fallback supplies the rejection; a promise from a present method
      // is never nullish, so the fallback stays unused. The other bridge calls here follow the
      // same pattern.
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
    // Looks the canvas up when asked, since the slot's content can change after this record is
    // built. The same object is handed back, not a copy, so setting scrollTop on it moves the real
    // canvas; an empty slot or a non-numeric scrollTop gives undefined.
    documentCanvas: () => {
      const canvas = slots.documentCanvasRef.current as { scrollTop?: unknown } | undefined;
      return typeof canvas?.scrollTop === 'number' ? (canvas as { scrollTop: number }) : undefined;
    },
    focusedElement,
    flushActiveDocument: env.flushActiveDocument,
    isDetached: env.isDetached,
    setWorkspaceNotice: env.setWorkspaceNotice,
    // A function rather than a string, so the notice follows the locale in force when it is shown.
    editInWindowText: () => documentRoadText[env.locale()].notices.editInWindow,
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
      // The slot is emptied before the selection. Clearing the selection triggers the scroll rule
      // in historyRules, and a position still remembered at that point would pull the canvas away
      // from the place just jumped to.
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
    openTrash: () => openTrashWith(trashDeps),
    restoreFromTrash: (trashId: string) => restoreFromTrashWith(trashDeps, trashId),
    closeTrash: () => cells.trashDialog.set(undefined),
  };
}

/** The history closes when another document comes to the front; a finished review puts the canvas back. */
export function historyRules(cells: RootCells, slots: RootSlots, activeKey: () => DocumentKey | undefined): RootRule[] {
  return [
    {
      inputs: () => [activeKey()],
      run: () => {
        // Compares the key noted for the history with the active one. With the history noted for
        // A, bringing B forward closes the panel; returning to A does not open it again.
        if (cells.showHistory.get() && slots.historyKeyRef.current !== activeKey()) cells.showHistory.set(false);
      },
    },
    {
      // A review ends with its panel.
      inputs: () => [cells.showHistory.get()],
      run: () => {
        // Clearing the selection here is also what sets off the scroll rule below, so the panel's
        // closing reaches the canvas in two steps.
        if (!cells.showHistory.get()) cells.historySelection.set(undefined);
      },
    },
    {
      // The selection is read against the active key, so both the chosen version and the document
      // in front feed this input.
      inputs: () => [historySelectedId(cells.historySelection.get(), activeKey())],
      run: (previous) => {
        // There are no previous inputs on a first run, which counts as nothing selected. Only a
        // step from some version to none goes on: moving from c1 to c2 returns early and leaves
        // the scroll alone.
        const [wasSelected] = previous ?? [];
        if (wasSelected === undefined || historySelectedId(cells.historySelection.get(), activeKey()) !== undefined)
          return;
        const remembered = slots.historyReviewScrollRef.current;
        const canvas = slots.documentCanvasRef.current as { scrollTop?: number } | undefined;
        // The remembered scroll is applied only to the document it was taken from, so a position
        // from A never moves B. The test is on the record, not on its top, so a top of 0 is
        // restored too.
        if (remembered && remembered.resourceKey === activeKey() && canvas && typeof canvas.scrollTop === 'number')
          canvas.scrollTop = remembered.top;
      },
    },
  ];
}
