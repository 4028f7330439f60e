/*
 * Tests the host that links summary runs to later saves and applies ledger mention changes to the
 * open work. Its dependencies are mocks, apart from a small run counter and a switchable open
 * work. The checks look at what reaches those mocks: which content hash goes out with a save, and
 * whether a returned snapshot is taken.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummaryProposal, SummarySaveRequest } from '../../vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { storyPageHostOf, type StoryPageHostDeps } from './storyPageHost';

/**
 * Only the draft path is filled in, as it is the one field the host reads from a row.
 */
const row = { draftPath: '50-회차/00-집필중/01화.md' } as EpisodeRow;
const payload: SummarySaveRequest = { summary: '요약', entities: [], places: [], scenes: [], foreshadowing: [] };

function host(open = 'v') {
  let run = 0;
  // Read anew on every vaultId call, so switchTo can change the open work while a request is still
  // pending.
  let current: string | undefined = open;
  const deps: StoryPageHostDeps = {
    vaultId: () => current,
    summarizeInBackground: vi.fn(async () => {
      // Numbers each run, so the first gives r1 with hash-1 and the second r2 with hash-2, and a
      // mixed-up pairing would show.
      run += 1;
      return { proposal: { runId: `r${run}`, documentPath: row.draftPath, summary: '', entities: [] } as EpisodeSummaryProposal, contentHash: `hash-${run}` };
    }),
    saveSummaryFor: vi.fn(async () => ({}) as never),
    setLedgerMentions: vi.fn(async ({ vaultId }) => ({ vaultId }) as VaultSnapshot),
    setVault: vi.fn(),
  };
  return { deps, story: storyPageHostOf(deps), switchTo: (next: string | undefined) => (current = next) };
}

describe('the story pages’ summaries and ledger mentions', () => {
  it.each([
    ['the earlier of two held proposals keeps its own run’s hash', 'r1', undefined, 'hash-1'],
    ['the later one its own', 'r2', undefined, 'hash-2'],
    ['a payload’s own hash wins', 'r1', 'own', 'own'],
    ['a payload of no run gets no hash', undefined, undefined, undefined],
  ])('%s', async (_case, runId, own, saved) => {
    // Both runs finish before the one save. The hashes are kept by run id, so r1 still finds
    // hash-1 although the same row was summarised again.
    const { deps, story } = host();
    await story.summarize(row, true);
    await story.summarize(row, true);
    await story.saveSummary(row, own === undefined ? payload : { ...payload, contentHash: own }, runId);
    expect(vi.mocked(deps.saveSummaryFor).mock.calls[0]![1].contentHash).toBe(saved);
  });

  it('serves a run’s hash to one save only', async () => {
    const { deps, story } = host();
    await story.summarize(row, false);
    await story.saveSummary(row, payload, 'r1');
    // The first save removed the hash for r1, so this one goes out without any.
    await story.saveSummary(row, payload, 'r1');
    expect(vi.mocked(deps.saveSummaryFor).mock.calls.map(([, sent]) => sent.contentHash)).toEqual(['hash-1', undefined]);
  });

  it('takes the snapshot of a mention change only while its work is open', async () => {
    const { deps, story, switchTo } = host();
    await story.changeLedgerMentions(false, ['character']);
    expect(deps.setLedgerMentions).toHaveBeenCalledWith({ vaultId: 'v', enabled: false, kinds: ['character'] });
    expect(deps.setVault).toHaveBeenCalledTimes(1);
    // The open work changes to w before the answer for v comes back. The ids no longer match, so
    // the snapshot is dropped and the setVault count stays at one.
    vi.mocked(deps.setLedgerMentions).mockImplementationOnce(async () => {
      switchTo('w');
      return { vaultId: 'v' } as VaultSnapshot;
    });
    await story.changeLedgerMentions(true);
    expect(deps.setVault).toHaveBeenCalledTimes(1);
  });
});
