import type { UiLocale } from '../../text/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import {
  relationsAndStatesOf,
  scenesOf,
  type EpisodeSummary,
  type EpisodeSummaryProposal,
} from '../../vault/episodes/summaryRecord';
import { timelineSeriesText } from './timelineText';

// Small functions the timeline page, its filters and its vertical timeline share.

/** Key of a row: a series row's work id (empty for the open work), a colon and the draft path. */
export const rowKey = (row: Pick<EpisodeRow, 'draftPath' | 'sourceVaultId'>): string =>
  `${row.sourceVaultId ?? ''}:${row.draftPath}`;

/** The failure's own message, or the fallback when it has none. */
export function errorText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message !== '' ? failure.message : fallback;
}

/** Where one reference sits in a summary: its own lists, or a scene's characters or place. */
export type SummaryRefPosition =
  | { list: 'entities' | 'places'; index: number; scene?: undefined }
  | { scene: number; list: 'characters' | 'place'; index: number };

export function samePlace(a: SummaryRefPosition, b: SummaryRefPosition): boolean {
  return a.list === b.list && a.index === b.index && (a.scene ?? -1) === (b.scene ?? -1);
}

/** A pending proposal in the shape of a saved summary, for its review in the episode detail. */
export function proposalSummary(proposal: EpisodeSummaryProposal): EpisodeSummary {
  const names = (list: readonly string[] | undefined) => (list ?? []).map((name) => ({ name }));
  return {
    summary: proposal.summary,
    entities: names(proposal.entities),
    places: names(proposal.places),
    scenes: scenesOf(proposal),
    events: [...(proposal.events ?? [])],
    foreshadowing: (proposal.foreshadowing ?? []).map((item) => ({ ...item })),
    ...(proposal.when ? { when: proposal.when } : {}),
    ...relationsAndStatesOf(proposal),
    summarizedAt: '',
  };
}

/** The question before unsaved summaries are thrown away; nothing when there are none. */
export function unsavedSummaryPrompt(count: number, locale: UiLocale = 'ko-KR'): string | undefined {
  return count > 0 ? timelineSeriesText[locale].unsaved(count) : undefined;
}

/** A row's stored summary, as the store writes it. */
export const summaryOf = (row: Pick<EpisodeRow, 'summary'>): EpisodeSummary | undefined =>
  row.summary as EpisodeSummary | undefined;
