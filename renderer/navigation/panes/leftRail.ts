import type { IconName } from '../../ui/widgets/icons';
import type { ShortcutId } from '../../ui/focus/shortcutText';

export type RailItem = 'list' | 'search' | 'episode' | 'card' | 'review';
export type ShownItem = RailItem | 'info' | 'none';
/** The information pane in front of the left column, when information panes take it. */
export type LeftFront = 'review' | 'episode' | 'card' | 'info' | undefined;

export const railItems: readonly RailItem[] = ['list', 'search', 'episode', 'card', 'review'];

export const railIcons: Readonly<Record<RailItem, IconName>> = {
  list: 'list',
  search: 'search',
  episode: 'summary',
  card: 'person',
  review: 'review',
};

/** The shortcut named in an item's tool tip. */
export const railShortcuts: Partial<Record<RailItem, ShortcutId>> = { list: 'toggle-tree', search: 'search-work' };

export interface LeftShownState {
  docked: boolean;
  folded: boolean;
  drawerOpen: boolean;
  leftView: 'list' | 'info';
  sidebarMode: string;
  front: LeftFront;
}

/** What the left column shows now, as the rail marks it. */
export function leftShown(state: LeftShownState): ShownItem {
  const treeItem: RailItem = state.sidebarMode === 'search' ? 'search' : 'list';
  if (!state.docked) return state.drawerOpen ? treeItem : 'none';
  if (state.folded) return 'none';
  if (state.leftView === 'info' && state.front) return state.front;
  return treeItem;
}

/** Pressing the item already shown folds the column away. */
export const railPress = (item: RailItem, shown: ShownItem): 'fold' | 'show' => (item === shown ? 'fold' : 'show');

/** The number of review items still waiting; nothing when none are. */
export function reviewBadge(list: { items: readonly { dismissed?: boolean }[] } | undefined): number | undefined {
  const waiting = list?.items.filter((item) => item.dismissed !== true).length ?? 0;
  return waiting > 0 ? waiting : undefined;
}

/** The draft edited last, by its latest checkpoint; the earlier draft on a tie, the last one without times. */
export function lastEditedDraft(
  drafts: readonly string[],
  times: Readonly<Record<string, number | undefined>>,
): string | undefined {
  let best: { path: string; time: number } | undefined;
  for (const path of drafts) {
    const time = times[path];
    if (typeof time !== 'number' || !Number.isFinite(time)) continue;
    if (!best || time > best.time) best = { path, time };
  }
  return best?.path ?? drafts.at(-1);
}
