/*
 * Lays out one or two panes and lets the user move the border between them by keys or by dragging.
 * The ratio belongs to the parent: key presses and finished drags propose a new share through a
 * callback, and the panes move when the parent passes it back. The box measures its own width, and
 * that width may override the requested orientation; everything about the border then follows the
 * orientation in effect. During a drag the provisional share lives in a ref for the handlers and
 * in state for the guide.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { effectiveSplitOrientation, SPLIT_NARROW_WIDTH, type SplitOrientation } from '../../workspace/tabs/splitView';
import { splitViewText } from './splitViewText';

/**
 * One key press moves the border by five hundredths of the box, so 0.5 becomes 0.55.
 */
export const splitKeyStep = 0.05;

/** A share rounded to two decimals and kept between a quarter and three quarters. */
export function splitShare(value: number): number {
  // Rounding to a fixed grid lets the callers compare the result with the current ratio by plain
  // equality. NaN would pass through both steps, so pointerShare filters it out beforehand.
  const rounded = Math.round(value * 100) / 100;
  return Math.min(0.75, Math.max(0.25, rounded));
}

/** The share a border key moves to; nothing for a key that does not move this border. */
export function keyedShare(key: string, orientation: SplitOrientation, ratio: number): number | undefined {
  // Keys of the other axis match neither name and fall through to undefined, which leaves them to
  // the page.
  const [lower, raise] = orientation === 'row' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
  if (key === lower) return splitShare(ratio - splitKeyStep);
  if (key === raise) return splitShare(ratio + splitKeyStep);
  return undefined;
}

/** The share under a pointer within the box; nothing for a box without size. */
export function pointerShare(
  orientation: SplitOrientation,
  box: { left: number; top: number; width: number; height: number },
  point: { x: number; y: number },
): number | undefined {
  const size = orientation === 'row' ? box.width : box.height;
  // Written as a negation so that NaN is refused along with zero and negative sizes.
  if (!(size > 0)) return undefined;
  const share = (orientation === 'row' ? point.x - box.left : point.y - box.top) / size;
  return Number.isFinite(share) ? splitShare(share) : undefined;
}

export interface EditorSplitProps {
  orientation: SplitOrientation;
  /**
   * The border's place as a share of the box, counted from its left or top edge. It is drawn as
   * given; the bounds apply to the shares this component proposes.
   */
  ratio: number;
  /**
   * Called with a bounded share that differs from the current ratio, once per drag at most.
   */
  onRatioChange(ratio: number): void;
  /**
   * Reports the layout in effect, which can differ from the requested one in a narrow box. It
   * stays silent while there is no side pane.
   */
  onLayout?(layout: { orientation: SplitOrientation; narrow: boolean }): void;
  onPaneFocus?(pane: 'main' | 'side'): void;
  main: ReactNode;
  side?: ReactNode;
}

/**
 * Both classes are removed together, since the orientation in effect can change in the middle of a
 * drag and the one that was added may no longer match.
 */
const bodyClasses = ['resizingPanels', 'resizingRows'];

/** The editor column in two: the main pane and a side pane beside or below it, with a border between. */
export function EditorSplit({
  orientation,
  ratio,
  onRatioChange,
  onLayout,
  onPaneFocus,
  main,
  side,
}: EditorSplitProps) {
  const words = splitViewText[useUiLocale()];
  const boxRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number>();
  const [dragged, setDragged] = useState<number>();
  // Handlers read the drag from this ref because it changes at once, while state waits for the
  // next render. Undefined means that no drag is running.
  const dragRef = useRef<number | undefined>(undefined);
  const hasSide = side !== undefined && side !== null && side !== false && side !== '';
  // Until the first measurement the requested orientation is used as it is.
  const inEffect = width === undefined ? orientation : effectiveSplitOrientation(orientation, width);
  const narrow = width !== undefined && width < SPLIT_NARROW_WIDTH;

  // Measures once after mounting and again on each resize. The root element is the same with and
  // without a side pane, so one observer lasts for the component's lifetime.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    setWidth(box.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(box.getBoundingClientRect().width));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // The ref holds the newest callback, so a parent that passes a new function on each render does
  // not trigger another report.
  const reportRef = useRef(onLayout);
  reportRef.current = onLayout;
  useEffect(() => {
    if (hasSide) reportRef.current?.({ orientation: inEffect, narrow });
  }, [hasSide, inEffect, narrow]);

  // Unmounting in the middle of a drag would otherwise leave the resizing class on the body.
  useEffect(() => () => document.body.classList.remove(...bodyClasses), []);

  const shareAt = (event: { clientX: number; clientY: number }) => {
    const box = boxRef.current?.getBoundingClientRect();
    return box ? pointerShare(inEffect, box, { x: event.clientX, y: event.clientY }) : undefined;
  };
  // Ends a drag, whichever event ended it. The ref is read before it is cleared, so a second
  // ending event for the same drag finds nothing started and reports nothing.
  const commit = (share: number | undefined) => {
    const started = dragRef.current !== undefined;
    dragRef.current = undefined;
    setDragged(undefined);
    document.body.classList.remove(...bodyClasses);
    if (started && share !== undefined && share !== ratio) onRatioChange(share);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone still drags until its release.
    }
    document.body.classList.add(inEffect === 'row' ? 'resizingPanels' : 'resizingRows');
    // Starting from the current ratio means a cancel before any move commits an unchanged share,
    // which is not reported.
    dragRef.current = ratio;
    setDragged(ratio);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Pointer moves also arrive while the pointer merely hovers over the border.
    if (dragRef.current === undefined) return;
    const share = shareAt(event);
    if (share === undefined) return;
    dragRef.current = share;
    setDragged(share);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const share = keyedShare(event.key, inEffect, ratio);
    if (share === undefined) return;
    // The key is consumed even at a bound: at 0.75 ArrowRight yields 0.75 again, so the page does
    // not scroll and no change is reported.
    event.preventDefault();
    if (share !== ratio) onRatioChange(share);
  };

  // The guide and the announced value follow the drag, while the panes keep the size set by the
  // ratio until the parent changes it.
  const shown = dragged ?? ratio;
  return (
    <div
      ref={boxRef}
      className={['editorSplit', hasSide ? `editorSplit-${inEffect}` : 'editorSplit-single'].join(' ')}
      style={hasSide ? ({ '--split-share': String(ratio) } as React.CSSProperties) : undefined}
    >
      <div className="editorSplitPane editorSplitMain" onFocus={() => onPaneFocus?.('main')}>
        {main}
      </div>
      {hasSide ? (
        <>
          <div
            className="editorSplitBorder"
            role="separator"
            tabIndex={0}
            aria-label={words.resize}
            aria-orientation={inEffect === 'row' ? 'vertical' : 'horizontal'}
            aria-valuemin={25}
            aria-valuemax={75}
            aria-valuenow={Math.round(shown * 100)}
            onKeyDown={onKeyDown}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={(event) => commit(shareAt(event) ?? dragRef.current)}
            onPointerCancel={() => commit(dragRef.current)}
            onLostPointerCapture={() => {
              // Capture is also lost after a normal release. The release has already cleared the
              // ref by then, so this acts when capture goes away without one.
              if (dragRef.current !== undefined) commit(dragRef.current);
            }}
          />
          {dragged !== undefined ? (
            <div className="editorSplitGuide" style={{ '--split-guide': String(dragged) } as React.CSSProperties} />
          ) : null}
          <div className="editorSplitPane editorSplitSide" onFocus={() => onPaneFocus?.('side')}>
            {side}
          </div>
        </>
      ) : null}
    </div>
  );
}
