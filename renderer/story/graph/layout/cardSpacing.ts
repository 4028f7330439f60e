// Keeping cards apart and off the lines between other cards, after any layout. Pure and ordered, so
// the same positions always come out the same.

export interface Point {
  x: number;
  y: number;
}

export type Positions = Record<string, Point>;

export const cardWidth = 188;
export const cardHeight = 92;
export const cardGap = 16;
export const spanX = cardWidth + cardGap;
export const spanY = cardHeight + cardGap;
export const separationPasses = 40;
const clearingRings = 3;

export const overlap = (a: Point, b: Point) => Math.abs(b.x - a.x) < spanX && Math.abs(b.y - a.y) < spanY;

// A cell as one number, cheaper to hash than its text; rows and columns stay well inside ±2^20.
const cellNumber = (column: number, row: number) => column * 2 ** 21 + row;

/** Card centres by grid cell: two overlapping cards always lie in neighbouring cells. */
export class CardGrid {
  private readonly cells = new Map<number, string[]>();

  add(id: string, at: Point): void {
    const key = cellNumber(Math.floor(at.x / spanX), Math.floor(at.y / spanY));
    const cell = this.cells.get(key);
    if (cell) cell.push(id);
    else this.cells.set(key, [id]);
  }

  near(at: Point): string[] {
    const column = Math.floor(at.x / spanX);
    const row = Math.floor(at.y / spanY);
    const found: string[] = [];
    for (let i = -1; i <= 1; i += 1)
      for (let j = -1; j <= 1; j += 1) {
        const cell = this.cells.get(cellNumber(column + i, row + j));
        if (cell) for (const id of cell) found.push(id);
      }
    return found;
  }
}

const rings = new Map<number, readonly (readonly [number, number])[]>();

/** The grid offsets at ring distance r, nearest first, equal distances in generation order. */
export function ring(r: number): readonly (readonly [number, number])[] {
  const known = rings.get(r);
  if (known) return known;
  const offsets: [number, number][] = [];
  for (let i = -r; i <= r; i += 1)
    for (let j = -r; j <= r; j += 1) if (Math.max(Math.abs(i), Math.abs(j)) === r) offsets.push([i, j]);
  const distance = ([i, j]: readonly [number, number]) => (i * spanX) ** 2 + (j * spanY) ** 2;
  // Array sort is stable, so equal distances keep the order they were made in.
  const sorted = offsets.sort((a, b) => distance(a) - distance(b));
  rings.set(r, sorted);
  return sorted;
}

const copyOf = (positions: Positions): Positions =>
  Object.fromEntries(Object.entries(positions).map(([id, at]) => [id, { x: at.x, y: at.y }]));

export function separateCards(
  given: Positions,
  locked: ReadonlySet<string>,
  passes: number = separationPasses,
): Positions {
  const positions = copyOf(given);
  const ids = Object.keys(positions);
  const order = new Map(ids.map((id, index) => [id, index]));
  for (let pass = 0; pass < passes; pass += 1) {
    const grid = new CardGrid();
    for (const id of ids) grid.add(id, positions[id]!);
    let moved = false;
    for (const a of ids) {
      const aAt = positions[a]!;
      for (const b of grid.near(aAt)) {
        if (order.get(b)! <= order.get(a)!) continue;
        const aLocked = locked.has(a);
        const bLocked = locked.has(b);
        if (aLocked && bLocked) continue;
        const bAt = positions[b]!;
        const dx = bAt.x - aAt.x;
        const dy = bAt.y - aAt.y;
        const overX = spanX - Math.abs(dx);
        const overY = spanY - Math.abs(dy);
        if (overX <= 0 || overY <= 0) continue;
        moved = true;
        const aShare = aLocked ? 0 : bLocked ? 1 : 0.5;
        const bShare = 1 - aShare;
        if (overX / spanX <= overY / spanY) {
          const push = dx < 0 ? -overX : overX;
          aAt.x -= push * aShare;
          bAt.x += push * bShare;
        } else {
          const push = dy < 0 ? -overY : overY;
          aAt.y -= push * aShare;
          bAt.y += push * bShare;
        }
      }
    }
    if (!moved) return positions;
  }
  // Overlaps left after every pass: each free card takes the nearest ring spot clear of the settled ones.
  const settled = new CardGrid();
  const clearOf = (at: Point) => settled.near(at).every((id) => !overlap(at, positions[id]!));
  for (const id of ids) if (locked.has(id)) settled.add(id, positions[id]!);
  for (const id of ids) {
    if (locked.has(id)) continue;
    const from = positions[id]!;
    let at = from;
    for (let r = 1; !clearOf(at); r += 1) {
      const spot = ring(r)
        .map(([i, j]) => ({ x: from.x + i * spanX, y: from.y + j * spanY }))
        .find(clearOf);
      if (spot) at = spot;
    }
    positions[id] = at;
    settled.add(id, at);
  }
  return positions;
}

/** Whether the segment from a to b passes through the bare card box around c (touching counts). */
export function lineUnder(a: Point, b: Point, c: Point): boolean {
  const left = c.x - cardWidth / 2;
  const right = c.x + cardWidth / 2;
  const top = c.y - cardHeight / 2;
  const bottom = c.y + cardHeight / 2;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let start = 0;
  let end = 1;
  const sides: [number, number][] = [
    [-dx, a.x - left],
    [dx, right - a.x],
    [-dy, a.y - top],
    [dy, bottom - a.y],
  ];
  for (const [p, q] of sides) {
    if (p === 0) {
      if (q < 0) return false;
    } else if (p < 0) start = Math.max(start, q / p);
    else end = Math.min(end, q / p);
    if (start > end) return false;
  }
  return true;
}

interface Line {
  source: string;
  target: string;
}

/** Grid cells covering a box, the same cells as the card grid's. */
function cellsOver(left: number, top: number, right: number, bottom: number): number[] {
  const cells: number[] = [];
  for (let column = Math.floor(left / spanX); column <= Math.floor(right / spanX); column += 1)
    for (let row = Math.floor(top / spanY); row <= Math.floor(bottom / spanY); row += 1)
      cells.push(cellNumber(column, row));
  return cells;
}

/** Items filed under every cell their box covers, so a box asks only the items whose boxes meet it. */
class BoxIndex<T> {
  private readonly cells = new Map<number, Set<T>>();
  private readonly filed = new Map<T, number[]>();

  put(item: T, left: number, top: number, right: number, bottom: number): void {
    this.drop(item);
    const keys = cellsOver(left, top, right, bottom);
    for (const key of keys) {
      const cell = this.cells.get(key);
      if (cell) cell.add(item);
      else this.cells.set(key, new Set([item]));
    }
    this.filed.set(item, keys);
  }

  drop(item: T): void {
    for (const key of this.filed.get(item) ?? []) this.cells.get(key)?.delete(item);
    this.filed.delete(item);
  }

  over(left: number, top: number, right: number, bottom: number): Set<T> {
    const found = new Set<T>();
    for (const key of cellsOver(left, top, right, bottom))
      for (const item of this.cells.get(key) ?? []) found.add(item);
    return found;
  }
}

/**
 * Moves each free card that an unrelated line runs under to the nearest ring spot clear of cards and
 * lines. The lines and cards are looked up by grid cell, so a large canvas asks only its neighbours;
 * the answer is the same as asking every line and card.
 */
export function clearEdges(given: Positions, edges: readonly Line[], locked: ReadonlySet<string>): Positions {
  const positions = copyOf(given);
  const ids = Object.keys(positions).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const lines = edges.filter((edge) => edge.source !== edge.target && positions[edge.source] && positions[edge.target]);
  const linesOf = new Map<string, number[]>();
  for (const [index, line] of lines.entries())
    for (const end of new Set([line.source, line.target])) linesOf.set(end, [...(linesOf.get(end) ?? []), index]);
  const lineBoxes = new BoxIndex<number>();
  const fileLine = (index: number) => {
    const a = positions[lines[index]!.source]!;
    const b = positions[lines[index]!.target]!;
    lineBoxes.put(index, Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y));
  };
  lines.forEach((_line, index) => fileLine(index));
  const cards = new BoxIndex<string>();
  const fileCard = (id: string) => {
    const at = positions[id]!;
    cards.put(id, at.x, at.y, at.x, at.y);
  };
  ids.forEach(fileCard);
  const halfWidth = cardWidth / 2;
  const halfHeight = cardHeight / 2;

  const crossed = (id: string, at: Point) => {
    for (const index of lineBoxes.over(at.x - halfWidth, at.y - halfHeight, at.x + halfWidth, at.y + halfHeight)) {
      const line = lines[index]!;
      if (line.source !== id && line.target !== id && lineUnder(positions[line.source]!, positions[line.target]!, at))
        return true;
    }
    return false;
  };
  const cardsUnder = (from: Point, to: Point) =>
    cards.over(
      Math.min(from.x, to.x) - halfWidth,
      Math.min(from.y, to.y) - halfHeight,
      Math.max(from.x, to.x) + halfWidth,
      Math.max(from.y, to.y) + halfHeight,
    );
  const ownLinesClear = (id: string, at: Point) =>
    (linesOf.get(id) ?? []).every((index) => {
      const line = lines[index]!;
      const other = line.source === id ? line.target : line.source;
      const from = positions[other]!;
      for (const card of cardsUnder(from, at))
        if (card !== id && card !== other && lineUnder(from, at, positions[card]!)) return false;
      return true;
    });
  const coveredAt = (id: string, at: Point) => {
    for (const card of cards.over(at.x - spanX, at.y - spanY, at.x + spanX, at.y + spanY))
      if (card !== id && overlap(at, positions[card]!)) return true;
    return false;
  };
  for (const id of ids) {
    if (locked.has(id)) continue;
    const from = positions[id]!;
    if (!crossed(id, from)) continue;
    search: for (let r = 1; r <= clearingRings; r += 1)
      for (const [i, j] of ring(r)) {
        const at = { x: from.x + i * spanX, y: from.y + j * spanY };
        if (coveredAt(id, at)) continue;
        if (crossed(id, at) || !ownLinesClear(id, at)) continue;
        positions[id] = at;
        fileCard(id);
        for (const index of linesOf.get(id) ?? []) fileLine(index);
        break search;
      }
  }
  return positions;
}

export const roundAll = (positions: Positions): Positions =>
  Object.fromEntries(Object.entries(positions).map(([id, at]) => [id, { x: Math.round(at.x), y: Math.round(at.y) }]));

/**
 * The nearest point to `at`, on the card grid's rings around it, where a card covers none of the
 * cards `placed` (`own` left out): a card made at the view's centre or the pointer is not dropped on
 * another. A crowd with no room within a few rings keeps `at`.
 */
export function freeSpotNear(at: Point, placed: Positions, own?: string): Point {
  const others = Object.entries(placed)
    .filter(([id]) => id !== own)
    .map(([, where]) => where);
  for (let r = 0; r <= 6; r += 1)
    for (const [i, j] of ring(r)) {
      const spot = { x: at.x + i * spanX, y: at.y + j * spanY };
      if (!others.some((other) => overlap(spot, other))) return spot;
    }
  return at;
}
