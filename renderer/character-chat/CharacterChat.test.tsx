/*
 * Drives the whole character chat through the page, with the bridge and the run function replaced
 * by fakes. bridgeOf builds both around one set of listeners: run answers with an id, then a timer
 * sends the reply and the completion to whoever subscribed. startChat renders the component, fills
 * in the setup form and returns the input box. The groups for long chats and for several messages
 * bring their own run, since their answers depend on which run is asking. Short real waits inside
 * act let the answers arrive before the checks.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../text/userErrors';
import { setUiLocale } from '../ui/widgets/uiLocale';
import type { CharacterChatInit, CharacterChatSession } from '../vault/characterChat/chatRecords';
import type { AgentRunRequest } from '../vault/work/agentRuns';
import { CharacterChat } from './CharacterChat';
import type { CharacterChatBridge } from './chatBridge';
import type { ChatRunEvent } from './chatRuns';

// The chat over a bridge of its own: what a writer sees when the background's answers go wrong.

const stored = (init: CharacterChatInit): CharacterChatSession => ({
  id: '11111111-1111-4111-8111-111111111111',
  title: init.stage.place,
  revision: 'r1',
  createdAt: '2027-01-01T00:00:00.000Z',
  updatedAt: '2027-01-01T00:00:00.000Z',
  role: init.role,
  cast: init.cast,
  extras: init.extras ?? [],
  stage: init.stage,
  messages: [],
  branches: [],
});

/**
 * The default answer of a run. Tests find the AI's row by this text, so it must differ from what
 * the writer types.
 */
const oneLine = { messages: [{ speaker: '강도윤', kind: 'line', text: '왜.' }] };

/**
 * Overrides are spread last and win over the defaults, so a test replaces just the call it wants
 * to go wrong. The reply is untyped because the event carries it as raw data.
 */
function bridgeOf(overrides: Partial<CharacterChatBridge> = {}, reply: unknown = oneLine) {
  const listeners = new Set<(event: ChatRunEvent) => void>();
  // The chat most recently created. A later read returns it as it was made, without messages,
  // since saves are not written back to it.
  let made: CharacterChatSession | undefined;
  const bridge: CharacterChatBridge = {
    listCharacterChats: vi.fn(async () => ({ sessions: [], unreadable: 0 })),
    readCharacterChat: vi.fn(async () => made!),
    createCharacterChat: vi.fn(async (_vaultId: string, init: CharacterChatInit) => (made = stored(init))),
    saveCharacterChat: vi.fn(async (_vaultId: string, _expected: string, session: CharacterChatSession) => ({
      ...session,
      revision: 'r2',
    })),
    deleteCharacterChat: vi.fn(async () => undefined),
    // The returned function removes the listener, so an unmounted chat gets no events from a later
    // timer.
    onAgentEvent: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    cancelRun: vi.fn(),
    ...overrides,
  };
  const run = vi.fn(async (_request: AgentRunRequest) => {
    // A timer, not a direct call, so that the caller has received the run id before events bearing
    // it arrive.
    setTimeout(() => {
      // Iterates over a copy, so listeners that come or go while events are delivered do not
      // change this round.
      for (const listener of [...listeners]) {
        listener({ type: 'character-chat.replied', runId: 'r', reply });
        listener({ type: 'run.completed', runId: 'r' });
      }
    });
    return { runId: 'r', intent: 'chat' as const };
  });
  return { bridge, run };
}

/**
 * Starts a chat at 옥상 with two characters, the writer playing 윤서하. Session changes and deletions
 * are written into reports as text, in the order they happen, so a test can check the order
 * between the two callbacks.
 */
async function startChat(parts: ReturnType<typeof bridgeOf>, { sideHidden = true, reports = [] as string[] } = {}) {
  render(
    <CharacterChat
      vaultId="v1"
      workTitle="달빛 서점"
      providerId="p1"
      aiReady
      run={parts.run}
      characters={[
        { relativePath: '20-등장인물/강도윤.md', displayName: '강도윤' },
        { relativePath: '20-등장인물/윤서하.md', displayName: '윤서하' },
      ]}
      shown
      sideHidden={sideHidden}
      onSideHiddenChange={() => undefined}
      onSession={(session) => reports.push(`session ${session?.id ?? 'none'}`)}
      onDeleted={(id) => reports.push(`deleted ${id}`)}
      onClose={() => undefined}
      onCreateCharacter={async () => ({ existed: false })}
      onProposeFacts={async () => undefined}
      bridge={parts.bridge}
    />,
  );
  fireEvent.change(screen.getByLabelText('장소'), { target: { value: '옥상' } });
  fireEvent.click(screen.getByRole('checkbox', { name: '윤서하' }));
  fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
  fireEvent.click(screen.getByRole('radio', { name: '윤서하' }));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '채팅 시작' })));
  // Waiting for the input box is the proof that the setup form gave way to a running chat.
  return screen.findByLabelText('입력');
}

afterEach(cleanup);

describe('the composer’s keys', () => {
  // The columns are the extra event fields, whether the key sends, and whether the browser may
  // still insert a new line. A held Enter does neither: it must not send again, and it must not
  // fill the box with lines.
  it.each([
    ['Enter', {}, true, false],
    ['Ctrl+Enter', { ctrlKey: true }, true, false],
    ['Meta+Enter', { metaKey: true }, true, false],
    ['Shift+Enter', { shiftKey: true }, false, true],
    ['Alt+Enter', { altKey: true }, false, true],
    ['Enter ending an input-method composition', { isComposing: true }, false, true],
    ['Enter with key code 229', { keyCode: 229 }, false, true],
    ['a held Enter repeating', { repeat: true }, false, false],
  ])('%s: sends %s, leaves a new line to the box %s', async (_case, extra, sends, newLine) => {
    const parts = bridgeOf();
    const box = await startChat(parts);
    fireEvent.change(box, { target: { value: '잠깐만.' } });
    let left = true;
    await act(async () => {
      // fireEvent returns false when the handler called preventDefault, so true means the key was
      // left to the text box.
      left = fireEvent.keyDown(box, { key: 'Enter', ...extra });
      // Long enough for the reply's timer to fire inside act, so its state updates are applied
      // before the checks.
      await new Promise((done) => setTimeout(done, 20));
    });
    expect(parts.run).toHaveBeenCalledTimes(sends ? 1 : 0);
    expect(left).toBe(newLine);
  });
});

describe('the chat as the background answers it', () => {
  it('shows a chat it made, and says so when the list cannot be read again', async () => {
    let lists = 0;
    const parts = bridgeOf({
      listCharacterChats: vi.fn(async () => {
        lists += 1;
        // The first list comes when the chat page opens; the second follows the creation and is
        // refused.
        if (lists > 1) throw new Error(userErrorMessage('character_chat_unreadable'));
        return { sessions: [], unreadable: 0 };
      }),
    });
    await startChat(parts);
    expect(lists).toBe(2);
    expect(screen.getByRole('alert').textContent).toBe(userErrorMessage('character_chat_unreadable'));
    // The failed list only adds an alert. The chat that was just made stays open under its
    // heading.
    expect(screen.getByRole('heading', { name: '옥상' })).toBeTruthy();
  });

  // The deletion itself succeeds and only the list read after it fails, so the row has to go
  // without help from a new list.
  it('drops a deleted chat from the list and says so when the list cannot be read again', async () => {
    const reports: string[] = [];
    const parts = bridgeOf();
    await startChat(parts, { sideHidden: false, reports });
    const id = '11111111-1111-4111-8111-111111111111';
    const summary = {
      id,
      title: '옥상',
      updatedAt: '2027-01-01T00:00:00.000Z',
      messageCount: 0,
      role: { kind: 'observer' as const },
      sceneIds: [],
    };
    // Two answers queued in order: the first fills the panel opened below, the second meets the
    // read after the deletion. Both must be queued after startChat, whose own list calls would use
    // them up.
    vi.mocked(parts.bridge.listCharacterChats)
      .mockResolvedValueOnce({ sessions: [summary], unreadable: 0 })
      .mockRejectedValueOnce(new Error(userErrorMessage('character_chat_unreadable')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '지난 대화' })));
    const history = screen.getByRole('region', { name: '지난 대화' });
    fireEvent.click(within(history).getByRole('button', { name: '옥상 지우기' }));
    await act(async () =>
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '지우기' })),
    );
    // The open chat is let go before its deletion is reported, so a host does not hear of a
    // deleted chat that is still shown.
    expect(reports.slice(-2)).toEqual(['session none', `deleted ${id}`]);
    expect(screen.getByRole('alert').textContent).toBe(userErrorMessage('character_chat_unreadable'));
    expect(within(screen.getByRole('region', { name: '지난 대화' })).queryByText('옥상')).toBeNull();
  });

  it('starts a new chat in place from the as-of episode of the stage it leaves', async () => {
    const episodePath = '50-회차/00-집필중/03화 영수증의 날짜.md';
    // A stored chat that already has an as-of episode. The test does not choose one again, so the
    // value found in the new chat can only have been carried over.
    const saved = stored({
      stage: { place: '옥상', storyTime: '', mood: '', goal: '', opening: '', memo: '', episodePath },
      cast: [
        { name: '강도윤', relativePath: '20-등장인물/강도윤.md' },
        { name: '윤서하', relativePath: '20-등장인물/윤서하.md' },
      ],
      role: { kind: 'character', name: '윤서하' },
    });
    const parts = bridgeOf({ readCharacterChat: vi.fn(async () => saved) });
    render(
      <CharacterChat
        vaultId="v1"
        workTitle="달빛 서점"
        providerId="p1"
        aiReady
        run={parts.run}
        characters={[
          { relativePath: '20-등장인물/강도윤.md', displayName: '강도윤' },
          { relativePath: '20-등장인물/윤서하.md', displayName: '윤서하' },
        ]}
        initialSessionId={saved.id}
        episodeLabel={() => '3화 영수증의 날짜'}
        shown
        sideHidden
        onSideHiddenChange={() => undefined}
        onClose={() => undefined}
        onCreateCharacter={async () => ({ existed: false })}
        onProposeFacts={async () => undefined}
        bridge={parts.bridge}
      />,
    );
    await screen.findByLabelText('입력');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '새 채팅' })));
    fireEvent.change(await screen.findByLabelText('장소'), { target: { value: '서점' } });
    fireEvent.click(screen.getByRole('checkbox', { name: '윤서하' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    fireEvent.click(screen.getByRole('radio', { name: '윤서하' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '채팅 시작' })));
    // The second argument of the first creation is the init sent by the form. The opened chat came
    // from a read, so this is the only creation.
    expect(vi.mocked(parts.bridge.createCharacterChat).mock.calls[0]![1].stage.episodePath).toBe(episodePath);
  });

  it('stores an AI line edited in place without the blanks around it', async () => {
    const parts = bridgeOf();
    const box = await startChat(parts);
    fireEvent.change(box, { target: { value: '잠깐만.' } });
    await act(async () => {
      fireEvent.keyDown(box, { key: 'Enter' });
      await new Promise((done) => setTimeout(done, 20));
    });
    const line = (await screen.findByText('왜.')).closest('li')!;
    // hidden lets the query find the menu item although its menu is not open to assistive
    // technology.
    fireEvent.click(within(line).getByRole('menuitem', { name: '고치기', hidden: true }));
    fireEvent.change(screen.getByRole('textbox', { name: '메시지 고치기' }), {
      target: { value: '  왜, 무슨 일인데.\n ' },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    const saves = vi.mocked(parts.bridge.saveCharacterChat).mock.calls;
    // The third argument of a save is the whole session. The last save is the edit; the one before
    // it stored the round.
    const saved = saves.at(-1)![2].messages.find((message) => message.from === 'ai');
    expect(saved?.text).toBe('왜, 무슨 일인데.');
  });

  // Two ways for a rewritten line to say nothing: a mention with no text after it, and an empty
  // box while the next speaker is picked in the side panel. The second needs the panel shown.
  it.each([
    ['only a pick', '@강도윤', false],
    ['nothing while a speaker is picked', '', true],
  ])('does nothing when a rewritten line holds %s', async (_case, rewritten, pickOnSide) => {
    const parts = bridgeOf();
    const box = await startChat(parts, { sideHidden: false });
    fireEvent.change(box, { target: { value: '잠깐만.' } });
    await act(async () => {
      fireEvent.keyDown(box, { key: 'Enter' });
      await new Promise((done) => setTimeout(done, 20));
    });
    await screen.findByText('왜.');
    // Counted after the first round, which ran and saved once already, so the checks below see
    // only what the rewrite does.
    const runs = parts.run.mock.calls.length;
    const saves = vi.mocked(parts.bridge.saveCharacterChat).mock.calls.length;
    const mine = screen.getByText('잠깐만.').closest('li')!;
    fireEvent.click(within(mine).getByRole('menuitem', { name: '고치기', hidden: true }));
    // Editing one's own line happens in the composer, which takes over the old text.
    expect((box as HTMLTextAreaElement).value).toBe('잠깐만.');
    if (pickOnSide) {
      const member = [...document.querySelectorAll<HTMLButtonElement>('.chatCastMember')].find((button) =>
        button.textContent?.includes('강도윤'),
      )!;
      fireEvent.click(member);
      await screen.findByText('다음 화자: 강도윤');
    }
    fireEvent.change(box, { target: { value: rewritten } });
    await act(async () => {
      fireEvent.keyDown(box, { key: 'Enter' });
      await new Promise((done) => setTimeout(done, 20));
    });
    expect(parts.run.mock.calls.length).toBe(runs);
    expect(vi.mocked(parts.bridge.saveCharacterChat).mock.calls.length).toBe(saves);
    expect(screen.getByText('잠깐만.')).toBeTruthy();
    // The rewrite is still open, so the writer can go on typing or leave it.
    expect(screen.getByText('내 말 고치는 중')).toBeTruthy();
  });

  it('shows the stored chat and the refusal when a round’s save meets another revision, keeping the line', async () => {
    // The run still answers normally; it is storing the finished round that is refused.
    const parts = bridgeOf({
      saveCharacterChat: vi.fn(async () => {
        throw new Error(userErrorMessage('revision_conflict_chat'));
      }),
    });
    const box = await startChat(parts);
    fireEvent.change(box, { target: { value: '잠깐만.' } });
    await act(async () => {
      fireEvent.keyDown(box, { key: 'Enter' });
      await new Promise((done) => setTimeout(done, 20));
    });
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', userErrorMessage('revision_conflict_chat'));
    expect(screen.getByText('저장된 대화를 다시 읽었습니다.')).toBeTruthy();
    // The typed line goes back into the box, so the writer can send it again after the re-read.
    expect((box as HTMLTextAreaElement).value).toBe('잠깐만.');
    // The re-read returns the chat as created, so neither the refused line nor its answer may stay
    // in the list.
    expect(within(screen.getByRole('list', { name: '캐릭터 채팅' })).queryAllByRole('listitem')).toHaveLength(0);
  });

  // The typed line points at 철수, who is in neither the cast nor the extras. Only the first row,
  // where the round was stored, may say it went out without the pick; the others show their own
  // notice and error. Each row builds its own bridge and uses it once.
  it.each([
    ['a reply stored', bridgeOf(), '‘철수’은(는) 출연진이나 엑스트라가 아니어서 지목하지 않고 보냈습니다.', undefined],
    [
      'a run refused',
      {
        ...bridgeOf(),
        run: vi.fn(async (_request: AgentRunRequest): Promise<{ runId: string; intent: 'chat' }> => {
          throw new Error(userErrorMessage('ai_generation_failed'));
        }),
      },
      undefined,
      userErrorMessage('ai_generation_failed'),
    ],
    [
      'a save refused',
      bridgeOf({
        saveCharacterChat: vi.fn(async () => {
          throw new Error(userErrorMessage('revision_conflict_chat'));
        }),
      }),
      '저장된 대화를 다시 읽었습니다.',
      userErrorMessage('revision_conflict_chat'),
    ],
  ])('tells a pick of nobody as sent without it only once it was sent: %s', async (_case, parts, notice, error) => {
    const box = await startChat(parts);
    fireEvent.change(box, { target: { value: '@철수 안녕' } });
    await act(async () => {
      fireEvent.keyDown(box, { key: 'Enter' });
      await new Promise((done) => setTimeout(done, 20));
    });
    const line = document.querySelector('.chatNoticeLine');
    // undefined stands for no notice line at all, which is what a refused run must leave.
    expect(line?.textContent).toBe(notice);
    if (error === undefined) expect(line!.querySelector('.notice-warning')).toBeTruthy();
    else expect(document.querySelector('.chatErrorLine')?.textContent).toContain(error);
  });

  // A failed read of the chat named by initialSessionId leaves the page with an explanation and a
  // close button, not an empty chat.
  it('shows a chat that cannot be read as missing, with its close', async () => {
    const parts = bridgeOf({
      readCharacterChat: vi.fn(async () => {
        throw new Error(userErrorMessage('character_chat_unreadable'));
      }),
    });
    const onClose = vi.fn();
    render(
      <CharacterChat
        vaultId="v1"
        workTitle="달빛 서점"
        providerId="p1"
        aiReady
        run={parts.run}
        characters={[]}
        initialSessionId="11111111-1111-4111-8111-111111111111"
        shown
        sideHidden
        onSideHiddenChange={() => undefined}
        onClose={onClose}
        onCreateCharacter={async () => ({ existed: false })}
        onProposeFacts={async () => undefined}
        bridge={parts.bridge}
      />,
    );
    expect((await screen.findByRole('alert')).textContent).toBe(
      '이 대화를 열 수 없습니다. 지워졌거나 읽을 수 없는 파일입니다.',
    );
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('refuses a pin the full stage memo cannot hold, warning and saving nothing', async () => {
    // Fills the memo with 1995 characters, which leaves too little room for the line to be pinned.
    // The memo is put in by the fake creation, not typed into the form.
    const full = (init: CharacterChatInit) => stored({ ...init, stage: { ...init.stage, memo: '메'.repeat(1995) } });
    const parts = bridgeOf();
    vi.mocked(parts.bridge.createCharacterChat).mockImplementation(async (_vaultId, init) => full(init));
    const box = await startChat(parts);
    fireEvent.change(box, { target: { value: '잠깐만.' } });
    await act(async () => {
      fireEvent.keyDown(box, { key: 'Enter' });
      await new Promise((done) => setTimeout(done, 20));
    });
    const line = (await screen.findByText('왜.')).closest('li')!;
    // Taken after the round was stored, so an unchanged count means the refused pin saved nothing.
    const saves = vi.mocked(parts.bridge.saveCharacterChat).mock.calls.length;
    await act(async () =>
      fireEvent.click(within(line).getByRole('menuitem', { name: '무대 메모에 고정', hidden: true })),
    );
    const warning = screen.getByText('무대 메모가 가득 차 고정하지 못했습니다.');
    expect(warning.className).toContain('notice-warning');
    expect(vi.mocked(parts.bridge.saveCharacterChat).mock.calls.length).toBe(saves);
  });

  it('turns into the missing view and stops its run when the host says its chat is gone', async () => {
    const id = '11111111-1111-4111-8111-111111111111';
    const init: CharacterChatInit = {
      stage: { place: '옥상', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
      cast: [{ name: '윤서하' }, { name: '강도윤' }],
      role: { kind: 'character', name: '윤서하' },
    };
    const parts = bridgeOf({ readCharacterChat: vi.fn(async () => stored(init)) });
    // The answer never comes, so the run is still going when the chat is deleted elsewhere.
    const run = vi.fn(async (_request: AgentRunRequest) => ({ runId: 'slow', intent: 'chat' as const }));
    // The same props but for gone, so the rerender changes nothing else and the chat keeps its
    // state and its run.
    const view = (gone: boolean) => (
      <CharacterChat
        vaultId="v1"
        workTitle="달빛 서점"
        providerId="p1"
        aiReady
        run={run}
        characters={[]}
        initialSessionId={id}
        shown
        gone={gone}
        sideHidden
        onSideHiddenChange={() => undefined}
        onClose={() => undefined}
        onProposeFacts={async () => undefined}
        bridge={parts.bridge}
      />
    );
    const { rerender } = render(view(false));
    await screen.findByLabelText('입력');
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '계속 ▶' })));
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => rerender(view(true)));
    // The id is the one the unfinished run returned, so the chat stops the run it started itself.
    expect(parts.bridge.cancelRun).toHaveBeenCalledWith('slow');
    expect((await screen.findByRole('alert')).textContent).toBe(
      '이 대화를 열 수 없습니다. 지워졌거나 읽을 수 없는 파일입니다.',
    );
  });

  it('hands a reviewed chat to the host to continue and goes back to the setup when it has no chat of its own', async () => {
    // Takes an id other than the one stored gives, so the chat handed on cannot be mistaken for a
    // chat of the page's own.
    const other: CharacterChatSession = {
      ...stored({
        stage: { place: '교실', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
        cast: [{ name: '윤서하' }, { name: '강도윤' }],
        role: { kind: 'observer' },
      }),
      id: '22222222-2222-4222-8222-222222222222',
    };
    const parts = bridgeOf({
      readCharacterChat: vi.fn(async () => other),
      listCharacterChats: vi.fn(async () => ({
        sessions: [
          {
            id: other.id,
            title: '교실',
            updatedAt: other.updatedAt,
            messageCount: 0,
            role: other.role,
            sceneIds: [],
          },
        ],
        unreadable: 0,
      })),
    });
    const onContinue = vi.fn();
    render(
      <CharacterChat
        vaultId="v1"
        workTitle="달빛 서점"
        providerId="p1"
        aiReady
        run={parts.run}
        characters={[]}
        shown
        sideHidden={false}
        onSideHiddenChange={() => undefined}
        onClose={() => undefined}
        onContinue={onContinue}
        onProposeFacts={async () => undefined}
        bridge={parts.bridge}
      />,
    );
    const history = await screen.findByRole('region', { name: '지난 대화' });
    // The row's accessible name begins with the title and the role, and goes on with details the
    // test does not care about.
    await act(async () => fireEvent.click(await within(history).findByRole('button', { name: /^교실 관찰자/ })));
    await screen.findByText('다시 보기 · 읽기 전용');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '이어 하기' })));
    // The page has no chat of its own here, so continuing is left to the host, which gets just the
    // id and the title.
    expect(onContinue).toHaveBeenCalledWith({ id: other.id, title: '교실' });
    expect(screen.queryByText('다시 보기 · 읽기 전용')).toBeNull();
    expect(screen.getByRole('button', { name: '채팅 시작' })).toBeTruthy();
  });

  // The columns are the reduced-motion setting, the answers in view after 20 ms, and the typing
  // line. Without reduced motion only the first answer shows, and the line names the speaker of
  // the second.
  it.each([
    ['shows the first of three answers and veils the rest', false, ['왜.'], '윤서하이(가) 답하는 중'],
    ['shows all three answers at once when motion is reduced', true, ['왜.', '무슨 일이야?', '난간에 기댄다.'], ''],
  ])('%s', async (_case, reduced, visible, typing) => {
    const three = {
      messages: [
        { speaker: '강도윤', kind: 'line', text: '왜.' },
        { speaker: '윤서하', kind: 'line', text: '무슨 일이야?' },
        { speaker: '강도윤', kind: 'action', text: '난간에 기댄다.' },
      ],
    };
    // Answers only the reduced-motion query and gives no match to others, so the setting cannot
    // switch on anything else.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduced && query === '(prefers-reduced-motion: reduce)',
      media: query,
      // Empty listeners let the page subscribe to the query without an error; the setting does not
      // change during the test.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    try {
      const parts = bridgeOf({}, three);
      const box = await startChat(parts);
      fireEvent.change(box, { target: { value: '잠깐만.' } });
      await act(async () => {
        fireEvent.keyDown(box, { key: 'Enter' });
        await new Promise((done) => setTimeout(done, 20));
      });
      const log = screen.getByRole('list', { name: '캐릭터 채팅' });
      const shown = within(log)
        .queryAllByRole('listitem')
        .map((row) => row.textContent ?? '')
        .filter((text) => three.messages.some((message) => text.includes(message.text)));
      expect(shown.map((text) => three.messages.find((message) => text.includes(message.text))!.text)).toEqual(visible);
      // The element is expected in both cases; with nothing held back its text is empty.
      expect(document.querySelector('.chatTyping')?.textContent).toBe(typing);
    } finally {
      // The cleanup after each test only unmounts, so the stub is taken off here, even if a check
      // failed.
      vi.unstubAllGlobals();
    }
  });

  // One press does two things for an absent member: it stores their return and picks them to speak
  // next.
  it('brings an away member back when pointed at and picks them, and a second press clears the pick', async () => {
    const away: CharacterChatSession = {
      ...stored({
        stage: { place: '옥상', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
        cast: [{ name: '윤서하' }, { name: '강도윤' }, { name: '민수' }],
        role: { kind: 'character', name: '윤서하' },
      }),
      cast: [{ name: '윤서하' }, { name: '강도윤' }, { name: '민수', away: true }],
    };
    const parts = bridgeOf({ readCharacterChat: vi.fn(async () => away) });
    render(
      <CharacterChat
        vaultId="v1"
        workTitle="달빛 서점"
        providerId="p1"
        aiReady
        run={parts.run}
        characters={[]}
        initialSessionId={away.id}
        shown
        sideHidden={false}
        onSideHiddenChange={() => undefined}
        onClose={() => undefined}
        onProposeFacts={async () => undefined}
        bridge={parts.bridge}
      />,
    );
    const pane = await screen.findByRole('region', { name: '무대와 출연진' });
    // Looked up again at each use, because a press renders the button anew with another pressed
    // state.
    const member = () => within(pane).getByRole('button', { name: /^민수/ });
    await act(async () => fireEvent.click(member()));
    const saved = vi.mocked(parts.bridge.saveCharacterChat).mock.calls.at(-1)![2];
    // toEqual treats an undefined field as missing, so this demands only that away no longer holds
    // a value.
    expect(saved.cast[2]).toEqual({ name: '민수' });
    expect(screen.getByText('다음 화자: 민수')).toBeTruthy();
    expect(member().getAttribute('aria-pressed')).toBe('true');
    await act(async () => fireEvent.click(member()));
    expect(screen.queryByText('다음 화자: 민수')).toBeNull();
    // Clearing the pick is not stored: the one save is the return of the member.
    expect(vi.mocked(parts.bridge.saveCharacterChat)).toHaveBeenCalledTimes(1);
  });

  // The same chat is started twice, once with an element to draw the pane into and once with null.
  // The pane must be in exactly one of the two places.
  it.each([
    ['into the host’s element when it gives one', true],
    ['beside the talk when the host gives none', false],
  ])('draws the stage pane %s', async (_case, hosted) => {
    const parts = bridgeOf();
    // Stands outside the element the component is rendered in, so finding the pane inside it
    // proves that the pane was moved there. The test added it and removes it in the finally block.
    const host = document.createElement('div');
    document.body.append(host);
    try {
      render(
        <CharacterChat
          vaultId="v1"
          workTitle="달빛 서점"
          providerId="p1"
          aiReady
          run={parts.run}
          characters={[
            { relativePath: '20-등장인물/강도윤.md', displayName: '강도윤' },
            { relativePath: '20-등장인물/윤서하.md', displayName: '윤서하' },
          ]}
          shown
          sideHidden={false}
          onSideHiddenChange={() => undefined}
          sidebarHost={hosted ? host : null}
          onClose={() => undefined}
          onProposeFacts={async () => undefined}
          bridge={parts.bridge}
        />,
      );
      fireEvent.change(screen.getByLabelText('장소'), { target: { value: '옥상' } });
      fireEvent.click(screen.getByRole('checkbox', { name: '윤서하' }));
      fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
      fireEvent.click(screen.getByRole('radio', { name: '윤서하' }));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '채팅 시작' })));
      const pane = await screen.findByRole('region', { name: '무대와 출연진' });
      expect(host.contains(pane)).toBe(hosted);
      // The chat's own side column holds the pane only when no host element was given.
      expect(pane.closest('.chatSide') !== null).toBe(!hosted);
    } finally {
      host.remove();
    }
  });

  it('drops a second send while the first is running', async () => {
    const parts = bridgeOf();
    const box = await startChat(parts);
    fireEvent.change(box, { target: { value: '잠깐만.' } });
    // Both clicks fall before any answer, which comes by timer, so the second meets a round still
    // under way. Two different buttons are used because the guard has to cover every way of
    // starting a round.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '보내기' }));
      fireEvent.click(screen.getByRole('button', { name: '계속 ▶' }));
      await new Promise((done) => setTimeout(done, 20));
    });
    expect(parts.run).toHaveBeenCalledTimes(1);
    // One save as well as one run: the dropped send leaves no trace in the stored chat.
    expect(parts.bridge.saveCharacterChat).toHaveBeenCalledTimes(1);
  });

  // Goes through three saves of the same dialog: refused by its own check, refused by the
  // background, and accepted. Only the first keeps the dialog open.
  it('keeps a refused stage edit open with what was typed, and closes it once its save ends', async () => {
    const parts = bridgeOf();
    await startChat(parts, { sideHidden: false });
    const save = vi.mocked(parts.bridge.saveCharacterChat);
    fireEvent.click(screen.getByRole('button', { name: '무대 수정' }));
    let dialog = screen.getByRole('dialog', { name: '무대 수정' });
    fireEvent.change(within(dialog).getByLabelText('장소'), { target: { value: '서점' } });
    // Only the writer's own character would be left: refused in the dialog, nothing is sent, nothing typed is lost.
    fireEvent.click(within(dialog).getByRole('checkbox', { name: '강도윤' }));
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '저장' })));
    // Queried anew after the press; its presence is the first sign that the refusal kept the
    // dialog open.
    dialog = screen.getByRole('dialog', { name: '무대 수정' });
    expect(within(dialog).getByRole('alert').textContent).toBe(userErrorMessage('character_chat_cast_invalid'));
    expect((within(dialog).getByLabelText('장소') as HTMLInputElement).value).toBe('서점');
    expect((within(dialog).getByRole('checkbox', { name: '강도윤' }) as HTMLInputElement).checked).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '옥상' })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '취소' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '무대 수정' }));
    dialog = screen.getByRole('dialog', { name: '무대 수정' });
    // Reopening starts from the stored stage, so the 서점 typed before the cancel is gone.
    expect((within(dialog).getByLabelText('장소') as HTMLInputElement).value).toBe('옥상');
    fireEvent.change(within(dialog).getByLabelText('장소'), { target: { value: '서점' } });
    // Refuses only the next save. The dialog has closed by then, so the message appears on the
    // page instead.
    save.mockRejectedValueOnce(new Error(userErrorMessage('revision_conflict_chat')));
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '저장' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(userErrorMessage('revision_conflict_chat'));

    fireEvent.click(screen.getByRole('button', { name: '무대 수정' }));
    // The first input of the dialog is the place field.
    fireEvent.change(screen.getByRole('dialog').querySelector('input')!, { target: { value: '서점' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('무대를 고쳤습니다.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '서점' })).toBeTruthy();
    // The title follows the place, so both change in the one save.
    expect(save.mock.calls.at(-1)![2]).toMatchObject({ title: '서점', stage: { place: '서점' } });
  });

  // Deletes the chat that is open on the page, first cancelled and then confirmed, with the list
  // answering normally throughout.
  it('gives up its own chat before reporting it deleted from the past chats, and goes back to the setup', async () => {
    const reports: string[] = [];
    const parts = bridgeOf();
    await startChat(parts, { sideHidden: false, reports });
    const id = '11111111-1111-4111-8111-111111111111';
    // Set after the chat was started and used for every list from now on. unreadable 1 leads to
    // the note about one file left out.
    vi.mocked(parts.bridge.listCharacterChats).mockResolvedValue({
      sessions: [
        {
          id,
          title: '옥상',
          updatedAt: '2027-01-01T00:00:00.000Z',
          messageCount: 0,
          role: { kind: 'observer' },
          sceneIds: [],
        },
      ],
      unreadable: 1,
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '지난 대화' })));
    const history = screen.getByRole('region', { name: '지난 대화' });
    expect(within(history).getByText('읽을 수 없는 대화 파일 1개는 목록에서 뺐습니다.')).toBeTruthy();
    // The row is drawn from the list's answer: it says observer although the open chat is played
    // as 윤서하. The mark for the current chat goes by the id.
    expect(within(history).getByText(/관찰자 · 메시지 0개 · .* · 지금 대화/)).toBeTruthy();
    fireEvent.click(within(history).getByRole('button', { name: '옥상 지우기' }));
    // Cancelling leaves the chat; confirming deletes it.
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    expect(parts.bridge.deleteCharacterChat).not.toHaveBeenCalled();
    fireEvent.click(within(history).getByRole('button', { name: '옥상 지우기' }));
    await act(async () =>
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '지우기' })),
    );
    expect(parts.bridge.deleteCharacterChat).toHaveBeenCalledWith('v1', id);
    // The order matters: first the page has no chat, then the host hears of the deletion.
    expect(reports.slice(-2)).toEqual(['session none', `deleted ${id}`]);
    expect(screen.getByRole('button', { name: '채팅 시작' })).toBeTruthy();
  });

  // The chat looked at from the list is the one already open, so going on returns to it here, and
  // the host is not asked to open it.
  it('shows the own chat opened from the past chats read-only, and resumes it live without handing it on', async () => {
    const parts = bridgeOf();
    const onContinue = vi.fn();
    // The component does not keep the panel's visibility itself. This host stores what it is told
    // and passes it back, so the panel buttons work as they would in the app.
    function Host() {
      const [hidden, setHidden] = useState(false);
      return (
        <CharacterChat
          vaultId="v1"
          workTitle="달빛 서점"
          providerId="p1"
          aiReady
          run={parts.run}
          characters={[
            { relativePath: '20-등장인물/강도윤.md', displayName: '강도윤' },
            { relativePath: '20-등장인물/윤서하.md', displayName: '윤서하' },
          ]}
          shown
          sideHidden={hidden}
          onSideHiddenChange={setHidden}
          onClose={() => undefined}
          onContinue={onContinue}
          bridge={parts.bridge}
          onProposeFacts={async () => undefined}
        />
      );
    }
    render(<Host />);
    fireEvent.change(screen.getByLabelText('장소'), { target: { value: '옥상' } });
    fireEvent.click(screen.getByRole('checkbox', { name: '윤서하' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    fireEvent.click(screen.getByRole('radio', { name: '윤서하' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '채팅 시작' })));
    vi.mocked(parts.bridge.listCharacterChats).mockResolvedValue({
      sessions: [
        {
          id: '11111111-1111-4111-8111-111111111111',
          title: '옥상',
          updatedAt: '2027-01-01T00:00:00.000Z',
          messageCount: 0,
          role: { kind: 'character', name: '윤서하' },
          sceneIds: [],
        },
      ],
      unreadable: 0,
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '지난 대화' })));
    const history = screen.getByRole('region', { name: '지난 대화' });
    // Opening the row switches to the read-only view and turns the panel to the stage, which the
    // next two checks confirm.
    await act(async () => fireEvent.click(within(history).getByRole('button', { name: /^옥상 윤서하 역/ })));
    expect(screen.getByText('다시 보기 · 읽기 전용')).toBeTruthy();
    expect(screen.getByRole('region', { name: '무대와 출연진' })).toBeTruthy();
    // The writer turns to the past chats again before going on: the panel stays there.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '지난 대화' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '이어 하기' })));
    // A call here would mean the page had treated its own chat as someone else's.
    expect(onContinue).not.toHaveBeenCalled();
    expect(screen.queryByText('다시 보기 · 읽기 전용')).toBeNull();
    expect(screen.getByLabelText('입력')).toBeTruthy();
    expect(screen.getByRole('region', { name: '지난 대화' })).toBeTruthy();
  });

  it('switches the side panel between the stage and the past chats as the header’s buttons say', async () => {
    const parts = bridgeOf();
    function Host() {
      const [hidden, setHidden] = useState(false);
      return (
        <CharacterChat
          vaultId="v1"
          workTitle="달빛 서점"
          providerId="p1"
          aiReady
          run={parts.run}
          characters={[
            { relativePath: '20-등장인물/강도윤.md', displayName: '강도윤' },
            { relativePath: '20-등장인물/윤서하.md', displayName: '윤서하' },
          ]}
          shown
          sideHidden={hidden}
          onSideHiddenChange={setHidden}
          onClose={() => undefined}
          bridge={parts.bridge}
          onProposeFacts={async () => undefined}
        />
      );
    }
    render(<Host />);
    // Without a chat the past chats stand beside the setup form.
    expect(screen.getByRole('region', { name: '지난 대화' })).toBeTruthy();
    fireEvent.change(screen.getByLabelText('장소'), { target: { value: '옥상' } });
    fireEvent.click(screen.getByRole('checkbox', { name: '윤서하' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    fireEvent.click(screen.getByRole('radio', { name: /관찰자/ }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '채팅 시작' })));
    // Reduces the panel to one word, by the region found on the page. The stage is looked for
    // first, then the past chats; neither means the panel is hidden.
    const side = () =>
      screen.queryByRole('region', { name: '무대와 출연진' })
        ? 'stage'
        : screen.queryByRole('region', { name: '지난 대화' })
          ? 'history'
          : 'hidden';
    // The whole name has to match, so '무대 정보' does not also find '무대 정보 닫기'.
    const press = async (name: string) =>
      act(async () => fireEvent.click(screen.getByRole('button', { name, exact: true } as never)));
    expect(side()).toBe('stage');
    // Each step starts from the state the step before it left, so their order is part of the test.
    // Pressing the stage button on the stage hides the panel, while pressing the past chats button
    // on the past chats goes back to the stage.
    const steps: [string, string][] = [
      ['무대 정보', 'hidden'],
      ['무대 정보', 'stage'],
      ['지난 대화', 'history'],
      ['지난 대화', 'stage'],
      ['지난 대화', 'history'],
      ['무대 정보', 'stage'],
      ['무대 정보 닫기', 'hidden'],
      ['지난 대화', 'history'],
    ];
    for (const [button, shown] of steps) {
      await press(button);
      // The button's name is passed as the message, so a failure tells which step broke.
      expect(side(), button).toBe(shown);
    }
  });
});

// Older messages are summed up by recap runs before the reply is asked for. These tests check
// which ranges are sent, how many recaps one round makes and what remains when it is stopped.
describe('a round of a long chat', () => {
  // Builds a chat of the given length with ids from m0 upward, so an id gives the message's
  // position: m19 is the twentieth.
  const long = (count: number): CharacterChatSession => ({
    ...stored({
      stage: { place: '옥상', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
      cast: [{ name: '윤서하' }, { name: '강도윤' }],
      role: { kind: 'character', name: '윤서하' },
    }),
    messages: Array.from({ length: count }, (_, at) => ({
      id: `m${at}`,
      round: at + 1,
      from: 'ai' as const,
      kind: 'line' as const,
      speaker: '강도윤',
      text: `말 ${at}`,
      createdAt: '2027-01-01T00:00:00.000Z',
    })),
  });

  /** A stored chat that keeps what is saved, and a run that answers recaps until `stall` of them. */
  function longChat(count: number, stall = Infinity) {
    // Unlike the plain bridge, this one keeps what was saved and returns it on the next read, so
    // recaps and messages add up over a round.
    let kept = long(count);
    let revision = 1;
    const listeners = new Set<(event: ChatRunEvent) => void>();
    const bridge: CharacterChatBridge = {
      listCharacterChats: vi.fn(async () => ({ sessions: [], unreadable: 0 })),
      readCharacterChat: vi.fn(async () => kept),
      createCharacterChat: vi.fn(),
      saveCharacterChat: vi.fn(async (_vaultId: string, _expected: string, session: CharacterChatSession) => {
        // Each save gives a new revision, r2, then r3, as the round saves more than once.
        kept = { ...session, revision: `r${(revision += 1)}` };
        return kept;
      }),
      deleteCharacterChat: vi.fn(),
      onAgentEvent: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      cancelRun: vi.fn(),
    };
    let recaps = 0;
    const run = vi.fn(async (request: AgentRunRequest) => {
      const input = request.context?.characterChat?.input;
      // The mock has recorded the current call already, so the first run gets run1.
      const runId = `run${run.mock.calls.length}`;
      // Only recap runs are counted, as the test on the kind comes first. Past the limit the run
      // hands out an id and sends no events, so it stays open until it is stopped.
      if (input?.kind === 'recap' && (recaps += 1) > stall) return { runId, intent: 'chat' as const };
      setTimeout(() => {
        for (const listener of [...listeners]) {
          // A recap run is answered with a summary and any other run with a line. Both then report
          // completion, which lets the round go on.
          if (input?.kind === 'recap')
            listener({ type: 'character-chat.recapped', runId, recap: { text: `요약 ${recaps}`, crowd: [] } });
          else
            listener({
              type: 'character-chat.replied',
              runId,
              reply: { messages: [{ speaker: '강도윤', kind: 'line', text: '왜.' }] },
            });
          listener({ type: 'run.completed', runId });
        }
      });
      return { runId, intent: 'chat' as const };
    });
    render(
      <CharacterChat
        vaultId="v1"
        workTitle="달빛 서점"
        providerId="p1"
        aiReady
        run={run}
        characters={[]}
        initialSessionId={kept.id}
        shown
        sideHidden
        onSideHiddenChange={() => undefined}
        onClose={() => undefined}
        onCreateCharacter={async () => ({ existed: false })}
        onProposeFacts={async () => undefined}
        bridge={bridge}
      />,
    );
    // Writes each run as a short text, a recap with its range and the others with their kind, so
    // the whole sequence can be compared in one go.
    const inputs = () =>
      run.mock.calls.map(([request]) => {
        const input = request.context?.characterChat?.input;
        return input?.kind === 'recap' ? `recap ${JSON.stringify(input.range)}` : String(input?.kind);
      });
    return { bridge, run, inputs, kept: () => kept };
  }

  const sendLine = async () => {
    const box = await screen.findByLabelText('입력');
    fireEvent.change(box, { target: { value: '잠깐만.' } });
    await act(async () => {
      fireEvent.keyDown(box, { key: 'Enter' });
      await new Promise((done) => setTimeout(done, 30));
    });
  };

  // With 60 messages one recap covers 0 up to but not including 20, so it ends at m19. With 1000,
  // each recap takes 300 and the round stops after three, at m899, leaving the last 100 for later.
  // The reply's run comes last in both.
  it.each([
    [60, ['recap {"start":0,"end":20}', 'line'], ['m19']],
    [
      1000,
      ['recap {"start":0,"end":300}', 'recap {"start":300,"end":600}', 'recap {"start":600,"end":900}', 'line'],
      ['m299', 'm599', 'm899'],
    ],
  ])('with %i messages never recapped, recaps before the reply, at most three a round', async (count, runs, upTo) => {
    const chat = longChat(count);
    await sendLine();
    // Several runs follow one another here, so the end is waited for rather than timed. The two
    // extra messages are the writer's line and the answer.
    await vi.waitFor(() => expect(chat.kept().messages).toHaveLength(count + 2));
    expect(chat.inputs()).toEqual(runs);
    // Counts the recaps a second way, by their prompt, so the kind and the prompt have to agree.
    expect(chat.run.mock.calls.filter(([request]) => request.prompt === 'recap')).toHaveLength(upTo.length);
    expect(chat.kept().recaps?.map((recap) => recap.upTo)).toEqual(upTo);
    expect(
      chat
        .kept()
        .messages.slice(-2)
        .map((message) => message.text),
    ).toEqual(['잠깐만.', '왜.']);
  });

  // Recaps are stored one by one as they finish, so stopping the round loses only the one still
  // running.
  it('stopped during a recap, ends with the cancelled text, keeps the recaps saved and offers to try again', async () => {
    // One recap is answered and the second hangs, which holds the round in the middle of its
    // summing up.
    const chat = longChat(1000, 1);
    const box = await screen.findByLabelText('입력');
    fireEvent.change(box, { target: { value: '잠깐만.' } });
    await act(async () => {
      fireEvent.keyDown(box, { key: 'Enter' });
      await new Promise((done) => setTimeout(done, 30));
    });
    expect(screen.getByText('앞부분 대화를 요약하는 중입니다…')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '중지' })));
    expect((await screen.findByRole('alert')).textContent).toContain('응답을 중지했습니다.');
    expect(chat.kept().recaps?.map((recap) => recap.upTo)).toEqual(['m299']);
    // No reply run follows the stopped recap: stopping ends the whole round and does not just skip
    // a step.
    expect(chat.inputs()).toEqual(['recap {"start":0,"end":300}', 'recap {"start":300,"end":600}']);
    expect(screen.queryByText('앞부분 대화를 요약하는 중입니다…')).toBeNull();
    expect(screen.getByRole('button', { name: '다시 시도' })).toBeTruthy();
    // The line had not been sent yet, so it is still in the box for the retry.
    expect((box as HTMLTextAreaElement).value).toBe('잠깐만.');
  });
});

describe('a reply of several messages', () => {
  // Long enough that each waits the longest reveal, 1.4 s.
  const texts = ['하나', '둘', '셋'].map((word) => `${word} ${'말'.repeat(100)}`);

  // Takes the bridge of bridgeOf but replaces the subscription, because this run needs listeners
  // of its own to answer through.
  function threeLines() {
    const parts = bridgeOf();
    const listeners = new Set<(event: ChatRunEvent) => void>();
    const bridge: CharacterChatBridge = {
      ...parts.bridge,
      onAgentEvent: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    // The first run answers three lines; a later one stays on its way.
    const run = vi.fn(async (_request: AgentRunRequest) => {
      const runId = `run${run.mock.calls.length}`;
      // The call count includes the current call, so 1 means the first run. Later runs get an id
      // and no answer.
      if (run.mock.calls.length === 1)
        setTimeout(() => {
          const reply = { messages: texts.map((text) => ({ speaker: '강도윤', kind: 'line', text })) };
          for (const listener of [...listeners]) {
            listener({ type: 'character-chat.replied', runId, reply });
            listener({ type: 'run.completed', runId });
          }
        });
      return { runId, intent: 'chat' as const };
    });
    return { bridge, run };
  }
  // One flag per text, in the order of the reply, so [true, false, false] reads as only the first
  // being shown.
  const shownTexts = () => texts.map((text) => screen.queryByText(text) !== null);
  const continueChat = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '계속 ▶' }));
      // Far below the 1.4 s reveal, so a second message seen after this wait was not shown by time
      // passing.
      await new Promise((done) => setTimeout(done, 30));
    });
  };

  // Takes the media query stub off again, so the other tests of the file see the page's usual
  // setting.
  afterEach(() => vi.unstubAllGlobals());

  it('shows the first at once and holds the rest back, until a task starts and shows them all', async () => {
    const parts = threeLines();
    await startChat(parts);
    await continueChat();
    await screen.findByText(texts[0]!);
    expect(shownTexts()).toEqual([true, false, false]);
    // The second run does not answer, so it is its start alone that brings out the two lines held
    // back.
    await continueChat();
    expect(parts.run).toHaveBeenCalledTimes(2);
    expect(shownTexts()).toEqual([true, true, true]);
  });

  it('holds nothing back when the page prefers reduced motion', async () => {
    // Stubbed before the chat is rendered, so the setting holds by the time the reply arrives.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    const parts = threeLines();
    await startChat(parts);
    await continueChat();
    await screen.findByText(texts[0]!);
    expect(shownTexts()).toEqual([true, true, true]);
  });
});

describe('the chat’s export of an image', () => {
  // The language is module state and would otherwise stay English for later tests.
  afterEach(() => setUiLocale('ko-KR'));

  it('tells a copy the clipboard refused in the language switched to while the image was made', async () => {
    // Set once the capture has been asked for; calling it finishes the image, so the test can
    // change the language in between.
    let made!: () => void;
    const parts = bridgeOf({
      // copied is false, so the background has not filled the clipboard and the page has to try
      // with the picture itself.
      captureCharacterChat: () =>
        new Promise((resolve) => (made = () => resolve({ copied: false, png: new Uint8Array([1]) }))),
    });
    const box = await startChat(parts);
    fireEvent.change(box, { target: { value: '잠깐만.' } });
    await act(async () => {
      fireEvent.keyDown(box, { key: 'Enter' });
      await new Promise((done) => setTimeout(done, 20));
    });
    await screen.findByText('왜.');
    fireEvent.click(screen.getByRole('button', { name: '내보내기' }));
    // This page has no image clipboard: the copy is refused once the image came.
    fireEvent.click(screen.getByRole('button', { name: '클립보드에 복사' }));
    // Switched while the image is still pending. A text chosen at the click would come out in
    // Korean, so the English alert proves it is chosen when the copy fails.
    act(() => setUiLocale('en-US'));
    await act(async () => made());
    expect(screen.getByRole('alert').textContent).toBe('Could not copy to the clipboard.');
  });
});
