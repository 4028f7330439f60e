import type { Edge, Node, ReactFlowInstance } from '@xyflow/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { usePanToShow } from '../../../boards/canvas/usePanToShow';
import { commonText } from '../../../text/commonText';
import { EditSwitch } from '../../../ui/widgets/EditSwitch';
import { IconButton } from '../../../ui/widgets/IconButton';
import type { IconName } from '../../../ui/widgets/icons';
import { EmptyState } from '../../../ui/widgets/panels';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../../ui/widgets/WorkspaceIcon';
import { graphNodeKindText } from '../../../vault/entities/graphNodeKinds';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import {
  hubIds,
  relationGraph,
  relationKindIcon,
  relationNodeKinds,
  type GhostPreview,
  type StoryGraph,
} from '../../../vault/storyGraph';
import type { StoryPane } from '../../host/storyPane';
import { storyGraphText } from '../../relations/storyGraphText';
import { cardData, type RelationCardData } from '../canvas/cardData';
import { episodeAppearanceIndex } from '../../../vault/episodes/summaryQueries';
import { keepUnchanged, sameEdge, sameNode } from '../canvas/keepUnchanged';
import type { RelationEdgeData } from '../canvas/RelationEdge';
import { NodePopover } from '../canvas/NodePopover';
import { RelationFlow } from '../canvas/RelationFlow';
import { popoverPlace, RelationPopover } from '../canvas/RelationPopover';
import { RelationEdgePane } from '../panes/RelationEdgePane';
import { relationNoticeText } from '../../../vault/entities/relationLines';
import { EditToolbar } from '../editing/EditToolbar';
import { RelationConnectDialog } from '../editing/RelationConnectDialog';
import { useGraphEditing } from '../editing/useGraphEditing';
import { useFitsAfterReshape } from '../canvas/givenFit';
import { createLayoutRunner } from '../layout/layoutRunner';
import { paintGraph } from './graphImage';
import {
  depthAvailable,
  depths,
  drawnDegrees,
  edgeRecords,
  fitOptions,
  foundNodes,
  hiddenNodes,
  matchText,
  nodeFlags,
  nodeRecords,
  searchRows,
} from './graphLooks';
import { GraphOptions } from './GraphOptions';
import { GraphPanes } from './GraphPanes';
import { graphViewText } from './graphViewText';
import type { StoryRelationGraphProps } from './graphViewProps';
import { useGraphPlacement } from './useGraphPlacement';
import { usePaneCover } from './usePaneCover';
import { usePaneTop } from './usePaneTop';
import './graphView.css';

// The relation graph page of a work's story page: the model of its story graph laid out on the
// relation canvas, with the writer's pins kept per work, search, kinds and depth, and the selection
// read in the side pane.

const noEpisodes: readonly EpisodeRow[] = [];
const noCards: ReadonlyMap<string, RelationCardData> = new Map();
// Each slice of new cards costs a painted frame of the whole drawing besides the cards themselves;
// a card with its size given and plain connection points costs the canvas little, so 60 go a task.
const revealSlice = 60;

export function StoryRelationGraph(props: StoryRelationGraphProps) {
  const locale = useUiLocale();
  const text = graphViewText[locale];
  const words = storyGraphText[locale];
  const { vaultId, graph, filters, pane } = props;
  const episodes = props.episodes ?? noEpisodes;
  const threads = props.foreshadowing?.threads;
  // An empty ledger or decision list arriving draws the same model: it must not build it again.
  const drawnThreads = threads && threads.length > 0 ? threads : undefined;
  const confirmed = props.confirmed && props.confirmed.size > 0 ? props.confirmed : undefined;
  const [ownQuery, setOwnQuery] = useState('');
  const [ownHidden, setOwnHidden] = useState<ReadonlySet<string>>(() => new Set());
  const [ownDocuments, setOwnDocuments] = useState(false);
  const [depth, setDepth] = useState(0);
  const [hovered, setHovered] = useState<string>();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [imageNotice, setImageNotice] = useState<{ ok: boolean; text: string }>();
  const container = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const instance = useRef<ReactFlowInstance | null>(null);
  const runner = useMemo(() => createLayoutRunner(), []);
  useEffect(() => {
    runner.warm?.();
    return () => runner.close();
  }, [runner]);

  // The build pane's chosen candidates, drawn as dotted cards while that pane is shown.
  const [ghostPreview, setGhostPreview] = useState<GhostPreview>();
  const ghosts = pane?.selection?.kind === 'build' ? ghostPreview : undefined;
  useEffect(() => {
    if (pane?.selection?.kind !== 'build') setGhostPreview(undefined);
  }, [pane?.selection?.kind]);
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
  const hiddenKinds = useMemo<ReadonlySet<string>>(
    () => (filters ? new Set(filters.hiddenKinds) : ownHidden),
    [filters, ownHidden],
  );
  const found = useMemo(() => foundNodes(model, query, locale), [model, query, locale]);
  const matchQuery = matchText(query, locale);
  const depthOk = depthAvailable(model, hiddenKinds, selectedNode);
  const shownDepth = depthOk ? depth : 0;
  useEffect(() => {
    if (!depthOk && depth !== 0) setDepth(0);
  }, [depthOk, depth]);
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
  useEffect(() => {
    onFilterCountChange?.(model.nodes.length - hidden.size, model.nodes.length);
  }, [onFilterCountChange, model, hidden]);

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
  if (placement.layoutFailure) throw placement.layoutFailure;

  const edit = useGraphEditing({
    ...props,
    model,
    locale,
    placed: placement.placed,
    pin: placement.dropNode,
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

  const hiddenKey = [...hidden].sort().join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the hidden set reaches the cards only through its key
  const degrees = useMemo(() => drawnDegrees(model, hidden), [model, hiddenKey]);
  const drawing = placement.saved !== undefined && props.foreshadowingPending !== true;
  // A card without a place yet waits for its layout rather than showing at the origin.
  const unplaced = model.nodes.filter((node) => !placement.placed[node.id]).map((node) => node.id);
  // What the cards show is worked out once the first of them has a place, not in the task that
  // builds the model while the layout is still to run.
  const placing = drawing && unplaced.length < model.nodes.length;
  const appearancesOf = useMemo(() => (placing ? episodeAppearanceIndex(episodes) : undefined), [placing, episodes]);
  const cards = useMemo(
    () =>
      appearancesOf
        ? new Map<string, RelationCardData>(
            model.nodes.map((node) => [
              node.id,
              cardData(node, {
                drawn: degrees.get(node.id) ?? 0,
                episodes,
                appearancesOf,
                ...(drawnThreads ? { threads: drawnThreads } : {}),
                locale,
              }),
            ]),
          )
        : noCards,
    [model, degrees, episodes, appearancesOf, drawnThreads, locale],
  );
  const looks = {
    model,
    hubs,
    found,
    text: matchQuery,
    ...(selectedNode ? { selected: selectedNode } : {}),
    ...(hovered ? { hovered } : {}),
    ...(selectedEdge ? { shownEdge: selectedEdge } : {}),
    ...(edit.unconnectable ? { unconnectable: edit.unconnectable } : {}),
  };
  const flags = nodeFlags(looks);
  const nodeCache = useRef(new Map<string, Node<RelationCardData>>());
  const edgeCache = useRef(new Map<string, Edge<RelationEdgeData>>());
  const nodes = placing
    ? keepUnchanged(
        nodeCache.current,
        nodeRecords(model, { placed: placement.placed, cards, flags, hidden: new Set([...hidden, ...unplaced]) }),
        sameNode,
      )
    : [];
  const edges = placing
    ? keepUnchanged(
        edgeCache.current,
        edgeRecords(model, { ...looks, hidden: new Set([...hidden, ...unplaced]) }),
        sameEdge,
      )
    : [];

  useEdgeFollowing(model, graph, props.confirmed, selectedEdge, pane);
  usePanToShow(instance, container, pane?.host, selectedNode);
  const covered = usePaneCover(container, pane?.host, selection !== undefined);
  usePaneTop(container, [toolbar], props.fullscreen === true);
  const reshapeFits = useFitsAfterReshape(props.fullscreen === true);

  const focusCanvas = () => container.current?.focus({ preventScroll: true });
  /** A window-fixed place beside a card's drawn position, out of the strip the side pane covers. */
  const besideCard = (at: { x: number; y: number }) => (size: { width: number; height: number }) => {
    const box = container.current?.getBoundingClientRect();
    const viewport = instance.current?.getViewport();
    if (!box || !viewport) return { position: 'fixed' as const, left: 16, top: 16 };
    const place = popoverPlace({
      at,
      below: 46,
      covered,
      transform: [viewport.x, viewport.y, viewport.zoom],
      pane: { width: box.width, height: box.height },
      size,
    });
    return { position: 'fixed' as const, left: box.left + place.left, top: box.top + place.top };
  };
  const readDocument = props.bridge.readVaultDocument
    ? (path: string) => props.bridge.readVaultDocument!(vaultId, path).then((read) => read.content)
    : undefined;
  const menuNode = edit.nodeMenu ? model.nodes.find((node) => node.id === edit.nodeMenu) : undefined;
  const popoverEdge = edit.edgePopover ? model.edges.find((each) => each.id === edit.edgePopover) : undefined;
  const edgeEnds = popoverEdge ? [placement.placed[popoverEdge.source], placement.placed[popoverEdge.target]] : [];
  const labelOf = (id: string) => model.nodes.find((node) => node.id === id)?.label ?? '';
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
  const tapEdge = (id: string) => {
    const edge = model.edges.find((each) => each.id === id);
    if (!edge || edge.ghost) return;
    focusCanvas();
    if (edit.editing) edit.openEdge(id);
    else pane?.onSelect({ kind: 'edge', edgeId: id });
  };

  const saveImage = async () => {
    const box = container.current;
    const save = props.api.saveGraphImage;
    if (!box || !save) return;
    setImageNotice(undefined);
    try {
      const rect = box.getBoundingClientRect();
      const png = await paintGraph(box, nodes, edges);
      const answer = await save({
        vaultId,
        rect: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
        png,
      });
      if (!answer.canceled) setImageNotice({ ok: true, text: text.imageSaved });
    } catch {
      setImageNotice({ ok: false, text: text.imageFailed });
    }
  };

  const results = model.nodes.filter((node) => found.has(node.id) && !hiddenKinds.has(node.kind)).slice(0, searchRows);
  const resultList = (quiet: boolean) =>
    results.length > 0 ? (
      <ul className="graphResults" aria-label={text.results}>
        {results.map((node) => (
          <li key={node.id}>
            <button type="button" className={quiet ? 'quietButton' : undefined} onClick={() => tapNode(node.id)}>
              {node.label}
            </button>
          </li>
        ))}
      </ul>
    ) : null;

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
          <>
            <div className="graphSearch">
              <input
                type="search"
                aria-label={text.search}
                placeholder={text.searchHint}
                value={ownQuery}
                onChange={(event) => setOwnQuery(event.currentTarget.value)}
              />
              {resultList(false)}
            </div>
            <div className="graphKinds" role="group" aria-label={text.kinds}>
              {relationNodeKinds.map((kind) => (
                <button
                  key={kind}
                  type="button"
                  aria-pressed={kind === 'document' ? ownDocuments : !ownHidden.has(kind)}
                  onClick={() => {
                    if (kind === 'document') return setOwnDocuments(!ownDocuments);
                    const next = new Set(ownHidden);
                    if (next.has(kind)) next.delete(kind);
                    else next.add(kind);
                    setOwnHidden(next);
                  }}
                >
                  <WorkspaceIcon name={relationKindIcon[kind] as IconName} inline />
                  {graphNodeKindText(locale, kind) ?? kind}
                </button>
              ))}
            </div>
          </>
        ) : null}
        {depthOk ? (
          <div className="graphDepth" role="group" aria-label={text.depth}>
            <span>{text.connectionDepth}</span>
            {depths.map((each) => (
              <button key={each} type="button" aria-pressed={shownDepth === each} onClick={() => setDepth(each)}>
                {each === 0 ? commonText[locale].all : each}
              </button>
            ))}
          </div>
        ) : null}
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
        <GraphEditNotice
          edit={edit}
          unconnectable={text.unconnectable}
          onOpen={(path) => props.onOpenDocument(path)}
        />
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
            fit={{ key: placement.fits + reshapeFits, ...fitOptions }}
            onInit={(flow) => {
              instance.current = flow;
            }}
            onNodeTap={tapNode}
            onEdgeTap={tapEdge}
            onPaneTap={() => {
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
            {menuNode && placement.placed[menuNode.id] ? (
              <NodePopover
                key={menuNode.id}
                at={placement.placed[menuNode.id]!}
                below={46}
                covered={covered}
                title={menuNode.label}
                actions={edit.nodeActions(menuNode, () => {
                  edit.closeNodeMenu();
                  props.onOpenDocument(menuNode.relativePath, menuNode.sourceVaultId);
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
                label={relationNoticeText[locale].label(
                  `${labelOf(popoverEdge.source)} — ${labelOf(popoverEdge.target)}`,
                )}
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
                  decisions={props.decisions ?? []}
                  {...(props.currentEpisode ? { episode: props.currentEpisode } : {})}
                  {...edit.edgeActions(popoverEdge)}
                  onOpenDocument={(path) => {
                    edit.closeEdge();
                    props.onOpenDocument(path);
                  }}
                />
              </RelationPopover>
            ) : null}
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
          <RelationConnectDialog
            key={`${edit.connecting.source.id}>${edit.connecting.target.id}`}
            vaultId={vaultId}
            source={edit.connecting.source}
            target={edit.connecting.target}
            {...(edit.connecting.kind ? { initialKind: edit.connecting.kind } : {})}
            {...(edit.connecting.existing ? { existing: edit.connecting.existing } : {})}
            {...(props.currentEpisode ? { episode: props.currentEpisode } : {})}
            {...(readDocument ? { readDocument } : {})}
            {...(props.onConnect
              ? {
                  onSave: async (decision) => {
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
            {...(placement.placed[edit.connecting.target.id]
              ? { place: besideCard(placement.placed[edit.connecting.target.id]!) }
              : {})}
            onCancel={() => {
              edit.closeConnect();
              focusCanvas();
            }}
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
                onEdited: (made) => {
                  edit.edited(made);
                  props.onRefresh?.();
                },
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

/** One line over the canvas: what the graph itself just did, else the page's last edit with its undo. */
function GraphEditNotice({
  edit,
  unconnectable,
  onOpen,
}: {
  edit: ReturnType<typeof useGraphEditing>;
  unconnectable: string;
  onOpen(path: string): void;
}) {
  const common = commonText[useUiLocale()];
  const connect = edit.dragging ? unconnectable : edit.connectNotice;
  if (connect)
    return (
      <p className="graphEditNotice" role="status">
        {connect}
      </p>
    );
  if (edit.createNotice)
    return (
      <p className="graphEditNotice" role="status">
        {edit.createNotice.message} ·{' '}
        <button type="button" className="linkButton" onClick={() => onOpen(edit.createNotice!.path)}>
          {common.open}
        </button>
      </p>
    );
  if (!edit.pageNotice) return null;
  const { message, onUndo } = edit.pageNotice;
  return (
    <p className="graphEditNotice" role="status">
      {message}
      {onUndo ? (
        <>
          {' '}
          <button type="button" className="linkButton" onClick={onUndo}>
            {common.undo}
          </button>
        </>
      ) : null}
    </p>
  );
}

/** After a relation changes kind the pane follows it to the edge that now joins the same two items. */
function useEdgeFollowing(
  model: ReturnType<typeof relationGraph>,
  graph: StoryGraph,
  confirmed: ReadonlySet<string> | undefined,
  selectedEdge: string | undefined,
  pane: StoryPane | undefined,
) {
  const seen = useRef<{
    id: string;
    source: string;
    target: string;
    joining: string[];
    graph: StoryGraph;
    confirmed?: ReadonlySet<string>;
  }>(undefined);
  const latestPane = useRef(pane);
  latestPane.current = pane;
  useEffect(() => {
    if (!selectedEdge) {
      seen.current = undefined;
      return;
    }
    const joining = (source: string, target: string) =>
      model.edges
        .filter(
          (edge) =>
            (edge.source === source && edge.target === target) || (edge.source === target && edge.target === source),
        )
        .map((edge) => edge.id);
    const edge = model.edges.find((each) => each.id === selectedEdge);
    if (edge) {
      seen.current = {
        id: edge.id,
        source: edge.source,
        target: edge.target,
        joining: joining(edge.source, edge.target),
        graph,
        ...(confirmed ? { confirmed } : {}),
      };
      return;
    }
    const before = seen.current;
    if (before?.id === selectedEdge && before.graph === graph && before.confirmed !== confirmed) return;
    const now = before?.id === selectedEdge ? joining(before.source, before.target) : [];
    const next = now.find((id) => !before!.joining.includes(id)) ?? now[0];
    if (next) latestPane.current?.onSelect({ kind: 'edge', edgeId: next });
    else latestPane.current?.onClose();
  }, [model, graph, confirmed, selectedEdge]);
}
