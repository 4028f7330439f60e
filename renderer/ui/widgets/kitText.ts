import type { TextTable } from './uiLocale';

/** Where a settings group applies. */
export const kitText: TextTable<{ scope: { computer: string; work: string } }> = {
  'ko-KR': { scope: { computer: '이 컴퓨터', work: '현재 작품' } },
  'en-US': { scope: { computer: 'This computer', work: 'Current work' } },
  'zh-CN': { scope: { computer: '此电脑', work: '当前作品' } },
  'zh-TW': { scope: { computer: '此電腦', work: '目前作品' } },
  'ja-JP': { scope: { computer: 'このコンピューター', work: '現在の作品' } },
};
