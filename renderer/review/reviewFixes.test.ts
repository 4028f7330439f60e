/*
 * Checks which suggested fixes count as plain and where the reviewable body begins.
 */
import { describe, expect, it } from 'vitest';
import { bodyReviewScope, plainFix } from './reviewFixes';

describe('review fixes', () => {
  it.each([
    ['그녀는 웃었다', true],
    ['두 줄\n글', false],
    ['**굵게**', false],
    ['`코드`', false],
    ['# 제목', false],
    ['[링크]', false],
    ['a < b', false],
  ])('%s is a plain fix: %s', (text, plain) => {
    expect(plainFix(text)).toBe(plain);
  });

  it('scopes the body without the front matter, trimmed, from its first character', () => {
    // Two spaces precede the body text, so `start` must count them along with the front matter,
    // while `markdown` loses them.
    const text = '---\ntitle: 1화\n---\n\n  본문이다.\n\n';
    expect(bodyReviewScope(text)).toEqual({ markdown: '본문이다.', start: text.indexOf('본문') });
    // A body of blanks alone gives no scope.
    expect(bodyReviewScope('---\na: 1\n---\n \n')).toBeUndefined();
  });
});
