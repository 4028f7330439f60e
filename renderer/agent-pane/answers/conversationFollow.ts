// The conversation's follow of the newest words, and where it last left the view: a scroll is told
// a frame after the move, so the follow's own moves must be known to tell them from the writer's.

import { scrolledAway } from './answerPieces';

const knownTops = new WeakMap<Element, number>();

/** Puts the view at the newest words and remembers where it stands. */
export function showLatest(box: HTMLElement): void {
  box.scrollTop = box.scrollHeight;
  knownTops.set(box, box.scrollTop);
}

/** Whether the scroll just told leaves the latest words; the view's place is remembered for the next. */
export function scrollLeavesLatest(box: HTMLElement, following: boolean): boolean {
  const away = scrolledAway(box, following, knownTops.get(box));
  knownTops.set(box, box.scrollTop);
  return away;
}
