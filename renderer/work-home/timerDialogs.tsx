/*
 * Provides two form dialogs, one for choosing a deadline and one for the length of a sprint with
 * an optional repeating break. Each keeps its draft in local state and checks it on submit; a
 * valid value goes to the caller's callback, anything else shows an error inside the dialog.
 * Changing a field clears the error. Neither dialog closes itself after a valid submit, so the
 * caller has to do that.
 */
import { useId, useState, type FormEvent } from 'react';
import { Dialog } from '../ui/widgets/Dialog';
import { InlineNotice } from '../ui/widgets/panels';
import { SettingsToggle } from '../ui/widgets/settingsRows';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { DateTimePicker, addDays, startOfDay, type QuickPick } from './DateTimePicker';
import { writingTimerText } from './writingTimerText';

/**
 * Bounds both the `max` of the number fields and the check in `sprintMinutesOf`, which keeps the
 * two in agreement.
 */
export const maxSprintMinutes = 180;

/**
 * Built from local calendar parts and not by adding 23 hours to midnight, which would miss 23:00
 * on a day when the clocks change.
 */
const atElevenPm = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23).getTime();

/**
 * Moments are milliseconds since the epoch, and `cancel` is the label of the cancel button.
 * Without `nextSerial` the third quick pick is left out.
 */
export interface DeadlineDialogProps {
  initial: number;
  nextSerial?: number;
  onSet(at: number): void;
  onClose(): void;
  cancel: string;
}

export function DeadlineDialog({ initial, nextSerial, onSet, onClose, cancel }: DeadlineDialogProps) {
  const locale = useUiLocale();
  const text = writingTimerText[locale];
  const [value, setValue] = useState(initial);
  const [error, setError] = useState<string>();
  // Read anew on each render, so the picks follow the clock whenever the dialog renders again.
  const now = Date.now();
  const today = atElevenPm(startOfDay(now));
  // Today's pick is offered only while 23:00 lies ahead: present at 22:59, gone at 23:00 sharp.
  // Tomorrow's is always there.
  const picks: QuickPick[] = [
    ...(today > now ? [{ label: text.todayAt('23:00'), at: today }] : []),
    { label: text.tomorrowAt('23:00'), at: atElevenPm(addDays(startOfDay(now), 1)) },
    ...(nextSerial === undefined ? [] : [{ label: text.nextSerial, at: nextSerial }]),
  ];
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The clock is read again, because a moment that lay ahead when the dialog was drawn may have
    // passed since. A value equal to the present moment is refused as well.
    if (value <= Date.now()) setError(text.pastError);
    else onSet(value);
  };
  return (
    <Dialog
      as="form"
      size="sm"
      title={text.deadlineTitle}
      onClose={onClose}
      onSubmit={submit}
      initialFocus='.dateTimePickerGrid button[tabindex="0"]'
      actions={
        <>
          <button type="button" className="quietButton" onClick={onClose}>
            {cancel}
          </button>
          <button type="submit" className="createButton">
            {text.set}
          </button>
        </>
      }
    >
      <DateTimePicker
        value={value}
        label={text.deadlineField}
        quickPicks={picks}
        onChange={(next) => {
          // The error belongs to the value it was raised for, so it goes as soon as another is
          // chosen.
          setValue(next);
          setError(undefined);
        }}
      />
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
    </Dialog>
  );
}

/** A whole number of minutes from 1 to 180; an empty field reads as 0. */
export function sprintMinutesOf(text: string): number | undefined {
  // "25" gives 25, while "2.5", "181" and an empty text give undefined. Text that is no number
  // becomes NaN and fails the integer check.
  const minutes = Number(text.trim() === '' ? 0 : text);
  return Number.isInteger(minutes) && minutes >= 1 && minutes <= maxSprintMinutes ? minutes : undefined;
}

/**
 * `breakMinutes` is passed only for a repeating sprint; undefined means a single round.
 */
export interface SprintDialogProps {
  onStart(minutes: number, breakMinutes?: number): void;
  onClose(): void;
  cancel: string;
}

export function SprintDialog({ onStart, onClose, cancel }: SprintDialogProps) {
  const locale = useUiLocale();
  const text = writingTimerText[locale];
  // Ties each label to its input, and the dialog's first focus to the length field. That selector
  // matches the `id` attribute, since ids from `useId` can hold characters that a plain `#id`
  // selector does not accept.
  const ids = { minutes: useId(), breakMinutes: useId() };
  // The fields are held as text, so an empty or half-typed entry can stand while the writer edits;
  // numbers are made only on submit.
  const [minutes, setMinutes] = useState('30');
  const [repeat, setRepeat] = useState(false);
  const [breakText, setBreakText] = useState('5');
  const [error, setError] = useState<string>();
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const length = sprintMinutesOf(minutes);
    // With repeat off the break text is not read at all, so a bad value in the hidden field cannot
    // block the start.
    const rest = repeat ? sprintMinutesOf(breakText) : undefined;
    // An undefined `rest` is an error only with repeat on; otherwise it is the normal value passed
    // on to `onStart`.
    if (length === undefined || (repeat && rest === undefined)) setError(text.minutesError);
    else onStart(length, rest);
  };
  // A plain function that returns elements, not a component: a component defined in here would be
  // a new type on every render, and its input would remount and lose focus while typing.
  const field = (id: string, label: string, value: string, set: (value: string) => void) => (
    <label className="timerDialogField" htmlFor={id}>
      <span>{label}</span>
      <input
        id={id}
        type="number"
        min={1}
        max={maxSprintMinutes}
        step={1}
        value={value}
        onChange={(event) => {
          set(event.target.value);
          setError(undefined);
        }}
      />
    </label>
  );
  return (
    <Dialog
      as="form"
      size="sm"
      title={text.sprintTitle}
      onClose={onClose}
      onSubmit={submit}
      initialFocus={`[id="${ids.minutes}"]`}
      actions={
        <>
          <button type="button" className="quietButton" onClick={onClose}>
            {cancel}
          </button>
          <button type="submit" className="createButton">
            {text.start}
          </button>
        </>
      }
    >
      {field(ids.minutes, text.minutes, minutes, setMinutes)}
      <SettingsToggle label={text.repeat} checked={repeat} onChange={setRepeat} />
      {repeat ? field(ids.breakMinutes, text.breakMinutes, breakText, setBreakText) : null}
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
    </Dialog>
  );
}
