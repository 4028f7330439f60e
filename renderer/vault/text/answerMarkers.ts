// The invisible marker lines of an agent answer: a line holding only U+2063 starts the answer's
// choices, a line holding only U+2064 (outside closed code fences) is followed by a note about the run.
// The window only reads them; every change joins lines with a bare line feed.

export const choicesListMarker = '\u2063';
export const cutNoteMarker = '\u2064';

const linesOf = (text: string) => text.split(/\r?\n/);
const isBlank = (line: string) => line.trim() === '';
const isMarkerLine = (line: string, marker: string) => line.trim() === marker;

/**
 * Drops the blank lines that end `kept` and the blank lines from `from` on; one empty line stands in
 * their place when something was kept before and something follows. `always` puts it there even when
 * no blank line was dropped. Returns the index after the skipped blanks.
 */
function closeGap(kept: string[], lines: readonly string[], from: number, always: boolean): number {
  let dropped = false;
  while (kept.length > 0 && isBlank(kept.at(-1)!)) {
    kept.pop();
    dropped = true;
  }
  let next = from;
  while (next < lines.length && isBlank(lines[next]!)) {
    next += 1;
    dropped = true;
  }
  if ((dropped || always) && kept.length > 0 && next < lines.length) kept.push('');
  return next;
}

/** The answer without its choices-list marker lines; the choices stay as plain lines. */
export function stripChoicesListMarker(text: string): string {
  if (!text.includes(choicesListMarker)) return text;
  const lines = linesOf(text);
  const kept: string[] = [];
  for (let at = 0; at < lines.length;) {
    const line = lines[at]!;
    if (!isMarkerLine(line, choicesListMarker)) {
      kept.push(line);
      at += 1;
      continue;
    }
    at = closeGap(kept, lines, at + 1, false);
  }
  return kept.join('\n');
}

const numberedChoice = /^(\d+)\.\s+/;

/** The answer before its choices, then the choices on one line, as the next request's history carries it. */
export function foldChoicesList(text: string): string {
  const lines = linesOf(text);
  const marker = lines.findIndex((line) => isMarkerLine(line, choicesListMarker));
  if (marker < 0) return text;
  const answer = lines.slice(0, marker).join('\n').trimEnd();
  const choices = lines
    .slice(marker + 1)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => line.replace(numberedChoice, '($1) ').replaceAll('**', ''));
  return choices.length === 0 ? answer : `${answer}\n\n${choices.join(' / ')}`;
}

const openingFence = /^ {0,3}(`{3,}|~{3,})/;

/** One flag per line: true for every line of a closed code fence, its fence lines included. */
export function closedFenceLines(lines: readonly string[]): boolean[] {
  const flags = lines.map(() => false);
  for (let at = 0; at < lines.length; at += 1) {
    const opening = openingFence.exec(lines[at]!);
    if (!opening) continue;
    const run = opening[1]!;
    const closing = new RegExp(`^ {0,3}${run[0] === '`' ? '`' : '~'}{${run.length},}\\s*$`);
    const end = lines.findIndex((line, index) => index > at && closing.test(line));
    if (end < 0) break;
    for (let index = at; index <= end; index += 1) flags[index] = true;
    at = end;
  }
  return flags;
}

/** Each cut note (its marker line and the line after) shown through `show`, or removed without it. */
export function replaceCutNotes(text: string, show?: (note: string) => string): string {
  if (!text.includes(cutNoteMarker)) return text;
  const lines = linesOf(text);
  const fenced = closedFenceLines(lines);
  const kept: string[] = [];
  for (let at = 0; at < lines.length;) {
    const line = lines[at]!;
    if (fenced[at] || !isMarkerLine(line, cutNoteMarker)) {
      kept.push(line);
      at += 1;
      continue;
    }
    const note = lines[at + 1] ?? '';
    if (show) {
      kept.push(show(note));
      at += 2;
    } else at = closeGap(kept, lines, at + 2, true);
  }
  return kept.join('\n');
}

/** The answer without its choices: the lines before the first choices-list marker line, trimmed at the end. */
export function withoutChoicesList(text: string): string {
  const lines = linesOf(text);
  const marker = lines.findIndex((line) => isMarkerLine(line, choicesListMarker));
  return marker < 0 ? text : lines.slice(0, marker).join('\n').trimEnd();
}

/** The answer with no marker at all: cut notes removed first, then choices-list marker lines. */
export function stripAnswerMarkers(text: string): string {
  return stripChoicesListMarker(replaceCutNotes(text));
}

const interviewHead = '<!--mirravox:interview';
// Blanks before a marker, the marker up to "-->" (or the line's end while it is still being written),
// and the blanks and sentence marks that the agent may leave after it.
const interviewMarkerInLine = /[ \t]*<!--mirravox:interview(?![A-Za-z0-9_])(?:.*?-->[ \t]*[.,!?。…]*|.*$)/g;

/** The answer without its interview marker comments, an unfinished one at the end of a streaming text too. */
export function withoutInterviewMarker(text: string): string {
  const tail = text.lastIndexOf('<!');
  const cut = tail >= 0 && interviewHead.startsWith(text.slice(tail)) ? text.slice(0, tail) : text;
  if (!cut.includes(interviewHead)) return cut === text ? text : cut.trimEnd();
  return cut
    .split('\n')
    .flatMap((line) => {
      const kept = line.replace(interviewMarkerInLine, '');
      return kept !== line && kept.trim() === '' ? [] : [kept];
    })
    .join('\n')
    .trimEnd();
}
