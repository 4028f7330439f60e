// The views that take the editor's place or stand beside it, and the rules by which opening one
// closes another. Each rule sets its target only while its condition holds.

import type { Cell } from '../../workspace/tabs/openDocuments';
import type { PlotView } from '../../workspace/tabs/splitView';
import { workspaceFeatures } from '../../workspace/tabs/workspaceFeatures';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { TabWorkspace } from '../../vault/tree/tabWorkspace';
import { activeTabOf } from './activeDocument';

/** A genre reference document shown over the editor; `fromHome` when it was opened from the work's home. */
export interface OpenedGenreReference {
  relativePath: string;
  fromHome?: boolean;
  /** The tab in front when it opened; another tab in front drops it. */
  tabId?: string;
  /** The work it was opened in; another work drops it. */
  vaultId?: string;
}

export interface CrossViewValues {
  openedGenreReference: OpenedGenreReference | undefined;
  /** Keeps the home's tab in the tab strip. */
  projectHomeTabOpen: boolean;
  storyGraphActive: boolean;
  vaultUpdateReviewActive: boolean;
  vaultUpdateProposal: unknown;
  vaultUpdatePreviewPath: string | undefined;
  plotReviewActive: boolean;
  plotEditProposal: unknown;
  documentProposalActive: boolean;
  showHistory: boolean;
}

export const initialCrossViewValues: CrossViewValues = {
  openedGenreReference: undefined,
  projectHomeTabOpen: true,
  storyGraphActive: false,
  vaultUpdateReviewActive: false,
  vaultUpdateProposal: undefined,
  vaultUpdatePreviewPath: undefined,
  plotReviewActive: false,
  plotEditProposal: undefined,
  documentProposalActive: false,
  showHistory: false,
};

export type CrossViewCells = { readonly [Name in keyof CrossViewValues]: Cell<CrossViewValues[Name]> };

export interface CrossViewDeps {
  cells: CrossViewCells & {
    showProjectHome: Cell<boolean>;
    activePlotTab: Cell<PlotView | undefined>;
    openPlotTabs: Cell<readonly PlotView[]>;
    /** Read once the 작품 구조 tab stands in the strip. */
    storyGraph: Cell<unknown>;
    vault: Cell<VaultSnapshot | undefined>;
    workspace: Cell<TabWorkspace>;
    pendingSummaryReviews: Cell<readonly { vaultId: string }[]>;
  };
}

export interface CrossViewFacts {
  showProjectHome: boolean;
  openedGenreReference: OpenedGenreReference | undefined;
  activePlotTab: PlotView | undefined;
  plotReviewActive: boolean;
  plotEditProposal: unknown;
  storyGraphActive: boolean;
  vaultUpdateReviewActive: boolean;
  documentProposalActive: boolean;
  holdsWork: boolean;
  activeTabType: string | undefined;
}

/** Which views are in front, recomputed at every draw from the state. */
export function crossViewFlags(facts: CrossViewFacts) {
  const plotReviewShown = facts.plotReviewActive && facts.plotEditProposal !== undefined;
  const documentCovered =
    facts.showProjectHome || facts.openedGenreReference !== undefined || facts.activePlotTab !== undefined;
  const characterChatActive =
    facts.holdsWork &&
    facts.activeTabType === 'character-chat' &&
    !documentCovered &&
    !facts.storyGraphActive &&
    !facts.vaultUpdateReviewActive &&
    !plotReviewShown &&
    !facts.documentProposalActive;
  return { plotReviewShown, documentCovered, characterChatActive };
}

/**
 * A one-update preview of a vault update stands over this document: the editor shows it only on the
 * tab of the update's own document, so the other documents are not held by it.
 */
export function vaultPreviewOver(
  values: Pick<CrossViewValues, 'vaultUpdateProposal' | 'vaultUpdatePreviewPath'>,
  path: string | undefined,
): boolean {
  if (path === undefined || values.vaultUpdatePreviewPath !== path) return false;
  const updates = (values.vaultUpdateProposal as { updates?: readonly { relativePath?: string }[] } | undefined)
    ?.updates;
  return Array.isArray(updates) && updates.some((update) => update.relativePath === path);
}

/**
 * The tree's current document: the genre reference shown over the editor; nothing while the home or a
 * plot tab covers the editor; else the document (or board) in front.
 */
export function treeActivePathOf(
  facts: Pick<CrossViewFacts, 'showProjectHome' | 'openedGenreReference' | 'activePlotTab'>,
  frontPath: string | undefined,
): string | undefined {
  if (facts.openedGenreReference) return facts.openedGenreReference.relativePath;
  if (facts.showProjectHome || facts.activePlotTab !== undefined) return undefined;
  return frontPath;
}

/**
 * Focus mode and the own window need a document in front that nothing covers: not the home, a genre
 * reference or a plot tab, a character chat, a review, or the story graph.
 */
export function documentFreeOf(facts: CrossViewFacts, state: { hasDocument: boolean; reviewShown: boolean }): boolean {
  const flags = crossViewFlags(facts);
  return (
    state.hasDocument &&
    !state.reviewShown &&
    !flags.documentCovered &&
    !flags.characterChatActive &&
    !flags.plotReviewShown &&
    !facts.storyGraphActive
  );
}

export function crossViewFactsOf(deps: CrossViewDeps): CrossViewFacts {
  const { cells } = deps;
  return {
    showProjectHome: cells.showProjectHome.get(),
    openedGenreReference: cells.openedGenreReference.get(),
    activePlotTab: cells.activePlotTab.get(),
    plotReviewActive: cells.plotReviewActive.get(),
    plotEditProposal: cells.plotEditProposal.get(),
    storyGraphActive: cells.storyGraphActive.get(),
    vaultUpdateReviewActive: cells.vaultUpdateReviewActive.get(),
    documentProposalActive: cells.documentProposalActive.get(),
    holdsWork: cells.vault.get() !== undefined,
    activeTabType: activeTabOf(cells.workspace.get())?.type,
  };
}

type ReferenceCells = { cells: Pick<CrossViewDeps['cells'], 'showProjectHome' | 'openedGenreReference'> };

/** Showing or leaving the home closes an opened genre reference. */
export function setShowProjectHomeWith(deps: ReferenceCells, shown: boolean): void {
  deps.cells.showProjectHome.set(shown);
  deps.cells.openedGenreReference.set(undefined);
}

/** The home leaves while an opened reference stays, no longer giving the home back when it closes. */
export function leaveProjectHomeKeepingReferenceWith(deps: ReferenceCells): void {
  deps.cells.showProjectHome.set(false);
  const opened = deps.cells.openedGenreReference.get();
  if (opened?.fromHome) {
    const { fromHome: _fromHome, ...kept } = opened;
    deps.cells.openedGenreReference.set(kept);
  }
}

/** A reference covers the editor: the home hides, and a reference opened from the home remembers it. */
export function openGenreReferenceWith(
  deps: ReferenceCells,
  relativePath: string,
  fromHome = deps.cells.showProjectHome.get(),
): void {
  const keptFromHome = fromHome || deps.cells.openedGenreReference.get()?.fromHome === true;
  deps.cells.showProjectHome.set(false);
  deps.cells.openedGenreReference.set(keptFromHome ? { relativePath, fromHome: true } : { relativePath });
}

/** Closing a reference opened from the home brings the home back. */
export function closeGenreReferenceWith(deps: ReferenceCells): void {
  const opened = deps.cells.openedGenreReference.get();
  deps.cells.openedGenreReference.set(undefined);
  if (opened?.fromHome) deps.cells.showProjectHome.set(true);
}

/** The root's rules between the views, and the resets a change of document or work causes. */
export function crossViewRules(deps: CrossViewDeps) {
  const { cells } = deps;
  const shown = () => crossViewFlags(crossViewFactsOf(deps)).plotReviewShown;
  const summaryReviewCount = () =>
    cells.pendingSummaryReviews.get().filter((review) => review.vaultId === cells.vault.get()?.vaultId).length;
  const rule = (inputs: () => readonly unknown[], when: () => boolean, effect: () => void) => ({
    inputs,
    run: () => {
      if (when()) effect();
    },
  });
  const closeHistory = () => cells.showHistory.set(false);
  // The tab in front, as last seen: its going (a close, a move to a manuscript window) is told apart
  // from a work opened with none.
  let frontTab: { work: string | undefined; tab: string | undefined } = { work: undefined, tab: undefined };
  const pageInFront = () =>
    cells.showProjectHome.get() ||
    cells.storyGraphActive.get() ||
    cells.activePlotTab.get() !== undefined ||
    cells.vaultUpdateReviewActive.get() ||
    cells.documentProposalActive.get();
  return [
    // The last document tab in front gone, the next page tab of the strip comes forward: a plot tab,
    // else the 작품 구조 tab; never a tab selected over an empty pane.
    {
      inputs: () => [cells.vault.get()?.vaultId, cells.workspace.get().activeTabId],
      run: () => {
        const before = frontTab;
        frontTab = { work: cells.vault.get()?.vaultId, tab: cells.workspace.get().activeTabId };
        // Another work's tabs going away is its opening, which restores its own pages.
        if (before.work !== frontTab.work || before.tab === undefined || frontTab.tab !== undefined) return;
        if (pageInFront()) return;
        const plotTab = cells.openPlotTabs.get()[0];
        if (plotTab !== undefined) cells.activePlotTab.set(plotTab);
        else if (cells.storyGraph.get() !== undefined) cells.storyGraphActive.set(true);
      },
    },
    rule(
      () => [cells.documentProposalActive.get(), cells.vaultUpdateReviewActive.get(), cells.storyGraphActive.get()],
      () => cells.documentProposalActive.get() || cells.vaultUpdateReviewActive.get() || cells.storyGraphActive.get(),
      closeHistory,
    ),
    rule(
      () => [cells.vaultUpdateReviewActive.get(), cells.vaultUpdateProposal.get(), summaryReviewCount()],
      () =>
        cells.vaultUpdateReviewActive.get() &&
        cells.vaultUpdateProposal.get() === undefined &&
        summaryReviewCount() === 0,
      () => cells.vaultUpdateReviewActive.set(false),
    ),
    rule(() => [shown()], shown, closeHistory),
    rule(
      () => [cells.vaultUpdateReviewActive.get()],
      () => cells.vaultUpdateReviewActive.get(),
      () => cells.storyGraphActive.set(false),
    ),
    rule(
      () => [
        cells.showProjectHome.get(),
        cells.storyGraphActive.get(),
        cells.documentProposalActive.get(),
        cells.vaultUpdateReviewActive.get(),
      ],
      () =>
        cells.showProjectHome.get() ||
        cells.storyGraphActive.get() ||
        cells.documentProposalActive.get() ||
        cells.vaultUpdateReviewActive.get(),
      () => cells.plotReviewActive.set(false),
    ),
    rule(
      () => [
        cells.showProjectHome.get(),
        cells.storyGraphActive.get(),
        cells.vaultUpdateReviewActive.get(),
        cells.documentProposalActive.get(),
        shown(),
        cells.openedGenreReference.get(),
      ],
      () =>
        cells.showProjectHome.get() ||
        cells.storyGraphActive.get() ||
        cells.vaultUpdateReviewActive.get() ||
        cells.documentProposalActive.get() ||
        shown() ||
        cells.openedGenreReference.get() !== undefined,
      () => cells.activePlotTab.set(undefined),
    ),
    // The home shown keeps its tab in the strip.
    rule(
      () => [cells.showProjectHome.get()],
      () => cells.showProjectHome.get(),
      () => cells.projectHomeTabOpen.set(true),
    ),
    // A work without foreshadowing has no plot tab in front.
    rule(
      () => [workspaceFeatures(cells.vault.get()?.project).foreshadowing],
      () => cells.vault.get() !== undefined && !workspaceFeatures(cells.vault.get()?.project).foreshadowing,
      () => cells.activePlotTab.set(undefined),
    ),
  ];
}
