/*
 * Checks that unchanged recent-edit counts keep their object identity from the counts through the
 * store to the cached status. The store compares by reference to decide whether to notify, and the
 * live status compares by reference to decide whether to recompute.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRecentEditCountsStore, liveRecentEdits, nextRecentEditCounts } from './recentEditSteps';

describe('recent-edit steps', () => {
  it('keeps the very same counts for the same document and numbers', () => {
    const first = nextRecentEditCounts(undefined, 'k', { changed: 2, deletions: 1 });
    expect(nextRecentEditCounts(first, 'k', { changed: 2, deletions: 1 })).toBe(first);
    // The same numbers under another key still make a new object, since the counts belong to one
    // document.
    expect(nextRecentEditCounts(first, 'other', { changed: 2, deletions: 1 })).toEqual({
      resourceKey: 'other',
      changed: 2,
      deletions: 1,
    });
  });

  it('tells the header of new counts only, and answers the same status until they change', () => {
    const store = createRecentEditCountsStore();
    const heard = vi.fn();
    store.subscribe(heard);
    const live = liveRecentEdits(store, (counts) => counts && { count: counts.changed, label: '', title: '' });
    expect(live.status()).toBeUndefined();
    store.set('k', { changed: 1, deletions: 0 });
    // An equal second `set` must stay silent, so the listener hears one call for the two.
    store.set('k', { changed: 1, deletions: 0 });
    expect(heard).toHaveBeenCalledTimes(1);
    const first = live.status();
    expect(first?.count).toBe(1);
    expect(live.status()).toBe(first);
    store.set('k', { changed: 2, deletions: 0 });
    expect(live.status()?.count).toBe(2);
  });
});
