/*
 * Draws a work's episodes and their saved scenes as one vertical timeline with scope, range,
 * character and place controls. Rows pass through a fixed chain: scope, then filters, then the cut
 * into ranges, and the slice that remains feeds the timeline, the summary tools and the pane.
 * Scenes are computed from a wider set of rows and then narrowed to that slice. The selected
 * episode or scene is not kept here: it is read from the pane, and clicks are sent back to it as
 * requests to select or close. A thin outer component keeps the reading order, while the rest of
 * the state belongs to an inner page keyed by the work.
 */
import '../structure/structure.css';
import './timeline.css';
import { useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { EpisodeRefTools } from '../../vault/episodes/summaryRefFolders';
import type { EpisodeSummary, EpisodeSummaryProposal, SummarySaveRequest } from '../../vault/episodes/summaryRecord';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import { plotGridText } from '../../plot/grid/plotGridText';
import { StoryFilterPanel, StoryFilterRange, StoryFilterRow, StoryPageHeader } from '../../ui/chrome/storyChrome';
import { EmptyState, InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { treeStatusText } from '../../vault/entities/entityFolders';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { storyLabels } from '../../vault/episodes/storyUnits';
import { storyScenes, type StoryStart } from '../../vault/storyOrder';
import { timelineScopeRows } from '../../episodes/sceneLinks';
import { arcScopeOptions } from '../host/arcScopeOptions';
import { structureNavigationText } from '../host/structureNavigationText';
import type { StoryPane } from '../host/storyPane';
import { structurePageText } from '../structure/structurePageText';
import { StoryVerticalTimeline } from './StoryVerticalTimeline';
import { TimelineCharacterFilter } from './TimelineCharacterFilter';
import { filterTimelineRows, matchesTimelineScene, timelineFilterOptions } from './timelineFilters';
import { timelinePageText } from './timelinePageText';
import {
  activeRange,
  needsStartMonth,
  noSavedStoryTime,
  rowsAfterAsOf,
  rowsThroughShown,
  timelineRangeSize,
  timelineRanges,
} from './timelineRanges';
import { rowKey, summaryOf } from './timelineShared';
import { EpisodeSummaryTools, SummaryNotices, SummaryToolbar } from './TimelineSummaryTools';
import { TimelineRowPane } from './TimelineRowPane';
import { useTimelineSummaries } from './useTimelineSummaries';

import { StoryPlanningSummary } from '../../plot/arcs/StoryPlanningSummary';
// The timeline view of the story page: saved summaries from top to bottom, by episode or story time.

export interface StoryTimelinePanelProps {
  /**
   * Also the key of the inner page: a change drops scope, filters, range and unfolded episodes.
   */
  vaultId: string;
  /**
   * May mix in episodes of other works, which carry a `sourceVaultId`; the work's own have none.
   */
  rows: readonly EpisodeRow[];
  /**
   * While undefined, a chosen arc is not checked for removal, so the scope survives until arcs are
   * there.
   */
  storyArcs?: StoryArcs;
  arcError?: string;
  storyStart?: StoryStart;
  /** Opens the arc manager on a part or arc. */
  onManage?(id: string): void;
  /** The reference episode; given only while the timeline is shown. */
  asOf?: string;
  /**
   * Holds the selection and, in `host`, the element the summary tools can be drawn into. Without
   * it, clicks on rows select nothing.
   */
  pane?: StoryPane;
  headerActions?: ReactNode;
  /** The workspace is busy with AI work of its own. */
  busy?: boolean;
  /** Absent while no AI connection is chosen. */
  summarize?(row: EpisodeRow, bulk: boolean): Promise<EpisodeSummaryProposal>;
  /** `runId`: the run the request's proposal came from, when it did. */
  onSaveSummary?(row: EpisodeRow, request: SummarySaveRequest, runId?: string): Promise<EpisodeSummary | undefined>;
  onRequestSummary?(row: EpisodeRow): void;
  onOpenSummary?(row: EpisodeRow): void;
  onBulkRunChange?(running: boolean): void;
  onPendingChange?(count: number): void;
  /** Reads a draft to see whether it holds prose before a run. */
  readDocument?(vaultId: string, path: string): Promise<{ content: string }>;
  tools?: EpisodeRefTools;
  /**
   * Where the episode information pane lets the page draw its summary tools; `lent` when it is the
   * structure view's episode pane standing in for the page's own.
   */
  episodeTools?: { draftPath: string; host: HTMLElement; lent?: boolean };
  onOpen(row: EpisodeRow): void;
  /** Opens a document named in a scene of the work. */
  onOpenDocument?(relativePath: string): void;
  /** Told the episodes the page shows, for the pane another view draws for an episode picked here. */
  onShownRows?(rows: readonly EpisodeRow[]): void;
}

/**
 * One shared array, so the deferred rows start from the same empty list and the memo on them is
 * not upset by a new one.
 */
const noRows: readonly EpisodeRow[] = [];

/** A new work starts the page afresh. */
export function StoryTimelinePanel(props: StoryTimelinePanelProps) {
  // The order is the writer's way of reading, kept through a change of work.
  const [mode, setMode] = useState<TimelineMode>('episode');
  // The key makes React mount a new page for another `vaultId`, which resets its state without a
  // reset effect; `mode` is passed in from here and so outlives it.
  return <TimelinePage key={props.vaultId} {...props} mode={mode} setMode={setMode} />;
}

type TimelineMode = 'episode' | 'story';

function TimelinePage({
  vaultId,
  rows,
  storyArcs,
  arcError,
  storyStart,
  onManage,
  asOf,
  pane,
  headerActions,
  busy = false,
  summarize,
  onSaveSummary,
  onRequestSummary,
  onOpenSummary,
  onBulkRunChange,
  onPendingChange,
  readDocument,
  tools,
  episodeTools,
  onOpen,
  onOpenDocument,
  onShownRows,
  mode,
  setMode,
}: StoryTimelinePanelProps & { mode: TimelineMode; setMode(mode: TimelineMode): void }) {
  const locale = useUiLocale();
  const words = timelinePageText[locale];
  const structureWords = structurePageText[locale];
  const status = treeStatusText[locale];
  // One of `all`, `unassigned` and `series`, or else an arc's id.
  const [scope, setScope] = useState('all');
  // The range asked for, counted from 0. It may lie past the end after the rows shrink, so drawing
  // uses `range`, worked out below; keeping the wish lets it return when the rows grow back.
  const [chosenRange, setChosenRange] = useState(0);
  const [characters, setCharacters] = useState<string[]>([]);
  // A place option's key; the empty string stands for no place filter.
  const [place, setPlace] = useState('');
  // Row keys of the unfolded episodes. Replaced by a new set on each change, never altered in
  // place, or React would not see the change.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());

  // Goes back to the first range with all episodes folded. Scope and filters are left to the
  // caller, as is whether the pane should close.
  const restart = (closePane: boolean) => {
    setChosenRange(0);
    setExpanded(new Set());
    if (closePane) pane?.onClose();
  };
  // An arc removed elsewhere takes the scope back to every episode, as if chosen: the pane closes too,
  // once the page has drawn.
  const [arcGone, setArcGone] = useState(0);
  // State is set during render here, so React draws again at once instead of showing an empty
  // scope first. It cannot loop: the scope becomes `all`, which the check lets through.
  if (
    storyArcs &&
    !['all', 'unassigned', 'series'].includes(scope) &&
    !storyArcs.arcs.some((arc) => arc.id === scope)
  ) {
    setScope('all');
    // Does not close the pane, since calling the parent's handler during render is not allowed;
    // the counter below hands that to an effect.
    restart(false);
    setArcGone((count) => count + 1);
  }
  useEffect(() => {
    // The counter is 0 at mount, so a fresh page does not close the pane. Counting, rather than a
    // flag, makes a second removed arc run the effect again.
    if (arcGone > 0) pane?.onClose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when an arc went away
  }, [arcGone]);

  const scopeRows = useMemo(() => timelineScopeRows(rows, storyArcs, scope), [rows, storyArcs, scope]);
  // The filter menus list every name of the scope only once opened: worked out after the range is drawn.
  const optionRows = useDeferredValue(scopeRows, noRows);
  // Built from the whole scope before filtering, so picking one character does not empty the menus
  // of the others. Just after a change of scope it may still list the former scope's names.
  const options = useMemo(() => timelineFilterOptions(optionRows), [optionRows]);
  // Filters before the ranges are cut, so ranges count matching episodes and not all those of the
  // scope.
  const scoped = useMemo(() => filterTimelineRows(scopeRows, characters, place), [scopeRows, characters, place]);
  const ranges = useMemo(() => timelineRanges(scoped), [scoped]);
  // Brings the wish within the ranges there are: with 2 chosen and 70 rows, which make two ranges,
  // it gives 1.
  const range = activeRange(chosenRange, ranges.length);
  // The last slice may be short: range 2 of 120 rows asks for 100 to 150 and gets 20. Memoized
  // because the effect below and other memos depend on its identity.
  const shown = useMemo(
    () => scoped.slice(range * timelineRangeSize, (range + 1) * timelineRangeSize),
    [scoped, range],
  );
  // Runs again when the slice or the handler changes, so a handler made anew on each render would
  // be told each time.
  useEffect(() => onShownRows?.(shown), [onShownRows, shown]);
  // Gets the full rows besides the shown ones, and its results drive the toolbar, notices, pending
  // marks and episode tools below.
  const summaries = useTimelineSummaries({
    vaultId,
    rows,
    shown,
    locale,
    ...(summarize ? { summarize } : {}),
    // Without a save handler this still gives a promise, resolved with undefined, so the hook can
    // wait for it either way.
    onSaveSummary: (row, request, runId) => onSaveSummary?.(row, request, runId) ?? Promise.resolve(undefined),
    ...(readDocument ? { readDocument } : {}),
    ...(onBulkRunChange ? { onBulkRunChange } : {}),
    ...(onPendingChange ? { onPendingChange } : {}),
  });
  // Scope, range and filter controls are disabled while summaries run or are saved, so the rows in
  // view are not switched by them midway. The order buttons stay usable.
  const locked = summaries.running || summaries.saving;
  // In episode order the shown range's scenes need only the rows up to it; story order compares them all.
  const sceneRows = useMemo(() => (mode === 'story' ? rows : rowsThroughShown(rows, shown)), [mode, rows, shown]);
  // Rows are keyed by `rowKey`, which includes the source work, so two works' episodes with the
  // same path keep separate summaries.
  const allScenes = useMemo(
    () =>
      storyScenes(
        sceneRows.map((row) => ({
          key: rowKey(row),
          title: row.title,
          ...(row.workName ? { workName: row.workName } : {}),
        })),
        Object.fromEntries(sceneRows.map((row) => [rowKey(row), summaryOf(row)])),
        storyStart,
      ),
    [sceneRows, storyStart],
  );
  const shownKeys = useMemo(() => new Set(shown.map(rowKey)), [shown]);
  // `allScenes` also holds scenes of episodes outside the range, needed to work out the times;
  // those are dropped here, after the calculation. Filters are applied to single scenes too, so a
  // matching episode may show just some of its scenes.
  const visibleScenes = useMemo(
    () =>
      allScenes.filter((scene) => shownKeys.has(scene.episodeKey) && matchesTimelineScene(scene, characters, place)),
    [allScenes, shownKeys, characters, place],
  );
  const afterAsOf = useMemo(() => rowsAfterAsOf(rows, asOf), [rows, asOf]);
  // The form `rowKey` gives an own episode: nothing before the colon. Another work's episode at
  // the same path therefore does not match the reference.
  const asOfKey = asOf === undefined ? undefined : `:${asOf}`;

  // A new reference episode brings its range into view, without closing the pane.
  useEffect(() => {
    // With the reference taken away, the range stays where it is.
    if (asOfKey === undefined) return;
    // Searched among the filtered rows. A reference outside the scope or filters gives -1 and
    // moves nothing; its filters are not widened as `review` does.
    const at = scoped.findIndex((row) => rowKey(row) === asOfKey);
    // Index 110 with ranges of 50 gives 2, the range that starts at row 101.
    if (at >= 0) setChosenRange(Math.floor(at / timelineRangeSize));
    // Only a change of the reference moves the range; paging away afterwards stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asOfKey]);

  // Takes both filters at once, so each control passes the other's present value along. The pane
  // is asked to close only if something is selected in it.
  const changeFilters = (nextCharacters: string[], nextPlace: string) => {
    setCharacters(nextCharacters);
    setPlace(nextPlace);
    restart(pane?.selection !== undefined);
  };
  // Turns a click on the timeline into a pane selection. Without a scene index it selects the
  // episode, and an own episode with a pending summary opens on the summary tab.
  const select = (key: string, sceneIndex?: number) => {
    // Keys are looked up in the range shown, so one that has since left it does nothing.
    const row = shown.find((each) => rowKey(each) === key);
    if (!row || !pane) return;
    // The property is left out for own episodes, which is how a selection tells them from another
    // work's.
    const source = row.sourceVaultId ? { sourceVaultId: row.sourceVaultId } : {};
    // A negative index, as a failed search gives, falls through to selecting the episode.
    if (sceneIndex !== undefined && sceneIndex >= 0) {
      // The index is the scene's place in the saved summary; the id goes along when the summary
      // has one.
      const sceneId = summaryOf(row)?.scenes?.[sceneIndex]?.id;
      pane.onSelect({
        kind: 'scene',
        draftPath: row.draftPath,
        sceneIndex,
        ...source,
        ...(sceneId ? { sceneId } : {}),
      });
    } else
      pane.onSelect({
        kind: 'episode',
        draftPath: row.draftPath,
        ...source,
        ...(!row.sourceVaultId && summaries.pending.has(row.draftPath) ? { tab: 'summary' as const } : {}),
      });
  };
  // A pending episode to review: its range comes into view, widening scope and filters when needed.
  const review = (row: EpisodeRow) => {
    // Compared by key, since the row object may have been made anew since the proposal came.
    const at = scoped.findIndex((each) => rowKey(each) === rowKey(row));
    if (at >= 0) setChosenRange(Math.floor(at / timelineRangeSize));
    else {
      // The row is hidden by scope or filters, so all three are cleared together. `restart` is not
      // used: it would go to the first range and fold the episodes.
      setScope('all');
      setCharacters([]);
      setPlace('');
      // Counted in the full rows, as nothing narrows them once scope and filters are cleared. A
      // row that is not found gives -1, raised to 0, hence the first range.
      setChosenRange(Math.floor(Math.max(0, rows.indexOf(row)) / timelineRangeSize));
    }
    // Comes after the range change, so the selected episode is among the rows drawn next.
    pane?.onSelect({ kind: 'episode', draftPath: row.draftPath, tab: 'summary' });
  };
  const selection = pane?.selection;
  // The summary tools close the pane of an own episode shown on this page.
  const paneRow =
    selection?.kind === 'episode' && selection.sourceVaultId === undefined
      ? shown.find((row) => rowKey(row) === `:${selection.draftPath}`)
      : undefined;
  // Looked for in all rows, not just the shown ones, so the tools stay in the episode's pane when
  // the timeline is paged or filtered elsewhere. Both paths go through `episodePathKey` before
  // they are compared.
  const toolsRow =
    episodeTools &&
    rows.find(
      (row) =>
        row.sourceVaultId === undefined && episodePathKey(row.draftPath) === episodePathKey(episodeTools.draftPath),
    );
  // Built in the same form as `rowKey`, so the timeline can match it to a row. `sceneIndex` is
  // left out for an episode, which marks the whole episode as selected.
  const selected =
    selection?.kind === 'episode' || selection?.kind === 'scene'
      ? {
          episodeKey: `${selection.sourceVaultId ?? ''}:${selection.draftPath}`,
          ...(selection.kind === 'scene' ? { sceneIndex: selection.sceneIndex } : {}),
        }
      : undefined;

  const arcs = storyArcs?.arcs ?? [];
  // Asked of all rows, whatever the scope. The menu keeps the series option while that scope is
  // chosen even when this is false, so the select has an option for its value.
  const hasSeries = rows.some((row) => row.sourceVaultId !== undefined);
  const filtered = characters.length > 0 || place !== '';
  // A place chosen in one arc may be missing from another; the menu then gets an extra option for
  // it, so the active filter stays visible and can be cleared.
  const placeKnown = place === '' || options.places.some((option) => option.key === place);
  // Numbers are counted from 1 within the filtered rows: range 2 with 20 rows shown gives 2 * 50 +
  // 1 = 101 to 100 + 20 = 120.
  const count =
    scoped.length === 0
      ? locale === 'ko-KR'
        ? '0회차'
        : structureWords.noEpisodes
      : structureWords.range(range * timelineRangeSize + 1, range * timelineRangeSize + shown.length, scoped.length);
  // The widest cause wins: no episodes at all, then filters without a match, then an empty scope.
  const empty = rows.length === 0 ? structureWords.emptyFolder : filtered ? words.noFilterMatches : words.noScopeRows;

  // Without `summarize` the toolbar is left out, while the episode tools are still drawn and told
  // they cannot summarize.
  return (
    <section className="storyTimelinePage" aria-label={structureNavigationText[locale].timeline}>
      <StoryPageHeader
        eyebrow={words.eyebrow}
        title={structureNavigationText[locale].timeline}
        description={words.description}
        actions={headerActions}
      />
      <div className="storyTimelineToolbar">
        <div role="group" aria-label={words.order} className="storyTimelineOrder">
          {(['story', 'episode'] as const).map((each) => (
            <button
              key={each}
              type="button"
              className="quietButton"
              aria-pressed={mode === each}
              onClick={() => setMode(each)}
            >
              {each === 'story' ? words.storyOrder : words.episodeOrder}
            </button>
          ))}
        </div>
        {summarize ? <SummaryToolbar summaries={summaries} busy={busy} rangeLabel={ranges[range]?.label} /> : null}
      </div>
      {mode === 'story' && shown.length > 0 && noSavedStoryTime(allScenes) ? (
        <InlineNotice tone="info">{words.noStoryTime}</InlineNotice>
      ) : null}
      {mode === 'story' && needsStartMonth(allScenes, storyStart) ? (
        <InlineNotice tone="hint">{words.monthHint}</InlineNotice>
      ) : null}
      <StoryFilterPanel>
        <StoryFilterRow label={words.scope}>
          <label className="structureScope">
            <span>{storyLabels[locale].arc}</span>
            <Select
              value={scope}
              aria-label={words.arcSelect}
              disabled={locked}
              onChange={(next) => {
                // Filters are kept through a change of scope; the range goes back to the first, as
                // the old number means other episodes now.
                setScope(next);
                restart(true);
              }}
            >
              {arcScopeOptions({
                arcs,
                allEpisodes: structureWords.allEpisodes,
                allOf: structureWords.allOf,
                unassigned: plotGridText[locale].unassigned,
              })}
              {hasSeries || scope === 'series' ? <option value="series">{words.series}</option> : null}
            </Select>
          </label>
          <StoryFilterRange
            previousLabel={words.previousRange}
            nextLabel={words.nextRange}
            previousDisabled={range === 0 || locked}
            nextDisabled={range + 1 >= ranges.length || locked}
            onPrevious={() => {
              // Must come before the range is set: `restart` queues range 0, and the later call
              // wins.
              restart(true);
              // Steps from the range drawn, not the one chosen: with 2 chosen but 1 drawn after
              // the rows shrank, this goes to 0.
              setChosenRange(range - 1);
            }}
            onNext={() => {
              restart(true);
              setChosenRange(range + 1);
            }}
            count={count}
          >
            <Select
              value={String(range)}
              aria-label={words.rangeSelect}
              disabled={ranges.length === 0 || locked}
              onChange={(value) => {
                restart(true);
                // Option values are range indexes written as text, so they are turned back into
                // numbers.
                setChosenRange(Number(value));
              }}
            >
              {ranges.length === 0 ? (
                <option value="0">{structureWords.noEpisodes}</option>
              ) : (
                ranges.map((each, index) => (
                  <option key={index} value={String(index)}>
                    {each.label}
                  </option>
                ))
              )}
            </Select>
          </StoryFilterRange>
        </StoryFilterRow>
        <StoryFilterRow label={words.filters}>
          <label className="structureScope">
            <span>{status.entities.character}</span>
            <TimelineCharacterFilter
              options={options.characters}
              value={characters}
              disabled={locked}
              onChange={(keys) => changeFilters(keys, place)}
            />
          </label>
          <label className="structureScope">
            <span>{status.entities.place}</span>
            <Select
              value={place}
              aria-label={words.placeSelect}
              disabled={locked}
              onChange={(next) => changeFilters(characters, next)}
            >
              <option value="">{words.allPlaces}</option>
              {placeKnown ? null : <option value={place}>{`${place} · ${words.notInArc}`}</option>}
              {options.places.map((option) => (
                <option key={option.key} value={option.key}>
                  {option.label}
                </option>
              ))}
            </Select>
          </label>
          {filtered ? (
            <>
              <button type="button" className="quietButton" disabled={locked} onClick={() => changeFilters([], '')}>
                {words.clearFilters}
              </button>
              <span className="storyTimelineMatching">{words.matching(scoped.length, scopeRows.length)}</span>
            </>
          ) : null}
        </StoryFilterRow>
      </StoryFilterPanel>
      {arcError ? <InlineNotice tone="error">{arcError}</InlineNotice> : null}
      <SummaryNotices summaries={summaries} rows={rows} busy={busy} onReview={review} />
      <StoryPlanningSummary snapshot={storyArcs} scope={scope} {...(onManage ? { onManage } : {})} />
      {shown.length === 0 ? (
        <EmptyState variant="panel">{empty}</EmptyState>
      ) : (
        <StoryVerticalTimeline
          rows={shown}
          scenes={visibleScenes}
          mode={mode}
          expanded={expanded}
          pendingPaths={new Set(summaries.pending.keys())}
          afterAsOf={afterAsOf}
          {...(asOfKey ? { asOfKey } : {})}
          {...(selected ? { selected } : {})}
          onSelect={select}
          onOpen={(key) => {
            // The timeline hands back keys; the caller gets the row itself, if it is still in
            // view.
            const row = shown.find((each) => rowKey(each) === key);
            if (row) onOpen(row);
          }}
          onToggle={(key) => {
            const next = new Set(expanded);
            // `delete` returns false when the key was absent, so one line folds an open episode
            // and unfolds a closed one.
            if (!next.delete(key)) next.add(key);
            setExpanded(next);
          }}
        />
      )}
      {/* The work's own episodes are drawn by the structure view's pane; scenes and another work's episodes here. */}
      {pane ? (
        <TimelineRowPane
          pane={pane}
          shown={shown}
          scenes={visibleScenes}
          mode={mode}
          select={select}
          onOpen={onOpen}
          {...(onOpenDocument ? { onOpenDocument } : {})}
        />
      ) : null}
      {/* Tools given a place of their own (in the summary panel or the episode's pane) are drawn only there. */}
      {paneRow && pane?.host && !episodeTools
        ? createPortal(
            <EpisodeSummaryTools
              row={paneRow}
              summaries={summaries}
              busy={busy}
              canSummarize={summarize !== undefined}
              {...(tools ? { tools } : {})}
              {...(onRequestSummary ? { onRequestSummary } : {})}
              {...(onOpenSummary ? { onOpenSummary } : {})}
            />,
            pane.host,
          )
        : null}
      {toolsRow && episodeTools
        ? createPortal(
            <EpisodeSummaryTools
              row={toolsRow}
              summaries={summaries}
              busy={busy}
              canSummarize={summarize !== undefined}
              {...(tools ? { tools } : {})}
              {...(onRequestSummary ? { onRequestSummary } : {})}
              place={episodeTools.lent ? 'lent' : 'info'}
            />,
            episodeTools.host,
          )
        : null}
    </section>
  );
}
