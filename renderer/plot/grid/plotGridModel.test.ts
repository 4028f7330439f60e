/*
 * Checks the pure functions behind the foreshadowing grid, without rendering anything. Small
 * builders make four episodes, threads with marks and a set of arcs, and the cases feed these to
 * the model. They cover how marks become cells, how a press cycles a planned cell, how scopes and
 * plot lines narrow the state, how columns are cut into blocks and ranges, where a menu is placed
 * and how lines are ordered as a tree.
 */
import { describe, expect, it } from 'vitest';
import type { StoryArcs } from '../records/plannedEpisodes';
import type { LedgerThread, PlotDesignerState, PlotEpisode, ThreadMark } from '../records/plotDesignerState';
import {
  cellAt,
  gridRanges,
  lineTreeOrder,
  markedColumns,
  placeMenu,
  plannedCycleEdits,
  plotBlocks,
  plotGrid,
  scopedPlot,
  type EpisodeBlock,
} from './plotGridModel';

const planned = 'pe_0a1b2c3d-0000-4000-8000-000000000001';
/**
 * Doubles as the callback for map below, so its second argument is the place in the list. The id
 * prefix alone decides whether the planned flag is set.
 */
const episode = (draftPath: string, index: number): PlotEpisode => ({
  draftPath,
  openPath: draftPath,
  label: draftPath,
  title: draftPath,
  index,
  summarised: false,
  ...(draftPath.startsWith('pe_') ? { planned: true } : {}),
});
const episodes = ['원고/01화.md', '원고/02화.md', '원고/03화.md', planned].map(episode);
/**
 * The index is 0 for each mark whatever its episode, so a mark can reach the right column only
 * through its draftPath.
 */
const mark = (draftPath: string, kind: ThreadMark['kind'], plan: ThreadMark['plan'], extra: Partial<ThreadMark> = {}) =>
  ({ episode: { draftPath, openPath: draftPath, label: draftPath, index: 0 }, kind, plan, ...extra }) as ThreadMark;
/**
 * Confirmed and planted by default, which is what the grid shows without options; cases override
 * the state or status to test what is left out.
 */
const thread = (key: string, marks: ThreadMark[], extra: Partial<LedgerThread> = {}): LedgerThread => ({
  key,
  name: key,
  state: 'confirmed',
  status: 'planted',
  marks,
  plantedIn: [],
  echoedIn: [],
  paidIn: [],
  ...extra,
});
const stateOf = (threads: LedgerThread[], lines: PlotDesignerState['lines'] = []): PlotDesignerState => ({
  revision: 1,
  episodes,
  ledger: { threads, writerRows: [] },
  threads: [],
  redirects: {},
  notDuplicates: [],
  ignored: [],
  lines,
});
/**
 * Covers the ways an episode gets a home: two are listed by the arc, the planned one names its arc
 * in its own record, and the third written episode has none.
 */
const arcs: StoryArcs = {
  revision: 1,
  arcs: [
    { id: 'p1', kind: 'part', title: '1부', episodePaths: [] },
    { id: 'a1', kind: 'arc', title: '입학', parentId: 'p1', episodePaths: ['원고/01화.md', '원고/02화.md'] },
  ],
  plannedEpisodes: [{ id: planned, title: '', line: '', arcId: 'a1' }],
};

describe('the grid model', () => {
  it('keeps marks by column, skips marks off the columns and flags AI marks of planned kinds as unplanned', () => {
    const grid = plotGrid(
      stateOf([
        thread('a', [
          mark('원고/01화.md', 'echo', 'planned', { sceneId: 's1' }),
          mark('원고/01화.md', 'echo', 'planned'),
          mark('원고/02화.md', 'echo', 'actual', { source: 'ai' }),
          mark('원고/02화.md', 'plant', 'actual', { source: 'writer' }),
          mark('원고/03화.MD', 'echo', 'actual', { source: 'ai' }),
          mark('먼 곳/09화.md', 'payoff', 'planned', { missed: true }),
        ]),
        thread('b', [mark('원고/02화.md', 'echo', 'actual', { source: 'ai' })]),
        thread('gone', [], { status: 'dropped' }),
        thread('name:후보', [], { state: 'candidate' }),
      ]),
    );
    // The dropped thread and the candidate are both left out by default.
    expect(grid.rows.map((row) => row.thread.key)).toEqual(['a', 'b']);
    const [a, b] = grid.rows;
    // Two echo marks on the same episode merge into one kind, and the scene of the mark that names
    // one is kept.
    expect(cellAt(a!, 0)).toEqual({
      planned: ['echo'],
      actual: [],
      missed: false,
      scenes: [{ kind: 'echo', sceneId: 's1' }],
    });
    // The AI echo here counts as unplanned because the same thread plans an echo in another
    // episode. The next thread has the same AI mark but no plan, and the one after has a plan but
    // a writer's mark; neither is flagged.
    expect(cellAt(a!, 1)).toMatchObject({
      unplanned: true,
      actual: [
        { kind: 'echo', source: 'ai' },
        { kind: 'plant', source: 'writer' },
      ],
    });
    // The path differs from the column only in the case of its ending, and the mark is skipped
    // rather than matched.
    expect(a!.cells.has(2)).toBe(false);
    expect(cellAt(b!, 1).unplanned).toBeUndefined();
    const writer = plotGrid(
      stateOf([
        thread('c', [
          mark('원고/01화.md', 'echo', 'planned'),
          mark('원고/02화.md', 'echo', 'actual', { source: 'writer' }),
        ]),
      ]),
    ).rows[0]!;
    expect(cellAt(writer, 1).unplanned).toBeUndefined();
    expect(plotGrid(stateOf([thread('gone', [], { status: 'dropped' })]), { withDropped: true }).rows).toHaveLength(1);
    // A known key gives that thread's columns alone; an unknown key falls back to the columns
    // marked in any row.
    expect(markedColumns(grid.rows, 'b')).toEqual([1]);
    expect(markedColumns(grid.rows, 'nobody')).toEqual([0, 1]);
  });

  // The steps run from empty to plant, to echo, to payoff and back to empty. Each held kind is
  // switched off in the same batch, so a cell holding two kinds ends with one.
  it.each([
    [[], [['plant', true]]],
    [
      ['plant'],
      [
        ['plant', false],
        ['echo', true],
      ],
    ],
    [
      ['echo', 'plant'],
      [
        ['plant', false],
        ['echo', false],
        ['payoff', true],
      ],
    ],
    [['payoff'], [['payoff', false]]],
  ] as const)('cycles a planned cell holding %j', (held, expected) => {
    const edits = plannedCycleEdits('t', planned, held);
    // Another kind of edit would show up as an empty list and fail the comparison.
    expect(edits.map((edit) => (edit.op === 'setMark' ? [edit.mark.kind, edit.on] : []))).toEqual(expected);
  });

  it('narrows to a scope and a plot line, keeping threads without marks and the whole thread list', () => {
    const state = stateOf(
      [
        thread('in', [mark('원고/02화.md', 'plant', 'planned')]),
        thread('out', [mark('원고/03화.md', 'plant', 'planned')]),
        thread('bare', []),
        thread('name:후보', [], { state: 'candidate' }),
      ],
      [
        { id: 'l1', name: '줄기', unitKind: 'episode', units: ['원고/02화.MD'] },
        { id: 'l2', name: '빈 줄기', unitKind: 'episode' },
      ],
    );
    const keys = (next: PlotDesignerState) => [
      next.episodes.map((each) => each.draftPath),
      next.ledger.threads.map((each) => each.key),
    ];
    expect(keys(scopedPlot(state, arcs, 'a1'))).toEqual([
      ['원고/01화.md', '원고/02화.md', planned],
      ['in', 'bare', 'name:후보'],
    ]);
    expect(keys(scopedPlot(state, arcs, 'unassigned'))[0]).toEqual(['원고/03화.md']);
    // The line's unit differs in case from the episode's path and still matches, unlike marks in
    // the grid. Under a plot line the candidate goes as well, though the scope alone kept it.
    expect(keys(scopedPlot(state, arcs, 'all', 'l1'))).toEqual([['원고/02화.md'], ['in', 'bare']]);
    // A line without units does not narrow anything.
    expect(scopedPlot(state, arcs, 'all', 'l2').episodes).toHaveLength(4);
  });

  // The first thread has a mark inside the scope and another inside the line, but none in episode
  // 2, the one both leave. Testing the two filters separately would wrongly keep it.
  it('keeps under a scope and a line only the threads marked in the episodes both leave', () => {
    const state = stateOf(
      [
        thread('both', [mark('원고/01화.md', 'plant', 'planned'), mark('원고/03화.md', 'payoff', 'planned')]),
        thread('shown', [mark('원고/02화.md', 'echo', 'planned')]),
      ],
      [{ id: 'l3', name: '줄기', unitKind: 'episode', units: ['원고/02화.md', '원고/03화.md'] }],
    );
    const scoped = scopedPlot(state, arcs, 'a1', 'l3');
    expect(scoped.episodes.map((each) => each.draftPath)).toEqual(['원고/02화.md']);
    expect(scoped.ledger.threads.map((each) => each.key)).toEqual(['shown']);
  });

  it('groups columns into blocks by home and titles them', () => {
    const blocks = plotBlocks(episodes, arcs);
    // A key joins the home's id with the first episode's path, because the same arc can come up
    // twice when another home lies between, as it does here.
    expect(blocks.map((block) => [block.key, block.episodes.length, block.part?.id, block.arc?.id])).toEqual([
      ['a1:원고/01화.md', 2, 'p1', 'a1'],
      ['unassigned:원고/03화.md', 1, undefined, undefined],
      [`a1:${planned}`, 1, 'p1', 'a1'],
    ]);
    expect(plotBlocks(episodes, undefined).map((block) => block.key)).toEqual(['unassigned:원고/01화.md']);
  });

  it.each([
    ['a part', 'p1'],
    ['a deleted arc', 'a-deleted'],
  ])('puts a planned episode whose arc names %s with those without arc', (_name, arcId) => {
    // A planned episode whose arc id names no arc joins the unassigned episode before it, so two
    // blocks remain instead of three.
    const record: StoryArcs = { ...arcs, plannedEpisodes: [{ id: planned, title: '', line: '', arcId }] };
    expect(plotBlocks(episodes, record).map((block) => [block.key, block.part?.id, block.arc?.id])).toEqual([
      ['a1:원고/01화.md', 'p1', 'a1'],
      ['unassigned:원고/03화.md', undefined, undefined],
    ]);
  });

  // Only the key and the number of episodes matter for cutting ranges, so the episodes are left
  // undefined.
  const blocksOf = (...sizes: number[]) =>
    sizes.map((size, at) => ({ key: String(at), episodes: Array.from({ length: size }) }) as unknown as EpisodeBlock);
  // Whole blocks are gathered while they fit: 30 and 15 make 45, and 20 more would pass 50. A
  // block of 120 is itself cut at 50 and 100, and its last 20 share a range with the next block.
  it.each([
    [
      [30, 15, 20],
      [
        [0, 45, 2],
        [45, 65, 1],
      ],
    ],
    [
      [120, 20],
      [
        [0, 50, 1],
        [50, 100, 1],
        [100, 140, 2],
      ],
    ],
    [[50], [[0, 50, 1]]],
    [[], []],
  ])('cuts blocks of %j into ranges of 50', (sizes, expected) => {
    expect(gridRanges(blocksOf(...sizes)).map((range) => [range.start, range.end, range.segments.length])).toEqual(
      expected,
    );
  });

  const box = { left: 100, top: 100, bottom: 700, width: 800, height: 600 };
  // Results are relative to the box, so a cell at left 150 with its bottom at 220 gives 50 and
  // 120. Flipping puts the menu 230 above the cell's top, 500 less 230 being 270; with the top at
  // only 150 that would be negative, so it stays below.
  it.each([
    ['below the cell', { left: 150, top: 200, bottom: 220 }, 0, { left: 50, top: 120 }],
    ['kept inside the uncovered width', { left: 850, top: 200, bottom: 220 }, 300, { left: 320, top: 120 }],
    ['flipped above near the bottom', { left: 150, top: 600, bottom: 620 }, 0, { left: 50, top: 270 }],
    ['kept below when the top is too close', { left: 150, top: 250, bottom: 640 }, 0, { left: 50, top: 540 }],
  ])('places the menu %s', (_case, anchor, covered, expected) => {
    expect(placeMenu(anchor, box, covered, { x: 0, y: 0 })).toEqual(expected);
  });

  // The input is out of order on purpose of the sorting. The fourth level is left out, and two
  // lines that name each other as parent are not reached from a root.
  it('orders lines as a tree of three levels and leaves a cycle of parents out', () => {
    const lines = [
      { id: 'c', name: 'c', parentId: 'b' },
      { id: 'a', name: 'a' },
      { id: 'b', name: 'b', parentId: 'a' },
      { id: 'd', name: 'd', parentId: 'c' },
      { id: 'x', name: 'x', parentId: 'y' },
      { id: 'y', name: 'y', parentId: 'x' },
    ];
    expect(lineTreeOrder(lines).map(({ line, level }) => `${line.id}${level}`)).toEqual(['a1', 'b2', 'c3']);
  });
});
