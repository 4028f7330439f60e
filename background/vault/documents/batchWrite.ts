import { mkdir, rmdir, unlink } from 'node:fs/promises';
import { basename, dirname, relative, sep } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { commitStaged, stageFile, writeFileAtomic } from '../files/atomicFile';
import type { KeyedQueue } from '../files/serialQueue';
import { entryExists, nameChecker, resolveVaultPath } from '../files/vaultPaths';
import type { RecordsGuard } from '../records/recordsFolder';
import {
  removeBatchJournal,
  rewriteBatchJournal,
  writeBatchJournal,
  type BatchJournal,
  type BatchKind,
  type TakenOut,
} from './batchJournal';
import { movesBack, movesForward, plannedMove, type MovesAt } from './journalMoves';
import type { BatchDocument, BatchUpdate, StoredDocument } from './documentRecords';
import { contentHashOf, modifiedAtOf, type Version, type VersionBook } from './documentVersions';
import { currentBase } from './writeBase';

export interface BatchContext {
  vaultId: string;
  root: string;
  isReadOnly(): boolean;
  recordsGuard?: RecordsGuard;
  queue: KeyedQueue;
  book: VersionBook;
}

interface Target {
  relativePath: string;
  absolute: string;
  content: string;
}

interface Original {
  bytes: Buffer;
  modifiedAt: number;
}

/** Holds the turns of several paths at once, always taken in one order, so two batches never wait on each other. */
function inTurns<T>(queue: KeyedQueue, paths: readonly string[], task: () => Promise<T>): Promise<T> {
  const sorted = [...new Set(paths)].sort();
  const hold = (at: number): Promise<T> => (at === sorted.length ? task() : queue.run(sorted[at]!, () => hold(at + 1)));
  return hold(0);
}

/** The folders that must be made for a file, outermost first. */
async function missingFolders(absolute: string): Promise<string[]> {
  const missing: string[] = [];
  for (let folder = dirname(absolute); !(await entryExists(folder)); folder = dirname(folder)) missing.unshift(folder);
  return missing;
}

/** Every update still the version its window read, with the bytes it replaces; every new path still free. */
async function checkedOriginals(book: VersionBook, targets: readonly Target[], updates: readonly BatchUpdate[]) {
  const originals: Original[] = [];
  for (const [at, update] of updates.entries()) {
    const { relativePath, absolute } = targets[at]!;
    const base = await currentBase(book, relativePath, absolute, update.expectedModifiedAt);
    originals.push({ bytes: await base.bytes(), modifiedAt: base.modifiedAt });
  }
  const taken = nameChecker();
  for (const target of targets.slice(updates.length))
    if (await taken(target.absolute)) throw new Error(userErrorMessage('doc_exists', { path: target.relativePath }));
  return originals;
}

/** What a batch does beside writing its texts (a recut: drafts moved out of the way, sources taken out). */
export interface BatchPlan {
  kind?: BatchKind;
  /** Renames made before the texts go in, undone with them. */
  moves?: readonly { from: string; to: string }[];
  /** Documents taken out, by `takeOutOne`, once every text is in; each with the hash of its text. */
  takeOut?: readonly TakenOut[];
  takeOutOne?(relativePath: string): Promise<void>;
}

/**
 * Stages and renames every target into place, or puts back what was there (originals, no new files,
 * the moves undone). Once every text is in, the documents to take out go; a stop while they do is
 * finished at the next open.
 */
async function commitAll(
  context: BatchContext,
  targets: readonly Target[],
  originals: readonly Original[],
  plan: BatchPlan = {},
): Promise<SettledJournal | undefined> {
  const updated = originals.length;
  const madeFolders: string[] = [];
  const staged: string[] = [];
  const moves = (plan.moves ?? []).map((move) => plannedMove(move.from, move.to));
  let movesAt: MovesAt = 0;
  let committed = 0;
  let journal: string | undefined;
  let written: BatchJournal | undefined;
  const undo = async () => {
    const kept: string[] = [];
    for (const temp of staged.slice(committed)) await unlink(temp).catch(() => undefined);
    for (const [at, target] of targets.slice(0, committed).entries()) {
      try {
        if (at < updated) await writeFileAtomic(target.absolute, originals[at]!.bytes);
        else await unlink(target.absolute);
      } catch {
        kept.push(target.relativePath);
      }
    }
    await movesBack(context.root, moves, movesAt, async (at) => {
      movesAt = at;
      if (journal && written) await rewriteBatchJournal(journal, { ...written, movesAt });
    }).catch(() => kept.push(...moves.map((move) => move.from)));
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
      staged.push(await stageFile(target.absolute, Buffer.from(target.content, 'utf8'), undefined, context.root));
    }
    if (context.recordsGuard) {
      written = {
        items: targets.map((target, at) => ({
          relativePath: target.relativePath,
          temp: basename(staged[at]!),
          hash: contentHashOf(target.content),
          ...(at < updated ? { originalHash: contentHashOf(originals[at]!.bytes) } : {}),
        })),
        folders: madeFolders.map((folder) => relative(context.root, folder).split(sep).join('/')),
        ...(plan.kind ? { kind: plan.kind } : {}),
        ...(moves.length > 0 ? { moves, movesAt } : {}),
        ...(plan.takeOut?.length ? { takeOut: [...plan.takeOut] } : {}),
      };
      journal = await writeBatchJournal(context.root, context.recordsGuard, written);
    }
    await movesForward(context.root, moves, movesAt, async (at) => {
      movesAt = at;
      if (journal && written) await rewriteBatchJournal(journal, { ...written, movesAt });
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
  const settles = moves.length > 0 || (plan.takeOut?.length ?? 0) > 0;
  // What follows the texts is journaled as settled: a stop from here on is finished at the next open,
  // and the caller, once it has finished it itself, removes the journal.
  const settled =
    journal && written && settles ? { path: journal, journal: { ...written, movesAt, settled: true } } : undefined;
  if (settled) await rewriteBatchJournal(settled.path, settled.journal);
  else if (journal) await removeBatchJournal(journal).catch(() => undefined);
  for (const item of plan.takeOut ?? []) await plan.takeOutOne?.(item.relativePath);
  return settled;
}

/** What the new versions of the written targets are, remembered as ours. */
async function rememberWritten(
  context: BatchContext,
  targets: readonly Target[],
  originals: readonly Original[],
): Promise<StoredDocument[]> {
  const { book } = context;
  const written: StoredDocument[] = [];
  for (const [at, target] of targets.entries()) {
    const version: Version = {
      modifiedAt: modifiedAtOf(
        (await book.distinctTime(target.relativePath, target.absolute, originals[at]?.modifiedAt)).mtimeMs,
      ),
      hash: contentHashOf(Buffer.from(target.content, 'utf8')),
    };
    book.rememberSeen(target.relativePath, version);
    written.push({
      vaultId: context.vaultId,
      relativePath: target.relativePath,
      content: target.content,
      modifiedAt: version.modifiedAt,
    });
  }
  return written;
}

/** A batch written in turns its caller holds already: its texts read there, its paths checked there. */
export interface HeldBatch {
  updates: readonly { relativePath: string; content: string; original: Buffer; modifiedAt: number }[];
  documents: readonly BatchDocument[];
  plan: BatchPlan;
}

/** What a held batch wrote, and the journal left for its caller to finish, when it left one. */
export interface HeldWritten {
  documents: StoredDocument[];
  settled?: SettledJournal;
}

export interface SettledJournal {
  path: string;
  journal: BatchJournal;
}

export type HeldWrites = (batch: HeldBatch) => Promise<HeldWritten>;

/** Holds the turns of `paths` while `task` runs: saves of them wait, and find their file changed after. */
export function holdingPaths<T>(
  context: BatchContext,
  paths: readonly string[],
  task: (write: HeldWrites) => Promise<T>,
): Promise<T> {
  return inTurns(context.queue, paths, async () => {
    if (context.isReadOnly()) throw new Error(userErrorMessage('work_read_only'));
    return task(async ({ updates, documents, plan }) => {
      const targets: Target[] = await Promise.all(
        [...updates, ...documents].map(async (item) => ({
          ...(await resolveVaultPath(context.root, item.relativePath)),
          content: item.content,
        })),
      );
      const originals = updates.map(({ original, modifiedAt }) => ({ bytes: original, modifiedAt }));
      const settled = await commitAll(context, targets, originals, plan);
      const stored = await rememberWritten(context, targets, originals);
      return settled ? { documents: stored, settled } : { documents: stored };
    });
  });
}

/** The store's `batch`: updates and new documents written as one, all or none. */
export async function writeBatch(
  context: BatchContext,
  updates: readonly BatchUpdate[],
  documents: readonly BatchDocument[],
  before: (replaced: readonly { relativePath: string; text: string }[]) => Promise<void>,
  kind?: BatchKind,
): Promise<StoredDocument[]> {
  const { book } = context;
  const targets: Target[] = await Promise.all(
    [...updates, ...documents].map(async (item) => ({
      ...(await resolveVaultPath(context.root, item.relativePath)),
      content: item.content,
    })),
  );
  return inTurns(
    context.queue,
    targets.map((target) => target.relativePath),
    async () => {
      if (context.isReadOnly()) throw new Error(userErrorMessage('work_read_only'));
      const originals = await checkedOriginals(book, targets, updates);
      await before(
        originals.map((original, at) => ({
          relativePath: targets[at]!.relativePath,
          text: original.bytes.toString('utf8'),
        })),
      );
      await commitAll(context, targets, originals, kind ? { kind } : {});
      return rememberWritten(context, targets, originals);
    },
  );
}
