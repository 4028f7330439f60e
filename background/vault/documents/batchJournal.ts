import { createHash, randomBytes } from 'node:crypto';
import { readdir, readFile, rename, rm, rmdir } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { RecordsGuard } from '../records/recordsFolder';
import { readStoredRecord, setAsideDamaged, writeJsonRecord, type SetAside } from '../records/workRecords';
import { writeFileAtomic } from '../files/atomicFile';
import { absoluteIn, isTempFileName, normalizeRelativePath, workDataFolder } from '../files/vaultPaths';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { CheckpointStore } from './checkpointStore';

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

export interface BatchJournal {
  items: JournalItem[];
  /** Folders the batch made for new documents, outermost first. */
  folders: string[];
}

// One journal per batch: two batches of other documents may be written at once.
const journalName = /^batch-journal-[0-9a-f]{8}\.json$/;

const hashOf = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

async function hashOfFile(path: string): Promise<string | undefined> {
  return readFile(path).then(hashOf, () => undefined);
}

/** Writes the journal of one batch; answers where, for its removal once the batch is settled. */
export async function writeBatchJournal(root: string, guard: RecordsGuard, journal: BatchJournal): Promise<string> {
  const path = join(root, workDataFolder, `batch-journal-${randomBytes(4).toString('hex')}.json`);
  await guard(path);
  await writeJsonRecord(path, { version: 1, ...journal });
  return path;
}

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
  return { items, folders };
}

export type BatchRecovery = { outcome: 'completed' | 'undone'; count: number; kept: string[] };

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
  if (states.every((state) => state.written || state.staged)) {
    outcome = 'completed';
    for (const state of states) if (state.staged) await rename(state.temp, state.target);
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
    for (const folder of [...journal.folders].reverse()) await rmdir(absoluteIn(root, folder)).catch(() => undefined);
  }
  await removeBatchJournal(path);
  return { outcome, count: journal.items.length, kept };
}
