/*
 * Manages keyboard focus and Escape for modal surfaces. `useDialogFocus` remembers the focused
 * element at first render, moves focus into the surface, keeps Tab inside and gives focus back on
 * unmount. `useDocumentEscape` handles the Escape presses that come from outside every dialog.
 * Both listen on the document and ask `topmostModal` whether their surface is in charge, so
 * stacked dialogs can all stay mounted while one of them acts.
 */
import { useEffect, useRef, useState } from 'react';
import { isComposing, tabStopsOf, visible } from './focusable';

/** The last element of the page marked as a modal, among the visible ones when asked. */
export function topmostModal(doc: Document, onlyVisible: boolean): Element | null {
  // Matches come in document order, so "last" means latest in the markup, whatever the z-index; a
  // dialog opened over another must come after it.
  const modals = Array.from(doc.querySelectorAll('[aria-modal="true"]'));
  const counted = onlyVisible ? modals.filter((modal) => visible(modal)) : modals;
  return counted.at(-1) ?? null;
}

/**
 * A given selector is tried alone, without falling back to the close button; otherwise the close
 * button comes first, then the cancel button. A missing, disabled or hidden candidate gives way to
 * the first tab stop, and with no stops to the surface, which takes focus only if it is focusable.
 */
function enter(surface: HTMLElement, initialFocus: string | undefined): void {
  const candidate = initialFocus
    ? surface.querySelector(initialFocus)
    : (surface.querySelector('.dialogClose') ??
      tabStopsOf(surface).find((stop) => stop.matches('[data-dialog-cancel]')));
  if (candidate instanceof HTMLElement && !candidate.matches(':disabled') && visible(candidate)) {
    candidate.focus();
    return;
  }
  (tabStopsOf(surface)[0] ?? surface).focus();
}

/** Keeps focus inside the surface while it is the top-most modal and hands it back to the opener after. */
export function useDialogFocus<T extends HTMLElement = HTMLElement>(initialFocus?: string) {
  const ref = useRef<T>(null);
  // Read during the first render, before the effect below moves focus; later it would name
  // something inside the dialog. The body counts as no opener.
  const [opener] = useState(() => {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    return active instanceof HTMLElement && active !== document.body && active.isConnected ? active : null;
  });

  useEffect(() => {
    const surface = ref.current;
    if (!surface) return;
    const doc = surface.ownerDocument;
    const owns = () => topmostModal(doc, true) === surface;

    // Focus already inside, as from an autofocused field, is left where it is.
    if (owns() && !surface.contains(doc.activeElement)) enter(surface, initialFocus);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !owns()) return;
      const stops = tabStopsOf(surface);
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) {
        event.preventDefault();
        surface.focus();
        return;
      }
      // Only the edges are handled. With three stops, Tab at index 2 goes to the first and
      // Shift+Tab at 0 to the last, while index 1 is left to the browser. The index is -1 when
      // focus is outside or on something that is no tab stop, such as the surface itself.
      const index = stops.indexOf(doc.activeElement as HTMLElement);
      if (index < 0) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (!event.shiftKey && index === stops.length - 1) {
        event.preventDefault();
        first.focus();
      } else if (event.shiftKey && index === 0) {
        event.preventDefault();
        last.focus();
      }
    };
    // Catches focus that leaves by a click or a script, which the Tab handler can't see. Without
    // `owns`, two open dialogs would pull focus back from each other.
    const onFocusIn = (event: FocusEvent) => {
      if (owns() && event.target instanceof Node && !surface.contains(event.target)) enter(surface, initialFocus);
    };
    doc.addEventListener('keydown', onKeyDown);
    doc.addEventListener('focusin', onFocusIn);
    return () => {
      doc.removeEventListener('keydown', onKeyDown);
      doc.removeEventListener('focusin', onFocusIn);
      const active = doc.activeElement;
      // Focus goes back only when it is nowhere or still in the surface, so an element focused on
      // purpose meanwhile keeps it; an opener removed from the page is skipped.
      if (opener?.isConnected && (!active || active === doc.body || surface.contains(active))) opener.focus();
    };
  }, [initialFocus, opener]);

  return ref;
}

/** Escape that reaches the document with focus outside every dialog closes the top-most modal only. */
export function useDocumentEscape(
  surfaceRef: { current: HTMLElement | null },
  close: () => void,
  closeDisabled: boolean,
) {
  // Refreshed after each render, so the listener below calls the newest `close` without being
  // registered again.
  const latest = useRef({ close, closeDisabled });
  useEffect(() => {
    latest.current = { close, closeDisabled };
  });
  useEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    const doc = surface.ownerDocument;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || isComposing(event)) return;
      if (event.target instanceof Element && event.target.closest('[role="dialog"], [role="alertdialog"]')) return;
      // Hidden modals count here, unlike in the focus trap: one later in the markup keeps this
      // surface from closing.
      if (topmostModal(doc, false) !== surface) return;
      // Marks the key as handled even while closing is disabled, so listeners that check
      // `defaultPrevented` leave it alone.
      event.preventDefault();
      if (!latest.current.closeDisabled) latest.current.close();
    };
    doc.addEventListener('keydown', onKeyDown);
    return () => doc.removeEventListener('keydown', onKeyDown);
  }, [surfaceRef]);
}
