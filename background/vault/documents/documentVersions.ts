import { createHash } from 'node:crypto';
import type { Stats } from 'node:fs';
import { stat, utimes } from 'node:fs/promises';
import type { FileState } from '../files/fileState';
import { isAtOrUnder } from '../files/vaultPaths';

export interface Version {
  modifiedAt: number;
  hash: string;
  /** For a version we wrote: the file as a stat found it after the rename. */
  file?: FileState;
}

/** Versions of a file that some window may still hold as its base. */
const versionsKept = 16;

export function contentHashOf(bytes: string | Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

export const modifiedAtOf = (mtimeMs: number) => Math.trunc(mtimeMs);

/** What the store knows of each path's versions: the ones windows may hold, and the last one seen. */
export interface VersionBook {
  /** The state of a path as we last wrote it or as the watcher last reported it. */
  seen: Map<string, Version>;
  remember(relativePath: string, version: Version): void;
  /** A version we wrote or read is the path's last one seen, too. */
  rememberSeen(relativePath: string, version: Version): void;
  /** Whether another text than `hash` is known with the time `modifiedAt`. */
  sharesTime(relativePath: string, modifiedAt: number, hash: string): boolean;
  isBase(relativePath: string, expectedModifiedAt: number, hash: string, modifiedAt: number): boolean;
  distinctTime(relativePath: string, absolute: string, replaced: number | undefined): Promise<Stats>;
  forget(relativePath: string): void;
  /** The path's version last seen, else the last one a window read or saved. */
  lastKnown(relativePath: string): Version | undefined;
  /** The file went to another name as it was: what a window based its edits on holds there now. */
  carry(from: string, to: string): void;
  /** Every path whose versions a window may hold, or that we last saw. */
  known(): string[];
}

export function createVersionBook(): VersionBook {
  const versions = new Map<string, Version[]>();
  const seen = new Map<string, Version>();

  // Two texts can carry one time (an outside write within the millisecond of another): both are kept.
  function remember(relativePath: string, version: Version): void {
    const list = (versions.get(relativePath) ?? []).filter(
      (item) => item.modifiedAt !== version.modifiedAt || item.hash !== version.hash,
    );
    list.push(version);
    versions.set(relativePath, list.slice(-versionsKept));
  }

  return {
    seen,
    remember,
    rememberSeen(relativePath, version) {
      remember(relativePath, version);
      seen.set(relativePath, version);
    },
    sharesTime: (relativePath, modifiedAt, hash) =>
      versions.get(relativePath)?.some((item) => item.modifiedAt === modifiedAt && item.hash !== hash) === true,

    /** Whether the version the window based its edit on is `hash`, a text of the time `modifiedAt`. */
    isBase(relativePath, expectedModifiedAt, hash, modifiedAt) {
      const expected = modifiedAtOf(expectedModifiedAt);
      // The text decides, whatever the times say: a touch or a sync moves the time alone, and an outside
      // write within the same millisecond keeps it. Only with no known text of that time does the time decide.
      const bases = (versions.get(relativePath) ?? []).filter((item) => item.modifiedAt === expected);
      return bases.length > 0 ? bases.every((base) => base.hash === hash) : modifiedAt === expected;
    },

    /**
     * Times are compared in whole milliseconds: a write within the millisecond of the version it replaces
     * would carry that version's time, and a window still holding the old version could then overwrite
     * it unnoticed. Such a write is moved to the first millisecond no known version of the path carries.
     */
    async distinctTime(relativePath, absolute, replaced) {
      const taken = new Set((versions.get(relativePath) ?? []).map((version) => version.modifiedAt));
      if (replaced !== undefined) taken.add(replaced);
      const info = await stat(absolute);
      let modifiedAt = modifiedAtOf(info.mtimeMs);
      if (!taken.has(modifiedAt)) return info;
      while (taken.has(modifiedAt)) modifiedAt += 1;
      // The middle of the millisecond: its edge, as a fraction of a second, may round into the one before.
      const seconds = (modifiedAt + 0.5) / 1000;
      await utimes(absolute, seconds, seconds);
      return stat(absolute);
    },

    known: () => [...new Set([...versions.keys(), ...seen.keys()])],

    lastKnown: (relativePath) => seen.get(relativePath) ?? versions.get(relativePath)?.at(-1),

    carry(from, to) {
      for (const map of [versions, seen] as Map<string, unknown>[]) {
        const known = map.get(from);
        map.delete(from);
        if (known !== undefined) map.set(to, known);
        else map.delete(to);
      }
    },

    forget(relativePath) {
      // A folder's documents go with it.
      for (const map of [versions, seen]) {
        for (const key of [...map.keys()]) if (isAtOrUnder(key, relativePath)) map.delete(key);
      }
    },
  };
}
