import { ringStep } from './ringStep';

type Tab = { id: string; disabled?: boolean };

/** The tab a key moves to from the focused one, over the ring of enabled tabs; nothing for other keys. */
export function tabKeyTarget(
  items: readonly Tab[],
  focusedId: string,
  key: string,
  vertical: boolean,
): string | undefined {
  const ring = items.filter((item) => !item.disabled);
  if (ring.length === 0) return undefined;
  const next = vertical ? 'ArrowDown' : 'ArrowRight';
  const back = vertical ? 'ArrowUp' : 'ArrowLeft';
  if (key === 'Home') return ring[0]?.id;
  if (key === 'End') return ring.at(-1)?.id;
  if (key !== next && key !== back) return undefined;
  const order = items.filter((item) => !item.disabled || item.id === focusedId);
  const at = order.findIndex((item) => item.id === focusedId);
  return ringStep(order, at, key === next ? 1 : -1, (item) => !item.disabled)?.id;
}
