// Where the foreshadowing grid scrolls. The plot tab bounds the page's body, which then scrolls the
// grid both ways; the story page scrolls as a whole, so there the body only scrolls sideways and
// the story page's own box scrolls it up and down.

/** The box that scrolls the grid up and down: the body where its height is bounded, else the box around it that does. */
export function uprightScroller(body: HTMLElement | null): HTMLElement | null {
  for (let at = body; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) return at;
  }
  return body;
}

/**
 * The part of the body in view, for placing a menu inside it: the body's own sides, its top and
 * bottom cut to the box that scrolls it up and down, and the scroll that turns a point in view into
 * one in the body's content.
 */
export function bodyInView(body: HTMLElement): {
  box: { left: number; top: number; bottom: number; width: number; height: number };
  scroll: { x: number; y: number };
} {
  const rect = body.getBoundingClientRect();
  const upright = uprightScroller(body);
  const seen = upright && upright !== body ? upright.getBoundingClientRect() : rect;
  const top = Math.max(rect.top, seen.top);
  const bottom = Math.max(top, Math.min(rect.bottom, seen.bottom));
  return {
    box: { left: rect.left, top, bottom, width: rect.width, height: bottom - top },
    scroll: { x: body.scrollLeft, y: body.scrollTop + top - rect.top },
  };
}
