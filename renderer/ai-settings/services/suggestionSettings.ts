import { sharedStoredRecord } from '../../settings/sharedStoredRecord';

// Whether the agent offers next steps: one record per computer, shared by every window.

export const suggestionSettingsKey = 'mirravox.suggestions.settings.v1';

export interface SuggestionSettingsRecord {
  show: boolean;
}

/** Only show is read; anything unreadable shows suggestions. */
export function suggestionSettingsFrom(text: string | null): SuggestionSettingsRecord {
  try {
    const stored: unknown = text === null ? {} : JSON.parse(text);
    const show = typeof stored === 'object' && stored !== null ? (stored as { show?: unknown }).show : undefined;
    return { show: typeof show === 'boolean' ? show : true };
  } catch {
    return { show: true };
  }
}

const store = sharedStoredRecord(suggestionSettingsKey, suggestionSettingsFrom);

export const saveSuggestionSettings = (settings: SuggestionSettingsRecord): void => store.save({ show: settings.show });

export function useSuggestionSettings(): [SuggestionSettingsRecord, (settings: SuggestionSettingsRecord) => void] {
  return [store.use(), saveSuggestionSettings];
}
