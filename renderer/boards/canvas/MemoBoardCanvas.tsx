/*
 * Draws an editable memo board on React Flow and turns pointer, keyboard, drag, paste and toolbar
 * input into new board values. An edit builds a new board from `latest.current` and goes through
 * `commit`, which records undo history, updates the local state and hands the result to the owner
 * by `setCanvas`. Drag steps that are not yet part of the board sit in a draft laid over it for
 * drawing, and the result is mapped to flow nodes and edges. Refs mirror the board, selection and
 * draft, so several events arriving before a render still build on each other. Undo and redo
 * bypass `commit` and swap whole boards in from the history.
 */
import {
  Background,
  BackgroundVariant,
  ConnectionMode,
  getNodesBounds,
  getViewportForBounds,
  MiniMap,
  ReactFlow,
  useReactFlow,
  useStore,
  useStoreApi,
  type Connection as FlowConnection,
  type Edge,
  type EdgeChange,
  type FinalConnectionState,
  type Node,
  type NodeChange,
  type NodeTypes,
} from '@xyflow/react';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ClipboardEvent,
  type DragEvent,
  type KeyboardEvent,
  type MouseEvent as ReactMouseEvent,
} from 'react';
import { escapeLayer } from '../../ui/focus/escapeLayer';
import { isComposing } from '../../ui/focus/focusable';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import {
  addChild,
  addCardLike,
  addPastedText,
  addSibling,
  updateCard,
  setEdgeLabel,
  type Point,
} from '../model/boardPlacement';
import { applyEdgePreset, setCaption, setEdgeStyle } from '../model/boardStyle';
import { MemoImageSource } from '../media/MemoImageSource';
import { useBoardMedia } from '../media/useBoardMedia';
import { InlineNotice } from '../../ui/widgets/panels';
import { MemoLinkDialog } from './MemoLinkDialog';
import { linkUrl } from './webLinks';
import {
  connectSides,
  previewCanvas,
  reconnectAllowed,
  reconnectFromFlow,
  type BoardDraft,
} from '../model/canvasMapping';
import { drawnFlow, type DrawnFlow, type DrawOptions } from './drawnFlow';
import {
  gridLook,
  gridSize,
  isImageCard,
  isTextboxNode,
  type MemoBoard,
  type MemoBoardSettings,
} from '../model/memoBoard';
import { applyNewStyleDefaults } from '../model/styleDefaults';
import { MemoBoardContext, type MemoBoardContextValue } from './boardContext';
import { emptyHistory, recorded, travelled, type BoardHistory } from './boardHistory';
import {
  addAt,
  addDocumentAt,
  changeSelection,
  isEditable,
  type AddCommand,
  type SelectionChange,
} from './boardCommands';
import type { Arrangement } from '../model/boardMoves';
import { useCanvasViewPrefs } from './canvasViewPrefs';
import { MemoBoardToolbar, MemoZoomControls, documentTitle } from './MemoBoardToolbar';
import { usePanToPlaced } from '../../ui/canvas/usePanToShow';
import { MemoCardNode, MemoGroup } from './MemoCardNode';
import { memoBoardText } from './memoBoardText';
import { MemoPaneMenu, type PaneMenuRequest } from './MemoPaneMenu';
import { MemoEdgeToolbar, MemoSelectionToolbar } from './MemoSelectionToolbar';
import { applyNodeChanges } from './nodeChanges';
import { useStableHandlers } from './stableHandlers';
import { useWhenShown } from '../../ui/canvas/useWhenShown';
import { flowDefaults } from '../../ui/canvas/flowDefaults';

/**
 * Shared by the first fit, the refit and the zoom controls so they agree. The `maxZoom` of 1 keeps
 * a board with a few small cards from being enlarged past its natural size.
 */
export const boardFitView = { maxZoom: 1, padding: 0.2 };

/** Runs `then` in a task after the next frame is painted; answers a cancel. */
function afterNextPaint(then: () => void): () => void {
  // A frame callback runs before the browser paints, so calling `then` there would delay that very
  // frame. The message posted from it arrives as a separate task, once the frame is done.
  const channel = new MessageChannel();
  channel.port1.onmessage = then;
  const frame = requestAnimationFrame(() => channel.port2.postMessage(undefined));
  // Covers both waiting stages: the frame that has not fired yet, and the message already posted
  // but not yet delivered.
  return () => {
    cancelAnimationFrame(frame);
    channel.port1.onmessage = null;
    channel.port1.close();
  };
}
/**
 * Kept at module level because React Flow expects the same object at each render; a new one would
 * make it rebuild its node components.
 */
const nodeTypes: NodeTypes = { memoCard: MemoCardNode, memoGroup: MemoGroup } as unknown as NodeTypes;
/**
 * One shared empty set, so clearing an already cleared selection keeps the same reference and does
 * not count as a change when drawing options are compared.
 */
const noSet: ReadonlySet<string> = new Set();
const snapGrid: [number, number] = [gridSize, gridSize];
const miniMapStyle = { marginBottom: 60 };

/**
 * Asks the board to select and centre a card. Raising `nonce` repeats the request for the same
 * card: going from nonce 1 to 2 with an unchanged `cardId` centres it again.
 */
export interface BoardReveal {
  cardId: string;
  nonce: number;
}

export interface MemoBoardCanvasProps {
  vaultId: string;
  /**
   * Taken as the starting value only. After mounting, the component keeps its own copy and does
   * not read later values of this prop, so showing another board needs a fresh mount.
   */
  canvas: MemoBoard;
  settings: MemoBoardSettings;
  /**
   * Receives the whole board after each commit, undo and redo, but not the draft positions in
   * between.
   */
  setCanvas(board: MemoBoard): void;
  /** Lets a save take the text a card editor still holds, so a flush or a closing window keeps it. */
  holdPending?(take: (() => void) | undefined): void;
  reveal?: BoardReveal | undefined;
  onOpenDocument(path: string): void;
  documentPaths: readonly string[];
  /** Whether `documentPaths` lists the work's documents, so a card's file missing from it is gone. */
  documentsListed?: boolean;
}

/**
 * Remembers that an existing line's end is being dragged, so the shared connection callbacks can
 * tell this from drawing a new line.
 */
interface LineEndMove {
  fixed: string;
  lineId: string;
  /**
   * True from the start of the end drag until the connect-start event that belongs to that same
   * drag has been seen.
   */
  starting: boolean;
}

/**
 * The line name being typed and where its input sits. `left` and `top` are pixels from the corner
 * of the canvas box, not board coordinates, so they do not follow a pan or zoom.
 */
interface LineNameEditor {
  lineId: string;
  value: string;
  left: number;
  top: number;
}

/**
 * Fields where keys and paste belong to the text being typed, so the board must leave them alone.
 */
const typingTarget = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

/**
 * Tells whether focus is in a toolbar or menu, where Enter, Tab or Delete should act on the
 * control rather than on the selected cards.
 */
const inBoardControls = (target: EventTarget | null) =>
  target instanceof Element &&
  target.closest('.memoSelectionToolbar, .memoToolbar, .memoPaneMenu, .memoEdgeToolbar') !== null;

/**
 * Subscribes to the zoom alone, the third entry of the transform, so panning does not render the
 * grid again. Being its own component also keeps zoom changes from rendering the whole board.
 */
function MemoGrid() {
  const zoom = useStore((state) => state.transform[2]);
  const look = gridLook(zoom);
  return (
    <Background
      variant={BackgroundVariant.Dots}
      gap={look.gap}
      size={look.size}
      offset={look.offset}
      color="var(--border-strong)"
    />
  );
}

/**
 * Input for a line's name, focused on mount. `onCancel` must keep its identity between renders: a
 * new function would rerun the effect, registering the escape layer and taking focus again at each
 * keystroke.
 */
function LineNameInput({
  editor,
  label,
  onChange,
  onSave,
  onCancel,
}: {
  editor: LineNameEditor;
  label: string;
  onChange(value: string): void;
  onSave(): void;
  onCancel(): void;
}) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    ref.current?.focus();
    return escapeLayer(onCancel);
  }, [onCancel]);
  return (
    <input
      ref={ref}
      className="memoLineName"
      aria-label={label}
      value={editor.value}
      style={{ left: editor.left - 80, top: editor.top - 14 }}
      onChange={(event) => onChange(event.target.value)}
      onBlur={onSave}
      onKeyDown={(event) => {
        // While an input method is composing, Enter confirms the composed text and must not close
        // the field.
        if (event.key === 'Enter' && !isComposing(event)) onSave();
      }}
    />
  );
}

export function MemoBoardCanvas({
  vaultId,
  canvas,
  settings,
  setCanvas,
  holdPending,
  reveal,
  onOpenDocument: openListedDocument,
  documentPaths,
  documentsListed = false,
}: MemoBoardCanvasProps) {
  const words = memoBoardText[useUiLocale()];
  const flow = useReactFlow();
  const prefs = useCanvasViewPrefs();
  const viewOnly = settings.viewOnly;
  const boxRef = useRef<HTMLDivElement>(null);
  // The newest board, updated synchronously on commit. Callbacks read this instead of `board`,
  // which stays at its old value until React renders again.
  const latest = useRef(canvas);
  const history = useRef<BoardHistory>(emptyHistory);
  const [board, setBoard] = useState(canvas);
  // The history lives in a ref, which does not cause a render. Bumping this unused counter does,
  // so the undo and redo buttons pick up their new enabled state.
  const [, setHistoryMark] = useState(0);
  const [selected, setSelectedState] = useState<ReadonlySet<string>>(noSet);
  // Mirrors `selected` for handlers that may run again before the next render; `setSelected` keeps
  // the two in step, so the raw state setter should not be called elsewhere.
  const selectedRef = useRef(selected);
  const [selectedLines, setSelectedLines] = useState<ReadonlySet<string>>(noSet);
  const [editingId, setEditingId] = useState<string | undefined>();
  const [draft, setDraftState] = useState<BoardDraft>({});
  // Same arrangement as for the selection: written only through `setDraft`, so the node handler
  // can read the newest draft between renders.
  const draftRef = useRef(draft);
  const lineEndMove = useRef<LineEndMove | undefined>(undefined);
  const [lineName, setLineName] = useState<LineNameEditor | undefined>();
  const [paneMenu, setPaneMenu] = useState<PaneMenuRequest | undefined>();
  // Turned on by React Flow's `onInit`; until then a requested reveal waits.
  const [ready, setReady] = useState(false);
  const snap = prefs.snap;

  const setSelected = useCallback((next: ReadonlySet<string>) => {
    selectedRef.current = next;
    setSelectedState(next);
  }, []);
  const setDraft = useCallback((next: BoardDraft) => {
    draftRef.current = next;
    setDraftState(next);
  }, []);

  // The path for edits. `mergeKey` labels edits that belong together, such as `text:` plus a card
  // id while typing, and `keepNew` is handed on to the style defaults.
  const commit = useCallback(
    (next: MemoBoard, mergeKey?: string, keepNew = false) => {
      const before = latest.current;
      // The same reference means nothing changed, so no undo step is recorded and the owner is not
      // told. `onNodesChange` relies on this, as it commits after each report, even one that only
      // changed the selection.
      if (next === before) return;
      const styled = applyNewStyleDefaults(before, next, keepNew);
      // Records the board as it was before the edit, since that is what undo must return to. The
      // styled result, not the raw `next`, becomes current, so the screen, the owner and the next
      // edit all start from the same value.
      history.current = recorded(history.current, before, mergeKey);
      latest.current = styled;
      setBoard(styled);
      setCanvas(styled);
      setHistoryMark((mark) => mark + 1);
    },
    [setCanvas],
  );

  // The open card editor's text not yet on the board: taken before the board moves on without it.
  const heldText = useRef<(() => void) | undefined>(undefined);
  // Releases only the caller's own flush. If editor B has registered before editor A lets go, A's
  // release no longer matches the stored function and B's pending text stays reachable.
  const holdText = useCallback((flush: () => void, held: boolean) => {
    if (held) heldText.current = flush;
    else if (heldText.current === flush) heldText.current = undefined;
  }, []);
  useEffect(() => {
    if (!holdPending) return undefined;
    // Hands over a wrapper that looks up the ref when called, so one registration serves whichever
    // editor is open at that moment and does nothing if none is holding text.
    holdPending(() => heldText.current?.());
    return () => holdPending(undefined);
  }, [holdPending]);

  // Does not use `commit`, because that would record the undo itself as a new edit and apply style
  // defaults to a board that already has its final look.
  const travel = useCallback(
    (direction: 'undo' | 'redo') => {
      // Must come before the history is read: flushing may commit the typed text, which then
      // becomes the newest step to undo instead of being lost.
      heldText.current?.();
      const step = travelled(history.current, latest.current, direction);
      // With nothing to undo or redo, the selection and any open editor stay as they are.
      if (!step) return;
      history.current = step.history;
      latest.current = step.board;
      setBoard(step.board);
      setCanvas(step.board);
      setHistoryMark((mark) => mark + 1);
      // The restored board may lack cards or lines that were selected, edited or being dragged, so
      // everything that refers to them by id is dropped.
      setSelected(noSet);
      setSelectedLines(noSet);
      setEditingId(undefined);
      setLineName(undefined);
      setDraft({});
    },
    [setCanvas, setSelected, setDraft],
  );

  // The flush runs while the merge key still stands, so the last text belongs to the same session.
  // Clearing the key afterwards stops a later edit of the same card from continuing the finished
  // session's key.
  const endEdit = useCallback(() => {
    heldText.current?.();
    history.current = { ...history.current, mergeKey: undefined };
    setEditingId(undefined);
  }, []);

  // Selecting cards this way always drops the line selection, which also hides the line toolbar.
  const select = useCallback(
    (ids: readonly string[]) => {
      setSelected(new Set(ids));
      setSelectedLines(noSet);
    },
    [setSelected],
  );

  // What a picture, illustration or link just added: selected, and panned into the clear part of the view.
  const [placed, setPlaced] = useState<readonly string[]>();
  const selectPlaced = useCallback(
    (ids: readonly string[]) => {
      select(ids);
      // Copied into a new array so that the state changes on each call, even when the same ids are
      // placed twice.
      setPlaced([...ids]);
    },
    [select],
  );
  const flowRef = useRef(flow);
  flowRef.current = flow;
  usePanToPlaced(flowRef, boxRef, placed);

  const media = useBoardMedia({
    vaultId,
    // Passed as a function so that work finishing later, such as a picked file, is placed on the
    // board of that moment and not on the one from this render.
    latest: () => latest.current,
    commit,
    select: selectPlaced,
    snap,
    LinkDialog: MemoLinkDialog,
  });

  // Looks the card up in `latest.current`, so it can be called straight after a commit, before the
  // new card has been rendered. In view-only mode, or for a type without editable text, it only
  // selects.
  const startEditing = useCallback(
    (id: string) => {
      select([id]);
      const card = latest.current.nodes.find((node) => node.id === id);
      if (!viewOnly && card && isEditable(card.type)) setEditingId(id);
    },
    [select, viewOnly],
  );

  const store = useStoreApi();
  const flowId = store.getState().rfId;
  // Names are normalised because the same accented letter can be stored as one code point or as a
  // letter plus a combining mark, and both must match. The value is undefined while the list is
  // not known, so no card is reported as gone too early.
  const listed = useMemo(
    () => (documentsListed ? new Set(documentPaths.map((path) => path.normalize('NFC'))) : undefined),
    [documentsListed, documentPaths],
  );
  // Judges only paths ending in `.md`, in either letter case; other files are not in the list's
  // scope and are never called gone.
  const documentGone = useCallback(
    (path: string) => listed !== undefined && /\.md$/i.test(path) && !listed.has(path.normalize('NFC')),
    [listed],
  );
  // A card whose file is gone says so on itself; opening it would only fail.
  const onOpenDocument = useCallback(
    (path: string) => {
      if (!documentGone(path)) openListedDocument(path);
    },
    [documentGone, openListedDocument],
  );
  const context = useMemo<MemoBoardContextValue>(
    () => ({
      editingId,
      flowId,
      viewOnly,
      endEdit,
      // The key includes the card and the field, so typing in one card is not merged with typing
      // in another, nor text with a label.
      setText: (id, text) => commit(updateCard(latest.current, id, { text }), `text:${id}`),
      setLabel: (id, label) => commit(updateCard(latest.current, id, { label }), `label:${id}`),
      holdText,
      // Sets the edited card directly, without the `isEditable` test in `startEditing`, so a
      // caption can be opened on a card whose type has no editable text of its own.
      startCaption: (id) => {
        select([id]);
        if (!viewOnly) setEditingId(id);
      },
      endCaption: (id, caption) => {
        // Closes the editor only if this card still has it. A late end from card A must not shut
        // an editor already opened on card B.
        setEditingId((current) => (current === id ? undefined : current));
        // An undefined caption means the edit ended without a value to store; an empty string is
        // still passed on to `setCaption`.
        if (caption !== undefined) commit(setCaption(latest.current, id, caption));
      },
      documentGone,
    }),
    [editingId, flowId, viewOnly, endEdit, commit, select, holdText, documentGone],
  );

  // Escape ends the editing session and gives the board its keys back.
  useEffect(() => {
    if (!editingId) return undefined;
    return escapeLayer(() => {
      endEdit();
      // Waits a frame so the editor can leave the page first; removing the focused field drops
      // focus to the body, which the check below looks for.
      requestAnimationFrame(() => {
        const node = boxRef.current?.querySelector<HTMLElement>(
          `.react-flow__node[data-id="${CSS.escape(editingId)}"]`,
        );
        const active = document.activeElement;
        // Takes focus only if it fell to the body or is still inside the card, so a control the
        // user has moved to meanwhile is not robbed of it.
        if (node && (active === document.body || active === null || node.contains(active))) node.focus();
      });
    });
  }, [editingId, endEdit]);

  useEffect(() => {
    // The handlers test `viewOnly` when they open an editor or menu, so one already open has to be
    // closed here when the mode changes.
    if (!viewOnly) return;
    setEditingId(undefined);
    setLineName(undefined);
    setPaneMenu(undefined);
  }, [viewOnly]);

  // Lays the draft over the board for display only. The committed board, its history and the owner
  // see none of it.
  const shown = useMemo(() => previewCanvas(board, draft), [board, draft]);
  // A drag frame or one card's edit redraws that card and its lines; a change of selection or mode, everything.
  const drawn = useRef<{ flow: DrawnFlow; options: DrawOptions } | undefined>(undefined);
  const drawnNow = useMemo(() => {
    const options: DrawOptions = { selected, editing: editingId, viewOnly, selectedLines };
    const before = drawn.current;
    // Compared by reference, which works because selection sets are replaced and never altered in
    // place. When all four match, the previous drawing is passed along as made under the same
    // options.
    const same =
      before !== undefined &&
      before.options.selected === selected &&
      before.options.editing === editingId &&
      before.options.viewOnly === viewOnly &&
      before.options.selectedLines === selectedLines;
    const next = drawnFlow(shown, options, before?.flow, same);
    drawn.current = { flow: next, options };
    return next;
  }, [shown, selected, editingId, viewOnly, selectedLines]);
  const nodes = drawnNow.nodes as unknown as Node[];
  const edges = drawnNow.edges as unknown as Edge[];
  // Filtered from `board` and not from `shown`, so draft steps during a drag leave this array, and
  // the toolbar fed by it, unchanged.
  const selectedCards = useMemo(() => board.nodes.filter((card) => selected.has(card.id)), [board, selected]);
  const pickedLines = useMemo(() => board.edges.filter((line) => selectedLines.has(line.id)), [board, selectedLines]);
  const documents = useMemo(() => documentPaths.map((path) => ({ path, title: documentTitle(path) })), [documentPaths]);

  // Middle of the visible box in board coordinates. With a box starting at 200 px and 800 px wide,
  // screen x is 600 before conversion. Without a mounted box it falls back to the origin.
  const viewCentre = useCallback((): Point => {
    const rect = boxRef.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    return flow.screenToFlowPosition({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 });
  }, [flow]);

  const add = useCallback(
    (command: AddCommand, point: Point) => {
      const placed = addAt(latest.current, command, point, snap, words.groupDefault);
      // Has to precede `startEditing`, which searches `latest.current` for the new card and would
      // not find it before the commit.
      commit(placed.canvas);
      startEditing(placed.id);
    },
    [commit, snap, startEditing, words.groupDefault],
  );
  const addDocument = useCallback(
    (path: string, point: Point) => {
      const placed = addDocumentAt(latest.current, path, point, snap);
      commit(placed.canvas);
      select([placed.id]);
    },
    [commit, snap, select],
  );

  // Applies a toolbar command to the cards selected right now. Deleting also clears both
  // selections and the editor, so no removed id stays behind.
  const change = useCallback(
    (what: SelectionChange) => {
      commit(changeSelection(latest.current, [...selectedRef.current], what));
      if (what.kind === 'delete') {
        setSelected(noSet);
        setSelectedLines(noSet);
        setEditingId(undefined);
      }
    },
    [commit, setSelected],
  );
  // Adds the selected lines to the delete command, so one action and one undo step cover cards and
  // lines together, or lines alone when no card is selected.
  const removeSelected = useCallback(
    () => change({ kind: 'delete', lines: [...selectedLines] }),
    [change, selectedLines],
  );

  const onNodesChange = useCallback(
    (changes: NodeChange[]) => {
      // Takes all its input from refs, since React Flow can report again before React has rendered
      // the previous result. Unchanged parts come back as the same reference and are skipped
      // below.
      const result = applyNodeChanges(latest.current, draftRef.current, selectedRef.current, changes, snap);
      if (result.selected !== selectedRef.current) setSelected(result.selected);
      if (result.draft !== draftRef.current) setDraft(result.draft);
      commit(result.board);
    },
    [commit, snap, setSelected, setDraft],
  );

  // Handles selection reports only; lines are removed through `change`. The set is copied at the
  // first such report, and without one the old set is returned, so React has nothing to render.
  const onEdgesChange = useCallback((changes: EdgeChange[]) => {
    setSelectedLines((current) => {
      let next: Set<string> | undefined;
      for (const report of changes) {
        if (report.type !== 'select') continue;
        next ??= new Set(current);
        if (report.selected) next.add(report.id);
        else next.delete(report.id);
      }
      return next ?? current;
    });
  }, []);

  const validConnection = useCallback((connection: Edge | FlowConnection) => {
    const move = lineEndMove.current;
    // When an existing end is being moved, the line itself must be taken into account, so its id
    // and the staying card go to a separate test.
    if (move) return reconnectAllowed(latest.current, move.fixed, connection, move.lineId);
    const cardOf = (id: string) => latest.current.nodes.find((node) => node.id === id);
    const from = cardOf(connection.source);
    const to = cardOf(connection.target);
    // A new line needs two different cards that both still exist, and neither may be a text box.
    return connection.source !== connection.target && !!from && !!to && !isTextboxNode(from) && !isTextboxNode(to);
  }, []);

  // Dropping a new line on empty board adds a card there and joins it. Valid drops are left to
  // `onConnect`, and a moved end of an existing line creates nothing.
  const onConnectEnd = useCallback(
    (event: MouseEvent | TouchEvent, state: FinalConnectionState) => {
      if (viewOnly || lineEndMove.current || state.isValid || !state.fromNode) return;
      const start = latest.current.nodes.find((node) => node.id === state.fromNode?.id);
      if (!start || isTextboxNode(start)) return;
      // When a finger lifts, its position is found in `changedTouches`; a mouse event carries the
      // position itself.
      const point = 'changedTouches' in event ? event.changedTouches[0] : event;
      if (!point) return;
      // Looks up what lies under the pointer, because a touch event keeps the element where the
      // touch began as its target.
      const target = document.elementFromPoint(point.clientX, point.clientY);
      if (!target?.classList.contains('react-flow__pane')) return;
      const at = flow.screenToFlowPosition({ x: point.clientX, y: point.clientY });
      const placed = addCardLike(latest.current, at, start.id, snap);
      // Card and line go into a single commit, so one undo removes both and the board is never
      // stored with only one of them.
      commit(connectSides(placed.canvas, start.id, placed.id, state.fromHandle?.id ?? null, null), undefined, true);
      startEditing(placed.id);
    },
    [viewOnly, flow, snap, commit, startEditing],
  );

  // The order matters: pictures, links with an address and files open first and so work in
  // view-only mode too. Only what remains leads to editing, which view-only stops.
  const onNodeDoubleClick = useCallback(
    (event: ReactMouseEvent, node: Node) => {
      const card = latest.current.nodes.find((item) => item.id === node.id);
      if (!card) return;
      if (isImageCard(card)) {
        media.viewImage(card.file!);
        return;
      }
      if (card.type === 'link' && linkUrl(card)) {
        media.openLink(linkUrl(card));
        return;
      }
      if (card.type === 'file' && !isImageCard(card) && typeof card.file === 'string' && card.file) {
        onOpenDocument(card.file);
        return;
      }
      if (viewOnly) return;
      if (card.type === 'group') {
        // A group covers the pane beneath it, so a double-click on its body adds a card at that
        // point, as it would on empty board. Only its name opens the editor.
        const onName = event.target instanceof Element && event.target.closest('.memoGroupName') !== null;
        if (onName) startEditing(card.id);
        else add('cardAt', flow.screenToFlowPosition({ x: event.clientX, y: event.clientY }));
        return;
      }
      startEditing(card.id);
    },
    [viewOnly, onOpenDocument, startEditing, add, flow, media],
  );

  // Converts window coordinates to pixels inside the canvas box, where the name input and the menu
  // are positioned. With the box at left 200, a click at 260 gives 60.
  const boxPoint = (event: { clientX: number; clientY: number }) => {
    const rect = boxRef.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0), rect };
  };

  const onEdgeDoubleClick = useCallback(
    (event: ReactMouseEvent, edge: Edge) => {
      if (viewOnly) return;
      const line = latest.current.edges.find((item) => item.id === edge.id);
      const spot = boxPoint(event);
      setLineName({
        lineId: edge.id,
        value: typeof line?.label === 'string' ? line.label : '',
        left: spot.x,
        top: spot.y,
      });
    },
    [viewOnly],
  );

  // Reads the text inside the updater to get the last typed value. The commit is put off to a
  // microtask because an updater must not set other state. Enter may be followed by a blur as the
  // input goes away; that second call finds no editor and commits nothing.
  const saveLineName = useCallback(() => {
    setLineName((editor) => {
      if (editor) queueMicrotask(() => commit(setEdgeLabel(latest.current, editor.lineId, editor.value)));
      return undefined;
    });
  }, [commit]);
  const cancelLineName = useCallback(() => setLineName(undefined), []);

  const onBoxDoubleClick = (event: ReactMouseEvent) => {
    // Double-clicks bubble up from cards and lines too, so only those landing on the pane itself
    // add a card.
    if (viewOnly || !(event.target instanceof Element) || !event.target.classList.contains('react-flow__pane')) return;
    add('cardAt', flow.screenToFlowPosition({ x: event.clientX, y: event.clientY }));
  };

  const closePaneMenu = useCallback(() => setPaneMenu(undefined), []);
  const onPaneContextMenu = useCallback(
    (event: ReactMouseEvent | MouseEvent) => {
      if (viewOnly) return;
      event.preventDefault();
      const spot = boxPoint(event);
      setPaneMenu({
        at: flow.screenToFlowPosition({ x: event.clientX, y: event.clientY }),
        x: spot.x,
        y: spot.y,
        bounds: { width: spot.rect?.width ?? 0, height: spot.rect?.height ?? 0 },
        onClose: closePaneMenu,
      });
    },
    [viewOnly, flow, closePaneMenu],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (viewOnly || editingId || isComposing(event) || typingTarget(event.target)) return;
    // Alt is excluded because AltGr on some keyboard layouts is reported as Ctrl plus Alt, and
    // typing with it must not trigger shortcuts.
    const mod = (event.ctrlKey || event.metaKey) && !event.altKey;
    const key = event.key.toLowerCase();
    // Consumes the key before acting, so neither the browser nor a handler further up reacts to
    // the same press.
    const act = (run: () => void) => {
      event.preventDefault();
      event.stopPropagation();
      run();
    };
    // Undo and redo are tested before the toolbar check below, so they keep working while a
    // toolbar button has focus.
    if (mod && key === 'z' && !event.shiftKey) return act(() => travel('undo'));
    if (mod && (key === 'y' || (key === 'z' && event.shiftKey))) return act(() => travel('redo'));
    if (inBoardControls(event.target)) return;
    const ids = [...selectedRef.current];
    if ((event.key === 'Delete' || event.key === 'Backspace') && (ids.length > 0 || selectedLines.size > 0))
      return act(removeSelected);
    // F2, Tab and Enter act on a single card; with none or several selected this is undefined and
    // the key is left alone.
    const only = ids.length === 1 ? latest.current.nodes.find((node) => node.id === ids[0]) : undefined;
    if (event.key === 'F2' && only && !event.shiftKey && !event.ctrlKey && !event.altKey && !event.metaKey) {
      if (isEditable(only.type) && !isImageCard(only)) act(() => startEditing(only.id));
      return;
    }
    if ((event.key === 'Tab' || event.key === 'Enter') && only && !event.shiftKey && !isTextboxNode(only)) {
      const placed =
        event.key === 'Tab' ? addChild(latest.current, only.id, snap) : addSibling(latest.current, only.id, snap);
      // Tab asks for a child and Enter for a sibling. If none can be placed, the key has not been
      // consumed and keeps its normal effect.
      if (!placed) return;
      act(() => {
        commit(placed.canvas);
        startEditing(placed.id);
      });
    }
  };

  const onDragOver = (event: DragEvent) => {
    const types = [...event.dataTransfer.types];
    if (types.includes('Files')) {
      // Done in view-only mode as well; otherwise the browser would treat the file as its own to
      // open. The drop effect then shows that it is refused.
      event.preventDefault();
      event.dataTransfer.dropEffect = viewOnly ? 'none' : 'copy';
      return;
    }
    // During a drag the browser reveals the data types but not the content, so any plain text is
    // accepted here and the `.md` test waits for the drop.
    if (!viewOnly && types.includes('text/plain')) {
      event.preventDefault();
      event.dataTransfer.dropEffect = 'move';
    }
  };
  const onDrop = (event: DragEvent) => {
    if (event.dataTransfer.types.includes('Files')) {
      event.preventDefault();
      if (!viewOnly)
        media.addFiles(
          [...event.dataTransfer.files],
          flow.screenToFlowPosition({ x: event.clientX, y: event.clientY }),
        );
      return;
    }
    if (viewOnly) return;
    const text = event.dataTransfer.getData('text/plain').trim();
    // Text that is not a document path is left to the browser and adds nothing.
    if (!/\.md$/i.test(text)) return;
    event.preventDefault();
    addDocument(text, flow.screenToFlowPosition({ x: event.clientX, y: event.clientY }));
  };
  const onPaste = (event: ClipboardEvent) => {
    if (viewOnly || editingId || typingTarget(event.target) || inBoardControls(event.target)) return;
    // Files win over text, since a clipboard can hold both. Only if no file is taken does the
    // paste go on as text.
    if (media.addFiles([...event.clipboardData.files], viewCentre())) {
      event.preventDefault();
      return;
    }
    const placed = addPastedText(latest.current, viewCentre(), event.clipboardData.getData('text/plain'), snap);
    if (!placed) return;
    event.preventDefault();
    commit(placed.canvas);
    select([placed.id]);
  };

  // A revealed card is shown at the current zoom; a card no longer on the board is ignored.
  useEffect(() => {
    // The effect depends on the card id and nonce, not on the object, so a parent passing an equal
    // new object does not move the view again.
    if (!ready || !reveal) return;
    const card = latest.current.nodes.find((node) => node.id === reveal.cardId);
    if (!card) return;
    select([card.id]);
    // Aims at the card's middle: x 100 with width 240 gives 220.
    void flow.setCenter(card.x + card.width / 2, card.y + card.height / 2, { zoom: flow.getZoom() });
  }, [ready, reveal?.cardId, reveal?.nonce, flow, select]); // eslint-disable-line react-hooks/exhaustive-deps

  // Fitted before the cards are first laid out, so they are laid out and drawn once, at the zoom they
  // are shown at, and the first frame draws only the cards that zoom shows.
  useEffect(() => {
    if (reveal || nodes.length === 0) return;
    // The size is zero until the canvas has been measured; then this step is skipped and the
    // `fitView` prop is left to do the fitting.
    const { width, height, minZoom } = store.getState();
    if (width > 0 && height > 0)
      void flow.setViewport(
        getViewportForBounds(getNodesBounds(nodes), width, height, minZoom, boardFitView.maxZoom, boardFitView.padding),
      );
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // The cards in view are drawn first; the rest join them in the task after that frame is painted,
  // so a later zoom out finds them drawn already.
  const [inViewOnly, setInViewOnly] = useState(true);
  useEffect(() => afterNextPaint(() => setInViewOnly(false)), []);

  useWhenShown(boxRef, () => {
    // With a reveal requested, fitting would move the view off the revealed card.
    if (!reveal) void flow.fitView(boardFitView);
  });

  // Stable while a card is dragged, so the toolbars are not drawn again at every step.
  const { openLink, editLink, openPicker, fromComputer, addLink } = media;
  const { startCaption } = context;
  const selectionActions = useMemo(
    () => ({
      onPreset: (id: string) => change({ kind: 'preset', id }),
      onColor: (color: string | undefined) => change({ kind: 'color', color }),
      onStyle: (patch: Record<string, unknown>) => change({ kind: 'style', patch }),
      onBorder: (patch: Record<string, unknown>) => change({ kind: 'border', patch }),
      onClearStyle: () => change({ kind: 'clearStyle' }),
      onKind: (to: 'card' | 'textbox') => change({ kind: 'kind', to }),
      onLock: (on: boolean) => change({ kind: 'lock', on }),
      onOpenDocument,
      onOpenLink: openLink,
      onEditLink: editLink,
      onCaption: startCaption,
      onArrange: (way: Arrangement) => change({ kind: 'arrange', way }),
      onDelete: removeSelected,
    }),
    [change, onOpenDocument, openLink, editLink, startCaption, removeSelected],
  );
  const toolbarCommands = useMemo(
    () => ({
      onUndo: () => travel('undo'),
      onRedo: () => travel('redo'),
      onCard: () => add('card', viewCentre()),
      onSticky: () => add('sticky', viewCentre()),
      onTextbox: () => add('textbox', viewCentre()),
      onGroup: () => add('group', viewCentre()),
      onDocument: (path: string) => addDocument(path, viewCentre()),
      onImageFromWork: () => openPicker(viewCentre(), 'work'),
      onIllustration: () => openPicker(viewCentre(), 'illustrations'),
      onImageFromComputer: () => fromComputer(viewCentre()),
      onWebsite: () => addLink(viewCentre()),
    }),
    [travel, add, addDocument, viewCentre, openPicker, fromComputer, addLink],
  );

  const flowHandlers = useStableHandlers({
    onNodesChange,
    onEdgesChange,
    onConnect: (connection: FlowConnection) =>
      commit(
        connectSides(
          latest.current,
          connection.source,
          connection.target,
          connection.sourceHandle,
          connection.targetHandle,
        ),
      ),
    // The first connect-start after an end drag began belongs to that drag, so it only clears the
    // flag. One that finds the flag already cleared is a new line, and any leftover move is
    // forgotten; otherwise the new line would be checked by the reconnect rules.
    onConnectStart: () => {
      const move = lineEndMove.current;
      if (move?.starting) move.starting = false;
      else lineEndMove.current = undefined;
    },
    onConnectEnd,
    onReconnectStart: (_event: ReactMouseEvent, edge: Edge, handleType: 'source' | 'target') => {
      lineEndMove.current = {
        fixed: handleType === 'source' ? edge.target : edge.source,
        lineId: edge.id,
        starting: true,
      };
    },
    onReconnect: (old: Edge, next: FlowConnection) =>
      commit(
        reconnectFromFlow(
          latest.current,
          {
            id: old.id,
            source: old.source,
            target: old.target,
            sourceHandle: old.sourceHandle ?? null,
            targetHandle: old.targetHandle ?? null,
          },
          next,
        ),
      ),
    onReconnectEnd: () => {
      // Ends the special handling, so the next drag is judged as a new line.
      lineEndMove.current = undefined;
    },
    isValidConnection: validConnection,
    onNodeDoubleClick,
    onEdgeDoubleClick,
    onPaneClick: () => {
      // Clicking empty board closes an open editor through `endEdit`, which stores its text first.
      if (editingId) endEdit();
    },
    onPaneContextMenu,
    onInit: () => setReady(true),
  });

  return (
    <MemoBoardContext.Provider value={context}>
      {media.error ? (
        <InlineNotice tone="error" variant="banner">
          {media.error}
        </InlineNotice>
      ) : null}
      <MemoImageSource.Provider value={media.imageSource}>
        <div
          ref={boxRef}
          className="memoCanvasBox"
          tabIndex={-1}
          onKeyDown={onKeyDown}
          onDoubleClick={onBoxDoubleClick}
          onDragOver={onDragOver}
          onDrop={onDrop}
          onPaste={onPaste}
        >
          <ReactFlow
            nodes={nodes}
            edges={edges}
            nodeTypes={nodeTypes}
            connectionMode={ConnectionMode.Loose}
            minZoom={0.1}
            maxZoom={3}
            {...flowDefaults}
            elevateNodesOnSelect={false}
            nodesDraggable={!viewOnly}
            nodesConnectable={!viewOnly}
            edgesReconnectable={!viewOnly}
            reconnectRadius={9}
            elementsSelectable
            snapToGrid={snap}
            snapGrid={snapGrid}
            fitView={!reveal}
            fitViewOptions={boardFitView}
            onlyRenderVisibleElements={inViewOnly}
            {...flowHandlers}
          >
            {prefs.grid ? <MemoGrid /> : null}
            <MemoZoomControls fitOptions={boardFitView} />
            {prefs.minimap ? (
              <MiniMap position="bottom-right" style={miniMapStyle} pannable zoomable ariaLabel={words.minimap} />
            ) : null}
            {board.nodes.length === 0 && !viewOnly ? <p className="memoEmptyHint">{words.emptyHint}</p> : null}
            {editingId ? null : (
              <MemoSelectionToolbar cards={selectedCards} viewOnly={viewOnly} actions={selectionActions} />
            )}
            {viewOnly ? null : (
              <MemoBoardToolbar
                canUndo={history.current.past.length > 0}
                canRedo={history.current.future.length > 0}
                documents={documents}
                {...toolbarCommands}
              />
            )}
          </ReactFlow>
          {!viewOnly && selected.size === 0 && pickedLines.length > 0 ? (
            <MemoEdgeToolbar
              board={shown}
              lines={pickedLines}
              actions={{
                // Works on `latest.current`, while the toolbar is given the drafted board to
                // display, so a draft is never written into the board by a style change.
                onStyle: (patch) => commit(setEdgeStyle(latest.current, [...selectedLines], patch)),
                onPreset: (id) => commit(applyEdgePreset(latest.current, [...selectedLines], id)),
                onDelete: removeSelected,
              }}
            />
          ) : null}
          {paneMenu ? (
            <MemoPaneMenu
              key={`${paneMenu.x},${paneMenu.y}`}
              request={paneMenu}
              documents={documents}
              commands={{
                // Uses the point stored when the menu opened, so what is added lands where the
                // right-click was and not where the menu entry is clicked.
                onCard: () => add('card', paneMenu.at),
                onSticky: () => add('sticky', paneMenu.at),
                onTextbox: () => add('textbox', paneMenu.at),
                onGroup: () => add('group', paneMenu.at),
                onDocument: (path) => addDocument(path, paneMenu.at),
                onImageFromWork: () => media.openPicker(paneMenu.at, 'work'),
                onIllustration: () => media.openPicker(paneMenu.at, 'illustrations'),
                onImageFromComputer: () => media.fromComputer(paneMenu.at),
                onWebsite: () => media.addLink(paneMenu.at),
              }}
            />
          ) : null}
          {lineName ? (
            <LineNameInput
              editor={lineName}
              label={words.edgeLabel}
              onChange={(value) => setLineName((editor) => editor && { ...editor, value })}
              onSave={saveLineName}
              onCancel={cancelLineName}
            />
          ) : null}
        </div>
      </MemoImageSource.Provider>
      {media.dialogs}
    </MemoBoardContext.Provider>
  );
}
