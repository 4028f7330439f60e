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
