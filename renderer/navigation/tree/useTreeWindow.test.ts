/*
 * Checks which rows a tree list draws: the merging of the range in view with kept rows, the
 * shortened first drawing of a short list, and the count of rows that fit below an element. The
 * test page does no layout, so heights and positions are supplied by stubs, and a stubbed
 * ResizeObserver is what switches the two-step drawing on. Sizes are picked against the hook's row
 * height of 28 pixels.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnIndices, screenfulBelow, useTreeWindow } from './useTreeWindow';

describe('the rows a tree window draws', () => {
  // Rows 100 to 104 with an overscan of 2 give 98 to 106. With a count of 2000 the last index is
  // 1999, so a kept index of 2000 is already past the end.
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
    ['the rows the window holds', [], true, 10],
    ['down to a kept row below them', [30], true, 31],
    ['the rows it is told can be seen', [], 4, 4],
    ['down to a kept row below those', [6], 4, 7],
  ] as const)('%s, then every row once the first frame is painted', async (_, kept, screenFirst, first) => {
    // The hook only tests that the global exists, so an empty class is enough to make it draw a
    // screenful first.
    vi.stubGlobal('ResizeObserver', class {});
    // 280 / 28 = 10 rows. Kept index 30 needs 31 rows, as the short list is drawn from its top
    // without gaps.
    vi.stubGlobal('innerHeight', 280);
    const { result } = renderHook(() => useTreeWindow({ current: null }, 50, kept, screenFirst));
    expect(result.current.rows).toHaveLength(first);
    await waitFor(() => expect(result.current.rows).toHaveLength(50));
  });

  // Without a ResizeObserver the screenful is undefined, even where a number was given, so all 50
  // rows come in the first drawing.
  it.each([true, 4])('draws a list whole at once where no layout runs (%s)', (screenFirst) => {
    const { result } = renderHook(() => useTreeWindow({ current: null }, 50, [], screenFirst));
    expect(result.current.rows).toHaveLength(50);
  });
});

describe('the rows that fit below an element', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });
  const placed = (element: HTMLElement, top: number, bottom: number) =>
    (element.getBoundingClientRect = () => ({ top, bottom }) as DOMRect);
  // The element above ends at 100, so a bottom edge of 380 leaves 280 pixels, or 10 rows, whether
  // the box or the window sets that edge. A box ending at 50 gives a negative count, which is
  // raised to 1.
  it.each([
    ['to the bottom of its scrolling box', 380, 800, 10],
    ["to the window's bottom where the box reaches past it", 2000, 380, 10],
    ['a row at least, below a box scrolled past it', 50, 800, 1],
  ])('%s', (_, boxBottom, height, rows) => {
    vi.stubGlobal('ResizeObserver', class {});
    vi.stubGlobal('innerHeight', height);
    const box = document.createElement('div');
    box.style.overflowY = 'auto';
    const above = document.createElement('div');
    box.append(above);
    document.body.append(box);
    placed(box, 0, boxBottom);
    placed(above, 80, 100);
    expect(screenfulBelow(above)).toBe(rows);
  });

  it("the window's rows for an element not drawn, none where no layout runs", () => {
    vi.stubGlobal('ResizeObserver', class {});
    vi.stubGlobal('innerHeight', 280);
    expect(screenfulBelow(null)).toBe(10);
    vi.unstubAllGlobals();
    expect(screenfulBelow(document.createElement('div'))).toBeUndefined();
  });
});
