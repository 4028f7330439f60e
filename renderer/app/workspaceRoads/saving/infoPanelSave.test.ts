/*
 * Checks how text written from an info panel reaches the disk, the open copy of the same document
 * and, for a character card, the file name. Tests build a fake vault with a road over it through
 * panelRoad, take a snapshot of a document with read, and hand the snapshot and the new text to
 * saveWorkDocumentWith or to the road's own saveWorkDocument. When the snapshot is taken relative
 * to an edit or an outside change decides which refusal a test meets. Outcomes are read from the
 * vault's texts and recorded saves, the road's stores and notices, and the mocked deps.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDocumentKey } from '../../../vault/tree/documentKey';
import { appDocumentsText } from '../../../workspace/entries/appDocumentsText';
import { createFakeVault } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { saveWorkDocumentWith, type InfoPanelDeps } from '../../../workspace/saving/infoPanelSave';

const plan = '00-작품 계획.md';
const person = '20-등장인물/한서윤.md';
const texts = appDocumentsText['ko-KR'].info;

/**
 * Opens the plan alone, so the character card is on disk but not among the open documents until a
 * test opens it. The rename argument is what characterRename answers for whatever it is asked;
 * leaving it out means no rename.
 */
async function panelRoad(rename?: string) {
  // The listing names a second card, ending in upper-case .MD, that has no text among the files. A
  // clash with its name can therefore come from the listing only, and has to ignore the case of
  // the ending.
  const vault = createFakeVault(
    'v1',
    { [plan]: '계획', [person]: '이름: 한서윤' },
    {
      entries: [
        {
          type: 'directory',
          name: '20-등장인물',
          relativePath: '20-등장인물',
          children: [
            { type: 'file', name: '한서윤.md', relativePath: person },
            { type: 'file', name: '서윤.MD', relativePath: '20-등장인물/서윤.MD' },
          ],
        },
      ],
    },
  );
  const { road } = roadOver(vault);
  await road.openVaultDocument(plan);
  // The spread comes first so the fields below win over any of the same name. With
  // rebaseDocumentsUnder a spy, a rename does not move the road's open documents unless a test
  // puts the real function back.
  const deps: InfoPanelDeps = {
    ...road.deps,
    appDocumentsNow: road.appDocumentsNow,
    bridge: vault.bridge,
    checkpointIntervalMs: () => 300_000,
    flushDocumentAt: road.flushDocumentAt,
    characterRename: () => rename,
    fileNameProblem: (name) => (name.includes('/') ? '이름에 쓸 수 없는 글자가 있습니다.' : undefined),
    rebaseDocumentsUnder: vi.fn(),
    documentTitleFor: (path) => path,
    locale: () => 'ko-KR',
    workDocumentsChanged: vi.fn(),
  };
  // Text and time are those of the moment of the call, so a later change makes the snapshot stale.
  // The path must have text in the vault, since the assertions would otherwise let undefined
  // through.
  const read = async (path: string) => ({
    vaultId: 'v1',
    relativePath: path,
    content: vault.text(path)!,
    modifiedAt: vault.modifiedAt(path)!,
  });
  return { vault, road, deps, read };
}

describe('saving from an info panel', () => {
  it('writes the panel text and the open copy follows it', async () => {
    const { vault, road, deps, read } = await panelRoad();
    const saved = await saveWorkDocumentWith(deps, await read(plan), '새 계획');
    expect(saved).toMatchObject({ relativePath: plan, content: '새 계획', modifiedAt: vault.modifiedAt(plan) });
    // Content and persistedContent move together, so the open copy does not look unsaved, and the
    // new time is the one the editor's next save has to expect.
    expect(road.activeDocument()).toMatchObject({
      content: '새 계획',
      persistedContent: '새 계획',
      modifiedAt: vault.modifiedAt(plan),
    });
    expect(deps.workDocumentsChanged).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'the editor text differs',
      texts.editorChanged,
      async ({ road }: Awaited<ReturnType<typeof panelRoad>>) => void road.updateDocument('편집기의 글'),
    ],
    [
      'another work was opened',
      texts.workChanged,
      async ({ road }: Awaited<ReturnType<typeof panelRoad>>) => road.vault.set({ vaultId: 'v2', name: 'other' }),
    ],
    [
      'the file changed meanwhile',
      texts.changedDuring,
      async ({ vault }: Awaited<ReturnType<typeof panelRoad>>) => vault.writeOutside(plan, '밖의 계획'),
    ],
  ])('refuses and writes nothing when %s', async (_, message, change) => {
    const setup = await panelRoad();
    // The snapshot has to come before the change; taken after it, the outside text would simply be
    // the known version and nothing would be refused.
    const snapshot = await setup.read(plan);
    await change(setup);
    await expect(saveWorkDocumentWith(setup.deps, snapshot, '새 계획')).rejects.toThrow(message);
    // For the row with differing editor text, this also shows that the editor's text was not
    // flushed on the way to the refusal.
    expect(setup.vault.saves).toEqual([]);
  });

  it('over unsaved editor text, the work-plan form wins and leaves the editor text alone', async () => {
    const { vault, road, deps, read } = await panelRoad();
    const snapshot = await read(plan);
    road.updateDocument('편집기의 글');
    // The same unsaved edit is refused in the table above; overEditor lifts that refusal. Disk and
    // editor hold different texts afterwards.
    await saveWorkDocumentWith(deps, snapshot, '폼의 계획', { overEditor: true });
    expect(vault.text(plan)).toBe('폼의 계획');
    expect(road.activeDocument()?.content).toBe('편집기의 글');
  });

  it('refuses while the open copy cannot be saved first, and writes nothing of the panel', async () => {
    const { vault, road, deps } = await panelRoad();
    road.updateDocument('편집기의 글');
    vault.fail(plan);
    // The snapshot carries the editor's unsaved text, so it agrees with the open copy and the save
    // gets as far as writing that copy first. That write is the one made to fail.
    const snapshot = {
      ...road.activeDocument()!,
      vaultId: 'v1',
      relativePath: plan,
      modifiedAt: vault.modifiedAt(plan)!,
    };
    await expect(saveWorkDocumentWith(deps, snapshot, '새 계획')).rejects.toThrow(texts.resolveSave);
    expect(vault.text(plan)).toBe('계획');
  });

  it('refuses a rename to a name the file-name rule refuses before writing', async () => {
    // The slash makes the fileNameProblem stub answer with a message, and the save rejects with
    // that same message.
    const { vault, deps, read } = await panelRoad('윤/서');
    await expect(saveWorkDocumentWith(deps, await read(person), '이름: 윤/서')).rejects.toThrow(
      '이름에 쓸 수 없는 글자가 있습니다.',
    );
    expect(vault.saves).toEqual([]);
  });

  it('keeps the saved text and tells why when the rename fails', async () => {
    const { vault, road, deps, read } = await panelRoad('윤서');
    // The bridge is replaced by a copy, so the text is still written through the vault and only
    // the rename fails.
    deps.bridge = { ...deps.bridge, renameVaultEntry: () => Promise.reject(new Error('EBUSY')) };
    const result = await saveWorkDocumentWith(deps, await read(person), '이름: 윤서');
    // The save resolves instead of rejecting, because the text is already on disk. The old path in
    // the result tells the caller where the file still is.
    expect(result).toMatchObject({ relativePath: person, content: '이름: 윤서' });
    expect(vault.text(person)).toBe('이름: 윤서');
    expect(road.notices).toEqual([{ text: texts.renameFailed('윤서', texts.renameRetry), kind: 'failure' }]);
  });

  it('renames a character file whose name changed, refusing a name another file holds', async () => {
    const taken = await panelRoad('서윤');
    await expect(saveWorkDocumentWith(taken.deps, await taken.read(person), '이름: 서윤')).rejects.toThrow(
      texts.nameTaken,
    );

    const { vault, deps, read } = await panelRoad('윤서');
    deps.documentTitles.set([
      { relativePath: plan, title: '계획' },
      { relativePath: person, title: '한서윤' },
    ]);
    const result = await saveWorkDocumentWith(deps, await read(person), '이름: 윤서');
    expect(result).toMatchObject({ relativePath: '20-등장인물/윤서.md', content: '이름: 윤서' });
    expect(vault.text('20-등장인물/윤서.md')).toBe('이름: 윤서');
    expect(deps.rebaseDocumentsUnder).toHaveBeenCalledWith(person, '20-등장인물/윤서.md');
    // The renamed entry keeps its place in the list, second after the plan.
    expect(deps.documentTitles.get().map((entry) => entry.relativePath)).toEqual([plan, '20-등장인물/윤서.md']);
    expect(createDocumentKey('v1', result.relativePath)).toBe('v1:20-등장인물/윤서.md');
  });

  it('the root\'s save has the panels that read work documents read again, the connected documents too', async () => {
    const { road, read } = await panelRoad();
    // Both counters are read before the save, since the test is about each rising by exactly one
    // and not about their starting values.
    const before = [road.workDocumentsRevision.get(), road.connectedNonce.get()];
    await road.saveWorkDocument(await read(plan), '새 계획');
    expect([road.workDocumentsRevision.get(), road.connectedNonce.get()]).toEqual([before[0]! + 1, before[1]! + 1]);
  });

  it.each([
    ['reads the shown story graph again', { nodes: [] }, 1],
    ['leaves a story graph that is not loaded unread', undefined, 0],
  ])('the root\'s save %s', async (_, shown, reads) => {
    const { vault, road, read } = await panelRoad();
    const graphReads = vi.fn(async () => ({ nodes: ['새 관계'] }));
    Object.assign(vault.bridge, { getVaultStoryGraph: graphReads });
    road.storyGraph.set(shown);
    await road.saveWorkDocument(await read(plan), '새 계획');
    // The graph may be read after the save has resolved. Giving it a turn lets the first row see
    // its result and keeps the second row from passing merely because it looked too early.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(graphReads.mock.calls).toEqual(reads ? [['v1']] : []);
    expect(road.storyGraph.get()).toEqual(reads ? { nodes: ['새 관계'] } : undefined);
  });

  it("the root's save of a card has the work's names read again, so the editor marks what the card now calls it", async () => {
    const { vault, road, read } = await panelRoad();
    // The names as the background reads them from the cards on disk.
    const names = async () => [
      { kind: 'character', title: '한서윤', relativePath: person, keys: vault.text(person)!.split(/[:,]\s*/).slice(1) },
    ];
    // For the card saved below, the split gives the label and two names, and slice(1) drops the
    // label, leaving two keys.
    Object.assign(vault.bridge, { entityNames: names });
    // This first read is started by hand so that the names are filled from the function just
    // installed. The read after the save has to start by itself.
    road.entityNamesNonce.set(road.entityNamesNonce.get() + 1);
    await vi.waitFor(() => expect(road.entityNames.get().flatMap((entry) => entry.keys)).toEqual(['한서윤']));
    await road.saveWorkDocument(await read(person), '이름: 한서윤, 서윤이');
    await vi.waitFor(() => expect(road.entityNames.get().flatMap((entry) => entry.keys)).toEqual(['한서윤', '서윤이']));
  });

  it('a renamed character that is open follows under its new key, its tab retitled', async () => {
    const { road, deps, read } = await panelRoad('윤서');
    await road.openVaultDocument(person, 'new-tab');
    // The real function replaces the spy, because here the open document has to move to the key
    // built from the new path.
    deps.rebaseDocumentsUnder = (from, to) => road.rebaseDocumentsUnder(from, to);
    deps.tabTitleFor = () => '윤서';
    const result = await saveWorkDocumentWith(deps, await read(person), '이름: 윤서');
    const key = createDocumentKey('v1', result.relativePath);
    expect(road.documents.get().get(key)).toMatchObject({
      title: '윤서',
      content: '이름: 윤서',
      persistedContent: '이름: 윤서',
      modifiedAt: result.modifiedAt,
    });
    expect(road.workspace.get().tabs.find((tab) => tab.id === key)?.title).toBe('윤서');
  });

  it('stops after writing when another work was opened meanwhile', async () => {
    const { vault, road, deps, read } = await panelRoad();
    const snapshot = await read(plan);
    const save = deps.bridge.saveVaultDocument;
    deps.bridge = {
      ...deps.bridge,
      // The work is switched after the disk write and before the save gets its answer, the
      // narrowest moment at which it can happen.
      saveVaultDocument: async (request) => {
        const saved = await save(request);
        road.vault.set({ vaultId: 'v2', name: 'other' } as never);
        return saved;
      },
    };
    const result = await saveWorkDocumentWith(deps, snapshot, '새 계획');
    expect(result).toMatchObject({ relativePath: plan, content: '새 계획' });
    expect(vault.text(plan)).toBe('새 계획');
    // The first work's record keeps its old persisted text: once the work has changed, the save
    // reports what it wrote but touches no open documents.
    expect(road.documents.get().get(createDocumentKey('v1', plan))?.persistedContent).toBe('계획');
    expect(deps.workDocumentsChanged).not.toHaveBeenCalled();
  });

  // A refusal is told in the language of the moment it is made, not of the moment the save began.
  it.each([
    ['the open copy cannot be saved first', 'resolveSave', plan, '새 계획'],
    ['the file changed meanwhile', 'changedDuring', plan, '새 계획'],
    ['another file holds the new name', 'nameTaken', person, '이름: 서윤'],
  ] as const)('tells in the language switched to during the save that %s', async (_, refusal, path, text) => {
    const setup = await panelRoad('서윤');
    const { deps, vault, road } = setup;
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    deps.appDocumentsNow = () => appDocumentsText[locale];
    deps.locale = () => locale;
    const snapshot = await setup.read(path);
    if (refusal === 'resolveSave') {
      road.updateDocument('편집기의 글');
      vault.fail(plan);
      // Without this the snapshot would differ from the editor's text and the save would be
      // refused for that reason, before the failing flush is reached.
      Object.assign(snapshot, { content: road.activeDocument()!.content });
    }
    const flush = deps.flushDocumentAt;
    // The language changes inside the flush, after the save has begun. A message looked up at the
    // start would come out in Korean and not match.
    deps.flushDocumentAt = async (at) => {
      locale = 'en-US';
      return flush(at);
    };
    if (refusal === 'changedDuring') await vault.writeOutside(plan, '밖의 계획');
    // Read after the outside write, so in that row the text that must survive is the outside one.
    const stored = vault.text(path);
    await expect(saveWorkDocumentWith(deps, snapshot, text)).rejects.toThrow(appDocumentsText['en-US'].info[refusal]);
    expect(vault.text(path)).toBe(stored);
  });
});
