/*
 * Words the count of changed paragraphs in each interface language, as a short status and a longer
 * title that splits edits from deletions. The numbers are put in as given, with no grouping or
 * rounding.
 */
import type { TextTable } from '../text/uiLocale';

// Words of the recent-edit tracker: how many paragraphs changed since the document was opened.

export interface RecentEditTexts {
  status: (n: number) => string;
  statusTitle: (changed: number, deletions: number) => string;
}

export const recentEditText: TextTable<RecentEditTexts> = {
  'ko-KR': {
    status: (n) => `수정 ${n}문단`,
    statusTitle: (changed, deletions) => `직접·반영 ${changed}개, 삭제 ${deletions}개`,
  },
  'en-US': {
    // Only 1 takes the singular, so 0 reads '0 paragraphs changed'.
    status: (n) => `${n} ${n === 1 ? 'paragraph' : 'paragraphs'} changed`,
    statusTitle: (changed, deletions) => `Edited or applied ${changed}, deleted ${deletions}`,
  },
  'zh-CN': {
    status: (n) => `已修改 ${n} 段`,
    statusTitle: (changed, deletions) => `编辑或应用 ${changed} 处，删除 ${deletions} 处`,
  },
  'zh-TW': {
    status: (n) => `已修改 ${n} 段`,
    statusTitle: (changed, deletions) => `編輯或套用 ${changed} 處，刪除 ${deletions} 處`,
  },
  'ja-JP': {
    status: (n) => `${n}段落を修正`,
    statusTitle: (changed, deletions) => `編集・反映 ${changed}件、削除 ${deletions}件`,
  },
};
