/*
 * Runs the board hook against a bridge whose settings change is rejected, and checks that the
 * settings stay and a notice appears. Each case loads a board, asks for one change and reads the
 * hook's result. The interface language is module state, so it is set before the hook renders and
 * put back after each case.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdUiLocale } from '../../text/uiLocale';
import { userErrorMessage } from '../../text/userErrors';
import { useMemoBoard } from './useMemoBoard';

// A board whose settings the background refuses to change: the header keeps what it had and the
// view says why, in the interface language.

function boardBridge(refusal: Error) {
  // The board loads normally and only the settings change fails. saveMemoBoard needs no answer
  // because no case edits the canvas.
  return {
    readMemoBoard: vi.fn(async () => ({
      modifiedAt: 1000,
      contentHash: 'h',
      parsed: { ok: true, canvas: { nodes: [], edges: [] } },
      raw: '',
      settings: { aiReference: false, viewOnly: false },
    })),
    saveMemoBoard: vi.fn(),
    memoBoardSettings: vi.fn(async () => ({})),
    setMemoBoardSettings: vi.fn(async () => Promise.reject(refusal)),
    onVaultChange: () => () => undefined,
  };
}

afterEach(() => holdUiLocale('ko-KR'));

describe('a refused board settings change', () => {
  // Wrapped as Electron wraps an error from a remote method, so the case also proves that the
  // prefix is stripped before the message is shown.
  const coded = `Error invoking remote method 'vault:set-memo-board-settings': Error: ${userErrorMessage('revision_conflict_memo_board', {})}`;
  it.each([
    ['a coded failure, in Korean', 'ko-KR', new Error(coded), '캔버스가 다른 곳에서 바뀌었습니다. 다시 읽은 뒤 고쳐 주세요.'],
    ['a failure without a message', 'ko-KR', new Error(''), '캔버스 설정을 바꾸지 못했습니다.'],
    ['a failure without a message, in English', 'en-US', new Error(''), 'Could not change the canvas settings.'],
  ] as const)('%s keeps the old settings and shows the notice', async (_name, locale, refusal, notice) => {
    holdUiLocale(locale);
    const bridge = boardBridge(refusal);
    (window as unknown as { mirraVox: unknown }).mirraVox = bridge;
    // The path differs per case, by locale and message length, because the maps of open boards and
    // running saves are shared across the module.
    const hook = renderHook(() => useMemoBoard('v', `메모/${locale}-${refusal.message.length}.canvas`, 0));
    await waitFor(() => expect(hook.result.current.state.status).toBe('ready'));
    await act(() => hook.result.current.changeSettings({ aiReference: true }));
    expect(bridge.setMemoBoardSettings).toHaveBeenCalledWith(
      expect.objectContaining({ vaultId: 'v', settings: { aiReference: true } }),
    );
    const state = hook.result.current.state;
    // If the state were not ready this would compare false with the settings and fail.
    expect(state.status === 'ready' && state.settings).toEqual({ aiReference: false, viewOnly: false });
    expect(hook.result.current.notice).toBe(notice);
    hook.unmount();
  });
});
