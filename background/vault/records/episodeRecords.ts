import { randomBytes } from 'node:crypto';
import { lstat, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { episodeNumberFromPath } from '../../../renderer/vault/episodes/episodeNames';
import { episodeStagePathsOf } from '../../../renderer/vault/episodes/episodeOrder';
import { countManuscriptChars, manuscriptCharPieces } from '../../../renderer/vault/document/memoBlocks';
import { foldName } from '../../../renderer/vault/tree/nameKey';
import { defaultProjectFolders, type VaultSnapshot } from '../../../renderer/vault/tree/vaultSnapshot';
import {
  applyWritingTimeDelta,
  writingTimeFileFrom,
  type WritingTimeDeltaEntry,
} from '../../../renderer/vault/episodes/writingTime';
import { requestInvalid } from '../../bridge/failures';
import { mapBounded } from '../files/boundedTasks';
import { followMovesVia } from '../tree/vaultEntries';
import { lateRoute } from './episodePathRecords';
import { publishedCopyPathOf } from '../export/episodePublishing';
import { treeFiles } from '../../../renderer/vault/tree/vaultEntry';
import {
  absoluteIn,
  baseNameOf,
  checkEntryName,
  checkSavableName,
  entryExists,
  nameTakenAt,
  isAtOrUnder,
  joinRelative,
  normalizeRelativePath,
  parentOf,
  resolveVaultPath,
  workDataFolder,
} from '../files/vaultPaths';
import { readPlacements, type VaultWork } from '../vaultWork';
import { readJsonRecord, writeJsonRecord } from './workRecords';
import { isPlainRecord, putOwn } from '../../../renderer/vault/tree/plainRecords';
import type { ManuscriptProgress } from '../../../renderer/vault/episodes/writingPlan';

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readDelta(value: unknown): WritingTimeDeltaEntry[] {
  if (!Array.isArray(value)) throw requestInvalid();
  return value.map((item) => {
    if (
      !isPlainRecord(item) ||
      typeof item.day !== 'string' ||
      !/^\d{4}-\d{2}-\d{2}$/.test(item.day) ||
      !finite(item.work) ||
      item.work < 0 ||
      !isPlainRecord(item.episodes)
    )
      throw requestInvalid();
    // A window only ever adds time: a negative or empty count, or a nameless path, would take the record's away.
    const episodesCount = Object.entries(item.episodes).every(([path, ms]) => path !== '' && finite(ms) && ms > 0);
    if (!episodesCount || (item.chars !== undefined && !Number.isInteger(item.chars))) throw requestInvalid();
    const entry: WritingTimeDeltaEntry = {
      day: item.day,
      work: item.work,
      episodes: item.episodes as Record<string, number>,
    };
    if (item.chars !== undefined) entry.chars = item.chars as number;
    return entry;
  });
}

/** The stored writing-time record as it is on disk; windows read it leniently themselves. */
export async function writingTime(work: VaultWork): Promise<unknown> {
  return (await work.readRecord('writing-time')) ?? null;
}

/** A window's time by episode, each sent where its episode went since; the time of a gone one stays the work's. */
function routedEpisodes(
  work: VaultWork,
  episodes: Record<string, number>,
  present: ReadonlySet<string>,
): Record<string, number> {
  const routed: Record<string, number> = {};
  for (const [path, ms] of Object.entries(episodes)) {
    // A path that names a document now is that document, even where an earlier one moved away from it.
    const to = present.has(path) ? undefined : lateRoute(work, path);
    if (to === null) continue;
    const key = to ?? path;
    putOwn(routed, key, (Object.hasOwn(routed, key) ? routed[key]! : 0) + ms);
  }
  return routed;
}

/** Adds a delta exactly as the windows add it; a bad delta or a failed write leaves the record as it was. */
export async function addWritingTime(work: VaultWork, delta: unknown): Promise<void> {
  const entries = readDelta(delta);
  if (entries.some((entry) => Object.keys(entry.episodes).length > 0)) {
    const present = new Set(treeFiles((await work.snapshot()).entries).map((file) => file.relativePath));
    for (const entry of entries) entry.episodes = routedEpisodes(work, entry.episodes, present);
  }
  await work.updateRecord('writing-time', (current) => applyWritingTimeDelta(writingTimeFileFrom(current), entries));
}

/** Stores placement changes; a change without a placement removes the stored one. */
export async function setEpisodePlacements(work: VaultWork, changes: unknown): Promise<void> {
  if (!Array.isArray(changes) || changes.length === 0) throw requestInvalid();
  // Only episodes take places: a path outside the draft folder would sit in the record for nothing.
  const draftFolder = (await work.snapshot()).chapterSubfolders?.draft;
  const parsed = changes.map((change) => {
    if (!isPlainRecord(change)) throw requestInvalid();
    const path = normalizeRelativePath(change.path);
    if (!draftFolder || path === draftFolder || !isAtOrUnder(path, draftFolder)) throw requestInvalid();
    const placement =
      change.placement === undefined || change.placement === null
        ? undefined
        : readPlacements({ [path]: change.placement })[path];
    if (change.placement && !placement) throw requestInvalid();
    return { path, placement };
  });
  await work.updateRecord('placements', (current) => {
    const next: Record<string, unknown> = { ...readPlacements(current) };
    for (const { path, placement } of parsed) {
      if (placement) putOwn(next, path, placement);
      else delete next[path];
    }
    return next;
  });
}

interface RenumberStep {
  from: string;
  temp: string;
  to: string;
}

const journalPath = (work: VaultWork) => join(work.root, workDataFolder, 'renumber.json');

const onDisk = (work: VaultWork, relativePath: string) => absoluteIn(work.root, relativePath);

const present = (work: VaultWork, relativePath: string) => entryExists(onDisk(work, relativePath));

/**
 * Renames episode files in the given order through temporary names, so that two files that trade
 * numbers never overwrite each other. A journal kept beside the work lets an interrupted run finish
 * at the next open. Published copies take their drafts' new names along. Answers the [old path,
 * new path] pair of every draft renamed.
 */
export async function renumberEpisodes(work: VaultWork, renames: unknown): Promise<[string, string][]> {
  if (!Array.isArray(renames)) throw requestInvalid();
  const steps: RenumberStep[] = [];
  for (const rename of renames) {
    if (!isPlainRecord(rename)) throw requestInvalid();
    const { relativePath, absolute } = await resolveVaultPath(work.root, rename.relativePath);
    if (!(await lstat(absolute).catch(() => undefined))?.isFile())
      throw new Error(userErrorMessage('document_missing', { path: relativePath }));
    const to = joinRelative(parentOf(relativePath), checkSavableName(checkEntryName(rename.name)));
    await resolveVaultPath(work.root, to);
    steps.push({
      from: relativePath,
      temp: joinRelative(parentOf(relativePath), `.mirravox-renumber-${randomBytes(6).toString('hex')}.md`),
      to,
    });
  }
  if (steps.length === 0) return [];
  const copies = await copySteps(work, steps);
  const drafts = new Set(steps.map((step) => step.from));
  // The window follows the drafts and finds their copies' moves in the tree itself.
  return (await work.claimingPaths(() => renumberSteps(work, [...steps, ...copies]))).filter(([from]) =>
    drafts.has(from),
  );
}

/**
 * A published copy is paired with its draft by path, so it takes the draft's new name in the same
 * run; a copy whose new name another file holds stays where it is rather than stop the renumbering.
 */
async function copySteps(work: VaultWork, drafts: readonly RenumberStep[]): Promise<RenumberStep[]> {
  const stages = (await work.snapshot()).chapterSubfolders;
  const moves = drafts.flatMap((step) => {
    const from = publishedCopyPathOf(stages, step.from);
    const to = publishedCopyPathOf(stages, step.to);
    return from && to ? [{ from, to }] : [];
  });
  let moving: { from: string; to: string }[] = [];
  for (const move of moves) if (await present(work, move.from)) moving.push(move);
  // A copy that stays holds its name, which may stop another copy in turn.
  for (let settled = false; !settled;) {
    const leaving = new Set(moving.map((move) => foldName(move.from)));
    const free: typeof moving = [];
    for (const move of moving)
      if (leaving.has(foldName(move.to)) || !(await nameTakenAt(onDisk(work, move.to), onDisk(work, move.from))))
        free.push(move);
    settled = free.length === moving.length;
    moving = free;
  }
  return moving.map(({ from, to }) => ({
    from,
    temp: joinRelative(parentOf(from), `.mirravox-renumber-${randomBytes(6).toString('hex')}.md`),
    to,
  }));
}

async function renumberSteps(work: VaultWork, steps: readonly RenumberStep[]): Promise<[string, string][]> {
  const sources = new Set(steps.map((step) => foldName(step.from)));
  const targets = new Set<string>();
  for (const step of steps) {
    const key = foldName(step.to);
    if (targets.has(key) || (!sources.has(key) && (await nameTakenAt(onDisk(work, step.to), onDisk(work, step.from)))))
      throw new Error(userErrorMessage('entry_name_taken'));
    targets.add(key);
  }
  work.noteOwnChange(steps.flatMap((step) => [step.from, step.to]));
  await work.recordsGuard(journalPath(work));
  await writeRenumberJournal(work, { steps });
  const moved: RenumberStep[] = [];
  try {
    for (const step of steps) {
      await work.documents.afterWrites(step.from, () => rename(onDisk(work, step.from), onDisk(work, step.temp)));
      moved.push(step);
    }
  } catch (error) {
    for (const step of moved.reverse())
      await rename(onDisk(work, step.temp), onDisk(work, step.from)).catch(() => undefined);
    await rm(journalPath(work), { force: true });
    throw error;
  }
  await writeRenumberJournal(work, { steps, aside: true });
  const done = await finishRenumbering(work, { steps, aside: true });
  return done.filter(({ from, to }) => from !== to).map(({ from, to }) => [from, to]);
}

/**
 * How far a renumbering went: every file aside under its hidden name, then which went to their new
 * names, and how far their records followed them.
 */
interface RenumberJournal {
  steps: readonly RenumberStep[];
  aside?: boolean;
  done?: readonly RenumberStep[];
  followAt?: 0 | 1 | 2;
}

const writeRenumberJournal = (work: VaultWork, journal: RenumberJournal) =>
  writeJsonRecord(journalPath(work), { version: 2, ...journal });

async function finishRenumbering(work: VaultWork, journal: RenumberJournal): Promise<readonly RenumberStep[]> {
  let done = journal.done;
  if (!done) {
    const found: RenumberStep[] = [];
    done = found;
    for (const step of journal.steps) {
      if (!(await present(work, step.temp))) {
        // Gone from its hidden name once all were aside: it went to its new name before a stop.
        if (journal.aside && (await present(work, step.to))) found.push(step);
        continue;
      }
      const target = (await present(work, step.to)) ? step.from : step.to;
      if (target === step.from && (await present(work, step.from))) continue;
      await rename(onDisk(work, step.temp), onDisk(work, target));
      work.tree.changed(target, 'added');
      if (target === step.to) found.push(step);
    }
    // Every file has its name: the records follow in stages the journal keeps, so a stop never carries one twice.
    await writeRenumberJournal(work, { ...journal, done });
  }
  const followed = { ...journal, done };
  await followMovesVia(
    work,
    done.map(({ from, temp, to }) => ({ from, via: temp, to })),
    journal.followAt ?? 0,
    (followAt) => writeRenumberJournal(work, { ...followed, followAt }),
  );
  await rm(journalPath(work), { force: true });
  return done;
}

const isStep = (step: unknown): step is RenumberStep =>
  isPlainRecord(step) && typeof step.from === 'string' && typeof step.temp === 'string' && typeof step.to === 'string';

const safeSteps = (steps: unknown): RenumberStep[] =>
  (Array.isArray(steps) ? steps : []).filter(isStep).filter((step) => {
    try {
      const ours = /^\.mirravox-renumber-[0-9a-f]{12}\.md$/.test(baseNameOf(step.temp));
      return (
        ours &&
        normalizeRelativePath(step.from) === step.from &&
        normalizeRelativePath(step.to) === step.to &&
        parentOf(step.temp) === parentOf(step.from)
      );
    } catch {
      return false;
    }
  });

/** Completes a renumbering that a crash cut off, so that no episode stays under a hidden name and the records follow. */
export async function recoverRenumbering(work: VaultWork): Promise<void> {
  const stored = await readJsonRecord(journalPath(work));
  // Written as a bare list of steps before the journal said how far it went.
  if (Array.isArray(stored)) {
    await finishRenumbering(work, { steps: safeSteps(stored) });
    return;
  }
  if (!isPlainRecord(stored)) return;
  const journal: RenumberJournal = { steps: safeSteps(stored.steps) };
  if (stored.aside === true) journal.aside = true;
  if (Array.isArray(stored.done)) journal.done = safeSteps(stored.done);
  if (stored.followAt === 1 || stored.followAt === 2) journal.followAt = stored.followAt;
  await finishRenumbering(work, journal);
}

// The drafts of a tree, kept while the tree keeps its entries: a save changes none of them.
const draftLists = new WeakMap<object, { draft: string; paths: string[]; numbers: number[] }>();

function draftsOf(snapshot: VaultSnapshot, draft: string) {
  const key = snapshot.entries;
  const kept = key ? draftLists.get(key) : undefined;
  if (kept?.draft === draft) return kept;
  const paths = episodeStagePathsOf(snapshot.entries, [draft]);
  const numbers = paths.map(episodeNumberFromPath).filter((number): number is number => number !== undefined);
  const made = { draft, paths, numbers };
  if (key) draftLists.set(key, made);
  return made;
}

/** The episode drafts of the work: how many, the highest number and their average counted length. */
export async function manuscriptProgress(work: VaultWork, snapshot: VaultSnapshot): Promise<ManuscriptProgress> {
  const draft =
    snapshot.chapterSubfolders?.draft ?? snapshot.project?.folders?.chapters ?? defaultProjectFolders.chapters;
  const { paths, numbers } = draftsOf(snapshot, draft);
  // Asked after every save: the counts the watcher vouches for are taken as they stand, so only the
  // documents that changed are read again.
  const counts = paths.map((path) => work.tree.keptCountOf(path));
  const unknown = paths.filter((_path, index) => counts[index] === undefined);
  const fresh = await mapBounded(unknown, (path) =>
    work.tree.countOf(path, countManuscriptChars, manuscriptCharPieces),
  );
  for (let index = 0, next = 0; index < counts.length; index += 1)
    if (counts[index] === undefined) counts[index] = fresh[next++];
  // A failed store only costs the next session a recount.
  await work.keepCounts().catch(() => undefined);
  const chars = counts.reduce<number>((sum, count) => sum + (count ?? 0), 0);
  const progress: ManuscriptProgress = {
    episodeCount: paths.length,
    averageChars: paths.length === 0 ? 0 : Math.round(chars / paths.length),
  };
  if (numbers.length > 0) progress.lastEpisodeNumber = Math.max(...numbers);
  return progress;
}
