/*
 * Keeps the show flag in one module variable backed by page storage and lets React components read
 * and change it. A save or a change from another window replaces the variable first and then calls
 * the listeners, which makes the hook read it again through snapshot.
 */
import { useSyncExternalStore } from 'react';
import { readStored, writeStored } from '../settings/storedValue';

// Whether the agent offers next steps: one record per computer, shared by every window through page
// storage; a change made in another window arrives through the storage event.

export const suggestionSettingsKey = 'mirravox.suggestions.settings.v1';

export interface SuggestionSettingsRecord {
  show: boolean;
}

/** Only show is read; anything unreadable shows suggestions. */
export function suggestionSettingsFrom(text: string | null): SuggestionSettingsRecord {
  try {
    const stored: unknown = text === null ? {} : JSON.parse(text);
    // An array passes the object test but has no show, so '[]' ends in the default.
    const show = typeof stored === 'object' && stored !== null ? (stored as { show?: unknown }).show : undefined;
    return { show: typeof show === 'boolean' ? show : true };
  } catch {
    return { show: true };
  }
}

export const loadSuggestionSettings = (): SuggestionSettingsRecord =>
  suggestionSettingsFrom(readStored(suggestionSettingsKey));

let current = loadSuggestionSettings();
const listeners = new Set<() => void>();

const publish = () => {
  // Loops over a copy, so a listener may unsubscribe during the pass without disturbing it.
  for (const listener of [...listeners]) listener();
};

export function saveSuggestionSettings(settings: SuggestionSettingsRecord): void {
  // Must come before publish, since listeners read current. A new object is needed too: React
  // compares snapshots by identity.
  current = { show: settings.show };
  writeStored(suggestionSettingsKey, JSON.stringify(current));
  // The storage event does not fire in the window that wrote the value, so its own listeners are
  // called here.
  publish();
}

const onStorage = (event: StorageEvent) => {
  if (event.key !== suggestionSettingsKey) return;
  current = loadSuggestionSettings();
  publish();
};

function subscribe(listener: () => void): () => void {
  // One window listener serves all subscribers: the first adds it and the last to leave removes
  // it.
  if (listeners.size === 0) window.addEventListener('storage', onStorage);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('storage', onStorage);
  };
}

/**
 * Returns the same object until a change; parsing here would give React a new snapshot on every
 * read and keep it rendering.
 */
const snapshot = () => current;

export function useSuggestionSettings(): [SuggestionSettingsRecord, (settings: SuggestionSettingsRecord) => void] {
  return [useSyncExternalStore(subscribe, snapshot, snapshot), saveSuggestionSettings];
}
