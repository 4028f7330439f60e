/*
 * Drives the timing hooks through rendered hooks, moving a fake clock by exact milliseconds where
 * a wait is measured and using real promises where pressed work has to end. The pressed-suggestion
 * cases follow one key through run, a change of scope or of the offered keys, and the end of its
 * work, reading the hidden set after each. State changes go through act, so the effects that start
 * timers or store the pruned keys have run before the next expectation.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { suggestionWorkBusy, useActedSuggestions, useQuietAfterLater, useSettledAfterWork } from './suggestionTimers';

// Puts the real clock back even after a failed expectation, so fake time does not leak into the
// promise cases.
afterEach(() => vi.useRealTimers());

it.each([
  ['nothing going', {}, false],
  ['an agent run or its start', { agentBusy: true }, true],
  ['an image job', { imageBusy: true }, true],
  ['a vault update being applied', { vaultUpdateBusy: true }, true],
])('the suggestions wait out work: %s', (_case, on, busy) => {
  expect(suggestionWorkBusy({ agentBusy: false, imageBusy: false, vaultUpdateBusy: false, ...on })).toBe(busy);
});

it('settles 1500 ms after the work ends, and unsettles at once when work starts', () => {
  vi.useFakeTimers();
  const { result, rerender } = renderHook(({ busy }) => useSettledAfterWork(busy, 1500), {
    initialProps: { busy: false },
  });
  // A hook that mounts idle starts out settled, with no first wait.
  expect(result.current).toBe(true);
  rerender({ busy: true });
  expect(result.current).toBe(false);
  rerender({ busy: false });
  act(() => void vi.advanceTimersByTime(1499));
  expect(result.current).toBe(false);
  act(() => void vi.advanceTimersByTime(1));
  expect(result.current).toBe(true);
  // Work that comes back within the wait cancels it; its end starts a full new wait.
  rerender({ busy: true });
  rerender({ busy: false });
  act(() => void vi.advanceTimersByTime(1000));
  rerender({ busy: true });
  act(() => void vi.advanceTimersByTime(1000));
  // The busy flag alone would make this false. The later check at 1499 ms is what shows the old
  // timer was cancelled: left running, it would have fired during this work and settled the hook
  // too early.
  expect(result.current).toBe(false);
  rerender({ busy: false });
  act(() => void vi.advanceTimersByTime(1499));
  expect(result.current).toBe(false);
  act(() => void vi.advanceTimersByTime(1));
  expect(result.current).toBe(true);
});

/**
 * A new Set is built at each render on purpose: the hook has to compare the offered keys by
 * content.
 */
const acted = (scope: string, offered: readonly string[]) =>
  renderHook(({ scope, offered }) => useActedSuggestions(scope, new Set(offered)), {
    initialProps: { scope, offered },
  });

it('keeps a suggestion done at once aside until it stops being offered, and shows it when it returns', () => {
  const { result, rerender } = acted('w|1화', ['openReview']);
  act(() => result.current.run('openReview', () => undefined));
  expect([...result.current.hidden]).toEqual(['openReview']);
  // This render without the key is what drops it from those set aside; going straight on with it
  // offered would keep it hidden.
  rerender({ scope: 'w|1화', offered: [] });
  rerender({ scope: 'w|1화', offered: ['openReview'] });
  expect(result.current.hidden.size).toBe(0);
});

it('shows a refused suggestion again at once', () => {
  const { result } = acted('w|1화', ['fillCard@1화']);
  act(() => result.current.run('fillCard@1화', () => false));
  expect(result.current.hidden.size).toBe(0);
});

it('hides a suggestion while the work it started runs, in any scope, and ignores presses meanwhile', async () => {
  let finish: () => void = () => undefined;
  const work = new Promise<void>((resolve) => (finish = resolve));
  const action = vi.fn(() => work);
  const { result, rerender } = acted('w|1화', ['summarize@1화']);
  act(() => result.current.run('summarize@1화', action));
  // Running work is held apart from the scope, so the key stays hidden although the scope changed
  // and nothing is offered.
  rerender({ scope: 'w|2화', offered: [] });
  // The second press meets the key among the running ones and returns before calling the action.
  act(() => result.current.run('summarize@1화', action));
  expect(action).toHaveBeenCalledTimes(1);
  expect([...result.current.hidden]).toEqual(['summarize@1화']);
  await act(async () => finish());
  expect(result.current.hidden.size).toBe(0);
});

it('shows a suggestion again once the work it started fails', async () => {
  let fail: () => void = () => undefined;
  const work = new Promise<void>((_, reject) => (fail = () => reject(new Error('refused by the service'))));
  const { result } = acted('w|1화', ['retryFailed@r1']);
  act(() => result.current.run('retryFailed@r1', () => work));
  expect([...result.current.hidden]).toEqual(['retryFailed@r1']);
  // Failure and success share one ending, which also handles the rejection, so it does not surface
  // as an unhandled one.
  await act(async () => fail());
  expect(result.current.hidden.size).toBe(0);
});

it('starts another scope with nothing aside', () => {
  const { result, rerender } = acted('w|1화', ['openReview']);
  act(() => result.current.run('openReview', () => undefined));
  rerender({ scope: 'w|2화', offered: ['openReview'] });
  expect(result.current.hidden.size).toBe(0);
});

it('stays quiet for the whole time after each later, a new later starting it again', () => {
  vi.useFakeTimers();
  const { result } = renderHook(() => useQuietAfterLater(600_000));
  expect(result.current[0]).toBe(false);
  act(() => result.current[1]());
  // The second later comes at 400,000 ms and moves the end from 600,000 to 1,000,000 ms, so
  // 599,999 ms after it the quiet still has 1 ms to go.
  act(() => void vi.advanceTimersByTime(400_000));
  act(() => result.current[1]());
  act(() => void vi.advanceTimersByTime(599_999));
  expect(result.current[0]).toBe(true);
  act(() => void vi.advanceTimersByTime(1));
  expect(result.current[0]).toBe(false);
});
