// The stored pre-check of a draft: a pre-check run's result is kept with the hashes of the body and
// card it judged, and the writer's acknowledgements hold only for that body.

import type { PublishPrecheck } from '../../../agent/proposals/chatProposalCards';
import type { PrecheckRun } from '../../../agent/runs/runRecords';
import { hashDraftBody, hashEpisodeCard } from '../../../vault/document/contentHash';
import { splitFrontMatter } from '../../../vault/document/frontMatter';
import { clipPrecheckItems } from '../../../episodes/precheck';
import { parseEpisodeCard } from '../../../vault/episodes/episodeCard';
import { episodeDraftFolder, type VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import type { Slot } from '../../root/rootTypes';

/** `split` is the content's front-matter split, when already made. */
export function precheckHashesOf(
  content: string,
  split = splitFrontMatter(content),
): NonNullable<PrecheckRun['hashes']> {
  const { frontMatter, body } = split;
  return { bodyHash: hashDraftBody(body), cardHash: hashEpisodeCard(parseEpisodeCard(frontMatter)) };
}

export interface PrecheckRecordEnv {
  cells: { vault: Cell<VaultSnapshot | undefined> };
  activeVaultIdRef: Slot<string | undefined>;
  precheckRunsRef: Slot<Map<string, PrecheckRun>>;
  bridge: {
    setEpisodePrecheck?(request: Record<string, unknown>): Promise<VaultSnapshot>;
    acknowledgeEpisodePrecheck?(request: Record<string, unknown>): Promise<VaultSnapshot>;
  };
  /** Tells the writer that a check result could not be stored. */
  failure?(error: unknown): void;
}

const isPrecheck = (value: unknown): value is PublishPrecheck =>
  typeof value === 'object' && value !== null && typeof (value as PublishPrecheck).documentPath === 'string';

/** A result is kept only for the open work it was run in and one of its drafts, with the hashes the run took. */
export async function savePrecheckResultWith(env: PrecheckRecordEnv, runId: string, precheck: unknown): Promise<void> {
  const run = env.precheckRunsRef.current.get(runId);
  const work = env.cells.vault.get();
  if (!run || !isPrecheck(precheck) || !env.bridge.setEpisodePrecheck) return;
  if (!work || work.vaultId !== run.vaultId || env.activeVaultIdRef.current !== run.vaultId) return;
  if (!precheck.documentPath.startsWith(`${episodeDraftFolder(work)}/`)) return;
  const { items, ready } = precheck;
  try {
    const vault = await env.bridge.setEpisodePrecheck({
      vaultId: run.vaultId,
      relativePath: precheck.documentPath,
      // Without the hashes of the text it judged, the result is kept and reads as out of date.
      precheck: { items: clipPrecheckItems(items), ready, ...(run.hashes ?? {}) },
    });
    if (env.activeVaultIdRef.current === run.vaultId) env.cells.vault.set(vault);
  } catch (error) {
    env.failure?.(error);
  }
}

/** False when the run has no body hash, the work changed, or the store refused. */
export async function acknowledgePrecheckWith(
  env: PrecheckRecordEnv,
  runId: string,
  relativePath: string,
  keys: readonly string[],
): Promise<boolean> {
  const run = env.precheckRunsRef.current.get(runId);
  if (!run?.hashes || !env.bridge.acknowledgeEpisodePrecheck || env.activeVaultIdRef.current !== run.vaultId)
    return false;
  try {
    const vault = await env.bridge.acknowledgeEpisodePrecheck({
      vaultId: run.vaultId,
      relativePath,
      bodyHash: run.hashes.bodyHash,
      acknowledged: [...keys],
    });
    if (env.activeVaultIdRef.current !== run.vaultId) return false;
    env.cells.vault.set(vault);
    return true;
  } catch (error) {
    env.failure?.(error);
    return false;
  }
}
