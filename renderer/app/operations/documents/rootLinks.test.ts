/*
 * Tests how a road keeps a work's genre references: loading the list, opening one over the editor,
 * closing it again, and switching whether the AI reads them. A fake vault supplies the project
 * settings and a mocked bridge the lists, so call counts show when the root asks and cells show
 * what it kept. An opened reference lives beside the tabs in a cell of its own, so many tests
 * change what is in front and check that the cell empties. The last group calls
 * `openingGenreReference` directly, with each outcome of the save that comes before opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { createRootHarness } from '../../root/testing/rootHarness';
import type { GenreReference } from '../../../vault/tree/vaultShapes';
import { openingGenreReference } from './rootLinks';
import { genreReferencesText } from '../../../manuscript-window/pane/genreReferencesText';

const first = '50-회차/00-집필중/01화 비.md';
const second = '50-회차/00-집필중/02화 눈.md';
const wuxia: GenreReference = { id: 'wuxia/경지', title: '경지', packId: 'wuxia' } as GenreReference;

function opened(project: Record<string, unknown>) {
  const vault = createFakeVault('v1', { [first]: '비', [second]: '눈' }, { project: project as never });
  // Answers with the same single reference whatever packs are asked for, so a reload shows in the
  // call count and not in the list.
  const genreReferences = vi.fn(async () => [wuxia]);
  const { road } = roadOver(vault, { bridge: { ...vault.bridge, genreReferences } });
  return { road, genreReferences };
}

describe('the work’s genre references', () => {
  it('a nonfiction work has none even when its project names packs', async () => {
    const { road, genreReferences } = opened({ writingKind: 'nonfiction', genrePackIds: ['wuxia'] });
    await settled();
    expect(road.genreReferences.get()).toEqual([]);
    // The missing call matters as much as the empty list: the packs are not even asked for, rather
    // than filtered out afterwards.
    expect(genreReferences).not.toHaveBeenCalled();
  });

  it('reloads when the packs change, not for another project setting', async () => {
    const { road, genreReferences } = opened({ genrePackIds: ['wuxia'] });
    await settled();
    expect(road.genreReferences.get()).toEqual([wuxia]);
    const vault = road.vault.get()!;
    // A new snapshot and a new project object with the same packs: the count staying at 1 shows
    // that the reload does not depend on object identity of the project.
    road.vault.set({ ...vault, project: { ...vault.project, author: '한별' } });
    await settled();
    expect(genreReferences).toHaveBeenCalledTimes(1);
    // Built from the first snapshot, so the author is gone again too, but the step above showed
    // that the author alone causes no reload.
    road.vault.set({ ...vault, project: { ...vault.project, genrePackIds: ['wuxia', 'romance'] } as never });
    await settled();
    expect(genreReferences).toHaveBeenCalledTimes(2);
  });

  it('a failed list counts as empty', async () => {
    // Has its own vault and bridge because `opened` gives a listing that succeeds.
    const vault = createFakeVault('v1', { [first]: '비' }, { project: { genrePackIds: ['wuxia'] } as never });
    const { road } = roadOver(vault, {
      bridge: { ...vault.bridge, genreReferences: () => Promise.reject(new Error('gone')) },
    });
    await settled();
    expect(road.genreReferences.get()).toEqual([]);
  });

  it('an opened reference closes when another tab comes to the front or its pack goes; an unknown one is refused', async () => {
    const { road } = opened({ genrePackIds: ['wuxia'] });
    await road.openVaultDocument(first);
    // The second document ends up in front with the first still in a tab, so going back to the
    // first is a real change of tab.
    await road.openVaultDocument(second, 'new-tab');
    await settled();
    await road.openGenreReference('wuxia/경지');
    await settled();
    expect(road.openedGenreReference.get()).toMatchObject({ relativePath: '@장르자료/wuxia/경지.md' });
    await road.activateDocumentTab(road.keyOf(first));
    await settled();
    expect(road.openedGenreReference.get()).toBeUndefined();

    // Opened again over the first document, so that the next close can come only from the list
    // losing the reference.
    await road.openGenreReference('wuxia/경지');
    await settled();
    // Emptying the list directly stands for the pack being removed from the work.
    road.genreReferences.set([]);
    await settled();
    expect(road.openedGenreReference.get()).toBeUndefined();

    // No reference in the list has this id, so a failure notice is expected instead of an opened
    // reference.
    await road.openGenreReference('wuxia/없는 자료');
    expect(road.notices.at(-1)).toMatchObject({ text: genreReferencesText['ko-KR'].notInWork, kind: 'failure' });
  });

  it('a reference opened with no document in front gives way to the first document opened', async () => {
    const { road } = opened({ genrePackIds: ['wuxia'] });
    await settled();
    // With the home hidden and no tab open, nothing is in front when the reference opens.
    road.showProjectHome.set(false);
    await road.openGenreReference('wuxia/경지');
    await settled();
    // Confirms the starting point: the later close has to come from the active tab going from none
    // to one.
    expect(road.workspace.get().activeTabId).toBeUndefined();
    expect(road.openedGenreReference.get()).toBeDefined();
    await road.openVaultDocument(first);
    await settled();
    expect(road.openedGenreReference.get()).toBeUndefined();
  });

  it('an opened reference closes when another work opens, even one with the same pack', async () => {
    const { road } = opened({ genrePackIds: ['wuxia'] });
    await road.openVaultDocument(first);
    await settled();
    await road.openGenreReference('wuxia/경지');
    await settled();
    expect(road.openedGenreReference.get()).toBeDefined();
    // The same path and the same pack on purpose, so the vault id is what tells the two works
    // apart.
    const other = createFakeVault('v2', { [first]: '비' }, { project: { genrePackIds: ['wuxia'] } as never });
    await road.activateVault(other.snapshot());
    await settled();
    expect(road.vault.get()?.vaultId).toBe('v2');
    expect(road.openedGenreReference.get()).toBeUndefined();
  });

  it('an opened reference closes when the work home or the story graph comes to the front', async () => {
    const { road } = opened({ genrePackIds: ['wuxia'] });
    await road.openVaultDocument(first);
    await settled();
    // The two ways to take the front, both as functions so that one loop can await either.
    for (const front of [() => road.openProjectHome(), async () => road.storyGraphActive.set(true)]) {
      // The first round leaves the work home in front; clearing both cells lets each round start
      // with neither showing.
      road.showProjectHome.set(false);
      road.storyGraphActive.set(false);
      await road.openGenreReference('wuxia/경지');
      await settled();
      // Without this check the final one would also pass if the reference had not opened at all.
      expect(road.openedGenreReference.get()).toBeDefined();
      await front();
      await settled();
      expect(road.openedGenreReference.get()).toBeUndefined();
    }
  });

  it('opening a reference puts away the reviews, the story graph and focus mode that would cover it', async () => {
    const { road } = opened({ genrePackIds: ['wuxia'] });
    await road.openVaultDocument(first);
    await settled();
    // All four are switched on together, so a single opening has to put every one of them away.
    road.plotReviewActive.set(true);
    road.vaultUpdateReviewActive.set(true);
    road.storyGraphActive.set(true);
    road.focusMode.set(true);
    await road.openGenreReference('wuxia/경지');
    await settled();
    expect(road.openedGenreReference.get()).toMatchObject({ relativePath: '@장르자료/wuxia/경지.md' });
    expect(
      [road.plotReviewActive, road.vaultUpdateReviewActive, road.storyGraphActive, road.focusMode].map((cell) =>
        cell.get(),
      ),
    ).toEqual([false, false, false, false]);
  });

  it("switches the AI reading of references and takes the work's new list; nothing is sent without ids, a failure is said", async () => {
    const vault = createFakeVault('v1', { [first]: '비' }, { project: { genrePackIds: ['wuxia'] } as never });
    // Differs from the loaded reference by `aiReference`, so the test can tell the bridge's new
    // list from the old one.
    const switched = { ...wuxia, aiReference: 'off' } as GenreReference;
    const setGenreReferenceAi = vi.fn(async () => [switched]);
    const { road } = roadOver(vault, {
      bridge: { ...vault.bridge, genreReferences: async () => [wuxia], setGenreReferenceAi },
    });
    await settled();
    // An empty id list ends before the bridge is called.
    await road.changeGenreReferenceAi([], 'off');
    expect(setGenreReferenceAi).not.toHaveBeenCalled();
    await road.changeGenreReferenceAi(['wuxia/경지'], 'off');
    expect(setGenreReferenceAi).toHaveBeenCalledWith('v1', ['wuxia/경지'], 'off');
    expect(road.genreReferences.get()).toEqual([switched]);
    // Rejects the next call only; the mock's normal answer stays in place after it.
    setGenreReferenceAi.mockRejectedValueOnce(new Error('disk'));
    await road.changeGenreReferenceAi(['wuxia/경지'], 'always');
    expect(road.notices.at(-1)).toMatchObject({ text: 'AI 참고 설정을 바꾸지 못했습니다.', kind: 'failure' });
    // The list still has `off` from the earlier success: the failed change to `always` neither
    // applies nor clears it.
    expect(road.genreReferences.get()).toEqual([switched]);
  });

  it('an AI switch answered after another work opened changes nothing and says nothing', async () => {
    const vault = createFakeVault('v1', { [first]: '비' }, { project: { genrePackIds: ['wuxia'] } as never });
    const other = createFakeVault('v2', { [second]: '눈' }, { project: { genrePackIds: ['wuxia'] } as never });
    // Holds both unanswered switches in call order: index 0 is the change to `off`, index 1 the
    // change to `always`.
    const answers: { resolve(list: GenreReference[]): void; reject(error: Error): void }[] = [];
    const setGenreReferenceAi = vi.fn(
      () => new Promise<GenreReference[]>((resolve, reject) => answers.push({ resolve, reject })),
    );
    const { road } = roadOver(vault, {
      bridge: { ...vault.bridge, genreReferences: async () => [wuxia], setGenreReferenceAi },
    });
    await settled();
    const switched = road.changeGenreReferenceAi(['wuxia/경지'], 'off');
    const failed = road.changeGenreReferenceAi(['wuxia/경지'], 'always');
    // The other work opens while both switches are still waiting.
    await road.activateVault(other.snapshot());
    await settled();
    // Counted after the second work has opened, so notices from the opening itself are left out of
    // the comparison.
    const noticesBefore = road.notices.length;
    answers[0]!.resolve([{ ...wuxia, aiReference: 'off' } as GenreReference]);
    answers[1]!.reject(new Error('disk'));
    // Both promises have to fulfil, including the one whose bridge call was rejected, or this line
    // would fail the test.
    await Promise.all([switched, failed]);
    // This is the list loaded for the second work, without the `off` that the first work's late
    // answer carried.
    expect(road.genreReferences.get()).toEqual([wuxia]);
    expect(road.notices.slice(noticesBefore).filter((notice) => notice.kind === 'failure')).toEqual([]);
  });

  it('a reference asked for with no work open shows nothing', async () => {
    // A bare root with an empty bridge and no work activated, so there is no list to find the
    // reference in.
    const road = createRootHarness({ bridge: {} as never });
    await settled();
    await road.openGenreReference('wuxia/경지');
    expect(road.notices).toEqual([]);
    expect(road.openedGenreReference.get()).toBeUndefined();
  });

  it('a reference opened over the work home gives the home back when it closes', async () => {
    const { road } = opened({ genrePackIds: ['wuxia'] });
    await settled();
    road.showProjectHome.set(true);
    await road.openGenreReference('wuxia/경지');
    await settled();
    expect(road.showProjectHome.get()).toBe(false);
    // The home comes back within the call itself, so no settling is needed before the check.
    road.closeGenreReference();
    expect(road.showProjectHome.get()).toBe(true);
  });

  it('a link title opens a document, else a reference, else the palette searching for it', async () => {
    const { road } = opened({ genrePackIds: ['wuxia'] });
    await settled();
    // No document here is titled `경지`, so the title falls through to the reference with that
    // title.
    road.openByTitle('경지');
    await settled();
    expect(road.openedGenreReference.get()).toMatchObject({ relativePath: '@장르자료/wuxia/경지.md' });
    // Neither a document nor a reference matches, so the palette opens at once with the title as
    // its query.
    road.openByTitle('없는 제목');
    expect(road.paletteOpen.get()).toBe(true);
    expect(road.paletteQuery.get()).toBe('없는 제목');
  });
});

describe('opening a genre reference over the editor', () => {
  // `fromHome` and the ids are expected back unchanged, with the reference's id added.
  const place = { vaultId: 'v1', tabId: 't1', fromHome: true };
  // Each row gives the save's outcome and the result. Only a save that answers true lets the
  // reference open; false gives undefined.
  it.each([
    ['saved', async () => true, { ...place, id: 'r' }],
    ['not saved', async () => false, undefined],
    ['a failed save', async () => Promise.reject(new Error('disk')), undefined],
  ])('%s', async (_case, flush, opened) => {
    // A rejected save has to end as undefined too; if the rejection passed through, this await
    // would throw.
    expect(await openingGenreReference('r', place, flush)).toEqual(opened);
  });
});
