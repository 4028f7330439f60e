/*
 * Builds one table of interface wording, keyed by five locales, that joins the plug-in dialog's
 * texts with the labels and messages needed elsewhere. Each locale entry starts with a spread of
 * the dialog words for that same locale, then adds its own source labels and a nested `picker`
 * group. Fixed sentences are plain strings; those carrying a name, count, title or file are
 * functions, because each language places the value at its own point in the sentence. The table is
 * built once, when the module loads, and the functions only format what the caller passes in.
 */
import type { TextTable, UiLocale } from '../../text/uiLocale';
import { pluginsDialogText, type PluginsDialogTexts } from './pluginsDialogText';

/** The plug-ins' words that show outside their dialog: skill sources, the composer's picker and a run's cards. */
export interface PluginsTexts extends PluginsDialogTexts {
  /**
   * The `provider…` labels name where a skill comes from. They sit at the top level beside the
   * dialog's words, so a key added here must not clash with one in `PluginsDialogTexts`.
   */
  providerBuiltin: string;
  providerMirraVox: string;
  /**
   * Reads the same as `providerMirraVox` in all five locales, yet stays a separate key, so the two
   * sources can be told apart in code and reworded independently.
   */
  providerServer: string;
  providerMcp: string;
  /**
   * Worded from the reader's side ("My skills"), unlike the other labels, which name an origin.
   */
  providerWriter: string;
  picker: {
    /**
     * `none` is for when there is no skill to use at all; `noMatch` is for when what was typed
     * fits none of them.
     */
    list: string;
    none: string;
    noMatch: string;
    remove: string;
    ambiguous: string;
    needsSelection: string;
    needsDocument: string;
    notEditable: string;
    /**
     * The result is thrown away here, whereas `findingsStale` keeps the findings and only warns
     * that their places may have moved.
     */
    stale: string;
    /**
     * `slotLeft` and `slotChanged` both report that a skill gave no revision and that the built-in
     * feature did not step in. They differ in the reason: the first says another document was
     * opened meanwhile, the second that the manuscript itself changed.
     */
    slotLeft(name: string): string;
    slotChanged(name: string): string;
    /**
     * `tools` is one ready-made string, printed after the colon as it comes, so the caller joins
     * several tool names and picks the separator.
     */
    noTools(name: string, tools: string): string;
    /**
     * `count` is the number of edits left out, not the number kept.
     */
    dropped(name: string, count: number): string;
    /**
     * Concerns the skill's answer, which is still shown as text; `findingsUnreadable` concerns the
     * manuscript that the findings should be shown on.
     */
    unreadable(name: string): string;
    /**
     * Says the built-in feature did run in the skill's place, the opposite outcome to `slotLeft`
     * and `slotChanged`.
     */
    slotFallback(name: string): string;
    findingsLine(name: string, count: number): string;
    findingsOpen: string;
    findingsReplaced: string;
    findingsStale: string;
    findingsClosed: string;
    findingsShowAgain: string;
    findingsUnreadable(name: string): string;
    reportTitle(title: string): string;
    reportOpen: string;
    reportSave: string;
    reportSaved(file: string): string;
    reportSaveFailed: string;
  };
}

/**
 * Must stay above the table, which calls it while the module is still loading; a `const` cannot be
 * used before its own line has run.
 */
const dialogWords = (locale: UiLocale) => pluginsDialogText[locale];

/**
 * The spread comes first in each entry, so a key written after it wins over a dialog word of the
 * same name. The merge is shallow: `picker` is set as a whole object, never blended with another.
 */
export const pluginsText: TextTable<PluginsTexts> = {
  'ko-KR': {
    ...dialogWords('ko-KR'),
    providerBuiltin: '내장',
    providerMirraVox: 'MirraVox',
    providerServer: 'MirraVox',
    providerMcp: 'MCP',
    providerWriter: '내 스킬',
    picker: {
      list: '스킬',
      none: '사용할 스킬이 없습니다.',
      noMatch: '맞는 스킬이 없습니다.',
      remove: '스킬 빼기',
      ambiguous: '같은 명령의 스킬이 여럿입니다. 목록에서 고르세요.',
      needsSelection: '이 스킬은 선택한 글이 필요합니다. 원고에서 글을 선택하세요.',
      needsDocument: '이 스킬은 열린 원고가 필요합니다. 원고를 열고 다시 보내 주세요.',
      notEditable:
        '이 원고는 지금 고칠 수 없어 수정안을 받을 수 없습니다. 발행본, 사본이 있는 초고, 자료 보기에 가려진 원고는 고칠 수 없습니다.',
      stale: '원고가 바뀌어 결과를 버렸습니다',
      slotLeft: (name) =>
        `'${name}' 스킬이 수정안을 주지 못했고, 그사이 다른 문서로 옮겨 기본 기능으로 다시 하지 않았습니다.`,
      slotChanged: (name) =>
        `'${name}' 스킬이 수정안을 주지 못했고, 그사이 원고가 바뀌어 기본 기능으로 다시 하지 않았습니다.`,
      noTools: (name, tools) => `이 연결은 도구를 쓸 수 없어 '${name}'을 도구 없이 실행했습니다: ${tools}`,
      // `n` is the interface's `count`; parameters match by position, so the name may differ but
      // the order may not.
      dropped: (name, n) => `'${name}'의 수정 ${n}개는 대상 밖이거나 원고에서 찾지 못해 뺐습니다.`,
      unreadable: (name) => `'${name}'의 답을 정해진 형식으로 읽지 못해 글로만 보여 줍니다.`,
      slotFallback: (name) => `${name} 대신 기본 기능으로 처리했습니다`,
      findingsLine: (name, count) => `${name}: ${count}개 지적`,
      findingsOpen: '검토 칸에서 보기',
      findingsReplaced: '이 원고의 검토 칸은 다른 결과로 바뀌었습니다',
      findingsStale: '원고가 바뀐 뒤라 지적한 자리가 달라졌을 수 있습니다',
      findingsClosed: '검토 칸을 닫았습니다',
      findingsShowAgain: '다시 보기',
      findingsUnreadable: (name) => `'${name}'의 지적을 보여 줄 원고를 읽지 못했습니다.`,
      reportTitle: (title) => `보고서 · ${title}`,
      reportOpen: '보고서 열기',
      reportSave: 'HTML로 저장',
      reportSaved: (file) => `저장했습니다: ${file}`,
      reportSaveFailed: '리포트를 저장하지 못했습니다.',
    },
  },
  'en-US': {
    ...dialogWords('en-US'),
    providerBuiltin: 'Built-in',
    providerMirraVox: 'MirraVox',
    providerServer: 'MirraVox',
    providerMcp: 'MCP',
    providerWriter: 'My skills',
    picker: {
      list: 'Skills',
      none: 'No skills to use.',
      noMatch: 'No matching skills.',
      remove: 'Remove skill',
      ambiguous: 'Several skills share this command. Choose one from the list.',
      needsSelection: 'This skill needs selected text. Select text in the manuscript.',
      needsDocument: 'This skill needs an open manuscript. Open one and send again.',
      notEditable:
        "This manuscript can't be edited now, so no revision can be made. Published copies, drafts with a published copy, and manuscripts behind a material view can't be edited.",
      stale: 'The manuscript changed, so the result was discarded',
      slotLeft: (name) =>
        `'${name}' gave no suggested revision, and another document was opened meanwhile, so the built-in feature did not run instead.`,
      slotChanged: (name) =>
        `'${name}' gave no suggested revision, and the manuscript changed meanwhile, so the built-in feature did not run instead.`,
      noTools: (name, tools) => `This connection can't use tools, so '${name}' ran without them: ${tools}`,
      // English puts the number first although `name` is still the first argument: `('Tidy', 3)`
      // gives "3 of the edits from 'Tidy' were outside the target…".
      dropped: (name, n) =>
        `${n} of the edits from '${name}' were outside the target or not found in the manuscript and were left out.`,
      unreadable: (name) => `The answer from '${name}' was not in the expected format, so it is shown as text only.`,
      slotFallback: (name) => `Used the built-in feature instead of '${name}'`,
      // Only English picks between a singular and a plural noun: 1 gives "1 finding", while 0 and
      // 2 give "0 findings" and "2 findings".
      findingsLine: (name, count) => `${name}: ${count} ${count === 1 ? 'finding' : 'findings'}`,
      findingsOpen: 'See in the review pane',
      findingsReplaced: "This manuscript's review pane now shows another result",
      findingsStale: 'The manuscript changed after this run, so places may have moved',
      findingsClosed: 'The review pane was closed',
      findingsShowAgain: 'Show again',
      findingsUnreadable: (name) => `Could not read the manuscript to show the findings of '${name}'.`,
      reportTitle: (title) => `Report · ${title}`,
      reportOpen: 'Open report',
      reportSave: 'Save as HTML',
      reportSaved: (file) => `Saved: ${file}`,
      reportSaveFailed: 'Could not save the report.',
    },
  },
  'zh-CN': {
    ...dialogWords('zh-CN'),
    providerBuiltin: '内置',
    providerMirraVox: 'MirraVox',
    providerServer: 'MirraVox',
    providerMcp: 'MCP',
    providerWriter: '我的技能',
    picker: {
      list: '技能',
      none: '没有可用的技能。',
      noMatch: '没有匹配的技能。',
      remove: '移除技能',
      ambiguous: '有多个技能使用同一命令。请从列表中选择。',
      needsSelection: '此技能需要选中的文字。请在稿件中选择文字。',
      needsDocument: '此技能需要打开的稿件。请打开稿件后再发送。',
      notEditable:
        '此稿件现在无法修改，因此无法获得修改方案。已发布的版本、有发布副本的草稿以及被资料视图遮住的稿件都无法修改。',
      stale: '稿件已更改，结果已丢弃',
      slotLeft: (name) => `“${name}”没有给出修改方案，期间又打开了其他文档，因此未改用内置功能。`,
      slotChanged: (name) => `“${name}”没有给出修改方案，期间稿件已更改，因此未改用内置功能。`,
      noTools: (name, tools) => `此连接无法使用工具，因此“${name}”在没有工具的情况下运行：${tools}`,
      dropped: (name, n) => `“${name}”的 ${n} 处修改超出范围或在稿件中找不到，已省略。`,
      unreadable: (name) => `未能按约定格式读取“${name}”的回答，仅以文字显示。`,
      slotFallback: (name) => `已改用内置功能代替“${name}”`,
      // The noun has no plural form here, so one template serves any count; the same holds for the
      // Korean, Traditional Chinese and Japanese lines.
      findingsLine: (name, count) => `${name}：${count} 处问题`,
      findingsOpen: '在审阅栏中查看',
      findingsReplaced: '这份稿件的审阅栏已换成其他结果',
      findingsStale: '稿件在这次运行后有改动，指出的位置可能已变',
      findingsClosed: '审阅栏已关闭',
      findingsShowAgain: '再次显示',
      findingsUnreadable: (name) => `未能读取稿件，无法显示“${name}”指出的问题。`,
      reportTitle: (title) => `报告 · ${title}`,
      reportOpen: '打开报告',
      reportSave: '另存为 HTML',
      reportSaved: (file) => `已保存：${file}`,
      reportSaveFailed: '未能保存报告。',
    },
  },
  'zh-TW': {
    ...dialogWords('zh-TW'),
    providerBuiltin: '內建',
    providerMirraVox: 'MirraVox',
    providerServer: 'MirraVox',
    providerMcp: 'MCP',
    providerWriter: '我的技能',
    picker: {
      list: '技能',
      none: '沒有可用的技能。',
      noMatch: '沒有符合的技能。',
      remove: '移除技能',
      ambiguous: '有多個技能使用同一命令。請從清單中選擇。',
      needsSelection: '此技能需要選取的文字。請在稿件中選取文字。',
      needsDocument: '此技能需要開啟的稿件。請開啟稿件後再傳送。',
      notEditable:
        '此稿件現在無法修改，因此無法取得修改方案。已發布的版本、有發布副本的草稿，以及被資料檢視遮住的稿件都無法修改。',
      stale: '稿件已變更，結果已捨棄',
      // Names are set in corner brackets here and in Japanese, in curly quotes in Simplified
      // Chinese and mostly in straight quotes in Korean and English. The marks belong to the
      // template, so callers pass the bare name.
      slotLeft: (name) => `「${name}」沒有給出修改方案，期間又開啟了其他文件，因此未改用內建功能。`,
      slotChanged: (name) => `「${name}」沒有給出修改方案，期間稿件已變更，因此未改用內建功能。`,
      noTools: (name, tools) => `此連線無法使用工具，因此「${name}」在沒有工具的情況下執行：${tools}`,
      dropped: (name, n) => `「${name}」的 ${n} 處修改超出範圍或在稿件中找不到，已省略。`,
      unreadable: (name) => `無法依約定格式讀取「${name}」的回答，僅以文字顯示。`,
      slotFallback: (name) => `已改用內建功能代替「${name}」`,
      findingsLine: (name, count) => `${name}：${count} 處問題`,
      findingsOpen: '在審閱欄中查看',
      findingsReplaced: '這份稿件的審閱欄已換成其他結果',
      findingsStale: '稿件在這次執行後有改動，指出的位置可能已變',
      findingsClosed: '審閱欄已關閉',
      findingsShowAgain: '再次顯示',
      findingsUnreadable: (name) => `無法讀取稿件，無法顯示「${name}」指出的問題。`,
      reportTitle: (title) => `報告 · ${title}`,
      reportOpen: '開啟報告',
      reportSave: '另存為 HTML',
      reportSaved: (file) => `已儲存：${file}`,
      reportSaveFailed: '無法儲存報告。',
    },
  },
  'ja-JP': {
    ...dialogWords('ja-JP'),
    providerBuiltin: '内蔵',
    providerMirraVox: 'MirraVox',
    providerServer: 'MirraVox',
    providerMcp: 'MCP',
    providerWriter: 'マイスキル',
    picker: {
      list: 'スキル',
      none: '使えるスキルがありません。',
      noMatch: '一致するスキルがありません。',
      remove: 'スキルを外す',
      ambiguous: '同じコマンドのスキルが複数あります。一覧から選んでください。',
      needsSelection: 'このスキルには選択した文章が必要です。原稿で文章を選択してください。',
      needsDocument: 'このスキルには開いた原稿が必要です。原稿を開いてもう一度送ってください。',
      notEditable:
        'この原稿は今は直せないため、修正案を受け取れません。公開版、公開済みのコピーがある下書き、資料ビューに隠れた原稿は直せません。',
      stale: '原稿が変わったため、結果を破棄しました',
      slotLeft: (name) =>
        `「${name}」は修正案を返さず、その間に別の文書に移ったため、標準機能でのやり直しはしませんでした。`,
      slotChanged: (name) =>
        `「${name}」は修正案を返さず、その間に原稿が変わったため、標準機能でのやり直しはしませんでした。`,
      // The full-width colon already carries its own spacing, so no blank follows it, unlike the
      // Korean and English lines.
      noTools: (name, tools) => `この接続はツールを使えないため、「${name}」をツールなしで実行しました：${tools}`,
      dropped: (name, n) => `「${name}」の修正 ${n} 件は対象外か原稿に見つからなかったため除きました。`,
      unreadable: (name) => `「${name}」の答えを決まった形式で読めなかったため、文章だけで表示します。`,
      slotFallback: (name) => `「${name}」の代わりに標準機能で処理しました`,
      findingsLine: (name, count) => `${name}：指摘 ${count} 件`,
      findingsOpen: 'レビュー欄で見る',
      findingsReplaced: 'この原稿のレビュー欄は別の結果に置き換わりました',
      findingsStale: 'この実行のあと原稿が変わったため、指摘の位置がずれているかもしれません',
      findingsClosed: 'レビュー欄を閉じました',
      findingsShowAgain: 'もう一度表示',
      findingsUnreadable: (name) => `「${name}」の指摘を表示する原稿を読めませんでした。`,
      reportTitle: (title) => `レポート · ${title}`,
      reportOpen: 'レポートを開く',
      reportSave: 'HTML で保存',
      // `file` is printed exactly as given; whether the reader sees a bare name or a whole path is
      // the caller's choice.
      reportSaved: (file) => `保存しました：${file}`,
      reportSaveFailed: 'レポートを保存できませんでした。',
    },
  },
};
