/*
 * Works out which files are a work's episodes, the order they are read in, and the renames or
 * placements that an edit to that order needs. The stage folders select the paths;
 * orderEpisodePaths then splits them into numbered and unnumbered ones, and episodeSequence weaves
 * the unnumbered ones in by their stored placements. Numbered files are ordered by their names, so
 * shifting them takes renames, while an unnumbered file is moved by changing its placement.
 * Nothing here writes to disk or to the settings: the functions return changes, and the caller has
 * to apply renames in the order given.
 */
import {
  documentNameFromTitle,
  documentTitleFromFileName,
  episodeFileStem,
  episodeLabelLead,
  episodeNumberFromPath,
  episodePrefixOf,
  fileStemOf,
  manuscriptFileName,
  nextEpisodeNumber,
  suggestedEpisodeStem,
} from './episodeNames';
import { compareNames } from '../tree/nameKey';
import { isPlainRecord, ownValue } from '../tree/plainRecords';
import { treeFiles, type VaultEntry } from '../tree/vaultEntry';
import { documentPathKey, fileNameOf, isInFolder, withoutTrailingSlashes } from '../tree/vaultTree';
import type { EpisodePlacement, EpisodeStageFolders, ProjectSettings } from '../tree/vaultShapes';
import { resolveWritingKind } from './writingKinds';

export type { EpisodePlacement } from '../tree/vaultShapes';

/** Stored placements by episode path, as a map or a plain record. */
export type EpisodePlacements =
  ReadonlyMap<string, EpisodePlacement> | Readonly<Record<string, EpisodePlacement | undefined>>;

/**
 * A placement to store for this path in place of its present one.
 */
export interface PlacementChange {
  path: string;
  placement: EpisodePlacement;
}

/** One rename of an episode file: the file now, and its new file name without folder. */
export interface EpisodeRename {
  relativePath: string;
  name: string;
}

/**
 * The number for the new episode, and the renames that free it. The list order matters: applying
 * it in another order can run into a name still in use.
 */
export interface EpisodeInsertion {
  number: number;
  renames: EpisodeRename[];
}

/**
 * A missing numbering flag counts as on. A given stem takes the place of the one suggested from
 * stagePaths and unit, and with numbering off all three go unused.
 */
export interface NewEpisodeDraftInput {
  title: string;
  draftFolder: string;
  numbering?: boolean;
  stem?: string;
  stagePaths: readonly string[];
  unit: string;
}

export interface NewEpisodeDraft {
  relativePath: string;
  title: string;
}

/** File names that open a work: such unnumbered files stand first unless placed elsewhere. */
export const firstWords = ['프롤로그', '서장', '서막', 'prologue', '序章', 'プロローグ'] as const;

/**
 * Numbering is on by default for fiction: a missing setting leaves it on and just an explicit
 * false turns it off. A missing project has it off.
 */
export function episodeNumberingOn(project?: ProjectSettings | null): boolean {
  return (
    project != null &&
    resolveWritingKind(project) === 'fiction' &&
    project.templateId !== 'short-story' &&
    project.writing?.episodeNumbering !== false
  );
}

/** The draft and published folders of a work, or a list of folders. */
export type StageFolders = EpisodeStageFolders | readonly string[] | undefined;

/**
 * Missing and empty folders drop out, so an unset stage selects no files of its own. Trailing
 * slashes go first, which means a folder of slashes alone can end up empty and is dropped as well.
 */
function stageFolderList(folders: StageFolders): string[] {
  const list: readonly unknown[] = isFolderList(folders) ? folders : [folders?.draft, folders?.published];
  return list
    .filter((folder): folder is string => typeof folder === 'string')
    .map(withoutTrailingSlashes)
    .filter((folder) => folder !== '');
}

/**
 * Array.isArray by itself does not narrow a readonly array out of the union, so this guard is what
 * lets the other branch read draft and published.
 */
function isFolderList(folders: StageFolders): folders is readonly string[] {
  return Array.isArray(folders);
}

/**
 * The filter runs over the files and not over the folders, so the result keeps the order of the
 * files, and a file inside two overlapping folders is listed once.
 */
export function episodeStageFilePaths(
  files: readonly Pick<VaultEntry, 'relativePath' | 'shelved'>[],
  folders: StageFolders,
): string[] {
  const stages = stageFolderList(folders);
  return files
    .filter(
      (file) =>
        file.shelved !== true &&
        /\.md$/i.test(file.relativePath) &&
        stages.some((folder) => isInFolder(file.relativePath, folder)),
    )
    .map((file) => file.relativePath);
}

export function episodeStagePathsOf(entries: readonly VaultEntry[] | undefined, folders: StageFolders): string[] {
  return episodeStageFilePaths(treeFiles(entries), folders);
}

/** By file name, then by whole path, both with Korean collation and numeric order. */
function compareByName(a: string, b: string): number {
  return compareNames(fileNameOf(a), fileNameOf(b)) || compareNames(a, b);
}

export function orderEpisodePaths(paths: readonly string[]): { ordered: string[]; unnumbered: string[] } {
  const numbered: { path: string; number: number }[] = [];
  const unnumbered: string[] = [];
  for (const path of paths) {
    const number = episodeNumberFromPath(path);
    if (number === undefined) unnumbered.push(path);
    else numbered.push({ path, number });
  }
  numbered.sort((a, b) => a.number - b.number || compareByName(a.path, b.path));
  // Unnumbered files are sorted by whole path here, whereas files sharing a number go by file name
  // first. Both lists are new arrays, so the caller's paths keep their order.
  return { ordered: numbered.map((item) => item.path), unnumbered: unnumbered.sort(compareNames) };
}

export function defaultEpisodePlacement(path: string): EpisodePlacement {
  const name = fileStemOf(path).toLowerCase();
  // The opening word needs to stand at the start, not to be the whole name: Prologue 새벽 is first,
  // 외전 is last.
  return firstWords.some((word) => name.startsWith(word)) ? { position: 'first' } : { position: 'last' };
}

/** Resolves a stored anchor exactly, else by a case-insensitive match that must be unique. */
export function anchorResolver(paths: readonly string[]): (anchor: string) => string | undefined {
  const exact = new Set(paths);
  const byKey = new Map<string, string | null>();
  for (const path of paths) {
    const key = documentPathKey(path);
    // Null marks a folded key that more than one path claims. A third path finds the key present
    // and leaves it null, so the mark is not undone.
    byKey.set(key, byKey.has(key) ? null : path);
  }
  return (anchor) => {
    // Placements are stored data, so a value that is not a string can arrive despite the declared
    // type.
    if (typeof anchor !== 'string') return undefined;
    if (exact.has(anchor)) return anchor;
    return byKey.get(documentPathKey(anchor)) ?? undefined;
  };
}

/** A stored placement read leniently: anything malformed reads as none. */
function storedPlacement(placements: EpisodePlacements | undefined, path: string): EpisodePlacement | undefined {
  if (!placements) return undefined;
  const value: unknown =
    placements instanceof Map ? placements.get(path) : ownValue(placements as Record<string, unknown>, path);
  if (!isPlainRecord(value)) return undefined;
  const record = value;
  // A position wins over an anchor when a record holds both, and any position other than first
  // reads as last.
  if (record.position !== undefined) return { position: record.position === 'first' ? 'first' : 'last' };
  return typeof record.after === 'string' ? { after: record.after } : undefined;
}

/**
 * Builds the reading order in three steps: settle one valid placement for each unnumbered file,
 * break anchor loops, then emit the files with their followers. Placements stored for numbered
 * files are not looked up.
 */
export function episodeSequence(paths: readonly string[], placements?: EpisodePlacements): string[] {
  // A path given twice would be emitted twice, and would also make its own folded key ambiguous in
  // the resolver.
  const unique = [...new Set(paths)];
  const { ordered, unnumbered } = orderEpisodePaths(unique);
  const resolve = anchorResolver(unique);
  const isUnnumbered = new Set(unnumbered);

  const effective = new Map<string, EpisodePlacement>();
  for (const path of unnumbered) {
    const stored = storedPlacement(placements, path);
    // The default stands when nothing is stored, when the anchor cannot be resolved, and when a
    // file names itself.
    let placement = defaultEpisodePlacement(path);
    if (stored && 'position' in stored) placement = stored;
    else if (stored) {
      const anchor = resolve(stored.after);
      if (anchor !== undefined && anchor !== path) placement = { after: anchor };
    }
    effective.set(path, placement);
  }

  for (const start of unnumbered) {
    const seen: string[] = [];
    let current = start;
    // Follows the anchors from one file to the next. Reaching a numbered file or one with a
    // position ends the walk, since neither follows anything.
    while (isUnnumbered.has(current)) {
      const placement = effective.get(current)!;
      if (!('after' in placement)) break;
      const repeated = seen.indexOf(current);
      if (repeated >= 0) {
        // Just the files from the repeated one onwards form the loop. Starting at 다 with 다 after
        // 가, 가 after 나 and 나 after 가, seen is 다, 가, 나 and the repeat is at index 1: 가 and 나 are
        // reset, while 다 keeps its anchor.
        for (const path of seen.slice(repeated)) effective.set(path, defaultEpisodePlacement(path));
        break;
      }
      seen.push(current);
      current = placement.after;
    }
  }

  const first: string[] = [];
  const last: string[] = [];
  const followers = new Map<string, string[]>();
  for (const path of unnumbered) {
    const placement = effective.get(path)!;
    if ('after' in placement) followers.set(placement.after, [...(followers.get(placement.after) ?? []), path]);
    else (placement.position === 'first' ? first : last).push(path);
  }

  const sequence: string[] = [];
  // Emits a file and then each follower with its whole branch. A file has one placement and so one
  // parent, which means it comes out once. This needs the loops broken first: files in a closed
  // loop hang from no starting point and would drop out of the sequence.
  const emit = (path: string) => {
    sequence.push(path);
    for (const follower of (followers.get(path) ?? []).sort(compareByName)) emit(follower);
  };
  for (const path of first.sort(compareByName)) emit(path);
  for (const path of ordered) emit(path);
  for (const path of last.sort(compareByName)) emit(path);
  return sequence;
}

/**
 * Works out what to store when a file is dropped in front of another. The file's own placement and
 * the reanchor list belong together: storing one without the other can leave files in the wrong
 * place or in a loop.
 */
export function placementForMove(
  sequence: readonly string[],
  moved: string,
  following: string | undefined,
  placements?: EpisodePlacements,
): { placement: EpisodePlacement; reanchor: PlacementChange[] } {
  // Stands when no following file is given or when it is not in the sequence.
  let placement: EpisodePlacement = { position: 'last' };
  const followingAt = following === undefined ? -1 : sequence.indexOf(following);
  if (followingAt >= 0) {
    // The moved file is left out so that it cannot become its own anchor. Dropping 외전 in front of
    // its next neighbour in 1화, 외전, 외전 후기 leaves 1화 as the anchor.
    const before = sequence.slice(0, followingAt).filter((path) => path !== moved);
    placement = before.length > 0 ? { after: before[before.length - 1]! } : { position: 'first' };
  }

  const movedAt = sequence.indexOf(moved);
  const stored = storedPlacement(placements, moved);
  // The place being vacated: behind the previous file, or, when there is none, the file's own
  // stored or default position.
  const oldSpot: EpisodePlacement =
    movedAt > 0
      ? { after: sequence[movedAt - 1]! }
      : stored && 'position' in stored
        ? stored
        : defaultEpisodePlacement(moved);

  const resolve = anchorResolver(sequence);
  const reanchor: PlacementChange[] = [];
  for (const path of sequence) {
    if (path === moved) continue;
    const own = storedPlacement(placements, path);
    // Files anchored to the moved one take over its old spot, so they stay where they were.
    // Without this they would travel along, and moving 외전 behind its own follower would leave the
    // two anchored to each other.
    if (own && 'after' in own && resolve(own.after) === moved) reanchor.push({ path, placement: oldSpot });
  }
  return { placement, reanchor };
}

/**
 * Swaps the prefix for one in the given unit and width and keeps the rest with its extension: 03화
 * 만남.md with 4 and width 2 becomes 04화 만남.md. Without a prefix, the new stem goes in front.
 */
export function withEpisodeNumber(fileName: string, number: number, unit: string, width: number): string {
  const stem = episodeFileStem(number, unit, width);
  const name = fileName.normalize('NFC');
  const prefix = episodePrefixOf(name.replace(/\.md$/i, ''));
  return prefix === undefined ? `${stem} ${fileName}` : stem + name.slice(prefix.length);
}

function renameTo(path: string, number: number, unit: string, width: number): EpisodeRename {
  return { relativePath: path, name: withEpisodeNumber(fileNameOf(path), number, unit, width) };
}

/** Renames that free the number of a new episode; highest first, so no new name meets a file not yet moved. */
export function insertEpisodeRenames(
  paths: readonly string[],
  anchor: string,
  side: 'before' | 'after',
  unit: string,
  width: number,
): EpisodeInsertion {
  const anchorNumber = episodeNumberFromPath(anchor);
  // An unnumbered anchor marks no place among the numbers, so the new episode takes the next free
  // one and nothing moves.
  if (anchorNumber === undefined) return { number: nextEpisodeNumber(paths), renames: [] };
  const number = side === 'before' ? anchorNumber : anchorNumber + 1;
  // Each file at or above the freed number goes up by one, and gaps are kept: inserting before 3
  // among 1, 3 and 5 turns 5 into 6 and then 3 into 4.
  const renames = orderEpisodePaths(paths)
    .ordered.map((path) => ({ path, current: episodeNumberFromPath(path)! }))
    .filter((item) => item.current >= number)
    .reverse()
    .map((item) => renameTo(item.path, item.current + 1, unit, width));
  return { number, renames };
}

export function renumberEpisodeRenames(paths: readonly string[], unit: string, width: number): EpisodeRename[] {
  // The index gives the new number, so files that shared a number get consecutive ones in
  // file-name order.
  return orderEpisodePaths(paths)
    .ordered.map((path, index) => renameTo(path, index + 1, unit, width))
    .filter((rename) => rename.name !== fileNameOf(rename.relativePath));
}

/**
 * A space or the end must follow the label, so the title 3화의 밤 stays whole. The source text
 * carries no flags, so the case flag is given again.
 */
const leadingLabel = new RegExp(`^${episodeLabelLead.source}(?:\\s+|$)`, 'i');

/**
 * Gives the path and title of a new draft, or undefined when numbering is off and no title is left
 * to name it with.
 */
export function newEpisodeDraftPath(input: NewEpisodeDraftInput): NewEpisodeDraft | undefined {
  const title = input.title.trim().replace(leadingLabel, '');
  const folder = withoutTrailingSlashes(input.draftFolder);
  const inFolder = (stem: string) => (folder === '' ? `${stem}.md` : `${folder}/${stem}.md`);
  if (input.numbering === false) {
    // Only the file name is cleaned; the returned title keeps characters such as a colon.
    return title === '' ? undefined : { relativePath: inFolder(manuscriptFileName(title)), title };
  }
  const stem = input.stem ?? suggestedEpisodeStem(input.stagePaths, input.unit);
  // Passing the stem as a path lets documentNameFromTitle join it to the title by its own rules:
  // 04화 and 재회 give 04화 재회.
  const fileStem = title === '' ? stem : documentNameFromTitle(inFolder(stem), manuscriptFileName(title));
  const relativePath = inFolder(fileStem);
  // Without a title the name supplies one: the text after the prefix, or the prefix itself for a
  // stem like 04화.
  return { relativePath, title: title === '' ? documentTitleFromFileName(relativePath) : title };
}
