/*
 * Computes card positions by walking the tree depth first: lines without children take the next
 * free row, and each parent is then set between its first and last child. A row counter shared by
 * the whole walk keeps subtrees from overlapping. Separate helpers index episodes by path key,
 * sort units by that index and find the units a line stands for. Nothing here changes the lines
 * passed in.
 */
import type { PlotEpisode, PlotLine } from '../records/plotDesignerState';
import { childKind, lineChildren, lineKind, type UnitKind } from '../records/plotUnitStructure';
import { planningPathKey } from '../records/storyScope';

// Where the plot line tree puts its cards: one column per level, children stacked, parents
// centred beside them, an open episode block beside a line that groups episodes.

export const columnWidth = 280;
/**
 * A card is 84 high and 240 wide, so the steps leave 12 px between rows and 40 px between columns.
 */
export const rowHeight = 96;
export const cardWidth = 240;
export const cardHeight = 84;
export const episodeChipsPerRow = 4;
export const episodeChipHeight = 26;
export const episodeChipGap = 4;
export const episodeBlockPadding = 8;
/**
 * Lines at depth 0 and 1 may show children, which gives three columns: 0, 1 and 2.
 */
const shownDepths = 2;

export interface LinePlace {
  id: string;
  x: number;
  y: number;
  depth: number;
  kind: UnitKind;
}

export interface EpisodeBlock {
  id: string;
  lineId: string;
  x: number;
  y: number;
  height: number;
}

export interface FlowEdge {
  id: string;
  source: string;
  target: string;
}

export interface PlotFlowLayout {
  lines: LinePlace[];
  blocks: EpisodeBlock[];
  edges: FlowEdge[];
}

export function episodeBlockHeight(count: number): number {
  // An empty block still gets the height of one row of chips.
  const rows = Math.max(1, Math.ceil(count / episodeChipsPerRow));
  return rows * episodeChipHeight + (rows - 1) * episodeChipGap + 2 * episodeBlockPadding;
}

export const episodeBlockId = (lineId: string) => `${lineId}:episodes`;
const edgeOf = (source: string, target: string): FlowEdge => ({ id: `${source}->${target}`, source, target });

/**
 * Lines in collapsed hide their children; lines in opened show their episode block. The two sets
 * are independent.
 */
export function plotFlowLayout(
  lines: readonly PlotLine[],
  collapsed: ReadonlySet<string>,
  opened: ReadonlySet<string> = new Set(),
): PlotFlowLayout {
  const layout: PlotFlowLayout = { lines: [], blocks: [], edges: [] };
  // The next free row, shared by all roots and advanced only by lines drawn without children.
  let row = 0;
  const place = (line: PlotLine, depth: number, seen: Set<string>): number => {
    // A line already placed is filtered out of later child lists, so a loop in the parent links
    // cannot recurse forever.
    seen.add(line.id);
    const kind = lineKind(lines, line.id) ?? 'part';
    const spot: LinePlace = { id: line.id, x: depth * columnWidth, y: 0, depth, kind };
    // Pushed before its children so that parents come first in the list; y stays 0 until it is
    // known and is then set on this same object.
    layout.lines.push(spot);
    const children =
      depth < shownDepths && !collapsed.has(line.id)
        ? lineChildren(lines, line.id).filter((child) => !seen.has(child.id))
        : [];
    if (children.length === 0) {
      spot.y = row * rowHeight;
      const units = line.units ?? [];
      if (kind === 'episode' && units.length > 0 && opened.has(line.id)) {
        const height = episodeBlockHeight(units.length);
        const id = episodeBlockId(line.id);
        layout.blocks.push({ id, lineId: line.id, x: (depth + 1) * columnWidth, y: spot.y, height });
        layout.edges.push(edgeOf(line.id, id));
        // A block can be taller than a row. At 102 px it reserves ceil(102 / 96) = 2 rows, so the
        // next line starts below it.
        row += Math.max(1, Math.ceil(height / rowHeight));
      } else row += 1;
      return spot.y;
    }
    const ys = children.map((child) => {
      layout.edges.push(edgeOf(line.id, child.id));
      return place(child, depth + 1, seen);
    });
    // Children at 96, 192 and 288 put the parent at (96 + 288) / 2 = 192. The result may fall
    // between two rows when the number of children is even.
    spot.y = (ys[0]! + ys[ys.length - 1]!) / 2;
    return spot.y;
  };
  const seen = new Set<string>();
  // A line whose parentId names no existing line is neither a root nor anyone's child, so it gets
  // no place.
  for (const root of lines.filter((line) => line.parentId === undefined)) place(root, 0, seen);
  return layout;
}

export interface EpisodeOrder {
  byKey: Map<string, { episode: PlotEpisode; at: number }>;
}

export function episodeOrderOf(episodes: readonly PlotEpisode[]): EpisodeOrder {
  const byKey = new Map<string, { episode: PlotEpisode; at: number }>();
  episodes.forEach((episode, at) => {
    const key = planningPathKey(episode.draftPath);
    // When two episodes share a key, the first one keeps its position.
    if (!byKey.has(key)) byKey.set(key, { episode, at });
  });
  return { byKey };
}

/** Units by the place of their episode; units without one after all, in their own order. */
export function inWorkOrder(units: readonly string[], order: EpisodeOrder): string[] {
  // Infinity sorts unknown units last. Two of them compare as equal, so the sort goes on to the
  // original index; subtracting the two would give NaN.
  const at = (unit: string) => order.byKey.get(planningPathKey(unit))?.at ?? Infinity;
  return units
    .map((unit, index) => ({ unit, index, at: at(unit) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
    .map(({ unit }) => unit);
}

/** The units a line groups, or the first level below it that groups any, with that level's kind. */
export function unitSummary(
  lines: readonly PlotLine[],
  line: PlotLine,
  order: EpisodeOrder,
): { units: string[]; kind: UnitKind } | undefined {
  const own = lineKind(lines, line.id) ?? 'part';
  if ((line.units ?? []).length > 0) return { units: [...line.units!], kind: own };
  let level: PlotLine[] = [line];
  // Goes down one kind and one level of children at a time, and stops at the first level with
  // units. For an arc root whose children hold episodes, that is the first step.
  for (let kind = childKind(own); kind; kind = childKind(kind)) {
    level = level.flatMap((each) => lineChildren(lines, each.id));
    // The set drops a unit that several lines of the level share, keeping its first position.
    const found = [...new Set(level.flatMap((each) => each.units ?? []))];
    if (found.length > 0) return { units: kind === 'episode' ? inWorkOrder(found, order) : found, kind };
  }
  return undefined;
}
