/*
 * Runs the entry actions and the file move against in-memory cells and a mocked bridge, so a case
 * can check both the request sent and the state left in the window. `setup` builds fresh cells and
 * mocks for each call. A typical case begins an action, which fills the dialog cell, writes there
 * the name an author would type, and then applies it. That order matters, because applying returns
 * at once while the dialog has no action. Caret positions are the exception to the cells: they are
 * remembered through module functions, keyed by work and path.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { createTabWorkspace } from '../../vault/tree/tabWorkspace';
import {
  applyEntryActionWith,
  beginEntryActionWith,
  closedEntryDialog,
  type EntryActionDeps,
  type EntryBridge,
  type EntryDialog,
} from './entryActions';
import { moveEntryWith, type EntryMoveDeps, type MoveRequest } from './entryMoves';
import { bridgeFailure } from '../testing/fakeVault';
import { createCell, type ExternalConflict, type OpenDocuments } from '../tabs/openDocuments';
import type { SplitView } from '../tabs/splitView';
import type { DocumentTitle } from '../saving/saveDocument';
import { documentPosition, rememberDocumentPosition } from '../../editor/blocks/documentPositions';

const draft = '50-회차/00-집필중';
const work: VaultSnapshot = {
  vaultId: 'v1',
  name: '작품',
  entries: [],
  chapterSubfolders: { draft, published: '50-회차/10-발행' },
};
const file = (relativePath: string): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
});
const folder = (relativePath: string): VaultEntry => ({
  type: 'directory',
  name: relativePath.split('/').pop()!,
  relativePath,
  children: [],
});

function setup(bridge: Partial<EntryBridge> = {}) {
  // The answered work has another name but the same `vaultId`. That id is what decides whether an
  // answer is still taken, so these answers pass unless a case changes the open work.
  const created = (relativePath: string) => ({ vault: { ...work, name: '바뀐 작품' }, relativePath });
  // The answers echo the request: parent `''` with name `abc` gives `abc`, without a leading
  // slash. A character card is answered under `20-등장인물` whatever folder was chosen, since its
  // request carries no parent. Any path read gives the same front matter title, which the rename
  // cases below count on.
  const base = {
    createVaultEntry: vi.fn(async (request: { parentPath: string; name: string }) =>
      created(`${request.parentPath ? `${request.parentPath}/` : ''}${request.name}`),
    ),
    createWorldItemDocument: vi.fn(async (request: { name: string }) => created(`20-등장인물/${request.name}.md`)),
    createDocumentFromTemplate: vi.fn(async (request: { parentPath: string; name: string }) =>
      created(`${request.parentPath}/${request.name}.md`),
    ),
    readVaultDocument: vi.fn(async (vaultId: string, relativePath: string) => ({
      vaultId,
      relativePath,
      content: '---\ntitle: 첫 만남의 밤\n---\n본문\n',
      modifiedAt: 5,
    })),
    listGenrePackTemplates: vi.fn(async () => []),
  };
  // A case's own calls are spread last and replace the defaults. The cast keeps the mock methods
  // of the defaults typed; a call added by a case is checked through the case's own handle.
  const calls = { ...base, ...bridge } as typeof base;
  const notices: string[] = [];
  let questions = 0;
  const deps: EntryActionDeps = {
    vault: createCell<VaultSnapshot | undefined>(work),
    documents: createCell<OpenDocuments>(new Map()),
    workspace: createCell(createTabWorkspace()),
    navigation: createCell({ pinned: [], recent: [] }),
    split: createCell<SplitView | undefined>(undefined),
    tabTitleFor: (path) => path,
    bridge: calls as unknown as EntryBridge,
    dialog: createCell<EntryDialog>(closedEntryDialog),
    selected: createCell<VaultEntry | undefined>(undefined),
    externalConflict: createCell<ExternalConflict | undefined>(undefined),
    // With everything saved, beginning an action skips the flush and applying passes its guard. A
    // case about unsaved edits has to replace this and supply `flushEditors`.
    saveState: () => 'saved',
    canCreateEpisodes: () => true,
    chaptersFolder: () => '50-회차',
    draftFolder: () => draft,
    publishedFolder: () => '50-회차/10-발행',
    // Only the draft folder itself gets a suggestion; a subfolder such as `1부` gets none, so its
    // dialog opens with an empty name.
    suggestedEpisodeName: (parent) => (parent === draft ? '04화' : undefined),
    openNewEpisodeDialog: () => (questions += 1),
    showNotice: (text) => notices.push(text),
    locale: () => 'ko-KR',
  };
  // The count is handed out as a function, because a plain number would be copied here while still
  // 0.
  return { deps, calls, notices, questions: () => questions };
}

describe('starting an entry action', () => {
  it('asks for an episode at the draft folder, opens the dialog in its subfolder, and refuses folders among manuscripts', async () => {
    const { deps, notices, questions } = setup();
    await beginEntryActionWith(deps, 'create-document', folder(draft));
    expect(questions()).toBe(1);
    expect(deps.dialog.get().action).toBeUndefined();
    await beginEntryActionWith(deps, 'create-document', folder(`${draft}/1부`));
    expect(deps.dialog.get()).toMatchObject({ action: 'create-document', parentPath: `${draft}/1부`, name: '' });
    // The chapters folder itself counts as being among the manuscripts, not just what lies below
    // it, so the action ends in a notice and the dialog cell is left as it was.
    await beginEntryActionWith(deps, 'create-folder', folder('50-회차'));
    expect(notices).toEqual(['원고에는 폴더를 만들지 않습니다. 부·편은 원고 보기의 [편 관리]에서 나누세요.']);
  });

  it("proposes a manuscript's name from its title, unless the author typed meanwhile", async () => {
    const { deps } = setup();
    const episode = file(`${draft}/03화 첫 만남.md`);
    await beginEntryActionWith(deps, 'rename', episode);
    // The dialog first opens with the file's stem, `03화 첫 만남`. The title read from the file then
    // replaces the part after the episode label, giving `03화 첫 만남의 밤`.
    expect(deps.dialog.get().name).toBe('03화 첫 만남의 밤');
    let answer: (value: unknown) => void = () => undefined;
    const typed = setup({
      readVaultDocument: vi.fn(
        () => new Promise((done) => (answer = done)),
      ) as unknown as EntryBridge['readVaultDocument'],
    });
    // Not awaited on purpose. With nothing to save, the call runs straight through to the read, so
    // by the next line the dialog is open with its first proposal and `answer` holds the resolver.
    // The title is taken only if the name still equals that proposal, so the typed name must be
    // set before answering.
    const started = beginEntryActionWith(typed.deps, 'rename', episode);
    typed.deps.dialog.set({ ...typed.deps.dialog.get(), name: '03화 내가 쓴 이름' });
    answer({
      vaultId: 'v1',
      relativePath: episode.relativePath,
      content: '---\ntitle: 다른 제목\n---\n',
      modifiedAt: 1,
    });
    await started;
    expect(typed.deps.dialog.get().name).toBe('03화 내가 쓴 이름');
  });
});

describe('an entry action chosen while an edit waits to be saved', () => {
  // The third column is the name the dialog opens with, and `undefined` means that no dialog
  // opens. A delete proposes no name, hence the empty string.
  it.each([
    ['rename', true, '03화 첫 만남의 밤', undefined],
    ['delete', true, '', undefined],
    ['rename', false, undefined, '저장되지 않은 수정을 저장하지 못해 이름을 바꾸지 않았습니다.'],
    ['delete', false, undefined, '저장되지 않은 수정을 저장하지 못해 휴지통으로 옮기지 않았습니다.'],
  ] as const)('%s with the save answering %s', async (action, saves, name, notice) => {
    const { deps, notices } = setup();
    let state: 'dirty' | 'saved' = 'dirty';
    deps.saveState = () => state;
    // The flush has to change the state as well as answer true: the save state is read again
    // afterwards, and an action whose state still said `dirty` would be refused.
    deps.flushEditors = vi.fn(async () => {
      if (saves) state = 'saved';
      return saves;
    });
    await beginEntryActionWith(deps, action, file(`${draft}/03화 첫 만남.md`));
    expect(deps.flushEditors).toHaveBeenCalledOnce();
    expect(deps.dialog.get().action).toBe(name === undefined ? undefined : action);
    if (name !== undefined) expect(deps.dialog.get().name).toBe(name);
    expect(notices).toEqual(notice === undefined ? [] : [notice]);
  });
});

describe('carrying an entry action out', () => {
  it('sends a folder name trimmed, as checked, and takes no answer once its work is no longer open', async () => {
    const { deps, calls } = setup();
    await beginEntryActionWith(deps, 'create-folder');
    deps.dialog.set({ ...deps.dialog.get(), name: 'abc ' });
    // The open work is switched before the answer arrives, so the answer belongs to `v1` while
    // `v2` is open. It must neither put the old work back nor select the new folder.
    calls.createVaultEntry.mockImplementationOnce(async (request) => {
      deps.vault.set({ ...work, vaultId: 'v2' });
      return { vault: work, relativePath: request.name };
    });
    await applyEntryActionWith(deps);
    expect(calls.createVaultEntry).toHaveBeenCalledWith(expect.objectContaining({ name: 'abc', kind: 'folder' }));
    expect(deps.vault.get()?.vaultId).toBe('v2');
    expect(deps.selected.get()).toBeUndefined();
  });

  it.each([
    ['the characters folder', '20-등장인물', 'createWorldItemDocument'],
    ['a subfolder of it', '20-등장인물/조연', 'createDocumentFromTemplate'],
  ] as const)('makes a character card chosen at %s', async (_name, parent, call) => {
    // These deps have no `createWorldItem`, so the card is made through the bridge. Only a folder
    // strictly below the kind's own one is kept as the parent, by way of the template call; the
    // kind's folder itself takes the world item call.
    const { deps, calls } = setup();
    await beginEntryActionWith(deps, 'create-document', folder(parent), { template: 'entity::character' });
    deps.dialog.set({ ...deps.dialog.get(), name: ' 은비 ' });
    await applyEntryActionWith(deps);
    expect(calls[call]).toHaveBeenCalledWith(expect.objectContaining({ name: '은비' }));
    expect(deps.dialog.get().action).toBeUndefined();
    expect(deps.workspace.get().tabs).toHaveLength(1);
  });

  it.each([
    ['the top level of a Korean work', '', undefined, '05-캔버스'],
    ['the top level of an English work', '', 'en-US', '05-Canvas'],
    ['another folder', '00-아이디어', undefined, '00-아이디어'],
  ])('makes a canvas asked for at %s in the folder the dialog names', async (_case, parent, locale, made) => {
    // Unlike the other creating calls, this one answers with a path and no work, so the tree is
    // refreshed afterwards and `refreshVault` has to be supplied too.
    const createMemoBoard = vi.fn(async (request: { parentPath: string; name: string }) => ({
      relativePath: `${request.parentPath}/${request.name}.canvas`,
    }));
    const { deps } = setup({ createMemoBoard, refreshVault: vi.fn(async () => work) } as Partial<EntryBridge>);
    // The canvas folder follows the work's own locale, not the interface's, which stays `ko-KR`
    // here. That is how the second row reaches `05-Canvas`.
    deps.vault.set({ ...work, project: { locale } as never });
    await beginEntryActionWith(deps, 'create-document', parent ? folder(parent) : undefined, {
      template: 'memo::canvas',
    });
    deps.dialog.set({ ...deps.dialog.get(), name: '장면 지도' });
    await applyEntryActionWith(deps);
    expect(createMemoBoard).toHaveBeenCalledWith(expect.objectContaining({ parentPath: made, name: '장면 지도' }));
    expect(deps.dialog.get().action).toBeUndefined();
  });

  it.each([
    ['rename', 'renameVaultEntry', '저장되지 않은 수정을 저장하지 못해 이름을 바꾸지 않았습니다.'],
    ['delete', 'deleteVaultEntry', '저장되지 않은 수정을 저장하지 못해 휴지통으로 옮기지 않았습니다.'],
  ] as const)('does not %s a folder whose open board could not be saved, and says why', async (action, call, said) => {
    const touched = vi.fn(async () => ({ vault: work }));
    const { deps } = setup({ [call]: touched } as Partial<EntryBridge>);
    const flushed = vi.fn(async () => false);
    // The save state still says `saved`, so the dialog opens and confirming passes its guard. The
    // refusal comes from this later check of the boards under the target, made before the bridge
    // is asked.
    deps.flushMemoBoardsUnder = flushed;
    await beginEntryActionWith(deps, action, folder('메모'));
    // Only the rename reads this name; a delete goes by the dialog's target, so one body serves
    // both rows.
    deps.dialog.set({ ...deps.dialog.get(), name: '옛 메모' });
    await applyEntryActionWith(deps);
    expect(flushed).toHaveBeenCalledWith('메모');
    expect(touched).not.toHaveBeenCalled();
    expect(deps.dialog.get()).toMatchObject({ action, busy: false, error: expect.stringContaining(said) });
  });

  it('has the title list, the caret record and the waiting index entry follow a renamed file', async () => {
    const from = `${draft}/03화 첫 만남.md`;
    const to = `${draft}/03화 첫날.md`;
    const { deps } = setup({
      renameVaultEntry: vi.fn(async () => ({ vault: work, relativePath: to })),
    } as Partial<EntryBridge>);
    // The new title comes from the file as read again, not from the typed name: `첫날` is typed, but
    // the mocked text still says `첫 만남의 밤`. The second entry shows that other paths are left
    // alone. The file has no open document, so the list must follow without one.
    const titles = createCell<readonly DocumentTitle[]>([
      { relativePath: from, title: '첫 만남' },
      { relativePath: 'other.md', title: '다른 글' },
    ]);
    const scheduler = { rename: vi.fn() };
    // A new object around the same cells, so the dialog, work and selection are still those of
    // `deps`.
    const renaming = { ...deps, documentTitles: titles, schedulers: [scheduler] };
    rememberDocumentPosition('v1', from, { caret: 12 }, 1);
    await beginEntryActionWith(renaming, 'rename', file(from));
    renaming.dialog.set({ ...renaming.dialog.get(), name: '03화 첫날' });
    await applyEntryActionWith(renaming);
    expect(titles.get()).toEqual([
      { relativePath: to, title: '첫 만남의 밤' },
      { relativePath: 'other.md', title: '다른 글' },
    ]);
    expect(documentPosition('v1', to)?.caret).toBe(12);
    expect(scheduler.rename).toHaveBeenCalledWith('v1', from, to);
  });

  it('keeps the dialog open with the reason when a name cannot be a file name or is taken', async () => {
    const { deps, calls } = setup();
    await beginEntryActionWith(deps, 'create-folder');
    deps.dialog.set({ ...deps.dialog.get(), name: 'a?b' });
    // The name is refused before the bridge is called. The dialog must come back with `busy`
    // false, or the second try below would return without doing anything.
    await applyEntryActionWith(deps);
    expect(deps.dialog.get()).toMatchObject({ action: 'create-folder', busy: false });
    expect(deps.dialog.get().error).toContain('?');
    expect(calls.createVaultEntry).not.toHaveBeenCalled();
    // Here the name itself is fine and the bridge rejects. The rejection is caught and turned into
    // the dialog's error line, so the call still resolves.
    calls.createVaultEntry.mockRejectedValueOnce(bridgeFailure('vault:create-entry', 'entry_name_taken'));
    deps.dialog.set({ ...deps.dialog.get(), name: '자료' });
    await applyEntryActionWith(deps);
    expect(deps.dialog.get().error).toBe('같은 이름의 항목이 이미 있습니다.');
  });
});

describe('moving a file', () => {
  function moveSetup(move: () => Promise<never>, flushed = true) {
    const failures: string[] = [];
    const moveVaultEntry = vi.fn(move);
    // The shared bridge is replaced by one with just the two calls a move needs. `flushed` stands
    // for whether the file's pending edits could be saved.
    const deps: EntryMoveDeps = {
      ...setup().deps,
      bridge: { moveVaultEntry, publishEpisode: vi.fn() },
      moveRequest: createCell<MoveRequest | undefined>(undefined),
      flushDocumentAt: async () => flushed,
      showFailure: (text) => failures.push(text),
      locale: () => 'ko-KR',
    };
    return { deps, failures, moveVaultEntry };
  }
  // A function rather than a ready promise: the unsaved case never calls it, and a rejection made
  // up front would then be reported as unhandled.
  const taken = () => Promise.reject(bridgeFailure('vault:move-entry', 'entry_name_taken'));

  it('selects the moved file where it went, so the tree toolbar acts on it', async () => {
    const moved = file('자료/글.md');
    const after = { ...work, entries: [{ ...folder('자료'), children: [moved] }] };
    const { deps } = moveSetup(async () => ({ vault: after, relativePath: moved.relativePath }) as never);
    // The selection starts at the old path, so a move that left it alone would fail the check
    // below.
    deps.selected.set(file('메모/글.md'));
    expect(await moveEntryWith(deps, file('메모/글.md'), '자료')).toBe(true);
    expect(deps.selected.get()).toEqual(moved);
  });

  it('refuses a move whose edits could not be saved, without asking the background', async () => {
    const { deps, failures, moveVaultEntry } = moveSetup(taken, false);
    expect(await moveEntryWith(deps, file('메모/글.md'), '자료')).toBe(false);
    // The move mock would fail as well, with a message of its own, so a single failure does not
    // show which step refused. This check does.
    expect(moveVaultEntry).not.toHaveBeenCalled();
    expect(failures).toHaveLength(1);
  });

  it('tells of a taken name by a notice after a drop, and inside the dialog when it is open', async () => {
    const dropped = moveSetup(taken);
    expect(await moveEntryWith(dropped.deps, file('메모/글.md'), '자료')).toBe(false);
    expect(dropped.failures).toEqual([expect.stringContaining('글')]);
    const viaDialog = moveSetup(taken);
    // A filled request cell is what makes the dialog count as open. The same failure text then
    // lands in its `error` instead of a notice, and `busy` is cleared so the author can choose
    // again.
    viaDialog.deps.moveRequest!.set({ entry: file('메모/글.md'), busy: true });
    await moveEntryWith(viaDialog.deps, file('메모/글.md'), '자료');
    expect(viaDialog.failures).toEqual([]);
    expect(viaDialog.deps.moveRequest!.get()).toMatchObject({ busy: false, error: dropped.failures[0] });
  });
});
