import {
  plannedEpisodeGroup,
  withPlannedPlaced,
  type PlannedEpisode,
  type StoryArcs,
} from '../../plot/records/plannedEpisodes';

// The writer's edits of the planned list on the structure page; each gives the list to save, or nothing.

/** The text with every run of white space made one space and the ends trimmed. */
export const plannedField = (text: string): string => text.replace(/\s+/g, ' ').trim();

/** A new empty planned episode of the arc (or none), placed with its group. */
export function withPlannedAdded(
  planned: readonly PlannedEpisode[],
  arcs: StoryArcs | undefined,
  id: string,
  arcId?: string,
): PlannedEpisode[] {
  return withPlannedPlaced(planned, arcs, { id, line: '', ...(arcId !== undefined ? { arcId } : {}) });
}

export function withPlannedEdited(
  planned: readonly PlannedEpisode[],
  id: string,
  typed: { title: string; line: string },
): PlannedEpisode[] {
  return planned.map((entry) => {
    if (entry.id !== id) return entry;
    const { title: _old, ...rest } = entry;
    const title = plannedField(typed.title);
    return { ...rest, ...(title ? { title } : {}), line: plannedField(typed.line) };
  });
}

/** The entry swapped with the nearest one of its group that way; undefined when there is none. */
export function withPlannedMoved(
  planned: readonly PlannedEpisode[],
  arcs: StoryArcs | undefined,
  id: string,
  direction: 'up' | 'down',
): PlannedEpisode[] | undefined {
  const at = planned.findIndex((entry) => entry.id === id);
  if (at < 0) return undefined;
  const group = plannedEpisodeGroup(arcs, planned[at]!);
  const step = direction === 'up' ? -1 : 1;
  let other = at + step;
  while (other >= 0 && other < planned.length && plannedEpisodeGroup(arcs, planned[other]!) !== group) other += step;
  if (other < 0 || other >= planned.length) return undefined;
  const next = [...planned];
  [next[at], next[other]] = [next[other]!, next[at]!];
  return next;
}

export const withoutPlanned = (planned: readonly PlannedEpisode[], id: string): PlannedEpisode[] =>
  planned.filter((entry) => entry.id !== id);
