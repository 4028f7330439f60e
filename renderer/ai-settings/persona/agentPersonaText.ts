/*
 * Holds the persona panel's wording in five interface languages, keyed by locale. The panel picks
 * one entry by the current locale and reads its fields directly, so an entry must supply every
 * field of the interface.
 */
import type { TextTable } from '../../text/uiLocale';

/** The persona panel's words; the writing approaches' words are the work settings' own. */
export interface AgentPersonaTexts {
  name: string;
  /**
   * Promises a default name for an empty field; the panel shows that name as the input's
   * placeholder.
   */
  nameHint: string;
  speech: string;
  polite: string;
  casual: string;
  personality: string;
  /**
   * An example shown only while the field is empty; it is never saved as the personality.
   */
  personalityPlaceholder: string;
  personalityHint: string;
  /**
   * Shown only when both the persona and a changed language were stored.
   */
  saved: string;
  /**
   * Covers a failure of either step, so it does not say which one failed.
   */
  saveFailed: string;
}

/**
 * The panel's tests find fields by the Korean strings, so rewording those means changing the tests
 * as well.
 */
export const agentPersonaText: TextTable<AgentPersonaTexts> = {
  'ko-KR': {
    name: '이름',
    nameHint: '비워 두면 기본 이름을 씁니다.',
    speech: '말투',
    polite: '존댓말',
    casual: '반말',
    personality: '성격',
    personalityPlaceholder: '예: 차분하고 솔직하게, 칭찬은 짧게',
    personalityHint: '작가에게 말할 때만 씁니다. 원고 문체에는 영향이 없습니다.',
    saved: '저장했습니다.',
    saveFailed: '저장하지 못했습니다.',
  },
  'en-US': {
    name: 'Name',
    nameHint: 'Leave it empty to use the default name.',
    speech: 'Speech',
    polite: 'Polite',
    casual: 'Casual',
    personality: 'Personality',
    personalityPlaceholder: 'e.g. calm and frank, brief praise',
    personalityHint: 'Used only when it talks to you. It does not change the style of your prose.',
    saved: 'Saved.',
    saveFailed: 'Could not save.',
  },
  'zh-CN': {
    name: '名字',
    nameHint: '留空则使用默认名字。',
    speech: '语气',
    polite: '敬语',
    casual: '随意',
    personality: '性格',
    personalityPlaceholder: '例如：沉稳坦率，夸奖简短',
    personalityHint: '只在和作者说话时使用，不影响原稿文风。',
    saved: '已保存。',
    saveFailed: '无法保存。',
  },
  'zh-TW': {
    name: '名字',
    nameHint: '留空則使用預設名字。',
    speech: '語氣',
    polite: '敬語',
    casual: '隨意',
    personality: '個性',
    personalityPlaceholder: '例如：沉穩坦率，稱讚簡短',
    personalityHint: '只在和作者說話時使用，不影響原稿文風。',
    saved: '已儲存。',
    saveFailed: '無法儲存。',
  },
  'ja-JP': {
    name: '名前',
    nameHint: '空にするとデフォルトの名前を使います。',
    speech: '話し方',
    polite: '丁寧語',
    casual: 'タメ口',
    personality: '性格',
    personalityPlaceholder: '例: 落ち着いて率直に、褒め言葉は短く',
    personalityHint: '作家と話すときだけ使います。原稿の文体には影響しません。',
    saved: '保存しました。',
    saveFailed: '保存できませんでした。',
  },
};
