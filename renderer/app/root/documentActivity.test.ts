/*
 * Checks the merged activity marks of one work, built from import and summary jobs, running
 * summaries and reviews, with entries of a second work mixed in to show that they are dropped.
 */
import { describe, expect, it } from 'vitest';
import { documentActivityOf, type DocumentActivityInput } from './documentActivity';

const texts = { running: 'AI 요약 중', queued: '요약 대기', failed: '요약을 만들지 못했습니다.', waiting: '검토 대기' };
const base: DocumentActivityInput = {
  vaultId: 'v1',
  summaryRunning: [],
  summaryReviews: [],
  texts,
  genericFailures: ['Could not create summary.'],
};

describe('the activity marks of the tree', () => {
  it("retitles the jobs' marks, keeps a failure's own words, and lets a review overwrite a running import", () => {
    const marks = documentActivityOf({
      ...base,
      importJob: {
        vaultId: 'v1',
        activity: {
          '01화.md': { kind: 'running', title: 'summarizing' },
          '02화.md': { kind: 'failed', title: 'Could not create summary.' },
          '03화.md': { kind: 'failed', title: '한도를 넘었습니다.' },
        },
      },
      summaryJob: { vaultId: 'v2', activity: { '04화.md': { kind: 'queued', title: '' } } },
      summaryRunning: [
        { vaultId: 'v1', path: '05화.md' },
        { vaultId: 'v2', path: '06화.md' },
      ],
      summaryReviews: [{ vaultId: 'v1', draftPath: '01화.md' }],
    });
    // 01화 starts as running from the import and ends as queued because the review is applied last.
    // The title of 02화 is in genericFailures and gets the tree's text, while 03화 keeps its own.
    // 04화 and 06화 belong to v2 and are absent.
    expect(marks).toEqual({
      '01화.md': { kind: 'queued', title: '검토 대기' },
      '02화.md': { kind: 'failed', title: '요약을 만들지 못했습니다.' },
      '03화.md': { kind: 'failed', title: '한도를 넘었습니다.' },
      '05화.md': { kind: 'running', title: 'AI 요약 중' },
    });
    expect(documentActivityOf({ ...base, vaultId: undefined })).toEqual({});
  });
});
