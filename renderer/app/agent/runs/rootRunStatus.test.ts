import { describe, expect, it } from 'vitest';
import type { ReviewList } from '../../../review/reviewListRunner';
import { reviewActivity } from './rootRunStatus';

const list = (mode: ReviewList['mode'], status: ReviewList['status']) => ({ mode, status }) as ReviewList;
const runnerOf = (lists: ReviewList[], proofreading = false) =>
  ({
    lists: { lists: new Map(lists.map((each, index) => [`k${index}`, each])) },
    proofreading: { running: () => proofreading },
  }) as never;

describe('the background reviews the companion counts as work', () => {
  it.each<[string, ReviewList[], boolean, object]>([
    ['nothing running', [list('paragraph', 'done')], false, {}],
    ['two paragraph reviews', [list('paragraph', 'running'), list('review', 'running')], false, { paragraphReviewsRunning: 2 }],
    ['a spelling check is not a paragraph review', [list('spelling', 'running')], false, {}],
    ['the proofreading job', [], true, { proofreadStatus: 'running' }],
  ])('%s', (_, lists, proofreading, activity) => {
    expect(reviewActivity(runnerOf(lists, proofreading))).toEqual(activity);
  });

  it('counts nothing before the lists exist', () => {
    expect(reviewActivity(undefined)).toEqual({});
  });
});
