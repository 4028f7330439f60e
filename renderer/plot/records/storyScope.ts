import { isPlannedEpisodeId, plannedEpisodeGroup, type StoryArcs } from './plannedEpisodes';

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

/**
 * The path keys and planned ids a scope takes in, or undefined for no restriction. For "unassigned"
 * it is the set of those assigned somewhere, which the scope leaves out.
 */
export function storyScopePaths(arcs: StoryArcs | undefined, scope: string): Set<string> | undefined {
  if (scope === 'all') return undefined;
  const records = arcs?.arcs ?? [];
  const planned = arcs?.plannedEpisodes ?? [];
  if (scope === 'unassigned') {
    const arcIds = new Set(records.filter((arc) => arc.kind === 'arc').map((arc) => arc.id));
    return new Set([
      ...records.flatMap((arc) => arc.episodePaths.map(planningPathKey)),
      ...planned
        .filter((episode) => episode.arcId !== undefined && arcIds.has(episode.arcId))
        .map((episode) => episode.id),
    ]);
  }
  if (!records.some((arc) => arc.id === scope)) return undefined;
  const within = recordWithin(arcs!, scope);
  return new Set([
    ...records.filter((arc) => within.has(arc.id)).flatMap((arc) => arc.episodePaths.map(planningPathKey)),
    // One planned under a part or a gone arc stands with those without arc, not in the part.
    ...planned.filter((episode) => within.has(plannedEpisodeGroup(arcs, episode))).map((episode) => episode.id),
  ]);
}

export function storyScopeRows<Row extends { draftPath: string; sourceVaultId?: string }>(
  rows: readonly Row[],
  arcs: StoryArcs | undefined,
  scope: string,
): Row[] {
  if (scope === 'series') return rows.filter((row) => row.sourceVaultId !== undefined);
  const paths = storyScopePaths(arcs, scope);
  if (paths === undefined) return [...rows];
  const keep = scope === 'unassigned' ? (key: string) => !paths.has(key) : (key: string) => paths.has(key);
  return rows.filter((row) => row.sourceVaultId === undefined && keep(planningPathKey(row.draftPath)));
}

/** What the filter reads of a ledger thread. */
interface MarkedThread {
  name: string;
  marks?: readonly { episode: { draftPath: string } }[];
  plantedIn?: readonly unknown[];
  echoedIn?: readonly unknown[];
  paidIn?: readonly unknown[];
}

/**
 * The ledger without its marks on planned, unwritten episodes: a thread that then has neither a mark
 * nor an episode where it was planted, echoed or paid is left out.
 */
export function ledgerWithoutPlannedEpisodes<Ledger extends { threads: readonly MarkedThread[] }>(
  ledger: Ledger,
): Ledger {
  const threads = ledger.threads.flatMap((thread) => {
    const marks = thread.marks ?? [];
    const written = marks.filter((mark) => !isPlannedEpisodeId(mark.episode.draftPath));
    if (written.length === marks.length) return [thread];
    const seen = [thread.plantedIn, thread.echoedIn, thread.paidIn].some((list) => (list?.length ?? 0) > 0);
    return written.length === 0 && !seen ? [] : [{ ...thread, marks: written }];
  });
  return { ...ledger, threads };
}
