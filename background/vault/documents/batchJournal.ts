import { createHash, randomBytes } from 'node:crypto';
import { readdir, readFile, rename, rm, rmdir } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { RecordsGuard } from '../records/recordsFolder';
import { readStoredRecord, setAsideDamaged, writeJsonRecord, type SetAside } from '../records/workRecords';
import { writeFileAtomic } from '../files/atomicFile';
import { absoluteIn, isTempFileName, normalizeRelativePath, workDataFolder } from '../files/vaultPaths';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { CheckpointStore } from './checkpointStore';
import { isMoveTemp, movesBack, movesForward, type JournalMove, type MovesAt } from './journalMoves';

// A batch is written as staged files renamed one by one over their targets. Before the first rename
// the journal names every staged file and what it holds, so a background stopped midway finishes the
// renames at its next start, or, with a staged file lost, puts the replaced texts back from their
// checkpoints.

export interface JournalItem {
  relativePath: string;
  /** The staged file's name, beside its target. */
  temp: string;
  /** Hash of the new text; of the replaced one for an update, none for a new document. */
  hash: string;
  originalHash?: string;
}

export interface TakenOut {
  relativePath: string;
  hash: string;
  /** The new episode that holds the taken-out text: the writer's marks on it move there. */
  holder?: string;
}

/** Episodes cut anew; new documents made together (a genre pack's, a window's). */
export type BatchKind = 'recut' | 'documents';

export interface BatchJournal {
  items: JournalItem[];
  /** Folders the batch made for new documents, outermost first. */
  folders: string[];
  /** What the batch is, for the notice at the next open: an applied proposal (none), or another. */
  kind?: BatchKind;
  /** Renames made before the texts go in, undone with them, and how far they went. */
  moves?: JournalMove[];
  movesAt?: MovesAt;
  /**
   * Documents taken out (to the trash) once every text is in, with the hash of the text each held;
   * those a stop left go at the next open while they still hold it.
   */
  takeOut?: TakenOut[];
  /** Every text is in: only the taking out and the records that follow are left. */
  settled?: boolean;
  /** The windows were told of the stop it was settled after. */
  told?: boolean;
  /** How far the records followed the moves, in the stages of `followMovesVia`. */
  followAt?: 0 | 1 | 2;
}

// One journal per batch: two batches of other documents may be written at once.
const journalName = /^batch-journal-[0-9a-f]{8}\.json$/;

const hashOf = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

export async function hashOfFile(path: string): Promise<string | undefined> {
  return readFile(path).then(hashOf, () => undefined);
}

/** Writes the journal of one batch; answers where, for its removal once the batch is settled. */
export async function writeBatchJournal(root: string, guard: RecordsGuard, journal: BatchJournal): Promise<string> {
  const path = join(root, workDataFolder, `batch-journal-${randomBytes(4).toString('hex')}.json`);
  await guard(path);
  await writeJsonRecord(path, { version: 1, ...journal });
  return path;
}

/** Writes the journal again where it is, as the batch goes on. */
export const rewriteBatchJournal = (path: string, journal: BatchJournal) =>
  writeJsonRecord(path, { version: 1, ...journal });

export const removeBatchJournal = (path: string) => rm(path, { force: true });

const isHash = (value: unknown): value is string => typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);

const isOwnPath = (value: unknown): value is string => {
  try {
    return typeof value === 'string' && normalizeRelativePath(value) === value;
  } catch {
    return false;
  }
};

/** The journal's items as ours: paths inside the work, staged names of our own making. */
function readJournal(value: unknown): BatchJournal | undefined {
  if (!isPlainRecord(value) || !Array.isArray(value.items)) return undefined;
  const items = value.items.filter(
    (item): item is JournalItem =>
      isPlainRecord(item) &&
      isOwnPath(item.relativePath) &&
      typeof item.temp === 'string' &&
      isTempFileName(item.temp) &&
      basename(item.temp) === item.temp &&
      isHash(item.hash) &&
      (item.originalHash === undefined || isHash(item.originalHash)),
  );
  const folders = Array.isArray(value.folders) ? value.folders.filter(isOwnPath) : [];
  const journal: BatchJournal = { items, folders };
  if (value.kind === 'recut' || value.kind === 'documents') journal.kind = value.kind;
  if (Array.isArray(value.moves)) {
    const moves = value.moves.filter(
      (move): move is JournalMove =>
        isPlainRecord(move) &&
        isOwnPath(move.from) &&
        isOwnPath(move.to) &&
        typeof move.temp === 'string' &&
        isMoveTemp(move.temp),
    );
    // A move left out would be neither finished nor undone: the journal is not ours then.
    if (moves.length !== value.moves.length) return undefined;
    journal.moves = moves;
    journal.movesAt = value.movesAt === 1 || value.movesAt === 2 ? value.movesAt : 0;
  }
  if (Array.isArray(value.takeOut))
    journal.takeOut = value.takeOut
      .filter((item): item is TakenOut => isPlainRecord(item) && isOwnPath(item.relativePath) && isHash(item.hash))
      .map((item) => ({
        relativePath: item.relativePath,
        hash: item.hash,
        ...(typeof item.holder === 'string' && isOwnPath(item.holder) ? { holder: item.holder } : {}),
      }));
  if (value.settled === true) journal.settled = true;
  if (value.told === true) journal.told = true;
  if (value.followAt === 1 || value.followAt === 2) journal.followAt = value.followAt;
  return journal;
}

export type BatchRecovery = { outcome: 'completed' | 'undone'; count: number; kept: string[]; kind?: BatchKind };

/** The replaced text of `relativePath` as its checkpoint keeps it, found by its hash. */
async function checkpointedText(
  checkpoints: CheckpointStore,
  relativePath: string,
  hash: string,
): Promise<string | undefined> {
  for (const meta of await checkpoints.list(relativePath).catch(() => [])) {
    const stored = await checkpoints.read(relativePath, meta.checkpointId).catch(() => undefined);
    if (stored && hashOf(Buffer.from(stored.content, 'utf8')) === hash) return stored.content;
  }
  return undefined;
}

/**
 * Settles the batches a stopped background left: every document ends with its new text (all staged
 * files of its batch whole) or its old one. Answers what was done, one entry per batch.
 */
export async function recoverBatches(
  root: string,
  checkpoints: CheckpointStore,
  setAside: SetAside,
): Promise<BatchRecovery[]> {
  const folder = join(root, workDataFolder);
  const names = (await readdir(folder).catch((): string[] => [])).filter((name) => journalName.test(name));
  const settled: BatchRecovery[] = [];
  for (const name of names.sort()) {
    const recovery = await recoverBatch(root, join(folder, name), checkpoints, setAside);
    if (recovery) settled.push(recovery);
  }
  return settled;
}

async function recoverBatch(
  root: string,
  path: string,
  checkpoints: CheckpointStore,
  setAside: SetAside,
): Promise<BatchRecovery | undefined> {
  const stored = await readStoredRecord(path);
  if (stored.state === 'missing' || stored.state === 'unreadable') return undefined;
  const journal = stored.state === 'read' ? readJournal(stored.value) : undefined;
  if (!journal) {
    setAside(path, await setAsideDamaged(path));
    return undefined;
  }
  // Its texts are in: what is left is done once the work is open.
  if (journal.settled) {
    if (journal.told) return undefined;
    await rewriteBatchJournal(path, { ...journal, told: true });
    return {
      outcome: 'completed',
      count: journal.items.length,
      kept: [],
      ...(journal.kind ? { kind: journal.kind } : {}),
    };
  }
  const states = await Promise.all(
    journal.items.map(async (item) => {
      const target = absoluteIn(root, item.relativePath);
      const temp = join(dirname(target), item.temp);
      const written = (await hashOfFile(target)) === item.hash;
      const staged = !written && (await hashOfFile(temp)) === item.hash;
      return { item, target, temp, written, staged };
    }),
  );
  const kept: string[] = [];
  let outcome: BatchRecovery['outcome'];
  const moves = journal.moves ?? [];
  if (states.every((state) => state.written || state.staged)) {
    outcome = 'completed';
    let movesAt = journal.movesAt ?? 0;
    await movesForward(root, moves, movesAt, async (at) => {
      movesAt = at;
      await rewriteBatchJournal(path, { ...journal, movesAt });
    });
    for (const state of states) if (state.staged) await rename(state.temp, state.target);
    // What is left needs the work open: the journal stays, settled, until it is done.
    if (moves.length > 0 || (journal.takeOut ?? []).length > 0) {
      await rewriteBatchJournal(path, { ...journal, movesAt, settled: true, told: true });
      return { outcome, count: journal.items.length, kept, ...(journal.kind ? { kind: journal.kind } : {}) };
    }
  } else {
    outcome = 'undone';
    for (const state of states) {
      await rm(state.temp, { force: true });
      if (!state.written) continue;
      try {
        if (state.item.originalHash === undefined) await rm(state.target, { force: true });
        else {
          const text = await checkpointedText(checkpoints, state.item.relativePath, state.item.originalHash);
          if (text === undefined) throw new Error('no checkpoint');
          await writeFileAtomic(state.target, text);
        }
      } catch {
        kept.push(state.item.relativePath);
      }
    }
    await movesBack(root, moves, journal.movesAt ?? 0, (movesAt) => rewriteBatchJournal(path, { ...journal, movesAt }));
    for (const folder of [...journal.folders].reverse()) await rmdir(absoluteIn(root, folder)).catch(() => undefined);
  }
  await removeBatchJournal(path);
  return { outcome, count: journal.items.length, kept, ...(journal.kind ? { kind: journal.kind } : {}) };
}

/** The journals settled at an open whose taking out and records are left, with where each lies. */
export async function settledJournals(root: string): Promise<{ path: string; journal: BatchJournal }[]> {
  const folder = join(root, workDataFolder);
  const names = (await readdir(folder).catch((): string[] => [])).filter((name) => journalName.test(name));
  const settled: { path: string; journal: BatchJournal }[] = [];
  for (const name of names.sort()) {
    const stored = await readStoredRecord(join(folder, name));
    const journal = stored.state === 'read' ? readJournal(stored.value) : undefined;
    if (journal?.settled) settled.push({ path: join(folder, name), journal });
  }
  return settled;
}
