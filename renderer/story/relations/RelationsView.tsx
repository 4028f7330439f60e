import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import { lastOpenedEpisode } from '../../plot/structure-operations/lastEpisode';
import { IconButton } from '../../ui/widgets/IconButton';
import { Tabs } from '../../ui/widgets/Tabs';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { IconName } from '../../ui/widgets/icons';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { commonText } from '../../text/commonText';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import {
  documentlessGraph,
  relationKindIcon,
  relationNodeKinds,
  type DocumentlessGraph,
  type LedgerViewForGraph,
  type RelationNodeKind,
  type StoryGraph,
} from '../../vault/storyGraph';
import type { EntityCardTools } from '../../entities/card/EntityCard';
import type { StoryPane } from '../host/storyPane';
import type { PortraitBridge } from '../panes/usePortrait';
import type { StoryApi } from '../graph/view/storyApi';
import { EpisodeAnchorSelect } from './EpisodeAnchorSelect';
import { RelationGraphTab } from './RelationGraphTab';
import { useFiltersFold } from './useFiltersFold';
import { useGraphThreads, type ReadForeshadowing } from './useGraphThreads';
import type { GraphEdit, GraphEditingProps } from '../graph/editing/useGraphEditing';
import type { KeyValueStorage } from '../../vault/work/workPreferences';
import {
  anchoredRange,
  defaultAnchor,
  episodeSections,
  episodeSpans,
  graphAsOf,
  graphInEpisodeRange,
  storedEpisodeSpan,
  storeEpisodeSpan,
  type EpisodeSection,
  type EpisodeSpan,
} from './episodeRanges';
import { createRelationAnalysis, type AnalysisBridge, type AnalysisState } from './relationAnalysisStore';
import {
  confirmedKeys,
  createRelationDecisionStore,
  type DecisionBridge,
  type DecisionState,
  type RelationDecisionStore,
} from './relationDecisionStore';
import type { RelationDecision } from '../../vault/work/relationDecisions';
import type { RelationDocumentAccess } from '../graph/editing/cardWrites';
import {
  defaultHiddenKinds,
  labelledGraph,
  listEntries,
  listKindName,
  relationCounts,
  shownKinds,
} from './relationDetail';
import { emptyManualRelation, RelationDocumentDetail, type ManualRelation } from './RelationDocumentDetail';
import { storyGraphText } from './storyGraphText';
import { graphNodeKindText } from '../../vault/entities/graphNodeKinds';
import './relations.css';

// The relations view of the story page, as its list: the documents of a range of episodes with their
// relation counts, and the selected document's detail beside it.

export interface RelationsViewProps {
  vaultId: string;
  graph: StoryGraph;
  loading: boolean;
  error?: string;
  onRefresh(): void;
  rows: readonly EpisodeRow[];
  storyArcs?: Pick<StoryArcs, 'arcs'>;
  volumeEpisodes?: number;
  /** The decision and analysis calls; absent when the running background is older. */
  bridge?: DecisionBridge & AnalysisBridge;
  ai: { providerId: string; providerName: string; ready: boolean; blockedReason?: string };
  onOpenDocument(path: string): void;
  /** Only for a work of a series: whether its other works are drawn, and the switch. */
  series?: { included: boolean; onToggle(): void };
  /** Opens another work of the series; rejects when it cannot be found. */
  openSeriesMember(workId: string): Promise<unknown>;
  storage?: KeyValueStorage;
  /** The graph's own calls: its pins, its picture, and the subjects without a document. */
  graphApi?: StoryApi & { canonLedgerView?(vaultId: string): Promise<LedgerViewForGraph> };
  /** The foreshadowing ledger, whose threads the graph draws; absent when the work keeps none. */
  readForeshadowing?: ReadForeshadowing;
  portraitBridge?: PortraitBridge;
  /** The window's side pane while the relations view is shown. */
  pane?: StoryPane;
  fullscreen?: boolean;
  onFullscreenChange?(fullscreen: boolean): void;
  onOpenHelp?(): void;
  onSelectEpisode?(draftPath: string): void;
  entityCard?: EntityCardTools;
  /** Opens a subject that has no document yet, by its name and kind. */
  onOpenSubject?(name: string, kind?: string): void;
  /** The graph's edit mode: only fiction works make items from the graph. */
  editing?: Pick<
    GraphEditingProps,
    'createItem' | 'itemActions' | 'boundary' | 'onCreateEpisode' | 'relationLines' | 'relationBuild'
  >;
}

const documentlessKey = 'mirravox:graph-show-documentless';

function storedShowDocumentless(storage: KeyValueStorage | undefined): boolean {
  try {
    return (storage ?? window.localStorage).getItem(documentlessKey) === '1';
  } catch {
    return false;
  }
}

function storeShowDocumentless(on: boolean, storage: KeyValueStorage | undefined) {
  try {
    (storage ?? window.localStorage).setItem(documentlessKey, on ? '1' : '0');
  } catch {
    // A storage that refuses keeps the setting for this page only.
  }
}

/** Every card or line the graph writes is followed by a fresh graph. */
function refreshingLines(lines: RelationDocumentAccess, refresh: () => void): RelationDocumentAccess {
  return {
    read: (path) => lines.read(path),
    save: async (snapshot, content) => {
      const saved = await lines.save(snapshot, content);
      refresh();
      return saved;
    },
  };
}

/** The graph's decision edits through the page's store, each one the page's last edit with its undo. */
function decisionEdits(store: RelationDecisionStore, record: (edit: GraphEdit) => void) {
  const recorded = async (change: Promise<unknown>) => {
    await change;
    const edit = store.state.lastEdit;
    if (edit) record(edit);
  };
  return {
    onConnect: (decision: RelationDecision) => recorded(store.onConnect(decision)),
    onChangeKind: (decision: RelationDecision, kind: RelationDecision['kind']) =>
      recorded(store.onChangeKind(decision, kind)),
    onRemoveDecision: (decision: RelationDecision) => recorded(store.onRemoveDecision(decision)),
    onExclude: (relation: Pick<RelationDecision, 'sourcePath' | 'targetPath' | 'kind'>) =>
      recorded(store.onExclude(relation)),
  };
}

const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((each) => b.has(each));

function useStore<T>(
  store: { state: T; subscribe(listener: (state: T) => void): () => void } | undefined,
  empty: T,
): T {
  const [state, setState] = useState<T>(store?.state ?? empty);
  useEffect(() => {
    if (!store) return;
    setState(store.state);
    return store.subscribe(setState);
  }, [store]);
  return store ? state : empty;
}

const noDecisions: DecisionState = { proposals: [], error: '' };
const noAnalysis: AnalysisState = { busy: false, receivedCharacters: 0, contradictions: [] };

export function RelationsView(props: RelationsViewProps) {
  const { vaultId, graph, rows, bridge } = props;
  const locale = useUiLocale();
  const text = storyGraphText[locale];
  const [query, setQuery] = useState('');
  const [hiddenKinds, setHiddenKinds] = useState<ReadonlySet<string>>(defaultHiddenKinds);
  const [span, setSpan] = useState<EpisodeSpan>(() => storedEpisodeSpan(props.storage));
  const [anchor, setAnchor] = useState<number | undefined>(undefined);
  const [anchorPicked, setAnchorPicked] = useState(false);
  const [sectionId, setSectionId] = useState('');
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [manual, setManual] = useState<ManualRelation>(emptyManualRelation);
  const [reload, setReload] = useState(0);
  const [seriesError, setSeriesError] = useState('');
  const [relationView, setRelationView] = useState<'graph' | 'list'>('graph');
  const [actionsHost, setActionsHost] = useState<HTMLElement | null>(null);
  const [showDocumentless, setShowDocumentless] = useState(() => storedShowDocumentless(props.storage));
  const [lastEdit, setLastEdit] = useState<GraphEdit>();
  const lastEditNotice = useMemo(() => {
    if (!lastEdit) return undefined;
    const undo = lastEdit.undo;
    return {
      message: lastEdit.message,
      ...(undo
        ? {
            onUndo: () => {
              setLastEdit(undefined);
              undo()
                .catch((failure: unknown) =>
                  setLastEdit({
                    message: failure instanceof Error && failure.message ? failure.message : text.undoFailed,
                  }),
                )
                .finally(() => props.onRefresh());
            },
          }
        : {}),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one notice per edit; the refresh reads the newest props
  }, [lastEdit]);
  const [documentless, setDocumentless] = useState<DocumentlessGraph>();
  const [graphCount, setGraphCount] = useState({ visible: 0, total: 0 });

  const reloadGraph = props.onRefresh;
  const decisionStore = useMemo(
    () =>
      bridge
        ? createRelationDecisionStore({ vaultId, bridge, locale, reloadGraph: () => setReload((n) => n + 1) })
        : undefined,
    // The store lives as long as the page for this work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [vaultId, bridge],
  );
  const analysisStore = useMemo(
    () =>
      bridge && decisionStore
        ? createRelationAnalysis({
            vaultId,
            providerId: props.ai.providerId,
            bridge,
            decisions: decisionStore,
            locale,
            reloadGraph: () => setReload((n) => n + 1),
          })
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [decisionStore, props.ai.providerId],
  );
  useEffect(() => () => analysisStore?.close(), [analysisStore]);
  // One reload per request: the page hands a new refresh function with every graph, which must not
  // ask for the graph once more.
  const latestReload = useRef(reloadGraph);
  latestReload.current = reloadGraph;
  useEffect(() => {
    if (reload > 0) latestReload.current();
  }, [reload]);
  useEffect(() => void decisionStore?.firstRead(), [decisionStore]);
  useEffect(() => void decisionStore?.reread(), [decisionStore, graph]);
  const decisions = useStore(decisionStore, noDecisions);
  const analysis = useStore(analysisStore, noAnalysis);

  const lastPath = lastOpenedEpisode(vaultId, props.storage);
  const openingAnchor = defaultAnchor(rows, lastPath, span);
  useEffect(() => {
    if (!anchorPicked) setAnchor(openingAnchor);
  }, [openingAnchor, anchorPicked]);

  const whole = useMemo(() => graphAsOf(labelledGraph(graph), rows, undefined).graph, [graph, rows]);
  const sections = useMemo(
    () => episodeSections(rows, props.storyArcs, props.volumeEpisodes),
    [rows, props.storyArcs, props.volumeEpisodes],
  );
  const section = sections.find((each) => each.id === sectionId);
  const range = useMemo(() => section?.range ?? anchoredRange(rows, anchor, span), [section, rows, anchor, span]);
  const cut = useMemo(() => graphInEpisodeRange(whole, rows, range), [whole, rows, range]);
  const counts = useMemo(() => relationCounts(whole), [whole]);
  const kindOf = useMemo(() => shownKinds(whole), [whole]);
  const entries = useMemo(
    () => listEntries(cut, counts, kindOf, hiddenKinds, query),
    [cut, counts, kindOf, hiddenKinds, query],
  );
  const selected = whole.nodes.find((node) => node.id === selectedId);
  const ledgerRead = props.graphApi?.canonLedgerView;
  const onGraph = relationView === 'graph';
  useEffect(() => {
    setDocumentless(undefined);
    if (!showDocumentless || !onGraph || !ledgerRead) return undefined;
    let current = true;
    ledgerRead(vaultId).then(
      (view) => current && setDocumentless(documentlessGraph(view)),
      () => {
        if (!current) return;
        // A ledger that cannot be read turns the option off rather than drawing nothing.
        setShowDocumentless(false);
        storeShowDocumentless(false, props.storage);
      },
    );
    return () => {
      current = false;
    };
  }, [showDocumentless, onGraph, ledgerRead, vaultId, rows, graph, props.storage]);
  const graphThreads = useGraphThreads({
    read: props.readForeshadowing,
    vaultId,
    active: onGraph,
    rows,
    range,
    whole,
    cut,
    graph,
  });
  const hiddenList = useMemo(() => [...hiddenKinds] as RelationNodeKind[], [hiddenKinds]);
  const filters = useMemo(
    () => ({
      query,
      hiddenKinds: hiddenList,
      onQueryChange: setQuery,
      onShowKind: (kind: RelationNodeKind) =>
        setHiddenKinds((held) => new Set([...held].filter((each) => each !== kind))),
    }),
    [query, hiddenList],
  );
  const confirmed = useMemo(() => confirmedKeys(decisions.held), [decisions.held]);
  const countGraph = useCallback(
    (visible: number, total: number) =>
      setGraphCount((held) => (held.visible === visible && held.total === total ? held : { visible, total })),
    [],
  );
  const switchTab = (next: string) => {
    if (next === relationView || (next !== 'graph' && next !== 'list')) return;
    if (props.pane?.selection) props.pane.onClose();
    if (relationView === 'graph' && props.fullscreen) props.onFullscreenChange?.(false);
    setRelationView(next);
  };
  const tabId = (id: string) => `relations-${vaultId}-${id}`;
  const fullGraph = onGraph && props.fullscreen === true;
  const fold = useFiltersFold(fullGraph);
  useEffect(() => analysisStore?.select(selected?.relativePath), [analysisStore, selected?.relativePath]);

  const openMember = (workId: string) => {
    setSeriesError('');
    props.openSeriesMember(workId).catch(() => setSeriesError(storyGraphText[locale].seriesNotFound));
  };
  // A document of another work of the series opens that work.
  const openDocument = (path: string, seriesWorkId?: string) =>
    seriesWorkId ? openMember(seriesWorkId) : props.onOpenDocument(path);

  const atDefault = !section && anchor === openingAnchor;
  const filtered = !sameSet(hiddenKinds, defaultHiddenKinds) || query !== '' || !atDefault;
  const spanText = (each: EpisodeSpan) => (each === 'all' ? text.allEpisodes : text.recentEpisodes(each));
  const sectionText = (each: EpisodeSection) =>
    each.kind === 'volume'
      ? text.volumeOption(each.volume!, each.range.start + 1, each.range.end + 1)
      : text.sectionOption(each.title ?? '', each.range.start + 1, each.range.end + 1);
  const anchorTitle = anchor === undefined ? text.lastEpisode : (rows[anchor]?.title ?? text.lastEpisode);

  const statusLine = (count: string) => (
    <p className="relationsRange" aria-live="polite">
      {rows.length > 0 &&
        `${text.shownEpisodes(
          rows[range.start]?.title ?? '',
          rows[range.end]?.title ?? '',
          section ? text.sectionDetail(sectionText(section)) : text.anchorDetail(anchorTitle, spanText(span)),
        )} · `}
      {count}
    </p>
  );

  return (
    <div className={fullGraph ? 'relationsView graphFull' : 'relationsView'}>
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
      {seriesError && (
        <p className="relationError" role="alert">
          {seriesError}
        </p>
      )}
      <div className="relationsViewBar">
        <Tabs
          label={text.viewBar}
          items={[
            { id: 'graph', label: text.graphTab },
            { id: 'list', label: text.listTab },
          ]}
          value={relationView}
          onChange={switchTab}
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
            {filtered ? ' •' : ''}
          </button>
        ) : null}
        <div className="relationsActionSlot" ref={setActionsHost} />
      </div>
      <div
        className="relationsFilters"
        id={`relations-${vaultId}-filters`}
        role="group"
        aria-label={text.filtersGroup}
        hidden={fold.folded}
      >
        <label>
          {text.nameSearch}
          <input
            type="search"
            aria-label={text.searchLabel}
            placeholder={text.searchPlaceholder}
            value={query}
            onChange={(event) => setQuery(event.currentTarget.value)}
          />
        </label>
        {rows.length > 0 && (
          <>
            <label className={section ? 'relationsSetBack' : undefined}>
              {text.anchorEpisode}
              <EpisodeAnchorSelect
                rows={rows}
                anchor={anchor}
                lastLabel={text.lastEpisode}
                onChange={(next) => {
                  setAnchor(next);
                  setAnchorPicked(true);
                  setSectionId('');
                }}
              />
            </label>
            <label className={section ? 'relationsSetBack' : undefined}>
              {text.episodeSpan}
              <select
                value={String(span)}
                onChange={(event) => {
                  const value = event.currentTarget.value;
                  const next = episodeSpans.find((each) => String(each) === value) ?? span;
                  setSpan(next);
                  storeEpisodeSpan(next, props.storage);
                  setSectionId('');
                }}
              >
                {episodeSpans.map((each) => (
                  <option key={each} value={String(each)}>
                    {spanText(each)}
                  </option>
                ))}
              </select>
            </label>
            {sections.length > 0 && (
              <label>
                {text.section}
                <select value={sectionId} onChange={(event) => setSectionId(event.currentTarget.value)}>
                  <option value="">{text.noSection}</option>
                  {sections.map((each) => (
                    <option key={each.id} value={each.id}>
                      {sectionText(each)}
                    </option>
                  ))}
                </select>
              </label>
            )}
          </>
        )}
        {filtered && (
          <button
            type="button"
            className="quietButton"
            onClick={() => {
              setQuery('');
              setHiddenKinds(defaultHiddenKinds);
              setSectionId('');
              setAnchorPicked(false);
              setAnchor(openingAnchor);
            }}
          >
            {text.resetFilters}
          </button>
        )}
        <div className="relationsKinds" role="group" aria-label={text.kindFilter}>
          <button
            type="button"
            className="quietButton"
            disabled={hiddenKinds.size === 0}
            onClick={() => setHiddenKinds(new Set())}
          >
            {text.selectAllKinds}
          </button>
          <button
            type="button"
            className="quietButton"
            disabled={hiddenKinds.size === relationNodeKinds.length}
            onClick={() => setHiddenKinds(new Set(relationNodeKinds))}
          >
            {text.clearAllKinds}
          </button>
          {onGraph && ledgerRead ? (
            <label className="relationsDocumentless" title={text.showDocumentlessHint}>
              <input
                type="checkbox"
                checked={showDocumentless}
                onChange={(event) => {
                  const on = event.currentTarget.checked;
                  setShowDocumentless(on);
                  storeShowDocumentless(on, props.storage);
                }}
              />
              {text.showDocumentless}
            </label>
          ) : null}
          {relationNodeKinds.map((kind) => (
            <button
              key={kind}
              type="button"
              className="quietButton"
              aria-pressed={!hiddenKinds.has(kind)}
              onClick={() => {
                const next = new Set(hiddenKinds);
                if (next.has(kind)) next.delete(kind);
                else next.add(kind);
                setHiddenKinds(next);
              }}
            >
              <WorkspaceIcon name={relationKindIcon[kind] as IconName} />
              {graphNodeKindText(locale, kind) ?? kind}
            </button>
          ))}
        </div>
        {onGraph ? null : statusLine(text.count(entries.length, cut.nodes.length))}
      </div>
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
          filters={filters}
          toolbarActionsHost={actionsHost}
          toolbarStatus={statusLine(text.count(graphCount.visible, graphCount.total))}
          onFilterCountChange={countGraph}
          tabPanel={{ id: `${tabId('graph')}-panel`, labelledBy: tabId('graph') }}
          fullscreen={props.fullscreen === true}
          {...(props.onFullscreenChange ? { onFullscreenChange: props.onFullscreenChange } : {})}
          {...(props.onOpenHelp ? { onOpenHelp: props.onOpenHelp } : {})}
          confirmed={confirmed}
          decisions={decisions.held?.decisions ?? []}
          {...(graphThreads.foreshadowing ? { foreshadowing: graphThreads.foreshadowing } : {})}
          foreshadowingPending={graphThreads.pending}
          {...(showDocumentless && documentless ? { documentless } : {})}
          {...(props.onOpenSubject ? { onOpenDocumentless: props.onOpenSubject } : {})}
          {...(props.onSelectEpisode ? { onSelectEpisode: props.onSelectEpisode } : {})}
          {...(props.entityCard ? { entityCard: props.entityCard } : {})}
          {...(props.editing
            ? {
                ...props.editing,
                ...(props.editing.relationLines
                  ? { relationLines: refreshingLines(props.editing.relationLines, props.onRefresh) }
                  : {}),
                onEdited: setLastEdit,
                summaryAiReady: props.ai.ready,
                ...(decisionStore ? decisionEdits(decisionStore, setLastEdit) : {}),
                loadedGraph: graph,
                ...(lastEditNotice ? { notice: lastEditNotice } : {}),
                onRefresh: props.onRefresh,
                ...(props.storage ? { storage: props.storage } : {}),
              }
            : {})}
          onOpenDocument={openDocument}
          onSelectDocument={(id) => {
            const node = whole.nodes.find((each) => each.id === id);
            if (node?.sourceVaultId) openMember(node.sourceVaultId);
          }}
          {...(decisionStore && analysisStore
            ? {
                detail: {
                  kindOf,
                  decisions: { state: decisions, store: decisionStore },
                  analysis: { state: analysis, run: analysisStore },
                  ai: props.ai,
                  manual,
                  onManualChange: setManual,
                },
              }
            : {})}
        />
      ) : (
        <div className="relationsBody" role="tabpanel" id={`${tabId('list')}-panel`} aria-labelledby={tabId('list')}>
          <div className="relationsListPane">
            <p className="relationsSummary" aria-label={text.summaryLabel}>
              {text.summary(whole.nodes.length, whole.edges.length)}
            </p>
            {props.error && (
              <p className="relationError" role="alert">
                {props.error}
              </p>
            )}
            {whole.nodes.length === 0 && !props.error && !props.loading && (
              <p className="relationEmpty">{text.noDocuments}</p>
            )}
            {whole.nodes.length > 0 && (
              <div className="relationsList" role="region" aria-label={text.listLabel} tabIndex={0}>
                {entries.length === 0 && <p className="relationEmpty">{text.noMatches}</p>}
                {entries.map((node) => {
                  const kind = kindOf(node);
                  return (
                    <button
                      key={node.id}
                      type="button"
                      className="relationsEntry"
                      aria-pressed={node.id === selectedId}
                      disabled={analysis.busy}
                      onClick={() => (node.sourceVaultId ? openMember(node.sourceVaultId) : setSelectedId(node.id))}
                    >
                      <span className="relationKind">
                        <WorkspaceIcon name={relationKindIcon[kind as RelationNodeKind] as IconName} />
                        {listKindName(kind, locale, text.resource)}
                      </span>
                      <span className="relationLabel">{node.label}</span>
                      <span className="relationPath">{node.relativePath}</span>
                      <span className="relationCount">{text.relationCount(counts.get(node.id) ?? 0)}</span>
                    </button>
                  );
                })}
              </div>
            )}
            <p className="relationsFooter">{text.footer(new Date(graph.updatedAt).toLocaleString(locale))}</p>
          </div>
          {selected && decisionStore && analysisStore && (
            <aside className="relationsDetailPane structureSidePanel" aria-label={selected.label}>
              <header className="relationsDetailHead">
                <h3>{selected.label}</h3>
                <IconButton
                  label={commonText[locale].openDocument}
                  icon="file-text"
                  onClick={() => openDocument(selected.relativePath, selected.sourceVaultId)}
                />
              </header>
              <RelationDocumentDetail
                key={selected.relativePath}
                locale={locale}
                graph={whole}
                node={selected}
                kindOf={kindOf}
                decisions={{ state: decisions, store: decisionStore }}
                analysis={{ state: analysis, run: analysisStore }}
                ai={props.ai}
                manual={manual}
                onManualChange={setManual}
                onSelectNode={(id) => whole.nodes.some((node) => node.id === id) && setSelectedId(id)}
                onOpenDocument={openDocument}
              />
            </aside>
          )}
        </div>
      )}
    </div>
  );
}
