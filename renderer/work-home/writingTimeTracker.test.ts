/*
 * Exercises the tracker against a clock moved by hand, a focus flag and a fake bridge, with no
 * window or real timer involved. Each tick advances the clock and hands the tracker its own
 * previous return value, as the running window does. Results are read in two places: the snapshot
 * for time loaded or still waiting, and the list of accepted sends for time that was delivered.
 */
import { describe, expect, it } from 'vitest';
import type { WritingTimeDelta } from '../vault/episodes/writingTime';
import { createWritingTimeTracker } from './writingTimeTracker';

/**
 * The default start is noon local time, far from midnight, so a case's ticks land on one day;
 * month 10 is November, as Date counts months from 0.
 */
function trackerOn(start = new Date(2026, 10, 2, 12).getTime()) {
  const clock = { now: start, focused: true, fail: false };
  const sent: [string, WritingTimeDelta][] = [];
  const tracker = createWritingTimeTracker({
    now: () => clock.now,
    focused: () => clock.focused,
    // The stored record reads back empty each time, so after an accepted send the tracker's
    // refresh replaces its local sum with nothing; cases with a successful send therefore check
    // sent, not the snapshot.
    bridge: () => ({
      writingTime: async () => ({ version: 1, days: {} }),
      addWritingTime: async (vaultId, delta) => {
        // Throwing before the push keeps a refused delta out of sent, which then holds delivered
        // deltas alone.
        if (clock.fail) throw new Error('offline');
        sent.push([vaultId, delta]);
      },
    }),
  });
  let lastTick = clock.now;
  const tick = (ms: number, ...[vaultId, episode]: [string?, string?]) => {
    clock.now += ms;
    lastTick = tracker.tick(lastTick, vaultId, episode);
  };
  return { clock, sent, tracker, tick };
}

const todayOf = (road: ReturnType<typeof trackerOn>, vaultId = 'w') =>
  Object.values(road.tracker.snapshot(vaultId).days)[0]?.work ?? 0;

describe('the writing-time tracker', () => {
  it('counts only after input, while focused and not idle, and at most 5 s a tick', () => {
    const road = trackerOn();
    road.tick(1000, 'w');
    expect(road.tracker.session()).toBe(0);
    road.tracker.noteActivity();
    road.tick(1000, 'w');
    // 30 s pass, but one tick adds at most maxTickMs: 1000 + 5000 = 6000.
    road.tick(30_000, 'w');
    expect(road.tracker.session()).toBe(6000);
    road.clock.focused = false;
    road.tick(1000, 'w');
    road.clock.focused = true;
    // The last input was at the first counted tick, 32 s ago: the next tick lands exactly 180 s after it.
    road.tick(148_000, 'w');
    expect(road.tracker.session()).toBe(11_000);
    road.tick(1, 'w');
    expect(road.tracker.session()).toBe(11_000);
  });

  it('starts a new day entry after midnight and keeps the time of a window without a work apart', () => {
    const road = trackerOn(new Date(2026, 10, 2, 23, 59, 59).getTime());
    road.tracker.noteActivity();
    road.tick(500, 'w', 'draft/1.md');
    // This tick runs from 23:59:59.500 to 00:00:00.500 and is not split: all 1000 ms go to the day
    // on which it ends.
    road.tick(1000, 'w', 'draft/1.md');
    road.tick(1000, undefined);
    const days = road.tracker.snapshot('w').days;
    expect(days['2026-11-02']).toEqual({ work: 500, episodes: { 'draft/1.md': 500 } });
    expect(days['2026-11-03']).toEqual({ work: 1000, episodes: { 'draft/1.md': 1000 } });
    expect(road.tracker.session()).toBe(2500);
  });

  it('notes characters against a baseline of the same manuscript and rule', () => {
    const road = trackerOn();
    const chars = () => Object.values(road.tracker.snapshot('w').days)[0]?.chars;
    road.tracker.noteChars('w', 'a|{}', 1000);
    expect(chars()).toBeUndefined();
    road.tracker.noteChars('w', 'a|{}', 1050);
    road.tracker.noteChars('w', 'a|{}', 1040);
    road.tracker.noteChars('w', 'a|{}', 1040);
    road.tracker.noteChars('w', 'b|{}', 10);
    // Not compared with the earlier 1040, since b replaced the baseline in between; the counted
    // gains stay +50, -10 and 0, which nets 40.
    road.tracker.noteChars('w', 'a|{}', 2000);
    road.tracker.noteChars('w', 'a|{"spaces":false}', 1500);
    expect(chars()).toBe(40);
    // A change while the window is in the background is not counted, yet moves the baseline.
    road.clock.focused = false;
    road.tracker.noteChars('w', 'a|{"spaces":false}', 1900);
    road.clock.focused = true;
    road.tracker.noteChars('w', 'a|{"spaces":false}', 1905);
    expect(chars()).toBe(45);
  });

  it('keeps the time of a closed work pending for it and sends it when another work opens', async () => {
    const road = trackerOn();
    road.tracker.noteActivity();
    road.tick(1000, 'a');
    // An undefined work returns at once without a flush, so the time of a stays pending, and the
    // next tick, having no work, adds to the session alone.
    road.tracker.workChanged(undefined);
    road.tick(1000, undefined);
    await Promise.resolve();
    expect(road.sent).toEqual([]);
    expect(todayOf(road, 'a')).toBe(1000);
    road.tracker.workChanged('b');
    await Promise.resolve();
    expect(road.sent.map(([vaultId, delta]) => [vaultId, delta[0]?.work])).toEqual([['a', 1000]]);
  });

  it('reads an answer of the wrong form as an empty record', async () => {
    const answers: unknown[] = [{ version: 1, days: { '2026-11-02': { work: 5, episodes: {} } } }, undefined];
    const tracker = createWritingTimeTracker({
      now: () => 0,
      focused: () => true,
      bridge: () => ({ writingTime: async () => answers.shift() }),
    });
    await tracker.load('w');
    expect(Object.keys(tracker.snapshot('w').days)).toEqual(['2026-11-02']);
    await tracker.load('w');
    expect(tracker.snapshot('w')).toEqual({ version: 1, days: {} });
  });

  it('shows another work its cached record alone, without the pending time of this one', async () => {
    const road = trackerOn();
    await road.tracker.load('b');
    road.tracker.noteActivity();
    road.tick(1000, 'a');
    expect(todayOf(road, 'a')).toBe(1000);
    expect(road.tracker.snapshot('b')).toEqual({ version: 1, days: {} });
  });

  it('keeps a failed send pending while the work stays open, the later time behind it', async () => {
    const road = trackerOn();
    road.tracker.noteActivity();
    road.tick(1000, 'w');
    road.clock.fail = true;
    // flush empties the pending delta before its first await, so the tick below starts a new
    // entry; the failed one is then put back in front of it, which gives two entries of 1000 in a
    // single send.
    const failing = road.tracker.flush();
    road.tick(1000, 'w');
    await failing;
    expect(todayOf(road)).toBe(2000);
    road.clock.fail = false;
    await road.tracker.flush();
    expect(road.sent.map(([, delta]) => delta.map((entry) => entry.work))).toEqual([[1000, 1000]]);
  });

  it('keeps a send that fails after a work switch under its work, for the next flush', async () => {
    const road = trackerOn();
    road.tracker.noteActivity();
    road.tick(1000, 'a');
    road.clock.fail = true;
    // The first tick for b makes the tracker flush a; by the time that send fails, b is the
    // pending work, so the delta of a moves to the held ones.
    road.tick(2000, 'b');
    await Promise.resolve();
    await road.tracker.flush();
    expect(todayOf(road, 'a')).toBe(1000);
    expect(todayOf(road, 'b')).toBe(2000);
    road.clock.fail = false;
    await road.tracker.flush();
    expect(road.sent.map(([vaultId, delta]) => [vaultId, delta[0]?.work])).toEqual([
      ['a', 1000],
      ['b', 2000],
    ]);
  });
});
