/*
 * Pins down which cards may skip the library's own measuring. A table runs the predicate over a
 * matching card and over cards that each break one condition, so a failing row points at the
 * condition that changed. The hook is then rendered in a real flow provider with a mock as the
 * store's measure, and updates sent through the store show what still reaches that mock.
 */
import { ReactFlowProvider, useStoreApi, type InternalNode } from '@xyflow/react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnAsGiven, useGivenSizesKept } from './givenSizes';

afterEach(cleanup);

const handles = [{ type: 'source' as const, position: 'bottom' as const, x: 88, y: 86, width: 12, height: 12 }];

/**
 * `given` changes only the card as handed over, while `measured` changes only the library's copy,
 * so the two sizes can disagree: `{ measured: { height: 120 } }` leaves 92 in `userNode` and puts
 * 120 beside it.
 */
function internal(change: { given?: object; measured?: object; hidden?: boolean; bounds?: boolean } = {}) {
  const given = { id: 'c1', position: { x: 0, y: 0 }, data: {}, measured: { width: 188, height: 92 }, handles, ...change.given };
  return {
    ...given,
    hidden: change.hidden ?? false,
    measured: { width: 188, height: 92, ...change.measured },
    internals: {
      positionAbsolute: { x: 0, y: 0 },
      z: 0,
      userNode: given,
      handleBounds: change.bounds === false ? undefined : { source: [], target: [] },
    },
  } as unknown as InternalNode;
}

/**
 * A test DOM does no layout, so the offsets the predicate reads are defined by hand on the
 * element.
 */
function element(width: number, height: number) {
  const made = document.createElement('div');
  Object.defineProperty(made, 'offsetWidth', { value: width });
  Object.defineProperty(made, 'offsetHeight', { value: height });
  return made as HTMLDivElement;
}

describe('drawnAsGiven', () => {
  it.each([
    ['a card drawn at the size it was given', internal(), element(188, 92), true],
    ['a card drawn at another size', internal(), element(188, 120), false],
    ['a card given no connection points', internal({ given: { handles: undefined } }), element(188, 92), false],
    ['a card given no size', internal({ given: { measured: undefined } }), element(188, 92), false],
    ['a card the library measured at another size', internal({ measured: { height: 120 } }), element(188, 92), false],
    ['a hidden card', internal({ hidden: true }), element(188, 92), false],
    ['a card without points in the library', internal({ bounds: false }), element(188, 92), false],
    ['a card the library does not hold', undefined, element(188, 92), false],
  ])('%s', (_name, node, drawn, expected) => {
    expect(drawnAsGiven(node, drawn)).toBe(expected);
  });
});

describe('useGivenSizesKept', () => {
  it("hands the library's measure only the cards not drawn as given", () => {
    const measure = vi.fn();
    let store: ReturnType<typeof useStoreApi> | undefined;
    function Spy() {
      store = useStoreApi();
      if (store.getState().updateNodeInternals !== measure) store.setState({ updateNodeInternals: measure });
      return null;
    }
    function Canvas() {
      useGivenSizesKept();
      return null;
    }
    // `Spy` must render before `Canvas`: the hook takes whatever measure the store holds in its
    // first render, and has to find the mock there.
    render(
      <ReactFlowProvider>
        <Spy />
        <Canvas />
      </ReactFlowProvider>,
    );
    // Read after the render, so `updateNodeInternals` here is the hook's filter and not the mock.
    const state = store!.getState();
    state.nodeLookup.set('same', internal());
    state.nodeLookup.set('grown', internal());
    // `force` is set, yet the filter decides by size alone.
    const update = (id: string, drawn: HTMLDivElement) => [id, { id, nodeElement: drawn, force: true }] as const;
    state.updateNodeInternals(new Map([update('same', element(188, 92))]));
    // With every card left out the mock is not called at all, not even with an empty map.
    expect(measure).not.toHaveBeenCalled();
    // Drawn 140 high against the 92 given, so this update must pass through unchanged.
    const grown = update('grown', element(188, 140));
    state.updateNodeInternals(new Map([update('same', element(188, 92)), grown]));
    expect(measure).toHaveBeenCalledTimes(1);
    expect([...measure.mock.calls[0]![0].entries()]).toEqual([grown]);
  });
});
