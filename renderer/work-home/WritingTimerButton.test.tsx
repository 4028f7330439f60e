/*
 * Checks the timer's pure helpers with fixed moments, then the rendered control with its menu
 * open. The control reads its timers from the shared store, so `open` sets the clock, publishes an
 * entry for the work `w`, renders, and fires the toggle, in that order. Writing time comes from a
 * mocked tracker whose record a test can replace. The store and the clock are put back after each
 * control test, since both outlive a single render.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WritingTimeFile } from '../vault/episodes/writingTime';
import { WritingTimerButton, defaultDeadline, nearestDeadline, signed, timerReadout } from './WritingTimerButton';
import { publish, type WorkTimers } from './timerStore';

/**
 * `vi.mock` is lifted above the imports, so its factory can use this holder only because
 * `vi.hoisted` lifts it too. The factory reads `record` at call time, which lets a test assign a
 * new one.
 */
const tracked = vi.hoisted(() => ({ record: { version: 1, days: {} } as WritingTimeFile }));
vi.mock('./writingTimeTracker', () => ({
  sessionWritingTime: () => 0,
  writingTimeSnapshot: () => tracked.record,
}));

/**
 * Months count from zero, so 10 is November 2026, in local time. Day 2 is a Monday, which the
 * schedules and weekday names below rely on.
 */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 10, day, hour, minute, second).getTime();
const minute = 60_000;

describe('the timer readout', () => {
  // One second into a five-minute break leaves 04:59 and a progress of 1/300. The 300 counted
  // characters must stay out of the readout during a break.
  it('shows a break with its time left, the ring over the break and no written figure', () => {
    const timers: WorkTimers = {
      title: '',
      sprint: {
        minutes: 25,
        breakMinutes: 5,
        phase: 'break',
        endsAt: at(2, 10, 5),
        round: 1,
        counts: { a: { start: 0, current: 300 } },
      },
    };
    const readout = timerReadout(timers, at(2, 10, 0, 1), 'ko-KR', undefined);
    expect(readout?.sprint?.text).toBe('쉬는 중 04:59');
    expect(readout?.sprint?.progress).toBeCloseTo(1 / 300);
    expect(readout?.sprint?.written).toBeUndefined();
  });

  // A paused sprint has no `endsAt`; its 90,000 ms read 01:30 whatever moment is passed as now.
  it('shows a paused sprint at its frozen remainder', () => {
    const timers: WorkTimers = {
      title: '',
      sprint: { minutes: 25, phase: 'write', pausedRemainingMs: 90_000, round: 1, counts: {} },
    };
    expect(timerReadout(timers, at(9, 0), 'en-US', undefined)?.sprint?.text).toBe('01:30');
  });

  // Each row gives the time left in milliseconds. The negative one must lose its minus sign and
  // gain the word for past instead.
  it.each<[string, number, string, string]>([
    ['in words from a day', 25 * 60 * minute, '1 day 1 hr', 'normal'],
    ['in clock form under a day', 23 * 60 * minute, '23:00:00', 'normal'],
    ['as past', -5 * minute, '05:00 past', 'over'],
    ['soon', 30 * minute, '30:00', 'soon'],
  ])('shows a deadline %s', (_name, left, text, urgency) => {
    const now = at(2, 10);
    const readout = timerReadout({ title: '', deadline: { at: now + left, notified: false } }, now, 'en-US', undefined);
    expect(readout?.deadline).toEqual({ text, urgency, behind: false });
  });

  // The schedule's next slot after Monday 09:00 is Monday 12:00. Manual deadlines at 13:00, 11:00
  // and 12:00 therefore fall after it, before it and level with it. A finished sprint alone yields
  // no deadline.
  it('takes the nearer of the manual and serial deadlines, the manual one on a tie', () => {
    const serial = { schedule: { days: [1], time: '12:00' }, doneThrough: at(2, 9), notified: [] };
    expect(nearestDeadline({ title: '', serial, deadline: { at: at(2, 13), notified: false } })?.kind).toBe('serial');
    expect(nearestDeadline({ title: '', serial, deadline: { at: at(2, 11), notified: false } })?.kind).toBe('deadline');
    expect(nearestDeadline({ title: '', serial, deadline: { at: at(2, 12), notified: false } })?.kind).toBe('deadline');
    expect(nearestDeadline({ title: '', serial })).toEqual({ at: at(2, 12), kind: 'serial' });
    expect(nearestDeadline({ title: '', lastSprint: { minutes: 1, written: 0, endedAt: 0 } })).toBeUndefined();
  });

  // 23:00 exactly already counts as reached, so it moves on to the next day just as 23:30 does.
  it('starts a deadline at 23:00 today, or tomorrow from 23:00 on', () => {
    expect(defaultDeadline(at(2, 22, 59))).toBe(at(2, 23));
    expect(defaultDeadline(at(2, 23))).toBe(at(3, 23));
    expect(defaultDeadline(at(2, 23, 30))).toBe(at(3, 23));
  });

  it('signs positive figures only', () => {
    expect([signed(1234, 'en-US'), signed(-56, 'en-US'), signed(0, 'en-US')]).toEqual(['+1,234', '-56', '0']);
  });
});

describe('the timer control', () => {
  // Unmounting comes first, so clearing the shared store does not redraw an old view.
  // `tracked.record` is not reset here: a test that depends on its contents must assign it before
  // calling `open`.
  afterEach(() => {
    cleanup();
    act(() => publish({}));
    vi.useRealTimers();
  });
  // Renders the control for the work `w` with its menu open; `undefined` timers publish an empty
  // store.
  const open = (
    timers: WorkTimers | undefined,
    now: number,
    props: Partial<Parameters<typeof WritingTimerButton>[0]> = {},
  ) => {
    // Only `Date` is faked, so real timeouts keep working for React and the testing library. It
    // must happen before rendering, as the first render already reads the time.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    act(() => publish(timers ? { w: timers } : {}));
    const view = render(<WritingTimerButton vaultId="w" workTitle="작품" {...props} />);
    const details = view.container.querySelector('details')!;
    // The event is dispatched by hand inside `act`, so the component has recorded the menu as open
    // before the test looks at it.
    act(() => {
      details.open = true;
      details.dispatchEvent(new Event('toggle'));
    });
    return view;
  };
  // Labels come in document order, so index 0 is the topmost section.
  const sections = (container: HTMLElement) =>
    [...container.querySelectorAll('.menuSectionLabel')].map((label) => label.textContent);
  const serial = { schedule: { days: [1], time: '12:00' }, doneThrough: at(2, 9), notified: [] };

  it('is a disabled button without a work, with no menu', () => {
    const view = render(<WritingTimerButton workTitle="" />);
    expect(screen.getByRole('button', { name: '마감 타이머' })).toHaveProperty('disabled', true);
    expect(view.container.querySelector('details')).toBeNull();
  });

  // The mocked session time is 0, which gives the 00:00 on the trigger.
  it('shows the writing time of this window with nothing running, and offers the presets and a deadline', () => {
    const { container } = open(undefined, at(2, 10));
    expect(container.querySelector('summary .timerClock')?.textContent).toBe('00:00');
    const presets = screen.getByRole('group', { name: '집필 시작' });
    expect(
      within(presets)
        .getAllByRole('menuitem')
        .map((item) => item.getAttribute('title')),
    ).toEqual(['25분 쓰기', '45분 쓰기', '60분 쓰기']);
    expect(screen.getByRole('menuitem', { name: /마감 시각 정하기/ })).toBeTruthy();
  });

  // The sprint's segment carries no `data-tone`, so the selector lands on the deadline's segment
  // even though the sprint is drawn first.
  it('labels a paused sprint and offers to resume it; a passed deadline shows in the danger tone', () => {
    const now = at(2, 10);
    const { container } = open(
      {
        title: '작품',
        sprint: { minutes: 25, phase: 'write', pausedRemainingMs: 90_000, round: 1, counts: {} },
        deadline: { at: now - 5 * minute, notified: true },
      },
      now,
    );
    expect(sections(container)[0]).toBe('집필 시간 · 멈춤');
    expect(screen.getByRole('menuitem', { name: '다시 시작' })).toBeTruthy();
    const segment = container.querySelector('summary [data-tone]');
    expect([segment?.getAttribute('data-tone'), segment?.textContent]).toEqual(['danger', '05:00 지남']);
  });

  // The manual deadline is two hours after now. At 11:00 it falls at 13:00, behind the serial
  // 12:00; at 09:00 it falls at 11:00, ahead of it.
  it.each([
    ['the serial one is nearer', at(2, 11), ['연재 · 월 12:00', '마감']],
    ['the manual one is nearer', at(2, 9), ['마감', '연재 · 월 12:00']],
  ])('lists the nearest deadline first when %s', (_, now, order) => {
    const { container } = open(
      { title: '작품', serial, deadline: { at: now + 2 * 60 * minute, notified: false } },
      now,
    );
    expect(sections(container).slice(0, 2)).toEqual(order);
  });

  // With 4,000 of 5,000 characters and 50 minutes left, 1,000 / 50 gives 20 a minute. At 5,200 the
  // remainder is -200, so the line reports the goal as met and names no pace.
  it.each([
    ['characters remain', 4000, '1,000자 남음 · 분당 20자'],
    ['the target is reached', 5200, '목표 글자 수를 채웠습니다'],
  ])('draws the goal line when %s', (_, chars, line) => {
    const now = at(2, 10);
    open({ title: '작품', deadline: { at: now + 50 * minute, notified: false } }, now, {
      goal: { resourceKey: 'a', chars, target: 5000, rule: '' },
    });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('labels the third round of a repeating sprint', () => {
    const now = at(2, 10);
    const { container } = open(
      {
        title: '작품',
        sprint: { minutes: 25, breakMinutes: 5, phase: 'write', endsAt: now + minute, round: 3, counts: {} },
      },
      now,
    );
    expect(sections(container)[0]).toBe('집필 시간 · 쓰는 중 (3회째)');
  });

  // The week runs from 27 October to 2 November. In the first row no day has a positive count, so
  // work decides: 60,000 ms is the full bar and 30,000 ms half of it. In the second, 300
  // characters fill the bar and -150 draws none, though today's title still states the loss. Its
  // 500 ms of work is under a second and is left out. Two adjoining days make a streak there; the
  // gap on 1 November prevents one in the first row.
  it.each<[string, Record<string, { work: number; chars?: number }>, number[], string, string]>([
    [
      'work time when no day gained characters',
      { '2026-10-31': { work: 60_000, chars: -20 }, '2026-11-02': { work: 30_000 } },
      [0, 0, 0, 0, 100, 0, 50],
      '최근 7일',
      '11월 2일 (월) · 30초',
    ],
    [
      'characters once a day gained some',
      { '2026-11-01': { work: 60_000, chars: 300 }, '2026-11-02': { work: 500, chars: -150 } },
      [0, 0, 0, 0, 0, 100, 0],
      '최근 7일 · 2일째 이어 쓰는 중',
      '11월 2일 (월) · -150자',
    ],
  ])('draws the last seven days by %s, each under its narrow weekday', (_, days, bars, label, today) => {
    // Rows give just the figures that matter; the empty `episodes` completes each day's record.
    tracked.record = {
      version: 1,
      days: Object.fromEntries(Object.entries(days).map(([day, entry]) => [day, { episodes: {}, ...entry }])),
    };
    const { container } = open(undefined, at(2, 10));
    const list = container.querySelector('.timerDays') as HTMLElement;
    expect(sections(container)).toContain(label);
    const heights = [...list.querySelectorAll<HTMLElement>('.timerDayBar')].map((bar) => bar.style.blockSize);
    expect(heights).toEqual(bars.map((bar) => `${bar}%`));
    // The list ends with today, a Monday, so it has to begin on Tuesday.
    const names = [...list.querySelectorAll('li')].map((day) => day.querySelector('.timerDayName')?.textContent);
    expect(names).toEqual(['화', '수', '목', '금', '토', '일', '월']);
    expect(list.querySelector('li[data-today]')?.getAttribute('title')).toBe(today);
  });

  // The stored deadline passed a minute ago, so the dialog must not start from it. At 23:30
  // today's 23:00 is gone as well, which leaves 3 November.
  it('opens the deadline dialog at 23:00 the next day when the deadline has passed at 23:30', () => {
    const now = at(2, 23, 30);
    open({ title: '작품', deadline: { at: now - minute, notified: false } }, now);
    fireEvent.click(screen.getByRole('menuitem', { name: /마감 바꾸기/ }));
    // The dialog is portalled to the body, outside the rendered container, so it is looked up
    // through `screen`.
    const dialog = screen.getByRole('dialog', { name: '마감 시각' });
    expect(dialog.querySelector('[aria-selected="true"]')?.getAttribute('data-day')).toBe('2026-11-03');
    expect(within(dialog).getByRole('combobox', { name: '시' }).textContent).toBe('23');
  });
});
