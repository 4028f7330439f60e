import { close, fstat, open as openPath, read, type PathLike, type Stats } from 'node:fs';
import { constants, open, type FileHandle } from 'node:fs/promises';
import { promisify } from 'node:util';

// Without it, opening a named pipe waits for a writer and holds a thread of the pool until one comes.
const nonBlocking = constants.O_NONBLOCK ?? 0;

/**
 * Opens a file for reading only if it is a regular file, judged on the opened file itself so nothing
 * can be swapped in between; anything else (a pipe, a device, a folder) answers undefined.
 */
export async function openRegularFile(absolute: PathLike): Promise<{ handle: FileHandle; info: Stats } | undefined> {
  const handle = await open(absolute, constants.O_RDONLY | nonBlocking);
  try {
    const info = await handle.stat();
    if (info.isFile()) return { handle, info };
  } catch (error) {
    await handle.close();
    throw error;
  }
  await handle.close();
  return undefined;
}

/** The bytes and state of a regular file; undefined when it is something else. */
export async function readRegularFile(absolute: PathLike): Promise<{ bytes: Buffer; info: Stats } | undefined> {
  const opened = await openRegularFile(absolute);
  if (!opened) return undefined;
  try {
    return { bytes: await opened.handle.readFile(), info: opened.info };
  } finally {
    await opened.handle.close();
  }
}

/** Reads at a position of an open file, as `FileHandle.read` does. */
export interface FileReader {
  read(buffer: Buffer, offset: number, length: number, position: number): Promise<{ bytesRead: number }>;
}

const openDescriptor = promisify(openPath);
const statDescriptor = promisify(fstat);
const readDescriptor = promisify(read);
const closeDescriptor = promisify(close);

/**
 * Runs `readStart` over a file opened for reading only if it is a regular file, judged as
 * `openRegularFile` judges it; undefined when it is something else. It goes through a plain
 * descriptor: a walk reads the start of thousands of files, and each call on a file handle costs the
 * event loop about twice as much.
 */
export async function readRegularStart<T>(
  absolute: PathLike,
  readStart: (file: FileReader, info: Stats) => Promise<T>,
): Promise<T | undefined> {
  const descriptor = await openDescriptor(absolute, constants.O_RDONLY | nonBlocking);
  try {
    const info = await statDescriptor(descriptor);
    if (!info.isFile()) return undefined;
    const reader: FileReader = {
      read: (buffer, offset, length, position) => readDescriptor(descriptor, buffer, offset, length, position),
    };
    return await readStart(reader, info);
  } finally {
    await closeDescriptor(descriptor);
  }
}
