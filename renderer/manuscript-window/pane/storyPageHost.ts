import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary, EpisodeSummaryProposal, SummarySaveRequest } from '../../vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';

// What the editor pane hands the story pages for their episode summaries and the canon ledger's
// mentions. A summary is saved with the hash of the body its own run read, never another run's.

export interface StoryPageHostDeps {
  vaultId(): string | undefined;
  /** Summarises the row's draft; the proposal and the hash of the body that was sent. */
  summarizeInBackground(row: EpisodeRow, bulk: boolean): Promise<{ proposal: EpisodeSummaryProposal; contentHash: string }>;
  saveSummaryFor(draftPath: string, payload: SummarySaveRequest): Promise<EpisodeSummary | undefined>;
  setLedgerMentions(request: { vaultId: string; enabled: boolean; kinds?: readonly string[] }): Promise<VaultSnapshot>;
  setVault(vault: VaultSnapshot): void;
}

export interface StoryPageHost {
  summarize(row: EpisodeRow, bulk: boolean): Promise<EpisodeSummaryProposal>;
  /** `runId`: the run whose proposal the payload came from, when it did. */
  saveSummary(row: EpisodeRow, payload: SummarySaveRequest, runId?: string): Promise<EpisodeSummary | undefined>;
  changeLedgerMentions(enabled: boolean, kinds?: readonly string[]): Promise<void>;
}

export function storyPageHostOf(deps: StoryPageHostDeps): StoryPageHost {
  // By run: a row summarised twice holds two proposals, each made from its own body.
  const hashes = new Map<string, string>();
  let unnamedRuns = 0;
  return {
    async summarize(row, bulk) {
      const { proposal, contentHash } = await deps.summarizeInBackground(row, bulk);
      const runId = proposal.runId ?? `unnamed-${(unnamedRuns += 1)}`;
      hashes.set(runId, contentHash);
      return { ...proposal, runId };
    },
    saveSummary(row, payload, runId) {
      const recorded = runId === undefined ? undefined : hashes.get(runId);
      if (runId !== undefined) hashes.delete(runId);
      const contentHash = payload.contentHash ?? recorded;
      return deps.saveSummaryFor(row.draftPath, contentHash === undefined ? payload : { ...payload, contentHash });
    },
    async changeLedgerMentions(enabled, kinds) {
      const vaultId = deps.vaultId();
      if (!vaultId) return;
      const vault = await deps.setLedgerMentions({ vaultId, enabled, ...(kinds ? { kinds } : {}) });
      if (vault.vaultId === deps.vaultId()) deps.setVault(vault);
    },
  };
}
