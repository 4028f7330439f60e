import { isPlannedEpisodeId } from '../../renderer/vault/episodes/plannedEpisodeIds';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { documentPathKey } from '../../renderer/vault/tree/vaultTree';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { requestInvalid } from '../bridge/failures';
import {
  readPlotRecord,
  readStoryArcsRecord,
  type PlannedEpisode,
  type StoryArcsRecord,
} from '../vault/plot/plotRecords';
import type { VaultWork } from '../vault/vaultWork';

// The writer's own save of the parts, arcs and planned episodes, against the revision they were read at.

export const plannedLimits = { title: 80, line: 300 } as const;

export const arcLimits = { title: 160, description: 4000, goal: 2000 } as const;
const goalFields = ['goal', 'conflict', 'turningPoint', 'endChange', 'keyScenes', 'constraints'] as const;

class Stale extends Error {}

const within = (value: unknown, limit: number) => typeof value === 'string' && [...value].length <= limit;

/** Parts and arcs as the readers rely on them: known kinds, unique ids, arcs at most under a part. */
function checkedArcs(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value) || !value.every(isPlainRecord)) throw requestInvalid();
  const ids = new Set<string>();
  for (const arc of value) {
    if (typeof arc.id !== 'string' || arc.id === '' || ids.has(arc.id)) throw requestInvalid();
    ids.add(arc.id);
    if (arc.kind !== 'part' && arc.kind !== 'arc') throw requestInvalid();
    if (!within(arc.title, arcLimits.title) || (arc.title as string).trim() === '') throw requestInvalid();
    if (arc.description !== undefined && !within(arc.description, arcLimits.description)) throw requestInvalid();
    if (!Array.isArray(arc.episodePaths) || !arc.episodePaths.every((path) => typeof path === 'string'))
      throw requestInvalid();
    if (goalFields.some((field) => arc[field] !== undefined && !within(arc[field], arcLimits.goal)))
      throw requestInvalid();
  }
  for (const arc of value) {
    if (arc.parentId === undefined) continue;
    const parent = value.find((each) => each.id === arc.parentId);
    if (arc.kind !== 'arc' || parent?.kind !== 'part') throw requestInvalid();
  }
  return value;
}

function plannedOf(value: unknown): PlannedEpisode[] {
  if (!Array.isArray(value)) throw requestInvalid();
  const seen = new Set<string>();
  return value.map((entry) => {
    if (!isPlainRecord(entry) || !isPlannedEpisodeId(entry.id) || seen.has(entry.id)) throw requestInvalid();
    seen.add(entry.id);
    const { title, line, arcId } = entry;
    if (title !== undefined && (typeof title !== 'string' || [...title].length > plannedLimits.title))
      throw requestInvalid();
    if (typeof line !== 'string' || [...line].length > plannedLimits.line) throw requestInvalid();
    if (arcId !== undefined && typeof arcId !== 'string') throw requestInvalid();
    return { id: entry.id, line, ...(title ? { title } : {}), ...(arcId ? { arcId } : {}) };
  });
}

/** The plot without marks and line units of planned episodes that left the list. */
async function forgetPlanned(work: VaultWork, gone: ReadonlySet<string>) {
  if (gone.size === 0) return;
  await work.updateRecord('plot', (current) => {
    const stored = isPlainRecord(current) ? current : {};
    const plot = readPlotRecord(current);
    return {
      ...stored,
      ...plot,
      revision: plot.revision + 1,
      threads: plot.threads.map((thread) => ({
        ...thread,
        marks: thread.marks.filter((mark) => !gone.has(mark.draftPath)),
      })),
      lines: plot.lines.map((line) =>
        Array.isArray(line.units) ? { ...line, units: line.units.filter((unit) => !gone.has(unit as string)) } : line,
      ),
    };
  });
}

/**
 * The sent list with an assignment applied: those episodes leave every part and arc and, with a
 * target, go into the one of that id. Paths are matched by their key, as every reader matches them.
 */
function withAssignment(arcs: unknown, assignment: unknown): unknown {
  if (assignment === undefined) return arcs;
  if (!isPlainRecord(assignment) || !Array.isArray(arcs)) throw requestInvalid();
  const target = assignment.targetId;
  if (target !== undefined && typeof target !== 'string') throw requestInvalid();
  const paths = assignment.episodePaths;
  if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string')) throw requestInvalid();
  if (target !== undefined && !arcs.some((arc) => isPlainRecord(arc) && arc.id === target)) throw requestInvalid();
  // One entry per episode, however often or in whichever spelling it was sent.
  const sent = [...new Map((paths as string[]).map((path) => [documentPathKey(path), path])).values()];
  const moved = new Set(sent.map(documentPathKey));
  return arcs.map((arc) => {
    if (!isPlainRecord(arc)) return arc;
    const own = (Array.isArray(arc.episodePaths) ? (arc.episodePaths as unknown[]) : []).filter(
      (path) => !(typeof path === 'string' && moved.has(documentPathKey(path))),
    );
    return { ...arc, episodePaths: target !== undefined && arc.id === target ? [...own, ...sent] : own };
  });
}

/** Either save takes an assignment; this one answers a stale revision as not ok rather than failing. */
export async function saveStoryArcsResult(
  work: VaultWork,
  request: Record<string, unknown>,
): Promise<{ ok: true; value: StoryArcsRecord } | { ok: false }> {
  const { expectedRevision } = request;
  if (!Number.isInteger(expectedRevision)) throw requestInvalid();
  const arcs = checkedArcs(withAssignment(request.arcs, request.assignment));
  if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
  const planned = request.plannedEpisodes === undefined ? undefined : plannedOf(request.plannedEpisodes);
  let gone = new Set<string>();
  try {
    const value = await work.updateRecord('story-arcs', (current) => {
      const stored = readStoryArcsRecord(current);
      if (stored.revision !== expectedRevision) throw new Stale();
      const kept = new Set((planned ?? stored.plannedEpisodes ?? []).map((entry) => entry.id));
      gone = new Set((stored.plannedEpisodes ?? []).map((entry) => entry.id).filter((id) => !kept.has(id)));
      const { plannedEpisodes: _old, ...rest } = stored;
      const list = planned ?? stored.plannedEpisodes ?? [];
      return {
        ...rest,
        revision: stored.revision + 1,
        arcs,
        ...(list.length > 0 ? { plannedEpisodes: list } : {}),
        // The chat offers the next batch to a work that once held planned episodes.
        ...(list.length > 0 || stored.plannedBefore === true ? { plannedBefore: true } : {}),
      } satisfies StoryArcsRecord;
    });
    await forgetPlanned(work, gone);
    return { ok: true, value };
  } catch (error) {
    if (error instanceof Stale) return { ok: false };
    throw error;
  }
}

/** The save with a conflict as a coded failure. */
export async function saveStoryArcs(work: VaultWork, request: Record<string, unknown>): Promise<StoryArcsRecord> {
  const saved = await saveStoryArcsResult(work, request);
  if (!saved.ok) throw new Error(userErrorMessage('revision_conflict_story_arcs'));
  return saved.value;
}
