import { useSyncExternalStore } from 'react';

// The work name the title bar shows; set by whichever root view owns the window.
let titleBarWork: string | undefined;
const subscribers = new Set<() => void>();

export function setTitleBarWork(text: string | undefined): void {
  if (text === titleBarWork) return;
  titleBarWork = text;
  for (const subscriber of [...subscribers]) subscriber();
}

export function subscribeWork(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

export function useTitleBarWork(): string | undefined {
  return useSyncExternalStore(subscribeWork, () => titleBarWork);
}
