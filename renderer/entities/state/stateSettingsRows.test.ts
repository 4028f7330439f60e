/*
 * Runs settings rows through the same steps as a save: rows are built, edited, turned into
 * attributes and handed to the attribute check. The cases cover id allocation, trimming, and the
 * order of subject kinds.
 */
import { describe, expect, it } from 'vitest';
import { stateAttributesProblem } from '../../vault/entities/stateAttributeRules';
import { attributesToSave, newRow, rowsOf, toggledKind } from './stateSettingsRows';

describe('the attribute rows a save sends', () => {
  it('gives a new row a fresh id past every id already held, and two new rows different ones', () => {
    const rows = [...rowsOf([{ id: 'u-레벨', label: 'Lv', appliesTo: ['character'] }]), newRow(1), newRow(2)];
    // Both new labels trim to 레벨, whose plain id is taken, so the rows get -2 and then -3. The
    // blank hint trims to nothing and its key is dropped.
    rows[1] = { ...rows[1]!, label: ' 레벨 ', hint: '  ' };
    rows[2] = { ...rows[2]!, label: '레벨', hidden: true };
    const saved = attributesToSave(rows);
    expect(saved).toEqual([
      { id: 'u-레벨', label: 'Lv', appliesTo: ['character'] },
      { id: 'u-레벨-2', label: '레벨', appliesTo: ['character'] },
      { id: 'u-레벨-3', label: '레벨', appliesTo: ['character'], hidden: true },
    ]);
    // Fresh ids don't make equal labels acceptable; the check still reports the repeated name.
    expect(stateAttributesProblem(saved)).toBe("상태 속성 '레벨'이(가) 두 번 있습니다.");
  });

  it('keeps the fixed kind order when a kind is flipped', () => {
    expect(toggledKind(['item'], 'character')).toEqual(['character', 'item']);
    expect(toggledKind(['character', 'item'], 'character')).toEqual(['item']);
    // Saving keeps an empty kind list as it is, leaving the check to reject it.
    expect(stateAttributesProblem(attributesToSave([{ ...newRow(0), label: '레벨', appliesTo: [] }]))).toBe(
      '적용할 대상을 하나 이상 고르세요.',
    );
  });
});
