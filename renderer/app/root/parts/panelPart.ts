import type { RootRule } from '../rootTypes';
import { documentRules } from '../../operations/documents/rootDocuments';
import { genreReferenceRules } from '../../operations/documents/rootLinks';
import { reviewListOperationsOf, type ReviewEditor } from '../../operations/review/reviewLists';
import { displayOperationsOf } from '../../shell/frame/rootDisplay';
import { summaryPanelLinkOf } from '../../shell/panes/summaryPanelLink';
import { crossViewFactsOf, crossViewFlags } from '../crossViews';
import { createPanelSlots, panelOperationsOf, panelRules, type PanelEnv } from '../panelState';
import type { DocumentLinks } from './linkPart';
import type { RootContext } from './rootContext';

/** What the panes reach in the parts made after them; the record itself keys the summary panel's link. */
export interface PanelPartLate {
  structurePaneShown(): boolean;
  proposalReviews: { rule: RootRule };
}

/** The window's columns and what covers the editor: side panes, drawers, cross views, display, review lists. */
export function panelPartOf(root: RootContext, documentLinks: DocumentLinks, late: () => PanelPartLate) {
  const { cells, slots, env, activeKey, activeDocument } = root;
  const crossViewNow = () => crossViewFlags(crossViewFactsOf({ cells }));
  /** The history of the active document is shown. */
  const historyActive = () => cells.showHistory.get() && activeDocument()?.relativePath !== undefined;
  // The structure pane stands in the side column unless the summary panel was opened after its pick.
  const structurePaneInFront = () =>
    late().structurePaneShown() && !(cells.episodeInFront.get() && summaryPanelLinkOf(late()).shown() !== undefined);
  const panelEnv: PanelEnv = {
    cells,
    slots: createPanelSlots(cells.panelLayout.get()),
    storage: env.storage,
    now: () => Date.now(),
    covering: () => ({
      historyActive: historyActive(),
      characterChatActive: crossViewNow().characterChatActive,
      reviewListInFront: env.reviewListModel?.lists.get(activeKey() ?? '')?.front === true,
      structurePaneShown: structurePaneInFront(),
      // A review list is of the text in the editor: it steps aside while something covers that text.
      documentCovered: crossViewNow().documentCovered,
      storyPageActive: cells.storyGraphActive.get(),
    }),
    sendReviewListBehind: () => reviewLists?.sendReviewListBehind(),
  };
  const panels = panelOperationsOf(panelEnv);
  const reviewModel = env.reviewListModel;
  const reviewLists = reviewModel
    ? reviewListOperationsOf({
        model: reviewModel,
        located: cells.reviewLocated,
        skillSkipped: slots.skillSkippedRef,
        editor: () => slots.editorHandleRef.current as ReviewEditor | undefined,
        revealInfoPlace: () => panels.showInfoPlace(),
        activeKey,
        raiseRecentEditCommit: () => cells.recentEditCommitNonce.set(cells.recentEditCommitNonce.get() + 1),
      })
    : undefined;
  const { documentsEnv, documentOps, referenceEnv } = documentLinks;
  return {
    reviewLists,
    reviewListRunner: env.reviewListRunner,
    panels,
    panelRules: () => [
      ...panelRules(panelEnv, panels),
      ...documentRules(documentsEnv, documentOps),
      ...genreReferenceRules(referenceEnv),
      late().proposalReviews.rule,
    ],
    panelFlags: panels.panelFlags,
    crossViewNow,
    historyActive,
    setInfoOpen: panels.setInfoOpen,
    revealLeftInfo: panels.revealLeftInfo,
    showLeftList: panels.showLeftList,
    openAgentPanel: panels.openAgentPanel,
    revealAgentPanel: panels.revealAgentPanel,
    showInfoPlace: panels.showInfoPlace,
    closeDrawerAfterOpen: panels.closeDrawerAfterOpen,
    ...displayOperationsOf({ cells, activeDocument, locale: root.locale, storage: env.storage }),
  };
}
