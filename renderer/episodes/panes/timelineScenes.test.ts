/*
 * Checks how the scenes of a view are paired with summary scenes, which plan fields count as
 * differing from the written scene, and which plan a character chat receives. The small builders
 * fill each record with empty defaults, so a case states just the fields it depends on. Everything
 * runs on plain objects, without rendering or a vault.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeScene, EpisodeSceneView, ScenePlan } from '../../vault/episodes/scenePlans';
import type { EpisodeSummary, SummaryScene } from '../../vault/episodes/summaryRecord';
import { differences, scenePlanForChat, timelineScenes } from './timelineScenes';

/**
 * This default title differs from the one actual() gives, so a difference case about another field
 * has to set the written title to '계획' or 'title' would be reported too.
 */
const plan = (fields: Partial<ScenePlan> = {}): ScenePlan => ({ title: '계획', characters: [], beats: [], ...fields });
const actual = (fields: Partial<SummaryScene> = {}): SummaryScene => ({ title: '쓴 장면', characters: [], beats: [], ...fields });
const summary = (scenes: SummaryScene[]): EpisodeSummary => ({ summary: '', summarizedAt: '', entities: [], places: [], scenes, foreshadowing: [] });
const view = (scenes: EpisodeScene[]): EpisodeSceneView => ({ draftPath: '1화.md', dividers: true, scenes });
/**
 * Without an index the scene has no start or end either, as timelineScenes copies the three
 * together.
 */
const written = (id: string, index?: number): EpisodeScene => ({ id, status: 'written', head: `${id} 첫 줄`, ...(index !== undefined ? { index, start: 0, end: 1 } : {}) });

describe('the scene timeline', () => {
  it('matches written scenes by index when no summary scene has an id; a plan between them matches nothing', () => {
    // The plan sits at view position 1, yet 'b' carries index 1 and must get '둘'; pairing by view
    // position would hand it nothing.
    const scenes = timelineScenes(
      view([written('a', 0), { id: 'p', status: 'planned', head: '', plan: plan() }, written('b', 1)]),
      summary([actual({ title: '첫' }), actual({ title: '둘' })]),
    );
    expect(scenes.map((scene) => [scene.status, scene.actual?.title])).toEqual([
      ['summarized', '첫'],
      ['planned', undefined],
      ['summarized', '둘'],
    ]);
  });

  it('matches by id for every scene once one summary scene has an id', () => {
    // By index, 'a' would take '없음'. The id on the second summary scene switches the whole list to
    // ids, so 'a' stays unmatched.
    const scenes = timelineScenes(view([written('a', 0), written('b', 1)]), summary([actual({ title: '없음' }), actual({ id: 'b', title: '비' })]));
    expect(scenes.map((scene) => scene.actual?.title)).toEqual([undefined, '비']);
  });

  it('keeps a written scene without a summary as written with empty ratings, and counts a removed one', () => {
    // No summary is passed, so nothing can be paired; the removed scene still takes number 2 from
    // its position.
    const scenes = timelineScenes(view([written('a', 0), { id: 'r', status: 'removed', head: '', plan: plan() }]));
    expect(scenes[0]).toMatchObject({ status: 'written', tension: {}, differs: [] });
    expect(scenes[1]).toMatchObject({ status: 'removed', number: 2 });
    expect(scenes[1]!.actual).toBeUndefined();
  });

  it.each([
    ['titles differing in case and blanks', plan({ title: ' Rain  Night ' }), actual({ title: 'rain night' }), []],
    ['characters in another order', plan({ characters: [{ name: 'A' }, { name: 'B' }] }), actual({ title: '계획', characters: [{ name: 'B' }, { name: 'A' }] }), []],
    ['a character twice', plan({ characters: [{ name: 'A' }] }), actual({ title: '계획', characters: [{ name: 'A' }, { name: 'A' }] }), ['characters']],
    ['a goal the summary leaves out', plan({ goal: '찾는다' }), actual({ title: '계획' }), []],
    ['beats in another order', plan({ beats: ['가', '나'] }), actual({ title: '계획', beats: [{ text: '나' }, { text: '가' }] }), ['beats']],
  ])('reports %s', (_case, planned, writtenScene, fields) => {
    expect(differences(planned, writtenScene)).toEqual(fields);
  });

  it('stages a character chat from the plan, else from what was written, else nothing', () => {
    // Scene 'b' has index 1 while the summary holds one scene, so it has neither a plan nor a
    // written scene to fall back on. For 'a', the empty goal is dropped and the beat records
    // become plain strings.
    const scenes = view([written('a', 0), written('b', 1), { id: 'p', status: 'planned', head: '', plan: plan({ title: '밤' }) }]);
    const known = summary([actual({ title: '첫', goal: '', beats: [{ text: '만난다' }] })]);
    expect(scenePlanForChat(scenes, known, 'p')?.title).toBe('밤');
    expect(scenePlanForChat(scenes, known, 'a')).toEqual({ title: '첫', characters: [], beats: ['만난다'] });
    expect(scenePlanForChat(scenes, known, 'b')).toBeUndefined();
  });
});
