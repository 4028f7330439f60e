import { saveWorkPreferences } from '../../episodes/workPreferencesStore';
import { applyCornerPreference, saveCornerPreference, type CornerPreset } from '../../settings/cornerStore';
import { cornerStorageKey, loadCornerPreference } from '../../settings/cornerStore';
import {
  applySkinNow,
  applyThemePreference,
  loadThemePreference,
  saveThemePreference,
  themeStorageKey,
  type ThemePreference,
} from '../../settings/themeStore';
import type { WorkPreferences } from '../../vault/work/workPreferences';
import type { RootCells } from './rootState';

type PreferenceCells = Pick<RootCells, 'themePreference' | 'cornerPreference' | 'workPreferences' | 'vault'>;

/** The skin follows the side now shown, so it is put in effect again after the theme. */
export function changeThemePreferenceWith(cells: PreferenceCells, preference: ThemePreference): void {
  cells.themePreference.set(preference);
  saveThemePreference(preference);
  applyThemePreference(preference);
  applySkinNow();
}

/**
 * Another window's theme or corner change: start-up re-applies the page attributes, and the root's
 * remembered preference follows too, so this window's editors take the new side.
 */
export function followStoredPreferences(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  cells: Pick<PreferenceCells, 'themePreference' | 'cornerPreference'>,
): () => void {
  const follow = (event: StorageEvent) => {
    if (event.key === themeStorageKey || event.key === null) cells.themePreference.set(loadThemePreference());
    if (event.key === cornerStorageKey || event.key === null) cells.cornerPreference.set(loadCornerPreference());
  };
  target.addEventListener('storage', follow);
  return () => target.removeEventListener('storage', follow);
}

export function changeCornerPreferenceWith(cells: PreferenceCells, preset: CornerPreset): void {
  cells.cornerPreference.set(preset);
  saveCornerPreference(preset);
  applyCornerPreference(preset);
}

/** Stored for the open work only; without one the record lives in the window until a work opens. */
export function changeWorkPreferencesWith(cells: PreferenceCells, preferences: WorkPreferences): void {
  cells.workPreferences.set(preferences);
  const vaultId = cells.vault.get()?.vaultId;
  if (vaultId !== undefined) saveWorkPreferences(vaultId, preferences);
}
