import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderChatProposalWith, type ChatProposalDeps } from './chatProposalView';

afterEach(cleanup);

const draft = '50-회차/00-집필중/03화 영수증의 날짜.md';
const cited = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
const source = { episode: cited, kind: 'fact', index: 2 };

function precheckCard(openEpisodeSummary?: ChatProposalDeps['openEpisodeSummary']) {
  const deps = {
    chatProposals: {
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
    ...(openEpisodeSummary ? { openEpisodeSummary } : {}),
    applyMemoCleanup: vi.fn(),
    applyEpisodeCardProposal: vi.fn(),
    acknowledgePrecheck: vi.fn(async () => true),
    summaries: { activePath: draft, tools: undefined, save: vi.fn(), openSummaryPanel: vi.fn() },
  } as unknown as ChatProposalDeps;
  render(<>{renderChatProposalWith(deps, 'r1')}</>);
}

describe('the pre-check card in the chat', () => {
  it('opens the summary of the episode a consistency item cites, at the cited place', () => {
    const open = vi.fn();
    precheckCard(open);
    fireEvent.click(screen.getByRole('button', { name: '01화 요약 고치기' }));
    expect(open).toHaveBeenCalledWith(source);
  });
});
