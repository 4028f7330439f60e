/*
 * Switches the hook on against a bridge whose promise the test settles by hand, so that the
 * waiting state can be looked at before any rows exist.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StoryGraph } from '../../vault/storyGraph';
import { useSeriesRows } from './useSeriesRows';

/**
 * One manuscript event that belongs to another vault, which is the kind of node expected to come
 * out as a row titled by its label.
 */
const graph = {
  nodes: [
    {
      id: 'n',
      kind: 'event',
      label: '1화',
      relativePath: '회차/1화.md',
      documentClass: 'manuscript',
      sourceVaultId: 'other',
      sourceVaultName: '앞선 작품',
      meta: { when: { text: '봄' } },
    },
  ],
  edges: [],
} as unknown as StoryGraph;

describe('the series rows of the timeline', () => {
  it('tells that a read is on its way until the other works’ episodes arrive, and reads nothing while off', async () => {
    // Starts as a no-op and is replaced once the hook calls the bridge; had no read begun, the
    // answer below would go nowhere and the rows would stay empty.
    let answer: (value: unknown) => void = () => undefined;
    // Made once outside the render callback, because a new bridge object on a rerender would start
    // the read again.
    const bridge = { getSeriesStoryGraph: () => new Promise((resolve) => (answer = resolve)) };
    const { result, rerender } = renderHook(({ on }) => useSeriesRows(bridge, 'series', on), {
      initialProps: { on: false },
    });
    expect(result.current).toEqual({ rows: [], reading: false });
    rerender({ on: true });
    expect(result.current.reading).toBe(true);
    await act(async () => answer(graph));
    expect(result.current.reading).toBe(false);
    expect(result.current.rows.map((row) => row.title)).toEqual(['1화']);
  });
});
