import { describe, expect, it } from 'vitest';
import { loadWorkPreferences, readDeferredFields, type KeyValueStorage } from './workPreferences';

/**
 * A key that is not stored gives null, as real local storage does.
 */
const storageWith = (stored: Record<string, string>): KeyValueStorage => ({
  getItem: (key) => stored[key] ?? null,
  setItem: () => undefined,
});
/**
 * The key is spelled out in full, its last "v1" being the vault id. A changed key prefix would
 * therefore fail the cases that expect stored values.
 */
const load = (text: string | undefined) =>
  loadWorkPreferences('v1', storageWith(text === undefined ? {} : { 'mirravox.work-preferences.v1.v1': text }));

describe('loadWorkPreferences', () => {
  it.each([
    ['nothing stored', undefined, {}],
    ['broken JSON', '{"introDone":', {}],
    ['a list', '[true]', {}],
    ['introDone as text', '{"introDone":"true"}', {}],
    ['introDone true', '{"introDone":true,"other":1}', { introDone: true }],
    ['progress as a list', '{"introDone":true,"progress":[1]}', { introDone: true, progress: {} }],
  ])('%s', (_, text, preferences) => {
    expect(load(text)).toEqual(preferences);
  });

  it('gives the empty record when storage throws or is missing', () => {
    const failing: KeyValueStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => undefined,
    };
    expect(loadWorkPreferences('v1', failing)).toEqual({});
    // An explicit undefined still takes the default parameter, so this call goes through
    // windowStorage().
    expect(loadWorkPreferences('v1', undefined)).toEqual({});
  });
});

describe('readDeferredFields', () => {
  // Only kept marks count toward the cap: "soon" comes first but uses no place, so f0 to f99
  // remain. A map with no "later" mark is left out whole, which is why character has no fields.
  it('keeps only "later" marks, at most 100 per map', () => {
    const work = Object.fromEntries(Array.from({ length: 150 }, (_, at) => [`f${at}`, 'later']));
    const read = readDeferredFields({ work: { a: 'soon', ...work }, character: { protagonist: 'later', fields: { b: true } } });
    expect(Object.keys(read.work!)).toEqual(Array.from({ length: 100 }, (_, at) => `f${at}`));
    expect(read.character).toEqual({ protagonist: 'later' });
  });

  // The number must start with 1 to 9 and hold digits only, so "01", "1.0", "0" and "-2" fail.
  // Entry 13 is dropped because neither its card nor its fields leave anything to keep.
  it('takes plainly written positive episode numbers with a card mark or fields', () => {
    const read = readDeferredFields({
      episodes: {
        '01': { card: 'skipped' },
        '1.0': { card: 'skipped' },
        '0': { card: 'skipped' },
        '-2': { card: 'skipped' },
        '12': { card: 'planned', fields: { 사건: 'later', 변화: 'no' }, extra: 1 },
        '13': { card: 'done' },
        '14': 'skipped',
      },
    });
    expect(read).toEqual({ episodes: { '12': { card: 'planned', fields: { 사건: 'later' } } } });
  });

  // Whole-number keys are listed in rising order before "note", although "note" was added first.
  // The cap counts entries looked at, not kept: the empty ones use places too, so 5 is read and
  // 1001 is not.
  it('examines only the first 1000 episode entries, numbers first', () => {
    const episodes: Record<string, unknown> = { note: { card: 'skipped' } };
    for (let number = 1; number <= 1001; number += 1) episodes[String(number)] = number === 1001 || number === 5 ? { card: 'skipped' } : {};
    expect(readDeferredFields({ episodes })).toEqual({ episodes: { '5': { card: 'skipped' } } });
  });

  it('keeps requested marks that are exactly true and drops unknown parts', () => {
    expect(readDeferredFields({ requested: { work: true, character: 'yes' }, extra: {} })).toEqual({ requested: { work: true } });
    expect(readDeferredFields({ requested: { work: 1 }, character: { protagonist: 'now' } })).toEqual({});
    expect(readDeferredFields(null)).toEqual({});
  });

  // JSON.parse makes "__proto__" an own key, which an object literal would not. A plain assignment
  // into the result would lose the mark, since setting a prototype to a string does nothing.
  it('reads a "__proto__" field name as plain data', () => {
    const read = readDeferredFields(JSON.parse('{"work":{"__proto__":"later"}}'));
    expect(Object.keys(read.work!)).toEqual(['__proto__']);
  });
});
