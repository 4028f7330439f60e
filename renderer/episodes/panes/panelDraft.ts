import { episodePathKey } from '../../vault/tree/vaultTree';
import {
  scenesOf,
  summaryRequestOf,
  type EpisodeSummary,
  type SummaryFact,
  type SummarySaveRequest,
  type SummaryState,
} from '../../vault/episodes/summaryRecord';
import { itemsOf, listKey, type ItemKind, type SummaryItem } from './itemForms';

// The summary panel's draft: a copy of the stored record the writer edits, measured against it by
// the request each would save, and the host's record of which episode is shown.

export interface SummaryItemCheckResult {
  verdict: string;
  reason: string;
  revised?: SummaryItem;
  quote?: string;
}

export type ItemCheck = { state: 'running' } | { state: 'done'; result: SummaryItemCheckResult } | { state: 'failed' };

export const checkKey = (kind: ItemKind, index: number) => `${kind}:${index}`;

/** A copy in which the scenes are always present: a legacy record's events become one untitled scene. */
export function copyOf(record: EpisodeSummary): EpisodeSummary {
  const { events: _events, ...rest } = structuredClone(record);
  return { ...rest, scenes: scenesOf(record).map((scene) => structuredClone(scene)) };
}

export const requestKey = (record: EpisodeSummary | undefined) =>
  record ? JSON.stringify(summaryRequestOf(record)) : '';

export const isDirty = (base: EpisodeSummary | undefined, draft: EpisodeSummary | undefined) =>
  draft !== undefined && requestKey(draft) !== requestKey(base);

export function savePayload(draft: EpisodeSummary): SummarySaveRequest {
  return { ...summaryRequestOf(draft), writerStatesAsSent: true };
}

export const quotedFacts = (facts: readonly { quote?: string }[] | undefined) =>
  (facts ?? []).filter((fact) => !!fact.quote).length;

/** A row may be checked while it still stands as stored. */
export function checkable(
  base: EpisodeSummary | undefined,
  draft: EpisodeSummary,
  kind: ItemKind,
  index: number,
): boolean {
  const stored = itemsOf(base, kind)[index];
  return stored !== undefined && JSON.stringify(stored) === JSON.stringify(itemsOf(draft, kind)[index]);
}

export function withItems(draft: EpisodeSummary, kind: ItemKind, items: readonly SummaryItem[]): EpisodeSummary {
  return { ...draft, [listKey[kind]]: [...items] };
}

/** The draft with a check's corrected item in place; a writer's state stays the writer's. */
export function appliedCheck(
  draft: EpisodeSummary,
  kind: ItemKind,
  index: number,
  result: SummaryItemCheckResult,
): EpisodeSummary {
  if (!result.revised) return draft;
  let item: SummaryItem = { ...result.revised };
  if (kind === 'fact' && result.quote && !(item as SummaryFact).quote)
    item = { ...(item as SummaryFact), quote: result.quote };
  const current = itemsOf(draft, kind)[index] as SummaryState | undefined;
  if (kind === 'state' && current?.source === 'writer') {
    const { source: _source, note: _note, ...rest } = item as SummaryState;
    item = { ...rest, source: 'writer' as const, ...(current.note ? { note: true as const } : {}) };
  }
  return withItems(draft, kind, itemsOf(draft, kind).with(index, item));
}

export type PanelTab = 'summary' | 'changes' | 'scenes' | 'card' | 'feedback';

export interface PanelShown {
  episode: string;
  tab: PanelTab;
}

export interface PanelHostState {
  shown?: PanelShown;
  leaving?: { kind: 'open'; next: PanelShown } | { kind: 'close' };
  dirty: boolean;
}

/** Opening an episode: refused (held as leaving) while another one has unsaved edits. */
export function openIn(
  state: PanelHostState,
  episode: string,
  tab: PanelTab = 'summary',
): { state: PanelHostState; opened: boolean } {
  const next = { episode, tab };
  if (state.shown && episodePathKey(state.shown.episode) !== episodePathKey(episode) && state.dirty)
    return { state: { ...state, leaving: { kind: 'open', next } }, opened: false };
  return { state: { dirty: state.dirty, shown: next }, opened: true };
}

export function closeIn(state: PanelHostState): { state: PanelHostState; closed: boolean } {
  if (state.dirty) return { state: { ...state, leaving: { kind: 'close' } }, closed: false };
  return { state: { dirty: false }, closed: true };
}

export function discardLeavingIn(state: PanelHostState): PanelHostState {
  if (!state.leaving) return state;
  return state.leaving.kind === 'open' ? { dirty: false, shown: state.leaving.next } : { dirty: false };
}
