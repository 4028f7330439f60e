import { useEffect, useState } from 'react';

/** True while no work runs and a moment has passed since the last work ended. */
export function useSettledAfterWork(busy: boolean, ms: number): boolean {
  const [settled, setSettled] = useState(!busy);
  useEffect(() => {
    if (busy) {
      setSettled(false);
      return undefined;
    }
    const timer = setTimeout(() => setSettled(true), ms);
    return () => clearTimeout(timer);
  }, [busy, ms]);
  return settled && !busy;
}
