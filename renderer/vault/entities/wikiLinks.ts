import type { EntityNameEntry } from '../tree/workNames';
import { caseKey, foldName } from '../tree/nameKey';
import { documentStem } from '../tree/vaultTree';

/** One wiki link in a text; offsets into the text (or document positions once placed). */
export interface WikiLink {
  from: number;
  to: number;
  title: string;
  /** The part that stays visible: the shown text, else the target as written. */
  shownFrom: number;
  shownTo: number;
}

const wikiLinkPattern = /\[\[([^\]|#]+)(#[^\]|]+)?(?:\|([^\]]+))?\]\]/g;

export function findWikiLinks(text: string): WikiLink[] {
  return [...text.matchAll(wikiLinkPattern)].map((match) => {
    const from = match.index;
    const to = from + match[0].length;
    const target = match[1] ?? '';
    const targetFrom = from + 2;
    if (match[3] !== undefined)
      return { from, to, title: target.trim(), shownFrom: to - 2 - match[3].length, shownTo: to - 2 };
    return { from, to, title: target.trim(), shownFrom: targetFrom, shownTo: targetFrom + target.length };
  });
}

export interface MentionEntity {
  id: string;
  keys: readonly string[];
  ledger?: true;
}

export interface MentionRange {
  from: number;
  to: number;
  id: string;
  ledger?: boolean;
}

export function entityNameIdOf(entry: EntityNameEntry): string {
  return entry.relativePath ? entry.relativePath : `ledger:${entry.title}`;
}

export function mentionEntitiesOf(entries: readonly EntityNameEntry[]): MentionEntity[] {
  return entries.filter((entry) => entry.mentions !== false).map((entry) =>
    entry.relativePath
      ? { id: entityNameIdOf(entry), keys: entry.keys }
      : { id: entityNameIdOf(entry), keys: entry.keys, ledger: true },
  );
}

export function entityNameOf(entries: readonly EntityNameEntry[], id: string): EntityNameEntry | undefined {
  return entries.find((entry) => entityNameIdOf(entry) === id);
}

/**
 * The name entry a subject stands for: the entry of its document when it has one, else the ledger
 * entry whose title or one of its keys is the same name.
 */
export function entityNamedAs(
  entries: readonly EntityNameEntry[],
  subject: { name: string; path?: string },
): EntityNameEntry | undefined {
  const byPath = subject.path ? entries.find((entry) => entry.relativePath === subject.path) : undefined;
  if (byPath) return byPath;
  const wanted = foldName(subject.name);
  return entries.find(
    (entry) => entry.relativePath === undefined && [entry.title, ...entry.keys].some((key) => foldName(key) === wanted),
  );
}

const nfc = (text: string) => text.normalize('NFC');

/** The name id that a wiki link points to; aliases of documents are not used for links. */
export function entityNameIdOfLink(entries: readonly EntityNameEntry[], linkTitle: string): string | undefined {
  const documents = entries.filter((entry) => entry.relativePath);
  const byDocument = (fold: (text: string) => string) =>
    documents.find(
      (entry) =>
        fold(documentStem(entry.relativePath ?? '')) === fold(linkTitle) || fold(entry.title) === fold(linkTitle),
    );
  const wanted = caseKey(linkTitle);
  const found =
    byDocument(nfc) ??
    byDocument(caseKey) ??
    entries.find((entry) => !entry.relativePath && [entry.title, ...entry.keys].some((key) => caseKey(key) === wanted));
  return found && entityNameIdOf(found);
}

interface PreparedKey {
  needle: string;
  asciiEnd: boolean;
  id: string;
  ledger: boolean;
}

/** Longest needles first; equal lengths keep entity and key order. */
function preparedKeys(entities: readonly MentionEntity[]): PreparedKey[] {
  return entities
    .flatMap((entity) =>
      entity.keys.map((key) => ({
        needle: caseKey(key),
        asciiEnd: /[A-Za-z0-9]$/.test(key),
        id: entity.id,
        ledger: entity.ledger === true,
      })),
    )
    .filter((key) => key.needle !== '')
    .sort((a, b) => b.needle.length - a.needle.length);
}

/**
 * The caseKey text with, for each of its code units, the original range it came from: each
 * starter is caseKey together with the marks and conjoining jamo that compose with it.
 */
function caseKeyWithOffsets(text: string): { text: string; starts: number[]; ends: number[] } {
  const units = text.match(/[\s\S][\p{M}\u1160-\u11ff\ud7b0-\ud7ff]*/gu) ?? [];
  let out = '';
  const starts: number[] = [];
  const ends: number[] = [];
  let offset = 0;
  for (const unit of units) {
    const fold = caseKey(unit);
    for (let at = 0; at < fold.length; at += 1) {
      starts.push(offset);
      ends.push(offset + unit.length);
    }
    out += fold;
    offset += unit.length;
  }
  return { text: out, starts, ends };
}

const letterOrDigit = /[\p{L}\p{N}]/u;
const codePointBefore = (text: string, at: number) => {
  const low = text.charCodeAt(at - 1);
  return at >= 2 && low >= 0xdc00 && low <= 0xdfff ? text.slice(at - 2, at) : text.slice(at - 1, at);
};
const codePointAt = (text: string, at: number) => String.fromCodePoint(text.codePointAt(at) ?? 0);

/** Known names in a plain text, never inside a wiki link; a longer name wins where names overlap. */
export function mentionRanges(
  text: string,
  entities: readonly Pick<MentionEntity, 'id' | 'keys' | 'ledger'>[],
): MentionRange[] {
  const keys = preparedKeys(entities);
  if (keys.length === 0) return [];
  const taken: { from: number; to: number }[] = findWikiLinks(text).map(({ from, to }) => ({ from, to }));
  const fold = caseKeyWithOffsets(text);
  const ranges: MentionRange[] = [];
  for (const key of keys) {
    for (let at = fold.text.indexOf(key.needle); at >= 0; at = fold.text.indexOf(key.needle, at + 1)) {
      const from = fold.starts[at] ?? 0;
      const to = fold.ends[at + key.needle.length - 1] ?? text.length;
      if (from > 0 && letterOrDigit.test(codePointBefore(text, from))) continue;
      if (key.asciiEnd && to < text.length && letterOrDigit.test(codePointAt(text, to))) continue;
      if (taken.some((range) => from < range.to && to > range.from)) continue;
      taken.push({ from, to });
      ranges.push(key.ledger ? { from, to, id: key.id, ledger: true } : { from, to, id: key.id });
    }
  }
  return ranges.sort((a, b) => a.from - b.from);
}
