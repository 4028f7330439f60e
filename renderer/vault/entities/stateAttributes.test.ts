/*
 * Pins how built-in and own attributes combine, how own entries are read from settings, and which
 * labels are reserved. Stored entries pass through parsing first; resolving then drops the hidden
 * own ones and appends the rest to the built-ins.
 */
import { describe, expect, it } from 'vitest';
import {
  builtInStateAttributeLabelKeys,
  builtInStateAttributes,
  ownStateAttributes,
  resolveStateAttributes,
  stateAttributeLabelKey,
  stateKindLabel,
} from './stateAttributes';

describe('state attributes', () => {
  it('labels a kind from the list, else the summary label, else "기타"', () => {
    // Without a list the episode summary wording is used, which differs from the built-in label
    // '소지' for the same kind.
    expect(stateKindLabel('possession')).toBe('소지품');
    expect(stateKindLabel('possession', builtInStateAttributes)).toBe('소지');
    expect(stateKindLabel('unknown')).toBe('기타');
    // An inherited property name must not count as a known kind, hence the own-property check in
    // the lookup.
    expect(stateKindLabel('__proto__')).toBe('기타');
  });

  it('adds the shown own attributes after all fourteen built-ins', () => {
    const shown = { id: 'u-체력', label: '체력', appliesTo: ['character' as const] };
    // Only the second entry survives: the first is hidden, the third has no id and the last is
    // null.
    const resolved = resolveStateAttributes({
      stateAttributes: [{ ...shown, id: 'u-x', hidden: true }, shown, { label: 'no id' } as never, null as never],
    });
    expect(resolved).toHaveLength(15);
    // Hidden built-ins stay in the resolved list with their flag; hiding removes own attributes
    // only.
    expect(resolved.filter((item) => item.hidden).map((item) => item.id)).toEqual(['control', 'leader', 'holder']);
    expect(resolved[14]).toEqual(shown);
    expect(resolveStateAttributes()).toHaveLength(14);
  });

  it('leaves out stored entries that do not read as own attributes, and reads the rest one line at a time', () => {
    // The first five fail in turn on the id prefix, a blank label, kinds that are not a list, an
    // unknown kind, and not being a record.
    const stateAttributes = [
      { id: 'body', label: '가짜 몸', appliesTo: ['character'] },
      { id: 'u-a', label: '  ', appliesTo: ['character'] },
      { id: 'u-b', label: 'b', appliesTo: 'character' },
      { id: 'u-c', label: 'c', appliesTo: ['world'] },
      '레벨',
      { id: 'u-체력', label: ' 체\n력 ', appliesTo: ['item', 'character'], hidden: true },
      { id: 'u-기분', label: '기분', appliesTo: ['character'] },
    ] as never[];
    expect(ownStateAttributes({ stateAttributes })).toEqual([
      { id: 'u-체력', label: '체 력', appliesTo: ['character', 'item'], hidden: true },
      { id: 'u-기분', label: '기분', appliesTo: ['character'] },
    ]);
    const resolved = resolveStateAttributes({ stateAttributes });
    expect(resolved.slice(14)).toEqual([{ id: 'u-기분', label: '기분', appliesTo: ['character'] }]);
    // An own entry cannot replace a built-in, since the id 'body' lacks the required prefix.
    expect(resolved.filter((item) => item.id === 'body')).toEqual([builtInStateAttributes[0]]);
  });

  it.each([
    ['몸 상태', true],
    ['몸상태', true],
    ['위치', true],
    [' 동맹 · 적대 ', true],
    ['체력', false],
  ])('label %j is reserved: %s', (label, reserved) => {
    expect(builtInStateAttributeLabelKeys.has(stateAttributeLabelKey(label))).toBe(reserved);
  });
});
