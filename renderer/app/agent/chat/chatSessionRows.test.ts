/*
 * Runs the row actions of the conversation list against stored sessions and reads the outcome from
 * the cells of the conversation. Each case settles first, so a session is already active when a
 * row is used; with 'b' and 'a' stored it is 'a'. The row action only raises the question in
 * pendingChatDelete, and the deletion waits for confirmChatDeleteWith. The ids that were really
 * deleted collect in deleted.
 */
import { describe, expect, it } from 'vitest';
import { settled } from '../../../workspace/testing/fakeVault';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import { beginRunStartWith, confirmChatDeleteWith, runStartedWith } from '../../operations/conversations/conversationStore';
import { opened, stored } from '../../root/testing/fakeChats';
import { deleteActiveChatWith, deleteChatFromRowWith, renameChatFromRowWith } from './chatSessionRows';

describe('a row of the conversation list', () => {
  it('switches to its session before asking to delete it', async () => {
    const { road, deleted } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    await deleteChatFromRowWith(road.conversation, 'b');
    // deleteActiveChatWith takes its id from activeChatSessionId, so without the switch the
    // question would be about 'a' instead of the row's 'b'.
    expect(road.activeChatSessionId.get()).toBe('b');
    expect(road.pendingChatDelete.get()).toBe('b');
    await confirmChatDeleteWith(road.conversation);
    expect(deleted).toEqual(['b']);
  });

  it('asks nothing when the switch to its session fails, so the active one is never deleted', async () => {
    const { road, bridge, deleted } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    // Replaced only after settling, so the first load succeeds and just the read made by the
    // switch fails.
    bridge.readChatSession = () => Promise.reject(new Error('unreadable'));
    await deleteChatFromRowWith(road.conversation, 'b');
    expect(road.activeChatSessionId.get()).toBe('a');
    expect(road.pendingChatDelete.get()).toBeUndefined();
    expect(road.chatError.get()).toBe(appNoticesText['ko-KR'].chat.historyFailed);
    // Confirming with nothing pending must delete nothing; an id in deleted here would mean 'a'
    // went in place of 'b'.
    await confirmChatDeleteWith(road.conversation);
    expect(deleted).toEqual([]);
  });

  it('opens the title field of its session filled with the stored title', async () => {
    const { road } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    await renameChatFromRowWith(road.conversation, 'b');
    expect([road.activeChatSessionId.get(), road.chatTitleDraft.get(), road.renamingChat.get()]).toEqual([
      'b',
      'b 대화',
      true,
    ]);
  });

  it('leaves a new empty conversation when the last one is deleted', async () => {
    // The row is already the active session, so switchToRow goes straight on without a switch.
    const { road, deleted } = opened({ v1: [stored('a', 1, { messageCount: 3 })] });
    await settled();
    await deleteChatFromRowWith(road.conversation, 'a');
    await confirmChatDeleteWith(road.conversation);
    expect(deleted).toEqual(['a']);
    expect(road.chatSessions.get()).toMatchObject([{ id: 'new-1', messageCount: 0 }]);
    expect(road.activeChatSessionId.get()).toBe('new-1');
  });

  it('never asks to delete a session that owns a run, nor while a run starts', async () => {
    const { road } = opened({ v1: [stored('a', 1)] });
    await settled();
    // The run is starting but has no id yet, so the first refusal rests on runStarting alone.
    const start = beginRunStartWith(road.conversation)!;
    deleteActiveChatWith(road.conversation);
    expect(road.pendingChatDelete.get()).toBeUndefined();
    runStartedWith(road.conversation, start, 'r1', false, 'revise');
    deleteActiveChatWith(road.conversation);
    expect(road.pendingChatDelete.get()).toBeUndefined();
    // Proves the run was registered, so the second refusal was met by a session that owns 'r1'.
    expect(road.chatRuns.get().documentWorkRunId).toBe('r1');
  });
});
