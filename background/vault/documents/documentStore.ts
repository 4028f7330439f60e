import type { PathLike, Stats } from 'node:fs';
import { lstat, stat, unlink } from 'node:fs/promises';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { requestInvalid } from '../../bridge/failures';
import { commitStaged, commitStagedOver, stageFile } from '../files/atomicFile';
import { fileStateOf } from '../files/fileState';
import { bytesOfTextInSlices, hashOfBytesInSlices, textOfBytesInSlices } from '../files/largeText';
import type { RecordsGuard } from '../records/recordsFolder';
import { readRegularFile } from '../files/regularFile';
import { createKeyedQueue } from '../files/serialQueue';
import { resolveReadablePath, resolveVaultPath } from '../files/vaultPaths';
import { holdingPaths, writeBatch, type BatchContext, type HeldWrites } from './batchWrite';
import type { BatchKind } from './batchJournal';
import { boardTooLarge, isBoardOverBound } from '../boards/boardBound';
import type { CheckpointMeta, CheckpointStore } from './checkpointStore';
import type { BatchDocument, BatchUpdate, SaveDocumentRequest, StoredDocument } from './documentRecords';
import { createVersionBook, modifiedAtOf, type Version } from './documentVersions';
import { checkpointBeforeSave } from './saveCheckpoint';
import { baseState, conflict, currentBase, type Base } from './writeBase';

export interface DocumentStore {
  read(relativePath: unknown): Promise<StoredDocument>;
  /** `checkpointAt`: the save kept the text it replaced as a checkpoint of that time first. */
  save(request: SaveDocumentRequest): Promise<{ modifiedAt: number; checkpointAt?: number }>;
  /** Like a save, for a background operation (a restore): `before` gets the text being replaced. */
  replace(
    relativePath: string,
    content: string,
    expectedModifiedAt: unknown,
    before: (current: string) => Promise<void>,
  ): Promise<{ modifiedAt: number }>;
  /**
   * Writes updates and new documents as one: every update checked against the version its window read,
   * as a save is, and every new path still free; `before` gets the texts being replaced; then all are
   * written or none (on a failure midway the originals go back and the new files go).
   */
  batch(
    updates: readonly BatchUpdate[],
    documents: readonly BatchDocument[],
    before: (replaced: readonly { relativePath: string; text: string }[]) => Promise<void>,
    kind?: BatchKind,
  ): Promise<StoredDocument[]>;
  /**
   * Writes what `next` makes of the file as it stands, in the path's turn: `next` hears the file's text
   * (nothing when it is gone) and whether it is still the version the window read, and answers the text
   * to write, or throws and nothing is written.
   */
  writeAgainst(
    path: unknown,
    expectedModifiedAt: number,
    next: (current: { text: string | undefined; unchanged: boolean }) => Promise<string>,
  ): Promise<{ modifiedAt: number }>;
  /** Writes a whole text for a background operation, in the same one-at-a-time road as saves. */
  write(relativePath: string, content: string): Promise<{ modifiedAt: number }>;
  /** Changes the text as it stands, read and written in one turn of that road, so no save between is lost. */
  rewrite(relativePath: string, change: (current: string) => string | Promise<string>): Promise<void>;
  /**
   * Holds the turns of these paths while `task` runs, which reads them and writes them through the
   * batch it is given: a save of one waits until the task is done, then finds its file changed.
   */
  holding<T>(paths: readonly string[], task: (write: HeldWrites) => Promise<T>): Promise<T>;
  /** Runs after every write of the path queued so far, so a watcher sees our writes as finished. */
  afterWrites<T>(relativePath: string, task: () => Promise<T>): Promise<T>;
  /** The state of a path as we last wrote it or as the watcher last reported it. */
  seen: Map<string, Version>;
  /** Drops what we know of a path and everything under it: it is no longer ours to compare. */
  forget(relativePath: string): void;
  /** The path's version last seen, else the last one a window read or saved (with its file, when known). */
  lastKnown(relativePath: string): Version | undefined;
  /** The file went to another name as it was (another program renamed it): its versions go along. */
  carry(from: string, to: string): void;
  /** Every path a window read or saved, or the watcher reported, and not forgotten since. */
  known(): string[];
}

export interface DocumentStoreOptions {
  vaultId: string;
  root: string;
  isReadOnly(): boolean;
  checkpoints: CheckpointStore;
  /** The checkpoint a save was to record first could not be written; the save went on. */
  checkpointFailed(relativePath: string): void;
  /** Where a batch journals its renames; without it a batch keeps no journal. */
  recordsGuard?: RecordsGuard;
  /** A write of ours is in place: its bytes and the file as a stat found it after the rename. */
  wrote?(relativePath: string, bytes: Buffer, info: Stats): void;
}

/** Whether two stats show the same file, unchanged between them; neither being there counts too. */
function sameFile(before: Stats | undefined, after: Stats | undefined): boolean {
  if (!before || !after) return before === after;
  return (
    before.ino === after.ino &&
    before.dev === after.dev &&
    before.size === after.size &&
    before.mtimeMs === after.mtimeMs &&
    before.ctimeMs === after.ctimeMs
  );
}

export function createDocumentStore(options: DocumentStoreOptions): DocumentStore {
  const queue = createKeyedQueue();
  const book = createVersionBook();
  const checkpointsFailing = new Set<string>();

  async function statOrUndefined(absolute: string) {
    try {
      return await stat(absolute);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  /** Writes the text; over a `base`, only while the file is still that version just before the rename. */
  async function writeNow(
    relativePath: string,
    absolute: string,
    content: string,
    base?: Base,
  ): Promise<{ modifiedAt: number }> {
    const bytes = await bytesOfTextInSlices(content);
    // A folder on the way gone for a moment (a sync program swapping it, say) is told with a code.
    const coded = (error: unknown) =>
      (error as NodeJS.ErrnoException).code === 'ENOENT'
        ? new Error(userErrorMessage('document_missing', { path: relativePath }))
        : error;
    const temp = await stageFile(absolute, bytes, undefined, options.root).catch((error: unknown) => {
      throw coded(error);
    });
    let replaced: Stats | undefined;
    let staged: Stats;
    try {
      // Looked at after its last write: the rename then moves its change time past its modification
      // time (a kernel hands out finer times once a file's were asked for), so a stat can vouch for it.
      staged = await lstat(temp);
      replaced = await statOrUndefined(absolute);
      // Another program may have written since the check (while a checkpoint was kept, say).
      if (base && !(await base.stillHolds(replaced))) throw conflict(relativePath);
      // That look may have read the file: another program's save (its own copy renamed into the place)
      // that came meanwhile must not go under ours. Looked at again as the rename goes.
      if (base && !sameFile(replaced, await statOrUndefined(absolute))) throw conflict(relativePath);
    } catch (error) {
      await unlink(temp).catch(() => undefined);
      throw coded(error);
    }
    // Over a base, the place is taken only while it still holds the very file looked at just now.
    const held = (found: Stats) =>
      replaced !== undefined &&
      found.ino === replaced.ino &&
      found.dev === replaced.dev &&
      found.size === replaced.size &&
      found.mtimeMs === replaced.mtimeMs;
    const placedOurs = await (
      base ? commitStagedOver(temp, absolute, held) : commitStaged(temp, absolute).then(() => true)
    ).catch((error: unknown) => {
      throw coded(error);
    });
    if (!placedOurs) throw conflict(relativePath);
    // Another program's save that came right after ours holds the place now: its text is the newer,
    // ours is on no disk, and taking its file for ours would let the next save go over it unseen.
    const ours = (info: Stats) => info.ino === staged.ino && info.dev === staged.dev;
    const placed = await stat(absolute).catch((error: unknown) => {
      throw coded(error);
    });
    if (!ours(placed)) throw conflict(relativePath);
    const info = await book
      .distinctTime(relativePath, absolute, replaced && modifiedAtOf(replaced.mtimeMs))
      .catch((error: unknown) => {
        throw coded(error);
      });
    if (!ours(info)) throw conflict(relativePath);
    const written: Version = {
      modifiedAt: modifiedAtOf(info.mtimeMs),
      hash: await hashOfBytesInSlices(bytes),
      file: fileStateOf(info),
    };
    book.rememberSeen(relativePath, written);
    options.wrote?.(relativePath, bytes, info);
    return { modifiedAt: written.modifiedAt };
  }

  /** A document's bytes; anything but a regular file (a pipe, a device, a folder) is no document. */
  async function readDocument(relativePath: string, absolute: PathLike) {
    const file = await readRegularFile(absolute).catch(() => undefined);
    if (!file) throw new Error(userErrorMessage('document_missing', { path: relativePath }));
    return file;
  }

  /** A write of a window's path, in that path's turn of the one-at-a-time road, refused while read-only. */
  async function inTurn<T>(path: unknown, task: (relativePath: string, absolute: string) => Promise<T>): Promise<T> {
    const { relativePath, absolute } = await resolveVaultPath(options.root, path);
    return queue.run(relativePath, async () => {
      if (options.isReadOnly()) throw new Error(userErrorMessage('work_read_only'));
      return task(relativePath, absolute);
    });
  }

  /** Writes over the version the caller based its text on; `before` runs first, with the text replaced. */
  function writeOverBase(
    path: unknown,
    content: string,
    expectedModifiedAt: number,
    before: (relativePath: string, currentText: () => Promise<string>) => Promise<void>,
  ): Promise<{ modifiedAt: number }> {
    return inTurn(path, async (relativePath, absolute) => {
      const current = await currentBase(book, relativePath, absolute, expectedModifiedAt);
      await before(relativePath, current.text);
      return writeNow(relativePath, absolute, content, current);
    });
  }

  const batchContext: BatchContext = {
    vaultId: options.vaultId,
    root: options.root,
    isReadOnly: () => options.isReadOnly(),
    recordsGuard: options.recordsGuard,
    queue,
    book,
  };

  return {
    seen: book.seen,
    batch: (updates, documents, before, kind) => writeBatch(batchContext, updates, documents, before, kind),
    holding: (paths, task) => holdingPaths(batchContext, paths, task),
    async read(path) {
      // A document under a name that is no UTF-8 is read as well; nothing but a rename writes there.
      const { relativePath, disk: absolute } = await resolveReadablePath(options.root, path);
      return queue.run(relativePath, async () => {
        // A board past its bound is read by no door: the agent's, a window's, any other.
        const size = (await lstat(absolute).catch(() => undefined))?.size ?? 0;
        if (isBoardOverBound(relativePath, size)) throw boardTooLarge();
        const { bytes, info } = await readDocument(relativePath, absolute);
        const hash = await hashOfBytesInSlices(bytes);
        let modifiedAt = modifiedAtOf(info.mtimeMs);
        // Another text of this time is known, so a save based on either could not tell them apart:
        // this one gets a time of its own.
        if (typeof absolute === 'string' && book.sharesTime(relativePath, modifiedAt, hash) && !options.isReadOnly()) {
          modifiedAt = await book.distinctTime(relativePath, absolute, undefined).then(
            (moved) => modifiedAtOf(moved.mtimeMs),
            () => modifiedAt,
          );
          // The new time is ours: the watcher, which knew this text, must not take it for a change.
          if (book.seen.get(relativePath)?.hash === hash) book.seen.set(relativePath, { modifiedAt, hash });
        }
        // Its file is kept too: another program renaming it can then be told from a removal.
        book.remember(relativePath, { modifiedAt, hash, file: fileStateOf(info) });
        return { vaultId: options.vaultId, relativePath, content: await textOfBytesInSlices(bytes), modifiedAt };
      });
    },
    async save(request) {
      const { content, expectedModifiedAt } = request;
      if (typeof content !== 'string' || typeof expectedModifiedAt !== 'number') throw requestInvalid();
      let checkpoint: CheckpointMeta | undefined;
      let historyFailedAt: string | undefined;
      const saved = await writeOverBase(
        request.relativePath,
        content,
        expectedModifiedAt,
        async (relativePath, currentText) => {
          // The text comes first: a history that cannot be written is told beside the save, never fails it.
          // The text it replaces is another matter: one that changed under the save refuses it.
          let replacedUnread: unknown;
          const replacedText = () =>
            currentText().catch((error: unknown) => {
              replacedUnread = error;
              throw error;
            });
          try {
            checkpoint = await checkpointBeforeSave(options.checkpoints, request, relativePath, content, replacedText);
            checkpointsFailing.delete(relativePath);
          } catch {
            if (replacedUnread) throw replacedUnread;
            historyFailedAt = relativePath;
          }
        },
      );
      // Told once the text is written (a save that fails too tells no saved text), and once, not at
      // every auto-save, until a checkpoint of the path is written again.
      if (historyFailedAt !== undefined && !checkpointsFailing.has(historyFailedAt)) {
        checkpointsFailing.add(historyFailedAt);
        options.checkpointFailed(historyFailedAt);
      }
      // The window's history shows the newest checkpoint: told here, it need not ask after every save.
      return checkpoint ? { ...saved, checkpointAt: checkpoint.createdAt } : saved;
    },
    async replace(path, content, expectedModifiedAt, before) {
      if (typeof expectedModifiedAt !== 'number') throw requestInvalid();
      return writeOverBase(path, content, expectedModifiedAt, async (_relativePath, currentText) =>
        before(await currentText()),
      );
    },
    writeAgainst: (path, expectedModifiedAt, next) =>
      inTurn(path, async (relativePath, absolute) => {
        const state = await baseState(book, relativePath, absolute, expectedModifiedAt);
        const text = state && (await textOfBytesInSlices(state.file.bytes));
        const content = await next({ text, unchanged: state?.unchanged === true });
        return writeNow(relativePath, absolute, content);
      }),
    write: (path, content) => inTurn(path, (relativePath, absolute) => writeNow(relativePath, absolute, content)),
    async rewrite(path, change) {
      await inTurn(path, async (relativePath, absolute) => {
        const current = (await readDocument(relativePath, absolute)).bytes.toString('utf8');
        const next = await change(current);
        if (next !== current) await writeNow(relativePath, absolute, next);
      });
    },
    afterWrites: (relativePath, task) => queue.run(relativePath, task),
    forget: (relativePath) => book.forget(relativePath),
    carry: (from, to) => book.carry(from, to),
    lastKnown: (relativePath) => book.lastKnown(relativePath),
    known: () => book.known(),
  };
}
