import type { CompanionSummaryNotice } from '../../../agent-pane/companion/companionMoments';
import { summaryRequestKey } from '../../../publishing/summaryReviews';
import type { SummaryDecision } from '../../operations/digests/rootSummaries';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { RootRecord } from '../../root/rootRecord';

// What the companion's summary bubble does when the writer presses its button: a failed summary is
// asked again as it was, one waiting for review opens the reviews at it, any other opens its panel.

export function actOnCompanionSummary(root: RootRecord, notice: CompanionSummaryNotice): void {
  const { cells } = root;
  if (cells.vault.get()?.vaultId !== notice.vaultId) return;
  const key = episodePathKey(notice.path);
  const row = root.episodeLookupRows().find((each) => episodePathKey(each.draftPath) === key);
  if (!row) return;
  if (notice.outcome === 'failed') {
    void root.requestEpisodeSummary(row, notice.decision as SummaryDecision | undefined);
    return;
  }
  const review =
    notice.outcome === 'review'
      ? cells.pendingSummaryReviews
          .get()
          .find((each) => each.vaultId === notice.vaultId && episodePathKey(each.draftPath) === key)
      : undefined;
  if (review) {
    cells.focusedSummaryReview.set({ key: summaryRequestKey(review.vaultId, review.draftPath) });
    cells.agentFullscreen.set(false);
    cells.focusMode.set(false);
    cells.documentProposalActive.set(false);
    cells.showProjectHome.set(false);
    cells.storyGraphActive.set(false);
    cells.vaultUpdateReviewActive.set(true);
    return;
  }
  cells.showProjectHome.set(false);
  root.slots.episodeInfoOpenerRef.current?.(notice.path, 'summary');
}
