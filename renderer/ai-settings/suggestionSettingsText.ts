/*
 * Holds the wording of the suggestion setting once per interface language: a caller takes the row
 * for its locale and calls `hint` with the agent's name to get the finished sentence.
 */
import type { TextTable } from '../text/uiLocale';
import { subjectOf } from '../vault/text/koreanParticles';

export interface SuggestionSettingsTexts {
  heading: string;
  show: string;
  hint: (agent: string) => string;
}

export const suggestionSettingsText: TextTable<SuggestionSettingsTexts> = {
  'ko-KR': {
    heading: '제안',
    show: '제안 보기',
    // The Korean subject particle depends on how the name ends, so the name goes through
    // `subjectOf`; the other rows insert it unchanged.
    hint: (agent) => `${subjectOf(agent)} 말풍선으로 다음 할 일을 제안합니다. 꺼도 대화와 원고 쓰기는 같습니다.`,
  },
  'en-US': {
    heading: 'Suggestions',
    show: 'Show suggestions',
    hint: (agent) =>
      `${agent} suggests what to do next in a speech bubble. Turning it off changes nothing about chat or writing.`,
  },
  'zh-CN': {
    heading: '建议',
    show: '显示建议',
    hint: (agent) => `${agent}会用气泡建议下一步要做的事。关闭后，对话和写稿都不受影响。`,
  },
  'zh-TW': {
    heading: '建議',
    show: '顯示建議',
    hint: (agent) => `${agent}會用對話框建議下一步要做的事。關閉後，對話和寫稿都不受影響。`,
  },
  'ja-JP': {
    heading: '提案',
    show: '提案を表示',
    hint: (agent) => `${agent}が吹き出しで次にやることを提案します。オフにしても会話と原稿の執筆は変わりません。`,
  },
};
