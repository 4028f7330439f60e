/*
 * Checks answerDisplayText, chargeLine and messageModelLabel against fixed words in several
 * locales. The failed answers are put together from the app's own break and note helpers, so the
 * cases follow the stored form and do not spell it out. The charge and model cases belong
 * together: a hosted tier is named in the charge line or in the model label, not in both.
 */
import { describe, expect, it } from 'vitest';
import { partialFailureBreak, storedPartialFailure } from '../../text/ipcErrors';
import { answerDisplayText, chargeLine, messageModelLabel } from './messageView';

describe('answerDisplayText', () => {
  // Stored form: partial text, the break, then the failure note. On display the break becomes an
  // empty line and the note is worded for the locale.
  const failed = `반쯤 쓴 답.${partialFailureBreak}${storedPartialFailure('끊김')}`;
  it.each([
    [
      'a failed answer in Korean',
      { text: failed, state: 'error' },
      'ko-KR',
      '반쯤 쓴 답.\n\n응답이 끝까지 생성되지 않았습니다: 끊김',
    ],
    [
      'a failed answer in Japanese',
      { text: failed, state: 'error' },
      'ja-JP',
      '반쯤 쓴 답.\n\n回答が最後まで生成されませんでした: 問題が発生しました。詳細: 끊김',
    ],
    [
      'a failed answer whose own text holds a rule: only the failure break goes',
      { text: `위${partialFailureBreak}아래${partialFailureBreak}${storedPartialFailure('끊김')}`, state: 'error' },
      'ko-KR',
      `위${partialFailureBreak}아래\n\n응답이 끝까지 생성되지 않았습니다: 끊김`,
    ],
    [
      'a finished answer keeps its rule',
      { text: `위${partialFailureBreak}아래`, state: 'complete' },
      'ko-KR',
      `위${partialFailureBreak}아래`,
    ],
  ] as const)('%s', (_, message, locale, shown) => {
    expect(answerDisplayText(message, locale)).toBe(shown);
  });
});

describe('a charged answer’s meta row', () => {
  const charge = (credits: number, mainTier?: string) => ({ credits, tiers: mainTier ? [mainTier] : [], mainTier });
  // A charge without mainTier gives no line, so the cut run with 0 credits shows nothing.
  it.each([
    ['DEEP 8 in Korean', charge(8, 'ai.deep'), 'ko-KR', 'DEEP · 8 크레딧'],
    ['one credit in English', charge(1, 'ai.fast'), 'en-US', 'FAST · 1 credit'],
    ['a thousand credits in English', charge(1000, 'ai.creative'), 'en-US', 'CREATIVE · 1,000 credits'],
    ['a cut without charges', { credits: 0, tiers: [], cut: true }, 'en-US', undefined],
    ['no charge', undefined, 'ko-KR', undefined],
  ] as const)('%s', (_case, given, locale, expected) => {
    expect(chargeLine(given, locale)).toBe(expected);
  });

  // The display name of "gpt-x" is the id itself, so it stays beside a charge line while "ai.deep"
  // gives way.
  it.each([
    ['a tier beside its charge line', 'ai.deep', true, undefined],
    ['a tier without a charge line', 'ai.deep', false, 'DEEP'],
    ['another model beside a charge line', 'gpt-x', true, 'gpt-x'],
    ['no model', undefined, false, undefined],
  ] as const)('names %s', (_case, model, charged, expected) => {
    expect(messageModelLabel(model, charged)).toBe(expected);
  });
});
