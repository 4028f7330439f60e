/*
 * Turns a designer state into what a grid can draw, with functions that keep nothing between calls
 * and leave their inputs unchanged. withoutStrayMarks and scopedPlot can cut the state down first;
 * plotGrid then gives rows whose cells are keyed by index into state.episodes. plotBlocks groups
 * an episode list into runs, and gridRanges lays those runs on positions counted from zero. Cells
 * and ranges line up only when both start from the same episodes in the same order.
 */
import type { UiLocale } from '../../text/uiLocale';
import { storyTerms } from '../../vault/episodes/storyUnits';
import { plannedEpisodeGroup, type StoryArc, type StoryArcs } from '../records/plannedEpisodes';
import type {
  LedgerThread,
  MarkKind,
  PlotDesignerState,
  PlotEdit,
  PlotEpisode,
  PlotLine,
} from '../records/plotDesignerState';
import { coveredEpisodeKeys, plotUnitStructure } from '../records/plotUnitStructure';
import { planningPathKey, storyScopeRows } from '../records/storyScope';
import { plotGridText } from './plotGridText';

// The grid's model from the designer state: threads against episodes, narrowed to a scope and a plot
// line, columns grouped into part and arc blocks and the blocks into ranges of a page size.

export const kinds: readonly MarkKind[] = ['plant', 'echo', 'payoff'];
export const plans = ['planned', 'actual'] as const;
/**
 * The order plannedCycleEdits steps through; after the last entry a cell goes back to no planned
 * mark.
 */
export const cycle: readonly MarkKind[] = ['plant', 'echo', 'payoff'];
/**
 * placeMenu reckons with these two sizes and measures nothing, so a menu drawn larger can run past
 * the box.
 */
export const menuWidth = 180;
export const menuHeight = 230;
export const plotRangeSize = 50;
export const plotPageSizes = [25, 50, 100] as const;

/**
 * In planned a kind stands once, in actual once per source, while scenes gets an entry for each
 * planned mark with a sceneId: one kind planned in two scenes stands once in planned and twice in
 * scenes.
 */
export interface GridCell {
  planned: MarkKind[];
  actual: { kind: MarkKind; source: string }[];
  missed: boolean;
  scenes?: { kind: MarkKind; sceneId: string }[];
  unplanned?: boolean;
}

/** A row keeps only the cells that hold marks, by column index: long works have few marks per thread. */
export interface GridRow {
  thread: LedgerThread;
  cells: ReadonlyMap<number, GridCell>;
}

export interface PlotGridModel {
  columns: PlotEpisode[];
  rows: GridRow[];
}

export interface EpisodeBlock {
  key: string;
  arc?: StoryArc;
  part?: StoryArc;
  episodes: PlotEpisode[];
}

/**
 * start and end are column positions in the whole grid, end exclusive, not offsets inside the
 * block. A split block is referenced whole by each of its segments.
 */
export interface RangeSegment {
  block: EpisodeBlock;
  start: number;
  end: number;
}

export interface GridRange {
  start: number;
  end: number;
  segments: RangeSegment[];
}

/**
 * Shared by all gaps. The freeze is shallow, so the arrays inside could still be changed; code
 * that pushes marks needs a fresh cell, as plotGrid makes.
 */
export const emptyCell: GridCell = Object.freeze({ planned: [], actual: [], missed: false }) as GridCell;

export const cellAt = (row: GridRow, column: number): GridCell => row.cells.get(column) ?? emptyCell;

const markedIn = (thread: LedgerThread, keys: ReadonlySet<string>) =>
  (thread.marks ?? []).some((mark) => keys.has(planningPathKey(mark.episode.draftPath)));

/**
 * Narrows by scope first, then by plot line; 'all' switches either step off. A kept thread still
 * carries its marks outside the remaining columns: plotGrid gives them no cell but still counts
 * their planned kinds.
 */
export function scopedPlot(
  state: PlotDesignerState,
  arcs: StoryArcs | undefined,
  scope: string,
  lineId = 'all',
): PlotDesignerState {
  let episodes = storyScopeRows(state.episodes, arcs, scope);
  let threads = state.ledger.threads;
  if (scope !== 'all') {
    const keys = new Set(episodes.map((episode) => planningPathKey(episode.draftPath)));
    // A thread without marks belongs to no episode yet, and would vanish from each narrowed scope
    // if only marked ones were kept.
    threads = threads.filter((thread) => (thread.marks ?? []).length === 0 || markedIn(thread, keys));
  }
  if (lineId !== 'all') {
    // Built from the full episode list, not the narrowed one, so what a line covers does not
    // depend on the chosen scope.
    const structure = plotUnitStructure(
      arcs,
      state.episodes.map((episode) => episode.draftPath),
    );
    const covered = coveredEpisodeKeys(state.lines, structure, lineId);
    // A line that covers nothing leaves the result of the scope step as it is, rather than
    // emptying the grid.
    if (covered.size > 0) {
      episodes = episodes.filter((episode) => covered.has(planningPathKey(episode.draftPath)));
      // Marked in the columns that are left, not in the line's episodes outside the scope.
      const shown = new Set(episodes.map((episode) => planningPathKey(episode.draftPath)));
      threads = threads.filter(
        (thread) => markedIn(thread, shown) || (thread.state === 'confirmed' && (thread.marks ?? []).length === 0),
      );
    }
  }
  return { ...state, episodes, ledger: { ...state.ledger, threads } };
}

interface EpisodeBound {
  readonly draftPath: string;
}

/**
 * A thread with only the marks and references on episodes `here` keeps (the very thread when all
 * stay): what every view of a thread draws of one whose draft left the work.
 */
export function threadKeptTo<
  Thread extends {
    plantedIn: readonly EpisodeBound[];
    echoedIn: readonly EpisodeBound[];
    paidIn: readonly EpisodeBound[];
    marks?: readonly { episode: EpisodeBound }[];
  },
>(thread: Thread, here: (episode: EpisodeBound) => boolean): Thread {
  const lists = [thread.plantedIn, thread.echoedIn, thread.paidIn];
  // withoutStrayMarks compares threads by identity to learn whether anything was dropped, so an
  // unchanged thread must come back as the same object.
  if (lists.every((list) => list.every(here)) && (thread.marks ?? []).every((mark) => here(mark.episode)))
    return thread;
  return {
    ...thread,
    ...(thread.marks ? { marks: thread.marks.filter((mark) => here(mark.episode)) } : {}),
    plantedIn: thread.plantedIn.filter(here),
    echoedIn: thread.echoedIn.filter(here),
    paidIn: thread.paidIn.filter(here),
  };
}

/** Keeps of a thread only the marks and evidence on the given episodes (a draft gone from the work is not). */
export function threadOnEpisodes(thread: LedgerThread, episodes: readonly PlotEpisode[]): LedgerThread {
  const known = new Set(episodes.map((episode) => planningPathKey(episode.draftPath)));
  return threadKeptTo(thread, (episode) => known.has(planningPathKey(episode.draftPath)));
}

/** The ledger as the views draw it: marks on a draft gone from the work stay stored but are drawn by none. */
export function withoutStrayMarks(
  state: PlotDesignerState,
  episodes: readonly PlotEpisode[] = state.episodes,
): PlotDesignerState {
  const threads = state.ledger.threads.map((thread) => threadOnEpisodes(thread, episodes));
  return threads.some((thread, at) => thread !== state.ledger.threads[at])
    ? { ...state, ledger: { ...state.ledger, threads } }
    : state;
}

/**
 * Works in two passes per thread: marks are gathered into cells, then the cells are checked
 * against the complete set of planned kinds.
 */
export function plotGrid(state: PlotDesignerState, options: { withDropped?: boolean } = {}): PlotGridModel {
  const columns = state.episodes;
  const columnOf = new Map(columns.map((episode, index) => [episode.draftPath, index]));
  const rows = state.ledger.threads
    .filter((thread) => thread.state === 'confirmed' && (options.withDropped === true || thread.status !== 'dropped'))
    .map((thread): GridRow => {
      const cells = new Map<number, GridCell>();
      const plannedKinds = new Set<MarkKind>();
      for (const mark of thread.marks ?? []) {
        // Collected before the column check, so a plan on an episode outside the columns still
        // counts.
        if (mark.plan === 'planned') plannedKinds.add(mark.kind);
        const column = columnOf.get(mark.episode.draftPath);
        if (column === undefined) continue;
        let cell = cells.get(column);
        if (!cell) cells.set(column, (cell = { planned: [], actual: [], missed: false }));
        if (mark.plan === 'planned') {
          if (!cell.planned.includes(mark.kind)) cell.planned.push(mark.kind);
          if (mark.missed) cell.missed = true;
          if (mark.sceneId !== undefined) (cell.scenes ??= []).push({ kind: mark.kind, sceneId: mark.sceneId });
        } else {
          const source = mark.source ?? 'writer';
          if (!cell.actual.some((each) => each.kind === mark.kind && each.source === source))
            cell.actual.push({ kind: mark.kind, source });
        }
      }
      // Waits until all marks are read, since a plan may stand later in the list than the find.
      // With a payoff planned in column 9 and an 'ai' payoff in column 6, cell 6 is flagged; with
      // no payoff planned in the thread it would not be.
      for (const cell of cells.values())
        if (
          cell.planned.length === 0 &&
          cell.actual.some((each) => each.source === 'ai' && plannedKinds.has(each.kind))
        )
          cell.unplanned = true;
      return { thread, cells };
    });
  return { columns, rows };
}

const marked = (cell: GridCell) => cell.planned.length > 0 || cell.actual.length > 0;

/**
 * A threadKey that matches no row falls back to all rows, whereas a matching row without marks
 * gives an empty list.
 */
export function markedColumns(rows: readonly GridRow[], threadKey: string | undefined): number[] {
  const own = threadKey === undefined ? [] : rows.filter((row) => row.thread.key === threadKey);
  const counted = own.length > 0 ? own : rows;
  const columns = new Set<number>();
  for (const row of counted) for (const [column, cell] of row.cells) if (marked(cell)) columns.add(column);
  return [...columns].sort((a, b) => a - b);
}

export function plannedMark(threadId: string, draftPath: string, kind: MarkKind): PlotEdit {
  return { op: 'setMark', mark: { threadId, draftPath, kind, plan: 'planned' }, on: true };
}

/**
 * Switches off all held kinds, then switches on the one after the furthest. [] turns plant on;
 * ['plant', 'echo'] turns both off and payoff on; ['payoff'] only turns payoff off, since index 3
 * is past the end of cycle.
 */
export function plannedCycleEdits(threadId: string, draftPath: string, planned: readonly MarkKind[]): PlotEdit[] {
  const held = cycle.filter((kind) => planned.includes(kind));
  const last = held.at(-1);
  const next = last === undefined ? 'plant' : cycle[cycle.indexOf(last) + 1];
  return [
    ...held.map((kind): PlotEdit => ({
      op: 'setMark',
      mark: { threadId, draftPath, kind, plan: 'planned' },
      on: false,
    })),
    ...(next ? [plannedMark(threadId, draftPath, next)] : []),
  ];
}

/**
 * Starts a new block whenever the home unit changes. A unit interrupted by other episodes gets
 * several blocks, so the key adds the first episode's path to the unit id.
 */
export function plotBlocks(episodes: readonly PlotEpisode[], arcs: StoryArcs | undefined): EpisodeBlock[] {
  const entries = arcs?.arcs ?? [];
  const byId = new Map(entries.map((entry) => [entry.id, entry]));
  const home = new Map<string, StoryArc>();
  // Parts go in first so that arcs overwrite them: an episode listed by both lands under the arc.
  for (const kind of ['part', 'arc'] as const)
    for (const entry of entries)
      if (entry.kind === kind) for (const path of entry.episodePaths) home.set(planningPathKey(path), entry);
  for (const planned of arcs?.plannedEpisodes ?? []) {
    // Only an arc that is still there houses a planned episode; a part's id counts as none.
    const unit = byId.get(plannedEpisodeGroup(arcs, planned));
    if (unit) home.set(planned.id, unit);
  }
  const blocks: EpisodeBlock[] = [];
  let current: { id: string; block: EpisodeBlock } | undefined;
  for (const episode of episodes) {
    const unit = home.get(planningPathKey(episode.draftPath));
    const id = unit?.id ?? '';
    if (current && current.id === id) {
      current.block.episodes.push(episode);
      continue;
    }
    const part = unit?.kind === 'part' ? unit : unit?.parentId !== undefined ? byId.get(unit.parentId) : undefined;
    const block: EpisodeBlock = {
      key: `${unit?.id ?? 'unassigned'}:${episode.draftPath}`,
      ...(unit?.kind === 'arc' ? { arc: unit } : {}),
      ...(part ? { part } : {}),
      episodes: [episode],
    };
    blocks.push(block);
    current = { id, block };
  }
  return blocks;
}

export function blockTitle(block: EpisodeBlock, locale: UiLocale): string {
  const terms = storyTerms[locale];
  const parts = [
    ...(block.part ? [`${terms.part.name} · ${block.part.title}`] : []),
    ...(block.arc ? [`${terms.arc.name} · ${block.arc.title}`] : []),
  ];
  return parts.length > 0 ? parts.join(' › ') : plotGridText[locale].unassignedEpisodes;
}

/**
 * Packs whole blocks into ranges of at most size columns and splits only a block that is larger by
 * itself. Blocks of 30, 15 and 10 with size 50 give 0–45 and 45–55. size must be above zero, or
 * the split loop would not advance.
 */
export function gridRanges(blocks: readonly EpisodeBlock[], size = plotRangeSize): GridRange[] {
  const ranges: GridRange[] = [];
  let position = 0;
  let current: GridRange | undefined;
  for (const block of blocks) {
    const count = block.episodes.length;
    if (count > size) {
      for (let start = 0; start < count; start += size) {
        const end = Math.min(count, start + size);
        // current stays on the last piece so that later blocks can fill it: a block of 120 ends
        // with 100–120, and a following block of 30 joins it, as 120 + 30 - 100 is 50.
        current = {
          start: position + start,
          end: position + end,
          segments: [{ block, start: position + start, end: position + end }],
        };
        ranges.push(current);
      }
    } else if (current && position + count - current.start <= size) {
      current.segments.push({ block, start: position, end: position + count });
      current.end = position + count;
    } else {
      current = {
        start: position,
        end: position + count,
        segments: [{ block, start: position, end: position + count }],
      };
      ranges.push(current);
    }
    position += count;
  }
  return ranges;
}

interface Rect {
  left: number;
  top: number;
  bottom: number;
  width?: number;
  height?: number;
}

export function placeMenu(
  anchor: Rect,
  box: Rect & { width: number; height: number },
  covered: number,
  scroll: { x: number; y: number },
): { left: number; top: number } {
  // The outer max wins when the box is too narrow, so left does not go below zero.
  const left = Math.max(0, Math.min(anchor.left - box.left + scroll.x, box.width - covered - menuWidth));
  const below = anchor.bottom - box.top + scroll.y;
  // With room on neither side the menu stays below. In a box at top 0 with height 600, an
  // unscrolled anchor from 400 to 420 flips, as 420 + 230 exceeds 600, and top becomes 400 - 230 =
  // 170.
  const flips = anchor.bottom + menuHeight > box.top + box.height && anchor.top - box.top >= menuHeight;
  return { left, top: flips ? anchor.top - box.top + scroll.y - menuHeight : below };
}

/**
 * Lists each visited line before its children, siblings in input order, and goes no deeper than
 * level 3.
 */
export function lineTreeOrder(lines: readonly PlotLine[]): { line: PlotLine; level: number }[] {
  const ids = new Set(lines.map((line) => line.id));
  const result: { line: PlotLine; level: number }[] = [];
  const visit = (line: PlotLine, level: number) => {
    result.push({ line, level });
    if (level >= 3) return;
    for (const child of lines) if (child.parentId === line.id) visit(child, level + 1);
  };
  // A line whose parent is not in the list starts at level 1, since no other line would lead to
  // it.
  for (const line of lines) if (line.parentId === undefined || !ids.has(line.parentId)) visit(line, 1);
  return result;
}
