/*
 * Turns the writer's two requests into forced digests on the run queue. The folder request reads
 * fresh statuses, picks the references that need work and opens a batch that the queue then counts
 * down. The request for the document in front saves it first, so the digest is made from what is
 * stored.
 */
import { startDigestBatch } from '../../../episodes/digestBatch';
import { isSummarizableReference } from '../../../episodes/digestQueue';
import type { DigestScheduler } from '../../../episodes/digestScheduler';
import type { UiLocale } from '../../../text/uiLocale';
import type { DigestStatus } from '../../../vault/episodes/referenceDigest';
import { treeFiles, type VaultEntry } from '../../../vault/tree/vaultEntry';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { RootCells } from '../../root/rootState';
import type { DigestBridge, DigestStatusReads } from './digestStatusReads';
import type { DigestRunQueue } from './digestRunQueue';

// The digests the writer asks for: a folder's run with its progress notices, and the document in front.

export interface DigestAskEnv {
  cells: RootCells;
  bridge: Pick<DigestBridge, 'listDocumentDigestStatuses'>;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  activeDocument(): OpenDocument | undefined;
  /** Saves the active document now; false when that failed. */
  saveActiveNow(): Promise<boolean>;
}

export function digestWriterAsksOf(
  env: DigestAskEnv,
  reads: Pick<DigestStatusReads, 'isOpen'>,
  run: Pick<DigestRunQueue, 'queue' | 'setError' | 'enqueueDocumentDigest'>,
  scheduler: Pick<DigestScheduler, 'cancel'>,
) {
  const { cells } = env;
  const { isOpen } = reads;
  const { queue, setError, enqueueDocumentDigest } = run;
  const notices = () => appNoticesText[env.locale()];

  async function summarizeFolder(folder: VaultEntry) {
    const vault = cells.vault.get();
    if (!vault || !env.bridge.listDocumentDigestStatuses) return;
    let statuses: Record<string, DigestStatus>;
    try {
      statuses = await env.bridge.listDocumentDigestStatuses(vault.vaultId);
    } catch {
      env.setWorkspaceNotice(notices().digest.statusFailed, { kind: 'failure' });
      return;
    }
    // Another vault may have been opened during the read, and these statuses must not land in its
    // cells.
    if (!isOpen(vault.vaultId)) return;
    cells.digestStatuses.set(statuses);
    // The slash after the folder path keeps a sibling such as "20-ab" out of a run for "20-a".
    // Missing digests are taken along with stale ones.
    const paths = treeFiles(folder.children)
      .map((file) => file.relativePath)
      .filter(
        (path) =>
          path.startsWith(`${folder.relativePath}/`) &&
          isSummarizableReference(vault, path) &&
          statuses[path] !== 'current',
      );
    if (paths.length === 0) {
      env.setWorkspaceNotice(notices().digest.allDone);
      return;
    }
    // The batch has to stand before the first enqueue: that call pumps at once, and a refused item
    // settles against the batch there and then.
    queue.digestBatchRef.current = startDigestBatch(vault.vaultId, paths);
    cells.digestBatchRunning.set(true);
    env.setWorkspaceNotice(notices().digest.starting(paths.length));
    for (const path of paths) enqueueDocumentDigest(vault.vaultId, path, true);
  }

  async function generateActiveDocumentDigest() {
    const document = env.activeDocument();
    const vault = cells.vault.get();
    const path = document?.relativePath;
    if (!document || !vault || path === undefined || document.vaultId !== vault.vaultId) return;
    if (!isSummarizableReference(vault, path)) return;
    // The queue passes on a path and no text, so unsaved edits are written first; a failed save
    // ends the request.
    if (cells.saveState.get() !== 'saved' && !(await env.saveActiveNow())) return;
    // Drops the automatic digest waiting for this document, which the forced one below replaces.
    scheduler.cancel({ vaultId: vault.vaultId, relativePath: path });
    setError(path);
    enqueueDocumentDigest(vault.vaultId, path, true);
  }

  return { summarizeFolder, generateActiveDocumentDigest };
}
