// Where a finished picture line goes in a card document: under 기본 정보, else after the title and
// its quote, replacing earlier pictures of the same kind when asked, with a preview width line.

import { splitFrontMatter } from '../vault/document/frontMatter';
import { capText } from './imagePrompts';

export const portraitAlt = '인물 사진';
export const entityImageAlt = {
  character: portraitAlt,
  place: '장소 그림',
  item: '아이템 그림',
  organization: '단체 그림',
};
export const portraitPreviewWidth = 200;

const imageLine = /^\s*!\[([^\]]*)\]\([^)]*\)\s*$/;
const widthLine = /^\s*<!--\s*mirravox:image-width=(?:\d+:)?\d+\s*-->\s*$/;
const editorState = /(?:\r?\n){1,2}<!-- mirravox:editor-state=\{[^\n]*\} -->[ \t]*$/;
const heading = /^ {0,3}#{1,6}\s+(.*)$/;
const quote = /^\s*>/;
const blank = (line: string | undefined) => line !== undefined && line.trim() === '';

/** The alt text of a placed picture: its kind's words, " · " and the card's title, within 160. */
export function portraitAltText(title: string, prefix = portraitAlt): string {
  return capText(`${prefix} · ${title}`, 160);
}

/** Whether any Markdown image of the text has an alt text beginning with the prefix. */
export function hasPortrait(markdown: string, prefix = portraitAlt): boolean {
  return [...markdown.matchAll(/!\[([^\]]*)\]\(/g)].some((found) => (found[1] ?? '').startsWith(prefix));
}

function withoutPortraits(lines: readonly string[], prefix: string): string[] {
  const kept: string[] = [];
  for (let index = 0; index < lines.length; index += 1) {
    const alt = imageLine.exec(lines[index]!)?.[1];
    if (alt === undefined || !alt.startsWith(prefix)) {
      kept.push(lines[index]!);
      continue;
    }
    if (widthLine.test(lines[index + 1] ?? '')) index += 1;
    if (blank(kept.at(-1)) && blank(lines[index + 1])) kept.pop();
  }
  return kept;
}

function insertionIndex(lines: readonly string[]): number {
  const basics = lines.findIndex((line) => heading.exec(line)?.[1]?.replace(/:\s*$/, '').trim() === '기본 정보');
  if (basics >= 0) return basics + 1;
  const title = lines.findIndex((line) => line.startsWith('# '));
  if (title < 0) return 0;
  let next = title + 1;
  while (blank(lines[next])) next += 1;
  if (!quote.test(lines[next] ?? '')) return title + 1;
  while (next < lines.length && !blank(lines[next])) next += 1;
  return next;
}

export function insertPortrait(markdown: string, line: string, mode: 'add' | 'replace', prefix = portraitAlt): string {
  const { frontMatter, body: whole } = splitFrontMatter(markdown);
  const aside = editorState.exec(whole)?.[0] ?? '';
  const body = aside ? whole.slice(0, whole.length - aside.length) : whole;
  const eol = body.includes('\r\n') ? '\r\n' : '\n';
  let lines = body.split(/\r?\n/);
  if (mode === 'replace') lines = withoutPortraits(lines, prefix);
  const at = insertionIndex(lines);
  const placed = [line];
  if (at > 0 && !blank(lines[at - 1])) placed.unshift('');
  if (at < lines.length && !blank(lines[at])) placed.push('');
  lines.splice(at, 0, ...placed);
  return `${frontMatter ?? ''}${lines.join(eol)}${aside}`;
}

/** As inserted, with the preview width line under the new picture, keyed by its image index. */
export function placePortrait(markdown: string, line: string, mode: 'add' | 'replace', prefix = portraitAlt): string {
  const inserted = insertPortrait(markdown, line, mode, prefix);
  const eol = inserted.includes('\r\n') ? '\r\n' : '\n';
  const lines = inserted.split(/\r?\n/);
  const at = lines.indexOf(line);
  if (at < 0) return inserted;
  const index = lines.slice(0, at).filter((above) => imageLine.test(above)).length;
  lines.splice(at + 1, 0, `<!-- mirravox:image-width=${index}:${portraitPreviewWidth} -->`);
  return lines.join(eol);
}
