import { useEffect, useMemo, useRef, useState } from 'react';
import { scopedPlot } from '../grid/plotGridModel';
import type { StoryArcs } from '../records/plannedEpisodes';
import type { PlotDesignerState } from '../records/plotDesignerState';
import { planningPathKey, storyScopeRows } from '../records/storyScope';
import type { PlotView } from './plotPageText';

/** The page's scope of parts and arcs and its plot line range, and the plot seen through them. */
export function usePlotScope(
  state: PlotDesignerState | undefined,
  arcs: StoryArcs | undefined,
  view: PlotView,
  onScopeReset: () => void,
) {
  const [scope, setScope] = useState('all');
  const [lineId, setLineId] = useState('all');
  const reset = useRef(onScopeReset);
  reset.current = onScopeReset;

  // A scope whose part or arc went away, and a line that went away, fall back to everything.
  useEffect(() => {
    if (arcs && scope !== 'all' && scope !== 'unassigned' && !arcs.arcs.some((arc) => arc.id === scope)) {
      setScope('all');
      reset.current();
    }
  }, [arcs, scope]);
  useEffect(() => {
    if (state && lineId !== 'all' && !state.lines.some((line) => line.id === lineId)) setLineId('all');
  }, [state, lineId]);

  const scoped = useMemo(
    () => (state ? scopedPlot(state, arcs, scope, view === 'candidates' ? 'all' : lineId) : undefined),
    [state, arcs, scope, lineId, view],
  );
  const scopePaths = useMemo(
    () =>
      state && scope !== 'all'
        ? new Set(storyScopeRows(state.episodes, arcs, scope).map((episode) => planningPathKey(episode.draftPath)))
        : undefined,
    [state, arcs, scope],
  );
  const rangeOutside =
    state !== undefined &&
    lineId !== 'all' &&
    scoped !== undefined &&
    scoped.episodes.length === 0 &&
    (scopePaths?.size ?? state.episodes.length) > 0;
  const outside =
    scopePaths !== undefined &&
    (scoped?.ledger.threads ?? []).some((thread) =>
      (thread.marks ?? []).some((mark) => !scopePaths.has(planningPathKey(mark.episode.draftPath))),
    );
  // A goal stored by an older window may be any value.
  const rawGoal: unknown = arcs?.arcs.find((arc) => arc.id === scope)?.goal;
  const scopeGoal = typeof rawGoal === 'string' && rawGoal.trim() ? rawGoal.trim() : undefined;

  return { scope, setScope, lineId, setLineId, scoped, rangeOutside, outside, scopeGoal };
}
