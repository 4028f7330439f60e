/*
 * Runs the paragraph review handlers end to end, with real merging and rule code but stubbed
 * spelling engines and a scripted fake AI provider behind a real run service. Most tests build
 * their handlers through `reviewer` and send a request through `run`; those that need their own
 * principle switches or a vault wire the handlers by hand. Each harness is kept in one shared
 * variable so that the hook after each test can close it. Checks look both at the review that
 * comes back and at the requests the fake provider received, since an engine that must not be
 * asked leaves no other trace.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../../renderer/text/ipcErrors';
import { userErrorMessage } from '../../renderer/text/userErrors';
import type { ParagraphReview } from '../../renderer/vault/ai/paragraphReviews';
import type { SpellingFinding } from '../../renderer/vault/ai/spellingEngines';
import type { FakeTurn } from '../ai/testing/fakeProvider';
import { startRunHarness, type RunHarness } from '../ai/testing/runHarness';
import { paragraphReviewHandlers, type ParagraphReviewDeps } from './paragraphReview';
import { mergeSpelling } from './spellingMerge';

/**
 * Two misspellings at known places: '됬다' spans 7 to 9 and '안되' spans 11 to 13, the end being
 * exclusive. Every finding below is built from this text.
 */
const text = '그는 웃었다 됬다. 안되 하고 갔다.';
const at = (words: string) => text.indexOf(words);
/**
 * Offsets come from the first occurrence, so `original` must stand in `text`; absent words would
 * give -1 as the start.
 */
const found = (original: string, suggestion: string): SpellingFinding => ({
  from: at(original),
  to: at(original) + original.length,
  original,
  suggestion,
});
let harness: RunHarness | undefined;
afterEach(async () => {
  await harness?.close();
  // Cleared so that a later test that starts no harness does not close this one a second time.
  harness = undefined;
});

/**
 * The overrides are spread last, so a test replaces single spelling functions and keeps the other
 * defaults. The settings name no engine, which the handlers take as both Bareun and the AI.
 */
async function reviewer(script: FakeTurn[], spelling: Partial<ParagraphReviewDeps['spelling']> = {}) {
  harness = await startRunHarness({}, { script });
  const service = harness.service;
  return paragraphReviewHandlers({
    spelling: {
      settings: async () => ({ daum: false, keySaved: true }),
      bareunEngine: async () => [found('됬다', '됐다'), found('안되', '안 돼')],
      freeChecker: async () => [],
      ...spelling,
    },
    principleEnabled: async () => () => true,
    modelCall: (call) => service.modelCall(call),
  });
}
/**
 * Fields of `request` win over the defaults, which is how a test blanks the request id or swaps
 * the text. The default id 'r1' is the one the cancel test aborts.
 */
const run = (handlers: Awaited<ReturnType<typeof reviewer>>, request: Record<string, unknown>) =>
  handlers['paragraph-review:run']!({} as never, { markdown: text, requestId: 'r1', writingKind: 'fiction', providerId: 'fake', ...request }) as Promise<ParagraphReview>;
const aiSays = (corrections: unknown): FakeTurn => ({ steps: [{ text: JSON.stringify({ corrections }) }] });

describe('paragraph review', () => {
  // The AI lists its corrections out of text order and quotes one that is not in the text. The
  // answer is in text order and drops the stray one. Both engines agree on '됐다', giving one option
  // with two sources; they differ on '안되', giving two options with the AI's at index 1 chosen.
  it('merges the engines: one correction per stretch, the AI’s fix chosen where they differ, sources named', async () => {
    const handlers = await reviewer([aiSays([{ origin: '안되', revised: '안돼', reason: '맞춤법' }, { origin: '됬다', revised: '됐다' }, { origin: '없는말', revised: 'x' }])]);
    const review = await run(handlers, { spellingOnly: true });
    expect(review.spelling?.items).toEqual([
      { options: [{ origin: '됬다', revised: '됐다', sources: ['bareun', 'llm'] }], chosen: 0 },
      {
        options: [
          { origin: '안되', revised: '안 돼', sources: ['bareun'] },
          { origin: '안되', revised: '안돼', sources: ['llm'], reason: '맞춤법' },
        ],
        chosen: 1,
      },
    ]);
    expect(review.findings).toEqual([]);
    expect(JSON.stringify(harness!.fake.requests[0]!.body)).toContain('[자료 chunk');
  });

  // The AI's reply is no JSON, so its call fails while Bareun's succeeds: two corrections remain
  // and the failure travels as a notice. The notice is wrapped in an Error because `ipcErrorCode`
  // reads codes from errors.
  it('keeps Bareun’s corrections with a notice when the AI answers garbled', async () => {
    const handlers = await reviewer([{ steps: [{ text: '교정 결과는 다음과 같습니다' }] }]);
    const review = await run(handlers, { spellingOnly: true });
    expect(review.spelling?.items.map((item) => item.options[0]!.revised)).toEqual(['됐다', '안 돼']);
    expect(ipcErrorCode(new Error(review.spelling?.notice))).toBe('ai_generation_failed');
  });

  // The columns are the title, the request, whether the spelling principle is on, and the expected
  // fixes. Undefined means the review has no spelling part at all, which differs from an empty
  // list of corrections.
  it.each([
    ['a paragraph review with the spelling check off', {}, false, undefined],
    ['a spelling check with it off', { spellingOnly: true }, false, ['됐다', '안 돼']],
    ['a paragraph review with it on', {}, true, ['됐다', '안 돼']],
  ])('%s', async (_case, request, spellingOn, revised) => {
    harness = await startRunHarness({}, { script: [aiSays([])] });
    const service = harness.service;
    const handlers = paragraphReviewHandlers({
      spelling: {
        settings: async () => ({ daum: false, keySaved: true }),
        bareunEngine: async () => [found('됬다', '됐다'), found('안되', '안 돼')],
        freeChecker: async () => [],
      },
      principleEnabled: async () => (id) => id !== 'spelling' || spellingOn,
      modelCall: (call) => service.modelCall(call),
    });
    const review = await run(handlers, request);
    // The AI answers with no corrections here, so each item's first option is Bareun's.
    expect(review.spelling?.items.map((item) => item.options[0]!.revised)).toEqual(revised);
    // With the check off the paragraph goes to no spelling engine, the AI's included.
    expect(harness.fake.requests).toHaveLength(revised ? 1 : 0);
  });

  it.each([
    // Chosen alone, the engine is asked even without a key of the writer's, so its failure is told.
    ['bareun', ['bareun'], 'advanced_spell_failed'],
    // Beside the AI, the engine without a key is left out: the AI's corrections come alone.
    ['both', ['llm'], undefined],
  ] as const)('with no key saved and the engine %s, asks %j', async (engine, sources, notice) => {
    const asked: string[] = [];
    const handlers = await reviewer([aiSays([{ origin: '됬다', revised: '됐다' }])], {
      settings: async () => ({ engine, daum: false, keySaved: false }),
      bareunEngine: async () => {
        asked.push('bareun');
        throw new Error(userErrorMessage('advanced_spell_failed'));
      },
    });
    const review = await run(handlers, { spellingOnly: true });
    // The AI has no stub to record itself, so its turn is read from the provider's requests. It is
    // added last, which does not matter as each case expects a single engine.
    if (harness!.fake.requests.length > 0) asked.push('llm');
    expect(asked).toEqual(sources);
    expect(review.spelling?.notice === undefined ? undefined : ipcErrorCode(new Error(review.spelling.notice))).toBe(notice);
  });

  // The sample repeats '그는 달렸다.' and holds a dash. With the echo check off only the dash is
  // reported, and three sentences are too few for the rhythm rule. No provider is named, so the
  // empty script is enough.
  it('marks a spacing-only fix and finds rule principles, skipping checks turned off', async () => {
    // The fix only removes the blank between the two words, so the merge supplies the spacing
    // reason that the engine did not give.
    expect(mergeSpelling(text, [{ source: 'bareun', findings: [found('안되 하고', '안되하고')] }])[0]!.options[0]!.reason).toBe('띄어쓰기');
    harness = await startRunHarness({}, { script: [] });
    const handlers = paragraphReviewHandlers({
      spelling: { settings: async () => ({ daum: false, keySaved: false }), bareunEngine: async () => [], freeChecker: async () => [] },
      principleEnabled: async () => (id) => id !== 'phrase_echo',
      modelCall: (call) => harness!.service.modelCall(call),
    });
    const echo = '그는 달렸다. 그는 달렸다. 그녀는 — 웃었다.';
    const review = (await handlers['paragraph-review:run']!({} as never, { markdown: echo, requestId: 'r', writingKind: 'fiction', principlesOnly: true })) as ParagraphReview;
    expect(review.spelling).toBeUndefined();
    expect(review.findings).toEqual([{ id: 'dash_bold', label: '줄표·굵은 글씨', method: 'rule', evidence: '—' }]);
  });

  // Both names occur in the paragraph with particles attached, so both documents are candidates.
  // The second has `ai: off` in its front matter, and its body must be missing from everything
  // sent.
  it('sends the character documents the chunk names, none the writer kept from the AI', async () => {
    const documents = {
      '20-등장인물/윤서하.md': '# 윤서하\n\n말끝을 흐린다.\n',
      '20-등장인물/강도윤.md': '---\nai: off\n---\n# 강도윤\n\n작가만 아는 정체.\n',
    };
    harness = await startRunHarness(documents, { script: [{ steps: [{ text: '{"findings": []}' }] }] });
    const work = harness.work;
    const handlers = paragraphReviewHandlers({
      spelling: { settings: async () => ({ daum: false, keySaved: false }), bareunEngine: async () => [], freeChecker: async () => [] },
      principleEnabled: async () => (id) => id !== 'spelling',
      modelCall: (call) => harness!.service.modelCall(call),
      vault: { work: async () => work },
    });
    const markdown = '윤서하가 강도윤을 보았다.';
    await handlers['paragraph-review:run']!({} as never, { markdown, requestId: 'r', writingKind: 'fiction', principlesOnly: true, providerId: 'fake', vaultId: work.vaultId });
    const sent = JSON.stringify(harness.fake.requests.map((request) => request.body));
    expect([sent.includes('말끝을 흐린다'), sent.includes('작가만 아는 정체')]).toEqual([true, false]);
  });

  // Each case changes the one default request `run` sends, so the refusal can come only from the
  // changed fields.
  it.each([
    ['over 8,000 characters', { markdown: '가'.repeat(8001) }, 'review_paragraph_too_long'],
    ['both only-flags', { spellingOnly: true, principlesOnly: true }, 'request_invalid'],
    ['no request id', { requestId: '' }, 'request_invalid'],
  ])('refuses a request with %s', async (_case, request, code) => {
    const handlers = await reviewer([]);
    await expect(run(handlers, request)).rejects.toSatisfy((error: Error) => ipcErrorCode(error) === code);
  });

  it('answers aborted when cancelled, stopping the engines’ calls', async () => {
    let bareunSignal: AbortSignal | undefined;
    const handlers = await reviewer([{ delayHead: 5000 }], {
      // This engine settles only on abort. If the signal did not reach it, the review would wait
      // for it and the test would time out.
      bareunEngine: (_text, signal) =>
        new Promise((_done, fail) => {
          bareunSignal = signal;
          signal?.addEventListener('abort', () => fail(new Error('stopped')));
        }),
    });
    const pending = run(handlers, {});
    // The run awaits the principle switches and the settings before it asks an engine; the pause
    // lets it get that far, so that the cancel meets calls already under way.
    await new Promise((done) => setTimeout(done, 50));
    handlers['paragraph-review:cancel']!({} as never, 'r1');
    expect(await pending).toEqual({ findings: [], aborted: true });
    expect(bareunSignal?.aborted).toBe(true);
  });
});
