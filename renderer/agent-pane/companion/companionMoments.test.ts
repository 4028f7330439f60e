/*
 * Checks the rules for moods, deferred notices, length goals and day keys as plain functions of
 * their arguments. Most cases pass a fixed number as the current time, so expiry is tested without
 * a clock. The day and deadline cases run on fake timers instead, and the hook after each test
 * puts the real ones back. Two of them also write to the module's shared sets of told keys, which
 * nothing here clears, so a new test needs keys of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  companionInitialState,
  companionMood,
  deadlineSoonPlan,
  deadlineSoonShown,
  deferSummary,
  firstTime,
  goalStepCrossed,
  lengthGoalCrossed,
  serialTodayKey,
  serialTodayShown,
  sprintEndDetail,
  untilMidnight,
  withMoment,
  type CompanionState,
  type CompanionSummaryNotice,
} from './companionMoments';

afterEach(() => {
  // Runs after a failed assertion too, so a faked clock cannot leak into the next test.
  vi.useRealTimers();
});

describe('companion moments', () => {
  const start = 1_000_000;
  const failing = withMoment(companionInitialState, 'fail', 'failed', start);

  it('keep a running failure over friendlier moments, and let anything follow once it ends', () => {
    // The identity check matters: a refused moment returns the same state object, not an equal
    // copy.
    expect(withMoment(failing, 'done', 'done', start + 1000)).toBe(failing);
    expect(withMoment(failing, 'idle', 'stalled', start + 1000)).toBe(failing);
    // Only other moods are held back; a second failure replaces the running one.
    expect(withMoment(failing, 'fail', 'deadline', start + 1000).transient?.line).toBe('deadline');
    // A moment lasts 4000 ms and its end is exclusive, so at start + 4000 the failure is already
    // over and the new moment runs to start + 8000.
    expect(withMoment(failing, 'done', 'done', start + 4000).transient).toEqual({
      mood: 'done',
      line: 'done',
      until: start + 8000,
    });
    expect(withMoment(companionInitialState, 'done', 'goalStep', start, '25').transient?.detail).toBe('25');
  });

  // The last two rows differ by one millisecond: a moment whose end equals the current time no
  // longer counts, and the busy flag decides.
  it.each<[Partial<CompanionState>, string]>([
    [{ busy: true, resting: true }, 'work'],
    [{ resting: true }, 'rest'],
    [{ writing: true }, 'work'],
    [{}, 'idle'],
    [{ busy: true, transient: { mood: 'done', line: 'done', until: start + 1 } }, 'done'],
    [{ busy: true, transient: { mood: 'done', line: 'done', until: start } }, 'work'],
  ])('%j shows %s', (state, mood) => {
    expect(companionMood({ ...companionInitialState, ...state }, start)).toBe(mood);
  });

  it('keep one deferred notice per episode, the newest last', () => {
    const notice = (path: string, label: string): CompanionSummaryNotice => ({
      vaultId: 'v',
      path,
      label,
      outcome: 'saved',
    });
    let state = deferSummary(companionInitialState, notice('a.md', 'old'));
    state = deferSummary(state, notice('b.md', 'b'));
    // The second notice for a.md drops the first and goes to the end, so b.md moves to the front.
    state = deferSummary(state, notice('a.md', 'new'));
    expect(state.deferredSummaries?.map((kept) => kept.label)).toEqual(['b', 'new']);
  });

  it.each([
    [1234, '+1,234'],
    [0, '0'],
    [-20, '-20'],
    [undefined, undefined],
  ])('a sprint end with %s written has the detail %s', (written, detail) => {
    expect(sprintEndDetail(written)).toBe(detail);
  });
});

describe('length goals', () => {
  const at = (chars: number, path = 'a.md') => ({ path, chars });
  // From 200 to 800 of 1000 passes 250, 500 and 750 at once, and the highest step wins. Reaching
  // 1000 itself gives no step, only the goal.
  it.each<[number, number, number | undefined, 25 | 50 | 75 | undefined, boolean]>([
    [240, 260, 1000, 25, false],
    [740, 760, 1000, 75, false],
    [200, 800, 1000, 75, false],
    [990, 1000, 1000, undefined, true],
    [100, 900, 0, undefined, false],
    [100, 900, undefined, undefined, false],
  ])('%i → %i of %s gives step %s, goal %s', (before, after, goal, step, reached) => {
    expect(goalStepCrossed(at(before), at(after), goal)).toBe(step);
    expect(lengthGoalCrossed(at(before), at(after), goal)).toBe(reached);
  });

  it('count nothing when the counted document changed', () => {
    // 240 to 260 would cross the 250 mark, but the counts belong to different paths.
    expect(goalStepCrossed(at(240, 'b.md'), at(260), 1000)).toBeUndefined();
    expect(lengthGoalCrossed(at(990, 'b.md'), at(1000), 1000)).toBe(false);
  });
});

describe('day and deadline moments', () => {
  it('measure the time to the next local midnight', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 23, 59, 30));
    expect(untilMidnight(Date.now())).toBe(30_000);
  });

  it('announce a deadline once, 10 minutes before it, and not one already closer', () => {
    vi.useFakeTimers();
    const now = Date.now();
    expect(deadlineSoonPlan('w', [now + 5 * 60_000], now)).toBeUndefined();
    // Exactly ten minutes ahead leaves no wait: it is already due, so it is not told.
    expect(deadlineSoonPlan('w', [now + 10 * 60_000], now)).toBeUndefined();
    const told: string[] = [];
    // The companion is made twice; the window's set keeps the second from telling again.
    for (let made = 0; made < 2; made += 1) {
      // The missing and past deadlines are filtered out; the one 30 minutes ahead leaves a delay
      // of 20 minutes.
      const plan = deadlineSoonPlan('w', [undefined, now - 1, now + 30 * 60_000], Date.now());
      // The key is claimed when the timer fires, not when it is planned, so both timers run and
      // only the first one tells.
      if (plan) setTimeout(() => firstTime(deadlineSoonShown, plan.key) && told.push(plan.key), plan.delay);
    }
    vi.advanceTimersByTime(20 * 60_000 - 1);
    expect(told).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(told).toEqual([`w|${now + 30 * 60_000}`]);
  });

  it('tell a serial day once per work and day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 0));
    const today = serialTodayKey('w', Date.now());
    expect(firstTime(serialTodayShown, today)).toBe(true);
    expect(firstTime(serialTodayShown, serialTodayKey('w', Date.now() + 60_000))).toBe(false);
    // Advancing the fake timers moves the clock as well, to one second past midnight, which gives
    // a new day key.
    vi.advanceTimersByTime(untilMidnight(Date.now()) + 1000);
    expect(firstTime(serialTodayShown, serialTodayKey('w', Date.now()))).toBe(true);
  });
});
