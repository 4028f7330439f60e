/*
 * Remembers one look per style kind and puts it on items newly added to a board. Saving copies the
 * listed style fields of a card or line into the store. applyNewStyleDefaults later compares a
 * board before and after a change by id and restyles the new items. The store is kept as JSON in
 * local storage, with a copy in module memory that takes over when storage fails.
 */
import { extrasOf, isRecord, isTextboxNode, type MemoBoard, type MemoCard, type MemoLine } from './memoBoard';

export type StyleKind = 'card' | 'textbox' | 'sticky' | 'edge';

interface StyleEntry {
  color?: string;
  fromEnd?: string;
  toEnd?: string;
  mirravox: Record<string, unknown>;
}

type MemoStyleDefaults = Partial<Record<StyleKind, StyleEntry>>;

export const styleDefaultsKey = 'mirravox:canvas-style-defaults';
/**
 * Used twice: to pick what is saved, and to clear a new item before the saved look goes on. Extras
 * outside the list, such as kind, locked and caption, are neither saved nor removed.
 */
export const nodeKeys = [
  'border',
  'background',
  'textColor',
  'textAlign',
  'verticalAlign',
  'shape',
  'fontSize',
  'fontFamily',
  'titleBand',
  'sticky',
] as const;
export const edgeKeys = ['style', 'width'] as const;

// What was last written, serving when local storage is missing or refuses writes.
let inMemory: MemoStyleDefaults = {};
/**
 * Set by a failed write and not reset, so from then on reads come from memory and cannot return an
 * older stored value.
 */
let storageUnavailable = false;

function storage(): Storage | undefined {
  try {
    // Reading the property can itself throw when the browser denies storage, hence the try around
    // it.
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function readStore(): MemoStyleDefaults {
  const store = storage();
  if (storageUnavailable || !store) return inMemory;
  try {
    // A key not yet written reads as '{}', while text that does not parse falls back to memory.
    const parsed: unknown = JSON.parse(store.getItem(styleDefaultsKey) ?? '{}');
    return isRecord(parsed) ? (parsed as MemoStyleDefaults) : {};
  } catch {
    return inMemory;
  }
}

function writeStore(value: MemoStyleDefaults): void {
  // Set before the write, so the value survives when setItem throws, for example on a full quota.
  inMemory = value;
  try {
    const store = storage();
    if (!store) throw new Error('no local storage');
    store.setItem(styleDefaultsKey, JSON.stringify(value));
  } catch {
    storageUnavailable = true;
  }
}

/** Truthy `sticky` values make a sticky; false, zero, an empty text and null do not. */
export function nodeStyleKind(card: MemoCard): Exclude<StyleKind, 'edge'> | undefined {
  if (card.type !== 'text') return undefined;
  // Asked before the sticky test, so a textbox with a sticky value still counts as a textbox.
  if (isTextboxNode(card)) return 'textbox';
  const sticky = extrasOf(card).sticky as unknown;
  return sticky !== undefined && sticky !== false && sticky !== 0 && sticky !== '' && sticky !== null
    ? 'sticky'
    : 'card';
}

function keptFields(extras: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  // Cloned so that nested records such as border are not shared between the card and the stored
  // default.
  for (const key of keys) if (extras[key] !== undefined) kept[key] = structuredClone(extras[key]);
  return kept;
}

export function saveNodeStyleDefault(card: MemoCard): void {
  const kind = nodeStyleKind(card);
  if (!kind) return;
  const entry: StyleEntry = { mirravox: keptFields(extrasOf(card), nodeKeys) };
  if (typeof card.color === 'string') entry.color = card.color;
  // Replaces the entry of this kind as a whole and carries the other kinds over.
  writeStore({ ...readStore(), [kind]: entry });
}

export function saveEdgeStyleDefault(line: MemoLine): void {
  const entry: StyleEntry = { mirravox: keptFields(extrasOf(line), edgeKeys) };
  if (typeof line.color === 'string') entry.color = line.color;
  // An empty end is not saved, so the default will clear that end on a new line rather than set
  // it.
  if (typeof line.fromEnd === 'string' && line.fromEnd) entry.fromEnd = line.fromEnd;
  if (typeof line.toEnd === 'string' && line.toEnd) entry.toEnd = line.toEnd;
  writeStore({ ...readStore(), edge: entry });
}

export function resetStyleDefault(kind: StyleKind): void {
  // Copied first, because readStore may hand out the in-memory object itself.
  const store = { ...readStore() };
  delete store[kind];
  writeStore(store);
}

export function resetNodeStyleDefault(card: MemoCard): void {
  const kind = nodeStyleKind(card);
  if (kind) resetStyleDefault(kind);
}

function restyled<T extends MemoCard | MemoLine>(
  item: T,
  entry: StyleEntry,
  keys: readonly string[],
  fields: readonly ('color' | 'fromEnd' | 'toEnd')[],
): T {
  // An extras value that is not a record is another tool's: it stays as it is.
  if (item.mirravox !== undefined && !isRecord(item.mirravox)) return item;
  const extras: Record<string, unknown> = { ...extrasOf(item) };
  // Cleared before the saved fields go on, so the look is replaced, not merged: a new item's shape
  // goes even if the default has none.
  for (const key of keys) delete extras[key];
  // Cloned per item, so two new cards never share one border or sticky record.
  Object.assign(extras, isRecord(entry.mirravox) ? structuredClone(entry.mirravox) : {});
  const next: Record<string, unknown> = { ...item };
  for (const field of fields) {
    // Removed even when the default has no value, so a sticky added with colour '3' loses it if
    // the saved look had no colour.
    delete next[field];
    if (typeof entry[field] === 'string') next[field] = entry[field];
  }
  delete next.mirravox;
  // With no extras left the field is dropped altogether, instead of leaving an empty record on the
  // item.
  if (Object.keys(extras).length > 0) next.mirravox = extras;
  return next as T;
}

/** The items a change added take the saved look of their kind. */
export function applyNewStyleDefaults(before: MemoBoard, after: MemoBoard, keepNewCards = false): MemoBoard {
  // Counts are compared first as a cheap way out: a change that raises neither is returned as it
  // is.
  if (after.nodes.length <= before.nodes.length && after.edges.length <= before.edges.length) return after;
  const oldCards = new Set(before.nodes.map((node) => node.id));
  const oldLines = new Set(before.edges.map((edge) => edge.id));
  // keepNewCards is for cards that already carry a copied look; new lines are still restyled.
  const cardsNew = !keepNewCards && after.nodes.some((node) => !oldCards.has(node.id));
  const linesNew = after.edges.some((edge) => !oldLines.has(edge.id));
  if (!cardsNew && !linesNew) return after;
  const store = readStore();
  const nodes = after.nodes.map((node) => {
    if (keepNewCards || oldCards.has(node.id)) return node;
    const kind = nodeStyleKind(node);
    const entry = kind ? store[kind] : undefined;
    return entry ? restyled(node, entry, nodeKeys, ['color']) : node;
  });
  const edgeEntry = store.edge;
  const edges = after.edges.map((edge) =>
    oldLines.has(edge.id) || !edgeEntry ? edge : restyled(edge, edgeEntry, edgeKeys, ['color', 'fromEnd', 'toEnd']),
  );
  // A new board is returned; untouched items are the same objects as in after, and its other
  // fields carry over.
  return { ...after, nodes, edges };
}
