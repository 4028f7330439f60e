/*
 * Draws a small figure that floats over the window with its bubbles, and works out on each render
 * where it stands. A drag in progress comes first, then a spot beside the work, then a chat's own
 * home unless the figure was dragged there, then the saved position, then the default home. The
 * winner is clamped to the window, and a layout effect animates from the last shown place to it.
 * Places are distances from the window's right and bottom edges, while measured boxes count from
 * the left and top. A finished drag is reported through `onMove`, and the parent has to hand it
 * back as `position` to make it last.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { agentCompanionText } from './agentCompanionText';
import { CompanionSprite } from './CompanionSprite';
import { useCompanionTick, useReducedMotion, type FloatingMenuRequest } from './companionHooks';
import { stopWalking } from './companionMeasure';
import { getAgentSpeech, type CompanionLineKey, type CompanionMood } from './companionMoments';
import {
  announceMs,
  bubbleRoom,
  bubbleWidth,
  clamp,
  isDrag,
  overlapsRect,
  rectOf,
  sameRect,
  titleBarBottom,
  viewportNow,
  walkOf,
  type Position,
  type Rect,
} from './companionPlace';
import type { BubbleRoom } from './companionClearing';
import type { CompanionStyle } from './companionSettings';
import { bubbleSpan } from './companionSpots';
import { CompanionMenu } from './CompanionMenu';
import { DeferredSummary, SummaryBubble, type SummaryBubbleInput } from './SummaryBubbles';
import { useCompanionHome } from './useCompanionHome';
import { useWorkFollowing } from './useWorkFollowing';
import './companionView.css';

export type { SummaryBubbleInput } from './SummaryBubbles';

// The floating companion: its column of bubbles over the figure, where it stands and walks, its
// drag, click and context menu. What it shows comes in from the shown companion.

export interface AgentCompanionProps {
  name: string;
  style: CompanionStyle;
  image?: string;
  size: number;
  /**
   * A percentage: 120 becomes a factor of 1.2, and leaving it out means 100.
   */
  textScale?: number;
  mood: CompanionMood;
  line?: CompanionLineKey;
  lineDetail?: string;
  summary?: SummaryBubbleInput;
  deferredSummary?: SummaryBubbleInput;
  /**
   * Distances from the window's right and bottom edges to the figure's own. Its mere presence also
   * counts as having a saved place, which turns off folding outside a chat context.
   */
  position?: Position;
  busy?: boolean;
  follow?: boolean;
  /**
   * Suppresses the walk, the hop and the greeting, and asks for the suggestions in their folded
   * form.
   */
  quiet?: boolean;
  /**
   * Called on each render with true when the folded form is wanted. A null result leaves out the
   * slot altogether.
   */
  suggestions?: (collapsed: boolean) => ReactNode;
  /**
   * A key for the front suggestion. A change of key, not of content, is what sets off the
   * greeting.
   */
  announce?: string;
  overEditorTyping?: boolean;
  /**
   * Horizontal limits for the bubbles, in window pixels. The figure itself is held only to the
   * window.
   */
  bounds?: { left: number; right: number };
  onHome?(home: Rect): void;
  onPoke?(): void;
  /**
   * Called once, when a drag is released, and not while the figure moves.
   */
  onMove?(position: Position): void;
  onDismissLine?(): void;
  onResetPosition?(): void;
  onHide?(): void;
  onOpenSettings?(): void;
}

interface Press {
  x: number;
  y: number;
  start: Position;
  /**
   * Once true it stays true for the rest of the press, so returning to the starting point does not
   * turn a drag into a click.
   */
  drag: boolean;
}

// The column's gap between the bubbles and the figure.
const bubbleGap = 6;

/**
 * The identity test also covers two undefined places; if only one is undefined, they differ.
 */
const samePosition = (a: Position | undefined, b: Position | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.right === b.right && a.bottom === b.bottom);

export function AgentCompanion(props: AgentCompanionProps) {
  const { size, follow = false, quiet = false, busy = false, position } = props;
  const locale = useUiLocale();
  const texts = agentCompanionText[locale];
  const reduced = useReducedMotion();
  const column = useRef<HTMLDivElement | null>(null);
  const art = useRef<HTMLButtonElement | null>(null);
  const slotRef = useRef<HTMLDivElement | null>(null);
  // Handed to `useCompanionHome`. While it is set, the next change of place jumps instead of
  // walking, and the walking effect clears it.
  const makingWay = useRef(false);
  // True after a drag inside a chat context: the saved position then wins over the context's home
  // until the context ends.
  const [held, setHeld] = useState(false);
  // The place under the pointer during a drag. It outlives the release only until the saved
  // position has had time to come back.
  const [override, setOverride] = useState<Position>();
  const press = useRef<Press | undefined>(undefined);
  const [walk, setWalk] = useState<{ ms: number; steps: boolean; left: boolean }>();
  const [menu, setMenu] = useState<FloatingMenuRequest>();
  const [announcing, setAnnouncing] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  // The size of the unfolded suggestions. It is kept while they are folded, so the side and room
  // chosen for the bubbles do not change with the fold.
  const [slot, setSlot] = useState<{ width: number; height: number }>();
  const bubbleBounds = props.bounds ?? { left: 0, right: innerWidth };
  // Refreshed on each render, so a `bubblesRoom` kept from an earlier render still reads the
  // current limits.
  const bounds = useRef(bubbleBounds);
  bounds.current = bubbleBounds;
  /** The room the bubbles over the figure take, as they are drawn now (folded ones keep theirs, unseen). */
  const bubblesRoom = (): BubbleRoom | undefined => {
    const element = column.current;
    if (!element) return undefined;
    // The figure and the fold dot are not bubbles. Empty boxes go too, because the speech region
    // is rendered even when it says nothing.
    const boxes = [...element.children]
      .filter((child) => child !== art.current && !child.classList.contains('agentCompanionFold'))
      .map((child) => child.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0);
    if (boxes.length === 0) return undefined;
    const top = Math.min(...boxes.map((box) => box.top));
    const bottom = Math.max(...boxes.map((box) => box.bottom));
    // The room is the smallest box around all the bubbles plus the gap to the figure: bubbles
    // reaching from 100 to 200 need 106 px of height.
    const width = Math.max(...boxes.map((box) => box.right)) - Math.min(...boxes.map((box) => box.left));
    return { width, height: bottom - top + bubbleGap, bounds: bounds.current };
  };
  const lineRef = useRef<HTMLButtonElement | null>(null);
  const [belowShift, setBelowShift] = useState(0);
  // The last measured width of the "done" line, kept after the line is gone so that the work spot
  // can leave room for it.
  const doneWidth = useRef(0);
  const resizing = useRef(false);
  // The count is never read; setting it only forces a render that measures the window again.
  const [, setViewport] = useState(0);

  const saved = position !== undefined;
  const { defaultHome, fold, context } = useCompanionHome({ size, follow, saved, bubble: bubblesRoom, makingWay });
  const [opened, setOpened] = useState(false);

  // A resize jumps instead of walking, and redraws the clamped place.
  useEffect(() => {
    const resize = () => {
      // Set before the state change so the layout effect of the coming render sees it, and cleared
      // a frame later so that ordinary moves walk again.
      resizing.current = true;
      setViewport((count) => count + 1);
      requestAnimationFrame(() => (resizing.current = false));
    };
    addEventListener('resize', resize);
    return () => removeEventListener('resize', resize);
  }, []);

  useEffect(() => {
    if (!context) setHeld(false);
  }, [context]);

  const { spot, leaveSpot, hopping } = useWorkFollowing({ follow, busy, quiet, size, reduced, doneWidth });

  const viewport = viewportNow();
  // Turns the spot's left and top into distances from the far edges: in a window 1024 wide, a 40
  // px figure at left 288 has `right` 1024 − 288 − 40 = 696.
  const target: Position = spot
    ? {
        right: viewport.width - spot.art.left - size,
        bottom: viewport.height - spot.art.top - size,
      }
    : context && !held
      ? defaultHome
      : (position ?? defaultHome);
  // Folded where the measured place is the one shown and its bubble found no room there.
  const folding = fold && !spot && !override && (context ? !held : !saved);
  const folded = folding && !opened;
  useEffect(() => {
    // Without this reset, bubbles opened once would still be open the next time the figure folds.
    if (!folding) setOpened(false);
  }, [folding]);
  useEffect(() => {
    if (!opened) return undefined;
    const away = (event: Event) => {
      if (!column.current?.contains(event.target as Node | null)) setOpened(false);
    };
    // Listens in the capture phase, so a page element that stops the event cannot keep the bubbles
    // open.
    document.addEventListener('pointerdown', away, true);
    return () => document.removeEventListener('pointerdown', away, true);
  }, [opened]);
  const shown = clamp(override ?? target, size, viewport);
  // Leaves out the drag, the work spot and the context's home, so what `onHome` reports does not
  // follow the figure on its errands.
  const home = clamp(position ?? defaultHome, size, viewport);

  useEffect(() => {
    // Depends on the two numbers, so a new object with the same place does not end a drag.
    setOverride(undefined);
  }, [position?.right, position?.bottom]);

  // Walking from the last shown place to the new one.
  const lastShown = useRef<{ place: Position; size: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const previous = lastShown.current;
    // Recorded before the early returns, so a jump or a quiet move also becomes the start of the
    // next walk.
    lastShown.current = { place: shown, size };
    const element = column.current;
    if (!previous || !element) return;
    const jump = resizing.current || makingWay.current || previous.size !== size;
    makingWay.current = false;
    // If a walk was still running, the new one starts from the place it had reached and not from
    // the end it was heading for.
    const from = stopWalking(element) ?? previous.place;
    if (quiet || samePosition(from, shown) || override || reduced || jump) {
      setWalk(undefined);
      return;
    }
    const distance = Math.hypot(shown.right - from.right, shown.bottom - from.bottom);
    const { ms, walking } = walkOf(distance);
    // The style is already at the target; the animation only draws the way there and leaves
    // nothing to undo when it ends.
    element.animate(
      [
        { right: `${from.right}px`, bottom: `${from.bottom}px` },
        { right: `${shown.right}px`, bottom: `${shown.bottom}px` },
      ],
      { duration: ms, easing: 'linear' },
    );
    // A larger `right` is further left: going from 900 to 696 sets `left` to false.
    setWalk({ ms, steps: walking, left: shown.right > from.right });
  }, [shown.right, shown.bottom, size, quiet]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (!walk) return undefined;
    // Ends the walking mood and facing after the same time as the animation. A newer walk clears
    // this timer first.
    const timer = setTimeout(() => setWalk(undefined), walk.ms);
    return () => clearTimeout(timer);
  }, [walk]);

  // Greeting a new front suggestion.
  const lastAnnounce = useRef(props.announce);
  useEffect(() => {
    const next = props.announce;
    const changed = next !== lastAnnounce.current;
    // Noted before the return below, so a key that arrives while quiet is not greeted later, when
    // quiet ends. The key present at mount is not greeted by mood either.
    lastAnnounce.current = next;
    if (!changed || !next || reduced || quiet) return undefined;
    setAnnouncing(true);
    const timer = setTimeout(() => setAnnouncing(false), announceMs);
    return () => clearTimeout(timer);
  }, [props.announce, reduced, quiet]);

  // Telling the root where home is, when it moved.
  const reportedHome = useRef<Rect | undefined>(undefined);
  useEffect(() => {
    const square = {
      left: viewport.width - home.right - size,
      top: viewport.height - home.bottom - size,
      right: viewport.width - home.right,
      bottom: viewport.height - home.bottom,
    };
    // The effect has no dependency list and runs after every render. Without this check, a parent
    // that stores the reported home in state would render again without end.
    if (sameRect(reportedHome.current, square)) return;
    reportedHome.current = square;
    props.onHome?.(square);
  });

  // Folding the suggestions while the writer types over them in the editor.
  const hasSuggestions = props.suggestions !== undefined;
  const foldedAnnounce = useRef<string | undefined>(undefined);
  const typing = props.overEditorTyping === true;
  useLayoutEffect(() => {
    // Once folded, the slot is smaller and may no longer overlap the editor. Measuring it again
    // during the same typing could unfold it and then fold it again, so it stays folded until the
    // typing stops.
    if (collapsed && typing) return;
    const slotBox = slotRef.current ? rectOf(slotRef.current) : undefined;
    const editor = document.querySelector('.editorPane');
    const editorBox = editor ? rectOf(editor) : undefined;
    const folds = typing && slotBox !== undefined && editorBox !== undefined && overlapsRect(slotBox, editorBox);
    if (folds) foldedAnnounce.current = props.announce ?? '';
    setCollapsed(folds);
    // Measures only the unfolded slot, so the small folded one never replaces the stored size.
    if (!collapsed) {
      const measured = slotBox
        ? { width: slotBox.right - slotBox.left, height: slotBox.bottom - slotBox.top }
        : undefined;
      // Returning the current object for an unchanged size lets React skip the render.
      setSlot((current) =>
        current?.width === measured?.width && current?.height === measured?.height ? current : measured,
      );
    }
  }, [typing, shown.right, shown.bottom, hasSuggestions, props.announce, collapsed, props.textScale]);
  const suggestionContent = props.suggestions?.(quiet || collapsed) ?? null;
  // A suggestion unfolded after typing still has the remembered key, so it does not ring a second
  // time.
  const arriving = !quiet && !collapsed && props.announce !== foldedAnnounce.current && !reduced;

  // Where the bubbles hang.
  const artLeft = viewport.width - shown.right - size;
  const artTop = viewport.height - shown.bottom - size;
  const neededWidth = Math.max(bubbleWidth, slot?.width ?? 0);
  // Suggestions stack over the speech, so their height is added to the usual bubble room and does
  // not replace it.
  const neededHeight = Math.max(bubbleRoom, slot ? slot.height + bubbleRoom : 0);
  // At a work spot without suggestions the bubbles must stay in the room found there, so its edges
  // are used as they are, with no margin. Otherwise the wider of the usual bubble and the slot is
  // fitted into the bounds.
  const span =
    spot && !suggestionContent
      ? bubbleSpan({
          artLeft,
          size,
          width: spot.room.right - spot.room.left,
          bounds: { left: spot.room.left, right: spot.room.right },
          margin: 0,
        })
      : bubbleSpan({ artLeft, size, width: neededWidth, bounds: props.bounds ?? { left: 0, right: viewport.width } });
  const below = artTop - titleBarBottom() < neededHeight;
  useLayoutEffect(() => {
    const element = column.current;
    const figure = art.current;
    if (!element || !figure) return;
    // With the bubbles below, the figure sits higher in a column that is anchored at its bottom.
    // Moving the column down by this difference puts the figure back in its place. The transform
    // moves both boxes alike, so the current shift does not affect the result.
    const distance = below ? element.getBoundingClientRect().bottom - figure.getBoundingClientRect().bottom : 0;
    const wanted = below ? distance : 0;
    // The half pixel of tolerance keeps rounding in the measured boxes from setting state over and
    // over.
    if (Math.abs(wanted - belowShift) > 0.5) setBelowShift(wanted);
  }, [below, belowShift, shown.right, shown.bottom, size, slot, props.line, props.summary]);

  // The figure's press, drag and click.
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    // A press can land during a walk. The drag is then counted from the place reached, which also
    // becomes the start for the next move.
    const reached = stopWalking(column.current);
    if (reached) lastShown.current = { place: reached, size };
    press.current = { x: event.clientX, y: event.clientY, start: reached ?? shown, drag: false };
    // With the capture, moves and the release still arrive here when the pointer outruns the
    // figure.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  // Subtracts the pointer's travel because places count from the far edges: from {16, 48}, a move
  // of 90 px left and 100 px up gives {106, 148}. It reads `press.current`, which must still be
  // set.
  const dragged = (event: PointerEvent, start: Position) =>
    clamp(
      {
        right: start.right - (event.clientX - press.current!.x),
        bottom: start.bottom - (event.clientY - press.current!.y),
      },
      size,
    );
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (!current) return;
    if (!current.drag && !isDrag(event.clientX - current.x, event.clientY - current.y)) return;
    current.drag = true;
    setOverride(dragged(event, current.start));
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (!current) return;
    // A press that never became a drag is a click, so it pokes the figure and saves no place.
    if (!current.drag) {
      press.current = undefined;
      props.onPoke?.();
      return;
    }
    const final = dragged(event, current.start);
    setOverride(final);
    // The work spot ranks above the saved position, so without leaving it the figure would go back
    // there after the drop.
    leaveSpot();
    if (context) setHeld(true);
    props.onMove?.(final);
    // Cleared only after `dragged` has read it, yet before the browser reports the lost capture:
    // `cancelPress` then finds no press and leaves the dropped place alone.
    press.current = undefined;
  };
  const cancelPress = () => {
    if (!press.current) return;
    press.current = undefined;
    setOverride(undefined);
  };
  useEffect(() => {
    // After the release the override lasts one more timer turn, in which the parent can pass the
    // new `position`. If none comes, the figure goes back to its target.
    if (override && !press.current) {
      const timer = setTimeout(() => setOverride(undefined));
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [override, position]);

  const openMenu = (x: number, y: number) =>
    setMenu({ x, y, bounds: { width: innerWidth, height: innerHeight }, onClose: () => setMenu(undefined) });
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // Shift+F10 is the usual keyboard equivalent of the ContextMenu key. Other keys pass through
    // untouched.
    if (event.key !== 'ContextMenu' && !(event.shiftKey && event.key === 'F10')) return;
    event.preventDefault();
    const box = event.currentTarget.getBoundingClientRect();
    openMenu(box.left, box.top);
  };

  const walkingNow = walk?.steps === true && !quiet;
  // Walking wins over the greeting, and the greeting borrows the `done` mood only when the figure
  // would otherwise be idle.
  const shownMood: CompanionMood = walkingNow
    ? 'walk'
    : announcing && props.mood === 'idle' && !quiet
      ? 'done'
      : props.mood;
  const tick = useCompanionTick(shownMood);
  const casual = getAgentSpeech() === 'casual';
  const lineText = props.line ? texts.lines[props.line](casual, props.lineDetail ?? '') : undefined;
  useLayoutEffect(() => {
    // Runs when the line changes, and a line of another kind leaves the stored width as it was.
    if (props.line === 'done' && lineRef.current) doneWidth.current = lineRef.current.getBoundingClientRect().width;
  }, [props.line]);

  // The bubble's limit is the smallest of 320 px, the bounds less 16 and the window less 24;
  // bounds from 0 to 200 give 184. The tail sits near the figure's middle, at 40 / 2 − 6 = 14 for
  // a 40 px figure, and never under 8.
  const columnStyle = {
    right: `${shown.right}px`,
    bottom: `${shown.bottom}px`,
    '--companion-size': `${size}px`,
    // The page root carries the stored scale too; the column follows the one it was handed.
    '--companion-text-scale': String((props.textScale ?? 100) / 100),
    '--companion-bubble-max': `${Math.min(320, (props.bounds ? props.bounds.right - props.bounds.left : innerWidth) - 16, innerWidth - 24)}px`,
    '--companion-shift': `${span.shift}px`,
    '--companion-tail': `${Math.max(8, size / 2 - 6)}px`,
    transform: below ? `translateY(${belowShift}px)` : undefined,
  } as CSSProperties;
  // `left === false` is spelled out because `walk` may be undefined, which must not count as
  // facing right.
  const classes = [
    'agentCompanion',
    span.start && 'start',
    below && 'below',
    hopping && !quiet && 'hopping',
    walk?.left === false && walkingNow && 'facingRight',
    folded && 'folded',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      ref={column}
      className={classes}
      style={columnStyle}
      data-mood={shownMood}
      onMouseLeave={() => setOpened(false)}
      onKeyDown={(event) => {
        // Escape is kept from the rest of the page only when it has bubbles to fold; otherwise it
        // passes on.
        if (!opened || event.key !== 'Escape') return;
        event.stopPropagation();
        setOpened(false);
      }}
    >
      {suggestionContent ? (
        <div ref={slotRef} className={arriving ? 'agentCompanionSlot arriving' : 'agentCompanionSlot'}>
          {suggestionContent}
        </div>
      ) : null}
      {props.deferredSummary ? <DeferredSummary {...props.deferredSummary} label={texts.deferredSummary} /> : null}
      <div className="agentCompanionSpeech" role="status" aria-live="polite">
        {props.summary ? (
          <SummaryBubble {...props.summary} />
        ) : lineText ? (
          <button ref={lineRef} type="button" className="agentCompanionLine" onClick={props.onDismissLine}>
            {lineText}
          </button>
        ) : null}
      </div>
      {folded && (suggestionContent || props.summary || lineText || props.deferredSummary) ? (
        <button
          type="button"
          className="agentCompanionFold agentCompanionDot"
          aria-label={lineText ? `${texts.foldedBubble}: ${lineText}` : texts.foldedBubble}
          title={lineText ?? texts.foldedBubble}
          aria-expanded={false}
          onMouseEnter={() => setOpened(true)}
          onClick={() => setOpened(true)}
        />
      ) : null}
      <button
        ref={art}
        type="button"
        className="agentCompanionArt"
        aria-label={texts.label(props.name)}
        aria-haspopup="menu"
        data-mood={shownMood}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={cancelPress}
        onLostPointerCapture={cancelPress}
        onKeyDown={onKeyDown}
        onContextMenu={(event) => {
          event.preventDefault();
          // Drops the press, so the release that follows the opening of the menu is neither a
          // click nor the end of a drag.
          press.current = undefined;
          openMenu(event.clientX, event.clientY);
        }}
      >
        <CompanionSprite
          look={props.style}
          image={props.image}
          mood={shownMood}
          frame={tick}
          size={size}
          label={texts.label(props.name)}
        />
      </button>
      {menu
        ? createPortal(
            <CompanionMenu
              menu={menu}
              label={texts.menu}
              items={[
                [texts.resetPosition, () => props.onResetPosition?.()],
                [texts.hide, () => props.onHide?.()],
                [texts.openSettings, () => props.onOpenSettings?.()],
              ]}
            />,
            document.body,
          )
        : null}
    </div>
  );
}
