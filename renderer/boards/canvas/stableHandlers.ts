import { useRef } from 'react';

type Handlers = Record<string, (...args: never[]) => unknown>;

/**
 * The same functions on every render, each calling the latest one given. The canvas hands its
 * callbacks to every card and line it draws, so a new function there redraws all of them.
 */
export function useStableHandlers<T extends Handlers>(handlers: T): T {
  const latest = useRef(handlers);
  latest.current = handlers;
  const stable = useRef<T | undefined>(undefined);
  if (!stable.current) {
    const made: Record<string, unknown> = {};
    for (const name of Object.keys(handlers))
      made[name] = (...args: never[]) => (latest.current[name] as (...rest: never[]) => unknown)(...args);
    stable.current = made as T;
  }
  return stable.current;
}
