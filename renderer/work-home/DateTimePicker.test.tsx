/*
 * Tests the date helpers directly, then the rendered picker through keys, clicks and its two time
 * lists. The picker is controlled: the mock onChange records the moment but does not feed it back,
 * so a test that needs the new value rerenders with it. Dates are built from local parts, so the
 * expected values hold in any time zone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimePicker, dayKey, minuteChoices, monthGrid, sameDayIn, withDay } from './DateTimePicker';
import { sprintMinutesOf } from './timerDialogs';

describe('calendar helpers', () => {
  // Months count from 0 here. A day the target month lacks becomes that month's last day instead
  // of spilling into the next one.
  it.each<[string, Date, number, string]>([
    ['31 January on', new Date(2026, 0, 31), 1, '2026-02-28'],
    ['31 January on in a leap year', new Date(2028, 0, 31), 1, '2028-02-29'],
    ['31 March back', new Date(2026, 2, 31), -1, '2026-02-28'],
  ])('moves the same day by a month: %s', (_name, day, step, expected) => {
    expect(dayKey(sameDayIn(day, step))).toBe(expected);
  });

  it('draws six weeks from the Sunday on or before the 1st', () => {
    const november = monthGrid(2026, 10);
    expect(november).toHaveLength(42);
    expect(dayKey(november[0]!)).toBe('2026-11-01');
    // 1 December 2026 is a Tuesday, so the page starts two days earlier.
    expect(dayKey(monthGrid(2026, 11)[0]!)).toBe('2026-11-29');
    // The hour and minute move to the new day, and the 25 seconds are dropped.
    expect(new Date(withDay(new Date(2026, 0, 5, 14, 37, 25).getTime(), new Date(2026, 2, 1))).toString()).toBe(
      new Date(2026, 2, 1, 14, 37).toString(),
    );
  });

  // 180 is the highest value accepted; zero, fractions and empty text give undefined.
  it.each<[string, number | undefined]>([
    ['180', 180],
    ['181', undefined],
    ['0', undefined],
    ['2.5', undefined],
    ['', undefined],
  ])('reads sprint minutes %j', (text, minutes) => {
    expect(sprintMinutesOf(text)).toBe(minutes);
  });
});

describe('the date-time picker', () => {
  afterEach(cleanup);

  it('moves the cursor by keys without changing the moment, and Enter picks the day at the chosen time', () => {
    const onChange = vi.fn();
    render(<DateTimePicker value={new Date(2026, 0, 31, 14, 7).getTime()} onChange={onChange} label="마감" />);
    // Looked up anew each time, because the single button with tabindex 0 changes with every
    // cursor move.
    const day = () => document.querySelector<HTMLButtonElement>('button[tabindex="0"]')!;
    expect(day().dataset.day).toBe('2026-01-31');
    act(() => day().focus());
    fireEvent.keyDown(day(), { key: 'ArrowRight' });
    // This step crosses into February, so the page turns and the focus must land on a button of
    // the new page.
    expect(day().dataset.day).toBe('2026-02-01');
    expect(document.activeElement).toBe(day());
    fireEvent.keyDown(day(), { key: 'Home' });
    // 1 February 2026 is a Sunday, so Home stays put and End goes six days on.
    expect(day().dataset.day).toBe('2026-02-01');
    fireEvent.keyDown(day(), { key: 'End' });
    expect(day().dataset.day).toBe('2026-02-07');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.keyDown(day(), { key: 'Enter' });
    // The day comes from the cursor and the time, 14:07, from the value.
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 1, 7, 14, 7).getTime());
    expect(minuteChoices(7)).toEqual([0, 5, 7, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
    expect(minuteChoices(15)).toHaveLength(12);
  });

  it('turns the page without changing the moment, and a greyed day of the next month picks it and shows its month', () => {
    const value = new Date(2026, 0, 20, 14, 7).getTime();
    const onChange = vi.fn();
    const { rerender } = render(<DateTimePicker value={value} onChange={onChange} label="마감" />);
    const title = () => document.querySelector('[aria-live="polite"]')!.textContent;
    const january = title();
    const next = screen.getByRole('button', { name: '다음 달' });
    act(() => next.focus());
    fireEvent.click(next);
    expect(title()).not.toBe(january);
    // Turning the page by button must leave the focus on that button, so it can be pressed again.
    expect(document.activeElement).toBe(next);
    expect(document.querySelector('button[tabindex="0"]')?.getAttribute('data-day')).toBe('2026-02-20');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '이전 달' }));
    // The January 2026 page runs from 28 December to 7 February, so this day is on it, marked as
    // outside.
    const greyed = document.querySelector<HTMLButtonElement>('[data-day="2026-02-03"]')!;
    expect(greyed.dataset.outside).toBe('');
    fireEvent.click(greyed);
    expect(onChange).toHaveBeenLastCalledWith(new Date(2026, 1, 3, 14, 7).getTime());
    // Plays the parent's part by passing the picked moment back in.
    rerender(<DateTimePicker value={new Date(2026, 1, 3, 14, 7).getTime()} onChange={onChange} label="마감" />);
    expect(document.querySelector('[data-day="2026-02-03"]')?.hasAttribute('data-outside')).toBe(false);
  });

  it('keeps the minute when the hour changes and drops the seconds', () => {
    const onChange = vi.fn();
    render(<DateTimePicker value={new Date(2026, 0, 20, 14, 7, 42).getTime()} onChange={onChange} label="마감" />);
    // The lists are found by their Korean accessible names, and the hours are shown with two
    // digits.
    fireEvent.click(screen.getByRole('combobox', { name: '시' }));
    fireEvent.click(screen.getByRole('option', { name: '09' }));
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 0, 20, 9, 7).getTime());
  });
});
