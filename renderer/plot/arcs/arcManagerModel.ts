// What the arc manager does to the list of parts and arcs: their order, a form stored into it, a
// deletion, and which episodes its filing tab lists.

import { matchesName } from '../../ui/entries/treeRows';
import type { StoryArc } from '../records/plannedEpisodes';
import { unassignedId } from './arcListModel';
import type { ArcEpisode } from './episodePlacements';
import { writingGoalFields, type WritingGoals } from './writingGoals';

export const managerPageSizes = [10, 25, 50] as const;

/** Top-level groups in list order, each part followed at once by its arcs. */
export function definitionOrder(arcs: readonly StoryArc[]): StoryArc[] {
  const known = new Set(arcs.map((arc) => arc.id));
  return arcs
    .filter((arc) => arc.parentId === undefined || !known.has(arc.parentId))
    .flatMap((arc) => (arc.kind === 'part' ? [arc, ...arcs.filter((child) => child.parentId === arc.id)] : [arc]));
}

const siblingsOf = (arcs: readonly StoryArc[], arc: StoryArc) =>
  arcs.filter((other) => other.parentId === arc.parentId);

export function canReorder(arcs: readonly StoryArc[], id: string, step: -1 | 1): boolean {
  const arc = arcs.find((each) => each.id === id);
  if (!arc) return false;
  const siblings = siblingsOf(arcs, arc);
  const at = siblings.indexOf(arc) + step;
  return at >= 0 && at < siblings.length;
}

/** The group and its neighbour among its siblings trade places in the whole list; nothing without one. */
export function reorderedArcs(arcs: readonly StoryArc[], id: string, step: -1 | 1): StoryArc[] | undefined {
  const arc = arcs.find((each) => each.id === id);
  if (!arc || !canReorder(arcs, id, step)) return undefined;
  const siblings = siblingsOf(arcs, arc);
  const neighbour = siblings[siblings.indexOf(arc) + step]!;
  const next = [...arcs];
  const a = next.indexOf(arc);
  const b = next.indexOf(neighbour);
  next[a] = neighbour;
  next[b] = arc;
  return next;
}

export interface ArcForm {
  title: string;
  description: string;
  goals: WritingGoals;
  kind: 'arc' | 'part';
  parentId: string;
}

/** The group the form stores: the stored one's other fields kept, goals trimmed, a parent only for an arc. */
export function formGroup(stored: StoryArc | undefined, form: ArcForm, newId: () => string): StoryArc {
  const group: StoryArc = {
    ...stored,
    id: stored?.id ?? newId(),
    kind: form.kind,
    title: form.title,
    description: form.description,
    episodePaths: stored?.episodePaths ?? [],
  };
  for (const field of writingGoalFields) {
    const text = form.goals[field]?.trim();
    if (text) group[field] = text;
    else delete group[field];
  }
  if (form.kind === 'arc' && form.parentId !== '') group.parentId = form.parentId;
  else delete group.parentId;
  return group;
}

export function withGroupSaved(arcs: readonly StoryArc[], group: StoryArc): StoryArc[] {
  return arcs.some((arc) => arc.id === group.id)
    ? arcs.map((arc) => (arc.id === group.id ? group : arc))
    : [...arcs, group];
}

/** The list without the group: arcs it held stand at the top with their episodes; its own episodes go unfiled. */
export function withoutGroup(arcs: readonly StoryArc[], id: string): StoryArc[] {
  return arcs
    .filter((arc) => arc.id !== id)
    .map((arc) => {
      if (arc.parentId !== id) return arc;
      const { parentId: _gone, ...rest } = arc;
      return rest;
    });
}

/** A group as the manager's selects name it: "부 · title" for a part, "part · title" for an arc of one. */
export function groupLabel(arcs: readonly StoryArc[], arc: StoryArc, partWord: string): string {
  if (arc.kind === 'part') return `${partWord} · ${arc.title}`;
  const parent = arc.parentId === undefined ? undefined : arcs.find((each) => each.id === arc.parentId);
  return parent ? `${parent.title} · ${arc.title}` : arc.title;
}

/** The filing tab's rows: by name, and by current group unless "all" (a part: its directly filed ones). */
export function managerEpisodes(
  rows: readonly ArcEpisode[],
  membership: ReadonlyMap<string, string>,
  search: string,
  filter: string,
): ArcEpisode[] {
  return rows.filter(
    (row) =>
      (search === '' || matchesName(row.entry.name, search)) &&
      (filter === 'all' || (membership.get(row.key) ?? unassignedId) === filter),
  );
}

/** A new page size keeps the first row of the current page in view. */
export const resizedPage = (page: number, size: number, next: number) => Math.floor((page * size) / next);
