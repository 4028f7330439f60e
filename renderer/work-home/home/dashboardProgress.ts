import { episodeNumberFromPath } from '../../vault/episodes/episodeNames';
import { orderEpisodePaths } from '../../vault/episodes/episodeOrder';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { compareNames } from '../../vault/tree/nameKey';
import { isInFolder, withoutTrailingSlashes } from '../../vault/tree/vaultTree';
import type { WorkHomeEpisodeRow } from '../../vault/work/workHome';

export interface ProgressInput {
  manuscripts: readonly Pick<VaultEntry, 'relativePath' | 'published'>[];
  draftFolder: string;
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
  startedEpisodes: number;
  finishedEpisodes: number;
  average: number;
}

/** Where the work stands: the draft to go on with, and the counts the home shows. */
export function homeProgress(input: ProgressInput): HomeProgress {
  const folder = withoutTrailingSlashes(input.draftFolder);
  const drafts = input.manuscripts
    .filter((file) => !file.published && isInFolder(file.relativePath, folder))
    .map((file) => file.relativePath);
  const active = drafts.find((path) => path === input.activeDocumentPath);
  let saved: string | undefined;
  for (const path of drafts) {
    const time = input.saves[path];
    if (time !== undefined && (saved === undefined || time > (input.saves[saved] ?? 0))) saved = path;
  }
  const last = orderEpisodePaths(drafts).ordered.at(-1);
  let recent: string | undefined;
  for (const path of drafts) {
    const time = input.stats[path]?.modifiedAt ?? 0;
    const best = recent === undefined ? -1 : (input.stats[recent]?.modifiedAt ?? 0);
    if (time > best || (time === best && recent !== undefined && compareNames(path, recent) > 0)) recent = path;
  }
  const current = active ?? saved ?? last ?? recent;
  const started = input.manuscripts.some((file) => file.published || (input.stats[file.relativePath]?.chars ?? 0) > 0);
  const lastPath = orderEpisodePaths(input.manuscripts.map((file) => file.relativePath)).ordered.at(-1);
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
