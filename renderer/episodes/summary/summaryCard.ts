import { defaultThreadChoice, withWriterThreads, type ThreadChoices } from '../../vault/episodes/threadIndex';
import { structuredStoryTime, storyOrderFromText } from '../../vault/episodes/storyTime';
import { sceneRefLink, sceneRefs } from '../../vault/episodes/summaryHelpers';
import { mergeSummaryRefs, pairScenes } from '../../vault/episodes/summaryLinks';
import {
  episodeSummaryCaps,
  optionalRefLists,
  refListNames,
  relationsAndStatesOf,
  scenesOf,
  type EpisodeSummary,
  type EpisodeSummaryProposal,
  type RefListName,
  type SummaryForeshadowingItem,
  type SummaryRef,
  type SummarySaveRequest,
} from '../../vault/episodes/summaryRecord';
import type { RefKind } from '../../vault/episodes/summaryRefFolders';

// What the review card of a summary proposal holds and decides: the card's refs with the links it
// keeps from the stored summary, the links the resolver finds, the story-time order field, and the
// save request it hands its caller.

/** The card's working copy of one name. */
export interface CardRef {
  name: string;
  path?: string;
  title?: string;
  /** Found in the stored summary: its link, or its absence, is kept. */
  kept: boolean;
  /** The author removed the link in this card. */
  unlinked: boolean;
}

export type CardListName = RefListName | 'foreshadowing';

export interface CardRefs {
  lists: Record<CardListName, CardRef[]>;
  scenes: { place?: CardRef; characters: CardRef[] }[];
}

export type RefAddress =
  | { list: CardListName; index: number }
  | { scene: number; part: 'place' }
  | { scene: number; part: 'characters'; index: number };

export const listKinds: Record<CardListName, RefKind> = {
  entities: 'character',
  places: 'place',
  organizations: 'organization',
  items: 'item',
  skills: 'skill',
  species: 'species',
  foreshadowing: 'foreshadow',
};

export const cardListNames: readonly CardListName[] = [...refListNames, 'foreshadowing'];

/** Names compared after NFC, lower case and trimming, inner blanks as they stand. */
const cardKey = (name: string) => name.normalize('NFC').toLocaleLowerCase('ko-KR').trim();

function keptRef(name: string, stored: readonly SummaryRef[] | undefined): CardRef {
  const found = stored?.find((ref) => cardKey(ref.name) === cardKey(name));
  if (!found) return { name, kept: false, unlinked: false };
  return { name, ...(found.path ? { path: found.path } : {}), kept: true, unlinked: false };
}

const sceneRef = (found: SummaryRef | undefined, name: string): CardRef =>
  found ? { name, ...(found.path ? { path: found.path } : {}), kept: true, unlinked: false } : keptRef(name, undefined);

/** The refs as the card first shows them: each name with the stored summary's link when it had it. */
export function initialCardRefs(proposal: EpisodeSummaryProposal, current: EpisodeSummary | undefined): CardRefs {
  const lists = {} as CardRefs['lists'];
  for (const list of refListNames) {
    const names = list === 'entities' ? proposal.entities : (proposal[list] ?? []);
    lists[list] = names.map((name) => keptRef(name, current?.[list]));
  }
  const storedItems = (current?.foreshadowing ?? []).map((item) => ({ name: item.text, path: item.ref }));
  lists.foreshadowing = (proposal.foreshadowing ?? []).map((item) => keptRef(item.text, storedItems));
  const storedScenes = current ? scenesOf(current) : [];
  const pairs = pairScenes(current?.scenes ?? [], scenesOf(proposal));
  const allRefs = storedScenes.flatMap(sceneRefs);
  const scenes = scenesOf(proposal).map((scene, index) => {
    const paired = sceneRefs(storedScenes[pairs[index]?.currentIndex ?? -1]);
    const link = (name: string, episode: readonly SummaryRef[] | undefined) =>
      current ? sceneRef(sceneRefLink(name, paired, allRefs, episode ?? []), name) : keptRef(name, undefined);
    return {
      ...(scene.place ? { place: link(scene.place.name, current?.places) } : {}),
      characters: scene.characters.map((ref) => link(ref.name, current?.entities)),
    };
  });
  return { lists, scenes };
}

export const resolveNameLimit = 60;

/** One resolve request the card sends: the names in order and their kind, and where each answer goes. */
export interface ResolveRequest {
  names: string[];
  kind: RefKind;
  addresses: RefAddress[];
}

export function resolveRequests(refs: CardRefs): ResolveRequest[] {
  const cut = (name: string) => name.slice(0, resolveNameLimit);
  const requests: ResolveRequest[] = cardListNames
    .filter((list) => refs.lists[list].length > 0)
    .map((list) => ({
      names: refs.lists[list].map((ref) => cut(ref.name)),
      kind: listKinds[list],
      addresses: refs.lists[list].map((_ref, index) => ({ list, index })),
    }));
  const characters = refs.scenes.flatMap((scene, at) =>
    scene.characters.map((ref, index) => ({ ref, address: { scene: at, part: 'characters' as const, index } })),
  );
  const places = refs.scenes.flatMap((scene, at) =>
    scene.place ? [{ ref: scene.place, address: { scene: at, part: 'place' as const } }] : [],
  );
  for (const [found, kind] of [
    [characters, 'character'],
    [places, 'place'],
  ] as const)
    if (found.length > 0)
      requests.push({
        names: found.map(({ ref }) => cut(ref.name)),
        kind,
        addresses: found.map(({ address }) => address),
      });
  return requests;
}

export function refAt(refs: CardRefs, address: RefAddress): CardRef | undefined {
  if ('list' in address) return refs.lists[address.list][address.index];
  const scene = refs.scenes[address.scene];
  return address.part === 'place' ? scene?.place : scene?.characters[address.index];
}

/** The refs with the one at `address` changed. */
export function withRef(refs: CardRefs, address: RefAddress, change: (ref: CardRef) => CardRef): CardRefs {
  if (!refAt(refs, address)) return refs;
  if ('list' in address)
    return {
      ...refs,
      lists: {
        ...refs.lists,
        [address.list]: refs.lists[address.list].map((ref, index) => (index === address.index ? change(ref) : ref)),
      },
    };
  return {
    ...refs,
    scenes: refs.scenes.map((scene, at) => {
      if (at !== address.scene) return scene;
      if (address.part === 'place') return { ...scene, place: change(scene.place!) };
      return {
        ...scene,
        characters: scene.characters.map((ref, index) => (index === address.index ? change(ref) : ref)),
      };
    }),
  };
}

export interface ResolvedName {
  path?: string;
  title?: string;
}

/** Answers by position, only to refs still undecided: never over the author's links and unlinks. */
export function withResolved(
  refs: CardRefs,
  request: ResolveRequest,
  answers: readonly (ResolvedName | null | undefined)[],
): CardRefs {
  return request.addresses.reduce((next, address, index) => {
    const answer = answers[index];
    if (!answer?.path) return next;
    return withRef(next, address, (ref) =>
      ref.path || ref.kept || ref.unlinked ? ref : { ...ref, path: answer.path, title: answer.title ?? ref.name },
    );
  }, refs);
}

export const unlinked = (ref: CardRef): CardRef => {
  const { path: _path, title: _title, ...rest } = ref;
  return { ...rest, unlinked: true };
};

/** The ref linked to a picked document, titled by its file name. */
export const linkedTo = (ref: CardRef, path: string): CardRef => ({
  name: ref.name,
  path,
  title: (path.split('/').at(-1) ?? path).replace(/\.md$/i, ''),
  kept: ref.kept,
  unlinked: false,
});

/** The story-time order field and what it remembers. */
export interface OrderField {
  text: string;
  readOrder?: number;
  /** The author's stored order was carried in. */
  carried: boolean;
}

export function initialOrder(proposal: EpisodeSummaryProposal, current: EpisodeSummary | undefined): OrderField {
  const stored = current?.when?.source === 'writer' ? current.when.order : undefined;
  const start = stored ?? proposal.when?.order;
  return {
    text: start === undefined ? '' : String(Math.round(start)),
    ...(proposal.when?.order !== undefined ? { readOrder: proposal.when.order } : {}),
    carried: stored !== undefined,
  };
}

export function typedOrder(field: OrderField): number | undefined {
  if (field.text.trim() === '') return undefined;
  const value = Number(field.text);
  return Number.isInteger(value) && Math.abs(value) <= episodeSummaryCaps.order ? value : undefined;
}

export function orderIsAuthors(field: OrderField): boolean {
  const typed = typedOrder(field);
  return (typed !== undefined && typed !== field.readOrder) || field.carried;
}

/** The order read again from the proposal's story-time text. */
export function orderFromText(proposal: EpisodeSummaryProposal): OrderField {
  const read = storyOrderFromText(proposal.when?.text ?? '');
  return {
    text: read === undefined ? '' : String(read),
    ...(read !== undefined ? { readOrder: read } : {}),
    carried: false,
  };
}

const requestRef = (ref: CardRef): SummaryRef =>
  ref.path ? { name: ref.name, path: ref.path } : ref.unlinked ? { name: ref.name, path: null } : { name: ref.name };

/** The author's thread picks in this card, by foreshadowing item: "new", "ignore" or a thread id. */
export type ThreadPicks = Readonly<Record<number, string>>;

/**
 * Each foreshadowing item's thread choice: the author's pick, else the link the stored summary gives
 * its identity (followed through redirects to a thread that still stands), else the default choice.
 */
export function threadChoicesOfCard(
  proposal: EpisodeSummaryProposal,
  current: EpisodeSummary | undefined,
  refs: CardRefs,
  picks: ThreadPicks,
  threads: ThreadChoices | undefined,
): string[] {
  const items = (proposal.foreshadowing ?? []).map((item, index) => {
    const path = refs.lists.foreshadowing[index]?.path;
    const { threadId: _id, newThread: _new, ref: _ref, ...rest } = item as SummaryForeshadowingItem;
    return { ...rest, ...(path ? { ref: path } : {}) } as SummaryForeshadowingItem;
  });
  const carried = withWriterThreads(items, current?.foreshadowing ?? []);
  const standing = new Set([...(threads?.confirmed ?? []), ...(threads?.dropped ?? [])].map((thread) => thread.id));
  return items.map((item, index) => {
    const picked = picks[index];
    if (picked !== undefined) return picked;
    const link = carried[index]!;
    if (link.newThread === true) return 'new';
    if (link.threadId !== undefined && threads) {
      const id = threads.index.ids.get(link.threadId);
      if (id !== undefined && standing.has(id)) return id;
    }
    return threads ? defaultThreadChoice(item, threads) : 'new';
  });
}

/** The request the card saves: the author's decisions, then the stored links for names left undecided. */
export function cardSaveRequest(
  proposal: EpisodeSummaryProposal,
  current: EpisodeSummary | undefined,
  refs: CardRefs,
  order: OrderField,
  threadPicks?: { picks: ThreadPicks; threads: ThreadChoices | undefined },
): SummarySaveRequest {
  const choices = threadPicks
    ? threadChoicesOfCard(proposal, current, refs, threadPicks.picks, threadPicks.threads)
    : undefined;
  const request: SummarySaveRequest = {
    summary: proposal.summary,
    entities: refs.lists.entities.map(requestRef),
    places: refs.lists.places.map(requestRef),
    scenes: scenesOf(proposal).map((scene, index) => {
      const held = refs.scenes[index];
      return {
        ...(scene.id ? { id: scene.id } : {}),
        ...(scene.startQuote ? { startQuote: scene.startQuote } : {}),
        title: scene.title,
        ...(scene.place && scene.place.name.trim() !== '' && held?.place ? { place: requestRef(held.place) } : {}),
        characters: (held?.characters ?? []).map(requestRef),
        ...(scene.goal ? { goal: scene.goal } : {}),
        ...(scene.outcome ? { outcome: scene.outcome } : {}),
        ...(scene.when ? { when: storyTimeOf(scene.when, scene.when.order) } : {}),
        beats: scene.beats.map((beat) => ({ ...beat })),
        ...(scene.tension !== undefined ? { tension: scene.tension } : {}),
      };
    }),
    // An item set aside is left out of this save only.
    foreshadowing: (proposal.foreshadowing ?? []).flatMap((item, index) => {
      if (choices?.[index] === 'ignore') return [];
      const path = refs.lists.foreshadowing[index]?.path;
      const picked = threadPicks?.picks[index];
      return [
        {
          text: item.text,
          kind: item.kind,
          ...(item.thread !== undefined ? { thread: item.thread } : {}),
          ...(path ? { ref: path } : {}),
          ...(item.sceneId ? { sceneId: item.sceneId } : {}),
          ...(picked === 'new' ? { newThread: true as const } : picked !== undefined ? { threadId: picked } : {}),
        },
      ];
    }),
  };
  for (const list of optionalRefLists)
    if ((proposal[list] ?? []).length > 0) request[list] = refs.lists[list].map(requestRef);
  if (proposal.when) {
    const when = storyTimeOf(proposal.when, typedOrder(order));
    request.when = orderIsAuthors(order) && when.order !== undefined ? { ...when, source: 'writer' } : when;
  }
  Object.assign(request, relationsAndStatesOf(proposal));
  if (proposal.signals) request.signals = { ...proposal.signals };
  return current ? mergeSummaryRefs(current, request) : request;
}

function storyTimeOf(when: NonNullable<EpisodeSummaryProposal['when']>, order: number | undefined) {
  return {
    text: when.text,
    ...(typeof order === 'number' ? { order } : {}),
    ...(typeof when.relativeDays === 'number' ? { relativeDays: when.relativeDays } : {}),
    ...structuredStoryTime(when),
  };
}

/** A proposal of the old form names only characters. */
export function isOldFormProposal(proposal: EpisodeSummaryProposal): boolean {
  return (
    [proposal.places, proposal.organizations, proposal.items, proposal.skills, proposal.species].every(
      (list) => (list ?? []).length === 0,
    ) &&
    scenesOf(proposal).length === 0 &&
    (proposal.foreshadowing ?? []).length === 0 &&
    proposal.when === undefined &&
    [proposal.relations, proposal.states, proposal.facts].every((list) => (list ?? []).length === 0)
  );
}
