/*
 * Gives a run two optional rounds of further model calls once it has an answer: one re-asks about
 * an episode summary, the other summarises a draft and has that summary judged against earlier
 * episodes. Each reads its switch when called, reports progress, and returns either an amended
 * copy or the very value it was given, so a caller can use the result without knowing whether the
 * round ran. Both work on the run's own abort signal, limits and list of secrets.
 */
import type { AgentRunRequest } from '../../../renderer/vault/work/agentRuns';
import type { EpisodeSummaryProposal } from '../../../renderer/vault/episodes/summaryRecord';
import { resolveStateAttributes } from '../../../renderer/vault/entities/stateAttributes';
import type { AiWorkSettings } from '../../../renderer/vault/ai/aiWork';
import { splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { runProgressTemplates } from '../../../renderer/text/runProgress';
import type { VaultWork } from '../../vault/vaultWork';
import { checkedProposal } from '../../summaries/summaryForms';
import type { DraftAnswer } from '../answers/answerShapes';
import {
  correctedProposal,
  episodeSummaryForm,
  summaryFollowUpInput,
  summaryFollowUpInstruction,
  summaryFormOf,
  type SummarySource,
} from '../answers/summaryRuns';
import {
  earlierSummaries,
  recheckVerdictInput,
  recheckVerdictInstruction,
  recheckedPrecheck,
} from '../answers/precheckRecheck';
import type { CliCommands } from '../providers/cliRun';
import { modelAnswer } from '../providers/modelAnswer';
import { redactText } from '../providers/redactor';
import type { RunConnection, RunConnectionRequest } from './runConnection';
import { runFailureOf } from './runFailures';
import type { RunLimits } from './runLimits';

/** The abort reason of a run the writer stopped. */
export const cancelReason = 'run-cancelled';

/**
 * Takes the first fenced block, or the whole text when there is none, and parses it. Plain prose
 * gives undefined, which valid JSON never parses to, so callers get a value to check rather than
 * an exception.
 */
export const jsonOf = (text: string): unknown => {
  const fenced = /```(?:json)?\s*([\s\S]*?)```/.exec(text)?.[1] ?? text;
  try {
    return JSON.parse(fenced.trim());
  } catch {
    return undefined;
  }
};

export interface SecondCallRun {
  options: {
    resolveRunConnection(request: RunConnectionRequest): Promise<RunConnection>;
    aiWorkOptions?(): Promise<AiWorkSettings['options']>;
    log?(line: string): void;
  };
  request: AgentRunRequest;
  connection: RunConnection;
  controller: AbortController;
  limits: RunLimits;
  cli: CliCommands;
  heard(): void;
  /**
   * Appended to in place when a task resolves its own key, so pass the run's own array and not a
   * copy.
   */
  secrets: string[];
  frame(title: string, text: string): string;
  runId: string;
  emit(event: Record<string, unknown>): void;
}

/** The calls a run makes after its answer when the writer's switches ask for them. */
export function secondCallsOf(context: SecondCallRun) {
  const { options, request, connection, controller, limits, cli, heard, secrets, frame, runId, emit } = context;
  // With the follow-up on, a made episode summary's relations and states are checked once more on
  // the same connection. Only the writer's stop ends the run there: any other failure of that
  // call keeps the first summary, which is whole.
  const followedUp = async (
    made: { type: string; proposal: unknown; contentHash?: string }[],
    summarised: SummarySource,
    summaryWork: VaultWork,
  ) => {
    const [event] = made;
    if (summarised.intent !== 'episode-summary' || !event) return made;
    // With no reader the whole chain gives undefined, and a rejected read gives false; either way
    // the follow-up stays off and no call is made.
    const on = await options.aiWorkOptions?.().then(
      (stored) => stored.summaryFollowUp,
      () => false,
    );
    if (!on) return made;
    const first = event.proposal as EpisodeSummaryProposal;
    try {
      // Inside the try, so a work that cannot be read also falls back to the first summary.
      const attributes = resolveStateAttributes((await summaryWork.snapshot()).project);
      emit({ type: 'run.progress', message: runProgressTemplates.summary_recheck });
      const checked = await modelAnswer({
        connection,
        system: summaryFollowUpInstruction(attributes),
        messages: [{ role: 'user', content: summaryFollowUpInput(frame, summarised, first) }],
        limits,
        cli,
        signal: controller.signal,
        onText: () => undefined,
        heard,
      });
      // A reply that is not JSON arrives here as undefined. A falsy result keeps the list as it
      // was; otherwise the copy replaces only the proposal and keeps the type and content hash.
      const corrected = correctedProposal(first, jsonOf(checked.text), attributes);
      return corrected ? [{ ...event, proposal: corrected }] : made;
    } catch (error) {
      // An abort alone is not enough: a signal aborted for another reason goes on to the log line
      // and the first summary.
      if (controller.signal.aborted && controller.signal.reason === cancelReason) throw error;
      // After an abort the signal's reason tells the cause, while the caught error may only be how
      // the call broke off.
      const failure = runFailureOf(controller.signal.aborted ? controller.signal.reason : error);
      options.log?.(redactText(`run ${runId} (summary follow-up) failed: ${failure.code}`, secrets));
      return made;
    }
  };
  // One call of a check on the connection of the task it belongs to.
  const askTask = async (featureId: string, system: string, input: string) => {
    const taskConnection = await options.resolveRunConnection({ providerId: request.providerId, featureId });
    // Listed before the call goes out, so a failure logged during it is already redacted with this
    // key.
    if (taskConnection.key) secrets.push(taskConnection.key);
    const answered = await modelAnswer({
      connection: taskConnection,
      system,
      messages: [{ role: 'user', content: input }],
      limits,
      cli,
      signal: controller.signal,
      onText: () => undefined,
      heard,
    });
    return jsonOf(answered.text);
  };
  // With the recheck on, the draft is summarised by the summary task and that summary is judged
  // against the earlier episodes' summaries by the review task. As with the follow-up, only the
  // writer's stop ends the run there; otherwise the first pre-check stands.
  const rechecked = async (event: Record<string, unknown>, drafted: DraftAnswer, checkWork: VaultWork) => {
    const on = await options.aiWorkOptions?.().then(
      (stored) => stored.reviewRecheck,
      () => false,
    );
    if (!on) return event;
    try {
      const attributes = resolveStateAttributes((await checkWork.snapshot()).project);
      emit({ type: 'run.progress', message: runProgressTemplates.precheck_recheck });
      // The draft takes the place of an open document, so the summary call sends the draft's own
      // text, less its front matter.
      const draftSource: SummarySource = {
        intent: 'episode-summary',
        relativePath: drafted.documentPath,
        content: drafted.content,
        body: splitFrontMatter(drafted.content).body,
      };
      const summaryForm = await summaryFormOf(episodeSummaryForm, draftSource, checkWork);
      const made = await askTask(
        'summary.episode',
        summaryForm.instruction,
        frame(`열린 문서 본문: ${drafted.documentPath}`, draftSource.body),
      );
      const draft = checkedProposal(made, drafted.documentPath, attributes);
      // Without a usable draft summary there is nothing to judge, so the second model call is not
      // spent.
      if (!draft) return event;
      const earlier = await earlierSummaries(checkWork, drafted.documentPath);
      const verdict = await askTask(
        'check.recheck',
        recheckVerdictInstruction,
        recheckVerdictInput(frame, drafted.documentPath, draft, earlier),
      );
      const precheck = recheckedPrecheck(event.precheck as Parameters<typeof recheckedPrecheck>[0], verdict, draft);
      return precheck ? { ...event, precheck } : event;
    } catch (error) {
      // A failure at any step of the try lands here, from resolving a connection to either model
      // call, and drops the recheck as a whole.
      if (controller.signal.aborted && controller.signal.reason === cancelReason) throw error;
      const failure = runFailureOf(controller.signal.aborted ? controller.signal.reason : error);
      options.log?.(redactText(`run ${runId} (pre-check recheck) failed: ${failure.code}`, secrets));
      return event;
    }
  };
  return { followedUp, rechecked };
}
