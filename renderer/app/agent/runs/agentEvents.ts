// The one consumer of the background's run events in a workspace window. Each event is offered to
// its claimants in a fixed order (proofreading, background summaries, refused runs, other tabs' runs)
// before the conversation sees it; the conversation's writes go through the session that started the run.

import type { SkillFindingsDelivery } from './skillFindings';
import type { SkillFindingItem } from '../../../review/reviewItems';
import { writeAccountUsage, type AccountLimits } from '../../../ai-settings/account/accountUsage';
import type { ResearchStep, WebSource } from '../../../agent/conversation/chatSession';
import { mergeConversationMemory, type MemoryUpdate } from '../../../agent/conversation/conversationMemory';
import { cutOffFollowUp, failureFollowUp } from '../../../agent/conversation/followUps';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import {
  mergeResearchStep,
  updateRunAnswers,
  withDelta,
  withNotice,
  withRunEnd,
  type RunEnd,
} from '../../../agent/runs/runEventMessages';
import { forgetAppendSnapshot, isRunEnd, type AgentEvent, type AppendStorage } from '../../../agent/runs/runRecords';
import { otherTabsRun } from '../../../agent/runs/runOrigin';
import { localizeErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import type { KeyValueStorage } from '../../../vault/work/workPreferences';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import {
  dispatchForRun,
  runEndedWith,
  type ConversationDeps,
  type SessionDispatch,
} from '../../operations/conversations/conversationStore';
import type { RootCells, RootSlots } from '../../root/rootState';
import { chargeAfter, withMcpFiles, withSkillReport } from '../../../skills/skillResults';
import { skillNoticeText, staleSkillNotice } from '../../../agent-pane/composer/skillPicker';

export interface AgentEventEnv {
  cells: RootCells;
  slots: RootSlots;
  conversation: ConversationDeps;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  /** Local storage, for the account usage; session storage, for append snapshots. */
  storage(): KeyValueStorage | undefined;
  sessionStorage(): AppendStorage | undefined;
  /** The id this tab names on the runs it starts; nothing when it names none. */
  tabId?(): string | undefined;
  /** The proposal events of the conversation; true when routing stops there. */
  routeProposal(event: AgentEvent, dispatch: SessionDispatch): boolean;
  markProposalOutcomeById(proposalId: string, outcome: 'applied' | 'dismissed' | 'stale'): void;
  now(): Date;
  /** Runs of other roads that take all their own events (reference digests); true when it took this one. */
  claimRunEvent?(event: AgentEvent): boolean;
  /** The end of a run the writer follows in the chat, for the companion. */
  runEnded?(type: 'run.completed' | 'run.cancelled' | 'run.failed'): void;
  /** Places a skill's findings in their document's review list; runs on without holding up routing. */
  deliverSkillFindings?(delivery: SkillFindingsDelivery): Promise<unknown>;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/** The notice of a patch made from a body that the open copy no longer has, or nothing. */
function stalePatch(env: AgentEventEnv, proposal: PatchProposal | undefined): string | undefined {
  const path = proposal?.documentPath;
  if (!path || env.slots.manuscriptDetachedRef.current(path)) return undefined;
  const vaultId = env.cells.vault.get()?.vaultId;
  const open = [...env.cells.documents.get().values()].find(
    (document) => document.vaultId === vaultId && document.relativePath === path,
  );
  return staleSkillNotice(proposal?.bodyHash, open?.content, env.locale());
}

function endBackgroundSummary(env: AgentEventEnv, runId: string, event: AgentEvent): void {
  const runs = env.slots.backgroundSummaryRunsRef.current;
  const run = runs.get(runId);
  if (!run) return;
  runs.delete(runId);
  const texts = appNoticesText[env.locale()].summary;
  if (event.type === 'run.completed' && run.proposal !== undefined) run.resolve(run.proposal);
  else if (event.type === 'run.cancelled') {
    const stopped = new Error(texts.stopped);
    stopped.name = 'AbortError';
    run.reject(stopped);
  } else if (event.type === 'run.failed') {
    const message = text(event.message);
    run.reject(new Error(message ? localizeErrorMessage(message, env.locale()) : texts.failed));
  } else run.reject(new Error(texts.unreadable));
}

function endRun(env: AgentEventEnv, runId: string, event: AgentEvent, dispatch: SessionDispatch): void {
  const { slots, cells } = env;
  const locale = env.locale();
  // The scene-plan text of a run without a plan becomes the pending question.
  const planRun = slots.scenePlanRunsRef.current.get(runId);
  slots.scenePlanRunsRef.current.delete(runId);
  if (planRun && event.type === 'run.completed' && !planRun.proposed && planRun.text.trim() !== '')
    slots.scenePlanQuestionRef.current = {
      vaultId: planRun.vaultId,
      path: planRun.path,
      mode: planRun.mode,
      ...(planRun.sceneId ? { sceneId: planRun.sceneId } : {}),
      question: [...planRun.text.trim()].slice(0, 2000).join(''),
    };
  const prompt = slots.runPromptsRef.current.get(runId) ?? '';
  if (event.type === 'run.failed') {
    const followUp = failureFollowUp(text(event.code), prompt, locale) ?? cutOffFollowUp(text(event.message), locale);
    if (followUp) cells.failureFollowUps.set({ ...cells.failureFollowUps.get(), [runId]: followUp });
  }
  slots.runPromptsRef.current.delete(runId);
  if (event.type !== 'run.failed') slots.runCallsRef.current.delete(runId);
  const notices = appNoticesText[locale];
  const end: RunEnd =
    event.type === 'run.completed'
      ? { type: 'run.completed', at: env.now().toISOString() }
      : event.type === 'run.cancelled'
        ? { type: 'run.cancelled', stoppedText: notices.run.cancelled }
        : { type: 'run.failed', message: text(event.message) ?? '' };
  dispatch.messages((messages) => withRunEnd(messages, runId, end));
  // The start call has not answered yet: the answer the runner adds then still shows this end.
  if (slots.startingConversationDispatchRef.current === dispatch && !slots.runOwnersRef.current.has(runId))
    slots.earlyRunEndsRef.current.set(runId, {
      end,
      sources: slots.webSourcesByRunRef.current.get(runId),
      steps: slots.researchStepsByRunRef.current.get(runId),
    });
  if (slots.appendProseRunsRef.current.has(runId)) {
    if (event.type === 'run.completed' && !slots.appendLandedRunsRef.current.has(runId))
      env.setWorkspaceNotice(notices.run.appendKeptInChat);
    slots.appendProseRunsRef.current.delete(runId);
  }
  forgetAppendSnapshot(env.sessionStorage(), runId);
  slots.appendLandedRunsRef.current.delete(runId);
  slots.webSourcesByRunRef.current.delete(runId);
  slots.researchStepsByRunRef.current.delete(runId);
  slots.endedRunsRef.current.add(runId);
  runEndedWith(env.conversation, runId);
}

/**
 * Only a run this window started is one the writer followed: its chat runs, the ones it refused, and
 * its background summaries unless their caller reports the outcome itself. Other windows' runs are not.
 */
function tellCompanion(env: AgentEventEnv, runId: string, type: string): void {
  const { slots } = env;
  const summary = slots.backgroundSummaryRunsRef.current.get(runId);
  const followed = summary
    ? !summary.reportsOutcome
    : slots.runOwnersRef.current.has(runId) || slots.refusedRunsRef.current.has(runId);
  if (followed) env.runEnded?.(type === 'run.completed' || type === 'run.cancelled' ? type : 'run.failed');
}

/** Handles one event completely, in the fixed order of claims. */
export function routeAgentEventWith(env: AgentEventEnv, event: AgentEvent): void {
  const { slots, cells } = env;
  const runId = event.runId;
  const ends = isRunEnd(event);
  // 1. Account usage.
  if (event.type === 'usage.updated' && event.accountLimits && typeof event.providerId === 'string') {
    writeAccountUsage(env.storage(), event.providerId, event.accountLimits as AccountLimits);
    cells.accountLimits.set({ ...cells.accountLimits.get(), [event.providerId]: event.accountLimits });
  }
  // 4. Proofreading and detached rewrites claim their own runs.
  if (slots.proofreadEventRef.current(event)) return;
  if (env.claimRunEvent?.(event)) return;
  // 2. The companion hears how a run it followed ended.
  if (runId !== undefined && ends) tellCompanion(env, runId, event.type);
  // 5. Background summaries never reach the chat.
  if (runId !== undefined && slots.backgroundSummaryRunsRef.current.has(runId)) {
    const run = slots.backgroundSummaryRunsRef.current.get(runId)!;
    if (event.type === 'episode-summary.proposed') run.proposal = event.proposal;
    if (ends) endBackgroundSummary(env, runId, event);
    return;
  }
  // 6. Refused runs are swallowed until their end.
  if (runId !== undefined && slots.refusedRunsRef.current.has(runId)) {
    if (ends) {
      slots.refusedRunsRef.current.delete(runId);
      slots.endedRunsRef.current.add(runId);
    }
    return;
  }
  // Another tab's run is neither this one's being started nor the session's on screen here: it is
  // only logged, as every run is.
  if (runId !== undefined && otherTabsRun(event, slots.runConversationDispatchRef.current.has(runId), env.tabId?.())) {
    const log = () => cells.agentEvents.set([...cells.agentEvents.get(), event]);
    if (event.type === 'message.delta') slots.answerQuietlyRef.current(log);
    else log();
    return;
  }
  // A summary being started has no run id yet: events of a run nobody knows wait until it has one.
  if (
    runId !== undefined &&
    slots.summaryStartsRef.current > 0 &&
    !slots.runConversationDispatchRef.current.has(runId) &&
    !slots.startingConversationDispatchRef.current
  ) {
    slots.heldEventsRef.current.push(event);
    return;
  }
  // 7. Scene writing.
  if (runId !== undefined && ends) {
    const call = slots.sceneWriteCallsRef.current.get(runId);
    if (event.type === 'run.completed' && call && !slots.sceneWriteRunsRef.current.has(runId))
      slots.sceneWriteRunsRef.current.set(runId, { path: call.path, scene: { id: call.sceneId, plan: call.plan } });
    slots.sceneChangeRef.current = undefined;
    slots.sceneWriteCallsRef.current.delete(runId);
  }
  // 8. The session the run writes into.
  const dispatch = dispatchForRun(env.conversation, runId);
  const now = () => env.now().toISOString();
  // 9. Charges.
  if (runId !== undefined && (event.type === 'credits.charged' || event.type === 'answer.cut'))
    slots.runChargesRef.current.set(runId, chargeAfter(slots.runChargesRef.current.get(runId), event)!);
  // 10. The event log. A piece of a streaming answer is logged and written as one quiet change, which
  // the page draws in the conversation alone.
  if (event.type === 'message.delta' && runId !== undefined) {
    slots.answerQuietlyRef.current(() => {
      cells.agentEvents.set([...cells.agentEvents.get(), event]);
      const piece = text(event.text) ?? '';
      const planRun = slots.scenePlanRunsRef.current.get(runId);
      if (planRun) slots.scenePlanRunsRef.current.set(runId, { ...planRun, text: planRun.text + piece });
      dispatch.messages((messages) => withDelta(messages, runId, piece, now()));
    });
    return;
  }
  cells.agentEvents.set([...cells.agentEvents.get(), event]);
  // 11. Navigation goes to the root's handlers.
  if (event.type === 'view.open') return slots.viewOpenEventRef.current(event);
  if (event.type === 'episode.create') return slots.episodeCreateEventRef.current(event);
  if (event.type === 'document.open') return slots.documentOpenEventRef.current(event);
  if (event.type === 'flow-report.ready' || event.type === 'flow-reports.open')
    return slots.flowReportEventRef.current(event);
  if (runId === undefined) {
    if (event.type === 'research.question') researchQuestion(env, dispatch);
    return;
  }
  switch (event.type) {
    case 'web.sources': {
      const sources = {
        sources: (Array.isArray(event.sources) ? event.sources : []) as WebSource[],
        ...(text(event.query) ? { query: text(event.query) } : {}),
      };
      slots.webSourcesByRunRef.current.set(runId, sources);
      dispatch.messages((messages) =>
        updateRunAnswers(messages, runId, (message) => ({
          ...message,
          webSources: sources.sources,
          ...(sources.query ? { webSearchQuery: sources.query } : {}),
        })),
      );
      return;
    }
    case 'surface.proposed':
      dispatch.messages((messages) =>
        updateRunAnswers(messages, runId, (message) => ({
          ...message,
          surface: {
            messages: event.messages as never,
            lines: event.lines as never,
            titles: event.titles as never,
          },
        })),
      );
      return;
    case 'research.step': {
      if (slots.endedRunsRef.current.has(runId) || typeof event.step !== 'object' || event.step === null) return;
      const step = event.step as ResearchStep;
      const steps = mergeResearchStep(slots.researchStepsByRunRef.current.get(runId) ?? [], step);
      slots.researchStepsByRunRef.current.set(runId, steps);
      dispatch.messages((messages) =>
        updateRunAnswers(messages, runId, (message) => ({
          ...message,
          researchSteps: mergeResearchStep(message.researchSteps ?? [], step),
        })),
      );
      return;
    }
    case 'research.question':
      return researchQuestion(env, dispatch);
    case 'conversation.memory.updated':
      dispatch.memory((memory) =>
        mergeConversationMemory(
          memory,
          (Array.isArray(event.updates) ? event.updates : []) as MemoryUpdate[],
          `user-${runId}`,
          env.now(),
        ),
      );
      return;
    case 'skill.notice':
      if (event.reason === 'declined' || event.reason === 'approval-timeout') {
        const outcome = event.reason;
        dispatch.messages((messages) =>
          updateRunAnswers(messages, runId, (message) => ({ ...message, skillCallOutcome: outcome }), now()),
        );
        return;
      }
      dispatch.messages((messages) =>
        withNotice(
          messages,
          runId,
          skillNoticeText(
            {
              reason: text(event.reason) ?? '',
              skillName: text(event.skillName) ?? '',
              ...(Array.isArray(event.tools) ? { tools: event.tools.filter((tool) => typeof tool === 'string') } : {}),
              ...(typeof event.dropped === 'number' ? { dropped: event.dropped } : {}),
            },
            env.locale(),
          ),
          now(),
        ),
      );
      return;
    case 'skill.report':
      dispatch.messages((messages) => withSkillReport(messages, { ...event, runId }, now()));
      return;
    case 'skill.findings':
      void env
        .deliverSkillFindings?.({
          runId,
          skillName: text(event.skillName) ?? '',
          items: (Array.isArray(event.items) ? event.items : []) as SkillFindingItem[],
          ...(text(event.documentPath) ? { documentPath: text(event.documentPath) } : {}),
          ...(text(event.vaultId) ? { vaultId: text(event.vaultId) } : {}),
          ...(text(event.bodyHash) ? { bodyHash: text(event.bodyHash) } : {}),
          ...(Array.isArray(event.skipped) ? { skipped: event.skipped as number[] } : {}),
        })
        .catch(() => undefined);
      return;
    case 'mcp.files':
      dispatch.messages((messages) => withMcpFiles(messages, { ...event, runId }, now()));
      return;
    case 'prose.proposed':
      dispatch.messages((messages) =>
        updateRunAnswers(messages, runId, (message) => ({ ...message, prose: text(event.text) ?? '' })),
      );
      return;
    case 'patch.proposed':
      {
        const stale = stalePatch(env, event.proposal as PatchProposal | undefined);
        if (stale) {
          dispatch.messages((messages) => withNotice(messages, runId, stale, now()));
          return;
        }
      }
      break;
  }
  if (env.routeProposal(event, dispatch)) return;
  // 23. Run end.
  if (ends) endRun(env, runId, event, dispatch);
}

/** Routes again what waited for a summary start, now that its run id is registered. */
export function drainHeldEventsWith(env: AgentEventEnv): void {
  const held = env.slots.heldEventsRef.current;
  env.slots.heldEventsRef.current = [];
  for (const event of held) routeAgentEventWith(env, event);
}

/** The writer's next answer goes to research when the agent asked research's question. */
function researchQuestion(env: AgentEventEnv, dispatch: SessionDispatch): void {
  const { cells, slots } = env;
  const research = (cells.agentRoles.get() as { id?: string; name?: string }[]).find((role) => role.id === 'research');
  const active = env.conversation.partnerDispatchFor(slots.activeChatSessionIdRef.current);
  if (!research || dispatch !== active || cells.composerRoles.get().length > 0) return;
  cells.composerRoles.set([{ id: 'research', name: research.name ?? 'research' }]);
}

export interface AgentEventBridge {
  onAgentEvent?(listener: (event: AgentEvent) => void): () => void;
  onManuscriptProposalOutcome?(
    listener: (event: { vaultId?: string; proposalId: string; outcome: 'applied' | 'dismissed' | 'stale' }) => void,
  ): () => void;
}

/** The window's two subscriptions: every run event, and outcomes a manuscript window reports. */
export function subscribeAgentEventsWith(env: AgentEventEnv, bridge: AgentEventBridge): () => void {
  const stops = [
    bridge.onAgentEvent?.((event) => routeAgentEventWith(env, event)),
    bridge.onManuscriptProposalOutcome?.((event) => {
      const open = env.cells.vault.get()?.vaultId;
      if (open === undefined || event.vaultId === open) env.markProposalOutcomeById(event.proposalId, event.outcome);
    }),
  ];
  return () => stops.forEach((stop) => stop?.());
}
