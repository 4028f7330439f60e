import { describe, expect, it, vi } from 'vitest';
import { characterChatPlanPartOf } from './characterChatPlanPart';
import type { RootContext } from './rootContext';

// Opening a chat from a planned scene over cells of its own.

const cell = <T>(value: T) => ({ get: () => value, set: (next: T) => void (value = next) });
/**
 * One name has a character document in the setup and the other has none, so this cast splits: 강도윤
 * becomes the path 20-등장인물/도윤.md in initialCast, and 행인 stays a bare name in initialNamedCast.
 */
const plan = {
  title: '옥상',
  place: { name: '옥상' },
  characters: [{ name: '강도윤' }, { name: '행인' }],
  beats: ['문이 열린다'],
};

/**
 * Builds fresh cells and mocks for each call, so call counts and a pending choice never carry over
 * between cases. With no state given, nothing blocks the opening and no chat is saved.
 */
function setup(
  state: {
    sessions?: { id: string; title: string; sceneIds: string[] }[];
    /**
     * Only an explicit false makes the flush fail; left out, it succeeds.
     */
    flushed?: boolean;
    review?: boolean;
    /**
     * Typed loosely so a case can pass just the fields it needs in place of the empty map.
     */
    chatRuns?: unknown;
  } = {},
) {
  const cells = {
    vault: cell<unknown>({
      vaultId: 'v1',
      name: '작품',
      project: { folders: { characters: '20-등장인물' } },
      entries: [{ type: 'file', relativePath: '20-등장인물/도윤.md', name: '도윤.md' }],
    }),
    documents: cell(new Map()),
    documentTitles: cell([{ relativePath: '20-등장인물/도윤.md', title: '강도윤' }]),
    entityNames: cell([{ kind: 'character', title: '강도윤', keys: [], relativePath: '20-등장인물/도윤.md' }]),
    vaultUpdateReviewActive: cell(state.review === true),
    plotReviewActive: cell(false),
    documentProposalActive: cell(false),
    chatRuns: cell(state.chatRuns ?? new Map()),
    runStarting: cell(false),
    sceneChatChoice: cell<unknown>(undefined),
  };
  // The summaries carry sceneIds, which is what the part matches the planned scene against.
  const bridge = { listCharacterChats: vi.fn(async () => ({ sessions: state.sessions ?? [], unreadable: 0 })) };
  const late = {
    flushActiveDocument: vi.fn(async () => state.flushed !== false),
    showSavedCharacterChat: vi.fn(async () => undefined),
    openNewCharacterChatTab: vi.fn(),
  };
  // No chat session is active here, so a run owned by 'other' belongs to a different session.
  const root = { cells, bridge, slots: { activeChatSessionIdRef: { current: undefined } }, locale: () => 'ko-KR' };
  const part = characterChatPlanPartOf(root as unknown as RootContext, () => late);
  return { cells, bridge, late, part };
}

describe('a chat from a planned scene', () => {
  it('opens the plan’s stage and cast fresh when no saved chat plays the scene', async () => {
    // The saved chat plays s2 while the plan is for s1, so it must not be offered even though the
    // list is read.
    const { bridge, late, part } = setup({ sessions: [{ id: 'a', title: '교실', sceneIds: ['s2'] }] });
    await part.openCharacterChatFromPlan('회차/01화.md', 's1', plan);
    expect(bridge.listCharacterChats).toHaveBeenCalledTimes(1);
    expect(late.openNewCharacterChatTab).toHaveBeenCalledWith({
      initialStage: { place: '옥상', goal: '', opening: '문이 열린다', episodePath: '회차/01화.md', sceneId: 's1' },
      initialCast: ['20-등장인물/도윤.md'],
      initialNamedCast: ['행인'],
    });
    // Without a scene id there is nothing to match, so the list is not asked again and the count
    // stays at 1.
    await part.openCharacterChatFromPlan('회차/01화.md', undefined, plan);
    expect(bridge.listCharacterChats).toHaveBeenCalledTimes(1);
  });

  it('asks first when a saved chat plays the scene: continue it, open fresh, or cancel', async () => {
    const { cells, late, part } = setup({ sessions: [{ id: 'a', title: '옥상', sceneIds: ['s1'] }] });
    await part.openCharacterChatFromPlan('회차/01화.md', 's1', plan);
    // Finding a match must not open anything by itself; the opening waits in sceneChatChoice until
    // one of the three answers.
    expect(late.openNewCharacterChatTab).not.toHaveBeenCalled();
    expect(cells.sceneChatChoice.get()).toMatchObject({ existing: { id: 'a', title: '옥상' } });
    part.sceneChatResume();
    expect(late.showSavedCharacterChat).toHaveBeenCalledWith({ id: 'a', title: '옥상' });
    // Resuming emptied the choice, so the plan is opened again to raise a new one before the next
    // answer is tried.
    await part.openCharacterChatFromPlan('회차/01화.md', 's1', plan);
    part.sceneChatFresh();
    expect(late.openNewCharacterChatTab).toHaveBeenCalledTimes(1);
    await part.openCharacterChatFromPlan('회차/01화.md', 's1', plan);
    part.sceneChatCancel();
    expect(cells.sceneChatChoice.get()).toBeUndefined();
    // The count is still the 1 from the fresh answer: cancelling clears the choice and opens no
    // tab.
    expect(late.openNewCharacterChatTab).toHaveBeenCalledTimes(1);
  });

  // These stop at different points: an open review returns before any work, while a failed flush
  // returns after the cast is worked out but before the saved chats are listed.
  it.each([
    ['an open review', { review: true }],
    ['a failed flush', { flushed: false }],
  ])('opens nothing after %s', async (_case, state) => {
    const { late, part } = setup(state);
    await part.openCharacterChatFromPlan('회차/01화.md', 's1', plan);
    expect(late.openNewCharacterChatTab).not.toHaveBeenCalled();
  });

  // A run of another session blocks nothing by itself. With r1 owned by 'other', the chat waits
  // only once documentWorkRunId names r1 as document work.
  it.each([
    ['nothing running', { owners: {} }, undefined],
    ['a plain chat run of another session', { owners: { r1: 'other' } }, undefined],
    ['document work of another session', { owners: { r1: 'other' }, documentWorkRunId: 'r1' }, 'AI 작업이 끝난 뒤 사용할 수 있습니다.'],
  ])('with %s, a new chat is offered or waits', (_case, chatRuns, reason) => {
    expect(setup({ chatRuns }).part.characterChatDisabledReason()).toBe(reason);
  });
});
