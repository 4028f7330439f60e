/*
 * Turns timeline cells and ledger histories into position-indexed records and compares each list
 * at the current episode with an earlier point. Values go through `compareRecords` and relations
 * through `compareFlow`; both rest on `lastAtOrBefore`, so the records must already be listed in
 * ascending position. `episodeChangesCompared` drives this, gathering the results from both views
 * under shared subjects and returning those with at least one change, largest count first. An
 * undefined base stands for the previous record throughout.
 */
import type { RelationKind } from '../../vault/episodes/summaryRecord';
import { episodePathKey } from '../../vault/tree/vaultTree';

// What changed in one episode: each state value, fixed fact and relation as of the episode set
// against its previous record, or against the values as of a chosen earlier episode (the base).
// Records keep the order the two views list them in; nothing here sorts them.

export interface EpisodeRef {
  label: string;
  path: string;
}

export interface ValueRecord {
  /** Position in the timeline's episodes; −1 for a value from the subject's own document. */
  index: number;
  text: string;
  /**
   * Present when the value came from a writer's cell.
   */
  writer?: true;
  episode?: EpisodeRef;
}

/**
 * One recorded state of a relation in one direction; `ended` marks the record that closes it.
 */
export interface FlowRecord {
  index: number;
  text: string;
  ended?: true;
}

export interface ValueChange {
  before?: string;
  beforeEpisode?: EpisodeRef;
  now: string;
  writer?: true;
  /**
   * True when no earlier value was found: none before the current episode, or none at or before
   * the base when there is one. `before` is then absent.
   */
  first: boolean;
  /**
   * Positions up to the current one that hold a record, without the −1 of document values.
   */
  episodes: number[];
  /**
   * Recorded positions strictly between base and current; empty when no base is used.
   */
  mids: number[];
  /**
   * Set only when comparing with a chosen episode.
   */
  baseIndex?: number;
}

export type ChangeType = 'new' | 'changed' | 'ended';

export interface FlowChange {
  type: ChangeType;
  text: string;
}

export type EntityKind = 'character' | 'place' | 'organization' | 'item' | 'skill' | 'species';

export interface ChangeRow extends ValueChange {
  attribute: string;
  label: string;
  fact?: true;
}

export interface RelationChange {
  otherKey: string;
  otherName: string;
  incoming: boolean;
  type: ChangeType;
  text: string;
  kind?: RelationKind;
  /**
   * Present when the two directions of a relation changed with different texts; outgoing comes
   * before incoming.
   */
  parts?: { incoming: boolean; text: string }[];
}

export interface ChangeSubject {
  key: string;
  name: string;
  kind?: EntityKind;
  /**
   * True when the key starts with `doc:`.
   */
  doc: boolean;
  rows: ChangeRow[];
  relations: RelationChange[];
}

/** What the comparison reads of the state timeline as of the current episode. */
export interface ChangeTimeline {
  subjects: readonly {
    key: string;
    name: string;
    episodes: readonly {
      path: string;
      label: string;
      /**
       * Cells with `note` are left out of the comparison, and a `writer` source outranks other
       * sources within the same episode.
       */
      cells: readonly { kind: string; text: string; source?: string; note?: boolean }[];
    }[];
  }[];
}

/** What the comparison reads of the canon ledger as of the current episode. */
export interface ChangeLedger {
  subjects: readonly {
    key: string;
    name: string;
    entries: readonly {
      kind: string;
      attribute: string;
      others: readonly string[];
      history: readonly { value: string; episode?: string; label?: string; document?: boolean }[];
    }[];
    flows?: readonly {
      kind?: RelationKind;
      otherKey: string;
      otherName: string;
      /**
       * Absence counts as outgoing.
       */
      incoming?: boolean;
      history: readonly { value: string; episode?: string; ended?: boolean; document?: boolean }[];
    }[];
  }[];
}

export interface ChangeInput {
  episodes: readonly EpisodeRef[];
  currentIndex: number;
  /**
   * Either `prev` or the path of an episode. A path that is unknown or not earlier than the
   * current episode acts as `prev`.
   */
  base: string;
  timeline: ChangeTimeline;
  ledger: ChangeLedger;
  kindOf?(key: string, name: string): EntityKind | undefined;
  label?(attribute: string): string;
}

/**
 * Scans from the end, so among records at the same position the one listed last wins. With records
 * at 0 and 2, position 1 yields the one at 0.
 */
export function lastAtOrBefore<T extends { index: number }>(records: readonly T[], position: number): T | undefined {
  return records.findLast((record) => record.index <= position);
}

/**
 * Returns undefined for no change. Without a base, the current episode itself must hold a record;
 * with one, the latest value up to the current episode is compared, even if recorded earlier.
 */
export function compareRecords(
  records: readonly ValueRecord[],
  current: number,
  base?: number,
): ValueChange | undefined {
  const now = lastAtOrBefore(records, current);
  if (!now) return undefined;
  // Positions below 0 are document values and have no place in an episode trail.
  const episodes = records.filter((record) => record.index >= 0 && record.index <= current).map((each) => each.index);
  const writer = now.writer ? { writer: true as const } : {};
  const beforeOf = (record: ValueRecord) => ({
    before: record.text,
    ...(record.episode ? { beforeEpisode: record.episode } : {}),
  });
  if (base === undefined) {
    // The value is merely carried over from an earlier episode, so this one did not change it.
    if (now.index !== current) return undefined;
    // For the first episode this looks up to −1, which still finds a document value.
    const before = lastAtOrBefore(records, current - 1);
    if (!before) return { now: now.text, ...writer, first: true, episodes, mids: [] };
    return { ...beforeOf(before), now: now.text, ...writer, first: false, episodes, mids: [] };
  }
  const before = lastAtOrBefore(records, base);
  // Only the two ends count: a value that changed and came back by now is no change.
  if (before && before.text === now.text) return undefined;
  // Records at 0, 1, 2 and 4 with base 0 and current 4 give 1 and 2. When the current episode has
  // no record, the position of the present value itself can be among these.
  const mids = episodes.filter((index) => index > base && index < current);
  if (!before) return { now: now.text, ...writer, first: true, episodes, mids, baseIndex: base };
  return { ...beforeOf(before), now: now.text, ...writer, first: false, episodes, mids, baseIndex: base };
}

const joined = (before: string, now: string) => `${before} → ${now}`;

/**
 * Works like `compareRecords`, but a relation can also end, and an ended one counts as not open
 * when a later record is judged.
 */
export function compareFlowText(
  records: readonly FlowRecord[],
  current: number,
  base?: number,
): FlowChange | undefined {
  const now = lastAtOrBefore(records, current);
  if (!now) return undefined;
  if (base === undefined) {
    if (now.index !== current) return undefined;
    // Without a base, an ending recorded in this episode is reported even if no earlier record
    // exists.
    if (now.ended) return { type: 'ended', text: now.text };
    const before = lastAtOrBefore(records, current - 1);
    if (!before || before.ended) return { type: 'new', text: now.text };
    // A relation recorded again with the same text is still `changed` here, with the plain text; a
    // different one is joined, as in `친구 → 적`.
    return { type: 'changed', text: before.text === now.text ? now.text : joined(before.text, now.text) };
  }
  const atBase = lastAtOrBefore(records, base);
  const open = atBase !== undefined && !atBase.ended;
  // A relation that both began and ended after the base leaves no difference between the two
  // points.
  if (now.ended) return open ? { type: 'ended', text: now.text } : undefined;
  if (!open) return { type: 'new', text: now.text };
  if (atBase.text === now.text) return undefined;
  return { type: 'changed', text: joined(atBase.text, now.text) };
}

/**
 * Adds the position of the record behind the change, which the merging of two directions needs to
 * tell which is later. The lookup cannot fail there, since a change exists only if the same lookup
 * already succeeded.
 */
export function compareFlow(
  records: readonly FlowRecord[],
  current: number,
  base?: number,
): (FlowChange & { at: number }) | undefined {
  const change = compareFlowText(records, current, base);
  return change && { ...change, at: lastAtOrBefore(records, current)!.index };
}

/**
 * Identifies a change independently of which subject lists it. Direction is left out, because the
 * same relation is incoming on one side and outgoing on the other.
 */
export function changeEdgeKey(subjectKey: string, relation: Pick<RelationChange, 'otherKey' | 'type' | 'kind'>) {
  const [a, b] = [subjectKey, relation.otherKey].sort();
  return `${a}\n${b}\n${relation.type}\n${relation.kind ?? ''}`;
}

export const countOf = (subject: Pick<ChangeSubject, 'rows' | 'relations'>) =>
  subject.rows.length + subject.relations.length;

/**
 * Ranks the types for merging two directions: an ending outweighs a change, and a change outweighs
 * a new relation.
 */
const strength: Readonly<Record<ChangeType, number>> = { new: 0, changed: 1, ended: 2 };

/** A value the episode records again as it stood is no change, and the tab lists changes only. */
const restated = (change: ValueChange, base: number | undefined) => base === undefined && change.before === change.now;

export function episodeChangesCompared(input: ChangeInput): ChangeSubject[] {
  const { episodes, currentIndex: current } = input;
  // Paths are normalized by `episodePathKey` for every lookup, so both views and the base must go
  // through it too.
  const positions = new Map(episodes.map((episode, index) => [episodePathKey(episode.path), index]));
  const basePosition = input.base === 'prev' ? undefined : positions.get(episodePathKey(input.base));
  // A base at or after the current position is dropped, which turns the run into a previous-record
  // comparison.
  const base = basePosition !== undefined && basePosition < current ? basePosition : undefined;
  // A known episode decides the position; otherwise a document item gets −1. Items with neither,
  // and those later than the current episode, yield undefined and are left out by the callers.
  const positionOf = (item: { episode?: string; document?: boolean }) => {
    const at = item.episode === undefined ? undefined : positions.get(episodePathKey(item.episode));
    const index = at ?? (item.document ? -1 : undefined);
    return index !== undefined && index <= current ? index : undefined;
  };

  const subjects = new Map<string, ChangeSubject>();
  // Name and kind are fixed by whichever view mentions the key first, and later mentions add to
  // the same subject.
  const subjectFor = (key: string, name: string) => {
    let subject = subjects.get(key);
    if (!subject) {
      const kind = input.kindOf?.(key, name);
      subject = { key, name, ...(kind ? { kind } : {}), doc: key.startsWith('doc:'), rows: [], relations: [] };
      subjects.set(key, subject);
    }
    return subject;
  };

  for (const timelineSubject of input.timeline.subjects) {
    const lists = new Map<string, ValueRecord[]>();
    for (const episode of timelineSubject.episodes) {
      const index = positions.get(episodePathKey(episode.path));
      if (index === undefined || index > current) continue;
      // At most one cell per kind survives for an episode.
      const kept = new Map<string, (typeof episode.cells)[number]>();
      for (const cell of episode.cells) {
        if (cell.note) continue;
        const held = kept.get(cell.kind);
        // A writer's cell is replaced only by a later writer's cell. In the order AI 1, writer, AI
        // 2, the second AI cell is skipped here and the writer's stays.
        if (held?.source === 'writer' && cell.source !== 'writer') continue;
        kept.set(cell.kind, cell);
      }
      for (const [kind, cell] of kept) {
        const record: ValueRecord = {
          index,
          text: cell.text,
          ...(cell.source === 'writer' ? { writer: true as const } : {}),
          episode: { label: episode.label, path: episode.path },
        };
        // Appending keeps the order of the subject's episodes, which `lastAtOrBefore` depends on.
        lists.set(kind, [...(lists.get(kind) ?? []), record]);
      }
    }
    for (const [attribute, records] of lists) {
      const change = compareRecords(records, current, base);
      if (!change || restated(change, base)) continue;
      const label = input.label ? input.label(attribute) : attribute;
      subjectFor(timelineSubject.key, timelineSubject.name).rows.push({ ...change, attribute, label });
    }
  }

  for (const ledgerSubject of input.ledger.subjects) {
    for (const entry of ledgerSubject.entries) {
      const records = entry.history.flatMap((item): ValueRecord[] => {
        const index = positionOf(item);
        if (index === undefined) return [];
        // Document values get no episode reference, so the row has no earlier episode to link to.
        const episode =
          index >= 0 && item.episode !== undefined ? { label: item.label ?? '', path: item.episode } : undefined;
        return [{ index, text: item.value, ...(episode ? { episode } : {}) }];
      });
      const change = compareRecords(records, current, base);
      if (!change || restated(change, base)) continue;
      // The composed attribute keeps facts with the same name but another kind or other
      // participants apart, for example `fact:age:나이:`.
      subjectFor(ledgerSubject.key, ledgerSubject.name).rows.push({
        ...change,
        attribute: `fact:${entry.kind}:${entry.attribute}:${entry.others.join(',')}`,
        label: entry.attribute,
        fact: true,
      });
    }
    // Position of the record whose text each merged relation currently shows, by other side and
    // kind.
    const heldAt = new Map<string, number>();
    for (const flow of ledgerSubject.flows ?? []) {
      // Runs before it is known whether the flow changed, so a subject may be created empty; the
      // filter at the end removes it.
      const subject = subjectFor(ledgerSubject.key, ledgerSubject.name);
      const records = flow.history.flatMap((item): FlowRecord[] => {
        const index = positionOf(item);
        return index === undefined
          ? []
          : [{ index, text: item.value, ...(item.ended ? { ended: true as const } : {}) }];
      });
      const change = compareFlow(records, current, base);
      if (!change) continue;
      const incoming = flow.incoming === true;
      const id = `${flow.otherKey}\n${flow.kind ?? ''}`;
      // Direction is not part of the match, so incoming and outgoing flows of one kind with the
      // same subject meet in one entry.
      const held = subject.relations.find((each) => each.otherKey === flow.otherKey && each.kind === flow.kind);
      if (!held) {
        subject.relations.push({
          otherKey: flow.otherKey,
          otherName: flow.otherName,
          incoming,
          type: change.type,
          text: change.text,
          ...(flow.kind ? { kind: flow.kind } : {}),
        });
        heldAt.set(id, change.at);
        continue;
      }
      // Equal texts need no parts, and the entry then keeps a single text and direction.
      if (held.text !== change.text) {
        const sides = [
          { incoming: held.incoming, text: held.text },
          { incoming, text: change.text },
        ];
        held.parts = sides.sort((a, b) => Number(a.incoming) - Number(b.incoming));
      }
      // Strictly later, so on a tie the flow listed first stays shown.
      if (change.at > (heldAt.get(id) ?? -Infinity)) {
        held.text = change.text;
        held.incoming = incoming;
        heldAt.set(id, change.at);
      }
      // Decided apart from the text: a later `new` side can supply the wording while the entry
      // stays `changed`.
      if (strength[change.type] > strength[held.type]) held.type = change.type;
    }
  }

  // A stable sort keeps the order of creation among equal counts.
  return [...subjects.values()].filter((subject) => countOf(subject) > 0).sort((a, b) => countOf(b) - countOf(a));
}
