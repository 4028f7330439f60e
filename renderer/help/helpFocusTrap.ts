// Tab and Shift+Tab go round the help layer's stops; a closed disclosure offers only its summary.

export const focusableSelector =
  "button:not([disabled]), summary, [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

function hiddenInClosedDetails(element: Element, layer: Element): boolean {
  for (let details = element.closest('details'); details && layer.contains(details); details = details.parentElement?.closest('details') ?? null) {
    if (details.open) continue;
    const summary = details.querySelector(':scope > summary');
    if (!summary || !summary.contains(element)) return true;
  }
  return false;
}

export function focusStops(layer: Element): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(focusableSelector)].filter((element) => !hiddenInClosedDetails(element, layer));
}

const before = (a: Node, b: Node) =>
  a !== b && (a.contains(b) || (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0);

/** The stop Tab (or Shift+Tab, `back`) moves to from the focused element; none when the layer has no stop. */
export function nextFocusStop(layer: Element, focused: Element | null, back: boolean): HTMLElement | undefined {
  const stops = focusStops(layer);
  if (stops.length === 0) return undefined;
  const outside = !focused || focused === layer || !layer.contains(focused);
  if (outside || !focused) return back ? stops[stops.length - 1] : stops[0];
  if (back) {
    const earlier = stops.filter((stop) => before(stop, focused));
    return earlier[earlier.length - 1] ?? stops[stops.length - 1];
  }
  return stops.find((stop) => stop !== focused && !before(stop, focused) && !stop.contains(focused)) ?? stops[0];
}
