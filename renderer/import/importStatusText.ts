/*
 * Holds the wording of the import status line in five locales. The caller looks up the label of
 * the current stage and hands it to one of the two line builders, so each language decides where
 * the label and the counts stand.
 */
import type { TextTable } from '../text/uiLocale';

/**
 * `importFileStatus` treats only creating and summarizing as a run in progress.
 */
export type ImportStage = 'reading' | 'creating' | 'summarizing' | 'done' | 'cancelled';

export interface ImportStatusTexts {
  /**
   * The `Record` type makes a missing label a compile error as soon as a stage is added.
   */
  stage: Readonly<Record<ImportStage, string>>;
  statusEpisodes: (created: number, total: number, stage: string) => string;
  /**
   * `done` includes failed and skipped summaries, and it is set against the episodes created, not
   * the total planned.
   */
  statusSummaries: (done: number, created: number, stage: string) => string;
}

export const importStatusText: TextTable<ImportStatusTexts> = {
  'ko-KR': {
    stage: { reading: '읽는 중', creating: '만드는 중', summarizing: '요약 중', done: '완료', cancelled: '취소됨' },
    statusEpisodes: (created, total, stage) => `원고 가져오기 · 회차 ${created}/${total} · ${stage}`,
    statusSummaries: (done, created, stage) => `원고 가져오기 · 요약 ${done}/${created} · ${stage}`,
  },
  'en-US': {
    stage: {
      reading: 'Reading',
      creating: 'Creating',
      summarizing: 'Summarizing',
      done: 'Done',
      cancelled: 'Cancelled',
    },
    // With 2, 2 and "Done" this gives "Import manuscript · episode 2/2 · Done".
    statusEpisodes: (created, total, stage) => `Import manuscript · episode ${created}/${total} · ${stage}`,
    statusSummaries: (done, created, stage) => `Import manuscript · summary ${done}/${created} · ${stage}`,
  },
  'zh-CN': {
    stage: { reading: '读取中', creating: '创建中', summarizing: '摘要中', done: '完成', cancelled: '已取消' },
    statusEpisodes: (created, total, stage) => `导入原稿 · 章节 ${created}/${total} · ${stage}`,
    statusSummaries: (done, created, stage) => `导入原稿 · 摘要 ${done}/${created} · ${stage}`,
  },
  'zh-TW': {
    stage: { reading: '讀取中', creating: '建立中', summarizing: '摘要中', done: '完成', cancelled: '已取消' },
    statusEpisodes: (created, total, stage) => `匯入原稿 · 章節 ${created}/${total} · ${stage}`,
    statusSummaries: (done, created, stage) => `匯入原稿 · 摘要 ${done}/${created} · ${stage}`,
  },
  'ja-JP': {
    stage: {
      reading: '読み込み中',
      creating: '作成中',
      summarizing: '要約中',
      done: '完了',
      cancelled: 'キャンセル済み',
    },
    statusEpisodes: (created, total, stage) => `原稿の取り込み · 話 ${created}/${total} · ${stage}`,
    statusSummaries: (done, created, stage) => `原稿の取り込み · 要約 ${done}/${created} · ${stage}`,
  },
};
