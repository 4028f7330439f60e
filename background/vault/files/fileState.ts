import type { Stats } from 'node:fs';

/** What a stat says of a file we wrote: enough to know it again without reading it. */
export interface FileState {
  size: number;
  mtimeMs: number;
  ctimeMs: number;
  ino: number;
}

export const fileStateOf = (info: Stats): FileState => ({
  size: info.size,
  mtimeMs: info.mtimeMs,
  ctimeMs: info.ctimeMs,
  ino: info.ino,
});

/**
 * Whether a stat shows the very bytes `known` was taken after. A file's times move in steps (a clock
 * tick, two seconds on some file systems), so a later write of the same length could keep the time
 * of the last one; once the file's change time has moved past its modification time (our rename
 * came after the write), any later write gets a modification time past the one known.
 */
export function unchangedSince(known: FileState, info: Stats): boolean {
  return (
    known.ctimeMs > known.mtimeMs &&
    info.isFile() &&
    info.size === known.size &&
    info.mtimeMs === known.mtimeMs &&
    info.ctimeMs === known.ctimeMs &&
    info.ino === known.ino
  );
}
