// The writing-plan progress shown in the sidebar heading.

import type { TextTable, UiLocale } from '../../text/uiLocale';
import { countStoryUnits, formatCharCount } from '../../vault/episodes/storyUnits';
import type { EpisodeUnitKind, ManuscriptProgress, WritingPlan } from '../../vault/episodes/writingPlan';
import { manuscriptProgressLabel } from '../../vault/work/workHome';
import { appShellText } from './appShellText';

/**
 * Wording that differs by locale for the lead text; numbers arrive already formatted, so an entry
 * only places the unit.
 */
interface PlanWords {
  /** A count with its unit word. */
  counted: (count: string, unit: EpisodeUnitKind) => string;
  /** Korean writes the unit after both numbers; other locales only after the planned one. */
  unitOnDone: boolean;
}

/**
 * Each entry tests for 'chapter' alone, so any other unit kind takes the episode word. A new kind
 * would need its own branch in every locale.
 */
const planWords: TextTable<PlanWords> = {
  'ko-KR': {
    counted: (count, unit) => `${count}${unit === 'chapter' ? '장' : '화'}`,
    unitOnDone: true,
  },
  'en-US': {
    counted: (count, unit) => `${count} ${unit === 'chapter' ? 'chapters' : 'episodes'}`,
    unitOnDone: false,
  },
  'zh-CN': {
    counted: (count, unit) => `${count} ${unit === 'chapter' ? '章' : '话'}`,
    unitOnDone: false,
  },
  'zh-TW': {
    counted: (count, unit) => `${count} ${unit === 'chapter' ? '章' : '話'}`,
    unitOnDone: false,
  },
  'ja-JP': {
    counted: (count, unit) => `${count} ${unit === 'chapter' ? '章' : '話'}`,
    unitOnDone: false,
  },
};

/**
 * The ratio runs up to 1 and percent is the same value rounded to a whole number. The detail is an
 * empty string when no detail applies, and the lead keeps the real count even past the plan.
 */
export interface PlanFigures {
  lead: string;
  ratio: number;
  percent: number;
  detail: string;
}

/** The plan details: volumes reached and the average episode length, each when it applies. */
export function planDetail(progress: ManuscriptProgress, plan: WritingPlan, locale: UiLocale): string[] {
  // The last episode number wins over the number of manuscripts, so 30 files ending at episode 51
  // count as 51.
  const done = progress.lastEpisodeNumber ?? progress.episodeCount;
  const details: string[] = [];
  // The volume being written counts as reached, hence the rounding up: 51 / 25 = 2.04 gives 3. The
  // floor of 1 covers a work with nothing written, where the division gives 0.
  if (plan.volumeEpisodes && plan.volumeEpisodes > 0)
    details.push(countStoryUnits(locale, 'volume', Math.max(1, Math.ceil(done / plan.volumeEpisodes))));
  // This tests the manuscript count, not the last number, because an average needs manuscripts; an
  // average of 0 is still shown when there are some.
  if (progress.episodeCount !== 0)
    details.push(appShellText[locale].average(formatCharCount(progress.averageChars, locale)));
  return details;
}

export function vaultPlanFigures(
  progress: ManuscriptProgress,
  unit: EpisodeUnitKind,
  plan: WritingPlan,
  locale: UiLocale,
): PlanFigures {
  const words = planWords[locale];
  const numbers = new Intl.NumberFormat(locale);
  // Same rule as in planDetail; the two must agree or the lead and the volume count would describe
  // different progress.
  const done = progress.lastEpisodeNumber ?? progress.episodeCount;
  const planned = plan.episodeCount;
  // A planned count of 0 gives 0 instead of a division by zero, and 120 of 100 is capped at 1 so
  // the percent stops at 100.
  const ratio = planned > 0 ? Math.min(1, done / planned) : 0;
  const doneText = words.unitOnDone ? words.counted(numbers.format(done), unit) : numbers.format(done);
  return {
    lead: `${doneText} / ${words.counted(numbers.format(planned), unit)}`,
    ratio,
    percent: Math.round(ratio * 100),
    detail: planDetail(progress, plan, locale).join(' · '),
  };
}

/** One line: the manuscript progress against the plan, then its details. */
export function vaultPlanSummary(
  progress: ManuscriptProgress,
  unit: EpisodeUnitKind,
  plan: WritingPlan,
  locale: UiLocale,
): string {
  // The Korean unit word is passed for every locale, and the label function also gets the locale
  // to write the line in.
  const lead = manuscriptProgressLabel(progress, unit === 'chapter' ? '장' : '화', plan.episodeCount, locale);
  return [lead, ...planDetail(progress, plan, locale)].join(' · ');
}
