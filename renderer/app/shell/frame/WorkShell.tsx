import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { escapeReturnsToManuscript } from '../../../editor/host/escapeOwnership';
import { appShellText } from '../../../navigation/topbar/appShellText';
import { LeftRail } from '../../../navigation/panes/LeftRail';
import { NameDictionaryButton } from '../../../entities/characters/NameDictionaryButton';
import { workNameGenre } from '../entities/entityPageWiring';
import type { LayoutDeps } from '../../../navigation/panes/layoutTransitions';
import {
  focusRegionWith,
  pressRailWith,
  regionElement,
  stepRegionWith,
  type RegionDeps,
} from '../../../navigation/panes/paneFocus';
import type { PanelLayout, ResponsivePanelMode } from '../../../navigation/panes/panelLayout';
import { renderTopbar, type TopbarViews } from '../../../navigation/topbar/renderTopbar';
import { openAgentPanelWith, revealLeftInfoWith } from '../../../navigation/panes/layoutTransitions';
import type { ShellReviewRail } from '../../review/useReviewListWiring';
import type { DetailOffer } from '../panes/useInfoPanes';
import type { ScreenHelpFront } from '../../../navigation/topbar/guidePanes';
import { DocumentDetailContext, type DocumentDetailControl } from '../panes/documentDetailButton';
import {
  initialSplitLayout,
  renderWithSplit,
  type SplitDeps,
  type SplitLayout,
} from '../../../navigation/panes/renderWithSplit';
import { WorkReadOnlyBanner } from '../../../navigation/topbar/WorkReadOnlyBanner';
import type { SidebarCommandId } from '../../../navigation/tree/sidebarNav';
import { modalOverlayOpen } from '../../../ui/focus/dialogFocus';
import { isComposing } from '../../../ui/focus/focusable';
import { regionOf } from '../../../ui/focus/focusRegions';
import { NextEpisodeNameContext } from '../../../ui/entries/NewEpisodeDialog';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { pluginsText } from '../../../workspace/work/pluginsText';
import { IconButton } from '../../../ui/widgets/IconButton';
import { requestAppSettings } from '../../../ui/chrome/aiSettingsRequest';
import { VaultAccountFooter } from '../../../ui/chrome/VaultAccountFooter';
import { workTitle, type VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { SaveState } from '../../../workspace/tabs/openDocuments';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import { AgentNameProvider } from './agentNameContext';
import type { AgentPersona } from '../../../vault/ai/agentPersona';
import type { WritingSettings } from '../../../editor/host/writingSettings';
import { shellStyle, type ShellFlags } from '../../root/shellFlags';
import { agentColumnView, agentPanelName, chatPaneMounted } from '../../root/agentColumn';
import type { FocusModeState } from '../panes/useEditorPane';
import { leftFrontPane, leftShownNow, type InfoFront } from '../panes/rootPlaces';
import { installShortcutDispatch, type RootShortcuts } from './shortcutKeys';
import { UpdateRequiredDialog } from '../../../ui/chrome/UpdateRequiredDialog';
import { ColumnInfoPane, InfoPaneContent, SideHosts, sideHostShown, type ShellInfo } from '../panes/SidePanes';
import { columnFlagsWith } from '../panes/sideHostFacts';
import { focusPaneCard } from '../panes/focusPaneCard';
import { sideHostFactsOf } from '../panes/sideHostFacts';
import { focusComposerSoon } from '../../root/composerEntries';
import { useSaveStateMark } from '../../../workspace/saving/liveSaveState';
import { WorkBackdrop } from '../../../ui/chrome/WorkBackdrop';
import { useWorkBackdrop } from '../../../settings/backdrop/workBackdrop';
import { sharePanelText } from '../../../sharing/sharePanelText';
import './workShell.css';

/** What the root gives the split: everything but the locale and the split's own layout. */
export type ShellSplit = Omit<SplitDeps, 'uiLocale' | 'splitLayout' | 'setSplitLayout'>;

/** The root's side of the shell: its panel state, flags and operations, and what it draws above the panes. */
export interface ShellRoot {
  /** Keeps the structure pane's frame while it is mounted. */
  setStructurePaneHost?(host: HTMLElement | null): void;
  layout: PanelLayout;
  mode: ResponsivePanelMode;
  drawerOpen: boolean;
  agentOverlayOpen: boolean;
  focusMode: boolean;
  graphFullscreen: boolean;
  agentFullscreen: boolean;
  historyActive: boolean;
  flags: ShellFlags;
  layoutDeps: LayoutDeps;
  beginPanelResize(side: 'info' | 'agent', event: React.PointerEvent): void;
  /** What the window's keys read and do. */
  keys: RootShortcuts;
  /** Brings the chat forward; the shell focuses the composer. */
  openChatFromShortcut(focusComposer: () => void): void;
  /** Filled by the shell: an episode panel standing in the chat's place goes behind it. */
  summaryPanelBehind?: { current: () => void };
  /** Filled by the shell: the chat brought forward as its shortcut brings it, for requests from outside the keys. */
  chatForward?: { current: (() => void) | undefined };
  /** The state the window reports: main, side and memo board combined. */
  saveState: SaveState;
  agentPersona?: AgentPersona;
  writingSettings: Pick<WritingSettings, 'responseLanguage'>;
  /** The file name a new episode would get in the work's draft folder, asked when a dialog opens. */
  nextEpisodeName?: () => string | undefined;
  /** The toolbar's new-episode question. */
  toolbarEpisodeDialog?: ReactNode;
  /** The dialog switchboard. */
  dialogs: ReactNode;
  /** The open-work dialog and the writer-workspace folder dialog. */
  openWorkDialogs?: ReactNode;
  /** The work menu, in place of the work's plain name in the top bar. */
  workMenu?: ReactNode;
  /** The agent pane's content, drawn in the agent column while the column shows it. */
  agentPane?: ReactNode;
  /** The top bar's toggle of the agent column. */
  toggleAgentPanel?(): void;
  /** The top bar's view buttons. */
  topbarViews?: TopbarViews;
  /** The toggle's added label and dot while a suggestion waits with nowhere to show. */
  agentPanelHint?: { label(label: string): string; dot: ReactNode };
  /** The writing timer control of the open work. */
  timer?: ReactNode;
  /** The top bar's help for the screen in front. */
  openScreenHelp?(front?: ScreenHelpFront): void;
  /** The rail footer's way into the first-run setup, from its account corner. */
  openFirstRunSetup?(): void;
  /** A chat tab is the view in front. */
  characterChatActive?: boolean;
  /** The chat tabs' side panel is hidden and the agent pane shows again. */
  characterChatSideHidden?: boolean;
  /** The pane the chat in front draws its side panel into, while the column gives it. */
  setCharacterChatSidebarHost?(host: HTMLElement | null): void;
  /** The top bar's window button while a chat tab is in front: the chat moves to a window of its own. */
  characterChatWindow?: { enabled: boolean; title?: string; blockedReason?: string; open(): void };
  /** The top bar's way to a new character chat. */
  characterChatTool?: { disabledReason?: string; open(): void };
  /** Opens the work settings at their first section. */
  beginWorkSettings?(): void;
  /** Opens the plug-ins window on its genre packs. */
  openPlugins?(): void;
}

export interface WorkShellProps {
  work: VaultSnapshot;
  root: ShellRoot;
  /** The vault pane's content: the work's heading and the vault sidebar, told whether it is a drawer. */
  sidebar(drawer: { isDrawer: boolean; close(): void }): ReactNode;
  /** The centre's main pane; the split stands around it. */
  editor: ReactNode;
  currentPlace: string;
  sidebarMode: string;
  sendTreeCommand(id: SidebarCommandId): void;
  split?: ShellSplit;
  /** The row along the bottom. */
  statusLine?: ReactNode;
  /** The information pane of the document in front, and what it tells of; `behind`: the card a review list in front hides. */
  info?: ShellInfo;
  /** Brings up the detail of the document in front; false when it has none of the kind asked. */
  showDetail?(only?: 'episode' | 'entity'): boolean;
  detailOffer?: DetailOffer;
  /** Puts the document's own detail away, as the writer's closing. */
  closeDetail?(): void;
  /** The rail's review item, while the document in front has a review list. */
  reviewRail?: ShellReviewRail;
  /** Focus mode's way in from the top bar, while a document is in front. */
  focus?: FocusModeState;
  /** The host of the history's list while the history is shown: the centre draws the list into it. */
  setHistoryListHost?(host: HTMLElement | null): void;
  /** The host of the structure pane while it is shown: the story page draws its detail panes into it. */
  setStructurePaneHost?(host: HTMLElement | null): void;
  onLockFailed?(): void;
  /** Opens the export dialog. */
  onExport?(): void;
  /** The reader comments not yet seen, shown on the export button when above 0. */
  shareNewComments?: number;
}

// Which side panes stand in front; the shell fills in what its info pane holds.
const noInfoPanes: InfoFront = {
  infoLeft: false,
  reviewList: false,
  activeEpisodeInfo: false,
  entityCard: false,
  otherInfo: false,
};
const customTitleBar = () =>
  (globalThis as { mirraVox?: { customTitleBar?: boolean } }).mirraVox?.customTitleBar === true;

/** The shell element's classes, in their fixed order. */
export function shellClassName(
  flags: Pick<ShellFlags, 'infoLeft' | 'leftShowsInfo' | 'vaultPaneIsDrawer'>,
  state: {
    focusMode: boolean;
    graphFullscreen: boolean;
  },
): string {
  return [
    'shell',
    flags.infoLeft && 'infoLeft',
    flags.infoLeft && !flags.leftShowsInfo && 'leftList',
    state.focusMode && 'focusMode',
    state.graphFullscreen && 'graphFullscreen',
    flags.vaultPaneIsDrawer && 'treeDrawer',
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * The work window's shell: one grid of the top bar, the rail and the vault pane, the centre and the
 * agent column, drawn in stacking order with the dialogs last.
 */
export function WorkShell({
  work,
  root,
  sidebar,
  editor,
  currentPlace,
  sidebarMode,
  sendTreeCommand,
  split,
  setHistoryListHost,
  setStructurePaneHost,
  statusLine,
  info,
  showDetail,
  detailOffer,
  closeDetail,
  reviewRail,
  focus,
  onLockFailed,
  onExport,
  shareNewComments = 0,
}: WorkShellProps) {
  const locale = useUiLocale();
  const words = appShellText[locale];
  const { flags, layout } = root;
  const [splitLayout, setSplitLayout] = useState<SplitLayout>(initialSplitLayout);

  // In a wide window the information pane takes the left column, in the tree's place, once the writer
  // chooses it from the rail; the tree keeps the column until then, so opening from it never hides it.
  const [infoChosen, setInfoChosen] = useState(false);
  const infoFront: InfoFront = {
    ...noInfoPanes,
    infoLeft: flags.infoLeft && info !== undefined && (infoChosen || info.kind === 'review'),
    reviewList: info?.kind === 'review',
    activeEpisodeInfo: info?.kind === 'episode' && !info.foreign,
    entityCard: info?.kind === 'entity',
    otherInfo: info?.kind === 'file' || (info?.kind === 'episode' && info.foreign === true),
  };
  // In a narrow window a pane that went away is not asked for again by the next document.
  const infoGone = info === undefined;
  useEffect(() => {
    if (infoGone && !latest.current.root.flags.infoLeft) setInfoChosen(false);
  }, [infoGone]);
  // A pane asked for (an entity pinned from the manuscript) is brought into view.
  const reveal = info?.reveal;
  useEffect(() => {
    if (reveal === undefined) return;
    setInfoChosen(true);
    if (latest.current.root.flags.infoLeft) revealLeftInfoWith(latest.current.root.layoutDeps);
  }, [reveal]);
  const infoLeftShown = infoFront.infoLeft && flags.leftDocked && !flags.leftFolded && layout.leftView === 'info';
  // The pane of the left column (the episode panel above all) stays mounted behind the tree or a folded
  // column, so its unsaved edits survive.
  const infoLeftKept = flags.leftDocked && (infoFront.infoLeft || (flags.infoLeft && info?.behindReview !== undefined));
  const latest = useRef({ root, sidebarMode, sendTreeCommand, infoFront, setInfoChosen, info, showDetail, reviewRail });
  latest.current = { root, sidebarMode, sendTreeCommand, infoFront, setInfoChosen, info, showDetail, reviewRail };
  const [ops] = useState(() => {
    const layoutDeps: LayoutDeps = {
      mode: () => latest.current.root.layoutDeps.mode(),
      layout: () => latest.current.root.layoutDeps.layout(),
      setLayout: (next) => latest.current.root.layoutDeps.setLayout(next),
      drawerOpen: () => latest.current.root.layoutDeps.drawerOpen(),
      setDrawerOpen: (open) => latest.current.root.layoutDeps.setDrawerOpen(open),
      agentOverlayOpen: () => latest.current.root.layoutDeps.agentOverlayOpen(),
      setAgentOverlayOpen: (open) => latest.current.root.layoutDeps.setAgentOverlayOpen(open),
      sendReviewListBehind: () => latest.current.root.layoutDeps.sendReviewListBehind(),
    };
    const regionDeps: RegionDeps = {
      ...layoutDeps,
      page: () => document,
      requestFrame: (run) => requestAnimationFrame(run),
      workOpen: () => true,
      focusMode: () => latest.current.root.focusMode,
      agentFullscreen: () => latest.current.root.agentFullscreen,
      graphFullscreen: () => latest.current.root.graphFullscreen,
      // The side editor takes the manuscript's focus when it was the editor focused last.
      sideEditorFocusable: () => {
        const state = latest.current.root.keys.state as (() => { lastEditorPane: string }) | undefined;
        if (state?.().lastEditorPane !== 'side') return undefined;
        return (
          document.querySelector<HTMLElement>('.sideDocumentCanvas .blockEditorShell.ready [contenteditable="true"]') ??
          undefined
        );
      },
      focusMainEditor: () => {
        const editable = document.querySelector<HTMLElement>('.shellCentre .editorPane [contenteditable="true"]');
        editable?.focus();
        // A page drawn over the text (a character's page) keeps its editor hidden, where focus does not go.
        return editable !== null && document.activeElement === editable;
      },
      // Outside the wide window the information panes stand in the agent column.
      revealLeftInfo: () => {
        if (latest.current.info) latest.current.setInfoChosen(true);
        if (latest.current.root.flags.infoLeft) revealLeftInfoWith(layoutDeps);
        else if (!latest.current.root.focusMode) openAgentPanelWith(layoutDeps);
      },
      showDocumentDetail: (only) => {
        if (latest.current.info) return true;
        latest.current.setInfoChosen(true);
        return latest.current.showDetail?.(only) ?? false;
      },
      openChatFromShortcut: () => {
        // The conversation comes forward: a pane asked for in its place gives way.
        if (!latest.current.root.flags.infoLeft) latest.current.setInfoChosen(false);
        latest.current.root.openChatFromShortcut(() => focusComposerSoon(document));
      },
    };
    return {
      layoutDeps,
      regionDeps,
      pressRail: (item: Parameters<typeof pressRailWith>[1]) => {
        let detailShown = false;
        if (item === 'episode' || item === 'card') latest.current.setInfoChosen(true);
        // Beside the rail the pane stays open behind the tree; elsewhere it leaves the agent column.
        else if ((item === 'list' || item === 'search') && !latest.current.root.flags.infoLeft)
          latest.current.setInfoChosen(false);
        pressRailWith(
          {
            ...layoutDeps,
            shownState: () => ({
              docked: layoutDeps.mode() === 'wide',
              folded: layoutDeps.layout().vaultCollapsed,
              drawerOpen: layoutDeps.drawerOpen(),
              leftView: layoutDeps.layout().leftView,
              sidebarMode: latest.current.sidebarMode,
              front: leftFrontPane(latest.current.infoFront),
            }),
            sendTreeCommand: (id) => latest.current.sendTreeCommand(id),
            showDocumentDetail: (only) => {
              const info = latest.current.info;
              // A card pinned under the review list comes forward; the list waits behind it.
              if (only === 'entity' && info?.behind === 'entity') {
                layoutDeps.sendReviewListBehind();
                return true;
              }
              // Another episode's information gives way to the open document's own.
              if (
                info &&
                (only === 'episode'
                  ? (info.kind === 'episode' && !info.foreign) || info.kind === 'file'
                  : info.kind === 'entity')
              )
                return true;
              if (info?.kind === 'review') layoutDeps.sendReviewListBehind();
              detailShown = latest.current.showDetail?.(only) ?? false;
              return detailShown;
            },
            bringReviewListForward: () => latest.current.reviewRail?.bringForward(),
            // A pane in the left column, or one drawn now in the agent column.
            infoPaneInView: () =>
              (latest.current.root.flags.infoLeft && (latest.current.info !== undefined || detailShown)) ||
              regionElement('info', document) !== undefined,
            focusMode: () => latest.current.root.focusMode,
            graphFullscreen: () => latest.current.root.graphFullscreen,
            openAgentPanel: () => openAgentPanelWith(layoutDeps),
          },
          item,
        );
      },
    };
  });

  // A request answered in the chat: without an information column the episode panel asked for in
  // the chat's place goes behind it, kept as it was until the writer asks for it again.
  const behindSlot = root.summaryPanelBehind;
  useEffect(() => {
    if (!behindSlot) return;
    behindSlot.current = () => {
      const now = latest.current;
      if (!now.root.flags.infoLeft && now.info?.kind === 'episode') now.setInfoChosen(false);
    };
    return () => {
      behindSlot.current = () => undefined;
    };
  }, [behindSlot]);

  // A chat asked for from the manuscript window or carried over from a pane comes forward as the shortcut brings it.
  const forwardSlot = root.chatForward;
  useEffect(() => {
    if (!forwardSlot) return;
    forwardSlot.current = ops.regionDeps.openChatFromShortcut;
    return () => {
      forwardSlot.current = undefined;
    };
  }, [forwardSlot, ops]);

  // The window's one key listener, and the return of an unclaimed Escape to the manuscript.
  useEffect(() => {
    // The root's key operations read its cells when called, so the first record serves every press.
    const removeDispatch = installShortcutDispatch(window, {
      ...latest.current.root.keys,
      page: () => document,
      focusRegion: (region) => void focusRegionWith(ops.regionDeps, region),
      stepRegion: (step) => void stepRegionWith(ops.regionDeps, step),
      openChatFromShortcut: ops.regionDeps.openChatFromShortcut,
      sendTreeCommand: (command) => latest.current.sendTreeCommand(command),
    });
    // Heard after the page's own handlers: Escape in a side region returns to the manuscript.
    const onReturnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const returns = escapeReturnsToManuscript({
        region: regionOf(event.target),
        target: event.target,
        composer: document.querySelector('.agentComposer textarea'),
        claimed: event.defaultPrevented,
        composing: isComposing(event),
        modalOpen: modalOverlayOpen(),
      });
      if (!returns) return;
      event.preventDefault();
      focusRegionWith(ops.regionDeps, 'manuscript');
    };
    window.addEventListener('keydown', onReturnEscape);
    return () => {
      removeDispatch();
      window.removeEventListener('keydown', onReturnEscape);
    };
  }, [ops]);

  const shown = leftShownNow(
    {
      docked: flags.leftDocked,
      folded: layout.vaultCollapsed,
      drawerOpen: root.drawerOpen,
      leftView: layout.leftView,
      sidebarMode,
    },
    infoFront,
  );
  const closeDrawer = () => ops.layoutDeps.setDrawerOpen(false);
  const columnFlags = columnFlagsWith(flags, info?.kind, infoChosen);
  const column = agentColumnView({
    flags: columnFlags,
    focusMode: root.focusMode,
    graphFullscreen: root.graphFullscreen,
    agentFullscreen: root.agentFullscreen,
    historyActive: root.historyActive,
    characterChatActive: root.characterChatActive === true,
    characterChatSideHidden: root.characterChatSideHidden === true,
  });
  // The document history takes the agent column's place while it is shown.
  const hostFacts = sideHostFactsOf(root, flags);
  const hosts = {
    setHistoryListHost,
    setStructurePaneHost,
    ...(root.setCharacterChatSidebarHost ? { setCharacterChatSidebarHost: root.setCharacterChatSidebarHost } : {}),
  };
  const historyHostShown = sideHostShown(hostFacts, hosts, flags.infoLeft);
  // Without an information column a side pane (the review list, an entity's or a file's) stands in
  // the agent column's place.
  const sidePane = (column === 'side-pane' || column === 'summary-over-chat') && !flags.infoLeft ? info : undefined;
  const columnPane = sidePane ?? focusPaneCard(root.focusMode, info, infoChosen);
  // While the chat takes the column the episode panel waits hidden there, its unsaved edits intact.
  const columnKept = !flags.infoLeft && info?.kind === 'episode' ? info : undefined;
  // The header's detail button: pressed while the document's own detail is in view, not behind the list.
  // Another episode's information is not the document's own: the press brings that one instead.
  const detailInView =
    info !== undefined &&
    info.kind !== 'review' &&
    !info.foreign &&
    (flags.infoLeft ? infoLeftShown : sidePane !== undefined);
  const openScreenHelp = root.openScreenHelp;
  const detailControl: DocumentDetailControl = {
    pressed: detailInView,
    press: () => {
      if (detailInView) {
        closeDetail?.();
        return;
      }
      if (info?.kind === 'review') ops.layoutDeps.sendReviewListBehind();
      setInfoChosen(true);
      if (info === undefined || info.kind === 'review' || info.foreign) showDetail?.();
      ops.regionDeps.revealLeftInfo();
    },
  };
  const agentPaneShown = (chatPaneMounted(column) || sidePane !== undefined) && root.agentPane !== undefined;
  const panelName = agentPanelName(
    {
      ...columnFlags,
      historyActive: root.historyActive,
      characterChatSide: column === 'character-chat-side',
      templateId: work.project?.templateId,
    },
    locale,
  );
  const edgeToggle = appShellText[locale].panelToggle(panelName, false);
  const edgeLabel = root.agentPanelHint?.label(edgeToggle) ?? edgeToggle;
  const agentOverlay = flags.agentPaneIsOverlay && !root.agentFullscreen;
  const style = shellStyle(flags, layout, {
    ...root,
    agentColumnFilled: historyHostShown || agentPaneShown || sidePane !== undefined,
  }) as CSSProperties;
  const covered = root.focusMode || root.graphFullscreen;
  const mainRef = useRef<HTMLElement>(null);
  const backdrop = useWorkBackdrop(work.vaultId, work.project);
  const scrapbook = work.project?.kind === 'common-library';
  useSaveStateMark(mainRef, root.saveState);

  return (
    <AgentNameProvider persona={root.agentPersona} writing={root.writingSettings}>
      <NextEpisodeNameContext.Provider value={root.nextEpisodeName}>
        <main
          className={shellClassName(flags, root)}
          ref={mainRef}
          data-window-kind="workspace"
          data-mode={root.mode}
          {...(backdrop ? { 'data-background': '' } : {})}
          style={style}
        >
          {backdrop ? <WorkBackdrop src={backdrop.src} dim={backdrop.dim} /> : null}
          <UpdateRequiredDialog />
          {renderTopbar({
            focusMode: root.focusMode,
            uiLocale: locale,
            customTitleBar: customTitleBar(),
            workMenu: root.workMenu,
            currentPlace,
            vaultPaneIsDrawer: flags.vaultPaneIsDrawer,
            setDrawerOpen: ops.layoutDeps.setDrawerOpen,
            vault: work,
            isScrapbookVault: scrapbook,
            projectName: workTitle(work),
            features: workspaceFeatures(work.project),
            episodeFolders: work.chapterSubfolders,
            timer: root.timer,
            share: onExport
              ? {
                  open: onExport,
                  ...(shareNewComments > 0
                    ? { comments: { count: shareNewComments, text: sharePanelText[locale].newComments } }
                    : {}),
                }
              : undefined,
            ...(root.topbarViews ? { views: root.topbarViews } : {}),
            ...(openScreenHelp
              ? {
                  openScreenHelp: () =>
                    openScreenHelp({ episodeInfoInFront: detailInView && info?.kind === 'episode' }),
                }
              : {}),
            // The scrapbook has no work settings of its own, only its document display in the work menu.
            ...(root.beginWorkSettings && !scrapbook ? { beginWorkSettings: root.beginWorkSettings } : {}),
            ...(root.toggleAgentPanel
              ? {
                  agentPanel: {
                    name: panelName,
                    open: flags.agentPanelOpen,
                    toggle: root.toggleAgentPanel,
                    ...root.agentPanelHint,
                  },
                }
              : {}),
            ...(focus || root.characterChatTool || root.characterChatWindow
              ? {
                  tools: {
                    documentFree: focus?.available === true,
                    setFocusMode: (on: boolean) => focus?.set(on),
                    setAgentFullscreen: () => undefined,
                    ...(root.characterChatWindow
                      ? { ownWindow: root.characterChatWindow }
                      : focus?.ownWindow
                        ? { ownWindow: focus.ownWindow }
                        : {}),
                    ...(root.characterChatTool ? { characterChat: root.characterChatTool } : {}),
                  },
                }
              : {}),
          })}
          {!root.graphFullscreen && flags.vaultPaneIsDrawer && root.drawerOpen ? (
            <div className="drawerScrim vaultDrawerScrim" aria-hidden="true" onPointerDown={closeDrawer} />
          ) : null}
          {!root.graphFullscreen && agentOverlay && root.agentOverlayOpen ? (
            <div
              className="drawerScrim agentOverlayScrim"
              aria-hidden="true"
              onPointerDown={() => ops.layoutDeps.setAgentOverlayOpen(false)}
            />
          ) : null}
          {flags.railShown ? (
            <LeftRail
              shown={shown}
              available={{
                episode: info?.kind === 'episode' || info?.kind === 'file' || detailOffer?.episode === true,
                card: info?.kind === 'entity' || info?.behind === 'entity' || detailOffer?.entity === true,
                review: reviewRail !== undefined,
              }}
              {...(reviewRail?.count !== undefined ? { reviewCount: reviewRail.count } : {})}
              onPress={ops.pressRail}
              tools={
                <>
                  {root.openPlugins ? (
                    <IconButton
                      size="md"
                      icon="plugin"
                      className="leftRailItem"
                      label={pluginsText[locale].open}
                      onClick={root.openPlugins}
                    />
                  ) : null}
                  <NameDictionaryButton mode="browse" icon defaultGenre={workNameGenre(work)} />
                </>
              }
              footer={
                <VaultAccountFooter
                  rail
                  onOpenSettings={(section) => requestAppSettings(section)}
                  {...(root.openFirstRunSetup ? { onOpenGuide: root.openFirstRunSetup } : {})}
                />
              }
            />
          ) : null}
          {flags.railShown && flags.leftDocked && !flags.leftFolded ? (
            <div
              className="panelResizer infoPanelResizer"
              role="separator"
              aria-orientation="vertical"
              aria-label={words.toolbar.resize}
              onPointerDown={(event) => root.beginPanelResize('info', event)}
            />
          ) : null}
          {flags.vaultPaneVisible ? (
            <div
              className={flags.vaultPaneIsDrawer ? 'vaultPane vaultPaneDrawer' : 'vaultPane'}
              hidden={flags.leftShowsInfo || infoLeftShown}
            >
              {sidebar({ isDrawer: flags.vaultPaneIsDrawer, close: closeDrawer })}
            </div>
          ) : null}
          {infoLeftShown || infoLeftKept ? (
            <div className="vaultPane infoLeftPane" hidden={!infoLeftShown || flags.structurePaneShown}>
              {info ? <InfoPaneContent info={info} /> : null}
            </div>
          ) : null}
          <section className="shellCentre">
            {work.readOnly ? <WorkReadOnlyBanner vaultId={work.vaultId} onLockFailed={onLockFailed} /> : null}
            <DocumentDetailContext.Provider value={detailControl}>
              {split ? renderWithSplit({ ...split, uiLocale: locale, splitLayout, setSplitLayout }, editor) : editor}
            </DocumentDetailContext.Provider>
          </section>
          {column === 'drawer-edge' && root.agentPane !== undefined ? (
            <button
              type="button"
              className="drawerEdge agentDrawerEdge"
              aria-label={edgeLabel}
              title={edgeLabel}
              onClick={() => {
                // The conversation comes forward, not the review list that stood in front.
                ops.layoutDeps.sendReviewListBehind();
                ops.layoutDeps.setAgentOverlayOpen(true);
              }}
            >
              {root.agentPanelHint?.dot}
            </button>
          ) : null}
          <SideHosts facts={hostFacts} hosts={hosts} />
          <ColumnInfoPane facts={hostFacts} info={columnPane ?? columnKept} hidden={columnPane === undefined} />
          {agentPaneShown ? (
            <aside
              className={[
                'agentPane chatPane',
                agentOverlay && 'agentPaneOverlay',
                root.agentFullscreen && 'agentPaneFullscreen agentPaneColumns',
              ]
                .filter(Boolean)
                .join(' ')}
              tabIndex={-1}
              // The conversation stays mounted behind the pane in front of it.
              hidden={column === 'summary-over-chat' || sidePane !== undefined}
            >
              {root.agentPane}
            </aside>
          ) : null}
          {(historyHostShown || agentPaneShown || sidePane !== undefined) &&
          !covered &&
          !flags.agentPaneIsOverlay &&
          !layout.agentCollapsed &&
          !root.agentFullscreen ? (
            <div
              className="panelResizer agentPanelResizer"
              role="separator"
              aria-orientation="vertical"
              aria-label={words.agentResize}
              onPointerDown={(event) => root.beginPanelResize('agent', event)}
            />
          ) : null}
          {covered ? null : statusLine}
          {root.toolbarEpisodeDialog}
          {root.dialogs}
          {root.openWorkDialogs}
        </main>
      </NextEpisodeNameContext.Provider>
    </AgentNameProvider>
  );
}
