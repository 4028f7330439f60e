import { useEffect, useState } from 'react';

/** The background's update state; only "ready" can be installed. */
export interface UpdateState {
  status: string;
  version?: string;
  releaseNotes?: string;
}

/** Present while the maker's server refuses this version. */
export interface UpdateRequired {
  minVersion?: string;
}

export interface UpdateCheck {
  status: 'ready' | 'downloading' | 'latest' | 'failed' | 'unavailable';
  version?: string;
}

export interface UpdateInstall {
  ok: boolean;
  reason?: string;
}

/** The update calls, probed: a page without them shows nothing. */
export interface UpdateBridge {
  getUpdateState?(): Promise<UpdateState>;
  onUpdateStateChanged?(listener: (state: UpdateState) => void): () => void;
  getUpdateRequired?(): Promise<UpdateRequired | undefined>;
  onUpdateRequired?(listener: (record?: UpdateRequired) => void): () => void;
  checkForUpdate?(): Promise<UpdateCheck>;
  installUpdate?(): Promise<UpdateInstall>;
}

const noBridge: UpdateBridge = {};
export const pageUpdateBridge = (): UpdateBridge => (globalThis as { mirraVox?: UpdateBridge }).mirraVox ?? noBridge;

/**
 * Follows a value the background pushes, with one first read: subscribed first so no push is lost;
 * the read counts only when nothing was pushed meanwhile, `take` accepts it and we still follow.
 * A failed read is ignored. Returns the end of the following.
 */
export function followPushed<T>(
  subscribe: ((listener: (value: T) => void) => () => void) | undefined,
  read: (() => Promise<T>) | undefined,
  apply: (value: T) => void,
  take: (value: T) => boolean = () => true,
): () => void {
  let live = true;
  let pushed = false;
  const stop = subscribe?.((next) => {
    pushed = true;
    apply(next);
  });
  read?.().then(
    (first) => {
      if (live && !pushed && take(first)) apply(first);
    },
    () => undefined,
  );
  return () => {
    live = false;
    stop?.();
  };
}

/** The update state as the background holds it; nothing until it answers or pushes. */
export function useUpdateState(bridge: UpdateBridge): [UpdateState | undefined, (state: UpdateState) => void] {
  const [state, setState] = useState<UpdateState>();
  useEffect(
    () =>
      followPushed<UpdateState>(
        bridge.onUpdateStateChanged && ((listener) => bridge.onUpdateStateChanged?.(listener) ?? (() => undefined)),
        bridge.getUpdateState && (() => bridge.getUpdateState?.() ?? Promise.reject(new Error('none'))),
        setState,
      ),
    [bridge],
  );
  return [state, setState];
}
