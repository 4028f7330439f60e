/*
 * Checks how chat facts are judged against a character document and turned into a change proposal.
 * The cases climb from finding the background section, through comparing single lines, to the
 * state of a whole fact and the finished proposal. Proposals are applied to the text with the real
 * replacement code, so wrong offsets show up as wrong documents.
 */
import { describe, expect, it } from 'vitest';
import {
  characterChatFactsProposal,
  factState,
  pastPresent,
  pastSection,
  similarity,
  type CharacterChatFact,
} from './chatFacts';
import { applyTextReplacements } from '../text/textPatches';

/**
 * A refused set of changes becomes a plain word, so a failed comparison shows the refusal instead
 * of an empty result.
 */
const applyTextChanges = (content: string, changes: Parameters<typeof applyTextReplacements>[1]) =>
  applyTextReplacements(content, changes) ?? 'refused';

const lf = (...lines: string[]) => lines.join('\n');
/**
 * The closing empty string makes the card end in a line break; the appended section then needs
 * only one more for its blank line.
 */
const card = (...fields: string[]) => lf('---', 'kind: character', 'name: 윤서하', ...fields, '---', '# 윤서하', '');
const fact = (kind: CharacterChatFact['kind'], value: string, extra: Partial<CharacterChatFact> = {}) => ({
  subject: '윤서하',
  kind,
  value,
  ...extra,
});
/**
 * Each call starts its own counter at id1, which lets the tests check the order in which ids are
 * drawn.
 */
const ids = () => {
  let n = 0;
  return () => `id${(n += 1)}`;
};
/**
 * An empty section gives an empty string and a missing one gives undefined; the table below relies
 * on that difference.
 */
const section = (content: string) => {
  const found = pastSection(content);
  return found && content.slice(found.start, found.end);
};

describe('the background section', () => {
  it.each([
    [
      'a plain section up to the next level-2 heading',
      lf('# 서하', '## 배경', '- 고아원 출신', '', '## 말투', '반말'),
      '\n- 고아원 출신',
    ],
    ['a level-3 heading stays inside', lf('## 배경', 'a', '### 어린 시절', 'b', '# 끝'), '\na\n### 어린 시절\nb'],
    ['trailing blank lines are left out', lf('## 배경  ', 'a', '', '', ''), '\na'],
    ['an empty section', lf('## 배경', '## 다음'), ''],
    ['more words after the heading are no heading', lf('## 배경 이야기', 'a'), undefined],
    ['a level-3 배경 is no heading', lf('### 배경', 'a'), undefined],
    ['a heading inside a fence is ignored', lf('```', '## 배경', '```', '~~~', '## 배경', '~~~', 'x'), undefined],
    ['front matter is skipped', lf('---', 'title: "## 배경"', '---', '## 배경', 'a'), '\na'],
  ])('%s', (_name, content, expected) => {
    expect(section(content)).toBe(expected);
  });

  // The section starts before the CR, not between CR and LF, so the break stays whole. The blank
  // line before the next heading is trimmed off.
  it('starts at the heading line break also with CR LF', () => {
    const content = '## 배경\r\n- a\r\n\r\n## 끝\r\n';
    expect(section(content)).toBe('\r\n- a');
  });
});

describe('judging a past fact', () => {
  it.each([
    ['case, white space, list mark and punctuation are ignored', ['- 고아원에서 자랐다.'], '고아원 에서 자랐다', true],
    [
      'a value of six or more is found inside a longer line',
      ['비 오는 날 서점 앞에서 처음 만났다'],
      '서점 앞에서 처음',
      true,
    ],
    ['a shorter value needs an exact match', ['서점 앞에서 만남'], '서점 앞', false],
    ['a line inside the value counts', ['서점에서 일한다'], '오래전부터 서점에서 일한다', true],
  ])('%s', (_name, lines, value, expected) => {
    // The lines are raw document lines; pastPresent does the folding on both sides.
    expect(pastPresent(lines, value)).toBe(expected);
  });

  it('counts the same fact at a bigram similarity of 0.75, not at 0.74', () => {
    // 9 bigrams a side; 7 shared gives 14/18 ≈ 0.78, 6 gives 12/18 ≈ 0.67.
    const a = 'abcdefghij';
    expect(similarity(a, 'abcdefghxy')).toBeCloseTo(14 / 18);
    // Shows that repeated bigrams are counted: one "aa" against three gives 2 × 1 / (1 + 3) = 0.5,
    // where plain sets would give 1. A single letter has no bigram and scores 0.
    expect(similarity('aa', 'aaaa')).toBeCloseTo(2 / 4);
    expect(similarity('a', 'abc')).toBe(0);
    // 16 bigrams a side: 12 shared is 0.75 exactly.
    const base = 'abcdefghijklmnopq';
    // Thirteen kept letters hold the 12 shared bigrams, and four foreign ones bring the length
    // back to 17. The score is 24 / 32. pastPresent lowercases them, but x, y, z and w are not in
    // the base either, so it sees the same score.
    const three = `${base.slice(0, 13)}XYZW`;
    expect(similarity(base, three)).toBe(0.75);
    expect(pastPresent([three], base)).toBe(true);
    // 50 bigrams a side and 37 shared: 0.74.
    const long = Array.from({ length: 51 }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');
    // The first 38 characters hold 37 bigrams; the other 13 come from a separate range and share
    // none. That gives 74 / 100, just under the limit.
    const near = long.slice(0, 38) + Array.from({ length: 13 }, (_, i) => String.fromCharCode(0x5e00 + i)).join('');
    expect(similarity(long, near)).toBe(0.74);
    expect(pastPresent([near], long)).toBe(false);
  });
});

describe('a fact against its document', () => {
  // Has both a card field and a background section, so a past fact can be found already listed.
  const withPast = lf(card('age: 27'), '## 배경', '- 고아원에서 자랐다', '');
  it.each([
    ['no document', fact('age', '27'), undefined, 'missing'],
    ['a stored field holds the value', fact('age', '27'), card('age: 27'), 'present'],
    ['a link field holds the link', fact('origin', '서울'), card('origin: "[[서울]]"'), 'present'],
    ['a new value', fact('age', '28'), card('age: 27'), 'new'],
    ['a folded value inside the stored one', fact('occupation', '기자'), card('occupation: 신문 기자'), 'present'],
    [
      'a relation whose target is there with another label',
      fact('relation', '연인', { to: '강도윤' }),
      card('relations:', '  - to: "[[강도윤]]"', '    label: 친구'),
      'present',
    ],
    ['a relation without a target', fact('relation', '친구'), card(), 'new'],
    ['another kind of card', fact('age', '27'), lf('---', 'kind: place', 'name: 서점', '---', ''), 'locked'],
    [
      'past facts still look at the section on another kind',
      fact('past', '고아원에서 자랐다'),
      lf('---', 'kind: place', '---', '## 배경', '- 고아원에서 자랐다'),
      'present',
    ],
    ['front matter without a kind', fact('age', '27'), lf('---', 'title: 서하', '---', ''), 'noCard'],
    ['a past fact already listed', fact('past', '고아원에서 자랐다.'), withPast, 'present'],
    ['a past fact without a section', fact('past', '비를 좋아한다'), card(), 'new'],
  ])('%s', (_name, given, content, expected) => {
    // Undefined content stands for a document that does not exist, not for an empty one.
    expect(factState(given, content === undefined ? undefined : { content })).toBe(expected);
  });
});

describe('the proposal', () => {
  const path = '20-등장인물/윤서하.md';
  // Passing undefined also sets off the default, which has no items and so gives no proposal. The
  // content then comes back unchanged.
  const applied = (
    content: string,
    proposal = characterChatFactsProposal([{ relativePath: path, content }], [], ids(), 's'),
  ) => (proposal ? applyTextChanges(content, proposal.updates[0]!.changes) : content);

  // One document with three kinds of facts gives one update with two changes: age and relation
  // share the card change, and the past line gets its own.
  it('edits only the front matter for card facts and appends past lines under a new heading', () => {
    const content = card('age: 27');
    const proposal = characterChatFactsProposal(
      [{ relativePath: path, content }],
      [
        { relativePath: path, fact: fact('age', '28', { quote: '스물여덟이야' }) },
        { relativePath: path, fact: fact('relation', '동료', { to: '강도윤' }) },
        { relativePath: path, fact: fact('past', '비를 좋아한다') },
      ],
      ids(),
      '캐릭터 채팅 설정 후보',
    )!;
    // The update draws its id before the proposal does, hence id1 there and id2 here.
    expect(proposal.proposalId).toBe('id2');
    expect(proposal.documents).toEqual([]);
    const [update] = proposal.updates;
    expect(update!.updateId).toBe('id1');
    expect(update!.changes.map((change) => change.changeId)).toEqual(['id1-card', 'id1-past']);
    const [cardChange, pastChange] = update!.changes;
    expect(cardChange!.from).toBe(0);
    // The original has to match the document text at its offsets exactly.
    expect(content.slice(0, cardChange!.to)).toBe(cardChange!.original);
    expect(cardChange!.reason).toBe('스물여덟이야');
    // The insertion point is measured in the unedited content, although the card change before it
    // alters the length.
    expect(pastChange!.from).toBe(content.length);
    const after = applyTextChanges(content, update!.changes);
    // The card's number stays a number.
    expect(after).toContain('age: 28\n');
    expect(after).toContain('[[강도윤]]');
    expect(after.endsWith(lf('# 윤서하', '', '## 배경', '', '- 비를 좋아한다', ''))).toBe(true);
  });

  it.each([
    ['a final line break is added first', '# 윤서하', lf('# 윤서하', '', '## 배경', '', '- 비', '')],
    [
      'an existing section gets one blank line and keeps what follows',
      lf('## 배경', '- 고아원', '', '', '## 말투', '반말'),
      lf('## 배경', '- 고아원', '', '- 비', '', '', '## 말투', '반말'),
    ],
    ['CR LF stays CR LF', '# 서하\r\n', '# 서하\r\n\r\n## 배경\r\n\r\n- 비\r\n'],
  ])('past lines: %s', (_name, content, expected) => {
    const proposal = characterChatFactsProposal(
      [{ relativePath: path, content }],
      [{ relativePath: path, fact: fact('past', '비') }],
      ids(),
      's',
    );
    expect(applied(content, proposal)).toBe(expected);
  });

  // Three ways to drop out: the age is already stored, gone.md is not among the documents, and the
  // relation names no target. The last one still counts as new and falls away only when the card
  // change is built.
  it('drops facts no longer new and answers nothing when none is left', () => {
    const content = card('age: 27');
    const items = [
      { relativePath: path, fact: fact('age', '27') },
      { relativePath: 'gone.md', fact: fact('age', '30') },
      { relativePath: path, fact: fact('relation', '친구') },
    ];
    expect(characterChatFactsProposal([{ relativePath: path, content }], items, ids(), 's')).toBeUndefined();
  });
});
