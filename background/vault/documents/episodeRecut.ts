import { lstat } from 'node:fs/promises';
import { matchUserError, userErrorMessage } from '../../../renderer/text/userErrors';
import { documentTitleFromFileName } from '../../../renderer/vault/episodes/episodeNames';
import { bodyHash, splitFrontMatter, withFrontMatterTitle } from '../../../renderer/vault/document/frontMatter';
import { foldName } from '../../../renderer/vault/tree/nameKey';
import {
  inDraftForm,
  recutBodies,
  recutCaps,
  recutHolders,
  type RecutCut,
} from '../../../renderer/vault/episodes/recut';
import { requestInvalid } from '../../bridge/failures';
import { followEpisodePaths } from '../records/episodePathRecords';
import { followMoves, followMovesVia, trashEntry } from '../tree/vaultEntries';
import {
  absoluteIn,
  checkEntryName,
  checkSavableName,
  joinRelative,
  nameChecker,
  nameTakenAt,
  parentOf,
  resolveVaultPath,
} from '../files/vaultPaths';
import type { VaultWork } from '../vaultWork';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { readRegularFile } from '../files/regularFile';
import { hashOfFile, removeBatchJournal, rewriteBatchJournal, settledJournals } from './batchJournal';
import type { HeldWrites, SettledJournal } from './batchWrite';
import { contentHashOf, modifiedAtOf } from './documentVersions';

export interface RecutResult {
  /** Paths of the new episodes, in order. */
  episodes: string[];
  /** The new episodes whose text is not what the same path held before. */
  changed: string[];
}

function readCuts(value: unknown): RecutCut[] {
  if (!Array.isArray(value)) throw requestInvalid();
  return value.map((cut) => {
    if (!isPlainRecord(cut) || !Number.isInteger(cut.source) || !Number.isInteger(cut.offset)) throw requestInvalid();
    return { source: cut.source as number, offset: cut.offset as number };
  });
}

/** A later draft renamed out of the new episodes' way, as the window sent it. */
interface LaterRename {
  relativePath: string;
  name: string;
}

function readLaterRenames(value: unknown): LaterRename[] {
  if (!Array.isArray(value)) return [];
  return value.map((rename) => {
    if (!isPlainRecord(rename) || typeof rename.relativePath !== 'string' || typeof rename.name !== 'string')
      throw requestInvalid();
    return { relativePath: rename.relativePath, name: rename.name };
  });
}

const renamedPath = (rename: LaterRename) => joinRelative(parentOf(rename.relativePath), rename.name);

/** A new episode titled after its file name, under the header it takes over (a new one in the body's line endings). */
function episodeText(header: string | undefined, path: string, body: string): string {
  return withFrontMatterTitle(`${header ?? ''}${body}`, documentTitleFromFileName(path));
}

/**
 * The header each new episode takes over: that of the source its text begins in, for the first new
 * episode beginning there only, so that a card about one old episode is not copied onto two.
 */
function takenHeaders(
  sources: readonly { frontMatter?: string }[],
  cuts: readonly RecutCut[],
  count: number,
): (string | undefined)[] {
  const taken = new Set<number>();
  return Array.from({ length: count }, (_, index) => {
    const source = index === 0 ? 0 : (cuts[index - 1]?.source ?? -1);
    if (taken.has(source)) return undefined;
    taken.add(source);
    return sources[source]?.frontMatter;
  });
}

/**
 * Rewrites a run of episode drafts as the new episodes `recutBodies` gives, after renaming the later
 * drafts out of their way. Every old draft that no new episode takes over goes to the trash, and each
 * old text is kept in its history first. It is written as one journaled batch: a failure midway undoes
 * what was done, a stop is finished or undone at the next open. The drafts it reads are held against
 * saves from the read to the last write: a save meanwhile waits, then is refused as a conflict.
 */
export async function recutEpisodes(work: VaultWork, request: Record<string, unknown>): Promise<RecutResult> {
  const held = await heldPaths(work, request);
  const moves: { from: string; to: string }[] = [];
  const trashed: string[] = [];
  const { result, settled } = await work.claimingPaths(() =>
    work.documents.holding(held, (write) => recutHeld(work, request, write, moves, trashed)),
  );
  if (settled) await finishSettled(work, settled);
  else {
    // No journal to follow by (the work keeps no records of its own): the records follow once.
    await followMoves(work, moves);
    const gone = new Set(trashed.map(foldName));
    await followEpisodePaths(work, (path) => (gone.has(foldName(path)) ? null : undefined));
  }
  return result;
}

/** Every path the recut reads, writes or renames, as the request names them. */
async function heldPaths(work: VaultWork, request: Record<string, unknown>): Promise<string[]> {
  const { sources, names } = request;
  if (!Array.isArray(sources) || sources.length === 0 || sources.length > recutCaps.maxSources) throw requestInvalid();
  if (!Array.isArray(names) || names.length === 0 || names.length > recutCaps.maxEpisodes) throw requestInvalid();
  const paths = await Promise.all(sources.map(async (path) => (await resolveVaultPath(work.root, path)).relativePath));
  const folder = parentOf(paths[0]!);
  for (const name of names) paths.push(joinRelative(folder, `${checkEntryName(name)}.md`));
  for (const rename of readLaterRenames(request.later)) paths.push(rename.relativePath, renamedPath(rename));
  return paths;
}

/** The recut itself, in the held turns of every path it touches. */
async function recutHeld(
  work: VaultWork,
  request: Record<string, unknown>,
  write: HeldWrites,
  moves: { from: string; to: string }[],
  trashed: string[],
): Promise<{ result: RecutResult; settled?: SettledJournal }> {
  const { sources: sourcePaths, names, later } = request;
  if (!Array.isArray(sourcePaths) || sourcePaths.length === 0 || sourcePaths.length > recutCaps.maxSources)
    throw requestInvalid();
  if (!Array.isArray(names) || names.length === 0 || names.length > recutCaps.maxEpisodes) throw requestInvalid();
  const sources = await Promise.all(
    sourcePaths.map(async (path) => {
      const { relativePath, absolute } = await resolveVaultPath(work.root, path);
      // Only a regular file is a draft: a named pipe would hold the read for ever.
      const file = await readRegularFile(absolute).catch(() => undefined);
      if (!file) throw new Error(userErrorMessage('document_missing', { path: relativePath }));
      const text = file.bytes.toString('utf8');
      return { relativePath, text, file, ...splitFrontMatter(text) };
    }),
  );
  // The cuts are offsets into the bodies the window previewed: a save since then would be cut wrong.
  const hashes = request.hashes;
  if (!Array.isArray(hashes) || hashes.length !== sources.length) throw requestInvalid();
  if (sources.some((source, index) => bodyHash(source.body) !== hashes[index]))
    throw new Error(userErrorMessage('episode_recut_changed'));
  const cuts = readCuts(request.cuts);
  let bodies: string[];
  try {
    bodies = recutBodies(sources, cuts, typeof request.sceneBreak === 'string' ? request.sceneBreak : undefined);
  } catch {
    throw requestInvalid();
  }
  if (bodies.length !== names.length) throw requestInvalid();
  const folder = parentOf(sources[0]!.relativePath);
  // A new episode named as a source is written over that source's own file, in whatever Unicode
  // form a Mac gave its name, not beside it under the window's composed one.
  const ownPaths = new Map(sources.map((source) => [source.relativePath.normalize('NFC'), source.relativePath]));
  const episodes = names.map((name) => {
    const path = joinRelative(folder, `${checkEntryName(name)}.md`);
    return ownPaths.get(path.normalize('NFC')) ?? path;
  });
  const laterRenames = readLaterRenames(later);
  const laterPaths = new Set(laterRenames.map((rename) => foldName(rename.relativePath)));
  const laterTargets = new Set(laterRenames.map((rename) => foldName(renamedPath(rename))));
  const sourceKeys = new Set(sources.map((source) => foldName(source.relativePath)));
  const taken = nameChecker();
  if (new Set(episodes.map(foldName)).size !== episodes.length) throw new Error(userErrorMessage('entry_name_taken'));
  for (const path of episodes) {
    const key = foldName(path);
    if (laterTargets.has(key)) throw new Error(userErrorMessage('entry_name_taken'));
    if (sourceKeys.has(key) || laterPaths.has(key)) continue;
    if (await taken((await resolveVaultPath(work.root, path)).absolute))
      throw new Error(userErrorMessage('entry_name_taken'));
  }

  const headers = takenHeaders(sources, cuts, bodies.length);
  // Each new file in the line endings of the draft its text begins in, with its final line break.
  const texts = episodes.map((path, index) => {
    const origin = sources[index === 0 ? 0 : (cuts[index - 1]?.source ?? 0)] ?? sources[0]!;
    return inDraftForm(episodeText(headers[index], path, bodies[index]!), origin.text);
  });
  for (const rename of laterRenames) moves.push(await laterMove(work, rename, laterPaths));
  for (const source of sources) await work.checkpoints.record(source.relativePath, source.text, 'batch');
  work.noteOwnChange([...episodes, ...moves.flatMap((move) => [move.from, move.to])]);
  // Kept by its own path only: a source whose name differs from a new episode's in case or spacing alone goes to the trash.
  const keptPaths = new Set(episodes);
  const bySource = new Map(sources.map((source) => [source.relativePath, source]));
  const holders = recutHolders(sources, cuts);
  const updates = [];
  const documents = [];
  for (const [index, path] of episodes.entries()) {
    const source = bySource.get(path);
    if (!source) documents.push({ relativePath: path, content: texts[index]! });
    else
      updates.push({
        relativePath: path,
        content: texts[index]!,
        original: source.file.bytes,
        modifiedAt: modifiedAtOf(source.file.info.mtimeMs),
      });
  }
  // The writer's marks on a source taken out move to the new episode that holds its text.
  const takeOut = sources.flatMap((source, index) => {
    if (keptPaths.has(source.relativePath)) return [];
    const holder = episodes[holders[index] ?? -1];
    return [
      { relativePath: source.relativePath, hash: contentHashOf(source.file.bytes), ...(holder ? { holder } : {}) },
    ];
  });
  let settled: SettledJournal | undefined;
  try {
    ({ settled } = await write({
      updates,
      documents,
      plan: {
        kind: 'recut',
        moves,
        takeOut,
        // In the turns held already.
        takeOutOne: async (path) => {
          await trashEntry(
            work,
            path,
            () => false,
            (_path, task) => task(),
          );
          trashed.push(path);
        },
      },
    }));
  } catch (error) {
    if (matchUserError(error instanceof Error ? error.message : '')?.code === 'batch_apply_recovery_incomplete')
      throw new Error(userErrorMessage('episode_recut_undo_failed', { path: sources[0]?.relativePath ?? '' }));
    throw error;
  }
  const before = new Map(sources.map((source) => [source.relativePath, source.text]));
  const changed = episodes.filter((path, index) => before.get(path) !== texts[index]);
  return { result: { episodes, changed }, ...(settled ? { settled } : {}) };
}

/** A later draft's rename, checked as a renumbering checks it: a draft there, its new name free or freed. */
async function laterMove(work: VaultWork, rename: LaterRename, laterPaths: ReadonlySet<string>) {
  const { relativePath, absolute } = await resolveVaultPath(work.root, rename.relativePath);
  if (!(await lstat(absolute).catch(() => undefined))?.isFile())
    throw new Error(userErrorMessage('document_missing', { path: relativePath }));
  const to = joinRelative(parentOf(relativePath), checkSavableName(checkEntryName(rename.name)));
  const target = await resolveVaultPath(work.root, to);
  if (!laterPaths.has(foldName(target.relativePath)) && (await nameTakenAt(target.absolute, absolute)))
    throw new Error(userErrorMessage('entry_name_taken'));
  return { from: relativePath, to: target.relativePath };
}

/**
 * What follows a recut's texts, by its settled journal: the sources still standing go to the trash,
 * the records follow the later drafts' renames (in stages the journal keeps, so a stop never carries
 * one twice) and let go of the trashed sources; then the journal goes.
 */
async function finishSettled(work: VaultWork, { path, journal }: SettledJournal): Promise<void> {
  const gone = new Set<string>();
  const holderOf = new Map<string, string>();
  for (const { relativePath, hash, holder } of journal.takeOut ?? []) {
    // Only the text the recut read: a journal that names another file takes nothing of it.
    const held = await hashOfFile(absoluteIn(work.root, relativePath));
    if (held === hash) await trashEntry(work, relativePath, () => false);
    if (held === hash || held === undefined) gone.add(foldName(relativePath));
    if (holder !== undefined) holderOf.set(foldName(relativePath), holder);
  }
  const moves = (journal.moves ?? []).map(({ from, temp, to }) => ({
    from,
    via: joinRelative(parentOf(from), temp),
    to,
  }));
  await followMovesVia(work, moves, journal.followAt ?? 0, (followAt) =>
    rewriteBatchJournal(path, { ...journal, followAt }),
  );
  // Those of a trashed source are let go, but for the writer's marks, which move to the new episode
  // that holds the source's text.
  await followEpisodePaths(
    work,
    (episode) => (gone.has(foldName(episode)) ? null : undefined),
    (episode) => (gone.has(foldName(episode)) ? (holderOf.get(foldName(episode)) ?? null) : undefined),
  );
  await removeBatchJournal(path);
}

/** Finishes the recuts a stop left with every new text in. */
export async function finishStoppedRecuts(work: VaultWork): Promise<void> {
  for (const settled of await settledJournals(work.root)) await finishSettled(work, settled);
}
