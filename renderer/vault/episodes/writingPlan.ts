/*
 * Holds preset sizes for the writing forms and derives from them a default plan, the unit a plan
 * counts in and its labels. A template id picks a form, the form picks a preset, and the preset's
 * numbers are copied into a fresh plan. The unit then selects the label set, and a draft's length
 * is judged against the plan's characters per episode.
 */
import type { EpisodeUnitKind, ProjectSettings, WritingPlan, WritingPlanForm } from '../tree/vaultShapes';

export type { EpisodeUnitKind, WritingPlan, WritingPlanForm } from '../tree/vaultShapes';

/** The episode drafts of a work as the background counts them. */
export interface ManuscriptProgress {
  episodeCount: number;
  /** The highest episode number, when the drafts are numbered. */
  lastEpisodeNumber?: number;
  averageChars: number;
}

export interface WritingPlanPreset {
  /**
   * The 'custom' form has no preset, so a lookup by a plan's form may find nothing.
   */
  form: Exclude<WritingPlanForm, 'custom'>;
  label: string;
  unit: EpisodeUnitKind;
  episodeCount: number;
  episodeChars: number;
  volumeEpisodes?: number;
}

export const writingPlanPresets: readonly WritingPlanPreset[] = [
  { form: 'web-serial', label: '웹소설 연재', unit: 'episode', episodeCount: 120, episodeChars: 5200, volumeEpisodes: 25 },
  { form: 'short', label: '단편', unit: 'chapter', episodeCount: 1, episodeChars: 17000 },
  { form: 'novella', label: '중편', unit: 'chapter', episodeCount: 1, episodeChars: 60000 },
  { form: 'novel', label: '장편', unit: 'chapter', episodeCount: 30, episodeChars: 7000, volumeEpisodes: 30 },
];

export interface WritingPlanLabels {
  title: string;
  unit: string;
  progress: string;
  count: string;
  chars: string;
  volume: string;
}

const planLabels: Record<EpisodeUnitKind, WritingPlanLabels> = {
  chapter: { title: '집필 계획', unit: '장', progress: '장', count: '예상 장 수', chars: '장당 목표 글자 수', volume: '권당 장 수' },
  episode: { title: '연재 계획', unit: '화', progress: '회차', count: '예상 회차', chars: '회차당 목표 글자 수', volume: '권당 회차 수' },
};

export function writingPlanLabels(unit: EpisodeUnitKind): WritingPlanLabels {
  return planLabels[unit];
}

export function writingPlanUnit(plan: Pick<WritingPlan, 'form' | 'unit'>): EpisodeUnitKind {
  // A stored unit wins over the form. Without a valid one, web-serial and custom plans count in
  // episodes and the other forms in chapters.
  if (plan.unit === 'episode' || plan.unit === 'chapter') return plan.unit;
  return plan.form === 'web-serial' || plan.form === 'custom' ? 'episode' : 'chapter';
}

export function defaultWritingPlanFor(templateId: string | undefined): WritingPlan {
  const form = templateId === 'web-novel' ? 'web-serial' : templateId === 'short-story' ? 'short' : 'novel';
  // The assertion holds because the three forms chosen above each have a preset. Removing one of
  // those would make the next line throw.
  const preset = writingPlanPresets.find((item) => item.form === form)!;
  const plan: WritingPlan = { form, unit: preset.unit, episodeCount: preset.episodeCount, episodeChars: preset.episodeChars };
  // Copied only when the preset has it, so a 'short' plan has no such key at all.
  if (preset.volumeEpisodes !== undefined) plan.volumeEpisodes = preset.volumeEpisodes;
  return plan;
}

export type EpisodeLengthBand = 'under' | 'within' | 'over';

/** Where an episode's length stands against the plan's target per episode. */
export function episodeLengthBand(chars: number, episodeChars: number): EpisodeLengthBand {
  // Both limits count as within: for a target of 5000, lengths from 4500 to 5500 pass, 4499 is
  // under and 5501 is over.
  if (chars < episodeChars * 0.9) return 'under';
  return chars > episodeChars * 1.1 ? 'over' : 'within';
}

export function isWebNovelProject(project?: ProjectSettings): boolean {
  return project?.templateId === 'web-novel' || project?.plan?.form === 'web-serial';
}
