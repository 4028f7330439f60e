// The app background as the windows see it, the reader that follows it and the choice of a window's backdrop.

import { useEffect, useState } from 'react';

/** The picture behind every work without its own; `dim` is the darkening layer's opacity. */
export interface AppBackground {
  src: string;
  dim: number;
  name?: string;
}

/** What a window draws behind its panes. */
export interface Backdrop {
  src: string;
  dim: number;
}

export const maxDim = 0.9;

/** The calls this reader probes for; a window without them shows no app background. */
export interface AppBackgroundBridge {
  getAppBackground?(): Promise<unknown>;
  onAppBackgroundChanged?(listener: (value: unknown) => void): () => void;
}

/** A record as it crossed the bridge, or nothing when it is not one. */
export function appBackgroundOf(value: unknown): AppBackground | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { src, dim, name } = value as Record<string, unknown>;
  if (typeof src !== 'string' || !src || typeof dim !== 'number' || !Number.isFinite(dim)) return undefined;
  return { src, dim: Math.min(maxDim, Math.max(0, dim)), ...(typeof name === 'string' && name ? { name } : {}) };
}

/** The work's own picture once it could be read, else the app background, else nothing. */
export function shownBackdrop(
  work: { src?: string; dim: number } | undefined,
  app: AppBackground | undefined,
): Backdrop | undefined {
  if (work?.src) return { src: work.src, dim: work.dim };
  return app ? { src: app.src, dim: app.dim } : undefined;
}

const bridgeOfWindow = (): AppBackgroundBridge | undefined =>
  typeof window === 'undefined' ? undefined : (window.mirraVox as AppBackgroundBridge | undefined);

/** The current app background, kept current by the background's change event while the caller is shown. */
export function useAppBackground(
  bridge: AppBackgroundBridge | undefined = bridgeOfWindow(),
): AppBackground | undefined {
  const [value, setValue] = useState<AppBackground | undefined>(undefined);
  useEffect(() => {
    if (!bridge?.getAppBackground) return undefined;
    let present = true;
    bridge.getAppBackground().then(
      (answer) => {
        if (present) setValue(appBackgroundOf(answer));
      },
      () => undefined,
    );
    const unsubscribe = bridge.onAppBackgroundChanged?.((next) => {
      if (present) setValue(appBackgroundOf(next));
    });
    return () => {
      present = false;
      unsubscribe?.();
    };
  }, [bridge]);
  return value;
}
