/*
 * Checks the path of a finished writing sprint from its stored figures to the card on screen. The
 * first group calls the pure functions directly, for the card's words, its buttons and the time it
 * stays valid. The second renders the host over a small in-memory store, clicks the buttons and
 * compares the store actions in the order they arrived. Expected texts are Korean where wording
 * matters, so changed wording breaks these tests too.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SprintResultHost } from './SprintResultHost';
import { sprintResultCard } from './sprintResult';
import { pendingSprintResult, type LastSprint, type WorkTimers, type WritingTimerStore } from './workTimers';

// The screen queries search the whole document, so a dialog left by one test would be found by the
// next.
afterEach(cleanup);

/**
 * The changes are spread last and win over the defaults, which give 1000 characters in 25 minutes,
 * a pace of 40.
 */
const sprint = (change: Partial<LastSprint>): LastSprint => ({
  minutes: 25,
  written: 1000,
  endedAt: 0,
  pending: true,
  ...change,
});

describe('the card of a finished sprint', () => {
  // In the first row the earlier pace is 1000 / 20 = 50, so 40 now reads as -10 a minute. With
  // equal or unknown earlier minutes the characters are compared: 1000 - 600 = +400.
  it.each<[string, Partial<LastSprint>, string, string[]]>([
    [
      'by pace against a sprint of another length',
      { previousWritten: 1000, previousMinutes: 20 },
      '+1,000자',
      ['분당 40자', '지난번보다 분당 -10자'],
    ],
    ['the same as last time', { previousWritten: 1000 }, '+1,000자', ['분당 40자', '지난번과 같아요']],
    [
      'by characters at the same length',
      { previousWritten: 600, previousMinutes: 25 },
      '+1,000자',
      ['분당 40자', '지난번보다 +400자'],
    ],
    ['a first sprint', {}, '+1,000자', ['분당 40자']],
    ['nothing written', { written: 0 }, '0자', []],
    ['fewer characters than before', { written: -50, previousWritten: 100 }, '-50자', ['지난번보다 -150자']],
    // No pace without minutes: the characters are compared instead.
    [
      'a sprint of no minutes',
      { minutes: 0, previousWritten: 400, previousMinutes: 20 },
      '+1,000자',
      ['지난번보다 +600자'],
    ],
  ])('%s', (_case, change, chars, details) => {
    // The title uses ?? so that a sprint of 0 minutes keeps its 0 instead of falling back to 25.
    const card = sprintResultCard(sprint(change), undefined, 'ko-KR');
    expect([card.title, card.chars, card.details]).toEqual([`${change.minutes ?? 25}분 집필 끝`, chars, details]);
  });

  it('offers the next step by the running sprint', () => {
    const actions = (running: WorkTimers['sprint']) => sprintResultCard(sprint({}), running, 'en-US').actions;
    expect(actions(undefined)).toEqual(['close', 'breakThenWrite', 'again']);
    expect(actions({ phase: 'break' })).toEqual(['close', 'skipBreak']);
    expect(actions({ phase: 'write' })).toEqual(['close']);
  });

  it('shows a result only while pending and for 30 minutes', () => {
    const timers = { lastSprint: sprint({ endedAt: 0 }) };
    // With endedAt at 0 the second argument is the elapsed time itself. toBe also demands the
    // stored object, not a copy.
    expect(pendingSprintResult(timers, 29 * 60_000)).toBe(timers.lastSprint);
    expect(pendingSprintResult(timers, 31 * 60_000)).toBeUndefined();
    expect(pendingSprintResult({ lastSprint: sprint({ pending: false }) }, 0)).toBeUndefined();
  });
});

/** A store holding one work's timers, recording the actions in the order they come. */
function recordingStore(initial: WorkTimers) {
  let timers: WorkTimers | undefined = initial;
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  // Arguments are kept as JSON, so whole calls compare as plain strings.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${name} ${JSON.stringify(args)}`);
  const store: WritingTimerStore = {
    read: () => timers,
    subscribe: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    actions: {
      markSprintSeen: vi.fn((...args: unknown[]) => {
        record('seen')(...args);
        // Replaces the timers before telling the listeners, so a reader called back already finds
        // pending false and the card can go.
        timers = { ...timers, lastSprint: { ...sprint({}), pending: false } };
        listeners.forEach((listener) => listener());
      }),
      skipBreak: vi.fn(record('skipBreak')),
      startBreak: vi.fn(record('startBreak')),
      startSprint: vi.fn(record('startSprint')),
    },
  };
  return { store, calls };
}

describe('the sprint result host', () => {
  const goal = { resourceKey: 'v1:50-회차/01화.md', chars: 3200 };
  const seen = `seen ${JSON.stringify(['v1', '달빛 서점'])}`;

  // The seen entry comes first in each row: the result is marked before the chosen action starts.
  it.each<[string, WorkTimers['sprint'], string[]]>([
    ['닫기', undefined, [seen]],
    ['한 번 더', undefined, [seen, `startSprint ${JSON.stringify(['v1', '달빛 서점', 25, 0, goal])}`]],
    ['5분 쉬고 이어 쓰기', undefined, [seen, `startBreak ${JSON.stringify(['v1', '달빛 서점', 25, 5, goal])}`]],
    ['바로 이어 쓰기', { phase: 'break' }, [seen, `skipBreak ${JSON.stringify(['v1', '달빛 서점'])}`]],
  ])('marks the result seen before %j acts, seeded from the manuscript', (button, running, expected) => {
    const { store, calls } = recordingStore({ lastSprint: sprint({ endedAt: Date.now() }), sprint: running });
    render(<SprintResultHost vaultId="v1" workTitle="달빛 서점" goal={goal} store={store} />);
    expect(screen.getByRole('dialog', { name: '25분 집필 끝' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(calls).toEqual(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The clock is faked before the end time is computed. 29.5 minutes plus 91 seconds is just over
  // 31.
  it('takes the card away by itself once the 30 minutes have passed', () => {
    vi.useFakeTimers();
    try {
      const { store } = recordingStore({ lastSprint: sprint({ endedAt: Date.now() - 29.5 * 60_000 }) });
      render(<SprintResultHost vaultId="v1" workTitle="달빛 서점" store={store} />);
      expect(screen.getByRole('dialog', { name: '25분 집필 끝' })).toBeTruthy();
      // Past the 30 minutes, the next whole minute redraws it.
      act(() => vi.advanceTimersByTime(91_000));
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      // Runs even after a failed expectation, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });

  it('draws nothing without a work', () => {
    const { store } = recordingStore({ lastSprint: sprint({ endedAt: Date.now() }) });
    const { container } = render(<SprintResultHost vaultId={undefined} workTitle="w" store={store} />);
    expect(container.innerHTML).toBe('');
    // Looks beyond the container, since a dialog may be attached elsewhere in the body.
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
  });
});
