import { lstatSync, realpathSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';

// The index is one of the work's records: a link on the way (the records folder, or the index file
// and its journal files themselves) would have SQLite create and write them out of the work.

const journalEnds = ['', '-wal', '-shm', '-journal'];

/** Undefined when the index file may be opened where it is; else the refusal, for the status. */
export function indexPlaceRefusal(root: string, databasePath: string): string | undefined {
  const refusal = () => userErrorMessage('path_refused', { path: relative(root, databasePath).split(sep).join('/') });
  const folder = dirname(databasePath);
  try {
    // No link between the work's folder and the index's: its real place is where the work says.
    if (realpathSync(folder) !== join(realpathSync(root), relative(root, folder))) return refusal();
  } catch {
    // No records folder yet, or none reachable: no index there either.
    return refusal();
  }
  for (const end of journalEnds) {
    try {
      if (!lstatSync(`${databasePath}${end}`).isFile()) return refusal();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') return refusal();
    }
  }
  return undefined;
}
