// Texts of the feedback readers leave on shared episodes.

import type { TextTable } from '../text/uiLocale';

export interface ShareFeedbackTexts {
  /** The title of the tab holding the whole work's feedback. */
  workTitle: string;
}

export const shareFeedbackText: TextTable<ShareFeedbackTexts> = {
  'ko-KR': { workTitle: '받은 평가' },
  'en-US': { workTitle: 'Feedback' },
  'zh-CN': { workTitle: '收到的评价' },
  'zh-TW': { workTitle: '收到的評價' },
  'ja-JP': { workTitle: '届いた評価' },
};
