import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PatchProposal } from '../../agent/proposals/patchProposal';
import type { ManuscriptWindowBridge } from './manuscriptWindowBridge';
import { useManuscriptWindow } from './useManuscriptWindow';

afterEach(() => vi.useRealTimers());

const path = '50-회차/001.md';
const change = (id: string) => ({ changeId: id, from: 6, to: 8, original: '본문', replacement: '글', reason: '' });
const proposal = (id: string): PatchProposal => ({ proposalId: id, documentPath: path, summary: '', changes: [change(`${id}-c`)] });

function setup() {
  let relay: ((event: unknown) => void) | undefined;
  const bridge = {
    getWindowLaunchVault: vi.fn(async () => ({ vaultId: 'v', name: '작품', entries: [] })),
    getManuscriptWindowTarget: vi.fn(async () => ({ vaultId: 'v', relativePath: path })),
    readVaultDocument: vi.fn(async () => ({ content: '# 1화\n\n본문.\n', modifiedAt: 1 })),
    reportManuscriptWindowReady: vi.fn(async () => undefined),
    reportManuscriptProposalOutcome: vi.fn(async () => undefined),
    saveVaultDocument: vi.fn(async () => ({ modifiedAt: 2 })),
    setWindowSaveState: vi.fn(async () => undefined),
    onManuscriptProposal: (listener: (event: unknown) => void) => ((relay = listener), () => undefined),
  } as unknown as ManuscriptWindowBridge;
  const hook = renderHook(() => useManuscriptWindow(bridge, 'ko-KR'));
  return { bridge, hook, relay: (event: unknown) => relay?.(event) };
}

describe('the window’s own proposals', () => {
  it('are shown like relayed ones but never reported, and an applied one finishes its step', async () => {
    const { bridge, hook } = setup();
    await waitFor(() => expect(hook.result.current.loaded).toBeDefined());
    const applied = vi.fn();
    act(() => void hook.result.current.showLocalProposal(proposal('scene-scene-delete-1'), applied));
    expect(hook.result.current.proposal?.patchProposal.proposalId).toBe('scene-scene-delete-1');
    act(() => hook.result.current.proposal!.onApplyPatches([]));
    expect(hook.result.current.loop.held.content).toBe('# 1화\n\n글.\n');
    expect(applied).toHaveBeenCalledOnce();
    act(() => void hook.result.current.showLocalProposal(proposal('scene-breaks-2')));
    act(() => hook.result.current.proposal!.onRejectPatches());
    expect(hook.result.current.proposal).toBeUndefined();
    expect(bridge.reportManuscriptProposalOutcome).not.toHaveBeenCalled();
  });

  it('wait for a relayed proposal under review: the hand-off notice, and nothing shown', async () => {
    const { bridge, hook, relay } = setup();
    await waitFor(() => expect(hook.result.current.loaded).toBeDefined());
    act(() => relay({ vaultId: 'v', relativePath: path, proposal: proposal('relayed') }));
    expect(hook.result.current.proposal?.patchProposal.proposalId).toBe('relayed');
    let shown = true;
    act(() => void (shown = hook.result.current.showLocalProposal(proposal('scene-breaks-3'))));
    expect(shown).toBe(false);
    expect(hook.result.current.notice?.text).toBe('검토 중인 수정안을 먼저 적용하거나 취소해 주세요.');
    act(() => hook.result.current.proposal!.onRejectPatches());
    expect(bridge.reportManuscriptProposalOutcome).toHaveBeenCalledWith({ vaultId: 'v', proposalId: 'relayed', outcome: 'dismissed' });
  });
});
