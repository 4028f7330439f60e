// Relations written into entity cards, and sentences that could stand as evidence for a relation
// between two documents. Every card operation maps a document's whole text to its new text, or to
// nothing when it cannot apply.

import { splitFrontMatter } from '../document/frontMatter';
import type { RelationNodeKind } from '../storyGraph';
import {
  entityCardEdit,
  entityCardWritable,
  linkTarget,
  parseEntityCard,
  type CardRelation,
  type EntityCardData,
} from './entityCard';
import { entityKindsWithRelations, isEntityKind, type EntityKind } from './entityCardKeys';

/**
 * Both limits count UTF-16 units, as string length does.
 */
export const minLength = 12;
export const maxLength = 240;

export interface EvidenceCandidate {
  evidencePath: string;
  evidence: string;
}

/**
 * Front matter is cut off first, so the card's own keys are never offered as sentences.
 */
export function bodyLines(content: string): string[] {
  return splitFrontMatter(content)
    .body.split(/\r?\n/)
    .filter((line) => !line.trimStart().startsWith('#'));
}

/**
 * Closing quotes and brackets stay with the sentence they end. The second branch takes end marks
 * that have no text before them.
 */
const piece = /[^.!?。…]+[.!?。…]*["'”’」』)]*|[.!?。…]+["'”’」』)]*/gu;
/**
 * The space after the mark is required, so a number such as "3.5" at the start is left alone.
 */
const listMark = /^(?:[-*+•>][ \t]+|\d+[.)][ \t]+)/;

export function sentences(line: string): string[] {
  const found: string[] = [];
  for (const match of line.matchAll(piece)) {
    let text = match[0].trim();
    // Repeats for nested marks: "> - 글" becomes "- 글" and then "글".
    while (listMark.test(text)) text = text.replace(listMark, '').trim();
    if (text) found.push(text);
  }
  return found;
}

export function clip(sentence: string, at: number): string {
  if (sentence.length <= maxLength) return sentence;
  // Keeps up to 60 characters before the hit, but moves the window back near the end so that it is
  // always full. In a sentence of 400, a hit at 100 gives 40 to 280.
  const start = Math.max(0, Math.min(at - 60, sentence.length - maxLength));
  return sentence.slice(start, start + maxLength);
}

// Lower-casing that keeps lengths for Korean and plain text, so a hit's position holds in the original.
const fold = (text: string) => text.normalize('NFC').toLowerCase();

export function fromSide(side: { path: string; content: string }, otherName: string): EvidenceCandidate[] {
  const name = fold(otherName);
  // An empty name would be found at position 0 of every sentence.
  if (!name) return [];
  const found: EvidenceCandidate[] = [];
  for (const line of bodyLines(side.content))
    for (const sentence of sentences(line)) {
      const at = fold(sentence).indexOf(name);
      if (at < 0) continue;
      const evidence = clip(sentence, at);
      // Evidence must occur word for word in the document, so a piece that cannot be found there
      // again is dropped.
      if (evidence.length >= minLength && side.content.includes(evidence))
        found.push({ evidencePath: side.path, evidence });
    }
  return found;
}

interface EvidenceSide {
  path: string;
  label: string;
  content: string;
}

export function evidenceCandidates(source: EvidenceSide, target: EvidenceSide, limit = 6): EvidenceCandidate[] {
  // Both labels are needed: with one empty, neither side is searched.
  if (!fold(source.label) || !fold(target.label)) return [];
  const seen = new Set<string>();
  const kept: EvidenceCandidate[] = [];
  for (const candidate of [...fromSide(source, target.label), ...fromSide(target, source.label)]) {
    // Compared by text alone, so a sentence found in both documents is credited to the source,
    // which comes first.
    if (seen.has(candidate.evidence)) continue;
    seen.add(candidate.evidence);
    kept.push(candidate);
    if (kept.length >= limit) break;
  }
  return kept;
}

// Card operations.

export interface ConnectedItem {
  id: string;
  kind: RelationNodeKind;
  label: string;
  relativePath: string;
  entityId?: string;
}

/**
 * The holds constant is defined further down, which works because it is read only when this is
 * called, after the module has loaded.
 */
export const holdsRelations = (item: { kind: RelationNodeKind }) => holds(item.kind);

/**
 * This text is also how a relation on a card is found again: cardRelationAt compares it exactly.
 * After a change of format, strings made earlier would no longer match.
 */
export const cardRelationEvidence = (relation: CardRelation) =>
  `→ ${relation.to} · ${relation.label}${relation.since ? ` · ${relation.since}~` : ''}`;

const holds = (kind: string | undefined) => !!kind && (entityKindsWithRelations as readonly string[]).includes(kind);

/**
 * Undefined means either that the card cannot be written or that its kind holds no relations; the
 * operations that start here pass that on.
 */
export function relationCard(content: string): EntityCardData | undefined {
  if (!entityCardWritable(content)) return undefined;
  const card = parseEntityCard(splitFrontMatter(content).frontMatter);
  return holds(card.kind) ? card : undefined;
}

export function withCardRelation(
  content: string,
  relation: { to: string; label: string; since?: string },
): string | undefined {
  const card = relationCard(content);
  if (!card) return undefined;
  // The card's link is reduced to its target but the given one is compared as it stands, so
  // callers should pass a bare name. A missing since equals an empty one.
  const present = card.relations.some(
    (existing) =>
      (linkTarget(existing.to) ?? existing.to) === relation.to &&
      existing.label === relation.label &&
      (existing.since ?? '') === (relation.since ?? ''),
  );
  if (present) return content;
  return entityCardEdit(content, { addRelations: [relation] }).content;
}

/**
 * If two relations give the same text, the first is taken.
 */
export function cardRelationAt(content: string, evidence: string): { card: EntityCardData; at: number } | undefined {
  const card = relationCard(content);
  if (!card) return undefined;
  const at = card.relations.findIndex((relation) => cardRelationEvidence(relation) === evidence);
  return at < 0 ? undefined : { card, at };
}

export function relabeledCardRelation(content: string, evidence: string, label: string): string | undefined {
  const found = cardRelationAt(content, evidence);
  if (!found) return undefined;
  // The full list is passed on in its old order with one entry copied and relabelled. The old
  // evidence text then no longer describes that entry.
  const relations = found.card.relations.map((relation, index) => (index === found.at ? { ...relation, label } : relation));
  return entityCardEdit(content, { setRelations: relations }).content;
}

/**
 * Only the first number in each text counts. If either has none, the trimmed texts are compared,
 * so an undated relation differs from "3화".
 */
export function sameEpisode(a: string, b: string): boolean {
  const first = /\d+/.exec(a)?.[0];
  const second = /\d+/.exec(b)?.[0];
  if (first !== undefined && second !== undefined) return Number(first) === Number(second);
  return a.trim() === b.trim();
}

export function changedCardRelation(
  content: string,
  evidence: string,
  label: string,
  since: string,
): string | undefined {
  const found = cardRelationAt(content, evidence);
  if (!found) return undefined;
  const relation = found.card.relations[found.at]!;
  // Within the same episode the change is a correction, and the stored since is kept. In another
  // episode the old relation stays as history and a new one is added to the same target.
  if (sameEpisode(relation.since ?? '', since)) return relabeledCardRelation(content, evidence, label);
  return entityCardEdit(content, { addRelations: [{ to: relation.to, label, since }] }).content;
}

export function removedCardRelation(content: string, evidence: string): string | undefined {
  const found = cardRelationAt(content, evidence);
  if (!found) return undefined;
  // Filtered by position, so an identical second relation survives.
  return entityCardEdit(content, { setRelations: found.card.relations.filter((_, index) => index !== found.at) })
    .content;
}

export function relationCardReady(content: string, kind: EntityKind, name: string): string {
  const card = parseEntityCard(splitFrontMatter(content).frontMatter);
  // Any known kind is left as it is, even if it differs from the one asked for. Otherwise kind and
  // name are written, which withCardRelation needs before it accepts a document.
  if (card.kind && isEntityKind(card.kind)) return content;
  return entityCardEdit(content, { kind, name }).content;
}

/**
 * Goes straight to the edit, without the card check and the search for an equal relation that
 * withCardRelation makes.
 */
export function moveRelationLineToCard(line: { from?: string; to: string; label: string }, content: string): string {
  return entityCardEdit(content, { addRelations: [{ to: line.to, label: line.label }] }).content;
}
