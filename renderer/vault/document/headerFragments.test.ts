/*
 * Checks that a change made only of header lines is read as key and value pairs, and that one line
 * of body text makes the whole result undefined. The last table looks up the Korean names of
 * header keys, where a key without a name comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { headerFieldLabel, headerFragmentFields } from './headerFragments';

describe('a change made of header lines', () => {
  it.each<[string, string, [string, string][] | undefined]>([
    ['one field', 'occupation: 기자', [['occupation', '기자']]],
    ['a field put in after the opening fence', '---\nnickname: 순이\n', [['nickname', '순이']]],
    ['a quoted value', 'since: "2화"', [['since', '2화']]],
    ['a list under its key', 'aliases:\n  - 도윤\n  - 강 기자', [['aliases', '도윤 · 강 기자']]],
    [
      'CRLF lines',
      'role: minor\r\nage: 70\r\n',
      [
        ['role', 'minor'],
        ['age', '70'],
      ],
    ],
    ['body text', '서점의 규칙은 세 가지였다.', undefined],
    ['a header line beside body text', 'age: 29\n사라진 동생을 찾는다.', undefined],
    ['a heading', '# 강도윤', undefined],
    ['a body line with a colon', 'Note: it rained', undefined],
    ['fences alone', '---\n---', undefined],
  ])('%s', (_, text, fields) => {
    // The optional call lets undefined through, so refused texts are compared with undefined
    // itself.
    expect(headerFragmentFields(text)?.map(({ key, value }) => [key, value])).toEqual(fields);
  });
});

it.each([
  ['occupation', '직업·신분'],
  ['category', '분류'],
  ['aliases', '별칭'],
  ['mood', 'mood'],
])('names the header key %s as %s', (key, label) => {
  expect(headerFieldLabel(key)).toBe(label);
});
