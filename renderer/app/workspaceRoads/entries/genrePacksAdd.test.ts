/*
 * Tests the lists behind the plug-ins dialog and the adding of genre packs to a work, both through
 * a road over a fake bridge. The dialog cases hold back or reject the bridge's answers and then
 * read the road's lists, loading flags and error texts. The adding cases share `addRoad`, whose
 * bridge rewrites the style guide on the fake disk while it answers, so a road that kept its old
 * copy of the open guide would be caught.
 */
import { describe, expect, it } from 'vitest';
import { createRootHarness } from '../../root/testing/rootHarness';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import type { GenrePacksAddResult } from '../../../workspace/entries/genrePacksAdd';

/**
 * The empty `project` matters in the last case, where it tells this snapshot from one that a late
 * answer has replaced.
 */
const work = (vaultId = 'v1'): VaultSnapshot => ({ vaultId, name: '달빛 서점', entries: [], project: {} });
const pack = (id: string) => ({ id, name: id, description: '' });

describe('opening the plug-ins dialog', () => {
  it('empties and reloads both lists, keeping only the newest opening', async () => {
    // Each request parks its resolver here, so index 0 belongs to the first opening and index 1 to
    // the second, and the test chooses which one answers first.
    const packAnswers: ((value: unknown) => void)[] = [];
    const skillAnswers: ((value: unknown) => void)[] = [];
    const asked: unknown[] = [];
    const road = createRootHarness({
      bridge: {
        // The comma expression logs the argument and then returns a promise that stays pending
        // until the test calls its parked resolver.
        listVaultGenrePacks: (locale: string) => (asked.push(locale), new Promise((done) => packAnswers.push(done))),
        listVaultGenrePresets: async () => [],
        listVaultGenreOverlaps: async () => [],
        listSkills: (options: unknown) => (asked.push(options), new Promise((done) => skillAnswers.push(done))),
      } as never,
      vault: { ...work(), project: { locale: 'en-US' } },
    });
    await settled();
    // A leftover from before the opening, so that the empty list below proves a reset and not
    // merely a fresh start.
    road.pluginSkills.set(['old skill']);
    road.beginPlugins('genre');
    expect(road.pluginsCategory.get()).toBe('genre');
    // Read with no await after `beginPlugins`, so the reset and both loading flags have to be set
    // synchronously.
    expect([road.pluginSkills.get(), road.genrePacksLoading.get(), road.skillsLoading.get()]).toEqual([[], true, true]);
    road.beginPlugins('genre');
    await settled();
    // The second opening asks again instead of waiting for the first. Packs are asked for by
    // locale and skills by options, so the locale string splits the shared log into two requests
    // of each sort.
    expect(asked.filter((item) => item === 'en-US')).toHaveLength(2);
    expect(asked.filter((item) => item !== 'en-US')).toEqual([{ fresh: true }, { fresh: true }]);
    // The first opening answers last: its lists are dropped.
    packAnswers[1]!([pack('second')]);
    skillAnswers[1]!(['skill b']);
    await settled();
    packAnswers[0]!([pack('first')]);
    skillAnswers[0]!(['skill a']);
    await settled();
    expect(road.genrePacksOptions.get()).toEqual([pack('second')]);
    expect(road.pluginSkills.get()).toEqual(['skill b']);
    expect([road.genrePacksLoading.get(), road.skillsLoading.get()]).toEqual([false, false]);
    road.closePlugins();
    expect(road.pluginsCategory.get()).toBeUndefined();
  });

  it('says which list failed, each on its own; a failed reread of the skills keeps them', async () => {
    const road = createRootHarness({
      bridge: {
        listVaultGenrePacks: async () => [pack('fantasy')],
        // One rejected request of the three genre ones is enough to fail them together, even
        // though the packs did arrive.
        listVaultGenrePresets: () => Promise.reject(new Error('offline')),
        listVaultGenreOverlaps: async () => [],
        listSkills: () => Promise.reject(new Error('not supported yet')),
      } as never,
      vault: work(),
    });
    await settled();
    road.beginPlugins('genre');
    await settled();
    // Never a part of the genre lists.
    expect(road.genrePacksOptions.get()).toEqual([]);
    expect(road.genrePacksLoadError.get()).toBe('장르 자료를 불러오지 못했습니다.');
    expect(road.skillsLoadError.get()).toBe('스킬 목록을 불러오지 못했습니다.');
    // Put in by hand because the first read failed. The bridge still rejects, and a reread, unlike
    // an opening, must not empty the list.
    road.pluginSkills.set(['kept']);
    await road.reloadPluginSkills();
    expect(road.pluginSkills.get()).toEqual(['kept']);
  });
});

describe('adding genre packs to the open work', () => {
  const guide = '60-문체/문체 가이드.md';
  // Builds a road whose bridge answers an adding request with one created and one appended file.
  // The options make a single later step fail: the read of the guide after the adding, or the list
  // of references.
  function addRoad(options: { guideRead?: 'fails'; references?: 'fail' } = {}) {
    const vault = createFakeVault('v1', { [guide]: '# 문체 가이드\n', '50-회차/01화.md': '첫 문장.' });
    const requests: unknown[] = [];
    const bridge = {
      ...vault.bridge,
      addGenrePacks: async (request: unknown): Promise<GenrePacksAddResult> => {
        // Logged before anything else happens, so an empty `requests` proves that the road stopped
        // before it reached the bridge.
        requests.push(request);
        // Goes to the disk past the open document, so the road can show the new section only by
        // reading the file again.
        vault.writeOutside(guide, '# 문체 가이드\n\n## 문체 팩 · 서사 판타지\n');
        // Armed only once the request has arrived, so opening the guide beforehand still works and
        // just the reading back fails.
        if (options.guideRead === 'fails') vault.fail(`read:${guide}`);
        return {
          vault: { ...vault.snapshot(), project: { name: '달빛 서점 2' } },
          created: ['30-세계관/마법 체계.md'],
          appended: [guide],
          skipped: [],
          styleGuidePath: guide,
        };
      },
      genreReferences: async () => {
        if (options.references === 'fail') throw new Error('offline');
        return [
          { id: 'fantasy/관습', packId: 'fantasy' },
          { id: 'romance/관습', packId: 'romance' },
        ];
      },
    };
    const { road } = roadOver({ ...vault, bridge } as never);
    return { road, vault, requests };
  }

  it('saves the open style guide first, reads it back as saved, and sums up what was added', async () => {
    const { road, requests } = addRoad();
    await settled();
    await road.openVaultDocument(guide);
    road.updateDocument('# 문체 가이드\n\n편집 중.');
    const summary = await road.addGenrePacksToWork({ genrePackIds: ['fantasy'], stylePackId: 'fantasy-epic' });
    expect(requests).toEqual([{ vaultId: 'v1', genrePackIds: ['fantasy'], stylePackId: 'fantasy-epic' }]);
    // The counts follow the bridge's answer: one created, one appended, none skipped. Of the two
    // references only the one with `packId` 'fantasy' was asked for, so the last part says 1 and
    // not 2.
    expect(summary).toBe(
      "문서 1개 추가 · 1개 파일에 절 추가 · 0개는 이미 있어 건너뜀 · 문체 가이드 갱신 · 읽기 전용 자료 1개는 트리의 '90-자료' 폴더에 있음",
    );
    expect(road.activeDocument()?.content).toBe('# 문체 가이드\n\n## 문체 팩 · 서사 판타지\n');
    expect(road.saveState.get()).toBe('saved');
    expect(road.vault.get()?.project).toEqual({ name: '달빛 서점 2' });
  });

  it('adds nothing when the style guide cannot be saved first', async () => {
    const { road, vault, requests } = addRoad();
    await settled();
    await road.openVaultDocument(guide);
    road.updateDocument('# 문체 가이드\n\n편집 중.');
    vault.fail(guide);
    await expect(road.addGenrePacksToWork({ genrePackIds: [], stylePackId: 'fantasy-epic' })).rejects.toThrow(
      '문체 가이드를 먼저 저장해 주세요.',
    );
    expect(requests).toEqual([]);
  });

  it('resolves with the summary when only the re-read of the guide or the references fail', async () => {
    const { road } = addRoad({ guideRead: 'fails', references: 'fail' });
    await settled();
    await road.openVaultDocument(guide);
    const summary = await road.addGenrePacksToWork({ genrePackIds: ['fantasy'] });
    // The part about read-only references is left out because their list failed; the rest comes
    // from the answer of the adding itself, which had already succeeded.
    expect(summary).toBe('문서 1개 추가 · 1개 파일에 절 추가 · 0개는 이미 있어 건너뜀 · 문체 가이드 갱신');
    expect(road.vault.get()?.project).toEqual({ name: '달빛 서점 2' });
  });

  it.each([
    ['its summary', false, /^Added 1 document · added sections to 1 file/u],
    ['its refusal to run before the style guide is saved', true, /^Save the style guide first\.$/u],
  ])('tells %s in the language chosen while it ran', async (_case, guideFails, told) => {
    const { road, vault } = addRoad();
    await settled();
    await road.openVaultDocument(guide);
    road.updateDocument('# 문체 가이드\n\n편집 중.');
    if (guideFails) vault.fail(guide);
    // Not awaited, so the language changes while the call is under way. Both the summary and the
    // refusal must then come out in English, although the call began before the switch.
    const adding = road.addGenrePacksToWork({ genrePackIds: ['fantasy'], stylePackId: 'fantasy-epic' });
    road.setLocale('en-US');
    // Turns a refusal into its message, so one matcher serves both rows.
    expect(await adding.catch((error: Error) => error.message)).toMatch(told);
  });

  it('refuses without a work, and keeps the answer from a work the window has left', async () => {
    const none = createRootHarness({ bridge: {} as never });
    await expect(none.addGenrePacksToWork({ genrePackIds: ['fantasy'] })).rejects.toThrow(
      '장르 자료를 추가하지 못했습니다.',
    );
    const { road } = addRoad();
    await settled();
    // Left running so that the window moves to 'v2' before the answer for 'v1' is applied.
    const adding = road.addGenrePacksToWork({ genrePackIds: ['fantasy'] });
    await road.activateVault(work('v2'));
    await adding;
    expect(road.vault.get()?.vaultId).toBe('v2');
    // The answer carried a renamed project; the empty one shows that it was not laid over the new
    // work.
    expect(road.vault.get()?.project).toEqual({});
  });
});
