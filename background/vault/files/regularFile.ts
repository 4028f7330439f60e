import type { Stats } from 'node:fs';
import { constants, open, type FileHandle } from 'node:fs/promises';

// Without it, opening a named pipe waits for a writer and holds a thread of the pool until one comes.
const nonBlocking = constants.O_NONBLOCK ?? 0;

/**
 * Opens a file for reading only if it is a regular file, judged on the opened file itself so nothing
 * can be swapped in between; anything else (a pipe, a device, a folder) answers undefined.
 */
export async function openRegularFile(absolute: string): Promise<{ handle: FileHandle; info: Stats } | undefined> {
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
export async function readRegularFile(absolute: string): Promise<{ bytes: Buffer; info: Stats } | undefined> {
  const opened = await openRegularFile(absolute);
  if (!opened) return undefined;
  try {
    return { bytes: await opened.handle.readFile(), info: opened.info };
  } finally {
    await opened.handle.close();
  }
}
