import type { DocumentlessName } from '../../renderer/vault/entities/canonLedger';
import { nameKey } from '../../renderer/vault/episodes/summaryHelpers';
import type { EntityNameEntry } from '../../renderer/vault/tree/workNames';

// The canon ledger's names without a document, as the work's known names list them so the
// manuscript marks them too.

const defaultKinds = ['character', 'organization'];

/** What the ledger names read of the project's settings. */
export interface LedgerNameSettings {
  ledgerMentions?: unknown;
  ledgerMentionKinds?: unknown;
  canonHiddenNames?: unknown;
}

const strings = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((each): each is string => typeof each === 'string') : undefined;

// A one-letter name would be found in almost any text.
const markable = (name: string) => [...name.trim()].length >= 2;

/**
 * The ledger names the manuscript marks: none while the writer turned the marking off, only the
 * kinds chosen, never a hidden name, and never a name a document already answers to.
 */
export function ledgerNameEntries(
  documentless: readonly DocumentlessName[],
  settings: LedgerNameSettings | undefined,
  documents: readonly EntityNameEntry[],
): EntityNameEntry[] {
  if (settings?.ledgerMentions === false) return [];
  const kinds = strings(settings?.ledgerMentionKinds) ?? defaultKinds;
  const hidden = new Set((strings(settings?.canonHiddenNames) ?? []).map((name) => name.normalize('NFC').trim()));
  const taken = new Set(documents.flatMap((entry) => [entry.title, ...entry.keys]).map(nameKey));
  const entries: EntityNameEntry[] = [];
  for (const name of documentless) {
    const title = name.name.trim();
    if (!name.kind || !kinds.includes(name.kind) || hidden.has(title.normalize('NFC'))) continue;
    const keys = [...new Set([title, ...name.names.map((each) => each.trim())])].filter(
      (key) => markable(key) && !taken.has(nameKey(key)),
    );
    if (!keys.includes(title)) continue;
    for (const key of keys) taken.add(nameKey(key));
    entries.push({ kind: name.kind, title, keys, ledger: true, episodes: name.episodes });
  }
  return entries;
}
