/*
 * Turns a list of paragraphs into episodes, each a half-open index range with an optional boundary
 * line, title, number and dropped indices. `detectEpisodeBoundaries` counts the hits of the
 * patterns, settles on one and hands it to `splitByPattern`, which gathers boundaries, then
 * titles, then neighbouring separators, and builds the ranges last. `splitAt` and `mergeWithNext`
 * rework such a list and return a new one. Text is left out by index alone, through `boundary` and
 * `dropped`, so the indices must refer to the same paragraph list throughout.
 */
import type { BoundaryPattern, EpisodeDetection, ImportEpisode, ImportParagraph } from './importTypes';
import { boundaryPatterns } from './importTypes';
import {
  MAX_BOUNDARY_LENGTH,
  SENTENCE_END,
  bracketHeader,
  bracketHeaderPrefixes,
  endsLikeKoreanSentence,
  isChapterLine,
  isSeparatorLine,
  matchHwaJang,
  matchLine,
  mayBeBoundaryText,
} from './lineRules';

// Where the episodes of one file begin: the boundary tests, the pattern a manuscript uses, the cut
// by pattern or by length, and the writer's split and merge. Pure; never throws.

export const MAX_BLANK_RUN_TITLE_LENGTH = 40;
/**
 * Asked of a pattern's hit count and again of its non-decreasing run, so three hits numbered 5, 3,
 * 1, a run of one, do not pass as numbering.
 */
export const MIN_SEQUENCE = 3;
/**
 * Against 30 separators, three episodic hits are enough (3 × 10 ≥ 30) and two are not.
 */
export const EPISODIC_PER_SEPARATORS = 10;
export const MIN_BRACKET_BODY_CHARS = 200;
/** The largest paragraph a length cut leaves whole. */
export const MAX_PARAGRAPH_CHARS = 200_000;

export const numberedPatterns: readonly BoundaryPattern[] = [
  'hwa-jang',
  'hash-number',
  'chapter-en',
  'ordinal-jang',
  'number-dot',
];
/**
 * On equal runs or counts the earlier pattern is kept, so the order here decides ties.
 */
export const sequencePatterns: readonly BoundaryPattern[] = ['bracket-number', ...numberedPatterns];
export const episodicPatterns: readonly BoundaryPattern[] = ['blank-run', 'heading', 'bullet-title'];
export const bulletLeadPatterns: readonly BoundaryPattern[] = ['hwa-jang', 'hash-number'];
export const detectionOrder: readonly BoundaryPattern[] = [...sequencePatterns, ...episodicPatterns, 'separator'];

const noLeads: ReadonlySet<string> = new Set();

// Most paragraphs fail every text rule at their first look; a list's others are found once and
// the later passes over the same list look at those alone. Lists are never changed in place.
const textCandidates = new WeakMap<readonly ImportParagraph[], number[]>();

function textCandidatesOf(paragraphs: readonly ImportParagraph[]): number[] {
  let found = textCandidates.get(paragraphs);
  if (!found) {
    found = [];
    for (let index = 0; index < paragraphs.length; index += 1)
      if (mayBeBoundaryText(paragraphs[index]!.text.trim())) found.push(index);
    textCandidates.set(paragraphs, found);
  }
  return found;
}

/** A rule that reads only a paragraph's text, so that it never takes one `mayBeBoundaryText` refuses. */
const readsText = (pattern: BoundaryPattern) =>
  pattern !== 'none' && pattern !== 'blank-run' && pattern !== 'separator' && pattern !== 'heading';

/** The indices a pass of this pattern needs to look at. */
function lookedAt(paragraphs: readonly ImportParagraph[], pattern: BoundaryPattern): Iterable<number> {
  // Flagged patterns go over every index, since a break or a heading can hold text that the quick
  // test refuses.
  return readsText(pattern) ? textCandidatesOf(paragraphs) : paragraphs.keys();
}

/**
 * Flags are read before text because a break may hold no text at all, and the empty-line test
 * below would refuse it.
 */
export function isBoundary(
  paragraph: ImportParagraph,
  pattern: BoundaryPattern,
  leads: ReadonlySet<string> = noLeads,
): boolean {
  if (pattern === 'none') return false;
  if (pattern === 'blank-run') return paragraph.episodeBreak === true;
  if (pattern === 'separator') {
    if (paragraph.separator) return true;
    if (paragraph.sceneBreak) return false;
  }
  const line = paragraph.text.trim();
  if (line === '' || line.length > MAX_BOUNDARY_LENGTH) return false;
  if (pattern === 'heading') return paragraph.heading === 1 || paragraph.heading === 2;
  if (!mayBeBoundaryText(line)) return false;
  if (pattern === 'bracket-number') {
    const header = bracketHeader(line);
    return header !== undefined && leads.has(header.lead);
  }
  // A line that fits both counts as `hwa-jang` alone.
  if (pattern === 'bullet-title' && isBoundary(paragraph, 'hwa-jang')) return false;
  const match = matchLine(pattern, line);
  if (!match) return false;
  // Prose can open with a number too; a remainder that ends like a sentence leaves the line in the
  // body.
  if (pattern === 'hwa-jang' || pattern === 'number-dot') return !endsLikeKoreanSentence(match.remainder);
  return true;
}

const titleRules: readonly BoundaryPattern[] = [
  'hwa-jang',
  'chapter-en',
  'ordinal-jang',
  'hash-number',
  'number-dot',
  'bullet-title',
];

/**
 * Strips the marker by the first title rule that matches. It asks `matchLine` and not
 * `isBoundary`, so the sentence test does not apply here; a line that no rule matches comes back
 * whole.
 */
export function titleFromBoundary(line: string): string {
  const trimmed = line.trim();
  // A bare number such as `12`, `12.` or `12)` has no title to give.
  if (isSeparatorLine(trimmed) || /^\d+\s*[.)]?$/.test(trimmed)) return '';
  for (const pattern of titleRules) {
    const match = matchLine(pattern, trimmed);
    if (!match) continue;
    const remainder = match.remainder.trim();
    if (/^(?:제\s*)?\d/.test(remainder)) {
      const nested = matchHwaJang(remainder);
      if (nested) return nested.remainder.trim();
    }
    return remainder;
  }
  return trimmed;
}

const titleQuotes = /['‘’「」『』“”"]/;

/**
 * Tells a title from a sentence: at most 40 characters, no quotation marks, no closing punctuation
 * and no listed Korean sentence ending. `그가 갔다` fails on its last syllable.
 */
function passesTitleTest(text: string): boolean {
  if (text === '' || text.length > MAX_BLANK_RUN_TITLE_LENGTH || titleQuotes.test(text)) return false;
  if ('.?!…~'.includes(text[text.length - 1]!)) return false;
  let stripped = text;
  // Ending marks are peeled off so that the syllable before them is the one judged. If nothing
  // remains, `?` stands in and the text passes.
  while (stripped !== '' && SENTENCE_END.includes(stripped[stripped.length - 1]!)) stripped = stripped.slice(0, -1);
  return !'다요까네죠'.includes(stripped[stripped.length - 1] ?? '?');
}

/** The title a line right after an episode break gives, or the empty text. */
export function blankRunTitle(paragraph: ImportParagraph | undefined): string {
  if (!paragraph || paragraph.sceneBreak || isBoundary(paragraph, 'separator')) return '';
  const text = paragraph.text.trim();
  return passesTitleTest(text) ? text : '';
}

const isSkippable = (paragraph: ImportParagraph) =>
  paragraph.text.trim() === '' || paragraph.sceneBreak || paragraph.separator || paragraph.episodeBreak;

/**
 * Looks at the first paragraph after the header that is neither blank nor flagged as a break, and
 * at no later one. Its index is returned with the title so that the caller can drop it from the
 * body.
 */
export function bracketTitle(
  paragraphs: readonly ImportParagraph[],
  boundary: number,
): { title: string; index: number } | undefined {
  let index = boundary + 1;
  while (index < paragraphs.length && isSkippable(paragraphs[index]!)) index += 1;
  const paragraph = paragraphs[index];
  if (!paragraph) return undefined;
  const text = paragraph.text.trim();
  if (text.length > MAX_BLANK_RUN_TITLE_LENGTH) return undefined;
  // The whole text must be one bracket pair: `[첫 만남]` gives `첫 만남`. The brackets count towards the
  // 40 characters checked above.
  const bracketed = /^\[([^[\]]+)\]$/.exec(text);
  if (bracketed) {
    const inner = bracketed[1]!.trim();
    return passesTitleTest(inner) ? { title: inner, index } : undefined;
  }
  return isChapterLine(text) ? { title: text, index } : undefined;
}

/**
 * Gives 0 when no number is found. Patterns without a parsed number take the first digits in the
 * line, so `12. 3` gives 12.
 */
export function boundaryNumber(line: string, pattern: BoundaryPattern): number {
  if (pattern === 'bracket-number') return bracketHeader(line)?.number ?? 0;
  if (pattern === 'ordinal-jang' || pattern === 'hwa-jang') return matchLine(pattern, line)?.number ?? 0;
  const digits = /\d+/.exec(line);
  return digits ? Number(digits[0]) : 0;
}

/**
 * Only `hwa-jang` can give a volume, and patterns without numbers give an empty object, so callers
 * can spread the result as it is.
 */
export function boundaryNumbers(line: string, pattern: BoundaryPattern): { number?: number; volume?: number } {
  if (pattern === 'bracket-number') {
    const header = bracketHeader(line);
    return header ? { number: header.number } : {};
  }
  if (!numberedPatterns.includes(pattern) || !isBoundary({ text: line }, pattern)) return {};
  const result: { number?: number; volume?: number } = { number: boundaryNumber(line, pattern) };
  const volume = pattern === 'hwa-jang' ? matchHwaJang(line)?.volume : undefined;
  if (volume !== undefined) result.volume = volume;
  return result;
}

export function chapterMarker(text: string): { number?: number; volume?: number; title: string } | undefined {
  const pattern = numberedPatterns.find((each) => isBoundary({ text: text.trim() }, each));
  return pattern ? { ...boundaryNumbers(text.trim(), pattern), title: titleFromBoundary(text) } : undefined;
}

/** The longest non-decreasing run of the boundary numbers, a repeated line counted once. */
export function sequenceLength(
  paragraphs: readonly ImportParagraph[],
  pattern: BoundaryPattern,
  leads: ReadonlySet<string> = noLeads,
): number {
  // `tails[k]` is the smallest number that can end a run of k + 1. The numbers 1, 2, 9, 3, 4 lead
  // through [1, 2, 9] and [1, 2, 3] to [1, 2, 3, 4], so the stray 9 does not shorten the run of
  // four.
  const tails: number[] = [];
  let lastLine: string | undefined;
  for (const index of lookedAt(paragraphs, pattern)) {
    const paragraph = paragraphs[index]!;
    if (!isBoundary(paragraph, pattern, leads)) continue;
    const line = paragraph.text.trim();
    if (line === lastLine) continue;
    lastLine = line;
    const number = boundaryNumber(line, pattern);
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      // Equal numbers extend a run, so 1, 1, 2 counts as three if neighbouring lines differ.
      if (tails[middle]! <= number) low = middle + 1;
      else high = middle;
    }
    tails[low] = number;
  }
  return tails.length;
}

/** `isBoundary` of a flagged pattern for a paragraph whose trimmed line no text rule can take. */
function isFlaggedBoundary(paragraph: ImportParagraph, line: string, pattern: BoundaryPattern): boolean {
  // Must agree with `isBoundary` on these patterns, as both add to the same counts.
  if (pattern === 'blank-run') return paragraph.episodeBreak === true;
  if (pattern === 'separator') return paragraph.separator === true;
  return line !== '' && line.length <= MAX_BOUNDARY_LENGTH && (paragraph.heading === 1 || paragraph.heading === 2);
}

function emptyCounts(): Record<BoundaryPattern, number> {
  return Object.fromEntries(boundaryPatterns.map((pattern) => [pattern, 0])) as Record<BoundaryPattern, number>;
}

function highest(patterns: readonly BoundaryPattern[], counts: Record<BoundaryPattern, number>) {
  let best: BoundaryPattern | undefined;
  for (const pattern of patterns) if (counts[pattern] > 0 && (!best || counts[pattern] > counts[best])) best = pattern;
  return best;
}

export function detectEpisodeBoundaries(
  paragraphs: readonly ImportParagraph[],
  options: { blankRunAt?: number | undefined },
): EpisodeDetection {
  // Without `blankRunAt` the count of `blank-run` stays 0 and it cannot be chosen.
  const candidates = detectionOrder.filter((pattern) => pattern !== 'blank-run' || options.blankRunAt !== undefined);
  const counts = emptyCounts();
  const flagged: readonly BoundaryPattern[] = candidates.filter(
    (pattern) => pattern === 'blank-run' || pattern === 'heading' || pattern === 'separator',
  );
  const looked: number[] = [];
  paragraphs.forEach((paragraph, index) => {
    // One look per paragraph settles most body lines for every text rule at once.
    const line = paragraph.text.trim();
    if (mayBeBoundaryText(line)) looked.push(index);
    else for (const pattern of flagged) if (isFlaggedBoundary(paragraph, line, pattern)) counts[pattern] += 1;
  });
  // Stored before `sequenceLength` and `splitByPattern` run, which then need no second scan.
  textCandidates.set(paragraphs, looked);
  // A post header holds a number, so its lead is among the lines looked at.
  const leads = bracketHeaderPrefixes(looked.map((index) => paragraphs[index]!.text));
  for (const index of looked)
    for (const pattern of candidates) if (isBoundary(paragraphs[index]!, pattern, leads)) counts[pattern] += 1;
  let numbered: BoundaryPattern | undefined;
  let bestRun = 0;
  for (const pattern of sequencePatterns) {
    if (counts[pattern] < MIN_SEQUENCE) continue;
    const run = sequenceLength(paragraphs, pattern, leads);
    if (run >= MIN_SEQUENCE && run > bestRun) {
      numbered = pattern;
      bestRun = run;
    }
  }
  const episodic = highest(episodicPatterns, counts);
  const episodicCount = episodic ? counts[episodic] : 0;
  const episodicWins = episodic !== undefined && episodicCount * EPISODIC_PER_SEPARATORS >= counts.separator;
  const largest = highest(sequencePatterns, counts);
  let pattern: BoundaryPattern;
  // A numbered run wins over too few episodic hits, over bullet titles, and over headings or blank
  // runs it at least equals. A run of 12 loses to 20 headings here, but the next branch still
  // prefers a sequence pattern with 20 or more hits.
  if (numbered && (!episodicWins || episodic === 'bullet-title' || bestRun >= episodicCount)) pattern = numbered;
  else if (episodicWins) pattern = largest && counts[largest] >= episodicCount ? largest : episodic!;
  else pattern = highest(candidates, counts) ?? 'none';
  return { pattern, counts, episodes: splitByPattern(paragraphs, pattern) };
}

const wholeList = (paragraphs: readonly ImportParagraph[]): ImportEpisode[] => [
  { title: '', from: 0, to: paragraphs.length },
];

export function hasText(paragraphs: readonly ImportParagraph[], dropped: ReadonlySet<number>, index: number) {
  return !dropped.has(index) && paragraphs[index]!.text.trim() !== '';
}

/** Separators and scene breaks beside a boundary or a dropped line belong to neither episode. */
export function dropAdjacentSeparators(
  paragraphs: readonly ImportParagraph[],
  seeds: readonly number[],
  dropped: Set<number>,
) {
  // Each seed is followed outward both ways. With text at 2, a scene break at 3, a blank at 4 and
  // the seed at 5, the walk steps over 4, drops 3 and stops at 2; the blank itself is not dropped.
  for (const seed of seeds) {
    for (const step of [-1, 1]) {
      let index = seed + step;
      for (;;) {
        const blank = paragraphs[index];
        // At most one blank is passed before each separator; a second one ends the walk.
        if (blank && blank.text.trim() === '' && !blank.episodeBreak && !blank.sceneBreak && !blank.separator)
          index += step;
        const paragraph = paragraphs[index];
        if (!paragraph || !(paragraph.sceneBreak || isBoundary(paragraph, 'separator'))) break;
        dropped.add(index);
        index += step;
      }
    }
  }
}

export function bodyChars(
  paragraphs: readonly ImportParagraph[],
  episode: ImportEpisode,
  dropped: ReadonlySet<number>,
) {
  let chars = 0;
  for (let index = episode.from; index < episode.to; index += 1) {
    const paragraph = paragraphs[index];
    if (!paragraph || index === episode.boundary || dropped.has(index)) continue;
    if (paragraph.sceneBreak || paragraph.separator || paragraph.episodeBreak) continue;
    chars += paragraph.text.trim().length;
  }
  return chars;
}

/** Posts too short to stand alone join the next full post. */
export function mergeTinyEpisodes(
  paragraphs: readonly ImportParagraph[],
  episodes: readonly ImportEpisode[],
  dropped: Set<number>,
): ImportEpisode[] {
  // Say the ranges 0–3, 3–6, 6–20 and 20–24 hold 50, 80, 900 and 40 characters: the first two are
  // carried into the third, which becomes 0–20, and the last extends it to 24.
  const short = episodes.map((episode) => bodyChars(paragraphs, episode, dropped) < MIN_BRACKET_BODY_CHARS);
  // With no full post to join, all stay as they are. Past this point `out` gets at least one
  // entry, which the last step needs.
  if (short.every(Boolean)) return [...episodes];
  const out: ImportEpisode[] = [];
  let carried: number | undefined;
  episodes.forEach((episode, index) => {
    if (short[index]) {
      // The merged episode keeps the full post's boundary, so a short post's header must be
      // dropped or it would show in the body.
      if (episode.boundary !== undefined) dropped.add(episode.boundary);
      carried ??= episode.from;
      return;
    }
    out.push({ ...episode, from: carried ?? episode.from });
    carried = undefined;
  });
  if (carried !== undefined) out[out.length - 1] = { ...out[out.length - 1]!, to: episodes[episodes.length - 1]!.to };
  return out;
}

/**
 * `dropped` must hold all indices to keep, since the episode's old list is discarded. The new list
 * is sorted and limited to the range, and the key is absent when nothing falls inside.
 */
export function withDropped(episode: ImportEpisode, dropped: ReadonlySet<number>): ImportEpisode {
  const inside = [...dropped].filter((index) => index >= episode.from && index < episode.to).sort((a, b) => a - b);
  const { dropped: _old, ...rest } = episode;
  return inside.length > 0 ? { ...rest, dropped: inside } : rest;
}

export function splitByPattern(paragraphs: readonly ImportParagraph[], pattern: BoundaryPattern): ImportEpisode[] {
  if (paragraphs.length === 0) return [];
  // Breaks and separators often share the same text, so equal text there does not mean a repeated
  // title.
  const collapse = pattern !== 'separator' && pattern !== 'blank-run';
  // Bullet titles open episodes until the first own boundary; afterwards they are body text.
  let bulletLead = bulletLeadPatterns.includes(pattern);
  const leads =
    pattern === 'bracket-number' ? bracketHeaderPrefixes(paragraphs.map((paragraph) => paragraph.text)) : noLeads;
  const boundaries: number[] = [];
  const dropped = new Set<number>();
  for (const index of lookedAt(paragraphs, pattern)) {
    const paragraph = paragraphs[index]!;
    const own = isBoundary(paragraph, pattern, leads);
    const candidate = own || (bulletLead && isBoundary(paragraph, 'bullet-title'));
    if (own) bulletLead = false;
    if (!candidate) continue;
    const last = boundaries[boundaries.length - 1];
    // Compared with the last boundary kept, even when body text lies between: a repeated title
    // line is dropped and starts no new episode.
    if (collapse && last !== undefined && paragraphs[last]!.text.trim() === paragraph.text.trim()) {
      dropped.add(index);
      continue;
    }
    // A title set between two breaks is one opening: with breaks at 4 and 6 and the title at 5, 6
    // is dropped and 4 stays the boundary.
    if (pattern === 'blank-run' && last === index - 2 && blankRunTitle(paragraphs[index - 1]) !== '') {
      dropped.add(index);
      continue;
    }
    boundaries.push(index);
  }
  if (boundaries.length === 0) return wholeList(paragraphs);
  // Lines that become titles are dropped too, so that they do not also stand in the body.
  const titles = new Map<number, string>();
  for (const boundary of boundaries) {
    if (pattern === 'blank-run') {
      const title = blankRunTitle(paragraphs[boundary + 1]);
      if (title !== '') {
        titles.set(boundary, title);
        dropped.add(boundary + 1);
      }
    } else if (pattern === 'bracket-number') {
      const found = bracketTitle(paragraphs, boundary);
      if (found) {
        titles.set(boundary, found.title);
        dropped.add(found.index);
      }
    }
  }
  // The seeds are copied out first because the call adds to `dropped`. A separator split is left
  // out, since its boundaries are the kind of line this drops.
  if (pattern !== 'separator') dropAdjacentSeparators(paragraphs, [...boundaries, ...dropped], dropped);
  let episodes: ImportEpisode[] = [];
  const first = boundaries[0]!;
  let leading = false;
  // Text ahead of the first boundary makes an untitled episode; without any, the first boundary's
  // range starts at 0.
  for (let index = 0; index < first; index += 1) if (hasText(paragraphs, dropped, index)) leading = true;
  if (leading) episodes.push({ title: '', from: 0, to: first });
  let carried: number | undefined;
  boundaries.forEach((boundary, position) => {
    const end = boundaries[position + 1] ?? paragraphs.length;
    // A boundary with no text before the next one passes its start on. With leading text,
    // boundaries at 2 and 3 and body from 4, the episode runs from 2 but takes its boundary and
    // title from 3.
    const start = carried ?? (position === 0 && !leading ? 0 : boundary);
    let text = false;
    for (let index = boundary + 1; index < end && !text; index += 1) text = hasText(paragraphs, dropped, index);
    if (!text) {
      carried = start;
      return;
    }
    carried = undefined;
    const line = paragraphs[boundary]!.text;
    const title =
      pattern === 'blank-run' || pattern === 'bracket-number' ? (titles.get(boundary) ?? '') : titleFromBoundary(line);
    episodes.push({ title, from: start, to: end, boundary, ...boundaryNumbers(line.trim(), pattern) });
  });
  // Merging adds to `dropped`, so the per-episode lists are made after it.
  if (pattern === 'bracket-number') episodes = mergeTinyEpisodes(paragraphs, episodes, dropped);
  return episodes.map((episode) => withDropped(episode, dropped));
}

/**
 * Fills each episode until the next paragraph would exceed `maxChars`. Lengths 60, 30 and 20 under
 * a limit of 100 give the ranges 0–2 and 2–3, as 90 + 20 is over.
 */
export function splitByLength(paragraphs: readonly ImportParagraph[], maxChars: number): ImportEpisode[] {
  const episodes: ImportEpisode[] = [];
  let start = 0;
  let size = 0;
  paragraphs.forEach((paragraph, index) => {
    const length = paragraph.episodeBreak ? 0 : paragraph.text.length;
    // `index > start` keeps a paragraph that is too long by itself from leaving an empty episode
    // before it.
    if (index > start && size + length > maxChars) {
      episodes.push({ title: '', from: start, to: index });
      start = index;
      size = 0;
    }
    size += length;
  });
  if (paragraphs.length > 0) episodes.push({ title: '', from: start, to: paragraphs.length });
  return episodes;
}

const sentenceCut = /[.?!…。]["”’」』)]*\s*/g;

/** Where a paragraph too long for one episode is cut: after its last sentence end within the limit. */
function cutPoint(text: string, limit: number): number {
  let best = 0;
  // A global regex keeps its place between calls, so the search must be set back to 0.
  sentenceCut.lastIndex = 0;
  for (let match = sentenceCut.exec(text); match && match.index < limit; match = sentenceCut.exec(text)) {
    const end = match.index + match[0].length;
    // Closing quotes and spaces belong to the match; an end they push past the limit is not taken.
    if (end <= limit) best = end;
  }
  let cut = best > 0 ? best : limit;
  // A high surrogate here means the cut would part a surrogate pair, so it moves one unit back.
  const code = text.charCodeAt(cut - 1);
  if (code >= 0xd800 && code <= 0xdbff) cut -= 1;
  return cut;
}

/**
 * Paragraphs over the largest episode are cut in pieces that fit, so that a length cut can always
 * make every episode importable; all other paragraphs stay as they are.
 */
export function cutLongParagraphs(
  paragraphs: readonly ImportParagraph[],
  limit = MAX_PARAGRAPH_CHARS,
): ImportParagraph[] {
  // The same array comes back when nothing is too long, so candidates cached for it still apply.
  if (!paragraphs.some((paragraph) => paragraph.text.length > limit)) return paragraphs as ImportParagraph[];
  const out: ImportParagraph[] = [];
  for (const paragraph of paragraphs) {
    let rest = paragraph.text;
    while (rest.length > limit) {
      const cut = cutPoint(rest, limit);
      // Each piece keeps the paragraph's flags; whitespace at the cut is trimmed from both sides.
      out.push({ ...paragraph, text: rest.slice(0, cut).trimEnd() });
      rest = rest.slice(cut).trimStart();
    }
    out.push({ ...paragraph, text: rest });
  }
  return out;
}

function firstHalf(episode: ImportEpisode, index: number): ImportEpisode {
  const head: ImportEpisode = { ...episode, to: index };
  // When the boundary lies in the second half, the first keeps the title but loses the boundary,
  // number and volume.
  if (episode.boundary === undefined || episode.boundary >= index) {
    delete head.boundary;
    delete head.volume;
    delete head.number;
  }
  return head;
}

export function splitAt(episodes: readonly ImportEpisode[], paragraphIndex: number): ImportEpisode[] {
  // Strictly inside: a cut at either end would leave an empty half, so the list comes back as an
  // unchanged copy.
  const position = episodes.findIndex((episode) => paragraphIndex > episode.from && paragraphIndex < episode.to);
  if (position === -1) return [...episodes];
  const episode = episodes[position]!;
  const dropped = new Set(episode.dropped ?? []);
  const head = withDropped(firstHalf(episode, paragraphIndex), dropped);
  // The tail starts untitled and without a boundary. Splitting 10–20 at 14 with 12 and 16 dropped
  // leaves 12 to the head and 16 to the tail.
  const tail = withDropped({ title: '', from: paragraphIndex, to: episode.to }, dropped);
  return [...episodes.slice(0, position), head, tail, ...episodes.slice(position + 1)];
}

/**
 * Keeps the first episode's title, numbers and boundary. The second's boundary line is not
 * dropped, so it returns to the body as text. Without a next episode the list is copied unchanged.
 */
export function mergeWithNext(episodes: readonly ImportEpisode[], episodeIndex: number): ImportEpisode[] {
  const first = episodes[episodeIndex];
  const second = episodes[episodeIndex + 1];
  if (!first || !second || episodeIndex < 0) return [...episodes];
  const merged = withDropped(
    { ...first, to: second.to },
    new Set([...(first.dropped ?? []), ...(second.dropped ?? [])]),
  );
  return [...episodes.slice(0, episodeIndex), merged, ...episodes.slice(episodeIndex + 2)];
}
