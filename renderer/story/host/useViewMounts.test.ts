/*
 * Walks the hook through a change of front view before the first draw and two after it, listing
 * the mounted views at each step.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useViewMounts } from './useViewMounts';

type View = 'structure' | 'timeline';
/**
 * Asks the returned function about both views in a fixed order, so the lists below do not tell
 * which was mounted first.
 */
const shown = (mounted: (view: View) => boolean) => (['structure', 'timeline'] as const).filter(mounted);

describe('the story page views mounted', () => {
  it('mounts the view in front once the page draws, keeps it, and never one left before the draw', () => {
    const { result, rerender } = renderHook(
      ({ front, drawn }: { front: View; drawn: boolean }) => useViewMounts(front, drawn),
      { initialProps: { front: 'structure', drawn: false } },
    );
    expect(shown(result.current)).toEqual([]);
    // The writer turned to the timeline before the views were drawn.
    rerender({ front: 'timeline', drawn: true });
    // Structure was in front only while `drawn` was false, so it was never recorded.
    expect(shown(result.current)).toEqual(['timeline']);
    rerender({ front: 'structure', drawn: true });
    expect(shown(result.current)).toEqual(['structure', 'timeline']);
    rerender({ front: 'timeline', drawn: true });
    // Both were in front after the draw by now, so changing the front no longer changes the list.
    expect(shown(result.current)).toEqual(['structure', 'timeline']);
  });
});
