// For tests: a folder this process may not write to, made so the way a real one is, since file
// modes do not stop root.

import { execFile } from 'node:child_process';
import { chmod, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

async function setModes(folder: string, writable: boolean): Promise<void> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) await setModes(path, writable);
    else await chmod(path, writable ? 0o644 : 0o444);
  }
  await chmod(folder, writable ? 0o755 : 0o555);
}

/**
 * Makes `folder` read-only for us: as root, a read-only bind mount of the folder over itself (the
 * kernel then answers EROFS to every write, root's too); as another user, its modes. Answers the undo,
 * which does not wait for the studio to let go of the folder: a read it has under way there when the
 * folder turns writable again (a conversation's save looking at its file) would keep a plain unmount
 * busy, so the mount is detached at once and that read ends on it.
 */
export async function makeFolderReadOnly(folder: string): Promise<() => Promise<void>> {
  if (process.getuid?.() === 0) {
    await run('mount', ['--bind', folder, folder]);
    await run('mount', ['-o', 'remount,bind,ro', folder]);
    return async () => {
      await run('umount', ['--lazy', folder]);
    };
  }
  await setModes(folder, false);
  return () => setModes(folder, true);
}
