import type { TreeFolderAction } from '../../navigation/tree/treeProps';
import type { Cell } from '../../workspace/tabs/openDocuments';
import { plotTabCloseNeighbour, type PlotView } from '../../story/host/storyPane';
import { foldedPath } from '../../vault/tree/vaultTree';

// The plot pages as tabs of their own beside the documents: opened in a fixed order, and on closing
// the one in front, the next plot tab, a document or the work home comes forward.

export const plotTabViews: readonly PlotView[] = ['plotTree', 'plot'];

/** The open plot views with one more, always in the fixed order and never twice. */
export const withPlotTab = (open: readonly PlotView[], view: PlotView): PlotView[] =>
  plotTabViews.filter((each) => each === view || open.includes(each));

export interface PlotTabCells {
  openPlotTabs: Cell<readonly PlotView[]>;
  activePlotTab: Cell<PlotView | undefined>;
  structurePane: Cell<unknown>;
  showProjectHome: Cell<boolean>;
  storyGraphActive: Cell<boolean>;
  vaultUpdateReviewActive: Cell<boolean>;
  documentProposalActive: Cell<boolean>;
  plotReviewActive: Cell<boolean>;
  focusMode: Cell<boolean>;
}

export interface OpenPlotTabDeps {
  cells: PlotTabCells;
  flushActiveDocument(): Promise<boolean>;
  /** A plot-edit proposal is held and its review is in front. */
  plotReviewInFront(): boolean;
}

export async function openPlotTab(deps: OpenPlotTabDeps, view: PlotView, fromChat = false): Promise<void> {
  const { cells } = deps;
  if (cells.activePlotTab.get() === view) return;
  if (!(await deps.flushActiveDocument())) return;
  if (fromChat && deps.plotReviewInFront()) {
    cells.openPlotTabs.set(withPlotTab(cells.openPlotTabs.get(), view));
    return;
  }
  cells.showProjectHome.set(false);
  cells.storyGraphActive.set(false);
  cells.vaultUpdateReviewActive.set(false);
  cells.documentProposalActive.set(false);
  cells.plotReviewActive.set(false);
  cells.focusMode.set(false);
  cells.structurePane.set(undefined);
  cells.openPlotTabs.set(withPlotTab(cells.openPlotTabs.get(), view));
  cells.activePlotTab.set(view);
}

export interface ClosePlotTabDeps {
  cells: PlotTabCells;
  documentTabIds: readonly string[];
  activeDocumentTab: string | undefined;
  homeTabOpen: boolean;
  activateDocumentTab(id: string): void;
}

export function closePlotTab(deps: ClosePlotTabDeps, view: PlotView): void {
  const { cells } = deps;
  const before = cells.openPlotTabs.get();
  cells.openPlotTabs.set(before.filter((each) => each !== view));
  if (cells.activePlotTab.get() !== view) return;
  const next = plotTabCloseNeighbour(view, {
    plotTabs: before,
    documentTabIds: deps.documentTabIds,
    ...(deps.activeDocumentTab !== undefined ? { activeDocumentTab: deps.activeDocumentTab } : {}),
    homeTab: deps.homeTabOpen,
  });
  if (next && 'plotTab' in next) {
    cells.structurePane.set(undefined);
    cells.activePlotTab.set(next.plotTab);
    return;
  }
  cells.activePlotTab.set(undefined);
  if (next && 'documentTab' in next) {
    if (next.documentTab !== deps.activeDocumentTab) deps.activateDocumentTab(next.documentTab);
  } else if (next) cells.showProjectHome.set(true);
}

export interface OpenPlotDeps {
  /** Closes the work pane when it is a drawer; nothing otherwise. */
  closeDrawer(): void;
  openPlotTab(view: PlotView, fromChat: boolean): void;
}

/**
 * The foreshadowing page from the plot folder, a thread plan or a chip: the drawer makes way first.
 * A chip passes `fromChat`, so a plot edit under review stays in front.
 */
export function openPlotWith(deps: OpenPlotDeps, fromChat = false): void {
  deps.closeDrawer();
  deps.openPlotTab('plot', fromChat);
}

/** The tree's action on the work's plot folder, also run by its double-click; none without the folder. */
export function plotFolderActions(
  plotFolder: string | undefined,
  label: string,
  openPlot: () => void,
): TreeFolderAction[] {
  const folder = plotFolder ? foldedPath(plotFolder) : '';
  if (folder === '') return [];
  return [{ label, appliesTo: (path) => foldedPath(path) === folder, onDoubleClick: true, onSelect: () => openPlot() }];
}
