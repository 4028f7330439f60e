/*
 * Checks who owns the structure pane, which selections that owner draws, and how picks and closing
 * change the pane. The two tables call the pure functions directly. The other tests use a harness
 * that holds real cells, spies for the window's actions and a small rule runner. A test changes a
 * cell or the facts and then calls `run`, because the rules act only when their inputs are
 * compared again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCell } from '../../../workspace/tabs/openDocuments';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import {
  paneOwnerDraws,
  plotPaneOf,
  structurePaneOperationsOf,
  type PlotPaneFacts,
  type StructureEnv,
  type StructureSelection,
} from './rootStructurePanes';
import type { RootRule } from '../../root/rootTypes';

/**
 * `splitHostShown` starts true, so a case that sets only `splitView` already has its side view
 * counted; the case without a host turns it off.
 */
const facts = (over: Partial<PlotPaneFacts> = {}): PlotPaneFacts => ({
  splitView: undefined,
  graphFullscreen: false,
  historyActive: false,
  splitHostShown: true,
  storyGraphActive: false,
  activePlotTab: undefined,
  ...over,
});
const side = { view: 'plotTree' as const, orientation: 'row' as const, ratio: 0.5 };
const thread: StructureSelection = { kind: 'thread', id: 't1' };
const line: StructureSelection = { kind: 'plotLine', id: 'l1' };
const episode: StructureSelection = { kind: 'episode', draftPath: '50-회차/03화.md' };

describe('the plot pane owner', () => {
  // The third column is the owner's plot view, the fourth whether a plot pane is in front. They
  // can differ: the story page makes the pane active with no plot view at all.
  it.each<[string, Partial<PlotPaneFacts>, string | undefined, boolean]>([
    ['nothing open', {}, undefined, false],
    ['a plot tab', { activePlotTab: 'plot' }, 'plot', true],
    ['the split side view', { splitView: side }, 'plotTree', true],
    ['the side view while the history is active', { splitView: side, historyActive: true }, undefined, false],
    ['the side view while the graph is full window', { splitView: side, graphFullscreen: true }, undefined, false],
    ['the side view without its host', { splitView: side, splitHostShown: false }, undefined, false],
    ['the story page', { storyGraphActive: true }, undefined, true],
  ])('%s', (_name, over, plotView, active) => {
    const pane = plotPaneOf(facts(over));
    expect(pane.owner.plotView).toBe(plotView);
    expect(pane.plotPaneActive).toBe(active);
  });

  // Owners are written out by hand here, so the drawing rule is tested apart from the way
  // `plotPaneOf` derives an owner.
  it.each<[string, Parameters<typeof paneOwnerDraws>[0], StructureSelection, boolean]>([
    ['the story page draws a line', { storyGraphActive: true }, line, true],
    ['the story page draws a thread', { storyGraphActive: true }, thread, true],
    ['the line tree draws a line', { storyGraphActive: false, plotView: 'plotTree' }, line, true],
    ['the line tree does not draw a thread', { storyGraphActive: false, plotView: 'plotTree' }, thread, false],
    ['the designer draws an episode', { storyGraphActive: false, plotView: 'plot' }, episode, true],
    ['the designer does not draw a line', { storyGraphActive: false, plotView: 'plot' }, line, false],
    ['no owner draws nothing', { storyGraphActive: false }, thread, false],
  ])('%s', (_name, owner, selection, draws) => {
    expect(paneOwnerDraws(owner, selection)).toBe(draws);
  });
});

/**
 * `over` is spread last into the env, so a test can replace any default, as the focus mode check
 * does.
 */
function harness(over: Partial<StructureEnv> = {}) {
  let state = facts({ activePlotTab: 'plotTree' });
  const cells = {
    structurePane: createCell<StructureSelection | undefined>(undefined),
    structurePaneHost: createCell<unknown>(undefined),
    graphFullscreen: createCell(false),
    storyGraphActive: createCell(false),
  };
  const rows: EpisodeRow[] = [{ draftPath: '50-회차/03화.md', openPath: '50-회차/03화.md', title: '03화', finished: false }];
  const env: StructureEnv = {
    cells,
    // The story page flag is read from its cell and overrides `state`, because `closeStoryGraph`
    // writes the cell. Passing `storyGraphActive` to `set` would therefore have no effect.
    facts: () => ({ ...state, storyGraphActive: cells.storyGraphActive.get() }),
    paneHistory: { navigate: vi.fn() },
    currentPaneEntry: () => ({ kind: 'episode-info', episode: '50-회차/02화.md', tab: 'glance' }),
    pressedInSidePane: () => true,
    setInfoOpen: vi.fn(),
    setEpisodeInFront: vi.fn(),
    noSidePaneColumn: () => true,
    focusMode: () => false,
    revealAgentPanel: vi.fn(),
    episodeRowList: () => rows,
    openSummaryPanel: vi.fn(),
    storyGraphClosed: vi.fn(),
    ...over,
  };
  const operations = structurePaneOperationsOf(env);
  // The rules are made once: `last` is keyed by rule object, and a fresh list would make every run
  // look like a first one.
  const rules = operations.structureRules();
  const last = new Map<RootRule, readonly unknown[]>();
  // Runs a rule on its first pass and afterwards only when an input differs by `Object.is`. The
  // rule receives the inputs of its previous run, or undefined the first time. Inputs are read
  // rule by rule, so a later rule sees what an earlier one wrote.
  const run = () => {
    for (const rule of rules) {
      const inputs = rule.inputs();
      const previous = last.get(rule);
      if (previous?.every((value, index) => Object.is(value, inputs[index]))) continue;
      last.set(rule, inputs);
      rule.run(previous);
    }
  };
  return { env, cells, operations, run, set: (over: Partial<PlotPaneFacts>) => (state = { ...state, ...over }) };
}

describe('the structure pane', () => {
  it('a line picked in the line tree goes when the tab turns to the designer; on the story page it stays', () => {
    const { cells, operations, run, set } = harness();
    run();
    operations.selectStructureItem(line);
    run();
    expect(operations.structurePaneShown()).toBe(true);
    // The owner goes from the line tree to the story page with `plot` beneath it. The first rule
    // runs, but the story page draws lines too, so the selection stays.
    cells.storyGraphActive.set(true);
    set({ activePlotTab: 'plot' });
    run();
    expect(cells.structurePane.get()).toBe(line);
    // The inputs go from `[true, 'plot']` to `[false, 'plot']`. The designer is now the owner and
    // does not draw a `plotLine`, so the rule clears the cell.
    cells.storyGraphActive.set(false);
    run();
    expect(cells.structurePane.get()).toBeUndefined();
  });

  it('with no plot pane left, the selection and the full-window graph end', () => {
    const { cells, operations, run, set } = harness();
    // This first pass records `[true]` for the second rule, which does nothing while its previous
    // inputs are undefined. Without it the full-window graph would stay on.
    run();
    operations.selectStructureItem(line);
    cells.graphFullscreen.set(true);
    set({ activePlotTab: undefined });
    run();
    expect(cells.structurePane.get()).toBeUndefined();
    expect(cells.graphFullscreen.get()).toBe(false);
  });

  it('selecting tells the back stack, opens the info pane and reveals the agent pane where no column shows a side pane', () => {
    const { env, cells, operations } = harness();
    const entity: StructureSelection = { kind: 'entity', name: '강도윤', entityKind: 'character', relativePath: '20-인물/강도윤.md' };
    operations.selectStructureItem(entity);
    // The first argument is the entry being left, the second says that the press came from a side
    // pane, and the third is the entity as a back-stack entry.
    expect(env.paneHistory!.navigate).toHaveBeenCalledWith(
      { kind: 'episode-info', episode: '50-회차/02화.md', tab: 'glance' },
      true,
      { kind: 'entity', name: '강도윤', entityKind: 'character', relativePath: '20-인물/강도윤.md' },
    );
    expect(cells.structurePane.get()).toBe(entity);
    expect(env.setInfoOpen).toHaveBeenCalledWith(true);
    expect(env.setEpisodeInFront).toHaveBeenCalledWith(false);
    expect(env.revealAgentPanel).toHaveBeenCalledTimes(1);
    // `noSidePaneColumn` is still true in this harness, so focus mode alone holds the agent pane
    // back.
    const focused = harness({ focusMode: () => true });
    focused.operations.selectStructureItem(thread);
    expect(focused.env.revealAgentPanel).not.toHaveBeenCalled();
  });

  it('an episode picked in a plot view opens its summary panel; one of another work goes to the pane', () => {
    const { env, cells, operations } = harness();
    // The path matches the harness's one row. A pick without a `tab` opens `changes`; only an
    // explicit `summary` opens the other tab.
    operations.selectInPlotView({ kind: 'episode', draftPath: '50-회차/03화.md' });
    expect(env.openSummaryPanel).toHaveBeenCalledWith('50-회차/03화.md', 'changes');
    operations.selectInPlotView({ kind: 'episode', draftPath: '50-회차/03화.md', tab: 'summary' });
    expect(env.openSummaryPanel).toHaveBeenLastCalledWith('50-회차/03화.md', 'summary');
    // A matched episode returns before `selectStructureItem`, so neither pick has touched the
    // pane.
    expect(cells.structurePane.get()).toBeUndefined();
    // The path is the same as before, yet a set `sourceVaultId` skips the row lookup, so an equal
    // path in another work cannot open this work's summary.
    const other: StructureSelection = { kind: 'episode', draftPath: '50-회차/03화.md', sourceVaultId: 'v2' };
    operations.selectInPlotView(other);
    expect(cells.structurePane.get()).toBe(other);
  });

  it('closing the story page leaves it and drops what it loaded', () => {
    const { env, cells, operations } = harness();
    cells.storyGraphActive.set(true);
    // Dropping the loaded data is left to the `storyGraphClosed` callback, so the test can only
    // check that it was called.
    operations.closeStoryGraph();
    expect(cells.storyGraphActive.get()).toBe(false);
    expect(env.storyGraphClosed).toHaveBeenCalled();
  });
});
