import { randomBytes } from 'node:crypto';
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { normalizeRelativePath, workDataFolder } from '../files/vaultPaths';
import { readJsonRecord, writeJsonRecord } from '../records/workRecords';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { VaultWork } from '../vaultWork';

// A move of entries (an entry, or a draft with its published copy) names itself in a journal before
// its first rename, and the journal goes once the work's records follow it: a background stopped
// between finds at its next open which renames to finish and which records to bring after them.

export interface Move {
  from: string;
  to: string;
}

export interface PendingMove {
  journal: string;
  moves: Move[];
}

const journalName = /^move-journal-[0-9a-f]{8}\.json$/;

const ownPath = (value: unknown): value is string => {
  try {
    return typeof value === 'string' && value !== '' && normalizeRelativePath(value) === value;
  } catch {
    return false;
  }
};

/** Writes the journal of one move; answers where, for its removal once the records follow. */
export async function writeMoveJournal(work: VaultWork, moves: readonly Move[]): Promise<string> {
  const path = join(work.root, workDataFolder, `move-journal-${randomBytes(4).toString('hex')}.json`);
  await work.recordsGuard(path);
  await writeJsonRecord(path, { version: 2, moves });
  return path;
}

const isMove = (value: unknown): value is Move => isPlainRecord(value) && ownPath(value.from) && ownPath(value.to);

export const removeMoveJournal = (path: string) => rm(path, { force: true });

/** The moves a stopped background left journaled; a journal that does not read as ours goes. */
export async function pendingMoves(work: VaultWork): Promise<PendingMove[]> {
  const folder = join(work.root, workDataFolder);
  const names = (await readdir(folder).catch((): string[] => [])).filter((name) => journalName.test(name));
  const pending: PendingMove[] = [];
  for (const name of names.sort()) {
    const journal = join(folder, name);
    const stored = await readJsonRecord(journal);
    // One move alone was written as its own fields.
    const moves = isPlainRecord(stored) ? (Array.isArray(stored.moves) ? stored.moves : [stored]) : [];
    if (moves.length > 0 && moves.every(isMove)) pending.push({ journal, moves });
    else await removeMoveJournal(journal);
  }
  return pending;
}
