/*
 * Judges facts from a chat against character documents and builds one change proposal from those
 * still new. Raw records pass characterChatFactOf, factState compares a fact with its document,
 * and characterChatFactsProposal groups the new ones by document. Card fields and relations become
 * one replacement of the front matter, while past facts become lines inserted in the background
 * section. All offsets refer to the document as it was passed in.
 */
import { splitFrontMatter } from '../document/frontMatter';
import { entityCardEdit, entityCardWritable, parseEntityCard } from '../entities/entityCard';
import { entityCardKeys } from '../entities/entityCardKeys';
import type { ChangeProposal, ChangeProposalUpdate, TextChange } from '../text/textPatches';

// Facts a chat settles about its cast, judged against the character documents and turned into one
// change proposal for the document review. Nothing here writes: the review does, once accepted.

export const characterChatFactKinds = [
  'age',
  'appearance',
  'species',
  'origin',
  'occupation',
  'gender',
  'relation',
  'past',
] as const;
export type CharacterChatFactKind = (typeof characterChatFactKinds)[number];

/**
 * Kinds that hold a single value on the card. Relations and past facts are lists, so they are left
 * out.
 */
export const cardFieldKinds: readonly CharacterChatFactKind[] = [
  'age',
  'appearance',
  'species',
  'origin',
  'occupation',
  'gender',
];

export interface CharacterChatFact {
  subject: string;
  kind: CharacterChatFactKind;
  value: string;
  /**
   * The target of a relation, as a plain name or a link. Without it the relation is never written.
   */
  to?: string;
  /**
   * Words from the chat that end up as the reason of the change.
   */
  quote?: string;
}

/**
 * "locked" covers a card that can't be written, another kind of card and a value the card refuses;
 * "noCard" is a document whose front matter names no kind; "missing" means there is no document.
 */
export type CharacterChatFactState = 'new' | 'present' | 'locked' | 'noCard' | 'missing';

export interface CharacterChatFactItem {
  relativePath: string;
  fact: CharacterChatFact;
}

export const pastHeading = '## 배경';

/**
 * Two facts with the same key compete for one field, such as "윤서하|age". Relations and past facts
 * have no key because several can stand side by side.
 */
export const fieldKey = (fact: Pick<CharacterChatFact, 'subject' | 'kind'>): string | undefined =>
  cardFieldKinds.includes(fact.kind) ? `${fact.subject}|${fact.kind}` : undefined;

const fence = /^\s*(```|~~~)/;
const heading = /^##[ \t]+배경[ \t]*$/;
/**
 * One or two marks end the section; a level-3 heading stays inside it.
 */
const sectionEnd = /^##?[ \t]/;

/** The text under the background heading, offsets into the whole document. */
export function pastSection(content: string): { start: number; end: number } | undefined {
  const { frontMatter } = splitFrontMatter(content);
  // Starting behind the front matter keeps a heading quoted in a field from counting.
  let at = frontMatter?.length ?? 0;
  let fenced = false;
  let start: number | undefined;
  let end = content.length;
  while (at <= content.length) {
    const feed = content.indexOf('\n', at);
    const lineEnd = feed < 0 ? content.length : feed;
    const line = content.slice(at, lineEnd).replace(/\r$/, '');
    // Leaves out the CR, so the section starts before the whole line break.
    const textEnd = at + line.length;
    if (fence.test(line)) fenced = !fenced;
    else if (!fenced) {
      if (start === undefined && heading.test(line)) start = textEnd;
      else if (start !== undefined && sectionEnd.test(line)) {
        end = at;
        break;
      }
    }
    if (feed < 0) break;
    at = feed + 1;
  }
  if (start === undefined) return undefined;
  // Trims trailing blank space but never goes past the start. In "## 배경\n## 다음" the start is 5 and
  // the next heading begins at 6, so the end moves back to 5 and the section is empty.
  while (end > start && /\s/.test(content[end - 1]!)) end -= 1;
  return { start, end };
}

/**
 * NFC makes composed and decomposed Hangul compare equal.
 */
const fold = (text: string) => text.normalize('NFC').replace(/\s+/gu, '').toLowerCase();
const plain = (text: string) => fold(text.replace(/^\s*[-*+]\s+/u, '')).replace(/[\p{P}\p{S}]/gu, '');

/** Dice coefficient over character bigrams counted as multisets. */
export function similarity(a: string, b: string): number {
  // Fewer than two characters make no bigram; two such texts would otherwise divide zero by zero.
  if (a.length < 2 || b.length < 2) return 0;
  const pool = new Map<string, number>();
  for (let i = 0; i < b.length - 1; i += 1) {
    const pair = b.slice(i, i + 2);
    pool.set(pair, (pool.get(pair) ?? 0) + 1);
  }
  let hits = 0;
  for (let i = 0; i < a.length - 1; i += 1) {
    const pair = a.slice(i, i + 2);
    const left = pool.get(pair) ?? 0;
    if (left > 0) {
      hits += 1;
      // Each bigram of b can be matched only once, which keeps the score at 1 or below.
      pool.set(pair, left - 1);
    }
  }
  return (2 * hits) / (a.length - 1 + (b.length - 1));
}

export function pastPresent(lines: readonly string[], value: string): boolean {
  const wanted = plain(value);
  return lines.some((raw) => {
    const line = plain(raw);
    if (line === wanted) return true;
    // Short texts turn up inside others by chance, so below six folded characters only an exact
    // match counts. This also stops blank lines, since every text includes the empty string.
    if (line.length < 6 || wanted.length < 6) return false;
    return line.includes(wanted) || wanted.includes(line) || similarity(line, wanted) >= 0.75;
  });
}

const loneLink = /^\s*\[\[([^\]|]*)(?:\|[^\]]*)?\]\]\s*$/;
/**
 * Reduces "[[강도윤|형]]" and "강도윤" to the same target. Text that is not exactly one link is compared
 * whole.
 */
const relationTarget = (to: string) => fold(loneLink.exec(to)?.[1] ?? to);

export function factState(fact: CharacterChatFact, document: { content: string } | undefined): CharacterChatFactState {
  if (!document) return 'missing';
  const { content } = document;
  // Comes before the card checks because past facts live in the body and need no character card.
  if (fact.kind === 'past') {
    const section = pastSection(content);
    if (!section) return 'new';
    return pastPresent(content.slice(section.start, section.end).split(/\r?\n/), fact.value) ? 'present' : 'new';
  }
  if (!entityCardWritable(content)) return 'locked';
  const card = parseEntityCard(splitFrontMatter(content).frontMatter);
  if (!card.kind) return 'noCard';
  if (card.kind !== 'character') return 'locked';
  if (fact.kind === 'relation') {
    const target = fact.to === undefined ? undefined : relationTarget(fact.to);
    return target !== undefined && card.relations.some((relation) => relationTarget(relation.to) === target)
      ? 'present'
      : 'new';
  }
  if (!entityCardKeys.character.some((field) => field.key === fact.kind)) return 'locked';
  try {
    // A trial edit that changes nothing means the card already holds the value; one that throws
    // means the card won't take it.
    if (entityCardEdit(content, { fields: { [fact.kind]: fact.value } }).content === content) return 'present';
  } catch {
    return 'locked';
  }
  const stored = card.fields[fact.kind];
  // Works in one direction only: "기자" is present in a stored "신문 기자", but "신문 기자" is new against a
  // stored "기자".
  return stored !== undefined && fold(stored).includes(fold(fact.value)) ? 'present' : 'new';
}

const quotes = (facts: readonly CharacterChatFact[]) =>
  facts
    .map((fact) => fact.quote?.trim())
    .filter((quote): quote is string => !!quote)
    .join(' / ');

/**
 * All card facts go through one edit, because separate ones would each replace the same front
 * matter. For two facts of one kind the later value wins.
 */
function cardChange(content: string, facts: readonly CharacterChatFact[], id: string): TextChange | undefined {
  const fields: Record<string, string> = {};
  const addRelations: { to: string; label: string }[] = [];
  for (const fact of facts) {
    if (fact.kind === 'relation') {
      if (fact.to?.trim()) addRelations.push({ to: fact.to.trim(), label: fact.value });
    } else fields[fact.kind] = fact.value;
  }
  let edited: string;
  try {
    edited = entityCardEdit(content, { fields, addRelations }).content;
  } catch {
    // A relation the card refuses (a blank label) leaves the card as it is; the rest still goes.
    return undefined;
  }
  if (edited === content) return undefined;
  // Only the front matter goes into the change, so the body stays out of the replacement.
  const original = splitFrontMatter(content).frontMatter ?? '';
  return {
    changeId: `${id}-card`,
    from: 0,
    to: original.length,
    original,
    replacement: splitFrontMatter(edited).frontMatter ?? '',
    reason: quotes(facts),
  };
}

/**
 * A pure insertion: from equals to and the original is empty. New lines use CR LF as soon as the
 * document contains one.
 */
function pastChange(content: string, facts: readonly CharacterChatFact[], id: string): TextChange {
  const feed = content.includes('\r\n') ? '\r\n' : '\n';
  const lines = facts.map((fact) => `- ${fact.value}`).join(feed);
  const section = pastSection(content);
  let at: number;
  let replacement: string;
  if (section) {
    // Right after the last text of the section, so blank lines before the next heading stay where
    // they are.
    at = section.end;
    replacement = `${feed}${feed}${lines}`;
  } else {
    at = content.length;
    // A last line without a break needs one first: "# 윤서하" gets two line breaks before the
    // heading, "# 윤서하\n" only one.
    const closed = content.length === 0 || content.endsWith('\n');
    replacement = `${closed ? '' : feed}${feed}${pastHeading}${feed}${feed}${lines}${feed}`;
  }
  return { changeId: `${id}-past`, from: at, to: at, original: '', replacement, reason: quotes(facts) };
}

/** One proposal over the documents given, with only the facts still new against them. */
export function characterChatFactsProposal(
  documents: readonly { relativePath: string; content: string }[],
  items: readonly CharacterChatFactItem[],
  newId: () => string,
  summary: string,
): ChangeProposal | undefined {
  const updates: ChangeProposalUpdate[] = [];
  // A set keeps the order in which documents first appear among the items.
  const order = [...new Set(items.map((item) => item.relativePath))];
  for (const relativePath of order) {
    const document = documents.find((each) => each.relativePath === relativePath);
    if (!document) continue;
    const { content } = document;
    const facts = items
      .filter((item) => item.relativePath === relativePath && factState(item.fact, document) === 'new')
      .map((item) => item.fact);
    if (facts.length === 0) continue;
    const updateId = newId();
    const changes: TextChange[] = [];
    const card = facts.filter((fact) => fact.kind !== 'past');
    const past = facts.filter((fact) => fact.kind === 'past');
    if (card.length > 0) {
      const change = cardChange(content, card, updateId);
      if (change) changes.push(change);
    }
    // The section search starts behind the front matter, so this insertion can't overlap the card
    // change.
    if (past.length > 0) changes.push(pastChange(content, past, updateId));
    // Can still be empty, for instance when the only new fact is a relation without a target.
    if (changes.length > 0) updates.push({ updateId, relativePath, reason: summary, changes });
  }
  if (updates.length === 0) return undefined;
  return { proposalId: newId(), summary, updates, documents: [] };
}

/** A fact as the run delivers it, or nothing for a record the panel cannot show. */
export function characterChatFactOf(value: unknown): CharacterChatFact | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const { subject, kind, value: text, to, quote } = record;
  if (typeof subject !== 'string' || typeof text !== 'string' || !text.trim()) return undefined;
  if (!characterChatFactKinds.includes(kind as CharacterChatFactKind)) return undefined;
  // A blank or wrongly typed target or quote is left out without rejecting the fact.
  return {
    subject,
    kind: kind as CharacterChatFactKind,
    value: text,
    ...(typeof to === 'string' && to.trim() ? { to } : {}),
    ...(typeof quote === 'string' && quote.trim() ? { quote } : {}),
  };
}
