/*
 * Works out which document links an episode summary keeps or gains and returns them as save
 * requests. One path merges a proposed summary with the stored one: scenes are paired first,
 * because a name inside a scene is looked up in its paired stored scene as well as across the
 * episode. The other path starts from newly made documents, visits the episodes they list and
 * hands each changed summary to the caller's save. In the merge a path has three states: a string
 * is a link, null a decided absence, undefined still open. The keyed queue is independent of both
 * paths.
 */
import { episodePathKey } from '../tree/vaultTree';
import type { EpisodeRow } from './episodeRows';
import { nameKey, refName, sceneRefLink, sceneRefs } from './summaryHelpers';
import {
  optionalRefLists,
  summaryRequestOf,
  type EpisodeSummary,
  type SummaryRef,
  type SummaryScene,
  type SummarySaveRequest,
} from './summaryRecord';

// Keeping a summary's links: carrying the stored links over to a new summary, pairing its scenes
// with the stored ones, and linking names to documents made later.

export interface ScenePair {
  proposedIndex: number;
  /**
   * Absent when no stored scene was matched; 0 is a valid index, so test for undefined and not for
   * truthiness.
   */
  currentIndex?: number;
}

/**
 * Share of the smaller list's distinct names that the other list also has. Blank names are dropped
 * and repeats count once: a, b against a, c gives 1 / 2 = 0.5, and a alone against a, b, c gives
 * 1.
 */
function overlap(a: readonly string[], b: readonly string[]): number {
  const keysOf = (list: readonly string[]) => new Set(list.map(nameKey).filter((key) => key !== ''));
  const left = keysOf(a);
  const right = keysOf(b);
  const smaller = Math.min(left.size, right.size);
  // Without this, two empty lists would give 0 / 0, and the NaN would spoil the whole score, even
  // for scenes with equal titles.
  if (smaller === 0) return 0;
  return [...left].filter((key) => right.has(key)).length / smaller;
}

/**
 * Adds up to 3 for the title, 2 for beats, 1 for the place and 1 for characters, 7 at most. Equal
 * titles alone pass the pairing limit of 2, as do fully shared beats, or an equal place with fully
 * shared characters.
 */
function sceneScore(stored: SummaryScene, proposed: SummaryScene): number {
  let score = 0;
  const title = nameKey(stored.title);
  if (title !== '' && title === nameKey(proposed.title)) score += 3;
  const beats = overlap(
    stored.beats.map((beat) => beat.text),
    proposed.beats.map((beat) => beat.text),
  );
  // A floor and not a plain weight: an overlap of 0.5 adds 1, while 0.4 adds nothing instead of
  // 0.8.
  if (beats >= 0.5) score += beats * 2;
  const place = nameKey(stored.place?.name ?? '');
  if (stored.place && proposed.place && place !== '' && place === nameKey(proposed.place.name)) score += 1;
  score += overlap(stored.characters.map(refName), proposed.characters.map(refName));
  return score;
}

/** Which stored scene each proposed scene continues: best scores first, then untitled leftovers in order. */
export function pairScenes(current: readonly SummaryScene[], proposed: readonly SummaryScene[]): ScenePair[] {
  const candidates: { proposed: number; current: number; score: number }[] = [];
  proposed.forEach((scene, proposedIndex) =>
    current.forEach((stored, currentIndex) => {
      const score = sceneScore(stored, scene);
      if (score >= 2) candidates.push({ proposed: proposedIndex, current: currentIndex, score });
    }),
  );
  // Ties go to the earlier proposed scene, then to the earlier stored one, so the greedy pass
  // below gives the same pairs for the same input.
  candidates.sort((a, b) => b.score - a.score || a.proposed - b.proposed || a.current - b.current);
  const pairs = new Map<number, number>();
  const taken = new Set<number>();
  for (const candidate of candidates) {
    // Keeps the pairing one to one: a scene already used on either side drops out of its weaker
    // candidates.
    if (pairs.has(candidate.proposed) || taken.has(candidate.current)) continue;
    pairs.set(candidate.proposed, candidate.current);
    taken.add(candidate.current);
  }
  const untitled = (scenes: readonly SummaryScene[], used: (index: number) => boolean) =>
    scenes.flatMap((scene, index) => (nameKey(scene.title) === '' && !used(index) ? [index] : []));
  const storedLeft = untitled(current, (index) => taken.has(index));
  const proposedLeft = untitled(proposed, (index) => pairs.has(index));
  // These pairs need no score. With three untitled stored scenes and two proposed, 0 goes to 0, 1
  // to 1, and the third stored scene stays unmatched. Titled leftovers are not paired here.
  for (let at = 0; at < Math.min(storedLeft.length, proposedLeft.length); at += 1)
    pairs.set(proposedLeft[at]!, storedLeft[at]!);
  // Gives one entry per proposed scene in the same order; mergeSummaryRefs relies on this when it
  // reads the pairs by scene index.
  return proposed.map((_scene, proposedIndex) =>
    pairs.has(proposedIndex) ? { proposedIndex, currentIndex: pairs.get(proposedIndex)! } : { proposedIndex },
  );
}

type RequestRef = string | SummaryRef;

/** A decided ref stays; an undecided one takes the stored ref's link, or null when that had none. */
function carried(ref: RequestRef, found: SummaryRef | undefined): RequestRef {
  // Compares with undefined so that null, a decided absence of a link, is kept as well.
  if (typeof ref !== 'string' && ref.path !== undefined) return ref;
  if (!found) return ref;
  return { name: refName(ref), path: found.path ?? null };
}

const firstNamed = (refs: readonly SummaryRef[], name: string) =>
  refs.find((ref) => nameKey(ref.name) === nameKey(name));

/** The proposed request with the stored summary's links carried over to its undecided names. */
export function mergeSummaryRefs(current: EpisodeSummary, proposed: SummarySaveRequest): SummarySaveRequest {
  const storedScenes = current.scenes ?? [];
  const sceneCharacters = storedScenes.flatMap((scene) => scene.characters);
  const scenePlaces = storedScenes.flatMap((scene) => (scene.place ? [scene.place] : []));
  // The first list that holds the name settles it, even when the ref found there has no path. A
  // name stored unlinked among the entities therefore becomes null although a scene links it.
  const lookUp = (ref: RequestRef, ...lists: (readonly SummaryRef[])[]) =>
    carried(
      ref,
      lists.map((list) => firstNamed(list, refName(ref))).find((found) => found !== undefined),
    );
  const merged: SummarySaveRequest = {
    ...proposed,
    entities: (proposed.entities ?? []).map(
      (ref) => lookUp(ref, current.entities ?? [], sceneCharacters) as SummaryRef,
    ),
    places: (proposed.places ?? []).map((ref) => lookUp(ref, current.places ?? [], scenePlaces) as SummaryRef),
    foreshadowing: (proposed.foreshadowing ?? []).map((item) => {
      if (typeof item.ref === 'string') return item;
      // The last stored item with the same text wins here, whereas firstNamed takes the first
      // match.
      const stored = (current.foreshadowing ?? []).filter((old) => nameKey(old.text) === nameKey(item.text)).at(-1);
      return stored ? { ...item, ref: stored.ref ?? null } : item;
    }),
  };
  if (proposed.scenes) {
    const pairs = pairScenes(storedScenes, proposed.scenes);
    const allRefs = storedScenes.flatMap(sceneRefs);
    merged.scenes = proposed.scenes.map((scene, index) => {
      // An unpaired scene reads index -1, so sceneRefs receives undefined and has to accept it.
      const paired = sceneRefs(storedScenes[pairs[index]?.currentIndex ?? -1]);
      const link = (ref: SummaryRef, episode: readonly SummaryRef[]) =>
        carried(ref, sceneRefLink(ref.name, paired, allRefs, episode)) as SummaryRef;
      return {
        ...scene,
        ...(scene.place ? { place: link(scene.place, current.places ?? []) } : {}),
        characters: scene.characters.map((ref) => link(ref, current.entities ?? [])),
      };
    });
  }
  return merged;
}

export interface SummaryLink {
  path: string;
  names: readonly string[];
  /** Absent means "character". */
  kind?: string;
}

/** Names compared with every white-space character removed. */
const squeezed = (name: string) => name.normalize('NFC').replace(/\s/g, '').toLocaleLowerCase('ko-KR');

/** The re-save request linking unlinked names to the given documents, or nothing when none links. */
export function summaryLinkedTo(record: EpisodeSummary, links: readonly SummaryLink[]): SummarySaveRequest | undefined {
  const request = summaryRequestOf(record);
  let linked = false;
  // Builds the mapper for one kind of document. Here null is tried again just like a missing path,
  // since the document may have been made after that decision. If two documents share a name, the
  // earlier entry wins, and a match sets the shared flag that decides whether a request is
  // returned.
  const link = (kind: string) => (ref: SummaryRef) => {
    if (ref.path) return ref;
    const found = links.find(
      (entry) =>
        (entry.kind ?? 'character') === kind && entry.names.some((name) => squeezed(name) === squeezed(ref.name)),
    );
    if (!found) return ref;
    linked = true;
    return { name: ref.name, path: found.path };
  };
  request.entities = request.entities.map(link('character'));
  request.places = request.places.map(link('place'));
  const kinds = { organizations: 'organization', items: 'item', skills: 'skill', species: 'species' } as const;
  for (const list of optionalRefLists) {
    const refs = request[list];
    // A list the record lacks stays absent and is not turned into an empty one.
    if (refs) request[list] = refs.map(link(kinds[list]));
  }
  request.scenes = request.scenes.map((scene) => ({
    ...scene,
    ...(scene.place ? { place: link('place')(scene.place) } : {}),
    characters: scene.characters.map(link('character')),
  }));
  return linked ? { ...request, writerStatesAsSent: true, keepSummarizedAt: true } : undefined;
}

export interface MadeDocument {
  path: string;
  name: string;
  aliases: readonly string[];
  kind?: string;
  episodes: readonly string[];
}

/** Links the summaries that named newly made documents, one episode after another. */
export async function linkDraftsInSummaries(
  made: readonly MadeDocument[],
  rows: () => readonly EpisodeRow[],
  save: (row: EpisodeRow, request: SummarySaveRequest) => Promise<unknown>,
): Promise<void> {
  // The links of all made documents are offered to every visited episode, including episodes that
  // a given document does not list itself.
  const links = made.map((document) => ({
    path: document.path,
    names: [document.name, ...document.aliases],
    ...(document.kind ? { kind: document.kind } : {}),
  }));
  // Spellings of the same path collapse to one key, which keeps the place of its first mention.
  // Only the key is used afterwards.
  const episodes = [
    ...new Map(made.flatMap((document) => document.episodes).map((path) => [episodePathKey(path), path])),
  ];
  for (const [key] of episodes) {
    // Rows are read again on each round, so a request is built from what earlier saves left behind
    // and not from a snapshot.
    const row = rows().find((candidate) => episodePathKey(candidate.draftPath) === key);
    if (!row?.summary) continue;
    const request = summaryLinkedTo(row.summary as unknown as EpisodeSummary, links);
    // Awaiting keeps the saves in sequence; a rejection ends the run, with earlier saves done and
    // later episodes untouched.
    if (request) await save(row, request);
  }
}

/** Runs tasks of one key one after another, each whatever the one before it did. */
export function serializeByKey(): <T>(key: string, task: () => Promise<T>) => Promise<T> {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(key: string, task: () => Promise<T>) => {
    const result = (tails.get(key) ?? Promise.resolve()).then(() => task());
    // The tail fulfils even when the task fails. Chaining on the result itself would skip the next
    // task of the key after a failure.
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      // Only the newest tail may clear the entry. If an older one did, a new task could start
      // beside one that is still queued.
      if (tails.get(key) === tail) tails.delete(key);
    });
    // The caller gets the task's own outcome, including its rejection, which the tail hides from
    // the queue.
    return result;
  };
}
