import { mkdir, realpath } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { workDataFolder } from '../files/vaultPaths';

/**
 * Makes ready a write into a work's records folder and refuses one whose real place is elsewhere:
 * a link anywhere on the way (the records folder itself, its trash or history) would carry the
 * work's records out of it.
 */
export type RecordsGuard = (absolute: string) => Promise<void>;

async function realDeepest(absolute: string): Promise<string | undefined> {
  for (let current = absolute; ; current = dirname(current)) {
    try {
      return await realpath(current);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT' || dirname(current) === current) return undefined;
    }
  }
}

const isWithin = (base: string, path: string) => path === base || path.startsWith(base + sep);

/** `realRoot` is the real path of the work's folder. */
export function recordsGuard(realRoot: string): RecordsGuard {
  const records = join(realRoot, workDataFolder);
  const inside = async (folder: string) => {
    const real = await realDeepest(folder);
    // Before the records folder is made, the deepest folder there is the work's own.
    return real !== undefined && (real === realRoot || isWithin(records, real));
  };
  return async (absolute) => {
    const folder = dirname(absolute);
    if (!isWithin(records, absolute) || !(await inside(folder))) throw refused(realRoot, absolute);
    await mkdir(folder, { recursive: true });
    // A dangling link on the way is followed by the making: judged again where the folder really is.
    if (!isWithin(records, (await realDeepest(folder)) ?? '')) throw refused(realRoot, absolute);
  };
}

function refused(realRoot: string, absolute: string): Error {
  return new Error(userErrorMessage('path_refused', { path: relative(realRoot, absolute).split(sep).join('/') }));
}
