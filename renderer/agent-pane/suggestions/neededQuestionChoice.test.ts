/*
 * Checks how a saved episode's facts become a question. The conflict tests feed ledger histories
 * straight to conflictLabels; the others start from the quiet input built by input() and override
 * single fields, so each question that appears comes from the facts a case adds. Some cases call
 * neededQuestion, which also weighs the asked, never and done records, while others call instances
 * to see the unfiltered candidates. Two tests go on to the Korean wording to check particles.
 */
import { describe, expect, it } from 'vitest';
import {
  conflictLabels,
  instances,
  neededQuestion,
  type CanonEntry,
  type NeededQuestionInput,
} from './neededQuestionChoice';
import { neededQuestionsText } from './neededQuestions';

/**
 * The path holds a literal 0 before n, so n must stay a single digit. An episode counts as latest
 * when n equals written: episode(3, 6) is neither first nor latest.
 */
const episode = (n: number, written: number) => ({
  path: `50-회차/0${n}화.md`,
  label: `${n}화`,
  first: n === 1,
  latest: n === written,
  written,
});
/**
 * The base is the latest of three episodes, which is early enough for the goal and pitch
 * questions, yet it yields nothing because it has no protagonist and no logline flag.
 */
const input = (over: Partial<NeededQuestionInput> = {}): NeededQuestionInput => ({
  episode: episode(3, 3),
  approach: 'outline',
  named: new Set(),
  documentless: [],
  conflicts: [],
  threads: [],
  asked: { keys: new Set() },
  never: new Set(),
  done: new Set(),
  ...over,
});

describe('the conflict of a ledger entry', () => {
  const item = (n: number, value: string, document = false) => ({
    episode: `50-회차/0${n}화.md`,
    label: `${n}화`,
    value,
    document,
  });
  // differs is set for the type's sake here: conflictLabels does not read it, so the histories
  // alone decide the outcome.
  const entry = (history: CanonEntry['history'], extra: Partial<CanonEntry> = {}): CanonEntry => ({
    kind: 'fact',
    attribute: '나이',
    differs: true,
    history,
    ...extra,
  });

  // The draft under test is 03화 throughout. In the restart case the history is cut to 02화 and 03화,
  // both 19살, so nothing differs; with 20살 in 03화 the pair becomes 2화 and 3화, and 17살 from 01화 is
  // no longer considered.
  it.each<[string, CanonEntry, string[]]>([
    ['an earlier episode says otherwise', entry([item(1, '17살'), item(3, '19살')]), ['1화', '3화']],
    ['spacing and case do not count', entry([item(1, '17 살'), item(3, '17살')]), []],
    ['documents do not count', entry([item(1, '17살', true), item(3, '19살')]), []],
    ['this episode says nothing', entry([item(1, '17살'), item(2, '19살')]), []],
    [
      'an intended change restarts the comparison',
      entry([item(1, '17살'), item(2, '19살'), item(3, '19살')], { intended: { fromEpisode: '50-회차/02화.md' } }),
      [],
    ],
    [
      'a conflict after an intended change still shows',
      entry([item(1, '17살'), item(2, '19살'), item(3, '20살')], { intended: { fromEpisode: '50-회차/02화.md' } }),
      ['2화', '3화'],
    ],
    [
      'values marked as meaning the same are dropped',
      entry([item(1, '열일곱'), item(3, '17살')], { sameMeaning: { values: ['열일곱'] } }),
      [],
    ],
  ])('%s', (_, ledger, labels) => {
    expect(conflictLabels(ledger, '50-회차/03화.md')).toEqual(labels);
  });
});

describe('the needed question of a saved episode', () => {
  it('checks the opening of the first episode, before anything else', () => {
    const question = neededQuestion(input({ episode: episode(1, 1), threads: [{ key: 't', name: '낡은 열쇠' }] }));
    expect(question).toMatchObject({ trigger: 'opening', key: 'needed:opening@50-회차/01화.md' });
  });

  it('picks the most frequent mentioned character, and asks the goal only early and not under a plan', () => {
    const facts = input({
      named: new Set(['mina', '도윤']),
      documentless: [
        { name: '도윤', names: [], kind: 'character', episodes: 1 },
        { name: 'Mina', names: [], kind: 'character', episodes: 3 },
        { name: '서점', names: [], kind: 'place', episodes: 4 },
      ],
      protagonist: { name: '하늘', path: '20-등장인물/하늘.md', goal: false },
    });
    // Mina wins with 3 episodes against 1 for 도윤, and matches although the named set holds the
    // folded mina. 서점 has 4 episodes but is not a character, and it is missing from the named set.
    expect(neededQuestion(facts)?.subject).toEqual({ name: 'Mina', kind: 'character', first: false });
    // Silencing the character trigger lets the goal through, since no setting or thread stands
    // between them. A plan approach or a place of 3 out of 6 then removes the goal as well.
    const rest = { ...facts, never: new Set(['character'] as const) };
    expect(neededQuestion(rest)?.trigger).toBe('goal');
    expect(neededQuestion({ ...rest, approach: 'plan' })).toBeUndefined();
    expect(neededQuestion({ ...rest, episode: episode(3, 6) })).toBeUndefined();
  });

  it('keeps one question per episode and never asks a key twice', () => {
    const facts = input({
      threads: [
        { key: 't1', name: '열쇠' },
        { key: 't2', name: '편지' },
      ],
    });
    expect(neededQuestion(facts)?.threadKey).toBe('t1');
    expect(neededQuestion({ ...facts, asked: { keys: new Set(['needed:thread@t1']) } })?.threadKey).toBe('t2');
    // The recorded question of this episode comes back even though its key is among those asked,
    // so the offer does not change on a second look. Once that key is done the result is undefined
    // and t2 does not step in.
    const asked = { forEpisode: 'needed:thread@t1', keys: new Set(['needed:thread@t1']) };
    expect(neededQuestion({ ...facts, asked })?.threadKey).toBe('t1');
    expect(neededQuestion({ ...facts, asked, done: new Set(['needed:thread@t1']) })).toBeUndefined();
  });

  it('words a Latin name with both particles', () => {
    const line = neededQuestionsText['ko-KR'].lines.goal(false, {
      episode: '3화',
      name: 'Mina',
      first: false,
      subject: '',
      attribute: '',
      a: '',
      b: '',
    });
    expect(line).toBe('Mina이(가) 이야기에서 원하는 걸 정해둘까요?');
  });
});

describe('which questions the facts of a saved episode allow', () => {
  // Goes through instances, so the asked, never and done records play no part in these cases.
  const triggers = (over: Partial<NeededQuestionInput>) => instances(input(over)).map((question) => question.trigger);
  const hero = { name: '하늘', path: '20-등장인물/하늘.md', goal: false };

  // The rows probe both edges of the range: 2 is too few, 6 is too many, and 3 of 4 fails because
  // it is not the latest.
  it.each<[number, number, string[]]>([
    [2, 2, []],
    [3, 3, ['goal', 'logline']],
    [4, 4, ['goal', 'logline']],
    [5, 5, ['goal', 'logline']],
    [6, 6, []],
    [3, 4, []],
  ])('episode %i of %i asks the goal and the pitch only when it is the latest of three to five', (n, written, want) => {
    expect(triggers({ episode: episode(n, written), approach: 'discover', protagonist: hero, logline: false })).toEqual(
      want,
    );
  });

  // A place needs two episodes, while a character needs only a mention. Episode 3 of 6 keeps the
  // opening and the early questions out of the list.
  it.each<[number, string[]]>([
    [1, []],
    [2, ['setting']],
  ])('a place without a document named in %i episode(s) asks %o', (episodes, want) => {
    const facts = { named: new Set(['서점']), documentless: [{ name: '서점', names: [], kind: 'place', episodes }] };
    expect(triggers({ ...facts, episode: episode(3, 6) })).toEqual(want);
  });

  it.each<[number, string]>([
    [1, '3화 도윤이 처음 나왔어요. 어떤 인물인지 정리해둘까요?'],
    [2, '도윤은 아직 문서가 없어요. 어떤 인물인지 정리해둘까요?'],
  ])('a character without a document named in %i episode(s) is asked as %s', (episodes, line) => {
    const [question] = instances(
      input({
        episode: episode(3, 6),
        named: new Set(['도윤']),
        documentless: [{ name: '도윤', names: [], kind: 'character', episodes }],
      }),
    );
    // Copies the question's fields into the arguments by hand, so the case covers both the first
    // flag set by instances and the sentence it selects.
    const text = neededQuestionsText['ko-KR'].lines.character(false, {
      episode: question!.episode.label,
      name: question!.subject!.name,
      first: question!.subject!.first === true,
      subject: '',
      attribute: '',
      a: '',
      b: '',
    });
    expect(text).toBe(line);
  });
});
