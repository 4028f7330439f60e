/*
 * Exercises the check of one stored summary item against a sample work, with a canned answer in
 * place of a model's. The helper saves a summary through the real save handler, then returns a
 * function that runs the check and the list of model calls it made, so a test can see both the
 * reply and whether the model was asked. The parsing of malformed answers is tested directly,
 * without opening a work.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ModelCall } from '../ai/runs/runService';
import { codeOf, openSampleWork, type OpenedWork } from '../vault/testing/openedWork';
import { summaryRequestHandlers } from './summaryHandlers';
import { checkResultOf, summaryItemCheckHandlers } from './summaryItemCheck';

const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const fact = { subject: '서점', attribute: '규칙', value: '세 가지' };

/**
 * Kept outside the tests so the hook below closes the work even when an assertion fails, and
 * cleared so a test that opens none does not close the previous one again.
 */
let opened: OpenedWork | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function checkedWork(answer: unknown) {
  opened = await openSampleWork();
  const work = opened;
  // One fact is stored, so index 0 is the only one the check accepts.
  await summaryRequestHandlers(work.service)['vault:set-episode-summary']!(
    { window: work.window },
    {
      vaultId: work.vaultId,
      relativePath: draft,
      summary: '요약',
      entities: [],
      places: [],
      scenes: [],
      foreshadowing: [],
      facts: [fact],
    },
  );
  const calls: ModelCall<unknown>[] = [];
  // Runs the handler's own read over the canned answer, so the parsing is tested along with the
  // request.
  const handlers = summaryItemCheckHandlers(work.service, async <T>(call: ModelCall<T>) => {
    calls.push(call as ModelCall<unknown>);
    const read = call.read(answer);
    if (read === undefined) throw new Error('ai_generation_failed');
    return read;
  });
  // The test's fields are spread last, so each case overrides just the default it is about.
  const check = (fields: Record<string, unknown>) =>
    handlers['vault:check-summary-item']!(
      { window: work.window },
      { vaultId: work.vaultId, episode: draft, kind: 'fact', index: 0, ...fields },
    ) as Promise<unknown>;
  return { check, calls };
}

describe('summary item check', () => {
  it('asks once about the stored item beside the body, as data', async () => {
    const { check, calls } = await checkedWork({
      verdict: '고칠 것',
      reason: '네 가지다',
      revised: { ...fact, value: '네 가지' },
      quote: ' 규칙은 네 가지. ',
    });
    await expect(check({ providerId: 'p1' })).resolves.toEqual({
      verdict: '고칠 것',
      reason: '네 가지다',
      revised: { ...fact, value: '네 가지' },
      quote: '규칙은 네 가지.',
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]!.providerId).toBe('p1');
    expect(calls[0]!.input).toContain(JSON.stringify(fact));
    expect(calls[0]!.input).toContain('<episode-text>');
  });

  it.each([
    ['an index past the list', { index: 1 }],
    ['a negative index', { index: -1 }],
    ['an unknown kind', { kind: 'scene' }],
    ['another episode', { episode: 'nope.md' }],
  ])('refuses %s', async (_name, fields) => {
    const { check, calls } = await checkedWork({ verdict: '맞음', reason: '' });
    await expect(check(fields).catch(codeOf)).resolves.toBe('request_invalid');
    // The refusal has to come before the model is called, not after an answer arrives.
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['no reason', { verdict: '맞음' }],
    ['a revised item of another kind', { verdict: '고칠 것', reason: 'r', revised: { from: 'a', to: 'b', text: 'c' } }],
    ['a quote that is no text', { verdict: '맞음', reason: 'r', quote: 3 }],
    ['no record', '맞음'],
  ])('reads an answer with %s as none', (_name, answer) => {
    expect(checkResultOf('fact', answer)).toBeUndefined();
  });
});
