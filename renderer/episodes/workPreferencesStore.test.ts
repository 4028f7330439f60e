/*
 * Checks that a save and a load meet at the same localStorage key, built from a fixed prefix and
 * the vault id, and that a save swallows storage errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadWorkPreferences } from '../vault/work/workPreferences';
import { saveWorkPreferences, startNewWorkPreferences } from './workPreferencesStore';

describe('work preferences in local storage', () => {
  // The tests share one localStorage, so records left by one would otherwise reach the next.
  beforeEach(() => localStorage.clear());

  it('stores the whole record under the work key and reads it back', () => {
    const preferences = { introDone: true as const, progress: { work: { 장르: 'later' as const } } };
    saveWorkPreferences('vault-1', preferences);
    expect(JSON.parse(localStorage.getItem('mirravox.work-preferences.v1.vault-1')!)).toEqual(preferences);
    expect(loadWorkPreferences('vault-1')).toEqual(preferences);
  });

  it('starts a new work with the empty record and ignores a failing storage', () => {
    startNewWorkPreferences('vault-2');
    expect(localStorage.getItem('mirravox.work-preferences.v1.vault-2')).toBe('{}');
    // Passed in place of localStorage; its write throws as a full storage would, and the save must
    // return normally.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    };
    expect(() => saveWorkPreferences('vault-3', { introDone: true }, full)).not.toThrow();
  });
});
