import { describe, expect, it, vi } from 'vitest';
import { createWorkspaceReviewLists, type WorkspaceReviewEnv } from './workspaceReviewLists';

describe('the workspace review lists', () => {
  it('tell the window once of a review run that failed', async () => {
    const review = createWorkspaceReviewLists();
    const failed = vi.fn();
    const key = 'v1\u0000a.md';
    review.bind({
      bridge: {
        reviewParagraph: () => Promise.reject(new Error('service down')),
        cancelParagraphReview: () => Promise.resolve(),
      },
      documents: () => new Map([[key, { content: '첫 문단.\n\n둘째 문단.', relativePath: 'a.md', vaultId: 'v1' }]]),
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
    await expect.poll(() => review.lists.lists.get(key)?.status).toBe('stopped');
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
