/*
 * Holds the wording of the open-work dialog in Korean, English, Simplified Chinese, Traditional
 * Chinese and Japanese. Fixed labels are strings, while a text that carries a count, path, date or
 * name is a function, so each language puts the value where its grammar wants it. A new text needs
 * a field in `PickerTexts` and its wording under each of the five locales.
 */
import type { TextTable } from '../../text/uiLocale';

export interface PickerTexts {
  eyebrow: string;
  close: string;
  /**
   * Takes the bare number and has no plural form; each wording has to read well for 0, 1 and many.
   */
  count: (rows: number) => string;
  workspace: (path: string) => string;
  noWorkspace: string;
  chooseLocation: string;
  loading: string;
  search: string;
  empty: string;
  /**
   * The date goes in as given, so the caller formats it for the locale first.
   */
  lastOpened: (date: string) => string;
  modified: (date: string) => string;
  series: string;
  outside: string;
  /**
   * The name's place differs by language: for "달빛", Korean begins with it, "달빛 최근 목록에서 제거", while
   * English has it inside, "Remove 달빛 from recent works".
   */
  remove: (name: string) => string;
  other: string;
  copyNote: string;
  openFolder: string;
  copyFolder: string;
}

export const pickerText: TextTable<PickerTexts> = {
  'ko-KR': {
    eyebrow: '작가 워크스페이스',
    close: '작품 선택 닫기',
    // The counter 개 joins the number without a space: 3 rows give "작품 · 3개".
    count: (rows) => `작품 · ${rows}개`,
    workspace: (path) => `워크스페이스: ${path}`,
    noWorkspace: '작가 워크스페이스를 아직 정하지 않았습니다.',
    chooseLocation: '위치 정하기',
    loading: '불러오는 중…',
    search: '작품 이름으로 찾기',
    empty: '작품이 없습니다.',
    lastOpened: (date) => `마지막 열기 ${date}`,
    modified: (date) => `수정 ${date}`,
    series: '연작',
    outside: '워크스페이스 밖',
    remove: (name) => `${name} 최근 목록에서 제거`,
    other: '다른 폴더의 작품',
    copyNote: '원본은 그대로 두고 복사본을 엽니다.',
    openFolder: '폴더 선택해 열기…',
    copyFolder: '폴더 선택해 워크스페이스에 복사…',
  },
  'en-US': {
    eyebrow: 'Writer workspace',
    close: 'Close work picker',
    // The noun stands apart from the number, so one row reads "Works · 1" and needs no singular.
    count: (rows) => `Works · ${rows}`,
    workspace: (path) => `Workspace: ${path}`,
    noWorkspace: 'No writer workspace has been selected.',
    chooseLocation: 'Choose location',
    loading: 'Loading…',
    search: 'Find works by name',
    empty: 'No works found.',
    lastOpened: (date) => `Last opened ${date}`,
    modified: (date) => `Modified ${date}`,
    series: 'Series',
    outside: 'Outside workspace',
    remove: (name) => `Remove ${name} from recent works`,
    other: 'Works in another folder',
    copyNote: 'Open a copy while leaving the original unchanged.',
    openFolder: 'Choose folder to open…',
    copyFolder: 'Choose folder to copy into workspace…',
  },
  'zh-CN': {
    eyebrow: '写作工作区',
    close: '关闭作品选择',
    // 部 is the counter for works and follows a space: 3 rows give "作品 · 3 部".
    count: (rows) => `作品 · ${rows} 部`,
    // Chinese uses the full-width colon, which brings its own spacing, so no space follows it.
    workspace: (path) => `工作区：${path}`,
    noWorkspace: '尚未选择写作工作区。',
    chooseLocation: '选择位置',
    loading: '正在加载…',
    search: '按作品名称查找',
    empty: '没有作品。',
    lastOpened: (date) => `上次打开 ${date}`,
    modified: (date) => `修改于 ${date}`,
    series: '系列',
    outside: '工作区外',
    remove: (name) => `从最近列表中移除 ${name}`,
    other: '其他文件夹中的作品',
    copyNote: '保留原件不变，打开副本。',
    openFolder: '选择文件夹打开…',
    copyFolder: '选择文件夹复制到工作区…',
  },
  'zh-TW': {
    eyebrow: '寫作工作區',
    close: '關閉作品選擇',
    count: (rows) => `作品 · ${rows} 部`,
    workspace: (path) => `工作區：${path}`,
    noWorkspace: '尚未選擇寫作工作區。',
    chooseLocation: '選擇位置',
    loading: '載入中…',
    search: '依作品名稱尋找',
    empty: '沒有作品。',
    lastOpened: (date) => `上次開啟 ${date}`,
    modified: (date) => `修改於 ${date}`,
    series: '系列',
    outside: '工作區外',
    remove: (name) => `從最近清單中移除 ${name}`,
    other: '其他資料夾中的作品',
    copyNote: '保留原件不變，開啟副本。',
    openFolder: '選擇資料夾開啟…',
    copyFolder: '選擇資料夾複製到工作區…',
  },
  'ja-JP': {
    eyebrow: '執筆ワークスペース',
    close: '作品の選択を閉じる',
    // Japanese counts the entries with 件: 3 rows give "作品 · 3 件".
    count: (rows) => `作品 · ${rows} 件`,
    workspace: (path) => `ワークスペース: ${path}`,
    noWorkspace: '執筆ワークスペースがまだ決まっていません。',
    chooseLocation: '場所を決める',
    loading: '読み込み中…',
    search: '作品名で探す',
    empty: '作品がありません。',
    lastOpened: (date) => `最終オープン ${date}`,
    modified: (date) => `更新 ${date}`,
    series: 'シリーズ',
    outside: 'ワークスペース外',
    remove: (name) => `${name} を最近の一覧から削除`,
    other: '別のフォルダの作品',
    copyNote: '元のフォルダはそのままにして、コピーを開きます。',
    openFolder: 'フォルダを選んで開く…',
    copyFolder: 'フォルダを選んでワークスペースにコピー…',
  },
};
