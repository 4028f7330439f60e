/*
 * Supplies the wording for episode work: refusals while another job is running or the open
 * manuscript could not be saved, and the results of imports and summaries. Callers choose the
 * locale and the message; the functions only fit in a count. English needs noun and verb to agree
 * with that count, so its entries share a helper, while the other four locales print the number
 * beside a fixed word. A stopped job keeps its finished episodes, so the stop message says how
 * many are left rather than announcing a plain cancellation.
 */
import type { TextTable } from '../../text/uiLocale';

/** Messages of the episode operations: creating, importing, summarizing all, and the refusals between them. */
export interface AppEpisodesTexts {
  unsavedNotCreated: string;
  /**
   * The episode already exists when this is shown, so the wording points to assigning it again and
   * not to creating it again.
   */
  arcAssignFailed: string;
  noDraftFolder: string;
  noManuscriptFolders: string;
  /**
   * The wait messages each name the job that stands in the way, so the user knows what has to
   * finish. waitImport is worded for an import held up by an earlier one, waitImportEnd for other
   * work held up by the manuscript import.
   */
  waitImport: string;
  waitImportEnd: string;
  waitSummaryAll: string;
  waitStructure: string;
  waitEarlierSummary: string;
  unsavedNotImported: string;
  /**
   * Unlike unsavedNotImported, this says only that saving failed; it does not add that nothing was
   * summarized.
   */
  unsavedNotSummarized: string;
  nameFailed: string;
  /**
   * count is the number of episodes that did come in. The number of failures is not passed, so the
   * wording can only say that some failed.
   */
  importPartial: (count: number) => string;
  /**
   * summaryOnly selects what was stopped: true for the summaries, false for the import itself. In
   * both cases count is what stays in the work, so the message must not suggest that anything was
   * rolled back.
   */
  importStopped: (summaryOnly: boolean, count: number) => string;
  importDone: (count: number) => string;
  cardOpenFailed: string;
  itemOpenFailed: string;
}

/**
 * Singular for exactly 1 and plural otherwise: 0 gives "0 episodes", 1 gives "1 episode", 2 gives
 * "2 episodes". The number is part of the result, so a sentence using it must not print the count
 * again.
 */
const episodesEn = (count: number) => (count === 1 ? `${count} episode` : `${count} episodes`);

export const appEpisodesText: TextTable<AppEpisodesTexts> = {
  'ko-KR': {
    unsavedNotCreated: '열린 원고를 저장하지 못해 회차를 만들지 않았습니다. 원고의 저장 상태를 확인해 주세요.',
    arcAssignFailed: '회차는 만들었지만 부·편에 배정하지 못했습니다. 묶지 않은 회차에서 다시 배정해 주세요.',
    noDraftFolder: '이 작품에는 회차를 만들 원고 폴더가 없습니다.',
    noManuscriptFolders: '원고에는 폴더를 만들지 않습니다. 부·편은 원고 보기의 [편 관리]에서 나누세요.',
    waitImport: '앞선 가져오기가 끝난 뒤 다시 눌러 주세요.',
    waitImportEnd: '원고 가져오기가 끝난 뒤 다시 눌러 주세요.',
    waitSummaryAll: '전체 요약이 끝난 뒤 다시 눌러 주세요.',
    waitStructure: '작품 구조의 요약이 끝난 뒤 다시 눌러 주세요.',
    waitEarlierSummary: '앞선 요약이 끝난 뒤 다시 눌러 주세요.',
    unsavedNotImported: '열린 원고를 저장하지 못해 가져오지 않았습니다. 원고의 저장 상태를 확인해 주세요.',
    unsavedNotSummarized: '열린 원고를 저장하지 못했습니다. 원고의 저장 상태를 확인해 주세요.',
    nameFailed: '회차 이름을 정하지 못했습니다.',
    importPartial: (count) => `회차 ${count}개를 가져왔지만 일부가 실패했습니다. 결과를 확인해 주세요.`,
    // Korean nouns and verbs do not change with the number, so the two branches differ only in
    // what was stopped and the count sits in the same place in both.
    importStopped: (summaryOnly, count) =>
      summaryOnly
        ? `요약을 중단했습니다. 회차 ${count}개는 남아 있습니다.`
        : `가져오기를 취소했습니다. 회차 ${count}개는 남아 있습니다.`,
    importDone: (count) => `회차 ${count}개를 가져왔습니다.`,
    cardOpenFailed: '회차 집필 카드를 열지 못했습니다.',
    itemOpenFailed: '항목을 열지 못했습니다.',
  },
  'en-US': {
    unsavedNotCreated:
      "Couldn't save the open manuscript, so no episode was created. Check the manuscript's save status.",
    arcAssignFailed:
      "Created the episode, but couldn't assign it to a part or arc. Assign it again from the ungrouped episodes.",
    noDraftFolder: 'This work has no manuscript folder to create episodes in.',
    noManuscriptFolders:
      'Manuscripts take no folders. Divide parts and arcs in [Manage arcs] in the Manuscript view.',
    waitImport: 'Try again after the earlier import finishes.',
    waitImportEnd: 'Try again after the manuscript import finishes.',
    waitSummaryAll: 'Try again after the full summary finishes.',
    waitStructure: "Try again after the work structure's summaries finish.",
    waitEarlierSummary: 'Try again after the earlier summaries finish.',
    unsavedNotImported:
      "Couldn't save the open manuscript, so nothing was imported. Check the manuscript's save status.",
    unsavedNotSummarized: "Couldn't save the open manuscript. Check the manuscript's save status.",
    nameFailed: "Couldn't decide the episode names.",
    importPartial: (count) => `Imported ${episodesEn(count)}, but some failed. Check the result.`,
    // The verb has to agree as well, and the helper covers only the noun, hence the second test on
    // count. With true and 1 the result is "Stopped the summaries. 1 episode remains."; with false
    // and 3 it is "Cancelled the import. 3 episodes remain."
    importStopped: (summaryOnly, count) =>
      `${summaryOnly ? 'Stopped the summaries.' : 'Cancelled the import.'} ${episodesEn(count)} ${count === 1 ? 'remains' : 'remain'}.`,
    importDone: (count) => `Imported ${episodesEn(count)}.`,
    cardOpenFailed: "Couldn't open the episode's writing card.",
    itemOpenFailed: "Couldn't open the item.",
  },
  'zh-CN': {
    unsavedNotCreated: '未能保存已打开的原稿，因此没有新建章节。请检查原稿的保存状态。',
    arcAssignFailed: '已新建章节，但未能分配到部或篇。请在未分组的章节中重新分配。',
    noDraftFolder: '这部作品没有可新建章节的原稿文件夹。',
    noManuscriptFolders: '原稿中不建立文件夹。部和篇请在原稿视图的［管理篇章］中划分。',
    waitImport: '请在之前的导入结束后再试。',
    waitImportEnd: '请在原稿导入结束后再试。',
    waitSummaryAll: '请在全部摘要结束后再试。',
    waitStructure: '请在作品结构的摘要结束后再试。',
    waitEarlierSummary: '请在之前的摘要结束后再试。',
    unsavedNotImported: '未能保存已打开的原稿，因此没有导入。请检查原稿的保存状态。',
    unsavedNotSummarized: '未能保存已打开的原稿。请检查原稿的保存状态。',
    nameFailed: '未能确定章节名称。',
    importPartial: (count) => `已导入 ${count} 个章节，但部分失败。请检查结果。`,
    importStopped: (summaryOnly, count) =>
      summaryOnly ? `已停止摘要。${count} 个章节仍保留。` : `已取消导入。${count} 个章节仍保留。`,
    importDone: (count) => `已导入 ${count} 个章节。`,
    cardOpenFailed: '未能打开章节的写作卡片。',
    itemOpenFailed: '未能打开该项目。',
  },
  'zh-TW': {
    unsavedNotCreated: '無法儲存已開啟的原稿，因此沒有新增章節。請檢查原稿的儲存狀態。',
    arcAssignFailed: '已新增章節，但無法分配到部或篇。請在未分組的章節中重新分配。',
    noDraftFolder: '這部作品沒有可新增章節的原稿資料夾。',
    noManuscriptFolders: '原稿中不建立資料夾。部與篇請在原稿檢視的［管理篇章］中劃分。',
    waitImport: '請在先前的匯入結束後再試一次。',
    waitImportEnd: '請在原稿匯入結束後再試一次。',
    waitSummaryAll: '請在全部摘要結束後再試一次。',
    waitStructure: '請在作品結構的摘要結束後再試一次。',
    waitEarlierSummary: '請在先前的摘要結束後再試一次。',
    unsavedNotImported: '無法儲存已開啟的原稿，因此沒有匯入。請檢查原稿的儲存狀態。',
    unsavedNotSummarized: '無法儲存已開啟的原稿。請檢查原稿的儲存狀態。',
    nameFailed: '無法決定章節名稱。',
    importPartial: (count) => `已匯入 ${count} 個章節，但部分失敗。請檢查結果。`,
    importStopped: (summaryOnly, count) =>
      summaryOnly ? `已停止摘要。${count} 個章節仍保留。` : `已取消匯入。${count} 個章節仍保留。`,
    importDone: (count) => `已匯入 ${count} 個章節。`,
    cardOpenFailed: '無法開啟章節的寫作卡片。',
    itemOpenFailed: '無法開啟該項目。',
  },
  'ja-JP': {
    unsavedNotCreated: '開いている原稿を保存できなかったため、話を作成しませんでした。原稿の保存状態を確認してください。',
    arcAssignFailed: '話は作成しましたが、部・編に割り当てられませんでした。未分類の話からもう一度割り当ててください。',
    noDraftFolder: 'この作品には話を作成する原稿フォルダーがありません。',
    noManuscriptFolders: '原稿にはフォルダーを作りません。部・編は原稿ビューの［編の管理］で分けてください。',
    waitImport: '先の取り込みが終わってから、もう一度押してください。',
    waitImportEnd: '原稿の取り込みが終わってから、もう一度押してください。',
    waitSummaryAll: '全体の要約が終わってから、もう一度押してください。',
    waitStructure: '作品構成の要約が終わってから、もう一度押してください。',
    waitEarlierSummary: '先の要約が終わってから、もう一度押してください。',
    unsavedNotImported: '開いている原稿を保存できなかったため、取り込みませんでした。原稿の保存状態を確認してください。',
    unsavedNotSummarized: '開いている原稿を保存できませんでした。原稿の保存状態を確認してください。',
    nameFailed: '話の名前を決められませんでした。',
    importPartial: (count) => `${count} 話を取り込みましたが、一部が失敗しました。結果を確認してください。`,
    // 話 follows the number directly as its counter, so 1 and 3 give "1 話" and "3 話" and no plural
    // helper is needed.
    importStopped: (summaryOnly, count) =>
      summaryOnly
        ? `要約を中止しました。${count} 話は残っています。`
        : `取り込みを取り消しました。${count} 話は残っています。`,
    importDone: (count) => `${count} 話を取り込みました。`,
    cardOpenFailed: '話の執筆カードを開けませんでした。',
    itemOpenFailed: '項目を開けませんでした。',
  },
};
