/*
 * Runs the interface locale store against the real `localStorage` and document language, with a
 * mock bridge and a mock subscriber recording what goes out. Before each test the storage is
 * emptied and the held locale set to Korean, so any other locale seen afterwards comes from the
 * test itself. The cases go from reading the stored value, through changes in this window and in
 * another, to the hooks that redraw components.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdUiLocale } from '../../text/uiLocale';
import {
  applyUiLocale,
  getUiLocale,
  loadUiLocale,
  reloadUiLocale,
  setUiLocale,
  subscribeUiLocale,
  uiLocaleStorageKey,
  useUiLocale,
  useUiText,
} from './uiLocale';

const sent = vi.fn();
const subscriber = vi.fn();
let unsubscribe = () => {};

/**
 * `configurable` lets a test define the property again with another bridge.
 */
function installBridge(bridge: unknown) {
  Object.defineProperty(window, 'mirraVox', { value: bridge, configurable: true });
}

beforeEach(() => {
  localStorage.clear();
  // The held locale lives in a module that is loaded once for all these tests, so clearing the
  // storage alone would not reset it.
  holdUiLocale('ko-KR');
  document.documentElement.lang = '';
  installBridge({ setWindowUiLocale: sent });
  unsubscribe = subscribeUiLocale(subscriber);
});

afterEach(() => {
  // One test has already unsubscribed by itself; deleting from the set a second time does nothing.
  unsubscribe();
  vi.restoreAllMocks();
  sent.mockReset();
  subscriber.mockReset();
});

describe('the stored locale', () => {
  // Only an exact locale code counts: a different case, a bare language or a leading space all
  // fall back to Korean.
  it.each([
    ['ja-JP', 'ja-JP'],
    ['zh-TW', 'zh-TW'],
    ['JA-jp', 'ko-KR'],
    ['en', 'ko-KR'],
    ['ko', 'ko-KR'],
    [' en-US', 'ko-KR'],
    [null, 'ko-KR'],
  ])('reads %j as %s', (stored, locale) => {
    if (stored !== null) localStorage.setItem(uiLocaleStorageKey, stored);
    expect(loadUiLocale()).toBe(locale);
  });

  it('reads Korean when storage cannot be read', () => {
    // The spy sits on the prototype because that is where `localStorage` finds its methods.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(loadUiLocale()).toBe('ko-KR');
  });
});

describe('changing the locale', () => {
  it('stores, applies, reports and notifies once', () => {
    setUiLocale('en-US');
    expect(getUiLocale()).toBe('en-US');
    expect(localStorage.getItem(uiLocaleStorageKey)).toBe('en-US');
    expect(document.documentElement.lang).toBe('en-US');
    expect(sent.mock.calls).toEqual([['en-US']]);
    expect(subscriber).toHaveBeenCalledTimes(1);
  });

  // 'ko-KR' equals the held locale and the others are no locale codes, so `setUiLocale` returns
  // before it stores, reports or notifies.
  it.each(['ko-KR', 'en', 'EN-US', undefined])('ignores %j, the current or no locale', (value) => {
    setUiLocale(value);
    expect(getUiLocale()).toBe('ko-KR');
    expect(localStorage.getItem(uiLocaleStorageKey)).toBeNull();
    expect(sent).not.toHaveBeenCalled();
    expect(subscriber).not.toHaveBeenCalled();
  });

  // The locale is held before the write is tried, and a refused write must not stop the report and
  // the notification that come after it.
  it('keeps the new locale in this window when storage refuses the write', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    setUiLocale('ja-JP');
    expect(getUiLocale()).toBe('ja-JP');
    expect(localStorage.getItem(uiLocaleStorageKey)).toBeNull();
    expect(sent.mock.calls).toEqual([['ja-JP']]);
    expect(subscriber).toHaveBeenCalledTimes(1);
  });

  // Unlike `setUiLocale`, a reload does not compare with the held locale first.
  it('reloads, reports and notifies even when nothing changed', () => {
    reloadUiLocale();
    expect(getUiLocale()).toBe('ko-KR');
    expect(sent.mock.calls).toEqual([['ko-KR']]);
    expect(subscriber).toHaveBeenCalledTimes(1);
  });

  // The rows are no bridge, a bridge without the method, and a method that is not a function; none
  // may throw.
  it.each([undefined, {}, { setWindowUiLocale: 'no' }])(
    'sets only the language attribute without a usable bridge: %j',
    (bridge) => {
      installBridge(bridge);
      applyUiLocale('zh-CN');
      expect(document.documentElement.lang).toBe('zh-CN');
    },
  );

  it('stops notifying a removed subscriber', () => {
    unsubscribe();
    setUiLocale('zh-CN');
    expect(subscriber).not.toHaveBeenCalled();
  });
});

describe('changes made by another window', () => {
  // Browsers send the storage event only to the other windows, so a test has to dispatch it by
  // hand after changing the storage.
  const storageEvent = (key: string | null) => window.dispatchEvent(new StorageEvent('storage', { key }));

  it('follows a change of the locale key', () => {
    localStorage.setItem(uiLocaleStorageKey, 'zh-TW');
    storageEvent(uiLocaleStorageKey);
    expect(getUiLocale()).toBe('zh-TW');
    expect(document.documentElement.lang).toBe('zh-TW');
    expect(sent.mock.calls).toEqual([['zh-TW']]);
    expect(subscriber).toHaveBeenCalledTimes(1);
  });

  it('turns back to Korean when local storage is cleared', () => {
    setUiLocale('en-US');
    localStorage.clear();
    // A null key is how the event reports that the whole storage was cleared.
    storageEvent(null);
    expect(getUiLocale()).toBe('ko-KR');
    expect(sent.mock.calls.at(-1)).toEqual(['ko-KR']);
  });

  it('ignores other keys', () => {
    // With a different locale really stored, a mistaken reload would show as a change to Japanese.
    localStorage.setItem(uiLocaleStorageKey, 'ja-JP');
    storageEvent('mirravox:theme');
    expect(getUiLocale()).toBe('ko-KR');
    expect(subscriber).not.toHaveBeenCalled();
  });
});

describe('components', () => {
  it('draw with the dictionary of the locale and again after a change', () => {
    const { result } = renderHook(() => ({ text: useUiText(), locale: useUiLocale() }));
    expect(result.current.text[0].settings.appearance.languageLabel).toBe('화면 언어');
    expect(result.current.locale).toBe('ko-KR');
    act(() => result.current.text[2]('ja-JP'));
    expect(result.current.text[0].settings.appearance.languageLabel).toBe('表示言語');
    expect(result.current.text[1]).toBe('ja-JP');
    expect(result.current.locale).toBe('ja-JP');
    // The event reaches the store from outside React, so `act` is needed to have the redraw done
    // before the result is read.
    act(() => {
      localStorage.setItem(uiLocaleStorageKey, 'en-US');
      window.dispatchEvent(new StorageEvent('storage', { key: uiLocaleStorageKey }));
    });
    expect(result.current.locale).toBe('en-US');
  });
});
