import type { UiLocale } from '../../text/uiLocale';
import { hasUnsavedEdits, type OpenDocuments } from '../tabs/openDocuments';
import { syncStatusText } from './syncStatusText';

export type WorkSyncState = 'off' | 'idle' | 'syncing' | 'offline' | 'read-only' | 'limit' | 'link-conflict' | 'error';

/** A work's cloud sync state as the background reports and pushes it. */
export interface WorkSyncStatus {
  vaultId: string;
  state: WorkSyncState;
  pending: number;
  waiting: boolean;
  conflicts: readonly string[];
  excluded: readonly string[];
  lockedBy?: string;
  lockedAt?: number | string;
  lastSyncAt?: number | string;
  limitKind?: 'storage' | 'projects';
  message?: string;
  otherRoot?: string;
}

export interface SyncBridge {
  syncStatus?(vaultId: string): Promise<WorkSyncStatus>;
  onSyncEvent?(listener: (status: WorkSyncStatus) => void): () => void;
}

/** Follows one work's sync state: a first read, then every push for that work; late answers are dropped. */
export function followWorkSync(
  bridge: SyncBridge,
  vaultId: string | undefined,
  onStatus: (status: WorkSyncStatus) => void,
): () => void {
  if (!vaultId || typeof bridge.syncStatus !== 'function') return () => undefined;
  let current = true;
  bridge.syncStatus(vaultId).then(
    (status) => {
      if (current && status) onStatus(status);
    },
    () => undefined,
  );
  const unsubscribe = bridge.onSyncEvent?.((status) => {
    if (current && status?.vaultId === vaultId) onStatus(status);
  });
  return () => {
    current = false;
    unsubscribe?.();
  };
}

/** The status-line text of a work's sync state; nothing hides the segment. */
export function syncSegmentLabel(status: WorkSyncStatus | undefined, locale: UiLocale): string | undefined {
  if (!status || status.state === 'off') return undefined;
  const texts = syncStatusText[locale].segment;
  const conflicts = status.conflicts?.length ?? 0;
  if (conflicts > 0 && status.state !== 'read-only') return texts.conflicts(conflicts);
  switch (status.state) {
    case 'idle':
      return status.waiting || status.pending > 0 ? texts.waiting : texts.idle;
    case 'syncing':
      return texts.syncing;
    case 'offline':
      return texts.offline(status.pending ?? 0);
    case 'read-only':
      return texts.readOnly;
    case 'limit':
      return texts.limit;
    case 'link-conflict':
      return texts.linkConflict;
    case 'error':
      return texts.error;
    default:
      return undefined;
  }
}

export function syncSegmentTone(status: WorkSyncStatus): 'danger' | 'warning' | undefined {
  if ((status.conflicts?.length ?? 0) > 0 || status.state === 'error' || status.state === 'limit') return 'danger';
  if (status.state === 'offline' || status.state === 'read-only' || status.state === 'link-conflict') return 'warning';
  return undefined;
}

/** The lock question asks once per work, and only when it can name the device holding the lock. */
export function lockQuestionShown(status: WorkSyncStatus | undefined, answered: boolean): boolean {
  return (
    !answered && status?.state === 'read-only' && typeof status.lockedBy === 'string' && status.lockedBy.trim() !== ''
  );
}

export type RecordCheckpoint = (
  vaultId: string,
  relativePath: string,
  content: string,
  reason: string,
) => Promise<unknown>;

/** Keeps the unsaved text of a work's open documents as "sync" checkpoints; answers the paths that were kept. */
export async function keepUnsavedEdits(
  vaultId: string,
  documents: OpenDocuments,
  record: RecordCheckpoint,
): Promise<string[]> {
  const unsaved = [...documents.values()].filter(
    (document) => document.vaultId === vaultId && document.relativePath !== undefined && hasUnsavedEdits(document),
  );
  const kept = await Promise.all(
    unsaved.map((document) =>
      record(vaultId, document.relativePath as string, document.content, 'sync').then(
        () => true,
        () => false,
      ),
    ),
  );
  return unsaved.filter((_, index) => kept[index]).map((document) => document.relativePath as string);
}
