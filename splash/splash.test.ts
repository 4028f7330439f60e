/*
 * Runs the splash script against a prepared document and follows its status line over time on a
 * fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('splash page', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the first line at once and the second exactly once, 4000 ms later', async () => {
    vi.useFakeTimers();
    // Address and markup must be ready before the import, because the script reads both as it
    // loads.
    history.replaceState(null, '', '/splash.html?locale=ko-KR');
    document.body.innerHTML = '<p role="status">Getting your stories ready…</p>';
    const status = document.querySelector('[role="status"]')!;
    const changes: string[] = [];
    new MutationObserver(() => changes.push(status.textContent ?? '')).observe(status, { childList: true, characterData: true, subtree: true });
    await import('./splash');
    expect(document.documentElement.lang).toBe('ko');
    expect(status.textContent).toBe('이야기를 준비하고 있어요');
    vi.advanceTimersByTime(3999);
    expect(status.textContent).toBe('이야기를 준비하고 있어요');
    vi.advanceTimersByTime(1);
    expect(status.textContent).toBe('조금만 더 기다려 주세요');
    vi.advanceTimersByTime(60_000);
    // Observer callbacks run as microtasks, so the second change is recorded only after this turn
    // is given up.
    await Promise.resolve();
    expect(changes).toEqual(['이야기를 준비하고 있어요', '조금만 더 기다려 주세요']);
  });
});
