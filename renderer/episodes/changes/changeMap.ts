import { changeEdgeKey, countOf, type ChangeSubject, type ChangeType, type RelationChange } from './changeComparison';
import { fit } from '../../entities/views/fitText';

// The change map's layout: the subject with most changes in the middle, up to nine around it
// clockwise from the top, and one line per changed relation between two drawn subjects.

export const mapSize = { width: 380, height: 210 } as const;
export const mapCentre = { x: 190, y: 105 } as const;
export const ringRadii = { x: 140, y: 78 } as const;
export const nodeHeight = 26;
export const nodePadding = 22;
export const edgeLabelHeight = 16;
export const MAP_MAX_NODES = 10;
export const nodeLabelRoom = 84;
export const edgeLabelRoom = 90;

export interface MapNode {
  subject: ChangeSubject;
  x: number;
  y: number;
  label: string;
  width: number;
  count: number;
}

export interface MapEdge {
  key: string;
  from: MapNode;
  to: MapNode;
  relation: RelationChange;
}

const positionsByCount = new Map<number, readonly { x: number; y: number }[]>();

/** Positions for n drawn subjects: the first at the centre, the rest on the ring from the top. */
export function nodePositions(n: number): readonly { x: number; y: number }[] {
  // They depend on the count alone, so a map drawn again with as many subjects reuses them.
  const known = positionsByCount.get(n);
  if (known) return known;
  const positions = Array.from({ length: n }, (_, index) => {
    if (index === 0) return { ...mapCentre };
    const angle = ((-90 + (360 * (index - 1)) / Math.max(n - 1, 1)) * Math.PI) / 180;
    const round = (value: number) => Math.round(value * 1000) / 1000;
    return {
      x: round(mapCentre.x + ringRadii.x * Math.cos(angle)),
      y: round(mapCentre.y + ringRadii.y * Math.sin(angle)),
    };
  });
  positionsByCount.set(n, positions);
  return positions;
}

export function changeMapLayout(subjects: readonly ChangeSubject[]): {
  nodes: MapNode[];
  edges: MapEdge[];
  rest: number;
} {
  const drawn = subjects.slice(0, MAP_MAX_NODES);
  const positions = nodePositions(drawn.length);
  const nodes = drawn.map((subject, index): MapNode => {
    const label = fit(subject.name, nodeLabelRoom);
    return {
      subject,
      ...positions[index]!,
      label: label.text,
      width: label.width + nodePadding,
      count: countOf(subject),
    };
  });
  const byKey = new Map(nodes.map((node) => [node.subject.key, node]));
  const edges: MapEdge[] = [];
  const seen = new Set<string>();
  for (const node of nodes) {
    for (const relation of node.subject.relations) {
      const other = byKey.get(relation.otherKey);
      if (!other || other === node) continue;
      const key = changeEdgeKey(node.subject.key, relation);
      if (seen.has(key)) continue;
      seen.add(key);
      edges.push({ key, from: node, to: other, relation });
    }
  }
  return { nodes, edges, rest: subjects.length - drawn.length };
}

/** The kinds and change types to explain under the map, in order of first appearance. */
export function mapLegend(layout: { nodes: readonly MapNode[]; edges: readonly MapEdge[] }) {
  const kinds = [...new Set(layout.nodes.flatMap((node) => (node.subject.kind ? [node.subject.kind] : [])))];
  const types = [...new Set(layout.edges.map((edge) => edge.relation.type))] as ChangeType[];
  return { kinds, types };
}
