/*
 * Holds the composer add-on wording for five locales behind one shared interface. Plain labels are
 * strings, while labels that name a particular image are functions of its number, so each language
 * places the number where its grammar wants it. The table only supplies text; limits and file
 * kinds named in the sentences are not enforced here.
 */
import type { TextTable } from '../../text/uiLocale';

/** Words of the composer's add-ons: images, the skill and server picker, and the example requests. */
export interface ComposerTexts {
  images: {
    button: string;
    /**
     * Both this sentence and the one in kinds spell out the limit of 4 as text, so a changed limit
     * means editing both in each locale.
     */
    full: string;
    kinds: string;
    chooser: string;
    row: string;
    /**
     * The number goes into the sentence unchanged: 1 gives "View attached image 1" in English, and
     * a zero-based index would read as image 0.
     */
    open: (n: number) => string;
    /**
     * Names the picture without an action, whereas open and remove add a verb to the same phrase.
     */
    alt: (n: number) => string;
    remove: (n: number) => string;
    removeTitle: string;
  };
  skills: {
    header: string;
    servers: string;
    removeSkill: string;
    removeServer: string;
    ambiguous: string;
    /**
     * Worded for a search that finds nothing, in contrast to none, which says there are no skills
     * to use at all.
     */
    noMatch: string;
    none: string;
    /**
     * Reports a failed load, so that a failure need not be presented as an empty list.
     */
    listFailed: string;
  };
  /**
   * The example request lists carry a menu and heading of their own, and editing these does not
   * change those. The English heading is "Try asking like this" here and "Try asking" there.
   */
  examples: { menu: string; heading: string };
}

export const composerText: TextTable<ComposerTexts> = {
  'ko-KR': {
    images: {
      button: '이미지',
      full: '이미지는 한 번에 4장까지 보낼 수 있습니다.',
      kinds: 'PNG, JPG, WEBP, GIF 이미지를 4장까지 함께 보냅니다.',
      chooser: '첨부할 이미지 고르기',
      row: '첨부한 이미지',
      // The number stands before the verb in Korean, which a fixed prefix plus number could not
      // express.
      open: (n) => `첨부 이미지 ${n} 크게 보기`,
      alt: (n) => `첨부 이미지 ${n}`,
      remove: (n) => `첨부 이미지 ${n} 빼기`,
      removeTitle: '첨부 빼기',
    },
    skills: {
      header: '스킬',
      servers: 'MCP 서버',
      removeSkill: '스킬 빼기',
      removeServer: '서버 빼기',
      ambiguous: '같은 명령의 스킬이 여럿입니다. 목록에서 고르세요.',
      noMatch: '맞는 스킬이 없습니다.',
      none: '사용할 스킬이 없습니다.',
      listFailed: '스킬 목록을 불러오지 못했습니다.',
    },
    examples: { menu: '예시 요청', heading: '이렇게 요청해 보세요' },
  },
  'en-US': {
    images: {
      button: 'Image',
      full: 'You can send up to 4 images at a time.',
      kinds: 'Send up to 4 PNG, JPG, WEBP or GIF images along with your message.',
      chooser: 'Choose images to attach',
      row: 'Attached images',
      open: (n) => `View attached image ${n}`,
      alt: (n) => `Attached image ${n}`,
      remove: (n) => `Remove attached image ${n}`,
      removeTitle: 'Remove attachment',
    },
    skills: {
      header: 'Skills',
      servers: 'MCP servers',
      removeSkill: 'Remove skill',
      removeServer: 'Remove server',
      ambiguous: 'Several skills share this command. Choose one from the list.',
      noMatch: 'No matching skills.',
      none: 'No skills to use.',
      listFailed: "Couldn't load the skills.",
    },
    examples: { menu: 'Example requests', heading: 'Try asking like this' },
  },
  'zh-CN': {
    images: {
      button: '图片',
      full: '一次最多可发送 4 张图片。',
      kinds: '最多可随消息一起发送 4 张 PNG、JPG、WEBP、GIF 图片。',
      chooser: '选择要附加的图片',
      row: '已附加的图片',
      open: (n) => `放大查看附加图片 ${n}`,
      alt: (n) => `附加图片 ${n}`,
      remove: (n) => `移除附加图片 ${n}`,
      removeTitle: '移除附件',
    },
    skills: {
      header: '技能',
      servers: 'MCP 服务器',
      removeSkill: '移除技能',
      removeServer: '移除服务器',
      ambiguous: '有多个技能使用同一命令。请从列表中选择。',
      noMatch: '没有匹配的技能。',
      none: '没有可用的技能。',
      listFailed: '无法加载技能列表。',
    },
    examples: { menu: '示例请求', heading: '试着这样请求' },
  },
  'zh-TW': {
    images: {
      button: '圖片',
      full: '一次最多可傳送 4 張圖片。',
      kinds: '最多可隨訊息一起傳送 4 張 PNG、JPG、WEBP、GIF 圖片。',
      chooser: '選擇要附加的圖片',
      row: '已附加的圖片',
      // Traditional Chinese is written out in full because words differ as well as characters, as
      // with the server label, 伺服器 here and 服务器 in zh-CN.
      open: (n) => `放大檢視附加圖片 ${n}`,
      alt: (n) => `附加圖片 ${n}`,
      remove: (n) => `移除附加圖片 ${n}`,
      removeTitle: '移除附件',
    },
    skills: {
      header: '技能',
      servers: 'MCP 伺服器',
      removeSkill: '移除技能',
      removeServer: '移除伺服器',
      ambiguous: '有多個技能使用同一命令。請從清單中選擇。',
      noMatch: '沒有符合的技能。',
      none: '沒有可用的技能。',
      listFailed: '無法載入技能清單。',
    },
    examples: { menu: '範例請求', heading: '試著這樣請求' },
  },
  'ja-JP': {
    images: {
      button: '画像',
      full: '画像は一度に4枚まで送れます。',
      kinds: 'PNG、JPG、WEBP、GIF の画像を4枚までメッセージと一緒に送ります。',
      chooser: '添付する画像を選ぶ',
      row: '添付した画像',
      // The particle を follows the number directly, so the noun phrase and the verb have to stay
      // in one template.
      open: (n) => `添付画像 ${n} を拡大表示`,
      alt: (n) => `添付画像 ${n}`,
      remove: (n) => `添付画像 ${n} を外す`,
      removeTitle: '添付を外す',
    },
    skills: {
      header: 'スキル',
      servers: 'MCP サーバー',
      removeSkill: 'スキルを外す',
      removeServer: 'サーバーを外す',
      ambiguous: '同じコマンドのスキルが複数あります。リストから選んでください。',
      noMatch: '一致するスキルがありません。',
      none: '使えるスキルがありません。',
      listFailed: 'スキル一覧を読み込めませんでした。',
    },
    examples: { menu: 'リクエスト例', heading: 'こんなふうに頼んでみてください' },
  },
};
