import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoleMention, SkillPicker } from './ComposerPickers';
import { mentionAt, pickRole, withoutMention, type RolePick } from './roleMention';
import type { Skill } from './skillPicker';

afterEach(cleanup);

describe('mention tokens and picks', () => {
  it.each([
    ['at the start', '@리', 2, { token: '리', at: 0 }],
    ['after a blank', '장면 @', 4, { token: '', at: 3 }],
    ['inside an address', 'mail@리서치', 8, undefined],
    ['the caret before the mention', '@리서치', 0, undefined],
  ])('%s', (_, text, caret, found) => {
    expect(mentionAt(text, caret)).toEqual(found);
  });

  it('takes the mention out between two words leaving one blank', () => {
    expect(withoutMention('앞 @리서 뒤', 2, 5)).toBe('앞 뒤');
    expect(withoutMention('@리서 뒤', 0, 3)).toBe('뒤');
  });

  const research: RolePick = { id: 'research', name: '리서치' };
  const plot: RolePick = { id: 'plot-architect', name: '플롯 설계' };
  const style: RolePick = { id: 'style-editor', name: '문체 다듬기' };
  const partner: RolePick = { id: 'writing-partner', name: '집필 파트너' };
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

function MentionHost({ onSelect }: { onSelect(picks: RolePick[]): void }) {
  const [prompt, setPrompt] = useState('');
  const box = useRef<HTMLTextAreaElement>(null);
  return (
    <>
      <RoleMention
        roles={roles}
        selected={[]}
        onSelect={onSelect}
        textareaRef={box}
        prompt={prompt}
        onPromptChange={setPrompt}
        max={2}
      />
      <textarea aria-label="요청" ref={box} value={prompt} onChange={(event) => setPrompt(event.target.value)} />
    </>
  );
}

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
    await type(box, '@리서');
    expect(screen.queryByRole('listbox')).toBeNull();
    await type(box, '@');
    expect(screen.getByRole('listbox')).toBeTruthy();
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onSelect).toHaveBeenCalledWith([{ id: 'research', name: '리서치' }]);
    expect((box as HTMLTextAreaElement).value).toBe('');
  });
});

const skill = (id: string, command: string, source = 'writer'): Skill => ({ id, command, name: id, source });

function SkillHost({ skills, onPick }: { skills: Skill[]; onPick(skill: Skill | undefined): void }) {
  const [prompt, setPrompt] = useState('');
  const box = useRef<HTMLTextAreaElement>(null);
  return (
    <>
      <SkillPicker skills={skills} onPick={onPick} textareaRef={box} prompt={prompt} onPromptChange={setPrompt} />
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
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByText('같은 명령의 스킬이 여럿입니다. 목록에서 고르세요.')).toBeTruthy();
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '/summary · 내장',
      '/summary · 내 스킬',
    ]);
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
    expect(onPick.mock.calls).toEqual(opens ? [[skills[0]]] : []);
  });
});
