// Body formats of planning documents read by their section headings: the first place where a
// document departs from its format, and the mechanical repair of headings and table separators.

import { literalPattern } from '../../text/templates';
import { crOf, withoutCr } from './documentLines';
import type { FormatRepair } from './frontMatterChecks';
import { foldName } from '../tree/nameKey';
import { tableCells as cells, tableLine } from './templateScaffold';
import { foreshadowingTrackerMarkers } from './trackerMarkers';

export type BodyFormat = 'work' | 'image' | 'character' | 'tracker';

/**
 * A heading counts as the section when its text equals `name` and its level is in `levels`.
 * `canonical` is the level a repair writes, so a trait at level 2 is accepted as it stands, while
 * a repaired one becomes level 3.
 */
export interface SectionSpec {
  name: string;
  levels: readonly number[];
  canonical: number;
}

export interface BodyFormatSpec {
  fields: readonly SectionSpec[];
  /**
   * When true, a list line or table row carrying the name also satisfies the section.
   */
  inline: boolean;
}

/**
 * `index` is the 0-based line that `fix.lines` replaces, and a lower `order` is reported first. A
 * problem without `fix` needs a decision by the writer and blocks the repair of the whole
 * document.
 */
export interface BodyFormatProblem {
  order: number;
  index: number;
  reason: string;
  fix?: { lines: string[]; text: string };
}

export interface BodyFormatIssue {
  format: BodyFormat;
  /**
   * Counted from 1, unlike the `index` of a problem.
   */
  line: number;
  reason: string;
}

export interface Heading {
  index: number;
  level: number;
  text: string;
}

export const traits = [
  '원하는 것',
  '당면 문제',
  '능력·강점',
  '한계·대가',
  '두려운 것',
  '비밀',
  '변화(처음 → 끝)',
] as const;

const sections = (names: readonly string[], levels: readonly number[], canonical: number): SectionSpec[] =>
  names.map((name) => ({ name, levels, canonical }));

/**
 * The tracker has no sections because trackerProblems checks its table instead.
 */
export const specs: Readonly<Record<BodyFormat, BodyFormatSpec>> = {
  work: { fields: sections(['한 줄 소개', '줄거리', '핵심 재미', '예상 독자'], [2], 2), inline: true },
  image: { fields: sections(['한 문장'], [2], 2), inline: true },
  character: { fields: [...sections(traits, [2, 3], 3), ...sections(['배경'], [2, 3], 2)], inline: false },
  tracker: { fields: [], inline: false },
};

export const characterCore = '인물 핵심';

/**
 * Needs a space or tab after the marks and no indentation before them, so '#제목' is no heading. The
 * CR is dropped first and trailing blanks stay out of the text, which lets callers compare it with
 * section names directly.
 */
export function headingOf(line: string): Omit<Heading, 'index'> | undefined {
  const match = /^(#{1,6})[ \t]+(.*?)[ \t]*$/.exec(withoutCr(line));
  return match ? { level: match[1]?.length ?? 0, text: match[2] ?? '' } : undefined;
}

export function headingsOf(lines: readonly string[]): Heading[] {
  const headings: Heading[] = [];
  let fenced = false;
  lines.forEach((line, index) => {
    // A fence line flips the state and is itself skipped, so a '## 줄거리' inside a code sample is
    // not taken for a section.
    if (/^\s*(?:```|~~~)/.test(line)) {
      fenced = !fenced;
      return;
    }
    const heading = fenced ? undefined : headingOf(line);
    if (heading) headings.push({ index, ...heading });
  });
  return headings;
}

/**
 * Undefined stands for a line past the end of the document and gives false, so a header on the
 * last line still lacks its separator.
 */
export const isSeparator = (line: string | undefined) =>
  line !== undefined && /^\|?\s*:?-+:?\s*(?:\|\s*:?-+:?\s*)*\|?$/.test(line.trim());

/**
 * Finds the section written as '- **줄거리**: 요약', with or without the bold marks and with either
 * colon width, or as a table row whose first cell is the name.
 */
function inlineForm(lines: readonly string[], name: string): boolean {
  const label = literalPattern(name);
  const listLine = new RegExp(`^\\s*[-*+]\\s+(?:\\*\\*)?${label}(?:\\*\\*)?\\s*[:：]`);
  const tableRow = new RegExp(`^\\s*\\|\\s*${label}\\s*\\|`);
  return lines.some((line) => listLine.test(line) || tableRow.test(line));
}

function sectionProblems(lines: readonly string[], format: 'work' | 'image' | 'character'): BodyFormatProblem[] {
  const spec = specs[format];
  const headings = headingsOf(lines);
  // Decides where a heading that merely contains a section name may stand for it: anywhere in work
  // and image documents, but just inside the core section of a character.
  let containment = (_heading: Heading) => true;
  if (format === 'character') {
    const core = headings.find((heading) => heading.level === 2 && heading.text === characterCore);
    // The core runs up to the next heading of level 1 or 2. Without a core heading nothing matches
    // by containment, and without a later one the core reaches the end of the document.
    const end = core && headings.find((heading) => heading.index > core.index && heading.level <= 2);
    containment = (heading) =>
      core !== undefined && heading.index > core.index && (end === undefined || heading.index < end.index);
  }
  const exactOf = (section: SectionSpec) =>
    headings.filter((heading) => heading.text === section.name && section.levels.includes(heading.level));
  const exact = new Map(spec.fields.map((section) => [section, exactOf(section)]));
  const present = (section: SectionSpec) =>
    (exact.get(section)?.length ?? 0) > 0 || (spec.inline && inlineForm(lines, section.name));

  const problems: BodyFormatProblem[] = [];
  for (const [section, found] of exact) {
    const second = found[1];
    // Reported at the second heading and without a fix, since choosing or merging the two texts is
    // not mechanical.
    if (second) problems.push({ order: 0, index: second.index, reason: `'${section.name}' 절이 두 번 있습니다` });
  }
  for (const heading of headings) {
    if (heading.level < 2 || heading.level > 4) continue;
    // Proper section headings need no repair, and duplicates among them were reported above.
    if ([...exact.values()].some((found) => found.includes(heading))) continue;
    // An equal name wins over containment, which catches a right title at a wrong level: '### 줄거리'
    // in a work plan becomes '## 줄거리'.
    let candidates = spec.fields.filter((section) => section.name === heading.text);
    if (candidates.length === 0 && containment(heading))
      candidates = spec.fields.filter((section) => heading.text.includes(section.name));
    // A heading matters just while a section it could stand for is missing. With '## 줄거리' in
    // place, '## 줄거리 요약' is left alone as an ordinary heading.
    if (!candidates.some((section) => !present(section))) continue;
    const line = heading.index + 1;
    // '## 줄거리와 핵심 재미' contains two names, so there is no single target and the problem gets no
    // fix.
    const only = candidates.length === 1 ? candidates[0] : undefined;
    if (!only) {
      problems.push({ order: 1, index: heading.index, reason: `${line}번째 줄 제목이 어느 절인지 알 수 없습니다` });
      continue;
    }
    const canonical = `${'#'.repeat(only.canonical)} ${only.name}`;
    const cr = crOf(lines[heading.index] ?? '');
    // The added quote line keeps the writer's title when the text changes. Both lines take the CR
    // of the old heading, so CRLF documents keep their endings.
    const fixLines = [canonical + cr, ...(heading.text !== only.name ? [`> 원래 제목: ${heading.text}${cr}`] : [])];
    problems.push({
      order: 1,
      index: heading.index,
      reason: `${line}번째 줄 제목을 '${canonical}'로 읽을 수 없습니다`,
      fix: { lines: fixLines, text: `${line}번째 줄 제목을 '${canonical}'로 고쳤습니다` },
    });
  }
  return problems;
}

const threadHeader = (line: string) => {
  const first = foldName(cells(line)[0] ?? '');
  return first === '복선' || first === 'thread';
};

function trackerProblems(lines: readonly string[]): BodyFormatProblem[] {
  const markAt = lines.findIndex((line) => line.includes(foreshadowingTrackerMarkers.start));
  // Lines from the tracker mark onwards are left out of the search, so a table below it is not
  // reported.
  const searched = markAt < 0 ? lines : lines.slice(0, markAt);
  const index = searched.findIndex((line) => tableLine(line) && threadHeader(line));
  if (index < 0 || isSeparator(lines[index + 1])) return [];
  const header = lines[index] ?? '';
  // One '---' per header cell: '| 복선 | 회수 |' gives '| --- | --- |', with the header's own line
  // ending.
  const separator = `| ${cells(header)
    .map(() => '---')
    .join(' | ')} |${crOf(header)}`;
  return [
    {
      order: 2,
      index,
      reason: `${index + 1}번째 줄 표에 구분선(| --- |)이 없습니다`,
      fix: { lines: [header, separator], text: `${index + 1}번째 줄 표에 구분선을 넣었습니다` },
    },
  ];
}

/**
 * Duplicates come before unreadable headings whatever their lines, and line order decides within a
 * rank.
 */
const byOrderThenLine = (a: BodyFormatProblem, b: BodyFormatProblem) => a.order - b.order || a.index - b.index;

export function problemsOf(text: string, format: BodyFormat): { lines: string[]; problems: BodyFormatProblem[] } {
  // Splitting on LF alone leaves any CR on its line, so joining with LF restores the untouched
  // lines exactly.
  const lines = text.split('\n');
  const problems = format === 'tracker' ? trackerProblems(lines) : sectionProblems(lines, format);
  return { lines, problems: problems.sort(byOrderThenLine) };
}

export function bodyFormatIssue(text: string, format: BodyFormat): BodyFormatIssue | undefined {
  const first = problemsOf(text, format).problems[0];
  return first ? { format, line: first.index + 1, reason: first.reason } : undefined;
}

/**
 * All or nothing: returns undefined when there is nothing to repair, when a problem has no fix, or
 * when the result would still have an issue.
 */
export function repairBodyFormat(text: string, format: BodyFormat): FormatRepair | undefined {
  const { lines, problems } = problemsOf(text, format);
  if (problems.length === 0 || problems.some((problem) => !problem.fix)) return undefined;
  const byLine = [...problems].sort((a, b) => a.index - b.index);
  const repaired = [...lines];
  // Works from the bottom up because a fix may turn one line into two. With problems at 1 and 4,
  // replacing 4 first leaves index 1 valid.
  for (const problem of [...byLine].reverse()) if (problem.fix) repaired.splice(problem.index, 1, ...problem.fix.lines);
  const content = repaired.join('\n');
  // Separate fixes can clash: '## 줄거리 요약' and '## 줄거리 상세' would both become '## 줄거리', which is a
  // duplicate section.
  if (bodyFormatIssue(content, format)) return undefined;
  // Messages run from top to bottom and name lines of the text before the repair, even where an
  // earlier fix has added a line.
  return { content, fixes: byLine.flatMap((problem) => (problem.fix ? [problem.fix.text] : [])) };
}
