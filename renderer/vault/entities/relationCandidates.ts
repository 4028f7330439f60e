/*
 * Collects what a work has recorded about its people and works out which relations, people and
 * world items its digests mention beyond that. The gathered people and aliases, with the recorded
 * relations, are the shape the candidate search takes as input. That search first builds a map
 * from every known name to one person, then resolves digest relations through it, and applies the
 * limit last. The remaining functions decide whether a card can be proposed for or looked up, and
 * run a proposal in the right order with saving.
 */
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { characterAliasKeys, characterDocumentRole } from './characterDocuments';
import { characterDocumentName } from './characterNames';
import { chatText } from './chatText';
import { isShelvedPath, isStateRecordPath, storyDocumentClass } from '../document/documentClasses';
import { linkTarget, parseEntityCard } from './entityCard';
import { isEntityKind } from './entityCardKeys';
import { entityFolderOf, entityFolderRoleOf, worldItemNameErrorCode, type WorldItemRole } from './entityFolders';
import { splitFrontMatter, type FrontMatterSplit } from '../document/frontMatter';
import { parseRelationLines, type RelationLine } from './relationLines';
import type { ProjectFolders } from '../tree/vaultSnapshot';
import type { DocumentDigest } from '../tree/workNames';
import { documentStem, isInFolder, withoutTrailingSlashes } from '../tree/vaultTree';

export interface CardRelationRecord {
  path: string;
  from: string;
  to: string;
  label: string;
  since?: string;
}

/** What the work has already written down about its people. */
export interface RelationContext {
  people: string[];
  personPaths: string[];
  /** Parallel to `people`: each person's aliases usable as name keys. */
  aliases: string[][];
  relationDocs: string[];
  relations: RelationLine[];
  cardRelations: CardRelationRecord[];
}

/**
 * Works in two passes. The first finds the people and their card relations; the second reads
 * relationship documents and needs the finished set of person paths, so that a person's file is
 * not read again as a relation list. Result order follows the order of the files.
 */
export function gatherRelationContext(
  files: readonly { relativePath: string }[],
  read: (path: string) => string | undefined,
  given?: ProjectFolders,
  locale: string = 'ko-KR',
): RelationContext {
  // A work that names no characters folder keeps its people where the rest of the studio looks for its language.
  const characters = entityFolderOf('characters', given, locale);
  // The resolved folder is put back so that the role check below uses the same characters folder
  // as the path filter.
  const folders: ProjectFolders = { ...given, characters };
  const notes = folders.characterNotes ? withoutTrailingSlashes(folders.characterNotes) : undefined;
  // A notes folder equal to the characters folder counts as no separate one; otherwise the rule
  // for persons in the second pass would be skipped.
  const separateNotes = notes !== undefined && notes !== characters;
  const context: RelationContext = {
    people: [],
    personPaths: [],
    aliases: [],
    relationDocs: [],
    relations: [],
    cardRelations: [],
  };
  const persons = new Set<string>();
  for (const { relativePath } of files) {
    if (!isInFolder(relativePath, characters)) continue;
    // The text may be undefined. A file whose role is still character is kept as a person, with no
    // aliases and no card relations.
    const text = read(relativePath);
    if (characterDocumentRole(relativePath, text, folders) !== 'character') continue;
    const name = characterDocumentName(relativePath, text);
    persons.add(relativePath);
    // These three pushes belong together: the same index must mean the same person in all three
    // arrays.
    context.people.push(name);
    context.personPaths.push(relativePath);
    context.aliases.push(characterAliasKeys(text ?? ''));
    for (const relation of parseEntityCard(splitFrontMatter(text ?? '').frontMatter).relations) {
      // A wiki link is reduced to its target, so "[[도하준]]" is stored as "도하준"; text that is no
      // link stays as written.
      const record: CardRelationRecord = {
        path: relativePath,
        from: name,
        to: linkTarget(relation.to) ?? relation.to,
        label: relation.label,
      };
      if (relation.since) record.since = relation.since;
      context.cardRelations.push(record);
    }
  }
  for (const { relativePath } of files) {
    // The role is taken from the path alone here, without text or folders; where the file lies is
    // checked next.
    if (characterDocumentRole(relativePath) !== 'relationship') continue;
    // With a separate notes folder only that folder counts, and relationship documents left among
    // the characters are not read.
    const placed = separateNotes
      ? isInFolder(relativePath, notes)
      : isInFolder(relativePath, characters) && !persons.has(relativePath);
    const text = placed ? read(relativePath) : undefined;
    if (text === undefined) continue;
    context.relationDocs.push(relativePath);
    context.relations.push(...parseRelationLines(text));
  }
  return context;
}

export interface RelationCandidateInput {
  digests: readonly DocumentDigest[];
  people: readonly string[];
  aliases?: readonly (readonly string[])[];
  /** Relations already recorded: relation lines, card relations or both. */
  relations: readonly { from: string; to: string }[];
}

export interface RelationCandidateOptions {
  newPeople?: boolean;
  worldItems?: boolean;
  /** Titles of the documents already in the world folders. */
  existingNames?: readonly string[];
}

export interface RelationCandidate {
  relations: { from: string; to: string; label: string; source: string }[];
  people: { name: string; source: string }[];
  items: { kind: WorldItemRole; name: string; source: string }[];
}

/**
 * Characters have a folder role too, but they are offered as people, so they are dropped here
 * along with unknown kinds.
 */
function worldRoleOf(kind: string): WorldItemRole | undefined {
  const role = isEntityKind(kind) ? entityFolderRoleOf[kind] : undefined;
  return role === 'characters' ? undefined : role;
}

/**
 * Sorting makes the key the same for both directions, so a relation recorded one way also covers
 * the reverse. The separator keeps "ab" with "c" apart from "a" with "bc".
 */
const pairKey = (a: string, b: string) => [a, b].sort().join('\u0000');
const namesOf = (entity: { name: string; aliases?: readonly string[] }) =>
  [entity.name, ...(entity.aliases ?? [])].map((name) => name.trim()).filter((name) => name !== '');

/** Adds a title to a ", "-joined source once. */
const withSource = (source: string, title: string) =>
  source.split(', ').includes(title) ? source : `${source}, ${title}`;

/** What the digests name that the work has not written down: relations, people and world items. */
export function relationCandidates(
  input: RelationCandidateInput,
  limit = 8,
  options: RelationCandidateOptions = {},
): RelationCandidate {
  const peopleSet = new Set(input.people);
  const known = new Map<string, string>(input.people.map((person) => [person, person]));
  const shared = new Set<string>();
  // An alias equal to a person's own name never redirects that name. When a second person claims
  // an alias, it leaves the map and goes into the shared set, which also stops a third person from
  // claiming it again.
  input.people.forEach((person, index) => {
    for (const raw of input.aliases?.[index] ?? []) {
      const alias = raw.trim();
      if (alias === '' || peopleSet.has(alias) || shared.has(alias)) continue;
      const mapped = known.get(alias);
      if (mapped !== undefined && mapped !== person) {
        known.delete(alias);
        shared.add(alias);
      } else known.set(alias, person);
    }
  });
  // Digest characters widen the map: an entity with one known name lends its other names to that
  // person. Names already mapped stay as they are, and names learned here help the entities after
  // it.
  const characters = input.digests.flatMap((digest) => digest.entities.filter((entity) => entity.kind === 'character'));
  for (const entity of characters) {
    const names = namesOf(entity);
    const person = names.map((name) => known.get(name)).find((found) => found !== undefined);
    if (person !== undefined) for (const name of names) if (!known.has(name)) known.set(name, person);
  }
  // Maps each name of a person the work does not know to one chosen name. It stays empty unless
  // new people are wanted, and then resolving finds recorded people only.
  const newPerson = new Map<string, string>();
  if (options.newPeople) {
    for (const entity of characters) {
      const names = namesOf(entity);
      if (names.length === 0 || names.some((name) => known.has(name))) continue;
      // An entity sharing a name with an earlier new person joins that person; otherwise its first
      // name stands for all of them. The length check above guarantees there is a first name.
      const person = names.map((name) => newPerson.get(name)).find((found) => found !== undefined) ?? names[0]!;
      for (const name of names) if (!newPerson.has(name)) newPerson.set(name, person);
    }
  }
  const resolve = (name: string) => known.get(name.trim()) ?? newPerson.get(name.trim());
  // Recorded relations are resolved by the same map, so one written with an alias blocks the pair
  // under its full names. Names nobody knows are kept trimmed.
  const recorded = new Set(
    input.relations.map((relation) =>
      pairKey(resolve(relation.from) ?? relation.from.trim(), resolve(relation.to) ?? relation.to.trim()),
    ),
  );

  const relations: RelationCandidate['relations'] = [];
  const people: RelationCandidate['people'] = [];
  for (const digest of input.digests) {
    const title = documentStem(digest.relativePath);
    for (const relation of digest.relations) {
      const from = resolve(relation.from);
      const to = resolve(relation.to);
      // Two aliases of one person resolve to the same name, and such a relation to oneself is
      // skipped.
      if (from === undefined || to === undefined || from === to || recorded.has(pairKey(from, to))) continue;
      const label = (relation.description?.trim() || relation.kind?.trim() || '').replace(/\s+/g, ' ');
      // This comes before the pair is marked as recorded, so a relation without a label does not
      // block a labelled one in a later digest.
      if (label === '') continue;
      recorded.add(pairKey(from, to));
      relations.push({ from, to, label, source: title });
    }
    for (const entity of digest.entities) {
      if (entity.kind !== 'character') continue;
      const trimmed = entity.name.trim();
      // A new person seen under several names is offered under the chosen one, so the mentions
      // meet in one entry.
      const name = (options.newPeople ? newPerson.get(trimmed) : undefined) ?? trimmed;
      // Any known alias is enough to treat the entity as someone already written down.
      if (name === '' || known.has(name) || (entity.aliases ?? []).some((alias) => known.has(alias.trim()))) continue;
      if (options.newPeople && worldItemNameErrorCode(name) !== undefined) continue;
      const offered = people.find((candidate) => candidate.name === name);
      if (!offered) people.push({ name, source: title });
      else if (options.newPeople) offered.source = withSource(offered.source, title);
    }
  }

  const items: RelationCandidate['items'] = [];
  if (options.worldItems) {
    // An alias that two people share names neither of them, but it is still a person's name.
    const taken = new Set([
      ...known.keys(),
      ...shared,
      ...newPerson.keys(),
      ...newPerson.values(),
      ...people.map((person) => person.name),
      ...(options.existingNames ?? []),
    ]);
    for (const digest of input.digests) {
      const title = documentStem(digest.relativePath);
      for (const entity of digest.entities) {
        const role = worldRoleOf(entity.kind);
        const name = entity.name.trim();
        if (role === undefined || name === '' || worldItemNameErrorCode(name) !== undefined) continue;
        // The search is by name alone: one name gives one item, and the role of its first mention
        // stays.
        const item = items.find((candidate) => candidate.name === name);
        if (item) item.source = withSource(item.source, title);
        else if (!taken.has(name)) items.push({ kind: role, name, source: title });
      }
    }
  }

  const keptPeople = people.slice(0, limit);
  // Recorded people always count as kept; only new ones can fall to the limit.
  const keptNames = new Set([...input.people, ...keptPeople.map((person) => person.name)]);
  // Filtering comes before the cut, so relations to dropped people do not use up places. Without
  // new people every end is a recorded person, and there is nothing to filter.
  const keptRelations = options.newPeople
    ? relations.filter((relation) => keptNames.has(relation.from) && keptNames.has(relation.to))
    : relations;
  return { relations: keptRelations.slice(0, limit), people: keptPeople, items: items.slice(0, limit) };
}

/** Whether the chosen connection can call tools, which card proposals need. */
export function cardProposalsAvailable(
  providers: readonly { id: string; capabilities?: { modelTools?: boolean } }[],
  connectionId: string | undefined,
): boolean {
  // Only an explicit true counts; a connection that is not in the list or does not state the
  // capability gives false.
  return (
    connectionId !== undefined &&
    connectionId !== '' &&
    providers.some((provider) => provider.id === connectionId && provider.capabilities?.modelTools === true)
  );
}

/** `open.split` is the content's front matter split, when the caller already made it. */
export function openEntityCardTarget(
  available: boolean,
  open: { path: string; content: string; split?: FrontMatterSplit } | undefined,
): string | undefined {
  if (!available || !open) return undefined;
  // The path is checked before the content, so a manuscript with card front matter is still no
  // target.
  if (isShelvedPath(open.path) || isStateRecordPath(open.path) || storyDocumentClass(open.path) === 'manuscript')
    return undefined;
  return parseEntityCard((open.split ?? splitFrontMatter(open.content)).frontMatter).kind ? open.path : undefined;
}

/**
 * Card and verb must stand within 50 characters of each other, with no sentence end or line break
 * between them.
 */
const cardLookup = /(?:집필|회차|인물|캐릭터)\s*카드[^.!?。\r\n]{0,50}?(?:조회|보여|읽어|확인해)/;
/**
 * A request to keep or not touch the card cancels the lookup, even when it also asks to be shown
 * something.
 */
const cardKept = /(?:집필|회차|인물|캐릭터)\s*카드[^.!?。\r\n]{0,40}?(?:유지|보존|건드리지|수정하지|변경하지)/;

/** Whether the author's request only asks to look a card up. */
export function cardLookupRequest(request: string, appBuilt = false): boolean {
  return !appBuilt && cardLookup.test(request) && !cardKept.test(request);
}

/**
 * flush answers whether the document is saved; false stops a summary and leads to notice instead
 * of submit.
 */
export interface ProposalRunHooks {
  flush: (path: string) => Promise<boolean> | boolean;
  submit: () => Promise<unknown> | unknown;
  notice: (text: string, options: { kind: 'failure' }) => void;
}

/**
 * A summary is only made of a saved manuscript; every other run is handed over at once. A locale
 * given as a function is read when the save fails, so the notice speaks the language of that moment.
 */
export async function startProposalRun(
  intent: string,
  path: string,
  hooks: ProposalRunHooks,
  locale: UiLocale | (() => UiLocale) = getUiLocale,
): Promise<void> {
  // The intent is tested first, so other runs never call flush. The save is awaited because submit
  // must not start before its outcome is known.
  if (intent === 'episode-summary' && !(await hooks.flush(path))) {
    const shown = typeof locale === 'function' ? locale() : locale;
    hooks.notice(chatText[shown].proposal.summarySaveFailed, { kind: 'failure' });
    return;
  }
  await hooks.submit();
}
