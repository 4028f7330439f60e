import type { TextTable } from '../text/uiLocale';

/** Notices around proposals and the root's work operations; the proposal groups join with their subsystem. */
export interface AppProposalsTexts {
  work: { reloadFailed: string; flushFailed: string; renameFailed: string };
}

export const appProposalsText: TextTable<AppProposalsTexts> = {
  'ko-KR': {
    work: {
      reloadFailed: '작품을 다시 읽지 못했습니다. 폴더 접근 권한을 확인해 주세요.',
      flushFailed: '먼저 현재 글의 저장 문제를 해결해 주세요.',
      renameFailed:
        '이름을 바꾸지 못했습니다. 같은 이름의 폴더가 있거나 사용할 수 없는 문자가 포함되었는지 확인해 주세요.',
    },
  },
  'en-US': {
    work: {
      reloadFailed: "Couldn't read the work again. Check the folder permissions.",
      flushFailed: "Resolve the current document's save problem first.",
      renameFailed:
        "Couldn't rename it. Check whether a folder with that name exists or the name has characters that can't be used.",
    },
  },
  'zh-CN': {
    work: {
      reloadFailed: '未能重新读取作品。请检查文件夹的访问权限。',
      flushFailed: '请先解决当前文档的保存问题。',
      renameFailed: '未能重命名。请检查是否已有同名文件夹，或名称中是否含有不能使用的字符。',
    },
  },
  'zh-TW': {
    work: {
      reloadFailed: '無法重新讀取作品。請檢查資料夾的存取權限。',
      flushFailed: '請先解決目前文件的儲存問題。',
      renameFailed: '無法重新命名。請檢查是否已有同名資料夾，或名稱中是否含有無法使用的字元。',
    },
  },
  'ja-JP': {
    work: {
      reloadFailed: '作品を読み込み直せませんでした。フォルダーへのアクセス権限を確認してください。',
      flushFailed: '先に現在の文書の保存の問題を解決してください。',
      renameFailed:
        '名前を変更できませんでした。同じ名前のフォルダーがないか、使えない文字が含まれていないか確認してください。',
    },
  },
};
