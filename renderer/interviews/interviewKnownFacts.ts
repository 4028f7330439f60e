/*
 * Turns what is already recorded about an interview's subject into short bulleted text, and
 * supplies the parsed document facts that the filled-field check also uses. Content is parsed into
 * sections and card data first, then reduced to plain strings, then written out by the function
 * for the subject. Values pass through oneLine or factLine on most of these paths, which keeps
 * long writing from swelling the text. Lines are gathered into headed blocks, and empty blocks
 * vanish.
 */
import type { AgentSpeech } from '../agent-pane/companion/companionMoments';
import { getUiLocale, type UiLocale } from '../text/uiLocale';
import { fieldLabel } from '../vault/document/documentFields';
import { splitFrontMatter } from '../vault/document/frontMatter';
import { reviewFields } from '../vault/document/reviewFields';
import { parseStructuredBody, type FormPiece, type FormSection } from '../vault/document/structuredBody';
import { linkTarget, parseEntityCard, shown, type EntityCardData } from '../vault/entities/entityCard';
import { entityCardKeys } from '../vault/entities/entityCardKeys';
import { entityFieldLabel } from '../vault/entities/entityCardText';
import { treeStatusText } from '../vault/entities/entityFolders';
import { documentInterviewText } from './documentInterviewText';
import { memoHeading, memoLabelsOf, workInterviewFields, worldHeadings, type WorldKind } from './interviewFields';

// What the studio already knows about an interview's subject, told to the agent and the author.

const lineCap = 160;
/**
 * Budget in characters for the lines under a multi-line label; each kept line also costs one for
 * its line break.
 */
export const multiLineCap = 600;
export const workOpeningCount = 5;

/**
 * Collapses whitespace before measuring, so padding does not use up the cap. A cut value is 160
 * characters plus the ellipsis.
 */
export function oneLine(value: string): string {
  const line = value.replace(/\s+/g, ' ').trim();
  return line.length > lineCap ? `${line.slice(0, lineCap)}…` : line;
}

/**
 * A single-line value stays beside its label. Longer ones go under it, indented by two spaces,
 * until the budget runs out, when '  …' marks the cut.
 */
export function factLine(label: string, value: string): string {
  const lines = value
    .replace(/\r\n/g, '\n')
    .trim()
    .split('\n')
    .map((line) => line.trimEnd());
  if (lines.length === 1) return `${label}: ${oneLine(lines[0] ?? '')}`;
  const out = [`${label}:`];
  let size = 0;
  for (const line of lines) {
    // oneLine trims the line, so its own indentation is taken out first and put back; otherwise
    // nested bullets would flatten.
    const shownLine = line === '' ? '' : `  ${/^\s*/.exec(line)?.[0] ?? ''}${oneLine(line)}`;
    // Stops at the first line that does not fit instead of trying shorter ones further on, so what
    // is shown is an unbroken beginning of the text.
    if (size + shownLine.length > multiLineCap) {
      out.push('  …');
      break;
    }
    out.push(shownLine);
    size += shownLine.length + 1;
  }
  return out.join('\n');
}

/**
 * Keeps only pieces with content: text, fields with a value and table rows with at least one
 * filled cell. A record falls through to nothing, so callers that want its contents unwrap it with
 * opened first.
 */
export function filledLines(pieces: readonly FormPiece[]): string[] {
  return pieces.flatMap((piece): string[] => {
    if (piece.kind === 'text') return piece.text.trim() ? [piece.text.trim()] : [];
    if (piece.kind === 'field')
      return piece.value
        ? [`- ${piece.label}${piece.hint !== undefined ? `(${piece.hint})` : ''}: ${piece.value}`]
        : [];
    if (piece.kind === 'table')
      return piece.rows.flatMap((row) => {
        // Each filled cell takes its column's header as a prefix if there is one: under '이름' and
        // an empty header, the cells 가 and 나 become '- 이름: 가 · 나'.
        const cells = row.cells.flatMap((cell, index) => {
          if (!cell) return [];
          const head = piece.header[index] ?? '';
          return [head ? `${head}: ${cell}` : cell];
        });
        return cells.length > 0 ? [`- ${cells.join(' · ')}`] : [];
      });
    return [];
  });
}

/**
 * Replaces a record by the pieces inside it, one level deep.
 */
const opened = (pieces: readonly FormPiece[]): FormPiece[] =>
  pieces.flatMap((piece) => (piece.kind === 'record' ? piece.pieces : [piece]));
const writingOf = (section: FormSection | undefined) => (section ? filledLines(opened(section.pieces)).join('\n') : '');

/**
 * Gives every work field an entry, empty when its section is absent or blank. 한 줄 소개 also takes in
 * the lines of 나눠서 적기, so either section can fill it.
 */
export function workPlanFields(content: string): Record<string, string> {
  const sections = parseStructuredBody(content);
  const top = (heading: string) => filledLines(sections.find((section) => section.heading === heading)?.pieces ?? []);
  const fields: Record<string, string> = {};
  for (const field of [...workInterviewFields.core, ...workInterviewFields.more]) {
    fields[field] = [...top(field), ...(field === '한 줄 소개' ? top('나눠서 적기') : [])].join('\n');
  }
  return fields;
}

/**
 * Takes the first line up to the first closing mark followed by a space or the line's end, so
 * '3.5배 빠른 검. 두 번째' gives '3.5배 빠른 검.'. A line with no such mark is returned whole.
 */
export function summaryOpening(summary: string): string {
  const line = (summary.trim().split('\n')[0] ?? '').trim();
  return /^.*?[.!?。！？…](?=\s|$)/u.exec(line)?.[0] ?? line;
}

export interface CardRelationFact {
  name: string;
  label: string;
}
export interface CardFacts {
  role?: string;
  /**
   * Keys are the kind and the card key joined by a dot, such as 'place.category'; cardLines and
   * interviewDocumentFilled both rely on that shape.
   */
  fields?: readonly { key: string; value: string }[];
  relations?: readonly CardRelationFact[];
  appearance?: string;
  aliases?: readonly string[];
}
/**
 * document maps a heading or memo label to its text, with an empty string possible, so readers
 * have to test for blank and not just for presence.
 */
export interface DocumentFacts {
  document: Record<string, string>;
  card: CardFacts;
}

const cardOf = (content: string) => parseEntityCard(splitFrontMatter(content).frontMatter);
/**
 * Uses the link's target as the name and falls back to the value as written when there is none.
 */
const relationsOf = (card: EntityCardData): CardRelationFact[] =>
  card.relations.map((relation) => ({ name: linkTarget(relation.to) ?? relation.to, label: relation.label }));

/**
 * role and appearance are set only when they hold more than spaces, so an absent key means nothing
 * is recorded.
 */
export function interviewDocumentFacts(content: string): DocumentFacts {
  const card = cardOf(content);
  const facts: CardFacts = { aliases: card.aliases, relations: relationsOf(card) };
  if (card.fields.role?.trim()) facts.role = card.fields.role;
  if (card.fields.appearance?.trim()) facts.appearance = card.fields.appearance;
  return { document: reviewFields(content, 'character'), card: facts };
}

/**
 * Reads the sections of one world kind, splits the memo into its labelled lines and the rest, and
 * collects the filled card keys. Every heading and label of the kind gets an entry, even if the
 * document lacks it.
 */
export function worldItemDocumentFacts(content: string, kind: WorldKind): DocumentFacts {
  const sections = parseStructuredBody(content);
  const document: Record<string, string> = {};
  for (const heading of worldHeadings(kind)) {
    const section = sections.find((candidate) => candidate.heading === heading);
    if (heading !== memoHeading) {
      document[heading] = writingOf(section);
      continue;
    }
    // Labels that belong to interview fields get their own entries, and several lines with the
    // same label are joined by line breaks.
    const labels = memoLabelsOf(kind);
    const pieces = opened(section?.pieces ?? []);
    for (const label of labels)
      document[label] = pieces
        .flatMap((piece) => (piece.kind === 'field' && piece.label === label && piece.value ? [piece.value] : []))
        .join('\n');
    // Labelled lines are taken out even when their value is empty, so what stays under 메모 is free
    // writing. That matters for restOfMemo, which treats leftover text as an answer.
    document[memoHeading] = filledLines(
      pieces.filter((piece) => !(piece.kind === 'field' && labels.includes(piece.label))),
    ).join('\n');
  }
  const card = cardOf(content);
  const fields = entityCardKeys[kind].flatMap((field) => {
    const value = card.fields[field.key];
    return value?.trim() ? [{ key: `${kind}.${field.key}`, value: shown(value) }] : [];
  });
  const facts: CardFacts = { fields, aliases: card.aliases };
  // Relations stay undefined for places and items, where no interview field reads them.
  if (kind === 'organization') facts.relations = relationsOf(card);
  return { document, card: facts };
}

export interface KnownInput {
  draft?: {
    firstEpisode?: string;
    episodes?: number;
    relations?: readonly string[];
    fixedSettings?: readonly string[];
  };
  document?: Record<string, string>;
  card?: CardFacts;
}

const bulleted = (line: string) => `- ${line}`;
/**
 * Drops a block whose list is empty, together with its head, and separates the others with a blank
 * line. The fallback sentence appears only when no block is left.
 */
const blocksOf = (blocks: readonly (readonly [string, readonly string[]])[], nothing: string) => {
  const kept = blocks
    .filter(([, lines]) => lines.length > 0)
    .map(([head, lines]) => [head, ...lines.map(bulleted)].join('\n'));
  return kept.length > 0 ? kept.join('\n\n') : nothing;
};

/** An interview word for a document field: the studio's field label, else the interview table's. */
function documentLabel(field: string, locale: UiLocale): string {
  const label = fieldLabel(field, locale);
  // A label equal to the field name is taken as having none, and the lookup moves on to the
  // interview words and finally the name itself.
  if (label !== field) return label;
  const words = documentInterviewText[locale];
  return words.worldHeadings[field] ?? words.fields[field] ?? field;
}

function cardLines(card: CardFacts, locale: UiLocale): string[] {
  const t = documentInterviewText[locale].known;
  const lines: string[] = [];
  const role = card.role?.trim();
  if (role) {
    const roles = treeStatusText[locale].roles as Record<string, string>;
    // A role the studio has a word for is translated, as main becomes 주연; other values are shown
    // as written. The own-property test keeps a role such as 'constructor' from matching something
    // inherited.
    lines.push(t.role(Object.hasOwn(roles, role) ? roles[role]! : oneLine(role)));
  }
  for (const { key, value } of card.fields ?? []) {
    if (!value.trim()) continue;
    // Undoes the prefix added by worldItemDocumentFacts to find the field's label. A key with no
    // match is shown as it is.
    const [kind, fieldKey] = key.split('.') as [keyof typeof entityCardKeys, string];
    const field = entityCardKeys[kind]?.find((candidate) => candidate.key === fieldKey);
    lines.push(`${field ? entityFieldLabel(locale, kind, field) : key}: ${oneLine(value)}`);
  }
  for (const relation of card.relations ?? []) {
    if (!relation.name.trim()) continue;
    const label = relation.label.trim();
    lines.push(t.relation(label ? `${oneLine(relation.name)} — ${label}` : oneLine(relation.name)));
  }
  if (card.appearance?.trim()) lines.push(t.appearance(oneLine(card.appearance)));
  const aliases = (card.aliases ?? []).filter((alias) => alias.trim());
  if (aliases.length > 0) lines.push(t.aliases(oneLine(aliases.join(', '))));
  return lines;
}

/**
 * Summary facts come before document facts, and within the document block the card lines come
 * before the text.
 */
export function knownFactsText(
  input: KnownInput,
  locale: UiLocale = getUiLocale(),
  speech: AgentSpeech = 'polite',
): string {
  const t = documentInterviewText[locale].known;
  const summary: string[] = [];
  const { draft } = input;
  if (draft) {
    if (draft.firstEpisode) summary.push(t.firstEpisode(draft.firstEpisode));
    // Zero episodes counts as unknown and adds no line.
    if (draft.episodes) summary.push(t.episodes(draft.episodes, speech));
    for (const relation of draft.relations ?? []) summary.push(t.relation(oneLine(relation)));
    for (const setting of draft.fixedSettings ?? []) summary.push(oneLine(setting));
  }
  const documentLines = input.card ? cardLines(input.card, locale) : [];
  for (const [field, text] of Object.entries(input.document ?? {})) {
    // The name is skipped because the subject is already known by it; the rest keep the order of
    // the record.
    if (field === '이름' || !text.trim()) continue;
    documentLines.push(factLine(documentLabel(field, locale), text));
  }
  return blocksOf(
    [
      [t.fromSummaries(speech), summary],
      [t.fromDocument(speech), documentLines],
    ],
    t.nothing(speech),
  );
}

export interface WorkInput {
  fields: Record<string, string>;
  info: { genres?: readonly string[]; platform?: string; plannedEpisodes?: number };
  written: number;
  openings: readonly { label: string; line: string }[];
}

/**
 * Prefers the interview's own word and then the studio's label, the reverse of documentLabel.
 */
const interviewLabel = (field: string, locale: UiLocale) =>
  documentInterviewText[locale].fields[field] ?? fieldLabel(field, locale);

export function workKnownFacts(
  input: WorkInput,
  locale: UiLocale = getUiLocale(),
  speech: AgentSpeech = 'polite',
): string {
  const t = documentInterviewText[locale].known;
  const work: string[] = [];
  const genres = (input.info.genres ?? []).map((genre) => genre.trim()).filter(Boolean);
  if (genres.length > 0) work.push(t.genres(oneLine(genres.join(', '))));
  if (input.info.platform?.trim()) work.push(t.platform(oneLine(input.info.platform)));
  if (input.info.plannedEpisodes) work.push(t.plannedEpisodes(input.info.plannedEpisodes));
  if (input.written > 0) work.push(t.written(input.written, speech));
  // Blank openings are removed before the slice, so they do not use up one of the five places.
  const openings = input.openings
    .filter((opening) => opening.line.trim())
    .slice(0, workOpeningCount)
    .map((opening) => `${opening.label}: ${oneLine(opening.line)}`);
  const document = [...workInterviewFields.core, ...workInterviewFields.more].flatMap((field) =>
    input.fields[field]?.trim() ? [factLine(interviewLabel(field, locale), input.fields[field]!)] : [],
  );
  return blocksOf(
    [
      [t.fromWork(speech), work],
      [t.openings(speech), openings],
      [t.fromDocument(speech), document],
    ],
    t.nothing(speech),
  );
}

export interface EarlyFlowInput {
  written: number;
  arcs: readonly string[];
  planned: readonly { label: string; title?: string; line: string }[];
  next?: string;
  lines: readonly { name: string; weight?: string; parent?: string }[];
  threads: readonly string[];
  plan: Record<string, string>;
}

/**
 * Lists the structure in a fixed order: episodes written, arcs, planned episodes, next number,
 * plot lines, threads. The work plan follows in a block of its own.
 */
export function earlyFlowKnownFacts(
  input: EarlyFlowInput,
  locale: UiLocale = getUiLocale(),
  speech: AgentSpeech = 'polite',
): string {
  const t = documentInterviewText[locale].known;
  const structure: string[] = [];
  if (input.written > 0) structure.push(t.written(input.written, speech));
  if (input.arcs.length > 0) structure.push(t.arcs(oneLine(input.arcs.join(', '))));
  for (const episode of input.planned) {
    const title = episode.title?.trim() ? ` 「${oneLine(episode.title)}」` : '';
    structure.push(t.plannedEpisode(`${episode.label}${title}`, oneLine(episode.line)));
  }
  if (input.next) structure.push(t.nextEpisode(input.next));
  // Parent and weight are optional around the name: parent 1부, name 각성 and weight A give '1부 › 각성
  // (A)'.
  for (const line of input.lines)
    structure.push(
      t.plotLine(`${line.parent ? `${line.parent} › ` : ''}${line.name}${line.weight ? ` (${line.weight})` : ''}`),
    );
  if (input.threads.length > 0) structure.push(t.threads(oneLine(input.threads.join(', '))));
  // Takes only the core fields of the work plan; 예상 독자 and 떠오른 생각 are left out here.
  const plan = workInterviewFields.core.flatMap((field) =>
    input.plan[field]?.trim()
      ? [factLine(documentInterviewText[locale].fields[field] ?? field, input.plan[field]!)]
      : [],
  );
  return blocksOf(
    [
      [t.fromStructure(speech), structure],
      [t.fromPlan(speech), plan],
    ],
    t.nothing(speech),
  );
}

/**
 * Written in Korean whatever the interface language. Unlike the other fact texts it returns an
 * empty string when there is nothing to tell, so a caller has to allow for that.
 */
export function newCharacterKnownFacts(input: { nameGenre?: string; setting?: string; words: string }): string {
  return [
    input.nameGenre ? `- 이름 사전 장르(names_search genre): ${input.nameGenre}` : '',
    input.setting ? `- 작품 시대(character_presets setting): ${input.setting}` : '',
    input.words.trim() ? `- 작가의 요청: ${input.words.trim()}` : '',
  ]
    .filter(Boolean)
    .join('\n');
}
