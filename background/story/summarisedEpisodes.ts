import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { parseEntityCard, type EntityCardData } from '../../renderer/vault/entities/entityCard';
import { episodeRows } from '../../renderer/vault/episodes/episodeRows';
import type { EpisodeSummary } from '../../renderer/vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../renderer/vault/tree/vaultSnapshot';
import { sliceSteps } from '../bridge/callSlices';
import { workNameResolver } from '../summaries/documentNames';
import { draftStale } from '../summaries/summaryStaleness';
import type { VaultWork } from '../vault/vaultWork';
import type { SubjectResolver, SummarisedEpisode } from './stateTimeline';

export interface SummarisedWork {
  snapshot: VaultSnapshot;
  episodes: SummarisedEpisode[];
  resolver: SubjectResolver;
  /** The cards of entity documents, read once while the work stays as it is. */
  cards(paths: Iterable<string>): Promise<Map<string, EntityCardData>>;
}

// Kept per work until a summary is saved (a new snapshot) or a document changes (a new walk).
const kept = new WeakMap<VaultWork, { snapshot: VaultSnapshot; walk: unknown; work: Promise<SummarisedWork> }>();

/** The work's episodes in order with their stored summaries, each marked stale when its draft moved on. */
export async function summarisedEpisodes(work: VaultWork): Promise<SummarisedWork> {
  const snapshot = await work.snapshot();
  const walk = await work.tree.walk();
  const held = kept.get(work);
  if (held && held.snapshot === snapshot && held.walk === walk) return held.work;
  const gathered = gather(work, snapshot);
  kept.set(work, { snapshot, walk, work: gathered });
  gathered.catch(() => {
    if (kept.get(work)?.work === gathered) kept.delete(work);
  });
  return gathered;
}

async function gather(work: VaultWork, snapshot: VaultSnapshot): Promise<SummarisedWork> {
  const episodes: SummarisedEpisode[] = [];
  // Shared by every window asking while the work stays the same, so no one window's leaving stops it.
  const step = sliceSteps(undefined);
  for (const row of episodeRows(snapshot)) {
    await step();
    const summary = row.summary as EpisodeSummary | undefined;
    if (!summary) {
      episodes.push({ row, stale: false });
      continue;
    }
    episodes.push({ row, summary, stale: (await draftStale(work, row.draftPath, summary)) ?? false });
  }
  const resolver = { linked: await workNameResolver(work, snapshot) };
  const read = new Map<string, Promise<EntityCardData | undefined>>();
  const cardAt = (path: string) => {
    let card = read.get(path);
    if (!card) {
      card = work.documents.read(path).then(
        (document) => parseEntityCard(splitFrontMatter(document.content).frontMatter),
        () => undefined,
      );
      read.set(path, card);
    }
    return card;
  };
  return {
    snapshot,
    episodes,
    resolver,
    async cards(paths) {
      const found = new Map<string, EntityCardData>();
      for (const path of new Set(paths)) {
        const card = await cardAt(path);
        if (card) found.set(path, card);
      }
      return found;
    },
  };
}
