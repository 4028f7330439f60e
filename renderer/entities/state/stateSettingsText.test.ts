/*
 * Feeds faulty attribute lists to the real check and translates the Korean sentence it returns, so
 * a change of wording on either side breaks a test here. Other cases cover messages that must pass
 * through untouched and the number of example names per locale.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales } from '../../text/uiLocale';
import { stateAttributesProblem } from '../../vault/entities/stateAttributeRules';
import { stateSettingsText, stateValidationMessage } from './stateSettingsText';

/**
 * The id follows the label unless given, so a case can repeat a name or an id independently of the
 * other.
 */
const level = (label: string, id = `u-${label}`) => ({ id, label, appliesTo: ['character'] });

describe('stateValidationMessage', () => {
  it('shows each of the check sentences in the interface locale, with the name it caught', () => {
    // Each list breaks one rule: 41 entries exceed the cap of 40, for instance, and 'x-1' is
    // refused as an id while its label is fine.
    const cases: [unknown[], string][] = [
      [Array.from({ length: 41 }, (_, at) => level(`속성${at}`)), 'You can have up to 40 state attributes.'],
      [[level(' ', 'u-a')], 'The state attribute name is empty.'],
      [[{ ...level('레벨'), appliesTo: [] }], 'Choose at least one subject kind.'],
      [[level('레벨', 'x-1')], "State attribute '레벨' is invalid."],
      [[level('몸 상태', 'u-a')], "'몸 상태' is a built-in attribute name."],
      [[level('칭호', 'u-a'), level('칭호', 'u-b')], "State attribute '칭호' appears twice."],
      [[level('레벨', 'u-a'), level('Lv', 'u-a')], "State attribute ID 'u-a' appears twice."],
    ];
    for (const [list, english] of cases) {
      const problem = stateAttributesProblem(list)!;
      // Korean gets the check's sentence back unchanged, so this line alone would not notice a
      // drift in wording; the English comparison below does.
      expect(stateValidationMessage('ko-KR', problem)).toBe(problem);
      expect(stateValidationMessage('en-US', problem)).toBe(english);
    }
  });

  it('matches the Korean sentence whole, leaving any other message as it came', () => {
    expect(stateValidationMessage('ja-JP', "상태 속성 '레벨'이(가) 두 번 있습니다.")).toBe(
      stateSettingsText['ja-JP'].duplicate('레벨'),
    );
    expect(stateValidationMessage('en-US', '작업 폴더를 쓸 수 없습니다.')).toBe('작업 폴더를 쓸 수 없습니다.');
    // The words in front keep the sentence from matching from its first character, so even a
    // message that contains a known sentence stays Korean.
    expect(stateValidationMessage('en-US', "앞에 상태 속성 '레벨'이(가) 두 번 있습니다.")).toBe(
      "앞에 상태 속성 '레벨'이(가) 두 번 있습니다.",
    );
  });

  it('carries three examples in every locale', () => {
    for (const locale of uiLocales) expect(stateSettingsText[locale].examples).toHaveLength(3);
  });
});
