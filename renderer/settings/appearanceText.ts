/*
 * Supplies the words for choosing and previewing the app's look, in five locales, and builds the
 * label of a theme choice from them. The key types come from the theme and corner stores, so the
 * ids used there decide which words must exist here. Callers either read appearanceText by locale
 * or go through themeChoiceLabel, which joins two of its words. There is no state, so a label
 * follows a language change only when it is asked for again.
 */
import type { TextTable, UiLocale } from '../ui/widgets/uiLocale';
import type { CornerPreset } from './cornerStore';
import type { ResolvedTheme, SkinId, ThemeChoice } from './themeStore';

/** The sections the appearance preview shows, each with its badge. */
export type PreviewSection = 'episode' | 'character' | 'reference' | 'ai';

/**
 * One locale's full set of words. The Record types make a missing id a type error, so a new skin
 * or corner preset cannot be added to its store without wording it here.
 */
type AppearanceWords = {
  /**
   * The union makes 'base' a required key beside the skin ids, so the default look has a word of
   * its own.
   */
  skins: Record<SkinId | 'base', string>;
  /**
   * Keyed by the resolved theme, so there are words for light and dark but none for following the
   * system.
   */
  sides: Record<ResolvedTheme, string>;
  corners: Record<CornerPreset, string>;
  /**
   * Both hints tell the user that the setting stays on this computer; reword them if either value
   * ever becomes shared.
   */
  hints: { theme: string; corners: string };
  preview: {
    label: string;
    /**
     * Separate from skins.base: in English this is "Base color" while the skin is "Default".
     */
    baseColor: string;
    selectedItem: string;
    primaryButton: string;
    /**
     * PreviewSection is the key, so adding a section there requires a badge in all five locales.
     */
    sections: Record<PreviewSection, string>;
  };
};

/**
 * Skin ids with a hyphen, such as 'indigo-night', need quotes as keys; the ids must stay
 * untranslated because lookups use them.
 */
export const appearanceText: TextTable<AppearanceWords> = {
  'ko-KR': {
    skins: {
      base: '기본',
      hanji: '한지',
      mugwort: '쑥빛',
      'indigo-night': '쪽빛 밤',
      'pine-forest': '솔숲',
      lamp: '먹과 등불',
      pitch: '칠흑',
    },
    sides: { light: '밝게', dark: '어둡게' },
    corners: { square: '각진 모서리', soft: '살짝 둥글게', round: '둥글게' },
    hints: {
      theme: '바탕·글자·강조색을 한 벌로 바꿉니다. 이 컴퓨터에서만 적용됩니다.',
      corners: '버튼·카드·입력창·팝업에 공통으로 적용됩니다. 이 컴퓨터에서만 저장됩니다.',
    },
    preview: {
      label: '색상과 모서리 미리보기',
      baseColor: '기본색',
      selectedItem: '선택된 항목',
      primaryButton: '주요 버튼',
      sections: { episode: '집필', character: '인물', reference: '자료', ai: 'AI' },
    },
  },
  'en-US': {
    skins: {
      base: 'Default',
      hanji: 'Hanji paper',
      mugwort: 'Mugwort',
      'indigo-night': 'Indigo night',
      'pine-forest': 'Pine forest',
      lamp: 'Ink and lamplight',
      pitch: 'Pitch black',
    },
    sides: { light: 'Light', dark: 'Dark' },
    corners: { square: 'Square corners', soft: 'Slightly rounded', round: 'Rounded' },
    hints: {
      theme: 'Changes the background, text, and accent colors together. Applies on this computer only.',
      corners: 'Applies to buttons, cards, inputs, and popups alike. Saved on this computer only.',
    },
    preview: {
      label: 'Color and corner preview',
      baseColor: 'Base color',
      selectedItem: 'Selected item',
      primaryButton: 'Primary button',
      sections: { episode: 'Writing', character: 'Characters', reference: 'References', ai: 'AI' },
    },
  },
  'zh-CN': {
    skins: {
      base: '默认',
      hanji: '韩纸',
      mugwort: '艾草',
      'indigo-night': '靛蓝之夜',
      'pine-forest': '松林',
      lamp: '墨与灯火',
      pitch: '漆黑',
    },
    sides: { light: '浅色', dark: '深色' },
    corners: { square: '直角', soft: '微圆角', round: '圆角' },
    hints: {
      theme: '一并更换背景、文字和强调色。仅应用于此电脑。',
      corners: '统一应用于按钮、卡片、输入框和弹出框。仅保存在此电脑。',
    },
    preview: {
      label: '颜色与圆角预览',
      baseColor: '基础色',
      selectedItem: '已选项目',
      primaryButton: '主要按钮',
      sections: { episode: '写作', character: '人物', reference: '资料', ai: 'AI' },
    },
  },
  'zh-TW': {
    skins: {
      base: '預設',
      hanji: '韓紙',
      mugwort: '艾草',
      'indigo-night': '靛藍之夜',
      'pine-forest': '松林',
      lamp: '墨與燈火',
      pitch: '漆黑',
    },
    sides: { light: '淺色', dark: '深色' },
    corners: { square: '直角', soft: '微圓角', round: '圓角' },
    hints: {
      theme: '一併更換背景、文字與強調色。僅套用於此電腦。',
      corners: '統一套用於按鈕、卡片、輸入框與彈出框。僅儲存在此電腦。',
    },
    preview: {
      label: '顏色與圓角預覽',
      baseColor: '基礎色',
      selectedItem: '已選項目',
      primaryButton: '主要按鈕',
      sections: { episode: '寫作', character: '人物', reference: '資料', ai: 'AI' },
    },
  },
  'ja-JP': {
    skins: {
      base: 'デフォルト',
      hanji: '韓紙',
      mugwort: 'よもぎ',
      'indigo-night': '藍色の夜',
      'pine-forest': '松林',
      lamp: '墨と灯火',
      pitch: '漆黒',
    },
    sides: { light: 'ライト', dark: 'ダーク' },
    corners: { square: '角ばった角', soft: '少し丸く', round: '丸く' },
    hints: {
      theme: '背景・文字・アクセントの色をまとめて切り替えます。このコンピューターにのみ適用されます。',
      corners: 'ボタン・カード・入力欄・ポップアップに共通で適用されます。このコンピューターにのみ保存されます。',
    },
    preview: {
      label: '色と角の形のプレビュー',
      baseColor: '基本色',
      selectedItem: '選択中の項目',
      primaryButton: '主要ボタン',
      sections: { episode: '執筆', character: '人物', reference: '資料', ai: 'AI' },
    },
  },
};

/** The theme select's label of one choice: its skin word, " · " and its side word. */
export function themeChoiceLabel(choice: ThemeChoice, locale: UiLocale): string {
  // The locale is a parameter and not read from a hook, so this also works outside a component.
  const words = appearanceText[locale];
  // In English, skin 'lamp' with side 'dark' gives "Ink and lamplight · Dark".
  return `${words.skins[choice.skin]} · ${words.sides[choice.side]}`;
}
