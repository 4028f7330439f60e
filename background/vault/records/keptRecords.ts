import { stat } from 'node:fs/promises';

/**
 * A file's time moves in steps as coarse as two seconds on some file systems, so a file changed
 * within that step of its read could change again unseen: it is read again until it is older.
 */
const settledAfterMs = 2000;

interface KeptRecord {
  size: number;
  mtimeMs: number;
  ctimeMs: number;
  ino: number;
  value: unknown;
}

/**
 * Reads of record files that keep each value while a stat finds the same file (size, times, inode;
 * the change time also moves with a change of access),
 * so asking again after a save reads no record that did not change. A value is shared by every
 * caller: for reads that only look. `read` answers undefined for a file that is not there.
 */
export function createKeptRecords(read: (path: string) => Promise<unknown>, now = () => Date.now()) {
  const kept = new Map<string, KeptRecord>();
  return async (path: string): Promise<unknown> => {
    let info;
    try {
      info = await stat(path);
    } catch (error) {
      kept.delete(path);
      const code = (error as NodeJS.ErrnoException).code;
      // A missing record reads as none; anything else the read judges, as it always has.
      return code === 'ENOENT' || code === 'ENOTDIR' ? undefined : read(path);
    }
    const known = kept.get(path);
    if (
      known &&
      known.size === info.size &&
      known.mtimeMs === info.mtimeMs &&
      known.ctimeMs === info.ctimeMs &&
      known.ino === info.ino
    )
      return known.value;
    const value = await read(path);
    // A change between the stat and the read leaves a newer value under older facts: the next stat reads it again.
    // A record that could not be read or made sense of is read again next time, as before.
    if (value !== undefined && now() - Math.max(info.mtimeMs, info.ctimeMs) >= settledAfterMs)
      kept.set(path, { size: info.size, mtimeMs: info.mtimeMs, ctimeMs: info.ctimeMs, ino: info.ino, value });
    else kept.delete(path);
    return value;
  };
}
