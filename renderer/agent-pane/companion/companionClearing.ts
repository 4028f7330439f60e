import { inset, overlapsRect, type Rect } from './companionPlace';
import { bubbleSpan } from './companionSpots';

// Keeping the resting figure and its bubble off what the writer must press: the places near its
// home to try, and the first of them that covers nothing.

export const clearingStep = 12;

/**
 * Places for the figure, its home first: at each height up the column it stands in, its own side
 * and then the column's other side. A home outside the column is the only place.
 */
export function homeCandidates(home: Rect, area: Rect | undefined, size: number, step = clearingStep): Rect[] {
  if (!area || area.right - area.left < size) return [home];
  const otherLeft = home.left + size / 2 < (area.left + area.right) / 2 ? area.right - inset - size : area.left + inset;
  const places: Rect[] = [];
  for (let top = home.top; top >= area.top; top -= step)
    for (const left of [home.left, otherLeft]) places.push({ left, top, right: left + size, bottom: top + size });
  return places.length > 0 ? places : [home];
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
 * The first place whose figure and bubble cover no control; else the first whose figure covers
 * none, its bubble folded; else the first place, folded.
 */
export function clearPlace(
  places: readonly Rect[],
  bubble: BubbleRoom | undefined,
  controls: readonly Rect[],
): { art: Rect; fold: boolean } {
  const clear = (rect: Rect) => !controls.some((control) => overlapsRect(rect, control));
  const whole = places.find((art) => clear(art) && (!bubble || clear(bubbleOver(art, bubble))));
  if (whole) return { art: whole, fold: false };
  const figure = places.find(clear);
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
