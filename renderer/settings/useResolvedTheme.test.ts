/*
 * Checks that useResolvedTheme follows the system's colour scheme only for the "system" preference
 * and cleans up after itself. The stubbed matchMedia shares one flag and one listener set across
 * its calls, so the test can play the system's part.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useResolvedTheme } from './useResolvedTheme';

afterEach(() => vi.unstubAllGlobals());

describe('useResolvedTheme', () => {
  it('follows the system while the preference is "system" and stops when unmounted', () => {
    let dark = false;
    const listeners = new Set<(event: { matches: boolean }) => void>();
    vi.stubGlobal('matchMedia', () => ({
      // A getter, so each read gives the flag's present value and not the one from when the query
      // was made.
      get matches() {
        return dark;
      },
      addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
        listeners.delete(listener),
    }));
    const { result, rerender, unmount } = renderHook(({ preference }) => useResolvedTheme(preference), {
      initialProps: { preference: 'system' as 'system' | 'light' },
    });
    expect(result.current).toBe('light');
    dark = true;
    act(() => listeners.forEach((listener) => listener({ matches: true })));
    expect(result.current).toBe('dark');
    // The system is still dark here; a fixed preference wins without consulting it.
    rerender({ preference: 'light' });
    expect(result.current).toBe('light');
    unmount();
    expect(listeners.size).toBe(0);
  });

  it('counts the system as light without media queries', () => {
    // With no matchMedia function there is no query to follow, and the system counts as not dark.
    vi.stubGlobal('matchMedia', undefined);
    const { result } = renderHook(() => useResolvedTheme('system'));
    expect(result.current).toBe('light');
  });
});
