import type { TextTable } from '../../text/uiLocale';

export interface EpisodeCardTexts {
  /** The label of the card's notes. */
  notes: string;
}

export const episodeCardText: TextTable<EpisodeCardTexts> = {
  'ko-KR': { notes: '집필 메모' },
  'en-US': { notes: 'Writing notes' },
  'zh-CN': { notes: '写作备忘' },
  'zh-TW': { notes: '寫作備忘' },
  'ja-JP': { notes: '執筆メモ' },
};
