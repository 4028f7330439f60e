/*
 * Lays out one page of a timeline model and draws it as an SVG chart with paging buttons, an
 * optional order toggle and a legend. The lanes that drawnLanes returns are stacked group by group
 * into placed and headings, and spans, marks and signals then take their x from middle and their y
 * from the lane tops found there. Offset, selection and order belong to the parent and change only
 * through the optional callbacks; the single piece of local state is which set of lanes is
 * expanded. Layout has to finish before drawing, since the chart height is the last y it reaches.
 */
import { useMemo, useState, type KeyboardEvent } from 'react';
import { IconButton } from '../../ui/widgets/IconButton';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { entityStoryText } from '../../vault/entities/entityStoryText';
import { EntityKindLegend } from './EntityKindLegend';
import {
  COL_W,
  GROUP_H,
  GROUPS,
  LABEL_W,
  MAX_COLUMNS,
  ROW_H,
  drawnLanes,
  stateRadius,
  type EntityTimelineModel,
  type TimelineLane,
  type TimelineOrder,
  type TimelineSignal,
} from './entityTimeline';
import { fitLabel } from './fitText';

// The timeline chart: twelve episode columns at most, one lane per appearance, state and relation,
// paged by the columns shown, with the signals' question marks on their lanes.

/** Enter or Space runs the action, as a click does. */
export function activate(action: () => void) {
  // Meant for SVG groups and circles, which have a button role here but none of a real button's
  // key handling. Other keys pass through untouched, so Tab still moves the focus.
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    action();
  };
}

/**
 * The data-tip attributes get the tip on one line, while the aria-labels keep the text with its
 * line breaks.
 */
const tipText = (tip: string) => tip.replace(/\n/g, ' · ');

/**
 * Only the model and offset are required. A missing callback makes its control do nothing, except
 * onOrder, whose absence removes the toggle altogether.
 */
export interface EntityTimelineProps {
  model: EntityTimelineModel;
  /**
   * How far the page lies back from the latest columns: 0 disables the later button, and the
   * earlier button adds to it.
   */
  offset: number;
  selected?: string;
  onSelect?(path: string): void;
  /**
   * Receives the new offset itself, not a difference; going later is clamped at 0.
   */
  onPage?(offset: number): void;
  signals?: readonly TimelineSignal[];
  onSignal?(id: string): void;
  /**
   * Only 'time' counts as time order; leaving it out shows the episode button as pressed.
   */
  order?: TimelineOrder;
  onOrder?(order: TimelineOrder): void;
}

export function EntityTimeline(props: EntityTimelineProps) {
  const { model, offset } = props;
  const texts = entityStoryText[useUiLocale()].timeline;
  // Expanded for what the lanes hold, not for one model object: the card reads its work again at
  // every change, and the same records read again must not fold the lanes up.
  const lanesKey = useMemo(() => JSON.stringify([model.columns, model.lanes]), [model]);
  // Holds the key of the lanes that were expanded, not a boolean, so paging to other columns or a
  // changed lane folds the chart without any effect to reset it.
  const [expandedFor, setExpandedFor] = useState<string>();
  const expanded = expandedFor === lanesKey;
  const signals = props.signals ?? [];
  const { lanes, hiddenRelations } = drawnLanes(model, expanded, signals);
  const columns = model.columns;
  // Column, span, mark and signal positions are indexes on one scale that runs across pages, so
  // first is subtracted before drawing. The grid lines count from zero instead, so the two agree
  // only while the column indexes are consecutive.
  const first = columns[0]?.index ?? 0;
  // Centre of a column in chart units. With first at 12, index 14 lands at LABEL_W + 2.5 * COL_W,
  // the middle of the third column.
  const middle = (index: number) => LABEL_W + (index - first) * COL_W + COL_W / 2;
  // Where open spans end, 3 units inside the edge of the last column. With no columns it still
  // leaves room for one.
  const right = LABEL_W + Math.max(1, columns.length) * COL_W - 3;
  // Based on the full number of columns even when fewer are shown, so a short page keeps the same
  // scale and does not stretch.
  const width = LABEL_W + MAX_COLUMNS * COL_W;

  // Filled in drawing order; the lanes, the signal positions and the legend all read from it.
  const placed: { lane: TimelineLane; top: number }[] = [];
  const headings: { group: string; top: number }[] = [];
  // The first row is taken by the column labels.
  let y = ROW_H;
  for (const group of GROUPS) {
    // A group without lanes is skipped before its heading is added, so it takes up no height.
    const inGroup = lanes.filter((lane) => lane.group === group);
    if (inGroup.length === 0) continue;
    // Only these three groups get a heading; lanes of the other groups follow on directly.
    if (group === 'relation' || group === 'holding' || group === 'learned') {
      headings.push({ group, top: y });
      y += GROUP_H;
    }
    for (const lane of inGroup) {
      placed.push({ lane, top: y });
      y += ROW_H;
    }
  }
  const height = y + 2;
  // At least 1, so the paging buttons still move the offset when the page has no columns.
  const step = Math.max(1, columns.length);
  const range =
    columns.length === 0
      ? texts.noRecords
      : props.order === 'time'
        ? texts.order.timeRange
        : texts.range(columns[0]!.label, columns.at(-1)!.label);
  // Drops signals that start on another page. With first at 12 and 12 columns, those at 12 to 23
  // stay. The legend entry depends on this list too, not on all signals.
  const shownSignals = signals.filter((signal) => signal.at >= first && signal.at < first + columns.length);
  // Signals name their lane by its label, not its key. When several lanes share the label the
  // lowest one is taken, and a lane that is folded away gives undefined.
  const laneTop = (label: string) => placed.filter(({ lane }) => lane.label === label).at(-1)?.top;

  return (
    <div className="entityTimeline">
      <div className="entityTimelineHead">
        <IconButton
          label={texts.earlier}
          icon="arrow-left"
          size="sm"
          disabled={model.hiddenBefore === 0}
          onClick={() => props.onPage?.(offset + step)}
        />
        <span className="entityTimelineRange">{range}</span>
        <IconButton
          label={texts.later}
          icon="arrow-right"
          size="sm"
          disabled={offset === 0}
          onClick={() => props.onPage?.(Math.max(0, offset - step))}
        />
        {props.onOrder ? (
          <span className="entityTimelineOrder" role="group" aria-label={texts.order.aria}>
            <button
              type="button"
              className="toggleButton"
              aria-pressed={props.order !== 'time'}
              onClick={() => props.onOrder?.('episode')}
            >
              {texts.order.episode}
            </button>
            <button
              type="button"
              className="toggleButton"
              aria-pressed={props.order === 'time'}
              data-tip={texts.order.timeHint}
              onClick={() => props.onOrder?.('time')}
            >
              {texts.order.time}
            </button>
          </span>
        ) : null}
      </div>
      <svg
        className="entityTimelineChart"
        role="group"
        aria-label={texts.aria}
        viewBox={`0 0 ${width} ${height}`}
        style={{ maxWidth: width }}
      >
        {Array.from({ length: columns.length + 1 }, (_, index) => (
          <line
            key={`grid:${index}`}
            className="timelineGrid"
            x1={LABEL_W + index * COL_W}
            x2={LABEL_W + index * COL_W}
            y1={0}
            y2={height}
          />
        ))}
        {columns
          .filter((column) => column.path === props.selected)
          .map((column) => (
            <line
              key="cursor"
              className="timelineCursor"
              x1={middle(column.index)}
              x2={middle(column.index)}
              y1={0}
              y2={height}
            />
          ))}
        {columns.map((column) => {
          // One function for both click and key press, so the two cannot drift apart.
          const select = () => props.onSelect?.(column.path);
          // Passed on as true or undefined, because React would write a false data attribute out
          // as the text "false", which a selector on the bare attribute would still match.
          const selected = column.path === props.selected;
          return (
            <g
              key={`head:${column.index}`}
              className="timelineHead"
              role="button"
              tabIndex={0}
              aria-label={column.label}
              aria-pressed={selected}
              data-selected={selected || undefined}
              onClick={select}
              onKeyDown={activate(select)}
            >
              <rect x={LABEL_W + (column.index - first) * COL_W} y={0} width={COL_W} height={ROW_H} />
              <text x={middle(column.index)} y={15} textAnchor="middle">
                {column.label}
              </text>
            </g>
          );
        })}
        {headings.map(({ group, top }) => (
          <text key={`group:${group}`} className="timelineGroup" x={2} y={top + 12}>
            {texts.groups[group as keyof typeof texts.groups]}
          </text>
        ))}
        {placed.map(({ lane, top }) => {
          const centre = top + ROW_H / 2;
          // May be shorter than the label; comparing the two below tells whether the reader has
          // lost part of the name.
          const shown = fitLabel(lane.label);
          // A shortened label puts the full one in front of the span's tip. An unshortened label
          // uses the tip alone, and a lane without a span falls back to its label.
          const name =
            shown !== lane.label && lane.span ? `${lane.label} · ${lane.span.tip}` : (lane.span?.tip ?? lane.label);
          const span = lane.span;
          // A span whose end is null is still open: it runs to the right edge and gets an arrow
          // head there. The 0 is never drawn, since the line needs a span.
          const to = span ? (span.to === null ? right : middle(span.to)) : 0;
          return (
            <g
              key={lane.key}
              className="timelineLane"
              data-group={lane.group}
              data-kind={lane.color}
              data-quiet={lane.quiet || undefined}
            >
              <text
                className="timelineLaneLabel"
                x={76}
                y={top + 15}
                textAnchor="end"
                role="img"
                aria-label={name}
                data-tip={tipText(name)}
              >
                {shown}
              </text>
              {span ? (
                <g
                  className="timelineSpan"
                  role="img"
                  aria-label={span.tip}
                  data-tip={tipText(span.tip)}
                  data-ended={span.endedAt !== undefined || undefined}
                  data-stale={span.stale || undefined}
                >
                  <line
                    x1={middle(span.from)}
                    x2={to}
                    y1={centre}
                    y2={centre}
                    strokeDasharray={span.endedAt !== undefined ? '5 4' : undefined}
                  />
                  <circle cx={middle(span.from)} cy={centre} r={4} />
                  {span.to === null ? (
                    <polyline points={`${right - 5},${centre - 4} ${right},${centre} ${right - 5},${centre + 4}`} />
                  ) : null}
                  {span.endedAt !== undefined ? (
                    <line
                      className="timelineEnd"
                      x1={middle(span.endedAt)}
                      x2={middle(span.endedAt)}
                      y1={centre - 5}
                      y2={centre + 5}
                    />
                  ) : null}
                </g>
              ) : null}
              {(lane.marks ?? []).map((mark) => {
                // Only state marks grow with their count; marks in other groups keep one size.
                const radius = lane.group === 'state' ? stateRadius(mark.count) : 3.5;
                // Copied to a constant because TypeScript does not keep a narrowed property type
                // inside the callbacks below.
                const path = mark.path;
                // A mark with a path opens it and can take the focus; one without is announced as
                // an image and stays out of the tab order.
                return path !== undefined ? (
                  <circle
                    key={`mark:${mark.at}`}
                    className="timelineMark"
                    cx={middle(mark.at)}
                    cy={centre}
                    r={radius}
                    role="button"
                    tabIndex={0}
                    aria-label={mark.tip}
                    data-tip={tipText(mark.tip)}
                    onClick={() => props.onSelect?.(path)}
                    onKeyDown={activate(() => props.onSelect?.(path))}
                  />
                ) : (
                  <circle
                    key={`mark:${mark.at}`}
                    className="timelineMark"
                    cx={middle(mark.at)}
                    cy={centre}
                    r={radius}
                    role="img"
                    aria-label={mark.tip}
                    data-tip={tipText(mark.tip)}
                  />
                );
              })}
            </g>
          );
        })}
        {shownSignals.map((signal) => {
          const top = laneTop(signal.lane);
          // A signal whose lane is not drawn moves up to the middle of the column label row, so it
          // stays visible and can still be picked.
          const centre = top === undefined ? ROW_H / 2 : top + ROW_H / 2;
          const pick = () => props.onSignal?.(signal.id);
          return (
            <g
              key={`signal:${signal.id}`}
              className="timelineSignal"
              role="button"
              tabIndex={0}
              aria-label={signal.tip}
              data-tip={tipText(signal.tip)}
              onClick={pick}
              onKeyDown={activate(pick)}
            >
              <circle cx={middle(signal.at)} cy={centre} r={7} />
              <text x={middle(signal.at)} y={centre + 4} textAnchor="middle">
                ?
              </text>
            </g>
          );
        })}
      </svg>
      <p className="entityLegend">
        {placed.some(({ lane }) => lane.group === 'presence') ? (
          <span className="entityLegendItem">
            <i className="legendDot legendPresence" aria-hidden="true" />
            {texts.legend.presence}
          </span>
        ) : null}
        {placed.some(({ lane }) => lane.group === 'state') ? (
          <span className="entityLegendItem">
            <i className="legendDot legendState" aria-hidden="true" />
            {texts.legend.state}
          </span>
        ) : null}
        <EntityKindLegend colors={new Set(placed.flatMap(({ lane }) => (lane.color ? [lane.color] : [])))} />
        {shownSignals.length > 0 ? (
          <span className="entityLegendItem">
            <i className="legendSignal" aria-hidden="true">
              ?
            </i>
            {texts.legend.signal}
          </span>
        ) : null}
      </p>
      {hiddenRelations > 0 || expanded ? (
        <button
          type="button"
          className="quietButton entityViewMore"
          onClick={() => setExpandedFor(expanded ? undefined : lanesKey)}
        >
          {expanded ? texts.less : texts.more(hiddenRelations)}
        </button>
      ) : null}
    </div>
  );
}
