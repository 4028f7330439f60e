/*
 * Turns an entity's episodes, state cells and flows into columns and lanes, where a position is an
 * index into the full episode list, not into the visible page. entityTimeline picks a window
 * counted back from the newest episode, places records by path key, and clips marks and spans to
 * that window. Flows pass through chosenSpan, which needs them sorted by column. drawnLanes then
 * thins the relation lanes of a finished model and relies on their newest-first order. The last
 * two functions keep a chosen order in localStorage, apart from the model.
 */
import type { CanonFlow, CanonRecord } from '../../vault/entities/canonLedger';
import type { StateSubject } from '../../vault/entities/stateRecords';
import { episodePathKey } from '../../vault/tree/vaultTree';

// One entity's episodes as lanes: where it appears, where its state changed, how its relations,
// holdings and learned skills ran. Pure; the chart draws what this gives.

export const LABEL_W = 80;
export const COL_W = 28;
export const ROW_H = 22;
export const GROUP_H = 16;
export const MAX_COLUMNS = 12;
export const SHOWN_RELATIONS = 5;
/** An open relation with no record for this many episodes is quiet; the relation map uses it too. */
export const QUIET_AFTER = 8;
export const tipChars = 60;
export const GROUPS = ['presence', 'state', 'relation', 'holding', 'learned'] as const;
export type TimelineGroup = (typeof GROUPS)[number];
export const LEGEND_KINDS = ['character', 'place', 'organization', 'item', 'skill', 'species'] as const;

export interface TimelineEpisode {
  path: string;
  label: string;
}

type FlowInput = Pick<CanonFlow, 'otherKey' | 'otherName' | 'kind' | 'incoming'> & {
  history: readonly Pick<CanonRecord, 'episode' | 'label' | 'value' | 'ended' | 'stale' | 'document'>[];
};
type RecordInput = FlowInput['history'][number];

export interface EntityTimelineInput {
  episodes: readonly TimelineEpisode[];
  subject?: Pick<StateSubject, 'episodes'>;
  flows: readonly FlowInput[];
  /**
   * Counts episodes skipped from the newest end; a negative offset works as 0.
   */
  offset?: number;
  maxColumns?: number;
  /**
   * Holds keys made by episodePathKey, not raw paths; a raw path would go unmatched wherever the
   * two differ.
   */
  appearances?: ReadonlySet<string>;
  labels?: { presence: string; state: string };
  attributeLabel: (kind: string) => string;
  kindOf?: (kind: string) => string;
  counterpartKind?: (otherKey: string, otherName: string) => string | undefined;
}

export interface TimelineMark {
  at: number;
  count?: number;
  path?: string;
  tip: string;
}

export interface TimelineSpan {
  from: number;
  /**
   * Null means the span is still running at the window's end.
   */
  to: number | null;
  /**
   * Set only when the end falls inside the window, so a span clipped at the last column has a `to`
   * but no endedAt.
   */
  endedAt?: number;
  label: string;
  tip: string;
  stale?: true;
}

export interface TimelineLane {
  key: string;
  group: TimelineGroup;
  label: string;
  color?: string;
  marks?: TimelineMark[];
  span?: TimelineSpan;
  quiet?: true;
}

export interface TimelineColumn extends TimelineEpisode {
  index: number;
}

export interface EntityTimelineModel {
  columns: TimelineColumn[];
  lanes: TimelineLane[];
  hiddenBefore: number;
}

export interface TimelineSignal {
  /**
   * Compared with a lane's label, not its key.
   */
  lane: string;
  at: number;
  id: string;
  tip: string;
}

/** The dot radius of a state change by how many attributes changed. */
export function stateRadius(count = 1): number {
  return count >= 3 ? 5.5 : count === 2 ? 4.5 : 3.5;
}

/**
 * Spreading splits by code point, so a cut can't fall inside a surrogate pair.
 */
const cutTip = (text: string) => {
  const chars = [...text];
  return chars.length > tipChars ? `${chars.slice(0, tipChars).join('')}…` : text;
};

interface Placed {
  record: RecordInput;
  column: number;
}

interface RelationEntry {
  key: string;
  name: string;
  records: Placed[];
  /**
   * `opening` is the unclipped start column, kept for choosing between flows.
   */
  span?: { span: TimelineSpan; opening: number };
}

/** The span chosen over a typed flow's sorted records, clipped to the window, or nothing. */
function chosenSpan(
  placed: readonly Placed[],
  start: number,
  end: number,
): { span: TimelineSpan; opening: number } | undefined {
  let open: Placed | undefined;
  let closed: { from: Placed; to: Placed } | undefined;
  // The first record opens a run, an ended one closes it, and the next opens a new run. Columns 0,
  // 1 (ended), 3 leave a run open at 3; a lone ended record opens and closes its own run.
  for (const each of placed) {
    open ??= each;
    if (each.record.ended) {
      closed = { from: open, to: each };
      open = undefined;
    }
  }
  // A run still open wins over a closed one; among closed runs the last is kept.
  const from = open ?? closed?.from;
  if (!from) return undefined;
  const to = open ? undefined : closed!.to;
  if (from.column >= end) return undefined;
  if (to && to.column < start) return undefined;
  // In the window 0 to 11, a run from 0 to 18 gives from 0 and to 11.
  const span: TimelineSpan = {
    from: Math.max(from.column, start),
    to: to ? Math.min(to.column, end - 1) : null,
    label: from.record.value,
    tip: to
      ? `${from.record.label} ~ ${to.record.label}: ${from.record.value}`
      : `${from.record.label}~: ${from.record.value}`,
  };
  if (to && to.column >= start && to.column < end) span.endedAt = to.column;
  if (from.record.stale) span.stale = true;
  return { span, opening: from.column };
}

export function entityTimeline(input: EntityTimelineInput): EntityTimelineModel {
  const { episodes } = input;
  const maxColumns = input.maxColumns ?? MAX_COLUMNS;
  const n = episodes.length;
  // With 30 episodes and offset 24, end is 6 and start 0, a short page of six. An offset of n or
  // more leaves the window empty.
  const end = Math.max(0, n - Math.max(0, input.offset ?? 0));
  const start = Math.max(0, end - maxColumns);
  const inWindow = (column: number) => column >= start && column < end;
  const positions = new Map<string, number>();
  episodes.forEach((episode, index) => positions.set(episodePathKey(episode.path), index));
  // A document record sits at column 0. A record with no episode, or one not in the list, gets no
  // column and is dropped later.
  const columnOf = (record: RecordInput): number | undefined =>
    record.document ? 0 : record.episode === undefined ? undefined : positions.get(episodePathKey(record.episode));

  const columns: TimelineColumn[] = episodes.slice(start, end).map((episode, offset) => ({
    label: episode.label,
    path: episode.path,
    index: start + offset,
  }));
  const lanes: TimelineLane[] = [];

  const presenceMarks = columns
    .filter((column) => input.appearances?.has(episodePathKey(column.path)))
    .map((column) => ({ at: column.index, tip: column.label }));
  if (presenceMarks.length > 0)
    lanes.push({
      key: 'presence',
      group: 'presence',
      label: input.labels?.presence ?? 'presence',
      marks: presenceMarks,
    });

  if (input.subject && n > 0) {
    const kindOf = input.kindOf ?? ((kind: string) => kind);
    const remembered = new Map<string, string>();
    const marks: TimelineMark[] = [];
    // Episodes outside the window are walked too, so the first visible mark is compared with the
    // value that came before it.
    input.subject.episodes.forEach((subjectEpisode, position) => {
      const picked = new Map<string, { text: string; writer: boolean }>();
      for (const cell of subjectEpisode.cells) {
        if (cell.note) continue;
        const attribute = kindOf(cell.kind);
        const writer = cell.source === 'writer';
        const before = picked.get(attribute);
        // A writer cell replaces whatever was picked, while another cell replaces only a
        // non-writer one. The last writer cell therefore wins, or the last cell when there is
        // none.
        if (!before || writer || !before.writer) picked.set(attribute, { text: cell.text, writer });
      }
      const lines: string[] = [];
      for (const [attribute, { text }] of picked) {
        // The full text is compared; only the tip is shortened.
        if (remembered.get(attribute) === text) continue;
        remembered.set(attribute, text);
        lines.push(`${input.attributeLabel(attribute)}: ${cutTip(text)}`);
      }
      const column = positions.get(episodePathKey(subjectEpisode.path)) ?? position;
      if (lines.length > 0 && inWindow(column))
        marks.push({ at: column, count: lines.length, path: episodes[column]!.path, tip: lines.join('\n') });
    });
    if (marks.length > 0) lanes.push({ key: 'state', group: 'state', label: input.labels?.state ?? 'state', marks });
  }

  const entries = new Map<string, RelationEntry>();
  const holdings: TimelineLane[] = [];
  const learnings: TimelineLane[] = [];
  for (const flow of input.flows) {
    // Ties on a column keep their history order, so an end recorded after a start in the same
    // episode still closes it.
    const placed = flow.history
      .flatMap((record) => {
        const column = columnOf(record);
        return column === undefined ? [] : [{ record, column }];
      })
      .map((each, order) => ({ ...each, order }))
      .sort((a, b) => a.column - b.column || a.order - b.order);
    if (placed.length === 0) continue;
    const holding = flow.kind === 'owns' && !flow.incoming;
    const learning = flow.kind === 'learns' && !flow.incoming;
    if (holding || learning) {
      const chosen = chosenSpan(placed, start, end);
      if (!chosen) continue;
      const lane: TimelineLane = holding
        ? { key: `holding:${flow.otherKey}`, group: 'holding', label: flow.otherName, color: 'item', span: chosen.span }
        : {
            key: `learned:${flow.otherKey}`,
            group: 'learned',
            label: flow.otherName,
            color: 'skill',
            span: chosen.span,
          };
      (holding ? holdings : learnings).push(lane);
      continue;
    }
    // Flows with the same counterpart share one lane; incoming owns and learns flows land here as
    // well.
    let entry = entries.get(flow.otherKey);
    if (!entry) entries.set(flow.otherKey, (entry = { key: flow.otherKey, name: flow.otherName, records: [] }));
    entry.records.push(...placed);
    // A flow without a kind adds marks but no span.
    if (!flow.kind) continue;
    const chosen = chosenSpan(placed, start, end);
    // The latest opening wins, and a tie goes to the later flow. Clipped starts would make runs
    // opened before the window look equal.
    if (chosen && (!entry.span || chosen.opening >= entry.span.opening)) entry.span = chosen;
  }

  const relationLanes: { lane: TimelineLane; latest: number; order: number }[] = [];
  [...entries.values()].forEach((entry, order) => {
    const shown = entry.records.filter((each) => inWindow(each.column));
    if (shown.length === 0 && !entry.span) return;
    const byColumn = new Map<number, Placed[]>();
    for (const each of shown) byColumn.set(each.column, [...(byColumn.get(each.column) ?? []), each]);
    const marks = [...byColumn.entries()]
      .sort(([a], [b]) => a - b)
      .map(([at, records]) => ({
        at,
        count: records.length,
        tip: records.map(({ record }) => `${record.label}: ${record.value}`).join('\n'),
      }));
    // Records before the window count here, but later ones don't, so an older page is judged as of
    // its own last column.
    const latest = Math.max(-1, ...entry.records.filter((each) => each.column < end).map((each) => each.column));
    const span = entry.span?.span;
    const lane: TimelineLane = {
      key: `flow:${entry.key}`,
      group: 'relation',
      label: entry.name,
      color: input.counterpartKind?.(entry.key, entry.name) ?? 'unknown',
      marks,
    };
    // With the last column at 11, a latest record at 3 is quiet and one at 4 is not. An end inside
    // the window rules quiet out.
    if (span?.endedAt === undefined && end - 1 - latest >= QUIET_AFTER) lane.quiet = true;
    if (span) lane.span = span;
    relationLanes.push({ lane, latest, order });
  });
  // Newest first, then first seen; drawnLanes keeps the front of this order.
  relationLanes.sort((a, b) => b.latest - a.latest || a.order - b.order);

  lanes.push(...relationLanes.map(({ lane }) => lane), ...holdings, ...learnings);
  return { columns, lanes, hiddenBefore: start };
}

/** The relation lanes drawn: all when expanded, else the first five and any a signal sits on. */
export function drawnLanes(
  model: EntityTimelineModel,
  expanded: boolean,
  signals: readonly TimelineSignal[] = [],
): { lanes: TimelineLane[]; hiddenRelations: number } {
  const wanted = new Set(signals.map((signal) => signal.lane));
  let relations = 0;
  let hiddenRelations = 0;
  const lanes = model.lanes.filter((lane) => {
    if (lane.group !== 'relation') return true;
    relations += 1;
    // A lane with a signal is drawn beyond the first five and takes no other lane's place.
    const drawn = expanded || relations <= SHOWN_RELATIONS || wanted.has(lane.label);
    if (!drawn) hiddenRelations += 1;
    return drawn;
  });
  return { lanes, hiddenRelations };
}

const orderKey = 'mirravox.entityTimelineOrder';

export type TimelineOrder = 'episode' | 'time';

export function readTimelineOrder(): TimelineOrder {
  // Reaching localStorage can throw when storage is blocked; a missing or unknown value also reads
  // as 'episode'.
  try {
    return localStorage.getItem(orderKey) === 'time' ? 'time' : 'episode';
  } catch {
    return 'episode';
  }
}

export function writeTimelineOrder(order: TimelineOrder): void {
  try {
    localStorage.setItem(orderKey, order);
  } catch {
    // The order still holds for this card.
  }
}
