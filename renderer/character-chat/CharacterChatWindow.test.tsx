/*
 * Checks the chat window from both of its sides: the props it hands the chat, and the calls it
 * makes on its bridge. The chat itself is replaced by a probe that records its latest props, so a
 * test plays the chat by calling those props. Each test builds a fake bridge, opens the window on
 * it, then reads the recorded props, the title bar or the mocks. The recorded props, localStorage
 * and the locale are shared between tests, so the hooks reset them.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../vault/tree/vaultShapes';
import type { CharacterChatProps } from './CharacterChat';
import { CharacterChatWindow, type CharacterChatWindowBridge } from './CharacterChatWindow';
import { useTitleBarWork } from '../ui/chrome/titleBarWork';
import { writingSettingsKey } from '../editor/host/writingSettings';
import { setUiLocale } from '../ui/widgets/uiLocale';

// A probe stands in for the chat and shows what the window hands it.
const shown: { props?: CharacterChatProps } = {};
// Vitest lifts this call above the imports, so the factory may run before the constant above
// exists. That works because the constant is touched only when the probe renders.
vi.mock('./CharacterChat', () => ({
  CharacterChat: (props: CharacterChatProps) => {
    shown.props = props;
    return <section aria-label="chat" />;
  },
}));

/**
 * A tree entry whose name is the last part of its path: '20-등장인물/서하.md' becomes '서하.md'.
 */
const file = (relativePath: string) => ({
  type: 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
});
/**
 * Carries just the fields these tests need, hence the cast. The folder name and the project name
 * differ on purpose, so a test can tell which one the window shows.
 */
const work = (files: string[]): VaultSnapshot =>
  ({
    vaultId: 'v1',
    name: '폴더 이름',
    rootPath: '/w',
    project: { name: '달빛 서점', serialization: { platform: 'kakao' } },
    entries: [{ type: 'directory', name: '20-등장인물', relativePath: '20-등장인물', children: files.map(file) }],
  }) as unknown as VaultSnapshot;

/**
 * A bridge on which everything succeeds, except that no work window takes proposed facts and a tab
 * holds every chat asked about. Overrides are spread last and replace single methods.
 */
function bridgeOf(overrides: Partial<CharacterChatWindowBridge> = {}) {
  let attention: (() => void) | undefined;
  const bridge: CharacterChatWindowBridge = {
    getWindowLaunchVault: vi.fn(async () => work(['20-등장인물/서하.md', '20-등장인물/도윤.md'])),
    listProviders: vi.fn(async () => [{ id: 'p1' }]),
    listDocumentTitles: vi.fn(async () => [{ relativePath: '20-등장인물/도윤.md', title: '강도윤' }]),
    runAgent: vi.fn(async () => ({ runId: 'r1', intent: 'chat' as const })),
    proposeCharacterChatFacts: vi.fn(async () => false),
    characterChatInTab: vi.fn(async () => true),
    setCharacterChatWindowSession: vi.fn(async () => undefined),
    closeCurrentWindow: vi.fn(),
    entityTemplate: vi.fn(async () => '---\nkind: character\n---\n'),
    createVaultDocuments: vi.fn(async () => ({
      vault: work(['20-등장인물/서하.md', '20-등장인물/도윤.md', '20-등장인물/민호.md']),
    })),
    // Keeps the window's listener so that attend can fire it, and forgets it when the window
    // unsubscribes.
    onCharacterChatAttention: (listener) => {
      attention = listener;
      return () => (attention = undefined);
    },
    ...overrides,
  } as CharacterChatWindowBridge;
  // The listener sets React state, so it is called inside act to have the render finished before
  // the test looks.
  return { bridge, attend: () => act(() => attention?.()) };
}

/**
 * Shows the title bar's text as the rest of the app would read it, since the window sets it
 * outside its own markup.
 */
function TitleBar() {
  return <p data-testid="bar">{useTitleBarWork()}</p>;
}

/**
 * Returns the props as they stand once the chat is drawn. Later renders replace them, so a test
 * that needs current values reads shown.props again.
 */
async function open(bridge: CharacterChatWindowBridge, providerId = 'p1') {
  render(
    <>
      <TitleBar />
      <CharacterChatWindow sessionId="s1" providerId={providerId} bridge={bridge} />
    </>,
  );
  await screen.findByRole('region', { name: 'chat' });
  // The chat appears as soon as the work is in; this extra turn lets the provider and title lists,
  // which are asked for separately, settle too.
  await act(async () => undefined);
  return shown.props!;
}

beforeEach(() => {
  shown.props = undefined;
  localStorage.clear();
});
// One test installs fake timers and another switches the language. Both would leak into the next
// test, and most expected texts here are Korean.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setUiLocale('ko-KR');
});

describe('the character chat window', () => {
  it('hands the chat its work, characters by title or name, and one locked conversation', async () => {
    const props = await open(bridgeOf().bridge);
    // The title and platform come from the project record, not from the folder name '폴더 이름'.
    expect(props).toMatchObject({
      vaultId: 'v1',
      workTitle: '달빛 서점',
      serialPlatform: 'kakao',
      providerId: 'p1',
      aiReady: true,
      initialSessionId: 's1',
      historyLocked: true,
      shown: true,
    });
    // The titles are asked for once the work is in, so they may be drawn a render after the chat.
    await waitFor(() => expect(shown.props!.characters.map((each) => each.displayName)).toEqual(['강도윤', '서하']));
    expect(screen.getByTestId('bar').textContent).toBe('달빛 서점');
  });

  // An empty list and a failed listing must end alike: no connection, so aiReady is false even
  // when the window was opened with a provider id.
  it.each([
    ['no connection listed', bridgeOf({ listProviders: async () => [] }).bridge, ''],
    ['its connection gone and none other listed', bridgeOf({ listProviders: async () => [] }).bridge, 'p1'],
    [
      'connections that cannot be listed',
      bridgeOf({ listProviders: () => Promise.reject(new Error('x')) }).bridge,
      'p1',
    ],
  ])('offers no AI step with %s', async (_case, bridge, providerId) => {
    expect((await open(bridge, providerId)).aiReady).toBe(false);
  });

  it('runs a step in the writer’s response language and hands back the bridge’s handle', async () => {
    localStorage.setItem(writingSettingsKey, JSON.stringify({ responseLanguage: 'ja' }));
    const { bridge } = bridgeOf();
    const props = await open(bridge);
    // The request names no language, so the 'ja' expected below can only come from the stored
    // writing settings.
    const request = { providerId: 'p1', prompt: '안녕', context: {} } as never;
    await expect(props.run(request)).resolves.toEqual({ runId: 'r1', intent: 'chat' });
    expect(bridge.runAgent).toHaveBeenCalledWith({
      providerId: 'p1',
      prompt: '안녕',
      context: {},
      responseLanguage: 'ja',
    });
  });

  it('answers facts no work window took, and a resume a tab holds, with their texts', async () => {
    const { bridge } = bridgeOf();
    const props = await open(bridge);
    const facts = [
      {
        relativePath: '20-등장인물/서하.md',
        fact: { subject: '윤서하', kind: 'past' as const, value: '비를 좋아한다' },
      },
    ];
    await expect(props.onProposeFacts(facts)).resolves.toBe('작품 창이 열려 있지 않아 보내지 못했습니다.');
    expect(bridge.proposeCharacterChatFacts).toHaveBeenCalledWith({ vaultId: 'v1', sessionId: 's1', facts });
    await expect(props.beforeResume!({ id: 's1', title: '밤' })).resolves.toBe(
      '이 대화는 주 창의 탭에 열려 있습니다. 그 탭에서 이어 가세요.',
    );
    // The opposite answers: the facts are taken, and the question about tabs fails. A failed
    // question counts as not held, so the chat may resume.
    const free = bridgeOf({
      proposeCharacterChatFacts: async () => true,
      characterChatInTab: () => Promise.reject(new Error('gone')),
    }).bridge;
    // The first window has to go before the second opens, or findByRole would meet two chat
    // regions and throw.
    cleanup();
    const other = await open(free);
    await expect(other.onProposeFacts(facts)).resolves.toBeUndefined();
    await expect(other.beforeResume!({ id: 's1', title: '밤' })).resolves.toBeUndefined();
  });

  it.each([
    ['facts no work window took', false, 'The work window is not open, so nothing was sent.'],
    ['a resume a tab holds', true, 'This chat is open in a tab of the main window. Continue it there.'],
  ])('answers %s in the language switched to while it asked', async (name, said, text) => {
    // The bridge's reply is held back until the test calls answer, which leaves room to switch the
    // language in between.
    let answer!: (value: boolean) => void;
    const asked = () => new Promise<boolean>((resolve) => (answer = resolve));
    const props = await open(bridgeOf({ proposeCharacterChatFacts: asked, characterChatInTab: asked }).bridge);
    const refusal = name.startsWith('facts')
      ? props.onProposeFacts([])
      : props.beforeResume!({ id: 's1', title: '밤' });
    // The switch comes after the question and before the reply, so a text picked when the question
    // was asked would still be Korean and fail.
    act(() => setUiLocale('en-US'));
    answer(said);
    await expect(refusal).resolves.toBe(text);
  });

  it('reports its session and shows the chat’s title before the work’s, the work’s alone in between', async () => {
    const { bridge } = bridgeOf();
    const props = await open(bridge);
    act(() => props.onSession!({ id: 's1', title: '비 오는 밤' }));
    expect(screen.getByTestId('bar').textContent).toBe('비 오는 밤 · 달빛 서점');
    // No session is reported to the bridge as null, and the bar falls back to the work's title
    // alone.
    act(() => shown.props!.onSession!(undefined));
    expect(screen.getByTestId('bar').textContent).toBe('달빛 서점');
    // Viewing another chat changes the title but not the session held, so it adds no entry to the
    // calls checked below.
    act(() => shown.props!.onViewing!('지난 대화'));
    expect(screen.getByTestId('bar').textContent).toBe('지난 대화 · 달빛 서점');
    act(() => shown.props!.onSession!({ id: 's9', title: '새 대화' }));
    expect(vi.mocked(bridge.setCharacterChatWindowSession).mock.calls).toEqual([['s1'], [null], ['s9']]);
  });

  it('creates a character once, taking the new work, and changes nothing for one that exists', async () => {
    const { bridge } = bridgeOf();
    const props = await open(bridge);
    // '서하' already has a document in the work, so the call ends before anything is written.
    await expect(props.onCreateCharacter!('서하')).resolves.toEqual({ existed: true });
    expect(bridge.createVaultDocuments).not.toHaveBeenCalled();
    // The vault that the bridge returns on creation includes '민호', and the character list must
    // come from it without a reload.
    await act(async () => void (await props.onCreateCharacter!('민호', '동네 형')));
    expect(shown.props!.characters.map((each) => each.displayName)).toContain('민호');
  });

  it('keeps the attention notice 2400 ms after the latest ask', async () => {
    const { bridge, attend } = bridgeOf();
    await open(bridge);
    // Installed only after opening, because waiting for the chat to appear relies on real timers.
    vi.useFakeTimers();
    attend();
    const notice = '주 창에서 이 대화를 열어 이 창을 앞으로 가져왔습니다.';
    expect(screen.getByText(notice)).toBeTruthy();
    expect(document.documentElement.classList.contains('chatWindowAttention')).toBe(true);
    act(() => void vi.advanceTimersByTime(1000));
    attend();
    // The second ask came at 1000 ms, so this reaches 3399 ms after the first and 2399 after the
    // second. The notice still stands, which shows that the second ask restarted the clock; one
    // more millisecond ends it.
    act(() => void vi.advanceTimersByTime(2399));
    expect(screen.queryByText(notice)).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText(notice)).toBeNull();
    expect(document.documentElement.classList.contains('chatWindowAttention')).toBe(false);
  });

  it('draws nothing while its work cannot be loaded', async () => {
    const { bridge } = bridgeOf({ getWindowLaunchVault: () => Promise.reject(new Error('x')) });
    const { container } = render(<CharacterChatWindow sessionId="s1" providerId="p1" bridge={bridge} />);
    await act(async () => undefined);
    // The main element itself is still drawn; it is only empty.
    expect(container.querySelector('main')?.childElementCount).toBe(0);
  });
});
