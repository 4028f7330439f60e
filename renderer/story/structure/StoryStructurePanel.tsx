/*
 * Shows a work's episodes as a filtered, paged list of cards and hands the picked one to the side
 * pane. Rows pass through the scope and the search, are joined by planned episodes and are cut
 * into pages of 25; drafts are then read for the shown page and the picked episode, not for the
 * whole work. What is known about an episode is layered: the text open in an editor wins over the
 * draft read from the vault, and the card index fills in where neither is there. The page
 * component holds the search, scope, page number and expansion state, while reading, planned
 * episodes and drawing are left to hooks and child components.
 */
import './structure.css';
import { useMemo, useState, type ReactNode } from 'react';
import { episodePlotPlan, fulfilmentView, type FulfilmentView, type LedgerThread } from '../../episodes/fulfilment';
import type { EpisodePrecheck } from '../../episodes/precheck';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import { commonText } from '../../text/commonText';
import { StoryPageHeader } from '../../ui/chrome/storyChrome';
import { NewEpisodeButton } from '../../ui/entries/NewEpisodeDialog';
import { IconButton } from '../../ui/widgets/IconButton';
import { EmptyState, InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { episodeTextPath, type EpisodeRow } from '../../vault/episodes/episodeRows';
import { scenesOf, type EpisodeSummary, type SummarySaveRequest } from '../../vault/episodes/summaryRecord';
import type { StoryStart } from '../../vault/storyOrder';
import { structureNavigationText } from '../host/structureNavigationText';
import type { StoryPane } from '../host/storyPane';
import { PreviousStructureItems, type LegacyBridge } from './PreviousStructureItems';
import { StructureEpisodeCard } from './StructureEpisodeCard';
import { arcViewText } from '../../plot/arcs/arcViewText';
import { StoryPlanningSummary } from '../../plot/arcs/StoryPlanningSummary';
import { StructureSidePane } from './StructureSidePane';
import { structureLegacyText } from './structureLegacyText';
import { structurePageText } from './structurePageText';
import { filterStructureRows, structurePage } from './structureRows';
import { StructureFilters } from './StructureFilters';
import {
  readDraft,
  useStructureCardIndex,
  useStructureDrafts,
  useStructureReloads,
  type ReadDraft,
  type StructureReadBridge,
} from './useStructureReads';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { withPlannedArc } from '../../plot/records/plannedEpisodes';
import { withPlannedEdited, withPlannedMoved, withoutPlanned } from './plannedEdits';
import { plannedEpisodesText } from './plannedEpisodesText';
import { isPlannedRow, plannedHeading, structureRowsWithPlanned, type PlannedRow } from './plannedRows';
import { PlannedAddControl, StructurePlannedRow } from './StructurePlannedRow';
import { usePlannedEpisodes, type PlannedBridge, type PlannedRecord } from './usePlannedEpisodes';

// The structure view of the story page: the work's episodes as cards, each plan beside its result.

export interface StructureBridge extends StructureReadBridge, LegacyBridge {}

/**
 * Several optional callbacks also decide what is drawn: without onCreateEpisode there is no new
 * episode button, and without onSaveSummary the previous structure items are not mounted.
 */
export interface StoryStructurePanelProps {
  vaultId: string;
  bridge: StructureBridge;
  rows: readonly EpisodeRow[];
  storyArcs?: StoryArcs;
  arcError?: string;
  pane?: StoryPane;
  /**
   * Counts as true when left out. When false, the index and the drafts are not read, except for
   * the one draft that paneOnly asks for.
   */
  active?: boolean;
  busy?: boolean;
  publishing?: boolean;
  /**
   * Unsaved editor texts by path. They take precedence over the vault for the card, the comparison
   * and the search.
   */
  openDraftContents?: ReadonlyMap<string, string>;
  plotThreads?: readonly LedgerThread[];
  /** Where another view of the page draws its own tools for the episode shown in the pane. */
  episodeToolsSlot?(element: HTMLElement | null): void;
  /** The episodes another view of the page shows, when the pane draws its pick: the pane steps among these. */
  paneRows?: readonly EpisodeRow[];
  /** Hidden behind another view whose pick the pane draws: only that episode's draft is read and watched. */
  paneOnly?: boolean;
  precheckLabel: string;
  publishLabel?: string;
  onOpenDocument(relativePath: string): void;
  onRequestSummary?(row: EpisodeRow): void;
  onSaveSummary?(row: EpisodeRow, request: SummarySaveRequest): Promise<EpisodeSummary | undefined>;
  onCreateEpisode?(title: string): Promise<void>;
  onPrecheck?(row: EpisodeRow): void;
  onPublish?(row: EpisodeRow): void;
  onOpenCard?(row: EpisodeRow): void;
  onOpenSummary?(row: EpisodeRow): void;
  /** Opens the arc manager on a part or arc; absent where the work's parts and arcs cannot be managed. */
  onManage?(id: string): void;
  storyStart?: StoryStart;
  episodeChanges?(draftPath: string): ReactNode;
  /** Given when the work can create episodes: planned episodes and their controls show. */
  planned?: PlannedRecord;
}

/** A new work starts the page afresh. */
export function StoryStructurePanel(props: StoryStructurePanelProps) {
  return <StructurePage key={props.vaultId} {...props} />;
}

/**
 * A picked scene yields the path of its episode, so the card is marked as selected for both kinds
 * of pick. No pick, or a pick of any other kind, gives undefined.
 */
function selectedPath(pane: StoryPane | undefined): string | undefined {
  const selection = pane?.selection;
  // An episode or scene of another work of the series is none of this work's rows, whatever its path.
  return (selection?.kind === 'episode' || selection?.kind === 'scene') && selection.sourceVaultId === undefined
    ? selection.draftPath
    : undefined;
}

/**
 * Two corrections in here set state during the render itself, for a vanished arc and for a newly
 * added planned episode. Each one must make its own condition false, or the component would render
 * without end.
 */
function StructurePage(props: StoryStructurePanelProps) {
  const { vaultId, bridge, rows, storyArcs, pane, active = true, busy = false } = props;
  const locale = useUiLocale();
  const words = structurePageText[locale];
  const legacy = structureLegacyText[locale];
  const regionName = structureNavigationText[locale].episodeSummary;

  const [query, setQuery] = useState('');
  // The text in the box is kept apart from the applied query, because during a Hangul composition
  // the box changes while the list must stay as it is.
  const [searchInput, setSearchInput] = useState('');
  // Holds all, unassigned or the id of a part or arc.
  const [scope, setScope] = useState('all');
  // Counts from zero over the combined list, planned rows included: the row at index 26 is on page
  // 1, as 26 / 25 rounds down to 1. Whatever shortens or replaces that list should also set this
  // back to 0.
  const [page, setPage] = useState(0);
  const [details, setDetails] = useState(false);
  // Holds just the cards toggled by hand, by draft path. A card without an entry follows the
  // details switch.
  const [expanded, setExpanded] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [error, setError] = useState<string>();
  // A published copy whose draft is shelved or gone is read from the copy.
  const pathsKey = rows.map(episodeTextPath).join('\n');
  const selected = selectedPath(pane);
  // The paneOnly prop has no effect while the page is active, since the list then needs its own
  // reads anyway.
  const paneOnly = !active && props.paneOnly === true;
  // Undefined when nothing is picked or when the pick is not among the rows. In that case a hidden
  // page watches and reads nothing.
  const paneRow = paneOnly && selected !== undefined ? rows.find((row) => row.draftPath === selected) : undefined;
  // Watches every text path in normal use and the picked episode alone in pane-only use. The last
  // argument keeps a hidden page without a pick from watching at all.
  const { reloads, reload } = useStructureReloads(
    bridge,
    vaultId,
    paneOnly ? (paneRow ? episodeTextPath(paneRow) : '') : pathsKey,
    active || paneRow !== undefined,
  );
  // Gets the bare active flag, unlike the reloads and the drafts, so a page hidden behind another
  // view does not load the index for the sake of the pane. The paths go in as one joined string,
  // which stays equal when the rows array is rebuilt with the same paths.
  const {
    cardIndex: readCards,
    indexLoading,
    indexError,
  } = useStructureCardIndex(bridge, vaultId, pathsKey, reloads, active, legacy);
  // The index by draft path, as the rows and the search look cards up.
  const cardIndex = useMemo(() => {
    const copies = rows.filter((row) => row.copyOnly);
    // Without published copies the map is already keyed by draft path and is passed on unchanged.
    if (copies.length === 0) return readCards;
    const cards = new Map(readCards);
    for (const row of copies) {
      // A copy's card was read under its open path, but the list looks cards up by draft path. It
      // is filed again under that path, and the entry under the open path stays. A copy whose card
      // was not read gets no entry.
      const card = readCards.get(row.openPath);
      if (card) cards.set(row.draftPath, card);
    }
    return cards;
  }, [rows, readCards]);

  // An arc removed elsewhere takes the scope back to every episode.
  if (storyArcs && scope !== 'all' && scope !== 'unassigned' && !storyArcs.arcs.some((arc) => arc.id === scope)) {
    // React renders again with these values before it draws the children, and the scope all then
    // fails the condition, so this runs once. While the arcs are undefined the scope is kept,
    // because an id cannot be judged missing without a list to look in.
    setScope('all');
    setPage(0);
  }

  // Parsed once for each new map of editor texts, as both the search and the cards need the
  // result.
  const openDrafts = useMemo(() => {
    const parsed = new Map<string, ReadDraft>();
    for (const [path, content] of props.openDraftContents ?? []) parsed.set(path, readDraft(content));
    return parsed;
  }, [props.openDraftContents]);
  const searchCards = useMemo(() => {
    const cards = new Map(cardIndex);
    // Written after the index cards so that an open draft replaces its entry: a search finds an
    // event just typed and no longer finds the one it replaced.
    for (const [path, draft] of openDrafts) cards.set(path, draft.card);
    return cards;
  }, [cardIndex, openDrafts]);

  // Failed saves of planned episodes go to the same error state as failed draft reads, so the page
  // shows one notice and the latest message wins.
  const planned = usePlannedEpisodes({
    vaultId,
    bridge: bridge as PlannedBridge,
    storyArcs,
    planned: props.planned,
    locale,
    setError,
  });
  // With planned episodes in use, the arcs come from their hook, so the filter, the planned rows
  // and their edits work on one record.
  const arcsInUse = props.planned ? planned.arcs : storyArcs;
  // Kept without planned rows because the side pane steps through this list, and a planned episode
  // has no draft to show there.
  const listRows = useMemo(
    () => filterStructureRows(rows, arcsInUse, scope, query, searchCards),
    [rows, arcsInUse, scope, query, searchCards],
  );
  const withPlanned = useMemo(
    () => (props.planned ? structureRowsWithPlanned(listRows, arcsInUse, scope, query, planned.labels) : [...listRows]),
    [props.planned, listRows, arcsInUse, scope, query, planned.labels],
  );
  // Cut from the combined list, so planned rows take up places on the page too.
  const shownPage = structurePage(withPlanned, page);
  // Only real episodes have a draft to read: a page of 25 rows with 3 planned ones leaves 22.
  const shownEpisodes = shownPage.rows.filter((row): row is EpisodeRow => !isPlannedRow(row));
  // A planned episode just added shows its page once it is listed.
  const revealAt = planned.reveal
    ? withPlanned.findIndex((row) => isPlannedRow(row) && row.episode.id === planned.reveal)
    : -1;
  if (revealAt >= 0) {
    // The index is -1 while the new episode is not in the list, for example when the search hides
    // it, and the request then stays open. Once it is found the request has to be cleared, or the
    // list would be forced back to this page on each render. An episode at index 30 turns the list
    // to page 1.
    planned.clearReveal();
    setPage(Math.floor(revealAt / 25));
  }
  const readRows = useMemo(() => {
    // A hidden page reads at most the picked episode, whatever the list would show.
    if (paneOnly) return paneRow ? [paneRow] : [];
    const chosen = shownEpisodes;
    // The pick may lie on another page or be filtered out, yet the side pane still needs its card
    // and verdicts. If it is already on the page it is not added a second time.
    const extra =
      selected && !chosen.some((row) => row.draftPath === selected)
        ? rows.find((row) => row.draftPath === selected)
        : undefined;
    return extra ? [...chosen, extra] : chosen;
  }, [paneOnly, paneRow, shownEpisodes, selected, rows]);
  // The time of the last check is part of the key, so a new check changes it although the path
  // stays the same. A row without a check contributes an empty time.
  const readKey = readRows
    .map((row) => `${episodeTextPath(row)}\0${(row.precheck as EpisodePrecheck | undefined)?.checkedAt ?? ''}`)
    .join('\n');
  const { drafts, loading } = useStructureDrafts(
    bridge,
    vaultId,
    readKey,
    reloads,
    active || paneRow !== undefined,
    setError,
  );

  const threads = props.plotThreads;
  // Looked up by the path the text is read from, not by the draft path; the two differ for a
  // published copy.
  const draftOf = (row: EpisodeRow) => openDrafts.get(episodeTextPath(row)) ?? drafts.get(episodeTextPath(row));
  // The index card is the last resort. It lets a plan show before the draft has arrived and keeps
  // it there when the read fails.
  const cardOf = (row: EpisodeRow) => draftOf(row)?.card ?? cardIndex.get(row.draftPath);
  // Each check compares a whole draft, so it is made again only when its draft or the rows change.
  const views = useMemo(() => {
    // Keyed by the row object and not by its path, so a lookup has to use the same object that was
    // read here.
    const made = new Map<EpisodeRow, FulfilmentView>();
    for (const row of readRows) {
      const draft = openDrafts.get(episodeTextPath(row)) ?? drafts.get(episodeTextPath(row));
      // The comparison needs the body, which the index does not hold. Until the draft is there the
      // card has a plan but no verdict.
      if (!draft) continue;
      made.set(
        row,
        fulfilmentView(
          draft.card,
          row.summary as EpisodeSummary | undefined,
          draft.body,
          row.precheck as EpisodePrecheck | undefined,
          episodePlotPlan(threads ?? [], row.draftPath),
          locale,
        ),
      );
    }
    return made;
  }, [readRows, openDrafts, drafts, threads, locale]);
  const viewOf = (row: EpisodeRow) => views.get(row);
  // A choice in the pane turns the list to the page that holds it.
  const selectEpisode = (row: EpisodeRow, sceneIndex?: number) => {
    // When the pick is hidden by the scope or the search the index is -1, and the list stays on
    // its page while the pane still gets the pick.
    const at = withPlanned.indexOf(row);
    if (at >= 0) setPage(Math.floor(at / 25));
    // Compared with undefined and not tested for truth, because 0 is the first scene.
    if (sceneIndex === undefined) {
      pane?.onSelect({ kind: 'episode', draftPath: row.draftPath });
      return;
    }
    // The scene's own id travels with its position when the summary has one. A row without a
    // summary, or an index past the last scene, passes the position alone.
    const id = row.summary ? scenesOf(row.summary as unknown as EpisodeSummary)[sceneIndex]?.id : undefined;
    pane?.onSelect({ kind: 'scene', draftPath: row.draftPath, sceneIndex, ...(id ? { sceneId: id } : {}) });
  };

  // The page number belongs to the old list and the picked episode may not be in the new one, so
  // both are given up with the change.
  const changeScope = (next: string) => {
    setScope(next);
    setPage(0);
    pane?.onClose();
  };

  // Planned episodes are offered arcs, not parts, although both kinds are in the same list.
  const plannedArcs = (planned.arcs?.arcs ?? []).filter((arc) => arc.kind === 'arc');
  const plannedList = planned.arcs?.plannedEpisodes ?? [];
  // Whether a row can move is found by trying: the move is worked out on the current list, and an
  // undefined result disables that direction. Edits are passed to save as functions of the list,
  // so the hook applies them to the list it holds when it saves.
  const plannedCard = (row: PlannedRow) => {
    const id = row.episode.id;
    return (
      <StructurePlannedRow
        key={id}
        row={row}
        arcs={plannedArcs}
        busy={planned.busy}
        editing={planned.editing === id}
        canMoveUp={withPlannedMoved(plannedList, planned.arcs, id, 'up') !== undefined}
        canMoveDown={withPlannedMoved(plannedList, planned.arcs, id, 'down') !== undefined}
        onEditingChange={(open) => planned.setEditing(open ? id : undefined)}
        onEdit={(typed) => planned.save((list) => withPlannedEdited(list, id, typed))}
        onMove={(direction) => void planned.save((list, arcs) => withPlannedMoved(list, arcs, id, direction))}
        onChangeArc={(arcId) => void planned.save((list, arcs) => withPlannedArc(list, arcs, id, arcId))}
        onRemove={() =>
          void planned
            .save((list) => withoutPlanned(list, id))
            .then((done) => {
              // A removal that did not succeed leaves the editor open, and a successful one does
              // not close the editor of another row.
              if (done && planned.editing === id) planned.setEditing(undefined);
            })
        }
        {...(row.next ? { onStart: () => planned.askStart(row) } : {})}
      />
    );
  };

  // The side pane sits outside the empty-or-list choice, so it stays mounted when nothing matches.
  // It steps among paneRows when these are given and otherwise among the filtered episodes.
  return (
    <section className="structurePage" aria-label={regionName}>
      <StoryPageHeader
        eyebrow={words.eyebrow}
        title={words.title}
        description={words.description}
        actions={
          <>
            {props.onCreateEpisode ? <NewEpisodeButton onCreate={props.onCreateEpisode} /> : null}
            {props.planned && planned.arcs ? (
              <PlannedAddControl arcs={plannedArcs} busy={planned.busy} onAdd={planned.add} />
            ) : null}
            {/* With a part or arc chosen, its planning summary carries the manager's link. */}
            {props.onManage && (scope === 'all' || scope === 'unassigned') ? (
              <button type="button" className="quietButton" onClick={() => props.onManage!('manage')}>
                {arcViewText[locale].manage}
              </button>
            ) : null}
            <IconButton
              icon="refresh"
              look="framed"
              label={commonText[locale].reload}
              aria-busy={loading}
              disabled={loading}
              onClick={reload}
            />
          </>
        }
      />
      <StructureFilters
        regionName={regionName}
        arcs={storyArcs?.arcs ?? []}
        scope={scope}
        onScope={changeScope}
        shownPage={shownPage}
        total={withPlanned.length}
        indexLoading={indexLoading}
        onPage={setPage}
        searchInput={searchInput}
        onSearchInput={setSearchInput}
        onQuery={(text) => {
          // The fourth page of the old list may not exist among fewer matches, so a new query
          // starts from the first.
          setQuery(text);
          setPage(0);
        }}
        details={details}
        onDetails={(next) => {
          setDetails(next);
          // Cards toggled by hand would otherwise ignore the switch: one closed earlier would stay
          // closed after all details are turned on.
          setExpanded(new Map());
        }}
      />
      <StoryPlanningSummary
        snapshot={storyArcs}
        scope={scope}
        {...(props.onManage ? { onManage: props.onManage } : {})}
      />
      {props.arcError ? <InlineNotice tone="error">{props.arcError}</InlineNotice> : null}
      {indexError ? <InlineNotice tone="error">{indexError}</InlineNotice> : null}
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
      {props.onSaveSummary ? (
        <PreviousStructureItems
          vaultId={vaultId}
          bridge={bridge}
          rows={rows}
          reloads={reloads}
          onSaveSummary={props.onSaveSummary}
          onError={setError}
        />
      ) : null}
      {withPlanned.length === 0 ? (
        <EmptyState
          variant="panel"
          actions={
            rows.length === 0 && props.onCreateEpisode ? (
              <NewEpisodeButton primary onCreate={props.onCreateEpisode} />
            ) : undefined
          }
        >
          {rows.length > 0 ? words.noMatches : props.onCreateEpisode ? words.empty : words.emptyFolder}
        </EmptyState>
      ) : (
        <div className="structureList">
          {shownPage.rows.map((row) => {
            // Comes first because the lookups below need a real episode with a draft path.
            if (isPlannedRow(row)) return plannedCard(row);
            const draft = draftOf(row);
            const card = cardOf(row);
            const view = viewOf(row);
            // An entry of false must win over the switch, which the nullish operator allows: with
            // details on and an entry of false the card is collapsed.
            const isExpanded = expanded.get(row.draftPath) ?? details;
            return (
              <StructureEpisodeCard
                key={row.draftPath}
                row={row}
                card={card}
                body={draft?.body}
                view={view}
                reading={loading || indexLoading}
                expanded={isExpanded}
                selected={selected === row.draftPath}
                titlePressed={pane?.selection?.kind === 'episode' && selected === row.draftPath}
                busy={busy}
                publishing={props.publishing ?? false}
                precheckLabel={props.precheckLabel}
                publishLabel={props.publishLabel}
                onPrecheck={props.onPrecheck}
                onPublish={props.onPublish}
                onRequestSummary={props.onRequestSummary}
                onOpenDocument={props.onOpenDocument}
                onToggle={() => setExpanded(new Map(expanded).set(row.draftPath, !isExpanded))}
                onSelect={() => pane?.onSelect({ kind: 'episode', draftPath: row.draftPath })}
              />
            );
          })}
        </div>
      )}
      {planned.starting ? (
        <ConfirmDialog
          eyebrow={plannedHeading(planned.starting, plannedEpisodesText[locale].planned)}
          title={plannedEpisodesText[locale].startTitle}
          message={plannedEpisodesText[locale].startMessage}
          confirmLabel={plannedEpisodesText[locale].start}
          busy={planned.busy}
          onCancel={planned.cancelStart}
          onConfirm={planned.confirmStart}
        />
      ) : null}
      <StructureSidePane
        pane={pane}
        rows={rows}
        filtered={props.paneRows ?? listRows}
        {...(props.paneRows ? { onlyFiltered: true } : {})}
        {...(storyArcs ? { storyArcs } : {})}
        {...(props.storyStart ? { storyStart: props.storyStart } : {})}
        {...(props.onManage ? { onManage: props.onManage } : {})}
        cardOf={(row) => draftOf(row)?.card}
        checkOf={(row) => viewOf(row)?.fields}
        selectEpisode={selectEpisode}
        onOpenDocument={props.onOpenDocument}
        {...(props.onOpenCard ? { onOpenCard: props.onOpenCard } : {})}
        {...(props.onOpenSummary ? { onOpenSummary: props.onOpenSummary } : {})}
        {...(props.episodeChanges ? { episodeChanges: props.episodeChanges } : {})}
        {...(props.episodeToolsSlot ? { episodeToolsSlot: props.episodeToolsSlot } : {})}
      />
    </section>
  );
}
