// Where the window's notice stands: its corner when that covers nothing the writer presses, else the
// nearest clear place along the bottom, then higher up, kept inside the window. A dialog that leaves
// no such place gets the notice over its text, never over its buttons.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const toastMargin = 20;
export const toastStep = 16;

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

type Offsets = { right: number; bottom: number };

/** The first place, left along the bottom row and then up a row at a time, that covers none of `kept`. */
function clearPlace(
  size: { width: number; height: number },
  window: { width: number; height: number },
  kept: readonly Box[],
  step: number,
): Offsets | undefined {
  const lowest = window.height - toastMargin;
  for (let bottom = lowest; bottom - size.height >= toastMargin; bottom -= step)
    for (let right = window.width - toastMargin; right - size.width >= toastMargin; right -= step) {
      const box = { left: right - size.width, top: bottom - size.height, right, bottom };
      if (!kept.some((control) => overlaps(box, control)))
        return { right: window.width - right, bottom: window.height - bottom };
    }
  return undefined;
}

/**
 * The notice's offsets from the window's right and bottom edges: the first place where a
 * `width`×`height` notice covers none of `controls` and none of `surfaces` (dialogs and cards);
 * failing that, the first clear of `controls` alone; the corner when no place is clear.
 */
export function toastPlace(
  size: { width: number; height: number },
  window: { width: number; height: number },
  controls: readonly Box[],
  step = toastStep,
  surfaces: readonly Box[] = [],
): Offsets {
  return (
    clearPlace(size, window, [...controls, ...surfaces], step) ??
    (surfaces.length > 0 ? clearPlace(size, window, controls, step) : undefined) ?? {
      right: toastMargin,
      bottom: toastMargin,
    }
  );
}
