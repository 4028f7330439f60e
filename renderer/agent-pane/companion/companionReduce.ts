/*
 * Computes the next state from the current one and a single event, without changing its input or
 * reading a clock. Three strands run side by side: the busy flag with the quiet stretch after a
 * cancel, the summaries shown or kept for later, and the passing moment in transient. Expiry times
 * are stored as until values and no timer is started here. Events that set a moment go through
 * withMoment, so the branches below hold no rule of their own about which moment outranks another.
 */
import {
  companionSummaryMs,
  companionTransientMs,
  deferSummary,
  sprintEndDetail,
  timerMoments,
  withMoment,
  type CompanionState,
  type CompanionSummaryNotice,
  type TimerAlertKind,
} from './companionMoments';

// The companion's state machine: workspace events in, the next state out. An event that changes
// nothing returns the very same state, so the figure is redrawn only on real changes.

export type CompanionEvent =
  | { type: 'busy'; busy: boolean; now: number }
  | { type: 'resting'; resting: boolean }
  | { type: 'writing'; writing: boolean }
  | { type: 'failed'; now: number }
  | { type: 'cancelled'; now: number }
  | { type: 'summary'; notice: CompanionSummaryNotice; now: number; defer: boolean }
  | { type: 'dismissSummary' }
  | { type: 'deferSummary'; now: number }
  | { type: 'dismissDeferredSummary'; notice: CompanionSummaryNotice }
  | { type: 'clearSummaries' }
  | { type: 'timer'; kind: TimerAlertKind; now: number; written?: number }
  | { type: 'goalStep'; step: 75 | 50 | 25; now: number }
  | { type: 'stalled'; now: number }
  | { type: 'deadlineSoon'; now: number }
  | { type: 'lengthGoal'; now: number }
  | { type: 'serialToday'; time: string; now: number }
  | { type: 'updateReady'; version: string; now: number }
  | { type: 'dismiss' };

/**
 * Works on a shallow copy, since the caller still holds the old state and compares by reference.
 * The key is deleted rather than set to undefined, so the field is truly absent afterwards.
 */
function without<K extends keyof CompanionState>(state: CompanionState, key: K): CompanionState {
  const next = { ...state };
  delete next[key];
  return next;
}

function busyChange(state: CompanionState, busy: boolean, now: number): CompanionState {
  // A repeated report of the same flag must not greet the end twice or use up the quiet stretch.
  if (state.busy === busy) return state;
  // Read before the next line drops the field from the copy.
  const quiet = state.quietUntil;
  const next: CompanionState = { ...without(state, 'quietUntil'), busy };
  // Work that starts again keeps the quiet stretch of a cancellation for its own end.
  if (busy) return quiet === undefined ? next : { ...next, quietUntil: quiet };
  // With a cancel at 1000 and a stretch of 4000 the quiet ends at 5000: work ending at 4999 passes
  // silently, at 5000 it is greeted. Either way the stretch is spent.
  if (quiet !== undefined && now < quiet) return next;
  return withMoment(next, 'done', 'done', now);
}

export function companionReduce(state: CompanionState, event: CompanionEvent): CompanionState {
  switch (event.type) {
    case 'busy':
      return busyChange(state, event.busy, event.now);
    case 'resting':
      return state.resting === event.resting ? state : { ...state, resting: event.resting };
    case 'writing':
      // The flag may be absent, which counts as false; without the fallback a first false would
      // produce a new state for nothing.
      return (state.writing ?? false) === event.writing ? state : { ...state, writing: event.writing };
    case 'failed':
      // Work the companion did not show as running is not the writer's concern.
      return state.busy ? withMoment(state, 'fail', 'failed', event.now) : state;
    case 'cancelled':
      // Applies while idle too, and a later cancel moves the end of the stretch forward from its
      // own time.
      return { ...state, quietUntil: event.now + companionTransientMs };
    case 'summary':
      // A failure ignores the wish to defer and is shown straight away, replacing the summary on
      // show.
      if (event.defer && event.notice.outcome !== 'failed') return deferSummary(state, event.notice);
      return { ...state, summary: { notice: event.notice, until: event.now + companionSummaryMs } };
    case 'dismissSummary':
      return state.summary ? without(state, 'summary') : state;
    case 'deferSummary': {
      const shown = state.summary;
      // A summary whose time is up is not kept for later: one running until 9000 can still be
      // deferred at 8999, but not at 9000. Failed ones never move to the list.
      if (!shown || shown.until <= event.now || shown.notice.outcome === 'failed') return state;
      // Taken off show first, so the same notice is not both shown and listed.
      return deferSummary(without(state, 'summary'), shown.notice);
    }
    case 'dismissDeferredSummary': {
      // Compares by reference, so the event must carry the very record from the list.
      const kept = (state.deferredSummaries ?? []).filter((notice) => notice !== event.notice);
      // A record that is not on the list changes nothing, so nothing is redrawn.
      if (state.deferredSummaries && kept.length === state.deferredSummaries.length) return state;
      return { ...state, deferredSummaries: kept };
    }
    case 'clearSummaries':
      // Removing the last record leaves an empty list rather than no list, so both count as
      // nothing to clear.
      if (!state.summary && (state.deferredSummaries ?? []).length === 0) return state;
      return without(without(state, 'summary'), 'deferredSummaries');
    case 'timer': {
      const { mood, line } = timerMoments[event.kind];
      // The written count matters for a sprint end alone; other timer kinds carry no detail.
      const detail = event.kind === 'sprint-end' ? sprintEndDetail(event.written) : undefined;
      return withMoment(state, mood, line, event.now, detail);
    }
    case 'goalStep':
      return withMoment(state, 'done', 'goalStep', event.now, String(event.step));
    case 'stalled':
      return withMoment(state, 'idle', 'stalled', event.now);
    case 'deadlineSoon':
      return withMoment(state, 'fail', 'deadlineSoon', event.now);
    case 'lengthGoal':
      return withMoment(state, 'done', 'lengthGoal', event.now);
    case 'serialToday':
      return withMoment(state, 'idle', 'serialToday', event.now, event.time);
    case 'updateReady':
      return withMoment(state, 'done', 'updateReady', event.now, event.version);
    case 'dismiss':
      return state.transient ? without(state, 'transient') : state;
  }
}
