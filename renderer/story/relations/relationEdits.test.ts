/*
 * Renders the last-edit hook on its own and drives undos that reject, checking the notice left in
 * the edit's place. The first test covers which message is shown and that the refresh still runs;
 * the second holds the rejection back across a rerender to settle which fallback text is used.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLastEdit } from './relationEdits';

describe('the last graph edit', () => {
  it.each([
    [
      'a coded bridge failure reads as its message alone',
      new Error(
        "Error invoking remote method 'vault:remove-story-relation-decision': Error: 관계 판단이 다른 창에서 변경됐습니다. 다시 읽어 주세요.",
      ),
      '관계 판단이 다른 창에서 변경됐습니다. 다시 읽어 주세요.',
    ],
    ['a failure without a message reads as the fallback', new Error(''), '되돌리지 못했습니다.'],
  ])('an undo that fails stands as an edit without undo: %s', async (_case, failure, message) => {
    const refresh = vi.fn();
    const { result } = renderHook(() => useLastEdit('되돌리지 못했습니다.', refresh));
    act(() => result.current.record({ message: '관계를 제외했습니다.', undo: () => Promise.reject(failure) }));
    // The async act also flushes the catch and finally steps, so notice and refresh have both
    // settled before they are checked.
    await act(async () => result.current.notice!.onUndo!());
    expect(result.current.notice).toEqual({ message });
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('tells a failed undo in the language the window holds when it fails, not when the edit was made', async () => {
    let fail: (error: Error) => void = () => undefined;
    const { result, rerender } = renderHook(({ fallback }) => useLastEdit(fallback, vi.fn()), {
      initialProps: { fallback: '되돌리지 못했습니다.' },
    });
    act(() =>
      result.current.record({
        message: '관계를 제외했습니다.',
        // Hands reject to the test, which can then let the undo fail after the rerender.
        undo: () => new Promise<void>((_done, reject) => (fail = reject)),
      }),
    );
    act(() => result.current.notice!.onUndo!());
    rerender({ fallback: 'Could not undo.' });
    await act(async () => fail(new Error('')));
    expect(result.current.notice).toEqual({ message: 'Could not undo.' });
  });
});
