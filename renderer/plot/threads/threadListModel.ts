/*
 * Pure functions that read the plot state and return either lists of threads or arrays of plot
 * edits; nothing here applies an edit. For duplicates, duplicateThreads builds the finder's input
 * from the live threads, shownGroups resolves groups, which name threads by key, against the state
 * passed in, and a surviving group's target and sources fit mergeGroupEdits or notDuplicateEdits.
 * For imports, importEdits gives each row its own client id, and trackerRowEdits uses that id to
 * tie the row's later edits to the thread its first edit confirms or adds. The order inside an
 * edit array therefore matters.
 */
import { threadEvidence, type SummaryOf } from '../../vault/episodes/summaryQueries';
import type { LedgerThread, PlotDesignerState, PlotEdit, ThreadStatus } from '../records/plotDesignerState';

// What the thread lists send and show, apart from drawing: a row's pending change, the duplicate
// finder's request and the groups still worth showing, and the edits of an imported tracker row.

export interface RowDraft {
  name?: string;
  status?: ThreadStatus;
}

/** The change a row's draft would save: a trimmed new name, a new status; nothing when neither. */
export function pendingChange(thread: LedgerThread, draft: RowDraft | undefined) {
  // A draft of blanks trims to an empty name and counts as no rename. Typing " Oath " for a thread
  // already named "Oath" also gives no change.
  const name = draft?.name?.trim();
  const change: { name?: string; status?: ThreadStatus } = {};
  if (name && name !== thread.name) change.name = name;
  if (draft?.status && draft.status !== thread.status) change.status = draft.status;
  // An undefined result, not an empty object, tells the caller that there is nothing to save.
  return change.name === undefined && change.status === undefined ? undefined : change;
}

export const confirmedThreads = (state: PlotDesignerState) =>
  state.ledger.threads.filter((thread) => thread.state === 'confirmed');

/**
 * The two filters combine with "and": unpaidOnly keeps just the status 'planted', so with both
 * switches on a dropped thread still stays out.
 */
export function shownThreads(state: PlotDesignerState, filters: { unpaidOnly: boolean; withDropped: boolean }) {
  return confirmedThreads(state).filter(
    (thread) =>
      (filters.withDropped || thread.status !== 'dropped') && (!filters.unpaidOnly || thread.status === 'planted'),
  );
}

export const candidateThreads = (state: PlotDesignerState) =>
  state.ledger.threads.filter((thread) => thread.state !== 'confirmed' && thread.status !== 'dropped');

export const liveThreads = (state: PlotDesignerState) =>
  state.ledger.threads.filter((thread) => thread.status !== 'dropped');

export const duplicateLimit = 200;
export const evidenceLimit = 3;

/** The finder's threads: live confirmed ones first, then the other live ones, at most 200. */
export function duplicateThreads(state: PlotDesignerState, summaryOf?: SummaryOf) {
  const live = liveThreads(state);
  // Ordering comes before the cut, so the limit takes away unconfirmed threads first: 150
  // confirmed and 80 others give 150 plus 50.
  const ordered = [
    ...live.filter((thread) => thread.state === 'confirmed'),
    ...live.filter((thread) => thread.state !== 'confirmed'),
  ].slice(0, duplicateLimit);
  // Without summaryOf the evidence is an empty list. With it, an entry's quote is preferred and
  // its text is the fallback.
  return ordered.map((thread) => ({
    key: thread.key,
    name: thread.name,
    confirmed: thread.state === 'confirmed',
    aliases: thread.aliases ?? [],
    evidence: summaryOf
      ? threadEvidence(thread, summaryOf, evidenceLimit).evidence.map((entry) => entry.quote ?? entry.text)
      : [],
  }));
}

export interface DuplicateGroup {
  targetKey: string;
  sourceKeys: string[];
  reason?: string;
}

/**
 * Puts the smaller key first, so (b, a) and (a, b) give the same string.
 */
const pairKey = (a: string, b: string) => (a < b ? `${a}\n${b}` : `${b}\n${a}`);

/** The groups as the state now stands: a live target, live sources not marked as not duplicates of it. */
export function shownGroups(groups: readonly DuplicateGroup[], state: PlotDesignerState) {
  const live = new Map(liveThreads(state).map((thread) => [thread.key, thread]));
  // These pairs are joined in the order they are stored, while the lookup below uses pairKey. A
  // match therefore relies on a stored pair having its smaller key first.
  const apart = new Set(state.notDuplicates.map(([a, b]) => `${a}\n${b}`));
  return groups.flatMap((group) => {
    const target = live.get(group.targetKey);
    if (!target) return [];
    // A source that is no longer live, or is marked as apart from this target, falls out alone;
    // the rest of its group stays.
    const sources = group.sourceKeys.flatMap((key) => {
      const source = live.get(key);
      return source && !apart.has(pairKey(group.targetKey, key)) ? [source] : [];
    });
    // A target with no sources left has nothing to merge, so the whole group goes.
    return sources.length === 0 ? [] : [{ group, target, sources }];
  });
}

/**
 * An unconfirmed target is confirmed before anything is merged into it. Candidate t with sources a
 * and b gives three edits: confirm t, merge a into t, merge b into t.
 */
export function mergeGroupEdits(target: LedgerThread, sources: readonly LedgerThread[]): PlotEdit[] {
  return [
    ...(target.state === 'confirmed' ? [] : [{ op: 'confirmCandidate' as const, key: target.key }]),
    ...sources.map((source) => ({ op: 'merge' as const, source: source.key, targetId: target.key })),
  ];
}

export const notDuplicateEdits = (target: LedgerThread, sources: readonly LedgerThread[]): PlotEdit[] =>
  sources.map((source) => ({ op: 'notDuplicate', a: target.key, b: source.key }));

export interface TrackerRow {
  name: string;
  plantedIn?: string;
  paidIn?: string;
  dropped?: boolean;
  unread?: string[];
  document?: string;
  candidateKey?: string;
}

const plannedMark = (threadId: string, draftPath: string, kind: 'plant' | 'payoff'): PlotEdit => ({
  op: 'setMark',
  mark: { threadId, draftPath, kind, plan: 'planned' },
  on: true,
});

/** One imported row: its thread (a confirmed candidate, or a new one), its planned marks, its status. */
export function trackerRowEdits(row: TrackerRow, clientId: string): PlotEdit[] {
  // The first edit introduces clientId, and the edits after it name the thread by that id, so it
  // must stay first. A new thread carries its planting inside addThread as a plan; a confirmed
  // candidate needs a separate mark for it.
  const edits: PlotEdit[] = row.candidateKey
    ? [
        { op: 'confirmCandidate', key: row.candidateKey, name: row.name, clientId },
        ...(row.plantedIn ? [plannedMark(clientId, row.plantedIn, 'plant')] : []),
      ]
    : [
        {
          op: 'addThread',
          name: row.name,
          clientId,
          ...(row.plantedIn ? { plan: { draftPath: row.plantedIn, kind: 'plant' as const } } : {}),
        },
      ];
  if (row.paidIn) edits.push(plannedMark(clientId, row.paidIn, 'payoff'));
  if (row.dropped) edits.push({ op: 'updateThread', threadId: clientId, status: 'dropped' });
  return edits;
}

/**
 * The index keeps ids apart within one call (tracker0, tracker1), but a second call starts again
 * at tracker0.
 */
export const importEdits = (rows: readonly TrackerRow[]) =>
  rows.flatMap((row, index) => trackerRowEdits(row, `tracker${index}`));

export interface RowWords {
  plannedMark(kind: 'plant' | 'payoff'): string;
  dropped: string;
  unread: string;
  threadDocument: string;
}

export function trackerRowDescription(row: TrackerRow, state: PlotDesignerState, words: RowWords): string {
  // A path with no matching episode is shown as the path itself.
  const labelOf = (path: string) => state.episodes.find((episode) => episode.draftPath === path)?.label ?? path;
  return [
    row.name,
    ...(row.plantedIn ? [`${labelOf(row.plantedIn)} ${words.plannedMark('plant')}`] : []),
    ...(row.paidIn ? [`${labelOf(row.paidIn)} ${words.plannedMark('payoff')}`] : []),
    ...(row.dropped ? [words.dropped] : []),
    ...(row.unread && row.unread.length > 0 ? [`${words.unread}: ${row.unread.join(', ')}`] : []),
    ...(row.document ? [`${words.threadDocument} ${row.document}`] : []),
  ].join(' · ');
}
