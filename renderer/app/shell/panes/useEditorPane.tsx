import { ShareFeedbackView } from '../../../sharing/ShareFeedbackView';
import {
  crossViewFactsOf,
  documentFreeOf,
  leaveProjectHomeKeepingReferenceWith,
  setShowProjectHomeWith,
} from '../../root/crossViews';
import { homeClickWith } from '../../../navigation/topbar/topbarRules';
import { treeFiles } from '../../../vault/tree/vaultEntry';
import { activeDocumentSourceOf } from '../../root/workScopedState';
import { createDocumentKey } from '../../../vault/tree/documentKey';
import {
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  paragraphReviewAvailable,
  selectionActionIds,
  spellingBlockedReasonOf,
  workspaceSelectionActions,
} from './selectionActions';
import { spellingCheckReady } from '../../../review/paragraphReviewCall';
import type { BareunSettingsView } from '../../../vault/ai/spellingEngines';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import { plotTabViews } from '../../../plot/structure-operations/plotTabs';
import { structureNavigationText } from '../../../story/host/structureNavigationText';
import type { PlotView } from '../../../story/host/storyPane';
import { inlineReviewOf } from '../../agent/proposals/inlineReview';
import { rememberDocumentPosition } from '../../../editor/blocks/documentPositions';
import type { MarkdownEditorHandle } from '../../../editor/host/markdownEditorProps';
import type { InputRules } from '../../../editor/host/writingSettings';
import { recentEditStatus } from '../../../episodes/headerStatus';
import { createRecentEditCountsStore, liveRecentEdits } from '../../../episodes/header/recentEditSteps';
import type { EditorPaneDeps, HistoryPaneDeps, SummaryPaneDeps } from '../../../manuscript-window/pane/editorPaneDeps';
import { aiWorkBlock, aiWorkBlockReason, aiWorkReady } from '../../../agent/aiWork';
import { headerSummaryOf } from '../../../episodes/headerSummary';
import { renderEditorPane } from '../../../manuscript-window/pane/editorPane';
import { LengthProgressBar } from '../../../manuscript-window/pane/lengthParts';
import { textEditModeOn } from '../../../publishing/documentDisplay';
import { defaultVaultDisplaySettings } from '../../../vault/work/manuscriptLook';
import { createScrollMemory } from '../../../ui/focus/scrollMemory';
import { episodeLabels } from '../../../publishing/episodeLabels';
import { styleGuidePathFor } from '../../../vault/document/documentClasses';
import { extractMemoBlocks } from '../../../vault/document/memoBlocks';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import { episodeRows } from '../../../vault/episodes/episodeRows';
import { episodeDraftFolder, episodeStageKind } from '../../../vault/tree/vaultSnapshot';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import { activeDocumentOf, activeTabOf } from '../../root/activeDocument';
import { activeDocumentPublishing } from '../../root/documentFlags';
import { documentActionsText } from '../../../workspace/tabs/documentActionsText';
import { DocumentFormatBanner, DocumentLengthCard, DocumentSummaryStrip } from './documentParts';
import { memoBoardViewOf } from './memoBoardPane';
import { entityPageInterviews } from '../entities/entityPageInterviews';
import { pageViewOf } from '../../root/pageView';
import { vaultPreviewOver } from '../../root/crossViews';
import { characterChatTabViews } from './characterChatTabs';
import { entityPageOf, isEntityPage, type EntityPageSources } from '../entities/entityPageWiring';
import { storyGraphLoader } from '../story/storyPageWiring';
import { reviewInFront, reviewTabFactsOf, reviewTabsOf } from './reviewTabs';
import { summaryPanelLinkOf } from './summaryPanelLink';
import { homeInputs, homeWriting, workHomeOf } from './workHomeWiring';
import type { PageMode } from '../../../entities/card/PageModeSwitch';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { LiveText, type LiveDocumentText } from '../../root/liveDocumentText';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { caretSceneOf } from '../../../episodes/panes/caretScene';

/** What the view beside the pane knows of the document in front. */
export type PaneSlot = Pick<
  EditorPaneDeps,
  | 'aiReference'
  | 'detachedManuscripts'
  | 'inlineTitle'
  | 'reviewSurface'
  | 'genreReference'
  | 'documentDetailAction'
  | 'onEditorPointerDown'
> & {
  entry?: VaultEntry;
  /** Why no version of the document can be put back now. */
  historyRestoreBlockedReason?: string;
  /** The document has a history to open. */
  onOpenHistory?: () => void;
  /** The writing card above an episode's draft. */
  cardArea?: ReactNode;
};

/** For a published copy in front, the saved text of its draft when that draft is open in the window. */
function draftPersistedOf(
  values: RootValues,
  document: ReturnType<typeof activeDocumentOf>,
): { draftPersisted?: string } {
  const vault = values.vault;
  const path = document?.relativePath;
  if (!vault || path === undefined || document?.vaultId !== vault.vaultId) return {};
  const copy = treeFiles(vault.entries ?? []).find((entry) => entry.relativePath === path && entry.published);
  if (!copy?.draftPath) return {};
  const text = values.documents.get(createDocumentKey(vault.vaultId, copy.draftPath))?.persistedContent;
  return text !== undefined ? { draftPersisted: text } : {};
}

/** The header's summary status of the document in front and its generate button. */
function summaryPaneOf(
  root: RootRecord,
  values: RootValues,
  document: ReturnType<typeof activeDocumentOf>,
): SummaryPaneDeps | undefined {
  const ai = { providers: values.providers, providerId: values.providerId, work: values.aiWorkSettings };
  const reason = aiWorkBlockReason(root.locale());
  const path = document?.relativePath;
  const header = headerSummaryOf(
    {
      vault: values.vault,
      document,
      ...draftPersistedOf(values, document),
      digest: values.activeDocumentDigest,
      digestBusy: values.documentDigestBusyPaths,
      ...(path !== undefined && values.documentDigestErrors[path]
        ? { digestError: values.documentDigestErrors[path] }
        : {}),
      summaryRunning: values.summaryRunningPaths,
      blocked: {
        ...(aiWorkBlock('manuscript-summary', ai) ? { episode: reason } : {}),
        ...(aiWorkBlock('reference-summary', ai) ? { reference: reason } : {}),
      },
    },
    root.locale(),
  );
  if (!header) return undefined;
  return {
    activeSummaryStatus:
      header.kind === 'reference' && header.error ? { ...header.status, title: header.error } : header.status,
    summaryBusy: header.busy,
    summaryDisabled: header.blockReason !== undefined,
    summaryBlockReason: header.blockReason,
    generateSummary:
      header.kind === 'episode'
        ? () => void root.requestEpisodeSummary(header.row)
        : () => root.generateActiveDocumentDigest(),
  };
}

/** The editor's scene badges of the draft in front; a pressed badge shows that scene's information. */
function sceneMarksFor(root: RootRecord, path: string | undefined): EditorPaneDeps['sceneMarks'] {
  const { sceneMarkers, sceneQuotes } = root.editorSceneMarks();
  if (!sceneMarkers || path === undefined) return undefined;
  return {
    sceneMarkers,
    sceneQuotes,
    onSceneMarker: (id) => openSceneInformation(root, path, id),
    onCurrentScene: (id) => caretSceneOf(root).report(path, id),
  };
}

/** One scene of an episode in the episode information's scenes tab, out of focus mode. */
export function openSceneInformation(root: RootRecord, path: string, id: string) {
  if (root.cells.focusMode.get()) root.cells.focusMode.set(false);
  summaryPanelLinkOf(root).open(path, 'scenes', id);
  // The scene is shown where the information stands: a pane in a closed overlay or folded column is none.
  root.showInfoPlace();
}

/** Focus mode as the window's frame sees it. */
export interface FocusModeState {
  on: boolean;
  /** A document is in front, so focus mode can be entered. */
  available: boolean;
  set(on: boolean): void;
  /** Detaching the document in front into a manuscript window of its own. */
  ownWindow?: { enabled: boolean; open(): void };
}

export interface EditorPaneWiring {
  render(slot: PaneSlot): ReactElement;
  /** A document comes to the front: the home gives way. */
  leaveHome(): void;
  /**
   * The top bar's 작품 홈: from the home back to the document it stands over; elsewhere the document
   * in front is saved first, then the home comes forward.
   */
  homeClick(): void;
  homeShown: boolean;
  /** The home button reads as pressed: the home is in front, no new-document preview over it. */
  homePressed: boolean;
  focus: FocusModeState;
  /** Undoes the writer's last edit in the main editor. */
  undoEdit(): void;
}

/** The request that fills the style guide from what the author has written in the work. */
export const styleAnalysisPrompt = '이 작품에 이미 쓴 글을 읽고 내 문체의 특색을 찾아 문체 가이드를 정리해 줘.';

// One text's memo test at a time: the header asks on every redraw of the same document.
let memoTest: { text: string; has: boolean } | undefined;
const holdsMemos = (text: string) => {
  if (memoTest?.text !== text) memoTest = { text, has: extractMemoBlocks(text).length > 0 };
  return memoTest.has;
};

/** The more menu's AI tasks for the document in front; none while no AI connection exists. */
export function documentAiTasks(
  root: RootRecord,
  values: RootValues,
  state: { document: OpenDocument | undefined; published: boolean; agentBusy: boolean },
): EditorPaneDeps['aiTasks'] {
  const vault = values.vault;
  const path = state.document?.relativePath;
  if (!vault || path === undefined || values.providers.length === 0) return undefined;
  const locale = root.locale();
  const words = documentActionsText[locale].more;
  const scrapbook = vault.project?.kind === 'common-library';
  const draft = path.startsWith(`${episodeDraftFolder(vault)}/`) && !state.published;
  const proposals = root.chatProposals;
  const busy = proposals.proposalBusy();
  const tasks: NonNullable<EditorPaneDeps['aiTasks']> = {};
  if (draft && workspaceFeatures(vault.project).precheck)
    tasks.precheck = {
      label: episodeLabels(episodeStageKind(vault.chapterSubfolders), undefined, locale).precheckAction,
      busy,
      run: () => proposals.requestDraftProposal(path, 'publish-precheck'),
    };
  if (draft && holdsMemos(state.document!.content))
    tasks.memoCleanup = {
      label: words.memoCleanup,
      busy,
      run: () => proposals.requestDraftProposal(path, 'memo-cleanup'),
    };
  if (!scrapbook && episodePathKey(path) === episodePathKey(styleGuidePathFor(vault.project ?? undefined)))
    tasks.styleAnalysis = {
      label: words.styleAnalysis,
      busy: state.agentBusy,
      run: () => {
        root.revealAgentPanel();
        void root.executeConversationRequest({
          prompt: styleAnalysisPrompt,
          intent: 'update-documents',
          onTab: true,
          guide: { writerText: styleAnalysisPrompt, styleAnalysis: true },
        });
      },
    };
  return tasks;
}

/**
 * The work home as the pane sees it: the root's own flag, so every view reads the one state of what
 * covers the document area; brought forward by the writer, it sends a review, a preview or the story
 * page behind.
 */
function usePaneHome(root: RootRecord, values: RootValues) {
  const homeShown = values.showProjectHome;
  // Showing or leaving the home closes an opened genre reference.
  const setHomeShown = (shown: boolean) => setShowProjectHomeWith(root, shown);
  // The home brought forward by the writer: a review, a new-document preview or the story page in
  // front gives way to it (their tabs stay in the strip).
  const bringHomeForward = () => {
    root.cells.documentProposalActive.set(false);
    root.cells.storyGraphActive.set(false);
    root.cells.vaultUpdateReviewActive.set(false);
    setHomeShown(true);
  };
  return { homeShown, setHomeShown, bringHomeForward };
}

/** 연재용으로 복사 stands in the header of a manuscript of a work with a writing plan, never in the scrapbook. */
function serialCopyOf(
  root: Pick<RootRecord, 'copyForSerial'>,
  vault: Pick<EditorPaneDeps['vault'], 'project'>,
  layout: string,
  path: string | undefined,
) {
  return root.copyForSerial &&
    layout === 'manuscript' &&
    path !== undefined &&
    workspaceFeatures(vault.project).writingPlan &&
    vault.project?.kind !== 'common-library'
    ? { copyForSerial: root.copyForSerial }
    : {};
}

/** The history pane's part of the editor pane: the list in its host, the review, the restore. */
function historyPaneOf(
  root: RootRecord,
  values: RootValues,
  document: OpenDocument | undefined,
  refs: Pick<HistoryPaneDeps, 'historyButtonRef' | 'historyMoreRef'>,
  openHistory: () => void,
  blockedReason: string | undefined,
): HistoryPaneDeps {
  const listHost = values.historyListHost instanceof HTMLElement ? values.historyListHost : null;
  const historyActive = values.showHistory && document?.relativePath !== undefined;
  const selectedId = root.historySelectedId();
  return {
    historyActive,
    historyReviewing: historyActive && selectedId !== undefined,
    latestCheckpoint: values.latestCheckpoint,
    openHistory,
    ...refs,
    panel: {
      setShowHistory: (shown) => (shown ? openHistory() : root.closeHistory()),
      historyOpenerRef: root.slots.historyOpenerRef,
      historyListHost: listHost,
      historyRestoreBlockedReason: blockedReason,
      historySelectedId: selectedId,
      selectHistoryVersion: root.selectHistoryVersion,
      restoreFromHistoryPanel: root.restoreFromHistoryPanel,
      listVaultCheckpoints: root.listCheckpoints,
      readVaultCheckpoint: root.readCheckpoint,
    },
  };
}

/**
 * The root's side of the editor pane: the window-wide values the pane reads (focus mode, zoom, the
 * focus preset, scroll memory, recent-edit counts) and the record it is drawn from on every render.
 */
export function useEditorPane(
  root: RootRecord,
  values: RootValues,
  view: {
    theme: 'light' | 'dark';
    inputRules: InputRules;
    linkTargets: () => readonly string[];
    noteWriterEdit?: (before: string, after: string, typed: () => boolean) => void;
    review?: EditorPaneDeps['review'];
    reviewReopen?: EditorPaneDeps['reviewReopen'];
    peek?: EditorPaneDeps['peek'];
    storyPage?: EditorPaneDeps['storyPage'];
    plotPage?: EditorPaneDeps['plotPage'];
    startManuscriptGuide?: EditorPaneDeps['startManuscriptGuide'];
    /** What the editor's hand-over redraws instead of the whole root. */
    live?: LiveDocumentText;
    /** The writing timer control, shown in focus mode's bar. */
    timer?: ReactNode;
    /** An agent run holds the conversation, so the selection's AI review waits. */
    agentBusy?: boolean;
    /** The episode being published, which stays read-only until it is done. */
    publishingPath?: string;
    /** Makes the next episode draft and opens it, for the work home's new-episode button. */
    createEpisode?: (title: string) => Promise<unknown>;
    beginEntryAction?: (action: 'create-document', entry?: VaultEntry) => void;
    beginNewPost?: () => void;
  },
): EditorPaneWiring {
  const vault = values.vault;
  // Focus mode, the zoom and the focus preset are the root's: the title bar, the status line and the store follow them.
  const focusMode = values.focusMode;
  const setFocusMode = (on: boolean) => root.cells.focusMode.set(on);
  const { homeShown, setHomeShown, bringHomeForward } = usePaneHome(root, values);
  const reviewFacts = reviewTabFactsOf(values);
  const reviewShown = reviewInFront(reviewFacts) !== undefined;
  // One mode for the work window: entity documents open as their page.
  const [pageMode, setPageMode] = useState<PageMode>('page');
  // A place to show in the text brings the text in front of the page.
  const textReveal = values.textReveal;
  useEffect(() => {
    if (textReveal) setPageMode('document');
  }, [textReveal]);
  // Outside React state: a keystroke that changes the counts redraws the header alone.
  const [recentCounts] = useState(createRecentEditCountsStore);
  // The root's slot, so the review lists reach the editor's fixes in place.
  const editorHandleRef = root.slots.editorHandleRef as RefObject<MarkdownEditorHandle | null>;
  const historyButtonRef = useRef<HTMLButtonElement | null>(null);
  const historyMoreRef = useRef<HTMLElement | null>(null);
  const historyRefs = { historyButtonRef, historyMoreRef };
  const persistScrollTimerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rememberScroll = useMemo(() => createScrollMemory(root.slots.documentScrollPositionsRef.current), [root]);
  const document = activeDocumentOf(values.workspace, values.documents);
  const source = activeDocumentSourceOf(values.documentSources, document?.relativePath);
  const hasDocument = document !== undefined;

  useEffect(() => () => clearTimeout(persistScrollTimerRef.current), []);
  const locale = root.locale();
  // The text of the moment: the editor's hand-over may not have redrawn the root yet.
  const liveContent = (open: OpenDocument) => root.cells.documents.get().get(open.resourceKey)?.content ?? open.content;
  const liveText = (draw: () => ReactNode) => (view.live ? <LiveText live={view.live}>{draw}</LiveText> : draw());
  const render = (slot: PaneSlot): ReactElement => {
    if (!vault) throw new Error('the editor pane needs an open work');
    const entry = slot.entry;
    const covered = homeShown || slot.reviewSurface !== undefined || slot.genreReference !== undefined;
    const summary = summaryPaneOf(root, values, document);
    const path = document?.relativePath;
    const display = root.displayValues();
    const { layout, appearance } = display.activeDocumentDisplay ?? {
      layout: 'reference' as const,
      appearance: defaultVaultDisplaySettings.reference,
    };
    const published = path !== undefined && root.deps.isPublishedPath(path);
    const episodeText = episodeLabels(episodeStageKind(vault.chapterSubfolders), undefined, locale);
    const koreanTools = workspaceFeatures(vault.project).koreanTools;
    const ai = { providers: values.providers, providerId: values.providerId, work: values.aiWorkSettings };
    // With an edit proposal over it, a page is reviewed on its text until the proposal closes.
    const pageView = pageViewOf({
      path,
      content: document?.content,
      entityPage: isEntityPage(vault, document),
      entityMode: pageMode,
      patchInFile: path !== undefined && values.patchProposal?.documentPath === path,
      vaultPreviewOpen: vaultPreviewOver(values, path),
    });
    const shownPageMode = pageView.entityPageView ? 'page' : 'document';
    const entityPage = entityPageOf({
      vault,
      document,
      mode: shownPageMode,
      pageDocument: pageView.pageDocument,
      providerId: values.providers.some((provider) => provider.id === values.providerId) ? values.providerId : '',
      genreNames: display.projectGenreNames,
      updateDocument: root.updateDocument,
      showFailure: (text) => root.setWorkspaceNotice(text, { kind: 'failure' }),
      openDocument: (relativePath) => void root.openVaultDocument(relativePath, 'reuse-active-tab'),
      bridge: root.bridge as unknown as EntityPageSources['bridge'],
      agentName: display.agentName,
      interviews: entityPageInterviews(root, values, locale),
      picture: { blocked: root.pictureBlockedNow, open: (kind) => root.requestCardPicture(kind) },
    });
    const deps: EditorPaneDeps = {
      vault,
      uiLocale: locale,
      workspace: values.workspace,
      documents: values.documents,
      activeTab: activeTabOf(values.workspace),
      activeDocument: document,
      activeKey: root.activeKey,
      activeDocumentDisplay: { layout, appearance },
      preview: true,
      textEditMode: layout === 'manuscript' && textEditModeOn(vault.project),
      activeDocumentPublished: published,
      activeDocumentPublishing: activeDocumentPublishing({
        publishingPath: view.publishingPath,
        vaultId: vault.vaultId,
        document,
      }),
      activeDocumentIsDraft: path !== undefined && path.startsWith(`${episodeDraftFolder(vault)}/`),
      readOnlyNotice: episodeText.readOnly,
      isScrapbookVault: vault.project?.kind === 'common-library',
      saveState: values.saveState,
      saveLabel: documentActionsText[locale].saveState,
      resolvedTheme: view.theme,
      inputRules: view.inputRules,
      noteWriterEdit: view.noteWriterEdit,
      peek: view.peek,
      wikiLinkTargets: view.linkTargets,
      openByTitle: root.openByTitle,
      onImageFileRequest: (blockId: string) => void root.openImageLibrary(blockId),
      isWikiLinkTarget: root.isWikiLinkTarget(),
      flushActiveDocument: root.flushActiveDocument,
      // The editor already shows what it hands over: only what draws the text follows it, unless
      // the text can turn the header's current summary stale.
      updateDocument: (content, forKey) => {
        const handOver = () => root.updateDocument(content, forKey);
        if (view.live && summary?.activeSummaryStatus?.tone !== 'current') view.live.quietly(handOver);
        else handOver();
      },
      // The first keystroke after a save shows "unsaved" only where the save state is drawn.
      markDocumentDirty: () =>
        view.live ? view.live.quietly(root.markDocumentDirty) : startTransition(root.markDocumentDirty),
      setEditorSelection: (selection) => root.cells.editorSelection.set(selection),
      setInsertionPoint: (offset, resourceKey) => {
        root.slots.editorInsertionPointRef.current = offset === undefined ? undefined : { resourceKey, offset };
      },
      selectionActions: workspaceSelectionActions(
        selectionActionIds({
          published,
          scrapbookAvailable: root.scrapbookAvailable(),
          isScrapbookVault: root.isScrapbookVault(),
          focusMode,
          paragraphReviewAvailable: paragraphReviewAvailable({
            manuscriptLayout: layout === 'manuscript',
            vaultPreviewShown: vaultPreviewOver(values, path),
            koreanTools,
          }),
        }),
        () => editorHandleRef.current,
        {
          documentPath: path,
          documentTitle: document?.title ?? '',
          selectionText: values.editorSelection?.text,
          beginCommonTransfer: (relativePath) => void root.beginCommonTransfer(relativePath),
          beginCommonImport: (source) => void root.beginCommonImport(source),
        },
        locale,
        {
          agentBusy: view.agentBusy === true,
          spellingBlockedReason: spellingBlockedReasonOf(
            {
              koreanTools,
              spellingReady: spellingCheckReady(
                values.bareunView as BareunSettingsView | undefined,
                aiWorkReady('review', ai),
              ),
            },
            locale,
          ),
          notify: (text) => root.setWorkspaceNotice(text),
        },
      ),
      activateDocumentTab: (tabId) => {
        setHomeShown(false);
        root.cells.storyGraphActive.set(false);
        void root.activateDocumentTab(tabId);
      },
      closeDocumentTab: (tabId) => void root.closeDocumentTab(tabId),
      focusMode,
      graphFullscreen: values.graphFullscreen,
      setFocusMode,
      focusPreset: display.focusPreset,
      changeFocusPreset: root.changeFocusPreset,
      focusAppearance: display.focusAppearance ?? appearance,
      documentZoom: values.documentZoom,
      setDocumentZoom: (next) =>
        root.cells.documentZoom.set(typeof next === 'function' ? next(root.cells.documentZoom.get()) : next),
      // The length the work counts by, against the plan's target on a manuscript, as the typing goes.
      charCountLabel: document
        ? liveText(() => {
            const label = root.displayValues().charCountLabel;
            return (
              <span className="focusLength">
                {label.text}
                {label.target ? <LengthProgressBar chars={label.chars} target={label.target} /> : null}
              </span>
            );
          })
        : undefined,
      summaryRunningLabel: root.summaryRunningLabel(),
      documentCovered: covered || view.storyPage?.active === true || view.plotPage?.active === true,
      ...(view.plotPage ? { plotPage: view.plotPage } : {}),
      ...(workspaceFeatures(vault.project).storyGraph
        ? { loadStoryGraph: storyGraphLoader(root), storyPage: view.storyPage }
        : {}),
      activePostEditorShown: !covered,
      showProjectHome: homeShown,
      setShowProjectHome: (shown) => (shown ? bringHomeForward() : setHomeShown(false)),
      reviewTabs: reviewTabsOf(
        reviewFacts,
        root.cells,
        {
          rejectVaultUpdate: root.proposalReviews.rejectVaultUpdate,
          rejectDocuments: root.proposalReviews.rejectDocuments,
          rejectPlotEdit: () => {
            const plot = root.cells.plotEditProposal.get() as { proposal: { proposalId: string } } | undefined;
            if (plot) root.proposalReviews.rejectPlotEditProposal(plot.proposal);
          },
        },
        locale,
      ),
      ...(slot.reviewSurface !== undefined ? { reviewSurface: slot.reviewSurface } : {}),
      ...(slot.genreReference !== undefined ? { genreReference: slot.genreReference } : {}),
      ...(homeShown && vault.project?.kind !== 'common-library'
        ? {
            workHome: workHomeOf(root, vault, {
              ...homeInputs(root, values, view.agentBusy === true),
              ...(view.createEpisode ? { createEpisode: view.createEpisode } : {}),
              ...(view.beginEntryAction ? { beginEntryAction: view.beginEntryAction } : {}),
              ...(view.beginNewPost ? { beginNewPost: view.beginNewPost } : {}),
              shown: homeShown,
              setShown: setHomeShown,
              locale,
              ...(path !== undefined ? { activeDocumentPath: path } : {}),
            }),
          }
        : {}),
      beginDashboardWriting: () => void homeWriting(root, { shown: homeShown, setShown: setHomeShown, locale })(),
      hasEpisodeRows: () => episodeRows(vault).length > 0,
      projectHomeTabOpen: values.projectHomeTabOpen,
      setProjectHomeTabOpen: (open) => root.cells.projectHomeTabOpen.set(open),
      leaveProjectHomeKeepingReference: () => leaveProjectHomeKeepingReferenceWith(root),
      externalConflict: values.externalConflict,
      saveHold: values.saveHold,
      sideUnsaved: values.sideSaveState !== 'saved',
      conflictBusy: root.deps.accepting.get(),
      keepLocalVersion: () => void root.keepLocalVersion(),
      acceptExternalVersion: () => void root.acceptExternalVersion(),
      saveDeletedAgain: () => void root.saveDeletedAgain(),
      readExternalAgain: () => void root.readExternalAgain(),
      attachDocumentCanvas: root.attachDocumentCanvas,
      rememberScroll,
      persistScrollTimerRef,
      documentScrollPositionsRef: root.slots.documentScrollPositionsRef,
      rememberDocumentPosition,
      editorHandleRef,
      recentEdits: liveRecentEdits(recentCounts, (counts) =>
        recentEditStatus(
          counts,
          document?.resourceKey,
          { published, proposalOpen: root.editorProposalShown() },
          locale,
        ),
      ),
      sceneMarks: sceneMarksFor(root, path),
      setRecentEditCounts: recentCounts.set,
      openBeside: (relativePath) => void root.openBeside(relativePath),
      ...(workspaceFeatures(values.vault?.project).foreshadowing
        ? {
            besidePlot: {
              views: plotTabViews.map((view) => ({ view, title: structureNavigationText[locale][view] })),
              open: (view: PlotView) => void root.openBesidePlot(view),
            },
          }
        : {}),
      reveal: {
        textReveal: values.textReveal,
        setTextReveal: (next) => root.cells.textReveal.set(next),
        sceneReveal: values.sceneReveal,
        setSceneReveal: (next) => root.cells.sceneReveal.set(next),
        showKeptNotice: (text) => root.setWorkspaceNotice(text, { keepOnSwitch: true }),
        now: () => Date.now(),
      },
      aiReference: slot.aiReference,
      aiTasks: documentAiTasks(root, values, { document, published, agentBusy: view.agentBusy === true }),
      publishedTag: { text: episodeText.badge, title: episodeText.readOnly },
      ...(source ? { documentSource: source } : {}),
      ...(view.startManuscriptGuide ? { startManuscriptGuide: view.startManuscriptGuide } : {}),
      summary,
      ...(slot.onOpenHistory
        ? {
            history: historyPaneOf(
              root,
              values,
              document,
              historyRefs,
              slot.onOpenHistory,
              slot.historyRestoreBlockedReason,
            ),
          }
        : {}),
      ...(document && entry
        ? {
            frontMatterBanner: liveText(() => (
              <DocumentFormatBanner
                work={vault}
                entry={entry}
                content={liveContent(document)}
                {...(vault.readOnly === true
                  ? {}
                  : {
                      repair: {
                        ...(values.providerId ? { providerId: values.providerId } : {}),
                        aiReady: aiWorkReady('chat', ai),
                        beforeRepair: () => root.flushActiveDocument(),
                        onPropose: (proposal) => root.proposeDocumentUpdate(proposal),
                      },
                    })}
              />
            )),
            lengthCard: liveText(() => (
              <DocumentLengthCard work={vault} entry={entry} content={liveContent(document)} />
            )),
            summaryStrip: <DocumentSummaryStrip work={vault} entry={entry} content={document.content} />,
          }
        : {}),
      cardArea: slot.cardArea,
      documentDetailAction: slot.documentDetailAction,
      detachedManuscripts: slot.detachedManuscripts,
      inlineTitle: slot.inlineTitle,
      ...(slot.onEditorPointerDown ? { onEditorPointerDown: slot.onEditorPointerDown } : {}),
      revision: inlineReviewOf(values, document, root.proposalReviews, root.cells, locale, {
        layout,
        agentBusy: view.agentBusy === true,
        // A published copy takes no proposal: its review says so rather than apply nothing.
        ...(published ? { applyRefusal: episodeText.readOnly } : {}),
      }),
      review: view.review,
      reviewReopen: view.reviewReopen,
      ...(pageView.formToggle ? { formToggle: pageView.formToggle } : {}),
      ...(view.timer ? { timer: view.timer } : {}),
      ...(path !== undefined ? { openSide: root.openSidePalette } : {}),
      editorCopy: {
        ...(display.sceneBreak ? { sceneBreak: display.sceneBreak } : {}),
        paragraphBlankLines: display.copyBlankLines,
      },
      onImageImportError: (message) => root.setWorkspaceNotice(message, { kind: 'failure' }),
      ...serialCopyOf(root, vault, layout, path),
      ...(entityPage ? { entityPage: { ...entityPage, mode: shownPageMode, onModeChange: setPageMode } } : {}),
      memoBoardView: memoBoardViewOf(root, values, vault, view.live),
      shareFeedbackView: () => (
        <ShareFeedbackView
          key={vault.vaultId}
          vaultId={vault.vaultId}
          onSeen={() => root.cells.shareSeenTick.set(root.cells.shareSeenTick.get() + 1)}
        />
      ),
      characterChats: characterChatTabViews(root, values),
    };
    return renderEditorPane(deps);
  };
  return {
    render,
    leaveHome: () => setHomeShown(false),
    homeClick: () =>
      void homeClickWith({
        homeShown: () => root.cells.showProjectHome.get(),
        documentProposalActive: () => root.cells.documentProposalActive.get(),
        hasActiveDocument: () => hasDocument,
        setShowProjectHome: setHomeShown,
        flushActiveDocument: root.flushActiveDocument,
        setDocumentProposalActive: root.cells.documentProposalActive.set,
        setFocusMode,
        setStoryGraphActive: root.cells.storyGraphActive.set,
        setVaultUpdateReviewActive: root.cells.vaultUpdateReviewActive.set,
      }),
    homeShown,
    homePressed: homeShown && !values.documentProposalActive,
    focus: {
      on: focusMode,
      available: documentFreeOf(crossViewFactsOf(root), { hasDocument, reviewShown }),
      set: setFocusMode,
    },
    undoEdit: () => void editorHandleRef.current?.undo(),
  };
}
