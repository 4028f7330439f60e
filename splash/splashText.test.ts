/*
 * Pins which language each locale value leads to, unknown ones falling back to English.
 */
import { describe, expect, it } from 'vitest';
import { splashLanguage } from './splashText';

describe('splash language', () => {
  // Only the Traditional Chinese check ignores case: `ZH-tw` matches it, while `ZH-CN` falls
  // through to `en`.
  it.each([
    [null, 'en'],
    ['ko-KR', 'ko'],
    ['ja-JP', 'ja'],
    ['en-GB', 'en'],
    ['zh-HK', 'zh-TW'],
    ['zh-Hant-TW', 'zh-TW'],
    ['ZH-tw', 'zh-TW'],
    ['zh-MO', 'zh-TW'],
    ['zh', 'zh-CN'],
    ['zh-CN', 'zh-CN'],
    ['zh-SG', 'zh-CN'],
    ['ZH-CN', 'en'],
    ['KO-KR', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
    ['klingon', 'en'],
  ])('%s gives %s', (locale, language) => {
    expect(splashLanguage(locale)).toBe(language);
  });
});
