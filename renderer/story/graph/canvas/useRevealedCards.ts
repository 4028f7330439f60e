import type { Edge, Node } from '@xyflow/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { handedRecords, revealStep } from './revealSlices';

const maxMoveWait = 1000;

interface Handed {
  nodes: Node[];
  edges: Edge[];
}

/**
 * The nodes and edges to hand the canvas library: the caller's own arrays once every card is handed
 * over, else the cards of the slices so far and the edges between them, the next slice a task after
 * the next painted frame (`handedRecords` says which).
 */
export function useRevealedCards(
  nodes: Node[],
  edges: Edge[],
  slice: number,
): Handed & { setMoving(moving: boolean): void } {
  const revealed = useRef<ReadonlySet<string>>(new Set());
  // What the library holds: the arrays last handed to it.
  const held = useRef<Handed>({ nodes: [], edges: [] });
  const hiddenCopies = useRef(new WeakMap<object, object>());
  const [tick, setTick] = useState(0);
  // While the view moves the next slice waits for the move's end, so a pan or zoom draws only itself;
  // a move whose end never comes holds it a second at most.
  const movingSince = useRef<number | undefined>(undefined);
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const next = useCallback(function next() {
    waiting.current = undefined;
    const since = movingSince.current;
    if (since !== undefined && performance.now() - since < maxMoveWait) waiting.current = setTimeout(next, 100);
    else setTick((count) => count + 1);
  }, []);
  const setMoving = useCallback(
    (now: boolean) => {
      movingSince.current = now ? (movingSince.current ?? performance.now()) : undefined;
      if (now || waiting.current === undefined) return;
      clearTimeout(waiting.current);
      next();
    },
    [next],
  );
  useEffect(() => () => clearTimeout(waiting.current), []);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the tick asks for the next slice of the same nodes
  const step = useMemo(() => revealStep(nodes, revealed.current, slice), [nodes, slice, tick]);
  const handed = useMemo((): Handed => {
    // One hidden copy per record, so a waiting card keeps its object from slice to slice.
    const hide = <T extends Node | Edge>(record: T): T => {
      if (record.hidden) return record;
      const copy = hiddenCopies.current.get(record) as T | undefined;
      if (copy) return copy;
      const made = { ...record, hidden: true };
      hiddenCopies.current.set(record, made);
      return made;
    };
    const holds = {
      nodes: new Set(held.current.nodes.map((node) => node.id)),
      edges: new Set(held.current.edges.map((edge) => edge.id)),
    };
    return handedRecords(nodes, edges, step, holds, hide) as Handed;
  }, [step, nodes, edges]);
  useEffect(() => {
    revealed.current = step.held;
    held.current = handed;
    if (step.done) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(next, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [step, handed, next]);
  return useMemo(() => ({ ...handed, setMoving }), [handed, setMoving]);
}
