/*
 * Runs the operations from scenePlanOperationsOf against an in-memory environment: applying a
 * proposal, carrying left-over threads to the next episode, and asking for plans of a draft held
 * by a manuscript window. State sits in small get/set cells and in slots, which the tests prepare
 * before an operation and read after it. Calls that would reach the disk, the plot or the agent
 * are stubs, so each test checks both the arguments sent out and the state left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatProposals } from '../../../agent/conversation/chatSession';
import type { ScenePlansProposal } from '../../../vault/episodes/scenePlanProposals';
import type { EpisodeSceneView } from '../../../vault/episodes/scenePlans';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import { createDocumentKey } from '../../../vault/tree/documentKey';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { scenePlanOperationsOf, type ScenePlanRootEnv } from './scenePlanRoot';

const draft = '50-회차/02화.md';
/**
 * The parameter itself is the storage: both closures share it, so a set is seen by the next get.
 */
const cell = <T>(value: T) => ({ get: () => value, set: (next: T) => void (value = next) });
const plan = (title: string) => ({ title, characters: [], beats: [] });
/**
 * The tests apply it with [0], the index of its only scene.
 */
const proposal: ScenePlansProposal = {
  proposalId: 'p',
  mode: 'episode',
  draftPath: draft,
  scenes: [{ plan: plan('가'), threads: [] }],
  replaces: [],
};
/**
 * Scene ids follow position, s0 then s1, so an edit that answers view(['가']) after an empty view
 * shows up as exactly one new scene, s0.
 */
const view = (titles: string[]): EpisodeSceneView => ({
  draftPath: draft,
  dividers: true,
  scenes: titles.map((title, at) => ({ id: `s${at}`, status: 'planned', head: '', plan: plan(title) })),
});

/**
 * The bridge argument is merged over a default read, while over replaces whole members of the
 * environment. Proposals live outside the cells because they are reached through the run's
 * dispatch, so they are returned as a getter that sees later updates.
 */
function envWith(bridge: Partial<ScenePlanRootEnv['bridge']>, over: Partial<ScenePlanRootEnv> = {}) {
  let proposals: ChatProposals = { r1: { kind: 'scene-plans', proposal } };
  const cells = {
    vault: cell({ vaultId: 'w1', entries: [] } as unknown as VaultSnapshot | undefined),
    documents: cell(new Map()),
    pendingScenePlans: cell(undefined),
    scenePlanNonce: cell(0),
    workDocumentsRevision: cell(0),
    proposalApplying: cell(false),
    sceneFollowUp: cell(undefined),
  };
  const env: ScenePlanRootEnv = {
    cells: cells as never,
    slots: {
      scenePlanRef: { current: undefined },
      scenePlanAnswersRef: { current: new Map() },
      sceneChangeRef: { current: undefined },
      sceneChangeTargetsRef: { current: new Map() },
    },
    activeDocument: () => ({ relativePath: draft, content: '본문', vaultId: 'w1' }) as OpenDocument,
    agentBusy: () => false,
    isDetached: () => false,
    openVaultDocument: async () => true,
    saveDocumentNow: async () => true,
    submit: async () => undefined,
    plotDesignerOf: async () => ({}),
    plotEdited: vi.fn(),
    dispatchForRun: () => ({
      // Accepts both forms of a state update, a new value or a function of the current one.
      proposals: (update) => void (proposals = typeof update === 'function' ? update(proposals) : update),
    }),
    markProposalOutcome: vi.fn(),
    setWorkspaceNotice: vi.fn(),
    locale: () => 'ko-KR',
    // Empty by default, so a test whose path reads a notice text has to supply the real texts, as
    // the carrying tests do.
    appNoticesNow: () => ({}) as never,
    saveVaultDocument: async () => ({ modifiedAt: 1 }),
    bridge: { readVaultDocument: async () => ({ content: '', modifiedAt: 1 }), ...bridge },
    ...over,
  };
  return { env, cells, proposals: () => proposals };
}

describe('applying scene plans from the card', () => {
  it('adds the chosen scenes with the open text, marks the card applied and reads the scenes again', async () => {
    const editScenePlan = vi.fn(async () => view(['가']));
    const { env, cells, proposals } = envWith({ episodeScenes: async () => view([]), editScenePlan });
    const result = await scenePlanOperationsOf(env).applyScenePlans('r1', proposal, [0]);
    // The id is found from the scenes after the edit, and numbers count from 1, so the scene at
    // index 0 is reported as 1.
    expect(result).toMatchObject({ added: ['s0'], numbers: [1] });
    expect(editScenePlan).toHaveBeenCalledWith(expect.objectContaining({ content: '본문', relativePath: draft }));
    expect(proposals().r1).toMatchObject({ applied: true });
    expect(env.markProposalOutcome).toHaveBeenCalledWith('r1', 'applied');
    // Both counters start at 0, so 1 means each was raised exactly once.
    expect([cells.scenePlanNonce.get(), cells.workDocumentsRevision.get()]).toEqual([1, 1]);
  });

  // The error must reach the caller, and the card must stay unmarked so the writer can apply it
  // again. The nonce still rises, which makes the scenes be read again after an edit whose outcome
  // is unknown.
  it('leaves the card open on a failed edit, still reading the scenes again', async () => {
    const { env, cells, proposals } = envWith({
      episodeScenes: async () => view([]),
      editScenePlan: async () => {
        throw new Error('못 씀');
      },
    });
    await expect(scenePlanOperationsOf(env).applyScenePlans('r1', proposal, [0])).rejects.toThrow('못 씀');
    expect(proposals().r1).not.toHaveProperty('applied');
    expect(cells.scenePlanNonce.get()).toBe(1);
  });

  // The same change runs twice, differing only in which document is in front. The scene is changed
  // in both, but the rewrite follow-up, which carries the open text as before, is left only when
  // the draft itself is active.
  it.each([
    { case: 'the draft in front', active: draft, followUp: { kind: 'rewrite', path: draft, before: '본문', scene: { id: 's3', plan: plan('가') } } },
    { case: 'a draft not in front', active: '50-회차/01화.md', followUp: undefined },
  ])('changes one scene in place for a run with a change target, rewriting it on $case', async ({ active, followUp }) => {
    const editScenePlan = vi.fn(async () => view(['가']));
    const { env, cells } = envWith(
      { episodeScenes: async () => view([]), editScenePlan },
      { activeDocument: () => ({ relativePath: active, content: '본문', vaultId: 'w1' }) as OpenDocument },
    );
    // Keyed by run id, this entry turns applying into a 'set' on s3 instead of an addition.
    env.slots.sceneChangeTargetsRef.current.set('r1', 's3');
    const result = await scenePlanOperationsOf(env).applyScenePlans('r1', proposal, [0]);
    expect(editScenePlan).toHaveBeenCalledWith(
      expect.objectContaining({ edit: { op: 'set', id: 's3', plan: plan('가') } }),
    );
    // Nothing is added or removed by a change in place, so every list in the result is empty
    // although the card is marked applied.
    expect(result).toEqual({ added: [], removed: [], numbers: [], plans: [], skipped: [], unplacedThreads: [] });
    // The target is used up by applying.
    expect(env.slots.sceneChangeTargetsRef.current.has('r1')).toBe(false);
    expect(env.markProposalOutcome).toHaveBeenCalledWith('r1', 'applied');
    expect(cells.scenePlanNonce.get()).toBe(1);
    expect(cells.sceneFollowUp.get()).toEqual(followUp);
  });

  it('refuses without a work', async () => {
    const { env, cells } = envWith({});
    // Clears the vault after the environment is built; both operations must then reject with their
    // own message instead of resolving quietly.
    cells.vault.set(undefined);
    await expect(scenePlanOperationsOf(env).applyScenePlans('r1', proposal, [0])).rejects.toThrow(
      '장면 계획을 넣지 못했습니다.',
    );
    await expect(scenePlanOperationsOf(env).carryLeftoversOf(draft, [])).rejects.toThrow(
      '다음 회차로 넘기지 못했습니다.',
    );
  });
});

describe('carrying left-over foreshadowing to the next episode', () => {
  const next = '50-회차/03화.md';
  const nextText = '---\ntitle: 3화\n---\n새벽이 왔다.';
  // The slice drops the six characters of the folder prefix, so the entry for the draft is named
  // 02화.md. The episodes after one another here are 02 and 03, which makes the second entry the
  // carry's destination.
  const vault = {
    vaultId: 'w1',
    name: '작품',
    entries: [draft, next].map((relativePath) => ({ type: 'file', name: relativePath.slice(6), relativePath })),
    chapterSubfolders: { draft: '50-회차', published: '50-회차/10-발행' },
  } as unknown as VaultSnapshot;
  // One thread with a single planned plant mark on the draft, matching the left-over below by its
  // id and kind. The same object is answered after editPlot, since these cases look at the card
  // and not at the plot.
  const plot = {
    revision: 3,
    ledger: { threads: [{ key: 'a', name: '열쇠', state: 'confirmed', status: 'planted', marks: [{ episode: { draftPath: draft }, kind: 'plant', plan: 'planned' }] }] },
  };
  const leftovers = [{ threadId: 'a', name: '열쇠', kind: 'plant' as const }];
  // An open tab's copy of the next episode. Its modifiedAt is 1 while the file read answers 9, so
  // the two sources can be told apart.
  const nextCopy = { resourceKey: createDocumentKey('w1', next), type: 'document', title: '3화', kicker: '', content: nextText, vaultId: 'w1', relativePath: next, modifiedAt: 1 } as OpenDocument;

  // The memo takes one of two routes. An open document is changed in memory and saved through
  // saveDocumentNow; one that is not open is written straight to its file. A failed save of the
  // open copy gives 'memo-failed'.
  it.each([
    { case: 'open in another tab, saved now', open: true, saved: true, kind: 'carried', disk: false },
    { case: 'open in another tab whose save fails', open: true, saved: false, kind: 'memo-failed', disk: false },
    { case: 'not open, written to its file', open: false, saved: true, kind: 'carried', disk: true },
  ])('notes the carried thread on the next card: $case', async ({ open, saved, kind, disk }) => {
    const saveVaultDocument = vi.fn(async () => ({}));
    const saveDocumentNow = vi.fn(async () => saved);
    const { env, cells } = envWith(
      {
        getPlotDesigner: async () => plot,
        editPlot: vi.fn(async () => plot),
        readVaultDocument: async () => ({ content: nextText, modifiedAt: 9 }),
      },
      { saveDocumentNow, saveVaultDocument, appNoticesNow: () => appNoticesText['ko-KR'] },
    );
    cells.vault.set(vault);
    // Documents are keyed by resource key, not by path.
    if (open) cells.documents.set(new Map([[nextCopy.resourceKey, nextCopy]]));
    const result = await scenePlanOperationsOf(env).carryLeftoversOf(draft, leftovers);
    expect(result.kind).toBe(kind);
    // An open document must never be written behind its tab, so the direct write is expected only
    // in the case that is not open.
    expect(saveVaultDocument).toHaveBeenCalledTimes(disk ? 1 : 0);
    // The expected time is the 9 that came with the read, which ties the write to the version the
    // memo was added to.
    if (disk) expect(saveVaultDocument).toHaveBeenCalledWith(expect.objectContaining({ relativePath: next, expectedModifiedAt: 9, content: expect.stringContaining('열쇠(심음)') }));
    if (open) {
      expect(saveDocumentNow).toHaveBeenCalledWith(expect.objectContaining({ resourceKey: nextCopy.resourceKey, content: expect.stringContaining('열쇠(심음)') }));
      // Checked for the failing save too: the memo stays in the open copy even when it did not
      // reach the file.
      expect(cells.documents.get().get(nextCopy.resourceKey)?.content).toContain('열쇠(심음)');
    }
  });
});

describe('scene plans for a draft a manuscript window holds', () => {
  // Only its identity matters: the tests check that the same target is handed on to submit.
  const target = { activeDocument: { relativePath: draft, content: '', vaultId: 'w1' } } as never;
  // Another document is in front of the work window; the window's draft is read from disk.
  const heldEnv = (over: Partial<ScenePlanRootEnv>) => {
    // Sets up a main window with the previous episode in front and the draft held elsewhere. The
    // file's text differs from the front tab's.
    const submit = vi.fn(async () => undefined);
    const readVaultDocument = vi.fn(async () => ({ content: '창의 원고', modifiedAt: 1 }));
    const { env, cells } = envWith(
      { readVaultDocument, episodeScenes: async () => view([]) },
      {
        activeDocument: () => ({ relativePath: '50-회차/01화.md', content: '앞 회차', vaultId: 'w1' }) as OpenDocument,
        isDetached: (path) => path === draft,
        submit,
        detachedTarget: (path) => (path === draft ? target : undefined),
        ...over,
      },
    );
    return { env, cells, submit, readVaultDocument };
  };

  it.each([
    { mode: 'episode' as const, prompt: '이 회차의 장면 계획을 만들어 줘' },
    { mode: 'one' as const, prompt: '지금 위치에 올 장면의 계획을 만들어 줘' },
  ])('asks about the held draft ($mode), not the tab in front, without opening it', async ({ mode, prompt }) => {
    // Both modes must take the detached path through the request: no tab is opened and nothing is
    // parked, because the draft need not come to the front.
    const { env, cells, submit, readVaultDocument } = heldEnv({});
    const opened = vi.fn(async () => true);
    env.openVaultDocument = opened;
    await scenePlanOperationsOf(env).requestDetachedScenePlans(draft, mode);
    expect(readVaultDocument).toHaveBeenCalledWith('w1', draft);
    expect(submit).toHaveBeenCalledWith({ prompt, intent: 'scene-plans', target });
    expect(opened).not.toHaveBeenCalled();
    expect(cells.pendingScenePlans.get()).toBeUndefined();
  });

  // A busy agent is explained to the writer, while a draft that no window holds is passed over
  // without a word.
  it.each([
    { case: 'the agent is busy', over: { agentBusy: () => true }, notice: 'AI 작업이 끝난 뒤 사용할 수 있습니다.' },
    { case: 'no window holds the draft', over: { detachedTarget: () => undefined }, notice: undefined },
  ])('sends nothing when $case', async ({ over, notice }) => {
    const { env, submit } = heldEnv(over);
    expect(await scenePlanOperationsOf(env).requestDetachedScenePlans(draft)).toBeUndefined();
    expect(submit).not.toHaveBeenCalled();
    if (notice) expect(env.setWorkspaceNotice).toHaveBeenCalledWith(notice);
    else expect(env.setWorkspaceNotice).not.toHaveBeenCalled();
  });
});
