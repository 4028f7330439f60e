/*
 * Exercises runEpisodeRecut and flushRecutDocuments with stubs, so no real file is touched. The
 * run tests start from defaults under which a run succeeds and override only the step that should
 * go wrong. A refusal must report recut as false and call no follow-up, a failure after the cut
 * must report true, and success returns undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushRecutDocuments, runEpisodeRecut, type RecutRunDeps } from './recutRun';

/**
 * Each message differs, so the returned one shows which branch was taken.
 */
const text = { unsaved: '저장 못 함', changed: '바뀜', failed: '실패', followUpFailed: '정리 못 함' };
const request = {
  vaultId: 'w1',
  sources: ['a.md', 'b.md'],
  cuts: [],
  later: [{ relativePath: 'c.md', name: 'b2.md' }],
  sceneBreak: '* * *',
  names: ['01화'],
  hashes: ['h1', 'h2'],
};

/**
 * The default bodies equal what readBody returns for the two sources, so the comparison with the
 * preview passes unless a test overrides it.
 */
function deps(overrides: Partial<RecutRunDeps<string>> = {}): RecutRunDeps<string> {
  return {
    request,
    bodies: ['가', '나'],
    text,
    busy: () => undefined,
    flush: vi.fn(async () => true),
    readBody: vi.fn(async (path: string) => (path === 'a.md' ? '가' : '나')),
    recut: vi.fn(async () => ({ vault: 'v2', episodes: ['a.md'], changed: ['a.md'] })),
    applied: vi.fn(),
    summarize: vi.fn(),
    errorMessage: () => undefined,
    ...overrides,
  };
}

describe('a re-cut run', () => {
  it.each([
    ['busy', { busy: () => '번호를 바꾸는 중' }, '번호를 바꾸는 중'],
    ['a flush that failed', { flush: async () => false }, '저장 못 함'],
    ['a source changed since the preview', { readBody: async () => '다른 글' }, '바뀜'],
    [
      'a refused call in the studio’s words',
      { recut: () => Promise.reject(new Error('x')), errorMessage: () => '코드 문장' },
      '코드 문장',
    ],
    ['a refused call without words', { recut: () => Promise.reject(new Error('x')) }, '실패'],
  ] as const)('refuses when %s, before anything is written', async (_case, change, message) => {
    const run = deps(change as Partial<RecutRunDeps<string>>);
    expect(await runEpisodeRecut(run)).toEqual({ message, recut: false });
    expect(run.applied).not.toHaveBeenCalled();
    expect(run.summarize).not.toHaveBeenCalled();
  });

  it('flushes the later drafts too, follows the result and hands the changed episodes on', async () => {
    const run = deps();
    expect(await runEpisodeRecut(run)).toBeUndefined();
    expect(run.flush).toHaveBeenCalledWith(['a.md', 'b.md', 'c.md']);
    expect(run.applied).toHaveBeenCalledWith({ vault: 'v2', episodes: ['a.md'], changed: ['a.md'] });
    expect(run.summarize).toHaveBeenCalledWith(['a.md']);
  });

  it('says the files were cut when the workspace could not follow', async () => {
    const log = vi.fn();
    // The cut resolves and only the step after it rejects, which is why the expected outcome has
    // recut set to true.
    const run = deps({ applied: () => Promise.reject(new Error('tabs')), log });
    expect(await runEpisodeRecut(run)).toEqual({ message: '정리 못 함', recut: true });
    expect(log).toHaveBeenCalledWith('[recut]', expect.any(Error));
  });

  it('flushes the side document, the active one, then each path, stopping at the first failure', async () => {
    const order: string[] = [];
    // The comma expression records the name first and then yields the result, so a failing step is
    // logged too.
    const step =
      (name: string, ok = true) =>
      async () => (order.push(name), ok);
    expect(
      await flushRecutDocuments(['x', 'y'], {
        side: step('side'),
        active: step('active'),
        at: async (path) => (order.push(path), path !== 'x'),
      }),
    ).toBe(false);
    // The missing "y" proves that the loop stopped once "x" failed.
    expect(order).toEqual(['side', 'active', 'x']);
  });
});
