import type { TextTable } from '../../text/uiLocale';

// Words of the story structure page that its neighbours reuse.

export interface StructurePageTexts {
  openDraft: string;
  scenes(count: number): string;
  result: string;
}

export const structurePageText: TextTable<StructurePageTexts> = {
  'ko-KR': { openDraft: '원고 열기', scenes: (count) => `장면 ${count}개`, result: '결과' },
  'en-US': { openDraft: 'Open manuscript', scenes: (count) => `Scenes ${count}`, result: 'Result' },
  'zh-CN': { openDraft: '打开原稿', scenes: (count) => `场景 ${count} 个`, result: '结果' },
  'zh-TW': { openDraft: '開啟原稿', scenes: (count) => `場景 ${count} 個`, result: '結果' },
  'ja-JP': { openDraft: '原稿を開く', scenes: (count) => `場面 ${count}件`, result: '結果' },
};
