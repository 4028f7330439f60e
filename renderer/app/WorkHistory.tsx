import { TrashDialog } from '../workspace/TrashDialog';
import type { TrashDialogState } from '../workspace/trash';
import type { OpenDocument } from '../workspace/openDocuments';
import type { RootRecord } from './rootRecord';
import type { RootValues } from './rootState';

/** What the work view needs of the root for a document's history and the work's trash; the pane draws the history. */
export interface WorkHistoryRoot {
  /** The active document while its history is shown. */
  shownFor?: Pick<OpenDocument, 'resourceKey' | 'content'>;
  open(): void;
  trash?: TrashDialogState;
  openTrash(): void;
  restoreFromTrash(trashId: string): void;
  closeTrash(): void;
}

/** Binds the root's history and trash operations to what the view shows now. */
export function workHistoryOf(root: RootRecord, values: RootValues): WorkHistoryRoot {
  const active = root.activeDocument();
  return {
    shownFor: values.showHistory && active?.relativePath !== undefined ? active : undefined,
    open: () => void root.openHistory(),
    trash: values.vault && values.trashDialog?.vaultId === values.vault.vaultId ? values.trashDialog : undefined,
    openTrash: () => void root.openTrash(),
    restoreFromTrash: (trashId) => void root.restoreFromTrash(trashId),
    closeTrash: root.closeTrash,
  };
}

/** The work's trash while its dialog is open; closing gives the focus back to what opened it. */
export function WorkTrash({ history }: { history: WorkHistoryRoot }) {
  const trash = history.trash;
  if (!trash) return null;
  return (
    <TrashDialog
      entries={trash.entries}
      busyId={trash.busyId}
      error={trash.error}
      now={Date.now()}
      onRestore={history.restoreFromTrash}
      onClose={history.closeTrash}
    />
  );
}
