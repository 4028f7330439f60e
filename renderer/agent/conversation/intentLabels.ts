// The badge over a message that names what kind of request it was; a plain chat has none.

import { getUiLocale, type TextTable, type UiLocale } from '../../text/uiLocale';
import type { EpisodeLabels } from '../../publishing/episodeLabels';

type BadgeIntent =
  | 'revise-document'
  | 'revise-selection'
  | 'update-documents'
  | 'create-documents'
  | 'episode-card'
  | 'memo-cleanup'
  | 'episode-summary';

export const intentBadgeText: TextTable<Readonly<Record<BadgeIntent, string>>> = {
  'ko-KR': {
    'revise-document': '현재 글 수정',
    'revise-selection': '선택 부분 수정',
    'update-documents': '문서 반영',
    'create-documents': '새 문서 만들기',
    'episode-card': '집필 카드 제안',
    'memo-cleanup': '메모 정리',
    'episode-summary': '회차 요약',
  },
  'en-US': {
    'revise-document': 'Revise document',
    'revise-selection': 'Revise selection',
    'update-documents': 'Update documents',
    'create-documents': 'Create documents',
    'episode-card': 'Writing card',
    'memo-cleanup': 'Tidy memos',
    'episode-summary': 'Episode summary',
  },
  'zh-CN': {
    'revise-document': '修改当前文档',
    'revise-selection': '修改所选部分',
    'update-documents': '更新文档',
    'create-documents': '新建文档',
    'episode-card': '写作卡片建议',
    'memo-cleanup': '整理备忘',
    'episode-summary': '各话摘要',
  },
  'zh-TW': {
    'revise-document': '修改目前文件',
    'revise-selection': '修改所選部分',
    'update-documents': '更新文件',
    'create-documents': '新增文件',
    'episode-card': '寫作卡片建議',
    'memo-cleanup': '整理備忘',
    'episode-summary': '各話摘要',
  },
  'ja-JP': {
    'revise-document': '現在の文書を修正',
    'revise-selection': '選択部分を修正',
    'update-documents': '文書に反映',
    'create-documents': '新しい文書を作成',
    'episode-card': '執筆カードの提案',
    'memo-cleanup': 'メモの整理',
    'episode-summary': '話の要約',
  },
};

/** The badge of a request's intent, or nothing for a plain chat. */
export function intentLabel(
  intent: string | undefined,
  episodeText: Pick<EpisodeLabels, 'precheckAction'>,
  locale: UiLocale = getUiLocale(),
): string | undefined {
  if (intent === 'publish-precheck') return episodeText.precheckAction.replace(/…$/u, '');
  const table = intentBadgeText[locale];
  return intent !== undefined && Object.hasOwn(table, intent) ? table[intent as BadgeIntent] : undefined;
}
