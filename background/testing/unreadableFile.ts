// For tests: runs a task as someone who may change the folder but not read one file in it, made so
// the way a real one is, since file modes do not stop root.

import { chmod, chown, stat } from 'node:fs/promises';
import { dirname } from 'node:path';

const nobody = 65534;

/** Lets another user pass through the folders above `folder`; answers the undo. */
async function openWayTo(folder: string): Promise<() => Promise<void>> {
  const opened: [string, number][] = [];
  for (let current = dirname(folder); current !== dirname(current); current = dirname(current)) {
    const { mode } = await stat(current);
    if ((mode & 0o001) !== 0) continue;
    await chmod(current, (mode & 0o7777) | 0o011);
    opened.push([current, mode & 0o7777]);
  }
  return async () => {
    for (const [path, mode] of opened) await chmod(path, mode);
  };
}

/**
 * As root: the folder is given to another user and the task runs with that user's rights, so the
 * file (root's, mode 0600) answers EACCES while the folder can still be written and the folders
 * above it passed through. Otherwise: the file's mode is taken away for the task.
 */
export async function withFileUnreadable<T>(file: string, task: () => Promise<T>): Promise<T> {
  if (process.getuid?.() === 0 && process.seteuid && process.setegid) {
    const folder = dirname(file);
    await chmod(file, 0o600);
    await chown(folder, nobody, nobody);
    const closeWay = await openWayTo(folder);
    process.setegid(nobody);
    process.seteuid(nobody);
    try {
      return await task();
    } finally {
      process.seteuid(0);
      process.setegid(0);
      await closeWay();
      await chown(folder, 0, 0);
    }
  }
  const { mode } = await stat(file);
  await chmod(file, 0);
  try {
    return await task();
  } finally {
    await chmod(file, mode & 0o777);
  }
}
