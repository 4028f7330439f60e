import type { ReferenceDigest } from '../vault/episodes/referenceDigest';
import { commonText } from '../text/commonText';
import { getUiLocale, type UiLocale } from '../text/uiLocale';
import { summaryStale } from '../vault/episodes/episodeSummaries';
import { historyDayLabel, historyTimeLabel } from '../workspace/history/historyWording';
import { recentEditText } from '../workspace/history/recentEditText';
import { documentHeaderText } from './documentHeaderText';

// The status items of a document header, decided from what the caller holds.

export type SummaryTone = 'missing' | 'stale' | 'current';
export type SummaryKind = 'episode' | 'reference';

export interface SummaryStatus {
  tone: SummaryTone;
  label: string;
  title: string;
}

export function statusOf(tone: SummaryTone, kind: SummaryKind, locale: UiLocale = getUiLocale()): SummaryStatus {
  const texts = documentHeaderText[locale];
  const word = kind === 'episode' ? texts.episodeSummary : texts.referenceSummary;
  if (tone === 'missing') return { tone, label: commonText[locale].noSummary, title: texts.missingTitle(word) };
  if (tone === 'stale') return { tone, label: texts.stale, title: texts.staleTitle(word) };
  return { tone, label: texts.current, title: texts.currentTitle(word) };
}

export interface SummaryFacts {
  summarizedAt?: string;
  contentHash?: string;
}

/** Whether an episode's stored summary is missing, out of date or current. */
export function episodeSummaryStatus(
  facts: SummaryFacts | undefined,
  modifiedAt: number | undefined,
  bodies: readonly string[] | undefined,
  locale: UiLocale = getUiLocale(),
): SummaryStatus {
  if (!facts) return statusOf('missing', 'episode', locale);
  if (facts.contentHash && facts.summarizedAt && bodies)
    return statusOf(summaryStale(facts, bodies) ? 'stale' : 'current', 'episode', locale);
  // Without a hash only the times can tell; the staleness rule reads them the same way.
  const stale = summaryStale({ summarizedAt: facts.summarizedAt }, [], modifiedAt);
  return statusOf(stale ? 'stale' : 'current', 'episode', locale);
}

/** What the background says of a reference document's digest. */
export interface DocumentDigestState {
  status: SummaryTone;
  digest?: DocumentDigest;
}

export type DocumentDigest = ReferenceDigest;

export function digestSummaryStatus(state: DocumentDigestState, locale: UiLocale = getUiLocale()): SummaryStatus {
  return statusOf(state.status, 'reference', locale);
}

/** Tooltip of the latest-record button. */
export function latestRecordInfo(createdAt: number | null, now: number, locale: UiLocale = getUiLocale()): string {
  const texts = documentHeaderText[locale];
  if (createdAt === null) return texts.noRecordTitle;
  return texts.lastRecord(historyDayLabel(createdAt, now, locale), historyTimeLabel(createdAt, locale));
}

export interface RecentEditCounts {
  resourceKey: string;
  changed: number;
  deletions: number;
}

export interface RecentEditStatus {
  count: number;
  label: string;
  title: string;
}

/** The recent-edit status of the active document, or nothing when there is nothing to step through. */
export function recentEditStatus(
  counts: RecentEditCounts | undefined,
  activeKey: string | undefined,
  hidden: { published?: boolean; proposalOpen?: boolean },
  locale: UiLocale = getUiLocale(),
): RecentEditStatus | undefined {
  if (!counts || counts.resourceKey !== activeKey || hidden.published || hidden.proposalOpen) return undefined;
  const count = counts.changed + counts.deletions;
  if (count === 0) return undefined;
  const texts = recentEditText[locale];
  return { count, label: texts.status(count), title: texts.statusTitle(counts.changed, counts.deletions) };
}
