/*
 * Pins the derived key lists, where a key shared by several kinds appears once, at its first place
 * in the table.
 */
import { expect, it } from 'vitest';
import { cardKeys, fieldKeys, isEntityKind } from './entityCardKeys';

it('derives the key sets in table order without repeats', () => {
  expect(fieldKeys).toEqual([
    'role',
    'age',
    'gender',
    'species',
    'occupation',
    'affiliation',
    'origin',
    'appearance',
    'category',
    'parent',
    'owner',
    'leader',
    'base',
    'location',
    'grade',
    'holder',
    'habitat',
    'traits',
    'when',
    'place',
    'people',
  ]);
  expect(cardKeys.slice(0, 4)).toEqual(['kind', 'name', 'aliases', 'relations']);
  // The stored kind is the English identifier; the Korean display name is not accepted.
  expect([isEntityKind('world-event'), isEntityKind('인물')]).toEqual([true, false]);
});
