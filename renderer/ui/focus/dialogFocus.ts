import { createContext, useEffect, useRef, useState } from 'react';
import { isUnsettledEscape, tabStopsOf, visible } from './focusable';

/** The surface of the dialog a component is drawn in, for layers it draws elsewhere in the page. */
export const DialogSurface = createContext<{ current: HTMLElement | null } | null>(null);

// Layers that a dialog's content draws outside its surface (a popover in the page body) still hold
// the dialog's focus: the trap must not pull focus back out of them.
const ownedLayers = new WeakMap<Element, Set<Element>>();

/** Counts a layer drawn outside the surface as part of it; returns the remover. */
export function ownLayer(surface: Element, layer: Element): () => void {
  const layers = ownedLayers.get(surface) ?? new Set<Element>();
  ownedLayers.set(surface, layers);
  layers.add(layer);
  return () => {
    layers.delete(layer);
  };
}

function holds(surface: Element, node: Node | null): boolean {
  if (!node) return false;
  if (surface.contains(node)) return true;
  for (const layer of ownedLayers.get(surface) ?? []) if (layer.contains(node)) return true;
  return false;
}

/** The last element of the page marked as a modal, among the visible ones when asked. */
function topmostModal(doc: Document, onlyVisible: boolean): Element | null {
  const modals = Array.from(doc.querySelectorAll('[aria-modal="true"]'));
  const counted = onlyVisible ? modals.filter((modal) => visible(modal)) : modals;
  return counted.at(-1) ?? null;
}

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

/**
 * Focus back on the opener; an item of a menu that has closed since cannot take it, so the nearest
 * menu still shown takes it on its button.
 */
function giveBack(opener: HTMLElement): void {
  opener.focus();
  const doc = opener.ownerDocument;
  for (let menu = opener.closest('details'); menu && doc.activeElement !== opener; ) {
    const summary = menu.querySelector<HTMLElement>(':scope > summary');
    summary?.focus();
    if (summary && doc.activeElement === summary) return;
    menu = menu.parentElement?.closest('details') ?? null;
  }
}

/** Keeps focus inside the surface while it is the top-most modal and hands it back to the opener after. */
export function useDialogFocus<T extends HTMLElement = HTMLElement>(initialFocus?: string) {
  const ref = useRef<T>(null);
  const [opener] = useState(() => {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    return active instanceof HTMLElement && active !== document.body && active.isConnected ? active : null;
  });

  useEffect(() => {
    const surface = ref.current;
    if (!surface) return;
    const doc = surface.ownerDocument;
    const owns = () => topmostModal(doc, true) === surface;

    if (owns() && !holds(surface, doc.activeElement)) enter(surface, initialFocus);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !owns()) return;
      // Inside a layer of its own the page's order holds; that layer keeps its controls together.
      if (!surface.contains(doc.activeElement) && holds(surface, doc.activeElement)) return;
      const stops = tabStopsOf(surface);
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) {
        event.preventDefault();
        surface.focus();
        return;
      }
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
    const onFocusIn = (event: FocusEvent) => {
      if (owns() && event.target instanceof Node && !holds(surface, event.target)) enter(surface, initialFocus);
    };
    doc.addEventListener('keydown', onKeyDown);
    doc.addEventListener('focusin', onFocusIn);
    return () => {
      doc.removeEventListener('keydown', onKeyDown);
      doc.removeEventListener('focusin', onFocusIn);
      const active = doc.activeElement;
      if (opener?.isConnected && (!active || active === doc.body || holds(surface, active))) giveBack(opener);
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
  const latest = useRef({ close, closeDisabled });
  useEffect(() => {
    latest.current = { close, closeDisabled };
  });
  useEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    const doc = surface.ownerDocument;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isUnsettledEscape(event)) return;
      if (event.target instanceof Element && event.target.closest('[role="dialog"], [role="alertdialog"]')) return;
      if (topmostModal(doc, false) !== surface) return;
      event.preventDefault();
      if (!latest.current.closeDisabled) latest.current.close();
    };
    doc.addEventListener('keydown', onKeyDown);
    return () => doc.removeEventListener('keydown', onKeyDown);
  }, [surfaceRef]);
}

/** The page holds an element marked as modal; editor keys and Escape step aside while it does. */
export function modalOverlayOpen(doc: Document = document): boolean {
  return doc.querySelector('[aria-modal="true"]') !== null;
}
