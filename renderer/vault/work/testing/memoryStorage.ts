import type { KeyValueStorage } from '../workPreferences';

/** Local storage in memory, as a fresh window profile has it. */
export function memoryStorage(
  items: Record<string, string> = {},
): KeyValueStorage & { entries: Map<string, string>; removeItem(key: string): void } {
  const entries = new Map(Object.entries(items));
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}
