import { inset, overlapsRect, type Rect } from './companionPlace';
import { bubbleSpan } from './companionSpots';

// Keeping the resting figure and its bubble off what the writer must press: the places near its
// home to try, and the first of them that covers nothing.

export const clearingStep = 12;
/** How far the figure rises when it hops as AI work starts; what lies just above it must keep that room. */
export const hopRise = 8;

/**
 * Places for the figure, its home first and then the nearest ones: every height up the column it
 * stands in, at steps across the column's width. A home outside the column is the only place.
 */
export function homeCandidates(home: Rect, area: Rect | undefined, size: number, step = clearingStep): Rect[] {
  if (!area || area.right - area.left < size) return [home];
  const lefts = new Set([home.left, area.right - inset - size]);
  for (let left = area.left + inset; left < area.right - inset - size; left += size / 2) lefts.add(left);
  const places: Rect[] = [];
  for (let top = home.top; top >= area.top; top -= step)
    for (const left of lefts) places.push({ left, top, right: left + size, bottom: top + size });
  if (places.length === 0) return [home];
  const away = (place: Rect) => Math.hypot(place.left - home.left, place.top - home.top);
  return places.sort((a, b) => away(a) - away(b));
}

export interface BubbleRoom {
  width: number;
  height: number;
  /** The sides the bubble keeps within, as the view places it. */
  bounds: { left: number; right: number };
}

/** The bubble's room over a figure, hung from the edge the view hangs it from. */
export function bubbleOver(art: Rect, bubble: BubbleRoom): Rect {
  const size = art.right - art.left;
  const span = bubbleSpan({ artLeft: art.left, size, width: bubble.width, bounds: bubble.bounds });
  const left = span.start ? art.left + span.shift : art.right - bubble.width;
  return { left, right: left + bubble.width, top: art.top - bubble.height, bottom: art.top };
}

/**
 * The first place whose figure and bubble cover nothing, the bubble above the figure and below
 * `ceiling`; else the first whose figure covers nothing, its bubble folded; else the first place,
 * folded.
 */
export function clearPlace(
  places: readonly Rect[],
  bubble: BubbleRoom | undefined,
  obstacles: readonly Rect[],
  ceiling = -Infinity,
): { art: Rect; fold: boolean } {
  const clear = (rect: Rect) => !obstacles.some((obstacle) => overlapsRect(rect, obstacle));
  const figureClear = (art: Rect) => clear({ ...art, top: art.top - hopRise });
  const bubbleClear = (art: Rect) => {
    if (!bubble) return true;
    const room = bubbleOver(art, bubble);
    return room.top >= ceiling && clear(room);
  };
  const whole = places.find((art) => figureClear(art) && bubbleClear(art));
  if (whole) return { art: whole, fold: false };
  const figure = places.find(figureClear);
  return { art: figure ?? places[0]!, fold: bubble !== undefined };
}

/**
 * Whether a newly measured resting place is taken now. A figure whose place covers a control moves at
 * once; otherwise a place off home waits for a second look to agree, so a page still laying itself out
 * does not send the figure back and forth.
 */
export function takesPlaceNow(step: { covering: boolean; offHome: boolean; agreed: boolean }): boolean {
  return step.covering || !step.offHome || step.agreed;
}
