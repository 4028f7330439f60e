import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { monthFromText } from '../../vault/episodes/storyTime';
import type { StoryStart } from '../../vault/storyOrder';
import type { StoryScene } from './storyScene';
import { rowKey } from './timelineShared';

// The timeline's ranges of 50 episodes, and what the page derives from its rows for the list.

export const timelineRangeSize = 50;

export interface TimelineRange {
  first: number;
  last: number;
  label: string;
}

export function timelineRanges(rows: readonly Pick<EpisodeRow, 'title'>[]): TimelineRange[] {
  return Array.from({ length: Math.ceil(rows.length / timelineRangeSize) }, (_, index) => {
    const first = index * timelineRangeSize;
    const last = Math.min(first + timelineRangeSize, rows.length) - 1;
    return { first, last, label: `${rows[first]!.title} ~ ${rows[last]!.title}` };
  });
}

/** The chosen range, or the last one when the rows shrank below it. */
export const activeRange = (chosen: number, count: number): number => Math.max(0, Math.min(chosen, count - 1));

/**
 * The rows up to the last one shown: story times carry forward from episode to episode and never
 * back, so the shown rows' scenes come out of these as out of them all.
 */
export function rowsThroughShown<Row>(rows: readonly Row[], shown: readonly Row[]): readonly Row[] {
  const last = Math.max(-1, ...shown.map((row) => rows.indexOf(row)));
  return last === rows.length - 1 ? rows : rows.slice(0, last + 1);
}

/** Keys of the own rows after the reference episode, in row order. */
export function rowsAfterAsOf(rows: readonly EpisodeRow[], asOf: string | undefined): Set<string> {
  const own = rows.filter((row) => row.sourceVaultId === undefined);
  const at = asOf === undefined ? -1 : own.findIndex((row) => row.draftPath === asOf);
  return new Set(at < 0 ? [] : own.slice(at + 1).map(rowKey));
}

/** Story order has nothing to order by: fewer than two resolved orders and none stored as a number. */
export function noSavedStoryTime(scenes: readonly StoryScene[]): boolean {
  const orders = new Set(scenes.flatMap((scene) => (scene.order === undefined ? [] : [scene.order])));
  return orders.size < 2 && !scenes.some((scene) => typeof scene.when?.order === 'number');
}

/**
 * A month or season the resolver could only carry over from before: a story start with a month
 * would have placed it within its year.
 */
export function needsStartMonth(scenes: readonly StoryScene[], start: StoryStart | undefined): boolean {
  if (start?.month !== undefined) return false;
  return scenes.some((scene) => {
    const when = scene.when;
    if (!scene.episodeKey.startsWith(':') || !scene.inherited || !when) return false;
    if (typeof when.order === 'number' || typeof when.relativeDays === 'number' || when.date?.day !== undefined)
      return false;
    return monthFromText(when.text) !== undefined || when.date?.month !== undefined || when.date?.season !== undefined;
  });
}
