/*
 * Checks how the remembered connection is read, written and turned into an actual pick. A small
 * map-backed storage stands in for the browser's, so each case starts from known keys and the
 * written entries can be compared as a whole. The cases pin the order work key, global key, null
 * for reading, and remembered, current, first for picking.
 */
import { describe, expect, it } from 'vitest';
import { pickProvider, readProviderSelection, selectedProviderKey, writeProviderSelection } from './providerSelection';

/**
 * A missing key answers null as browser storage does, while a stored "" comes back as "". The
 * cases need that difference, since an empty work key hides the global one and a missing key does
 * not.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
    map,
  };
}

describe('the remembered composer connection', () => {
  it.each([
    ['the work key when it exists', { [selectedProviderKey]: 'a', [`${selectedProviderKey}:v1`]: 'b' }, 'v1', 'b'],
    [
      'an empty work key, hiding the global one',
      { [selectedProviderKey]: 'a', [`${selectedProviderKey}:v1`]: '' },
      'v1',
      '',
    ],
    ['the global key when the work has none', { [selectedProviderKey]: 'a' }, 'v1', 'a'],
    [
      'the global key without a work',
      { [selectedProviderKey]: 'a', [`${selectedProviderKey}:v1`]: 'b' },
      undefined,
      'a',
    ],
    ['null when neither exists', {}, 'v1', null],
  ])('reads %s', (_case, entries, vaultId, expected) => {
    expect(readProviderSelection(memoryStorage(entries), vaultId)).toBe(expected);
  });

  it('an empty work value lets the root keep its current connection', () => {
    const storage = memoryStorage({ [selectedProviderKey]: 'a', [`${selectedProviderKey}:v1`]: '' });
    // The empty work value is read as "", which pickProvider skips as falsy. The current "b" is
    // available and stays; "x" on the next line is not, so the first id "a" is taken.
    expect(pickProvider(['a', 'b'], readProviderSelection(storage, 'v1'), 'b')).toBe('b');
    expect(pickProvider(['a', 'b'], readProviderSelection(storage, 'v1'), 'x')).toBe('a');
  });

  it('writes the work key and always the global one', () => {
    const storage = memoryStorage();
    writeProviderSelection(storage, 'v1', 'c');
    // A write without a work touches the global key alone: it moves from "c" to "d" while the
    // work's key keeps "c".
    writeProviderSelection(storage, undefined, 'd');
    expect(Object.fromEntries(storage.map)).toEqual({ [`${selectedProviderKey}:v1`]: 'c', [selectedProviderKey]: 'd' });
  });

  it.each([
    ['the remembered id when it is available', ['a', 'b'], 'b', 'a', 'b'],
    ['the current id when the remembered one is gone', ['a', 'b'], 'c', 'b', 'b'],
    ['the first id when neither is available', ['a', 'b'], '', 'x', 'a'],
    ['nothing when nothing is available', [], 'a', 'a', ''],
  ])('picks %s', (_case, available, remembered, current, expected) => {
    expect(pickProvider(available, remembered, current)).toBe(expected);
  });
});
