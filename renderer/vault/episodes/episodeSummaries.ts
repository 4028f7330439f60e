import { hashDraftBody } from '../document/contentHash';
import { stripMemoBlocks } from '../document/memoBlocks';

export interface EpisodeSummaryStamp {
  contentHash?: string;
  summarizedAt?: number | string;
}

const timeOf = (value: number | string | undefined) =>
  typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;

/** Whether an episode's stored summary no longer matches its text. */
export function summaryStale(
  summary: EpisodeSummaryStamp,
  bodies: string | readonly string[],
  modifiedAt?: number,
): boolean {
  const list = typeof bodies === 'string' ? [bodies] : bodies;
  if (summary.contentHash) {
    const hash = summary.contentHash;
    return !list.some((body) => hashDraftBody(body) === hash || hashDraftBody(stripMemoBlocks(body)) === hash);
  }
  // A time that does not read as one says nothing about the text, so it never makes the summary stale.
  const summarizedAt = timeOf(summary.summarizedAt);
  return modifiedAt !== undefined && Number.isFinite(summarizedAt) && modifiedAt > summarizedAt;
}
