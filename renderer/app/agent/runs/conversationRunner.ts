// One request of the writer (or one the studio built) becomes one agent run bound to the
// conversation it came from: checks, classification, the run request, the start, the refusal of a
// run that may not proceed, the per-run records for the event consumer, and the two messages.

import { precheckHashesOf } from './precheckRecords';
import { isConsentNeed } from '../../../agent/consent/consentAgreement';
import {
  episodePlotPlanLines,
  foreshadowingRunContext,
  savedThreadNames,
  threadFirstText,
  type ForeshadowingLedger,
} from '../../../agent/foreshadowingContext';
import { episodePlotPlan, type LedgerThread } from '../../../episodes/fulfilment';
import { scenesOf } from '../../../vault/episodes/summaryRecord';
import { withSceneLabels } from '../../operations/scenes/rootEditorScenes';
import {
  answersResearchQuestion,
  isCardFillRequest,
  isDirectImageRequest,
} from '../../../agent/runs/requestClassifiers';
import { requestPlan, type RequestPlan } from '../../../agent/runs/requestPlan';
import {
  intentReplayable,
  sceneOfCall,
  type RequestGuide,
  type RunCall,
  type RunRouting,
  type SceneWriteCall,
} from '../../../agent/runs/runCalls';
import { requestMessagePair, withStartedPair, type RequestShown } from '../../../agent/runs/runMessages';
import { storeAppendSnapshot, type AppendStorage } from '../../../agent/runs/runRecords';
import { conversationRunRequest, gatherMentions, type RunTargetView } from '../../../agent/runs/runRequest';
import { composerWritingModel } from '../../../agent/runs/statusAiLabel';
import { retryableFailedRun } from '../../../agent/conversation/conversationHistory';
import { followUpPrompt } from '../../../agent/conversation/followUps';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import type { EditorSelection } from '../../../editor/blocks/selectionInSource';
import { appEditorActionsText } from '../../../text/editorActionsText';
import { manuscriptWindowText } from '../../../manuscript-window/detached/manuscriptWindowText';
import { ipcErrorCode, ipcErrorMessage, koreanIpcErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { splitFrontMatter, type FrontMatterSplit } from '../../../vault/document/frontMatter';
import { cardProposalsAvailable, openEntityCardTarget } from '../../../vault/entities/relationCandidates';
import { interviewProposalsOff } from '../../../interviews/interviewMarkers';
import { parseEpisodeCard } from '../../../vault/episodes/episodeCard';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { episodeStageKind, type VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import { chatText } from '../../../vault/entities/chatText';
import { resolvePenName } from '../../../vault/entities/penName';
import type { MentionCandidate } from '../../../vault/text/mentionRefs';
import { runWork } from '../../../vault/text/runWork';
import { kindTextIn } from '../../../launcher/setup/writingKindText';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { AgentRunRequest, RunHandle, RunIntent } from '../../../vault/work/agentRuns';
import { detachAttachments, restoredAttachments, type ChatImageAttachment } from '../../../vault/work/chatImages';
import { documentWorkBlocked, episodeRenumberHolds, episodeSummaryHolds } from '../../../vault/work/chatRunRegistry';
import { appMaintenanceText } from '../../../workspace/entries/appMaintenanceText';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import {
  beginRunStartWith,
  runStartedWith,
  type ConversationDeps,
} from '../../operations/conversations/conversationStore';
import type { RootCells, RootSlots } from '../../root/rootState';
import { activeRunId } from './runRegistry';

/** The document a request is about, as the root sees it at the request. */
export interface RunDocumentTarget {
  activeDocument?: OpenDocument;
  /** Another page covers the editor. */
  documentCovered: boolean;
  /** The work id, a colon, and the path or else the resource key. */
  runDocumentKey?: string;
  activeDraftHasCopy: boolean;
  activeDocumentPublished: boolean;
  chatEditsOpenDocument: boolean;
  activeDocumentIsDraft: boolean;
  /** Held by a manuscript window: its saved file is read at the request. */
  activeDocumentDetached: boolean;
  mentionDetectionActive: boolean;
  attachedMentions: readonly MentionCandidate[];
}

/** Every member optional: an empty request sends what the composer holds. */
export interface ConversationRequest {
  prompt?: string;
  intent?: RunIntent;
  guide?: RequestGuide & { onAccepted?(): void; restoreSkill?(): void };
  label?: string;
  routing?: RunRouting;
  onTab?: boolean;
  target?: RunDocumentTarget;
}

export interface ConversationRunBridge {
  cancelRun?(runId: string): Promise<unknown> | void;
  getConsentNeed?(featureId: string): Promise<unknown>;
  listMentionedDocuments?(request: {
    vaultId: string;
    documentPath?: string;
    text: string;
    memoBoardText?: string;
  }): Promise<MentionCandidate[]>;
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt?: number }>;
}

export interface ConversationRunEnv {
  cells: RootCells;
  slots: RootSlots;
  conversation: ConversationDeps;
  bridge: ConversationRunBridge;
  runAgentWithLanguage(request: AgentRunRequest): Promise<unknown>;
  /** The chat's document, and the active tab's. */
  chatTarget(): RunDocumentTarget;
  tabTarget(): RunDocumentTarget;
  clearReviewSlots(clearable: (proposalId: string | undefined) => boolean): void;
  proposalClearableBy(proposalId: string | undefined, sessionId: string | undefined): boolean;
  episodeRows(): readonly EpisodeRow[];
  readLedger?(vaultId: string): Promise<ForeshadowingLedger>;
  /** Why images cannot go now; nothing while they can. */
  chatImageReason?(): string | undefined;
  /** Turns a plain card-fill request into the episode card's own road, which gathers the plan first. */
  fillCardFromPlan?(draftPath: string): void;
  submitImageFromChat?(request: string): void;
  sessionStorage(): AppendStorage | undefined;
  locale(): UiLocale;
  newId(): string;
  now(): Date;
  /** The newest send operation, through which a consent agreement or a retry replays a request. */
  replay(request: ConversationRequest): Promise<void>;
}

const handleOf = (value: unknown): RunHandle | undefined => {
  const handle = value as Partial<RunHandle> | undefined;
  return typeof handle?.runId === 'string' ? (handle as RunHandle) : undefined;
};

const targetView = (target: RunDocumentTarget, split: FrontMatterSplit | undefined): RunTargetView | undefined => {
  const document = target.activeDocument;
  if (!document) return undefined;
  return {
    split,
    vaultId: document.vaultId ?? '',
    relativePath: document.relativePath,
    resourceKey: document.resourceKey,
    content: document.content,
    published: target.activeDocumentPublished,
    covered: target.documentCovered,
    detached: target.activeDocumentDetached,
    isDraft: target.activeDocumentIsDraft,
    draftHasCopy: target.activeDraftHasCopy,
    chatEditsOpenDocument: target.chatEditsOpenDocument,
  };
};

const selectionOf = (value: unknown): EditorSelection | undefined => {
  const selection = value as Partial<EditorSelection> | undefined;
  return typeof selection?.text === 'string' && typeof selection.from === 'number' && typeof selection.to === 'number'
    ? (selection as EditorSelection)
    : undefined;
};

const summarizing = (env: ConversationRunEnv) => {
  const vaultId = env.cells.vault.get()?.vaultId;
  return env.cells.summaryRunning.get().flatMap((running) => (running.vaultId === vaultId ? [running.draftPath] : []));
};

function refusalOf(env: ConversationRunEnv, handle: RunHandle, documentPath: string | undefined, draftPath?: string) {
  const texts = chatText[env.locale()].refusal;
  if (episodeRenumberHolds(env.slots.renumberingRef.current, handle.intent))
    return appMaintenanceText[env.locale()].numbering.busy;
  if (episodeSummaryHolds(summarizing(env), handle.intent, draftPath ?? documentPath)) return texts.episodeSummary;
  if (documentWorkBlocked(env.cells.chatRuns.get(), handle.intent, handle.runId)) return texts.documentWork;
  return undefined;
}

/** A request as it was asked, gathered once at its start and handed to every stage after. */
interface AskedRequest {
  request: ConversationRequest;
  /** The replay of a consent agreement, which asks no second time. */
  consentRetry: boolean;
  /** The session captured at the request, even when another is active by the time it starts. */
  sessionId: string;
  /** The work and the episode in front at the request, where waiting images go back to. */
  scope: { vaultId: string | undefined; episodePath: string | undefined };
  /** The document chosen for the request, before a held draft is read. */
  chosen: RunDocumentTarget;
  scene: SceneWriteCall | undefined;
  rawPrompt: string;
  trimmed: string;
  locale: UiLocale;
}

/** The images that go with the request, and how they go back to the composer when it does not start. */
interface ImagesGoing {
  imagesGo: boolean;
  sent: readonly ChatImageAttachment[];
  giveImagesBack(): void;
}

/** The request's document, read once (a held draft from its file) and its front matter split once. */
interface ReadTarget {
  target: RunDocumentTarget;
  document: OpenDocument | undefined;
  split: FrontMatterSplit | undefined;
}

type PlannedRequest = AskedRequest &
  ImagesGoing &
  ReadTarget & {
    /** The work open at the plan; the stages after the start's waits keep to it. */
    vault: VaultSnapshot | undefined;
    plan: RequestPlan;
    intent: RunIntent | undefined;
    selection: EditorSelection | undefined;
    messages: readonly ChatMessage[];
  };

type PreparedRequest = PlannedRequest & {
  documentPath: string | undefined;
  row: EpisodeRow | undefined;
  /** The saved summary of an unpublished draft in view. */
  draftSummary: EpisodeRow['summary'];
  work: ReturnType<typeof runWork>;
  shown: RequestShown;
};

type RunStart = NonNullable<ReturnType<typeof beginRunStartWith>>;
type PendingScenePlan = RootSlots['scenePlanRef']['current'];

/** 1–5. What was asked and about which document; nothing when the request is refused without a word. */
function askedRequestOf(env: ConversationRunEnv, request: ConversationRequest): AskedRequest | undefined {
  const { cells, slots } = env;
  const consentRetry = slots.consentRetryRef.current;
  slots.consentRetryRef.current = false;
  const sessionId = slots.activeChatSessionIdRef.current;
  if (sessionId === undefined) return undefined;
  const scope = { vaultId: cells.vault.get()?.vaultId, episodePath: env.tabTarget().activeDocument?.relativePath };
  const chosen = request.target ?? (request.onTab ? env.tabTarget() : env.chatTarget());
  // The pending scene write goes with a new-scene request on its draft.
  const scene = sceneOfCall(request.guide, slots.writingSceneRef.current, chosen.activeDocument?.relativePath);
  if (scene) slots.writingSceneRef.current = undefined;
  const rawPrompt = request.prompt ?? cells.composerPrompt.get();
  const trimmed = rawPrompt.trim();
  if (
    (trimmed === '' && request.guide?.skillId === undefined) ||
    activeRunId({ chatRuns: cells.chatRuns.get(), activeSessionId: sessionId }) !== undefined ||
    cells.runStarting.get() ||
    cells.imageBusy.get() ||
    slots.interviewStartingRef.current ||
    slots.heldDraftReadingRef.current
  ) {
    if (scene) slots.writingSceneRef.current = scene;
    return undefined;
  }
  return { request, consentRetry, sessionId, scope, chosen, scene, rawPrompt, trimmed, locale: env.locale() };
}

/** 7. Images go only with a plain request; nothing when they may not go now. */
function imagesGoingOf(env: ConversationRunEnv, asked: AskedRequest): ImagesGoing | undefined {
  const { cells } = env;
  const plain = asked.request.intent === undefined || asked.request.intent === 'chat';
  const waiting = cells.chatImages.get();
  const imagesGo = plain && waiting.length > 0;
  let sent: readonly ChatImageAttachment[] = [];
  if (imagesGo) {
    const reason = env.chatImageReason?.();
    if (reason) {
      cells.chatError.set(reason);
      return undefined;
    }
    const detached = detachAttachments(waiting);
    sent = detached.sent;
    cells.chatImages.set(detached.attachments);
  }
  const giveImagesBack = () => {
    if (sent.length === 0) return;
    const same =
      cells.vault.get()?.vaultId === asked.scope.vaultId &&
      env.tabTarget().activeDocument?.relativePath === asked.scope.episodePath;
    cells.chatImages.set(restoredAttachments(cells.chatImages.get(), sent, same));
  };
  return { imagesGo, sent, giveImagesBack };
}

/** 8. The document as the request sends it: a draft held by a manuscript window is read as saved. */
async function readTargetOf(
  env: ConversationRunEnv,
  asked: AskedRequest,
  images: ImagesGoing,
): Promise<ReadTarget | undefined> {
  let target = asked.chosen;
  if (target.activeDocumentDetached && target.activeDocument?.relativePath && target.activeDocument.vaultId) {
    // The starting state comes only after this read; until then this flag keeps a second send out.
    env.slots.heldDraftReadingRef.current = true;
    try {
      const saved = await env.bridge.readVaultDocument(
        target.activeDocument.vaultId,
        target.activeDocument.relativePath,
      );
      target = {
        ...target,
        activeDocument: {
          ...target.activeDocument,
          content: saved.content,
          persistedContent: saved.content,
          modifiedAt: saved.modifiedAt,
        },
      };
    } catch (failure) {
      images.giveImagesBack();
      // A raw file-system text never reaches the writer; the window's own words, in the language of
      // this moment, stand in for it.
      const now = env.locale();
      env.cells.chatError.set(koreanIpcErrorMessage(failure, manuscriptWindowText[now].loadFailed, now));
      return undefined;
    } finally {
      env.slots.heldDraftReadingRef.current = false;
    }
  }
  const document = target.activeDocument;
  return { target, document, split: document ? splitFrontMatter(document.content) : undefined };
}

/** 9. What the request asks for: its role, work, intent and what goes with it. */
function plannedRequestOf(
  env: ConversationRunEnv,
  asked: AskedRequest,
  images: ImagesGoing,
  read: ReadTarget,
): PlannedRequest {
  const { cells } = env;
  const { request, trimmed } = asked;
  const { guide, label, routing } = request;
  const { target, document, split } = read;
  const vault = cells.vault.get();
  const openBody = split && !target.documentCovered ? split.body : undefined;
  const selection = target.activeDocumentDetached ? undefined : selectionOf(cells.editorSelection.get());
  const messages = cells.partnerSessions.get().get(asked.sessionId)?.messages ?? [];
  const pickedRoles = routing ? [] : cells.composerRoles.get();
  const plan = requestPlan({
    request: trimmed,
    intent: request.intent,
    guide,
    label,
    routing,
    imagesGo: images.imagesGo,
    documentInView: document !== undefined,
    openBody,
    selectionText: selection?.text,
    writingKind: resolveWritingKind(vault?.project),
    pickedRoles,
    answersResearch: answersResearchQuestion(messages, {
      pickedRoles: pickedRoles.length,
      intent: request.intent,
      appRequest: guide?.appRequest,
    }),
    webSearchOn: cells.webSearchEnabled.get(),
    interviewAsking: interviewProposalsOff(messages),
    attachCurrentDocument: cells.attachCurrentDocument.get(),
  });
  return { ...asked, ...images, ...read, vault, plan, intent: plan.intent, selection, messages };
}

/** 11. The draft a plain card-fill request is about, when the work keeps episode cards. */
function cardFillPathOf(planned: PlannedRequest): string | undefined {
  const { request, target, imagesGo } = planned;
  return !request.guide &&
    !imagesGo &&
    target.activeDocumentIsDraft &&
    !target.activeDocumentPublished &&
    workspaceFeatures(planned.vault?.project).episodeCard &&
    isCardFillRequest(planned.trimmed, request.intent)
    ? planned.document?.relativePath
    : undefined;
}

/** 11. A plain request another road takes: a card fill, a direct image request; true when one took it. */
function divertedRequest(env: ConversationRunEnv, planned: PlannedRequest, cardFillPath: string | undefined): boolean {
  const { cells } = env;
  const { request, trimmed } = planned;
  if (cardFillPath && env.fillCardFromPlan) {
    cells.composerPrompt.set('');
    env.fillCardFromPlan(cardFillPath);
    return true;
  }
  if (!request.guide && !planned.imagesGo && env.submitImageFromChat && isDirectImageRequest(trimmed, request.intent)) {
    cells.composerPrompt.set('');
    env.submitImageFromChat(trimmed);
    return true;
  }
  return false;
}

/**
 * Whether a request takes what the composer holds: its own words, or a skill's or a talk's made of them.
 * A pick or a button with a request of its own leaves the words the writer was typing where they are.
 */
function composerSent(composer: string, request: PlannedRequest['request']): boolean {
  const held = composer.trim();
  // A skill run from the composer gives its words back on a refusal: they are its own.
  if (request.prompt === undefined || held === '' || request.guide?.restoreSkill) return true;
  return [request.prompt, request.guide?.writerText, request.label].some((text) => text?.trim() === held);
}

/** 12–17. The session's slate cleared for the new run, the composer emptied, and the request as the chat shows it. */
function preparedRequestOf(env: ConversationRunEnv, planned: PlannedRequest): PreparedRequest {
  const { cells, slots } = env;
  const { sessionId, request, plan, document, intent } = planned;
  const { guide, label, routing } = request;
  // The session's earlier runs are forgotten.
  const owners = slots.runOwnersRef.current;
  const forgotten = new Set([...owners].filter(([, owner]) => owner === sessionId).map(([runId]) => runId));
  for (const runId of forgotten) {
    owners.delete(runId);
    slots.runVaultIdsRef.current.delete(runId);
  }
  if (forgotten.size > 0)
    cells.agentEvents.set(cells.agentEvents.get().filter((event) => !forgotten.has(event.runId ?? '')));
  env.clearReviewSlots((proposalId) => env.proposalClearableBy(proposalId, sessionId));
  if (!routing && composerSent(cells.composerPrompt.get(), request)) cells.composerPrompt.set('');
  guide?.onAccepted?.();
  const documentPath = document ? (document.relativePath ?? document.resourceKey) : undefined;
  const row = document?.relativePath
    ? env
        .episodeRows()
        .find(
          (each) =>
            episodePathKey(each.draftPath) === episodePathKey(document.relativePath!) ||
            episodePathKey(each.openPath) === episodePathKey(document.relativePath!),
        )
    : undefined;
  const { target } = planned;
  const draftSummary = target.activeDocumentIsDraft && !target.activeDocumentPublished ? row?.summary : undefined;
  // A writing kind may word its own continuing and document updates (a nonfiction work's "자료").
  const kindWords = kindTextIn(planned.locale)[resolveWritingKind(planned.vault?.project)].runLabels;
  const words = plan.work === 'continue' || plan.work === 'update' ? kindWords?.[plan.work] : undefined;
  const work = runWork(plan.work, planned.locale, words);
  cells.startingWorkLabel.set(work.starting);
  cells.startingWebSearch.set(plan.webSearch && plan.roleId !== 'research');
  cells.runStarting.set(true);
  cells.startingPrompt.set(plan.visibleText);
  slots.documentProposalPromptRef.current = plan.runRequestText;
  const provider = cells.providers.get().find((each) => each.id === cells.providerId.get()) as
    { id: string; kind?: string; model?: string; capabilities?: { modelTools?: boolean } } | undefined;
  const shown: RequestShown = {
    text: plan.visibleText,
    label,
    request: planned.trimmed,
    createdAt: env.now().toISOString(),
    providerId: cells.providerId.get() || undefined,
    model: provider?.model,
    composerProviderId: cells.providerId.get() || undefined,
    composerModel: composerWritingModel(cells.aiWorkSettings.get() as never, provider),
    documentPath,
    documentVaultId: document?.vaultId,
    documentAttached: document !== undefined && plan.includesOpenDocument,
    intent: intent ?? 'chat',
    roleId: plan.shownRoleId,
    roleName: plan.shownRoleNames,
    imageAttachments: planned.sent.length > 0 ? planned.sent : undefined,
  };
  return { ...planned, documentPath, row, draftSummary, work, shown };
}

/** 18. The run request: the document, its references and ledger, the card and the plan it carries. */
async function runRequestOf(
  env: ConversationRunEnv,
  prepared: PreparedRequest,
): Promise<{ runRequest: AgentRunRequest; pendingPlan: PendingScenePlan }> {
  const { cells, slots } = env;
  const { request, plan, intent, target, document, split, selection, trimmed, row, shown, vault } = prepared;
  if (intent === 'create-documents' && !vault)
    throw new Error(appEditorActionsText[env.locale()].conversation.openWorkFirst);
  const view = targetView(target, split);
  const includes = plan.includesOpenDocument;
  const mentions = await gatherMentions(env.bridge, {
    vaultId: vault?.vaultId,
    commonLibrary: vault?.project?.kind === 'common-library',
    includesCurrent: includes,
    request: trimmed,
    documentPath: document?.relativePath,
    content: document?.content ?? '',
    selectionText: selection?.text,
    detected: target.mentionDetectionActive ? target.attachedMentions : undefined,
    excluded: new Set(cells.excludedMentionKeys.get()),
  });
  shown.mentionedTitles = mentions.titles.length > 0 ? mentions.titles : undefined;
  const draftOpen = target.activeDocumentIsDraft && !target.activeDocumentPublished;
  const foreshadowing = await foreshadowingRunContext({
    intent,
    draftOpen,
    episodeOpen: target.activeDocumentIsDraft || target.activeDocumentPublished,
    readLedger: vault && env.readLedger ? () => env.readLedger!(vault.vaultId) : undefined,
    draftPath: row?.draftPath,
    threadNames: savedThreadNames(env.episodeRows()),
    firstText: threadFirstText(env.episodeRows()),
  });
  // The marks planned in this draft, named with their scene numbers; the agent reads them in Korean.
  const plotItems =
    draftOpen && row && workspaceFeatures(vault?.project).foreshadowing
      ? withSceneLabels(
          cells.editorScenes.get(),
          document?.relativePath,
          episodePlotPlan(cells.planThreads.get() as readonly LedgerThread[], row.draftPath),
          'ko-KR',
        )
      : [];
  const pendingPlan = intent === 'scene-plans' ? slots.scenePlanRef.current : undefined;
  const proposalsPossible = cardProposalsAvailable(cells.providers.get() as never, cells.providerId.get());
  const entityCardTargetPath =
    view && !view.covered && view.relativePath
      ? openEntityCardTarget(proposalsPossible, { path: view.relativePath, content: view.content, split })
      : undefined;
  const card = plan.cardLookup
    ? document && !target.documentCovered && (target.activeDocumentIsDraft || target.activeDocumentPublished)
      ? { kind: 'lookup', target: document.relativePath ? { path: document.relativePath } : { missing: 'path' } }
      : { kind: 'lookup', target: { missing: 'episode' } }
    : undefined;
  const penName = resolvePenName(vault?.project, cells.writerWorkspace.get()?.defaultAuthor);
  const runRequest = conversationRunRequest({
    providerId: cells.providerId.get(),
    intent,
    featureId: plan.featureId,
    roleId: plan.roleId,
    specialistRoleIds: plan.specialistRoleIds,
    searchesWeb: plan.webSearch,
    queryText: plan.runRequestText,
    request: trimmed,
    guide: request.guide,
    images: prepared.sent,
    messages: prepared.messages,
    memory: cells.partnerSessions.get().get(prepared.sessionId)?.memory ?? {
      items: [],
      updatedAt: new Date(0).toISOString(),
    },
    vaultId: vault?.vaultId ?? '',
    project: vault?.project,
    writerName: penName?.author,
    target: view,
    selection: plan.append ? undefined : selection,
    append: plan.append ? { kind: resolveWritingKind(vault?.project), newScene: plan.newScene } : undefined,
    card,
    attachCurrentDocument: includes,
    withoutProposals: plan.withoutProposals,
    entityCardTargetPath,
    mcpServerId: cells.composerServerId.get(),
    routed: request.routing !== undefined,
    mentionedDocumentRefs: mentions.refs,
    foreshadowing,
    documentCard: draftOpen && split ? parseEpisodeCard(split.frontMatter) : undefined,
    episodePlotPlan: episodePlotPlanLines(plotItems),
    documentSummary: prepared.draftSummary,
    episodeCardPlan: intent === 'episode-card' ? slots.episodeCardPlanRef.current : undefined,
    scenePlan: pendingPlan ? { material: pendingPlan.material, request: pendingPlan.request } : undefined,
    flowKind: vault?.chapterSubfolders ? episodeStageKind(vault.chapterSubfolders) : undefined,
  });
  return { runRequest, pendingPlan };
}

/** 19. A scene-plan run keeps what it plans, for its answer to land on. */
function noteScenePlanRun(
  env: ConversationRunEnv,
  prepared: PreparedRequest,
  runId: string,
  pendingPlan: PendingScenePlan,
) {
  const { slots } = env;
  const { vault } = prepared;
  slots.scenePlanQuestionRef.current = undefined;
  if (!pendingPlan || !vault) return;
  const change = slots.sceneChangeRef.current;
  slots.scenePlanRunsRef.current.set(runId, {
    vaultId: vault.vaultId,
    path: pendingPlan.path,
    mode: pendingPlan.mode,
    ...(pendingPlan.mode === 'one' && change?.path === pendingPlan.path ? { sceneId: change.sceneId } : {}),
    text: '',
    proposed: false,
    endsEpisode: pendingPlan.endsEpisode === true,
  });
}

/** 20. A run that may not proceed is cancelled once started and shown refused; true when it was. */
function refusedStartedRun(
  env: ConversationRunEnv,
  prepared: PreparedRequest,
  start: RunStart,
  handle: RunHandle,
  ended: boolean,
): boolean {
  const { cells, slots } = env;
  const { request, plan, shown } = prepared;
  const refusal = refusalOf(env, handle, prepared.documentPath, prepared.row?.draftPath);
  if (!refusal) return false;
  const { runId } = handle;
  void Promise.resolve(env.bridge.cancelRun?.(runId)).catch(() => undefined);
  if (!ended) slots.refusedRunsRef.current.add(runId);
  slots.earlyRunEndsRef.current.delete(runId);
  runStartedWith(env.conversation, start, runId, true);
  // What its events wrote before the handle came goes with it: the refused pair stands alone.
  slots.webSourcesByRunRef.current.delete(runId);
  slots.researchStepsByRunRef.current.delete(runId);
  cells.agentEvents.set(cells.agentEvents.get().filter((event) => event.runId !== runId));
  start.dispatch.messages((list) => [
    ...list.filter((message) => message.role !== 'assistant' || message.runId !== runId),
    ...requestMessagePair(
      'refused',
      runId,
      { ...shown, providerId: handle.providerId ?? shown.providerId, intent: handle.intent },
      refusal,
    ),
  ]);
  cells.chatError.set(refusal);
  if (request.guide?.restoreSkill) request.guide.restoreSkill();
  else if (cells.composerPrompt.get().trim() === '') cells.composerPrompt.set(plan.runRequestText);
  if (!request.routing && !plan.append) cells.composerRoles.set([]);
  return true;
}

/** 21–23. The run's records for the event consumer, its started pair, then its owner. */
function registerStartedRun(
  env: ConversationRunEnv,
  prepared: PreparedRequest,
  start: RunStart,
  handle: RunHandle,
  ended: boolean,
) {
  const { cells, slots } = env;
  const { request, plan, scene, sessionId, sent, document, split, shown, vault } = prepared;
  const { guide, label, routing } = request;
  const { runId } = handle;
  slots.runWorkLabelsRef.current.set(runId, prepared.work);
  if (scene) slots.sceneWriteCallsRef.current.set(runId, scene);
  slots.runPromptsRef.current.set(runId, prepared.trimmed);
  if (sessionId && sent.length === 0 && !cells.composerServerId.get() && intentReplayable(request.intent)) {
    const call: RunCall = {
      sessionId,
      document: prepared.chosen.runDocumentKey ?? '',
      prompt: prepared.rawPrompt,
      ...(request.intent ? { intent: request.intent } : {}),
      ...(guide ? { guide } : {}),
      ...(label !== undefined ? { label } : {}),
      ...(scene ? { scene } : {}),
      ...(request.onTab ? { onTab: true } : {}),
      ...(routing ? { routing } : {}),
    };
    slots.runCallsRef.current.set(runId, call);
  }
  slots.episodeCardPlanRef.current = undefined;
  slots.scenePlanRef.current = undefined;
  if (plan.append && document?.relativePath && document.vaultId) {
    const snapshot = {
      vaultId: document.vaultId,
      path: document.relativePath,
      content: document.content,
      kind: resolveWritingKind(vault?.project),
      newScene: plan.newScene,
      oneScene: plan.newScene && guide?.oneScene === true,
    };
    slots.appendProseRunsRef.current.set(runId, snapshot);
    storeAppendSnapshot(env.sessionStorage(), runId, snapshot);
  }
  if (!routing && !plan.append) cells.composerServerId.set(undefined);
  // The started pair, then the owner; a run that already ended is never bound.
  const early = slots.earlyRunEndsRef.current.get(runId);
  slots.earlyRunEndsRef.current.delete(runId);
  const started = requestMessagePair(
    'started',
    runId,
    {
      ...shown,
      providerId: handle.providerId ?? shown.providerId,
      // A server tool's skill answers with what the tool gave: no model is named for it.
      model: guide?.skillId?.startsWith('mcp:') ? undefined : (handle.model ?? shown.model),
      intent: handle.intent,
    },
    '',
    early ?? {
      sources: slots.webSourcesByRunRef.current.get(runId),
      steps: slots.researchStepsByRunRef.current.get(runId),
    },
  );
  start.dispatch.messages((list) => withStartedPair(list, started));
  if (handle.intent === 'publish-precheck' && vault) {
    // The card says how many scenes of the saved summary the check stood on.
    const summary = prepared.draftSummary as Parameters<typeof scenesOf>[0] | undefined;
    slots.precheckRunsRef.current.set(runId, {
      vaultId: vault.vaultId,
      ...(document?.relativePath && split ? { hashes: precheckHashesOf(document.content, split) } : {}),
      ...(summary ? { summaryScenes: scenesOf(summary).length } : {}),
    });
  }
  if (guide?.createPath) slots.interviewCreatePathsRef.current.set(runId, guide.createPath);
  if (prepared.scope.vaultId) slots.runVaultIdsRef.current.set(runId, prepared.scope.vaultId);
  if (ended) {
    // Its end already came: it writes to its session but leaves no busy session behind.
    runStartedWith(env.conversation, start, runId, true);
    slots.runConversationDispatchRef.current.set(runId, start.dispatch);
    slots.runOwnersRef.current.set(runId, sessionId);
  } else runStartedWith(env.conversation, start, runId, false, handle.intent);
  if (!routing && !plan.append) cells.composerRoles.set([]);
}

/** 24. A start that failed: a consent to ask for (once), else the failure in the chat. */
async function reportStartFailure(
  env: ConversationRunEnv,
  prepared: PreparedRequest,
  start: RunStart,
  started: boolean,
  failure: unknown,
) {
  const { cells, slots } = env;
  const { request, plan, scene, sent } = prepared;
  if (!started) request.guide?.restoreSkill?.();
  prepared.giveImagesBack();
  if (ipcErrorCode(failure) === 'consent_required' && plan.featureId && !prepared.consentRetry) {
    let need: unknown;
    try {
      need = await env.bridge.getConsentNeed?.(plan.featureId);
    } catch {
      need = undefined;
    }
    if (isConsentNeed(need)) {
      cells.consentAsk.set({
        need,
        agreed: () => {
          cells.consentAsk.set(undefined);
          if (scene) slots.writingSceneRef.current = scene;
          slots.consentRetryRef.current = true;
          void env.replay({ ...request, prompt: prepared.rawPrompt });
        },
        close: () => cells.consentAsk.set(undefined),
      });
      return;
    }
  }
  const id = env.newId();
  // Told in the language of this moment: the author may have switched while the start ran.
  const now = env.locale();
  const text = ipcErrorMessage(failure, appEditorActionsText[now].requestStartFailed, now);
  start.dispatch.messages((list) => [
    ...list,
    ...requestMessagePair(
      'failed',
      id,
      { ...prepared.shown, imageAttachments: sent.length > 0 ? sent : undefined },
      text,
    ),
  ]);
}

/**
 * The send operation of every agent request of the workspace window: the request is gathered, its
 * document read and parsed once, planned, then started, refused or registered, each in its stage.
 */
export async function executeConversationRequestWith(
  env: ConversationRunEnv,
  request: ConversationRequest = {},
): Promise<void> {
  const { cells, slots } = env;
  // A window just opened may still be reading its conversations: the request goes once they are
  // here, and a second press meanwhile would send the same words again.
  const loading = slots.chatLoadingRef.current;
  if (slots.activeChatSessionIdRef.current === undefined && loading) {
    if (slots.waitingForChatRef.current) return;
    slots.waitingForChatRef.current = true;
    try {
      await loading.catch(() => undefined);
    } finally {
      slots.waitingForChatRef.current = false;
    }
  }
  const asked = askedRequestOf(env, request);
  if (!asked) return;
  // The answer streams into the chat, so an episode panel standing in its place gives way.
  slots.summaryPanelBehindRef.current();
  const images = imagesGoingOf(env, asked);
  if (!images) return;
  const read = await readTargetOf(env, asked, images);
  if (!read) return;
  const planned = plannedRequestOf(env, asked, images, read);
  // 10.
  cells.followConversation.set(true);
  cells.showScrollToLatest.set(false);
  const cardFillPath = cardFillPathOf(planned);
  if (divertedRequest(env, planned, cardFillPath)) return;
  const prepared = preparedRequestOf(env, { ...planned, intent: cardFillPath ? 'episode-card' : planned.intent });
  const start = beginRunStartWith(env.conversation, asked.sessionId)!;
  let handle: RunHandle | undefined;
  try {
    const { runRequest, pendingPlan } = await runRequestOf(env, prepared);
    handle = handleOf(await env.runAgentWithLanguage(runRequest));
    if (!handle) throw new Error(appEditorActionsText[env.locale()].requestStartFailed);
    const ended = slots.endedRunsRef.current.has(handle.runId);
    noteScenePlanRun(env, prepared, handle.runId, pendingPlan);
    if (refusedStartedRun(env, prepared, start, handle, ended)) return;
    registerStartedRun(env, prepared, start, handle, ended);
  } catch (failure) {
    await reportStartFailure(env, prepared, start, handle !== undefined, failure);
  } finally {
    // 25.
    if (slots.startingConversationDispatchRef.current === start.dispatch)
      slots.startingConversationDispatchRef.current = undefined;
    cells.runStarting.set(false);
    cells.startingPrompt.set(undefined);
  }
}

/** The failed run's stored call, replayed as it was asked: its scene back as pending, no target. */
export function retryFailedRunWith(env: ConversationRunEnv, runId: string): Promise<void> {
  const call = env.slots.runCallsRef.current.get(runId);
  if (!call) return Promise.resolve();
  if (call.scene) env.slots.writingSceneRef.current = call.scene;
  return env.replay({
    prompt: call.prompt,
    intent: call.intent,
    guide: call.guide,
    label: call.label,
    routing: call.routing,
    onTab: call.onTab,
  });
}

/** The failed last run of the active session that "다시 하기" may replay, when no follow-up of its own is offered. */
export function retryableRunIdWith(env: ConversationRunEnv): string | undefined {
  const sessionId = env.slots.activeChatSessionIdRef.current;
  const messages = sessionId === undefined ? [] : (env.cells.partnerSessions.get().get(sessionId)?.messages ?? []);
  const runId = retryableFailedRun(messages, env.slots.runCallsRef.current, {
    sessionId,
    // A request without a document stored its key as empty.
    document: env.chatTarget().runDocumentKey ?? '',
    tabDocument: env.tabTarget().runDocumentKey ?? '',
    imagesAttached: env.cells.chatImages.get().length > 0,
  });
  if (runId === undefined) return undefined;
  // Only a follow-up that has something to send stands in for the retry.
  const failed = messages.findLast((message) => message.role === 'assistant');
  const followUps = env.cells.failureFollowUps.get();
  const followUp = Object.hasOwn(followUps, runId) ? followUps[runId] : undefined;
  return followUpPrompt(failed?.text ?? '', followUp) ? undefined : runId;
}

/** Stops the run the active session owns; the background's cancel event does the rest. */
export function cancelActiveRunWith(env: ConversationRunEnv): void {
  const runId = activeRunId({
    chatRuns: env.cells.chatRuns.get(),
    activeSessionId: env.slots.activeChatSessionIdRef.current,
  });
  if (runId) void Promise.resolve(env.bridge.cancelRun?.(runId)).catch(() => undefined);
}
