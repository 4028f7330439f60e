// The rows of a plot edit proposal and what each needs: taking a row takes what it needs, leaving a
// row leaves what needs it, so the chosen edits always apply in order.

import { ipcErrorCode } from '../../text/ipcErrors';
import { isPlannedEpisodeId } from '../../plot/records/plannedEpisodes';

/**
 * Fields stay unknown until checked; op decides which of them referred, madeBy and
 * plannedIdsOfPlotEdit read.
 */
export type PlotEdit = Record<string, unknown> & { op?: unknown };

export interface PlannedEntry {
  id: string;
  arcId?: string;
  [key: string]: unknown;
}

export interface PlotEditProposal {
  proposalId: string;
  summary: string;
  lines: string[];
  edits: PlotEdit[];
  planned?: { expectedArcsRevision?: unknown; add?: PlannedEntry[]; update?: PlannedEntry[] };
  /**
   * One list of row numbers for each edit, found by the edit's position; dependenciesOf drops
   * entries that are not earlier rows.
   */
  needs?: unknown[];
  expectedRevision: unknown;
}

export type DependencyKind = 'thread' | 'line' | 'planned';

export const staleCodes = ['revision_conflict_plot', 'revision_conflict_story_arcs'] as const;

export { isPlannedEpisodeId };

/**
 * Drops whatever is not a string, so an absent parentId or draftPath never becomes a name to
 * match.
 */
const texts = (...values: unknown[]) => values.filter((value): value is string => typeof value === 'string');
/**
 * A missing or malformed list reads as empty, which lets callers spread or index it without a
 * check.
 */
const listOf = (value: unknown) => (Array.isArray(value) ? value : []);
/**
 * A missing mark or plan reads as an empty record, so taking a field from it gives undefined
 * instead of throwing.
 */
const record = (value: unknown) =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** The names an edit refers to. */
export function referred(edit: PlotEdit): string[] {
  // The result mixes thread ids, line ids and draft paths in one list. dependenciesOf matches the
  // same names against client ids made earlier and against planned-episode ids, so a field left
  // out here creates no dependency.
  switch (edit.op) {
    case 'setMark':
      return texts(record(edit.mark).threadId, record(edit.mark).draftPath);
    case 'updateThread':
      return texts(edit.threadId);
    case 'merge':
      return texts(edit.source, edit.targetId);
    case 'addThread':
      return texts(record(edit.plan).draftPath);
    case 'addLine':
      return texts(edit.parentId, ...listOf(edit.units));
    case 'updateLine':
      return texts(edit.lineId, ...listOf(edit.units));
    case 'moveLine':
      return texts(edit.lineId, edit.parentId === '' ? undefined : edit.parentId);
    case 'removeLine':
    case 'duplicateLine':
      return texts(edit.lineId);
    default:
      return [];
  }
}

/** What an edit makes for the edits after it: a thread or a line under its client id. */
function madeBy(edit: PlotEdit): { id: string; kind: 'thread' | 'line' } | undefined {
  if (typeof edit.clientId !== 'string') return undefined;
  // A confirmed candidate also makes a thread for later edits, even though referred reports no
  // names for that op.
  if (edit.op === 'addThread' || edit.op === 'confirmCandidate') return { id: edit.clientId, kind: 'thread' };
  if (edit.op === 'addLine') return { id: edit.clientId, kind: 'line' };
  return undefined;
}

/** The planned-episode ids an edit names. */
export function plannedIdsOfPlotEdit(edit: PlotEdit): string[] {
  const named =
    edit.op === 'addLine' || edit.op === 'updateLine'
      ? listOf(edit.units)
      : edit.op === 'setMark'
        ? [record(edit.mark).draftPath]
        : edit.op === 'addThread'
          ? [record(edit.plan).draftPath]
          : [];
  return named.filter(isPlannedEpisodeId);
}

/**
 * Rows are numbered edits first, then planned additions, then planned updates. With 2 edits, 1
 * addition and 1 update the rows are 0 and 1, then 2, then 3. The offsets in dependenciesOf and
 * chosenProposal must keep to this order.
 */
export const rowCount = (proposal: PlotEditProposal) =>
  proposal.edits.length + (proposal.planned?.add?.length ?? 0) + (proposal.planned?.update?.length ?? 0);

/** For every row the rows it needs, directly or through others, and the kinds of need met. */
export function dependenciesOf(proposal: PlotEditProposal): { needs: number[][]; kinds: Set<DependencyKind> } {
  const kinds = new Set<DependencyKind>();
  const edits = proposal.edits;
  const adds = proposal.planned?.add ?? [];
  const updates = proposal.planned?.update ?? [];
  const plannedRows = new Map<string, number[]>();
  // Collects rows instead of overwriting, since one id may have both an addition and an update and
  // an edit naming it then needs both.
  const mapRow = (id: string, row: number) => plannedRows.set(id, [...(plannedRows.get(id) ?? []), row]);
  adds.forEach((entry, at) => mapRow(entry.id, edits.length + at));
  updates.forEach((entry, at) => {
    // An update that sets no arc is needed by nobody, yet it keeps its row number because the
    // position still counts it.
    if (entry.arcId !== undefined) mapRow(entry.id, edits.length + adds.length + at);
  });
  const direct: number[][] = Array.from({ length: rowCount(proposal) }, () => []);
  edits.forEach((edit, row) => {
    const names = referred(edit);
    const needs: number[] = [];
    // Edits apply in order, so a client id counts only if an earlier edit made it.
    for (let earlier = 0; earlier < row; earlier += 1) {
      const made = madeBy(edits[earlier]!);
      if (made && names.includes(made.id)) {
        needs.push(earlier);
        kinds.add(made.kind);
      }
    }
    // Two updates of the same line are tied only when both carry units; one that changes just a
    // note neither needs the other nor is needed by it.
    if (edit.op === 'updateLine' && Array.isArray(edit.units))
      for (let earlier = 0; earlier < row; earlier += 1) {
        const other = edits[earlier]!;
        if (other.op === 'updateLine' && other.lineId === edit.lineId && Array.isArray(other.units)) {
          needs.push(earlier);
          kinds.add('line');
        }
      }
    for (const name of names) {
      // Planned rows are numbered after the edits, so this lookup is not limited to lower rows as
      // the loops above are.
      const rows = plannedRows.get(name) ?? [];
      if (rows.length > 0) kinds.add('planned');
      needs.push(...rows);
    }
    // Stated needs are kept only when they are whole numbers from 0 up to the row before this one.
    // For row 1, [1, 0.5, 3] leaves nothing. This also keeps a row from needing itself.
    const stated = listOf(listOf(proposal.needs)[row]).filter(
      (value): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < row,
    );
    if (stated.length > 0) kinds.add('line');
    direct[row] = [...needs, ...stated];
  });
  // Walks the direct needs depth first to close them: direct lists [], [0], [1] give row 2 the
  // list [1, 0]. The walk ends because edits point only to earlier edits or to planned rows, whose
  // own lists are empty.
  const needs = direct.map((_, row) => {
    const seen = new Set<number>();
    const visit = (at: number) => {
      for (const next of direct[at]!) {
        if (seen.has(next)) continue;
        seen.add(next);
        visit(next);
      }
    };
    visit(row);
    seen.delete(row);
    return [...seen];
  });
  return { needs, kinds };
}

/** A chosen row leaves with every row that needs it; an unchosen one comes with all it needs. */
export function toggleRow(chosen: readonly number[], row: number, needs: readonly (readonly number[])[]): number[] {
  // One pass is enough in both directions because the need lists already include indirect needs;
  // with only direct needs, rows further along the chain would be missed.
  const next = chosen.includes(row)
    ? chosen.filter((each) => each !== row && !(needs[each] ?? []).includes(row))
    : [...chosen, row, ...(needs[row] ?? [])];
  // A needed row may already be chosen, so duplicates are dropped. The comparator is required
  // since the default sort compares as text and would put 10 before 2.
  return [...new Set(next)].sort((a, b) => a - b);
}

/** The bridge's request body for the chosen rows. */
export function chosenProposal(proposal: PlotEditProposal, chosen: readonly number[]) {
  // Filtering the proposal, not walking chosen, keeps the edits in their original order whatever
  // order chosen has.
  const edits = proposal.edits.filter((_, row) => chosen.includes(row));
  const body: { expectedRevision: unknown; edits: PlotEdit[]; planned?: Record<string, unknown> } = {
    expectedRevision: proposal.expectedRevision,
    edits,
  };
  const planned = proposal.planned;
  if (!planned) return body;
  // Turns row numbers back into positions: additions start after the edits, updates after all
  // additions, including those not chosen.
  const base = proposal.edits.length;
  const adds = planned.add ?? [];
  const add = adds.filter((_, at) => chosen.includes(base + at));
  const update = (planned.update ?? []).filter((_, at) => chosen.includes(base + adds.length + at));
  // The planned part goes along even with both lists empty when a chosen edit names a planned
  // episode, so that expectedArcsRevision is still sent.
  if (add.length > 0 || update.length > 0 || edits.some((edit) => plannedIdsOfPlotEdit(edit).length > 0))
    body.planned = { expectedArcsRevision: planned.expectedArcsRevision, add, update };
  return body;
}

/**
 * Whole codes are compared, so a failure with any code outside staleCodes gives false.
 */
export const staleRefusal = (failure: unknown): boolean =>
  (staleCodes as readonly string[]).includes(ipcErrorCode(failure) ?? '');
