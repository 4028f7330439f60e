/*
 * Tests the mention and slash pickers in two layers: the plain functions that find, remove and
 * limit mentions, then the components driven through a real text box. The hosts keep the prompt in
 * state and share one textarea ref with the picker, so a pick that rewrites the prompt shows up in
 * the box. They do not store what was picked, so the tests read picks from the callbacks. Typing
 * goes through one helper that sets the caret as well as the text, because the role picker reads
 * both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoleMention, SkillPicker } from './ComposerPickers';
import { mentionAt, pickRole, withoutMention, type RolePick } from './roleMention';
import type { McpServer, Skill } from './skillPicker';

afterEach(cleanup);

describe('mention tokens and picks', () => {
  // Each row is the text, the caret and the expected token with the index of its @. In the third
  // row the @ follows a letter, so it is no mention; in the last, nothing stands before the caret.
  it.each([
    ['at the start', '@리', 2, { token: '리', at: 0 }],
    ['after a blank', '장면 @', 4, { token: '', at: 3 }],
    ['inside an address', 'mail@리서치', 8, undefined],
    ['the caret before the mention', '@리서치', 0, undefined],
  ])('%s', (_, text, caret, found) => {
    expect(mentionAt(text, caret)).toEqual(found);
  });

  it('takes the mention out between two words leaving one blank', () => {
    // Cutting 2 to 5 takes out the three characters of the mention and would leave two blanks side
    // by side; one of them goes too. At the start of the text, the next case, the blank after the
    // mention goes with it.
    expect(withoutMention('앞 @리서 뒤', 2, 5)).toBe('앞 뒤');
    expect(withoutMention('@리서 뒤', 0, 3)).toBe('뒤');
  });

  const research: RolePick = { id: 'research', name: '리서치' };
  const plot: RolePick = { id: 'plot-architect', name: '플롯 설계' };
  const style: RolePick = { id: 'style-editor', name: '문체 다듬기' };
  const partner: RolePick = { id: 'writing-partner', name: '집필 파트너' };
  // Research stands alone: it replaces other roles, and another role replaces it. That is why it
  // passes with a limit of 1 while two roles are picked, as the result holds one. Picking a role
  // again at the limit returns the same picks, not a refusal.
  it.each([
    ['research replaces every pick', [plot, style], research, 2, { picks: [research] }],
    ['a new role drops research', [research], plot, 2, { picks: [plot] }],
    ['a third role over the limit is refused', [plot, style], partner, 2, { limit: 2 }],
    ['research is never limited', [plot, style], research, 1, { picks: [research] }],
    ['a role already picked keeps the picks', [plot, style], plot, 2, { picks: [plot, style] }],
  ])('%s', (_, picks, role, max, result) => {
    expect(pickRole(picks, role, max)).toEqual(result);
  });
});

const roles = [{ id: 'research', name: '리서치', description: '웹에서 자료를 찾아 읽고 출처와 함께 정리합니다.' }];

/**
 * The selected roles stay as the test gave them, even after onSelect is called.
 */
function MentionHost({
  onSelect,
  offered = roles,
  selected = [],
  max = 2,
}: {
  onSelect(picks: RolePick[]): void;
  offered?: typeof roles;
  selected?: RolePick[];
  max?: number;
}) {
  const [prompt, setPrompt] = useState('');
  const box = useRef<HTMLTextAreaElement>(null);
  return (
    <>
      <RoleMention
        roles={offered}
        selected={selected}
        onSelect={onSelect}
        textareaRef={box}
        prompt={prompt}
        onPromptChange={setPrompt}
        max={max}
      />
      <textarea aria-label="요청" ref={box} value={prompt} onChange={(event) => setPrompt(event.target.value)} />
    </>
  );
}

/**
 * Replaces the whole text rather than adding to it, and puts the caret at its end. Awaiting act
 * lets the picker's effect on the new prompt run before the next assertion.
 */
const type = (box: HTMLElement, text: string) =>
  act(() => {
    fireEvent.change(box, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
  });

describe('RoleMention', () => {
  it('keeps a dismissed token closed while the writer types on, and opens when the text is cut back', async () => {
    const onSelect = vi.fn();
    render(<MentionHost onSelect={onSelect} />);
    const box = screen.getByRole('textbox', { name: '요청' });
    await type(box, '@리');
    expect(screen.getByRole('option', { name: '리서치' })).toBeTruthy();
    fireEvent.keyDown(box, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    // The longer token still continues the dismissed one, so the list stays shut. Cutting back to
    // a bare @ no longer does, which lifts the dismissal.
    await type(box, '@리서');
    expect(screen.queryByRole('listbox')).toBeNull();
    await type(box, '@');
    expect(screen.getByRole('listbox')).toBeTruthy();
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onSelect).toHaveBeenCalledWith([{ id: 'research', name: '리서치' }]);
    // The @ was the whole text, so taking the mention out leaves the box empty.
    expect((box as HTMLTextAreaElement).value).toBe('');
  });

  it('refuses a role over the limit with its notice, the list and the picks as they were', async () => {
    const onSelect = vi.fn();
    const two = [...roles, { id: 'plot-architect', name: '플롯 설계', description: '' }];
    // One role is already picked and the limit is 1, so Enter on another role is refused.
    render(<MentionHost onSelect={onSelect} offered={two} selected={[{ id: 'style-editor', name: '문체' }]} max={1} />);
    const box = screen.getByRole('textbox', { name: '요청' });
    await type(box, '@플롯');
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('한 번에 1명까지 고를 수 있어요.')).toBeTruthy();
    expect(screen.getByRole('option', { name: '플롯 설계' })).toBeTruthy();
  });

  it('dismisses on a press outside, closes on a loss of focus and opens again only on a change of the text', async () => {
    render(<MentionHost onSelect={() => undefined} />);
    const box = screen.getByRole('textbox', { name: '요청' });
    await type(box, '@');
    // A press in the box itself counts as inside, so the list stays open.
    fireEvent.pointerDown(box);
    expect(screen.getByRole('listbox')).toBeTruthy();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    // A text without a mention forgets the dismissed token.
    await type(box, '앞 ');
    await type(box, '앞 @');
    expect(screen.getByRole('listbox')).toBeTruthy();
    // Losing focus closes the list without recording a dismissal. Focus alone does not bring it
    // back, but the next change of the text does.
    act(() => void fireEvent.blur(box));
    expect(screen.queryByRole('listbox')).toBeNull();
    act(() => void fireEvent.focus(box));
    expect(screen.queryByRole('listbox')).toBeNull();
    await type(box, '앞 @리');
    expect(screen.getByRole('listbox')).toBeTruthy();
  });
});

/**
 * The source matters when two skills share a command: the option labels then add it to tell them
 * apart.
 */
const skill = (id: string, command: string, source = 'writer'): Skill => ({ id, command, name: id, source });

/**
 * No picked skill or server is passed back to the picker, so a slash typed after a pick opens the
 * list again.
 */
function SkillHost({
  skills,
  onPick,
  servers,
  onPickServer,
  onOpen,
}: {
  skills: Skill[];
  onPick(skill: Skill | undefined): void;
  servers?: McpServer[];
  onPickServer?(server: McpServer | undefined): void;
  onOpen?(): void;
}) {
  const [prompt, setPrompt] = useState('');
  const box = useRef<HTMLTextAreaElement>(null);
  return (
    <>
      <SkillPicker
        skills={skills}
        onPick={onPick}
        servers={servers}
        onPickServer={onPickServer}
        onOpen={onOpen}
        textareaRef={box}
        prompt={prompt}
        onPromptChange={setPrompt}
      />
      <textarea aria-label="요청" ref={box} value={prompt} onChange={(event) => setPrompt(event.target.value)} />
    </>
  );
}

describe('SkillPicker', () => {
  it('warns on a command two skills share, and picks the highlighted one after a move', async () => {
    const onPick = vi.fn();
    const skills = [skill('a', 'summary', 'builtin'), skill('b', 'summary'), skill('c', 'scene')];
    render(<SkillHost skills={skills} onPick={onPick} />);
    const box = screen.getByRole('textbox', { name: '요청' });
    await type(box, '/summary');
    // The typed command fits two skills exactly, so Enter warns instead of taking the first, and
    // the list stays open for a choice.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByText('같은 명령의 스킬이 여럿입니다. 목록에서 고르세요.')).toBeTruthy();
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '/summary · 내장',
      '/summary · 내 스킬',
    ]);
    // The highlight starts at 0, so one press moves it to 1. Having moved it also makes Enter take
    // the highlighted skill instead of looking for an exact command, hence skills[1].
    fireEvent.keyDown(box, { key: 'ArrowDown' });
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onPick).toHaveBeenLastCalledWith(skills[1]);
  });

  it.each([
    ['"/" alone opens the list and Enter picks the first', '/', true],
    ['a command with more words opens nothing', '/scene 비 오는 밤', false],
  ])('%s', async (_, text, opens) => {
    const onPick = vi.fn();
    const skills = [skill('c', 'scene'), skill('d', 'polish')];
    render(<SkillHost skills={skills} onPick={onPick} />);
    const box = screen.getByRole('textbox', { name: '요청' });
    await type(box, text);
    expect(screen.queryByRole('listbox') !== null).toBe(opens);
    fireEvent.keyDown(box, { key: 'Enter' });
    // With the list closed the picker leaves Enter alone, so no pick is recorded.
    expect(onPick.mock.calls).toEqual(opens ? [[skills[0]]] : []);
  });

  it('lists ready servers under their heading after the skills, and a server pick clears the skill', async () => {
    const onPick = vi.fn();
    const onPickServer = vi.fn();
    const onOpen = vi.fn();
    // Both names start with the typed letter, but the failed server is left out of the list.
    const servers: McpServer[] = [
      { id: 's1', name: 'search', state: 'ready', transport: { kind: 'http', url: 'https://mcp.example' } },
      { id: 's2', name: 'scratch', state: 'failed' },
    ];
    render(
      <SkillHost
        skills={[skill('c', 'scene')]}
        onPick={onPick}
        servers={servers}
        onPickServer={onPickServer}
        onOpen={onOpen}
      />,
    );
    const box = screen.getByRole('textbox', { name: '요청' });
    await type(box, '/s');
    const list = screen.getByRole('listbox', { name: '스킬' });
    // The heading sits inside the list box, just before the first server, so its text runs between
    // the two options.
    expect(list.textContent).toBe('/sceneMCP 서버/search · MCP');
    fireEvent.keyDown(box, { key: 'ArrowDown' });
    fireEvent.keyDown(box, { key: 'Enter' });
    // Index 1 lies past the single skill and lands on the first server. The skill is cleared with
    // undefined as part of that pick.
    expect([onPick.mock.calls, onPickServer.mock.calls]).toEqual([[[undefined]], [[servers[0]]]]);
    expect((box as HTMLTextAreaElement).value).toBe('');
    await type(box, '/');
    // The pick emptied the box and closed the list, so this slash is a second opening.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});
