import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { literalPattern } from '../../text/templates';
import { lineEnding, linesOf } from './documentLines';
import { characterTraitValue, withCharacterTrait } from '../entities/characterDocuments';
import { parseEpisodeCard, replaceEpisodeCard } from '../episodes/episodeCard';
import { documentFieldNames, readDocumentFields, writeDocumentFields, type DocumentFields } from './documentFields';
import { splitFrontMatter } from './frontMatter';

// The fields a review of a proposed document change compares, read and written through the
// document's own field readers and writers.

export type ReviewKind = 'episode' | 'character' | 'work' | 'image';

const characterSections = ['성격', '말투와 버릇'] as const;
const episodeNotes = '집필 메모';

/** The field names of a kind, in the order the review lists them. */
export function reviewFieldNames(kind: ReviewKind): readonly string[] {
  if (kind === 'episode') return [...documentFieldNames.episode, episodeNotes];
  if (kind === 'character') return [...documentFieldNames.character, ...characterSections];
  return documentFieldNames[kind];
}

export function reviewFields(content: string, kind: ReviewKind): DocumentFields {
  const fields = { ...readDocumentFields(content, kind) };
  if (kind === 'episode')
    fields[episodeNotes] = parseEpisodeCard(splitFrontMatter(content).frontMatter).notes.join('\n');
  if (kind === 'character') for (const field of characterSections) fields[field] = characterTraitValue(content, field);
  return fields;
}

const presentAs = (field: string) => [
  new RegExp(`^#{2,3}[ \\t]+${literalPattern(field)}[ \\t]*$`),
  new RegExp(`^\\s*[-*+]\\s+(?:\\*\\*)?${literalPattern(field)}(?:\\*\\*)?[ \\t]*[:：]`),
];

/** Writes a character section in place, or appends it as a level-2 section; refuses a broken character body. */
export function editCharacterSection(
  content: string,
  field: string,
  value: string,
  locale: UiLocale = getUiLocale(),
): string {
  writeDocumentFields(content, 'character', {}, undefined, locale);
  const patterns = presentAs(field);
  if (linesOf(content).some((line) => patterns.some((pattern) => pattern.test(line))))
    return withCharacterTrait(content, field, value);
  const eol = lineEnding(content);
  return `${content.replace(/\s+$/, '')}${eol}${eol}## ${field}${eol}${value}${eol}`;
}

/** One typed value of one field written into the text. */
export function editReviewField(
  content: string,
  kind: ReviewKind,
  field: string,
  value: string,
  locale: UiLocale = getUiLocale(),
): string {
  if ((characterSections as readonly string[]).includes(field))
    return editCharacterSection(content, field, value, locale);
  if (field === episodeNotes) {
    const card = parseEpisodeCard(splitFrontMatter(content).frontMatter);
    return replaceEpisodeCard(content, { ...card, notes: value.split(/\r?\n/).filter((line) => line.trim() !== '') });
  }
  return writeDocumentFields(content, kind, { [field]: value }, undefined, locale);
}
