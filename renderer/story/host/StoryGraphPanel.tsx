import {
  startTransition,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { isEntityKind } from '../../vault/entities/entityCardKeys';
import { getUiLocale } from '../../text/uiLocale';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { storyGraphText } from '../relations/storyGraphText';
import { WorkInfoView, type WorkInfoViewProps } from '../form/WorkInfoView';
import { RelationsView, type RelationsViewProps } from '../relations/RelationsView';
import { StoryStructurePanel, type StoryStructurePanelProps } from '../structure/StoryStructurePanel';
import { StoryTimelinePanel, type StoryTimelinePanelProps } from '../timeline/StoryTimelinePanel';
import { StatePanel, type StatePanelProps } from '../states/StatePanel';
import { CanonLedgerPanel, type CanonLedgerPanelProps } from '../ledger/CanonLedgerPanel';
import { StoryEntityPane, type StoryEntityTools } from './StoryEntityPane';
import { ReferenceEpisodeBar } from './ReferenceEpisodeBar';
import { episodeRowAtPath, graphEpisodeRoute, type StoryPane, type StorySelection } from './storyPane';
import { structureNavigationText } from './structureNavigationText';
import { useStoryArcs, type StoryArcsBridge } from './useStoryArcs';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { useStoryStart } from './useStoryStart';
import { useViewMounts } from './useViewMounts';
import { useForeshadowingThreads, type ForeshadowingLedgerBridge } from './useForeshadowingThreads';
import type { StoryView } from './storyPane';

export type { StoryView };

// The story page: its tab row and one container per view.

export interface StoryGraphPanelProps {
  structure: Omit<StoryStructurePanelProps, 'pane'>;
  timeline?: Omit<StoryTimelinePanelProps, 'storyArcs' | 'arcError' | 'asOf'>;
  relations?: RelationsViewProps;
  states?: Omit<StatePanelProps, 'asOf' | 'active'>;
  info?: WorkInfoViewProps;
  /** The canon ledger; the page gives it the reference episode and whether it is shown. */
  ledger?: Omit<CanonLedgerPanelProps, 'asOf' | 'active'>;
  /** The relation candidates block, shown at the top of the ledger's names without a document. */
  ledgerCandidates?: ReactElement;
  /** False while the page is hidden behind a document: nothing is read then. */
  active: boolean;
  /** The window's side pane, while the page is its active tab. */
  pane?: StoryPane;
  /** What the page's own entity pane needs; without it names open nothing here. */
  entity?: StoryEntityTools;
  /** A view asked from outside the page; a new stamp turns to it again. */
  request?: { view: StoryView; stamp: number };
  /**
   * The foreshadowing page, drawn while its view is in front, with the page's side pane; `revision`
   * changes with every plot edit in the window.
   */
  plot?: { render(pane: StoryPane | undefined): ReactNode; revision?: number };
  /** The plot line tree, drawn while its view is in front, with the page's side pane and the work's arcs. */
  plotTree?: { render(pane: StoryPane | undefined, storyArcs: StoryArcs | undefined): ReactNode };
}

const allViews = [
  { view: 'info', icon: 'info', label: 'info' },
  { view: 'structure', icon: 'summary', label: 'episodeSummary' },
  { view: 'plotTree', icon: 'plot-tree', label: 'plotTree' },
  { view: 'plot', icon: 'foreshadow', label: 'plot' },
  { view: 'timeline', icon: 'calendar', label: 'timeline' },
  { view: 'ledger', icon: 'ledger', label: 'ledger' },
  { view: 'states', icon: 'states', label: 'states' },
  { view: 'relations', icon: 'graph', label: 'relations' },
] as const;

/** While the summary panel shows an episode, the relation graph marks that episode's node. */
function relationsPane(pane: StoryPane, graph: RelationsViewProps['graph'], rows: StoryStructurePanelProps['rows']) {
  if (pane.episode === undefined || pane.selection?.kind !== 'episode') return pane;
  const { selection: _episode, ...rest } = pane;
  const mark = graphEpisodeRoute(graph, rows).nodeMark(pane.episode);
  return mark ? { ...rest, selection: mark } : rest;
}

export function StoryGraphPanel({
  structure,
  timeline,
  relations,
  states,
  ledger,
  ledgerCandidates,
  info,
  active,
  pane,
  entity,
  request,
  plot,
  plotTree,
}: StoryGraphPanelProps) {
  const words = structureNavigationText[useUiLocale()];
  const offered = { structure, timeline, relations, states, ledger, info, plot, plotTree };
  const [view, setView] = useState<StoryView>(() => (request && offered[request.view] ? request.view : 'structure'));
  const requested = request && offered[request.view] ? request.view : undefined;
  const views = allViews.filter((entry) => offered[entry.view] !== undefined);
  const arcs = useStoryArcs(structure.bridge as StoryArcsBridge, structure.vaultId);
  // The views are drawn in a render that yields to the window, so a large work opens without a long task.
  const drawn = useDeferredValue(true, false);
  const mounted = useViewMounts(view, drawn);
  const storyStart = useStoryStart(info);
  // Only works with foreshadowing pages have threads whose planned marks the structure page checks.
  const plotThreads = useForeshadowingThreads(
    plot ? (structure.bridge as ForeshadowingLedgerBridge) : undefined,
    structure.vaultId,
    active && view === 'structure',
    plot?.revision,
  );
  const started = storyStart ? { storyStart } : {};
  // The reference episode: chosen in the bar or by picking an episode of the work on the timeline.
  const [chosenAsOf, setChosenAsOf] = useState<string>();
  const asOfRow = chosenAsOf === undefined ? undefined : episodeRowAtPath(structure.rows, chosenAsOf);
  const region = useRef<HTMLElement>(null);
  const origin = useRef<HTMLElement>(undefined);
  // A pick remembers where the focus was, and closing its pane gives the focus back there.
  const wrapped: StoryPane | undefined = pane && {
    ...pane,
    onSelect: (pick: StorySelection) => {
      const focused = document.activeElement;
      origin.current = focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
      if ((view === 'timeline' || view === 'plot') && pick.kind === 'episode' && pick.sourceVaultId === undefined)
        setChosenAsOf(pick.draftPath);
      pane.onSelect(pick);
    },
    onClose: () => {
      const from = origin.current;
      origin.current = undefined;
      const had = pane.selection !== undefined;
      pane.onClose();
      if (!had) return;
      if (from?.isConnected && !from.closest('.structureSidePanel')) from.focus();
      else region.current?.focus();
    },
  };
  // An episode of the work picked on the timeline is drawn by the structure view's side pane, as one
  // picked there (the view joins the page hidden for it, reading and watching that episode's draft
  // alone); a scene the timeline draws itself, stepping through its own scenes. Where the window's
  // summary panel takes the work's episodes, that pane has no host and draws nothing.
  const episodePicked =
    view === 'timeline' && pane?.selection?.kind === 'episode' && pane.selection.sourceVaultId === undefined;
  // An episode picked on the timeline and drawn by the structure view's pane gets the timeline's summary
  // tools there, unless the window's summary panel holds them.
  const [toolsHost, setToolsHost] = useState<HTMLElement | null>(null);
  // Such an episode's pane steps among the timeline's shown episodes, not the structure view's.
  const [timelineShown, setTimelineShown] = useState<readonly EpisodeRow[]>();
  const picked = pane?.selection;
  const timelineTools =
    episodePicked && picked?.kind === 'episode' && toolsHost && !timeline?.episodeTools
      ? { episodeTools: { draftPath: picked.draftPath, host: toolsHost, lent: true } }
      : {};
  // Another work of the series opens the same way from the timeline and from the relations view; a
  // failure from either is told at the top of the relations view until the next attempt.
  const [seriesError, setSeriesError] = useState('');
  const openSeriesMember = (workId: string): Promise<void> => {
    setSeriesError('');
    return (relations?.openSeriesMember(workId) ?? Promise.reject(new Error('unavailable'))).then(
      () => undefined,
      () => setSeriesError(storyGraphText[getUiLocale()].seriesNotFound),
    );
  };
  const openTimelineRow = (row: EpisodeRow) => {
    if (row.sourceVaultId !== undefined && relations) void openSeriesMember(row.sourceVaultId);
    else timeline?.onOpen(row);
  };
  const switchView = (next: StoryView, keepCard = false) => {
    if (!keepCard && next !== view && pane?.selection) wrapped?.onClose();
    // The plot views share the graph's full window; any other view ends it.
    if (next !== 'relations' && next !== 'plot' && next !== 'plotTree') relations?.onFullscreenChange?.(false);
    // A view shown the first time on a large work is drawn in a render that yields to the window.
    startTransition(() => setView(next));
  };
  // A view asked from outside switches as a tab does; a subject's ledger or state changes asked while
  // its card is open keep the card beside them.
  useEffect(() => {
    if (!requested) return;
    switchView(requested, (requested === 'ledger' || requested === 'states') && pane?.selection?.kind === 'entity');
    // Each new request acts once, with the pane and view as they stand then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requested, request?.stamp]);
  // An episode named in the entity pane: the structure view, and the episode picked there.
  const showEpisode = (draftPath: string) => {
    relations?.onFullscreenChange?.(false);
    setView('structure');
    wrapped?.onSelect({ kind: 'episode', draftPath });
  };
  // A view chosen from outside brings its tab into sight. A pressed tab is in sight already, and
  // scrolling to it again would undo the scroll of the view it shows (the timeline's reference episode).
  const tabPressed = useRef(false);
  useEffect(() => {
    if (tabPressed.current) {
      tabPressed.current = false;
      return;
    }
    region.current?.querySelector('.storyGraphTab.active')?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [view]);
  return (
    <section ref={region} className="storyGraphPanel" aria-label={words.region} tabIndex={-1}>
      <div className="storyGraphHeader">
        <div className="storyGraphTabs" role="toolbar" aria-label={words.navigation}>
          {views.map((entry) => (
            <button
              key={entry.view}
              type="button"
              className={view === entry.view ? 'storyGraphTab active' : 'storyGraphTab'}
              aria-pressed={view === entry.view}
              onClick={() => {
                tabPressed.current = entry.view !== view;
                switchView(entry.view);
              }}
            >
              <WorkspaceIcon name={entry.icon} inline />
              {words[entry.label]}
            </button>
          ))}
        </div>
        {(view === 'timeline' || view === 'states' || view === 'ledger') && structure.rows.length > 0 ? (
          <ReferenceEpisodeBar rows={structure.rows} asOfRow={asOfRow} onChoose={setChosenAsOf} />
        ) : null}
      </div>
      {drawn && (mounted('structure') || episodePicked) && (
        <div hidden={view !== 'structure'}>
          <StoryStructurePanel
            {...structure}
            {...arcs}
            {...started}
            {...(plotThreads ? { plotThreads } : {})}
            {...(episodePicked && !timeline?.episodeTools ? { episodeToolsSlot: setToolsHost } : {})}
            {...(episodePicked && timelineShown ? { paneRows: timelineShown } : {})}
            {...(episodePicked ? { paneOnly: true } : {})}
            {...(wrapped && (view === 'structure' || episodePicked) ? { pane: wrapped } : {})}
            active={active && view === 'structure' && structure.active !== false}
          />
        </div>
      )}
      {states && mounted('states') && (
        <div hidden={view !== 'states'}>
          <StatePanel
            {...states}
            active={active && view === 'states'}
            {...(asOfRow ? { asOf: asOfRow.draftPath } : {})}
          />
        </div>
      )}
      {ledger && mounted('ledger') && (
        <div hidden={view !== 'ledger'}>
          <CanonLedgerPanel
            {...ledger}
            {...(ledgerCandidates ? { candidates: ledgerCandidates } : {})}
            active={active && view === 'ledger'}
            {...(asOfRow ? { asOf: { path: asOfRow.draftPath, title: asOfRow.title } } : {})}
          />
        </div>
      )}
      {timeline && mounted('timeline') && (
        <div hidden={view !== 'timeline'}>
          <StoryTimelinePanel
            {...timeline}
            {...arcs}
            {...started}
            {...(wrapped && view === 'timeline' ? { pane: wrapped } : {})}
            {...(asOfRow && view === 'timeline' ? { asOf: asOfRow.draftPath } : {})}
            {...(timeline.onOpenDocument ? {} : { onOpenDocument: structure.onOpenDocument })}
            onOpen={openTimelineRow}
            onShownRows={setTimelineShown}
            {...timelineTools}
          />
        </div>
      )}
      {plotTree && view === 'plotTree' ? (
        <div className="storyPlotView">{plotTree.render(wrapped, arcs.storyArcs)}</div>
      ) : null}
      {plot && view === 'plot' ? <div className="storyPlotView">{plot.render(wrapped)}</div> : null}
      {relations && mounted('relations') && (
        <div hidden={view !== 'relations'}>
          <RelationsView
            {...relations}
            {...(arcs.storyArcs ? { storyArcs: arcs.storyArcs } : {})}
            {...(wrapped && view === 'relations'
              ? { pane: relationsPane(wrapped, relations.graph, structure.rows) }
              : {})}
            onSelectEpisode={showEpisode}
            openSeriesMember={openSeriesMember}
            seriesError={seriesError}
            {...(structure.episodeChanges && !relations.episodeChanges
              ? { episodeChanges: structure.episodeChanges }
              : {})}
            {...(entity && !relations.entityCard
              ? { entityCard: asOfRow ? { ...entity.tools, asOf: asOfRow.draftPath } : entity.tools }
              : {})}
            {...(wrapped && entity
              ? {
                  onOpenSubject: (name: string, kind?: string) =>
                    wrapped.onSelect({ kind: 'entity', name, entityKind: isEntityKind(kind) ? kind : 'character' }),
                }
              : {})}
          />
        </div>
      )}
      {info && mounted('info') && (
        <div hidden={view !== 'info'}>
          <WorkInfoView {...info} active={active && view === 'info' && info.active !== false} />
        </div>
      )}
      {entity ? (
        <StoryEntityPane
          pane={wrapped}
          vaultId={structure.vaultId}
          rows={structure.rows}
          entity={entity}
          onOpenDocument={structure.onOpenDocument}
          showEpisode={showEpisode}
          {...(asOfRow && view !== 'structure' && view !== 'plot' && view !== 'plotTree'
            ? { asOf: asOfRow.draftPath }
            : {})}
        />
      ) : null}
    </section>
  );
}
