/*
 * Draws a work's files as one flat list of rows and turns mouse, key, text and drag input into
 * selection, expansion, opening, reordering and menu actions. Completed and shelved files that are
 * folded away are taken out first, then the expanded folders decide which rows the list holds.
 * Keys, type-ahead and the drawing window all work on that list. A row may lie outside the window,
 * so a focus it cannot take yet is remembered and given after a later draw. Expansion belongs to
 * the owner when expandedPaths is passed and to the tree otherwise. Changes to files are only
 * asked for through callbacks and show once new entries arrive.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type DragEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { flattenVisible, nextRow, type TreeRow } from '../../ui/entries/treeRows';
import { EmptyState } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { isComposing } from '../../ui/focus/focusable';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { aiReferenceText } from '../topbar/aiReferenceText';
import { treeMenuItems } from './treeMenu';
import { canDrag, canMove, isReorderable, menuAnchor } from './treeOrder';
import type { StepDirection, VaultTreeProps } from './treeProps';
import {
  emptyTypeAhead,
  keyTypeAheadInput,
  treeKeyCommand,
  typeAheadFrom,
  walkKeys,
  type TypeAheadInput,
} from './treeKeys';
import { TreeRowItem, type TreeRowEvents } from './TreeRowItem';
import { TreeRowMenu } from './TreeRowMenu';
import { useTreeDrag } from './useTreeDrag';
import { useTreeWindow, type DrawnRow } from './useTreeWindow';
import { treeText } from './treeText';
import {
  completedCounts,
  folderCounts,
  isVirtual,
  nameTooltip,
  revealedPaths,
  rowGlyph,
  rowMarks,
  undecodedMarks,
  shelfCounts,
  shownNamesOfTree,
  tabStopPath,
  toggledPaths,
  withoutHidden,
} from './treeView';
import './vaultTree.css';

/** How long after a reorder of ours the moved row takes the focus back when the new entries come. */
const refocusMs = 1500;

/**
 * The keyboard flag remembers how the menu was opened, which decides whether the row gets the
 * focus back after a choice.
 */
interface OpenMenu {
  entry: VaultEntry;
  x: number;
  y: number;
  keyboard: boolean;
}

/** The work's files as a tree that is walked and worked by mouse, keys and drag and drop. */
export function VaultTree(props: VaultTreeProps) {
  const { entries, expandedPaths, onExpandedPathsChange, activePath, selectedPath, onSelectEntry } = props;
  const locale = useUiLocale();
  const words = treeText[locale];
  const aiWords = aiReferenceText[locale];

  // Read once, on the first draw: the top-level folders present then start open, and one that is
  // added later starts closed.
  const [localExpanded, setLocalExpanded] = useState<ReadonlySet<string>>(
    () => new Set(entries.filter((entry) => entry.type === 'directory').map((entry) => entry.relativePath)),
  );
  const expanded = expandedPaths ?? localExpanded;
  const [focusPath, setFocusPath] = useState<string>();
  // Folder paths, so each draft folder unfolds its completed files separately. The choice lasts
  // only as long as the tree is mounted.
  const [shownCompleted, setShownCompleted] = useState<ReadonlySet<string>>(() => new Set());
  const [shownShelves, setShownShelves] = useState<ReadonlySet<string>>(() => new Set());
  const [menu, setMenu] = useState<OpenMenu>();
  // The path ties the answer to the row it was asked for, so an answer for another row is not
  // shown in the menu.
  const [memoRead, setMemoRead] = useState<{ path: string; on: boolean; failed: boolean }>();
  const treeRef = useRef<HTMLUListElement>(null);
  const typeAhead = useRef(emptyTypeAhead);
  const composing = useRef(false);
  // Doubles as a flag: while it is defined, the next new entries may give the moved row its focus
  // back.
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A row that was to be focused but was not drawn yet.
  const pendingFocus = useRef<string | undefined>(undefined);

  const { episodeRole } = props;
  // The keys of this map are the folders whose shelved files can be folded. In a folder that is
  // not among them the shelved files stay in view.
  const shelves = useMemo(() => shelfCounts(entries, episodeRole), [entries, episodeRole]);
  const shelfFolders = useMemo(() => new Set(shelves.keys()), [shelves]);
  const shown = useMemo(
    () => withoutHidden(entries, shownCompleted, '', shelfFolders, shownShelves),
    [entries, shownCompleted, shelfFolders, shownShelves],
  );
  const completed = useMemo(() => completedCounts(entries), [entries]);
  // Counted from what is shown, while the completed and shelf counts come from all entries. A
  // folder with two hidden, one plain and three shelved files shows 1 until something is unfolded.
  const counts = useMemo(() => folderCounts(shown), [shown]);
  const rows = useMemo(() => flattenVisible(shown, expanded), [shown, expanded]);
  const rowMap = useMemo(() => new Map(rows.map((row) => [row.entry.relativePath, row])), [rows]);
  // The row that Tab reaches. The others are reached with the arrow keys or by type-ahead.
  const tabStop = tabStopPath(rowMap, rows[0]?.entry.relativePath, focusPath, selectedPath, activePath);

  // The owner is told in both cases. When it controls the set, local state is left alone and
  // nothing changes on screen until it passes the new one.
  const setExpansion = useCallback(
    (next: Set<string>) => {
      if (!expandedPaths) setLocalExpanded(next);
      onExpandedPathsChange?.(next);
    },
    [expandedPaths, onExpandedPathsChange],
  );
  const toggle = (path: string) => setExpansion(toggledPaths(expanded, path));

  // Opening a document reveals it once; a folder collapsed afterwards stays so till another one opens,
  // or the same one comes back to the front after a view that covered it (the home, a plot tab).
  const revealed = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (activePath === undefined) revealed.current = undefined;
    // This effect also runs on new entries and after every change of expansion. Without the
    // remembered path, closing a folder above the active document would open it again at once.
    if (activePath === undefined || revealed.current === activePath) return;
    revealed.current = activePath;
    const next = revealedPaths(entries, expanded, activePath);
    if (next) setExpansion(next);
  }, [activePath, entries, expanded, setExpansion]);

  // Finds drawn rows only, so undefined can also mean a row that lies outside the drawn window.
  const rowElement = (path: string) =>
    Array.from(treeRef.current?.querySelectorAll<HTMLElement>('[role="treeitem"]') ?? []).find(
      (element) => element.dataset.path === path,
    );

  // Moves the focus and, except on virtual rows, the selection with it. Setting focusPath puts the
  // row among those kept drawn, so if its element is missing now, the effect below can focus it
  // after the next draw.
  const focusRow = (path: string) => {
    setFocusPath(path);
    const row = rowMap.get(path);
    if (row && !isVirtual(row.entry)) onSelectEntry(row.entry);
    const element = rowElement(path);
    if (element) element.focus();
    else pendingFocus.current = path;
  };

  // Has no dependency list on purpose: it looks after each draw, and the path stays pending until
  // its row appears.
  useEffect(() => {
    const path = pendingFocus.current;
    if (path === undefined) return;
    const element = rowElement(path);
    if (element) {
      pendingFocus.current = undefined;
      element.focus();
    }
  });

  // Opens the refocus window for a row about to be moved, by key, menu or drag. A second move
  // within that time starts the window afresh.
  const armRefocus = (path: string) => {
    setFocusPath(path);
    clearTimeout(refocus.current);
    refocus.current = setTimeout(() => (refocus.current = undefined), refocusMs);
  };
  useEffect(() => () => clearTimeout(refocus.current), []);
  // New entries after our own reorder: the moved row takes the focus back if nothing holds it.
  const focusPathRef = useRef(focusPath);
  // Written on each draw, so the effect below reads the latest path without having to run whenever
  // the focus moves.
  focusPathRef.current = focusPath;
  // The first new entries after a move close the window whether or not the focus is given. Without
  // an armed window, as after a reread from elsewhere, nothing happens.
  useEffect(() => {
    if (refocus.current === undefined) return;
    clearTimeout(refocus.current);
    refocus.current = undefined;
    const active = document.activeElement;
    const path = focusPathRef.current;
    // With nothing focused the browser reports the body. If another element has taken the focus in
    // the meantime, it keeps it.
    if ((active === null || active === document.body) && path !== undefined) rowElement(path)?.focus();
  }, [entries]);

  const drag = useTreeDrag(props, armRefocus);

  const names = useMemo(() => shownNamesOfTree(shown), [shown]);
  const rowIndex = useMemo(() => new Map(rows.map((row, index) => [row.entry.relativePath, index])), [rows]);
  // Rows to keep drawn even when scrolled out of the window. Removing such an element would lose
  // the focus, the tab stop, the place the menu returns to or a drag under way.
  const keptPaths = [
    tabStop,
    focusPath,
    selectedPath,
    activePath,
    menu?.entry.relativePath,
    drag.dragPath,
    pendingFocus.current,
  ];
  // Paths that are not in the list, such as one inside a closed folder, are dropped. Index 0 is
  // kept, since only a missing value is replaced.
  const view = useTreeWindow(
    treeRef,
    rows.length,
    keptPaths.flatMap((path) => (path === undefined ? [] : (rowIndex.get(path) ?? []))),
    props.screenFirst,
  );

  const reorder = (entry: VaultEntry, direction: StepDirection) => {
    if (props.reorderBusy || !props.onReorder || !isReorderable(entry, props) || !canMove(entry, direction, props))
      return;
    // Armed before the owner is called, because the owner may blur the row or pass new entries in
    // response.
    armRefocus(entry.relativePath);
    props.onReorder(entry, direction);
  };

  const openMenu = (entry: VaultEntry, x: number, y: number, keyboard: boolean) => {
    // A row without menu items opens no menu and is not selected either.
    if (treeMenuItems(entry, props, menuView(entry)).length === 0) return;
    if (!isVirtual(entry)) onSelectEntry(entry);
    setMenu({ entry, ...menuAnchor(x, y, { width: innerWidth, height: innerHeight }), keyboard });
    // Drops the answer of an earlier opening, so the menu starts without one until the new answer
    // comes.
    setMemoRead(undefined);
    const path = entry.relativePath;
    const { memoBoardAiReference } = props;
    // The menu opens without waiting for this answer. A failed read is stored like an answer, so
    // the menu can show it and no rejection is left unhandled.
    if (entry.memoBoard && props.onMemoBoardAiReferenceChange && memoBoardAiReference)
      memoBoardAiReference(entry).then(
        (on) => setMemoRead({ path, on, failed: false }),
        () => setMemoRead({ path, on: false, failed: true }),
      );
  };

  // Built again on each draw while the menu is open, so the items follow a toggle or a late
  // answer.
  const menuView = (entry: VaultEntry) => {
    const path = entry.relativePath;
    const read = memoRead?.path === path ? memoRead : undefined;
    return {
      locale,
      completedCount: completed.get(path),
      completedShown: shownCompleted.has(path),
      shelfCount: shelves.get(path),
      shelfShown: shownShelves.has(path),
      toggleCompleted: () => setShownCompleted((set) => toggledPaths(set, path)),
      toggleShelf: () => setShownShelves((set) => toggledPaths(set, path)),
      memoBoardRead: read && { on: read.on, failed: read.failed },
      reorder: (direction: StepDirection) => reorder(entry, direction),
    };
  };

  // A virtual row goes to its own callback and is never selected. Any other entry is selected
  // before it is opened.
  const open = (entry: VaultEntry, event: MouseEvent | KeyboardEvent) => {
    if (isVirtual(entry)) {
      props.onOpenGenreReference?.(entry);
      return;
    }
    onSelectEntry(entry);
    props.onOpenFile(entry, event);
  };

  // Gives undefined for targets inside a menu, outside any row, or on a row that has since left
  // the list.
  const rowOfEvent = (target: EventTarget | null): TreeRow | undefined => {
    if (!(target instanceof Element) || target.closest('.treeMenu')) return undefined;
    const path = target.closest<HTMLElement>('[role="treeitem"]')?.dataset.path;
    return path === undefined ? undefined : rowMap.get(path);
  };

  // Returns whether the input was taken, not whether a row was found: text that matches nothing
  // still enters the buffer while the focus stays. Date.now is passed along so that a pause can
  // end the search.
  const takeTypeAhead = (target: EventTarget | null, input: TypeAheadInput): boolean => {
    const row = rowOfEvent(target);
    if (!row) return false;
    const taken = typeAheadFrom(typeAhead.current, input, Date.now(), rows, rows.indexOf(row));
    if (!taken) return false;
    typeAhead.current = taken.buffer;
    if (taken.target !== undefined) focusRow(rows[taken.target]!.entry.relativePath);
    return true;
  };

  // Text that reaches a row outside a composition (a dictation, a pasted character) is a type-ahead too.
  const takeTypeAheadRef = useRef(takeTypeAhead);
  takeTypeAheadRef.current = takeTypeAhead;
  // Runs after every draw, because the list element is absent while only the empty state is shown.
  // The handler goes through the ref and so meets the current rows.
  useEffect(() => {
    const tree = treeRef.current;
    if (!tree) return;
    const onBeforeInput = (event: InputEvent) => {
      if (event.isComposing || composing.current || !event.data) return;
      if (takeTypeAheadRef.current(event.target, { text: event.data, letters: event.data })) event.preventDefault();
    };
    tree.addEventListener('beforeinput', onBeforeInput);
    return () => tree.removeEventListener('beforeinput', onBeforeInput);
  });

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    if (composing.current || isComposing(event)) return;
    const row = rowOfEvent(event.target);
    if (!row) return;
    const command = treeKeyCommand(event);
    if (!command) return;
    // Keys without a command keep their default. A known one is consumed even when its action is
    // then refused, as with Delete on a protected row.
    event.preventDefault();
    event.stopPropagation();
    const { entry } = row;
    const path = entry.relativePath;
    const virtual = isVirtual(entry);
    // Left undefined for a read-only work and for virtual rows, which makes rename, delete and
    // both create commands do nothing.
    const entryAction = props.readOnly === true || virtual ? undefined : props.onEntryAction;
    switch (command) {
      case 'move-up':
      case 'move-down':
        reorder(entry, command === 'move-up' ? 'up' : 'down');
        return;
      case 'open':
      case 'open-new-tab':
        // A folder is toggled by either open command, a virtual one without being selected. Only a
        // virtual file goes to the reference callback.
        if (!virtual) onSelectEntry(entry);
        if (isVirtual(entry) && entry.type === 'file') props.onOpenGenreReference?.(entry);
        else if (entry.type === 'directory') toggle(path);
        else if (command === 'open-new-tab') props.onOpenFileInNewTab(entry);
        else props.onOpenFile(entry, event);
        return;
      case 'rename':
      case 'delete':
        if (entry.protected !== true) entryAction?.(entry, command);
        return;
      case 'new-document':
        entryAction?.(entry, 'create-document');
        return;
      case 'new-folder':
        // A shelved entry refuses a new folder but not a new document.
        if (entry.shelved !== true) entryAction?.(entry, 'create-folder');
        return;
      case 'context-menu': {
        // A key press has no pointer position, so the menu opens at the row's lower edge, 24
        // pixels in from its left. Without a box it falls back to 24, 0.
        const box = (event.target as HTMLElement).querySelector('.treeRow')?.getBoundingClientRect();
        openMenu(entry, (box?.left ?? 0) + 24, box?.bottom ?? 0, true);
        return;
      }
      case 'type-ahead':
        takeTypeAhead(event.target, keyTypeAheadInput(event));
        return;
      default: {
        const target = nextRow(rows, path, walkKeys[command], expanded);
        if (!target) return;
        // A step may ask to open or close a folder. The current state is checked first, because
        // toggling a folder that is already as wanted would reverse it.
        if ((target.expand && !expanded.has(target.path)) || (target.collapse && expanded.has(target.path)))
          toggle(target.path);
        focusRow(target.path);
      }
    }
  };

  const onRowClick = (entry: VaultEntry, event: MouseEvent) => {
    if (entry.type === 'file') open(entry, event);
    else {
      if (!isVirtual(entry)) onSelectEntry(entry);
      toggle(entry.relativePath);
    }
  };
  // By the time this runs the browser has sent two clicks, and each of them toggled the folder.
  // The first matching action wins.
  const onRowDoubleClick = (entry: VaultEntry) => {
    if (entry.type !== 'directory' || entry.displayOnly) return;
    props.folderActions
      ?.find((action) => action.onDoubleClick && action.appliesTo(entry.relativePath))
      ?.onSelect(entry.relativePath);
  };
  // The middle button brings no click event, so files are opened on the press. Cancelling it stops
  // the browser's autoscroll, and the owner can read the button from the event it is handed.
  const onMiddle = (entry: VaultEntry, event: MouseEvent) => {
    if (event.button !== 1 || entry.type !== 'file') return;
    event.preventDefault();
    open(entry, event);
  };

  // The rows hold one events object for the tree's life, which calls the handlers of the latest draw.
  const latestEvents = useRef<TreeRowEvents>(undefined as never);
  // Replaced on every draw, so a handler called later sees the current rows, expansion and props.
  latestEvents.current = {
    focus: setFocusPath,
    click: onRowClick,
    doubleClick: onRowDoubleClick,
    mouseDown: onMiddle,
    contextMenu: (entry, event) => {
      event.preventDefault();
      openMenu(entry, event.clientX, event.clientY, false);
    },
    dragStart: drag.start,
    dragOver: drag.over,
    drop: drag.land,
    dragEnd: drag.end,
  };
  // Each wrapper looks the handler up when it is called. Passing the handlers themselves would
  // freeze those of the first draw, as the empty dependency list builds this object once.
  const rowEvents = useMemo<TreeRowEvents>(
    () => ({
      focus: (path) => latestEvents.current.focus(path),
      click: (entry, event) => latestEvents.current.click(entry, event),
      doubleClick: (entry) => latestEvents.current.doubleClick(entry),
      mouseDown: (entry, event) => latestEvents.current.mouseDown(entry, event),
      contextMenu: (entry, event) => latestEvents.current.contextMenu(entry, event),
      dragStart: (entry, event) => latestEvents.current.dragStart(entry, event),
      dragOver: (entry, event) => latestEvents.current.dragOver(entry, event),
      drop: (entry, event) => latestEvents.current.drop(entry, event),
      dragEnd: () => latestEvents.current.dragEnd(),
    }),
    [],
  );

  const renderRow = ({ index, offset }: DrawnRow): ReactNode => {
    const row = rows[index];
    // The window may still ask for an index past the end just after the list has shrunk.
    if (!row) return null;
    const { entry } = row;
    const path = entry.relativePath;
    const folder = entry.type === 'directory';
    const virtual = isVirtual(entry);
    const dropHere = drag.indicator?.path === path ? drag.indicator.position : undefined;
    // A virtual row is never selected by the tree, so the focus gives it its outline instead.
    const outlined = path === selectedPath || (virtual && path === focusPath);
    const className = [
      'treeRow',
      path === activePath && 'active',
      outlined && 'outlined',
      (entry.shelved || entry.hidden) && 'dimmed',
      path === drag.dragPath && 'dragged',
      dropHere && `drop-${dropHere}`,
    ]
      .filter(Boolean)
      .join(' ');
    // Two numberings meet here: index runs through the whole flat list, while row.index counts
    // from 0 among siblings. The third of five siblings gets position 3 and set size 5.
    return (
      <TreeRowItem
        key={path}
        entry={entry}
        index={index}
        offset={offset}
        level={row.level}
        position={row.index + 1}
        setSize={row.setSize}
        selected={path === selectedPath}
        open={folder ? expanded.has(path) : undefined}
        tabStop={path === tabStop}
        className={className}
        draggable={canDrag(entry, props)}
        count={folder ? (counts.get(path) ?? 0) : 0}
        name={folder && !entry.undecodedName ? entry.name : (names.get(path) ?? entry.name)}
        glyph={folder ? undefined : rowGlyph(entry, props, locale)}
        tooltip={folder ? undefined : nameTooltip(entry, locale)}
        marks={folder ? undecodedMarks(entry, locale) : rowMarks(entry, props, locale, aiWords.values)}
        measure={view.measure}
        events={rowEvents}
      />
    );
  };

  // Has to stay below the hooks, which React needs in the same order on each draw. With a message
  // the list is still drawn, so an element that refers to its id keeps its target.
  if (entries.length === 0 && props.emptyMessage === undefined)
    return <EmptyState className="treeEmpty">{words.empty}</EmptyState>;

  const menuEntry = menu?.entry;
  const refuseOutsideFiles = (event: DragEvent<HTMLUListElement>) => {
    // Dragged rows do not carry this type and pass on to the row handlers untouched.
    if (!event.dataTransfer.types.includes('Files')) return;
    event.preventDefault();
    event.dataTransfer.dropEffect = 'none';
  };
  return (
    <>
      {entries.length === 0 ? <EmptyState className="treeEmpty">{props.emptyMessage}</EmptyState> : null}
      {entries.length > 0 && !props.hideMouseHint ? <p className="treeHint">{words.hint}</p> : null}
      <ul
        ref={treeRef}
        id={props.id}
        role="tree"
        aria-label={words.files}
        className="vaultTree"
        style={view.listStyle}
        onKeyDown={onKeyDown}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(event) => {
          composing.current = false;
          // The restart flag makes the finished text begin a new search instead of extending the
          // last one.
          takeTypeAhead(event.target, { text: event.data, letters: event.data, restart: true });
        }}
        // A file from the desktop lands nowhere here, and the page is not left for it either.
        onDragOver={refuseOutsideFiles}
        onDrop={refuseOutsideFiles}
        onDragLeave={(event) => {
          // This event bubbles up from each row the pointer leaves. Only a move to something
          // outside the list, or to nothing known, ends the drop mark; otherwise it would flicker
          // between rows.
          if (!(event.relatedTarget instanceof Node) || !event.currentTarget.contains(event.relatedTarget))
            drag.leave();
        }}
      >
        {view.rows.map(renderRow)}
      </ul>
      {menu && menuEntry ? (
        <TreeRowMenu
          label={words.menu(menuEntry.name.replace(/\.(?:md|canvas)$/i, ''))}
          items={treeMenuItems(menuEntry, props, menuView(menuEntry))}
          x={menu.x}
          y={menu.y}
          keyboard={menu.keyboard}
          anchor={() => treeRef.current}
          onClose={(reason) => {
            setMenu(undefined);
            // Escape returns the focus to the row however the menu was opened. A choice does so
            // only for a menu opened by key.
            if (reason === 'escape' || (reason === 'chosen' && menu.keyboard))
              rowElement(menuEntry.relativePath)?.focus();
          }}
        />
      ) : null}
    </>
  );
}
