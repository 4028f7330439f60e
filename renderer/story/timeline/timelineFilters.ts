import { compareNames } from '../../vault/tree/nameKey';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { type EpisodeSummary, type SummaryRef } from '../../vault/episodes/summaryRecord';
import type { StoryScene } from './storyScene';
import { summaryOf } from './timelineShared';

// What the timeline's character and place filters offer and which scenes and episodes pass them.

/** The names one scene, or a whole episode without scenes, offers to the filters. */
export interface TimelineRefs {
  characters: string[];
  places: string[];
}

export interface TimelineFilterOption {
  /** The folded name: what a chosen filter holds. */
  key: string;
  label: string;
}

export interface TimelineFilterOptions {
  characters: TimelineFilterOption[];
  places: TimelineFilterOption[];
}

/** A filter value: NFC, trimmed, lower case. */
export const normalized = (name: string): string => name.normalize('NFC').trim().toLocaleLowerCase();

const namesOf = (refs: readonly SummaryRef[] | undefined) => (refs ?? []).map((ref) => ref.name);

function wholeEpisodeRefs(summary: EpisodeSummary): TimelineRefs {
  return { characters: namesOf(summary.entities), places: namesOf(summary.places) };
}

/** A scene's own names; only meaningful for a summary that has scenes of its own. */
function sceneRefs(scene: NonNullable<StoryScene['scene']>): TimelineRefs {
  return { characters: namesOf(scene.characters), places: scene.place ? [scene.place.name] : [] };
}

// An older events-only summary reads as one scene elsewhere, but the filters judge it as a whole.
const ownScenes = (summary: EpisodeSummary) => summary.scenes ?? [];

export function refs(summary: EpisodeSummary): TimelineRefs[] {
  const scenes = ownScenes(summary);
  return scenes.length > 0 ? scenes.map(sceneRefs) : [wholeEpisodeRefs(summary)];
}

export function timelineFilterOptions(rows: readonly EpisodeRow[]): TimelineFilterOptions {
  const characters = new Map<string, string>();
  const places = new Map<string, string>();
  // A work names the same few people and places in every episode: each name is normalised once.
  const keys = new Map<string, string>();
  const record = (into: Map<string, string>, names: readonly string[]) => {
    for (const name of names) {
      let key = keys.get(name);
      if (key === undefined) keys.set(name, (key = normalized(name)));
      if (key !== '') into.set(key, name.trim());
    }
  };
  for (const row of rows) {
    const summary = summaryOf(row);
    if (!summary) continue;
    const whole = wholeEpisodeRefs(summary);
    record(characters, whole.characters);
    record(places, whole.places);
    for (const entry of refs(summary)) {
      record(characters, entry.characters);
      record(places, entry.places);
    }
  }
  const sorted = (map: Map<string, string>) =>
    [...map].map(([key, label]) => ({ key, label })).sort((a, b) => compareNames(a.label, b.label));
  return { characters: sorted(characters), places: sorted(places) };
}

export function matchesCharacters(names: readonly string[], chosen: readonly string[]): boolean {
  return chosen.length === 0 || names.some((name) => chosen.includes(normalized(name)));
}

export function matchesPlace(names: readonly string[], chosen: string): boolean {
  return chosen === '' || names.some((name) => normalized(name) === chosen);
}

const passes = (entry: TimelineRefs, characters: readonly string[], place: string) =>
  matchesCharacters(entry.characters, characters) && matchesPlace(entry.places, place);

export function matchesTimelineScene(scene: StoryScene, characters: readonly string[], place: string): boolean {
  const entry =
    scene.scene && ownScenes(scene.summary).length > 0 ? sceneRefs(scene.scene) : wholeEpisodeRefs(scene.summary);
  return passes(entry, characters, place);
}

/** Rows with a summary one of whose scenes names a chosen character at the chosen place; all rows with no filter. */
export function filterTimelineRows(
  rows: readonly EpisodeRow[],
  characters: readonly string[],
  place: string,
): EpisodeRow[] {
  if (characters.length === 0 && place === '') return [...rows];
  return rows.filter((row) => {
    const summary = summaryOf(row);
    return summary !== undefined && refs(summary).some((entry) => passes(entry, characters, place));
  });
}
