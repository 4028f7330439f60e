import type { PlannedEpisode as PlannedEpisodeName } from '../../vault/episodes/episodeNames';
import { isPlannedEpisodeId, newPlannedEpisodeId } from '../../vault/episodes/plannedEpisodeIds';

// Planned episodes: written in list order, grouped by the arc they belong to.

export interface StoryArc {
  id: string;
  kind: 'part' | 'arc';
  title: string;
  /** Always stored; older records and windows may leave it out. */
  description?: string;
  parentId?: string;
  episodePaths: string[];
  goal?: string;
  conflict?: string;
  turningPoint?: string;
  endChange?: string;
  keyScenes?: string;
  constraints?: string;
}

/** An episode planned before it is written; its id stands where a draft path is expected. */
export interface PlannedEpisode extends PlannedEpisodeName {
  line: string;
  arcId?: string;
}

export interface StoryArcs {
  schemaVersion?: 1;
  revision: number;
  arcs: StoryArc[];
  plannedEpisodes?: PlannedEpisode[];
  /** Set by the background alone: the work has held planned episodes before. */
  plannedBefore?: boolean;
}

export { isPlannedEpisodeId, newPlannedEpisodeId };

/** Its arc when that names an arc (not a part) still there; else the unassigned group "". */
export function plannedEpisodeGroup(arcs: StoryArcs | undefined, episode: Pick<PlannedEpisode, 'arcId'>): string {
  const arcId = episode.arcId;
  return arcId !== undefined && arcs?.arcs.some((arc) => arc.kind === 'arc' && arc.id === arcId) ? arcId : '';
}

/** The group's place among the arcs; the unassigned group and unknown ids come after every arc. */
export function plannedGroupRank(arcs: StoryArcs | undefined, group: string): number {
  const rank = (arcs?.arcs ?? []).filter((arc) => arc.kind === 'arc').findIndex((arc) => arc.id === group);
  return group === '' || rank < 0 ? Infinity : rank;
}

/** After the last entry of its group; else before the first entry of a later group; else at the end. */
export function withPlannedPlaced(
  planned: readonly PlannedEpisode[],
  arcs: StoryArcs | undefined,
  entry: PlannedEpisode,
): PlannedEpisode[] {
  const group = plannedEpisodeGroup(arcs, entry);
  const groups = planned.map((item) => plannedEpisodeGroup(arcs, item));
  const last = groups.lastIndexOf(group);
  const rank = plannedGroupRank(arcs, group);
  const later = groups.findIndex((other) => plannedGroupRank(arcs, other) > rank);
  const at = last >= 0 ? last + 1 : later >= 0 ? later : planned.length;
  return [...planned.slice(0, at), entry, ...planned.slice(at)];
}

/** The entry moved to another arc (or none), placed again; an unknown id leaves a copy of the list. */
export function withPlannedArc(
  planned: readonly PlannedEpisode[],
  arcs: StoryArcs | undefined,
  id: string,
  arcId: string | undefined,
): PlannedEpisode[] {
  const entry = planned.find((item) => item.id === id);
  if (!entry) return [...planned];
  const { arcId: _old, ...rest } = entry;
  const moved: PlannedEpisode = arcId === undefined ? rest : { ...rest, arcId };
  return withPlannedPlaced(
    planned.filter((item) => item.id !== id),
    arcs,
    moved,
  );
}

const plannedWords = ['계획', 'Planned'];

/** A planned label without a number: the planned word alone, or with " · " and a working title. */
export const unnumbered = (label: string): boolean =>
  plannedWords.some((word) => label === word || label.startsWith(`${word} · `));

export const isPlannedEpisode = (episode: { draftPath: string; planned?: boolean }): boolean =>
  episode.planned === true || isPlannedEpisodeId(episode.draftPath);

/**
 * How the plot views head an episode column or card: a numbered planned episode by its label and the
 * planned word, an unnumbered one by the word and its working title; a written one by its label.
 */
export function plotEpisodeHeading(
  episode: { draftPath: string; planned?: boolean; label: string; title: string },
  word: string,
): string {
  if (!isPlannedEpisode(episode)) return episode.label;
  if (unnumbered(episode.label)) return episode.title ? `${word} · ${episode.title}` : word;
  return `${episode.label} · ${word}`;
}

/** A planned foreshadowing mark on a planned episode; `chip` words the numbered form. */
export function plannedMarkChip(
  episode: { label: string },
  mark: string,
  chip: (label: string, mark: string) => string,
): string {
  return unnumbered(episode.label) ? `${episode.label} ${mark}` : chip(episode.label, mark);
}
