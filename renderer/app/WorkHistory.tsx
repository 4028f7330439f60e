import type { HistoryPaneDeps, HistoryPanelDeps, HistoryPanelWiring } from '../manuscript-window/editorPaneDeps';
import { HistoryPanel } from '../workspace/HistoryPanel';
import type { DocumentCheckpoint } from '../workspace/historyWording';
import { TrashDialog } from '../workspace/TrashDialog';
import type { TrashDialogState } from '../workspace/trash';
import type { OpenDocument } from '../workspace/openDocuments';
import type { RootRecord } from './rootRecord';
import type { RootValues } from './rootState';

/** What the work view needs of the root for a document's history and the work's trash. */
export interface WorkHistoryRoot {
  /** The active document while its history is shown. */
  shownFor?: Pick<OpenDocument, 'resourceKey' | 'content'>;
  selectedId?: string;
  readOnly: boolean;
  /** Why no version can be put back now. */
  blockedReason?: string;
  /** The frame the list of versions is drawn into, once mounted. */
  listHost: HTMLElement | null;
  setListHost(element: HTMLElement | null): void;
  opener(): HTMLElement | undefined;
  list(): Promise<readonly DocumentCheckpoint[]>;
  read(checkpointId: string): Promise<DocumentCheckpoint>;
  restore(checkpointId: string): Promise<unknown>;
  select(checkpointId: string | undefined): void;
  open(): void;
  /** The tree opened this document to show its history. */
  request(relativePath: string): void;
  close(): void;
  trash?: TrashDialogState;
  openTrash(): void;
  restoreFromTrash(trashId: string): void;
  closeTrash(): void;
}

/** Binds the root's history and trash operations to what the view shows now. */
export function workHistoryOf(
  root: RootRecord,
  values: RootValues,
  readOnly: boolean,
  publishingPath?: string,
): WorkHistoryRoot {
  const active = root.activeDocument();
  const opener = root.slots.historyOpenerRef.current;
  return {
    shownFor: values.showHistory && active?.relativePath !== undefined ? active : undefined,
    selectedId: root.historySelectedId(),
    readOnly,
    blockedReason: root.historyRestoreBlockedReason(publishingPath),
    listHost: values.historyListHost instanceof HTMLElement ? values.historyListHost : null,
    setListHost: root.setHistoryListHost,
    opener: () => (opener instanceof HTMLElement ? opener : undefined),
    list: root.listActiveHistory,
    read: root.readActiveHistory,
    restore: root.restoreFromHistoryPanel,
    select: root.selectHistoryVersion,
    open: () => void root.openHistory(),
    request: root.requestHistory,
    close: root.closeHistory,
    trash: values.vault && values.trashDialog?.vaultId === values.vault.vaultId ? values.trashDialog : undefined,
    openTrash: () => void root.openTrash(),
    restoreFromTrash: (trashId) => void root.restoreFromTrash(trashId),
    closeTrash: root.closeTrash,
  };
}

/** The history as the editor pane draws it in place of the text, its list in the root's frame. */
export function paneHistoryOf(history: WorkHistoryRoot): Pick<HistoryPaneDeps, 'historyActive' | 'historyReviewing' | 'panel'> {
  const opener = history.opener() ?? null;
  return {
    historyActive: history.shownFor !== undefined,
    historyReviewing: history.shownFor !== undefined && history.selectedId !== undefined,
    panel: {
      setShowHistory: (shown) => (shown ? history.open() : history.close()),
      historyOpenerRef: { current: opener },
      historyListHost: history.listHost ?? undefined,
      historySelectedId: history.selectedId,
      selectHistoryVersion: history.select,
      restoreFromHistoryPanel: history.restore,
      historyRestoreBlockedReason: history.blockedReason,
      listVaultCheckpoints: () => history.list() as ReturnType<HistoryPanelDeps['listVaultCheckpoints']>,
      readVaultCheckpoint: (_vaultId, _path, checkpointId) =>
        history.read(checkpointId) as ReturnType<HistoryPanelDeps['readVaultCheckpoint']>,
      HistoryPanel: PaneHistoryPanel,
    },
  };
}

function PaneHistoryPanel(props: HistoryPanelWiring) {
  return (
    <HistoryPanel
      {...props}
      opener={props.opener?.current}
      focusFallbacks={() => [
        ...props.focusFallbacks.map((ref) => ref?.current),
        document.querySelector<HTMLElement>('[data-history-opener]'),
      ]}
    />
  );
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
