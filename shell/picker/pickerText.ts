/*
 * Holds the picker's words in five languages, keyed by locale tag. The page takes one entry and
 * passes it down whole, both to the drawn window and to pickerFailureText, which returns one of
 * its four failure lines. A new field therefore needs words in all five entries.
 */
import type { TextTable } from '../../renderer/text/uiLocale';

export type PickerTexts = {
  title: string;
  pathLabel: string;
  go: string;
  up: string;
  listLabel: string;
  /**
   * Shown only until the first listing arrives; later asks keep the old rows on screen, disabled.
   */
  loading: string;
  empty: string;
  choose: string;
  cancel: string;
  /**
   * The answer to work_folder_not_found.
   */
  missing: string;
  /**
   * Covers folder_not_permitted, and background_failed with reason EACCES or EPERM.
   */
  unreadable: string;
  /**
   * The answer to request_invalid.
   */
  inactive: string;
  /**
   * The fallback for other codes and for thrown values that are not an Error. A failed choice uses
   * these lines too.
   */
  failed: string;
  /** The file mode's own words. */
  filesTitle: string;
  /**
   * Names the list region for screen readers in file mode.
   */
  filesLabel: string;
  filesEmpty: string;
  /**
   * Called with 0 while nothing is checked and the button is disabled, so the wording must also
   * read well without a number.
   */
  chooseFiles: (count: number) => string;
};

export const pickerText: TextTable<PickerTexts> = {
  'ko-KR': {
    title: '폴더 선택',
    pathLabel: '폴더 경로',
    go: '이동',
    up: '상위 폴더',
    listLabel: '하위 폴더',
    loading: '폴더를 읽는 중…',
    empty: '하위 폴더가 없습니다.',
    choose: '이 폴더 선택',
    cancel: '취소',
    missing: '폴더를 찾을 수 없습니다.',
    unreadable: '이 폴더를 열 권한이 없습니다.',
    inactive: '이 창의 선택은 끝났습니다. 창을 닫고 다시 열어 주세요.',
    failed: '폴더를 읽지 못했습니다.',
    filesTitle: '파일 선택',
    filesLabel: '폴더와 파일',
    filesEmpty: '여기에는 고를 수 있는 파일이 없습니다.',
    // One form serves every count above zero: 3 gives "파일 3개 선택".
    chooseFiles: (count) => (count > 0 ? `파일 ${count}개 선택` : '파일 선택'),
  },
  'en-US': {
    title: 'Choose a folder',
    pathLabel: 'Folder path',
    go: 'Go',
    up: 'Parent folder',
    listLabel: 'Subfolders',
    loading: 'Reading the folder…',
    empty: 'No folders here.',
    choose: 'Choose this folder',
    cancel: 'Cancel',
    missing: 'That folder does not exist.',
    unreadable: 'You do not have permission to open this folder.',
    inactive: 'This picker is no longer active. Close it and open it again.',
    failed: 'Could not read the folder.',
    filesTitle: 'Choose files',
    filesLabel: 'Folders and files',
    filesEmpty: 'No files to choose here.',
    // English needs three forms: 0 gives "Choose files", 1 "Choose 1 file" and 3 "Choose 3 files".
    chooseFiles: (count) => (count === 1 ? 'Choose 1 file' : count > 1 ? `Choose ${count} files` : 'Choose files'),
  },
  'zh-CN': {
    title: '选择文件夹',
    pathLabel: '文件夹路径',
    go: '前往',
    up: '上级文件夹',
    listLabel: '子文件夹',
    loading: '正在读取文件夹…',
    empty: '这里没有文件夹。',
    choose: '选择此文件夹',
    cancel: '取消',
    missing: '找不到该文件夹。',
    unreadable: '没有打开此文件夹的权限。',
    inactive: '此选择窗口已失效。请关闭后重新打开。',
    failed: '无法读取文件夹。',
    filesTitle: '选择文件',
    filesLabel: '文件夹和文件',
    filesEmpty: '这里没有可选择的文件。',
    chooseFiles: (count) => (count > 0 ? `选择 ${count} 个文件` : '选择文件'),
  },
  'zh-TW': {
    title: '選擇資料夾',
    pathLabel: '資料夾路徑',
    go: '前往',
    up: '上層資料夾',
    listLabel: '子資料夾',
    loading: '正在讀取資料夾…',
    empty: '這裡沒有資料夾。',
    choose: '選擇此資料夾',
    cancel: '取消',
    missing: '找不到該資料夾。',
    unreadable: '沒有開啟此資料夾的權限。',
    inactive: '此選擇視窗已失效。請關閉後重新開啟。',
    failed: '無法讀取資料夾。',
    filesTitle: '選擇檔案',
    filesLabel: '資料夾和檔案',
    filesEmpty: '這裡沒有可選擇的檔案。',
    chooseFiles: (count) => (count > 0 ? `選擇 ${count} 個檔案` : '選擇檔案'),
  },
  'ja-JP': {
    title: 'フォルダーを選択',
    pathLabel: 'フォルダーのパス',
    go: '移動',
    up: '親フォルダー',
    listLabel: 'サブフォルダー',
    loading: 'フォルダーを読み込み中…',
    empty: 'フォルダーがありません。',
    choose: 'このフォルダーを選択',
    cancel: 'キャンセル',
    missing: 'フォルダーが見つかりません。',
    unreadable: 'このフォルダーを開く権限がありません。',
    inactive: 'この選択画面は使えなくなりました。閉じてからもう一度開いてください。',
    failed: 'フォルダーを読み込めませんでした。',
    filesTitle: 'ファイルを選択',
    filesLabel: 'フォルダーとファイル',
    filesEmpty: '選べるファイルがありません。',
    chooseFiles: (count) => (count > 0 ? `${count} 個のファイルを選択` : 'ファイルを選択'),
  },
};
