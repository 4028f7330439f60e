import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { episodeRows } from '../../renderer/vault/episodes/episodeRows';
import { summaryStale } from '../../renderer/vault/episodes/episodeSummaries';
import type { EpisodeSummary } from '../../renderer/vault/episodes/summaryRecord';
import { linkedDocument } from '../summaries/summaryHandlers';
import type { VaultWork } from '../vault/vaultWork';
import type { SummarisedEpisode } from './stateTimeline';

/** The work's episodes in order with their stored summaries, each marked stale when its draft moved on. */
export async function summarisedEpisodes(work: VaultWork) {
  const snapshot = await work.snapshot();
  const episodes: SummarisedEpisode[] = [];
  for (const row of episodeRows(snapshot)) {
    const summary = row.summary as EpisodeSummary | undefined;
    if (!summary) {
      episodes.push({ row, stale: false });
      continue;
    }
    const draft = await work.documents.read(row.draftPath).catch(() => undefined);
    const stale = draft ? summaryStale(summary, [splitFrontMatter(draft.content).body], draft.modifiedAt) : false;
    episodes.push({ row, summary, stale });
  }
  const resolver = { linked: (name: string, kind: string) => linkedDocument(snapshot, name, kind) };
  return { snapshot, episodes, resolver };
}
