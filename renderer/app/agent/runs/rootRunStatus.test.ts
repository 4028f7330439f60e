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
    // Every list the review call feeds counts, the spelling check's too; a skill's findings are no call.
    ['a spelling check', [list('spelling', 'running')], false, { paragraphReviewsRunning: 1 }],
    ['a skill findings list', [list('skill', 'running'), list('proofread', 'running')], false, {}],
    ['the proofreading job', [], true, { proofreadStatus: 'running' }],
  ])('%s', (_, lists, proofreading, activity) => {
    expect(reviewActivity(runnerOf(lists, proofreading))).toEqual(activity);
  });

  it('counts nothing before the lists exist', () => {
    expect(reviewActivity(undefined)).toEqual({});
  });
});
