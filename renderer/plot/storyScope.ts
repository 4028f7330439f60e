import type { StoryArcs } from './plannedEpisodes';

// Which episodes a scope of the story arcs holds: a part, an arc, the unassigned ones or the series.

/** A path as the arcs list it: forward slashes, NFC, lower case. */
export function planningPathKey(path: string): string {
  return path.replace(/\\/g, '/').normalize('NFC').toLocaleLowerCase();
}

/** The record and every record below it, at any depth. */
function recordWithin(arcs: StoryArcs, id: string): Set<string> {
  const within = new Set([id]);
  for (let grew = true; grew;) {
    grew = false;
    for (const arc of arcs.arcs)
      if (arc.parentId !== undefined && within.has(arc.parentId) && !within.has(arc.id)) {
        within.add(arc.id);
        grew = true;
      }
  }
  return within;
}

export function storyScopeRows<Row extends { draftPath: string; sourceVaultId?: string }>(
  rows: readonly Row[],
  arcs: StoryArcs | undefined,
  scope: string,
): Row[] {
  if (scope === 'series') return rows.filter((row) => row.sourceVaultId !== undefined);
  const records = arcs?.arcs ?? [];
  if (scope === 'all' || (scope !== 'unassigned' && !records.some((arc) => arc.id === scope))) return [...rows];
  const planned = new Map((arcs?.plannedEpisodes ?? []).map((episode) => [planningPathKey(episode.id), episode.arcId]));
  const own = rows.filter((row) => row.sourceVaultId === undefined);
  if (scope === 'unassigned') {
    const listed = new Set(records.flatMap((arc) => arc.episodePaths.map(planningPathKey)));
    const arcIds = new Set(records.filter((arc) => arc.kind === 'arc').map((arc) => arc.id));
    return own.filter((row) => {
      const key = planningPathKey(row.draftPath);
      if (listed.has(key)) return false;
      const arcId = planned.get(key);
      return !(arcId !== undefined && arcIds.has(arcId));
    });
  }
  const within = recordWithin(arcs!, scope);
  const listed = new Set(
    records.filter((arc) => within.has(arc.id)).flatMap((arc) => arc.episodePaths.map(planningPathKey)),
  );
  return own.filter((row) => {
    const key = planningPathKey(row.draftPath);
    const arcId = planned.get(key);
    return listed.has(key) || (arcId !== undefined && within.has(arcId));
  });
}
