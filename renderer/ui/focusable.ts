/** Elements that can take focus. */
export const focusable = 'button, [href], input, select, textarea, [tabindex]';

/** False when the element or an ancestor is hidden, inert, aria-hidden, not displayed or not visible. */
export function visible(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node.hasAttribute('hidden') || node.hasAttribute('inert') || node.getAttribute('aria-hidden') === 'true')
      return false;
    const style = node.ownerDocument.defaultView?.getComputedStyle(node);
    if (style && (style.display === 'none' || style.visibility === 'hidden')) return false;
  }
  return true;
}

/** The keyboard's way through a surface, in document order. */
export function tabStopsOf(surface: Element): HTMLElement[] {
  return Array.from(surface.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && visible(element),
  );
}

/** An input method is composing: the key belongs to it, not to us. */
export function isComposing(event: KeyboardEvent | { nativeEvent: KeyboardEvent }): boolean {
  const native = 'nativeEvent' in event ? event.nativeEvent : event;
  return native.isComposing || native.keyCode === 229;
}
