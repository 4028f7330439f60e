/*
 * Checks the order of a publishing run and the reuse of a summary kept for a draft. Fake steps
 * write their names into one shared array, so a test compares the whole sequence of calls, and a
 * missing, doubled or misplaced step fails it. Options make a single step refuse, fail or report
 * another open work, which leads the run down each of its early ends. The summary tests need no
 * steps: they look up one kept entry with a path, a work and hashes that fit or differ.
 */
import { describe, expect, it } from 'vitest';
import { draftSummaryFor, runPublishFlow, type PublishSteps } from './publishFlow';

function steps(options: { flushed?: boolean; refusal?: Error; current?: boolean; openFails?: Error } = {}) {
  const calls: string[] = [];
  const flow: PublishSteps<string, { vault: string; publishedPath: string }> = {
    lockDraft: () => calls.push('lock'),
    // The comma expression logs the call first and then yields the answer. The ?? falls back on
    // undefined only, so flushed: false stays false.
    flushDraft: async () => (calls.push('flush'), options.flushed ?? true),
    publish: async () => {
      calls.push('publish');
      // Thrown after the push, so a refused publish still shows up in the calls.
      if (options.refusal) throw options.refusal;
      return { vault: 'v2', publishedPath: 'copy.md' };
    },
    stillCurrent: () => (calls.push('current?'), options.current ?? true),
    applyVault: (vault) => calls.push(`apply ${vault}`),
    closeDraft: (path) => calls.push(`close → ${path}`),
    unlockDraft: () => calls.push('unlock'),
    openCopy: async (path) => {
      calls.push(`open ${path}`);
      if (options.openFails) throw options.openFails;
    },
  };
  return { flow, calls };
}

describe('the publishing order', () => {
  it('locks, saves, publishes, applies, swaps the draft for its copy, unlocks, then opens the copy', async () => {
    const { flow, calls } = steps();
    await expect(runPublishFlow(flow)).resolves.toMatchObject({ publishedPath: 'copy.md' });
    expect(calls).toEqual([
      'lock',
      'flush',
      'publish',
      'current?',
      'apply v2',
      'close → copy.md',
      'unlock',
      'open copy.md',
    ]);
  });

  it('unlocks and fails with an empty message when the draft could not be saved, publishing nothing', async () => {
    const { flow, calls } = steps({ flushed: false });
    // The catch turns the rejection into a value, so that its class and its message can both be
    // checked.
    const failure = await runPublishFlow(flow).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('');
    expect(calls).toEqual(['lock', 'flush', 'unlock']);
  });

  it('unlocks and passes the background’s refusal on unchanged', async () => {
    const refusal = new Error('vault_conflict');
    const { flow, calls } = steps({ refusal });
    // toBe compares identity, so wrapping the error in another one would fail here.
    await expect(runPublishFlow(flow)).rejects.toBe(refusal);
    expect(calls).toEqual(['lock', 'flush', 'publish', 'unlock']);
  });

  it('keeps the publication applied and the draft unlocked when the copy does not open', async () => {
    const openFails = new Error('not opened');
    const { flow, calls } = steps({ openFails });
    await expect(runPublishFlow(flow)).rejects.toBe(openFails);
    // The unlock comes once and before the open, because the copy is opened outside the try block
    // that unlocks on errors.
    expect(calls).toEqual([
      'lock',
      'flush',
      'publish',
      'current?',
      'apply v2',
      'close → copy.md',
      'unlock',
      'open copy.md',
    ]);
  });

  it('applies nothing for a work left meanwhile', async () => {
    const { flow, calls } = steps({ current: false });
    await expect(runPublishFlow(flow)).resolves.toBeUndefined();
    // The publish has already happened by then; only applying, closing and opening are skipped.
    expect(calls).toEqual(['lock', 'flush', 'publish', 'current?', 'unlock']);
  });
});

describe('reusing the pre-publish summary for the copy', () => {
  // The key is written as episodePathKey must return it, with forward slashes and a lower-case
  // extension.
  const kept = new Map([['원고/집필중/02화.md', { vaultId: 'w', bodyHash: 'h1', proposal: { summary: '요약' } }]]);

  it.each([
    ['the same path in another case and slash', 'w', '원고\\집필중\\02화.MD', { bodyHash: 'h1' }, true],
    ['another body', 'w', '원고/집필중/02화.md', { bodyHash: 'h2' }, false],
    ['another work under the same path', 'v', '원고/집필중/02화.md', { bodyHash: 'h1' }, false],
    ['no hashes taken', 'w', '원고/집필중/02화.md', undefined, false],
  ])('%s', (_name, vaultId, path, hashes, found) => {
    expect(draftSummaryFor(kept, vaultId, path, hashes)).toEqual(found ? { summary: '요약' } : undefined);
  });
});
