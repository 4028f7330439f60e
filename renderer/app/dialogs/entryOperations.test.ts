/*
 * Drives the entry operations end to end over a fake vault and a test root, then checks the dialog
 * cell, the active document, the tree and the notices. The usual path is begin, which fills the
 * dialog cell, then a direct write of the typed name, then apply. Bridge calls are replaced per
 * test, and some return promises the test holds open, so that a cancel, a second refresh or an add
 * can happen while an earlier call is still waiting. The settled calls let pending work run on
 * before the next step or check.
 */
import { describe, expect, it, vi } from 'vitest';
import { closedEntryDialog } from '../../workspace/entries/entryActions';
import { closedVaultRenameForm } from '../../workspace/work/vaultRename';
import { cellsOver, createCell } from '../../workspace/tabs/openDocuments';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { createFakeVault, settled } from '../../workspace/testing/fakeVault';
import { roadOver } from '../root/testing/roadOver';
import { createRootHarness } from '../root/testing/rootHarness';
import { entryOperationsWith, type EntryOperationCells } from './entryOperations';

/**
 * The tree, the vault's files and the expected paths are all built from these two values, so they
 * must agree.
 */
const characters = '20-등장인물';
const eunbi = `${characters}/은비.md`;

/**
 * Sets up a work whose only folder holds one character document. Members of extra replace bridge
 * calls of the same name, which is how a test holds back, fails or records a single call.
 */
function workWithCharacter(extra: Record<string, unknown> = {}) {
  const entries = [
    {
      type: 'directory',
      name: characters,
      relativePath: characters,
      children: [{ type: 'file', name: '은비.md', relativePath: eunbi }],
    },
  ] as VaultEntry[];
  // The file's key is the path used in the tree above, so the entry that the tree lists can also
  // be read.
  const vault = createFakeVault('v1', { [eunbi]: '---\ntitle: 은비\n---\n' }, { entries });
  // The card calls the window makes cards with; none of them may run for a character the work has.
  const cardCalls = {
    entityTemplate: vi.fn(),
    createVaultDocuments: vi.fn(),
    createWorldItemDocument: vi.fn(),
    deleteVaultEntry: vi.fn(),
    restoreVaultTrash: vi.fn(),
    listDocumentDigests: vi.fn(),
  };
  // Spread order decides which call wins: the fake vault's, then the card mocks, then the test's
  // own.
  const road = createRootHarness({
    bridge: { ...vault.bridge, ...cardCalls, ...extra } as never,
    vault: vault.snapshot(),
  });
  // Each cell is a view on one store, and the operations get the very same cells, so a test can
  // type into the dialog and read back what an operation wrote.
  const cells = cellsOver(
    createCell({
      dialog: closedEntryDialog,
      moveRequest: undefined,
      newEpisode: undefined,
      publishRequest: undefined,
      publishingPath: undefined,
      treeRefreshing: false,
      inlineTitleError: undefined,
      renameForm: closedVaultRenameForm,
    }),
  ) as unknown as EntryOperationCells;
  return { road, cells, cardCalls, operations: entryOperationsWith(road, cells) };
}

describe("the entry dialog's character card", () => {
  it('opens the character the work already has under that name, says so, and makes no second card', async () => {
    const { road, cells, cardCalls, operations } = workWithCharacter();
    await settled();
    // The first entry is the character folder, the only one in this tree.
    const folder = road.vault.get()!.entries![0]!;
    await operations.begin('create-document', folder);
    expect(cells.dialog.get()).toMatchObject({ action: 'create-document', templateValue: 'entity::character' });
    // Stands in for typing: the rest of the dialog stays as begin left it, including the character
    // template. The name equals both the file's stem and its title, so the test does not tell
    // which of the two is matched.
    cells.dialog.set({ ...cells.dialog.get(), name: '은비' });
    await operations.apply();
    await settled();
    expect(cells.dialog.get().error).toBeUndefined();
    // An undefined action is what a closed dialog looks like here; together with the missing error
    // it shows that apply ended well.
    expect(cells.dialog.get().action).toBeUndefined();
    expect(road.activeDocument()?.relativePath).toBe(eunbi);
    expect(road.notices.at(-1)?.text).toBe('‘은비’ 인물 문서가 이미 있어 그 문서를 열었습니다.');
    expect(cardCalls.createWorldItemDocument).not.toHaveBeenCalled();
    expect(cardCalls.createVaultDocuments).not.toHaveBeenCalled();
  });
});

describe('a document made from the entry dialog', () => {
  it('comes to the front over the work home and the story page', async () => {
    const made = '20-등장인물/메모.md';
    // Shared by the two calls below: creating fills it, and reading then finds the new document.
    let files: Record<string, string> = {};
    const { road, cells, operations } = workWithCharacter({
      createVaultEntry: async (request: { parentPath: string; name: string }) => {
        files = { [made]: '' };
        // The folder 20-등장인물 and the name 메모 give 20-등장인물/메모.md, the same path as made. The vault
        // comes back unchanged, so opening the document has to rest on the returned path.
        return { vault: road.vault.get(), relativePath: `${request.parentPath}/${request.name}.md` };
      },
      readVaultDocument: async (vaultId: string, relativePath: string) => ({
        vaultId,
        relativePath,
        content: files[relativePath] ?? '',
        modifiedAt: 7,
      }),
    });
    await settled();
    // Both pages are put in front beforehand, so the last check fails if the new document opens
    // behind either of them.
    road.showProjectHome.set(true);
    road.storyGraphActive.set(true);
    await operations.begin('create-document', road.vault.get()!.entries![0]!);
    // Replaces the character template that begin chose for this folder, so that a plain document
    // is made and not a card.
    cells.dialog.set({ ...cells.dialog.get(), templateValue: '', name: '메모' });
    await operations.apply();
    await settled();
    // Comparing the pair in one go prints the error's text when the dialog did not close.
    expect([cells.dialog.get().action, cells.dialog.get().error]).toEqual([undefined, undefined]);
    expect(road.activeDocument()?.relativePath).toBe(made);
    expect([road.showProjectHome.get(), road.storyGraphActive.get()]).toEqual([false, false]);
  });
});
/**
 * Uses the path as the name too, so it suits top-level folders only.
 */
const folder = (relativePath: string) => ({ type: 'directory', name: relativePath, relativePath, children: [] });

/**
 * A second setup, for tests that vary the project and the tree and need no character or bridge
 * calls of their own.
 */
function entriesOver(project: Record<string, unknown>, entries: unknown[] = []) {
  const vault = createFakeVault('v1', { '메모.md': '메모' }, { project: project as never, entries: entries as never });
  const { road } = roadOver(vault);
  const store = createCell({
    dialog: closedEntryDialog,
    moveRequest: undefined,
    newEpisode: undefined,
    publishRequest: undefined,
    publishingPath: undefined,
    treeRefreshing: false,
    inlineTitleError: undefined,
    renameForm: closedVaultRenameForm,
  });
  const cells = cellsOver(store) as unknown as EntryOperationCells;
  return { operations: entryOperationsWith(road, cells), cells };
}

describe("the new post of a nonfiction work's home", () => {
  // Each row gives a title, a project, the tree's entries and the parent folder expected. A
  // project naming 글 expects 글, one naming no folder expects 50-회차 when the tree has it, and an
  // empty tree expects no folder.
  it.each([
    [
      'a work with its named manuscript folder',
      { writingKind: 'nonfiction', folders: { chapters: '글' } },
      [folder('글')],
      '글',
    ],
    ['a work with the default manuscript folder', { writingKind: 'nonfiction' }, [folder('50-회차')], '50-회차'],
    ['a work without episode stages or a manuscript folder', { writingKind: 'nonfiction' }, [], ''],
  ])('%s', async (_case, project, entries, parent) => {
    const { operations, cells } = entriesOver(project, entries);
    await settled();
    await operations.beginNewPost();
    expect(cells.dialog.get()).toMatchObject({ action: 'create-document', parentPath: parent, name: '' });
  });
});

describe("the tree toolbar's refresh", () => {
  it('takes the work read again, runs one refresh at a time, and says so when the work cannot be read', async () => {
    // Replaced by the promise's resolver when refreshVault is called, so the test decides when the
    // read ends.
    let answer: (vault: unknown) => void = () => undefined;
    const refreshVault = vi.fn(() => new Promise((done) => (answer = done)));
    const { road, cells, operations } = workWithCharacter({ refreshVault });
    await settled();
    // Differs from the held work by its name alone, so the name shows whether the answer was
    // taken.
    const reread = { ...road.vault.get()!, name: '다시 읽은 작품' };
    const first = operations.refresh();
    // Checked with no await in between: the flag has to go up synchronously, or a second press
    // could start another read.
    expect(cells.treeRefreshing.get()).toBe(true);
    // This await can end only if the second call returns without waiting for the first, whose
    // answer has not been given yet.
    await operations.refresh();
    expect(refreshVault).toHaveBeenCalledOnce();
    answer(reread);
    await first;
    expect([road.vault.get()?.name, cells.treeRefreshing.get()]).toEqual(['다시 읽은 작품', false]);
    // Rejects the next call only. That the call is made at all also shows that the first refresh
    // released its turn.
    refreshVault.mockRejectedValueOnce(new Error('EACCES'));
    await operations.refresh();
    expect(road.notices.at(-1)).toMatchObject({
      text: '작품을 다시 읽지 못했습니다. 폴더 접근 권한을 확인해 주세요.',
    });
    // The flag must come down after a failure too, or no later refresh could start.
    expect(cells.treeRefreshing.get()).toBe(false);
  });
});

describe("the entry dialog's cancel", () => {
  it('clears the dialog also while its action runs, and the ending action does not bring it back', async () => {
    let answer!: (value: unknown) => void;
    const { road, cells, operations } = workWithCharacter({
      createVaultEntry: () => new Promise((resolve) => (answer = resolve)),
    });
    await settled();
    await operations.begin('create-folder');
    cells.dialog.set({ ...cells.dialog.get(), name: '장면 메모' });
    // Not awaited, because apply cannot end before the test calls answer.
    const running = operations.apply();
    // Gives apply time to reach createVaultEntry, which is where answer gets its value.
    await settled();
    expect(cells.dialog.get().busy).toBe(true);
    operations.closeDialog();
    expect(cells.dialog.get().action).toBeUndefined();
    // The late success arrives on a dialog that is already closed, and must leave it so.
    answer({ vault: road.vault.get(), relativePath: '장면 메모' });
    await running;
    await settled();
    expect(cells.dialog.get().action).toBeUndefined();
  });

  // Both rows run the same steps, cancel and then reopen during the action, and differ only in how
  // the held call ends.
  it.each([
    ['a made folder opens nothing and leaves a dialog opened since alone', 'made'],
    ['a failure says so in a notice, not in the dialog opened since', 'failed'],
  ])('%s', async (_case, outcome) => {
    let answer!: (value: unknown) => void;
    let fail!: (error: Error) => void;
    const { road, cells, operations } = workWithCharacter({
      createVaultEntry: () =>
        new Promise((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    });
    await settled();
    await operations.begin('create-folder');
    cells.dialog.set({ ...cells.dialog.get(), name: '장면 메모' });
    const running = operations.apply();
    await settled();
    operations.closeDialog();
    await operations.begin('create-folder');
    // Taken after the second begin and compared whole at the end, so any write by the earlier
    // action shows up, be it an error, a busy flag or a close.
    const reopened = cells.dialog.get();
    if (outcome === 'made') answer({ vault: road.vault.get(), relativePath: '장면 메모' });
    else fail(new Error('디스크가 가득 찼습니다.'));
    await running;
    await settled();
    expect(cells.dialog.get()).toEqual(reopened);
    expect(road.workspace.get().tabs.some((tab) => tab.title === '장면 메모')).toBe(false);
    // The exact list is compared: one notice for the failure and none for the success.
    expect(road.notices.map((notice) => notice.text)).toEqual(outcome === 'failed' ? ['디스크가 가득 찼습니다.'] : []);
  });
});

describe('a tree refresh answered after an add', () => {
  const made = `${characters}/메모.md`;
  // Builds the character folder with just the given documents; each name is the last segment of
  // its path.
  const treeWith = (paths: string[]) =>
    [
      {
        type: 'directory',
        name: characters,
        relativePath: characters,
        children: paths.map((path) => ({ type: 'file', name: path.split('/').pop()!, relativePath: path })),
      },
    ] as VaultEntry[];
  // Reads the paths under the first folder, in tree order, from whatever vault the road holds at
  // that moment.
  const paths = (road: { vault: { get(): { entries?: VaultEntry[] } | undefined } }) =>
    road.vault.get()?.entries?.[0]?.children?.map((entry) => entry.relativePath);

  // Asks for a refresh, adds a document while it waits, then lets the refresh answer with the tree
  // from before the add. It returns with that answer handled, so callers check what is left.
  async function addDuringHeldRefresh(askedBy: 'watcher' | 'toolbar') {
    // The background's tree: the refresh reads it before the add lands, and answers later.
    const answers: ((tree: VaultEntry[]) => void)[] = [];
    // Each call queues its own resolver, so answers can be given one at a time in the order the
    // refreshes were asked.
    const refreshVault = vi.fn(
      (vaultId: string) =>
        new Promise((done) => answers.push((entries) => done({ vaultId, name: 'work', entries }))),
    );
    const { road, cells, operations } = workWithCharacter({
      refreshVault,
      createVaultEntry: async (request: { vaultId: string }) => ({
        vault: { vaultId: request.vaultId, name: 'work', entries: treeWith([eunbi, made]) },
        relativePath: made,
      }),
    });
    await settled();
    // Two ways into the same held call: a change event handled by the root, or the toolbar's
    // operation.
    const refreshed =
      askedBy === 'watcher'
        ? road.handleVaultChange({ vaultId: 'v1', type: 'tree.changed' } as never)
        : operations.refresh();
    // The refresh has to be under way before the add begins; otherwise its answer would not be an
    // old one.
    await settled();
    await operations.begin('create-document', road.vault.get()!.entries![0]!);
    cells.dialog.set({ ...cells.dialog.get(), templateValue: '', name: '메모' });
    await operations.apply();
    await settled();
    // Shows that the add has landed first, so a later loss could come only from the refresh.
    expect(paths(road)).toEqual([eunbi, made]);
    // The old tree lacks the new document; taking it as it is would drop 메모.md from the tree.
    answers.shift()!(treeWith([eunbi]));
    await refreshed;
    await settled();
    return { road, operations, answers };
  }

  it.each(['watcher', 'toolbar'] as const)('asked by the %s before the add, keeps the added document', async (by) => {
    const { road } = await addDuringHeldRefresh(by);
    expect(paths(road)).toEqual([eunbi, made]);
  });

  it('asked after the add, still replaces the tree', async () => {
    const { road, operations, answers } = await addDuringHeldRefresh('watcher');
    const again = operations.refresh();
    // Lets the second refresh queue its resolver, which the next line takes.
    await settled();
    // A tree with only the new document differs from the held one and from the old answer, so the
    // result below can come only from this refresh.
    answers.shift()!(treeWith([made]));
    await again;
    expect(paths(road)).toEqual([made]);
  });
});
