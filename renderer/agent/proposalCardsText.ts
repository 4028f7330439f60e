/*
 * Holds the words of the proposal cards for five locales in one table of the same shape. Fixed
 * outcomes are plain strings, while the digest lines are functions, because each language places
 * its numbers and counting words differently. Outside Korean, the counts pass through a formatter
 * bound to the locale before they go into the sentence. The functions only build text: they check
 * no ranges and expect the caller to pick the line that fits the counts.
 */
import type { TextTable } from '../text/uiLocale';
import type { RunIntent } from '../vault/work/agentRuns';

/** Texts of the proposal cards; the digest group speaks for a folder's summary batch. */
export interface ProposalCardsTexts {
  digest: {
    progress: (ended: number, total: number) => string;
    allDone: (total: number) => string;
    /**
     * The total comes first and the done count second, the reverse of `progress`. Both are
     * numbers, so swapped arguments would still compile.
     */
    someDone: (total: number, done: number) => string;
    skipped: (count: number) => string;
    failedSome: (count: number) => string;
  };
  /** The line under an answer whose proposal was applied, dismissed or shelved. */
  outcome: {
    /**
     * An intent may lack a line of its own, so a lookup by intent can give undefined; `default` is
     * required so that there is a text to fall back on.
     */
    applied: Partial<Record<RunIntent, string>> & { default: string };
    dismissed: string;
    /**
     * Kept apart from `dismissed` because a closed pre-check is worded as a check, not as a
     * proposal that was turned down.
     */
    dismissedPrecheck: string;
    held: string;
  };
}

/**
 * Binds the locale once and returns the formatter, so the tables below need only pass the number:
 * `en(1234)` gives '1,234'.
 */
const grouped = (locale: string) => (value: number) => value.toLocaleString(locale);
const en = grouped('en-US');
const zhCN = grouped('zh-CN');
const zhTW = grouped('zh-TW');
const ja = grouped('ja-JP');

export const proposalCardsText: TextTable<ProposalCardsTexts> = {
  'ko-KR': {
    digest: {
      // Korean puts the numbers in as they are, so 1234 shows without a separator here and as
      // 1,234 in English.
      progress: (ended, total) => `자료 요약 ${ended}/${total}`,
      allDone: (total) => `자료 ${total}개 요약을 마쳤어요.`,
      // The Korean sentence names the total before the done count, in the order of the parameters.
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
      dismissedPrecheck: '점검을 닫았어요.',
      held: '제안 보관함에 보관했어요.',
    },
  },
  'en-US': {
    digest: {
      progress: (ended, total) => `Document summaries ${en(ended)}/${en(total)}`,
      // Only exactly 1 takes the singular; 0 reads '0 documents'. The test uses the raw number,
      // not its formatted text.
      allDone: (total) => `Finished summarizing ${en(total)} ${total === 1 ? 'document' : 'documents'}.`,
      // Here the done count comes first in the sentence although it is the second parameter:
      // `someDone(5, 3)` gives 'Summarized 3 of 5 documents.'
      someDone: (total, done) => `Summarized ${en(done)} of ${en(total)} documents.`,
      skipped: (count) => `Skipped ${en(count)} unfilled ${count === 1 ? 'template' : 'templates'}.`,
      // Without a noun after the count, the sentence reads the same for 1 and for more.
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
      dismissedPrecheck: 'Closed the check.',
      held: 'Kept in the proposal shelf.',
    },
  },
  'zh-CN': {
    digest: {
      progress: (ended, total) => `资料摘要 ${zhCN(ended)}/${zhCN(total)}`,
      // The counting word 份 serves every number, so the Chinese lines need no singular case.
      allDone: (total) => `已完成 ${zhCN(total)} 份资料的摘要。`,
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
      dismissedPrecheck: '已关闭检查。',
      held: '已存入提案收纳箱。',
    },
  },
  'zh-TW': {
    digest: {
      progress: (ended, total) => `資料摘要 ${zhTW(ended)}/${zhTW(total)}`,
      allDone: (total) => `已完成 ${zhTW(total)} 份資料的摘要。`,
      // As in the Simplified table, the total stands first: `someDone(5, 3)` names 5 and then 3.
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
      dismissedPrecheck: '已關閉檢查。',
      held: '已存入提案收納箱。',
    },
  },
  'ja-JP': {
    digest: {
      progress: (ended, total) => `資料の要約 ${ja(ended)}/${ja(total)}`,
      // The counter 件 fits any number, so no branch on 1 is needed here either.
      allDone: (total) => `資料 ${ja(total)} 件の要約が終わりました。`,
      someDone: (total, done) => `資料 ${ja(total)} 件のうち ${ja(done)} 件を要約しました。`,
      // The count stands after the noun it belongs to, unlike in the Chinese lines, which is why
      // the whole sentence is built per locale and not from shared pieces.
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
      dismissedPrecheck: 'チェックを閉じました。',
      held: '提案ボックスに保管しました。',
    },
  },
};
