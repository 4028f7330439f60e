/*
 * Builds the window's digest operations over one shared env. The status reads come first, the run
 * queue is built on them, and the scheduler, the writer's asks and the rules then receive those
 * same instances, so they all work with one queue. The returned object mostly hands on the parts'
 * own methods, with small wrappers that supply the queue, the vault cell or the notice text.
 */
import {
  canSummarizeFolder,
  digestKey,
  digestProviderReady,
  inDigestBatch,
  referenceDigestEnabled,
} from '../../../episodes/digestQueue';
import { createDigestScheduler, type DigestScheduler } from '../../../episodes/digestScheduler';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import type { RootRule } from '../../root/rootTypes';
import { digestCatchUpRule, type DigestCatchUpEnv } from './digestCatchUp';
import { digestStatusRulesOf, type DigestRuleEnv } from './digestRules';
import { digestAiState, digestRunQueueOf, type DigestRunEnv } from './digestRunQueue';
import { digestStatusReadsOf, type DigestStatusEnv } from './digestStatusReads';
import { digestWriterAsksOf, type DigestAskEnv } from './digestWriterAsks';

// The reference digests over the root's state, assembled from their parts: the status reads, the run
// queue, the writer's asks (a folder, the document in front), the catch-up on open and the rules.

export interface DigestEnv extends DigestStatusEnv, DigestRunEnv, DigestAskEnv, DigestRuleEnv, DigestCatchUpEnv {
  bridge: DigestStatusEnv['bridge'];
}

/** The root's digest operations; made once per window. */
export function digestOperationsOf(env: DigestEnv) {
  const { cells } = env;
  // Looked up at each call, so a notice follows the language in use at that moment.
  const notices = () => appNoticesText[env.locale()];
  const reads = digestStatusReadsOf(env);
  const run = digestRunQueueOf(env, reads);
  const { queue, drop } = run;
  const scheduler: DigestScheduler = createDigestScheduler({
    // A function rather than a number, so a changed writing setting is seen the next time the
    // scheduler asks.
    intervalMs: () => cells.writingSettings.get().checkpointIntervalMs,
    // A bridge without the digest read answers 'stale' for any target, so the scheduler still gets
    // a status.
    read: async (target) => {
      if (!env.bridge.readDocumentDigest) return 'stale';
      return (await env.bridge.readDocumentDigest(target.vaultId, target.relativePath)).status;
    },
    enqueue: (target) => run.enqueueDocumentDigest(target.vaultId, target.relativePath),
    schedule: env.schedule,
  });
  const asks = digestWriterAsksOf(env, reads, run, scheduler);
  const statusRules = digestStatusRulesOf(env, reads, scheduler);
  const catchUpRule = digestCatchUpRule(env, run);
  // Each call builds a new array, with the status rules ahead of the catch-up rule.
  const rules = (): RootRule[] => [...statusRules(), catchUpRule()];

  return {
    digestQueue: queue,
    digestKey,
    digestScheduler: scheduler,
    digestRules: rules,
    inDigestBatch: (vaultId: string, relativePath: string) => inDigestBatch(queue, vaultId, relativePath),
    dropDigestBatch: drop,
    stopDigestBatch() {
      // The stop notice depends on what drop answers; dropDigestBatch is the same drop without a
      // notice.
      if (drop()) env.setWorkspaceNotice(notices().digest.stopped);
    },
    /** Read at the moment of the call, so a connection chosen just now counts. */
    digestProviderReady: () => digestProviderReady(digestAiState(cells)),
    // A path counts only in the work that is open now; with none open the comparison fails and the
    // answer is false.
    referenceDigestEnabled: (vaultId: string, relativePath: string) =>
      vaultId === cells.vault.get()?.vaultId && referenceDigestEnabled(run.auto(), cells.vault.get(), relativePath),
    canSummarizeFolder: (folder: VaultEntry) => canSummarizeFolder(cells.vault.get(), folder),
    setDigestError: run.setError,
    enqueueDocumentDigest: run.enqueueDocumentDigest,
    pumpDocumentDigestQueue: run.pumpDocumentDigestQueue,
    finishDocumentDigestRun: run.finishDocumentDigestRun,
    claimDigestEvent: run.claimDigestEvent,
    refreshDigestStatuses: reads.refreshDigestStatuses,
    documentSaved: reads.documentSaved,
    // The promise is discarded here, so a caller can neither await the run nor catch its failure.
    summarizeFolder: (folder: VaultEntry) => void asks.summarizeFolder(folder),
    generateActiveDocumentDigest: () => void asks.generateActiveDocumentDigest(),
  };
}

export type DigestOperations = ReturnType<typeof digestOperationsOf>;
