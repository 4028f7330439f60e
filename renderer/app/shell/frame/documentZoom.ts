import type { KeyValueStorage } from '../../../vault/work/workPreferences';

// The work window's text zoom, kept across restarts.
export const documentZoomKey = 'mirravox:focus-mode';

/** The stored zoom in steps of ten from 80 to 140; anything unreadable is 100. */
export function documentZoomFrom(text: string | null | undefined): number {
  let zoom: unknown;
  try {
    zoom = (JSON.parse(text ?? 'null') as { zoom?: unknown } | null)?.zoom;
  } catch {
    return 100;
  }
  if (typeof zoom !== 'number' || !Number.isFinite(zoom)) return 100;
  return Math.min(140, Math.max(80, Math.round(zoom / 10) * 10));
}

export function loadDocumentZoom(storage: KeyValueStorage | undefined): number {
  try {
    return documentZoomFrom(storage?.getItem(documentZoomKey));
  } catch {
    return 100;
  }
}

export function storeDocumentZoom(storage: KeyValueStorage | undefined, zoom: number): void {
  try {
    storage?.setItem(documentZoomKey, JSON.stringify({ zoom }));
  } catch {
    // A full or locked storage keeps the zoom for this session only.
  }
}
