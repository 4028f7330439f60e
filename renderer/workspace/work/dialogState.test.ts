/*
 * Checks what the series dialog derives from its mode and chosen series for the work v1: the names
 * of the other works, and the members whose order may change.
 */
import { describe, expect, it } from 'vitest';
import { currentSeriesMembers, initialDialogState, seriesSiblingNames, type SeriesEntry } from './dialogState';

/**
 * v1 belongs to s1 alone, so s2 stands for a series it could still join.
 */
const seriesList: SeriesEntry[] = [
  { id: 's1', name: '달빛 연작', members: [{ vaultId: 'v1', name: '달빛 서점' }, { vaultId: 'v2', name: '달빛 우체국' }] },
  { id: 's2', name: '비 연작', members: [{ vaultId: 'v3', name: '비의 왕국' }] },
];

describe('the series dialog', () => {
  it.each([
    ['join, own series', 'join', 's1', ['달빛 우체국'], ['v1', 'v2']],
    ['join, another series', 'join', 's2', ['비의 왕국'], undefined],
    ['create', 'create', 's1', ['달빛 우체국'], undefined],
    ['a choice no longer listed', 'join', 'gone', [], undefined],
  ] as const)('%s', (_, seriesMode, seriesChoice, siblings, members) => {
    const state = { ...initialDialogState, seriesList, seriesMode, seriesChoice };
    expect(seriesSiblingNames(state, 'v1')).toEqual(siblings);
    // The optional chain lets undefined through, so "no order to change" is told apart from an
    // empty list.
    expect(currentSeriesMembers(state, 'v1')?.map((member) => member.vaultId)).toEqual(members);
  });
});
