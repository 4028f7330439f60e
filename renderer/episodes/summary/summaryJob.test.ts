import { describe, expect, it } from 'vitest';
import { hashDraftBody } from '../../vault/document/contentHash';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import {
  runSummaryJob,
  summaryEpisodeStatusIn,
  summaryJobSegmentIn,
  summaryTargets,
  type SummaryJobState,
} from './summaryJob';

const refusal = new Error(
  "Error invoking remote method 'gateway:start-run': Error: MirraVox AI가 바쁩니다. 잠시 후 다시 시도해 주세요.",
);

async function job(
  paths: string[],
  summarize: (path: string, index: number) => Promise<Record<string, unknown>>,
  cancelAt?: number,
) {
  let cancelled = false;
  let calls = 0;
  const states: SummaryJobState[] = [];
  const final = await runSummaryJob(
    {
      summarize: (path) => {
        calls += 1;
        if (calls === cancelAt) cancelled = true;
        return summarize(path, calls);
      },
      isCancelled: () => cancelled,
      onState: (state) => states.push(state),
      locale: 'ko-KR',
    },
    paths,
  );
  return { final, states };
}

const five = ['1.md', '2.md', '3.md', '4.md', '5.md'];

describe('the summary job', () => {
  it.each([
    ['no paths', [], async () => ({}), undefined, { stage: 'done', total: 0, summaries: 0, failed: 0, skipped: 0 }],
    [
      'a refusal on the first path',
      five,
      async () => Promise.reject(refusal),
      undefined,
      { stage: 'done', total: 5, summaries: 0, failed: 0, skipped: 5 },
    ],
    [
      'a cancel while the second runs',
      five,
      async () => ({ entities: [] }),
      2,
      { stage: 'cancelled', total: 5, summaries: 2, failed: 0, skipped: 3 },
    ],
    [
      'one failure among five',
      five,
      async (_path: string, call: number) => (call === 3 ? Promise.reject(new Error('망가짐')) : { entities: [] }),
      undefined,
      { stage: 'done', total: 5, summaries: 4, failed: 1, skipped: 0 },
    ],
  ])('ends right after %s', async (_name, paths, summarize, cancelAt, expected) => {
    const { final, states } = await job(paths, summarize, cancelAt);
    expect({
      stage: final.stage,
      total: final.total,
      summaries: final.summaries.length,
      failed: final.summaryFailed,
      skipped: final.summarySkipped,
    }).toEqual(expected);
    expect(states[0]!.stage).toBe('summarizing');
  });

  it('words a refused job and its episodes, and the segment of the status bar', async () => {
    const { final, states } = await job(five, async () => Promise.reject(refusal));
    expect(final.summaryBlocked).toBe('MirraVox AI가 바쁩니다. 잠시 후 다시 시도해 주세요.');
    expect(five.map((path) => summaryEpisodeStatusIn(path, final, 'ko-KR'))).toEqual(Array(5).fill('건너뜀'));
    expect(summaryEpisodeStatusIn('3.md', states[0]!, 'ko-KR')).toBe('요약 대기');
    expect(summaryJobSegmentIn(final, 'ko-KR')).toBe('전체 요약 · 요약 5/5 · 완료');
    const failed = await job(['a.md'], async () => Promise.reject(new Error('x')));
    expect(failed.final.summaryFailedPaths).toEqual([{ path: 'a.md', message: 'x' }]);
  });
});

describe('summary targets', () => {
  const row = (title: string, summary?: EpisodeRow['summary']): EpisodeRow => ({
    draftPath: `${title}.md`,
    openPath: `${title}.md`,
    title,
    finished: false,
    ...(summary ? { summary } : {}),
  });
  const doc = (body: string) => ({ content: `---\ntitle: x\n---\n${body}`, modifiedAt: 1 });
  it('classes episodes missing, changed or current and leaves out those without prose or unread', () => {
    const documents = new Map([
      ['a.md', doc('비가 온다.')],
      ['b.md', doc('비가 그쳤다.')],
      ['c.md', doc('해가 떴다.')],
      ['d.md', doc('# 제목만\n')],
      ['f.md', doc('# 1화\n> [!가이드] 장면을 쓰세요\n> 인물의 목표부터\n')],
    ]);
    const stamp = (body: string) => ({ contentHash: hashDraftBody(body), summarizedAt: '2026-01-01' });
    const rows = [row('a'), row('b', stamp('다른 글')), row('c', stamp('해가 떴다.')), row('d'), row('e'), row('f')];
    expect(summaryTargets(rows, documents).map((target) => [target.title, target.reason])).toEqual([
      ['a', 'missing'],
      ['b', 'changed'],
    ]);
    expect(summaryTargets(rows, documents, { all: true }).map((target) => target.reason)).toEqual([
      'missing',
      'changed',
      'current',
    ]);
  });
});
