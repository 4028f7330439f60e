import type { CanonFlow, CanonLedgerView, CanonSubject, DocumentlessName } from '../../vault/entities/canonLedger';
import { ipcErrorCode, ipcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { foldName } from '../../vault/tree/nameKey';

// What the ledger page shows of a ledger view: entry ids, the subjects a search and a kind leave,
// the subject a request names, and the groups and batches of names without a document.

export const subjectKinds = ['character', 'place', 'organization', 'item', 'skill', 'species'] as const;
export type KindFilter = 'all' | 'unknown' | (typeof subjectKinds)[number];

/** One batch of drafted documents at most. */
export const entityDraftBatchLimit = 12;

// Entry ids, slots and the subject a request names are the canon subjects' own rules.
export { entryId, slotOf, subjectNameOf } from '../../agent/canonSubjects';

const kindPasses = (kind: string | undefined, filter: KindFilter) =>
  filter === 'all' || (filter === 'unknown' ? kind === undefined : kind === filter);

/**
 * The working list (the conflicts-only cut) and the subjects shown of it under the search and the
 * kind filter; a subject is also found by the names its documentless entry carries.
 */
export function ledgerSubjects(
  view: CanonLedgerView | undefined,
  options: { conflictsOnly: boolean; query: string; kind: KindFilter; documentless?: readonly DocumentlessName[] },
): { working: CanonSubject[]; shown: CanonSubject[] } {
  // A subject left with neither facts nor flows has nothing to show, and is not counted.
  const working = (view?.subjects ?? []).flatMap((subject) => {
    if (!options.conflictsOnly) return subject.entries.length > 0 || (subject.flows?.length ?? 0) > 0 ? [subject] : [];
    const entries = subject.entries.filter((entry) => entry.differs);
    return entries.length > 0 ? [{ ...subject, entries, flows: [] }] : [];
  });
  const wanted = foldName(options.query);
  const extra = new Map((options.documentless ?? []).map((name) => [name.key, name.names]));
  const shown = working.filter((subject) => {
    if (!kindPasses(subject.kind, options.kind)) return false;
    if (wanted === '') return true;
    const names = [subject.name, ...(subject.names ?? []), ...(extra.get(subject.key) ?? [])];
    return names.some((name) => foldName(name).includes(wanted));
  });
  return { working, shown };
}

/** The kinds as the ledger's kind choice, its groups of names and its marking boxes list them. */
export const listedKinds = ['character', 'organization', 'place', 'item', 'skill', 'species'] as const;

/** The groups of names without a document in display order; the unknown kind last. */
export const documentlessGroups = [...listedKinds, undefined] as const;

/** Rows of names without a document: those the search and kind filter leave, by group in order. */
export function documentlessRows(
  names: readonly DocumentlessName[],
  options: { query: string; kind: KindFilter; chosen: ReadonlyMap<string, string> },
) {
  const wanted = foldName(options.query);
  const kindOf = (name: DocumentlessName) => options.chosen.get(name.key) ?? name.kind;
  const visible = names.filter(
    (name) =>
      kindPasses(kindOf(name), options.kind) &&
      (wanted === '' || [name.name, ...name.names].some((each) => foldName(each).includes(wanted))),
  );
  const groups = documentlessGroups.flatMap((group) => {
    const all = names.filter((name) => kindOf(name) === group);
    const rows = visible.filter((name) => kindOf(name) === group);
    return rows.length > 0 ? [{ group, total: all.length, rows }] : [];
  });
  return { visible, groups, kindOf };
}

/** Whether the checked names make a batch, and if not, why. */
export function batchState(
  checked: readonly DocumentlessName[],
  kindOf: (name: DocumentlessName) => string | undefined,
): 'ready' | 'none' | 'tooMany' | 'noKind' {
  if (checked.length === 0) return 'none';
  if (checked.length > entityDraftBatchLimit) return 'tooMany';
  return checked.every((name) => kindOf(name) !== undefined) ? 'ready' : 'noKind';
}

/** The most subjects one merge may hold. */
export const mergeLimit = 20;

/** Subjects a merge of these rows would hold: each row with the names already merged into it. */
export const mergeWeight = (rows: readonly DocumentlessName[]) =>
  rows.reduce((sum, row) => sum + 1 + (row.mergedAliases?.length ?? 0), 0);

/** The name a merge form starts on: the most episodes, the first of equal rows. */
export const mergeChoice = (rows: readonly DocumentlessName[]) =>
  rows.reduce<DocumentlessName | undefined>(
    (best, row) => (best && best.episodes >= row.episodes ? best : row),
    undefined,
  );

/** A merge may not take a name a document already has, spacing and case aside. */
export const documentHolds = (view: CanonLedgerView | undefined, name: string) =>
  (view?.subjects ?? []).some((subject) => subject.key.startsWith('doc:') && foldName(subject.name) === foldName(name));

/** The kind of interview a name of this kind offers; skills, species and unknown kinds have none. */
export const interviewKindOf = (kind: string | undefined) =>
  kind === 'character' || kind === 'place' || kind === 'organization' || kind === 'item' ? kind : undefined;

/** The manuscript marking's kinds as its boxes list them, and as a changed set is sent. */
export const mentionBoxKinds = listedKinds;
export const defaultMentionKinds = ['character', 'organization'] as const;

export function toggledMentionKinds(kinds: readonly string[], kind: string, on: boolean): string[] {
  const next = new Set(kinds);
  if (on) next.add(kind);
  else next.delete(kind);
  return subjectKinds.filter((each) => next.has(each));
}

/** A subject's flow block, and one flow: the other subject, the direction, and a typed kind beside the free one. */
export const flowBlockId = (subjectKey: string) => `${subjectKey}\nflows`;
export const flowId = (subjectKey: string, flow: Pick<CanonFlow, 'otherKey' | 'incoming' | 'kind'>) =>
  [subjectKey, 'flow', flow.otherKey, ...(flow.incoming ? ['in'] : []), ...(flow.kind ? [flow.kind] : [])].join('\n');

export const canonFlowArrow = (flow: Pick<CanonFlow, 'incoming'>) => (flow.incoming ? '←' : '→');

/** The number of other subjects a subject's flows reach. */
export const flowPeople = (flows: readonly CanonFlow[]) => new Set(flows.map((flow) => flow.otherKey)).size;

/** Only a coded failure of the background is worth its own words; anything else gets the caller's. */
export const codedMessage = (failure: unknown, fallback: string, locale: UiLocale) =>
  ipcErrorCode(failure) ? ipcErrorMessage(failure, fallback, locale) : fallback;

/** A notice worded when it is drawn, so it follows the interface language shown now. */
export interface Told {
  say(locale: UiLocale): string;
}
export const told = (say: (locale: UiLocale) => string): Told => ({ say });
