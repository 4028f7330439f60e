import { readStored, writeStored } from './storedValue';

export type ThemePreference = 'light' | 'dark' | 'system';
export type ResolvedTheme = 'light' | 'dark';
export type SkinId = 'hanji' | 'mugwort' | 'indigo-night' | 'pine-forest' | 'lamp' | 'pitch';
export type Skin = { id: SkinId; side: ResolvedTheme };

export const themeStorageKey = 'mirravox.theme';
export const skinStorageKey = 'mirravox.skin';

export const skins: readonly Skin[] = [
  { id: 'hanji', side: 'light' },
  { id: 'mugwort', side: 'light' },
  { id: 'indigo-night', side: 'dark' },
  { id: 'pine-forest', side: 'dark' },
  { id: 'lamp', side: 'dark' },
  { id: 'pitch', side: 'dark' },
];

function skinById(id: string): Skin | undefined {
  return skins.find((skin) => skin.id === id);
}

// What this window chose while the storage refused to keep it: the window's look reads it back
// (the skin is put in effect after the theme), so it stands here until a choice is stored.
let refused: { theme?: ThemePreference; skin?: SkinId | 'base' } = {};

export function loadThemePreference(): ThemePreference {
  if (refused.theme) return refused.theme;
  const stored = readStored(themeStorageKey);
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

export function saveThemePreference(preference: ThemePreference): void {
  const { theme: _dropped, ...rest } = refused;
  refused = writeStored(themeStorageKey, preference) ? rest : { ...rest, theme: preference };
}

const darkQuery = '(prefers-color-scheme: dark)';

/** The system's dark colour-scheme query, or nothing where the page offers no media queries. */
export function darkSchemeQuery(): MediaQueryList | null {
  if (typeof globalThis.matchMedia !== 'function') return null;
  try {
    return globalThis.matchMedia(darkQuery);
  } catch {
    return null;
  }
}

export function systemIsDark(): boolean {
  return darkSchemeQuery()?.matches === true;
}

export function resolveTheme(preference: ThemePreference, systemDark: boolean): ResolvedTheme {
  if (preference === 'system') return systemDark ? 'dark' : 'light';
  return preference;
}

export function applyThemePreference(preference: ThemePreference): void {
  const root = document.documentElement;
  if (preference === 'system') root.removeAttribute('data-theme');
  else root.setAttribute('data-theme', preference);
}

/** The stored skin id, or "base" (no skin) for anything that is not a listed skin. */
export function loadSkin(): SkinId | 'base' {
  if (refused.skin) return refused.skin;
  const stored = readStored(skinStorageKey);
  return (stored && skinById(stored)?.id) || 'base';
}

export function saveSkin(skin: SkinId | 'base'): void {
  const { skin: _dropped, ...rest } = refused;
  refused = writeStored(skinStorageKey, skin) ? rest : { ...rest, skin };
}

/** Puts the stored skin into effect for the side now shown; a skin of the other side is dropped. */
export function applySkinNow(): void {
  const side = resolveTheme(loadThemePreference(), systemIsDark());
  const skin = skinById(loadSkin());
  const root = document.documentElement;
  if (skin && skin.side === side) root.setAttribute('data-skin', skin.id);
  else root.removeAttribute('data-skin');
}

export type ThemeChoice = { id: ResolvedTheme | SkinId; side: ResolvedTheme; skin: SkinId | 'base' };

/** What the theme select offers: each side first, then its skins. */
export const themeChoices: readonly ThemeChoice[] = (['light', 'dark'] as const).flatMap((side) => [
  { id: side, side, skin: 'base' as const },
  ...skins.filter((skin) => skin.side === side).map((skin) => ({ id: skin.id, side, skin: skin.id })),
]);

export function themeChoiceOf(side: ResolvedTheme, skin: string): ThemeChoice['id'] {
  const found = skinById(skin);
  return found && found.side === side ? found.id : side;
}

export function themeChoiceParts(choice: string): { preference: ThemePreference; skin: SkinId | 'base' } {
  const skin = skinById(choice);
  if (skin) return { preference: skin.side, skin: skin.id };
  return { preference: choice as ThemePreference, skin: 'base' };
}
