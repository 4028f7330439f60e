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
  return pages.length > 0 ? [Math.min(...pages), Math.max(...pages)] : undefined;
}
