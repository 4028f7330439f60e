/*
 * Tests the scene tools by building them from a full set of mocked root operations and checking
 * which of those each tool calls. `tools` returns both the input and the tools made from it, so a
 * test acts on one and inspects the other. The path is the main switch: the active draft, another
 * draft, a published copy and a draft with a published copy are told apart by `activePath`,
 * `isPublishedPath` and the episode rows. The save tests swap in rows with other stored scenes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { SummaryScene } from '../../../vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { sceneToolsFor, type SceneToolsInput } from './rootPaneTools';

const draft = '50-회차/00-집필중/02화.md';
const copy = '50-회차/10-발행/01화.md';
/**
 * The first row has different draft and open paths and is finished, so looking up either path
 * finds an episode with a published copy. The second is an ordinary draft with a summary that
 * holds no scenes.
 */
const rows: EpisodeRow[] = [
  { draftPath: '50-회차/00-집필중/01화.md', openPath: copy, title: '01화', finished: true },
  {
    draftPath: draft,
    openPath: draft,
    title: '02화',
    finished: false,
    summary: { summary: '요약', scenes: [] } as never,
  },
];
const work: VaultSnapshot = { vaultId: 'v1', name: 'w', entries: [], project: { signalsMuted: ['a'] } as never };

/**
 * The mocks are made anew on each call, so call counts start at zero. `over` is spread last and
 * can replace any default.
 */
function tools(over: Partial<SceneToolsInput> = {}) {
  const input: SceneToolsInput = {
    vault: work,
    bridge: {
      editScenePlan: vi.fn(async () => ({ draftPath: draft, dividers: false, scenes: [] })),
    } as SceneToolsInput['bridge'],
    lookupRows: rows,
    activePath: draft,
    aiListed: true,
    isPublishedPath: (path) => path === copy,
    scenesEdited: vi.fn(),
    plotEdited: vi.fn(),
    summaryChanged: vi.fn(),
    saveSummaryFor: vi.fn(async () => undefined),
    locale: 'ko-KR',
    requestScenePlans: vi.fn(),
    writeScene: vi.fn(),
    showDetachedRefusal: () => false,
    openInActiveTab: vi.fn(async () => true),
    // Matches the vault's id, so a reveal goes through unless a test says another work is open.
    openVaultId: () => 'v1',
    setSceneReveal: vi.fn(),
    ...over,
  };
  return { input, tools: sceneToolsFor(input) };
}

describe('the scene tools', () => {
  // The two flags say whether the episode is opened and whether the scene is then revealed. They
  // differ where opening was tried but came back false, or finished after the work had changed.
  it.each<[string, Partial<SceneToolsInput>, boolean, boolean]>([
    ['opens the episode in the active tab and reveals the scene', {}, true, true],
    ['brings a manuscript window forward instead', { showDetachedRefusal: () => true }, false, false],
    ['reveals nothing when the episode does not open', { openInActiveTab: vi.fn(async () => false) }, true, false],
    ['reveals nothing once another work is open', { openVaultId: () => 'v2' }, true, false],
  ])('show in manuscript %s', async (_name, over, opens, reveals) => {
    const { input, tools: made } = tools(over);
    made.reveal!(draft, 's2');
    // `reveal` returns nothing to await, so the test yields to the microtask queue until the
    // callback after `openInActiveTab` has run.
    await Promise.resolve();
    await Promise.resolve();
    expect(input.openInActiveTab).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(input.openInActiveTab).toHaveBeenCalledWith(draft);
    expect(input.setSceneReveal).toHaveBeenCalledTimes(reveals ? 1 : 0);
    // The nonce comes from `Date.now()`, so only the other fields are compared.
    if (reveals)
      expect(input.setSceneReveal).toHaveBeenCalledWith(expect.objectContaining({ vaultId: 'v1', path: draft, sceneId: 's2' }));
  });

  // The members are left out rather than made to do nothing. `threads` is missing for another
  // reason: this input supplies none, whatever `aiListed` says.
  it('have no write or propose without any AI connection', () => {
    const { tools: made } = tools({ aiListed: false });
    expect(made.write).toBeUndefined();
    expect(made.propose).toBeUndefined();
    expect(made.threads).toBeUndefined();
  });

  // The third path is not itself a published path; it is refused because its row is marked
  // finished. `readOnly` gives the opposite answer in each case, as the vault itself is writable
  // here.
  it.each<[string, string, boolean]>([
    ['the draft', draft, true],
    ['a published copy', copy, false],
    ['a draft whose published copy stands for it', '50-회차/00-집필중/01화.md', false],
  ])('propose for %s asks for its scene plans: %s', (_name, path, asks) => {
    const { input, tools: made } = tools();
    made.propose!(path);
    expect(input.requestScenePlans).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(made.readOnly(path)).toBe(!asks);
  });

  it('hand scene cuts to the root and dividers only for the draft in front', () => {
    const removeSceneFromText = vi.fn();
    const insertSceneDividers = vi.fn();
    const { tools: made } = tools({ removeSceneFromText, insertSceneDividers });
    const request = { id: 's1', mode: 'scene' as const, index: 0, spans: [{ start: 0, end: 1 }] };
    made.removeScene!(draft, request);
    // The cut is passed on unchanged, with no check of the active path at this level, unlike the
    // dividers below.
    expect(removeSceneFromText).toHaveBeenCalledWith(draft, request);
    made.insertDividers!('50-회차/00-집필중/03화.md', ['가', '나']);
    made.insertDividers!(copy, ['가', '나']);
    expect(insertSceneDividers).not.toHaveBeenCalled();
    made.insertDividers!(draft, ['가', '나']);
    expect(insertSceneDividers).toHaveBeenCalledWith(['가', '나']);
  });

  it('offer a character chat only where the work has one, on any episode and without an AI listed', () => {
    expect(tools().tools.characterChat).toBeUndefined();
    const characterChat = vi.fn();
    const { tools: made } = tools({ aiListed: false, characterChat });
    const plan = { title: 'T', characters: [], beats: [] };
    made.characterChat!(copy, 's1', plan);
    expect(characterChat).toHaveBeenCalledWith(copy, 's1', plan);
  });

  // `writeScene` receives only the scene id and plan, so the path has to be checked before the
  // call; a plan for another episode is dropped without an error.
  it('write works only on the episode in front', () => {
    const { input, tools: made } = tools();
    const plan = { title: 'T', characters: [], beats: [] };
    made.write!('50-회차/00-집필중/03화.md', 's1', plan);
    expect(input.writeScene).not.toHaveBeenCalled();
    made.write!(draft, 's1', plan);
    expect(input.writeScene).toHaveBeenCalledWith({ id: 's1', plan });
  });

  // Three edits raise the scene counter three times, while the remove alone tells the plot views
  // and the merge alone has the work read again.
  it('a removal raises the scene counter and tells the plot views once, a merge reads the work again; another edit only raises the counter', async () => {
    const { input, tools: made } = tools();
    await made.edit(draft, { op: 'remove', id: 's1' });
    await made.edit(draft, { op: 'move', id: 's1', direction: 1 });
    await made.edit(draft, { op: 'merge', id: 's2' }, '본문');
    expect(input.bridge.editScenePlan).toHaveBeenLastCalledWith({
      vaultId: input.vault.vaultId,
      relativePath: draft,
      edit: { op: 'merge', id: 's2' },
      content: '본문',
    });
    expect(input.scenesEdited).toHaveBeenCalledTimes(3);
    expect(input.plotEdited).toHaveBeenCalledTimes(1);
    expect(input.summaryChanged).toHaveBeenCalledTimes(1);
  });

  const scene = (title: string, id?: string) =>
    ({ title, characters: [], beats: [], ...(id ? { id } : {}) }) as SummaryScene;
  const summarisedWith = (scenes: SummaryScene[]) => [{ ...rows[1]!, summary: { summary: '요약', scenes } as never }];

  // In the first case the index passed is 0 although b is stored at 1, so only a match by id gives
  // the expected titles.
  it.each<[string, SummaryScene[], SummaryScene, number, string[]]>([
    [
      'by its id when the scenes carry ids, whatever the index',
      [scene('a', 'a'), scene('b', 'b')],
      scene('b!', 'b'),
      0,
      ['a', 'b!'],
    ],
    ['by its index when they carry none', [scene('a'), scene('b')], scene('b!'), 1, ['a', 'b!']],
  ])('saving an actual scene puts it in %s', async (_name, stored, sent, index, titles) => {
    const { input, tools: made } = tools({ lookupRows: summarisedWith(stored) });
    await made.saveActual(draft, sent, index);
    const saved = vi.mocked(input.saveSummaryFor).mock.calls[0]![1] as { scenes: { title: string }[] };
    expect(saved.scenes.map((each) => each.title)).toEqual(titles);
  });

  // Three ways to miss: an id that is not stored, a scene without an id while the stored ones have
  // ids (index 0 does not stand in for it), and index 3 in a list of one.
  it('saving an actual scene that the summary no longer holds writes nothing', async () => {
    const { input, tools: made } = tools({ lookupRows: summarisedWith([scene('a', 'a')]) });
    await expect(made.saveActual(draft, scene('x', 'gone'), 0)).rejects.toThrow(/^$/);
    await expect(made.saveActual(draft, scene('x'), 0)).rejects.toThrow(/^$/);
    const { input: other, tools: byIndex } = tools({ lookupRows: summarisedWith([scene('a')]) });
    await expect(byIndex.saveActual(draft, scene('x'), 3)).rejects.toThrow(/^$/);
    expect(input.saveSummaryFor).not.toHaveBeenCalled();
    expect(other.saveSummaryFor).not.toHaveBeenCalled();
  });

  it('saving an actual scene of an episode without a saved summary says so', async () => {
    const { tools: made } = tools();
    // This path has no row, so the call is rejected before the scene is looked at, and an empty
    // object will do.
    await expect(made.saveActual('50-회차/00-집필중/03화.md', {} as never, 0)).rejects.toThrow(
      '저장된 요약이 없습니다.',
    );
    // Backslashes and an upper-case extension still find the row, because both sides are compared
    // by `episodePathKey`.
    expect(made.summaryFor('50-회차\\00-집필중\\02화.MD')).toMatchObject({ summary: '요약' });
  });
});
