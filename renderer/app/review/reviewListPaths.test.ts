/*
 * Checks that closing a folder removes the lists under it and no others. Four lists are seeded,
 * then folder a of v1 is closed.
 */
import { describe, expect, it } from 'vitest';
import { createDocumentKey } from '../../vault/tree/documentKey';
import { createReviewLists, type ReviewListDeps } from '../../review/reviewListRunner';
import { reviewListPaths } from './reviewListPaths';

describe('review lists of entries that go to the trash', () => {
  it('close with the folder, also for documents whose tab was closed, and keep the rest', () => {
    const lists = createReviewLists(() => ({}) as ReviewListDeps);
    const seed = { mode: 'review' as const, items: [], notices: [] };
    const open = createDocumentKey('v1', 'a/open.md');
    const closedTab = createDocumentKey('v1', 'a/b/closed.md');
    const outside = createDocumentKey('v1', 'ab/z.md');
    const otherWork = createDocumentKey('v2', 'a/x.md');
    for (const key of [open, closedTab, outside, otherWork]) lists.show(key, seed);
    // Only the open document's key is given, so closedTab must be found by path. ab/z.md shares
    // the letter but not the folder, and a/x.md belongs to v2.
    reviewListPaths(lists).closeUnder(new Set([open]), 'v1', 'a');
    expect([...lists.lists.keys()].sort()).toEqual([outside, otherWork].sort());
  });
});
