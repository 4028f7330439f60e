/*
 * Files a work's episodes under parts and arcs, then works out what each plot line may group and
 * which episodes and threads it takes in. plotUnitStructure builds the maps that the unit
 * functions read; episodes are held there by path key, with `paths` leading back to a spelling.
 * lineKind gives a line its kind from its depth, and allowedUnits and coveredEpisodeKeys depend on
 * that kind. Allowed units are found by looking up through the parents, covered episodes by going
 * down through the descendants. lineThreads and linesThroughEpisode build on that coverage.
 */
import { isPlannedEpisodeId } from '../../vault/episodes/plannedEpisodeIds';
import type { StoryArcs } from './plannedEpisodes';
import type { LedgerThread, PlotLine, ThreadMark } from './plotDesignerState';
import { planningPathKey } from './storyScope';

// What plot lines may group and what they cover: the work's parts, arcs and episodes as units,
// and the episodes and threads that a line with its descendants takes in.

export type UnitKind = 'part' | 'arc' | 'episode';
export const plotUnitKinds: readonly UnitKind[] = ['part', 'arc', 'episode'];
export const unassignedPart = 'unassigned-part';
export const unassignedArc = 'unassigned-arc';

/**
 * The kind one level down; for an episode the index runs past the end and gives undefined.
 */
export const childKind = (kind: UnitKind): UnitKind | undefined => plotUnitKinds[plotUnitKinds.indexOf(kind) + 1];

export interface PlotUnitStructure {
  /**
   * Part id to the arc ids in it; the unassigned arc is listed only under parts that have episodes
   * outside every arc.
   */
  parts: Map<string, Set<string>>;
  arcs: Map<string, Set<string>>;
  /**
   * Splits the one unassigned arc by part, since the same unit id stands under several parts and
   * must mean other episodes in each.
   */
  unassignedArcByPart: Map<string, Set<string>>;
  /**
   * Path key to the spelling first given; a planned episode has its id as both.
   */
  paths: Map<string, string>;
}

export interface LineThread {
  thread: LedgerThread;
  marks: ThreadMark[];
  planted: boolean;
  paid: boolean;
  open: boolean;
}

export interface PlannedThread {
  threadId: string;
  name: string;
  kind: ThreadMark['kind'];
  sceneId?: string;
}

const addTo = (map: Map<string, Set<string>>, key: string, value: string) => {
  const set = map.get(key) ?? new Set<string>();
  set.add(value);
  map.set(key, set);
};

export function plotUnitStructure(arcs: StoryArcs | undefined, episodePaths: readonly string[]): PlotUnitStructure {
  const entries = arcs?.arcs ?? [];
  const paths = new Map<string, string>();
  for (const path of episodePaths) {
    // Planned ids are added further down from the arcs record, so one that is only listed here is
    // left out.
    if (isPlannedEpisodeId(path)) continue;
    const key = planningPathKey(path);
    if (!paths.has(key)) paths.set(key, path);
  }
  const parts = new Map<string, Set<string>>();
  for (const entry of entries) if (entry.kind === 'part') parts.set(entry.id, new Set());
  parts.set(unassignedPart, new Set());
  const arcMap = new Map<string, Set<string>>([[unassignedArc, new Set()]]);
  const inArc = new Set<string>();
  const partIds = new Set(entries.filter((entry) => entry.kind === 'part').map((entry) => entry.id));
  for (const entry of entries) {
    if (entry.kind !== 'arc') continue;
    // Keys with no known episode are dropped, so an arc never holds an episode that `paths` lacks.
    const keys = new Set(entry.episodePaths.map(planningPathKey).filter((key) => paths.has(key)));
    arcMap.set(entry.id, keys);
    for (const key of keys) inArc.add(key);
    // A parent that is missing or is itself an arc puts this arc in the unassigned part.
    addTo(
      parts,
      entry.parentId !== undefined && partIds.has(entry.parentId) ? entry.parentId : unassignedPart,
      entry.id,
    );
  }
  // Parts that name an episode directly; used below only for episodes that no arc holds.
  const directParts = new Map<string, string[]>();
  for (const entry of entries) {
    if (entry.kind !== 'part') continue;
    for (const key of entry.episodePaths.map(planningPathKey))
      if (paths.has(key)) directParts.set(key, [...(directParts.get(key) ?? []), entry.id]);
  }
  const unassignedArcByPart = new Map<string, Set<string>>();
  for (const key of paths.keys()) {
    if (inArc.has(key)) continue;
    arcMap.get(unassignedArc)!.add(key);
    // An episode outside every arc is filed under each part that names it: with 03 in both p1 and
    // p2, both get it in their unassigned arc.
    for (const part of directParts.get(key) ?? [unassignedPart]) {
      addTo(parts, part, unassignedArc);
      addTo(unassignedArcByPart, part, key);
    }
  }
  const arcIds = new Set(entries.filter((entry) => entry.kind === 'arc').map((entry) => entry.id));
  for (const episode of arcs?.plannedEpisodes ?? []) {
    // The first entry with an id decides its place; later duplicates are ignored.
    if (paths.has(episode.id)) continue;
    paths.set(episode.id, episode.id);
    if (episode.arcId !== undefined && episode.arcId !== unassignedArc && arcIds.has(episode.arcId)) {
      arcMap.get(episode.arcId)!.add(episode.id);
    } else {
      arcMap.get(unassignedArc)!.add(episode.id);
      addTo(parts, unassignedPart, unassignedArc);
      addTo(unassignedArcByPart, unassignedPart, episode.id);
    }
  }
  return { parts, arcs: arcMap, unassignedArcByPart, paths };
}

/**
 * Climbs to the root while counting levels, then moves that many kinds down from the root's
 * unitKind, or from part when it has none. A root of kind arc makes its child an episode line and
 * leaves its grandchild without a kind.
 */
export function lineKind(lines: readonly PlotLine[], lineId: string): UnitKind | undefined {
  let current = lines.find((line) => line.id === lineId);
  for (let level = 0; current; level += 1) {
    // No line deeper than two levels below its root can have a kind, and this limit also ends a
    // loop of parents.
    if (level > 2) return undefined;
    if (current.parentId === undefined) return plotUnitKinds[plotUnitKinds.indexOf(current.unitKind ?? 'part') + level];
    const parentId: string = current.parentId;
    current = lines.find((line) => line.id === parentId);
  }
  return undefined;
}

export const lineChildren = (lines: readonly PlotLine[], parentId: string | undefined) =>
  lines.filter((line) => line.parentId === parentId);

export function lineDescendants(lines: readonly PlotLine[], lineId: string): PlotLine[] {
  // The starting line counts as seen, so a loop of parents neither repeats lines nor returns the
  // start as its own descendant.
  const seen = new Set([lineId]);
  const result: PlotLine[] = [];
  let level = lines.filter((line) => line.id === lineId);
  while (level.length > 0) {
    const next: PlotLine[] = [];
    for (const line of level)
      for (const child of lineChildren(lines, line.id))
        if (!seen.has(child.id)) {
          seen.add(child.id);
          next.push(child);
        }
    result.push(...next);
    level = next;
  }
  return result;
}

export function kindUnits(structure: PlotUnitStructure, kind: string): string[] {
  if (kind === 'part')
    return [...[...structure.parts.keys()].filter((unit) => unit !== unassignedPart), unassignedPart];
  if (kind === 'arc') {
    const named = [...structure.arcs.keys()].filter((unit) => unit !== unassignedArc);
    // The unassigned arc is offered only while it holds episodes, whereas the unassigned part is
    // always offered, last.
    return structure.arcs.get(unassignedArc)!.size > 0 ? [...named, unassignedArc] : named;
  }
  return [...structure.paths.values()];
}

/**
 * With a part given, the unassigned arc yields only that part's share; without one it yields every
 * episode outside the arcs.
 */
const arcKeys = (structure: PlotUnitStructure, unit: string, part?: string) =>
  unit === unassignedArc && part !== undefined
    ? [...(structure.unassignedArcByPart.get(part) ?? [])]
    : [...(structure.arcs.get(unit) ?? [])];

const partKeys = (structure: PlotUnitStructure, part: string) =>
  [...(structure.parts.get(part) ?? [])].flatMap((arc) => arcKeys(structure, arc, part));

/**
 * A line's own units are its scope; with none, it inherits all that its own parent allows. It
 * calls allowedUnits and is called by it, climbing one parent at a time.
 */
function scopeUnits(lines: readonly PlotLine[], structure: PlotUnitStructure, line: PlotLine, kind: UnitKind) {
  return (line.units ?? []).length > 0 ? line.units! : allowedUnits(lines, structure, line.parentId, kind);
}

export function allowedUnits(
  lines: readonly PlotLine[],
  structure: PlotUnitStructure,
  parentId: string | undefined,
  rootKind: UnitKind = 'part',
): string[] {
  if (parentId === undefined) return kindUnits(structure, rootKind);
  const parent = lines.find((line) => line.id === parentId);
  const kind = parent ? lineKind(lines, parent.id) : undefined;
  // A loop of parents has no kind and stops here, which keeps the climb from going on without end.
  if (!parent || !kind) return [];
  const scope = scopeUnits(lines, structure, parent, kind);
  if (kind === 'part') {
    // The set is needed because several parts may list the same unassigned arc.
    const collected = [...new Set(scope.flatMap((part) => [...(structure.parts.get(part) ?? [])]))];
    if ((parent.units ?? []).length > 0) return collected;
    // Without chosen units the result follows the order of the structure; with them, the order in
    // which the parent lists its parts.
    return kindUnits(structure, 'arc').filter((unit) => collected.includes(unit));
  }
  if (kind === 'arc') {
    const keys = new Set(arcLineKeys(lines, structure, parent, scope));
    // Going through `paths` turns keys back into spellings, in the order of the work and once
    // each, even when two arcs share an episode.
    return [...structure.paths].filter(([key]) => keys.has(key)).map(([, unit]) => unit);
  }
  return [];
}

/**
 * Finds units a line still groups after its parent's scope or the arcs have changed. Episodes are
 * compared by path key, since a stored spelling may differ from the one in the structure; part and
 * arc ids must match exactly.
 */
export function outOfScopeUnits(lines: readonly PlotLine[], structure: PlotUnitStructure, line: PlotLine): string[] {
  const kind = lineKind(lines, line.id);
  if (!kind) return [];
  const allowed = allowedUnits(lines, structure, line.parentId, line.unitKind ?? 'part');
  const same =
    kind === 'episode'
      ? (a: string, b: string) => planningPathKey(a) === planningPathKey(b)
      : (a: string, b: string) => a === b;
  return (line.units ?? []).filter((unit) => !allowed.some((each) => same(each, unit)));
}

export function arcLineKeys(
  lines: readonly PlotLine[],
  structure: PlotUnitStructure,
  line: PlotLine,
  units: readonly string[] = line.units ?? [],
): string[] {
  const parent = line.parentId === undefined ? undefined : lines.find((each) => each.id === line.parentId);
  return units.flatMap((unit) => {
    if (unit !== unassignedArc) return [...(structure.arcs.get(unit) ?? [])];
    if (!parent) return [...structure.arcs.get(unassignedArc)!];
    // Under a parent, the unassigned arc means only the episodes of that parent's parts: below a
    // line limited to p1 it gives 03 but not 04.
    return scopeUnits(lines, structure, parent, 'part').flatMap((part) => [
      ...(structure.unassignedArcByPart.get(part) ?? []),
    ]);
  });
}

export function coveredEpisodeKeys(lines: readonly PlotLine[], structure: PlotUnitStructure, lineId: string) {
  const covered = new Set<string>();
  const line = lines.find((each) => each.id === lineId);
  if (!line) return covered;
  // A line may have no units and still cover episodes through the lines below it; each of them is
  // read by its own kind, and the set keeps an episode once.
  for (const each of [line, ...lineDescendants(lines, lineId)]) {
    const kind = lineKind(lines, each.id);
    const units = each.units ?? [];
    const keys =
      kind === 'part'
        ? units.flatMap((part) => partKeys(structure, part))
        : kind === 'arc'
          ? arcLineKeys(lines, structure, each)
          : kind === 'episode'
            ? units.map(planningPathKey)
            : [];
    for (const key of keys) covered.add(key);
  }
  return covered;
}

/**
 * Candidates and dropped threads take no part in line or planned thread lists.
 */
const live = (thread: LedgerThread) => thread.state === 'confirmed' && thread.status !== 'dropped';

export function lineThreads(
  lines: readonly PlotLine[],
  structure: PlotUnitStructure,
  threads: readonly LedgerThread[],
  lineId: string,
): LineThread[] {
  const covered = coveredEpisodeKeys(lines, structure, lineId);
  return threads.flatMap((thread) => {
    const marks = live(thread)
      ? (thread.marks ?? []).filter((mark) => covered.has(planningPathKey(mark.episode.draftPath)))
      : [];
    if (marks.length === 0) return [];
    const planted = marks.some((mark) => mark.kind === 'plant');
    // The flags speak only of marks within the line: a thread planted elsewhere and echoed here is
    // not planted here and so not open, even if its status is planted.
    return [
      {
        thread,
        marks,
        planted,
        paid: marks.some((mark) => mark.kind === 'payoff'),
        open: planted && thread.status === 'planted',
      },
    ];
  });
}

export function episodePlannedThreads(
  threads: readonly LedgerThread[],
  draftPath: string,
  replaceable: readonly string[],
): PlannedThread[] {
  const key = planningPathKey(draftPath);
  return threads.filter(live).flatMap((thread) =>
    (thread.marks ?? [])
      .filter(
        (mark) =>
          mark.plan === 'planned' &&
          planningPathKey(mark.episode.draftPath) === key &&
          (mark.sceneId === undefined || replaceable.includes(mark.sceneId)),
      )
      .map((mark) => ({
        threadId: thread.key,
        name: thread.name,
        kind: mark.kind,
        ...(mark.sceneId !== undefined ? { sceneId: mark.sceneId } : {}),
      })),
  );
}

/** What a caller's parts and arcs must carry to be matched against an episode. */
interface ArcsShape {
  arcs: readonly { id: string; kind: 'part' | 'arc'; parentId?: string; episodePaths: readonly string[] }[];
  plannedEpisodes?: readonly { id: string; arcId?: string }[];
}

/** What a caller's plot line must carry to be matched against an episode. */
interface LineShape {
  id: string;
  parentId?: string;
  unitKind?: string;
  units?: readonly string[];
}

/**
 * The plot lines that pass through an episode: those whose covered episodes, their descendants'
 * included, hold it. `episodePaths` are the draft paths of the designer's episodes.
 */
export function linesThroughEpisode<Line extends LineShape>(
  lines: readonly Line[],
  arcs: ArcsShape | undefined,
  episodePaths: readonly string[],
  draftPath: string,
): Line[] {
  // The casts let callers pass smaller records. That holds only while the functions called from
  // here read no field beyond those in LineShape and ArcsShape.
  const all = lines as unknown as readonly PlotLine[];
  const structure = plotUnitStructure(arcs as StoryArcs | undefined, episodePaths);
  const key = planningPathKey(draftPath);
  // Both sides are path keys, so the draft path may use another spelling than the listed one. The
  // caller's own line objects are returned, in their given order.
  return lines.filter((line) => coveredEpisodeKeys(all, structure, line.id).has(key));
}
