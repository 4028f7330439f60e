/*
 * Starts AI runs and sees each one through to its end. A request is checked, given a connection
 * and entered in a shared map of active runs, and its caller gets an id back while the model works
 * on in the background. Everything after that arrives as redacted events or callbacks. Each run
 * has an abort controller, and the reason it was aborted with tells a cancel from a stall. A run
 * leaves the map when it ends, which frees its place under the run limit. One-shot calls take the
 * same model path but return their answer directly and are never entered in the map.
 */
import { randomUUID } from 'node:crypto';
import type { ModelMessage } from 'ai';
import { userErrorMessage, type UserErrorCode } from '../../../renderer/text/userErrors';
import type { AgentRunRequest, RunHandle, RunIntent } from '../../../renderer/vault/work/agentRuns';
import { requestInvalid } from '../../bridge/failures';
import type { SeriesStore } from '../../vault/records/seriesList';
import type { VaultService } from '../../vault/vaultService';
import type { VaultWork } from '../../vault/vaultWork';
import { framed, requestMessage, systemInstructions } from './agentInstructions';
import { agentTools } from '../tools/agentTools';
import type { AgentToolSeams, ProposeTool, ToolRun } from '../tools/toolRun';
import { answerDrafts, referenceTexts } from '../answers/answerDrafts';
import { answerForms, type AnswerForm } from '../answers/answerForms';
import { draftAnswerEvent, draftAnswerOf } from '../answers/draftAnswers';
import { defaultCliCommands, type CliCommands } from '../providers/cliRun';
import { createDeltaCoalescer } from './deltaCoalescer';
import { modelRoute } from '../providers/languageModels';
import { modelAnswer } from '../providers/modelAnswer';
import { offersProse } from '../tools/proseTool';
import { redactText, redactValue } from '../providers/redactor';
import type { RunConnection, RunConnectionRequest } from './runConnection';
import { RunFailure, runFailureOf, stallReason } from './runFailures';
import { defaultRunLimits, silenceWatch, type RunLimits } from './runLimits';
import { attachedImageParts } from './runImages';
import { checkRunRequest } from './runRequest';
import { characterChatStep, type CharacterChatStep } from '../characterChatRuns';
import { scenePlanAskOf, type ScenePlanAsk } from '../tools/scenePlanTool';
import { summaryAnswer, summaryFormOf, summarySource, withSource, type SummarySource } from '../answers/summaryRuns';
import type { AiWorkSettings } from '../../../renderer/vault/ai/aiWork';
import { appendedProse, plotProposal, proposalEvents, type DocumentDraft } from './runProposals';
import { defaultWikipediaBase, research, type ResearchOptions } from './webResearch';
import type { WritingConsent } from '../writingConsent';
import type { McpService } from '../../mcp/mcpService';
import { codedLine } from '../../mcp/mcpService';
import { runProgressTemplates } from '../../../renderer/text/runProgress';
import { progressTeller, runProgressLine } from './runProgressLines';
import { cancelReason, jsonOf, secondCallsOf } from './secondCalls';
import { templateFormatters } from '../../../renderer/text/templates';
import type { StoredMcpServer } from '../../mcp/mcpServers';
import type { WindowRecord } from '../../bridge/windowRegistry';
import type { SkillRecord } from '../../skills/skillCatalogue';
import { checkSkillRun, skillAnswer, skillInstructions, skillTargetText, skillToolNames } from '../../skills/skillRuns';

const missingToolLine = templateFormatters({ tool_missing: runProgressTemplates.tool_missing }).tool_missing;

/** How a run finds its connection, model and key; it refuses coded when there is none to use. */
export type ResolveRunConnection = (request: RunConnectionRequest) => Promise<RunConnection>;

/**
 * Only `type` is required, so each kind of event brings its own fields; run events get their
 * `runId` from `runEvent`.
 */
export type AgentEvent = { type: string; runId?: string } & Record<string, unknown>;

/**
 * What the service is built on. The optional parts change what is refused: without `series`, a
 * request naming documents of another work is turned down, and without `mcp`, a run that names a
 * server throws.
 */
export interface RunServiceOptions {
  resolveRunConnection: ResolveRunConnection;
  vault: Pick<VaultService, 'work'>;
  series?: Pick<SeriesStore, 'list'>;
  consent: WritingConsent;
  /** Hands an event to every window. */
  send(event: AgentEvent): void;
  /**
   * Laid over the defaults key by key, as `cli` and `research` are, so naming one limit leaves the
   * others standing. A key given as undefined would still replace its default.
   */
  limits?: Partial<RunLimits>;
  cli?: Partial<CliCommands>;
  research?: Partial<ResearchOptions>;
  seams?: AgentToolSeams;
  log?(line: string): void;
  /** The skills a run may be started with. */
  skills?: { find(id: string): Promise<SkillRecord | undefined> };
  /** The writer's MCP servers, whose consented tools a plain chat run may call. */
  mcp?: Pick<McpService, 'checkRun' | 'checkSkillTools' | 'runTools'>;
  /** The stored switches of the per-task AI settings. */
  aiWorkOptions?(): Promise<AiWorkSettings['options']>;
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
  /** Stops the call, as when the window cancels the review it belongs to. */
  signal?: AbortSignal;
}

/** A one-shot call run as a run of its own: streamed, stoppable with `cancelRun`, its end reported once. */
export interface ModelRun<T> extends Omit<ModelCall<T>, 'signal'> {
  /**
   * Used here only in the log line of a failed run; it does not alter the call.
   */
  intent: RunIntent;
  /** How many characters of the answer have arrived. */
  onProgress(receivedCharacters: number): void;
  /**
   * A failure carries the finished user message without its code. A cancel is an outcome of its
   * own, not a failure.
   */
  onEnd(outcome: { type: 'completed'; value: T } | { type: 'failed'; message: string } | { type: 'cancelled' }): void;
}

export interface RunService {
  /**
   * Resolves once the run has started, not when it is done. Refusals reject this promise; whatever
   * goes wrong later comes as a `run.failed` event.
   */
  runAgent(window: { vaultId: string | null } | WindowRecord, request: unknown): Promise<RunHandle>;
  /** Starts a one-shot call as a run; refuses, before any event, as `modelCall` would. */
  startModelRun<T>(run: ModelRun<T>): Promise<{ runId: string }>;
  /** Stops a run now; an unknown or ended run is left alone. */
  cancelRun(runId: unknown): void;
  /**
   * Waits for the whole answer. The call has no run id, so `cancelRun` and `close` do not reach
   * it; only its own `signal` or a stall stops it early.
   */
  modelCall<T>(call: ModelCall<T>): Promise<T>;
  /** Cancels every run. */
  close(): void;
}

/**
 * The failure a run ends with when the model called a proposing tool and not one of its calls was
 * valid.
 */
const proposeFailureCodes: Record<ProposeTool, UserErrorCode> = {
  document_patch_propose: 'invalid_vault_update_patch',
  entity_card_propose: 'invalid_vault_update_card',
  document_create_propose: 'unreadable_vault_update',
  plot_propose: 'unreadable_vault_update',
  scene_plans_propose: 'invalid_scene_plans',
};

/**
 * One entry of the active runs. Code elsewhere stops a run only by aborting `controller`; the run
 * itself then reports its end and removes its entry.
 */
interface ActiveRun {
  runId: string;
  controller: AbortController;
  /** The tab that asked, named on every event of the run. */
  originTab?: string;
}

/** An event as the windows get it: its run, and the tab that asked when one did. */
const runEvent = (active: ActiveRun, event: Record<string, unknown>) => ({
  ...event,
  runId: active.runId,
  ...(active.originTab ? { originTab: active.originTab } : {}),
});

/**
 * The Korean sentence asks for nothing but one JSON value following the schema printed below it.
 * The model may still disobey, so callers pass the text through `jsonOf` and their own `read`.
 */
const answerSystem = (call: Pick<ModelCall<unknown>, 'instructions' | 'schema'>) =>
  `${call.instructions}\n답은 다음 JSON 스키마를 따르는 JSON 하나로만 쓰세요.\n${JSON.stringify(call.schema)}`;

/** A request may name documents of other works only when they are of the work's own series. */
async function checkRefs(options: RunServiceOptions, request: AgentRunRequest): Promise<void> {
  const vaultId = request.context.vaultId;
  // A reference with no `vaultId`, or with the request's own, belongs to the open work and needs
  // no series check.
  const others = (request.context.mentionedDocumentRefs ?? []).filter(
    (ref) => ref.vaultId !== undefined && ref.vaultId !== vaultId,
  );
  if (others.length === 0) return;
  const series = (await options.series?.list()) ?? [];
  // Only the first series holding this work counts. If it lists works A and B and the request
  // comes from A, a reference to B passes and one to C refuses the request. A work in no series
  // gets an empty list, so any foreign reference is refused.
  const members = series.find((entry) => entry.members.some((member) => member.vaultId === vaultId))?.members ?? [];
  if (!others.every((ref) => members.some((member) => member.vaultId === ref.vaultId))) throw requestInvalid();
}

/** The MCP server a run may call, checked before it starts; none when the run names none. */
async function runMcpServer(
  mcp: RunServiceOptions['mcp'],
  skill: SkillRecord | undefined,
  serverId: unknown,
  intent: string,
  connection: { tools?: unknown; capabilities: { modelTools?: boolean } },
): Promise<StoredMcpServer | undefined> {
  // Both halves are needed: the connection must offer tools and its model must be able to use
  // them.
  const modelTools = Boolean(connection.tools && connection.capabilities.modelTools);
  // Without tool use a writer skill runs without its server's tools, and is told so at the end.
  if (skill?.mcpTools && modelTools && serverId === undefined) {
    if (!mcp) throw new Error(userErrorMessage('skill_mcp_unavailable'));
    return mcp.checkSkillTools(skill.mcpTools);
  }
  if (serverId === undefined) return undefined;
  if (!mcp) throw new Error(userErrorMessage('mcp_unavailable'));
  // The second argument says whether this kind of run may use a server: a chat with no skill, or
  // with a skill that came from MCP. A writer skill in a chat that also names a server therefore
  // arrives here as false.
  return mcp.checkRun(serverId, intent === 'chat' && (!skill || skill.source === 'mcp'), modelTools);
}

/** A character chat's one call: its answer becomes the chat's events, then the run ends. */
function executeCharacterChat(
  setting: { options: RunServiceOptions; limits: RunLimits; cli: CliCommands; runs: Map<string, ActiveRun> },
  active: ActiveRun,
  step: CharacterChatStep,
  connection: RunConnection,
): void {
  const { options, limits, cli, runs } = setting;
  const { runId, controller } = active;
  // The key is masked in every event and log line of the run; a connection without a key has
  // nothing to mask.
  const secrets = connection.key ? [connection.key] : [];
  // The stall is passed as the abort reason, so the catch below can report it instead of the
  // general error an aborted call throws.
  const watch = silenceWatch(limits, () => controller.abort(new Error(stallReason)));
  const emit = (event: Record<string, unknown>) =>
    options.send(redactValue(runEvent(active, event), secrets) as AgentEvent);
  void modelAnswer({
    connection,
    system: step.system,
    messages: [{ role: 'user', content: step.input }],
    limits,
    cli,
    signal: controller.signal,
    // The answer is JSON that means nothing until complete, so no piece of it is shown.
    onText: () => undefined,
    heard: watch.heard,
  })
    .then(({ text }) => {
      // Read before anything is sent: if the parsing or the step throws, the window gets the
      // failure alone, with no materials or half a chat before it.
      const events = step.answer(jsonOf(text));
      if (step.materials) emit({ type: 'character-chat.materials', materials: step.materials });
      for (const event of events) emit(event);
      emit({ type: 'run.completed' });
    })
    .catch((error: unknown) => {
      const reason: unknown = controller.signal.reason;
      // Compared by identity, so only an abort made with the shared `cancelReason` counts as a
      // cancel. A stall aborts too, but with another reason, and falls through to the failure.
      if (controller.signal.aborted && reason === cancelReason) return emit({ type: 'run.cancelled' });
      const failure = runFailureOf(controller.signal.aborted ? reason : error);
      options.log?.(redactText(`run ${runId} (character chat) failed: ${failure.code}`, secrets));
      emit({ type: 'run.failed', message: failure.message, code: failure.code });
    })
    .finally(() => {
      watch.stop();
      // Runs after success, failure and cancel alike; an entry left behind would take up a place
      // under `limits.runs` for good.
      runs.delete(runId);
    });
}

export function createRunService(options: RunServiceOptions): RunService {
  const limits: RunLimits = { ...defaultRunLimits, ...options.limits };
  const cli: CliCommands = { ...defaultCliCommands, ...options.cli };
  const researchOptions: ResearchOptions = { wikipediaBase: defaultWikipediaBase, ...options.research };
  const seams = options.seams ?? {};
  // Agent runs, character chats and model runs share this map, so they count together against
  // `limits.runs` and are cancelled the same way.
  const runs = new Map<string, ActiveRun>();

  async function openWork(window: { vaultId: string | null }, request: AgentRunRequest) {
    const vaultId = request.context.vaultId;
    // A request outside any work is allowed; the run then has no work and gets no tools.
    if (vaultId === undefined) return undefined;
    // A window names only the work it holds; one that holds none yet (just reconnected) takes it up,
    // as its first vault call would.
    if (window.vaultId !== null && window.vaultId !== vaultId) throw requestInvalid();
    const work = await options.vault.work(vaultId);
    // Changes the caller's window record, and only after the work has opened, so a failed opening
    // leaves the window as it was.
    window.vaultId = work.vaultId;
    return work;
  }

  // Carries one agent run from reading its sources to its end event. The order is fixed: gather
  // the material, connect the MCP server, ask the model, turn the answer and the tools' leavings
  // into proposals, then send them. Any step that throws lands in the single catch, which sends
  // the matching end event.
  async function execute(
    active: ActiveRun,
    asked: AgentRunRequest,
    intent: RunIntent,
    form: AnswerForm,
    connection: RunConnection,
    work: VaultWork | undefined,
    source: SummarySource | undefined,
    scenePlan: ScenePlanAsk | undefined,
    extras: { window: object; skill?: SkillRecord; mcpServer?: StoredMcpServer } = { window: {} },
  ): Promise<void> {
    const { runId, controller } = active;
    const request = source ? withSource(asked, source) : asked;
    // This same array is read by `emit` on each event, so secrets pushed into it later are masked
    // from then on. Replacing it with a new array would break that.
    const secrets = connection.key ? [connection.key] : [];
    let ended = false;
    const watch = silenceWatch(limits, () => controller.abort(new Error(stallReason)));
    // Tool events hold the watch: a tool of ours at work is no silent service.
    const emit = (event: Record<string, unknown>) => {
      // Work still under way when the run ends may try to send more; nothing may follow the end
      // event.
      if (ended) return;
      if (event.type === 'tool.started') watch.toolStarted();
      if (event.type === 'tool.completed') watch.toolEnded();
      options.send(redactValue(runEvent(active, event), secrets) as AgentEvent);
    };
    const coalescer = createDeltaCoalescer((text) => emit({ type: 'message.delta', text }));
    // The buffered text is flushed first, because the flush goes through `emit` and would be
    // dropped once `ended` is set. The end event itself must also go out before the flag.
    const end = (event: Record<string, unknown>) => {
      coalescer.flush();
      watch.stop();
      emit(event);
      ended = true;
      runs.delete(runId);
    };

    // Eight hexadecimal characters, new for each run. The instructions and every framed text must
    // use this same value, or the model could not match the frames to what it was told about them.
    const boundary = randomUUID().slice(0, 8);
    const { documentPath, documentContent } = request.context;
    // Tools need a work to act on as well as a capable connection. `proposes` is narrower: a
    // request marked `withoutProposals` may keep its tools but does not propose.
    const toolsAllowed = connection.tools && connection.capabilities.modelTools && work !== undefined;
    const proposes = toolsAllowed && !request.context.withoutProposals;
    // A continuation sends the open body as its partner reference, with no document content.
    const appending = request.screenPrompt?.continueWriting !== undefined && documentPath !== undefined;
    const openBody = appending ? request.screenPrompt?.partnerReference?.body : documentContent;
    // Shared with the tools, which leave their results on it while the model answers: drafts,
    // created documents, a plot, scene plans or prose. The steps after the answer read them from
    // here.
    const run: ToolRun = {
      work,
      inView:
        documentPath !== undefined && openBody !== undefined
          ? {
              relativePath: documentPath,
              body: openBody,
              ...(request.context.chatEditsOpenDocument === false ? { locked: true } : {}),
            }
          : undefined,
      proposes,
      navigates: intent === 'chat' && !request.context.withoutProposals,
      asksProse: intent === 'chat' && request.context.prose === true && documentPath !== undefined,
      seams,
      emit,
      // A tool's own model call uses the run's provider and stops when the run is aborted.
      // `service` is declared further down, which works because this is called only once a run is
      // under way.
      modelCall: (call) => service.modelCall({ ...call, providerId: request.providerId, signal: controller.signal }),
      frame: (title, text) => framed(boundary, title, text),
      drafts: new Map<string, DocumentDraft>(),
      created: [],
      ...(scenePlan ? { scenePlan } : {}),
    };
    const { followedUp, rechecked } = secondCallsOf({
      options,
      request,
      connection,
      controller,
      limits,
      cli,
      heard: watch.heard,
      secrets,
      frame: run.frame,
      runId,
      emit,
    });
    let text = '';
    const { skill, mcpServer } = extras;
    // A skill's findings, revision or report arrive whole; their raw form is never streamed.
    const streamsAnswer = !skill || skill.result === 'text';
    // Kept outside the try so that the finally block can close the server whichever step failed.
    let closeMcp: (() => Promise<void>) | undefined;
    try {
      // Our own reading and research hold the silence watch, as a tool of ours does.
      watch.toolStarted();
      // Research happens when asked for or when the role is `research`. The query is the explicit
      // one if given, else the screen's request, else the prompt.
      const researched =
        request.webSearch || request.roleId === 'research'
          ? await research(
              request.webSearchQuery ?? request.screenPrompt?.request ?? request.prompt,
              researchOptions,
              controller.signal,
              emit,
            )
          : [];
      // A summary tells of its one document; every other run reads what the writer marked to be always read.
      const references = await referenceTexts(request, work, options.vault.work, run.frame, {
        alwaysRead: source === undefined,
      });
      watch.toolEnded();
      if (references.length > 0)
        emit({ type: 'references.found', references: references.map(({ relativePath }) => ({ relativePath })) });
      const target = skill ? skillTargetText(skill, request) : undefined;
      // The order in which the model reads its material: the skill's target, then the references,
      // then the research.
      const data = [
        ...(target ? [framed(boundary, target.title, target.text)] : []),
        ...references.map((reference) => reference.text),
        ...researched,
      ];
      const instructions = systemInstructions(request, {
        form,
        proposes,
        tools: toolsAllowed,
        prose: offersProse(run),
        boundary,
      });
      const system = skill ? `${instructions}\n\n${skillInstructions(skill)}` : instructions;
      // Reaching the server holds the silence watch, as a tool of ours does.
      if (mcpServer) watch.toolStarted();
      const mcpRun =
        mcpServer && options.mcp
          ? await options.mcp.runTools(
              mcpServer,
              {
                window: extras.window as WindowRecord,
                signal: controller.signal,
                // Goes through the same buffer as the answer, so the line keeps its place between
                // the pieces of text around it.
                line: (line) => coalescer.push(codedLine(line)),
                emit,
                frame: run.frame,
                secrets,
                // A writer skill's tool calls are the model's, told as a plain chat's are.
                ...(skill?.mcp ? { skillName: skill.name } : {}),
              },
              skill?.mcp ? [skill.mcp.tool] : skill?.mcpTools?.tools,
            )
          : undefined;
      if (mcpServer) watch.toolEnded();
      closeMcp = mcpRun?.close;
      // Done before the model is asked, so the server's secrets are already masked in whatever its
      // tools cause to be sent.
      secrets.push(...(mcpRun?.secrets ?? []));
      // From here to the end of the block `asked` is the message text and hides the request
      // parameter of the same name; use `request` for the request.
      const asked = requestMessage(request, boundary, data, scenePlan);
      // Without images the user message stays a plain string; with them it becomes a list of
      // parts, the text first.
      const images = await attachedImageParts(request, connection, work);
      const messages: ModelMessage[] = [
        ...(request.conversation ?? []).map((turn) => ({ role: turn.role, content: turn.content })),
        { role: 'user', content: images.length > 0 ? [{ type: 'text', text: asked }, ...images] : asked },
      ];
      const progress = progressTeller(runProgressLine(request, intent), emit);
      // An MCP tool sharing a name with one of the built-in tools would replace it, since the MCP
      // tools are spread last.
      const answer = await modelAnswer({
        connection,
        system,
        messages,
        tools: toolsAllowed ? { ...agentTools(run), ...mcpRun?.tools } : undefined,
        limits,
        cli,
        signal: controller.signal,
        // Progress follows every piece, even when the raw answer is held back because a skill's
        // result has to arrive whole.
        onText: (piece) => {
          progress(piece);
          if (streamsAnswer) coalescer.push(piece);
        },
        heard: watch.heard,
        // The MCP run has the first say. If it has no line and the tool does not exist, the same
        // line is both shown in the chat and returned to the model's side. Any other refusal
        // returns undefined.
        refused: (toolName, missing) => {
          const told = mcpRun?.refused(toolName, missing);
          if (told !== undefined || !missing) return told;
          const line = missingToolLine({ tool: toolName });
          coalescer.push(codedLine(line));
          return line;
        },
      });
      text = answer.text;
      const skillEvents: Record<string, unknown>[] = [];
      if (skill) {
        const outcome = skillAnswer(skill, text, request);
        skillEvents.push(...outcome.events);
        if (!streamsAnswer) coalescer.push(outcome.text);
        // A skill's revision is stored as a draft of the open document, so it becomes a proposal
        // below like a tool's draft, replacing one already held under that path.
        if (outcome.revised && documentPath)
          run.drafts.set(documentPath, { relativePath: documentPath, ...outcome.revised });
      }
      // One valid call is enough. Three calls with none valid fail the run, naming the documents
      // tried; three calls with one valid go on, and so does a tool never called.
      for (const [name, tries] of answer.tries)
        if (tries.calls > 0 && tries.valid === 0)
          throw new RunFailure(proposeFailureCodes[name], {
            paths: tries.named.join(', '),
            items: tries.named.join(', '),
          });
      // Without proposing tools, any drafts have to come from the answer's text. This has to be
      // done before the next step reads `run.drafts`.
      if (!proposes) await answerDrafts(form, request, text, run);
      const proposals: Record<string, unknown>[] = proposalEvents(
        [...run.drafts.values()],
        run.created,
        documentPath,
        () => randomUUID(),
      );
      // In a continuation the answer itself is the prose to add, so it is proposed against the
      // body the writer had open. A blank answer proposes nothing.
      if (appending && text.trim() !== '')
        proposals.push(appendedProse(documentPath, text, openBody, () => randomUUID()));
      // A summary takes this path even if its form is a schema; the other schema forms become one
      // event each, and a publish precheck gets a second look when there is a work.
      if (source && work) {
        const made = await summaryAnswer(source, jsonOf(text), work, connection.model);
        proposals.push(...(await followedUp(made, source, work)));
      } else if (form.kind === 'schema') {
        const drafted = await draftAnswerOf(request, work, runId, run.inView);
        const event = draftAnswerEvent(form, jsonOf(text), drafted);
        proposals.push(intent === 'publish-precheck' && work ? await rechecked(event, drafted, work) : event);
      }
      if (run.plot) proposals.push(plotProposal(run.plot, randomUUID()));
      if (run.scenePlans) proposals.push({ type: 'scene-plans.proposed', proposal: run.scenePlans });
      if (run.prose !== undefined) {
        // Prose handed over without an answer around it is the answer the writer reads.
        if (text.trim() === '') coalescer.push(run.prose);
        proposals.push({ type: 'prose.proposed', text: run.prose });
      }
      // Blank text is fine as long as something else came of the run. No text but one drafted
      // document completes; no text, no proposal and no skill event fails. Prose from a tool was
      // already added to the proposals above, so it counts.
      if (text.trim() === '' && proposals.length === 0 && skillEvents.length === 0)
        throw new RunFailure('ai_empty_response');
      // Puts the rest of the answer ahead of the notices and proposals, which do not pass through
      // the buffer.
      coalescer.flush();
      // A connection without tool use runs a skill all the same, and the writer is told what it went without.
      const unusedTools =
        skill && !(connection.tools && connection.capabilities.modelTools) ? skillToolNames(skill) : [];
      if (skill && unusedTools.length > 0)
        emit({ type: 'skill.notice', reason: 'no-tools', skillName: skill.name, tools: unusedTools });
      for (const event of skillEvents) emit(event);
      for (const proposal of proposals) emit(proposal);
      end({ type: 'run.completed' });
    } catch (error) {
      const reason: unknown = controller.signal.reason;
      if (controller.signal.aborted && reason === cancelReason) {
        end({ type: 'run.cancelled' });
        return;
      }
      // After an abort the thrown error may only say that something was aborted; the reason given
      // to the controller is what tells of the stall.
      const failure = runFailureOf(controller.signal.aborted ? reason : error);
      options.log?.(redactText(`run ${runId} (${intent}) failed: ${failure.code}`, secrets));
      end({ type: 'run.failed', message: failure.message, code: failure.code });
    } finally {
      // No server program outlives its run.
      await closeMcp?.().catch(() => undefined);
    }
  }

  /** A chat step: one answer, checked, its materials first, then one end event. */
  async function startChecks(window: { vaultId: string | null }, value: unknown) {
    // The shape is checked first because all that follows reads it. Consent comes before the work
    // is opened, so a refusal leaves the window's `vaultId` untouched.
    const request = checkRunRequest(value);
    if (await options.consent.need(request.featureId)) throw new Error(userErrorMessage('consent_required'));
    const work = await openWork(window, request);
    await checkRefs(options, request);
    return { request, work };
  }

  const service: RunService = {
    async runAgent(window, value) {
      const { request, work } = await startChecks(window, value);
      const intent = request.intent ?? 'chat';
      const form = answerForms[intent];
      if (!form)
        throw new Error(userErrorMessage('channel_not_supported', { channel: `gateway:start-run (${intent})` }));
      const resolved = await options.resolveRunConnection({
        providerId: request.providerId,
        featureId: request.featureId ?? '',
      });
      // A model named in the request replaces the one the connection came with, and is the one
      // checked next and named in the handle.
      const connection = request.model ? { ...resolved, model: request.model } : resolved;
      // A connection the gateway cannot reach refuses here, before any event.
      modelRoute(connection);
      // Active runs are counted, not queued: with a limit of 3, a fourth start is refused while
      // three are running.
      if (runs.size >= limits.runs) throw new Error(userErrorMessage('ai_runs_busy'));
      const origin = request.originTab ? { originTab: request.originTab } : {};
      const chat = request.context.characterChat;
      if (chat) {
        if (!work) throw requestInvalid();
        const step = await characterChatStep(work, chat, request);
        const active: ActiveRun = { runId: randomUUID(), controller: new AbortController(), ...origin };
        // Entered before the work begins, so that `cancelRun` can find the run and its end has an
        // entry to remove.
        runs.set(active.runId, active);
        executeCharacterChat({ options, limits, cli, runs }, active, step, connection);
        return { runId: active.runId, intent, providerId: connection.providerId, model: connection.model };
      }
      const source = await summarySource(request, work);
      const scenePlan = intent === 'scene-plans' ? await scenePlanAskOf(request.context, work) : undefined;
      const { skillId, mcpServerId } = request.context;
      // An id that matches no skill still reaches `checkSkillRun`, as undefined, instead of
      // quietly starting a plain run.
      const skill =
        typeof skillId === 'string' ? checkSkillRun(await options.skills?.find(skillId), request) : undefined;
      // The server a skill is bound to wins over the one named in the request.
      const serverId = skill?.mcp?.serverId ?? mcpServerId;
      const mcpServer = await runMcpServer(options.mcp, skill, serverId, intent, connection);
      const asked = source && work ? await summaryFormOf(form, source, work) : form;
      const active: ActiveRun = { runId: randomUUID(), controller: new AbortController(), ...origin };
      runs.set(active.runId, active);
      // Not awaited on purpose: the handle goes back at once and the outcome follows as events.
      void execute(active, request, intent, asked, connection, work, source, scenePlan, {
        window,
        ...(skill ? { skill } : {}),
        ...(mcpServer ? { mcpServer } : {}),
      });
      return { runId: active.runId, intent, providerId: connection.providerId, model: connection.model };
    },
    cancelRun(runId) {
      // Only signals the stop; the run's own catch sends `run.cancelled` and removes the entry. An
      // abort keeps its first reason, so cancelling a run that has already stalled still ends it
      // as a failure.
      if (typeof runId === 'string') runs.get(runId)?.controller.abort(cancelReason);
    },
    async startModelRun(run) {
      if (await options.consent.need(run.featureId)) throw new Error(userErrorMessage('consent_required'));
      const connection = await options.resolveRunConnection({
        providerId: run.providerId,
        featureId: run.featureId ?? '',
      });
      // Throws for a connection that has no route, before the run is entered, so the caller gets a
      // refusal and no `onEnd`.
      modelRoute(connection);
      if (runs.size >= limits.runs) throw new Error(userErrorMessage('ai_runs_busy'));
      const active: ActiveRun = { runId: randomUUID(), controller: new AbortController() };
      runs.set(active.runId, active);
      const { controller } = active;
      const secrets = connection.key ? [connection.key] : [];
      const watch = silenceWatch(limits, () => controller.abort(new Error(stallReason)));
      let received = 0;
      void modelAnswer({
        connection,
        system: answerSystem(run),
        messages: [{ role: 'user', content: run.input }],
        limits,
        cli,
        signal: controller.signal,
        onText: (piece) => {
          // Spreading counts code points, not UTF-16 units: "가😀" adds 2, where `length` would add
          // 3. The total is what has arrived so far, not the size of the piece.
          received += [...piece].length;
          run.onProgress(received);
        },
        heard: watch.heard,
      })
        .then(({ text }) => {
          const value = run.read(jsonOf(text));
          // An answer that parses but does not pass `read` fails the run through the catch below.
          if (value === undefined) throw new RunFailure('ai_generation_failed');
          run.onEnd({ type: 'completed', value });
        })
        .catch((error: unknown) => {
          const reason: unknown = controller.signal.reason;
          if (controller.signal.aborted && reason === cancelReason) return run.onEnd({ type: 'cancelled' });
          const failure = runFailureOf(controller.signal.aborted ? reason : error);
          options.log?.(redactText(`run ${active.runId} (${run.intent}) failed: ${failure.code}`, secrets));
          run.onEnd({ type: 'failed', message: failure.message });
        })
        .finally(() => {
          watch.stop();
          runs.delete(active.runId);
        });
      return { runId: active.runId };
    },
    async modelCall(call) {
      if (await options.consent.need(call.featureId)) throw new Error(userErrorMessage('consent_required'));
      const connection = await options.resolveRunConnection({
        providerId: call.providerId,
        featureId: call.featureId ?? '',
      });
      const system = answerSystem(call);
      const controller = new AbortController();
      const watch = silenceWatch(limits, () => controller.abort(new Error(stallReason)));
      const stop = () => controller.abort(cancelReason);
      // A signal that is already aborted never fires its event again, so it has to be checked by
      // hand before listening.
      if (call.signal?.aborted) stop();
      call.signal?.addEventListener('abort', stop, { once: true });
      try {
        const { text } = await modelAnswer({
          connection,
          system,
          messages: [{ role: 'user', content: call.input }],
          limits,
          cli,
          signal: controller.signal,
          onText: () => undefined,
          heard: watch.heard,
        });
        const checked = call.read(jsonOf(text));
        if (checked === undefined) throw new RunFailure('ai_generation_failed');
        return checked;
      } catch (error) {
        // Callers get a plain error with the user message; the failure code is not passed on.
        throw new Error(runFailureOf(controller.signal.aborted ? controller.signal.reason : error).message);
      } finally {
        watch.stop();
        // The signal may outlive this call, as a run's does over several calls, and would
        // otherwise gather a listener for each.
        call.signal?.removeEventListener('abort', stop);
      }
    },
    close() {
      // Does not wait: each run still reports its cancel and removes itself as its model call
      // gives way.
      for (const run of runs.values()) run.controller.abort(cancelReason);
    },
  };
  return service;
}
