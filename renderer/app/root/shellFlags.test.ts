/*
 * Checks which panes the shell shows, and the column widths that follow, on plain fact objects
 * with nothing rendered. A window width is turned into a mode by the real `responsivePanelMode`,
 * the facts go through `shellFlags`, and the width cases pass the resulting flags on to
 * `shellStyle`. Most cases compare only the flags they name, so a new flag does not break them.
 */
import { describe, expect, it } from 'vitest';
import { defaultPanelLayout, responsivePanelMode } from '../../navigation/panes/panelLayout';
import { shellFlags, shellStyle, type ShellFacts } from './shellFlags';

/**
 * The width serves only to pick the mode, since `shellFlags` never sees pixels. `more` is spread
 * last, so a case can replace any default, the mode included. Facts left out of the defaults, such
 * as `summaryShown`, stay undefined.
 */
const facts = (width: number, more: Partial<ShellFacts> = {}): ShellFacts => ({
  mode: responsivePanelMode(width),
  layout: defaultPanelLayout,
  workOpen: true,
  focusMode: false,
  graphFullscreen: false,
  agentFullscreen: false,
  drawerOpen: false,
  agentOverlayOpen: false,
  historyActive: false,
  characterChatActive: false,
  ...more,
});

describe('the shell flags by width', () => {
  // The rows sit on both sides of each breakpoint: 899 and 900 separate the overlay from the
  // drawer, 1199 and 1200 the drawer from the docked column. After the mode come leftDocked,
  // drawer, overlay, infoLeft and infoFollows.
  it.each([
    [899, 'overlay', false, true, true, false, false],
    [900, 'left-drawer', false, true, false, false, true],
    [1199, 'left-drawer', false, true, false, false, true],
    [1200, 'wide', true, false, false, true, true],
  ])('%i px: %s', (width, mode, leftDocked, drawer, overlay, infoLeft, infoFollows) => {
    const flags = shellFlags(facts(width));
    expect(facts(width).mode).toBe(mode);
    expect(flags).toMatchObject({
      leftDocked,
      infoLeftMode: leftDocked,
      vaultPaneIsDrawer: drawer,
      agentPaneIsOverlay: overlay,
      infoLeft,
      infoFollows,
      // The overlay does not follow documents, yet shows the detail the writer asks for.
      infoAnswers: true,
      railShown: true,
      // A drawer starts closed; the docked column shows unless folded.
      vaultPaneVisible: leftDocked,
      // The overlay starts closed; a docked agent column is open unless collapsed.
      agentPanelOpen: !overlay,
    });
  });

  it('focus mode hides the rail, both panes and the left info, yet the review list counts as in view', () => {
    // `reviewListInView` is true here because `focusMode` alone satisfies it, before either column
    // is considered. `drawerOpen` is set to show that it brings no pane back.
    const flags = shellFlags(facts(1400, { focusMode: true, drawerOpen: true }));
    expect(flags).toMatchObject({
      vaultPaneVisible: false,
      agentPaneVisible: false,
      railShown: false,
      infoLeft: false,
      reviewListInView: true,
      // The top bar's toggle still tells the column's own state.
      agentPanelOpen: true,
    });
  });

  it('a folded column keeps the rail, a drawer shows only while open, a full-window graph hides both', () => {
    const folded = { ...defaultPanelLayout, vaultCollapsed: true };
    expect(shellFlags(facts(1400, { layout: folded }))).toMatchObject({ leftFolded: true, vaultPaneVisible: false });
    // The same collapsed layout does not count as folded at 1000 px, where the left column is a
    // drawer and not docked.
    expect(shellFlags(facts(1000, { layout: folded })).leftFolded).toBe(false);
    expect(shellFlags(facts(1000, { drawerOpen: true })).vaultPaneVisible).toBe(true);
    expect(shellFlags(facts(1400, { graphFullscreen: true }))).toMatchObject({
      vaultPaneVisible: false,
      railShown: false,
      agentPaneVisible: false,
    });
  });

  it('the history and a character chat take the side panes out of the left column', () => {
    expect(shellFlags(facts(1400, { historyActive: true }))).toMatchObject({
      infoLeft: false,
      infoFollows: false,
      infoAnswers: false,
    });
    expect(shellFlags(facts(1400, { characterChatActive: true })).infoLeft).toBe(false);
    // Full screen shows the agent pane even though the layout has it collapsed, and the left
    // column gives up the info.
    expect(
      shellFlags(facts(1400, { agentFullscreen: true, layout: { ...defaultPanelLayout, agentCollapsed: true } })),
    ).toMatchObject({ agentPaneVisible: true, infoLeft: false });
  });
});

describe('the pane in front', () => {
  const wide = (more: Partial<ShellFacts>) => shellFlags(facts(1400, more));

  it('a review list beats the summary, the summary hides the entity info and the file info from the front', () => {
    const all = { reviewListInFront: true, summaryShown: true, entitySubject: true, entityPaneClosed: false };
    // `entityInfoFront` is false for two reasons here: the review list is in front, and a shown
    // summary already keeps `entityInfoShown` false.
    expect(wide(all)).toMatchObject({ reviewListFront: true, summaryFront: false, entityInfoFront: false });
    expect(wide({ ...all, reviewListInFront: false })).toMatchObject({
      summaryFront: true,
      entityInfoShown: false,
      entityInfoFront: false,
    });
    // The file info stays mounted behind the summary; only its front flag drops. An entity subject
    // would unmount it as well.
    expect(wide({ summaryShown: true, fileInfoForActive: true })).toMatchObject({
      fileInfoMounted: true,
      fileInfoFront: false,
    });
    expect(wide({ entitySubject: true, entityPaneClosed: false })).toMatchObject({ entityInfoFront: true });
    // The entity pane starts closed.
    expect(wide({ entitySubject: true }).entityInfoFront).toBe(false);
  });

  it('between the structure pane and the summary pane the one opened last is in front', () => {
    // `episodeInFront` decides only while the structure pane is shown. Without that pane the
    // summary is in front whatever its value, as long as no review list is.
    expect(wide({ summaryShown: true, structurePaneShown: true, episodeInFront: true }).summaryFront).toBe(true);
    expect(wide({ summaryShown: true, structurePaneShown: true, episodeInFront: false }).summaryFront).toBe(false);
  });

  it('a side pane wanting the left column shows there only while the column shows info and is unfolded', () => {
    expect(wide({ summaryShown: true })).toMatchObject({ infoLeftShown: true, leftShowsInfo: true });
    const list = { ...defaultPanelLayout, leftView: 'list' as const };
    // With the left view on the list, the info still belongs to the left column but is hidden
    // there, which is what `infoBehindList` reports.
    expect(wide({ summaryShown: true, layout: list })).toMatchObject({ leftShowsInfo: false, infoBehindList: true });
    expect(shellFlags(facts(1000, { summaryShown: true })).infoLeftShown).toBe(false);
  });
});

describe('the shell widths', () => {
  // One facts object feeds both calls, so the flags and the full-screen states given to
  // `shellStyle` cannot disagree. `filled` stands for something being in the agent column.
  const style = (width: number, more: Partial<ShellFacts> = {}, filled = true) => {
    const state = facts(width, more);
    return shellStyle(shellFlags(state), state.layout, { ...state, agentColumnFilled: filled });
  };

  it('columns by mode: docked, folded, drawer, focus mode', () => {
    // The agent column leaves 660 px free: 460 plus 200 for an unfolded docked left column. At
    // 1400 px that gives min(390, 740) = 390 for the agent, then min(460, 1400 - 390 - 460 = 550)
    // = 460 for the left.
    expect(style(1400)).toEqual({
      '--vault-panel-width': 'min(460px, 100vw - var(--agent-panel-width) - 460px)',
      '--agent-panel-width': 'min(390px, 100vw - 660px)',
      '--agent-overlay-width': 'min(390px, 100vw)',
    });
    // Folding drops the extra 200, so the agent column keeps only 460 px free.
    expect(style(1400, { layout: { ...defaultPanelLayout, vaultCollapsed: true } })).toMatchObject({
      '--vault-panel-width': '40px',
      '--agent-panel-width': 'min(390px, 100vw - 460px)',
    });
    expect(style(1000)['--vault-panel-width']).toBe('40px');
    // An overlay keeps its overlay width but takes no column.
    expect(style(800)).toMatchObject({ '--agent-panel-width': '0px', '--agent-overlay-width': 'min(390px, 100vw)' });
    expect(style(1400, { focusMode: true })).toMatchObject({
      '--vault-panel-width': '0px',
      '--agent-panel-width': '0px',
    });
    // Nothing standing in the agent column takes no room there.
    expect(style(1400, {}, false)['--agent-panel-width']).toBe('0px');
  });
});
