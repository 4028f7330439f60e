/*
 * Drives the review lists through a hand-made environment along two paths: a review whose bridge
 * call rejects, and fixes put straight into a document's text. The first must end stopped with its
 * failure told once. The second must either do all its steps in order or leave the document and
 * the list alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReviewItem } from '../../review/reviewItems';
import { createWorkspaceReviewLists, type WorkspaceReviewEnv } from './workspaceReviewLists';

describe('the workspace review lists', () => {
  it('tell the window once of a review run that failed', async () => {
    const review = createWorkspaceReviewLists();
    const failed = vi.fn();
    const key = 'v1\u0000a.md';
    review.bind({
      bridge: {
        // Both bridge functions have to be present, or the review is rejected as unavailable
        // before this one is called.
        reviewParagraph: () => Promise.reject(new Error('service down')),
        cancelParagraphReview: () => Promise.resolve(),
      },
      documents: () => new Map([[key, { content: '첫 문단.\n\n둘째 문단.', relativePath: 'a.md', vaultId: 'v1' }]]),
      isOpen: () => true,
      activeKey: () => key,
      vault: () => undefined,
      providerId: () => 'p1',
      locale: () => 'ko-KR',
      isPublishedPath: () => false,
      proposalShown: () => false,
      notePreApplyText: () => undefined,
      updateDocument: () => undefined,
      raiseRecentEditCommit: () => undefined,
      forgetLocated: () => undefined,
      failed,
    } as unknown as WorkspaceReviewEnv);
    review.lists.start(key, { markdown: '첫 문단.\n\n둘째 문단.', start: 0 });
    // The run goes on after start returns, so the test waits for its final status before counting
    // the calls.
    await expect.poll(() => review.lists.lists.get(key)?.status).toBe('stopped');
    expect(failed).toHaveBeenCalledTimes(1);
  });

  // The quote stands in both paragraphs, so the paragraph number decides: 2 changes 둘째 문단 to 둘째 단락
  // and leaves 첫 문단 as it was.
  const fix: ReviewItem = {
    index: 0,
    kind: 'spelling',
    paragraph: 2,
    quote: '문단',
    options: [{ revised: '단락', sources: [] }],
    label: '',
    message: '',
  };

  it.each([
    ['the active document', {}, ['ai-apply', '첫 문단.\n\n둘째 단락.', 'commit'], [0]],
    ['a published document', { published: true }, [], []],
    ['a document under a shown proposal', { proposalShown: true }, [], []],
    ['a document behind another tab', { active: 'v1\u0000b.md' }, [], []],
  ])('replace a fix in the text of %s, or refuse', (_case, over: { published?: boolean; proposalShown?: boolean; active?: string }, calls, applied) => {
    const review = createWorkspaceReviewLists();
    const key = 'v1\u0000a.md';
    // One shared log for three callbacks, so the comparison also proves their order: the old text
    // is noted before the new one is written, and the commit comes last.
    const done: string[] = [];
    review.bind({
      bridge: {},
      documents: () => new Map([[key, { content: '첫 문단.\n\n둘째 문단.', relativePath: 'a.md', vaultId: 'v1' }]]),
      isOpen: () => true,
      activeKey: () => over.active ?? key,
      vault: () => undefined,
      providerId: () => undefined,
      locale: () => 'ko-KR',
      isPublishedPath: () => over.published === true,
      proposalShown: () => over.proposalShown === true,
      notePreApplyText: (_document: unknown, reason: string) => done.push(reason),
      updateDocument: (content: string) => done.push(content),
      raiseRecentEditCommit: () => done.push('commit'),
      forgetLocated: () => undefined,
    } as unknown as WorkspaceReviewEnv);
    review.lists.show(key, { mode: 'spelling', items: [fix], notices: [] });
    expect(review.model.replaceItemsNow(key, [0])).toEqual(applied);
    expect(done).toEqual(calls);
    // An applied fix is also dismissed, while a refused one keeps waiting in the list.
    expect(review.lists.lists.get(key)?.dismissed).toEqual(applied);
  });
});
