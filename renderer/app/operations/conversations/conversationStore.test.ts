import { describe, expect, it } from 'vitest';
import { settled } from '../../../workspace/testing/fakeVault';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import { beginRunStartWith, dispatchForRun, runEndedWith, runStartedWith } from './conversationStore';
import { fakeChats, message, opened, stored, work } from '../../root/testing/fakeChats';
import { createRootHarness } from '../../root/testing/rootHarness';

describe('the conversations of an opening work', () => {
  it('creates and lists a session for a work that has none', async () => {
    const { road, saved } = opened({});
    await settled();
    expect(road.chatSessions.get().map((row) => row.id)).toEqual(['new-1']);
    expect(road.activeChatSessionId.get()).toBe('new-1');
    expect(road.slots.activeChatSessionIdRef.current).toBe('new-1');
    expect(road.partnerSessions.get().get('new-1')?.messages).toEqual([]);
    expect(saved).toEqual([]);
  });

  it('opens the newest session, keeping only proposal cards whose run answered in it', async () => {
    const answered = stored('a', 2, {
      messages: [message('user-r1', 'user', 'r1'), message('assistant-r1', 'assistant', 'r1')],
      proposals: { r1: { kind: 'episode-card', proposal: {} }, r9: { kind: 'memo-cleanup', proposal: {} } },
    });
    const { road } = opened({ v1: [stored('b', 1), answered] });
    await settled();
    expect(road.chatSessions.get().map((row) => row.id)).toEqual(['a', 'b']);
    expect(road.partnerSessions.get().get('a')?.proposals).toEqual({ r1: { kind: 'episode-card', proposal: {} } });
  });

  it('drops the answers that arrive for a work the window has left', async () => {
    const chats = fakeChats({ v1: [stored('old', 1)], v2: [stored('mine', 1)] });
    let answerFirst: () => void = () => undefined;
    const listing = chats.bridge.listChatSessions;
    chats.bridge.listChatSessions = (vaultId) =>
      vaultId === 'v1' ? new Promise((done) => (answerFirst = () => done(listing(vaultId)))) : listing(vaultId);
    const road = createRootHarness({ bridge: chats.bridge as never, vault: work('v1') });
    await road.activateVault(work('v2'));
    await settled();
    answerFirst();
    await settled();
    expect(road.chatSessions.get().map((row) => row.id)).toEqual(['mine']);
    expect([...road.partnerSessions.get().keys()]).toEqual(['mine']);
  });

  it('shows the load failure when the sessions cannot be listed', async () => {
    const chats = fakeChats({});
    chats.bridge.listChatSessions = () => Promise.reject(new Error('offline'));
    const road = createRootHarness({ bridge: chats.bridge as never, vault: work('v1') });
    await settled();
    expect(road.chatError.get()).toBe(appNoticesText['ko-KR'].chat.loadFailed);
  });
});

describe('saving the conversations', () => {
  it('writes the active session 300 ms after its last change, titled "새 대화" when the list has none', async () => {
    const { road, clock, saved } = opened({ v1: [stored('a', 1)] });
    await settled();
    clock.advance(300);
    await settled();
    saved.length = 0;
    road.chatSessions.set([]);
    const dispatch = road.partnerDispatchFor('a');
    dispatch.messages([message('user-1', 'user')]);
    await settled();
    clock.advance(200);
    dispatch.messages((messages) => [...messages, message('user-2', 'user')]);
    await settled();
    clock.advance(200);
    expect(saved).toEqual([]);
    clock.advance(100);
    await settled();
    expect(saved).toHaveLength(1);
    expect(saved[0]?.session).toMatchObject({ id: 'a', title: '새 대화', messageCount: 2, schemaVersion: 2 });
    expect(road.chatSessions.get().map((row) => row.id)).toEqual(['a']);
  });

  it('keeps a run writing into the session it started from after a switch, and stores that session when it ends', async () => {
    const { road, saved } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    const start = beginRunStartWith(road.conversation)!;
    // An event of the run may come before the bridge has answered with its id.
    dispatchForRun(road.conversation, 'r1').messages((messages) => [
      ...messages,
      message('assistant-r1', 'assistant', 'r1'),
    ]);
    runStartedWith(road.conversation, start, 'r1');
    await road.switchChatSession('b');
    await settled();
    expect(road.activeChatSessionId.get()).toBe('b');
    dispatchForRun(road.conversation, 'r1').messages((messages) =>
      messages.map((item) => (item.runId === 'r1' ? { ...item, text: '긴 답' } : item)),
    );
    expect(road.partnerSessions.get().get('a')?.messages).toMatchObject([{ id: 'assistant-r1', text: '긴 답' }]);
    expect(road.partnerSessions.get().get('b')?.messages).toEqual([]);

    saved.length = 0;
    runEndedWith(road.conversation, 'r1');
    await settled();
    expect(saved.map((request) => request.session.id)).toEqual(['a']);
    expect(saved[0]?.session.messages).toMatchObject([{ text: '긴 답' }]);
    expect(road.sessionsToSave.get()).toEqual([]);
  });

  it('never replaces an applied outcome with a dismissal', async () => {
    const { road } = opened({ v1: [stored('a', 1, { messages: [message('assistant-r1', 'assistant', 'r1')] })] });
    await settled();
    road.markProposalOutcome('r1', 'applied');
    road.markProposalOutcome('r1', 'dismissed');
    expect(road.partnerSessions.get().get('a')?.messages[0]?.proposalOutcome).toBe('applied');
  });
});

describe('deleting a conversation', () => {
  it('deletes the session the question was asked for, even after a switch', async () => {
    const { road, deleted } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    road.requestChatDelete();
    await road.switchChatSession('b');
    await road.confirmChatDelete();
    expect(deleted).toEqual(['a']);
    expect(road.activeChatSessionId.get()).toBe('b');
    expect(road.chatSessions.get().map((row) => row.id)).toEqual(['b']);
    expect(road.partnerSessions.get().has('a')).toBe(false);
  });

  it.each([
    ['while one of its runs is under way', true],
    ['once it is gone', false],
  ])('does nothing %s', async (_case, running) => {
    const { road, deleted } = opened({ v1: [stored('a', 1)] });
    await settled();
    if (running) runStartedWith(road.conversation, beginRunStartWith(road.conversation)!, 'r1');
    road.requestChatDelete(running ? 'a' : 'gone');
    await road.confirmChatDelete();
    expect(deleted).toEqual([]);
    expect(road.activeChatSessionId.get()).toBe('a');
  });

  it('opens a new session when the last one goes', async () => {
    const { road, deleted } = opened({ v1: [stored('a', 1)] });
    await settled();
    road.requestChatDelete();
    await road.confirmChatDelete();
    expect(deleted).toEqual(['a']);
    expect(road.chatSessions.get()).toMatchObject([{ id: 'new-1', messageCount: 0 }]);
    expect(road.activeChatSessionId.get()).toBe('new-1');
  });
});
