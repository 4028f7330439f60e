import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnIndices, useTreeWindow } from './useTreeWindow';

describe('the rows a tree window draws', () => {
  const range = { startIndex: 100, endIndex: 104, overscan: 2, count: 2000 };
  it.each([
    ['the rows in view and the overscan', [], [98, 99, 100, 101, 102, 103, 104, 105, 106]],
    ['and a focused row far below, in order', [1500], [98, 99, 100, 101, 102, 103, 104, 105, 106, 1500]],
    ['each kept row once, rows in view not twice', [3, 101, 3], [3, 98, 99, 100, 101, 102, 103, 104, 105, 106]],
    ['no row past either end', [-1, 2000], [98, 99, 100, 101, 102, 103, 104, 105, 106]],
  ])('%s', (_, kept, drawn) => {
    expect(drawnIndices(range, kept)).toEqual(drawn);
  });
});

describe('a short list drawn a screenful first', () => {
  afterEach(() => vi.unstubAllGlobals());
  it.each([
    ['the rows the window holds', [], 10],
    ['down to a kept row below them', [30], 31],
  ])('%s, then every row once the first frame is painted', async (_, kept, first) => {
    vi.stubGlobal('ResizeObserver', class {});
    vi.stubGlobal('innerHeight', 280);
    const { result } = renderHook(() => useTreeWindow({ current: null }, 50, kept, true));
    expect(result.current.rows).toHaveLength(first);
    await waitFor(() => expect(result.current.rows).toHaveLength(50));
  });

  it('draws a list whole at once where no layout runs', () => {
    const { result } = renderHook(() => useTreeWindow({ current: null }, 50, [], true));
    expect(result.current.rows).toHaveLength(50);
  });
});
