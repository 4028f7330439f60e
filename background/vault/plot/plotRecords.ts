/*
 * Turns parsed JSON of unknown shape into the two typed plot records. Both readers start from an
 * empty record when the value is no plain record, drop malformed entries one by one so their
 * neighbours survive, and fill missing text with fallbacks through the same small helpers. The
 * plot record is rebuilt field by field, while the arcs record carries its unknown top-level
 * fields along.
 */
import { randomUUID } from 'node:crypto';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';

// The plot's two stored records, read leniently: threads with their marks and the plot lines in one,
// the story arcs with their planned episodes in the other, each stamped with a revision.

export interface StoredMark {
  draftPath: string;
  kind: string;
  plan: string;
  sceneId?: string;
  source?: string;
}

export interface StoredThread {
  id: string;
  name: string;
  status: string;
  aliases: string[];
  /** Summary item keys that belong to this thread: the candidates confirmed or merged into it. */
  keys: string[];
  marks: StoredMark[];
}

/**
 * Further fields of a line are kept as stored and unchecked, so a reader has to test their type
 * before use.
 */
export interface StoredLine extends Record<string, unknown> {
  id: string;
  name: string;
  parentId?: string;
}

export interface PlotRecord {
  revision: number;
  threads: StoredThread[];
  lines: StoredLine[];
  /**
   * Maps a key or id that was merged away to the one that took it over, which may itself be
   * redirected again.
   */
  redirects: Record<string, string>;
  notDuplicates: [string, string][];
  ignored: { key: string; name: string }[];
}

export interface PlannedEpisode {
  id: string;
  title?: string;
  line: string;
  arcId?: string;
}

export interface StoryArcsRecord extends Record<string, unknown> {
  schemaVersion: 1;
  revision: number;
  arcs: Record<string, unknown>[];
  plannedEpisodes?: PlannedEpisode[];
}

/**
 * An empty string is still a string and is kept; the fallback serves other types and missing
 * values.
 */
const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
/**
 * 3 stays 3, while -1, 1.5, '3' and a missing value all become 0, the revision of a record never
 * stored.
 */
const revisionOf = (value: unknown) => (Number.isInteger(value) && (value as number) >= 0 ? (value as number) : 0);
const records = (value: unknown) => (Array.isArray(value) ? value.filter(isPlainRecord) : []);

/**
 * Without a path or a kind a mark could not be matched to anything, so it is dropped. A missing
 * plan reads as 'planned', which keeps the mark from counting as evidence.
 */
function markOf(value: Record<string, unknown>): StoredMark | undefined {
  if (typeof value.draftPath !== 'string' || typeof value.kind !== 'string') return undefined;
  return {
    draftPath: value.draftPath,
    kind: value.kind,
    plan: text(value.plan, 'planned'),
    ...(typeof value.sceneId === 'string' ? { sceneId: value.sceneId } : {}),
    ...(typeof value.source === 'string' ? { source: value.source } : {}),
  };
}

/**
 * Threads, lines and ignored entries need a string id or key to survive. A thread without a name
 * takes its id as the name, but a line without one gets an empty name.
 */
export function readPlotRecord(value: unknown): PlotRecord {
  const stored = isPlainRecord(value) ? value : {};
  const redirects = isPlainRecord(stored.redirects) ? stored.redirects : {};
  return {
    revision: revisionOf(stored.revision),
    threads: records(stored.threads).flatMap((thread) =>
      typeof thread.id === 'string'
        ? [
            {
              id: thread.id,
              name: text(thread.name, thread.id),
              status: text(thread.status, 'planted'),
              aliases: Array.isArray(thread.aliases) ? thread.aliases.filter((alias) => typeof alias === 'string') : [],
              keys: Array.isArray(thread.keys) ? thread.keys.filter((key) => typeof key === 'string') : [],
              marks: records(thread.marks).flatMap((mark) => markOf(mark) ?? []),
            },
          ]
        : [],
    ),
    lines: records(stored.lines).flatMap((line) =>
      typeof line.id === 'string' ? [{ ...line, id: line.id, name: text(line.name) }] : [],
    ),
    redirects: Object.fromEntries(Object.entries(redirects).filter(([, to]) => typeof to === 'string')) as Record<
      string,
      string
    >,
    notDuplicates: (Array.isArray(stored.notDuplicates) ? stored.notDuplicates : []).filter(
      (pair): pair is [string, string] =>
        Array.isArray(pair) && pair.length === 2 && pair.every((key) => typeof key === 'string'),
    ),
    ignored: records(stored.ignored).flatMap((entry) =>
      typeof entry.key === 'string' ? [{ key: entry.key, name: text(entry.name, entry.key) }] : [],
    ),
  };
}

export function readStoryArcsRecord(value: unknown): StoryArcsRecord {
  const stored = isPlainRecord(value) ? value : {};
  const planned = records(stored.plannedEpisodes).flatMap((episode): PlannedEpisode[] =>
    typeof episode.id === 'string'
      ? [
          {
            id: episode.id,
            line: text(episode.line),
            ...(typeof episode.title === 'string' ? { title: episode.title } : {}),
            ...(typeof episode.arcId === 'string' ? { arcId: episode.arcId } : {}),
          },
        ]
      : [],
  );
  // The spread has to come first, so that the checked fields below replace their raw counterparts.
  return {
    ...stored,
    schemaVersion: 1,
    revision: revisionOf(stored.revision),
    arcs: records(stored.arcs),
    ...(planned.length > 0 ? { plannedEpisodes: planned } : {}),
  };
}

/**
 * The prefix tells a thread id from a line id, and the random part needs no look at the ids
 * already in use.
 */
export const newThreadId = () => `th_${randomUUID()}`;
export const newLineId = () => `ln_${randomUUID()}`;
