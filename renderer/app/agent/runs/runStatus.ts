// What the window reads from its run log and run flags on every redraw: the run in view, its plan
// and steps, the documents it consulted, the line that says what it is doing now, and the busy flags
// that disable clashing buttons. One pure derivation, so no view decides them again.

import type { AgentEvent } from '../../../agent/runs/runRecords';
import { runProgressDisplay } from '../../../text/runProgressWords';
import { formatCharCount } from '../../../vault/episodes/storyUnits';
import type { UiLocale } from '../../../text/uiLocale';
import { chatText } from '../../../vault/entities/chatText';
import { roleDisplay } from '../../../vault/work/agentRoles';
import { isProseWork, runWork, type RunWork } from '../../../vault/text/runWork';
import { documentWorkInFlight, sessionRunId, type ChatRunRegistry } from '../../../vault/work/chatRunRegistry';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';

export interface PlanStep {
  stepId: string;
  roleId: string;
  roleName: string;
}

/** Work beside the chat that keeps the companion busy; every member is optional, absent meaning idle. */
export interface OtherActivity {
  bulkSummaryBusy?: boolean;
  proposalApplying?: boolean;
  /** A character chat tab is in front and its mount is busy. */
  characterChatBusy?: boolean;
  /** Some character chat mount, shown or not, is running. */
  characterChatRunning?: boolean;
  summaryJobStage?: string;
  importJobStage?: string;
  digestBatchRunning?: boolean;
  proofreadStatus?: string;
  paragraphReviewsRunning?: number;
  /** Episode summary runs under way, each saying whether it reports its own outcome. */
  summaryRuns?: readonly { reportsOutcome: boolean }[];
}

export interface RunStatusInput extends OtherActivity {
  events: readonly AgentEvent[];
  chatRuns: ChatRunRegistry;
  activeSessionId: string | undefined;
  runOwners: ReadonlyMap<string, string>;
  runWork: ReadonlyMap<string, RunWork>;
  imageBusy: boolean;
  runStarting: boolean;
  /** The starting words of the request's work, as the runner keeps them. */
  startingWorkLabel: string | undefined;
  startingWebSearch: boolean;
  locale: UiLocale;
}

export interface RunView {
  activeRunId: string | undefined;
  shownRunId: string | undefined;
  pendingTool: AgentEvent | undefined;
  executionPlan: { runId: string; steps: PlanStep[] } | undefined;
  completedSubagents: ReadonlySet<string>;
  activeSubagents: ReadonlySet<string>;
  activeSubagentNames: string[];
  runProgress: AgentEvent | undefined;
  referencedDocuments: { relativePath: string }[];
  openSessionBusy: boolean;
  agentBusyBesideCharacterChats: boolean;
  agentBusy: boolean;
  proposalButtonsBusy: boolean;
  proposalBusy: boolean;
  workLabel: RunWork | string;
  proseWork: boolean;
  activeStatus: string | undefined;
  companionOtherBusy: boolean;
  companionBusy: boolean;
  companionGenericBusy: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const countOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function planSteps(value: unknown): PlanStep[] {
  const steps = (value as { steps?: unknown } | undefined)?.steps;
  if (!Array.isArray(steps)) return [];
  return steps.flatMap((step: Record<string, unknown>) => {
    const stepId = text(step?.stepId);
    const roleId = text(step?.roleId);
    return stepId && roleId ? [{ stepId, roleId, roleName: text(step.roleName) ?? roleId }] : [];
  });
}

/** The active run; without one, the run of the newest event that belongs to the active session. */
export function shownRunId(
  input: Pick<RunStatusInput, 'events' | 'activeSessionId' | 'runOwners'> & { activeRunId: string | undefined },
) {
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
    .filter((reference): reference is { relativePath: string } => typeof reference?.relativePath === 'string')
    .map(({ relativePath }) => ({ relativePath }));
}

export function runView(input: RunStatusInput): RunView {
  const { events, locale } = input;
  const notices = appNoticesText[locale].status;
  const activeRunId = sessionRunId(input.chatRuns, input.activeSessionId);
  const shown = shownRunId({ ...input, activeRunId });
  const completedTools = new Set(
    events.filter((event) => event.type === 'tool.completed').map((event) => event.toolCallId),
  );
  const pendingTool = activeRunId
    ? events.findLast(
        (event) =>
          event.type === 'tool.started' && event.runId === activeRunId && !completedTools.has(event.toolCallId),
      )
    : undefined;
  const planned = shown
    ? events.findLast((event) => event.type === 'orchestration.planned' && event.runId === shown)
    : undefined;
  const executionPlan = planned && shown ? { runId: shown, steps: planSteps(planned.plan) } : undefined;
  const completedSubagents = new Set(
    events.flatMap((event) => (event.type === 'subagent.completed' && text(event.stepId) ? [text(event.stepId)!] : [])),
  );
  const activeSubagents = new Set(
    events.flatMap((event) => {
      const stepId = text((event.step as { stepId?: unknown } | undefined)?.stepId);
      return event.type === 'subagent.started' &&
        event.runId === activeRunId &&
        stepId &&
        !completedSubagents.has(stepId)
        ? [stepId]
        : [];
    }),
  );
  const activeSubagentNames = (executionPlan?.steps ?? [])
    .filter((step) => activeSubagents.has(step.stepId))
    .map((step) => roleDisplay({ id: step.roleId, name: step.roleName }, locale).name);
  const runProgress = activeRunId
    ? events.findLast((event) => event.type === 'run.progress' && event.runId === activeRunId)
    : undefined;

  const openSessionBusy = activeRunId !== undefined || input.runStarting;
  const agentBusyBesideCharacterChats = openSessionBusy || documentWorkInFlight(input.chatRuns);
  const agentBusy = chatAgentBusy(input);
  const proposalButtonsBusy = agentBusy || input.imageBusy;
  const workLabel: RunWork | string = activeRunId
    ? (input.runWork.get(activeRunId) ?? runWork('answer', locale))
    : (input.startingWorkLabel ?? runWork('answer', locale));
  const proseWork = typeof workLabel !== 'string' && isProseWork(workLabel);

  const status = (): string | undefined => {
    if (input.imageBusy) return notices.image;
    if (input.bulkSummaryBusy && !activeRunId && !input.runStarting) return notices.bulkSummary;
    if (input.runStarting)
      return input.startingWebSearch
        ? chatText[locale].searchQueryPreparing
        : (input.startingWorkLabel ?? runWork('answer', locale).starting);
    if (!activeRunId || typeof workLabel === 'string') return undefined;
    if (activeSubagentNames.length > 0) return notices.reviewing(activeSubagentNames.join(' · '));
    if (pendingTool && typeof pendingTool.label === 'string') return `${pendingTool.label}…`;
    if (!runProgress) return workLabel.label;
    const line =
      proseWork || typeof runProgress.message !== 'string'
        ? workLabel.label
        : runProgressDisplay(runProgress.message, locale);
    const count = countOf(runProgress.currentCharacters);
    return count === undefined ? line : `${line} · ${notices.generated(proseWork, formatCharCount(count, locale))}`;
  };

  const importStage = input.importJobStage;
  const companionOtherBusy =
    agentBusyBesideCharacterChats ||
    input.characterChatRunning === true ||
    Object.values(input.chatRuns.owners).some((owner) => owner !== undefined) ||
    input.bulkSummaryBusy === true ||
    input.summaryJobStage === 'summarizing' ||
    (importStage !== undefined && importStage !== 'done' && importStage !== 'cancelled') ||
    input.digestBatchRunning === true ||
    input.proofreadStatus === 'running' ||
    (input.paragraphReviewsRunning ?? 0) > 0;
  const summaryRuns = input.summaryRuns ?? [];
  return {
    activeRunId,
    shownRunId: shown,
    pendingTool,
    executionPlan,
    completedSubagents,
    activeSubagents,
    activeSubagentNames,
    runProgress,
    referencedDocuments: referencedDocuments(events, shown),
    openSessionBusy,
    agentBusyBesideCharacterChats,
    agentBusy,
    proposalButtonsBusy,
    proposalBusy: proposalButtonsBusy || input.proposalApplying === true,
    workLabel,
    proseWork,
    activeStatus: status(),
    companionOtherBusy,
    companionBusy: companionOtherBusy || summaryRuns.length > 0,
    companionGenericBusy: companionOtherBusy || summaryRuns.some((run) => !run.reportsOutcome),
  };
}

/** The agent's busy flag alone, for callers that hold no run log: a run in the open session, one
 * starting, document work in any session, or a busy character chat in front. */
export function chatAgentBusy(
  input: Pick<RunStatusInput, 'chatRuns' | 'activeSessionId' | 'runStarting' | 'characterChatBusy'>,
): boolean {
  return (
    sessionRunId(input.chatRuns, input.activeSessionId) !== undefined ||
    input.runStarting ||
    documentWorkInFlight(input.chatRuns) ||
    input.characterChatBusy === true
  );
}

/** The status line alone, first match wins; nothing while no run goes or starts. */
export const activeStatus = (input: RunStatusInput) => runView(input).activeStatus;

/** The busy clock starts when the window becomes busy and clears when nothing is busy any more. */
export const nextBusySince = (previous: number | undefined, busy: boolean, now: number) =>
  busy ? (previous ?? now) : undefined;
