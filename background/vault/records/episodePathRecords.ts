import { isPlainRecord, putOwn } from '../../../renderer/vault/tree/plainRecords';
import { episodeCardId } from '../../../renderer/vault/document/contentHash';
import type { VaultWork, WorkRecordName } from '../vaultWork';

// The records that name episodes by path (the plot's marks and lines, the arcs, the foreshadowing
// canvas's and the relation graph's pins, writing time) follow a rename and forget a path that went
// away. Each record is rewritten only where a path changed, keeping every key we do not own.

/** Where a path went: a new path, `null` when it is gone, `undefined` when it stays. */
export type PathRoute = (path: string) => string | null | undefined;

const records = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A list of paths routed: moved ones renamed, gone ones left out; the same array when nothing changed. */
function routedPaths(list: unknown, route: PathRoute): unknown {
  if (!Array.isArray(list)) return list;
  let changed = false;
  const next = list.flatMap((item) => {
    if (typeof item !== 'string') return [item];
    const to = route(item);
    if (to === undefined) return [item];
    changed = true;
    return to === null ? [] : [to];
  });
  return changed ? next : list;
}

// A mark moved onto an episode that already holds the same mark of its thread is one mark.
const sameMark = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  JSON.stringify({ ...a, draftPath: '' }) === JSON.stringify({ ...b, draftPath: '' });

function routedPlot(
  stored: Record<string, unknown>,
  route: PathRoute,
  markRoute: PathRoute,
): Record<string, unknown> | undefined {
  let changed = false;
  const threads = records(stored.threads).map((thread) => {
    if (!isPlainRecord(thread) || !Array.isArray(thread.marks)) return thread;
    const marks: unknown[] = [];
    for (const mark of thread.marks) {
      if (!isPlainRecord(mark) || typeof mark.draftPath !== 'string') {
        marks.push(mark);
        continue;
      }
      const to = markRoute(mark.draftPath);
      if (to === undefined) {
        marks.push(mark);
        continue;
      }
      changed = true;
      if (to === null) continue;
      const moved = { ...mark, draftPath: to };
      const held = (other: unknown) => isPlainRecord(other) && other.draftPath === to && sameMark(other, moved);
      if (!marks.some(held) && !thread.marks.some((other) => other !== mark && held(other))) marks.push(moved);
    }
    return { ...thread, marks };
  });
  const lines = records(stored.lines).map((line) => {
    // Units of an arc or part line are arc ids, which no path route touches.
    if (!isPlainRecord(line)) return line;
    const units = routedPaths(line.units, route);
    if (units === line.units) return line;
    changed = true;
    return { ...line, units };
  });
  if (!changed) return undefined;
  return { ...stored, threads, lines, revision: revisionOf(stored.revision) + 1 };
}

const revisionOf = (value: unknown) => (Number.isInteger(value) && (value as number) >= 0 ? (value as number) : 0);

function routedArcs(stored: Record<string, unknown>, route: PathRoute): Record<string, unknown> | undefined {
  let changed = false;
  const arcs = records(stored.arcs).map((arc) => {
    if (!isPlainRecord(arc)) return arc;
    const episodePaths = routedPaths(arc.episodePaths, route);
    if (episodePaths === arc.episodePaths) return arc;
    changed = true;
    return { ...arc, episodePaths };
  });
  return changed ? { ...stored, arcs, revision: revisionOf(stored.revision) + 1 } : undefined;
}

function routedCanvas(stored: Record<string, unknown>, route: PathRoute): Record<string, unknown> | undefined {
  let changed = false;
  const cards = records(stored.cards).flatMap((card) => {
    if (!isPlainRecord(card) || card.type !== 'episode' || typeof card.draftPath !== 'string') return [card];
    const to = route(card.draftPath);
    if (to === undefined) return [card];
    changed = true;
    return to === null ? [] : [{ ...card, id: episodeCardId(to), draftPath: to }];
  });
  return changed ? { ...stored, cards, revision: revisionOf(stored.revision) + 1 } : undefined;
}

// The relation graph pins a document's card as "d:<path>" and its entity's as "e:entity:<path>".
const layoutPrefixes = ['d:', 'e:entity:'];

function routedLayout(stored: Record<string, unknown>, route: PathRoute): Record<string, unknown> | undefined {
  if (!isPlainRecord(stored.positions)) return undefined;
  let changed = false;
  const positions: Record<string, unknown> = {};
  for (const [id, at] of Object.entries(stored.positions)) {
    const prefix = layoutPrefixes.find((each) => id.startsWith(each));
    const to = prefix === undefined ? undefined : route(id.slice(prefix.length));
    if (to === undefined) putOwn(positions, id, at);
    else {
      changed = true;
      if (to !== null) putOwn(positions, `${prefix}${to}`, at);
    }
  }
  return changed ? { ...stored, positions } : undefined;
}

function routedWritingTime(stored: Record<string, unknown>, route: PathRoute): Record<string, unknown> | undefined {
  if (!isPlainRecord(stored.days)) return undefined;
  let changed = false;
  const days: Record<string, unknown> = {};
  for (const [day, entry] of Object.entries(stored.days)) {
    if (!isPlainRecord(entry) || !isPlainRecord(entry.episodes)) {
      putOwn(days, day, entry);
      continue;
    }
    const episodes: Record<string, unknown> = {};
    for (const [path, ms] of Object.entries(entry.episodes)) {
      const to = route(path);
      if (to !== undefined) changed = true;
      if (to === null) continue;
      const key = to ?? path;
      // Two paths that land on one add up their time.
      const held = Object.hasOwn(episodes, key) ? episodes[key] : undefined;
      putOwn(episodes, key, typeof held === 'number' && typeof ms === 'number' ? held + ms : ms);
    }
    putOwn(days, day, { ...entry, episodes });
  }
  return changed ? { ...stored, days } : undefined;
}

const routes: [
  WorkRecordName,
  (stored: Record<string, unknown>, route: PathRoute, markRoute: PathRoute) => Record<string, unknown> | undefined,
][] = [
  ['plot', routedPlot],
  ['story-arcs', routedArcs],
  ['plot-canvas', routedCanvas],
  ['story-layout', routedLayout],
  ['writing-time', routedWritingTime],
];

// Windows send what they counted under an episode's path up to a minute late (and later after a failed
// send), so the routes of the last moves are kept a while to send that late time where the episode went.
const lateRouteMs = 30 * 60_000;
const lateRouteLimit = 100;
const lateRoutes = new WeakMap<VaultWork, { at: number; route: PathRoute }[]>();

/** Where a path named by a window went through the moves of the last half hour, in their order. */
export function lateRoute(work: VaultWork, path: string, now = Date.now()): string | null | undefined {
  const kept = (lateRoutes.get(work) ?? []).filter((each) => now - each.at <= lateRouteMs);
  let at = path;
  for (const { route } of kept) {
    const to = route(at);
    if (to === null) return null;
    if (to !== undefined) at = to;
  }
  return at === path ? undefined : at;
}

function keepLateRoute(work: VaultWork, route: PathRoute): void {
  const now = Date.now();
  const kept = (lateRoutes.get(work) ?? []).filter((each) => now - each.at <= lateRouteMs);
  kept.push({ at: now, route });
  lateRoutes.set(work, kept.slice(-lateRouteLimit));
}

/**
 * Rewrites every record that names a routed path; a record that names none is not touched. The
 * plot's marks may follow a route of their own (after a join, to the episode that holds the text).
 */
export async function followEpisodePaths(
  work: VaultWork,
  route: PathRoute,
  markRoute: PathRoute = route,
): Promise<void> {
  keepLateRoute(work, route);
  for (const [name, routed] of routes) {
    // A record that does not read is left as it is; the move itself has happened.
    const current = await work.readRecord(name).catch(() => undefined);
    if (!isPlainRecord(current) || routed(current, route, markRoute) === undefined) continue;
    await work.updateRecord(name, (latest) =>
      isPlainRecord(latest) ? (routed(latest, route, markRoute) ?? latest) : latest,
    );
  }
}
