/*
 * Shows the recorded state of one subject at a time: tabs for the kinds, a select for the subject,
 * a snapshot of its current values and a table of its changes by episode. StatePanel reads the
 * timeline, settles which subject and tab are shown, and hands the result down to Snapshot and
 * StateHistoryTable, which keep no state of their own besides the table's scrolling. An explicit
 * choice of subject wins over the tab; without one the tab's first subject is shown. A failed read
 * leaves the last timeline standing beneath the error.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StatusWindowView } from '../../entities/state/StatusWindowView';
import { statusWindowText } from '../../entities/state/statusWindowText';
import { stateAttributeLabel } from '../../entities/state/stateAttributeLabel';
import { commonText } from '../../text/commonText';
import { AiMark, AiSettingsLink, StoryFilterPanel, StoryFilterRow, StoryPageHeader } from '../../ui/chrome/storyChrome';
import { aiAvailabilityText } from '../../ui/chrome/storyChromeText';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { treeStatusText } from '../../vault/entities/entityFolders';
import { stateSubjectKinds, type StateSubjectKind } from '../../vault/entities/stateAttributes';
import type { StateSubject, StateTimeline } from '../../vault/entities/stateRecords';
import {
  statusWindowRows,
  type StateValue,
  type StatusWindow,
  type StatusWindowPresetId,
} from '../../vault/entities/statusWindow';
import { storyLabels, vaultEpisodeLabel } from '../../vault/episodes/storyUnits';
import { structureNavigationText } from '../host/structureNavigationText';
import {
  characterOrder,
  columnOf,
  dismissSuggestion,
  stateColumns,
  stateHistory,
  subjectNamed,
  suggestionDismissed,
  withOther,
} from './stateColumns';
import { statePageText } from './statePageText';
import './statePanel.css';

// The story page's 상태 변화: each subject's state now or as of an episode, a character's status
// window, and the changes by episode.

export type StateTimelineWithAsOf = StateTimeline & { asOf?: string; asOfSummarized?: boolean };

export interface StatePanelProps {
  vaultId: string;
  /**
   * The request is left out altogether when no reference episode is set. A rejection is shown as a
   * notice, whatever its reason.
   */
  load(vaultId: string, request?: { asOf: string }): Promise<StateTimelineWithAsOf>;
  /**
   * Compared by identity: any new value makes the panel read the timeline again.
   */
  refreshKey?: unknown;
  /**
   * Left out counts as active. While false no read starts, and the answer to one under way is
   * dropped.
   */
  active?: boolean;
  /**
   * The path of the reference episode, not its label; the title looks the label up in the
   * timeline.
   */
  asOf?: string;
  subject?: string;
  /**
   * A new value applies the same subject again, for when the reader has chosen another one in
   * between.
   */
  nonce?: number;
  characterRoles: ReadonlyMap<string, string | undefined>;
  /**
   * The index is the changed cell's own index in its episode, not its position in the table.
   */
  onOpenSummary(target: { episode: string; kind: 'state'; index: number; value: string }): void;
  onRequestSummary?(episode: string): void;
  onManageAttributes?(): void;
  /**
   * A subject of the other group is passed with the kind of the tab it is shown under, and
   * relativePath is given just for keys that start with doc:.
   */
  onOpenSubject?(subject: { name: string; kind: string; relativePath?: string }): void;
  statusWindow?: {
    window?: StatusWindow;
    /**
     * The first preset is the default; with more than one the suggestion also offers a select, and
     * with none it does not appear.
     */
    presets?: readonly StatusWindowPresetId[];
    /** Opens the designer; without it the page shows the window but offers no design. */
    onDesign?(sample?: { name: string; current: readonly StateValue[] }, preset?: StatusWindowPresetId): void;
  };
  /**
   * Only an explicit false brings up the hint about connecting AI; undefined reads like true.
   */
  aiReady?: boolean;
}

export function StatePanel(props: StatePanelProps) {
  const locale = useUiLocale();
  const texts = statePageText[locale];
  const windowTexts = statusWindowText[locale];
  const kindNames = treeStatusText[locale].entities;
  const active = props.active !== false;
  const [timeline, setTimeline] = useState<StateTimelineWithAsOf>();
  const [error, setError] = useState<string>();
  // Holds a key when it comes from the select and a name when it comes from the subject prop;
  // subjectNamed resolves both. Undefined leaves the choice to the tab.
  const [chosen, setChosen] = useState<string>();
  // While settled is false the tab is just the opening guess, which the first timeline with
  // subjects may still move. A click, or a shown subject that has a kind, settles it.
  const [tab, setTab] = useState<{ kind: StateSubjectKind; settled: boolean }>({ kind: 'character', settled: false });
  // Kept here and not in the table, so the toggle survives a change of subject.
  const [changedOnly, setChangedOnly] = useState(true);
  // Holds the work's id and not a flag, so putting the suggestion off in one work does not hide it
  // when the panel moves on to another.
  const [putOff, setPutOff] = useState<string>();
  const [picked, setPicked] = useState<StatusWindowPresetId>();

  useEffect(() => {
    if (!active) return;
    // Cleared by the cleanup below, so a slow answer for an earlier work or reference episode
    // cannot overwrite the newer one.
    let current = true;
    props.load(props.vaultId, ...(props.asOf !== undefined ? [{ asOf: props.asOf }] : [])).then(
      (next) => {
        if (!current) return;
        // The old timeline stays on screen until this point, and a failed read never replaces it.
        setTimeline(next);
        setError(undefined);
      },
      () => current && setError(texts.loadFailed),
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads again on these inputs only
  }, [props.vaultId, props.refreshKey, active, props.asOf, locale]);
  // The subject prop sets the choice but does not own it: the reader may choose another, and a
  // prop that turns undefined leaves the choice standing.
  useEffect(() => {
    if (props.subject !== undefined) setChosen(props.subject);
  }, [props.subject, props.nonce]);

  // Memoised so that the empty fallback stays one and the same array between renders; a new one
  // each time would undo the memo below.
  const subjects = useMemo(() => timeline?.subjects ?? [], [timeline]);
  const ordered = useMemo(
    () =>
      characterOrder(
        subjects.filter((subject) => subject.group === 'character'),
        props.characterRoles,
      ),
    [subjects, props.characterRoles],
  );
  // An explicit choice that matches nothing yields no subject, and does not fall back to the tab's
  // first. Characters open on the first by characterOrder, the other kinds on the first in the
  // timeline's order.
  const shown: StateSubject | undefined =
    chosen !== undefined
      ? subjectNamed(subjects, chosen)
      : tab.kind === 'character'
        ? ordered[0]
        : subjects.find((subject) => subject.group === tab.kind);
  // The select then adds the unknown name as a disabled option, so its value still has an option
  // to stand on.
  const unmatched = chosen !== undefined && shown === undefined;
  // A subject of the other group borrows the current tab's kind. With the place tab selected,
  // choosing such a subject gives place here, and its columns and select label follow from that.
  const shownKind: StateSubjectKind = shown && shown.group !== 'other' ? shown.group : tab.kind;

  // Makes the tab follow the subject, for instance when the subject prop names a place while the
  // character tab is open. It depends on the key and group, not the object, since each read may
  // bring a new object for the same subject.
  useEffect(() => {
    if (shown && shown.group !== 'other') setTab({ kind: shown.group, settled: true });
  }, [shown?.key, shown?.group]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // Runs its course for a timeline that has subjects but no settled tab or choice. If it holds
    // places and no characters, the tab moves from character to the first kind found. With
    // subjects of the other group alone nothing is found, and the tab stays unsettled for a later
    // read.
    if (!timeline || tab.settled || chosen !== undefined || timeline.subjects.length === 0) return;
    const first = stateSubjectKinds.find((kind) => timeline.subjects.some((subject) => subject.group === kind));
    if (first) setTab({ kind: first, settled: true });
  }, [timeline]); // eslint-disable-line react-hooks/exhaustive-deps

  const attributes = withOther(timeline?.attributes ?? []);
  const labelOf = (id: string) => stateAttributeLabel(locale, id, attributes);
  // Undefined until the timeline is read, or when it does not list the episode; the title then
  // uses the general wording without a label.
  const asOfLabel =
    props.asOf !== undefined ? timeline?.episodes.find((each) => each.path === props.asOf)?.label : undefined;
  const snapshotTitle =
    props.asOf !== undefined ? (asOfLabel !== undefined ? texts.asOfTitle(asOfLabel) : texts.asOf) : texts.current;
  // Hides the browser's global window for the rest of this component.
  const window = props.statusWindow?.window;
  const presets = props.statusWindow?.presets ?? [];
  // The pick is checked against the presets offered now, so one that is no longer among them gives
  // way to the first.
  const preset = picked && presets.includes(picked) ? picked : presets[0];
  // None of these conditions needs the timeline, so the suggestion can stand before it is read.
  // The state hides it at once on putting it off, and the stored dismissal keeps it away when the
  // panel mounts again.
  const showSuggestion =
    props.statusWindow?.onDesign !== undefined &&
    !window &&
    shownKind === 'character' &&
    preset !== undefined &&
    putOff !== props.vaultId &&
    !suggestionDismissed(props.vaultId);
  // Undefined while no subject is shown; the designer is then opened without a sample.
  const sample = shown ? { name: shown.name, current: shown.current } : undefined;
  const groupOf = (subject: StateSubject) => (subject.group === 'other' ? shownKind : subject.group);
  // The select lists characters in the same order that decides the opening one, so the default is
  // also its first option.
  const ofKind = shownKind === 'character' ? ordered : subjects.filter((subject) => subject.group === shownKind);

  return (
    <section className="statePanel" aria-label={structureNavigationText[locale].states}>
      <StoryPageHeader
        eyebrow={texts.eyebrow}
        title={structureNavigationText[locale].states}
        description={texts.description}
      />
      <div className="stateKindTabs" role="tablist" aria-label={texts.kinds}>
        {stateSubjectKinds.map((kind) => (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={shownKind === kind}
            className={shownKind === kind ? 'storyGraphTab active' : 'storyGraphTab'}
            onClick={() => {
              setTab({ kind, settled: true });
              // Without this the earlier choice would still win over the tab, and the click would
              // show no change.
              setChosen(undefined);
            }}
          >
            {kindNames[kind]}
          </button>
        ))}
      </div>
      <div role="tabpanel" className="stateTabPanel">
        <StoryFilterPanel>
          <StoryFilterRow label={texts.select}>
            {timeline && subjects.length > 0 ? (
              <Select aria-label={kindNames[shownKind]} value={shown?.key ?? chosen ?? ''} onChange={setChosen}>
                {unmatched ? (
                  <option value={chosen} disabled>
                    {chosen}
                  </option>
                ) : null}
                <optgroup label={kindNames[shownKind]}>
                  {ofKind.map((subject) => (
                    <option key={subject.key} value={subject.key}>
                      {subject.name}
                    </option>
                  ))}
                </optgroup>
                {subjects.some((subject) => subject.group === 'other') ? (
                  <optgroup label={texts.others}>
                    {subjects
                      .filter((subject) => subject.group === 'other')
                      .map((subject) => (
                        <option key={subject.key} value={subject.key}>
                          {subject.name}
                        </option>
                      ))}
                  </optgroup>
                ) : null}
              </Select>
            ) : null}
            {shown && props.onOpenSubject ? (
              <button
                type="button"
                className="quietButton"
                aria-label={`${shown.name} ${texts.openCard}`}
                onClick={() =>
                  props.onOpenSubject?.({
                    name: shown.name,
                    kind: groupOf(shown),
                    ...(shown.key.startsWith('doc:') ? { relativePath: shown.key.slice('doc:'.length) } : {}),
                  })
                }
              >
                {texts.openCard}
              </button>
            ) : null}
            {props.onManageAttributes ? (
              <button type="button" className="quietButton" onClick={props.onManageAttributes}>
                {texts.manage}
              </button>
            ) : null}
            {props.statusWindow?.onDesign && shownKind === 'character' ? (
              <button type="button" className="quietButton" onClick={() => props.statusWindow?.onDesign?.(sample)}>
                {windowTexts.design}
              </button>
            ) : null}
          </StoryFilterRow>
        </StoryFilterPanel>
        {showSuggestion ? (
          <InlineNotice tone="info" variant="box">
            {presets.length === 1 ? windowTexts.suggestOne(windowTexts.presetNames[preset!]) : windowTexts.suggestMany}
            {presets.length > 1 ? (
              <Select
                aria-label={windowTexts.preset}
                value={preset ?? ''}
                onChange={(choice) => setPicked(choice as StatusWindowPresetId)}
              >
                {presets.map((id) => (
                  <option key={id} value={id}>
                    {windowTexts.presetNames[id]}
                  </option>
                ))}
              </Select>
            ) : null}
            <button
              type="button"
              className="quietButton"
              onClick={() => props.statusWindow?.onDesign?.(sample, preset)}
            >
              {windowTexts.suggestOpen}
            </button>
            <button
              type="button"
              className="quietButton"
              onClick={() => {
                // The state draws the panel again without the suggestion; the call after it makes
                // the choice last beyond this mount.
                setPutOff(props.vaultId);
                dismissSuggestion(props.vaultId);
              }}
            >
              {windowTexts.suggestLater}
            </button>
          </InlineNotice>
        ) : null}
        {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
        {timeline?.asOf !== undefined && timeline.asOfSummarized === false ? (
          <InlineNotice tone="hint">{texts.noSummary}</InlineNotice>
        ) : null}
        {!timeline ? null : !shown ? (
          subjects.length === 0 ? (
            props.aiReady === false ? (
              <p className="paneEmpty">
                {aiAvailabilityText[locale].stateEmptyNoAi} <AiSettingsLink group="manuscript-summary" />
              </p>
            ) : (
              <p className="paneEmpty">{texts.empty}</p>
            )
          ) : (
            <p className="paneEmpty">{texts.noRecords(kindNames[shownKind], unmatched)}</p>
          )
        ) : (
          <>
            {window && shownKind === 'character' ? (
              statusWindowRows(window, attributes, shown.current).length > 0 ? (
                <StatusWindowView
                  window={window}
                  attributes={attributes}
                  current={shown.current}
                  name={shown.name}
                  caption={snapshotTitle}
                />
              ) : (
                <p className="itemDetail">{windowTexts.noValues(shown.name)}</p>
              )
            ) : null}
            <Snapshot
              subject={shown}
              kind={shownKind}
              title={snapshotTitle}
              attributes={attributes}
              labelOf={labelOf}
              leaveOut={
                window && shownKind === 'character' ? new Set(window.rows.map((row) => row.attribute)) : new Set()
              }
            />
            <StateHistoryTable
              subject={shown}
              workEpisodes={timeline.episodes}
              kind={shownKind}
              asOf={props.asOf}
              attributes={attributes}
              labelOf={labelOf}
              changedOnly={changedOnly}
              onChangedOnly={setChangedOnly}
              onOpenSummary={props.onOpenSummary}
              {...(props.onRequestSummary ? { onRequestSummary: props.onRequestSummary } : {})}
            />
          </>
        )}
      </div>
    </section>
  );
}

/**
 * The glyph is exposed as an image with a label, so that assistive technology reads out its
 * meaning; the label also becomes part of the name of a button around it.
 */
function WriterMark() {
  const texts = statePageText[useUiLocale()];
  return (
    <span className="stateWriterMark" role="img" aria-label={texts.writer} data-tip={texts.writerHint}>
      ✎
    </span>
  );
}

/**
 * Lists the subject's current values under their attributes. One attribute may hold several
 * values, each with the episode it was recorded in, and a stale one is worded as the last record.
 */
function Snapshot(props: {
  subject: StateSubject;
  kind: string;
  title: string;
  attributes: ReturnType<typeof withOther>;
  labelOf(id: string): string;
  /**
   * Attribute ids that the status window already shows; an empty set leaves everything in.
   */
  leaveOut: ReadonlySet<string>;
}) {
  const texts = statePageText[useUiLocale()];
  const { current } = props.subject;
  // Values are assigned to columns through columnOf both here and when drawn below, so each is
  // looked for under the id it was counted for. What is left out is filtered last, which also
  // removes attributes that would be listed without a value.
  const ids = stateColumns(
    props.attributes,
    props.kind,
    new Set(current.map((value) => columnOf(props.attributes, value.kind))),
  ).filter((id) => !props.leaveOut.has(id));
  return (
    <section className="stateSnapshot" aria-label={props.title}>
      <h3>{props.title}</h3>
      {current.length === 0 ? (
        <p className="itemDetail">{texts.noCurrent}</p>
      ) : (
        <dl>
          {ids.map((id) => (
            <div key={id}>
              <dt>{props.labelOf(id)}</dt>
              {current
                .filter((value) => columnOf(props.attributes, value.kind) === id)
                .map((value, index) => (
                  <dd key={`${index}:${value.text}`} data-stale={value.stale || undefined}>
                    {value.text}
                    {value.source === 'writer' ? <WriterMark /> : null}{' '}
                    <small className="itemDetail">{value.stale ? texts.last(value.label) : `(${value.label})`}</small>
                  </dd>
                ))}
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}

/**
 * The largest number of rows still drawn whole: 60 rows are a plain table, 61 are windowed.
 */
const windowedRows = 60;
/**
 * In pixels. The rows are never measured, so the spacers and the scroll position rest on this
 * number, and it has to agree with the height the rows are really drawn at.
 */
const rowHeight = 33;

/**
 * Draws one row per episode and one column per attribute. A cell shows its changes as buttons that
 * open the summary; an unchanged cell is empty, or shows the carried value once the toggle is off.
 */
function StateHistoryTable(props: {
  subject: StateSubject;
  /**
   * The episodes of the whole work, handed to stateHistory beside the subject's own.
   */
  workEpisodes: StateTimeline['episodes'];
  kind: string;
  asOf: string | undefined;
  attributes: ReturnType<typeof withOther>;
  labelOf(id: string): string;
  changedOnly: boolean;
  onChangedOnly(on: boolean): void;
  onOpenSummary: StatePanelProps['onOpenSummary'];
  /**
   * Without it a row that lacks a summary still says so, but offers no button to make one.
   */
  onRequestSummary?(episode: string): void;
}) {
  const locale = useUiLocale();
  const texts = statePageText[locale];
  // Recomputed when one of its inputs changes, and so not on each scroll, which draws this
  // component again.
  const history = useMemo(
    () => stateHistory(props.subject, props.attributes, props.kind, props.asOf, props.workEpisodes),
    [props.subject, props.attributes, props.kind, props.asOf, props.workEpisodes],
  );
  // A long history scrolls in its own box and draws only the rows in view.
  const scroller = useRef<HTMLDivElement>(null);
  const windowed = history.rows.length > windowedRows;
  // A hook has to run on every render, so a short history passes a count of 0 instead of skipping
  // the call.
  const virtualizer = useVirtualizer({
    count: windowed ? history.rows.length : 0,
    // Read when asked for, since the box does not exist yet during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    initialRect: { width: 800, height: 600 },
  });
  const items = windowed ? virtualizer.getVirtualItems() : [];
  // The place in the full history of the first row drawn. It gives each row its aria-rowindex: the
  // header is 1, so the row at index 20 is announced as 22.
  const first = items[0]?.index ?? 0;
  const drawn = windowed ? items.map((item) => history.rows[item.index]!) : history.rows;
  // Spacer rows stand in for the rows not drawn, so the scrollbar keeps its full length. With 300
  // rows at 33 pixels and indexes 20 to 45 drawn, this is 20 × 33 = 660, the drawn rows take 858,
  // and the space after is 9900 − 1518 = 8382.
  const before = windowed && items[0] ? items[0].start : 0;
  const after = windowed && items.length > 0 ? virtualizer.getTotalSize() - items.at(-1)!.end : 0;
  // The spacer cells cover the attribute columns and the episode column in front of them.
  const span = history.columns.length + 1;
  return (
    <section className="stateHistory">
      <div className="stateHistoryHead">
        <h3>{texts.history}</h3>
        <button
          type="button"
          className="toggleButton"
          aria-pressed={props.changedOnly}
          onClick={() => props.onChangedOnly(!props.changedOnly)}
        >
          {texts.changedOnly}
        </button>
      </div>
      <div className="stateTableScroll" ref={scroller} data-windowed={windowed || undefined}>
        <table
          className="stateTable"
          aria-label={texts.state(props.subject.name)}
          {...(windowed ? { 'aria-rowcount': history.rows.length + 1 } : {})}
        >
          <thead>
            <tr>
              <th scope="col">{storyLabels[locale].episode}</th>
              {history.columns.map((column) => (
                <th key={column} scope="col">
                  {props.labelOf(column)}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {before > 0 ? (
              <tr aria-hidden="true" className="stateTableSpacer">
                <td colSpan={span} style={{ height: before }} />
              </tr>
            ) : null}
            {drawn.map((row, at) => (
              <tr
                key={row.path}
                data-unsummarized={!row.summarized || undefined}
                {...(windowed ? { 'aria-rowindex': first + at + 2 } : {})}
              >
                <th scope="row">
                  {vaultEpisodeLabel(row.label, row.path, locale)}
                  {!row.summarized ? (
                    <>
                      {' '}
                      <small className="itemDetail">{commonText[locale].noSummary}</small>
                      {props.onRequestSummary ? (
                        <button
                          type="button"
                          className="quietButton"
                          onClick={() => props.onRequestSummary?.(row.path)}
                        >
                          {texts.makeSummary}
                          <AiMark />
                        </button>
                      ) : null}
                    </>
                  ) : null}
                </th>
                {history.columns.map((column) => {
                  // May be undefined, when the episode has nothing to show for this column.
                  const cell = row.cells[column];
                  // Changes come before a carried value and are drawn whatever the toggle says.
                  // One episode can change an attribute more than once, and each change opens the
                  // summary at its own index.
                  if (cell?.changed)
                    return (
                      <td key={column} data-changed="true">
                        {cell.changed.map((each) => (
                          <button
                            key={each.index}
                            type="button"
                            className="linkButton"
                            onClick={() =>
                              props.onOpenSummary({
                                episode: row.path,
                                kind: 'state',
                                index: each.index,
                                value: each.text,
                              })
                            }
                          >
                            {each.text}
                            {each.source === 'writer' ? <WriterMark /> : null}
                          </button>
                        ))}
                      </td>
                    );
                  // The carried value and its data attribute share one condition, so a cell is
                  // marked as carried just when it shows the text. The comparison with undefined,
                  // and not truthiness, lets an empty string count as carried.
                  return (
                    <td key={column} data-carried={(!props.changedOnly && cell?.carried !== undefined) || undefined}>
                      {!props.changedOnly && cell?.carried !== undefined ? cell.carried : null}
                    </td>
                  );
                })}
              </tr>
            ))}
            {after > 0 ? (
              <tr aria-hidden="true" className="stateTableSpacer">
                <td colSpan={span} style={{ height: after }} />
              </tr>
            ) : null}
          </tbody>
        </table>
      </div>
    </section>
  );
}
