import type { Schedule } from '../workspace/tabs/timerSlot';

/** One document of a work that something is refreshed for. */
export interface DigestTarget {
  vaultId: string;
  relativePath: string;
}

export interface DigestScheduler {
  /** The target was saved: its wait starts again. */
  saved(target: DigestTarget): void;
  /** The author left the target: it is settled now instead of after the wait. */
  leave(target: DigestTarget): void;
  cancel(target: DigestTarget): void;
  /** Pending targets under a renamed folder (or the renamed file) move with it. */
  rename(vaultId: string, from: string, to: string): void;
  dispose(): void;
}

const keyOf = (target: DigestTarget) => `${target.vaultId}\u0000${target.relativePath}`;

/**
 * One timer per target of the interval read at each wait; settling reads the target's status and
 * enqueues it unless it is current. A failed read says nothing is current, so the target is queued.
 */
export function createDigestScheduler(options: {
  intervalMs(): number;
  read(target: DigestTarget): Promise<string | undefined>;
  enqueue(target: DigestTarget): void;
  schedule: Schedule;
}): DigestScheduler {
  const pending = new Map<string, { target: DigestTarget; cancel: () => void }>();
  const settle = (target: DigestTarget) => {
    pending.get(keyOf(target))?.cancel();
    pending.delete(keyOf(target));
    void options.read(target).then(
      (status) => {
        if (status !== 'current') options.enqueue(target);
      },
      () => options.enqueue(target),
    );
  };
  const drop = (target: DigestTarget) => {
    pending.get(keyOf(target))?.cancel();
    pending.delete(keyOf(target));
  };
  return {
    saved(target) {
      drop(target);
      pending.set(keyOf(target), { target, cancel: options.schedule(() => settle(target), options.intervalMs()) });
    },
    leave(target) {
      if (pending.has(keyOf(target))) settle(target);
    },
    cancel: drop,
    rename(vaultId, from, to) {
      for (const { target } of [...pending.values()]) {
        if (target.vaultId !== vaultId) continue;
        const path = target.relativePath;
        if (path !== from && !path.startsWith(`${from}/`)) continue;
        drop(target);
        this.saved({ vaultId, relativePath: to + path.slice(from.length) });
      }
    },
    dispose() {
      for (const { cancel } of pending.values()) cancel();
      pending.clear();
    },
  };
}
