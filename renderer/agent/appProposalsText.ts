import type { TextTable } from '../text/uiLocale';
import type { EpisodeUnitKind } from '../vault/writingPlan';

/** Notices around proposals and the root's work operations; the proposal groups join with their subsystem. */
export interface AppProposalsTexts {
  work: { reloadFailed: string; flushFailed: string; renameFailed: string };
  series: { saveFailed: string; nameRequired: string };
  /** Named by the plan's unit: a serial plan for episodes, a writing plan for chapters. */
  plan: { saveFailed: (unit: EpisodeUnitKind) => string };
}

export const appProposalsText: TextTable<AppProposalsTexts> = {
  'ko-KR': {
    work: {
      reloadFailed: '작품을 다시 읽지 못했습니다. 폴더 접근 권한을 확인해 주세요.',
      flushFailed: '먼저 현재 글의 저장 문제를 해결해 주세요.',
      renameFailed:
        '이름을 바꾸지 못했습니다. 같은 이름의 폴더가 있거나 사용할 수 없는 문자가 포함되었는지 확인해 주세요.',
    },
    series: { saveFailed: '연작 설정을 저장하지 못했습니다.', nameRequired: '연작 이름을 입력해 주세요.' },
    plan: { saveFailed: (unit) => `${unit === 'episode' ? '연재 계획' : '집필 계획'}을 저장하지 못했습니다.` },
  },
  'en-US': {
    work: {
      reloadFailed: "Couldn't read the work again. Check the folder permissions.",
      flushFailed: "Resolve the current document's save problem first.",
      renameFailed:
        "Couldn't rename it. Check whether a folder with that name exists or the name has characters that can't be used.",
    },
    series: { saveFailed: "Couldn't save the series settings.", nameRequired: 'Enter a series name.' },
    plan: { saveFailed: (unit) => `Couldn't save the ${unit === 'episode' ? 'serial plan' : 'writing plan'}.` },
  },
  'zh-CN': {
    work: {
      reloadFailed: '未能重新读取作品。请检查文件夹的访问权限。',
      flushFailed: '请先解决当前文档的保存问题。',
      renameFailed: '未能重命名。请检查是否已有同名文件夹，或名称中是否含有不能使用的字符。',
    },
    series: { saveFailed: '未能保存系列设置。', nameRequired: '请输入系列名称。' },
    plan: { saveFailed: (unit) => `未能保存${unit === 'episode' ? '连载计划' : '写作计划'}。` },
  },
  'zh-TW': {
    work: {
      reloadFailed: '無法重新讀取作品。請檢查資料夾的存取權限。',
      flushFailed: '請先解決目前文件的儲存問題。',
      renameFailed: '無法重新命名。請檢查是否已有同名資料夾，或名稱中是否含有無法使用的字元。',
    },
    series: { saveFailed: '無法儲存系列設定。', nameRequired: '請輸入系列名稱。' },
    plan: { saveFailed: (unit) => `無法儲存${unit === 'episode' ? '連載計畫' : '寫作計畫'}。` },
  },
  'ja-JP': {
    work: {
      reloadFailed: '作品を読み込み直せませんでした。フォルダーへのアクセス権限を確認してください。',
      flushFailed: '先に現在の文書の保存の問題を解決してください。',
      renameFailed:
        '名前を変更できませんでした。同じ名前のフォルダーがないか、使えない文字が含まれていないか確認してください。',
    },
    series: { saveFailed: 'シリーズ設定を保存できませんでした。', nameRequired: 'シリーズ名を入力してください。' },
    plan: { saveFailed: (unit) => `${unit === 'episode' ? '連載計画' : '執筆計画'}を保存できませんでした。` },
  },
};
