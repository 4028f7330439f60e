import { createHash } from 'node:crypto';
import type { Stats } from 'node:fs';
import { lstat, mkdir, rmdir, stat, unlink, utimes } from 'node:fs/promises';
import { basename, dirname, relative, sep } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { requestInvalid } from '../../bridge/failures';
import { commitStaged, stageFile, writeFileAtomic } from '../files/atomicFile';
import { fileStateOf, unchangedSince, type FileState } from '../files/fileState';
import type { RecordsGuard } from '../records/recordsFolder';
import { removeBatchJournal, writeBatchJournal } from './batchJournal';
import type { CheckpointMeta, CheckpointStore } from './checkpointStore';
import { readRegularFile } from '../files/regularFile';
import { bytesOfTextInSlices, hashOfBytesInSlices, textOfBytesInSlices } from '../files/largeText';
import { createKeyedQueue } from '../files/serialQueue';
import { entryExists, isAtOrUnder, resolveVaultPath } from '../files/vaultPaths';

export interface StoredDocument {
  vaultId: string;
  relativePath: string;
  content: string;
  modifiedAt: number;
}

export interface SaveDocumentRequest {
  relativePath?: unknown;
  content?: unknown;
  expectedModifiedAt?: unknown;
  checkpointIntervalMs?: unknown;
  forceCheckpoint?: unknown;
  checkpointReason?: unknown;
}

/** A text a save just wrote, with the file as a stat found it after the rename. */
export interface WrittenText {
  relativePath: string;
  text: string;
  file: FileState;
}

export interface BatchUpdate {
  relativePath: string;
  content: string;
  expectedModifiedAt: number;
}

export interface BatchDocument {
  relativePath: string;
  content: string;
}

interface Version {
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
  rewrite(relativePath: string, change: (current: string) => string): Promise<void>;
  /** Runs after every write of the path queued so far, so a watcher sees our writes as finished. */
  afterWrites<T>(relativePath: string, task: () => Promise<T>): Promise<T>;
  /** The state of a path as we last wrote it or as the watcher last reported it. */
  seen: Map<string, Version>;
  /** Drops what we know of a path and everything under it: it is no longer ours to compare. */
  forget(relativePath: string): void;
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

/** The version a write goes over, as the check before it found it. */
interface Base {
  bytes(): Promise<Buffer>;
  text(): Promise<string>;
  modifiedAt: number;
  /** Whether the file, as a stat finds it just before the rename, is still that version. */
  stillHolds(info: Stats | undefined): Promise<boolean>;
}

function conflict(relativePath: string): Error {
  return new Error(userErrorMessage('save_conflict_external_change', { path: relativePath }));
}

export function createDocumentStore(options: DocumentStoreOptions): DocumentStore {
  const queue = createKeyedQueue();
  const versions = new Map<string, Version[]>();
  const seen = new Map<string, Version>();
  const checkpointsFailing = new Set<string>();

  // Two texts can carry one time (an outside write within the millisecond of another): both are kept.
  function remember(relativePath: string, version: Version): void {
    const list = (versions.get(relativePath) ?? []).filter(
      (item) => item.modifiedAt !== version.modifiedAt || item.hash !== version.hash,
    );
    list.push(version);
    versions.set(relativePath, list.slice(-versionsKept));
  }

  async function statOrUndefined(absolute: string) {
    try {
      return await stat(absolute);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  /**
   * Times are compared in whole milliseconds: a write within the millisecond of the version it replaces
   * would carry that version's time, and a window still holding the old version could then overwrite
   * it unnoticed. Such a write is moved to the first millisecond no known version of the path carries.
   */
  async function distinctTime(relativePath: string, absolute: string, replaced: number | undefined): Promise<Stats> {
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
  }

  /** Writes the text; over a `base`, only while the file is still that version just before the rename. */
  async function writeNow(
    relativePath: string,
    absolute: string,
    content: string,
    base?: Base,
  ): Promise<{ modifiedAt: number }> {
    const bytes = await bytesOfTextInSlices(content);
    const temp = await stageFile(absolute, bytes);
    let replaced: Stats | undefined;
    try {
      // Looked at after its last write: the rename then moves its change time past its modification
      // time (a kernel hands out finer times once a file's were asked for), so a stat can vouch for it.
      await lstat(temp);
      replaced = await statOrUndefined(absolute);
      // Another program may have written since the check (while a checkpoint was kept, say).
      if (base && !(await base.stillHolds(replaced))) throw conflict(relativePath);
    } catch (error) {
      await unlink(temp).catch(() => undefined);
      throw error;
    }
    await commitStaged(temp, absolute);
    const info = await distinctTime(relativePath, absolute, replaced && modifiedAtOf(replaced.mtimeMs));
    const written: Version = {
      modifiedAt: modifiedAtOf(info.mtimeMs),
      hash: await hashOfBytesInSlices(bytes),
      file: fileStateOf(info),
    };
    remember(relativePath, written);
    seen.set(relativePath, written);
    options.wrote?.(relativePath, bytes, info);
    return { modifiedAt: written.modifiedAt };
  }

  /**
   * The file as it stands, and whether it is still the version the window based its edit on; nothing
   * when it is gone.
   */
  async function baseState(relativePath: string, absolute: string, expectedModifiedAt: number) {
    const file = await readRegularFile(absolute).catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return undefined;
      throw error;
    });
    if (!file) return undefined;
    const hash = await hashOfBytesInSlices(file.bytes);
    return { file, hash, unchanged: isBase(relativePath, expectedModifiedAt, hash, modifiedAtOf(file.info.mtimeMs)) };
  }

  /** Whether the version the window based its edit on is `hash`, a text of the time `modifiedAt`. */
  function isBase(relativePath: string, expectedModifiedAt: number, hash: string, modifiedAt: number): boolean {
    const expected = modifiedAtOf(expectedModifiedAt);
    // The text decides, whatever the times say: a touch or a sync moves the time alone, and an outside
    // write within the same millisecond keeps it. Only with no known text of that time does the time decide.
    const bases = (versions.get(relativePath) ?? []).filter((item) => item.modifiedAt === expected);
    return bases.length > 0 ? bases.every((base) => base.hash === hash) : modifiedAt === expected;
  }

  /** Our last write of the path, when a stat finds the file still holding its bytes. */
  async function ownVersion(relativePath: string, absolute: string) {
    const known = seen.get(relativePath);
    if (!known?.file) return undefined;
    const info = await lstat(absolute).catch(() => undefined);
    return info && unchangedSince(known.file, info) ? { ...known, file: known.file } : undefined;
  }

  /** The file's bytes, refused as an outside change unless they are still the text `hash` names. */
  async function bytesOf(relativePath: string, absolute: string, hash: string): Promise<Buffer> {
    const file = await readRegularFile(absolute).catch(() => undefined);
    if (!file || (await hashOfBytesInSlices(file.bytes)) !== hash) throw conflict(relativePath);
    return file.bytes;
  }

  /**
   * Refused as an outside change when the file is gone or no longer the version the window read. Over
   * our own last write a stat is enough, and the text is read only if something asks for it.
   */
  async function currentBase(relativePath: string, absolute: string, expectedModifiedAt: number): Promise<Base> {
    const own = await ownVersion(relativePath, absolute);
    if (own) {
      const { hash, file } = own;
      if (!isBase(relativePath, expectedModifiedAt, hash, own.modifiedAt)) throw conflict(relativePath);
      let read: Promise<Buffer> | undefined;
      const bytes = () => (read ??= bytesOf(relativePath, absolute, hash));
      return {
        bytes,
        text: async () => textOfBytesInSlices(await bytes()),
        modifiedAt: own.modifiedAt,
        stillHolds: async (info) => info !== undefined && unchangedSince(file, info),
      };
    }
    const state = await baseState(relativePath, absolute, expectedModifiedAt);
    if (!state?.unchanged) throw conflict(relativePath);
    const { file, hash } = state;
    const seenThen = fileStateOf(file.info);
    return {
      bytes: async () => file.bytes,
      text: async () => textOfBytesInSlices(file.bytes),
      modifiedAt: modifiedAtOf(file.info.mtimeMs),
      async stillHolds(info) {
        if (!info) return false;
        const same =
          info.size === seenThen.size &&
          info.mtimeMs === seenThen.mtimeMs &&
          info.ctimeMs === seenThen.ctimeMs &&
          info.ino === seenThen.ino;
        return (
          same ||
          bytesOf(relativePath, absolute, hash).then(
            () => true,
            () => false,
          )
        );
      },
    };
  }

  /** A document's bytes; anything but a regular file (a pipe, a device, a folder) is no document. */
  async function readDocument(relativePath: string, absolute: string) {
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
      const current = await currentBase(relativePath, absolute, expectedModifiedAt);
      await before(relativePath, current.text);
      return writeNow(relativePath, absolute, content, current);
    });
  }

  async function checkpointBeforeSave(
    request: SaveDocumentRequest,
    relativePath: string,
    content: string,
    currentText: () => Promise<string>,
  ): Promise<CheckpointMeta | undefined> {
    if (request.forceCheckpoint === true) {
      const reason =
        typeof request.checkpointReason === 'string' && request.checkpointReason
          ? request.checkpointReason
          : 'interval';
      return options.checkpoints.record(relativePath, await currentText(), reason);
    } else if (typeof request.checkpointIntervalMs === 'number' && request.checkpointIntervalMs > 0) {
      const last = (await options.checkpoints.latest([relativePath]))[relativePath];
      if (
        (last === undefined || Date.now() - last >= request.checkpointIntervalMs) &&
        (await currentText()) !== content
      ) {
        return options.checkpoints.record(relativePath, await currentText(), 'interval');
      }
    }
    return undefined;
  }

  /** Holds the turns of several paths at once, always taken in one order, so two batches never wait on each other. */
  function inTurns<T>(paths: readonly string[], task: () => Promise<T>): Promise<T> {
    const sorted = [...new Set(paths)].sort();
    const hold = (at: number): Promise<T> =>
      at === sorted.length ? task() : queue.run(sorted[at]!, () => hold(at + 1));
    return hold(0);
  }

  /** The folders that must be made for a file, outermost first. */
  async function missingFolders(absolute: string): Promise<string[]> {
    const missing: string[] = [];
    for (let folder = dirname(absolute); !(await entryExists(folder)); folder = dirname(folder))
      missing.unshift(folder);
    return missing;
  }

  async function writeBatch(
    updates: readonly BatchUpdate[],
    documents: readonly BatchDocument[],
    before: (replaced: readonly { relativePath: string; text: string }[]) => Promise<void>,
  ): Promise<StoredDocument[]> {
    const targets = await Promise.all(
      [...updates, ...documents].map(async (item) => ({
        ...(await resolveVaultPath(options.root, item.relativePath)),
        content: item.content,
      })),
    );
    return inTurns(
      targets.map((target) => target.relativePath),
      async () => {
        if (options.isReadOnly()) throw new Error(userErrorMessage('work_read_only'));
        const originals: { bytes: Buffer; modifiedAt: number }[] = [];
        for (const [at, update] of updates.entries()) {
          const { relativePath, absolute } = targets[at]!;
          const base = await currentBase(relativePath, absolute, update.expectedModifiedAt);
          originals.push({ bytes: await base.bytes(), modifiedAt: base.modifiedAt });
        }
        for (const target of targets.slice(updates.length))
          if (await entryExists(target.absolute))
            throw new Error(userErrorMessage('doc_exists', { path: target.relativePath }));
        await before(
          originals.map((original, at) => ({
            relativePath: targets[at]!.relativePath,
            text: original.bytes.toString('utf8'),
          })),
        );

        const madeFolders: string[] = [];
        const staged: string[] = [];
        let committed = 0;
        let journal: string | undefined;
        const undo = async () => {
          const kept: string[] = [];
          for (const temp of staged.slice(committed)) await unlink(temp).catch(() => undefined);
          for (const [at, target] of targets.slice(0, committed).entries()) {
            try {
              if (at < updates.length) await writeFileAtomic(target.absolute, originals[at]!.bytes);
              else await unlink(target.absolute);
            } catch {
              kept.push(target.relativePath);
            }
          }
          for (const folder of madeFolders.reverse()) await rmdir(folder).catch(() => undefined);
          if (kept.length > 0)
            throw new Error(userErrorMessage('batch_apply_recovery_incomplete', { paths: kept.join(', ') }));
        };
        try {
          for (const target of targets) {
            for (const folder of await missingFolders(target.absolute)) {
              await mkdir(folder);
              madeFolders.push(folder);
            }
            staged.push(await stageFile(target.absolute, Buffer.from(target.content, 'utf8')));
          }
          if (options.recordsGuard)
            journal = await writeBatchJournal(options.root, options.recordsGuard, {
              items: targets.map((target, at) => ({
                relativePath: target.relativePath,
                temp: basename(staged[at]!),
                hash: contentHashOf(target.content),
                ...(at < updates.length ? { originalHash: contentHashOf(originals[at]!.bytes) } : {}),
              })),
              folders: madeFolders.map((folder) => relative(options.root, folder).split(sep).join('/')),
            });
          for (const [at, target] of targets.entries()) {
            await commitStaged(staged[at]!, target.absolute);
            committed += 1;
          }
        } catch (error) {
          await undo();
          if (journal) await removeBatchJournal(journal).catch(() => undefined);
          throw error;
        }
        if (journal) await removeBatchJournal(journal).catch(() => undefined);

        const written: StoredDocument[] = [];
        for (const [at, target] of targets.entries()) {
          const version: Version = {
            modifiedAt: modifiedAtOf(
              (await distinctTime(target.relativePath, target.absolute, originals[at]?.modifiedAt)).mtimeMs,
            ),
            hash: contentHashOf(Buffer.from(target.content, 'utf8')),
          };
          remember(target.relativePath, version);
          seen.set(target.relativePath, version);
          written.push({
            vaultId: options.vaultId,
            relativePath: target.relativePath,
            content: target.content,
            modifiedAt: version.modifiedAt,
          });
        }
        return written;
      },
    );
  }

  return {
    seen,
    batch: writeBatch,
    async read(path) {
      const { relativePath, absolute } = await resolveVaultPath(options.root, path);
      return queue.run(relativePath, async () => {
        const { bytes, info } = await readDocument(relativePath, absolute);
        const hash = await hashOfBytesInSlices(bytes);
        let modifiedAt = modifiedAtOf(info.mtimeMs);
        // Another text of this time is known, so a save based on either could not tell them apart:
        // this one gets a time of its own.
        const shared = versions.get(relativePath)?.some((item) => item.modifiedAt === modifiedAt && item.hash !== hash);
        if (shared && !options.isReadOnly()) {
          modifiedAt = await distinctTime(relativePath, absolute, undefined).then(
            (moved) => modifiedAtOf(moved.mtimeMs),
            () => modifiedAt,
          );
          // The new time is ours: the watcher, which knew this text, must not take it for a change.
          if (seen.get(relativePath)?.hash === hash) seen.set(relativePath, { modifiedAt, hash });
        }
        remember(relativePath, { modifiedAt, hash });
        return { vaultId: options.vaultId, relativePath, content: await textOfBytesInSlices(bytes), modifiedAt };
      });
    },
    async save(request) {
      const { content, expectedModifiedAt } = request;
      if (typeof content !== 'string' || typeof expectedModifiedAt !== 'number') throw requestInvalid();
      let checkpoint: CheckpointMeta | undefined;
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
            checkpoint = await checkpointBeforeSave(request, relativePath, content, replacedText);
            checkpointsFailing.delete(relativePath);
          } catch {
            if (replacedUnread) throw replacedUnread;
            // Told once, not at every auto-save, until a checkpoint of the path is written again.
            if (!checkpointsFailing.has(relativePath)) options.checkpointFailed(relativePath);
            checkpointsFailing.add(relativePath);
          }
        },
      );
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
        const state = await baseState(relativePath, absolute, expectedModifiedAt);
        const text = state && (await textOfBytesInSlices(state.file.bytes));
        const content = await next({ text, unchanged: state?.unchanged === true });
        return writeNow(relativePath, absolute, content);
      }),
    write: (path, content) => inTurn(path, (relativePath, absolute) => writeNow(relativePath, absolute, content)),
    async rewrite(path, change) {
      await inTurn(path, async (relativePath, absolute) => {
        const current = (await readDocument(relativePath, absolute)).bytes.toString('utf8');
        const next = change(current);
        if (next !== current) await writeNow(relativePath, absolute, next);
      });
    },
    afterWrites: (relativePath, task) => queue.run(relativePath, task),
    forget(relativePath) {
      // A folder's documents go with it.
      for (const map of [versions, seen]) {
        for (const key of [...map.keys()]) if (isAtOrUnder(key, relativePath)) map.delete(key);
      }
    },
  };
}
