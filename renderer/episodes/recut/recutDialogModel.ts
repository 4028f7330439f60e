// What the re-cut dialog shows of a run and its cuts: one row per new episode, and the places a
// row can be split.

import { countManuscriptChars } from '../../vault/document/memoBlocks';
import { recutBodies, recutParagraphOffsets, type RecutCut } from '../../vault/episodes/recut';
import { isSceneBreakLine, splitEpisodeScenes } from '../../vault/episodes/scenes';
import { manuscriptParagraphs } from '../../vault/text/textSearch';
import { recutCutAt, recutDefaultTitles, recutSourceStarts, type RecutCandidate } from '../../vault/recut/recutPlan';

export interface RecutRow {
  /** Joined-text position where the row begins; typed titles are kept under it. */
  edge: number;
  end: number;
  chars: number;
  firstLine: string;
  defaultTitle: string;
}

export interface RecutSplitPoint {
  cut: RecutCut;
  position: number;
  text: string;
  /** The member number whose episode began here, or a scene's start. */
  mark?: { kind: 'episode'; number: number } | { kind: 'scene' };
}

export const cutText = (text: string, length: number) => (text.length > length ? `${text.slice(0, length)}…` : text);

/** A paragraph as the writer reads it: each line without the mark of a hard break ("\" or two spaces). */
export const shownLines = (text: string) =>
  text
    .split(/\r?\n/)
    .map((line) => line.replace(/(?<!\\)((?:\\\\)*)\\$/, '$1').replace(/ {2,}$/, ''))
    .join('\n');

function firstLineOf(body: string): string {
  // Line by line from the front: a new episode can be a long text.
  for (let from = 0; from <= body.length; ) {
    const end = body.indexOf('\n', from);
    const line = body.slice(from, end < 0 ? body.length : end).trim();
    if (line !== '' && !isSceneBreakLine(line)) return cutText(shownLines(line), 60);
    if (end < 0) break;
    from = end + 1;
  }
  return '';
}

export const runUpTo = (candidates: readonly RecutCandidate[], end: number) =>
  candidates.filter((candidate) => candidate.number <= end);

export function recutRows(run: readonly RecutCandidate[], cuts: readonly RecutCut[], sceneBreak: string): RecutRow[] {
  if (run.length === 0) return [];
  const bodies = recutBodies(run, cuts, sceneBreak);
  const starts = recutSourceStarts(run);
  const total = starts.at(-1)! + run.at(-1)!.body.length;
  const edges = [0, ...cuts.map((cut) => recutCutAt(starts, cut))];
  const titles = recutDefaultTitles(
    run.map((candidate) => candidate.title),
    run,
    cuts,
  );
  return bodies.map((body, index) => ({
    edge: edges[index] ?? 0,
    end: edges[index + 1] ?? total,
    chars: countManuscriptChars(body),
    firstLine: firstLineOf(body),
    defaultTitle: titles[index] ?? '',
  }));
}

/** Every paragraph start of the run where a cut may go, marked where an old episode or a scene began. */
export function recutSplitPoints(run: readonly RecutCandidate[]): RecutSplitPoint[] {
  const starts = recutSourceStarts(run);
  return run.flatMap((member, source) => {
    const paragraphs = manuscriptParagraphs(member.body);
    const offsets = recutParagraphOffsets(member.body);
    const sceneStarts = splitEpisodeScenes(member.body, member.records ?? [])
      .slice(1)
      .map((scene) => scene.start);
    const marked = new Set<number>();
    let firstShown = true;
    const points: RecutSplitPoint[] = [];
    paragraphs.forEach((paragraph, index) => {
      const text = paragraph.text.trim();
      if (text === '' || isSceneBreakLine(text) || text.startsWith('<!--')) return;
      const offset = offsets[index] ?? paragraph.from;
      let mark: RecutSplitPoint['mark'];
      if (firstShown && source > 0) mark = { kind: 'episode', number: member.number };
      else {
        // The first paragraph that ends after a scene's start opens that scene.
        const scene = sceneStarts.findIndex((start) => !marked.has(start) && paragraph.to > start);
        if (scene >= 0) {
          mark = { kind: 'scene' };
          sceneStarts.slice(0, scene + 1).forEach((start) => marked.add(start));
        }
      }
      firstShown = false;
      points.push({
        cut: { source, offset },
        position: starts[source]! + offset,
        text: shownLines(text),
        ...(mark ? { mark } : {}),
      });
    });
    return points;
  });
}

/** Cuts with one more at a point, in joined order; a point already cut changes nothing. */
export function withCut(cuts: readonly RecutCut[], run: readonly { body: string }[], cut: RecutCut): RecutCut[] {
  const starts = recutSourceStarts(run);
  const position = recutCutAt(starts, cut);
  if (position === 0 || cuts.some((each) => recutCutAt(starts, each) === position)) return [...cuts];
  return [...cuts, cut].sort((a, b) => recutCutAt(starts, a) - recutCutAt(starts, b));
}

/** The cut after row `index` taken away, so the row and the next become one. */
export const withoutCutAfter = (cuts: readonly RecutCut[], index: number) => cuts.filter((_, at) => at !== index);
