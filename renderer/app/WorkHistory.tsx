import { HistoryPanel } from '../workspace/HistoryPanel';
import type { DocumentCheckpoint } from '../workspace/historyWording';
import type { OpenDocument } from '../workspace/openDocuments';
import type { RootRecord } from './rootRecord';
import type { RootValues } from './rootState';

/** What the work view needs of the root for a document's history and the work's trash. */
export interface WorkHistoryRoot {
  /** The active document while its history is shown. */
  shownFor?: Pick<OpenDocument, 'resourceKey' | 'content'>;
  selectedId?: string;
  readOnly: boolean;
  opener(): HTMLElement | undefined;
  list(): Promise<readonly DocumentCheckpoint[]>;
  read(checkpointId: string): Promise<DocumentCheckpoint>;
  restore(checkpointId: string): Promise<unknown>;
  select(checkpointId: string | undefined): void;
  open(): void;
  close(): void;
  openTrash(): void;
}

/** Binds the root's history and trash operations to what the view shows now. */
export function workHistoryOf(root: RootRecord, values: RootValues, readOnly: boolean): WorkHistoryRoot {
  const active = root.activeDocument();
  const opener = root.slots.historyOpenerRef.current;
  return {
    shownFor: values.showHistory && active?.relativePath !== undefined ? active : undefined,
    selectedId: root.historySelectedId(),
    readOnly,
    opener: () => (opener instanceof HTMLElement ? opener : undefined),
    list: root.listActiveHistory,
    read: root.readActiveHistory,
    restore: root.restoreFromHistoryPanel,
    select: root.selectHistoryVersion,
    open: () => void root.openHistory(),
    close: root.closeHistory,
    openTrash: () => void root.openTrash(),
  };
}

/** The history's list beside the text, its review in place of it; the text stays mounted underneath. */
export function WorkHistoryPanel({ history, listHost }: { history: WorkHistoryRoot; listHost: HTMLElement | null }) {
  const shown = history.shownFor;
  if (!shown) return null;
  return (
    <HistoryPanel
      key={shown.resourceKey}
      currentText={shown.content}
      loadEntries={history.list}
      loadEntry={history.read}
      onRestore={history.restore}
      onClose={history.close}
      opener={history.opener()}
      focusFallbacks={() => [document.querySelector<HTMLElement>('[data-history-opener]')]}
      readOnly={history.readOnly}
      listHost={listHost}
      selectedId={history.selectedId}
      onSelect={history.select}
    />
  );
}
