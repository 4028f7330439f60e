// Story-time order: every scene of the saved summaries placed on one axis of story days, so the
// story can be read in the order things happen in it rather than in episode order.

import {
  dayOfYear,
  dayOfYearFromText,
  eventCountedDay,
  isMonthDay,
  monthFromText,
  readStoryTime,
  relativeDaysFromText,
  storyOrderFromText,
  storyYearFromText,
  type Season,
  type StoryTime,
} from './episodes/storyTime';
import type { EpisodeSummary, SummaryScene } from './episodes/summaryRecord';
import { scenesOf } from './episodes/summaryRecord';
import { episodePathKey } from './tree/vaultTree';

/**
 * `order` is a day on an axis of 365-day years, year × 365 + day of the year, so 1 March of year 2
 * is 2 × 365 + 60 = 790.
 */
export interface StoryStart {
  order: number;
  year?: number;
  month?: number;
}

/**
 * One slot of an episode's result array: one per scene, or a single one when the summary has no
 * scenes.
 */
export interface ResolvedTime {
  order?: number;
  inherited?: true;
}

/** A scene placed in story time; a summary without scenes gives one entry with scene index −1. */
export interface StoryScene {
  episodeKey: string;
  episodeIndex: number;
  sceneIndex: number;
  sceneId?: string;
  scene?: SummaryScene;
  summary: EpisodeSummary;
  /** As stored, not as resolved. */
  when?: StoryTime;
  order?: number;
  /** The order was carried over from earlier story time, not stated for this scene. */
  inherited?: boolean;
}

export interface OrderEpisode {
  key: string;
  /** Only for an episode of another work of the series. */
  workName?: string;
  summary?: EpisodeSummary;
}

export const seasonMonths: Record<Season, number> = { spring: 3, summer: 6, autumn: 9, winter: 12 };
export const koreanSeasons: Record<string, Season> = { 봄: 'spring', 여름: 'summer', 가을: 'autumn', 겨울: 'winter' };
/**
 * Position matters: `fromEnglish` takes index + 1 as the month number.
 */
export const englishMonths = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * NFC makes composed and decomposed Hangul compare equal, and line breaks or repeated spaces don't
 * count as a difference.
 */
const plain = (text: string | undefined) => (text ?? '').normalize('NFC').replace(/\s+/g, ' ').trim();

/**
 * Two missing or blank texts count as the same, so a caller that means "the same stated time" must
 * also test for non-blank text.
 */
export function sameText(a: string | undefined, b: string | undefined): boolean {
  return plain(a) === plain(b);
}

/**
 * The numbers are tested by type, not truthiness, so an order or offset of 0 counts as a time.
 */
export function hasTime(time: StoryTime | undefined): boolean {
  return !!time && (plain(time.text) !== '' || isNumber(time.order) || isNumber(time.relativeDays));
}

// Reading the story start.

const startLine = /^\s*[-*+]\s+(?:이야기 시작 시점|Story start)\s*(?:\([^)\n]*\))?\s*[:：][ \t]*(.*)$/;

/**
 * The first line that matches decides: if its phrase gives no start, later lines are not tried.
 */
export function storyStartFromPlan(plan?: string): StoryStart | undefined {
  if (!plan) return undefined;
  for (const line of plan.split(/\r?\n/)) {
    const match = startLine.exec(line);
    if (match) return storyStartFromText(match[1]);
  }
  return undefined;
}

const englishDate = new RegExp(`\\b(${englishMonths.join('|')})\\s+([0-9]{1,2})(?:,\\s*([0-9]{4}))?\\b`, 'i');

/**
 * Rewrites English into the Korean forms the text readers are given: "March 5, 1020" becomes
 * "1020년 3월 5일" and "day 12" becomes "12일째". Just the first match of each pattern is replaced, and
 * a month name without a day stays as it is.
 */
export function fromEnglish(value: string): string {
  const dated = value.replace(englishDate, (_all, month: string, day: string, year?: string) => {
    const number = englishMonths.indexOf(month.toLowerCase() as (typeof englishMonths)[number]) + 1;
    return `${year ? `${year}년 ` : ''}${number}월 ${Number(day)}일`;
  });
  return dated.replace(/\bday\s+([0-9]{1,6})\b/i, (_all, day: string) => `${Number(day)}일째`).trim();
}

/**
 * The lookarounds reject a season syllable inside a longer Hangul word: "늦봄에" matches, "봄비"
 * doesn't. They work on composed syllables, hence the NFC step before matching.
 */
const seasonPattern = /(?<![가-힣])(?:늦|초|한)?(봄|여름|가을|겨울)(?:철|날)?(?:에|의|은|는|부터)?(?![가-힣])/;

export function storyStartFromText(phrase?: string): StoryStart | undefined {
  const value = fromEnglish(phrase ?? '');
  // A day counted from some event says nothing about where the axis begins, so it can't be a
  // start.
  if (value === '' || eventCountedDay(value)) return undefined;
  const year = storyYearFromText(value);
  const day = dayOfYearFromText(value);
  const season = seasonPattern.exec(value.normalize('NFC'))?.[1];
  const month =
    day !== undefined
      ? Number(/([0-9]{1,2})\s*월/.exec(value.normalize('NFC'))?.[1])
      : (monthFromText(value) ?? (season ? seasonMonths[koreanSeasons[season]!] : undefined));
  // Text without a readable order falls back to the first day of its month, then of its year:
  // month 3 without a year gives 60, and year 3 alone gives 3 × 365 + 1 = 1096.
  const order =
    storyOrderFromText(value) ??
    (month !== undefined ? (year ?? 0) * 365 + dayOfYear(month, 1) : year !== undefined ? year * 365 + 1 : undefined);
  if (order === undefined) return undefined;
  return { order, ...(year !== undefined ? { year } : {}), ...(month !== undefined ? { month } : {}) };
}

// Reading one stored time.

export function readWhen(when?: StoryTime): StoryTime | undefined {
  if (!when) return undefined;
  let time = when;
  const counted = eventCountedDay(time.text ?? '');
  // Here the stored order merely repeats a count from an event, such as day 3 after it, and isn't
  // a position on the axis. Dropping it lets `countOrder` place the time later; an order set by
  // the writer is kept.
  if (time.source !== 'writer' && isNumber(time.order) && counted?.day === time.order) {
    const { order: _dropped, ...rest } = time;
    time = rest;
  }
  if (isNumber(time.order) || isNumber(time.relativeDays)) return time;
  const text = time.text ?? '';
  const order = storyOrderFromText(text);
  if (order !== undefined) return { ...time, order };
  const relativeDays = relativeDaysFromText(text);
  if (relativeDays !== undefined) return { ...time, relativeDays };
  const reading = readStoryTime(time);
  if ('order' in reading) return { ...time, order: reading.order };
  if ('relativeDays' in reading) return { ...time, relativeDays: reading.relativeDays };
  if ('same' in reading) return { ...time, relativeDays: 0 };
  return time;
}

/**
 * Moves a date that names no year into the year last mentioned: with year 2, day 64 becomes 2 ×
 * 365 + 64 = 794. Writer times and texts with their own year pass through unchanged.
 */
export function inYear(when?: StoryTime, year?: number): StoryTime | undefined {
  if (!when || year === undefined || when.source === 'writer') return when;
  const text = when.text ?? '';
  if (storyYearFromText(text) !== undefined) return when;
  const date = when.kind === 'date' ? when.date : undefined;
  const day =
    dayOfYearFromText(text) ??
    (date?.month !== undefined && date.day !== undefined && date.year === undefined && isMonthDay(date.month, date.day)
      ? dayOfYear(date.month, date.day)
      : undefined);
  // A stored order that differs from the plain day of the year already carries other information,
  // so it isn't overwritten.
  if (day === undefined || (isNumber(when.order) && when.order !== day)) return when;
  return { ...when, order: year * 365 + day };
}

// Resolving the episodes.

interface WorkState {
  /**
   * The present of the story: the order of the latest time that wasn't a flashback. Relative times
   * are measured from it.
   */
  anchor: number;
  year?: number;
  /**
   * Per event label, the last counted day and the order it was given; the empty label holds counts
   * that name no event.
   */
  counters: Map<string, { day: number; order: number }>;
  last?: string;
}

interface Result {
  order?: number;
  /**
   * A flashback result has an order of its own but must not move the anchor.
   */
  flashback: boolean;
  inherited?: true;
}

interface TimeRecord {
  text?: string;
  result: Result;
}

// The days of a month in the 365-day year.
const monthDays = (month: number) => (month === 12 ? 31 : dayOfYear(month + 1, 1) - dayOfYear(month, 1));

/**
 * Walks the episodes in the given order, carrying anchor, year and counters from one to the next,
 * so the same episodes in another order can resolve differently. Each work has its own state, and
 * an episode without a summary gets no entry.
 */
export function resolveStoryOrders(episodes: readonly OrderEpisode[], start?: StoryStart): Map<string, ResolvedTime[]> {
  const works = new Map<string, WorkState>();
  const resolved = new Map<string, ResolvedTime[]>();
  for (const episode of episodes) {
    const summary = episode.summary;
    if (!summary) continue;
    const main = episode.workName === undefined;
    // The prefix keeps a work with an empty name apart from the main work's key.
    const workKey = main ? '' : `work:${episode.workName}`;
    let work = works.get(workKey);
    if (!work) {
      work = { anchor: main ? (start?.order ?? 0) : 0, counters: new Map() };
      if (main && start?.year !== undefined) work.year = start.year;
      works.set(workKey, work);
    }
    const state = work;
    const scenes = scenesOf(summary);
    const slots: (SummaryScene | undefined)[] = scenes.length > 0 ? scenes : [undefined];
    const timedBeat = scenes.some((scene) => scene.beats.some((beat) => plain(beat.when?.text) !== ''));
    // With no time anywhere in the episode, its slots take the current anchor and the state stays
    // untouched.
    if (!hasTime(summary.when) && !scenes.some((scene) => hasTime(scene.when)) && !timedBeat) {
      resolved.set(
        episode.key,
        slots.map(() => ({ order: state.anchor, inherited: true })),
      );
      continue;
    }

    // Has a side effect: a year named in the text is stored first and then applies to later dates
    // of the same work. Times must therefore be read in telling order.
    const read = (when?: StoryTime) => {
      if (!when) return undefined;
      const year = storyYearFromText(when.text ?? '');
      if (year !== undefined) state.year = year;
      return inYear(readWhen(when), state.year);
    };

    // The first mention of an event, or a day that doesn't advance, lands on the anchor. A later
    // day adds the difference: day 3 at order 100, then day 5, gives 102. `Math.max` stops the
    // count from falling behind an anchor that has moved on meanwhile.
    const countOrder = (label: string, day: number) => {
      const counter = state.counters.get(label);
      const order =
        counter && day > counter.day ? Math.max(state.anchor, counter.order + day - counter.day) : state.anchor;
      state.counters.set(label, { day, order });
      state.last = label;
      return order;
    };
    // Places a day number that names no event. It continues the last named count if there is one.
    const bareOrder = (day: number) => {
      if (state.last) return countOrder(state.last, day);
      // A day smaller than the anchor can't be an axis position here, so it starts a count: with
      // anchor 60, "day 3" gives 60 and a following "day 5" gives 62.
      if (state.counters.size === 0 && day < state.anchor) return countOrder('', day);
      const unnamed = state.counters.get('');
      // `order` differing from `day` marks the unnamed count as such an offset count; when they
      // are equal, the day number is itself the order.
      if (state.last === '' && unnamed && unnamed.order !== unnamed.day) return countOrder('', day);
      state.counters.set('', { day, order: day });
      state.last = '';
      return day;
    };
    // Passes an order only when the text alone yields that same number as a plain day count.
    // Calendar dates, event counts and writer times are excluded, since `bareOrder` would shift
    // them.
    const bareCount = (time?: StoryTime) => {
      if (!time || time.source === 'writer' || !isNumber(time.order)) return undefined;
      const text = time.text ?? '';
      if (dayOfYearFromText(text) !== undefined || eventCountedDay(text)) return undefined;
      return storyOrderFromText(text) === time.order ? time.order : undefined;
    };
    const monthOrder = (time?: StoryTime) => {
      if (!time || isNumber(time.order) || isNumber(time.relativeDays) || !main || start?.month === undefined)
        return undefined;
      const date = time.date;
      const month =
        monthFromText(time.text ?? '') ?? date?.month ?? (date?.season ? seasonMonths[date.season] : undefined);
      if (month === undefined) return undefined;
      // Subtracting 1 keeps day 365 in its own year. With anchor 100 (10 April), April stays at
      // 100, June gives 152, and March, already over, moves to 60 + 365 = 425.
      const first = Math.floor((state.anchor - 1) / 365) * 365 + dayOfYear(month, 1);
      const length = monthDays(month);
      if (first <= state.anchor && state.anchor < first + length) return state.anchor;
      return first + length <= state.anchor ? first + 365 : first;
    };

    let own = read(summary.when);
    const ownMonth = monthOrder(own);
    if (ownMonth !== undefined) own = { ...own!, order: ownMonth };
    else {
      const bare = bareCount(own);
      if (bare !== undefined) own = { ...own!, order: bareOrder(bare) };
    }
    const explicit = isNumber(own?.order) ? own.order : undefined;
    const writerOrder = explicit !== undefined && own?.source === 'writer' ? explicit : undefined;
    const ownFlashback = explicit === undefined && isNumber(own?.relativeDays) && own.relativeDays < 0;
    // Computed once, before any scene moves the anchor, so an episode offset of +1 from anchor 10
    // gives 11 to each untimed scene instead of adding up.
    const episodeOrder = explicit ?? (isNumber(own?.relativeDays) ? state.anchor + own.relativeDays : undefined);
    if (explicit !== undefined) state.anchor = explicit;

    let previous: TimeRecord | undefined;
    let previousScene: TimeRecord | undefined;
    // The flashback still running, which later times may join by repeating its text or saying
    // "same day".
    let open: { text: string; order: number } | undefined;

    // The first matching rule wins, so their order is the priority: writer times first, the
    // inherited anchor last.
    const rule = (time: StoryTime | undefined, beat: boolean, firstSlot: boolean): Result => {
      const before = beat ? previous : previousScene;
      const text = time?.text ?? '';
      if (time && isNumber(time.order) && time.source === 'writer') return { order: time.order, flashback: false };
      // A writer's order for the episode fixes the first slot, even over a stored time of that
      // scene.
      if (writerOrder !== undefined && firstSlot) return { order: writerOrder, flashback: false };
      const bare = bareCount(time);
      if (bare !== undefined && writerOrder === undefined)
        return {
          order: explicit !== undefined && sameText(text, own?.text) ? explicit : bareOrder(bare),
          flashback: false,
        };
      if (time && isNumber(time.order) && writerOrder === undefined) return { order: time.order, flashback: false };
      if (time && explicit !== undefined && sameText(text, own?.text)) return { order: explicit, flashback: false };
      // A repeated time takes the earlier result; only a time no rule reads counts as inherited.
      if (time && plain(text) !== '' && before && plain(before.text) !== '' && sameText(text, before.text))
        return { order: before.result.order, flashback: before.result.flashback };
      // With anchor 50 and an open flashback at 47, a "same day" scene resolves to 47, not 50.
      if (time && open && (time.relativeDays === 0 || sameText(text, open.text)))
        return { order: open.order, flashback: true };
      if (time && !isNumber(time.order)) {
        const reading = readStoryTime(time);
        if ('count' in reading) return { order: countOrder(reading.count.event, reading.count.day), flashback: false };
      }
      const month = monthOrder(time);
      if (month !== undefined) return { order: month, flashback: false };
      // Inside a flashback a beat's offset counts from the flashback: 47 and +1 give 48, while the
      // anchor stays put.
      if (time && beat && isNumber(time.relativeDays) && previous?.result.flashback && isNumber(previous.result.order))
        return { order: previous.result.order + time.relativeDays, flashback: true };
      if (time && isNumber(time.relativeDays))
        return { order: state.anchor + time.relativeDays, flashback: time.relativeDays < 0 };
      // Reached when the writer fixed the episode's order: a scene's stored order is then ignored
      // in favour of the anchor.
      if (time && isNumber(time.order)) return { order: state.anchor, flashback: false };
      if (!time && episodeOrder !== undefined) return { order: episodeOrder, flashback: ownFlashback };
      return { order: state.anchor, flashback: false, inherited: true };
    };

    const apply = (time: StoryTime | undefined, beat: boolean, firstSlot: boolean): Result => {
      const result = rule(time, beat, firstSlot);
      // Order without flashback becomes the new present, which is what the next relative time is
      // measured from.
      if (isNumber(result.order) && !result.flashback) state.anchor = result.order;
      if (time && isNumber(time.relativeDays) && time.relativeDays < 0 && result.flashback && isNumber(result.order))
        open = { text: time.text ?? '', order: result.order };
      else if (time && (isNumber(time.order) || (isNumber(time.relativeDays) && time.relativeDays > 0)))
        open = undefined;
      previous = { text: time?.text, result };
      return result;
    };

    const times: ResolvedTime[] = [];
    slots.forEach((scene, index) => {
      const time = read(scene?.when);
      const result = apply(time, false, index === 0);
      previousScene = { text: time?.text, result };
      times.push(result.inherited ? { order: result.order, inherited: true } : { order: result.order });
      // Snapshot of the last state outside a beat flashback.
      let present = { previous, open };
      let last = result;
      for (const beat of scene?.beats ?? []) {
        if (plain(beat.when?.text) === '') continue;
        last = apply(read(beat.when), true, false);
        if (!last.flashback) present = { previous, open };
      }
      // A scene told in the present that ends in a beat's flashback goes back to the snapshot, so
      // the next scene doesn't continue that flashback. A scene that is itself a flashback keeps
      // it open.
      if (!result.flashback && last.flashback) ({ previous, open } = present);
    });
    resolved.set(episode.key, times);
  }
  return resolved;
}

// Flattening.

export function storyScenes(
  episodes: readonly { key: string; title?: string; workName?: string }[],
  summaries: Readonly<Record<string, EpisodeSummary | undefined>>,
  start?: StoryStart,
): StoryScene[] {
  // The own-property test keeps a key such as "constructor" from finding an inherited member.
  const summaryOf = (key: string) => (Object.hasOwn(summaries, key) ? summaries[key] : undefined);
  const resolved = resolveStoryOrders(
    episodes.map((episode) => ({
      key: episode.key,
      ...(episode.workName !== undefined ? { workName: episode.workName } : {}),
      summary: summaryOf(episode.key),
    })),
    start,
  );
  const scenes: StoryScene[] = [];
  episodes.forEach((episode, episodeIndex) => {
    const summary = summaryOf(episode.key);
    if (!summary) return;
    const times = resolved.get(episode.key) ?? [];
    const entry = (sceneIndex: number, time: ResolvedTime | undefined, scene?: SummaryScene): StoryScene => {
      const when = scene?.when ?? summary.when;
      return {
        episodeKey: episode.key,
        episodeIndex,
        sceneIndex,
        ...(scene?.id ? { sceneId: scene.id } : {}),
        ...(scene ? { scene } : {}),
        summary,
        ...(when ? { when } : {}),
        ...(isNumber(time?.order) ? { order: time.order } : {}),
        inherited: time?.inherited === true,
      };
    };
    const own = scenesOf(summary);
    // Slot 0 exists even without scenes, because the resolver makes one slot for such a summary.
    if (own.length === 0) scenes.push(entry(-1, times[0]));
    else own.forEach((scene, index) => scenes.push(entry(index, times[index], scene)));
  });
  return scenes;
}

/**
 * Ties fall back to episode and scene position. `filter` makes a new array, so the in-place sort
 * leaves the caller's list alone.
 */
export function scenesByStoryTime(scenes: readonly StoryScene[]): { dated: StoryScene[]; undated: StoryScene[] } {
  const dated = scenes
    .filter((scene) => isNumber(scene.order))
    .sort((a, b) => a.order! - b.order! || a.episodeIndex - b.episodeIndex || a.sceneIndex - b.sceneIndex);
  return { dated, undated: scenes.filter((scene) => !isNumber(scene.order)) };
}

// Episode orders for the entity card.

export function episodeStoryOrders(
  rows: readonly { draftPath: string; title?: string; summary?: unknown }[],
): Map<string, number> {
  const summaries: Record<string, EpisodeSummary | undefined> = {};
  for (const row of rows) summaries[row.draftPath] = row.summary as EpisodeSummary | undefined;
  // No start is passed, so the axis begins at 0 and times that give just a month or season don't
  // get a month order.
  const scenes = storyScenes(
    rows.map((row) => ({ key: row.draftPath })),
    summaries,
  );
  // Scenes are counted per order and the most frequent order represents the episode: 10, 12, 12
  // gives 12.
  const counts = new Map<string, Map<number, number>>();
  for (const scene of scenes) {
    if (!isNumber(scene.order)) continue;
    const key = episodePathKey(scene.episodeKey);
    const perOrder = counts.get(key) ?? new Map<number, number>();
    perOrder.set(scene.order, (perOrder.get(scene.order) ?? 0) + 1);
    counts.set(key, perOrder);
  }
  const orders = new Map<string, number>();
  for (const [key, perOrder] of counts) {
    let best: [number, number] | undefined;
    // Map order is first occurrence, so a tie keeps the earlier order.
    for (const [order, count] of perOrder) if (!best || count > best[1]) best = [order, count];
    if (best) orders.set(key, best[0]);
  }
  return orders;
}

/**
 * At least two different orders are needed; episodes that all share one say nothing about
 * sequence.
 */
export function storyTimesKnown(orders: ReadonlyMap<string, number>): boolean {
  return new Set(orders.values()).size >= 2;
}

export function episodesByStoryTime<Episode extends { draftPath: string }>(
  episodes: readonly Episode[],
  orders: ReadonlyMap<string, number>,
): Episode[] {
  // An episode without an order stays behind the one before it. Leading ones keep -Infinity and
  // sort first; subtracting two of them gives NaN, which is falsy, so the index decides.
  let carried = -Infinity;
  const keyed = episodes.map((episode, index) => {
    const own = orders.get(episodePathKey(episode.draftPath));
    if (own !== undefined) carried = own;
    return { episode, index, order: carried };
  });
  return keyed.sort((a, b) => a.order - b.order || a.index - b.index).map(({ episode }) => episode);
}
