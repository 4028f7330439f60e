import { manuscriptArcsOf } from '../story/manuscriptArcsWiring';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import { summaryFolderActions, summaryTreeProps } from '../../operations/summaryTreeProps';
import { scrapbookTreeActions } from '../../operations/rootScrapbook';
import { useManuscriptImportWiring } from '../../dialogs/manuscriptImportWiring';
import {
  ChatImagePreview,
  CoverDialogHost,
  PortraitDialogHost,
  useImageLibraryDialog,
} from '../../dialogs/imageLibraryWiring';
import { portraitTreeActions } from '../../dialogs/portraitTreeActions';
import { installRunNavigation, type RunNavigationEnv } from '../../agent/runs/runNavigationHandlers';
import { plannedStartOf } from '../story/plannedEpisodeWiring';
import { useEffect, useMemo, useState } from 'react';
import { boardSettingsOperationsOf, type BoardSettingsBridge } from '../../operations/boardSettings';
import { useEditorViewPrefs } from '../../../editor/host/editorViewPrefs';
import { inputRulesOf } from '../../../editor/host/writingSettings';
import { useResolvedTheme } from '../../../settings/useResolvedTheme';
import { setKindNameSources } from '../../../vault/entities/kindNames';
import { setAgentSpeech } from '../../../agent-pane/companion/companionMoments';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { useNoWorkWindow, type NoWorkBridge } from '../../../launcher/works/useNoWorkWindow';
import { useStartupLoads } from '../../../workspace/tabs/useStartupLoads';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import { memoBoardTabPath } from '../../../workspace/tabs/tabKeys';
import { plainWorkText } from '../plainWork/plainWorkText';
import { appShellText } from '../../../navigation/topbar/appShellText';
import { episodeLabels } from '../../../publishing/episodeLabels';
import { episodeStageKind } from '../../../vault/tree/vaultSnapshot';
import { SprintResultHost } from '../../../work-home/SprintResultHost';
import { UpdateRequiredDialog } from '../../../ui/chrome/UpdateRequiredDialog';
import { documentActionsText } from '../../../workspace/tabs/documentActionsText';
import { activeDocumentOf, activeTabOf } from '../../root/activeDocument';
import { NewEpisodeQuestion, useEntryOperations } from '../../dialogs/EntryDialogs';
import { inlineTitleOf } from '../../dialogs/inlineTitleWiring';
import { shellRootOf } from './shellRoot';
import { useWritingTimersPart } from './useWritingTimersPart';
import { episodeNumberingOf } from '../../dialogs/episodeNaming';
import { numberingTreeActions } from '../../dialogs/numberingTreeActions';
import { beginEntryActionWith } from '../../../workspace/entries/entryActions';
import { PlainWorkView, type PlainWorkViewBridge, type PlainWorkViewRoot } from '../plainWork/PlainWorkView';
import { reviewAreaView } from '../panes/SummaryReviewCards';
import type { RootBridge } from '../../root/rootBridge';
import { useEditorPane } from '../panes/useEditorPane';
import { storyPageSlotOf, topbarStoryViews } from '../story/storyPageWiring';
import { withHomeView } from '../panes/workHomeWiring';
import { plotFolderActionsOf, plotPageSlotOf, plotSideViewOf } from '../story/plotTabWiring';
import { useInfoPanes } from '../panes/useInfoPanes';
import { useReviewListWiring } from '../../review/useReviewListWiring';
import { useEntityPeek } from '../entities/useEntityPeek';
import { useAgentPane } from '../../agent/chat/useAgentPane';
import { useChatSuggestionWiring, type SuggestionWiringBridge } from '../../agent/chat/useChatSuggestionWiring';
import { rootRunView } from '../../agent/runs/rootRunStatus';
import { fullscreenReviewColumn } from '../panes/AgentPaneArea';
import { useCompanionWiring } from '../../agent/chat/useCompanionWiring';
import { useWorkspaceRoot } from '../../root/useWorkspaceRoot';
import { LiveText } from '../../root/liveDocumentText';
import { renderAppDialogs } from '../../dialogs/appDialogs';
import { useHelpAndTours } from '../../startup/helpHost';
import { appDialogsRecordOf } from '../../dialogs/appDialogsRecord';
import { workHistoryOf } from '../panes/WorkHistory';
import { StatusLine } from './StatusLine';
import { settingsDialogOf } from './settingsDialog';
import { SyncLockDialog } from '../../../workspace/saving/SyncLockDialog';
import { WorkMenu } from '../../dialogs/WorkMenu';
import { pluginsDialogOf } from './pluginsPart';
import { workSettingsDialogOf } from './workSettingsPart';
import { currentPlaceWith } from '../panes/rootPlaces';
import { workTitle } from '../../../vault/tree/vaultSnapshot';
import { useRootDetached, type ChatTargetBridge } from '../../root/rootDetached';
import { useManuscriptAnswers, type ManuscriptAnswerBridge } from '../../root/rootManuscriptAnswers';
import { useRootServerSkills, type ServerSkillRootBridge } from '../../root/rootServerSkills';
import type { DetachedBridge } from '../../root/detachedManuscripts';
import type { SaveState } from '../../../workspace/tabs/openDocuments';
import { LiveSaveStateContext, type LiveValue } from '../../../workspace/saving/liveSaveState';
import type { ShareBridge } from '../../operations/shareFacts';
import { useShareNewTotal } from './useShareNewTotal';

export type AppBridge = RootBridge &
  SuggestionWiringBridge &
  Pick<RunNavigationEnv, 'getStoryArcs' | 'flowReport'> & {
    getAppVersion?(): Promise<string>;
    getWindowLaunchVault?(): Promise<VaultSnapshot | undefined>;
  };

// One empty bridge, so a page without one keeps the same bridge from render to render.
const noBridge = {} as AppBridge;
const pageBridge = (): AppBridge => (globalThis as { mirraVox?: AppBridge }).mirraVox ?? noBridge;

/** The root of the workspace window: it holds the open work and its documents and hands them to what it draws. */
export function App({ bridge = pageBridge() }: { bridge?: AppBridge }) {
  const uiLocale = useUiLocale();
  const { root, values, live } = useWorkspaceRoot(bridge, uiLocale);
  const boardSettings = useMemo(
    () =>
      boardSettingsOperationsOf({
        cells: root.cells,
        bridge: bridge as BoardSettingsBridge,
        setWorkspaceNotice: root.setWorkspaceNotice,
        locale: root.locale,
      }),
    [root, bridge],
  );
  const liveSaveState = useMemo<LiveValue<SaveState>>(
    () => ({ subscribe: live.subscribe, get: () => root.cells.saveState.get() }),
    [live, root],
  );
  const entry = useEntryOperations(root);
  // Asked when a new-episode dialog opens, not on every draw: it walks the whole draft folder.
  const [nextEpisodeName] = useState(() => () => {
    const draft = root.cells.vault.get()?.chapterSubfolders?.draft;
    return draft ? entry.operations.suggestedEpisodeName(draft) : undefined;
  });
  const [numbering] = useState(() =>
    episodeNumberingOf(root, {
      beginRename: (target, renamed) =>
        beginEntryActionWith(entry.operations.entryDeps, 'rename', target, { flushed: true, renamed }),
    }),
  );
  installRunNavigation(root, {
    createEpisode: (title) => numbering.createEpisodeFromView(title, undefined, true),
    getStoryArcs: bridge.getStoryArcs,
    ...(bridge.flowReport ? { flowReport: bridge.flowReport } : {}),
    plannedStart: (vault) => plannedStartOf(root, vault, bridge),
  });
  // The kind names shown everywhere follow the open work; the store ignores a value equal to the last.
  setKindNameSources(values.vault?.project);
  // The companion's lines and the talk requests follow the persona's speech.
  setAgentSpeech(values.agentPersona?.speech);
  useEditorViewPrefs();
  const theme = useResolvedTheme(values.themePreference);

  useEffect(() => {
    let current = true;
    bridge.getAppVersion?.().then(
      (version) => current && root.cells.appVersion.set(typeof version === 'string' ? version : ''),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [bridge, root]);

  useStartupLoads(root.startup);
  const view = root.startupView();
  const noWork = useNoWorkWindow({
    bridge: bridge as unknown as NoWorkBridge,
    locale: uiLocale,
    vault: values.vault,
    appVersion: values.appVersion,
    cells: root.cells,
    values,
    view,
    storage: root.startup.storage,
    language: values.writingSettings.responseLanguage ?? 'ko',
    refreshAiConnections: root.refreshAiConnections,
    activateVault: (snapshot, persisted) => root.activateVault(snapshot, persisted),
    flushActiveDocument: () => root.flushActiveDocument(),
    openHelp: () => root.cells.helpOpen.set(true),
  });
  root.openingsRef.current = noWork.openings;
  const settingsDialog = settingsDialogOf(root, values, noWork.settings);
  // The start-up loads open the launch work; the plain work view reads the window's work where it would read that.
  const workBridge = useMemo(
    () =>
      // The page's bridge is frozen: the one call is put in front of it, not written into it.
      Object.create(bridge, {
        getWindowLaunchVault: { value: async () => root.cells.vault.get() },
      }) as PlainWorkViewBridge,
    [bridge, root],
  );

  const vaultId = values.vault?.vaultId;
  const activeTab = activeTabOf(values.workspace);
  const activeDocument = activeDocumentOf(values.workspace, values.documents);
  const sideDocument = root.sideDocument();
  const splitPath = values.splitView && 'path' in values.splitView ? values.splitView.path : undefined;
  // A split kept from the last session reads its document once the work is open.
  useEffect(() => {
    if (splitPath !== undefined && vaultId !== undefined) void root.loadSideDocument();
  }, [root, splitPath, vaultId]);
  const linkTargets = root.wikiLinkTargets;
  const inputRules = useMemo(() => inputRulesOf(values.writingSettings), [values.writingSettings]);
  const run = rootRunView(root, values, uiLocale);
  const runBusy = run.agentBusy;
  const [editorUndo] = useState<{ current?: () => void }>({});
  const suggestions = useChatSuggestionWiring(
    root,
    values,
    bridge,
    uiLocale,
    values.providers.some((provider) => provider.id === values.providerId),
    runBusy,
    editorUndo,
  );
  const agentPaneShown = view === 'workspace' && root.panelFlags().agentPaneVisible && !root.historyActive();
  const companion = useCompanionWiring(
    root,
    values,
    suggestions,
    { busy: run.companionBusy, genericBusy: run.companionGenericBusy },
    agentPaneShown,
    uiLocale,
  );
  const review = useReviewListWiring(root, values);
  const entityPeek = useEntityPeek(root, values);
  const help = useHelpAndTours(root, values, uiLocale);
  const timers = useWritingTimersPart(root, values, bridge, uiLocale);
  const pane = useEditorPane(root, values, {
    beginEntryAction: (action, target) => void entry.operations.begin(action, target),
    beginNewPost: () => void entry.operations.beginNewPost(),
    startManuscriptGuide: help.startManuscriptGuide,
    timer: timers.timer,
    theme,
    inputRules,
    linkTargets,
    noteWriterEdit: suggestions.noteWriterEdit,
    review: review.editorInputs,
    reviewReopen: review.reopen,
    peek: entityPeek.editor,
    storyPage: storyPageSlotOf(
      root,
      values,
      bridge,
      { request: entry.operations.requestPublish, publishing: entry.values.publishingPath !== undefined },
      (title) => numbering.createEpisodeFromView(title, undefined, true),
    ),
    plotPage: plotPageSlotOf(root, values, {
      createEpisode: (title) => numbering.createEpisodeFromView(title, undefined, true),
    }),
    live,
    agentBusy: runBusy,
    publishingPath: entry.values.publishingPath,
    createEpisode: (title) => numbering.createEpisodeFromView(title, undefined, true),
  });
  editorUndo.current = pane.undoEdit;
  const detached = useRootDetached(
    root,
    bridge as unknown as DetachedBridge & ChatTargetBridge,
    values.vault,
    pane.focus.available,
  );
  useManuscriptAnswers(root, bridge as unknown as ManuscriptAnswerBridge, pane.focus.on);
  const serverSkills = useRootServerSkills(
    root,
    bridge as unknown as ServerSkillRootBridge,
    uiLocale,
    numbering.numberedEpisodeRow,
  );
  const info = useInfoPanes(
    root,
    values,
    {
      covered: (activeDocument !== undefined && !pane.focus.available) || values.showHistory,
      follows: root.panelFlags().infoFollows,
    },
    entityPeek.pinned && { entity: entityPeek.pinned, onClose: entityPeek.unpin },
    entityPeek.pin,
    serverSkills.episodePanelEntries,
  );
  const agentPane = useAgentPane(
    root,
    values,
    bridge,
    uiLocale,
    agentPaneShown,
    companion.composerBubble,
    fullscreenReviewColumn(root, values, runBusy),
    { publishEntry: entry.operations.publishEntry, path: entry.values.publishingPath },
    live,
    suggestions.renderSceneFollowUps,
  );
  const readFailed = (error: unknown) =>
    root.setWorkspaceNotice(ipcErrorMessage(error, plainWorkText[root.locale()].readFailed, root.locale()), {
      kind: 'failure',
    });
  // The work menu's entries whose operations live beside the entry dialog.
  const manuscriptImport = useManuscriptImportWiring(root, values, uiLocale);
  const imageLibraryDialog = useImageLibraryDialog(root, values);
  const shareNewTotal = useShareNewTotal(
    root.bridge as unknown as ShareBridge,
    values.vault,
    values.publicationDialogOpen,
    values.shareSeenTick,
  );
  const ownMenuCommands = {
    rename: entry.operations.beginVaultRename,
    'work-settings': () => root.beginWorkSettings('work'),
    'display-settings': () => root.beginWorkSettings('display'),
    'genre-packs': () => root.beginPlugins('genre'),
    ...(manuscriptImport.menuCommand ? { import: manuscriptImport.menuCommand } : {}),
    ...help.menuCommands,
  };
  const work: PlainWorkViewRoot = {
    work: values.vault,
    tree: {
      sidebarMode: values.sidebarMode === 'search' ? 'search' : 'tree',
      setSidebarMode: root.cells.sidebarMode.set,
      treeView: values.treeView,
      setTreeView: root.cells.treeView.set,
      expandedByVault: values.treeExpandedByVault,
      setExpandedByVault: root.cells.treeExpandedByVault.set,
      navigation: values.navigation,
      setNavigation: root.cells.navigation.set,
      quickListCollapsed: values.quickListCollapsed,
      setQuickListCollapsed: root.cells.quickListCollapsed.set,
    },
    readWork: () => root.cells.vault.get(),
    openWork: (opened) => void root.activateVault(opened),
    setWork: (next) => root.cells.vault.set(next),
    activePath:
      activeDocument?.relativePath ?? (vaultId === undefined ? undefined : memoBoardTabPath(activeTab, vaultId)),
    openDocument: (relativePath, newTab) => {
      pane.leaveHome();
      root.openVaultDocument(relativePath, newTab ? 'new-tab' : 'reuse-active-tab').catch(readFailed);
    },
    openSearchMatch: (relativePath, target, newTab, closeDrawer) => {
      pane.leaveHome();
      root.openSearchMatch(relativePath, target, newTab, closeDrawer).catch(readFailed);
    },
    openBeside: (relativePath) => void root.openBeside(relativePath),
    openExport: () => root.cells.publicationDialogOpen.set(true),
    shareNewComments: shareNewTotal,
    setStructurePaneHost: root.setStructurePaneHost,
    split: {
      vault: values.vault,
      inputRules,
      theme,
      linkTargets,
      splitView: values.splitView,
      setSplitView: (next) => root.cells.splitView.set(next),
      sideSaveState: values.sideSaveState,
      activeEditorPane: root.cells.activeEditorPane,
      activeDocument,
      sideDocument,
      sideValue: sideDocument?.content,
      sideReadOnly: root.sidePaneReadOnly(),
      updateSide: root.updateSideDocument,
      closeSplit: () => void root.closeSplit(),
      swapSplit: () => void root.swapSplit(),
      publishedReadOnly: episodeLabels(episodeStageKind(values.vault?.chapterSubfolders), undefined, uiLocale).readOnly,
      sideShown: values.splitView !== undefined,
      documentInFront: activeDocument !== undefined,
      saveLabels: documentActionsText[uiLocale].saveState,
      plotLabels: { plotTree: appShellText[uiLocale].top.plot, plot: appShellText[uiLocale].top.foreshadowing },
      renderPlotView: (view) =>
        plotSideViewOf(root, values, view, {
          createEpisode: (title) => numbering.createEpisodeFromView(title, undefined, true),
        }),
    },
    manuscriptArcs: (closeDrawer) =>
      manuscriptArcsOf(root, values, closeDrawer, (title, arcId) => numbering.createEpisodeFromView(title, arcId)),
    openDocumentNow: (relativePath) => root.openVaultDocument(relativePath, 'reuse-active-tab').catch(() => false),
    history: workHistoryOf(root, values, entry.values.publishingPath),
    // The work home stands over any tab, a chat's included, so the pane's own home counts too.
    currentPlace: (covering) =>
      currentPlaceWith(root.cells, { ...covering, homeShown: covering.homeShown || pane.homeShown }, uiLocale),
    entryCommands: {
      ...entry,
      treeActions: (closeDrawer) => {
        const numbered = numberingTreeActions(numbering, values.vault, uiLocale, closeDrawer);
        return {
          ...numbered,
          folderActions: [
            ...plotFolderActionsOf(root, values.vault, uiLocale),
            ...numbered.folderActions,
            ...manuscriptImport.folderActions(closeDrawer),
            ...summaryFolderActions(root, values, uiLocale, closeDrawer),
          ],
          documentActions: [
            ...numbered.documentActions,
            ...serverSkills.episodeServerActions,
            ...scrapbookTreeActions(root, uiLocale, closeDrawer),
            ...portraitTreeActions(root, values.vault, uiLocale, closeDrawer),
          ],
        };
      },
      summaryTree: manuscriptImport.withActivity(summaryTreeProps(root, values)),
      onUnpublish: numbering.requestUnpublish,
      onReopen: (target: VaultEntry) => void numbering.reopenEpisodeEntry(target),
      onOpenDraft: numbering.openEpisodeDraft,
      ...(values.providers.length > 0
        ? {
            onPrecheck: (draft: VaultEntry) =>
              root.chatProposals.requestDraftProposal(draft.relativePath, 'publish-precheck'),
            precheckBusy: root.chatProposals.proposalBusy(),
          }
        : {}),
      selectedPath: values.selectedVaultEntry?.relativePath,
      select: (selected) => root.cells.selectedVaultEntry.set(selected),
    },
    aiReferenceLockedReason: root.aiReferenceLockedReason,
    memoBoardAiReference: boardSettings.memoBoardAiReference,
    changeMemoBoardAiReference: (path, on) => void boardSettings.changeMemoBoardAiReference(path, on),
    statusLine: (
      <LiveText live={live}>
        {() => (
          <StatusLine
            segments={root.statusSegments(serverSkills.statusTask)}
            importSegment={manuscriptImport.segment}
            appVersion={values.appVersion}
            openSettings={() => root.openAiSettings()}
            {...(values.vault?.project && values.vault.project.kind !== 'common-library'
              ? { openCloudSettings: root.showWorkCloudSettings }
              : {})}
            cancelSummaryJob={root.cancelSummaryJob}
            stopServerSkill={serverSkills.serverRun.cancel}
            companion={companion.statusMenu}
          />
        )}
      </LiveText>
    ),
    saveState: values.saveState,
    renderPane: (slot) =>
      pane.render({
        ...slot,
        cardArea: info.cardArea,
        detachedManuscripts: detached.detached,
        inlineTitle: inlineTitleOf(entry),
      }),
    info: review.pane
      ? {
          pane: review.pane,
          kind: 'review' as const,
          ...(info.pane?.kind === 'entity' ? { behind: 'entity' as const } : {}),
        }
      : info.pane,
    reviewView: reviewAreaView(root, values),
    focus: { ...pane.focus, ownWindow: detached.ownWindow },
    genreReferences: {
      references: values.genreReferences,
      opened: values.openedGenreReference,
      open: (id) => void root.openGenreReference(id),
      close: root.closeGenreReference,
      changeAi: (ids, value) => void root.changeGenreReferenceAi(ids, value),
    },
    shell: shellRootOf(root, values, {
      dialogs: (
        <>
          {renderAppDialogs({
            ...appDialogsRecordOf(root, values, entry, numbering, uiLocale),
            entityPeek: entityPeek.request,
            entityPeekCard: entityPeek.node,
            showImageDialog: values.showImageDialog,
            imageLibraryDialog,
            chatImagePreview: values.chatImagePreview,
            chatImagePreviewDialog: <ChatImagePreview root={root} values={values} />,
            portraitDialog: values.portraitDialog,
            portraitConnection: root.imageSourcesNow()[0],
            portraitDialogNode: <PortraitDialogHost root={root} values={values} />,
            coverImage: { dialog: values.coverDialog },
            coverDialogNode: <CoverDialogHost root={root} values={values} />,
            ...manuscriptImport.dialogRows,
            ...help.dialogs,
            workSettingsDialog: workSettingsDialogOf(root, values, uiLocale),
            pluginsDialog: pluginsDialogOf(root, values, serverSkills),
          })}
          {help.help}
          {settingsDialog}
          {serverSkills.dialogs}
          {companion.host}
          {values.vault && values.vault.project?.kind !== 'common-library' ? (
            <>
              <SyncLockDialog vaultId={values.vault.vaultId} />
              <SprintResultHost
                vaultId={values.vault.vaultId}
                workTitle={workTitle(values.vault)}
                goal={root.displayValues().timerGoal}
              />
            </>
          ) : null}
        </>
      ),
      toolbarEpisodeDialog: (
        <NewEpisodeQuestion
          operations={entry.operations}
          values={entry.values}
          onCreateEpisode={(title) => numbering.createEpisodeFromView(title, undefined, true)}
        />
      ),
      openWorkDialogs: noWork.dialogs,
      agentPane,
      toggleAgentPanel: root.panels.toggleAgentPanel,
      topbarViews: withHomeView(topbarStoryViews(root, values), pane),
      agentPanelHint: companion.panelHint,
      timer: timers.timer,
      openScreenHelp: help.openScreenHelp,
      workMenu: values.vault && (
        <WorkMenu
          name={workTitle(values.vault)}
          entries={root.vaultMenu(ownMenuCommands)}
          open={values.vaultMenuOpen}
          locale={uiLocale}
          disclosureRef={(details) => {
            root.vaultMenuRef.current = details ?? undefined;
          }}
          onToggle={root.vaultMenuToggled}
          onChoose={(chosen) => root.chooseVaultMenuEntry(chosen, ownMenuCommands)}
        />
      ),
      nextEpisodeName,
    }),
  };
  // Until the start-up loads answer, nothing else is drawn: no launcher flashes before a launch work.
  if (view === 'blank') return <div className="startupBlank" />;
  // The work's shell is the window's main element, with its dialogs inside it.
  if (view === 'workspace')
    return (
      <LiveSaveStateContext.Provider value={liveSaveState}>
        <PlainWorkView bridge={workBridge} root={work} />
      </LiveSaveStateContext.Provider>
    );
  return (
    <main className="workspaceRoot" data-window-kind="workspace" data-save-state={root.combinedSaveState()}>
      {noWork.element}
      <UpdateRequiredDialog />
      {noWork.dialogs}
      {renderAppDialogs(appDialogsRecordOf(root, values, entry, numbering, uiLocale))}
      {help.help}
      {settingsDialog}
    </main>
  );
}
