/*
 * Checks header findings and repairs on small documents built from lists of lines. Finding tests
 * compare the line number and the Korean reason; repair tests compare the whole new text and the
 * notes in their order, then run the finding check once more on the result. The expectation
 * constants stand for what a caller knows beforehand, and leaving them out tests a header judged
 * by its content alone. The Korean sentences are compared exactly, so a change of wording in the
 * checks has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { frontMatterIssue, kindMatchingFolder, openValue, repairFrontMatter, type CardExpectation } from './frontMatterChecks';

/**
 * An empty last entry ends the text with a line break; without one the last line is unterminated.
 */
const lf = (...lines: string[]) => lines.join('\n');
const crlf = (...lines: string[]) => lines.join('\r\n');
const character: CardExpectation = { format: 'entity', entityKind: 'character' };
const episode: CardExpectation = { format: 'episode' };

describe('frontMatterIssue', () => {
  it.each([
    ['a colon glued to its value', lf('---', 'name:홍길동', 'kind: character', '---', '본문'), character, 2, '2번째 줄을 머리말로 읽을 수 없습니다'],
    ['a missing closing line', lf('---', 'kind: character', 'name: 홍', '', '그는 걸었다'), character, 4, '머리말 끝(---)이 없습니다'],
    ['a full-width colon', lf('---', 'kind: character', 'name： 홍', '---'), character, 3, '3번째 줄의 콜론이 전각(：)입니다'],
    ['a tab in the indentation', lf('---', 'kind: character', 'aliases:', '\t- 홍', '---'), character, 4, '4번째 줄이 탭으로 들여쓰여 있습니다'],
    ['an unclosed quote', lf('---', 'kind: character', 'name: "홍', '---'), character, 3, '3번째 줄의 따옴표나 괄호가 닫히지 않았습니다'],
    ['a label for a key', lf('---', 'kind: character', '나이: 17', '---'), character, 3, "3번째 줄의 '나이'는 카드 키가 아닙니다(age)"],
    ['a Korean kind name', lf('---', 'kind: 인물', 'name: 홍', '---'), character, 2, "2번째 줄의 '인물'는 카드 종류 값이 아닙니다(character)"],
    ['the kind name in an episode header too', lf('---', '사건: 만남', 'kind: 장소', '---'), episode, 3, "3번째 줄의 '장소'는 카드 종류 값이 아닙니다(place)"],
    ['order before line: the unreadable line wins', lf('---', 'name： 홍', 'kind: character', '나쁜 줄', '---'), character, 4, '4번째 줄을 머리말로 읽을 수 없습니다'],
    ['a key indented under a value', lf('---', 'kind: character', 'role: minor', '  occupation: 첫 주인', '---'), character, 4, '4번째 줄이 들여쓰여 앞 줄의 값에 붙어 있습니다'],
    ['a card value run on to an indented line', lf('---', 'kind: character', 'occupation: 서점', '  주인', '---'), character, 4, "4번째 줄이 앞 줄 'occupation' 값에 이어져 있습니다"],
  ])('%s', (_name, text, expectation, line, reason) => {
    // Compares just the line and the reason; the format and kind in the result are left unchecked.
    expect(frontMatterIssue(text, expectation)).toMatchObject({ line, reason });
  });

  it('reports a kind that contradicts the folder only when nothing else is wrong', () => {
    const text = lf('---', 'name: 서울', 'kind: place', '---', '');
    expect(frontMatterIssue(text, character)).toEqual({
      format: 'entity',
      entityKind: 'character',
      line: 3,
      reason: '폴더는 인물인데 카드 종류(kind)가 장소입니다',
      kindMismatch: { written: 'place', folder: 'character' },
    });
    // A kind mismatch is not among the problems that repairs work on, so nothing is changed here.
    // Without an expectation, as in the next check, there is no folder kind to contradict.
    expect(repairFrontMatter(text, character)).toBeUndefined();
    expect(frontMatterIssue(text)).toBeUndefined();
  });

  // Different steps let these pass: "--- " is not an exact opening line, an episode header that
  // opens with a comment is no card, and nested lines are allowed under an empty or block key such
  // as "relations:" or "memo: |".
  it.each([
    ['an episode header opening with a comment', lf('---', '# 메모', '사건: 만남', '---', '본문'), episode],
    ['a header with a blank after its opener', lf('--- ', 'name:홍', '---'), character],
    ['no card keys and no expectation', lf('---', 'title:제목', '---'), undefined],
    ['a readable card', lf('---', 'kind: character', 'name: 홍', '---'), character],
    [
      'lists, nested entries and block text under empty or block keys',
      lf('---', 'kind: character', 'relations:', '  - to: "[[갑]]"', '    label: 친구', 'memo: |', '  첫 줄: 둘째', '---'),
      character,
    ],
    ['a value run on under a key no card reads', lf('---', 'kind: character', 'note: 긴 메모', '  이어짐', '---'), character],
  ])('no issue for %s', (_name, text, expectation) => {
    expect(frontMatterIssue(text, expectation)).toBeUndefined();
  });

  // A row that is open but has no closer stands for a value whose closing mark cannot be placed:
  // 'It''s already has quotes inside, and "홍 # 메모 may hold a comment.
  it.each([
    ['"홍', { open: true, closer: '"' }],
    ['"홍 # 메모', { open: true }],
    ['"홍" # 메모', { open: false }],
    ["'홍", { open: true, closer: "'" }],
    ["'It''s", { open: true }],
    ['[a, b', { open: true, closer: ']' }],
    ['{a: b} # c', { open: true }],
    ['{a: b', { open: true, closer: '}' }],
    ['plain', { open: false }],
  ])('openValue(%j)', (value, expected) => {
    expect(openValue(value)).toEqual(expected);
  });
});

describe('repairFrontMatter', () => {
  // Notes follow the order of the fixes, not of the lines: the closing line first, then quotes,
  // then colons. In the full-width colon row the two trailing blanks are dropped before the
  // closing quote is added.
  it.each([
    [
      'a Korean kind name',
      lf('---', 'kind: 인물', 'name: 홍', '---', '본문'),
      character,
      lf('---', 'kind: character', 'name: 홍', '---', '본문'),
      ['카드 종류를 character로 바꿨습니다'],
    ],
    [
      'a label whose key is missing',
      lf('---', 'kind: character', '이름: 홍길동', '---', ''),
      character,
      lf('---', 'kind: character', 'name: 홍길동', '---', ''),
      ["'이름'를 카드 키 name로 바꿨습니다"],
    ],
    [
      'a missing closer before a blank line and prose',
      lf('---', 'kind: character', 'name: 홍', '', '그는 걸었다', ''),
      character,
      lf('---', 'kind: character', 'name: 홍', '---', '', '그는 걸었다', ''),
      ['머리말 끝(---)을 넣었습니다'],
    ],
    [
      'a missing closer before a sentence',
      lf('---', '사건: 만남', '변화: 없음', '그날 밤은 길었다.', '다음 줄'),
      episode,
      lf('---', '사건: 만남', '변화: 없음', '---', '그날 밤은 길었다.', '다음 줄'),
      ['머리말 끝(---)을 넣었습니다'],
    ],
    [
      'a full-width colon and an open quote, the quote first',
      lf('---', 'kind: character', 'name： "홍길동  ', '---'),
      character,
      lf('---', 'kind: character', 'name: "홍길동"', '---'),
      ['3번째 줄의 따옴표·괄호를 닫았습니다', '3번째 줄의 콜론을 바꿨습니다'],
    ],
    [
      'a tab-indented list item',
      lf('---', 'kind: character', 'aliases:', '\t\t- 홍', '---'),
      character,
      lf('---', 'kind: character', 'aliases:', '    - 홍', '---'),
      ['4번째 줄의 들여쓰기를 바꿨습니다'],
    ],
    [
      'a key indented under a value, set on its own line',
      crlf('---', 'kind: character', 'role: minor', '  occupation: 첫 주인', '---', '본문'),
      character,
      crlf('---', 'kind: character', 'role: minor', 'occupation: 첫 주인', '---', '본문'),
      ['4번째 줄의 들여쓰기를 지웠습니다'],
    ],
    [
      'CRLF kept, also on the inserted closer',
      crlf('---', 'kind: character', 'name： "홍', '', '본문'),
      character,
      crlf('---', 'kind: character', 'name: "홍"', '---', '', '본문'),
      ['머리말 끝(---)을 넣었습니다', '3번째 줄의 따옴표·괄호를 닫았습니다', '3번째 줄의 콜론을 바꿨습니다'],
    ],
  ])('repairs %s', (_name, text, expectation, content, fixes) => {
    expect(repairFrontMatter(text, expectation)).toEqual({ content, fixes });
    // A repair has to leave nothing to report, a contradiction with the folder's kind included.
    expect(frontMatterIssue(content, expectation)).toBeUndefined();
  });

  // Two cases give undefined here: nothing to repair, and a problem without a fix, such as a label
  // whose key is already in the header and would then stand twice.
  it.each([
    ['an unreadable line', lf('---', 'kind: character', 'name:홍', '---')],
    ['a label whose key is already there', lf('---', 'kind: character', 'name: 홍', '이름: 홍길동', '---')],
    ['an open quote that may hold a comment', lf('---', 'kind: character', 'name: "홍 # 메모', '---')],
    ['a braced value with a comment', lf('---', 'kind: character', 'name: {a} # b', '---')],
    ['nothing to repair', lf('---', 'kind: character', '---')],
    ['a card value run on to an indented line', lf('---', 'kind: character', 'occupation: 서점', '  주인', '---')],
  ])('refuses %s', (_name, text) => {
    expect(repairFrontMatter(text, character)).toBeUndefined();
  });
});

describe('kindMatchingFolder', () => {
  // The quotes, the double blank and the comment survive the change of kind. An unclosed quote and
  // a text without fences come back as they were.
  it.each([
    [lf('---', 'name: 서울', 'kind: place', '---', '본문'), lf('---', 'name: 서울', 'kind: character', '---', '본문')],
    [crlf('---', "kind:  'place'  # 메모", '---', ''), crlf('---', "kind:  'character'  # 메모", '---', '')],
    [lf('---', 'kind: "pl', '---', ''), lf('---', 'kind: "pl', '---', '')],
    [lf('kind: place'), lf('kind: place')],
  ])('%j', (text, expected) => {
    expect(kindMatchingFolder(text, 'character')).toBe(expected);
  });
});
