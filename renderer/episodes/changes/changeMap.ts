import {
  changeEdgeKey,
  countOf,
  type ChangeSubject,
  type ChangeType,
  type EntityKind,
  type RelationChange,
} from './changeComparison';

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

const wideRanges: readonly [number, number][] = [
  [0x1100, 0x11ff],
  [0x3040, 0x30ff],
  [0x3130, 0x318f],
  [0x3400, 0x9fff],
  [0xac00, 0xd7af],
  [0xff00, 0xffef],
];

const glyphWidth = (char: string, narrow: boolean) => {
  const code = char.codePointAt(0)!;
  const wide = wideRanges.some(([from, to]) => code >= from && code <= to);
  return narrow ? (wide ? 10 : 6) : wide ? 12 : 7;
};

/** The text cut to a room of estimated pixels, with its width. */
export function fit(text: string, room: number, narrow = false): { text: string; width: number } {
  const chars = [...text];
  const width = chars.reduce((sum, char) => sum + glyphWidth(char, narrow), 0);
  if (width <= room) return { text, width };
  const ellipsis = glyphWidth('…', narrow);
  let kept = 0;
  let count = 0;
  while (count < chars.length && kept + glyphWidth(chars[count]!, narrow) <= room - ellipsis) {
    kept += glyphWidth(chars[count]!, narrow);
    count += 1;
  }
  return { text: `${chars.slice(0, count).join('')}…`, width: kept + ellipsis };
}

const counterpartKinds: readonly string[] = ['character', 'place', 'organization', 'item', 'skill', 'species'];
const isKind = (kind: string | undefined): kind is EntityKind => kind !== undefined && counterpartKinds.includes(kind);
const folded = (name: string) => name.normalize('NFC').replace(/\s+/g, '').toLowerCase();

/** The kind of a subject from the two views: the timeline's group first, then the ledger's names. */
export function counterpartKindResolver(views: {
  timelineSubjects: readonly { key: string; group?: string }[];
  ledgerSubjects: readonly { key: string; name: string; names?: readonly string[]; kind?: string }[];
  documentless?: readonly { key: string; name: string; names?: readonly string[]; kind?: string }[];
}): (key: string, name: string) => EntityKind | undefined {
  return (key, name) => {
    const group = views.timelineSubjects.find((subject) => subject.key === key)?.group;
    if (isKind(group)) return group;
    const wanted = folded(name);
    const named = [...views.ledgerSubjects, ...(views.documentless ?? [])].find(
      (each) => each.key === key || [each.name, ...(each.names ?? [])].some((alias) => folded(alias) === wanted),
    );
    return isKind(named?.kind) ? named.kind : undefined;
  };
}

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

/** Positions for n drawn subjects: the first at the centre, the rest on the ring from the top. */
export function nodePositions(n: number): { x: number; y: number }[] {
  return Array.from({ length: n }, (_, index) => {
    if (index === 0) return { ...mapCentre };
    const angle = ((-90 + (360 * (index - 1)) / Math.max(n - 1, 1)) * Math.PI) / 180;
    const round = (value: number) => Math.round(value * 1000) / 1000;
    return {
      x: round(mapCentre.x + ringRadii.x * Math.cos(angle)),
      y: round(mapCentre.y + ringRadii.y * Math.sin(angle)),
    };
  });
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
