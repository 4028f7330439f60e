import type { VaultEntry } from '../../vault/tree/vaultEntry';
import {
  canSummarizeFolder,
  createDigestQueueSlots,
  digestKey,
  digestProviderReady,
  dropDigestBatch,
  inDigestBatch,
  setDigestError,
} from '../../episodes/digestQueue';
import type { RootCells } from '../root/rootState';
import type { SetWorkspaceNotice } from '../../workspace/saving/workspaceNotice';

/** The reference digest queue's helpers over the root's state; runs join when AI digests exist. */
export function digestOperationsOf(env: {
  cells: RootCells;
  setWorkspaceNotice: SetWorkspaceNotice;
  stoppedText(): string;
}) {
  const { cells } = env;
  const queue = createDigestQueueSlots();
  const drop = () => dropDigestBatch(queue, cells.digestBatchRunning);
  return {
    digestQueue: queue,
    digestKey,
    inDigestBatch: (vaultId: string, relativePath: string) => inDigestBatch(queue, vaultId, relativePath),
    dropDigestBatch: drop,
    stopDigestBatch() {
      if (drop()) env.setWorkspaceNotice(env.stoppedText());
    },
    /** Read at the moment of the call, so a connection chosen just now counts. */
    digestProviderReady: () =>
      digestProviderReady({
        providers: cells.providers.get(),
        providerId: cells.providerId.get(),
        work: cells.aiWorkSettings.get(),
      }),
    canSummarizeFolder: (folder: VaultEntry) => canSummarizeFolder(cells.vault.get(), folder),
    setDigestError: (relativePath: string, message?: string) =>
      setDigestError(cells.documentDigestErrors, relativePath, message),
  };
}
