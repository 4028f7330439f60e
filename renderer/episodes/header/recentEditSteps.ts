import type { RecentEditCounts } from '../headerStatus';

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
