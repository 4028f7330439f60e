import { useStoreApi, type InternalNode } from '@xyflow/react';
import { useState } from 'react';

// The canvas library watches every card it mounts and, when its observer first reports, measures the
// card and its connection points again and redraws every card and edge, though a card handed over
// with its size and points is drawn at that size. A report for such a card whose drawn size is still
// the size given is left out; any other goes to the library's own measure as before.

type Updates = Map<string, { id: string; nodeElement: HTMLDivElement; force?: boolean }>;

const kept = new WeakSet<object>();

/** Whether the library holds `node` as given and `element` is drawn at its given size. */
export function drawnAsGiven(node: InternalNode | undefined, element: HTMLElement): boolean {
  const given = node?.internals.userNode;
  if (!node || !given || node.hidden || !given.handles || !node.internals.handleBounds) return false;
  const { width, height } = given.measured ?? {};
  return (
    width !== undefined &&
    height !== undefined &&
    node.measured.width === width &&
    node.measured.height === height &&
    element.offsetWidth === width &&
    element.offsetHeight === height
  );
}

/** Sets the store's measure before the library's cards take it: call in the canvas's first render. */
export function useGivenSizesKept() {
  const store = useStoreApi();
  useState(() => {
    if (kept.has(store)) return;
    kept.add(store);
    const measure = store.getState().updateNodeInternals;
    store.setState({
      updateNodeInternals: (updates: Updates, params?: { triggerFitView: boolean }) => {
        const { nodeLookup } = store.getState();
        const needed: Updates = new Map();
        for (const [id, update] of updates)
          if (!drawnAsGiven(nodeLookup.get(id), update.nodeElement)) needed.set(id, update);
        if (needed.size > 0) measure(needed, params);
      },
    });
  });
}
