// One comparison of two texts for every "before and after" view: lines first, then word-like tokens
// inside each pair of changed lines. Both searches have hard limits, so two long and very different
// texts degrade to coarser rows instead of stalling the window.

import { countManuscriptChars } from '../../vault/document/memoBlocks';

export type Edit = 'same' | 'removed' | 'added';

export interface DiffPart {
  text: string;
  changed: boolean;
}

export interface DiffLine {
  kind: 'context' | 'removed' | 'added';
  oldNumber?: number;
  newNumber?: number;
  parts: DiffPart[];
}

export type FoldLabel = 'whole' | 'head' | 'tail' | 'part';

export type DiffSegment =
  | { kind: 'lines'; lines: DiffLine[] }
  | { kind: 'skipped'; label: FoldLabel; skipped: { lines: DiffLine[]; chars: number } };

/** Token work still allowed in one comparison, shared by all its pairs; it may go below zero. */
export interface TokenBudget {
  left: number;
}

export const maxLineEdits = 1500;
export const maxTokenEdits = 1000;
export const tokenWorkLimit = 20_000_000;
export const foldedRunLength = 7;

/** Forward edit script from the frontiers of the greedy search. */
export function backtrack(trace: readonly Int32Array[], n: number, m: number): Edit[] {
  const script: Edit[] = [];
  let x = n;
  let y = m;
  for (let d = trace.length - 1; d > 0; d -= 1) {
    const previous = trace[d - 1]!;
    const k = x - y;
    // Slot of diagonal k in the frontier of d - 1 is (k + d - 1) / 2.
    const at = (diagonal: number) => previous[(diagonal + d - 1) / 2]!;
    const down = k === -d || (k !== d && at(k - 1) < at(k + 1));
    const fromK = down ? k + 1 : k - 1;
    const fromX = at(fromK);
    const fromY = fromX - fromK;
    while (x > (down ? fromX : fromX + 1) && y > (down ? fromY + 1 : fromY)) {
      script.push('same');
      x -= 1;
      y -= 1;
    }
    if (down) {
      script.push('added');
      y -= 1;
    } else {
      script.push('removed');
      x -= 1;
    }
  }
  while (x > 0 && y > 0) {
    script.push('same');
    x -= 1;
    y -= 1;
  }
  return script.reverse();
}

/** The edit script with the fewest removed-plus-added steps, or nothing beyond `maxEdits` of them. */
export function shortestEdits(a: readonly string[], b: readonly string[], maxEdits: number): Edit[] | undefined {
  const n = a.length;
  const m = b.length;
  const trace: Int32Array[] = [];
  const bound = Math.min(maxEdits, n + m);
  for (let d = 0; d <= bound; d += 1) {
    const previous = trace[d - 1];
    const frontier = new Int32Array(2 * d + 1);
    for (let k = -d; k <= d; k += 2) {
      let x: number;
      if (d === 0 || !previous) x = 0;
      else {
        const at = (diagonal: number) => previous[(diagonal + d - 1) / 2]!;
        x = k === -d || (k !== d && at(k - 1) < at(k + 1)) ? at(k + 1) : at(k - 1) + 1;
      }
      let y = x - k;
      while (x < n && y < m && a[x] === b[y]) {
        x += 1;
        y += 1;
      }
      frontier[(k + d) / 2] = x;
      if (x >= n && y >= m) {
        trace.push(frontier);
        return backtrack(trace, n, m);
      }
    }
    trace.push(frontier);
  }
  return undefined;
}

const tokenPattern = /\s+|[\p{L}\p{N}_]+|[\s\S]/gu;

function tokens(text: string): string[] {
  return text.match(tokenPattern) ?? [];
}

function appendPart(parts: DiffPart[], text: string, changed: boolean) {
  const last = parts.at(-1);
  if (last && last.changed === changed) last.text += text;
  else parts.push({ text, changed });
}

/** Two line texts compared token by token; the work is counted down in the budget. */
export function tokenDifference(original: string, replacement: string, budget: TokenBudget): { original: DiffPart[]; replacement: DiffPart[] } {
  const before = tokens(original);
  const after = tokens(replacement);
  const script = budget.left > 0 ? shortestEdits(before, after, maxTokenEdits) : undefined;
  const changes = script ? script.filter((edit) => edit !== 'same').length : 1000;
  budget.left -= (before.length + after.length + 1) * (changes + 1);
  if (!script) {
    return {
      original: original === '' ? [] : [{ text: original, changed: true }],
      replacement: replacement === '' ? [] : [{ text: replacement, changed: true }],
    };
  }
  const result = { original: [] as DiffPart[], replacement: [] as DiffPart[] };
  let x = 0;
  let y = 0;
  for (const edit of script) {
    if (edit === 'same') {
      appendPart(result.original, before[x]!, false);
      appendPart(result.replacement, after[y]!, false);
      x += 1;
      y += 1;
    } else if (edit === 'removed') {
      appendPart(result.original, before[x]!, true);
      x += 1;
    } else {
      appendPart(result.replacement, after[y]!, true);
      y += 1;
    }
  }
  return result;
}

interface NumberedLine {
  text: string;
  number: number;
}

/** Rows of one change block: removed and added lines paired in order, − + − + then the rest. */
export function pairedChange(removed: readonly NumberedLine[], added: readonly NumberedLine[], budget: TokenBudget): DiffLine[] {
  const rows: DiffLine[] = [];
  for (let i = 0; i < Math.max(removed.length, added.length); i += 1) {
    const old = removed[i];
    const next = added[i];
    const parts = tokenDifference(old?.text ?? '', next?.text ?? '', budget);
    if (old) rows.push({ kind: 'removed', oldNumber: old.number, parts: parts.original });
    if (next) rows.push({ kind: 'added', newNumber: next.number, parts: parts.replacement });
  }
  return rows;
}

const contextRow = (text: string, oldNumber: number, newNumber: number): DiffLine => ({
  kind: 'context',
  oldNumber,
  newNumber,
  parts: [{ text, changed: false }],
});

/** Rows from a line edit script; numbers are index plus offset plus 1 on both sides. */
export function alignLines(
  before: readonly string[],
  after: readonly string[],
  offset: number,
  budget: TokenBudget,
  edits: readonly Edit[] | undefined = shortestEdits(before, after, maxLineEdits),
): DiffLine[] {
  const rows: DiffLine[] = [];
  let removed: NumberedLine[] = [];
  let added: NumberedLine[] = [];
  const flush = () => {
    rows.push(...pairedChange(removed, added, budget));
    removed = [];
    added = [];
  };
  let x = 0;
  let y = 0;
  for (const edit of edits ?? []) {
    if (edit === 'removed') {
      removed.push({ text: before[x]!, number: x + offset + 1 });
      x += 1;
    } else if (edit === 'added') {
      added.push({ text: after[y]!, number: y + offset + 1 });
      y += 1;
    } else {
      flush();
      rows.push(contextRow(before[x]!, x + offset + 1, y + offset + 1));
      x += 1;
      y += 1;
    }
  }
  flush();
  return rows;
}

/** Rows when the whole texts are too far apart for a line script: common ends kept, the middle paired in order. */
export function alignTrimmed(before: readonly string[], after: readonly string[], budget: TokenBudget): DiffLine[] {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start += 1;
  let end = 0;
  while (end < before.length - start && end < after.length - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end += 1;
  const rows: DiffLine[] = [];
  for (let i = 0; i < start; i += 1) rows.push(contextRow(before[i]!, i + 1, i + 1));
  const number = (text: string, i: number) => ({ text, number: start + i + 1 });
  rows.push(...pairedChange(before.slice(start, before.length - end).map(number), after.slice(start, after.length - end).map(number), budget));
  const shift = after.length - before.length;
  for (let i = before.length - end; i < before.length; i += 1) rows.push(contextRow(before[i]!, i + 1, i + 1 + shift));
  return rows;
}

/** CRLF counts as LF; a final line break leaves an empty last line; an empty text has no lines. */
export function toLines(text: string): string[] {
  return text === '' ? [] : text.replace(/\r\n/g, '\n').split('\n');
}

function foldRows(rows: readonly DiffLine[]): DiffSegment[] {
  const segments: DiffSegment[] = [];
  const shown = (row: DiffLine) => {
    const last = segments.at(-1);
    if (last?.kind === 'lines') last.lines.push(row);
    else segments.push({ kind: 'lines', lines: [row] });
  };
  let at = 0;
  while (at < rows.length) {
    let end = at;
    while (end < rows.length && rows[end]!.kind === 'context') end += 1;
    if (end - at >= foldedRunLength) {
      const lines = rows.slice(at, end);
      const label: FoldLabel = at === 0 && end === rows.length ? 'whole' : at === 0 ? 'head' : end === rows.length ? 'tail' : 'part';
      const chars = countManuscriptChars(lines.map((row) => row.parts[0]?.text ?? '').join('\n'));
      segments.push({ kind: 'skipped', label, skipped: { lines, chars } });
      at = end;
    } else if (end > at) {
      for (; at < end; at += 1) shown(rows[at]!);
    } else {
      shown(rows[at]!);
      at += 1;
    }
  }
  return segments;
}

/** The whole comparison of two texts as segments to draw. */
export function lineDifference(original: string, replacement: string): DiffSegment[] {
  const before = toLines(original);
  const after = toLines(replacement);
  const edits = shortestEdits(before, after, maxLineEdits);
  const budget: TokenBudget = { left: tokenWorkLimit };
  const rows = edits ? alignLines(before, after, 0, budget, edits) : alignTrimmed(before, after, budget);
  return foldRows(rows);
}

const blankText = /^\s*$/;

export function blankLine(line: DiffLine): boolean {
  return line.parts.every((part) => blankText.test(part.text));
}

export function wholeLineChanged(line: DiffLine): boolean {
  return line.kind !== 'context' && line.parts.every((part) => part.changed || blankText.test(part.text));
}
