import { getNodesBounds, getViewportForBounds, useStoreApi, type Node } from '@xyflow/react';
import { useLayoutEffect, useRef } from 'react';

// The library fits its view to the cards it holds, a frame after it is asked, so a drawing handed
// over a slice a task was painted at one view and every card drawn again at the fitted one. The view
// is fitted here to the cards as given, held yet or not, before the drawing that holds them is
// painted; a canvas not laid out yet fits in the next frame.

export interface GivenFit {
  /** Each new key asks for a fit; 0 asks for none. */
  key: number;
  padding: number;
  maxZoom: number;
}

/** The canvas places cards by their centres. */
export const cardOrigin: [number, number] = [0.5, 0.5];

export function useGivenFit(fit: GivenFit | undefined, nodes: readonly Node[]): void {
  const store = useStoreApi();
  const latest = useRef({ fit, nodes });
  latest.current = { fit, nodes };
  const key = fit?.key ?? 0;
  useLayoutEffect(() => {
    if (key === 0) return undefined;
    const fitGiven = () => {
      const { fit: options, nodes: given } = latest.current;
      const { width, height, minZoom, panZoom } = store.getState();
      const shown = given.filter((node) => !node.hidden);
      if (!options || !panZoom || width === 0 || height === 0 || shown.length === 0) return false;
      const bounds = getNodesBounds(shown, { nodeOrigin: cardOrigin });
      void panZoom.setViewport(getViewportForBounds(bounds, width, height, minZoom, options.maxZoom, options.padding));
      return true;
    };
    if (fitGiven()) return undefined;
    const frame = requestAnimationFrame(fitGiven);
    return () => cancelAnimationFrame(frame);
  }, [key, store]);
}
