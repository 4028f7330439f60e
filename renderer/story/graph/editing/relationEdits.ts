import { getUiLocale, type UiLocale } from '../../../text/uiLocale';
import { changedCardRelation, relabeledCardRelation, removedCardRelation } from '../../../vault/entities/cardRelations';
import {
  findRelationLine,
  RelationLineMissing,
  relationNoticeText,
  removeRelationLine,
} from '../../../vault/entities/relationLines';
import type { RelationGraphNode, RelationRecord } from '../../../vault/storyGraph';
import { addRelationToCards, type GraphEdit, type RelationDocumentAccess } from './cardWrites';

// The edge popover's edits of written relations: a card relation renamed, changed from an episode on
// or removed, a relation line removed or copied into the cards. Each gives the edit the page shows,
// with an undo that writes the document back through the same guarded save.

type Explicit = Extract<RelationRecord, { origin: 'explicit' }>;

async function changeDocument(
  docs: RelationDocumentAccess,
  path: string,
  missing: () => string,
  message: () => string,
  change: (content: string) => string | undefined,
): Promise<GraphEdit> {
  const read = await docs.read(path);
  const next = read ? change(read.content) : undefined;
  if (!read || next === undefined) throw new RelationLineMissing(path, missing());
  const saved = await docs.save(read, next);
  return { message: message(), undo: () => docs.save(saved, read.content) };
}

// Told in the language of the moment the outcome is known, not of the moment the edit began; a
// given locale holds throughout.
const noticesIn = (locale: UiLocale | undefined) => () => relationNoticeText[locale ?? getUiLocale()];

/** A card relation given a new name, or from `since` on a changed one beside it. */
export function editCardRelation(
  docs: RelationDocumentAccess,
  relation: Explicit,
  change: { label: string; since?: string },
  locale?: UiLocale,
): Promise<GraphEdit> {
  const text = noticesIn(locale);
  const { label, since } = change;
  return changeDocument(
    docs,
    relation.sourcePath,
    () => text().missingCard,
    () => (since ? text().changedSince(since) : text().changed),
    (content) =>
      since
        ? changedCardRelation(content, relation.evidence, label, since)
        : relabeledCardRelation(content, relation.evidence, label),
  );
}

/** A written relation taken out: from its card, or its line from the relationship document. */
export function removeWrittenRelation(
  docs: RelationDocumentAccess,
  relation: Explicit,
  locale?: UiLocale,
): Promise<GraphEdit> {
  const text = noticesIn(locale);
  if (relation.card)
    return changeDocument(
      docs,
      relation.sourcePath,
      () => text().missingCard,
      () => text().removedCard,
      (content) => removedCardRelation(content, relation.evidence),
    );
  return changeDocument(
    docs,
    relation.sourcePath,
    () => text().missingLine,
    () => text().removedLine,
    (content) => {
      const line = findRelationLine(content, relation.evidence);
      return line ? removeRelationLine(content, line.index) : undefined;
    },
  );
}

/** A relation line copied into the cards of its people; the line itself stays. */
export async function moveLineToCards(
  docs: RelationDocumentAccess,
  relation: Explicit,
  nodes: readonly RelationGraphNode[],
  locale?: UiLocale,
): Promise<GraphEdit> {
  const text = noticesIn(locale);
  const read = await docs.read(relation.sourcePath);
  const line = read ? findRelationLine(read.content, relation.evidence) : undefined;
  if (!line) throw new RelationLineMissing(relation.sourcePath, text().missingLine);
  const person = (id: string) => nodes.find((node) => node.entityId === id && !node.ghost);
  const from = person(relation.sourceEntityId);
  const to = person(relation.targetEntityId);
  if (!from || !to) throw new Error(text().missingPeople);
  const elsewhere = [from, to].find((node) => node.sourceVaultId !== undefined);
  if (elsewhere) throw new Error(text().otherWork(elsewhere.label));
  const undo = await addRelationToCards(docs, from, to, line.label, line.mutual, locale);
  return { message: text().moved(line.mutual ? `${from.label}, ${to.label}` : from.label), undo };
}
