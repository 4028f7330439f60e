/*
 * Drives requestScenePlansWith against a hand-built deps object whose vault, episode rows and
 * bridge live in memory, while the material, card and scene helpers it calls are the real ones.
 * Each test overrides one dependency, then checks some of three outputs: the prompt handed to
 * send, the pending record left in the slot, and the returned material text. The refusal paths are
 * checked through the same outputs, by send not being called and, in some, by an undefined result
 * or an empty slot.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScenePlanPending } from '../../../agent/runs/runRecords';
import type { EpisodeScene } from '../../../vault/episodes/scenePlans';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { requestScenePlansWith, type ScenePlanRequest, type ScenePlanRequestDeps } from './scenePlanRequests';

const draft = '50-회차/02화.md';
const vault = { vaultId: 'w1', project: {} } as unknown as VaultSnapshot;
const text = '---\n사건: 열쇠를 찾는다\n---\n첫 장면.\n';
const doc = (relativePath: string) => ({ relativePath, content: text }) as OpenDocument;
/**
 * A scene without a title carries no plan, so the material lists it by its head text and it does
 * not count towards hasScenePlans.
 */
const scene = (id: string, status: EpisodeScene['status'], title?: string): EpisodeScene => ({
  id,
  status,
  head: `${id} 머리`,
  ...(title ? { plan: { title, characters: [], beats: [] } } : {}),
});

/**
 * Builds fresh deps, slot and send for each call, so no state passes between tests. Overrides are
 * spread last and shallowly: a test that replaces bridge must supply every bridge call it relies
 * on. openWorkId is left out by default, which turns the open-work check off.
 */
function depsWith(over: Partial<ScenePlanRequestDeps> = {}, scenes: EpisodeScene[] = []) {
  const slot: { current: ScenePlanPending | undefined } = { current: undefined };
  const deps: ScenePlanRequestDeps = {
    vault,
    activeDocument: doc(draft),
    activeDocumentRef: { current: doc(draft) },
    detached: false,
    refuseDetached: () => false,
    setPendingScenePlans: vi.fn(),
    openVaultDocument: vi.fn(async () => true),
    episodeRowList: [
      { draftPath: '50-회차/01화.md', openPath: '', title: '01화', finished: true },
      { draftPath: draft, openPath: '', title: '02화', finished: false },
    ],
    plotDesignerOf: async () => ({ lines: [], ledger: { threads: [] } }),
    setWorkspaceNotice: vi.fn(),
    appNoticesNow: () => ({ scenePlan: { plotReadFailed: '플롯 실패' } }) as never,
    scenePlanAnswersRef: { current: new Map() },
    sceneChangeRef: { current: undefined },
    scenePlanRef: slot,
    bridge: {
      // Every path reads as this one card. The draft's own text comes from activeDocumentRef, so
      // this content matters only for neighbouring episodes, and for the draft itself when the
      // request is detached.
      readVaultDocument: async () => ({ content: '---\n마지막 장면: 문이 닫힌다\n---\n' }),
      episodeScenes: async () => ({ draftPath: draft, dividers: false, scenes }),
    },
    ...over,
  };
  const send = vi.fn(async () => undefined);
  return { deps, send, slot };
}

describe('asking for scene plans', () => {
  // The vault's project is empty, so the episode target is the default 2500. Episode mode plans
  // for five scenes, giving 500; six written scenes plus the new one make seven, and 2500 over 7
  // is about 357, expected here as 400.
  it.each([
    ['the episode', 'episode' as const, [], 500, '이 회차의 장면 계획을 만들어 줘'],
    [
      'one scene after six',
      'one' as const,
      ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => scene(id, 'written')),
      400,
      '지금 위치에 올 장면의 계획을 만들어 줘',
    ],
  ])('plans %s with its scene target and prompt', async (_case, mode, scenes, target, prompt) => {
    const { deps, send, slot } = depsWith({}, scenes);
    await requestScenePlansWith(deps, draft, mode, send);
    expect((slot.current!.request as ScenePlanRequest).sceneTarget).toBe(target);
    expect(send).toHaveBeenCalledWith(prompt, 'scene-plans');
  });

  it("falls back to the previous card's last scene when the previous summary's last scene says nothing", async () => {
    // The scenes array is not empty, so the summary is tried first; its blank title and outcome
    // must yield no ending for the card to be read instead.
    const blankLast = {
      summary: '',
      entities: [],
      places: [],
      foreshadowing: [],
      scenes: [{ title: ' ', outcome: '' }],
    };
    const { deps, send } = depsWith({
      episodeRowList: [
        { draftPath: '50-회차/01화.md', openPath: '', title: '01화', finished: true, summary: blankLast as never },
        { draftPath: draft, openPath: '', title: '02화', finished: false },
      ],
    });
    const material = await requestScenePlansWith(deps, draft, 'episode', send);
    expect(material).toContain('[앞 회차 마지막 장면]\n문이 닫힌다');
  });

  it('replaces the planned scenes only, leaving a removed one out of the list and the count', async () => {
    // The planned scene stands before the written one, which is what sets writtenAfterReplaced.
    // Only p1 is replaced, since a written scene is never a candidate.
    const scenes = [scene('p1', 'planned', '추격'), scene('w1', 'written', '만남'), scene('r1', 'removed', '지운 것')];
    const { deps, send, slot } = depsWith({}, scenes);
    const material = await requestScenePlansWith(deps, draft, 'episode', send);
    const request = slot.current!.request as ScenePlanRequest;
    expect(request).toMatchObject({ replaces: ['p1'], writtenAfterReplaced: true, hasScenePlans: true });
    expect(material).toContain('1. 추격\n2. 만남 (씀)');
    expect(material).not.toContain('지운 것');
    expect(material).toContain('[앞 회차 마지막 장면]\n문이 닫힌다');
    expect(slot.current).toMatchObject({ path: draft, mode: 'episode', endsEpisode: true });
  });

  it('sends even when nothing is known, telling a plot that cannot be read', async () => {
    const { deps, send } = depsWith({
      activeDocument: { relativePath: draft, content: '' } as OpenDocument,
      activeDocumentRef: { current: { relativePath: draft, content: '' } as OpenDocument },
      episodeRowList: [],
      // The rejection must be turned into a notice inside the gathering; if it escaped, the
      // request would reject and send would not run.
      plotDesignerOf: () => Promise.reject(new Error('x')),
    });
    expect(await requestScenePlansWith(deps, draft, 'episode', send)).toBe('');
    expect(send).toHaveBeenCalled();
    expect(deps.setWorkspaceNotice).toHaveBeenCalledWith('플롯 실패', { kind: 'failure' });
  });

  it('sends nothing once the writer opened another work while the episode was read', async () => {
    let open = 'w1';
    const { deps, send, slot } = depsWith({
      openWorkId: () => open,
      bridge: {
        readVaultDocument: async () => ({ content: '' }),
        episodeScenes: async () => {
          // The work changes during a read, after the request has already taken w1 from its deps,
          // so only a check made after the reads can notice it.
          open = 'w2';
          return { draftPath: draft, dividers: false, scenes: [] };
        },
      },
    });
    expect(await requestScenePlansWith(deps, draft, 'episode', send)).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    expect(slot.current).toBeUndefined();
  });

  it('opens the draft first and parks the request, dropping it when the draft does not open', async () => {
    const { deps, send } = depsWith({
      activeDocument: doc('10-자료/x.md'),
      openVaultDocument: vi.fn(async () => false),
    });
    expect(await requestScenePlansWith(deps, draft, 'one', send)).toBeUndefined();
    // The request does not await the opening, so the drop runs as a microtask; yielding here lets
    // it finish before the assertions.
    await Promise.resolve();
    expect(deps.setPendingScenePlans).toHaveBeenNthCalledWith(1, { path: draft, mode: 'one' });
    expect(deps.setPendingScenePlans).toHaveBeenLastCalledWith(undefined);
    expect(send).not.toHaveBeenCalled();
  });

  it('is refused from the main window for a draft held in its own window, and goes through from there', async () => {
    const main = depsWith({ refuseDetached: () => true });
    await requestScenePlansWith(main.deps, draft, 'episode', main.send);
    expect(main.send).not.toHaveBeenCalled();
    // refuseDetached still answers true here: the detached flag must skip that question
    // altogether, and the draft's text then comes from the bridge instead of the active tab.
    const window = depsWith({ refuseDetached: () => true, detached: true });
    await requestScenePlansWith(window.deps, draft, 'episode', window.send);
    expect(window.send).toHaveBeenCalled();
  });
});
