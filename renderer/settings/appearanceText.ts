import type { CornerPreset } from './cornerStore';
import type { ResolvedTheme, SkinId, ThemeChoice } from './themeStore';

type Locale = 'ko-KR' | 'en-US' | 'zh-CN' | 'zh-TW' | 'ja-JP';
type AppearanceWords = {
  skins: Record<SkinId | 'base', string>;
  sides: Record<ResolvedTheme, string>;
  corners: Record<CornerPreset, string>;
};

export const appearanceText: Record<Locale, AppearanceWords> = {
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
  },
};

/** The theme select's label of one choice: its skin word, " · " and its side word. */
export function themeChoiceLabel(choice: ThemeChoice, locale: Locale): string {
  const words = appearanceText[locale];
  return `${words.skins[choice.skin]} · ${words.sides[choice.side]}`;
}
