import { stat } from 'node:fs/promises';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { treeFiles } from '../../../renderer/vault/tree/vaultEntry';
import { requestInvalid } from '../../bridge/failures';
import { writeFileAtomic } from '../files/atomicFile';
import { hashOfTextInSlices } from '../files/largeText';
import { nameWithSuffix } from '../../../renderer/vault/tree/fileNames';
import {
  baseNameOf,
  joinRelative,
  nameTakenAt,
  normalizeRelativePath,
  parentOf,
  resolveVaultPath,
} from '../files/vaultPaths';
import { defaultMemoBoardSettings, memoBoardSettings, type MemoBoardSettings } from '../records/memoBoardSettings';
import type { VaultWork } from '../vaultWork';
import { boardTooLarge, isBoardOverBound } from './boardBound';
import { JsonSyntaxError, readKeptJsonInSlices, writeKeptJsonInSlices, type KeptText } from './keptJson';

type Board = Record<string, unknown> & { nodes: unknown[]; edges: unknown[] };

export interface MemoBoardRead {
  modifiedAt: number;
  contentHash: string;
  parsed: { ok: true; canvas: Board } | { ok: false };
  raw: string;
  settings: MemoBoardSettings;
}

/** A board: a record whose node and edge lists hold records; anything else is not ours to edit. */
export function isMemoBoardRecord(value: unknown): value is Board {
  return (
    isPlainRecord(value) &&
    Array.isArray(value.nodes) &&
    Array.isArray(value.edges) &&
    value.nodes.every(isPlainRecord) &&
    value.edges.every(isPlainRecord)
  );
}

/**
 * The board a file's text holds, with the text it was read from, or nothing when it holds no board.
 * Read in slices, so a large board never holds the other windows' calls.
 */
export async function parseMemoBoard(text: string): Promise<{ canvas: Board; kept: KeptText } | undefined> {
  let kept: KeptText;
  try {
    kept = await readKeptJsonInSlices(text);
  } catch (error) {
    // Nesting too deep for the reader is no board either.
    if (error instanceof JsonSyntaxError || error instanceof SyntaxError || error instanceof RangeError)
      return undefined;
    throw error;
  }
  const canvas = kept.root.value;
  return isMemoBoardRecord(canvas) ? { canvas, kept } : undefined;
}

/** A board path of the work: inside it, and named ".canvas" (any case). */
function boardPath(path: unknown): string {
  const relativePath = normalizeRelativePath(path);
  if (!/\.canvas$/i.test(relativePath)) throw requestInvalid();
  return relativePath;
}

// Hashed from the text as read, so a save compares like with like.
const hashOfText = hashOfTextInSlices;

async function settingsOf(work: VaultWork, relativePath: string): Promise<MemoBoardSettings> {
  const stored = (await memoBoardSettings(work))[relativePath] ?? {};
  return { ...defaultMemoBoardSettings, ...stored };
}

export { memoBoardMaxBytes } from './boardBound';

/** Whether the board file at `relativePath` is past the size a board is opened at; a missing one is not. */
async function boardOverBound(work: VaultWork, relativePath: string): Promise<boolean> {
  const { absolute } = await resolveVaultPath(work.root, relativePath);
  const size = await stat(absolute).then(
    (info) => info.size,
    () => 0,
  );
  return isBoardOverBound(relativePath, size);
}

export async function readMemoBoard(work: VaultWork, path: unknown): Promise<MemoBoardRead> {
  const relativePath = boardPath(path);
  if (await boardOverBound(work, relativePath)) throw boardTooLarge();
  const { content, modifiedAt } = await work.documents.read(relativePath);
  const board = await parseMemoBoard(content);
  return {
    modifiedAt,
    contentHash: await hashOfText(content),
    // The text goes along only when it holds no board, for the window to show it: one copy either way.
    ...(board ? { parsed: { ok: true, canvas: board.canvas }, raw: '' } : { parsed: { ok: false }, raw: content }),
    settings: await settingsOf(work, relativePath),
  };
}

/** "{name} 충돌 사본.canvas" beside the board, numbered when that is taken. */
async function freeCopyPath(work: VaultWork, relativePath: string): Promise<string> {
  const name = baseNameOf(relativePath).replace(/\.canvas$/i, '');
  for (let number = 1; ; number += 1) {
    const candidate = joinRelative(
      parentOf(relativePath),
      nameWithSuffix(name, ` 충돌 사본${number === 1 ? '' : ` ${number}`}`, '.canvas'),
    );
    if (!(await nameTakenAt((await resolveVaultPath(work.root, candidate)).absolute))) return candidate;
  }
}

/**
 * A board the disk no longer takes is kept beside it, so the window's edits are not lost when it
 * reloads what the disk holds.
 */
async function keepRefused(work: VaultWork, relativePath: string, canvas: Board): Promise<string> {
  const copy = await freeCopyPath(work, relativePath);
  await writeFileAtomic((await resolveVaultPath(work.root, copy)).absolute, await writeKeptJsonInSlices(canvas));
  return copy;
}

export interface MemoBoardSaved {
  relativePath: string;
  modifiedAt: number;
  contentHash: string;
}

/**
 * Writes a window's board over the version it read. Values it sends back unchanged keep the bytes the
 * file held. A file changed elsewhere, or one that no longer holds a board, is not written: the
 * window's board goes to a copy beside it and the save is refused with a code the window reloads on.
 */
export async function saveMemoBoard(work: VaultWork, request: Record<string, unknown>): Promise<MemoBoardSaved> {
  const relativePath = boardPath(request.relativePath);
  const { canvas, expectedModifiedAt, expectedContentHash } = request;
  if (!isMemoBoardRecord(canvas) || typeof expectedModifiedAt !== 'number') throw requestInvalid();
  if (expectedContentHash !== undefined && typeof expectedContentHash !== 'string') throw requestInvalid();
  if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
  // A file grown past the bound since the window read it is not read to compare: it stays as it is.
  if (await boardOverBound(work, relativePath)) throw boardTooLarge();
  let contentHash = '';
  const { modifiedAt } = await work.documents.writeAgainst(relativePath, expectedModifiedAt, async (current) => {
    const same =
      current.unchanged &&
      current.text !== undefined &&
      (expectedContentHash === undefined || (await hashOfText(current.text!)) === expectedContentHash);
    if (!same) {
      await keepRefused(work, relativePath, canvas);
      throw new Error(userErrorMessage('revision_conflict_memo_board'));
    }
    const board = await parseMemoBoard(current.text!);
    if (!board) {
      await keepRefused(work, relativePath, canvas);
      throw new Error(userErrorMessage('broken_memo_board'));
    }
    const text = await writeKeptJsonInSlices(canvas, board.kept);
    contentHash = await hashOfText(text);
    return text;
  });
  return { relativePath, modifiedAt, contentHash };
}

/** The board with its document cards moved along, or nothing when no card's file moved. */
export function boardWithMovedFiles(canvas: Board, movedTo: (path: string) => string | undefined): Board | undefined {
  let moved = false;
  const nodes = canvas.nodes.map((node) => {
    if (!isPlainRecord(node) || node.type !== 'file' || typeof node.file !== 'string') return node;
    const to = movedTo(node.file);
    if (to === undefined || to === node.file) return node;
    moved = true;
    return { ...node, file: to };
  });
  return moved ? { ...canvas, nodes } : undefined;
}

/**
 * After a rename or a move the boards' document cards follow their files, each board rewritten in its
 * path's turn so no save of it is lost; a board that names none of the moved paths is not touched.
 */
export async function followBoardFileMoves(
  work: VaultWork,
  moves: readonly { from: string; to: string }[],
  movedTo: (path: string) => string | undefined,
): Promise<void> {
  const boards = treeFiles((await work.snapshot()).entries).filter((file) => /\.canvas$/i.test(file.relativePath));
  // A board names a path as a JSON string: one that holds none of the moved ones is left unread.
  const named = moves.map(({ from }) => JSON.stringify(from).slice(1, -1));
  for (const { relativePath } of boards) {
    const path = movedTo(relativePath) ?? relativePath;
    // A board too large to open is not opened here either: its cards keep their old paths.
    if (await boardOverBound(work, path).catch(() => true)) continue;
    let rewritten = false;
    await work.documents
      .rewrite(path, async (text) => {
        if (!named.some((from) => text.includes(from))) return text;
        const board = await parseMemoBoard(text);
        const next = board && boardWithMovedFiles(board.canvas, movedTo);
        rewritten = next !== undefined;
        return next ? writeKeptJsonInSlices(next, board.kept) : text;
      })
      // A board that cannot be read or written now keeps its old paths; the move itself has happened.
      .catch(() => undefined);
    // Not kept as our own write, so the watcher tells the board's windows, which read it again.
    if (rewritten) work.documents.forget(path);
  }
}
