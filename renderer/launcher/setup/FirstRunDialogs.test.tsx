/*
 * Renders the first-run dialogs with Testing Library and checks them as a user meets them, by
 * role, label and button name. The text table is checked first, then the step strip, then the
 * agent step against a small hand-made bridge. The bridge promises are held back or rejected on
 * purpose, so the tests cover the order in which typing, loading and saving meet. Apart from one
 * English case, the tests rely on the interface locale being ko-KR.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { FirstRunAccount, FirstRunAgentName, FirstRunSteps, type AgentPersona } from './FirstRunDialogs';
import { firstRunText } from './firstRunText';
import { localesOutOfShape } from '../../text/testing/tableShape';

// Unmounts what a test rendered, so the next test's role and label queries don't find leftovers.
afterEach(cleanup);

const texts = firstRunText['ko-KR'];

describe('the first-run text', () => {
  it('has every key in every locale, and welcomes in English', () => {
    expect(localesOutOfShape(firstRunText)).toEqual([]);
    expect(firstRunText['en-US'].title).toBe('Welcome to MirraVox');
    expect(firstRunText['en-US'].description).toBe('You can just start writing. Turn AI on whenever you want it.');
  });

  it('draws the welcome dialog in English with its title and description', () => {
    setUiLocale('en-US');
    try {
      render(<FirstRunAccount onOwnAi={() => undefined} onStart={() => undefined} onClose={() => undefined} />);
      const dialog = screen.getByRole('dialog', { name: 'Welcome to MirraVox' });
      expect(dialog.textContent).toContain('You can just start writing. Turn AI on whenever you want it.');
    } finally {
      // The dialog is still mounted here, because cleanup runs after the test body. The switch
      // back therefore goes through act, and it sits in finally so a failed expectation can't
      // leave later tests in English.
      act(() => setUiLocale('ko-KR'));
    }
  });
});

describe('the step strip', () => {
  // For "work" the index is 2, so indexes 0 and 1 are done. "elsewhere" isn't a step: its index is
  // -1, so nothing is done and nothing is current.
  it.each([
    ['work', ['account', 'connection'], 'work'],
    ['account', [], 'account'],
    ['elsewhere', [], undefined],
  ] as const)('at %s marks %j done and %s current, numbering 1 to 4', (current, done, at) => {
    render(<FirstRunSteps current={current as 'work'} />);
    const strip = screen.getByRole('list', { name: 'AI 설정 단계' });
    const steps = Array.from(strip.querySelectorAll('li'));
    expect(steps.map((step) => step.querySelector('.firstRunStepNumber')?.textContent)).toEqual(['1', '2', '3', '4']);
    expect(steps.map((step) => step.textContent)).toEqual(['1가입', '2AI 연결', '3상황별 AI', '4에이전트']);
    const order = ['account', 'connection', 'work', 'agent'];
    expect(steps.filter((step) => step.classList.contains('done')).map((step) => order[steps.indexOf(step)])).toEqual(
      done,
    );
    expect(
      steps.filter((step) => step.getAttribute('aria-current') === 'step').map((step) => order[steps.indexOf(step)]),
    ).toEqual(at ? [at] : []);
  });
});

describe('the agent step of the first-run setup', () => {
  it('keeps a name typed before the stored persona arrives, and saves it with the kept personality', async () => {
    // The effect's call to getAgentPersona puts the promise's resolve function here, which lets
    // the test choose when the stored persona arrives.
    let answer: (persona: AgentPersona) => void = () => undefined;
    const saveAgentPersona = vi.fn(async () => undefined);
    const onDone = vi.fn();
    render(
      <FirstRunAgentName
        bridge={{ getAgentPersona: () => new Promise((resolve) => (answer = resolve)), saveAgentPersona }}
        language="ko"
        onDone={onDone}
      />,
    );
    fireEvent.change(screen.getByLabelText(texts.persona.name), { target: { value: '달무리' } });
    await act(async () => answer({ name: '타비', speech: 'casual', personality: '차분함' }));
    expect((screen.getByLabelText(texts.persona.name) as HTMLInputElement).value).toBe('달무리');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: texts.agent.start })));
    // Only the name comes from typing; speech and personality come from the late answer.
    expect(saveAgentPersona).toHaveBeenCalledWith({ name: '달무리', speech: 'casual', personality: '차분함' });
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('saves an empty name as it is, and ends the setup even when the save fails', async () => {
    const saveAgentPersona = vi.fn(async () => Promise.reject(new Error('gone')));
    const onDone = vi.fn();
    render(
      <FirstRunAgentName
        bridge={{ getAgentPersona: async () => Promise.reject(new Error('gone')), saveAgentPersona }}
        onDone={onDone}
      />,
    );
    // The failed load leaves the value empty. Without a language the placeholder follows the
    // interface locale.
    expect((screen.getByLabelText(texts.persona.name) as HTMLInputElement).placeholder).toBe('타비');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: texts.agent.start })));
    expect(saveAgentPersona).toHaveBeenCalledWith({ name: '', speech: 'polite' });
    expect(onDone).toHaveBeenCalledOnce();
  });
});
