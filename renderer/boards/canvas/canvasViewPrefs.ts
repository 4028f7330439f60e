/*
 * Keeps three on/off canvas view settings in localStorage and shares them with the components of
 * one window. The first read fills a cached snapshot; a change replaces it, tries to store it,
 * then wakes the subscribers.
 */
import { useSyncExternalStore } from 'react';

export interface CanvasViewPrefs {
  grid: boolean;
  snap: boolean;
  minimap: boolean;
}

export const canvasViewKey = 'mirravox:canvas-view';

export function loadCanvasViewPrefs(): CanvasViewPrefs {
  try {
    // A missing key becomes the text 'null', which parses and ends as all false.
    const stored: unknown = JSON.parse(localStorage.getItem(canvasViewKey) ?? 'null');
    const record = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
    return { grid: record.grid === true, snap: record.snap === true, minimap: record.minimap === true };
  } catch {
    return { grid: false, snap: false, minimap: false };
  }
}

// One snapshot per window: other windows see a change when they next start.
let snapshot: CanvasViewPrefs | undefined;
const subscribers = new Set<() => void>();
/**
 * useSyncExternalStore needs the same object until something changes; a fresh one on each call
 * would re-render endlessly.
 */
const current = () => (snapshot ??= loadCanvasViewPrefs());

export function setCanvasViewPrefs(patch: Partial<CanvasViewPrefs>): void {
  snapshot = { ...current(), ...patch };
  try {
    localStorage.setItem(canvasViewKey, JSON.stringify(snapshot));
  } catch {
    // A refused write still holds for this window.
  }
  subscribers.forEach((notify) => notify());
}

export function useCanvasViewPrefs(): CanvasViewPrefs {
  return useSyncExternalStore((notify) => {
    subscribers.add(notify);
    return () => subscribers.delete(notify);
  }, current);
}
