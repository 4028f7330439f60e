// The strip's tabs of the three review surfaces (document changes, a plot change, new documents): each
// stands while its proposal waits, is active while its surface is in front, brings the surface back when
// pressed and turns the proposal down when closed.

import type { TabStripProps } from '../../../navigation/panes/TabStrip';
import { appPanesText } from '../../../manuscript-window/pane/appPanesText';
import type { PendingSummaryReview } from '../../../publishing/summaryReviews';
import type { UiLocale } from '../../../text/uiLocale';
import { vaultReviewText } from '../../../vault/work/vaultReviewText';
import type { Cell } from '../../../workspace/tabs/openDocuments';

export type ReviewTabProps = Pick<
  TabStripProps,
  | 'reviewTab'
  | 'onActivateReview'
  | 'onCloseReview'
  | 'plotReviewTab'
  | 'onActivatePlotReview'
  | 'onClosePlotReview'
  | 'documentProposalTab'
  | 'onActivateDocumentProposal'
  | 'onCloseDocumentProposal'
>;

/** The root's review state as the tabs read it. */
export interface ReviewTabFacts {
  vaultUpdatePending: boolean;
  summariesWaiting: number;
  vaultUpdateReviewActive: boolean;
  plotEditPending: boolean;
  plotReviewActive: boolean;
  documentProposalPending: boolean;
  documentProposalActive: boolean;
}

export type ReviewSurface = 'plot' | 'documents' | 'changes';

/** The surface the centre draws, in its order: a plot change, then new documents, then document changes. */
export function reviewInFront(facts: ReviewTabFacts): ReviewSurface | undefined {
  if (facts.plotReviewActive && facts.plotEditPending) return 'plot';
  if (facts.documentProposalActive && facts.documentProposalPending) return 'documents';
  if (facts.vaultUpdateReviewActive && (facts.vaultUpdatePending || facts.summariesWaiting > 0)) return 'changes';
  return undefined;
}

/** The episode summaries of this work waiting for the writer, those the review area can show. */
export function waitingSummaryReviews(
  reviews: readonly PendingSummaryReview[],
  vaultId: string | undefined,
): (PendingSummaryReview & { contentHash: string })[] {
  // Every review made in the background carries the hash of the text it read.
  return reviews.filter(
    (each): each is PendingSummaryReview & { contentHash: string } =>
      each.vaultId === vaultId && each.contentHash !== undefined,
  );
}

export function reviewTabFactsOf(values: {
  vault: { vaultId: string } | undefined;
  vaultUpdateProposal: unknown;
  pendingSummaryReviews: readonly PendingSummaryReview[];
  vaultUpdateReviewActive: boolean;
  plotEditProposal: unknown;
  plotReviewActive: boolean;
  documentProposal: unknown;
  documentProposalActive: boolean;
}): ReviewTabFacts {
  return {
    vaultUpdatePending: values.vaultUpdateProposal !== undefined,
    summariesWaiting: waitingSummaryReviews(values.pendingSummaryReviews, values.vault?.vaultId).length,
    vaultUpdateReviewActive: values.vaultUpdateReviewActive,
    plotEditPending: values.plotEditProposal !== undefined,
    plotReviewActive: values.plotReviewActive,
    documentProposalPending: values.documentProposal !== undefined,
    documentProposalActive: values.documentProposalActive,
  };
}

export interface ReviewTabCells {
  showProjectHome: Cell<boolean>;
  storyGraphActive: Cell<boolean>;
  vaultUpdateReviewActive: Cell<boolean>;
  plotReviewActive: Cell<boolean>;
  documentProposalActive: Cell<boolean>;
}

export interface ReviewTabRejects {
  rejectVaultUpdate(): void;
  rejectPlotEdit(): void;
  rejectDocuments(): void;
}

/** One surface to the front: the home, the story page and the other reviews give way to it. */
function bringForward(cells: ReviewTabCells, surface: ReviewSurface): void {
  cells.showProjectHome.set(false);
  cells.storyGraphActive.set(false);
  cells.vaultUpdateReviewActive.set(surface === 'changes');
  cells.plotReviewActive.set(surface === 'plot');
  cells.documentProposalActive.set(surface === 'documents');
}

export function reviewTabsOf(
  facts: ReviewTabFacts,
  cells: ReviewTabCells,
  rejects: ReviewTabRejects,
  locale: UiLocale,
): ReviewTabProps {
  const front = reviewInFront(facts);
  const words = vaultReviewText[locale];
  const panes = appPanesText[locale];
  return {
    ...(facts.vaultUpdatePending || facts.summariesWaiting > 0
      ? {
          reviewTab: {
            title: words.review.aria,
            active: front === 'changes',
            ...(facts.summariesWaiting > 0 ? { badge: panes.reviewBadge(facts.summariesWaiting) } : {}),
          },
          onActivateReview: () => bringForward(cells, 'changes'),
          // Without a proposal only the summaries wait: they stay, the surface goes behind.
          onCloseReview: () =>
            facts.vaultUpdatePending ? rejects.rejectVaultUpdate() : cells.vaultUpdateReviewActive.set(false),
        }
      : {}),
    ...(facts.plotEditPending
      ? {
          plotReviewTab: { title: words.plot.aria, active: front === 'plot' },
          onActivatePlotReview: () => bringForward(cells, 'plot'),
          onClosePlotReview: rejects.rejectPlotEdit,
        }
      : {}),
    ...(facts.documentProposalPending
      ? {
          documentProposalTab: { title: panes.newPreview, active: front === 'documents' },
          onActivateDocumentProposal: () => bringForward(cells, 'documents'),
          onCloseDocumentProposal: rejects.rejectDocuments,
        }
      : {}),
  };
}
