// Where the caret and the scroll stood in each document of a work, so a document reopens there,
// also after a restart. Bounded to the most recently touched documents.

import { readStored, writeStored } from '../../settings/storedValue';
import { isPlainRecord, putOwn } from '../../vault/tree/plainRecords';

export interface DocumentPosition {
  /** Scroll offset of the document pane in pixels. */
  top?: number;
  /** Caret position in the editor's document model. */
  caret?: number;
  /** Time of the last write, milliseconds since the epoch. */
  at: number;
}

export const maxDocuments = 300;

export const documentPositionsKey = (vaultId: string) => `mirravox:document-positions:${vaultId}`;

function nonNegative(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.round(value)) : undefined;
}

/** The stored map with damaged entries dropped one by one; never fails. */
export function documentPositionsFrom(text: string | null | undefined): Record<string, DocumentPosition> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '{}');
  } catch {
    return {};
  }
  const positions: Record<string, DocumentPosition> = {};
  if (!isPlainRecord(parsed)) return positions;
  for (const [path, value] of Object.entries(parsed)) {
    if (!isPlainRecord(value)) continue;
    const at = nonNegative(value.at);
    if (at === undefined) continue;
    const top = nonNegative(value.top);
    const caret = nonNegative(value.caret);
    putOwn(positions, path, { ...(top === undefined ? {} : { top }), ...(caret === undefined ? {} : { caret }), at });
  }
  return positions;
}

const storedPositions = (vaultId: string) => documentPositionsFrom(readStored(documentPositionsKey(vaultId)));

export function documentPosition(vaultId: string, relativePath: string): DocumentPosition | undefined {
  const positions = storedPositions(vaultId);
  return Object.hasOwn(positions, relativePath) ? positions[relativePath] : undefined;
}

/**
 * An editor still showing a document as it moves keeps its caret as it lets the document go, under the
 * path it knew: for a moment that path leads on to the new one, so the editor showing it there next
 * finds the caret the writer left (and typing goes on where it was).
 */
const movedAway = new Map<string, { next: string; until: number }>();
const movedAwayMs = 5000;

function movedPathOf(vaultId: string, relativePath: string, now: number): string {
  const moved = movedAway.get(`${vaultId}\n${relativePath}`);
  return moved && moved.until >= now ? moved.next : relativePath;
}

/** The entries of a renamed or moved document, or of everything under a folder, follow it to its new path. */
export function moveDocumentPositions(vaultId: string, previous: string, next: string): void {
  for (const [key, moved] of movedAway) if (moved.until < Date.now()) movedAway.delete(key);
  movedAway.set(`${vaultId}\n${previous}`, { next, until: Date.now() + movedAwayMs });
  const positions = storedPositions(vaultId);
  const moved: Record<string, DocumentPosition> = {};
  let changed = false;
  for (const [path, entry] of Object.entries(positions)) {
    const under = path === previous || path.startsWith(`${previous}/`);
    changed ||= under;
    putOwn(moved, under ? next + path.slice(previous.length) : path, entry);
  }
  if (changed) writeStored(documentPositionsKey(vaultId), JSON.stringify(moved));
}

/** Overlays the given fields on the stored entry, so writing the caret keeps the scroll offset and the other way round. */
export function rememberDocumentPosition(
  vaultId: string,
  relativePath: string,
  position: Partial<Pick<DocumentPosition, 'top' | 'caret'>>,
  now = Date.now(),
): void {
  relativePath = movedPathOf(vaultId, relativePath, now);
  const positions = storedPositions(vaultId);
  const previous = Object.hasOwn(positions, relativePath) ? positions[relativePath] : undefined;
  const top = nonNegative(position.top) ?? previous?.top;
  const caret = nonNegative(position.caret) ?? previous?.caret;
  putOwn(positions, relativePath, {
    ...(top === undefined ? {} : { top }),
    ...(caret === undefined ? {} : { caret }),
    at: nonNegative(now) ?? 0,
  });
  const kept: Record<string, DocumentPosition> = {};
  Object.entries(positions)
    .sort(([, a], [, b]) => b.at - a.at)
    .slice(0, maxDocuments)
    .forEach(([path, entry]) => putOwn(kept, path, entry));
  writeStored(documentPositionsKey(vaultId), JSON.stringify(kept));
}
