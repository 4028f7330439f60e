/*
 * Works out which draft to go on with and the figures shown beside it. homeProgress first gets the
 * ordered drafts from draftOrder, which keeps its result per manuscripts array, then reads the
 * faster-changing saves, stats and episodes on each call. The draft is chosen by falling through
 * four candidates: active, last saved, last in order, last modified.
 */
import { episodeNumberFromPath } from '../../vault/episodes/episodeNames';
import { episodeSequence, orderEpisodePaths, type EpisodePlacements } from '../../vault/episodes/episodeOrder';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { compareNames } from '../../vault/tree/nameKey';
import { isInFolder, withoutTrailingSlashes } from '../../vault/tree/vaultTree';
import type { WorkHomeEpisodeRow } from '../../vault/work/workHome';

export interface ProgressInput {
  /**
   * The array's identity is the key of the kept order, so a changed tree must come as a new array;
   * one altered in place would still return the old drafts.
   */
  manuscripts: readonly Pick<VaultEntry, 'relativePath' | 'published'>[];
  draftFolder: string;
  /** Episode numbering is on: the last draft is the last of the reading order, placements taken. */
  numbering?: boolean;
  placements?: EpisodePlacements;
  activeDocumentPath?: string;
  stats: Readonly<Record<string, { chars: number; modifiedAt: number }>>;
  saves: Readonly<Record<string, number>>;
  episodes: readonly WorkHomeEpisodeRow[];
}

export interface HomeProgress {
  current?: string;
  started: boolean;
  lastNumber?: number;
  continuesLast: boolean;
  /**
   * Episodes with characters that are not finished, so a finished one is never counted here as
   * well.
   */
  startedEpisodes: number;
  finishedEpisodes: number;
  average: number;
}

interface DraftOrder {
  folder: string;
  numbering: boolean;
  placements: EpisodePlacements | undefined;
  drafts: string[];
  last?: string;
  lastPath?: string;
}

// The home redraws as its counts arrive over the same tree: its drafts are ordered once per tree.
const orders = new WeakMap<ProgressInput['manuscripts'], DraftOrder>();

function draftOrder({ manuscripts, draftFolder, numbering = false, placements }: ProgressInput): DraftOrder {
  const folder = withoutTrailingSlashes(draftFolder);
  const kept = orders.get(manuscripts);
  // Placements are compared by reference: an equal but newly built object causes a new ordering,
  // which then replaces the kept one for this array.
  if (kept?.folder === folder && kept.numbering === numbering && kept.placements === placements) return kept;
  const drafts = manuscripts
    .filter((file) => !file.published && isInFolder(file.relativePath, folder))
    .map((file) => file.relativePath);
  const order: DraftOrder = { folder, numbering, placements, drafts };
  // With numbering on, unnumbered drafts take part in the sequence and can be last. With it off,
  // only the numbered ones in `ordered` count, so the result may be undefined even when drafts
  // exist.
  const last = numbering ? episodeSequence(drafts, placements).at(-1) : orderEpisodePaths(drafts).ordered.at(-1);
  // Covers published files and other folders too, since the last episode number belongs to the
  // whole work and not just to its drafts.
  const lastPath = orderEpisodePaths(manuscripts.map((file) => file.relativePath)).ordered.at(-1);
  if (last !== undefined) order.last = last;
  if (lastPath !== undefined) order.lastPath = lastPath;
  orders.set(manuscripts, order);
  return order;
}

/** Where the work stands: the draft to go on with, and the counts the home shows. */
export function homeProgress(input: ProgressInput): HomeProgress {
  const { drafts, last, lastPath } = draftOrder(input);
  const active = drafts.find((path) => path === input.activeDocumentPath);
  let saved: string | undefined;
  for (const path of drafts) {
    const time = input.saves[path];
    // The strict comparison keeps the earlier draft on equal times. Saves of files that are not
    // drafts are never looked at.
    if (time !== undefined && (saved === undefined || time > (input.saves[saved] ?? 0))) saved = path;
  }
  let recent: string | undefined;
  for (const path of drafts) {
    const time = input.stats[path]?.modifiedAt ?? 0;
    // Starting at -1 lets a draft without stats, counted as time 0, still be chosen. On equal
    // times the name sorting later wins, the opposite of the saves loop.
    const best = recent === undefined ? -1 : (input.stats[recent]?.modifiedAt ?? 0);
    if (time > best || (time === best && recent !== undefined && compareNames(path, recent) > 0)) recent = path;
  }
  const current = active ?? saved ?? last ?? recent;
  const started = input.manuscripts.some((file) => file.published || (input.stats[file.relativePath]?.chars ?? 0) > 0);
  const lastNumber = lastPath === undefined ? undefined : episodeNumberFromPath(lastPath);
  const written = input.episodes.filter((row) => row.chars > 0);
  const result: HomeProgress = {
    started,
    continuesLast: lastNumber !== undefined && current !== undefined && episodeNumberFromPath(current) === lastNumber,
    startedEpisodes: written.filter((row) => !row.finished).length,
    finishedEpisodes: input.episodes.filter((row) => row.finished).length,
    average: written.length === 0 ? 0 : Math.round(written.reduce((sum, row) => sum + row.chars, 0) / written.length),
  };
  if (current !== undefined) result.current = current;
  if (lastNumber !== undefined) result.lastNumber = lastNumber;
  return result;
}
