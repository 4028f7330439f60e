/*
 * Runs the conversation handling of a work through a test root with a fake chat bridge and a clock
 * moved by hand. A run goes through beginRunStartWith, which fixes the session it belongs to, then
 * runStartedWith, which ties that start to the run id; dispatchForRun writes its messages and
 * runEndedWith closes it. The tests mostly compare three things: the rows listed, the live session
 * contents, and the save requests collected in saved. Calls to settled let pending answers land,
 * and clock.advance fires the delayed writes, so the order of the two matters in each test.
 */
import { describe, expect, it } from 'vitest';
import { settled } from '../../../workspace/testing/fakeVault';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import { beginRunStartWith, dispatchForRun, runEndedWith, runStartedWith } from './conversationStore';
import { fakeChats, message, opened, stored, work } from '../../root/testing/fakeChats';
import { createRootHarness } from '../../root/testing/rootHarness';

describe('the conversations of an opening work', () => {
  // The signal and the ref slot both have to name the new session, since code outside rendering
  // reads the ref. Creating is enough to store it, so no save request follows.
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
    // The session stored with 2 is newer than the one stored with 1, so it is listed first and
    // opened. Its messages hold an assistant answer for r1 but none for r9, so the r9 card is
    // dropped.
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
    // Holds back the listing of v1 until answerFirst is called, which happens after v2 has loaded.
    // The late answer must add neither its row nor its session content to the work now open.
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
    // Lets any write left over from opening go out first. Setting the length to 0 then empties the
    // very array the fake bridge fills, so only later writes are counted.
    clock.advance(300);
    await settled();
    saved.length = 0;
    // With no row to take a title from, the save falls back to '새 대화', and the written session
    // gets its row back in the list.
    road.chatSessions.set([]);
    const dispatch = road.partnerDispatchFor('a');
    dispatch.messages([message('user-1', 'user')]);
    await settled();
    // The second change comes at 200 ms and starts the wait again. At 400 ms only 200 have passed
    // since it, so nothing is written; at 500 ms one write goes out with both messages.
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
    // The session 'a' is the newest and so the active one here, which makes it the owner of the
    // run whatever is shown later.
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
    // The dispatch goes by the owner of the run and not by the active session, so the longer text
    // lands in 'a' while 'b' stays empty.
    dispatchForRun(road.conversation, 'r1').messages((messages) =>
      messages.map((item) => (item.runId === 'r1' ? { ...item, text: '긴 답' } : item)),
    );
    expect(road.partnerSessions.get().get('a')?.messages).toMatchObject([{ id: 'assistant-r1', text: '긴 답' }]);
    expect(road.partnerSessions.get().get('b')?.messages).toEqual([]);

    // The switch has already written 'a', so the record is emptied to count only what the end of
    // the run causes. The clock is not moved after this, which shows that the final write does not
    // wait for the 300 ms.
    saved.length = 0;
    runEndedWith(road.conversation, 'r1');
    await settled();
    expect(saved.map((request) => request.session.id)).toEqual(['a']);
    expect(saved[0]?.session.messages).toMatchObject([{ text: '긴 답' }]);
    expect(road.sessionsToSave.get()).toEqual([]);
    // The earlier conversations list what was written: the answer counted, the new time shown.
    expect(road.chatSessions.get().find((row) => row.id === 'a')).toMatchObject({
      messageCount: 1,
      updatedAt: saved[0]!.session.updatedAt,
    });
  });

  it('stores at once an outcome marked on the answer of a session not shown, so a close keeps it', async () => {
    const { road, saved } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    const start = beginRunStartWith(road.conversation)!;
    runStartedWith(road.conversation, start, 'r1');
    dispatchForRun(road.conversation, 'r1').messages([message('assistant-r1', 'assistant', 'r1')]);
    runEndedWith(road.conversation, 'r1');
    await road.switchChatSession('b');
    await settled();
    // The switch has written 'a' before this, so the request found below can only come from
    // marking the outcome. No time passes on the clock either: a delayed write could be lost if
    // the window closed first.
    saved.length = 0;
    // The proposal of the run in "a" is applied while "b" is shown.
    road.markProposalOutcome('r1', 'applied');
    await settled();
    expect(saved.map((request) => request.session.id)).toEqual(['a']);
    expect(saved[0]?.session.messages[0]?.proposalOutcome).toBe('applied');
  });

  // The answer arrives after the switch has written 'a', so a stored copy read on the way back
  // would lack it. The live content has to win over the stored one.
  it('opening a session already loaded here again keeps its live content, not the stored copy', async () => {
    const { road } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    const start = beginRunStartWith(road.conversation)!;
    runStartedWith(road.conversation, start, 'r1');
    await road.switchChatSession('b');
    // The run streams on into the session it came from while another is shown.
    dispatchForRun(road.conversation, 'r1').messages([message('assistant-r1', 'assistant', 'r1')]);
    await road.switchChatSession('a');
    expect(road.activeChatSessionId.get()).toBe('a');
    expect(road.partnerSessions.get().get('a')?.messages.map((item) => item.id)).toEqual(['assistant-r1']);
  });

  // An applied outcome is final: dismissing afterwards does not undo it, and applying after a
  // dismissal replaces it. A dismissal stays only where nothing was applied.
  it.each([
    [['applied', 'dismissed'], 'applied'],
    [['dismissed', 'applied'], 'applied'],
    [['applied', 'applied'], 'applied'],
    [['dismissed'], 'dismissed'],
  ] as const)('marking %j leaves %s on the run’s answer', async (outcomes, kept) => {
    const { road } = opened({ v1: [stored('a', 1, { messages: [message('assistant-r1', 'assistant', 'r1')] })] });
    await settled();
    for (const outcome of outcomes) road.markProposalOutcome('r1', outcome);
    expect(road.partnerSessions.get().get('a')?.messages[0]?.proposalOutcome).toBe(kept);
  });

  it('shows a failed save as the chat error, keeps the content, and tries again on the next change', async () => {
    const { road, clock, saved, bridge } = opened({ v1: [stored('a', 1)] });
    await settled();
    // The working save is kept so that it can be put back once the failure has been seen.
    const save = bridge.saveChatSession;
    bridge.saveChatSession = async () => {
      throw new Error('EACCES');
    };
    const dispatch = road.partnerDispatchFor('a');
    dispatch.messages([message('user-1', 'user')]);
    await settled();
    clock.advance(300);
    await settled();
    expect(road.chatError.get()).toBe(appNoticesText['ko-KR'].chat.saveFailed);
    expect(
      road.partnerSessions
        .get()
        .get('a')
        ?.messages.map((item) => item.id),
    ).toEqual(['user-1']);
    // The next change sends the whole session again, so the message from the failed attempt goes
    // out with the new one, two in all. The successful write also clears the error line.
    bridge.saveChatSession = save;
    saved.length = 0;
    dispatch.messages((messages) => [...messages, message('user-2', 'user')]);
    await settled();
    clock.advance(300);
    await settled();
    expect(saved.map((request) => request.session.messageCount)).toEqual([2]);
    expect(road.chatError.get()).toBeUndefined();
  });
});

describe('renaming a conversation', () => {
  it('keeps the new title through a save sent while the rename is under way', async () => {
    const { road, clock, saved, bridge } = opened({ v1: [stored('a', 1)] });
    await settled();
    // The background takes calls in the order sent, as its queue of the session does: a save sent after
    // the rename lands after it and writes whatever title it carries.
    let written = { title: '새 대화' };
    let answer: () => void = () => undefined;
    // The rename takes effect in the background at once, but its answer is held until answer is
    // called. That leaves room for a delayed save in between, which would put the old title back
    // if it still carried it.
    Object.assign(bridge, {
      renameChatSession: (request: { sessionId: string; title: string }) => {
        written = { title: request.title };
        return new Promise((done) => (answer = () => done({ ...stored('a', 1), title: request.title })));
      },
    });
    const save = bridge.saveChatSession;
    bridge.saveChatSession = async (request) => {
      written = { title: request.session.title };
      return save(request);
    };
    road.chatTitleDraft.set('서점 구상');
    // Not awaited yet: the message and the 300 ms have to pass while the rename is still open.
    const renaming = road.renameActiveChat();
    road.partnerDispatchFor('a').messages([message('user-1', 'user')]);
    await settled();
    clock.advance(300);
    await settled();
    answer();
    await renaming;
    await settled();
    expect(saved.map((request) => request.session.title)).toEqual(['서점 구상']);
    expect(written.title).toBe('서점 구상');
    expect(road.chatSessions.get().find((row) => row.id === 'a')?.title).toBe('서점 구상');
  });
});

describe('deleting a conversation', () => {
  // Without an id the question is about the active session, 'a', and that id is kept until it is
  // confirmed. Reading the active session at confirmation would delete 'b' instead.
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
    // In the first case the id is a listed session with a run in progress, in the second one that
    // is not in the list. Neither may reach the bridge, even though the deletion is confirmed.
    road.requestChatDelete(running ? 'a' : 'gone');
    await road.confirmChatDelete();
    expect(deleted).toEqual([]);
    expect(road.activeChatSessionId.get()).toBe('a');
  });

  // A work is never left without an active session: with no row remaining, a new empty one is
  // created and opened.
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

describe('starting, switching and renaming a conversation', () => {
  // The patch slot holds a proposal of the session being left, the documents slot one of another session's run.
  const holdProposals = (road: ReturnType<typeof opened>['road'], other: string) => {
    // A proposal finds its session in two steps: 'p-own' leads to 'r-own' and that run to 'a',
    // while 'p-other' leads to 'r-other' and then to the session passed in.
    road.slots.proposalRunIdsRef.current.set('p-own', 'r-own').set('p-other', 'r-other');
    road.slots.runOwnersRef.current.set('r-own', 'a').set('r-other', other);
    road.patchProposal.set({ proposalId: 'p-own' } as never);
    road.documentProposal.set({ proposalId: 'p-other' } as never);
  };

  it('writes the one it leaves, puts the new one first and active, and clears only the proposals of the one left', async () => {
    const { road, saved } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    holdProposals(road, 'b');
    // Both scroll flags are set to the opposite of what a new conversation needs, so the reset can
    // be seen.
    road.followConversation.set(false);
    road.showScrollToLatest.set(true);
    saved.length = 0;
    await road.createNewChat();
    // The clock has not moved, so the session being left is written directly and not by the
    // delayed save. Its row then takes the time from that same write.
    expect(saved.map((request) => request.session.id)).toEqual(['a']);
    expect(road.chatSessions.get().map((row) => row.id)).toEqual(['new-1', 'a', 'b']);
    expect(road.chatSessions.get()[1]).toMatchObject({ updatedAt: saved[0]!.session.updatedAt });
    expect(road.activeChatSessionId.get()).toBe('new-1');
    expect(road.partnerSessions.get().get('new-1')).toMatchObject({ messages: [], proposals: {} });
    expect([road.followConversation.get(), road.showScrollToLatest.get()]).toEqual([true, false]);
    expect(road.patchProposal.get()).toBeUndefined();
    expect(road.documentProposal.get()?.proposalId).toBe('p-other');
  });

  it('does nothing when the active one is chosen again', async () => {
    const { road, saved, bridge } = opened({ v1: [stored('a', 1)] });
    await settled();
    let reads = 0;
    const read = bridge.readChatSession;
    // Counts each read and still passes it on, so an unwanted switch would go through normally and
    // show up in the count.
    bridge.readChatSession = (vaultId, id) => ((reads += 1), read(vaultId, id));
    saved.length = 0;
    await road.switchChatSession('a');
    expect([saved.length, reads]).toEqual([0, 0]);
  });

  it('switches after writing the one it leaves, clearing only its proposals', async () => {
    const { road, saved } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    // The other owner, 'c', is neither the session left nor the one opened, so its proposal must
    // stay because of its owner and not because that session is shown.
    holdProposals(road, 'c');
    saved.length = 0;
    await road.switchChatSession('b');
    expect(saved.map((request) => request.session.id)).toEqual(['a']);
    expect(road.activeChatSessionId.get()).toBe('b');
    expect([road.patchProposal.get(), road.documentProposal.get()?.proposalId]).toEqual([undefined, 'p-other']);
  });

  it('sends a title as typed, outer spaces kept, and replaces the row where it stands; a blank title does nothing', async () => {
    const { road, bridge } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    const sent: string[] = [];
    Object.assign(bridge, {
      // The fake answers with a trimmed title, so the two checks can tell what was sent from what
      // is listed: the request keeps the outer spaces, and the row takes the title from the
      // answer.
      renameChatSession: async (request: { sessionId: string; title: string }) => {
        sent.push(request.title);
        return { ...stored(request.sessionId, 9), title: request.title.trim() };
      },
    });
    road.renamingChat.set(true);
    // Three spaces count as blank: nothing is sent, and the title field stays open for another
    // try.
    road.chatTitleDraft.set('   ');
    await road.renameActiveChat();
    expect([sent, road.renamingChat.get()]).toEqual([[], true]);
    road.chatTitleDraft.set('  서점 구상 ');
    await road.renameActiveChat();
    expect(sent).toEqual(['  서점 구상 ']);
    expect(road.chatSessions.get().map((row) => [row.id, row.title])).toEqual([
      ['a', '서점 구상'],
      ['b', 'b 대화'],
    ]);
    expect(road.renamingChat.get()).toBe(false);
  });

  // Each row names the bridge call that fails, the action that reaches it and the notice expected.
  // Creating and switching first write the session being left, so they appear twice, with one
  // notice whichever step fails.
  it.each([
    [
      'creating',
      'createChatSession',
      (road: ReturnType<typeof opened>['road']) => road.createNewChat(),
      '새 대화를 만들지 못했습니다.',
    ],
    [
      'creating (writing the old one)',
      'saveChatSession',
      (road: ReturnType<typeof opened>['road']) => road.createNewChat(),
      '새 대화를 만들지 못했습니다.',
    ],
    [
      'switching (writing the old one)',
      'saveChatSession',
      (road: ReturnType<typeof opened>['road']) => road.switchChatSession('b'),
      '대화 기록을 불러오지 못했습니다.',
    ],
    [
      'switching (reading the new one)',
      'readChatSession',
      (road: ReturnType<typeof opened>['road']) => road.switchChatSession('b'),
      '대화 기록을 불러오지 못했습니다.',
    ],
    [
      'renaming',
      'renameChatSession',
      (road: ReturnType<typeof opened>['road']) => road.renameActiveChat(),
      '대화 이름을 바꾸지 못했습니다. 잠시 후 다시 시도해 주세요.',
    ],
    [
      'deleting',
      'deleteChatSession',
      async (road: ReturnType<typeof opened>['road']) => (road.requestChatDelete(), road.confirmChatDelete()),
      '대화 기록을 삭제하지 못했습니다.',
    ],
  ] as const)('says so on the chat error line when %s fails', async (_case, call, act, text) => {
    const { road, bridge } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    // Only the named call is replaced, so the steps before it still succeed and the action gets as
    // far as the failure.
    Object.assign(bridge, { [call]: () => Promise.reject(new Error('offline')) });
    // Set for every row, though only renaming uses them: the draft must not be blank or the rename
    // would stop before the bridge, and the open field shows that a failure does not close it.
    road.renamingChat.set(true);
    road.chatTitleDraft.set('새 이름');
    await act(road);
    expect(road.chatError.get()).toBe(text);
    expect(road.activeChatSessionId.get()).toBe('a');
    expect(road.renamingChat.get()).toBe(true);
  });
});

describe('deleting the active conversation', () => {
  // Deleting is broader than leaving: the proposals here belong to a run of 'b' and would survive
  // a switch, but both slots are emptied even though 'b' is opened next.
  it('empties every review slot, a proposal of another session’s run included', async () => {
    const { road } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    road.slots.proposalRunIdsRef.current.set('p-other', 'r-other');
    road.slots.runOwnersRef.current.set('r-other', 'b');
    road.patchProposal.set({ proposalId: 'p-other' } as never);
    road.vaultUpdateProposal.set({ proposalId: 'p-other' } as never);
    road.requestChatDelete();
    await road.confirmChatDelete();
    expect(road.activeChatSessionId.get()).toBe('b');
    expect([road.patchProposal.get(), road.vaultUpdateProposal.get()]).toEqual([undefined, undefined]);
  });
});

describe('while a request is starting', () => {
  it('neither starts nor switches a conversation', async () => {
    const { road, saved } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    // The start is never followed by runStartedWith, so the request stays in its starting phase
    // for the rest of the test. Changing the active session now could separate the request from
    // the conversation it was made in.
    beginRunStartWith(road.conversation);
    saved.length = 0;
    await road.createNewChat();
    await road.switchChatSession('b');
    expect([road.activeChatSessionId.get(), road.chatSessions.get().length, saved.length]).toEqual(['a', 2, 0]);
  });
});

describe('the pending write of a deleted conversation', () => {
  it('is dropped, so nothing writes the session back while or after it is deleted', async () => {
    const { road, clock, saved, bridge } = opened({ v1: [stored('b', 1), stored('a', 2)] });
    await settled();
    // Clears out any write left from opening, so the message below is what starts the 300 ms wait
    // this test is about.
    clock.advance(300);
    await settled();
    road.partnerDispatchFor('a').messages([message('user-1', 'user')]);
    await settled();
    saved.length = 0;
    // The background takes its time over the deletion.
    let answer: () => void = () => undefined;
    // Holding the deletion open lets the clock pass 300 ms twice, once before the background
    // answers and once after. A write of 'a' at either point would bring the deleted session back.
    bridge.deleteChatSession = () => new Promise<undefined>((done) => (answer = () => done(undefined)));
    road.requestChatDelete();
    const deleting = road.confirmChatDelete();
    clock.advance(300);
    await settled();
    answer();
    await deleting;
    clock.advance(300);
    await settled();
    // Looks only for 'a', since a write of the session opened in its place would be no harm.
    expect(saved.map((request) => request.session.id)).not.toContain('a');
    expect(road.activeChatSessionId.get()).toBe('b');
  });
});
