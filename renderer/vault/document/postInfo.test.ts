/*
 * Checks reading posting information from a header and writing it back with untouched entries left
 * as they were typed. The reading tests call the parsers directly. The writing tests mostly go
 * through replacePostInfo, which parses the text first to find what changed, so a change in
 * reading can fail both groups. Expected documents are spelled out line by line, which makes
 * quoting, blank lines and line endings part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { parsePostInfo, postInfoFields, postInfoLines, referenceList, replacePostInfo, tagList, type PostInfo } from './postInfo';

const lf = (...lines: string[]) => lines.join('\n');
const info = (fields: Partial<PostInfo>): PostInfo => ({ title: '', summary: '', tags: [], date: '', references: [], ...fields });

describe('reading posting information', () => {
  it.each([
    ['a flow list with quoted items', '["가, 나", \'다\']', ['"가', '나"', '다']],
    ['a flow list of plain items', '[ a , "b" ]', ['a', 'b']],
    ['a comma text', 'a, b,', ['a', 'b']],
    ['a list', [' a ', ''], ['a']],
  ])('tagList reads %s', (_name, value, expected) => {
    // Flow lists are split at each comma before quotes are removed, so "가, 나" becomes two items,
    // each keeping its unmatched quote.
    expect(tagList(value)).toEqual(expected);
  });

  it.each([
    ['a reference with a comma stays one', '서울, 1990', ['서울, 1990']],
    ['a flow list', '[a, b]', ['a', 'b']],
    ['a blank text', '  ', []],
  ])('referenceList reads %s', (_name, value, expected) => {
    expect(referenceList(value)).toEqual(expected);
  });

  it('takes the first entry of each key', () => {
    const text = lf('---', 'title: 첫 제목', 'title: 둘째 제목', 'tags: [a, b]', 'summary:', '  - 하나', '  - 둘', '---', '본문');
    // The list under summary is joined with a comma and a space, because that field holds a single
    // string.
    expect(parsePostInfo(text)).toEqual(info({ title: '첫 제목', tags: ['a', 'b'], summary: '하나, 둘' }));
  });

  it.each([
    [undefined, ['title', 'summary', 'tags', 'date']],
    ['essay', ['title', 'summary']],
    ['tech', ['title', 'summary', 'tags', 'date', 'references']],
  ])('postInfoFields(%s)', (templateId, expected) => {
    expect(postInfoFields(templateId)).toEqual(expected);
  });
});

describe('writing posting information', () => {
  it.each([
    ['date', info({ date: '2024-05-01' }), ['date: 2024-05-01']],
    ['date', info({ date: '2024-5-1' }), ['date: "2024-5-1"']],
    ['tags', info({}), ['tags:']],
    ['references', info({ references: ['a: b'] }), ['references:', '  - "a: b"']],
    ['summary', info({ summary: '가\n\n나' }), ['summary: |', '  가', '', '  나']],
    ['title', info({}), ['title:']],
  ] as const)('postInfoLines(%s)', (field, value, expected) => {
    // Only a date in the full 4-2-2 digit form is written bare; "2024-5-1" goes through the usual
    // quoting.
    expect(postInfoLines(field, value)).toEqual(expected);
  });

  it('rewrites only the first entry of a changed field and keeps its trailing blank lines', () => {
    const text = lf('---', 'title: 옛 제목', '', 'title: 둘째', 'tags: [a]  # 메모', '---', '본문');
    // The tags line keeps its spacing and trailing remark because fields are compared by parsed
    // value, not by source text. Summary is empty on both sides, so no line is added for it.
    expect(replacePostInfo(text, info({ title: '새 제목', tags: ['a'] }), ['title', 'summary', 'tags'])).toBe(
      lf('---', 'title: 새 제목', '', 'title: 둘째', 'tags: [a]  # 메모', '---', '본문'),
    );
  });

  it('appends changed fields that had no entry, in field order', () => {
    const text = lf('---', 'title: 제목', '---', '본문');
    // Summary lands before date because the order comes from the field list, not from the record
    // passed in.
    expect(replacePostInfo(text, info({ title: '제목', date: '2024-05-01', summary: '요약' }), postInfoFields())).toBe(
      lf('---', 'title: 제목', 'summary: 요약', 'date: 2024-05-01', '---', '본문'),
    );
  });

  it('writes every field of the work when the document has no header', () => {
    // Empty fields are written too when a header is created, and the CRLF of the body decides the
    // header's line endings.
    expect(replacePostInfo('본문\r\n', info({ summary: '요약' }), postInfoFields())).toBe(
      '---\r\ntitle:\r\nsummary: 요약\r\ntags:\r\ndate:\r\n---\r\n본문\r\n',
    );
  });

  it.each([
    info({ title: '제목: 부제', summary: '첫 줄\n\n둘째 줄', tags: ['#태그', 'a, b'], date: '2024-05-01', references: ['https://a.b/c#d'] }),
    info({ title: 'true', summary: '- 목록처럼', tags: [], date: '2024-5-1', references: ['서울, 1990'] }),
  ])('reads back what it writes: %j', (value) => {
    // The two starting texts cover both paths: creating a header, and editing one that holds an
    // unrelated key.
    for (const text of ['본문', lf('---', 'title: 옛', 'draft: true', '---', '본문')]) {
      const written = replacePostInfo(text, value, postInfoFields('tech'));
      expect(parsePostInfo(written)).toEqual(value);
      // A second write finds no difference, so it must return the very same text.
      expect(replacePostInfo(written, value, postInfoFields('tech'))).toBe(written);
    }
  });

  it('leaves the document untouched for the same record in another spacing', () => {
    const text = lf('---', 'title: 제목  하나', 'tags: a, b', '---', '본문');
    // Both sides are cleaned before comparison: runs of spaces shrink to one, items are trimmed
    // and the empty tag is dropped.
    expect(replacePostInfo(text, info({ title: ' 제목 하나 ', tags: [' a', 'b ', ''] }), postInfoFields())).toBe(text);
  });
});
