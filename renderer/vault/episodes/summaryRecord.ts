import { keptStoryTime, type StoryTime } from './storyTime';

// The stored summary of one episode draft, its save request and the two builders that make one:
// from a stored record (the writer's edits, re-links) and from an AI proposal.

export interface SummaryRef {
  name: string;
  /** A null path keeps the name unlinked; an absent one lets the store link it when it can. */
  path?: string | null;
}

export interface SceneBeat {
  text: string;
  quote?: string;
  when?: StoryTime;
  clue?: true;
}

export interface SummaryScene {
  id?: string;
  startQuote?: string;
  title: string;
  place?: SummaryRef;
  characters: SummaryRef[];
  goal?: string;
  outcome?: string;
  when?: StoryTime;
  beats: SceneBeat[];
  tension?: number;
}

export type ForeshadowingKind = 'plant' | 'echo' | 'payoff';

export interface SummaryForeshadowingItem {
  text: string;
  kind: ForeshadowingKind;
  thread?: string;
  ref?: string | null;
  sceneId?: string;
  threadId?: string;
  newThread?: true;
}

export const relationKinds = ['owns', 'member', 'leads', 'controls', 'learns'] as const;
export type RelationKind = (typeof relationKinds)[number];
export const relationChanges = ['new', 'changed', 'ended'] as const;
export type RelationChange = (typeof relationChanges)[number];

export interface SummaryRelation {
  from: string;
  to: string;
  text: string;
  kind?: RelationKind;
  change?: RelationChange;
}

export interface SummaryState {
  subject: string;
  kind: string;
  text: string;
  source?: 'writer';
  note?: true;
}

export const factKinds = [
  'age',
  'appearance',
  'species',
  'kinship',
  'title',
  'affiliation',
  'origin',
  'count',
  'place',
  'past',
  'other',
] as const;
export type FactKind = (typeof factKinds)[number];

export interface SummaryFact {
  subject: string;
  attribute: string;
  value: string;
  quote?: string;
  kind?: FactKind;
}

export type FlowSignals = Record<string, string>;

export const refListNames = ['entities', 'places', 'organizations', 'items', 'skills', 'species'] as const;
export type RefListName = (typeof refListNames)[number];
export const optionalRefLists = ['organizations', 'items', 'skills', 'species'] as const;

export interface EpisodeSummary {
  summary: string;
  entities: SummaryRef[];
  places: SummaryRef[];
  organizations?: SummaryRef[];
  items?: SummaryRef[];
  skills?: SummaryRef[];
  species?: SummaryRef[];
  scenes?: SummaryScene[];
  /** The older event list, read as the beats of one untitled scene. */
  events?: SceneBeat[];
  when?: StoryTime;
  foreshadowing: SummaryForeshadowingItem[];
  relations?: SummaryRelation[];
  states?: SummaryState[];
  facts?: SummaryFact[];
  signals?: FlowSignals;
  contentHash?: string;
  summarizedAt: string;
}

/** A proposed scene: its place and characters carry names, linked later. */
export type ProposedScene = SummaryScene;

export interface EpisodeSummaryProposal {
  runId?: string;
  documentPath: string;
  summary: string;
  entities: string[];
  places?: string[];
  organizations?: string[];
  items?: string[];
  skills?: string[];
  species?: string[];
  scenes?: ProposedScene[];
  events?: SceneBeat[];
  when?: StoryTime;
  foreshadowing?: { text: string; kind: ForeshadowingKind; thread?: string; sceneId?: string }[];
  relations?: SummaryRelation[];
  states?: SummaryState[];
  facts?: SummaryFact[];
  signals?: FlowSignals;
}

export interface SummarySaveRequest {
  summary: string;
  entities: SummaryRef[];
  places: SummaryRef[];
  organizations?: SummaryRef[];
  items?: SummaryRef[];
  skills?: SummaryRef[];
  species?: SummaryRef[];
  scenes: SummaryScene[];
  when?: StoryTime;
  foreshadowing: SummaryForeshadowingItem[];
  relations?: SummaryRelation[];
  states?: SummaryState[];
  facts?: SummaryFact[];
  signals?: FlowSignals;
  contentHash?: string;
  writerStatesAsSent?: true;
  keepSummarizedAt?: true;
}

/** Field limits of the writer's forms and of what the store keeps. */
export const episodeSummaryCaps = {
  summary: 120,
  beatText: 80,
  name: 40,
  order: 1_000_000,
  thread: 30,
  sceneBeats: 8,
  movedBeats: 30,
  typedRelations: 8,
  relationText: 40,
  stateText: 80,
  statusWindowStateText: 200,
  factAttribute: 20,
  factValue: 80,
  factQuote: 80,
} as const;

/**
 * The summary's scenes with one put in: in place of the scene of the same id when the scenes carry
 * ids, else of the one at `index`; nothing when there is no such scene (the summary changed since).
 */
export function withSummaryScene(
  scenes: readonly SummaryScene[],
  scene: SummaryScene,
  index: number,
): SummaryScene[] | undefined {
  const at = scenes.some((each) => each.id !== undefined)
    ? scene.id === undefined
      ? -1
      : scenes.findIndex((each) => each.id === scene.id)
    : index;
  return at >= 0 && at < scenes.length ? scenes.with(at, scene) : undefined;
}

/** The scenes of a record or proposal; the older event list reads as one untitled scene. */
export function scenesOf(source: { scenes?: readonly SummaryScene[]; events?: readonly SceneBeat[] }): SummaryScene[] {
  if (source.scenes) return [...source.scenes];
  if (source.events && source.events.length > 0) return [{ title: '', characters: [], beats: [...source.events] }];
  return [];
}

/**
 * A summary stored before episodes had scenes (its beats in one event list, or none). A fact's kind
 * is optional in today's answers, so facts say nothing of the format.
 */
export const isOldFormatSummary = (summary: EpisodeSummary): boolean => summary.scenes === undefined;

/** A story time in save form: numbers only where numbers belong, a source only with its order. */
export const whenOf = (when: StoryTime): StoryTime => keptStoryTime(when);

/** A scene in save form, its refs through `link`. */
export function sceneInputOf(scene: SummaryScene, link: (ref: SummaryRef) => SummaryRef): SummaryScene {
  return {
    ...(scene.id ? { id: scene.id } : {}),
    ...(scene.startQuote ? { startQuote: scene.startQuote } : {}),
    title: scene.title,
    ...(scene.place && scene.place.name.trim() !== '' ? { place: link(scene.place) } : {}),
    characters: scene.characters.map(link),
    ...(scene.goal ? { goal: scene.goal } : {}),
    ...(scene.outcome ? { outcome: scene.outcome } : {}),
    ...(scene.when ? { when: whenOf(scene.when) } : {}),
    beats: scene.beats.map((beat) => ({ ...beat })),
    ...(scene.tension !== undefined ? { tension: scene.tension } : {}),
  };
}

export function relationsAndStatesOf(source: {
  relations?: readonly SummaryRelation[];
  states?: readonly SummaryState[];
  facts?: readonly SummaryFact[];
}): Pick<SummarySaveRequest, 'relations' | 'states' | 'facts'> {
  const lists: Pick<SummarySaveRequest, 'relations' | 'states' | 'facts'> = {};
  if (source.relations?.length) lists.relations = source.relations.map((item) => ({ ...item }));
  if (source.states?.length) lists.states = source.states.map((item) => ({ ...item }));
  if (source.facts?.length) lists.facts = source.facts.map((item) => ({ ...item }));
  return lists;
}

const storedRef = (ref: SummaryRef): SummaryRef => ({ name: ref.name, path: ref.path ?? null });
const nameRef = (ref: { name: string }): SummaryRef => ({ name: ref.name });

/** The request that re-saves a stored record as it stands. */
export function summaryRequestOf(record: EpisodeSummary): SummarySaveRequest {
  const request: SummarySaveRequest = {
    summary: record.summary,
    entities: (record.entities ?? []).map(storedRef),
    places: (record.places ?? []).map(storedRef),
    scenes: [],
    foreshadowing: [],
  };
  for (const list of optionalRefLists) {
    const refs = record[list];
    if (refs) request[list] = refs.map(storedRef);
  }
  request.scenes = scenesOf(record).map((scene) => sceneInputOf(scene, storedRef));
  if (record.when) request.when = whenOf(record.when);
  request.foreshadowing = (record.foreshadowing ?? []).map((item) => ({ ...item, ref: item.ref ?? null }));
  Object.assign(request, relationsAndStatesOf(record));
  if (record.signals) request.signals = { ...record.signals };
  if (record.contentHash) request.contentHash = record.contentHash;
  return request;
}

/** The request of an AI proposal, before any linking; the caller adds the hash of what the AI read. */
export function payloadOfProposal(proposal: EpisodeSummaryProposal): SummarySaveRequest {
  const names = (list: readonly string[] | undefined) => (list ?? []).map((name) => ({ name }));
  const request: SummarySaveRequest = {
    summary: proposal.summary,
    entities: names(proposal.entities),
    places: names(proposal.places),
    scenes: scenesOf(proposal).map((scene) => sceneInputOf(scene, nameRef)),
    foreshadowing: (proposal.foreshadowing ?? []).map((item) => ({
      text: item.text,
      kind: item.kind,
      ...(item.thread !== undefined ? { thread: item.thread } : {}),
      ...(item.sceneId ? { sceneId: item.sceneId } : {}),
    })),
  };
  for (const list of optionalRefLists) if (proposal[list]?.length) request[list] = names(proposal[list]);
  if (proposal.when) request.when = whenOf(proposal.when);
  Object.assign(request, relationsAndStatesOf(proposal));
  if (proposal.signals) request.signals = { ...proposal.signals };
  return request;
}
