/*
 * Draws an SVG map of one entity and its counterparts, with overflow chips, a legend and an expand
 * button below. The input goes through entityEgoGraph to become a node list, which is cut at
 * RING_MAX: the front part takes positions from egoSpots, the rest become chips. The expand button
 * only changes the cap given to the model, so the nodes on the ring and the chips come from the
 * same list. The SVG paints in source order, so edges come first and the labels, pills and centre
 * cover them.
 */
import { useMemo, useState } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { entityStoryText } from '../../vault/entities/entityStoryText';
import { EntityKindLegend } from './EntityKindLegend';
import {
  EGO_CX,
  EGO_CY,
  EGO_H,
  EGO_W,
  LABEL_H,
  NODE_H,
  PILL_PAD,
  RING_MAX,
  egoSpots,
  entityEgoGraph,
  type EntityEgoInput,
  type EntityEgoNode,
} from './entityEgo';
import { activate } from './EntityTimeline';
import { fit } from './fitText';

// The relation map: the entity in the middle, its counterparts on a ring, newest first.

export interface EntityEgoGraphProps {
  name: string;
  /**
   * When missing, the centre is marked 'unknown' so that styles still have a value to match.
   */
  kind?: string;
  input: EntityEgoInput;
  /**
   * Receives the node itself, from a pill or a chip alike.
   */
  onOpen(node: EntityEgoNode): void;
}

export function EntityEgoGraph({ name, kind, input, onOpen }: EntityEgoGraphProps) {
  const texts = entityStoryText[useUiLocale()];
  // Expanded for the flows' records, so the card's next read of the same records keeps it so.
  const flowsKey = useMemo(() => JSON.stringify(input.flows), [input.flows]);
  // Holds the flows the reader expanded, not a plain flag. When the flows' content changes, the
  // strings no longer match and the map collapses by itself, with no effect to reset it.
  const [expandedFor, setExpandedFor] = useState<string>();
  const expanded = expandedFor === flowsKey;
  // Expanded, the infinite cap overrides any maxNodes in the input, so no node is held back for
  // lack of room. Collapsed, the input goes in unchanged.
  const model = useMemo(
    () => entityEgoGraph(expanded ? { ...input, maxNodes: Number.POSITIVE_INFINITY } : input),
    [input, expanded],
  );
  // Edges, labels and pills all look up spots by their index in this array, so its order must stay
  // the same across the three passes and egoSpots must yield one spot per node.
  const ring = model.nodes.slice(0, RING_MAX);
  // Empty while the model returns no more than RING_MAX nodes. With twelve counterparts expanded
  // and a ring of ten, it holds the last two.
  const chips = model.nodes.slice(RING_MAX);
  const spots = egoSpots(ring.length);
  // The centre circle has a fixed radius, so a long name is shortened to stay within it.
  const centreName = fit(name, 56);
  return (
    <div className="entityEgo">
      <svg
        className="entityEgoChart"
        role="group"
        aria-label={texts.map.aria}
        viewBox={`0 0 ${EGO_W} ${EGO_H}`}
        style={{ maxWidth: EGO_W }}
      >
        {ring.map((node, index) => (
          <line
            key={`edge:${node.key}`}
            className="egoEdge"
            data-kind={node.color}
            data-state={node.state}
            x1={EGO_CX}
            y1={EGO_CY}
            x2={spots[index]!.x}
            y2={spots[index]!.y}
            strokeDasharray={node.state === 'ended' ? '5 4' : undefined}
          />
        ))}
        {ring.map((node, index) => {
          // An untyped relation keeps its line but gets no text on it.
          if (!node.typed) return null;
          const label = fit(node.label, 70, true);
          // Halfway between the centre and the pill. The box below is 8 wider than the text, 4 on
          // each side, and is shifted by half its size to sit centred on this point.
          const x = (EGO_CX + spots[index]!.x) / 2;
          const y = (EGO_CY + spots[index]!.y) / 2;
          return (
            <g key={`label:${node.key}`} className="egoEdgeLabel" data-state={node.state}>
              <rect x={x - (label.width + 8) / 2} y={y - LABEL_H / 2} width={label.width + 8} height={LABEL_H} rx={7} />
              <text x={x} y={y + 3.5} textAnchor="middle">
                {label.text}
              </text>
            </g>
          );
        })}
        {ring.map((node, index) => {
          // The visible name may be cut, and the tip is given as the accessible name and hover
          // text.
          const shown = fit(node.name, 56);
          const { x, y } = spots[index]!;
          // Each pill grows with its fitted text; x - pillWidth / 2 then keeps it centred on its
          // spot, where the edge ends.
          const pillWidth = shown.width + PILL_PAD;
          return (
            <g
              key={`pill:${node.key}`}
              className="egoPill"
              data-kind={node.color}
              data-state={node.state}
              role="button"
              tabIndex={0}
              aria-label={node.tip}
              data-tip={node.tip}
              onClick={() => onOpen(node)}
              onKeyDown={activate(() => onOpen(node))}
            >
              <rect
                x={x - pillWidth / 2}
                y={y - NODE_H / 2}
                width={pillWidth}
                height={NODE_H}
                rx={11}
                strokeDasharray={node.state === 'ended' ? '4 3' : undefined}
              />
              <text x={x} y={y + 4} textAnchor="middle">
                {shown.text}
              </text>
            </g>
          );
        })}
        <g className="egoCentre" data-kind={kind ?? 'unknown'}>
          <circle cx={EGO_CX} cy={EGO_CY} r={32} />
          <text x={EGO_CX} y={174} textAnchor="middle">
            {centreName.text}
          </text>
        </g>
      </svg>
      {chips.length > 0 ? (
        <p className="egoChips">
          {chips.map((node) => (
            <button
              key={node.key}
              type="button"
              className="egoChip"
              data-kind={node.color}
              data-state={node.state}
              aria-label={node.tip}
              data-tip={node.tip}
              onClick={() => onOpen(node)}
            >
              {node.name}
            </button>
          ))}
        </p>
      ) : null}
      <p className="entityLegend">
        <EntityKindLegend colors={new Set(model.nodes.map((node) => node.color))} />
      </p>
      {model.hidden > 0 || expanded ? (
        <button
          type="button"
          className="quietButton entityViewMore"
          onClick={() => setExpandedFor(expanded ? undefined : flowsKey)}
        >
          {expanded ? texts.timeline.less : texts.timeline.more(model.hidden)}
        </button>
      ) : null}
    </div>
  );
}
