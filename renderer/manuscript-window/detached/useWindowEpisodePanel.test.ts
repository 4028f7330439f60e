/*
 * Exercises the manuscript window's panel helpers as plain functions, so no component is rendered.
 * A small work with two episodes is turned into rows, wrapped in a panel input full of mocks, and
 * passed with a partial bridge to the helper under test. The assertions then look at which
 * callback was reached and with what. Most cases turn on one contrast: episode 2 is the window's
 * own document and has no summary, while episode 1 is another file that has one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { episodeRows } from '../../vault/episodes/episodeRows';
import {
  rowAtPath,
  windowCardSave,
  windowInfoOffered,
  windowSceneTools,
  type WindowPanelInput,
} from './useWindowEpisodePanel';

const draft = '50-회차/00-집필중';
/**
 * Derives the name from the text after the last slash, so a path ending in "/1화.md" gives the name
 * "1화.md". Fields in extra win over the derived ones.
 */
const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.slice(relativePath.lastIndexOf('/') + 1),
  relativePath,
  ...extra,
});
/**
 * Holds a single scene, so index 0 is the one a changed scene can replace.
 */
const summary = {
  summary: '요약',
  scenes: [{ title: '첫 장면', beats: [], characters: [] }],
  entities: [],
  contentHash: 'h',
  summarizedAt: 1,
};
/**
 * Episode 1 carries the stored summary and episode 2 does not; the file outside the draft folder
 * serves as a path that is no episode. The kind argument is what switches features on or off in
 * the cases below.
 */
const work = (kind = 'fiction'): VaultSnapshot => ({
  vaultId: 'v',
  name: 'w',
  project: { kind: 'web-serial', writingKind: kind } as VaultSnapshot['project'],
  chapterSubfolders: { draft, published: '50-회차/10-발행' },
  entries: [
    {
      type: 'directory',
      name: '00-집필중',
      relativePath: draft,
      children: [file(`${draft}/1화.md`, { episodeSummary: summary as never }), file(`${draft}/2화.md`)],
    },
    file('10-세계관/등대.md'),
  ],
});

/**
 * Both row lists are built from the default work before extra is spread in, so a case that
 * overrides vault still looks paths up in the default rows unless it passes its own.
 */
function input(extra: Partial<WindowPanelInput> = {}): WindowPanelInput {
  const vault = work();
  return {
    vault,
    path: `${draft}/2화.md`,
    content: '본문',
    published: false,
    rows: episodeRows(vault),
    lookupRows: episodeRows(vault, { all: true }),
    running: [],
    summaryAi: true,
    anyAi: true,
    locale: 'ko-KR',
    localeNow: () => 'ko-KR',
    change: vi.fn(),
    saveNow: vi.fn(async () => true),
    saveSummary: vi.fn(async () => undefined),
    askWork: vi.fn(),
    requestSummary: vi.fn(),
    openInWork: vi.fn(),
    openEntity: vi.fn(),
    pinSubject: vi.fn(),
    names: [],
    revealScene: vi.fn(),
    sceneRevision: 0,
    sceneEdited: vi.fn(),
    refreshWork: vi.fn(),
    showLocalProposal: vi.fn(() => true),
    say: vi.fn(),
    // A fixed id makes the proposal ids predictable: the cases below expect "scene-scene-delete-n"
    // and "scene-breaks-n".
    newId: () => 'n',
    ...extra,
  };
}

describe('the manuscript window’s scene tools', () => {
  it('scrolls to a scene of its own draft and opens another episode in the work window', () => {
    const given = input();
    const tools = windowSceneTools(given, {} as never);
    // The first path equals the window's own, so the scene id goes to the editor. For the second,
    // just the path is handed on and the id "s2" is dropped.
    tools.reveal!(`${draft}/2화.md`, 's1');
    tools.reveal!(`${draft}/1화.md`, 's2');
    expect(given.revealScene).toHaveBeenCalledWith('s1');
    expect(given.openInWork).toHaveBeenCalledWith(`${draft}/1화.md`);
  });

  it('tells the work window of a removed plan and bumps the scene revision after any edit', async () => {
    const given = input();
    const editScenePlan = vi.fn(async () => ({ scenes: [] }) as never);
    const tools = windowSceneTools(given, { editScenePlan } as never);
    await tools.edit(`${draft}/2화.md`, { op: 'remove', id: 's1' } as never, '본문');
    // Sent without text, so this edit goes to the bridge with no content key. It counts as a scene
    // edit but is not a removal, which is why askWork is expected once against two calls of
    // sceneEdited.
    await tools.edit(`${draft}/2화.md`, { op: 'update', id: 's1' } as never);
    expect(editScenePlan).toHaveBeenCalledWith({
      vaultId: 'v',
      relativePath: `${draft}/2화.md`,
      edit: { op: 'remove', id: 's1' },
      content: '본문',
    });
    expect(given.sceneEdited).toHaveBeenCalledTimes(2);
    expect(given.askWork).toHaveBeenCalledTimes(1);
    expect(given.askWork).toHaveBeenCalledWith({ kind: 'plot-edited' });
    expect(given.refreshWork).not.toHaveBeenCalled();
    // A merge changes the stored summary too: the window reads the work again.
    await tools.edit(`${draft}/2화.md`, { op: 'merge', id: 's2' }, '본문');
    expect(editScenePlan).toHaveBeenLastCalledWith({
      vaultId: 'v',
      relativePath: `${draft}/2화.md`,
      edit: { op: 'merge', id: 's2' },
      content: '본문',
    });
    expect(given.refreshWork).toHaveBeenCalledOnce();
    expect(given.askWork).toHaveBeenCalledTimes(1);
  });

  it('writes a changed written scene into the saved summary, and refuses without one', async () => {
    const given = input();
    const tools = windowSceneTools(given, {} as never);
    const scene = { title: '고친 장면', beats: [], characters: [] } as never;
    await tools.saveActual(`${draft}/1화.md`, scene, 0);
    // The second argument of saveSummary is the request. Index 0 replaced the only stored scene,
    // so the list holds just the new one.
    expect(vi.mocked(given.saveSummary).mock.calls[0]![1]).toMatchObject({ scenes: [scene], writerStatesAsSent: true });
    await expect(tools.saveActual(`${draft}/2화.md`, scene, 0)).rejects.toThrow(/저장된 요약|요약/);
  });

  // The spans in the removal below are offsets into this text: the first scene fills 0 to 5, the
  // divider sits at 7 to 12 between blank lines, and the second scene fills 14 to 20. Changing the
  // text means recounting them.
  const body = '첫 장면.\n\n* * *\n\n둘째 장면.';
  const removal = {
    id: 's2',
    mode: 'scene' as const,
    index: 1,
    spans: [
      { start: 0, end: 5 },
      { start: 14, end: 20 },
    ],
  };

  it('shows a scene removal of its own draft as its own proposal, and drops the plan entry once saved', async () => {
    const given = input({ content: body });
    const editScenePlan = vi.fn(async () => ({ scenes: [] }) as never);
    windowSceneTools(given, { editScenePlan } as never).removeScene!(`${draft}/2화.md`, removal);
    const [proposal, onApplied] = vi.mocked(given.showLocalProposal).mock.calls[0]!;
    expect(proposal).toMatchObject({
      proposalId: 'scene-scene-delete-n',
      documentPath: `${draft}/2화.md`,
      summary: '장면 삭제',
    });
    // Showing the proposal must not touch the plan yet; the plan entry goes only after the
    // callback for an applied proposal has run.
    expect(editScenePlan).not.toHaveBeenCalled();
    onApplied!();
    // The callback returns nothing to await, so the case polls until the last step, the message to
    // the work window, has happened.
    await vi.waitFor(() => expect(given.askWork).toHaveBeenCalledWith({ kind: 'plot-edited' }));
    expect(given.saveNow).toHaveBeenCalled();
    // The saved file counts: no text goes with the plan edit.
    expect(editScenePlan).toHaveBeenCalledWith({
      vaultId: 'v',
      relativePath: `${draft}/2화.md`,
      edit: { op: 'remove', id: 's2' },
    });
    // Exactly one bump: the plan edit makes it, and the removal's own edited callback does
    // nothing. A second one would reload the scenes twice.
    expect(given.sceneEdited).toHaveBeenCalledOnce();
  });

  it('refuses another episode or a published copy, and leaves the plan alone when the save fails', async () => {
    const other = input({ content: body });
    const tools = windowSceneTools(other, {} as never);
    tools.removeScene!(`${draft}/1화.md`, removal);
    tools.insertDividers!(`${draft}/1화.md`, ['첫 장면.', '둘째 장면.']);
    // This message comes from the refused removal and carries no 'failure' mark, since opening the
    // episode is all the writer has to do.
    expect(other.say).toHaveBeenCalledWith('이 회차 원고를 편집기에서 연 뒤 다시 시도해 주세요.');
    const published = input({ content: body, published: true });
    windowSceneTools(published, {} as never).removeScene!(`${draft}/2화.md`, removal);
    expect(other.showLocalProposal).not.toHaveBeenCalled();
    expect(published.showLocalProposal).not.toHaveBeenCalled();

    const unsaved = input({ content: body, saveNow: vi.fn(async () => false) });
    const editScenePlan = vi.fn();
    windowSceneTools(unsaved, { editScenePlan } as never).removeScene!(`${draft}/2화.md`, removal);
    // Applies the proposal by hand. With saveNow answering false, the chain has to stop before the
    // plan edit, or the plan would lose a scene that the file still holds.
    vi.mocked(unsaved.showLocalProposal).mock.calls[0]![1]!();
    await vi.waitFor(() =>
      expect(unsaved.say).toHaveBeenCalledWith(expect.stringContaining('장면 기록을 정리하지 못했습니다'), 'failure'),
    );
    expect(editScenePlan).not.toHaveBeenCalled();
  });

  it('proposes the work’s dividers for its own draft, and says so when none has a place', () => {
    const given = input({
      content: '첫 장면.\n\n둘째 장면.',
      vault: { ...work(), project: { ...work().project, serialization: { copy: { sceneBreak: '***' } } } as never },
    });
    const tools = windowSceneTools(given, {} as never);
    tools.insertDividers!(`${draft}/2화.md`, ['첫 장면.', '둘째 장면.']);
    const [proposal, onApplied] = vi.mocked(given.showLocalProposal).mock.calls[0]!;
    expect(proposal).toMatchObject({ proposalId: 'scene-breaks-n', summary: '장면 구분선 넣기' });
    expect(proposal.changes[0]).toMatchObject({ replacement: '***\n\n' });
    // Dividers change the text alone, so there is no plan entry to drop afterwards and no callback
    // is passed.
    expect(onApplied).toBeUndefined();
    tools.insertDividers!(`${draft}/2화.md`, ['첫 장면.', '없는 줄']);
    expect(given.say).toHaveBeenCalledWith('구분선을 넣을 자리를 본문에서 찾지 못했습니다.', 'failure');
  });

  it.each([
    ['with an AI', {}, true],
    ['without one', { anyAi: false }, false],
    ['in a published copy', { published: true }, false],
  ])('asks the work window for scene plans %s', (_, extra, offered) => {
    const given = input(extra);
    const tools = windowSceneTools(given, {} as never);
    expect(tools.propose !== undefined).toBe(offered);
    // The optional call does nothing where the tool is absent, so one body serves the offered and
    // the withheld cases.
    tools.propose?.(`${draft}/2화.md`);
    if (offered) expect(given.askWork).toHaveBeenCalledWith({ kind: 'scene-plans', episode: `${draft}/2화.md` });
  });

  it.each([
    ['a work with chats', 'fiction', true],
    ['a nonfiction work', 'nonfiction', false],
  ])('asks the work window for a character chat on a planned scene in %s', (_, kind, offered) => {
    const given = input({ vault: work(kind) });
    const tools = windowSceneTools(given, {} as never);
    expect(tools.characterChat !== undefined).toBe(offered);
    // Episode 1 is not the window's own document, which shows that the chat works for any episode.
    // The scene passed third is not forwarded; the request holds the path and the scene id.
    tools.characterChat?.(`${draft}/1화.md`, 's2', { title: 'T', characters: [], beats: [] });
    if (offered)
      expect(given.askWork).toHaveBeenCalledWith({ kind: 'character-chat', episode: `${draft}/1화.md`, sceneId: 's2' });
  });

  it('offers the info button only for an episode in a work with episode summaries', () => {
    const vault = work();
    const rows = episodeRows(vault, { all: true });
    expect(windowInfoOffered(vault, rows, `${draft}/2화.md`)).toBe(true);
    expect(windowInfoOffered(vault, rows, '10-세계관/등대.md')).toBe(false);
    const essays = work('nonfiction');
    expect(windowInfoOffered(essays, episodeRows(essays, { all: true }), `${draft}/2화.md`)).toBe(false);
  });

  describe('the episode card through the window', () => {
    // Three of the four fields are blank, and the front matter expected below has a line for the
    // filled one alone.
    const card = { event: '등대에 불이 켜진다', change: '', lastScene: '', notes: [] };
    const rowOf = (given: WindowPanelInput, path: string) => rowAtPath(given.lookupRows, path)!;

    it('writes the card of its own draft into the held text and saves it at once', async () => {
      const given = input({ content: '본문' });
      await windowCardSave(given, rowOf(given, `${draft}/2화.md`))!(card);
      expect(vi.mocked(given.change).mock.calls[0]![0]).toMatch(/^---\n사건: 등대에 불이 켜진다\n---\n본문$/);
      expect(given.saveNow).toHaveBeenCalledOnce();
    });

    it('tells the card a failed save', async () => {
      const given = input({ saveNow: vi.fn(async () => false) });
      await expect(windowCardSave(given, rowOf(given, `${draft}/2화.md`))!(card)).rejects.toThrow(
        '집필 카드를 저장하지 못했습니다.',
      );
    });

    it('tells a failed save in the language shown when it fails, not when it began', async () => {
      // The mock save switches the language before it reports failure. Reading the language ahead
      // of the save would give the Korean message and fail this case.
      let shown: 'ko-KR' | 'en-US' = 'ko-KR';
      const given = input({
        localeNow: () => shown,
        saveNow: vi.fn(async () => {
          shown = 'en-US';
          return false;
        }),
      });
      await expect(windowCardSave(given, rowOf(given, `${draft}/2화.md`))!(card)).rejects.toThrow(
        'Could not save the writing card.',
      );
    });

    it.each([
      ['another episode', {}, `${draft}/1화.md`],
      ['a published copy', { published: true }, `${draft}/2화.md`],
    ])('leaves the card of %s read-only', (_case, extra, path) => {
      const given = input(extra);
      // No function at all is the sign for read-only, so the pane can tell before anyone types,
      // rather than after a rejected save.
      expect(windowCardSave(given, rowOf(given, path))).toBeUndefined();
    });
  });
});
