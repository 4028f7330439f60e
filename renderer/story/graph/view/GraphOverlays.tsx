/*
 * Turns the editing state from `useGraphEditing` into the popups over the canvas. `GraphCardMenus`
 * looks up the open card or line in the model and draws its popover at the laid-out positions,
 * while `GraphConnect` fills the connect dialog and works out a window position for it. Actions go
 * back through `edit`, and closing a card menu or finishing or cancelling the dialog hands focus
 * back to the canvas.
 */
import type { ReactFlowInstance } from '@xyflow/react';
import type { RefObject } from 'react';
import { commonText } from '../../../text/commonText';
import { IconButton } from '../../../ui/widgets/IconButton';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { relationNoticeText } from '../../../vault/entities/relationLines';
import type { RelationDecision } from '../../../vault/work/relationDecisions';
import type { RelationGraphModel } from '../../../vault/storyGraph';
import { NodePopover } from '../canvas/NodePopover';
import { popoverMargin, popoverPlace, RelationPopover } from '../canvas/RelationPopover';
import type { Positions } from '../layout/cardSpacing';
import { RelationConnectDialog } from '../editing/RelationConnectDialog';
import type { useGraphEditing } from '../editing/useGraphEditing';
import { RelationEdgePane } from '../panes/RelationEdgePane';
import type { StoryRelationGraphProps } from './graphViewProps';

// What edit mode opens over the relation canvas: a card's menu, a line's popover and the dialog that
// names a connection made by dragging.

type Editing = ReturnType<typeof useGraphEditing>;

/** The open card menu and line popover, drawn inside the canvas at their cards. */
export function GraphCardMenus({
  model,
  edit,
  placed,
  covered,
  decisions,
  currentEpisode,
  onOpenDocument,
  focusCanvas,
}: {
  model: RelationGraphModel;
  edit: Editing;
  placed: Positions;
  covered: number;
  decisions: readonly RelationDecision[];
  currentEpisode?: string;
  onOpenDocument(path: string, sourceVaultId?: string): void;
  focusCanvas(): void;
}) {
  const locale = useUiLocale();
  // The state holds ids, which are looked up again on each render. If the card has left the model,
  // the lookup gives undefined and no menu is drawn, although the id may still be set.
  const menuNode = edit.nodeMenu ? model.nodes.find((node) => node.id === edit.nodeMenu) : undefined;
  const popoverEdge = edit.edgePopover ? model.edges.find((each) => each.id === edit.edgePopover) : undefined;
  // The list is empty without an open line, and an end that has no position yet is undefined. The
  // popover waits for both ends, because its anchor is their midpoint: ends at (0, 0) and (200,
  // 100) put it at (100, 50).
  const edgeEnds = popoverEdge ? [placed[popoverEdge.source], placed[popoverEdge.target]] : [];
  const labelOf = (id: string) => model.nodes.find((node) => node.id === id)?.label ?? '';
  return (
    <>
      {menuNode && placed[menuNode.id] ? (
        <NodePopover
          key={menuNode.id}
          at={placed[menuNode.id]!}
          below={46}
          covered={covered}
          title={menuNode.label}
          actions={edit.nodeActions(menuNode, () => {
            // The menu closes before the document opens. Focus is not sent to the canvas here,
            // unlike in `onClose`, since the user is moving on to the document.
            edit.closeNodeMenu();
            onOpenDocument(menuNode.relativePath, menuNode.sourceVaultId);
          })}
          onClose={() => {
            edit.closeNodeMenu();
            focusCanvas();
          }}
        />
      ) : null}
      {popoverEdge && edgeEnds[0] && edgeEnds[1] ? (
        <RelationPopover
          key={popoverEdge.id}
          at={{ x: (edgeEnds[0].x + edgeEnds[1].x) / 2, y: (edgeEnds[0].y + edgeEnds[1].y) / 2 }}
          covered={covered}
          label={relationNoticeText[locale].label(`${labelOf(popoverEdge.source)} — ${labelOf(popoverEdge.target)}`)}
          onClose={edit.closeEdge}
        >
          <div className="relationPopoverHead">
            <strong>
              {labelOf(popoverEdge.source)} — {labelOf(popoverEdge.target)}
            </strong>
            <IconButton label={commonText[locale].close} icon="close" onClick={edit.closeEdge} />
          </div>
          <RelationEdgePane
            edge={popoverEdge}
            nodes={model.nodes}
            decisions={decisions}
            {...(currentEpisode ? { episode: currentEpisode } : {})}
            {...edit.edgeActions(popoverEdge)}
            onOpenDocument={(path) => {
              // The popover closes first, then the path alone is passed on, so `sourceVaultId`
              // stays undefined for documents opened from a relation.
              edit.closeEdge();
              onOpenDocument(path);
            }}
          />
        </RelationPopover>
      ) : null}
    </>
  );
}

/** The connect dialog of a dragged connection, placed beside the target card out of the side pane's strip. */
export function GraphConnect({
  edit,
  connecting,
  placed,
  covered,
  container,
  instance,
  focusCanvas,
  ...props
}: StoryRelationGraphProps & {
  edit: Editing;
  /**
   * Never null here, so the caller has to mount this component only while a connection is waiting
   * for its name.
   */
  connecting: NonNullable<Editing['connecting']>;
  placed: Positions;
  covered: number;
  container: RefObject<HTMLDivElement | null>;
  instance: RefObject<ReactFlowInstance | null>;
  focusCanvas(): void;
}) {
  /** A window-fixed place beside a card's drawn position, out of the strip the side pane covers. */
  const besideCard = (at: { x: number; y: number }) => (size: { width: number; height: number }) => {
    // Takes the dialog's size in a second call, because the place depends on it. The canvas box
    // and viewport are read at that moment, so the result follows the current pan, zoom and window
    // layout.
    const box = container.current?.getBoundingClientRect();
    const viewport = instance.current?.getViewport();
    // Without a mounted canvas or a flow instance there is nothing to measure against, so the
    // dialog goes near the window's top left corner.
    if (!box || !viewport) return { position: 'fixed' as const, left: 16, top: 16 };
    // The place comes back relative to the canvas; adding `box.left` and `box.top` below turns it
    // into window coordinates, as a fixed position needs.
    const place = popoverPlace({
      at,
      below: 46,
      covered,
      transform: [viewport.x, viewport.y, viewport.zoom],
      pane: { width: box.width, height: box.height },
      size,
    });
    // A dialog taller or wider than a short canvas still stays in the window, its buttons in reach.
    const inWindow = (start: number, length: number, room: number) =>
      Math.max(popoverMargin, Math.min(start, room - length - popoverMargin));
    // In a 1000 px wide window, a 300 px dialog starting at 900 is pulled back to 700 less the
    // margin. One 1200 px wide would get a negative start, and the outer `Math.max` puts it at the
    // margin instead, so the start edge wins over the far edge.
    return {
      position: 'fixed' as const,
      left: inWindow(box.left + place.left, size.width, window.innerWidth),
      top: inWindow(box.top + place.top, size.height, window.innerHeight),
    };
  };
  // The bridge may lack a reader, in which case the dialog gets no `readDocument` prop at all.
  // Otherwise the reader is bound to this vault and reduced to the document's content.
  const readDocument = props.bridge.readVaultDocument
    ? (path: string) => props.bridge.readVaultDocument!(props.vaultId, path).then((read) => read.content)
    : undefined;
  // Optional props are spread in only when there is a value, so the dialog sees an absent prop and
  // not one set to undefined. Saving is offered only if the view has `onConnect`, and naming a
  // written relation only if `relationLines` exists.
  return (
    <RelationConnectDialog
      vaultId={props.vaultId}
      source={connecting.source}
      target={connecting.target}
      {...(connecting.kind ? { initialKind: connecting.kind } : {})}
      {...(connecting.existing ? { existing: connecting.existing } : {})}
      {...(props.currentEpisode ? { episode: props.currentEpisode } : {})}
      {...(readDocument ? { readDocument } : {})}
      {...(props.onConnect
        ? {
            onSave: async (decision) => {
              // Focus moves after the save has finished. If it fails, the rejection goes on to the
              // dialog and the focus stays where it is.
              await edit.saveDecision(decision);
              focusCanvas();
            },
          }
        : {})}
      {...(edit.relationLines
        ? {
            relationLines: edit.relationLines,
            onNamed: (named) => {
              edit.connected(named);
              focusCanvas();
            },
          }
        : {})}
      {...(placed[connecting.target.id] ? { place: besideCard(placed[connecting.target.id]!) } : {})}
      onCancel={() => {
        edit.closeConnect();
        focusCanvas();
      }}
    />
  );
}
