/*
 * Turns an untyped request into one write of updates and new documents. The shape, path and
 * duplicate checks come first and throw before the work is asked to write. The test for free paths
 * and the write itself then share one claimingPaths task, and the result is labelled from the
 * order of the written list.
 */
import { requestInvalid } from '../../bridge/failures';
import type { BatchUpdate, StoredDocument } from './documentRecords';
import { nameChecker, resolveVaultPath } from '../files/vaultPaths';
import { plannedDocuments } from '../tree/vaultEntries';
import type { VaultWork } from '../vaultWork';
import { foldName } from '../../../renderer/vault/tree/nameKey';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { userErrorMessage } from '../../../renderer/text/userErrors';

/** The reason of the checkpoint kept of each text an applied proposal replaces. */
export const applyCheckpointReason = 'ai-apply';

export interface VaultBatchResult {
  documents: StoredDocument[];
  batch: { items: { relativePath: string; kind: 'update' | 'create' }[] };
}

function plannedUpdates(updates: unknown): BatchUpdate[] {
  // A request with only new documents must still carry an empty updates array, while a missing
  // documents list counts as empty.
  if (!Array.isArray(updates)) throw requestInvalid();
  return updates.map((item) => {
    if (
      !isPlainRecord(item) ||
      typeof item.relativePath !== 'string' ||
      typeof item.content !== 'string' ||
      typeof item.expectedModifiedAt !== 'number'
    )
      throw requestInvalid();
    return { relativePath: item.relativePath, content: item.content, expectedModifiedAt: item.expectedModifiedAt };
  });
}

/**
 * Applies a reviewed proposal: the updates over the texts their window read and the new documents on
 * free paths, with a checkpoint of every replaced text first, all written or none.
 */
export async function applyVaultBatch(work: VaultWork, request: Record<string, unknown>): Promise<VaultBatchResult> {
  const updates = await Promise.all(
    plannedUpdates(request.updates).map(async (update) => ({
      ...update,
      relativePath: (await resolveVaultPath(work.root, update.relativePath)).relativePath,
    })),
  );
  const documents = await plannedDocuments(work, request.documents ?? []);
  // Updates and new documents are compared together after resolving and folding, so an update of
  // 윤서하.md beside a new 윤서하.MD is refused.
  const paths = [...updates, ...documents].map((item) => foldName(item.relativePath));
  if (new Set(paths).size !== paths.length) throw requestInvalid();
  if (paths.length === 0) return { documents: [], batch: { items: [] } };

  const written = await work.claimingPaths(async () => {
    const taken = nameChecker();
    // One taken path throws here, before the batch call, so the updates are not written either.
    for (const item of documents)
      if (await taken((await resolveVaultPath(work.root, item.relativePath)).absolute))
        throw new Error(userErrorMessage('doc_exists', { path: item.relativePath }));
    work.noteOwnChange(documents.map((item) => item.relativePath));
    // The callback records the replaced texts one after another, and a failed record rejects it.
    return work.documents.batch(updates, documents, async (replaced) => {
      for (const { relativePath, text } of replaced)
        await work.checkpoints.record(relativePath, text, applyCheckpointReason);
    });
  });
  // The kind comes from position alone: with two updates and one document, indexes 0 and 1 are
  // updates and 2 is a create. The batch must therefore keep returning updates first.
  return {
    documents: written,
    batch: {
      items: written.map((item, at) => ({
        relativePath: item.relativePath,
        kind: at < updates.length ? 'update' : 'create',
      })),
    },
  };
}
