import type { Edge, Node } from '@xyflow/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { revealStep } from './revealSlices';

/**
 * The nodes and edges to hand the canvas library: the caller's own arrays once every card is handed
 * over, else the same records with the cards of later slices and their edges hidden, the next slice a
 * task after the next painted frame. Waiting records stay in the library hidden rather than left out:
 * a card or edge it already drew and no longer finds breaks its subscribers.
 */
export function useRevealedCards(nodes: Node[], edges: Edge[], slice: number): { nodes: Node[]; edges: Edge[] } {
  const revealed = useRef<ReadonlySet<string>>(new Set());
  const hiddenCopies = useRef(new WeakMap<object, object>());
  const [tick, setTick] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the tick asks for the next slice of the same nodes
  const step = useMemo(() => revealStep(nodes, revealed.current, slice), [nodes, slice, tick]);
  useEffect(() => {
    revealed.current = step.held;
    if (step.done) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setTick((count) => count + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [step]);
  return useMemo(() => {
    if (step.done) return { nodes, edges };
    // One hidden copy per record, so a waiting card keeps its object from slice to slice.
    const hide = <T extends Node | Edge>(record: T): T => {
      if (record.hidden) return record;
      const held = hiddenCopies.current.get(record) as T | undefined;
      if (held) return held;
      const copy = { ...record, hidden: true };
      hiddenCopies.current.set(record, copy);
      return copy;
    };
    return {
      nodes: nodes.map((node) => (step.shown.has(node.id) ? node : hide(node))),
      edges: edges.map((edge) => (step.held.has(edge.source) && step.held.has(edge.target) ? edge : hide(edge))),
    };
  }, [step, nodes, edges]);
}
