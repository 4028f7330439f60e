// Episode summaries around publishing: whether a stored summary still holds, what publishing does
// next about it, and the list of summaries that wait for the author's review.

import { ipcErrorMessage } from '../text/ipcErrors';
import type { UiLocale } from '../text/uiLocale';
import { chatText } from '../vault/entities/chatText';
import type { EpisodeRow } from '../vault/episodes/episodeRows';
import { episodePathKey } from '../vault/tree/vaultTree';
import { appMaintenanceText } from '../workspace/entries/appMaintenanceText';

type Summary = NonNullable<EpisodeRow['summary']>;

/** A summary waiting for review, at most one per work and episode. */
export interface PendingSummaryReview {
  vaultId: string;
  draftPath: string;
  label: string;
  /** The proposal; its `documentPath` names the document it summarises. */
  proposal: { documentPath?: string; [field: string]: unknown };
  /** The summary it would replace. */
  current?: Summary;
  /** The hash of the body the proposal was made for. */
  contentHash?: string;
}

export type PublishSummaryStep = 'none' | 'review-draft' | 'request';

export function summaryIsCurrent(summary: Summary | undefined, bodyHash: string | undefined): boolean {
  return Boolean(summary?.contentHash && bodyHash && summary.contentHash === bodyHash);
}

/** A summary whose facts the ledger can compare: none at all, or at least one with a kind. */
export function comparesWithLedger(summary: Summary | undefined): boolean {
  const facts = (summary as { facts?: unknown } | undefined)?.facts;
  if (!Array.isArray(facts)) return false;
  return facts.length === 0 || facts.some((fact) => typeof (fact as { kind?: unknown } | null)?.kind === 'string');
}

/** After publishing: nothing for a summary that still holds; else the pre-check's summary for review, or a new one. */
export function publishSummaryStep(
  summary: Summary | undefined,
  publishedBodyHash: string | undefined,
  hasDraftSummary: boolean,
): PublishSummaryStep {
  if (summary && summaryIsCurrent(summary, publishedBodyHash) && comparesWithLedger(summary)) return 'none';
  return hasDraftSummary ? 'review-draft' : 'request';
}

export const publishReviewHash = (publishedBodyHash?: string, draftBodyHash?: string) =>
  publishedBodyHash ?? draftBodyHash;

/** What publishing does about the copy's summary: nothing, the pre-check's summary for review, or a new summary. */
export type CopySummaryPlan =
  | { step: 'none' }
  | { step: 'review-draft'; review: PendingSummaryReview }
  | { step: 'request'; row: EpisodeRow; mode: 'review' | 'save' };

export interface CopySummaryFacts {
  vaultId: string;
  /** The episode's row, its `openPath` the published copy. */
  row: EpisodeRow;
  publishedBodyHash?: string;
  /** The draft's body hash taken before the publish; absent when it was not read. */
  draftBodyHash?: string;
  /** The pre-check's summary that still fits the draft (`draftSummaryFor`). */
  draftSummary?: unknown;
  resummaryAutoSave: boolean;
}

export function copySummaryPlan(facts: CopySummaryFacts): CopySummaryPlan {
  const { row } = facts;
  const draftSummary =
    facts.draftBodyHash !== undefined && typeof facts.draftSummary === 'object' && facts.draftSummary !== null
      ? (facts.draftSummary as PendingSummaryReview['proposal'])
      : undefined;
  const step = publishSummaryStep(row.summary, facts.publishedBodyHash, draftSummary !== undefined);
  if (step === 'none') return { step };
  if (step === 'review-draft' && draftSummary)
    return {
      step,
      review: {
        vaultId: facts.vaultId,
        draftPath: row.draftPath,
        label: row.title,
        // Reviewed against the copy, whose text the draft's summary was made of.
        proposal: { ...draftSummary, documentPath: row.openPath },
        ...(row.summary ? { current: row.summary } : {}),
        contentHash: publishReviewHash(facts.publishedBodyHash, facts.draftBodyHash),
      },
    };
  return { step: 'request', row, mode: row.summary && !facts.resummaryAutoSave ? 'review' : 'save' };
}

/** Asking for a summary: refused while one runs for the episode, asked first when one exists. */
export function summaryRequestPlan(
  row: Pick<EpisodeRow, 'draftPath' | 'summary'>,
  inFlightPaths: Iterable<string>,
): 'busy' | 'ask' | 'run-and-save' {
  const key = episodePathKey(row.draftPath);
  for (const path of inFlightPaths) if (episodePathKey(path) === key) return 'busy';
  return row.summary ? 'ask' : 'run-and-save';
}

const sameEpisode = (review: PendingSummaryReview, vaultId: string, draftPath: string) =>
  review.vaultId === vaultId && episodePathKey(review.draftPath) === episodePathKey(draftPath);

/** A second review of the same episode takes the first one's place. */
export function appendPendingReview(
  list: readonly PendingSummaryReview[],
  review: PendingSummaryReview,
): PendingSummaryReview[] {
  const at = list.findIndex((item) => sameEpisode(item, review.vaultId, review.draftPath));
  return at < 0 ? [...list, review] : list.map((item, index) => (index === at ? review : item));
}

export function removePendingReview(
  list: readonly PendingSummaryReview[],
  review: PendingSummaryReview,
): PendingSummaryReview[] {
  return list.filter(
    (item) => !(sameEpisode(item, review.vaultId, review.draftPath) && item.contentHash === review.contentHash),
  );
}

/** Every review of one episode dropped; the very same list when there was none. */
export function dropEpisodeReviews(
  list: readonly PendingSummaryReview[],
  vaultId: string,
  draftPath: string,
): readonly PendingSummaryReview[] {
  const kept = list.filter((item) => !sameEpisode(item, vaultId, draftPath));
  return kept.length === list.length ? list : kept;
}

export const clearPendingReviews = (list: readonly PendingSummaryReview[], vaultId: string) =>
  list.filter((item) => item.vaultId === vaultId);

export const summaryRequestKey = (vaultId: string, draftPath: string) => `${vaultId}\u0000${episodePathKey(draftPath)}`;

export function summaryRequestPathsIn(keys: Iterable<string>, vaultId: string): string[] {
  const prefix = `${vaultId}\u0000`;
  return [...keys].filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
}

export function episodeSummaryRunning(
  runs: Iterable<{ vaultId: string; draftPath: string }>,
  vaultId: string,
  draftPath: string,
): boolean {
  const key = episodePathKey(draftPath);
  for (const run of runs) if (run.vaultId === vaultId && episodePathKey(run.draftPath) === key) return true;
  return false;
}

/** The status line's note of running summaries: the first title and how many more. */
export function summaryRunningSegment(titles: readonly string[], locale: UiLocale): string | undefined {
  const [first] = titles;
  return first === undefined ? undefined : chatText[locale].summaryRunning(first, titles.length - 1);
}

export const summaryFailureMessage = (error: unknown, locale: UiLocale) =>
  ipcErrorMessage(error, appMaintenanceText[locale].summary.makeFailed, locale);
