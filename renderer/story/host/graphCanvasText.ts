import type { TextTable } from '../../text/uiLocale';

// The relation canvas's words that the story pages also show: foreshadowing and its thread states.

export interface GraphCanvasTexts {
  foreshadow: string;
  late: string;
  open: string;
  paid: string;
  dropped: string;
}

export const graphCanvasText: TextTable<GraphCanvasTexts> = {
  'ko-KR': { foreshadow: '복선', late: '장기 미회수', open: '미회수', paid: '회수', dropped: '버림' },
  'en-US': {
    foreshadow: 'Foreshadowing',
    late: 'Long unresolved',
    open: 'Unresolved',
    paid: 'Resolved',
    dropped: 'Dropped',
  },
  'zh-CN': { foreshadow: '伏笔', late: '长期未回收', open: '未回收', paid: '已回收', dropped: '已放弃' },
  'zh-TW': { foreshadow: '伏筆', late: '長期未回收', open: '未回收', paid: '已回收', dropped: '已放棄' },
  'ja-JP': { foreshadow: '伏線', late: '長期未回収', open: '未回収', paid: '回収済み', dropped: '破棄' },
};
