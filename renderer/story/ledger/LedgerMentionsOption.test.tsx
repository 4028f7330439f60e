/*
 * Checks the option through its rendered check boxes, found by their Korean labels. Promises that
 * stay pending or are rejected on demand stand in for the host, so the tests can look at the boxes
 * before and after a save settles.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LedgerMentionsOption } from './LedgerMentionsOption';

// Unmounts each render, because a leftover copy would make the single-match role queries throw.
afterEach(cleanup);

const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;
/**
 * Reduces each kind box to label, checked and disabled, in document order, so one comparison
 * covers order and state.
 */
const kindBoxes = () =>
  within(screen.getByRole('group', { name: '원고에 표시할 종류' }))
    .getAllByRole('checkbox')
    .map((each) => [
      each.parentElement?.textContent,
      (each as HTMLInputElement).checked,
      (each as HTMLInputElement).disabled,
    ]);

describe('LedgerMentionsOption', () => {
  // The sent order is not the order of the boxes: adding a place to organization and character
  // sends character, place, organization, though the organization box is drawn before the place
  // box.
  it.each([
    ['adds a kind', ['organization', 'character'], '장소', ['character', 'place', 'organization']],
    ['drops a kind', ['character', 'organization', 'skill'], '단체', ['character', 'skill']],
  ])('%s, sending the set in the kinds order', (_case, kinds, label, sent) => {
    // Never settles, so no state update arrives after the assertions.
    const onChange = vi.fn(() => new Promise(() => undefined));
    render(<LedgerMentionsOption on kinds={kinds} onChange={onChange} onError={vi.fn()} />);
    fireEvent.click(box(label));
    expect(onChange).toHaveBeenCalledWith(true, sent);
  });

  it('keeps the last marked kind, shows the host values while a change is on its way, and reports a failure', async () => {
    // Filled in by the promise executor once the component calls onChange, which lets the test
    // choose the moment of failure.
    let fail: (error: Error) => void = () => undefined;
    const onChange = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    const onError = vi.fn();
    render(<LedgerMentionsOption on kinds={['character']} onChange={onChange} onError={onError} />);
    expect(kindBoxes()).toEqual([
      ['인물', true, true],
      ['단체', false, false],
      ['장소', false, false],
      ['아이템', false, false],
      ['기술', false, false],
      ['종족', false, false],
    ]);
    fireEvent.click(box('문서 없는 대상도 원고에 표시'));
    // The main box sends no kinds at all, only the new on value.
    expect(onChange).toHaveBeenCalledWith(false, undefined);
    expect(box('문서 없는 대상도 원고에 표시').checked).toBe(true);
    expect(kindBoxes().every(([, , disabled]) => disabled)).toBe(true);
    // Waits inside act so that the error report and the unlocking are done before the checks
    // below.
    await act(async () => fail(new Error('boom')));
    // The failure is worded in the language shown when it is drawn.
    const told = onError.mock.calls[0]![0] as { say(locale: string): string };
    expect([told.say('ko-KR'), told.say('en-US')]).toEqual([
      '문서 없는 대상 표시 설정을 저장하지 못했습니다.',
      'Could not save the setting for subjects without documents.',
    ]);
    expect(box('단체').disabled).toBe(false);
  });

  it('lists no kinds while the option is off', () => {
    render(<LedgerMentionsOption on={false} kinds={['character']} onChange={vi.fn()} onError={vi.fn()} />);
    expect(screen.queryByRole('group')).toBeNull();
  });
});
