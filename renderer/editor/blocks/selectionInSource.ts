// The editor shows rendered blocks, but everything that leaves it speaks in offsets of the Markdown
// source: these functions find the stretch of the source that a rendered selection stands for.

import { splitFrontMatter } from '../../vault/document/frontMatter';

/** A stretch of the whole file (front matter counted) and its text as it stands in the source. */
export interface EditorSelection {
  from: number;
  to: number;
  text: string;
}

const markRun = /[`*_~]/;
const inlineMark = /[`*_~[\]\\]/;
const linkTail = /^\]\([^()\s]*(?:\s+"[^"]*")?\)/;

/** Offset of the occurrence of part nearest to expected, the earlier on a tie; expected (clamped) when there is none. */
export function closestOccurrence(text: string, part: string, expected: number): number {
  const clamped = Math.min(Math.max(0, expected), text.length);
  if (part === '') return clamped;
  let best: number | undefined;
  for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + 1)) {
    if (best === undefined || Math.abs(at - expected) < Math.abs(best - expected)) best = at;
  }
  return best ?? clamped;
}

/** One flag per body position: mark characters and every character of a link tail. */
export function hiddenMarks(body: string): boolean[] {
  const hidden = Array.from({ length: body.length }, (_, at) => inlineMark.test(body.charAt(at)));
  for (let at = body.indexOf(']('); at >= 0; at = body.indexOf('](', at + 1)) {
    const tail = linkTail.exec(body.slice(at))?.[0];
    if (tail) for (let n = at; n < at + tail.length; n += 1) hidden[n] = true;
  }
  return hidden;
}

export function compactMatch(body: string, selected: string, expected: number, skip?: readonly boolean[]): { from: number; to: number } | undefined {
  const wanted = [...selected].filter((char) => !/\s/.test(char) && !(skip && inlineMark.test(char))).join('');
  if (wanted === '') return undefined;
  const positions: number[] = [];
  let compact = '';
  for (let at = 0; at < body.length; at += 1) {
    const char = body.charAt(at);
    if (/\s/.test(char) || skip?.[at]) continue;
    compact += char;
    positions.push(at);
  }
  let best: number | undefined;
  for (let at = compact.indexOf(wanted); at >= 0; at = compact.indexOf(wanted, at + 1)) {
    const distance = Math.abs((positions[at] ?? 0) - expected);
    if (best === undefined || distance < Math.abs((positions[best] ?? 0) - expected)) best = at;
  }
  if (best === undefined) return undefined;
  return { from: positions[best] ?? 0, to: (positions[best + wanted.length - 1] ?? 0) + 1 };
}

function runEndingAt(body: string, end: number): string {
  let start = end;
  while (start > 0 && markRun.test(body.charAt(start - 1))) start -= 1;
  return body.slice(start, end);
}

function runStartingAt(body: string, start: number): string {
  let end = start;
  while (end < body.length && markRun.test(body.charAt(end))) end += 1;
  return body.slice(start, end);
}

/** File offset of the occurrence of selected in the body nearest to expected. */
export function selectionStart(source: string, selected: string, expected?: number): number {
  const frontLength = splitFrontMatter(source).frontMatter?.length ?? 0;
  const body = source.slice(frontLength);
  return frontLength + closestOccurrence(body, selected, Math.max(0, (expected ?? frontLength) - frontLength));
}

export function selectionInSource(source: string, selected: string, expected?: number): EditorSelection {
  const frontLength = splitFrontMatter(source).frontMatter?.length ?? 0;
  const body = source.slice(frontLength);
  const near = Math.max(0, (expected ?? frontLength) - frontLength);
  const found = compactMatch(body, selected, near) ?? compactMatch(body, selected, near, hiddenMarks(body));
  if (!found) {
    const from = selectionStart(source, selected, expected);
    return { from, to: from + selected.length, text: selected };
  }
  let { from, to } = found;
  const stretch = body.slice(from, to);
  const run = runEndingAt(body, from);
  const lead = run !== '' ? run : body.charAt(from - 1) === '[' ? '[' : '';
  const tail = linkTail.exec(body.slice(to))?.[0];
  const trail = tail ?? runStartingAt(body, to);
  const closes = lead !== '' && lead !== '[' && trail.startsWith(lead);
  if (lead === '[' ? stretch.includes('](') || tail !== undefined : lead !== '' && (stretch.includes(lead) || closes)) from -= lead.length;
  if (tail !== undefined && (stretch.includes('[') || lead === '[')) to += tail.length;
  else if (tail === undefined && trail !== '' && stretch.includes(trail)) to += trail.length;
  else if (closes) to += lead.length;
  return { from: from + frontLength, to: to + frontLength, text: body.slice(from, to) };
}
