/*
 * Checks how plot tabs open and close, and how the plot folder and links lead to the foreshadowing
 * page. Each tab case builds in-memory cells, runs openPlotTab or closePlotTab on them with
 * stubbed callbacks, then reads the cells back. The cells are made anew for each scenario, so no
 * state passes between cases. The later cases need no cells: they record the order of callbacks or
 * question the returned folder action directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlotView } from '../../story/host/storyPane';
import { closePlotTab, openPlotTab, openPlotWith, plotFolderActions, type PlotTabCells } from './plotTabs';

function cell<T>(value: T) {
  let held = value;
  return { get: () => held, set: (next: T) => void (held = next) };
}

/**
 * Home, graph, review and focus mode start on and the pane holds a thread, so a test can tell a
 * cell that was cleared from one left alone. A case that expects one of these to be turned on must
 * first set it to false.
 */
const cellsOf = (open: PlotView[], active?: PlotView) =>
  ({
    openPlotTabs: cell<readonly PlotView[]>(open),
    activePlotTab: cell<PlotView | undefined>(active),
    structurePane: cell<unknown>({ kind: 'thread', key: 't' }),
    showProjectHome: cell(true),
    storyGraphActive: cell(true),
    vaultUpdateReviewActive: cell(false),
    documentProposalActive: cell(false),
    plotReviewActive: cell(true),
    focusMode: cell(true),
  }) satisfies PlotTabCells;

describe('plot tabs', () => {
  it('opens in front in the fixed order, and a failed save keeps everything as it was', async () => {
    const cells = cellsOf(['plot']);
    // The new view is asked for second yet lands first: withPlotTab filters the fixed list
    // plotTree, plot, so ['plot'] plus plotTree gives ['plotTree', 'plot'].
    await openPlotTab({ cells, flushActiveDocument: async () => true, plotReviewInFront: () => false }, 'plotTree');
    expect([cells.openPlotTabs.get(), cells.activePlotTab.get(), cells.storyGraphActive.get()]).toEqual([
      ['plotTree', 'plot'],
      'plotTree',
      false,
    ]);
    expect(cells.structurePane.get()).toBeUndefined();
    const kept = cellsOf([]);
    // A flush answering false returns before any cell is written, so the tab is not even added to
    // the list.
    await openPlotTab({ cells: kept, flushActiveDocument: async () => false, plotReviewInFront: () => false }, 'plot');
    expect([kept.openPlotTabs.get(), kept.activePlotTab.get()]).toEqual([[], undefined]);
    const review = cellsOf([]);
    // Both conditions are needed here: the request comes from the chat and a review is in front.
    // The tab then joins the list while the review keeps the front.
    await openPlotTab(
      { cells: review, flushActiveDocument: async () => true, plotReviewInFront: () => true },
      'plot',
      true,
    );
    expect([review.openPlotTabs.get(), review.activePlotTab.get(), review.plotReviewActive.get()]).toEqual([
      ['plot'],
      undefined,
      true,
    ]);
  });

  it('asking for the tab already in front saves nothing and changes nothing', async () => {
    const cells = cellsOf(['plot'], 'plot');
    const flush = vi.fn(async () => true);
    await openPlotTab({ cells, flushActiveDocument: flush, plotReviewInFront: () => false }, 'plot');
    // The check for the tab in front comes before the flush, so a repeated click triggers no save.
    expect(flush).not.toHaveBeenCalled();
    expect(cells.showProjectHome.get()).toBe(true);
  });

  it.each([
    ['with the home tab open, the home', true, true],
    ['without it, nothing: the empty work guide', false, false],
  ])('closing the only plot tab with no document tab shows %s', (_case, homeTabOpen, home) => {
    const cells = cellsOf(['plot'], 'plot');
    // Without this reset the home case would pass even if closing never turned the home on.
    cells.showProjectHome.set(false);
    closePlotTab({ cells, documentTabIds: [], activeDocumentTab: undefined, homeTabOpen, activateDocumentTab: vi.fn() }, 'plot');
    expect([cells.activePlotTab.get(), cells.openPlotTabs.get(), cells.showProjectHome.get()]).toEqual([undefined, [], home]);
  });

  it('closing a tab not in front leaves the page in front as it is', () => {
    const cells = cellsOf(['plotTree', 'plot'], 'plot');
    const activate = vi.fn();
    closePlotTab({ cells, documentTabIds: ['a'], activeDocumentTab: 'a', homeTabOpen: true, activateDocumentTab: activate }, 'plotTree');
    expect([cells.activePlotTab.get(), cells.openPlotTabs.get()]).toEqual(['plot', ['plot']]);
    expect(cells.structurePane.get()).toEqual({ kind: 'thread', key: 't' });
    expect(activate).not.toHaveBeenCalled();
  });

  // In the last row the neighbour is 'a', already the active document, so clearing the plot tab is
  // enough and activateDocumentTab is not called. With no active document, the second row takes
  // 'b', the last of the list.
  it.each([
    ['another plot tab', ['plotTree', 'plot'], ['a'], undefined, 'plotTree', undefined],
    ['the last document tab', ['plot'], ['a', 'b'], undefined, undefined, 'b'],
    ['the active document tab, as it is', ['plot'], ['a', 'b'], 'a', undefined, undefined],
  ] as const)('closing the tab in front brings %s forward', (_case, open, tabs, activeTab, plotTab, activated) => {
    const cells = cellsOf([...open], 'plot');
    const activate = vi.fn();
    closePlotTab(
      { cells, documentTabIds: tabs, activeDocumentTab: activeTab, homeTabOpen: false, activateDocumentTab: activate },
      'plot',
    );
    expect(cells.activePlotTab.get()).toBe(plotTab);
    // The pane is cleared only when another plot tab takes over; the document branch does not
    // touch it.
    if (plotTab) expect(cells.structurePane.get()).toBeUndefined();
    expect(activate.mock.calls.map(([id]) => id)).toEqual(activated ? [activated] : []);
    expect(cells.openPlotTabs.get()).not.toContain('plot');
  });
});

describe('opening the foreshadowing page from the plot folder and the links to it', () => {
  it('closes the drawer, then opens the plot tab, from the chat only when asked', () => {
    const steps: string[] = [];
    const deps = {
      closeDrawer: () => steps.push('drawer'),
      openPlotTab: (view: PlotView, fromChat: boolean) => steps.push(`${view}${fromChat ? ' from chat' : ''}`),
    };
    openPlotWith(deps);
    openPlotWith(deps, true);
    expect(steps).toEqual(['drawer', 'plot', 'drawer', 'plot from chat']);
  });

  // Both sides are folded before comparing, so a trailing slash or letter case makes no
  // difference. The match is on the whole path: a child folder or a longer name with the same
  // beginning is refused.
  it.each([
    ['10-플롯', '10-플롯', true],
    ['10-플롯/', '10-플롯', true],
    ['10-플롯', '10-플롯/복선', false],
    ['10-플롯', '10-플롯2', false],
    ['10-Plot', '10-plot', true],
  ])('the plot folder %j offers the action on %j: %s', (folder, path, offered) => {
    const [action] = plotFolderActions(folder, '복선 열기', () => undefined);
    expect(action?.appliesTo(path)).toBe(offered);
    expect(action).toMatchObject({ label: '복선 열기', onDoubleClick: true });
  });

  it('offers nothing without a plot folder, and the action runs the opener', () => {
    expect(plotFolderActions(undefined, '복선 열기', () => undefined)).toEqual([]);
    expect(plotFolderActions('', '복선 열기', () => undefined)).toEqual([]);
    const open = vi.fn();
    // The path handed to onSelect is dropped; the opener runs without arguments.
    plotFolderActions('10-플롯', '복선 열기', open)[0]!.onSelect('10-플롯');
    expect(open).toHaveBeenCalledOnce();
  });
});
