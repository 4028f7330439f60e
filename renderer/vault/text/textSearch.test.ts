/*
 * Pins down the text search helpers with tables of Korean, Greek and surrogate-pair samples.
 * Matching is checked for ranges and for its count, folding for unchanged offsets, and paragraph
 * splitting for exact positions. The heading tests cover the stretch that lies between two
 * paragraphs. Offsets count UTF-16 code units throughout.
 */
import { describe, expect, it } from 'vitest';
import { countInFolded, findMatches, foldSearchText, headingLinesBetween, manuscriptParagraphs } from './textSearch';

const plain = { wholeWord: false, caseSensitive: false };
const words = { wholeWord: true, caseSensitive: false };

describe('findMatches', () => {
  // Whole word refuses a letter or digit on either side, so the particle in '민수가' rules the match
  // out, while a comma or an underscore does not.
  it.each([
    ['empty search', 'abc', '', plain, []],
    ['particle attached, whole word', '민수가 왔다', '민수', words, []],
    ['particle attached', '민수가 왔다', '민수', plain, [[0, 2]]],
    [
      'before punctuation and underscore',
      '민수, 민수_x 민수',
      '민수',
      words,
      [
        [0, 2],
        [4, 6],
        [9, 11],
      ],
    ],
    [
      'no overlap',
      'aaaa',
      'aa',
      plain,
      [
        [0, 2],
        [2, 4],
      ],
    ],
    ['no overlap, whole word', 'aaaa', 'aa', words, []],
    ['no one-to-many folding', 'STRASSE', 'straße', plain, []],
    ['simple folding', 'ΣΊΣΥΦΟΣ', 'σίσυφος', plain, [[0, 7]]],
    ['case sensitive', 'Abc abc', 'abc', { wholeWord: false, caseSensitive: true }, [[4, 7]]],
    ['pattern characters are literal', 'a.b a+b', 'a+b', plain, [[4, 7]]],
    [
      'astral characters count two units',
      '😀민수 민수',
      '민수',
      words,
      [
        [2, 4],
        [5, 7],
      ],
    ],
    ['half a surrogate pair is no match', '😀 \uD83D', '\uD83D', plain, [[3, 4]]],
    ['nor is its other half', '😀 \uDE00', '\uDE00', plain, [[3, 4]]],
    ['an astral word character bounds a word', '𝐀민수 민수', '민수', words, [[5, 7]]],
  ])('%s', (_, text, search, options, ranges) => {
    expect(findMatches(text, search, options)).toEqual(ranges.map(([start, end]) => ({ start, end })));
    // Counting alone finds the same matches.
    expect(countInFolded(text, foldSearchText(text), search, options)).toBe(ranges.length);
  });

  it('finds decomposed jamo at the offsets of the composed text', () => {
    // NFD splits each syllable into several jamo, so this string is longer than the text the
    // expected offsets belong to.
    const text = '그날 한결은 한결같았다'.normalize('NFD');
    expect(findMatches(text, '한결'.normalize('NFD'), plain)).toEqual([
      { start: 3, end: 5 },
      { start: 7, end: 9 },
    ]);
    // Both occurrences run on into another syllable, 은 and 같, so neither is a whole word.
    expect(findMatches(text, '한결', words)).toEqual([]);
  });
});

describe('foldSearchText', () => {
  it('keeps every offset of the text', () => {
    // Lowercasing İ gives two code units and uppercasing ß gives two letters; either would shift
    // the offsets after it, so these characters keep their form.
    const text = 'ΣΊΣΥΦΟΣ İstanbul ı ß ẞ 𐐀 Ǆ 한결';
    expect(foldSearchText(text)).toHaveLength(text.length);
    expect(foldSearchText('ABC 𐐀')).toBe('abc 𐐨');
  });

  // The lone high half is followed by Ǆ, not by a low half, so it is stepped over as one unit and
  // Ǆ still folds.
  it.each([
    ['Hangul and lowercase left as they are', '서하는 seoha 1화', '서하는 seoha 1화'],
    ['a capital first', 'Seoha 서하', 'seoha 서하'],
    ['capitals between syllables', '서SEO하Ha', '서seo하ha'],
    ['a pair folded, a lone half kept', '\ud801\udc00\ud801Ǆ', '\ud801\udc28\ud801ǆ'],
    ['Hangul jamo and full-width letters', 'ㅅᄒＡ', 'ㅅᄒａ'],
  ])('folds %s', (_, text, folded) => {
    expect(foldSearchText(text)).toBe(folded);
  });
});

describe('manuscriptParagraphs', () => {
  // Leaves the number out, which has its own test below.
  const shape = (body: string) => manuscriptParagraphs(body).map(({ from, to, text }) => [from, to, text]);

  // Line breaks inside a paragraph stay in its text and count: '가\r\n나' covers 0 to 4, and after
  // two line feeds '다' starts at 6.
  it.each([
    ['blank lines only', ' \n\u3000\n\ufeff\n', []],
    ['one line without line feed', '한 줄', [[0, 3, '한 줄']]],
    [
      'lines joined by one line feed',
      '가\r\n나\n\n다',
      [
        [0, 4, '가\r\n나'],
        [6, 7, '다'],
      ],
    ],
    [
      'a heading splits and belongs to none',
      '가\n## 장\n나',
      [
        [0, 1, '가'],
        [7, 8, '나'],
      ],
    ],
    ['seven hashes and a bare hash are text', '####### 일곱\n#\n#붙임', [[0, 16, '####### 일곱\n#\n#붙임']]],
    ['leading spaces and a carriage return stay outside', '  가나 \r\n\r\n', [[2, 4, '가나']]],
  ])('%s', (_, body, paragraphs) => {
    expect(shape(body)).toEqual(paragraphs);
  });

  it('numbers paragraphs in reading order', () => {
    expect(manuscriptParagraphs('a\n\nb\n\nc').map((paragraph) => paragraph.number)).toEqual([1, 2, 3]);
  });
});

describe('headingLinesBetween', () => {
  it('spans the heading lines of a gap, blank lines between them included', () => {
    const body = '끝.\r\n\r\n# 2부\r\n\r\n## 3장\r\n\r\n시작';
    // The gap starts at 2, right after '끝.', and ends where the next paragraph begins. The span
    // must leave out the carriage return after the last heading.
    const span = headingLinesBetween(body, 2, body.indexOf('시작'))!;
    expect(body.slice(span.start, span.end)).toBe('# 2부\r\n\r\n## 3장');
  });

  it('ends at the gap when no line feed follows, and finds nothing in blank gaps', () => {
    expect(headingLinesBetween('# 제목', 0, 4)).toEqual({ start: 0, end: 4 });
    // No hash sign lies in the gap, so there is no span to take along.
    expect(headingLinesBetween('가\n\n\n나', 1, 4)).toBeUndefined();
  });
});
