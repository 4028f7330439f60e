/*
 * Exercises the rules that choose the agent pane's next step, narrow the candidates and act on the
 * writer's answer. Facts about an episode or the work go in and a step name or undefined comes
 * out; candidate lists are then filtered by dismissal, the quiet time and the state of the
 * composer. Where a rule acts through callbacks, the tests append to a shared array, so one
 * comparison covers which ran, with what argument and in what order. The last group checks the
 * wording in several locales.
 */
import { describe, expect, it } from 'vitest';
import { localesOutOfShape } from '../../text/testing/tableShape';
import {
  chatSuggestionView,
  declineChatSuggestion,
  episodeChangeWaiting,
  episodeSummary,
  laterChatSuggestion,
  neverChatSuggestion,
  nextStep,
  offeredSuggestions,
  ranChatSuggestion,
  suggestionDotShown,
  workStep,
  type ChatSuggestion,
  type EpisodeStepFacts,
  type SuggestionId,
  type WritingApproach,
} from './chatSuggestions';
import { chatSuggestionsText } from './chatSuggestionsText';

/**
 * The defaults suggest no step by themselves, so each row names only the facts it tests.
 * cardEmpty, scenes and goalReached stay undefined unless a row sets them.
 */
const episode = (facts: Partial<EpisodeStepFacts>): EpisodeStepFacts => ({
  path: '50-회차/03화.md',
  label: '3화',
  summary: 'current',
  changeWaiting: false,
  ...facts,
});
/**
 * The key falls back to the bare id; tests about dismissal or records pass a key with a subject.
 */
const candidate = (id: SuggestionId, key: string = id): ChatSuggestion => ({ id, key, line: id, label: id });

describe('the episode and summary steps', () => {
  // An empty card comes before any scene step, and without scene facts there is nothing further to
  // suggest. With 2 planned scenes outline gets nextScene and discover gets nothing; under plan a
  // sum of 0 planned and 0 written asks for planning first.
  it.each<[WritingApproach, Partial<EpisodeStepFacts>, string | undefined]>([
    ['plan', { cardEmpty: true }, 'fillCard'],
    ['plan', { cardEmpty: false }, undefined],
    ['outline', { scenes: { planned: 2, written: 0 } }, 'nextScene'],
    ['discover', { scenes: { planned: 2, written: 0 } }, undefined],
    ['plan', { cardEmpty: false, scenes: { planned: 0, written: 0 } }, 'planScenes'],
  ])('%s with %j suggests %s', (approach, facts, step) => {
    expect(nextStep(episode(facts), approach)).toBe(step);
  });

  // With no scenes at all, reaching the goal decides whether a summary is due. One scene still
  // planned holds it back despite 3 written, and a stale summary is offered again without looking
  // at scenes.
  it.each<[Partial<EpisodeStepFacts>, string | undefined]>([
    [{ summary: 'none', scenes: { planned: 0, written: 0 }, goalReached: true }, 'summarize'],
    [{ summary: 'none', scenes: { planned: 0, written: 0 } }, undefined],
    [{ summary: 'none', scenes: { planned: 1, written: 3 } }, undefined],
    [{ summary: 'stale' }, 'resummarize'],
  ])('%j summarises with %s', (facts, step) => {
    expect(episodeSummary(episode(facts))).toBe(step);
  });

  it('finds a waiting change by its document path', () => {
    const held = [{ proposal: { documentPath: 'b.md' } }];
    expect(episodeChangeWaiting('b.md', { held })).toBe(true);
    expect(episodeChangeWaiting('a.md', { open: { documentPath: 'a.md' }, held: [] })).toBe(true);
    // Paths are compared exactly, so a difference in case alone is no match.
    expect(episodeChangeWaiting('A.md', { open: { documentPath: 'a.md' }, held })).toBe(false);
  });
});

describe('the work steps', () => {
  // world and earlyFlow are left out on purpose: only a fact that is false counts as still to do,
  // so plan passes over the undefined world and stops at arcs, ahead of threads.
  const facts = { logline: true, synopsis: true, cast: true, arcs: false, threads: false };
  it('pass over a step not asked of the work, and offer none by discovery', () => {
    expect(workStep(facts, 'plan')).toBe('workArcs');
    // The discover list is empty, so even a missing logline brings no step.
    expect(workStep({ ...facts, logline: false }, 'discover')).toBeUndefined();
    // An approach without a list of its own falls back to an empty one instead of throwing.
    expect(workStep(facts, 'elsewhere')).toBeUndefined();
    expect(workStep(undefined, 'plan')).toBeUndefined();
  });
});

describe('the shown suggestions', () => {
  it('drop the dismissed ones and hide all while the composer holds anything', () => {
    const candidates = [candidate('openReview'), candidate('fillCard', 'fillCard@a.md')];
    // Dismissal goes by key, not id, so fillCard for another episode would still be shown.
    const dismissed = new Set(['fillCard@a.md']);
    expect(
      chatSuggestionView(candidates, dismissed, { ready: true, prompt: '' }).shown.map((shown) => shown.id),
    ).toEqual(['openReview']);
    // The prompt isn't trimmed, so a single space hides everything. announce is taken before that
    // gate and still names the first suggestion left after dismissal.
    expect(chatSuggestionView(candidates, dismissed, { ready: true, prompt: ' ' })).toEqual({
      shown: [],
      announce: 'openReview',
    });
    expect(chatSuggestionView([], dismissed, { ready: true, prompt: '' }).announce).toBe('');
  });

  it('offer only the held ones during the quiet time, and none when switched off', () => {
    // Of these three only retryFailed is among the held ids, so it alone outlasts the quiet time.
    const candidates = [candidate('fillCard'), candidate('retryFailed'), candidate('reviewSelection')];
    expect(
      offeredSuggestions(candidates, { enabled: true, quiet: true, chatHeld: false }).map((kept) => kept.id),
    ).toEqual(['retryFailed']);
    // The switch is tested before the quiet time and empties the list by itself.
    expect(offeredSuggestions(candidates, { enabled: false, quiet: false, chatHeld: false })).toEqual([]);
  });

  it('put a dot on the chat control only when nothing else can show the bubble', () => {
    expect(suggestionDotShown('none', 1)).toBe(true);
    expect(suggestionDotShown('composer', 1)).toBe(false);
    expect(suggestionDotShown('none', 0)).toBe(false);
  });

  it('set a suggestion aside by its kind, and refuse a kind only for needed questions', () => {
    const calls: string[] = [];
    const actions = {
      closeApproachQuestion: () => calls.push('approach'),
      settleSceneEnd: () => calls.push('scene'),
      dismiss: (key: string) => calls.push(key),
    };
    // The first two ids have actions of their own and never reach dismiss; nextScene falls through
    // to it with its full key.
    for (const id of ['askApproach', 'sceneEndReview', 'nextScene'] as const)
      laterChatSuggestion(candidate(id, `${id}@x`), actions);
    // This one carries no question, so it logs nothing, and goal comes straight after nextScene@x
    // in the result.
    neverChatSuggestion(candidate('fillCard'), (trigger) => calls.push(trigger));
    neverChatSuggestion(
      { ...candidate('neededQuestion'), question: { trigger: 'goal', key: 'k', episode: { path: 'p', label: 'l' } } },
      (trigger) => calls.push(trigger),
    );
    expect(calls).toEqual(['approach', 'scene', 'nextScene@x', 'goal']);
  });

  const needed: ChatSuggestion = {
    ...candidate('neededQuestion', 'q:goal'),
    question: { trigger: 'goal', key: 'q:goal', episode: { path: 'p', label: 'l' } },
  };
  // Each row lists only the calls expected before the quiet time. The test appends quiet itself,
  // which also proves that it starts once and last, even when nothing was recorded.
  it.each<[string, 'later' | 'never', ChatSuggestion, string[]]>([
    ['later on a needed question dismisses it and records it done', 'later', needed, ['dismiss q:goal', 'done q:goal']],
    [
      'later on an episode step only dismisses it',
      'later',
      candidate('fillCard', 'fillCard@p'),
      ['dismiss fillCard@p'],
    ],
    ['never on a needed question refuses its kind', 'never', needed, ['never goal']],
    ['never on another suggestion records nothing', 'never', candidate('nextScene'), []],
  ])('%s, and starts the quiet time', (_name, how, suggestion, expected) => {
    const calls: string[] = [];
    declineChatSuggestion(how, suggestion, {
      closeApproachQuestion: () => calls.push('approach'),
      settleSceneEnd: () => calls.push('scene'),
      dismiss: (key) => calls.push(`dismiss ${key}`),
      markDone: (key) => calls.push(`done ${key}`),
      markNever: (trigger) => calls.push(`never ${trigger}`),
      startQuiet: () => calls.push('quiet'),
    });
    expect(calls).toEqual([...expected, 'quiet']);
  });
});

describe('a pressed chip', () => {
  const question: ChatSuggestion = {
    ...candidate('neededQuestion', 'needed:thread@1화'),
    question: { trigger: 'thread', key: 'needed:thread@1화', episode: { path: 'p', label: 'l' } },
  };
  const work = Promise.resolve();
  // Only an exact false means refused. undefined counts as done at once, and a promise counts as
  // soon as the work starts, without waiting for it to settle.
  it.each<[string, ChatSuggestion, false | undefined | Promise<void>, string[]]>([
    ['a needed question done at once is dealt with', question, undefined, ['needed:thread@1화']],
    ['a needed question whose work starts is dealt with', question, work, ['needed:thread@1화']],
    ['a refused needed question comes back', question, false, []],
    ['another suggestion records nothing', candidate('openReview'), undefined, []],
  ])('%s', (_name, suggestion, result, expected) => {
    const done: string[] = [];
    // toBe compares identity, so the caller has to get back the very promise it passed in, not a
    // wrapped one.
    expect(ranChatSuggestion(suggestion, result, (key) => done.push(key))).toBe(result);
    expect(done).toEqual(expected);
  });
});

describe('the suggestion text', () => {
  it('has the same keys in every locale, and counts in English with the singular for one only', () => {
    expect(localesOutOfShape(chatSuggestionsText)).toEqual([]);
    const lines = chatSuggestionsText['en-US'].lines;
    // Noun and verb both change: 1 takes "episode has", while 0 and 2 take "episodes have".
    expect([0, 1, 2].map((n) => lines.staleSummaries(false, n))).toEqual([
      '0 episodes have out-of-date summaries.',
      '1 episode has an out-of-date summary.',
      '2 episodes have out-of-date summaries.',
    ]);
    expect(chatSuggestionsText['ko-KR'].lines.fillCard(true)).toBe('카드가 비어 있어. 같이 채워볼래?');
    // How the episode label joins the line belongs to the locale: a space in Korean, a full-width
    // colon in zh-TW.
    expect(chatSuggestionsText['ko-KR'].episode('3화', '요약할까요?')).toBe('3화 요약할까요?');
    expect(chatSuggestionsText['zh-TW'].episode('3話', '要嗎？')).toBe('3話：要嗎？');
  });
});
