import { publishText } from '../publishing/publishText';
import { getUiLocale, type UiLocale } from '../text/uiLocale';
import { hashDraftBody, hashEpisodeCard } from '../vault/document/contentHash';
import type { EpisodeCardData } from '../vault/episodes/episodeCardKeys';
import { episodePathKey } from '../vault/tree/vaultTree';
import { precheckItemsClear, type EpisodePrecheck, type PrecheckField, type PrecheckItem } from './precheck';
import { keyTerms, nameKey, termFound } from '../vault/episodes/summaryHelpers';
import { scenesOf, type EpisodeSummary } from '../vault/episodes/summaryRecord';

// How far an episode draft meets its writing card and its planned foreshadowing.

export type MarkKind = 'plant' | 'echo' | 'payoff';

export interface ThreadMark {
  episode: { draftPath: string };
  kind: MarkKind;
  plan: 'planned' | 'actual';
  sceneId?: string;
  missed?: boolean;
}

export interface LedgerThread {
  key: string;
  name: string;
  status: 'planted' | 'paid' | 'dropped';
  marks?: ThreadMark[];
}

export interface EpisodePlotPlanItem {
  key: string;
  name: string;
  kind: MarkKind;
  done: boolean;
  missed: boolean;
  dropped: boolean;
  sceneId?: string;
}

/** Stored and compared in Korean whatever the interface language; only the views translate them. */
export type FulfilmentStatus = '이행됨' | '미확인' | '미달';
export type FulfilmentSource = '추정' | 'ai' | '표시';

export interface FulfilmentVerdict {
  field: PrecheckField;
  text: string;
  status: FulfilmentStatus;
  source: FulfilmentSource;
  detail?: string;
}

export interface FulfilmentView {
  fields: FulfilmentVerdict[];
  stale: boolean;
  changed?: 'body' | 'card' | 'both';
  fresh: boolean;
  ready: boolean;
  unfielded?: PrecheckItem[];
  checkedAt?: string;
}

const family = (kind: MarkKind) => (kind === 'payoff' ? 'payoff' : 'plant');

/** The foreshadowing marks the plan puts into an episode, or into one scene of it. */
export function episodePlotPlan(
  threads: readonly LedgerThread[],
  draftPath: string,
  sceneId?: string,
): EpisodePlotPlanItem[] {
  const episode = episodePathKey(draftPath);
  const items: EpisodePlotPlanItem[] = [];
  for (const thread of threads) {
    const marks = (thread.marks ?? []).filter((mark) => episodePathKey(mark.episode.draftPath) === episode);
    const actual = marks.filter((mark) => mark.plan === 'actual');
    const kept: ThreadMark[] = [];
    for (const mark of marks) {
      if (mark.plan !== 'planned' || (sceneId !== undefined && mark.sceneId !== sceneId)) continue;
      if (kept.some((other) => other.kind === mark.kind && other.sceneId === mark.sceneId)) continue;
      kept.push(mark);
    }
    for (const mark of kept) {
      const done = actual.some(
        (other) =>
          family(other.kind) === family(mark.kind) &&
          (other.sceneId === undefined || mark.sceneId === undefined || other.sceneId === mark.sceneId),
      );
      const item: EpisodePlotPlanItem = {
        key: thread.key,
        name: thread.name,
        kind: mark.kind,
        done,
        missed: mark.missed === true,
        dropped: thread.status === 'dropped',
      };
      if (mark.sceneId !== undefined) item.sceneId = mark.sceneId;
      items.push(item);
    }
  }
  return items;
}

const cardFields = ['event', 'change', 'lastScene'] as const;

/** What of a summary the card's words are looked for in. */
export type SummaryText = Pick<EpisodeSummary, 'summary' | 'scenes' | 'events'> & Partial<EpisodeSummary>;

/** The text a summary and its draft give to look for the card's words in, folded. */
function searchedText(summary: SummaryText | undefined, body: string): string {
  const parts: string[] = [];
  if (summary) {
    parts.push(summary.summary);
    const scenes = scenesOf(summary);
    for (const scene of scenes) parts.push(scene.title, scene.goal ?? '', scene.outcome ?? '');
    for (const scene of scenes) for (const beat of scene.beats) parts.push(beat.text, beat.quote ?? '');
  }
  parts.push(body);
  return nameKey(parts.join('\n'));
}

/** The local word comparison: a field is met when at least half of its key terms occur. */
export function cardFulfilment(
  card: EpisodeCardData,
  summary: SummaryText | undefined,
  body: string,
): { field: (typeof cardFields)[number]; text: string; fulfilled: boolean }[] {
  const folded = searchedText(summary, body);
  return cardFields
    .filter((field) => card[field].trim() !== '')
    .map((field) => {
      const terms = keyTerms(card[field]);
      const found = terms.filter((term) => termFound(term, folded)).length;
      return { field, text: card[field], fulfilled: terms.length > 0 && found * 2 >= terms.length };
    });
}

const kindWords: Readonly<Record<MarkKind, string>> = { plant: '심음', echo: '되새김', payoff: '회수' };
const planName = (item: EpisodePlotPlanItem) => `${item.name} · ${kindWords[item.kind]}`;
const details = (items: readonly PrecheckItem[]) => items.map((item) => item.detail ?? '').join('\n');

function plotVerdict(
  live: readonly EpisodePlotPlanItem[],
  gaps: readonly PrecheckItem[],
  hasSummary: boolean,
  locale: UiLocale,
): FulfilmentVerdict {
  const text = live.map(planName).join(', ');
  const named = gaps.filter(
    (item) => item.field === 'plot' && (!item.quote || live.some((plan) => item.quote!.includes(plan.name))),
  );
  if (named.length > 0) return { field: 'plot', text, status: '미달', source: 'ai', detail: details(named) };
  const missing = live.filter((item) => !item.done);
  if (missing.length === 0) return { field: 'plot', text, status: '이행됨', source: '표시' };
  return {
    field: 'plot',
    text,
    status: hasSummary ? '미달' : '미확인',
    source: '표시',
    detail: publishText[locale].timeline.notYet(missing.map(planName).join(', ')),
  };
}

/** The card verdicts of a draft; a precheck that still matches the draft and the card takes precedence. */
export function fulfilmentView(
  card: EpisodeCardData,
  summary: SummaryText | undefined,
  body: string,
  precheck?: EpisodePrecheck,
  plan: readonly EpisodePlotPlanItem[] = [],
  locale: UiLocale = getUiLocale(),
): FulfilmentView {
  const bodyChanged = precheck !== undefined && precheck.bodyHash !== hashDraftBody(body);
  const cardChanged = precheck !== undefined && precheck.cardHash !== hashEpisodeCard(card);
  const changed = bodyChanged && cardChanged ? 'both' : bodyChanged ? 'body' : cardChanged ? 'card' : undefined;
  const fresh = precheck !== undefined && changed === undefined;
  const gaps = fresh ? precheck.items.filter((item) => item.kind === 'card-gap') : [];
  const unfielded = gaps.filter((item) => item.field === undefined);

  const fields: FulfilmentVerdict[] = cardFulfilment(card, summary, body).map(({ field, text, fulfilled }) => {
    if (!fresh) return { field, text, status: fulfilled ? '이행됨' : '미확인', source: '추정' };
    const own = gaps.filter((item) => item.field === field);
    if (own.length > 0) return { field, text, status: '미달', source: 'ai', detail: details(own) };
    return { field, text, status: unfielded.length > 0 ? '미확인' : '이행됨', source: 'ai' };
  });
  const live = plan.filter((item) => !item.dropped);
  if (live.length > 0) fields.push(plotVerdict(live, gaps, summary !== undefined, locale));
  const scene = gaps.filter((item) => item.field === 'scene');
  if (scene.length > 0)
    fields.push({
      field: 'scene',
      text: scene.map((item) => item.quote || item.label).join(', '),
      status: '미달',
      source: 'ai',
      detail: details(scene),
    });

  const view: FulfilmentView = {
    fields,
    stale: precheck !== undefined && !fresh,
    fresh,
    ready: fresh && (precheck.ready === true || precheckItemsClear(precheck.items, precheck.acknowledged)),
  };
  if (changed) view.changed = changed;
  if (unfielded.length > 0) view.unfielded = unfielded;
  if (precheck) view.checkedAt = precheck.checkedAt;
  return view;
}
