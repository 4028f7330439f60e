import { leftShown, type LeftFront, type LeftShownState, type ShownItem } from '../../../navigation/panes/leftRail';
import { currentPlaceOf } from '../../../navigation/topbar/topbarRules';
import type { UiLocale } from '../../../text/uiLocale';
import type { TabWorkspace } from '../../../vault/tree/tabWorkspace';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import type { PlotView } from '../../../workspace/tabs/splitView';
import { activeTabOf } from '../../root/activeDocument';

/** The panes that can stand in front of the information column. */
export interface InfoFront {
  /** The information column stands on the left, in the tree's place. */
  infoLeft: boolean;
  reviewList: boolean;
  activeEpisodeInfo: boolean;
  entityCard: boolean;
  /** Any episode's information, the file information or the structure detail. */
  otherInfo: boolean;
}

/** The pane in front of the left information column; only while that column stands on the left. */
export function leftFrontPane(front: InfoFront): LeftFront {
  if (!front.infoLeft) return undefined;
  if (front.reviewList) return 'review';
  if (front.activeEpisodeInfo) return 'episode';
  if (front.entityCard) return 'card';
  return front.otherInfo ? 'info' : undefined;
}

/** The rail item that reads as pressed now. */
export function leftShownNow(layout: Omit<LeftShownState, 'front'>, front: InfoFront): ShownItem {
  return leftShown({ ...layout, front: leftFrontPane(front) });
}

export interface PlaceCells {
  workspace: Cell<TabWorkspace>;
  activePlotTab: Cell<PlotView | undefined>;
  vaultUpdateReviewActive: Cell<boolean>;
  plotReviewActive: Cell<boolean>;
  plotEditProposal: Cell<unknown>;
  storyGraphActive: Cell<boolean>;
}

/** What covers the editor from the views that keep it themselves (the work home, a genre reference). */
export interface CoveringViews {
  homeShown: boolean;
  genreReferenceTitle?: string;
}

/** The name of the current place in the top bar, from the root's state and the covering views of the moment. */
export function currentPlaceWith(cells: PlaceCells, covering: CoveringViews, locale: UiLocale): string {
  return currentPlaceOf(
    {
      homeShown: covering.homeShown,
      plotTab: cells.activePlotTab.get(),
      genreReferenceTitle: covering.genreReferenceTitle,
      documentChangesReview: cells.vaultUpdateReviewActive.get(),
      plotReview: cells.plotReviewActive.get() && cells.plotEditProposal.get() !== undefined,
      storyGraph: cells.storyGraphActive.get(),
      activeTabTitle: activeTabOf(cells.workspace.get())?.title,
    },
    locale,
  );
}
