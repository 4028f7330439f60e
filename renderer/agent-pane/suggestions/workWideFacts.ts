// What the suggestions know beyond the draft in front: summaries gone out of date elsewhere in the
// work, and a selection that can still be sent to a review.

/** With the work's stale list read: whether the draft in front is on it, and how many others are. */
export function staleSummaryFacts(
  stale: ReadonlySet<string> | undefined,
  episodeDraft: string | undefined,
): { episodeStale: boolean; others: number } {
  if (!stale) return { episodeStale: false, others: 0 };
  const episodeStale = episodeDraft !== undefined && stale.has(episodeDraft);
  // The draft in front has its own step for that: summarising it again.
  return { episodeStale, others: stale.size - (episodeStale ? 1 : 0) };
}

export interface SelectionFacts {
  /** A manuscript is in front of the writer, not covered by another view. */
  manuscriptOpen: boolean;
  paragraphReview: boolean;
  selection: string | undefined;
  /** The selection last sent to a review, trimmed. */
  reviewed: string | undefined;
}

/** A selection is worth offering for review once, until another one is made. */
export function selectionReviewable(facts: SelectionFacts): boolean {
  const text = facts.selection?.trim() ?? '';
  return facts.manuscriptOpen && facts.paragraphReview && text !== '' && text !== facts.reviewed;
}

/** The work's plan threads, trusted only for the work they were read for; absent until then. */
export function planThreadsOfWork<Thread>(
  threads: readonly Thread[],
  readFor: string | undefined,
  vaultId: string | undefined,
): readonly Thread[] | undefined {
  return vaultId !== undefined && readFor === vaultId ? threads : undefined;
}

/** How many threads are past their payoff; nothing known until the threads were read. */
export function overdueThreadCount(threads: readonly unknown[] | undefined): number | undefined {
  if (!threads) return undefined;
  return threads.filter(
    (thread) => typeof thread === 'object' && thread !== null && (thread as { overdue?: unknown }).overdue === true,
  ).length;
}
