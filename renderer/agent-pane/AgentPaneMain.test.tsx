/*
 * Renders the agent pane from one plain props object and checks both what appears and which
 * callbacks a user action reaches. The helpers build a full set of defaults, render the pane with
 * a test's overrides and hand the same object back, so a test acts on the DOM and then asserts on
 * the mocks it passed in. The setters are mocks, so a click records a call but leaves the pane as
 * it was rendered; a test therefore starts in the very state it wants to examine instead of
 * clicking its way there.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentPaneMain } from './AgentPaneMain';
import type { AgentPaneDeps } from './agentPaneDeps';

// Without `configurable: true` the second test would fail here, since redefining a fixed property
// with a new value throws. The promise that does not settle also keeps picture loading from
// updating a chip after its test has ended.
beforeEach(() => {
  // The image chips read their pictures through the bridge; these never arrive here.
  Object.defineProperty(window, 'mirraVox', {
    value: { readVaultImage: vi.fn(() => new Promise(() => undefined)) },
    configurable: true,
  });
});
// Several tests query the whole document, so a tree left over from an earlier test would give
// duplicate matches and make `getByRole` throw.
afterEach(cleanup);

/**
 * The id equals the default `activeChatSessionId`, so the pane treats this row as the open
 * conversation, and its title is what the rename test expects to be copied.
 */
const session = { id: 's1', title: '3화 구상', createdAt: '', updatedAt: '2025-03-09T14:20:00Z', messageCount: 2 };

/**
 * Builds the mocks anew on each call, so call counts do not leak from one test into the next. The
 * overrides are spread last: a key given as `undefined` replaces its default too. The casts stand
 * for objects of which just the fields written here exist, so a pane that starts reading another
 * field needs it added.
 */
function paneDeps(overrides: Partial<AgentPaneDeps> = {}): AgentPaneDeps {
  return {
    uiLocale: 'ko-KR',
    uiLocaleRef: { current: 'ko-KR' },
    episodeText: { precheckAction: '점검' } as AgentPaneDeps['episodeText'],
    agentName: '미라',
    postReferencesShown: false,
    vault: undefined,
    isScrapbookVault: false,
    scrapbookAvailable: true,
    showCommonTransfer: false,
    activeDocumentPresent: true,
    showConnected: false,
    setShowConnected: vi.fn(),
    agentFullscreen: false,
    setAgentFullscreen: vi.fn(),
    openImageLibrary: vi.fn(),
    openConnectionSettings: vi.fn(),
    chatSessions: [session],
    activeChatSessionId: 's1',
    renamingChat: false,
    setRenamingChat: vi.fn(),
    chatTitleDraft: '',
    setChatTitleDraft: vi.fn(),
    renameActiveChat: vi.fn(),
    switchChatSession: vi.fn(),
    createNewChat: vi.fn(),
    deleteActiveChat: vi.fn(),
    chatError: undefined,
    chatRuns: { owners: {} } as AgentPaneDeps['chatRuns'],
    agentBusy: false,
    runStarting: false,
    activeRunId: undefined,
    imageBusy: false,
    interviewStarting: false,
    activeStatus: undefined,
    busyClock: { get: () => undefined, subscribe: () => () => undefined },
    startingPrompt: undefined,
    runCharges: new Map(),
    visibleChatMessages: [],
    conversationRef: { current: null },
    followConversation: { current: true },
    conversationScrollRef: { current: 0 },
    showScrollToLatest: false,
    setShowScrollToLatest: vi.fn(),
    scrollConversationToLatest: vi.fn(),
    // Hands out a new mock per call, so a test that wants to assert on this setter has to override
    // the entry with one it holds itself.
    activeMessagesSetter: () => vi.fn(),
    referencedDocuments: [],
    chatProposalRuns: new Set(),
    setWorkspaceNotice: vi.fn(),
    setSaveAnswerRequest: vi.fn(),
    openGenreReference: vi.fn(),
    openVaultDocument: vi.fn(async () => true),
    providers: [{ id: 'p1', name: '로컬 모델' }],
    providerConnections: [{ id: 'p1', name: '로컬 모델' }],
    providerId: 'p1',
    chooseComposerProvider: vi.fn(),
    composerAiReady: true,
    chatExamples: [{ label: '다음 장면', text: '다음 장면을 이어 써 줘' }],
    fillExample: vi.fn(),
    prompt: '',
    setPrompt: vi.fn(),
    composerTextareaRef: { current: null },
    attachComposerBar: vi.fn(),
    submitFromPanel: vi.fn(),
    cancelRun: vi.fn(),
    pluginSkills: [],
    setPluginSkills: vi.fn(),
    composerSkill: undefined,
    setComposerSkill: vi.fn(),
    mcpServers: [],
    setMcpServers: vi.fn(),
    composerServer: undefined,
    setComposerServer: vi.fn(),
    listSkills: vi.fn(async () => []),
    listMcpServers: vi.fn(async () => []),
    agentRoles: [],
    composerRoles: [],
    setComposerRoles: vi.fn(),
    specialistPickLimit: 2,
    mentionChipsActive: false,
    mentionCandidates: [],
    excludedMentionKeys: [],
    setExcludedMentionKeys: vi.fn(),
    setMentionPreference: vi.fn(),
    openSeriesMember: vi.fn(async () => undefined),
    chatImages: [],
    chatImageReason: undefined,
    removeChatImage: vi.fn(),
    addChatImages: vi.fn(),
    attachCurrentDocument: false,
    setAttachCurrentDocument: vi.fn(),
    webSearchEnabled: false,
    setWebSearchEnabled: vi.fn(),
    connectedData: undefined,
    connectedLoading: false,
    connectedError: undefined,
    setConnectedError: vi.fn(),
    commonLibraryItems: [],
    commonLibraryQuery: '',
    setCommonLibraryQuery: vi.fn(),
    scrapbookCategory: 'all',
    setScrapbookCategory: vi.fn(),
    commonLibraryLoading: false,
    commonLibraryError: undefined,
    setCommonLibraryError: vi.fn(),
    beginCommonImport: vi.fn(),
    ...overrides,
  };
}

/**
 * Returns the very object given to the pane, which is why `deps.fillExample` and the like can be
 * checked after a click. There is no rerender when a mocked setter is called.
 */
const show = (overrides: Partial<AgentPaneDeps> = {}) => {
  const deps = paneDeps(overrides);
  render(<AgentPaneMain deps={deps} />);
  return deps;
};
/**
 * Finds the button by its idle label. While `runStarting` or `imageBusy` is set the pane labels it
 * differently, and with an active run it is replaced, so this helper would throw in those states.
 */
const sendButton = () => screen.getByRole('button', { name: '보내기' }) as HTMLButtonElement;
/** Opens the connection picker and reads its rows: group headings and options. */
const pickerRows = () => {
  // The options are looked up after this click, and the list stays open afterwards, so a test can
  // go on to click a row.
  fireEvent.click(screen.getByRole('combobox', { name: '사용할 AI' }));
  const list = screen.getByRole('listbox', { name: '사용할 AI' });
  // One selector for both kinds keeps document order, so headings land between the options as they
  // do on screen: `[사용 가능]` first, then `로컬 모델`.
  return Array.from(list.querySelectorAll('.selectGroup, [role="option"]')).map((row) =>
    row.classList.contains('selectGroup')
      ? `[${row.textContent}]`
      : `${row.textContent}${row.getAttribute('aria-disabled') === 'true' ? ' (disabled)' : ''}`,
  );
};

describe('connections', () => {
  it('with no usable connection offers to connect one, shows no examples and cannot send', () => {
    // The prompt is filled on purpose: a blank one would disable sending by itself and hide
    // whether the missing connection does.
    const deps = show({
      providers: [],
      providerConnections: [],
      providerId: '',
      composerAiReady: false,
      prompt: '안녕',
    });
    expect(screen.getByText('사용할 AI를 먼저 연결해 주세요.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'AI 연결하기' }));
    expect(deps.openConnectionSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('group', { name: '이렇게 요청해 보세요' })).toBeNull();
    // The question mark is the trigger of the examples menu. The defaults do hold an example, so
    // its absence comes from the empty provider list.
    expect(screen.queryByText('?')).toBeNull();
    // The group of usable connections is rendered without options here, and the expected list
    // shows that it must leave no heading behind.
    expect(pickerRows()).toEqual(['AI 연결 필요']);
    expect(sendButton().disabled).toBe(true);
  });

  it('lists a saved connection that is not usable as a disabled option under its own group', () => {
    // `p1` is both saved and usable, `c2` is just saved, so the difference between the two lists
    // is the one row expected as disabled.
    const deps = show({
      providerConnections: [
        { id: 'p1', name: '로컬 모델' },
        { id: 'c2', name: '회사 서버' },
      ],
    });
    expect(pickerRows()).toEqual([
      '[사용 가능]',
      '로컬 모델',
      '[설정 확인 필요]',
      '회사 서버 · 서버 주소, 모델 또는 로그인 확인 (disabled)',
    ]);
    // `pickerRows` left the list open, so the disabled row can be clicked directly.
    fireEvent.click(screen.getByRole('option', { name: '회사 서버 · 서버 주소, 모델 또는 로그인 확인' }));
    expect(deps.chooseComposerProvider).not.toHaveBeenCalled();
  });

  it('with a connection shows the agent name, the example chips and fills the composer from one', () => {
    const deps = show();
    expect(screen.getByText('미라에게 집필에 필요한 내용을 요청해 보세요.')).toBeTruthy();
    const chips = screen.getByRole('group', { name: '이렇게 요청해 보세요' });
    const chip = within(chips).getByRole('button', { name: '다음 장면' });
    expect(chip.getAttribute('title')).toBe('다음 장면을 이어 써 줘');
    fireEvent.click(chip);
    // The chip shows the short label, but the composer must receive the longer text.
    expect(deps.fillExample).toHaveBeenCalledWith('다음 장면을 이어 써 줘');
    expect(screen.getByText('?')).toBeTruthy();
  });
});

describe('renaming a conversation', () => {
  // The third value is merged into the key event and the last says whether one rename is expected.
  // Browsers report key code 229 for a key that an input method is handling, which is why it
  // counts as a composition even without the flag.
  it.each([
    ['a title of spaces', '   ', {}, false],
    ['Enter that ends an input-method composition', '4화 구상', { isComposing: true }, false],
    ['Enter that ends a composition with key code 229', '4화 구상', { keyCode: 229 }, false],
    ['Enter on a typed title', '4화 구상', {}, true],
  ])('%s: renames only when typed and confirmed', (_case, draft, extra, renames) => {
    const deps = show({ renamingChat: true, chatTitleDraft: draft });
    const save = screen.getByRole('button', { name: '저장' }) as HTMLButtonElement;
    // The button depends on the draft alone. In the two composition rows it is enabled although
    // Enter must do nothing.
    expect(save.disabled).toBe(draft.trim() === '');
    fireEvent.keyDown(screen.getByRole('textbox', { name: '새 대화 이름' }), { key: 'Enter', ...extra });
    expect(deps.renameActiveChat).toHaveBeenCalledTimes(renames ? 1 : 0);
  });

  it('leaves the field on Escape and on "취소"', () => {
    // The mocked setter does not end rename mode, so the field and its cancel button are still
    // there after Escape and both ways out fit in one test.
    const deps = show({ renamingChat: true, chatTitleDraft: '4화' });
    fireEvent.keyDown(screen.getByRole('textbox', { name: '새 대화 이름' }), { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    expect(deps.setRenamingChat).toHaveBeenNthCalledWith(1, false);
    expect(deps.setRenamingChat).toHaveBeenNthCalledWith(2, false);
  });
});

describe('the chat menu', () => {
  const deleteItem = () => screen.getByText('대화 삭제').closest('button') as HTMLButtonElement;

  // `owners` maps a run id to the conversation that owns it, so `r1: 's1'` makes the open
  // conversation busy. A starting request disables the item as well but explains nothing, hence
  // the expected `null` title.
  it.each([
    [
      'the active conversation owns a run',
      { chatRuns: { owners: { r1: 's1' } } },
      '답변 중인 대화는 삭제할 수 없습니다',
    ],
    ['a request is starting', { runStarting: true }, null],
  ])('keeps "대화 삭제" disabled while %s', (_case, overrides, tooltip) => {
    show(overrides as Partial<AgentPaneDeps>);
    expect(deleteItem().disabled).toBe(true);
    expect(deleteItem().getAttribute('title')).toBe(tooltip);
  });

  it.each([
    ['beside the work', false, ['이전 대화', '새 대화']],
    ['in full screen, where the list beside it holds them', true, []],
  ])('the session bar %s offers the history and a new chat: %j', (_case, agentFullscreen, labels) => {
    show({ agentFullscreen });
    const bar = document.querySelector('.chatSessionBar') as HTMLElement;
    // `queryByLabelText` gives null for a missing label instead of throwing, so the same line
    // serves both rows: two labels beside the work, an empty list in full screen.
    expect(['이전 대화', '새 대화'].filter((label) => within(bar).queryByLabelText(label) !== null)).toEqual(labels);
  });

  it('copies the active title into the rename field and opens it', () => {
    const deps = show();
    fireEvent.click(screen.getByText('대화 이름 변경').closest('button')!);
    expect(deps.setChatTitleDraft).toHaveBeenCalledWith('3화 구상');
    expect(deps.setRenamingChat).toHaveBeenCalledWith(true);
  });
});

describe('views', () => {
  it('in the scrapbook the header finds in it, with only the full-screen toggle, and the chat stays hidden', () => {
    show({ isScrapbookVault: true, scrapbookAvailable: false });
    const header = document.querySelector('.agentScreenHeader') as HTMLElement;
    expect(within(header).getByText('스크랩북 찾기')).toBeTruthy();
    // Compares the complete list of button labels, so a further button in this header would fail
    // the test.
    expect(
      within(header)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['AI 도우미 전체 화면']);
    expect(within(header).queryByText('•••')).toBeNull();
    // The chat is still in the document and merely carries the `hidden` attribute; looking for its
    // absence would be the wrong check.
    expect((document.querySelector('.agentChatView') as HTMLElement).hidden).toBe(true);
    expect(screen.getByRole('searchbox', { name: '스크랩북 검색' })).toBeTruthy();
  });

  it('the send view covers the connected view while the connected toggle stays pressed', () => {
    // Both views are asked for at once. The send view wins the space, while the toggle reflects
    // `showConnected` itself and not what is visible.
    show({ showConnected: true, showCommonTransfer: true, transferForm: <form aria-label="보내기 양식" /> });
    expect(screen.getByRole('button', { name: '연결 문서' }).getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector('.scrapbookSendView form')).toBeTruthy();
    expect(document.querySelector('.connectedView')).toBeNull();
    expect((document.querySelector('.agentChatView') as HTMLElement).hidden).toBe(true);
  });
});

describe('the composer', () => {
  it('with a skill picked hides the role mention and sends an empty prompt', () => {
    // The default prompt is empty, so the picked skill is the sole reason the button is enabled.
    show({ composerSkill: { id: 'k', command: '/요약', name: '요약', source: 'built-in' } });
    expect(document.querySelector('.roleMention')).toBeNull();
    expect(sendButton().disabled).toBe(false);
  });

  it('with images attached and a refusal reason cannot send, and the chips show the reason', () => {
    const reason = '이 연결은 이미지를 받을 수 없습니다.';
    // The vault is needed for the chips to be drawn at all. The prompt is filled and the
    // connection ready, which leaves the refusal as the reason for the disabled button.
    show({
      vault: { vaultId: 'v1' } as AgentPaneDeps['vault'],
      prompt: '이 그림을 봐 줘',
      chatImages: [
        { relativePath: '.mirravox/chat-images/a.png', name: 'a.png' } as AgentPaneDeps['chatImages'][number],
      ],
      chatImageReason: reason,
    });
    expect(sendButton().disabled).toBe(true);
    expect(screen.getByText(reason)).toBeTruthy();
  });

  it('with no tab but a draft held by a manuscript window can attach it and names it', () => {
    const deps = show({ activeDocumentPresent: false, chatTargetTitle: '12화 귀가' });
    const toggle = screen.getByRole('button', { name: '현재 글' }) as HTMLButtonElement;
    expect(toggle.disabled).toBe(false);
    expect(screen.getByText('현재 글: 12화 귀가 (독립 창)')).toBeTruthy();
    fireEvent.click(toggle);
    // The pane passes an updater function rather than a value, so the call is counted and its
    // argument is not compared.
    expect(deps.setAttachCurrentDocument).toHaveBeenCalledTimes(1);
  });

  it('counts the attached detected references against all of them', () => {
    const candidates = [
      { kind: 'character', relativePath: '인물/윤서하.md', title: '윤서하', preference: 'mentioned' as const },
      { kind: 'memo-board', relativePath: '메모.md', title: '메모', preference: 'always' as const },
    ];
    // The excluded keys must match what `mentionKey` yields for the two candidates. With both
    // matched, 2 - 2 = 0 remain attached, shown as 0/2, and the chips stay visible so they can be
    // attached again.
    show({
      mentionChipsActive: true,
      mentionCandidates: candidates,
      excludedMentionKeys: [':인물/윤서하.md', ':메모.md'],
    });
    const chips = screen.getByRole('group', { name: '현재 글에서 감지한 참고 자료' });
    expect(within(chips).getByText('참고 · 현재 글에서 감지 0/2')).toBeTruthy();
    // The group may also hold the buttons of the settings menu, so the chips are picked out by
    // class.
    const toggles = within(chips)
      .getAllByRole('button')
      .filter((button) => button.classList.contains('mentionChip'));
    expect(
      toggles.map((button) => [button.textContent?.trim(), button.getAttribute('aria-pressed'), button.title]),
    ).toEqual([
      ['윤서하', 'false', '다시 첨부'],
      ['메모 · 항상', 'false', '다시 첨부'],
    ]);
  });

  it('Enter sends only with a ready connection and no interview starting, and never breaks the line', () => {
    for (const [overrides, sends] of [
      [{}, true],
      [{ composerAiReady: false }, false],
      [{ interviewStarting: true }, false],
    ] as const) {
      const deps = show({ prompt: '다음 장면', ...overrides });
      const box = screen.getByRole('textbox', { name: 'AI에게 요청할 내용' });
      // `fireEvent` returns false when a handler called `preventDefault`, which here means that
      // the box gets no new line.
      const notCancelled = fireEvent.keyDown(box, { key: 'Enter' });
      expect(notCancelled).toBe(false);
      expect(deps.submitFromPanel).toHaveBeenCalledTimes(sends ? 1 : 0);
      // `afterEach` runs once per test, not per pass of the loop; without this the next pass would
      // find two composers.
      cleanup();
    }
  });

  // The last flag tells whether the browser's own action survives. A held Enter is the row where
  // both flags are false: it neither sends nor adds a line.
  it.each([
    ['Ctrl+Enter', { ctrlKey: true }, true, false],
    ['Meta+Enter', { metaKey: true }, true, false],
    ['Shift+Enter', { shiftKey: true }, false, true],
    ['Alt+Enter', { altKey: true }, false, true],
    ['Enter ending an input-method composition', { isComposing: true }, false, true],
    ['Enter with key code 229', { keyCode: 229 }, false, true],
    ['a held Enter repeating', { repeat: true }, false, false],
  ])('%s: sends %s, leaves a new line to the box %s', (_case, extra, sends, newLine) => {
    const deps = show({ prompt: '다음 장면' });
    const left = fireEvent.keyDown(screen.getByRole('textbox', { name: 'AI에게 요청할 내용' }), {
      key: 'Enter',
      ...extra,
    });
    expect(deps.submitFromPanel).toHaveBeenCalledTimes(sends ? 1 : 0);
    expect(left).toBe(newLine);
  });

  it('in English ends the composer’s placeholder with the English hint', () => {
    show({ uiLocale: 'en-US' });
    // The pattern is anchored at the end, so the wording in front of the hint may change freely.
    const box = document.querySelector('.agentComposer textarea') as HTMLTextAreaElement;
    expect(box.placeholder).toMatch(/\(Enter to send · Shift\+Enter for a new line\)$/);
  });

  it('puts the stop button in place of sending while the conversation owns a run', () => {
    // `activeRunId` is what swaps the buttons and is also the id that `cancelRun` must receive.
    const deps = show({ activeRunId: 'r1', agentBusy: true });
    expect(screen.queryByRole('button', { name: '보내기' })).toBeNull();
    const stop = screen.getByRole('button', { name: '중지' });
    // The pane passes no title for this button, so the check relies on `IconButton` using its
    // label as the title.
    expect(stop.getAttribute('title')).toBe('중지');
    fireEvent.click(stop);
    expect(deps.cancelRun).toHaveBeenCalledWith('r1');
  });
});
