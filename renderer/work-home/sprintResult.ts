// What the card of a finished sprint says and offers.

import type { UiLocale } from '../text/uiLocale';
import type { LastSprint, WorkTimers } from './workTimers';
import { writingTimerText } from './writingTimerText';

/** The break a repeating sprint offered on the card starts with. */
export const breakMinutes = 5;

export type SprintResultAction = 'close' | 'skipBreak' | 'breakThenWrite' | 'again';

export interface SprintResultCard {
  title: string;
  chars: string;
  /** Pace and comparison, each when there is one. */
  details: string[];
  actions: SprintResultAction[];
}

/**
 * Grouping follows the locale's own rules, so 1234 in en-US reads "1,234".
 */
const grouped = (value: number, locale: UiLocale) => value.toLocaleString(locale);
/**
 * Only a positive value gets a plus sign; a negative one brings its own minus and zero stays bare:
 * 300 gives "+300", 0 gives "0".
 */
const signed = (value: number, locale: UiLocale) => `${value > 0 ? '+' : ''}${grouped(value, locale)}`;

/**
 * Whole characters per minute, undefined for a length of zero or less so that nothing is divided
 * by zero: 300 in 25 minutes gives 12.
 */
const paceOf = (written: number, minutes: number) => (minutes > 0 ? Math.round(written / minutes) : undefined);

export function sprintResultCard(last: LastSprint, sprint: WorkTimers['sprint'], locale: UiLocale): SprintResultCard {
  const words = writingTimerText[locale];
  const pace = paceOf(last.written, last.minutes);
  const details: string[] = [];
  // The pace line is left out when the count did not grow, or grew too little to round up to 1.
  if (pace !== undefined && pace > 0) details.push(words.pace(grouped(pace, locale)));
  if (last.previousWritten !== undefined) {
    // A result without a stored previous length is taken as equally long, which leads to comparing
    // totals.
    const previousMinutes = last.previousMinutes ?? last.minutes;
    // Paces are compared only when the lengths differ. 300 in 25 minutes after 50 in 20 gives 12 -
    // 3 = +9 per minute; with equal lengths the totals give 300 - 50 = +250.
    const byPace = previousMinutes !== last.minutes && previousMinutes > 0 && pace !== undefined;
    const difference = byPace
      ? pace - (paceOf(last.previousWritten, previousMinutes) ?? 0)
      : last.written - last.previousWritten;
    details.push(
      difference === 0
        ? words.resultSame
        : (byPace ? words.resultComparePace : words.resultCompare)(signed(difference, locale)),
    );
  }
  // Skipping needs a running break and starting needs no sprint at all, so a sprint in its writing
  // phase or paused there leaves only closing.
  const actions: SprintResultAction[] =
    sprint?.phase === 'break' ? ['close', 'skipBreak'] : sprint ? ['close'] : ['close', 'breakThenWrite', 'again'];
  return {
    title: words.resultTitle(grouped(last.minutes, locale)),
    chars: words.resultChars(signed(last.written, locale)),
    details,
    actions,
  };
}
