import type { UiLocale } from '../../text/uiLocale';
import { noInfoPaneCloses, type InfoPaneCloses } from './chatForwardPanes';
import { defaultWritingSettings, type WritingSettings } from '../../editor/host/writingSettings';
import type { DocumentKey } from '../../vault/tree/documentKey';
import type { SavedCheckpoint } from '../../workspace/saving/saveDocument';
import { createTabWorkspace, type TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { CharacterChatTab } from '../../workspace/tabs/activateVault';
import type { WorkPreferences } from '../../vault/work/workPreferences';
import type { CornerPreset } from '../../settings/cornerStore';
import type { ThemePreference } from '../../settings/themeStore';
import {
  cellsOver,
  createCell,
  type Cell,
  type ExternalConflict,
  type OpenDocument,
  type OpenDocuments,
  type SaveState,
} from '../../workspace/tabs/openDocuments';
import type { PreApplyText } from '../../workspace/saving/preApplyTexts';
import type { HistorySelection } from '../../workspace/history/historyRestore';
import type { TrashDialogState } from '../../workspace/history/trash';
import type { DocumentTitle } from '../../workspace/saving/saveDocument';
import { createDocumentSaveQueue, type DocumentSaveQueue } from '../../workspace/saving/saveQueue';
import { emptyNavigation, type NavigationMemory, type TreeView } from '../../workspace/tabs/persistedWorkspace';
import type { PlotView, SplitView } from '../../workspace/tabs/splitView';
import type { Schedule } from '../../workspace/tabs/timerSlot';
import { createSaveTimerSlot, type SaveTimerSlot } from '../../workspace/saving/saveTimer';
import { createHeldSaves, type HeldSaves, type SaveHold } from '../../workspace/saving/saveHold';
import { initialDocument, sampleDocuments } from '../startup/sampleDocuments';
import { initialDialogState, type DialogState } from '../../workspace/work/dialogState';
import { initialLauncherValues, type LauncherValues } from '../../launcher/works/launcherState';
import { initialAiValues, type AiValues } from '../startup/aiConnections';
import { initialCrossViewValues, type CrossViewValues } from './crossViews';
import { initialGuideValues, type GuideValues } from '../startup/guidedTour';
import { initialPanelValues, type PanelValues } from './panelState';
import { initialLinkValues, type LinkValues } from '../operations/documents/rootLinks';
import { initialRevealValues, type RevealValues } from '../operations/documents/revealValues';
import { initialWorkScopedValues, type WorkScopedValues } from './workScopedState';
import { initialScrapbookValues, type ScrapbookValues } from '../../workspace/work/scrapbookTransfer';
import {
  initialEpisodeNumberingValues,
  type EpisodeNumberingValues,
  type ImportReservation,
} from '../dialogs/episodeNumberingValues';
import { initialDigestValues, type DigestValues } from '../../episodes/digestQueue';
import type { PendingSummaryReview } from '../../publishing/summaryReviews';
import { initialSummaryValues, type SummaryValues } from '../operations/digests/rootSummaries';
import { initialScenePlanValues, type ScenePlanValues } from '../operations/scenes/rootScenePlans';
import { initialStructureValues, type StructureValues } from '../operations/story/rootStructurePanes';
import { initialWorkImageValues, type WorkImageValues } from '../operations/images/rootWorkImages';
import { initialCharacterChatValues, type CharacterChatValues } from '../operations/conversations/rootCharacterChats';
import { initialWorkReadValues, type WorkReadValues } from '../startup/workReads';
import type { KeyValueStorage } from '../../vault/work/workPreferences';
import {
  createConversationSlots,
  initialConversationValues,
  type ConversationSlots,
  type ConversationValues,
} from '../operations/conversations/conversationStore';
import type { WorkspaceNotice } from '../../workspace/saving/workspaceNotice';
import type { Slot } from './rootTypes';
import { closedWorkSettings, type WorkSettingsDialog } from '../../workspace/work/workSettingsSaves';
import type { ManuscriptProgress } from '../../vault/episodes/writingPlan';
import { initialWorkMenuValues, type WorkMenuValues } from '../operations/work/rootWorkMenu';
import { initialPluginsValues, type PluginsValues } from '../../workspace/entries/genrePacksAdd';
import { initialDisplayValues, type DisplayValues } from '../shell/frame/displayValues';
import { initialHistoryValues, type HistoryValues } from '../operations/documents/historyValues';
import { initialReviewValues, type ReviewValues } from '../operations/review/reviewLists';
import { initialChatPaneValues, type ChatPaneValues } from '../agent/chat/chatPaneActions';
import { initialChatImageValues, type ChatImageValues } from '../agent/chat/chatImageAttach';
import { initialMentionValues, type MentionValues } from './rootMentions';
import {
  createAgentPaneSlots,
  initialAgentPaneValues,
  type AgentPaneSlots,
  type AgentPaneValues,
} from '../agent/chat/agentPaneValues';
import {
  createConversationRunSlots,
  initialConversationRunValues,
  type ConversationRunSlots,
  type ConversationRunValues,
} from '../agent/runs/conversationRunValues';
import {
  createProposalReviewSlots,
  initialProposalReviewValues,
  type ProposalReviewSlots,
  type ProposalReviewValues,
} from '../agent/proposals/proposalReview';

/**
 * The root's state: every value a redraw depends on. The page holds it as React state, a test as a
 * plain variable; either way each member is read and written through a cell of the same name.
 */
export interface RootValues
  extends
    DialogState,
    WorkMenuValues,
    PluginsValues,
    LauncherValues,
    ConversationValues,
    ConversationRunValues,
    ChatPaneValues,
    ChatImageValues,
    MentionValues,
    AgentPaneValues,
    ProposalReviewValues,
    AiValues,
    CrossViewValues,
    GuideValues,
    WorkScopedValues,
    ScrapbookValues,
    PanelValues,
    LinkValues,
    RevealValues,
    DisplayValues,
    HistoryValues,
    ReviewValues,
    EpisodeNumberingValues,
    DigestValues,
    SummaryValues,
    ScenePlanValues,
    StructureValues,
    WorkImageValues,
    CharacterChatValues,
    WorkReadValues {
  appVersion: string;
  writingSettings: WritingSettings;
  themePreference: ThemePreference;
  cornerPreference: CornerPreset;
  workPreferences: WorkPreferences;
  composerBarNode: unknown | undefined;
  documentCanvasNode: unknown | undefined;

  vault: VaultSnapshot | undefined;
  workspace: TabWorkspace;
  documents: OpenDocuments;
  documentTitles: readonly DocumentTitle[];
  saveState: SaveState;
  /** Why the words of a failed save wait in the window, tried again by themselves. */
  saveHold: SaveHold | undefined;
  externalConflict: ExternalConflict | undefined;
  editableAgain: number;
  pendingCloseTabId: string | undefined;
  closeDocumentBusy: boolean;
  splitView: SplitView | undefined;
  sideSaveState: SaveState;
  boardSaveState: SaveState;
  boardSavedAt: number | undefined;
  /** Raised when a board's settings change outside its view, so the shown board reads them again. */
  boardSettingsVersion: number;
  /** The side document being read; at most one read at a time. */
  sideLoading: DocumentKey | undefined;
  activeEditorPane: 'main' | 'side';
  /** The version of the active document's history under review. */
  historySelection: HistorySelection | undefined;
  trashDialog: TrashDialogState | undefined;
  /** The work whose flow reports dialog is open. */
  flowReportsVaultId: string | undefined;

  noticeState: WorkspaceNotice | undefined;

  navigation: NavigationMemory;
  treeView: TreeView;
  quickListCollapsed: boolean;
  showProjectHome: boolean;
  /** The unfolded folders of each work's tree, by work id, in the order they were unfolded. */
  treeExpandedByVault: Readonly<Record<string, readonly string[]>>;
  sidebarMode: string;
  selectedVaultEntry: VaultEntry | undefined;
  characterChatTabs: ReadonlyMap<string, CharacterChatTab>;
  pendingSummaryReviews: readonly PendingSummaryReview[];
  openPlotTabs: readonly PlotView[];
  /** A request to manage one part or arc ("" for a new one) in the manuscript list; `seq` rises with each. */
  planningGroupRequest: { id: string; seq: number } | undefined;
  activePlotTab: PlotView | undefined;
  /** Off until the open work's remembered tabs are back, so a half-restored window never overwrites them. */
  workspacePersistenceReady: boolean;
  workSettings: WorkSettingsDialog;
  /** The manuscript figures read against the work's plan; absent without a plan or after a failed read. */
  manuscriptProgress: ManuscriptProgress | undefined;
}

export type RootCells = { readonly [Name in keyof RootValues]: Cell<RootValues[Name]> };

export interface RootStart {
  writingSettings?: WritingSettings;
  themePreference?: ThemePreference;
  cornerPreference?: CornerPreset;
  /** The demonstration documents shown until a work opens; a test may start from none. */
  documents?: readonly OpenDocument[];
  /** The window's local storage, for the values the root starts from it. */
  storage?: KeyValueStorage;
  /** The window's inner width at mount, for the responsive mode. */
  viewportWidth?: number;
}

export function initialRootValues(start: RootStart = {}): RootValues {
  const documents = start.documents ?? sampleDocuments;
  const first = start.documents ? documents[0] : initialDocument;
  return {
    ...initialDialogState,
    ...initialWorkMenuValues,
    ...initialPluginsValues,
    ...initialLauncherValues,
    ...initialConversationValues,
    ...initialConversationRunValues,
    ...initialChatPaneValues,
    ...initialChatImageValues,
    ...initialMentionValues,
    ...initialAgentPaneValues,
    ...initialProposalReviewValues,
    ...initialAiValues(start.storage),
    ...initialCrossViewValues,
    ...initialGuideValues,
    ...initialWorkScopedValues,
    ...initialScrapbookValues,
    ...initialPanelValues(start.storage, start.viewportWidth ?? 1280),
    ...initialLinkValues,
    ...initialRevealValues,
    ...initialDisplayValues(start.storage),
    ...initialHistoryValues,
    ...initialReviewValues,
    ...initialEpisodeNumberingValues,
    ...initialDigestValues,
    ...initialSummaryValues,
    ...initialScenePlanValues,
    ...initialStructureValues,
    ...initialWorkImageValues,
    ...initialCharacterChatValues,
    ...initialWorkReadValues,
    appVersion: '',
    writingSettings: start.writingSettings ?? defaultWritingSettings,
    themePreference: start.themePreference ?? 'system',
    cornerPreference: start.cornerPreference ?? 'square',
    workPreferences: {},
    workspace: createTabWorkspace(first),
    documents: new Map(documents.map((document) => [document.resourceKey, document])),
    documentTitles: [],
    saveState: 'saved',
    saveHold: undefined,
    editableAgain: 0,
    closeDocumentBusy: false,
    sideSaveState: 'saved',
    boardSaveState: 'saved',
    activeEditorPane: 'main',
    historySelection: undefined,
    trashDialog: undefined,
    flowReportsVaultId: undefined,
    composerBarNode: undefined,
    documentCanvasNode: undefined,
    vault: undefined,
    externalConflict: undefined,
    pendingCloseTabId: undefined,
    splitView: undefined,
    boardSavedAt: undefined,
    boardSettingsVersion: 0,
    sideLoading: undefined,
    noticeState: undefined,
    navigation: emptyNavigation,
    treeView: 'all',
    quickListCollapsed: false,
    showProjectHome: true,
    treeExpandedByVault: {},
    sidebarMode: 'tree',
    selectedVaultEntry: undefined,
    characterChatTabs: new Map(),
    pendingSummaryReviews: [],
    openPlotTabs: [],
    planningGroupRequest: undefined,
    activePlotTab: undefined,
    workspacePersistenceReady: false,
    workSettings: closedWorkSettings,
    manuscriptProgress: undefined,
  };
}

/**
 * One cell per member over a store of the whole state. The store is written first (so the next
 * `get` after an await sees the change) and then told, which for the page is the React setter.
 */
export function rootCellsOver(store: Cell<RootValues>): RootCells {
  return cellsOver(store);
}

/** Late-bound handlers: reachable from code made before them, each with a harmless default. */
export interface LateBoundSlots {
  openChatRef: Slot<(...args: unknown[]) => void>;
  focusRegionRef: Slot<(...args: unknown[]) => boolean>;
  continueInChatRef: Slot<(...args: unknown[]) => void>;
  viewOpenEventRef: Slot<(event: unknown) => void>;
  documentOpenEventRef: Slot<(event: unknown) => void>;
  episodeCreateEventRef: Slot<(event: unknown) => void>;
  flowReportEventRef: Slot<(event: unknown) => void>;
  proofreadEventRef: Slot<(event: unknown) => boolean>;
  savePrecheckResultRef: Slot<(...args: unknown[]) => void>;
  beginEpisodeRecutRef: Slot<(...args: unknown[]) => Promise<void>>;
  manuscriptDetachedRef: Slot<(relativePath: string) => boolean>;
  /** The draft being published now, held by the tree's entry operations. */
  publishingPathRef: Slot<() => string | undefined>;
  /** Brings the manuscript window of a held draft to the front. */
  manuscriptShowRef: Slot<(relativePath: string) => void>;
  /** The held draft whose manuscript window last had the focus: the agent's current document while set. */
  manuscriptChatTargetRef: Slot<() => OpenDocument | undefined>;
  /** Lets the agent address the main window's active document again. */
  manuscriptChatTargetClearRef: Slot<() => void>;
  /** Brings back the held drafts under the roots (every held draft without roots); true when all came back. */
  manuscriptBringBackRef: Slot<(roots?: readonly string[], options?: { quiet?: boolean }) => Promise<boolean>>;
  /** The information panes' closes, filled by their hook. */
  infoPaneClosesRef: Slot<InfoPaneCloses>;
  /** Puts an episode panel standing in the chat's place behind it, filled by the shell while it is drawn. */
  summaryPanelBehindRef: Slot<() => void>;
  /** Brings the chat forward as its shortcut does, the pane standing in its place giving way; filled by the shell while it is drawn. */
  chatForwardRef: Slot<(() => void) | undefined>;
  /** Runs the writes of one piece of a streaming answer; the page's root lets them skip its full redraw. */
  answerQuietlyRef: Slot<(write: () => void) => void>;
}

/** Values read by asynchronous code and once-made subscriptions that no redraw depends on. */
export interface RootSlots
  extends LateBoundSlots, ConversationSlots, ConversationRunSlots, ProposalReviewSlots, AgentPaneSlots {
  uiLocaleRef: Slot<UiLocale>;
  noticeIdRef: Slot<number>;
  /** Set first thing when a work opens; late answers for another work compare against it. */
  activeVaultIdRef: Slot<string | undefined>;
  /** Raised while episodes are renumbered or re-cut; pruning the quick list waits for it. */
  renumberingRef: Slot<boolean>;
  /** The episode names a running manuscript import is about to write; new names count them as taken. */
  importReservedRef: Slot<ImportReservation | undefined>;
  /** The shown memo board's flush; true when the board has nothing left to save. */
  boardFlushRef: Slot<(() => Promise<boolean>) | undefined>;
  composerBarRef: Slot<unknown>;
  documentCanvasRef: Slot<unknown>;
  editorHandleRef: Slot<unknown>;
  recentEditNavigableRef: Slot<boolean>;
  documentScrollPositionsRef: Slot<Map<DocumentKey, number>>;
  /** What had the focus when the history opened, and where the canvas stood when a review began. */
  historyOpenerRef: Slot<unknown>;
  /** The document the history was opened for; another in front closes it. */
  historyKeyRef: Slot<DocumentKey | undefined>;
  historyReviewScrollRef: Slot<{ resourceKey: DocumentKey; top: number } | undefined>;
  /** Per document, the version this window's last save of it wrote and the checkpoint that save made, if any. */
  savedCheckpointsRef: Slot<Map<DocumentKey, SavedCheckpoint>>;
  /** Skill run id → the findings the author skipped in that run's list, kept for the window's life. */
  skillSkippedRef: Slot<Map<string, readonly number[]>>;
  /** The on-screen companion's control, filled by its host; absent until the companion exists. */
  companionRef: Slot<unknown>;
  /** Whether the account's fast free allowance applies; not yet answered until the account subsystem exists. */
  fastFreeAppliesRef: Slot<boolean | undefined>;
  /** Opens the episode panel on a tab, filled by the panel's host while it is drawn. */
  episodeInfoOpenerRef: Slot<((draftPath: string, tab: 'summary') => void) | undefined>;
  /** A summary run of the story page's timeline is going on, so the work's summary-all waits for it. */
  structureSummaryRunRef: Slot<boolean>;
  /** An import of this window has episode summaries queued, so the window's other summary runs wait for it. */
  importSummariesRef: Slot<boolean>;
  /** The window's timers, as the root's schedulers take them. */
  schedule: Schedule;
  saveQueue: DocumentSaveQueue;
  saveTimer: SaveTimerSlot;
  sideSaveTimer: SaveTimerSlot;
  heldSaves: HeldSaves;
  preApplyTextsRef: Cell<ReadonlyMap<DocumentKey, PreApplyText>>;
  acceptingExternalRef: Cell<boolean>;
}

export function createRootSlots(schedule: Schedule, locale: UiLocale): RootSlots {
  const slot = <T>(current: T): Slot<T> => ({ current });
  return {
    ...createConversationSlots(schedule),
    ...createConversationRunSlots(),
    ...createProposalReviewSlots(),
    ...createAgentPaneSlots(),
    openChatRef: slot(() => undefined),
    focusRegionRef: slot(() => false),
    continueInChatRef: slot(() => undefined),
    viewOpenEventRef: slot(() => undefined),
    documentOpenEventRef: slot(() => undefined),
    episodeCreateEventRef: slot(() => undefined),
    flowReportEventRef: slot(() => undefined),
    proofreadEventRef: slot(() => false),
    savePrecheckResultRef: slot(() => undefined),
    beginEpisodeRecutRef: slot(() => Promise.resolve()),
    manuscriptDetachedRef: slot(() => false),
    publishingPathRef: slot(() => undefined),
    manuscriptShowRef: slot(() => undefined),
    manuscriptChatTargetRef: slot(() => undefined),
    manuscriptChatTargetClearRef: slot(() => undefined),
    manuscriptBringBackRef: slot(() => Promise.resolve(true)),
    infoPaneClosesRef: slot(noInfoPaneCloses),
    summaryPanelBehindRef: slot(() => undefined),
    chatForwardRef: slot<(() => void) | undefined>(undefined),
    answerQuietlyRef: slot((write: () => void) => write()),
    uiLocaleRef: slot(locale),
    noticeIdRef: slot(0),
    activeVaultIdRef: slot(undefined),
    renumberingRef: slot(false),
    importReservedRef: slot(undefined),
    boardFlushRef: slot(undefined),
    composerBarRef: slot(undefined),
    documentCanvasRef: slot(undefined),
    editorHandleRef: slot(undefined),
    recentEditNavigableRef: slot(false),
    documentScrollPositionsRef: slot(new Map()),
    historyOpenerRef: slot(undefined),
    historyKeyRef: slot(undefined),
    historyReviewScrollRef: slot(undefined),
    savedCheckpointsRef: slot(new Map()),
    skillSkippedRef: slot(new Map()),
    companionRef: slot(undefined),
    fastFreeAppliesRef: slot(undefined),
    structureSummaryRunRef: slot(false),
    importSummariesRef: slot(false),
    episodeInfoOpenerRef: slot(undefined),
    schedule,
    saveQueue: createDocumentSaveQueue(),
    saveTimer: createSaveTimerSlot(schedule),
    sideSaveTimer: createSaveTimerSlot(schedule),
    heldSaves: createHeldSaves(schedule),
    preApplyTextsRef: createCell(new Map()),
    acceptingExternalRef: createCell(false),
  };
}
