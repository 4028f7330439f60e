import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { commonText } from '../text/commonText';
import { useUiText } from '../ui/widgets/uiLocale';
import { chromeText } from '../vault/work/chromeText';
import { guideHighlight, PAD, placeBubble, unmeasuredBubble, type BubblePlacement, type Rect } from './guideGeometry';
import type { GuideStep } from './guideSteps';
import './guideTour.css';

export type GuideEnd = 'done' | 'skipped';

interface Request {
  index: number;
  direction: 1 | -1;
}

interface Shown {
  index: number;
  rect: Rect;
}

/** Laid out: the page renders it; where the page cannot tell, an existing element counts. */
function laidOut(element: Element): boolean {
  if (typeof (element as HTMLElement).checkVisibility === 'function') return (element as HTMLElement).checkVisibility();
  return true;
}

/** The first laid-out first match of the step's selectors, in their order. */
export function findGuideTarget(step: GuideStep, page: Document = document): Element | undefined {
  for (const selector of step.targets) {
    const element = page.querySelector(selector);
    if (element && laidOut(element)) return element;
  }
  return undefined;
}

const measure = (element: Element): Rect => {
  const box = element.getBoundingClientRect();
  return { top: box.top, left: box.left, width: box.width, height: box.height };
};

const sameRect = (a: Rect, b: Rect) => a.top === b.top && a.left === b.left && a.width === b.width && a.height === b.height;

/** Frames a pane step waits for its pane to be drawn before it is passed over. */
const paneFrames = 10;

const viewport = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The tour over the whole window: a scrim with a hole on the step's target and a bubble beside it.
 * It never unmounts itself; the host stops drawing it after `onFinish`.
 */
export function GuideTour({
  steps,
  onPrepare,
  onFinish,
}: {
  steps: readonly GuideStep[];
  onPrepare?: (step: GuideStep) => void;
  onFinish: (reason: GuideEnd) => void;
}) {
  const [, locale] = useUiText();
  const [request, setRequest] = useState<Request>({ index: 0, direction: 1 });
  const [shown, setShown] = useState<Shown | undefined>();
  const [placement, setPlacement] = useState<BubblePlacement | undefined>();
  const ended = useRef(false);
  const bubble = useRef<HTMLDivElement>(null);
  const primary = useRef<HTMLButtonElement>(null);
  // The host may pass new handlers on every drawing; the latest ones are called.
  const handlers = useRef({ onPrepare, onFinish });
  handlers.current = { onPrepare, onFinish };
  // A host may build the list afresh on each drawing; the search reads the latest one.
  const stepsRef = useRef(steps);
  stepsRef.current = steps;
  const lastRect = useRef<Rect | undefined>(undefined);

  const finish = (reason: GuideEnd) => {
    if (ended.current) return;
    ended.current = true;
    handlers.current.onFinish(reason);
  };

  useEffect(() => {
    const steps = stepsRef.current;
    const step = steps[request.index];
    if (!step) return;
    handlers.current.onPrepare?.(step);
    let frame = 0;
    let waited = 0;
    const search = () => {
      // A pane the host has just shown may be drawn a frame or two later: its own step waits for it.
      if (step.pane && !findGuideTarget(step) && waited < paneFrames) {
        waited += 1;
        frame = requestAnimationFrame(search);
        return;
      }
      let index = request.index;
      for (;;) {
        const current = steps[index];
        if (!current) break;
        const target = findGuideTarget(current);
        if (target) {
          const rect = measure(target);
          lastRect.current = rect;
          setShown({ index, rect });
          return;
        }
        index += request.direction;
        const next = steps[index];
        if (next?.pane) {
          setRequest({ index, direction: request.direction });
          return;
        }
        if (!next) break;
      }
      // Past the end the tour is done; before the start the step shown stays.
      if (index >= steps.length) finish('done');
    };
    frame = requestAnimationFrame(search);
    return () => cancelAnimationFrame(frame);
    // A request is a new object each time, so the same step asked again searches again.
  }, [request]);

  const shownIndex = shown?.index;

  useLayoutEffect(() => {
    if (shownIndex === undefined) return;
    const step = stepsRef.current[shownIndex];
    if (!step) return;
    const place = () => {
      const target = findGuideTarget(step);
      const rect = target ? measure(target) : lastRect.current;
      if (!rect) return;
      const box = bubble.current?.getBoundingClientRect();
      const size = { width: box?.width || unmeasuredBubble.width, height: box?.height || unmeasuredBubble.height };
      setPlacement(placeBubble(guideHighlight(rect, viewport(), PAD), size, viewport(), step.placement));
      if (lastRect.current && sameRect(rect, lastRect.current)) return;
      lastRect.current = rect;
      setShown({ index: shownIndex, rect });
    };
    place();
    const keys = (event: globalThis.KeyboardEvent) => {
      if (event.target instanceof Node && document.querySelector('.guideLayer')?.contains(event.target)) return;
      if (event.key !== 'Escape' && event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      if (event.key === 'Escape') finish('skipped');
      else if (event.key === 'ArrowRight') {
        if (shownIndex === stepsRef.current.length - 1) finish('done');
        else setRequest({ index: shownIndex + 1, direction: 1 });
      } else if (shownIndex > 0) setRequest({ index: shownIndex - 1, direction: -1 });
    };
    window.addEventListener('resize', place);
    document.addEventListener('scroll', place, true);
    document.addEventListener('keydown', keys, true);
    return () => {
      window.removeEventListener('resize', place);
      document.removeEventListener('scroll', place, true);
      document.removeEventListener('keydown', keys, true);
    };
  }, [shownIndex]);

  // A bubble not yet placed is hidden and cannot take the focus: the first step's button takes it once
  // the bubble stands; every later step's at once.
  const placed = placement !== undefined;
  useLayoutEffect(() => {
    if (shownIndex !== undefined && placed) primary.current?.focus();
  }, [shownIndex, placed]);

  if (!shown) return null;
  const step = steps[shown.index];
  if (!step) return null;
  const showable = steps.filter(
    (each, index) => index === shown.index || each.pane !== undefined || findGuideTarget(each) !== undefined,
  );
  const position = showable.indexOf(step) + 1;
  const last = position === showable.length;
  const hole = guideHighlight(shown.rect, viewport(), PAD);
  const forward = () => {
    if (last) finish('done');
    else setRequest({ index: shown.index + 1, direction: 1 });
  };
  const back = () => {
    if (shown.index > 0) setRequest({ index: shown.index - 1, direction: -1 });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    event.stopPropagation();
    if (event.key === 'Escape') finish('skipped');
    else if (event.key === 'ArrowRight') forward();
    else if (event.key === 'ArrowLeft') back();
    else return;
    event.preventDefault();
  };
  const chrome = chromeText[locale];
  const common = commonText[locale];
  const bubbleStyle: CSSProperties = placement
    ? { top: placement.top, left: placement.left }
    : { top: 0, left: 0, visibility: 'hidden' };
  const arrowStyle: CSSProperties | undefined =
    placement && placement.arrowOffset >= 0
      ? placement.placement === 'top' || placement.placement === 'bottom'
        ? { left: placement.arrowOffset - 6 }
        : { top: placement.arrowOffset - 6 }
      : undefined;
  return createPortal(
    <div className="guideLayer" onKeyDown={onKeyDown}>
      <div className="guideScrim" style={{ top: 0, left: 0, right: 0, height: Math.max(0, hole.top) }} />
      <div className="guideScrim" style={{ top: hole.top + hole.height, left: 0, right: 0, bottom: 0 }} />
      <div className="guideScrim" style={{ top: hole.top, left: 0, width: Math.max(0, hole.left), height: hole.height }} />
      <div className="guideScrim" style={{ top: hole.top, left: hole.left + hole.width, right: 0, height: hole.height }} />
      <div className="guideFrame" style={{ top: hole.top, left: hole.left, width: hole.width, height: hole.height }} />
      <div
        ref={bubble}
        className="guideBubble"
        role="dialog"
        aria-modal="true"
        aria-labelledby="guide-title"
        aria-describedby="guide-body"
        style={bubbleStyle}
      >
        {arrowStyle && placement ? (
          <span className="guideArrow" aria-hidden="true" data-placement={placement.placement} style={arrowStyle} />
        ) : null}
        <div className="guideCounter">
          {position} / {showable.length}
        </div>
        <h2 id="guide-title">{step.title}</h2>
        <p id="guide-body">{step.body}</p>
        <div className="guideActions">
          <button type="button" className="quietButton" onClick={() => finish('skipped')}>
            {chrome.skipGuide}
          </button>
          <span className="guideActionsEnd">
            <button type="button" className="quietButton" disabled={shown.index === 0} onClick={back}>
              {common.previous}
            </button>
            <button ref={primary} type="button" className="createButton" onClick={forward}>
              {last ? chrome.finishGuide : common.next}
            </button>
          </span>
        </div>
      </div>
    </div>,
    document.body,
  );
}
