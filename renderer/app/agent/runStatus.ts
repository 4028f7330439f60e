// What the pane's status line and references read from the window's run log: the run in view, the
// documents it consulted, and the line that says what it is doing now.

import type { AgentEvent } from '../../agent/runRecords';
import { runProgressDisplay } from '../../text/runProgressWords';
import { formatCharCount } from '../../vault/episodes/storyUnits';
import type { UiLocale } from '../../text/uiLocale';
import { chatText } from '../../vault/entities/chatText';
import { isProseWork, runWork, type RunWork } from '../../vault/text/runWork';
import { appNoticesText } from '../../workspace/saving/appNoticesText';

export interface RunStatusInput {
  events: readonly AgentEvent[];
  activeRunId: string | undefined;
  activeSessionId: string | undefined;
  runOwners: ReadonlyMap<string, string>;
  runWork: ReadonlyMap<string, RunWork>;
  imageBusy: boolean;
  runStarting: boolean;
  startingWorkLabel: string | undefined;
  startingWebSearch: boolean;
  locale: UiLocale;
}

/** The active run; without one, the run of the newest event that belongs to the active session. */
export function shownRunId(input: Pick<RunStatusInput, 'events' | 'activeRunId' | 'activeSessionId' | 'runOwners'>) {
  if (input.activeRunId) return input.activeRunId;
  return input.events.findLast(
    (event) => event.runId !== undefined && input.runOwners.get(event.runId) === input.activeSessionId,
  )?.runId;
}

export function referencedDocuments(events: readonly AgentEvent[], runId: string | undefined) {
  if (!runId) return [];
  return events
    .filter((event) => event.runId === runId && event.type === 'references.found' && Array.isArray(event.references))
    .flatMap((event) => event.references as { relativePath?: unknown }[])
    .filter((reference): reference is { relativePath: string } => typeof reference.relativePath === 'string')
    .map(({ relativePath }) => ({ relativePath }));
}

const countOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The status line, first match wins; nothing while no run goes or starts. */
export function activeStatus(input: RunStatusInput): string | undefined {
  const notices = appNoticesText[input.locale].status;
  if (input.imageBusy) return notices.image;
  // The runner keeps the starting words of the request's work already.
  if (input.runStarting && !input.activeRunId)
    return input.startingWebSearch
      ? chatText[input.locale].searchQueryPreparing
      : (input.startingWorkLabel ?? runWork('answer', input.locale).starting);
  const runId = input.activeRunId;
  if (!runId) return undefined;
  const mine = input.events.filter((event) => event.runId === runId);
  const done = new Set(mine.filter((event) => event.type === 'tool.completed').map((event) => event.toolCallId));
  const pending = mine.findLast((event) => event.type === 'tool.started' && !done.has(event.toolCallId));
  if (pending && typeof pending.label === 'string') return `${pending.label}…`;
  const work = input.runWork.get(runId) ?? runWork('answer', input.locale);
  const progress = mine.findLast((event) => event.type === 'run.progress');
  if (!progress) return work.label;
  const prose = isProseWork(work);
  const line =
    prose || typeof progress.message !== 'string' ? work.label : runProgressDisplay(progress.message, input.locale);
  const count = countOf(progress.currentCharacters);
  if (count === undefined) return line;
  return `${line} · ${notices.generated(prose, formatCharCount(count, input.locale))}`;
}

/** The busy clock starts when the window becomes busy and clears when nothing is busy any more. */
export const nextBusySince = (previous: number | undefined, busy: boolean, now: number) =>
  busy ? (previous ?? now) : undefined;
