// Where the window's notice stands: its corner when that covers nothing the writer presses, else the
// nearest clear place along the bottom, then higher up, kept inside the window.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const toastMargin = 20;
export const toastStep = 16;

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The notice's offsets from the window's right and bottom edges: the first place, going left along
 * the bottom row and then up a row at a time, where a `width`×`height` notice covers none of
 * `controls`; the corner when no place is clear.
 */
export function toastPlace(
  size: { width: number; height: number },
  window: { width: number; height: number },
  controls: readonly Box[],
  step = toastStep,
): { right: number; bottom: number } {
  const corner = { right: toastMargin, bottom: toastMargin };
  const lowest = window.height - toastMargin;
  for (let bottom = lowest; bottom - size.height >= toastMargin; bottom -= step)
    for (let right = window.width - toastMargin; right - size.width >= toastMargin; right -= step) {
      const box = { left: right - size.width, top: bottom - size.height, right, bottom };
      if (!controls.some((control) => overlaps(box, control)))
        return { right: window.width - right, bottom: window.height - bottom };
    }
  return corner;
}
