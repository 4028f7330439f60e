/*
 * Pins the search panel's pure rules by comparing whole results with literal values: folder groups
 * and labels, the place a text or semantic match opens at, and a snippet cut at its marks. The
 * semantic cases spread one base hit and add just the fields that steer them to a branch.
 */
import { describe, expect, it } from 'vitest';
import { byFolder, folderLabel, markedSnippet, semanticMatchTarget, textMatchTarget } from './searchResults';

/**
 * An empty match list is enough here, because byFolder reads nothing but relativePath.
 */
const file = (relativePath: string) => ({ relativePath, title: relativePath, matchCount: 0, matches: [] });
const hit = { relativePath: '50-회차/01화.md', title: '1화', line: 3 };

describe('search results', () => {
  it('groups files under folder labels in the order of their first file', () => {
    // The third file joins the first one's group although b.md stands between them; b.md has no
    // slash, so its folder is the empty string.
    const groups = byFolder([file('50-회차/00-집필중/a.md'), file('b.md'), file('50-회차/00-집필중/c.md')]);
    expect(groups.map((group) => [group.folder, group.files.length])).toEqual([
      ['50-회차/00-집필중', 2],
      ['', 1],
    ]);
    expect(folderLabel('50-회차/00-집필중')).toBe('회차 › 집필중');
    expect(folderLabel('')).toBeUndefined();
  });

  it('opens text matches at their passage, boards at their card', () => {
    const match = {
      occurrence: 1,
      line: 2,
      paragraph: 3,
      snippet: '…가운데…',
      snippetMatchStart: 1,
      snippetMatchEnd: 3,
    };
    // The leading ellipsis is dropped from the text, so the word offsets 1 and 3 move back to 0
    // and 2.
    expect(textMatchTarget(match, 'a.md')).toEqual({
      reveal: { text: '가운데', paragraph: 3, words: { start: 0, end: 2 } },
    });
    // A line of a paragraph of many lines is asked for with it.
    expect(textMatchTarget({ ...match, paragraphLine: 7 }, 'a.md')).toEqual({
      reveal: { text: '가운데', paragraph: 3, line: 7, words: { start: 0, end: 2 } },
    });
    expect(textMatchTarget(match, '메모/보드.CANVAS')).toEqual({ memoCard: 3 });
    expect(textMatchTarget({ ...match, paragraph: undefined }, '보드.canvas')).toEqual({});
  });

  it.each([
    ['a summary hit without a quote', { ...hit, snippet: 'x', source: 'summary' as const }, { noPlace: true }],
    [
      'a summary hit with a quote',
      { ...hit, snippet: 'x', source: 'summary' as const, quote: '인용' },
      { reveal: { text: '인용' } },
    ],
    [
      'a jump',
      { ...hit, snippet: 'x', paragraph: 2, jump: { text: '여기' } },
      { reveal: { text: '여기', paragraph: 2 } },
    ],
    [
      'a mark 60 characters before the end, cut back to a word bound',
      { ...hit, snippet: `앞말 ${'가나다라마 '.repeat(10)}`, marks: [{ start: 3, end: 8 }] },
      { reveal: { text: `${'가나다라마 '.repeat(6)}`.trim() } },
    ],
    ['a short text as it is', { ...hit, snippet: '가나', marks: [{ start: 0, end: 2 }] }, { reveal: { text: '가나' } }],
  ])('opens %s', (_, semanticHit, target) => {
    // In the 60-character case the mark skips three characters. Position 40 falls inside the
    // seventh word, so the text goes back to the space at index 35 and keeps six words.
    expect(semanticMatchTarget(semanticHit)).toEqual(target);
  });

  it('cuts a snippet at its marks', () => {
    // The unmarked gap from 2 to 4 becomes a piece of its own.
    expect(
      markedSnippet('서하와 하하', [
        { start: 0, end: 2 },
        { start: 4, end: 6, similarTo: '서하', alias: true },
      ]),
    ).toEqual([{ text: '서하', mark: 'exact' }, { text: '와 ' }, { text: '하하', mark: 'alias', word: '서하' }]);
  });
});
