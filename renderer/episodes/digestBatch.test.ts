/*
 * Drives the folder batch record through its whole life: start, one settle per document, closing
 * notice. Each settle returns a new record that the next one must receive, so the tests thread it
 * along instead of sharing a mutable one.
 */
import { describe, expect, it } from 'vitest';
import { settleDigestBatch, startDigestBatch, type DigestOutcome } from './digestBatch';

const paths = ['자료/가.md', '자료/나.md', '자료/다.md', '자료/라.md', '자료/마.md'];
const first = '자료/가.md';

/**
 * Settles the first `count` paths in order and returns the last result, which holds the closing
 * notice when there is an outcome for each path.
 */
function settleAll(count: number, outcomes: DigestOutcome[], locale: 'ko-KR' | 'en-US' = 'ko-KR') {
  const chosen = paths.slice(0, count);
  return chosen.reduce<ReturnType<typeof settleDigestBatch>>(
    (last, path, index) => settleDigestBatch(last.batch, 'v1', path, outcomes[index], locale),
    { batch: startDigestBatch('v1', chosen) },
  );
}
describe('digest batch progress', () => {
  it('shows the progress and keeps the started record untouched', () => {
    const batch = startDigestBatch('v1', paths);
    // `true` means the document failed, yet it still counts as ended: 5 total minus 4 pending
    // gives 1/5.
    const settled = settleDigestBatch(batch, 'v1', first, true, 'ko-KR');
    expect(settled.notice).toBe('자료 요약 1/5');
    expect(settled.batch).toMatchObject({ total: 5, failed: 1, skipped: 0 });
    expect([...(settled.batch?.pending ?? [])]).toEqual(paths.slice(1));
    expect(batch.pending.size).toBe(5);
  });

  it.each([
    ['a path not pending', 'v1', '자료/없음.md'],
    ['another work', 'v2', first],
  ])('changes nothing for %s', (_case, vaultId, path) => {
    const batch = startDigestBatch('v1', paths);
    expect(settleDigestBatch(batch, vaultId, path, false, 'ko-KR')).toEqual({ batch });
    // With no batch the guard returns before outcome or texts matter, so both can be left to their
    // defaults.
    expect(settleDigestBatch(undefined, 'v1', path)).toEqual({ batch: undefined });
  });

  it.each<[string, number, DigestOutcome[], string, 'failure' | undefined]>([
    ['all done', 2, [false, false], '자료 2개 요약을 마쳤어요.', undefined],
    [
      'a skip and a failure',
      4,
      [false, 'skipped', true, false],
      '자료 4개 중 2개를 요약했어요. 아직 채우지 않은 양식 1개는 건너뛰었어요. 1개는 요약하지 못했어요.',
      'failure',
    ],
    [
      'only skips',
      3,
      ['skipped', false, 'skipped'],
      '자료 3개 중 1개를 요약했어요. 아직 채우지 않은 양식 2개는 건너뛰었어요.',
      undefined,
    ],
  ])('ends %s with one line', (_case, count, outcomes, notice, kind) => {
    const end = settleAll(count, outcomes);
    // In the mixed row, 4 documents minus 1 failed and 1 skipped leaves 2 summarized. Skips alone
    // set no `kind`; a failure does.
    expect(end).toEqual({ batch: undefined, notice, ...(kind ? { kind } : {}) });
  });

  it('counts in English with the singular for one', () => {
    expect(settleAll(1, [false], 'en-US').notice).toBe('Finished summarizing 1 document.');
    expect(settleAll(2, ['skipped', true], 'en-US').notice).toBe(
      'Summarized 0 of 2 documents. Skipped 1 unfilled template. 1 could not be summarized.',
    );
  });
});
