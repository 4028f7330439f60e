/*
 * Holds two tables of wording in five languages: one for the episode range control and one for
 * places that need an AI connection. The components in storyChrome.tsx pick an entry by the
 * current locale.
 */
import type { TextTable } from '../widgets/uiLocale';

/**
 * `label` is the visible text beside the range control, while `navigation` is read only by
 * assistive technology, as the name of the step buttons' landmark.
 */
export const episodeRangeText: TextTable<{ label: string; navigation: string }> = {
  'ko-KR': { label: '회차 구간', navigation: '회차 구간 이동' },
  'en-US': { label: 'Episode range', navigation: 'Navigate episode range' },
  'zh-CN': { label: '章节区间', navigation: '切换章节区间' },
  'zh-TW': { label: '章節區間', navigation: '切換章節區間' },
  'ja-JP': { label: '話数の範囲', navigation: '話数の範囲を移動' },
};

/**
 * The keys ending in `NoAi` are for screens without a connected AI; each says what connecting one
 * would make possible or where to connect it.
 */
export const aiAvailabilityText: TextTable<{
  noAi: string;
  /**
   * The text of the `AiSettingsLink` button. It stays the same whichever group the button asks
   * for.
   */
  openConnections: string;
  /**
   * Points to episode summaries as the source of state changes, so the user learns why the list is
   * empty.
   */
  stateEmptyNoAi: string;
  summarizeFirstNoAi: string;
  noDigestNoAi: string;
}> = {
  'ko-KR': {
    noAi: 'AI 연결이 없습니다. 설정 › AI 연결에서 연결해 주세요.',
    openConnections: 'AI 연결하기',
    stateEmptyNoAi: 'AI를 연결하면 회차 요약에서 상태 변화가 채워집니다.',
    summarizeFirstNoAi: 'AI를 연결하면 이 회차를 요약할 수 있습니다.',
    noDigestNoAi: '자료 요약은 AI가 만듭니다. AI를 연결하면 후보가 생깁니다.',
  },
  'en-US': {
    noAi: 'No AI is connected. Connect one in Settings › AI connections.',
    openConnections: 'Connect AI',
    stateEmptyNoAi: 'Connect an AI and episode summaries will fill in state changes.',
    summarizeFirstNoAi: 'Connect an AI to summarize this episode.',
    noDigestNoAi: 'Reference summaries are made by AI. Connect an AI to get candidates.',
  },
  'zh-CN': {
    noAi: '尚未连接 AI。请在 设置 › AI 连接 中连接。',
    openConnections: '连接 AI',
    stateEmptyNoAi: '连接 AI 后，章节摘要会填入状态变化。',
    summarizeFirstNoAi: '连接 AI 后即可摘要本章。',
    noDigestNoAi: '资料摘要由 AI 生成。连接 AI 后会出现候选项。',
  },
  'zh-TW': {
    noAi: '尚未連接 AI。請在 設定 › AI 連線 中連接。',
    openConnections: '連接 AI',
    stateEmptyNoAi: '連接 AI 後，章節摘要會填入狀態變化。',
    summarizeFirstNoAi: '連接 AI 後即可摘要本章。',
    noDigestNoAi: '資料摘要由 AI 產生。連接 AI 後會出現候選項。',
  },
  'ja-JP': {
    noAi: 'AI が接続されていません。設定 › AI 接続 から接続してください。',
    openConnections: 'AI を接続',
    stateEmptyNoAi: 'AI を接続すると、話の要約から状態の変化が埋まります。',
    summarizeFirstNoAi: 'AI を接続するとこの話を要約できます。',
    noDigestNoAi: '資料の要約は AI が作ります。AI を接続すると候補が出ます。',
  },
};
