/**
 * A JSON reader that keeps the source text of every value, and a writer that reuses it: a value sent
 * back equal to what was read is written as it was read, so another tool's spacing, escapes and
 * numbers beyond a double's precision survive our saves untouched.
 */

import { nextTurn, sliceMs } from '../../bridge/callSlices';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

interface Member {
  /** Text between the opening brace or the comma before and the key. */
  lead: string;
  keyRaw: string;
  key: string;
  /** Text between the key and the value: the colon and its spacing. */
  colon: string;
  value: KeptNode;
  /** Text between the value and the comma after it (the last member's goes in `close`). */
  tail: string;
}

interface Item {
  lead: string;
  value: KeptNode;
  tail: string;
}

export type KeptNode =
  | { kind: 'scalar'; raw: string; value: JsonValue }
  | { kind: 'object'; raw: string; value: { [key: string]: JsonValue }; members: Member[]; close: string }
  | { kind: 'array'; raw: string; value: JsonValue[]; items: Item[]; close: string };

export class JsonSyntaxError extends Error {}

function setOwn(record: { [key: string]: JsonValue }, key: string, value: JsonValue): void {
  // A key such as "__proto__" is a field like any other, never the record's prototype.
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A whole JSON text: its value, and the spacing before and after it. */
export interface KeptText {
  root: KeptNode;
  lead: string;
  trail: string;
}

/**
 * The steps of a long read or write: each value it reaches asks `due` whether its slice has run its
 * time, and yields when it has. Run whole, nothing is ever due.
 */
type Steps<T> = Generator<void, T, void>;
type Due = (weight?: number) => boolean;

const never: Due = () => false;

function whole<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** Runs steps in slices of about `budgetMs`, giving the event loop a turn between them. */
async function inSlices<T>(make: (due: Due) => Steps<T>, signal?: AbortSignal, budgetMs = sliceMs): Promise<T> {
  let started = performance.now();
  let count = 0;
  // The clock is read once every 128 values reached.
  const steps = make((weight = 1) => {
    count += weight;
    if (count < 128) return false;
    count = 0;
    return performance.now() - started > budgetMs;
  });
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await nextTurn();
    signal?.throwIfAborted();
    started = performance.now();
  }
}

/** Parses a whole JSON text; the value of every node carries the text it was read from. */
export function readKeptJson(text: string): KeptText {
  return whole(readSteps(text, never));
}

/** `readKeptJson` in slices, so a large text never holds the event loop. */
export function readKeptJsonInSlices(text: string, signal?: AbortSignal): Promise<KeptText> {
  return inSlices((due) => readSteps(text, due), signal);
}

function* readSteps(text: string, due: Due): Steps<KeptText> {
  let at = 0;
  const fail = (): never => {
    throw new JsonSyntaxError(`JSON text not readable at ${at}`);
  };
  const space = () => {
    const start = at;
    while (at < text.length && ' \t\n\r'.includes(text[at]!)) at += 1;
    return text.slice(start, at);
  };
  const stringAt = (): string => {
    const start = at;
    if (text[at] !== '"') fail();
    at += 1;
    for (;;) {
      const char = text[at];
      if (char === undefined) fail();
      if (char === '"') break;
      if (char! < ' ') fail();
      if (char === '\\') {
        const next = text[at + 1];
        if (next === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(at + 2, at + 6))) fail();
          at += 6;
        } else if (next !== undefined && '"\\/bfnrt'.includes(next)) at += 2;
        else fail();
      } else at += 1;
    }
    at += 1;
    return JSON.parse(text.slice(start, at)) as string;
  };
  function* value(): Steps<KeptNode> {
    if (due()) yield;
    const start = at;
    const char = text[at];
    if (char === '{') {
      at += 1;
      const record: { [key: string]: JsonValue } = {};
      const members: Member[] = [];
      let close = space();
      if (text[at] === '}') {
        at += 1;
        return { kind: 'object', raw: text.slice(start, at), value: record, members, close };
      }
      for (;;) {
        const lead = members.length === 0 ? close : space();
        const keyStart = at;
        const key = stringAt();
        const keyRaw = text.slice(keyStart, at);
        const colonStart = at;
        space();
        if (text[at] !== ':') fail();
        at += 1;
        space();
        const colon = text.slice(colonStart, at);
        const node = yield* value();
        const tail = space();
        members.push({ lead, keyRaw, key, colon, value: node, tail });
        setOwn(record, key, node.value);
        if (text[at] === ',') {
          at += 1;
          continue;
        }
        if (text[at] !== '}') fail();
        at += 1;
        close = tail;
        members[members.length - 1]!.tail = '';
        return { kind: 'object', raw: text.slice(start, at), value: record, members, close };
      }
    }
    if (char === '[') {
      at += 1;
      const items: Item[] = [];
      let close = space();
      if (text[at] === ']') {
        at += 1;
        return { kind: 'array', raw: text.slice(start, at), value: [], items, close };
      }
      for (;;) {
        const lead = items.length === 0 ? close : space();
        const node = yield* value();
        const tail = space();
        items.push({ lead, value: node, tail });
        if (text[at] === ',') {
          at += 1;
          continue;
        }
        if (text[at] !== ']') fail();
        at += 1;
        close = tail;
        items[items.length - 1]!.tail = '';
        return {
          kind: 'array',
          raw: text.slice(start, at),
          value: items.map((item) => item.value.value),
          items,
          close,
        };
      }
    }
    if (char === '"') {
      const parsed = stringAt();
      return { kind: 'scalar', raw: text.slice(start, at), value: parsed };
    }
    const word = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(text.slice(at, at + 400));
    if (!word) return fail();
    at += word[0].length;
    return { kind: 'scalar', raw: word[0], value: JSON.parse(word[0]) as JsonValue };
  }
  // A byte order mark another editor left is no part of the value.
  if (text.charCodeAt(0) === 0xfeff) at = 1;
  const lead = text.slice(0, at) + space();
  const root = yield* value();
  const trail = space();
  if (at !== text.length) fail();
  return { root, lead, trail };
}

function* sameJson(a: unknown, b: unknown, due: Due): Steps<boolean> {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (due()) yield;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    if (a.length !== list.length) return false;
    for (let index = 0; index < a.length; index += 1)
      if (a[index] !== list[index] && !(yield* sameJson(a[index], list[index], due))) return false;
    return true;
  }
  const left = Object.keys(a);
  const right = Object.keys(b);
  if (left.length !== right.length) return false;
  for (let index = 0; index < left.length; index += 1) {
    const key = left[index]!;
    if (key !== right[index]) return false;
    const [one, other] = [(a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]];
    if (one !== other && !(yield* sameJson(one, other, due))) return false;
  }
  return true;
}

/** How a value with no text of its own is laid out: on one line, or indented below its parent. */
interface Layout {
  indent: string;
  unit: string;
  multiline: boolean;
  /** The spacing of a one-line neighbour, which a new one-line value copies. */
  inline?: Inline;
}

interface Inline {
  open: string;
  colon: string;
  between: string;
  close: string;
}

function inlineOf(node: KeptNode | undefined): Inline | undefined {
  if (node?.kind === 'object' && node.members.length > 0) {
    const [first, second] = node.members;
    return { open: first!.lead, colon: first!.colon, between: second?.lead ?? '', close: node.close };
  }
  if (node?.kind === 'array' && node.items.length > 1)
    return { open: node.items[0]!.lead, colon: ':', between: node.items[1]!.lead, close: node.close };
  return undefined;
}

function* freshText(value: unknown, layout: Layout, due: Due): Steps<string> {
  if (value === null || typeof value !== 'object') return JSON.stringify(value ?? null) ?? 'null';
  if (due()) yield;
  const entries: [string | undefined, unknown][] = Array.isArray(value)
    ? value.map((item) => [undefined, item])
    : Object.entries(value);
  const [open, shut] = Array.isArray(value) ? ['[', ']'] : ['{', '}'];
  if (entries.length === 0) return open + shut;
  const inner: Layout = { ...layout, indent: layout.indent + layout.unit };
  const spacing = layout.inline ?? { open: '', colon: ':', between: '', close: '' };
  const colon = layout.multiline ? ': ' : spacing.colon;
  const parts: string[] = [];
  for (const [key, item] of entries)
    parts.push((key === undefined ? '' : `${JSON.stringify(key)}${colon}`) + (yield* freshText(item, inner, due)));
  if (!layout.multiline) return open + spacing.open + parts.join(`,${spacing.between}`) + spacing.close + shut;
  return `${open}\n${parts.map((part) => inner.indent + part).join(',\n')}\n${layout.indent}${shut}`;
}

/** The layout of what a container holds, read from its first entry's spacing. */
function innerLayout(node: KeptNode, layout: Layout): Layout {
  const lead = node.kind === 'object' ? node.members[0]?.lead : node.kind === 'array' ? node.items[0]?.lead : undefined;
  if (lead === undefined) return layout;
  const line = lead.lastIndexOf('\n');
  if (line < 0) return { ...layout, multiline: false, inline: inlineOf(node) };
  const indent = lead.slice(line + 1);
  const unit =
    indent.startsWith(layout.indent) && indent.length > layout.indent.length
      ? indent.slice(layout.indent.length)
      : layout.unit;
  return { indent: layout.indent, unit, multiline: true };
}

/** An item's own layout: one-line items stay on one line. */
function itemLayout(node: KeptNode | undefined, layout: Layout, indent: string): Layout {
  if (node && node.kind !== 'scalar' && !node.raw.includes('\n'))
    return { ...layout, indent, multiline: false, inline: inlineOf(node) ?? layout.inline };
  return { ...layout, indent };
}

function leadIndent(lead: string, fallback: string): string {
  const line = lead.lastIndexOf('\n');
  return line < 0 ? fallback : lead.slice(line + 1);
}

function keyOf(value: unknown): string | undefined {
  return typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { id?: unknown }).id === 'string'
    ? (value as { id: string }).id
    : undefined;
}

/**
 * `parts.join(',')` for a long list: joined a group at a time, the groups then chained without a copy
 * (a join copies every part it holds), so no single join of a large board holds the loop.
 */
function* joined(parts: string[], due: Due): Steps<string> {
  const group = 1024;
  if (parts.length <= group && parts.every((part) => part.length < 1 << 16)) return parts.join(',');
  if (parts.length <= group) return parts.reduce((text, part) => `${text},${part}`);
  let text = '';
  for (let at = 0; at < parts.length; at += group) {
    if (due(group)) yield;
    text += (at > 0 ? ',' : '') + parts.slice(at, at + group).join(',');
  }
  return text;
}

function* writeNode(value: unknown, node: KeptNode | undefined, layout: Layout, due: Due): Steps<string> {
  if (node && (yield* sameJson(value, node.value, due))) return node.raw;
  if (value === null || typeof value !== 'object') return yield* freshText(value, layout, due);
  if (Array.isArray(value)) {
    if (node?.kind !== 'array') return yield* freshText(value, layout, due);
    if (value.length === 0) return `[${node.items.length === 0 ? node.close : ''}]`;
    // Items with ids keep their text wherever they moved; others are matched by place.
    const byId = new Map<string, KeptNode>();
    for (const item of node.items) {
      const id = keyOf(item.value.value);
      if (id !== undefined && !byId.has(id)) byId.set(id, item.value);
    }
    const template = node.items[node.items.length - 1];
    const inner = innerLayout(node, layout);
    const parts: string[] = [];
    for (const [index, item] of value.entries()) {
      const place = node.items[index] ?? template;
      const lead = place?.lead ?? (inner.multiline ? `\n${inner.indent}${inner.unit}` : '');
      const id = keyOf(item);
      const old =
        id !== undefined
          ? byId.get(id)
          : keyOf(node.items[index]?.value.value) === undefined
            ? node.items[index]?.value
            : undefined;
      const indent = leadIndent(lead, inner.indent + inner.unit);
      const text = yield* writeNode(item, old, itemLayout(old ?? template?.value, inner, indent), due);
      const tail = index < value.length - 1 ? (node.items[index]?.tail ?? '') : '';
      parts.push(lead + text + tail);
    }
    const close = node.items.length > 0 ? node.close : inner.multiline ? `\n${layout.indent}` : '';
    return `[${yield* joined(parts, due)}${close}]`;
  }
  if (node?.kind !== 'object') return yield* freshText(value, layout, due);
  const entries = Object.entries(value);
  if (entries.length === 0) return `{${node.members.length === 0 ? node.close : ''}}`;
  const byKey = new Map(node.members.map((member) => [member.key, member]));
  const inner = innerLayout(node, layout);
  const template = node.members[node.members.length - 1];
  const parts: string[] = [];
  for (const [index, [key, item]] of entries.entries()) {
    const kept = byKey.get(key);
    const lead =
      node.members[index]?.lead ?? template?.lead ?? (inner.multiline ? `\n${inner.indent}${inner.unit}` : '');
    const keyRaw = kept?.keyRaw ?? JSON.stringify(key);
    const colon = kept?.colon ?? template?.colon ?? ':';
    const indent = leadIndent(lead, inner.indent + inner.unit);
    const text = yield* writeNode(item, kept?.value, itemLayout(kept?.value, inner, indent), due);
    const tail = index < entries.length - 1 ? (kept?.tail ?? '') : '';
    parts.push(lead + keyRaw + colon + text + tail);
  }
  const close = node.members.length > 0 ? node.close : inner.multiline ? `\n${layout.indent}` : '';
  return `{${yield* joined(parts, due)}${close}}`;
}

/**
 * The JSON text of a value; every part of it equal to the same part of `kept` (the text it replaces)
 * is written in that text's own bytes. Without `kept`, tab-indented.
 */
export function writeKeptJson(value: unknown, kept?: KeptText): string {
  return whole(writeSteps(value, kept, never));
}

/** `writeKeptJson` in slices, so a large board never holds the event loop. */
export function writeKeptJsonInSlices(value: unknown, kept?: KeptText, signal?: AbortSignal): Promise<string> {
  return inSlices((due) => writeSteps(value, kept, due), signal);
}

function* writeSteps(value: unknown, kept: KeptText | undefined, due: Due): Steps<string> {
  const layout: Layout = { indent: '', unit: '\t', multiline: true };
  if (!kept) return `${yield* writeNode(value, undefined, layout, due)}\n`;
  return kept.lead + (yield* writeNode(value, kept.root, layout, due)) + kept.trail;
}
