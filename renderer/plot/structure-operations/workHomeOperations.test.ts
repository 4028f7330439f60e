/*
 * Tests the work home's operations against small hand-made vaults and spied dependencies. One half
 * creates a character's document and follows the write from name check to the tree taken back; the
 * other checks which screen a checklist item opens and what is told when that fails. The vault is
 * read through a function, so a test can swap the open work in the middle of an operation.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { beginNewPerson, createWorkCharacter, fillFromHome, type HomeFillDeps } from './workHomeOperations';

/**
 * The one existing character; tests use its path both as a document that is found and as a name
 * already taken.
 */
const characters = { type: 'directory', name: '20-등장인물', relativePath: '20-등장인물', children: [
  { type: 'file', name: '강도윤.md', relativePath: '20-등장인물/강도윤.md' },
] };
/**
 * The project is empty, so no folder is configured and the default characters folder applies.
 */
const work: VaultSnapshot = {
  vaultId: 'v1',
  name: 'w',
  entries: [{ type: 'directory', name: '00-설정', relativePath: '00-설정', children: [] }, characters] as never,
  project: {} as never,
};

/**
 * null stands for no open work. It has to be null, because passing undefined would bring in the
 * default vault.
 */
function characterDeps(vault: VaultSnapshot | null = work) {
  // A separate object with the same vaultId, so a test can tell that the tree answered by the
  // write was the one taken.
  const after: VaultSnapshot = { ...work, entries: [] };
  const bridge = {
    entityTemplate: vi.fn(async () => '---\nkind: character\n---\n# 이름\n'),
    createVaultDocuments: vi.fn(async () => ({ vault: after })),
  };
  let current = vault ?? undefined;
  const deps = {
    // Reads the variable at each call, so after setVault the operation sees the new tree.
    vault: () => current,
    bridge: bridge as never,
    setVault: vi.fn((next: VaultSnapshot) => void (current = next)),
    documentsWritten: vi.fn(),
    locale: () => 'ko-KR' as const,
  };
  return { deps, bridge, after };
}

describe('createWorkCharacter', () => {
  it('writes the template with the note before its body, takes the new work and raises the documents', async () => {
    const { deps, bridge, after } = characterDeps();
    // The spaces around the name are trimmed before it becomes a file name.
    await expect(createWorkCharacter(deps, ' 윤서하 ', '서점 주인')).resolves.toBe('20-등장인물/윤서하.md');
    expect(bridge.createVaultDocuments).toHaveBeenCalledWith({
      vaultId: 'v1',
      documents: [{ relativePath: '20-등장인물/윤서하.md', content: '---\nkind: character\n---\n서점 주인\n\n# 이름\n' }],
    });
    expect(deps.setVault).toHaveBeenCalledWith(after);
    expect(deps.documentsWritten).toHaveBeenCalledTimes(1);
  });

  // The name matches a document already in the tree, so its path is answered and no write goes
  // out.
  it('returns an existing document unchanged and writes nothing', async () => {
    const { deps, bridge } = characterDeps();
    await expect(createWorkCharacter(deps, '강도윤')).resolves.toBe('20-등장인물/강도윤.md');
    expect(bridge.createVaultDocuments).not.toHaveBeenCalled();
    expect(deps.documentsWritten).not.toHaveBeenCalled();
  });

  // Each name breaks the file-name check in its own way. The blank one fails because trimming
  // leaves it empty.
  it.each([['blank', '  '], ['a slash', '강/도윤'], ['a colon', '강:도윤'], ['a trailing dot', '강도윤.'], ['a control', '강\u0001']])(
    'refuses a name with %s before anything is sent',
    async (_case, name) => {
      const { deps, bridge } = characterDeps();
      await expect(createWorkCharacter(deps, name)).rejects.toThrow('파일 이름에 사용할 수 있는 인물 이름을 입력해 주세요.');
      // Even the template is not fetched, which shows the check runs before the first bridge call.
      expect(bridge.entityTemplate).not.toHaveBeenCalled();
    },
  );

  it('refuses without a work, and leaves a work opened meanwhile alone', async () => {
    // A missing work and a bad name share one condition, so both give the same message.
    await expect(createWorkCharacter(characterDeps(null).deps, '윤서하')).rejects.toThrow('인물 이름');
    const { deps, bridge } = characterDeps();
    const other = { ...work, vaultId: 'v2' };
    // Swaps the open work while the write is under way. The write began under v1 and v2 is open
    // when it answers, so taking its tree would put the wrong work on screen.
    bridge.createVaultDocuments.mockImplementation(async () => {
      deps.vault = () => other;
      return { vault: work };
    });
    await createWorkCharacter(deps, '윤서하');
    expect(deps.setVault).not.toHaveBeenCalled();
    expect(deps.documentsWritten).not.toHaveBeenCalled();
  });
});

/**
 * The members that are spies; vault and locale stay plain functions because tests only read
 * through them.
 */
type Spied = Exclude<keyof HomeFillDeps, 'vault' | 'locale'>;
type Mocked = HomeFillDeps & { [K in Spied]: Mock };
function fillDeps(vault: VaultSnapshot | null = work): Mocked {
  return {
    vault: () => vault ?? undefined,
    beginEntryAction: vi.fn(),
    openWorkInfo: vi.fn(),
    openEpisodeCard: vi.fn(async () => undefined),
    openDocument: vi.fn(async () => undefined),
    beginWriting: vi.fn(async () => undefined),
    notice: vi.fn(),
    locale: () => 'ko-KR',
  } as never;
}

describe('beginNewPerson', () => {
  it('opens the new-document dialog in the characters folder found deep in the tree, else on the selection', () => {
    // The configured folder ends in a slash and lies one level down, so the match needs both the
    // slash stripped and the search to go into subfolders.
    const nested = { ...work, project: { folders: { characters: '10-설정/인물/' } } as never, entries: [
      { type: 'directory', name: '10-설정', relativePath: '10-설정', children: [
        { type: 'directory', name: '인물', relativePath: '10-설정/인물', children: [] },
      ] },
    ] as never };
    const deps = fillDeps(nested);
    beginNewPerson(deps);
    expect(deps.beginEntryAction).toHaveBeenCalledWith('create-document', expect.objectContaining({ relativePath: '10-설정/인물' }));
    // No folder is found in an empty tree, so the dialog gets no entry and falls back to the
    // selection.
    const bare = fillDeps({ ...work, entries: [] });
    beginNewPerson(bare);
    expect(bare.beginEntryAction).toHaveBeenCalledWith('create-document', undefined);
    // Without a work there is nowhere to put a document, so the dialog must not open at all.
    const none = fillDeps(null);
    beginNewPerson(none);
    expect(none.beginEntryAction).not.toHaveBeenCalled();
  });
});

describe('fillFromHome', () => {
  // Each row names the one dependency that should be called and its first argument. A path missing
  // from the tree counts as no document: the character then goes to the new-document dialog
  // instead of an open that would fail.
  it.each([
    { case: 'a work field', item: { kind: 'work', field: 'logline' }, path: undefined, called: 'openWorkInfo', arg: 'logline' },
    { case: 'a character without a document', item: { kind: 'character', field: 'x' }, path: undefined, called: 'beginEntryAction', arg: 'create-document' },
    { case: 'a character whose path is gone', item: { kind: 'character', field: 'x' }, path: '20-등장인물/없음.md', called: 'beginEntryAction', arg: 'create-document' },
    { case: 'a character document', item: { kind: 'character', field: 'x' }, path: '20-등장인물/강도윤.md', called: 'openDocument', arg: '20-등장인물/강도윤.md' },
    { case: 'an episode without a draft', item: { kind: 'episode', field: 'x' }, path: undefined, called: 'beginWriting', arg: undefined },
  ])('$case', async ({ item, path, called, arg }) => {
    const deps = fillDeps();
    await fillFromHome(deps, item as never, path);
    const spy = deps[called as Spied];
    expect(spy).toHaveBeenCalledTimes(1);
    // beginWriting takes no argument, so that row checks only the call count.
    if (arg !== undefined) expect(spy.mock.calls[0]![0]).toBe(arg);
  });

  it('shows a notice when the item cannot open, naming the card for an episode', async () => {
    const deps = fillDeps();
    // The error has no message of its own, so the notice must come from the fallback wording.
    deps.openDocument.mockRejectedValueOnce(new Error());
    await fillFromHome(deps, { kind: 'character', field: 'x' } as never, '20-등장인물/강도윤.md');
    expect(deps.notice).toHaveBeenLastCalledWith(expect.stringContaining('항목을 열지 못했습니다.'));
    const episodes = { ...work, entries: [{ type: 'file', name: '01화.md', relativePath: '50-회차/01화.md' }] as never };
    // This tree holds the episode's file, so the item opens its writing card and the failure uses
    // the card's own wording.
    const other = fillDeps(episodes);
    other.openEpisodeCard.mockRejectedValueOnce(new Error());
    await fillFromHome(other, { kind: 'episode', field: 'x' } as never, '50-회차/01화.md');
    expect(other.notice).toHaveBeenLastCalledWith(expect.stringContaining('회차 집필 카드를 열지 못했습니다.'));
  });

  it('tells the failure in the language the window speaks when the open fails', async () => {
    // Changed while the document is opening, so the test can tell a language read at the press
    // from one read at the failure.
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    const deps = { ...fillDeps(), locale: () => locale } as Mocked;
    // Switches to English just before throwing. The English notice proves the language is read
    // only once the open has failed.
    deps.openDocument.mockImplementationOnce(async () => {
      locale = 'en-US';
      throw new Error();
    });
    await fillFromHome(deps, { kind: 'character', field: 'x' } as never, '20-등장인물/강도윤.md');
    expect(deps.notice).toHaveBeenLastCalledWith("Couldn't open the item.");
  });
});
