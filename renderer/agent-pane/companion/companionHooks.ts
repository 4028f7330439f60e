/*
 * Provides the sprite's frame counter and the placing and closing of floating menus. The counter
 * follows the system's motion preference and restarts with the mood. A menu is measured before
 * paint, moved inside its bounds, and then listens for Escape and outside presses until it closes.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { escapeLayer } from '../../ui/focus/escapeLayer';
import type { CompanionMood } from './companionMoments';
import { companionFrameCount, frameMs, reduceQuery } from './companionSprites';

// Small hooks of the companion's view, shared with the other floating menus of the studio.

function reduceMedia(): MediaQueryList | undefined {
  // Where matchMedia does not exist, motion counts as not reduced.
  return typeof matchMedia === 'function' ? matchMedia(reduceQuery) : undefined;
}

function subscribeReduce(onChange: () => void): () => void {
  const media = reduceMedia();
  media?.addEventListener?.('change', onChange);
  return () => media?.removeEventListener?.('change', onChange);
}

/** Whether the system asks for reduced motion, following its changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribeReduce,
    () => reduceMedia()?.matches === true,
    () => false,
  );
}

/** The sprite's frame: back to 0 on a new mood, still under reduced motion, paused while the page is hidden. */
export function useCompanionTick(mood: CompanionMood): number {
  const reduced = useReducedMotion();
  const [tick, setTick] = useState({ mood, reduced, frame: 0 });
  // On the render that brings a new mood the state still holds the old mood's frame, which may lie
  // beyond the new count; 0 is used until the effect resets it.
  const current = tick.mood === mood && tick.reduced === reduced ? tick.frame : 0;
  useEffect(() => {
    setTick({ mood, reduced, frame: 0 });
    if (reduced) return undefined;
    const count = companionFrameCount(mood);
    const timer = setInterval(() => {
      if (document.visibilityState === 'hidden') return;
      // Wraps at the count: with 4 frames, 3 is followed by 0.
      setTick((last) => ({ mood, reduced, frame: (last.frame + 1) % count }));
    }, frameMs);
    return () => clearInterval(timer);
  }, [mood, reduced]);
  return current;
}

export interface FloatingMenuRequest {
  x: number;
  y: number;
  bounds: { width: number; height: number };
  onClose(): void;
}

/** A menu at a point that stays inside its bounds, closing on Escape or a press outside. */
export function useFloatingMenu(options: { menu?: FloatingMenuRequest; typing?: boolean; cancel?: () => void }) {
  const { menu, typing = false } = options;
  const box = useRef<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<{ left: number; top: number }>();
  const latest = useRef(options);
  // Refreshed on each render, so the listeners below call the current callbacks without being
  // registered again.
  latest.current = options;
  // True just for a hook mounted with its menu open. That menu takes focus once; one opened later
  // leaves focus where it is.
  const firstOpen = useRef(menu !== undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (!menu || !element) return;
    const { width, height } = element.getBoundingClientRect();
    // The outer max wins when the menu is larger than its bounds, keeping its top left corner at
    // 0.
    setPlace({
      left: Math.max(0, Math.min(menu.x, menu.bounds.width - width)),
      top: Math.max(0, Math.min(menu.y, menu.bounds.height - height)),
    });
    if (firstOpen.current) {
      firstOpen.current = false;
      element.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
    }
  }, [menu, menu?.x, menu?.y, menu?.bounds.width, menu?.bounds.height]);

  const open = menu !== undefined;
  useEffect(() => {
    if (!open && !typing) return undefined;
    // Escape closes an open menu first; cancel runs when typing goes on without one.
    const removeLayer = escapeLayer(() => {
      const { menu: now, cancel } = latest.current;
      if (now) now.onClose();
      else cancel?.();
    });
    const away = (event: PointerEvent) => {
      const now = latest.current.menu;
      if (!now || (event.target instanceof Node && box.current?.contains(event.target))) return;
      now.onClose();
    };
    // Capturing lets the press be seen even if a handler further in stops it.
    document.addEventListener('pointerdown', away, true);
    return () => {
      removeLayer();
      document.removeEventListener('pointerdown', away, true);
    };
  }, [open, typing]);

  useEffect(() => {
    if (!open) setPlace(undefined);
  }, [open]);
  // Hides the old place at once, before the effect above has cleared it.
  return { box, place: open ? place : undefined };
}
