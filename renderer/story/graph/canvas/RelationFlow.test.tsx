/*
 * Renders the relation canvas with two ready-measured cards and checks where double-clicks and
 * right-clicks are sent, and which size the minimap takes. A stubbed ResizeObserver records the
 * canvas's own callback, which the resize helper later calls with chosen sizes. Both the cards and
 * the stub are shared by the tests, and the recorded callbacks are dropped after each one.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { Node } from '@xyflow/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardHandles, cardSize } from './cardGeometry';
import { RelationFlow } from './RelationFlow';

afterEach(cleanup);
// The canvas's own observer reports only when a test resizes the canvas; the library's never do.
const observers = new Map<Element, ResizeObserverCallback>();
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      // Only the canvas wrapper is recorded. Other elements are accepted and ignored, so resize
      // never reports a canvas size to the library's observers.
      if (target.classList.contains('relationFlow')) observers.set(target, this.report);
    }
    unobserve() {}
    disconnect() {}
  },
);
// The stub's disconnect does nothing, so without this a later resize would also call back into
// canvases already removed.
afterEach(() => observers.clear());
/**
 * Wrapped in act so that the size state and the minimap that follows from it are updated before
 * the test reads them.
 */
const resize = (width: number, height: number) =>
  act(() => {
    for (const [target, report] of observers)
      report([{ target, contentRect: { width, height } } as unknown as ResizeObserverEntry], {} as never);
  });

/**
 * Size, measurement and handles are all given up front because the stub never reports a card's
 * size, and the library keeps a node it has not measured invisible.
 */
const card = (id: string, x: number): Node => ({
  id,
  type: 'card',
  position: { x, y: 0 },
  data: { label: id, kind: 'character', kindLabel: '인물', degree: 0 },
  width: cardSize.width,
  height: cardSize.height,
  measured: { ...cardSize },
  handles: cardHandles.map((handle) => ({ ...handle, id: 'id' in handle ? handle.id : null })),
});

const nodes = [card('a', 0), card('b', 400)];

describe('taps on the relation canvas', () => {
  it.each([
    ['opens a card given onNodeOpen', true, true, ['open']],
    ['asks for its menu without onNodeOpen', false, true, ['menu']],
    ['does nothing with neither', false, false, []],
  ])('a double-click %s', (_case, open, menu, calls) => {
    // Both callbacks write to one list, so the first case also proves that opening a card does not
    // ask for its menu as well.
    const seen: string[] = [];
    const { container } = render(
      <RelationFlow
        nodes={nodes}
        edges={[]}
        {...(open ? { onNodeOpen: (id: string) => seen.push(`open ${id}`) } : {})}
        {...(menu ? { onNodeMenu: (id: string) => seen.push(`menu ${id}`) } : {})}
      />,
    );
    fireEvent.doubleClick(container.querySelector('.react-flow__node[data-id="b"]')!);
    expect(seen).toEqual(calls.map((call) => `${call} b`));
  });

  it('gives a right-click on a card to its menu, and one on the empty canvas with its point, the window’s menu held back', () => {
    const onNodeMenu = vi.fn();
    const onPaneContextMenu = vi.fn();
    const { container } = render(
      <RelationFlow nodes={nodes} edges={[]} onNodeMenu={onNodeMenu} onPaneContextMenu={onPaneContextMenu} />,
    );
    const onCard = fireEvent.contextMenu(container.querySelector('.react-flow__node[data-id="a"]')!);
    // fireEvent returns false when a handler called preventDefault, which is how the test sees
    // that the window's own menu was held back.
    expect(onCard).toBe(false);
    expect(onNodeMenu).toHaveBeenCalledWith('a');
    const onPane = fireEvent.contextMenu(container.querySelector('.react-flow__pane')!, { clientX: 30, clientY: 40 });
    expect(onPane).toBe(false);
    expect(onPaneContextMenu).toHaveBeenCalledTimes(1);
    // The second argument is the point in the window. The first, the same point in canvas
    // coordinates, is not checked here.
    expect(onPaneContextMenu.mock.calls[0]![1]).toEqual({ x: 30, y: 40 });
  });
});

describe('the relation canvas’s minimap', () => {
  it.each([
    ['a tall canvas', [[900, 700]], [200, 150]],
    ['a short canvas', [[900, 500]], [160, 120]],
    [
      'a short canvas hidden for a while',
      [
        [900, 500],
        [0, 0],
      ],
      [160, 120],
    ],
    [
      'a canvas shown again taller',
      [
        [900, 500],
        [0, 0],
        [900, 700],
      ],
      [200, 150],
    ],
  ] as const)('is drawn at its size on %s', (_case, sizes, [width, height]) => {
    const { container } = render(<RelationFlow nodes={nodes} edges={[]} />);
    // The sizes are reported in order and only the final minimap is checked. A height of 0 is
    // ignored by the canvas, so 900 by 500 followed by 0 by 0 still gives 160 by 120, and a later
    // 900 by 700 gives 200 by 150.
    for (const [w, h] of sizes) resize(w, h);
    const minimap = container.querySelector<HTMLElement>('.react-flow__minimap')!;
    expect([minimap.style.width, minimap.style.height]).toEqual([`${width}px`, `${height}px`]);
  });
});
