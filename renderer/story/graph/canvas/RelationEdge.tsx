import { BaseEdge, EdgeLabelRenderer, useInternalNode, type Edge, type EdgeProps } from '@xyflow/react';
import { createContext, memo, useContext } from 'react';
import { borderPath } from './cardGeometry';

// An edge from card border to card border, with its label pill in the canvas's label layer. Taps
// reach the view through a context that never changes, so a new handler redraws no edge.

export interface RelationEdgeData extends Record<string, unknown> {
  label: string;
  kind: string;
  pill: boolean;
  classes: string;
  bend: number;
}

export type RelationEdgeRecord = Edge<RelationEdgeData, 'relation'>;

export const EdgeTapContext = createContext<(id: string) => void>(() => undefined);

function RelationEdgeView({ id, source, target, data, markerEnd, style }: EdgeProps<RelationEdgeRecord>) {
  const from = useInternalNode(source);
  const to = useInternalNode(target);
  const tap = useContext(EdgeTapContext);
  if (!from || !to || !data) return null;
  const [path, labelX, labelY] = borderPath(from, to, data.bend);
  return (
    <>
      <BaseEdge
        id={id}
        path={path}
        interactionWidth={16}
        {...(markerEnd ? { markerEnd } : {})}
        {...(style ? { style } : {})}
      />
      {data.pill && data.label !== '' && (
        <EdgeLabelRenderer>
          <button
            type="button"
            tabIndex={-1}
            className={`relationPill nodrag nopan ${data.kind} ${data.classes}`}
            data-edge-id={id}
            style={{ transform: `translate(-50%, -50%) translate(${labelX}px, ${labelY}px)` }}
            onClick={(event) => {
              event.stopPropagation();
              tap(id);
            }}
          >
            {data.label}
          </button>
        </EdgeLabelRenderer>
      )}
    </>
  );
}

export const RelationEdge = memo(RelationEdgeView);
