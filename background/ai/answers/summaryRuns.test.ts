/*
 * Summary runs are driven end to end through the run harness, with model answers scripted in call
 * order, and judged by their events, the stored digests and the requests the fake provider
 * received. Episode summaries are expected as proposals in an event, document summaries as stored
 * digests. The later tests switch on the follow-up call and check that a bad second answer leaves
 * the first summary standing, while a cancel leaves nothing. Each test starts its own harness,
 * which afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../../renderer/text/userErrors';
import { hashDraftBody } from '../../../renderer/vault/document/contentHash';
import { splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { entityTemplate } from '../../vault/documents/entityTemplate';
import type { FakeScript, FakeTurn } from '../testing/fakeProvider';
import { startRunHarness, type RunHarness } from '../testing/runHarness';

const episode = '---\ntitle: 1화\n---\n# 1화\n\n서하는 문을 열었다.\n\n비가 내렸다.\n';
/**
 * Two documents have nothing to summarise: 2화 has a heading without prose, and 빈칸 is a template
 * left as created.
 */
const work = {
  '50-회차/1화.md': episode,
  '50-회차/2화.md': '---\ntitle: 2화\n---\n# 2화\n',
  '20-등장인물/서하.md': '# 서하\n\n서점 주인의 손녀.\n',
  '20-등장인물/빈칸.md': entityTemplate('character', '빈칸'),
};
const vaultId = 'v-test-work';
/**
 * The beat's quote is copied word for word from the episode text above, as the prompt demands of
 * quotes.
 */
const proposal = {
  summary: '서하가 문을 연다.',
  entities: ['서하'],
  scenes: [
    { title: '문', characters: [{ name: '서하' }], beats: [{ text: '문을 연다', quote: '서하는 문을 열었다.' }] },
  ],
  foreshadowing: [{ text: '비', kind: 'plant' }],
};
const digest = { summary: '서점 주인의 손녀', keyFacts: ['손녀'], keywords: ['서하'], entities: [], relations: [] };
const answer = (value: unknown): FakeScript => [{ steps: [{ text: JSON.stringify(value) }] }];

let harness: RunHarness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

async function summarise(intent: string, documentPath: string, script: FakeScript) {
  harness = await startRunHarness(work, { script });
  const handle = await harness.service.runAgent(
    { vaultId },
    { providerId: 'fake', prompt: '요약', intent, context: { vaultId, documentPath } },
  );
  return { handle, events: await harness.runEvents(handle.runId) };
}

/**
 * Reads the store of the running harness, so a test must have started one first.
 */
const digestsOf = async () => [...(await harness!.work.summaries.digests.all()).keys()];

describe('summary runs', () => {
  it('proposes an episode summary with the hash of the body the model read, framed as data', async () => {
    const { events } = await summarise('episode-summary', '50-회차/1화.md', answer(proposal));
    const proposed = events.find((event) => event.type === 'episode-summary.proposed');
    // The hash covers the body without its front matter, so the expected value is computed from
    // the split text and not from the whole file.
    expect(proposed).toMatchObject({
      proposal: { documentPath: '50-회차/1화.md', summary: '서하가 문을 연다.', entities: ['서하'] },
      contentHash: hashDraftBody(splitFrontMatter(episode).body),
    });
    expect(events.at(-1)?.type).toBe('run.completed');
    expect(JSON.stringify(harness!.fake.requests[0]!.body)).toContain('서하는 문을 열었다.');
  });

  it('stores a digest with the hash of what it read, and nothing else', async () => {
    const { events } = await summarise('document-summary', '20-등장인물/서하.md', answer(digest));
    expect(events.at(-1)?.type).toBe('run.completed');
    const stored = await harness!.work.summaries.digests.read('20-등장인물/서하.md');
    expect(stored?.digest).toMatchObject({ summary: '서점 주인의 손녀', keyFacts: ['손녀'] });
    // The digest goes to the summaries store, so the vault's own files must read exactly as they
    // started.
    expect(await harness!.files()).toEqual(work);
  });

  // The second case is sound except for one foreshadowing kind outside plant, echo and payoff,
  // which shows that a single bad entry there fails the whole summary. The third lacks the summary
  // text a digest requires.
  it.each([
    ['episode-summary', '50-회차/1화.md', { summary: '', entities: 'x' }, 'invalid_episode_summary'],
    [
      'episode-summary',
      '50-회차/1화.md',
      { summary: 'a', entities: [], foreshadowing: [{ text: 'b', kind: 'x' }] },
      'invalid_episode_summary',
    ],
    ['document-summary', '20-등장인물/서하.md', { keyFacts: [] }, 'invalid_document_digest'],
  ])('fails a malformed %s answer coded and stores nothing', async (intent, path, value, code) => {
    const { events } = await summarise(intent, path, answer(value));
    expect(events.at(-1)).toMatchObject({ type: 'run.failed', code });
    // No proposal may come before the failure, or the writer would be offered an answer that did
    // not pass the check.
    expect(events.some((event) => event.type === 'episode-summary.proposed')).toBe(false);
    expect(await digestsOf()).toEqual([]);
  });

  it('names the state kinds it takes, and keeps a summary whose states name others as the nearest kind', async () => {
    // One kind has a hint and one does not, so both ways of naming a kind in the prompt are
    // covered.
    const own = [
      { id: 'u-감정', label: '감정', appliesTo: ['character'] },
      // The writer's description of an attribute is what the model goes by.
      { id: 'u-레벨', label: '레벨', appliesTo: ['character'], hint: '상태창에 나오는 레벨' },
    ];
    harness = await startRunHarness(
      { ...work, '.mirravox/project.json': JSON.stringify({ name: '작품', stateAttributes: own }) },
      {
        script: answer({
          ...proposal,
          states: [
            { subject: '서하', kind: '몸 상태', text: '젖었다' },
            { subject: '서하', kind: 'location', text: '서점' },
            { subject: '서하', kind: ' 감정 ', text: '설렌다' },
            { subject: '서하', kind: '기분이 묘함', text: '묘하다' },
            { subject: '서하', kind: 'body' },
          ],
        }),
      },
    );
    const handle = await harness.service.runAgent(
      { vaultId },
      {
        providerId: 'fake',
        prompt: '요약',
        intent: 'episode-summary',
        context: { vaultId, documentPath: '50-회차/1화.md' },
      },
    );
    const events = await harness.runEvents(handle.runId);
    expect(events.at(-1)?.type).toBe('run.completed');
    // Five states go in and four come out. '몸 상태' is a built-in label and becomes body, ' 감정 '
    // matches the writer's label once trimmed and becomes u-감정, and an unknown name becomes other.
    // The last has no text and is dropped without failing the summary; toMatchObject compares
    // array lengths, so a leftover would show.
    expect(events.find((event) => event.type === 'episode-summary.proposed')).toMatchObject({
      proposal: {
        summary: '서하가 문을 연다.',
        states: [
          { subject: '서하', kind: 'body', text: '젖었다' },
          { subject: '서하', kind: 'location', text: '서점' },
          { subject: '서하', kind: 'u-감정', text: '설렌다' },
          { subject: '서하', kind: 'other', text: '묘하다' },
        ],
      },
    });
    // The body is serialised as JSON, so quotes inside the prompt appear escaped, and the loop
    // adds the same backslashes to what it looks for.
    const asked = JSON.stringify(harness.fake.requests[0]!.body);
    for (const kind of [
      '"body"(몸 상태)',
      '"possession"',
      '"location"',
      '"other"',
      '"u-감정"(감정)',
      '"u-레벨"(레벨: 상태창에 나오는 레벨)',
    ])
      expect(asked).toContain(kind.replace(/"/g, '\\"'));
  });

  it.each([
    ['document-summary', '20-등장인물/빈칸.md', 'summary_template_unfilled'],
    ['episode-summary', '50-회차/2화.md', 'summary_no_prose'],
  ])('refuses a %s of %s at its start, asking no model', async (intent, path, code) => {
    // An answer is scripted although none should be used, so a request made by mistake would be
    // recorded by the provider.
    harness = await startRunHarness(work, { script: answer(digest) });
    const start = harness.service.runAgent(
      { vaultId },
      { providerId: 'fake', prompt: '요약', intent, context: { vaultId, documentPath: path } },
    );
    // The refusal rejects runAgent itself, so there is no run and no event to read. The error
    // carries the user's message, which matchUserError maps back to its code.
    await expect(start).rejects.toSatisfy((error: Error) => matchUserError(error.message)?.code === code);
    expect(harness.fake.requests).toEqual([]);
  });

  it('stores no digest when the run is cancelled', async () => {
    // The answer comes in two halves 500 ms apart, which leaves a gap for the cancel to land in
    // the middle of it.
    harness = await startRunHarness(work, {
      script: [{ steps: [{ text: '{"summary": "서' }, { wait: 500 }, { text: '하"}' }] }],
    });
    const handle = await harness.service.runAgent(
      { vaultId },
      {
        providerId: 'fake',
        prompt: '요약',
        intent: 'document-summary',
        context: { vaultId, documentPath: '20-등장인물/서하.md' },
      },
    );
    // Cancelling before the request has gone out would test a different case, so the loop waits
    // until the provider has seen it.
    while (harness.fake.requests.length === 0) await new Promise((done) => setTimeout(done, 10));
    harness.service.cancelRun(handle.runId);
    const events = await harness.runEvents(handle.runId);
    expect(events.at(-1)?.type).toBe('run.cancelled');
    // Waiting 600 ms outlasts the 500 ms gap, so a digest stored late by the cancelled run would
    // be caught here.
    await new Promise((done) => setTimeout(done, 600));
    expect(await digestsOf()).toEqual([]);
  });
});

describe('the summary follow-up', () => {
  // The first answer and the correction differ in both relation text and state text, so either
  // list shows which answer it came from.
  const made = {
    ...proposal,
    relations: [{ from: '서하', to: '도윤', text: '원수' }],
    states: [{ subject: '서하', kind: 'location', text: '집' }],
  };
  const corrected = {
    relations: [{ from: '서하', to: '도윤', text: '친구', change: 'new' }],
    states: [{ subject: '서하', kind: 'location', text: '서점' }],
  };
  // The second turn is scripted even when the follow-up is off, so the request count proves that
  // it was not asked for.
  const followUpOf = (on: boolean, second: FakeTurn) =>
    startRunHarness(work, {
      script: [{ steps: [{ text: JSON.stringify(made) }] }, second],
      service: { aiWorkOptions: async () => ({ summaryFollowUp: on, reviewRecheck: false }) },
    });
  const run = async () => {
    const handle = await harness!.service.runAgent(
      { vaultId },
      {
        providerId: 'fake',
        prompt: '요약',
        intent: 'episode-summary',
        context: { vaultId, documentPath: '50-회차/1화.md' },
      },
    );
    const events = await harness!.runEvents(handle.runId);
    expect(events.at(-1)?.type).toBe('run.completed');
    lines = events.filter((event) => event.type === 'run.progress').map((event) => event.message);
    return events.find((event) => event.type === 'episode-summary.proposed')?.proposal as Record<string, unknown>;
  };
  // Each run overwrites this, so it holds the messages of the latest run alone. It is set before
  // run returns, and a test must await that first.
  let lines: unknown[] = [];

  // The last two columns are the number of model calls and the answer whose relations and states
  // should be proposed. A failed second call still counts as a call, hence 2 with the first
  // summary expected.
  it.each([
    ['off: one call, the first summary', false, { steps: [{ text: JSON.stringify(corrected) }] }, 1, made],
    [
      'on: a second call, its corrections proposed',
      true,
      { steps: [{ text: JSON.stringify(corrected) }] },
      2,
      corrected,
    ],
    ['on, the second call failing: the first summary', true, { status: 500, body: 'down' }, 2, made],
    [
      'on, the second answer no correction: the first summary',
      true,
      { steps: [{ text: '{"relations": 1}' }] },
      2,
      made,
    ],
  ])('%s', async (_name, on, second, calls, expected) => {
    harness = await followUpOf(on, second);
    const proposed = await run();
    expect(harness.fake.requests).toHaveLength(calls);
    expect(proposed).toMatchObject({ summary: made.summary, relations: expected.relations, states: expected.states });
    // Scenes are not part of the correction, so they must come through unchanged whichever answer
    // wins.
    expect(proposed.scenes).toEqual(made.scenes);
    // The run's line tells the check while it goes.
    expect(new Set(lines)).toEqual(
      new Set(['회차 요약을 만드는 중…', ...(calls === 2 ? ['관계, 상태 변화와 고정 설정을 다시 확인하는 중…'] : [])]),
    );
    if (calls === 2) {
      // The second call reads the text and the first relations, framed as data.
      const asked = JSON.stringify(harness.fake.requests[1]!.body);
      expect(asked).toContain('서하는 문을 열었다.');
      // This word occurs in the first answer's relation and not in the episode, so finding it
      // proves that the made relations were sent along.
      expect(asked).toContain('원수');
    }
  });
});

it('stops, proposing nothing, when the writer cancels during the follow-up', async () => {
  // The second response is held back for ten seconds, so the run is still inside the follow-up
  // when the cancel arrives.
  harness = await startRunHarness(work, {
    script: [{ steps: [{ text: JSON.stringify(proposal) }] }, { delayHead: 10_000 }],
    service: { aiWorkOptions: async () => ({ summaryFollowUp: true, reviewRecheck: false }) },
  });
  const handle = await harness.service.runAgent(
    { vaultId },
    {
      providerId: 'fake',
      prompt: '요약',
      intent: 'episode-summary',
      context: { vaultId, documentPath: '50-회차/1화.md' },
    },
  );
  // A second request means the first answer has already been accepted, so a complete summary
  // exists at the moment of the cancel.
  await expect.poll(() => harness!.fake.requests.length).toBe(2);
  harness.service.cancelRun(handle.runId);
  const events = await harness.runEvents(handle.runId);
  expect(events.at(-1)?.type).toBe('run.cancelled');
  // A failed follow-up falls back to the first summary, but a cancel must not, although that
  // summary was ready.
  expect(events.some((event) => event.type === 'episode-summary.proposed')).toBe(false);
});
