// The description a picture dialog starts with, read from a card's Markdown: its look fields,
// the sections and labelled lines about looks, else its free text.

import { splitFrontMatter } from '../vault/document/frontMatter';
import { stripExampleBlocks, stripMemoBlocks } from '../vault/document/memoBlocks';
import { withoutTemplateScaffold } from '../vault/document/templateScaffold';
import { parseEntityCard } from '../vault/entities/entityCard';
import { capText, type EntityImageKind } from './imagePrompts';

export const descriptionKeywords = ['외모', '인상', '나이', '성별', '신분', '역할', '복장', '체격', '머리', '눈'];
const cardLooks: ReadonlyArray<readonly [string, string]> = [
  ['gender', '성별'],
  ['age', '나이'],
  ['species', '종족'],
  ['occupation', '직업·신분'],
  ['appearance', '외모'],
];
const notLooksSections = ['말투와 버릇', '메모'];
const entityLooksSections: Record<Exclude<EntityImageKind, 'character'>, readonly string[]> = {
  place: ['모습과 분위기', '규칙·특징'],
  item: ['능력·특징'],
  organization: ['목적', '구성과 규칙'],
};

export const imageLine = /^\s*!\[[^\]]*\]\([^)]*\)\s*$/;
export const headingLine = /^ {0,3}#{1,6}\s+(.+)$/;
export const levelTwo = /^ {0,3}## /;
export const bulletLabel = /^\s*(?:[-*+]|\d+[.)])\s+([^:：]{1,20})[:：]\s*(.+)$/;

export const headingText = (line: string) => headingLine.exec(line)?.[1]?.replace(/:\s*$/, '').trim();

/** A Markdown line as plain text. */
export function stripMarkdownSyntax(line: string): string {
  return line
    .replace(/!\[[^\]]*\]\([^)]*\)/g, '')
    .replace(/\[\[([^\]|]+)\|([^\]]+)\]\]/g, '$2')
    .replace(/\[\[([^\]]+)\]\]/g, '$1')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/^ {0,3}#{1,6}\s+/, '')
    .replace(/^\s*(?:[-*+]|\d+[.)])\s+/, '')
    .replace(/^\s*>\s?/, '')
    .replace(/[*_~`]/g, '')
    .trim();
}

/** The lines without the headings nothing was written under, a heading's written sub-headings counting. */
export function withoutEmptyHeadings(lines: readonly string[]): string[] {
  const kept = lines.map(() => true);
  // By heading level: whether anything is written between here and the next heading of that level or above.
  const written = [false, false, false, false, false, false, false];
  for (let at = lines.length - 1; at >= 0; at -= 1) {
    const line = lines[at]!;
    const level = headingLine.test(line) ? /^ {0,3}(#+)/.exec(line)![1]!.length : undefined;
    if (level === undefined) {
      if (line.trim() !== '') written.fill(true);
      continue;
    }
    kept[at] = written[level]!;
    for (let each = level; each < written.length; each += 1) written[each] = false;
  }
  return lines.filter((_line, index) => kept[index]);
}

/** The card's body without front matter, memo and example blocks, template scaffold or empty headings, in lines. */
export function cleanedLines(markdown: string): string[] {
  const body = withoutTemplateScaffold(stripExampleBlocks(stripMemoBlocks(splitFrontMatter(markdown).body)));
  return withoutEmptyHeadings(body.replace(/\r\n?/g, '\n').split('\n'));
}

/** A character card's look fields that hold a value, as "label: value" lines; none for other documents. */
export function cardLooksLines(markdown: string): string[] {
  const card = parseEntityCard(splitFrontMatter(markdown).frontMatter);
  if (card.kind !== 'character') return [];
  return cardLooks.flatMap(([key, label]) => {
    const value = stripMarkdownSyntax(card.fields[key] ?? '');
    return value ? [`${label}: ${value}`] : [];
  });
}

/**
 * What a document gives a picture asked for in the chat: a card's look fields, then the body as the
 * writer wrote it, without the template's guides, hints, examples and empty headings.
 */
export function writtenPictureContext(markdown: string): string {
  const body = withoutTemplateScaffold(stripExampleBlocks(splitFrontMatter(markdown).body));
  const lines = withoutEmptyHeadings(body.replace(/\r\n?/g, '\n').split('\n'));
  return [...cardLooksLines(markdown), lines.join('\n').replace(/\n{3,}/g, '\n\n').trim()]
    .filter((part) => part !== '')
    .join('\n');
}

export function portraitDescription(title: string, markdown: string, speciesLooks?: string): string {
  const lines = cleanedLines(markdown).filter((line) => !imageLine.test(line) && headingText(line) !== title.trim());
  const picked = cardLooksLines(markdown);
  if (speciesLooks) picked.push(`종족 모습: ${speciesLooks}`);
  let skipped = false;
  let matching = false;
  for (const line of lines) {
    const text = headingText(line);
    if (text !== undefined) {
      if (levelTwo.test(line)) skipped = notLooksSections.includes(text);
      matching = !skipped && descriptionKeywords.some((word) => text.includes(word));
      if (matching) picked.push(text);
      continue;
    }
    if (skipped || line.trim() === '') continue;
    if (matching) picked.push(stripMarkdownSyntax(line));
    else {
      const found = bulletLabel.exec(line.replace(/[*_]/g, ''));
      if (found && descriptionKeywords.some((word) => found[1]!.includes(word)))
        picked.push(`${found[1]!.trim()}: ${found[2]!.trim()}`);
    }
  }
  if (picked.length > 0) return capText(`${title}\n${picked.join('\n')}`, 1200);
  let inSkipped = false;
  const free: string[] = [];
  for (const line of lines) {
    const text = headingText(line);
    if (text !== undefined) {
      if (levelTwo.test(line)) inSkipped = notLooksSections.includes(text);
      continue;
    }
    if (!inSkipped) free.push(stripMarkdownSyntax(line));
  }
  const rest = capText(
    free
      .join('\n')
      .replace(/\n{2,}/g, '\n')
      .trim(),
    800,
  );
  return capText(`${title}\n${rest}`, 1200);
}

export function entityImageDescription(kind: EntityImageKind, title: string, markdown: string, speciesLooks?: string) {
  if (kind === 'character') return portraitDescription(title, markdown, speciesLooks);
  const card = parseEntityCard(splitFrontMatter(markdown).frontMatter);
  const category = stripMarkdownSyntax(card.fields.category ?? '');
  const looks: string[] = [];
  let inLooks = false;
  for (const line of cleanedLines(markdown)) {
    if (imageLine.test(line)) continue;
    const text = headingText(line);
    if (text !== undefined) {
      if (levelTwo.test(line)) inLooks = entityLooksSections[kind].includes(text);
      continue;
    }
    if (inLooks && line.trim() !== '') looks.push(stripMarkdownSyntax(line));
  }
  if (looks.length === 0) return portraitDescription(title, markdown);
  return capText([title, ...(category ? [`분류: ${category}`] : []), ...looks].join('\n'), 1200);
}
