// The scaffold that template documents arrive with (guide callouts, empty fields, unticked options,
// empty rows, genre defaults, starter hints), so that excerpts, AI material and "has the author written anything"
// look only at what the author wrote.

import type { EntityKind } from '../entities/entityCardKeys';
import { frontMatterEntries, splitFrontMatter, unquoteScalar } from './frontMatter';
import { isStarterHint } from './starterHints';

export type DocumentContentKind = 'authored' | 'genre-reference' | 'empty-template';

const calloutStartPattern = /^\s*>\s*\[!(?:가이드|예시)\]/;
/**
 * Counts as scaffold only while a callout is open; an ordinary quotation is kept.
 */
const quoteLine = /^\s*>/;
const fencePattern = /^\s*(`{3,}|~{3,})/;
/**
 * The label may hold a colon only inside parentheses, so "- 나이(예: 17):" is an empty field while "-
 * 나이: 17" is not.
 */
const emptyFieldPattern = /^\s*[-*+]\s+((?:[^:：()\r\n]|\([^()\r\n]*\))+)[:：]\s*$/;
/**
 * Needs leading space: an unindented item on the next line is a sibling and leaves the field
 * empty.
 */
const subItem = /^\s+[-*+]\s+\S/;
const unchosenOptionPattern = /^\s*[-*+]\s+\[ \]\s+(.*)$/;
const emptyTableRowPattern = /^\s*\|(?:\s*\|)+\s*$/;
const placeholderHeadingPattern = /^\s*#{1,6}\s*\(.*\)\s*$/;
const tableLinePattern = /^\s*\|/;
const scaffoldSeparator = /^\s*\|?\s*:?-{3,}/;
const headingLine = /^\s*#{1,6}\s/;
const defaultMark = '⟨기본값⟩';
const adoptedColumn = '이 작품에서는';

export const calloutStart = (line: string) => calloutStartPattern.test(line);
/**
 * Accepts undefined so that scans can read one past the last line and stop there.
 */
export const tableLine = (line: string | undefined) => line !== undefined && tableLinePattern.test(line);
export const tableSeparator = (line: string | undefined) => line !== undefined && scaffoldSeparator.test(line);

/**
 * One outer pipe is cut from each end first; otherwise "| 나이 | |" would give four cells instead of
 * two.
 */
export function tableCells(line: string): string[] {
  return line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((cell) => cell.trim());
}

/** A labelled list line with nothing after its colon, unless it heads a list of sub-items. */
export function emptyField(line: string, next: string | undefined): boolean {
  const label = emptyFieldPattern.exec(line)?.[1];
  if (label === undefined || (next !== undefined && subItem.test(next))) return false;
  // Spreading counts code points, not UTF-16 units. A longer label is taken for a sentence of the
  // writer's that ends in a colon.
  return [...label.replace(/\([^()]*\)/g, '').trim()].length <= 40;
}

export function unchosenOption(line: string): boolean {
  const text = unchosenOptionPattern.exec(line)?.[1];
  // An unticked line ending in a question mark, half or full width, is kept as content.
  return text !== undefined && !/[?？]$/.test(text.trimEnd());
}

function fenceCloses(fence: string, line: string): boolean {
  const run = fencePattern.exec(line)?.[1];
  // The closing run must use the same character and be at least as long, so three backticks do not
  // end a fence of four.
  return run !== undefined && run[0] === fence[0] && run.length >= fence.length;
}

/**
 * Returns one flag for each line, in the same order, so callers can filter by index. The first
 * pass judges lines in sequence, carrying the fence and callout state; the second looks at whole
 * tables and can only turn flags off.
 */
export function keptLines(lines: readonly string[]): boolean[] {
  const kept: boolean[] = [];
  let fence: string | undefined;
  let callout = false;
  lines.forEach((line, index) => {
    // Tested before everything else, so text that looks like a field or callout inside a fence
    // stays. An unclosed fence runs to the last line.
    if (fence !== undefined) {
      if (fenceCloses(fence, line)) fence = undefined;
      kept.push(true);
      return;
    }
    const opened = fencePattern.exec(line)?.[1];
    if (opened) {
      fence = opened;
      callout = false;
      kept.push(true);
      return;
    }
    if (calloutStart(line)) {
      callout = true;
      kept.push(false);
      return;
    }
    // The callout lasts while quote lines follow without a break. After a blank line, a new plain
    // quotation is kept.
    if (callout && quoteLine.test(line)) {
      kept.push(false);
      return;
    }
    callout = false;
    const scaffold =
      emptyField(line, lines[index + 1]) ||
      unchosenOption(line) ||
      emptyTableRowPattern.test(line) ||
      placeholderHeadingPattern.test(line) ||
      isStarterHint(line) ||
      (tableLine(line) && line.includes(defaultMark));
    kept.push(!scaffold);
  });

  // Tables: rows that fill only their first cell are scaffold, and so is a table left with no content row.
  for (let start = 0; start < lines.length; ) {
    if (!tableLine(lines[start])) {
      start += 1;
      continue;
    }
    let end = start;
    while (tableLine(lines[end])) end += 1;
    // The index is relative to the slice, hence start is added back below. A run of pipe lines
    // with no separator is not treated as a table.
    const separator = lines.slice(start, end).findIndex(tableSeparator);
    if (separator >= 0) {
      const rows = start + separator + 1;
      for (let index = rows; index < end; index += 1) {
        const cells = tableCells(lines[index] ?? '');
        // With two columns a filled first cell is enough to keep the row; with three or more, some
        // later cell must be filled.
        if (cells.length >= 3 && cells.slice(1).every((cell) => cell === '')) kept[index] = false;
      }
      // Rows already dropped in the first pass count here too. A table with no rows passes as
      // well, since every is true for an empty list, and loses its header.
      if (kept.slice(rows, end).every((keep) => !keep)) kept.fill(false, start, end);
    }
    start = end;
  }
  return kept;
}

export function withoutTemplateScaffold(text: string): string {
  const lines = text.split(/\r?\n/);
  const kept = keptLines(lines);
  return lines
    .filter((_line, index) => kept[index])
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** Lines of genre tables whose "in this work" column the author has not filled in any row. */
export function unadoptedReferenceTableLines(lines: readonly string[]): Set<number> {
  const found = new Set<number>();
  lines.forEach((line, index) => {
    // Only a header directly above its separator qualifies, so the data rows start two lines
    // further down.
    if (!tableLine(line) || !tableSeparator(lines[index + 1])) return;
    const column = tableCells(line).indexOf(adoptedColumn);
    if (column < 0) return;
    let end = index + 2;
    while (tableLine(lines[end])) end += 1;
    const rows = lines.slice(index + 2, end);
    // A row too short to reach the column counts as blank. One filled cell in the column adopts
    // the whole table, and a table without rows is not reported.
    if (rows.length === 0 || rows.some((row) => (tableCells(row)[column] ?? '') !== '')) return;
    for (let at = index; at < end; at += 1) found.add(at);
  });
  return found;
}

/**
 * The guide's own statement is tested first and wins even when text follows it. Unadopted tables
 * are taken out before stripping, because their two-column rows with a filled first cell would
 * survive keptLines and pass for written text.
 */
export function documentContentKind(text: string): DocumentContentKind {
  const lines = splitFrontMatter(text).body.split(/\r?\n/);
  if (lines.some((line) => calloutStart(line) && line.includes('[!가이드]') && line.includes('설정이 아닙니다'))) return 'genre-reference';
  const unadopted = unadoptedReferenceTableLines(lines);
  const rest = withoutTemplateScaffold(lines.filter((_line, index) => !unadopted.has(index)).join('\n'))
    .split('\n')
    .filter((line) => !headingLine.test(line) && !tableSeparator(line))
    .join('')
    .replace(/[\s|]/g, '');
  // Headings, separators, pipes and white space are gone by now. A lone "가" counts one and is not
  // enough.
  if ([...rest].length >= 2) return 'authored';
  return unadopted.size > 0 ? 'genre-reference' : 'empty-template';
}

/**
 * The noun must bring its own object particle, as in "장소를", because the right form depends on the
 * word.
 */
const wholeWorkSentence = (noun: string) => `작품 전체 기준으로 이 ${noun} 설명합니다. 회차별 변화는 적지 않아도 됩니다(요약을 저장하면 상태 변화에 기록됩니다).`;

export const entityRequirement: Readonly<Record<EntityKind, string>> = {
  character: wholeWorkSentence('인물을'),
  place: wholeWorkSentence('장소를'),
  organization: wholeWorkSentence('단체를'),
  item: wholeWorkSentence('아이템을'),
  skill: wholeWorkSentence('기술을'),
  species: wholeWorkSentence('종족을'),
  'world-event': '이 사건이 무엇이고 무엇을 남겼는지 설명합니다. 회차별 진행은 적지 않아도 됩니다(요약을 저장하면 회차 요약에 기록됩니다).',
};

/**
 * The prefix matches calloutStartPattern, so keptLines drops this line and a new document holding
 * only it still counts as empty.
 */
export function entityRequirementLine(kind: EntityKind): string {
  return `> [!가이드] ${entityRequirement[kind]}`;
}

/**
 * The type below is derived from this list, so a new id added here reaches both the type and the
 * lookup.
 */
export const templateDocumentIds = ['work-plan', 'central-image', 'scene-plan', 'foreshadowing-tracker'] as const;
export type TemplateDocumentId = (typeof templateDocumentIds)[number];

export function templateDocumentIdOf(text: string): TemplateDocumentId | undefined {
  const { frontMatter } = splitFrontMatter(text);
  if (frontMatter === undefined) return undefined;
  const entry = frontMatterEntries(frontMatter).find((item) => item.key === 'template');
  // Trimmed outside the quotes and then inside them: '" scene-plan "' becomes "scene-plan".
  const id = unquoteScalar((entry?.value ?? '').trim()).trim();
  // Returns the list's own literal, which gives the narrow type without a cast; an unknown id
  // gives undefined.
  return templateDocumentIds.find((known) => known === id);
}
