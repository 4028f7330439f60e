/*
 * Exercises the rules by which views in the editor's place close one another, mostly through a
 * root harness whose cells hold the window's state. A test sets cells, waits with settled so that
 * the rules can react, then reads the cells back. The genre reference helpers write their cells
 * directly and are read without waiting, while the flag, tree path and focus mode checks call pure
 * functions on plain facts.
 */
import { describe, expect, it } from 'vitest';
import { settled } from '../../workspace/testing/fakeVault';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import {
  crossViewFlags,
  closeGenreReferenceWith,
  documentFreeOf,
  leaveProjectHomeKeepingReferenceWith,
  openGenreReferenceWith,
  setShowProjectHomeWith,
  treeActivePathOf,
} from './crossViews';
import { createRootHarness } from './testing/rootHarness';

/**
 * Foreshadowing is on because a work without it has its front plot tab cleared by a rule of its
 * own, which would hide what the plot tab cases test.
 */
const work: VaultSnapshot = {
  vaultId: 'v1',
  name: '달빛 서점',
  entries: [],
  project: { features: { foreshadowing: true } } as VaultSnapshot['project'],
};

/**
 * The home is put away first: while it shows, the rules keep clearing the front plot tab and the
 * plot review, so later setup would not hold.
 */
async function opened() {
  const road = createRootHarness({ bridge: {} as never, vault: work });
  await settled();
  road.showProjectHome.set(false);
  await settled();
  return road;
}

describe('views that close each other', () => {
  // Each row reads: the view being opened, the cell it must change, that cell's value before, and
  // its value after.
  it.each([
    ['the story graph closes the history', 'storyGraphActive', 'showHistory', true, false],
    ['the document proposal review closes the history', 'documentProposalActive', 'showHistory', true, false],
    ['the vault update review closes the history', 'vaultUpdateReviewActive', 'showHistory', true, false],
    [
      'the vault update review takes the story graph out of the front',
      'vaultUpdateReviewActive',
      'storyGraphActive',
      true,
      false,
    ],
    ['the story graph turns the plot review off', 'storyGraphActive', 'plotReviewActive', true, false],
    ['the vault update review turns the plot review off', 'vaultUpdateReviewActive', 'plotReviewActive', true, false],
    ['the home turns the plot review off', 'showProjectHome', 'plotReviewActive', true, false],
    [
      'the document proposal review turns the plot review off',
      'documentProposalActive',
      'plotReviewActive',
      true,
      false,
    ],
    ['the home clears the plot tab in front', 'showProjectHome', 'activePlotTab', 'plot', undefined],
  ] as const)('%s', async (_case, opening, target, before, after) => {
    const road = await opened();
    // An update proposal has to be waiting, or the rule for an empty vault update review would
    // switch vaultUpdateReviewActive off again.
    road.vaultUpdateProposal.set({ id: 'p' });
    road.openPlotTabs.set(['plot']);
    (road[target].set as (value: unknown) => void)(before);
    await settled();
    (road[opening].set as (value: boolean) => void)(true);
    await settled();
    expect(road[target].get()).toBe(after);
    // Only the choice of the front tab is cleared; the plot tab itself stays in the strip.
    expect(road.openPlotTabs.get()).toEqual(['plot']);
  });

  // The first open plot tab is tried, then the story graph if one is loaded; with neither, nothing
  // comes forward.
  it.each([
    ['a plot tab', ['plot'], undefined, 'plot', false],
    ['the 작품 구조 tab', [], { nodes: [] }, undefined, true],
    ['no page tab', [], undefined, undefined, false],
  ] as const)(
    'brings %s forward when the last document tab in front goes',
    async (_case, plotTabs, graph, plotInFront, graphInFront) => {
      const road = await opened();
      road.openPlotTabs.set(plotTabs);
      road.storyGraph.set(graph as never);
      road.workspace.set({ tabs: [{ id: 'd1', type: 'document', title: '02화' }], activeTabId: 'd1' } as never);
      // This wait lets the rule record 'd1' as the front tab of work v1. Without it the rule would
      // never see a tab go, and would bring nothing forward.
      await settled();
      road.workspace.set({ tabs: [], activeTabId: undefined } as never);
      await settled();
      expect(road.activePlotTab.get()).toBe(plotInFront);
      expect(road.storyGraphActive.get()).toBe(graphInFront);
    },
  );

  // The review counts as shown only with both the flag and a proposal, so the history survives the
  // first wait and closes after the second.
  it('closes the history when a shown plot edit proposal is reviewed, but not for the flag alone', async () => {
    const road = await opened();
    road.showHistory.set(true);
    road.plotReviewActive.set(true);
    await settled();
    expect(road.showHistory.get()).toBe(true);
    road.plotEditProposal.set({ id: 'edit' });
    await settled();
    expect(road.showHistory.get()).toBe(false);
  });

  it('switches the vault update review off once neither a proposal nor a summary review waits', async () => {
    const road = await opened();
    const review = (vaultId: string) => ({ vaultId, draftPath: '1화.md', label: '1화', proposal: {} });
    // Only reviews of the open work count. With v1 and v2 waiting the count is 1 and the review
    // stays on; once v1's is gone it is 0, even though v2's still waits.
    road.pendingSummaryReviews.set([review('v1'), review('v2')]);
    road.vaultUpdateReviewActive.set(true);
    await settled();
    expect(road.vaultUpdateReviewActive.get()).toBe(true);
    road.pendingSummaryReviews.set([review('v2')]);
    await settled();
    expect(road.vaultUpdateReviewActive.get()).toBe(false);
  });

  // A character chat tab is in front only while a work is held and no other view covers it, so one
  // added fact is enough to turn the flag off.
  it('keeps a character chat tab out of the front while the document proposal review is on', () => {
    const facts = {
      showProjectHome: false,
      openedGenreReference: undefined,
      activePlotTab: undefined,
      plotReviewActive: false,
      plotEditProposal: undefined,
      storyGraphActive: false,
      vaultUpdateReviewActive: false,
      documentProposalActive: false,
      holdsWork: true,
      activeTabType: 'character-chat',
    };
    expect(crossViewFlags(facts).characterChatActive).toBe(true);
    expect(crossViewFlags({ ...facts, documentProposalActive: true }).characterChatActive).toBe(false);
    expect(crossViewFlags({ ...facts, activePlotTab: 'plot' }).characterChatActive).toBe(false);
  });

  it('brings the home back when a reference opened from it closes, and the home closes an opened reference', async () => {
    const road = await opened();
    setShowProjectHomeWith(road, true);
    // With no third argument the origin is read from the home cell before the home is hidden, so
    // this reference remembers that it came from the home.
    openGenreReferenceWith(road, '장르/회귀.md');
    expect(road.showProjectHome.get()).toBe(false);
    closeGenreReferenceWith(road);
    expect(road.showProjectHome.get()).toBe(true);
    // The home is showing again here, so the explicit false is what keeps this reference from
    // remembering it.
    openGenreReferenceWith(road, '장르/회귀.md', false);
    setShowProjectHomeWith(road, true);
    expect(road.openedGenreReference.get()).toBeUndefined();
  });

  it('keeps a reference open when the home leaves through its tab, and its closing then leaves the home away', async () => {
    const road = await opened();
    setShowProjectHomeWith(road, true);
    openGenreReferenceWith(road, '장르/회귀.md');
    // Drops only the memory of the home and keeps the path, which is why the later close has
    // nothing to bring back.
    leaveProjectHomeKeepingReferenceWith(road);
    expect(road.openedGenreReference.get()?.relativePath).toBe('장르/회귀.md');
    closeGenreReferenceWith(road);
    expect(road.showProjectHome.get()).toBe(false);
  });

  // The reference is checked before the home and the plot tab, and the front path is used only
  // when none of the three is set.
  it.each([
    [
      'a genre reference over the editor is the current document',
      { openedGenreReference: { relativePath: 'g/a.md' } },
      'g/a.md',
    ],
    ['the home covering the editor leaves no current document', { showProjectHome: true }, undefined],
    ['a plot tab in front leaves no current document', { activePlotTab: 'plot' as const }, undefined],
    ['otherwise the document in front', {}, '01-원고/01화.md'],
  ])('tree path: %s', (_name, covering, expected) => {
    const facts = { showProjectHome: false, openedGenreReference: undefined, activePlotTab: undefined, ...covering };
    expect(treeActivePathOf(facts, '01-원고/01화.md')).toBe(expected);
  });

  it.each([
    ['a document in front', {}, true],
    ['the work home', { showProjectHome: true }, false],
    ['a genre reference', { openedGenreReference: { relativePath: 'g/a.md' } }, false],
    ['a plot tab', { activePlotTab: 'plot' as const }, false],
    ['the story graph', { storyGraphActive: true }, false],
    ['a character chat', { activeTabType: 'character-chat' }, false],
    ['the plot review', { plotReviewActive: true, plotEditProposal: {} }, false],
  ])('focus mode with %s in front: %s', (_name, covering, free) => {
    // This baseline leaves the document uncovered. The work is held so that the character chat row
    // can count as active, and the plot review row needs its proposal as well as its flag.
    const facts = {
      showProjectHome: false,
      openedGenreReference: undefined,
      activePlotTab: undefined,
      plotReviewActive: false,
      plotEditProposal: undefined,
      storyGraphActive: false,
      vaultUpdateReviewActive: false,
      documentProposalActive: false,
      holdsWork: true,
      activeTabType: 'document',
      ...covering,
    };
    expect(documentFreeOf(facts, { hasDocument: true, reviewShown: false })).toBe(free);
    // A shown review rules focus mode out by itself, even in the row where nothing covers the
    // document.
    expect(documentFreeOf(facts, { hasDocument: true, reviewShown: true })).toBe(false);
  });
});
