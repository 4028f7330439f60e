/*
 * Checks when the notice asks to be dismissed, with a fake clock in place of real waiting. The
 * timing tests render it with a mocked `onDismiss`, move time on through `wait`, and count the
 * calls just before and at the deadline.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkspaceToast } from './WorkspaceToast';

beforeEach(() => vi.useFakeTimers());
// Unmounting first lets the toast's own effect cleanup clear its timer while the fake clock is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `act` flushes the state updates and effects that a fired timer causes before the next assertion
 * reads them.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('WorkspaceToast', () => {
  it('dismisses itself after its display time and gives a new notice a full time', () => {
    const onDismiss = vi.fn();
    const view = render(<WorkspaceToast message="저장했습니다" id={1} onDismiss={onDismiss} />);
    wait(4000);
    // Only the id changes here. 4000 + 4999 ms is well past the default 5000, so silence until
    // then proves the timer started over.
    view.rerender(<WorkspaceToast message="저장했습니다" id={2} onDismiss={onDismiss} />);
    wait(4999);
    expect(onDismiss).not.toHaveBeenCalled();
    wait(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('waits while hovered and then shows a full time again', () => {
    const onDismiss = vi.fn();
    render(<WorkspaceToast message="알림" id={1} onDismiss={onDismiss} durationMs={8000} />);
    const toast = screen.getByRole('status');
    wait(3000);
    fireEvent.mouseEnter(toast);
    wait(60_000);
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.mouseLeave(toast);
    wait(7999);
    expect(onDismiss).not.toHaveBeenCalled();
    wait(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('waits while focus is inside it', () => {
    const onDismiss = vi.fn();
    render(<WorkspaceToast message="알림" id={1} onDismiss={onDismiss} />);
    // Focus lands on the close button, and React's `onFocus` bubbles, so the handler on the
    // toast's root still sees it.
    fireEvent.focus(screen.getByRole('button', { name: '알림 닫기' }));
    wait(10_000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('runs its action and dismisses at once', () => {
    const run = vi.fn();
    const onDismiss = vi.fn();
    render(<WorkspaceToast message="지웠습니다" id={1} action={{ label: '되돌리기', run }} onDismiss={onDismiss} />);
    fireEvent.click(screen.getByRole('button', { name: '되돌리기' }));
    expect([run.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws nothing without a message', () => {
    // An empty string counts as no message, just like an absent one.
    const { container } = render(<WorkspaceToast message="" id={1} onDismiss={() => undefined} />);
    expect(container.innerHTML).toBe('');
  });
});
