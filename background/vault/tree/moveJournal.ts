import { randomBytes } from 'node:crypto';
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { normalizeRelativePath, workDataFolder } from '../files/vaultPaths';
import { readJsonRecord, writeJsonRecord } from '../records/workRecords';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { VaultWork } from '../vaultWork';

// A move of an entry names itself in a journal before its rename, and the journal goes once the
// work's records follow it: a background stopped between finds at its next open which records to
// bring after the moved entry.

export interface PendingMove {
  journal: string;
  from: string;
  to: string;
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
export async function writeMoveJournal(work: VaultWork, from: string, to: string): Promise<string> {
  const path = join(work.root, workDataFolder, `move-journal-${randomBytes(4).toString('hex')}.json`);
  await work.recordsGuard(path);
  await writeJsonRecord(path, { version: 1, from, to });
  return path;
}

export const removeMoveJournal = (path: string) => rm(path, { force: true });

/** The moves a stopped background left journaled; a journal that does not read as ours goes. */
export async function pendingMoves(work: VaultWork): Promise<PendingMove[]> {
  const folder = join(work.root, workDataFolder);
  const names = (await readdir(folder).catch((): string[] => [])).filter((name) => journalName.test(name));
  const pending: PendingMove[] = [];
  for (const name of names.sort()) {
    const journal = join(folder, name);
    const stored = await readJsonRecord(journal);
    if (isPlainRecord(stored) && ownPath(stored.from) && ownPath(stored.to))
      pending.push({ journal, from: stored.from, to: stored.to });
    else await removeMoveJournal(journal);
  }
  return pending;
}
