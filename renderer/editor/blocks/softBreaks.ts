// A paragraph whose lines are apart by plain line breaks (a status window put into the text, lines
// written elsewhere) reads into the editor like one with hard breaks, and the kit writes every break
// back as a hard one ("\" at the line end). Such paragraphs are noted when a text is loaded; at a
// save, a paragraph that comes back exactly as the hard-break form of a noted one is written as it
// was, so an untouched paragraph keeps its bytes. A paragraph the writer changed, and a line break
// typed inside one, take the form of breaks the file already used: a "\" only in a file that wrote
// its breaks so, two spaces in one that wrote them so, else the plain line break.

import { fenceOpen } from './blankLines';

// Raw HTML reaches these as tokens of letters (rawPieces), so a "<" left opens nothing.
const constructStart = /^(?:[-+*](?:\s|$)|\d{1,9}[.)](?:\s|$)|>|#{1,6}(?:\s|$)|`{3,}|~{3,}|\|)/;
// Setext underlines and table dividers: lines that would turn a paragraph into something else.
const ruleLine = /^[\s=|:-]+$/;

const hardBreak = (line: string) => /(?:^|[^\\])(?:\\\\)*\\$/.test(line);

/** The runs of non-blank lines outside fenced code, each as its lines. */
function paragraphRuns(lines: readonly string[]): { start: number; lines: string[] }[] {
  const runs: { start: number; lines: string[] }[] = [];
  let fence: ReturnType<typeof fenceOpen>;
  let current: { start: number; lines: string[] } | undefined;
  lines.forEach((line, index) => {
    if (fence) {
      const trimmed = line.trim();
      if (trimmed.length >= fence.length && trimmed.charAt(0) === fence.char && /^(`+|~+)$/.test(trimmed))
        fence = undefined;
      return;
    }
    fence = fenceOpen(line);
    if (fence || line.trim() === '') {
      current = undefined;
      return;
    }
    if (!current) runs.push((current = { start: index, lines: [] }));
    current.lines.push(line);
  });
  return runs;
}

/** Lines that read back as one paragraph when they stand apart by plain line breaks. */
const plainLines = (lines: readonly string[]) =>
  lines.every(
    (line, index) =>
      !constructStart.test(line.trimStart()) &&
      !ruleLine.test(line) &&
      !/ {2}$/.test(line) &&
      (index === 0 || !/^\s/.test(line)),
  );

function softParagraph(lines: readonly string[]): boolean {
  if (lines.length < 2) return false;
  return plainLines(lines) && lines.slice(0, -1).some((line) => !hardBreak(line));
}

const hardForm = (lines: readonly string[]) =>
  lines.map((line, index) => (index < lines.length - 1 && !hardBreak(line) ? `${line}\\` : line)).join('\n');

/** The paragraphs of a body (LF lines) that have plain line breaks, as written. */
export function softParagraphsOf(body: string): string[] {
  return paragraphRuns(body.split('\n'))
    .filter((run) => softParagraph(run.lines))
    .map((run) => run.lines.join('\n'));
}

/** The saved body with each paragraph that is a noted one in hard-break form written as noted. */
export function withSoftParagraphs(body: string, noted: readonly string[]): string {
  if (noted.length === 0) return body;
  const written = new Map(noted.map((text) => [hardForm(text.split('\n')), text]));
  const lines = body.split('\n');
  const runs = paragraphRuns(lines);
  for (const run of runs.reverse()) {
    const soft = written.get(run.lines.join('\n'));
    if (soft !== undefined) lines.splice(run.start, run.lines.length, ...soft.split('\n'));
  }
  return lines.join('\n');
}

/** How a text writes the line breaks inside its paragraphs. */
export type BreakForm = 'backslash' | 'spaces' | 'plain';

/** The form of the breaks a body (LF lines) uses: the first hard break met decides, else plain. */
export function breakFormOf(body: string): BreakForm {
  for (const run of paragraphRuns(body.split('\n'))) {
    const inner = run.lines.slice(0, -1);
    if (inner.some(hardBreak)) return 'backslash';
    if (inner.some((line) => / {2}$/.test(line))) return 'spaces';
  }
  return 'plain';
}

/**
 * The saved body (LF lines) with the kit's "\" breaks written in `form`. A paragraph whose lines
 * would read as something else apart by plain breaks (a list, a quote, a heading) keeps its "\".
 */
export function withBreakForm(body: string, form: BreakForm): string {
  if (form === 'backslash') return body;
  const lines = body.split('\n');
  for (const run of paragraphRuns(lines).reverse()) {
    const inner = run.lines.slice(0, -1);
    if (!inner.some(hardBreak)) continue;
    const written = run.lines.map((line, index) => {
      if (index === run.lines.length - 1 || !hardBreak(line)) return line;
      const bare = line.slice(0, -1);
      return form === 'spaces' ? `${bare}  ` : bare;
    });
    if (form === 'plain' && !plainLines(written)) continue;
    lines.splice(run.start, run.lines.length, ...written);
  }
  return lines.join('\n');
}
