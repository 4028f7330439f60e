/*
 * Tests which recent-edit records survive a change of the open tabs. The first case checks the
 * computed key list alone; the second closes a tab on a road and reads what is left in the shared
 * `sessions` map.
 */
import { describe, expect, it } from 'vitest';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { retainedRecentEditKeys } from '../../../workspace/history/recentEditKeys';
import { sessions } from '../../../workspace/history/recentEdits';

const first = '50-회차/00-집필중/01화 비.md';
const second = '50-회차/00-집필중/02화 눈.md';
const third = '50-회차/00-집필중/03화 달.md';
/**
 * Empty, since only the keys are compared.
 */
const record = { baseline: [], blocks: [] };

describe('the recent-edit records the window keeps', () => {
  it('keeps every tab, the side document and the shown reference', () => {
    expect(retainedRecentEditKeys({ tabKeys: ['v1:a.md'] })).toEqual(['v1:a.md']);
    expect(
      retainedRecentEditKeys({ tabKeys: ['v1:a.md'], sideDocumentKey: 'v1:b.md', genreReferenceId: 'ref/로맨스.md' }),
    ).toEqual(['v1:a.md', 'side:v1:b.md', 'genre-reference:ref/로맨스.md']);
  });

  it('keeps the side record of the split through a change of the tab list, and drops a closed tab', async () => {
    const vault = createFakeVault('v1', { [first]: '비.', [second]: '눈.', [third]: '달.' });
    const { road } = roadOver(vault, { settings: { autoSave: false } });
    await road.openVaultDocument(first);
    await road.openVaultDocument(third, 'new-tab');
    await road.openBeside(second);
    await settled();
    const side = `side:${road.keyOf(second)}`;
    // Four records go in. The first tab and the side document stay, the third goes with its tab,
    // and 'gone.md' was never open.
    for (const key of [road.keyOf(first), road.keyOf(third), side, 'side:v1:gone.md']) sessions.set(key, record);
    await road.closeDocumentTab(road.keyOf(third));
    await settled();
    // Sorted on both sides because a map lists its keys in the order of insertion, which does not
    // matter here.
    expect([...sessions.keys()].sort()).toEqual([road.keyOf(first), side].sort());
  });
});
