/*
 * Mixes planned episodes into the list of written episode rows. plannedRowsOf narrows the planned
 * ones by scope and search, then structureRowsWithPlanned finds the index each one follows and
 * returns both kinds in one array, which isPlannedRow can tell apart again. The written rows keep
 * their order and the planned ones keep theirs; plannedHeading words a planned row for display.
 */
import { plannedEpisodeGroup, plannedGroupRank, type PlannedEpisode, type StoryArcs } from '../../plot/records/plannedEpisodes';
import { planningPathKey, storyScopeRows } from '../../plot/records/storyScope';
import { searchTerms } from './structureRows';

// Where planned episodes stand among the written ones: after the last written episode of their arc.

export interface PlannedRow {
  kind: 'planned';
  episode: PlannedEpisode;
  label: string;
  numbered: boolean;
  /** The stored list's first entry: the one episode that can be started. */
  next: boolean;
}

export type PlannedLabels = ReadonlyMap<string, { number?: number; label: string }>;

export const isPlannedRow = (row: object): row is PlannedRow => (row as { kind?: unknown }).kind === 'planned';

function plannedRowsOf(arcs: StoryArcs, labels: PlannedLabels, scope: string, query: string): PlannedRow[] {
  const planned = arcs.plannedEpisodes ?? [];
  const terms = searchTerms(query);
  const kept = storyScopeRows(
    planned.map((episode) => ({ draftPath: episode.id, episode })),
    arcs,
    scope,
  );
  return kept.flatMap(({ episode }) => {
    const named = labels.get(episode.id);
    const label = named?.label ?? '';
    // Folded the same way as the search terms. Terms hold no white space, so the line breaks stop
    // one from matching across two fields.
    const text = [label, episode.title ?? '', episode.line].join('\n').normalize('NFC').toLocaleLowerCase();
    if (!terms.every((term) => text.includes(term))) return [];
    // planned[0] exists because this episode came from that list. Comparing with the stored list,
    // not the kept one, makes next independent of the filters.
    return [
      {
        kind: 'planned' as const,
        episode,
        label,
        numbered: named?.number !== undefined,
        next: episode.id === planned[0]!.id,
      },
    ];
  });
}

/** The episode rows with the planned rows of the scope and search placed among them. */
export function structureRowsWithPlanned<Row extends { draftPath: string }>(
  rows: readonly Row[],
  arcs: StoryArcs | undefined,
  scope: string,
  query: string,
  labels: PlannedLabels,
): (Row | PlannedRow)[] {
  if (!arcs || (arcs.plannedEpisodes ?? []).length === 0) return [...rows];
  const arcOfPath = new Map<string, string>();
  for (const arc of arcs.arcs)
    if (arc.kind === 'arc') for (const path of arc.episodePaths) arcOfPath.set(planningPathKey(path), arc.id);
  const anchors = new Map<string, number>();
  // A later row overwrites an earlier one, which leaves the last index of each arc; rows in no arc
  // share one key.
  rows.forEach((row, index) => anchors.set(arcOfPath.get(planningPathKey(row.draftPath)) ?? '', index));
  const arcAnchors = [...anchors].filter(([group]) => group !== '');
  // An arc with no row here borrows the furthest anchor among lower-ranked arcs: with A's last row
  // at 0 and none for B, B gets 0. If there is no such arc, the place is rows.length, the end of
  // the list.
  const placeOf = (group: string) => {
    const own = anchors.get(group);
    if (own !== undefined) return own;
    const rank = plannedGroupRank(arcs, group);
    const before = arcAnchors.filter(([other]) => plannedGroupRank(arcs, other) < rank).map(([, index]) => index);
    return before.length > 0 ? Math.max(...before) : rows.length;
  };
  const after = new Map<number, PlannedRow[]>();
  let previous = -1;
  for (const planned of plannedRowsOf(arcs, labels, scope, query)) {
    // Places never go down, so stored order wins over the arc: places 2 and then 0 become 2 and 2.
    previous = Math.max(previous, placeOf(plannedEpisodeGroup(arcs, planned.episode)));
    after.set(previous, [...(after.get(previous) ?? []), planned]);
  }
  return [...rows.flatMap((row, index) => [row, ...(after.get(index) ?? [])]), ...(after.get(rows.length) ?? [])];
}

/** A planned row's heading: its label and the planned word, or the word and its working title. */
export function plannedHeading(row: Pick<PlannedRow, 'numbered' | 'label' | 'episode'>, word: string): string {
  if (row.numbered) return `${row.label} · ${word}`;
  return row.episode.title ? `${word} · ${row.episode.title}` : word;
}
