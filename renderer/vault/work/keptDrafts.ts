import { isPlainRecord } from '../tree/plainRecords';
import type { KeyValueStorage } from './workPreferences';

// Text typed and not yet sent or saved, kept in the page's storage so a reload or a close brings it
// back: one record per kind of box (`scope`, e.g. a work's AI composer), one entry per conversation or dialog.

const draftsKey = (scope: string) => `mirravox:drafts:${scope}`;
/** The newest entries of a scope are kept; a box left long ago gives way. */
const DRAFT_LIMIT = 50;

function readDrafts(storage: KeyValueStorage | undefined, scope: string): Record<string, string> {
  try {
    const value: unknown = JSON.parse(storage?.getItem(draftsKey(scope)) ?? 'null');
    if (!isPlainRecord(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/** The kept text of one box, if any. */
export function keptDraft(storage: KeyValueStorage | undefined, scope: string, id: string): string | undefined {
  const text = readDrafts(storage, scope)[id];
  return text === undefined || text === '' ? undefined : text;
}

/** Keeps a box's text; an empty text (sent, saved, or cleared) drops the entry. */
export function keepDraft(storage: KeyValueStorage | undefined, scope: string, id: string, text: string): void {
  const drafts = readDrafts(storage, scope);
  if ((drafts[id] ?? '') === text) return;
  delete drafts[id];
  if (text !== '') drafts[id] = text;
  const entries = Object.entries(drafts).slice(-DRAFT_LIMIT);
  try {
    storage?.setItem(draftsKey(scope), JSON.stringify(Object.fromEntries(entries)));
  } catch {
    // A refused write loses only this memory.
  }
}
