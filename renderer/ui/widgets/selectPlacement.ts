export const LIST_MAX_HEIGHT = 280;
const optionHeight = 30;
const listMargin = 8;
const gap = 4;
const edge = 8;

export type ListPosition = {
  left: number;
  top?: number;
  bottom?: number;
  minWidth: number;
  maxHeight: number;
  placement: 'top' | 'bottom';
};

type Rect = { top: number; bottom: number; left: number; width: number };

/** Where a select's list opens: below unless it lacks room there and the room above is larger. */
export function placeSelectList(trigger: Rect, itemCount: number, windowHeight: number): ListPosition {
  return placeListOfHeight(trigger, optionHeight * itemCount + listMargin, windowHeight);
}

/**
 * The same rule for a drawn list of its real height: group headings and long labels make a list
 * taller than its options count for.
 */
export function placeListOfHeight(trigger: Rect, height: number, windowHeight: number): ListPosition {
  const below = windowHeight - trigger.bottom;
  const wanted = Math.min(LIST_MAX_HEIGHT, height);
  const upward = below < wanted && trigger.top > below;
  const room = upward ? trigger.top : below;
  const maxHeight = Math.max(0, Math.min(LIST_MAX_HEIGHT, room - gap - edge));
  const base = { left: trigger.left, minWidth: trigger.width, maxHeight };
  return upward
    ? { ...base, bottom: windowHeight - trigger.top + gap, placement: 'top' }
    : { ...base, top: trigger.bottom + gap, placement: 'bottom' };
}

/** Keeps a drawn list of real width `width` inside the window's side edges. */
export function clampListLeft(left: number, width: number, windowWidth: number): number {
  return Math.max(edge, Math.min(left, windowWidth - edge - width));
}
