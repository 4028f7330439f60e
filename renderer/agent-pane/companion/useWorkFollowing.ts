import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { actionElement, measureWork } from './companionMeasure';
import { companionTransientMs } from './companionMoments';
import { actionWindowMs, bubbleRoom, doneLineMinWidth, measureContext } from './companionPlace';
import { freeSpotBeside, type CompanionSpot } from './companionSpots';

// Following the work: the writer's last press or Enter, and the spot beside it the figure goes to
// when AI work starts from it, or a hop in place when there is none.

const hopMs = 700;

export interface WorkFollowingInput {
  follow: boolean;
  busy: boolean;
  quiet: boolean;
  size: number;
  reduced: boolean;
  /** The width the done line was last drawn at, the room kept beside the work for it. */
  doneWidth: MutableRefObject<number>;
}

export function useWorkFollowing({ follow, busy, quiet, size, reduced, doneWidth }: WorkFollowingInput): {
  spot: CompanionSpot | undefined;
  leaveSpot(): void;
  hopping: boolean;
} {
  const [spot, setSpot] = useState<CompanionSpot>();
  const [hopping, setHopping] = useState(false);
  const lastAction = useRef<{ element: Element; at: number } | undefined>(undefined);

  // The writer's last press or Enter, while following the work.
  useEffect(() => {
    if (!follow) {
      lastAction.current = undefined;
      setSpot(undefined);
      return undefined;
    }
    const pressed = (event: Event) => {
      const element = actionElement(event.target, false);
      if (element) lastAction.current = { element, at: Date.now() };
    };
    const keyed = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      const element = actionElement(event.target, true);
      if (element) lastAction.current = { element, at: Date.now() };
    };
    document.addEventListener('pointerdown', pressed, true);
    document.addEventListener('keydown', keyed, true);
    return () => {
      document.removeEventListener('pointerdown', pressed, true);
      document.removeEventListener('keydown', keyed, true);
    };
  }, [follow]);

  // Going to the work when AI work starts, and home 4 s after it ends.
  const wasBusy = useRef(busy);
  useEffect(() => {
    const started = busy && !wasBusy.current;
    wasBusy.current = busy;
    if (!started) return;
    const action = lastAction.current;
    lastAction.current = undefined;
    if (quiet || measureContext()) return;
    const fresh =
      follow && action !== undefined && Date.now() - action.at <= actionWindowMs && action.element.isConnected;
    if (!fresh) return;
    const inManuscript = action.element.closest('.editorPane') !== null;
    const area = inManuscript ? undefined : measureWork(action.element);
    const found =
      area &&
      freeSpotBeside(area.target, area.avoid, area.bounds, {
        art: size,
        bubbleWidth: Math.max(doneLineMinWidth, doneWidth.current),
        bubbleHeight: bubbleRoom,
      });
    if (found) setSpot(found);
    else if (!reduced) setHopping(true);
  }, [busy, follow, quiet, size, reduced, doneWidth]);
  useEffect(() => {
    if (busy || !spot) return undefined;
    const timer = setTimeout(() => setSpot(undefined), companionTransientMs);
    return () => clearTimeout(timer);
  }, [busy, spot]);
  useEffect(() => {
    if (!hopping) return undefined;
    const timer = setTimeout(() => setHopping(false), hopMs);
    return () => clearTimeout(timer);
  }, [hopping]);
  return { spot, leaveSpot: () => setSpot(undefined), hopping };
}
