/*
 * Exercises the left rail's decisions, the presses that act on them and the keyboard moves of
 * focus between panes. The pure functions are checked from tables of states, while presses and
 * focus moves run against fake dependencies that hold the window's layout and drawer in memory. A
 * press reads the shown state, writes back through the setters, and the test then inspects that
 * state or the recorded tree commands. Focus moves are deferred to animation frames, so the tests
 * hand in a queue and must drain it before looking at the focused element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastEditedDraft, leftShown, railPress, reviewBadge, type LeftShownState } from './leftRail';
import { defaultPanelLayout, type PanelLayout, type ResponsivePanelMode } from './panelLayout';
import {
  focusInsideWith,
  focusRegionWith,
  pressRailWith,
  stepRegionWith,
  type RailDeps,
  type RegionDeps,
} from './paneFocus';

/**
 * The starting state is a docked, unfolded column on the tree list; the cases below spread it and
 * override just the fields that matter to them.
 */
const wide: LeftShownState = {
  docked: true,
  folded: false,
  drawerOpen: false,
  leftView: 'list',
  sidebarMode: 'tree',
  front: undefined,
};

describe('the rail item shown', () => {
  // The order of checks in leftShown decides these. Undocked, only the drawer counts; docked, a
  // fold hides everything before the view is looked at. The info view with nothing in front falls
  // back to the tree item, hence 'list'.
  it.each([
    ['the docked list', wide, 'list'],
    ['the docked search', { ...wide, sidebarMode: 'search' }, 'search'],
    ['a folded column', { ...wide, folded: true }, 'none'],
    ['the information view with the review list', { ...wide, leftView: 'info', front: 'review' }, 'review'],
    ['another episode in front', { ...wide, leftView: 'info', front: 'info' }, 'info'],
    ['the information view with nothing in front', { ...wide, leftView: 'info' }, 'list'],
    ['a closed drawer', { ...wide, docked: false }, 'none'],
    ['an open drawer in search', { ...wide, docked: false, drawerOpen: true, sidebarMode: 'search' }, 'search'],
  ] as const)('%s', (_name, state, shown) => expect(leftShown(state)).toBe(shown));

  // Only an exact match folds. With 'info' shown, pressing 'episode' still shows, because the
  // general information pane is not the episode's own item.
  it.each([
    ['list', 'list', 'fold'],
    ['list', 'none', 'show'],
    ['list', 'search', 'show'],
    ['episode', 'info', 'show'],
  ] as const)('pressing %s while %s is shown: %s', (item, shown, result) =>
    expect(railPress(item, shown)).toBe(result),
  );

  it('badges the reviews still waiting and picks the draft edited last', () => {
    // Two of the five items are dismissed, which leaves 3. An item without the flag counts as
    // waiting.
    const items = [{}, { dismissed: true }, {}, { dismissed: true }, {}];
    expect(reviewBadge({ items })).toBe(3);
    expect(reviewBadge({ items: items.map(() => ({ dismissed: true })) })).toBeUndefined();
    // 'c' has no time and is skipped, so 300 beats 100 and 'b' wins. On a tie the later draft must
    // be strictly newer to replace the earlier one, which keeps 'a'; with no times at all the last
    // draft is taken.
    expect(lastEditedDraft(['a', 'b', 'c'], { a: 100, b: 300 })).toBe('b');
    expect(lastEditedDraft(['a', 'b'], { a: 300, b: 300 })).toBe('a');
    expect(lastEditedDraft(['a', 'b', 'c'], {})).toBe('c');
  });
});

function layoutDeps(mode: ResponsivePanelMode, layout: Partial<PanelLayout> = {}) {
  const state = { layout: { ...defaultPanelLayout, ...layout }, drawerOpen: false, overlayOpen: false };
  // The state is returned beside the accessors because setLayout replaces the layout object. A
  // test has to read state.layout afresh after a press rather than hold on to the earlier object.
  return {
    state,
    deps: {
      mode: () => mode,
      layout: () => state.layout,
      setLayout: (next: PanelLayout) => void (state.layout = next),
      drawerOpen: () => state.drawerOpen,
      setDrawerOpen: (open: boolean) => void (state.drawerOpen = open),
      agentOverlayOpen: () => state.overlayOpen,
      setAgentOverlayOpen: (open: boolean) => void (state.overlayOpen = open),
      sendReviewListBehind: vi.fn(),
    },
  };
}

function railOver(mode: ResponsivePanelMode, layout: Partial<PanelLayout>, sidebarMode = 'tree') {
  const { state, deps } = layoutDeps(mode, layout);
  const commands: string[] = [];
  const rail: RailDeps = {
    ...deps,
    // Built anew on each call from the live state, so a second press sees the fold or drawer left
    // by the first.
    shownState: () => ({
      docked: mode === 'wide',
      folded: state.layout.vaultCollapsed,
      drawerOpen: state.drawerOpen,
      leftView: state.layout.leftView,
      sidebarMode,
      front: undefined,
    }),
    sendTreeCommand: (id) => commands.push(id),
    showDocumentDetail: vi.fn(() => true),
    bringReviewListForward: vi.fn(),
    // These three answers together let a press on an information item go on to open the agent
    // panel; a true from any one of them would stop that last step.
    infoPaneInView: () => false,
    focusMode: () => false,
    graphFullscreen: () => false,
    openAgentPanel: vi.fn(),
  };
  return { state, rail, commands };
}

describe('pressing the rail', () => {
  // The first press finds 'list' shown and folds. The second finds 'none', since the column is
  // folded, so it takes the show path, which unfolds the column and sets the list view again.
  it('folds the wide column from the list and unfolds it again', () => {
    const { state, rail } = railOver('wide', { leftView: 'list' });
    pressRailWith(rail, 'list');
    expect(state.layout.vaultCollapsed).toBe(true);
    pressRailWith(rail, 'list');
    expect(state.layout).toMatchObject({ vaultCollapsed: false, leftView: 'list' });
  });

  // In search, pressing the list sends 'search-toggle' to leave the search, as the list view is
  // already set. With the drawer closed nothing is shown, so pressing search opens the drawer
  // first and then sends 'search-work'.
  it('returns from search to the tree, and opens the drawer on search', () => {
    const searching = railOver('wide', { leftView: 'list' }, 'search');
    pressRailWith(searching.rail, 'list');
    expect(searching.commands).toEqual(['search-toggle']);
    const drawer = railOver('left-drawer', {});
    pressRailWith(drawer.rail, 'search');
    expect(drawer.state.drawerOpen).toBe(true);
    expect(drawer.commands).toEqual(['search-work']);
  });

  // Outside wide mode the open drawer shows the list, so 'episode' is a different item and takes
  // the show path: the view turns to 'info', the drawer closes and the detail is asked for.
  it('shows the episode information in the left column and opens the agent pane where it is not in view', () => {
    const { state, rail } = railOver('left-drawer', { leftView: 'list' });
    state.drawerOpen = true;
    pressRailWith(rail, 'episode');
    expect(state.layout.leftView).toBe('info');
    expect(state.drawerOpen).toBe(false);
    expect(rail.showDocumentDetail).toHaveBeenCalledWith('episode');
    expect(rail.openAgentPanel).toHaveBeenCalled();
  });
});

describe('moving focus into panes', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });
  const frames = () => {
    const queue: (() => void)[] = [];
    return {
      request: (run: () => void) => queue.push(run),
      runAll(limit = 100) {
        for (let count = 0; queue.length > 0 && count < limit; count += 1) queue.shift()?.();
        return queue.length;
      },
      count: () => queue.length,
    };
  };

  it('reaches a pane drawn two frames late and gives up on one never drawn', () => {
    const late = frames();
    let asked = 0;
    focusInsideWith(late.request, () => {
      asked += 1;
      // The first two asks return null and each queues another frame; the third draws the pane,
      // whose button is the first focusable element.
      if (asked < 3) return null;
      document.body.innerHTML = '<section id="pane"><button id="first">가</button></section>';
      return document.getElementById('pane');
    });
    late.runAll();
    expect(document.activeElement?.id).toBe('first');

    const never = frames();
    let tries = 0;
    focusInsideWith(never.request, () => {
      tries += 1;
      return null;
    });
    // The limit of 100 lies above the default of 30 frames, so an empty queue shows that the
    // retries ended by themselves and not because the runner stopped.
    expect(never.runAll()).toBe(0);
    expect(tries).toBe(30);
  });

  // The button comes first in the document, and the tab's tabindex of -1 keeps it out of the
  // general focus selector, so only the separate search for a selected tab can pick it. The bare
  // div is given tabindex -1 because a plain div cannot take focus without one.
  it('focuses the selected tab first, and the pane itself when nothing inside takes focus', () => {
    const queue = frames();
    document.body.innerHTML =
      '<div id="tabs"><button>a</button><span role="tab" aria-selected="true" tabindex="-1" id="tab">b</span></div><div id="bare">text</div>';
    focusInsideWith(queue.request, () => document.getElementById('tabs'));
    queue.runAll();
    expect(document.activeElement?.id).toBe('tab');
    focusInsideWith(queue.request, () => document.getElementById('bare'));
    queue.runAll();
    expect(document.activeElement?.id).toBe('bare');
    expect(document.getElementById('bare')?.getAttribute('tabindex')).toBe('-1');
  });

  it('steps F6 from the chat to the tree when tree, manuscript and chat are shown', () => {
    document.body.innerHTML =
      '<div class="vaultPane"><div role="treeitem" tabindex="0" id="row"></div></div>' +
      '<div class="editorPane"><div contenteditable="true"></div></div>' +
      '<div class="agentPane chatPane"><textarea id="composer"></textarea></div>';
    // Stepping starts from the region holding the active element, so the composer must have focus
    // before the step.
    (document.getElementById('composer') as HTMLElement).focus();
    const queue = frames();
    const { deps } = layoutDeps('wide', { leftView: 'list' });
    const region: RegionDeps = {
      ...deps,
      page: () => document,
      requestFrame: queue.request,
      workOpen: () => true,
      focusMode: () => false,
      agentFullscreen: () => false,
      graphFullscreen: () => false,
      sideEditorFocusable: () => undefined,
      focusMainEditor: () => false,
      revealLeftInfo: () => undefined,
      showDocumentDetail: () => false,
      openChatFromShortcut: vi.fn(),
    };
    // From the chat, the last of the shown regions, a step forward wraps round to the tree. The
    // call returns true before focus has moved, because the tree row is focused in a queued frame.
    expect(stepRegionWith(region, 1)).toBe(true);
    queue.runAll();
    expect(document.activeElement?.id).toBe('row');
    // Focus mode refuses the tree before the layout is touched. The info region is refused because
    // no such pane is in the page and showDocumentDetail returns false; chat hands over to its
    // opener and reports true.
    expect(focusRegionWith({ ...region, focusMode: () => true }, 'tree')).toBe(false);
    expect(focusRegionWith(region, 'info')).toBe(false);
    expect(focusRegionWith(region, 'chat')).toBe(true);
    expect(region.openChatFromShortcut).toHaveBeenCalled();
  });
});
