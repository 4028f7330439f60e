/*
 * Checks that a window takes over theme and corner choices through local storage: each value is
 * stored first, a hand-made storage event then prompts the re-read, and the fake cells show what
 * arrived.
 */
import { afterEach, expect, it } from 'vitest';
import { cornerStorageKey } from '../../settings/cornerStore';
import { themeStorageKey } from '../../settings/themeStore';
import { followStoredPreferences } from './preferenceChanges';

afterEach(() => localStorage.clear());

function cell<T>(value: T) {
  return {
    value,
    get() {
      return this.value;
    },
    set(next: T) {
      this.value = next;
    },
  };
}

it("follows another window's theme and corner choice, and stops when told", () => {
  const cells = {
    themePreference: cell<'light' | 'dark' | 'system'>('light'),
    cornerPreference: cell<'square' | 'soft' | 'round'>('square'),
  };
  const stop = followStoredPreferences(window, cells as never);
  localStorage.setItem(themeStorageKey, 'dark');
  localStorage.setItem(cornerStorageKey, 'round');
  // Browsers don't send this event to the window that did the writing, so the test dispatches it;
  // the key alone is enough because the listener reads the value from storage.
  window.dispatchEvent(new StorageEvent('storage', { key: themeStorageKey }));
  expect(cells.themePreference.value).toBe('dark');
  // 'round' is already stored, but this event named only the theme key.
  expect(cells.cornerPreference.value).toBe('square');
  window.dispatchEvent(new StorageEvent('storage', { key: cornerStorageKey }));
  expect(cells.cornerPreference.value).toBe('round');
  stop();
  localStorage.setItem(themeStorageKey, 'light');
  window.dispatchEvent(new StorageEvent('storage', { key: themeStorageKey }));
  expect(cells.themePreference.value).toBe('dark');
});
