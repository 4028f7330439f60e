/*
 * Tests the debounced scene read and the pure functions that work on its result. The read tests
 * run the real rule against plain cells, a mutable state object and a hand-driven clock: change an
 * input, call `read`, move the clock, let promises settle, then look at the cells. That order
 * matters, because the timer has to fire before there is a promise to settle. The later suites
 * need no clock and pass hand-built views straight to the functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { createManualClock, settled } from '../../../workspace/testing/fakeVault';
import { createCell } from '../../../workspace/tabs/openDocuments';
import type { EpisodeScene, EpisodeSceneView } from '../../../vault/episodes/scenePlans';
import { activeSceneView, editorMarksOf, editorSceneReadRule, nextPlannedSceneOf, withSceneLabels } from './rootEditorScenes';
import type { EditorScenes } from './rootScenePlans';

const path = '50-회차/00-집필중/03화.md';
const plan = (title: string, outcome?: string) => ({ title, characters: [], beats: [], ...(outcome ? { outcome } : {}) });
const scene = (id: string, over: Partial<EpisodeScene>): EpisodeScene => ({ id, status: 'planned', head: '', ...over });
const view = (scenes: EpisodeScene[], dividers = false): EpisodeSceneView => ({ draftPath: path, dividers, scenes });

/**
 * Nothing here watches the inputs, so a test that changes `state` must call `read()` again itself.
 * The getters look at `state` when called, so one rule sees each new value.
 */
function reading(episodeScenes: (request: { content?: string }) => Promise<EpisodeSceneView>) {
  const clock = createManualClock();
  const cells = {
    editorScenes: createCell<EditorScenes | undefined>(undefined),
    editorScenesFailed: createCell<string | undefined>(undefined),
    scenePlanNonce: createCell(4),
  };
  // A `summaryAt` of null is a row without a summary and still allows the read; undefined means no
  // row and stops it.
  const state = { path: path as string | undefined, content: 'one', summaryAt: null as string | null | undefined };
  const rule = editorSceneReadRule({
    cells,
    schedule: clock.schedule,
    vaultId: () => 'w',
    activePath: () => state.path,
    activeContent: () => state.content,
    activeRowSummaryAt: () => state.summaryAt,
    episodeScenes: vi.fn(episodeScenes),
  });
  return { clock, cells, state, rule, read: () => rule.run(undefined) };
}

describe('reading the editor scenes', () => {
  it('reads once 400 ms after the last change, with the text and nonce it was asked for', async () => {
    const read = vi.fn(async () => view([]));
    const road = reading(read);
    road.read();
    road.clock.advance(300);
    road.state.content = 'two';
    road.read();
    road.clock.advance(300);
    // The clock stands at 600 ms. The first timer was due at 400, but the second run at 300
    // cancelled it and set one due at 700.
    expect(read).not.toHaveBeenCalled();
    road.clock.advance(100);
    await settled();
    expect(read).toHaveBeenCalledTimes(1);
    expect(road.cells.editorScenes.get()).toMatchObject({ path, content: 'two', nonce: 4 });
  });

  // The request is already out when the text changes, so cancelling a timer cannot stop it. The
  // second run raises the generation, and the answer is dropped because it carries the older one.
  it('drops a late answer for an older text', async () => {
    let answer: (value: EpisodeSceneView) => void = () => undefined;
    const road = reading(() => new Promise((resolve) => (answer = resolve)));
    road.read();
    road.clock.advance(400);
    road.state.content = 'two';
    road.read();
    // The second read is still in its 400 ms wait, so `answer` still resolves the first request.
    answer(view([]));
    await settled();
    expect(road.cells.editorScenes.get()).toBeUndefined();
  });

  it('tries once more after 1000 ms, then marks the path failed', async () => {
    const read = vi.fn(() => Promise.reject(new Error('down')));
    const road = reading(read);
    // Scenes of an earlier read stay in the cell through the first failure; the last expectation
    // shows that the second one clears them.
    road.cells.editorScenes.set({ path, content: 'old', nonce: 1, view: view([]) });
    road.read();
    road.clock.advance(400);
    await settled();
    expect(road.cells.editorScenesFailed.get()).toBeUndefined();
    // The retry timer is set inside the rejection handler, so the promises must settle before the
    // clock moves, or there would be no timer to fire.
    road.clock.advance(1000);
    await settled();
    expect(read).toHaveBeenCalledTimes(2);
    expect(road.cells.editorScenesFailed.get()).toBe(path);
    expect(road.cells.editorScenes.get()).toBeUndefined();
    // A new input clears the mark so waiting work may try again.
    road.state.content = 'two';
    road.read();
    expect(road.cells.editorScenesFailed.get()).toBeUndefined();
  });

  it('reads nothing for a document without an episode row and clears what was read', () => {
    const road = reading(async () => view([]));
    road.cells.editorScenes.set({ path, content: 'one', nonce: 1, view: view([]) });
    road.state.summaryAt = undefined;
    road.read();
    expect(road.cells.editorScenes.get()).toBeUndefined();
    // No timer is left waiting, so no read can follow later and fill the cell again.
    expect(road.clock.pending()).toBe(0);
  });
});

describe('the next planned scene and the editor marks', () => {
  // Scene b has no plan and is passed over, c was removed but kept its plan, and d is still
  // planned. So c is the next planned scene, while the last outcome comes from d.
  const scenes = view([
    scene('a', { status: 'written', head: '가게 문이 열리고 할머니가 들어왔다. 오래된 종이 울렸다.', index: 0, plan: plan('문', '만난다') }),
    scene('b', { status: 'removed' }),
    scene('c', { status: 'removed', plan: plan('서랍', '열쇠가 없다') }),
    scene('d', { plan: plan('손님', '기억을 산다') }),
  ]);

  it.each<[string, EpisodeSceneView | undefined, boolean, string | undefined]>([
    ['a removed scene that kept its plan comes first', scenes, false, 'c'],
    ['none on a draft with a published copy', scenes, true, undefined],
    ['none without scenes read', undefined, false, undefined],
    ['none when every scene is written', view([scene('a', { status: 'written', plan: plan('x') })]), false, undefined],
  ])('%s', (_name, shown, published, id) => {
    expect(nextPlannedSceneOf(shown, published)?.id).toBe(id);
  });

  it('belongs to the active path only', () => {
    const read: EditorScenes = { path, content: '', nonce: 0, view: scenes };
    expect(activeSceneView(read, path)).toBe(scenes);
    expect(activeSceneView(read, '50-회차/00-집필중/04화.md')).toBeUndefined();
  });

  it('gives a badge per written scene, its opening words and the last planned outcome', () => {
    // The badge takes its title from the scene's own plan, not from the summary's scene, and the
    // quote stops after the first sentence of `head`.
    expect(editorMarksOf(scenes, { scenes: [{ title: '할머니의 부탁' }] }, 'ko-KR')).toEqual({
      sceneMarkers: [{ id: 'a', label: '장면 1', title: '문' }],
      sceneQuotes: ['가게 문이 열리고 할머니가 들어왔다.'],
      lastScenePlan: '기억을 산다',
    });
    // With dividers already in the draft the same scenes give no quotes.
    expect(editorMarksOf(view(scenes.scenes, true), undefined, 'en-US').sceneQuotes).toEqual([]);
    expect(editorMarksOf(undefined, undefined, 'ko-KR')).toEqual({});
  });
});

describe('withSceneLabels', () => {
  const scenes: EditorScenes = {
    path,
    content: '',
    nonce: 0,
    view: view([scene('a', { status: 'written' }), scene('gone', { status: 'removed' }), scene('c', {})]),
  };
  // Positions count from one over the whole list: c sits at index 2 and becomes 3, the removed
  // scene at index 1 becomes 2. An item without a scene id, or with one not in the list, gets no
  // label key at all.
  const items = [{ name: '열쇠', sceneId: 'c' }, { name: '편지', sceneId: 'gone' }, { name: '반지' }, { name: '칼', sceneId: 'x' }];

  it('numbers the scene of each item over every scene, removed ones included, in the asked locale', () => {
    expect(withSceneLabels(scenes, path, items, 'ko-KR')).toEqual([
      { name: '열쇠', sceneId: 'c', sceneLabel: '장면 3' },
      { name: '편지', sceneId: 'gone', sceneLabel: '장면 2' },
      { name: '반지' },
      { name: '칼', sceneId: 'x' },
    ]);
    expect(withSceneLabels(scenes, path, items.slice(0, 1), 'en-US')[0]?.sceneLabel).toBe('Scene 3');
  });

  it('labels nothing while the scenes are of another document or not read', () => {
    expect(withSceneLabels(scenes, '50-회차/00-집필중/04화.md', items, 'ko-KR')).toEqual(items);
    expect(withSceneLabels(undefined, path, items, 'ko-KR')).toEqual(items);
  });
});
