/*
 * Gives a component the current time through a chain of timeouts, each aimed at the next interval
 * boundary so that delays don't add up.
 */
import { useEffect, useState } from 'react';

/** The current time, redrawn at each whole multiple of `intervalMs` while `active`. */
export function useNow(active: boolean, intervalMs = 1000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      const at = Date.now();
      timer = setTimeout(
        () => {
          setNow(Date.now());
          next();
        },
        intervalMs - (at % intervalMs),
      );
    };
    // After an inactive stretch the state is old, so it is refreshed at once.
    setNow(Date.now());
    next();
    return () => clearTimeout(timer);
  }, [active, intervalMs]);
  return now;
}
