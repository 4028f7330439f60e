/*
 * Holds the words shown for foreshadowing threads in five languages, one row per language tag.
 */
import type { TextTable } from '../../text/uiLocale';

export interface ForeshadowingTexts {
  /**
   * These three keys are the values of MarkKind in episodePlanMaterial.ts. Its markLabel spells
   * the same Korean words separately, so a change to the ko-KR row here does not reach the text
   * built there.
   */
  plant: string;
  echo: string;
  payoff: string;
  planned: string;
  newThread: string;
  threadName: string;
  newThreadName: string;
}

export const foreshadowingText: TextTable<ForeshadowingTexts> = {
  'ko-KR': { plant: '심음', echo: '되새김', payoff: '회수', planned: '예정', newThread: '새 복선', threadName: '복선 이름', newThreadName: '새 복선 이름' },
  'en-US': { plant: 'Plant', echo: 'Echo', payoff: 'Payoff', planned: 'Planned', newThread: 'New foreshadowing', threadName: 'Foreshadowing name', newThreadName: 'New foreshadowing name' },
  'zh-CN': { plant: '埋下', echo: '呼应', payoff: '回收', planned: '计划中', newThread: '新伏笔', threadName: '伏笔名称', newThreadName: '新伏笔名称' },
  'zh-TW': { plant: '埋下', echo: '呼應', payoff: '回收', planned: '計畫中', newThread: '新伏筆', threadName: '伏筆名稱', newThreadName: '新伏筆名稱' },
  'ja-JP': { plant: '伏線を張る', echo: '再提示', payoff: '回収', planned: '予定', newThread: '新しい伏線', threadName: '伏線の名前', newThreadName: '新しい伏線の名前' },
};
