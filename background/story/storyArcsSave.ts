import { isPlannedEpisodeId } from '../../renderer/vault/episodes/plannedEpisodeIds';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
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

class Stale extends Error {}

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

export async function saveStoryArcsResult(
  work: VaultWork,
  request: Record<string, unknown>,
): Promise<{ ok: true; value: StoryArcsRecord } | { ok: false }> {
  const { expectedRevision, arcs } = request;
  if (!Number.isInteger(expectedRevision) || !Array.isArray(arcs) || !arcs.every(isPlainRecord)) throw requestInvalid();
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
        arcs: arcs as Record<string, unknown>[],
        ...(list.length > 0 ? { plannedEpisodes: list } : {}),
      } satisfies StoryArcsRecord;
    });
    await forgetPlanned(work, gone);
    return { ok: true, value };
  } catch (error) {
    if (error instanceof Stale) return { ok: false };
    throw error;
  }
}

/**
 * The save with a conflict as a coded failure, and optionally an assignment: those episodes go
 * into the part or arc of that id, out of any other.
 */
export async function saveStoryArcs(work: VaultWork, request: Record<string, unknown>): Promise<StoryArcsRecord> {
  const { assignment } = request;
  let arcs = request.arcs;
  if (assignment !== undefined) {
    if (!isPlainRecord(assignment) || typeof assignment.targetId !== 'string' || !Array.isArray(arcs))
      throw requestInvalid();
    const paths = assignment.episodePaths;
    if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string')) throw requestInvalid();
    if (!arcs.some((arc) => isPlainRecord(arc) && arc.id === assignment.targetId)) throw requestInvalid();
    const moved = new Set(paths as string[]);
    arcs = arcs.map((arc) => {
      if (!isPlainRecord(arc)) return arc;
      const own = (Array.isArray(arc.episodePaths) ? (arc.episodePaths as unknown[]) : []).filter(
        (path) => !(typeof path === 'string' && moved.has(path)),
      );
      return { ...arc, episodePaths: arc.id === assignment.targetId ? [...own, ...moved] : own };
    });
  }
  const { assignment: _assignment, ...rest } = request;
  const saved = await saveStoryArcsResult(work, { ...rest, arcs });
  if (!saved.ok) throw new Error(userErrorMessage('revision_conflict_story_arcs'));
  return saved.value;
}
