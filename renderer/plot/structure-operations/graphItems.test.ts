/*
 * Pins down how graph items are created, renamed, trashed and restored, and how relation lines in
 * other documents follow a rename. Two fakes carry the tests: memoryIo keeps files in a plain
 * object and logs writes for the relation rewriting, while depsOf wraps a set of bridge answers
 * around one current tree that setVault replaces. An action's effect is read from that tree, from
 * the calls the fakes recorded and from the error or notice text. Several tests change the
 * language while an action is waiting, because messages must use the language in force when they
 * are worded.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { WorkDocumentSnapshot } from '../../workspace/saving/infoPanelSave';
import {
  createWorldItem,
  graphBoundary,
  graphItemActions,
  relationBuildCandidates,
  renameWithRelationLines,
  trashBatchOf,
  type GraphItemDeps,
  type RenameIo,
} from './graphItems';

const file = (relativePath: string) => ({ type: 'file' as const, name: relativePath.split('/').pop()!, relativePath });

/**
 * Entries are a flat list of files with no folder entries. The double cast switches type checking
 * off, so a snapshot field that a test comes to need has to be added here by hand.
 */
function workOf(paths: string[], project: VaultSnapshot['project'] = {}): VaultSnapshot {
  return { vaultId: 'w1', name: '작품', entries: paths.map(file), project } as unknown as VaultSnapshot;
}

/** An in-memory work: files by path, saves that can be told to fail from a given call on. */
function memoryIo(
  files: Record<string, string>,
  failures: { saveAt?: number; rename?: Error; savesFailing?: readonly number[] } = {},
) {
  // Counts attempts from 1 over the whole run, put-backs included. A refused save uses up its
  // number too, so saveAt and savesFailing are positions in that one sequence.
  let saves = 0;
  // One clock serves all files: a read reports its current value whatever the path, and each
  // successful save moves it on by one.
  let time = 1;
  const log: string[] = [];
  const io: RenameIo = {
    read: async (path) => {
      if (!(path in files)) throw new Error(`no ${path}`);
      return { vaultId: 'w1', relativePath: path, content: files[path]!, modifiedAt: time };
    },
    save: async (snapshot: WorkDocumentSnapshot, content) => {
      saves += 1;
      // Throws before the file or the log is touched, so the log lists successful writes only.
      if (saves === failures.saveAt || failures.savesFailing?.includes(saves)) throw new Error('save refused');
      files[snapshot.relativePath] = content;
      log.push(`save ${snapshot.relativePath}`);
      time += 1;
      return { ...snapshot, content, modifiedAt: time };
    },
    // Only logs and works out the new path: '20-등장인물/한지우.md' with '한지원' gives '20-등장인물/한지원.md'.
    // The keys of files stay as they were, so a renamed item cannot be looked up there afterwards.
    rename: async (path, name) => {
      if ('rename' in failures) throw failures.rename;
      log.push(`rename ${path}`);
      return `${path.slice(0, path.lastIndexOf('/'))}/${name}.md`;
    },
  };
  return { io, files, log };
}

/**
 * The last row ends in a newline as well, so lines('a', 'b') is '- a\n- b\n' and comparisons cover
 * the end of the file too.
 */
const lines = (...rows: string[]) => rows.map((row) => `- ${row}`).join('\n') + '\n';

describe('renameWithRelationLines', () => {
  // The first relation document is listed twice, and 지우 is also the tail of 한지우. Replacing the
  // short name first as plain text would turn 한지우 into 한한지원.
  const request = {
    path: '20-등장인물/한지우.md',
    name: '한지원',
    names: ['한지우', '지우'],
    relationPaths: ['20-등장인물/관계.md', '20-등장인물/주변 관계.md', '20-등장인물/관계.md'],
  };

  it('rewrites each relation document once, then renames', async () => {
    const { io, files, log } = memoryIo({
      '20-등장인물/관계.md': lines('한지우 → 윤서하: 사제', '강도윤 ↔ 지우: 동료'),
      '20-등장인물/주변 관계.md': lines('강도윤 → 윤서하: 경쟁'),
    });
    expect(await renameWithRelationLines(io, request, 'ko-KR')).toEqual({ path: '20-등장인물/한지원.md' });
    expect(files['20-등장인물/관계.md']).toBe(lines('한지원 → 윤서하: 사제', '강도윤 ↔ 한지원: 동료'));
    // The second document mentions neither name, so no save of it is logged. The rename comes
    // last, when the lines already carry the new name.
    expect(log).toEqual(['save 20-등장인물/관계.md', 'rename 20-등장인물/한지우.md']);
  });

  it.each([
    ['the rename is refused', { rename: new Error('taken') }, 'taken'],
    ['the second save fails', { saveAt: 2 }, 'save refused'],
  ])('puts every written document back when %s', async (_case, failures, message) => {
    const before = {
      '20-등장인물/관계.md': lines('한지우 → 윤서하: 사제'),
      '20-등장인물/주변 관계.md': lines('지우 → 강도윤: 제자'),
    };
    // memoryIo writes into the object it is given, so it gets a copy; otherwise before would
    // change along with the files and the comparison below would prove nothing.
    const { io, files, log } = memoryIo({ ...before }, failures);
    await expect(renameWithRelationLines(io, request, 'ko-KR')).rejects.toThrow(message);
    expect(files).toEqual(before);
    // Two writes, then two put-backs with the newest first. The other case has a shorter log: save
    // 2 is refused, so only the first document was written and save 3 puts it back.
    if ('rename' in failures)
      expect(log).toEqual([
        'save 20-등장인물/관계.md',
        'save 20-등장인물/주변 관계.md',
        'save 20-등장인물/주변 관계.md',
        'save 20-등장인물/관계.md',
      ]);
  });

  it('names every document it could not put back after a refused rename, and puts back the others', async () => {
    const before = {
      '20-등장인물/관계.md': lines('한지우 → 윤서하: 사제'),
      '20-등장인물/주변 관계.md': lines('지우 → 강도윤: 제자'),
      '20-등장인물/먼 관계.md': lines('한지우 → 정순 할머니: 이웃'),
    };
    // Three written, then the rename fails; the newest two put-backs fail, the oldest one holds.
    const { io, files } = memoryIo({ ...before }, { rename: new Error('taken'), savesFailing: [4, 5] });
    // The extra document comes after the repeated one, so it is written third and put back first.
    // Save 4 is then 먼 관계, save 5 is 주변 관계, and save 6 restores 관계. The message lists the two
    // failures in that order.
    const wider = { ...request, relationPaths: [...request.relationPaths, '20-등장인물/먼 관계.md'] };
    await expect(renameWithRelationLines(io, wider, 'ko-KR')).rejects.toThrow(
      'taken 관계 줄을 되돌리지 못한 문서: 먼 관계, 주변 관계',
    );
    expect(files['20-등장인물/관계.md']).toBe(before['20-등장인물/관계.md']);
    // Its put-back was refused, so the new name stays in the text, which is why the message has to
    // name this document.
    expect(files['20-등장인물/먼 관계.md']).toContain('한지원');
  });

  it('keeps the rename when the window side fails, with the notice in the given language', async () => {
    // Both paths need an entry because the fake read throws for an unknown one. The empty text
    // simply has no line to rewrite.
    const { io } = memoryIo({ '20-등장인물/관계.md': lines('한지우 → 윤서하: 사제'), '20-등장인물/주변 관계.md': '' });
    // The name has already changed when this hook throws, so the failure comes back as a notice
    // beside the new path. A rejection would tell the caller that nothing was renamed.
    io.after = () => {
      throw new Error('tabs');
    };
    const result = await renameWithRelationLines(io, request, 'en-US');
    expect(result.path).toBe('20-등장인물/한지원.md');
    expect(result.notice).toMatch(/^The name was changed/);
  });
});

function depsOf(vault: VaultSnapshot | undefined) {
  // Shared by vault, setVault and the getter returned at the end, so a test sees the tree an
  // action put in.
  let current = vault;
  // These answers ignore the tree currently held. Only renameVaultEntry builds its answer from the
  // request, and it places the file in 20-등장인물 whatever folder was asked for; a test that needs
  // another outcome overrides the mock.
  const bridge = {
    entityTemplate: vi.fn(async () => '---\nkind: character\n---\n# 인물\n'),
    createVaultDocuments: vi.fn(async () => ({ vault: workOf(['20-등장인물/한지우.md']) })),
    createWorldItemDocument: vi.fn(async () => ({
      vault: workOf(['31-장소/검은 탑.md']),
      relativePath: '31-장소/검은 탑.md',
      existed: false,
    })),
    renameVaultEntry: vi.fn(async (request: { relativePath: string; name: string }) => ({
      vault: workOf([`20-등장인물/${request.name}.md`]),
      relativePath: `20-등장인물/${request.name}.md`,
    })),
    deleteVaultEntry: vi.fn(async () => ({ vault: workOf([]), trashId: '1700000000-abc/20-등장인물/한지우.md' })),
    restoreVaultTrash: vi.fn(async () => ({
      vault: workOf(['20-등장인물/한지우.md']),
      relativePath: '20-등장인물/한지우.md',
    })),
    readVaultDocument: vi.fn(async () => ({ content: '', modifiedAt: 1 })),
    listDocumentDigests: vi.fn(async () => []),
  };
  const deps: GraphItemDeps = {
    bridge,
    vault: () => current,
    setVault: (next) => {
      current = next;
    },
    locale: () => 'ko-KR',
    flushDocumentAt: vi.fn(async () => true),
    readWorkDocument: async (relativePath) => ({ vaultId: 'w1', relativePath, content: '', modifiedAt: 1 }),
    saveWorkDocument: async (snapshot, content) => ({ ...snapshot, content }),
    followRename: vi.fn(),
    closeDocumentsUnder: vi.fn(),
    workDocumentsChanged: vi.fn(),
    worldItemsOn: () => true,
  };
  return { deps, bridge, vault: () => current };
}

describe('graph item actions', () => {
  it.each([
    ['no work', undefined, '한지원', '작품을 먼저 열어 주세요.'],
    ['a blank name', workOf(['20-등장인물/한지우.md']), '  ', '이름을 입력해 주세요.'],
    [
      'a name another file has, folded',
      workOf(['20-등장인물/한지우.md', '20-등장인물/Ann.md']),
      ' ann ',
      '같은 폴더에',
    ],
  ])('refuses a rename with %s before anything is written', async (_case, vault, name, message) => {
    // In the folded case ' ann ' is trimmed and compared without regard to letter case, so it
    // meets Ann.md, which is a different file from the one being renamed.
    const { deps, bridge } = depsOf(vault);
    await expect(
      graphItemActions(deps).rename({ path: '20-등장인물/한지우.md', name, names: ['한지우'], relationPaths: [] }),
    ).rejects.toThrow(message);
    expect(bridge.renameVaultEntry).not.toHaveBeenCalled();
  });

  it('lets an item take its own name in another letter case, and follows the new path', async () => {
    // The only file that folds to the new name is the one being renamed, so it must not count as a
    // clash with itself.
    const { deps, vault } = depsOf(workOf(['20-등장인물/ann.md']));
    const result = await graphItemActions(deps).rename({
      path: '20-등장인물/ann.md',
      name: 'Ann',
      names: ['ann'],
      relationPaths: [],
    });
    expect(result).toEqual({ path: '20-등장인물/Ann.md' });
    expect(deps.followRename).toHaveBeenCalledWith('20-등장인물/ann.md', '20-등장인물/Ann.md');
    expect(vault()?.entries?.[0]?.relativePath).toBe('20-등장인물/Ann.md');
  });

  it('tells a rename whose tabs could not follow in the language chosen while it ran', async () => {
    const { deps, bridge } = depsOf(workOf(['20-등장인물/한지우.md']));
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    // Read anew at each call. The bridge answer switches to English before followRename throws, so
    // a locale captured when the action began would word the notice in Korean.
    deps.locale = () => locale;
    deps.followRename = () => {
      throw new Error('tabs');
    };
    // Fetched before the mock is replaced; calling bridge.renameVaultEntry from inside the new
    // implementation would recurse without end.
    const renamed = bridge.renameVaultEntry.getMockImplementation()!;
    bridge.renameVaultEntry.mockImplementation(async (request) => {
      locale = 'en-US';
      return renamed(request);
    });
    const result = await graphItemActions(deps).rename({
      path: '20-등장인물/한지우.md',
      name: '한지원',
      names: ['한지우'],
      relationPaths: [],
    });
    expect(result).toEqual({ path: '20-등장인물/한지원.md', notice: expect.stringMatching(/^The name was changed/) });
  });

  it('refuses a rename and a trash whose unsaved edits could not be written', async () => {
    const { deps, bridge } = depsOf(workOf(['20-등장인물/한지우.md']));
    // A failed flush is reported as false, not thrown, so each action has to look at the result
    // before it goes on to the bridge.
    deps.flushDocumentAt = async () => false;
    const actions = graphItemActions(deps);
    await expect(
      actions.rename({ path: '20-등장인물/한지우.md', name: '한지원', names: [], relationPaths: [] }),
    ).rejects.toThrow('이름을 바꾸지 않았습니다');
    await expect(actions.trash('20-등장인물/한지우.md')).rejects.toThrow('휴지통으로 옮기지 않았습니다');
    expect(bridge.deleteVaultEntry).not.toHaveBeenCalled();
  });

  it('trashes to a batch its undo restores, and says so when no trash id came back', async () => {
    const { deps, bridge, vault } = depsOf(workOf(['20-등장인물/한지우.md']));
    const actions = graphItemActions(deps);
    const batch = await actions.trash('20-등장인물/한지우.md');
    // The trash id '1700000000-abc/20-등장인물/한지우.md' is cut at its first slash, and this part alone
    // is what restore passes to the bridge with the work id.
    expect(batch).toBe('1700000000-abc');
    expect(deps.closeDocumentsUnder).toHaveBeenCalledWith('20-등장인물/한지우.md');
    expect(await actions.restore(batch)).toBe('20-등장인물/한지우.md');
    expect(bridge.restoreVaultTrash).toHaveBeenCalledWith('w1', '1700000000-abc');
    expect(vault()?.entries).toHaveLength(1);
    // The file is gone even though no trash id came back, so the emptied tree has to be taken in
    // before the action rejects. That is why zero entries are expected beside an error.
    bridge.deleteVaultEntry.mockResolvedValueOnce({ vault: workOf([]) } as never);
    await expect(actions.trash('20-등장인물/한지우.md')).rejects.toThrow('되돌릴 정보를 받지 못했습니다');
    expect(vault()?.entries).toHaveLength(0);
    bridge.restoreVaultTrash.mockRejectedValueOnce(new Error('gone'));
    await expect(actions.restore('x')).rejects.toThrow();
  });

  // The writer switches the language while the background works on the action.
  const switching = <T,>(answer: () => Promise<T>) => {
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    return {
      locale: () => locale,
      answer: async () => {
        // Switches before the wrapped answer runs. Text chosen after the wait is therefore
        // English, while text chosen before the call would still be Korean and miss the expected
        // message.
        locale = 'en-US';
        return answer();
      },
    };
  };
  it.each([
    ['a trash whose edits could not be saved', 'trash-flush', 'so nothing was moved to the trash.'],
    ['a refused trash', 'trash', 'Could not move to the trash.'],
    ['a trash without a trash id', 'trash-id', 'did not receive the information needed to undo it'],
    ['a refused restore', 'restore', 'Could not restore from the trash.'],
    ['a rename whose edits could not be saved', 'rename-flush', 'so the name was not changed.'],
    ['a refused rename', 'rename', 'Could not rename it.'],
  ])('words %s in the language chosen while it waited', async (_case, action, message) => {
    const { deps, bridge } = depsOf(workOf(['20-등장인물/한지우.md']));
    const refused = switching(async () => Promise.reject(new Error('gone')));
    deps.locale = refused.locale;
    // Maps the rejection to false, the way a flush reports failure, once the language has
    // switched.
    if (action.endsWith('-flush')) deps.flushDocumentAt = () => refused.answer().catch(() => false);
    // The overrides are queued in every case, but an action uses only the one it reaches. For
    // 'trash-id' the rejection becomes a successful answer that lacks a trashId, so the delete
    // itself goes through.
    bridge.deleteVaultEntry.mockImplementationOnce((() =>
      action === 'trash-id' ? refused.answer().catch(() => ({ vault: workOf([]) })) : refused.answer()) as never);
    bridge.restoreVaultTrash.mockImplementationOnce(refused.answer as never);
    bridge.renameVaultEntry.mockImplementationOnce(refused.answer as never);
    const actions = graphItemActions(deps);
    const run = action.startsWith('rename')
      ? actions.rename({ path: '20-등장인물/한지우.md', name: '한지원', names: [], relationPaths: [] })
      : action === 'restore'
        ? actions.restore('1700000000-abc')
        : actions.trash('20-등장인물/한지우.md');
    await expect(run).rejects.toThrow(message);
  });

  it.each([
    ['abc/def/g', 'abc'],
    ['abc', 'abc'],
  ])('takes the batch of %s', (id, batch) => {
    // An id without a slash is its own batch, so a batch put through again comes out unchanged.
    expect(trashBatchOf(id)).toBe(batch);
  });
});

describe('createWorldItem', () => {
  it('finds an existing character by folded path instead of writing it again', async () => {
    // NFD splits the stored Hangul into its component letters, while the requested name is padded
    // with spaces. Comparing the strings as they are would miss the match and write a second
    // document.
    const { deps, bridge } = depsOf(workOf(['20-등장인물/한지우.md'.normalize('NFD')]));
    const made = await createWorldItem(deps, 'character', ' 한지우 ');
    expect(made.existed).toBe(true);
    expect(bridge.createVaultDocuments).not.toHaveBeenCalled();
  });

  it('writes a new character, taking its snapshot and telling the story pages', async () => {
    const { deps, vault } = depsOf(workOf([]));
    expect(await createWorldItem(deps, 'character', '한지우')).toEqual({
      path: '20-등장인물/한지우.md',
      existed: false,
    });
    // The work began empty, so this one entry can only come from the bridge's answer having been
    // passed to setVault.
    expect(vault()?.entries).toHaveLength(1);
    expect(deps.workDocumentsChanged).toHaveBeenCalledOnce();
  });

  it('asks the background for a world item without the note, and refuses a bad name', async () => {
    const { deps, bridge } = depsOf(workOf([]));
    expect(await createWorldItem(deps, 'places', '검은 탑', '노트')).toEqual({
      path: '31-장소/검은 탑.md',
      existed: false,
    });
    // The whole request object is compared, so forwarding the note as an extra field would fail
    // here.
    expect(bridge.createWorldItemDocument).toHaveBeenCalledWith({ vaultId: 'w1', role: 'places', name: '검은 탑' });
    await expect(createWorldItem(deps, 'items', '.숨김')).rejects.toThrow('점(.)');
  });
});

describe('graphBoundary', () => {
  it('names the defaults of the work language, and only named world folders exist', () => {
    // With no locale in the project the Korean names apply, and '장소들/' loses its trailing slash.
    // The work has no entries, so exists does not depend on files: places counts because the
    // project names it, while items has only its default name.
    const korean = graphBoundary(workOf([], { folders: { places: '장소들/' } }));
    expect(korean.characters).toEqual({ name: '20-등장인물', exists: true });
    expect(korean.world).toEqual({ name: '30-세계관', exists: true });
    expect(korean.places).toEqual({ name: '장소들', exists: true });
    expect(korean.items).toEqual({ name: '33-아이템', exists: false });
    const english = graphBoundary(workOf([], { locale: 'en-US' }));
    expect(english.characters.name).toBe('20-Characters');
    expect(english.worldEvents).toEqual({ name: '34-Events', exists: false });
  });
});

describe('relationBuildCandidates', () => {
  it('leaves out a character file that cannot be read and offers what the digests name', async () => {
    const { deps, bridge } = depsOf(
      workOf(['20-등장인물/강도윤.md', '20-등장인물/깨진.md', '31-장소/서점.md', '90-자료/조사.md']),
    );
    // Each readable path gets the same content, so the known character is 강도윤. One unreadable file
    // must not make the whole search reject.
    deps.readWorkDocument = async (relativePath) => {
      if (relativePath.includes('깨진')) throw new Error('unreadable');
      return { vaultId: 'w1', relativePath, content: '---\nkind: character\nname: 강도윤\n---\n', modifiedAt: 1 };
    };
    bridge.listDocumentDigests.mockResolvedValueOnce([
      {
        relativePath: '90-자료/조사.md',
        entities: [
          { name: '강도윤', kind: 'character' },
          { name: '백도하', kind: 'character' },
          { name: '서점', kind: 'place' },
          { name: '폐역', kind: 'place' },
        ],
        relations: [{ from: '강도윤', to: '백도하', kind: '', description: '스승' }],
      },
    ] as never);
    const found = await relationBuildCandidates(deps);
    expect(found.digestCount).toBe(1);
    expect(found.personFolder).toBe('20-등장인물');
    expect(found.itemFolders.places).toBe('31-장소');
    // 강도윤 already has a character document, which leaves 백도하 as the only person to offer.
    expect(found.people.map((person) => person.name)).toEqual(['백도하']);
    // 강도윤 still appears as one end of the relation although he is not offered as a person. The
    // digest's kind is empty, so the label comes from its description, and the source is the file
    // name without folder or extension.
    expect(found.relations).toEqual([{ from: '강도윤', to: '백도하', label: '스승', source: '조사' }]);
    // A place that has its document is not offered again.
    expect(found.items.map((item) => item.name)).toEqual(['폐역']);
  });

  it('refuses with no work open', async () => {
    const { deps } = depsOf(undefined);
    await expect(relationBuildCandidates(deps)).rejects.toThrow('작품이 열려 있지 않습니다.');
  });
});
