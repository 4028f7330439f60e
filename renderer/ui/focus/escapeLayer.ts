import { isUnsettledEscape } from './focusable';

// One page-wide stack of closers for floating parts that have no key handler of their own.
type Closer = () => void;
const stack: Closer[] = [];

/** A floating part is open that closes on Escape; the window's keys leave Escape to it. */
export const escapeLayersOpen = (): boolean => stack.length > 0;

/** Closes the top layer for an Escape nobody has handled yet; true when one was closed. */
export function closeTopEscapeLayer(event: KeyboardEvent): boolean {
  if (!isUnsettledEscape(event)) return false;
  const top = stack.at(-1);
  if (!top) return false;
  event.preventDefault();
  top();
  return true;
}

function onKeyDown(event: KeyboardEvent) {
  closeTopEscapeLayer(event);
}

/** Adds a closer (on top, or at the bottom with `under`); the remover takes out its latest occurrence. */
export function escapeLayer(closer: Closer, options: { under?: boolean } = {}): () => void {
  if (stack.length === 0) document.addEventListener('keydown', onKeyDown);
  if (options.under) stack.unshift(closer);
  else stack.push(closer);
  return () => {
    const index = stack.lastIndexOf(closer);
    if (index < 0) return;
    stack.splice(index, 1);
    if (stack.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
}
