import type { Edge, Node } from '@xyflow/react';
import { useMemo, useRef } from 'react';
import type { UiLocale } from '../../../text/uiLocale';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { episodeAppearanceIndex } from '../../../vault/episodes/summaryQueries';
import type { RelationGraphModel } from '../../../vault/storyGraph';
import { cardData, type GraphLedgerThread, type RelationCardData } from '../canvas/cardData';
import { keepUnchanged, sameEdge, sameNode } from '../canvas/keepUnchanged';
import type { RelationEdgeData } from '../canvas/RelationEdge';
import type { Positions } from '../layout/cardSpacing';
import { drawnDegrees, edgeRecords, nodeFlags, nodeRecords, type LookInput } from './graphLooks';

// The relation graph's cards and edges as the canvas takes them: what each card shows, worked out
// once the first card has a place, and records kept unchanged between drawings where nothing changed.

const noCards: ReadonlyMap<string, RelationCardData> = new Map();

export function useGraphDrawing({
  model,
  hidden,
  placed,
  drawing,
  episodes,
  threads,
  locale,
  looks,
}: {
  model: RelationGraphModel;
  hidden: ReadonlySet<string>;
  placed: Positions;
  /** False while the pins are unread or the threads pending: nothing is drawn. */
  drawing: boolean;
  episodes: readonly EpisodeRow[];
  threads?: readonly GraphLedgerThread[];
  locale: UiLocale;
  looks: LookInput;
}): { nodes: Node<RelationCardData>[]; edges: Edge<RelationEdgeData>[] } {
  const hiddenKey = [...hidden].sort().join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the hidden set reaches the cards only through its key
  const degrees = useMemo(() => drawnDegrees(model, hidden), [model, hiddenKey]);
  // A card without a place yet waits for its layout rather than showing at the origin.
  const unplaced = model.nodes.filter((node) => !placed[node.id]).map((node) => node.id);
  // What the cards show is worked out once the first of them has a place, not in the task that
  // builds the model while the layout is still to run.
  const placing = drawing && unplaced.length < model.nodes.length;
  const appearancesOf = useMemo(() => (placing ? episodeAppearanceIndex(episodes) : undefined), [placing, episodes]);
  const cards = useMemo(
    () =>
      appearancesOf
        ? new Map<string, RelationCardData>(
            model.nodes.map((node) => [
              node.id,
              cardData(node, {
                drawn: degrees.get(node.id) ?? 0,
                episodes,
                appearancesOf,
                ...(threads ? { threads } : {}),
                locale,
              }),
            ]),
          )
        : noCards,
    [model, degrees, episodes, appearancesOf, threads, locale],
  );
  const flags = nodeFlags(looks);
  const nodeCache = useRef(new Map<string, Node<RelationCardData>>());
  const edgeCache = useRef(new Map<string, Edge<RelationEdgeData>>());
  const nodes = placing
    ? keepUnchanged(
        nodeCache.current,
        nodeRecords(model, { placed: placed, cards, flags, hidden: new Set([...hidden, ...unplaced]) }),
        sameNode,
      )
    : [];
  const edges = placing
    ? keepUnchanged(
        edgeCache.current,
        edgeRecords(model, { ...looks, hidden: new Set([...hidden, ...unplaced]) }),
        sameEdge,
      )
    : [];

  return { nodes, edges };
}
