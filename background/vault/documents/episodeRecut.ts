import { rm } from 'node:fs/promises';
import { userErrorMessage } from '../../../renderer/text/userErrors';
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
import { renumberEpisodes } from '../records/episodeRecords';
import { followEpisodePaths } from '../records/episodePathRecords';
import { restoreFromTrash, trashEntry } from '../tree/vaultEntries';
import { baseNameOf, checkEntryName, joinRelative, nameChecker, parentOf, resolveVaultPath } from '../files/vaultPaths';
import type { VaultWork } from '../vaultWork';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { readRegularFile } from '../files/regularFile';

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
 * old text is kept in its history first; a failure midway undoes what was done.
 */
export async function recutEpisodes(work: VaultWork, request: Record<string, unknown>): Promise<RecutResult> {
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
      return { relativePath, text, ...splitFrontMatter(text) };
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
  const texts = episodes.map((path, index) => {
    const origin = sources[index === 0 ? 0 : (cuts[index - 1]?.source ?? 0)] ?? sources[0]!;
    return inDraftForm(episodeText(headers[index], path, bodies[index]!), origin.text);
  });
  for (const source of sources) await work.checkpoints.record(source.relativePath, source.text, 'batch');
  work.noteOwnChange(episodes);
  await renumberEpisodes(work, laterRenames);
  // Kept by its own path only: a source whose name differs from a new episode's in case or spacing alone goes to the trash.
  const keptPaths = new Set(episodes);
  const trashed: string[] = [];
  const written: string[] = [];
  try {
    for (const source of sources) {
      if (keptPaths.has(source.relativePath)) continue;
      await trashEntry(work, source.relativePath, () => false);
      trashed.push(source.relativePath);
    }
    for (const [index, path] of episodes.entries()) {
      await work.documents.write(path, texts[index]!);
      written.push(path);
    }
  } catch (error) {
    await undoRecut(work, sources, written, trashed, laterRenames);
    throw error;
  }
  // The later drafts' records followed their renames; those of a trashed source are let go, but for
  // the writer's marks, which move to the new episode that holds the source's text.
  const gone = new Set(trashed.map(foldName));
  const holders = recutHolders(sources, cuts);
  const holderOf = new Map(
    sources.map((source, index) => [foldName(source.relativePath), episodes[holders[index] ?? -1] ?? null]),
  );
  await followEpisodePaths(
    work,
    (path) => (gone.has(foldName(path)) ? null : undefined),
    (path) => (gone.has(foldName(path)) ? (holderOf.get(foldName(path)) ?? null) : undefined),
  );
  const before = new Map(sources.map((source) => [source.relativePath, source.text]));
  const changed = episodes.filter((path, index) => before.get(path) !== texts[index]);
  return { episodes, changed };
}

async function undoRecut(
  work: VaultWork,
  sources: readonly { relativePath: string; text: string }[],
  written: readonly string[],
  trashed: readonly string[],
  laterRenames: readonly LaterRename[],
): Promise<void> {
  try {
    const sourcePaths = new Set(sources.map((source) => source.relativePath));
    for (const path of written)
      if (!sourcePaths.has(path))
        await rm((await resolveVaultPath(work.root, path)).absolute, { force: true });
    for (const source of sources)
      if (!trashed.includes(source.relativePath)) await work.documents.write(source.relativePath, source.text);
    const trash = await work.trash.list();
    for (const path of trashed) {
      const entry = trash.find((item) => item.originalPath === path);
      if (entry) await restoreFromTrash(work, entry.trashId);
    }
    const back = laterRenames.map((rename) => ({
      relativePath: renamedPath(rename),
      name: baseNameOf(rename.relativePath),
    }));
    await renumberEpisodes(work, back.reverse());
  } catch {
    throw new Error(userErrorMessage('episode_recut_undo_failed', { path: sources[0]?.relativePath ?? '' }));
  }
}
