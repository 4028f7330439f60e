import { applyCornerPreference, cornerStorageKey, loadCornerPreference } from '../../settings/cornerStore';
import {
  applySkinNow,
  applyThemePreference,
  darkSchemeQuery,
  loadThemePreference,
  skinStorageKey,
  themeStorageKey,
} from '../../settings/themeStore';
import { applyUiLocale, loadUiLocale } from '../../ui/widgets/uiLocale';
import { windowViewFromQuery, type WindowView } from '../../../bridge/windowKind';

export type WindowPlatform = { customTitleBar: boolean; windowControlsSide: 'left' | 'right' };

function applyStoredTheme(): void {
  applyThemePreference(loadThemePreference());
  applySkinNow();
}

function applyStoredCorners(): void {
  applyCornerPreference(loadCornerPreference());
}

/** Another window wrote local storage; a cleared storage (no key) brings every default back. */
function followAppearance(event: StorageEvent): void {
  if (event.key === themeStorageKey) applyStoredTheme();
  else if (event.key === skinStorageKey) applySkinNow();
  else if (event.key === cornerStorageKey) applyStoredCorners();
  else if (event.key === null) {
    applyStoredTheme();
    applyStoredCorners();
  }
}

/**
 * The page entry: the stored look and language are in effect before anything is drawn, then the
 * window's view is chosen from its query and handed to `mount`.
 */
export function startWindow(
  query: URLSearchParams,
  platform: WindowPlatform,
  mount: (view: WindowView, platform: WindowPlatform) => void,
): void {
  applyStoredTheme();
  darkSchemeQuery()?.addEventListener('change', applySkinNow);
  applyStoredCorners();
  applyUiLocale(loadUiLocale());
  window.addEventListener('storage', followAppearance);

  const view = windowViewFromQuery(query);
  const root = document.documentElement;
  if (platform.customTitleBar) {
    root.classList.add('customTitleBar');
    if (platform.windowControlsSide === 'left') root.classList.add('windowControlsLeft');
  }
  mount(view, platform);
}
