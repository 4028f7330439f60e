import { keptStoryTime } from '../../renderer/vault/episodes/storyTime';
import { quoteInBody } from '../../renderer/vault/episodes/summaryHelpers';
import {
  episodeSummaryCaps as caps,
  factKinds,
  optionalRefLists,
  refListNames,
  relationChanges,
  relationKinds,
  type EpisodeSummary,
  type EpisodeSummaryProposal,
  type SceneBeat,
  type SummaryFact,
  type SummaryForeshadowingItem,
  type SummaryRef,
  type SummaryRelation,
  type SummaryScene,
  type SummaryState,
} from '../../renderer/vault/episodes/summaryRecord';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import {
  builtInStateAttributes,
  episodeStateKindLabels,
  stateAttributeLabelKey,
  type StateAttribute,
} from '../../renderer/vault/entities/stateAttributes';

// The checked forms of what reaches the summary store: a window's save request and a model's
// proposal. A request that is not one is refused whole; texts longer than the caps are cut.

const foreshadowingKinds = ['plant', 'echo', 'payoff'] as const;

const cut = (text: string, limit: number) => [...text].slice(0, limit).join('');
const isText = (value: unknown): value is string => typeof value === 'string';
const oneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

/**
 * Reads a list of items, or undefined when the value is none or one item is malformed. A stored
 * record is read `lenient`ly: a malformed item is left out, the rest kept.
 */
function listOf<T>(value: unknown, item: (value: unknown) => T | undefined, lenient = false): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const entry of value) {
    const read = item(entry);
    if (read !== undefined) items.push(read);
    else if (!lenient) return undefined;
  }
  return items;
}

/** A request ref: linked (a path), kept unlinked (null) or undecided (no path). */
function requestRef(value: unknown): SummaryRef | undefined {
  if (isText(value)) return value.trim() ? { name: cut(value.trim(), caps.name) } : undefined;
  if (!isPlainRecord(value) || !isText(value.name) || value.name.trim() === '') return undefined;
  const ref: SummaryRef = { name: cut(value.name.trim(), caps.name) };
  if (isText(value.path) && value.path !== '') ref.path = value.path;
  else if (value.path === null) ref.path = null;
  return ref;
}

function beat(value: unknown): SceneBeat | undefined {
  if (!isPlainRecord(value) || !isText(value.text)) return undefined;
  const read: SceneBeat = { text: cut(value.text, caps.beatText) };
  if (isText(value.quote) && value.quote.trim()) read.quote = value.quote;
  if (isPlainRecord(value.when)) read.when = keptStoryTime(value.when);
  if (value.clue === true) read.clue = true;
  return read;
}

function scene(
  value: unknown,
  ref: (value: unknown) => SummaryRef | undefined,
  lenient = false,
): SummaryScene | undefined {
  if (!isPlainRecord(value)) return undefined;
  const characters = listOf(value.characters ?? [], ref, lenient);
  const beats = listOf(value.beats ?? [], beat, lenient);
  if (!characters || !beats) return undefined;
  const read: SummaryScene = { title: isText(value.title) ? cut(value.title, caps.summary) : '', characters, beats };
  if (isText(value.id) && value.id) read.id = value.id;
  if (isText(value.startQuote) && value.startQuote) read.startQuote = value.startQuote;
  const place = value.place === undefined ? undefined : ref(value.place);
  if (place) read.place = place;
  if (isText(value.goal) && value.goal) read.goal = value.goal;
  if (isText(value.outcome) && value.outcome) read.outcome = value.outcome;
  if (isPlainRecord(value.when)) read.when = keptStoryTime(value.when);
  if (Number.isInteger(value.tension) && (value.tension as number) >= 0 && (value.tension as number) <= 10)
    read.tension = value.tension as number;
  return read;
}

function foreshadowing(value: unknown): SummaryForeshadowingItem | undefined {
  if (!isPlainRecord(value) || !isText(value.text) || !oneOf(foreshadowingKinds, value.kind)) return undefined;
  const read: SummaryForeshadowingItem = { text: value.text, kind: value.kind };
  if (isText(value.thread) && value.thread.trim()) read.thread = cut(value.thread, caps.thread);
  if (isText(value.ref) && value.ref) read.ref = value.ref;
  if (isText(value.sceneId) && value.sceneId) read.sceneId = value.sceneId;
  if (isText(value.threadId) && value.threadId) read.threadId = value.threadId;
  if (value.newThread === true) read.newThread = true;
  return read;
}

function relation(value: unknown): SummaryRelation | undefined {
  if (!isPlainRecord(value) || !isText(value.from) || !isText(value.to) || !isText(value.text)) return undefined;
  const read: SummaryRelation = {
    from: cut(value.from, caps.name),
    to: cut(value.to, caps.name),
    text: cut(value.text, caps.relationText),
  };
  if (value.kind !== undefined && !oneOf(relationKinds, value.kind)) return undefined;
  if (value.change !== undefined && !oneOf(relationChanges, value.change)) return undefined;
  if (value.kind) read.kind = value.kind as SummaryRelation['kind'];
  if (value.change) read.change = value.change as SummaryRelation['change'];
  return read;
}

function state(value: unknown): SummaryState | undefined {
  if (!isPlainRecord(value) || !isText(value.subject) || !isText(value.kind) || !isText(value.text)) return undefined;
  // A built-in attribute id, or a work's own: "u-" and a slug of its label in any script.
  if (!/^(?:[a-z][a-z0-9-]*|u-[\p{L}\p{N}-]+)$/u.test(value.kind)) return undefined;
  const read: SummaryState = {
    subject: cut(value.subject, caps.name),
    kind: value.kind,
    text: cut(value.text, caps.statusWindowStateText),
  };
  if (value.source === 'writer') {
    read.source = 'writer';
    if (value.note === true) read.note = true;
  }
  return read;
}

function fact(value: unknown): SummaryFact | undefined {
  if (!isPlainRecord(value) || !isText(value.subject) || !isText(value.attribute) || !isText(value.value))
    return undefined;
  if (value.kind !== undefined && !oneOf(factKinds, value.kind)) return undefined;
  const read: SummaryFact = {
    subject: cut(value.subject, caps.name),
    attribute: cut(value.attribute, caps.factAttribute),
    value: cut(value.value, caps.factValue),
  };
  if (isText(value.quote) && value.quote.trim()) read.quote = cut(value.quote, caps.factQuote);
  if (value.kind) read.kind = value.kind as SummaryFact['kind'];
  return read;
}

function signals(value: unknown): Record<string, string> | undefined {
  if (!isPlainRecord(value)) return undefined;
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => isText(entry[1])));
}

export type SummaryItemKind = 'relation' | 'state' | 'fact';

/** One relation, state or fact as a model or window sends it, or undefined when it is not one. */
export const summaryItemOf: Record<
  SummaryItemKind,
  (value: unknown) => SummaryRelation | SummaryState | SummaryFact | undefined
> = {
  relation,
  state,
  fact,
};

/** The lists a record and a request share, checked; undefined when one of them is malformed. */
function summaryLists(
  value: Record<string, unknown>,
  ref: (value: unknown) => SummaryRef | undefined,
  lenient = false,
) {
  const optional = <T>(field: unknown, item: (value: unknown) => T | undefined): T[] | undefined | false =>
    field === undefined ? undefined : (listOf(field, item, lenient) ?? false);
  const lists = {
    relations: optional(value.relations, relation),
    states: optional(value.states, state),
    facts: optional(value.facts, fact),
    scenes: optional(value.scenes, (entry) => scene(entry, ref, lenient)),
    events: optional(value.events, beat),
    foreshadowing: optional(value.foreshadowing ?? [], foreshadowing),
  };
  return Object.values(lists).includes(false)
    ? undefined
    : (lists as { [K in keyof typeof lists]: Exclude<(typeof lists)[K], false> });
}

export interface CheckedRequest {
  record: Omit<EpisodeSummary, 'summarizedAt'>;
  writerStatesAsSent: boolean;
  keepSummarizedAt: boolean;
}

/**
 * A window's save request, or undefined when it is not one. Refs keep their three forms. `lenient`
 * reads a stored record, whose malformed items are left out rather than the whole.
 */
export function checkedSummaryRequest(value: unknown, lenient = false): CheckedRequest | undefined {
  if (!isPlainRecord(value) || !isText(value.summary)) return undefined;
  const lists = summaryLists(value, requestRef, lenient);
  if (!lists || !lists.scenes) return undefined;
  const record: Omit<EpisodeSummary, 'summarizedAt'> = {
    summary: cut(value.summary, caps.summary),
    entities: [],
    places: [],
    scenes: lists.scenes,
    foreshadowing: lists.foreshadowing ?? [],
  };
  for (const list of refListNames) {
    if (value[list] === undefined && (list === 'entities' || list === 'places')) return undefined;
    if (value[list] === undefined) continue;
    const refs = listOf(value[list], requestRef, lenient);
    if (!refs) return undefined;
    record[list] = refs;
  }
  if (isPlainRecord(value.when)) record.when = keptStoryTime(value.when);
  if (lists.relations?.length) record.relations = lists.relations;
  if (lists.states?.length) record.states = lists.states;
  if (lists.facts?.length) record.facts = lists.facts;
  const read = signals(value.signals);
  if (read) record.signals = read;
  if (isText(value.contentHash) && /^[0-9a-f]{64}$/.test(value.contentHash)) record.contentHash = value.contentHash;
  return {
    record,
    writerStatesAsSent: value.writerStatesAsSent === true,
    keepSummarizedAt: value.keepSummarizedAt === true,
  };
}

export interface StoreInputs {
  /** The draft's body, for the quotes. */
  body: string;
  /** The document a name of a kind links to, when one is known. */
  link(name: string, kind: string): string | undefined;
  stored: EpisodeSummary | undefined;
  now: string;
}

const listKinds: Record<(typeof refListNames)[number], string> = {
  entities: 'character',
  places: 'place',
  organizations: 'organization',
  items: 'item',
  skills: 'skill',
  species: 'species',
};

/** The record the store keeps for a checked request. */
export function storedSummaryOf(request: CheckedRequest, inputs: StoreInputs): EpisodeSummary {
  const linked = (kind: string) => (ref: SummaryRef) => {
    if (ref.path === null) return { name: ref.name };
    if (ref.path !== undefined) return ref;
    const path = inputs.link(ref.name, kind);
    return path ? { name: ref.name, path } : { name: ref.name };
  };
  const { record } = request;
  const stored: EpisodeSummary = {
    ...record,
    entities: record.entities.map(linked('character')),
    places: record.places.map(linked('place')),
    scenes: (record.scenes ?? []).map((entry) => ({
      ...entry,
      ...(entry.place ? { place: linked('place')(entry.place) } : {}),
      characters: entry.characters.map(linked('character')),
    })),
    foreshadowing: record.foreshadowing.map(({ ref, ...item }) => (ref ? { ...item, ref } : item)),
    summarizedAt: request.keepSummarizedAt && inputs.stored ? inputs.stored.summarizedAt : inputs.now,
  };
  for (const list of optionalRefLists) {
    const refs = record[list];
    if (refs) stored[list] = refs.map(linked(listKinds[list]));
  }
  if (record.facts) {
    const facts = record.facts.map((item) => {
      if (item.quote === undefined || quoteInBody(item.quote, inputs.body)) return item;
      const { quote: _dropped, ...kept } = item;
      return kept;
    });
    stored.facts = facts;
  }
  // An AI save never drops what the writer set: their lines win over the AI's of the same subject and kind.
  const writerStates = request.writerStatesAsSent
    ? []
    : (inputs.stored?.states ?? []).filter((item) => item.source === 'writer');
  if (writerStates.length > 0) {
    const same = (a: SummaryState, b: SummaryState) => a.subject === b.subject && a.kind === b.kind;
    stored.states = [
      ...(stored.states ?? []).filter((item) => !writerStates.some((writer) => same(writer, item))),
      ...writerStates,
    ];
  }
  return stored;
}

/**
 * A stored record as read back: a file that is no record reads as none, a malformed item is left
 * out. An older record's events, without scenes, read as one untitled scene holding them, so the
 * next save keeps them.
 */
export function readStoredSummary(value: unknown): EpisodeSummary | undefined {
  if (!isPlainRecord(value) || !isText(value.summarizedAt)) return undefined;
  const { events, ...rest } = value;
  const legacy = value.scenes === undefined && Array.isArray(events) && events.length > 0;
  const scenes = legacy ? [{ title: '', characters: [], beats: events }] : (value.scenes ?? []);
  const checked = checkedSummaryRequest({ ...rest, scenes }, true);
  if (!checked) return undefined;
  const record = { ...checked.record, summarizedAt: value.summarizedAt };
  if (value.scenes !== undefined) return record;
  // A record from before scenes keeps that shape, so the windows can tell the old format by it: its
  // events, checked as one scene's beats, are read as that scene wherever scenes are read.
  const { scenes: read, ...older } = record;
  const beats = read?.[0]?.beats ?? [];
  return { ...older, ...(beats.length > 0 ? { events: beats } : {}) };
}

/**
 * A model's state kind as one the work takes: an id it knows, the id of a label it wrote instead
 * (the work's own labels first), else "other", so the change is kept rather than the summary lost.
 */
export function nearestStateKind(kind: string, attributes: readonly StateAttribute[]): string {
  const trimmed = kind.trim();
  if (attributes.some((attribute) => attribute.id === trimmed)) return trimmed;
  const key = stateAttributeLabelKey(trimmed);
  const labelled =
    attributes.find((attribute) => stateAttributeLabelKey(attribute.label) === key)?.id ??
    Object.entries(episodeStateKindLabels).find(([, label]) => stateAttributeLabelKey(label) === key)?.[0] ??
    attributes.find((attribute) => stateAttributeLabelKey(attribute.id) === key)?.id;
  return labelled ?? 'other';
}

/**
 * The states of a model's answer with each kind made one the work takes; an item that is not a
 * state at all is left out, and the rest of the answer stands.
 */
function proposedStates(value: unknown, attributes: readonly StateAttribute[]): SummaryState[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((item) => {
    const kind = isPlainRecord(item) && isText(item.kind) ? nearestStateKind(item.kind, attributes) : undefined;
    const read = kind === undefined ? undefined : state({ ...item, kind });
    return read ? [{ subject: read.subject, kind: read.kind, text: read.text }] : [];
  });
}

/**
 * A model's proposal for the episode at `documentPath`, or undefined when the answer is not one.
 * `attributes` are the state kinds the work takes.
 */
export function checkedProposal(
  value: unknown,
  documentPath: string,
  attributes: readonly StateAttribute[] = builtInStateAttributes,
): EpisodeSummaryProposal | undefined {
  if (!isPlainRecord(value) || !isText(value.summary) || value.summary.trim() === '') return undefined;
  const states = value.states === undefined ? undefined : proposedStates(value.states, attributes);
  const names = (field: unknown) =>
    field === undefined
      ? []
      : Array.isArray(field) && field.every(isText)
        ? field.map((name) => cut(name, caps.name))
        : undefined;
  const nameRef = (entry: unknown) => {
    const ref = requestRef(entry);
    return ref ? { name: ref.name } : undefined;
  };
  const lists = summaryLists({ ...value, states: undefined }, nameRef);
  const entities = names(value.entities);
  if (!lists || !entities) return undefined;
  const proposal: EpisodeSummaryProposal = { documentPath, summary: cut(value.summary, caps.summary), entities };
  for (const list of ['places', ...optionalRefLists] as const) {
    const read = names(value[list]);
    if (!read) return undefined;
    if (value[list] !== undefined) proposal[list] = read;
  }
  if (lists.scenes)
    proposal.scenes = lists.scenes.map((entry) => ({ ...entry, beats: entry.beats.slice(0, caps.sceneBeats) }));
  else if (lists.events) proposal.events = lists.events;
  if (isPlainRecord(value.when)) proposal.when = keptStoryTime(value.when);
  if (lists.foreshadowing?.length)
    proposal.foreshadowing = lists.foreshadowing.map(({ text, kind, thread, sceneId }) => ({
      text,
      kind,
      ...(thread ? { thread } : {}),
      ...(sceneId ? { sceneId } : {}),
    }));
  if (lists.relations?.length) {
    // At most so many typed relations belong in one record; plain ones between persons are not counted.
    let typed = 0;
    proposal.relations = lists.relations.filter((item) => !item.kind || (typed += 1) <= caps.typedRelations);
  }
  if (states?.length) proposal.states = states;
  if (lists.facts?.length) proposal.facts = lists.facts;
  const read = signals(value.signals);
  if (read) proposal.signals = read;
  return proposal;
}
