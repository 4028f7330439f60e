/*
 * Pins the order of precedence by which the agent column picks one view from the window's facts,
 * and the name the pane carries. Each table row lays a small change over a baseline in which
 * nothing competes, so a row with two facts set shows which one wins. The mounted check covers the
 * one case where the chat pane stays alive behind another view.
 */
import { describe, expect, it } from 'vitest';
import { agentColumnView, agentPanelName, chatPaneMounted, type AgentColumnFacts } from './agentColumn';

/**
 * With this baseline every earlier test in agentColumnView falls through to its last return,
 * 'chat-pane'.
 */
const open: AgentColumnFacts = {
  flags: {
    agentPaneIsOverlay: false,
    agentPaneVisible: true,
    infoLeft: false,
    reviewListFront: false,
    entityInfoFront: false,
    fileInfoFront: false,
    summaryPaneShown: false,
    structurePaneShown: false,
  },
  focusMode: false,
  graphFullscreen: false,
  agentFullscreen: false,
  historyActive: false,
  characterChatActive: false,
  characterChatSideHidden: false,
};
/**
 * The spread over the baseline in the test is shallow, so a row has to bring a whole flags object;
 * a bare partial would drop the other flags.
 */
const flags = (change: Partial<AgentColumnFacts['flags']>) => ({ flags: { ...open.flags, ...change } });

describe('what the agent column shows', () => {
  // Rows that set two facts test the order: focusMode with historyActive gives 'nothing' because
  // focus mode is checked first, and reviewListFront with summaryPaneShown gives 'side-pane'
  // because the side panes come before the summary.
  it.each<[string, Partial<AgentColumnFacts>, string]>([
    ['nothing else is in front', {}, 'chat-pane'],
    ['focus mode', { focusMode: true, historyActive: true }, 'nothing'],
    ['the docked column collapsed', flags({ agentPaneVisible: false }), 'nothing'],
    ['the overlay closed', flags({ agentPaneVisible: false, agentPaneIsOverlay: true }), 'drawer-edge'],
    ['the history', { historyActive: true, ...flags({ summaryPaneShown: true }) }, 'history'],
    ['a character chat with its side', { characterChatActive: true }, 'character-chat-side'],
    [
      'a character chat with its side hidden',
      { characterChatActive: true, characterChatSideHidden: true },
      'chat-pane',
    ],
    ['the side panes on the left', flags({ infoLeft: true, reviewListFront: true }), 'chat-pane'],
    [
      'side panes on the left in full screen',
      { agentFullscreen: true, ...flags({ infoLeft: true, reviewListFront: true }) },
      'chat-pane',
    ],
    ['the subject info in full screen', { agentFullscreen: true, ...flags({ entityInfoFront: true }) }, 'chat-pane'],
    ['the summary pane in full screen', { agentFullscreen: true, ...flags({ summaryPaneShown: true }) }, 'chat-pane'],
    ['the review list in front', flags({ reviewListFront: true, summaryPaneShown: true }), 'side-pane'],
    ['the subject info in front', flags({ entityInfoFront: true }), 'side-pane'],
    ['the summary pane', flags({ summaryPaneShown: true, structurePaneShown: true }), 'summary-over-chat'],
    ['the structure pane alone', flags({ structurePaneShown: true }), 'structure'],
  ])('%s', (_, change, view) => {
    expect(agentColumnView({ ...open, ...change })).toBe(view);
  });

  it('keeps the chat pane mounted behind the summary pane and nowhere else', () => {
    expect(
      ['chat-pane', 'summary-over-chat', 'structure', 'side-pane'].map((view) => chatPaneMounted(view as never)),
    ).toEqual([true, true, false, false]);
  });
});

describe('the name of the right-hand pane', () => {
  // The cast widens templateId to string or undefined; without it Partial<typeof none> would
  // refuse the 'short-story' row.
  const none = {
    historyActive: false,
    summaryFront: false,
    entityInfoFront: false,
    fileInfoFront: false,
    structurePaneShown: false,
    templateId: undefined as string | undefined,
  };
  // History wins over the summary here too. The template id matters only once summaryFront is
  // reached, where 'short-story' swaps the episode name for the manuscript one.
  it.each<[string, Partial<typeof none>, string]>([
    ['the agent', {}, 'AI 집필 도우미'],
    ['the history over an episode', { historyActive: true, summaryFront: true }, '이전 기록'],
    ['an episode', { summaryFront: true }, '회차 정보'],
    ['a short story', { summaryFront: true, templateId: 'short-story' }, '원고 정보'],
    ['a subject', { fileInfoFront: true }, '대상 정보'],
    ['the structure', { structurePaneShown: true }, '작품 구조 상세'],
  ])('%s', (_, change, name) => {
    expect(agentPanelName({ ...none, ...change }, 'ko-KR')).toBe(name);
  });
});
