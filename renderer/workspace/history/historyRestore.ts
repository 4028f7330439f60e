import { ipcErrorCode } from '../../text/ipcErrors';
import type { DocumentKey } from '../../vault/tree/documentKey';
import { HistoryRestoreError, historyRestoredNotice } from './historyActions';
import { asRead, changeDocument, type Cell, type ExternalConflict, type OpenDocument, type OpenDocuments, type SaveState } from '../tabs/openDocuments';
import type { SetWorkspaceNotice } from '../saving/workspaceNotice';

/** The version under review, for the document it belongs to. */
export interface HistorySelection {
  resourceKey: DocumentKey;
  checkpointId: string;
}

export interface RestoredVersion {
  content: string;
  modifiedAt: number;
}

/** What one restore needs of the window, read at the moment each step runs. */
export interface RestoreSteps {
  flush(): Promise<boolean>;
  unsavedEdits(): boolean;
  modifiedAt(): number | undefined;
  restore(checkpointId: string, expectedModifiedAt: number): Promise<RestoredVersion>;
}

/** Saves first, then asks the background to put the version back, expecting the file as just saved. */
export async function restoreHistoryEntry(
  steps: RestoreSteps,
  checkpointId: string,
): Promise<{ restored: RestoredVersion; notice: string }> {
  if (!(await steps.flush())) throw new HistoryRestoreError('unsaved');
  if (steps.unsavedEdits()) throw new HistoryRestoreError('edited');
  const modifiedAt = steps.modifiedAt();
  if (modifiedAt === undefined) throw new HistoryRestoreError('failed');
  let restored: RestoredVersion;
  try {
    restored = await steps.restore(checkpointId, modifiedAt);
  } catch (error) {
    throw new HistoryRestoreError(ipcErrorCode(error) === 'save_conflict_external_change' ? 'conflict' : 'failed');
  }
  return { restored, notice: historyRestoredNotice() };
}

export interface HistoryBridge {
  restoreVaultCheckpoint(request: {
    vaultId: string;
    relativePath: string;
    checkpointId: string;
    expectedModifiedAt: number;
  }): Promise<RestoredVersion>;
}

export interface HistoryDeps {
  bridge: HistoryBridge;
  documents: Cell<OpenDocuments>;
  activeKey(): DocumentKey | undefined;
  saveState: Cell<SaveState>;
  conflict: Cell<ExternalConflict | undefined>;
  showHistory: Cell<boolean>;
  historySelection: Cell<HistorySelection | undefined>;
  /** The element focused when the panel opened, for the focus to go back to. */
  historyOpener: { current: unknown };
  /** The document the panel was opened for. */
  historyKey: { current: DocumentKey | undefined };
  /** Where the document canvas stood when a review began. */
  historyReviewScroll: { current: { resourceKey: DocumentKey; top: number } | undefined };
  documentCanvas(): { scrollTop: number } | undefined;
  focusedElement(): unknown;
  flushActiveDocument(): Promise<boolean>;
  isDetached(relativePath: string): boolean;
  setWorkspaceNotice: SetWorkspaceNotice;
  editInWindowText(): string;
  /** Shows the side pane that holds the list; absent while the window has none. */
  revealSidePane?(): void;
  /** Closes the side pane when it floats over the editor. */
  closeOverlayPane?(): void;
  clearEditorSelection?(): void;
}

const activeOf = (deps: Pick<HistoryDeps, 'activeKey' | 'documents'>): OpenDocument | undefined => {
  const key = deps.activeKey();
  return key === undefined ? undefined : deps.documents.get().get(key);
};

/** Opens the active document's history once its edits are saved; in a conflict at once, to read. */
export async function openHistoryWith(deps: HistoryDeps): Promise<void> {
  const document = activeOf(deps);
  if (document?.vaultId === undefined || document.relativePath === undefined) return;
  if (deps.showHistory.get()) {
    deps.revealSidePane?.();
    return;
  }
  deps.historyOpener.current = deps.focusedElement() ?? undefined;
  if (deps.saveState.get() !== 'conflict' && !(await deps.flushActiveDocument())) return;
  // The save may have taken long enough for another document to come to the front.
  if (deps.activeKey() !== document.resourceKey) return;
  deps.historyKey.current = document.resourceKey;
  deps.showHistory.set(true);
}

/** The panel's choice of version; the canvas position is kept from the start of a review. */
export function selectHistoryVersionWith(deps: HistoryDeps, checkpointId: string | undefined): void {
  const key = deps.activeKey();
  const reviewing = historySelectedId(deps.historySelection.get(), key) !== undefined;
  const canvas = deps.documentCanvas();
  if (checkpointId !== undefined && !reviewing && key !== undefined && canvas)
    deps.historyReviewScroll.current = { resourceKey: key, top: canvas.scrollTop };
  deps.historySelection.set(
    checkpointId === undefined || key === undefined ? undefined : { resourceKey: key, checkpointId },
  );
  if (checkpointId !== undefined) deps.closeOverlayPane?.();
}

/** The selected id counts only while its document is the active one. */
export function historySelectedId(selection: HistorySelection | undefined, activeKey: DocumentKey | undefined) {
  return selection && selection.resourceKey === activeKey ? selection.checkpointId : undefined;
}

/**
 * Restores a version of the active document; the restored text goes to that document even when
 * another became active meanwhile, but the state of the window follows only the one still in front.
 */
export async function restoreActiveCheckpointWith(deps: HistoryDeps, checkpointId: string): Promise<string> {
  const document = activeOf(deps);
  const vaultId = document?.vaultId;
  const relativePath = document?.relativePath;
  if (!document || vaultId === undefined || relativePath === undefined) throw new HistoryRestoreError('failed');
  if (deps.isDetached(relativePath)) {
    deps.setWorkspaceNotice(deps.editInWindowText(), { kind: 'failure' });
    throw new HistoryRestoreError('failed');
  }
  const key = document.resourceKey;
  const latest = () => deps.documents.get().get(key);
  const { restored, notice } = await restoreHistoryEntry(
    {
      flush: async () => {
        if (deps.saveState.get() === 'conflict') throw new HistoryRestoreError('conflict');
        return deps.flushActiveDocument();
      },
      unsavedEdits: () => {
        const entry = latest();
        return entry !== undefined && entry.content !== entry.persistedContent;
      },
      modifiedAt: () => latest()?.modifiedAt,
      restore: (id, expectedModifiedAt) =>
        deps.bridge.restoreVaultCheckpoint({ vaultId, relativePath, checkpointId: id, expectedModifiedAt }),
    },
    checkpointId,
  );
  changeDocument(deps.documents, key, (current) => ({ ...current, ...asRead(restored) }));
  if (deps.activeKey() === key) {
    deps.saveState.set('saved');
    deps.conflict.set(undefined);
    deps.showHistory.set(false);
    deps.clearEditorSelection?.();
  }
  return notice;
}
