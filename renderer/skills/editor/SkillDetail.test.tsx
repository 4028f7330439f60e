/*
 * Drives the skill editor through a bridge of mocks and checks what is drawn, what the bridge is
 * sent and which callbacks run. Saving is the main thread: a new file goes out as "new", an
 * existing one as "overwrite" together with the text the edit started from. Bridge answers are
 * promises, so the tests wait for their effect before going on, and swap an answer between two
 * clicks to play a file changed elsewhere. Labels are looked up in Korean, so a test that switches
 * the window's language has to switch it back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { McpServer, Skill } from '../../agent-pane/composer/skillPicker';
import { userErrorMessage } from '../../text/userErrors';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { skillTemplate } from '../skillStarts';
import { mcpSkillWarning, SkillDetail, type SkillDetailBridge } from './SkillDetail';

// Takes down the tree of the test before; with two editors in the page, getByRole would find two
// matches and throw.
afterEach(cleanup);

/**
 * Builds new mocks on each call, so call counts start at zero in every test. What is passed in
 * extra is spread last and replaces whole methods. That spread also widens the method types, which
 * is why tests that change an answer later go through vi.mocked or keep the mock in a constant.
 * The default saveSkill cuts the last three characters of the file name to make the id: "a b.md"
 * gives "writer:a b".
 */
function fakeBridge(extra: Partial<SkillDetailBridge> = {}) {
  return {
    readSkillSource: vi.fn(async () => '---\nname: 말투\n---\n본문\n'),
    saveSkill: vi.fn(async (name: string) => ({ id: `writer:${name.slice(0, -3)}`, fileName: name })),
    removeSkill: vi.fn(async () => undefined),
    setSkillHidden: vi.fn(async () => undefined),
    setSkillRole: vi.fn(async () => undefined),
    resolveSkillRole: vi.fn(async () => ({ id: 'builtin:revise' })),
    listMcpServers: vi.fn(async () => []),
    ...extra,
  } satisfies SkillDetailBridge;
}

/**
 * The file name differs from the shown name, so a save under the wrong one of the two would be
 * noticed.
 */
const writer: Skill = { id: 'writer:tone', name: '말투', command: 'tone', source: 'writer', fileName: 'tone.md' };
/**
 * A function, because the box can be looked up only after render, and each call reads the element
 * drawn at that moment.
 */
const box = () => screen.getByRole('textbox', { name: '스킬 파일' }) as HTMLTextAreaElement;

describe('a skill’s MCP warning', () => {
  // Lists the consented tools alone; a tool left out of the third argument counts as not
  // consented.
  const server = (name: string, state: string, tools: string[] = []): McpServer => ({
    id: name + state,
    name,
    state,
    consent: { tools: tools.map((each) => ({ name: each })) },
  });
  // The skill wants tools a and b. With changed tools and only a consented, the missing b is what
  // gets reported; the changed-tools warning comes up once both are consented. So a missing
  // consent goes before changed tools.
  it.each([
    ['no server of that name', [server('다른', 'ready')], "MCP 서버 '사전'를 찾지 못했습니다."],
    [
      'two of that name',
      [server('사전', 'ready'), server('사전', 'ready')],
      "이름이 '사전'인 MCP 서버가 여러 개입니다.",
    ],
    ['servers off', [server('사전', 'unavailable', ['a', 'b'])], 'MCP 서버를 쓸 수 없도록 꺼져 있습니다.'],
    [
      'a tool not consented, even when the tools changed',
      [server('사전', 'tools-changed', ['a'])],
      '동의가 필요한 도구: b',
    ],
    [
      'tools changed',
      [server('사전', 'tools-changed', ['a', 'b'])],
      'MCP 서버의 도구가 바뀌었습니다. 플러그인 창에서 다시 동의해 주세요.',
    ],
    ['all well', [server('사전', 'ready', ['a', 'b'])], undefined],
  ])('%s', (_case, servers, warning) => {
    expect(mcpSkillWarning({ server: '사전', tools: ['a', 'b'] }, servers, 'ko-KR')).toBe(warning);
  });
});

describe('the skill editor', () => {
  it('names a new skill from its text until a name is typed, and saves it new, then over its first text', async () => {
    const bridge = fakeBridge();
    const onChanged = vi.fn();
    const dirty = vi.fn();
    render(<SkillDetail bridge={bridge} onChanged={onChanged} onRemoved={() => undefined} onDirtyChange={dirty} />);
    expect(dirty).toHaveBeenLastCalledWith(false);
    const name = screen.getByRole('textbox', { name: '파일 이름' }) as HTMLInputElement;
    const save = screen.getByRole('button', { name: '저장' }) as HTMLButtonElement;
    // The name in the text is quoted and holds a colon. The quotes go and the colon becomes a
    // blank beside the one already there, hence two blanks in the file name.
    fireEvent.change(box(), { target: { value: skillTemplate('ko-KR').replace(/^name:.*$/mu, 'name: "대사: 점검"') } });
    expect(name.value).toBe('대사  점검');
    expect(dirty).toHaveBeenLastCalledWith(true);
    fireEvent.change(name, { target: { value: '' } });
    expect(save.disabled).toBe(true);
    // A slash typed by hand is replaced by a blank in the same way.
    fireEvent.change(name, { target: { value: 'a/b' } });
    expect(name.value).toBe('a b');
    // Kept because the second save has to send exactly this text as the one it replaces.
    const first = box().value;
    fireEvent.click(save);
    // The name locks once the save has answered, so waiting for it also makes sure that the
    // callbacks below have had their turn.
    await waitFor(() => expect(name.disabled).toBe(true));
    expect(bridge.saveSkill).toHaveBeenLastCalledWith('a b.md', first, 'new');
    expect(onChanged).toHaveBeenLastCalledWith('writer:a b');
    // The clean state is reported from an effect, which may run after the saved text is drawn.
    await waitFor(() => expect(dirty).toHaveBeenLastCalledWith(false));
    fireEvent.change(box(), { target: { value: `${first}더\n` } });
    fireEvent.click(save);
    await waitFor(() => expect(bridge.saveSkill).toHaveBeenCalledTimes(2));
    // The last argument is the text of the first save, not the text read at the start or the one
    // now in the box.
    expect(bridge.saveSkill).toHaveBeenLastCalledWith('a b.md', `${first}더\n`, 'overwrite', first);
  });

  it('offers a reload after a refused save: asking first while edited, keeping the text on cancel', async () => {
    const bridge = fakeBridge({
      saveSkill: vi.fn(async () => Promise.reject(new Error(userErrorMessage('skill_file_changed')))),
    });
    render(<SkillDetail skill={writer} bridge={bridge} onChanged={() => undefined} onRemoved={() => undefined} />);
    // The file must have arrived before the edit, or its text would not be the base that the save
    // sends.
    await waitFor(() => expect(box().value).toContain('본문'));
    fireEvent.change(box(), { target: { value: '내 수정' } });
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await screen.findByText('스킬 파일이 다른 곳에서 바뀌었습니다. 다시 불러와 주세요.');
    expect(bridge.saveSkill).toHaveBeenLastCalledWith(
      'tone.md',
      '내 수정',
      'overwrite',
      '---\nname: 말투\n---\n본문\n',
    );
    expect(box().value).toBe('내 수정');
    // From here on a read gives other text, as if the file had been edited outside. The box may
    // show it only after the reload is confirmed.
    vi.mocked(bridge.readSkillSource).mockResolvedValue('밖에서 고친 글');
    fireEvent.click(screen.getByRole('button', { name: '다시 불러오기' }));
    const ask = await screen.findByRole('alertdialog', { name: '파일 다시 불러오기' });
    fireEvent.click(ask.querySelector('[data-dialog-cancel]')!);
    expect(box().value).toBe('내 수정');
    fireEvent.click(screen.getByRole('button', { name: '다시 불러오기' }));
    // Confirming starts an asynchronous read; the async act lets the state changes that follow
    // settle before the test goes on.
    await act(async () => {
      fireEvent.click((await screen.findByRole('alertdialog')).querySelector('[data-dialog-confirm]')!);
    });
    await waitFor(() => expect(box().value).toBe('밖에서 고친 글'));
  });

  it('keeps words typed before the file is read, and a save of them tells the file changed', async () => {
    // Holds the resolver of the pending read, so the test decides when the file arrives: after the
    // typing, not before it.
    let read: (text: string) => void = () => undefined;
    const bridge = fakeBridge({
      readSkillSource: vi.fn(() => new Promise<string>((done) => (read = done))),
      saveSkill: vi.fn(async () => Promise.reject(new Error(userErrorMessage('skill_file_changed')))),
    });
    render(<SkillDetail skill={writer} bridge={bridge} onChanged={() => undefined} onRemoved={() => undefined} />);
    fireEvent.change(box(), { target: { value: '내 수정' } });
    // The late answer must not replace what was typed in the meantime.
    await act(async () => read('---\nname: 말투\n---\n본문\n'));
    expect(box().value).toBe('내 수정');
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await screen.findByText('스킬 파일이 다른 곳에서 바뀌었습니다. 다시 불러와 주세요.');
    expect(bridge.saveSkill).toHaveBeenLastCalledWith('tone.md', '내 수정', 'overwrite', '');
    fireEvent.click(screen.getByRole('button', { name: '다시 불러오기' }));
    await screen.findByRole('alertdialog', { name: '파일 다시 불러오기' });
  });

  it.each([
    ['offered while shown and sound', {}, true],
    ['not offered while hidden', { hidden: true }, false],
    ['not offered with an error', { error: 'x' }, false],
  ])('a role switch is %s', async (_case, extra, offered) => {
    // The slot is held by this very skill, so where the switch is offered it starts turned on.
    const bridge = fakeBridge({ resolveSkillRole: vi.fn(async () => ({ id: 'writer:tone' })) });
    render(
      <SkillDetail
        skill={{ ...writer, role: 'revise', ...extra }}
        bridge={bridge}
        onChanged={() => undefined}
        onRemoved={() => undefined}
      />,
    );
    // Shows that the pane's effects have run. Without this wait, a missing switch could just mean
    // that nothing had happened yet.
    await waitFor(() => expect(bridge.readSkillSource).toHaveBeenCalled());
    // A query that gives null instead of throwing, since two of the three rows expect no switch.
    const toggle = screen.queryByRole('switch', { name: /교정·교열·윤문에 사용/u });
    expect(toggle !== null).toBe(offered);
    if (!toggle) return;
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(toggle);
    // Turning the switch off passes undefined as the holder, which names no skill for the slot.
    await waitFor(() => expect(bridge.setSkillRole).toHaveBeenCalledWith('revise', undefined));
  });

  it('hands the slot to the skill when its switch is turned on, then asks again who holds it', async () => {
    const held = vi.fn(async () => ({ id: 'builtin:revise' }));
    const bridge = fakeBridge({ resolveSkillRole: held });
    const onChanged = vi.fn();
    render(
      <SkillDetail
        skill={{ ...writer, role: 'revise' }}
        bridge={bridge}
        onChanged={onChanged}
        onRemoved={() => undefined}
      />,
    );
    const toggle = await screen.findByRole('switch', { name: /교정·교열·윤문에 사용/u });
    // The switch could read "false" merely because no answer has come, so the first lookup is
    // awaited before its state is checked.
    await waitFor(() => expect(held).toHaveBeenCalledTimes(1));
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByText('숨기면 이 스킬이 맡던 자리는 기본 기능으로 돌아갑니다.')).toBeNull();
    // Has to be set before the click, because the pane asks for the holder again after handing
    // over the slot.
    held.mockResolvedValue({ id: 'writer:tone' });
    fireEvent.click(toggle);
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('true'));
    expect(bridge.setSkillRole).toHaveBeenCalledWith('revise', 'writer:tone');
    // One lookup when the pane opens and one after the switch; the new state comes from the second
    // answer.
    expect(held).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The note on what hiding would do appears only now that the skill holds the slot; it was
    // absent above.
    screen.getByText('숨기면 이 스킬이 맡던 자리는 기본 기능으로 돌아갑니다.');
  });

  it('shows a skill from an MCP server read-only, without tools or delete', () => {
    render(
      <SkillDetail
        skill={{ id: 'mcp:s:t', name: 't', command: 't', source: 'mcp', mcp: { serverName: '사전' } }}
        bridge={fakeBridge()}
        onChanged={() => undefined}
        onRemoved={() => undefined}
      />,
    );
    expect(screen.getByText('MCP 서버에서 온 스킬 · 사전')).toBeTruthy();
    expect(screen.queryByText('쓰는 도구')).toBeNull();
    expect(screen.queryByRole('button', { name: '지우기' })).toBeNull();
    // No text box at all, so neither a file name nor a source can be edited.
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('the skill editor’s other roads', () => {
  it.each<[string, Skill, string]>([
    ['its file name', writer, 'tone.md'],
    [
      'its id less the prefix without a file name',
      { id: 'writer:대사 점검', name: '말투', command: 'tone', source: 'writer' },
      '대사 점검.md',
    ],
  ])('saves an existing skill under %s', async (_case, skill, name) => {
    const bridge = fakeBridge();
    render(<SkillDetail skill={skill} bridge={bridge} onChanged={() => undefined} onRemoved={() => undefined} />);
    await waitFor(() => expect(box().value).toContain('본문'));
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(bridge.saveSkill).toHaveBeenCalledTimes(1));
    // Nothing was edited, yet the save goes through, with the same text as both the new content
    // and the base.
    expect(bridge.saveSkill).toHaveBeenLastCalledWith(
      name,
      '---\nname: 말투\n---\n본문\n',
      'overwrite',
      '---\nname: 말투\n---\n본문\n',
    );
  });

  it('keeps a new skill saved with a format error in its pane, name locked, and passes no id', async () => {
    // Comes back inside a resolved answer, so the file counts as saved despite its format error. A
    // rejected save would mean that it was refused.
    const error = userErrorMessage('skill_no_command');
    const bridge = fakeBridge({
      saveSkill: vi.fn(async () => ({ id: 'writer:새 스킬 2', fileName: '새 스킬 2.md', error })),
    });
    const onChanged = vi.fn();
    render(<SkillDetail bridge={bridge} onChanged={onChanged} onRemoved={() => undefined} />);
    fireEvent.change(box(), { target: { value: '---\n---\n' } });
    const name = screen.getByRole('textbox', { name: '파일 이름' }) as HTMLInputElement;
    // The text has no name to take over, so the field falls back to a default.
    expect(name.value).toBe('새 스킬');
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await screen.findByText('머리말에 command가 없습니다.');
    expect(screen.getByText('형식 오류')).toBeTruthy();
    expect(bridge.saveSkill).toHaveBeenLastCalledWith('새 스킬.md', '---\n---\n', 'new');
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    // The file name in the answer wins over the one asked for: "새 스킬.md" was sent and "새 스킬 2.md"
    // came back.
    expect([name.value, name.disabled]).toEqual(['새 스킬 2', true]);
    fireEvent.change(box(), { target: { value: '---\nname: x\n---\n' } });
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(bridge.saveSkill).toHaveBeenCalledTimes(2));
    // The second save goes to the name from the answer, as an overwrite based on the text that was
    // stored with the error.
    expect(bridge.saveSkill).toHaveBeenLastCalledWith('새 스킬 2.md', '---\nname: x\n---\n', 'overwrite', '---\n---\n');
  });

  it('shows the skill’s own format error until a save answers, and again after a reload', async () => {
    const own = userErrorMessage('skill_no_name');
    const bridge = fakeBridge({
      saveSkill: vi.fn(async () => ({
        id: 'writer:tone',
        fileName: 'tone.md',
        error: userErrorMessage('skill_no_command'),
      })),
    });
    render(
      <SkillDetail
        skill={{ ...writer, error: own }}
        bridge={bridge}
        onChanged={() => undefined}
        onRemoved={() => undefined}
      />,
    );
    await waitFor(() => expect(box().value).toContain('본문'));
    screen.getByText('머리말에 name이 없습니다.');
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await screen.findByText('머리말에 command가 없습니다.');
    expect(screen.queryByText('머리말에 name이 없습니다.')).toBeNull();
    // A refused save is what brings up the reload button, so the mock now rejects.
    vi.mocked(bridge.saveSkill).mockRejectedValue(new Error(userErrorMessage('skill_file_changed')));
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    fireEvent.click(await screen.findByRole('button', { name: '다시 불러오기' }));
    // The reload drops the error of the last save, and the one from the skill's own record,
    // unchanged in this test, shows again.
    await screen.findByText('머리말에 name이 없습니다.');
    expect(screen.queryByText('머리말에 command가 없습니다.')).toBeNull();
  });

  it('reloads at once after a refused save when nothing is unsaved', async () => {
    const bridge = fakeBridge({
      saveSkill: vi.fn(async () => Promise.reject(new Error(userErrorMessage('skill_file_changed')))),
    });
    const onChanged = vi.fn();
    render(<SkillDetail skill={writer} bridge={bridge} onChanged={onChanged} onRemoved={() => undefined} />);
    await waitFor(() => expect(box().value).toContain('본문'));
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await screen.findByText('스킬 파일이 다른 곳에서 바뀌었습니다. 다시 불러와 주세요.');
    vi.mocked(bridge.readSkillSource).mockResolvedValue('밖에서 고친 글');
    // The box still equals the text that was read, so there is nothing to lose and no question is
    // asked.
    fireEvent.click(screen.getByRole('button', { name: '다시 불러오기' }));
    await waitFor(() => expect(box().value).toBe('밖에서 고친 글'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText('스킬 파일이 다른 곳에서 바뀌었습니다. 다시 불러와 주세요.')).toBeNull();
    // A single call over the refused save and the reload together.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shown', false, '숨기기', true],
    ['hidden', true, '보이기', false],
  ])('offers a %s skill the opposite, and deletes it after its confirmation', async (_case, hidden, label, next) => {
    const bridge = fakeBridge();
    const onChanged = vi.fn();
    const onRemoved = vi.fn();
    render(<SkillDetail skill={{ ...writer, hidden }} bridge={bridge} onChanged={onChanged} onRemoved={onRemoved} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The second argument is the state wanted, not the present one: a shown skill sends true.
    expect(bridge.setSkillHidden).toHaveBeenCalledWith('writer:tone', next);
    fireEvent.click(screen.getByRole('button', { name: '지우기' }));
    const ask = await screen.findByRole('alertdialog', { name: '스킬 지우기' });
    expect(ask.textContent).toContain("'tone.md' 스킬 파일을 지웁니다. 되돌릴 수 없습니다.");
    await act(async () => {
      fireEvent.click(ask.querySelector('[data-dialog-confirm]')!);
    });
    expect(bridge.removeSkill).toHaveBeenCalledWith('writer:tone');
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });
});

describe('a refusal in the skill pane', () => {
  afterEach(() => {
    // The language belongs to the window, not to one render, so it would carry over to later tests
    // that look for Korean labels. The act covers a tree that is still mounted.
    act(() => setUiLocale('ko-KR'));
  });

  it.each<[string, Skill, string, Error, string, string]>([
    [
      'a save refused with a code',
      writer,
      '저장',
      new Error(userErrorMessage('skill_file_changed')),
      'The skill file was changed somewhere else. Reload it and try again.',
      '스킬 파일이 다른 곳에서 바뀌었습니다. 다시 불러와 주세요.',
    ],
    [
      'a hiding refused without a message',
      { id: 'builtin:summary', name: '요약', command: '요약', source: 'builtin' },
      '숨기기',
      new Error(''),
      "Couldn't save the skill.",
      '스킬을 저장하지 못했습니다.',
    ],
  ])('%s is told in the language the window has when it is drawn', async (_case, skill, button, refusal, en, ko) => {
    let refuse: (error: Error) => void = () => undefined;
    // The executor runs at once, so refuse is already the real reject when the test calls it.
    const pending = new Promise<never>((_resolve, reject) => {
      refuse = reject;
    });
    // Both methods return the same pending promise, so a row may press either button.
    const bridge = fakeBridge({ saveSkill: vi.fn(() => pending), setSkillHidden: vi.fn(() => pending) });
    render(<SkillDetail skill={skill} bridge={bridge} onChanged={() => undefined} onRemoved={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Switched while the call is still pending, so the refusal arrives under another language than
    // the click.
    act(() => setUiLocale('en-US'));
    await act(async () => refuse(refusal));
    await screen.findByText(en);
    act(() => setUiLocale('ko-KR'));
    // The notice already on screen changes language without a second refusal. Storing the finished
    // sentence instead of its cause would break this.
    await screen.findByText(ko);
  });
});
