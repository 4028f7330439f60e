/*
 * Drives the whole plug-ins window through its bridge: MCP servers, genre packs, skills, and the
 * wording of failures. Two helpers draw it, one for the server cases and one that takes any props,
 * and both put the same bridge on window and in the props. Where order matters, a deferred promise
 * holds one answer back so that a test can type, switch language or try to close in the meantime.
 * The interface language is shared between tests and is put back to Korean after each.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { McpServer, Skill } from '../../agent-pane/composer/skillPicker';
import { userErrorMessage } from '../../text/userErrors';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { GenrePack } from '../../vault/work/newWorkRecords';
import type { GenreCatalogue } from './GenrePackDetail';
import { PluginsDialog, type PluginsBridge, type PluginsDialogProps } from './PluginsDialog';

afterEach(() => {
  cleanup();
  // The language outlives the drawn window, so a test that switched to English would otherwise
  // break the Korean lookups of the next one.
  act(() => setUiLocale('ko-KR'));
});

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are set
 * before they are returned.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
};

/**
 * Starts in needs-consent as a local command; tests override the state or transport where it
 * matters.
 */
const server = (id: string, name: string): McpServer => ({
  id,
  name,
  state: 'needs-consent',
  transport: { kind: 'stdio', command: 'node', args: ['s.js'] },
});

/**
 * Draws the window on the MCP category with no skills or genre packs, so the cards on screen come
 * from the bridge's server list.
 */
function open(bridge: PluginsBridge & Record<string, unknown>, initialCategory = 'mcp') {
  (window as { mirraVox?: unknown }).mirraVox = bridge;
  return render(
    <PluginsDialog
      initialCategory={initialCategory}
      onClose={() => undefined}
      skills={[]}
      skillsLoading={false}
      onSkillsChanged={() => undefined}
      genre={{
        packs: [],
        presets: [],
        overlaps: [],
        workGenrePackIds: [],
        hasWork: true,
        loading: false,
        onAdd: async () => '',
      }}
      bridge={bridge}
    />,
  );
}

describe('the MCP servers of the plug-ins window', () => {
  // Covers a race: the first list is still open when the server is added, the second already
  // contains it, and the first then answers with nothing.
  it('keeps a server just added when an earlier, slower list answers after it', async () => {
    const first = deferred<readonly unknown[]>();
    const added = server('s1', '사전');
    // Handed out in call order: the first call gets the slow list, the second the one with the new
    // server, and later calls the fallback.
    const lists = [first.promise, Promise.resolve([added])];
    const bridge = {
      getAppFeatures: vi.fn(async () => ({ userMcpServers: true })),
      listMcpServers: vi.fn(() => lists.shift() ?? Promise.resolve([added])),
      importSkill: vi.fn(async () => undefined),
      addMcpServer: vi.fn(async () => added),
    };
    open(bridge);
    fireEvent.click(await screen.findByRole('button', { name: '서버 추가' }));
    fireEvent.change(screen.getByRole('textbox', { name: '이름' }), { target: { value: '사전' } });
    fireEvent.change(screen.getByRole('textbox', { name: '주소' }), { target: { value: 'https://x.example' } });
    fireEvent.click(screen.getByRole('button', { name: '추가' }));
    // The second call shows that the list is read again after the add; only then is the first one
    // let go.
    await waitFor(() => expect(bridge.listMcpServers).toHaveBeenCalledTimes(2));
    // The outdated empty list arrives last and must not wipe out the newer one.
    await act(async () => first.resolve([]));
    expect(screen.getByRole('button', { name: /사전/u, pressed: true })).toBeTruthy();
    // The form was filled in with an address, but the detail shows the stdio command, so it is
    // drawn from the record the bridge returned and not from what was typed.
    expect(screen.getByRole('region', { name: '사전' }).textContent).toContain('로컬 명령 · node s.js');
  });

  it('puts a server added again under its id at the end, once, and selects it', async () => {
    // The second list never answers, so the order checked below comes from the add itself and not
    // from a fresh read.
    const later = deferred<readonly unknown[]>();
    const lists = [Promise.resolve([server('s1', '사전'), server('s2', '검색')]), later.promise];
    // Same id s1 with another name and transport, so it has to replace the old entry instead of
    // standing beside it.
    const again = { ...server('s1', '새 사전'), transport: { kind: 'http', url: 'https://x.example' } };
    const bridge = {
      getAppFeatures: vi.fn(async () => ({ userMcpServers: true })),
      listMcpServers: vi.fn(() => lists.shift() ?? later.promise),
      importSkill: vi.fn(async () => undefined),
      addMcpServer: vi.fn(async () => again),
    };
    open(bridge);
    await screen.findByRole('button', { name: /검색/u });
    fireEvent.click(screen.getByRole('button', { name: '서버 추가' }));
    fireEvent.change(screen.getByRole('textbox', { name: '이름' }), { target: { value: '새 사전' } });
    fireEvent.change(screen.getByRole('textbox', { name: '주소' }), { target: { value: 'https://x.example' } });
    fireEvent.click(screen.getByRole('button', { name: '추가' }));
    await screen.findByRole('button', { name: /새 사전/u, pressed: true });
    // s1 stood first; the old entry is gone and the new one follows s2.
    expect([...document.querySelectorAll('.pluginCardName')].map((each) => each.textContent)).toEqual([
      '검색',
      '새 사전',
    ]);
  });

  it('shows a server’s card with the catalogue’s state word and the server’s own state as its provider', async () => {
    const bridge = {
      getAppFeatures: vi.fn(async () => ({ userMcpServers: true })),
      listMcpServers: vi.fn(async () => [server('s1', '사전'), { ...server('s2', '검색'), state: 'ready' }]),
      importSkill: vi.fn(async () => undefined),
    };
    open(bridge);
    const card = (await screen.findByRole('button', { name: /사전/u })).closest('li')!;
    // Two separate words on one card: the catalogue's state, then the server's own state in the
    // provider's place.
    expect([...card.querySelectorAll('.pluginState, .pluginCardProvider')].map((each) => each.textContent)).toEqual([
      '추가 가능',
      '동의 필요',
    ]);
    // For the ready server the same pair is read from its detail once its card is selected.
    fireEvent.click(screen.getByRole('button', { name: /검색/u }));
    expect(screen.getByRole('region', { name: '검색' }).textContent).toContain('사용 가능 · 설치됨');
  });

  // Reading an empty list and failing to read it must look different. The feature flag is off
  // here, which also takes away the add button.
  it('shows the empty line, or after a failed first read only the failure', async () => {
    const bridge = {
      getAppFeatures: vi.fn(async () => ({ userMcpServers: false })),
      listMcpServers: vi.fn(async () => []),
      importSkill: vi.fn(async () => undefined),
    };
    open(bridge);
    expect(await screen.findByText('추가한 MCP 서버가 없습니다.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '서버 추가' })).toBeNull();
    // Takes the first window down, so the texts searched for next can only come from the failing
    // one.
    cleanup();
    open({ ...bridge, listMcpServers: vi.fn(async () => Promise.reject(new Error('x'))) });
    expect(await screen.findByText('MCP 서버 목록을 읽지 못했습니다.')).toBeTruthy();
    expect(screen.queryByText('추가한 MCP 서버가 없습니다.')).toBeNull();
  });
});

/**
 * A pack with no requirements, files or styles, so a test names only what its case depends on.
 */
const pack = (id: string, name: string, extra: Partial<GenrePack> = {}): GenrePack => ({
  id,
  name,
  description: `${name} 설명`,
  kind: 'genre',
  requires: [],
  suggests: [],
  adds: [],
  references: [],
  ...extra,
});

/**
 * Answers with no features and no servers, for tests that are not about MCP.
 */
const quietBridge = (extra: Partial<PluginsBridge> = {}) => ({
  getAppFeatures: vi.fn(async () => ({})),
  listMcpServers: vi.fn(async () => []),
  importSkill: vi.fn(async () => undefined),
  ...extra,
});

/**
 * Genre values are merged over the defaults one by one, while the other props go in whole. The
 * bridge comes after them, so the window and the prop share one object even when a test passes
 * none.
 */
function openWith(props: Partial<Omit<PluginsDialogProps, 'genre'>> & { genre?: Partial<GenreCatalogue> }) {
  const { genre, ...rest } = props;
  const bridge = props.bridge ?? quietBridge();
  (window as { mirraVox?: unknown }).mirraVox = bridge;
  return render(
    <PluginsDialog
      onClose={() => undefined}
      skills={[]}
      skillsLoading={false}
      onSkillsChanged={() => undefined}
      {...rest}
      genre={{
        packs: [],
        presets: [],
        overlaps: [],
        workGenrePackIds: [],
        hasWork: true,
        loading: false,
        onAdd: async () => '',
        ...genre,
      }}
      bridge={bridge}
    />,
  );
}

describe('the genre packs of the plug-ins window', () => {
  // The add is held open, so the window can be examined while busy and then again after it has
  // ended.
  it('while an add runs shows it on every quick add, sends the pack with its requirement, and cannot be closed', async () => {
    const adding = deferred<string>();
    const onAdd = vi.fn(() => adding.promise);
    const onClose = vi.fn();
    openWith({
      onClose,
      genre: { packs: [pack('a', '무협'), pack('b', '회귀', { requires: ['a'] }), pack('c', '궁중')], onAdd },
    });
    fireEvent.click(screen.getByRole('button', { name: '추가 · 회귀' }));
    // Adding b alone sends a as well, and ahead of it, because b requires a.
    expect(onAdd).toHaveBeenCalledWith({ genrePackIds: ['a', 'b'] });
    // The accessible names keep the pack's name while the visible text changes to the busy
    // wording, so the buttons can still be found by it.
    const quick = screen.getAllByRole('button', { name: /^추가 · / });
    expect(quick.map((each) => [each.textContent, (each as HTMLButtonElement).disabled])).toEqual([
      ['추가하는 중…', true],
      ['추가하는 중…', true],
      ['추가하는 중…', true],
    ]);
    // Neither Escape nor the close button may close the window while the add is running.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => adding.resolve('문서 2개 추가'));
    expect(screen.getByText('문서 2개 추가')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    // Exactly one call: the two attempts made while busy were dropped, not kept for later.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // An empty message is not worth showing, so the second row expects the general sentence in its
  // place.
  it.each([
    ['with its own message', new Error('문체 가이드를 먼저 저장해 주세요.'), '문체 가이드를 먼저 저장해 주세요.'],
    ['without one, the fallback', new Error(''), '장르 자료를 추가하지 못했습니다.'],
  ])('shows a failed add %s', async (_case, error, shown) => {
    openWith({ genre: { packs: [pack('a', '무협')], onAdd: () => Promise.reject(error) } });
    fireEvent.click(screen.getByRole('button', { name: '추가 · 무협' }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // The first row adds a new pack with a style; the second changes the style of a pack the work
  // already holds, so its list of packs is empty.
  it.each([
    ['a pack added with a style', [], undefined, '추가', { genrePackIds: ['a'], stylePackId: 'light' }],
    ['a style applied to a held pack', ['a'], 'epic', '문체 적용', { genrePackIds: [], stylePackId: 'light' }],
  ])('after %s fails, shows the style the work holds and sends what it shows', async (_case, held, workStyle, action, sent) => {
    const styles = ['epic', 'light'].map((id) => ({ id, name: `문체 ${id}`, reference: '', description: '', rules: [] }));
    // Rejects without anything being applied, so the work's style is the same after the add as
    // before.
    const onAdd = vi.fn((_request: unknown) => Promise.reject(new Error('문체 가이드를 먼저 저장해 주세요.')));
    openWith({
      genre: {
        packs: [pack('a', '무협', { stylePacks: styles })],
        workGenrePackIds: held,
        ...(workStyle ? { workStylePackId: workStyle } : {}),
        onAdd,
      },
    });
    fireEvent.click(screen.getByRole('button', { name: /^무협/u }));
    fireEvent.click(screen.getByRole('button', { name: /문체 light/u }));
    fireEvent.click(screen.getByRole('button', { name: action }));
    expect(onAdd).toHaveBeenLastCalledWith(sent);
    expect(await screen.findByText('문체 가이드를 먼저 저장해 주세요.')).toBeTruthy();
    // The light card was pressed and sent, but the work never took it: no card is marked in the
    // first row, and epic is in the second.
    const pressed = screen.queryAllByRole('button', { name: /^문체 /u, pressed: true });
    expect(pressed.map((card) => card.querySelector('strong')?.textContent)).toEqual(workStyle ? [`문체 ${workStyle}`] : []);
    // Pressing add again sends the pack without light. A style that no longer looks chosen must
    // not slip into the next request.
    if (held.length === 0) {
      fireEvent.click(screen.getByRole('button', { name: '추가' }));
      expect(onAdd).toHaveBeenLastCalledWith({ genrePackIds: ['a'] });
    }
  });

  // Without a work there is nowhere to add to, so a hint stands in for the quick button and the
  // detail shows its note.
  it('without a work offers no quick add, and installed only shows nothing to match', () => {
    openWith({ genre: { packs: [pack('a', '무협')], hasWork: false } });
    expect(screen.getByText('작품을 열면 추가')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '추가 · 무협' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /무협/u }));
    expect(screen.getByText('작품을 열면 추가할 수 있습니다.')).toBeTruthy();
    // The single pack is not installed, so the filter leaves an empty list.
    fireEvent.click(screen.getByRole('switch', { name: '설치된 것만 보기' }));
    expect(screen.getByText('조건에 맞는 항목이 없습니다.')).toBeTruthy();
  });
});

describe('the skills of the plug-ins window', () => {
  // The id carries the writer: prefix, while the command and the file name use the bare id.
  const writer = (id: string, name: string): Skill => ({
    id: `writer:${id}`,
    name,
    command: id,
    source: 'writer',
    fileName: `${id}.md`,
  });
  // The quiet bridge plus what the skill pane reads; saving is left out unless a test passes it
  // in.
  const skillBridge = (extra: Record<string, unknown> = {}) => ({
    ...quietBridge(),
    readSkillSource: vi.fn(async () => '---\nname: 말투\n---\n'),
    resolveSkillRole: vi.fn(async () => undefined),
    ...extra,
  });

  // The announcement waits for the count to rest, so a screen reader is not interrupted at each
  // keystroke.
  it('announces the shown count 600 ms after it last changed', () => {
    // Switched on before the window is drawn, so the delay is set on the fake clock.
    vi.useFakeTimers();
    try {
      openWith({
        initialCategory: 'skill',
        skills: [writer('tone', '말투'), writer('scene', '장면')],
        bridge: skillBridge(),
      });
      const status = screen.getByRole('status');
      const search = screen.getByRole('searchbox', { name: '이름·설명으로 찾기' });
      expect(status.textContent).toBe('2개');
      fireEvent.change(search, { target: { value: '장' } });
      act(() => vi.advanceTimersByTime(500));
      // Comes 500 ms after the first change and starts the wait again. At 1000 ms the old count
      // still stands, though the first change alone would have been announced at 600; at 1100 ms
      // the latest count appears.
      fireEvent.change(search, { target: { value: '없는 말' } });
      act(() => vi.advanceTimersByTime(500));
      expect(status.textContent).toBe('2개');
      act(() => vi.advanceTimersByTime(100));
      expect(status.textContent).toBe('0개');
    } finally {
      // Real timers must return even when an expectation fails, since the waiting lookups of later
      // tests depend on them.
      vi.useRealTimers();
    }
  });

  // Selection does not depend on the search: the card goes away, but the pane with its text stays.
  it('keeps a selected skill’s detail when a search hides its card', async () => {
    openWith({
      initialCategory: 'skill',
      skills: [writer('tone', '말투'), writer('scene', '장면')],
      bridge: skillBridge(),
    });
    fireEvent.click(screen.getByRole('button', { name: /말투/u }));
    fireEvent.change(screen.getByRole('searchbox', { name: '이름·설명으로 찾기' }), { target: { value: '장면' } });
    expect(screen.queryByRole('button', { name: /말투/u, pressed: true })).toBeNull();
    expect(screen.getByRole('region', { name: '말투' })).toBeTruthy();
  });

  // The save succeeds, but its follow-up is held until more has been typed. Moving to the saved
  // skill at that point would lose the extra line, so the window has to ask.
  it('asks before selecting a new skill saved while its pane took more typing, and keeps the typing on cancel', async () => {
    const listed = deferred<void>();
    // Returns the id of a skill already in the list, so there is an entry to select after the
    // save.
    const saveSkill = vi.fn(async () => ({ id: 'writer:tone', fileName: 'tone.md' }));
    const bridge = skillBridge({ saveSkill });
    openWith({
      initialCategory: 'skill',
      skills: [writer('tone', '말투')],
      // Returns the held promise, which keeps the step after the save waiting until the test lets
      // it go.
      onSkillsChanged: () => listed.promise,
      bridge,
    });
    fireEvent.click(screen.getByRole('button', { name: '새 스킬' }));
    const editor = screen.getByRole('textbox', { name: '스킬 파일' }) as HTMLTextAreaElement;
    fireEvent.change(editor, { target: { value: '---\nname: tone\ncommand: tone\n---\n' } });
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(saveSkill).toHaveBeenCalledTimes(1));
    // Typed after saveSkill was called, so this line is not part of what was saved.
    fireEvent.change(editor, { target: { value: '---\nname: tone\ncommand: tone\n---\n더 쓴 줄\n' } });
    await act(async () => listed.resolve());
    const ask = await screen.findByRole('alertdialog', { name: '저장하지 않은 수정' });
    // Cancelling stays on the new skill's pane with the later typing in place.
    fireEvent.click(ask.querySelector('[data-dialog-cancel]')!);
    expect(screen.getByRole('region', { name: '새 스킬' })).toBeTruthy();
    expect(editor.value).toContain('더 쓴 줄');
  });

  // The import itself touches no open text, so it does not wait for an answer; only the move to
  // the imported skill does.
  it('imports a skill at once over unsaved edits, lists the skills again, and asks before selecting it', async () => {
    const imported = writer('imported', '가져온 것');
    const onSkillsChanged = vi.fn();
    // The returned id belongs to a skill already passed in, so it can be selected without a new
    // list.
    const bridge = skillBridge({ importSkill: vi.fn(async () => ({ id: imported.id })) });
    openWith({
      initialCategory: 'skill',
      skills: [writer('tone', '말투'), imported],
      onSkillsChanged,
      bridge,
    });
    fireEvent.click(screen.getByRole('button', { name: /말투/u }));
    const editor = (await screen.findByRole('textbox', { name: '스킬 파일' })) as HTMLTextAreaElement;
    // Waits for the file's text to load, so that the edit below is made on a filled editor.
    await waitFor(() => expect(editor.value).toContain('name: 말투'));
    fireEvent.change(editor, { target: { value: '고친 글' } });
    fireEvent.click(screen.getByRole('button', { name: '스킬 가져오기' }));
    const ask = await screen.findByRole('alertdialog', { name: '저장하지 않은 수정' });
    // By the time the question is on screen the import and the new listing have both happened
    // once, and the edit is untouched.
    expect(bridge.importSkill).toHaveBeenCalledTimes(1);
    expect(onSkillsChanged).toHaveBeenCalledTimes(1);
    expect(editor.value).toBe('고친 글');
    // Confirming gives up the edit and opens the imported skill.
    fireEvent.click(ask.querySelector('[data-dialog-confirm]')!);
    expect(await screen.findByRole('region', { name: '가져온 것' })).toBeTruthy();
  });

  // One known error message and one empty one, each with its Korean and English wording.
  it.each([
    [
      'with its own message',
      new Error(userErrorMessage('skill_file_name_invalid')),
      '스킬 파일 이름이 올바르지 않습니다. .md로 끝나는 이름만 쓸 수 있습니다.',
      'The skill file name is not valid. Only a name ending in .md can be used.',
    ],
    ['without one, the fallback', new Error(''), '스킬을 저장하지 못했습니다.', "Couldn't save the skill."],
  ])(
    'shows a failed import %s above the list, in the language of the window as drawn',
    async (_case, error, ko, en) => {
      let refuse: (error: Error) => void = () => undefined;
      const pending = new Promise<never>((_resolve, reject) => {
        refuse = reject;
      });
      openWith({ initialCategory: 'skill', bridge: skillBridge({ importSkill: vi.fn(() => pending) }) });
      fireEvent.click(screen.getByRole('button', { name: '스킬 가져오기' }));
      // Switched while the import is still pending, so the failure arrives in a window already
      // drawn in English.
      act(() => setUiLocale('en-US'));
      await act(async () => refuse(error));
      expect(await screen.findByText(en)).toBeTruthy();
      // Switching back must also change the message already on screen, so it cannot be kept as
      // fixed text from the moment of failure.
      act(() => setUiLocale('ko-KR'));
      expect(await screen.findByText(ko)).toBeTruthy();
    },
  );
});

describe('failures of the plug-ins window', () => {
  // Each row names the category to open, the button that starts the work and the English fallback
  // expected at the end.
  it.each([
    ['a genre add', 'genre', '추가 · 무협', "Couldn't add the genre resources."],
    ['a skill import', 'skill', '스킬 가져오기', "Couldn't save the skill."],
  ])('tells %s that fails in the language chosen while it ran', async (_case, initialCategory, press, told) => {
    // Typed as never, so the same promise fits both the genre add and the skill import; the button
    // pressed decides which of them waits on it.
    const answer = deferred<never>();
    openWith({
      initialCategory,
      genre: { packs: [pack('a', '무협')], onAdd: () => answer.promise },
      bridge: quietBridge({ importSkill: () => answer.promise }),
    });
    fireEvent.click(screen.getByRole('button', { name: press }));
    try {
      act(() => setUiLocale('en-US'));
      // The empty message forces the fallback, which has to be worded in the language current when
      // the failure arrives, not the one in use at the press.
      await act(async () => answer.reject(new Error('')));
      expect(screen.getByText(told)).toBeTruthy();
    } finally {
      act(() => setUiLocale('ko-KR'));
    }
  });
});
