/*
 * Feeds short event scripts to the reducer and checks the state that comes out. Time is plain data
 * here: the events carry their own clock values, so the limits of 4000 and 8000 ms are tested to
 * the millisecond without fake timers. The first table looks at which line ends up on show, the
 * second at object identity, and the last two tests at detail texts and at the life of summaries
 * from arrival to clearing.
 */
import { describe, expect, it } from 'vitest';
import { companionInitialState, type CompanionState, type CompanionSummaryNotice } from './companionMoments';
import { companionReduce, type CompanionEvent } from './companionReduce';

/**
 * An arbitrary starting clock; the expectations depend on the distance from it, not on its size.
 */
const t = 1_000_000;
/**
 * Array reduce also passes an index and the array, which companionReduce ignores because it takes
 * two parameters. Passing a state as the second argument continues from an earlier run.
 */
const run = (events: CompanionEvent[], from: CompanionState = companionInitialState) =>
  events.reduce(companionReduce, from);
/**
 * Builds a new object per call, so two notices with the same path are equal by value but not the
 * same record. The identity checks below depend on that.
 */
const notice = (path: string, outcome: CompanionSummaryNotice['outcome'] = 'saved'): CompanionSummaryNotice => ({
  vaultId: 'v',
  path,
  label: path,
  outcome,
});

describe('the companion state machine', () => {
  // The quiet stretch is half-open. A cancel at t + 100 sets its end to t + 4100, so work ending
  // at t + 4099 goes unmentioned; a cancel at t ends it at t + 4000, and work ending exactly then
  // is greeted.
  it.each<[string, CompanionEvent[], string | undefined]>([
    [
      'work that ends greets it',
      [
        { type: 'busy', busy: true, now: t },
        { type: 'busy', busy: false, now: t + 10 },
      ],
      'done',
    ],
    [
      'an end within the quiet after a cancel is not greeted',
      [
        { type: 'busy', busy: true, now: t },
        { type: 'cancelled', now: t + 100 },
        { type: 'busy', busy: false, now: t + 4099 },
      ],
      undefined,
    ],
    [
      'an end after the quiet is greeted',
      [
        { type: 'busy', busy: true, now: t },
        { type: 'cancelled', now: t },
        { type: 'busy', busy: false, now: t + 4000 },
      ],
      'done',
    ],
    [
      'a cancel while idle still quiets work that starts and ends within it',
      [
        { type: 'cancelled', now: t },
        { type: 'busy', busy: true, now: t + 10 },
        { type: 'busy', busy: false, now: t + 20 },
      ],
      undefined,
    ],
    [
      'a live failure is not covered by the end of the work',
      [
        { type: 'busy', busy: true, now: t },
        { type: 'failed', now: t + 1 },
        { type: 'busy', busy: false, now: t + 2 },
        { type: 'goalStep', step: 75, now: t + 3 },
        { type: 'timer', kind: 'serial', now: t + 4 },
      ],
      'failed',
    ],
    [
      'a deadline replaces a live failure',
      [
        { type: 'busy', busy: true, now: t },
        { type: 'failed', now: t },
        { type: 'timer', kind: 'deadline', now: t + 1 },
      ],
      'deadline',
    ],
  ])('%s', (_, events, line) => {
    // An undefined line here means that no moment was set, as the optional chain gives undefined
    // without a transient.
    expect(run(events).transient?.line).toBe(line);
  });

  // Each pair is an event with a state it must not alter. In the deferred case two separate
  // notices for 'a' are equal but not identical, so nothing is removed. In the last case the
  // summary runs out at exactly t, which already counts as over.
  it.each<[CompanionEvent, CompanionState]>([
    [{ type: 'failed', now: t }, companionInitialState],
    [{ type: 'busy', busy: false, now: t }, companionInitialState],
    [{ type: 'resting', resting: false }, companionInitialState],
    [{ type: 'writing', writing: false }, companionInitialState],
    [{ type: 'dismiss' }, companionInitialState],
    [{ type: 'dismissSummary' }, companionInitialState],
    [{ type: 'clearSummaries' }, { ...companionInitialState, deferredSummaries: [] }],
    [
      { type: 'dismissDeferredSummary', notice: notice('a') },
      { ...companionInitialState, deferredSummaries: [notice('a')] },
    ],
    [
      { type: 'deferSummary', now: t },
      { ...companionInitialState, summary: { notice: notice('a', 'failed'), until: t + 9 } },
    ],
    [
      { type: 'deferSummary', now: t },
      { ...companionInitialState, summary: { notice: notice('a'), until: t } },
    ],
  ])('%j leaves the very same state', (event, state) => {
    // toBe compares references, so an equal copy would fail; toEqual would miss a needless redraw.
    expect(companionReduce(state, event)).toBe(state);
  });

  it('details the sprint end and the goal step', () => {
    expect(run([{ type: 'timer', kind: 'sprint-end', now: t, written: 1234 }]).transient).toEqual({
      mood: 'done',
      line: 'sprintEnd',
      until: t + 4000,
      detail: '+1,234',
    });
    expect(run([{ type: 'timer', kind: 'sprint-end', now: t, written: 0 }]).transient?.detail).toBe('0');
    // A sprint end without a word count must leave the key out, while a count of 0 still shows
    // '0'.
    expect(run([{ type: 'timer', kind: 'sprint-end', now: t }]).transient).not.toHaveProperty('detail');
    expect(run([{ type: 'goalStep', step: 50, now: t }]).transient?.detail).toBe('50');
  });

  it('keeps summaries for later one per episode, shows failures at once and drops by identity', () => {
    const first = notice('a.md');
    let state = run([
      { type: 'summary', notice: first, now: t, defer: true },
      { type: 'summary', notice: notice('b.md'), now: t, defer: true },
      { type: 'summary', notice: notice('a.md'), now: t, defer: true },
      { type: 'summary', notice: notice('c.md', 'failed'), now: t, defer: true },
    ]);
    // The second 'a.md' takes the place of the first and moves to the end, giving b, a. The failed
    // 'c.md' never joins the list, although it arrived with defer set.
    expect(state.deferredSummaries?.map((kept) => kept.path)).toEqual(['b.md', 'a.md']);
    expect(state.summary).toEqual({ notice: notice('c.md', 'failed'), until: t + 8000 });
    const again = companionReduce(state, { type: 'dismissDeferredSummary', notice: notice('b.md') });
    // An equal but newly built notice is not the record on the list, so both stay.
    expect(again.deferredSummaries).toHaveLength(2);
    // Taking the record from the state itself supplies the identity that the removal needs.
    state = companionReduce(state, { type: 'dismissDeferredSummary', notice: state.deferredSummaries![0]! });
    expect(state.deferredSummaries?.map((kept) => kept.path)).toEqual(['a.md']);
    state = run(
      [
        { type: 'summary', notice: notice('d.md'), now: t, defer: false },
        { type: 'deferSummary', now: t + 1 },
      ],
      state,
    );
    // At t + 1 the summary for 'd.md' still had most of its 8000 ms left, so it moves to the list
    // instead of being lost.
    expect(state.summary).toBeUndefined();
    expect(state.deferredSummaries?.map((kept) => kept.path)).toEqual(['a.md', 'd.md']);
    expect(companionReduce(state, { type: 'clearSummaries' })).toEqual(companionInitialState);
  });
});
