import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { flushSync } from 'react-dom';
import { takesPlaceNow, type BubbleRoom } from './companionClearing';
import { homeClearing, measureDefault, type ClearedHome } from './companionMeasure';
import {
  aboveRect,
  measureContext,
  remeasureMs,
  sameRect,
  viewportNow,
  type Position,
  type Rect,
} from './companionPlace';

// Where the resting companion stands when it was not dragged: its default home or, while it follows
// the work, its place on the character chat's composer, kept clear of what is around it, and
// whether its bubble folds there for want of room.

const confirmMs = 300;
// Looks a frame may take as what they measure settles: a move, then the look that finds it still.
const looksPerFrame = 6;
const samePosition = (a: Position | undefined, b: Position | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.right === b.right && a.bottom === b.bottom);
const samePlace = (a: ClearedHome, b: ClearedHome) => a.fold === b.fold && samePosition(a.position, b.position);

export interface CompanionHomeInput {
  size: number;
  follow: boolean;
  /** The writer placed the figure: no home is measured while it does not follow. */
  saved: boolean;
  /** The room its line or suggestions need over it, read as each look is taken. */
  bubble: () => BubbleRoom | undefined;
  /** Set when the figure must step aside at once, so the walk jumps. */
  makingWay: MutableRefObject<boolean>;
}

export function useCompanionHome({ size, follow, saved, bubble: bubbleNow, makingWay }: CompanionHomeInput): {
  /** The default home, or the place on the chat's composer while there is one to follow. */
  defaultHome: Position;
  /** The bubble folds into the figure there. */
  fold: boolean;
  context: Rect | undefined;
} {
  const [place, setPlace] = useState<ClearedHome>(() => ({ position: measureDefault(size), fold: false }));
  const [context, setContext] = useState<Rect>();
  const bubble = useRef(bubbleNow);
  bubble.current = bubbleNow;
  // Measuring loop: the default home, moved clear of the controls around it before the figure is
  // drawn there, and, while following, a character chat's composer.
  const drawnHome = useRef(place);
  drawnHome.current = place;
  const drawnContext = useRef(context);
  drawnContext.current = context;
  useEffect(() => {
    if (!follow) setContext(undefined);
    if (saved && !follow) return undefined;
    let offHome: ClearedHome | undefined;
    let confirm: ReturnType<typeof setTimeout> | undefined;
    /** Measures and places the home; true when the drawing changes. */
    const measure = (): boolean => {
      const found = follow ? measureContext() : undefined;
      const plain = found ? aboveRect(found, size, viewportNow()) : measureDefault(size);
      const cleared = homeClearing(size, bubble.current());
      const home = cleared(plain);
      const drawn = drawnHome.current;
      const now = takesPlaceNow({
        covering: !samePlace(cleared(drawn.position), drawn),
        offHome: !samePosition(home.position, plain),
        agreed: offHome !== undefined && samePlace(offHome, home),
      });
      if (!now) {
        offHome = home;
        clearTimeout(confirm);
        confirm = setTimeout(lookNow, confirmMs);
        return false;
      }
      offHome = undefined;
      const moves = !samePlace(drawn, home) || (follow && !sameRect(drawnContext.current, found));
      if (!moves) return false;
      // A figure that makes way steps aside at once instead of walking across what it covered. The
      // mark holds for this drawing only: a home that moved while the figure stood beside the work
      // or at a saved place must not turn its next walk into a jump.
      makingWay.current = !samePosition(drawn.position, home.position);
      try {
        flushSync(() => {
          setPlace((current) => (samePlace(current, home) ? current : home));
          if (follow) setContext((current) => (sameRect(current, found) ? current : found));
        });
      } finally {
        makingWay.current = false;
      }
      return true;
    };
    // Buttons that come and go (an interview's, a failure's retry), the figure's own line, a
    // conversation scrolling or a composer growing are measured before the frame is painted, so the
    // figure is never drawn over what came under it. Changes between frames (a streamed answer
    // changes the page many times a frame, and a look walks the whole page) wait for the frame's
    // look, which measures them all at once. What a look itself moved is looked at again at once, a
    // few times a frame at most: a place that moves what it is measured from (its room pushing the
    // composer) would otherwise answer its own change for ever and hold the page.
    let looksLeft = 0;
    let settling = false;
    let nextFrame = 0;
    function look() {
      looksLeft -= 1;
      settling = measure() && looksLeft > 0;
    }
    function lookNow() {
      looksLeft = looksPerFrame;
      look();
    }
    const later = () => {
      if (settling) look();
      else
        nextFrame ||= requestAnimationFrame(() => {
          nextFrame = 0;
          lookNow();
        });
    };
    const frame = requestAnimationFrame(lookNow);
    const timer = setInterval(lookNow, remeasureMs);
    addEventListener('resize', lookNow);
    const changed = new MutationObserver(later);
    changed.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class', 'hidden', 'style'],
    });
    addEventListener('scroll', later, true);
    const sized = new ResizeObserver(later);
    for (const element of document.querySelectorAll(
      '.agentPaneMain .conversation, .agentPaneMain .composer, .editorPane',
    ))
      sized.observe(element);
    return () => {
      removeEventListener('scroll', later, true);
      sized.disconnect();
      cancelAnimationFrame(frame);
      cancelAnimationFrame(nextFrame);
      clearInterval(timer);
      removeEventListener('resize', lookNow);
      changed.disconnect();
      clearTimeout(confirm);
    };
  }, [saved, follow, size, makingWay]);
  return { defaultHome: place.position, fold: place.fold, context };
}
