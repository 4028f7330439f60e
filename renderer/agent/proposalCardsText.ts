import type { TextTable } from '../text/uiLocale';

/** Texts of the proposal cards; the digest group speaks for a folder's summary batch. */
export interface ProposalCardsTexts {
  digest: {
    progress: (ended: number, total: number) => string;
    allDone: (total: number) => string;
    someDone: (total: number, done: number) => string;
    skipped: (count: number) => string;
    failedSome: (count: number) => string;
  };
}

const grouped = (locale: string) => (value: number) => value.toLocaleString(locale);
const en = grouped('en-US');
const zhCN = grouped('zh-CN');
const zhTW = grouped('zh-TW');
const ja = grouped('ja-JP');

export const proposalCardsText: TextTable<ProposalCardsTexts> = {
  'ko-KR': {
    digest: {
      progress: (ended, total) => `자료 요약 ${ended}/${total}`,
      allDone: (total) => `자료 ${total}개 요약을 마쳤어요.`,
      someDone: (total, done) => `자료 ${total}개 중 ${done}개를 요약했어요.`,
      skipped: (count) => `아직 채우지 않은 양식 ${count}개는 건너뛰었어요.`,
      failedSome: (count) => `${count}개는 요약하지 못했어요.`,
    },
  },
  'en-US': {
    digest: {
      progress: (ended, total) => `Document summaries ${en(ended)}/${en(total)}`,
      allDone: (total) => `Finished summarizing ${en(total)} ${total === 1 ? 'document' : 'documents'}.`,
      someDone: (total, done) => `Summarized ${en(done)} of ${en(total)} documents.`,
      skipped: (count) => `Skipped ${en(count)} unfilled ${count === 1 ? 'template' : 'templates'}.`,
      failedSome: (count) => `${en(count)} could not be summarized.`,
    },
  },
  'zh-CN': {
    digest: {
      progress: (ended, total) => `资料摘要 ${zhCN(ended)}/${zhCN(total)}`,
      allDone: (total) => `已完成 ${zhCN(total)} 份资料的摘要。`,
      someDone: (total, done) => `${zhCN(total)} 份资料中已摘要 ${zhCN(done)} 份。`,
      skipped: (count) => `跳过了 ${zhCN(count)} 份尚未填写的模板。`,
      failedSome: (count) => `${zhCN(count)} 份未能生成摘要。`,
    },
  },
  'zh-TW': {
    digest: {
      progress: (ended, total) => `資料摘要 ${zhTW(ended)}/${zhTW(total)}`,
      allDone: (total) => `已完成 ${zhTW(total)} 份資料的摘要。`,
      someDone: (total, done) => `${zhTW(total)} 份資料中已摘要 ${zhTW(done)} 份。`,
      skipped: (count) => `略過了 ${zhTW(count)} 份尚未填寫的範本。`,
      failedSome: (count) => `${zhTW(count)} 份未能產生摘要。`,
    },
  },
  'ja-JP': {
    digest: {
      progress: (ended, total) => `資料の要約 ${ja(ended)}/${ja(total)}`,
      allDone: (total) => `資料 ${ja(total)} 件の要約が終わりました。`,
      someDone: (total, done) => `資料 ${ja(total)} 件のうち ${ja(done)} 件を要約しました。`,
      skipped: (count) => `まだ記入していないテンプレート ${ja(count)} 件はスキップしました。`,
      failedSome: (count) => `${ja(count)} 件は要約できませんでした。`,
    },
  },
};
