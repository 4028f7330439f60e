import { digestKey, digestProviderReady } from '../../../episodes/digestQueue';
import { aiWorkProvider } from '../../../vault/ai/aiWork';
import type { RootCells } from '../../root/rootState';
import type { RootRule } from '../../root/rootTypes';
import type { DigestBridge } from './digestStatusReads';
import { digestAiState, type DigestRunQueue } from './digestRunQueue';

/** Automatic reference digests on the product's own connection wait for the free allowance. */
export const autoReferenceSummaryAllowed = (connectionKind: string | undefined, fastFreeApplies: boolean | undefined) =>
  connectionKind !== 'mirravox' || fastFreeApplies === true;

export interface CatchUpFacts {
  workId: string | undefined;
  base: boolean;
  connectionKind: string | undefined;
  fastFreeApplies: boolean | undefined;
}

/** Whether the catch-up runs now and which work it is then remembered for. */
export function digestCatchUpStep(
  remembered: string | undefined,
  facts: CatchUpFacts,
): { run: boolean; remembered: string | undefined } {
  if (facts.workId === undefined || !facts.base) return { run: false, remembered: undefined };
  if (!autoReferenceSummaryAllowed(facts.connectionKind, facts.fastFreeApplies) || remembered === facts.workId)
    return { run: false, remembered };
  return { run: true, remembered: facts.workId };
}

export interface DigestCatchUpEnv {
  cells: RootCells;
  bridge: Pick<DigestBridge, 'listDocumentDigestStatuses'>;
  /** The cloud account's fast free allowance: undecided (undefined) until the account answers. */
  fastFreeApplies?(): boolean | undefined;
}

/** The rule that catches the digests up once per work as it opens; what it ran for is kept across its rule lists. */
export function digestCatchUpRule(
  env: DigestCatchUpEnv,
  run: Pick<DigestRunQueue, 'queue' | 'enqueueDocumentDigest'>,
): () => RootRule {
  const { cells } = env;
  const { queue, enqueueDocumentDigest } = run;
  /** The work id the catch-up last ran for. */
  const catchUpRan: { current: string | undefined } = { current: undefined };
  const catchUpFacts = () => {
    const settings = cells.writingSettings.get();
    const provider = aiWorkProvider('reference-summary', digestAiState(cells)) as { kind?: string } | undefined;
    return {
      workId: cells.vault.get()?.vaultId,
      base:
        cells.vault.get() !== undefined &&
        settings.autoReferenceSummary &&
        settings.catchUpReferenceSummaryOnOpen &&
        digestProviderReady(digestAiState(cells)),
      connectionKind: provider?.kind,
      fastFreeApplies: env.fastFreeApplies?.(),
    };
  };
  /**
   * Digests whose documents changed since catch up once the work opens, while automatic digests
   * and an AI serve it. A document never digested waits for its first edit or the writer's ask:
   * a connection saved for the first time sends no document on its own.
   */
  async function catchUp(vaultId: string) {
    const ready = () => {
      const facts = catchUpFacts();
      return (
        facts.workId === vaultId &&
        facts.base &&
        autoReferenceSummaryAllowed(facts.connectionKind, facts.fastFreeApplies)
      );
    };
    if (!ready() || !env.bridge.listDocumentDigestStatuses) return;
    const statuses = await env.bridge.listDocumentDigestStatuses(vaultId).catch(() => ({}));
    if (!ready()) return;
    const paths = Object.entries(statuses)
      .filter(([, status]) => status === 'stale')
      .map(([path]) => path);
    for (const path of new Set(paths))
      if (!queue.documentDigestKeysRef.current.has(digestKey(vaultId, path))) enqueueDocumentDigest(vaultId, path);
  }

  return () => ({
    inputs: () => {
      const facts = catchUpFacts();
      return [facts.workId, facts.base, facts.connectionKind, facts.fastFreeApplies];
    },
    run: () => {
      const facts = catchUpFacts();
      const step = digestCatchUpStep(catchUpRan.current, facts);
      catchUpRan.current = step.remembered;
      if (step.run && facts.workId !== undefined) void catchUp(facts.workId);
    },
  });
}
