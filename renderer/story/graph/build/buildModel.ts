/*
 * Turns found candidates and the keys switched off into a choice, then previews that choice, lists
 * its files or builds it. `chosenOf` comes first, and its result feeds `previewOf`, `fileLines`
 * and `runBuild`. The build creates people, then items, then writes relations onto cards, because
 * a card may belong to a person created moments before. Failures collect as problem lines, while
 * finished work is recorded in the done sets and in one edit with a message and, if cards were
 * written, an undo.
 */
import type { RelationBuildCandidates } from '../../../plot/structure-operations/graphItems';
import { getUiLocale, type UiLocale } from '../../../text/uiLocale';
import { relationCardReady, withCardRelation } from '../../../vault/entities/cardRelations';
import { characterDocumentFileName } from '../../../vault/entities/characterDocuments';
import { worldItemFileName } from '../../../vault/entities/documentTemplates';
import type { GhostPreview } from '../../../vault/storyGraph';
import type { GraphEdit, RelationDocumentAccess } from '../editing/cardWrites';
import { relationBuildText } from './relationBuildText';

// What the build pane offers and makes: the candidates the summaries found, which of them are
// chosen, the files a build touches, and the build itself, one document at a time.

export type BuildCandidates = RelationBuildCandidates;
type Item = BuildCandidates['items'][number];
type Relation = BuildCandidates['relations'][number];

/**
 * `existed` separates a document that was already there from a new one; only new ones count in the
 * build's message.
 */
export interface BuildSource {
  candidates(): Promise<BuildCandidates>;
  createItem(kind: string, name: string): Promise<{ path: string; existed: boolean }>;
}

/**
 * The kind is part of the key, so one name under two kinds gives two entries. The NUL separator
 * keeps pairs apart that plain joining would merge, such as "ab" + "c" and "a" + "bc".
 */
export const itemKey = (item: Pick<Item, 'kind' | 'name'>) => `${item.kind}\u0000${item.name}`;
/**
 * Direction counts but the label does not: relations with the same two ends in the same order
 * share a key and are switched off together.
 */
export const relationKey = (relation: Pick<Relation, 'from' | 'to'>) => `${relation.from}\u0000${relation.to}`;
export const relationShown = (relation: Relation) => `${relation.from} → ${relation.to}: ${relation.label}`;

/** The keys switched off by the author; every candidate starts chosen. */
export interface SwitchedOff {
  people: ReadonlySet<string>;
  items: ReadonlySet<string>;
  relations: ReadonlySet<string>;
}

/**
 * One shared object. To switch something off, spread it and replace a set, leaving these sets
 * empty.
 */
export const noneOff: SwitchedOff = { people: new Set(), items: new Set(), relations: new Set() };

/**
 * Derives the choice anew without changing its arguments. A relation hidden by a switched-off
 * person keeps its own state and returns when that person does.
 */
export function chosenOf(found: BuildCandidates, off: SwitchedOff) {
  const people = found.people.filter((person) => !off.people.has(person.name));
  // Taken from all found people, including those switched off, so that a name outside it means a
  // person who is not up for creation.
  const candidateNames = new Set(found.people.map((person) => person.name));
  const chosenNames = new Set(people.map((person) => person.name));
  // Both ends must be either chosen or not a candidate. With 백도하 a candidate and switched off, 백도하
  // → 강도윤 is unreachable even if 강도윤 is no candidate. It is also returned, so a caller can tell a
  // blocked relation from one switched off by its own key.
  const reachable = (relation: Relation) =>
    [relation.from, relation.to].every((name) => !candidateNames.has(name) || chosenNames.has(name));
  return {
    people,
    items: found.items.filter((item) => !off.items.has(itemKey(item))),
    relations: found.relations.filter((relation) => reachable(relation) && !off.relations.has(relationKey(relation))),
    reachable,
  };
}

export function previewOf(chosen: ReturnType<typeof chosenOf>): GhostPreview {
  return {
    people: chosen.people.map((person) => person.name),
    items: chosen.items.map((item) => ({ name: item.name, kind: item.kind })),
    relations: chosen.relations.map(({ from, to, label }) => ({ from, to, label })),
  };
}

/** The lines of the files list: documents made, then cards that take relations. */
export function fileLines(found: BuildCandidates, chosen: ReturnType<typeof chosenOf>, locale: UiLocale): string[] {
  const text = relationBuildText[locale];
  // Counted by `from`, since a relation is written on that person's card only. Two relations from
  // 백도하 and one from 강도윤 give two lines, with 2 and 1, in order of first appearance. A new person
  // with relations is listed twice, once as a document and once as a card.
  const counts = new Map<string, number>();
  for (const relation of chosen.relations) counts.set(relation.from, (counts.get(relation.from) ?? 0) + 1);
  return [
    ...chosen.people.map((person) => `+ ${found.personFolder}/${characterDocumentFileName(person.name)}`),
    ...chosen.items.map((item) => `+ ${found.itemFolders[item.kind]}/${worldItemFileName(item.name)}`),
    ...[...counts].map(([name, n]) => `~ ${found.personFolder}/${name}.md ${text.cardLine(n)}`),
  ];
}

/**
 * `problems` can hold lines with or without an `edit`; `edit` is absent when no document was
 * created and no relation written.
 */
export interface BuildResult {
  problems: string[];
  /** Candidates the build made, found or wrote: they leave the lists when the pane stays open. */
  donePeople: Set<string>;
  /**
   * Holds `itemKey` values, whereas `donePeople` holds plain names.
   */
  doneItems: Set<string>;
  /**
   * Holds `relationKey` values, added only after the card was saved.
   */
  doneRelations: Set<string>;
  edit?: GraphEdit;
}

/**
 * Gives an empty string for a thrown value that is not an Error, so the `||` at each call falls
 * back to the translated text.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

/** Makes the chosen candidates one after the other; each failure is a problem line and the rest goes on. */
export async function runBuild(
  found: BuildCandidates,
  chosen: ReturnType<typeof chosenOf>,
  source: BuildSource,
  docs: RelationDocumentAccess,
  locale?: UiLocale,
): Promise<BuildResult> {
  // Worded when each line is told, so a build that outlasts a change of language speaks the new one.
  const text = () => relationBuildText[locale ?? getUiLocale()];
  const problems: string[] = [];
  const made: { path: string; person: boolean; existed: boolean }[] = [];
  // The paths `createItem` answered with, used later to find the cards without rebuilding the file
  // name.
  const personPaths = new Map<string, string>();
  const failedPeople = new Set<string>();
  const result: BuildResult = {
    problems,
    donePeople: new Set(),
    doneItems: new Set(),
    doneRelations: new Set(),
  };
  for (const person of chosen.people) {
    try {
      const answer = await source.createItem('character', person.name);
      made.push({ path: answer.path, person: true, existed: answer.existed });
      personPaths.set(person.name, answer.path);
      result.donePeople.add(person.name);
    } catch (error) {
      // Remembered so that relations touching this person at either end are left out below.
      failedPeople.add(person.name);
      problems.push(`${person.name}: ${messageOf(error) || text().personFailed}`);
    }
  }
  for (const item of chosen.items) {
    try {
      const answer = await source.createItem(item.kind, item.name);
      made.push({ path: answer.path, person: false, existed: answer.existed });
      result.doneItems.add(itemKey(item));
    } catch (error) {
      problems.push(`${item.name}: ${messageOf(error) || text().itemFailed}`);
    }
  }
  // Grouping by card means one read, one save and one undo step per person, however many relations
  // that card takes.
  const groups = new Map<string, Relation[]>();
  for (const relation of chosen.relations) {
    // Skipped without a problem line of its own; the person's failure has already been reported.
    if (failedPeople.has(relation.from) || failedPeople.has(relation.to)) continue;
    groups.set(relation.from, [...(groups.get(relation.from) ?? []), relation]);
  }
  const undoSteps: (() => Promise<unknown>)[] = [];
  let written = 0;
  for (const [name, relations] of groups) {
    // A person not handled in this build has no recorded path, so the card is looked up by name,
    // as in `20-등장인물/강도윤.md`.
    const path = personPaths.get(name) ?? `${found.personFolder}/${name}.md`;
    try {
      const read = await docs.read(path);
      // An answer for another path counts as no document, so relations never go onto a different
      // file.
      if (!read || read.relativePath !== path) {
        problems.push(text().noPersonDoc(name));
        continue;
      }
      // `undefined` means the card cannot take the relations. It ends the loop and skips the save,
      // so a card gets all of its group or none.
      let next: string | undefined = relationCardReady(read.content, 'character', name);
      for (const relation of relations) {
        if (next === undefined) break;
        next = withCardRelation(next, { to: relation.to, label: relation.label });
      }
      if (next === undefined) {
        problems.push(text().noCard(name));
        continue;
      }
      const saved = await docs.save(read, next);
      // Pairs the snapshot from this save with the text read before it, so undo writes the old
      // text over the version this build left.
      undoSteps.push(() => docs.save(saved, read.content));
      // Reached only once the save succeeded; a failed save adds nothing to the count or the done
      // set.
      written += relations.length;
      for (const relation of relations) result.doneRelations.add(relationKey(relation));
    } catch (error) {
      problems.push(text().cardProblem(name, messageOf(error) || text().cardFailed));
    }
  }
  const created = made.filter((entry) => !entry.existed);
  // Problems and done sets still reach the caller, only without an edit.
  if (created.length === 0 && written === 0) return result;
  const people = created.filter((entry) => entry.person).length;
  const others = created.length - people;
  const documents = [...(people ? [text().personDocs(people)] : []), ...(others ? [text().itemDocs(others)] : [])].join(
    text().docsJoin,
  );
  const added = written ? text().cardRelations(written) : '';
  // The return above rules out both counts being zero, so three wordings cover the rest: relations
  // only, documents only, or both.
  const first =
    created.length === 0 ? text().addedOnly(added) : written === 0 ? text().madeDocs(documents) : text().madeAndAdded(documents, added);
  const undo =
    undoSteps.length > 0
      ? async () => {
          // Reverses a copy, leaving `undoSteps` in its order. Steps run one at a time, last saved
          // card first, and a failing step stops those after it.
          for (const step of [...undoSteps].reverse()) await step();
        }
      : undefined;
  // The undo note sits inside the path list, so it appears only when documents were created and
  // relations written, the case in which undo leaves documents behind.
  const paths = created.length
    ? text().paths(created.map((entry) => entry.path).join(', ') + (undo ? text().undoNote : ''))
    : '';
  result.edit = { message: first + paths, ...(undo ? { undo } : {}) };
  return result;
}
