/*
 * Supplies the labels and longer hints of the vault sidebar in Korean, English, Simplified and
 * Traditional Chinese, and Japanese. A view picks the entry for its locale and reads plain strings
 * from it, with no placeholders to fill in. The table is constant data, so the wording is the only
 * thing that can go out of step with the sidebar's behaviour.
 */
import type { TextTable } from '../../text/uiLocale';

/**
 * Several fields come in pairs, where the one ending in Title words the same action differently or
 * says more: refresh names the action, while refreshTitle tells that documents added outside the
 * app are read again. The rename and trash texts speak of the selected item, whereas the
 * renameWork texts speak of the whole work, so the two groups are not interchangeable. No field is
 * optional, so a new one needs its wording in each locale below.
 */
export interface VaultSidebarTexts {
  toolbar: string;
  newDocument: string;
  newFolder: string;
  rename: string;
  trash: string;
  trashTitle: string;
  refresh: string;
  refreshTitle: string;
  collapseAll: string;
  reveal: string;
  scrapbook: string;
  inheritedPenName: string;
  series: string;
  seriesTitle: string;
  renameWork: string;
  renameWorkTitle: string;
  newWorkTitle: string;
}

/**
 * The series text ends in a separator and a space in each locale, ready for a name to follow
 * directly; trimming it would run the two together. Some texts describe behaviour found elsewhere,
 * such as the pencil button for a pen name or the work's folder being renamed along with it. If
 * that behaviour changes, all five locales need the new wording.
 */
export const vaultSidebarText: TextTable<VaultSidebarTexts> = {
  'ko-KR': {
    toolbar: '작품 항목 작업',
    newDocument: '새 글',
    newFolder: '새 폴더',
    rename: '선택 항목 이름 변경',
    trash: '선택 항목을 휴지통으로 이동',
    trashTitle: '휴지통으로 이동',
    refresh: '작품 새로고침',
    refreshTitle: '외부에서 추가한 글 다시 읽기',
    collapseAll: '모두 접기',
    reveal: '현재 글 위치 보기',
    scrapbook: '스크랩북',
    inheritedPenName: '기본 필명 · 연필 버튼에서 이 작품만의 필명을 넣을 수 있습니다.',
    series: '연작 · ',
    seriesTitle: '연작 설정에서 바꿀 수 있습니다.',
    renameWork: '작품 이름 변경',
    renameWorkTitle: '작품 이름과 폴더명 변경',
    newWorkTitle: '작품 새 이름',
  },
  'en-US': {
    toolbar: 'Work item actions',
    newDocument: 'New document',
    newFolder: 'New folder',
    rename: 'Rename selected item',
    trash: 'Move selected item to Trash',
    trashTitle: 'Move to Trash',
    refresh: 'Refresh work',
    refreshTitle: 'Re-read documents added outside the app',
    collapseAll: 'Collapse all',
    reveal: 'Reveal current document',
    scrapbook: 'Scrapbook',
    inheritedPenName: 'Default pen name · Use the pencil button to set a pen name just for this work.',
    series: 'Series · ',
    seriesTitle: 'Can be changed in Series settings.',
    renameWork: 'Rename work',
    renameWorkTitle: 'Rename work and folder',
    newWorkTitle: 'New work title',
  },
  'zh-CN': {
    toolbar: '作品项目操作',
    newDocument: '新文档',
    newFolder: '新文件夹',
    rename: '重命名所选项目',
    trash: '将所选项目移至回收站',
    trashTitle: '移至回收站',
    refresh: '刷新作品',
    refreshTitle: '重新读取在应用外添加的文档',
    collapseAll: '全部折叠',
    reveal: '显示当前文档位置',
    scrapbook: '剪贴簿',
    inheritedPenName: '默认笔名 · 可用铅笔按钮为本作品单独设置笔名。',
    series: '系列 · ',
    seriesTitle: '可在系列设置中更改。',
    renameWork: '重命名作品',
    renameWorkTitle: '重命名作品及文件夹',
    newWorkTitle: '作品新名称',
  },
  'zh-TW': {
    toolbar: '作品項目操作',
    newDocument: '新文件',
    newFolder: '新資料夾',
    rename: '重新命名所選項目',
    trash: '將所選項目移至垃圾桶',
    trashTitle: '移至垃圾桶',
    refresh: '重新整理作品',
    refreshTitle: '重新讀取在應用程式外新增的文件',
    collapseAll: '全部摺疊',
    reveal: '顯示目前文件位置',
    scrapbook: '剪貼簿',
    inheritedPenName: '預設筆名 · 可用鉛筆按鈕為本作品單獨設定筆名。',
    series: '系列 · ',
    seriesTitle: '可在系列設定中變更。',
    renameWork: '重新命名作品',
    renameWorkTitle: '重新命名作品與資料夾',
    newWorkTitle: '作品新名稱',
  },
  'ja-JP': {
    toolbar: '作品項目の操作',
    newDocument: '新しい文書',
    newFolder: '新しいフォルダー',
    rename: '選択した項目の名前を変更',
    trash: '選択した項目をゴミ箱へ移動',
    trashTitle: 'ゴミ箱へ移動',
    refresh: '作品を再読み込み',
    refreshTitle: 'アプリの外で追加した文書を読み直す',
    collapseAll: 'すべて折りたたむ',
    reveal: '現在の文書の位置を表示',
    scrapbook: 'スクラップブック',
    inheritedPenName: '既定のペンネーム · 鉛筆ボタンからこの作品だけのペンネームを設定できます。',
    series: 'シリーズ · ',
    seriesTitle: 'シリーズ設定で変更できます。',
    renameWork: '作品名を変更',
    renameWorkTitle: '作品名とフォルダー名を変更',
    newWorkTitle: '作品の新しい名前',
  },
};
