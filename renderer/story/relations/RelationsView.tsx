/*
 * Draws one story graph on two tabs, a graph and a list, which share the same filters and stores.
 * The loaded graph is first labelled into a whole, then cut to the chosen range of episodes;
 * counts, kinds and lookups use the whole, while the list's entries come from the cut. The
 * selection comes from the host's side pane and is passed on to the analysis store, so that the
 * detail and its analysis follow the same document. Edits, decisions and series openings start in
 * the tabs but are handled here, and a refresh asks the host for a new graph, from which the rest
 * is derived again.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import { IconButton } from '../../ui/widgets/IconButton';
import { Tabs } from '../../ui/widgets/Tabs';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { type LedgerViewForGraph, type RelationNodeKind, type StoryGraph } from '../../vault/storyGraph';
import type { EntityCardTools } from '../../entities/card/EntityCard';
import type { StoryPane } from '../host/storyPane';
import type { PortraitBridge } from '../panes/usePortrait';
import type { StoryApi } from '../graph/view/storyApi';
import { RelationGraphTab } from './RelationGraphTab';
import { useFiltersFold } from './useFiltersFold';
import { useGraphThreads, type ReadForeshadowing } from './useGraphThreads';
import type { GraphEditingProps } from '../graph/editing/useGraphEditing';
import type { KeyValueStorage } from '../../vault/work/workPreferences';
import { graphAsOf, graphInEpisodeRange } from './episodeRanges';
import type { AnalysisBridge } from './relationAnalysisStore';
import { confirmedKeys, type DecisionBridge } from './relationDecisionStore';
import { labelledGraph, listEntries, relationCounts, shownKinds } from './relationDetail';
import { emptyManualRelation, type ManualRelation } from './RelationDocumentDetail';
import { RangeStatus, RelationFilterRows } from './RelationFilterRows';
import { RelationList } from './RelationList';
import { decisionEdits, refreshingLines, useLastEdit } from './relationEdits';
import { useDocumentless } from './useDocumentless';
import { useRelationFilters } from './useRelationFilters';
import { useRelationStores } from './useRelationStores';
import { useRelationTab } from './useRelationTab';
import { storyGraphText } from './storyGraphText';
import './relations.css';

// The relations view of the story page, as its list: the documents of a range of episodes with their
// relation counts, and the selected document's detail beside it.

export interface RelationsViewProps {
  vaultId: string;
  /**
   * The graph as the host loaded it. The component derives its labelled form itself, but also
   * hands this one on unchanged to the stores, the thread and documentless hooks, the list and the
   * graph's edit mode.
   */
  graph: StoryGraph;
  /**
   * While true, the refresh and series buttons are disabled, so neither can be pressed again
   * during a load.
   */
  loading: boolean;
  /**
   * Only the list tab receives this text; the graph tab is not given it.
   */
  error?: string;
  onRefresh(): void;
  /**
   * The range's start and end are positions in this array: with 20 rows, the full range is 0 to
   * 19.
   */
  rows: readonly EpisodeRow[];
  /**
   * This and the next field are not read by name in the component; they reach the tab and filter
   * hooks inside the whole props object.
   */
  storyArcs?: Pick<StoryArcs, 'arcs'>;
  volumeEpisodes?: number;
  /** The decision and analysis calls; absent when the running background is older. */
  bridge?: DecisionBridge & AnalysisBridge;
  ai: { providerId: string; providerName: string; ready: boolean; blockedReason?: string };
  /**
   * Called for documents of this work only. A path that comes with a series work id goes to
   * openSeriesMember instead.
   */
  onOpenDocument(path: string): void;
  /** Only for a work of a series: whether its other works are drawn, and the switch. */
  series?: { included: boolean; onToggle(): void };
  /** Opens another work of the series; rejects when it cannot be found. */
  openSeriesMember(workId: string): Promise<unknown>;
  /** The host's failure text of the last series opening, when the host tells such failures itself. */
  seriesError?: string;
  storage?: KeyValueStorage;
  /** The graph's own calls: its pins, its picture, and the subjects without a document. */
  graphApi?: StoryApi & { canonLedgerView?(vaultId: string): Promise<LedgerViewForGraph> };
  /** The foreshadowing ledger, whose threads the graph draws; absent when the work keeps none. */
  readForeshadowing?: ReadForeshadowing;
  /** Changes with every plot edit in the window: the threads are read again. */
  plotRevision?: number;
  portraitBridge?: PortraitBridge;
  /** The window's side pane while the relations view is shown. */
  pane?: StoryPane;
  /**
   * Takes effect on the view's own layout only while the graph tab is shown.
   */
  fullscreen?: boolean;
  onFullscreenChange?(fullscreen: boolean): void;
  onOpenHelp?(): void;
  onSelectEpisode?(draftPath: string): void;
  entityCard?: EntityCardTools;
  /** Opens a subject that has no document yet, by its name and kind. */
  onOpenSubject?(name: string, kind?: string): void;
  /** The episode changes pane of an episode picked on the graph. */
  episodeChanges?(draftPath: string): ReactNode;
  /** The graph's edit mode: only fiction works make items from the graph. */
  editing?: Pick<
    GraphEditingProps,
    'createItem' | 'itemActions' | 'boundary' | 'onCreateEpisode' | 'relationLines' | 'relationBuild' | 'summaryAiReady'
  >;
}

export function RelationsView(props: RelationsViewProps) {
  const { vaultId, graph, rows, bridge } = props;
  const locale = useUiLocale();
  const text = storyGraphText[locale];
  // Held here rather than in the detail because only one tab is mounted at a time: what was
  // entered survives a switch between graph and list.
  const [manual, setManual] = useState<ManualRelation>(emptyManualRelation);
  // The failure is kept as a fact and told in the language of the moment it is drawn.
  const [seriesFailed, setSeriesFailed] = useState(false);
  // State rather than a ref, because the slot's element exists only after the first commit.
  // Setting it causes another render, in which the graph tab gets a real element for its toolbar
  // actions instead of null.
  const [actionsHost, setActionsHost] = useState<HTMLElement | null>(null);
  // One record shared by the graph's edits and its decisions: both report through lastEdit.record,
  // and the resulting notice is passed to the graph tab.
  const lastEdit = useLastEdit(text.undoFailed, () => props.onRefresh());
  // Reported upwards by the graph tab through countGraph and shown in its toolbar status; the list
  // works out its own count from entries and cut.
  const [graphCount, setGraphCount] = useState({ visible: 0, total: 0 });
  const tab = useRelationTab(props);
  const { onGraph, tabId } = tab;

  // Either store may be absent, so later uses check for them: without both, no detail is built,
  // and without the decision store the graph gets no decision edits.
  const { decisionStore, analysisStore, decisions, analysis } = useRelationStores({
    vaultId,
    graph,
    bridge,
    providerId: props.ai.providerId,
    locale,
    reloadGraph: props.onRefresh,
  });
  const filters = useRelationFilters(props);
  const { query, hiddenKinds, range } = filters;

  // Not narrowed by the range, so a document outside the chosen episodes can still be looked up
  // here.
  const whole = useMemo(() => graphAsOf(labelledGraph(graph), rows, undefined).graph, [graph, rows]);
  // Starts from whole, not from the loaded graph, so the labels are already in place.
  const cut = useMemo(() => graphInEpisodeRange(whole, rows, range), [whole, rows, range]);
  // Counted on whole, so a document's numbers stay the same when the range moves.
  const counts = useMemo(() => relationCounts(whole), [whole]);
  const kindOf = useMemo(() => shownKinds(whole), [whole]);
  // The search text and hidden kinds act here, after the range. If the cut holds 40 nodes and 12
  // pass, the list's status is text.count(12, 40).
  const entries = useMemo(
    () => listEntries(cut, counts, kindOf, hiddenKinds, query),
    [cut, counts, kindOf, hiddenKinds, query],
  );
  // The document the side pane shows: the list's entry, or the one the graph tab's detail is about.
  const paneNodeId = props.pane?.selection?.kind === 'node' ? props.pane.selection.nodeId : undefined;
  // Filled by the graph tab through onDocumentShown, since its detail may be about something other
  // than the pane's node id.
  const [graphDocument, setGraphDocument] = useState<string | undefined>(undefined);
  // Nothing is selected unless the pane shows a node. On the graph tab the path is the one that
  // tab last reported; on the list it is looked up by node id, and an id not found in whole gives
  // undefined.
  const selectedPath =
    paneNodeId === undefined
      ? undefined
      : onGraph
        ? graphDocument
        : whole.nodes.find((node) => node.id === paneNodeId)?.relativePath;
  // When this call is absent, the switch for subjects without a document is left out of the filter
  // rows as well.
  const ledgerRead = props.graphApi?.canonLedgerView;
  const documentless = useDocumentless({ vaultId, onGraph, ledgerRead, rows, graph, storage: props.storage });
  const graphThreads = useGraphThreads({
    read: props.readForeshadowing,
    vaultId,
    active: onGraph,
    rows,
    range,
    whole,
    cut,
    graph,
    revision: props.plotRevision,
  });
  // Memoised because graphFilters depends on this array's identity: a new array on each render
  // would make a new filters object each time.
  const hiddenList = useMemo(() => [...hiddenKinds] as RelationNodeKind[], [hiddenKinds]);
  const { setQuery, showKind } = filters;
  const graphFilters = useMemo(
    () => ({ query, hiddenKinds: hiddenList, onQueryChange: setQuery, onShowKind: showKind }),
    // The kind shown back reads the held kinds through the state's own update.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [query, hiddenList],
  );
  const confirmed = useMemo(() => confirmedKeys(decisions.held), [decisions.held]);
  // Returning the held object for an unchanged pair lets React skip the update. With 12 of 40
  // held, a second report of 12 and 40 changes nothing, while 11 and 40 stores a new object. The
  // empty dependency list keeps the callback the same between renders.
  const countGraph = useCallback(
    (visible: number, total: number) =>
      setGraphCount((held) => (held.visible === visible && held.total === total ? held : { visible, total })),
    [],
  );
  const fullGraph = onGraph && props.fullscreen === true;
  const viewRef = useRef<HTMLDivElement>(null);
  const fold = useFiltersFold(fullGraph, { element: viewRef, canvasShown: onGraph });
  // Runs after the commit whenever the store or the path changes. An undefined path is passed on
  // too, so the store also learns that the selection ended.
  useEffect(() => analysisStore?.select(selectedPath), [analysisStore, selectedPath]);

  const openMember = (workId: string) => {
    // The test is for undefined, not for emptiness: a host that passes any string, even an empty
    // one, counts as telling failures itself, and the local flag stays untouched.
    if (props.seriesError !== undefined) {
      // The catch only keeps the rejection from going unhandled; the message comes from the host
      // through seriesError.
      void props.openSeriesMember(workId).catch(() => undefined);
      return;
    }
    // Cleared before the attempt, so an earlier failure does not stay on screen while a new
    // opening runs.
    setSeriesFailed(false);
    props.openSeriesMember(workId).catch(() => setSeriesFailed(true));
  };
  // The host's text wins over the local flag whenever it is given. An empty result draws no alert.
  const seriesLine = props.seriesError ?? (seriesFailed ? text.seriesNotFound : '');
  // A document of another work of the series opens that work.
  const openDocument = (path: string, seriesWorkId?: string) =>
    seriesWorkId ? openMember(seriesWorkId) : props.onOpenDocument(path);
  // Built only when both stores exist. The list takes it as it is, undefined included, while the
  // graph tab gets it with kindOf added, or no detail property at all.
  const detail =
    decisionStore && analysisStore
      ? {
          decisions: { state: decisions, store: decisionStore },
          analysis: { state: analysis, run: analysisStore },
          ai: props.ai,
          manual,
          onManualChange: setManual,
        }
      : undefined;

  // Optional props are mostly spread in, so an absent one leaves its key out instead of passing
  // undefined. In the editing block the order matters: relationLines must come after the spread of
  // props.editing to replace the plain lines with the refreshing ones. cutApplies is false only
  // for the full range: with 20 rows, 0 to 19 gives false and 0 to 9 gives true.
  return (
    <div ref={viewRef} className={fullGraph ? 'relationsView graphFull' : 'relationsView'}>
      <header className="relationsHeader">
        <p className="relationsEyebrow">{text.eyebrow}</p>
        <h2>{text.viewTitle}</h2>
        <p className="relationsDescription">{text.description}</p>
        <div className="relationsHeaderActions">
          {props.series && (
            <button
              type="button"
              className="relationsSeries"
              aria-pressed={props.series.included}
              title={text.includeSeriesHint}
              disabled={props.loading}
              onClick={props.series.onToggle}
            >
              {text.includeSeries}
            </button>
          )}
          <IconButton
            label={text.refresh}
            title={props.loading ? text.analyzing : text.refresh}
            icon="refresh"
            aria-busy={props.loading}
            disabled={props.loading}
            onClick={props.onRefresh}
          />
        </div>
      </header>
      {!bridge && (
        <p className="relationError" role="alert">
          {text.restartNeeded}
        </p>
      )}
      {seriesLine && (
        <p className="relationError" role="alert">
          {seriesLine}
        </p>
      )}
      <div className="relationsViewBar">
        <Tabs
          label={text.viewBar}
          items={[
            { id: 'graph', label: text.graphTab },
            { id: 'list', label: text.listTab },
          ]}
          value={tab.tab}
          onChange={tab.switchTab}
          idPrefix={`relations-${vaultId}`}
          controls={(id) => `${tabId(id)}-panel`}
        />
        {fold.foldable ? (
          <button
            type="button"
            className="quietButton relationsFiltersFold"
            aria-expanded={!fold.folded}
            aria-controls={`relations-${vaultId}-filters`}
            onClick={fold.toggle}
          >
            {text.filtersFold}
            {filters.filtered ? ' •' : ''}
          </button>
        ) : null}
        <div className="relationsActionSlot" ref={setActionsHost} />
      </div>
      <RelationFilterRows
        locale={locale}
        id={`relations-${vaultId}-filters`}
        rows={rows}
        filters={filters}
        folded={fold.folded}
        documentless={
          onGraph && ledgerRead ? { checked: documentless.show, onChange: documentless.setShow } : undefined
        }
        status={onGraph ? undefined : text.count(entries.length, cut.nodes.length)}
      />
      {onGraph ? (
        <RelationGraphTab
          locale={locale}
          vaultId={vaultId}
          whole={whole}
          cut={cut}
          cutApplies={!(range.start === 0 && range.end === rows.length - 1)}
          episodes={rows}
          api={props.graphApi ?? {}}
          bridge={props.portraitBridge ?? {}}
          {...(props.pane ? { pane: props.pane } : {})}
          filters={graphFilters}
          toolbarActionsHost={actionsHost}
          toolbarStatus={
            <RangeStatus
              locale={locale}
              rows={rows}
              filters={filters}
              count={text.count(graphCount.visible, graphCount.total)}
            />
          }
          onFilterCountChange={countGraph}
          tabPanel={{ id: `${tabId('graph')}-panel`, labelledBy: tabId('graph') }}
          fullscreen={props.fullscreen === true}
          {...(props.onFullscreenChange ? { onFullscreenChange: props.onFullscreenChange } : {})}
          {...(props.onOpenHelp ? { onOpenHelp: props.onOpenHelp } : {})}
          confirmed={confirmed}
          decisions={decisions.held?.decisions ?? []}
          {...(graphThreads.foreshadowing ? { foreshadowing: graphThreads.foreshadowing } : {})}
          foreshadowingPending={graphThreads.pending}
          {...(documentless.drawn ? { documentless: documentless.drawn } : {})}
          {...(props.onOpenSubject ? { onOpenDocumentless: props.onOpenSubject } : {})}
          {...(props.onSelectEpisode ? { onSelectEpisode: props.onSelectEpisode } : {})}
          {...(props.entityCard ? { entityCard: props.entityCard } : {})}
          {...(props.episodeChanges ? { episodeChanges: props.episodeChanges } : {})}
          onDocumentShown={setGraphDocument}
          {...(props.editing
            ? {
                ...props.editing,
                ...(props.editing.relationLines
                  ? { relationLines: refreshingLines(props.editing.relationLines, props.onRefresh) }
                  : {}),
                onEdited: lastEdit.record,
                ...(decisionStore ? decisionEdits(decisionStore, lastEdit.record) : {}),
                loadedGraph: graph,
                ...(lastEdit.notice ? { notice: lastEdit.notice } : {}),
                onRefresh: props.onRefresh,
                ...(props.storage ? { storage: props.storage } : {}),
              }
            : {})}
          onOpenDocument={openDocument}
          onSelectDocument={(id) => {
            const node = whole.nodes.find((each) => each.id === id);
            // Only a node from another work carries a sourceVaultId, which serves as the work id
            // to open. Selecting a node without one, or an id not found, does nothing here.
            if (node?.sourceVaultId) openMember(node.sourceVaultId);
          }}
          {...(detail ? { detail: { kindOf, ...detail } } : {})}
          kindOf={kindOf}
          counts={counts}
        />
      ) : (
        <RelationList
          locale={locale}
          vaultId={vaultId}
          bridge={props.portraitBridge ?? {}}
          confirmed={confirmed}
          episodes={rows}
          {...(props.onSelectEpisode ? { onSelectEpisode: props.onSelectEpisode } : {})}
          {...(props.entityCard ? { entityCard: props.entityCard } : {})}
          {...(props.episodeChanges ? { episodeChanges: props.episodeChanges } : {})}
          panel={{ id: `${tabId('list')}-panel`, labelledBy: tabId('list') }}
          graph={graph}
          whole={whole}
          entries={entries}
          counts={counts}
          kindOf={kindOf}
          error={props.error}
          loading={props.loading}
          pane={props.pane}
          onOpenMember={openMember}
          onOpenDocument={openDocument}
          detail={detail}
          busy={analysis.busy}
        />
      )}
    </div>
  );
}
