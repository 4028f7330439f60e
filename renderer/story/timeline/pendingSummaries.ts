import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummaryProposal } from '../../vault/episodes/summaryRecord';

// Summary proposals of the timeline's runs that wait for the author's review, keyed by draft path.

export type PendingSummaries = ReadonlyMap<string, EpisodeSummaryProposal>;

/** Own rows (never a series row) that have a pending proposal, in row order. */
export function pendingRows(rows: readonly EpisodeRow[], pending: PendingSummaries): EpisodeRow[] {
  return rows.filter((row) => row.sourceVaultId === undefined && pending.has(row.draftPath));
}

/**
 * Saves the proposals pending at the click one after another. Each is looked up again when its turn
 * comes, so one the author discarded meanwhile is never saved.
 */
export async function saveAllPending(
  paths: readonly string[],
  current: () => PendingSummaries,
  save: (path: string, proposal: EpisodeSummaryProposal) => Promise<unknown>,
): Promise<void> {
  for (const path of paths) {
    const proposal = current().get(path);
    if (proposal) await save(path, proposal);
  }
}
