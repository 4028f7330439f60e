import { lstat, mkdir, rename } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { documentTitleFromContent } from '../../../renderer/vault/document/documentClasses';
import { withFrontMatterTitle } from '../../../renderer/vault/document/frontMatter';
import { nameWithSuffix } from '../../../renderer/vault/tree/fileNames';
import { foldName } from '../../../renderer/vault/tree/nameKey';
import { sliceSteps } from '../../bridge/callSlices';
import { requestInvalid } from '../../bridge/failures';
import { mapBounded } from '../files/boundedTasks';
import {
  absoluteIn,
  baseNameOf,
  checkEntryName,
  checkListedPath,
  checkSavableName,
  entryExists,
  isAtOrUnder,
  nameChecker,
  nameTakenAt,
  joinRelative,
  parentOf,
  rebasePath,
  resolveReadablePath,
  resolveVaultPath,
} from '../files/vaultPaths';
import { holdsNameBytes } from '../../../renderer/vault/tree/byteNames';
import { followBoardMoves, restoreBoardSettings, trashBoardSettings } from '../records/memoBoardSettings';
import { followBoardFileMoves } from '../boards/memoBoardFiles';
import { followMentionMoves } from '../documents/mentionPreferences';
import { followEpisodePaths } from '../records/episodePathRecords';
import { followRelationDecisionMoves } from '../../story/relationDecisionStore';
import { followCanonDecisionMoves } from '../../story/canonDecisions';
import { followSummaryRefMoves } from '../../summaries/summaryRefMoves';
import { characterChatStoreOf } from '../characterChats';
import { publishedCopyPathOf } from '../export/episodePublishing';
import { pendingMoves, removeMoveJournal, writeMoveJournal, type Move } from './moveJournal';
import type { BatchDocument } from '../documents/documentRecords';
import type { HistoryLinks } from '../documents/checkpointStore';
import type { HeadFacts } from './vaultTree';
import { readPlacements, type VaultWork } from '../vaultWork';
import { isPlainRecord, putOwn } from '../../../renderer/vault/tree/plainRecords';

export interface CreateEntryRequest {
  parentPath?: unknown;
  name?: unknown;
  kind?: unknown;
  title?: unknown;
}

const nameTaken = () => new Error(userErrorMessage('entry_name_taken'));

function withExtension(name: string, extension: string): string {
  return extension && !name.toLowerCase().endsWith(extension.toLowerCase()) ? `${name}${extension}` : name;
}

function extensionOf(name: string): string {
  const match = /\.(md|canvas)$/i.exec(name);
  return match ? match[0] : '';
}

async function resolveFolder(work: VaultWork, path: unknown) {
  return resolveVaultPath(work.root, path ?? '', true);
}

/**
 * After a rename, a move or a renumbering, the work's records follow their documents: history,
 * placements (their keys and the anchors that name the moved files), hand-made folder orders,
 * publish times, the plot, arcs, pins and writing time that name episodes, and the summaries'
 * links, character chats and ledger marks that name documents.
 */
export async function followMoves(work: VaultWork, moves: readonly { from: string; to: string }[]): Promise<void> {
  const movedTo = (path: string): string | undefined => {
    for (const { from, to } of moves) if (isAtOrUnder(path, from)) return rebasePath(path, from, to);
    return undefined;
  };
  await work.checkpoints.remap(movedTo);
  await work.summaries.episodes.remap(movedTo);
  await work.summaries.digests.remap(movedTo);
  await work.summaries.scenePlans.remap(movedTo);
  await work.updateRecord('placements', (current) => {
    const next: Record<string, unknown> = {};
    for (const [path, placement] of Object.entries(readPlacements(current))) {
      putOwn(
        next,
        movedTo(path) ?? path,
        'after' in placement ? { after: movedTo(placement.after) ?? placement.after } : placement,
      );
    }
    return next;
  });
  await work.updateRecord('folder-order', (current) => {
    const next: Record<string, unknown> = {};
    for (const [folder, names] of Object.entries(isPlainRecord(current) ? current : {})) {
      if (!Array.isArray(names)) continue;
      const renamed = names.map((name) => {
        if (typeof name !== 'string') return name;
        const moved = movedTo(joinRelative(folder, name));
        return moved !== undefined && parentOf(moved) === folder ? baseNameOf(moved) : name;
      });
      putOwn(next, movedTo(folder) ?? folder, renamed);
    }
    return next;
  });
  for (const name of ['published', 'reopened'] as const)
    await work.updateRecord(name, (current) => {
      const next: Record<string, unknown> = {};
      for (const [path, at] of Object.entries(isPlainRecord(current) ? current : {}))
        putOwn(next, movedTo(path) ?? path, at);
      return next;
    });
  await followBoardMoves(work, movedTo);
  await followBoardFileMoves(work, moves, movedTo);
  await followMentionMoves(work, movedTo);
  await followRelationDecisionMoves(work, movedTo);
  await followCanonDecisionMoves(work, movedTo);
  await followSummaryRefMoves(work, movedTo);
  await characterChatStoreOf(work).follow(movedTo);
  await followEpisodePaths(work, movedTo);
  for (const { from } of moves) work.documents.forget(from);
}

/** A file's rename through a hidden path beside it, which its records pass through as well. */
export interface MoveVia {
  from: string;
  via: string;
  to: string;
}

/**
 * `followMoves` in two stages, the records first to the hidden paths and then on: each stage
 * followed twice changes nothing, so a journal that says which stage was reached lets a stop
 * anywhere be followed on without carrying a record past its place, even where files trade names.
 * `reached` hears each stage once it holds (1: at the hidden paths; 2: at their places).
 */
export async function followMovesVia(
  work: VaultWork,
  moves: readonly MoveVia[],
  at: 0 | 1 | 2,
  reached: (at: 1 | 2) => Promise<void>,
): Promise<void> {
  const moved = moves.filter((move) => move.from !== move.to);
  if (moved.length === 0) return;
  if (at < 1) {
    await followMoves(
      work,
      moved.map(({ from, via }) => ({ from, to: via })),
    );
    await reached(1);
  }
  if (at < 2) {
    await followMoves(
      work,
      moved.map(({ via, to }) => ({ from: via, to })),
    );
    await reached(2);
  }
}

async function firstMissingFolder(work: VaultWork, relativePath: string): Promise<string | undefined> {
  const segments = relativePath === '' ? [] : relativePath.split('/');
  for (let count = 1; count <= segments.length; count += 1) {
    const path = segments.slice(0, count).join('/');
    if (!(await entryExists((await resolveVaultPath(work.root, path)).absolute))) return path;
  }
  return undefined;
}

/** Makes a new file or folder in `parentPath` under the checked name; the content is a file's whole text. */
export async function makeEntry(
  work: VaultWork,
  parentPath: unknown,
  typedName: unknown,
  made: { folder: true } | { extension: string; content: string },
): Promise<string> {
  const parent = await resolveFolder(work, parentPath);
  const typed = checkEntryName(typedName);
  const name = 'folder' in made ? typed : withExtension(typed, made.extension);
  const relativePath = checkListedPath(joinRelative(parent.relativePath, name));
  checkSavableName(name);
  const { absolute } = await resolveVaultPath(work.root, relativePath);
  return work.claimingPaths(async () => {
    if (await nameTakenAt(absolute)) throw nameTaken();
    // A folder made on the way is new to the tree as well, from the first one missing.
    const newFolder = await firstMissingFolder(work, parent.relativePath);
    await mkdir(parent.absolute, { recursive: true });
    work.noteOwnChange(newFolder === undefined ? [relativePath] : [newFolder, relativePath]);
    if ('folder' in made) await mkdir(absolute);
    else await work.documents.write(relativePath, made.content);
    return relativePath;
  });
}

export async function createEntry(work: VaultWork, request: CreateEntryRequest): Promise<string> {
  if (request.kind === 'folder') return makeEntry(work, request.parentPath, request.name, { folder: true });
  const title = typeof request.title === 'string' && request.title.trim() ? request.title : undefined;
  return makeEntry(work, request.parentPath, request.name, {
    extension: '.md',
    content: title ? withFrontMatterTitle('', title) : '',
  });
}

/** Creates every document or none: all paths are checked before the first write. */
/** New documents as a window sent them: each named as a saved file may be, no two on one path. */
export async function plannedDocuments(work: VaultWork, documents: unknown): Promise<BatchDocument[]> {
  if (!Array.isArray(documents)) throw requestInvalid();
  const planned: BatchDocument[] = [];
  for (const item of documents) {
    if (!isPlainRecord(item) || typeof item.content !== 'string') throw requestInvalid();
    const { relativePath } = await resolveVaultPath(work.root, item.relativePath);
    checkSavableName(checkEntryName(baseNameOf(relativePath)));
    checkListedPath(relativePath);
    if (planned.some((other) => foldName(other.relativePath) === foldName(relativePath))) throw nameTaken();
    planned.push({ relativePath, content: item.content });
  }
  return planned;
}

/** Creates all the documents or none: a half-done create would leave the window's retry a taken name. */
export async function createDocuments(work: VaultWork, documents: unknown): Promise<string[]> {
  const planned = await plannedDocuments(work, documents);
  return work.claimingPaths(async () => {
    // The windows branch on this code to offer another name.
    const taken = nameChecker();
    for (const item of planned)
      if (await taken((await resolveVaultPath(work.root, item.relativePath)).absolute)) throw nameTaken();
    work.noteOwnChange(planned.map((item) => item.relativePath));
    await work.documents.batch([], planned, async () => undefined, 'documents');
    return planned.map((item) => item.relativePath);
  });
}

/**
 * Moves entries as one: all renamed, journaled first, and the records following them all. An entry
 * named by bytes that are no UTF-8 may move from there, to a name that is UTF-8 alone.
 */
async function moveOnDisk(work: VaultWork, moves: readonly Move[]): Promise<void> {
  const places = await Promise.all(
    moves.map(async ({ from, to }) => ({
      from: await resolveReadablePath(work.root, from),
      to: await resolveVaultPath(work.root, to),
    })),
  );
  const journal = await work.claimingPaths(async () => {
    for (const { from, to } of places) if (await nameTakenAt(to.absolute, from.disk)) throw nameTaken();
    work.noteOwnChange(moves.flatMap(({ from, to }) => [from, to]));
    // Named before the first rename, so a stop after it still finishes them and brings the records after.
    const written = await writeMoveJournal(work, moves);
    const done: (typeof places)[number][] = [];
    try {
      for (const place of places) {
        await mkdir(join(place.to.absolute, '..'), { recursive: true });
        await work.documents.afterWrites(place.from.relativePath, () => rename(place.from.disk, place.to.absolute));
        done.push(place);
      }
    } catch (error) {
      for (const place of done.reverse()) await rename(place.to.absolute, place.from.disk).catch(() => undefined);
      await removeMoveJournal(written);
      throw error;
    }
    return written;
  });
  await followMoves(work, moves);
  await removeMoveJournal(journal);
}

/**
 * Finishes the moves a stopped background journaled: once one of a journal's entries stands at its new
 * place, the others still at their old one follow it there, and the records follow them all (again:
 * following a move twice changes nothing); a move of which nothing was made is let go.
 */
export async function recoverMoves(work: VaultWork): Promise<void> {
  for (const pending of await pendingMoves(work)) {
    const places = await Promise.all(
      pending.moves.map(async ({ from, to }) => {
        const [old, next] = await Promise.all([resolveReadablePath(work.root, from), resolveVaultPath(work.root, to)]);
        return { old, next, there: await entryExists(next.absolute), left: await entryExists(old.disk) };
      }),
    );
    if (places.some((place) => place.there && !place.left)) {
      for (const place of places)
        if (place.left && !place.there) {
          await mkdir(join(place.next.absolute, '..'), { recursive: true });
          await rename(place.old.disk, place.next.absolute);
        }
      await followMoves(work, pending.moves);
    }
    await removeMoveJournal(pending.journal);
  }
}

async function existingEntry(work: VaultWork, path: unknown) {
  const resolved = await resolveVaultPath(work.root, path);
  let info;
  try {
    info = await lstat(resolved.absolute);
  } catch {
    throw new Error(userErrorMessage('document_missing', { path: resolved.relativePath }));
  }
  return { ...resolved, isFolder: info.isDirectory() };
}

/** The entry a rename starts from, also when its name, or a folder's on the way, is no UTF-8. */
async function renamedEntry(work: VaultWork, path: unknown) {
  const resolved = await resolveReadablePath(work.root, path);
  let info;
  try {
    info = await lstat(resolved.disk);
  } catch {
    throw new Error(userErrorMessage('document_missing', { path: resolved.relativePath }));
  }
  return { ...resolved, isFolder: info.isDirectory() };
}

export interface RenameEntryRequest {
  relativePath?: unknown;
  name?: unknown;
  title?: unknown;
}

/** Renames a file (keeping ".md" or ".canvas") or a folder, and writes a manuscript's new title. */
export async function renameEntry(work: VaultWork, request: RenameEntryRequest): Promise<string> {
  const entry = await renamedEntry(work, request.relativePath);
  const typed = checkEntryName(request.name);
  const name = entry.isFolder ? typed : withExtension(typed, extensionOf(baseNameOf(entry.relativePath)));
  checkSavableName(name);
  const target = joinRelative(parentOf(entry.relativePath), name);
  // Refused before anything is written: in a folder whose name is no UTF-8, that folder goes first.
  await resolveVaultPath(work.root, target);
  const title =
    !entry.isFolder &&
    typeof request.title === 'string' &&
    request.title.trim() !== '' &&
    entry.relativePath.toLowerCase().endsWith('.md')
      ? request.title
      : undefined;
  // A draft's published copy is paired with it by path, so it takes the new name too, in one move.
  const copy = entry.isFolder ? undefined : await publishedCopyOf(work, entry.relativePath, target);
  if (copy && (await nameTakenAt(copy.to.absolute, copy.from.disk))) throw nameTaken();
  const moves = [
    { from: entry.relativePath, to: target },
    ...(copy ? [{ from: copy.from.relativePath, to: copy.to.relativePath }] : []),
  ].filter(({ from, to }) => from !== to);
  // Nothing is written under a name that is no UTF-8: such a document takes its title once renamed.
  const titled = title === undefined ? [] : [entry.relativePath, ...(copy ? [copy.from.relativePath] : [])];
  const retitle = (path: string) => work.documents.rewrite(path, (text) => withFrontMatterTitle(text, title!));
  for (const path of titled) if (!holdsNameBytes(path)) await retitle(path);
  if (moves.length > 0) await moveOnDisk(work, moves);
  for (const path of titled)
    if (holdsNameBytes(path)) await retitle(moves.find(({ from }) => from === path)?.to ?? path);
  return target;
}

/** The published copy of a draft being renamed, where it is now and where it goes; nothing without one. */
async function publishedCopyOf(work: VaultWork, draftPath: string, nextDraftPath: string) {
  const stages = (await work.snapshot()).chapterSubfolders;
  const from = publishedCopyPathOf(stages, draftPath);
  const to = publishedCopyPathOf(stages, nextDraftPath);
  if (!from || !to) return undefined;
  const copy = await resolveReadablePath(work.root, from);
  if (!(await entryExists(copy.disk))) return undefined;
  return { from: copy, to: await resolveVaultPath(work.root, to) };
}

export interface MoveEntryRequest {
  relativePath?: unknown;
  targetDirectory?: unknown;
}

/** Moves an entry into another folder, creating the folder (a shelf) when it is not there yet. */
export async function moveEntry(work: VaultWork, request: MoveEntryRequest): Promise<string> {
  const entry = await existingEntry(work, request.relativePath);
  const folder = await resolveFolder(work, request.targetDirectory);
  if (isAtOrUnder(folder.relativePath, entry.relativePath))
    throw new Error(userErrorMessage('path_refused', { path: folder.relativePath }));
  const target = checkListedPath(joinRelative(folder.relativePath, baseNameOf(entry.relativePath)));
  if (target !== entry.relativePath) await moveOnDisk(work, [{ from: entry.relativePath, to: target }]);
  return target;
}

/** Runs a task in a path's turn of the documents' one-at-a-time road. */
export type PathTurn = <T>(relativePath: string, task: () => Promise<T>) => Promise<T>;

/**
 * Moves an entry to the work's trash, its history with it; answers its trash id. `turn` is the
 * path's turn of the documents' road, or nothing extra for a caller that holds it already.
 */
export async function trashEntry(
  work: VaultWork,
  path: unknown,
  publishedCopy: (relativePath: string) => boolean,
  turn: PathTurn = (relativePath, task) => work.documents.afterWrites(relativePath, task),
): Promise<string> {
  const entry = await existingEntry(work, path);
  work.noteOwnChange([entry.relativePath]);
  const trashed = await turn(entry.relativePath, async () =>
    work.trash.put(entry.absolute, entry.relativePath, {
      kind: entry.isFolder ? 'folder' : 'file',
      publishedCopy: publishedCopy(entry.relativePath),
      history: await work.checkpoints.linked(entry.relativePath),
    }),
  );
  await letGoOfTrashed(work, entry.relativePath, trashed.trashId);
  return trashed.trashId;
}

/**
 * The records that named an entry now in the trash let go of it (each step changes nothing the
 * second time), and its trash record says the putting is done. Only once the item and its record
 * naming its histories lie in the trash: a stop before leaves the histories with their documents.
 */
async function letGoOfTrashed(work: VaultWork, relativePath: string, trashId: string): Promise<void> {
  await work.checkpoints.detach(relativePath);
  await work.updateRecord('placements', (current) =>
    Object.fromEntries(Object.entries(readPlacements(current)).filter(([key]) => !isAtOrUnder(key, relativePath))),
  );
  await trashBoardSettings(work, relativePath, trashId);
  await work.summaries.episodes.detach(relativePath, trashId);
  await work.summaries.digests.detach(relativePath, trashId);
  await work.summaries.scenePlans.detach(relativePath, trashId);
  work.documents.forget(relativePath);
  await work.trash.putDone(trashId);
}

/**
 * Finishes the trashing a stop cut off: an item in the trash has the records let go of it; a record
 * whose item never came goes, the item still standing where it was.
 */
export async function recoverTrashed(work: VaultWork): Promise<void> {
  for (const { record, itemThere } of await work.trash.stoppedPuts()) {
    if (!itemThere) await work.trash.drop(record.trashId);
    // Something new standing at the old place keeps what names it now.
    else if (await entryExists(absoluteIn(work.root, record.originalPath))) await work.trash.putDone(record.trashId);
    else await letGoOfTrashed(work, record.originalPath, record.trashId);
  }
}

/** A free name beside the taken one: "이름 (2).md", "이름 (3).md", … */
async function freePath(work: VaultWork, relativePath: string): Promise<string> {
  const parent = parentOf(relativePath);
  const name = baseNameOf(relativePath);
  const extension = extensionOf(name);
  const stem = extension ? name.slice(0, -extension.length) : name;
  for (let number = 1; ; number += 1) {
    const candidate =
      number === 1 ? relativePath : joinRelative(parent, nameWithSuffix(stem, ` (${number})`, extension));
    if (!(await nameTakenAt((await resolveVaultPath(work.root, candidate)).absolute))) return candidate;
  }
}

export interface TrashRestore {
  relativePath: string;
  previousRelativePath: string;
  historyRestored: boolean;
}

export async function restoreFromTrash(work: VaultWork, trashId: unknown): Promise<TrashRestore> {
  return work.trash.restore(trashId, async ({ record, itemPath }) => {
    const previous = await resolveVaultPath(work.root, record.originalPath);
    const relativePath = await work.claimingPaths(async () => {
      const free = await freePath(work, previous.relativePath);
      const { absolute } = await resolveVaultPath(work.root, free);
      await mkdir(join(absolute, '..'), { recursive: true });
      work.noteOwnChange([free]);
      // Named before the rename, so a stop after it still gives the item its history at the next open.
      await work.trash.restoring(record.trashId, free);
      await rename(itemPath, absolute);
      return free;
    });
    const historyRestored = await followRestore(work, record, previous.relativePath, relativePath);
    return { relativePath, previousRelativePath: previous.relativePath, historyRestored };
  });
}

/** The records of an item put back follow it out of the trash; then its entry goes. */
async function followRestore(
  work: VaultWork,
  record: { trashId: string; history: HistoryLinks },
  previousPath: string,
  relativePath: string,
): Promise<boolean> {
  const historyRestored = await work.checkpoints.attach(relativePath, record.history);
  await restoreBoardSettings(work, record.trashId, previousPath, relativePath);
  await work.summaries.episodes.attach(record.trashId, previousPath, relativePath);
  await work.summaries.digests.attach(record.trashId, previousPath, relativePath);
  await work.summaries.scenePlans.attach(record.trashId, previousPath, relativePath);
  await work.trash.drop(record.trashId);
  return historyRestored;
}

/** Finishes the restores a stop cut off once their items had left the trash. */
export async function recoverRestores(work: VaultWork): Promise<void> {
  for (const record of await work.trash.stoppedRestores()) {
    let restored;
    try {
      restored = await resolveVaultPath(work.root, record.restoringTo);
    } catch {
      continue;
    }
    if (!(await entryExists(restored.absolute))) continue;
    const previous = await resolveVaultPath(work.root, record.originalPath).catch(() => restored);
    await followRestore(work, record, previous.relativePath, restored.relativePath);
  }
}

export async function setFolderOrder(work: VaultWork, directory: unknown, names: unknown): Promise<void> {
  const folder = await resolveFolder(work, directory);
  if (!Array.isArray(names) || names.some((name) => typeof name !== 'string')) throw requestInvalid();
  await work.updateRecord('folder-order', (current) => ({
    ...(isPlainRecord(current) ? current : {}),
    [folder.relativePath]: names,
  }));
}

// Each title is worked out once per head read: an outside change costs the titles of what it touched.
const titlesOfHeads = new WeakMap<HeadFacts, string>();

const titlesPerStep = 64;

function keptTitle(work: VaultWork, relativePath: string): string | undefined {
  const facts = work.tree.keptHead(relativePath);
  if (!facts) return undefined;
  let title = titlesOfHeads.get(facts);
  if (title === undefined) {
    title = documentTitleFromContent(relativePath, facts.head);
    titlesOfHeads.set(facts, title);
  }
  return title;
}

/** The title of each Markdown document, read as the windows read it from the text. */
export async function documentTitles(
  work: VaultWork,
  files: readonly string[],
  signal?: AbortSignal,
): Promise<{ relativePath: string; title: string }[]> {
  // A title lies in the header or the first line after it, so the head the tree keeps is enough.
  const documents = files.filter((path) => path.toLowerCase().endsWith('.md'));
  // A new tree's titles are worked out in slices: a large work's are many.
  const step = sliceSteps(signal);
  const kept: (string | undefined)[] = [];
  for (const relativePath of documents) {
    if (kept.length % titlesPerStep === 0) await step();
    kept.push(keptTitle(work, relativePath));
  }
  const read = await mapBounded(
    documents.filter((_, at) => kept[at] === undefined),
    async (relativePath) => documentTitleFromContent(relativePath, await work.tree.headOf(relativePath)),
  );
  let next = 0;
  return documents.map((relativePath, at) => ({ relativePath, title: kept[at] ?? read[next++]! }));
}
