import { decode, encode, ExtensionCodec } from '@msgpack/msgpack';

// Frames on the bridge socket. MessagePack keeps byte arrays exact and absent values absent.
export type HelloFrame = { type: 'hello'; kind: WindowKind; query: Record<string, string> };
export type CallFrame = { type: 'call'; id: number; channel: string; args: unknown[] };
export type SendFrame = { type: 'send'; channel: string; args: unknown[] };
export type ResultFrame = { type: 'result'; id: number; value: unknown };
export type FailureFrame = { type: 'failure'; id: number; message: string };
export type EventFrame = { type: 'event'; channel: string; args: unknown[] };

export type WindowKind = 'workspace' | 'manuscript' | 'chat' | 'splash' | 'picker' | 'node';
export type PageFrame = HelloFrame | CallFrame | SendFrame;
export type BackgroundFrame = ResultFrame | FailureFrame | EventFrame;

// MessagePack has no "absent": a record drops its absent fields, and an absent item of a list
// (an argument left out in the middle, say) travels as an extension that decodes back to undefined.
const absent = { absent: true } as const;
const absentType = 0;
const extensionCodec = new ExtensionCodec();
extensionCodec.register({
  type: absentType,
  encode: (value) => (value === absent ? new Uint8Array(0) : null),
  decode: () => undefined,
});

const encodeMarked = (value: unknown) => encode(value, { extensionCodec, ignoreUndefined: true });

// MessagePack readers refuse a "__proto__" key, so a record keyed by paths that holds one (a document
// named so) travels as the list of its members and comes back as a record that owns the key.
const ownedKeysType = 1;
class OwnedKeys {
  constructor(readonly members: [string, unknown][]) {}
}
extensionCodec.register({
  type: ownedKeysType,
  encode: (value) => (value instanceof OwnedKeys ? encodeMarked(value.members) : null),
  decode: (data) => Object.fromEntries(decode(data, { extensionCodec }) as [string, unknown][]),
});

// The encoder recurses and stops at a hundred levels; a work's folders can nest far deeper. Every
// `nestedDepth` levels the part below is encoded first, on its own, and travels as bytes of its own.
const nestedType = 2;
const nestedDepth = 40;
class Nested {
  constructor(readonly bytes: Uint8Array) {}
}
extensionCodec.register({
  type: nestedType,
  encode: (value) => (value instanceof Nested ? value.bytes : null),
  decode: (data) => decode(data, { extensionCodec }),
});

const isLeaf = (value: unknown) =>
  value === null || typeof value !== 'object' || ArrayBuffer.isView(value) || value instanceof Date;

/** A list or record being copied: its items so far, and where the copy goes once it is whole. */
interface Copying {
  source: unknown[] | Record<string, unknown>;
  keys: string[] | undefined;
  index: number;
  out: unknown[];
  depth: number;
  key: string | undefined;
}

function copying(value: object, depth: number, key: string | undefined): Copying {
  const keys = Array.isArray(value) ? undefined : Object.keys(value);
  return { source: value as Copying['source'], keys, index: 0, out: [], depth, key };
}

// A large value sent unchanged to every window (a work's tree) is encoded once and its bytes kept
// while it lives; only a value its owner never changes in place may be marked so.
const keepable = new WeakSet<object>();
const keptBytes = new WeakMap<object, Nested>();

/** Marks a value, never to be changed in place from now on, whose encoding every frame may share. */
export function encodeOnce<T extends object>(value: T): T {
  keepable.add(value);
  return value;
}

function keptEncoding(value: object): Nested {
  let kept = keptBytes.get(value);
  if (!kept) {
    kept = new Nested(encodeMarked(markAbsent(value)));
    keptBytes.set(value, kept);
  }
  return kept;
}

/** The copy a frame is encoded from; walked with a stack of its own, so no tree is too deep for it. */
function markAbsent(root: unknown): unknown {
  if (isLeaf(root)) return root;
  const stack = [copying(root as object, 0, undefined)];
  for (;;) {
    const top = stack[stack.length - 1]!;
    const size = top.keys ? top.keys.length : (top.source as unknown[]).length;
    if (top.index < size) {
      const key = top.keys?.[top.index];
      const item =
        key === undefined ? (top.source as unknown[])[top.index] : (top.source as Record<string, unknown>)[key];
      top.index += 1;
      if (item === undefined) {
        if (!top.keys) top.out.push(absent);
      } else if (isLeaf(item)) {
        top.out.push(key === undefined ? item : [key, item]);
      } else if (keepable.has(item as object)) {
        const kept = keptEncoding(item as object);
        top.out.push(key === undefined ? kept : [key, kept]);
      } else {
        stack.push(copying(item as object, top.depth === nestedDepth ? 1 : top.depth + 1, key));
      }
      continue;
    }
    stack.pop();
    const members = top.out as [string, unknown][];
    let done: unknown = !top.keys
      ? top.out
      : Object.hasOwn(top.source, '__proto__')
        ? new OwnedKeys(members)
        : Object.fromEntries(members);
    // Its own deeper parts are bytes already, so this encoding stays shallow.
    if (top.depth === nestedDepth) done = new Nested(encodeMarked(done));
    const parent = stack[stack.length - 1];
    if (!parent) return done;
    parent.out.push(top.key === undefined ? done : [top.key, done]);
  }
}

export function encodeFrame(frame: PageFrame | BackgroundFrame): Uint8Array {
  return encodeMarked(markAbsent(frame));
}

// A large answer is encoded in slices with the event loop's other work between them, giving the same
// bytes as `encodeFrame`: a container whose items weigh more than `groupWeight` is written as its
// header and its items' bytes, a group of items encoded at a time; smaller ones are copied as above.
const groupWeight = 2_048;
const clockEvery = 512;

/** A container written in parts: its whole encoding, which goes into its own container as it stands. */
class Written {
  constructor(readonly bytes: Uint8Array) {}
}

interface Slicing extends Copying {
  /** Nodes in `out` not yet written. */
  weight: number;
  written: Uint8Array[];
  count: number;
  /** A record with an own `__proto__` member travels as `OwnedKeys`: it is never written in parts. */
  whole: boolean;
}

function slicing(value: object, depth: number, key: string | undefined): Slicing {
  const list = Array.isArray(value);
  return {
    source: value as Copying['source'],
    keys: list ? undefined : Object.keys(value),
    index: 0,
    out: [],
    depth,
    key,
    weight: 0,
    written: [],
    count: 0,
    whole: !list && Object.hasOwn(value, '__proto__'),
  };
}

function containerHeader(list: boolean, size: number): Uint8Array {
  const [small, middle, large] = list ? [0x90, 0xdc, 0xdd] : [0x80, 0xde, 0xdf];
  if (size < 16) return Uint8Array.of(small + size);
  if (size < 0x10000) return Uint8Array.of(middle, size >> 8, size & 0xff);
  return Uint8Array.of(large, size >>> 24, (size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff);
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

/** Writes the items waiting in `out`: a record's members as key, value, key, value… of one list. */
function writeWaiting(top: Slicing): void {
  if (top.out.length === 0) return;
  const items = top.keys ? (top.out as [string, unknown][]).flat() : top.out;
  const bytes = encodeMarked(items);
  top.written.push(bytes.subarray(containerHeader(true, items.length).byteLength));
  top.count += top.out.length;
  top.out = [];
  top.weight = 0;
}

/** The finished container: a copy as `markAbsent` makes it, or its bytes when it was written in parts. */
function finished(top: Slicing): { done: unknown; weight: number } {
  if (top.written.length > 0) {
    writeWaiting(top);
    const bytes = joined([containerHeader(!top.keys, top.count), ...top.written]);
    return top.depth === nestedDepth ? { done: new Nested(bytes), weight: 1 } : { done: new Written(bytes), weight: 0 };
  }
  const members = top.out as [string, unknown][];
  const done: unknown = !top.keys ? top.out : top.whole ? new OwnedKeys(members) : Object.fromEntries(members);
  if (top.depth === nestedDepth) return { done: new Nested(encodeMarked(done)), weight: 1 };
  return { done, weight: top.weight + 1 };
}

/** Adds a finished item to its container; bytes already written go in after what waits before them. */
function addItem(top: Slicing, key: string | undefined, item: unknown, weight: number): void {
  if (item instanceof Written) {
    if (top.whole) return addItem(top, key, new Nested(item.bytes), 1);
    writeWaiting(top);
    top.written.push(...(key === undefined ? [] : [encodeMarked(key)]), item.bytes);
    top.count += 1;
    return;
  }
  top.out.push(key === undefined ? item : [key, item]);
  top.weight += weight;
  if (top.weight >= groupWeight && !top.whole) writeWaiting(top);
}

/** The clock of one sliced encoding: it waits for a turn once a slice has run its time. */
interface SliceClock {
  started: number;
  visited: number;
  sliceMs: number;
  yieldTurn(): Promise<void>;
}

/** Whether the slice has run its time; the clock is read only every `clockEvery` nodes. */
function due(clock: SliceClock): boolean {
  clock.visited += 1;
  return clock.visited % clockEvery === 0 && performance.now() - clock.started > clock.sliceMs;
}

// Values marked `encodeOnce` being encoded in slices: the answers that hold one meanwhile wait for it.
const keptPending = new WeakMap<object, Promise<Nested>>();

function keptInSlices(value: object, clock: SliceClock): Promise<Nested> {
  let pending = keptPending.get(value);
  if (!pending) {
    pending = walkInSlices(value, clock).then((done) => {
      const kept = new Nested(done instanceof Written ? done.bytes : encodeMarked(done));
      keptBytes.set(value, kept);
      keptPending.delete(value);
      return kept;
    });
    pending.catch(() => keptPending.delete(value));
    keptPending.set(value, pending);
  }
  return pending;
}

/** `markAbsent` in slices: the copy of `root`, or its bytes when it was written in parts. */
async function walkInSlices(root: object, clock: SliceClock): Promise<unknown> {
  const stack = [slicing(root, 0, undefined)];
  for (;;) {
    if (due(clock)) {
      await clock.yieldTurn();
      clock.started = performance.now();
    }
    const top = stack[stack.length - 1]!;
    const size = top.keys ? top.keys.length : (top.source as unknown[]).length;
    if (top.index < size) {
      const key = top.keys?.[top.index];
      const item =
        key === undefined ? (top.source as unknown[])[top.index] : (top.source as Record<string, unknown>)[key];
      top.index += 1;
      if (item === undefined) {
        if (!top.keys) addItem(top, undefined, absent, 1);
      } else if (isLeaf(item)) addItem(top, key, item, 1);
      else if (keptBytes.has(item as object)) addItem(top, key, keptBytes.get(item as object), 1);
      else if (keepable.has(item as object)) addItem(top, key, await keptInSlices(item as object, clock), 1);
      else stack.push(slicing(item as object, top.depth === nestedDepth ? 1 : top.depth + 1, key));
      continue;
    }
    stack.pop();
    const { done, weight } = finished(top);
    const parent = stack[stack.length - 1];
    if (!parent) return done;
    addItem(parent, top.key, done, weight);
  }
}

/**
 * `encodeFrame` in slices: between slices of about `sliceMs` it waits for `yieldTurn`, so one large
 * answer never holds the event loop. A value marked `encodeOnce` is kept encoded as `encodeFrame` keeps it.
 */
export async function encodeFrameInSlices(
  frame: PageFrame | BackgroundFrame,
  yieldTurn: () => Promise<void>,
  sliceMs = 8,
): Promise<Uint8Array> {
  const done = await walkInSlices(frame, { started: performance.now(), visited: 0, sliceMs, yieldTurn });
  return done instanceof Written ? done.bytes : encodeMarked(done);
}

export function decodeFrame(bytes: ArrayBuffer | Uint8Array): unknown {
  return decode(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes), { extensionCodec });
}

const pageTypes = new Set(['hello', 'call', 'send']);
const backgroundTypes = new Set(['result', 'failure', 'event']);

function isFrameRecord(value: unknown, types: Set<string>): value is { type: string } & Record<string, unknown> {
  return typeof value === 'object' && value !== null && types.has(String((value as { type?: unknown }).type));
}

/** A frame from a page, or null when the bytes are not one. */
export function readPageFrame(value: unknown): PageFrame | null {
  if (!isFrameRecord(value, pageTypes)) return null;
  if (value.type === 'hello') return typeof value.kind === 'string' ? (value as HelloFrame) : null;
  if (typeof value.channel !== 'string' || !Array.isArray(value.args)) return null;
  if (value.type === 'call' && typeof value.id !== 'number') return null;
  return value as CallFrame | SendFrame;
}

/** A frame from the background, or null when the bytes are not one. */
export function readBackgroundFrame(value: unknown): BackgroundFrame | null {
  if (!isFrameRecord(value, backgroundTypes)) return null;
  if (value.type === 'event')
    return typeof value.channel === 'string' && Array.isArray(value.args) ? (value as EventFrame) : null;
  if (typeof value.id !== 'number') return null;
  if (value.type === 'failure' && typeof value.message !== 'string') return null;
  return value as ResultFrame | FailureFrame;
}

/** The message of a failed call as the desktop shell words it. */
export function remoteMethodMessage(channel: string, message: string): string {
  return `Error invoking remote method '${channel}': Error: ${message}`;
}

/** The shell's own channel that carries a dropped file's bytes to the background. */
export const uploadImportChannel = 'shell:upload-import';

/**
 * The shell's own channels of its folder picker: the background asks a window to open the picker
 * page (`open`, an event) and the shell says it did (`opened`) or cancels; the picker page lists
 * folders and answers its pick.
 */
export const pickerChannels = {
  open: 'shell:open-picker',
  opened: 'shell:picker-opened',
  list: 'shell:picker-list',
  choose: 'shell:picker-choose',
  cancel: 'shell:picker-cancel',
} as const;

/**
 * The shell's own channels for windows of works: the background asks a window to open a studio page
 * that takes a launch (`open`, an event with the launch id), the asking window says that it opened it
 * or that its popup was blocked, and a window is asked to come to the front or to close.
 */
export const workWindowChannels = {
  open: 'shell:open-work-window',
  opened: 'shell:work-window-opened',
  blocked: 'shell:work-window-blocked',
  focus: 'shell:focus-window',
  close: 'shell:close-window',
  /** The page is about to unload; the background may ask it to hold a run first. */
  closing: 'shell:window-closing',
} as const;

/** The query parameter of a page opened for a launch. */
export const launchQueryName = 'launch';

/** What the `open` event carries to the asking window. */
/** `files`: the pick is of files (several, by extension), not of a folder. */
export type PickerOpenRequest = { pickId: string; locale?: string; files?: boolean };

/** One folder as the picker shows it: its own path, its parent (none at a root) and its subfolders' names. */
export type FolderListing = { path: string; parent: string | null; folders: string[]; files?: string[] };
