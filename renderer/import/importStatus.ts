/*
 * Turns the state of an import into the words shown for the whole job and for each of its files,
 * and finds the pages an episode came from. The functions keep nothing between calls and take
 * their wording from the locale's table.
 */
import type { UiLocale } from '../text/uiLocale';
import { importText, type ImportStage } from './analysis/importText';

// The status line of a running manuscript import, and the page range its episodes came from.

export interface ImportJobProgress {
  stage: ImportStage;
  created: number;
  total: number;
  summarized?: number;
  summaryFailed?: number;
  summarySkipped?: number;
}

export function importStatusSegmentIn(state: ImportJobProgress, locale: UiLocale): string {
  const texts = importText[locale];
  const stage = texts.stage[state.stage];
  if (state.stage !== 'summarizing') return texts.statusEpisodes(state.created, state.total, stage);
  // Failed and skipped summaries count as finished, so the line can still reach its total: 4 made
  // and 1 failed show as 5.
  const finished = (state.summarized ?? 0) + (state.summaryFailed ?? 0) + (state.summarySkipped ?? 0);
  return texts.statusSummaries(finished, state.created, stage);
}

/** The first and last page among paragraphs [from, to) that know their page. */
export function pagesOf(
  paragraphs: readonly { page?: number }[],
  from: number,
  to: number,
): [number, number] | undefined {
  const pages = paragraphs
    .slice(from, to)
    .map((paragraph) => paragraph.page)
    .filter((page): page is number => typeof page === 'number');
  // Without the length check an empty list would give Infinity and -Infinity.
  return pages.length > 0 ? [Math.min(...pages), Math.max(...pages)] : undefined;
}

/** The status of one file of a running or finished import. */
export function importFileStatus(
  file: { status: 'pending' | 'done' | 'failed'; message?: string; paths?: string[] },
  state: {
    stage: ImportStage;
    summaryPaths?: string[];
    summaries?: { relativePath: string }[];
    summaryFailedPaths?: { path: string }[];
    summarizing?: string;
  },
  locale: UiLocale,
): string {
  const texts = importText[locale];
  if (file.status === 'pending') return texts.fileWaiting;
  if (file.status === 'failed') return file.message ?? texts.readFailed;
  // Only this file's episodes that were queued for a summary matter from here on; with none
  // queued, the file is done.
  const queued = (file.paths ?? []).filter((path) => state.summaryPaths?.includes(path));
  if (queued.length === 0) return texts.stage.done;
  const made = queued.filter((path) => state.summaries?.some((summary) => summary.relativePath === path)).length;
  const failed = queued.filter((path) => state.summaryFailedPaths?.some((failure) => failure.path === path)).length;
  if (made === queued.length) return texts.stage.done;
  // One of three summaries made gives " 1/3"; a single episode needs no count.
  const suffix = queued.length > 1 ? ` ${made}/${queued.length}` : '';
  const running = state.stage === 'creating' || state.stage === 'summarizing';
  if (running && state.summarizing && queued.includes(state.summarizing)) return texts.summaryRunning + suffix;
  // During a run a failure waits until every queued episode is settled: with three queued, one
  // made and one failed, the file still shows as waiting. Once the run is over, any failure is
  // shown.
  if (failed > 0 && (!running || made + failed === queued.length))
    return queued.length > 1 ? texts.summaryFailedCount(failed) : texts.summaryFailed;
  return (running ? texts.summaryWaiting : texts.summarySkipped) + suffix;
}
