/*
 * Groups the known works into series and puts the works of each series in an order the author can
 * change. Membership is read from each work's own project settings on every call, while the order
 * comes from series.json in the data folder. Listing joins the two. Reordering checks the new
 * order against a fresh listing, stores it, and answers with another listing, so a stored order
 * can only rearrange works and never add one to a series.
 */
import { join } from 'node:path';
import { isPlainRecord, ownValue, putOwn } from '../../../renderer/vault/tree/plainRecords';
import type { SeriesEntry, SeriesMember } from '../../../renderer/vault/tree/vaultShapes';
import { requestInvalid } from '../../bridge/failures';
import type { RequestHandler } from '../../bridge/handlerRegistry';
import { readStoredProject } from './projectSettings';
import { createKeyedQueue } from '../files/serialQueue';
import { workDataFolder } from '../files/vaultPaths';
import type { KnownWork, WorkRegistry } from '../workRegistry';
import { readJsonRecord, refuseUnknownVersion, updateJsonRecord } from './workRecords';

// Each work names its series in its own settings; the order of a series' works is the app's, kept
// in the data folder, so moving works between computers never fights over it.

export interface SeriesStore {
  list(): Promise<SeriesEntry[]>;
  /** Takes only the complete list of the series' member ids in a new order; answers the new list. */
  reorder(seriesId: unknown, order: unknown): Promise<SeriesEntry[]>;
}

type Orders = Record<string, string[]>;

/**
 * Anything malformed is dropped rather than thrown: a value that is no plain record gives no
 * orders, an entry that is no array is skipped, and items that are not strings are filtered out of
 * a list.
 */
function readOrders(value: unknown): Orders {
  const orders: Orders = {};
  const stored = isPlainRecord(value) && isPlainRecord(value.orders) ? value.orders : {};
  for (const [id, list] of Object.entries(stored))
    if (Array.isArray(list))
      putOwn(
        orders,
        id,
        list.filter((item): item is string => typeof item === 'string'),
      );
  return orders;
}

async function seriesOfWork(work: KnownWork): Promise<{ id: string; name: string } | undefined> {
  const { project } = readStoredProject(await readJsonRecord(join(work.folder, workDataFolder, 'project.json')));
  const series = project?.series;
  // Both id and name must be strings and the id must not be empty; otherwise the work counts as
  // belonging to no series. An empty name is accepted.
  return typeof series?.id === 'string' && series.id !== '' && typeof series.name === 'string'
    ? { id: series.id, name: series.name }
    : undefined;
}

/** Members in the stored order, then the works the order does not know yet, in the registry's order. */
function ordered(members: readonly SeriesMember[], order: readonly string[] = []): SeriesMember[] {
  // An id missing from the order ranks just past its end. With the order b, a and the members a,
  // c, b the ranks are 1, 2, 0, which gives b, a, c.
  const rank = (member: SeriesMember) => {
    const index = order.indexOf(member.vaultId);
    return index < 0 ? order.length : index;
  };
  // The original index breaks ties between works that share the last rank, which keeps them in the
  // order they came in.
  return members
    .map((member, index) => ({ member, index }))
    .sort((a, b) => rank(a.member) - rank(b.member) || a.index - b.index)
    .map(({ member }) => member);
}

export function createSeriesStore(dataFolder: string, works: WorkRegistry): SeriesStore {
  const path = join(dataFolder, 'series.json');
  const queue = createKeyedQueue();

  async function list(): Promise<SeriesEntry[]> {
    const [known, orders] = await Promise.all([works.known(), readJsonRecord(path).then(readOrders)]);
    const found = await Promise.all(known.map(async (work) => ({ work, series: await seriesOfWork(work) })));
    const byId = new Map<string, SeriesEntry>();
    for (const { work, series } of found) {
      if (!series) continue;
      // The first work found with an id gives the series its name; a different name in a later
      // work is ignored. The map also keeps series in the order their first member appeared.
      const entry = byId.get(series.id) ?? { id: series.id, name: series.name, members: [] };
      byId.set(series.id, { ...entry, members: [...entry.members, { vaultId: work.id, name: work.name }] });
    }
    return [...byId.values()].map((entry) => ({
      ...entry,
      members: ordered(entry.members, ownValue(orders, entry.id)),
    }));
  }

  return {
    list,
    // One key serves all series, since their orders share one file and each reorder rewrites the
    // whole of it.
    reorder: (seriesId, order) =>
      queue.run('series', async () => {
        if (typeof seriesId !== 'string' || !Array.isArray(order)) throw requestInvalid();
        const series = (await list()).find((entry) => entry.id === seriesId);
        const ids = series?.members.map((member) => member.vaultId) ?? [];
        // For members a and b, the order a, a fails on the set size and a, c fails on the lookup.
        // An unknown series has no ids, so an empty order would pass here; that is why the series
        // itself is tested too.
        const permutation =
          order.length === ids.length &&
          new Set(order).size === order.length &&
          order.every((id) => typeof id === 'string' && ids.includes(id));
        if (!series || !permutation) throw requestInvalid();
        await updateJsonRecord(path, (current) => {
          refuseUnknownVersion(path, current, [1]);
          // The orders of the other series are carried over from the current record, because the
          // returned object replaces it.
          const orders = readOrders(current);
          putOwn(orders, seriesId, order as string[]);
          return { version: 1, orders };
        });
        return list();
      }),
  };
}

export function seriesRequestHandlers(store: SeriesStore): Record<string, RequestHandler> {
  return {
    'series:list': () => store.list(),
    'series:reorder': (_context, seriesId, order) => store.reorder(seriesId, order),
  };
}
