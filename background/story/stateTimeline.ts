/*
 * Gathers the states recorded in episode summaries into one timeline per subject. stateTimelineOf
 * walks the episodes in the order given, asks subjectOf for the key and group of each state's
 * subject, and collects the cells under that key. The subject and kind filters run only after the
 * gathering, and the current values are then worked out with stateBefore. Episodes must arrive
 * already in story order, since nothing here sorts them.
 */
import type {
  StateCell,
  StateSubject,
  StateSubjectGroup,
  StateTimeline,
} from '../../renderer/vault/entities/stateRecords';
import { stateBefore } from '../../renderer/vault/entities/stateRecords';
import { recordedStateAttributes } from '../../renderer/vault/entities/stateAttributes';
import type { EpisodeRow } from '../../renderer/vault/episodes/episodeRows';
import { nameKey } from '../../renderer/vault/episodes/summaryHelpers';
import { refKinds, type RefKind } from '../../renderer/vault/episodes/summaryRefFolders';
import type { EpisodeSummary, RefListName } from '../../renderer/vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../renderer/vault/tree/vaultSnapshot';
import { episodePathKey } from '../../renderer/vault/tree/vaultTree';

// The states the episode summaries record, gathered per subject over the episodes in their order.

export interface SummarisedEpisode {
  row: EpisodeRow;
  /** Absent for an episode not summarised yet. */
  summary?: EpisodeSummary;
  /** The draft no longer matches the text the summary was made from. */
  stale: boolean;
}

/**
 * When a name stands in several lists of one summary, the order of these entries decides its kind,
 * because subjectOf stops at the first list that holds it.
 */
const listKinds: Readonly<Record<RefListName, RefKind>> = {
  entities: 'character',
  places: 'place',
  organizations: 'organization',
  items: 'item',
  skills: 'skill',
  species: 'species',
};

export interface SubjectResolver {
  /** The document a name of a kind is linked to, if any. */
  linked(name: string, kind: RefKind): string | undefined;
}

/** The key and group of a subject named in one summary: its document when a name resolves to one. */
export function subjectOf(name: string, summary: EpisodeSummary, resolver: SubjectResolver) {
  const key = nameKey(name);
  for (const [list, kind] of Object.entries(listKinds) as [RefListName, RefKind][]) {
    const ref = summary[list]?.find((each) => nameKey(each.name) === key);
    if (!ref) continue;
    // A listed name without a path of its own falls back to the resolver. If that finds no
    // document either, the bare name key is used, yet the group still comes from the list.
    const path = ref.path ?? resolver.linked(name, kind);
    return { key: path ? `doc:${path}` : key, group: kind as StateSubjectGroup };
  }
  // A name in none of the lists may still be linked to a document, so the kinds are tried in turn
  // and the first link wins. Foreshadowing is skipped and so never becomes a subject's group.
  for (const kind of refKinds.filter((each) => each !== 'foreshadow')) {
    const path = resolver.linked(name, kind as RefKind);
    if (path) return { key: `doc:${path}`, group: kind as StateSubjectGroup };
  }
  return { key, group: 'other' as StateSubjectGroup };
}

export interface TimelineQuery {
  subject?: string;
  asOf?: string;
  kind?: string;
}

/** The state timeline of a work's episodes in their order, cut at the as-of episode when one is given. */
export function stateTimelineOf(
  snapshot: VaultSnapshot,
  episodes: readonly SummarisedEpisode[],
  resolver: SubjectResolver,
  query: TimelineQuery = {},
): StateTimeline & { subjectKey?: string; asOf?: string; asOfSummarized?: boolean } {
  const asOfAt =
    query.asOf === undefined
      ? episodes.length - 1
      : episodes.findIndex((each) => episodePathKey(each.row.draftPath) === episodePathKey(query.asOf!));
  // An as-of path that matches no episode gives -1, and then the whole list is taken. With five
  // episodes and a match at position 2, the slice keeps the first three.
  const taken = asOfAt < 0 && query.asOf !== undefined ? episodes : episodes.slice(0, asOfAt + 1);
  const subjects = new Map<string, StateSubject & { episodes: StateSubject['episodes'][number][] }>();
  // Titles are kept here because the current values are matched back to their episodes by label.
  const staleLabels = new Set<string>();
  for (const { row, summary, stale } of taken) {
    if (!summary) continue;
    if (stale) staleLabels.add(row.title);
    const cells = new Map<string, StateCell[]>();
    const names = new Map<string, { name: string; group: StateSubjectGroup }>();
    // The index is the state's position in the summary's own list, so it still points there after
    // the cells are split up by subject.
    (summary.states ?? []).forEach((state, index) => {
      const { key, group } = subjectOf(state.subject, summary, resolver);
      const cell: StateCell = { kind: state.kind, text: state.text, index };
      if (state.source) cell.source = state.source;
      if (state.note) cell.note = true;
      cells.set(key, [...(cells.get(key) ?? []), cell]);
      // The first mention in an episode settles the name. For a linked document that is the file's
      // title, so different spellings in the summaries show as one.
      if (!names.has(key)) names.set(key, { name: key.startsWith('doc:') ? titleOf(key) : state.subject, group });
    });
    for (const [key, list] of cells) {
      const known = subjects.get(key);
      const episode = { path: row.draftPath, label: row.title, summarized: true, cells: list };
      // Name and group come from the first episode that records the subject; later ones only add
      // their cells.
      if (known) known.episodes.push(episode);
      else subjects.set(key, { key, ...names.get(key)!, current: [], episodes: [episode] });
    }
  }
  // The query may hold a name, compared by its key, or a document path, compared with the
  // subject's doc: key.
  const wanted = query.subject === undefined ? undefined : nameKey(query.subject);
  const list = [...subjects.values()]
    .filter((subject) => query.kind === undefined || subject.group === query.kind)
    .filter(
      (subject) => wanted === undefined || nameKey(subject.name) === wanted || subject.key === `doc:${query.subject}`,
    )
    .map((subject) => ({
      ...subject,
      current: stateBefore(subject, '').map((value) => ({ ...value, stale: staleLabels.has(value.label) })),
    }));
  // For an unmatched as-of path this reads position -1, which is undefined, so asOfSummarized
  // comes out false.
  const asOfRow = query.asOf === undefined ? undefined : episodes[asOfAt];
  return {
    subjects: list,
    ...(wanted !== undefined && list[0] ? { subjectKey: list[0].key } : {}),
    episodes: taken.map(({ row, summary }) => ({
      path: row.draftPath,
      label: row.title,
      summarized: summary !== undefined,
    })),
    // A value recorded under an attribute hidden since keeps its label.
    attributes: recordedStateAttributes(snapshot.project),
    ...(query.asOf !== undefined ? { asOf: query.asOf, asOfSummarized: asOfRow?.summary !== undefined } : {}),
  };
}

/**
 * Expects a key that starts with doc:, as in doc:인물/강도윤.md, which becomes 강도윤.
 */
export const titleOf = (key: string) => key.slice('doc:'.length).split('/').pop()!.replace(/\.md$/i, '');
