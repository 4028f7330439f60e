// The editor's view switches belong to the person at this machine: one set per window, loaded when
// the page starts and kept in page storage. Other windows see a change when they start again.

import { useSyncExternalStore } from 'react';
import { readStored, writeStored } from '../../settings/storedValue';
import { isPlainRecord } from '../../vault/tree/plainRecords';

export const editorViewKey = 'mirravox:editor-view';

export const editorViewFlags = ['privacy', 'typewriter', 'formatMarks', 'dialogueFocus', 'paragraphNumbers', 'constellation', 'blockCaret'] as const;
export type EditorViewFlag = (typeof editorViewFlags)[number];
export type EditorViewPrefs = Readonly<Record<EditorViewFlag, boolean>>;

/** A flag is on only when stored as exactly true. */
export function loadEditorViewPrefs(): EditorViewPrefs {
  let stored: unknown;
  try {
    stored = JSON.parse(readStored(editorViewKey) ?? '{}');
  } catch {
    stored = {};
  }
  const record = isPlainRecord(stored) ? stored : {};
  return Object.fromEntries(editorViewFlags.map((flag) => [flag, record[flag] === true])) as EditorViewPrefs;
}

export function saveEditorViewPrefs(prefs: EditorViewPrefs): void {
  writeStored(editorViewKey, JSON.stringify(Object.fromEntries(editorViewFlags.map((flag) => [flag, prefs[flag]]))));
}

let snapshot = loadEditorViewPrefs();
const listeners = new Set<() => void>();

export const editorViewPrefs = () => snapshot;

export function subscribeEditorViewPrefs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function toggleEditorViewPref(flag: EditorViewFlag): void {
  snapshot = { ...snapshot, [flag]: !snapshot[flag] };
  saveEditorViewPrefs(snapshot);
  for (const listener of [...listeners]) listener();
}

export function useEditorViewPrefs(): { prefs: EditorViewPrefs; toggle: (flag: EditorViewFlag) => void } {
  const prefs = useSyncExternalStore(subscribeEditorViewPrefs, editorViewPrefs, editorViewPrefs);
  return { prefs, toggle: toggleEditorViewPref };
}
