// The splash page's own lines: the first at once, the second after 4000 ms.
export const splashLines = {
  ko: ['이야기를 준비하고 있어요', '조금만 더 기다려 주세요'],
  en: ['Getting your stories ready…', 'Please wait a little longer…'],
  ja: ['物語を準備しています…', 'もう少しお待ちください…'],
  'zh-CN': ['正在准备你的故事…', '请再稍等一下…'],
  'zh-TW': ['正在準備你的故事…', '請再稍等一下…'],
} as const;

export type SplashLanguage = keyof typeof splashLines;

export const secondLineDelayMs = 4000;

/** The language key for the `locale` query value; absent or unknown gives "en". */
export function splashLanguage(locale: string | null): SplashLanguage {
  const value = locale ?? 'en';
  if (/^zh-(tw|hk|mo|hant)/i.test(value)) return 'zh-TW';
  if (value.startsWith('zh')) return 'zh-CN';
  const hyphen = value.indexOf('-');
  const key = hyphen < 0 ? value : value.slice(0, hyphen);
  return Object.hasOwn(splashLines, key) ? (key as SplashLanguage) : 'en';
}
