import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ReactFlowInstance } from '@xyflow/react';
import type { UiLocale } from '../../../text/uiLocale';
import { escapeLayer } from '../../../ui/focus/escapeLayer';
import type { RelationGraphModel, RelationGraphNode, StoryGraph } from '../../../vault/storyGraph';
import type { KeyValueStorage } from '../../../vault/work/workPreferences';
import type { StoryPane } from '../../host/storyPane';
import { storyGraphText } from '../../relations/storyGraphText';
import type { RelationDecision } from '../../../vault/work/relationDecisions';
import type { GraphEdit, RelationDocumentAccess } from './cardWrites';
import type { EdgePaneActions } from '../panes/RelationEdgePane';
import { editCardRelation, moveLineToCards, removeWrittenRelation } from './relationEdits';
import type { BuildSource } from '../build/buildModel';
import { freeSpotNear } from '../layout/cardSpacing';
import {
  existingLine,
  itemEditable,
  refusalReason,
  itemNode,
  relationPathsOf,
  renamedNames,
  storedEditMode,
  storeEditMode,
  type ExistingRelation,
  type GraphItemKind,
} from './editRules';

// The edit mode of the relation graph: items made, renamed and trashed through the host, each change
// reported once with its undo, and a made or restored item found again in a later graph, shown and
// pinned where it was made.

type Point = { x: number; y: number };

export type { GraphEdit } from './cardWrites';

export interface GraphItemActionsProp {
  rename(request: {
    path: string;
    name: string;
    names: readonly string[];
    relationPaths: readonly string[];
  }): Promise<{ path: string; notice?: string }>;
  /** Rejects with `trashed` true when the item did go to the trash but no undo came back. */
  trash(path: string): Promise<string>;
  restore(trashId: string): Promise<string>;
}

const trashedWithoutUndo = (failure: unknown): failure is Error =>
  failure instanceof Error && (failure as { trashed?: unknown }).trashed === true;

export interface GraphEditingProps {
  createItem?(kind: GraphItemKind, name: string): Promise<{ path: string; existed: boolean }>;
  /** The work's item folders by role; the empty graph names the characters folder. */
  boundary?: Readonly<Partial<Record<string, { name: string }>>>;
  itemActions?: GraphItemActionsProp;
  onCreateEpisode?(title: string): Promise<unknown>;
  /** Reads and guarded saves of documents, for relations written into cards. */
  relationLines?: RelationDocumentAccess;
  onEdited?(edit: GraphEdit): void;
  /** The page's notice of the last edit. */
  notice?: { message: string; onUndo?: () => void };
  onRefresh?(): void;
  storage?: KeyValueStorage;
  /** The graph as the page loaded it: a made item is given up only once a newer load lacks it. */
  loadedGraph?: object;
  /** Stores a relation confirmed in the graph with its evidence; without it no evidence can be saved. */
  onConnect?(decision: RelationDecision): Promise<unknown>;
  onChangeKind?(decision: RelationDecision, kind: RelationDecision['kind']): Promise<unknown>;
  onRemoveDecision?(decision: RelationDecision): Promise<unknown>;
  onExclude?(relation: Pick<RelationDecision, 'sourcePath' | 'targetPath' | 'kind'>): Promise<unknown>;
  /** The episode open in the editor: relation changes made here hold from it on. */
  currentEpisode?: string;
  /** What the summaries found, for 관계도 만들기. */
  relationBuild?: BuildSource;
  /** False when no AI is ready to summarise resources. */
  summaryAiReady?: boolean;
}

export interface ConnectPair {
  source: RelationGraphNode;
  target: RelationGraphNode;
  kind?: RelationDecision['kind'];
  existing?: ExistingRelation;
}

interface Pending {
  path: string;
  point?: Point;
  graph: object;
  existed?: boolean;
  lost?: string;
}

interface EditingInput extends GraphEditingProps {
  vaultId: string;
  graph: StoryGraph;
  model: RelationGraphModel;
  locale: UiLocale;
  pane?: StoryPane;
  filters?: {
    query: string;
    hiddenKinds: readonly RelationGraphNode['kind'][];
    onQueryChange(query: string): void;
    onShowKind(kind: RelationGraphNode['kind']): void;
  };
  placed: Readonly<Record<string, Point>>;
  /** Whether the writer's pins hold a place for the card, set or stored. */
  pinned(id: string): boolean;
  pin(id: string, point: Point): void;
  showKind(kind: RelationGraphNode['kind']): void;
  container: RefObject<HTMLDivElement | null>;
  instance: RefObject<ReactFlowInstance | null>;
}

/** The canvas point at the centre of what the canvas shows. */
function viewCentre(container: HTMLDivElement | null, instance: ReactFlowInstance | null): Point {
  const width = container?.clientWidth ?? 0;
  const height = container?.clientHeight ?? 0;
  const viewport = instance?.getViewport() ?? { x: 0, y: 0, zoom: 1 };
  return {
    x: Math.round((width / 2 - viewport.x) / viewport.zoom),
    y: Math.round((height / 2 - viewport.y) / viewport.zoom),
  };
}

/** The places of this model's cards only: a renamed card's old place is still drawn in its first render. */
function placesIn(model: RelationGraphModel, placed: Record<string, Point>): Record<string, Point> {
  const shown = new Set(model.nodes.map((each) => each.id));
  return Object.fromEntries(Object.entries(placed).filter(([id]) => shown.has(id)));
}

/** An answer is told in the language the window holds when it comes (`wordsNow`), not when the action began. */
export function useGraphEditing(input: EditingInput) {
  const latest = useRef(input);
  latest.current = input;
  const { vaultId, model, locale } = input;
  const graph: object = input.loadedGraph ?? input.graph;
  const words = storyGraphText[locale];
  const wordsNow = () => storyGraphText[latest.current.locale];
  const [mode, setMode] = useState(() => ({ vaultId, on: storedEditMode(input.storage, vaultId) }));
  const [pending, setPending] = useState<Pending>();
  const [createNotice, setCreateNotice] = useState<{ message: string; path: string }>();
  const [nodeMenu, setNodeMenu] = useState<string>();
  const [connecting, setConnecting] = useState<ConnectPair>();
  const [dismissed, setDismissed] = useState<GraphEditingProps['notice']>();
  const [edgePopover, setEdgePopover] = useState<string>();
  // The card a connection is being dragged from, and why the last drop was refused.
  const [connectStart, setConnectStart] = useState<string>();
  const [connectNotice, setConnectNotice] = useState<string>();
  // The right-click point: the canvas point made at, the pointer inside the canvas and its size.
  const [menuPoint, setMenuPoint] = useState<{
    flow: Point;
    x: number;
    y: number;
    bounds: { width: number; height: number };
    key: number;
  }>();
  useEffect(() => {
    if (mode.vaultId !== vaultId) setMode({ vaultId, on: storedEditMode(latest.current.storage, vaultId) });
  }, [vaultId, mode.vaultId]);
  const editing = input.createItem !== undefined && mode.vaultId === vaultId && mode.on;

  const reveal = (node: RelationGraphNode) => {
    const { filters, pane } = latest.current;
    if (filters && (filters.query !== '' || filters.hiddenKinds.includes(node.kind))) {
      filters.onQueryChange('');
      filters.onShowKind(node.kind);
    }
    latest.current.showKind(node.kind);
    pane?.onSelect({ kind: 'node', nodeId: node.id });
  };

  // A pending item is looked for in every new model, and given up once a newer graph lacks it.
  useEffect(() => {
    if (!pending) return;
    const node = itemNode(model, pending.path);
    if (!node) {
      if (graph === pending.graph) return;
      setPending(undefined);
      const message = pending.lost ?? (pending.existed ? words.existingItem : words.createdNotShown(pending.path));
      setCreateNotice({ message, path: pending.path });
      return;
    }
    setPending(undefined);
    // A layout may have placed the card already (its graph came before the action's answer): the
    // item still goes back where it stood, unless it has a pin of its own.
    if (pending.point && !latest.current.pinned(node.id))
      latest.current.pin(node.id, freeSpotNear(pending.point, placesIn(model, latest.current.placed), node.id));
    reveal(node);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts and reveal read the newest values
  }, [model, graph, pending]);

  useEffect(() => {
    if (nodeMenu && !model.nodes.some((node) => node.id === nodeMenu)) setNodeMenu(undefined);
  }, [model, nodeMenu]);
  useEffect(() => {
    if (edgePopover && !model.edges.some((edge) => edge.id === edgePopover)) setEdgePopover(undefined);
  }, [model, edgePopover]);

  // A new page notice replaces what the graph itself last said.
  const pageNotice = input.notice;
  useEffect(() => {
    setCreateNotice(undefined);
    setConnectNotice(undefined);
  }, [pageNotice]);

  // With a card or line read in the pane, Escape closes the pane; popovers above take it first.
  const selectionKind = input.pane?.selection?.kind;
  const ownsEscape = editing && (selectionKind === 'node' || selectionKind === 'edge');
  useEffect(
    () => (ownsEscape ? escapeLayer(() => latest.current.pane?.onClose(), { under: true }) : undefined),
    [ownsEscape],
  );

  const edited = (edit: GraphEdit) => {
    setCreateNotice(undefined);
    latest.current.onEdited?.(edit);
  };
  const follow = (path: string, point: Point | undefined, lost?: string) =>
    setPending({
      path,
      graph: latest.current.loadedGraph ?? latest.current.graph,
      ...(point ? { point } : {}),
      ...(lost ? { lost } : {}),
    });

  const toggleEditing = () => {
    const on = !editing;
    setMode({ vaultId, on });
    storeEditMode(latest.current.storage, vaultId, on);
    const { pane } = latest.current;
    // An edge read in the pane moves into the popover where it can be edited.
    if (on && pane?.selection?.kind === 'edge') {
      const edgeId = pane.selection.edgeId;
      pane.onClose();
      setEdgePopover(edgeId);
    }
    if (!on) {
      setNodeMenu(undefined);
      setDismissed(latest.current.notice);
      if (pane?.selection?.kind === 'build') pane.onClose();
    }
  };

  /** The build pane opens in the side pane and closes again on a second press. */
  const buildPossible =
    input.relationBuild !== undefined && input.relationLines !== undefined && input.pane !== undefined;
  const building = editing && buildPossible && input.pane?.selection?.kind === 'build';
  const toggleBuild = () => {
    const { pane } = latest.current;
    if (!pane) return;
    if (pane.selection?.kind === 'build') pane.onClose();
    else pane.onSelect({ kind: 'build' });
  };

  const makeItem = async (kind: GraphItemKind, name: string, at?: Point) => {
    const { createItem, container, instance } = latest.current;
    if (!createItem) return;
    setCreateNotice(undefined);
    const point = at ?? viewCentre(container.current, instance.current);
    const made = await createItem(kind, name);
    container.current?.focus({ preventScroll: true });
    if (made.existed) {
      setCreateNotice({ message: wordsNow().existingItem, path: made.path });
      const node = itemNode(latest.current.model, made.path);
      if (node) return reveal(node);
      setPending({ path: made.path, graph: latest.current.loadedGraph ?? latest.current.graph, existed: true });
    } else {
      setCreateNotice({ message: wordsNow().created(made.path), path: made.path });
      follow(made.path, point);
    }
    latest.current.onRefresh?.();
  };

  const createEpisode = async (title: string) => {
    await latest.current.onCreateEpisode?.(title);
    latest.current.onRefresh?.();
  };

  /** The menu's actions for a card: open always; rename and trash for an item alone in its document. */
  const nodeActions = (node: RelationGraphNode, open: () => void) => {
    const actions = latest.current.itemActions;
    const base = { open };
    if (!actions || !itemEditable(latest.current.model, node)) return base;
    return {
      ...base,
      rename: async (name: string) => {
        const pin = latest.current.placed[node.id];
        const result = await actions.rename({
          path: node.relativePath,
          name,
          names: renamedNames(node),
          relationPaths: relationPathsOf(latest.current.model),
        });
        const words = wordsNow();
        follow(result.path, pin, words.lostItem(result.path));
        setNodeMenu(undefined);
        edited({ message: result.notice ?? words.renamed });
        latest.current.onRefresh?.();
      },
      trash: async () => {
        const pin = latest.current.placed[node.id];
        const gone = () => {
          setNodeMenu(undefined);
          const { pane } = latest.current;
          if (pane?.selection?.kind === 'node' && pane.selection.nodeId === node.id) pane.onClose();
        };
        let trashId: string;
        try {
          trashId = await actions.trash(node.relativePath);
        } catch (failure) {
          if (!trashedWithoutUndo(failure)) throw failure;
          // The card and its menu go with the item, so the page's notice tells that it cannot be undone.
          gone();
          edited({ message: failure.message });
          latest.current.onRefresh?.();
          return;
        }
        gone();
        edited({
          message: wordsNow().trashed(node.label),
          undo: async () => {
            const restored = await actions.restore(trashId);
            if (restored) follow(restored, pin, wordsNow().lostItem(restored));
          },
        });
        latest.current.onRefresh?.();
      },
    };
  };

  /** A right-click on the empty canvas: the tools as a menu there, making at that point. */
  const openMenu = (flow: Point, client: Point) => {
    const box = latest.current.container.current;
    if (!editing || !box) return;
    const rect = box.getBoundingClientRect();
    setNodeMenu(undefined);
    setEdgePopover(undefined);
    setConnecting(undefined);
    setMenuPoint((held) => ({
      flow: { x: Math.round(flow.x), y: Math.round(flow.y) },
      x: client.x - rect.left,
      y: client.y - rect.top,
      bounds: { width: rect.width, height: rect.height },
      key: (held?.key ?? 0) + 1,
    }));
  };

  const openNodeMenu = (id: string) => {
    if (!editing) return;
    const node = model.nodes.find((each) => each.id === id);
    if (!node || node.relativePath === '' || node.ghost || node.sourceVaultId !== undefined) return;
    if (node.kind === 'foreshadow') return;
    setConnecting(undefined);
    setEdgePopover(undefined);
    setMenuPoint(undefined);
    setNodeMenu(id);
  };

  const withLines = input.relationLines !== undefined;
  const canLink = (from: RelationGraphNode, to: RelationGraphNode) =>
    from.id !== to.id && refusalReason(from, to, words, latest.current.relationLines !== undefined) === undefined;
  /** Whether the canvas may take a connection from one card onto another. */
  const canConnect = (fromId: string, toId: string) => {
    const { nodes } = latest.current.model;
    const from = nodes.find((node) => node.id === fromId);
    const to = nodes.find((node) => node.id === toId);
    return from !== undefined && to !== undefined && canLink(from, to);
  };
  const startDrag = (id: string) => {
    setConnectNotice(undefined);
    setConnectStart(id);
  };
  // While a connection is dragged, the cards it cannot go to are dimmed.
  const dragFrom = editing ? connectStart : undefined;
  const unconnectable = useMemo(() => {
    const from = dragFrom ? model.nodes.find((node) => node.id === dragFrom) : undefined;
    if (!from) return undefined;
    return new Set(
      model.nodes
        .filter((node) => node.id !== from.id && refusalReason(from, node, words, withLines) !== undefined)
        .map((node) => node.id),
    );
  }, [dragFrom, model, words, withLines]);

  /** A card dropped on another: refused with the rule's reason, else the connect dialog for the pair. */
  const connectNodes = (fromId: string, toId: string | undefined) => {
    setConnectStart(undefined);
    if (!editing || toId === undefined || fromId === toId) return;
    const current = latest.current;
    const find = (id: string) => current.model.nodes.find((node) => node.id === id);
    const source = find(fromId);
    const target = find(toId);
    if (!source || !target) return;
    const refused = refusalReason(source, target, words, current.relationLines !== undefined);
    if (refused) return setConnectNotice(refused);
    // Without the page's decision store nothing is joined by dragging.
    if (!current.onConnect) return;
    const existing = existingLine(current.model, source, target);
    setConnectNotice(undefined);
    setNodeMenu(undefined);
    setEdgePopover(undefined);
    setConnecting({ source, target, ...(existing ? { existing } : {}) });
  };

  /** A detected relation confirmed from its line: the dialog opens on its two ends with its kind. */
  const confirmRelation = (
    edge: { source: string; target: string },
    relation: { sourcePath: string; targetPath: string; kind: string },
  ) => {
    const ends = [edge.source, edge.target].flatMap(
      (id) => latest.current.model.nodes.find((node) => node.id === id) ?? [],
    );
    const source = ends.find((node) => node.relativePath === relation.sourcePath);
    const target =
      ends.find((node) => node !== source && node.relativePath === relation.targetPath) ??
      ends.find((node) => node !== source);
    setEdgePopover(undefined);
    if (!source || !target) return;
    setConnectNotice(undefined);
    setConnecting({ source, target, kind: relation.kind as RelationDecision['kind'] });
  };

  /** A tap on a line in edit mode opens its popover rather than the pane. */
  const openEdge = (id: string) => {
    setConnecting(undefined);
    setNodeMenu(undefined);
    setEdgePopover(id);
  };
  const closeEdge = () => {
    setEdgePopover(undefined);
    latest.current.container.current?.focus({ preventScroll: true });
  };

  /** The popover's actions on one line: the page's decisions, and the cards and lines it can write. */
  const edgeActions = (edge: { id: string; source: string; target: string }): EdgePaneActions => {
    const current = latest.current;
    const done = async (work: Promise<unknown>) => {
      await work;
      closeEdge();
    };
    const written = async (change: Promise<GraphEdit>) => {
      const edit = await change;
      closeEdge();
      edited(edit);
    };
    const docs = current.relationLines;
    const { onChangeKind, onRemoveDecision, onExclude, onConnect } = current;
    return {
      ...(onChangeKind
        ? { onChangeKind: (decision, kind) => done(onChangeKind(decision, kind as RelationDecision['kind'])) }
        : {}),
      ...(onRemoveDecision ? { onRemove: (decision) => done(onRemoveDecision(decision)) } : {}),
      ...(onExclude ? { onExclude: (relation) => done(onExclude(relation as Parameters<typeof onExclude>[0])) } : {}),
      ...(onConnect ? { onConfirm: (relation) => confirmRelation(edge, relation) } : {}),
      ...(docs
        ? {
            onEditCard: (relation, change) => written(editCardRelation(docs, relation, change)),
            onMoveToCard: (relation) => written(moveLineToCards(docs, relation, latest.current.model.nodes)),
            onRemoveExplicit: (relation) => written(removeWrittenRelation(docs, relation)),
          }
        : {}),
    };
  };

  /** The dialog's confirmed decision goes to the page, which records it with its undo. */
  const saveDecision = async (decision: RelationDecision) => {
    await latest.current.onConnect?.(decision);
    setConnecting(undefined);
  };

  const connected = (edit: GraphEdit) => {
    setConnecting(undefined);
    edited(edit);
    latest.current.onRefresh?.();
  };

  // Leaving edit mode closes its menus.
  useEffect(() => {
    if (!editing) {
      setNodeMenu(undefined);
      setConnecting(undefined);
      setEdgePopover(undefined);
      setMenuPoint(undefined);
      setConnectStart(undefined);
      setConnectNotice(undefined);
    }
  }, [editing]);

  const shownNotice = pageNotice && pageNotice !== dismissed ? pageNotice : undefined;
  return {
    editing,
    toggleEditing,
    makeItem,
    createEpisode,
    nodeMenu,
    openNodeMenu,
    closeNodeMenu: () => setNodeMenu(undefined),
    nodeActions,
    connectNodes,
    canConnect,
    startDrag,
    dragging: dragFrom !== undefined,
    unconnectable,
    connectNotice: editing ? connectNotice : undefined,
    ownsEscape,
    connecting: editing ? connecting : undefined,
    confirmRelation,
    saveDecision,
    edgePopover: editing ? edgePopover : undefined,
    menuPoint: editing ? menuPoint : undefined,
    openMenu,
    closeMenu: () => {
      setMenuPoint(undefined);
      latest.current.container.current?.focus({ preventScroll: true });
    },
    buildPossible,
    building,
    toggleBuild,
    edited,
    openEdge,
    closeEdge,
    edgeActions,
    relationLines: input.relationLines,
    connected,
    closeConnect: () => setConnecting(undefined),
    createNotice,
    pageNotice: shownNotice,
  };
}

export type GraphEditing = ReturnType<typeof useGraphEditing>;
