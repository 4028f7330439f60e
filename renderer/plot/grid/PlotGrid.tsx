/*
 * Draws story threads against episodes as a table that can run in either direction, with block
 * headings, tension bars and pressable cells. The main component turns the plot state into rows
 * and columns, narrows the columns to those to be shown, groups them into blocks and ranges, and
 * hands the result to one of two tables. Both tables find a cell by its column in the full grid,
 * not by its place among the shown episodes, so the list of column indexes travels with the list
 * of episodes. Presses leave through the edit and onCell callbacks, and the new marks come back as
 * new state. Long lists go through virtualizers, with spacer rows or columns holding the room of
 * what is not drawn.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { UiLocale } from '../../text/uiLocale';
import type { StoryPane } from '../../story/host/storyPane';
import { graphCanvasText } from '../../story/host/graphCanvasText';
import { plannedEpisodesText } from '../../story/structure/plannedEpisodesText';
import { IconButton } from '../../ui/widgets/IconButton';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import { storyLabels } from '../../vault/episodes/storyUnits';
import { afterPaint } from '../../ui/timing/pageSlices';
import type { StoryArcs } from '../records/plannedEpisodes';
import {
  plotWarningsText,
  threadWarnings,
  type LedgerThread,
  type PlotDesignerState,
  type PlotEdit,
  type PlotEpisode,
} from '../records/plotDesignerState';
import { isPlannedEpisodeId, plotEpisodeHeading } from '../records/plannedEpisodes';
import { MarkGlyph, Marks } from './Marks';
import { uprightScroller } from './gridScroller';
import { AddThread } from './NameEntry';
import {
  blockTitle,
  cellAt,
  gridRanges,
  kinds,
  markedColumns,
  plannedCycleEdits,
  plotBlocks,
  plotGrid,
  plotPageSizes,
  plotRangeSize,
  type EpisodeBlock,
  type GridCell,
  type GridRow,
} from './plotGridModel';
import { plotGridText } from './plotGridText';
import './plotGrid.css';

// The foreshadowing grid: threads against episodes one range at a time, or episodes down the page in
// chunks, with the part and arc blocks, the tension and each cell's marks.

export type GridAxis = 'horizontal' | 'vertical';
/**
 * Episodes the vertical axis adds at a time. It is also the threshold for jumping to the last
 * summarised episode: below this position the episode lies in the first chunk and the table stays
 * at its top.
 */
export const verticalChunk = 100;
/** Above this many threads the horizontal rows are drawn only as they come into view. */
const windowedRows = 60;
/**
 * No row is measured after drawing, so this estimate sets every offset and spacer of the windowed
 * rows, for threads on one axis and for lines on the other. 200 rows count as 6800 pixels; a style
 * that changes the real row height has to change this number too.
 */
const rowHeight = 34;
/** Above this many threads the vertical axis draws only the thread columns in view, each this wide. */
const windowedColumns = 24;
/** Above this many lines the vertical axis draws only the episode rows in view. */
const windowedLines = 150;
/**
 * Serves both as the estimate for the column virtualizer and as the fixed width of the thread
 * headings, so that computed offsets and drawn columns agree.
 */
const columnWidth = 120;

/**
 * Axis and page size may be held by the parent or left out, in which case the grid keeps its own.
 * With a value given, the grid still reports a choice through the callback, but what is drawn
 * follows the prop.
 */
export interface PlotGridProps {
  state: PlotDesignerState;
  arcs?: StoryArcs;
  axis?: GridAxis;
  onAxis?(axis: GridAxis): void;
  pageSize?: number;
  onPageSize?(size: number): void;
  editing: boolean;
  /**
   * The grid does not wait for the promise of a cell's edit or look at its result; the cell
   * changes when a new state arrives.
   */
  edit(edits: PlotEdit[]): Promise<boolean>;
  pane?: StoryPane;
  /**
   * Called for cells of written episodes while editing. The rectangle is in window coordinates,
   * measured at the moment of the press, so it goes stale once the grid scrolls.
   */
  onCell?(thread: LedgerThread, episode: PlotEpisode, rect: DOMRect): void;
  emptyAction?: ReactNode;
  /**
   * Keyed by the episode's draftPath. An entry adds a dot to the episode heading and its text to
   * the heading's label.
   */
  cardEvents?: ReadonlyMap<string, string>;
  /**
   * Without this handler the headings of planned episodes are plain text instead of buttons.
   */
  onOpenPlanned?(episode: PlotEpisode): void;
  /** The scrolling body around the grid, for rows drawn as they come into view. */
  scroller?: () => HTMLElement | null;
}

/** Where an element starts in the scrolled content of a box around it. */
const offsetIn = (element: HTMLElement | null, box: HTMLElement | null) =>
  element && box ? element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop : 0;

/**
 * Either sign is enough: the flag on the episode or the form of its id. Headings, styling and what
 * a press does all rest on this one test, so they cannot disagree.
 */
const isPlanned = (episode: PlotEpisode) => episode.planned === true || isPlannedEpisodeId(episode.draftPath);

const plannedTitle = (episode: PlotEpisode, locale: UiLocale) =>
  plotEpisodeHeading(episode, plannedEpisodesText[locale].planned);

/**
 * The arc's goal wins and the part's goal stands in when the arc has none. A goal that is not a
 * string, or is only white space, counts as none, so a blank arc goal still lets the part's goal
 * through.
 */
function goalOf(block: EpisodeBlock): string | undefined {
  const read = (unit: unknown) => {
    const goal = (unit as { goal?: unknown } | undefined)?.goal;
    return typeof goal === 'string' && goal.trim() ? goal.trim() : undefined;
  };
  return read(block.arc) ?? read(block.part);
}

function BlockHeading({ block, locale }: { block: EpisodeBlock; locale: UiLocale }) {
  const goal = goalOf(block);
  // Spreading splits the text by code points, so the cut below cannot fall inside a surrogate pair
  // and leave half a character.
  const points = goal ? [...goal] : [];
  // A goal of 24 code points is shown whole; one of 25 becomes the first 24 and an ellipsis. The
  // full text stays reachable in the title.
  const short = points.length > 24 ? `${points.slice(0, 24).join('')}…` : goal;
  return (
    <span title={goal}>
      {blockTitle(block, locale)}
      {short ? ` · ${short}` : ''}
    </span>
  );
}

function EpisodeHeading(props: {
  episode: PlotEpisode;
  locale: UiLocale;
  event: string | undefined;
  onOpenPlanned?: (episode: PlotEpisode) => void;
}) {
  const { episode, event, locale } = props;
  const title = plannedTitle(episode, locale);
  // The event is shown as a dot hidden from assistive technology, so its text has to be part of
  // the label.
  const label = event ? `${title} · ${event}` : title;
  const inner = (
    <>
      {title}
      {event ? <span className="plotEventDot" aria-hidden="true" /> : null}
    </>
  );
  if (isPlanned(episode) && props.onOpenPlanned) {
    // Copied to a constant because the type check on the optional prop does not carry into the
    // click handler's closure.
    const open = props.onOpenPlanned;
    return (
      <button
        type="button"
        className="plotEpisodeButton"
        title={event ? label : episode.title}
        aria-label={label}
        onClick={() => open(episode)}
      >
        {inner}
      </button>
    );
  }
  return (
    <span title={event ? label : episode.title} aria-label={event ? label : undefined}>
      {inner}
    </span>
  );
}

/**
 * The label joins the thread's name with its warnings, since an aria-label replaces the button's
 * content for a screen reader. The pressed state is read from the pane's selection rather than
 * kept here, so it follows selections made elsewhere in the pane.
 */
function ThreadHeading({ thread, pane, locale }: { thread: LedgerThread; pane?: StoryPane; locale: UiLocale }) {
  const warnings = threadWarnings(thread, locale);
  return (
    <button
      type="button"
      className="plotThreadButton"
      aria-label={[thread.name, ...warnings].join(' · ')}
      aria-pressed={pane?.selection?.kind === 'thread' && pane.selection.key === thread.key}
      onClick={() => pane?.onSelect({ kind: 'thread', key: thread.key })}
    >
      <span className="plotThreadName" title={thread.name}>
        {thread.name}
      </span>
      {warnings.map((text) => (
        <span key={text} className="plotWarning">
          {text}
        </span>
      ))}
    </button>
  );
}

function TensionCell({ episode, vertical, locale }: { episode: PlotEpisode; vertical: boolean; locale: UiLocale }) {
  // An unset tension leaves the cell blank. Zero is a value: it goes on and gets a labelled bar of
  // no length.
  if (episode.tension === undefined) return <td className="plotTension" />;
  const text = plotGridText[locale].tensionOf(episode.tension);
  // Ten steps fill the cell: a tension of 7 gives 70%. The length is the bar's width when episodes
  // run down the page and its height when they run across.
  const length = `${episode.tension * 10}%`;
  return (
    <td className="plotTension">
      <span
        role="img"
        aria-label={text}
        title={text}
        className="plotTensionBar"
        style={vertical ? { width: length } : { height: length }}
      />
    </td>
  );
}

/**
 * The memo compares these props one by one with Object.is. The edit and onCell functions must
 * therefore keep their identity between renders for a cell to be skipped, while the name can be
 * rebuilt each time because equal strings compare as equal.
 */
export interface GridCellViewProps {
  row: GridRow;
  cell: GridCell;
  episode: PlotEpisode;
  name: string;
  editing: boolean;
  edit(edits: PlotEdit[]): Promise<boolean>;
  onCell?(thread: LedgerThread, episode: PlotEpisode, rect: DOMRect): void;
}

// Kept between draws: a new card event or rows brought into view redraw only what changed.
export const GridCellView = memo(function GridCellView({
  row,
  cell,
  episode,
  name,
  editing,
  edit,
  onCell,
}: GridCellViewProps) {
  const locale = useUiLocale();
  const texts = plotGridText[locale];
  // Decides whether an editable cell shows the plus sign and the hint. One mark of either sort,
  // planned or actual, is enough to hide both.
  const empty = cell.planned.length === 0 && cell.actual.length === 0;
  // Shared by mouse and keyboard. The handlers stay attached when editing is off, so the check has
  // to be made here.
  const press = (target: HTMLElement) => {
    if (!editing) return;
    // A planned episode steps straight to its next mark, for example from plant to echo, in one
    // batch of edits that switches the old kind off and the new one on. A written episode opens
    // whatever the parent offers for the cell, placed by its rectangle.
    if (isPlanned(episode)) void edit(plannedCycleEdits(row.thread.key, episode.draftPath, cell.planned));
    else onCell?.(row.thread, episode, target.getBoundingClientRect());
  };
  // A missed plan takes precedence over an unplanned mark when a cell has both, and the title
  // follows this result.
  const look = cell.missed ? 'missed' : cell.unplanned ? 'unplanned' : undefined;
  return (
    <td
      role="gridcell"
      aria-label={name}
      tabIndex={editing ? 0 : undefined}
      className="plotCell"
      data-look={look}
      data-editing={editing || undefined}
      title={look === 'unplanned' ? texts.unplanned : editing && empty ? texts.markHint : undefined}
      onClick={(event) => press(event.currentTarget)}
      onKeyDown={(event) => {
        // A table cell has no key behaviour of its own, so Enter and Space are wired by hand.
        // Other keys pass through untouched, which keeps Tab working.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Space would otherwise scroll the page as well as press the cell.
        event.preventDefault();
        press(event.currentTarget);
      }}
    >
      <Marks cell={cell} locale={locale} />
      {editing && empty ? (
        <span className="plotCellPlus" aria-hidden="true">
          +
        </span>
      ) : null}
    </td>
  );
});

/**
 * The two samples carry the same data-look values as the cells, so a renamed look has to be
 * renamed here as well.
 */
function Legend({ locale }: { locale: UiLocale }) {
  const words = foreshadowingText[locale];
  const texts = plotGridText[locale];
  return (
    <p className="plotLegend">
      {kinds.map((kind) => (
        <span key={kind}>
          <MarkGlyph kind={kind} /> {words[kind]}
        </span>
      ))}
      <span>· {texts.legend} ·</span>
      <span>
        <span className="plotLegendSample" data-look="unplanned" /> {texts.legendUnplanned}
      </span>
      <span>
        <span className="plotLegendSample" data-look="missed" /> {plotWarningsText[locale].missed}
      </span>
    </p>
  );
}

/**
 * State flows one way: plot state to grid, grid to shown columns, those to blocks, blocks to
 * ranges. Each step is memoised on the one before, so changing the range or loading more rows
 * rebuilds none of them.
 */
export function PlotGrid(props: PlotGridProps) {
  const locale = useUiLocale();
  const texts = plotGridText[locale];
  const [withDropped, setWithDropped] = useState(false);
  const [ownAxis, setOwnAxis] = useState<GridAxis>('horizontal');
  const [ownSize, setOwnSize] = useState(plotRangeSize);
  const [markedOnly, setMarkedOnly] = useState(false);
  // The choice carries the filter it was made under. Range 3 of all episodes means nothing among
  // the marked ones, so a choice with another filter is ignored and the automatic range applies.
  const [chosen, setChosen] = useState<{ range: number; filter: string }>();
  // Tagged with axis and filter for the same reason: a loaded count holds only for the list it was
  // loaded in.
  const [loaded, setLoaded] = useState<{ count: number; axis: GridAxis; filter: string }>();
  // Held here, not by the vertical table: coming back from the other axis does not scroll again.
  const scrolled = useRef(false);
  const axis = props.axis ?? ownAxis;
  const size = props.pageSize ?? ownSize;
  const grid = useMemo(() => plotGrid(props.state, { withDropped }), [props.state, withDropped]);
  const selection = props.pane?.selection;
  const selectedKey = selection?.kind === 'thread' ? selection.key : undefined;
  // Positions in the full column list. When only columns 1 and 4 hold marks, the second shown
  // episode has index 4 here, and that number is what finds its cells in a row.
  const shownIndexes = useMemo(
    () => (markedOnly ? markedColumns(grid.rows, selectedKey) : grid.columns.map((_, index) => index)),
    [grid, markedOnly, selectedKey],
  );
  const shown = useMemo(() => shownIndexes.map((index) => grid.columns[index]!), [grid, shownIndexes]);
  const blocks = useMemo(() => plotBlocks(shown, props.arcs), [shown, props.arcs]);
  const ranges = useMemo(() => gridRanges(blocks, size), [blocks, size]);
  // Names the list being shown. Selecting another thread while only marked columns are shown
  // changes the name, which drops the chosen range and the loaded count without an effect to reset
  // them.
  const filter = markedOnly ? `marked:${selectedKey ?? ''}` : 'all';
  // A position among the shown episodes, not a column index, and -1 when none is summarised. Later
  // matches overwrite earlier ones, so gaps between summarised episodes do not matter.
  const lastSummarised = shown.reduce((last, episode, at) => (episode.summarised ? at : last), -1);
  const selectedRow = grid.rows.find((row) => row.thread.key === selectedKey);

  // This return has to stay below the hooks above. The column list can go from empty to filled
  // between renders, and React needs the same hooks in the same order each time.
  if (grid.columns.length === 0)
    return (
      <div className="plotEmpty">
        <p>{texts.emptyEpisodes}</p>
        {props.emptyAction}
      </div>
    );

  // Opens on the range holding the last summarised episode. Ends are exclusive: with ranges 0 to
  // 45 and 45 to 65, position 44 picks the first and 45 the second. With nothing summarised the
  // position is -1 and the first range wins; with no ranges at all the -1 of findIndex is raised
  // to 0.
  const autoRange = Math.max(
    0,
    ranges.findIndex((range) => range.end > lastSummarised),
  );
  // The list can shrink while a choice stands, so the index is clamped: a chosen 3 with two ranges
  // left gives 1.
  const active = Math.min(
    Math.max(0, chosen && chosen.filter === filter ? chosen.range : autoRange),
    Math.max(0, ranges.length - 1),
  );
  const range = ranges[active];
  // The other axis draws a new table: in a render that yields to the window.
  const setAxis = (next: GridAxis) =>
    startTransition(() => {
      // Set even when the parent holds the axis; the prop then wins when the axis is read.
      setOwnAxis(next);
      props.onAxis?.(next);
    });
  // Keeps the reader's place when the size changes by looking for the new range that holds the
  // first episode now shown. With new ranges ending at 25, 50 and 65, a first episode at position
  // 45 lands in the second.
  const choosePageSize = (next: number) => {
    const first = range?.start ?? 0;
    const nextRanges = gridRanges(blocks, next);
    setChosen({
      range: Math.max(
        0,
        nextRanges.findIndex((each) => each.end > first),
      ),
      filter,
    });
    setOwnSize(next);
    props.onPageSize?.(next);
  };
  // Another range draws fifty new columns: in a render that yields to the window.
  const chooseRange = (next: number) => startTransition(() => setChosen({ range: next, filter }));
  const rangeLabel = (index: number) => {
    const each = ranges[index]!;
    // The end is exclusive, so the last label is that of the episode before it.
    return `${shown[each.start]!.label}~${shown[each.end - 1]!.label}`;
  };

  const bar = (
    <div className="plotGridBar">
      <button
        type="button"
        className="quietButton"
        aria-pressed={withDropped}
        onClick={() => setWithDropped(!withDropped)}
      >
        {texts.includeDropped}
      </button>
      <button
        type="button"
        className="quietButton"
        aria-pressed={markedOnly}
        onClick={() => {
          // Both choices are cleared besides being tagged. The tags alone would bring an old range
          // back when the button is pressed twice; cleared, the view starts again from the last
          // summarised episode.
          setMarkedOnly(!markedOnly);
          setChosen(undefined);
          setLoaded(undefined);
        }}
      >
        {texts.markedOnly}
      </button>
      {props.editing ? <AddThread edit={props.edit} /> : null}
      {markedOnly && selectedRow ? <small>{texts.markedOf(selectedRow.thread.name)}</small> : null}
      <div role="group" aria-label={texts.axis} className="plotAxis">
        {(['horizontal', 'vertical'] as const).map((each) => (
          <button
            key={each}
            type="button"
            className="quietButton"
            aria-pressed={axis === each}
            onClick={() => setAxis(each)}
          >
            {texts[each]}
          </button>
        ))}
      </div>
      {axis === 'horizontal' && (grid.columns.length > 25 || ranges.length > 1) ? (
        <div className="plotRangeControls">
          {grid.columns.length > 25 ? (
            <Select
              value={String(size)}
              onChange={(value) => choosePageSize(Number(value))}
              aria-label={texts.pageSize}
            >
              {plotPageSizes.map((each) => (
                <option key={each} value={String(each)}>
                  {texts.perPage(each)}
                </option>
              ))}
            </Select>
          ) : null}
          {ranges.length > 1 ? (
            <>
              <Select value={String(active)} onChange={(value) => chooseRange(Number(value))} aria-label={texts.range}>
                {ranges.map((_, index) => (
                  <option key={index} value={String(index)}>
                    {rangeLabel(index)}
                  </option>
                ))}
              </Select>
              <IconButton
                icon="caret-left"
                label={texts.previousRange}
                disabled={active === 0}
                onClick={() => chooseRange(active - 1)}
              />
              <IconButton
                icon="caret-right"
                label={texts.nextRange}
                disabled={active >= ranges.length - 1}
                onClick={() => chooseRange(active + 1)}
              />
            </>
          ) : null}
          {range ? (
            <span aria-live="polite" className="plotRangeCount">
              {texts.rangeCount(range.start + 1, range.end, shown.length)}
            </span>
          ) : null}
        </div>
      ) : null}
      {axis === 'vertical' && shown.length > 0 ? (
        <span aria-live="polite" className="plotRangeCount">
          {texts.shownCount(verticalCount(), shown.length)}
        </span>
      ) : null}
    </div>
  );

  // How many episodes the vertical axis draws. A loaded count may run past the end of the list, so
  // it is cut here on reading. Being a function declaration, it can be called by the bar built
  // above it.
  function verticalCount() {
    if (loaded && loaded.axis === axis && loaded.filter === filter) return Math.min(loaded.count, shown.length);
    // Rounds up to whole chunks so that the last summarised episode is among the drawn rows:
    // position 230 gives 300, position 100 gives 200, and 99 stays at 100. Without this the first
    // scroll would have no row to go to.
    const start =
      lastSummarised >= verticalChunk ? Math.ceil((lastSummarised + 1) / verticalChunk) * verticalChunk : verticalChunk;
    return Math.min(start, shown.length);
  }

  let body: ReactNode;
  // The marked filter can leave no columns while the grid has some, which the early return above
  // does not catch.
  if (markedOnly && shown.length === 0) body = <p className="plotEmptyLine">{texts.markedNone}</p>;
  else if (axis === 'horizontal' && range)
    body = (
      <HorizontalTable
        {...props}
        rows={grid.rows}
        range={range}
        shown={shown}
        shownIndexes={shownIndexes}
        locale={locale}
      />
    );
  else
    body = (
      <VerticalTable
        {...props}
        rows={grid.rows}
        shown={shown}
        shownIndexes={shownIndexes}
        count={verticalCount()}
        lastSummarised={lastSummarised}
        scrolled={scrolled}
        onMore={() => setLoaded({ count: verticalCount() + verticalChunk, axis, filter })}
        locale={locale}
      />
    );

  return (
    <div className="plotGrid">
      {bar}
      {body}
      {grid.rows.length === 0 ? (
        <p className="plotEmptyLine">{props.editing ? texts.emptyEdit : texts.emptyView}</p>
      ) : null}
      <Legend locale={locale} />
    </div>
  );
}

/** Counts the frames painted since mounting, up to `last`, a step in the task after each paint. */
function usePaintedStage(last: number): number {
  const [stage, setStage] = useState(0);
  // Each run waits for one paint and raises the stage by one, which runs the effect again until
  // the last stage is reached.
  useEffect(() => {
    if (stage >= last) return;
    // The pending promise cannot be withdrawn, so the cleanup marks it dead and a late answer sets
    // no state.
    let live = true;
    void afterPaint().then(() => live && setStage(stage + 1));
    return () => {
      live = false;
    };
  }, [stage, last]);
  return stage;
}

/**
 * The two lists run in step: the episode at a place in shown sits in the full grid at the column
 * given at the same place in shownIndexes. Slicing or filtering one without the other would put
 * marks under the wrong episode.
 */
interface TableProps extends PlotGridProps {
  rows: GridRow[];
  shown: PlotEpisode[];
  shownIndexes: number[];
  locale: UiLocale;
}

/**
 * Threads run down and one range of episodes runs across. Rows are windowed when there are many
 * threads; columns are not, since the range already bounds them.
 */
function HorizontalTable(props: TableProps & { range: ReturnType<typeof gridRanges>[number] }) {
  const { rows, range, shown, shownIndexes, locale } = props;
  const texts = plotGridText[locale];
  const columns = shown.slice(range.start, range.end);
  const windowed = rows.length > windowedRows;
  // The first frame draws the rows in view of a guessed size. Watching the scroller reads its
  // size and offset, which would lay out the whole new grid inside the task that drew it: that
  // waits for the task after the paint, and the rows around the view for the one after that.
  const stage = usePaintedStage(2);
  // The hook has to be called on each render, so a short list turns it off with a count of zero
  // and no scrolling element, and the plain rows are drawn instead.
  const virtualizer = useVirtualizer({
    count: windowed ? rows.length : 0,
    // Finding the scrolling box reads the layout: only rows drawn as they come into view need it.
    getScrollElement: () => (windowed && stage >= 1 ? uprightScroller(props.scroller?.() ?? null) : null),
    estimateSize: () => rowHeight,
    overscan: stage >= 2 ? 10 : 0,
    initialRect: { width: 1200, height: 800 },
  });
  // The drawn rows and the two spacers together keep the full height. For 200 rows of 34 pixels
  // with rows 10 to 40 drawn, the space before is 340, and the space after is 6800 less 1394, so
  // 5406.
  const items = windowed ? virtualizer.getVirtualItems() : [];
  const drawn = windowed ? items.map((item) => rows[item.index]!) : rows;
  const firstRow = windowed ? (items[0]?.index ?? 0) : 0;
  const before = windowed && items[0] ? items[0].start : 0;
  const after = windowed && items.length > 0 ? virtualizer.getTotalSize() - items.at(-1)!.end : 0;
  return (
    <table
      role="grid"
      aria-label={texts.grid}
      aria-rowcount={rows.length + 3}
      className="plotTable"
      data-axis="horizontal"
    >
      <thead>
        <tr>
          <td className="plotCorner" />
          {range.segments.map((segment) => (
            <th
              key={`${segment.block.key}:${segment.start}`}
              scope="colgroup"
              colSpan={segment.end - segment.start}
              className="plotBlockHead"
            >
              <BlockHeading block={segment.block} locale={locale} />
            </th>
          ))}
        </tr>
        <tr>
          <th scope="col" className="plotCorner">
            {graphCanvasText[locale].foreshadow}
          </th>
          {columns.map((episode) => (
            <th
              key={episode.draftPath}
              scope="col"
              className="plotEpisodeHead"
              data-planned={isPlanned(episode) || undefined}
              data-unsummarised={!episode.summarised || undefined}
            >
              <EpisodeHeading
                episode={episode}
                locale={locale}
                event={props.cardEvents?.get(episode.draftPath)}
                {...(props.onOpenPlanned ? { onOpenPlanned: props.onOpenPlanned } : {})}
              />
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        <tr className="plotTensionRow">
          <th scope="row">{texts.tension}</th>
          {columns.map((episode) => (
            <TensionCell key={episode.draftPath} episode={episode} vertical={false} locale={locale} />
          ))}
        </tr>
        {before > 0 ? <tr aria-hidden="true" style={{ height: before }} /> : null}
        {drawn.map((row, at) => (
          // Two heading rows and the tension row come first; the count holds while rows are windowed.
          <tr key={row.thread.key} data-status={row.thread.status} aria-rowindex={firstRow + at + 4}>
            <th scope="row" className="plotThreadHead">
              <ThreadHeading thread={row.thread} {...(props.pane ? { pane: props.pane } : {})} locale={locale} />
            </th>
            {columns.map((episode, at) => (
              <GridCellView
                key={episode.draftPath}
                row={row}
                cell={cellAt(row, shownIndexes[range.start + at]!)}
                episode={episode}
                name={`${row.thread.name} · ${episode.label}`}
                editing={props.editing}
                edit={props.edit}
                {...(props.onCell ? { onCell: props.onCell } : {})}
              />
            ))}
          </tr>
        ))}
        {after > 0 ? <tr aria-hidden="true" style={{ height: after }} /> : null}
      </tbody>
    </table>
  );
}

/**
 * Episodes run down in chunks and threads run across, each direction with its own virtualizer. The
 * count, the loading step and the scroll flag belong to the parent, so they outlive this table
 * when the axis changes.
 */
function VerticalTable(
  props: TableProps & { count: number; lastSummarised: number; scrolled: { current: boolean }; onMore(): void },
) {
  const { rows, shown, shownIndexes, locale, count } = props;
  const texts = plotGridText[locale];
  const drawnEpisodes = useMemo(() => shown.slice(0, count), [shown, count]);
  const blocks = useMemo(() => plotBlocks(drawnEpisodes, props.arcs), [drawnEpisodes, props.arcs]);
  const more = useRef<HTMLTableRowElement>(null);
  const { scrolled } = props;
  const target = useRef<HTMLTableRowElement>(null);
  // The ref holds the newest callback, so the observer below can call it without being rebuilt
  // each time the parent renders.
  const onMore = useRef(props.onMore);
  onMore.current = props.onMore;
  const { scroller } = props;
  const windowed = rows.length > windowedColumns;
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: windowed ? rows.length : 0,
    // Sideways scrolling belongs to the body itself, whereas the row virtualizer asks for the box
    // that scrolls up and down, which can be one further out.
    getScrollElement: () => scroller?.() ?? null,
    estimateSize: () => columnWidth,
    overscan: 3,
    initialRect: { width: 1200, height: 800 },
  });
  const items = windowed ? virtualizer.getVirtualItems() : [];
  const drawn = windowed ? items.map((item) => rows[item.index]!) : rows;
  const before = windowed && items[0] ? items[0].start : 0;
  const after = windowed && items.length > 0 ? virtualizer.getTotalSize() - items.at(-1)!.end : 0;
  // A spacer must be a real cell or the columns after it would shift. It is a heading cell in the
  // head and a plain one in the rows, and is left out at zero width.
  const spacer = (width: number, key: string, head = false) =>
    width > 0 ? (
      head ? (
        <th key={key} aria-hidden="true" style={{ minWidth: width, width }} />
      ) : (
        <td key={key} aria-hidden="true" style={{ minWidth: width, width }} />
      )
    ) : null;
  // Pins the drawn columns to the estimated width; columns growing with their content would drift
  // from the computed offsets.
  const fixed = windowed ? { minWidth: columnWidth, maxWidth: columnWidth, width: columnWidth } : undefined;
  // Cells that the thread part takes up in a row, for the spans. With no threads one placeholder
  // cell remains, hence the minimum of 1. Eight drawn threads with both spacers give 10, and
  // full-width rows span 12 with the episode and tension columns.
  const columns = Math.max(1, drawn.length) + (before > 0 ? 1 : 0) + (after > 0 ? 1 : 0);
  // Block headings and episode rows as one list, drawn only where it is in view once it is long.
  const lines = useMemo(() => {
    // The counter skips headings, so it matches the place in the shown list. Blocks of two
    // episodes and one give heading, 0, 1, heading, 2: the last line has index 4 but position 2.
    // This needs the blocks to keep the episodes in order.
    const list: ({ kind: 'block'; block: EpisodeBlock } | { kind: 'episode'; episode: PlotEpisode; at: number })[] = [];
    let at = 0;
    for (const block of blocks) {
      list.push({ kind: 'block', block });
      for (const episode of block.episodes) list.push({ kind: 'episode', episode, at: at++ });
    }
    return list;
  }, [blocks]);
  const table = useRef<HTMLTableElement>(null);
  const longList = lines.length > windowedLines;
  const upright = () => uprightScroller(scroller?.() ?? null);
  // How far down the scrolled content the table starts. On the first render the table is not
  // mounted yet and this is 0. A short list skips the layout reads.
  const margin = longList ? offsetIn(table.current, upright()) : 0;
  const rowVirtualizer = useVirtualizer({
    count: longList ? lines.length : 0,
    getScrollElement: () => (longList ? upright() : null),
    estimateSize: () => rowHeight,
    overscan: 6,
    scrollMargin: margin,
    initialRect: { width: 1200, height: 800 },
  });
  const rowItems = longList ? rowVirtualizer.getVirtualItems() : [];
  const shownLines = longList ? rowItems.map((item) => lines[item.index]!) : lines;
  const firstLine = longList ? (rowItems[0]?.index ?? 0) : 0;
  const top = longList && rowItems[0] ? rowItems[0].start - margin : 0;
  const bottom = longList && rowItems.length > 0 ? rowVirtualizer.getTotalSize() - (rowItems.at(-1)!.end - margin) : 0;
  // Has no dependency list on purpose of the retry: it runs after each render until the row to
  // scroll to exists, then the shared flag stops it. The flag is not reset, so later filters or
  // chunks leave the reader's position alone.
  useEffect(() => {
    if (scrolled.current || props.lastSummarised < verticalChunk) return;
    if (longList) {
      // The virtualizer counts lines, headings included, so the episode's position has to be
      // translated first.
      const index = lines.findIndex((line) => line.kind === 'episode' && line.at === props.lastSummarised);
      // Leaves the flag unset, so a later render that does draw the episode can still scroll to
      // it.
      if (index < 0) return;
      scrolled.current = true;
      rowVirtualizer.scrollToIndex(index, { align: 'center' });
      return;
    }
    if (!target.current) return;
    scrolled.current = true;
    target.current.scrollIntoView({ block: 'center' });
  });
  // Loads the next chunk when the last row comes within 200 pixels of view. The count is a
  // dependency because a new observer reports its target at once: if the row is still in view
  // after a chunk, loading goes on, where the old observer would see no change and stay silent.
  useEffect(() => {
    const row = more.current;
    // The row is missing once all episodes are drawn. Where the browser has no observer, the
    // button in that row still loads more.
    if (!row || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => entries.some((entry) => entry.isIntersecting) && onMore.current(),
      { root: uprightScroller(scroller?.() ?? null), rootMargin: '200px' },
    );
    observer.observe(row);
    return () => observer.disconnect();
  }, [count, scroller]);
  // Row indexes start at 3, after the two heading rows, and add the first drawn line, so they stay
  // right while lines are windowed. The row count covers the loaded lines and grows with each
  // chunk; the column count covers all threads, drawn or not.
  return (
    <table
      ref={table}
      role="grid"
      aria-label={texts.grid}
      aria-rowcount={lines.length + 2}
      aria-colcount={rows.length + 2}
      className="plotTable"
      data-axis="vertical"
    >
      <thead>
        <tr>
          <th scope="col" rowSpan={2} className="plotCorner">
            {storyLabels[locale].episode}
          </th>
          <th scope="col" rowSpan={2}>
            {texts.tension}
          </th>
          <th scope="colgroup" colSpan={columns}>
            {graphCanvasText[locale].foreshadow}
          </th>
        </tr>
        <tr>
          {rows.length === 0 ? (
            <th scope="col">
              <small>{texts.noThreads}</small>
            </th>
          ) : (
            <>
              {spacer(before, 'before', true)}
              {drawn.map((row) => (
                <th
                  key={row.thread.key}
                  scope="col"
                  className="plotThreadHead"
                  data-status={row.thread.status}
                  style={fixed}
                >
                  <ThreadHeading thread={row.thread} {...(props.pane ? { pane: props.pane } : {})} locale={locale} />
                </th>
              ))}
              {spacer(after, 'after', true)}
            </>
          )}
        </tr>
      </thead>
      <tbody>
        {top > 0 ? <tr aria-hidden="true" style={{ height: top }} /> : null}
        {shownLines.map((line, i) =>
          line.kind === 'block' ? (
            <tr key={`block:${line.block.key}`} aria-rowindex={firstLine + i + 3}>
              <th scope="colgroup" colSpan={columns + 2} className="plotBlockHead">
                <BlockHeading block={line.block} locale={locale} />
              </th>
            </tr>
          ) : (
            <tr
              key={line.episode.draftPath}
              ref={line.at === props.lastSummarised ? target : undefined}
              aria-rowindex={firstLine + i + 3}
              data-planned={isPlanned(line.episode) || undefined}
            >
              <th scope="row" className="plotEpisodeHead" data-planned={isPlanned(line.episode) || undefined}>
                <EpisodeHeading
                  episode={line.episode}
                  locale={locale}
                  event={props.cardEvents?.get(line.episode.draftPath)}
                  {...(props.onOpenPlanned ? { onOpenPlanned: props.onOpenPlanned } : {})}
                />
              </th>
              <TensionCell episode={line.episode} vertical locale={locale} />
              {rows.length === 0 ? (
                <td />
              ) : (
                [spacer(before, 'before')].concat(
                  drawn.map((row) => (
                    <GridCellView
                      key={row.thread.key}
                      row={row}
                      cell={cellAt(row, shownIndexes[line.at]!)}
                      episode={line.episode}
                      name={`${row.thread.name} · ${line.episode.label}`}
                      editing={props.editing}
                      edit={props.edit}
                      {...(props.onCell ? { onCell: props.onCell } : {})}
                    />
                  )),
                  [spacer(after, 'after')],
                )
              )}
            </tr>
          ),
        )}
        {bottom > 0 ? <tr aria-hidden="true" style={{ height: bottom }} /> : null}
      </tbody>
      {count < shown.length ? (
        <tbody>
          <tr ref={more}>
            <td colSpan={columns + 2}>
              <button type="button" className="quietButton" onClick={props.onMore}>
                {texts.loadMore(Math.min(verticalChunk, shown.length - count))}
              </button>
            </td>
          </tr>
        </tbody>
      ) : null}
    </table>
  );
}
