/*
 * Renders the window's hook over a bridge of mocks and checks three things: the calls that reach
 * the bridge, the text the save loop holds and the notice shown. `setup` catches the listener for
 * relayed proposals, so a test can play the background by calling it; tests that need other events
 * pass their own registration functions. Every test waits for `loaded` first, because proposals
 * and events depend on the draft having been read.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PatchProposal } from '../../agent/proposals/patchProposal';
import { appMaintenanceText } from '../../workspace/entries/appMaintenanceText';
import type { ManuscriptWindowBridge } from './manuscriptWindowBridge';
import { useManuscriptWindow } from './useManuscriptWindow';
import { manuscriptWindowText } from './manuscriptWindowText';
import { agentRunText, droppedChangesNotice } from '../../agent/runs/agentRunText';
import type { UiLocale } from '../../text/uiLocale';

// Each test's window goes with it, so an answer landing later finds it gone, as a closed window would.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const path = '50-회차/001.md';
/**
 * The range is that of 본문 in the default draft: the heading takes offsets 0 to 3, the two line
 * breaks 4 and 5, and the word 6 and 7, with `to` exclusive.
 */
const change = (id: string) => ({ changeId: id, from: 6, to: 8, original: '본문', replacement: '글', reason: '' });
const proposal = (id: string): PatchProposal => ({
  proposalId: id,
  documentPath: path,
  summary: '',
  changes: [change(`${id}-c`)],
});

/**
 * `extra` is spread last, so an override replaces the default of the same name.
 */
function setup(extra: Record<string, unknown> = {}) {
  let relay: ((event: unknown) => void) | undefined;
  const bridge = {
    getWindowLaunchVault: vi.fn(async () => ({ vaultId: 'v', name: '작품', entries: [] })),
    getManuscriptWindowTarget: vi.fn(async () => ({ vaultId: 'v', relativePath: path })),
    readVaultDocument: vi.fn(async () => ({ content: '# 1화\n\n본문.\n', modifiedAt: 1 })),
    reportManuscriptWindowReady: vi.fn(async () => undefined),
    reportManuscriptProposalOutcome: vi.fn(async () => undefined),
    saveVaultDocument: vi.fn(async () => ({ modifiedAt: 2 })),
    recordVaultCheckpoint: vi.fn(async () => undefined),
    setWindowSaveState: vi.fn(async () => undefined),
    refreshVault: vi.fn(async () => ({ vaultId: 'v', name: '작품', entries: [] })),
    // The comma expression keeps the listener and returns an unsubscribe function that does
    // nothing, which the hook calls when its effect is torn down.
    onManuscriptProposal: (listener: (event: unknown) => void) => ((relay = listener), () => undefined),
    ...extra,
  } as unknown as ManuscriptWindowBridge;
  // The locale is a prop, so a test can switch the language with `rerender` while the bridge, and
  // with it the save loop, stays the same.
  const hook = renderHook(({ locale }: { locale: UiLocale }) => useManuscriptWindow(bridge, locale), {
    initialProps: { locale: 'ko-KR' as UiLocale },
  });
  // A wrapper and not the listener itself: the hook registers again when its effect reruns, for
  // example on a new locale, and the event has to reach the latest listener.
  return { bridge, hook, relay: (event: unknown) => relay?.(event) };
}

describe('the window’s own proposals', () => {
  it('are shown like relayed ones but never reported, and an applied one finishes its step', async () => {
    const { bridge, hook } = setup();
    await waitFor(() => expect(hook.result.current.loaded).toBeDefined());
    const applied = vi.fn();
    act(() => void hook.result.current.showLocalProposal(proposal('scene-scene-delete-1'), applied));
    expect(hook.result.current.proposal?.patchProposal.proposalId).toBe('scene-scene-delete-1');
    // An empty list falls back to the ticked changes, and a proposal starts with all of its
    // changes ticked, so this applies the whole of it.
    act(() => hook.result.current.proposal!.onApplyPatches([]));
    expect(hook.result.current.loop.held.content).toBe('# 1화\n\n글.\n');
    expect(applied).toHaveBeenCalledOnce();
    // Without a callback the proposal is still entered as the window's own, which is what keeps
    // its rejection from being reported. That 본문 has already been replaced does not matter, since
    // rejecting applies no text.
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
    // Starts as `true`, so the `false` below can only come from the call.
    let shown = true;
    act(() => void (shown = hook.result.current.showLocalProposal(proposal('scene-breaks-3'))));
    expect(shown).toBe(false);
    expect(hook.result.current.notice?.text).toBe('검토 중인 수정안을 먼저 적용하거나 취소해 주세요.');
    // The refused local proposal was never entered or queued, so rejecting settles the relayed
    // one, and that one is reported.
    act(() => hook.result.current.proposal!.onRejectPatches());
    expect(bridge.reportManuscriptProposalOutcome).toHaveBeenCalledWith({
      vaultId: 'v',
      proposalId: 'relayed',
      outcome: 'dismissed',
    });
  });
});

describe('the relayed proposals and the work requests', () => {
  it('closes a proposal whose text was replaced from outside as stale, says why, and reports it "stale"', async () => {
    let changed: ((event: unknown) => void) | undefined;
    const { bridge, hook, relay } = setup({
      onVaultChange: (listener: (event: unknown) => void) => ((changed = listener), () => undefined),
    });
    await waitFor(() => expect(hook.result.current.loaded).toBeDefined());
    act(() => relay({ vaultId: 'v', relativePath: path, proposal: proposal('relayed') }));
    expect(hook.result.current.proposal).toBeDefined();
    // The new text has to be in place before the event is sent, because the save loop reads the
    // file again in answer to it.
    vi.mocked(bridge.readVaultDocument).mockResolvedValue({ content: '# 1화\n\n다른 글.\n', modifiedAt: 3 });
    await act(async () => changed?.({ vaultId: 'v', type: 'document.changed', relativePath: path, change: 'changed' }));
    await waitFor(() => expect(hook.result.current.loop.held.content).toBe('# 1화\n\n다른 글.\n'));
    // The proposal is closed by an effect that follows the held text, so this is awaited after the
    // text has changed.
    await waitFor(() => expect(hook.result.current.proposal).toBeUndefined());
    expect(hook.result.current.notice).toMatchObject({ text: agentRunText['ko-KR'].staleProposal });
    // Closing as stale writes nothing into the draft: the outside text stands as it was read.
    expect(hook.result.current.loop.held.content).toBe('# 1화\n\n다른 글.\n');
    expect(bridge.reportManuscriptProposalOutcome).toHaveBeenCalledWith({
      vaultId: 'v',
      proposalId: 'relayed',
      outcome: 'stale',
    });
  });

  it('tells in one notice both the stale close and what the next proposal lost to the outside change', async () => {
    let changed: ((event: unknown) => void) | undefined;
    // 끝말 sits at 10 to 12 here and at 12 to 14 once 본문 has become 다른 글, so the second change
    // survives only by following its words, not its offsets.
    const { hook, relay, bridge } = setup({
      readVaultDocument: vi.fn(async () => ({ content: '# 1화\n\n본문. 끝말.\n', modifiedAt: 1 })),
      onVaultChange: (listener: (event: unknown) => void) => ((changed = listener), () => undefined),
    });
    await waitFor(() => expect(hook.result.current.loaded).toBeDefined());
    const second: PatchProposal = {
      ...proposal('second'),
      changes: [
        change('second-a'),
        { changeId: 'second-b', from: 10, to: 12, original: '끝말', replacement: '맺음', reason: '' },
      ],
    };
    act(() => relay({ vaultId: 'v', relativePath: path, proposal: proposal('first') }));
    // The first proposal is still shown, so this one waits in the queue until that one is settled.
    act(() => relay({ vaultId: 'v', relativePath: path, proposal: second }));
    vi.mocked(bridge.readVaultDocument).mockResolvedValue({ content: '# 1화\n\n다른 글. 끝말.\n', modifiedAt: 3 });
    await act(async () => changed?.({ vaultId: 'v', type: 'document.changed', relativePath: path, change: 'changed' }));
    await waitFor(() => expect(hook.result.current.proposal?.patchProposal.proposalId).toBe('second'));
    expect(hook.result.current.proposal?.patchProposal.changes.map((c) => c.changeId)).toEqual(['second-b']);
    // The stale message is handed on as the lead of the next proposal's notice and joined to the
    // count of lost changes, here one, `second-a`. Two separate notices would leave just the
    // later, as the window holds one at a time.
    expect(hook.result.current.notice?.text).toBe(`${agentRunText['ko-KR'].staleProposal} ${droppedChangesNotice(1)}`);
  });

  it('sends nothing that needs the saved draft when the save fails, and asks for the chat without saving', async () => {
    const { bridge, hook } = setup();
    const askManuscriptWork = vi.fn(async () => true);
    Object.assign(bridge, {
      askManuscriptWork,
      saveVaultDocument: vi.fn(async () => Promise.reject(new Error('EIO'))),
    });
    await waitFor(() => expect(hook.result.current.loaded).toBeDefined());
    // The edit leaves the draft unsaved, so the request that follows has something to write and
    // runs into the failing save.
    act(() => hook.result.current.saveLoop.change('# 1화\n\n고친 본문.\n'));
    await act(async () => hook.result.current.askWork({ kind: 'scene-plans', episode: path }));
    expect(askManuscriptWork).not.toHaveBeenCalled();
    expect(hook.result.current.notice).toMatchObject({
      text: '원고를 저장하지 못해 작품 창에 보내지 않았습니다. 저장 상태를 확인해 주세요.',
      kind: 'failure',
    });
    // Forgets the failed attempt's calls but keeps the rejecting save, so the last check counts
    // only what the chat request does.
    vi.mocked(bridge.saveVaultDocument).mockClear();
    await act(async () => hook.result.current.askWork({ kind: 'chat' }));
    expect(askManuscriptWork).toHaveBeenCalledWith({ kind: 'chat' });
    expect(bridge.saveVaultDocument).not.toHaveBeenCalled();
  });

  it('words a request left unsent in the language shown when its save fails, not when it was asked', async () => {
    let failSave: (error: Error) => void = () => undefined;
    // The save stays open until the test rejects it through `failSave`, which leaves room to
    // change the language in between.
    const saveVaultDocument = vi.fn(() => new Promise((_, reject) => (failSave = reject)));
    const { bridge, hook } = setup({ saveVaultDocument, askManuscriptWork: vi.fn(async () => true) });
    await waitFor(() => expect(hook.result.current.loaded).toBeDefined());
    act(() => hook.result.current.saveLoop.change('# 1화\n\n고친 본문.\n'));
    let asked: Promise<void> | undefined;
    // The promise is kept and not awaited here: it cannot settle before `failSave` is called.
    act(() => void (asked = hook.result.current.askWork({ kind: 'summary', episode: path })));
    await waitFor(() => expect(saveVaultDocument).toHaveBeenCalled());
    // The pending request comes from the Korean render, yet it reads the locale from a ref once
    // the save has failed, so its notice is in English.
    hook.rerender({ locale: 'en-US' });
    await act(async () => {
      failSave(new Error('EIO'));
      await asked;
    });
    expect(bridge.askManuscriptWork).not.toHaveBeenCalled();
    expect(hook.result.current.notice).toMatchObject({
      text: manuscriptWindowText['en-US'].unsavedNotAsked,
      kind: 'failure',
    });
  });

  it('shows a refusal of the work window as a passing notice', async () => {
    let refused: ((refusal: unknown) => void) | undefined;
    const { hook } = setup({
      onManuscriptWorkRefusal: (listener: (refusal: unknown) => void) => ((refused = listener), () => undefined),
    });
    await waitFor(() => expect(hook.result.current.loaded).toBeDefined());
    act(() => refused?.({ kind: 'notice', message: 'AI 연결이 없습니다.' }));
    expect(hook.result.current.notice).toMatchObject({ text: 'AI 연결이 없습니다.' });
    // Only failures carry a `kind`; a refusal is told without one.
    expect(hook.result.current.notice?.kind).toBeUndefined();
  });
});

describe('the summaries the work window runs', () => {
  it('reads the work again when its own episode stops running and when a summary is saved, with the saved notice', async () => {
    let running: ((paths: unknown) => void) | undefined;
    let result: ((event: unknown) => void) | undefined;
    const refreshVault = vi.fn(async () => ({ vaultId: 'v', name: '작품', entries: [] }));
    const { hook } = setup({
      refreshVault,
      onManuscriptSummaryRunning: (listener: (paths: unknown) => void) => ((running = listener), () => undefined),
      onManuscriptSummaryResult: (listener: (event: unknown) => void) => ((result = listener), () => undefined),
    });
    await waitFor(() => expect(hook.result.current.loaded).toBeDefined());
    // Another episode starting and stopping must not cause a refresh; only the window's own
    // leaving the list does.
    act(() => running?.(['50-회차/002.md']));
    act(() => running?.([]));
    expect(refreshVault).not.toHaveBeenCalled();
    act(() => running?.(['50-회차/001.md', '50-회차/002.md']));
    expect(hook.result.current.summaryRunning).toEqual(['50-회차/001.md', '50-회차/002.md']);
    // The own episode leaves while 002 goes on. The refresh is called within the listener, with no
    // delay, so it can be checked at once.
    act(() => running?.(['50-회차/002.md']));
    expect(refreshVault).toHaveBeenCalledOnce();
    act(() => result?.({ episode: path, outcome: 'saved' }));
    // The work has no entries, so no episode row matches and the title falls back to the file name
    // without `.md`: 001.
    expect(hook.result.current.notice?.text).toBe(appMaintenanceText['ko-KR'].summary.saved('001'));
    // One refresh came from the running list and one from the saved result.
    expect(refreshVault).toHaveBeenCalledTimes(2);
  });
});
