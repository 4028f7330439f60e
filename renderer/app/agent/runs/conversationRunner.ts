// One request of the writer (or one the studio built) becomes one agent run bound to the
// conversation it came from: checks, classification, the run request, the start, the refusal of a
// run that may not proceed, the per-run records for the event consumer, and the two messages.

import { precheckHashesOf } from './precheckRecords';
import { isConsentNeed } from '../../../agent/consent/consentAgreement';
import { foreshadowingRunContext, type ForeshadowingLedger } from '../../../agent/foreshadowingContext';
import { answersResearchQuestion, isCardFillRequest, isDirectImageRequest } from '../../../agent/runs/requestClassifiers';
import { requestPlan, type RequestPlan } from '../../../agent/runs/requestPlan';
import { intentReplayable, sceneOfCall, type RequestGuide, type RunCall, type RunRouting } from '../../../agent/runs/runCalls';
import { requestMessagePair, withStartedPair, type RequestShown } from '../../../agent/runs/runMessages';
import { storeAppendSnapshot, type AppendStorage } from '../../../agent/runs/runRecords';
import { conversationRunRequest, gatherMentions, type RunTargetView } from '../../../agent/runs/runRequest';
import { composerWritingModel } from '../../../agent/runs/statusAiLabel';
import { retryableFailedRun } from '../../../agent/conversation/conversationHistory';
import type { EditorSelection } from '../../../editor/blocks/selectionInSource';
import { appEditorActionsText } from '../../../text/editorActionsText';
import { ipcErrorCode, ipcErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { splitFrontMatter } from '../../../vault/document/frontMatter';
import { cardProposalsAvailable, openEntityCardTarget } from '../../../vault/entities/relationCandidates';
import { interviewProposalsOff } from '../../../interviews/interviewMarkers';
import { parseEpisodeCard } from '../../../vault/episodes/episodeCard';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { episodeStageKind } from '../../../vault/tree/vaultSnapshot';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import { chatText } from '../../../vault/entities/chatText';
import { resolvePenName } from '../../../vault/entities/penName';
import type { MentionCandidate } from '../../../vault/text/mentionRefs';
import { runWork } from '../../../vault/text/runWork';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { AgentRunRequest, RunHandle, RunIntent } from '../../../vault/work/agentRuns';
import { detachAttachments, restoredAttachments, type ChatImageAttachment } from '../../../vault/work/chatImages';
import { documentWorkBlocked, episodeRenumberHolds, episodeSummaryHolds } from '../../../vault/work/chatRunRegistry';
import { appMaintenanceText } from '../../../workspace/entries/appMaintenanceText';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { beginRunStartWith, runStartedWith, type ConversationDeps } from '../../operations/conversationStore';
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

const targetView = (target: RunDocumentTarget): RunTargetView | undefined => {
  const document = target.activeDocument;
  if (!document) return undefined;
  return {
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

/** The send operation of every agent request of the workspace window. */
export async function executeConversationRequestWith(
  env: ConversationRunEnv,
  request: ConversationRequest = {},
): Promise<void> {
  const { cells, slots } = env;
  // 1. The consent replay asks no second time.
  const consentRetry = slots.consentRetryRef.current;
  slots.consentRetryRef.current = false;
  const sessionId = slots.activeChatSessionIdRef.current;
  if (sessionId === undefined) return;
  const scope = { vaultId: cells.vault.get()?.vaultId, episodePath: env.tabTarget().activeDocument?.relativePath };
  // 2. The document the request is about.
  const chosen = request.target ?? (request.onTab ? env.tabTarget() : env.chatTarget());
  let target = chosen;
  const { guide, label, routing } = request;
  // 3. The pending scene write goes with a new-scene request on its draft.
  const scene = sceneOfCall(guide, slots.writingSceneRef.current, target.activeDocument?.relativePath);
  if (scene) slots.writingSceneRef.current = undefined;
  const rawPrompt = request.prompt ?? cells.composerPrompt.get();
  const trimmed = rawPrompt.trim();
  // 5. Silent refusals.
  if (
    (trimmed === '' && guide?.skillId === undefined) ||
    activeRunId({ chatRuns: cells.chatRuns.get(), activeSessionId: sessionId }) !== undefined ||
    cells.runStarting.get() ||
    slots.interviewStartingRef.current
  ) {
    if (scene) slots.writingSceneRef.current = scene;
    return;
  }
  const locale = env.locale();
  // 7. Images go only with a plain request.
  const plain = request.intent === undefined || request.intent === 'chat';
  const waiting = cells.chatImages.get();
  const imagesGo = plain && waiting.length > 0;
  let sent: readonly ChatImageAttachment[] = [];
  if (imagesGo) {
    const reason = env.chatImageReason?.();
    if (reason) {
      cells.chatError.set(reason);
      return;
    }
    const detached = detachAttachments(waiting);
    sent = detached.sent;
    cells.chatImages.set(detached.attachments);
  }
  const giveImagesBack = () => {
    if (sent.length === 0) return;
    const same =
      cells.vault.get()?.vaultId === scope.vaultId &&
      env.tabTarget().activeDocument?.relativePath === scope.episodePath;
    cells.chatImages.set(restoredAttachments(cells.chatImages.get(), sent, same));
  };
  // 8. A draft held by a manuscript window is read as saved.
  if (target.activeDocumentDetached && target.activeDocument?.relativePath && target.activeDocument.vaultId) {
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
      giveImagesBack();
      cells.chatError.set(ipcErrorMessage(failure, '원고를 열지 못했습니다.', locale));
      return;
    }
  }
  // 9. Classify.
  const vault = cells.vault.get();
  const document = target.activeDocument;
  const inView = document !== undefined;
  const openBody = document && !target.documentCovered ? splitFrontMatter(document.content).body : undefined;
  const selection = target.activeDocumentDetached ? undefined : selectionOf(cells.editorSelection.get());
  const messages = cells.partnerSessions.get().get(sessionId)?.messages ?? [];
  const pickedRoles = routing ? [] : cells.composerRoles.get();
  const plan: RequestPlan = requestPlan({
    request: trimmed,
    intent: request.intent,
    guide,
    label,
    routing,
    imagesGo,
    documentInView: inView,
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
  // 10.
  cells.followConversation.set(true);
  cells.showScrollToLatest.set(false);
  // 11. Diversions of plain requests: a card fill goes to the card's own road when it exists.
  const cardFillPath =
    !guide &&
    !imagesGo &&
    target.activeDocumentIsDraft &&
    !target.activeDocumentPublished &&
    workspaceFeatures(vault?.project).episodeCard &&
    isCardFillRequest(trimmed, request.intent)
      ? document?.relativePath
      : undefined;
  if (cardFillPath && env.fillCardFromPlan) {
    cells.composerPrompt.set('');
    env.fillCardFromPlan(cardFillPath);
    return;
  }
  if (!guide && !imagesGo && env.submitImageFromChat && isDirectImageRequest(trimmed, request.intent)) {
    cells.composerPrompt.set('');
    env.submitImageFromChat(trimmed);
    return;
  }
  const intent: RunIntent | undefined = cardFillPath ? 'episode-card' : plan.intent;
  // 12. The session's earlier runs are forgotten.
  const owners = slots.runOwnersRef.current;
  const forgotten = new Set([...owners].filter(([, owner]) => owner === sessionId).map(([runId]) => runId));
  for (const runId of forgotten) {
    owners.delete(runId);
    slots.runVaultIdsRef.current.delete(runId);
  }
  if (forgotten.size > 0)
    cells.agentEvents.set(cells.agentEvents.get().filter((event) => !forgotten.has(event.runId ?? '')));
  // 13. Slots this session may clear.
  env.clearReviewSlots((proposalId) => env.proposalClearableBy(proposalId, sessionId));
  // 14.
  if (!routing) cells.composerPrompt.set('');
  guide?.onAccepted?.();
  // 15.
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
  // 16, 17.
  const work = runWork(plan.work, locale);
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
    request: trimmed,
    createdAt: env.now().toISOString(),
    providerId: cells.providerId.get() || undefined,
    model: provider?.model,
    composerProviderId: cells.providerId.get() || undefined,
    composerModel: composerWritingModel(cells.aiWorkSettings.get() as never, provider),
    documentPath,
    documentVaultId: document?.vaultId,
    documentAttached: inView && plan.includesOpenDocument,
    intent: intent ?? 'chat',
    roleId: plan.shownRoleId,
    roleName: plan.shownRoleNames,
    imageAttachments: sent.length > 0 ? sent : undefined,
  };
  // The session captured at the request, even when another is active by now.
  const start = beginRunStartWith(env.conversation, sessionId)!;
  const { dispatch } = start;
  let handle: RunHandle | undefined;
  try {
    // 18. Start.
    if (intent === 'create-documents' && !vault)
      throw new Error(appEditorActionsText[locale].conversation.openWorkFirst);
    const view = targetView(target);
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
    });
    const pendingPlan = intent === 'scene-plans' ? slots.scenePlanRef.current : undefined;
    const proposalsPossible = cardProposalsAvailable(cells.providers.get() as never, cells.providerId.get());
    const entityCardTargetPath =
      view && !view.covered && view.relativePath
        ? openEntityCardTarget(proposalsPossible, { path: view.relativePath, content: view.content })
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
      guide,
      images: sent,
      messages,
      memory: cells.partnerSessions.get().get(sessionId)?.memory ?? { items: [], updatedAt: new Date(0).toISOString() },
      vaultId: vault?.vaultId ?? '',
      writerName: penName?.author,
      target: view,
      selection: plan.append ? undefined : selection,
      append: plan.append ? { kind: resolveWritingKind(vault?.project), newScene: plan.newScene } : undefined,
      card,
      attachCurrentDocument: includes,
      withoutProposals: plan.withoutProposals,
      entityCardTargetPath,
      mcpServerId: cells.composerServerId.get(),
      routed: routing !== undefined,
      mentionedDocumentRefs: mentions.refs,
      foreshadowing,
      documentCard:
        draftOpen && document ? parseEpisodeCard(splitFrontMatter(document.content).frontMatter) : undefined,
      documentSummary: draftOpen ? row?.summary : undefined,
      episodeCardPlan: intent === 'episode-card' ? slots.episodeCardPlanRef.current : undefined,
      scenePlan: pendingPlan ? { material: pendingPlan.material, request: pendingPlan.request } : undefined,
      flowKind: vault?.chapterSubfolders ? episodeStageKind(vault.chapterSubfolders) : undefined,
    });
    handle = handleOf(await env.runAgentWithLanguage(runRequest));
    if (!handle) throw new Error(appEditorActionsText[locale].requestStartFailed);
    const { runId } = handle;
    const ended = slots.endedRunsRef.current.has(runId);
    // 19.
    slots.scenePlanQuestionRef.current = undefined;
    if (pendingPlan && vault) {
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
    // 20. Refusal after the start.
    const refusal = refusalOf(env, handle, documentPath, row?.draftPath);
    if (refusal) {
      void Promise.resolve(env.bridge.cancelRun?.(runId)).catch(() => undefined);
      if (!ended) slots.refusedRunsRef.current.add(runId);
      runStartedWith(env.conversation, start, runId, true);
      dispatch.messages((list) => [
        ...list,
        ...requestMessagePair(
          'refused',
          runId,
          { ...shown, providerId: handle!.providerId ?? shown.providerId, intent: handle!.intent },
          refusal,
        ),
      ]);
      cells.chatError.set(refusal);
      if (guide?.restoreSkill) guide.restoreSkill();
      else if (cells.composerPrompt.get().trim() === '') cells.composerPrompt.set(plan.runRequestText);
      if (!routing && !plan.append) cells.composerRoles.set([]);
      return;
    }
    // 21. Registration.
    slots.runWorkLabelsRef.current.set(runId, work);
    if (scene) slots.sceneWriteCallsRef.current.set(runId, scene);
    slots.runPromptsRef.current.set(runId, trimmed);
    if (sessionId && sent.length === 0 && !cells.composerServerId.get() && intentReplayable(request.intent)) {
      const call: RunCall = {
        sessionId,
        document: chosen.runDocumentKey ?? '',
        prompt: rawPrompt,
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
    if (pendingPlan) slots.scenePlanRef.current = undefined;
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
    // 22. The started pair, then the owner; a run that already ended is never bound.
    const started = requestMessagePair(
      'started',
      runId,
      {
        ...shown,
        providerId: handle.providerId ?? shown.providerId,
        model: handle.model ?? shown.model,
        intent: handle.intent,
      },
      '',
      {
        sources: slots.webSourcesByRunRef.current.get(runId),
        steps: slots.researchStepsByRunRef.current.get(runId),
      },
    );
    dispatch.messages((list) => withStartedPair(list, started));
    if (handle.intent === 'publish-precheck' && vault)
      slots.precheckRunsRef.current.set(runId, {
        vaultId: vault.vaultId,
        ...(document?.relativePath ? { hashes: precheckHashesOf(document.content) } : {}),
      });
    if (guide?.createPath) slots.interviewCreatePathsRef.current.set(runId, guide.createPath);
    if (scope.vaultId) slots.runVaultIdsRef.current.set(runId, scope.vaultId);
    if (ended) {
      // Its end already came: it writes to its session but leaves no busy session behind.
      runStartedWith(env.conversation, start, runId, true);
      slots.runConversationDispatchRef.current.set(runId, start.dispatch);
      slots.runOwnersRef.current.set(runId, sessionId);
    } else runStartedWith(env.conversation, start, runId, false, handle.intent);
    // 23.
    if (!routing && !plan.append) cells.composerRoles.set([]);
  } catch (failure) {
    // 24.
    if (!handle) guide?.restoreSkill?.();
    giveImagesBack();
    if (ipcErrorCode(failure) === 'consent_required' && plan.featureId && !consentRetry) {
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
            void env.replay({ ...request, prompt: rawPrompt });
          },
          close: () => cells.consentAsk.set(undefined),
        });
        return;
      }
    }
    const id = env.newId();
    const text = ipcErrorMessage(failure, appEditorActionsText[locale].requestStartFailed, locale);
    dispatch.messages((list) => [
      ...list,
      ...requestMessagePair('failed', id, { ...shown, imageAttachments: sent.length > 0 ? sent : undefined }, text),
    ]);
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
  return runId !== undefined && !Object.hasOwn(env.cells.failureFollowUps.get(), runId) ? runId : undefined;
}

/** Stops the run the active session owns; the background's cancel event does the rest. */
export function cancelActiveRunWith(env: ConversationRunEnv): void {
  const runId = activeRunId({
    chatRuns: env.cells.chatRuns.get(),
    activeSessionId: env.slots.activeChatSessionIdRef.current,
  });
  if (runId) void Promise.resolve(env.bridge.cancelRun?.(runId)).catch(() => undefined);
}
