/*
 * Follows a window width through to the view the agent column ends up showing. The width gives a
 * panel mode, the mode gives shell flags, and the flags are adjusted for the requested info pane
 * before the column view is chosen.
 */
import { describe, expect, it } from 'vitest';
import { defaultPanelLayout, responsivePanelMode } from '../../../navigation/panes/panelLayout';
import { agentColumnView } from '../../root/agentColumn';
import { shellFlags } from '../../root/shellFlags';
import type { InfoPaneKind } from './SidePanes';
import { columnFlagsWith } from './sideHostFacts';

const flagsAt = (width: number) =>
  shellFlags({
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
  });

/**
 * Every full-screen, history and character chat state is off, so the result depends on width, pane
 * and request alone.
 */
const columnOf = (width: number, info: InfoPaneKind | undefined, chosen: boolean) =>
  agentColumnView({
    flags: columnFlagsWith(flagsAt(width), info, chosen),
    focusMode: false,
    graphFullscreen: false,
    agentFullscreen: false,
    historyActive: false,
    characterChatActive: false,
    characterChatSideHidden: false,
  });

describe('the pane the writer asked for in the agent column', () => {
  // An unrequested or undefined pane leaves the flags untouched, hence the plain chat at 1000. The
  // episode case raises the summary flag rather than a detail flag, which is why it gives a
  // different view from the entity and file cases.
  it.each<[string, number, InfoPaneKind | undefined, boolean, string]>([
    ['a pinned name in a narrow window', 1000, 'entity', true, 'side-pane'],
    ['a document detail asked for', 1000, 'file', true, 'side-pane'],
    ['the episode panel asked for: the chat stays mounted behind it', 1000, 'episode', true, 'summary-over-chat'],
    ['an episode in front but not asked for', 1000, 'episode', false, 'chat-pane'],
    ['nothing to show', 1000, undefined, true, 'chat-pane'],
    ['a wide window keeps the chat beside the info column', 1400, 'entity', true, 'chat-pane'],
  ])('%s', (_name, width, info, chosen, view) => {
    expect(columnOf(width, info, chosen)).toBe(view);
  });
});
