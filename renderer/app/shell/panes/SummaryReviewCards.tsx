import type { ReactNode } from 'react';
import { SummaryReviewList, type SummaryCardProps } from '../../../agent/proposals/SummaryReviewList';
import { summaryDividersOffered } from '../../../episodes/sceneEdits';
import { EpisodeSummaryCard } from '../../../episodes/summary/EpisodeSummaryCard';
import type { SummaryImpact } from '../../../episodes/summary/SummaryViews';
import type { PendingSummaryReview } from '../../../publishing/summaryReviews';
import type { EpisodeSummary, EpisodeSummaryProposal, SummarySaveRequest } from '../../../vault/episodes/summaryRecord';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { proposalReviewView } from './proposalReviewViews';
import { openEpisodeSummaryPanel } from './summaryPanelLink';
import { waitingSummaryReviews } from './reviewTabs';
import { ownStateAttributes } from '../../../vault/entities/stateAttributes';

interface ImpactBridge {
  summaryImpact?(request: Record<string, unknown>): Promise<SummaryImpact>;
}

// The review area of the work: the summaries waiting for the author above the proposal under review.

/** The patch of dividers is reviewed over the draft's own text: the review steps behind it. */
function insertDividers(root: RootRecord, path: string, quotes: string[]) {
  root.sceneEdits.insertSceneDividers(quotes);
  if (root.cells.patchProposal.get()?.documentPath === path) root.cells.vaultUpdateReviewActive.set(false);
}

/** The review card of one waiting summary, with the root's tools to link its names. */
export function summaryReviewCard(root: RootRecord, { review, busy, onSave, onDismiss }: SummaryCardProps) {
  const { summaryImpact } = root.bridge as unknown as ImpactBridge;
  const path = (review as PendingSummaryReview).draftPath;
  // As in the chat's card: dividers by the summary's scenes for the open, unpublished draft that has none.
  const open = root.activeDocument();
  const dividers = summaryDividersOffered(
    open && {
      path: open.relativePath,
      content: open.content,
      published: open.relativePath !== undefined && root.isPublishedPath(open.relativePath),
    },
    path,
  );
  return (
    <EpisodeSummaryCard
      key={review.contentHash}
      proposal={review.proposal as EpisodeSummaryProposal}
      {...(review.current ? { current: review.current as EpisodeSummary } : {})}
      active
      busy={busy}
      tools={root.episodeRefTools()}
      stateAttributes={ownStateAttributes(root.cells.vault.get()?.project)}
      onSave={(request) => onSave(request as unknown as Record<string, unknown>)}
      onDismiss={onDismiss}
      {...(dividers ? { onInsertDividers: (quotes: string[]) => insertDividers(root, path, quotes) } : {})}
      {...(summaryImpact
        ? {
            loadImpact: (request: SummarySaveRequest) =>
              summaryImpact({ ...request, vaultId: review.vaultId, relativePath: path }),
            onOpenEpisode: (episode: string) => openEpisodeSummaryPanel(root, episode),
          }
        : {})}
    />
  );
}

// The list hands back the very reviews it was given.
const ownReview = (review: unknown) => review as PendingSummaryReview;

export function reviewAreaView(root: RootRecord, values: RootValues): ReactNode | undefined {
  const review = proposalReviewView(root, values);
  const waiting = waitingSummaryReviews(values.pendingSummaryReviews, values.vault?.vaultId);
  if (!values.vaultUpdateReviewActive || waiting.length === 0) return review;
  return (
    <div className="summaryReviewCards">
      <SummaryReviewList
        reviews={waiting}
        onSave={(each, payload) => root.saveReviewedSummary(ownReview(each), payload as unknown as SummarySaveRequest)}
        onDismiss={(each) => root.dismissReview(ownReview(each))}
        {...(values.focusedSummaryReview ? { focusReview: values.focusedSummaryReview } : {})}
        onFocusReview={(focused) => {
          if (root.cells.focusedSummaryReview.get() === focused) root.cells.focusedSummaryReview.set(undefined);
        }}
        renderCard={(props) => summaryReviewCard(root, props)}
      />
      {review}
    </div>
  );
}
