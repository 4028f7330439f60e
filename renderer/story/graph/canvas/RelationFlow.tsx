import {
  Background,
  BackgroundVariant,
  ControlButton,
  Controls,
  MiniMap,
  ReactFlow,
  ReactFlowProvider,
  type Edge,
  type EdgeTypes,
  type Node,
  type NodeChange,
  type NodeTypes,
  type ReactFlowInstance,
  type Viewport,
  useStore,
} from '@xyflow/react';
import '@xyflow/react/dist/base.css';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flowDefaults } from '../../../ui/canvas/flowDefaults';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { graphCanvasText } from '../../host/graphCanvasText';
import { farZoom, labelOpacity } from './cardGeometry';
import { CardsMiniMap } from './CardsMiniMap';
import { CardFlowIdContext, ConnectFromContext } from './CardHandles';
import {
  cardOrigin,
  clearCornerFor,
  controlsCorner,
  minimapFor,
  useFitCards,
  useFitsAfterReshape,
  useGivenFit,
  zoomShowingAll,
  type GivenFit,
} from './givenFit';
import { useGivenSizesKept } from './givenSizes';
import { RelationCard } from './RelationCard';
import { EdgeTapContext, RelationEdge } from './RelationEdge';
import { revealSlice } from './revealSlices';
import { useRevealedCards } from './useRevealedCards';
import './canvas.css';

// The relation graph's canvas, the same for every caller: nodes and edges drawn exactly as given,
// selection and places owned by the caller, zoom-driven label fading set on the wrapper alone so a
// zoom redraws no card. Many new cards at once reach the library a slice a task, the ones that bound
// the drawing first, so a fit made meanwhile frames them all.

type Point = { x: number; y: number };

export interface RelationFlowProps {
  nodes: Node[];
  edges: Edge[];
  nodeTypes?: NodeTypes;
  edgeTypes?: EdgeTypes;
  editing?: boolean;
  onInit?(instance: ReactFlowInstance): void;
  onNodeTap?(id: string): void;
  onEdgeTap?(id: string): void;
  onPaneTap?(): void;
  onNodeMove?(id: string, position: Point): void;
  onNodeDrop?(id: string, position: Point): void;
  onConnectNodes?(sourceId: string, targetId: string): void;
  onConnectStart?(fromId: string): void;
  onConnectEnd?(fromId: string, overId: string | undefined): void;
  canConnect?(sourceId: string, targetId: string): boolean;
  onHover?(id: string | undefined): void;
  onViewportMove?(): void;
  onPaneContextMenu?(canvasPoint: Point, clientPoint: Point): void;
  onNodeMenu?(id: string): void;
  onNodeOpen?(id: string): void;
  ariaLabels?: Record<string, string>;
  /** Draws only the cards and edges in view, and a light minimap: for canvases that may hold thousands of cards. */
  onlyVisible?: boolean;
  /** The zoom range, where a canvas wants its own. */
  zoom?: { min: number; max: number };
  /** How many new cards the library takes in per task when many arrive at once. */
  revealSlice?: number;
  /**
   * A fit of the view to every card given, handed over yet or not, made before the drawing that holds
   * those cards is painted; each new `key` asks again.
   */
  fit?: GivenFit;
  /** The fit button's fit, for a caller that fits the view itself (round a side pane over the canvas). */
  onFit?(): void;
  children?: ReactNode;
}

const defaultNodeTypes: NodeTypes = { card: RelationCard };
const defaultEdgeTypes: EdgeTypes = { relation: RelationEdge };
const flowIdOf = (state: { rfId: string }) => state.rfId;
const defaultZoom = { min: 0.15, max: 3 };

function Flow(props: RelationFlowProps) {
  useGivenSizesKept();
  const text = graphCanvasText[useUiLocale()];
  const wrapper = useRef<HTMLDivElement>(null);
  const instance = useRef<ReactFlowInstance | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [connectingFrom, setConnectingFrom] = useState<string>();
  const from = useRef<string | undefined>(undefined);
  const handed = useRevealedCards(props.nodes, props.edges, props.revealSlice ?? revealSlice);
  const flowId = useStore(flowIdOf);
  const minimap = minimapFor(size);
  const clear = clearCornerFor(size);
  // A canvas that grows a minimap or loses one (full mode on or off) fits again round its new corner.
  const cornerFits = useFitsAfterReshape(`${clear.width}×${clear.height}`);
  const fit = props.fit
    ? { ...props.fit, key: props.fit.key > 0 ? props.fit.key + cornerFits : 0, clear, controls: controlsCorner }
    : undefined;
  const fitHold = useGivenFit(fit, props.nodes);
  const fitCards = useFitCards();
  // A press on the canvas is the writer using the view: it holds the fits until the pointer is up
  // anywhere (a card dropped as its drawing is taken away ends no drag of the library's, but the
  // pointer still comes up), and a new size of the canvas no longer fits it again.
  const press = useCallback(() => {
    fitHold.moved();
    fitHold.hold();
    const up = () => {
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
      fitHold.release();
    };
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
  }, [fitHold]);
  const leastZoom = useMemo(
    () => zoomShowingAll(props.nodes, size, props.zoom?.min ?? defaultZoom.min, clear),
    // The clear corner follows the minimap's size alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.nodes, size, props.zoom?.min, minimap?.width, minimap?.height],
  );

  const applyZoom = useCallback((zoom: number) => {
    const element = wrapper.current;
    if (!element) return;
    element.style.setProperty('--relation-label-opacity', String(labelOpacity(zoom)));
    element.toggleAttribute('data-far', zoom < farZoom);
  }, []);

  useEffect(() => {
    const element = wrapper.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.contentRect.height ?? 0;
      const width = entry?.contentRect.width ?? 0;
      // A hidden canvas measures nothing: it keeps the size it had, so showing it again changes nothing.
      if (height <= 0) return;
      setSize((held) => (held.width === width && held.height === height ? held : { width, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const ariaLabelConfig = useMemo(
    () => ({
      'controls.ariaLabel': text.controls,
      'controls.zoomIn.ariaLabel': text.zoomIn,
      'controls.zoomOut.ariaLabel': text.zoomOut,
      'controls.fitView.ariaLabel': text.fit,
      'minimap.ariaLabel': text.minimap,
      'node.a11yDescription.default': text.nodeHint,
      'edge.a11yDescription.default': text.edgeHint,
      ...props.ariaLabels,
    }),
    [text, props.ariaLabels],
  );

  // Only a drag's own moves go back to the caller, which feeds the place back through the nodes.
  const onNodesChange = useCallback((changes: NodeChange[]) => {
    for (const change of changes)
      if (change.type === 'position' && change.dragging && change.position)
        latest.current.onNodeMove?.(change.id, change.position);
  }, []);
  const edgeTap = useCallback((id: string) => latest.current.onEdgeTap?.(id), []);
  const nodeOpen = (id: string) => {
    if (latest.current.onNodeOpen) latest.current.onNodeOpen(id);
    else latest.current.onNodeMenu?.(id);
  };

  return (
    <div
      ref={wrapper}
      className="relationFlow"
      data-editing={props.editing ? 'true' : undefined}
      data-connecting={connectingFrom !== undefined ? 'true' : undefined}
      onPointerDownCapture={press}
    >
      <CardFlowIdContext.Provider value={flowId}>
        <ConnectFromContext.Provider value={connectingFrom}>
          <EdgeTapContext.Provider value={edgeTap}>
            <ReactFlow
              nodes={handed.nodes}
              edges={handed.edges}
              nodeTypes={props.nodeTypes ?? defaultNodeTypes}
              edgeTypes={props.edgeTypes ?? defaultEdgeTypes}
              nodeOrigin={cardOrigin}
              onlyRenderVisibleElements={props.onlyVisible === true}
              minZoom={leastZoom}
              maxZoom={props.zoom?.max ?? defaultZoom.max}
              nodesConnectable={props.editing === true}
              edgesReconnectable={false}
              {...flowDefaults}
              elementsSelectable={false}
              selectionKeyCode={null}
              multiSelectionKeyCode={null}
              ariaLabelConfig={ariaLabelConfig}
              onInit={(flow) => {
                instance.current = flow as unknown as ReactFlowInstance;
                applyZoom(flow.getZoom());
                const asked = latest.current.fit;
                if (asked && asked.key !== 0) fitCards({ ...asked, clear }, latest.current.nodes);
                latest.current.onInit?.(flow as unknown as ReactFlowInstance);
              }}
              onNodesChange={onNodesChange}
              onNodeDragStart={fitHold.moved}
              onNodeDragStop={(_event, node) => latest.current.onNodeDrop?.(node.id, node.position)}
              onNodeClick={(_event, node) => latest.current.onNodeTap?.(node.id)}
              onEdgeClick={(_event, edge) => latest.current.onEdgeTap?.(edge.id)}
              onPaneClick={() => latest.current.onPaneTap?.()}
              onNodeMouseEnter={(_event, node) => latest.current.onHover?.(node.id)}
              onNodeMouseLeave={() => latest.current.onHover?.(undefined)}
              onMoveStart={(event) => {
                if (event) fitHold.moved();
                handed.setMoving(true);
              }}
              onMoveEnd={() => handed.setMoving(false)}
              onMove={(event, viewport: Viewport) => {
                applyZoom(viewport.zoom);
                if (event) latest.current.onViewportMove?.();
              }}
              onConnectStart={(_event, { nodeId }) => {
                if (!nodeId) return;
                fitHold.moved();
                from.current = nodeId;
                setConnectingFrom(nodeId);
                latest.current.onConnectStart?.(nodeId);
              }}
              onConnect={(connection) => latest.current.onConnectNodes?.(connection.source, connection.target)}
              onConnectEnd={(event) => {
                const started = from.current;
                from.current = undefined;
                setConnectingFrom(undefined);
                if (started === undefined) return;
                const point = 'changedTouches' in event ? event.changedTouches[0] : event;
                const under = point ? document.elementFromPoint(point.clientX, point.clientY) : null;
                const card = under?.closest('.react-flow__node');
                latest.current.onConnectEnd?.(started, card?.getAttribute('data-id') ?? undefined);
              }}
              isValidConnection={(connection) =>
                connection.source !== connection.target &&
                (latest.current.canConnect?.(connection.source, connection.target) ?? true)
              }
              {...(props.onPaneContextMenu
                ? {
                    onPaneContextMenu: (event: MouseEvent | React.MouseEvent) => {
                      event.preventDefault();
                      const client = { x: event.clientX, y: event.clientY };
                      const canvas = instance.current?.screenToFlowPosition(client) ?? client;
                      latest.current.onPaneContextMenu?.(canvas, client);
                    },
                  }
                : {})}
              {...(props.onNodeMenu
                ? {
                    onNodeContextMenu: (event: React.MouseEvent, node: Node) => {
                      event.preventDefault();
                      latest.current.onNodeMenu?.(node.id);
                    },
                  }
                : {})}
              onNodeDoubleClick={(_event, node) => nodeOpen(node.id)}
            >
              <Background variant={BackgroundVariant.Dots} gap={20} size={1.4} />
              {!minimap ? null : props.onlyVisible ? (
                <CardsMiniMap
                  nodes={props.nodes}
                  size={minimap}
                  label={ariaLabelConfig['minimap.ariaLabel']}
                  onMoved={() => latest.current.onViewportMove?.()}
                />
              ) : (
                <MiniMap
                  pannable
                  zoomable
                  nodeClassName={(node) => `minimapNode kind-${String((node.data as { kind?: string }).kind ?? '')}`}
                  nodeStrokeWidth={0}
                  style={minimap}
                />
              )}
              <Controls showInteractive={false} showFitView={!fit && !props.onFit}>
                {fit || props.onFit ? (
                  <ControlButton
                    className="react-flow__controls-fitview"
                    title={ariaLabelConfig['controls.fitView.ariaLabel']}
                    aria-label={ariaLabelConfig['controls.fitView.ariaLabel']}
                    onClick={() => {
                      if (latest.current.onFit) {
                        latest.current.onFit();
                        return;
                      }
                      if (
                        fit &&
                        fitCards(
                          latest.current.fit ? { ...latest.current.fit, clear, controls: controlsCorner } : fit,
                          latest.current.nodes,
                        )
                      )
                        fitHold.fitted();
                    }}
                  >
                    <FitIcon />
                  </ControlButton>
                ) : null}
              </Controls>
              {props.children}
            </ReactFlow>
          </EdgeTapContext.Provider>
        </ConnectFromContext.Provider>
      </CardFlowIdContext.Provider>
    </div>
  );
}

/** The library's own fit mark, for the fit button that fits as the canvas's own fits do. */
function FitIcon() {
  return (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 30" aria-hidden="true">
      <path d="M3.692 4.63c0-.53.4-.938.939-.938h5.215V0H4.708C2.13 0 0 2.054 0 4.63v5.216h3.692V4.631zM27.354 0h-5.2v3.692h5.17c.53 0 .984.4.984.939v5.215H32V4.631A4.624 4.624 0 0027.354 0zm.954 24.83c0 .532-.4.94-.939.94h-5.215v3.768h5.215c2.577 0 4.631-2.13 4.631-4.707v-5.139h-3.692v5.139zm-23.677.94c-.531 0-.939-.4-.939-.94v-5.138H0v5.139c0 2.577 2.13 4.707 4.708 4.707h5.138V25.77H4.631z" />
    </svg>
  );
}

export function RelationFlow(props: RelationFlowProps) {
  return (
    <ReactFlowProvider>
      <Flow {...props} />
    </ReactFlowProvider>
  );
}
