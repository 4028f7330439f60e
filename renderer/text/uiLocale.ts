// The interface languages, the shape every feature's text table takes, and the page's current locale.

export const uiLocales = ['ko-KR', 'en-US', 'zh-CN', 'zh-TW', 'ja-JP'] as const;

export type UiLocale = (typeof uiLocales)[number];

export const defaultUiLocale: UiLocale = 'ko-KR';

export const uiLocaleStorageKey = 'mirravox:ui-locale';

export const uiLocaleNativeLabels: Readonly<Record<UiLocale, string>> = {
  'ko-KR': '한국어',
  'en-US': 'English',
  'zh-CN': '简体中文',
  'zh-TW': '繁體中文',
  'ja-JP': '日本語',
};

/** One feature's texts: every locale carries every key, with no fallback between locales. */
export type TextTable<Texts> = Readonly<Record<UiLocale, Texts>>;

export function isUiLocale(value: unknown): value is UiLocale {
  return typeof value === 'string' && (uiLocales as readonly string[]).includes(value);
}

export interface UiDictionary {
  settings: { appearance: { languageLabel: string; languageDescription: string } };
}

export const koUiText: UiDictionary = {
  settings: {
    appearance: {
      languageLabel: '화면 언어',
      languageDescription: '앱의 메뉴, 버튼, 안내 문구를 표시할 언어입니다. 이 컴퓨터에서만 적용됩니다.',
    },
  },
};

export const enUiText: UiDictionary = {
  settings: {
    appearance: {
      languageLabel: 'Display language',
      languageDescription: 'Language used for menus, buttons, and messages on this computer.',
    },
  },
};

export const zhCnUiText: UiDictionary = {
  settings: {
    appearance: {
      languageLabel: '界面语言',
      languageDescription: '用于显示菜单、按钮和提示信息的语言。仅在此电脑上生效。',
    },
  },
};

export const zhTwUiText: UiDictionary = {
  settings: {
    appearance: {
      languageLabel: '介面語言',
      languageDescription: '用於顯示選單、按鈕與提示訊息的語言。僅在此電腦上生效。',
    },
  },
};

export const jaUiText: UiDictionary = {
  settings: {
    appearance: {
      languageLabel: '表示言語',
      languageDescription: 'メニューやボタン、案内文を表示する言語です。このコンピュータにのみ適用されます。',
    },
  },
};

export const dictionaries: TextTable<UiDictionary> = {
  'ko-KR': koUiText,
  'en-US': enUiText,
  'zh-CN': zhCnUiText,
  'zh-TW': zhTwUiText,
  'ja-JP': jaUiText,
};

// The locale this page shows. Plain code reads it through `getUiLocale`; only the window's locale
// store changes it, and in the background it stays Korean.
let currentLocale: UiLocale = defaultUiLocale;

export function getUiLocale(): UiLocale {
  return currentLocale;
}

export function holdUiLocale(locale: UiLocale): void {
  currentLocale = locale;
}
