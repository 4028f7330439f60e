/*
 * Drives the window part together with the real chat operations over the same cells, so a move
 * shows in the tab list itself. The first cases read only the button's state; the later ones run
 * the move and compare the tabs, the bridge calls and the notices. Two tabs stand ready: one keyed
 * by a saved chat's id, and one not yet started.
 */
import { describe, expect, it, vi } from 'vitest';
import { characterChatOperationsOf } from '../../operations/conversations/rootCharacterChats';
import { characterChatWindowPartOf } from './characterChatWindowPart';
import type { RootContext } from './rootContext';

// The window button of a chat tab in front, and the move it makes, over cells of their own.

const cell = <T>(value: T) => ({ get: () => value, set: (next: T) => void (value = next) });
/**
 * The part after the prefix is the chat's id. The move builds the same key from aaaaaaaa-1111 to
 * find a tab that already holds the chat.
 */
const saved = 'character-chat:aaaaaaaa-1111';
const fresh = 'character-chat:new:n1';

/**
 * An Error in calls makes that bridge method reject. With nothing given, no other window holds the
 * chat and opening succeeds.
 */
function setup(calls: { inTab?: boolean | Error; open?: Error } = {}) {
  const cells = {
    vault: cell<unknown>({ vaultId: 'v1' }),
    providerId: cell('p1'),
    workspace: cell({
      tabs: [
        { id: saved, resourceKey: saved, title: '옥상', type: 'character-chat' },
        { id: fresh, resourceKey: fresh, title: '새 캐릭터 채팅', type: 'character-chat' },
      ],
      activeTabId: saved,
    }),
    characterChatTabs: cell(
      new Map([
        [saved, { mount: 'm1' }],
        [fresh, { mount: 'm2' }],
      ]),
    ),
    characterChatFlags: cell(new Map<string, { busy: boolean; running: boolean }>()),
    characterChatReviewed: cell(new Map<string, { id: string; title: string }>()),
    characterChatClosing: cell(undefined),
    characterChatDeleted: cell<readonly string[]>([]),
    characterChatSideHidden: cell(false),
    characterChatSidebarHost: cell<unknown>(undefined),
  };
  // Mocked at the bridge, so the cases can tell a move refused before the request from one that
  // failed during it.
  const bridge = {
    characterChatInTab: vi.fn(async () => {
      if (calls.inTab instanceof Error) throw calls.inTab;
      return calls.inTab === true;
    }),
    openCharacterChatWindow: vi.fn(async () => {
      if (calls.open) throw calls.open;
    }),
  };
  const notices: string[] = [];
  const root = {
    cells,
    bridge,
    locale: () => 'ko-KR',
    // Notices are collected in order, so an empty list proves that nothing was said.
    setWorkspaceNotice: (text: string) => notices.push(text),
  } as unknown as RootContext;
  // Shares the cells with the window part: closing a tab through these operations changes the
  // workspace that tabIds reads.
  const operations = characterChatOperationsOf({ cells, locale: () => 'ko-KR' } as never);
  const part = characterChatWindowPartOf(root, operations);
  const tabIds = () => cells.workspace.get().tabs.map((tab) => tab.id);
  return { cells, bridge, notices, part, operations, tabIds };
}

describe('moving a chat tab into a window of its own', () => {
  it.each([
    ['a saved chat', {}, { enabled: true }],
    ['a busy chat', { busy: true }, { enabled: false, blockedReason: 'AI 작업이 끝난 뒤 사용할 수 있습니다.' }],
    [
      'a chat not started',
      { active: fresh },
      { enabled: false, blockedReason: '대화를 시작하면 독립 창으로 열 수 있습니다.' },
    ],
  ])('offers %s', (_case, state: { busy?: boolean; active?: string }, button) => {
    const { cells, part } = setup();
    if (state.active) cells.workspace.set({ ...cells.workspace.get(), activeTabId: state.active });
    // Flags are keyed by mount, not by tab id: m1 is the mount of the saved tab, which is the
    // active one here.
    if (state.busy) cells.characterChatFlags.set(new Map([['m1', { busy: true, running: false }]]));
    expect(part.characterChatWindow(true)).toMatchObject(button);
    // The same active chat tab gives no button at all once the caller says it is not in front.
    expect(part.characterChatWindow(false)).toBeUndefined();
  });

  it('moves the reviewed chat of a tab without its own, and closes that tab', async () => {
    const { cells, bridge, part, operations, tabIds } = setup();
    cells.workspace.set({ ...cells.workspace.get(), activeTabId: fresh });
    // The unstarted tab's mount reports a saved chat under review, which gives the move a chat to
    // take although the tab's own key names none.
    operations.characterChatReviewing('m2', { id: 'bbbbbbbb-2222', title: '교실' });
    part.characterChatWindow(true)!.open();
    // The button's open returns nothing to await, so the test polls until the moved tab is gone.
    await vi.waitFor(() => expect(tabIds()).toEqual([saved]));
    expect(bridge.openCharacterChatWindow).toHaveBeenCalledWith({
      vaultId: 'v1',
      sessionId: 'bbbbbbbb-2222',
      providerId: 'p1',
      title: '교실',
    });
    // Closing the tab must also drop its reviewed entry, or m2 would go on pointing at a chat that
    // has left this window.
    expect(cells.characterChatReviewed.get().size).toBe(0);
  });

  // The first two rows stop before the window request and show the notice. The last row gets past
  // the failed ask, fails at the opening and ends with the tab in place.
  it.each([
    ['held by another tab of this window', {}, true, false],
    ['held by another window’s tab', { inTab: true }, false, false],
    [
      'a failed ask counts as not held; a failed opening keeps the tab',
      { inTab: new Error('x'), open: new Error('y') },
      false,
      true,
    ],
  ])('keeps the tab when %s', async (_case, calls, twin, opens) => {
    const { cells, bridge, notices, part, tabIds } = setup(calls);
    if (twin) cells.workspace.set({ ...cells.workspace.get(), activeTabId: fresh });
    // For the twin case the move starts from the unstarted tab but names the saved tab's chat, so
    // the match is found in this window without help from the bridge.
    await part.openCharacterChatInWindow(twin ? fresh : saved, { id: 'aaaaaaaa-1111', title: '옥상' });
    expect(tabIds()).toEqual([saved, fresh]);
    expect(bridge.openCharacterChatWindow).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A failed opening is silent: the tab stays and no notice is added. Only a chat held elsewhere
    // is explained.
    expect(notices).toEqual(opens ? [] : ['이 대화는 주 창의 탭에 열려 있습니다. 그 탭에서 이어 가세요.']);
  });
});
