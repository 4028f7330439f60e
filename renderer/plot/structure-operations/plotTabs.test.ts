import { describe, expect, it, vi } from 'vitest';
import type { PlotView } from '../../story/host/storyPane';
import { closePlotTab, openPlotTab, type PlotTabCells } from './plotTabs';

function cell<T>(value: T) {
  let held = value;
  return { get: () => held, set: (next: T) => void (held = next) };
}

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
    await openPlotTab({ cells, flushActiveDocument: async () => true, plotReviewInFront: () => false }, 'plotTree');
    expect([cells.openPlotTabs.get(), cells.activePlotTab.get(), cells.storyGraphActive.get()]).toEqual([
      ['plotTree', 'plot'],
      'plotTree',
      false,
    ]);
    expect(cells.structurePane.get()).toBeUndefined();
    const kept = cellsOf([]);
    await openPlotTab({ cells: kept, flushActiveDocument: async () => false, plotReviewInFront: () => false }, 'plot');
    expect([kept.openPlotTabs.get(), kept.activePlotTab.get()]).toEqual([[], undefined]);
    const review = cellsOf([]);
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
    expect(activate.mock.calls.map(([id]) => id)).toEqual(activated ? [activated] : []);
    expect(cells.openPlotTabs.get()).not.toContain('plot');
  });
});
