/*
 * Runs the key functions against a hand-built page, so no browser is needed. `memoryStore` takes
 * the place of both storages, and `pageAt` splits an address into the location parts and collects
 * in `shown` what is written to the address bar. The cases follow a key in from the fragment, back
 * out of storage, and on to another window's address.
 */
import { describe, expect, it } from 'vitest';
import { takeBridgeKey, withBridgeKey, type KeyedPage } from './launchKey';

function memoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    // Null for an absent name, as Web Storage answers, which lets the lookup fall through to the
    // next store.
    getItem: (name: string) => items.get(name) ?? null,
    setItem: (name: string, value: string) => void items.set(name, value),
    items,
  };
}

function pageAt(address: string, tab = memoryStore(), origin = memoryStore()) {
  const url = new URL(address, 'http://127.0.0.1:47615');
  const shown: string[] = [];
  const page: KeyedPage = {
    location: { hash: url.hash, pathname: url.pathname, search: url.search },
    history: { state: null, replaceState: (_state, _unused, to) => void shown.push(String(to)) },
    sessionStorage: tab,
    localStorage: origin,
  };
  return { page, shown, tab, origin };
}

describe('a page’s bridge key', () => {
  it('is taken from the fragment, kept, and taken off the address bar', () => {
    const { page, shown, tab, origin } = pageAt('/?launch=7#mirravox-key=abc');
    expect(takeBridgeKey(page)).toBe('abc');
    // With the key gone the fragment is empty, so no bare `#` is left behind the query.
    expect(shown).toEqual(['/?launch=7']);
    expect([...tab.items.values(), ...origin.items.values()]).toEqual(['abc', 'abc']);
  });

  it.each([
    ['the tab’s own, when it has one', { 'mirravox:bridge-key': 'tab' }, { 'mirravox:bridge-key': 'latest' }, 'tab'],
    ['the origin’s latest in a tab opened by hand', {}, { 'mirravox:bridge-key': 'latest' }, 'latest'],
    ['none in a browser never launched', {}, {}, undefined],
  ])('without a fragment is %s', (_name, tab, origin, expected) => {
    const { page, shown } = pageAt('/', memoryStore(tab), memoryStore(origin));
    expect(takeBridgeKey(page)).toBe(expected);
    // A kept key returns before the address bar is rewritten.
    expect(shown).toEqual([]);
  });

  it('goes with the address of a window the page opens, its own fragment kept', () => {
    expect(withBridgeKey('/?launch=1&manuscript=1', 'abc')).toBe('/?launch=1&manuscript=1#mirravox-key=abc');
    expect(withBridgeKey('/picker.html?pick=2#x=1', 'abc')).toBe('/picker.html?pick=2#x=1&mirravox-key=abc');
    expect(withBridgeKey('/', undefined)).toBe('/');
  });
});
