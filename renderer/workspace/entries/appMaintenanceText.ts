// Housekeeping messages of the workspace window: names, entry actions, moves, renumbering, trash, export,
// cards, memos, summaries and a few status words.

import { directionParticle, objectParticle } from '../../vault/text/koreanParticles';
import { getUiLocale, type TextTable } from '../../text/uiLocale';

/**
 * Callers pass these lower-case keys, and exportFormatName turns them into the form shown to the
 * user. That map is a Record over this union, so a new format does not compile until it has a name
 * there.
 */
export type ExportFormat = 'html' | 'txt' | 'pdf' | 'epub' | 'docx' | 'hwpx';

/**
 * Plain strings are ready to show; functions take run-time values and return the finished
 * sentence, which lets each language place them in its own order. Arguments are inserted
 * untouched, so a word such as kind has to arrive already in the language of the table.
 */
export interface AppMaintenanceTexts {
  /**
   * The first four are reasons to turn a new title down, each with its own remedy; saveFailed is
   * for a title that could not be stored, where trying again is the advice.
   */
  title: { required: string; published: string; saveFirst: string; duplicate: string; saveFailed: string };
  fileName: {
    empty: string;
    /**
     * characters is what has to be removed from this title. The full list of forbidden characters
     * is added by the message itself, so it should not be passed in.
     */
    invalid: (characters: string) => string;
    /**
     * A bare noun phrase, not a sentence, so it needs another message around it. It reads
     * correctly in the characters slot of invalid, where a control character could not be
     * displayed.
     */
    control: string;
    dotEdge: string;
    reserved: string;
  };
  /**
   * existed is a notice rather than a refusal: the document that already had the name was opened.
   * insertChanged, by contrast, asks the user to start over, because the episodes around the
   * chosen position are no longer the ones the dialog was opened for.
   */
  entry: { existed: (name: string, kind: string) => string; insertChanged: string; failed: string; kicker: string };
  move: {
    unsavedNotMoved: string;
    /**
     * Kept apart from unsavedNotMoved because Korean uses a different verb for each; in the other
     * four locales the two texts are identical.
     */
    unsavedNotPlaced: string;
    shelveFailed: (fileName: string) => string;
    /**
     * name is the name already taken in the destination folder, while in failed below it is the
     * item that could not be moved.
     */
    nameTaken: (name: string) => string;
    failed: (name: string) => string;
  };
  relation: { noWork: string };
  /**
   * failed states that names already changed were put back, so it is true only once the caller has
   * undone the renames. busy and unsaved are for refusals in which no number was changed.
   */
  numbering: { busy: string; unsaved: string; failed: string };
  trash: {
    loadFailed: string;
    restoreFailed: string;
    /**
     * When renamed is true, name must be the new name the item received, not the one that was
     * taken, because the wording says it was restored as that name. historyLost is independent of
     * renamed, so four combinations are possible.
     */
    restored: (name: string, renamed: boolean, historyLost: boolean) => string;
  };
  exportWork: {
    unsaved: (name: string) => string;
    /**
     * count is the number of episodes exported, not of files written; the English text speaks of
     * one file whatever the count.
     */
    saved: (count: number, format: ExportFormat) => string;
    /** Follows the saved notice of a PDF: the face its text is set in. */
    face: (name: string) => string;
    failed: string;
  };
  card: { noMaterial: string };
  /**
   * removed counts memos taken out of the draft and notes counts documents made from the clean-up.
   * A notes value of 0 drops that half of the sentence instead of reporting zero.
   */
  memo: { draftSaveFailed: string; cleaned: (removed: number, notes: number) => string };
  summary: {
    saveFailed: string;
    saved: (title: string) => string;
    busy: string;
    makeFailed: string;
    /**
     * Covers a summary that was already made when the work changed and is thrown away.
     * otherWorkSkipped covers the same change noticed before a summary was made.
     */
    otherWorkDiscarded: string;
    otherWorkSkipped: string;
    noSaved: string;
  };
  precheck: { saveFailed: string };
  document: { invalidName: string; createFailed: string };
  orderSaveFailed: string;
  reopenFailed: string;
  draftNotFound: string;
  manuscriptSettingsSaveFailed: string;
  status: { aria: string; noDocument: string };
  panel: { structureDetail: string };
  /**
   * The number is printed without an offset, so a zero-based index needs 1 added first: 1 gives
   * "Scene 1" in English.
   */
  sceneNumber: (number: number) => string;
  closeWindow: string;
}

/** The characters no file name may hold, as the messages list them. */
const forbiddenCharacters = '\\ / : * ? " < > |';

/** Each export format as the author reads its name. */
export const exportFormatName: Readonly<Record<ExportFormat, string>> = {
  html: 'HTML',
  txt: 'TXT',
  pdf: 'PDF',
  epub: 'EPUB',
  docx: 'DOCX',
  hwpx: 'HWPX',
};

/**
 * Used by the English entries only, since the other locales do not inflect the noun. Only exactly
 * 1 selects the singular, so 0 gives "0 episodes". Both forms are passed in whole, which leaves
 * irregular plurals possible.
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** The Korean restore notice: the particle follows the name as it is read aloud. */
export function koTrashRestored(name: string, renamed: boolean, historyLost: boolean): string {
  // The leading space is needed because this sentence is attached straight after the full stop of
  // either notice below. When the history was kept, nothing is added.
  const history = historyLost ? ' 이전 기록은 돌아오지 않았습니다.' : '';
  // Here the name is the object of the verb, so it takes the object particle, placed after the
  // closing quotation mark but chosen from the name inside it.
  if (!renamed) return `'${name}'${objectParticle(name)} 복원했습니다.${history}`;
  // Reached only for a renamed item. The sentence now says what the item was restored as, which
  // calls for the direction particle; reusing the object particle from the line above would be
  // ungrammatical.
  return `같은 이름이 있어 '${name}'${directionParticle(name)} 복원했습니다.${history}`;
}

/**
 * The entries contain functions, so one cannot be sent whole through JSON or structured clone;
 * build the string first and pass that on.
 */
export const appMaintenanceText: TextTable<AppMaintenanceTexts> = {
  'ko-KR': {
    title: {
      required: '제목을 입력해 주세요.',
      published: '발행 완료 회차는 발행을 취소한 뒤 제목을 바꿔 주세요.',
      saveFirst: '글을 먼저 저장해야 제목을 바꿀 수 있습니다.',
      duplicate: '같은 폴더에 같은 이름의 파일이 있습니다. 다른 제목을 입력해 주세요.',
      saveFailed: '제목을 저장하지 못했습니다. 다시 시도해 주세요.',
    },
    fileName: {
      empty: '파일 이름으로 사용할 제목을 입력해 주세요.',
      // Two different lists meet here: the fixed set of forbidden characters as the rule, then the
      // ones to remove from this title. With '?' the second sentence asks for only the ? to be
      // deleted or replaced.
      invalid: (characters) =>
        `파일 이름에는 ${forbiddenCharacters} 문자를 사용할 수 없습니다. 제목의 ${characters} 문자를 지우거나 바꿔 주세요.`,
      control: '제어 문자',
      dotEdge: '파일 이름은 점으로 시작하거나 끝날 수 없습니다.',
      reserved: '운영체제에서 예약한 이름은 파일 이름으로 사용할 수 없습니다.',
    },
    entry: {
      existed: (name, kind) => `‘${name}’ ${kind} 문서가 이미 있어 그 문서를 열었습니다.`,
      insertChanged: '끼워 넣을 자리의 회차가 바뀌었습니다. 대화상자를 닫고 다시 시도해 주세요.',
      failed: '작업을 완료하지 못했습니다. 같은 이름이 있거나 사용할 수 없는 이름인지 확인해 주세요.',
      kicker: '글',
    },
    move: {
      unsavedNotMoved: '저장되지 않은 수정을 저장하지 못해 이동하지 않았습니다.',
      unsavedNotPlaced: '저장되지 않은 수정을 저장하지 못해 옮기지 않았습니다.',
      // Both particle forms are printed as 을(를), so the text fits any file name without the lookup
      // that the restore notice does.
      shelveFailed: (fileName) =>
        `${fileName}을(를) 이동하지 못했습니다. 같은 이름의 문서가 이미 있는지 확인해 주세요.`,
      nameTaken: (name) => `옮길 폴더에 '${name}'와 같은 이름의 글이 이미 있습니다.`,
      failed: (name) => `'${name}'을(를) 옮기지 못했습니다.`,
    },
    relation: { noWork: '작품이 열려 있지 않습니다.' },
    numbering: {
      busy: '번호를 바꾸는 중입니다. 끝난 뒤 다시 시도해 주세요.',
      unsaved: '열린 원고를 저장하지 못해 번호를 바꾸지 않았습니다. 원고의 저장 상태를 확인해 주세요.',
      failed: '번호를 바꾸지 못했습니다. 바꾼 이름은 되돌렸습니다.',
    },
    trash: {
      loadFailed: '휴지통을 불러오지 못했습니다.',
      restoreFailed: '복원하지 못했습니다.',
      restored: koTrashRestored,
    },
    exportWork: {
      unsaved: (name) => `${name}의 변경 내용을 저장하지 못했습니다.`,
      // The counter 개 follows the number whatever its size, and the format key is swapped for its
      // display name, so 3 and 'docx' show as 3개 and DOCX.
      saved: (count, format) => `${count}개 회차를 ${exportFormatName[format]} 파일로 저장했습니다.`,
      face: (name) => `본문 글꼴: ${name}`,
      failed: '내보낼 파일을 만들지 못했습니다.',
    },
    card: {
      noMaterial:
        '작품 기획이나 플롯 계획이 아직 없어 카드를 채울 수 없어요. 기획을 먼저 정리하거나 카드를 직접 채워 보세요.',
    },
    memo: {
      draftSaveFailed: '메모를 지운 초고를 저장하지 못했습니다.',
      // Two whole sentences are needed rather than an optional ending, because the first verb
      // changes form when a second clause follows: 정리하고 with notes, 정리했습니다 without. For 2 and 1
      // the result is "메모 2개를 정리하고 자료 1개를 만들었습니다."
      cleaned: (removed, notes) =>
        notes > 0
          ? `메모 ${removed}개를 정리하고 자료 ${notes}개를 만들었습니다.`
          : `메모 ${removed}개를 정리했습니다.`,
    },
    summary: {
      saveFailed: '요약을 저장하지 못했습니다.',
      saved: (title) => `회차 요약 저장 · ${title}`,
      busy: '이 회차는 이미 요약 중입니다.',
      makeFailed: '요약을 만들지 못했습니다.',
      otherWorkDiscarded: '다른 작품으로 바뀌어 요약을 버렸습니다.',
      otherWorkSkipped: '다른 작품으로 바뀌어 요약하지 않았습니다.',
      noSaved: '저장된 요약이 없습니다.',
    },
    precheck: { saveFailed: '점검 결과를 저장하지 못했습니다.' },
    document: { invalidName: '문서 이름으로 쓸 수 없는 이름입니다.', createFailed: '문서를 만들지 못했습니다.' },
    orderSaveFailed: '순서를 저장하지 못했습니다.',
    reopenFailed: '수정으로 되돌리지 못했습니다.',
    draftNotFound: '원고를 찾지 못했습니다.',
    manuscriptSettingsSaveFailed: '원고 설정을 저장하지 못했습니다.',
    status: { aria: '상태', noDocument: '문서 없음' },
    panel: { structureDetail: '작품 구조 상세' },
    sceneNumber: (number) => `장면 ${number}`,
    closeWindow: '창 닫기',
  },
  'en-US': {
    title: {
      required: 'Enter a title.',
      published: 'Cancel publishing this episode before changing its title.',
      saveFirst: 'Save the document before changing its title.',
      duplicate: 'A file with the same name already exists in this folder. Enter a different title.',
      saveFailed: "Couldn't save the title. Try again.",
    },
    fileName: {
      empty: 'Enter a title that can be used as a file name.',
      // Passing the control text of this locale gives "Remove or replace control characters in the
      // title.", so the slot takes a phrase as well as single symbols.
      invalid: (characters) =>
        `File names can't contain ${forbiddenCharacters}. Remove or replace ${characters} in the title.`,
      control: 'control characters',
      dotEdge: "File names can't start or end with a period.",
      reserved: "Names reserved by the operating system can't be used as file names.",
    },
    entry: {
      // kind comes before the noun and name after it, the reverse of the argument order. With
      // 'Harbor' and 'place' the text is "A place document named 'Harbor' already exists, so it
      // was opened."
      existed: (name, kind) => `A ${kind} document named '${name}' already exists, so it was opened.`,
      insertChanged: 'The episodes at the insert position have changed. Close the dialog and try again.',
      failed: "Couldn't complete the action. Check whether the name is already taken or can't be used.",
      kicker: 'Post',
    },
    move: {
      unsavedNotMoved: "Couldn't save your unsaved edits, so nothing was moved.",
      unsavedNotPlaced: "Couldn't save your unsaved edits, so nothing was moved.",
      shelveFailed: (fileName) =>
        `Couldn't move ${fileName}. Check whether a document with the same name already exists.`,
      nameTaken: (name) => `The destination folder already has a document named '${name}'.`,
      failed: (name) => `Couldn't move '${name}'.`,
    },
    relation: { noWork: 'No work is open.' },
    numbering: {
      busy: 'Renumbering is in progress. Try again when it finishes.',
      unsaved:
        "Couldn't save the open manuscripts, so the numbers were not changed. Check the manuscripts' save status.",
      failed: "Couldn't change the numbers. The renamed files were restored.",
    },
    trash: {
      loadFailed: "Couldn't load the trash.",
      restoreFailed: "Couldn't restore it.",
      // Both pairs of parentheses matter, because + binds tighter than the conditional operator.
      // Without the first, a renamed item would lose its history sentence; without the second, the
      // joined string would become the condition. With 'Notes', false and true the result is
      // "Restored 'Notes'. Its previous history was not restored."
      restored: (name, renamed, historyLost) =>
        (renamed ? `Restored as '${name}' because that name was taken.` : `Restored '${name}'.`) +
        (historyLost ? ' Its previous history was not restored.' : ''),
    },
    exportWork: {
      unsaved: (name) => `Couldn't save the changes to ${name}.`,
      // The count and its noun come from plural, and the format key is looked up for display: 2
      // and 'txt' give "Saved 2 episodes as a TXT file."
      saved: (count, format) =>
        `Saved ${plural(count, 'episode', 'episodes')} as ${format === 'html' ? 'an' : 'a'} ${exportFormatName[format]} file.`,
      face: (name) => `Text set in ${name}.`,
      failed: "Couldn't create the export file.",
    },
    card: {
      noMaterial:
        "There is no work plan or plot plan yet, so the card can't be filled in. Sort out the plan first, or fill in the card yourself.",
    },
    memo: {
      draftSaveFailed: "Couldn't save the draft with its memos removed.",
      // English can simply attach the second clause, since the first verb stays the same. The full
      // stop sits outside the optional part so that both forms end with it, and each count gets
      // its own plural: 1 and 2 give "Cleaned up 1 memo and created 2 notes."
      cleaned: (removed, notes) =>
        `Cleaned up ${plural(removed, 'memo', 'memos')}${notes > 0 ? ` and created ${plural(notes, 'note', 'notes')}` : ''}.`,
    },
    summary: {
      saveFailed: "Couldn't save the summary.",
      saved: (title) => `Episode summary saved · ${title}`,
      busy: 'This episode is already being summarized.',
      makeFailed: "Couldn't create the summary.",
      otherWorkDiscarded: 'The work changed, so the summary was discarded.',
      otherWorkSkipped: 'The work changed, so nothing was summarized.',
      noSaved: 'There is no saved summary.',
    },
    precheck: { saveFailed: "Couldn't save the check result." },
    document: { invalidName: "That can't be used as a document name.", createFailed: "Couldn't create the document." },
    orderSaveFailed: "Couldn't save the order.",
    reopenFailed: "Couldn't reopen it for editing.",
    draftNotFound: "Couldn't find the manuscript.",
    manuscriptSettingsSaveFailed: "Couldn't save the manuscript settings.",
    status: { aria: 'Status', noDocument: 'No document' },
    panel: { structureDetail: 'Work structure details' },
    sceneNumber: (number) => `Scene ${number}`,
    closeWindow: 'Close window',
  },
  'zh-CN': {
    title: {
      required: '请输入标题。',
      published: '请先取消发布该回，再修改标题。',
      saveFirst: '请先保存文档，才能修改标题。',
      duplicate: '此文件夹中已有同名文件。请输入其他标题。',
      saveFailed: '无法保存标题。请重试。',
    },
    fileName: {
      empty: '请输入可用作文件名的标题。',
      invalid: (characters) => `文件名不能包含 ${forbiddenCharacters}。请删除或替换标题中的 ${characters}。`,
      control: '控制字符',
      dotEdge: '文件名不能以句点开头或结尾。',
      reserved: '不能使用操作系统保留的名称作为文件名。',
    },
    entry: {
      // kind is joined to 文档 without a space, so it has to be a Chinese word for the phrase to
      // read as one.
      existed: (name, kind) => `已存在名为“${name}”的${kind}文档，已为你打开。`,
      insertChanged: '插入位置的回次已发生变化。请关闭对话框后重试。',
      failed: '无法完成操作。请检查名称是否已被占用或无法使用。',
      kicker: '文章',
    },
    move: {
      unsavedNotMoved: '未能保存尚未保存的修改，因此未移动任何内容。',
      unsavedNotPlaced: '未能保存尚未保存的修改，因此未移动任何内容。',
      shelveFailed: (fileName) => `无法移动 ${fileName}。请检查是否已有同名文档。`,
      nameTaken: (name) => `目标文件夹中已有名为“${name}”的文档。`,
      failed: (name) => `无法移动“${name}”。`,
    },
    relation: { noWork: '没有打开的作品。' },
    numbering: {
      busy: '正在重新编号。完成后请重试。',
      unsaved: '未能保存打开的稿件，因此未更改编号。请检查稿件的保存状态。',
      failed: '无法更改编号。已恢复被重命名的文件。',
    },
    trash: {
      loadFailed: '无法加载回收站。',
      restoreFailed: '无法恢复。',
      // The history sentence has no leading space here, unlike the Korean and English ones,
      // because Chinese sentences follow each other directly after the full stop.
      restored: (name, renamed, historyLost) =>
        (renamed ? `因名称已被占用，已恢复为“${name}”。` : `已恢复“${name}”。`) +
        (historyLost ? '之前的历史记录未能恢复。' : ''),
    },
    exportWork: {
      unsaved: (name) => `无法保存对 ${name} 的更改。`,
      saved: (count, format) => `已将 ${count} 回保存为 ${exportFormatName[format]} 文件。`,
      face: (name) => `正文字体：${name}`,
      failed: '无法创建导出文件。',
    },
    card: { noMaterial: '还没有作品策划或情节计划，因此无法填写卡片。请先整理策划，或亲自填写卡片。' },
    memo: {
      draftSaveFailed: '无法保存已删除备忘的草稿。',
      // The measure words differ, 条 for memos and 份 for the created material, so the two counts
      // cannot share one formatting helper.
      cleaned: (removed, notes) =>
        notes > 0 ? `已整理 ${removed} 条备忘，并创建了 ${notes} 份资料。` : `已整理 ${removed} 条备忘。`,
    },
    summary: {
      saveFailed: '无法保存摘要。',
      saved: (title) => `回次摘要已保存 · ${title}`,
      busy: '该回已在生成摘要。',
      makeFailed: '无法生成摘要。',
      otherWorkDiscarded: '作品已切换，摘要已丢弃。',
      otherWorkSkipped: '作品已切换，未生成摘要。',
      noSaved: '没有已保存的摘要。',
    },
    precheck: { saveFailed: '无法保存检查结果。' },
    document: { invalidName: '该名称不能用作文档名称。', createFailed: '无法创建文档。' },
    orderSaveFailed: '无法保存顺序。',
    reopenFailed: '无法恢复为可编辑状态。',
    draftNotFound: '找不到稿件。',
    manuscriptSettingsSaveFailed: '无法保存稿件设置。',
    status: { aria: '状态', noDocument: '无文档' },
    panel: { structureDetail: '作品结构详情' },
    sceneNumber: (number) => `场景 ${number}`,
    closeWindow: '关闭窗口',
  },
  'zh-TW': {
    title: {
      required: '請輸入標題。',
      published: '請先取消發布這一回，再修改標題。',
      saveFirst: '請先儲存文件，才能修改標題。',
      duplicate: '此資料夾中已有同名檔案。請輸入其他標題。',
      saveFailed: '無法儲存標題。請再試一次。',
    },
    fileName: {
      empty: '請輸入可用作檔案名稱的標題。',
      invalid: (characters) => `檔案名稱不能包含 ${forbiddenCharacters}。請刪除或替換標題中的 ${characters}。`,
      control: '控制字元',
      dotEdge: '檔案名稱不能以句點開頭或結尾。',
      reserved: '不能使用作業系統保留的名稱作為檔案名稱。',
    },
    entry: {
      // The name goes inside corner brackets, the usual quotation marks for Traditional Chinese;
      // copying text from the zh-CN entry would bring in the curly pair.
      existed: (name, kind) => `已有名為「${name}」的${kind}文件，已為你開啟。`,
      insertChanged: '插入位置的回次已變更。請關閉對話框後再試一次。',
      failed: '無法完成操作。請確認名稱是否已被使用或無法使用。',
      kicker: '文章',
    },
    move: {
      unsavedNotMoved: '未能儲存尚未儲存的修改，因此沒有移動任何內容。',
      unsavedNotPlaced: '未能儲存尚未儲存的修改，因此沒有移動任何內容。',
      shelveFailed: (fileName) => `無法移動 ${fileName}。請確認是否已有同名文件。`,
      nameTaken: (name) => `目標資料夾中已有名為「${name}」的文件。`,
      failed: (name) => `無法移動「${name}」。`,
    },
    relation: { noWork: '沒有開啟的作品。' },
    numbering: {
      busy: '正在重新編號。完成後請再試一次。',
      unsaved: '未能儲存開啟的稿件，因此沒有變更編號。請確認稿件的儲存狀態。',
      failed: '無法變更編號。已還原重新命名的檔案。',
    },
    trash: {
      loadFailed: '無法載入垃圾桶。',
      restoreFailed: '無法還原。',
      restored: (name, renamed, historyLost) =>
        (renamed ? `因名稱已被使用，已還原為「${name}」。` : `已還原「${name}」。`) +
        (historyLost ? '先前的歷史記錄未能還原。' : ''),
    },
    exportWork: {
      unsaved: (name) => `無法儲存 ${name} 的變更。`,
      saved: (count, format) => `已將 ${count} 回儲存為 ${exportFormatName[format]} 檔案。`,
      face: (name) => `內文字型：${name}`,
      failed: '無法建立匯出檔案。',
    },
    card: { noMaterial: '還沒有作品企劃或情節計畫，因此無法填寫卡片。請先整理企劃，或親自填寫卡片。' },
    memo: {
      draftSaveFailed: '無法儲存已刪除備忘的草稿。',
      // The test is on notes alone, so removed is printed even when it is 0; whether such a run
      // deserves a message is left to the caller.
      cleaned: (removed, notes) =>
        notes > 0 ? `已整理 ${removed} 則備忘，並建立了 ${notes} 份資料。` : `已整理 ${removed} 則備忘。`,
    },
    summary: {
      saveFailed: '無法儲存摘要。',
      saved: (title) => `回次摘要已儲存 · ${title}`,
      busy: '這一回已在產生摘要。',
      makeFailed: '無法產生摘要。',
      otherWorkDiscarded: '作品已切換，摘要已捨棄。',
      otherWorkSkipped: '作品已切換，沒有產生摘要。',
      noSaved: '沒有已儲存的摘要。',
    },
    precheck: { saveFailed: '無法儲存檢查結果。' },
    document: { invalidName: '這個名稱不能用作文件名稱。', createFailed: '無法建立文件。' },
    orderSaveFailed: '無法儲存順序。',
    reopenFailed: '無法還原為可編輯狀態。',
    draftNotFound: '找不到稿件。',
    manuscriptSettingsSaveFailed: '無法儲存稿件設定。',
    status: { aria: '狀態', noDocument: '沒有文件' },
    panel: { structureDetail: '作品結構詳情' },
    sceneNumber: (number) => `場景 ${number}`,
    closeWindow: '關閉視窗',
  },
  'ja-JP': {
    title: {
      required: 'タイトルを入力してください。',
      published: '公開済みの話は、公開を取り消してからタイトルを変更してください。',
      saveFirst: 'タイトルを変更するには、先に文書を保存してください。',
      duplicate: '同じフォルダーに同じ名前のファイルがあります。別のタイトルを入力してください。',
      saveFailed: 'タイトルを保存できませんでした。もう一度お試しください。',
    },
    fileName: {
      empty: 'ファイル名として使えるタイトルを入力してください。',
      // characters appears between spaces in the second sentence, which keeps a lone symbol such
      // as : visible beside the Japanese text.
      invalid: (characters) =>
        `ファイル名には ${forbiddenCharacters} を使用できません。タイトルの ${characters} を削除するか置き換えてください。`,
      control: '制御文字',
      dotEdge: 'ファイル名をピリオドで始めたり終えたりすることはできません。',
      reserved: 'オペレーティングシステムが予約している名前はファイル名に使用できません。',
    },
    entry: {
      existed: (name, kind) => `「${name}」という${kind}文書がすでにあるため、その文書を開きました。`,
      insertChanged: '挿入位置の話が変わりました。ダイアログを閉じてもう一度お試しください。',
      failed: '操作を完了できませんでした。同じ名前がすでにあるか、使用できない名前でないか確認してください。',
      kicker: '文章',
    },
    move: {
      unsavedNotMoved: '未保存の変更を保存できなかったため、移動しませんでした。',
      unsavedNotPlaced: '未保存の変更を保存できなかったため、移動しませんでした。',
      shelveFailed: (fileName) => `${fileName} を移動できませんでした。同じ名前の文書がすでにないか確認してください。`,
      nameTaken: (name) => `移動先のフォルダーに「${name}」という名前の文書がすでにあります。`,
      failed: (name) => `「${name}」を移動できませんでした。`,
    },
    relation: { noWork: '作品が開かれていません。' },
    numbering: {
      busy: '番号を振り直しています。終わってからもう一度お試しください。',
      unsaved: '開いている原稿を保存できなかったため、番号を変更しませんでした。原稿の保存状態を確認してください。',
      failed: '番号を変更できませんでした。変更した名前は元に戻しました。',
    },
    trash: {
      loadFailed: 'ゴミ箱を読み込めませんでした。',
      restoreFailed: '復元できませんでした。',
      // Japanese particles do not depend on how the name ends, so を and として are written out and no
      // helper like the Korean one is needed.
      restored: (name, renamed, historyLost) =>
        (renamed ? `同じ名前があるため「${name}」として復元しました。` : `「${name}」を復元しました。`) +
        (historyLost ? '以前の履歴は復元されませんでした。' : ''),
    },
    exportWork: {
      unsaved: (name) => `${name} の変更を保存できませんでした。`,
      saved: (count, format) => `${count}話を ${exportFormatName[format]} ファイルとして保存しました。`,
      face: (name) => `本文フォント：${name}`,
      failed: 'エクスポートするファイルを作成できませんでした。',
    },
    card: {
      noMaterial:
        '作品の企画やプロット計画がまだないため、カードを埋められません。先に企画を整理するか、カードを自分で埋めてください。',
    },
    memo: {
      draftSaveFailed: 'メモを削除した草稿を保存できませんでした。',
      // With 3 and 0 this gives "メモ3件を整理しました。"; with 3 and 2 the verb stays open as 整理し and the
      // second clause reports 資料を2件.
      cleaned: (removed, notes) =>
        notes > 0 ? `メモ${removed}件を整理し、資料を${notes}件作成しました。` : `メモ${removed}件を整理しました。`,
    },
    summary: {
      saveFailed: '要約を保存できませんでした。',
      saved: (title) => `話の要約を保存 · ${title}`,
      busy: 'この話はすでに要約中です。',
      makeFailed: '要約を作成できませんでした。',
      otherWorkDiscarded: '別の作品に切り替わったため、要約を破棄しました。',
      otherWorkSkipped: '別の作品に切り替わったため、要約しませんでした。',
      noSaved: '保存された要約はありません。',
    },
    precheck: { saveFailed: 'チェック結果を保存できませんでした。' },
    document: { invalidName: '文書名として使えない名前です。', createFailed: '文書を作成できませんでした。' },
    orderSaveFailed: '順序を保存できませんでした。',
    reopenFailed: '編集できる状態に戻せませんでした。',
    draftNotFound: '原稿が見つかりませんでした。',
    manuscriptSettingsSaveFailed: '原稿の設定を保存できませんでした。',
    status: { aria: '状態', noDocument: '文書なし' },
    panel: { structureDetail: '作品構成の詳細' },
    sceneNumber: (number) => `場面 ${number}`,
    closeWindow: 'ウィンドウを閉じる',
  },
};

/** The table in the locale of the moment, for messages shown after an asynchronous step. */
export function appMaintenanceNow(): AppMaintenanceTexts {
  // The locale is looked up on each call and the table's own entry is returned, not a copy, so
  // treat it as read-only. Call this at the point of display: a result kept across an await would
  // still be in the earlier language if the user switched in between.
  return appMaintenanceText[getUiLocale()];
}
