/*
 * Drives the timer slot with a clock turned by hand, so no case waits for real time. Work is
 * armed, ended by a flush, a fire or a cancel, and then provoked again to show that it runs at
 * most once.
 */
import { describe, expect, it } from 'vitest';
import { createTimerSlot, type Schedule, type TimerSlot } from './timerSlot';

// A clock the test turns by hand: each scheduled run waits until `fire`.
function handClock() {
  const pending = new Set<() => void>();
  const schedule: Schedule = (run) => {
    pending.add(run);
    return () => pending.delete(run);
  };
  // Iterates over a copy, so a run that schedules or cancels does not change the set being walked.
  return { schedule, fire: () => [...pending].forEach((run) => run()) };
}

describe('a timer slot flushed as the page goes', () => {
  it('runs the newest pending work at once, and only once', () => {
    const clock = handClock();
    const slot = createTimerSlot(clock.schedule);
    const ran: string[] = [];
    slot.arm(300, () => ran.push('first'));
    slot.arm(300, () => ran.push('second'));
    slot.flush();
    expect(ran).toEqual(['second']);
    expect(slot.armed()).toBe(false);
    // Arming again removed 'first' from the clock and the flush removed 'second', so nothing is
    // left to fire.
    clock.fire();
    slot.flush();
    expect(ran).toEqual(['second']);
  });

  it.each([
    { what: 'fired', end: (_slot: TimerSlot, fire: () => void) => fire(), runs: ['save'] },
    { what: 'cancelled', end: (slot: TimerSlot) => slot.cancel(), runs: [] },
  ])('adds no run once the timer $what', ({ end, runs }) => {
    const clock = handClock();
    const slot = createTimerSlot(clock.schedule);
    const ran: string[] = [];
    slot.arm(300, () => ran.push('save'));
    end(slot, clock.fire);
    slot.flush();
    expect(ran).toEqual(runs);
  });
});
