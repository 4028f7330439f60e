/*
 * Checks when a parked scene write runs, waits or is dropped, and how a reverted scene is marked
 * unwritten and then written again. Two tables call the pure deciders sceneWriteStep and
 * followUpStep, one situation per row. The later tests drive the real rules through a harness: a
 * test changes the cells or the mutable state, then calls run(), which fires the rules whose
 * inputs changed. The unwrite goes out as a promise that no rule awaits, so the tests that depend
 * on its result poll with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCell, type SaveState } from '../../../workspace/tabs/openDocuments';
import {
  followUpStep,
  initialScenePlanValues,
  sceneWriteStep,
  scenePlanOperationsOf,
  type SceneFollowUp,
  type SceneWriteFacts,
  type ScenePlanEnv,
} from './rootScenePlans';
import type { RootRule } from '../../root/rootTypes';

const path = '50-회차/00-집필중/03화.md';
const scenes = (over: Partial<NonNullable<SceneWriteFacts['editorScenes']>> = {}) => ({
  path,
  content: 'text',
  nonce: 2,
  view: {},
  ...over,
});
/**
 * The defaults satisfy every condition, so on their own they give 'run': the write's path is in
 * front, the editor read the same 'text', both nonces are 2 and a planned scene is left. A row
 * therefore names only what it changes.
 */
const facts = (over: Partial<SceneWriteFacts>): SceneWriteFacts => ({
  write: { kind: 'guide', path },
  activePath: path,
  activeContent: 'text',
  agentBusy: false,
  editorScenes: scenes(),
  editorScenesFailed: undefined,
  scenePlanNonce: 2,
  nextPlannedSceneId: 's2',
  published: false,
  ...over,
});

// With plans just applied and no scene left, the nonces decide: the editor's 2 against a current 2
// means the new plans were read and held nothing, so 'drop'; 2 against 3 means the reading is
// still behind, so 'wait'.
describe('a parked scene write', () => {
  it.each<[string, Partial<SceneWriteFacts>, string]>([
    ['nothing parked', { write: undefined }, 'idle'],
    ['another draft in front', { activePath: 'x.md' }, 'idle'],
    ['the agent is busy', { agentBusy: true }, 'idle'],
    ['the draft has a published copy', { published: true }, 'drop'],
    ['the editor could not read its scenes', { editorScenesFailed: path }, 'drop'],
    ['the editor read another text', { editorScenes: scenes({ content: 'older' }) }, 'wait'],
    ['the editor read another draft', { editorScenes: scenes({ path: 'y.md' }) }, 'wait'],
    ['after plans, the new plans read and nothing left', { write: { kind: 'guide', path, afterPlans: true }, nextPlannedSceneId: undefined }, 'drop'],
    ['after plans, the new plans not read yet', { write: { kind: 'guide', path, afterPlans: true }, nextPlannedSceneId: undefined, scenePlanNonce: 3 }, 'wait'],
    ['fresh, no planned scene left', { write: { kind: 'guide', path, fresh: true }, nextPlannedSceneId: undefined }, 'drop'],
    ['fresh, a planned scene', { write: { kind: 'guide', path, fresh: true } }, 'run'],
    ['plain, no planned scene: the writer asks for one-scene plans', { nextPlannedSceneId: undefined }, 'run'],
  ])('%s: %s', (_name, over, step) => {
    expect(sceneWriteStep(facts(over))).toBe(step);
  });
});

describe('the follow-up after a reverted scene', () => {
  // The follow-up's before equals the activeText in base, which is what makes the untouched row
  // report typed: false.
  const followUp: SceneFollowUp = { kind: 'rewrite', path, before: 'base', scene: { id: 's3', plan: { title: 'T', characters: [], beats: [] } } };
  const base = { followUp, workOpen: true, activePath: path, activeText: 'base', agentBusy: false, saveState: 'saved' as SaveState };
  it.each<[string, Partial<typeof base>, ReturnType<typeof followUpStep>]>([
    ['no work', { workOpen: false }, { step: 'idle' }],
    ['still writing: agent busy', { agentBusy: true }, { step: 'idle' }],
    ['still saving', { saveState: 'dirty' as SaveState }, { step: 'idle' }],
    ['free and untouched: write again', {}, { step: 'run', typed: false }],
    ['typed since the revert', { activeText: 'base and more' }, { step: 'run', typed: true }],
    ['left the draft, even while busy', { activePath: 'other.md', agentBusy: true }, { step: 'run', typed: true }],
  ])('%s', (_name, over, step) => {
    expect(followUpStep({ ...base, ...over })).toEqual(step);
  });
});

function harness(over: Partial<ScenePlanEnv> = {}) {
  // Object.fromEntries loses the type of each key, hence the cast. The nonce starts at 0, so a
  // test can count re-reads from it.
  const cells = Object.fromEntries(
    Object.entries({ ...initialScenePlanValues, saveState: 'saved', scenePlanNonce: 0 }).map(([name, value]) => [name, createCell(value)]),
  ) as unknown as ScenePlanEnv['cells'];
  // The env closures read this object at call time, so a change here shows up in the rules at the
  // next run().
  const state = { path: '02화.md' as string | undefined, content: 'text', busy: false };
  const env: ScenePlanEnv = {
    cells,
    scenePlanQuestionRef: { current: undefined },
    vaultId: () => 'v1',
    activePath: () => state.path,
    activeContent: () => state.content,
    // Episode documents are the ones under 50-회차.
    episodeDraftOf: (candidate) => (candidate.startsWith('50-회차/') ? candidate : undefined),
    agentBusy: () => state.busy,
    activeDraftPublished: () => false,
    nextPlannedSceneId: () => undefined,
    writeNextScene: vi.fn(),
    writeScene: vi.fn(),
    bridge: { editScenePlan: vi.fn(async () => ({})) },
    log: vi.fn(),
    ...over,
  };
  const operations = scenePlanOperationsOf(env);
  // Built once, because scenePlanRules() returns new objects on each call and the map below finds
  // a rule's earlier inputs by object identity.
  const rules = operations.scenePlanRules();
  const last = new Map<RootRule, readonly unknown[]>();
  // Inputs are read just before each rule's turn, so a cell changed by one rule is seen by later
  // rules in the same pass, but by earlier ones only at the next run(). On a rule's first pass
  // previous is undefined, which the vault rule takes as no change of work.
  const run = () => {
    for (const rule of rules) {
      const inputs = rule.inputs();
      const previous = last.get(rule);
      if (previous && previous.length === inputs.length && previous.every((value, index) => Object.is(value, inputs[index]))) continue;
      last.set(rule, inputs);
      rule.run(previous);
    }
  };
  return { env, cells, state, operations, run };
}

describe('scene writes and follow-ups over the rules', () => {
  // The editor has read no scenes here, so the write stays at 'wait'. After the switch the write
  // rule idles, since another path is in front, and the rule that compares the path just left with
  // the write's path clears it.
  it('a write waiting for its draft is dropped when the writer leaves it', () => {
    const { cells, state, run, env } = harness();
    state.path = path;
    run();
    cells.pendingSceneWrite.set({ kind: 'guide', path, fresh: true });
    run();
    state.path = 'other.md';
    run();
    expect(cells.pendingSceneWrite.get()).toBeUndefined();
    expect(env.writeNextScene).not.toHaveBeenCalled();
  });

  it('a reverted scene is marked unwritten and, untouched, written again; a failed unwrite is only logged', async () => {
    const scene = { id: 's3', plan: { title: 'T', characters: [], beats: [] } };
    const failing = vi.fn(async () => Promise.reject(new Error('no')));
    const { cells, state, run, env } = harness({ bridge: { editScenePlan: failing } });
    state.path = path;
    state.content = 'base';
    state.busy = true;
    run();
    cells.sceneFollowUp.set({ kind: 'rewrite', path, before: 'base', scene });
    run();
    // The draft is still in front, so a busy agent holds the follow-up back; leaving the draft
    // would have let it run even while busy.
    expect(failing).not.toHaveBeenCalled();
    state.busy = false;
    run();
    // writeScene is the last step of the follow-up, so once it was called the log, the nonce and
    // the cleared cell can be checked without waiting.
    await vi.waitFor(() => expect(env.writeScene).toHaveBeenCalledWith(scene));
    expect(failing).toHaveBeenCalledWith({ vaultId: 'v1', relativePath: path, edit: { op: 'unwrite', id: 's3' } });
    expect(env.log).toHaveBeenCalledWith('[chat] the reverted scene keeps its place');
    // The nonce goes from 0 to 1 although the unwrite failed: the editor is told to read the
    // scenes again either way.
    expect(cells.scenePlanNonce.get()).toBe(1);
    expect(cells.sceneFollowUp.get()).toBeUndefined();
  });

  it.each<[string, { path?: string; content?: string; vaultId?: string }]>([
    ['typed in the draft', { content: 'base and more' }],
    ['went to another document', { path: '50-회차/00-집필중/04화.md' }],
    ['opened another work', { vaultId: 'v2' }],
  ])('a reverted scene is not written again when the writer %s while it was being marked unwritten', async (_name, change) => {
    const scene = { id: 's3', plan: { title: 'T', characters: [], beats: [] } };
    // Replaced with the promise's resolver when editScenePlan is called, so the test decides when
    // the unwrite ends.
    let answer: () => void = () => undefined;
    const editScenePlan = vi.fn(() => new Promise<unknown>((resolve) => (answer = () => resolve({}))));
    let vaultId = 'v1';
    const { cells, state, run, env } = harness({ bridge: { editScenePlan }, vaultId: () => vaultId });
    state.path = path;
    state.content = 'base';
    run();
    cells.sceneFollowUp.set({ kind: 'rewrite', path, before: 'base', scene });
    run();
    // An async function runs synchronously up to its first await, so the request is already out
    // when run() returns, and typed was settled as false by then.
    expect(editScenePlan).toHaveBeenCalledTimes(1);
    // No run() follows these changes: only the second look at work, path and text after the await
    // can stop the rewrite.
    state.path = change.path ?? state.path;
    state.content = change.content ?? state.content;
    vaultId = change.vaultId ?? vaultId;
    answer();
    // The nonce is raised in the same uninterrupted stretch that decides on the rewrite, so seeing
    // 1 proves that decision was already made.
    await vi.waitFor(() => expect(cells.scenePlanNonce.get()).toBe(1));
    expect(env.writeScene).not.toHaveBeenCalled();
  });

  it.each<[string, string, 'v1' | 'v2', boolean]>([
    ['another draft in front', '50-회차/00-집필중/04화.md', 'v1', false],
    ['a document of no episode in front', '30-인물/서하.md', 'v1', true],
    ['another work open', path, 'v2', false],
  ])('a scene-plan question waiting, then %s', (_name, next, work, kept) => {
    let vaultId = 'v1';
    const { env, state, run } = harness({ vaultId: () => vaultId });
    state.path = path;
    run();
    const question = { vaultId: 'v1', path, question: '?', mode: 'one' as const };
    // The ref is not among the rule's inputs, so setting it triggers nothing; the change of path
    // or work below does. A document of no episode yields no draft to compare, which keeps the
    // question.
    env.scenePlanQuestionRef.current = question;
    state.path = next;
    vaultId = work;
    run();
    expect(env.scenePlanQuestionRef.current).toBe(kept ? question : undefined);
  });
});
