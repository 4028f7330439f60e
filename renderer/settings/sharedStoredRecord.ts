import { useSyncExternalStore } from 'react';
import { readStored, writeStored } from './storedValue';

// A record kept once per computer in page storage and shared by every open window: a change made
// in another window arrives through the storage event.

export interface SharedStoredRecord<T> {
  current(): T;
  save(value: T): void;
  use(): T;
}

export function sharedStoredRecord<T>(
  key: string,
  read: (text: string | null) => T,
  onChange: (value: T) => void = () => undefined,
): SharedStoredRecord<T> {
  let current = read(readStored(key));
  const listeners = new Set<() => void>();
  const publish = () => {
    onChange(current);
    for (const listener of [...listeners]) listener();
  };
  const onStorage = (event: StorageEvent) => {
    if (event.key !== key) return;
    current = read(readStored(key));
    publish();
  };
  const subscribe = (listener: () => void) => {
    if (listeners.size === 0) window.addEventListener('storage', onStorage);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) window.removeEventListener('storage', onStorage);
    };
  };
  const snapshot = () => current;
  return {
    current: snapshot,
    save(value) {
      current = value;
      writeStored(key, JSON.stringify(value));
      publish();
    },
    use: () => useSyncExternalStore(subscribe, snapshot, snapshot),
  };
}
