import { cleanup, fireEvent, render } from '@testing-library/react';
import type { Node } from '@xyflow/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardHandles, cardSize } from './cardGeometry';
import { RelationFlow } from './RelationFlow';

afterEach(cleanup);
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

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
    expect(onCard).toBe(false);
    expect(onNodeMenu).toHaveBeenCalledWith('a');
    const onPane = fireEvent.contextMenu(container.querySelector('.react-flow__pane')!, { clientX: 30, clientY: 40 });
    expect(onPane).toBe(false);
    expect(onPaneContextMenu).toHaveBeenCalledTimes(1);
    expect(onPaneContextMenu.mock.calls[0]![1]).toEqual({ x: 30, y: 40 });
  });
});
