/*
 * Turns the last opened episode and a span into a window of rows, cuts a story graph and its
 * threads to that window, and rebuilds the graph as of one episode. Paths tie the data together:
 * nodes, arcs and thread marks are placed by turning a path into a key and looking up its row. An
 * anchor from defaultAnchor feeds anchoredRange, whose range drives graphInEpisodeRange;
 * threadsInEpisodeRange can then take both the whole and the cut graph. graphAsOf needs no range
 * and leaves the choice of relations to cardRelationsAsOf. Inputs are not changed, and the only
 * lasting state is the stored span.
 */
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import { entityRelationSinceIndex } from '../../vault/entities/entityCard';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EntityRelation, GraphThread, StoryGraph } from '../../vault/storyGraph';
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { KeyValueStorage } from '../../vault/work/workPreferences';

// The range of episodes the relations view shows, the graph and threads cut to it, and the graph
// as it stands at one episode. Whole ranges hand back their input itself, so callers can keep it.

export interface EpisodeRange {
  /**
   * Row positions from 0 with both ends included, so 30 to 49 is twenty rows. An empty row list
   * also gives 0 to 0, so check the rows before reading it as one episode.
   */
  start: number;
  end: number;
}

export type EpisodeSpan = 10 | 20 | 30 | 50 | 100 | 'all';
/**
 * A stored choice is checked against this list, so a value taken out of it falls back to the
 * default on the next read.
 */
export const episodeSpans: readonly EpisodeSpan[] = [10, 20, 30, 50, 100, 'all'];
export const defaultEpisodeSpan: EpisodeSpan = 20;

export interface EpisodeSection {
  id: string;
  kind: 'part' | 'arc' | 'volume';
  /**
   * Parts and arcs carry a title; volumes carry a number counted from 1 instead.
   */
  title?: string;
  volume?: number;
  range: EpisodeRange;
}

/** A foreshadowing thread as the range cut reads it. */
export interface RangeThread extends GraphThread {
  /**
   * The range cut reads just 'dropped' and 'paid'. With another status, a thread is closed only by
   * a payoff before the range.
   */
  status?: string;
  marks?: readonly { episode?: { draftPath?: string; openPath?: string } }[];
}

type Rows = readonly Pick<EpisodeRow, 'draftPath' | 'openPath'>[];

/**
 * NFC first joins decomposed Hangul into whole syllables, so a name spelled in either Unicode form
 * gives one key. Both sides of a lookup in a rowIndex map must go through this function.
 */
export const keyOf = (path: string) => episodePathKey(path.normalize('NFC'));

/**
 * Maps both paths of each row to its position, so a reference by either one is found. If two rows
 * share a key, the later row wins.
 */
export function rowIndex(rows: Rows): Map<string, number> {
  const index = new Map<string, number>();
  rows.forEach((row, at) => {
    index.set(keyOf(row.draftPath), at);
    index.set(keyOf(row.openPath), at);
  });
  return index;
}

/**
 * Bounds past either end still count as whole. The cuts ask this first and return before building
 * any index.
 */
export const isWholeRange = (rows: Rows, range: EpisodeRange) =>
  rows.length === 0 || (range.start <= 0 && range.end >= rows.length - 1);

/**
 * Gives the row the window should end on. Undefined stands for whichever row is last at the time,
 * and covers a span that takes in all rows, a path without a row, and the newest row itself.
 */
export function defaultAnchor(rows: Rows, lastPath: string | undefined, span: EpisodeSpan): number | undefined {
  if (span === 'all' || rows.length <= span || lastPath === undefined) return undefined;
  const at = rowIndex(rows).get(keyOf(lastPath));
  return at === undefined || at === rows.length - 1 ? undefined : at;
}

/**
 * The anchor is the last row shown, not the first. Near the beginning the window is shorter than
 * the span: anchor 5 with span 20 gives 0 to 5.
 */
export function anchoredRange(rows: Rows, anchor: number | undefined, span: EpisodeSpan): EpisodeRange {
  if (rows.length === 0) return { start: 0, end: 0 };
  const last = rows.length - 1;
  // An anchor taken from a longer list may lie past the end, so it is held between 0 and the last
  // row.
  const end = anchor === undefined ? last : Math.min(Math.max(anchor, 0), last);
  return { start: span === 'all' ? 0 : Math.max(0, end - span + 1), end };
}

/**
 * Lists arcs in their given order, then volumes of fixed size. Sections may overlap, since a part
 * covers its child arcs and volumes take no account of arcs.
 */
export function episodeSections(
  rows: Rows,
  storyArcs: Pick<StoryArcs, 'arcs'> | undefined,
  volumeEpisodes: number | undefined,
): EpisodeSection[] {
  const index = rowIndex(rows);
  const sections: EpisodeSection[] = [];
  for (const arc of storyArcs?.arcs ?? []) {
    // A part also takes the episodes of arcs whose parentId is its id, one level down and no
    // further.
    const paths = [
      ...arc.episodePaths,
      ...(arc.kind === 'part'
        ? storyArcs!.arcs.filter((child) => child.parentId === arc.id).flatMap((child) => child.episodePaths)
        : []),
    ];
    // Paths without a row drop out here. A section left empty is skipped, because Math.min of
    // nothing would make its start Infinity.
    const positions = paths.map((path) => index.get(keyOf(path))).filter((at) => at !== undefined);
    if (positions.length === 0) continue;
    // The range runs from the lowest to the highest row, so an arc listing rows 3 and 5 also takes
    // in row 4.
    sections.push({
      id: `arc:${arc.id}`,
      kind: arc.kind,
      title: arc.title,
      range: { start: Math.min(...positions), end: Math.max(...positions) },
    });
  }
  // A size of 0 would never move start forward and the loop would not end, hence the check.
  if (volumeEpisodes !== undefined && volumeEpisodes > 0)
    for (let start = 0, volume = 1; start < rows.length; start += volumeEpisodes, volume += 1)
      sections.push({
        id: `volume:${volume}`,
        kind: 'volume',
        volume,
        range: { start, end: Math.min(start + volumeEpisodes - 1, rows.length - 1) },
      });
  return sections;
}

/**
 * Works outward in steps: episodes in range and their direct neighbours, then the entities these
 * reach, then those entities' own documents. Documents added in the last step do not pull in their
 * neighbours.
 */
export function graphInEpisodeRange(graph: StoryGraph, rows: Rows, range: EpisodeRange): StoryGraph {
  if (isWholeRange(rows, range)) return graph;
  const index = rowIndex(rows);
  const inRange = new Set<string>();
  const outOfRange = new Set<string>();
  // Event nodes whose path has no row cannot be judged by the range, so they stay.
  const rowless = new Set<string>();
  for (const node of graph.nodes) {
    if (node.kind !== 'event' || node.sourceVaultId) continue;
    const at = index.get(keyOf(node.relativePath));
    if (at === undefined) rowless.add(node.id);
    else (at >= range.start && at <= range.end ? inRange : outOfRange).add(node.id);
  }
  const touched = new Set<string>();
  for (const edge of graph.edges) {
    if (inRange.has(edge.sourceId)) touched.add(edge.targetId);
    if (inRange.has(edge.targetId)) touched.add(edge.sourceId);
  }
  // Being touched does not save an episode outside the range: with 10 to 29, an ep5 linked to ep15
  // would still go. Nodes with a sourceVaultId are not placed on these rows and stay.
  const kept = new Set(
    graph.nodes
      .filter(
        (node) =>
          node.sourceVaultId ||
          inRange.has(node.id) ||
          (!outOfRange.has(node.id) && (rowless.has(node.id) || touched.has(node.id))),
      )
      .map((node) => node.id),
  );
  const keptPaths = new Set(
    graph.nodes.filter((node) => kept.has(node.id) && !node.sourceVaultId).map((node) => keyOf(node.relativePath)),
  );
  // An entity is a seed when its source document is kept or an entity edge ties it to an episode
  // in range.
  const seeds = new Set(
    graph.entities
      .filter(
        (entity) =>
          entity.sourceVaultId ||
          keptPaths.has(keyOf(entity.sourcePath)) ||
          graph.entityEdges.some((edge) => edge.entityId === entity.id && inRange.has(edge.documentId)),
      )
      .map((entity) => entity.id),
  );
  // Kept apart from seeds so that the loop goes one relation further and no more: with seed h and
  // relations h–f and f–g, f is added and g is not, whatever order the relations come in.
  const shown = new Set(seeds);
  for (const relation of graph.entityRelations) {
    if (relation.kind !== 'explicit') continue;
    if (seeds.has(relation.sourceEntityId)) shown.add(relation.targetEntityId);
    if (seeds.has(relation.targetEntityId)) shown.add(relation.sourceEntityId);
  }
  const entities = graph.entities.filter((entity) => shown.has(entity.id));
  const heldPaths = new Set(
    entities.filter((entity) => !entity.sourceVaultId).map((entity) => keyOf(entity.sourcePath)),
  );
  // Runs once the entities are settled, because one reached by a relation may have a document that
  // no episode in range touches. A document that is itself an episode outside the range stays out.
  for (const node of graph.nodes)
    if (!outOfRange.has(node.id) && !node.sourceVaultId && heldPaths.has(keyOf(node.relativePath))) kept.add(node.id);
  const entityIds = new Set(entities.map((entity) => entity.id));
  // Edges and relations need both ends left, so the result does not point at a dropped node or
  // entity.
  return {
    ...graph,
    nodes: graph.nodes.filter((node) => kept.has(node.id)),
    edges: graph.edges.filter((edge) => kept.has(edge.sourceId) && kept.has(edge.targetId)),
    entities,
    entityEdges: graph.entityEdges.filter((edge) => entityIds.has(edge.entityId) && kept.has(edge.documentId)),
    entityRelations: graph.entityRelations.filter(
      (relation) => entityIds.has(relation.sourceEntityId) && entityIds.has(relation.targetEntityId),
    ),
  };
}

/**
 * Keeps a thread that has an episode inside the range, was planted before it and is not closed, or
 * has a reference next to the cut graph. Without graphs that last test cannot pass.
 */
export function threadsInEpisodeRange<T extends RangeThread>(
  threads: readonly T[],
  rows: Rows,
  range: EpisodeRange,
  graphs?: { whole: StoryGraph; cut: StoryGraph },
): readonly T[] {
  if (isWholeRange(rows, range)) return threads;
  const index = rowIndex(rows);
  // The draft path is tried first and the open path is the fallback. Undefined means no row was
  // found, which both inside and before reject.
  const located = (reference: { draftPath?: string; openPath?: string } | undefined) => {
    if (!reference) return undefined;
    const byDraft = reference.draftPath !== undefined ? index.get(keyOf(reference.draftPath)) : undefined;
    return byDraft ?? (reference.openPath !== undefined ? index.get(keyOf(reference.openPath)) : undefined);
  };
  // Keys of paths whose node has a neighbour left in the cut. The edges come from the whole graph,
  // since the cut has already lost those of dropped nodes.
  const joined = new Set<string>();
  if (graphs) {
    const whole = new Map(graphs.whole.nodes.map((node) => [node.id, node]));
    const cut = new Set(graphs.cut.nodes.map((node) => node.id));
    for (const edge of graphs.whole.edges)
      for (const [near, far] of [
        [edge.sourceId, edge.targetId],
        [edge.targetId, edge.sourceId],
      ] as const) {
        const node = whole.get(near);
        if (node && !node.sourceVaultId && cut.has(far)) joined.add(keyOf(node.relativePath));
      }
  }
  const inside = (at: number | undefined) => at !== undefined && at >= range.start && at <= range.end;
  const before = (at: number | undefined) => at !== undefined && at < range.start;
  return threads.filter((thread) => {
    const planted = (thread.plantedIn ?? []).map(located);
    const paid = (thread.paidIn ?? []).map(located);
    const all = [
      ...planted,
      ...(thread.echoedIn ?? []).map(located),
      ...paid,
      ...(thread.marks ?? []).map((mark) => located(mark.episode)),
    ];
    if (all.some(inside)) return true;
    // A payoff after the range does not close a thread: planted at row 3 and paid at row 35, it
    // spans 10 to 29 and is kept. Status paid with no payoff on a known row counts as closed.
    const closed =
      thread.status === 'dropped' ||
      (thread.status === 'paid' && !paid.some((at) => at !== undefined)) ||
      paid.some(before);
    if (!closed && planted.some(before)) return true;
    // Closed threads get this far too, so a joined reference still keeps them.
    return thread.ref !== undefined && thread.ref !== '' && joined.has(keyOf(thread.ref));
  });
}

/** Position of the first row whose draft or open path has the path's key; −1 for none. */
function asOfPosition(rows: Rows, path: string | undefined): number {
  if (path === undefined) return -1;
  const key = episodePathKey(path);
  return rows.findIndex((row) => episodePathKey(row.draftPath) === key || episodePathKey(row.openPath) === key);
}

/**
 * For each pair, picks the card relation with the latest start not after at. Relations with a
 * relationKind follow their own bounds instead, and the rest pass. The input order is kept.
 */
export function cardRelationsAsOf(relations: readonly EntityRelation[], rows: Rows, at: number): EntityRelation[] {
  const paths = rows.map((row) => row.draftPath);
  const latest = new Map<string, { relation: EntityRelation; start: number }>();
  for (const relation of relations) {
    if (!relation.card) continue;
    const since = relation.since?.trim() ? entityRelationSinceIndex(relation.since, paths) : undefined;
    // −1 comes before row 0, so an undated card holds from the beginning until a dated one starts.
    const start = since ?? -1;
    if (start > at) continue;
    // The pair has a direction, so a to b and b to a are settled apart. The NUL character keeps
    // ids from running together, as "ab" with "c" and "a" with "bc" would.
    const pair = `${relation.sourceEntityId}\0${relation.targetEntityId}`;
    const held = latest.get(pair);
    // With >= the later entry in the list wins a tie.
    if (!held || start >= held.start) latest.set(pair, { relation, start });
  }
  const keptCards = new Set([...latest.values()].map((each) => each.relation));
  return relations.filter((relation) => {
    if (relation.relationKind !== undefined) {
      const since = relation.sinceEpisode === undefined ? undefined : asOfPosition(rows, relation.sinceEpisode);
      const until = relation.untilEpisode === undefined ? undefined : asOfPosition(rows, relation.untilEpisode);
      // The start is inclusive and the end exclusive: from row 2 until row 6 holds at rows 2 to 5.
      // With at as Infinity, having an untilEpisode rules a relation out.
      return (since === undefined || since <= at) && (until === undefined || at < until);
    }
    return relation.card ? keptCards.has(relation) : true;
  });
}

/**
 * Hides what first appears after the chosen episode and settles relations at that point. applied
 * is false when asOf matches no row's draft path or no event node sits on a row; nodes and
 * entities then stay as they are.
 */
export function graphAsOf(
  graph: StoryGraph,
  rows: Rows,
  asOf: string | undefined,
): { applied: boolean; graph: StoryGraph } {
  const position =
    asOf === undefined ? -1 : rows.findIndex((row) => episodePathKey(row.draftPath) === episodePathKey(asOf));
  // Only cards and relations with a relationKind need settling when no episode applies. Without
  // them the input graph itself goes back, so callers can compare by identity.
  const timed = graph.entityRelations.some((relation) => relation.card || relation.relationKind !== undefined);
  const unapplied = {
    applied: false,
    graph: timed ? { ...graph, entityRelations: cardRelationsAsOf(graph.entityRelations, rows, Infinity) } : graph,
  };
  if (position < 0) return unapplied;
  const rowAt = new Map<string, number>();
  rows.forEach((row, at) => {
    rowAt.set(episodePathKey(row.draftPath), at);
    rowAt.set(episodePathKey(row.openPath), at);
  });
  const episodeAt = new Map<string, number>();
  for (const node of graph.nodes) {
    const at = node.kind === 'event' && !node.sourceVaultId ? rowAt.get(episodePathKey(node.relativePath)) : undefined;
    if (at !== undefined) episodeAt.set(node.id, at);
  }
  if (episodeAt.size === 0) return unapplied;
  const firstEpisode = new Map<string, number>();
  // Keeps the lowest position for each node; undefined means the other end of the edge is not an
  // episode on a row.
  const meet = (id: string, at: number | undefined) => {
    if (at !== undefined && at < (firstEpisode.get(id) ?? Infinity)) firstEpisode.set(id, at);
  };
  for (const edge of graph.edges) {
    meet(edge.sourceId, episodeAt.get(edge.targetId));
    meet(edge.targetId, episodeAt.get(edge.sourceId));
  }
  const hiddenNodes = new Set(
    graph.nodes
      .filter((node) => {
        if (node.sourceVaultId) return false;
        const own = episodeAt.get(node.id);
        // An episode is judged by its own row, even when an earlier one links to it.
        if (own !== undefined) return own > position;
        // −Infinity leaves a node with no episode neighbour visible, as nothing tells when it
        // first appears.
        return (firstEpisode.get(node.id) ?? -Infinity) > position;
      })
      .map((node) => node.id),
  );
  const hiddenEntities = new Set(
    graph.entities
      .filter((entity) => {
        if (entity.sourceVaultId) return false;
        // An entity begins at the earliest of its source document's row and the episodes it is
        // tied to: rows 5 and 8 give 5. With none of these it stays visible.
        const starts = [
          rowAt.get(episodePathKey(entity.sourcePath)),
          ...graph.entityEdges
            .filter((edge) => edge.entityId === entity.id)
            .map((edge) => episodeAt.get(edge.documentId)),
        ].filter((at) => at !== undefined);
        return starts.length > 0 && Math.min(...starts) > position;
      })
      .map((entity) => entity.id),
  );
  // This filter must run before cardRelationsAsOf. Otherwise a card whose source is a later
  // episode could win its pair and, once removed, leave the pair without the earlier card.
  const relations = graph.entityRelations.filter((relation) => {
    if (hiddenEntities.has(relation.sourceEntityId) || hiddenEntities.has(relation.targetEntityId)) return false;
    const at = rowAt.get(episodePathKey(relation.sourcePath));
    return at === undefined || at <= position;
  });
  return {
    applied: true,
    graph: {
      ...graph,
      nodes: graph.nodes.filter((node) => !hiddenNodes.has(node.id)),
      edges: graph.edges.filter((edge) => !hiddenNodes.has(edge.sourceId) && !hiddenNodes.has(edge.targetId)),
      entities: graph.entities.filter((entity) => !hiddenEntities.has(entity.id)),
      entityEdges: graph.entityEdges.filter(
        (edge) => !hiddenEntities.has(edge.entityId) && !hiddenNodes.has(edge.documentId),
      ),
      entityRelations: cardRelationsAsOf(relations, rows, position),
    },
  };
}

const spanKey = 'mirravox:graph-episode-span';

export function storedEpisodeSpan(storage: KeyValueStorage | undefined): EpisodeSpan {
  try {
    const stored = storage?.getItem(spanKey);
    // Comparing as text covers the numbers and 'all' alike; a missing or unlisted value gives the
    // default.
    return episodeSpans.find((span) => String(span) === stored) ?? defaultEpisodeSpan;
  } catch {
    return defaultEpisodeSpan;
  }
}

export function storeEpisodeSpan(span: EpisodeSpan, storage: KeyValueStorage | undefined): void {
  try {
    storage?.setItem(spanKey, String(span));
  } catch {
    // A full or blocked storage only loses the choice.
  }
}
