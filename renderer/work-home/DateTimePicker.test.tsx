import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTimePicker, dayKey, minuteChoices, monthGrid, sameDayIn, withDay } from './DateTimePicker';
import { sprintMinutesOf } from './timerDialogs';

describe('calendar helpers', () => {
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
    expect(dayKey(monthGrid(2026, 11)[0]!)).toBe('2026-11-29');
    expect(new Date(withDay(new Date(2026, 0, 5, 14, 37, 25).getTime(), new Date(2026, 2, 1))).toString()).toBe(
      new Date(2026, 2, 1, 14, 37).toString(),
    );
  });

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
  it('moves the cursor by keys without changing the moment, and Enter picks the day at the chosen time', () => {
    const onChange = vi.fn();
    render(<DateTimePicker value={new Date(2026, 0, 31, 14, 7).getTime()} onChange={onChange} label="마감" />);
    const day = () => document.querySelector<HTMLButtonElement>('button[tabindex="0"]')!;
    expect(day().dataset.day).toBe('2026-01-31');
    act(() => day().focus());
    fireEvent.keyDown(day(), { key: 'ArrowRight' });
    expect(day().dataset.day).toBe('2026-02-01');
    expect(document.activeElement).toBe(day());
    fireEvent.keyDown(day(), { key: 'Home' });
    expect(day().dataset.day).toBe('2026-02-01');
    fireEvent.keyDown(day(), { key: 'End' });
    expect(day().dataset.day).toBe('2026-02-07');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.keyDown(day(), { key: 'Enter' });
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 1, 7, 14, 7).getTime());
    expect(minuteChoices(7)).toEqual([0, 5, 7, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
    expect(minuteChoices(15)).toHaveLength(12);
  });
});
