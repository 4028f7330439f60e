import type { MarkdownEditorProps } from '../../editor/host/markdownEditorProps';
import type { RevisionInputs } from '../../editor/review/useRevisionReview';
import type { ReviewInputs } from '../../editor/review/useFindingMarks';
import type { ReactNode, RefObject } from 'react';
import type { MarkdownEditorHandle } from '../../editor/host/markdownEditorProps';
import type { SelectionAction } from '../../editor/host/EditorToolbar';
import type { InputRules } from '../../editor/host/writingSettings';
import type { EditorSelection } from '../../editor/blocks/selectionInSource';
import type { SummaryStatus } from '../../episodes/headerStatus';
import type { LiveRecentEdits } from '../../episodes/header/recentEditSteps';
import type { FocusPreset } from '../../publishing/focusPreset';
import type { ManuscriptLook } from '../../vault/work/manuscriptLook';
import type { UiLocale } from '../../text/uiLocale';
import type { AiReference } from '../../vault/document/frontMatter';
import type { TabWorkspace, WorkspaceTab } from '../../vault/tree/tabWorkspace';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { DocumentCheckpoint } from '../../workspace/history/historyWording';
import type { TextReveal } from '../../workspace/saving/linkTargets';
import type { SaveHold } from '../../workspace/saving/saveHold';
import type { ExternalConflict, OpenDocument, OpenDocuments, SaveState } from '../../workspace/tabs/openDocuments';
import type { PageMode } from '../../entities/card/PageModeSwitch';
import type { ZoomChange } from './FocusFrame';
import type { TabStripProps } from '../../navigation/panes/TabStrip';

export type DocumentLayout = 'manuscript' | 'reference';

/** The version history's panel: the bridge calls and the selection it works with. */
export interface HistoryPanelDeps {
  setShowHistory(shown: boolean): void;
  /** What had the focus when the history opened; it gets it back on close. */
  historyOpenerRef: { readonly current: unknown };
  /** The side column where the list stands; without one only a selected version's review is drawn. */
  historyListHost?: HTMLElement | null;
  historySelectedId?: string;
  selectHistoryVersion(checkpointId: string | undefined): void;
  restoreFromHistoryPanel(checkpointId: string): Promise<unknown>;
  historyRestoreBlockedReason?: string;
  listVaultCheckpoints(vaultId: string, relativePath: string): Promise<readonly DocumentCheckpoint[]>;
  readVaultCheckpoint(vaultId: string, relativePath: string, checkpointId: string): Promise<DocumentCheckpoint>;
}

/** The version history and its way in from the header. */
export interface HistoryPaneDeps {
  historyActive: boolean;
  historyReviewing: boolean;
  /** The newest checkpoint the root knows, for the document it belongs to. */
  latestCheckpoint?: { resourceKey: string; createdAt: number | null };
  openHistory(): void;
  historyButtonRef?: RefObject<HTMLButtonElement | null>;
  historyMoreRef?: RefObject<HTMLElement | null>;
  panel: HistoryPanelDeps;
}

/** A passage or a scene asked to be shown in a document, one request at a time. */
export interface RevealPaneDeps {
  textReveal?: TextReveal & { sceneId?: string };
  setTextReveal(next: undefined): void;
  sceneReveal?: { vaultId: string; path: string; sceneId: string; nonce: number };
  setSceneReveal(next: { vaultId: string; path: string; sceneId: string; nonce: number }): void;
  /** Shows a notice that stays when the author switches documents. */
  showKeptNotice(text: string): void;
  now(): number;
}

/** The header status of the document's summary or digest. */
export interface SummaryPaneDeps {
  activeSummaryStatus?: SummaryStatus;
  summaryBusy: boolean;
  summaryDisabled: boolean;
  summaryBlockReason?: string;
  generateSummary?: () => void;
}

/** The editable title line above the text. */
export interface InlineTitleDeps {
  error?: string;
  setError(text: string | undefined): void;
  commit(resourceKey: string, typed: string): void;
}

/** Drafts that a manuscript window of their own holds. */
export interface DetachedManuscripts {
  isDetached(relativePath: string): boolean;
  bringBack(relativePath: string): void;
  show(relativePath: string, title: string): void;
}

/**
 * Everything the editor pane draws from, built afresh by the root on every render. Groups of parts
 * the studio does not have yet are optional; an absent group draws nothing.
 */
/** An AI task of the more menu: `busy` while it would collide with a run or a proposal. */
export interface DocumentAiTask {
  label: string;
  busy: boolean;
  run(): void;
}

export interface EditorPaneDeps {
  // The work, the document in front and the shared services.
  vault: VaultSnapshot;
  uiLocale: UiLocale;
  workspace: TabWorkspace;
  /** The open documents by resource key. */
  documents: OpenDocuments;
  activeTab: WorkspaceTab | undefined;
  activeDocument: OpenDocument | undefined;
  /** The key of the document in front now, read by late callbacks. */
  activeKey(): string | undefined;
  /** The editor would pick a file for an image block: the work's image library answers instead. */
  onImageFileRequest?(blockId: string): void;
  activeDocumentDisplay: { layout: DocumentLayout; appearance: ManuscriptLook };
  /** The header offers the reader preview of a manuscript (the work window; the detached one does not). */
  preview?: boolean;
  /** The work's plain-text display of manuscripts. */
  textEditMode?: boolean;
  activeDocumentPublished: boolean;
  activeDocumentPublishing: boolean;
  activeDocumentIsDraft: boolean;
  /** Why find may not replace in a published document. */
  readOnlyNotice?: string;
  isScrapbookVault: boolean;
  saveState: SaveState;
  saveLabel: Readonly<Record<SaveState, string>>;
  resolvedTheme: 'light' | 'dark';
  inputRules?: InputRules;
  /** The names "[[" offers, asked when its list opens: gathering them walks the whole tree. */
  wikiLinkTargets?: () => readonly string[];
  openByTitle?(title: string): void;
  /** Whether a link title leads anywhere; unknown links are drawn as such. */
  isWikiLinkTarget?(title: string): boolean;
  flushActiveDocument(): Promise<boolean>;
  /** The editor's text of the document it holds (`forKey`, its resource key). */
  updateDocument(content: string, forKey?: string): void;
  /** Told of each edit the writer makes in the manuscript, for the next-step suggestions. */
  noteWriterEdit?: (before: string, after: string, typed: () => boolean) => void;
  /** The editor holds a change it has not handed over yet. */
  markDocumentDirty?(): void;
  activateDocumentTab(tabId: string): void;
  closeDocumentTab(tabId: string): void;

  // The frame and focus mode.
  focusMode: boolean;
  /** A story page or plot view fills the window: the tab strip steps aside as in focus mode. */
  graphFullscreen?: boolean;
  setFocusMode(on: boolean): void;
  focusPreset: FocusPreset;
  changeFocusPreset(preset: FocusPreset): void;
  /** The look of the text: a manuscript takes the focus preset's look in focus mode. */
  focusAppearance: ManuscriptLook;
  documentZoom: number;
  setDocumentZoom: ZoomChange;
  charCountLabel?: ReactNode;
  summaryRunningLabel?: string;
  documentDetailAction?: ReactNode;
  onEditorPointerDown?(): void;

  // Which view is in front.
  documentCovered: boolean;
  activePostEditorShown: boolean;
  showProjectHome: boolean;
  setShowProjectHome(shown: boolean): void;
  projectHomeTabOpen: boolean;
  setProjectHomeTabOpen(open: boolean): void;
  /** Closing the home's tab: the home leaves, an opened genre reference stays in front. */
  leaveProjectHomeKeepingReference?(): void;
  /** The work's home page, drawn while the home is in front outside the scrapbook. */
  workHome?: ReactNode;
  /** The work's start actions of the no-document panel. */
  beginDashboardWriting?: () => void;
  /** Whether the work has an episode to go on with; asked only when the no-document panel is drawn. */
  hasEpisodeRows?: () => boolean;
  loadStoryGraph?: () => void;
  /** The story page: its host once a story graph is loaded, and its tab. */
  storyPage?: StoryPageSlot;
  /** The plot tabs and the page of the one in front, which covers the document area. */
  plotPage?: PlotPageSlot;
  /** The strip's tabs of the review surfaces and what their presses do. */
  reviewTabs?: Pick<
    TabStripProps,
    | 'reviewTab'
    | 'onActivateReview'
    | 'onCloseReview'
    | 'plotReviewTab'
    | 'onActivatePlotReview'
    | 'onClosePlotReview'
    | 'documentProposalTab'
    | 'onActivateDocumentProposal'
    | 'onCloseDocumentProposal'
  >;
  /** The review in front (document changes, a plot change, new documents), drawn under the strip. */
  reviewSurface?: ReactNode;
  /** An opened genre reference, drawn in place of the document under the strip. */
  genreReference?: ReactNode;

  // The outside change of the document in front.
  externalConflict: ExternalConflict | undefined;
  /** Why the words of the window's failed saves wait in it, tried again by themselves. */
  saveHold?: SaveHold;
  /** The side pane holds words not yet saved. */
  sideUnsaved?: boolean;
  conflictBusy: boolean;
  keepLocalVersion(): void;
  acceptExternalVersion(): void;
  saveDeletedAgain(): void;
  readExternalAgain(): void;

  // The document header.
  attachDocumentCanvas(element: HTMLElement | null): void;
  rememberScroll(key: string, element: Element, current: () => boolean): void;
  persistScrollTimerRef: { current: ReturnType<typeof setTimeout> | undefined };
  documentScrollPositionsRef: { current: ReadonlyMap<string, number> };
  rememberDocumentPosition(vaultId: string, relativePath: string, position: { top: number }): void;
  editorHandleRef: { current: MarkdownEditorHandle | null };
  /** The recent-edit status, drawn by the header alone as it changes. */
  recentEdits?: LiveRecentEdits;
  /** The draft's written scenes as badges, where each begins, and what a pressed badge opens. */
  sceneMarks?: Pick<MarkdownEditorProps, 'sceneMarkers' | 'sceneQuotes' | 'onSceneMarker' | 'onCurrentScene'>;
  setRecentEditCounts(resourceKey: string, counts: { changed: number; deletions: number }): void;
  /** Opens a document of the work in the split's side pane. */
  openBeside?(relativePath: string): void;
  /** The plot views the split's side pane can show, with their titles; given when the work has foreshadowing. */
  besidePlot?: {
    views: readonly { view: 'plotTree' | 'plot'; title: string }[];
    open(view: 'plotTree' | 'plot'): void;
  };
  /** Where a document copied out of the scrapbook came from, and when. */
  documentSource?: { sourceRelativePath: string; importedAt: string };
  /** The document's AI-reference choice, for a document of the work that takes one. */
  aiReference?: { value: AiReference; lockedReason?: string; onSelect(value: AiReference): void };
  /** The more menu's AI tasks, each given only where it is offered (never without an AI connection). */
  aiTasks?: { precheck?: DocumentAiTask; memoCleanup?: DocumentAiTask; styleAnalysis?: DocumentAiTask };
  /** The tag of a published copy: its words and why it is read-only. */
  publishedTag?: { text: string; title: string };
  /** Replays the manuscript screen's tour; given while the active document is an episode draft outside the scrapbook. */
  startManuscriptGuide?(): void;

  // Features the pane draws only when the root supplies them.
  history?: HistoryPaneDeps;
  reveal?: RevealPaneDeps;
  summary?: SummaryPaneDeps;
  detachedManuscripts?: DetachedManuscripts;
  /** The read-only banner of the work. */
  workReadOnlyBanner?: (vaultId: string) => ReactNode;
  /** A memo board tab in front: its view. */
  memoBoardView?: (tab: WorkspaceTab) => ReactNode;
  /** The work's reader feedback, drawn while its tab is in front. */
  shareFeedbackView?: (tab: WorkspaceTab) => ReactNode;
  /** Every chat tab's view, kept mounted; `front` while a chat tab is the view in front. */
  characterChats?: { front: boolean; views: ReactNode };
  /** The format banner of the document in front, drawn while nothing covers it. */
  frontMatterBanner?: ReactNode;
  /** The cards between the header and the editor: an episode's writing card. */
  cardArea?: ReactNode;
  /** The title line's error and its commit, which renames the document to match. */
  inlineTitle?: InlineTitleDeps;
  /** Above a published copy: its finish date, length and saved summary. */
  summaryStrip?: ReactNode;
  /** The floating length card of a manuscript, at the foot of the canvas. */
  lengthCard?: ReactNode;
  /** A reference document's form view can be switched: "off" while it offers one, "on" while it would after. */
  formToggle?: 'on' | 'off';
  /** The writing timer control, shown in focus mode's bar. */
  timer?: ReactNode;
  /** The work's copy rules as the editor shows them: the scene break mark and the blank lines between paragraphs. */
  editorCopy?: { sceneBreak?: string; paragraphBlankLines: number };
  /** An image that could not be put into the text: said as a failure. */
  onImageImportError?: (message: string) => void;
  /** Given while the document in front has a path: quick open for the pane beside it, from focus mode's bar. */
  openSide?: () => void;
  /** Given for a manuscript of a work that keeps a writing plan: puts it on the clipboard as it is posted. */
  copyForSerial?: () => Promise<void>;
  /** The form view of an entity document in front: its page above the text, and the switch between the two. */
  /** `pageless`: a bar above a document that has no page view, so no page switch. */
  entityPage?: { node: ReactNode; mode: PageMode; onModeChange(mode: PageMode): void; pageless?: true };
  /** The editor's selection reports: its text and place in the source, nothing without one. */
  setEditorSelection?: (selection: EditorSelection | undefined) => void;
  /** The editor's insertion point while nothing is selected, as a whole-file offset. */
  setInsertionPoint?: (offset: number | undefined, resourceKey: string) => void;
  /** The selection toolbar's actions of the window around the editor. */
  selectionActions?: readonly SelectionAction[];
  /** A proposal reviewed inline over the document in front, and the counter that commits its recent edits. */
  revision?: RevisionInputs & { recentEditCommitNonce?: number };
  /** The review list's marks and the editor's two ways to start a review. */
  review?: ReviewInputs & { spellingCheckRunning?: boolean; spellingCheckBlockedReason?: string };
  /** Brings the document's review list back when it went behind. */
  reviewReopen?: ReactNode;
  /** Marked names and the presses that open a name's peek card. */
  peek?: Pick<MarkdownEditorProps, 'mentions' | 'onPeekEntity' | 'onPeekLink'>;
}

export interface PlotPageSlot {
  tabs: readonly { view: string; title: string; active: boolean }[];
  active: boolean;
  page?: ReactNode;
  onActivate(view: string): void;
  onClose(view: string): void;
}

export interface StoryPageSlot {
  active: boolean;
  /** The story page host; absent until the work's story graph is loaded. */
  host?: ReactNode;
  error?: string;
  title: string;
  activate(): void;
  close(): void;
}
