/*
 * Checks what the companion hook shows as its inputs change, its reporting calls are made and the
 * clock moves. The tests render the hook, rerender it with changed inputs so that its effects send
 * events to the reducer, then read the current result. The fake clock drives both Date.now and
 * setTimeout, which the hook uses for expiry, stalls, deadlines and midnight. The records of
 * deadline and serial lines already told live outside the hook and outlast a test, so those tests
 * use vaultIds of their own.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CompanionSummaryNotice } from './companionMoments';
import { useAgentCompanion, type CompanionInputs } from './useAgentCompanion';

/**
 * The default vaultId matches the one in base, so a notice counts as the open work's unless a test
 * passes another.
 */
const notice = (outcome: CompanionSummaryNotice['outcome'], vaultId = 'v'): CompanionSummaryNotice => ({
  vaultId,
  path: '50-회차/03화.md',
  label: '03화',
  outcome,
});
const base: CompanionInputs = { busy: false, vaultId: 'v' };

// The clock must be faked before the hook renders, because its reducer reads Date.now while
// building the first state.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the companion hook', () => {
  it('keeps a summary for later while the writer types, shows a failure at once, and moves a shown one aside', () => {
    const { result, rerender } = renderHook<ReturnType<typeof useAgentCompanion>, CompanionInputs>(
      (inputs) => useAgentCompanion(inputs),
      {
        initialProps: { ...base, quiet: true },
      },
    );
    let kept = false;
    // The answer is carried out through kept, and void makes the callback return nothing, so act
    // treats it as synchronous.
    act(() => void (kept = result.current.reportSummary(notice('saved'))));
    expect(kept).toBe(true);
    expect(result.current.summary).toBeUndefined();
    expect(result.current.deferredSummary?.outcome).toBe('saved');
    act(() => void (kept = result.current.reportSummary(notice('failed'))));
    expect(kept).toBe(false);
    // The new summary also triggers the effect that defers summaries while quiet, so this expects
    // a failure to stay on show through that event.
    expect(result.current).toMatchObject({ summary: { outcome: 'failed' }, mood: 'fail' });

    rerender({ ...base, quiet: false });
    // The saved notice is still held behind the failure; dismissing takes the notice itself, not
    // an index.
    act(() => result.current.dismissDeferredSummary(result.current.deferredSummary!));
    expect(result.current.deferredSummary).toBeUndefined();
    act(() => void result.current.reportSummary({ ...notice('review'), path: 'other.md' }));
    expect(result.current.summary?.outcome).toBe('review');
    // Turning quiet with a summary on show makes the effect send deferSummary, which moves the
    // notice to the deferred ones without a new report.
    rerender({ ...base, quiet: true });
    expect(result.current.summary).toBeUndefined();
    expect(result.current.deferredSummary?.path).toBe('other.md');
    // Changing the work sends clearSummaries, and the lookup by vaultId would not match a notice
    // of 'v' under 'w' either.
    rerender({ ...base, vaultId: 'w', quiet: true });
    expect(result.current.deferredSummary).toBeUndefined();
  });

  it('hides a moment that is not urgent while quiet, and shows an urgent one', () => {
    const { result, rerender } = renderHook<ReturnType<typeof useAgentCompanion>, CompanionInputs>(
      (inputs) => useAgentCompanion(inputs),
      {
        initialProps: { ...base, busy: true, quiet: true },
      },
    );
    rerender({ ...base, busy: false, quiet: true });
    expect(result.current.line).toBeUndefined();
    // The hidden moment runs out of time here, so ending quiet afterwards must not show it late.
    act(() => void vi.advanceTimersByTime(4001));
    rerender({ ...base, busy: false, quiet: false });
    expect(result.current.line).toBeUndefined();
    rerender({ ...base, busy: true });
    act(() => result.current.failed());
    rerender({ ...base, busy: true, quiet: true });
    expect(result.current).toMatchObject({ line: 'failed', mood: 'fail' });
  });

  it('tells the goal steps of writing, not of a recount, and a stalled sprint once per quiet stretch', () => {
    const doc = (chars: number) => ({ path: 'a', chars });
    const { result, rerender } = renderHook<ReturnType<typeof useAgentCompanion>, CompanionInputs>(
      (inputs) => useAgentCompanion(inputs),
      {
        initialProps: { ...base, document: doc(400), goal: 1000, countRule: 'r1' },
      },
    );
    // Going from 400 to 800 of 1000 passes 75 percent at 750, so the detail is '75'.
    rerender({ ...base, document: doc(800), goal: 1000, countRule: 'r1' });
    expect(result.current).toMatchObject({ line: 'goalStep', lineDetail: '75' });
    act(() => result.current.dismiss());
    // The count passes the goal of 1000, but the rule changes in the same render. The hook then
    // stores 1200 as the new starting point and returns before comparing, so no goal line is told.
    rerender({ ...base, document: doc(1200), goal: 1000, countRule: 'r2' });
    expect(result.current.line).toBeUndefined();

    // Paused from the timer menu: no end time, so no writing face and no nudge.
    rerender({ ...base, timers: { sprint: { phase: 'write' } }, document: doc(1200) });
    act(() => void vi.advanceTimersByTime(5 * 60_000));
    expect(result.current.line).toBeUndefined();
    expect(result.current.mood).not.toBe('work');
    // Gaining an end time turns writing true, which starts the stall timer although the text has
    // not changed.
    rerender({
      ...base,
      timers: { sprint: { phase: 'write', endsAt: Date.now() + 20 * 60_000 } },
      document: doc(1200),
    });
    act(() => void vi.advanceTimersByTime(2 * 60_000));
    expect(result.current.line).toBe('stalled');

    // One line per quiet stretch: waiting on tells nothing more; writing and stopping again does.
    const sprint = { sprint: { phase: 'write' as const, endsAt: Date.now() + 20 * 60_000 } };
    act(() => result.current.dismiss());
    // The stall timer restarts on a change of writing, path or character count; none changes here,
    // so it stays spent after firing once.
    act(() => void vi.advanceTimersByTime(5 * 60_000));
    expect(result.current.line).toBeUndefined();
    // The ten added characters restart the timer. The new end time alone would not, since the
    // effect sees just whether one exists.
    rerender({ ...base, timers: sprint, document: doc(1210) });
    act(() => void vi.advanceTimersByTime(2 * 60_000 - 1));
    expect(result.current.line).toBeUndefined();
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current.line).toBe('stalled');
  });

  it("neither shows another work's summary nor holds it as the open work's dot", () => {
    const { result, rerender } = renderHook<ReturnType<typeof useAgentCompanion>, CompanionInputs>(
      (inputs) => useAgentCompanion(inputs),
      { initialProps: base },
    );
    act(() => void result.current.reportSummary(notice('saved', 'other')));
    expect(result.current.summary).toBeUndefined();
    expect(result.current.mood).toBe('idle');
    // Quiet now makes the review notice take the deferred path, where the lookup by vaultId must
    // pass over it.
    rerender({ ...base, quiet: true });
    act(() => void result.current.reportSummary(notice('review', 'other')));
    expect(result.current.deferredSummary).toBeUndefined();
  });

  it('warns ten minutes before a deadline once per window, and none for one already that close', () => {
    vi.setSystemTime(new Date(2026, 10, 2, 12));
    const now = Date.now();
    const { result, rerender } = renderHook<ReturnType<typeof useAgentCompanion>, CompanionInputs>(
      (inputs) => useAgentCompanion(inputs),
      {
        initialProps: { ...base, vaultId: 'soon', timers: { deadline: { at: now + 5 * 60_000 } } },
      },
    );
    // The deadline is five minutes off, so its warning time has already passed; moving six minutes
    // goes beyond the deadline itself.
    act(() => void vi.advanceTimersByTime(6 * 60_000));
    expect(result.current.line).toBeUndefined();
    const later = Date.now() + 30 * 60_000;
    rerender({ ...base, vaultId: 'soon', timers: { deadline: { at: later } } });
    // The new deadline is 30 minutes ahead, so its warning falls due after exactly 20.
    act(() => void vi.advanceTimersByTime(20 * 60_000));
    expect(result.current.line).toBe('deadlineSoon');
  });

  it('keeps a due deadline warning whose timer runs late behind a redraw', () => {
    vi.setSystemTime(new Date(2026, 10, 2, 9, 0));
    const inputs: CompanionInputs = {
      ...base,
      vaultId: 'late',
      timers: { deadline: { at: Date.now() + 30 * 60_000 } },
    };
    const { result, rerender } = renderHook<ReturnType<typeof useAgentCompanion>, CompanionInputs>(
      (props) => useAgentCompanion(props),
      { initialProps: inputs },
    );
    // The clock passes the warning's time and the companion redraws before the timer gets its turn.
    act(() => void vi.advanceTimersByTime(20 * 60_000 - 1));
    // Moving the system time shifts Date.now without firing timers, so the warning is overdue by
    // the clock while its timer still has a millisecond to go.
    vi.setSystemTime(Date.now() + 50);
    // The redraw leaves the work and nearest deadline alone, so the effect keeps its timer. Were
    // it to run again, cleanup would cancel the timer and the new plan would find the warning time
    // already past.
    rerender({ ...inputs, document: { path: 'a', chars: 1 } });
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current.line).toBe('deadlineSoon');
  });

  it('tells the deadline warning at once while the writer types, for it is urgent', () => {
    vi.setSystemTime(new Date(2026, 10, 2, 9, 50));
    const at = new Date(2026, 10, 2, 10, 10).getTime();
    const typing = (quiet: boolean): CompanionInputs => ({
      ...base,
      vaultId: 'typing',
      quiet,
      timers: { deadline: { at } },
    });
    const { result, rerender } = renderHook<ReturnType<typeof useAgentCompanion>, CompanionInputs>(
      (inputs) => useAgentCompanion(inputs),
      { initialProps: typing(true) },
    );
    // From 9:50 to a 10:10 deadline the warning is due at 10:00; stopping a millisecond short pins
    // that moment.
    act(() => void vi.advanceTimersByTime(10 * 60_000 - 1));
    expect(result.current.line).toBeUndefined();
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ line: 'deadlineSoon', mood: 'fail' });
    // Told once: the typing ending later does not tell it again.
    act(() => void vi.advanceTimersByTime(4001));
    rerender(typing(false));
    expect(result.current.line).toBeUndefined();
  });

  it('tells a serial episode due today once, with its time', () => {
    vi.setSystemTime(new Date(2026, 10, 2, 12));
    // 2 November 2026 is a Monday, day 1, so after noon the next episode falls at 23:00 the same
    // day.
    const serial = { schedule: { days: [1], time: '23:00' }, doneThrough: Date.now(), notified: [] };
    const { result, rerender } = renderHook<ReturnType<typeof useAgentCompanion>, CompanionInputs>(
      (inputs) => useAgentCompanion(inputs),
      {
        initialProps: { ...base, vaultId: 'today', timers: { serial } },
      },
    );
    expect(result.current).toMatchObject({ line: 'serialToday', lineDetail: '23:00' });
    act(() => result.current.dismiss());
    // A changed doneThrough alters the schedule key and runs the effect again, so it is the record
    // for this work and day that holds the line back.
    rerender({ ...base, vaultId: 'today', timers: { serial: { ...serial, doneThrough: serial.doneThrough + 1 } } });
    expect(result.current.line).toBeUndefined();
  });

  it('keeps the serial day for when the companion is no longer quiet, so it is seen once', () => {
    vi.setSystemTime(new Date(2026, 10, 2, 12));
    const serial = { schedule: { days: [1], time: '23:00' }, doneThrough: Date.now(), notified: [] };
    const inputs = (quiet: boolean): CompanionInputs => ({ ...base, vaultId: 'held-day', quiet, timers: { serial } });
    const { result, rerender } = renderHook<ReturnType<typeof useAgentCompanion>, CompanionInputs>(
      (props) => useAgentCompanion(props),
      { initialProps: inputs(true) },
    );
    // While quiet the effect returns before marking the day as told, which leaves the line
    // available for later.
    expect(result.current.line).toBeUndefined();
    act(() => void vi.advanceTimersByTime(5000));
    rerender(inputs(true));
    expect(result.current.line).toBeUndefined();
    rerender(inputs(false));
    expect(result.current).toMatchObject({ line: 'serialToday', lineDetail: '23:00' });
    act(() => void vi.advanceTimersByTime(4001));
    rerender(inputs(true));
    // Leaving quiet runs the effect again, but the day is now marked as told.
    rerender(inputs(false));
    expect(result.current.line).toBeUndefined();
  });

  it('tells a daily serial episode again just after midnight, for the new day', () => {
    vi.setSystemTime(new Date(2026, 10, 2, 12));
    // With all seven weekdays listed, the day after midnight has an episode too.
    const serial = { schedule: { days: [0, 1, 2, 3, 4, 5, 6], time: '23:00' }, doneThrough: Date.now(), notified: [] };
    const { result } = renderHook<ReturnType<typeof useAgentCompanion>, CompanionInputs>(
      (inputs) => useAgentCompanion(inputs),
      {
        initialProps: { ...base, vaultId: 'daily', timers: { serial } },
      },
    );
    expect(result.current.line).toBe('serialToday');
    act(() => result.current.dismiss());
    // From noon this reaches 23:59, still the day already told.
    act(() => void vi.advanceTimersByTime(11 * 60 * 60_000 + 59 * 60_000));
    expect(result.current.line).toBeUndefined();
    // This lands one second past midnight, exactly when the day timer fires; the new day gives a
    // new key, so the line is told again.
    act(() => void vi.advanceTimersByTime(60_000 + 1000));
    expect(result.current).toMatchObject({ line: 'serialToday', lineDetail: '23:00' });
  });
});
