/*
 * Checks how previews shorten text: a snippet gains an ellipsis past its length, and the first
 * line skips blanks and scene breaks, else stays empty.
 */
import { describe, expect, it } from 'vitest';
import { firstLine, snippet } from './recutPreviews';

describe('recut previews', () => {
  it.each([
    ['가나다', 3, '가나다'],
    ['가나다라', 3, '가나다…'],
    ['', 40, ''],
  ])('snippet of %j to %i', (text, length, shown) => expect(snippet(text, length)).toBe(shown));

  it.each([
    ['\r\n  \n◇ ◇ ◇\n  첫 문장이다. \n둘째', '첫 문장이다.'],
    ['---\n***\n본문', '본문'],
    ['\n\n', ''],
  ])('first line of %j', (body, line) => expect(firstLine(body)).toBe(line));
});
