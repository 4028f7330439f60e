/*
 * Covers what happens to an episode's summary after publishing, and the bookkeeping of reviews and
 * running requests. Episodes are matched by work and by path key, so paths that differ only in
 * letter case meet. The list functions are checked for what they keep, for order and, in one case,
 * for returning the same array.
 */
import { describe, expect, it } from 'vitest';
import {
  appendPendingReview,
  dropEpisodeReviews,
  publishSummaryStep,
  removePendingReview,
  summaryRequestKey,
  summaryRequestPathsIn,
  summaryRequestPlan,
  summaryRunningSegment,
  type PendingSummaryReview,
} from './summaryReviews';

/**
 * The proposal can stay empty because the list functions compare only the work, the path key and
 * the content hash.
 */
const review = (draftPath: string, contentHash: string, vaultId = 'v'): PendingSummaryReview => ({
  vaultId,
  draftPath,
  label: draftPath,
  proposal: {},
  contentHash,
});

describe('summaries around publishing', () => {
  // The published body has the hash 'h'. A matching hash alone is not enough: facts that all lack
  // a kind still lead to a new request, while an empty fact list passes.
  it.each([
    ['a current summary with ledger facts', { contentHash: 'h', facts: [{ kind: 'event' }] }, false, 'none'],
    ['a current summary with no facts at all', { contentHash: 'h', facts: [] }, false, 'none'],
    ['facts without any kind', { contentHash: 'h', facts: [{ text: '만남' }] }, false, 'request'],
    ['a summary of another body, a pre-check summary at hand', { contentHash: 'old', facts: [] }, true, 'review-draft'],
    ['no summary', undefined, false, 'request'],
  ])('%s', (_case, summary, hasDraftSummary, step) => {
    expect(publishSummaryStep(summary, 'h', hasDraftSummary)).toBe(step);
  });

  it('plans a request by what runs and what is stored', () => {
    // The running path differs only in case from the row's path and still blocks a second request.
    expect(summaryRequestPlan({ draftPath: 'A/01.md' }, ['a/01.md'])).toBe('busy');
    expect(summaryRequestPlan({ draftPath: 'A/01.md', summary: { summary: '요약' } }, [])).toBe('ask');
    expect(summaryRequestPlan({ draftPath: 'A/01.md' }, [])).toBe('run-and-save');
  });

  it('keeps one review per episode, in place, and drops them by hash or episode', () => {
    const list = [review('A/01.md', '1'), review('A/02.md', '2')];
    const again = appendPendingReview(list, review('a/01.md', '3'));
    // The new review takes the first slot instead of moving to the end, so the order on screen
    // would hold.
    expect(again.map((item) => item.contentHash)).toEqual(['3', '2']);
    // The same path in another work is a different episode, so the list grows to three.
    expect(appendPendingReview(list, review('A/01.md', '9', 'other'))).toHaveLength(3);
    // Hash '1' was replaced by '3' above, so a late dismissal of the old review must not remove
    // the newer one.
    expect(removePendingReview(again, review('A/01.md', '1'))).toHaveLength(2);
    expect(removePendingReview(again, review('A/01.md', '3'))).toHaveLength(1);
    // toBe checks identity: with nothing to drop, the caller gets its own array back and can tell
    // that nothing changed.
    expect(dropEpisodeReviews(list, 'v', 'A/03.md')).toBe(list);
    expect(dropEpisodeReviews(list, 'v', 'A/01.md')).toHaveLength(1);
  });

  it('dismisses every review of the same work, episode and content, and only those', () => {
    const list = [
      review('A/01.md', '1'),
      review('a/01.md', '1'),
      review('A/01.md', '1', 'other'),
      review('A/01.md', '2'),
      review('A/02.md', '1'),
    ];
    expect(
      removePendingReview(list, review('A/01.md', '1')).map((item) => [item.vaultId, item.draftPath, item.contentHash]),
    ).toEqual([
      ['other', 'A/01.md', '1'],
      ['v', 'A/01.md', '2'],
      ['v', 'A/02.md', '1'],
    ]);
  });

  it('keys requests by work and episode, and words the running note', () => {
    const keys = [summaryRequestKey('v', 'A/01.md'), summaryRequestKey('w', 'A/02.md')];
    // The path comes back in its key form, lower case here, not as it was passed in.
    expect(summaryRequestPathsIn(keys, 'v')).toEqual(['a/01.md']);
    expect(summaryRunningSegment([], 'ko-KR')).toBeUndefined();
    // Two titles give the first by name and a count of one more; a single title carries no count.
    expect(summaryRunningSegment(['첫 만남', '둘째'], 'ko-KR')).toBe('AI 요약 중 · 첫 만남 외 1개');
    expect(summaryRunningSegment(['First'], 'en-US')).toBe('AI summarizing · First');
  });
});
