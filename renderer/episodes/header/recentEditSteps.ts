import { matchesShortcut } from '../../ui/focus/shortcuts';
import type { RecentEditCounts } from '../headerStatus';

// The editor's recent-edit counts as the header holds them, and the keys that step between the marks.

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

export function recentEditDirection(event: KeyboardEvent): -1 | 1 | undefined {
  if (matchesShortcut(event, 'editor-previous-change')) return -1;
  if (matchesShortcut(event, 'editor-next-change')) return 1;
  return undefined;
}
