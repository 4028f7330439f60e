/*
 * Checks the companion's wording: one shape across locales, casual and polite Korean, lines with
 * and without a detail, and the exact text of selected English entries.
 */
import { describe, expect, it } from 'vitest';
import { localesOutOfShape } from '../../text/testing/tableShape';
import { uiLocales } from '../../text/uiLocale';
import { agentCompanionText } from './agentCompanionText';

/**
 * Serves both as the value read by the English cases and as the type of their reader functions.
 */
const english = agentCompanionText['en-US'];

describe('the companion text', () => {
  it('has the same keys in every locale', () => {
    expect(localesOutOfShape(agentCompanionText)).toEqual([]);
  });

  it('follows the casual speech in Korean only', () => {
    expect(agentCompanionText['ko-KR'].lines.done(true)).toBe('다 됐어');
    expect(agentCompanionText['ko-KR'].summaryNotice.failed.line('3화', true)).toBe('3화 요약을 만들지 못했어');
    // The flag must make no difference outside Korean; the stalled line is the one compared.
    for (const locale of uiLocales.filter((locale) => locale !== 'ko-KR'))
      expect(agentCompanionText[locale].lines.stalled(true)).toBe(agentCompanionText[locale].lines.stalled(false));
  });

  it('names a sprint end with a count whenever there is a detail, and writes a missing detail as nothing', () => {
    const words = agentCompanionText['ko-KR'].lines;
    // '0' is a detail like any other count. Leaving the argument out is what selects the resting
    // line below.
    expect(words.sprintEnd(false, '0')).toBe('집중 끝, 0자 썼어요');
    expect(words.sprintEnd(false)).toBe('집중 끝, 쉬어요');
    // The missing step becomes an empty string, so the percent sign stands alone instead of
    // following the word "undefined".
    expect(words.goalStep(false)).toBe('목표의 % 왔어요');
    expect(agentCompanionText['en-US'].lines.sprintEnd(false, '+1,234')).toBe('Focus done: +1,234 characters');
  });

  // 하늘 ends in a consonant and takes 이, 타비 ends in a vowel and takes 가, and the Latin-lettered
  // name is expected to take 가 too.
  it.each([
    ['하늘', '하늘이 말풍선으로'],
    ['타비', '타비가 말풍선으로'],
    ['Tabi', 'Tabi가 말풍선으로'],
  ])('puts the right particle after %s', (name, start) => {
    // The names go into the pattern unescaped, which works while they hold no regular expression
    // characters.
    expect(agentCompanionText['ko-KR'].suggestionsHint(name)).toMatch(new RegExp(`^${start}`));
  });

  it.each([
    ['figure label', (en: typeof english) => en.label('Tavi'), 'Tavi, agent character'],
    ['review action', (en: typeof english) => en.summaryNotice.review.action, 'View review'],
    ['retry action', (en: typeof english) => en.summaryNotice.failed.action, 'Retry'],
    ['deferred toggle', (en: typeof english) => en.deferredSummary, 'Open episode summary notification'],
    [
      'text size hint',
      (en: typeof english) => en.textScaleHint('Tavi'),
      "Applies to Tavi's bubble and the suggestions above the chat input.",
    ],
    [
      'suggestions hint',
      (en: typeof english) => en.suggestionsHint('Tavi'),
      'Tavi suggests what to do next in a speech bubble. Turning it off changes nothing about chat or writing.',
    ],
    ['picture hint', (en: typeof english) => en.customHint, 'PNG, JPEG, WebP · up to 10 MB · stored on this computer'],
    [
      'picture error',
      (en: typeof english) => en.customError,
      'Could not read or save the image. Choose a PNG, JPEG or WebP under 10 MB.',
    ],
  ])('reads the English %s as written', (_name, read, expected) => {
    // Rows carry reader functions, so fixed strings and entries that need a name share this one
    // assertion.
    expect(read(english)).toBe(expected);
  });
});
