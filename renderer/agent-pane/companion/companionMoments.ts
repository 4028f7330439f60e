// What the companion shows at a moment: a mood, and for a few seconds a spoken line. The rules
// here decide both; the words are in the companion text, the animations in the sprites.

export type AgentSpeech = 'polite' | 'casual';

let speech: AgentSpeech = 'polite';

/** Follows the agent persona's speech; nothing means polite. */
export function setAgentSpeech(next: AgentSpeech | undefined): void {
  speech = next ?? 'polite';
}

export const getAgentSpeech = (): AgentSpeech => speech;

export type CompanionMood = 'idle' | 'work' | 'rest' | 'done' | 'fail' | 'walk';

export type CompanionLineKey =
  | 'done'
  | 'failed'
  | 'sprintEnd'
  | 'goalStep'
  | 'stalled'
  | 'deadlineSoon'
  | 'breakEnd'
  | 'deadline'
  | 'serial'
  | 'lengthGoal'
  | 'serialToday'
  | 'updateReady';

export interface CompanionMoment {
  mood: CompanionMood;
  line: CompanionLineKey;
  until: number;
  detail?: string;
}

/** An episode summary outcome told to the companion. */
export interface CompanionSummaryNotice {
  vaultId: string;
  path: string;
  label: string;
  outcome: 'saved' | 'review' | 'failed';
  decision?: unknown;
}

export interface CompanionState {
  busy: boolean;
  resting: boolean;
  writing?: boolean;
  quietUntil?: number;
  transient?: CompanionMoment;
  summary?: { notice: CompanionSummaryNotice; until: number };
  deferredSummaries?: readonly CompanionSummaryNotice[];
}

export const companionInitialState: CompanionState = { busy: false, resting: false };

export const companionTransientMs = 4000;
export const companionSummaryMs = 8000;
export const stallMs = 2 * 60_000;
export const deadlineSoonMs = 10 * 60_000;

export type TimerAlertKind = 'sprint-end' | 'break-end' | 'deadline' | 'serial';

export const timerMoments: Readonly<Record<TimerAlertKind, { mood: CompanionMood; line: CompanionLineKey }>> = {
  'sprint-end': { mood: 'done', line: 'sprintEnd' },
  'break-end': { mood: 'idle', line: 'breakEnd' },
  deadline: { mood: 'fail', line: 'deadline' },
  serial: { mood: 'idle', line: 'serial' },
};

/** Keys already announced in this window: deadlines, work days, versions. */
export const deadlineSoonShown = new Set<string>();
export const serialTodayShown = new Set<string>();
export const updateVersionsTold = new Set<string>();

/** Adds the key and says whether it was new, so each moment is told once per window. */
export function firstTime(told: Set<string>, key: string): boolean {
  if (told.has(key)) return false;
  told.add(key);
  return true;
}

/** A new moment; a running failure is never covered by a friendlier one. */
export function withMoment(
  state: CompanionState,
  mood: CompanionMood,
  line: CompanionLineKey,
  now: number,
  detail?: string,
): CompanionState {
  const current = state.transient;
  if (current && current.mood === 'fail' && current.until > now && mood !== 'fail') return state;
  const moment: CompanionMoment = { mood, line, until: now + companionTransientMs };
  if (detail !== undefined) moment.detail = detail;
  return { ...state, transient: moment };
}

export function companionMood(state: CompanionState, now: number): CompanionMood {
  if (state.transient && state.transient.until > now) return state.transient.mood;
  if (state.busy) return 'work';
  if (state.resting) return 'rest';
  if (state.writing) return 'work';
  return 'idle';
}

const urgentLines: ReadonlySet<CompanionLineKey> = new Set(['failed', 'deadline', 'deadlineSoon', 'serial']);

/** The lines that speak even while the writer must not be disturbed. */
export const urgentCompanionLine = (line: CompanionLineKey): boolean => urgentLines.has(line);

export const sameEpisode = (a: CompanionSummaryNotice, b: CompanionSummaryNotice): boolean =>
  a.vaultId === b.vaultId && a.path === b.path;

/** Puts a notice aside: one per episode, the newest last. */
export function deferSummary(state: CompanionState, notice: CompanionSummaryNotice): CompanionState {
  const others = (state.deferredSummaries ?? []).filter((kept) => !sameEpisode(kept, notice));
  return { ...state, deferredSummaries: [...others, notice] };
}

/** The detail of a sprint end: the signed count with en-US grouping; none without a count. */
export function sprintEndDetail(written: number | undefined): string | undefined {
  if (written === undefined) return undefined;
  const grouped = written.toLocaleString('en-US');
  return written > 0 ? `+${grouped}` : grouped;
}

export interface CountRecord {
  path: string;
  chars: number;
}

export function lengthGoalCrossed(
  previous: CountRecord | undefined,
  next: CountRecord,
  goal: number | undefined,
): boolean {
  if (!goal || goal <= 0 || !previous || previous.path !== next.path) return false;
  return previous.chars < goal && next.chars >= goal;
}

const goalSteps = [75, 50, 25] as const;

/** The step towards the goal that one change crossed from below; the goal itself is the length goal's. */
export function goalStepCrossed(
  previous: CountRecord | undefined,
  next: CountRecord,
  goal: number | undefined,
): 75 | 50 | 25 | undefined {
  if (!goal || goal <= 0 || !previous || previous.path !== next.path || next.chars >= goal) return undefined;
  return goalSteps.find((step) => {
    const threshold = (goal * step) / 100;
    return previous.chars < threshold && next.chars >= threshold;
  });
}

/** Milliseconds to the next local midnight. */
export function untilMidnight(now: number): number {
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  return midnight.getTime() - now;
}

/** The local day of a time, as a key. */
export function localDayKey(now: number): string {
  const day = new Date(now);
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** The earliest of the deadlines still ahead of now, if any. */
export function nearestDeadlineAhead(deadlines: readonly (number | undefined)[], now: number): number | undefined {
  const ahead = deadlines.filter((time): time is number => time !== undefined && time > now);
  return ahead.length === 0 ? undefined : Math.min(...ahead);
}

/**
 * When to announce the nearest deadline ahead: its key and the delay until 10 minutes before it;
 * nothing when none lies ahead or it is already that close.
 */
export function deadlineSoonPlan(
  workId: string,
  deadlines: readonly (number | undefined)[],
  now: number,
): { key: string; delay: number } | undefined {
  const nearest = nearestDeadlineAhead(deadlines, now);
  if (nearest === undefined) return undefined;
  const delay = nearest - deadlineSoonMs - now;
  return delay <= 0 ? undefined : { key: `${workId}|${nearest}`, delay };
}

/** The serial day's key: the work and the local day. */
export const serialTodayKey = (workId: string, now: number): string => `${workId}|${localDayKey(now)}`;
