import type { TextTable } from '../../text/uiLocale';

// Words of planned episodes that other views share; the structure page's own rows add theirs here.

export interface PlannedEpisodesTexts {
  planned: string;
  markChip(label: string, mark: string): string;
}

export const plannedEpisodesText: TextTable<PlannedEpisodesTexts> = {
  'ko-KR': { planned: '계획', markChip: (label, mark) => `${label}(계획 회차) ${mark}` },
  'en-US': { planned: 'Planned', markChip: (label, mark) => `${label} (planned episode) ${mark}` },
  'zh-CN': { planned: '计划', markChip: (label, mark) => `${label}（计划回）${mark}` },
  'zh-TW': { planned: '計畫', markChip: (label, mark) => `${label}（計畫回）${mark}` },
  'ja-JP': { planned: '計画', markChip: (label, mark) => `${label}（計画話）${mark}` },
};
