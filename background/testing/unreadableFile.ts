// For tests: runs a task as someone who may change the folder but not read one file in it, made so
// the way a real one is, since file modes do not stop root.

import { chmod, chown, stat } from 'node:fs/promises';
import { dirname } from 'node:path';

const nobody = 65534;

/**
 * As root: the folder is given to another user and the task runs with that user's rights, so the
 * file (root's, mode 0600) answers EACCES while the folder can still be written. Otherwise: the
 * file's mode is taken away for the task.
 */
export async function withFileUnreadable<T>(file: string, task: () => Promise<T>): Promise<T> {
  if (process.getuid?.() === 0 && process.seteuid && process.setegid) {
    await chmod(file, 0o600);
    await chown(dirname(file), nobody, nobody);
    process.setegid(nobody);
    process.seteuid(nobody);
    try {
      return await task();
    } finally {
      process.seteuid(0);
      process.setegid(0);
      await chown(dirname(file), 0, 0);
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
