/*
 * Mounts the dismissals hook with a chosen work and set of offered suggestions, then compares the
 * set it returns with the list in localStorage. Rerendering with other candidates triggers the
 * effect that forgets keys, and changing the work id triggers the read during render. Two mounted
 * hooks stand for two windows, since they share the storage but not their React state.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { suggestionDismissalsKey, type SuggestionSubjects } from './suggestionRecords';
import { useSuggestionDismissals } from './useSuggestionDismissals';

const subjects = (
  vaultId: string | undefined,
  candidates: readonly string[],
  workPlanLoaded = true,
): SuggestionSubjects => ({
  ...(vaultId !== undefined ? { vaultId } : {}),
  candidateKeys: new Set(candidates),
  staleSummariesLoaded: true,
  overdueThreadsLoaded: true,
  workPlanLoaded,
});

const dismissals = (initial: {
  vaultId: string | undefined;
  candidates: readonly string[];
  workPlanLoaded?: boolean;
}) =>
  renderHook(
    ({ vaultId, candidates, workPlanLoaded }) =>
      useSuggestionDismissals(vaultId, subjects(vaultId, candidates, workPlanLoaded)),
    { initialProps: initial },
  );

/**
 * A key that was never written gives null, so an expected [] proves that an emptied set was saved.
 */
const stored = (vaultId: string) => JSON.parse(localStorage.getItem(suggestionDismissalsKey(vaultId)) ?? 'null');

beforeEach(() => localStorage.clear());

it('forgets a put-off review as soon as it stops being offered, so the next waiting change shows it again', () => {
  const { result, rerender } = dismissals({ vaultId: 'v', candidates: ['openReview'] });
  // The function is taken from result.current at each use, because every render makes a new one
  // bound to the set held then.
  act(() => result.current[1]('openReview'));
  expect([...result.current[0]]).toEqual(['openReview']);
  rerender({ vaultId: 'v', candidates: [] });
  expect(result.current[0].size).toBe(0);
  expect(stored('v')).toEqual([]);
  rerender({ vaultId: 'v', candidates: ['openReview'] });
  expect(result.current[0].size).toBe(0);
});

it('keeps a put-off work step while the work plan is being read, and forgets it once read and no longer offered', () => {
  const { result, rerender } = dismissals({ vaultId: 'v', candidates: ['workLogline'] });
  act(() => result.current[1]('workLogline'));
  // The candidate is missing here only because the plan is unread, so its absence does not yet
  // count as a reason to forget.
  rerender({ vaultId: 'v', candidates: [], workPlanLoaded: false });
  expect([...result.current[0]]).toEqual(['workLogline']);
  rerender({ vaultId: 'v', candidates: [], workPlanLoaded: true });
  expect(result.current[0].size).toBe(0);
});

it("holds each work's own set, read in the render that opens the work", () => {
  localStorage.setItem(suggestionDismissalsKey('w'), JSON.stringify(['fillCard@원고/2화.md']));
  // Collects the set from every run of the callback, including one React repeats after a state
  // update during render; result.current would show only the committed result.
  const seen: string[][] = [];
  const { result, rerender } = renderHook(
    ({ vaultId }) => {
      const held = useSuggestionDismissals(vaultId, subjects(vaultId, ['openReview']));
      seen.push([vaultId ?? '', ...held[0]]);
      return held;
    },
    { initialProps: { vaultId: 'v' as string | undefined } },
  );
  act(() => result.current[1]('openReview'));
  rerender({ vaultId: 'w' });
  // Every render of the second work sees its own set, never the first work's or an empty one.
  expect(seen.filter(([vaultId]) => vaultId === 'w')).toEqual(
    seen.filter(([vaultId]) => vaultId === 'w').map(() => ['w', 'fillCard@원고/2화.md']),
  );
  expect(stored('v')).toEqual(['openReview']);
  rerender({ vaultId: undefined });
  expect(result.current[0].size).toBe(0);
  // With no work open there is no storage key to write to, so putting off returns early and the
  // set stays empty.
  act(() => result.current[1]('openReview'));
  expect(result.current[0].size).toBe(0);
});

it('keeps what another window of the work put off when this one puts off or forgets a suggestion', () => {
  const first = dismissals({ vaultId: 'v', candidates: ['openReview', 'fillCard@원고/2화.md', 'staleSummaries'] });
  const second = dismissals({ vaultId: 'v', candidates: ['openReview', 'fillCard@원고/2화.md', 'staleSummaries'] });
  act(() => first.result.current[1]('openReview'));
  // The second hook's state was read before openReview was put off; the key survives because
  // dismissing merges the stored list first.
  act(() => second.result.current[1]('fillCard@원고/2화.md'));
  expect(stored('v')).toEqual(['openReview', 'fillCard@원고/2화.md']);
  act(() => second.result.current[1]('staleSummaries'));
  // The second window's summaries step is no longer offered there: only it is forgotten.
  second.rerender({ vaultId: 'v', candidates: ['openReview', 'fillCard@원고/2화.md'] });
  // The forgotten key was still in storage, so it is passed to the merge as one to leave out;
  // otherwise the merge would bring it back.
  expect(stored('v')).toEqual(['openReview', 'fillCard@원고/2화.md']);
});
