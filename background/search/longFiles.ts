import { lstatSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { sliceSteps } from '../bridge/callSlices';
import type { WrittenText } from '../vault/documents/documentRecords';
import { isBoardOverBound } from '../vault/boards/boardBound';
import { unchangedSince } from '../vault/files/fileState';
import { textOfBytesInSlices } from '../vault/files/largeText';
import { diskPathIn } from '../vault/files/nameBytes';
import { gramSetInSlices } from './gramSets';
import type { FileStamp, SearchDatabase, StoredChange } from './searchDatabase';
import { searchedTextInSlices, type SearchedText } from './searchedText';

// The index's intake of long files: each is taken in after the requests waiting (other documents'
// saves), read, worked out and written a slice at a time, so no save waits behind it.

/**
 * A file this long is taken in after the index's other work, a slice at a time, so the saves of other
 * documents never wait behind it; until then searches read it from the disk.
 */
export const largeFileBytes = 1 << 20;

export const yieldTurn = () => new Promise<void>((done) => setImmediate(done));

export function fileOf(root: string, relativePath: string): Stats | undefined {
  try {
    // A link is never followed: what the index reads is a file of the work itself.
    const info = lstatSync(diskPathIn(root, relativePath));
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

export const sameStamp = (a: FileStamp | undefined, b: FileStamp | undefined) =>
  a !== undefined && b !== undefined && a.size === b.size && a.mtimeMs === b.mtimeMs;

export const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** A long file waiting for the intake: its stamp when found, a save's text, once worked out its searched text. */
export interface QueuedFile {
  stamp: FileStamp;
  written?: WrittenText;
  searched?: SearchedText;
}

/** What the intake needs of a work's index. */
export interface LongFileIndex {
  root: string;
  database?: SearchDatabase;
  /** Long files waiting to be taken in, by path, in the order they came. */
  large: Map<string, QueuedFile>;
  /** The intake, while it runs. */
  intake?: Promise<void>;
  closed: boolean;
}

export interface LongFileSteps<I extends LongFileIndex> {
  databaseOf(index: I): SearchDatabase | undefined;
  /** Runs a write of the database, as every index step runs. */
  guarded(index: I, write: () => void): Promise<void>;
  /** Drops what is known of the file: searches read it from the disk meanwhile. */
  forget(index: I, relativePath: string): void;
  /** The file is in the database: it is known from now on. */
  taken(index: I, change: StoredChange): void;
}

export function longFileIntake<I extends LongFileIndex>({ databaseOf, guarded, forget, taken }: LongFileSteps<I>) {
  /** Queues a long file; one already queued with this stamp stays where it is. */
  function takeLater(index: I, relativePath: string, stamp: FileStamp, written?: WrittenText) {
    if (isBoardOverBound(relativePath, stamp.size)) {
      index.large.delete(relativePath);
      forget(index, relativePath);
      return;
    }
    if (sameStamp(index.large.get(relativePath)?.stamp, stamp)) return;
    // Queued anew, it goes after the others.
    index.large.delete(relativePath);
    index.large.set(relativePath, written ? { stamp, written } : { stamp });
    forget(index, relativePath);
    index.intake ??= takeInLarge(index).finally(() => (index.intake = undefined));
  }

  /** Takes in the queued long files one by one, each in slices between the index's other requests. */
  async function takeInLarge(index: I): Promise<void> {
    const step = sliceSteps(undefined);
    for (;;) {
      // The requests already waiting (other documents' saves) go first.
      await yieldTurn();
      if (index.closed) return;
      const next = index.large.entries().next();
      if (next.done) return;
      const [relativePath, queued] = next.value;
      const current = () => index.large.get(relativePath) === queued && !index.closed;
      try {
        const text = await largeTextOf(index, relativePath, queued, step);
        if (!current()) continue;
        const searched = text === undefined ? undefined : await searchedTextInSlices(relativePath, text, step);
        if (!current()) continue;
        // Searches meanwhile match in it, where they would read the file whole.
        queued.searched = searched;
        const database = searched && databaseOf(index);
        if (!searched || !database) {
          index.large.delete(relativePath);
          continue;
        }
        const grams = await gramSetInSlices(searched.folded ?? searched.text, step);
        const change = { relativePath, stamp: queued.stamp, searched, grams };
        for (const write of database.putInSteps(change)) {
          if (!current() || index.database !== database) break;
          await guarded(index, write);
          await yieldTurn();
        }
        if (!current() || index.database !== database) continue;
        index.large.delete(relativePath);
        taken(index, change);
      } catch {
        // The index is a cache: the next reading of the file tries again.
        if (current()) index.large.delete(relativePath);
      }
    }
  }

  /** A queued long file's text: the save's own while the file is as it left it, else the disk's. */
  async function largeTextOf(
    index: I,
    relativePath: string,
    queued: QueuedFile,
    step: () => Promise<void>,
  ): Promise<string | undefined> {
    // A file written since it was queued is queued again as it is now; what was read meanwhile may be
    // half of a write.
    const unchanged = () => {
      const info = fileOf(index.root, relativePath);
      const stamp = info && { size: info.size, mtimeMs: info.mtimeMs };
      if (sameStamp(queued.stamp, stamp)) return info;
      if (stamp && stamp.size >= largeFileBytes) takeLater(index, relativePath, stamp);
      else index.large.delete(relativePath);
      return undefined;
    };
    const info = unchanged();
    if (!info) return undefined;
    const { written } = queued;
    if (written && unchangedSince(written.file, info) && !loneSurrogate.test(written.text)) return written.text;
    const bytes = await readFile(diskPathIn(index.root, relativePath)).catch(() => undefined);
    if (!bytes || !unchanged()) return undefined;
    await step();
    return textOfBytesInSlices(bytes);
  }

  return { takeLater };
}
