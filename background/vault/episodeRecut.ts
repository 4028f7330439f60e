/*
 * Cuts a run of episode drafts anew into another set of episodes. Reading the sources, cutting the
 * bodies and looking for name collisions come first, so a request refused there leaves the vault
 * as it was. Then each source gets a checkpoint, later drafts are renamed, sources whose path is
 * not reused go to the trash, and the new texts are written. If trashing or writing fails, the
 * undo works from the source texts still held in memory and from lists of the steps already
 * completed.
 */
import { readFile, rm } from 'node:fs/promises';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { documentTitleFromFileName } from '../../renderer/vault/episodeNames';
import { splitFrontMatter, withFrontMatterTitle } from '../../renderer/vault/frontMatter';
import { foldName } from '../../renderer/vault/nameKey';
import { recutBodies, recutCaps, type RecutCut } from '../../renderer/vault/recut';
import { renumberEpisodes } from './episodeRecords';
import { restoreFromTrash, trashEntry } from './vaultEntries';
import { checkEntryName, joinRelative, parentOf, resolveVaultPath } from './vaultPaths';
import type { VaultWork } from './vaultWork';
import { isRecord } from './workRecords';

export interface RecutResult {
  /** Paths of the new episodes, in order. */
  episodes: string[];
  /** The new episodes whose text is not what the same path held before. */
  changed: string[];
}

const invalid = () => new Error(userErrorMessage('request_invalid'));

/**
 * Checks only the shape and that both numbers are integers. Cuts that recutBodies throws on are
 * turned into the same request error by the caller.
 */
function readCuts(value: unknown): RecutCut[] {
  if (!Array.isArray(value)) throw invalid();
  return value.map((cut) => {
    if (!isRecord(cut) || !Number.isInteger(cut.source) || !Number.isInteger(cut.offset)) throw invalid();
    return { source: cut.source as number, offset: cut.offset as number };
  });
}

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
    // The first episode has no cut before it and begins in source 0; each later one begins where
    // the previous cut lies. With cuts in sources 0 and 1, the three episodes begin in sources 0,
    // 0 and 1, so the second gets no header and the third takes that of source 1.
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
    throw invalid();
  if (!Array.isArray(names) || names.length === 0 || names.length > recutCaps.maxEpisodes) throw invalid();
  // The results keep the order of the request, which matters because a cut names its source by its
  // index in this list.
  const sources = await Promise.all(
    sourcePaths.map(async (path) => {
      const { relativePath, absolute } = await resolveVaultPath(work.root, path);
      let text: string;
      try {
        text = (await readFile(absolute)).toString('utf8');
      } catch {
        throw new Error(userErrorMessage('document_missing', { path: relativePath }));
      }
      return { relativePath, text, ...splitFrontMatter(text) };
    }),
  );
  const cuts = readCuts(request.cuts);
  let bodies: string[];
  try {
    bodies = recutBodies(sources, cuts, typeof request.sceneBreak === 'string' ? request.sceneBreak : undefined);
  } catch {
    throw invalid();
  }
  // Names and bodies are paired by index from here on, so their counts must match.
  if (bodies.length !== names.length) throw invalid();
  // All new episodes go into the folder of the first source.
  const folder = parentOf(sources[0]!.relativePath);
  const episodes = names.map((name) => joinRelative(folder, `${checkEntryName(name)}.md`));
  const laterRenames = Array.isArray(later) ? later : [];
  // Gives the folded paths the later drafts have now, or those they will have after renaming. A
  // rename changes only the file name, so the target stays in the same folder.
  const laterOf = (field: 'relativePath' | 'name') =>
    laterRenames.map((rename) => {
      if (!isRecord(rename) || typeof rename.relativePath !== 'string' || typeof rename.name !== 'string')
        throw invalid();
      return foldName(
        field === 'name' ? joinRelative(parentOf(rename.relativePath), rename.name) : rename.relativePath,
      );
    });
  const laterPaths = new Set(laterOf('relativePath'));
  const laterTargets = new Set(laterOf('name'));
  const sourceKeys = new Set(sources.map((source) => foldName(source.relativePath)));
  if (new Set(episodes.map(foldName)).size !== episodes.length) throw new Error(userErrorMessage('entry_name_taken'));
  for (const path of episodes) {
    const key = foldName(path);
    // This test comes before the exemption below: a path that a later draft is about to take is
    // refused even if a source or another later draft holds it now.
    if (laterTargets.has(key)) throw new Error(userErrorMessage('entry_name_taken'));
    // A source's path is free to reuse because that source is overwritten or trashed, and a later
    // draft's path because the draft is moved away first.
    if (sourceKeys.has(key) || laterPaths.has(key)) continue;
    const taken = await readFile((await resolveVaultPath(work.root, path)).absolute).then(
      () => true,
      () => false,
    );
    if (taken) throw new Error(userErrorMessage('entry_name_taken'));
  }

  const headers = takenHeaders(sources, cuts, bodies.length);
  const texts = episodes.map((path, index) => episodeText(headers[index], path, bodies[index]!));
  for (const source of sources) await work.checkpoints.record(source.relativePath, source.text, 'batch');
  work.noteOwnChange(episodes);
  // Must run before the writes, since a new episode may take a path that a later draft holds until
  // this point.
  await renumberEpisodes(work, laterRenames);
  const keptPaths = new Set(episodes.map(foldName));
  const trashed: string[] = [];
  const written: string[] = [];
  try {
    for (const source of sources) {
      // A source whose path is reused stays in place and is overwritten below instead of trashed.
      if (keptPaths.has(foldName(source.relativePath))) continue;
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
  const before = new Map(sources.map((source) => [foldName(source.relativePath), source.text]));
  // A path that was not a source has no earlier text in the map, so it counts as changed.
  const changed = episodes.filter((path, index) => before.get(foldName(path)) !== texts[index]);
  return { episodes, changed };
}

/**
 * The order mirrors the recut backwards: new files go first, then the sources come back, and the
 * later drafts are renamed last, because a new episode may be sitting on a later draft's old path.
 */
async function undoRecut(
  work: VaultWork,
  sources: readonly { relativePath: string; text: string }[],
  written: readonly string[],
  trashed: readonly string[],
  laterRenames: readonly unknown[],
): Promise<void> {
  try {
    const sourceKeys = new Set(sources.map((source) => foldName(source.relativePath)));
    for (const path of written)
      if (!sourceKeys.has(foldName(path)))
        await rm((await resolveVaultPath(work.root, path)).absolute, { force: true });
    for (const source of sources)
      if (!trashed.includes(source.relativePath)) await work.documents.write(source.relativePath, source.text);
    const trash = await work.trash.list();
    for (const path of trashed) {
      const entry = trash.find((item) => item.originalPath === path);
      if (entry) await restoreFromTrash(work, entry.trashId);
    }
    // Turns each rename around: "a/07.md" renamed to "09.md" becomes "a/09.md" renamed to "07.md".
    const back = laterRenames.flatMap((rename) => {
      if (!isRecord(rename) || typeof rename.relativePath !== 'string' || typeof rename.name !== 'string') return [];
      return [
        {
          relativePath: joinRelative(parentOf(rename.relativePath), rename.name),
          name: rename.relativePath.slice(rename.relativePath.lastIndexOf('/') + 1),
        },
      ];
    });
    await renumberEpisodes(work, back.reverse());
  } catch {
    // Thrown in place of the error that started the undo, because the caller's rethrow is then not
    // reached.
    throw new Error(userErrorMessage('episode_recut_undo_failed', { path: sources[0]?.relativePath ?? '' }));
  }
}
