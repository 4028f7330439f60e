/*
 * Drives the persona panel by its visible labels and checks what is handed to the save callbacks
 * and which result line appears. The callbacks are mocks that succeed, throw or stay pending, so
 * the panel runs together with the real save steps behind it. Saving is asynchronous, which is why
 * an act follows each press of the button before anything is checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { normalizeAgentPersona } from '../../vault/ai/agentPersona';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { AgentPersonaSettings } from './AgentPersonaSettings';

afterEach(cleanup);

/**
 * No approach is given here; the approach test relies on the default being the one shown as
 * checked.
 */
const persona = normalizeAgentPersona({ name: '미라', speech: 'polite' });

describe('AgentPersonaSettings', () => {
  it('saves the working copy as typed, the changed language too, and tells a failure of either', async () => {
    // Either step failing gives the failure line. In the second case the persona fails and the
    // language callback is still expected to be called, so the steps must stay independent.
    const cases = [
      { persona: 'ok', language: 'ok', line: '저장했습니다.' },
      { persona: 'fail', language: 'ok', line: '저장하지 못했습니다.' },
      { persona: 'ok', language: 'fail', line: '저장하지 못했습니다.' },
    ];
    for (const outcome of cases) {
      const onSave = vi.fn(async () => {
        if (outcome.persona === 'fail') throw new Error('no');
      });
      const onSaveLanguage = vi.fn(async () => {
        if (outcome.language === 'fail') throw new Error('no');
      });
      render(<AgentPersonaSettings persona={persona} language="ko" onSave={onSave} onSaveLanguage={onSaveLanguage} />);
      // The outer and inner spaces must reach onSave untouched: the panel does not trim what was
      // typed.
      fireEvent.change(screen.getByLabelText('이름'), { target: { value: ' 타 비 ' } });
      fireEvent.click(screen.getByLabelText('반말'));
      fireEvent.click(screen.getByRole('combobox', { name: '응답 언어' }));
      fireEvent.click(screen.getByRole('option', { name: '中文' }));
      // The default name follows the language picked in the form, even before it is saved.
      expect(screen.getByLabelText('이름').getAttribute('placeholder')).toBe('塔比');
      fireEvent.click(screen.getByRole('button', { name: '저장' }));
      // Lets the awaited save steps finish and their result render.
      await act(async () => undefined);
      expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ name: ' 타 비 ', speech: 'casual' }));
      expect(onSaveLanguage).toHaveBeenCalledWith('zh');
      expect(screen.getByText(outcome.line)).toBeTruthy();
      // The loop renders once per case within a single test, so without this the next getBy
      // queries would find two panels and throw.
      cleanup();
    }
  });

  it.each(['말투', '쓰는 방식'])('shows the label %s beside its choice', (label) => {
    render(<AgentPersonaSettings persona={persona} onSave={vi.fn()} />);
    const shown = screen.getByText(label);
    // The label must be both visible text and the accessible name of the radio group inside the
    // same choice block.
    expect(shown.closest('.settingsChoice')?.querySelector(`[role="radiogroup"][aria-label="${label}"]`)).not.toBeNull();
  });

  it('marks the approach asked only when another one is chosen', async () => {
    const onSave = vi.fn();
    render(<AgentPersonaSettings persona={persona} onSave={onSave} />);
    // Without onSaveLanguage the panel leaves the language field out.
    expect(screen.queryByRole('combobox', { name: '응답 언어' })).toBeNull();
    expect((screen.getByLabelText('뼈대만 잡고 쓰기') as HTMLInputElement).checked).toBe(true);
    // Clicking the radio that is already checked fires no change, so the draft stays unmarked.
    fireEvent.click(screen.getByLabelText('뼈대만 잡고 쓰기'));
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await act(async () => undefined);
    expect(onSave.mock.calls[0]![0]).not.toHaveProperty('approachAsked');
    fireEvent.click(screen.getByLabelText('정리하고 쓰기'));
    expect(screen.getByText('기획·인물·플롯을 먼저 정리하고 씁니다.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await act(async () => undefined);
    // Index 1 is the second save; choosing a different approach sets the mark together with the
    // approach.
    expect(onSave.mock.calls[1]![0]).toMatchObject({ approach: 'plan', approachAsked: true });
  });

  it('holds the button while a save runs, and keeps what was typed after it', async () => {
    let finish: () => void = () => undefined;
    // The save stays pending until the test calls finish, which keeps the busy state long enough
    // to check it.
    const onSave = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const { rerender } = render(<AgentPersonaSettings persona={persona} onSave={onSave} />);
    fireEvent.change(screen.getByLabelText('이름'), { target: { value: ' 별 이 ' } });
    const button = screen.getByRole('button', { name: '저장' }) as HTMLButtonElement;
    fireEvent.click(button);
    expect(button.disabled).toBe(true);
    await act(async () => finish());
    // The dialog hands back the stored form; the field keeps the typed one.
    rerender(<AgentPersonaSettings persona={normalizeAgentPersona({ name: '별 이' })} onSave={onSave} />);
    expect(button.disabled).toBe(false);
    expect((screen.getByLabelText('이름') as HTMLInputElement).value).toBe(' 별 이 ');
    expect(screen.getByText('저장했습니다.')).toBeTruthy();
  });

  it('words the approaches as the work settings do', () => {
    // The locale is shared by the whole module, so the finally block restores Korean even if an
    // expectation fails; other tests look for Korean labels.
    setUiLocale('en-US');
    try {
      render(<AgentPersonaSettings persona={persona} onSave={vi.fn()} />);
      fireEvent.click(screen.getByLabelText('Write to discover'));
      expect(screen.getByText('Start with the manuscript and find the story as you go.')).toBeTruthy();
    } finally {
      setUiLocale('ko-KR');
    }
  });
});
