/*
 * Renders single chat proposals through renderChatProposalWith with stubbed dependencies and
 * checks how each card is wired. The pre-check card must hand on the cited source, the scene-plan
 * card must read the draft only when the editor's reading does not fit, and the summary card must
 * find its stored summary by either path. Each test builds its own proposals map keyed by the run
 * id r1 and passes that id in.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderChatProposalWith, type ChatProposalDeps } from './chatProposalView';

// Unmounts after each test; a card left over from one case would make the single-match role
// queries of the next one throw.
afterEach(cleanup);

const draft = '50-회차/00-집필중/03화 영수증의 날짜.md';
const cited = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
/**
 * Placed in the pre-check item and expected back in the click callback, so episode, kind and index
 * must all survive the trip.
 */
const source = { episode: cited, kind: 'fact', index: 2 };

/**
 * The second argument is spread last and so overrides any default. scenePlans has no default, and
 * the cast hides that, so scene-plan cases must supply it.
 */
function depsWith(chatProposals: Record<string, unknown>, more: Record<string, unknown> = {}): ChatProposalDeps {
  return {
    workOpen: true,
    chatProposals,
    chatMessages: [],
    activeDocumentPublishing: false,
    proposalBusy: false,
    unit: '화',
    episodeText: {
      precheckAction: '발행 전 점검…',
      precheckReady: '발행 준비됨',
      precheckProceed: '발행 진행',
      precheckProceedTitle: '발행합니다',
    },
    episodeLookupRows: [],
    precheckRuns: new Map(),
    proposalDraftActive: () => true,
    dismiss: vi.fn(),
    settle: vi.fn(),
    openVaultDocument: vi.fn(),
    publishEpisodeEntry: vi.fn(),
    requestDraftProposal: vi.fn(),
    applyMemoCleanup: vi.fn(),
    applyEpisodeCardProposal: vi.fn(),
    acknowledgePrecheck: vi.fn(async () => true),
    summaries: { activePath: draft, tools: undefined, save: vi.fn(), openSummaryPanel: vi.fn() },
    ...more,
  } as unknown as ChatProposalDeps;
}

/**
 * Without the argument the dependency is left out altogether, and the card is then given no
 * handler for opening a summary.
 */
function precheckCard(openEpisodeSummary?: ChatProposalDeps['openEpisodeSummary']) {
  const deps = depsWith(
    {
      r1: {
        kind: 'publish-precheck',
        precheck: {
          runId: 'r1',
          documentPath: draft,
          ready: false,
          items: [{ kind: 'consistency', label: '우산 색이 1화와 다릅니다', source }],
        },
      },
    },
    openEpisodeSummary ? { openEpisodeSummary } : {},
  );
  render(<>{renderChatProposalWith(deps, 'r1')}</>);
}

describe('the pre-check card in the chat', () => {
  it('opens the summary of the episode a consistency item cites, at the cited place', () => {
    const open = vi.fn();
    precheckCard(open);
    // The 01화 in the button's name is the number prefix of the cited file, not of the draft being
    // checked, which is 03화.
    fireEvent.click(screen.getByRole('button', { name: '01화 요약 고치기' }));
    expect(open).toHaveBeenCalledWith(source);
  });
});

describe('the scene-plan card in the chat', () => {
  const plans = {
    r1: {
      kind: 'scene-plans',
      proposal: {
        proposalId: 'p1',
        draftPath: draft,
        mode: 'episode',
        scenes: [{ plan: { title: '우산', characters: [], beats: [] }, threads: [] }],
        replaces: [],
      },
    },
  };
  const view = { draftPath: draft, dividers: false, scenes: [] };
  // loadScenes returns a promise that never settles, so a case can count the reads without the
  // card updating after the test ends.
  const scenePlansWith = (editorScenes: unknown, nonce: number) => ({
    nonce,
    planThreads: [],
    changeTargets: new Map(),
    loadScenes: vi.fn(() => new Promise(() => undefined)),
    apply: vi.fn(),
    carry: vi.fn(),
    ...(editorScenes ? { editorScenes } : {}),
  });

  it('draws nothing while no work is open', () => {
    const deps = depsWith(plans, { workOpen: false, scenePlans: scenePlansWith(undefined, 0) });
    // Calls the function directly, since null is its own return value and needs no rendering.
    expect(renderChatProposalWith(deps, 'r1')).toBeNull();
  });

  // The last column is the expected number of draft reads. The dependencies' counter is fixed at
  // 3, so a reading with nonce 2 is out of date even for the same path.
  it.each([
    ['the same draft and counter: the editor reading serves, nothing is read', { path: draft, nonce: 3, view }, 0],
    ['an older counter: the card reads the draft', { path: draft, nonce: 2, view }, 1],
    ['another draft: the card reads the draft', { path: cited, nonce: 3, view }, 1],
  ])('%s', (_case, editorScenes, reads) => {
    const scenePlans = scenePlansWith(editorScenes, 3);
    render(<>{renderChatProposalWith(depsWith(plans, { scenePlans }), 'r1')}</>);
    expect(scenePlans.loadScenes).toHaveBeenCalledTimes(reads);
  });
});

describe('the summary card in the chat', () => {
  const published = '50-회차/01-발행/01화 비 오는 밤의 손님.md';
  // The draft path and the open path differ, so each case below can match through just one of
  // them.
  const row = {
    draftPath: cited,
    openPath: published,
    title: '비 오는 밤의 손님',
    finished: true,
    summary: { summary: '예전 요약', entities: [], places: [], foreshadowing: [], summarizedAt: '2026-01-01' },
  };

  it.each([
    ['its draft', cited],
    ['its published copy', published],
  ])('reviews against the stored summary of an episode proposed by %s', (_case, documentPath) => {
    const deps = depsWith(
      { r1: { kind: 'episode-summary', proposal: { documentPath, summary: '새 요약', entities: [] } } },
      { episodeLookupRows: [row] },
    );
    // The proposal carries a new summary while the row holds the old one; the heading reflects the
    // old one only if the row was found.
    render(<>{renderChatProposalWith(deps, 'r1')}</>);
    expect(screen.getByRole('heading', { level: 3 }).textContent).toContain('다시 요약');
  });
});
