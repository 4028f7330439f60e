/*
 * Holds the texts of the proposal review pane, the patch, memo and writing card views, the folder
 * digest and the outcome line, for five locales. Simple labels are strings; texts with a path,
 * title, count or list are functions that build the whole sentence, so word order and optional
 * parts stay with the language. The digest lines outside Korean pass their counts through number
 * formatters made once for the module. The outcome group is read by proposalOutcomeText, which
 * picks a line by outcome and run intent.
 */
import type { TextTable } from '../../text/uiLocale';
import type { RunIntent } from '../../vault/work/agentRuns';

/** Texts of the proposal cards; the digest group speaks for a folder's summary batch. */
export type ReviewPaneKind = 'vault-update' | 'patch' | 'document' | 'plot';

/**
 * Every locale entry must fill this shape, so a new text has to be added to the interface and to
 * each entry together.
 */
export interface ProposalCardsTexts {
  /** The header of the proposal review pane beside the full-window agent. */
  pane: {
    /**
     * Keyed by the full ReviewPaneKind union, so adding a kind fails type checking until each
     * locale names it.
     */
    kind: Readonly<Record<ReviewPaneKind, string>>;
    /**
     * The result starts with its own separator, a space, a middle dot and a space, so it can
     * follow the kind label directly and simply be left out when there is no origin.
     */
    fromOrigin: (title: string) => string;
    openReview: string;
    collapseReview: string;
  };
  /**
   * mismatch gets the path of the document the edit belongs to, not of the one that is open.
   */
  patch: { mismatch: (path: string) => string; change: string; applySelected: string };
  memo: {
    title: string;
    none: string;
    /**
     * One label for each of three choices for a memo; the keys are the choices and must match
     * across locales.
     */
    action: { resolve: string; note: string; keep: string };
    rowAria: (n: number) => string;
    moved: string;
    apply: string;
    /**
     * message may be empty and names may be empty; each then drops out together with its
     * surrounding space. A message should end with its own punctuation, because the next sentence
     * follows directly.
     */
    failed: (message: string, names: readonly string[]) => string;
    /**
     * For a failed draft save where the memos were not put back. It takes no message, only the
     * names of notes already made.
     */
    notRestored: (names: readonly string[]) => string;
  };
  card: { title: string; fillEmpty: string; put: string; notOpen: string; openDraft: string };
  dismiss: string;
  digest: {
    /**
     * ended comes before total here, while someDone takes the total first. Both are plain numbers,
     * so the type checker does not notice a swap.
     */
    progress: (ended: number, total: number) => string;
    allDone: (total: number) => string;
    /**
     * Total first, then the number done: someDone(5, 3) reads "Summarized 3 of 5 documents." in
     * English.
     */
    someDone: (total: number, done: number) => string;
    skipped: (count: number) => string;
    failedSome: (count: number) => string;
  };
  /** The line under an answer whose proposal was applied, dismissed or shelved. */
  outcome: {
    /**
     * Intents may lack a line of their own, but default is required, so an applied proposal has
     * words whatever its intent.
     */
    applied: Partial<Record<RunIntent, string>> & { default: string };
    dismissed: string;
    /** Not applied: its text changed since the proposal was made. */
    stale: string;
    /**
     * Used in place of dismissed when the intent is publish-precheck, where closing the check is
     * what happened.
     */
    dismissedPrecheck: string;
    held: string;
  };
}

/**
 * Fixes the locale once and returns a formatter for it. Grouping shows from four digits on: 1200
 * becomes "1,200" in en-US, while 7 stays "7".
 */
const grouped = (locale: string) => (value: number) => value.toLocaleString(locale);
/**
 * Each formatter is named for its locale and belongs only in that locale's entry; the texts below
 * call it on digest counts.
 */
const en = grouped('en-US');
const zhCN = grouped('zh-CN');
const zhTW = grouped('zh-TW');
const ja = grouped('ja-JP');

export const proposalCardsText: TextTable<ProposalCardsTexts> = {
  'ko-KR': {
    pane: {
      kind: { 'vault-update': '자료 변경안', patch: '원고 수정안', document: '새 글 미리보기', plot: '플롯 변경안' },
      fromOrigin: (title) => ` · ${title}에서`,
      openReview: '검토 열기',
      collapseReview: '검토 접기',
    },
    patch: {
      // The path comes before a particle that is written into the template, so it is passed bare.
      mismatch: (path) => `이 수정안은 ${path}의 것입니다. 문서 열기로 그 문서를 연 뒤 검토해 주세요.`,
      change: '변경',
      applySelected: '선택한 것 적용',
    },
    memo: {
      title: '메모 정리',
      none: '메모가 없습니다.',
      action: { resolve: '해결됨', note: '자료로', keep: '남김' },
      rowAria: (n) => `메모 ${n} 처리`,
      moved: '다른 글로 옮겨졌습니다.',
      apply: '선택한 항목 적용',
      // With no message and no names only the two fixed sentences remain, joined by one space. A
      // message adds itself plus a space; names add a leading space and a comma-separated list at
      // the end.
      failed: (message, names) =>
        `메모를 정리하지 못했습니다. ${message ? `${message} ` : ''}메모는 초고에 그대로 있습니다.${names.length > 0 ? ` 만든 자료: ${names.join(', ')}` : ''}`,
      // The list of notes stands between two sentences here, so it carries a closing period that
      // the list in failed does not have.
      notRestored: (names) =>
        `초고를 저장하지 못했습니다.${names.length > 0 ? ` 만든 자료: ${names.join(', ')}.` : ''} 메모는 편집 중이라 되돌리지 않았습니다.`,
    },
    card: {
      title: '집필 카드 제안',
      fillEmpty: '빈 항목만 채우기',
      put: '카드에 넣기',
      notOpen: '이 원고가 열려 있을 때 넣을 수 있습니다.',
      openDraft: '원고 열기',
    },
    dismiss: '무시',
    digest: {
      // Korean inserts digest counts as they are, so 1200 shows without a separator.
      progress: (ended, total) => `자료 요약 ${ended}/${total}`,
      allDone: (total) => `자료 ${total}개 요약을 마쳤어요.`,
      // The Korean sentence names the total first and the finished count second, the same order as
      // the parameters.
      someDone: (total, done) => `자료 ${total}개 중 ${done}개를 요약했어요.`,
      skipped: (count) => `아직 채우지 않은 양식 ${count}개는 건너뛰었어요.`,
      failedSome: (count) => `${count}개는 요약하지 못했어요.`,
    },
    outcome: {
      applied: {
        'episode-card': '집필 카드에 넣고 저장했어요.',
        'memo-cleanup': '메모 정리를 적용했어요.',
        'episode-summary': '회차 요약을 저장했어요.',
        'publish-precheck': '점검을 마치고 진행했어요.',
        'update-documents': '변경안을 적용했어요.',
        'create-documents': '새 글을 만들었어요.',
        'revise-selection': '수정안을 원고에 적용했어요.',
        'revise-document': '수정안을 원고에 적용했어요.',
        default: '제안을 적용했어요.',
      },
      dismissed: '제안을 적용하지 않았어요.',
      stale: '제안을 만든 뒤 원고가 바뀌어 적용하지 않았어요. 지금 원고로 다시 요청해 주세요.',
      dismissedPrecheck: '점검을 닫았어요.',
      held: '제안 보관함에 보관했어요.',
    },
  },
  'en-US': {
    pane: {
      kind: {
        'vault-update': 'Document changes',
        patch: 'Manuscript edit',
        document: 'New text preview',
        plot: 'Plot changes',
      },
      // English needs the word "from" before the title where Korean puts its particle after it.
      fromOrigin: (title) => ` · from ${title}`,
      openReview: 'Open review',
      collapseReview: 'Collapse review',
    },
    patch: {
      // The sentence repeats the wording of the Open document button, so the two should change
      // together.
      mismatch: (path) => `This edit is for ${path}. Open that document with Open document, then review it.`,
      change: 'Change',
      applySelected: 'Apply selected',
    },
    memo: {
      title: 'Memo cleanup',
      none: 'There are no memos.',
      action: { resolve: 'Resolved', note: 'To reference', keep: 'Kept' },
      rowAria: (n) => `What to do with memo ${n}`,
      moved: 'Moved to another text.',
      apply: 'Apply selected',
      // With "Disk full." and notes A and B this gives "Could not clean up the memos. Disk full.
      // The memos are still in the draft. Notes made: A, B". The space after the message is added
      // only when there is one.
      failed: (message, names) =>
        `Could not clean up the memos. ${message ? `${message} ` : ''}The memos are still in the draft.${names.length > 0 ? ` Notes made: ${names.join(', ')}` : ''}`,
      // With note A the middle part becomes " Notes made: A."; without notes it vanishes and the
      // space before "The memos" still separates the two sentences.
      notRestored: (names) =>
        `Could not save the draft.${names.length > 0 ? ` Notes made: ${names.join(', ')}.` : ''} The memos are being edited, so they were not put back.`,
    },
    card: {
      title: 'Writing card proposal',
      fillEmpty: 'Fill empty fields only',
      put: 'Put in card',
      notOpen: 'It goes in while this draft is open.',
      openDraft: 'Open the draft',
    },
    dismiss: 'Dismiss',
    digest: {
      progress: (ended, total) => `Document summaries ${en(ended)}/${en(total)}`,
      // Only exactly 1 takes the singular, so 0 reads "0 documents". The test is on the raw
      // number, since the formatted one is a string.
      allDone: (total) => `Finished summarizing ${en(total)} ${total === 1 ? 'document' : 'documents'}.`,
      someDone: (total, done) => `Summarized ${en(done)} of ${en(total)} documents.`,
      // The noun follows the skipped count the same way: 1 gives "template", 0 and 2 give
      // "templates".
      skipped: (count) => `Skipped ${en(count)} unfilled ${count === 1 ? 'template' : 'templates'}.`,
      // The wording fits one or many, so no branch on the count is needed.
      failedSome: (count) => `${en(count)} could not be summarized.`,
    },
    outcome: {
      applied: {
        'episode-card': 'Put it in the writing card and saved.',
        'memo-cleanup': 'Applied the memo cleanup.',
        'episode-summary': 'Saved the episode summary.',
        'publish-precheck': 'Finished the check and went ahead.',
        'update-documents': 'Applied the changes.',
        'create-documents': 'Created the new text.',
        'revise-selection': 'Applied the edit to the manuscript.',
        'revise-document': 'Applied the edit to the manuscript.',
        default: 'Applied the proposal.',
      },
      dismissed: 'Did not apply the proposal.',
      stale: 'The manuscript changed after the proposal was made, so it was not applied. Ask again on the text as it is now.',
      dismissedPrecheck: 'Closed the check.',
      held: 'Kept in the proposal shelf.',
    },
  },
  'zh-CN': {
    pane: {
      kind: { 'vault-update': '资料修改方案', patch: '原稿修改方案', document: '新文档预览', plot: '情节修改方案' },
      fromOrigin: (title) => ` · 来自${title}`,
      openReview: '展开审阅',
      collapseReview: '收起审阅',
    },
    patch: {
      mismatch: (path) => `这个修改方案属于 ${path}。请用“打开文档”打开该文档后再审阅。`,
      change: '修改',
      applySelected: '应用所选',
    },
    memo: {
      title: '整理备忘',
      none: '没有备忘。',
      action: { resolve: '已解决', note: '转为资料', keep: '保留' },
      rowAria: (n) => `处理备忘 ${n}`,
      moved: '已移到其他文档。',
      apply: '应用所选项目',
      // Names are joined with the enumeration comma used in Chinese instead of a comma and space.
      failed: (message, names) =>
        `未能整理备忘。${message ? `${message} ` : ''}备忘仍在草稿中。${names.length > 0 ? ` 已创建的资料：${names.join('、')}` : ''}`,
      notRestored: (names) =>
        `未能保存草稿。${names.length > 0 ? ` 已创建的资料：${names.join('、')}。` : ''} 备忘正在编辑中，因此没有恢复。`,
    },
    card: {
      title: '写作卡片建议',
      fillEmpty: '只填空白项',
      put: '放入卡片',
      notOpen: '打开这份原稿时才能放入。',
      openDraft: '打开原稿',
    },
    dismiss: '忽略',
    digest: {
      progress: (ended, total) => `资料摘要 ${zhCN(ended)}/${zhCN(total)}`,
      allDone: (total) => `已完成 ${zhCN(total)} 份资料的摘要。`,
      // The total stands first in this sentence: someDone(5, 3) places 5 before 3.
      someDone: (total, done) => `${zhCN(total)} 份资料中已摘要 ${zhCN(done)} 份。`,
      skipped: (count) => `跳过了 ${zhCN(count)} 份尚未填写的模板。`,
      failedSome: (count) => `${zhCN(count)} 份未能生成摘要。`,
    },
    outcome: {
      applied: {
        'episode-card': '已放入写作卡片并保存。',
        'memo-cleanup': '已应用备忘整理。',
        'episode-summary': '已保存本话摘要。',
        'publish-precheck': '已完成检查并继续。',
        'update-documents': '已应用修改方案。',
        'create-documents': '已创建新文稿。',
        'revise-selection': '已将修改应用到原稿。',
        'revise-document': '已将修改应用到原稿。',
        default: '已应用提案。',
      },
      dismissed: '未应用提案。',
      stale: '提案生成后原稿已更改，因此未应用。请基于现在的原稿重新请求。',
      dismissedPrecheck: '已关闭检查。',
      held: '已存入提案收纳箱。',
    },
  },
  'zh-TW': {
    pane: {
      kind: { 'vault-update': '資料修改方案', patch: '原稿修改方案', document: '新文件預覽', plot: '情節修改方案' },
      fromOrigin: (title) => ` · 來自${title}`,
      openReview: '展開審閱',
      collapseReview: '收合審閱',
    },
    patch: {
      // The button name is set in corner brackets, where the zh-CN entry uses curly quotation
      // marks.
      mismatch: (path) => `這個修改方案屬於 ${path}。請用「開啟文件」開啟該文件後再審閱。`,
      change: '修改',
      applySelected: '套用所選',
    },
    memo: {
      title: '整理備忘',
      none: '沒有備忘。',
      action: { resolve: '已解決', note: '轉為資料', keep: '保留' },
      rowAria: (n) => `處理備忘 ${n}`,
      moved: '已移到其他文件。',
      apply: '套用所選項目',
      // The parts follow the same order as in the other locales: failure, optional message, where
      // the memos are, optional notes.
      failed: (message, names) =>
        `無法整理備忘。${message ? `${message} ` : ''}備忘仍在草稿中。${names.length > 0 ? ` 已建立的資料：${names.join('、')}` : ''}`,
      notRestored: (names) =>
        `無法儲存草稿。${names.length > 0 ? ` 已建立的資料：${names.join('、')}。` : ''} 備忘正在編輯中，因此沒有還原。`,
    },
    card: {
      title: '寫作卡片建議',
      fillEmpty: '只填空白項',
      put: '放入卡片',
      notOpen: '開啟這份原稿時才能放入。',
      openDraft: '開啟原稿',
    },
    dismiss: '忽略',
    digest: {
      // Uses the zh-TW formatter; the zh-CN entry has a separate one, so text copied between the
      // two entries needs its calls changed too.
      progress: (ended, total) => `資料摘要 ${zhTW(ended)}/${zhTW(total)}`,
      allDone: (total) => `已完成 ${zhTW(total)} 份資料的摘要。`,
      someDone: (total, done) => `${zhTW(total)} 份資料中已摘要 ${zhTW(done)} 份。`,
      skipped: (count) => `略過了 ${zhTW(count)} 份尚未填寫的範本。`,
      failedSome: (count) => `${zhTW(count)} 份未能產生摘要。`,
    },
    outcome: {
      applied: {
        'episode-card': '已放入寫作卡片並儲存。',
        'memo-cleanup': '已套用備忘整理。',
        'episode-summary': '已儲存本話摘要。',
        'publish-precheck': '已完成檢查並繼續。',
        'update-documents': '已套用修改方案。',
        'create-documents': '已建立新文稿。',
        'revise-selection': '已將修改套用到原稿。',
        'revise-document': '已將修改套用到原稿。',
        default: '已套用提案。',
      },
      dismissed: '未套用提案。',
      stale: '提案產生後原稿已變更，因此未套用。請依現在的原稿重新要求。',
      dismissedPrecheck: '已關閉檢查。',
      held: '已存入提案收納箱。',
    },
  },
  'ja-JP': {
    pane: {
      kind: {
        'vault-update': '資料の変更案',
        patch: '原稿の修正案',
        document: '新しい文書のプレビュー',
        plot: 'プロットの変更案',
      },
      fromOrigin: (title) => ` · ${title}から`,
      openReview: '確認を開く',
      collapseReview: '確認を閉じる',
    },
    patch: {
      mismatch: (path) => `この修正案は ${path} のものです。「文書を開く」でその文書を開いてから確認してください。`,
      change: '変更',
      applySelected: '選んだものを適用',
    },
    memo: {
      title: 'メモの整理',
      none: 'メモがありません。',
      action: { resolve: '解決済み', note: '資料へ', keep: '残す' },
      rowAria: (n) => `メモ ${n} の処理`,
      moved: '別の文書に移されました。',
      apply: '選んだ項目を適用',
      // Joined with the Japanese enumeration comma, so notes 甲 and 乙 appear as "甲、乙".
      failed: (message, names) =>
        `メモを整理できませんでした。${message ? `${message} ` : ''}メモは草稿にそのまま残っています。${names.length > 0 ? ` 作成した資料: ${names.join('、')}` : ''}`,
      // As in the other locales, the note list closes with a full stop here because another
      // sentence follows it.
      notRestored: (names) =>
        `草稿を保存できませんでした。${names.length > 0 ? ` 作成した資料: ${names.join('、')}。` : ''} メモは編集中のため元に戻していません。`,
    },
    card: {
      title: '執筆カードの提案',
      fillEmpty: '空の項目だけ埋める',
      put: 'カードに入れる',
      notOpen: 'この原稿を開いているときに入れられます。',
      openDraft: '原稿を開く',
    },
    dismiss: '無視',
    digest: {
      progress: (ended, total) => `資料の要約 ${ja(ended)}/${ja(total)}`,
      allDone: (total) => `資料 ${ja(total)} 件の要約が終わりました。`,
      // Total first, then the finished count, both formatted before they are placed in the
      // sentence.
      someDone: (total, done) => `資料 ${ja(total)} 件のうち ${ja(done)} 件を要約しました。`,
      skipped: (count) => `まだ記入していないテンプレート ${ja(count)} 件はスキップしました。`,
      failedSome: (count) => `${ja(count)} 件は要約できませんでした。`,
    },
    outcome: {
      applied: {
        'episode-card': '執筆カードに入れて保存しました。',
        'memo-cleanup': 'メモの整理を適用しました。',
        'episode-summary': '話の要約を保存しました。',
        'publish-precheck': 'チェックを終えて進めました。',
        'update-documents': '変更案を適用しました。',
        'create-documents': '新しい文章を作成しました。',
        'revise-selection': '修正案を原稿に適用しました。',
        'revise-document': '修正案を原稿に適用しました。',
        default: '提案を適用しました。',
      },
      dismissed: '提案を適用しませんでした。',
      stale: '提案の後に原稿が変わったため、適用しませんでした。今の原稿でもう一度依頼してください。',
      dismissedPrecheck: 'チェックを閉じました。',
      held: '提案ボックスに保管しました。',
    },
  },
};
