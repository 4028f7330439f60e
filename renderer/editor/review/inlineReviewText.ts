/*
 * Supplies the wording of inline proofreading in five interface languages, keyed by locale. Each
 * locale fills the same shape, so a caller can pick a table once and read any entry from it.
 */
import type { TextTable } from '../../text/uiLocale';

export interface InlineReviewTexts {
  apply: string;
  keep: string;
  /**
   * A function rather than a prefix, because the title's place in the sentence differs: it opens
   * the Korean one and sits mid-sentence in English.
   */
  arrived: (title: string) => string;
  busy: string;
  nothing: string;
}

export const inlineReviewText: TextTable<InlineReviewTexts> = {
  'ko-KR': {
    apply: '적용',
    keep: '그대로 두기',
    arrived: (title) => `${title}의 교정 결과가 도착했어요. 그 문서를 열면 보여요.`,
    busy: '다른 교정이 아직 진행 중이에요.',
    nothing: '고칠 곳을 찾지 못했어요.',
  },
  'en-US': {
    apply: 'Apply',
    keep: 'Keep as is',
    arrived: (title) => `Proofreading for ${title} is ready. Open it to see.`,
    busy: 'Another proofread is still running.',
    nothing: 'Nothing to fix.',
  },
  'zh-CN': {
    apply: '应用',
    keep: '保持原样',
    arrived: (title) => `${title}的校对结果已送达。打开该文档即可查看。`,
    busy: '另一项校对仍在进行中。',
    nothing: '没有找到需要修改的地方。',
  },
  'zh-TW': {
    apply: '套用',
    keep: '保持原樣',
    arrived: (title) => `${title}的校對結果已送達。開啟該文件即可查看。`,
    busy: '另一項校對仍在進行中。',
    nothing: '沒有找到需要修改的地方。',
  },
  'ja-JP': {
    apply: '適用',
    keep: 'そのままにする',
    arrived: (title) => `${title}の校正結果が届きました。その文書を開くと表示されます。`,
    busy: '別の校正がまだ進行中です。',
    nothing: '直すところは見つかりませんでした。',
  },
};
