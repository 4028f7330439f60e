/*
 * Holds the pure half of a server-skill job: a reducer moves between idle, starting and running,
 * and helpers turn the job into a status line or a chat message. Events reach the state only when
 * their run key matches the current run, so 'started' has to be reduced before them. The state
 * keeps nothing of a finished job; its report travels apart, either straight into the messages or
 * through a list of finished runs that is emptied work by work. Both roads build the message id
 * from the run key, which is what stops duplicates.
 */
import type { ChatMessage } from '../conversation/chatSession';
import type { ServerSkillTexts } from './serverSkillText';

// One window's server-skill job: its state as a reducer, its status line, and the report message
// it leaves in the conversation of its work.

export interface ServerSkillRun {
  runKey: string;
  vaultId: string;
  skillId: string;
  name: string;
  episode?: number;
  label?: string;
  progress?: { done: number; total: number };
}

export interface ServerSkillAsk {
  runKey: string;
  fields: readonly unknown[];
  values: Readonly<Record<string, unknown>>;
}

export interface ServerSkillRunState {
  starting: boolean;
  run?: ServerSkillRun;
  ask?: ServerSkillAsk;
}

export type ServerSkillEvent =
  | { runKey: string; type: 'ask'; fields: readonly unknown[]; values: Readonly<Record<string, unknown>> }
  | { runKey: string; type: 'progress'; label: string; progress?: { done: number; total: number } }
  | { runKey: string; type: 'done'; title: string; reportId?: string; html?: string }
  | { runKey: string; type: 'failed'; cancelled: boolean; message: string };

export type ServerSkillAction =
  | { type: 'starting' }
  | { type: 'start-failed' }
  | { type: 'started'; run: Omit<ServerSkillRun, 'label' | 'progress'> }
  | { type: 'answered' }
  | { type: 'work'; vaultId: string | undefined }
  | { type: 'event'; event: ServerSkillEvent };

export const initialServerSkillRunState: ServerSkillRunState = { starting: false };

export function serverSkillRunReducer(state: ServerSkillRunState, action: ServerSkillAction): ServerSkillRunState {
  switch (action.type) {
    case 'starting':
      return { ...state, starting: true };
    case 'start-failed':
      return { starting: false };
    case 'started':
      return { starting: false, run: { ...action.run } };
    case 'answered': {
      if (!state.ask) return state;
      const { ask: _answered, ...rest } = state;
      return rest;
    }
    // Only the question is hidden when the open work differs from the run's; the run itself goes
    // on. Bringing it back is the caller's job, as the ask is then gone from this state.
    case 'work': {
      if (!state.ask || !state.run || state.run.vaultId === action.vaultId) return state;
      const { ask: _hidden, ...rest } = state;
      return rest;
    }
    case 'event': {
      const { event } = action;
      // A late or foreign event must not touch the current run. Returning the same object also
      // lets React skip the update.
      if (!state.run || event.runKey !== state.run.runKey) return state;
      if (event.type === 'ask')
        return { ...state, ask: { runKey: event.runKey, fields: event.fields, values: event.values } };
      if (event.type === 'done' || event.type === 'failed') return { starting: false };
      // The old count is removed first: after { done: 2, total: 5 }, an event with only a label
      // leaves no count, so a new step does not show the numbers of the last one. An open ask
      // survives progress.
      const { progress: _old, ...run } = state.run;
      return { ...state, run: { ...run, label: event.label, ...(event.progress ? { progress: event.progress } : {}) } };
    }
  }
}

export const serverSkillBusy = (state: ServerSkillRunState) => state.starting || state.run !== undefined;

export type ServerSkillTask = Pick<ServerSkillRun, 'vaultId' | 'name' | 'episode' | 'label' | 'progress'>;

export function serverSkillStatusText(texts: ServerSkillTexts, task: ServerSkillTask): string {
  // Episode 3 with the label '장면 읽는 중' and 2 of 5 done gives, in Korean, '회차 평가 · 3화 · 장면 읽는 중
  // (2/5)'.
  const step = texts.progress(task.label ?? texts.running, task.progress?.done, task.progress?.total);
  return [task.name, task.episode === undefined ? undefined : texts.episodeLabel(task.episode), step]
    .filter((part): part is string => part !== undefined)
    .join(' · ');
}

export const serverSkillMessageIdPrefix = 'server-skill-';
export const serverSkillMessageId = (runKey: string) => `${serverSkillMessageIdPrefix}${runKey}`;

export interface FinishedServerSkill {
  runKey: string;
  skillId: string;
  title: string;
  reportId?: string;
}

/** The report message once per run key, whatever road adds it. */
export function withServerSkillReport(
  messages: readonly ChatMessage[],
  finished: FinishedServerSkill,
  time: string,
  texts: ServerSkillTexts,
): readonly ChatMessage[] {
  const id = serverSkillMessageId(finished.runKey);
  if (messages.some((message) => message.id === id)) return messages;
  const message: ChatMessage = {
    id,
    role: 'assistant',
    state: 'complete',
    createdAt: time,
    completedAt: time,
    serverSkillId: finished.skillId,
    ...(finished.reportId === undefined
      ? { text: texts.reportUnsaved }
      : { text: '', serverReport: { skillId: finished.skillId, reportId: finished.reportId, title: finished.title } }),
  };
  return [...messages, message];
}

export interface FinishedServerRun extends FinishedServerSkill {
  vaultId: string;
}

/** Reports that ended while another work was open join the conversation of their work once it opens. */
export function attachFinishedServerReports(
  finishedRuns: { current: FinishedServerRun[] },
  vaultId: string,
  messages: readonly ChatMessage[],
  time: string,
  texts: ServerSkillTexts,
): readonly ChatMessage[] {
  const mine = finishedRuns.current.filter((run) => run.vaultId === vaultId);
  if (mine.length === 0) return messages;
  // Taken out of the list before they are added, so a second opening of the same work finds none.
  // Runs of other works stay.
  finishedRuns.current = finishedRuns.current.filter((run) => run.vaultId !== vaultId);
  return mine.reduce((list, run) => withServerSkillReport(list, run, time, texts), messages);
}
