/*
 * Holds the chat's texts in five languages: the message for a summary skipped because the
 * manuscript was not saved, and the labels shown while a continuation runs or is about to start.
 * The ChatTexts shape makes the type checker demand the same keys from each language.
 */
import type { TextTable } from '../text/uiLocale';

export interface ChatTexts {
  proposal: { summarySaveFailed: string };
  /** Working labels of a running agent run, and of one about to start. */
  work: { continue: string };
  starting: { continue: string };
}

/**
 * A new key goes into ChatTexts first and then into each of the entries below.
 */
export const chatText: TextTable<ChatTexts> = {
  'ko-KR': {
    proposal: { summarySaveFailed: '원고를 저장하지 못해 요약하지 않았습니다. 저장 또는 충돌을 먼저 해결해 주세요.' },
    work: { continue: '이어 쓰는 중…' },
    starting: { continue: '이어 쓰는 준비 중…' },
  },
  'en-US': {
    proposal: {
      summarySaveFailed:
        'The manuscript could not be saved, so it was not summarized. Resolve the save or conflict first.',
    },
    work: { continue: 'Continuing the text…' },
    starting: { continue: 'Getting ready to continue…' },
  },
  'zh-CN': {
    proposal: { summarySaveFailed: '无法保存原稿，因此未生成摘要。请先解决保存或冲突问题。' },
    work: { continue: '正在续写…' },
    starting: { continue: '正在准备续写…' },
  },
  'zh-TW': {
    proposal: { summarySaveFailed: '無法儲存原稿，因此未產生摘要。請先解決儲存或衝突問題。' },
    work: { continue: '正在續寫…' },
    starting: { continue: '正在準備續寫…' },
  },
  'ja-JP': {
    proposal: {
      summarySaveFailed: '原稿を保存できなかったため、要約しませんでした。先に保存または競合を解決してください。',
    },
    work: { continue: '続きを書いています…' },
    starting: { continue: '続きを書く準備をしています…' },
  },
};
