import {
  forceCollide,
  forceLink,
  forceManyBody,
  forceSimulation,
  forceX,
  forceY,
  type SimulationNodeDatum,
} from 'd3-force';
import {
  cardHeight,
  cardWidth,
  clearEdges,
  roundAll,
  separateCards,
  spanX,
  spanY,
  type Point,
  type Positions,
} from './cardSpacing';
import { seeded } from './seeded';

// Card places for the relation graph and the plot canvas: a force layout (or rings, or a tree) run
// without display, then isolated cards parked in a grid below, overlaps pushed apart and cards moved
// off lines that are not theirs. Same request, same whole-number positions.

export type LayoutName = 'cose' | 'concentric' | 'breadthfirst';

export interface GraphLayoutRequest {
  nodes: readonly { id: string; degree: number }[];
  edges: readonly { id: string; source: string; target: string }[];
  name: string;
  start?: Readonly<Record<string, Point>>;
  locked?: ReadonlySet<string> | readonly string[];
  positioned?: boolean;
  root?: string;
}

export const forceSettings = {
  repulsion: 45_000,
  repulsionPerEdge: 9_000,
  edgeLength: 200,
  separation: 60,
  elasticity: 0.45,
  gravity: 0.4,
  ticks: 300,
} as const;

/**
 * Above this many connected cards the force run is cut down: cards hanging off one other card are set
 * round it after the run instead of taking part, and the run is shorter. Thousands of cards (the plot
 * canvas of a long serial) then lay out in well under a second, and smaller graphs keep their pictures.
 */
export const largeGraph = 400;
export const largeGraphTicks = 80;

const isolatedRowSpacing = cardHeight + 24;
const isolatedColumnSpacing = cardWidth + 24;
const goldenAngle = 2.399963;
const ringSpacing = 24;
const treeSpacing = 1.1;

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function partitionIsolated(nodes: readonly { id: string; degree: number }[]): {
  connected: string[];
  isolated: string[];
} {
  return {
    connected: nodes.filter((node) => node.degree > 0).map((node) => node.id),
    isolated: nodes.filter((node) => node.degree <= 0).map((node) => node.id),
  };
}

export function startAround(centre: Point, index: number): Point {
  const angle = index * goldenAngle;
  const radius = 24 + 12 * Math.sqrt(index);
  return { x: Math.round(centre.x + radius * Math.cos(angle)), y: Math.round(centre.y + radius * Math.sin(angle)) };
}

export function isolatedGrid(
  count: number,
  box: { x2: number; y2: number },
  rowSpacing: number = isolatedRowSpacing,
  columnSpacing: number = isolatedColumnSpacing,
): Point[] {
  const columns = Math.max(1, Math.ceil(Math.sqrt(count)));
  return Array.from({ length: count }, (_, i) => ({
    x: box.x2 - (columns - 1 - (i % columns)) * columnSpacing,
    y: box.y2 + rowSpacing * (1 + Math.floor(i / columns)),
  }));
}

interface Body extends SimulationNodeDatum {
  id: string;
  degree: number;
}

/** The force settings in d3's terms: repulsion per node, the ideal edge, a collision over the card box. */
export function forceLayoutOptions(positioned: boolean) {
  return {
    randomStart: !positioned,
    charge: (degree: number) => -(forceSettings.repulsion + forceSettings.repulsionPerEdge * degree) / 75,
    linkDistance: forceSettings.edgeLength,
    linkStrength: forceSettings.elasticity,
    collideRadius: Math.hypot(cardWidth, cardHeight) / 2 + forceSettings.separation / 2,
    gravity: forceSettings.gravity / 10,
    ticks: forceSettings.ticks,
  };
}

function forceLayout(
  positions: Map<string, Point | undefined>,
  request: GraphLayoutRequest,
  nodes: readonly { id: string; degree: number }[],
  edges: readonly { id: string; source: string; target: string }[],
  locked: ReadonlySet<string>,
  random: () => number,
) {
  const { connected, isolated } = partitionIsolated(nodes);
  const isolatedSet = new Set(isolated);
  const large = connected.length > largeGraph;
  const hung = large ? hangingCards(connected, edges, isolatedSet, locked, positions) : new Map<string, string[]>();
  const hanging = new Set([...hung.values()].flat());
  let positioned = request.positioned === true;
  const placed = connected.filter((id) => positions.get(id) !== undefined);
  if (placed.length === 0) positioned = false;
  else {
    const centre = {
      x: placed.reduce((sum, id) => sum + positions.get(id)!.x, 0) / placed.length,
      y: placed.reduce((sum, id) => sum + positions.get(id)!.y, 0) / placed.length,
    };
    let index = 0;
    for (const id of connected)
      if (!locked.has(id) && !hanging.has(id) && positions.get(id) === undefined)
        positions.set(id, startAround(centre, index++));
  }
  if (connected.length > 0) {
    const options = forceLayoutOptions(positioned);
    const degrees = new Map(nodes.map((node) => [node.id, node.degree]));
    const simulated = large ? connected.filter((id) => !hanging.has(id)) : connected;
    const bodies: Body[] = simulated.map((id, index) => {
      const at = positions.get(id);
      const body: Body = { id, degree: degrees.get(id) ?? 0 };
      if (locked.has(id) && at) {
        body.fx = at.x;
        body.fy = at.y;
      }
      if (at && (positioned || locked.has(id))) {
        body.x = at.x;
        body.y = at.y;
      } else if (options.randomStart) {
        // A seeded spread whose size grows with the count, so large graphs start untangled enough.
        const spread = 200 * Math.sqrt(connected.length);
        body.x = (random() - 0.5) * spread;
        body.y = (random() - 0.5) * spread;
      } else body.index = index;
      return body;
    });
    const links = edges
      .filter((edge) => !isolatedSet.has(edge.source) && !isolatedSet.has(edge.target))
      .filter((edge) => !hanging.has(edge.source) && !hanging.has(edge.target))
      .map((edge) => ({ source: edge.source, target: edge.target }));
    // A card with others hung round it keeps their ring clear of its neighbours.
    const reach = (body: Body) => {
      const count = hung.get(body.id)?.length ?? 0;
      return options.collideRadius + (count > 0 ? ringRadius(count) : 0);
    };
    const ticks = large ? largeGraphTicks : options.ticks;
    const simulation = forceSimulation<Body>(bodies)
      .randomSource(random)
      .force(
        'charge',
        forceManyBody<Body>().strength((body) => options.charge(body.degree)),
      )
      .force(
        'link',
        forceLink<Body, { source: string | Body; target: string | Body }>(links)
          .id((body) => body.id)
          .distance(options.linkDistance)
          .strength(options.linkStrength),
      )
      .force('collide', large ? forceCollide<Body>(reach) : forceCollide<Body>(options.collideRadius))
      .force('x', forceX<Body>(0).strength(options.gravity))
      .force('y', forceY<Body>(0).strength(options.gravity))
      .stop();
    // A shorter run cools as far as the full one.
    if (large) simulation.alphaDecay(1 - simulation.alphaMin() ** (1 / ticks));
    try {
      simulation.tick(ticks);
    } finally {
      simulation.stop();
    }
    for (const body of bodies) positions.set(body.id, { x: body.x ?? 0, y: body.y ?? 0 });
    hangRound(positions, hung);
  }
  parkAlone(positions, isolated, locked);
}

/**
 * Free cards without a place whose every line goes to one other card, by that card: the cards the
 * force run can leave out and set round it afterwards. Two cards joined only to each other both stay in.
 */
export function hangingCards(
  connected: readonly string[],
  edges: readonly { source: string; target: string }[],
  isolated: ReadonlySet<string>,
  locked: ReadonlySet<string>,
  positions: ReadonlyMap<string, Point | undefined>,
): Map<string, string[]> {
  const neighbours = new Map<string, Set<string>>(connected.map((id) => [id, new Set()]));
  for (const edge of edges) {
    if (edge.source === edge.target || isolated.has(edge.source) || isolated.has(edge.target)) continue;
    neighbours.get(edge.source)?.add(edge.target);
    neighbours.get(edge.target)?.add(edge.source);
  }
  const hung = new Map<string, string[]>();
  for (const id of connected) {
    const around = neighbours.get(id)!;
    if (around.size !== 1 || locked.has(id) || positions.get(id) !== undefined) continue;
    const [hub] = around as Set<string>;
    if (neighbours.get(hub!)!.size === 1) continue;
    hung.set(hub!, [...(hung.get(hub!) ?? []), id]);
  }
  return hung;
}

/**
 * How far a ring of `count` cards stands from the card it hangs from, in card spans: an ellipse as wide
 * and high as the cards are, wide enough that neighbours on it never cover each other nor the card.
 */
export const ringScale = (count: number) => Math.max(forceSettings.edgeLength / spanY, (1.6 * count) / (2 * Math.PI));

/** The farthest a card of a ring of `count` stands from the card it hangs from. */
export const ringRadius = (count: number) => ringScale(count) * spanX;

/** Sets each hub's hanging cards evenly round it, the first on the side away from the middle. */
function hangRound(positions: Map<string, Point | undefined>, hung: ReadonlyMap<string, readonly string[]>) {
  for (const [hub, cards] of hung) {
    const at = positions.get(hub) ?? { x: 0, y: 0 };
    const scale = ringScale(cards.length);
    const outward = at.x === 0 && at.y === 0 ? 0 : Math.atan2(at.y * spanX, at.x * spanY);
    cards.forEach((id, index) => {
      const angle = outward + (2 * Math.PI * index) / cards.length;
      positions.set(id, { x: at.x + scale * spanX * Math.cos(angle), y: at.y + scale * spanY * Math.sin(angle) });
    });
  }
}

function parkAlone(
  positions: Map<string, Point | undefined>,
  isolated: readonly string[],
  locked: ReadonlySet<string>,
) {
  const movable = new Set(isolated.filter((id) => !locked.has(id)));
  let x2 = -Infinity;
  let y2 = -Infinity;
  for (const [id, at] of positions) {
    if (movable.has(id) || !at) continue;
    x2 = Math.max(x2, at.x + cardWidth / 2);
    y2 = Math.max(y2, at.y + cardHeight / 2);
  }
  const box = Number.isFinite(x2) ? { x2, y2 } : { x2: 0, y2: 0 };
  const cells = isolatedGrid(movable.size, box);
  [...movable].forEach((id, index) => positions.set(id, cells[index]!));
}

function concentric(
  positions: Map<string, Point | undefined>,
  nodes: readonly { id: string }[],
  edges: readonly { source: string; target: string }[],
  locked: ReadonlySet<string>,
) {
  const degree = new Map(nodes.map((node) => [node.id, 0]));
  for (const edge of edges) {
    if (edge.source === edge.target) continue;
    degree.set(edge.source, (degree.get(edge.source) ?? 0) + 1);
    degree.set(edge.target, (degree.get(edge.target) ?? 0) + 1);
  }
  const free = nodes.filter((node) => !locked.has(node.id));
  const max = Math.max(0, ...degree.values());
  const levelWidth = Math.max(1, max / 4);
  const levels = new Map<number, string[]>();
  for (const node of [...free].sort((a, b) => degree.get(b.id)! - degree.get(a.id)! || byCodeUnits(a.id, b.id))) {
    const level = Math.floor((max - degree.get(node.id)!) / levelWidth);
    levels.set(level, [...(levels.get(level) ?? []), node.id]);
  }
  const diameter = Math.hypot(cardWidth, cardHeight) + ringSpacing;
  let radius = 0;
  for (const level of [...levels.keys()].sort((a, b) => a - b)) {
    const ids = levels.get(level)!;
    // Each ring leaves room for its cards around it and one card's width from the ring inside.
    const fit = ids.length > 1 ? (diameter * ids.length) / (2 * Math.PI) : 0;
    radius = radius === 0 && ids.length === 1 ? 0 : Math.max(radius + diameter, fit);
    ids.forEach((id, index) => {
      const angle = (2 * Math.PI * index) / ids.length - Math.PI / 2;
      positions.set(id, { x: radius * Math.cos(angle), y: radius * Math.sin(angle) });
    });
    if (radius === 0) radius = 0.0001;
  }
}

function breadthFirst(
  positions: Map<string, Point | undefined>,
  nodes: readonly { id: string; degree: number }[],
  edges: readonly { source: string; target: string }[],
  locked: ReadonlySet<string>,
  root: string | undefined,
) {
  const neighbours = new Map<string, string[]>(nodes.map((node) => [node.id, []]));
  for (const edge of edges) {
    if (edge.source === edge.target) continue;
    neighbours.get(edge.source)?.push(edge.target);
    neighbours.get(edge.target)?.push(edge.source);
  }
  const depth = new Map<string, number>();
  const rows: string[][] = [];
  const walk = (from: string) => {
    depth.set(from, 0);
    let front = [from];
    const component: string[][] = [];
    for (let level = 0; front.length > 0; level += 1) {
      component.push(front);
      const next: string[] = [];
      for (const id of front)
        for (const other of neighbours.get(id) ?? [])
          if (!depth.has(other)) {
            depth.set(other, level + 1);
            next.push(other);
          }
      front = next;
    }
    component.forEach((row, level) => (rows[level] = [...(rows[level] ?? []), ...row]));
  };
  if (root && neighbours.has(root)) walk(root);
  // The other components start at their most linked node.
  const rest = [...nodes].sort((a, b) => b.degree - a.degree || byCodeUnits(a.id, b.id));
  for (const node of rest) if (!depth.has(node.id)) walk(node.id);
  const stepX = (cardWidth + 16) * treeSpacing;
  const stepY = (cardHeight + 60) * treeSpacing;
  rows.forEach((row, level) => {
    const free = row.filter((id) => !locked.has(id));
    free.forEach((id, index) => positions.set(id, { x: (index - (free.length - 1) / 2) * stepX, y: level * stepY }));
  });
}

export function layoutPositions2(request: GraphLayoutRequest): Positions {
  const nodes = [...request.nodes].sort((a, b) => byCodeUnits(a.id, b.id));
  if (nodes.length === 0) return {};
  const known = new Set(nodes.map((node) => node.id));
  const edges = [...request.edges]
    .filter((edge) => known.has(edge.source) && known.has(edge.target))
    .sort((a, b) => byCodeUnits(a.id, b.id));
  const locked = new Set([...(request.locked ?? [])].filter((id) => request.start?.[id] !== undefined));
  const positions = new Map<string, Point | undefined>(
    nodes.map((node) => {
      const at = request.start?.[node.id];
      return [node.id, at ? { x: at.x, y: at.y } : undefined];
    }),
  );
  seeded((random) => {
    if (request.name === 'concentric') concentric(positions, nodes, edges, locked);
    else if (request.name === 'breadthfirst') breadthFirst(positions, nodes, edges, locked, request.root);
    else forceLayout(positions, request, nodes, edges, locked, random);
  });
  const drawn: Positions = {};
  for (const node of nodes) drawn[node.id] = positions.get(node.id) ?? { x: 0, y: 0 };
  return roundAll(clearEdges(separateCards(drawn, locked), edges, locked));
}
