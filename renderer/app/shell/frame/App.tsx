/*
 * Wires the open work, its documents and its dialogs into one window, and draws one of three
 * views: a blank element, the open work, or the launcher. Each render takes the root and its
 * current values, passes them through the feature hooks in order, and gathers the results into the
 * one object the work view draws from. The order matters, because later hooks take what earlier
 * ones return; where an earlier one needs something made later, it goes through a ref or holder
 * filled in during the render. Callbacks mostly go back to the root's cells and operations when
 * they are called.
 */
import { manuscriptArcsOf } from '../story/manuscriptArcsWiring';
import { useWorkSync } from '../../../workspace/saving/useWorkSync';
import { useManuscriptImportWiring } from '../../dialogs/manuscriptImportWiring';
import { useImageLibraryDialog } from '../../dialogs/imageLibraryWiring';
import { installRunNavigation, type RunNavigationEnv } from '../../agent/runs/runNavigationHandlers';
import { plannedStartOf } from '../story/plannedEpisodeWiring';
import { useEffect, useMemo, useState } from 'react';
import { boardSettingsOperationsOf, type BoardSettingsBridge } from '../../operations/work/boardSettings';
import { inputRulesOf } from '../../../editor/host/writingSettings';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { useNoWorkWindow, type NoWorkBridge } from '../../../launcher/works/useNoWorkWindow';
import { useStartupLoads } from '../../../workspace/tabs/useStartupLoads';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import { memoBoardTabPath } from '../../../workspace/tabs/tabKeys';
import { plainWorkText } from '../plainWork/plainWorkText';
import { UpdateRequiredDialog } from '../../../ui/chrome/UpdateRequiredDialog';
import { activeDocumentOf, activeTabOf } from '../../root/activeDocument';
import { treeActivePathOf } from '../../root/crossViews';
import { inlineTitleOf } from '../../dialogs/inlineTitleWiring';
import { shellRootOf } from './shellRoot';
import { useWritingTimersPart } from './useWritingTimersPart';
import { PlainWorkView, type PlainWorkViewBridge, type PlainWorkViewRoot } from '../plainWork/PlainWorkView';
import { reviewAreaView } from '../panes/SummaryReviewCards';
import type { RootBridge } from '../../root/rootBridge';
import { useEditorPane } from '../panes/useEditorPane';
import { storyPageSlotOf, topbarStoryViews } from '../story/storyPageWiring';
import { withHomeView } from '../panes/workHomeWiring';
import { plotPageSlotOf } from '../story/plotTabWiring';
import { useInfoPanes } from '../panes/useInfoPanes';
import { useReviewListWiring } from '../../review/useReviewListWiring';
import { DocumentDetailButton } from '../panes/documentDetailButton';
import { useEntityPeek } from '../entities/useEntityPeek';
import { useAgentPane } from '../../agent/chat/useAgentPane';
import { useChatSuggestionWiring, type SuggestionWiringBridge } from '../../agent/chat/useChatSuggestionWiring';
import { rootRunView } from '../../agent/runs/rootRunStatus';
import { fullscreenReviewColumn } from '../panes/AgentPaneArea';
import { useCompanionWiring } from '../../agent/chat/useCompanionWiring';
import { useWorkspaceRoot } from '../../root/useWorkspaceRoot';
import { renderAppDialogs } from '../../dialogs/appDialogs';
import { pluginsDialogOf } from './pluginsPart';
import { useHelpAndTours } from '../../startup/helpHost';
import { appDialogsRecordOf } from '../../dialogs/appDialogsRecord';
import { workHistoryOf } from '../panes/WorkHistory';
import { settingsDialogOf } from './settingsDialog';
import { currentPlaceWith } from '../panes/rootPlaces';
import { useRootDetached, type ChatTargetBridge } from '../../root/rootDetached';
import { useManuscriptAnswers, type ManuscriptAnswerBridge } from '../../root/rootManuscriptAnswers';
import { useRootServerSkills, type ServerSkillRootBridge } from '../../root/rootServerSkills';
import type { DetachedBridge } from '../../root/detachedManuscripts';
import type { SaveState } from '../../../workspace/tabs/openDocuments';
import { rootOpenCopy } from '../plainWork/rootOpenCopy';
import { LiveSaveStateContext, type LiveValue } from '../../../workspace/saving/liveSaveState';
import type { ShareBridge } from '../../operations/work/shareFacts';
import { useShareNewTotal } from './useShareNewTotal';
import { useEpisodeEntries } from './useEpisodeEntries';
import { useWindowFollows } from './useWindowFollows';
import { toolbarEpisodeDialogOf, workDialogsOf, workMenuOf } from './workDialogs';
import { workSplitOf } from './workSplitRegion';
import { workStatusLineOf } from './workStatusLine';
import { sidebarHeadingOf, workEntryCommandsOf, workTreeDeskOf } from './workTreeRegion';
import { useSideValue } from '../../../workspace/tabs/useSideValue';

/**
 * The two calls declared here are optional, so a page may lack them. The rest comes from the
 * bridges of the root, the chat suggestions and run navigation.
 */
export type AppBridge = RootBridge &
  SuggestionWiringBridge &
  Pick<RunNavigationEnv, 'getStoryArcs' | 'flowReport'> & {
    getAppVersion?(): Promise<string>;
    getWindowLaunchVault?(): Promise<VaultSnapshot | undefined>;
  };

// One empty bridge, so a page without one keeps the same bridge from render to render.
const noBridge = {} as AppBridge;
/**
 * Runs as the default argument of `App`, so a render without a `bridge` prop looks the global up
 * again. The result is a dependency of the memos below: a different object on each render would
 * rebuild the board operations and the work bridge every time.
 */
const pageBridge = (): AppBridge => (globalThis as { mirraVox?: AppBridge }).mirraVox ?? noBridge;

/** The root of the workspace window: it holds the open work and its documents and hands them to what it draws. */
export function App({ bridge = pageBridge() }: { bridge?: AppBridge }) {
  const uiLocale = useUiLocale();
  // `values` is what this render draws from, while `root.cells` can be read and written later,
  // from callbacks. A callback that may run long after its render should read the cell, as
  // `readWork` does below, because the `values` it closed over may be old by then.
  const { root, values, live, liveAnswer } = useWorkspaceRoot(bridge, uiLocale);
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
  // The context carries a way to read the save state, not the state itself. The object changes
  // only with `live` or `root`, so a change from saved to dirty gives the context no new value;
  // what draws the state subscribes and calls `get`.
  const liveSaveState = useMemo<LiveValue<SaveState>>(
    () => ({ subscribe: live.subscribe, get: () => root.cells.saveState.get() }),
    [live, root],
  );
  // `entry.values.publishingPath` is handed from here to the review list, the editor, the info
  // panes, the agent pane and the history, so within one render they agree on which document is
  // being published.
  const entries = useEpisodeEntries(root);
  const { entry, nextEpisodeName, numbering } = entries;
  // The second argument is the arc the episode belongs to, left undefined here. The arcs view
  // further down calls the same operation with an arc id and without the third argument.
  const createEpisode = (title: string) => numbering.createEpisodeFromView(title, undefined, true);
  // Called in the render itself, not in an effect, with this render's `createEpisode`.
  // `flowReport` is spread in only when the bridge has it, so its key is absent, not present and
  // undefined.
  installRunNavigation(root, {
    createEpisode,
    getStoryArcs: bridge.getStoryArcs,
    ...(bridge.flowReport ? { flowReport: bridge.flowReport } : {}),
    plannedStart: (vault) => plannedStartOf(root, vault, bridge),
  });
  const theme = useWindowFollows(root, values, bridge);

  // The hooks from here on run whichever view is drawn, and the returns that choose by `view`
  // stand after the last of them. React needs the same hooks in the same order on each render, so
  // an early return moved up here would break the window as it goes from blank to a work.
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
    composerId: values.vault && values.providerId ? values.providerId : undefined,
    onComposerChange: root.chooseComposerProvider,
    openAccountSettings: root.openAccountSettings,
    activateVault: (snapshot, persisted) => root.activateVault(snapshot, persisted),
    flushActiveDocument: () => root.flushActiveDocument(),
    openHelp: () => root.cells.helpOpen.set(true),
  });
  // The root exists before the launcher hook has returned its openings, so it gets them through
  // this ref. It is written again on each render and then holds the openings of the latest one.
  root.openingsRef.current = noWork.openings;
  // Made once per render and used by either view: the work view gets it among its dialogs, the
  // launcher draws it directly.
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

  // Undefined until a work is open. The code below tests it before it does anything that needs a
  // work, such as loading the split or naming the memo board's path.
  const vaultId = values.vault?.vaultId;
  const activeTab = activeTabOf(values.workspace);
  const activeDocument = activeDocumentOf(values.workspace, values.documents);
  const sideDocument = root.sideDocument();
  const sideValue = useSideValue(sideDocument, activeDocument, live);
  const workSync = useWorkSync(values.vault?.vaultId);
  const splitPath = values.splitView && 'path' in values.splitView ? values.splitView.path : undefined;
  // A split kept from the last session reads its document once the work is open.
  useEffect(() => {
    // Both the path and the work must be known. If a kept split path is there first, the effect
    // runs with no vault id and does nothing, then runs again once the id arrives and loads the
    // document. Depending on the id and not on the whole vault keeps a mere change to the work's
    // tree from loading it again.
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
  // All three conditions must hold: with a work drawn and the agent pane switched on, an active
  // history still makes this false. The companion and the agent pane both take this one value, so
  // they cannot disagree about whether the pane is showing.
  const agentPaneShown = view === 'workspace' && root.panelFlags().agentPaneVisible && !root.historyActive();
  const companion = useCompanionWiring(
    root,
    values,
    suggestions,
    { busy: run.companionBusy, genericBusy: run.companionGenericBusy },
    agentPaneShown,
    uiLocale,
  );
  const review = useReviewListWiring(root, values, entry.values.publishingPath);
  // The image and portrait checks read the running publish when asked.
  root.slots.publishingPathRef.current = () => entry.values.publishingPath;
  const entityPeek = useEntityPeek(root, values);
  const help = useHelpAndTours(root, values, uiLocale);
  const timers = useWritingTimersPart(root, values, bridge, uiLocale);
  // The pane takes something from the entry, help, timer, suggestion, review and peek hooks, so it
  // has to come after them. What follows reads its `focus`, `undoEdit`, `leaveHome` and `render`,
  // so it has to come before those.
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
      { publishEntry: entry.operations.publishEntry, publishing: entry.values.publishingPath !== undefined },
      createEpisode,
    ),
    plotPage: plotPageSlotOf(root, values, { createEpisode }),
    live,
    agentBusy: runBusy,
    publishingPath: entry.values.publishingPath,
    createEpisode,
  });
  // The suggestions are wired before the pane, because the pane takes their `noteWriterEdit`. The
  // pane's undo therefore reaches them through this holder, which `useState` keeps as the same
  // object from render to render. They must read `current` when undoing, since it is still empty
  // while the first render wires them.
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
  // A document open without focus available counts as covering the detail, and so does the history
  // whatever is open; with neither, `covered` is false. The pane made here is not always the one
  // drawn: when the review list is at the front, the `info` field below shows that list instead
  // and records an entity pane as standing behind it.
  const info = useInfoPanes(
    root,
    values,
    {
      covered: (activeDocument !== undefined && !pane.focus.available) || values.showHistory,
      // The writer's putting a detail away turns following off until a detail is asked for again.
      follows: root.panelFlags().infoFollows && values.panelLayout.infoOpen,
      answers: root.panelFlags().infoAnswers,
    },
    entityPeek.pinned && { entity: entityPeek.pinned, onClose: entityPeek.unpin },
    entityPeek.pin,
    serverSkills.episodePanelEntries,
    entry.values.publishingPath,
  );
  // Takes the same `agentPaneShown` and publish operation as the hooks above. `live` and
  // `liveAnswer` come straight from the workspace root, beside the values of this render.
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
    liveAnswer,
  );
  // Turns a rejected open into a failure notice. The callbacks that use it return nothing, so
  // their callers could not catch the rejection themselves. The locale is read when the failure
  // happens, not when the render ran.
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
  // Keyed by menu entry. `import` is present only when the manuscript import offers a command, and
  // the help commands are spread last, so one of them would replace an entry above that has the
  // same key.
  const ownMenuCommands = {
    rename: entry.operations.beginVaultRename,
    'work-settings': () => root.beginWorkSettings('work'),
    'display-settings': () => root.beginWorkSettings('display'),
    'genre-packs': () => root.beginPlugins('genre'),
    ...(manuscriptImport.menuCommand ? { import: manuscriptImport.menuCommand } : {}),
    ...help.menuCommands,
  };
  // Built on each render before the view is chosen, even when the blank element or the launcher is
  // drawn. The helpers called in it must therefore cope with a window that has no work, where
  // `values.vault` is undefined.
  const work: PlainWorkViewRoot = {
    work: values.vault,
    tree: workTreeDeskOf(root, values),
    // Reads the cell at the moment of the call, whereas `work` above is the value this render was
    // drawn with.
    readWork: () => root.cells.vault.get(),
    openWork: (opened) => void root.activateVault(opened),
    setWork: (next) => root.cells.vault.set(next),
    openCopyOf: (relativePath) => rootOpenCopy(root, relativePath),
    showFailure: (text) => root.setWorkspaceNotice(text, { kind: 'failure' }),
    activePath:
      activeDocument?.relativePath ?? (vaultId === undefined ? undefined : memoBoardTabPath(activeTab, vaultId)),
    treeActivePath: treeActivePathOf(
      values,
      activeDocument?.relativePath ?? (vaultId === undefined ? undefined : memoBoardTabPath(activeTab, vaultId)),
    ),
    // The work home stands over the tabs, so it is left first; otherwise the document would open
    // underneath it. Without `newTab` the document takes the place of the active tab.
    openDocument: (relativePath, newTab) => {
      pane.leaveHome();
      root.openVaultDocument(relativePath, newTab ? 'new-tab' : 'reuse-active-tab').catch(readFailed);
    },
    // Leaves the home for the same reason as `openDocument`, and reports a failed read with the
    // same notice.
    openSearchMatch: (relativePath, target, newTab, closeDrawer) => {
      pane.leaveHome();
      root.openSearchMatch(relativePath, target, newTab, closeDrawer).catch(readFailed);
    },
    openBeside: (relativePath) => void root.openBeside(relativePath),
    openExport: () => root.cells.publicationDialogOpen.set(true),
    shareNewComments: shareNewTotal,
    setStructurePaneHost: root.setStructurePaneHost,
    sidebarHeading: sidebarHeadingOf(root.displayValues(), values.manuscriptProgress),
    split: workSplitOf({
      root,
      values,
      uiLocale,
      inputRules,
      theme,
      linkTargets,
      activeDocument,
      sideDocument,
      sideValue,
      createEpisode,
      workSync,
    }),
    // The drawer's closing is passed through to the view, and a title given there creates the
    // episode under the arc it was given with.
    manuscriptArcs: (closeDrawer) =>
      manuscriptArcsOf(root, values, closeDrawer, (title, arcId) => numbering.createEpisodeFromView(title, arcId)),
    // Unlike `openDocument`, this hands its promise to the caller and answers false when the open
    // fails, with no notice shown from here. It does not leave the home either.
    openDocumentNow: (relativePath) => root.openVaultDocument(relativePath, 'reuse-active-tab').catch(() => false),
    history: workHistoryOf(root, values, entry.values.publishingPath),
    // The work home stands over any tab, a chat's included.
    currentPlace: (covering) =>
      currentPlaceWith(root.cells, { ...covering, homeShown: covering.homeShown || values.showProjectHome }, uiLocale),
    entryCommands: workEntryCommandsOf({ root, values, uiLocale, entries, manuscriptImport, serverSkills }),
    aiReferenceLockedReason: root.aiReferenceLockedReason,
    memoBoardAiReference: boardSettings.memoBoardAiReference,
    changeMemoBoardAiReference: (path, on) => void boardSettings.changeMemoBoardAiReference(path, on),
    statusLine: workStatusLineOf({ root, values, live, serverSkills, manuscriptImport, companion }),
    saveState: values.saveState,
    // `slot` is spread first, so the fields named after it win over any of the same name that the
    // view passes in. The detail button is left undefined when the info panes give no label for
    // it.
    renderPane: (slot) =>
      pane.render({
        ...slot,
        cardArea: info.cardArea,
        documentDetailAction: info.detailLabel ? <DocumentDetailButton label={info.detailLabel} /> : undefined,
        detachedManuscripts: detached.detached,
        inlineTitle: inlineTitleOf(entry),
        // A press in this editor makes the agent's requests about its document again, not the held draft's.
        onEditorPointerDown: detached.chatTarget.clear,
      }),
    info:
      review.pane && root.panelFlags().reviewListFront
        ? {
            pane: review.pane,
            kind: 'review' as const,
            ...(info.pane?.kind === 'entity' ? { behind: 'entity' as const } : {}),
            ...(info.pane?.behindReview ? { behindReview: info.pane.behindReview } : {}),
          }
        : info.pane,
    ...(info.showDetail ? { showDetail: info.showDetail } : {}),
    ...(info.detailOffer ? { detailOffer: info.detailOffer } : {}),
    ...(info.closeDetail ? { closeDetail: info.closeDetail } : {}),
    ...(review.rail ? { reviewRail: review.rail } : {}),
    reviewView: reviewAreaView(root, values),
    focus: { ...pane.focus, ownWindow: detached.ownWindow },
    genreReferences: {
      references: values.genreReferences,
      opened: values.openedGenreReference,
      open: (id) => void root.openGenreReference(id),
      close: root.closeGenreReference,
      changeAi: (ids, value) => void root.changeGenreReferenceAi(ids, value),
      links: { open: root.openByTitle, isTarget: root.isWikiLinkTarget(), targets: linkTargets },
    },
    shell: shellRootOf(root, values, {
      dialogs: workDialogsOf({
        root,
        values,
        uiLocale,
        entries,
        entityPeek,
        imageLibraryDialog,
        manuscriptImport,
        help,
        serverSkills,
        companion,
        settingsDialog,
      }),
      toolbarEpisodeDialog: toolbarEpisodeDialogOf(entries, createEpisode),
      openWorkDialogs: noWork.dialogs,
      agentPane,
      toggleAgentPanel: root.panels.toggleAgentPanel,
      topbarViews: withHomeView(topbarStoryViews(root, values), pane),
      agentPanelHint: companion.panelHint,
      timer: timers.timer,
      openScreenHelp: help.openScreenHelp,
      // The launcher's hook keeps running while a work is open, so its first-run setup can be
      // started from the work's shell too.
      openFirstRunSetup: () => void noWork.settings.firstRun.open(),
      workMenu: workMenuOf(root, values, uiLocale, ownMenuCommands),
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
  // Reached for any view other than blank and workspace. Help and the settings dialog are drawn
  // directly here, since there is no work shell to hold them, and no live save state is provided:
  // the attribute shows the combined state as of this render.
  return (
    <main className="workspaceRoot" data-window-kind="workspace" data-save-state={root.combinedSaveState()}>
      {noWork.element}
      <UpdateRequiredDialog />
      {noWork.dialogs}
      {renderAppDialogs({
        ...appDialogsRecordOf(root, values, entry, numbering, uiLocale),
        // The settings' plug-ins button is offered here too, before any work is open.
        pluginsDialog: pluginsDialogOf(root, values, serverSkills),
      })}
      {help.help}
      {settingsDialog}
    </main>
  );
}
