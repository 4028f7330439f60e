import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';

/** What the work view needs of the root for a document's history and the work's trash; the pane draws the history. */
export interface WorkHistoryRoot {
  /** The active document while its history is shown. */
  shownFor?: Pick<OpenDocument, 'resourceKey' | 'content'>;
  open(): void;
  /** The tree opened this document to show its history. */
  request(relativePath: string): void;
  /** Why no version can be put back now. */
  blockedReason?: string;
  /** Keeps the frame the list of versions is drawn into. */
  setListHost(element: HTMLElement | null): void;
  openTrash(): void;
}

/** Binds the root's history and trash operations to what the view shows now. */
export function workHistoryOf(root: RootRecord, values: RootValues, publishingPath?: string): WorkHistoryRoot {
  const active = root.activeDocument();
  return {
    shownFor: values.showHistory && active?.relativePath !== undefined ? active : undefined,
    open: () => void root.openHistory(),
    request: root.requestHistory,
    blockedReason: root.historyRestoreBlockedReason(publishingPath),
    setListHost: root.setHistoryListHost,
    openTrash: () => void root.openTrash(),
  };
}
