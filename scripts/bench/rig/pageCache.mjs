// Cold figures need the kernel's page cache dropped, which only root on Linux may do.
import { writeFile } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';

export async function dropPageCache() {
  execFileSync('sync');
  await writeFile('/proc/sys/vm/drop_caches', '3');
}

/** Whether this machine lets the bench drop the page cache. */
export async function canDropPageCache() {
  try {
    await dropPageCache();
    return true;
  } catch {
    return false;
  }
}
