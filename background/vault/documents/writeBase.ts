import type { Stats } from 'node:fs';
import { lstat } from 'node:fs/promises';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { fileStateOf, unchangedSince } from '../files/fileState';
import { hashOfBytesInSlices, textOfBytesInSlices } from '../files/largeText';
import { readRegularFile } from '../files/regularFile';
import { modifiedAtOf, type VersionBook } from './documentVersions';

/** The version a write goes over, as the check before it found it. */
export interface Base {
  bytes(): Promise<Buffer>;
  text(): Promise<string>;
  modifiedAt: number;
  /** Whether the file, as a stat finds it just before the rename, is still that version. */
  stillHolds(info: Stats | undefined): Promise<boolean>;
}

export function conflict(relativePath: string): Error {
  return new Error(userErrorMessage('save_conflict_external_change', { path: relativePath }));
}

/**
 * The file as it stands, and whether it is still the version the window based its edit on; nothing
 * when it is gone.
 */
export async function baseState(book: VersionBook, relativePath: string, absolute: string, expectedModifiedAt: number) {
  const file = await readRegularFile(absolute).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  });
  if (!file) return undefined;
  const hash = await hashOfBytesInSlices(file.bytes);
  return {
    file,
    hash,
    unchanged: book.isBase(relativePath, expectedModifiedAt, hash, modifiedAtOf(file.info.mtimeMs)),
  };
}

/** Our last write of the path, when a stat finds the file still holding its bytes. */
async function ownVersion(book: VersionBook, relativePath: string, absolute: string) {
  const known = book.seen.get(relativePath);
  if (!known?.file) return undefined;
  const info = await lstat(absolute).catch(() => undefined);
  return info && unchangedSince(known.file, info) ? { ...known, file: known.file } : undefined;
}

/** The file's bytes, refused as an outside change unless they are still the text `hash` names. */
async function bytesOf(relativePath: string, absolute: string, hash: string): Promise<Buffer> {
  const file = await readRegularFile(absolute).catch(() => undefined);
  if (!file || (await hashOfBytesInSlices(file.bytes)) !== hash) throw conflict(relativePath);
  return file.bytes;
}

/**
 * Refused as an outside change when the file is gone or no longer the version the window read. Over
 * our own last write a stat is enough, and the text is read only if something asks for it.
 */
export async function currentBase(
  book: VersionBook,
  relativePath: string,
  absolute: string,
  expectedModifiedAt: number,
): Promise<Base> {
  const own = await ownVersion(book, relativePath, absolute);
  if (own) {
    const { hash, file } = own;
    if (!book.isBase(relativePath, expectedModifiedAt, hash, own.modifiedAt)) throw conflict(relativePath);
    let read: Promise<Buffer> | undefined;
    const bytes = () => (read ??= bytesOf(relativePath, absolute, hash));
    return {
      bytes,
      text: async () => textOfBytesInSlices(await bytes()),
      modifiedAt: own.modifiedAt,
      stillHolds: async (info) => info !== undefined && unchangedSince(file, info),
    };
  }
  const state = await baseState(book, relativePath, absolute, expectedModifiedAt);
  if (!state?.unchanged) throw conflict(relativePath);
  const { file, hash } = state;
  const seenThen = fileStateOf(file.info);
  return {
    bytes: async () => file.bytes,
    text: async () => textOfBytesInSlices(file.bytes),
    modifiedAt: modifiedAtOf(file.info.mtimeMs),
    async stillHolds(info) {
      if (!info) return false;
      const same =
        info.size === seenThen.size &&
        info.mtimeMs === seenThen.mtimeMs &&
        info.ctimeMs === seenThen.ctimeMs &&
        info.ino === seenThen.ino;
      return (
        same ||
        bytesOf(relativePath, absolute, hash).then(
          () => true,
          () => false,
        )
      );
    },
  };
}
