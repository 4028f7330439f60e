/*
 * Turns a point of the flow into pane pixels, sets the popover there and tells its owner when to
 * close it. Transform and pane size come from the React Flow store, the popover's own size from a
 * layout effect, and `popoverPlace` combines them on each render. The component never hides
 * itself: it passes a reason to `onClose` and stays until the parent unmounts it, which also
 * removes its listeners.
 */
import { useStore } from '@xyflow/react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { closeTopEscapeLayer, escapeLayer } from '../../../ui/focus/escapeLayer';
import { inOpenSelectList } from '../../../ui/widgets/selectItems';

// A popover pinned beside a point of the canvas, placed again as the canvas pans and zooms, kept
// inside the canvas and out of the strip a side pane covers.

export const popoverGap = 8;
export const popoverMargin = 8;

type Point = { x: number; y: number };

export function popoverPlace(input: {
  at: Point;
  below: number;
  covered: number;
  transform: readonly [number, number, number];
  pane: { width: number; height: number };
  size: { width: number; height: number };
}): { left: number; top: number } {
  const [panX, panY, zoom] = input.transform;
  const { width: W, height: H } = input.pane;
  const { width: w, height: h } = input.size;
  const anchor = { x: input.at.x * zoom + panX, y: input.at.y * zoom + panY };
  const under = anchor.y + input.below * zoom + popoverGap;
  const over = anchor.y - input.below * zoom - popoverGap - h;
  // Below wins when it fits, or when there is no room above either. With y 560, `below` 46, zoom 1
  // and a height of 100 in a pane 600 high, `under` is 614 and would end at 714, past 592, so
  // `over`, 406, is taken.
  const top = under + h <= H - popoverMargin || over < popoverMargin ? under : over;
  // The lower margin is applied last, so it wins when the popover is larger than the canvas: a
  // width of 1200 in 1000 leaves a limit of -208, and the result is 8.
  const clamp = (value: number, limit: number) => Math.max(popoverMargin, Math.min(value, limit - popoverMargin));
  return { left: clamp(anchor.x - w / 2, W - input.covered - w), top: clamp(top, H - h) };
}

export type PopoverCloseReason = 'escape' | 'away';

export interface RelationPopoverProps {
  at: Point;
  below?: number;
  covered?: number;
  label?: string;
  onClose(reason: PopoverCloseReason): void;
  children: ReactNode;
}

export function RelationPopover({ at, below = 0, covered = 0, label, onClose, children }: RelationPopoverProps) {
  const transform = useStore((state) => state.transform);
  const paneWidth = useStore((state) => state.width);
  const paneHeight = useStore((state) => state.height);
  const pane = { width: paneWidth, height: paneHeight };
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The effect below runs once per mount, so its listeners reach the newest `onClose` through this
  // ref and don't hold on to the first one.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    element.focus({ preventScroll: true });
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    // Measured before the first paint, because the state starts at 0 × 0 and would place the
    // popover as if it had no size. Without `ResizeObserver` this is the one measurement made.
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    const away = (event: PointerEvent) => {
      const target = event.target as Element | null;
      // A select inside draws its open list outside the popover; a pick there is still inside.
      if (!target || element.contains(target) || inOpenSelectList(element, target)) return;
      // Zooming and panning around the popover leaves it open.
      if (target.closest('.react-flow__controls, .react-flow__minimap')) return;
      latestClose.current('away');
    };
    // Capture phase, so a press is seen even where a handler further in stops it. The removal must
    // pass the same `true`, or the listener would stay.
    document.addEventListener('pointerdown', away, true);
    // On the escape layer, so Escape closes it first wherever the focus went (a zoom button, the pane).
    const removeLayer = escapeLayer(() => latestClose.current('escape'));
    return () => {
      removeLayer();
      observer?.disconnect();
      document.removeEventListener('pointerdown', away, true);
    };
  }, []);
  const place = popoverPlace({ at, below, covered, transform, pane, size });
  const width = Math.min(420, pane.width - 16);
  return (
    <div
      ref={box}
      className="relationPopover nodrag nopan nowheel"
      role={label ? 'dialog' : undefined}
      aria-label={label}
      tabIndex={-1}
      data-owns-escape="true"
      style={{ left: place.left, top: place.top, width, maxHeight: pane.height - 16 }}
      onKeyDown={(event) => {
        // Stops the key just when a layer took it, so an Escape that closed nothing still reaches
        // the handlers around the popover.
        if (closeTopEscapeLayer(event.nativeEvent)) event.stopPropagation();
      }}
      onPointerDown={(event) => event.stopPropagation()}
      onWheel={(event) => event.stopPropagation()}
    >
      {children}
    </div>
  );
}
