// Recutting a run of episodes: their bodies joined into one text and cut again near a target length.
// The background writes exactly the texts of `recutBodies`, so the dialog's preview is what lands on disk.

import { dominantLineEnding, toLf, withoutCr } from '../document/documentLines';
import { countManuscriptChars } from '../document/memoBlocks';
import { hasSceneBreaks, isSceneBreakLine, splitEpisodeScenes, type RecordedSceneStart } from './scenes';
import { headingLinesBetween, manuscriptParagraphs } from '../text/textSearch';

export interface RecutSource {
  /** The episode's body, front matter excluded. */
  body: string;
  /** Recorded starts of scenes written without a break line. */
  records?: readonly RecordedSceneStart[];
}

export interface RecutCut {
  source: number;
  offset: number;
}

export const recutCaps = { minTarget: 1_000, maxTarget: 200_000, maxSources: 100, maxEpisodes: 300 } as const;
export const tolerance = 0.3;

export const joiner = '\n\n';

interface Joined {
  text: string;
  /** Offset of each source's body in the joined text. */
  starts: number[];
}

function join(sources: readonly RecutSource[]): Joined {
  const starts: number[] = [];
  let at = 0;
  for (const source of sources) {
    starts.push(at);
    at += source.body.length + joiner.length;
  }
  return { text: sources.map((source) => source.body).join(joiner), starts };
}

/** What a run's cuts are chosen over, whatever the target: its cut points and their counted lengths. */
interface Measure {
  preferred: Set<number>;
  points: number[];
  /** Running sums of counted length at each point. */
  counted: number[];
}

interface Measured extends Joined {
  sources: readonly RecutSource[];
  bodies: readonly string[];
  records: readonly (readonly RecordedSceneStart[] | undefined)[];
  measure?: Measure;
  breaks?: boolean;
}

// A dialog asks again at each new target or end over the same run; joining, splitting and counting
// a long run each time held the page. The last few runs are kept, each while its texts are the same.
const measuredRuns: Measured[] = [];
const keptRuns = 3;

function measured(sources: readonly RecutSource[]): Measured {
  const same = (run: Measured) =>
    run.sources.length === sources.length &&
    sources.every(
      (source, index) =>
        source === run.sources[index] && source.body === run.bodies[index] && source.records === run.records[index],
    );
  const kept = measuredRuns.find(same);
  if (kept) return kept;
  const run: Measured = {
    ...join(sources),
    sources: [...sources],
    bodies: sources.map((source) => source.body),
    records: sources.map((source) => source.records),
  };
  measuredRuns.unshift(run);
  measuredRuns.length = Math.min(measuredRuns.length, keptRuns);
  return run;
}

function measureOf(run: Measured): Measure {
  if (run.measure) return run.measure;
  const { text, starts, sources } = run;
  const scenes = splitEpisodeScenes(
    text,
    sources.flatMap((source) => source.records ?? []),
  );
  const preferred = new Set([...scenes.slice(0, -1).map((scene) => scene.end), ...starts.slice(1)]);
  const paragraphPoints = recutParagraphOffsets(text).slice(1);
  const points = [...new Set([0, ...preferred, ...paragraphPoints, text.length])]
    .filter((point) => point >= 0 && point <= text.length)
    .sort((a, b) => a - b);
  // Each stretch between neighbouring points counted once.
  const counted = [0];
  for (let index = 1; index < points.length; index += 1)
    counted.push((counted[index - 1] ?? 0) + countManuscriptChars(text.slice(points[index - 1], points[index])));
  run.measure = { preferred, points, counted };
  return run.measure;
}

export function recutParagraphOffsets(body: string): number[] {
  let previousEnd = 0;
  return manuscriptParagraphs(body).map((paragraph) => {
    const headings = headingLinesBetween(body, previousEnd, paragraph.from);
    previousEnd = paragraph.to;
    return headings ? headings.start : paragraph.from;
  });
}

export function recutCutAtParagraph(
  sources: readonly RecutSource[],
  sourceIndex: number,
  paragraph: number,
): RecutCut | undefined {
  const source = Number.isInteger(sourceIndex) ? sources[sourceIndex] : undefined;
  if (!source || !Number.isInteger(paragraph) || paragraph < 1) return undefined;
  const offset = recutParagraphOffsets(source.body)[paragraph - 1];
  return offset === undefined ? undefined : { source: sourceIndex, offset };
}

export function toCut(sources: readonly RecutSource[], starts: readonly number[], position: number): RecutCut {
  let source = 0;
  starts.forEach((start, index) => {
    if (start <= position) source = index;
  });
  const offset = position - (starts[source] ?? 0);
  if (offset >= (sources[source]?.body.length ?? 0) && source + 1 < sources.length)
    return { source: source + 1, offset: 0 };
  return { source, offset };
}

export function recutBoundaries(sources: readonly RecutSource[], target: number): RecutCut[] {
  if (sources.length === 0 || !(target > 0)) return [];
  const run = measured(sources);
  const { starts } = run;
  const { preferred, points, counted } = measureOf(run);

  const last = points.length - 1;
  const upper = target * (1 + tolerance);
  const lower = target * (1 - tolerance);
  const cuts: number[] = [];
  let current = 0;
  const sizeAt = (index: number) => (counted[index] ?? 0) - (counted[current] ?? 0);
  while (sizeAt(last) > upper) {
    let chosen = -1;
    for (let index = current + 1; index < last && sizeAt(index) <= upper; index += 1) {
      const size = sizeAt(index);
      if (!preferred.has(points[index] ?? -1) || size < lower) continue;
      if (chosen < 0 || Math.abs(size - target) < Math.abs(sizeAt(chosen) - target)) chosen = index;
    }
    if (chosen < 0) {
      for (let index = current + 1; index < last; index += 1) {
        if (chosen < 0 || Math.abs(sizeAt(index) - target) < Math.abs(sizeAt(chosen) - target)) chosen = index;
        if (sizeAt(index) > target) break;
      }
    }
    if (chosen < 0) break;
    cuts.push(points[chosen] ?? 0);
    current = chosen;
  }
  return cuts.map((position) => toCut(sources, starts, position));
}

const lineEndAt = (text: string, from: number, end: number) => {
  const lf = text.indexOf('\n', from);
  return lf < 0 || lf >= end ? end : lf;
};
const blankLine = (line: string) => /^[ \t]*$/.test(withoutCr(line));

/** Start of a stretch past its leading blank lines. */
function pastBlankLines(text: string, from: number, end: number): number {
  let at = from;
  for (;;) {
    const lineEnd = lineEndAt(text, at, end);
    if (lineEnd >= end || !blankLine(text.slice(at, lineEnd))) return at;
    at = lineEnd + 1;
  }
}

/** End of a stretch without its trailing line breaks and the blanks after them. */
function beforeTrailingBreaks(text: string, from: number, to: number): number {
  const trailing = /(?:\r?\n[ \t]*)+$/.exec(text.slice(from, to));
  return trailing ? to - trailing[0].length : to;
}

export function trimEdges(text: string, start: number, end: number): [number, number] {
  let from = start;
  for (;;) {
    from = pastBlankLines(text, from, end);
    const lineEnd = lineEndAt(text, from, end);
    if (from >= end || !isSceneBreakLine(withoutCr(text.slice(from, lineEnd)))) break;
    from = Math.min(end, lineEnd + 1);
  }
  let to = end;
  for (;;) {
    to = beforeTrailingBreaks(text, from, to);
    const lineFrom = Math.max(from, text.lastIndexOf('\n', to - 1) + 1);
    const line = text.slice(lineFrom, to);
    if (to <= from || blankLine(line) || !isSceneBreakLine(withoutCr(line))) break;
    if (line.trimStart().startsWith('-') && lineFrom > from) {
      // A hyphen line right under text underlines a heading.
      const previousFrom = Math.max(from, text.lastIndexOf('\n', lineFrom - 2) + 1);
      const previous = withoutCr(text.slice(previousFrom, lineFrom - 1));
      if (!blankLine(previous) && !isSceneBreakLine(previous)) break;
    }
    to = lineFrom;
  }
  return [from, Math.max(from, to)];
}

/** The first or last non-blank line of a text. */
function edgeLine(text: string, which: 'first' | 'last'): string {
  const lines = text.split('\n').filter((line) => !blankLine(line));
  return withoutCr((which === 'first' ? lines[0] : lines[lines.length - 1]) ?? '');
}

export function recutBodies(
  sources: readonly RecutSource[],
  cuts: readonly RecutCut[],
  sceneBreakLine?: string,
): string[] {
  const run = measured(sources);
  const { text, starts } = run;
  const positions: number[] = [];
  let previous = 0;
  for (const cut of cuts) {
    const source = Number.isInteger(cut.source) ? sources[cut.source] : undefined;
    if (!source) throw new Error(`recut cut: no source ${cut.source}`);
    if (!Number.isInteger(cut.offset) || cut.offset < 0 || cut.offset > source.body.length)
      throw new Error(`recut cut: offset ${cut.offset} is outside source ${cut.source}`);
    const position = (starts[cut.source] ?? 0) + cut.offset;
    if (position <= previous) throw new Error('recut cuts must be strictly increasing inside the run');
    previous = position;
    if (position < text.length) positions.push(position);
  }
  run.breaks ??= sources.some((source) => hasSceneBreaks(source.body));
  const breakLine = sceneBreakLine?.trim() && run.breaks ? sceneBreakLine : undefined;
  const edges = [0, ...positions, text.length];
  const joins = starts.slice(1);

  return edges.slice(1).map((edge, index) => {
    const [from, to] = trimEdges(text, edges[index] ?? 0, edge);
    const inside = joins.filter((start) => start - joiner.length >= from && start < to);
    const bounds = [from, ...inside];
    const parts = bounds.map((partStart, part) => {
      const partEnd = part + 1 < bounds.length ? (bounds[part + 1] ?? to) - joiner.length : to;
      const begin = part > 0 ? pastBlankLines(text, partStart, partEnd) : partStart;
      const finish = part + 1 < bounds.length ? beforeTrailingBreaks(text, begin, partEnd) : partEnd;
      return text.slice(begin, Math.max(begin, finish));
    });
    let written = parts[0] ?? '';
    for (const part of parts.slice(1)) {
      const separated =
        breakLine && !isSceneBreakLine(edgeLine(written, 'last')) && !isSceneBreakLine(edgeLine(part, 'first'));
      written += separated ? `\n\n${breakLine}\n\n${part}` : `\n\n${part}`;
    }
    return written;
  });
}

/**
 * For each source, the index of the new episode its text begins in: after a join, the episode that
 * holds a source gone to the trash. Cuts past the end of the run make no episode, as in `recutBodies`.
 */
export function recutHolders(sources: readonly RecutSource[], cuts: readonly RecutCut[]): number[] {
  const { starts, text } = measured(sources);
  const positions = cuts
    .map((cut) => (starts[cut.source] ?? 0) + cut.offset)
    .filter((position) => position < text.length);
  return starts.map((start) => positions.filter((position) => position <= start).length);
}

/**
 * A new episode's file text in the form of the draft it begins in: that draft's line endings
 * throughout (the joined texts and the header may carry others), and a final line break when the
 * draft ended with one.
 */
export function inDraftForm(text: string, draft: string): string {
  const ending = dominantLineEnding(draft, '\n');
  const lines = toLf(text).split('\n');
  const written = lines.join(ending);
  return /\n$/.test(draft) && !written.endsWith(ending) ? written + ending : written;
}
