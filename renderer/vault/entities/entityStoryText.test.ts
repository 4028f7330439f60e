/*
 * Checks that names, counts and flags put into the signal texts read correctly in Korean and
 * English, and that list commas suit each locale.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales } from '../../text/uiLocale';
import { entityCardText } from './entityCardText';

describe('the timeline, map and signal texts of the entity card', () => {
  const ko = entityCardText['ko-KR'].signals;
  const en = entityCardText['en-US'].signals;

  // A final consonant takes 은, a vowel 는. In 도윤(형사) the particle follows 윤 and not 사, so the
  // bracket is passed over.
  it.each([
    ['강도윤', '강도윤은 그동안'],
    ['서하', '서하는 그동안'],
    ['Alex', 'Alex는 그동안'],
    ['R2', 'R2는 그동안'],
    ['도윤(형사)', '도윤(형사)은 그동안'],
  ])('asks where %s has been with the particle of its last syllable', (name, start) => {
    expect(ko.questions.absent(name).startsWith(start)).toBe(true);
  });

  it('counts episodes in the singular for one, the Korean in one form', () => {
    expect(en.observations.absent('01화', 1)).toBe('Not seen for 1 episode since 01화');
    expect(en.prompt.gapIdle(2)).toBe('Since: unchanged for 2 episodes');
    expect(ko.observations.absent('01화', 1)).toBe('01화 뒤 1회차째 나오지 않음');
  });

  // The same name and episode go in twice, so only the flag can change the wording.
  it('words an ended relation apart from any other record, and keeps the next title as given', () => {
    expect(ko.prompt.relation('서하', '03화', true)).toBe('서하 관계가 03화에 끝남');
    expect(ko.prompt.relation('서하', '03화', false)).toBe('서하 관계가 03화부터');
    expect(en.prompt.next('04화 끝')).toBe('04화 끝');
    expect(en.prompt.ask(en.prompt.nextGeneric)).toContain('after the next episode.');
  });

  // Walks uiLocales, so a locale added there is checked too.
  it('joins prompt items with the comma of each script', () => {
    expect(uiLocales.map((locale) => entityCardText[locale].signals.prompt.sep)).toEqual(
      uiLocales.map((locale) => (locale.startsWith('zh') || locale === 'ja-JP' ? '、' : ', ')),
    );
  });
});
