/*
 * Tests the summary job, its queue and the choice of episodes, with plain functions in place of
 * the summary service. The job helper drives runSummaryJob, records every reported state and can
 * raise the cancel flag at a chosen call, so each case can check both the final state and the
 * number of reports. The queue test holds its first summary open to add a path during a run. The
 * target tests build small documents and stamp summaries with a hash of their body.
 */
import { describe, expect, it } from 'vitest';
import { hashDraftBody } from '../../vault/document/contentHash';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import {
  runSummaryJob,
  summaryEpisodeStatusIn,
  summaryJobSegmentIn,
  summaryQueue,
  summaryTargets,
  type SummaryJobState,
} from './summaryJob';

/**
 * Wrapped as an error from a remote call, so the tests also cover taking the bare message out of
 * the wrapper.
 */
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
        // The flag rises while this call is already under way, so its summary still completes and
        // the skipping starts with the next path.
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
  // The count of states is one at the start, two for each path that runs, one for each path
  // skipped and one at the end. Cancelling during the second of five gives 1 + 4 + 3 + 1 = 9; one
  // failure among five gives 1 + 10 + 1 = 12, since a failed path runs too.
  it.each([
    [
      'no paths',
      [],
      async () => ({}),
      undefined,
      { stage: 'done', total: 0, summaries: 0, failed: 0, skipped: 0, cancelRequested: false, states: 2 },
    ],
    [
      'a refusal on the first path',
      five,
      async () => Promise.reject(refusal),
      undefined,
      // The refused path runs (two states), the four after it are skipped (one state each).
      { stage: 'done', total: 5, summaries: 0, failed: 0, skipped: 5, cancelRequested: false, states: 8 },
    ],
    [
      'a cancel while the second runs',
      five,
      async () => ({ entities: [] }),
      2,
      { stage: 'cancelled', total: 5, summaries: 2, failed: 0, skipped: 3, cancelRequested: true, states: 9 },
    ],
    [
      'one failure among five',
      five,
      async (_path: string, call: number) => (call === 3 ? Promise.reject(new Error('망가짐')) : { entities: [] }),
      undefined,
      { stage: 'done', total: 5, summaries: 4, failed: 1, skipped: 0, cancelRequested: false, states: 12 },
    ],
  ])('ends right after %s', async (_name, paths, summarize, cancelAt, expected) => {
    const { final, states } = await job(paths, summarize, cancelAt);
    expect({
      stage: final.stage,
      total: final.total,
      summaries: final.summaries.length,
      failed: final.summaryFailed,
      skipped: final.summarySkipped,
      cancelRequested: final.cancelRequested,
      states: states.length,
    }).toEqual(expected);
    // The first report comes before any path has started, so all its counts are still empty.
    expect(states[0]).toMatchObject({ stage: 'summarizing', summaries: [], summarySkipped: 0, summaryFailed: 0 });
    expect(states.at(-1)).toEqual(final);
  });

  it('words a refused job and its episodes, and the segment of the status bar', async () => {
    const { final, states } = await job(five, async () => Promise.reject(refusal));
    expect(final.summaryBlocked).toBe('MirraVox AI가 바쁩니다. 잠시 후 다시 시도해 주세요.');
    // The refused path itself also reads as skipped, not as failed.
    expect(five.map((path) => summaryEpisodeStatusIn(path, final, 'ko-KR'))).toEqual(Array(5).fill('건너뜀'));
    // The same path reads as waiting in the first state, because the job's stage is still
    // summarizing there.
    expect(summaryEpisodeStatusIn('3.md', states[0]!, 'ko-KR')).toBe('요약 대기');
    // Skipped paths count as dealt with: 0 summaries + 0 failures + 5 skipped gives 5/5.
    expect(summaryJobSegmentIn(final, 'ko-KR')).toBe('전체 요약 · 요약 5/5 · 완료');
    // The second call rejects with a number, which has no message, so the general failure words
    // stand in for it.
    const failed = await job(['a.md', 'b.md'], async (_path, call) => Promise.reject(call === 1 ? new Error('x') : 7));
    expect(failed.final.summaryFailedPaths).toEqual([
      { path: 'a.md', message: 'x' },
      { path: 'b.md', message: '요약하지 못했습니다.' },
    ]);
    const cancelled = await job(five, async () => ({}), 2);
    expect(five.map((path) => summaryEpisodeStatusIn(path, cancelled.final, 'ko-KR'))).toEqual([
      '완료',
      '완료',
      '건너뜀',
      '건너뜀',
      '건너뜀',
    ]);
  });
});

describe('the summary queue', () => {
  it('runs one summary at a time in the order of adding, a path added twice twice, also when added during a run', async () => {
    const started: string[] = [];
    let release = () => undefined as void;
    // The promise callback runs at once, so release is already the real resolver before the queue
    // starts.
    const firstHeld = new Promise<void>((resolve) => (release = resolve));
    let running = 0;
    let most = 0;
    const queue = summaryQueue({
      summarize: async (path) => {
        started.push(path);
        running += 1;
        most = Math.max(most, running);
        if (started.length === 1) await firstHeld;
        // Gives a second summary time to start if the queue let two overlap, which the highest
        // running count would then show.
        await new Promise((resolve) => setTimeout(resolve, 1));
        running -= 1;
        return { entities: [path] };
      },
      isCancelled: () => false,
      onProgress: () => undefined,
      locale: 'ko-KR',
    });
    queue.add(['a.md', 'b.md']);
    // The first step starts in a later microtask, not inside add, so the test has to wait for it.
    await expect.poll(() => started).toEqual(['a.md']);
    // Added while the first summary runs: it joins the end of the chain.
    queue.add(['a.md']);
    expect(queue.progress()).toMatchObject({ summarizing: 'a.md', summaryPaths: ['a.md', 'b.md', 'a.md'] });
    release();
    const final = await queue.finish();
    expect(started).toEqual(['a.md', 'b.md', 'a.md']);
    expect(most).toBe(1);
    expect(final.summaryPaths).toEqual(['a.md', 'b.md', 'a.md']);
    // Results follow the order of adding, and the repeated path keeps a result of its own instead
    // of replacing the first.
    expect(final.summaries).toEqual([
      { relativePath: 'a.md', entities: ['a.md'] },
      { relativePath: 'b.md', entities: ['b.md'] },
      { relativePath: 'a.md', entities: ['a.md'] },
    ]);
    expect(final.summarizing).toBeUndefined();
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
    // There is no entry for e, which stands for an unread document; d has just a heading, and f a
    // heading and a guide callout.
    const documents = new Map([
      ['a.md', doc('비가 온다.')],
      ['b.md', doc('비가 그쳤다.')],
      ['c.md', doc('해가 떴다.')],
      ['d.md', doc('# 제목만\n')],
      ['f.md', doc('# 1화\n> [!가이드] 장면을 쓰세요\n> 인물의 목표부터\n')],
    ]);
    // Hashes the body without front matter, the same part that summaryTargets compares.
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

  it('counts a summary current when it matches the draft although the published copy differs', () => {
    // The open path differs from the draft path, which makes summaryTargets look at both bodies.
    const published = { ...row('p'), openPath: '60-발행/p.md' };
    const stamped = {
      ...published,
      summary: { contentHash: hashDraftBody('초고 그대로.'), summarizedAt: '2026-01-01' },
    };
    const documents = new Map([
      ['60-발행/p.md', doc('발행하며 고친 글.')],
      ['p.md', doc('초고 그대로.')],
    ]);
    expect(summaryTargets([stamped], documents, { all: true })).toEqual([
      { path: '60-발행/p.md', title: 'p', reason: 'current' },
    ]);
    expect(summaryTargets([stamped], documents)).toEqual([]);
    // The later entry for p.md replaces the copied one, so the stamp now matches neither body.
    const unmatched = new Map([...documents, ['p.md', doc('다시 고친 초고.')]]);
    expect(summaryTargets([stamped], unmatched).map((target) => target.reason)).toEqual(['changed']);
  });
});
