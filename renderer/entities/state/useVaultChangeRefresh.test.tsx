/*
 * Tests when the hook calls refresh, using fake timers so that no real time passes. The stub
 * source stands in for the background: tests push changes through emit, and the hook's own
 * subscription carries them to its debounce timer. Visibility and work switches are driven by
 * re-rendering the hook with other props, because those paths run in effects.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useVaultChangeRefresh, type VaultChange } from './useVaultChangeRefresh';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function changes() {
  // Kept visible to the tests so they can also count live subscriptions.
  const listeners = new Set<(event: VaultChange) => void>();
  const source = (listener: (event: VaultChange) => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // Wrapped in act so that React applies whatever a listener triggers before the next assertion.
  const emit = (event: VaultChange) => act(() => listeners.forEach((listener) => listener(event)));
  return { source, emit, listeners };
}

describe('useVaultChangeRefresh', () => {
  it('refreshes once, 300 ms after the last of a burst, ignoring other works and own records', () => {
    const { source, emit } = changes();
    const refresh = vi.fn();
    renderHook(() => useVaultChangeRefresh(source, 'v1', refresh));
    for (const _ of [1, 2, 3]) {
      emit({ vaultId: 'v1', type: 'document.changed' });
      act(() => vi.advanceTimersByTime(100));
    }
    emit({ vaultId: 'v2', type: 'document.changed' });
    emit({ vaultId: 'v1', type: 'stateRecords.preserved' });
    emit({ vaultId: 'v1', type: 'memoBoard.changed' });
    // The loop already spent 100 ms after its third change, so 299 ms have now passed. The three
    // ignored changes must not have restarted the timer, or the next millisecond would bring no
    // refresh.
    act(() => vi.advanceTimersByTime(199));
    expect(refresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('owes a refresh due while hidden and gives it once when shown; a new work forgets it', () => {
    const { source, emit, listeners } = changes();
    const refresh = vi.fn();
    const { rerender } = renderHook(({ active, vaultId }) => useVaultChangeRefresh(source, vaultId, refresh, active), {
      initialProps: { active: false, vaultId: 'v1' },
    });
    emit({ vaultId: 'v1' });
    act(() => vi.advanceTimersByTime(300));
    expect(refresh).not.toHaveBeenCalled();
    // The first showing pays the owed refresh and clears the flag, so hiding and showing again
    // must add none.
    rerender({ active: true, vaultId: 'v1' });
    rerender({ active: false, vaultId: 'v1' });
    rerender({ active: true, vaultId: 'v1' });
    expect(refresh).toHaveBeenCalledTimes(1);
    rerender({ active: false, vaultId: 'v1' });
    emit({ vaultId: 'v1' });
    act(() => vi.advanceTimersByTime(300));
    // Switching works runs the subscription's cleanup, which drops the refresh owed to v1 before
    // v2 is shown.
    rerender({ active: false, vaultId: 'v2' });
    rerender({ active: true, vaultId: 'v2' });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(1);
  });
});
