// Where a tour's hole and bubble stand in the window. Pure, so the overlay only measures.

export type GuideSide = 'top' | 'bottom' | 'left' | 'right';

/**
 * Measured from the window's top left corner, as guideHighlight clamps against 0 and the viewport
 * size.
 */
export interface Rect {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface BubblePlacement {
  /**
   * The side of the hole the bubble stands on. When no side fits, it still holds the preferred
   * side although the bubble is centred.
   */
  placement: GuideSide;
  top: number;
  left: number;
  /** Along the edge facing the target; -1 draws no arrow. */
  arrowOffset: number;
}

export const PAD = 6;
export const GAP = 14;
/**
 * Least distance from the window edge. It is used both to test a side and to clamp along the other
 * axis.
 */
export const MARGIN = 12;
export const ARROW_INSET = 16;
export const unmeasuredBubble: Size = { width: 320, height: 160 };

const opposite: Record<GuideSide, GuideSide> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' };

/** An upper bound below the lower one counts as the lower one. */
const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, Math.max(low, high)));

export function guideHighlight(target: Rect, viewport: Size, pad = PAD): Rect {
  const left = clamp(target.left - pad, 0, viewport.width);
  const top = clamp(target.top - pad, 0, viewport.height);
  // The lower bound is the already clamped left, so the width can't turn negative. The same holds
  // for the height: a target at top 700 in a 640 high window gives top 640, bottom 640 and height
  // 0.
  const right = clamp(target.left + target.width + pad, left, viewport.width);
  const bottom = clamp(target.top + target.height + pad, top, viewport.height);
  return { top, left, width: right - left, height: bottom - top };
}

/**
 * Tests only the axis that leads away from the hole. The other axis is left to the clamps in
 * placeBubble, which can shift the bubble along the hole.
 */
function fits(side: GuideSide, hole: Rect, bubble: Size, viewport: Size): boolean {
  switch (side) {
    case 'bottom':
      return hole.top + hole.height + GAP + bubble.height <= viewport.height - MARGIN;
    case 'top':
      return hole.top - GAP - bubble.height >= MARGIN;
    case 'right':
      return hole.left + hole.width + GAP + bubble.width <= viewport.width - MARGIN;
    case 'left':
      return hole.left - GAP - bubble.width >= MARGIN;
  }
}

export function placeBubble(hole: Rect, bubble: Size, viewport: Size, preferred: GuideSide): BubblePlacement {
  // The preferred side comes first, then its opposite, then the remaining two in the order of the
  // loop below. For 'left' that gives left, right, bottom, top.
  const order: GuideSide[] = [preferred, opposite[preferred]];
  for (const side of ['bottom', 'top', 'right', 'left'] as const) if (!order.includes(side)) order.push(side);
  const side = order.find((candidate) => fits(candidate, hole, bubble, viewport));
  if (!side)
    return {
      placement: preferred,
      top: (viewport.height - bubble.height) / 2,
      left: (viewport.width - bubble.width) / 2,
      arrowOffset: -1,
    };
  if (side === 'bottom' || side === 'top') {
    const centre = hole.left + hole.width / 2;
    const left = clamp(centre - bubble.width / 2, MARGIN, viewport.width - MARGIN - bubble.width);
    const top = side === 'bottom' ? hole.top + hole.height + GAP : hole.top - GAP - bubble.height;
    // The arrow is measured from the clamped left, so it keeps pointing at the hole's centre when
    // the bubble was shifted. With centre 936 and left 608 that is 328, held to 340 - 16 = 324.
    return { placement: side, top, left, arrowOffset: clamp(centre - left, ARROW_INSET, bubble.width - ARROW_INSET) };
  }
  const middle = hole.top + hole.height / 2;
  const top = clamp(middle - bubble.height / 2, MARGIN, viewport.height - MARGIN - bubble.height);
  const left = side === 'right' ? hole.left + hole.width + GAP : hole.left - GAP - bubble.width;
  return { placement: side, top, left, arrowOffset: clamp(middle - top, ARROW_INSET, bubble.height - ARROW_INSET) };
}
