import { isPlannedEpisodeId } from '../../renderer/vault/episodes/plannedEpisodeIds';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import { readPlotRecord, readStoryArcsRecord, type PlannedEpisode, type StoryArcsRecord } from '../vault/plot/plotRecords';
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
