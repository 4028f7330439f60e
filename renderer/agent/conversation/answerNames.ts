// Keeping an agent's answer as a document: the body worth keeping, the name it proposes and the path
// the name makes.

import type { UiLocale } from '../../text/uiLocale';
import { chatText } from '../../vault/entities/chatText';
import { stripAnswerMarkers } from '../../vault/text/answerMarkers';

const internalMarker = /<!--\s*mirravox:[\s\S]*?-->/g;
const ruleLine = /^\s*([-*_])(\s*\1){2,}\s*$/;
const headingLine = /^#{1,6}\s+\S/;

const withoutMarkers = (text: string) => stripAnswerMarkers(text.replace(internalMarker, '')).trim();

/** The part of an answer between its lead-in and its sign-off, or nothing when that is the whole answer. */
export function answerBody(text: string): string | undefined {
  const whole = withoutMarkers(text);
  const lines = whole.split(/\r?\n/);
  while (lines.length > 0 && ruleLine.test(lines.at(-1)!)) lines.pop();
  const heading = lines.findIndex((line) => headingLine.test(line));
  const firstRule = lines.findIndex((line) => ruleLine.test(line));
  const start = heading >= 0 ? heading : firstRule >= 0 ? firstRule + 1 : 0;
  // Only the last rule can open a sign-off; when nothing follows it, the body runs to the end.
  const lastRule = lines.findLastIndex((line, at) => at > start && ruleLine.test(line));
  const end = lastRule >= 0 && lines.slice(lastRule + 1).some((line) => line.trim() !== '') ? lastRule : lines.length;
  const body = lines.slice(start, end).join('\n').trim();
  return body !== '' && body !== whole ? body : undefined;
}

const listMark = /^(?:[-*+]|\d+[.)]|>)\s+/;
// Characters a file name cannot hold, and the control characters.
// eslint-disable-next-line no-control-regex
const unusable = /[\\/:*?"<>|\u0000-\u001f]/g;

function cleanName(text: string): string {
  return text
    .replace(unusable, '')
    .replace(/\s+/g, ' ')
    .replace(/[.\s]+$/, '')
    .trim();
}

/** The name a line gives: no list mark or emphasis, nothing a file name refuses, at most 40 characters. */
function nameFromLine(line: string): string {
  const plain = cleanName(
    line
      .trim()
      .replace(listMark, '')
      .replace(/[*_`~]/g, ''),
  );
  // Forty code units, one fewer where the cut would split a surrogate pair.
  const cut = /[\uD800-\uDBFF]/.test(plain[39] ?? '') ? 39 : 40;
  return cleanName(plain.slice(0, cut));
}

/** A proposed name and content for an answer kept as a document; a heading that names it leaves the content. */
export function answerDocumentDraft(text: string, locale: UiLocale): { name: string; content: string } {
  const whole = withoutMarkers(text);
  const lines = whole.split(/\r?\n/);
  const first = lines[0] ?? '';
  const heading = /^#{1,6}\s+(.*)$/.exec(first);
  const fromHeading = heading ? nameFromLine(heading[1]!) : '';
  const name = fromHeading || nameFromLine(first) || (whole === '' ? '' : chatText[locale].saveAnswer.defaultName);
  const content = heading ? lines.slice(1).join('\n').trim() : whole;
  return { name, content };
}

/** The path a kept answer takes in a folder, or nothing when the name cannot be a file name. */
export function answerDocumentPath(folder: string, name: string): string | undefined {
  const trimmed = name.trim();
  if (trimmed === '' || trimmed.endsWith('.') || new RegExp(unusable.source).test(trimmed)) return undefined;
  return folder === '' ? `${trimmed}.md` : `${folder}/${trimmed}.md`;
}

export const illegalAnswerNameNotice = (locale: UiLocale): string => chatText[locale].saveAnswer.illegalName;
