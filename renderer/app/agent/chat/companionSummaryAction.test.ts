/*
 * Checks where the button of a summary notice leads, using real root cells and a root whose two
 * outgoing calls are recorded. A failed notice ends in asked, a waiting review ends in the cells
 * that show the review list, and the other outcomes end in opened. The notice must match the open
 * work and a known episode row before any of this happens.
 */
import { describe, expect, it } from 'vitest';
import type { PendingSummaryReview } from '../../../publishing/summaryReviews';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { createCell } from '../../../workspace/tabs/openDocuments';
import type { RootRecord } from '../../root/rootRecord';
import { initialRootValues, rootCellsOver, type RootValues } from '../../root/rootState';
import { actOnCompanionSummary } from './companionSummaryAction';

const draft = '50-회차/00-집필중/02화.md';
const row: EpisodeRow = { draftPath: draft, openPath: draft, title: '02화', finished: false };
const review = { vaultId: 'v1', draftPath: draft, label: '02화', proposal: {}, contentHash: 'a' } as PendingSummaryReview;

/**
 * Builds a root with only the members the action touches, hence the cast. The vault id has to be
 * 'v1', because a notice from another work returns at once.
 */
function rootOver(reviews: PendingSummaryReview[]) {
  const cells = rootCellsOver(createCell<RootValues>(initialRootValues({ documents: [] })));
  cells.vault.set({ vaultId: 'v1', name: 'work', entries: [] });
  cells.pendingSummaryReviews.set(reviews);
  // Starts switched on so that the review case can see it being switched off.
  cells.focusMode.set(true);
  const asked: unknown[] = [];
  const opened: unknown[] = [];
  const root = {
    cells,
    episodeLookupRows: () => [row],
    requestEpisodeSummary: (...args: unknown[]) => void asked.push(args),
    slots: { episodeInfoOpenerRef: { current: (...args: unknown[]) => void opened.push(args) } },
  } as unknown as RootRecord;
  return { root, cells, asked, opened };
}

describe("the companion's summary action", () => {
  it('asks a failed summary again with its decision', () => {
    const { root, asked } = rootOver([]);
    // The decision travels with the notice and is handed on unchanged, so the retry runs under the
    // same 'review' choice as the failed request.
    actOnCompanionSummary(root, { vaultId: 'v1', path: draft, label: '02화', outcome: 'failed', decision: 'review' });
    expect(asked).toEqual([[row, 'review']]);
  });

  it('opens the review list at the episode’s waiting review, out of focus mode', () => {
    const { root, cells, opened } = rootOver([review]);
    actOnCompanionSummary(root, { vaultId: 'v1', path: draft, label: '02화', outcome: 'review' });
    // The key joins vault id and draft path with a null character, the form summaryRequestKey
    // gives.
    expect(cells.focusedSummaryReview.get()).toEqual({ key: `v1\u0000${draft}` });
    expect(cells.vaultUpdateReviewActive.get()).toBe(true);
    expect(cells.focusMode.get()).toBe(false);
    expect(opened).toEqual([]);
  });

  // Both cases reach the panel without a review: the first searches the pending list and finds it
  // empty, the second never searches because its outcome is not 'review'.
  it.each([
    ['a review already dealt with', 'review' as const],
    ['a saved summary', 'saved' as const],
  ])('opens the summary panel for %s', (_case, outcome) => {
    const { root, cells, opened } = rootOver([]);
    actOnCompanionSummary(root, { vaultId: 'v1', path: draft, label: '02화', outcome });
    expect(opened).toEqual([[draft, 'summary']]);
    expect(cells.vaultUpdateReviewActive.get()).toBe(false);
  });

  it('does nothing for an episode the work no longer holds', () => {
    const { root, opened } = rootOver([]);
    // No row has the path of 09화, so the action returns before the opener is called.
    actOnCompanionSummary(root, { vaultId: 'v1', path: '50-회차/00-집필중/09화.md', label: '09화', outcome: 'saved' });
    expect(opened).toEqual([]);
  });
});
