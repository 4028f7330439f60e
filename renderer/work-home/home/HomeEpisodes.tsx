/*
 * Draws a work's episodes as a paged table, with the figures of each row leading to the episode or
 * its information panel. The episode list is cut to the page in view, and scene figures are asked
 * for those rows only. Each row then combines its own data with file stats, writing time and scene
 * figures, matched by `draftPath`. Page size and wanted page are local state, while number and
 * date formatters are shared by all tables through a cache. The flow report button depends on a
 * separate read that starts over when the work, the revision or the reports change.
 */
import { useEffect, useMemo, useState } from 'react';
import { flowReportText } from '../../skills/flow/flowReportText';
import type { UiLocale } from '../../text/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { formatCharCount, type PlanUnitWords } from '../../vault/episodes/storyUnits';
import { objectParticle } from '../../vault/text/koreanParticles';
import type { WorkHomeEpisodeRow } from '../../vault/work/workHome';
import { dashboardText } from './dashboardText';
import { homeOverviewText } from './homeOverviewText';
import { duration, episodePage } from './homeTime';
import { tensionText, useSceneFigures, type SceneBridge } from './sceneFigures';
import { Select } from '../../ui/widgets/Select';

/**
 * Which part of the episode's information a clicked figure asks the host to show.
 */
export type EpisodeInfoTab = 'card' | 'scenes' | 'summary';

/** The work's flow reports: read when the home shows, opened in their own dialog. */
export interface HomeFlowReports {
  /**
   * Just the number of items matters here. It is called as a bare function, so it can't rely on
   * `this`, and it should stay the same function between renders: a new one starts the read over
   * and hides the button until it answers.
   */
  list(): Promise<readonly unknown[]>;
  open(): void;
  /** Hears that the work's flow reports changed, until the returned function is called. */
  onChange?(heard: () => void): () => void;
}

export interface HomeEpisodesProps {
  /** A web novel's flow reports; the button shows once some are found. */
  flowReports?: HomeFlowReports;
  locale: UiLocale;
  episodes: readonly WorkHomeEpisodeRow[];
  /**
   * File times by `draftPath`, in milliseconds; they date the unfinished rows.
   */
  stats: Readonly<Record<string, { modifiedAt: number }>>;
  /**
   * Writing time in milliseconds by `draftPath`; a missing entry counts as 0.
   */
  byEpisode: Readonly<Record<string, number>>;
  /**
   * A short work has no card column, and its table is headed by the word for manuscripts.
   */
  short: boolean;
  /**
   * Changes the wording of the finished column from publishing to revising; the `finished` flag
   * behind it is the same.
   */
  revise: boolean;
  /**
   * The words for the work's unit: the heading, the range line and the line shown when there are
   * no episodes.
   */
  shown: PlanUnitWords;
  onOpen(path: string): void;
  /**
   * Without it, the card, scene and summary buttons fall back to `onOpen`.
   */
  onEpisodeInfo?(path: string, tab: EpisodeInfoTab): void;
  /**
   * Its presence is what brings the graph button.
   */
  onGraph?(): void;
  vaultId: string;
  bridge?: SceneBridge;
  /**
   * Raise it to have scene figures and flow reports read again for the same work; left out, it
   * counts as 0.
   */
  revision?: number;
}

/**
 * The starting size in `HomeEpisodes` has to be one of these, or the select would hold a value
 * with no option.
 */
const pageSizes = [10, 25, 50] as const;

/**
 * Sums up a card in one word: none of its items filled is missing, all is filled, anything between
 * is partial. With 1 of 2 filled the label is partial.
 */
function cardLabel(row: WorkHomeEpisodeRow, locale: UiLocale): string {
  const overview = homeOverviewText[locale];
  if (row.card === 'skipped') return overview.missing;
  const filled = row.card.filter((item) => item.state === 'filled').length;
  // Has to come before the comparison below: a card with no items has 0 filled of 0 and would
  // otherwise pass as complete.
  if (filled === 0) return overview.missing;
  return filled === row.card.length ? dashboardText[locale].stateFilled : overview.partial;
}

// Making a formatter costs far more than using one, and the table is drawn again with the window.
const formats = new Map<UiLocale, { number: Intl.NumberFormat; day: Intl.DateTimeFormat; full: Intl.DateTimeFormat }>();
/**
 * Builds a locale's three formatters on first use and returns the same ones from then on.
 */
function formatsOf(locale: UiLocale) {
  let found = formats.get(locale);
  if (!found) {
    found = {
      number: new Intl.NumberFormat(locale),
      day: new Intl.DateTimeFormat(locale, { month: 'numeric', day: 'numeric' }),
      // What `toLocaleString` shows: the date and the time.
      full: new Intl.DateTimeFormat(locale, {
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      }),
    };
    formats.set(locale, found);
  }
  return found;
}

/**
 * Gives the date cell its short text and, when there is a date, a full one for the tooltip.
 */
function rowDate(row: WorkHomeEpisodeRow, stats: HomeEpisodesProps['stats'], locale: UiLocale) {
  const overview = homeOverviewText[locale];
  // A finished row looks at `publishedAt` alone: without one it shows a dash instead of passing
  // off the modified time as a publishing date.
  const raw = row.finished ? row.publishedAt : stats[row.draftPath]?.modifiedAt;
  // Published dates are strings to parse, file times are already milliseconds, and a missing value
  // becomes 0.
  const time = typeof raw === 'string' ? Date.parse(raw) : (raw ?? 0);
  // An unreadable date string parses to NaN, and formatting that would throw a RangeError while
  // the table is drawn. 0 stands for no date.
  if (!Number.isFinite(time) || time === 0) return { text: '—' };
  const date = new Date(time);
  const format = formatsOf(locale);
  return {
    text: `${row.finished ? overview.published : overview.modified} ${format.day.format(date)}`,
    title: format.full.format(date),
  };
}

/** The work's episodes a page at a time, each figure leading to its place in the episode panel. */
export function HomeEpisodes(props: HomeEpisodesProps) {
  const { locale, episodes, shown } = props;
  const words = dashboardText[locale];
  const overview = homeOverviewText[locale];
  const [size, setSize] = useState<number>(10);
  // The page asked for, which can lie past the end once rows go away. It is kept as it is, so the
  // reader is back on page 3 when the rows return; the previous and next buttons step from
  // `at.page`, the page really shown.
  const [asked, setAsked] = useState(1);
  const at = episodePage(episodes.length, size, asked);
  // Keeps the same array while the list and the page bounds stay the same, so the scene hook isn't
  // handed new rows on each render.
  const rows = useMemo(() => episodes.slice(at.from, at.to), [episodes, at.from, at.to]);
  const scenes = useSceneFigures(props.bridge, props.vaultId, rows, props.revision ?? 0);
  const hasReports = useHasFlowReports(props.flowReports, props.vaultId, props.revision ?? 0);
  const heading = props.short ? words.manuscripts : shown.heading;
  // Passes `openPath`, the path to open, while lookups in this component go by `draftPath`.
  const info = (row: WorkHomeEpisodeRow, tab: EpisodeInfoTab) =>
    props.onEpisodeInfo ? props.onEpisodeInfo(row.openPath, tab) : props.onOpen(row.openPath);
  const group = (value: number) => formatsOf(locale).number.format(value);
  return (
    <section className="homeEpisodes" aria-label={heading}>
      <h2>{heading}</h2>
      {episodes.length > 0 ? (
        <>
          <div className="homePaging">
            <label>
              {words.perPage[0]}
              <Select
                aria-label={words.perPageAria}
                value={String(size)}
                onChange={(choice) => {
                  setSize(Number(choice));
                  // A page number means other rows under another size: page 3 starts at row 21
                  // with 10 a page, but at row 51 with 25.
                  setAsked(1);
                }}
              >
                {pageSizes.map((value) => (
                  <option key={value} value={value}>
                    {value}
                  </option>
                ))}
              </Select>
              {words.perPage[1]}
            </label>
            <span className="homeRange">
              {words.range(group(at.from + 1), group(at.to), group(episodes.length), shown.progress)}
            </span>
            <button
              type="button"
              className="quietButton"
              aria-label={words.previousPage}
              disabled={at.page <= 1}
              onClick={() => setAsked(at.page - 1)}
            >
              {words.previous}
            </button>
            <button
              type="button"
              className="quietButton"
              aria-label={words.nextPage}
              disabled={at.page >= at.pages}
              onClick={() => setAsked(at.page + 1)}
            >
              {words.next}
            </button>
          </div>
          <div className="tableScroll">
            <table className="homeEpisodeTable">
              <thead>
                <tr>
                  <th scope="col">{heading}</th>
                  {props.short ? null : <th scope="col">{overview.card}</th>}
                  <th scope="col">{overview.scenes}</th>
                  <th scope="col">{overview.tension}</th>
                  <th scope="col">{words.summary}</th>
                  <th scope="col">{words.length}</th>
                  <th scope="col">{props.revise ? words.revise : words.publish}</th>
                  <th scope="col">{overview.date}</th>
                </tr>
              </thead>
              <tbody>
                {rows.map((row) => {
                  const card = cardLabel(row, locale);
                  // Undefined until the scenes are read, and for an episode that gave no figures;
                  // the cells below then show a dash.
                  const figure = scenes[row.draftPath];
                  const sceneCount = figure ? String(figure.count) : '—';
                  // Stays undefined when no mean is known, so the cell gets a dash and not an
                  // empty bar that would read as zero.
                  const tension =
                    figure?.tension === undefined
                      ? undefined
                      : `${overview.tensionAverage}: ${tensionText(figure.tension)}/10`;
                  // A missing summary comes first, so a row without one isn't called stale. With
                  // one, either the row's own flag or its scenes can mark it out of date.
                  const summary = !row.summary
                    ? words.summaryNo
                    : row.summaryStale || figure?.stale
                      ? overview.stale
                      : words.summaryYes;
                  // A limit of 0 gives 0% instead of a division by zero. The over mark follows the
                  // rounded figure: 2,512 of 2,500 is 100.48%, so 100 and not over, while 2,513
                  // rounds to 101 and is marked.
                  const percent = row.limit > 0 ? Math.round((row.chars / row.limit) * 100) : 0;
                  const lengthLabel = words.lengthAria(
                    formatCharCount(row.chars, locale),
                    formatCharCount(row.limit, locale),
                    percent,
                  );
                  const time = props.byEpisode[row.draftPath] ?? 0;
                  // From one full minute on; below that both the time line and its part of the
                  // label are left out.
                  const timed = time >= 60_000;
                  // Serves as tooltip and accessible name alike, so the writing time is also told
                  // to those who can't see the small line.
                  const lengthCell = timed ? words.lengthWithTime(lengthLabel, duration(time, locale)) : lengthLabel;
                  // Four wordings from two flags: `finished` picks done or not done, `revise`
                  // picks which kind of work is meant.
                  const state = row.finished
                    ? props.revise
                      ? words.revised
                      : words.published
                    : props.revise
                      ? words.notRevised
                      : words.notPublished;
                  const date = rowDate(row, props.stats, locale);
                  return (
                    <tr key={row.draftPath}>
                      <th scope="row">
                        <button
                          type="button"
                          className="linkButton"
                          title={row.title}
                          onClick={() => props.onOpen(row.openPath)}
                        >
                          <WorkspaceIcon name="episode" inline />
                          {row.title}
                        </button>
                      </th>
                      {props.short ? null : (
                        <td>
                          <button
                            type="button"
                            className="linkButton"
                            title={card}
                            aria-label={[row.title, overview.card, card].join(' · ')}
                            onClick={() => info(row, 'card')}
                          >
                            {card}
                          </button>
                        </td>
                      )}
                      <td>
                        <button
                          type="button"
                          className="linkButton"
                          aria-label={[row.title, overview.scenes, sceneCount].join(' · ')}
                          onClick={() => info(row, 'scenes')}
                        >
                          {sceneCount}
                        </button>
                      </td>
                      <td>
                        {tension === undefined || figure?.tension === undefined ? (
                          '—'
                        ) : (
                          <span
                            className="homeTension"
                            role="img"
                            data-level={tensionLevel(figure.tension)}
                            title={tension}
                            aria-label={tension}
                          >
                            <span style={{ width: `${Math.min(100, Math.max(0, figure.tension * 10))}%` }} />
                          </span>
                        )}
                      </td>
                      <td>
                        <button
                          type="button"
                          className="linkButton"
                          aria-label={[row.title, words.summary, summary].join(' · ')}
                          onClick={() => info(row, 'summary')}
                        >
                          {summary}
                        </button>
                      </td>
                      <td
                        className="homeEpisodeLength"
                        title={lengthCell}
                        aria-label={lengthCell}
                        data-over={percent > 100 || undefined}
                      >
                        {formatCharCount(row.chars, locale)} / {percent}%
                        <span className="homeLengthBar" aria-hidden="true">
                          <span style={{ width: `${Math.min(100, percent)}%` }} />
                        </span>
                        {timed ? (
                          <small className="homeEpisodeTime" title={words.episodeTimeTitle(duration(time, locale))}>
                            <WorkspaceIcon name="elapsed" inline />
                            {duration(time, locale)}
                          </small>
                        ) : null}
                      </td>
                      <td title={state}>{state}</td>
                      <td title={date.title}>{date.text}</td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
        </>
      ) : (
        <p className="homeEmptyLine">{words.firstManuscript(shown.unit, objectParticle(shown.unit))}</p>
      )}
      {props.onGraph || hasReports ? (
        <div className="homeActions">
          {props.onGraph ? (
            <button type="button" className="quietButton" onClick={props.onGraph}>
              <WorkspaceIcon name="graph" inline />
              {words.graph}
            </button>
          ) : null}
          {hasReports ? (
            <button type="button" className="quietButton" onClick={() => props.flowReports?.open()}>
              <WorkspaceIcon name="states" inline />
              {flowReportText[props.locale].reports}
            </button>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}

/** The tension bar's level: low below 4, medium below 7, high from 7. */
export const tensionLevel = (mean: number) => (mean < 4 ? 'low' : mean < 7 ? 'medium' : 'high');

/**
 * Whether the work has flow reports, read afresh for each work and each revision of the home; a
 * failed or late read shows none.
 */
function useHasFlowReports(reports: HomeFlowReports | undefined, vaultId: string, revision: number): boolean {
  // Holds the id of the work whose reports were found, not a plain yes. When `vaultId` changes,
  // the very first render already compares unequal, before the effect has had a chance to clear
  // it.
  const [found, setFound] = useState<string>();
  // Its value means nothing; counting up makes the reading effect below run again.
  const [changes, setChanges] = useState(0);
  // Taken out of `reports` so the effects depend on the functions: a host that builds a new object
  // around the same functions causes no new read.
  const list = reports?.list;
  const onChange = reports?.onChange;
  // A report made while the home shows brings its button at once.
  useEffect(() => onChange?.(() => setChanges((count) => count + 1)), [onChange, vaultId]);
  useEffect(() => {
    // Clears the last result first, so the button is hidden while a new read is under way, also
    // after a change event.
    setFound(undefined);
    if (!list) return;
    // Belongs to this run alone. The cleanup turns it off, so an answer that comes after a newer
    // read has begun, or after unmounting, is dropped.
    let current = true;
    list().then(
      (items) => current && setFound(items.length > 0 ? vaultId : undefined),
      () => current && setFound(undefined),
    );
    return () => {
      current = false;
    };
  }, [list, vaultId, changes, revision]);
  // Checks `reports` too, since `found` can still hold this work's id in the render where the host
  // stops passing reports.
  return reports !== undefined && found === vaultId;
}
