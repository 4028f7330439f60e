import { describe, expect, it } from 'vitest';
import { softParagraphsOf, withSoftParagraphs } from './softBreaks';

describe('paragraphs with plain line breaks', () => {
  it.each([
    ['a status window', '가.\n\n【상태창】\n이름: 강도윤\n\n나.', ['【상태창】\n이름: 강도윤']],
    ['hard breaks only', '가\\\n나', []],
    ['one line', '가', []],
    ['a list and its continuation', '- 가\n  나', []],
    ['quote lines', '> 가\n> 나', []],
    ['a setext heading', '제목\n===', []],
    ['fenced code', '```\n가\n나\n```', []],
    ['two spaces as a hard break', '가  \n나', []],
    ['an indented continuation', '가\n  나', []],
  ])('are noted as written: %s', (_name, body, noted) => {
    expect(softParagraphsOf(body)).toEqual(noted);
  });

  it('come back as written when saved unchanged, and in the editor form once changed', () => {
    const noted = softParagraphsOf('【상태창】\n이름: 강도윤\n\n가\n나');
    expect(withSoftParagraphs('【상태창】\\\n이름: 강도윤\n\n가\\\n나 더', noted)).toBe(
      '【상태창】\n이름: 강도윤\n\n가\\\n나 더',
    );
    // A paragraph inside fenced code is never rewritten.
    expect(withSoftParagraphs('```\n【상태창】\\\n이름: 강도윤\n```', noted)).toBe(
      '```\n【상태창】\\\n이름: 강도윤\n```',
    );
  });
});
