import { mkdir, readFile, rename } from 'node:fs/promises';
import { basename, dirname } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { writeFileAtomic } from '../files/atomicFile';
import { parseJsonWithin } from '../files/nestingDepth';
import { entryExists } from '../files/vaultPaths';

/**
 * A record file as found: not there, read, there but not a record (cut off, edited wrong), or not
 * readable now (no access, too many open files), which says nothing of what it holds.
 */
export type StoredRecord =
  | { state: 'missing' }
  | { state: 'read'; value: unknown }
  | { state: 'damaged' }
  | { state: 'unreadable'; error: unknown };

export async function readStoredRecord(path: string): Promise<StoredRecord> {
  let text;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return code === 'ENOENT' || code === 'ENOTDIR' ? { state: 'missing' } : { state: 'unreadable', error };
  }
  try {
    // A record nested past any of ours is taken as one that does not parse.
    return { state: 'read', value: parseJsonWithin(text) };
  } catch {
    return { state: 'damaged' };
  }
}

/** A stored JSON record, or undefined when it is missing or unreadable: stored data never stops a work. */
export async function readJsonRecord(path: string): Promise<unknown> {
  const stored = await readStoredRecord(path);
  return stored.state === 'read' ? stored.value : undefined;
}

/** A record that holds nothing: empty, or only empty lists and records inside. */
export function holdsNothing(value: unknown): boolean {
  if (Array.isArray(value)) return value.every(holdsNothing);
  if (value === null || typeof value !== 'object') return false;
  return Object.values(value).every(holdsNothing);
}

/**
 * Whether a change needs writing, given the stored record's text before the change (a change may edit
 * the record in place): not when it gives back what is stored, nor when it would make a record of
 * nothing where none was, so an operation that touched no entry of a record leaves no file.
 */
export function changesRecord(storedText: string | undefined, next: unknown): boolean {
  if (storedText === undefined) return !holdsNothing(next);
  return storedText !== JSON.stringify(next);
}

export async function writeJsonRecord(path: string, value: unknown): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFileAtomic(path, `${JSON.stringify(value, null, 1)}\n`);
}

/** Where a damaged record is kept: beside it, under a name no later write takes. Answers that name. */
export async function setAsideDamaged(path: string, now = Date.now()): Promise<string> {
  let aside = `${path}.damaged-${now}`;
  for (let attempt = 2; await entryExists(aside); attempt += 1) aside = `${path}.damaged-${now}-${attempt}`;
  await rename(path, aside);
  return aside;
}

/** Hears that a damaged record file at `path` was kept aside under `aside`. */
export type SetAside = (path: string, aside: string) => void;

/**
 * The record of a store that keeps it whole and writes it whole: a damaged file is set aside first,
 * so the store starts from nothing and `setAside` hears the name it was kept under.
 */
export async function readRecordSettingAside(path: string, setAside: SetAside): Promise<unknown> {
  const stored = await readStoredRecord(path);
  if (stored.state === 'read') return stored.value;
  if (stored.state === 'unreadable') throw stored.error;
  if (stored.state === 'damaged') setAside(path, await setAsideDamaged(path));
  return undefined;
}

/**
 * The same for a store read before every change: a file that cannot be read now is refused with a
 * code, so that no save writes over what it could not see.
 */
export async function readRecordForChange(path: string, setAside: SetAside): Promise<unknown> {
  try {
    return await readRecordSettingAside(path, setAside);
  } catch (error) {
    throw (error as NodeJS.ErrnoException).code ? recordUnreadable(path) : error;
  }
}

/** Refusal of a change to a record file that cannot be read now (no access, too many open files). */
export const recordUnreadable = (path: string) =>
  new Error(userErrorMessage('record_file_unreadable', { name: basename(path) }));

/** Refusal of a change to a record file a later version wrote: the file stays as it is. */
export const recordNewer = (path: string) => new Error(userErrorMessage('record_file_newer', { name: basename(path) }));

/**
 * Refuses a record whose version this studio does not know: read as nothing, the next write would drop
 * everything a later version kept in it.
 */
export function refuseUnknownVersion(path: string, value: unknown, known: readonly unknown[]): void {
  if (isOfUnknownVersion(value, known)) throw recordNewer(path);
}

/** Whether a record names a version other than these; one that names none is of the first. */
export const isOfUnknownVersion = (value: unknown, known: readonly unknown[]) =>
  value !== null && typeof value === 'object' && 'version' in value && !known.includes(value.version);

/** Refusal of a change to a record file that does not parse: the file stays as it is. */
export const recordDamaged = (path: string) =>
  new Error(userErrorMessage('record_file_damaged', { name: basename(path) }));

/** Reads a record, changes it and writes it back; a file there that does not parse is never written over. */
export async function updateJsonRecord<T>(path: string, change: (current: unknown) => T | Promise<T>): Promise<T> {
  const stored = await readStoredRecord(path);
  if (stored.state === 'unreadable') throw stored.error;
  if (stored.state === 'damaged') throw recordDamaged(path);
  const next = await change(stored.state === 'read' ? stored.value : undefined);
  await writeJsonRecord(path, next);
  return next;
}
