import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { nextSerialDeadline } from '../../publishing/serialSchedule';
import { pendingSerialDeadline, type SerialTimer } from '../../work-home/timerStore';
import {
  companionInitialState,
  companionMood,
  deadlineSoonPlan,
  deadlineSoonShown,
  firstTime,
  localDayKey,
  nearestDeadlineAhead,
  serialTodayKey,
  serialTodayShown,
  untilMidnight,
  goalStepCrossed,
  lengthGoalCrossed,
  stallMs,
  urgentCompanionLine,
  type CompanionLineKey,
  type CompanionMood,
  type CompanionSummaryNotice,
  type CountRecord,
  type TimerAlertKind,
} from './companionMoments';
import { companionReduce } from './companionReduce';

// The companion fed from the workspace: AI work, the writing sprint, the manuscript against its
// goal and summary outcomes, and what it shows at each moment.

export interface CompanionTimerAlert {
  vaultId: string;
  kind: TimerAlertKind;
  written?: number;
}

/** What the workspace may tell the companion while it is shown. */
export interface CompanionControl {
  failed(): void;
  cancelled(): void;
  /** True when the notice was kept for later because the writer is busy writing. */
  reportSummary(notice: CompanionSummaryNotice): boolean;
  timerAlerts(alerts: readonly CompanionTimerAlert[]): void;
}

export interface CompanionInputs {
  busy: boolean;
  genericBusy?: boolean;
  quiet?: boolean;
  vaultId?: string;
  /** The open work's timers as the shared store holds them. */
  timers?: CompanionTimers;
  document?: CountRecord;
  goal?: number;
  countRule?: string;
}

export interface CompanionHandle extends CompanionControl {
  mood: CompanionMood;
  summary?: CompanionSummaryNotice;
  line?: CompanionLineKey;
  lineDetail?: string;
  deferredSummary?: CompanionSummaryNotice;
  updateReady(version: string): void;
  dismiss(): void;
  dismissSummary(): void;
  dismissDeferredSummary(notice: CompanionSummaryNotice): void;
}

/** What the companion reads of a work's timers. */
export interface CompanionTimers {
  /** `endsAt` is absent while the sprint is paused. */
  sprint?: { phase: 'write' | 'break'; endsAt?: number };
  deadline?: { at: number };
  serial?: SerialTimer;
}

export function useAgentCompanion(inputs: CompanionInputs): CompanionHandle {
  const { busy, quiet = false, vaultId, timers, document, goal, countRule } = inputs;
  const genericBusy = inputs.genericBusy ?? busy;
  const [state, send] = useReducer(companionReduce, genericBusy, (initialBusy: boolean) =>
    companionReduce(companionInitialState, { type: 'busy', busy: initialBusy, now: Date.now() }),
  );
  const [, redraw] = useState(0);

  useEffect(() => send({ type: 'busy', busy: genericBusy, now: Date.now() }), [genericBusy]);

  const resting = timers?.sprint?.phase === 'break';
  // A paused sprint has no end time: the writer has stopped, so it is not writing.
  const writing = timers?.sprint?.phase === 'write' && timers.sprint.endsAt !== undefined;
  useEffect(() => send({ type: 'resting', resting }), [resting]);
  useEffect(() => send({ type: 'writing', writing }), [writing]);

  // One stalled line per quiet stretch of a running write phase.
  useEffect(() => {
    if (!writing) return undefined;
    const timer = setTimeout(() => send({ type: 'stalled', now: Date.now() }), stallMs);
    return () => clearTimeout(timer);
  }, [writing, document?.path, document?.chars]);

  // Ten minutes before the nearest deadline ahead, once per work and deadline in this window. The
  // warning is urgent, so it speaks even while the writer types. The timer follows only the work and
  // its nearest deadline, so a redraw just past the warning's time cannot drop a timer running late.
  const serial = timers?.serial;
  const nearest = vaultId
    ? nearestDeadlineAhead([timers?.deadline?.at, serial ? pendingSerialDeadline(serial) : undefined], Date.now())
    : undefined;
  const soonKey = vaultId !== undefined && nearest !== undefined ? `${vaultId}|${nearest}` : undefined;
  useEffect(() => {
    if (vaultId === undefined || nearest === undefined) return undefined;
    const soon = deadlineSoonPlan(vaultId, [nearest], Date.now());
    if (!soon) return undefined;
    const timer = setTimeout(() => {
      if (Date.now() < nearest && firstTime(deadlineSoonShown, soon.key))
        send({ type: 'deadlineSoon', now: Date.now() });
    }, soon.delay);
    return () => clearTimeout(timer);
  }, [soonKey]); // eslint-disable-line react-hooks/exhaustive-deps

  // A serial episode due today is told once per work and day; the day renews a second past midnight,
  // so a timer that fires a little early still lands in the new day. The line is not urgent, so it
  // waits while the companion is quiet (typing or focus mode), where it would go unseen.
  const [today, setToday] = useState(() => localDayKey(Date.now()));
  useEffect(() => {
    const timer = setTimeout(() => setToday(localDayKey(Date.now())), untilMidnight(Date.now()) + 1000);
    return () => clearTimeout(timer);
  }, [today]);
  const scheduleKey = serial ? `${serial.doneThrough}|${serial.schedule.time}|${serial.schedule.days.join(',')}` : '';
  useEffect(() => {
    if (!vaultId || !serial || quiet) return;
    const now = Date.now();
    const due = nextSerialDeadline(serial.schedule, Math.max(now, serial.doneThrough));
    if (localDayKey(due) !== localDayKey(now)) return;
    if (firstTime(serialTodayShown, serialTodayKey(vaultId, now)))
      send({ type: 'serialToday', time: serial.schedule.time, now });
  }, [vaultId, today, scheduleKey, quiet]); // eslint-disable-line react-hooks/exhaustive-deps

  const lastDocument = useRef<CountRecord | undefined>(undefined);
  const lastRule = useRef(countRule);
  useEffect(() => {
    if (!document) {
      lastDocument.current = undefined;
      return;
    }
    const next = { path: document.path, chars: document.chars };
    const recounted = lastRule.current !== countRule;
    lastRule.current = countRule;
    const previous = lastDocument.current;
    lastDocument.current = next;
    if (recounted) return;
    const now = Date.now();
    if (lengthGoalCrossed(previous, next, goal)) send({ type: 'lengthGoal', now });
    else {
      const step = goalStepCrossed(previous, next, goal);
      if (step) send({ type: 'goalStep', step, now });
    }
  }, [document?.path, document?.chars, goal, countRule]); // eslint-disable-line react-hooks/exhaustive-deps

  const now = Date.now();
  // Ended moments and summaries go at their time.
  const nextEnd = [state.transient?.until, state.summary?.until].filter(
    (until): until is number => until !== undefined && until > now,
  );
  const wake = nextEnd.length > 0 ? Math.min(...nextEnd) : undefined;
  useEffect(() => {
    if (wake === undefined) return undefined;
    const timer = setTimeout(() => redraw((count) => count + 1), Math.max(0, wake - Date.now()) + 1);
    return () => clearTimeout(timer);
  }, [wake]);

  const firstWork = useRef(true);
  useEffect(() => {
    if (firstWork.current) firstWork.current = false;
    else send({ type: 'clearSummaries' });
  }, [vaultId]);

  useEffect(() => {
    if (quiet && state.summary) send({ type: 'deferSummary', now: Date.now() });
  }, [quiet, state.summary]);

  const failed = useCallback(() => send({ type: 'failed', now: Date.now() }), []);
  const cancelled = useCallback(() => send({ type: 'cancelled', now: Date.now() }), []);
  const timerAlerts = useCallback((alerts: readonly CompanionTimerAlert[]) => {
    for (const alert of alerts)
      send({
        type: 'timer',
        kind: alert.kind,
        now: Date.now(),
        ...(alert.written !== undefined ? { written: alert.written } : {}),
      });
  }, []);
  const updateReady = useCallback((version: string) => send({ type: 'updateReady', version, now: Date.now() }), []);
  const dismiss = useCallback(() => send({ type: 'dismiss' }), []);
  const dismissSummary = useCallback(() => send({ type: 'dismissSummary' }), []);
  const dismissDeferredSummary = useCallback(
    (notice: CompanionSummaryNotice) => send({ type: 'dismissDeferredSummary', notice }),
    [],
  );
  const reportSummary = useCallback(
    (notice: CompanionSummaryNotice) => {
      const defer = quiet && notice.outcome !== 'failed';
      send({ type: 'summary', notice, now: Date.now(), defer });
      return defer;
    },
    [quiet],
  );

  const liveMoment = state.transient && state.transient.until > now ? state.transient : undefined;
  const moment = liveMoment && (!quiet || urgentCompanionLine(liveMoment.line)) ? liveMoment : undefined;
  const shownSummary =
    state.summary && state.summary.until > now && state.summary.notice.vaultId === vaultId
      ? state.summary.notice
      : undefined;
  const urgentLive = moment !== undefined && urgentCompanionLine(moment.line);
  const summary =
    shownSummary && (!quiet || shownSummary.outcome === 'failed') && !urgentLive ? shownSummary : undefined;
  const deferredSummary = state.deferredSummaries?.find((notice) => notice.vaultId === vaultId);
  const mood: CompanionMood = summary
    ? summary.outcome === 'failed'
      ? 'fail'
      : 'done'
    : companionMood({ ...state, busy, transient: moment }, now);

  return {
    mood,
    ...(summary ? { summary } : {}),
    ...(!summary && moment ? { line: moment.line, ...(moment.detail ? { lineDetail: moment.detail } : {}) } : {}),
    ...(deferredSummary ? { deferredSummary } : {}),
    failed,
    cancelled,
    reportSummary,
    timerAlerts,
    updateReady,
    dismiss,
    dismissSummary,
    dismissDeferredSummary,
  };
}
