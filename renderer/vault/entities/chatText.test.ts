/*
 * Checks the chat's text table across locales and the few functions in it that choose between
 * forms: plurals, the twelve-hour clock, optional date parts and the default chat title. Expected
 * strings are written out in full, so spacing and punctuation are part of what is held fixed.
 */
import { describe, expect, it } from 'vitest';
import { localesOutOfShape } from '../../text/testing/tableShape';
import { uiLocales } from '../../text/uiLocale';
import { chatText, chatTitleLabel } from './chatText';

describe('chat texts', () => {
  it('has the same keys in every locale', () => {
    expect(localesOutOfShape(chatText)).toEqual([]);
  });

  // The ending must be the single character "…"; three dots fail, and so does a doubled ellipsis.
  // The message names locale and text, since one test loops over them all.
  it('ends every work and starting text with one ellipsis', () => {
    for (const locale of uiLocales)
      for (const text of [...Object.values(chatText[locale].work), ...Object.values(chatText[locale].starting)])
        expect(text.endsWith('…') && !text.endsWith('……'), `${locale} ${text}`).toBe(true);
  });

  // Zero takes the plural.
  it.each([
    [0, '0 messages', '0 hours ago'],
    [1, '1 message', '1 hour ago'],
    [2, '2 messages', '2 hours ago'],
  ])('English counts %i with the singular only for one', (n, messages, hours) => {
    expect(chatText['en-US'].sessions.messages(n)).toBe(messages);
    expect(chatText['en-US'].time.hoursAgo(n)).toBe(hours);
  });

  // The amount arrives as formatted text, so "1.0" is not the singular "1".
  it.each([
    ['1', '1 credit'],
    ['1.0', '1.0 credits'],
    ['1,000', '1,000 credits'],
  ])('English credits for %s', (n, words) => {
    expect(chatText['en-US'].charge.credits('GPT', n)).toBe(`GPT · ${words}`);
  });

  // Hours 0 and 12 both show 12 and differ only in the half of the day.
  it.each([
    [0, 5, undefined, '오전 12:05', '12:05 AM'],
    [12, 0, undefined, '오후 12:00', '12:00 PM'],
    [23, 9, 7, '오후 11:09:07', '11:09:07 PM'],
  ])('clock %i:%i', (hour, minute, second, korean, english) => {
    expect(chatText['ko-KR'].time.clock(hour, minute, second)).toBe(korean);
    expect(chatText['en-US'].time.clock(hour, minute, second)).toBe(english);
  });

  // Left-out parts take their punctuation with them.
  it('writes dates with only the parts given, stamps with all', () => {
    expect(chatText['ko-KR'].time.date({ month: 3, day: 9 })).toBe('3월 9일');
    expect(chatText['ko-KR'].time.date({ year: 2025, month: 3, day: 9, weekday: '일' })).toBe('2025년 3월 9일 (일)');
    expect(chatText['en-US'].time.date({ year: 2025, month: 3, day: 9, weekday: 'Sun' })).toBe('Sun, Mar 9, 2025');
    expect(chatText['ja-JP'].time.date({ month: 3, day: 9, weekday: '日' })).toBe('3月9日(日)');
    expect(chatText['zh-CN'].time.date({ year: 2025, month: 3, day: 9, weekday: '周日' })).toBe('2025年3月9日 周日');
    expect(chatText['ko-KR'].time.stamp(2025, 3, 9, '오후 3:07:09')).toBe('2025. 3. 9. 오후 3:07:09');
  });

  // The stored title stays Korean in each locale, and spaces around a renamed title survive.
  it.each(uiLocales)(
    '%s shows the stored default title as its own new-chat words, a renamed one as stored',
    (locale) => {
      expect(chatTitleLabel('새 대화', locale)).toBe(chatText[locale].sessions.newChat);
      expect(chatTitleLabel(undefined, locale)).toBe(chatText[locale].sessions.newChat);
      expect(chatTitleLabel('', locale)).toBe(chatText[locale].sessions.newChat);
      expect(chatTitleLabel('  3화 구상 ', locale)).toBe('  3화 구상 ');
    },
  );
});
