import { useEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * Whether the pointer is over the card holding `anchor` (or a press that began there is still
 * held): only then does a card carry the canvas's own handles, each of which watches its store.
 */
export function usePointerOver(anchor: RefObject<HTMLElement | null>): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    const node = anchor.current?.closest('.react-flow__node');
    if (!node) return undefined;
    let inside = false;
    const release = () => {
      window.removeEventListener('pointerup', release);
      if (!inside) setOver(false);
    };
    const enter = () => {
      inside = true;
      // Drawn at once: a press that follows straight away must find the library's handle there, not
      // a resting point (an update from this event would wait for a later task).
      flushSync(() => setOver(true));
    };
    const leave = (event: Event) => {
      inside = false;
      // A line being drawn from this card keeps its handle until the press ends.
      if ((event as PointerEvent).buttons !== 0) window.addEventListener('pointerup', release);
      else setOver(false);
    };
    node.addEventListener('pointerenter', enter);
    node.addEventListener('pointerleave', leave);
    return () => {
      node.removeEventListener('pointerenter', enter);
      node.removeEventListener('pointerleave', leave);
      window.removeEventListener('pointerup', release);
    };
  }, [anchor]);
  return over;
}
