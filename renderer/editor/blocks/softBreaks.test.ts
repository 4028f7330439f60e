import { describe, expect, it } from 'vitest';
import { breakFormOf, softParagraphsOf, withBreakForm, withSoftParagraphs } from './softBreaks';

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

  it('come back as written when saved unchanged, and in the plain form of the file once changed', () => {
    const text = '【상태창】\n이름: 강도윤\n\n가\n나';
    const noted = softParagraphsOf(text);
    const saved = withSoftParagraphs('【상태창】\\\n이름: 강도윤\n\n가\\\n나 더', noted);
    expect(withBreakForm(saved, breakFormOf(text))).toBe('【상태창】\n이름: 강도윤\n\n가\n나 더');
    // A paragraph inside fenced code is never rewritten.
    expect(withSoftParagraphs('```\n【상태창】\\\n이름: 강도윤\n```', noted)).toBe(
      '```\n【상태창】\\\n이름: 강도윤\n```',
    );
  });
});

describe('line breaks typed inside a paragraph', () => {
  it.each([
    ['no breaks at all', '가.\n\n나.', 'plain'],
    ['plain breaks', '【상태창】\n이름: 강도윤', 'plain'],
    ['backslash breaks', '가\\\n나', 'backslash'],
    ['two-space breaks', '가  \n나', 'spaces'],
    ['a backslash inside fenced code only', '```\n가\\\n나\n```', 'plain'],
    ['an escaped backslash at a line end is no break', '가\\\\\n나', 'plain'],
  ] as const)('a file with %s keeps that form', (_what, body, form) => {
    expect(breakFormOf(body)).toBe(form);
  });

  it.each([
    ['plain', '가\\\n나\\\n다\n\n라', '가\n나\n다\n\n라'],
    ['spaces', '가\\\n나', '가  \n나'],
    ['backslash', '가\\\n나', '가\\\n나'],
    // Apart by plain breaks these lines would be a list, a quote or an indented continuation.
    ['plain', '가\\\n- 나', '가\\\n- 나'],
    ['plain', '가\\\n> 나', '가\\\n> 나'],
    ['plain', '- 가\\\n  나', '- 가\\\n  나'],
    // A literal backslash the writer typed stays escaped.
    ['plain', '가\\\\\\\n나', '가\\\\\n나'],
    ['plain', '```\n가\\\n나\n```', '```\n가\\\n나\n```'],
  ] as const)('are written in the %s form: %j', (form, saved, written) => {
    expect(withBreakForm(saved, form)).toBe(written);
  });
});
