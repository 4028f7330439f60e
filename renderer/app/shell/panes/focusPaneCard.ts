import type { InfoPaneKind } from './SidePanes';

// Focus mode hides every column, yet a pane the writer brings up there (a review list from the
// selection toolbar, a pinned name, the episode information from a scene mark) still has to show:
// it floats over the page as one card.

/** The pane drawn as the focus-mode card: the review list whenever it is in front, another pane once asked for. */
export function focusPaneCard<T extends { kind: InfoPaneKind }>(
  focusMode: boolean,
  info: T | undefined,
  asked: boolean,
): T | undefined {
  if (!focusMode || info === undefined) return undefined;
  return info.kind === 'review' || asked ? info : undefined;
}
