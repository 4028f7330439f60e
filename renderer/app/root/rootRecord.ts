import { appEditorActionsText } from '../../text/editorActionsText';
import { chatForwardCloses } from './chatForwardPanes';
import { uiLocales, type UiLocale } from '../../text/uiLocale';
import { createDocumentKey, type DocumentKey } from '../../vault/tree/documentKey';
import { defaultProjectFolders, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { isWorkPlanDocument } from '../../vault/document/documentFields';
import { notifyPlotEdited } from '../../plot/plotEdited';
import { appProposalsText } from '../../agent/proposals/appProposalsText';
import { appMaintenanceText } from '../../workspace/entries/appMaintenanceText';
import { documentRoadText } from '../../workspace/saving/documentRoadText';
import type { MentionCandidate, MentionPreference } from '../../vault/text/mentionRefs';
import {
  openChatFromShortcutWith,
  saveAnswerAsDocumentWith,
  setMentionPreferenceWith,
  type ChatPaneBridge,
  type ChatPaneEnv,
} from '../agent/chat/chatPaneActions';
import {
  addChatImagesWith,
  removeChatImageWith,
  type ChatImageEnv,
  type ChatImageFile,
} from '../agent/chat/chatImageAttach';
import { chatImageProvider } from '../../vault/work/chatImages';
import { documentWorkInFlight, type ChatRunRegistry } from '../../vault/work/chatRunRegistry';
import {
  activeRunId,
  boundRunCount,
  runsSettledWith,
  updateChatRunsWith,
  type RunRegistryEnv,
} from '../agent/runs/runRegistry';
import { chatProposalOperationsOf } from '../agent/proposals/chatProposalRoot';
import { fillCardFromPlanWith, type CardFillEnv, type CardFillSend } from '../agent/proposals/cardFill';
import { deliverSkillFindingsWith, showSkillFindingsAgainWith, type SkillFindingsAgainEnv } from '../agent/runs/skillFindings';
import { manuscriptWindowText } from '../../manuscript-window/manuscriptWindowText';
import { scenePlanOperationsOf } from '../agent/scenes/scenePlanRoot';
import { takeScenePlanAnswerWith } from '../agent/scenes/scenePlanAnswers';
import type { ScenePlanQuestion } from '../operations/rootScenePlans';
import type { Slot } from './rootTypes';
import type { RequestGuide } from '../../agent/runs/runCalls';
import { proposeDocumentUpdateWith } from '../agent/proposals/documentUpdateProposal';
import { skillsOf, type Skill } from '../../agent-pane/composer/skillPicker';
import { mcpServerBlocker } from '../../agent-pane/composer/skillBlockers';
import { composerSkillBlocker } from '../agent/chat/composerBlockers';
import { attachFinishedServerReports, type FinishedServerRun } from '../../agent/serverSkills/serverSkillRuns';
import { serverSkillText } from '../../agent/serverSkills/serverSkillText';
import type { ChangeProposal } from '../../vault/text/textPatches';
import type { RunIntent } from '../../vault/work/agentRuns';
import {
  sendChipRequestWith,
  submitFromPanelWith,
  type PanelRequest,
  type RequestHandlerEnv,
} from '../agent/runs/requestHandlers';
import { takeTalkFill } from '../agent/chat/talkFill';
import { acknowledgePrecheckWith, savePrecheckResultWith, type PrecheckRecordEnv } from '../agent/runs/precheckRecords';
import { cursorBodyOffset, proseInsertable } from '../agent/chat/chatProse';
import { clearReviewSlotsWith, vaultUpdateAppliedWith, type ProposalReviewEnv } from '../agent/proposals/proposalReview';
import { proposalReviewOperationsOf, type ProposalReviewBridge } from '../agent/proposals/proposalReviewRoot';
import { deleteActiveChatWith, deleteChatFromRowWith, renameChatFromRowWith } from '../agent/chat/chatSessionRows';
import {
  cancelActiveRunWith,
  executeConversationRequestWith,
  retryFailedRunWith,
  retryableRunIdWith,
  type ConversationRequest,
  type ConversationRunBridge,
  type ConversationRunEnv,
} from '../agent/runs/conversationRunner';
import { pickSurfaceChoiceWith } from '../agent/chat/surfaceChoice';
import { createCompanionSignals, createSummaryNotes } from '../agent/chat/companionSignals';
import { continueInChatWith, focusComposerIn, proposalOverActive } from './composerEntries';
import { documentInterviewsOver } from '../agent/interviews/documentInterviewRoot';
import type { SurfacePick } from '../../agent-pane/answers/surfaceDrawing';
import { runEpisodeSummaryInBackgroundWith, type EpisodeSummaryRunEnv } from '../agent/runs/episodeSummaryRun';
import {
  drainHeldEventsWith,
  routeAgentEventWith,
  subscribeAgentEventsWith,
  type AgentEventBridge,
  type AgentEventEnv,
} from '../agent/runs/agentEvents';
import { detachedRunDocumentOf, runDocumentTargetOf } from '../agent/runs/runDocumentTarget';
import { composerImageReason } from '../agent/chat/composerImages';
import { noteSceneWritten } from '../agent/scenes/sceneWriteRuns';
import { rootSceneEditsOf } from '../operations/rootSceneEdits';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import { cardProposalsAvailable } from '../../vault/entities/relationCandidates';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { chatTargetDocumentOf } from '../../agent-pane/composer/chatTarget';
import { attachedMentions, mentionDetectionActive } from '../agent/chat/composerMentions';
import {
  landAppendProposalWith,
  routeProposalEventWith,
  shapePendingPatchWith,
  showPatchProposalWith,
  type ProposalEventEnv,
} from '../agent/proposals/proposalEvents';
import type { PatchProposal } from '../../agent/proposals/patchProposal';
import { readForeshadowingLedger } from '../../agent/foreshadowingContext';
import type { AgentEvent, AppendSnapshot, AppendStorage } from '../../agent/runs/runRecords';
import { episodeRows, type EpisodeRow } from '../../vault/episodes/episodeRows';
import type { AgentRunRequest } from '../../vault/work/agentRuns';
import { documentTabTitle } from '../../workspace/tabs/documentTabTitle';
import {
  acceptExternalVersionWith,
  cancelDocumentCloseWith,
  closeDocumentTabWith,
  discardAndCloseDocumentWith,
  handleVaultChangeWith,
  keepLocalVersionWith,
  saveAndCloseDocumentWith,
  saveDeletedAgainWith,
  readExternalAgainWith,
  type ConflictDeps,
  type VaultChangeEvent,
} from '../../workspace/saving/externalChanges';
import { activateDocumentTabWith, openVaultDocumentWith } from '../../workspace/tabs/openDocument';
import { publishedPathTest } from '../../workspace/tabs/openDocumentChange';
import type { Cell, OpenDocument, SaveState } from '../../workspace/tabs/openDocuments';
import {
  activateVaultWith,
  leaveVaultWith,
  type ActivationDeps,
  type CharacterChatTab,
} from '../../workspace/tabs/activateVault';
import { deleteWorkNowWith } from '../operations/workDeletion';
import type { WorkScopedDeps } from './workScopedState';
import { createDigestScheduler } from '../../episodes/digestScheduler';
import {
  createGuideSlots,
  finishGuideWith,
  startGuideWith,
  workGuideIdOf,
  type GuideDeps,
} from '../startup/guidedTour';
import type { GuideId } from '../../help/guideTours';
import { loadPersistedWorkspace, type PersistedWorkspace } from '../../workspace/tabs/persistedWorkspace';
import type { KeyValueStorage } from '../../vault/work/workPreferences';
import {
  flushActiveDocumentWith,
  flushDocumentAtWith,
  notePreApplyTextWith,
  reloadDocumentAtWith,
  saveDocumentNowWith,
  updateDocumentWith,
  markDocumentDirtyWith,
  restartActiveAutoSave,
  documentSaver,
  type SaveHooks,
} from '../../workspace/saving/saveDocument';
import {
  closeSplitWith,
  flushSideDocumentWith,
  loadSideDocumentWith,
  openBesideWith,
  releaseSideDocumentWith,
  sideDocumentOf,
  sidePaneReadOnly,
  swapSplitWith,
  updateSideDocumentWith,
  type SideDeps,
} from '../../workspace/tabs/sideDocument';
import {
  closeDocumentsUnderWith,
  rebaseDocumentsUnderWith,
  type EntryPathDeps,
} from '../../workspace/entries/entryPaths';
import { windowSaveState } from '../../workspace/tabs/splitView';
import { syncStatusText } from '../../workspace/saving/syncStatusText';
import { retitleTab, type OpenDisposition } from '../../workspace/tabs/tabOperations';
import { activeDocumentKeyOf, activeDocumentOf } from './activeDocument';
import { appConfirmsText } from '../../workspace/saving/appConfirmsText';
import { appDocumentsText } from '../../workspace/entries/appDocumentsText';
import { appEpisodesText } from '../../workspace/entries/appEpisodesText';
import { appNoticesText } from '../../workspace/saving/appNoticesText';
import { saveBeforeWindowCloseWith } from '../../workspace/tabs/windowClose';
import { pruneNavigationNowWith } from './persistedWorkspaceRules';
import { changeCornerPreferenceWith, changeThemePreferenceWith, changeWorkPreferencesWith } from './preferenceChanges';
import type { CornerPreset } from '../../settings/cornerStore';
import type { ThemePreference } from '../../settings/themeStore';
import type { WorkPreferences } from '../../vault/work/workPreferences';
import type { RootCells, RootSlots } from './rootState';
import { storeWritingSettings, type WritingSettings } from '../../editor/host/writingSettings';
import { createWorkspaceNoticeSetter } from '../../workspace/saving/workspaceNotice';
import { historyOperationsOf, type HistoryRootBridge } from '../operations/rootHistory';
import { workWideOperationsOf, type WorkWideRootBridge } from '../operations/rootWorkWide';
import { workMenuOperationsOf, type WorkMenuBridge } from '../operations/rootWorkMenu';
import { scrapbookOperationsOf, type ScrapbookRootBridge } from '../operations/rootScrapbook';
import { displayOperationsOf } from '../shell/frame/rootDisplay';
import { summaryPanelLinkOf } from '../shell/panes/summaryPanelLink';
import { reviewListOperationsOf, type ReviewEditor, type ReviewListModel } from '../operations/reviewLists';
import type { WorkspaceReviewLists } from '../review/workspaceReviewLists';
import { reviewListPaths } from '../review/reviewListPaths';
import { digestOperationsOf, type DigestBridge } from '../operations/rootDigests';
import { episodeRowAt, summaryOperationsOf } from '../operations/rootSummaries';
import { storyToolsOf } from '../operations/rootStoryTools';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import { replaceWorkImageWith, type ImageEditor } from '../operations/rootWorkImages';
import { altTextFor } from '../../vault/work/workImages';
import { summaryRefToolsOf, type SummaryRefToolsEnv } from '../operations/summaryRefTools';
import type { EpisodeRefTools } from '../../vault/episodes/summaryRefFolders';
import { createWorkReads, threadChoicesOf, type WorkReadBridge } from '../startup/workReads';
import { documentActivityOf } from './documentActivity';
import { treeActionsText } from '../../navigation/tree/treeActionsText';
import {
  exportCopyRules,
  exportWorkWith,
  type ExportRequest,
  type ExportResult,
} from '../../workspace/work/exportWork';
import type { ExportFormat } from '../../workspace/entries/appMaintenanceText';
import { serialCopyFormatter } from '../../publishing/serialCopy';
import { copyForSerialWith } from '../../workspace/work/serialCopy';
import type { ChatMessage, ProposalOutcome } from '../../agent/conversation/chatSession';
import {
  aiConnectionRules,
  chooseComposerProviderWith,
  openAiSettingsWith,
  refreshAiConnectionsWith,
  type AiBridge,
  type AiDeps,
} from '../startup/aiConnections';
import { rootStartupDeps } from '../startup/rootStartup';
import { createPanelSlots, panelOperationsOf, panelRules, type PanelEnv } from './panelState';
import { crossViewFactsOf, crossViewFlags } from './crossViews';
import { splitHostShownIn } from './splitHost';
import { paneBackLinkOf } from '../shell/panes/paneBackLink';
import {
  createLinkMemo,
  genreReferenceOperationsOf,
  genreReferenceRules,
  type GenreReferenceEnv,
} from '../operations/rootLinks';
import { openByTitleWith, togglePaletteWith } from '../../workspace/saving/linkTargets';
import { revealOperationsOf, type RevealEnv } from '../operations/rootReveals';
import {
  documentOperationsOf,
  documentRules,
  type DocumentTitlesBridge,
  type RootDocumentsEnv,
} from '../operations/rootDocuments';
import { runStartupLoads, type StartupBridge } from '../../workspace/tabs/startupLoads';
import { startupView } from '../../launcher/works/startupView';
import {
  confirmChatDeleteWith,
  createNewChatWith,
  createPartnerDispatchFor,
  initializeVaultChatWith,
  scheduleActiveSessionSave,
  markProposalOutcomeByIdWith,
  markProposalOutcomeWith,
  openChatSessionWith,
  proposalClearableBy,
  renameActiveChatWith,
  requestChatDeleteWith,
  saveSessionNowWith,
  switchChatSessionWith,
  type ChatBridge,
  type ConversationDeps,
  dispatchForRun,
} from '../operations/conversationStore';

/** The bridge calls of the root; the window messages are absent where no background listens (a test). */
export type RootBridge = ConflictDeps['bridge'] &
  HistoryRootBridge &
  WorkWideRootBridge &
  WorkMenuBridge &
  ScrapbookRootBridge &
  WorkReadBridge &
  ChatBridge &
  Pick<ChatPaneBridge, 'setMentionAttachPreference'> &
  ChatImageEnv['bridge'] &
  AiBridge &
  WorkScopedDeps['bridge'] &
  DocumentTitlesBridge &
  GenreReferenceEnv['bridge'] &
  RevealEnv['bridge'] &
  Partial<StartupBridge> &
  Omit<ConversationRunBridge, 'readVaultDocument'> &
  Omit<ProposalReviewBridge, 'readVaultDocument'> &
  AgentEventBridge &
  DigestBridge &
  SummaryRefToolsEnv['bridge'] & {
    setEpisodeSummary?(request: Record<string, unknown>): Promise<VaultSnapshot>;
    editScenePlan?(request: { vaultId: string; relativePath: string; edit: unknown; content?: string }): Promise<EpisodeSceneView>;
    setEpisodePrecheck?(request: Record<string, unknown>): Promise<VaultSnapshot>;
    acknowledgeEpisodePrecheck?(request: Record<string, unknown>): Promise<VaultSnapshot>;
    setWindowSaveState?(state: SaveState): void;
    confirmWindowClose?(): void;
    onWindowSaveRequested?(listener: () => void): () => void;
    onVaultChange?(listener: (event: VaultChangeEvent) => void): () => void;
    runAgent?(request: Record<string, unknown>): Promise<unknown>;
    relayManuscriptProposal?: ProposalEventEnv['relayManuscriptProposal'];
    deleteVault?(vaultId: string): Promise<void>;
    refreshSearchIndex?(vaultId: string, relativePath?: string): Promise<unknown>;
    exportWork?(request: ExportRequest): Promise<ExportResult>;
  };

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

export interface RootEnv {
  bridge: RootBridge;
  /** The window's local storage, where each work's desk is remembered. */
  storage(): KeyValueStorage | undefined;
  /** What else follows a save; each hook is absent until its owner exists. */
  hooks?: SaveHooks;
  /** Shows the manuscript window that holds a draft; absent until detached manuscripts exist. */
  showDetached?(relativePath: string): void;
  /** The review lists' model; absent in a root without review lists, and with it every list operation. */
  reviewListModel?: ReviewListModel;
  /** The runner under that model, for the review pane and the editor's review inputs. */
  reviewListRunner?: WorkspaceReviewLists;
  /** The window's session storage, where append runs keep their document until the patch lands. */
  sessionStorage?(): AppendStorage | undefined;
}

/**
 * The root's one record: its cells, slots and the operations over them. Every member reads the
 * newest state through a cell or a slot, so the record is made once and holds for the root's life.
 */
export function rootRecordWith(cells: RootCells, slots: RootSlots, env: RootEnv) {
  const { bridge } = env;
  const locale = (): UiLocale => slots.uiLocaleRef.current;
  const appNoticesNow = () => appNoticesText[locale()];
  const appDocumentsNow = () => appDocumentsText[locale()];
  const appEpisodesNow = () => appEpisodesText[locale()];
  const appEditorActionsNow = () => appEditorActionsText[locale()];
  const appProposalsNow = () => appProposalsText[locale()];
  const appMaintenanceNow = () => appMaintenanceText[locale()];
  const appConfirmsNow = () => appConfirmsText[locale()];
  const setWorkspaceNotice = createWorkspaceNoticeSetter(cells.noticeState, slots.noticeIdRef);
  const isDetached = (relativePath: string) => slots.manuscriptDetachedRef.current(relativePath);
  /** A plot edit made here: the thread choices follow it and every view of the window hears of it. */
  const plotEdited = (vaultId: string, state: unknown) => {
    if (vaultId === cells.vault.get()?.vaultId) cells.threadChoices.set(threadChoicesOf(state));
    notifyPlotEdited(vaultId, 'card');
  };
  const activeKey = (): DocumentKey | undefined => activeDocumentKeyOf(cells.workspace.get(), cells.documents.get());
  const activeDocument = (): OpenDocument | undefined => activeDocumentOf(cells.workspace.get(), cells.documents.get());
  const publishedPath = publishedPathTest(() => cells.vault.get()?.entries);
  const tabTitleFor = (relativePath: string, content: string) =>
    documentTabTitle(relativePath, content, {
      numbering: cells.vault.get()?.project?.writing?.episodeNumbering !== false,
    });

  const saveDocumentNow = (document: OpenDocument, onConflict?: () => void): Promise<boolean> =>
    // A draft shown in a manuscript window is saved by that window.
    document.relativePath !== undefined &&
    document.vaultId === cells.vault.get()?.vaultId &&
    isDetached(document.relativePath)
      ? Promise.resolve(false)
      : saveDocumentNowWith(deps, document, onConflict);

  // Some time after a document's last save its search entry is read again; the index is a cache, so a failure changes nothing.
  const searchIndexScheduler = createDigestScheduler({
    intervalMs: () => cells.writingSettings.get().checkpointIntervalMs,
    read: async () => 'stale',
    enqueue: (target) =>
      void Promise.resolve()
        .then(() => bridge.refreshSearchIndex?.(target.vaultId, target.relativePath))
        .catch(() => undefined),
    schedule: slots.schedule,
  });

  const digests = digestOperationsOf({
    cells,
    bridge,
    runAgentWithLanguage: (request) => record.runAgentWithLanguage(request),
    setWorkspaceNotice,
    locale,
    schedule: slots.schedule,
    activeDocument,
    saveActiveNow: async () => {
      const document = activeDocument();
      return document ? saveDocumentNow(document) : true;
    },
    searchIndexScheduler,
    fastFreeApplies: () => slots.fastFreeAppliesRef.current,
  });
  const summaryNotes = createSummaryNotes();
  const summaries = summaryOperationsOf({
    cells,
    bridge,
    runInBackground: (row, featureId, reportsOutcome) =>
      record.runEpisodeSummaryInBackground(row, featureId, reportsOutcome),
    summarySaved: (vaultId, draftPath) => summaryNotes.tell(vaultId, draftPath),
    reportSummary: (notice) => companion.control.current?.reportSummary(notice) ?? false,
    setWorkspaceNotice,
    locale,
    saveActiveNow: async () => {
      const document = activeDocument();
      return !document || cells.saveState.get() === 'saved' || saveDocumentNow(document);
    },
    changeWritingSettings: (next) => record.changeWritingSettings(next),
    // The review view shows the summaries waiting for review; the home and graph give way to it.
    openSummaryReviews: () => {
      cells.documentProposalActive.set(false);
      cells.showProjectHome.set(false);
      cells.storyGraphActive.set(false);
      cells.vaultUpdateReviewActive.set(true);
    },
  });
  // One set of tools per snapshot, so a card's lookups do not start again on every redraw.
  let refTools: { vault: VaultSnapshot; tools: EpisodeRefTools } | undefined;
  const episodeRefTools = (): EpisodeRefTools | undefined => {
    const vault = cells.vault.get();
    if (!vault) return undefined;
    if (refTools?.vault !== vault)
      refTools = {
        vault,
        tools: summaryRefToolsOf({
          vault,
          bridge,
          locale,
          takeWork: (next) => {
            if (cells.vault.get()?.vaultId === next.vaultId) cells.vault.set(next);
          },
        }),
      };
    return refTools.tools;
  };
  const workReads = createWorkReads({
    bridge,
    cells,
    activeVaultIdRef: slots.activeVaultIdRef,
    mapFailed: () => appNoticesNow().graph.mapFailed,
  });

  const deps: ConflictDeps & SideDeps = {
    // Every save, kept or refused, may have changed what the plot reads found.
    bridge: {
      ...bridge,
      saveVaultDocument: documentSaver((request) => bridge.saveVaultDocument(request), {
        dropPlotCaches: workReads.invalidatePlotReads,
        entityNamesChanged: () => cells.entityNamesNonce.set(cells.entityNamesNonce.get() + 1),
      }),
    },
    vault: cells.vault,
    documents: cells.documents,
    workspace: cells.workspace,
    activeKey,
    saveState: cells.saveState,
    conflict: cells.externalConflict,
    preApplyTexts: slots.preApplyTextsRef,
    documentTitles: cells.documentTitles,
    saveQueue: slots.saveQueue,
    autoSaveTimer: slots.saveTimer,
    settings: () => cells.writingSettings.get(),
    isPublishedPath: publishedPath,
    hooks: {
      searchIndex: searchIndexScheduler,
      digest: digests.digestScheduler,
      referenceDigestEnabled: digests.referenceDigestEnabled,
      inDigestBatch: digests.inDigestBatch,
      digestProviderReady: digests.digestProviderReady,
      enqueueDocumentDigest: digests.enqueueDocumentDigest,
      // A saved document of a work with a plan may change its manuscript figures.
      scheduleManuscriptProgressRefresh: () => {
        const vaultId = cells.vault.get()?.vaultId;
        if (vaultId !== undefined) record.scheduleManuscriptProgressRefresh(vaultId);
      },
      ...env.hooks,
    },
    accepting: slots.acceptingExternalRef,
    pendingCloseTabId: cells.pendingCloseTabId,
    closeDocumentBusy: cells.closeDocumentBusy,
    editableAgain: cells.editableAgain,
    setWorkspaceNotice,
    texts: () => documentRoadText[locale()],
    appNoticesNow,
    syncTexts: () => syncStatusText[locale()],
    flushActiveDocument: () => flushActiveDocumentWith(deps),
    saveDocumentNow,
    splitView: cells.splitView,
    sideSaveState: cells.sideSaveState,
    sideLoading: cells.sideLoading,
    activeEditorPane: cells.activeEditorPane,
    sideAutoSaveTimer: slots.sideSaveTimer,
    readVaultDocument: (vaultId, relativePath) => bridge.readVaultDocument(vaultId, relativePath),
    openVaultDocument: (relativePath: string, disposition: OpenDisposition) =>
      openVaultDocumentWith(openDeps, relativePath, disposition),
    isDetached,
    showDetached: (relativePath) => env.showDetached?.(relativePath),
    tabTitleFor,
    documentKind: () => appNoticesNow().fallback.documentKind,
  };
  // Everything that holds a path, the review lists included.
  const pathDeps: EntryPathDeps = {
    vault: cells.vault,
    documents: cells.documents,
    workspace: cells.workspace,
    navigation: cells.navigation,
    split: cells.splitView,
    tabTitleFor,
    schedulers: [searchIndexScheduler, digests.digestScheduler],
    ...(env.reviewListRunner ? { reviewLists: reviewListPaths(env.reviewListRunner.lists) } : {}),
  };
  // A document opened comes to the front: the views that cover the editor give way to it.
  const hideCoveringViews = () => {
    cells.showProjectHome.set(false);
    cells.activePlotTab.set(undefined);
    cells.storyGraphActive.set(false);
    cells.vaultUpdateReviewActive.set(false);
    cells.plotReviewActive.set(false);
    cells.documentProposalActive.set(false);
  };
  const openDeps = { ...deps, hideCoveringViews };

  const partnerDispatchFor = createPartnerDispatchFor(cells.partnerSessions);
  // Server-skill reports that ended while another work was open, until their work's chat loads.
  const finishedServerRunsRef: Slot<FinishedServerRun[]> = { current: [] };
  const attachFinishedServerRuns = (vaultId: string) => {
    const waiting = finishedServerRunsRef.current.length;
    partnerDispatchFor(slots.activeChatSessionIdRef.current).messages((messages) =>
      attachFinishedServerReports(
        finishedServerRunsRef,
        vaultId,
        messages,
        new Date().toISOString(),
        serverSkillText[locale()],
      ),
    );
    if (finishedServerRunsRef.current.length !== waiting) scheduleActiveSessionSave(conversation);
  };
  const reviews: ProposalReviewEnv = { cells, slots };
  const conversation: ConversationDeps = {
    bridge,
    cells,
    slots,
    activeVaultIdRef: slots.activeVaultIdRef,
    notices: appNoticesNow,
    partnerDispatchFor,
    now: () => new Date(),
    clearProposalSlots: (clearable) => clearReviewSlotsWith(reviews, clearable),
  };
  const chatPane: ChatPaneEnv = {
    activeVaultIdRef: slots.activeVaultIdRef,
    cells,
    bridge,
    openInNewTab: (relativePath) => openVaultDocumentWith(openDeps, relativePath, 'new-tab'),
    setWorkspaceNotice,
    locale,
  };
  const runs: RunRegistryEnv & { updateChatRuns(update: (registry: ChatRunRegistry) => ChatRunRegistry): void } = {
    cells,
    slots,
    updateChatRuns: (update) => updateChatRunsWith(runs, update),
  };
  const imageReason = () =>
    composerImageReason(
      {
        vaultOpen: cells.vault.get() !== undefined,
        composerRoles: cells.composerRoles.get(),
        writingKind: resolveWritingKind(cells.vault.get()?.project),
        providers: cells.providers.get(),
        providerId: cells.providerId.get(),
      },
      locale(),
    );
  const chatImages: ChatImageEnv = {
    activeVaultIdRef: slots.activeVaultIdRef,
    cells,
    bridge,
    composerConnection: () => {
      const provider = chatImageProvider(cells.providers.get(), cells.providerId.get());
      return provider && { apiService: textOf(provider.apiService), kind: textOf(provider.kind) };
    },
    composerImageReason: imageReason,
    setWorkspaceNotice,
    locale,
  };
  // The ledger of the work open now, read once per snapshot.
  const readOpenLedger = (vaultId: string) => {
    const vault = cells.vault.get();
    if (vault?.vaultId !== vaultId) return Promise.reject(new Error('the work is no longer open'));
    return workReads.foreshadowingLedgerOf(vault).then(readForeshadowingLedger);
  };
  const toolsAvailable = () => cardProposalsAvailable(cells.providers.get() as never, cells.providerId.get());
  // The document of the tab in front, whatever a manuscript window made the chat's target.
  const tabTarget = () => {
    const document = activeDocument();
    const vault = cells.vault.get();
    return {
      ...runDocumentTargetOf({
        document,
        vault,
        covered: crossViewNow().documentCovered,
        isPublished: publishedPath,
        isDetached,
        toolsAvailable: toolsAvailable(),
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
  /** A draft a manuscript window holds, as the chat's target. */
  const heldDraftTarget = (relativePath: string) => {
    const vault = cells.vault.get();
    if (!vault || !isDetached(relativePath)) return undefined;
    const title = cells.documentTitles
      .get()
      .find((entry) => episodePathKey(entry.relativePath) === episodePathKey(relativePath))?.title;
    return detachedRunDocumentOf({
      document: { ...chatTargetDocumentOf(vault.vaultId, relativePath, title) },
      vault,
      isPublished: publishedPath,
      toolsAvailable: toolsAvailable(),
    });
  };
  const conversationRun: ConversationRunEnv = {
    cells,
    slots,
    conversation,
    bridge,
    runAgentWithLanguage: (request: AgentRunRequest) => record.runAgentWithLanguage({ ...request }),
    chatTarget: () => {
      const target = slots.manuscriptChatTargetRef.current();
      return target
        ? detachedRunDocumentOf({
            document: target,
            vault: cells.vault.get(),
            isPublished: publishedPath,
            toolsAvailable: toolsAvailable(),
          })
        : tabTarget();
    },
    tabTarget,
    clearReviewSlots: (clearable) => clearReviewSlotsWith(reviews, clearable),
    proposalClearableBy: (proposalId, sessionId) => proposalClearableBy(slots, proposalId, sessionId),
    episodeRows: () => {
      const vault = cells.vault.get();
      return vault ? episodeRows(vault) : [];
    },
    sessionStorage: () => env.sessionStorage?.(),
    readLedger: readOpenLedger,
    locale,
    newId: () => crypto.randomUUID(),
    now: () => new Date(),
    replay: (request) => executeConversationRequestWith(conversationRun, request),
    chatImageReason: imageReason,
    fillCardFromPlan: (draftPath) =>
      void fillCardFromPlan(draftPath, (text, intent) => record.submitFromPanel({ text, intent })).catch(() => undefined),
  };
  const cardFill: CardFillEnv = {
    vault: () => cells.vault.get(),
    inFlightRef: slots.fillCardInFlightRef,
    episodeCardPlanRef: slots.episodeCardPlanRef,
    episodeRows: () => {
      const vault = cells.vault.get();
      return vault ? episodeRows(vault) : [];
    },
    plotDesignerOf: (vault) => workReads.plotDesignerOf(vault),
    setWorkspaceNotice,
    appMaintenanceNow,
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
    executeConversationRequest: (request) => executeConversationRequestWith(conversationRun, request),
    revealAgentPanel: () => panels.revealAgentPanel(),
    projectGenreNames: () => record.displayValues().projectGenreNames,
    plotDesignerOf: (vault) => workReads.plotDesignerOf(vault),
  });
  const proposalEvents: ProposalEventEnv = {
    cells,
    slots,
    setWorkspaceNotice,
    locale,
    sessionStorage: () => env.sessionStorage?.(),
    activeDocument,
    isPublished: publishedPath,
    markProposalOutcomeById: (proposalId, outcome) => markProposalOutcomeByIdWith(conversation, proposalId, outcome),
    readVaultDocument: (vaultId, relativePath) => bridge.readVaultDocument(vaultId, relativePath),
    relayManuscriptProposal: bridge.relayManuscriptProposal,
    now: () => new Date(),
  };
  const folderOf = (name: 'chapters' | 'characters') =>
    (cells.vault.get()?.project?.folders?.[name] ?? defaultProjectFolders[name]).replace(/\/+$/, '');
  const proposalReviews = proposalReviewOperationsOf({
    cells,
    bridge,
    endInterviewOnApply: (proposalId) =>
      interviews.endInterviewOnApply(slots.proposalRunIdsRef.current.get(proposalId)),
    endEarlyFlowOnApply: (proposalId) => {
      const runId = slots.proposalRunIdsRef.current.get(proposalId);
      const owner = runId === undefined ? undefined : slots.runOwnersRef.current.get(runId);
      if (owner !== undefined && owner === slots.activeChatSessionIdRef.current) interviews.endEarlyFlowOnPlotApply();
    },
    documentProposalReturnHomeRef: slots.documentProposalReturnHomeRef,
    activeKey,
    activeDocument,
    isDetached,
    showDetached: (relativePath) => env.showDetached?.(relativePath),
    setWorkspaceNotice,
    appProposalsNow,
    locale,
    markProposalOutcomeById: (proposalId, outcome) => markProposalOutcomeByIdWith(conversation, proposalId, outcome),
    // The session whose run proposed it; the active one only for the window's own proposals.
    memoryFor: (proposalId) => {
      const runId = slots.proposalRunIdsRef.current.get(proposalId);
      const dispatch =
        runId === undefined
          ? partnerDispatchFor(slots.activeChatSessionIdRef.current)
          : dispatchForRun(conversation, runId);
      return (update) => dispatch.memory(update);
    },
    reloadStoryGraph: () => {
      const vault = cells.vault.get();
      if (!vault || cells.storyGraph.get() === undefined) return;
      const series = vault.project?.series?.id;
      void workReads.requestStoryGraph({
        vaultId: vault.vaultId,
        includeSeries: cells.includeSeriesGraph.get() && series !== undefined,
        ...(series ? { series } : {}),
        failureText: appNoticesNow().graph.reload,
      });
    },
    vaultUpdateApplied: (proposalId, paths) => {
      vaultUpdateAppliedWith(reviews, proposalId, paths);
      slots.vaultUpdateAppliedRef.current = undefined;
    },
    openInNewTab: (relativePath) => openVaultDocumentWith(openDeps, relativePath, 'new-tab'),
    checkpointIntervalMs: () => cells.writingSettings.get().checkpointIntervalMs,
    notePreApplyText: (document, reason) => notePreApplyTextWith(deps, document, reason),
    updateDocument: (content) => updateDocumentWith(deps, content),
    afterApply: (proposal, before, after) => {
      noteSceneWritten(slots.sceneWriteRunsRef.current, proposal.proposalId, before, after);
      sceneEdits.afterApply(proposal);
    },
    clearEditorSelection: () => cells.editorSelection.set(undefined),
    canvas: () => slots.documentCanvasRef.current as HTMLElement | undefined,
    plotEdited,
    hasStructuredReviewForm: (relativePath) =>
      [folderOf('chapters'), folderOf('characters')].some((folder) => relativePath.startsWith(`${folder}/`)) ||
      isWorkPlanDocument(relativePath, cells.vault.get()),
  });
  const companion = createCompanionSignals();
  const agentEvents: AgentEventEnv = {
    cells,
    slots,
    conversation,
    setWorkspaceNotice,
    locale,
    storage: env.storage,
    sessionStorage: () => env.sessionStorage?.(),
    routeProposal: (event, dispatch) => routeProposalEventWith(proposalEvents, event, dispatch),
    claimRunEvent: digests.claimDigestEvent,
    runEnded: (type) => companion.runEnded(type),
    markProposalOutcomeById: (proposalId, outcome) => markProposalOutcomeByIdWith(conversation, proposalId, outcome),
    now: () => new Date(),
  };
  const summaryRun: EpisodeSummaryRunEnv = {
    vault: () => cells.vault.get(),
    activeVaultIdRef: slots.activeVaultIdRef,
    flushDocumentAt: (relativePath) => flushDocumentAtWith(deps, relativePath),
    readVaultDocument: (vaultId, relativePath) => bridge.readVaultDocument(vaultId, relativePath),
    runAgentWithLanguage: (request) => record.runAgentWithLanguage({ ...request }),
    providerId: () => cells.providerId.get(),
    readLedger: readOpenLedger,
    backgroundSummaryRunsRef: slots.backgroundSummaryRunsRef,
    summaryStartsRef: slots.summaryStartsRef,
    drainHeldEvents: () => drainHeldEventsWith(agentEvents),
    locale,
  };
  const activeChatSession: Cell<unknown> = {
    get: cells.activeChatSessionId.get,
    set(sessionId) {
      // The slot with the state, so a request made right after an opening never addresses the old work's session.
      slots.activeChatSessionIdRef.current = sessionId as string | undefined;
      cells.activeChatSessionId.set(sessionId as string | undefined);
    },
  };

  const guide: GuideDeps = { activeGuide: cells.activeGuide, slots: createGuideSlots(env.storage) };

  const ai: AiDeps = { bridge, cells, activeVaultIdRef: slots.activeVaultIdRef, storage: env.storage };
  // One identity for the root's life: the subscriptions and the boot sequence are keyed to it.
  const refreshAiConnections = () => void refreshAiConnectionsWith(ai);

  const activationDeps: ActivationDeps = {
    activeVaultIdRef: slots.activeVaultIdRef,
    workspacePersistenceReady: cells.workspacePersistenceReady,
    vault: cells.vault,
    workPreferences: cells.workPreferences,
    documents: cells.documents,
    workspace: cells.workspace,
    characterChatTabs: cells.characterChatTabs,
    saveState: cells.saveState,
    conflict: cells.externalConflict,
    pendingSummaryReviews: cells.pendingSummaryReviews,
    selectedVaultEntry: cells.selectedVaultEntry,
    recentVaults: cells.recentVaults,
    navigation: cells.navigation,
    splitView: cells.splitView,
    sideSaveState: cells.sideSaveState,
    openPlotTabs: cells.openPlotTabs,
    activePlotTab: cells.activePlotTab,
    showProjectHome: cells.showProjectHome,
    treeView: cells.treeView,
    treeExpandedByVault: cells.treeExpandedByVault,
    quickListCollapsed: cells.quickListCollapsed,
    sidebarMode: cells.sidebarMode,
    workState: {
      documentTitles: cells.documentTitles as Cell<readonly unknown[]>,
      workspaceNotice: cells.noticeState as Cell<unknown>,
      partnerSessions: cells.partnerSessions,
      followConversation: cells.followConversation,
      showScrollToLatest: cells.showScrollToLatest,
      chatSessions: cells.chatSessions,
      activeChatSessionId: activeChatSession,
      chatError: cells.chatError,
      renamingChat: cells.renamingChat,
      showHistory: cells.showHistory,
      vaultUpdateProposal: cells.vaultUpdateProposal,
      vaultUpdatePreviewPath: cells.vaultUpdatePreviewPath,
      vaultUpdateReviewActive: cells.vaultUpdateReviewActive,
      plotEditProposal: cells.plotEditProposal,
      plotReviewActive: cells.plotReviewActive,
      storyGraphActive: cells.storyGraphActive,
      textReveal: cells.textReveal as Cell<unknown>,
      sceneReveal: cells.sceneReveal as Cell<unknown>,
      showCommonTransfer: cells.showCommonTransfer,
      commonTransferSourcePath: cells.commonTransferSourcePath as Cell<unknown>,
      commonTransferTitle: cells.commonTransferTitle,
      commonLibraryQuery: cells.commonLibraryQuery,
      commonTransferCategory: cells.commonTransferCategory as Cell<string>,
    },
    cancelAutoSave: () => {
      slots.saveTimer.cancel();
      slots.sideSaveTimer.cancel();
    },
    dropDigestBatch: () => void digests.dropDigestBatch(),
    initializeVaultChat: async (opened) => {
      await initializeVaultChatWith(conversation, opened);
      if (slots.activeVaultIdRef.current === opened.vaultId) attachFinishedServerRuns(opened.vaultId);
    },
    listRecentVaults: () => bridge.listRecentVaults?.() ?? Promise.resolve([]),
    readVaultDocument: (vaultId, relativePath) => bridge.readVaultDocument(vaultId, relativePath),
    notices: appNoticesNow,
    locale,
    loadPersisted: (vaultId) => loadPersistedWorkspace(vaultId, () => env.storage() ?? noStorage),
  };

  /**
   * A work opens: the save road starts afresh for it, every notice goes, and its remembered desk
   * comes back; until the tabs are back nothing of the desk is written.
   */
  const activateVault = (opened: VaultSnapshot, persisted?: PersistedWorkspace) =>
    activateVaultWith(activationDeps, opened, persisted);

  const combinedSaveState = () =>
    windowSaveState(cells.saveState.get(), cells.sideSaveState.get(), cells.boardSaveState.get());

  const serialFormatter = serialCopyFormatter;
  const history = historyOperationsOf({
    cells,
    slots,
    bridge,
    activeKey,
    flushActiveDocument: () => deps.flushActiveDocument(),
    isDetached,
    openVaultDocument: (relativePath, disposition) => openVaultDocumentWith(openDeps, relativePath, disposition),
    setWorkspaceNotice,
    locale,
    revealSidePane: () => panels.revealAgentPanel(),
    closeOverlayPane: () => {
      if (panels.panelFlags().agentPaneIsOverlay) cells.agentOverlayOpen.set(false);
    },
  });

  const workWide = workWideOperationsOf({
    cells,
    slots,
    bridge,
    setWorkspaceNotice,
    locale,
    activeKey,
    flushDocumentAt: (relativePath) => record.flushDocumentAt(relativePath),
    reloadDocumentAt: (relativePath) => record.reloadDocumentAt(relativePath),
  });
  const workMenu = workMenuOperationsOf({
    cells,
    bridge,
    setWorkspaceNotice,
    locale,
    openTrash: history.openTrash,
    deleteWorkNow: (vaultId) => record.deleteWorkNow(vaultId),
    beginSeriesSettings: () => workWide.beginSeriesSettings(),
  });
  const scrapbook = scrapbookOperationsOf({
    cells,
    slots,
    bridge,
    activeDocument,
    flushDocumentAt: (relativePath) => flushDocumentAtWith(deps, relativePath),
    revealAgentPanel: () => record.revealAgentPanel(),
    setWorkspaceNotice,
    locale,
  });

  const crossViewNow = () => crossViewFlags(crossViewFactsOf({ cells }));
  /** The history of the active document is shown. */
  const historyActive = () => cells.showHistory.get() && activeDocument()?.relativePath !== undefined;
  // The structure pane stands in the side column unless the summary panel was opened after its pick.
  let structurePaneInFront = () => false;
  const panelEnv: PanelEnv = {
    cells,
    slots: createPanelSlots(cells.panelLayout.get()),
    storage: env.storage,
    now: () => Date.now(),
    covering: () => ({
      historyActive: historyActive(),
      characterChatActive: crossViewNow().characterChatActive,
      reviewListInFront: env.reviewListModel?.lists.get(activeKey() ?? '')?.front === true,
      structurePaneShown: structurePaneInFront(),
    }),
    sendReviewListBehind: () => reviewLists?.sendReviewListBehind(),
  };
  const panels = panelOperationsOf(panelEnv);

  const documentsEnv: RootDocumentsEnv = {
    cells,
    slots,
    bridge,
    deps,
    activeDocument,
    updateDocument: (content) => updateDocumentWith(deps, content),
    flushActiveDocument: () => deps.flushActiveDocument(),
    flushDocumentAt: (relativePath) => flushDocumentAtWith(deps, relativePath),
    rebaseDocumentsUnder: (previous, next) => rebaseDocumentsUnderWith(pathDeps, previous, next),
    tabTitleFor,
    isDetached,
    showDetached: (relativePath) => env.showDetached?.(relativePath),
    setWorkspaceNotice,
    appDocumentsNow,
    locale,
  };
  const documentOps = documentOperationsOf(documentsEnv);
  const links = createLinkMemo();
  const referenceEnv = {
    cells,
    activeVaultIdRef: slots.activeVaultIdRef,
    bridge,
    flushActiveDocument: () => deps.flushActiveDocument(),
    setWorkspaceNotice,
    locale,
  };
  const references = genreReferenceOperationsOf(referenceEnv);
  const reveals = revealOperationsOf({
    cells,
    bridge,
    activeDocumentPath: () => activeDocument()?.relativePath,
    isDetached,
    showDetached: (relativePath) => env.showDetached?.(relativePath),
    openVaultDocument: (relativePath, disposition) => openVaultDocumentWith(openDeps, relativePath, disposition),
    leaveHistoryReviewForJump: history.leaveHistoryReviewForJump,
    setWorkspaceNotice,
    locale,
  });
  const display = displayOperationsOf({ cells, activeDocument, locale, storage: env.storage });

  const reviewModel = env.reviewListModel;
  const reviewLists = reviewModel
    ? reviewListOperationsOf({
        model: reviewModel,
        located: cells.reviewLocated,
        skillSkipped: slots.skillSkippedRef,
        editor: () => slots.editorHandleRef.current as ReviewEditor | undefined,
        revealInfoPlace: () => panels.showInfoPlace(),
        activeKey,
        raiseRecentEditCommit: () => cells.recentEditCommitNonce.set(cells.recentEditCommitNonce.get() + 1),
      })
    : undefined;

  const openSkillFindingsList = (resourceKey: string, relativePath: string) => {
    if (isDetached(relativePath)) return;
    if (activeDocument()?.relativePath !== relativePath)
      void openVaultDocumentWith(openDeps, relativePath, 'reuse-active-tab').catch(() => false);
    history.leaveHistoryReviewForJump();
    cells.storyGraphActive.set(false);
    cells.showProjectHome.set(false);
    env.reviewListRunner?.lists.activate(resourceKey);
  };
  const skillFindingsEnv: SkillFindingsAgainEnv = {
    openVaultId: () => slots.activeVaultIdRef.current,
    activeDocument,
    documents: () => cells.documents.get(),
    locale,
    show: (resourceKey, seed) => env.reviewListRunner?.lists.show(resourceKey, seed),
    setSkillFindings: (runId, findings) => cells.skillFindings.set({ ...cells.skillFindings.get(), [runId]: findings }),
    notify: (text) => setWorkspaceNotice(text, { kind: 'failure' }),
    readDocument: (vaultId, relativePath) => bridge.readVaultDocument(vaultId, relativePath),
    // Findings live for the open work only.
    findings: (runId) => {
      const findings = cells.skillFindings.get()[runId];
      return findings?.vaultId === slots.activeVaultIdRef.current ? findings : undefined;
    },
    skipped: (runId) => slots.skillSkippedRef.current.get(runId),
    showDetachedRefusal: (relativePath) => {
      if (!isDetached(relativePath)) return false;
      env.showDetached?.(relativePath);
      setWorkspaceNotice(manuscriptWindowText[locale()].editInWindow, { kind: 'failure' });
      return true;
    },
    openSkillFindingsList,
  };
  agentEvents.deliverSkillFindings = (delivery) => deliverSkillFindingsWith(skillFindingsEnv, delivery);
  const skillRunFindings = {
    findings: skillFindingsEnv.findings,
    openSkillFindingsList,
    showSkillFindingsAgain: (runId: string) => showSkillFindingsAgainWith(skillFindingsEnv, runId),
  };

  const chatProposals = chatProposalOperationsOf({
    cells,
    activeVaultIdRef: slots.activeVaultIdRef,
    activeDocument,
    updateDocument: (content) => updateDocumentWith(deps, content),
    saveDocumentNow: (document) => saveDocumentNow(document),
    agentBusy: () =>
      activeRunId({ chatRuns: cells.chatRuns.get(), activeSessionId: slots.activeChatSessionIdRef.current }) !==
        undefined ||
      cells.runStarting.get() ||
      documentWorkInFlight(cells.chatRuns.get()),
    isDetached,
    showDetached: (relativePath) => env.showDetached?.(relativePath),
    revealAgentPane: () => panels.revealAgentPanel(),
    openVaultDocument: (relativePath, disposition) => openVaultDocumentWith(openDeps, relativePath, disposition),
    submit: (request) => executeConversationRequestWith(conversationRun, request),
    dispatchForRun: (runId) =>
      slots.runConversationDispatchRef.current.get(runId) ?? partnerDispatchFor(slots.activeChatSessionIdRef.current),
    markProposalOutcome: (runId, outcome) => markProposalOutcomeWith(conversation, runId, outcome),
    landAppendProposal: (generated, snapshot) => landAppendProposalWith(proposalEvents, generated, snapshot),
    showPatchProposal: (proposal, known) => showPatchProposalWith(proposalEvents, proposal, known),
    setWorkspaceNotice,
    locale,
    appMaintenanceNow,
    bridge,
    fillCardFromPlan: (draftPath) =>
      void fillCardFromPlan(draftPath, (text, intent) => record.submitFromPanel({ text, intent, onTab: true })).catch(
        () => undefined,
      ),
    expandEpisodeCard: (draftPath) => slots.expandEpisodeCardRef.current(draftPath),
    saveSummaryFor: (draftPath, payload) => summaries.saveSummaryFor(draftPath, payload),
  });
  const scenePlans = scenePlanOperationsOf({
    cells,
    slots,
    activeDocument,
    agentBusy: () =>
      activeRunId({ chatRuns: cells.chatRuns.get(), activeSessionId: slots.activeChatSessionIdRef.current }) !==
        undefined || cells.runStarting.get(),
    isDetached,
    showDetached: (relativePath) => env.showDetached?.(relativePath),
    openVaultDocument: (relativePath, disposition) => openVaultDocumentWith(openDeps, relativePath, disposition),
    updateDocument: (content) => updateDocumentWith(deps, content),
    submit: (request) => executeConversationRequestWith(conversationRun, request),
    plotDesignerOf: (vault) => workReads.plotDesignerOf(vault),
    plotEdited,
    dispatchForRun: (runId) =>
      slots.runConversationDispatchRef.current.get(runId) ?? partnerDispatchFor(slots.activeChatSessionIdRef.current),
    markProposalOutcome: (runId, outcome) => markProposalOutcomeWith(conversation, runId, outcome),
    setWorkspaceNotice,
    locale,
    appNoticesNow,
    bridge,
    parkSceneWrite: (write) => storyTools.parkSceneWrite(write),
    detachedTarget: (relativePath) => heldDraftTarget(relativePath),
  });
  const sceneEdits = rootSceneEditsOf({
    cells,
    activeDocument,
    isPublishedPath: publishedPath,
    showPatchProposal: (proposal, known) => showPatchProposalWith(proposalEvents, proposal, known),
    saveDocumentNow: (document) => saveDocumentNow(document),
    ...(bridge.editScenePlan
      ? { editScenePlan: (request: Record<string, unknown>) => bridge.editScenePlan!(request as never) }
      : {}),
    plotEdited: (vaultId) => notifyPlotEdited(vaultId, 'card'),
    setWorkspaceNotice,
    locale,
    newId: () => crypto.randomUUID(),
  });
  const storyTools = storyToolsOf({
    cells,
    slots,
    bridge,
    activeDocument,
    historyActive: () => historyActive(),
    splitHostShown: () => splitHostShownIn({ cells, activeDocument }),
    paneHistory: { navigate: (...move) => paneBackLinkOf(record).history.navigate(...move) },
    currentPaneEntry: () => paneBackLinkOf(record).current(),
    pressedInSidePane: () => paneBackLinkOf(record).pressedInSidePane(),
    isPublishedPath: publishedPath,
    updateDocument: (content) => updateDocumentWith(deps, content),
    editorSelectionEnd: () => (cells.editorSelection.get() as { to?: number } | undefined)?.to,
    setInfoOpen: (open) => panels.setInfoOpen(open),
    noSidePaneColumn: () => !panels.panelFlags().infoLeft,
    revealAgentPanel: () => panels.revealAgentPanel(),
    requestScenePlans: (path, mode) => scenePlans.requestScenePlans(path, mode),
    locale,
    requestOneScenePlan: (path, toPartner) =>
      void scenePlans.requestScenePlans(
        path,
        'one',
        toPartner ? (prompt, intent) => sendChipRequestWith(requestHandlers, prompt, intent, undefined, true) : undefined,
      ),
    execute: (request) => executeConversationRequestWith(conversationRun, request),
    sendChip: (prompt, intent, guide) => sendChipRequestWith(requestHandlers, prompt, intent, guide, true),
  });
  // The window's server-skill job lives with the page; it hands its start here once mounted.
  const serverSkillRunRef: Slot<((skill: Skill, words: string) => Promise<void>) | undefined> = { current: undefined };
  const composerSkillBlockerNow = (skill: Skill | undefined) => {
    // The chat's document is looked up only for a picked skill: the pane asks at every draw.
    if (!skill) return undefined;
    const vault = cells.vault.get();
    return composerSkillBlocker(
      skill,
      conversationRun.chatTarget(),
      {
        chatTarget: slots.manuscriptChatTargetRef.current() !== undefined,
        storyPageActive: cells.storyGraphActive.get(),
        hasWork: vault !== undefined,
        workLanguage: vault?.project?.writing?.language,
        selectionText: (cells.editorSelection.get() as { text?: string } | undefined)?.text,
      },
      locale(),
    );
  };
  const requestHandlers: RequestHandlerEnv = {
    busy: () =>
      activeRunId({ chatRuns: cells.chatRuns.get(), activeSessionId: slots.activeChatSessionIdRef.current }) !==
        undefined || cells.runStarting.get(),
    composerPrompt: () => cells.composerPrompt.get(),
    setComposerPrompt: (text) => cells.composerPrompt.set(text),
    composerSkill: () => cells.composerSkill.get(),
    setComposerSkill: (skill) => cells.composerSkill.set(skill),
    skills: () => skillsOf(cells.pluginSkills.get()),
    skillBlocker: composerSkillBlockerNow,
    runServerSkill: (skill, words) => serverSkillRunRef.current?.(skill, words) ?? Promise.resolve(),
    execute: (request) => executeConversationRequestWith(conversationRun, request),
    slots,
    takeTalkFill: (text) => takeTalkFill(cells, text),
    dropNewSceneWrite: () => {
      slots.writingSceneRef.current = undefined;
    },
    takeScenePlanAnswer: (text) =>
      takeScenePlanAnswerWith(
        {
          questionRef: slots.scenePlanQuestionRef as Slot<ScenePlanQuestion | undefined>,
          answersRef: slots.scenePlanAnswersRef,
          sceneChangeRef: slots.sceneChangeRef,
          facts: (question) => ({
            vaultId: cells.vault.get()?.vaultId,
            covered: crossViewNow().documentCovered,
            images: cells.chatImages.get().length,
            detached: isDetached(question.path),
            busy:
              activeRunId({ chatRuns: cells.chatRuns.get(), activeSessionId: slots.activeChatSessionIdRef.current }) !==
                undefined || cells.runStarting.get(),
            activePath: activeDocument()?.relativePath,
            chatTargetPath: slots.manuscriptChatTargetRef.current()?.relativePath,
          }),
          clearComposer: () => cells.composerPrompt.set(''),
          setWorkspaceNotice,
          requestScenePlans: (path, mode) => void scenePlans.requestScenePlans(path, mode),
          requestDetachedScenePlans: (path, mode) => void scenePlans.requestDetachedScenePlans(path, mode),
        },
        text,
      ),
    setWorkspaceNotice,
    locale,
  };
  const precheckRecords: PrecheckRecordEnv = {
    cells,
    activeVaultIdRef: slots.activeVaultIdRef,
    precheckRunsRef: slots.precheckRunsRef,
    bridge,
  };
  slots.savePrecheckResultRef.current = (runId, precheck) =>
    void savePrecheckResultWith(precheckRecords, String(runId), precheck);
  const record = {
    serverSkillRunRef,
    finishedServerRunsRef,
    /** Why the composer's picked skill or tool server cannot run now. */
    composerSkillBlocker: () => composerSkillBlockerNow(cells.composerSkill.get()),
    composerServerBlocker: () =>
      cells.composerServerId.get() === undefined
        ? undefined
        : mcpServerBlocker(cells.providers.get() as never, cells.providerId.get(), locale()),
    /** What the companion is told of runs, and its control while shown. */
    companion,
    /** Episode summaries saved in this window, for the needed questions. */
    summaryNotes,
    interviews,
    ...workMenu,
    chatProposals,
    scenePlans,
    /** Scene cuts and dividers proposed on the active draft. */
    sceneEdits,
    fillCardFromPlan,
    /** What each skill run found, for its card under the answer. */
    skillRunFindings,
    acknowledgePrecheck: (runId: string, relativePath: string, keys: readonly string[]) =>
      acknowledgePrecheckWith(precheckRecords, runId, relativePath, keys),
    ...history,
    ...workWide,
    ...reveals,
    reviewLists,
    reviewListRunner: env.reviewListRunner,
    /** An edit proposal stands over the active document: its text is not replaced from a list then. */
    editorProposalShown: () =>
      proposalOverActive({
        vaultPreviewPath: cells.vaultUpdatePreviewPath.get(),
        patchShown: cells.patchProposal.get() !== undefined,
        patchDocumentPath: cells.patchProposal.get()?.documentPath,
        activePath: activeDocument()?.relativePath,
        activeKey: activeKey(),
      }),
    ...scrapbook,
    panels,
    panelRules: () => [
      ...panelRules(panelEnv, panels),
      ...documentRules(documentsEnv, documentOps),
      ...genreReferenceRules(referenceEnv),
      proposalReviews.rule,
    ],
    /** The names "[[" offers now. */
    wikiLinkTargets: () => links.wikiLinkTargets(cells.vault.get(), cells.genreReferences.get()),
    /** Whether a link title leads anywhere; one function object while the work's names stay. */
    isWikiLinkTarget: () =>
      links.isWikiLinkTarget(cells.vault.get(), cells.documentTitles.get(), cells.genreReferences.get()),
    ...documentOps,
    ...references,
    /** Quick open, from its shortcut. */
    togglePalette: (target: 'main' | 'side') =>
      togglePaletteWith(
        {
          paletteOpen: cells.paletteOpen,
          paletteTarget: cells.paletteTarget,
          paletteQuery: { get: () => cells.paletteQuery.get() ?? '', set: cells.paletteQuery.set },
        },
        target,
      ),
    /** The chat shortcut: whatever stands in front of the chat makes way, then the page focuses the composer. */
    openChatFromShortcut: (focusComposer: () => void) =>
      openChatFromShortcutWith({
        infoPaneOnLeft: () =>
          cells.responsivePanels.get() === 'wide' &&
          !cells.focusMode.get() &&
          !cells.graphFullscreen.get() &&
          !cells.agentFullscreen.get() &&
          !historyActive() &&
          !crossViewNow().characterChatActive,
        leaveFocusMode: () => cells.focusMode.set(false),
        leaveGraphFullScreen: () => cells.graphFullscreen.set(false),
        closeDocumentHistory: () => cells.showHistory.set(false),
        // The character chat beside the document comes with its feature.
        hideCharacterChatSide: () => undefined,
        ...chatForwardCloses(cells.responsivePanels.get() === 'wide', slots.infoPaneClosesRef.current),
        closeStructurePane: () => undefined,
        revealAgentPane: panels.revealAgentPanel,
        focusComposer,
      }),
    /** Follows a link title: a document, else a genre reference, else the palette searching for it. */
    openByTitle: (title: string) =>
      openByTitleWith(
        {
          vault: cells.vault,
          documentTitles: cells.documentTitles,
          genreReferences: cells.genreReferences,
          paletteOpen: cells.paletteOpen,
          paletteTarget: cells.paletteTarget,
          paletteQuery: { get: () => cells.paletteQuery.get() ?? '', set: cells.paletteQuery.set },
          closeDrawerAfterOpen: panels.closeDrawerAfterOpen,
          openLinkedDocument: documentOps.openLinkedDocument,
          openGenreReference: (id) => void references.openGenreReference(id),
        },
        title,
      ),
    tabTitleFor,
    panelFlags: panels.panelFlags,
    crossViewNow,
    historyActive,
    setInfoOpen: panels.setInfoOpen,
    revealLeftInfo: panels.revealLeftInfo,
    showLeftList: panels.showLeftList,
    openAgentPanel: panels.openAgentPanel,
    revealAgentPanel: panels.revealAgentPanel,
    showInfoPlace: panels.showInfoPlace,
    closeDrawerAfterOpen: panels.closeDrawerAfterOpen,
    ...display,
    ...digests,
    ...summaries,
    ...storyTools,
    altTextFor,
    /** Replaces an image block of the editor with a work image; false when the block is locked. */
    replaceWorkImage: (blockId: string, relativePath: string, alt?: string) =>
      replaceWorkImageWith(
        {
          cells,
          editor: () => slots.editorHandleRef.current as ImageEditor | undefined,
          blockLocked: () => appEditorActionsNow().image.blockLocked,
        },
        blockId,
        relativePath,
        alt,
      ),
    episodeRowAt: (relativePath: string) => episodeRowAt(cells.vault.get(), relativePath),
    episodeRefTools,
    /** A change of the open character chat tabs, made on the newest map, so two in one turn both hold. */
    updateCharacterChatTabs(
      change: (tabs: ReadonlyMap<string, CharacterChatTab>) => ReadonlyMap<string, CharacterChatTab>,
    ) {
      cells.characterChatTabs.set(change(cells.characterChatTabs.get()));
    },
    ...workReads,
    /** The tree's marks of what summaries and imports are busy with; the jobs join when they exist. */
    documentActivity: () =>
      documentActivityOf({
        vaultId: cells.vault.get()?.vaultId,
        summaryRunning: cells.summaryRunning.get().map(({ vaultId, draftPath }) => ({ vaultId, path: draftPath })),
        summaryReviews: cells.pendingSummaryReviews.get(),
        texts: treeActionsText[locale()],
        genericFailures: uiLocales.map((each) => appNoticesText[each].summary.failed),
      }),
    cells,
    slots,
    bridge,
    deps,
    locale,
    appNoticesNow,
    appDocumentsNow,
    appEpisodesNow,
    appEditorActionsNow,
    appProposalsNow,
    appMaintenanceNow,
    appConfirmsNow,
    setWorkspaceNotice,
    activeKey,
    activeDocument,
    keyOf: (relativePath: string) => createDocumentKey(cells.vault.get()?.vaultId ?? '', relativePath),
    /** The state the window reports: main, then side, then memo board, the worse one winning. */
    combinedSaveState,
    pathDeps,
    /** Open documents, tabs, split and quick list follow an entry that now lives at another path. */
    rebaseDocumentsUnder: (previous: string, next: string) => rebaseDocumentsUnderWith(pathDeps, previous, next),
    closeDocumentsUnder: (path: string, movedTo?: string) => closeDocumentsUnderWith(pathDeps, path, movedTo),

    /** Every AI run of the window starts here, in the answer language of the settings of the moment. */
    runAgentWithLanguage(request: Record<string, unknown>): Promise<unknown> {
      if (!bridge.runAgent) return Promise.reject(new Error('runAgent is not available'));
      return bridge.runAgent({ ...request, responseLanguage: cells.writingSettings.get().responseLanguage ?? 'ko' });
    },
    changeThemePreference: (preference: ThemePreference) => changeThemePreferenceWith(cells, preference),
    changeCornerPreference: (preset: CornerPreset) => changeCornerPreferenceWith(cells, preset),
    changeWorkPreferences: (preferences: WorkPreferences) => changeWorkPreferencesWith(cells, preferences),
    attachComposerBar(element: unknown) {
      slots.composerBarRef.current = element ?? undefined;
      cells.composerBarNode.set(element ?? undefined);
    },
    attachDocumentCanvas(element: unknown) {
      slots.documentCanvasRef.current = element ?? undefined;
      cells.documentCanvasNode.set(element ?? undefined);
    },
    /** Auto-save follows the new settings: off drops the pending save, on restarts it with the new delay. */
    changeWritingSettings(next: WritingSettings) {
      cells.writingSettings.set(next);
      storeWritingSettings(next);
      restartActiveAutoSave(deps);
    },

    /** Absent until the serial platforms' formatter exists: nothing offers the copy before. */
    copyForSerial: serialFormatter
      ? () =>
          copyForSerialWith({
            activeDocument,
            serialization: () => cells.vault.get()?.project?.serialization,
            formatter: serialFormatter,
            writeClipboard: (text) => navigator.clipboard.writeText(text),
            setWorkspaceNotice,
            locale,
          })
      : undefined,

    exportWork: (relativePaths: readonly string[], format: ExportFormat, options: Record<string, unknown>) =>
      exportWorkWith(
        {
          vault: () => cells.vault.get(),
          flushDocumentAt: (relativePath) => flushDocumentAtWith(deps, relativePath),
          exportWork: (request) =>
            bridge.exportWork?.(request) ?? Promise.reject(new Error('exportWork is not available')),
          copyRules: (vault) => exportCopyRules(vault, serialFormatter),
          setWorkspaceNotice,
          locale,
        },
        relativePaths,
        format,
        options,
      ),

    updateDocument: (content: string, forKey?: string) => updateDocumentWith(deps, content, forKey),
    markDocumentDirty: () => markDocumentDirtyWith(deps),
    saveDocumentNow,
    flushActiveDocument: () => deps.flushActiveDocument(),
    flushDocumentAt: (relativePath: string) => flushDocumentAtWith(deps, relativePath),
    reloadDocumentAt: (relativePath: string) =>
      reloadDocumentAtWith(
        { ...deps, retitleTab: (key, title) => cells.workspace.set(retitleTab(cells.workspace.get(), key, title)) },
        relativePath,
      ),
    acceptExternalVersion: () => acceptExternalVersionWith(deps),
    keepLocalVersion: () => keepLocalVersionWith(deps),
    saveDeletedAgain: () => saveDeletedAgainWith(deps),
    readExternalAgain: () => readExternalAgainWith(deps),
    notePreApplyText: (document: OpenDocument, reason: string) => notePreApplyTextWith(deps, document, reason),
    handleVaultChange: (event: VaultChangeEvent) => handleVaultChangeWith(deps, event),
    openVaultDocument: (relativePath: string, disposition: OpenDisposition = 'reuse-active-tab', fresh = false) =>
      openVaultDocumentWith(openDeps, relativePath, disposition, fresh),
    activateDocumentTab: (tabId: string) =>
      activateDocumentTabWith({ ...openDeps, clearChatTarget: () => undefined }, tabId),
    closeDocumentTab: (tabId: string) => closeDocumentTabWith(deps, tabId),
    cancelDocumentClose: () => cancelDocumentCloseWith(deps),
    saveAndCloseDocument: () => saveAndCloseDocumentWith(deps),
    discardAndCloseDocument: () => discardAndCloseDocumentWith(deps),
    openBeside: (relativePath: string) => openBesideWith(deps, relativePath),
    sideDocument: () => sideDocumentOf(deps),
    loadSideDocument: () => loadSideDocumentWith(deps),
    sidePaneReadOnly: () => sidePaneReadOnly(deps),
    updateSideDocument: (content: string) => updateSideDocumentWith(deps, content),
    flushSideDocument: () => flushSideDocumentWith(deps),
    releaseSideDocument: () => releaseSideDocumentWith(deps),
    swapSplit: () => swapSplitWith(deps),
    closeSplit: () => closeSplitWith(deps),

    guide,
    startGuide: (id: GuideId) => startGuideWith(guide, id),
    finishGuide: () => finishGuideWith(guide),
    /** The work tour of the open work's kind, as the work menu's guide entry starts it. */
    workGuideId: () => workGuideIdOf(cells.vault.get()),
    ai,
    aiRules: () => aiConnectionRules(ai, () => cells.vault.get()?.vaultId),
    refreshAiConnections,
    chooseComposerProvider: (providerId: string) => chooseComposerProviderWith(ai, providerId),
    openAiSettings: (group?: string) => openAiSettingsWith(ai, group),
    openCompanionSettings() {
      cells.settingsView.set('agent');
      cells.showProviderSettings.set(true);
    },
    /** Which of the four first screens the window draws now. */
    startupView: () =>
      startupView({
        booted: cells.booted.get(),
        holdsWork: cells.vault.get() !== undefined,
        wizardShown: cells.showCreateVault.get(),
      }),
    /** The boot sequence's record, made once: the page's hook and a test run the same steps. */
    startup: rootStartupDeps({
      bridge: bridge as StartupBridge,
      cells,
      storage: {
        getItem: (key) => env.storage()?.getItem(key) ?? null,
        setItem: (key, value) => env.storage()?.setItem(key, value),
      },
      notices: appNoticesNow,
      refreshAiConnections,
      activateVault,
    }),
    runStartup: () => runStartupLoads(record.startup),
    conversation,
    /** The run registry and its per-run records, handed to the runner and the event consumer. */
    runs,
    /** The proposal review slots, handed to the runner, the consumer and the appliers. */
    reviews,
    /** The review screens' operations: apply, dismiss, compare, edit and keep as a record. */
    proposalReviews,
    partnerDispatchFor,
    openChatSession: (vaultId: string, sessionId: string) => openChatSessionWith(conversation, vaultId, sessionId),
    saveSessionNow: (sessionId: string) => saveSessionNowWith(conversation, sessionId),
    createNewChat: () => createNewChatWith(conversation),
    switchChatSession: (sessionId: string) => switchChatSessionWith(conversation, sessionId),
    requestChatDelete: (sessionId?: string) => requestChatDeleteWith(conversation, sessionId),
    confirmChatDelete: () => confirmChatDeleteWith(conversation),
    renameActiveChat: () => renameActiveChatWith(conversation),
    deleteActiveChat: () => deleteActiveChatWith(conversation),
    renameChatFromRow: (sessionId: string) => renameChatFromRowWith(conversation, sessionId),
    deleteChatFromRow: (sessionId: string) => deleteChatFromRowWith(conversation, sessionId),
    addChatImages: (files: readonly ChatImageFile[]) => addChatImagesWith(chatImages, files),
    removeChatImage: (relativePath: string) => removeChatImageWith(chatImages, relativePath),
    composerImageReason: imageReason,
    saveAnswerAsDocument: (relativePath: string, text: string) =>
      saveAnswerAsDocumentWith(chatPane, relativePath, text),
    setMentionPreference: (candidate: MentionCandidate, preference: MentionPreference) =>
      setMentionPreferenceWith(chatPane, candidate, preference),
    /**
     * The one send operation of the window: with no argument it sends the composer's text
     * (`composerPrompt`, roles, images, web toggle) from the active session.
     */
    executeConversationRequest: (request?: ConversationRequest) =>
      executeConversationRequestWith(conversationRun, request),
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
    /** The composer's send: a scene-plan question waiting for the words takes them first. */
    submitFromPanel: (request?: PanelRequest) => submitFromPanelWith(requestHandlers, request),
    /** A suggestion chip's request; refused with its notice while the chat is busy. */
    sendChipRequest: (text: string, intent: RunIntent, guide?: RequestGuide, onTab?: boolean) =>
      sendChipRequestWith(requestHandlers, text, intent, guide, onTab),
    /** Replays a failed run's stored call, as `retryableFailedRun` offers it. */
    retryFailedRun: (runId: string) => retryFailedRunWith(conversationRun, runId),
    /** An option of an answer's card, sent as the next request; false when it was not sent. */
    pickSurfaceChoice: (messageId: string, pick: SurfacePick) =>
      pickSurfaceChoiceWith(conversationRun, messageId, pick),
    /** Runs a chip's start and waits until every run it started has ended. */
    chipAiWork: async (start: () => Promise<unknown>) => {
      const before = boundRunCount(runs);
      await start();
      await runsSettledWith(runs, before);
    },
    /** Whether an answer's prose may go into the active document now, and if not why. */
    proseInsertable: (message: ChatMessage) => {
      const vault = cells.vault.get();
      const document = activeDocument();
      const path = document?.relativePath;
      const session = cells.partnerSessions.get().get(slots.activeChatSessionIdRef.current ?? '');
      return proseInsertable(message, {
        messages: session?.messages ?? [],
        documentPath: path && !publishedPath(path) && !crossViewNow().documentCovered ? path : undefined,
        vaultId: document?.vaultId ?? vault?.vaultId,
        proposalRunIds: Object.keys(session?.proposals ?? {}),
        patchResponseRunIds: cells.patchResponseRunIds.get(),
        proposalOpen: cells.patchProposal.get() !== undefined || cells.vaultUpdatePreviewPath.get() !== undefined,
      });
    },
    /** The text of an open draft of the open work, unsaved edits included; nothing when it is not open. */
    openDraftContent: (draftPath: string) => {
      const vaultId = cells.vault.get()?.vaultId;
      const key = episodePathKey(draftPath);
      return [...cells.documents.get().values()].find(
        (document) =>
          document.vaultId === vaultId &&
          document.relativePath !== undefined &&
          episodePathKey(document.relativePath) === key,
      )?.content;
    },
    /** Where the cursor stands in the body of the text, past its front matter. */
    cursorBodyOffset: (text: string) => {
      const point = slots.editorInsertionPointRef.current;
      return cursorBodyOffset(
        text,
        (cells.editorSelection.get() as { to?: number } | undefined)?.to,
        point !== undefined && point.resourceKey === activeKey() ? point.offset : undefined,
      );
    },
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
      const entry = { vaultId: cells.vault.get()?.vaultId ?? '', draftPath: row.draftPath };
      cells.summaryRunning.set([...cells.summaryRunning.get(), entry]);
      try {
        return await runEpisodeSummaryInBackgroundWith(summaryRun, row, featureId, reportsOutcome);
      } finally {
        cells.summaryRunning.set(cells.summaryRunning.get().filter((each) => each !== entry));
      }
    },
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
        inputs: () => [cells.patchProposal.get(), activeDocument()?.relativePath, activeDocument()?.content],
        run: () => shapePendingPatchWith(proposalEvents),
      },
    ],
    markProposalOutcome: (runId: string | undefined, outcome: ProposalOutcome) =>
      markProposalOutcomeWith(conversation, runId, outcome),
    markProposalOutcomeById: (proposalId: string, outcome: ProposalOutcome) =>
      markProposalOutcomeByIdWith(conversation, proposalId, outcome),
    proposalClearableBy: (proposalId: string | undefined, sessionId: string | undefined) =>
      proposalClearableBy(slots, proposalId, sessionId),

    /** Once the renumbering flag is lowered, the quick list drops what the new tree no longer holds. */
    pruneNavigationNow: () => pruneNavigationNowWith(record),

    activateVault,

    /** The work has gone: its timers stop, its state goes, and the launcher shows. */
    searchIndexScheduler,
    leaveWork() {
      slots.chatSaveTimer.cancel();
      searchIndexScheduler.dispose();
      leaveVaultWith(activationDeps);
    },
    /** Sends the open work to the trash, then leaves it; rejects with the failure for the confirmation to show. */
    deleteWorkNow: (vaultId: string) =>
      deleteWorkNowWith(
        {
          bridge,
          activeVaultIdRef: slots.activeVaultIdRef,
          leaveWork: () => record.leaveWork(),
          bringBackDetachedDrafts: () => slots.manuscriptBringBackRef.current(),
        },
        vaultId,
      ),

    /** The background asks before the window closes: everything is saved, or a notice says what keeps it open. */
    saveBeforeWindowClose: () =>
      saveBeforeWindowCloseWith({
        commitFocusedField: () => undefined,
        flushMemoBoard: () => slots.boardFlushRef.current?.() ?? Promise.resolve(true),
        activeDocument,
        sideDocument: () => {
          const split = cells.splitView.get();
          const vaultId = cells.vault.get()?.vaultId;
          return split && 'path' in split && vaultId !== undefined
            ? cells.documents.get().get(createDocumentKey(vaultId, split.path))
            : undefined;
        },
        saveDocumentNow: (document) => saveDocumentNow(document),
        flushSideDocument: () => flushSideDocumentWith(deps),
        confirmWindowClose: () => bridge.confirmWindowClose?.(),
        boardTitle: () => {
          const tab = cells.workspace.get().tabs.find((entry) => entry.id === cells.workspace.get().activeTabId);
          return tab?.title ?? appConfirmsNow().unsaved.fallback;
        },
        blocked: (title) => setWorkspaceNotice(appNoticesNow().save.closeBlocked(title), { kind: 'failure' }),
      }),

    /** The subscriptions the root makes once; the handlers read slots, so they never need making again. */
    subscribe(): () => void {
      const stops = [
        bridge.onWindowSaveRequested?.(() => void record.saveBeforeWindowClose()),
        bridge.onConnectionsChanged?.(refreshAiConnections),
        bridge.onVaultChange?.((event) => {
          workReads.invalidatePlotReads();
          void handleVaultChangeWith(deps, event);
        }),
        documentOps.subscribe(),
        subscribeAgentEventsWith(agentEvents, bridge),
      ];
      return () => {
        stops.forEach((stop) => stop?.());
        documentOps.titlesTimer.cancel();
      };
    },
  };
  // Text carried over from a pane into the composer: the chat comes forward, nothing is sent.
  slots.continueInChatRef.current = (text) =>
    continueInChatWith(
      {
        openChatFromShortcut: () => record.openChatFromShortcut(() => focusComposerIn(document)),
        prompt: cells.composerPrompt,
      },
      String(text),
    );
  structurePaneInFront = () =>
    storyTools.structurePaneShown() &&
    !(cells.episodeInFront.get() && summaryPanelLinkOf(record).shown() !== undefined);
  return record;
}

export type RootRecord = ReturnType<typeof rootRecordWith>;

// A window whose storage refuses to open remembers nothing.
const noStorage = { getItem: () => null, setItem: () => undefined };
