import { useEffect, useState } from 'react';

/** The value once it has stayed unchanged for the delay; with no delay, the value itself. */
export function useSettledValue<T>(value: T, delayMs: number): T {
  const delayed = delayMs > 0;
  const [settled, setSettled] = useState(value);
  const [wasDelayed, setWasDelayed] = useState(delayed);
  // A switch between delayed and not shows the current value at once, never a stale one.
  if (wasDelayed !== delayed) {
    setWasDelayed(delayed);
    setSettled(value);
  }
  useEffect(() => {
    if (!delayed) return;
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs, delayed]);
  return delayed ? settled : value;
}
