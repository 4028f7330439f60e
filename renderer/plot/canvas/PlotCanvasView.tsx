/*
 * Draws the plot state and the saved pins as a node canvas and turns gestures on it into pin saves
 * and plot edits. State and pins build a graph, the layout step gives it positions, and the
 * resulting model becomes the nodes and edges handed to the flow component. Positions of dragged
 * cards are kept apart until their save settles. Settings, menus and the episode picker open only
 * in edit mode. Refs carry the current props, locale and drawn cards to callbacks that may run
 * after a later render.
 */
import { getNodesBounds, type Node, type ReactFlowInstance } from '@xyflow/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { usePanToShow } from '../../ui/canvas/usePanToShow';
import { useWhenShown } from '../../ui/canvas/useWhenShown';
import { readableZoom } from '../../story/graph/canvas/cardGeometry';
import { cardOrigin, cardsViewport, clearCornerFor } from '../../story/graph/canvas/givenFit';
import { RelationFlow } from '../../story/graph/canvas/RelationFlow';
import type { Point } from '../../story/graph/layout/cardSpacing';
import type { StoryPane } from '../../story/host/storyPane';
import { usePaneCover } from '../../story/graph/view/usePaneCover';
import { EmptyState } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { plotGridText } from '../grid/plotGridText';
import { plotListText } from '../threads/plotListText';
import { isPlannedEpisode } from '../records/plannedEpisodes';
import type { PlotDesignerState, PlotEdit, PlotEpisode } from '../records/plotDesignerState';
import {
  cardAt,
  isShownThread,
  madeThread,
  markTargetOf,
  plotCanvasGraph,
  targetOf,
  type PlotCanvasGraph,
} from './plotCanvasModel';
import { plotCanvasText } from './plotCanvasText';
import { plotEdgeTypes, plotNodeTypes } from './PlotCanvasNodes';
import { placesOf, plotRevealSlice, usePlotFlowRecords, withoutKey } from './plotFlowRecords';
import { CanvasMarkMenu, CanvasNodePopover } from './PlotCanvasPopovers';
import { CanvasEpisodePicker, PlotCanvasToolbar, ThreadNotMade } from './PlotCanvasToolbar';
import { useLaidOut } from './useLaidOut';
import { usePlotCanvas, type PlotCanvasBridge } from './usePlotCanvas';
import './plotCanvas.css';

// The canvas view of the foreshadowing page: cards and mark arrows on the shared node canvas, laid
// out in the layout worker, pins saved when a drag ends, marks set by joining a thread and an episode.

export interface PlotCanvasViewProps {
  vaultId: string;
  snapshot: unknown;
  state: PlotDesignerState;
  editing: boolean;
  edit(edits: PlotEdit[]): Promise<boolean>;
  /**
   * Resolves to the state after the edits, or to undefined when they could not be saved. Creating
   * a thread needs that state, because the new key is found by comparing it with the keys known
   * before.
   */
  editState(edits: PlotEdit[]): Promise<PlotDesignerState | undefined>;
  onNotice(text: string): void;
  /**
   * Without a pane, taps on cards and arrows select nothing, and the fit uses the full canvas
   * width.
   */
  pane?: StoryPane;
  onOpenDocument(path: string): void;
  emptyAction?: ReactNode;
  /**
   * Receives planned episodes, which are never sent to onOpenDocument; without this handler,
   * opening one does nothing.
   */
  onOpenPlanned?(episode: PlotEpisode): void;
  bridge?: PlotCanvasBridge;
}

export function PlotCanvasView(props: PlotCanvasViewProps) {
  const { state, editing, pane } = props;
  const locale = useUiLocale();
  const texts = plotCanvasText[locale];
  const store = usePlotCanvas(props.vaultId, props.snapshot, props.bridge);
  const canvasElement = useRef<HTMLDivElement>(null);
  // Null until the flow reports itself through onInit, so each reader has to cope with its
  // absence.
  const flow = useRef<ReactFlowInstance | null>(null);
  // The last drawn model; its places are read only when the next model is built.
  const previous = useRef<PlotCanvasGraph | undefined>(undefined);
  const [autoCount, setAutoCount] = useState(0);
  // Positions of cards being dragged or still being saved, by node id. An entry goes once its drop
  // has been dealt with, and the card then follows the model again.
  const [moved, setMoved] = useState<Record<string, Point>>({});
  const [popover, setPopover] = useState<string>();
  // Two coordinate systems meet here: `at` is the place on the canvas where a new thread's card
  // goes, while x and y are pixels from the corner of the canvas element and place the menu.
  const [contextMenu, setContextMenu] = useState<{ at: Point; x: number; y: number; width: number; height: number }>();
  // The point is in client coordinates, as it comes from a pointer event or a card's bounding box.
  const [markMenu, setMarkMenu] = useState<{ threadKey: string; draftPath: string; point: Point }>();
  const [picking, setPicking] = useState(false);
  // Where the pointer last went up over the canvas, in client coordinates. Joining two cards reads
  // it to place the mark menu and then clears it.
  const released = useRef<Point | undefined>(undefined);
  // Shared by thread creations that overlap: how many are running, and the thread keys already
  // accounted for.
  const pending = useRef<{ count: number; known: Set<string> }>({ count: 0, known: new Set() });
  // Callbacks that outlive their render read edit mode, the selection and the notice handler from
  // here, so they see current values and not those they closed over.
  const latest = useRef(props);
  latest.current = props;
  // What is told after an await is worded in the language shown when it is told.
  const localeNow = useRef(locale);
  localeNow.current = locale;
  const drawnNodes = useRef<readonly Node[]>([]);

  // Undefined until the pins have loaded. The last places come in through a ref, so a finished
  // layout, which updates them, does not start another build.
  const graph = useMemo(
    () =>
      store.canvas ? plotCanvasGraph(state, store.canvas, { locale, previous: placesOf(previous.current) }) : undefined,
    // The auto-layout counter forces a build from the pins alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, store.canvas, locale, autoCount],
  );
  const { model, failed: layoutFailed } = useLaidOut(graph);
  // While no model is there, the last places stay as they were, so the next build can still start
  // from them.
  useEffect(() => {
    if (model) previous.current = model;
  }, [model]);

  // Focus returns here when a menu or popover closes; preventScroll keeps the page from jumping to
  // the canvas.
  const focusCanvas = useCallback(() => canvasElement.current?.focus({ preventScroll: true }), []);
  // Rendering only hides these outside edit mode. Unless their state is cleared as well, they
  // would reappear when editing is turned on again.
  useEffect(() => {
    if (editing) return;
    setContextMenu(undefined);
    setPopover(undefined);
    setMarkMenu(undefined);
    setPicking(false);
  }, [editing]);

  // A popover whose card left the canvas (dropped, merged, unpinned) is closed, not kept for its return.
  useEffect(() => {
    // A missing model says nothing about the card, so the popover is kept until there is a model
    // to check.
    if (popover === undefined || !model || model.nodes.some((node) => node.id === popover)) return;
    setPopover(undefined);
    focusCanvas();
  }, [popover, model, focusCanvas]);

  const selection = pane?.selection;
  const selectedThread = selection?.kind === 'thread' ? selection.key : undefined;
  const threadCount = state.ledger.threads.filter(isShownThread).length;
  const episodeCards = model?.nodes.filter((node) => node.type === 'episode') ?? [];
  // True when there are threads but no episode card is drawn. The hint on placing episodes then
  // stands in the empty panel, and the tools leave it out.
  const unmarked = model !== undefined && threadCount > 0 && episodeCards.length === 0;

  // The side pane's cover of the canvas, measured again when either changes size or new cards arrive.
  const host = pane?.host ?? null;
  const cover = usePaneCover(canvasElement, host, selection !== undefined, model);
  // An open popover takes precedence over the pane's selection. A selected thread with key th_a
  // gives the node id t:th_a.
  const shownNode =
    popover ??
    (selectedThread ? `t:${selectedThread}` : selection?.kind === 'episode' ? `e:${selection.draftPath}` : undefined);
  usePanToShow(flow, canvasElement, host, shownNode);

  // Returns whether the viewport was set. False means that the flow, the cards or the canvas size
  // is not there yet, and the opening fit relies on this to stay owed.
  const fit = useCallback((): boolean => {
    const instance = flow.current;
    const element = canvasElement.current;
    if (!instance || !element) return false;
    // Fitted as the relation graph fits: never so far out that names go under 10 px, and clear of
    // the minimap's corner; a side pane over the canvas takes its width off the right.
    const box = element.getBoundingClientRect();
    // The 16 is a gap beside the pane. On a canvas 1000 wide with 300 covered, 316 is taken off
    // and the cards are fitted into 684.
    const covered = latest.current.pane?.selection && cover > 0 ? cover + 16 : 0;
    // The cards as given, not only those the canvas has taken in so far: many arrive a slice a task.
    const shown = drawnNodes.current.filter((node) => !node.hidden);
    // A canvas without a size, or one with no visible card, gives nothing to fit to.
    if (shown.length === 0 || box.width === 0 || box.height === 0) return false;
    // A pane as wide as the canvas would leave zero or a negative width, so at least 1 is kept.
    const size = { width: Math.max(1, box.width - covered), height: box.height };
    // The corner is measured on the whole canvas and then narrowed by the covered strip, because
    // the pane already takes that much off the right. A corner 200 wide with 316 covered leaves a
    // clear width of 0.
    const corner = clearCornerFor({ width: box.width, height: box.height });
    void instance.setViewport(
      cardsViewport(
        getNodesBounds(shown, { nodeOrigin: cardOrigin }),
        size,
        {
          padding: 0.1,
          maxZoom: 1.2,
          readableZoom,
          clear: { width: Math.max(0, corner.width - covered), height: corner.height },
        },
        shown.map((node) => getNodesBounds([node], { nodeOrigin: cardOrigin })),
      ),
    );
    return true;
  }, [cover]);
  // The opening fit is owed until it can be made (the canvas laid out, its cards given); made, it
  // follows the drawing (laid out anew as the cards arrive) and the canvas's size until the writer
  // presses or wheels on the canvas.
  const opening = useRef<'owed' | 'kept' | 'used'>('owed');
  // When the fit cannot be made, the mark stays as it is, and the next frame or size change tries
  // again.
  const fitOpening = useCallback(() => {
    if (opening.current === 'used') return;
    if (fit()) opening.current = 'kept';
  }, [fit]);
  const { nodes, edges } = usePlotFlowRecords(model, { moved, editing, selectedThread });
  // Set while rendering, so a fit that runs in a later frame sees the cards of this render.
  drawnNodes.current = nodes;
  // Waits one frame, and a newer change cancels a frame still pending, so cards that arrive in
  // quick succession do not each cause a fit.
  useEffect(() => {
    if (!model || opening.current === 'used') return undefined;
    const frame = requestAnimationFrame(fitOpening);
    return () => cancelAnimationFrame(frame);
  }, [model, nodes, fitOpening]);
  useEffect(() => {
    const element = canvasElement.current;
    // Where ResizeObserver does not exist, the fit follows the model and the cards but not the
    // size.
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    let size = '';
    const observer = new ResizeObserver(() => {
      const box = element.getBoundingClientRect();
      const next = `${box.width}×${box.height}`;
      // A report with an unchanged width and height is dropped, as a refit would only repeat the
      // last one.
      if (next === size) return;
      size = next;
      fitOpening();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [fitOpening]);
  useWhenShown(canvasElement, fit);
  // React Flow looks its spoken descriptions up by these keys. The hint on moving cards is added
  // only in edit mode, and the memo hands over the same object until the mode or the language
  // changes.
  const ariaLabels = useMemo(
    () => ({
      'node.a11yDescription.default': editing ? `${texts.nodeHint} ${texts.movedHint}` : texts.nodeHint,
      'node.a11yDescription.keyboardDisabled': editing ? `${texts.nodeHint} ${texts.movedHint}` : texts.nodeHint,
      'edge.a11yDescription.default': texts.edgeHint,
    }),
    [editing, texts],
  );

  const episodeOf = (draftPath: string) => state.episodes.find((episode) => episode.draftPath === draftPath);
  const openEpisode = (episode: PlotEpisode) => {
    if (isPlannedEpisode(episode)) props.onOpenPlanned?.(episode);
    else props.onOpenDocument(episode.openPath);
  };
  // The two-character prefix tells the kind of card: t:th_a selects the thread th_a, and an e: id
  // selects the episode with that draft path if the state still has it. Focus goes to the canvas
  // even when there is no pane.
  const select = (id: string) => {
    focusCanvas();
    if (!pane) return;
    if (id.startsWith('t:')) pane.onSelect({ kind: 'thread', key: id.slice(2) });
    else if (id.startsWith('e:') && episodeOf(id.slice(2))) pane.onSelect({ kind: 'episode', draftPath: id.slice(2) });
  };

  // The dragged position is dropped only after the save, since the card would otherwise jump back
  // to its old place while the save runs. If editing ended during the drag, the card returns
  // without being saved.
  const dropNode = async (id: string, position: Point) => {
    if (!latest.current.editing) {
      setMoved((before) => withoutKey(before, id));
      return;
    }
    const card = cardAt(id, position);
    if (card) await store.place([card]);
    setMoved((before) => withoutKey(before, id));
  };

  // Opens the menu for a mark between a thread and an episode, joined in either direction; nothing
  // is saved yet. Two threads or two episodes give no target and are ignored.
  const connect = (source: string, target: string) => {
    if (!latest.current.editing) return;
    const mark = markTargetOf(source, target);
    if (!mark) return;
    // With no recorded release, the menu goes to the middle of the target card's lower edge: a
    // card at left 100, 200 wide, with its bottom at 340, gives (200, 340). A card absent from the
    // page gives (0, 0).
    let point = released.current;
    if (!point) {
      // An episode's node id holds a file path, so it is escaped before it goes into the selector.
      const element = canvasElement.current?.querySelector<HTMLElement>(
        `.react-flow__node[data-id="${CSS.escape(target)}"]`,
      );
      const box = element?.getBoundingClientRect();
      point = box ? { x: box.left + box.width / 2, y: box.bottom } : { x: 0, y: 0 };
    }
    // Cleared so that a later join without a pointer release does not open its menu at this old
    // point.
    released.current = undefined;
    setMarkMenu({ threadKey: mark.threadId, draftPath: mark.draftPath, point });
  };

  // Creates a thread and pins its card at the given place. The edit returns a whole state and no
  // key, so the new thread is found as one whose key was not known before. Overlapping creations
  // share one set of known keys, and each result adds its own, so that a second creation does not
  // claim the first one's thread.
  const makeThread = async (name: string, at: Point) => {
    const known = pending.current;
    // Only the first of overlapping creations takes the keys from the rendered state. A later one
    // builds on the shared set, which may already be ahead of that state.
    if (known.count === 0) known.known = new Set(state.ledger.threads.map((thread) => thread.key));
    known.count += 1;
    try {
      const next = await props.editState([{ op: 'addThread', name }]);
      // The rejection reaches the toolbar, which tells the failure and keeps the typed name in its
      // field.
      if (!next) throw new ThreadNotMade();
      const made = madeThread(known.known, next, name);
      // Updated even when no thread was recognised, so that what this state brought is not taken
      // for new by the next creation.
      known.known = new Set(next.ledger.threads.map((thread) => thread.key));
      if (made) {
        const card = cardAt(`t:${made.key}`, at);
        // The thread exists by now, so the creation does not wait for its pin to be saved.
        if (card) void store.place([card]);
      }
      focusCanvas();
    } finally {
      // Runs after a failure too. A count that stayed above 0 would keep later creations from
      // taking the keys afresh.
      known.count -= 1;
    }
  };
  // The middle of the part the pane leaves free, in canvas coordinates. A canvas 1000 wide with
  // 300 covered is read at 350 from its left edge. Before the flow is ready the origin is used.
  const visibleCentre = (): Point => {
    const element = canvasElement.current;
    const instance = flow.current;
    if (!element || !instance) return { x: 0, y: 0 };
    const box = element.getBoundingClientRect();
    return instance.screenToFlowPosition({ x: box.left + (box.width - cover) / 2, y: box.top + box.height / 2 });
  };

  // Takes away every pin and then lets the layout place the cards anew. If the removal fails, the
  // function stops there, so the last places are kept and no success is told.
  const autoLayout = async () => {
    const ids = store.canvas?.cards.map((card) => card.id) ?? [];
    if (ids.length === 0) return;
    if (!(await store.remove(ids))) return;
    // With the earlier places still given, the build would keep the cards where they were.
    // Clearing a ref redraws nothing, which is why the counter below has to change.
    previous.current = undefined;
    setAutoCount((count) => count + 1);
    latest.current.onNotice(plotCanvasText[localeNow.current].autoLayoutDone);
  };

  // Episodes with no card on the canvas, offered by the picker. Until there is a model, that is
  // every episode.
  const unplaced = useMemo(() => {
    const drawn = new Set(model?.nodes.map((node) => node.id));
    return state.episodes.filter((episode) => !drawn.has(`e:${episode.draftPath}`));
  }, [state.episodes, model]);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (state.episodes.length === 0)
    return (
      <EmptyState variant="panel" actions={props.emptyAction}>
        {plotGridText[locale].emptyEpisodes}
      </EmptyState>
    );

  // Looked up in the current model on each render, so the popover shows the card as it is now and
  // disappears outside edit mode.
  const popoverNode = popover && editing ? model?.nodes.find((node) => node.id === popover) : undefined;
  const closePopover = () => {
    setPopover(undefined);
    focusCanvas();
  };

  return (
    <div className="plotCanvasView">
      {store.error || layoutFailed ? (
        <p role="alert" className="plotNotice plotNotice-boxed">
          {store.error ?? layoutFailed}
        </p>
      ) : null}
      {threadCount === 0 ? (
        <EmptyState variant="panel">{plotListText[locale].emptyConfirmed}</EmptyState>
      ) : unmarked ? (
        <EmptyState variant="panel">{editing ? texts.placeHint : texts.emptyHint}</EmptyState>
      ) : null}
      {model ? (
        <p className="plotCanvasTally">{texts.tally(episodeCards.length, threadCount, model.markCount)}</p>
      ) : null}
      {editing ? (
        <div className="plotCanvasTools">
          {threadCount > 0 && !unmarked ? <p className="plotCanvasHint">{texts.placeHint}</p> : null}
          <PlotCanvasToolbar
            onThread={(name) => makeThread(name, visibleCentre())}
            addEpisode={{
              disabled: unplaced.length === 0,
              // Opening the picker closes the other menus, so only one of them is up at a time.
              onRun: () => {
                setPopover(undefined);
                setContextMenu(undefined);
                setMarkMenu(undefined);
                setPicking(true);
              },
            }}
            autoLayout={{ disabled: (store.canvas?.cards.length ?? 0) === 0, onRun: () => void autoLayout() }}
          />
          {picking ? (
            <CanvasEpisodePicker
              episodes={unplaced}
              onPick={(episode) => {
                // The pin is what brings an episode without marks onto the canvas; it goes where
                // the writer is looking.
                const card = cardAt(`e:${episode.draftPath}`, visibleCentre());
                if (card) void store.place([card]);
                setPicking(false);
                // Focus moves a frame later, when the closed picker no longer holds it.
                requestAnimationFrame(focusCanvas);
              }}
              onClose={() => {
                setPicking(false);
                requestAnimationFrame(focusCanvas);
              }}
            />
          ) : null}
        </div>
      ) : null}
      <div
        ref={canvasElement}
        className="plotCanvasStage"
        role="group"
        aria-label={texts.canvas(episodeCards.length, threadCount)}
        tabIndex={-1}
        onPointerUpCapture={(event) => {
          // Taken in the capture phase, so a handler further in that stops the event cannot keep
          // the point from being recorded.
          released.current = { x: event.clientX, y: event.clientY };
        }}
        onPointerDownCapture={() => {
          // Capture makes presses on cards and controls count as well, even where their own
          // handlers stop the event.
          opening.current = 'used';
        }}
        onWheelCapture={() => {
          opening.current = 'used';
        }}
      >
        {model ? (
          <RelationFlow
            nodes={nodes}
            edges={edges}
            nodeTypes={plotNodeTypes}
            edgeTypes={plotEdgeTypes}
            editing={editing}
            onlyVisible
            revealSlice={plotRevealSlice}
            ariaLabels={ariaLabels}
            onFit={() => {
              // A fit asked for here lets the canvas follow its size and cards again, even though
              // an earlier press had ended that.
              if (fit()) opening.current = 'kept';
            }}
            onInit={(instance) => {
              // The frame asked for when the model arrived may have passed before the flow was
              // ready, so the opening fit is tried again.
              flow.current = instance;
              requestAnimationFrame(fitOpening);
            }}
            onNodeTap={select}
            onEdgeTap={(id) => {
              // An arrow has no selection of its own; tapping it selects the thread it belongs to.
              const edge = model.edges.find((each) => each.id === id);
              if (edge && pane) pane.onSelect({ kind: 'thread', key: edge.data.threadKey });
            }}
            onPaneTap={() => {
              if (pane?.selection) pane.onClose();
            }}
            onNodeMove={(id, position) => {
              if (latest.current.editing) setMoved((before) => ({ ...before, [id]: position }));
            }}
            onNodeDrop={(id, position) => void dropNode(id, position)}
            canConnect={(source, target) => markTargetOf(source, target) !== undefined}
            onConnectNodes={connect}
            onNodeOpen={(id) => {
              // In edit mode, opening a card shows its settings. Otherwise only an episode card
              // leads anywhere, and a thread card does nothing here.
              if (latest.current.editing) {
                setPopover(id);
                return;
              }
              const episode = id.startsWith('e:') ? episodeOf(id.slice(2)) : undefined;
              if (episode) openEpisode(episode);
            }}
            {...(editing
              ? {
                  onNodeMenu: (id: string) => setPopover(id),
                  onPaneContextMenu: (at: Point, client: Point) => {
                    // The menu sits inside the canvas element, so the element's corner is
                    // subtracted: a click at 450 with the left edge at 200 gives x 250.
                    const box = canvasElement.current?.getBoundingClientRect();
                    if (!box) return;
                    setContextMenu({
                      at,
                      x: client.x - box.left,
                      y: client.y - box.top,
                      width: box.width,
                      height: box.height,
                    });
                  },
                }
              : {})}
          >
            {popoverNode ? (
              <CanvasNodePopover
                key={popoverNode.id}
                node={popoverNode}
                joined={model.edges.some((edge) => edge.source === popoverNode.id || edge.target === popoverNode.id)}
                pins={(store.canvas?.cards ?? []).filter((card) => targetOf(card) === popoverNode.id)}
                covered={cover}
                edit={props.edit}
                onOpen={openEpisode}
                onUnpin={(ids) => void store.remove(ids)}
                onClose={closePopover}
              />
            ) : null}
          </RelationFlow>
        ) : null}
        {contextMenu && editing ? (
          <PlotCanvasToolbar
            menu={{
              x: contextMenu.x,
              y: contextMenu.y,
              bounds: { width: contextMenu.width, height: contextMenu.height },
              onClose: () => {
                setContextMenu(undefined);
                focusCanvas();
              },
            }}
            onThread={(name) => makeThread(name, contextMenu.at)}
          />
        ) : null}
        {markMenu && editing && canvasElement.current ? (
          <CanvasMarkMenu
            key={`${markMenu.threadKey}|${markMenu.draftPath}`}
            state={state}
            mark={markMenu}
            canvas={canvasElement.current.getBoundingClientRect()}
            covered={cover}
            edit={props.edit}
            onClose={() => {
              setMarkMenu(undefined);
              focusCanvas();
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
