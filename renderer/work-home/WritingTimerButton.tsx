/*
 * Draws a work's timer as a compact readout that opens a menu for sprints, deadlines and recent
 * writing days. On each render the stored timers, the current time and the goal's character count
 * are turned into a nearest deadline, a writing pace and a forecast, and both the readout and the
 * menu are drawn from those. Menu items and dialogs change nothing locally except which dialog is
 * open; they call the timer actions, and the result comes back through the store. The calculations
 * that take `now` as an argument are exported so they can be used without rendering.
 */
import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { nextSerialDeadline, serialScheduleLabel, type SerialSchedule } from '../publishing/serialSchedule';
import { commonText } from '../text/commonText';
import type { UiLocale } from '../text/uiLocale';
import { IconButton } from '../ui/widgets/IconButton';
import { Menu, MenuHeading, MenuItem, MenuSection, MenuSeparator } from '../ui/widgets/Menu';
import { WorkspaceIcon } from '../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { writingDays, writingStreak, writingTimeView } from '../vault/episodes/writingTime';
import { askNotificationPermission } from './timerNotices';
import { writingTimerActions } from './timerActions';
import { DeadlineDialog, SprintDialog } from './timerDialogs';
import {
  deadlineForecast,
  deadlineRemainingMs,
  formatDeadlineLeft,
  formatRemaining,
  formatSpan,
  pacePerMinute,
  requiredPace,
  samplePace,
  urgencyOf,
  type Forecast,
  type Urgency,
} from './timerPace';
import {
  pendingSerialDeadline,
  sprintProgress,
  sprintRemainingMs,
  sprintWritten,
  useWorkTimers,
  type WorkTimers,
} from './timerStore';
import { useNow } from './useNow';
import { sessionWritingTime, writingTimeSnapshot } from './writingTimeTracker';
import { writingTimerText } from './writingTimerText';
import './writingTimer.css';

/**
 * Lengths in minutes, each drawn as one quick-start item.
 */
export const sprintPresets = [25, 45, 60] as const;
/**
 * Circumference of the ring, about 56.5. The 9 must equal the `r` of the circles in `SprintRing`,
 * or the fill no longer matches the progress.
 */
export const ringLength = 2 * Math.PI * 9;

export interface TimerGoalInput {
  resourceKey: string;
  chars: number;
  /**
   * Absent, zero or negative means there is no goal, so neither a goal line nor a forecast is
   * shown.
   */
  target?: number;
  /**
   * Forms part of the key under which pace samples are kept, so counts made under different rules
   * are not mixed into one pace.
   */
  rule: string;
}

/**
 * Without a `vaultId` the control is a disabled button. `schedule` affects just the schedule
 * item's wording and the deadline dialog; the serial deadline shown in the menu comes from the
 * stored timers.
 */
export interface WritingTimerButtonProps {
  vaultId?: string;
  workTitle: string;
  goal?: TimerGoalInput;
  schedule?: SerialSchedule;
  onOpenSchedule?: () => void;
}

/**
 * Gives the next 23:00 in local time that is strictly later than `now`. The date constructor
 * carries an overflowing day into the next month, so 23:30 on 30 November gives 23:00 on 1
 * December.
 */
export function defaultDeadline(now: number): number {
  const date = new Date(now);
  const today = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23).getTime();
  return today > now ? today : new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 23).getTime();
}

// Made once a locale: the button is drawn again with every render of the window.
interface TimerFormats {
  number: Intl.NumberFormat;
  minutes: Intl.NumberFormat;
  when: Intl.DateTimeFormat;
  dayDate: Intl.DateTimeFormat;
  weekday: Intl.DateTimeFormat;
}
/**
 * Holds one set for each locale used and is never emptied; the number of locales bounds its size.
 */
const formats = new Map<UiLocale, TimerFormats>();
function formatsOf(locale: UiLocale): TimerFormats {
  let found = formats.get(locale);
  if (!found)
    formats.set(
      locale,
      (found = {
        number: new Intl.NumberFormat(locale),
        minutes: new Intl.NumberFormat(locale, { style: 'unit', unit: 'minute', unitDisplay: 'short' }),
        when: new Intl.DateTimeFormat(locale, {
          month: 'short',
          day: 'numeric',
          weekday: 'short',
          hour: '2-digit',
          minute: '2-digit',
        }),
        dayDate: new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', weekday: 'short' }),
        weekday: new Intl.DateTimeFormat(locale, { weekday: 'narrow' }),
      }),
    );
  return found;
}

/**
 * The formatter supplies the minus sign itself, so only gains need one added: 1234 becomes +1,234
 * in English, and 0 stays bare.
 */
export function signed(value: number, locale: UiLocale): string {
  const text = formatsOf(locale).number.format(value);
  return value > 0 ? `+${text}` : text;
}

/**
 * Picks the earlier moment, not the one closest to now. A manual deadline that passed at 09:00
 * therefore still comes before a serial one at 12:00 until it is changed or cleared. On a tie the
 * manual one is taken.
 */
export function nearestDeadline(
  timers: WorkTimers | undefined,
): { at: number; kind: 'deadline' | 'serial' } | undefined {
  const manual = timers?.deadline ? { at: timers.deadline.at, kind: 'deadline' as const } : undefined;
  const serial = timers?.serial ? { at: pendingSerialDeadline(timers.serial), kind: 'serial' as const } : undefined;
  if (manual && serial) return serial.at < manual.at ? serial : manual;
  return manual ?? serial;
}

export interface TimerReadout {
  /**
   * `progress` is the share already elapsed, from which the ring is filled. `written` is left out
   * during a break and when the net count is zero, so a present value is a gain or a loss.
   */
  sprint?: { text: string; progress: number; written?: number };
  deadline?: { text: string; urgency: Urgency; behind: boolean };
}

/**
 * Builds what the closed button shows, or `undefined` with neither a sprint nor a deadline, in
 * which case the caller falls back to the session's writing time. The `forecast` has to be made
 * for the same nearest deadline, because its shortfall is attached to that one.
 */
export function timerReadout(
  timers: WorkTimers | undefined,
  now: number,
  locale: UiLocale,
  forecast: Forecast | undefined,
): TimerReadout | undefined {
  const text = writingTimerText[locale];
  const sprint = timers?.sprint;
  const nearest = nearestDeadline(timers);
  if (!sprint && !nearest) return undefined;
  const readout: TimerReadout = {};
  if (sprint) {
    const written = sprint.phase === 'write' ? sprintWritten(sprint) : 0;
    readout.sprint = {
      text: `${sprint.phase === 'break' ? `${text.resting} ` : ''}${formatRemaining(sprintRemainingMs(sprint, now))}`,
      progress: sprintProgress(sprint, now),
      ...(written !== 0 ? { written } : {}),
    };
  }
  if (nearest) {
    const left = nearest.at - now;
    // Zero counts as past. The formatter gets the signed difference, and the wording around it
    // tells the direction: five minutes late reads "05:00 past".
    readout.deadline = {
      text: left > 0 ? formatDeadlineLeft(left, locale) : text.over(formatDeadlineLeft(left, locale)),
      urgency: urgencyOf(left),
      behind: forecast?.kind === 'short',
    };
  }
  return readout;
}

/**
 * A single dash as long as the circle is shifted back by the part not yet elapsed. At a progress
 * of 0.25 the offset is about 42.4 of 56.5, which leaves a quarter visible. The rotation moves the
 * start from three o'clock to twelve.
 */
export function SprintRing({ progress }: { progress: number }) {
  return (
    <svg className="sprintRing" viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <circle className="sprintRingTrack" cx="10" cy="10" r="9" />
      <circle
        className="sprintRingFill"
        cx="10"
        cy="10"
        r="9"
        strokeDasharray={ringLength}
        strokeDashoffset={ringLength * (1 - progress)}
        transform="rotate(-90 10 10)"
      />
      <foreignObject x="4" y="4" width="12" height="12">
        <WorkspaceIcon name="pen-nib" />
      </foreignObject>
    </svg>
  );
}

/**
 * Urgency outranks the forecast: an urgent or passed deadline is `danger` even when the writer is
 * behind. Being behind raises an otherwise normal deadline to `warning`.
 */
const toneOf = (urgency: Urgency, behind = false) =>
  urgency === 'urgent' || urgency === 'over' ? 'danger' : urgency === 'soon' || behind ? 'warning' : undefined;

/**
 * Ties the store, the clock and the goal together, and derives everything else again on each
 * render.
 */
export function WritingTimerButton({ vaultId, workTitle, goal, schedule, onOpenSchedule }: WritingTimerButtonProps) {
  const locale = useUiLocale();
  const text = writingTimerText[locale];
  const timers = useWorkTimers(vaultId);
  const now = useNow(true, 1000);
  const [dialog, setDialog] = useState<'deadline' | 'sprint'>();
  const [menuOpen, setMenuOpen] = useState(false);
  // The key is a JSON array so that its three parts cannot run together into the key of another
  // work or resource. Without a goal it is `undefined`, along with the count.
  const samples = samplePace(
    goal && vaultId ? JSON.stringify([vaultId, goal.resourceKey, goal.rule]) : undefined,
    goal?.chars,
    now,
  );
  // All hooks are above this exit, so a work can appear or go away without changing their order.
  if (!vaultId) return <IconButton icon="timer" label={text.label} title={text.title} disabled />;
  const { deadline, sprint, serial } = timers ?? {};
  // The 0 is a filler for a missing serial timer; the values derived from it are used just where
  // `serial` exists. `deadlineLeft` works the same way.
  const serialAt = serial ? pendingSerialDeadline(serial) : 0;
  const serialLeft = serialAt - now;
  const deadlineLeft = deadline ? deadlineRemainingMs(deadline, now) : 0;
  const nearest = nearestDeadline(timers);
  // Goes negative once the target is passed, for example 5,000 - 5,200 = -200, and the goal line
  // reads that as met.
  const charsLeft = goal?.target !== undefined && goal.target > 0 ? goal.target - goal.chars : undefined;
  // The present count is added as the last point, so the pace reaches up to this render.
  const pace = goal ? pacePerMinute([...samples, { at: now, chars: goal.chars }], now) : undefined;
  const forecast = nearest && charsLeft !== undefined ? deadlineForecast(charsLeft, pace, nearest.at - now) : undefined;
  const readout = timerReadout(timers, now, locale, forecast);
  const { number, when } = formatsOf(locale);
  // Sent along with a new sprint, giving it the resource and its character count at the moment of
  // starting.
  const seed = goal ? { resourceKey: goal.resourceKey, chars: goal.chars } : undefined;
  const figure = (label: ReactNode, tone?: string, current?: boolean) => (
    <p className="timerMenuFigure" data-tone={tone} aria-current={current ? 'true' : undefined}>
      {label}
    </p>
  );
  // Drawn under the nearest deadline alone, since `forecast` was calculated against that one, and
  // dropped once its time is up. For 1,000 characters and 50 minutes it asks for 20 a minute.
  const goalLine = (kind: 'deadline' | 'serial', left: number) => {
    if (nearest?.kind !== kind || charsLeft === undefined || left <= 0) return null;
    const needed = requiredPace(charsLeft, left);
    const first = `${charsLeft > 0 ? text.charsLeft(number.format(charsLeft)) : text.goalMet}${
      needed !== undefined ? ` · ${text.pace(number.format(needed))}` : ''
    }`;
    return (
      <>
        {figure(first)}
        {forecast
          ? figure(
              forecast.kind === 'ahead'
                ? text.forecastAhead(number.format(forecast.minutesEarly))
                : text.forecastShort(number.format(forecast.chars)),
              forecast.kind === 'short' ? 'warning' : undefined,
            )
          : null}
      </>
    );
  };
  const leftText = (left: number) =>
    left > 0 ? text.left(formatSpan(left, locale)) : text.over(formatSpan(left, locale));
  // Built once and placed in one of two spots in the menu below, so that the nearest deadline is
  // listed first.
  const serialSection = serial ? (
    <MenuSection label={`${text.serial} · ${serialScheduleLabel(serial.schedule, locale)}`}>
      {figure(leftText(serialLeft), toneOf(urgencyOf(serialLeft)), nearest?.kind === 'serial')}
      {figure(text.deadlineAt(when.format(serialAt)))}
      {goalLine('serial', serialLeft)}
    </MenuSection>
  ) : null;
  // The record is read just while the menu is open. When closed there are no days and the streak
  // is 0, which spares the work on the frequent redraws.
  const record = menuOpen ? writingTimeSnapshot(vaultId) : undefined;
  const days = record ? writingDays(record, now, 7) : [];
  const streak = record ? writingStreak(record, now) : 0;
  // One day with a net gain switches the whole chart to characters; otherwise the bars measure
  // work time. The two units are never mixed in one chart.
  const byChars = days.some((day) => day.chars > 0);
  // The floor of 1 prevents a division by zero and covers an empty list. Counts of 300 and -150
  // give 300, as losses are taken as zero.
  const biggest = Math.max(1, ...days.map((day) => (byChars ? Math.max(0, day.chars) : day.work)));
  const { dayDate, weekday, minutes: minuteCount } = formatsOf(locale);
  const trigger = readout ? (
    <span className="timerReadout">
      {readout.sprint ? (
        <span className="timerSegment">
          <SprintRing progress={readout.sprint.progress} />
          <span className="timerClock">{readout.sprint.text}</span>
          {readout.sprint.written !== undefined ? (
            <span className="timerWritten">{signed(readout.sprint.written, locale)}</span>
          ) : null}
        </span>
      ) : null}
      {readout.sprint && readout.deadline ? <span className="timerDivider" aria-hidden="true" /> : null}
      {readout.deadline ? (
        <span className="timerSegment" data-tone={toneOf(readout.deadline.urgency, readout.deadline.behind)}>
          <WorkspaceIcon name="alarm" />
          <span className="timerClock">{readout.deadline.text}</span>
        </span>
      ) : null}
    </span>
  ) : (
    <span className="timerReadout">
      <WorkspaceIcon name="elapsed" />
      <span className="timerClock">{formatRemaining(sessionWritingTime())}</span>
    </span>
  );
  // Shared by the presets, which pass no break, and the sprint dialog. The permission question is
  // put before the sprint starts, while the user is still acting.
  const startSprint = (minutes: number, breakMinutes?: number) => {
    askNotificationPermission();
    writingTimerActions.startSprint(vaultId, workTitle, minutes, breakMinutes, seed);
  };
  // The two tests around `serialSection` exclude each other, so it appears once: above the manual
  // deadline when it is nearer, below it otherwise. The running sprint's items and the quick start
  // are alternatives in the same way, so a second sprint cannot be started from here over a
  // running one. The dialogs are rendered beside the menu into the body, so they do not depend on
  // the menu staying open. A deadline already past is not used as the dialog's starting value; the
  // default takes its place.
  return (
    <>
      <Menu
        className={`writingTimer${readout ? ' running' : ''}`}
        label={text.label}
        summaryTitle={text.title}
        align="end"
        trigger={trigger}
        onToggle={(details) => setMenuOpen(details.open)}
      >
        {sprint ? (
          <>
            <MenuSection
              label={`${text.sprint} · ${
                sprint.endsAt === undefined
                  ? text.paused
                  : sprint.phase === 'break'
                    ? text.resting
                    : text.writing(sprint.round)
              }`}
            >
              {figure(text.left(formatRemaining(sprintRemainingMs(sprint, now))), undefined, true)}
              {figure(text.written(signed(sprintWritten(sprint), locale)))}
            </MenuSection>
            {sprint.endsAt === undefined ? (
              <MenuItem onSelect={() => writingTimerActions.resumeSprint(vaultId, workTitle)}>{text.resume}</MenuItem>
            ) : (
              <MenuItem onSelect={() => writingTimerActions.pauseSprint(vaultId, workTitle)}>{text.pause}</MenuItem>
            )}
            <MenuItem onSelect={() => writingTimerActions.stopSprint(vaultId, workTitle)}>{text.stop}</MenuItem>
          </>
        ) : null}
        {nearest?.kind === 'serial' ? serialSection : null}
        {deadline ? (
          <MenuSection label={text.deadline}>
            {figure(leftText(deadlineLeft), toneOf(urgencyOf(deadlineLeft)), nearest?.kind === 'deadline')}
            {figure(text.deadlineAt(when.format(deadline.at)))}
            {goalLine('deadline', deadlineLeft)}
          </MenuSection>
        ) : null}
        {nearest?.kind !== 'serial' ? serialSection : null}
        {serial ? (
          <MenuItem onSelect={() => writingTimerActions.markSerialDone(vaultId)}>{text.markDone}</MenuItem>
        ) : null}
        <MenuSection label={text.elapsed}>
          {figure(`${text.sessionLabel} ${formatSpan(sessionWritingTime(), locale)}`)}
          {figure(`${text.todayWorkLabel} ${record ? formatSpan(writingTimeView(record, now).today, locale) : ''}`)}
        </MenuSection>
        {menuOpen && days.some((day) => day.work > 0 || day.chars !== 0) ? (
          <MenuSection label={streak >= 2 ? `${text.recent} · ${text.streak(String(streak))}` : text.recent}>
            <ol className="timerDays">
              {days.map((day, index) => {
                // The day key is split by hand because `new Date('2026-11-02')` would be read as
                // midnight UTC, which is the previous day in zones west of it.
                const [year, month, date] = day.day.split('-').map(Number) as [number, number, number];
                // A day that lost characters gets an empty bar, while its text below still gives
                // the negative figure.
                const size = (byChars ? Math.max(0, day.chars) : day.work) / biggest;
                // Noon keeps the date clear of clock changes around midnight; the month is lowered
                // by one because `Date` counts from zero.
                const noon = new Date(year, month - 1, date, 12);
                const parts = [dayDate.format(noon)];
                if (day.chars !== 0) parts.push(text.resultChars(signed(day.chars, locale)));
                // Work under one second is left out of the text, so 500 ms does not show up as an
                // empty span.
                if (day.work >= 1000) parts.push(formatSpan(day.work, locale));
                // The same text serves as the tooltip and as hidden text for screen readers, for
                // whom the one-letter weekday is hidden. The last day in the list is marked as
                // today.
                return (
                  <li key={day.day} title={parts.join(' · ')} data-today={index === days.length - 1 ? '' : undefined}>
                    <span className="timerDayTrack">
                      <span className="timerDayBar" style={{ blockSize: `${Math.round(size * 100)}%` }} />
                    </span>
                    <span className="timerDayName" aria-hidden="true">
                      {weekday.format(noon)}
                    </span>
                    <span className="paneVisuallyHidden">{parts.join(' · ')}</span>
                  </li>
                );
              })}
            </ol>
          </MenuSection>
        ) : null}
        {!sprint ? (
          <>
            <MenuHeading>{text.quickStart}</MenuHeading>
            <div role="group" aria-label={text.quickStart} className="timerPresets">
              {sprintPresets.map((minutes) => (
                <MenuItem
                  key={minutes}
                  title={text.sprintPreset(String(minutes))}
                  onSelect={() => startSprint(minutes)}
                >
                  <span aria-hidden="true">{minuteCount.format(minutes)}</span>
                  <span className="paneVisuallyHidden">{text.sprintPreset(String(minutes))}</span>
                </MenuItem>
              ))}
            </div>
            <MenuItem onSelect={() => setDialog('sprint')}>
              <WorkspaceIcon name="timer" /> {text.customSprint}
            </MenuItem>
          </>
        ) : null}
        <MenuSeparator />
        <MenuItem onSelect={() => setDialog('deadline')}>
          <WorkspaceIcon name="alarm" /> {deadline ? text.changeDeadline : text.setDeadline}
        </MenuItem>
        {deadline ? (
          <MenuItem onSelect={() => writingTimerActions.clearDeadline(vaultId, workTitle)}>
            {text.clearDeadline}
          </MenuItem>
        ) : null}
        {onOpenSchedule ? (
          <MenuItem onSelect={onOpenSchedule}>
            <WorkspaceIcon name="clock" /> {schedule ? text.changeSchedule : text.setSchedule}
          </MenuItem>
        ) : null}
      </Menu>
      {dialog === 'deadline'
        ? createPortal(
            <DeadlineDialog
              initial={deadline && deadline.at > now ? deadline.at : defaultDeadline(now)}
              {...(schedule ? { nextSerial: nextSerialDeadline(schedule, now) } : {})}
              cancel={commonText[locale].cancel}
              onClose={() => setDialog(undefined)}
              onSet={(at) => {
                // Setting a deadline asks for permission first too, as starting a sprint does. The
                // chosen moment is passed on unchanged, and the dialog closes without waiting for
                // a result.
                askNotificationPermission();
                writingTimerActions.setDeadline(vaultId, workTitle, at);
                setDialog(undefined);
              }}
            />,
            document.body,
          )
        : null}
      {dialog === 'sprint'
        ? createPortal(
            <SprintDialog
              cancel={commonText[locale].cancel}
              onClose={() => setDialog(undefined)}
              onStart={(minutes, breakMinutes) => {
                // Goes through the same helper as the presets, here with the chosen break, so both
                // kinds of sprint carry the same seed.
                startSprint(minutes, breakMinutes);
                setDialog(undefined);
              }}
            />,
            document.body,
          )
        : null}
    </>
  );
}
