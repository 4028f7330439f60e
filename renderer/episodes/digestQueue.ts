// The reference digest queue of the root: what waits, what runs, the folder batch under way, and the
// small helpers other parts of the window ask of it. Runs start only where an AI can make digests.

import { aiWorkReady, type AiWorkState } from '../agent/aiWork';
import { reviewFolderOf } from '../agent/proposals/reviewRecords';
import type { UiLocale } from '../text/uiLocale';
import {
  isReviewRecordPath,
  isShelvedPath,
  isStateRecordPath,
  storyDocumentClass,
} from '../vault/document/documentClasses';
import type { VaultEntry } from '../vault/tree/vaultEntry';
import { treeFiles } from '../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import type { Cell } from '../workspace/tabs/openDocuments';
import type { DigestStatus, ReferenceDigest } from '../vault/episodes/referenceDigest';
import type { DigestBatch } from './digestBatch';
import type { DigestQueueItem } from './digestGate';

export interface DigestQueueSlots {
  documentDigestQueueRef: { current: DigestQueueItem[] };
  /** Automatic digests held back while the fast free allowance is not yet answered. */
  documentDigestHeldRef: { current: DigestQueueItem[] };
  /** Targets queued or running. */
  documentDigestKeysRef: { current: Set<string> };
  /** Targets asked for again while their digest ran: they run once more, forced when any ask was. */
  documentDigestRerunKeysRef: { current: Map<string, boolean> };
  documentDigestRunsRef: { current: Map<string, { key: string; vaultId: string; relativePath: string; force?: true }> };
  digestBatchRef: { current: DigestBatch | undefined };
  /** The key of the digest whose run is being started, so two never start together. */
  documentDigestStartingRef: { current: string | undefined };
}

export function createDigestQueueSlots(): DigestQueueSlots {
  return {
    documentDigestQueueRef: { current: [] },
    documentDigestHeldRef: { current: [] },
    documentDigestKeysRef: { current: new Set() },
    documentDigestRerunKeysRef: { current: new Map() },
    documentDigestRunsRef: { current: new Map() },
    digestBatchRef: { current: undefined },
    documentDigestStartingRef: { current: undefined },
  };
}

/** The active reference document's digest, as last read for its work and path. */
export interface ActiveDocumentDigest {
  vaultId: string;
  relativePath: string;
  status: DigestStatus;
  digest?: ReferenceDigest;
}

export interface DigestValues {
  digestBatchRunning: boolean;
  documentDigestBusyPaths: ReadonlySet<string>;
  /** The last digest failure per path. */
  documentDigestErrors: Readonly<Record<string, string>>;
  /** Digest status per reference document of the open work. */
  digestStatuses: Readonly<Record<string, DigestStatus>>;
  /** Drafts whose summary no longer matches them, with the work they were read for. */
  staleEpisodeDrafts: { vaultId?: string; paths: ReadonlySet<string> };
  activeDocumentDigest: ActiveDocumentDigest | undefined;
}

export const initialDigestValues: DigestValues = {
  digestBatchRunning: false,
  documentDigestBusyPaths: new Set(),
  documentDigestErrors: {},
  digestStatuses: {},
  staleEpisodeDrafts: { paths: new Set() },
  activeDocumentDigest: undefined,
};

/** One key per target: the work id and the path, apart by a character no path holds. */
export const digestKey = (vaultId: string, relativePath: string) => `${vaultId}\u0000${relativePath}`;

export function inDigestBatch(slots: DigestQueueSlots, vaultId: string, relativePath: string): boolean {
  const batch = slots.digestBatchRef.current;
  return batch !== undefined && batch.vaultId === vaultId && batch.pending.has(relativePath);
}

/** Ends the folder batch: its forced items still waiting leave the queue. False when none ran. */
export function dropDigestBatch(slots: DigestQueueSlots, running: Cell<boolean>): boolean {
  const batch = slots.digestBatchRef.current;
  if (!batch) return false;
  const ofBatch = (item: DigestQueueItem) =>
    item.force === true && inDigestBatch(slots, item.vaultId, item.relativePath);
  for (const item of slots.documentDigestQueueRef.current.filter(ofBatch))
    slots.documentDigestKeysRef.current.delete(digestKey(item.vaultId, item.relativePath));
  slots.documentDigestQueueRef.current = slots.documentDigestQueueRef.current.filter((item) => !ofBatch(item));
  slots.digestBatchRef.current = undefined;
  running.set(false);
  return true;
}

// A work without its own reviews folder keeps its reviews in the default one of its language.
const reviewLocale = (vault: VaultSnapshot | undefined): UiLocale =>
  vault?.project?.locale === 'en-US' ? 'en-US' : 'ko-KR';

/** A reference, neither shelved nor a review or state record: the class test both digest gates share. */
function referenceClass(vault: VaultSnapshot | undefined, relativePath: string): boolean {
  return (
    storyDocumentClass(relativePath) === 'reference' &&
    !isShelvedPath(relativePath) &&
    !isReviewRecordPath(relativePath, reviewFolderOf(vault?.project?.folders?.reviews, reviewLocale(vault))) &&
    !isStateRecordPath(relativePath)
  );
}

/** A reference document whose digest can be made: Markdown, not shelved, no review or state record. */
export function isSummarizableReference(vault: VaultSnapshot | undefined, relativePath: string): boolean {
  return vault !== undefined && /\.md$/i.test(relativePath) && referenceClass(vault, relativePath);
}

/** Automatic digests are on and the document is a reference they serve. */
export function referenceDigestEnabled(
  autoReferenceSummary: boolean,
  vault: VaultSnapshot | undefined,
  relativePath: string,
): boolean {
  return autoReferenceSummary && referenceClass(vault, relativePath);
}

/** The queue with every waiting item of the target forced, or nothing when none waits unforced. */
export function withForcedDigest(
  queue: readonly DigestQueueItem[],
  vaultId: string,
  relativePath: string,
): DigestQueueItem[] | undefined {
  const same = (item: DigestQueueItem) => item.vaultId === vaultId && item.relativePath === relativePath;
  if (!queue.some((item) => same(item) && !item.force)) return undefined;
  return queue.map((item) => (same(item) ? { ...item, force: true } : item));
}

export function canSummarizeFolder(vault: VaultSnapshot | undefined, folder: VaultEntry): boolean {
  return treeFiles(folder.children).some(
    (file) =>
      file.relativePath.startsWith(`${folder.relativePath}/`) && isSummarizableReference(vault, file.relativePath),
  );
}

export const digestProviderReady = (state: AiWorkState) => aiWorkReady('reference-summary', state);

/** Forgets the path's failure, and records the new one when given. */
export function setDigestError(errors: Cell<Readonly<Record<string, string>>>, relativePath: string, message?: string) {
  const { [relativePath]: _previous, ...rest } = errors.get();
  errors.set(message === undefined ? rest : { ...rest, [relativePath]: message });
}
