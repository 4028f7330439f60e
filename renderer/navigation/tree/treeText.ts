/*
 * Holds the tree's own wording in five locales, as one table indexed by locale and then by text
 * name. Fixed phrases are strings, while phrases with a name, count or limit are functions, so
 * each language can put the value where its grammar wants it. `undecodedMarks` reads its badge and
 * tooltip here; the words of the other row marks come from `treeStatusText`.
 */
import type { TextTable } from '../../text/uiLocale';

/**
 * A text added here has to be written for each locale in the table below, with the same
 * parameters.
 */
export interface TreeTexts {
  files: string;
  hint: string;
  empty: string;
  /**
   * The translations hold a blank line and two bulleted lines made with `\n`, which show as
   * separate lines only where the display keeps line breaks. They also quote controls by label and
   * position, such as [Work home] at the top, so a change to those controls must be carried into
   * each locale.
   */
  emptyManuscript: string;
  menu: (name: string) => string;
  newTab: string;
  openBeside: string;
  pin: string;
  unpin: string;
  /**
   * The limit is passed in, so the number is not repeated in the translations.
   */
  pinLimit: (limit: number) => string;
  newDocument: string;
  newCanvas: string;
  newFolder: string;
  rename: string;
  move: string;
  trash: string;
  shelve: string;
  restore: string;
  openDraft: string;
  edit: string;
  stopSummaries: string;
  summarize: string;
  published: string;
  shelved: (count: number) => string;
  /** The rename of an entry whose name on disk is no UTF-8, offering the name it reads as in CP949. */
  renameFromCp949: string;
  /** The mark of such an entry. */
  undecoded: string;
  /** The mark's tooltip, with the CP949 reading when there is one. */
  undecodedHint: (cp949: string | undefined) => string;
}

/**
 * Typing the table as `TextTable<TreeTexts>` gives the arrow functions their parameter types,
 * which is why `name`, `limit` and `count` carry none.
 */
export const treeText: TextTable<TreeTexts> = {
  'ko-KR': {
    files: '작품 파일',
    hint: '우클릭으로 작업 · 휠 클릭으로 새 탭',
    empty: '아직 작성된 글이 없습니다.',
    emptyManuscript:
      '아직 쓴 원고가 없습니다.\n\n· 위쪽 첫 번째 아이콘 [새 글]을 누르면 첫 원고를 바로 쓸 수 있습니다.\n· 무엇부터 할지 모르겠다면 위쪽의 [작품 홈]을 열어 보세요. 작품 기획·인물·플롯처럼 원하는 곳부터 준비하고, 원고는 언제든 시작할 수 있습니다.',
    // The name comes first here and last in English, which a fixed prefix joined to the name could
    // not express.
    menu: (name) => `${name} 작업`,
    newTab: '새 탭에서 열기',
    openBeside: '보조 창에 열기',
    pin: '고정',
    unpin: '고정 해제',
    pinLimit: (limit) => `고정은 ${limit}개까지 할 수 있습니다.`,
    newDocument: '여기에 새 글',
    newCanvas: '여기에 새 캔버스',
    newFolder: '여기에 새 폴더',
    rename: '이름 변경',
    move: '폴더로 이동…',
    trash: '휴지통으로 이동',
    shelve: '보류로 이동',
    restore: '보류 해제',
    openDraft: '원고 열기',
    edit: '수정',
    stopSummaries: '자료 요약 중지',
    summarize: '요약이 없거나 오래된 자료 요약…',
    published: '발행 원고 보기',
    shelved: (count) => `보류 원고 보기 · ${count}`,
    renameFromCp949: 'CP949 이름으로 바꾸기…',
    undecoded: '이름 인코딩',
    // Without a CP949 reading the shorter sentence is used, so the tooltip never prints
    // "undefined" as a file name. Both versions end with the same advice, that the file can only
    // be read until it is renamed; keep the two in step when editing.
    undecodedHint: (cp949) =>
      cp949
        ? `파일 이름이 UTF-8이 아닙니다. CP949(한국어 Windows)로 읽으면 ‘${cp949}’입니다. 이름을 바꾸기 전에는 읽기만 할 수 있습니다.`
        : '파일 이름이 UTF-8이 아닙니다. 이름을 바꾸기 전에는 읽기만 할 수 있습니다.',
  },
  'en-US': {
    files: 'Work files',
    hint: 'Right-click for actions · Middle-click to open in a new tab',
    empty: 'No writing yet.',
    emptyManuscript:
      'No manuscript yet.\n\n· Click [New document], the first icon above, to start your first manuscript now.\n· Not sure where to begin? Open [Work home] at the top. Prepare the work plan, characters or plot first, and start the manuscript whenever you like.',
    menu: (name) => `Actions for ${name}`,
    newTab: 'Open in new tab',
    openBeside: 'Open in side pane',
    pin: 'Pin',
    unpin: 'Unpin',
    pinLimit: (limit) => `You can pin up to ${limit} items.`,
    newDocument: 'New document here',
    newCanvas: 'New canvas here',
    newFolder: 'New folder here',
    rename: 'Rename',
    move: 'Move to folder…',
    trash: 'Move to trash',
    shelve: 'Shelve',
    restore: 'Restore from shelf',
    openDraft: 'Open draft',
    edit: 'Edit',
    stopSummaries: 'Stop resource summaries',
    summarize: 'Summarize missing or outdated resources…',
    published: 'Show published drafts',
    // The count follows a separator instead of standing in the sentence, so no plural form is
    // needed: 1 gives "Show shelved drafts · 1" and 3 gives "Show shelved drafts · 3".
    shelved: (count) => `Show shelved drafts · ${count}`,
    renameFromCp949: 'Rename from CP949…',
    undecoded: 'Name encoding',
    // A reading of `a.md` gives: Read as CP949 (Korean Windows), it is “a.md”. The curly quotes
    // set the name apart from the sentence around it.
    undecodedHint: (cp949) =>
      cp949
        ? `This file name isn't UTF-8. Read as CP949 (Korean Windows), it is “${cp949}”. Until it is renamed, it can only be read.`
        : "This file name isn't UTF-8. Until it is renamed, it can only be read.",
  },
  'zh-CN': {
    files: '作品文件',
    hint: '右键查看操作 · 中键在新标签页打开',
    empty: '还没有写任何内容。',
    emptyManuscript:
      '还没有稿件。\n\n· 点击上方第一个图标 [新文档]，即可开始写第一篇稿件。\n· 不知道从哪里开始？打开上方的 [作品主页]。可以先准备作品企划、人物或情节，稿件随时都能开始。',
    menu: (name) => `${name} 的操作`,
    newTab: '在新标签页打开',
    openBeside: '在侧窗打开',
    pin: '固定',
    unpin: '取消固定',
    pinLimit: (limit) => `最多可以固定 ${limit} 项。`,
    newDocument: '在此新建文档',
    newCanvas: '在此新建画布',
    newFolder: '在此新建文件夹',
    rename: '重命名',
    move: '移动到文件夹…',
    trash: '移到回收站',
    shelve: '移到搁置',
    restore: '取消搁置',
    openDraft: '打开稿件',
    edit: '修改',
    stopSummaries: '停止资料摘要',
    summarize: '为缺少或过时的资料生成摘要…',
    published: '显示已发布稿件',
    shelved: (count) => `显示搁置稿件 · ${count}`,
    renameFromCp949: '按 CP949 重命名…',
    undecoded: '名称编码',
    // The reading stands in the curly quotes used in Simplified Chinese; the Traditional Chinese
    // and Japanese entries use corner brackets instead.
    undecodedHint: (cp949) =>
      cp949
        ? `此文件名不是 UTF-8。按 CP949（韩文 Windows）读取为“${cp949}”。重命名之前只能阅读。`
        : '此文件名不是 UTF-8。重命名之前只能阅读。',
  },
  'zh-TW': {
    files: '作品檔案',
    hint: '右鍵查看操作 · 中鍵在新分頁開啟',
    empty: '還沒有寫任何內容。',
    emptyManuscript:
      '還沒有稿件。\n\n· 點選上方第一個圖示 [新文件]，即可開始寫第一篇稿件。\n· 不知道從哪裡開始？開啟上方的 [作品首頁]。可以先準備作品企劃、人物或情節，稿件隨時都能開始。',
    menu: (name) => `${name} 的操作`,
    newTab: '在新分頁開啟',
    openBeside: '在側窗開啟',
    pin: '釘選',
    unpin: '取消釘選',
    pinLimit: (limit) => `最多可以釘選 ${limit} 項。`,
    newDocument: '在此新增文件',
    newCanvas: '在此新增畫布',
    newFolder: '在此新增資料夾',
    rename: '重新命名',
    move: '移動到資料夾…',
    trash: '移到垃圾桶',
    shelve: '移到擱置',
    restore: '取消擱置',
    openDraft: '開啟稿件',
    edit: '修改',
    stopSummaries: '停止資料摘要',
    summarize: '為缺少或過時的資料產生摘要…',
    published: '顯示已發布稿件',
    shelved: (count) => `顯示擱置稿件 · ${count}`,
    renameFromCp949: '依 CP949 重新命名…',
    undecoded: '名稱編碼',
    undecodedHint: (cp949) =>
      cp949
        ? `此檔案名稱不是 UTF-8。依 CP949（韓文 Windows）讀取為「${cp949}」。重新命名之前只能閱讀。`
        : '此檔案名稱不是 UTF-8。重新命名之前只能閱讀。',
  },
  'ja-JP': {
    files: '作品ファイル',
    hint: '右クリックで操作 · ホイールクリックで新しいタブ',
    empty: 'まだ書かれた文章がありません。',
    emptyManuscript:
      'まだ原稿がありません。\n\n· 上の最初のアイコン [新規文書] を押すと、最初の原稿をすぐに書けます。\n· 何から始めるか迷ったら、上の [作品ホーム] を開いてください。作品企画・人物・プロットなど好きなところから準備し、原稿はいつでも始められます。',
    menu: (name) => `${name} の操作`,
    newTab: '新しいタブで開く',
    openBeside: 'サブウィンドウで開く',
    pin: '固定',
    unpin: '固定を解除',
    // The number is followed by the counter 件, which stays the same for any limit.
    pinLimit: (limit) => `固定できるのは ${limit} 件までです。`,
    newDocument: 'ここに新規文書',
    newCanvas: 'ここに新規キャンバス',
    newFolder: 'ここに新規フォルダー',
    rename: '名前を変更',
    move: 'フォルダーへ移動…',
    trash: 'ゴミ箱へ移動',
    shelve: '保留へ移動',
    restore: '保留を解除',
    openDraft: '原稿を開く',
    edit: '修正',
    stopSummaries: '資料要約を停止',
    summarize: '要約がない・古い資料を要約…',
    published: '公開済み原稿を表示',
    shelved: (count) => `保留原稿を表示 · ${count}`,
    renameFromCp949: 'CP949 の名前に変更…',
    undecoded: '名前の文字コード',
    // The name is placed mid-sentence, before the verb, so the whole sentence is built here and
    // not joined from parts by the caller.
    undecodedHint: (cp949) =>
      cp949
        ? `このファイル名は UTF-8 ではありません。CP949（韓国語 Windows）として読むと「${cp949}」です。名前を変えるまでは読むことだけができます。`
        : 'このファイル名は UTF-8 ではありません。名前を変えるまでは読むことだけができます。',
  },
};
