/*
 * Holds the wording of the shared widgets as one table keyed by locale, each locale filling the
 * same set of keys.
 */
import type { TextTable } from './uiLocale';

/** Words of the shared widgets. */
export const kitText: TextTable<{
  open: string;
  close: string;
  cancel: string;
  /**
   * A function, because the joint before the label differs by language: "Back to Notes" in
   * English, a full-width colon without a space in Chinese and Japanese.
   */
  back: (label: string) => string;
  dismissNotice: string;
  scope: { computer: string; work: string };
}> = {
  'ko-KR': { open: '열기', close: '닫기', cancel: '취소', back: (label) => `돌아가기: ${label}`, dismissNotice: '알림 닫기', scope: { computer: '이 컴퓨터', work: '현재 작품' } },
  'en-US': { open: 'Open', close: 'Close', cancel: 'Cancel', back: (label) => `Back to ${label}`, dismissNotice: 'Dismiss notification', scope: { computer: 'This computer', work: 'Current work' } },
  'zh-CN': { open: '打开', close: '关闭', cancel: '取消', back: (label) => `返回：${label}`, dismissNotice: '关闭通知', scope: { computer: '此电脑', work: '当前作品' } },
  'zh-TW': { open: '開啟', close: '關閉', cancel: '取消', back: (label) => `返回：${label}`, dismissNotice: '關閉通知', scope: { computer: '此電腦', work: '目前作品' } },
  'ja-JP': { open: '開く', close: '閉じる', cancel: 'キャンセル', back: (label) => `戻る：${label}`, dismissNotice: '通知を閉じる', scope: { computer: 'このコンピューター', work: '現在の作品' } },
};
