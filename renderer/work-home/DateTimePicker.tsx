/*
 * Shows a month calendar with hour and minute lists and reports each chosen moment, in
 * milliseconds, through onChange. The parent owns the value; the component holds only a cursor day
 * for the keyboard and the month on view. Moving the cursor or turning the page changes those two
 * alone, while Enter, Space, a day click, a time list or a quick pick calls onChange. When a new
 * value comes back, the cursor and the view jump to its day. The helpers above the component work
 * on local calendar parts, so days stay whole across clock changes.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { TextTable } from '../text/uiLocale';
import { IconButton } from '../ui/widgets/IconButton';
import { Select } from '../ui/widgets/Select';
import { useUiLocale } from '../ui/widgets/uiLocale';

export const dateTimePickerText: TextTable<{
  previousMonth: string;
  nextMonth: string;
  hour: string;
  minute: string;
  dates: string;
}> = {
  'ko-KR': { previousMonth: '이전 달', nextMonth: '다음 달', hour: '시', minute: '분', dates: '날짜' },
  'en-US': { previousMonth: 'Previous month', nextMonth: 'Next month', hour: 'Hour', minute: 'Minute', dates: 'Dates' },
  'zh-CN': { previousMonth: '上个月', nextMonth: '下个月', hour: '时', minute: '分', dates: '日期' },
  'zh-TW': { previousMonth: '上個月', nextMonth: '下個月', hour: '時', minute: '分', dates: '日期' },
  'ja-JP': { previousMonth: '前の月', nextMonth: '次の月', hour: '時', minute: '分', dates: '日付' },
};

export const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local date as text. The zero padding makes text order match date order for four-digit years,
 * which the data-past comparison relies on.
 */
export const dayKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
export const startOfDay = (moment: number | Date) => {
  const date = new Date(moment);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
};
/**
 * The Date constructor carries a day out of range into the next or previous month: 31 January plus
 * 1 becomes 1 February. Adding 24 hours instead could miss the day when the clocks change.
 */
export const addDays = (date: Date, n: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);

/**
 * Takes the day from one argument and the hour and minute from the other; seconds and milliseconds
 * become zero.
 */
export function withDay(value: number, day: Date): number {
  const time = new Date(value);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes()).getTime();
}

/** Six whole weeks from the Sunday on or before the 1st, whatever the locale. */
export function monthGrid(year: number, month: number): Date[] {
  const first = new Date(year, month, 1);
  // getDay() is 0 for Sunday, so it is also the number of days to step back. A month starting on
  // Tuesday begins its page two days earlier.
  const start = addDays(first, -first.getDay());
  return Array.from({ length: 42 }, (_, index) => addDays(start, index));
}

/**
 * The clamp is not undone by stepping back: 31 January goes to 28 February, and from there back to
 * 28 January.
 */
export function sameDayIn(day: Date, step: number): Date {
  // Day 0 of a month is the last day of the one before. For January and a step of 1, this asks for
  // day 0 of March and gets 28 or 29.
  const last = new Date(day.getFullYear(), day.getMonth() + step + 1, 0).getDate();
  return new Date(day.getFullYear(), day.getMonth() + step, Math.min(day.getDate(), last));
}

/** Every fifth minute, with the value's own minute added in order when it is not one of them. */
export function minuteChoices(own: number): number[] {
  const minutes = Array.from({ length: 12 }, (_, index) => index * 5);
  // Without this, a value at 14:07 would match no option in the minute list.
  if (!minutes.includes(own)) minutes.push(own);
  // Numbers need the comparison function; the default sort compares text and would put 10 before
  // 5.
  return minutes.sort((a, b) => a - b);
}

export interface QuickPick {
  /**
   * Also the React key of its button, so labels must differ within one list.
   */
  label: string;
  /**
   * Passed to onChange as it is, with any seconds it holds.
   */
  at: number;
}

export interface DateTimePickerProps {
  value: number;
  onChange(value: number): void;
  label: string;
  quickPicks?: readonly QuickPick[];
}

export function DateTimePicker({ value, onChange, label, quickPicks = [] }: DateTimePickerProps) {
  const locale = useUiLocale();
  const text = dateTimePickerText[locale];
  // The day the keyboard is on, which can differ from the day of the value until it is picked.
  const [cursor, setCursor] = useState(() => startOfDay(value));
  const [view, setView] = useState(() => ({ year: cursor.getFullYear(), month: cursor.getMonth() }));
  const grid = useRef<HTMLDivElement>(null);
  // Key of the day to focus after the next render, kept in a ref so that setting it causes no
  // render of its own.
  const focusAfterMove = useRef<string | undefined>(undefined);
  // Depends on the number alone, so a parent render with the same value leaves the cursor and the
  // page where the user moved them.
  useEffect(() => {
    const day = startOfDay(value);
    setCursor(day);
    setView({ year: day.getFullYear(), month: day.getMonth() });
  }, [value]);
  // Has no dependency list and runs after every render, because the target button may exist only
  // once the new month is drawn. The key is cleared before focusing, so later renders do not pull
  // the focus back.
  useEffect(() => {
    const key = focusAfterMove.current;
    if (key === undefined) return;
    focusAfterMove.current = undefined;
    grid.current?.querySelector<HTMLButtonElement>(`[data-day="${key}"]`)?.focus();
  });
  // Sets the cursor and the month together, so the one button that Tab can reach is always on the
  // page shown. Focus is moved only for keyboard steps.
  const show = (day: Date, focus: boolean) => {
    setCursor(day);
    setView({ year: day.getFullYear(), month: day.getMonth() });
    if (focus) focusAfterMove.current = dayKey(day);
  };
  const onKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    const moves: Record<string, () => Date> = {
      ArrowLeft: () => addDays(cursor, -1),
      ArrowRight: () => addDays(cursor, 1),
      ArrowUp: () => addDays(cursor, -7),
      ArrowDown: () => addDays(cursor, 7),
      PageUp: () => sameDayIn(cursor, -1),
      PageDown: () => sameDayIn(cursor, 1),
      // For a Wednesday, where getDay() is 3, Home goes back three days and End goes on three.
      Home: () => addDays(cursor, -cursor.getDay()),
      End: () => addDays(cursor, 6 - cursor.getDay()),
    };
    if (event.key === 'Enter' || event.key === ' ') {
      // Otherwise the browser's own click for Enter would run the button's onClick and report the
      // pick a second time.
      event.preventDefault();
      onChange(withDay(value, cursor));
      return;
    }
    const move = moves[event.key];
    // Other keys, Tab among them, keep their normal effect.
    if (!move) return;
    // Keeps the arrow and page keys from scrolling the page as well.
    event.preventDefault();
    show(move(), true);
  };
  const chosen = new Date(value);
  const todayKey = dayKey(new Date());
  const valueKey = dayKey(chosen);
  const cursorKey = dayKey(cursor);
  const minutes = minuteChoices(chosen.getMinutes());
  // Builds on the day of the value, not the cursor. With 20 January chosen and February on view, a
  // new hour still applies to 20 January.
  const at = (hour: number, minute: number) =>
    new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate(), hour, minute).getTime();
  // Serves only for the weekday names. Every page starts on a Sunday, so the first week of any
  // month would do.
  const weekdays = monthGrid(2026, 10).slice(0, 7);
  const narrow = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  const long = new Intl.DateTimeFormat(locale, { month: 'long', day: 'numeric', weekday: 'long' });
  const monthTitle = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' }).format(
    new Date(view.year, view.month, 1),
  );
  return (
    <div className="dateTimePicker" role="group" aria-label={label}>
      <div className="dateTimePickerMonth">
        <IconButton icon="caret-left" label={text.previousMonth} onClick={() => show(sameDayIn(cursor, -1), false)} />
        <span aria-live="polite">{monthTitle}</span>
        <IconButton icon="caret-right" label={text.nextMonth} onClick={() => show(sameDayIn(cursor, 1), false)} />
      </div>
      <div className="dateTimePickerGrid" role="grid" aria-label={text.dates} ref={grid}>
        <div role="row" className="dateTimePickerWeek">
          {weekdays.map((day) => (
            <span role="columnheader" key={day.getDay()}>
              {narrow.format(day)}
            </span>
          ))}
        </div>
        {Array.from({ length: 6 }, (_, week) => (
          <div role="row" className="dateTimePickerWeek" key={week}>
            {monthGrid(view.year, view.month)
              .slice(week * 7, week * 7 + 7)
              .map((day) => {
                const key = dayKey(day);
                return (
                  <span role="gridcell" key={key}>
                    <button
                      type="button"
                      data-day={key}
                      aria-label={long.format(day)}
                      aria-selected={key === valueKey}
                      tabIndex={key === cursorKey ? 0 : -1}
                      data-today={key === todayKey ? '' : undefined}
                      data-outside={day.getMonth() !== view.month ? '' : undefined}
                      data-past={key < todayKey ? '' : undefined}
                      onKeyDown={onKey}
                      onClick={() => {
                        // Needed even though a new value moves the view too: clicking the day
                        // already chosen can leave the value unchanged, and then the effect on
                        // value does not run.
                        show(day, false);
                        onChange(withDay(value, day));
                      }}
                    >
                      {day.getDate()}
                    </button>
                  </span>
                );
              })}
          </div>
        ))}
      </div>
      <div className="dateTimePickerTime">
        <Select
          aria-label={text.hour}
          value={String(chosen.getHours())}
          onChange={(hour) => onChange(at(Number(hour), chosen.getMinutes()))}
        >
          {Array.from({ length: 24 }, (_, hour) => (
            <option key={hour} value={String(hour)}>
              {pad(hour)}
            </option>
          ))}
        </Select>
        <span aria-hidden="true">:</span>
        <Select
          aria-label={text.minute}
          value={String(chosen.getMinutes())}
          onChange={(minute) => onChange(at(chosen.getHours(), Number(minute)))}
        >
          {minutes.map((minute) => (
            <option key={minute} value={String(minute)}>
              {pad(minute)}
            </option>
          ))}
        </Select>
        {quickPicks.map((pick) => (
          <button key={pick.label} type="button" className="quietButton" onClick={() => onChange(pick.at)}>
            {pick.label}
          </button>
        ))}
      </div>
    </div>
  );
}
