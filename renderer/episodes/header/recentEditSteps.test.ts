import { describe, expect, it } from 'vitest';
import { nextRecentEditCounts } from './recentEditSteps';

describe('recent-edit steps', () => {
  it('keeps the very same counts for the same document and numbers', () => {
    const first = nextRecentEditCounts(undefined, 'k', { changed: 2, deletions: 1 });
    expect(nextRecentEditCounts(first, 'k', { changed: 2, deletions: 1 })).toBe(first);
    expect(nextRecentEditCounts(first, 'other', { changed: 2, deletions: 1 })).toEqual({
      resourceKey: 'other',
      changed: 2,
      deletions: 1,
    });
  });
});
