/*
 * Turns plot lines and episodes into the nodes and edges of a flow canvas. plotFlowLayout decides
 * from the collapsed and opened sets which cards and episode blocks exist and where; the nodes
 * memo then joins those places with line data, labels and counts, and the edges come straight from
 * the layout. Cards reach the actions through a context and not through their data. Once the
 * canvas instance has arrived, an effect can bring a requested line into view and report back when
 * that is done.
 */
import { ViewportPortal, type Edge, type Node, type NodeTypes, type ReactFlowInstance } from '@xyflow/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { RelationFlow } from '../../story/graph/canvas/RelationFlow';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { PlotEpisode, PlotLine } from '../records/plotDesignerState';
import { lineChildren, type LineThread, type UnitKind } from '../records/plotUnitStructure';
import { planningPathKey } from '../records/storyScope';
import { PlotLineActionsContext, type PlotLineActions } from './lineActions';
import {
  cardHeight,
  cardWidth,
  columnWidth,
  episodeOrderOf,
  inWorkOrder,
  plotFlowLayout,
  unitSummary,
} from './plotFlowLayout';
import { PlotEpisodesNode, PlotLineNode, type PlotEpisodesNodeData, type PlotLineNodeData } from './PlotLineNode';
import { plotTreeText } from './plotTreeText';
import './plotTree.css';

// The plot line tree on the node-and-edge canvas: cards placed by the layout, nothing dragged,
// every change handed back to the page through the line actions.

export interface PlotFlowCanvasProps {
  lines: readonly PlotLine[];
  episodes: readonly PlotEpisode[];
  collapsed: ReadonlySet<string>;
  opened: ReadonlySet<string>;
  selectedId?: string;
  unitLabel(unit: string, kind: UnitKind): string;
  /**
   * Threads by line id; a card uses just the length of the list, and a missing id counts as 0.
   */
  threadCounts: ReadonlyMap<string, readonly LineThread[]>;
  actions: PlotLineActions;
  /**
   * Id of a line to bring into view. Nothing happens until the layout has a place for it.
   */
  reveal?: string;
  onRevealed?(): void;
}

/**
 * Kept outside the component so its identity is stable; React Flow expects the same nodeTypes
 * object from one render to the next.
 */
const nodeTypes: NodeTypes = { line: PlotLineNode, episodes: PlotEpisodesNode };
const zoomRange = { min: 0.2, max: 2 };
// The canvas places nodes by their centre.
const centred = (x: number, y: number, width: number, height: number) => ({ x: x + width / 2, y: y + height / 2 });

export function PlotFlowCanvas(props: PlotFlowCanvasProps) {
  const { lines, episodes, collapsed, opened, selectedId, unitLabel, threadCounts, actions } = props;
  const texts = plotTreeText[useUiLocale()];
  const layout = useMemo(() => plotFlowLayout(lines, collapsed, opened), [lines, collapsed, opened]);
  const order = useMemo(() => episodeOrderOf(episodes), [episodes]);
  const nodes = useMemo(() => {
    // The layout is computed from the same lines, which is why the lookups by id below assert that
    // a line is found.
    const byId = new Map(lines.map((line) => [line.id, line]));
    const lineNodes: Node[] = layout.lines.map((place) => {
      const line = byId.get(place.id)!;
      const children = lineChildren(lines, line.id);
      const summary = unitSummary(lines, line, order);
      const labels = summary?.units.map((unit) => unitLabel(unit, summary.kind)) ?? [];
      // At most two unit names fit on the tag and the rest become a number: four units give the
      // first two and texts.more(2).
      const unitsText =
        labels.length === 0
          ? ''
          : `${labels.slice(0, 2).join(' · ')}${labels.length > 2 ? ` ${texts.more(labels.length - 2)}` : ''}`;
      const units = line.units ?? [];
      const episodeLine = place.kind === 'episode';
      // Counts cover direct children. The childBlock key is set just for episode lines, and its
      // presence is what disables adding a child on the card; episode count and tension stay 0 and
      // empty for other kinds.
      const data: PlotLineNodeData = {
        line,
        kind: place.kind,
        tag: unitsText ? `${texts.kinds[place.kind]} · ${unitsText}` : texts.kinds[place.kind],
        children: children.length,
        resolved: children.filter((child) => child.status === 'resolved').length,
        open: !collapsed.has(line.id),
        selected: line.id === selectedId,
        ...(episodeLine ? { childBlock: texts.episodeLeaf } : {}),
        episodes: episodeLine ? units.length : 0,
        episodesOpen: opened.has(line.id),
        threads: threadCounts.get(line.id)?.length ?? 0,
        tension: episodeLine
          ? inWorkOrder(units, order).map((unit) => {
              // An episode that is unknown or has no tension yields a cell without a value, which
              // the card draws as empty instead of as zero.
              const episode = order.byKey.get(planningPathKey(unit))?.episode;
              return {
                key: unit,
                label: unitLabel(unit, 'episode'),
                ...(episode?.tension !== undefined ? { value: episode.tension } : {}),
              };
            })
          : [],
      };
      // The size passed here must be the one used for centring, or the card would sit away from
      // the place the layout gave it.
      return {
        id: place.id,
        type: 'line',
        position: centred(place.x, place.y, cardWidth, cardHeight),
        width: cardWidth,
        height: cardHeight,
        data,
        draggable: false,
        selectable: false,
        connectable: false,
      };
    });
    const blockNodes: Node[] = layout.blocks.map((block) => {
      const line = byId.get(block.lineId)!;
      // Sorted like the tension cells, so chips and strip run in the same order.
      const units = inWorkOrder(line.units ?? [], order);
      const data: PlotEpisodesNodeData = {
        label: `${line.name} · ${texts.episodeCount(units.length)}`,
        chips: units.map((unit) => {
          const label = unitLabel(unit, 'episode');
          // The title is added when it exists and differs from the label: "Ep 3" with title
          // "Storm" reads "Ep 3 Storm", while a title equal to the label is not repeated.
          const title = order.byKey.get(planningPathKey(unit))?.episode.title;
          return { key: unit, label, title: title && title !== label ? `${label} ${title}` : label };
        }),
      };
      return {
        id: block.id,
        type: 'episodes',
        position: centred(block.x, block.y, cardWidth, block.height),
        width: cardWidth,
        height: block.height,
        data,
        draggable: false,
        selectable: false,
        connectable: false,
      };
    });
    return [...lineNodes, ...blockNodes];
  }, [layout, lines, order, collapsed, opened, selectedId, unitLabel, threadCounts, texts]);
  const edges = useMemo<Edge[]>(
    () => layout.edges.map((edge) => ({ id: edge.id, source: edge.source, target: edge.target, type: 'default' })),
    [layout],
  );
  // Depth counts from 0, so a deepest place of 2 gives 3 level headings, and an empty layout gives
  // none. A heading sits at its level times columnWidth inside the viewport portal, so it pans and
  // zooms with the cards.
  const depth = layout.lines.reduce((deepest, place) => Math.max(deepest, place.depth + 1), 0);

  // State and not a ref, because the reveal effect has to run again when the instance arrives.
  const [flow, setFlow] = useState<ReactFlowInstance>();
  // The ref holds the newest callback, so a parent passing a new function on each render does not
  // restart the fit.
  const revealed = useRef(props.onRevealed);
  revealed.current = props.onRevealed;
  // A dependency of the effect: a request for a line without a place waits, and the fit runs once
  // the line shows up in the layout.
  const placed = layout.lines.some((place) => place.id === props.reveal);
  useEffect(() => {
    if (!flow || props.reveal === undefined || !placed) return;
    // The callback fires after the fit has settled. The zoom is capped at 1, so a single card is
    // not blown up to fill the view.
    void Promise.resolve(flow.fitView({ nodes: [{ id: props.reveal }], maxZoom: 1, padding: 0.4, duration: 200 })).then(
      () => revealed.current?.(),
    );
  }, [flow, props.reveal, placed]);

  return (
    <div className="plotFlowCanvas" role="group" aria-label={texts.tree}>
      <PlotLineActionsContext.Provider value={actions}>
        <RelationFlow
          nodes={nodes}
          edges={edges}
          nodeTypes={nodeTypes}
          zoom={zoomRange}
          onInit={(instance) => {
            setFlow(instance);
            // The first fit of the whole tree waits for the next frame instead of running inside
            // the init callback.
            requestAnimationFrame(() => void instance.fitView({ maxZoom: 1, padding: 0.2 }));
          }}
        >
          <ViewportPortal>
            <div aria-hidden="true">
              {Array.from({ length: depth }, (_, level) => (
                <span key={level} className="plotLevelHead" style={{ transform: `translate(${level * columnWidth}px, -32px)` }}>
                  {texts.level(level + 1)}
                </span>
              ))}
            </div>
          </ViewportPortal>
        </RelationFlow>
      </PlotLineActionsContext.Provider>
    </div>
  );
}
