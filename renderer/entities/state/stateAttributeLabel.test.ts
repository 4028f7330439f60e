/*
 * Checks the wording of state attribute labels: built-in ids, a user's own attribute, and ids that
 * no attribute holds, in Korean and English. A second test compares the ids in each translated
 * table with the built-in list.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales } from '../../text/uiLocale';
import { builtInStateAttributes, type StateAttribute } from '../../vault/entities/stateAttributes';
import { stateAttributeLabel, stateAttributeText } from './stateAttributeLabel';

const own: StateAttribute[] = [...builtInStateAttributes, { id: 'u-레벨', label: '레벨', appliesTo: ['character'] }];

describe('stateAttributeLabel', () => {
  // The id 'u-gone' is in no list, so it exercises the fallback to the "other" label in both
  // branches.
  it.each([
    ['ko-KR', 'body', '몸 상태'],
    ['ko-KR', 'possession', '소지품'],
    ['ko-KR', 'commitment', '약속·빚'],
    ['ko-KR', 'location', '위치'],
    ['ko-KR', 'u-gone', '기타'],
    ['en-US', 'strength', 'Balance of power'],
    ['en-US', 'u-레벨', '레벨'],
    ['en-US', 'u-gone', 'Other'],
  ] as const)('%s %s', (locale, id, label) => {
    expect(stateAttributeLabel(locale, id, own)).toBe(label);
  });

  // Korean is left out because its table is empty by design. Sorting both sides makes key order
  // irrelevant, while an extra or absent id still fails.
  it('names every built-in attribute in every other locale', () => {
    for (const locale of uiLocales.filter((each) => each !== 'ko-KR'))
      expect(Object.keys(stateAttributeText[locale]).sort()).toEqual(
        builtInStateAttributes.map((each) => each.id).sort(),
      );
  });
});
