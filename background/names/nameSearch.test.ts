/*
 * Runs searches against the shipped dictionary itself, so a change to its rows can break these
 * tests as well as a change to the code. The first test guards the data: coverage by origin and
 * genre, and distinct ids. The others cover matching, filtering, the shape of an answer and the
 * refusal of malformed requests.
 */
import { describe, expect, it } from 'vitest';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { nameGenres, nameOrigins } from '../../renderer/vault/characters/nameDictionary';
import { searchNames } from './nameSearch';

describe('the name dictionary', () => {
  it('has given names and surnames of every origin, and every genre has names', () => {
    for (const origin of nameOrigins)
      for (const kind of ['given', 'surname'] as const) expect(searchNames({ kind, origin }).total).toBeGreaterThan(0);
    for (const genre of nameGenres) expect(searchNames({ kind: 'given', genre }).total).toBeGreaterThan(0);
    // One answer holds at most 200 entries, so the count above 200 below can only be reached by
    // joining both kinds.
    const all = [...searchNames({ kind: 'given' }).entries, ...searchNames({ kind: 'surname' }).entries];
    expect(new Set(all.map((entry) => entry.id)).size).toBe(all.length);
    expect(all.length).toBeGreaterThan(200);
  });

  // The last row narrows to Japanese because 연꽃 is also the meaning of the Korean 연 and the
  // Chinese 연화.
  it.each([
    ['the name', { kind: 'given', query: '서하' }, '서하'],
    ['the hanja', { kind: 'surname', query: '慕容' }, '모용'],
    ['the original in any case', { kind: 'given', query: 'siegfried' }, '지크프리트'],
    ['the meaning', { kind: 'given', query: '연꽃', origin: 'japanese' }, '렌'],
  ])('matches %s', (_name, request, name) => {
    expect(searchNames(request).entries.map((entry) => entry.name)).toContain(name);
  });

  it('filters by genre and gender, answers at most 200 entries with the whole total, and carries no tags', () => {
    const female = searchNames({ kind: 'given', genre: 'murim', gender: 'female' });
    expect(female.entries.every((entry) => entry.origin === 'chinese' || entry.origin === 'korean')).toBe(true);
    // 무진 is tagged murim but male, so the genre filter alone would let it through.
    expect(female.entries.map((entry) => entry.name)).not.toContain('무진');
    const given = searchNames({ kind: 'given' });
    expect(given.entries.length).toBeLessThanOrEqual(200);
    expect(given.total).toBeGreaterThanOrEqual(given.entries.length);
    // The first given name, 서하, has hanja but no original, so that key is absent too; putting
    // another row first can change this list.
    expect(Object.keys(given.entries[0]!).sort()).toEqual(['feel', 'hanja', 'id', 'kind', 'meaning', 'name', 'origin']);
  });

  it.each([
    ['no kind', { query: '서' }],
    ['an unknown origin', { kind: 'given', origin: 'martian' }],
    ['a query that is not text', { kind: 'given', query: 3 }],
    ['not a record', 'given'],
  ])('refuses %s', (_name, request) => {
    expect(() => searchNames(request)).toThrow(userErrorMessage('request_invalid'));
  });
});
