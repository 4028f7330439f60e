import { useCallback, useEffect, useRef, useState } from 'react';
import { sceneEndOfferMs, sceneReviewedKey } from './sceneEnd';

// The one scene-end review offer of the window: for the open episode only, gone after its time or
// when another document becomes the open one (it does not come back on return), and never again for
// a scene whose review was taken or settled.

export interface SceneEndOffer {
  path: string;
  head: string;
}

export function useSceneEndOffer(openPath: string | undefined): {
  offer: SceneEndOffer | undefined;
  offerScene(path: string, head: string): void;
  settle(path: string, head: string): void;
  drop(): void;
  /** The keys of the scenes settled in this window. */
  settled: ReadonlySet<string>;
} {
  const [held, setHeld] = useState<SceneEndOffer>();
  const [seenPath, setSeenPath] = useState(openPath);
  const settled = useRef(new Set<string>());
  const pathChanged = seenPath !== openPath;
  if (pathChanged) {
    setSeenPath(openPath);
    setHeld(undefined);
  }
  useEffect(() => {
    if (!held) return undefined;
    // A new offer starts the time again.
    const timer = setTimeout(() => setHeld(undefined), sceneEndOfferMs);
    return () => clearTimeout(timer);
  }, [held]);
  const offerScene = useCallback((path: string, head: string) => {
    if (!settled.current.has(sceneReviewedKey(path, head))) setHeld({ path, head });
  }, []);
  const settle = useCallback((path: string, head: string) => {
    const key = sceneReviewedKey(path, head);
    settled.current.add(key);
    setHeld((current) => (current && sceneReviewedKey(current.path, current.head) === key ? undefined : current));
  }, []);
  const drop = useCallback(() => setHeld(undefined), []);
  const offer = !pathChanged && held?.path === openPath ? held : undefined;
  return { offer, offerScene, settle, drop, settled: settled.current };
}
