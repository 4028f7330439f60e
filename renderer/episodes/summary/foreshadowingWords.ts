import type { TextTable } from '../../text/uiLocale';
import type { ForeshadowingKind } from '../../vault/episodes/summaryRecord';

/** The kind words of a summary's foreshadowing items. */
export const foreshadowingKindWords: TextTable<Record<ForeshadowingKind, string>> = {
  'ko-KR': { plant: '심음', echo: '되새김', payoff: '회수' },
  'en-US': { plant: 'Planted', echo: 'Echoed', payoff: 'Paid off' },
  'zh-CN': { plant: '埋下', echo: '呼应', payoff: '回收' },
  'zh-TW': { plant: '埋下', echo: '呼應', payoff: '回收' },
  'ja-JP': { plant: '仕込み', echo: '再提示', payoff: '回収' },
};
