import type { ReactNode } from 'react';
import { focusPaneFront } from './sidePanes';

// The episode and entity panes of a window, one in front at a time.

export type PaneVariant = 'docked' | 'overlay' | 'fullscreen';

export interface SummarySlot {
  key: string;
  front?: boolean;
  visible?: boolean;
  variant: PaneVariant;
  panel: ReactNode;
}

export interface EntitySlot {
  visible?: boolean;
  variant: PaneVariant;
  pane: ReactNode;
}

export function FocusSidePanes({
  review = false,
  summary,
  entity,
  className,
}: {
  review?: boolean;
  summary?: SummarySlot;
  entity?: EntitySlot;
  /** The host's own class for both asides. */
  className?: string;
}) {
  const classOf = (variant: PaneVariant) => `infoSidePane infoSidePane-${variant}${className ? ` ${className}` : ''}`;
  const front = focusPaneFront({
    review,
    summary: summary !== undefined && summary.front !== false,
    entity: entity !== undefined,
  });
  return (
    <>
      {summary ? (
        // Kept while behind another pane, so its edits and tab survive; rebuilt for another episode.
        <aside
          key={summary.key}
          className={classOf(summary.variant)}
          hidden={front !== 'summary' || summary.visible === false}
        >
          {summary.panel}
        </aside>
      ) : null}
      {entity && front === 'entity' && entity.visible !== false ? (
        <aside className={classOf(entity.variant)}>{entity.pane}</aside>
      ) : null}
    </>
  );
}
