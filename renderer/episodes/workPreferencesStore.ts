import {
  windowStorage,
  workPreferencesKey,
  type KeyValueStorage,
  type WorkPreferences,
} from '../vault/work/workPreferences';

/** Stores the whole record; a full or blocked storage only loses the preference, never the work. */
export function saveWorkPreferences(
  vaultId: string,
  preferences: WorkPreferences,
  storage: KeyValueStorage | undefined = windowStorage(),
): void {
  try {
    storage?.setItem(workPreferencesKey(vaultId), JSON.stringify(preferences));
  } catch {
    // Ignored: the work home asks again next time.
  }
}

export function startNewWorkPreferences(vaultId: string, storage: KeyValueStorage | undefined = windowStorage()): void {
  saveWorkPreferences(vaultId, {}, storage);
}
