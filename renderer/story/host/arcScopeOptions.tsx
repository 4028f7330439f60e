import type { ReactElement } from 'react';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';

/**
 * The scope choices of a story view: every episode, each part with its arcs, loose arcs, then the
 * unassigned. A list of elements rather than a component, since the select reads its options directly.
 */
export function arcScopeOptions({
  arcs,
  allEpisodes,
  allOf,
  unassigned,
}: {
  arcs: StoryArcs['arcs'];
  allEpisodes: string;
  allOf: (title: string) => string;
  unassigned: string;
}): ReactElement[] {
  const option = (arc: StoryArcs['arcs'][number]) => (
    <option key={arc.id} value={arc.id}>
      {arc.title}
    </option>
  );
  return [
    <option key="all" value="all">
      {allEpisodes}
    </option>,
    ...arcs
      .filter((arc) => arc.kind === 'part')
      .map((part) => (
        <optgroup key={part.id} label={part.title}>
          <option value={part.id}>{allOf(part.title)}</option>
          {arcs.filter((arc) => arc.parentId === part.id).map(option)}
        </optgroup>
      )),
    ...arcs.filter((arc) => arc.kind === 'arc' && arc.parentId === undefined).map(option),
    <option key="unassigned" value="unassigned">
      {unassigned}
    </option>,
  ];
}
