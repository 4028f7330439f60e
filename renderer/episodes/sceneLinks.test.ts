/*
 * Checks how one scene leads to others: stepping to its neighbours, finding the selected one,
 * tying foreshadowing to it and relating scenes by people or place. The `scene` and `summary`
 * helpers fill in the required fields, so each case shows just the ones that decide its result.
 * Where order across episodes matters, `storyScenes` first flattens the summaries into one list.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeSummary, SummaryScene } from '../vault/episodes/summaryRecord';
import { storyScenes } from '../vault/storyOrder';
import { neighbours, relatedScenes, sceneForeshadowing, selectedSceneIndex } from './sceneLinks';

const scene = (title: string, extra: Partial<SummaryScene> = {}): SummaryScene => ({
  title,
  characters: [],
  beats: [],
  ...extra,
});
const summary = (scenes: SummaryScene[], extra: Partial<EpisodeSummary> = {}): EpisodeSummary => ({
  summary: '',
  entities: [],
  places: [],
  foreshadowing: [],
  scenes,
  summarizedAt: '',
  ...extra,
});

describe('scene links', () => {
  it('gives neighbours only when the current item is found', () => {
    expect(neighbours([1, 2, 3], (item) => item === 2)).toEqual({ previous: 1, next: 3 });
    // At either end the missing side is left out of the object, not set to a value. An item not
    // found gives neither side, so the list's first item is not taken for its next.
    expect(neighbours([1, 2, 3], (item) => item === 1)).toEqual({ next: 2 });
    expect(neighbours([1, 2], (item) => item === 9)).toEqual({});
  });

  it('steps from the last scene of one episode to the first of the next', () => {
    const scenes = storyScenes([{ key: 'a' }, { key: 'b' }], {
      a: summary([scene('하나'), scene('둘')]),
      b: summary([scene('셋')]),
    });
    // The list runs 하나, 둘, 셋 across both episodes, so the step after 둘 crosses into episode b.
    const around = neighbours(scenes, (entry) => entry.episodeKey === 'a' && entry.sceneIndex === 1);
    expect([around.previous?.scene?.title, around.next?.scene?.title]).toEqual(['하나', '셋']);
  });

  it('finds a selected scene by id when the scenes carry ids, else by index', () => {
    const withIds = summary([scene('a', { id: 's1' }), scene('b', { id: 's2' })]);
    expect(selectedSceneIndex(withIds, { sceneIndex: 0, sceneId: 's2' })).toBe(1);
    // Once the scenes carry ids, an unknown id gives -1 and does not fall back to index 0, which
    // could select the wrong scene.
    expect(selectedSceneIndex(withIds, { sceneIndex: 0, sceneId: 'gone' })).toBe(-1);
    expect(selectedSceneIndex(summary([scene('a'), scene('b')]), { sceneIndex: 1, sceneId: 's2' })).toBe(1);
  });

  it('ties foreshadowing to a scene by id or by its words, else gives the whole episode', () => {
    const scenes = [scene('a', { id: 's1', outcome: '낡은 영수증을 발견한다' }), scene('b', { id: 's2' })];
    const items = [
      { text: '낡은 영수증', kind: 'plant' as const },
      { text: '열쇠', kind: 'plant' as const, sceneId: 's1' },
    ];
    const episode = summary(scenes, { foreshadowing: items });
    // The receipt is tied by its words in the outcome, the key by its `sceneId`. Scene b has
    // neither, so it gets both items under the `episode` scope.
    expect(sceneForeshadowing(episode, scenes[0]!)).toEqual({ scope: 'scene', items });
    expect(sceneForeshadowing(episode, scenes[1]!)).toEqual({ scope: 'episode', items });
  });

  it('relates scenes that share the place or a character, by path before name', () => {
    const doyun = { name: '강도윤', path: '인물/강도윤.md' };
    const scenes = storyScenes([{ key: 'a' }, { key: 'b' }], {
      a: summary([scene('서점', { characters: [doyun] }), scene('골목', { place: { name: '골목' } })]),
      b: summary([
        scene('다른 도윤', { characters: [{ name: '강도윤', path: '인물/다른.md' }] }),
        scene('이름만', { characters: [{ name: '강도윤' }] }),
        scene('골목 다시', { place: { name: '골목' } }),
      ]),
    });
    const current = { episodeKey: 'a', sceneIndex: 0, scene: scenes[0]!.scene! };
    // Both refs of 다른 도윤 have a path and the paths differ, so the equal name does not count. 이름만
    // has no path, so the name decides.
    expect(relatedScenes(scenes, current).map((entry) => entry.scene?.title)).toEqual(['이름만']);
    expect(relatedScenes(scenes, { ...current, scene: scene('빈 장면') })).toEqual([]);
    expect(relatedScenes(scenes, { episodeKey: 'a', sceneIndex: 1, scene: scenes[1]!.scene! }, 1)).toHaveLength(1);
  });
});
