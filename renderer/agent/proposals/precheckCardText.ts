/*
 * Holds the words of the pre-check card in five locales, all filling the same interface. Fixed
 * labels are plain strings, while texts that depend on a count or an episode name are functions,
 * so each language can place the value where its grammar wants it. Only the English entry branches
 * on the count; the others use one form for every number.
 */
import type { TextTable } from '../../text/uiLocale';

export interface PrecheckCardTexts {
  /**
   * The keys are finding kinds, not display words, and stay the same in every locale; 'card-gap'
   * needs quotes because of its hyphen.
   */
  kinds: { 'card-gap': string; consistency: string; memo: string; note: string };
  /**
   * Takes the number itself rather than a ready phrase, which leaves singular and plural to the
   * locale.
   */
  found: (n: number) => string;
  basis: (n: number) => string;
  acknowledged: string;
  /**
   * The episode name arrives ready for display and is inserted unchanged.
   */
  fixSummary: (episode: string) => string;
  staleBody: string;
  summaryFixed: string;
  recheck: string;
  moved: string;
  proceedBlocked: string;
  /** Field words the writing card's own labels do not cover. */
  fields: { plot: string; scene: string };
}

export const precheckCardText: TextTable<PrecheckCardTexts> = {
  'ko-KR': {
    kinds: { 'card-gap': '카드', consistency: '일관성', memo: '메모', note: '참고' },
    // The counter form is the same for any number, so found(1) and found(3) differ only in the
    // digit.
    found: (n) => `확인할 것이 ${n}개 있습니다`,
    basis: (n) => `요약 기준: 장면 ${n}개`,
    acknowledged: '확인함',
    fixSummary: (episode) => `${episode} 요약 고치기`,
    staleBody: '본문이 바뀌어 다시 점검해야 합니다.',
    summaryFixed: '요약을 고쳤습니다. 다시 점검하면 반영됩니다.',
    recheck: '다시 점검',
    moved: '다른 글로 옮겨졌습니다.',
    proceedBlocked: '카드 항목이나 일관성 문제를 먼저 해결해 주세요.',
    fields: { plot: '플롯', scene: '장면' },
  },
  'en-US': {
    kinds: { 'card-gap': 'Card', consistency: 'Consistency', memo: 'Memo', note: 'Note' },
    // Noun and verb both change: 1 gives "1 item needs checking", 3 gives "3 items need checking".
    // Zero takes the plural branch.
    found: (n) => (n === 1 ? `${n} item needs checking` : `${n} items need checking`),
    // The singular is written out whole, since that branch is reached only when n is exactly 1.
    basis: (n) => (n === 1 ? 'Based on the summary: 1 scene' : `Based on the summary: ${n} scenes`),
    acknowledged: 'Reviewed',
    fixSummary: (episode) => `Fix summary of ${episode}`,
    staleBody: 'The text changed, so it needs to be checked again.',
    summaryFixed: 'The summary was fixed. Check again to apply it.',
    recheck: 'Check again',
    moved: 'Moved to another document.',
    proceedBlocked: 'Resolve the card items or consistency problems first.',
    fields: { plot: 'Plot', scene: 'Scene' },
  },
  'zh-CN': {
    kinds: { 'card-gap': '卡片', consistency: '一致性', memo: '备忘', note: '参考' },
    found: (n) => `有 ${n} 项需要确认`,
    basis: (n) => `摘要依据：${n} 个场景`,
    acknowledged: '已确认',
    // The name sits in the middle of the phrase without spaces, one reason this is a function and
    // not a prefix.
    fixSummary: (episode) => `修改${episode}的摘要`,
    staleBody: '正文已更改，需要重新检查。',
    summaryFixed: '摘要已修改。重新检查后即可反映。',
    recheck: '重新检查',
    moved: '已切换到其他文稿。',
    proceedBlocked: '请先解决卡片项目或一致性问题。',
    fields: { plot: '情节', scene: '场景' },
  },
  'zh-TW': {
    kinds: { 'card-gap': '卡片', consistency: '一致性', memo: '備忘', note: '參考' },
    found: (n) => `有 ${n} 項需要確認`,
    basis: (n) => `摘要依據：${n} 個場景`,
    acknowledged: '已確認',
    fixSummary: (episode) => `修改${episode}的摘要`,
    staleBody: '正文已變更，需要重新檢查。',
    summaryFixed: '摘要已修改。重新檢查後即可反映。',
    recheck: '重新檢查',
    moved: '已切換到其他文稿。',
    proceedBlocked: '請先解決卡片項目或一致性問題。',
    fields: { plot: '情節', scene: '場景' },
  },
  'ja-JP': {
    kinds: { 'card-gap': 'カード', consistency: '一貫性', memo: 'メモ', note: '参考' },
    found: (n) => `確認することが ${n} 件あります`,
    basis: (n) => `要約基準: 場面 ${n} 件`,
    acknowledged: '確認済み',
    // The particle after the name is part of the template, so callers pass the bare name.
    fixSummary: (episode) => `${episode}の要約を直す`,
    staleBody: '本文が変わったため、もう一度チェックしてください。',
    summaryFixed: '要約を直しました。もう一度チェックすると反映されます。',
    recheck: 'もう一度チェック',
    moved: '別の原稿に移りました。',
    proceedBlocked: 'カードの項目や一貫性の問題を先に解決してください。',
    fields: { plot: 'プロット', scene: '場面' },
  },
};
