import { startTransition, useEffect, useRef, useState } from 'react';
import { yieldToPage } from '../../ui/timing/pageSlices';
import type { StepDirection } from '../../navigation/tree/treeProps';
import type { ArcEpisode, EpisodePlacementChange } from './episodePlacements';

/** A move by hand while its placement is stored: the row stands where it landed in that list. */
export interface Landing {
  list: string;
  path: string;
  index: number;
  /** The rows it was made on; the new tree's rows show the stored order themselves. */
  rows: readonly ArcEpisode[];
}

/** A step pressed while an earlier move was still being stored. */
export interface HeldStep {
  list: string;
  path: string;
  direction: StepDirection;
}

/** Stores episode placements one batch at a time, and holds a row moved by hand where it landed meanwhile. */
export function useEpisodePlacing(
  rows: readonly ArcEpisode[],
  onSetPlacements: ((changes: EpisodePlacementChange[]) => Promise<void>) | undefined,
) {
  const [ordering, setOrdering] = useState(false);
  const orderingRef = useRef(false);
  const [landing, setLanding] = useState<Landing>();
  const landingRef = useRef<Landing | undefined>(undefined);
  // A step pressed meanwhile waits for the move before it: taken from the stored order once that
  // is drawn, dropped with a refusal (it was pressed on a place that did not hold).
  const heldRef = useRef<HeldStep | undefined>(undefined);

  const savePlacements = async (changes: EpisodePlacementChange[]): Promise<boolean> => {
    if (!onSetPlacements || changes.length === 0 || orderingRef.current) return false;
    orderingRef.current = true;
    // The ref holds further moves off; the busy look follows in a render that yields, so the task
    // of the press or drop that asked draws only what it moved.
    startTransition(() => setOrdering(true));
    let saved = false;
    try {
      await onSetPlacements(changes);
      saved = true;
    } catch {
      // The store has shown its notice.
    }
    orderingRef.current = false;
    if (!saved) heldRef.current = undefined;
    // A stored order comes with a new tree, drawn as a transition: the list settles with it.
    if (saved) startTransition(() => setOrdering(false));
    else setOrdering(false);
    return saved;
  };

  /** A refusal, or a move that changes nothing, puts the row back; a stored order gives way to the new tree's rows. */
  const storeLanding = async (landed: Landing, changes: EpisodePlacementChange[]) => {
    if (changes.length > 0 && (await savePlacements(changes))) return;
    if (landingRef.current !== landed) return;
    landingRef.current = undefined;
    setLanding(undefined);
  };

  // A landing the new tree's rows have replaced holds nothing more.
  useEffect(() => {
    if (!landing || landing.rows === rows) return;
    if (landingRef.current === landing) landingRef.current = undefined;
    startTransition(() => setLanding((now) => (now === landing ? undefined : now)));
  }, [rows, landing]);

  // Until the new tree's rows are drawn, the list shows a landing those rows know nothing of.
  const canLand = () => !orderingRef.current && landingRef.current?.rows !== rows;

  /** The row stands where it lands at once, and the placements that order needs (a walk of the
   * whole work) are worked out and sent in the task after the one that draws it. */
  const land = (landed: Landing, changes: () => EpisodePlacementChange[]) => {
    landingRef.current = landed;
    setLanding(landed);
    void yieldToPage().then(() => storeLanding(landed, changes()));
  };

  const hold = (step: HeldStep) => {
    heldRef.current = step;
  };
  // Each list drawn this render fills in, by its page key, how a step is taken from it as it now
  // stands; once the list can take a held step, the list it was pressed in takes it.
  const steppers = new Map<string, (path: string, direction: StepDirection) => void>();
  useEffect(() => {
    const step = heldRef.current;
    if (!step || !canLand()) return;
    heldRef.current = undefined;
    steppers.get(step.list)?.(step.path, step.direction);
  });

  return { ordering, landing, savePlacements, canLand, land, hold, steppers };
}
