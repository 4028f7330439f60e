/*
 * Holds the wording for choosing a workspace folder, setting a default pen name and restarting
 * into an update, in five languages. Texts that carry a name, a count or a version are functions,
 * because its place in the sentence differs by language. `setupFailureText` sits on top of the
 * table: it takes one of the two error texts and, in Korean only, lets the message of the failure
 * itself stand in for it.
 */
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import type { TextTable, UiLocale } from '../../text/uiLocale';

/**
 * Counts and the version are inserted as they come, without number formatting or plural handling.
 */
export interface SetupTexts {
  folderTitle: string;
  pickAgain: string;
  createFolder: string;
  useFolder: string;
  /**
   * Wording for a folder that cannot be used at all, unlike `busy`, which only advises against
   * one.
   */
  forbidden: string;
  /**
   * Used for a folder that is itself a work: the text names the work and sends the user one level
   * up.
   */
  workFolder: (workName: string) => string;
  /**
   * Wording for a folder that already served as a workspace; `works` is for works that are simply
   * taken over as they are.
   */
  existing: (works: number) => string;
  works: (works: number) => string;
  /**
   * Counts the entries that are not works. The text recommends a new folder inside but leaves the
   * choice to the user.
   */
  busy: (entries: number) => string;
  empty: string;
  /**
   * Tells the user that the scrapbook gets its fallback name because the usual one is taken.
   */
  conflict: string;
  folderError: string;
  author: string;
  /**
   * Explains both uses of the default name: it prefills new works, and it is displayed for works
   * that have none.
   */
  authorHint: string;
  authorError: string;
  updateReady: string;
  updateTitle: (version: string) => string;
  later: string;
  restart: string;
  /**
   * This text and `skillRunning` both ask the user to finish something and press again, so they
   * suit a restart that did not go ahead.
   */
  unsaved: string;
  skillRunning: string;
}

// The scrapbook folder's name and its fallback stay Korean in every locale: they are the folders' real names.
export const setupText: TextTable<SetupTexts> = {
  'ko-KR': {
    folderTitle: '이 폴더를 워크스페이스로 쓸까요?',
    pickAgain: '다시 고르기',
    createFolder: '안에 새 폴더 만들기',
    useFolder: '이 폴더 사용',
    forbidden: '드라이브 맨 위나 시스템 폴더는 쓸 수 없습니다. 그 안에 폴더를 만들어 고르세요.',
    // The possessive 의 keeps one form after any name, so the sentence needs no choice of particle
    // by the name's last sound.
    workFolder: (name) => `작품 '${name}'의 폴더입니다. 그 위의 폴더를 고르세요.`,
    existing: (count) => `이전에 쓰던 워크스페이스입니다(작품 ${count}개).`,
    works: (count) => `작품 ${count}개를 그대로 불러옵니다.`,
    busy: (count) => `작품이 아닌 파일이 ${count}개 있습니다. 안에 새 폴더를 만들어 쓰는 것을 권합니다.`,
    empty: '이 폴더에 작품과 스크랩북이 모입니다.',
    conflict: "같은 이름의 '스크랩북' 폴더가 있어 'MirraVox 스크랩북'으로 만듭니다.",
    folderError: '작가 워크스페이스를 설정하지 못했습니다.',
    author: '기본 필명',
    authorHint:
      '새 작품의 필명으로 미리 채워지고, 필명이 비어 있는 작품에도 표시됩니다. 작품별 필명은 작품 이름 옆 연필 버튼에서 바꿉니다.',
    authorError: '필명을 저장하지 못했습니다.',
    updateReady: '업데이트 준비됨',
    // Korean puts the version first and English puts it last: for '2.1' the results are "2.1 업데이트"
    // and "Update 2.1".
    updateTitle: (version) => `${version} 업데이트`,
    later: '나중에',
    restart: '다시 시작해서 업데이트',
    unsaved: '저장되지 않은 글이 있습니다. 저장한 뒤 다시 눌러 주세요.',
    skillRunning: '실행 중인 스킬이 있습니다. 끝난 뒤 다시 눌러 주세요.',
  },
  'en-US': {
    folderTitle: 'Use this folder as your workspace?',
    pickAgain: 'Choose another',
    createFolder: 'Create a folder inside',
    useFolder: 'Use this folder',
    forbidden: 'You cannot use a drive root or system folder. Create and choose a folder inside it.',
    // The quotation marks around the name belong to the text and follow each language's custom, so
    // callers pass the bare name.
    workFolder: (name) => `This is the folder for “${name}”. Choose its parent folder.`,
    existing: (count) => `This is an existing workspace (${count} works).`,
    works: (count) => `${count} works will be opened as they are.`,
    // `busy(4)` gives "This folder contains 4 other files. We recommend creating a folder inside
    // it."
    busy: (count) => `This folder contains ${count} other files. We recommend creating a folder inside it.`,
    empty: 'Your works and scrapbook will be kept in this folder.',
    conflict: "A folder named '스크랩북' already exists, so 'MirraVox 스크랩북' will be created.",
    folderError: 'Could not set up the workspace.',
    author: 'Default pen name',
    authorHint:
      "Used for new works and displayed for works without a pen name. Change a work's pen name using the pencil beside its title.",
    authorError: 'Could not save the pen name.',
    updateReady: 'Update ready',
    updateTitle: (version) => `Update ${version}`,
    later: 'Later',
    restart: 'Restart to update',
    unsaved: 'Some writing has not been saved. Save it and try again.',
    skillRunning: 'A skill is still running. Try again when it finishes.',
  },
  'zh-CN': {
    folderTitle: '将此文件夹用作工作区吗？',
    pickAgain: '重新选择',
    createFolder: '在其中新建文件夹',
    useFolder: '使用此文件夹',
    forbidden: '不能使用驱动器根目录或系统文件夹。请在其中新建文件夹后再选择。',
    workFolder: (name) => `这是作品“${name}”的文件夹。请选择它的上一级文件夹。`,
    existing: (count) => `这是以前使用过的工作区（${count} 部作品）。`,
    works: (count) => `将按原样载入 ${count} 部作品。`,
    // Chinese and Japanese put a counter word after the number, another reason the count is set
    // inside the sentence and not added by the caller.
    busy: (count) => `此文件夹中有 ${count} 个不是作品的文件。建议在其中新建文件夹使用。`,
    empty: '你的作品和剪贴簿将存放在此文件夹中。',
    conflict: "已有名为 '스크랩북' 的文件夹，因此将创建 'MirraVox 스크랩북'。",
    folderError: '无法设置写作工作区。',
    author: '默认笔名',
    authorHint: '新作品会预先填入此笔名，没有笔名的作品也会显示它。单部作品的笔名请用作品名旁的铅笔按钮修改。',
    authorError: '无法保存笔名。',
    updateReady: '更新已就绪',
    updateTitle: (version) => `${version} 更新`,
    later: '稍后',
    restart: '重新启动以更新',
    unsaved: '有尚未保存的内容。请保存后再试一次。',
    skillRunning: '有技能正在运行。请在其结束后再试一次。',
  },
  'zh-TW': {
    folderTitle: '要將此資料夾用作工作區嗎？',
    pickAgain: '重新選擇',
    createFolder: '在其中新增資料夾',
    useFolder: '使用此資料夾',
    forbidden: '不能使用磁碟根目錄或系統資料夾。請在其中新增資料夾後再選擇。',
    workFolder: (name) => `這是作品「${name}」的資料夾。請選擇它的上一層資料夾。`,
    existing: (count) => `這是以前使用過的工作區（${count} 部作品）。`,
    works: (count) => `將照原樣載入 ${count} 部作品。`,
    busy: (count) => `此資料夾中有 ${count} 個不是作品的檔案。建議在其中新增資料夾使用。`,
    empty: '你的作品和剪貼簿將存放在此資料夾中。',
    conflict: "已有名為 '스크랩북' 的資料夾，因此將建立 'MirraVox 스크랩북'。",
    folderError: '無法設定寫作工作區。',
    author: '預設筆名',
    authorHint: '新作品會預先填入此筆名，沒有筆名的作品也會顯示它。單部作品的筆名請用作品名稱旁的鉛筆按鈕修改。',
    authorError: '無法儲存筆名。',
    updateReady: '更新已就緒',
    updateTitle: (version) => `${version} 更新`,
    later: '稍後',
    restart: '重新啟動以更新',
    unsaved: '有尚未儲存的內容。請儲存後再試一次。',
    skillRunning: '有技能正在執行。請在其結束後再試一次。',
  },
  'ja-JP': {
    folderTitle: 'このフォルダをワークスペースにしますか？',
    pickAgain: '選び直す',
    createFolder: '中に新しいフォルダを作る',
    useFolder: 'このフォルダを使う',
    forbidden: 'ドライブの最上位やシステムフォルダは使えません。その中にフォルダを作って選んでください。',
    workFolder: (name) => `作品「${name}」のフォルダです。その上のフォルダを選んでください。`,
    existing: (count) => `以前使っていたワークスペースです（作品 ${count} 件）。`,
    works: (count) => `作品 ${count} 件をそのまま読み込みます。`,
    busy: (count) => `作品ではないファイルが ${count} 件あります。中に新しいフォルダを作って使うことをおすすめします。`,
    empty: '作品とスクラップブックはこのフォルダにまとまります。',
    conflict: "同じ名前の '스크랩북' フォルダがあるため、'MirraVox 스크랩북' を作ります。",
    folderError: '執筆ワークスペースを設定できませんでした。',
    author: '既定のペンネーム',
    authorHint:
      '新しい作品のペンネームとして入力され、ペンネームのない作品にも表示されます。作品ごとのペンネームは作品名の横の鉛筆ボタンで変えます。',
    authorError: 'ペンネームを保存できませんでした。',
    updateReady: 'アップデートの準備ができました',
    updateTitle: (version) => `${version} アップデート`,
    later: '後で',
    restart: '再起動してアップデート',
    unsaved: '保存されていない文章があります。保存してからもう一度押してください。',
    skillRunning: '実行中のスキルがあります。終わってからもう一度押してください。',
  },
};

/** A failed setup step: only the Korean interface shows the background's own sentence, the others their text. */
export function setupFailureText(failure: unknown, locale: UiLocale, fallback: 'folderError' | 'authorError'): string {
  // `fallback` is a key of the table, limited to the two error texts, so a caller cannot pass a
  // finished sentence or an unrelated key.
  const text = setupText[locale][fallback];
  // Outside Korean `failure` is not read at all: any failed pen name save in 'en-US' gives "Could
  // not save the pen name." A caller that needs the detail has to keep it elsewhere.
  return locale === 'ko-KR' ? koreanIpcErrorMessage(failure, text, locale) : text;
}
