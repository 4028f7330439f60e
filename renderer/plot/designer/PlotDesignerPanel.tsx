/*
 * Joins the reads, the views and the side panes into one page. The plot comes from the designer
 * hook, is deferred for drawing, and is then narrowed by scope and plot line before a view gets
 * it; edits go back through the same hook. The whole state still serves the counts, the cell menu
 * and the side panes, so these do not depend on the scope. The selection belongs to the host's
 * pane, while view, edit mode, axis and page size are remembered per vault.
 */
import { useCallback, useDeferredValue, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import type { StoryPane } from '../../story/host/storyPane';
import { usePaneTop } from '../../story/graph/view/usePaneTop';
import { StoryPageHeader } from '../../ui/chrome/storyChrome';
import { NewEpisodeButton } from '../../ui/entries/NewEpisodeDialog';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { episodeRows } from '../../vault/episodes/episodeRows';
import type { ThreadMention } from '../../vault/episodes/summaryQueries';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { PlotCanvasView } from '../canvas/PlotCanvasView';
import { threadResolver } from '../canvas/plotCanvasModel';
import { ThreadList } from '../threads/ThreadList';
import type { DuplicateGroup, TrackerRow } from '../threads/threadListModel';
import type { PlotCanvasBridge } from '../canvas/usePlotCanvas';
import { bodyInView } from '../grid/gridScroller';
import { MarkMenu } from '../grid/MarkMenu';
import { PlotGrid, type GridAxis } from '../grid/PlotGrid';
import { cellAt, placeMenu, plotGrid, threadOnEpisodes, withoutStrayMarks } from '../grid/plotGridModel';
import { isConfirmed, type LedgerThread, type PlotDesignerState, type PlotEpisode } from '../records/plotDesignerState';
import { usePlotDesigner, type PlotDesignerBridge } from '../records/usePlotDesigner';
import { plotEpisodeHeading } from '../records/plannedEpisodes';
import { plannedEpisodesText } from '../../story/structure/plannedEpisodesText';
import { PlotDesignerBar } from './PlotDesignerBar';
import { axisKey, modeKey, pageKey, readPlotPageSettings, rememberPlotSetting, viewKey } from './plotPageSettings';
import { plotPageText, type PlotView } from './plotPageText';
import { usePlannedStart } from './usePlannedStart';
import { usePlotScope } from './usePlotScope';
import { useTrackerRefresh } from './useTrackerRefresh';
import { PlotPlanningRow } from './PlotPlanningRow';
import { PlotEpisodePane, PlotThreadPane } from './PlotSidePanes';
import { useCardEvents, useStoryArcsOf, type DesignerReadsBridge } from './useDesignerReads';
import './plotDesigner.css';

// The foreshadowing page of one work: the grid of its threads against its episodes, its scope and
// plot line range, the mark menu, and the side panes of a thread or an episode.

export interface PlotDesignerBridgeCalls extends PlotDesignerBridge, Partial<PlotCanvasBridge>, DesignerReadsBridge {
  /**
   * These calls may be absent. The tracker rows and the duplicate finder are passed on only where
   * their call exists, and the canvas needs both of its own calls, or the grid is drawn in its
   * place.
   */
  refreshForeshadowingTracker?(vaultId: string): Promise<{ vault: VaultSnapshot }>;
  trackerRowsNotInPlot?(vaultId: string): Promise<TrackerRow[]>;
  findDuplicateThreads?(query: unknown): Promise<{ groups: DuplicateGroup[] }>;
}

export interface PlotDesignerPanelProps {
  vault: VaultSnapshot;
  /**
   * Holds the selection and the element the side panes are drawn in. The page keeps no selection
   * of its own and asks for changes through onSelect and onClose.
   */
  pane?: StoryPane;
  fullscreen?: boolean;
  /** Asks the host to expand or restore the page; without it there is no expand button. */
  onFullscreenChange?(next: boolean): void;
  onOpenDocument(relativePath: string): void;
  onOpenMention?(mention: ThreadMention): void;
  onNotice(text: string, options?: { kind?: 'failure' }): void;
  onChanged?(state: PlotDesignerState): void;
  onOpenHelp?(topic: string): void;
  /** Opens the arc manager on the chosen part or arc, or on "manage" with no part or arc chosen. */
  onManage?(id: string): void;
  /**
   * Handed to the hooks that read the plot and the arcs; a new value has the arcs read again even
   * though the vault is the same.
   */
  nonce?: number;
  episodeChanges?(draftPath: string): ReactNode;
  /** The text of each draft open in the window, by path: its card as the writer has it, saved or not. */
  openDraftContents?: ReadonlyMap<string, string>;
  onCreateEpisode?(title: string): Promise<void>;
  /**
   * The revision is that of the arcs, not of the plot, and is undefined as long as no arcs have
   * been read.
   */
  onStartPlanned?(plannedId: string, expectedRevision: number | undefined): Promise<void>;
  /** Takes the work's new snapshot after a tracker refresh; without it the page offers no refresh. */
  onVaultChange?(vault: VaultSnapshot): void;
  /** The AI of the review work group, for the duplicate finder. */
  ai?: { providerId: string; ready: boolean; blockedReason?: string };
  bridge?: PlotDesignerBridgeCalls;
}

/**
 * The views in the order of their tabs. A remembered view that is not in this list gives way to
 * the grid.
 */
const builtViews: readonly PlotView[] = ['grid', 'canvas', 'list', 'candidates'];

const windowBridge = () => window.mirraVox as unknown as PlotDesignerBridgeCalls;

export function PlotDesignerPanel(props: PlotDesignerPanelProps) {
  const { vault, pane } = props;
  const bridge = props.bridge ?? windowBridge();
  const locale = useUiLocale();
  const texts = plotPageText[locale];
  const vaultId = vault.vaultId;
  // In the function form the stored settings are read at mount and not again in each render.
  const [settings, setSettings] = useState(() => readPlotPageSettings(vaultId));
  const [settingsOf, setSettingsOf] = useState(vaultId);
  // Setting state while rendering makes React run the component again at once, before the settings
  // of the previous vault can reach the screen. The comparison ends this after one repeat, since
  // settingsOf then matches.
  if (settingsOf !== vaultId) {
    setSettingsOf(vaultId);
    setSettings(readPlotPageSettings(vaultId));
  }
  const view: PlotView = builtViews.includes(settings.view) ? settings.view : 'grid';
  // Thread and episode as they were at the click, with the anchor's place at that moment. Only
  // their keys are used to find the current row again.
  const [menu, setMenu] = useState<{ thread: LedgerThread; episode: PlotEpisode; anchor: DOMRect }>();
  const body = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Looks the element up when called, because the body is mounted only once there is a state. Its
  // identity stays the same across renders.
  const scroller = useCallback(() => body.current, []);
  // Gives the tab ids a prefix of their own, so two such pages in one document do not clash.
  const tabPrefix = useId();
  // Lets the scope callback below reach the host's latest onNotice, even if it is called after a
  // later render.
  const notice = useRef(props.onNotice);
  notice.current = props.onNotice;

  const designer = usePlotDesigner(vault, props.onChanged, props.nonce ?? 0, bridge);
  // A new state draws the page in a render that yields to the window: thousands of cells at once
  // would hold it in one task.
  const state = useDeferredValue(designer.state);
  // A failed read of the arcs has its own notice further down and does not keep the plot from
  // being drawn.
  const { arcs, failed: arcFailed } = useStoryArcsOf(bridge, vault, props.nonce ?? 0, locale);
  // Read as soon as the state comes, not once it is drawn.
  const cardEvents = useCardEvents(bridge, vault, designer.state, props.openDraftContents);
  const fullscreen = props.fullscreen === true;
  // The last argument changes when the first state arrives, which is when the body element comes
  // into being.
  usePaneTop(body, [bar], fullscreen, [state !== undefined]);

  // scoped is the state cut down to the chosen scope and line, and it is what the views draw;
  // state stays whole.
  const { scope, setScope, lineId, setLineId, scoped, rangeOutside, outside, scopeGoal } = usePlotScope(
    state,
    arcs,
    view,
    () => notice.current(texts.scopeReset),
  );
  // Marks on a draft gone from the work stay in the ledger but are drawn nowhere: the grid and the
  // canvas find no column for them, the list and the pane leave them out here.
  const listed = useMemo(() => (scoped && state ? withoutStrayMarks(scoped, state.episodes) : scoped), [scoped, state]);
  // Keyed by draft path. Rows without a summary get no entry, so summaryOf answers undefined for
  // them.
  const summaries = useMemo(() => {
    const map = new Map<string, EpisodeSummary>();
    for (const row of episodeRows(vault, { all: true }))
      if (row.summary) map.set(row.draftPath, row.summary as unknown as EpisodeSummary);
    return map;
  }, [vault]);
  const summaryOf = useCallback((path: string) => summaries.get(path), [summaries]);
  const readTracker = bridge.trackerRowsNotInPlot;
  // Binds the call to this vault and keeps one function until either changes. The method is called
  // apart from the bridge object, so an implementation must not rely on this.
  const trackerRows = useMemo(() => (readTracker ? () => readTracker(vaultId) : undefined), [readTracker, vaultId]);

  const selection = pane?.selection;
  // Searched in the whole ledger, so the pane keeps a selected thread that the scope hides from
  // the view.
  const shownThread =
    selection?.kind === 'thread' ? state?.ledger.threads.find((thread) => thread.key === selection.key) : undefined;
  const selectedThread = useMemo(
    () => (shownThread && state ? threadOnEpisodes(shownThread, state.episodes) : undefined),
    [shownThread, state],
  );
  const selectedEpisode =
    selection?.kind === 'episode'
      ? state?.episodes.find((episode) => episode.draftPath === selection.draftPath)
      : undefined;

  // A selected thread that was merged or confirmed moves to the thread that now holds its key.
  useEffect(() => {
    // Nothing to follow before the first state, or while the ledger still has the key.
    if (!state || selection?.kind !== 'thread' || state.ledger.threads.some((thread) => thread.key === selection.key))
      return;
    // With redirects from x to y and from y to z, x leads to z. Without a redirect, the thread
    // whose keys contain the old key takes over. Object.hasOwn looks at own entries alone, so a
    // key such as constructor does not match something inherited.
    const key = selection.key;
    // Merges chain: the key's first target may itself have been merged since.
    const successor = Object.hasOwn(state.redirects, key)
      ? threadResolver(state.redirects)(key)
      : state.threads.find((thread) => thread.keys.includes(key))?.id;
    // The successor must be in the ledger itself, or the selection would move from one missing key
    // to another. A key on the ignored list closes the pane; other lost keys are left as they are.
    if (successor && state.ledger.threads.some((thread) => thread.key === successor))
      pane?.onSelect({ kind: 'thread', key: successor });
    else if (state.ignored.some((entry) => entry.key === key)) pane?.onClose();
  }, [state, selection, pane]);

  // The cell menu closes as soon as its thread has no row any more.
  const fullGrid = useMemo(() => (state ? plotGrid(state, { withDropped: true }) : undefined), [state]);
  // Found afresh in each new state, so the menu shows the marks as they are after an edit and not
  // those of the click.
  const menuRow = menu ? fullGrid?.rows.find((row) => row.thread.key === menu.thread.key) : undefined;
  useEffect(() => {
    // Waits for a grid to exist: without a state, a missing row says nothing about the thread.
    if (menu && fullGrid && !menuRow) setMenu(undefined);
  }, [menu, fullGrid, menuRow]);

  // Keeps one identity, so the grid does not get a new onCell with each render of the page.
  const openMenu = useCallback(
    (thread: LedgerThread, episode: PlotEpisode, anchor: DOMRect) => setMenu({ thread, episode, anchor }),
    [],
  );
  const chooseView = (next: PlotView) => {
    // Compared with the view that is drawn, so a click on the current tab leaves the side pane
    // open. The cell menu closes either way.
    if (next !== view && pane?.selection) pane.onClose();
    setMenu(undefined);
    setSettings((before) => ({ ...before, view: next }));
    rememberPlotSetting(viewKey(vaultId), next);
  };
  const toggleEdit = () => {
    setMenu(undefined);
    // settings.editing is still the value before the switch, which is why true stores 'view' and
    // false stores 'edit'.
    rememberPlotSetting(modeKey(vaultId), settings.editing ? 'view' : 'edit');
    setSettings((before) => ({ ...before, editing: !before.editing }));
  };
  // The spreads leave an optional field out when there is no value instead of passing undefined;
  // the markup below does the same. Where openPlanned is missing, the views get no handler for
  // planned episodes.
  const { nextPlanned, openPlanned, asking, starting, startAsked, cancel } = usePlannedStart({
    ...(state ? { state } : {}),
    ...(arcs ? { arcsRevision: arcs.revision } : {}),
    ...(props.onStartPlanned ? { onStartPlanned: props.onStartPlanned } : {}),
    onNotice: props.onNotice,
    texts,
  });
  // A refresh that works passes the new snapshot to the host and reads the plot again through
  // reload. Where refreshTracker is undefined, the bar is given none and shows no item for it.
  const { refreshing, refreshTracker } = useTrackerRefresh({
    vaultId,
    bridge,
    ...(props.onVaultChange ? { onVaultChange: props.onVaultChange } : {}),
    onNotice: props.onNotice,
    reload: designer.reload,
    texts,
  });

  let cellMenu: ReactNode = null;
  if (menu && state && menuRow && body.current) {
    // A position in the whole list of episodes, from the same state as fullGrid, so it fits the
    // row that cellAt gets. An episode that has left the work gives -1 and no menu.
    const column = state.episodes.findIndex((episode) => episode.draftPath === menu.episode.draftPath);
    if (column >= 0) {
      // The story page scrolls the body as a whole: the menu keeps to the part of it in view.
      const { box, scroll } = bodyInView(body.current);
      const host = pane?.host?.getBoundingClientRect();
      const right = box.left + box.width;
      // Width of the body that the side pane covers, as the overlap of two spans. With the body
      // from 100 to 900 and the pane from 700 to 1000 it is 900 - 700 = 200. A pane that starts at
      // 950 would give -50, which is raised to 0.
      const cover = host ? Math.max(0, Math.min(right, host.right) - Math.max(box.left, host.left)) : 0;
      // The key joins thread and episode, so a click on another cell mounts a new menu and nothing
      // typed or opened in the last one carries over. The place is worked out in each render from
      // the anchor of the click.
      cellMenu = (
        <MarkMenu
          key={`${menu.thread.key}|${menu.episode.draftPath}`}
          thread={menuRow.thread}
          episode={menu.episode}
          cell={cellAt(menuRow, column)}
          position={placeMenu(menu.anchor, box, cover, scroll)}
          onEdit={designer.edit}
          onClose={() => setMenu(undefined)}
        />
      );
    }
  }

  // Keys in the markup reset local state: ThreadList is mounted anew between list and candidates,
  // and PlotGrid when the scope or the line changes. An error stands above the page and does not
  // replace a state already drawn. The range notice is tested before the view, so it takes the
  // place of whichever view is chosen.
  return (
    <section className={fullscreen ? 'plotDesigner fullscreen' : 'plotDesigner'} aria-label={texts.title}>
      <StoryPageHeader eyebrow={texts.eyebrow} title={texts.title} description={texts.description} />
      <PlotDesignerBar
        barRef={bar}
        views={builtViews}
        view={view}
        tabPrefix={tabPrefix}
        onView={chooseView}
        candidateCount={state?.ledger.threads.filter((thread) => !isConfirmed(thread)).length ?? 0}
        editing={settings.editing}
        onToggleEdit={toggleEdit}
        fullscreen={fullscreen}
        {...(props.onFullscreenChange ? { onFullscreenChange: props.onFullscreenChange } : {})}
        {...(props.onCreateEpisode ? { onCreateEpisode: props.onCreateEpisode } : {})}
        {...(state?.ledger.trackerPath ? { trackerPath: state.ledger.trackerPath } : {})}
        onOpenDocument={props.onOpenDocument}
        {...(refreshTracker ? { refreshTracker } : {})}
        refreshing={refreshing}
        {...(props.onOpenHelp ? { onOpenHelp: props.onOpenHelp } : {})}
      />
      <p className="plotViewDescription">{texts.descriptions[view]}</p>
      <PlotPlanningRow
        {...(state ? { state } : {})}
        {...(arcs ? { arcs } : {})}
        scope={scope}
        onScope={(value) => {
          // The open menu has to be closed by hand: its row is sought in the whole state, so it
          // would stay up even where the new scope no longer shows its cell.
          setScope(value);
          setMenu(undefined);
        }}
        lineId={lineId}
        onLine={(value) => {
          // As with the scope, a new line can take the cell away without the menu noticing.
          setLineId(value);
          setMenu(undefined);
        }}
        linesOff={view === 'candidates'}
        outside={outside}
        {...(scopeGoal ? { scopeGoal } : {})}
        {...(props.onManage ? { onManage: props.onManage } : {})}
      />
      {arcFailed ? (
        <p role="alert" className="plotNotice">
          {texts.arcFailed}
        </p>
      ) : null}
      {designer.error ? (
        <p role="alert" className="plotNotice plotNotice-boxed">
          {designer.error}
        </p>
      ) : null}
      {!state && !designer.error ? <LoadingStatus>{texts.loading}</LoadingStatus> : null}
      {state && scoped ? (
        <div ref={body} role="tabpanel" aria-labelledby={`${tabPrefix}-${view}`} className="plotDesignerBody">
          {rangeOutside ? (
            <p role="status" className="plotNotice">
              {texts.rangeOutside}
            </p>
          ) : view === 'list' || view === 'candidates' ? (
            <ThreadList
              key={view}
              section={view}
              state={listed ?? scoped}
              editing={settings.editing}
              edit={designer.edit}
              {...(pane ? { pane } : {})}
              onOpenDocument={props.onOpenDocument}
              {...(props.onOpenMention ? { onOpenMention: props.onOpenMention } : {})}
              summaryOf={summaryOf}
              {...(trackerRows ? { trackerRows } : {})}
              providerId={props.ai?.providerId ?? ''}
              vaultId={vaultId}
              providerReady={props.ai?.ready === true}
              {...(props.ai?.blockedReason ? { aiBlockedReason: props.ai.blockedReason } : {})}
              {...(bridge.findDuplicateThreads
                ? { duplicateBridge: { findDuplicateThreads: bridge.findDuplicateThreads } }
                : {})}
            />
          ) : view === 'canvas' && bridge.getPlotCanvas && bridge.savePlotCanvas ? (
            <PlotCanvasView
              vaultId={vaultId}
              snapshot={vault}
              state={scoped}
              editing={settings.editing}
              edit={designer.edit}
              editState={designer.editState}
              onNotice={(text) => props.onNotice(text)}
              {...(pane ? { pane } : {})}
              onOpenDocument={props.onOpenDocument}
              {...(props.onCreateEpisode
                ? { emptyAction: <NewEpisodeButton primary onCreate={props.onCreateEpisode} /> }
                : {})}
              {...(openPlanned ? { onOpenPlanned: openPlanned } : {})}
              bridge={bridge as PlotCanvasBridge}
            />
          ) : (
            <PlotGrid
              key={`${scope}|${lineId}`}
              state={scoped}
              {...(arcs ? { arcs } : {})}
              cardEvents={cardEvents}
              axis={settings.axis}
              onAxis={(axis: GridAxis) => {
                // Changes what is drawn now; the line after it stores the choice for the next time
                // this vault is opened.
                setSettings((before) => ({ ...before, axis }));
                rememberPlotSetting(axisKey(vaultId), axis);
              }}
              pageSize={settings.pageSize}
              onPageSize={(size) => {
                // The cast checks nothing, so the grid must offer no sizes but 25, 50 and 100.
                setSettings((before) => ({ ...before, pageSize: size as 25 | 50 | 100 }));
                rememberPlotSetting(pageKey(vaultId), String(size));
              }}
              {...(props.onCreateEpisode
                ? { emptyAction: <NewEpisodeButton primary onCreate={props.onCreateEpisode} /> }
                : {})}
              editing={settings.editing}
              edit={designer.edit}
              {...(pane ? { pane } : {})}
              {...(openPlanned ? { onOpenPlanned: openPlanned } : {})}
              onCell={openMenu}
              scroller={scroller}
            />
          )}
          {cellMenu}
        </div>
      ) : null}
      <PlotThreadPane
        {...(pane ? { pane } : {})}
        {...(selectedThread ? { thread: selectedThread } : {})}
        {...(state?.ledger.trackerPath ? { trackerPath: state.ledger.trackerPath } : {})}
        summaryOf={summaryOf}
        onOpenDocument={props.onOpenDocument}
        {...(props.onOpenMention ? { onOpenMention: props.onOpenMention } : {})}
      />
      {selection?.kind === 'episode' ? (
        <PlotEpisodePane
          {...(pane ? { pane } : {})}
          {...(selectedEpisode ? { episode: selectedEpisode } : {})}
          {...(nextPlanned ? { nextPlanned } : {})}
          {...(openPlanned ? { openPlanned } : {})}
          {...(props.episodeChanges ? { episodeChanges: props.episodeChanges } : {})}
          onOpenDocument={props.onOpenDocument}
        />
      ) : null}
      {asking ? (
        <ConfirmDialog
          eyebrow={plotEpisodeHeading(asking, plannedEpisodesText[locale].planned)}
          title={texts.startTitle}
          message={texts.startMessage}
          confirmLabel={texts.startConfirm}
          busy={starting}
          onCancel={cancel}
          onConfirm={() => void startAsked()}
        />
      ) : null}
    </section>
  );
}
