// The bounded digest of the foreshadowing ledger that runs about an episode carry, and the short
// plot-plan lines of an open draft. Korean words: they speak to the model.

import { isPlainRecord } from '../vault/tree/plainRecords';
import { ipcCoreFailure } from '../text/ipcErrors';
import type { RunIntent } from '../vault/work/agentRuns';
import { episodePathKey } from '../vault/tree/vaultTree';
import { ledgerWithoutPlannedEpisodes } from '../plot/records/storyScope';

export type ThreadMarkKind = 'plant' | 'echo' | 'payoff';

export interface ThreadEpisode {
  draftPath: string;
  label: string;
}

/** What a run digest reads of a ledger thread. */
export interface ForeshadowingThread {
  name: string;
  /**
   * Only the exact value 'confirmed' counts as confirmed; anything else, a missing state included,
   * is treated as a candidate.
   */
  state?: string;
  status: 'planted' | 'paid' | 'dropped';
  ref?: unknown;
  aliases?: readonly string[];
  marks?: readonly {
    episode: { draftPath: string; label?: string };
    kind: ThreadMarkKind;
    plan: 'planned' | 'actual';
  }[];
  plantedIn?: readonly ThreadEpisode[];
  echoedIn?: readonly ThreadEpisode[];
  paidIn?: readonly ThreadEpisode[];
  /**
   * A higher index means seen more recently. A thread without one counts as -1, below index 0.
   */
  lastSeenIndex?: number;
  longUnpaid?: boolean;
}

export interface ForeshadowingLedger {
  threads: readonly ForeshadowingThread[];
}

/** A stored ledger read leniently: entries that are no named records are left out. */
export function readForeshadowingLedger(value: unknown): ForeshadowingLedger {
  // A value that is no record, or whose `threads` is no array, reads as an empty ledger instead of
  // throwing.
  const threads = isPlainRecord(value) && Array.isArray(value.threads) ? value.threads : [];
  return {
    threads: threads.filter(
      (thread): thread is ForeshadowingThread => isPlainRecord(thread) && typeof thread.name === 'string',
    ),
  };
}

/** What the digest reads of an episode row: its draft and its saved summary. */
export interface SummaryRow {
  draftPath: string;
  summary?: { [field: string]: unknown };
}

/**
 * Saved summaries are untyped, so a missing row, a missing summary or a field that is no array
 * gives an empty list, and entries that are no records are skipped.
 */
const foreshadowingItemsOf = (row: SummaryRow | undefined) =>
  (Array.isArray(row?.summary?.foreshadowing) ? row.summary.foreshadowing : []).filter(isPlainRecord);

/** The thread names that the saved episode summaries give their foreshadowing items. */
export function savedThreadNames(rows: readonly SummaryRow[]): Set<string> {
  const names = new Set<string>();
  for (const row of rows)
    for (const item of foreshadowingItemsOf(row))
      if (typeof item.thread === 'string' && item.thread.trim() !== '') names.add(item.thread.trim());
  return names;
}

/** The text of a thread's first item in the saved summary of its first planted, else echoed, else paid-off episode. */
export function threadFirstText(rows: readonly SummaryRow[]): (thread: ForeshadowingThread) => string | undefined {
  // Rows are indexed once, when the finder is made, so each later lookup is a map read. When two
  // rows share a key, the later one wins.
  const byKey = new Map(rows.map((row) => [episodePathKey(row.draftPath), row]));
  return (thread) => {
    const first = thread.plantedIn?.[0] ?? thread.echoedIn?.[0] ?? thread.paidIn?.[0];
    if (!first) return undefined;
    // Only the saved name is trimmed; the ledger's name must match it exactly. An episode without
    // a matching item gives nothing, and later episodes are not tried.
    const item = foreshadowingItemsOf(byKey.get(episodePathKey(first.draftPath))).find(
      (each) => typeof each.thread === 'string' && each.thread.trim() === thread.name && typeof each.text === 'string',
    );
    return item ? String(item.text) : undefined;
  };
}

export interface ForeshadowingRunContext {
  foreshadowingUnpaid?: string[];
  foreshadowingThreads?: string[];
  foreshadowingThreadAliases?: Record<string, string[]>;
  foreshadowingThreadDetails?: Record<string, string>;
}

/**
 * Counts of entries and lengths of text, the lengths in UTF-16 units as `slice` counts them.
 */
const limits = {
  unpaid: 20,
  unpaidName: 80,
  threads: 40,
  threadName: 30,
  detail: 120,
  aliases: 5,
  planLines: 12,
  planLine: 80,
};
const kindWords: Record<ThreadMarkKind, string> = { plant: '심음', echo: '되새김', payoff: '회수' };

const cut = (text: string, length: number) => text.slice(0, length);
/**
 * The -1 puts a never-seen thread first where the longest unseen leads, and last where the sort
 * key is negated.
 */
const seen = (thread: ForeshadowingThread) => thread.lastSeenIndex ?? -1;

/** Sorts by the given keys in turn; equal keys keep the ledger's order. */
function ordered<T>(items: readonly T[], ...keys: ((item: T) => number)[]): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      // A later key is asked only when all earlier ones tie.
      for (const key of keys) {
        const difference = key(a.item) - key(b.item);
        if (difference !== 0) return difference;
      }
      return a.index - b.index;
    })
    .map(({ item }) => item);
}

/**
 * Only planted threads count as unpaid. Sorting comes before the limit, so when there are more
 * than 20 the long-unpaid and longest-unseen ones are those that stay.
 */
export function unpaidForeshadowingNames(ledger: ForeshadowingLedger): string[] {
  const planted = ledger.threads.filter((thread) => thread.status === 'planted');
  return ordered(planted, (thread) => (thread.longUnpaid ? 0 : 1), seen)
    .slice(0, limits.unpaid)
    .map((thread) => cut(thread.name, limits.unpaidName));
}

/**
 * Gives each kind once, in the order of the marks: payoff, echo, payoff becomes payoff, echo.
 * Without a draft path nothing is planned here.
 */
function plannedKindsHere(thread: ForeshadowingThread, draftPath: string | undefined): ThreadMarkKind[] {
  if (!draftPath) return [];
  const key = episodePathKey(draftPath);
  const kinds = (thread.marks ?? [])
    .filter((mark) => mark.plan === 'planned' && episodePathKey(mark.episode.draftPath) === key)
    .map((mark) => mark.kind);
  return [...new Set(kinds)];
}

function detailOf(thread: ForeshadowingThread, plannedHere: readonly ThreadMarkKind[], firstText: string | undefined) {
  // Takes the first planted episode, else the first echoed, else the first paid-off one.
  // `threadFirstText` uses the same order, so the label written here and the text it found belong
  // to the same episode; change both together.
  const first = (
    [
      ['plant', thread.plantedIn],
      ['echo', thread.echoedIn],
      ['payoff', thread.paidIn],
    ] as const
  )
    .map(([kind, episodes]) => ({ kind, episode: episodes?.[0] }))
    .find(({ episode }) => episode !== undefined);
  // Folding line breaks and runs of spaces keeps the detail on one line. A text of nothing but
  // spaces becomes empty and drops the first part below.
  const text = firstText?.replace(/\s+/g, ' ').trim();
  const parts = [
    first?.episode && text ? `첫 ${kindWords[first.kind]} ${first.episode.label}: ${text}` : undefined,
    plannedHere.length > 0 ? `이 회차 계획: ${plannedHere.map((kind) => kindWords[kind]).join('·')}` : undefined,
  ].filter((part): part is string => part !== undefined);
  // The limit applies to the joined line, so both parts share the 120 units. With neither part the
  // result is an empty string.
  return cut(parts.join('; '), limits.detail);
}

/**
 * Sorts, limits and shortens the threads a run may refer to. Aliases and details are keyed by the
 * shortened name, the same string that stands in `names`, so a reader can look them up from the
 * list.
 */
export function foreshadowingThreadNames(
  ledger: ForeshadowingLedger,
  named: ReadonlySet<string>,
  options: { draftPath?: string; firstText?: (thread: ForeshadowingThread) => string | undefined },
) {
  const live = ledger.threads.filter((thread) => thread.status === 'planted' || thread.status === 'paid');
  // Computed once per thread and keyed by the object itself. The `!` on later reads holds because
  // every thread sorted or kept comes from `live`.
  const planned = new Map(live.map((thread) => [thread, plannedKindsHere(thread, options.draftPath)]));
  const order = (threads: ForeshadowingThread[]) =>
    ordered(
      threads,
      (thread) => (planned.get(thread)!.length > 0 ? 0 : 1),
      (thread) => (thread.status === 'paid' ? 1 : 0),
      (thread) => -seen(thread),
    );
  const confirmed = live.filter((thread) => thread.state === 'confirmed');
  // A candidate needs some backing: a `ref`, or a name that the caller passes in `named`. The name
  // is compared before it is shortened.
  const candidates = live.filter(
    (thread) => thread.state !== 'confirmed' && (thread.ref !== undefined || named.has(thread.name)),
  );
  // Confirmed threads take the places first: 38 of them leave room for 2 candidates, and 40 or
  // more leave none.
  const kept = [...order(confirmed), ...order(candidates)].slice(0, limits.threads);
  const names: string[] = [];
  const aliases: Record<string, string[]> = {};
  const details: Record<string, string> = {};
  for (const thread of kept) {
    const name = cut(thread.name, limits.threadName);
    names.push(name);
    if (thread.aliases?.length) aliases[name] = thread.aliases.slice(0, limits.aliases);
    const detail = detailOf(thread, planned.get(thread)!, options.firstText?.(thread));
    if (detail) details[name] = detail;
  }
  return { names, aliases, details };
}

export interface ForeshadowingRequest {
  intent?: RunIntent;
  draftOpen: boolean;
  episodeOpen?: boolean;
  threadNames?: ReadonlySet<string>;
  readLedger?: () => Promise<ForeshadowingLedger>;
  draftPath?: string;
  firstText?: (thread: ForeshadowingThread) => string | undefined;
}

/** A ledger that cannot be read gives no context; only a core failure of the studio stops the start. */
export async function foreshadowingRunContext(request: ForeshadowingRequest): Promise<ForeshadowingRunContext> {
  // An open draft counts as an open episode unless the caller says otherwise.
  const episodeOpen = request.episodeOpen ?? request.draftOpen;
  // Without an intent the open document decides; with one, only the pre-check asks for unpaid
  // names and only the summary asks for threads.
  const wantsUnpaid = request.intent === 'publish-precheck' || (request.intent === undefined && request.draftOpen);
  const wantsThreads = request.intent === 'episode-summary' || (request.intent === undefined && episodeOpen);
  // Leaves before the read, so a run that wants neither list never touches the ledger.
  if (!request.readLedger || (!wantsUnpaid && !wantsThreads)) return {};
  let ledger: ForeshadowingLedger;
  try {
    ledger = await request.readLedger();
  } catch (failure) {
    if (ipcCoreFailure(failure)) throw failure;
    return {};
  }
  // Plans for episodes not yet written are no foreshadowing of the story the run reads.
  ledger = ledgerWithoutPlannedEpisodes(ledger);
  const context: ForeshadowingRunContext = {};
  const unpaid = wantsUnpaid ? unpaidForeshadowingNames(ledger) : [];
  if (unpaid.length > 0) context.foreshadowingUnpaid = unpaid;
  if (wantsThreads) {
    // The request itself serves as the options, since it carries `draftPath` and `firstText`.
    const threads = foreshadowingThreadNames(ledger, request.threadNames ?? new Set(), request);
    // Empty results leave their field unset, so a ledger with nothing to tell gives the same `{}`
    // as no ledger.
    if (threads.names.length > 0) context.foreshadowingThreads = threads.names;
    if (Object.keys(threads.aliases).length > 0) context.foreshadowingThreadAliases = threads.aliases;
    if (Object.keys(threads.details).length > 0) context.foreshadowingThreadDetails = threads.details;
  }
  return context;
}

export interface PlotPlanItem {
  name: string;
  kind: ThreadMarkKind;
  done: boolean;
  missed: boolean;
  dropped: boolean;
  sceneLabel?: string;
}

export function episodePlotPlanLines(items: readonly PlotPlanItem[]): string[] {
  // Dropped items go before the limit is applied, so they take up none of the 12 lines.
  return items
    .filter((item) => !item.dropped)
    .slice(0, limits.planLines)
    .map((item) => {
      // Done wins over missed when both are set; an item with neither is still to come.
      const status = item.done ? '반영됨' : item.missed ? '놓침' : '예정';
      const scene = item.sceneLabel ? ` (${item.sceneLabel})` : '';
      return cut(`${item.name}: ${kindWords[item.kind]} ${status}${scene}`, limits.planLine);
    });
}
