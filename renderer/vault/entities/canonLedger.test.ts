/*
 * Checks two readings of an entry's history: the records where a change may be marked, and the
 * distinct values it holds. A small helper builds the records, and each case lists them oldest
 * first, the order both functions rely on.
 */
import { describe, expect, it } from 'vitest';
import { changePoints, sameMeaningValues, type CanonRecord } from './canonLedger';

/**
 * Without an episode this makes a card record, which has the document flag and no episode key at
 * all.
 */
const at = (value: string, episode?: string): CanonRecord => ({
  value,
  label: episode ?? '문서',
  kind: 'fact',
  index: 0,
  ...(episode ? { episode } : { document: true }),
});

describe('reading an entry of the canon ledger', () => {
  // Each value is compared with the one just before it, so going 17, 18, 17 gives two points,
  // though the last equals the first.
  it.each([
    ['one record', [at('17', '1화')], undefined, []],
    ['values that differ in spacing or case only', [at('Red Eye', '1화'), at('redeye', '2화')], undefined, []],
    ['a change in each of two episodes', [at('17', '1화'), at('18', '2화'), at('19', '3화')], undefined, ['2화', '3화']],
    ['the episode already marked', [at('17', '1화'), at('18', '2화')], '2화', []],
    ['two changes in one episode', [at('17', '1화'), at('18', '2화'), at('19', '2화')], undefined, ['2화']],
    ['a change back to the card value', [at('17'), at('18', '1화'), at('17', '2화')], undefined, ['1화', '2화']],
  ])('offers change points for %s', (_case, history, fromEpisode, wanted) => {
    const intended = fromEpisode ? { intended: { fromEpisode, label: fromEpisode } } : {};
    expect(changePoints({ history, ...intended }).map((record) => record.episode)).toEqual(wanted);
  });

  it('lists same-meaning values once per folded value, in the form first recorded', () => {
    const history = [at('검은 우산'), at('검은우산', '1화'), at('낡은 우산', '2화'), at('검은 우산', '3화')];
    expect(sameMeaningValues({ history })).toEqual(['검은 우산', '낡은 우산']);
  });
});
