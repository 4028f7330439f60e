import type { TextTable } from '../text/uiLocale';

// Words of the plot grid that the story pages' arc filters share.

export const plotGridText: TextTable<{ unassigned: string }> = {
  'ko-KR': { unassigned: '미분류' },
  'en-US': { unassigned: 'Unassigned' },
  'zh-CN': { unassigned: '未分类' },
  'zh-TW': { unassigned: '未分類' },
  'ja-JP': { unassigned: '未分類' },
};
