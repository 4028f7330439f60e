/*
 * Covers the theme store from storage to screen: reading stored values with fallbacks, resolving
 * the side, writing the root element's attributes, and building and splitting the theme select's
 * choices. The tests write storage directly and never call the store's save functions, so its
 * in-memory fallback for refused writes stays empty and needs no reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingsText } from '../work-home/settings/settingsText';
import { themeChoiceLabel } from './themeChoiceLabel';
import { applyCornerPreference, loadCornerPreference } from './cornerStore';
import {
  applySkinNow,
  applyThemePreference,
  loadSkin,
  loadThemePreference,
  resolveTheme,
  skinStorageKey,
  themeChoiceOf,
  themeChoiceParts,
  themeChoices,
  themeStorageKey,
} from './themeStore';

const root = document.documentElement;

/**
 * Replaces matchMedia with one that matches only the exact dark query, so a store asking anything
 * else would read as a light system.
 */
function systemDark(dark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query === '(prefers-color-scheme: dark)',
    addEventListener() {},
    removeEventListener() {},
  }));
}

// Storage, the stubbed matchMedia, the getItem spy and the root attributes all outlive a test. A
// getItem that still throws, for one, would turn every later stored value into its default.
afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  for (const name of ['data-theme', 'data-skin', 'data-corners']) root.removeAttribute(name);
});

describe('stored appearance', () => {
  // Unknown stored words such as "sepia" or "old-skin" must read as the defaults, just like a
  // missing entry.
  it.each([
    [null, null, 'system', 'base'],
    ['dark', 'lamp', 'dark', 'lamp'],
    ['sepia', 'old-skin', 'system', 'base'],
  ])('theme %s and skin %s read as %s and %s', (theme, skin, preference, readSkin) => {
    if (theme) localStorage.setItem(themeStorageKey, theme);
    if (skin) localStorage.setItem(skinStorageKey, skin);
    expect([loadThemePreference(), loadSkin()]).toEqual([preference, readSkin]);
  });

  it('reads defaults when the storage refuses to be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect([loadThemePreference(), loadSkin(), loadCornerPreference()]).toEqual(['system', 'base', 'square']);
  });

  it.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('resolves %s with a dark system %s to %s', (preference, dark, expected) => {
    expect(resolveTheme(preference, dark)).toBe(expected);
  });
});

describe('root attributes', () => {
  // A skin shows only on its own side. With no stored theme the system decides: "hanji" is a light
  // skin, so it appears under a light system and is dropped under a dark one, while data-theme
  // stays absent in both.
  it.each([
    ['nothing stored, light system', null, 'hanji', false, null, 'hanji'],
    ['nothing stored, dark system', null, 'hanji', true, null, null],
    ['dark with a light skin', 'dark', 'hanji', false, 'dark', null],
    ['dark with a dark skin', 'dark', 'pitch', false, 'dark', 'pitch'],
    ['light with no skin', 'light', 'base', true, 'light', null],
  ])('%s', (_case, theme, skin, dark, expectedTheme, expectedSkin) => {
    systemDark(dark);
    if (theme) localStorage.setItem(themeStorageKey, theme);
    localStorage.setItem(skinStorageKey, skin);
    // applySkinNow reads the stored preference and the system again by itself, so the theme has to
    // be in storage and not merely applied to the root.
    applyThemePreference(loadThemePreference());
    applySkinNow();
    expect([root.getAttribute('data-theme'), root.getAttribute('data-skin')]).toEqual([expectedTheme, expectedSkin]);
  });

  it('sets the corner preset on the root', () => {
    applyCornerPreference('round');
    expect(root.getAttribute('data-corners')).toBe('round');
  });
});

describe('theme choices', () => {
  it('offers each side and then its skins, labelled skin · side', () => {
    expect(themeChoices.map((choice) => choice.id)).toEqual([
      'light',
      'hanji',
      'mugwort',
      'dark',
      'indigo-night',
      'pine-forest',
      'lamp',
      'pitch',
    ]);
    // Index 0 is the plain light side and index 6 is "lamp", the third skin after "dark" at index
    // 3.
    expect(themeChoiceLabel(themeChoices[0]!, 'ko-KR')).toBe('기본 · 밝게');
    expect(themeChoiceLabel(themeChoices[6]!, 'en-US')).toBe('Ink and lamplight · Dark');
    expect(Object.keys(settingsText)).toHaveLength(5);
  });

  it.each([
    ['lamp', { preference: 'dark', skin: 'lamp' }],
    ['light', { preference: 'light', skin: 'base' }],
    ['hanji', { preference: 'light', skin: 'hanji' }],
  ])('splits %s', (choice, parts) => expect(themeChoiceParts(choice)).toEqual(parts));

  // Gives the select's value for a side and a skin: a skin of the other side, or an unknown one,
  // falls back to the side's own id.
  it.each([
    ['dark', 'hanji', 'dark'],
    ['light', 'hanji', 'hanji'],
    ['dark', 'unknown', 'dark'],
  ] as const)('shows side %s with skin %s as %s', (side, skin, choice) =>
    expect(themeChoiceOf(side, skin)).toBe(choice),
  );
});
