/*
 * Checks the strip's review tabs from facts to handlers. Facts are laid over an all-off baseline
 * and passed to reviewTabsOf with real cells and mocked rejections. The table cases compare the
 * tabs produced, and the later ones call the handlers and read the cells or mocks afterwards. The
 * last case tests the step before that, where the root's values are turned into facts.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCell } from '../../../workspace/tabs/openDocuments';
import { reviewTabFactsOf, reviewTabsOf, type ReviewTabFacts } from './reviewTabs';

/**
 * With this baseline no tab exists at all, so whatever a case shows comes from the facts it adds.
 */
const nothing: ReviewTabFacts = {
  vaultUpdatePending: false,
  summariesWaiting: 0,
  vaultUpdateReviewActive: false,
  plotEditPending: false,
  plotReviewActive: false,
  documentProposalPending: false,
  documentProposalActive: false,
};

/**
 * Real cells, all false unless named, made new on each call so that no case sees another's writes.
 */
function cells(front: Partial<Record<'home' | 'graph' | 'changes' | 'plot' | 'documents', boolean>> = {}) {
  return {
    showProjectHome: createCell(front.home ?? false),
    storyGraphActive: createCell(front.graph ?? false),
    vaultUpdateReviewActive: createCell(front.changes ?? false),
    plotReviewActive: createCell(front.plot ?? false),
    documentProposalActive: createCell(front.documents ?? false),
  };
}

const rejects = () => ({ rejectVaultUpdate: vi.fn(), rejectPlotEdit: vi.fn(), rejectDocuments: vi.fn() });

/** The tabs as the strip gets them: title, active flag and badge of each, in the strip's order. */
function shown(facts: Partial<ReviewTabFacts>, locale: 'ko-KR' | 'en-US' = 'ko-KR') {
  // The cells here are all false whatever the facts say, since titles, active flags and badges are
  // taken from the facts alone. The cells matter only once a handler runs.
  const tabs = reviewTabsOf({ ...nothing, ...facts }, cells(), rejects(), locale);
  // A tab that is not due is missing from the result, so reading it gives undefined and the filter
  // drops it. The order of this array is what the expected lists rely on.
  return [tabs.reviewTab, tabs.plotReviewTab, tabs.documentProposalTab].filter((tab) => tab !== undefined);
}

describe('the review tabs', () => {
  // Each row holds a label, the facts that differ from the baseline and the expected tabs. A
  // pending proposal is enough for a tab, while being active also needs the surface's flag.
  it.each([
    ['nothing waits', {}, []],
    [
      'a document-change proposal behind the document',
      { vaultUpdatePending: true },
      [{ title: '자료 변경 검토', active: false }],
    ],
    [
      'the document-change review in front',
      { vaultUpdatePending: true, vaultUpdateReviewActive: true },
      [{ title: '자료 변경 검토', active: true }],
    ],
    [
      'two summaries waiting and no proposal',
      { summariesWaiting: 2 },
      [{ title: '자료 변경 검토', active: false, badge: '검토 2' }],
    ],
    ['a plot change behind', { plotEditPending: true }, [{ title: '플롯 변경 검토', active: false }]],
    [
      'a plot change in front',
      { plotEditPending: true, plotReviewActive: true },
      [{ title: '플롯 변경 검토', active: true }],
    ],
    [
      'a new-document proposal in front',
      { documentProposalPending: true, documentProposalActive: true },
      [{ title: '새 글 미리보기', active: true }],
    ],
    [
      'all three, the plot change drawn in front',
      {
        vaultUpdatePending: true,
        vaultUpdateReviewActive: true,
        plotEditPending: true,
        plotReviewActive: true,
        documentProposalPending: true,
      },
      [
        { title: '자료 변경 검토', active: false },
        { title: '플롯 변경 검토', active: true },
        { title: '새 글 미리보기', active: false },
      ],
    ],
  ])('with %s', (_, facts: Partial<ReviewTabFacts>, tabs) => {
    // In the row with all three, the changes flag and the plot flag are both on. The plot change
    // is checked first, so it alone is active, and the changes tab stays in the strip as inactive.
    expect(shown(facts)).toEqual(tabs);
  });

  it('speaks the interface language', () => {
    // One waiting summary is enough for the changes tab and gives the badge "Review 1"; no active
    // flag is set, so all three tabs are inactive.
    expect(shown({ summariesWaiting: 1, plotEditPending: true, documentProposalPending: true }, 'en-US')).toEqual([
      { title: 'Review document changes', active: false, badge: 'Review 1' },
      { title: 'Review plot changes', active: false },
      { title: 'New document preview', active: false },
    ]);
  });

  it.each([
    ['review', 'changes'],
    ['plot review', 'plot'],
    ['document proposal', 'documents'],
  ] as const)(
    'pressing the %s tab brings its surface over the home, the story page and the other reviews',
    (_, surface) => {
      // Home and story page start in front, and the pressed surface starts hidden. For "changes"
      // the plot review is on and must go off; for "documents" both other reviews are on.
      const state = cells({ home: true, graph: true, changes: surface !== 'changes', plot: surface !== 'plot' });
      const tabs = reviewTabsOf(
        { ...nothing, vaultUpdatePending: true, plotEditPending: true, documentProposalPending: true },
        state,
        rejects(),
        'ko-KR',
      );
      // Picks the handler by surface name. Were it missing, the optional call would do nothing,
      // and the check below would fail because home would still be true.
      ({ changes: tabs.onActivateReview, plot: tabs.onActivatePlotReview, documents: tabs.onActivateDocumentProposal })[
        surface
      ]?.();
      // All five cells are compared together, so a surface left on beside the pressed one fails
      // the case.
      expect({
        home: state.showProjectHome.get(),
        graph: state.storyGraphActive.get(),
        changes: state.vaultUpdateReviewActive.get(),
        plot: state.plotReviewActive.get(),
        documents: state.documentProposalActive.get(),
      }).toEqual({
        home: false,
        graph: false,
        changes: surface === 'changes',
        plot: surface === 'plot',
        documents: surface === 'documents',
      });
    },
  );

  // All three proposals wait, so all three close handlers exist. The counts of one also catch a
  // missing handler, which the optional call would pass over silently.
  it('closing a tab turns its proposal down, each its own', () => {
    const answers = rejects();
    const tabs = reviewTabsOf(
      { ...nothing, vaultUpdatePending: true, plotEditPending: true, documentProposalPending: true },
      cells(),
      answers,
      'ko-KR',
    );
    tabs.onCloseReview?.();
    expect(answers.rejectVaultUpdate).toHaveBeenCalledTimes(1);
    tabs.onClosePlotReview?.();
    expect(answers.rejectPlotEdit).toHaveBeenCalledTimes(1);
    tabs.onCloseDocumentProposal?.();
    expect(answers.rejectDocuments).toHaveBeenCalledTimes(1);
  });

  it('closing the review tab with only summaries waiting hides the surface and keeps them', () => {
    const answers = rejects();
    const state = cells({ changes: true });
    reviewTabsOf(
      { ...nothing, summariesWaiting: 1, vaultUpdateReviewActive: true },
      state,
      answers,
      'ko-KR',
    ).onCloseReview?.();
    // With no proposal pending there is nothing to reject, so closing only turns the surface's
    // cell off. The waiting summaries are facts passed in and are not touched.
    expect(state.vaultUpdateReviewActive.get()).toBe(false);
    expect(answers.rejectVaultUpdate).not.toHaveBeenCalled();
  });

  it("counts only this work's summaries that carry the hash of the text they read", () => {
    // Without a hash the key is left out altogether, which the filter reads as undefined.
    const review = (vaultId: string, contentHash?: string) =>
      ({ vaultId, draftPath: '1화.md', ...(contentHash ? { contentHash } : {}) }) as never;
    const facts = reviewTabFactsOf({
      vault: { vaultId: 'v1' },
      vaultUpdateProposal: undefined,
      pendingSummaryReviews: [review('v1', 'h1'), review('v1'), review('v2', 'h2')],
      vaultUpdateReviewActive: false,
      plotEditProposal: undefined,
      plotReviewActive: false,
      documentProposal: undefined,
      documentProposalActive: false,
    });
    // Of the three reviews, v1 with h1 counts, the second v1 has no hash, and the third belongs to
    // v2, which leaves 1.
    expect(facts.summariesWaiting).toBe(1);
  });
});
