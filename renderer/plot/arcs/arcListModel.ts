// The sidebar's episode list by part and arc: which groups show, open, and which page of rows each
// lists under the name filter and the status filter.

import { matchesName } from '../../ui/entries/treeRows';
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { StoryArc, StoryArcs } from '../records/plannedEpisodes';
import type { ArcEpisode } from './episodePlacements';

export const arcPageSize = 50;
export const unassignedId = 'unassigned';
export const allListId = 'all';
export const directId = (partId: string) => `${partId}:direct`;

export type ArcStatusFilter = 'all' | 'draft' | 'published';

export interface ArcFilters {
  query: string;
  status: ArcStatusFilter;
}

export interface GroupSection {
  kind: 'group';
  id: string;
  title: string;
  /** Every row filed here, filters ignored: the header counts them. */
  rows: ArcEpisode[];
  listed: ArcEpisode[];
  open: boolean;
  /** Set on a part's directly filed group and the arcs of a part. */
  parentId?: string;
  /** Set on the open group that crosses the window's edge: how many of its rows can be seen first. */
  firstRows?: number;
}

export interface PartSection {
  kind: 'part';
  id: string;
  title: string;
  rows: ArcEpisode[];
  open: boolean;
  direct?: GroupSection;
  arcs: GroupSection[];
}

export type ArcSection = GroupSection | PartSection;

/** Episode key to the group whose paths hold it; a later group wins a path filed twice. */
export function arcMembership(record: StoryArcs | undefined): Map<string, string> {
  const membership = new Map<string, string>();
  for (const arc of record?.arcs ?? [])
    for (const path of arc.episodePaths) membership.set(episodePathKey(path), arc.id);
  return membership;
}

const filtering = (filters: ArcFilters) => filters.query !== '' || filters.status !== 'all';

const passesStatus = (row: ArcEpisode, status: ArcStatusFilter) =>
  status === 'all' || row.published === (status === 'published');

export const isVisibleRow = (row: ArcEpisode, filters: ArcFilters) =>
  passesStatus(row, filters.status) && (filters.query === '' || matchesName(row.entry.name, filters.query));

const titleMatches = (title: string, query: string) => query !== '' && matchesName(title, query);

function groupSection(
  id: string,
  title: string,
  rows: ArcEpisode[],
  filters: ArcFilters,
  state: { expanded: ReadonlySet<string>; parentMatched?: boolean; alwaysOpen?: boolean; parentId?: string },
): GroupSection | undefined {
  const matched = state.parentMatched === true || titleMatches(title, filters.query);
  const listed = !filtering(filters)
    ? rows
    : matched
      ? rows.filter((row) => passesStatus(row, filters.status))
      : rows.filter((row) => isVisibleRow(row, filters));
  if (filtering(filters) && listed.length === 0 && !matched) return undefined;
  const section: GroupSection = {
    kind: 'group',
    id,
    title,
    rows,
    listed,
    open: state.alwaysOpen === true || state.expanded.has(id) || filters.query !== '',
  };
  if (state.parentId !== undefined) section.parentId = state.parentId;
  return section;
}

/** The grouped view's sections in the record's order, then the unassigned group. */
export function arcSections(
  rows: readonly ArcEpisode[],
  record: StoryArcs | undefined,
  filters: ArcFilters,
  expanded: ReadonlySet<string>,
  titles: { unassigned: string; direct: string },
  membership: ReadonlyMap<string, string> = arcMembership(record),
): ArcSection[] {
  const arcs = record?.arcs ?? [];
  const byGroup = new Map<string, ArcEpisode[]>();
  for (const row of rows) {
    const group = membership.get(row.key) ?? unassignedId;
    const listed = byGroup.get(group);
    if (listed) listed.push(row);
    else byGroup.set(group, [row]);
  }
  const rowsOf = (id: string) => byGroup.get(id) ?? [];
  const sections: ArcSection[] = [];
  for (const arc of arcs) {
    if (arc.parentId !== undefined) continue;
    if (arc.kind === 'arc') {
      const section = groupSection(arc.id, arc.title, rowsOf(arc.id), filters, { expanded });
      if (section) sections.push(section);
      continue;
    }
    const part = partSection(arc, arcs, rowsOf, filters, expanded, titles.direct);
    if (part) sections.push(part);
  }
  const unassigned = rowsOf(unassignedId);
  if (unassigned.length > 0 || arcs.length === 0) {
    const section = groupSection(unassignedId, titles.unassigned, unassigned, filters, { expanded });
    if (section) sections.push(section);
  }
  return sections;
}

function partSection(
  part: StoryArc,
  arcs: readonly StoryArc[],
  rowsOf: (id: string) => ArcEpisode[],
  filters: ArcFilters,
  expanded: ReadonlySet<string>,
  directTitle: string,
): PartSection | undefined {
  const matched = titleMatches(part.title, filters.query);
  const children = arcs.filter((arc) => arc.parentId === part.id);
  const arcSectionsOf = children.flatMap(
    (arc) =>
      groupSection(arc.id, arc.title, rowsOf(arc.id), filters, {
        expanded,
        parentMatched: matched,
        parentId: part.id,
      }) ?? [],
  );
  const directRows = rowsOf(part.id);
  const direct =
    part.episodePaths.length > 0
      ? groupSection(directId(part.id), directTitle, directRows, filters, {
          expanded,
          parentMatched: matched,
          alwaysOpen: true,
          parentId: part.id,
        })
      : undefined;
  if (
    filtering(filters) &&
    arcSectionsOf.length === 0 &&
    !matched &&
    !directRows.some((row) => isVisibleRow(row, filters))
  )
    return undefined;
  const section: PartSection = {
    kind: 'part',
    id: part.id,
    title: part.title,
    rows: [...directRows, ...children.flatMap((arc) => rowsOf(arc.id))],
    open: expanded.has(part.id) || filters.query !== '',
    arcs: arcSectionsOf,
  };
  if (direct) section.direct = direct;
  return section;
}

/**
 * The sections from the top that fill `lines` lines of the list, every header, row and pager one
 * line; the section (or arc of a part) that crosses the edge is kept whole, an open group there
 * marked with the rows that come before the edge. `rowsShown` is how many rows an open group
 * shows on its page.
 */
export function screenfulSections(
  sections: readonly ArcSection[],
  lines: number,
  rowsShown: (section: GroupSection) => number,
): ArcSection[] {
  let left = lines;
  const take = (group: GroupSection): GroupSection => {
    const before = left;
    left -= 1;
    if (!group.open) return group;
    const rows = rowsShown(group);
    left -= Math.max(1, rows) + (group.listed.length > arcPageSize ? 1 : 0);
    return rows > before - 1 ? { ...group, firstRows: Math.max(1, before - 1) } : group;
  };
  const kept: ArcSection[] = [];
  for (const section of sections) {
    if (left <= 0) break;
    if (section.kind === 'group') {
      kept.push(take(section));
      continue;
    }
    left -= 1;
    if (!section.open) {
      kept.push(section);
      continue;
    }
    const direct = section.direct && take(section.direct);
    const arcs: GroupSection[] = [];
    for (const arc of section.arcs) {
      if (left <= 0) break;
      arcs.push(take(arc));
    }
    const whole =
      direct === section.direct &&
      arcs.length === section.arcs.length &&
      arcs.every((arc, at) => arc === section.arcs[at]);
    kept.push(whole ? section : { ...section, arcs, ...(direct ? { direct } : {}) });
  }
  return kept;
}

/** The stored page clamped to the last page of `count` rows; 0 when there are none. */
export function clampedPage(page: number | undefined, count: number, size = arcPageSize): number {
  if (count === 0) return 0;
  return Math.max(0, Math.min(page ?? 0, Math.ceil(count / size) - 1));
}

export function pageRows<T>(rows: readonly T[], page: number, size = arcPageSize): T[] {
  return rows.slice(page * size, (page + 1) * size);
}

/** "first–last / total" of the rows one page shows. */
export function pagerText(page: number, total: number, size = arcPageSize): string {
  const first = total === 0 ? 0 : page * size + 1;
  return `${first}–${Math.min((page + 1) * size, total)} / ${total}`;
}

export function counts(rows: readonly ArcEpisode[]): { complete: number; writing: number } {
  const complete = rows.filter((row) => row.published).length;
  return { complete, writing: rows.length - complete };
}

/** Where the active document stands: its group, that group's part, and its page in the group and in all. */
export function revealOf(
  rows: readonly ArcEpisode[],
  record: StoryArcs | undefined,
  activePath: string,
): { group: string; part?: string; groupPage: number; allPage: number } | undefined {
  const key = episodePathKey(activePath);
  const index = rows.findIndex(
    (row) => episodePathKey(row.entry.relativePath) === key || episodePathKey(row.draftPath) === key,
  );
  if (index < 0) return undefined;
  const membership = arcMembership(record);
  const group = membership.get(rows[index]!.key) ?? unassignedId;
  const inGroup = rows.filter((row) => (membership.get(row.key) ?? unassignedId) === group);
  const groupArc = record?.arcs.find((arc) => arc.id === group);
  const part = groupArc?.kind === 'arc' ? groupArc.parentId : undefined;
  const reveal: { group: string; part?: string; groupPage: number; allPage: number } = {
    group,
    groupPage: Math.floor(inGroup.indexOf(rows[index]!) / arcPageSize),
    allPage: Math.floor(index / arcPageSize),
  };
  if (part !== undefined) reveal.part = part;
  return reveal;
}
