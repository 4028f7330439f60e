import { randomBytes } from 'node:crypto';
import type { Stats } from 'node:fs';
import {
  access,
  link,
  lstat,
  open,
  readdir,
  readlink,
  realpath,
  rename,
  rm,
  unlink,
  type FileHandle,
} from 'node:fs/promises';
import { basename, dirname, join, relative, sep } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { asideFileName, asideOf, isAsideFileName, isTempFileName, tempFileName } from './vaultPaths';

const renameRetries = 8;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

// The browser tests fill the disk without filling a real one: while the file this variable names
// exists, a write fails as on a full disk (the file opens, its bytes do not fit). Unset, as in every
// ordinary run, nothing is looked at.
const fullDiskMark = process.env.MIRRAVOX_TEST_FULL_DISK;

async function failIfDiskFull(): Promise<void> {
  if (!fullDiskMark) return;
  const full = await access(fullDiskMark).then(
    () => true,
    () => false,
  );
  if (full)
    throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC', syscall: 'write' });
}

/** Another program (an indexer, a sync client, a virus scanner) may hold the target for a moment. */
async function renameWithRetry(from: string, to: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await rename(from, to);
      return;
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if ((code !== 'EPERM' && code !== 'EBUSY') || attempt >= renameRetries) throw error;
      await pause(20 * 2 ** attempt);
    }
  }
}

async function fsyncFolder(folder: string): Promise<void> {
  let handle;
  try {
    handle = await open(folder, 'r');
    await handle.sync();
  } catch {
    // Some file systems cannot open or sync a folder; the rename itself has still happened.
  } finally {
    await handle?.close();
  }
}

function tempPathFor(target: string): string {
  return join(dirname(target), tempFileName(randomBytes(4).toString('hex')));
}

/**
 * Writes the bytes so that the target holds either its old content or the new one whole, whatever
 * happens midway: a temporary file in the same folder, synced, renamed over the target, folder synced.
 */
export async function writeFileAtomic(target: string, data: string | Uint8Array, mode = 0o644): Promise<void> {
  const temp = await stageFile(target, data, mode);
  await commitStaged(temp, target);
}

/**
 * Where a file just opened really stands: the descriptor knows even when a folder on the way was
 * swapped for a link since; elsewhere than Linux its path is resolved again.
 */
async function whereItStands(handle: FileHandle, path: string): Promise<string> {
  if (process.platform === 'linux') {
    const shown = await readlink(`/proc/self/fd/${handle.fd}`).catch(() => undefined);
    if (shown?.startsWith('/')) return shown;
  }
  return realpath(path);
}

function standsInside(root: string, path: string): boolean {
  const inside = relative(root, path);
  return inside !== '' && inside !== '..' && !inside.startsWith(`..${sep}`) && !inside.startsWith(sep);
}

/**
 * Writes the bytes, synced, to a temporary file beside the target; nothing of the target changes yet.
 * With `insideRoot` (a real folder), the file must really stand inside it once made: a folder on the
 * way swapped for a link out would otherwise leave the text outside, beyond the start-up sweep. The
 * path answered is the one it was found at.
 */
export async function stageFile(
  target: string,
  data: string | Uint8Array,
  mode = 0o644,
  insideRoot?: string,
): Promise<string> {
  const temp = tempPathFor(target);
  // A failed exclusive open made nothing: nothing to remove.
  const handle = await open(temp, 'wx', mode);
  let madeAt = temp;
  try {
    try {
      if (insideRoot !== undefined) {
        madeAt = await whereItStands(handle, temp);
        if (!standsInside(insideRoot, madeAt)) {
          const path = relative(insideRoot, target).split(sep).join('/');
          throw new Error(userErrorMessage('path_refused', { path: standsInside(insideRoot, target) ? path : '' }));
        }
      }
      await failIfDiskFull();
      await handle.writeFile(data);
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch (error) {
    await unlink(madeAt).catch(() => undefined);
    throw error;
  }
  return madeAt;
}

/** Puts a staged file in the target's place; on failure the staged file goes and the target stays. */
export async function commitStaged(temp: string, target: string): Promise<void> {
  try {
    await renameWithRetry(temp, target);
  } catch (error) {
    await unlink(temp).catch(() => undefined);
    throw error;
  }
  await fsyncFolder(dirname(target));
}

const nameBytesLimit = 255;
const errorCode = (error: unknown) => (error as NodeJS.ErrnoException).code;
/** A file system that keeps no second name for a file (FAT, some shares) refuses a link so. */
const linksRefused = new Set(['EPERM', 'ENOTSUP', 'EOPNOTSUPP', 'ENOSYS', 'EMLINK']);

/**
 * Puts a staged file in the target's place only while the target is still the file `holds` knows: a
 * rename alone would replace whatever stands there at that instant, another program's save that came
 * a moment after our last look included, and leave no trace of it. So the target is first moved
 * aside, which takes exactly what stands there, and looked at; the staged file is then linked into
 * the place, which refuses when something came there meanwhile. Answers false, the other text left
 * in the place and the staged file gone, when the place held another file.
 */
export async function commitStagedOver(
  temp: string,
  target: string,
  holds: (found: Stats) => boolean,
): Promise<boolean> {
  const aside = join(dirname(target), asideFileName(basename(target)));
  if (Buffer.byteLength(basename(aside)) > nameBytesLimit) {
    await commitStaged(temp, target);
    return true;
  }
  try {
    await renameWithRetry(target, aside);
  } catch (error) {
    await unlink(temp).catch(() => undefined);
    if (errorCode(error) === 'ENOENT') return false;
    throw error;
  }
  const found = await lstat(aside).catch(() => undefined);
  if (!found || !holds(found)) {
    await unlink(temp).catch(() => undefined);
    await putBack(aside, target);
    return false;
  }
  try {
    await link(temp, target);
  } catch (error) {
    if (errorCode(error) === 'EEXIST') {
      // Another save came into the empty place: it is the newer text, and stays.
      await unlink(temp).catch(() => undefined);
      await unlink(aside).catch(() => undefined);
      return false;
    }
    if (!linksRefused.has(errorCode(error) ?? '')) {
      await unlink(temp).catch(() => undefined);
      await putBack(aside, target);
      throw error;
    }
    await renameWithRetry(temp, target).catch(async (failed: unknown) => {
      await unlink(temp).catch(() => undefined);
      await putBack(aside, target);
      throw failed;
    });
  }
  await unlink(temp).catch(() => undefined);
  await unlink(aside).catch(() => undefined);
  await fsyncFolder(dirname(target));
  return true;
}

/** Puts a file moved aside back in its place, unless another one stands there now (that one is newer). */
async function putBack(aside: string, target: string): Promise<void> {
  try {
    await link(aside, target);
  } catch (error) {
    if (errorCode(error) === 'EEXIST') {
      await unlink(aside).catch(() => undefined);
      return;
    }
    // No second name to be had: the file goes back by the way it came.
    await renameWithRetry(aside, target);
    return;
  }
  await unlink(aside).catch(() => undefined);
}

/** Settles a file a stop left aside: back in its place when nothing took it, else it goes. */
export async function settleAside(path: string): Promise<void> {
  const name = basename(path);
  if (!isAsideFileName(name)) return;
  await putBack(path, join(dirname(path), asideOf(name))).catch(() => rm(path, { force: true }));
}

/** Removes temporary files that an interrupted write of ours left behind, anywhere in the work. */
export async function sweepTempFiles(folder: string): Promise<number> {
  let removed = 0;
  let entries;
  try {
    entries = await readdir(folder, { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const entry of entries) {
    const path = join(folder, entry.name);
    if (entry.isFile() && isTempFileName(entry.name)) {
      if (isAsideFileName(entry.name)) await settleAside(path);
      else await rm(path, { force: true });
      removed += 1;
    } else if (entry.isDirectory()) {
      removed += await sweepTempFiles(path);
    }
  }
  return removed;
}
