/*
 * Checks the order and matching of the illustration search and the handling of remembered ids. The
 * search cases share one small list whose order differs from the expected ranking, so a result in
 * plain list order would fail.
 */
import { describe, expect, it } from 'vitest';
import type { IllustrationEntry } from '../vault/work/illustrations';
import { readIds, recentAfterInsert, searchIllustrations } from './illustrationSearch';

const entry = (
  id: string,
  ko: string,
  en: string,
  keywords: { ko?: string[]; en?: string[] } = {},
): IllustrationEntry => ({
  id,
  category: 'people',
  label: { ko, en },
  keywords: { ko: keywords.ko ?? [], en: keywords.en ?? [] },
});

/**
 * For '검' in Korean the ranks are exact 0, keyword 1 (a whole keyword), starts 2 (the name begins
 * with it) and korean-word 3 (a keyword begins with it); 'none' has no rank.
 */
const list = [
  entry('starts', '검사관', 'inspector'),
  entry('keyword', '칼', 'knife', { en: ['검'] }),
  entry('exact', '검', 'sword'),
  entry('korean-word', '방패', 'shield', { ko: ['검술'] }),
  entry('none', '말', 'horse'),
];

describe('searching illustrations', () => {
  it.each([
    ['ko-KR', '검', ['exact', 'keyword', 'starts', 'korean-word']],
    ['en-US', '검', ['keyword']],
    ['en-US', 'SWORD', ['exact']],
    ['en-US', 'kni', ['keyword']],
    ['ko-KR', 'sword', ['exact']],
    ['en-US', 'in', ['starts']],
  ] as const)('in %s, "%s" lists %j', (locale, query, ids) => {
    // The search folds the entries' texts but not the query, so the caller must fold it first;
    // 'SWORD' would otherwise find nothing.
    const folded = query.normalize('NFC').toLocaleLowerCase(locale);
    expect(searchIllustrations(list, folded, locale).map((found) => found.id)).toEqual(ids);
  });

  it('ranks an English shown label before keywords outside Korean', () => {
    // The keyword match ranks 1 and comes first in the list, the name match ranks 0, so rank must
    // win over list order.
    const english = [entry('word', '가', 'tool', { en: ['blade'] }), entry('label', '나', 'blade')];
    expect(searchIllustrations(english, 'blade', 'en-US').map((found) => found.id)).toEqual(['label', 'word']);
  });
});

describe('the remembered lists', () => {
  it.each([
    ['missing', null, []],
    ['not JSON', '[oops', []],
    ['not a list', '{"a":1}', []],
    ['mixed', '["a",1,null,"b"]', ['a', 'b']],
  ])('reads a %s value as the ids it holds', (_, stored, ids) => {
    expect(readIds({ getItem: () => stored }, 'key')).toEqual(ids);
  });

  it('puts the inserted ones first and keeps 24', () => {
    // Three picked and 23 stored ids with old5 in both make 25 different ones; the cut to 24 drops
    // old22, leaving 22 old ids.
    const stored = Array.from({ length: 23 }, (_, index) => `old${index}`);
    const next = recentAfterInsert(['new1', 'old5', 'new2'], stored);
    expect(next.slice(0, 3)).toEqual(['new1', 'old5', 'new2']);
    expect(next).toHaveLength(24);
    expect(next.filter((id) => id.startsWith('old'))).toHaveLength(22);
    expect(recentAfterInsert(['a', 'b', 'c'], stored).filter((id) => id.startsWith('old'))).toHaveLength(21);
  });
});
