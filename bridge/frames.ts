import { Decoder, encode, ExtensionCodec } from '@msgpack/msgpack';

// Frames on the bridge socket. MessagePack keeps byte arrays exact and absent values absent.
// The hello carries the window's bridge key: the session cookie alone never opens the bridge, since a
// browser sends it to every port of the host.
export type HelloFrame = { type: 'hello'; kind: WindowKind; query: Record<string, string>; key?: string };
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
// One decoder for every frame: `decode` with options builds a new one each call. An extension decoded
// inside a frame gets a copy of it (the decoder does that itself when it is already decoding).
const decoder = new Decoder({ extensionCodec });

// MessagePack readers refuse a "__proto__" key, so a record keyed by paths that holds one (a document
// named so) travels as the list of its members and comes back as a record that owns the key.
const ownedKeysType = 1;
class OwnedKeys {
  constructor(readonly members: [string, unknown][]) {}
}
extensionCodec.register({
  type: ownedKeysType,
  encode: (value) => (value instanceof OwnedKeys ? encodeMarked(value.members) : null),
  decode: (data) => Object.fromEntries(decoder.decode(data) as [string, unknown][]),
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
  decode: (data) => decoder.decode(data),
});

const isLeaf = (value: unknown) =>
  value === null || typeof value !== 'object' || ArrayBuffer.isView(value) || value instanceof Date;

// A large value sent unchanged to every window (a work's tree) is encoded once and its bytes kept
// while it lives; only a value its owner never changes in place may be marked so.
const keepable = new WeakSet<object>();
const keptBytes = new WeakMap<object, Nested>();

/** Marks a value, never to be changed in place from now on, whose encoding every frame may share. */
export function encodeOnce<T extends object>(value: T): T {
  keepable.add(value);
  return value;
}

// A frame is encoded from a copy made with a stack of its own, so no tree is too deep for it. Walked
// at once, every container is copied whole for one encoding at the end. Walked in slices, a large
// answer gives the same bytes with the event loop's other work between slices: a container whose
// items weigh more than `groupWeight` is written as its header and its items' bytes, a group of items
// encoded at a time. The parts are joined only once, for the whole frame, a few megabytes a turn.
const groupWeight = 2_048;
const joinedPerTurn = 4 << 20;
const clockEvery = 512;

/** A container written in parts: its whole encoding, in order, which goes into its own container as it stands. */
class Written {
  constructor(readonly parts: readonly Uint8Array[]) {}
}

const bytesOf = (done: unknown) => (done instanceof Written ? joined(done.parts) : encodeMarked(done));

/** A list or record being copied: its items so far, and where the copy goes once it is whole. */
interface Copying {
  source: unknown[] | Record<string, unknown>;
  keys: string[] | undefined;
  index: number;
  out: unknown[];
  depth: number;
  key: string | undefined;
  /** Nodes in `out` not yet written. */
  weight: number;
  written: Uint8Array[];
  count: number;
  /** A record with an own `__proto__` member travels as `OwnedKeys`: it is never written in parts. */
  whole: boolean;
}

function copying(value: object, depth: number, key: string | undefined): Copying {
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

/** `joined`, waiting for `yieldTurn` after every few megabytes copied. */
async function joinedInSlices(parts: readonly Uint8Array[], yieldTurn: () => Promise<void>): Promise<Uint8Array> {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  let copied = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
    copied += part.byteLength;
    if (copied >= joinedPerTurn) {
      copied = 0;
      await yieldTurn();
    }
  }
  return bytes;
}

/** Writes the items waiting in `out`: a record's members as key, value, key, value… of one list. */
function writeWaiting(top: Copying): void {
  if (top.out.length === 0) return;
  const items = top.keys ? (top.out as [string, unknown][]).flat() : top.out;
  const bytes = encodeMarked(items);
  top.written.push(bytes.subarray(containerHeader(true, items.length).byteLength));
  top.count += top.out.length;
  top.out = [];
  top.weight = 0;
}

/** The finished container: its copy, or its bytes when it was written in parts. */
function finished(top: Copying): { done: unknown; weight: number } {
  if (top.written.length > 0) {
    writeWaiting(top);
    const parts = [containerHeader(!top.keys, top.count), ...top.written];
    return top.depth === nestedDepth
      ? { done: new Nested(joined(parts)), weight: 1 }
      : { done: new Written(parts), weight: 0 };
  }
  const members = top.out as [string, unknown][];
  const done: unknown = !top.keys ? top.out : top.whole ? new OwnedKeys(members) : Object.fromEntries(members);
  // Its own deeper parts are bytes already, so this encoding stays shallow.
  if (top.depth === nestedDepth) return { done: new Nested(encodeMarked(done)), weight: 1 };
  return { done, weight: top.weight + 1 };
}

/** Adds a finished item to its container; bytes already written go in after what waits before them. */
function addItem(top: Copying, key: string | undefined, item: unknown, weight: number, limit: number): void {
  if (item instanceof Written) {
    if (top.whole) return addItem(top, key, new Nested(joined(item.parts)), 1, limit);
    writeWaiting(top);
    if (key !== undefined) top.written.push(encodeMarked(key));
    // One part at a time: a long list of parts would overflow a spread's arguments.
    for (const part of item.parts) top.written.push(part);
    top.count += 1;
    return;
  }
  top.out.push(key === undefined ? item : [key, item]);
  top.weight += weight;
  if (top.weight >= limit && !top.whole) writeWaiting(top);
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

/**
 * The walk of `root`: it ends with the copy of `root`, or its bytes when it was written in parts. With
 * a clock it hands out each wait (a turn, a kept value being encoded) and is resumed with its outcome;
 * without one it never waits.
 */
function* walk(root: object, clock: SliceClock | undefined): Generator<Promise<unknown>, unknown, unknown> {
  const limit = clock ? groupWeight : Infinity;
  const stack = [copying(root, 0, undefined)];
  for (;;) {
    if (clock && due(clock)) {
      yield clock.yieldTurn();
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
        if (!top.keys) addItem(top, undefined, absent, 1, limit);
      } else if (clock && typeof item === 'string' && item.length > longText)
        addItem(top, key, yield textInSlices(item, clock), 0, limit);
      else if (isLeaf(item)) addItem(top, key, item, 1, limit);
      else if (keepable.has(item as object)) {
        const kept =
          keptBytes.get(item as object) ??
          (clock ? yield keptInSlices(item as object, clock) : keptEncoding(item as object));
        addItem(top, key, kept, 1, limit);
      } else stack.push(copying(item as object, top.depth === nestedDepth ? 1 : top.depth + 1, key));
      continue;
    }
    stack.pop();
    const { done, weight } = finished(top);
    const parent = stack[stack.length - 1];
    if (!parent) return done;
    addItem(parent, top.key, done, weight, limit);
  }
}

// A text this long (a large board's file text, say) is encoded a piece at a time in a sliced walk.
const longText = 1 << 20;
const textEncoder = new TextEncoder();

/** A long text as MessagePack writes it (str 32, its UTF-8 bytes), a piece encoded per slice. */
async function textInSlices(text: string, clock: SliceClock): Promise<Written> {
  const parts: Uint8Array[] = [];
  let size = 0;
  for (let at = 0; at < text.length;) {
    let end = Math.min(text.length, at + longText);
    // Never between the halves of a surrogate pair, which would encode as two replacement characters.
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += 1;
    const part = textEncoder.encode(text.slice(at, end));
    parts.push(part);
    size += part.byteLength;
    at = end;
    await clock.yieldTurn();
    clock.started = performance.now();
  }
  return new Written([
    Uint8Array.of(0xdb, size >>> 24, (size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff),
    ...parts,
  ]);
}

/** The walk without a clock, which never waits. */
const copied = (root: object): unknown => walk(root, undefined).next().value;

async function walkInSlices(root: object, clock: SliceClock): Promise<unknown> {
  const steps = walk(root, clock);
  for (let step = steps.next(); ; step = steps.next(await step.value)) if (step.done) return step.value;
}

function keptEncoding(value: object): Nested {
  let kept = keptBytes.get(value);
  if (!kept) {
    kept = new Nested(encodeMarked(copied(value)));
    keptBytes.set(value, kept);
  }
  return kept;
}

// Values marked `encodeOnce` being encoded in slices: the answers that hold one meanwhile wait for it.
const keptPending = new WeakMap<object, Promise<Nested>>();

function keptInSlices(value: object, clock: SliceClock): Promise<Nested> {
  let pending = keptPending.get(value);
  if (!pending) {
    pending = walkInSlices(value, clock).then((done) => {
      const kept = new Nested(bytesOf(done));
      keptBytes.set(value, kept);
      keptPending.delete(value);
      return kept;
    });
    pending.catch(() => keptPending.delete(value));
    keptPending.set(value, pending);
  }
  return pending;
}

export function encodeFrame(frame: PageFrame | BackgroundFrame): Uint8Array {
  return encodeMarked(copied(frame));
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
  return done instanceof Written ? joinedInSlices(done.parts, yieldTurn) : encodeMarked(done);
}

export function decodeFrame(bytes: ArrayBuffer | Uint8Array): unknown {
  return decoder.decode(bytes);
}

/**
 * A decoder for frames from outside, which go at most `maxParts` parts deep (a part encoded on its
 * own, `nestedDepth` levels each): below that it decodes nothing and says the frame was cut, so a
 * frame nested past any of ours never overflows the decoder, which decodes each part by recursion.
 */
function boundedDecoder(maxParts: number) {
  const state = { cut: false, level: 0 };
  const codec = new ExtensionCodec();
  const inner = (data: Uint8Array): unknown => {
    if (state.level >= maxParts) {
      state.cut = true;
      return undefined;
    }
    state.level += 1;
    try {
      return bounded.decode(data);
    } finally {
      state.level -= 1;
    }
  };
  codec.register({ type: absentType, encode: () => null, decode: () => undefined });
  codec.register({
    type: ownedKeysType,
    encode: () => null,
    decode: (data) => Object.fromEntries((inner(data) ?? []) as [string, unknown][]),
  });
  codec.register({ type: nestedType, encode: () => null, decode: inner });
  const bounded = new Decoder({ extensionCodec: codec });
  return { decoder: bounded, state };
}

/** A decoded frame from outside, and whether it went deeper than `maxDepth` allows (its parts below were left out). */
export interface BoundedFrame {
  value: unknown;
  cut: boolean;
}

const partsWithin = (maxDepth: number) => Math.ceil(maxDepth / nestedDepth) + 1;

/** `decodeFrame` of a frame from outside, at most about `maxDepth` levels deep. */
export function decodeFrameWithin(bytes: ArrayBuffer | Uint8Array, maxDepth: number): BoundedFrame {
  const { decoder: bounded, state } = boundedDecoder(partsWithin(maxDepth));
  const value = bounded.decode(bytes);
  return { value, cut: state.cut };
}

function decodeInSlices(
  use: Decoder,
  bytes: Uint8Array | readonly Uint8Array[],
  yieldTurn: () => Promise<void>,
  pieceBytes: number,
): Promise<unknown> {
  // A frame that came in pieces is decoded from them as they stand, never joined first.
  const parts = bytes instanceof Uint8Array ? [bytes] : bytes;
  async function* pieces() {
    let first = true;
    for (const part of parts)
      for (let at = 0; at < part.length; at += pieceBytes) {
        if (!first) await yieldTurn();
        first = false;
        yield part.subarray(at, at + pieceBytes);
      }
  }
  return use.decodeAsync(pieces());
}

/**
 * `decodeFrame` a piece at a time: between pieces it waits for `yieldTurn`, so one large frame (a
 * large board saved, say) never holds the event loop. `bytes`: the frame, or its parts in order.
 */
export function decodeFrameInSlices(
  bytes: Uint8Array | readonly Uint8Array[],
  yieldTurn: () => Promise<void>,
  pieceBytes = 256 * 1024,
): Promise<unknown> {
  return decodeInSlices(decoder, bytes, yieldTurn, pieceBytes);
}

/** `decodeFrameWithin` in slices, as `decodeFrameInSlices`. */
export async function decodeFrameWithinInSlices(
  bytes: Uint8Array | readonly Uint8Array[],
  yieldTurn: () => Promise<void>,
  maxDepth: number,
  pieceBytes = 256 * 1024,
): Promise<BoundedFrame> {
  const { decoder: bounded, state } = boundedDecoder(partsWithin(maxDepth));
  const value = await decodeInSlices(bounded, bytes, yieldTurn, pieceBytes);
  return { value, cut: state.cut };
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
  /** The page took a work itself: its address takes this launch, so a reload opens the same work. */
  keep: 'shell:keep-launch',
} as const;

/** The query parameter of a page opened for a launch. */
export const launchQueryName = 'launch';

/** The fragment parameter that hands a page its bridge key; a fragment never travels in a request. */
export const bridgeKeyFragmentName = 'mirravox-key';

/** What the `open` event carries to the asking window. */
/** `files`: the pick is of files (several, by extension), not of a folder. */
export type PickerOpenRequest = { pickId: string; locale?: string; files?: boolean };

/** One folder as the picker shows it: its own path, its parent (none at a root) and its subfolders' names. */
export type FolderListing = { path: string; parent: string | null; folders: string[]; files?: string[] };
