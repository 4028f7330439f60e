/*
 * Arranges episode rows and story scenes into the blocks a vertical timeline shows. Episode mode
 * gives one block per row in row order; story mode gives sections by ascending order number, with
 * the scenes that have no order in a last section. Scenes meet rows through the episode key, so a
 * scene whose key matches no row appears in no block.
 */
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { SummaryScene } from '../../vault/episodes/summaryRecord';
import type { StoryScene } from './storyScene';
import { rowKey } from './timelineShared';

// How the vertical timeline lays its rows out: one list in episode order, or one section per story time.

export interface TimelineBlock {
  row: EpisodeRow;
  key: string;
  entries: StoryScene[];
  expandKey: string;
}

export interface TimelineSection {
  /** Absent for the section without story time. */
  order?: number;
  /** The story-time text that names the section, when any entry has one. */
  text?: string;
  blocks: TimelineBlock[];
}

export type TimelineLayout =
  { mode: 'episode'; blocks: TimelineBlock[] } | { mode: 'story'; sections: TimelineSection[] };

export function verticalTimelineLayout(
  rows: readonly EpisodeRow[],
  scenes: readonly StoryScene[],
  mode: 'episode' | 'story',
): TimelineLayout {
  const keyed = rows.map((row) => ({ row, key: rowKey(row) }));
  const entriesOf = (key: string, within: readonly StoryScene[]) => within.filter((entry) => entry.episodeKey === key);
  // Story mode falls back to episode mode when no scene has an order, so read the returned mode,
  // not the requested one.
  if (mode === 'episode' || !scenes.some((entry) => entry.order !== undefined)) {
    return {
      mode: 'episode',
      blocks: keyed.map(({ row, key }) => ({ row, key, entries: entriesOf(key, scenes), expandKey: key })),
    };
  }
  const groups = new Map<number | undefined, StoryScene[]>();
  const ordered = [...new Set(scenes.flatMap((entry) => (entry.order === undefined ? [] : [entry.order])))].sort(
    (a, b) => a - b,
  );
  // A Map keeps insertion order, so seeding the sorted numbers fixes the section order: scenes
  // with orders 5, 2, 5 give sections 2, 5.
  for (const order of ordered) groups.set(order, []);
  for (const entry of scenes) {
    const group = groups.get(entry.order) ?? [];
    groups.set(entry.order, [...group, entry]);
  }
  const placed = new Set(scenes.map((entry) => entry.episodeKey));
  const unplaced = keyed.filter(({ key }) => !placed.has(key));
  if (!groups.has(undefined)) groups.set(undefined, []);
  const sections = [...groups].map(([order, entries]): TimelineSection => {
    const blocks = keyed.flatMap(({ row, key }) => {
      const own = entriesOf(key, entries);
      // An episode can appear in several sections, so the section's order goes into expandKey to
      // keep the blocks apart.
      return own.length === 0 ? [] : [{ row, key, entries: own, expandKey: `time:${order ?? 'undated'}:${key}` }];
    });
    // Rows without a scene follow the undated blocks, so no episode drops out of story mode.
    if (order === undefined)
      blocks.push(...unplaced.map(({ row, key }) => ({ row, key, entries: [], expandKey: key })));
    const text = sectionText(entries);
    return { ...(order !== undefined ? { order } : {}), ...(text !== undefined ? { text } : {}), blocks };
  });
  return { mode: 'story', sections };
}

const whenText = (entry: StoryScene) => entry.when?.text.trim() || undefined;

function sectionText(entries: readonly StoryScene[]): string | undefined {
  // A time stated by the entry itself wins over an inherited one; without such a text the first
  // entry's is tried.
  const stated = entries.find((entry) => !entry.inherited);
  return (stated && whenText(stated)) ?? (entries[0] && whenText(entries[0]));
}

/** The story times of a scene's beats, as one line: "→ 아침 · 저녁"; empty when no beat has one. */
export function beatTimeFlow(scene: SummaryScene): string {
  const times = scene.beats.flatMap((beat) => {
    const text = beat.when?.text.trim() ?? '';
    return text === '' ? [] : [text];
  });
  return times.length === 0 ? '' : `→ ${times.join(' · ')}`;
}
