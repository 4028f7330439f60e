/*
 * Joins the story graph, its layout, its filters, its editing and the side pane into one view. The
 * graph becomes a model, the placement hook gives its cards positions, the filters work out which
 * cards are hidden, and the drawing hook turns all of this into the nodes and edges of the canvas.
 * The selection belongs to the caller's pane: presses are reported there and come back as props,
 * while query, kinds, depth, hover and notices are local state. The model is the shared ground,
 * since selection, search, placement and editing all refer to its ids.
 */
import type { ReactFlowInstance } from '@xyflow/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { usePanToShow } from '../../../ui/canvas/usePanToShow';
import { EditSwitch } from '../../../ui/widgets/EditSwitch';
import { IconButton } from '../../../ui/widgets/IconButton';
import { EmptyState } from '../../../ui/widgets/panels';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { hubIds, relationGraph, type GhostPreview } from '../../../vault/storyGraph';
import { storyGraphText } from '../../relations/storyGraphText';
import { RelationFlow } from '../canvas/RelationFlow';
import { EditToolbar } from '../editing/EditToolbar';
import { useGraphEditing } from '../editing/useGraphEditing';
import { useFitsAfterReshape } from '../canvas/givenFit';
import { createLayoutRunner } from '../layout/layoutRunner';
import { saveGraphPicture } from './graphImage';
import { depthAvailable, fitOptionsFor, foundNodes, hiddenNodes, matchText, searchRows } from './graphLooks';
import { GraphOptions } from './GraphOptions';
import { GraphEditNotice } from './GraphEditNotice';
import { GraphCardMenus, GraphConnect } from './GraphOverlays';
import { GraphPanes } from './GraphPanes';
import { GraphDepth, GraphOwnFilters, GraphResults } from './GraphToolbar';
import { graphViewText } from './graphViewText';
import type { StoryRelationGraphProps } from './graphViewProps';
import { useEdgeFollowing } from './useEdgeFollowing';
import { useGraphDrawing } from './useGraphDrawing';
import { useGraphPlacement } from './useGraphPlacement';
import { usePaneCover } from './usePaneCover';
import { usePaneTop } from './usePaneTop';
import { useRoomLeft } from './useRoomLeft';
import './graphView.css';

// The relation graph page of a work's story page: the model of its story graph laid out on the
// relation canvas, with the writer's pins kept per work, search, kinds and depth, and the selection
// read in the side pane.

const noEpisodes: readonly EpisodeRow[] = [];
// Each slice of new cards costs a painted frame of the whole drawing besides the cards themselves;
// a card with its size given and plain connection points costs the canvas little, so 60 go a task.
const revealSlice = 60;

export function StoryRelationGraph(props: StoryRelationGraphProps) {
  const locale = useUiLocale();
  const text = graphViewText[locale];
  const words = storyGraphText[locale];
  const { vaultId, graph, filters, pane } = props;
  // The fallback is a module constant so that its identity stays the same between renders; a new
  // [] each time would look like a changed input to whatever compares episodes.
  const episodes = props.episodes ?? noEpisodes;
  const threads = props.foreshadowing?.threads;
  // An empty ledger or decision list arriving draws the same model: it must not build it again.
  const drawnThreads = threads && threads.length > 0 ? threads : undefined;
  const confirmed = props.confirmed && props.confirmed.size > 0 ? props.confirmed : undefined;
  const [ownQuery, setOwnQuery] = useState('');
  const [ownHidden, setOwnHidden] = useState<ReadonlySet<string>>(() => new Set());
  const [ownDocuments, setOwnDocuments] = useState(false);
  // 0 means the whole graph; other values count only while a card that allows a depth is selected.
  const [depth, setDepth] = useState(0);
  const [hovered, setHovered] = useState<string>();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [imageNotice, setImageNotice] = useState<{ ok: boolean; text: string }>();
  const container = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const instance = useRef<ReactFlowInstance | null>(null);
  // One runner serves this view for its whole life and is passed to the placement hook. The effect
  // below warms it where it can be warmed and closes it when the view goes away.
  const runner = useMemo(() => createLayoutRunner(), []);
  useEffect(() => {
    runner.warm?.();
    return () => runner.close();
  }, [runner]);

  // The build pane's chosen candidates, drawn as dotted cards while that pane is shown.
  const [ghostPreview, setGhostPreview] = useState<GhostPreview>();
  // The preview is dropped from the model in the very render where the selection leaves build. The
  // effect below then clears the state, so reopening the pane does not bring old candidates back.
  const ghosts = pane?.selection?.kind === 'build' ? ghostPreview : undefined;
  useEffect(() => {
    if (pane?.selection?.kind !== 'build') setGhostPreview(undefined);
  }, [pane?.selection?.kind]);
  // With outside filters documents are always in the model and are hidden, if at all, by
  // hiddenKinds. With the graph's own filters the documents flag decides whether they enter the
  // model, so switching it builds a new model. The inputs are compared by identity, which is why
  // empty ones are turned into undefined above.
  const model = useMemo(
    () =>
      relationGraph(graph, {
        locale,
        documents: filters ? true : ownDocuments,
        ...(confirmed ? { confirmed } : {}),
        ...(props.documentless ? { documentless: props.documentless } : {}),
        ...(drawnThreads ? { threads: drawnThreads } : {}),
        ...(ghosts ? { ghosts } : {}),
      }),
    [graph, locale, filters, ownDocuments, confirmed, props.documentless, drawnThreads, ghosts],
  );
  const hubs = useMemo(() => hubIds(model.nodes), [model]);
  const selection = pane?.selection;
  const selectedNode = selection?.kind === 'node' ? selection.nodeId : undefined;
  const selectedEdge = selection?.kind === 'edge' ? selection.edgeId : undefined;
  const query = filters ? filters.query : ownQuery;
  // Both sources give the same kind of set, so the code below need not ask whose filters are in
  // use.
  const hiddenKinds = useMemo<ReadonlySet<string>>(
    () => (filters ? new Set(filters.hiddenKinds) : ownHidden),
    [filters, ownHidden],
  );
  const found = useMemo(() => foundNodes(model, query, locale), [model, query, locale]);
  const matchQuery = matchText(query, locale);
  // A depth needs a selected card that can carry it. Choose 2, then hide that card's kind: depthOk
  // turns false and shownDepth is 0 in the same render, before the effect resets the stored depth.
  // Showing the kind again therefore starts at 0, not at the old 2.
  const depthOk = depthAvailable(model, hiddenKinds, selectedNode);
  const shownDepth = depthOk ? depth : 0;
  useEffect(() => {
    if (!depthOk && depth !== 0) setDepth(0);
  }, [depthOk, depth]);
  // The ids to leave out of the picture, worked out from kinds, search and depth together. The
  // cards stay in the model, so hiding one here does not change the model that placement works
  // from.
  const hidden = useMemo(
    () =>
      hiddenNodes({
        model,
        hiddenKinds,
        filtering: filters !== undefined,
        text: matchQuery,
        found,
        ...(selectedNode ? { selected: selectedNode } : {}),
        depth: shownDepth,
      }),
    [model, hiddenKinds, filters, matchQuery, found, selectedNode, shownDepth],
  );
  const { onFilterCountChange } = props;
  // Reports shown and total: with 10 cards in the model and 3 hidden the caller hears (7, 10). It
  // runs as an effect because the callback may set state in the parent, which must not happen
  // during this render.
  useEffect(() => {
    onFilterCountChange?.(model.nodes.length - hidden.size, model.nodes.length);
  }, [onFilterCountChange, model, hidden]);

  // Written on every render so that the placement hook, which gets a function and not a value, can
  // read the current selection at the moment it needs it, even from work begun in an earlier
  // render.
  const latestSelected = useRef(selectedNode);
  latestSelected.current = selectedNode;
  const placement = useGraphPlacement({
    vaultId,
    model,
    graph,
    ...(props.layoutGraph ? { layoutGraph: props.layoutGraph } : {}),
    ...(threads ? { threads } : {}),
    pending: props.foreshadowingPending === true,
    api: props.api,
    runner,
    container,
    selected: () => latestSelected.current,
    texts: () => ({ saveFailed: words.layoutSaveFailed, resetFailed: text.resetFailed }),
  });
  // A failure caught outside rendering would not reach a React error boundary. Throwing it during
  // render hands it to the boundary around this view, which can show its notice and mount the view
  // again.
  if (placement.layoutFailure) throw placement.layoutFailure;

  // Editing works on the same model and positions as the drawing, and its pin is the function that
  // also handles a dropped card.
  const edit = useGraphEditing({
    ...props,
    model,
    locale,
    placed: placement.placed,
    pinned: placement.isPinned,
    pin: placement.dropNode,
    // Brings a kind back into view in the graph's own filters. Documents need their flag turned
    // on. For other kinds the held set is returned as it is when the kind is not hidden, so React
    // sees no change; otherwise a copy without the kind replaces it.
    showKind: (kind) => {
      if (kind === 'document') setOwnDocuments(true);
      setOwnHidden((held) => {
        if (!held.has(kind)) return held;
        const next = new Set(held);
        next.delete(kind);
        return next;
      });
    },
    container,
    instance,
  });

  // Drawing waits until the saved layout is known and the foreshadowing is no longer pending. Note
  // that saved is tested against undefined only, so any other value counts as an answer.
  const { nodes, edges } = useGraphDrawing({
    model,
    hidden,
    placed: placement.placed,
    drawing: placement.saved !== undefined && props.foreshadowingPending !== true,
    episodes,
    ...(drawnThreads ? { threads: drawnThreads } : {}),
    locale,
    looks: {
      model,
      hubs,
      found,
      text: matchQuery,
      ...(selectedNode ? { selected: selectedNode } : {}),
      ...(hovered ? { hovered } : {}),
      // The line open in the edit popover is the one shown, else the one read in the pane.
      ...((edit.edgePopover ?? selectedEdge) ? { shownEdge: edit.edgePopover ?? selectedEdge } : {}),
      ...(edit.unconnectable ? { unconnectable: edit.unconnectable } : {}),
    },
  });

  useEdgeFollowing(model, graph, props.confirmed, selectedEdge, pane);
  const covered = usePaneCover(container, pane?.host, selection !== undefined);
  usePaneTop(container, [toolbar], props.fullscreen === true);
  useRoomLeft(container, props.fullscreen !== true);
  // Counts fits caused by the change to or from full screen. It is added to placement.fits
  // wherever a fit key is needed, so that a step in either one alone gives a new key.
  const reshapeFits = useFitsAfterReshape(props.fullscreen === true);
  usePanToShow(instance, container, pane?.host, selectedNode, placement.fits + reshapeFits);

  // Moves the keyboard focus to the canvas without letting the browser scroll the page to it. The
  // canvas has tabIndex -1, so it takes focus from code but is not a tab stop.
  const focusCanvas = () => container.current?.focus({ preventScroll: true });
  // The order of the checks matters. A card with a ledgerName has no document to read, so it is
  // opened by name and kind and never becomes the pane's selection. A ghost is only a preview and
  // ignores the press. Any other card is selected, in edit mode too. The test is against
  // undefined, so an empty ledgerName would still take the first path.
  const tapNode = (id: string) => {
    const node = model.nodes.find((each) => each.id === id);
    if (!node) return;
    if (node.ledgerName !== undefined) {
      props.onOpenDocumentless?.(node.ledgerName, node.kind);
      return;
    }
    if (node.ghost) return;
    focusCanvas();
    pane?.onSelect({ kind: 'node', nodeId: id });
  };
  // Unlike a card, a line answers differently in edit mode: it opens in the edit popover and the
  // pane's selection stays as it was. Outside edit mode it is selected for reading.
  const tapEdge = (id: string) => {
    const edge = model.edges.find((each) => each.id === id);
    if (!edge || edge.ghost) return;
    focusCanvas();
    if (edit.editing) edit.openEdge(id);
    else pane?.onSelect({ kind: 'edge', edgeId: id });
  };

  // The outcome is told in the language the window holds when the answer comes, not when it was asked.
  const textNow = useRef(text);
  textNow.current = text;
  // Saves the nodes and edges as drawn at the time of the press. The old notice is cleared first,
  // so a result never stands beside a newer attempt. Three outcomes follow: true gives the saved
  // notice, false means cancelled and says nothing, and a throw gives the failure notice.
  const saveImage = async () => {
    const box = container.current;
    const save = props.api.saveGraphImage;
    if (!box || !save) return;
    setImageNotice(undefined);
    try {
      if (await saveGraphPicture({ vaultId, box, nodes, edges, save }))
        setImageNotice({ ok: true, text: textNow.current.imageSaved });
    } catch {
      setImageNotice({ ok: false, text: textNow.current.imageFailed });
    }
  };

  // Only hidden kinds are taken out, not cards hidden by depth, so a search can still reach a card
  // beyond the chosen depth. The cut to searchRows comes after the filter, so hidden kinds use up
  // no rows.
  const results = model.nodes.filter((node) => found.has(node.id) && !hiddenKinds.has(node.kind)).slice(0, searchRows);
  const resultList = (quiet: boolean) => <GraphResults results={results} quiet={quiet} onTap={tapNode} />;

  // Built once and placed in one of two spots below. With toolbarActionsHost left undefined the
  // buttons stand in this toolbar; with an element they are portalled into it; with null they are
  // not drawn, which keeps them from showing here while a host is expected but not there yet.
  const actions = (
    <div className="graphActions" role="group" aria-label={text.tools}>
      {props.createItem ? <EditSwitch on={edit.editing} onToggle={edit.toggleEditing} title={text.editTitle} /> : null}
      {props.onFullscreenChange ? (
        <IconButton
          label={props.fullscreen ? text.closeFull : text.full}
          title={props.fullscreen ? text.closeFullHint : text.fullHint}
          icon={props.fullscreen ? 'close' : 'expand'}
          aria-pressed={props.fullscreen === true}
          onClick={() => props.onFullscreenChange!(!props.fullscreen)}
        />
      ) : null}
      <GraphOptions
        open={optionsOpen}
        onOpenChange={setOptionsOpen}
        choice={placement.choice}
        onChoose={placement.choose}
        onReset={placement.reset}
        {...(props.api.saveGraphImage ? { onSaveImage: () => void saveImage() } : {})}
        {...(props.onOpenHelp ? { onOpenHelp: props.onOpenHelp } : {})}
      />
    </div>
  );

  // The empty notice is drawn above the stage and does not replace it, so an empty work still has
  // the canvas and the tools with which its first card can be made. The tally counts the whole
  // model, filtered cards included, while the fit options use only the cards left showing.
  return (
    <section
      className={props.fullscreen ? 'storyRelationGraph fullscreen' : 'storyRelationGraph'}
      aria-label={text.graph}
      {...(props.tabPanel
        ? { role: 'tabpanel', id: props.tabPanel.id, 'aria-labelledby': props.tabPanel.labelledBy }
        : {})}
    >
      <div ref={toolbar} className="graphToolbar">
        {!filters ? (
          <GraphOwnFilters
            query={ownQuery}
            onQuery={setOwnQuery}
            results={resultList(false)}
            documents={ownDocuments}
            onDocuments={setOwnDocuments}
            hidden={ownHidden}
            onHidden={setOwnHidden}
          />
        ) : null}
        {depthOk ? <GraphDepth shown={shownDepth} onChoose={setDepth} /> : null}
        <span className="graphSpacer" />
        {props.toolbarStatus}
        {props.toolbarActionsHost
          ? createPortal(actions, props.toolbarActionsHost)
          : props.toolbarActionsHost === undefined
            ? actions
            : null}
      </div>
      {filters && !props.fullscreen && matchQuery !== '' ? resultList(true) : null}
      {placement.readFailed ? (
        <p className="relationError graphNotice" role="status">
          {words.layoutReadFailed}
        </p>
      ) : null}
      {placement.layoutError ? (
        <p className="relationError" role="alert">
          {placement.layoutError}
        </p>
      ) : null}
      {imageNotice ? (
        <p className={imageNotice.ok ? 'graphImageNotice' : 'relationError'} role={imageNotice.ok ? 'status' : 'alert'}>
          {imageNotice.text}
        </p>
      ) : null}
      {model.nodes.length === 0 ? (
        <EmptyState variant="panel">
          {text.empty(props.createItem !== undefined, props.boundary?.characters?.name ?? '20-등장인물')}
        </EmptyState>
      ) : null}
      <div className="graphStage">
        <GraphEditNotice edit={edit} unconnectable={text.unconnectable} onOpen={(path) => props.onOpenDocument(path)} />
        {edit.editing ? (
          <EditToolbar
            onCreate={edit.makeItem}
            {...(props.onCreateEpisode ? { onCreateEpisode: edit.createEpisode } : {})}
            {...(edit.buildPossible ? { build: { on: edit.building, onToggle: edit.toggleBuild } } : {})}
          />
        ) : null}
        <p className="graphTally">
          {text.tally(model.nodes.length, model.edges.length, model.dropped)}
          {model.documentlessDropped ? ` ${words.documentlessOmitted(model.documentlessDropped)}` : ''}
        </p>
        <div
          ref={container}
          className="graphCanvas"
          tabIndex={-1}
          aria-label={text.canvas(model.nodes.length)}
          {...(edit.ownsEscape ? { 'data-owns-escape': 'true' } : {})}
        >
          <RelationFlow
            nodes={nodes}
            edges={edges}
            revealSlice={revealSlice}
            fit={{
              key: placement.fits + reshapeFits,
              ...fitOptionsFor(model.nodes.length - hidden.size, props.fullscreen === true),
            }}
            onInit={(flow) => {
              // Kept in a ref because handlers and hooks read it later; storing it as state would
              // add a render for nothing drawn from it.
              instance.current = flow;
            }}
            onNodeTap={tapNode}
            onEdgeTap={tapEdge}
            onPaneTap={() => {
              // A press on the empty canvas closes only a card or line selection. The build pane
              // stays open, so its choices are not lost to a stray press. The id need not exist in
              // the model: a selected line that has since gone is still closed.
              if (selectedNode || selectedEdge) pane?.onClose();
            }}
            onNodeMove={placement.moveNode}
            onNodeDrop={placement.dropNode}
            onHover={(id) => setHovered((held) => (held === id ? held : id))}
            onViewportMove={() => setHovered(undefined)}
            editing={edit.editing}
            {...(edit.editing
              ? {
                  onNodeMenu: edit.openNodeMenu,
                  onConnectStart: edit.startDrag,
                  onConnectEnd: edit.connectNodes,
                  canConnect: edit.canConnect,
                  onPaneContextMenu: edit.openMenu,
                }
              : {})}
          >
            <GraphCardMenus
              model={model}
              edit={edit}
              placed={placement.placed}
              covered={covered}
              decisions={props.decisions ?? []}
              {...(props.currentEpisode ? { currentEpisode: props.currentEpisode } : {})}
              onOpenDocument={props.onOpenDocument}
              focusCanvas={focusCanvas}
            />
          </RelationFlow>
          {edit.menuPoint ? (
            <EditToolbar
              key={edit.menuPoint.key}
              onCreate={(kind, name) => edit.makeItem(kind, name, edit.menuPoint?.flow)}
              {...(props.onCreateEpisode ? { onCreateEpisode: edit.createEpisode } : {})}
              {...(edit.buildPossible ? { build: { on: edit.building, onToggle: edit.toggleBuild } } : {})}
              menu={{
                x: edit.menuPoint.x,
                y: edit.menuPoint.y,
                bounds: edit.menuPoint.bounds,
                onClose: edit.closeMenu,
              }}
            />
          ) : null}
        </div>
        {edit.connecting ? (
          <GraphConnect
            key={`${edit.connecting.source.id}>${edit.connecting.target.id}`}
            {...props}
            edit={edit}
            connecting={edit.connecting}
            placed={placement.placed}
            covered={covered}
            container={container}
            instance={instance}
            focusCanvas={focusCanvas}
          />
        ) : null}
      </div>
      <GraphPanes
        {...props}
        {...(props.createItem && !edit.editing ? { onEditOn: edit.toggleEditing } : {})}
        {...(edit.building && props.relationBuild && props.relationLines
          ? {
              build: {
                source: props.relationBuild,
                relationLines: props.relationLines,
                aiReady: props.summaryAiReady !== false,
                onPreview: setGhostPreview,
                // The editing hook is told of the change before the caller is asked to refresh, so
                // the hook has its record by the time a new graph can arrive.
                onEdited: (made) => {
                  edit.edited(made);
                  props.onRefresh?.();
                },
                // Closing the pane is left to the caller; once the selection is no longer build,
                // the preview cards go with it.
                onDone: () => pane?.onClose(),
              },
            }
          : {})}
        model={model}
        episodes={episodes}
        selectNode={(id) => pane?.onSelect({ kind: 'node', nodeId: id })}
      />
    </section>
  );
}
