/*
 * Drives both dialogs the way a writer would, through labelled fields and buttons, and checks what
 * they hand to their callbacks. The deadline cases pin the clock, because the quick picks and the
 * check for a past moment depend on it. The sprint cases run from a table of inputs, each with the
 * arguments expected or undefined for a refusal. Elements are found by their Korean labels, so
 * these cases rely on the Korean text.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeadlineDialog, SprintDialog } from './timerDialogs';

const at = (day: number, hour: number, minute = 0) => new Date(2026, 10, day, hour, minute).getTime();

// The faked clock must not reach the next case, so real time is restored along with unmounting.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the deadline dialog', () => {
  // The two rows lie on either side of the limit: at 23:00 sharp today's pick is gone, because a
  // pick must lie ahead.
  it.each([
    ['22:59', at(2, 22, 59), ['오늘 23:00', '내일 23:00']],
    ['23:00', at(2, 23), ['내일 23:00']],
  ])('offers the quick picks that lie ahead at %s', (_, now, picks) => {
    // Only `Date` is faked, so timeouts and other timers keep running normally.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    render(<DeadlineDialog initial={at(3, 23)} cancel="취소" onSet={() => undefined} onClose={() => undefined} />);
    // The quick picks carry no group name of their own, so they are reached through the parent of
    // the minute combobox, and buttons acting as comboboxes are filtered out.
    const time = screen.getByRole('combobox', { name: '분' }).parentElement!;
    const buttons = within(time)
      .getAllByRole('button')
      .filter((button) => button.getAttribute('role') !== 'combobox');
    expect(buttons.map((button) => button.textContent)).toEqual(picks);
  });

  it('refuses a moment already past until it is changed, then sets the moment ahead', () => {
    const now = at(2, 10);
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const onSet = vi.fn();
    render(<DeadlineDialog initial={now - 60_000} cancel="취소" onSet={onSet} onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '정하기' }));
    expect(screen.getByText('이미 지난 시각입니다. 앞으로 올 시각을 고르세요.')).toBeTruthy();
    // A quick pick changes the value and clears the error but does not submit: `onSet` waits for
    // the second click on the set button.
    fireEvent.click(screen.getByRole('button', { name: '내일 23:00' }));
    expect(screen.queryByText('이미 지난 시각입니다. 앞으로 올 시각을 고르세요.')).toBeNull();
    expect(onSet).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '정하기' }));
    expect(onSet).toHaveBeenCalledWith(at(3, 23));
  });
});

describe('the sprint dialog', () => {
  // `rest` is the text typed as break length. The second row leaves it empty with repeat off,
  // which must not block the start.
  it.each<[string, string, boolean, string, [number, number?] | undefined]>([
    ['180 minutes', '180', false, '5', [180]],
    ['a break ignored while repeat is off', '25', false, '', [25]],
    ['a repeating sprint', '25', true, '5', [25, 5]],
    ['an empty length', '', false, '5', undefined],
    ['an empty break with repeat on', '25', true, '', undefined],
  ])('starts %s or says the bounds', (_, minutes, repeat, rest, started) => {
    const onStart = vi.fn();
    render(<SprintDialog cancel="취소" onStart={onStart} onClose={() => undefined} />);
    const length = screen.getByRole('spinbutton', { name: '쓸 시간(분)' });
    expect([length.getAttribute('min'), length.getAttribute('max'), length.getAttribute('step')]).toEqual([
      '1',
      '180',
      '1',
    ]);
    fireEvent.change(length, { target: { value: minutes } });
    // The break field exists only while repeat is on, so a row that needs another break text
    // switches repeat on to type it, then off again if the row wants no repeat.
    if (repeat || rest !== '5') {
      fireEvent.click(screen.getByRole('checkbox', { name: '쉬는 시간을 넣어 반복' }));
      fireEvent.change(screen.getByRole('spinbutton', { name: '쉬는 시간(분)' }), { target: { value: rest } });
      if (!repeat) fireEvent.click(screen.getByRole('checkbox', { name: '쉬는 시간을 넣어 반복' }));
    }
    fireEvent.click(screen.getByRole('button', { name: '시작' }));
    // Without repeat `started[1]` is undefined, so the break argument has to be undefined too.
    if (started) expect(onStart).toHaveBeenCalledWith(started[0], started[1]);
    else {
      expect(onStart).not.toHaveBeenCalled();
      expect(screen.getByText('1분에서 180분 사이로 넣어 주세요.')).toBeTruthy();
    }
  });
});
