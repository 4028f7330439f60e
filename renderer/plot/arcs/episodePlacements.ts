// Where unnumbered episodes stand among the numbered ones, as the windows compute it: the changes one
// request of the author needs, sent together so that the background moves and re-anchors at once.

import { episodeNumberFromPath } from '../../vault/episodes/episodeNames';
import {
  anchorResolver,
  defaultEpisodePlacement,
  placementForMove as placeOfMove,
  type EpisodePlacement,
} from '../../vault/episodes/episodeOrder';
import { storyEpisodeEntries, type StoryEpisodeEntry } from '../../vault/episodes/episodeRows';
import { keptByRecord } from '../../vault/tree/keptByRecord';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { episodePathKey } from '../../vault/tree/vaultTree';

export interface ArcEpisode extends StoryEpisodeEntry {
  key: string;
}

export interface EpisodePlacementChange {
  path: string;
  /** Null takes the stored placement away: the episode stands at its default place. */
  placement: EpisodePlacement | null;
}

export type EpisodeOrderChoice =
  { kind: 'first' | 'last' } | { kind: 'number'; number: number } | { kind: 'unnumbered'; anchor: string };

const keyedRows = keptByRecord((rows: readonly StoryEpisodeEntry[]): readonly ArcEpisode[] =>
  rows.map((row) => ({ ...row, key: episodePathKey(row.draftPath) })),
);

/** The episode rows of the draft folder, in reading order while numbering is on. Kept per tree. */
export function arcEpisodes(
  entries: readonly VaultEntry[],
  draftFolder: string,
  options: { numbering: boolean },
): readonly ArcEpisode[] {
  return keyedRows(storyEpisodeEntries(entries, draftFolder, options));
}

export const isUnnumberedEpisode = (row: Pick<ArcEpisode, 'draftPath'>) =>
  episodeNumberFromPath(row.draftPath) === undefined;

export const nameOf = (row: Pick<ArcEpisode, 'entry'>) => row.entry.name.replace(/\.md$/i, '');

/** A row's own stored placement: kept on its draft, else on the copy shown for it. */
const ownPlacement = (row: ArcEpisode) => row.draft?.placement ?? row.entry.placement;

/** Stored placements of unnumbered rows; one on a numbered file counts for nothing. */
export function storedPlacements(rows: readonly ArcEpisode[]): Map<string, EpisodePlacement> {
  const stored = new Map<string, EpisodePlacement>();
  for (const row of rows) {
    const placement = ownPlacement(row);
    if (placement && isUnnumberedEpisode(row)) stored.set(row.draftPath, placement);
  }
  return stored;
}

export function samePlacement(a: EpisodePlacement | null | undefined, b: EpisodePlacement | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  if ('after' in a) return 'after' in b && a.after === b.after;
  return 'position' in b && a.position === b.position;
}

export function placementFromValue(value: string): EpisodePlacement {
  if (value.startsWith('after:')) return { after: value.slice(6) };
  return value === 'first' ? { position: 'first' } : { position: 'last' };
}

export const valueOf = (placement: EpisodePlacement) =>
  'after' in placement ? `after:${placement.after}` : placement.position;

export function episodeOrderValue(row: ArcEpisode): string {
  const stored = isUnnumberedEpisode(row) ? ownPlacement(row) : undefined;
  return valueOf(stored ?? defaultEpisodePlacement(row.draftPath));
}

export function episodeOrderChoice(value: string): EpisodeOrderChoice {
  const placement = placementFromValue(value);
  if (!('after' in placement)) return { kind: placement.position };
  const number = episodeNumberFromPath(placement.after);
  return number === undefined ? { kind: 'unnumbered', anchor: placement.after } : { kind: 'number', number };
}

export function numberedAnchor(rows: readonly ArcEpisode[], number: number): string | undefined {
  return rows.find((row) => episodeNumberFromPath(row.draftPath) === number)?.draftPath;
}

export function unnumberedAnchors(rows: readonly ArcEpisode[], path: string): ArcEpisode[] {
  return rows.filter((row) => row.draftPath !== path && isUnnumberedEpisode(row));
}

/** The changes that put the episode at `path` where `chosen` says; null is its default place. */
export function placementChanges(
  rows: readonly ArcEpisode[],
  path: string,
  chosen: EpisodePlacement | null,
): EpisodePlacementChange[] {
  const sequence = rows.map((row) => row.draftPath);
  const stored = storedPlacements(rows);
  const effective = (item: string) => stored.get(item) ?? defaultEpisodePlacement(item);
  const resolved = chosen ?? defaultEpisodePlacement(path);
  const others = sequence.filter((item) => item !== path);
  const lastOther = others[others.length - 1];
  // A "last" episode sorts by name among the others at the end; an anchor keeps it truly last.
  const toStore: EpisodePlacement | null =
    'position' in resolved && resolved.position === 'last' && lastOther !== undefined && isUnnumberedPath(lastOther)
      ? { after: lastOther }
      : chosen;
  const target = toStore ?? resolved;
  const at = sequence.indexOf(path);
  const unnumbered = rows
    .filter((row) => row.draftPath !== path && isUnnumberedEpisode(row))
    .map((row) => row.draftPath);
  const sharers = unnumbered.filter((item) => samePlacement(effective(item), target));
  if (samePlacement(effective(path), target) && !sharers.some((item) => sequence.indexOf(item) < at)) return [];

  const resolve = anchorResolver(sequence);
  const followers = others.filter((item) => {
    const own = stored.get(item);
    return own !== undefined && 'after' in own && resolve(own.after) === path;
  });
  const left = leftSpot(sequence, path, stored);
  const changes: EpisodePlacementChange[] = [
    { path, placement: toStore },
    ...followers.map((item) => ({ path: item, placement: left })),
    ...sharers
      .filter((item) => !followers.includes(item))
      .map((item) => ({ path: item, placement: { after: path } as EpisodePlacement })),
  ];
  return changes.filter((change) => !samePlacement(change.placement, stored.get(change.path)));
}

const isUnnumberedPath = (path: string) => episodeNumberFromPath(path) === undefined;

/** The place an episode leaves: after its predecessor, else its stored position, else its default. */
function leftSpot(sequence: readonly string[], path: string, stored: ReadonlyMap<string, EpisodePlacement>) {
  const at = sequence.indexOf(path);
  if (at > 0) return { after: sequence[at - 1]! };
  const own = stored.get(path);
  return own && 'position' in own ? own : defaultEpisodePlacement(path);
}

/** The changes for an order value; the episode's default place is asked as null. */
export function episodePlacementChanges(
  rows: readonly ArcEpisode[],
  path: string,
  value: string,
): EpisodePlacementChange[] {
  const placement = placementFromValue(value);
  return placementChanges(rows, path, samePlacement(placement, defaultEpisodePlacement(path)) ? null : placement);
}

/**
 * The changes that move the episode at `path` to `index` of a shown list (its draft paths as shown,
 * the moved one included; `index` counts without it).
 */
export function episodeMoveChanges(
  rows: readonly ArcEpisode[],
  shownPaths: readonly string[],
  path: string,
  index: number,
): EpisodePlacementChange[] {
  const sequence = rows.map((row) => row.draftPath);
  const rest = sequence.filter((item) => item !== path);
  const shown = shownPaths.filter((item) => item !== path);
  if (shown.length === 0 || index < 0 || index > shown.length) return [];
  let following: string | undefined;
  if (index === 0) following = shown[0];
  else {
    const at = rest.indexOf(shown[index - 1]!);
    following = at >= 0 ? rest[at + 1] : undefined;
  }
  const { placement } = placeOfMove(sequence, path, following);
  return placementChanges(rows, path, placement);
}

/**
 * A shown list with the row at `path` moved to `index` (counted without it), as the move asks: the
 * order the list shows while the move's placement is being stored.
 */
export function landedList<T extends { draftPath: string }>(
  listed: readonly T[],
  path: string,
  index: number,
): readonly T[] {
  const row = listed.find((item) => item.draftPath === path);
  if (!row) return listed;
  const rest = listed.filter((item) => item !== row);
  return [...rest.slice(0, index), row, ...rest.slice(index)];
}
