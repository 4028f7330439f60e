/*
 * Checks the guided tour's pane handling, the choice of a help topic and the document detail
 * button without rendering anything. Two builders, one for the tour and one for the detail, return
 * a dependency object together with the mutable state behind it. Setters write into that state and
 * getters read it back, so a later call in a test sees what an earlier one changed. The tests then
 * assert on the state for results and on spies for calls that leave no trace in it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  finishGuideWith,
  openScreenHelpWith,
  prepareGuideStepWith,
  screenHelpTopic,
  type GuideDeps,
  type ScreenInFront,
  type TourPane,
} from './guidePanes';
import { documentDetailActionWith, showDocumentDetailWith, type DetailDeps, type DetailOffer } from './documentDetail';
import { defaultPanelLayout, type PanelLayout, type ResponsivePanelMode } from '../panes/panelLayout';

function tour(mode: ResponsivePanelMode, open: { drawer?: boolean; overlay?: boolean } = {}) {
  const state = { drawerOpen: open.drawer ?? false, overlayOpen: open.overlay ?? false, seen: [] as string[] };
  const deps: GuideDeps = {
    mode: () => mode,
    // Rebuilt on each call, so a second step sees the drawer that the first one opened. The vault
    // list is a drawer in both narrow modes, while the agent panel is an overlay in 'overlay' mode
    // alone.
    state: () => ({
      vaultIsDrawer: mode !== 'wide',
      drawerOpen: state.drawerOpen,
      agentIsOverlay: mode === 'overlay',
      overlayOpen: state.overlayOpen,
    }),
    tourPanes: { current: new Set<TourPane>() },
    // `void` discards the assigned value, so the setter returns undefined as its type asks.
    setDrawerOpen: (value) => void (state.drawerOpen = value),
    setAgentOverlayOpen: (value) => void (state.overlayOpen = value),
    sendReviewListBehind: vi.fn(),
    showLeftList: vi.fn(),
    activeTour: () => 'work',
    markTourSeen: (id) => void state.seen.push(id),
    endTour: vi.fn(),
  };
  return { state, deps };
}

describe('tour steps in narrow windows', () => {
  it('opens the drawer, then the overlay instead, and closes what it opened at the end', () => {
    const { state, deps } = tour('overlay');
    prepareGuideStepWith(deps, 'vault');
    expect(state).toMatchObject({ drawerOpen: true, overlayOpen: false });
    // The opened set holds 'drawer', which the agent step does not need, so it is closed and
    // removed before the overlay opens and is recorded in its place.
    prepareGuideStepWith(deps, 'agent');
    expect(state).toMatchObject({ drawerOpen: false, overlayOpen: true });
    expect(deps.sendReviewListBehind).toHaveBeenCalled();
    finishGuideWith(deps);
    expect(state).toMatchObject({ drawerOpen: false, overlayOpen: false, seen: ['work'] });
    // Read through deps again because finishing puts a new Set in `current`; a reference taken
    // earlier would still hold 'agent-overlay'.
    expect(deps.tourPanes.current.size).toBe(0);
  });

  it('leaves a drawer the author opened, and shows the wide list without opening anything', () => {
    // The drawer is already open, so the step opens nothing and records nothing, and finishing
    // finds no pane of its own to close.
    const drawer = tour('left-drawer', { drawer: true });
    prepareGuideStepWith(drawer.deps, 'vault');
    finishGuideWith(drawer.deps);
    expect(drawer.state.drawerOpen).toBe(true);
    const wide = tour('wide');
    prepareGuideStepWith(wide.deps, 'vault');
    expect(wide.deps.showLeftList).toHaveBeenCalled();
    expect(wide.deps.tourPanes.current.size).toBe(0);
  });
});

describe('the screen help topic', () => {
  // Every flag starts off, so a row below names just the flags it turns on; the empty row falls
  // through to 'screen-tour'.
  const screen: ScreenInFront = {
    characterChat: false,
    episodeInfoInFront: false,
    history: false,
    plotTab: undefined,
    storyGraph: false,
    scrapbook: false,
    memoBoard: false,
    genreReference: false,
    activeDocument: false,
    workHome: false,
    entityPage: false,
  };
  // Rows with two flags pin the order of the topic table: character chat wins over episode
  // information, which wins over history. The work home row shows that an active document gives no
  // editor topic while the home is in front.
  it.each([
    [{ characterChat: true, episodeInfoInFront: true }, 'character-chat'],
    [{ episodeInfoInFront: true, history: true }, 'summary-canon-ledger'],
    [{ history: true }, 'history'],
    [{ plotTab: 'plot' }, 'foreshadowing'],
    [{ plotTab: 'plotTree' }, 'plot'],
    [{ storyGraph: true }, 'structure'],
    [{ memoBoard: true }, 'canvas-scrapbook'],
    [{ genreReference: true }, 'research'],
    [{ activeDocument: true, entityPage: true }, 'entities'],
    [{ activeDocument: true }, 'editor'],
    [{ activeDocument: true, workHome: true }, 'screen-tour'],
    [{}, 'screen-tour'],
  ] as const)('%o opens %s', (front, topic) => {
    expect(screenHelpTopic({ ...screen, ...front })).toBe(topic);
    const setHelpSection = vi.fn();
    const setHelpOpen = vi.fn();
    openScreenHelpWith({ screen: () => ({ ...screen, ...front }), setHelpSection, setHelpOpen });
    expect(setHelpSection).toHaveBeenCalledWith(topic);
    expect(setHelpOpen).toHaveBeenCalledWith(true);
  });
});

/**
 * Window mode, offer, entity card and following are fixed for the whole test; the layout, the
 * episode information and the entity card's closed flag can change.
 */
function detail(offer: DetailOffer, front: { episode?: 'active' | 'other'; entity?: boolean } = {}) {
  const state = { layout: { ...defaultPanelLayout } as PanelLayout, episode: front.episode, entityClosed: false };
  const deps: DetailDeps = {
    mode: () => 'wide',
    layout: () => state.layout,
    setLayout: (next) => void (state.layout = next),
    drawerOpen: () => false,
    setDrawerOpen: vi.fn(),
    agentOverlayOpen: () => false,
    setAgentOverlayOpen: vi.fn(),
    sendReviewListBehind: vi.fn(),
    offer: () => offer,
    episodeInfoInFront: () => state.episode,
    entityCardInFront: () => front.entity === true,
    fileDetailInFront: () => false,
    infoHiddenInLeft: () => false,
    focusMode: () => false,
    infoFollows: () => true,
    openEpisodeInfo: vi.fn(() => void (state.episode = 'active')),
    closeEpisodeInfo: vi.fn((after: () => void) => {
      // Cleared before the callback runs, and the callback runs at once, so tests can assert on
      // the layout straight after the call.
      state.episode = undefined;
      after();
    }),
    hideDocumentHistory: vi.fn(),
    setEntityCardClosed: (closed) => void (state.entityClosed = closed),
    setFileDetail: vi.fn(),
    unpinEntity: vi.fn(),
    clearPaneHistory: vi.fn(),
  };
  return { state, deps };
}

describe('the document detail', () => {
  it('limits to the kind asked', () => {
    const entityDocument = detail({
      path: '20-등장인물/윤서하.md',
      episode: false,
      entity: { pinned: false },
      file: false,
    });
    expect(showDocumentDetailWith(entityDocument.deps, 'episode')).toBe(false);
    const pinnedBesideEpisode = detail(
      { path: '50-회차/01화.md', episode: true, entity: { pinned: true }, file: false },
      { episode: 'active' },
    );
    // Asking for 'entity' skips the episode branch although the document offers one. The episode
    // information is in front, so it is closed first and its callback opens the information pane.
    expect(showDocumentDetailWith(pinnedBesideEpisode.deps, 'entity')).toBe(true);
    expect(pinnedBesideEpisode.deps.closeEpisodeInfo).toHaveBeenCalled();
    expect(pinnedBesideEpisode.state.layout).toMatchObject({ infoOpen: true, leftView: 'info' });
    expect(
      showDocumentDetailWith(detail({ path: undefined, episode: true, entity: undefined, file: false }).deps),
    ).toBe(false);
  });

  it('closes the episode information from its button, turns following off, and shows it again', () => {
    const { state, deps } = detail(
      { path: '50-회차/01화.md', episode: true, entity: undefined, file: false },
      {
        episode: 'active',
      },
    );
    const names = { episode: '회차 정보', subject: '대상 정보' };
    const action = documentDetailActionWith(deps, names);
    expect(action).toMatchObject({ label: '회차 정보', pressed: true });
    // The episode information is in front, so the press closes it, and since following is on the
    // callback also sets infoOpen to false.
    action?.onPress();
    expect(state.episode).toBeUndefined();
    expect(state.layout.infoOpen).toBe(false);
    // The action is built anew because `pressed` is worked out when it is created. With the
    // episode information gone, this press takes the showing path, which opens it and clears the
    // pane history.
    documentDetailActionWith(deps, names)?.onPress();
    expect(state.episode).toBe('active');
    expect(deps.clearPaneHistory).toHaveBeenCalled();
    expect(
      documentDetailActionWith(detail({ path: 'a.md', episode: false, entity: undefined, file: false }).deps, names),
    ).toBeUndefined();
  });
});
