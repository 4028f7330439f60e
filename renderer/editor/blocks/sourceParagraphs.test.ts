import { describe, expect, it } from 'vitest';
import { sourceParagraphAt } from './sourceParagraphs';

describe('sourceParagraphAt', () => {
  const document = '---\ntitle: 1화\n---\n첫 줄\\\n둘째 줄\n\n다음 문단.\r\n';
  it.each([
    ['the end of a two-line paragraph', document.indexOf('둘째 줄') + 4, { text: '첫 줄\\\n둘째 줄', start: document.indexOf('첫') }],
    ['inside its first line', document.indexOf('첫') + 1, { text: '첫 줄\\\n둘째 줄', start: document.indexOf('첫') }],
    ['a paragraph ending in CRLF', document.indexOf('다음') + 6, { text: '다음 문단.', start: document.indexOf('다음') }],
    ['a blank line', document.indexOf('\n\n') + 1, undefined],
    ['the front matter', 2, undefined],
  ])('%s', (_, offset, expected) => {
    expect(sourceParagraphAt(document, offset)).toEqual(expected);
  });
});
