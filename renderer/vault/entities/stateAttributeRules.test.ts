/*
 * Pins how a stored attribute is read, which problem of a list is reported, and how new ids are
 * formed. The same builder feeds the parsing and list cases, so a case spoils only the part it is
 * about. Expected messages are compared literally, so rewording one in the rules means changing it
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { newStateAttributeId, parseUserStateAttribute, stateAttributesProblem } from './stateAttributeRules';

/**
 * The defaults form a valid attribute. `appliesTo` is unknown so that cases can pass kinds the
 * type would refuse.
 */
const own = (label: string, id = 'u-x', appliesTo: unknown = ['character']) => ({ id, label, appliesTo });

describe('parseUserStateAttribute', () => {
  it('reads a stored attribute one line at a time, keeping known kinds in their order', () => {
    // The blank hint, the unknown kind and the extra field vanish, and `hidden` counts only as the
    // boolean true, so 'yes' is dropped.
    expect(
      parseUserStateAttribute({
        id: ' u-체력 ',
        label: ' 체\n\t력 ',
        appliesTo: ['item', 'x', 'character'],
        hint: '  ',
        hidden: 'yes',
        extra: 1,
      }),
    ).toEqual({ id: 'u-체력', label: '체 력', appliesTo: ['character', 'item'] });
    expect(parseUserStateAttribute({ ...own('가'.repeat(25)), hint: '힌트\n둘', hidden: true })).toEqual({
      ...own('가'.repeat(20)),
      hint: '힌트 둘',
      hidden: true,
    });
    // A cut that ends on a blank leaves no blank behind.
    expect(parseUserStateAttribute(own(`${'가'.repeat(19)} 나다`))?.label).toBe('가'.repeat(19));
  });

  it.each([
    ['a list', []],
    ['an id without the prefix', own('a', 'body')],
    ['an id with a space', own('a', 'u-a b')],
    ['an id over 40 characters', own('a', `u-${'a'.repeat(39)}`)],
    ['a blank label', own('  ')],
    ['no known kind', own('a', 'u-x', ['world'])],
  ])('refuses %s', (_, value) => {
    expect(parseUserStateAttribute(value)).toBeUndefined();
  });
});

describe('stateAttributesProblem', () => {
  // '몸 상태' is reserved through the episode summary labels, not the built-in list, and '체 력'
  // clashes with '체력' because spacing is ignored in the comparison.
  it.each([
    ['no problem', [own('체력', 'u-a'), own('기분', 'u-b')], undefined],
    [
      'too many',
      Array.from({ length: 41 }, (_, at) => own(`속성${at}`, `u-${at}`)),
      '상태 속성은 40개까지 둘 수 있습니다.',
    ],
    ['an empty label', [own(' ')], '상태 속성 이름이 비어 있습니다.'],
    ['no kind', [own('체력', 'u-a', [])], '적용할 대상을 하나 이상 고르세요.'],
    ['a bad id', [own('체력', 'x')], "상태 속성 '체력'이(가) 올바르지 않습니다."],
    ['a reserved label', [own('몸 상태')], "'몸 상태'은(는) 기본 속성 이름입니다."],
    ['a label twice', [own('체력', 'u-a'), own('체 력', 'u-b')], "상태 속성 '체 력'이(가) 두 번 있습니다."],
    ['an id twice', [own('체력', 'u-a'), own('기분', 'u-a')], "상태 속성 id 'u-a'이(가) 두 번 있습니다."],
    ['the first problem in list order', [own('몸', 'u-a'), own(' ')], "'몸'은(는) 기본 속성 이름입니다."],
  ])('%s', (_, values, problem) => {
    expect(stateAttributesProblem(values)).toBe(problem);
  });
});

describe('newStateAttributeId', () => {
  // In the last case the cut at 37 units falls right after the hyphen, which is then removed.
  // '!!!' leaves no letters or digits, so the fallback word is used.
  it.each([
    ['체력 (현재)', [], 'u-체력-현재'],
    ['!!!', [], 'u-attribute'],
    ['Mood', ['u-mood', 'u-mood-2'], 'u-mood-3'],
    [`${'a'.repeat(34)}-b`, [], `u-${'a'.repeat(34)}`],
  ])('%j with %j taken gives %s', (label, taken, id) => {
    expect(newStateAttributeId(label, taken)).toBe(id);
  });
});
