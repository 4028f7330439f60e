import { useEffect, useState } from 'react';
import {
  darkSchemeQuery,
  loadThemePreference,
  resolveTheme,
  systemIsDark,
  themeStorageKey,
  type ResolvedTheme,
  type ThemePreference,
} from './themeStore';

/** The light or dark look that a preference gives now, following the system while it is "system". */
export function useResolvedTheme(preference: ThemePreference): ResolvedTheme {
  const [systemDark, setSystemDark] = useState(systemIsDark);
  useEffect(() => {
    const query = darkSchemeQuery();
    if (!query) return;
    setSystemDark(query.matches);
    const follow = (event: MediaQueryListEvent) => setSystemDark(event.matches);
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return resolveTheme(preference, systemDark);
}

/**
 * The stored preference, read again when another window writes it (or clears the storage), for a
 * window without the workspace root that would otherwise keep the side it opened on.
 */
export function useStoredThemePreference(): ThemePreference {
  const [preference, setPreference] = useState(loadThemePreference);
  useEffect(() => {
    const follow = (event: StorageEvent) => {
      if (event.key === themeStorageKey || event.key === null) setPreference(loadThemePreference());
    };
    window.addEventListener('storage', follow);
    return () => window.removeEventListener('storage', follow);
  }, []);
  return preference;
}
