/*
 * Builds the operations through which agent proposals reach the writer: patches, vault updates,
 * chat proposals, scene plans and scene edits. proposalEventsOf makes one event environment, which
 * proposalPartOf takes back in its parts argument and hands to the functions that land, show and
 * shape patches. The operation groups share the root's cells and slots, and a proposal finds its
 * run, and the run its session, through maps held in the slots. What later parts provide is
 * reached through late() inside callbacks, so building this part calls nothing on them.
 */
import { notifyPlotEdited } from '../../../plot/records/plotEdited';
import { isWorkPlanDocument } from '../../../vault/document/documentFields';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import { chaptersFolderFor } from '../../../vault/document/documentClasses';
import { entityFolderOf } from '../../../vault/entities/entityFolders';
import { projectLocale } from '../../../vault/tree/vaultSnapshot';
import { documentWorkInFlight } from '../../../vault/work/chatRunRegistry';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import type { AppendSnapshot } from '../../../agent/runs/runRecords';
import type { DocumentBridge } from '../../../workspace/saving/saveDocument';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { OpenDisposition } from '../../../workspace/tabs/tabOperations';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import { chatProposalOperationsOf, type ChatProposalRootEnv } from '../../agent/proposals/chatProposalRoot';
import type { CardFillSend } from '../../agent/proposals/cardFill';
import type { ConversationRequest } from '../../agent/runs/conversationRunner';
import { proposeDocumentUpdateWith } from '../../agent/proposals/documentUpdateProposal';
import { frontProposalId } from '../../agent/proposals/fullscreenProposal';
import {
  landAppendProposalWith,
  shapePendingPatchWith,
  followChangedPatchWith,
  showPatchProposalWith,
  type ProposalEventEnv,
} from '../../agent/proposals/proposalEvents';
import { vaultUpdateAppliedWith } from '../../agent/proposals/proposalReview';
import { proposalReviewOperationsOf } from '../../agent/proposals/proposalReviewRoot';
import type { PanelRequest } from '../../agent/runs/requestHandlers';
import { activeRunId } from '../../agent/runs/runRegistry';
import { scenePlanOperationsOf, type ScenePlanRootEnv } from '../../agent/scenes/scenePlanRoot';
import { noteSceneWritten } from '../../agent/scenes/sceneWriteRuns';
import { dispatchForRun } from '../../operations/conversations/conversationStore';
import { rootSceneEditsOf } from '../../operations/scenes/rootSceneEdits';
import type { createWorkReads } from '../../startup/workReads';
import { proposalOverActive } from '../composerEntries';
import { vaultPreviewOver } from '../crossViews';
import { heldDraftTargetIn } from './agentRunPart';
import type { ConversationPart } from './conversationPart';
import type { RootContext } from './rootContext';

/** The routing of proposal events, shared by the run events and the proposal operations. */
export function proposalEventsOf(root: RootContext, chat: ConversationPart): ProposalEventEnv {
  // One object serves the run events and the proposal operations, so both work on the same patch
  // cells and slots. The document, the locale and the time are handed over as functions and so are
  // read at the moment of each event.
  return {
    cells: root.cells,
    slots: root.slots,
    setWorkspaceNotice: root.setWorkspaceNotice,
    locale: root.locale,
    // Looked up on each call; an environment without a session storage getter yields undefined
    // instead of throwing.
    sessionStorage: () => root.env.sessionStorage?.(),
    activeDocument: root.activeDocument,
    isPublished: root.publishedPath,
    markProposalOutcomeById: (proposalId, outcome) => chat.markProposalOutcomeById(proposalId, outcome),
    readVaultDocument: (vaultId, relativePath) => root.bridge.readVaultDocument(vaultId, relativePath),
    relayManuscriptProposal: root.bridge.relayManuscriptProposal,
    now: () => new Date(),
  };
}

/** What the proposals reach in the parts made after them. */
export interface ProposalPartLate {
  /**
   * Both take effect when a proposal is applied. The run id may be undefined, because a proposal
   * without a recorded run is passed on too.
   */
  interviews: { endInterviewOnApply(runId: string | undefined): unknown; endEarlyFlowOnPlotApply(): unknown };
  openVaultDocument(relativePath: string, disposition: OpenDisposition): Promise<boolean>;
  notePreApplyText(document: OpenDocument, reason: string): void;
  updateDocument(content: string): boolean;
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
  /**
   * Has the bridge's own type, so the window's save can stand in wherever an operation expects the
   * bridge method.
   */
  saveVaultDocument: DocumentBridge['saveVaultDocument'];
  revealAgentPanel(): void;
  executeConversationRequest(request?: ConversationRequest): Promise<void>;
  fillCardFromPlan(draftPath: string, send: CardFillSend): Promise<unknown>;
  submitFromPanel(request?: PanelRequest): Promise<unknown>;
  saveSummaryFor: ChatProposalRootEnv['saveSummaryFor'];
  /**
   * The scene plan environment declares this as optional; NonNullable obliges the later part to
   * supply it, so the wrapper below can call it without a check.
   */
  parkSceneWrite: NonNullable<ScenePlanRootEnv['parkSceneWrite']>;
}

/**
 * What the agent proposes and the writer decides: patches on the open document, vault updates and
 * their review screens, chat proposals, scene plans and scene edits.
 */
export function proposalPartOf(
  root: RootContext,
  parts: {
    /**
     * These three must exist before proposalPartOf runs: chat is destructured at once, unlike the
     * members of late(), which are looked up when a callback fires.
     */
    chat: ConversationPart;
    proposalEvents: ProposalEventEnv;
    workReads: Pick<ReturnType<typeof createWorkReads>, 'plotDesignerOf' | 'requestStoryGraph'>;
  },
  late: () => ProposalPartLate,
) {
  const { cells, slots, bridge, locale, setWorkspaceNotice, activeKey, activeDocument, isDetached } = root;
  const { chat, proposalEvents, workReads } = parts;
  const { conversation, partnerDispatchFor, reviews } = chat;
  // Busy when the session in front has an active run, or while runStarting is set even though no
  // run id is found. Both are read on each call, so the answer follows a switch of conversation.
  const chatBusy = () =>
    activeRunId({ chatRuns: cells.chatRuns.get(), activeSessionId: slots.activeChatSessionIdRef.current }) !==
      undefined || cells.runStarting.get();
  // Prefers the dispatch recorded for the run, so an outcome still lands in the conversation that
  // started it after the writer has moved to another. A run without an entry falls back to the
  // session in front at the time of the call.
  const runDispatch = (runId: string) =>
    slots.runConversationDispatchRef.current.get(runId) ?? partnerDispatchFor(slots.activeChatSessionIdRef.current);
  // Every episode folder shows its form, not only the draft folder; an unset folder is the one the
  // work's language names, as the editor's pages read it.
  const folderOf = (name: 'chapters' | 'characters') => {
    // Read on each call because the open work can change. With no vault the project is undefined,
    // and both folder lookups below receive that undefined.
    const project = cells.vault.get()?.project;
    return name === 'chapters'
      ? chaptersFolderFor(project)
      : entityFolderOf('characters', project?.folders, projectLocale(project));
  };

  // A file written here goes through the window's one save, so what it may change follows it.
  const saveVaultDocument: DocumentBridge['saveVaultDocument'] = (request) => late().saveVaultDocument(request);
  // Receives the wrapped save instead of taking the one on the bridge it is also given; replacing
  // the wrapper with the bridge method would bypass the window's save.
  const proposalReviews = proposalReviewOperationsOf({
    cells,
    bridge,
    saveVaultDocument,
    // Translates the proposal id into the id of its run first, since interviews are ended by run.
    // A proposal with no entry in the map passes undefined.
    endInterviewOnApply: (proposalId) =>
      late().interviews.endInterviewOnApply(slots.proposalRunIdsRef.current.get(proposalId)),
    // Goes from proposal to run to owning session, and ends the early flow only if that session is
    // the one in front. Applying a proposal from conversation A while B is in front leaves B's
    // flow alone.
    endEarlyFlowOnApply: (proposalId) => {
      const runId = slots.proposalRunIdsRef.current.get(proposalId);
      const owner = runId === undefined ? undefined : slots.runOwnersRef.current.get(runId);
      // The undefined check matters: without it, a proposal with no known owner would match
      // whenever no session id is set.
      if (owner !== undefined && owner === slots.activeChatSessionIdRef.current)
        late().interviews.endEarlyFlowOnPlotApply();
    },
    documentProposalReturnHomeRef: slots.documentProposalReturnHomeRef,
    activeKey,
    activeDocument,
    isDetached,
    showDetached: root.showDetached,
    setWorkspaceNotice,
    appProposalsNow: root.appProposalsNow,
    locale,
    markProposalOutcomeById: (proposalId, outcome) => chat.markProposalOutcomeById(proposalId, outcome),
    // The session whose run proposed it; the active one only for the window's own proposals.
    memoryFor: (proposalId) => {
      // The dispatch is chosen once, when memoryFor is called, and the returned function keeps it.
      // A switch of conversation between that call and the update therefore does not redirect the
      // memory.
      const runId = slots.proposalRunIdsRef.current.get(proposalId);
      const dispatch =
        runId === undefined
          ? partnerDispatchFor(slots.activeChatSessionIdRef.current)
          : dispatchForRun(conversation, runId);
      return (update) => dispatch.memory(update);
    },
    // After a failed plot edit the designer data held by the work reads may no longer match the
    // work, so it is invalidated instead of being reused.
    plotEditFailed: () => workReads.plotDesignerOf.invalidate(),
    reloadStoryGraph: () => {
      const vault = cells.vault.get();
      // This refreshes a graph that was already loaded; with no vault, or no graph in the cell
      // yet, it requests nothing.
      if (!vault || cells.storyGraph.get() === undefined) return;
      // The series is included when the writer's switch is on and the work has a series id. With
      // the switch on but no series, includeSeries is false and the series key is left out of the
      // request.
      const series = vault.project?.series?.id;
      void workReads.requestStoryGraph({
        vaultId: vault.vaultId,
        includeSeries: cells.includeSeriesGraph.get() && series !== undefined,
        ...(series ? { series } : {}),
        // The locale is a parameter here and hides the outer function of the same name, so the
        // caller of failureText decides which language the message uses.
        failureText: (locale) => appNoticesText[locale].graph.reload,
      });
    },
    vaultUpdateApplied: (proposalId, paths) => vaultUpdateAppliedWith(reviews, proposalId, paths),
    openInNewTab: (relativePath) => late().openVaultDocument(relativePath, 'new-tab'),
    checkpointIntervalMs: () => cells.writingSettings.get().checkpointIntervalMs,
    notePreApplyText: (document, reason) => late().notePreApplyText(document, reason),
    updateDocument: (content) => late().updateDocument(content),
    // Runs after an apply with the text from before and after it. It refers to sceneEdits, a const
    // declared further down, so it must not be called while proposalPartOf is still building;
    // doing so would throw.
    afterApply: (proposal, before, after) => {
      noteSceneWritten(slots.sceneWriteRunsRef.current, proposal.proposalId, before, after);
      sceneEdits.afterApply(proposal);
    },
    clearEditorSelection: () => cells.editorSelection.set(undefined),
    canvas: () => slots.documentCanvasRef.current as HTMLElement | undefined,
    plotEdited: root.plotEdited,
    // The slash belongs to the test: with the folder "chapters", "chapters/01.md" matches and
    // "chapters-old/01.md" does not. Paths outside both folders still qualify when they are work
    // plan documents.
    hasStructuredReviewForm: (relativePath) =>
      [folderOf('chapters'), folderOf('characters')].some((folder) => relativePath.startsWith(`${folder}/`)) ||
      isWorkPlanDocument(relativePath, cells.vault.get()),
  });
  const chatProposals = chatProposalOperationsOf({
    cells,
    activeVaultIdRef: slots.activeVaultIdRef,
    activeDocument,
    updateDocument: (content) => late().updateDocument(content),
    saveDocumentNow: (document) => late().saveDocumentNow(document),
    // Wider than chatBusy alone: document work found anywhere in the chat runs counts as busy,
    // even when the session in front is idle.
    agentBusy: () => chatBusy() || documentWorkInFlight(cells.chatRuns.get()),
    imageBusy: () => cells.imageBusy.get(),
    isDetached,
    showDetached: root.showDetached,
    revealAgentPane: () => late().revealAgentPanel(),
    // The ref is dereferenced at the call, so a function put there after this part was built is
    // the one that runs.
    sendSummaryPanelBehind: () => slots.summaryPanelBehindRef.current(),
    openVaultDocument: (relativePath, disposition) => late().openVaultDocument(relativePath, disposition),
    submit: (request) => late().executeConversationRequest(request),
    dispatchForRun: runDispatch,
    markProposalOutcome: (runId, outcome) => chat.markProposalOutcome(runId, outcome),
    landAppendProposal: (generated, snapshot) => landAppendProposalWith(proposalEvents, generated, snapshot),
    showPatchProposal: (proposal, known) => showPatchProposalWith(proposalEvents, proposal, known),
    setWorkspaceNotice,
    locale,
    appMaintenanceNow: root.appMaintenanceNow,
    bridge,
    // Started without waiting, and a rejection is swallowed, so the caller learns nothing of the
    // result. Requests made while filling go through submitFromPanel with onTab set, not through
    // executeConversationRequest.
    fillCardFromPlan: (draftPath) =>
      void late()
        .fillCardFromPlan(draftPath, (text, intent) => late().submitFromPanel({ text, intent, onTab: true }))
        .catch(() => undefined),
    expandEpisodeCard: (draftPath) => slots.expandEpisodeCardRef.current(draftPath),
    saveSummaryFor: (draftPath, payload) => late().saveSummaryFor(draftPath, payload),
  });
  const scenePlans = scenePlanOperationsOf({
    cells,
    slots,
    activeDocument,
    // Document work in another conversation holds parked plans too, as it holds every other request.
    agentBusy: () => chatBusy() || documentWorkInFlight(cells.chatRuns.get()),
    isDetached,
    showDetached: root.showDetached,
    openVaultDocument: (relativePath, disposition) => late().openVaultDocument(relativePath, disposition),
    saveDocumentNow: (document) => late().saveDocumentNow(document),
    submit: (request) => late().executeConversationRequest(request),
    plotDesignerOf: (vault) => workReads.plotDesignerOf(vault),
    plotEdited: root.plotEdited,
    dispatchForRun: runDispatch,
    markProposalOutcome: (runId, outcome) => chat.markProposalOutcome(runId, outcome),
    setWorkspaceNotice,
    locale,
    appNoticesNow: root.appNoticesNow,
    bridge,
    saveVaultDocument,
    parkSceneWrite: (write) => late().parkSceneWrite(write),
    // Passes the root along, because the held draft target is found from the window's state as
    // well as from the path.
    detachedTarget: (relativePath) => heldDraftTargetIn(root, relativePath),
  });
  const sceneEdits = rootSceneEditsOf({
    cells,
    activeDocument,
    isPublishedPath: root.publishedPath,
    showPatchProposal: (proposal, known) => showPatchProposalWith(proposalEvents, proposal, known),
    saveDocumentNow: (document) => late().saveDocumentNow(document),
    ...(bridge.editScenePlan
      ? { editScenePlan: (request: Record<string, unknown>) => bridge.editScenePlan!(request as never) }
      : {}),
    // Sends the notice alone. This callback receives no plot state, so unlike root.plotEdited it
    // cannot set the thread choices.
    plotEdited: (vaultId) => notifyPlotEdited(vaultId, 'card'),
    setWorkspaceNotice,
    locale,
    newId: () => crypto.randomUUID(),
  });
  // The groups go out as whole objects, while single functions are added where a caller needs the
  // shared event environment or the review views filled in.
  return {
    chatProposals,
    scenePlans,
    /** Scene cuts and dividers proposed on the active draft. */
    sceneEdits,
    /** The review screens' operations: apply, dismiss, compare, edit and keep as a record. */
    proposalReviews,
    /** An edit proposal stands over the active document: its text is not replaced from a list then. */
    editorProposalShown: () =>
      proposalOverActive({
        vaultPreviewOver: vaultPreviewOver(
          {
            vaultUpdateProposal: cells.vaultUpdateProposal.get(),
            vaultUpdatePreviewPath: cells.vaultUpdatePreviewPath.get(),
          },
          activeDocument()?.relativePath,
        ),
        patchShown: cells.patchProposal.get() !== undefined,
        patchDocumentPath: cells.patchProposal.get()?.documentPath,
        activePath: activeDocument()?.relativePath,
        activeKey: activeKey(),
      }),
    /** A vault update the studio built itself, reviewed like an agent's; `onApplied` runs after its apply. */
    proposeDocumentUpdate: (proposal: ChangeProposal, onApplied?: (paths: readonly string[]) => void) =>
      proposeDocumentUpdateWith(
        {
          ...reviews,
          views: {
            vaultUpdatePreviewPath: cells.vaultUpdatePreviewPath,
            storyGraphActive: cells.storyGraphActive,
            showProjectHome: cells.showProjectHome,
          },
          setWorkspaceNotice,
          locale,
        },
        proposal,
        onApplied,
      ),
    /** Places generated prose at its append snapshot; true when the patch slot now holds a change. */
    landAppendProposal: (generated: PatchProposal, snapshot: AppendSnapshot) =>
      landAppendProposalWith(proposalEvents, generated, snapshot),
    /** Shapes a patch and puts it in its slot; `known` is the document's text when it was read for it. */
    showPatchProposal: (proposal: PatchProposal, known?: { content: string }) =>
      showPatchProposalWith(proposalEvents, proposal, known),
    /** A pending patch is shaped once its document is in front. */
    proposalRules: () => [
      ...chatProposals.chatProposalRules(),
      ...scenePlans.scenePlanRules(),
      {
        // Path and content are listed as plain values, not as the document object, so replacing
        // that object with one of equal path and text leaves these inputs equal.
        inputs: () => [cells.patchProposal.get(), activeDocument()?.relativePath, activeDocument()?.content],
        run: () => shapePendingPatchWith(proposalEvents),
      },
      {
        // Watches the same three values as the shaping rule and stands after it in the list; keep
        // the two input lists in step when one changes.
        inputs: () => [cells.patchProposal.get(), activeDocument()?.relativePath, activeDocument()?.content],
        run: () => followChangedPatchWith(proposalEvents),
      },
      {
        // Another proposal in front of the full-window agent opens its review column again.
        inputs: () => [
          frontProposalId({
            vaultUpdateProposal: cells.vaultUpdateProposal.get(),
            patchProposal: cells.patchProposal.get(),
            documentProposal: cells.documentProposal.get(),
            plotEditProposal: cells.plotEditProposal.get(),
          }),
        ],
        // Writes the cell only when the column is collapsed, so a change of proposal with the
        // column already open causes no extra write.
        run: () => {
          if (cells.fullscreenReviewCollapsed.get()) cells.fullscreenReviewCollapsed.set(false);
        },
      },
    ],
  };
}
