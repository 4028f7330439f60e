import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord, putOwn } from '../../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../../bridge/failures';
import { isAtOrUnder, normalizeRelativePath, rebasePath } from '../files/vaultPaths';
import type { VaultWork } from '../vaultWork';

/** The settings of one memo board, kept beside the work's records, not inside the board file. */
export interface MemoBoardSettings {
  aiReference: boolean;
  viewOnly: boolean;
}

export const defaultMemoBoardSettings: MemoBoardSettings = { aiReference: false, viewOnly: false };

const settingKeys = ['aiReference', 'viewOnly'] as const;

/**
 * The stored record: `boards` maps a board path to its stored fields; `trashed` keeps the fields of
 * the boards of a trashed entry, by trash id and original path, until the entry comes back.
 */
interface StoredBoards {
  boards: Record<string, Record<string, unknown>>;
  trashed: Record<string, Record<string, Record<string, unknown>>>;
}

const isBoardPath = (path: string) => /\.canvas$/i.test(path);

function recordsIn(value: unknown): Record<string, Record<string, unknown>> {
  const result: Record<string, Record<string, unknown>> = {};
  if (!isPlainRecord(value)) return result;
  for (const [path, fields] of Object.entries(value)) if (isPlainRecord(fields)) putOwn(result, path, fields);
  return result;
}

function readStored(value: unknown): StoredBoards {
  const record = isPlainRecord(value) ? value : {};
  const trashed: StoredBoards['trashed'] = {};
  if (isPlainRecord(record.trashed))
    for (const [trashId, boards] of Object.entries(record.trashed)) putOwn(trashed, trashId, recordsIn(boards));
  return { ...record, boards: recordsIn(record.boards), trashed };
}

/** Only the known fields with their proper type go to a window; other fields stay stored untouched. */
function knownFields(fields: Record<string, unknown>): Partial<MemoBoardSettings> {
  const known: Partial<MemoBoardSettings> = {};
  for (const key of settingKeys) if (typeof fields[key] === 'boolean') known[key] = fields[key];
  return known;
}

/** Each board that has stored settings, with the fields stored for it. */
export async function memoBoardSettings(work: VaultWork): Promise<Record<string, Partial<MemoBoardSettings>>> {
  const { boards } = readStored(await work.readRecord('memo-boards'));
  return Object.fromEntries(Object.entries(boards).map(([path, fields]) => [path, knownFields(fields)]));
}

function boardPath(path: unknown): string {
  const relativePath = normalizeRelativePath(path);
  if (!isBoardPath(relativePath)) throw new Error(userErrorMessage('path_refused', { path: relativePath }));
  return relativePath;
}

function settingsPatch(value: unknown): Partial<MemoBoardSettings> {
  if (!isPlainRecord(value)) throw requestInvalid();
  const patch: Partial<MemoBoardSettings> = {};
  for (const [key, setting] of Object.entries(value)) {
    if (!(settingKeys as readonly string[]).includes(key) || typeof setting !== 'boolean') throw requestInvalid();
    patch[key as keyof MemoBoardSettings] = setting;
  }
  return patch;
}

/** Stores the changed fields of one board and answers its whole settings. */
export async function setMemoBoardSettings(
  work: VaultWork,
  request: { relativePath?: unknown; settings?: unknown },
): Promise<MemoBoardSettings> {
  const relativePath = boardPath(request.relativePath);
  const patch = settingsPatch(request.settings);
  const stored = await work.updateRecord('memo-boards', (current) => {
    const record = readStored(current);
    return { ...record, boards: { ...record.boards, [relativePath]: { ...record.boards[relativePath], ...patch } } };
  });
  return { ...defaultMemoBoardSettings, ...knownFields(stored.boards[relativePath] ?? {}) };
}

/** After a rename or move the settings follow their boards. */
export async function followBoardMoves(work: VaultWork, moved: (path: string) => string | undefined): Promise<void> {
  await work.updateRecord('memo-boards', (current) => {
    const record = readStored(current);
    const boards: StoredBoards['boards'] = {};
    for (const [path, fields] of Object.entries(record.boards)) {
      const next = moved(path) ?? path;
      // A board renamed to another extension is no board any more; its settings go.
      if (isBoardPath(next)) putOwn(boards, next, fields);
    }
    return { ...record, boards };
  });
}

/** The settings of the boards at or under a trashed path go with it into the trash. */
export async function trashBoardSettings(work: VaultWork, relativePath: string, trashId: string): Promise<void> {
  await work.updateRecord('memo-boards', (current) => {
    const record = readStored(current);
    const boards: StoredBoards['boards'] = {};
    const taken: StoredBoards['boards'] = {};
    for (const [path, fields] of Object.entries(record.boards))
      putOwn(isAtOrUnder(path, relativePath) ? taken : boards, path, fields);
    if (Object.keys(taken).length === 0) return record;
    return { ...record, boards, trashed: { ...record.trashed, [trashId]: taken } };
  });
}

/** A restored entry takes its boards' settings back, at the path it came back to. */
export async function restoreBoardSettings(
  work: VaultWork,
  trashId: string,
  previousRelativePath: string,
  relativePath: string,
): Promise<void> {
  await work.updateRecord('memo-boards', (current) => {
    const record = readStored(current);
    const kept = record.trashed[trashId];
    if (!kept) return record;
    const { [trashId]: _restored, ...trashed } = record.trashed;
    const boards = { ...record.boards };
    for (const [path, fields] of Object.entries(kept))
      if (isAtOrUnder(path, previousRelativePath))
        putOwn(boards, rebasePath(path, previousRelativePath, relativePath), fields);
    return { ...record, boards, trashed };
  });
}
