import {
  episodeSummaryCaps,
  summaryRequestOf,
  type EpisodeSummary,
  type SummarySaveRequest,
} from '../../vault/episodes/summaryRecord';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { episodePathKey } from '../../vault/tree/vaultTree';

// The earlier structure's items: the episode each is linked to, and its title put in as a beat.

export interface StoryStructureItem {
  id: string;
  title: string;
  summary?: string;
  relativePath?: string;
  status: string;
}

/** Beats a whole summary may hold across its scenes. */
const allBeats = 30;

export const confirmedItems = (stored: unknown): StoryStructureItem[] => {
  const items = (stored as { structure?: { items?: StoryStructureItem[] } } | undefined)?.structure?.items;
  return Array.isArray(items) ? items.filter((item) => item.status === 'confirmed') : [];
};

export function legacyRowOf<Row extends Pick<EpisodeRow, 'draftPath' | 'openPath'>>(
  item: Pick<StoryStructureItem, 'relativePath'>,
  rows: readonly Row[],
): Row | undefined {
  if (!item.relativePath) return undefined;
  const key = episodePathKey(item.relativePath);
  return rows.find((row) => episodePathKey(row.draftPath) === key || episodePathKey(row.openPath) === key);
}

const folded = (text: string, limit: number) => [...text.replace(/\s+/g, ' ').trim()].slice(0, limit).join('');

/** The save request with the item's title as a new last beat, or 'full' when no beat fits. */
export function legacyPutRequest(current: EpisodeSummary | undefined, title: string): SummarySaveRequest | 'full' {
  const beat = folded(title, episodeSummaryCaps.beatText);
  const request: SummarySaveRequest = current
    ? summaryRequestOf(current)
    : { summary: folded(title, episodeSummaryCaps.summary), entities: [], places: [], scenes: [], foreshadowing: [] };
  if (request.scenes.some((scene) => scene.beats.some((each) => each.text === beat))) return request;
  const last = request.scenes.at(-1) ?? { title: '', characters: [], beats: [] };
  const total = request.scenes.reduce((sum, scene) => sum + scene.beats.length, 0);
  if (last.beats.length >= episodeSummaryCaps.sceneBeats || total >= allBeats) return 'full';
  const before = request.scenes.length > 0 ? request.scenes.slice(0, -1) : [];
  return { ...request, scenes: [...before, { ...last, beats: [...last.beats, { text: beat }] }] };
}
