import type { TextTable } from '../text/uiLocale';

// Words of the publishing views; the timeline words are also read by the episode views.

export interface PublishTexts {
  timeline: {
    justNow: string;
    notYet: (names: string) => string;
    step: { new: string; changed: string; ended: string };
  };
}

export const publishText: TextTable<PublishTexts> = {
  'ko-KR': {
    timeline: {
      justNow: '방금',
      notYet: (names) => `아직 없음: ${names}`,
      step: { new: '시작', changed: '바뀜', ended: '끝' },
    },
  },
  'en-US': {
    timeline: {
      justNow: 'Just now',
      notYet: (names) => `Not yet: ${names}`,
      step: { new: 'started', changed: 'changed', ended: 'ended' },
    },
  },
  'zh-CN': {
    timeline: {
      justNow: '刚刚',
      notYet: (names) => `尚未出现：${names}`,
      step: { new: '开始', changed: '变化', ended: '结束' },
    },
  },
  'zh-TW': {
    timeline: {
      justNow: '剛剛',
      notYet: (names) => `尚未出現：${names}`,
      step: { new: '開始', changed: '變化', ended: '結束' },
    },
  },
  'ja-JP': {
    timeline: {
      justNow: 'たった今',
      notYet: (names) => `まだなし：${names}`,
      step: { new: '開始', changed: '変化', ended: '終了' },
    },
  },
};
