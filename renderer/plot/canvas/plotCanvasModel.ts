import { sha256Hex } from '../../vault/document/contentHash';
import type { UiLocale } from '../../text/uiLocale';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import { edgeBends } from '../../story/graph/canvas/cardGeometry';
import { cardHeight, cardWidth, type Point, type Positions } from '../../story/graph/layout/cardSpacing';
import { layoutPositions2, type GraphLayoutRequest } from '../../story/graph/layout/layoutPositions';
import { plotGridText } from '../grid/plotGridText';
import { isPlannedEpisodeId, plotEpisodeHeading } from '../records/plannedEpisodes';
import { plannedEpisodesText } from '../../story/structure/plannedEpisodesText';
import type { LedgerThread, MarkKind, MarkPlan, PlotDesignerState, PlotEpisode } from '../records/plotDesignerState';
import { planningPathKey } from '../records/storyScope';

// The foreshadowing canvas as data: a card per marked or pinned episode and per live confirmed
// thread, an arrow per visible mark, and where each card stands. Pinned cards and cards the last
// model placed keep their places; only new ones are laid out, by the seeded force layout.

export interface PlotCanvasCard {
  id: string;
  type: 'episode' | 'thread';
  draftPath?: string;
  threadId?: string;
  x: number;
  y: number;
}

export interface PlotCanvasLayout {
  revision: unknown;
  cards: PlotCanvasCard[];
}

export interface VisibleMark {
  episode: PlotEpisode;
  kind: MarkKind;
  plan: MarkPlan;
}

export type PlotNodeData = { kind: 'episode'; episode: PlotEpisode } | { kind: 'thread'; thread: LedgerThread };

export interface PlotCanvasNode {
  id: string;
  type: 'episode' | 'thread';
  position: Point;
  width: number;
  height: number;
  ariaLabel: string;
  data: PlotNodeData;
}

export interface PlotEdgeData extends Record<string, unknown> {
  kind: MarkKind;
  plan: MarkPlan;
  bend: number;
  threadKey: string;
}

export interface PlotCanvasEdge {
  id: string;
  source: string;
  target: string;
  type: 'plot';
  className: string;
  markerEnd: { type: 'arrowclosed'; width: number; height: number; color: string };
  ariaLabel: string;
  data: PlotEdgeData;
}

export interface PlotCanvasGraph {
  nodes: PlotCanvasNode[];
  edges: PlotCanvasEdge[];
  markCount: number;
  /** The layout still to run for the cards without a place; none when every card is placed. */
  layout?: GraphLayoutRequest;
}

export interface PlotCanvasOptions {
  locale?: UiLocale;
  previous?: Readonly<Record<string, Point>>;
  layout?: string;
}

const redirectSteps = 16;

/** Follows merge redirects from a thread id, a few steps at most so a cycle ends. */
export function threadResolver(redirects: Readonly<Record<string, string>>): (id: string) => string {
  return (id) => {
    let current = id;
    for (let step = 0; step < redirectSteps && Object.hasOwn(redirects, current); step += 1)
      current = redirects[current]!;
    return current;
  };
}

export const episodeCardId = (draftPath: string) => `e-${sha256Hex(draftPath).slice(0, 16)}`;
export const threadCardId = (threadId: string) => `t-${threadId.replace(/^th_/, '')}`;
export const episodeNodeId = (draftPath: string) => `e:${draftPath}`;
export const threadNodeId = (key: string) => `t:${key}`;

// Halves round upward, also below zero.
const whole = (value: number) => Math.floor(value + 0.5);

export function cardAt(nodeId: string, position: Point): PlotCanvasCard | undefined {
  const x = whole(position.x);
  const y = whole(position.y);
  if (nodeId.startsWith('e:') && nodeId.length > 2) {
    const draftPath = nodeId.slice(2);
    return { id: episodeCardId(draftPath), type: 'episode', draftPath, x, y };
  }
  if (nodeId.startsWith('t:') && nodeId.length > 2) {
    const threadId = nodeId.slice(2);
    return { id: threadCardId(threadId), type: 'thread', threadId, x, y };
  }
  return undefined;
}

export function markTargetOf(source: string, target: string): { threadId: string; draftPath: string } | undefined {
  const pair = [source, target];
  const thread = pair.find((id) => id.startsWith('t:') && id.length > 2);
  const episode = pair.find((id) => id.startsWith('e:') && id.length > 2);
  return thread && episode ? { threadId: thread.slice(2), draftPath: episode.slice(2) } : undefined;
}

export const targetOf = (card: PlotCanvasCard) =>
  card.type === 'episode' ? episodeNodeId(card.draftPath ?? '') : threadNodeId(card.threadId ?? '');

/** The saved list after pinning cards: a new card replaces one of the same id and one pinning the same node. */
export function placedCards(current: readonly PlotCanvasCard[], cards: readonly PlotCanvasCard[]): PlotCanvasCard[] {
  const ids = new Set(cards.map((card) => card.id));
  const nodes = new Set(cards.map(targetOf));
  return [...current.filter((card) => !ids.has(card.id) && !nodes.has(targetOf(card))), ...cards];
}

export function removedCards(current: readonly PlotCanvasCard[], ids: readonly string[]): PlotCanvasCard[] {
  const gone = new Set(ids);
  return current.filter((card) => !gone.has(card.id));
}

export function visibleMarks(thread: LedgerThread, episodes: ReadonlyMap<string, PlotEpisode>): VisibleMark[] {
  const seen = new Set<string>();
  const kept: VisibleMark[] = [];
  for (const mark of thread.marks ?? []) {
    const episode = episodes.get(planningPathKey(mark.episode.draftPath));
    if (!episode) continue;
    const key = `${episode.draftPath}\n${mark.kind}\n${mark.plan}`;
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push({ episode, kind: mark.kind, plan: mark.plan });
  }
  return kept.filter((mark) => mark.plan === 'actual' || !seen.has(`${mark.episode.draftPath}\n${mark.kind}\nactual`));
}

/** A thread's planned marks of one kind on episodes not written yet, in mark order. */
export function plannedEpisodePlans(thread: LedgerThread, kind: MarkKind) {
  return (thread.marks ?? [])
    .filter((mark) => mark.kind === kind && mark.plan === 'planned' && isPlannedEpisodeId(mark.episode.draftPath))
    .map((mark) => mark.episode);
}

/**
 * The thread a creation made, from the state it answered with: of the confirmed threads whose keys
 * were not known before, the one of the asked name, else the first. Overlapping creations each
 * know the keys the one before them returned, so each finds its own.
 */
export function madeThread(known: ReadonlySet<string>, next: PlotDesignerState, name: string) {
  const fresh = next.ledger.threads.filter((thread) => thread.state === 'confirmed' && !known.has(thread.key));
  return fresh.find((thread) => thread.name === name) ?? fresh[0];
}

const arrows = {
  info: { type: 'arrowclosed', width: 20, height: 20, color: 'var(--info)' },
  accent: { type: 'arrowclosed', width: 20, height: 20, color: 'var(--accent)' },
} as const;

export const isShownThread = (thread: LedgerThread) => thread.state === 'confirmed' && thread.status !== 'dropped';

/** The cards and arrows of the canvas, placed as far as pins and the last model place them. */
export function plotCanvasGraph(
  state: PlotDesignerState,
  saved: PlotCanvasLayout,
  options: PlotCanvasOptions = {},
): PlotCanvasGraph {
  const locale = options.locale ?? 'ko-KR';
  const words = foreshadowingText[locale];
  const planned = plotGridText[locale].plannedMark;
  const episodes = new Map(state.episodes.map((episode) => [planningPathKey(episode.draftPath), episode]));
  const threads = state.ledger.threads.filter(isShownThread);
  const marksOf = new Map(threads.map((thread) => [thread.key, visibleMarks(thread, episodes)]));
  const marked = new Set([...marksOf.values()].flatMap((marks) => marks.map((mark) => mark.episode.draftPath)));

  const resolve = threadResolver(state.redirects);
  const pins = new Map<string, Point>();
  for (const card of saved.cards)
    if (card.type === 'thread' && card.threadId !== undefined && resolve(card.threadId) !== card.threadId)
      pins.set(threadNodeId(resolve(card.threadId)), { x: card.x, y: card.y });
  for (const card of saved.cards) {
    if (card.type === 'thread' && card.threadId !== undefined && resolve(card.threadId) === card.threadId)
      pins.set(threadNodeId(card.threadId), { x: card.x, y: card.y });
    else if (card.type === 'episode' && card.draftPath !== undefined)
      pins.set(episodeNodeId(card.draftPath), { x: card.x, y: card.y });
  }

  const size = { width: cardWidth, height: cardHeight };
  const nodes: PlotCanvasNode[] = [
    ...state.episodes
      .filter((episode) => marked.has(episode.draftPath) || pins.has(episodeNodeId(episode.draftPath)))
      .map((episode): PlotCanvasNode => ({
        id: episodeNodeId(episode.draftPath),
        type: 'episode',
        position: { x: 0, y: 0 },
        ...size,
        ariaLabel: plotEpisodeHeading(episode, plannedEpisodesText[locale].planned),
        data: { kind: 'episode', episode },
      })),
    ...threads.map((thread): PlotCanvasNode => ({
      id: threadNodeId(thread.key),
      type: 'thread',
      position: { x: 0, y: 0 },
      ...size,
      ariaLabel: thread.name,
      data: { kind: 'thread', thread },
    })),
  ];

  const edges: PlotCanvasEdge[] = [];
  const made = new Set<string>();
  let markCount = 0;
  for (const thread of threads) {
    for (const mark of marksOf.get(thread.key)!) {
      markCount += 1;
      const threadNode = threadNodeId(thread.key);
      const episodeNode = episodeNodeId(mark.episode.draftPath);
      const [source, target] = mark.kind === 'payoff' ? [threadNode, episodeNode] : [episodeNode, threadNode];
      const id = `${source}>${target}|${mark.kind}|${mark.plan}`;
      if (made.has(id)) continue;
      made.add(id);
      const word = mark.plan === 'planned' ? planned(words[mark.kind]) : words[mark.kind];
      edges.push({
        id,
        source,
        target,
        type: 'plot',
        className: `plotEdge ${mark.kind} ${mark.plan}`,
        markerEnd: mark.kind === 'payoff' ? arrows.accent : arrows.info,
        ariaLabel: `${thread.name} — ${mark.episode.label} · ${word}`,
        data: { kind: mark.kind, plan: mark.plan, bend: 0, threadKey: thread.key },
      });
    }
  }
  const bends = edgeBends(edges);
  for (const edge of edges) edge.data.bend = bends.get(edge.id) ?? 0;

  const start: Record<string, Point> = {};
  for (const node of nodes) {
    const at = pins.get(node.id) ?? options.previous?.[node.id];
    if (at) start[node.id] = at;
  }
  for (const node of nodes) node.position = start[node.id] ?? { x: 0, y: 0 };
  const placed = Object.keys(start);
  if (placed.length === nodes.length) return { nodes, edges, markCount };
  const degree = new Map<string, number>();
  for (const edge of edges) for (const end of [edge.source, edge.target]) degree.set(end, (degree.get(end) ?? 0) + 1);
  const layout: GraphLayoutRequest = {
    nodes: nodes.map((node) => ({ id: node.id, degree: degree.get(node.id) ?? 0 })),
    edges: edges.map((edge) => ({ id: edge.id, source: edge.source, target: edge.target })),
    name: placed.length === 0 ? (options.layout ?? 'cose') : 'cose',
    start,
    locked: placed,
    positioned: placed.length > 0,
  };
  return { nodes, edges, markCount, layout };
}

/** The graph with the layout's places for its unplaced cards. */
export function withLayout(graph: PlotCanvasGraph, positions: Positions | undefined): PlotCanvasGraph {
  const { layout, ...rest } = graph;
  if (!layout) return graph;
  const start = layout.start ?? {};
  return {
    ...rest,
    nodes: graph.nodes.map((node) => ({
      ...node,
      position: start[node.id] ?? positions?.[node.id] ?? { x: 0, y: 0 },
    })),
  };
}

/** The whole model at once, the layout run in place: for callers that may block, and for tests. */
export function plotCanvasModel(state: PlotDesignerState, saved: PlotCanvasLayout, options: PlotCanvasOptions = {}) {
  const graph = plotCanvasGraph(state, saved, options);
  return withLayout(graph, graph.layout ? layoutPositions2(graph.layout) : undefined);
}
