import type { RecentEditCounts, RecentEditStatus } from '../headerStatus';

// The editor's recent-edit counts as the header holds them.

/** The held counts themselves when nothing changed, so holders see no change. */
export function nextRecentEditCounts(
  current: RecentEditCounts | undefined,
  resourceKey: string,
  summary: { changed: number; deletions: number },
): RecentEditCounts {
  if (
    current?.resourceKey === resourceKey &&
    current.changed === summary.changed &&
    current.deletions === summary.deletions
  )
    return current;
  return { resourceKey, changed: summary.changed, deletions: summary.deletions };
}

/**
 * The counts outside the window's state: they change with the first keystroke in a paragraph, and
 * only the document header, which subscribes, draws them; the rest of the window is not redrawn.
 */
export interface RecentEditCountsStore {
  get(): RecentEditCounts | undefined;
  set(resourceKey: string, summary: { changed: number; deletions: number }): void;
  subscribe(listener: () => void): () => void;
}

export function createRecentEditCountsStore(): RecentEditCountsStore {
  let counts: RecentEditCounts | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => counts,
    set(resourceKey, summary) {
      const next = nextRecentEditCounts(counts, resourceKey, summary);
      if (next === counts) return;
      counts = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The status the header shows, read as the counts change: the same object while they stay. */
export interface LiveRecentEdits {
  subscribe(listener: () => void): () => void;
  status(): RecentEditStatus | undefined;
}

export function liveRecentEdits(
  store: RecentEditCountsStore,
  statusOf: (counts: RecentEditCounts | undefined) => RecentEditStatus | undefined,
): LiveRecentEdits {
  let seen: { counts: RecentEditCounts | undefined; status: RecentEditStatus | undefined } | undefined;
  return {
    subscribe: store.subscribe,
    status() {
      const counts = store.get();
      if (!seen || seen.counts !== counts) seen = { counts, status: statusOf(counts) };
      return seen.status;
    },
  };
}
