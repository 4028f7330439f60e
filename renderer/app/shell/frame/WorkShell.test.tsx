/*
 * Mounts the work window's shell with a made-up root and checks what lands in the DOM: class
 * names, the order of the areas, column widths, hidden panes and button labels. A helper turns a
 * few optional state fields into the root, taking the flags from the same function the application
 * uses, so the tests exercise real layout rules over mocked setters. It returns the main element,
 * the mocks and a call log. Because the mocked setters change nothing, a press is judged by the
 * calls it makes, while the shell's own state, such as a chosen information pane, does change the
 * drawing.
 */
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultPanelLayout, responsivePanelMode, type PanelLayout } from '../../../navigation/panes/panelLayout';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { shellFlags } from '../../root/shellFlags';
import { WorkShell, type ShellRoot, type WorkShellProps } from './WorkShell';

// Tests that mount a second shell also call cleanup themselves in between where the first must be
// gone.
afterEach(cleanup);

/**
 * Without a project the work is not taken for the scrapbook; the helper adds a project or episode
 * folders when a case needs them.
 */
const work: VaultSnapshot = { vaultId: 'v1', name: '달빛 서점의 비밀', entries: [] };

/**
 * Each field may be left out; the helper then falls back to a wide window with the default layout
 * and nothing open.
 */
interface State {
  /**
   * Only picks the panel mode, 1400 when absent; the test window itself is not resized.
   */
  width?: number;
  layout?: PanelLayout;
  drawerOpen?: boolean;
  agentOverlayOpen?: boolean;
  focusMode?: boolean;
  graphFullscreen?: boolean;
  historyActive?: boolean;
  summaryShown?: boolean;
  /** The export button of a work with episode folders, with this many new reader comments. */
  newComments?: number;
  /**
   * Left out, the shell gets no info prop, so no document detail pane is drawn.
   */
  info?: WorkShellProps['info'];
  /** The conversation drawn in the agent column. */
  agentPane?: boolean;
  /**
   * Gives the root a hint that lengthens the agent toggle's label and adds a dot.
   */
  suggestionsWaiting?: boolean;
  /** The work opened is the scrapbook; the top bar is given its views and the timer. */
  scrapbook?: boolean;
}

function shell(state: State = {}) {
  const mode = responsivePanelMode(state.width ?? 1400);
  // One record feeds the root's fields, the flags and the layout getters, so the three cannot
  // disagree about the state under test.
  const facts = {
    mode,
    layout: state.layout ?? defaultPanelLayout,
    workOpen: true,
    focusMode: state.focusMode ?? false,
    graphFullscreen: state.graphFullscreen ?? false,
    agentFullscreen: false,
    drawerOpen: state.drawerOpen ?? false,
    agentOverlayOpen: state.agentOverlayOpen ?? false,
    historyActive: state.historyActive ?? false,
    characterChatActive: false,
    summaryShown: state.summaryShown,
  };
  const setDrawerOpen = vi.fn();
  const setAgentOverlayOpen = vi.fn();
  // A log shared by two mocks, since separate mocks would show that both ran but not which ran
  // first.
  const calls: string[] = [];
  const sendReviewListBehind = vi.fn(() => void calls.push('behind'));
  setAgentOverlayOpen.mockImplementation((open: boolean) => void calls.push(`overlay ${open}`));
  const root: ShellRoot = {
    ...facts,
    historyActive: facts.historyActive,
    flags: shellFlags(facts),
    layoutDeps: {
      // The getters return the starting facts for the whole test: a mocked setter being called
      // does not close a drawer or overlay on screen.
      mode: () => mode,
      layout: () => facts.layout,
      setLayout: vi.fn(),
      drawerOpen: () => facts.drawerOpen,
      setDrawerOpen,
      agentOverlayOpen: () => facts.agentOverlayOpen,
      setAgentOverlayOpen,
      sendReviewListBehind,
    },
    ...(state.agentPane ? { agentPane: <div className="agentPaneMark" /> } : {}),
    ...(state.suggestionsWaiting
      ? { agentPanelHint: { label: (label: string) => `${label} · 제안 있음`, dot: <span className="hintDot" /> } }
      : {}),
    beginPanelResize: vi.fn(),
    // No key is pressed here.
    keys: {} as ShellRoot['keys'],
    openChatFromShortcut: vi.fn(),
    saveState: 'saved',
    writingSettings: { responseLanguage: 'ko' },
    dialogs: <div className="switchboardMark" />,
    summaryPanelBehind: { current: () => undefined },
    ...(state.agentPane ? { agentPane: <div className="conversationMark" /> } : {}),
    ...(state.scrapbook === undefined
      ? {}
      : {
          timer: <div className="timerMark" />,
          beginWorkSettings: vi.fn(),
          topbarViews: {
            homeShown: false,
            homePressed: false,
            onHome: vi.fn(),
            storyGraphShown: false,
            onStoryGraph: vi.fn(),
            activePlotTab: undefined,
            characterChatActive: false,
          },
        }),
  };
  // The choice of work and props turns on whether newComments is given at all, so 0 still passes
  // onExport and episode folders, while undefined passes neither.
  const view = render(
    <WorkShell
      work={
        state.scrapbook
          ? { ...work, project: { kind: 'common-library' } as VaultSnapshot['project'] }
          : state.newComments === undefined
            ? work
            : { ...work, chapterSubfolders: { draft: '00-집필중' } as VaultSnapshot['chapterSubfolders'] }
      }
      root={root}
      {...(state.newComments === undefined ? {} : { onExport: vi.fn(), shareNewComments: state.newComments })}
      sidebar={() => <div className="sidebarMark" />}
      editor={<div className="editorMark" />}
      currentPlace=""
      sidebarMode="tree"
      sendTreeCommand={vi.fn()}
      setHistoryListHost={vi.fn()}
      statusLine={<div className="statusLine" />}
      {...(state.info ? { info: state.info } : {})}
    />,
  );
  const main = view.container.querySelector('main')!;
  // Reads the direct children at the moment of the call, as whole class strings; elements nested
  // in a pane do not appear.
  const children = () => Array.from(main.children).map((child) => child.className);
  return { main, children, setDrawerOpen, setAgentOverlayOpen, root, calls };
}

describe('the shell element', () => {
  it('draws its areas in stacking order, the dialogs last', () => {
    expect(shell().main.className).toBe('shell infoLeft leftList');
    // Unmounting the first shell also removes the key listeners it put on the window before a
    // second one is mounted.
    cleanup();
    // The history takes the side panes out of the left column.
    const { main, children } = shell({ historyActive: true });
    expect(main.className).toBe('shell');
    expect(main.getAttribute('data-save-state')).toBe('saved');
    // The expected text is compared, not computed: in a 1400px window 100vw - 660px is 740px, so
    // 390px would win; below 1050px the second term would be the smaller.
    expect(main.style.getPropertyValue('--agent-panel-width')).toBe('min(390px, 100vw - 660px)');
    // An exact list, so an extra or missing area fails as well as a wrong order. No agent pane is
    // given here; the history's host alone is enough to bring the agent resizer.
    expect(children()).toEqual([
      'topbar',
      'leftRail',
      'panelResizer infoPanelResizer',
      'vaultPane',
      'shellCentre',
      'agentPane historyInfoPane historyListHost',
      'panelResizer agentPanelResizer',
      'statusLine',
      'switchboardMark',
    ]);
  });

  // No info is passed, so the hiding comes from the flag for a side pane in the left column. The
  // same flag takes "leftList" off the shell's classes.
  it('a side pane in the left column keeps the vault pane mounted but hidden', () => {
    const { main } = shell({ summaryShown: true });
    expect(main.className).toBe('shell infoLeft');
    expect(main.querySelector<HTMLElement>('.vaultPane')?.hidden).toBe(true);
    expect(main.querySelector('.sidebarMark')).not.toBeNull();
  });

  // The history is switched on as well, to show that its host and the agent resizer also stay away
  // in focus mode.
  it('focus mode draws no rail, resizers, vault pane, scrims or status line', () => {
    const { main, children } = shell({ focusMode: true, historyActive: true });
    expect(main.className).toBe('shell focusMode');
    expect(main.style.getPropertyValue('--vault-panel-width')).toBe('0px');
    expect(children()).toEqual(['topbar topbarEmpty', 'shellCentre', 'switchboardMark']);
  });

  it('a full-window graph has no rail, scrims or vault pane, even with the drawer open', () => {
    const { main, children } = shell({ width: 1000, graphFullscreen: true, drawerOpen: true });
    // The drawer class follows the window's mode, so it stays although the drawer itself is not
    // drawn.
    expect(main.className).toBe('shell graphFullscreen treeDrawer');
    expect(children()).not.toContain('leftRail');
    // Matches parts of the class strings, since an exact comparison with "vaultPane" would miss
    // "vaultPane vaultPaneDrawer".
    expect(children().some((name) => name.includes('Scrim') || name.includes('vaultPane'))).toBe(false);
  });

  it('the left resizer is absent while the column is folded and in both narrow modes', () => {
    const folded = { ...defaultPanelLayout, vaultCollapsed: true };
    expect(shell({ layout: folded }).children()).not.toContain('panelResizer infoPanelResizer');
    // A folded column keeps 40px, unlike focus mode, where the width is 0px. The earlier shell may
    // still be mounted, as each result looks only inside its own container.
    expect(shell({ layout: folded }).main.style.getPropertyValue('--vault-panel-width')).toBe('40px');
    cleanup();
    expect(shell({ width: 1000 }).children()).not.toContain('panelResizer infoPanelResizer');
    cleanup();
    expect(shell({ width: 800 }).children()).not.toContain('panelResizer infoPanelResizer');
  });

  it('with the drawer and the overlay open, each scrim closes only its own', () => {
    const { main, children, setDrawerOpen, setAgentOverlayOpen } = shell({
      width: 800,
      drawerOpen: true,
      agentOverlayOpen: true,
      historyActive: true,
    });
    expect(main.className).toBe('shell treeDrawer');
    // The vault's scrim comes before the overlay's in the document, which is what puts the
    // overlay's on top when both are open.
    expect(children().slice(0, 3)).toEqual(['topbar', 'drawerScrim vaultDrawerScrim', 'drawerScrim agentOverlayScrim']);
    expect(children()).toContain('vaultPane vaultPaneDrawer');
    expect(children()).toContain('agentPane historyInfoPane agentPaneOverlay historyListHost');
    // The overlay's scrim is drawn later, so it lies above: the first press closes only the overlay.
    fireEvent.pointerDown(main.querySelector('.agentOverlayScrim')!);
    expect(setAgentOverlayOpen).toHaveBeenCalledWith(false);
    // Has to be checked before the next press, which does call the drawer's setter.
    expect(setDrawerOpen).not.toHaveBeenCalled();
    // Still there to press, because the mocked setters left both the overlay and the drawer open.
    fireEvent.pointerDown(main.querySelector('.vaultDrawerScrim')!);
    expect(setDrawerOpen).toHaveBeenCalledWith(false);
  });

  it.each([
    [3, '내보내기 · 새 댓글 3', '3'],
    [0, '내보내기', undefined],
  ])('the export button with %i new reader comments reads "%s"', (newComments, label, badge) => {
    const { main } = shell({ newComments });
    const button = main.querySelector<HTMLButtonElement>('.topbarShare');
    expect(button?.getAttribute('aria-label')).toBe(label);
    // With 0 comments no badge may exist: the missing element yields undefined, as the row
    // expects, whereas a badge reading "0" would fail.
    expect(button?.querySelector('.topbarBadge')?.textContent).toBe(badge);
  });
});

describe('the work backdrop', () => {
  afterEach(() => {
    delete (globalThis as { mirraVox?: unknown }).mirraVox;
  });

  it('is marked by an empty "data-background" only while a picture stands behind the panes', async () => {
    expect(shell().main.hasAttribute('data-background')).toBe(false);
    cleanup();
    (globalThis as { mirraVox?: unknown }).mirraVox = {
      getAppBackground: async () => ({ src: 'data:image/png;base64,AA', dim: 0.3 }),
    };
    const { main } = shell();
    // The picture is read through a promise, so the attribute appears some time after the first
    // render.
    await waitFor(() => expect(main.getAttribute('data-background')).toBe(''));
    expect(main.firstElementChild?.className).toContain('workBackdrop');
  });
});

describe('the top bar of the scrapbook', () => {
  // Both rows set the flag, even to false, so the helper hands the timer and the home view to
  // each; what differs is whether the bar draws them, 1 and 1 against 0 and 0.
  it.each([
    ['a work', false, 1, 1],
    ['the scrapbook', true, 0, 0],
  ])('in %s offers the work home and the timer only for a work', (_name, scrapbook, homes, timers) => {
    const { main } = shell({ scrapbook });
    const bar = main.querySelector<HTMLElement>('.topbar')!;
    // The query returns an empty list instead of throwing when nothing matches, which lets one
    // assertion serve both rows.
    expect(within(bar).queryAllByRole('button', { name: '작품 홈' })).toHaveLength(homes);
    expect(bar.querySelectorAll('.timerMark')).toHaveLength(timers);
  });
});

describe('a request answered in the chat', () => {
  // The reveal number makes the shell choose the pane as soon as it mounts, so the panel starts in
  // front without a press on the rail.
  const episodePane = { kind: 'episode' as const, pane: <div className="episodePanelMark" />, reveal: 1 };
  // Gives undefined when no chat pane is mounted, so expecting true or false also proves that it
  // is there.
  const chatHidden = (main: HTMLElement) => main.querySelector<HTMLElement>('.agentPane.chatPane')?.hidden;

  it.each([
    ['a narrow window with the overlay open', { width: 800, agentOverlayOpen: true }],
    ['a window with the tree drawer', { width: 1000 }],
  ])('in %s sends the episode panel in the chat place behind it, kept for later', (_, size) => {
    const { main, root } = shell({ ...size, agentPane: true, info: episodePane });
    expect(main.querySelector('.episodePanelMark')).not.toBeNull();
    expect(chatHidden(main)).toBe(true);
    // The shell put its own function into this slot on mounting; calling it changes React state,
    // hence act, so the new drawing is ready for the checks.
    act(() => root.summaryPanelBehind!.current());
    expect(chatHidden(main)).toBe(false);
    // Behind the chat the panel stays mounted, hidden, so what the writer typed in it survives.
    expect(main.querySelector('.episodePanelMark')?.closest('aside')?.hidden).toBe(true);
  });

  it('leaves the episode panel of the left information column where it is', () => {
    const { main, root } = shell({ width: 1400, agentPane: true, info: episodePane });
    const before = main.innerHTML;
    act(() => root.summaryPanelBehind!.current());
    // With a left information column the call must do nothing, so the whole markup is compared
    // with the copy taken before it.
    expect(main.innerHTML).toBe(before);
  });
});

describe('the foot of the rail', () => {
  afterEach(() => {
    delete (globalThis as { mirraVox?: unknown }).mirraVox;
  });

  it('holds the account corner: the signed-in author in its narrow form, then the gear', async () => {
    (globalThis as { mirraVox?: unknown }).mirraVox = {
      getCloudAccount: async () => ({ status: 'signed-in', email: 'kim@example.com' }),
      getCloudAccountStatus: async () => ({ user: { name: '한별' }, credits: { available: 1200, held: 300 } }),
      // Subscribing must return a function that ends the subscription, so the fake returns one
      // that does nothing.
      onCloudAccountEvent: () => () => undefined,
    };
    const rail = shell().main.querySelector<HTMLElement>('.leftRail')!;
    // Retries until the name has arrived from the fake account, then hands back the element, so
    // the checks below read the signed-in state.
    const menu = await waitFor(() => {
      const found = rail.querySelector<HTMLElement>('.accountFooterRail .accountMenu > summary');
      expect(found?.getAttribute('title')).toBe('한별');
      return found!;
    });
    // The narrow form shows the first character of the name: 한별 becomes 한, while the full name
    // stays in the title.
    expect(menu.textContent).toBe('한');
    expect(rail.querySelector('.accountFooterRail .accountGear')?.getAttribute('aria-label')).toBe('설정');
  });
});

describe('the agent drawer edge of a closed overlay', () => {
  it.each([
    ['without waiting suggestions', false, 'AI 집필 도우미 패널 열기', 0],
    ['with suggestions waiting unseen', true, 'AI 집필 도우미 패널 열기 · 제안 있음', 1],
  ])('%s carries the toggle text and the dot, and opens the overlay after sending the review list behind', (_name, waiting, label, dots) => {
    // The edge button needs an agent pane as well as a closed overlay, so the conversation is
    // passed in both rows.
    const { main, calls } = shell({ width: 800, agentPane: true, suggestionsWaiting: waiting });
    const edge = main.querySelector<HTMLButtonElement>('.agentDrawerEdge')!;
    expect(edge.getAttribute('aria-label')).toBe(label);
    expect(edge.title).toBe(label);
    expect(edge.querySelectorAll('.hintDot')).toHaveLength(dots);
    fireEvent.click(edge);
    // Exact equality pins the order and that each ran once: the review list goes behind first, so
    // the overlay opens on the conversation.
    expect(calls).toEqual(['behind', 'overlay true']);
  });
});
