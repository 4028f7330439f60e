/*
 * Turns a timeline and a ledger into what the changes pane shows, without holding state of its
 * own. The draft path becomes an index into the timeline's episodes, that index bounds the bases
 * on offer, and the checked base then goes into the comparison that yields the subjects. An index
 * of -1 means the episode is not listed, and the functions here accept it. Episode indexes refer
 * to the timeline's own order.
 */
import type { StateTimeline } from '../../vault/entities/stateRecords';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { episodePathKey } from '../../vault/tree/vaultTree';
import {
  changeEdgeKey,
  episodeChangesCompared,
  type ChangeLedger,
  type ChangeSubject,
  type EntityKind,
} from './changeComparison';
import { counterpartKindResolver } from '../../entities/views/counterpartKinds';

// The changes pane's decisions: which earlier episodes it offers as a base and the model it lists.

export type PaneTimeline = StateTimeline & { asOfSummarized?: boolean };

type Named = { key: string; name: string; names?: readonly string[]; kind?: string };

/**
 * Names and kinds are optional extras on the ledger's subjects; they are passed on to the
 * counterpart kind resolver in changesModel.
 */
export type PaneLedger = ChangeLedger & {
  subjects: readonly (ChangeLedger['subjects'][number] & { names?: readonly string[]; kind?: string })[];
  documentless?: readonly Named[];
};

/**
 * Paths are compared by key because the draft path and the timeline may spell the same episode
 * differently. The result is -1 both without a timeline and when no episode matches.
 */
export const currentPosition = (timeline: PaneTimeline | undefined, draftPath: string) =>
  timeline ? timeline.episodes.findIndex((each) => episodePathKey(each.path) === episodePathKey(draftPath)) : -1;

/** Earlier summarised episodes, nearest first: by the rows when given, else by what the timeline lists. */
export function baseChoices(
  timeline: PaneTimeline,
  current: number,
  rows: readonly EpisodeRow[] | undefined,
): { path: string; label: string }[] {
  // Rows decide alone once they are given, so an empty array offers no base at all. Without rows,
  // one subject listing the episode is enough, and a missing summarized flag counts as summarised.
  const summarised = (path: string) => {
    const key = episodePathKey(path);
    return rows
      ? rows.some((row) => row.summary !== undefined && episodePathKey(row.draftPath) === key)
      : timeline.subjects.some((subject) =>
          subject.episodes.some((each) => each.summarized !== false && episodePathKey(each.path) === key),
        );
  };
  // Clamping matters for -1: slice(0, -1) would offer all episodes but the last, while slice(0, 0)
  // offers none. The filter has already made a new array, so reversing in place leaves the
  // timeline's order alone.
  return timeline.episodes
    .slice(0, Math.max(current, 0))
    .filter((episode) => summarised(episode.path))
    .reverse();
}

/**
 * The pick must equal an offered path exactly, letter case included. Otherwise the base is 'prev',
 * so a pick that is no longer offered does not reach the comparison.
 */
export const effectiveBase = (picked: string | undefined, choices: readonly { path: string }[]) =>
  picked !== undefined && choices.some((choice) => choice.path === picked) ? picked : 'prev';

export function changesModel(
  timeline: PaneTimeline,
  ledger: PaneLedger,
  current: number,
  base: string,
  label: (attribute: string) => string,
): { subjects: ChangeSubject[]; relationCount: number; currentLabel: string } {
  const kindOf = counterpartKindResolver({
    timelineSubjects: timeline.subjects,
    ledgerSubjects: ledger.subjects,
    ...(ledger.documentless ? { documentless: ledger.documentless } : {}),
  });
  const subjects = episodeChangesCompared({
    episodes: timeline.episodes,
    currentIndex: current,
    base,
    timeline,
    ledger,
    kindOf: (key, name): EntityKind | undefined => kindOf(key, name),
    label,
  });
  // Both sides of a relation can list it, so relations are counted by their shared edge key. The
  // count can exceed the lines on the map, which leaves out subjects beyond the tenth.
  const edges = new Set(
    subjects.flatMap((subject) => subject.relations.map((relation) => changeEdgeKey(subject.key, relation))),
  );
  return { subjects, relationCount: edges.size, currentLabel: timeline.episodes[current]?.label ?? '' };
}

/** Where a row's episode trail has dots, and the line of labels under it. */
export function trailOf(
  row: { episodes: readonly number[]; mids: readonly number[]; baseIndex?: number },
  episodes: readonly { label: string }[],
) {
  // The base index joins the trail once even if the row already has it, and 0 is a valid base,
  // hence the test against undefined. The comparator is needed because a default sort orders
  // numbers as text: episodes [3, 10] with base 2 give [2, 3, 10], not [10, 2, 3].
  const positions = [...new Set([...row.episodes, ...(row.baseIndex !== undefined ? [row.baseIndex] : [])])].sort(
    (a, b) => a - b,
  );
  // An index without an episode yields an empty label rather than being dropped, so labels stay in
  // step with positions.
  return {
    positions,
    labels: positions.map((index) => episodes[index]?.label ?? ''),
    mids: row.mids.map((index) => episodes[index]?.label ?? ''),
  };
}
