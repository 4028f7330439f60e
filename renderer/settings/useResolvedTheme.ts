import { useEffect, useState } from 'react';
import { darkSchemeQuery, resolveTheme, systemIsDark, type ResolvedTheme, type ThemePreference } from './themeStore';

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
