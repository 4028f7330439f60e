import { Position, type Edge, type Node, type NodeHandle } from '@xyflow/react';
import { cardHeight, cardWidth, type Point } from '../../story/graph/layout/cardSpacing';
import { useMemo, useRef } from 'react';
import { keepUnchanged } from '../../story/graph/canvas/keepUnchanged';
import type { PlotCanvasEdge, PlotCanvasGraph, PlotCanvasNode, PlotNodeData } from './plotCanvasModel';

// The plot canvas's cards and arrows as the canvas library takes them, and the rules that keep a
// record unchanged between drawings so the library draws only what changed.

export type FlowNode = Node<PlotNodeData>;

// Thousands of cards reach the canvas library a slice a task; the library's own work per slice grows
// with all it holds, so fewer, larger slices than the relation graph's.
export const plotRevealSlice = 100;
export type FlowEdge = Edge<PlotCanvasEdge['data']>;

export const plotHandles: NodeHandle[] = [
  { type: 'target', position: Position.Top, x: 0, y: 0, width: cardWidth, height: cardHeight },
  { id: 'bottom', type: 'source', position: Position.Bottom, x: 88, y: 86, width: 12, height: 12 },
];

export const sameData = (a: PlotNodeData, b: PlotNodeData) =>
  a.kind === 'episode' && b.kind === 'episode'
    ? a.episode === b.episode
    : a.kind === 'thread' && b.kind === 'thread' && a.thread === b.thread;

export const sameNode = (a: FlowNode, b: FlowNode) =>
  a.position.x === b.position.x &&
  a.position.y === b.position.y &&
  a.draggable === b.draggable &&
  a.className === b.className &&
  a.ariaLabel === b.ariaLabel &&
  sameData(a.data, b.data);

export const sameEdge = (a: FlowEdge, b: FlowEdge) =>
  a.source === b.source &&
  a.target === b.target &&
  a.className === b.className &&
  a.ariaLabel === b.ariaLabel &&
  a.data?.bend === b.data?.bend;

export const placesOf = (model: PlotCanvasGraph | undefined): Record<string, Point> =>
  Object.fromEntries((model?.nodes ?? []).map((node) => [node.id, node.position]));

export function withoutKey<T>(record: Record<string, T>, key: string): Record<string, T> {
  if (!(key in record)) return record;
  const { [key]: _gone, ...rest } = record;
  return rest;
}

/** The model's cards and arrows as the library takes them: a dragged card at its drag, the chosen thread's arrows near. */
export function usePlotFlowRecords(
  model: PlotCanvasGraph | undefined,
  {
    moved,
    editing,
    selectedThread,
  }: { moved: Record<string, Point>; editing: boolean; selectedThread?: string | undefined },
): { nodes: FlowNode[]; edges: FlowEdge[] } {
  const nodeCache = useRef(new Map<string, FlowNode>());
  const edgeCache = useRef(new Map<string, FlowEdge>());
  const nodes = useMemo(() => {
    const next = (model?.nodes ?? []).map((node: PlotCanvasNode): FlowNode => ({
      id: node.id,
      type: node.type,
      position: moved[node.id] ?? node.position,
      width: node.width,
      height: node.height,
      measured: { width: node.width, height: node.height },
      handles: plotHandles,
      draggable: editing,
      connectable: editing,
      ariaLabel: node.ariaLabel,
      data: node.data,
      ...(node.type === 'thread' && `t:${selectedThread}` === node.id ? { className: 'selected' } : {}),
    }));
    return keepUnchanged(nodeCache.current, next, sameNode);
  }, [model, moved, editing, selectedThread]);
  const edges = useMemo(() => {
    const next = (model?.edges ?? []).map((edge): FlowEdge => ({
      ...edge,
      className:
        selectedThread === undefined
          ? edge.className
          : `${edge.className} ${edge.data.threadKey === selectedThread ? 'near' : 'dim'}`,
    }));
    return keepUnchanged(edgeCache.current, next, sameEdge);
  }, [model, selectedThread]);
  return { nodes, edges };
}
