/*
 * Opens a new character chat tab through the chat part while every covering flag in the test's
 * cells is raised, then reads the flags back. The cells are plain get and set closures, so the
 * part's writes show at once with no renderer behind them. What matters is that uncovering lowers
 * flags only, while the pending proposals stay in their cells.
 */
import { describe, expect, it } from 'vitest';
import { characterChatPartOf } from './characterChatPart';
import type { RootContext } from './rootContext';

// A chat tab brought forward over the views that cover the tabs.

const cell = <T>(value: T) => ({ get: () => value, set: (next: T) => void (value = next) });

describe('showing a chat tab', () => {
  it('moves the reviews, the home, the plot tab, the story graph and the history aside, proposals kept', () => {
    // Kept in a variable so the last check can compare what is left in the cell with what was put
    // in.
    const proposal = { proposalId: 'p1' };
    const plotEdit = { edits: [] };
    const cells = {
      vault: cell<unknown>({ vaultId: 'v1' }),
      workspace: cell<unknown>({ tabs: [], activeTabId: undefined }),
      characterChatTabs: cell(new Map()),
      characterChatFlags: cell(new Map()),
      characterChatReviewed: cell(new Map()),
      documentProposalActive: cell(true),
      showProjectHome: cell(true),
      activePlotTab: cell<unknown>('threads'),
      vaultUpdateReviewActive: cell(true),
      vaultUpdateProposal: cell<unknown>(proposal),
      plotReviewActive: cell(true),
      plotEditProposal: cell<unknown>(plotEdit),
      storyGraphActive: cell(true),
      showHistory: cell(true),
    };
    // An empty bridge is enough here: opening a new tab makes no bridge call, unlike showing a
    // saved chat or moving one into a window.
    const part = characterChatPartOf({ cells, locale: () => 'ko-KR', bridge: {} } as unknown as RootContext);
    part.openNewCharacterChatTab();
    expect({
      documentProposal: cells.documentProposalActive.get(),
      home: cells.showProjectHome.get(),
      plotTab: cells.activePlotTab.get(),
      vaultUpdate: cells.vaultUpdateReviewActive.get(),
      plotReview: cells.plotReviewActive.get(),
      graph: cells.storyGraphActive.get(),
      history: cells.showHistory.get(),
    }).toEqual({
      documentProposal: false,
      home: false,
      plotTab: undefined,
      vaultUpdate: false,
      plotReview: false,
      graph: false,
      history: false,
    });
    // Lowering a review's flag must not drop its proposal, or bringing a chat forward would lose
    // edits still waiting for an answer.
    expect([cells.vaultUpdateProposal.get(), cells.plotEditProposal.get()]).toEqual([proposal, plotEdit]);
  });
});
