import type { SuggestionPlace } from '../suggestions/chatSuggestions';
import { gap, overlapsRect, type Rect } from './companionPlace';

// The geometry of the companion beside a piece of work: where its figure and bubble fit, where the
// next-step suggestions hang, and from which edge a bubble hangs.

export interface CompanionSpot {
  /** The figure and its bubble together. */
  room: Rect;
  /** The figure's own square inside the room. */
  art: Rect;
}

export interface SpotSizes {
  art: number;
  bubbleWidth: number;
  bubbleHeight: number;
}

const inside = (rect: Rect, bounds: Rect) =>
  rect.left >= bounds.left && rect.right <= bounds.right && rect.top >= bounds.top && rect.bottom <= bounds.bottom;

const square = (left: number, top: number, side: number): Rect => ({
  left,
  top,
  right: left + side,
  bottom: top + side,
});

/** The first free place right, left, above or below the target; nothing when every side is blocked. */
export function freeSpotBeside(
  target: Rect,
  avoid: readonly Rect[],
  bounds: Rect,
  sizes: SpotSizes,
): CompanionSpot | undefined {
  const { art, bubbleWidth, bubbleHeight } = sizes;
  const width = Math.max(art, bubbleWidth);
  const height = art + bubbleHeight;
  const middle = (target.top + target.bottom) / 2 - art / 2;
  const artTop = Math.min(Math.max(middle, bounds.top + bubbleHeight), bounds.bottom - art);
  const roomRight = Math.min(Math.max(target.right, bounds.left + width), bounds.right);
  const side = (roomLeft: number, artLeft: number): CompanionSpot => ({
    room: { left: roomLeft, top: artTop - bubbleHeight, right: roomLeft + width, bottom: artTop + art },
    art: square(artLeft, artTop, art),
  });
  const stacked = (roomTop: number): CompanionSpot => ({
    room: { left: roomRight - width, top: roomTop, right: roomRight, bottom: roomTop + height },
    art: square(roomRight - art, roomTop + bubbleHeight, art),
  });
  const candidates = [
    side(target.right + gap, target.right + gap),
    side(target.left - gap - width, target.left - gap - art),
    stacked(target.top - gap - height),
    stacked(target.bottom + gap),
  ];
  return candidates.find(
    ({ room }) =>
      inside(room, bounds) && !overlapsRect(room, target) && !avoid.some((rect) => overlapsRect(room, rect)),
  );
}

/** Over the companion while it stands in the chat pane, else above the composer; short without a pane. */
export function suggestionPlace(companionHome: Rect | undefined, chatPane: Rect | undefined): SuggestionPlace {
  if (!chatPane) return companionHome ? 'companionShort' : 'none';
  if (!companionHome) return 'composer';
  const x = (companionHome.left + companionHome.right) / 2;
  const y = (companionHome.top + companionHome.bottom) / 2;
  const within = x >= chatPane.left && x <= chatPane.right && y >= chatPane.top && y <= chatPane.bottom;
  return within ? 'companion' : 'composer';
}

/** A bubble hangs left from the figure's right edge unless it would cross the left side; then right, shifted back inside. */
export function bubbleSpan(options: {
  artLeft: number;
  size: number;
  width: number;
  bounds: { left: number; right: number };
  margin?: number;
}): { start: boolean; shift: number } {
  const { artLeft, size, width, bounds, margin = 8 } = options;
  const start = artLeft + size - width < bounds.left + margin;
  if (!start) return { start, shift: 0 };
  const shift = Math.min(0, bounds.right - margin - (artLeft + width));
  return { start, shift: shift === 0 ? 0 : shift };
}
