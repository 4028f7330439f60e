import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SprintResultHost } from './SprintResultHost';
import { sprintResultCard } from './sprintResult';
import { pendingSprintResult, type LastSprint, type WorkTimers, type WritingTimerStore } from './workTimers';

afterEach(cleanup);

const sprint = (change: Partial<LastSprint>): LastSprint => ({
  minutes: 25,
  written: 1000,
  endedAt: 0,
  pending: true,
  ...change,
});

describe('the card of a finished sprint', () => {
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
  ])('%s', (_case, change, chars, details) => {
    const card = sprintResultCard(sprint(change), undefined, 'ko-KR');
    expect([card.title, card.chars, card.details]).toEqual(['25분 집필 끝', chars, details]);
  });

  it('offers the next step by the running sprint', () => {
    const actions = (running: WorkTimers['sprint']) => sprintResultCard(sprint({}), running, 'en-US').actions;
    expect(actions(undefined)).toEqual(['close', 'breakThenWrite', 'again']);
    expect(actions({ phase: 'break' })).toEqual(['close', 'skipBreak']);
    expect(actions({ phase: 'write' })).toEqual(['close']);
  });

  it('shows a result only while pending and for 30 minutes', () => {
    const timers = { lastSprint: sprint({ endedAt: 0 }) };
    expect(pendingSprintResult(timers, 29 * 60_000)).toBe(timers.lastSprint);
    expect(pendingSprintResult(timers, 31 * 60_000)).toBeUndefined();
    expect(pendingSprintResult({ lastSprint: sprint({ pending: false }) }, 0)).toBeUndefined();
  });
});

describe('the sprint result host', () => {
  it('marks the result seen before starting the next sprint from the manuscript', () => {
    let timers: WorkTimers | undefined = { lastSprint: sprint({ endedAt: Date.now() }) };
    const listeners = new Set<() => void>();
    const calls: string[] = [];
    const store: WritingTimerStore = {
      read: () => timers,
      subscribe: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
      actions: {
        markSprintSeen: vi.fn(() => {
          calls.push('seen');
          timers = { lastSprint: { ...sprint({}), pending: false } };
          listeners.forEach((listener) => listener());
        }),
        skipBreak: vi.fn(),
        startBreak: vi.fn(),
        startSprint: vi.fn((...args: unknown[]) => void calls.push(`sprint ${JSON.stringify(args)}`)),
      },
    };
    const goal = { resourceKey: 'v1:50-회차/01화.md', chars: 3200 };
    render(<SprintResultHost vaultId="v1" workTitle="달빛 서점" goal={goal} store={store} />);
    expect(screen.getByRole('dialog', { name: '25분 집필 끝' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '한 번 더' })));
    expect(calls).toEqual(['seen', `sprint ${JSON.stringify(['v1', '달빛 서점', 25, 0, goal])}`]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws nothing without a timer store', () => {
    const { container } = render(<SprintResultHost vaultId="v1" workTitle="w" />);
    expect(container.innerHTML).toBe('');
  });
});
