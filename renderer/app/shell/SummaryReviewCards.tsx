import { useState, type ReactNode } from 'react';
import { EpisodeSummaryCard } from '../../episodes/summary/EpisodeSummaryCard';
import type { PendingSummaryReview } from '../../publishing/summaryReviews';
import type { EpisodeSummary, EpisodeSummaryProposal } from '../../vault/episodes/summaryRecord';
import { summaryRequestKey } from '../operations/rootSummaries';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';

// The summaries waiting for the author, newest first, in the work area while the review area is
// shown. Each card is what the review list of the proposal reviews draws for one review.

export interface SummaryCardProps {
  review: PendingSummaryReview;
  busy: boolean;
  onSave(payload: Record<string, unknown>): void;
  onDismiss(): void;
}

/** The review card of one waiting summary, with the root's tools to link its names. */
export function summaryReviewCard(root: RootRecord, { review, busy, onSave, onDismiss }: SummaryCardProps) {
  return (
    <EpisodeSummaryCard
      key={review.contentHash}
      proposal={review.proposal as unknown as EpisodeSummaryProposal}
      {...(review.current ? { current: review.current as unknown as EpisodeSummary } : {})}
      active
      busy={busy}
      tools={root.episodeRefTools()}
      onSave={(request) => onSave(request as unknown as Record<string, unknown>)}
      onDismiss={onDismiss}
    />
  );
}

function SummaryReviewCards({ root, reviews }: { root: RootRecord; reviews: readonly PendingSummaryReview[] }) {
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  const keyOf = (review: PendingSummaryReview) => summaryRequestKey(review.vaultId, review.draftPath);
  const save = async (review: PendingSummaryReview, payload: Record<string, unknown>) => {
    const key = keyOf(review);
    setSaving((now) => new Set([...now, key]));
    try {
      await root.saveReviewedSummary(review, payload as never);
    } finally {
      setSaving((now) => new Set([...now].filter((each) => each !== key)));
    }
  };
  return (
    <div className="summaryReviewCards">
      {[...reviews].reverse().map((review) => (
        <section key={keyOf(review)} aria-label={review.label}>
          <h2>{review.label}</h2>
          {summaryReviewCard(root, {
            review,
            busy: saving.has(keyOf(review)),
            onSave: (payload) => void save(review, payload),
            onDismiss: () => root.dismissReview(review),
          })}
        </section>
      ))}
    </div>
  );
}

/** The open work's waiting summaries while the review area is shown, else nothing. */
export function summaryReviewView(root: RootRecord, values: RootValues): ReactNode | undefined {
  const vaultId = values.vault?.vaultId;
  const reviews = values.pendingSummaryReviews.filter((review) => review.vaultId === vaultId);
  if (!values.vaultUpdateReviewActive || reviews.length === 0) return undefined;
  return <SummaryReviewCards root={root} reviews={reviews} />;
}
