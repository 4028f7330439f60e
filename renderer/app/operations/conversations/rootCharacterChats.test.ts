/*
 * Exercises the chat-tab operations against in-memory cells, and the plain functions that choose
 * an episode, label it and open a chat from the top bar. One helper wires fresh cells, a settable
 * locale and a counting id source into the real operations, so tests call an operation and then
 * read the cells back as exact keys, mounts and titles. A second helper fakes the top bar's
 * dependencies, with switches for a blocked, failed or overtaken save. The remaining tests pass
 * values in and compare the returned string.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UiLocale } from '../../../text/uiLocale';
import type { TabWorkspace } from '../../../vault/tree/tabWorkspace';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { CharacterChatTab } from '../../../workspace/tabs/activateVault';
import { characterChatTabKey } from '../../../workspace/tabs/tabKeys';
import {
  characterChatOperationsOf,
  characterChatEpisodeLabelOf,
  currentEpisodeOf,
  initialCharacterChatValues,
  openCharacterChatWith,
  type TopBarChatDeps,
} from './rootCharacterChats';

// The window's chat tabs over cells of their own, and the top bar's road to a new chat.

const saved = '5f0c2a9e-chat';
/**
 * The value lives in the arrow function's own parameter, which set reassigns. Nothing is copied,
 * so get hands back the very object last set.
 */
const cell = <T>(value: T) => ({ get: () => value, set: (next: T) => void (value = next) });

function chats(
  workspace: TabWorkspace = { tabs: [{ id: 'doc', resourceKey: 'doc', title: '01화', type: 'document' }] },
  locale: () => UiLocale = () => 'ko-KR',
) {
  // One counter serves both tab keys and mounts, so the expected numbers below depend on how many
  // ids each operation draws and in what order.
  let id = 0;
  const cells = {
    ...(Object.fromEntries(
      Object.entries(initialCharacterChatValues).map(([name, value]) => [name, cell(value)]),
    ) as unknown as Parameters<typeof characterChatOperationsOf>[0]['cells']),
    workspace: cell(workspace),
    characterChatTabs: cell<ReadonlyMap<string, CharacterChatTab>>(new Map()),
  };
  const operations = characterChatOperationsOf({ cells, locale, newId: () => `n${(id += 1)}` });
  // Reads the workspace cell on each call, so a test can call it again after every operation and
  // see the current order and titles.
  const tabs = () => cells.workspace.get().tabs.map((tab) => [tab.id, tab.title]);
  return { cells, operations, tabs, active: () => cells.workspace.get().activeTabId };
}

describe('the window’s chat tabs', () => {
  it('opens a new chat in front with its setup, each in a tab of its own', () => {
    const { cells, operations, tabs, active } = chats();
    const setup = { initialStage: { episodePath: '회차/01화.md' } };
    operations.openNewCharacterChatTab(setup);
    operations.openNewCharacterChatTab();
    // Opening a new chat draws two ids, the key's first and the mount's second: the first tab
    // takes n1 and n2, the next n3 and n4. That is why the keys skip n2.
    expect(tabs()).toEqual([
      ['doc', '01화'],
      ['character-chat:new:n1', '새 캐릭터 채팅'],
      ['character-chat:new:n3', '새 캐릭터 채팅'],
    ]);
    expect(active()).toBe('character-chat:new:n3');
    expect([...cells.characterChatTabs.get().values()]).toEqual([{ mount: 'n2', setup }, { mount: 'n4' }]);
  });

  it('brings the tab that holds a saved chat forward as it stands, its mount and title kept', () => {
    const { cells, operations, tabs, active } = chats();
    const key = characterChatTabKey(saved);
    operations.showCharacterChatTab(key, '옥상');
    // Puts the document back in front, so the later check on the active tab proves that the second
    // show call brought the chat forward.
    cells.workspace.set({ ...cells.workspace.get(), activeTabId: 'doc' });
    operations.showCharacterChatTab(key, '다른 제목', { initialStage: { place: '서점' } });
    expect(tabs()).toEqual([
      ['doc', '01화'],
      [key, '옥상'],
    ]);
    expect(active()).toBe(key);
    // The key came from the caller, so the only id drawn is the mount, n1. The second call finds
    // the key present and drops its setup, leaving no setup field here.
    expect(cells.characterChatTabs.get().get(key)).toEqual({ mount: 'n1' });
  });

  it('moves a new chat’s tab to its saved key in place, and back to a new key when it is given up', () => {
    const { cells, operations, tabs } = chats();
    operations.openNewCharacterChatTab();
    const mount = [...cells.characterChatTabs.get().values()][0]!.mount;
    operations.characterChatSessionChanged(mount, { id: saved, title: '옥상' });
    expect(tabs()).toEqual([
      ['doc', '01화'],
      [characterChatTabKey(saved), '옥상'],
    ]);
    // The tab already has the key for this id, so only its title changes; the call before it had
    // to swap the key as well.
    operations.characterChatSessionChanged(mount, { id: saved, title: '옥상 2' });
    expect(tabs()[1]).toEqual([characterChatTabKey(saved), '옥상 2']);
    operations.characterChatSessionChanged(mount, undefined);
    // The key is n3 because n1 and n2 went to the first key and mount, and giving the chat up
    // draws one more id.
    expect(tabs()[1]).toEqual(['character-chat:new:n3', '새 캐릭터 채팅']);
    // The mount must outlive both key changes, since the busy, running and reviewed records are
    // looked up by it.
    expect(cells.characterChatTabs.get().get('character-chat:new:n3')?.mount).toBe(mount);
  });

  it('keeps a new chat’s key and title when the saved chat it reports is already held by another tab', () => {
    const { cells, operations, tabs } = chats();
    operations.showCharacterChatTab(characterChatTabKey(saved), '옥상');
    operations.openNewCharacterChatTab();
    // A copy, so that a change made in place to the live map would still show up in the comparison
    // at the end.
    const before = new Map(cells.characterChatTabs.get());
    const mount = before.get('character-chat:new:n2')!.mount;
    // The rekey stops when the target key is already taken. Without that, two tabs would claim one
    // key and the first tab's mount would be lost from the map.
    operations.characterChatSessionChanged(mount, { id: saved, title: '옥상 2' });
    expect(tabs()).toEqual([
      ['doc', '01화'],
      [characterChatTabKey(saved), '옥상'],
      ['character-chat:new:n2', '새 캐릭터 채팅'],
    ]);
    expect(cells.characterChatTabs.get()).toEqual(before);
  });

  it('asks before closing a tab whose answer runs, and closes a quiet one at once', () => {
    const { cells, operations, tabs } = chats();
    operations.openNewCharacterChatTab();
    operations.openNewCharacterChatTab();
    const [first, second] = [...cells.characterChatTabs.get().entries()];
    // Running is flagged by mount while closing goes by key; the close operation finds the mount
    // through the key before it looks at the flag.
    operations.setCharacterChatRunning(first![1].mount, true);
    operations.closeCharacterChatTab(first![0]);
    expect(cells.characterChatClosing.get()).toEqual({ key: first![0] });
    operations.closeCharacterChatTab(second![0]);
    expect(tabs().map(([id]) => id)).toEqual(['doc', first![0]]);
    operations.confirmCharacterChatClose();
    expect(tabs().map(([id]) => id)).toEqual(['doc']);
    // Closing also drops the flags kept under the tab's mount, so no entry stays behind for a tab
    // that is gone.
    expect(cells.characterChatFlags.get().size).toBe(0);
  });

  it('words again, in the language the window shows now, only the titles it gave itself', () => {
    let locale: UiLocale = 'ko-KR';
    const feedback = {
      id: 'share-feedback:all',
      resourceKey: 'share-feedback:all',
      title: '받은 평가',
      type: 'share-feedback' as const,
    };
    const { cells, operations, tabs } = chats({ tabs: [feedback] }, () => locale);
    const mountOf = (key: string) => cells.characterChatTabs.get().get(key)!.mount;
    const restored = characterChatTabKey('restored-1');
    const told = characterChatTabKey('told-0001');
    operations.showCharacterChatTab(restored, '캐릭터 채팅');
    // A saved chat whose own title is the untitled text keeps it.
    operations.showCharacterChatTab(told, '캐릭터 채팅');
    // The title does not change, but the report marks this mount as titled by its chat. That mark
    // alone sets it apart from the restored tab with the same text.
    operations.characterChatSessionChanged(mountOf(told), { id: 'told-0001', title: '캐릭터 채팅' });
    operations.openNewCharacterChatTab();
    // A chat not started that shows a chat of no place, titled by the background's own words.
    operations.openNewCharacterChatTab();
    const reviewing = cells.workspace.get().activeTabId!;
    // The reviewed entry is what keeps this title from being reworded, as its text equals the
    // default one for a new chat.
    operations.characterChatReviewing(mountOf(reviewing), { id: 'placeless', title: '새 캐릭터 채팅' });
    operations.characterChatViewing(mountOf(reviewing), '새 캐릭터 채팅');
    // The language must change before the call: the argument names the old language, whose words
    // are matched, and the new one is read from the locale function.
    locale = 'en-US';
    operations.rewordTabTitles('ko-KR');
    expect(tabs().map(([, title]) => title)).toEqual([
      'Feedback',
      'Character chat',
      '캐릭터 채팅',
      'New character chat',
      '새 캐릭터 채팅',
    ]);
  });
});

describe('the episode a chat from the top bar plays beside', () => {
  it.each([
    ['a manuscript in front', '50-회차/00-집필중/01화.md', false, '50-회차/00-집필중/01화.md'],
    ['a manuscript under the work home', '50-회차/00-집필중/01화.md', true, undefined],
    ['a character document in front', '20-등장인물/윤서하.md', false, undefined],
    ['no document', undefined, false, undefined],
  ])('%s', (_name, activePath, documentCovered, episode) => {
    // A path comes back only when it is classed as a manuscript and nothing covers it; the same
    // path gives undefined once the cover flag is true.
    expect(currentEpisodeOf({ activePath, documentCovered })).toBe(episode);
  });
});

describe('the top bar’s character chat', () => {
  function road(facts: { reason?: string; flushed?: boolean; switchesWork?: boolean; episode?: string } = {}) {
    let vaultId: string | undefined = 'v1';
    const deps: TopBarChatDeps = {
      disabledReason: () => facts.reason,
      vaultId: () => vaultId,
      flushActiveDocument: vi.fn(async () => {
        // The work changes while the save is pending, between the two reads of the vault id that
        // the opener compares.
        if (facts.switchesWork) vaultId = 'v2';
        // Leaving the fact out counts as a successful save; only an explicit false makes it fail.
        return facts.flushed !== false;
      }),
      currentEpisode: () => facts.episode,
      openNewCharacterChatTab: vi.fn(),
    };
    return deps;
  }

  it('saves the open document first, then ties the new chat to the episode in front', async () => {
    const deps = road({ episode: '회차/01화.md' });
    vi.mocked(deps.flushActiveDocument).mockImplementation(async () => {
      // Checked inside the save itself, because a check after the await could not tell which of
      // the two came first. A failure here rejects the save and so fails the test.
      expect(deps.openNewCharacterChatTab).not.toHaveBeenCalled();
      return true;
    });
    await openCharacterChatWith(deps);
    expect(deps.openNewCharacterChatTab).toHaveBeenCalledWith({ initialStage: { episodePath: '회차/01화.md' } });
  });

  it('opens a chat of no episode where no manuscript is in front', async () => {
    const deps = road();
    await openCharacterChatWith(deps);
    expect(deps.openNewCharacterChatTab).toHaveBeenCalledWith(undefined);
  });

  it.each([
    ['while a review is open', { reason: '열린 검토를 마친 뒤 열 수 있습니다.' }, false],
    ['when the document could not be saved', { flushed: false }, true],
    ['when another work came in front meanwhile', { switchesWork: true }, true],
  ])('opens nothing %s', async (_name, facts, flushes) => {
    const deps = road({ ...facts, episode: '회차/01화.md' });
    await openCharacterChatWith(deps);
    expect(deps.openNewCharacterChatTab).not.toHaveBeenCalled();
    // A disabled reason returns before any save, hence zero calls. The other two cases are only
    // found out after the save, hence one.
    expect(deps.flushActiveDocument).toHaveBeenCalledTimes(flushes ? 1 : 0);
  });
});

describe('the as-of episode label of a chat', () => {
  const path = '50-회차/00-집필중/03화 영수증의 날짜.md';
  const vault = {
    vaultId: 'v1',
    entries: [{ type: 'file', name: '03화 영수증의 날짜.md', relativePath: path, title: '03화 영수증의 날짜' }],
  } as unknown as VaultSnapshot;

  it.each([
    [
      'the open text of the episode',
      { relativePath: path, content: '---\ntitle: 낡은 영수증\n---\n본문' },
      [],
      '3화 낡은 영수증',
    ],
    ['the work’s title list', undefined, [{ relativePath: path, title: '03화 영수증의 날짜' }], '3화 영수증의 날짜'],
    ['the file when another document is open', { relativePath: '메모.md', content: '# 메모' }, [], '3화 영수증의 날짜'],
  ])('reads the reader title from %s', (_case, active, titles, label) => {
    // In the first case the open text supplies the words and the path supplies the number, 03
    // becoming 3. In the last, the open document has another path, so its text is ignored.
    expect(characterChatEpisodeLabelOf(vault, path, active, titles)).toBe(label);
  });

  it('names a path outside the work by its file', () => {
    // The path ends in .md but is not among the work's entries, so the file name is used as it
    // stands and 09 keeps its zero.
    expect(characterChatEpisodeLabelOf(vault, '50-회차/00-집필중/09화 없는 회차.md')).toBe('09화 없는 회차');
  });
});
