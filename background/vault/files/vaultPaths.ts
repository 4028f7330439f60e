import type { PathLike } from 'node:fs';
import { lstat, readdir, realpath } from 'node:fs/promises';
import { basename, dirname, join, relative, sep } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { holdsNameBytes, shownNameOfBytes } from '../../../renderer/vault/tree/byteNames';
import { foldName } from '../../../renderer/vault/tree/nameKey';
import { diskPathIn } from './nameBytes';

/** Our own records inside a work; never listed, never reachable by a window's path. */
export const workDataFolder = '.mirravox';

/**
 * Temporary files of our atomic writes: short and of one length, so that any name the file system
 * takes can be saved. Never listed, swept at start-up, those of earlier versions (".<name>.mirravox-tmp-…") too.
 */
export const tempFileName = (hex: string) => `.mv-${hex}.tmp`;
const tempFilePattern = /^\.mv-[0-9a-f]{8}\.tmp$/;
const olderTempFileMark = '.mirravox-tmp-';

/**
 * A document moved aside for the instant a save takes its place: named after it, so that a stop in
 * that instant finds it again at start-up and puts it back where nothing took its place.
 */
const asideMark = '.mv-aside';
export const asideFileName = (name: string) => `.${name}${asideMark}`;
export const isAsideFileName = (name: string) =>
  name.startsWith('.') && name.endsWith(asideMark) && name.length > asideMark.length + 1;
/** The document an aside file stands for. */
export const asideOf = (name: string) => name.slice(1, -asideMark.length);

export function isTempFileName(name: string): boolean {
  return (
    tempFilePattern.test(name) || (name.startsWith('.') && name.includes(olderTempFileMark)) || isAsideFileName(name)
  );
}

/** The longest file name, in bytes, that the common file systems take. */
const nameBytesLimit = 255;

const drivePrefixes = process.platform === 'win32';

/** Our records folder and our temporary files: no window reaches them, by any name or link. */
function isOursAlone(segment: string): boolean {
  return segment.toLowerCase() === workDataFolder || isTempFileName(segment);
}

/** Error text names only what the window sent, cut short, never a path of this machine. */
function refused(path: unknown): Error {
  const shown = typeof path === 'string' ? path.slice(0, 200) : '';
  return new Error(userErrorMessage('path_refused', { path: shown }));
}

/**
 * A window's relative path in the form every record keys by: slashes only, no "./", no empty or
 * trailing segments. Anything that could step out of the work is refused here, before any file call.
 */
export function normalizeRelativePath(path: unknown, allowRoot = false): string {
  if (typeof path !== 'string') throw refused(path);
  if (path.includes('\0')) throw refused(path);
  // Kept in its own normalisation form: a name written decomposed (as macOS writes Hangul) is another file.
  const slashed = path.replace(/\\/g, '/');
  // A drive prefix means a drive only on Windows; elsewhere "Q:A 모음.md" is a name like any other.
  if (slashed.startsWith('/') || (drivePrefixes && /^[A-Za-z]:/.test(slashed))) throw refused(path);
  const segments = slashed.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.some((segment) => segment === '..' || isOursAlone(segment))) throw refused(path);
  if (segments.length === 0 && !allowRoot) throw refused(path);
  return segments.join('/');
}

export interface VaultPath {
  /** The normalised relative path ("" for the work's root). */
  relativePath: string;
  absolute: string;
}

/** A change under a name that is no UTF-8: only a read or a rename of it may go there. */
function undecodedRefused(relativePath: string): Error {
  return new Error(userErrorMessage('entry_name_undecoded', { path: shownNameOfBytes(relativePath.slice(0, 200)) }));
}

/**
 * Where an already normalised relative path lies on disk, as a text path; a path under a name that
 * is no UTF-8 has none (`diskPathIn` gives its bytes) and is refused.
 */
export function absoluteIn(root: string, relativePath: string): string {
  if (holdsNameBytes(relativePath)) throw undecodedRefused(relativePath);
  return relativePath === '' ? root : join(root, ...relativePath.split('/'));
}

/** True when anything, a dangling link included, stands at the path. */
export async function entryExists(absolute: PathLike): Promise<boolean> {
  try {
    await lstat(absolute);
    return true;
  } catch {
    return false;
  }
}

async function sameEntry(a: string, b: PathLike): Promise<boolean> {
  if (a === b) return true;
  try {
    const [x, y] = await Promise.all([lstat(a), lstat(b)]);
    return x.ino === y.ino && x.dev === y.dev;
  } catch {
    return false;
  }
}

/**
 * A test of whether a name is taken: by an entry of its own folder whose name folds to the same
 * (a Mac's decomposed Hangul, letter case, spacing), other than the one at `except` (the entry
 * being renamed). Each folder is listed once per checker, so a batch of names costs one listing.
 */
export function nameChecker(): (absolute: string, except?: PathLike) => Promise<boolean> {
  const folders = new Map<string, Promise<Map<string, string[]>>>();
  const listed = (folder: string) => {
    let names = folders.get(folder);
    if (!names) {
      names = readdir(folder).then(
        (entries) => {
          const byKey = new Map<string, string[]>();
          for (const name of entries) byKey.set(foldName(name), [...(byKey.get(foldName(name)) ?? []), name]);
          return byKey;
        },
        () => new Map<string, string[]>(),
      );
      folders.set(folder, names);
    }
    return names;
  };
  return async (absolute, except) => {
    const folder = dirname(absolute);
    const names = (await listed(folder)).get(foldName(basename(absolute))) ?? [];
    for (const name of names) if (except === undefined || !(await sameEntry(join(folder, name), except))) return true;
    return false;
  };
}

/** Whether a name beside `absolute` folds to its own, other than the entry at `except`. */
export const nameTakenAt = (absolute: string, except?: PathLike) => nameChecker()(absolute, except);

async function deepestExisting(absolute: string): Promise<string>;
async function deepestExisting(absolute: Buffer): Promise<Buffer>;
async function deepestExisting(absolute: string | Buffer): Promise<string | Buffer> {
  let current = absolute;
  for (;;) {
    try {
      return typeof current === 'string' ? await realpath(current) : await realpath(current, { encoding: 'buffer' });
    } catch (error) {
      const parent = typeof current === 'string' ? dirname(current) : parentBytes(current);
      const top = typeof parent === 'string' ? parent === current : parent.equals(current as Buffer);
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT' || top) throw error;
      current = parent;
    }
  }
}

/** The folder of a path given as bytes; the root's own folder is itself. */
function parentBytes(path: Buffer): Buffer {
  const at = path.lastIndexOf(sep);
  return at <= 0 ? path.subarray(0, 1) : path.subarray(0, at);
}

function within(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root.endsWith(sep) ? root : root + sep);
}

/**
 * Resolves a window's path inside the work whose real root is `realRoot`: lexical checks first,
 * then the real location of the deepest existing part must stay inside, so a symlink cannot lead out.
 */
export async function resolveVaultPath(realRoot: string, path: unknown, allowRoot = false): Promise<VaultPath> {
  const relativePath = normalizeRelativePath(path, allowRoot);
  if (holdsNameBytes(relativePath)) throw undecodedRefused(relativePath);
  const absolute = absoluteIn(realRoot, relativePath);
  let real: string;
  try {
    real = await deepestExisting(absolute);
  } catch {
    throw refused(path);
  }
  // A link inside the work may lead to our own records: the rules hold for where a path really leads.
  if (!within(realRoot, real) || relative(realRoot, real).split(sep).some(isOursAlone)) throw refused(path);
  return { relativePath, absolute };
}

/** A window's path to read, or to rename from: under a name that is no UTF-8 as well, as its bytes. */
export interface ReadablePath {
  relativePath: string;
  disk: string | Buffer;
}

/** `resolveVaultPath` for a read or a rename's source: a path under a name that is no UTF-8 is let through. */
export async function resolveReadablePath(realRoot: string, path: unknown): Promise<ReadablePath> {
  const relativePath = normalizeRelativePath(path);
  if (!holdsNameBytes(relativePath)) {
    const { absolute } = await resolveVaultPath(realRoot, relativePath);
    return { relativePath, disk: absolute };
  }
  const disk = diskPathIn(realRoot, relativePath) as Buffer;
  let real: Buffer;
  try {
    real = await deepestExisting(disk);
  } catch {
    throw refused(path);
  }
  const rootBytes = Buffer.from(realRoot);
  const inside =
    real.equals(rootBytes) ||
    (real.subarray(0, rootBytes.length).equals(rootBytes) &&
      (realRoot.endsWith(sep) || real.subarray(rootBytes.length, rootBytes.length + sep.length).toString() === sep));
  const rest = inside ? real.subarray(rootBytes.length).toString('latin1').split(sep) : [];
  if (!inside || rest.some(isOursAlone)) throw refused(path);
  return { relativePath, disk };
}

/** One file or folder name from a window: never a path. */
export function checkEntryName(name: unknown): string {
  if (typeof name !== 'string') throw new Error(userErrorMessage('doc_name_invalid'));
  const trimmed = name.normalize('NFC');
  // A dot name ("." and "..", our records folder and temporary files among them) is never listed.
  // The characters that stand for the bytes of a name that is no UTF-8 would make one.
  if (trimmed.trim() === '' || /[\\/\0]/.test(trimmed) || trimmed.startsWith('.') || holdsNameBytes(trimmed)) {
    throw new Error(userErrorMessage('doc_name_invalid'));
  }
  return trimmed;
}

/** A name the file system would refuse is refused here, with the code the windows show. */
export function checkSavableName(name: string): string {
  if (Buffer.byteLength(name, 'utf8') > nameBytesLimit) throw new Error(userErrorMessage('doc_name_invalid'));
  return name;
}

/** A path an operation creates must be one the tree lists: no dot segment on the way. */
export function checkListedPath(relativePath: string): string {
  if (relativePath.split('/').some((segment) => segment.startsWith('.')))
    throw new Error(userErrorMessage('doc_name_invalid'));
  return relativePath;
}

export function parentOf(relativePath: string): string {
  const slash = relativePath.lastIndexOf('/');
  return slash < 0 ? '' : relativePath.slice(0, slash);
}

export function baseNameOf(relativePath: string): string {
  return relativePath.slice(relativePath.lastIndexOf('/') + 1);
}

export function joinRelative(parent: string, name: string): string {
  return parent === '' ? name : `${parent}/${name}`;
}

/** True when `path` is `base` itself or lies under it. */
export function isAtOrUnder(path: string, base: string): boolean {
  return path === base || path.startsWith(`${base}/`);
}

/** `path` moved from under `from` to under `to`. */
export function rebasePath(path: string, from: string, to: string): string {
  return path === from ? to : `${to}${path.slice(from.length)}`;
}
