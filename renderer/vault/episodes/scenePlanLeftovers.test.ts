/*
 * Checks how unplaced planned marks are picked out of a scene plan and handed to the next episode.
 * The first group covers the pure decisions: which marks are left over, whether a request closes
 * the episode, and which notes are new to a card. The second drives the carrying through fake plot
 * and card access, where a chosen step can be made to fail, and compares the returned outcome with
 * the edits and notes that went out. Both groups share two neighbouring unfinished episodes and
 * small builders for marks, threads and proposals.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScenePlansProposal } from './scenePlanProposals';
import {
  carryScenePlanLeftovers,
  scenePlanEndsEpisode,
  scenePlanLeftovers,
  withCarriedNotes,
  type CarryDeps,
  type LeftoverThread,
} from './scenePlanLeftovers';

const here = '50-회차/3화 밤.md';
const next = '50-회차/4화 새벽.md';
const rows = [
  { draftPath: here, title: '3화 밤', finished: false },
  { draftPath: next, title: '4화 새벽', finished: false },
];
/**
 * A mark built without a scene id is free, tied to no scene, which the leftover rules treat
 * differently from one bound to a scene.
 */
const mark = (draftPath: string, kind: 'plant' | 'echo' | 'payoff', sceneId?: string) => ({ episode: { draftPath }, kind, plan: 'planned' as const, ...(sceneId ? { sceneId } : {}) });
/**
 * Confirmed and planted by default, so a thread counts unless a case overrides its state or
 * status.
 */
const thread = (key: string, marks: LeftoverThread['marks'], more: Partial<LeftoverThread> = {}): LeftoverThread => ({ key, name: `실${key}`, state: 'confirmed', status: 'planted', marks, ...more });
/**
 * One scene holds all the placed threads; `replaces` lists the scene ids whose marks may be taken
 * over.
 */
const proposal = (threads: { threadId: string; kind: 'plant' | 'echo' | 'payoff' }[] = [], replaces: string[] = []): ScenePlansProposal => ({
  proposalId: 'p',
  mode: 'episode',
  draftPath: here,
  scenes: [{ plan: { title: 'x', characters: [], beats: [] }, threads: threads.map((each) => ({ ...each, name: '' })) }],
  replaces,
});

describe('scene plan leftovers', () => {
  // Threads a to f each show one rule: a has a duplicate plant under a backslash path, b sits on a
  // replaced scene, c on a scene not being replaced, d is dropped, e is a candidate, and f matches
  // through a decomposed, upper-case path while its plant stays with a kept scene.
  it('keeps the planned marks no proposed scene places, once per thread and kind', () => {
    const threads = [
      thread('a', [mark('50-회차\\3화 밤.md', 'plant'), mark(here, 'plant'), mark(here, 'payoff')]),
      thread('b', [mark(here, 'echo', 's-old')]),
      thread('c', [mark(here, 'echo', 's-gone')]),
      thread('d', [mark(here, 'plant')], { status: 'dropped' }),
      thread('e', [mark(here, 'plant')], { state: 'candidate' }),
      thread('f', [mark('50-회차/3화 밤.MD'.normalize('NFD'), 'echo'), mark(here, 'plant', 's-kept')]),
    ];
    // The payoff of a is placed by the proposal, so its plant alone remains, once despite two
    // marks. The scene id of b is kept because carrying needs it to find the mark again.
    expect(scenePlanLeftovers(proposal([{ threadId: 'a', kind: 'payoff' }], ['s-old']), threads)).toEqual([
      { threadId: 'a', name: '실a', kind: 'plant' },
      { threadId: 'b', name: '실b', kind: 'echo', sceneId: 's-old' },
      { threadId: 'f', name: '실f', kind: 'echo' },
    ]);
    // With both kinds of thread a placed, nothing is left over.
    expect(scenePlanLeftovers(proposal([{ threadId: 'a', kind: 'plant' }, { threadId: 'a', kind: 'payoff' }]), [threads[0]!])).toEqual([]);
  });

  // The target cases turn on the sum: 2000 written plus 500 asked reaches 2500 and closes the
  // episode, while 2000 plus 400 stops at 2400. A target of 0 counts as no target. Episode mode
  // closes it even at slot 1 of 3.
  it.each([
    [{ mode: 'one' as const, hasScenePlans: true, sceneSlot: { at: 4, of: 4 } }, 0, true],
    [{ mode: 'one' as const, hasScenePlans: true, sceneSlot: { at: 2, of: 3 } }, 0, false],
    [{ mode: 'one' as const, hasScenePlans: false, episodeTarget: 2500, sceneTarget: 500 }, 2000, true],
    [{ mode: 'one' as const, cardLastScene: true }, 0, true],
    [{ mode: 'episode' as const, hasScenePlans: true, sceneSlot: { at: 1, of: 3 } }, 0, true],
    [{ mode: 'one' as const, hasScenePlans: false, episodeTarget: 2500, sceneTarget: 400 }, 2000, false],
    [{ mode: 'one' as const, hasScenePlans: false, episodeTarget: 0, sceneTarget: 500 }, 2000, false],
  ])('decides whether %j closes the episode', (request, chars, ends) => {
    expect(scenePlanEndsEpisode(request, chars)).toBe(ends);
  });

  it('adds no note already on the card, blanks aside', () => {
    expect(withCarriedNotes({ event: '', change: '', lastScene: '', notes: ['  (3화에서 넘김) 열쇠(심음) '] }, ['(3화에서 넘김) 열쇠(심음)'])).toMatchObject({ added: 0 });
  });
});

describe('carrying leftovers', () => {
  // Fake access to plot and card. `saved` collects the notes of each card save, so an empty list
  // proves that no card was written; a flag in `fail` makes the step of that name reject.
  function deps(threads: LeftoverThread[], fail: Partial<Record<'read' | 'edit' | 'card', boolean>> = {}, notes: string[] = []) {
    const saved: string[][] = [];
    const carry: CarryDeps & { editPlot: ReturnType<typeof vi.fn> } = {
      readPlot: async () => (fail.read ? Promise.reject(new Error('x')) : { revision: 7, threads }),
      editPlot: vi.fn(async () => (fail.edit ? Promise.reject(new Error('revision_conflict_plot')) : null)),
      openCard: async () => {
        if (fail.card) throw new Error('held');
        return { card: { event: '', change: '', lastScene: '', notes }, save: async (card) => saved.push(card.notes) };
      },
    };
    return { carry, saved };
  }

  // Both cases must return before the plot is read, whatever leftovers are passed.
  it.each([
    ['the last episode', [rows[0]!], 'no-next'],
    ['a published next episode', [rows[0]!, { ...rows[1]!, finished: true }], 'next-published'],
  ])('does nothing for %s', async (_case, given, kind) => {
    const { carry } = deps([]);
    expect(await carryScenePlanLeftovers(carry, { rows: given, draftPath: here, leftovers: [{ threadId: 'a', name: '실a', kind: 'plant' }] })).toEqual({ kind });
  });

  it('moves two kinds of one thread with their own edits and notes; one planned next already is only noted', async () => {
    const threads = [thread('a', [mark(here, 'plant'), mark(here, 'payoff', 's1')]), thread('b', [mark(next, 'echo')])];
    const { carry, saved } = deps(threads);
    const result = await carryScenePlanLeftovers(carry, {
      rows,
      draftPath: here,
      leftovers: [
        { threadId: 'a', name: '실a', kind: 'plant' },
        { threadId: 'a', name: '실a', kind: 'payoff', sceneId: 's1' },
        { threadId: 'b', name: '실b', kind: 'echo' },
      ],
    });
    expect(result).toEqual({ kind: 'carried', episode: '4화', moved: 2, alreadyPlanned: 1 });
    const [revision, edits] = carry.editPlot.mock.calls[0]!;
    expect(revision).toBe(7);
    // Two moved marks give four edits, an off and an on for each; thread b adds none because the
    // next episode already plans its echo.
    expect(edits).toHaveLength(4);
    // The removal names scene s1, where the old mark sits, while the new mark carries no scene id,
    // as s1 belongs to the earlier episode.
    expect(edits[2]).toEqual({ op: 'setMark', mark: { threadId: 'a', kind: 'payoff', plan: 'planned', draftPath: here, sceneId: 's1' }, on: false });
    expect(edits[3]).toEqual({ op: 'setMark', mark: { threadId: 'a', kind: 'payoff', plan: 'planned', draftPath: next }, on: true });
    // Notes follow the order of the leftovers, and the one already planned is noted as well.
    expect(saved).toEqual([['(3화에서 넘김) 실a(심음)', '(3화에서 넘김) 실a(회수)', '(3화에서 넘김) 실b(되새김)']]);
  });

  // The mark sits on scene sB while the first leftover remembers sA, so it no longer matches and
  // is skipped without an error.
  it('passes over a leftover whose mark is tied to another scene now, and reports plot and card failures', async () => {
    const threads = [thread('a', [mark(here, 'plant', 'sB')])];
    const leftovers = [{ threadId: 'a', name: '실a', kind: 'plant' as const, sceneId: 'sA' }];
    const quiet = deps(threads);
    expect(await carryScenePlanLeftovers(quiet.carry, { rows, draftPath: here, leftovers })).toEqual({ kind: 'carried', episode: '4화', moved: 0, alreadyPlanned: 0 });
    expect(quiet.carry.editPlot).not.toHaveBeenCalled();
    const moving = [{ ...leftovers[0]!, sceneId: 'sB' }];
    expect(await carryScenePlanLeftovers(deps(threads, { edit: true }).carry, { rows, draftPath: here, leftovers: moving })).toEqual({ kind: 'plot-failed' });
    // The plot edit has already gone through when the card fails, so the result still reports one
    // moved mark.
    expect(await carryScenePlanLeftovers(deps(threads, { card: true }).carry, { rows, draftPath: here, leftovers: moving })).toEqual({ kind: 'memo-failed', episode: '4화', moved: 1 });
  });

  // The plot is read before anything is written, so a failed read leaves both plot and card
  // untouched.
  it('carries nothing when the plot cannot be read', async () => {
    const { carry, saved } = deps([thread('a', [mark(here, 'plant')])], { read: true });
    expect(await carryScenePlanLeftovers(carry, { rows, draftPath: here, leftovers: [{ threadId: 'a', name: '실a', kind: 'plant' }] })).toEqual({ kind: 'plot-failed' });
    expect(carry.editPlot).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });

  // The stored note differs by its outer spaces alone, so nothing is added and the save is
  // skipped, yet the outcome still counts the mark as already planned.
  it('leaves a card that already holds the note, blanks aside, unsaved and still says carried', async () => {
    const { carry, saved } = deps([thread('b', [mark(next, 'echo')])], {}, ['  (3화에서 넘김) 실b(되새김) ']);
    expect(await carryScenePlanLeftovers(carry, { rows, draftPath: here, leftovers: [{ threadId: 'b', name: '실b', kind: 'echo' }] })).toEqual({ kind: 'carried', episode: '4화', moved: 0, alreadyPlanned: 1 });
    expect(carry.editPlot).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });
});
