/*
 * Whole pre-check runs go through the run harness with a scripted fake provider, to show what the
 * recheck changes and when the first pass is kept. The precheck helper starts the harness, stores
 * the earlier episode's summary, runs the agent and returns the completed payload, leaving the
 * progress messages in lines. Turns are scripted in call order: first pass, fresh summary,
 * verdict. The helper has to finish before a test looks at models() or lines, since both reflect
 * the latest run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { aiWorkGroupForFeature } from '../../../renderer/vault/ai/aiWork';
import type { FakeTurn } from '../testing/fakeProvider';
import { fakeConnection, startRunHarness, type RunHarness } from '../testing/runHarness';

const draftPath = '50-회차/00-집필중/3화.md';
const earlierPath = '50-회차/00-집필중/2화.md';
const work = {
  '.mirravox/project.json': JSON.stringify({
    name: '작품',
    chapterSubfolders: { draft: '50-회차/00-집필중', published: '50-회차/10-발행', kind: 'publish' },
  }),
  '50-회차/00-집필중/2화.md': '---\ntitle: 2화\n---\n# 2화\n\n도윤은 서점을 떠났다.\n',
  [draftPath]: '---\ntitle: 3화\n---\n# 3화\n\n서하는 서점에서 도윤을 만났다.\n',
};
const vaultId = 'v-test-work';
/**
 * The stored state puts 도윤 abroad while the fresh summary puts him in the bookshop, which is the
 * clash the scripted verdict reports.
 */
const earlier = {
  summary: '도윤이 서점을 떠난다.',
  entities: [{ name: '도윤' }],
  places: [],
  foreshadowing: [],
  states: [{ subject: '도윤', kind: 'location', text: '해외' }],
  summarizedAt: '2026-01-01T00:00:00.000Z',
};
/**
 * One item of another kind and one consistency item let the tests tell what is kept from what is
 * replaced.
 */
const firstPass = {
  ready: true,
  items: [
    { kind: 'card-gap', label: '마지막 장면', field: 'lastScene' },
    { kind: 'consistency', label: '첫 판정의 어긋남' },
  ],
};
const fresh = {
  summary: '서하가 서점에서 도윤을 만난다.',
  entities: ['서하', '도윤'],
  states: [{ subject: '도윤', kind: 'location', text: '서점' }],
};
const verdict = {
  items: [
    {
      kind: 'consistency',
      label: '도윤의 자리',
      detail: '2화에서 해외로 떠났다',
      source: { episode: earlierPath, kind: 'states', index: 0, value: '해외' },
    },
  ],
};
const text = (value: unknown): FakeTurn => ({ steps: [{ text: JSON.stringify(value) }] });

let harness: RunHarness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

// Each task's calls go to a model named for the task, so the request tells whose connection it took.
async function precheck(on: boolean, turns: FakeTurn[]) {
  harness = await startRunHarness(work, {
    script: turns,
    service: {
      // The summary follow-up stays off, so that option adds no call to the list the tests
      // compare.
      aiWorkOptions: async () => ({ summaryFollowUp: false, reviewRecheck: on }),
      // A feature without a work group falls back to 'chat', the name the first pass is expected
      // under.
      resolveRunConnection: async ({ featureId }) =>
        fakeConnection(harness!.fake, { model: aiWorkGroupForFeature(featureId) ?? 'chat' }),
    },
  });
  // The summary has to be stored before the run starts, because the recheck reads earlier
  // summaries from the vault.
  await harness.work.summaries.episodes.update(earlierPath, () => ({ summary: earlier }));
  const handle = await harness.service.runAgent(
    { vaultId },
    { providerId: 'fake', prompt: '점검', intent: 'publish-precheck', context: { vaultId, documentPath: draftPath } },
  );
  const events = await harness.runEvents(handle.runId);
  // This holds for the failing cases as well: a recheck that breaks must not fail the run.
  expect(events.at(-1)?.type).toBe('run.completed');
  // A Set keeps the order of first appearance, so repeated messages collapse while their sequence
  // can still be compared.
  lines = [...new Set(events.filter((event) => event.type === 'run.progress').map((event) => event.message))];
  const completed = events.find((event) => event.type === 'publish-precheck.completed');
  return completed?.precheck as { ready: boolean; items: { label: string }[]; draftSummary?: unknown };
}

/**
 * Declared below the helper that assigns it, which works because precheck runs after the module
 * has loaded.
 */
let lines: unknown[] = [];
const models = () => harness!.fake.requests.map((request) => request.body.model);

describe('the review recheck of a pre-check', () => {
  it('off: one call, the first pass as it came', async () => {
    // The two extra turns are there to be taken, so a stray recheck call would show up in
    // models().
    const result = await precheck(false, [text(firstPass), text(fresh), text(verdict)]);
    expect(models()).toEqual(['chat']);
    expect(result).toMatchObject({ ready: true, items: firstPass.items });
    expect(lines).toEqual(['발행 전 점검을 하는 중…']);
  });

  it('on: the draft summarised by the summary task, judged against the earlier summaries by the review task', async () => {
    const result = await precheck(true, [text(firstPass), text(fresh), text(verdict)]);
    expect(models()).toEqual(['chat', 'manuscript-summary', 'review']);
    expect(lines).toEqual(['발행 전 점검을 하는 중…', '점검 결과를 다시 확인하는 중…']);
    expect(JSON.stringify(harness!.fake.requests[1]!.body)).toContain('서하는 서점에서 도윤을 만났다.');
    const judged = JSON.stringify(harness!.fake.requests[2]!.body);
    expect(judged).toContain('서하가 서점에서 도윤을 만난다.');
    expect(judged).toContain('도윤이 서점을 떠난다.');
    // The first pass said ready, but one finding in the verdict turns it to false.
    expect(result.ready).toBe(false);
    // Kept items come first, then the verdict's; the first pass's own consistency item is gone.
    expect(result.items.map((item) => item.label)).toEqual(['마지막 장면', '도윤의 자리']);
    expect(result.draftSummary).toMatchObject({ documentPath: draftPath, summary: fresh.summary });
  });

  // The last case gets a well-formed answer whose item has no label, so precheckItemOf refuses it
  // and the verdict is discarded.
  it.each([
    ['the summary call failing', [text(firstPass), { status: 500, body: 'down' }]],
    ['the verdict call failing', [text(firstPass), text(fresh), { status: 500, body: 'down' }]],
    ['a verdict that is no list of clashes', [text(firstPass), text(fresh), text({ items: [{ kind: 'memo' }] })]],
  ])('on, %s: the first pass stands', async (_case, turns) => {
    const result = await precheck(true, turns);
    expect(result).toEqual(expect.objectContaining({ ready: true, items: firstPass.items }));
    // The fresh summary is discarded too, even in the two cases where its own call succeeded.
    expect(result).not.toHaveProperty('draftSummary');
  });
});
