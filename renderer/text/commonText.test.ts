/*
 * Checks the shared words in each locale: the same keys in the same order as Korean, no empty
 * text, and the right phrase around a back label.
 */
import { describe, expect, it } from 'vitest';
import { commonText } from './commonText';
import { uiLocales } from './uiLocale';

describe('common words', () => {
  it.each(uiLocales)('%s has a text for every key and a formatter for back', (locale) => {
    const entries = Object.entries(commonText[locale]);
    expect(entries.map(([key]) => key)).toEqual(Object.keys(commonText['ko-KR']));
    const texts = entries.filter(([key]) => key !== 'back');
    // Adding or removing a plain text in the table means changing this count.
    expect(texts).toHaveLength(28);
    for (const [key, text] of texts) expect(typeof text === 'string' && text !== '', key).toBe(true);
  });

  it.each([
    ['ko-KR', '돌아가기: 1화'],
    ['en-US', 'Back to 1화'],
    ['zh-CN', '返回1화'],
    ['zh-TW', '返回1화'],
    ['ja-JP', '1화に戻る'],
  ] as const)('back in %s', (locale, text) => {
    expect(commonText[locale].back('1화')).toBe(text);
  });
});
