/*
 * Pins down two orders of precedence. The first group puts several surfaces in the root's cells at
 * once and checks which one currentPlaceWith names, down to the active tab or the text for no open
 * document. The second group is pure: it passes a layout and the facts about the information panes
 * to leftShownNow and checks which rail item counts as pressed.
 */
import { describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { createRootHarness } from '../../root/testing/rootHarness';
import { currentPlaceWith, leftShownNow, type InfoFront } from './rootPlaces';

/**
 * A vault without entries, used where no document is to be open.
 */
const work: VaultSnapshot = { vaultId: 'v1', name: '달빛 서점', entries: [] };

describe('the current place of the root', () => {
  type Facts = {
    home?: boolean;
    plot?: 'plot' | 'plotTree';
    reference?: string;
    documentReview?: boolean;
    plotReview?: boolean;
    graph?: boolean;
  };
  // Most rows turn on two or more surfaces, and the expected name shows which one wins. Read
  // downwards, they give the order: home, plot tab, reference, document review, plot review,
  // structure, active tab.
  it.each<[string, Facts, string]>([
    ['the home wins over a plot tab', { home: true, plot: 'plot', graph: true }, '작품 홈'],
    ['a foreshadowing tab over a reference', { plot: 'plot', reference: '회귀물 클리셰' }, '복선'],
    ['a plot tab over the reviews', { plot: 'plotTree', documentReview: true }, '플롯'],
    ['a reference over the reviews', { reference: '회귀물 클리셰', documentReview: true }, '회귀물 클리셰'],
    ['the document review over the plot review', { documentReview: true, plotReview: true }, '자료 변경 검토'],
    ['the plot review over the structure', { plotReview: true, graph: true }, '플롯 변경 검토'],
    ['the structure over the tab', { graph: true }, '작품 구조'],
    ['the active tab otherwise', {}, '01화 새벽'],
  ])('%s', async (_case, facts, place) => {
    // The single document is opened in every row, so its tab is there to fall back on. The last
    // row, with no other fact, gets its title without the .md ending.
    const { road } = roadOver(createFakeVault('v1', { '50-회차/01화 새벽.md': '첫 문장.' }));
    await settled();
    await road.openVaultDocument('50-회차/01화 새벽.md');
    // A row without a plot tab sets undefined here, which leaves no plot tab in front.
    road.activePlotTab.set(facts.plot);
    road.vaultUpdateReviewActive.set(facts.documentReview === true);
    road.plotReviewActive.set(facts.plotReview === true);
    // The proposal is set together with the active flag, because the flag on its own does not make
    // the plot review the current place.
    road.plotEditProposal.set(facts.plotReview ? { id: 'p1' } : undefined);
    road.storyGraphActive.set(facts.graph === true);
    // Home and the reference title are passed as an argument beside the cells, so these two are
    // not set on the root.
    const covering = { homeShown: facts.home === true, genreReferenceTitle: facts.reference };
    expect(currentPlaceWith(road.cells, covering, 'ko-KR')).toBe(place);
  });

  it('names no document without a tab, and a plot review only with its proposal', async () => {
    const road = createRootHarness({ bridge: {} as never, vault: work });
    await settled();
    // The flag is on but no proposal was set, so the plot review is passed over. With no tab
    // either, the text for no open document is left.
    road.plotReviewActive.set(true);
    expect(currentPlaceWith(road.cells, { homeShown: false }, 'ko-KR')).toBe('열린 문서 없음');
    expect(currentPlaceWith(road.cells, { homeShown: false }, 'en-US')).toBe('No document open');
  });
});

describe('the pressed rail item', () => {
  // Information stands on the left but nothing is in front, which by itself gives "list".
  const none: InfoFront = {
    infoLeft: true,
    reviewList: false,
    activeEpisodeInfo: false,
    entityCard: false,
    otherInfo: false,
  };
  // Docked, unfolded and showing information: the layout in which the fronts decide. Rows change
  // one or two of these to show when they stop counting.
  const docked = { docked: true, folded: false, drawerOpen: false, leftView: 'info' as const, sidebarMode: 'tree' };
  // The first four rows each add the next lower front beside the winner where there is one: review
  // list, active episode, entity card, other information. In the later rows the layout or the side
  // takes over, so a review list that is in front no longer gives "review". Folded and closed
  // layouts give "none", while an open drawer gives "list".
  it.each<[string, Partial<typeof docked>, Partial<InfoFront>, string]>([
    ['the review list in front', {}, { reviewList: true, activeEpisodeInfo: true }, 'review'],
    ['the active episode before the card', {}, { activeEpisodeInfo: true, entityCard: true }, 'episode'],
    ['the entity card', {}, { entityCard: true, otherInfo: true }, 'card'],
    ['other information', {}, { otherInfo: true }, 'info'],
    ['nothing in front: the tree', {}, {}, 'list'],
    ['the tree in search mode', { sidebarMode: 'search' }, {}, 'search'],
    ['information on the right counts for nothing', {}, { infoLeft: false, reviewList: true }, 'list'],
    ['the list view keeps the tree', { leftView: 'list' as never }, { reviewList: true }, 'list'],
    ['folded', { folded: true }, { reviewList: true }, 'none'],
    ['a closed drawer', { docked: false }, { reviewList: true }, 'none'],
    ['an open drawer shows the tree', { docked: false, drawerOpen: true }, { reviewList: true }, 'list'],
  ])('%s', (_case, layout, front, shown) => {
    // The row's values are spread last, so they override the baselines and everything unnamed
    // keeps its default.
    expect(leftShownNow({ ...docked, ...layout }, { ...none, ...front })).toBe(shown);
  });
});
