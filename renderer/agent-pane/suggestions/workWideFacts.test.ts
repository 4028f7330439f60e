/*
 * Runs three independent groups of pure functions through tables: stale summary counts, whether a
 * selection can be reviewed, and overdue plan threads. In the first, an unread list gives the same
 * result as an empty one; in the last, unread threads must stay undefined, so that unknown is not
 * taken for zero.
 */
import { describe, expect, it } from 'vitest';
import {
  overdueThreadCount,
  planThreadsOfWork,
  selectionReviewable,
  staleSummaryFacts,
  type SelectionFacts,
} from './workWideFacts';

const one = '50-회차/00-집필중/01화 손님.md';
const two = '50-회차/00-집필중/02화 가게.md';

describe('summaries out of date in the work', () => {
  // With both drafts stale and the first in front, the set's size of 2 less 1 leaves one other;
  // with none in front, nothing is subtracted.
  it.each<[string, ReadonlySet<string> | undefined, string | undefined, { episodeStale: boolean; others: number }]>([
    ['not read yet', undefined, one, { episodeStale: false, others: 0 }],
    ['none stale', new Set(), one, { episodeStale: false, others: 0 }],
    ['another draft stale', new Set([two]), one, { episodeStale: false, others: 1 }],
    ['the draft in front stale is not counted', new Set([one, two]), one, { episodeStale: true, others: 1 }],
    ['no draft in front', new Set([one, two]), undefined, { episodeStale: false, others: 2 }],
  ])('%s', (_case, stale, front, expected) => {
    expect(staleSummaryFacts(stale, front)).toEqual(expected);
  });
});

describe('a selection to review', () => {
  // Every condition holds here, so each row's change decides its result alone. The blanks around
  // the text show that it is trimmed before being compared with the reviewed one.
  const base: SelectionFacts = {
    manuscriptOpen: true,
    paragraphReview: true,
    selection: ' 서점의 규칙 ',
    reviewed: undefined,
  };
  it.each<[string, Partial<SelectionFacts>, boolean]>([
    ['a fresh selection in a manuscript', {}, true],
    ['nothing selected', { selection: undefined }, false],
    ['only blanks selected', { selection: ' \n ' }, false],
    ['the same text just reviewed, blanks aside', { reviewed: '서점의 규칙' }, false],
    ['another text reviewed before', { reviewed: '장부' }, true],
    ['the manuscript covered', { manuscriptOpen: false }, false],
    ['no paragraph review here', { paragraphReview: false }, false],
  ])('%s', (_case, change, expected) => {
    expect(selectionReviewable({ ...base, ...change })).toBe(expected);
  });
});

describe('plan threads past their payoff', () => {
  // Only overdue === true counts, so the entry without the field is passed over and the total is
  // 2.
  const threads = [{ key: 'a', overdue: true }, { key: 'b' }, { key: 'c', overdue: true }];
  // In the last row both ids are undefined and therefore equal; the separate check for an open
  // work keeps the threads from being given.
  it.each<[string, string | undefined, string | undefined, number | undefined]>([
    ['read for the open work', 'v', 'v', 2],
    ['read for another work', 'other', 'v', undefined],
    ['not read yet', undefined, 'v', undefined],
    ['no work open', undefined, undefined, undefined],
  ])('%s', (_case, readFor, vaultId, count) => {
    expect(overdueThreadCount(planThreadsOfWork(threads, readFor, vaultId))).toBe(count);
  });
});
