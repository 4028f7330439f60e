import type { TextTable } from '../text/uiLocale';

export interface ChatTexts {
  proposal: { summarySaveFailed: string };
}

export const chatText: TextTable<ChatTexts> = {
  'ko-KR': { proposal: { summarySaveFailed: '원고를 저장하지 못해 요약하지 않았습니다. 저장 또는 충돌을 먼저 해결해 주세요.' } },
  'en-US': { proposal: { summarySaveFailed: 'The manuscript could not be saved, so it was not summarized. Resolve the save or conflict first.' } },
  'zh-CN': { proposal: { summarySaveFailed: '无法保存原稿，因此未生成摘要。请先解决保存或冲突问题。' } },
  'zh-TW': { proposal: { summarySaveFailed: '無法儲存原稿，因此未產生摘要。請先解決儲存或衝突問題。' } },
  'ja-JP': { proposal: { summarySaveFailed: '原稿を保存できなかったため、要約しませんでした。先に保存または競合を解決してください。' } },
};
