/*
 * Checks how the side panes are placed, drawn and hidden for a given shell state. The class tests
 * need only placement facts, while the frame tests extend the same docked facts with column flags
 * and activity states. Frames keep drawn and hidden apart, so a pane can stay in the page behind
 * another one. The last suite uses the same facts to decide whether the structure pane claims the
 * agent column's width.
 */
import { describe, expect, it } from 'vitest';
import { sideHostShown } from './SidePanes';
import { sidePaneClassName, sidePaneFrames, sidePaneOrder, type PlacementFacts, type SidePaneFacts } from './sidePaneFrames';

/**
 * No modifier applies in this state, so each pane keeps just its base classes.
 */
const docked: PlacementFacts = { focusMode: false, graphFullscreen: false, agentFullscreen: false, agentPaneIsOverlay: false };

describe('side pane classes', () => {
  // Each row: the state, then the classes of every pane in drawing order.
  it.each([
    {
      state: 'docked',
      facts: docked,
      classes: [
        'agentPane historyInfoPane',
        'agentPane characterChatInfoPane',
        'agentPane structureAgentPane',
        'agentPane structureAgentPane episodeSummaryPane',
        'agentPane entityInfoPane',
        'agentPane reviewListPane',
        'agentPane entityInfoPane',
      ],
    },
    {
      state: 'narrow window, agent column floating',
      facts: { ...docked, agentPaneIsOverlay: true },
      classes: sidePaneOrder.map(() => 'agentPaneOverlay'),
    },
    {
      state: 'agent full screen over a floating column',
      facts: { ...docked, agentPaneIsOverlay: true, agentFullscreen: true },
      classes: sidePaneOrder.map(() => 'agentPaneFullscreen'),
    },
    {
      state: 'focus mode in full screen',
      facts: { ...docked, focusMode: true, agentFullscreen: true },
      classes: [
        'agentPaneFullscreen',
        'agentPaneFullscreen',
        'agentPaneOverlay',
        'agentPaneOverlay',
        'agentPaneOverlay',
        'agentPaneOverlay',
        'agentPaneOverlay',
      ],
    },
    {
      state: 'graph full screen',
      facts: { ...docked, graphFullscreen: true, agentFullscreen: true },
      classes: [
        'agentPaneFullscreen',
        'agentPaneFullscreen',
        'agentPaneOverlay',
        'agentPaneOverlay',
        'agentPaneFullscreen',
        'agentPaneFullscreen',
        'agentPaneFullscreen',
      ],
    },
  ])('$state', ({ facts, classes }) => {
    // Expected classes are matched by index, so a change to the drawing order must be made in
    // every row's list as well.
    sidePaneOrder.forEach((pane, at) => {
      // Full screen normally wins over floating, but focus mode forces all panes except history
      // and character chat to float. Full-screen graph does so only for the structure and episode
      // summary panes, so the last three remain full screen there.
      const name = sidePaneClassName(pane, facts);
      expect(name).toContain(classes[at]!);
      // Never both modifiers at once.
      expect(name.includes('agentPaneOverlay') && name.includes('agentPaneFullscreen')).toBe(false);
    });
  });
});

/**
 * Both columns are visible and neither history nor a character chat is active, so the structure
 * pane is drawn and in front unless a case changes something.
 */
const base: SidePaneFacts = {
  ...docked,
  flags: {
    agentPaneVisible: true,
    infoPaneVisible: true,
    reviewListFront: false,
    summaryFront: false,
    fileInfoFront: false,
    structurePaneShown: true,
  },
  historyActive: false,
  characterChatActive: false,
  characterChatSideHidden: false,
  hasReviewList: true,
  fileInfoMounted: true,
};
/**
 * Flags are merged on their own level and written last; a plain spread of partial flags would drop
 * the ones a case does not mention.
 */
const withFlags = (flags: Partial<SidePaneFacts['flags']>, rest: Partial<SidePaneFacts> = {}): SidePaneFacts => ({
  ...base,
  ...rest,
  flags: { ...base.flags, ...flags },
});

describe('side pane frames', () => {
  it('with the review list in front keeps the structure host and the detail behind it', () => {
    // The structure pane hides because the review list is in front. The document detail hides for
    // another reason: its own front flag is off in the base facts.
    const frames = sidePaneFrames(withFlags({ reviewListFront: true }));
    expect(frames.reviewList).toEqual({ drawn: true, hidden: false });
    expect(frames.structure).toEqual({ drawn: true, hidden: true });
    expect(frames.documentDetail).toEqual({ drawn: true, hidden: true });
  });

  // Focus mode stands in for a visible info column, so the review list and detail are drawn there
  // without one. Full-screen graph does this for the structure pane only. An active history or
  // character chat removes the structure pane, even when the chat's own side is hidden or
  // collapsed.
  it.each([
    {
      state: 'focus mode without an agent column',
      facts: withFlags({ agentPaneVisible: false, infoPaneVisible: false, reviewListFront: true }, { focusMode: true, historyActive: true }),
      drawn: { history: false, characterChat: false, structure: false, reviewList: true, documentDetail: true },
    },
    {
      state: 'graph full screen',
      facts: withFlags({ agentPaneVisible: false, infoPaneVisible: false, reviewListFront: true }, { graphFullscreen: true }),
      drawn: { history: false, characterChat: false, structure: true, reviewList: false, documentDetail: false },
    },
    {
      state: 'the history open',
      facts: withFlags({}, { historyActive: true }),
      drawn: { history: true, characterChat: false, structure: false, reviewList: false, documentDetail: true },
    },
    {
      state: 'a character chat with its side shown',
      facts: withFlags({}, { characterChatActive: true }),
      drawn: { history: false, characterChat: true, structure: false, reviewList: false, documentDetail: true },
    },
    {
      state: 'a character chat with the agent pane collapsed',
      facts: withFlags({ agentPaneVisible: false }, { characterChatActive: true }),
      drawn: { history: false, characterChat: false, structure: false, reviewList: false, documentDetail: true },
    },
    {
      state: 'a character chat with its side hidden',
      facts: withFlags({}, { characterChatActive: true, characterChatSideHidden: true }),
      drawn: { history: false, characterChat: false, structure: false, reviewList: false, documentDetail: true },
    },
    {
      state: 'a review list wanted for a document without one',
      facts: withFlags({ reviewListFront: true }, { hasReviewList: false }),
      drawn: { history: false, characterChat: false, structure: true, reviewList: false, documentDetail: true },
    },
  ])('draws the right panes in $state', ({ facts, drawn }) => {
    // Each frame is reduced to its drawn value, and comparing the whole record makes every row
    // account for all five panes.
    const frames = sidePaneFrames(facts);
    expect(Object.fromEntries(Object.entries(frames).map(([pane, frame]) => [pane, frame.drawn]))).toEqual(drawn);
  });
});

describe('the agent column width', () => {
  // The width test needs no real host element, so the setter does nothing.
  const setter = { setStructurePaneHost: () => undefined };
  // Width is kept only when the structure pane is drawn, in front and not on the left; each later
  // row breaks one of these.
  it.each([
    ['the structure pane in the agent column', withFlags({}), false, true],
    ['the structure pane beside the rail', withFlags({}), true, false],
    ['the structure pane behind the review list', withFlags({ reviewListFront: true }), false, false],
    ['no structure pane', withFlags({ structurePaneShown: false }), false, false],
  ])('is kept for %s', (_state, facts, infoLeft, kept) => {
    expect(sideHostShown(facts, setter, infoLeft)).toBe(kept);
  });
});
