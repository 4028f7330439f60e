import { useSyncExternalStore } from 'react';
import { readStored, writeStored } from '../../settings/storedValue';
import {
  defaultUiLocale,
  dictionaries,
  getUiLocale,
  holdUiLocale,
  isUiLocale,
  uiLocaleStorageKey,
  type UiDictionary,
  type UiLocale,
} from '../../text/uiLocale';

// The window's interface locale: one value per computer in local storage, shared by every open
// window through the storage change event, and reported to the background on every change.

export {
  dictionaries,
  getUiLocale,
  isUiLocale,
  uiLocaleNativeLabels,
  uiLocales,
  uiLocaleStorageKey,
  type TextTable,
  type UiDictionary,
  type UiLocale,
} from '../../text/uiLocale';

const subscribers = new Set<() => void>();

export function loadUiLocale(): UiLocale {
  const stored = readStored(uiLocaleStorageKey);
  return isUiLocale(stored) ? stored : defaultUiLocale;
}

export function applyUiLocale(locale: UiLocale): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
  const bridge = (globalThis as { mirraVox?: { setWindowUiLocale?: unknown } }).mirraVox;
  if (typeof bridge?.setWindowUiLocale === 'function') bridge.setWindowUiLocale(locale);
}

function notify(): void {
  for (const subscriber of [...subscribers]) subscriber();
}

export function setUiLocale(locale: unknown): void {
  if (!isUiLocale(locale) || locale === getUiLocale()) return;
  holdUiLocale(locale);
  writeStored(uiLocaleStorageKey, locale);
  applyUiLocale(locale);
  notify();
}

export function reloadUiLocale(): void {
  holdUiLocale(loadUiLocale());
  applyUiLocale(getUiLocale());
  notify();
}

export function subscribeUiLocale(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

/** The dictionary of the current locale, the locale, and its setter; the component redraws on a change. */
export function useUiText(): readonly [UiDictionary, UiLocale, typeof setUiLocale] {
  const locale = useSyncExternalStore(subscribeUiLocale, getUiLocale, getUiLocale);
  return [dictionaries[locale], locale, setUiLocale];
}

export function useUiLocale(): UiLocale {
  return useUiText()[1];
}

holdUiLocale(loadUiLocale());

// Another window changed the locale, or cleared local storage altogether (an event with no key).
if (typeof window !== 'undefined') {
  window.addEventListener('storage', (event) => {
    if (event.key === uiLocaleStorageKey || event.key === null) reloadUiLocale();
  });
}
