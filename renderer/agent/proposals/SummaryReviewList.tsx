/*
 * Lists the pending summaries with the last of the array at the top and hands the drawing of each
 * card to `renderCard`. One key per vault and episode links three things: the React key, the set
 * of running saves and the map of section elements used for focusing. A save marks only its own
 * key, so other cards are not shown as busy meanwhile.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { vaultReviewText } from '../../vault/work/vaultReviewText';
import './proposalReview.css';

export interface PendingSummaryReview {
  vaultId: string;
  draftPath: string;
  label: string;
  proposal: unknown;
  current?: unknown;
  contentHash: string;
}

/**
 * The NUL character keeps the two parts apart, so `a` + `bc` and `ab` + `c` cannot form the same
 * key.
 */
export const summaryRequestKey = (review: Pick<PendingSummaryReview, 'vaultId' | 'draftPath'>) =>
  `${review.vaultId}\u0000${episodePathKey(review.draftPath)}`;

export interface SummaryCardProps {
  review: PendingSummaryReview;
  busy: boolean;
  onSave(payload: Record<string, unknown>): void;
  onDismiss(): void;
}

export interface SummaryReviewListProps {
  reviews: readonly PendingSummaryReview[];
  onSave(review: PendingSummaryReview, payload: Record<string, unknown>): Promise<unknown>;
  onDismiss(review: PendingSummaryReview): void;
  focusReview?: { key: string };
  /** The list brought this focus into view; it is handed back so a newer focus is not the one cleared. */
  onFocusReview?(focused: { key: string }): void;
  /** The episode summary review card, drawn by the summaries' own screens. */
  renderCard(props: SummaryCardProps): ReactNode;
}

/** The summaries waiting for the writer, newest first, each saving on its own. */
export function SummaryReviewList({
  reviews,
  onSave,
  onDismiss,
  focusReview,
  onFocusReview,
  renderCard,
}: SummaryReviewListProps) {
  const texts = vaultReviewText[useUiLocale()].summaryList;
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  const sections = useRef(new Map<string, HTMLElement>());
  useEffect(() => {
    if (!focusReview) return;
    const section = sections.current.get(focusReview.key);
    // Without a matching section the focus is not handed back, so the parent still holds it.
    if (!section) return;
    section.scrollIntoView({ block: 'nearest' });
    // `tabIndex={-1}` on the section makes this possible; scrolling is already done, so focus must
    // not move the view again.
    section.focus({ preventScroll: true });
    onFocusReview?.(focusReview);
  }, [focusReview, onFocusReview]);
  // Placed after the hooks, which must run on empty lists as well.
  if (reviews.length === 0) return null;
  const save = async (review: PendingSummaryReview, payload: Record<string, unknown>) => {
    const key = summaryRequestKey(review);
    // Built from the current set, since several saves can overlap and a captured set would lose
    // keys.
    setSaving((now) => new Set([...now, key]));
    try {
      // `contentHash` comes last, so a value in the payload cannot replace the one held by the
      // review.
      await onSave(review, { ...payload, contentHash: review.contentHash });
    } finally {
      setSaving((now) => new Set([...now].filter((each) => each !== key)));
    }
  };
  return (
    <section className="summaryReviewList" aria-label={texts.aria}>
      <p className="reviewNote">{texts.waiting(reviews.length)}</p>
      {[...reviews].reverse().map((review) => {
        const key = summaryRequestKey(review);
        // Only `undefined` means a first summary; null would count as an existing one.
        const heading = `${review.label} · ${review.current !== undefined ? texts.resummary : texts.summary}`;
        return (
          <section
            key={key}
            aria-label={heading}
            tabIndex={-1}
            ref={(element) => {
              // React passes null on unmount, which keeps removed sections out of the map.
              if (element) sections.current.set(key, element);
              else sections.current.delete(key);
            }}
          >
            <h3>{heading}</h3>
            {renderCard({
              review,
              busy: saving.has(key),
              onSave: (payload) => void save(review, payload),
              onDismiss: () => onDismiss(review),
            })}
          </section>
        );
      })}
    </section>
  );
}
