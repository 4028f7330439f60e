import { cardHeight, type Point } from '../../story/graph/layout/cardSpacing';
import { MarkMenu } from '../grid/MarkMenu';
import { cellAt, placeMenu, plotGrid } from '../grid/plotGridModel';
import type { PlotDesignerState, PlotEdit, PlotEpisode } from '../records/plotDesignerState';
import type { PlotCanvasCard, PlotCanvasNode } from './plotCanvasModel';
import { PlotNodePopover } from './PlotNodePopover';

// What opens over the plot canvas at a card: the mark menu of a connection made, and a card's popover.

/** The mark menu of a connection: the thread's row with dropped threads, at the episode's column. */
export function CanvasMarkMenu(props: {
  state: PlotDesignerState;
  mark: { threadKey: string; draftPath: string; point: Point };
  canvas: DOMRect;
  covered: number;
  edit(edits: PlotEdit[]): Promise<boolean>;
  onClose(): void;
}) {
  const { state, mark } = props;
  const row = plotGrid(state, { withDropped: true }).rows.find((each) => each.thread.key === mark.threadKey);
  const column = state.episodes.findIndex((episode) => episode.draftPath === mark.draftPath);
  const episode = state.episodes[column];
  if (!row || !episode) return null;
  const anchor = new DOMRect(mark.point.x, mark.point.y, 0, 0);
  return (
    <MarkMenu
      thread={row.thread}
      episode={episode}
      cell={cellAt(row, column)}
      position={placeMenu(anchor, props.canvas, props.covered, { x: 0, y: 0 })}
      onEdit={props.edit}
      onClose={props.onClose}
    />
  );
}

/** A card's popover in edit mode; an episode card held only by its pins can be unpinned. */
export function CanvasNodePopover(props: {
  node: PlotCanvasNode;
  /** Whether any arrow joins the card. */
  joined: boolean;
  pins: readonly PlotCanvasCard[];
  covered: number;
  edit(edits: PlotEdit[]): Promise<boolean>;
  onOpen(episode: PlotEpisode): void;
  onUnpin(ids: string[]): void;
  onClose(): void;
}) {
  const { node, pins, onClose } = props;
  const episode = node.data.kind === 'episode' ? node.data.episode : undefined;
  return (
    <PlotNodePopover
      at={node.position}
      below={cardHeight / 2}
      covered={props.covered}
      target={
        node.data.kind === 'thread'
          ? { kind: 'thread', thread: node.data.thread }
          : { kind: 'episode', label: node.ariaLabel, openPath: node.data.episode.openPath }
      }
      edit={props.edit}
      onOpen={() => {
        if (episode) props.onOpen(episode);
        onClose();
      }}
      {...(episode && !props.joined && pins.length > 0
        ? {
            onUnpin: () => {
              props.onUnpin(pins.map((card) => card.id));
              onClose();
            },
          }
        : {})}
      onClose={onClose}
    />
  );
}
