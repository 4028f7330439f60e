/*
 * Builds the environments that the window's AI runs work with and returns the operations that
 * start from them. The run logic itself sits in the imported functions ending in `With`; here each
 * gets an object of getters that mostly read cells and slots when called, so a long run meets the
 * state of the moment and not that of its start. A sent request goes through `conversationRun` to
 * `runAgentWithLanguage` and on to the bridge, and its events come back through the consumer that
 * `agentEventsOf` builds. That consumer has to exist first, because `agentRunPartOf` attaches the
 * delivery of skill findings to it.
 */
import { tabIdIn } from '../../../agent/runs/runOrigin';
import { episodeRows, type EpisodeRow } from '../../../vault/episodes/episodeRows';
import { submitImageFromChatWith, type ChatImageEnv } from '../../agent/chat/chatImageRequest';
import { imageSources } from '../../../images/imagePrompts';
import type { ProviderConnection } from '../../../vault/ai/providerConnections';
import { documentTitleFromContent } from '../../../vault/document/documentClasses';
import { cardProposalsAvailable } from '../../../vault/entities/relationCandidates';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { AgentRunRequest } from '../../../vault/work/agentRuns';
import { readForeshadowingLedger } from '../../../agent/foreshadowingContext';
import type { AgentEvent } from '../../../agent/runs/runRecords';
import { chatTargetDocumentOf } from '../../../agent-pane/composer/chatTarget';
import type { SurfacePick } from '../../../agent-pane/answers/surfaceDrawing';
import { manuscriptWindowText } from '../../../manuscript-window/detached/manuscriptWindowText';
import type { OpenDisposition } from '../../../workspace/tabs/tabOperations';
import { drainHeldEventsWith, routeAgentEventWith, type AgentEventEnv } from '../../agent/runs/agentEvents';
import { fillCardFromPlanWith, type CardFillEnv, type CardFillSend } from '../../agent/proposals/cardFill';
import { attachedMentions, mentionDetectionActive } from '../../agent/chat/composerMentions';
import {
  cancelActiveRunWith,
  executeConversationRequestWith,
  retryFailedRunWith,
  retryableRunIdWith,
  type ConversationRequest,
  type ConversationRunEnv,
} from '../../agent/runs/conversationRunner';
import { documentInterviewsOver } from '../../agent/interviews/documentInterviewRoot';
import { runEpisodeSummaryInBackgroundWith, type EpisodeSummaryRunEnv } from '../../agent/runs/episodeSummaryRun';
import { routeProposalEventWith, type ProposalEventEnv } from '../../agent/proposals/proposalEvents';
import { clearReviewSlotsWith } from '../../agent/proposals/proposalReview';
import type { PanelRequest } from '../../agent/runs/requestHandlers';
import { detachedRunDocumentOf, runDocumentTargetOf } from '../../agent/runs/runDocumentTarget';
import {
  deliverSkillFindingsWith,
  openSkillFindingsListWith,
  showSkillFindingsAgainWith,
  type SkillFindingsAgainEnv,
} from '../../agent/runs/skillFindings';
import { pickSurfaceChoiceWith } from '../../agent/chat/surfaceChoice';
import { proposalClearableBy } from '../../operations/conversations/conversationStore';
import type { createWorkReads } from '../../startup/workReads';
import type { ConversationPart } from './conversationPart';
import type { RootContext } from './rootContext';
import type { SummaryPart } from './summaryPart';

/**
 * Derived from what the factory returns, so a changed signature there shows up here as a type
 * error.
 */
type WorkReads = Pick<
  ReturnType<typeof createWorkReads>,
  'foreshadowingLedgerOf' | 'plotDesignerOf' | 'workTemplateRef'
>;

/** The consumer of the run events of the window, shared by the runs and the subscriptions. */
export function agentEventsOf(
  root: RootContext,
  parts: { chat: ConversationPart; proposalEvents: ProposalEventEnv; summaries: Pick<SummaryPart, 'claimDigestEvent'> },
): AgentEventEnv {
  const { chat, proposalEvents } = parts;
  return {
    cells: root.cells,
    slots: root.slots,
    conversation: chat.conversation,
    setWorkspaceNotice: root.setWorkspaceNotice,
    locale: root.locale,
    storage: root.env.storage,
    // Session storage is optional in the environment, so this and `tabId` ask for it again at each
    // call and pass on undefined when there is none.
    sessionStorage: () => root.env.sessionStorage?.(),
    tabId: () => tabIdIn(root.env.sessionStorage?.()),
    routeProposal: (event, dispatch) => routeProposalEventWith(proposalEvents, event, dispatch),
    claimRunEvent: parts.summaries.claimDigestEvent,
    // Looked up on `chat` only when the event arrives, which also keeps `companion` as the
    // receiver of the call.
    runEnded: (type) => chat.companion.runEnded(type),
    markProposalOutcomeById: (proposalId, outcome) => chat.markProposalOutcomeById(proposalId, outcome),
    now: () => new Date(),
  };
}

/**
 * Both cells are read at the call, so a switch of provider counts from the next target that is
 * built.
 */
const toolsAvailableIn = (root: RootContext) =>
  cardProposalsAvailable(root.cells.providers.get() as never, root.cells.providerId.get());

/** A draft a manuscript window holds, as the chat's target. */
export function heldDraftTargetIn(root: RootContext, relativePath: string) {
  const { cells } = root;
  const vault = cells.vault.get();
  // Undefined covers two cases: no work is open, or no manuscript window holds this path.
  if (!vault || !root.isDetached(relativePath)) return undefined;
  // Paths are compared by their key and not as raw strings, so two spellings with the same key
  // find the same title. Without a match the title stays undefined and the target is still built.
  const title = cells.documentTitles
    .get()
    .find((entry) => episodePathKey(entry.relativePath) === episodePathKey(relativePath))?.title;
  return detachedRunDocumentOf({
    document: { ...chatTargetDocumentOf(vault.vaultId, relativePath, title) },
    vault,
    isPublished: root.publishedPath,
    toolsAvailable: toolsAvailableIn(root),
  });
}

/** What the runs reach in the parts made after them. */
export interface AgentRunPartLate {
  /**
   * Read each time a tab's target is built; `documentCovered` becomes the `covered` input of
   * `runDocumentTargetOf`.
   */
  crossViewNow(): { documentCovered: boolean };
  submitFromPanel(request?: PanelRequest): Promise<unknown>;
  flushDocumentAt(relativePath: string): Promise<boolean>;
  openVaultDocument(relativePath: string, disposition: OpenDisposition): Promise<boolean>;
  leaveHistoryReviewForJump(): void;
  revealAgentPanel(): void;
  displayValues(): { projectGenreNames: readonly string[] };
  showInfoPlace(): void;
}

/**
 * The window's AI runs: the conversation runner and its targets, the run events, interviews, card
 * fills, skill findings and the background summary of one episode.
 */
interface ImageGenerationBridge {
  /**
   * The shape that `chatImage.generate` casts the bridge to. A change of this call's request or
   * result has to be made here by hand, since the cast hides a mismatch from the compiler.
   */
  generateVaultImage(request: Record<string, unknown>): Promise<{ relativePath: string; markdown: string }>;
}

/**
 * `late` is a getter because the parts behind it are made after this one. Call it only inside
 * callbacks, as the body does throughout; a call while this function is still running would ask
 * for parts that do not exist yet.
 */
export function agentRunPartOf(
  root: RootContext,
  parts: { chat: ConversationPart; agentEvents: AgentEventEnv; workReads: WorkReads },
  late: () => AgentRunPartLate,
) {
  const { cells, slots, bridge, env, locale, setWorkspaceNotice, activeDocument, isDetached } = root;
  const { chat, agentEvents, workReads } = parts;
  const { conversation, partnerDispatchFor } = chat;

  /** Every AI run of the window starts here, in the answer language of the settings of the moment. */
  const runAgentWithLanguage = (request: Record<string, unknown>): Promise<unknown> => {
    // The missing call is reported as a rejected promise and not thrown, so callers have a single
    // failure path to handle.
    if (!bridge.runAgent) return Promise.reject(new Error('runAgent is not available'));
    const originTab = tabIdIn(env.sessionStorage?.());
    // The order of the spreads matters: `responseLanguage` stands after the request and so wins
    // over a field of that name in it, with 'ko' when the setting is unset. `originTab` is added
    // only when the tab has an id; otherwise the key is not touched at all.
    return bridge.runAgent({
      ...request,
      responseLanguage: cells.writingSettings.get().responseLanguage ?? 'ko',
      ...(originTab ? { originTab } : {}),
    });
  };
  // The ledger of the work open now, read once per snapshot.
  const readOpenLedger = (vaultId: string) => {
    // A caller passes the id of the work it started in. If v1 was asked for and v2 is open by now,
    // or nothing is, the promise rejects instead of handing over the ledger of another work.
    const vault = cells.vault.get();
    if (vault?.vaultId !== vaultId) return Promise.reject(new Error('the work is no longer open'));
    return workReads.foreshadowingLedgerOf(vault).then(readForeshadowingLedger);
  };
  const currentEpisodeRows = () => {
    const vault = cells.vault.get();
    return vault ? episodeRows(vault) : [];
  };
  // The document of the tab in front, whatever a manuscript window made the chat's target.
  const tabTarget = () => {
    // Document and work are read once and used for both the target and the mention check, so the
    // two halves of the result describe the same moment.
    const document = activeDocument();
    const vault = cells.vault.get();
    return {
      ...runDocumentTargetOf({
        document,
        vault,
        covered: late().crossViewNow().documentCovered,
        storyGraphInFront: cells.storyGraphActive.get(),
        isPublished: root.publishedPath,
        isDetached,
        toolsAvailable: toolsAvailableIn(root),
      }),
      // The composer's detected references go with the request unless the writer left them out.
      mentionDetectionActive: mentionDetectionActive({
        vaultOpen: vault !== undefined,
        scrapbook: vault?.project?.kind === 'common-library',
        attachCurrentDocument: cells.attachCurrentDocument.get(),
        documentOpen: document?.relativePath !== undefined,
        prompt: cells.composerPrompt.get(),
      }),
      attachedMentions: attachedMentions(cells.mentionCandidates.get(), cells.excludedMentionKeys.get()),
    };
  };
  // This object names itself in `replay`, and `chatImage` and `fillCardFromPlan` are declared
  // further down. That works because they are touched only inside callbacks, which run after all
  // the constants are set; reading one of them directly as a property value here would throw.
  const conversationRun: ConversationRunEnv = {
    cells,
    slots,
    conversation,
    bridge,
    runAgentWithLanguage: (request: AgentRunRequest) => runAgentWithLanguage({ ...request }),
    // The document a manuscript window set as target wins over the tab in front for as long as the
    // ref holds one. The ref is read at each call, so clearing it sends the next request back to
    // the tab. Only the `tabTarget` branch adds the mention fields here.
    chatTarget: () => {
      const target = slots.manuscriptChatTargetRef.current();
      return target
        ? detachedRunDocumentOf({
            document: target,
            vault: cells.vault.get(),
            isPublished: root.publishedPath,
            toolsAvailable: toolsAvailableIn(root),
          })
        : tabTarget();
    },
    tabTarget,
    clearReviewSlots: (clearable) => clearReviewSlotsWith(chat.reviews, clearable),
    proposalClearableBy: (proposalId, sessionId) => proposalClearableBy(slots, proposalId, sessionId),
    episodeRows: currentEpisodeRows,
    sessionStorage: () => env.sessionStorage?.(),
    readLedger: readOpenLedger,
    locale,
    newId: () => crypto.randomUUID(),
    now: () => new Date(),
    // A replay goes through the same entry and the same environment as a first send, so it meets
    // the cells as they are now.
    replay: (request) => executeConversationRequestWith(conversationRun, request),
    chatImageReason: chat.composerImageReason,
    submitImageFromChat: (request) => void submitImageFromChatWith(chatImage, request),
    // The filled card's prompt is sent through the panel's own submit. The runner gets no promise
    // back, so a rejection is swallowed here and does not surface as an unhandled one.
    fillCardFromPlan: (draftPath) =>
      void fillCardFromPlan(draftPath, (text, intent) => late().submitFromPanel({ text, intent })).catch(
        () => undefined,
      ),
  };
  const chatImage: ChatImageEnv = {
    conversation: () => {
      // The session id is taken once, when the image request asks for its conversation. `dispatch`
      // and `answered` stay tied to that session even if the writer moves to another before the
      // image is there.
      const sessionId = cells.activeChatSessionId.get();
      return {
        dispatch: partnerDispatchFor(sessionId),
        // A conversation left meanwhile is not written by the active one's save: it is queued to be.
        answered: () => {
          const waiting = cells.sessionsToSave.get();
          // Asked in session A and answered while B is active, A is appended to the waiting list.
          // If A is still active, or already waiting, the list is left as it is, so an id is not
          // queued twice by this path.
          if (sessionId && sessionId !== cells.activeChatSessionId.get() && !waiting.includes(sessionId))
            cells.sessionsToSave.set([...waiting, sessionId]);
        },
      };
    },
    messages: () => cells.partnerSessions.get().get(cells.activeChatSessionId.get() ?? '')?.messages ?? [],
    workId: () => cells.vault.get()?.vaultId,
    // The title is worked out from the content the document holds now and not taken from
    // `documentTitles`, so a heading just edited can already count.
    activeDocument: () => {
      const document = activeDocument();
      return document
        ? { ...document, title: documentTitleFromContent(document.relativePath ?? '', document.content) }
        : undefined;
    },
    selectionText: () => (cells.editorSelection.get() as { text?: string } | undefined)?.text,
    sources: () =>
      imageSources(
        cells.providerConnections.get() as ProviderConnection[],
        cells.imageOffer.get(),
        'MirraVox AI',
        cells.providers.get().map((provider) => provider.id),
      ),
    chatConnectionId: () => cells.providerId.get(),
    // Two roles named A and B give "A, B". With no roles the join is empty and turns into
    // undefined, so the request can tell that there are none.
    roleNames: () =>
      cells.composerRoles
        .get()
        .map((role) => role.name)
        .join(', ') || undefined,
    generate: (request) => (bridge as unknown as ImageGenerationBridge).generateVaultImage(request),
    setBusy: (on) => cells.imageBusy.set(on),
    // The two cells change together: once the view follows the conversation again, the button for
    // jumping to its end has no use.
    follow: () => {
      cells.followConversation.set(true);
      cells.showScrollToLatest.set(false);
    },
    locale,
    newId: () => crypto.randomUUID(),
    now: () => new Date(),
  };
  // The in-flight and plan refs belong to the window's slots, so fills started from the runner and
  // fills started through the returned `fillCardFromPlan` share them.
  const cardFill: CardFillEnv = {
    vault: () => cells.vault.get(),
    inFlightRef: slots.fillCardInFlightRef,
    episodeCardPlanRef: slots.episodeCardPlanRef,
    episodeRows: currentEpisodeRows,
    plotDesignerOf: (vault) => workReads.plotDesignerOf(vault),
    setWorkspaceNotice,
    appMaintenanceNow: root.appMaintenanceNow,
    bridge,
  };
  /** Asks the agent to fill a draft's writing card from what the work plans for it. */
  const fillCardFromPlan = (draftPath: string, send: CardFillSend) => fillCardFromPlanWith(cardFill, draftPath, send);
  const interviews = documentInterviewsOver({
    cells,
    slots,
    bridge: bridge as never,
    locale,
    setWorkspaceNotice,
    partnerDispatchFor,
    // Interviews send through the same `conversationRun` as the composer, so the rules of the
    // chat's runs hold for them as well.
    executeConversationRequest: (request) => executeConversationRequestWith(conversationRun, request),
    revealAgentPanel: () => late().revealAgentPanel(),
    projectGenreNames: () => late().displayValues().projectGenreNames,
    plotDesignerOf: (vault) => workReads.plotDesignerOf(vault),
    workTemplate: () => workReads.workTemplateRef.current,
  });
  // The summary runs beside the chat and not through `conversationRun`, yet it shares
  // `runAgentWithLanguage`, the ledger reader and the event consumer with it.
  const summaryRun: EpisodeSummaryRunEnv = {
    vault: () => cells.vault.get(),
    activeVaultIdRef: slots.activeVaultIdRef,
    flushDocumentAt: (relativePath) => late().flushDocumentAt(relativePath),
    readVaultDocument: (vaultId, relativePath) => bridge.readVaultDocument(vaultId, relativePath),
    runAgentWithLanguage: (request) => runAgentWithLanguage({ ...request }),
    providerId: () => cells.providerId.get(),
    readLedger: readOpenLedger,
    episodeRows: currentEpisodeRows,
    backgroundSummaryRunsRef: slots.backgroundSummaryRunsRef,
    summaryStartsRef: slots.summaryStartsRef,
    // Held events are drained into the same `agentEvents` object that `routeAgentEvent` uses, so a
    // late event meets the same handlers as a direct one.
    drainHeldEvents: () => drainHeldEventsWith(agentEvents),
    locale,
  };

  // True means the request was answered here: the manuscript window that holds the document is
  // shown and a notice says to edit there. False has no side effect and leaves the caller to go
  // on.
  const showDetachedRefusal = (relativePath: string) => {
    if (!isDetached(relativePath)) return false;
    root.showDetached(relativePath);
    setWorkspaceNotice(manuscriptWindowText[locale()].editInWindow, { kind: 'failure' });
    return true;
  };
  const openSkillFindingsList = (resourceKey: string, relativePath: string) =>
    void openSkillFindingsListWith(
      {
        showDetachedRefusal,
        activePath: () => activeDocument()?.relativePath,
        openInActiveTab: (path) => late().openVaultDocument(path, 'reuse-active-tab'),
        leaveHistoryReview: () => late().leaveHistoryReviewForJump(),
        // Three separate cells choose the view. Setting one leaves the others as they were, so all
        // three are set to bring the document to the front.
        showDocumentView: () => {
          cells.storyGraphActive.set(false);
          cells.showProjectHome.set(false);
          cells.entityMode.set('document');
        },
        // Without a list runner in the environment this does nothing, and so does `show` below.
        activateList: (key) => env.reviewListRunner?.lists.activate(key),
        showInfoPlace: () => late().showInfoPlace(),
      },
      resourceKey,
      relativePath,
    );
  // Built once per window part, so its `deliveries` map lasts across runs; an environment made
  // anew for each call would start with an empty map every time.
  const skillFindingsEnv: SkillFindingsAgainEnv = {
    openVaultId: () => slots.activeVaultIdRef.current,
    activeDocument,
    documentsRef: () => cells.documents.get(),
    locale,
    show: (resourceKey, seed) => env.reviewListRunner?.lists.show(resourceKey, seed),
    // A new object is set instead of changing the old one. The entry of this run is replaced and
    // those of other runs are carried over.
    setSkillFindings: (runId, findings) => cells.skillFindings.set({ ...cells.skillFindings.get(), [runId]: findings }),
    notify: (text) => setWorkspaceNotice(text, { kind: 'failure' }),
    readDocument: (vaultId, relativePath) => bridge.readVaultDocument(vaultId, relativePath),
    deliveries: new Map(),
    // Findings live for the open work only.
    findings: (runId) => {
      // The filter works on reading: with run r1 stored for work v1 while v2 is open, r1 gives
      // undefined although its entry is still in the cell.
      const findings = cells.skillFindings.get()[runId];
      return findings?.vaultId === slots.activeVaultIdRef.current ? findings : undefined;
    },
    skipped: (runId) => slots.skillSkippedRef.current.get(runId),
    showDetachedRefusal,
    openSkillFindingsList,
  };
  // Attached afterwards because `agentEvents` was made before `skillFindingsEnv` could be. The
  // shared object is changed in place, so whoever already holds it gets the handler too; a copy
  // taken earlier would not.
  agentEvents.deliverSkillFindings = (delivery) => deliverSkillFindingsWith(skillFindingsEnv, delivery);

  return {
    interviews,
    fillCardFromPlan,
    /** What each skill run found, for its card under the answer. */
    skillRunFindings: {
      findings: skillFindingsEnv.findings,
      openSkillFindingsList,
      showSkillFindingsAgain: (runId: string) => showSkillFindingsAgainWith(skillFindingsEnv, runId),
    },
    runAgentWithLanguage,
    /**
     * The one send operation of the window: with no argument it sends the composer's text
     * (`composerPrompt`, roles, images, web toggle) from the active session.
     */
    executeConversationRequest: (request?: ConversationRequest) =>
      executeConversationRequestWith(conversationRun, request),
    /** Replays a failed run's stored call, as `retryableFailedRun` offers it. */
    retryFailedRun: (runId: string) => retryFailedRunWith(conversationRun, runId),
    /** An option of an answer's card, sent as the next request; false when it was not sent. */
    pickSurfaceChoice: (messageId: string, pick: SurfacePick) =>
      pickSurfaceChoiceWith(conversationRun, messageId, pick),
    /** The run the pane offers "다시 하기" for, if any. */
    retryableRunId: () => retryableRunIdWith(conversationRun),
    /** The composer's stop button: the background ends the run with its cancel event. */
    cancelActiveRun: () => cancelActiveRunWith(conversationRun),
    /** Hands one run event to the window's consumer, as the subscription does. */
    routeAgentEvent: (event: AgentEvent) => routeAgentEventWith(agentEvents, event),
    conversationRun,
    /**
     * An episode summary out of the chat; while it runs, chat runs that would change the same
     * episode are refused. Rejects with a message ready to show ("AbortError" when stopped).
     */
    async runEpisodeSummaryInBackground(
      row: Pick<EpisodeRow, 'draftPath' | 'openPath'>,
      featureId?: string,
      reportsOutcome = false,
    ) {
      // The entry is kept as an object because its identity, and not its content, marks this run
      // in the list.
      const entry = { vaultId: cells.vault.get()?.vaultId ?? '', draftPath: row.draftPath };
      cells.summaryRunning.set([...cells.summaryRunning.get(), entry]);
      try {
        // The `await` is needed: returning the bare promise would run `finally` at once and take
        // the entry off the list while the summary is still going.
        return await runEpisodeSummaryInBackgroundWith(summaryRun, row, featureId, reportsOutcome);
      } finally {
        // Removal is by reference. If two summaries of the same draft overlap, the list holds two
        // equal entries, and the first to end leaves the other's in place. The list is read again
        // here because other runs may have changed it meanwhile.
        cells.summaryRunning.set(cells.summaryRunning.get().filter((each) => each !== entry));
      }
    },
  };
}
