// The writing-plan progress shown in the sidebar heading.

import type { TextTable, UiLocale } from '../../text/uiLocale';
import type { EpisodeUnitKind, ManuscriptProgress, WritingPlan } from '../../vault/episodes/writingPlan';

interface PlanWords {
  /** A count with its unit word. */
  counted: (count: string, unit: EpisodeUnitKind) => string;
  /** Korean writes the unit after both numbers; other locales only after the planned one. */
  unitOnDone: boolean;
  volumes: (count: string) => string;
  average: (chars: string) => string;
}

const planWords: TextTable<PlanWords> = {
  'ko-KR': {
    counted: (count, unit) => `${count}${unit === 'chapter' ? '장' : '화'}`,
    unitOnDone: true,
    volumes: (count) => `${count}권`,
    average: (chars) => `평균 ${chars}자`,
  },
  'en-US': {
    counted: (count, unit) => `${count} ${unit === 'chapter' ? 'chapters' : 'episodes'}`,
    unitOnDone: false,
    volumes: (count) => `${count} volumes`,
    average: (chars) => `Avg ${chars} chars`,
  },
  'zh-CN': {
    counted: (count, unit) => `${count} ${unit === 'chapter' ? '章' : '话'}`,
    unitOnDone: false,
    volumes: (count) => `${count} 卷`,
    average: (chars) => `平均 ${chars} 字`,
  },
  'zh-TW': {
    counted: (count, unit) => `${count} ${unit === 'chapter' ? '章' : '話'}`,
    unitOnDone: false,
    volumes: (count) => `${count} 卷`,
    average: (chars) => `平均 ${chars} 字`,
  },
  'ja-JP': {
    counted: (count, unit) => `${count} ${unit === 'chapter' ? '章' : '話'}`,
    unitOnDone: false,
    volumes: (count) => `${count} 巻`,
    average: (chars) => `平均 ${chars}字`,
  },
};

export interface PlanFigures {
  lead: string;
  ratio: number;
  percent: number;
  detail: string;
}

/** The plan details: volumes reached and the average episode length, each when it applies. */
export function planDetail(progress: ManuscriptProgress, plan: WritingPlan, locale: UiLocale): string[] {
  const words = planWords[locale];
  const numbers = new Intl.NumberFormat(locale);
  const done = progress.lastEpisodeNumber ?? progress.episodeCount;
  const details: string[] = [];
  if (plan.volumeEpisodes && plan.volumeEpisodes > 0)
    details.push(words.volumes(numbers.format(Math.max(1, Math.ceil(done / plan.volumeEpisodes)))));
  if (progress.episodeCount !== 0) details.push(words.average(numbers.format(progress.averageChars)));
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
  const done = progress.lastEpisodeNumber ?? progress.episodeCount;
  const planned = plan.episodeCount;
  const ratio = planned > 0 ? Math.min(1, done / planned) : 0;
  const doneText = words.unitOnDone ? words.counted(numbers.format(done), unit) : numbers.format(done);
  return {
    lead: `${doneText} / ${words.counted(numbers.format(planned), unit)}`,
    ratio,
    percent: Math.round(ratio * 100),
    detail: planDetail(progress, plan, locale).join(' · '),
  };
}

/** One line: the progress against the plan, then its details. */
export function vaultPlanSummary(
  progress: ManuscriptProgress,
  unit: EpisodeUnitKind,
  plan: WritingPlan,
  locale: UiLocale,
): string {
  const figures = vaultPlanFigures(progress, unit, plan, locale);
  return [figures.lead, ...planDetail(progress, plan, locale)].join(' · ');
}
