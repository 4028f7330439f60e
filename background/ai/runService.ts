/*
 * Starts model runs for the windows and answers one-shot calls of other services. runAgent checks
 * a request, finds its connection and hands back a handle; execute then works on its own and
 * reports through events. It gathers research and references, streams the answer from a service or
 * a command-line tool, and sends what the run proposes after the answer has ended well. Cancelling
 * and the silence watch both abort the run's controller, with different reasons, and execute reads
 * the reason to choose the closing event. modelCall shares the routing and the watch, but returns
 * its answer instead of sending events.
 */
import { randomUUID } from 'node:crypto';
import { stepCountIs, streamText, type ModelMessage } from 'ai';
import { userErrorMessage, type UserErrorCode } from '../../renderer/text/userErrors';
import type { AgentRunRequest, RunHandle, RunIntent } from '../../renderer/vault/agentRuns';
import { splitFrontMatter } from '../../renderer/vault/frontMatter';
import { requestInvalid } from '../bridge/failures';
import type { SeriesStore } from '../vault/seriesList';
import { checkListedPath, normalizeRelativePath } from '../vault/vaultPaths';
import type { VaultService } from '../vault/vaultService';
import type { VaultWork } from '../vault/vaultWork';
import { framed, requestMessage, systemInstructions } from './agentInstructions';
import { agentTools, readableDocument, type AgentToolSeams, type ProposeTool, type ToolRun } from './agentTools';
import { answerForms, framedDocuments, type AnswerForm } from './answerForms';
import { defaultCliCommands, runCli, type CliCommands } from './cliRun';
import { createDeltaCoalescer } from './deltaCoalescer';
import { modelRoute } from './languageModels';
import { redactText, redactValue } from './redaction';
import type { ResolveRunConnection, RunConnection } from './runConnection';
import { RunFailure, runFailureOf, stallReason } from './runFailures';
import { checkRunRequest } from './runRequest';
import { appendedProse, proposalEvents, type DocumentDraft } from './runProposals';
import { defaultWikipediaBase, research, type ResearchOptions } from './webResearch';
import type { WritingConsent } from './writingConsent';

export interface RunLimits {
  /** Model steps of one run (each tool round is one). */
  steps: number;
  /**
   * Goes to services reached through streamText; an answer cut off by it fails with
   * "ai_output_limit". The command-line tools are not given this limit, nor the one on steps.
   */
  outputTokens: number;
  /** How long the service may take to send anything. */
  firstByteMs: number;
  /** How long the stream may stay silent once it has begun. */
  stallMs: number;
  /** Runs at the same time. */
  runs: number;
}

/**
 * Used field by field wherever the options name no limit of their own.
 */
export const defaultRunLimits: RunLimits = {
  steps: 12,
  outputTokens: 16_000,
  firstByteMs: 90_000,
  stallMs: 60_000,
  runs: 8,
};

/**
 * The steps of a run build events without a runId; emit in execute adds it just before sending.
 */
export type AgentEvent = { type: string; runId?: string } & Record<string, unknown>;

export interface RunServiceOptions {
  resolveRunConnection: ResolveRunConnection;
  vault: Pick<VaultService, 'work'>;
  /**
   * Needed for references into other vaults: without it, checkRefs finds no series and refuses
   * them.
   */
  series?: Pick<SeriesStore, 'list'>;
  consent: WritingConsent;
  /** Hands an event to every window. */
  send(event: AgentEvent): void;
  limits?: Partial<RunLimits>;
  cli?: Partial<CliCommands>;
  research?: Partial<ResearchOptions>;
  seams?: AgentToolSeams;
  /**
   * Gets one line for a failed run, with its id, intent and failure code but not the failure's
   * message.
   */
  log?(line: string): void;
}

/** One-shot calls of other services: an instruction in, a checked record out. */
export interface ModelCall<T> {
  providerId: string;
  featureId?: string;
  instructions: string;
  input: string;
  /** The JSON schema the answer is asked to follow. */
  schema: Record<string, unknown>;
  /** The checked answer, or undefined when the answer is not one. */
  read(value: unknown): T | undefined;
}

export interface RunService {
  /**
   * Rejects while the request is still being checked. Once the handle is returned, failures arrive
   * as a "run.failed" event instead.
   */
  runAgent(window: { vaultId: string | null }, request: unknown): Promise<RunHandle>;
  /** Stops a run now; an unknown or ended run is left alone. */
  cancelRun(runId: unknown): void;
  modelCall<T>(call: ModelCall<T>): Promise<T>;
  /** Cancels every run. */
  close(): void;
}

/**
 * Compared by value in execute's catch, so whatever stops a run on request has to abort with
 * exactly this string; another reason ends the run as failed.
 */
const cancelReason = 'run-cancelled';

/**
 * The failure of a run whose model called a propose tool and never got a result from it. The keys
 * also tell execute which tool names to count.
 */
const proposeFailureCodes: Record<ProposeTool, UserErrorCode> = {
  document_patch_propose: 'invalid_vault_update_patch',
  entity_card_propose: 'invalid_vault_update_card',
  document_create_propose: 'unreadable_vault_update',
  plot_propose: 'unreadable_vault_update',
};

/**
 * What cancelRun and close need to reach a run that execute is still working on.
 */
interface ActiveRun {
  runId: string;
  controller: AbortController;
}

/** A watch that aborts a silent stream; it waits while a tool of ours is working. */
function silenceWatch(limits: RunLimits, onSilence: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A count, not a flag: with two tools at work, the end of the first must not let the watch fire
  // during the second.
  let working = 0;
  const arm = (ms: number) => {
    if (timer) clearTimeout(timer);
    // With a tool at work the timer renews itself instead of firing. Example with stallMs 60,000:
    // a tool starts right after the last part and takes 100 s; the timer renews at 60 s, and the
    // tool's end at 100 s allows silence until 160 s.
    timer = setTimeout(() => (working > 0 ? arm(ms) : onSilence()), ms);
  };
  // The watch runs from its creation, so its owner has to call stop on every way out.
  arm(limits.firstByteMs);
  return {
    heard: () => arm(limits.stallMs),
    toolStarted: () => (working += 1),
    // Grants a full stallMs from here, since the service can go on only after it has the tool's
    // result.
    toolEnded: () => {
      working -= 1;
      arm(limits.stallMs);
    },
    stop: () => timer && clearTimeout(timer),
  };
}

/**
 * Takes the inside of the first code fence, or the whole text when there is none, so a sentence
 * around a fenced record does no harm. Broken JSON gives undefined, which the callers hand to
 * their own check like any other value.
 */
const jsonOf = (text: string): unknown => {
  const fenced = /```(?:json)?\s*([\s\S]*?)```/.exec(text)?.[1] ?? text;
  try {
    return JSON.parse(fenced.trim());
  } catch {
    return undefined;
  }
};

export function createRunService(options: RunServiceOptions): RunService {
  // Later spreads win, even with undefined: a limit passed explicitly as undefined would wipe out
  // its default, so leave the field away instead.
  const limits: RunLimits = { ...defaultRunLimits, ...options.limits };
  const cli: CliCommands = { ...defaultCliCommands, ...options.cli };
  const researchOptions: ResearchOptions = { wikipediaBase: defaultWikipediaBase, ...options.research };
  const seams = options.seams ?? {};
  // Holds the runs still going. Its size is what limits.runs is compared with, and an entry leaves
  // in end, whatever the outcome.
  const runs = new Map<string, ActiveRun>();

  // Lets a run mention documents of another vault only if both vaults are members of one series.
  // Example: for a run in A, a mention of B passes with a series of A and B, and is refused when
  // the series found for A lacks B. A reference without a vaultId belongs to the run's own vault
  // and needs no check.
  async function checkRefs(request: AgentRunRequest): Promise<void> {
    const vaultId = request.context.vaultId;
    const others = (request.context.mentionedDocumentRefs ?? []).filter(
      (ref) => ref.vaultId !== undefined && ref.vaultId !== vaultId,
    );
    if (others.length === 0) return;
    const series = (await options.series?.list()) ?? [];
    const members = series.find((entry) => entry.members.some((member) => member.vaultId === vaultId))?.members ?? [];
    if (!others.every((ref) => members.some((member) => member.vaultId === ref.vaultId))) throw requestInvalid();
  }

  async function openWork(window: { vaultId: string | null }, request: AgentRunRequest) {
    const vaultId = request.context.vaultId;
    // A request without a vault is allowed; the run then has no work, and so neither tools nor
    // drafts.
    if (vaultId === undefined) return undefined;
    // A window names only the work it holds.
    if (window.vaultId !== vaultId) throw requestInvalid();
    return options.vault.work(vaultId);
  }

  // Keeps the order of the mentions. A document that cannot be read is left out and the run goes
  // on, but a failure to open another vault's work is not caught here and ends the run.
  async function referenceTexts(request: AgentRunRequest, work: VaultWork | undefined, boundary: string) {
    const texts: string[] = [];
    for (const ref of request.context.mentionedDocumentRefs ?? []) {
      const owner = ref.vaultId && ref.vaultId !== work?.vaultId ? await options.vault.work(ref.vaultId) : work;
      if (!owner) continue;
      const found = await readableDocument(owner, ref.relativePath).catch(() => undefined);
      if (found) texts.push(framed(boundary, `참고 문서: ${found.relativePath}`, found.content));
    }
    return texts;
  }

  /** Drafts of the answer itself, for a connection without tools. */
  async function answerDrafts(
    form: AnswerForm,
    request: AgentRunRequest,
    work: VaultWork | undefined,
    answer: string,
    run: ToolRun,
  ): Promise<void> {
    // The answer is the new text of the open document; without a work or an open document there is
    // nothing to draft.
    if (form.kind === 'document-in-view' && work && run.inView) {
      const draft = await readableDocument(work, run.inView.relativePath, run.inView);
      const { frontMatter, body } = splitFrontMatter(draft.content);
      const range = request.intent === 'revise-selection' ? request.context.selectionRange : undefined;
      // The range counts from the start of the body, without the front matter. Example: body
      // "abcdef", range 2 to 4 and answer " X " give "abXef". The trim keeps the model's outer
      // line breaks from splitting the sentence around the selection.
      const revised = range ? body.slice(0, range.from) + answer.trim() + body.slice(range.to) : answer;
      // The front matter goes back in front unchanged, as the model's answer replaces body text
      // only.
      run.drafts.set(draft.relativePath, {
        relativePath: draft.relativePath,
        original: draft.content,
        current: (frontMatter ?? '') + revised,
        reasons: [],
      });
    }
    if (form.kind === 'documents' && work) {
      // Here the answer has to consist of framed documents; an answer that cannot be read as such
      // fails the run rather than being guessed at.
      const documents = framedDocuments(answer);
      if (!documents) throw new RunFailure('unreadable_vault_update');
      // Nothing is sent while this loop runs, so a bad path in the third document also drops the
      // first two.
      for (const document of documents) {
        let relativePath: string;
        try {
          // The path comes from the model, so it is normalized and checked before it is used for
          // reading or as a key.
          relativePath = checkListedPath(normalizeRelativePath(document.relativePath));
        } catch {
          throw new RunFailure('invalid_vault_update_target');
        }
        // Decides between the two kinds of proposal: a document that can be read becomes a draft
        // against its stored content, any other path a new document.
        const stored = await readableDocument(work, relativePath).catch(() => undefined);
        if (stored)
          run.drafts.set(relativePath, {
            relativePath,
            original: stored.content,
            current: document.content,
            reasons: [],
          });
        else run.created.push({ relativePath, content: document.content, reason: '' });
      }
    }
  }

  async function execute(
    active: ActiveRun,
    request: AgentRunRequest,
    intent: RunIntent,
    form: AnswerForm,
    connection: RunConnection,
    work: VaultWork | undefined,
  ): Promise<void> {
    const { runId, controller } = active;
    const secrets = connection.apiKey ? [connection.apiKey] : [];
    let ended = false;
    const watch = silenceWatch(limits, () => controller.abort(new Error(stallReason)));
    // Tool events hold the watch: a tool of ours at work is no silent service.
    const emit = (event: Record<string, unknown>) => {
      // Drops what comes after the closing event. It stands before the watch calls, so a tool that
      // ends late cannot start the timer again.
      if (ended) return;
      if (event.type === 'tool.started') watch.toolStarted();
      if (event.type === 'tool.completed') watch.toolEnded();
      options.send(redactValue({ ...event, runId }, secrets) as AgentEvent);
    };
    const coalescer = createDeltaCoalescer((text) => emit({ type: 'message.delta', text }));
    // The order matters: the flush still needs emit open for the last text, the closing event has
    // to pass before ended shuts it, and removing the run frees its slot.
    const end = (event: Record<string, unknown>) => {
      coalescer.flush();
      watch.stop();
      emit(event);
      ended = true;
      runs.delete(runId);
    };

    // One value serves the system instructions, the request, the references and the tools' frames.
    // The instructions name it as the mark of data, so a frame with another boundary would not be
    // covered by them.
    const boundary = randomUUID().slice(0, 8);
    const { documentPath, documentContent } = request.context;
    const toolsAllowed = connection.tools && connection.capabilities.tools && work !== undefined;
    const proposes = toolsAllowed && !request.context.withoutProposals;
    // A continuation sends the open body as its partner reference, with no document content.
    const appending = request.screenPrompt?.continueWriting !== undefined && documentPath !== undefined;
    const openBody = appending ? request.screenPrompt?.partnerReference?.body : documentContent;
    const run: ToolRun = {
      work,
      inView:
        documentPath !== undefined && openBody !== undefined
          ? { relativePath: documentPath, body: openBody }
          : undefined,
      proposes,
      seams,
      emit,
      frame: (title, text) => framed(boundary, title, text),
      drafts: new Map<string, DocumentDraft>(),
      created: [],
    };
    // Tallies per propose tool, over all steps, whether its calls ever led to a result.
    const tried = new Map<ProposeTool, { calls: number; valid: number; named: string[] }>();
    let text = '';
    try {
      const researched =
        request.webSearch || request.roleId === 'research'
          ? await research(
              request.webSearchQuery ?? request.screenPrompt?.request ?? request.prompt,
              researchOptions,
              controller.signal,
              emit,
            )
          : [];
      // Starts the wait afresh, so that time spent on research is not held against the model.
      watch.heard();
      const data = [...(await referenceTexts(request, work, boundary)), ...researched];
      const system = systemInstructions(request, { form, proposes, tools: toolsAllowed, boundary });
      const messages: ModelMessage[] = [
        ...(request.conversation ?? []).map((turn) => ({ role: turn.role, content: turn.content })),
        { role: 'user', content: requestMessage(request, boundary, data) },
      ];
      const route = modelRoute(connection);
      if (route.kind === 'cli') {
        // A command-line tool takes one prompt, so the turns are flattened into paragraphs such as
        // "user: …" after the instructions. The cast holds because the messages above are built
        // with plain strings.
        const prompt = [system, ...messages.map((message) => `${message.role}: ${message.content as string}`)].join(
          '\n\n',
        );
        // The returned text is what drafts and proposals are made from; the pieces only feed the
        // window and the watch.
        text = await runCli({
          tool: route.tool,
          command: cli[route.tool],
          model: connection.model,
          prompt,
          signal: controller.signal,
          onText: (piece) => {
            watch.heard();
            coalescer.push(piece);
          },
        });
      } else {
        // With maxRetries at 0 a failed request ends the run at once, instead of being repeated by
        // the library while the writer waits.
        const result = streamText({
          model: route.model,
          system,
          messages,
          tools: toolsAllowed ? agentTools(run) : undefined,
          stopWhen: stepCountIs(limits.steps),
          maxOutputTokens: limits.outputTokens,
          maxRetries: 0,
          abortSignal: controller.signal,
          providerOptions: route.providerOptions,
          // Failures arrive as stream parts below; the default would print the service's body.
          onError: () => undefined,
        });
        let finishReason: string | undefined;
        for await (const part of result.fullStream) {
          // The two start parts carry nothing of the answer, so they do not count as hearing from
          // the service.
          if (part.type !== 'start' && part.type !== 'start-step') watch.heard();
          if (part.type === 'text-delta') {
            text += part.text;
            coalescer.push(part.text);
          } else if (part.type === 'tool-call' || part.type === 'tool-result') {
            const name = part.toolName as ProposeTool;
            if (!(name in proposeFailureCodes)) continue;
            const counts = tried.get(name) ?? { calls: 0, valid: 0, named: [] };
            const input = part.input as { relativePath?: unknown; name?: unknown } | undefined;
            // The first text among path and name stands for the call's target in a failure
            // message.
            const named = [input?.relativePath, input?.name].find((value) => typeof value === 'string') as
              string | undefined;
            // Example: a first call without a result and a second with one give calls 2, valid 1,
            // and the run goes on. Two calls without results give valid 0 and fail it below,
            // naming a repeated target once.
            tried.set(name, {
              calls: counts.calls + (part.type === 'tool-call' ? 1 : 0),
              valid: counts.valid + (part.type === 'tool-result' ? 1 : 0),
              named: named && !counts.named.includes(named) ? [...counts.named, named] : counts.named,
            });
          } else if (part.type === 'error') throw part.error;
          else if (part.type === 'abort') throw controller.signal.reason ?? new Error(cancelReason);
          else if (part.type === 'finish') finishReason = part.finishReason;
        }
        // A stream may also just end after an abort. Without this check a half-written answer
        // would go on to become a draft.
        if (controller.signal.aborted) throw controller.signal.reason;
        // A cut-off answer must not reach the drafts either, where it would replace a whole
        // document with its beginning.
        if (finishReason === 'length') throw new RunFailure('ai_output_limit');
        if (finishReason === 'error') throw new RunFailure('ai_generation_failed');
        // One result is enough for a tool to pass. If several tools failed, the one called first
        // gives the code.
        for (const [name, counts] of tried)
          if (counts.calls > 0 && counts.valid === 0)
            throw new RunFailure(proposeFailureCodes[name], {
              paths: counts.named.join(', '),
              items: counts.named.join(', '),
            });
      }
      // Runs without propose tools have no drafts yet, so the answer itself is read for them;
      // otherwise the tools have filled run.drafts and run.created during the stream.
      if (!proposes) await answerDrafts(form, request, work, text, run);
      const proposals: { type: string; proposal: unknown }[] = proposalEvents(
        [...run.drafts.values()],
        run.created,
        documentPath,
        () => randomUUID(),
      );
      // The new prose is proposed as an addition to the open body. A blank answer adds nothing,
      // and may then fail as empty below.
      if (appending && text.trim() !== '')
        proposals.push(appendedProse(documentPath, text, openBody, () => randomUUID()));
      if (form.kind === 'schema') {
        // The record is checked before anything is proposed; an answer that is no JSON and one of
        // the wrong shape end with the same code.
        const record = form.read(jsonOf(text));
        if (record === undefined) throw new RunFailure(form.code);
        proposals.push({ type: form.event, proposal: record });
      }
      if (run.plot)
        proposals.push({
          type: 'plot-edits.proposed',
          proposal: {
            proposalId: randomUUID(),
            summary: run.plot.reasons.find((reason) => reason.trim() !== '') ?? '',
            lines: run.plot.lines,
            edits: run.plot.edits,
            expectedRevision: run.plot.expectedRevision,
          },
        });
      // A run without text is still a good one if its tools proposed something.
      if (text.trim() === '' && proposals.length === 0) throw new RunFailure('ai_empty_response');
      // Brings out the text still held back, so the window has the whole answer before the first
      // proposal.
      coalescer.flush();
      for (const proposal of proposals) emit(proposal);
      end({ type: 'run.completed' });
    } catch (error) {
      // After an abort the caught error may be just the library's own abort error, so the signal's
      // reason is used instead. A signal keeps its first reason: a cancel after a stall still ends
      // as failed.
      const reason: unknown = controller.signal.reason;
      if (controller.signal.aborted && reason === cancelReason) {
        end({ type: 'run.cancelled' });
        return;
      }
      const failure = runFailureOf(controller.signal.aborted ? reason : error);
      options.log?.(redactText(`run ${runId} (${intent}) failed: ${failure.code}`, secrets));
      end({ type: 'run.failed', message: failure.message, code: failure.code });
    }
  }

  // The consent is asked for before any work is opened, and needs the checked request for its
  // featureId.
  async function startChecks(window: { vaultId: string | null }, value: unknown) {
    const request = checkRunRequest(value);
    if (await options.consent.need(request.featureId)) throw new Error(userErrorMessage('consent_required'));
    const work = await openWork(window, request);
    await checkRefs(request);
    return { request, work };
  }

  return {
    async runAgent(window, value) {
      const { request, work } = await startChecks(window, value);
      const intent = request.intent ?? 'chat';
      const form = answerForms[intent];
      if (!form)
        throw new Error(userErrorMessage('channel_not_supported', { channel: `gateway:start-run (${intent})` }));
      if (runs.size >= limits.runs) throw new Error(userErrorMessage('ai_runs_busy'));
      const resolved = await options.resolveRunConnection({
        providerId: request.providerId,
        featureId: request.featureId,
      });
      // A model named in the request wins over the connection's own.
      const connection = request.model ? { ...resolved, model: request.model } : resolved;
      // A connection the gateway cannot reach refuses here, before any event.
      modelRoute(connection);
      const active: ActiveRun = { runId: randomUUID(), controller: new AbortController() };
      runs.set(active.runId, active);
      // Not awaited, so the window gets its handle while the run goes on; execute turns failures
      // into events itself.
      void execute(active, request, intent, form, connection, work);
      return { runId: active.runId, intent, providerId: connection.providerId, model: connection.model };
    },
    cancelRun(runId) {
      if (typeof runId === 'string') runs.get(runId)?.controller.abort(cancelReason);
    },
    // Stands outside the runs map: it takes no slot, sends no events, and cancelRun does not reach
    // it. The silence watch is what ends a call that hangs.
    async modelCall(call) {
      if (await options.consent.need(call.featureId)) throw new Error(userErrorMessage('consent_required'));
      const connection = await options.resolveRunConnection({ providerId: call.providerId, featureId: call.featureId });
      const route = modelRoute(connection);
      // The schema is only asked for in words, so call.read decides whether the answer really
      // follows it.
      const system = `${call.instructions}\n답은 다음 JSON 스키마를 따르는 JSON 하나로만 쓰세요.\n${JSON.stringify(call.schema)}`;
      const controller = new AbortController();
      const watch = silenceWatch(limits, () => controller.abort(new Error(stallReason)));
      try {
        let answer = '';
        if (route.kind === 'cli')
          answer = await runCli({
            tool: route.tool,
            command: cli[route.tool],
            model: connection.model,
            prompt: `${system}\n\n${call.input}`,
            signal: controller.signal,
            // The pieces just keep the watch quiet; the answer is the text runCli returns.
            onText: () => watch.heard(),
          });
        else {
          const result = streamText({
            model: route.model,
            system,
            prompt: call.input,
            maxRetries: 0,
            maxOutputTokens: limits.outputTokens,
            abortSignal: controller.signal,
            providerOptions: route.providerOptions,
            onError: () => undefined,
          });
          for await (const part of result.fullStream) {
            watch.heard();
            if (part.type === 'text-delta') answer += part.text;
            else if (part.type === 'error') throw part.error;
            else if (part.type === 'abort') throw controller.signal.reason;
            else if (part.type === 'finish' && part.finishReason === 'length') throw new RunFailure('ai_output_limit');
          }
        }
        const checked = call.read(jsonOf(answer));
        if (checked === undefined) throw new RunFailure('ai_generation_failed');
        return checked;
      } catch (error) {
        // Callers get the message alone, without the failure's code. As in execute, an abort is
        // reported by its reason.
        throw new Error(runFailureOf(controller.signal.aborted ? controller.signal.reason : error).message);
      } finally {
        // Needed after success too: a timer left running would later abort a finished call.
        watch.stop();
      }
    },
    close() {
      // Only asks the runs to stop; each sends its own "run.cancelled" and leaves the map from its
      // own catch.
      for (const run of runs.values()) run.controller.abort(cancelReason);
    },
  };
}
