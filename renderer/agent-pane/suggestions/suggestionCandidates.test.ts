/*
 * Pins down which chips a set of facts yields and in what order, which workspace action each chip
 * triggers, and the exact wording of the scene review request. The candidate tests feed plain fact
 * objects in and compare ids, keys and text. The routing tests use bare chips and mocked actions,
 * so they check return values and calls without any workspace. The request tests compare the
 * Korean prompt with and without a plan.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EpisodeStepFacts, WorkStepFacts } from './chatSuggestions';
import {
  chatSuggestionCandidates,
  runChatSuggestion,
  sceneReviewRequest,
  type ChatSuggestionInput,
  type SuggestionActions,
} from './suggestionCandidates';

/**
 * The defaults describe an episode that yields no chip by itself: its summary is current and its
 * scenes and card are unknown. Each case overrides just the facts it is about.
 */
const episode = (facts: Partial<EpisodeStepFacts> = {}): EpisodeStepFacts => ({
  path: '10-원고/1화.md',
  label: '1화',
  summary: 'current',
  changeWaiting: false,
  ...facts,
});
/**
 * With these facts no work step is left to offer. A fact left out does not count as false: setting
 * only threads to false gives workThreads and nothing for the steps that are not listed here.
 */
const allDone: WorkStepFacts = { logline: true, synopsis: true, cast: true, arcs: true, threads: true };
const ids = (input: ChatSuggestionInput) => chatSuggestionCandidates(input, false).map((item) => item.id);

describe('chatSuggestionCandidates', () => {
  // Each row holds a name, the input and the full list of expected ids in order. In the priority
  // row the input fields are deliberately out of order with the expected ids, which shows that the
  // order comes from the function and not from the input object.
  it.each<[string, ChatSuggestionInput, string[]]>([
    [
      'plan with an empty card, scenes unknown',
      { approach: 'plan', episode: episode({ cardEmpty: true }) },
      ['fillCard'],
    ],
    [
      'outline never fills the card nor plans scenes',
      { approach: 'outline', episode: episode({ cardEmpty: true, scenes: { planned: 0, written: 0 } }) },
      [],
    ],
    [
      'discover never writes the next scene',
      { approach: 'discover', episode: episode({ scenes: { planned: 2, written: 1 } }) },
      [],
    ],
    [
      'a stale summary comes after the next scene',
      { approach: 'outline', episode: episode({ summary: 'stale', scenes: { planned: 1, written: 1 } }) },
      ['nextScene', 'resummarize'],
    ],
    [
      'a waiting change hides the episode steps only',
      { approach: 'plan', episode: episode({ changeWaiting: true, cardEmpty: true }), retryFailed: { runId: 'r1' } },
      ['retryFailed'],
    ],
    [
      'plan with no scene planned or written plans scenes',
      { approach: 'plan', episode: episode({ cardEmpty: false, scenes: { planned: 0, written: 0 } }) },
      ['planScenes'],
    ],
    [
      'every planned scene written and no summary yet',
      { approach: 'outline', episode: episode({ summary: 'none', scenes: { planned: 0, written: 2 } }) },
      ['summarize'],
    ],
    [
      'nothing written but the length goal reached',
      {
        approach: 'discover',
        episode: episode({ summary: 'none', scenes: { planned: 0, written: 0 }, goalReached: true }),
      },
      ['summarize'],
    ],
    [
      'no summary while scenes are still planned',
      { approach: 'discover', episode: episode({ summary: 'none', scenes: { planned: 1, written: 1 } }) },
      [],
    ],
    [
      'no summary before the scenes are known',
      { approach: 'outline', episode: episode({ summary: 'none', goalReached: true }) },
      [],
    ],
    ['an absent fact is passed over', { approach: 'plan', work: { ...allDone, threads: false } }, ['workThreads']],
    [
      'the next batch when the steps are done',
      { approach: 'plan', work: { ...allDone, nextBatch: 12 } },
      ['workNextBatch'],
    ],
    ['discover has no work steps', { approach: 'discover', work: { ...allDone, logline: false, nextBatch: 3 } }, []],
    [
      'the order of priority',
      {
        approach: 'outline',
        selection: true,
        overdueThreads: 2,
        staleSummaries: 1,
        proposalPending: true,
        askApproach: { current: 'outline' },
        sceneEnd: { path: 'a.md', head: '그날' },
      },
      ['sceneEndReview', 'askApproach', 'openReview', 'staleSummaries', 'overdueThreads', 'reviewSelection'],
    ],
  ])('%s', (_name, input, expected) => {
    // The whole list is compared, so an extra chip or a swapped pair fails, and an empty array
    // means that nothing may be offered.
    expect(ids(input)).toEqual(expected);
  });

  // The chips are picked by position, so the input must give exactly one chip for each fact before
  // the batch. The current summary matters here: a stale one would add a chip after nextScene and
  // shift the batch out of fourth place.
  it('keys, prefixes and counts', () => {
    const [scene, retry, next, batch] = chatSuggestionCandidates(
      {
        approach: 'outline',
        sceneEnd: { path: 'a.md', head: '그날' },
        retryFailed: { runId: 'r9' },
        episode: episode({ scenes: { planned: 1, written: 0 } }),
        work: { ...allDone, nextBatch: 7 },
      },
      false,
    );
    // The key carries both path and head, so two scenes closed in one draft get different keys.
    expect(scene!.key).toBe('sceneEndReview@a.md|그날');
    expect(retry).toMatchObject({
      key: 'retryFailed@r9',
      line: '방금 작업이 실패했어요. 다시 해볼까요?',
      label: '다시 하기',
    });
    expect(next).toMatchObject({ key: 'nextScene@10-원고/1화.md', line: '1화 다음 장면을 이어서 써볼까요?' });
    expect(batch!.key).toBe('workNextBatch@7');
    // The count has to reach both the line and the label, and the call after this one shows that
    // leaving the locale out gives Korean.
    const [stale] = chatSuggestionCandidates({ approach: 'plan', staleSummaries: 1 }, false, 'en-US');
    expect(stale).toMatchObject({ line: '1 episode has an out-of-date summary.', label: '1 old summary' });
    expect(chatSuggestionCandidates({ approach: 'plan', staleSummaries: 1 }, false)[0]!.line).toBe(
      '요약이 오래된 회차가 1개 있어요.',
    );
  });

  // The approach in use is outline while the question names discover, so this proves that the
  // first choice follows askApproach.current. The other two keep their usual order, and the
  // current one is not listed twice.
  it('asks the approach with the current one first', () => {
    const [ask] = chatSuggestionCandidates({ approach: 'outline', askApproach: { current: 'discover' } }, false);
    expect(ask).toMatchObject({ line: '글을 어떻게 쓰시는 편이에요?', label: '쓰는 방식' });
    expect(ask!.choices!.map((choice) => [choice.id, choice.label])).toEqual([
      ['discover', '원고부터 쓰기'],
      ['plan', '정리하고 쓰기'],
      ['outline', '뼈대만 잡고 쓰기'],
    ]);
  });

  it.each([
    [
      'en-US',
      'How do you usually like to write?',
      'Writing approach',
      'Outline, then write',
      'Sketch a rough outline, then fill it in as you write.',
    ],
    ['zh-CN', '你平时是怎么写作的？', '写作方式', '先搭框架再写', '只搭好大框架，边写边填充。'],
  ] as const)('words the approach question in %s as the work settings do', (locale, line, label, name, hint) => {
    const [ask] = chatSuggestionCandidates({ approach: 'plan', askApproach: { current: 'outline' } }, false, locale);
    expect(ask).toMatchObject({ line, label });
    expect(ask!.choices![0]).toMatchObject({ id: 'outline', label: name, hint });
  });
});

/**
 * Builds new mocks on each call, so call counts do not carry over between tests. The return values
 * differ on purpose: some give a promise, some undefined and some false, which lets a test see
 * that the result of an action is passed through unchanged.
 */
function actions(): SuggestionActions {
  const pending = () => Promise.resolve();
  return {
    chooseApproach: vi.fn(),
    fillCard: vi.fn(pending),
    planScenes: vi.fn(pending),
    summarize: vi.fn(pending),
    runNeeded: vi.fn(pending),
    interviewWork: vi.fn(() => false as const),
    interviewEarlyFlow: vi.fn(pending),
    talkCast: vi.fn(),
    talkWorld: vi.fn(),
    openArcs: vi.fn(),
    openThreads: vi.fn(),
    sceneEndReview: vi.fn(pending),
    retryFailed: vi.fn(pending),
    openReview: vi.fn(() => undefined),
    nextScene: vi.fn(pending),
    staleSummaries: vi.fn(() => undefined),
    overdueThreads: vi.fn(() => undefined),
    reviewSelection: vi.fn(() => false as const),
  };
}

describe('runChatSuggestion', () => {
  // Only the id matters for routing, so the text is left empty. There is no question on these
  // chips, which is what makes neededQuestion refuse.
  const chip = (id: string) => ({ id, key: id, line: '', label: '' }) as Parameters<typeof runChatSuggestion>[0];

  it('refuses episode steps without an episode and a needed question without its question', () => {
    const doing = actions();
    const reveal = vi.fn();
    expect(runChatSuggestion(chip('fillCard'), undefined, doing, reveal)).toBe(false);
    expect(runChatSuggestion(chip('neededQuestion'), 'a.md', doing, reveal)).toBe(false);
    expect(doing.fillCard).not.toHaveBeenCalled();
    // The one call comes from neededQuestion, which reveals before it looks for its question. The
    // fillCard chip without an episode is refused earlier and reveals nothing.
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('routes each chip to its action', () => {
    const doing = actions();
    // Both resummarize and summarize lead to the same action, which gets the episode path.
    expect(runChatSuggestion(chip('resummarize'), 'a.md', doing)).toBeInstanceOf(Promise);
    expect(doing.summarize).toHaveBeenCalledWith('a.md');
    runChatSuggestion(chip('workNextBatch'), undefined, doing);
    expect(doing.interviewEarlyFlow).toHaveBeenCalledWith({ nextBatch: true });
    // The false here is the answer of the interviewWork mock, not a refusal by the router.
    expect(runChatSuggestion(chip('workSynopsis'), undefined, doing)).toBe(false);
    expect(runChatSuggestion(chip('workCast'), undefined, doing)).toBeUndefined();
    expect(doing.talkCast).toHaveBeenCalled();
    expect(runChatSuggestion(chip('reviewSelection'), undefined, doing)).toBe(false);
    // An unknown choice is ignored and still returns undefined rather than false, so the chip
    // counts as done.
    expect(runChatSuggestion(chip('askApproach'), undefined, doing, undefined, 'wing-it')).toBeUndefined();
    expect(doing.chooseApproach).not.toHaveBeenCalled();
    runChatSuggestion(chip('askApproach'), undefined, doing, undefined, 'plan');
    expect(doing.chooseApproach).toHaveBeenCalledWith('plan');
  });
});

describe('sceneReviewRequest', () => {
  it('without a plan names the scene just written and has three checks', () => {
    const text = sceneReviewRequest({});
    // The blank line is followed directly by the instructions, so no plan section slipped in
    // between.
    expect(text.startsWith('방금 쓴 장면을 아래 순서대로 검토해 주세요.\n\n항목마다')).toBe(true);
    expect(text).toContain('"맞음"');
    expect(text).toMatch(/\n3\. 문체: /);
    // Without a plan the checks on continuity, speech and style are numbered 1 to 3, so a fourth
    // would mean that a plan check leaked in.
    expect(text).not.toMatch(/\n4\. /);
  });

  it('with a plan quotes it, cuts a long head and has five checks', () => {
    // One character over the limit: 31 go in, and 30 followed by an ellipsis are expected.
    const head = '가'.repeat(31);
    const text = sceneReviewRequest({
      head,
      plan: { title: ' 첫  만남 ', goal: '만난다', beats: ['문이 열린다', ' 눈이 마주친다 '] },
      threads: [{ name: '붉은 실', kind: 'plant' }],
    });
    // The plan has no outcome, so the arrow line ends in a space after the second arrow. Inner and
    // outer white space is collapsed in the title and the beats.
    expect(text.split('\n').slice(0, 7)).toEqual([
      `원고에서 「${'가'.repeat(30)}…」로 시작해 방금 넣은 장면 구분선 앞에서 끝나는 장면을 아래 순서대로 검토해 주세요.`,
      '',
      '이 장면의 계획:',
      '- 제목: 첫 만남',
      '- 목표 → 결과: 만난다 → ',
      '- 흐름: 1) 문이 열린다 2) 눈이 마주친다',
      '- 복선: 붉은 실(심음)',
    ]);
    // The two plan checks come first and push style from third to fifth. A listed thread selects
    // the firm wording instead of the one that begins with a condition.
    expect(text).toContain('2. 복선: 이 장면에 계획한 복선이 들어갔는지.');
    expect(text).toMatch(/\n5\. 문체: /);
  });
});
