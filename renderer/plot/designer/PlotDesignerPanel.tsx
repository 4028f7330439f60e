import { useCallback, useDeferredValue, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import type { StoryPane } from '../../story/host/storyPane';
import { graphCanvasText } from '../../story/host/graphCanvasText';
import { graphViewText } from '../../story/graph/view/graphViewText';
import { usePaneTop } from '../../story/graph/view/usePaneTop';
import { StructurePanePortal } from '../../story/panes/StructureSidePanel';
import { ThreadDetail } from '../../story/panes/ThreadDetail';
import { commonText } from '../../text/commonText';
import { StoryPageHeader } from '../../ui/chrome/storyChrome';
import { arcViewText } from '../arcs/arcViewText';
import { escapeLayer } from '../../ui/focus/escapeLayer';
import { NewEpisodeButton } from '../../ui/entries/NewEpisodeDialog';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { EditSwitch } from '../../ui/widgets/EditSwitch';
import { IconButton } from '../../ui/widgets/IconButton';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { episodeRows } from '../../vault/episodes/episodeRows';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import { threadEvidence, threadMention, type ThreadMention } from '../../vault/episodes/summaryQueries';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { storyTerms } from '../../vault/episodes/storyUnits';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { ipcCoreFailure, ipcErrorMessage } from '../../text/ipcErrors';
import { PlotCanvasView } from '../canvas/PlotCanvasView';
import { ThreadList } from '../threads/ThreadList';
import type { DuplicateGroup, TrackerRow } from '../threads/threadListModel';
import type { PlotCanvasBridge } from '../canvas/usePlotCanvas';
import { MarkMenu } from '../grid/MarkMenu';
import { PlotGrid, type GridAxis } from '../grid/PlotGrid';
import { cellAt, lineTreeOrder, placeMenu, plotGrid, scopedPlot } from '../grid/plotGridModel';
import { isPlannedEpisode, type StoryArcs } from '../records/plannedEpisodes';
import {
  threadWarnings,
  type LedgerThread,
  type PlotDesignerState,
  type PlotEpisode,
} from '../records/plotDesignerState';
import { planningPathKey, storyScopeRows } from '../records/storyScope';
import { usePlotDesigner, type PlotDesignerBridge } from '../records/usePlotDesigner';
import { axisKey, modeKey, pageKey, readPlotPageSettings, rememberPlotSetting, viewKey } from './plotPageSettings';
import { plotPageText, type PlotView } from './plotPageText';
import './plotDesigner.css';

// The foreshadowing page of one work: the grid of its threads against its episodes, its scope and
// plot line range, the mark menu, and the side panes of a thread or an episode.

export interface PlotDesignerBridgeCalls extends PlotDesignerBridge, Partial<PlotCanvasBridge> {
  getStoryArcs?(vaultId: string): Promise<unknown>;
  readEpisodeCards?(vaultId: string, paths: string[]): Promise<unknown>;
  refreshForeshadowingTracker?(vaultId: string): Promise<{ vault: VaultSnapshot }>;
  trackerRowsNotInPlot?(vaultId: string): Promise<TrackerRow[]>;
  findDuplicateThreads?(query: unknown): Promise<{ groups: DuplicateGroup[] }>;
}

export interface PlotDesignerPanelProps {
  vault: VaultSnapshot;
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
  nonce?: number;
  episodeChanges?(draftPath: string): ReactNode;
  onCreateEpisode?(title: string): Promise<void>;
  onStartPlanned?(plannedId: string, expectedRevision: number | undefined): Promise<void>;
  /** Takes the work's new snapshot after a tracker refresh; without it the page offers no refresh. */
  onVaultChange?(vault: VaultSnapshot): void;
  /** The AI of the review work group, for the duplicate finder. */
  ai?: { providerId: string; ready: boolean; blockedReason?: string };
  bridge?: PlotDesignerBridgeCalls;
}

const builtViews: readonly PlotView[] = ['grid', 'canvas', 'list', 'candidates'];
const cardBatch = 500;

const windowBridge = () => window.mirraVox as unknown as PlotDesignerBridgeCalls;

function useStoryArcsOf(bridge: PlotDesignerBridgeCalls, vault: VaultSnapshot, nonce: number, locale: string) {
  const [arcs, setArcs] = useState<{ vaultId: string; arcs: StoryArcs }>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!bridge.getStoryArcs) return;
    let current = true;
    bridge.getStoryArcs(vault.vaultId).then(
      (read) => {
        if (!current) return;
        setArcs({ vaultId: vault.vaultId, arcs: read as StoryArcs });
        setFailed(false);
      },
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [bridge, vault, nonce, locale]);
  return { arcs: arcs?.vaultId === vault.vaultId ? arcs.arcs : undefined, failed };
}

/** The event line of each written episode's card, read in batches, for the grid's headings. */
function useCardEvents(bridge: PlotDesignerBridgeCalls, vault: VaultSnapshot, state: PlotDesignerState | undefined) {
  const key = (state?.episodes ?? [])
    .filter((episode) => !isPlannedEpisode(episode))
    .map((episode) => episode.draftPath)
    .join('\n');
  const [events, setEvents] = useState<ReadonlyMap<string, string>>(new Map());
  useEffect(() => {
    const paths = key === '' ? [] : key.split('\n');
    if (!bridge.readEpisodeCards || paths.length === 0) {
      setEvents(new Map());
      return;
    }
    let current = true;
    void (async () => {
      const found = new Map<string, string>();
      try {
        for (let start = 0; start < paths.length && current; start += cardBatch) {
          const read = (await bridge.readEpisodeCards!(vault.vaultId, paths.slice(start, start + cardBatch))) as {
            cards?: Record<string, { event?: unknown }>;
          };
          for (const [path, card] of Object.entries(read?.cards ?? {}))
            if (typeof card?.event === 'string' && card.event.trim()) found.set(path, card.event.trim());
        }
        if (current) setEvents(found);
      } catch {
        if (current) setEvents(new Map());
      }
    })();
    return () => {
      current = false;
    };
  }, [bridge, vault, key]);
  return events;
}

export function PlotDesignerPanel(props: PlotDesignerPanelProps) {
  const { vault, pane } = props;
  const bridge = props.bridge ?? windowBridge();
  const locale = useUiLocale();
  const texts = plotPageText[locale];
  const vaultId = vault.vaultId;
  const [settings, setSettings] = useState(() => readPlotPageSettings(vaultId));
  const [settingsOf, setSettingsOf] = useState(vaultId);
  if (settingsOf !== vaultId) {
    setSettingsOf(vaultId);
    setSettings(readPlotPageSettings(vaultId));
  }
  const view: PlotView = builtViews.includes(settings.view) ? settings.view : 'grid';
  const [scope, setScope] = useState('all');
  const [lineId, setLineId] = useState('all');
  const [menu, setMenu] = useState<{ thread: LedgerThread; episode: PlotEpisode; anchor: DOMRect }>();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [asking, setAsking] = useState<PlotEpisode>();
  const [starting, setStarting] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const scroller = useCallback(() => body.current, []);
  const options = useRef<HTMLDivElement>(null);
  const tabPrefix = useId();
  const notice = useRef(props.onNotice);
  notice.current = props.onNotice;

  const designer = usePlotDesigner(vault, props.onChanged, props.nonce ?? 0, bridge);
  // A new state draws the page in a render that yields to the window: thousands of cells at once
  // would hold it in one task.
  const state = useDeferredValue(designer.state);
  const { arcs, failed: arcFailed } = useStoryArcsOf(bridge, vault, props.nonce ?? 0, locale);
  // Read as soon as the state comes, not once it is drawn.
  const cardEvents = useCardEvents(bridge, vault, designer.state);
  const fullscreen = props.fullscreen === true;
  usePaneTop(body, [bar], fullscreen, [state !== undefined]);

  // A scope whose part or arc went away, and a line that went away, fall back to everything.
  useEffect(() => {
    if (arcs && scope !== 'all' && scope !== 'unassigned' && !arcs.arcs.some((arc) => arc.id === scope)) {
      setScope('all');
      notice.current(texts.scopeReset);
    }
  }, [arcs, scope, texts.scopeReset]);
  useEffect(() => {
    if (state && lineId !== 'all' && !state.lines.some((line) => line.id === lineId)) setLineId('all');
  }, [state, lineId]);

  const scoped = useMemo(
    () => (state ? scopedPlot(state, arcs, scope, view === 'candidates' ? 'all' : lineId) : undefined),
    [state, arcs, scope, lineId, view],
  );
  const scopePaths = useMemo(
    () =>
      state && scope !== 'all'
        ? new Set(storyScopeRows(state.episodes, arcs, scope).map((episode) => planningPathKey(episode.draftPath)))
        : undefined,
    [state, arcs, scope],
  );
  const rangeOutside =
    state !== undefined &&
    lineId !== 'all' &&
    scoped !== undefined &&
    scoped.episodes.length === 0 &&
    (scopePaths?.size ?? state.episodes.length) > 0;
  const outside =
    scopePaths !== undefined &&
    (scoped?.ledger.threads ?? []).some((thread) =>
      (thread.marks ?? []).some((mark) => !scopePaths.has(planningPathKey(mark.episode.draftPath))),
    );
  // A goal stored by an older window may be any value.
  const rawGoal: unknown = arcs?.arcs.find((arc) => arc.id === scope)?.goal;
  const scopeGoal = typeof rawGoal === 'string' && rawGoal.trim() ? rawGoal.trim() : undefined;
  const summaries = useMemo(() => {
    const map = new Map<string, EpisodeSummary>();
    for (const row of episodeRows(vault, { all: true }))
      if (row.summary) map.set(row.draftPath, row.summary as unknown as EpisodeSummary);
    return map;
  }, [vault]);
  const summaryOf = useCallback((path: string) => summaries.get(path), [summaries]);
  const nextPlanned = state?.episodes.find(isPlannedEpisode);
  const readTracker = bridge.trackerRowsNotInPlot;
  const trackerRows = useMemo(() => (readTracker ? () => readTracker(vaultId) : undefined), [readTracker, vaultId]);

  const selection = pane?.selection;
  const selectedThread =
    selection?.kind === 'thread' ? state?.ledger.threads.find((thread) => thread.key === selection.key) : undefined;
  const selectedEpisode =
    selection?.kind === 'episode'
      ? state?.episodes.find((episode) => episode.draftPath === selection.draftPath)
      : undefined;

  // A selected thread that was merged or confirmed moves to the thread that now holds its key.
  useEffect(() => {
    if (!state || selection?.kind !== 'thread' || state.ledger.threads.some((thread) => thread.key === selection.key))
      return;
    const key = selection.key;
    const successor = state.redirects[key] ?? state.threads.find((thread) => thread.keys.includes(key))?.id;
    if (successor && state.ledger.threads.some((thread) => thread.key === successor))
      pane?.onSelect({ kind: 'thread', key: successor });
    else if (state.ignored.some((entry) => entry.key === key)) pane?.onClose();
  }, [state, selection, pane]);

  // The cell menu closes as soon as its thread has no row any more.
  const fullGrid = useMemo(() => (state ? plotGrid(state, { withDropped: true }) : undefined), [state]);
  const menuRow = menu ? fullGrid?.rows.find((row) => row.thread.key === menu.thread.key) : undefined;
  useEffect(() => {
    if (menu && fullGrid && !menuRow) setMenu(undefined);
  }, [menu, fullGrid, menuRow]);

  useEffect(() => {
    if (!optionsOpen) return;
    const remove = escapeLayer(() => setOptionsOpen(false));
    const outsidePress = (event: PointerEvent) => {
      if (!options.current?.contains(event.target as Node)) setOptionsOpen(false);
    };
    document.addEventListener('pointerdown', outsidePress, true);
    return () => {
      remove();
      document.removeEventListener('pointerdown', outsidePress, true);
    };
  }, [optionsOpen]);

  const openMenu = useCallback(
    (thread: LedgerThread, episode: PlotEpisode, anchor: DOMRect) => setMenu({ thread, episode, anchor }),
    [],
  );
  const chooseView = (next: PlotView) => {
    if (next !== view && pane?.selection) pane.onClose();
    setMenu(undefined);
    setSettings((before) => ({ ...before, view: next }));
    rememberPlotSetting(viewKey(vaultId), next);
  };
  const toggleEdit = () => {
    setMenu(undefined);
    rememberPlotSetting(modeKey(vaultId), settings.editing ? 'view' : 'edit');
    setSettings((before) => ({ ...before, editing: !before.editing }));
  };
  const openPlanned = props.onStartPlanned
    ? (episode: PlotEpisode) => {
        if (nextPlanned && episode.draftPath === nextPlanned.draftPath) setAsking(episode);
        else if (nextPlanned) props.onNotice(texts.writtenInOrder(nextPlanned.label));
      }
    : undefined;
  const startAsked = async () => {
    if (!asking || !props.onStartPlanned || starting) return;
    setStarting(true);
    try {
      await props.onStartPlanned(asking.draftPath, arcs?.revision);
    } catch (error) {
      props.onNotice(error instanceof Error && error.message ? error.message : texts.startFailed, { kind: 'failure' });
    } finally {
      setStarting(false);
      setAsking(undefined);
    }
  };

  const onVaultChange = props.onVaultChange;
  const refreshTracker =
    onVaultChange && bridge.refreshForeshadowingTracker
      ? async () => {
          if (refreshing) return;
          setRefreshing(true);
          try {
            const { vault: next } = await bridge.refreshForeshadowingTracker!(vaultId);
            onVaultChange(next);
            props.onNotice(texts.refreshed);
            designer.reload();
          } catch (error) {
            props.onNotice(ipcCoreFailure(error) ? ipcErrorMessage(error, texts.refreshFailed) : texts.refreshFailed, {
              kind: 'failure',
            });
          } finally {
            setRefreshing(false);
          }
        }
      : undefined;

  const statusWords = graphCanvasText[locale];
  const kindWords = foreshadowingText[locale];
  const threadPane = (
    <StructurePanePortal
      {...(pane ? { pane } : {})}
      kind="thread"
      title={selectedThread?.name ?? ''}
      {...(selectedThread?.ref
        ? {
            action: {
              label: commonText[locale].openDocument,
              onClick: () => props.onOpenDocument(selectedThread.ref!),
            },
          }
        : {})}
    >
      {selectedThread && state ? (
        <ThreadPaneBody
          thread={selectedThread}
          statusLabel={
            selectedThread.status === 'paid'
              ? statusWords.paid
              : selectedThread.status === 'dropped'
                ? statusWords.dropped
                : statusWords.open
          }
          words={{
            kind: { plant: kindWords.plant, echo: kindWords.echo, payoff: kindWords.payoff },
            planned: kindWords.planned,
            plannedMark: (kind) => `${kindWords[kind]} ${kindWords.planned}`,
            foreshadow: statusWords.foreshadow,
            late: statusWords.late,
            goal: texts.goal,
          }}
          summaryOf={summaryOf}
          locale={locale}
          onOpenDocument={props.onOpenDocument}
          {...(props.onOpenMention ? { onOpenMention: props.onOpenMention } : {})}
          {...(state.ledger.trackerPath
            ? { onOpenTracker: () => props.onOpenDocument(state.ledger.trackerPath!) }
            : {})}
          {...(pane
            ? {
                onOpenEntity: (ref) =>
                  pane.onSelect({
                    kind: 'entity',
                    name: ref.name,
                    entityKind: 'character',
                    ...(ref.path ? { relativePath: ref.path } : {}),
                  }),
              }
            : {})}
        />
      ) : null}
    </StructurePanePortal>
  );
  const episodePane =
    selection?.kind === 'episode' ? (
      <StructurePanePortal
        {...(pane ? { pane } : {})}
        kind="episode"
        title={
          selectedEpisode ? (isPlannedEpisode(selectedEpisode) ? selectedEpisode.label : selectedEpisode.label) : ''
        }
        {...(selectedEpisode && !isPlannedEpisode(selectedEpisode)
          ? { action: { label: texts.openManuscript, onClick: () => props.onOpenDocument(selectedEpisode.openPath) } }
          : selectedEpisode && openPlanned && selectedEpisode.draftPath === nextPlanned?.draftPath
            ? { action: { label: texts.startConfirm, onClick: () => openPlanned(selectedEpisode) } }
            : {})}
      >
        {selectedEpisode && !isPlannedEpisode(selectedEpisode)
          ? props.episodeChanges?.(selectedEpisode.draftPath)
          : null}
      </StructurePanePortal>
    ) : null;

  const scopeOptions = [
    { value: 'all', label: texts.allEpisodes },
    { value: 'unassigned', label: texts.unassigned },
    ...(arcs?.arcs ?? []).map((arc) => ({
      value: arc.id,
      label: `${storyTerms[locale][arc.kind === 'part' ? 'part' : 'arc'].name} · ${arc.title}`,
    })),
  ];
  const lineOptions = state
    ? lineTreeOrder(state.lines).map(({ line, level }) => ({
        value: line.id,
        label: `${'· '.repeat(level - 1)}${line.name}`,
      }))
    : [];

  let cellMenu: ReactNode = null;
  if (menu && state && menuRow && body.current) {
    const column = state.episodes.findIndex((episode) => episode.draftPath === menu.episode.draftPath);
    if (column >= 0) {
      const box = body.current.getBoundingClientRect();
      const host = pane?.host?.getBoundingClientRect();
      const cover = host ? Math.max(0, Math.min(box.right, host.right) - Math.max(box.left, host.left)) : 0;
      cellMenu = (
        <MarkMenu
          key={`${menu.thread.key}|${menu.episode.draftPath}`}
          thread={menuRow.thread}
          episode={menu.episode}
          cell={cellAt(menuRow, column)}
          position={placeMenu(menu.anchor, box, cover, { x: body.current.scrollLeft, y: body.current.scrollTop })}
          onEdit={designer.edit}
          onClose={() => setMenu(undefined)}
        />
      );
    }
  }

  return (
    <section className={fullscreen ? 'plotDesigner fullscreen' : 'plotDesigner'} aria-label={texts.title}>
      <StoryPageHeader eyebrow={texts.eyebrow} title={texts.title} description={texts.description} />
      <div ref={bar} className="plotDesignerBar">
        <div role="tablist" aria-label={texts.views} className="plotViewTabs">
          {builtViews.map((each) => (
            <button
              key={each}
              type="button"
              role="tab"
              id={`${tabPrefix}-${each}`}
              aria-selected={view === each}
              tabIndex={view === each ? 0 : -1}
              onClick={() => chooseView(each)}
            >
              {texts.labels[each]}
            </button>
          ))}
        </div>
        {props.onCreateEpisode ? <NewEpisodeButton onCreate={props.onCreateEpisode} /> : null}
        <div role="toolbar" aria-label={texts.tools} className="plotDesignerTools">
          <EditSwitch on={settings.editing} onToggle={toggleEdit} title={texts.editHint} />
          {props.onFullscreenChange ? (
            <IconButton
              icon={fullscreen ? 'close' : 'expand'}
              label={fullscreen ? graphViewText[locale].closeFull : texts.full}
              title={fullscreen ? graphViewText[locale].closeFullHint : texts.fullHint}
              aria-pressed={fullscreen}
              onClick={() => props.onFullscreenChange!(!fullscreen)}
            />
          ) : null}
          {state?.ledger.trackerPath || props.onOpenHelp || refreshTracker ? (
            <div ref={options} className="plotOptions">
              <IconButton
                icon="more"
                label={texts.options}
                aria-expanded={optionsOpen}
                onClick={() => setOptionsOpen(!optionsOpen)}
              />
              {optionsOpen ? (
                <div role="menu" aria-label={texts.options} className="plotOptionsMenu">
                  {state?.ledger.trackerPath ? (
                    <button
                      type="button"
                      role="menuitem"
                      onClick={() => {
                        setOptionsOpen(false);
                        props.onOpenDocument(state.ledger.trackerPath!);
                      }}
                    >
                      {texts.openTracker}
                    </button>
                  ) : null}
                  {refreshTracker ? (
                    <button
                      type="button"
                      role="menuitem"
                      disabled={refreshing}
                      onClick={() => {
                        setOptionsOpen(false);
                        void refreshTracker();
                      }}
                    >
                      {refreshing ? texts.refreshing : texts.refreshTracker}
                    </button>
                  ) : null}
                  {props.onOpenHelp ? (
                    <button
                      type="button"
                      role="menuitem"
                      onClick={() => {
                        setOptionsOpen(false);
                        props.onOpenHelp?.('foreshadowing');
                      }}
                    >
                      {texts.help}
                    </button>
                  ) : null}
                </div>
              ) : null}
            </div>
          ) : null}
        </div>
      </div>
      <p className="plotViewDescription">{texts.descriptions[view]}</p>
      <div className="plotPlanning">
        <label
          title={scope !== 'all' && state ? `${texts.scopeHint}${outside ? `\n${texts.outsideHint}` : ''}` : undefined}
        >
          <span>{texts.scope}</span>
          <Select
            value={scope}
            aria-label={texts.scopeLabel}
            onChange={(value) => {
              setScope(value);
              setMenu(undefined);
            }}
          >
            {scopeOptions.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </Select>
        </label>
        <label>
          <span>{texts.lineRange}</span>
          <Select
            value={lineId}
            aria-label={texts.lineScope}
            disabled={view === 'candidates'}
            onChange={(value) => {
              setLineId(value);
              setMenu(undefined);
            }}
          >
            <option value="all">{texts.allLines}</option>
            {lineOptions.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </Select>
        </label>
        {props.onManage ? (
          <button
            type="button"
            className="quietButton"
            onClick={() => props.onManage!(scope !== 'all' && scope !== 'unassigned' ? scope : 'manage')}
          >
            {arcViewText[locale].manage}
          </button>
        ) : null}
        {scopeGoal ? (
          <span className="plotScopeGoal" title={scopeGoal}>
            {texts.goal}: {scopeGoal}
          </span>
        ) : null}
      </div>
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
              state={scoped}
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
                setSettings((before) => ({ ...before, axis }));
                rememberPlotSetting(axisKey(vaultId), axis);
              }}
              pageSize={settings.pageSize}
              onPageSize={(size) => {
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
      {threadPane}
      {episodePane}
      {asking ? (
        <ConfirmDialog
          eyebrow={asking.label}
          title={texts.startTitle}
          message={texts.startMessage}
          confirmLabel={texts.startConfirm}
          busy={starting}
          onCancel={() => setAsking(undefined)}
          onConfirm={() => void startAsked()}
        />
      ) : null}
    </section>
  );
}

function ThreadPaneBody(props: {
  thread: LedgerThread;
  statusLabel: string;
  words: Parameters<typeof ThreadDetail>[0]['words'];
  summaryOf(path: string): EpisodeSummary | undefined;
  locale: ReturnType<typeof useUiLocale>;
  onOpenDocument(path: string): void;
  onOpenMention?(mention: ThreadMention): void;
  onOpenTracker?(): void;
  onOpenEntity?(ref: { name: string; path?: string | null }): void;
}) {
  const { thread } = props;
  const evidence = useMemo(() => threadEvidence(thread, props.summaryOf), [thread, props.summaryOf]);
  const warnings = threadWarnings(thread, props.locale).filter((text) => text !== props.words.late);
  return (
    <ThreadDetail
      thread={{ ...thread, status: thread.status as 'planted' | 'paid' | 'dropped' }}
      statusLabel={props.statusLabel}
      extra={
        warnings.length > 0
          ? warnings.map((text) => (
              <span key={text} className="threadBadge late">
                {text}
              </span>
            ))
          : undefined
      }
      // The entries carry the thread's own episode refs, labels included.
      evidence={evidence.evidence as unknown as Parameters<typeof ThreadDetail>[0]['evidence']}
      characters={evidence.characters}
      words={props.words}
      onOpenDocument={props.onOpenDocument}
      {...(props.onOpenMention
        ? {
            onOpenMention: (episode, kind) =>
              props.onOpenMention!(threadMention(thread, episode, kind, props.summaryOf)),
          }
        : {})}
      {...(props.onOpenTracker ? { onOpenTracker: props.onOpenTracker } : {})}
      {...(props.onOpenEntity ? { onOpenEntity: props.onOpenEntity } : {})}
    />
  );
}
