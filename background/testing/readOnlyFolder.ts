// For tests: a folder this process may not write to, made so the way a real one is, since file
// modes do not stop root.

import { execFile } from 'node:child_process';
import { chmod, mkdtemp, readdir, rmdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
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
 * A read-only view of `folder` made on a private mount point first, then bound over `folder` in one
 * step. Binding `folder` over itself and then turning that mount read-only would be refused as busy
 * whenever the studio opened a file there for writing in between (a conversation's save), leaving the
 * folder bound and writable; nothing else knows the private point, so nothing writes there.
 */
async function mountReadOnlyView(folder: string): Promise<void> {
  const view = await mkdtemp(join(tmpdir(), 'mirravox-read-only-view-'));
  let viewMounted = false;
  let over = false;
  try {
    await run('mount', ['--bind', folder, view]);
    viewMounted = true;
    await run('mount', ['-o', 'remount,bind,ro', view]);
    // A bind of a read-only mount is read-only itself.
    await run('mount', ['--bind', view, folder]);
    over = true;
    await run('umount', ['--lazy', view]);
    viewMounted = false;
    await rmdir(view);
  } catch (error) {
    // Nothing left mounted, so the folder can still be removed.
    if (over) await run('umount', ['--lazy', folder]);
    if (viewMounted) await run('umount', ['--lazy', view]);
    await rmdir(view).catch(() => undefined);
    throw error;
  }
}

/**
 * Makes `folder` read-only for us: as root, a read-only bind mount over it (the kernel then answers
 * EROFS to every write through it, root's too; a file opened for writing before keeps its access, as
 * it would on a folder whose rights changed); as another user, its modes. Answers the undo, which does
 * not wait for the studio to let go of the folder: a read it has under way there when the folder
 * turns writable again (a conversation's save looking at its file) would keep a plain unmount busy,
 * so the mount is detached at once and that read ends on it.
 */
export async function makeFolderReadOnly(folder: string): Promise<() => Promise<void>> {
  if (process.getuid?.() === 0) {
    await mountReadOnlyView(folder);
    return async () => {
      await run('umount', ['--lazy', folder]);
    };
  }
  await setModes(folder, false);
  return () => setModes(folder, true);
}
