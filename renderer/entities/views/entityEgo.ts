/*
 * Turns an entity's relation flows into the nodes of a ring map. Each record gets a column from
 * the order of the episodes, the flows are merged by counterpart, and each counterpart's latest
 * record decides its label, state and place in the order. hasEgoRelations leaves out the same
 * flows and records as entityEgoGraph, so it tells beforehand whether there would be a node.
 * egoSpots works from a count alone, and its points pair with the nodes by index.
 */
import type { CanonFlow, CanonRecord } from '../../vault/entities/canonLedger';
import type { RelationKind } from '../../vault/episodes/summaryRecord';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { QUIET_AFTER, type TimelineEpisode } from './entityTimeline';

// One entity in the middle and its counterparts on a ring, newest first, each with its latest
// relation and whether it ended, went quiet or runs on.

export const EGO_W = 420;
export const EGO_H = 340;
/**
 * The centre is half of EGO_W and EGO_H, so these four change together.
 */
export const EGO_CX = 210;
export const EGO_CY = 170;
export const RING_MAX = 10;
export const PILL_W = 72;
export const PILL_PAD = 16;
export const NODE_H = 22;
export const LABEL_H = 14;
export const LABEL_CHARS = 10;

type FlowInput = Pick<CanonFlow, 'otherKey' | 'otherName' | 'kind' | 'incoming'> & {
  history: readonly Pick<CanonRecord, 'episode' | 'label' | 'value' | 'ended' | 'document'>[];
};
type RecordInput = FlowInput['history'][number];

export interface EntityEgoInput {
  episodes: readonly TimelineEpisode[];
  flows: readonly FlowInput[];
  /**
   * RING_MAX when left out.
   */
  maxNodes?: number;
  kindOf?: (otherKey: string, otherName: string) => string | undefined;
  typedLabel: (kind: RelationKind, incoming: boolean, current: boolean) => string;
  endedText?: (label: string) => string;
}

export interface EntityEgoNode {
  key: string;
  name: string;
  kind?: string;
  color: string;
  state: 'ended' | 'quiet' | 'current';
  label: string;
  typed?: true;
  tip: string;
  /**
   * Index into the given episodes; the nodes are sorted by it.
   */
  lastAt: number;
}

export interface EntityEgoModel {
  nodes: EntityEgoNode[];
  hidden: number;
}

/**
 * Kind and direction are copied from the flow, because records of several flows are mixed before
 * the latest one is labelled.
 */
interface Placed {
  record: RecordInput;
  column: number;
  kind?: RelationKind;
  incoming: boolean;
}

/**
 * A record from a document counts as column 0, the oldest. One without an episode, or with an
 * episode outside the list, has no column and is dropped by the callers.
 */
function placer(episodes: readonly TimelineEpisode[]) {
  const positions = new Map<string, number>();
  episodes.forEach((episode, index) => positions.set(episodePathKey(episode.path), index));
  return (record: RecordInput): number | undefined =>
    record.document ? 0 : record.episode === undefined ? undefined : positions.get(episodePathKey(record.episode));
}

/**
 * Things the entity itself owns are kept off the map; an incoming ownership stays.
 */
const outgoingOwns = (flow: FlowInput) => flow.kind === 'owns' && !flow.incoming;

/** Whether the relation map has a counterpart to show. */
export function hasEgoRelations(episodes: readonly TimelineEpisode[], flows: readonly FlowInput[]): boolean {
  const columnOf = placer(episodes);
  return flows.some((flow) => !outgoingOwns(flow) && flow.history.some((record) => columnOf(record) !== undefined));
}

/**
 * Spreading splits by code point, so a surrogate pair is not cut in half. Ten characters stay
 * whole; eleven become ten and an ellipsis.
 */
const cut = (text: string) => {
  const chars = [...text];
  return chars.length > LABEL_CHARS ? `${chars.slice(0, LABEL_CHARS).join('')}…` : text;
};

export function entityEgoGraph(input: EntityEgoInput): EntityEgoModel {
  const columnOf = placer(input.episodes);
  const endedText = input.endedText ?? ((label: string) => `${label} 끝남`);
  const entries = new Map<string, { key: string; name: string; records: Placed[]; typedLasts: Placed[] }>();
  for (const flow of input.flows) {
    if (outgoingOwns(flow)) continue;
    const placed: Placed[] = flow.history.flatMap((record) => {
      const column = columnOf(record);
      if (column === undefined) return [];
      const each: Placed = { record, column, incoming: flow.incoming === true };
      if (flow.kind) each.kind = flow.kind;
      return [each];
    });
    if (placed.length === 0) continue;
    let entry = entries.get(flow.otherKey);
    if (!entry)
      entries.set(flow.otherKey, (entry = { key: flow.otherKey, name: flow.otherName, records: [], typedLasts: [] }));
    entry.records.push(...placed);
    // Each typed flow adds its own latest record, so one that ended cannot hide another still
    // running. With >=, the later record wins within a column.
    if (flow.kind) entry.typedLasts.push(placed.reduce((last, each) => (each.column >= last.column ? each : last)));
  }

  const lastEpisode = input.episodes.length - 1;
  const nodes = [...entries.values()].map((entry): EntityEgoNode => {
    const latest = entry.records.reduce((last, each) => (each.column >= last.column ? each : last));
    // Untyped flows have no say in this. The length check is needed because every is true for an
    // empty list.
    const allEnded = entry.typedLasts.length > 0 && entry.typedLasts.every((each) => each.record.ended);
    const endingColumn = allEnded ? Math.max(...entry.typedLasts.map((each) => each.column)) : undefined;
    // A record after the last ending reopens the counterpart. With endings at columns 3 and 5, an
    // untyped record at 6 means not ended, while one at 5 leaves it ended.
    const ended = endingColumn !== undefined && latest.column <= endingColumn;
    const state = ended ? 'ended' : lastEpisode - latest.column >= QUIET_AFTER ? 'quiet' : 'current';
    const kind = input.kindOf?.(entry.key, entry.name);
    let tip = `${entry.name} · ${latest.record.value} (${latest.record.label})`;
    if (ended) {
      // Can be undefined when there are no episodes, since document records get column 0
      // regardless.
      const episode = input.episodes[endingColumn];
      if (episode) tip += ` · ${endedText(episode.label)}`;
    }
    const node: EntityEgoNode = {
      key: entry.key,
      name: entry.name,
      color: kind ?? 'unknown',
      state,
      label: latest.kind ? input.typedLabel(latest.kind, latest.incoming, !ended) : cut(latest.record.value),
      tip,
      lastAt: latest.column,
    };
    if (kind) node.kind = kind;
    if (latest.kind) node.typed = true;
    return node;
  });
  // Must come before the slice, so that the counterparts left out are the ones with the oldest
  // records. Equal columns go by name.
  nodes.sort((a, b) => b.lastAt - a.lastAt || a.name.localeCompare(b.name));
  const maxNodes = input.maxNodes ?? RING_MAX;
  return { nodes: nodes.slice(0, maxNodes), hidden: Math.max(0, nodes.length - maxNodes) };
}

/** Points on the ring, the first at the top and the rest clockwise. */
export function egoSpots(count: number): { x: number; y: number }[] {
  // The angle starts at minus a quarter turn, and y grows downwards, so the order runs clockwise.
  // Four spots give (210, 35), (375, 170), (210, 305) and (45, 170); a count of 0 gives none.
  return Array.from({ length: count }, (_, index) => {
    const angle = -Math.PI / 2 + (2 * Math.PI * index) / count;
    // Clears floating-point residue, such as a cosine that is almost but not exactly 0 at the top.
    const round = (value: number) => Math.round(value * 1000) / 1000;
    return { x: round(EGO_CX + 165 * Math.cos(angle)), y: round(EGO_CY + 135 * Math.sin(angle)) };
  });
}
