/*
 * Joins the stored plot record with the episode summaries into one ledger, computed afresh on each
 * call without changing the record. The lookup maps by key and by folded name come first, because
 * the walk over the episodes uses them to send a summary item to a confirmed thread, drop it as
 * ignored, or gather it into a candidate. Once that walk is done, each thread's stored marks are
 * joined with the found ones to derive its evidence lists, missed plans, status and warnings.
 * Candidates get the same evidence lists but no warnings.
 */
import type { EpisodeSummary, SummaryForeshadowingItem } from '../../../renderer/vault/episodes/summaryRecord';
import { foldThreadName, summaryKeyOf } from '../../../renderer/vault/episodes/summaryQueries';
import { confirmedThreadIndex, resolveForeshadowingItem } from '../../../renderer/vault/episodes/threadIndex';
import { isPlannedEpisodeId } from '../../../renderer/vault/episodes/plannedEpisodeIds';
import type { PlotRecord, StoredMark } from './plotRecords';
import { threadWarningFlags } from './plotWarnings';

// The foreshadowing ledger as the windows read it: the writer's threads with the marks the episode
// summaries found on them, and every summary item that names no thread gathered into a candidate.

export interface LedgerEpisode {
  /**
   * The identity of an episode here: marks and summaries are matched to it by this string, not by
   * openPath.
   */
  draftPath: string;
  openPath: string;
  label: string;
  index: number;
  planned?: boolean;
  summarised: boolean;
}

/**
 * An episode as a mark carries it; index is -1 when the path belongs to no episode in the list.
 */
interface EpisodeRef {
  draftPath: string;
  openPath: string;
  label: string;
  index: number;
}

export interface LedgerMark {
  episode: EpisodeRef;
  /**
   * A plain string because stored marks are read without checking it; a kind outside plant, echo
   * and payoff is passed on but never counts as evidence.
   */
  kind: string;
  plan: string;
  source?: string;
  sceneId?: string;
  /**
   * Set on a planned mark whose episode is written and summarised while no actual mark of the same
   * kind exists there.
   */
  missed?: true;
}

export interface LedgerThreadOut {
  /**
   * The thread id for a confirmed thread, the summary key for a candidate.
   */
  key: string;
  name: string;
  state: 'confirmed' | 'candidate';
  status: string;
  /** The thread's own document, named by a summary item that refers to it. */
  ref?: string;
  aliases: string[];
  marks: LedgerMark[];
  plantedIn: EpisodeRef[];
  echoedIn: EpisodeRef[];
  paidIn: EpisodeRef[];
  /**
   * Ids of confirmed threads with a resembling name; set on candidates, and left out when there
   * are none.
   */
  similar?: string[];
  longUnpaid?: true;
  overdue?: true;
  noEvidence?: true;
  paySuggested?: true;
  plannedMissed?: true;
}

export interface Ledger {
  threads: LedgerThreadOut[];
  /**
   * Keeps the stored status, which can differ from the one shown in threads, and lists the
   * thread's own id first among its keys.
   */
  confirmed: { id: string; name: string; aliases: string[]; keys: string[]; status: string }[];
  /** Candidate keys with the name each would take, for confirming one. */
  candidates: Map<string, string>;
}

const kinds = new Set(['plant', 'echo', 'payoff']);
const evidenceField = { plant: 'plantedIn', echo: 'echoedIn', payoff: 'paidIn' } as const;

/** Follows merges to the thread that now holds a key, bounded so a damaged record cannot loop. */
function followRedirects(redirects: Record<string, string>, key: string): string {
  let current = key;
  // With a to b and b to c stored, a gives c, and a key without an entry comes back unchanged. A
  // cycle ends after 16 hops on whichever key it has reached, so callers still check that the
  // result is a live thread.
  for (let step = 0; step < 16 && redirects[current] !== undefined; step += 1) current = redirects[current]!;
  return current;
}

/**
 * Expects episodes in story order: the first reference found, the order of candidates and the last
 * written index all follow it. An episode without a summary simply adds no marks.
 */
export function buildLedger(
  plot: PlotRecord,
  episodes: readonly LedgerEpisode[],
  summaryOf: (draftPath: string) => EpisodeSummary | undefined,
): Ledger {
  const byPath = new Map(episodes.map((episode) => [episode.draftPath, episode]));
  // A mark may point to an episode that is no longer in the list; the path then stands in for the
  // label and the open path, so the mark can still be shown.
  const refOf = (draftPath: string): EpisodeRef => {
    const episode = byPath.get(draftPath);
    return {
      draftPath,
      openPath: episode?.openPath ?? draftPath,
      label: episode?.label ?? draftPath,
      index: episode?.index ?? -1,
    };
  };
  const ids = new Set(plot.threads.map((thread) => thread.id));
  // A key held by two threads goes to the later one, whereas a name shared by two goes to the
  // earlier one.
  const byKey = new Map<string, string>();
  const byName = new Map<string, string>();
  for (const thread of plot.threads) {
    for (const key of thread.keys) byKey.set(key, thread.id);
    for (const name of [thread.name, ...thread.aliases]) {
      const folded = foldThreadName(name);
      if (folded && !byName.has(folded)) byName.set(folded, thread.id);
    }
  }
  const ignored = new Set(plot.ignored.map((entry) => entry.key));
  // The windows' own matching first, so a summary card and the ledger agree on every item; the
  // redirect chain after it still finds items stored before a merge.
  const index = confirmedThreadIndex(plot);
  // Undefined means the item becomes a candidate. A shared match whose redirects end at no
  // existing thread also gives undefined, without trying the stored lookup.
  const resolve = (item: SummaryForeshadowingItem): string | 'ignored' | undefined => {
    const shared = resolveForeshadowingItem(item, index);
    if (shared !== undefined) return shared === 'ignored' ? shared : (liveId(shared) ?? undefined);
    return resolveStored(item);
  };
  const liveId = (id: string) => {
    const followed = followRedirects(plot.redirects, id);
    return ids.has(followed) ? followed : undefined;
  };
  const resolveStored = (item: SummaryForeshadowingItem): string | undefined => {
    const live = (id: string | undefined) => {
      if (id === undefined) return undefined;
      const followed = followRedirects(plot.redirects, id);
      return ids.has(followed) ? followed : undefined;
    };
    // From the most exact match to the loosest: the item's own thread id, its key on a thread, a
    // redirect of the key, then the folded thread name and the folded text. Each is checked for a
    // live thread, so a dead match falls through to the next.
    const key = summaryKeyOf(item);
    return (
      live(item.threadId) ??
      live(byKey.get(key)) ??
      live(plot.redirects[key]) ??
      live(byName.get(foldThreadName(item.thread ?? item.text))) ??
      live(byName.get(foldThreadName(item.text)))
    );
  };

  const found = new Map<string, LedgerMark[]>();
  // The thread's own document: the first reference a summary item of it names.
  const refs = new Map<string, string>();
  // The key is a thread id or a candidate key, and blank references are skipped so that a later
  // real one can still be taken.
  const keepRef = (key: string, item: SummaryForeshadowingItem) => {
    if (typeof item.ref === 'string' && item.ref.trim() !== '' && !refs.has(key)) refs.set(key, item.ref);
  };
  const candidates = new Map<string, { name: string; marks: LedgerMark[] }>();
  for (const episode of episodes) {
    if (episode.planned) continue;
    const items = summaryOf(episode.draftPath)?.foreshadowing ?? [];
    for (const item of items) {
      if (!kinds.has(item.kind)) continue;
      const mark: LedgerMark = {
        episode: refOf(episode.draftPath),
        kind: item.kind,
        plan: 'actual',
        source: 'ai',
      };
      const id = resolve(item);
      if (id === 'ignored') continue;
      if (id !== undefined) {
        found.set(id, [...(found.get(id) ?? []), mark]);
        keepRef(id, item);
        continue;
      }
      const key = summaryKeyOf(item);
      // A bare 'name:' has nothing after its prefix, so unrelated nameless items would all fall
      // into one candidate.
      if (ignored.has(key) || key === 'name:') continue;
      keepRef(key, item);
      // The first item with a key names the candidate; later ones only add marks.
      const candidate = candidates.get(key) ?? { name: (item.thread ?? item.text).trim(), marks: [] };
      candidate.marks.push(mark);
      candidates.set(key, candidate);
    }
  }

  // Takes the index of the last unplanned episode in the list, or -1 when nothing is written.
  const lastWritten = episodes.reduce((last, episode) => (episode.planned ? last : episode.index), -1);
  const summarisedAny = episodes.some((episode) => episode.summarised);
  const sameActual = (a: LedgerMark, b: LedgerMark) =>
    a.episode.draftPath === b.episode.draftPath && a.kind === b.kind && a.source === b.source;
  // An episode enters each list once, however many marks of that kind it has, and planned marks
  // are left out.
  const evidence = (marks: readonly LedgerMark[]) => {
    const lists = { plantedIn: [] as EpisodeRef[], echoedIn: [] as EpisodeRef[], paidIn: [] as EpisodeRef[] };
    for (const mark of marks) {
      if (mark.plan !== 'actual' || !kinds.has(mark.kind)) continue;
      const list = lists[evidenceField[mark.kind as keyof typeof evidenceField]];
      if (!list.some((each) => each.draftPath === mark.episode.draftPath)) list.push(mark.episode);
    }
    return lists;
  };

  const confirmedThreads = plot.threads.map((thread): LedgerThreadOut => {
    const stored = thread.marks.map((mark: StoredMark): LedgerMark => {
      const { draftPath, ...rest } = mark;
      return { ...rest, episode: refOf(draftPath) } as LedgerMark;
    });
    const ai: LedgerMark[] = [];
    // Two plants of one thread in the same episode's summary become a single mark.
    for (const mark of found.get(thread.id) ?? []) if (!ai.some((each) => sameActual(each, mark))) ai.push(mark);
    const actual = [...stored.filter((mark) => mark.plan === 'actual'), ...ai];
    // Set while the marks are mapped below, so it must not be read before that map has finished.
    let payoffMissed = false;
    const marks = [...stored, ...ai].map((mark) => {
      const episode = byPath.get(mark.episode.draftPath);
      const written = episode !== undefined && !episode.planned && !isPlannedEpisodeId(episode.draftPath);
      if (mark.plan !== 'planned' || !written || !episode.summarised) return mark;
      // Scenes are not compared: a payoff planned for episode 1 is kept by any actual payoff
      // there, while a plant found there leaves it missed.
      const kept = actual.some((each) => each.episode.draftPath === mark.episode.draftPath && each.kind === mark.kind);
      if (kept) return mark;
      if (mark.kind === 'payoff') payoffMissed = true;
      return { ...mark, missed: true as const };
    });
    const lists = evidence(marks);
    // A payoff the writer marked as written is the writer's own word that the thread is paid off:
    // every view then tells it resolved, where a payoff the summaries found waits to be confirmed.
    const writerPaid = actual.some((mark) => mark.kind === 'payoff' && mark.source === 'writer');
    // Only 'planted' gives way to the writer's payoff; any other stored status stands.
    const status = thread.status === 'planted' && writerPaid ? 'paid' : thread.status;
    return {
      key: thread.id,
      name: thread.name,
      state: 'confirmed',
      status,
      ...(refs.has(thread.id) ? { ref: refs.get(thread.id)! } : {}),
      aliases: thread.aliases,
      marks,
      ...lists,
      ...threadWarningFlags({
        confirmed: true,
        status,
        plantedAt: lists.plantedIn.map((ref) => ref.index),
        paidAt: lists.paidIn.map((ref) => ref.index),
        anyActual: actual.length > 0,
        lastWritten,
        summarisedAny,
        missedAny: marks.some((mark) => mark.missed),
        payoffMissed,
      }),
    };
  });

  // Names that fold to a single character are left out, since they would be contained in a great
  // many others.
  const foldedNames = plot.threads.map((thread) => ({
    id: thread.id,
    names: [thread.name, ...thread.aliases].map(foldThreadName).filter((name) => name.length >= 2),
  }));
  const candidateThreads = [...candidates].map(([key, candidate]): LedgerThreadOut => {
    const folded = foldThreadName(candidate.name);
    const similar =
      folded.length < 2
        ? []
        : foldedNames
            .filter((thread) => thread.names.some((name) => name.includes(folded) || folded.includes(name)))
            .map((thread) => thread.id);
    const lists = evidence(candidate.marks);
    // No status is stored for a candidate, so a single payoff among its marks makes it 'paid'.
    return {
      key,
      name: candidate.name,
      state: 'candidate',
      status: lists.paidIn.length > 0 ? 'paid' : 'planted',
      ...(refs.has(key) ? { ref: refs.get(key)! } : {}),
      aliases: [],
      marks: candidate.marks,
      ...lists,
      ...(similar.length > 0 ? { similar } : {}),
    };
  });

  return {
    threads: [...confirmedThreads, ...candidateThreads],
    confirmed: plot.threads.map((thread) => ({
      id: thread.id,
      name: thread.name,
      aliases: thread.aliases,
      keys: [thread.id, ...thread.keys],
      status: thread.status,
    })),
    candidates: new Map([...candidates].map(([key, candidate]) => [key, candidate.name])),
  };
}
