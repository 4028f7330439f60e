/*
 * Words for choosing how the AI uses a document, in five languages. The menu takes title as its
 * section label and values for its items; the chip joins the two into its accessible name, such as
 * 'AI reference · Always reference', and shows the shorter chip word. The remaining entries cover
 * a whole pack of materials and a failed change.
 */
import type { TextTable } from '../../text/uiLocale';
import type { AiReference } from '../../vault/document/frontMatter';

export interface AiReferenceTexts {
  title: string;
  /**
   * Keyed by AiReference, so a new value there needs a word in each locale block.
   */
  values: Record<AiReference, string>;
  /**
   * Tooltip of the off choice, used unless a lock reason takes its place.
   */
  offHint: string;
  /**
   * packOff and packSearch speak of a pack's materials as a whole; there is no counterpart for
   * 'always'.
   */
  packOff: (pack: string) => string;
  packSearch: (pack: string) => string;
  failed: string;
  /**
   * Has no 'search' key because the chip draws nothing for that value and returns before it looks
   * up a word.
   */
  chip: Record<'always' | 'off', string>;
}

export const aiReferenceText: TextTable<AiReferenceTexts> = {
  'ko-KR': {
    title: 'AI 참고',
    values: { always: '항상 참고', search: '찾아서 참고', off: '참고 안 함' },
    offHint: 'AI가 읽지 않습니다.',
    packOff: (pack) => `${pack} 자료 모두 참고 안 함`,
    packSearch: (pack) => `${pack} 자료 모두 찾아서 참고`,
    failed: 'AI 참고 설정을 바꾸지 못했습니다.',
    chip: { always: 'AI 항상', off: 'AI 안 함' },
  },
  'en-US': {
    title: 'AI reference',
    values: { always: 'Always reference', search: 'Reference when searched', off: "Don't reference" },
    offHint: 'AI does not read it.',
    // A pack named 'Magic' gives "Don't reference any Magic materials".
    packOff: (pack) => `Don't reference any ${pack} materials`,
    packSearch: (pack) => `Reference all ${pack} materials when searched`,
    failed: 'Could not change the AI reference setting.',
    chip: { always: 'AI always', off: 'AI off' },
  },
  'zh-CN': {
    title: 'AI 参考',
    values: { always: '始终参考', search: '检索时参考', off: '不参考' },
    offHint: 'AI 不会读取。',
    packOff: (pack) => `${pack} 资料全部不参考`,
    packSearch: (pack) => `${pack} 资料全部检索时参考`,
    failed: '无法更改 AI 参考设置。',
    chip: { always: 'AI 始终', off: 'AI 不参考' },
  },
  'zh-TW': {
    title: 'AI 參考',
    values: { always: '一律參考', search: '搜尋時參考', off: '不參考' },
    offHint: 'AI 不會讀取。',
    packOff: (pack) => `${pack} 資料全部不參考`,
    packSearch: (pack) => `${pack} 資料全部搜尋時參考`,
    failed: '無法變更 AI 參考設定。',
    chip: { always: 'AI 一律', off: 'AI 不參考' },
  },
  'ja-JP': {
    title: 'AI 参照',
    values: { always: '常に参照', search: '検索して参照', off: '参照しない' },
    offHint: 'AI は読みません。',
    packOff: (pack) => `${pack} の資料をすべて参照しない`,
    packSearch: (pack) => `${pack} の資料をすべて検索して参照`,
    failed: 'AI 参照の設定を変更できませんでした。',
    chip: { always: 'AI 常に', off: 'AI なし' },
  },
};
