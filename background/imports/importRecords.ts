/*
 * Writes, reads and lists the progress records of imports in a work's data folder, each next to a
 * file of documents still to be made. An import goes through record step by step: plan starts both
 * files, pending appends documents, progress rewrites the count, and end or leave settles the
 * state and removes the documents. Ids, lists and texts from a request are checked by the small
 * functions at the top before they reach a file. Which window runs an import is known only in
 * memory, and list joins that to what the files say.
 */
import { appendFile, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import type { WindowRecord } from '../bridge/windowRegistry';
import { parseJsonWithin } from '../vault/files/nestingDepth';
import { workDataFolder } from '../vault/files/vaultPaths';
import type { VaultWork } from '../vault/vaultWork';

// The record of an import while it runs: the manuscripts' hashes, the planned episodes and how
// many are made, written before the first batch and after each; beside it the documents not made
// yet, so that an import the background did not live to finish can go on where it stopped.

export interface ImportProgressRecord {
  importId: string;
  /** `running` until the import ends; one still running when nothing runs it was interrupted. */
  state: 'running' | 'done' | 'left';
  files: { fileName: string; sha256?: string }[];
  planned: { relativePath: string; title: string }[];
  done: number;
  updatedAt: string;
}

/**
 * File names are made from the id, so its fixed shape keeps separators and dots out of them:
 * 20270101-090000 passes and ../x does not. Only the shape is checked, not whether the digits make
 * a real date.
 */
const importIdPattern = /^\d{8}-\d{6}$/;
const recordSuffix = '.progress.json';
const pendingSuffix = '.pending.jsonl';

const text = (value: unknown): value is string => typeof value === 'string';
const count = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

function importIdOf(value: unknown): string {
  if (!text(value) || !importIdPattern.test(value)) throw requestInvalid();
  return value;
}

function plannedOf(value: unknown): ImportProgressRecord['planned'] {
  if (!Array.isArray(value)) throw requestInvalid();
  return value.map((item) => {
    if (!isPlainRecord(item) || !text(item.relativePath) || !text(item.title)) throw requestInvalid();
    return { relativePath: item.relativePath, title: item.title };
  });
}

function filesOf(value: unknown): ImportProgressRecord['files'] {
  if (!Array.isArray(value)) throw requestInvalid();
  return value.map((item) => {
    if (!isPlainRecord(item) || !text(item.fileName)) throw requestInvalid();
    // A hash that is not text is left out, while a missing file name refuses the whole list.
    return { fileName: item.fileName, ...(text(item.sha256) ? { sha256: item.sha256 } : {}) };
  });
}

function documentsOf(value: unknown): { relativePath: string; content: string }[] {
  if (!Array.isArray(value)) throw requestInvalid();
  return value.map((item) => {
    if (!isPlainRecord(item) || !text(item.relativePath) || !text(item.content)) throw requestInvalid();
    return { relativePath: item.relativePath, content: item.content };
  });
}

/**
 * Answers undefined for a record that does not fit instead of throwing. filesOf and plannedOf are
 * shared with the requests and do throw, hence the catch.
 */
function parsedRecord(value: unknown): ImportProgressRecord | undefined {
  if (!isPlainRecord(value) || !text(value.importId) || !count(value.done)) return undefined;
  if (value.state !== 'running' && value.state !== 'done' && value.state !== 'left') return undefined;
  try {
    return {
      importId: value.importId,
      state: value.state,
      files: filesOf(value.files),
      planned: plannedOf(value.planned),
      done: value.done,
      updatedAt: text(value.updatedAt) ? value.updatedAt : '',
    };
  } catch {
    return undefined;
  }
}

export interface ImportRecords {
  /** `import:record`: one step of an import's record, from the window that runs the import. */
  record(window: WindowRecord, work: VaultWork, request: Record<string, unknown>): Promise<void>;
  /** `import:records`: the work's import records, each saying whether a window still runs it. */
  list(work: VaultWork): Promise<(ImportProgressRecord & { live: boolean })[]>;
  /** `import:pending-documents`: the documents of an interrupted import not made yet, by path. */
  pending(work: VaultWork, importId: unknown, paths: unknown): Promise<{ relativePath: string; content: string }[]>;
}

export function createImportRecords(windowOpen: (window: WindowRecord) => boolean): ImportRecords {
  // The window that runs each import of this background's life.
  const runners = new Map<string, WindowRecord>();
  const folderOf = (work: VaultWork) => join(work.root, workDataFolder, 'imports');
  const recordPath = (work: VaultWork, importId: string) => join(folderOf(work), `${importId}${recordSuffix}`);
  const pendingPath = (work: VaultWork, importId: string) => join(folderOf(work), `${importId}${pendingSuffix}`);

  // A file that cannot be read stands as the text null, which parses to null and so comes out of
  // parsedRecord as undefined, the same as a malformed record.
  const read = async (work: VaultWork, importId: string) =>
    parsedRecord(parseJsonWithin(await readFile(recordPath(work, importId), 'utf8').catch(() => 'null')));

  const write = async (work: VaultWork, record: ImportProgressRecord) => {
    const target = recordPath(work, record.importId);
    await work.recordsGuard(target);
    // Whole or not at all: a kill between batches leaves the last count, never half a record.
    const temporary = `${target}.${process.pid}.tmp`;
    // The time is set here at each write, so the empty updatedAt of a new plan does not reach the
    // file. The temporary name carries the process id, so two processes do not write into the same
    // one.
    await writeFile(temporary, `${JSON.stringify({ ...record, updatedAt: new Date().toISOString() })}\n`);
    await rename(temporary, target);
  };

  const ended = async (work: VaultWork, record: ImportProgressRecord, state: 'done' | 'left') => {
    // The state is written before the documents go. A kill between the two leaves an ended record
    // with documents beside it, not a running one that has lost them.
    await write(work, { ...record, state });
    await rm(pendingPath(work, record.importId), { force: true });
    runners.delete(record.importId);
  };

  return {
    async record(window, work, request) {
      const importId = importIdOf(request.importId);
      // Asked only here, since list and pending just read and also work for a folder that cannot
      // be written.
      if (work.readOnly || work.folderReadOnly) throw requestInvalid();
      const runner = runners.get(importId);
      // An import belongs to the window that runs it for as long as that window is open; once it
      // has closed, another may take over.
      if (runner && runner !== window && windowOpen(runner)) throw requestInvalid();
      switch (request.step) {
        case 'plan': {
          runners.set(importId, window);
          const record: ImportProgressRecord = {
            importId,
            state: 'running',
            files: filesOf(request.files),
            planned: plannedOf(request.planned),
            done: 0,
            updatedAt: '',
          };
          // The documents file is emptied before the record is written, so a record that says
          // running has its file beside it, without lines from an earlier plan of the same id.
          await work.recordsGuard(pendingPath(work, importId));
          await writeFile(pendingPath(work, importId), '');
          await write(work, record);
          return;
        }
        case 'pending': {
          // All documents are checked before any is appended. JSON.stringify escapes line breaks
          // inside the content, so each document takes exactly one line, which the reading in
          // pending depends on.
          const lines = documentsOf(request.documents).map((document) => `${JSON.stringify(document)}\n`);
          await work.recordsGuard(pendingPath(work, importId));
          await appendFile(pendingPath(work, importId), lines.join(''));
          return;
        }
        case 'progress':
        case 'end':
        case 'leave': {
          const record = await read(work, importId);
          if (!record) throw requestInvalid();
          // A window that reports progress or the end becomes the runner, which is how an import
          // whose window closed is taken over.
          if (request.step !== 'leave') runners.set(importId, window);
          // The count cannot pass the plan: with 3 planned, a done of 5 is stored as 3. Without a
          // usable number the stored count stays.
          const done = count(request.done) ? Math.min(request.done, record.planned.length) : record.done;
          if (request.step === 'progress') return write(work, { ...record, done });
          return ended(work, { ...record, done }, request.step === 'end' ? 'done' : 'left');
        }
        default:
          throw requestInvalid();
      }
    },
    async list(work) {
      // A work without an imports folder simply has no records.
      const names = await readdir(folderOf(work)).catch(() => [] as string[]);
      const records = await Promise.all(
        names
          .filter((name) => name.endsWith(recordSuffix))
          .map((name) => read(work, name.slice(0, -recordSuffix.length)).catch(() => undefined)),
      );
      // A record that fails to read is left out and does not cost the others. The ids that record
      // accepts have a fixed width, so sorting them as text also sorts them as numbers.
      return records
        .filter((record): record is ImportProgressRecord => record !== undefined)
        .sort((a, b) => a.importId.localeCompare(b.importId))
        .map((record) => {
          // The runners start empty with each background, so after a restart a running record is
          // not live until a window reports on it again.
          const runner = runners.get(record.importId);
          return { ...record, live: runner !== undefined && windowOpen(runner) };
        });
    },
    async pending(work, importId, paths) {
      const id = importIdOf(importId);
      if (!Array.isArray(paths) || !paths.every(text)) throw requestInvalid();
      // Documents come back in the order they were stored, not the order of the paths, and a path
      // asked for twice gives no second copy. Paths without a stored document are just absent from
      // the answer.
      const wanted = new Set(paths);
      const stored = await readFile(pendingPath(work, id), 'utf8').catch(() => '');
      const found: { relativePath: string; content: string }[] = [];
      for (const line of stored.split('\n')) {
        if (line === '') continue;
        let document: unknown;
        try {
          document = JSON.parse(line);
        } catch {
          // A line cut short by a kill during the first writes.
          continue;
        }
        if (isPlainRecord(document) && text(document.relativePath) && text(document.content))
          if (wanted.has(document.relativePath))
            found.push({ relativePath: document.relativePath, content: document.content });
      }
      return found;
    },
  };
}
