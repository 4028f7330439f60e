/*
 * Finds what surrounds a scene by plain list scans, without changing the lists it is given.
 * Selection prefers stable ids over positions, and foreshadowing prefers an explicit scene id over
 * matching words. Scenes are related through their place and characters, compared by document path
 * where both sides have one and by folded name otherwise.
 */
import { storyScopeRows } from '../plot/records/storyScope';
import type { StoryArcs } from '../plot/records/plannedEpisodes';
import { fold, keyTerms, termFound } from '../vault/episodes/summaryHelpers';
import {
  scenesOf,
  type EpisodeSummary,
  type SummaryForeshadowingItem,
  type SummaryRef,
  type SummaryScene,
} from '../vault/episodes/summaryRecord';
import type { StoryScene } from '../vault/storyOrder';
import { documentPathKey } from '../vault/tree/vaultTree';

// How one scene leads to others: its neighbours, the scenes that share its people or place, and the
// foreshadowing tied to it.

export function neighbours<Item>(
  list: readonly Item[],
  current: (item: Item) => boolean,
): { previous?: Item; next?: Item } {
  const index = list.findIndex(current);
  // Without this exit an index of -1 would pass the second test below and return the first item as
  // `next`.
  if (index < 0) return {};
  return {
    ...(index > 0 ? { previous: list[index - 1] } : {}),
    ...(index + 1 < list.length ? { next: list[index + 1] } : {}),
  };
}

export function selectedSceneIndex(
  summary: EpisodeSummary | undefined,
  selection: { sceneIndex: number; sceneId?: string },
): number {
  const scenes = summary ? scenesOf(summary) : [];
  // One scene with an id is enough to make ids decide, and a missing id then gives -1. Otherwise
  // the index is returned unchecked, so it may lie past the end of the list.
  if (selection.sceneId !== undefined && scenes.some((scene) => scene.id))
    return scenes.findIndex((scene) => scene.id === selection.sceneId);
  return selection.sceneIndex;
}

export function sceneForeshadowing(
  summary: EpisodeSummary,
  scene: SummaryScene,
): { scope: 'scene' | 'episode'; items: SummaryForeshadowingItem[] } {
  const sceneText = fold(
    [scene.goal ?? '', scene.outcome ?? '', ...scene.beats.flatMap((beat) => [beat.text, beat.quote ?? ''])].join('\n'),
  );
  const tied = (summary.foreshadowing ?? []).filter((item) => {
    // An item with a `sceneId` is settled by it alone; its words are not tried even when the id
    // belongs to another scene.
    if (item.sceneId) return item.sceneId === scene.id;
    const terms = keyTerms(item.text);
    // At least half of the terms must occur: 2 of 3 gives 4 >= 3 and ties the item, 1 of 3 gives 2
    // >= 3 and does not. The length check keeps out an item without terms, since 0 >= 0 would tie
    // it to any scene.
    return terms.length > 0 && terms.filter((term) => termFound(term, sceneText)).length * 2 >= terms.length;
  });
  return tied.length > 0
    ? { scope: 'scene', items: tied }
    : { scope: 'episode', items: [...(summary.foreshadowing ?? [])] };
}

const refKey = (ref: SummaryRef) =>
  typeof ref.path === 'string' && ref.path !== '' ? `path:${documentPathKey(ref.path)}` : undefined;

/** Two refs meet on the same document when both have one, else on the same non-empty folded name. */
function sameRef(a: SummaryRef, b: SummaryRef): boolean {
  const keyA = refKey(a);
  const keyB = refKey(b);
  // Paths decide only when both refs have one; if either lacks it, the names are compared.
  if (keyA && keyB) return keyA === keyB;
  const name = fold(a.name);
  return name !== '' && name === fold(b.name);
}

export function relatedScenes(
  entries: readonly StoryScene[],
  current: { episodeKey: string; sceneIndex: number; scene: SummaryScene },
  limit = 6,
): StoryScene[] {
  // Place and characters share one list, so a place can also match a character ref with the same
  // path or name.
  const own = [...(current.scene.place ? [current.scene.place] : []), ...current.scene.characters];
  if (own.length === 0) return [];
  const related: StoryScene[] = [];
  for (const entry of entries) {
    // Entries are taken in list order, so the limit keeps the earliest matches, not the closest
    // ones.
    if (related.length >= limit) break;
    if (!entry.scene || (entry.episodeKey === current.episodeKey && entry.sceneIndex === current.sceneIndex)) continue;
    const theirs = [...(entry.scene.place ? [entry.scene.place] : []), ...entry.scene.characters];
    if (theirs.some((ref) => own.some((mine) => sameRef(mine, ref)))) related.push(entry);
  }
  return related;
}

export function timelineScopeRows<Row extends { draftPath: string; sourceVaultId?: string }>(
  rows: readonly Row[],
  arcs: StoryArcs | undefined,
  scope: string,
): Row[] {
  return storyScopeRows(rows, arcs, scope);
}
