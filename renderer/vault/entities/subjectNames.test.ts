/*
 * Checks which document a summary's name stands for and how a Korean full name loses its family
 * name. Each lookup case builds a resolver from its own documents and expects a path or undefined.
 * The second table tests the cutting alone, without documents.
 */
import { describe, expect, it } from 'vitest';
import { documentNameResolver, givenNameOf } from './subjectNames';

// The sample work's characters as their cards name them, beside a place and a second 도윤 where a case needs them.
const doyun = { path: '20-등장인물/강도윤.md', kind: 'character', title: '강도윤', names: ['강도윤', '도윤'] };
const seoha = {
  path: '20-등장인물/윤서하.md',
  kind: 'character',
  title: '윤서하',
  names: ['윤서하', '서하', '사서님'],
};
const grandmother = {
  path: '20-등장인물/정순 할머니.md',
  kind: 'character',
  title: '정순 할머니',
  names: ['정순 할머니', '할머니'],
};
/**
 * Cases about given names replace a card's `names`, because an alias such as 서하 would match
 * exactly before that rule is reached.
 */
const sample = [doyun, seoha, grandmother];

describe('names a summary uses for the sample’s characters', () => {
  it.each([
    ['the file title', sample, '강도윤', 'character', doyun.path],
    ['an alias on the card', sample, '사서님', 'character', seoha.path],
    ['an alias, spaced and cased differently', sample, ' 서하 ', 'character', seoha.path],
    ['a name with a blank by an alias', sample, '할머니', 'character', grandmother.path],
    ['the given name of a card without that alias', [{ ...seoha, names: ['윤서하'] }], '서하', 'character', seoha.path],
    ['a given name of another kind of subject', sample, '서하', 'place', undefined],
    ['a name with a blank is never cut', [{ ...grandmother, names: [] }], '할머니', 'character', undefined],
    ['a name no card holds', sample, '한지오', 'character', undefined],
    [
      'a given name two characters share',
      [
        { ...doyun, names: [] },
        { path: '20-등장인물/민도윤.md', kind: 'character', title: '민도윤', names: [] },
      ],
      '도윤',
      'character',
      undefined,
    ],
    [
      'a given name another document goes by',
      [
        { ...doyun, names: [] },
        { path: '31-장소/도윤.md', kind: 'place', title: '도윤', names: [] },
      ],
      '도윤',
      'character',
      undefined,
    ],
    [
      'a title before another document’s alias',
      [
        { ...seoha, names: ['윤서하', '도윤'] },
        doyun,
        { path: '20-등장인물/도윤.md', kind: 'character', title: '도윤', names: [] },
      ],
      '도윤',
      'character',
      '20-등장인물/도윤.md',
    ],
  ] as const)('%s', (_, documents, name, kind, path) => {
    // Kind is part of the lookup, so 서하 finds nothing as a place. Two characters sharing 도윤 give
    // undefined, not the first of them.
    expect(documentNameResolver(documents)(name, kind)).toBe(path);
  });

  // Four syllables are cut only after a listed two-syllable family name. 할머니 has the right length,
  // but 할 is not a listed family name; 도윤 is too short to cut.
  it.each([
    ['강도윤', '도윤'],
    ['윤서하', '서하'],
    ['남궁민수', '민수'],
    ['정순 할머니', undefined],
    ['도윤', undefined],
    ['할머니', undefined],
    ['Kang Doyun', undefined],
  ])('cuts the family name of %s to %s', (full, given) => {
    expect(givenNameOf(full)).toBe(given);
  });
});
