import { relationCardReady } from '../../vault/storyGraph';
import { entityCardEdit } from '../../vault/entities/entityCard';
import { gatherRelationContext, relationCandidates } from '../../vault/entities/relationCandidates';
import { parseRelationLines } from '../../vault/entities/relationLines';
import { entityFolderOf } from '../../vault/entities/entityFolders';
import type { ProjectFolders } from '../../vault/tree/vaultSnapshot';
import type { DocumentDigest } from '../../vault/tree/workNames';
import { documentStem, isInFolder, withoutTrailingSlashes } from '../../vault/tree/vaultTree';

// Relations and characters that the document digests found but the character documents do not
// hold yet, and the card edit that adds one of those relations.

export interface CandidateSnapshot {
  vaultId: string;
  relativePath: string;
  content: string;
  modifiedAt: number;
}

export interface PersonCard {
  path: string;
  name: string;
  aliases: string[];
  snapshot: CandidateSnapshot;
}

export interface RelationCandidateItem {
  from: string;
  to: string;
  label: string;
  source: string;
}

export interface PersonCandidateItem {
  name: string;
  source: string;
}

export interface CandidateLists {
  relations: RelationCandidateItem[];
  people: PersonCandidateItem[];
}

export interface RelationLineNote {
  path: string;
  title: string;
  count: number;
}

export interface CandidateSection {
  cards: PersonCard[];
  candidates: CandidateLists;
  lineNotes: RelationLineNote[];
}

/** One key per pair of names, in either direction. */
export const pairKey = (a: string, b: string) => [a, b].sort().join('\u0000');

/** The documents the candidates read: the character folder, and the character notes folder when set. */
export function candidateReadPaths(
  files: readonly { relativePath: string }[],
  folders?: ProjectFolders,
  locale: string = 'ko-KR',
): string[] {
  const characters = entityFolderOf('characters', folders, locale);
  const notes = folders?.characterNotes ? withoutTrailingSlashes(folders.characterNotes) : undefined;
  return files
    .map((file) => file.relativePath)
    .filter((path) => isInFolder(path, characters) || (notes !== undefined && isInFolder(path, notes)));
}

/** Reads every path at once and lists the digests; failed reads are left out, a failed list is empty. */
export async function readCandidateSources(
  paths: readonly string[],
  read: (path: string) => Promise<CandidateSnapshot>,
  listDigests: () => Promise<readonly DocumentDigest[]>,
): Promise<{ snapshots: Map<string, CandidateSnapshot>; digests: readonly DocumentDigest[] }> {
  const [reads, digests] = await Promise.all([
    Promise.allSettled(paths.map((path) => read(path))),
    listDigests().catch(() => []),
  ]);
  const snapshots = new Map<string, CandidateSnapshot>();
  for (const each of reads) if (each.status === 'fulfilled') snapshots.set(each.value.relativePath, each.value);
  return { snapshots, digests };
}

export function candidateSection(
  files: readonly { relativePath: string }[],
  snapshots: ReadonlyMap<string, CandidateSnapshot>,
  digests: readonly DocumentDigest[],
  folders?: ProjectFolders,
  locale: string = 'ko-KR',
): CandidateSection {
  const context = gatherRelationContext(files, (path) => snapshots.get(path)?.content, folders, locale);
  const cards = context.people.flatMap((name, index): PersonCard[] => {
    const path = context.personPaths[index]!;
    const snapshot = snapshots.get(path);
    return snapshot ? [{ path, name, aliases: context.aliases[index] ?? [], snapshot }] : [];
  });
  // A later card wins a name two cards claim.
  const names = new Map<string, string>();
  for (const card of cards) for (const name of [card.name, ...card.aliases]) names.set(name.trim(), card.name);
  const resolve = (name: string) => names.get(name.trim()) ?? name.trim();
  const recorded = new Set(
    context.cardRelations.map((relation) => pairKey(resolve(relation.from), resolve(relation.to))),
  );
  const lineNotes = context.relationDocs.flatMap((path): RelationLineNote[] => {
    const count = parseRelationLines(snapshots.get(path)?.content ?? '').filter(
      (line) => !recorded.has(pairKey(resolve(line.from), resolve(line.to))),
    ).length;
    return count > 0 ? [{ path, title: documentStem(path), count }] : [];
  });
  const found = relationCandidates({
    digests,
    people: context.people,
    aliases: context.aliases,
    relations: [...context.cardRelations, ...context.relations],
  });
  return { cards, candidates: { relations: found.relations, people: found.people }, lineNotes };
}

export const candidateCount = (candidates: CandidateLists) => candidates.relations.length + candidates.people.length;

/** Each card under its name, then under each alias not taken yet: a name beats an alias, the first card a shared alias. */
export function cardsByName(cards: readonly PersonCard[]): Map<string, PersonCard> {
  const lookup = new Map<string, PersonCard>();
  for (const card of cards) lookup.set(card.name, card);
  for (const card of cards) for (const alias of card.aliases) if (!lookup.has(alias)) lookup.set(alias, card);
  return lookup;
}

/** The document to write a candidate's relation into, and its new text; nothing without a card for `from`. */
export function relationAdded(
  candidate: RelationCandidateItem,
  lookup: ReadonlyMap<string, PersonCard>,
  saved: ReadonlyMap<string, CandidateSnapshot>,
): { snapshot: CandidateSnapshot; content: string } | undefined {
  const card = lookup.get(candidate.from);
  if (!card) return undefined;
  const ours = saved.get(card.path);
  const snapshot = ours && ours.modifiedAt > card.snapshot.modifiedAt ? ours : card.snapshot;
  const to = lookup.get(candidate.to)?.name ?? candidate.to;
  const ready = relationCardReady(snapshot.content, 'character', card.name);
  return { snapshot, content: entityCardEdit(ready, { addRelations: [{ to, label: candidate.label }] }).content };
}
