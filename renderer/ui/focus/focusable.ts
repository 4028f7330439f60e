/** Elements that can take focus. */
export const focusable = 'button, [href], input, select, textarea, [tabindex]';

// A disclosure's button, which the keyboard reaches as it does any button.
const disclosureButton = 'details > summary:first-of-type';

// A closed details element draws only its summary, though the computed style of the rest says otherwise.
function foldedAway(node: Element): boolean {
  const parent = node.parentElement;
  return parent instanceof HTMLDetailsElement && !parent.open && !node.matches(disclosureButton);
}

/**
 * False when the element or an ancestor is hidden, inert, aria-hidden, not displayed or not visible,
 * or lies folded inside a closed details element.
 */
export function visible(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node.hasAttribute('hidden') || node.hasAttribute('inert') || node.getAttribute('aria-hidden') === 'true')
      return false;
    if (foldedAway(node)) return false;
    const style = node.ownerDocument.defaultView?.getComputedStyle(node);
    if (style && (style.display === 'none' || style.visibility === 'hidden')) return false;
  }
  return true;
}

/** The keyboard's way through a surface, in document order; a menu's button is on it. */
export function tabStopsOf(surface: Element): HTMLElement[] {
  return Array.from(surface.querySelectorAll<HTMLElement>(`${focusable}, ${disclosureButton}`)).filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && visible(element),
  );
}

/** An Escape that no widget has settled yet and that no input method is composing with. */
export function isUnsettledEscape(event: KeyboardEvent): boolean {
  return event.key === 'Escape' && !event.defaultPrevented && !isComposing(event);
}

/** Ends a key in the widget that handled it: no default, and no enclosing widget or page-wide handler sees it. */
export function settleKey(event: { preventDefault(): void; stopPropagation(): void; nativeEvent: Event }): void {
  event.preventDefault();
  event.stopPropagation();
  event.nativeEvent.stopImmediatePropagation();
}

/** An input method is composing: the key belongs to it, not to us. */
export function isComposing(event: KeyboardEvent | { nativeEvent: KeyboardEvent }): boolean {
  const native = 'nativeEvent' in event ? event.nativeEvent : event;
  return native.isComposing || native.keyCode === 229;
}

/** Whether the element is on the page and can be seen there. */
export const shownOnPage = (element: Element): boolean => element.isConnected && visible(element);

/** The first candidate that is present and shown, to take the focus when its owner goes away. */
export function firstShownElement(candidates: readonly (HTMLElement | null | undefined)[]): HTMLElement | undefined {
  return candidates.find((candidate): candidate is HTMLElement => candidate != null && shownOnPage(candidate));
}
