/*
 * Checks where proposed scenes land in an episode's list and which edits put them there. The
 * layout cases are pure calls on small views; the applying cases run against an in-memory store
 * that logs each edit and returns the view after it, which is how the code under test learns the
 * ids of new scenes. The store can refuse one chosen addition, so the order of edits and the
 * recovery from a failure can both be observed.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeScene, EpisodeSceneView, ScenePlan } from './scenePlans';
import {
  applyScenePlanProposal,
  oneSceneSlot,
  sceneChangeLayout,
  ScenePlanCapError,
  scenePlanLayout,
  slotTitle,
  type ScenePlanProposalEdit,
  type ScenePlansProposal,
} from './scenePlanProposals';

const plan = (title: string): ScenePlan => ({ title, characters: [], beats: [] });
/**
 * A written scene gets no plan here, so its title falls back to its head; the others are titled by
 * their id.
 */
const scene = (id: string, status: EpisodeScene['status'] = 'planned'): EpisodeScene => ({ id, status, head: `${id}의 첫 줄`, ...(status === 'written' ? {} : { plan: plan(id) }) });
const viewOf = (scenes: EpisodeScene[]): EpisodeSceneView => ({ draftPath: '1화.md', dividers: false, scenes });
/**
 * Threads alternate between t0 and t1, so three or more scenes repeat a thread name.
 */
const proposal = (count: number, replaces: string[] = []): ScenePlansProposal => ({
  proposalId: 'p',
  mode: 'episode',
  draftPath: '1화.md',
  scenes: Array.from({ length: count }, (_, at) => ({ plan: plan(`새${at}`), threads: [{ threadId: `t${at % 2}`, name: `실${at % 2}`, kind: 'plant' as const }] })),
  replaces,
});
const many = (count: number) => Array.from({ length: count }, (_, at) => scene(`s${at}`, 'written'));

/** A scene plan store in memory, as the background answers its edits. */
function store(start: EpisodeSceneView, failAdd?: number) {
  let view = start;
  let next = 0;
  let adds = 0;
  const edits: ScenePlanProposalEdit[] = [];
  return {
    edits,
    view: () => view,
    async editScenePlan(edit: ScenePlanProposalEdit) {
      // Logged before any refusal, so `edits` also holds the addition that failed.
      edits.push(edit);
      if (edit.op === 'remove') view = { ...view, scenes: view.scenes.filter((each) => each.id !== edit.id) };
      if (edit.op === 'add') {
        adds += 1;
        if (adds === failAdd) throw new Error('refused');
        // An unknown or absent `before` gives -1, which appends the scene at the end.
        const at = edit.before ? view.scenes.findIndex((each) => each.id === edit.before) : -1;
        const added = { id: `n${next++}`, status: 'planned' as const, head: '', plan: edit.plan };
        view = { ...view, scenes: at < 0 ? [...view.scenes, added] : view.scenes.toSpliced(at, 0, added) };
      }
      return view;
    },
  };
}

describe('scene plan layouts', () => {
  it('places unique chosen scenes in order, numbered from 1 in an empty episode', () => {
    // The repeated 2 counts once and the choice is sorted, so proposal scenes 0 and 2 become
    // numbers 1 and 2.
    expect(scenePlanLayout(proposal(3), [2, 0, 2], viewOf([]))).toMatchObject({ kind: 'new', placed: [{ index: 0, number: 1 }, { index: 2, number: 2 }] });
  });

  it('adds after the last scene, removed scenes counted', () => {
    expect(scenePlanLayout(proposal(1), [0], viewOf([scene('a', 'written'), scene('b', 'removed')]))).toMatchObject({ kind: 'add', placed: [{ index: 0, number: 3 }] });
  });

  it('replaces planned scenes in front of the next live scene and keeps one written meanwhile', () => {
    const view = viewOf([scene('1', 'written'), scene('2', 'written'), scene('3'), scene('4'), scene('5', 'written'), scene('6')]);
    const layout = scenePlanLayout(proposal(2, ['3', '4', '6x']), [0, 1], view);
    // Without 3 and 4 the list is 1, 2, 5, 6. The new scenes go in front of 5, at index 2, and so
    // take numbers 3 and 4. The id 6x matches no scene and changes nothing.
    expect(layout).toMatchObject({ kind: 'replace', before: '5', placed: [{ index: 0, number: 3 }, { index: 1, number: 4 }] });
    expect(layout.replaced.map((slot) => slot.number)).toEqual([3, 4]);
    const written = scenePlanLayout(proposal(1, ['2']), [0], view);
    expect(written.keptWritten.map((slot) => slot.id)).toEqual(['2']);
  });

  it.each([
    ['38 scenes and 3 more', 38, [], 3, 1],
    ['40 scenes with 2 replaced and 2 more', 40, ['s0', 's1'], 2, undefined],
  ])('with %s is over by %s', (_case, count, replaces, chosen, over) => {
    // The first two scenes are made planned, as only planned scenes can be replaced and free their
    // room.
    const scenes = many(count).map((each, at) => (at < 2 ? { ...each, status: 'planned' as const, plan: plan(each.id) } : each));
    const layout = scenePlanLayout(proposal(chosen, replaces as string[]), Array.from({ length: chosen }, (_, at) => at), viewOf(scenes));
    // 38 + 3 - 40 is 1 over. With two of 40 replaced, 38 + 2 - 40 is 0, which leaves `over` unset.
    expect(layout.over).toBe(over);
  });

  it('changes a scene in place, but places nothing for a removed one', () => {
    const view = viewOf([scene('a', 'written'), scene('b', 'removed')]);
    expect(sceneChangeLayout(proposal(1), view, 'a')).toMatchObject({ kind: 'change', placed: [{ index: 0, number: 1 }] });
    expect(sceneChangeLayout(proposal(1), view, 'b')).toMatchObject({ placed: [], removedTargets: [{ id: 'b' }] });
    expect(sceneChangeLayout(proposal(1), view, 'x')).toBeUndefined();
  });

  it('gives a one-scene slot among the live scenes', () => {
    const view = viewOf([scene('a', 'written'), scene('b'), scene('c', 'removed'), scene('d')]);
    // The removed scene c doesn't count: three live scenes put a new one at 4 of 4, while changing
    // b keeps it at 2 of 3.
    expect(oneSceneSlot(view)).toEqual({ at: 4, of: 4 });
    expect(oneSceneSlot(view, 'b')).toEqual({ at: 2, of: 3 });
  });

  it('titles a slot by its plan, else by its head cut to 24 characters', () => {
    expect(slotTitle({ plan: plan(''), head: '가'.repeat(30) })).toBe(`${'가'.repeat(24)}…`);
    expect(slotTitle({ plan: plan('제목'), head: 'x' })).toBe('제목');
  });
});

describe('applying scene plans', () => {
  it('refuses a choice over the cap before any edit', async () => {
    const memory = store(viewOf(many(38)));
    await expect(applyScenePlanProposal({ ...memory, editPlot: async () => null }, proposal(3), [0, 1, 2], memory.view())).rejects.toBeInstanceOf(ScenePlanCapError);
    // No edit was logged, so the cap is checked ahead of the first one and a refusal leaves the
    // episode untouched.
    expect(memory.edits).toEqual([]);
  });

  it('near the cap removes first, and puts the removed plans back in place when an addition fails', async () => {
    // These are 40 scenes. Adding two first would pass the cap on the way, though the final count
    // of 38 + 2 fits, so the removals must lead.
    const scenes = [...many(37), scene('p1'), scene('p2'), scene('w', 'written')];
    const memory = store(viewOf(scenes), 2);
    const apply = applyScenePlanProposal({ ...memory, editPlot: async () => null }, proposal(2, ['p1', 'p2']), [0, 1], memory.view());
    await expect(apply).rejects.toThrow('refused');
    expect(memory.edits.slice(0, 2).map((edit) => edit.op)).toEqual(['remove', 'remove']);
    const titles = memory.view().scenes.map((each) => each.plan?.title);
    // The first addition stays, and the second is the one refused. Both old plans return in front
    // of w in their old order; w has no plan, hence the undefined title.
    expect(titles.slice(37)).toEqual(['새0', 'p1', 'p2', undefined]);
  });

  it('adds before removing when there is room, moves the marks onto the new scenes and reports a refused plot edit', async () => {
    const memory = store(viewOf([scene('w', 'written'), scene('p')]));
    const plot: unknown[] = [];
    const result = await applyScenePlanProposal({ ...memory, editPlot: async (edits) => plot.push(...edits) }, proposal(2, ['p']), [1, 0], memory.view());
    expect(memory.edits.map((edit) => edit.op)).toEqual(['add', 'add', 'remove']);
    // The choice [1, 0] is applied in proposal order. Numbers are read once p is gone, so the new
    // scenes stand at 2 and 3 behind w.
    expect(result).toMatchObject({ added: ['n0', 'n1'], numbers: [2, 3], skipped: [], unplacedThreads: [] });
    // Each thread sends a pair of edits, off and then on; index 1 is the second half of the first
    // pair, tied to the new scene n0.
    expect(plot[1]).toEqual({ op: 'setMark', mark: { threadId: 't0', draftPath: '1화.md', kind: 'plant', plan: 'planned', sceneId: 'n0' }, on: true });
    const refused = store(viewOf([]));
    const failed = await applyScenePlanProposal({ ...refused, editPlot: async () => Promise.reject(new Error('revision_conflict_plot')) }, proposal(3), [0, 1, 2], refused.view());
    expect(failed.added).toHaveLength(3);
    // The three added scenes stay although the plot edit failed, and the name shared by the first
    // and third is reported once.
    expect(failed.unplacedThreads).toEqual(['실0', '실1']);
  });
});
