/*
 * Shows and edits the weekly posting schedule of a work: weekday numbers from 0 to 6 with one
 * "HH:MM" time for them all. The fields hold no state; each press or choice builds a whole new
 * schedule from the given value and hands it to `onChange`, where `undefined` stands for no
 * schedule. The settings group around them parses the stored schedule on the way in and puts the
 * changed one back among the other serialization settings.
 */
import { weekdayName, type SerialSchedule } from '../../publishing/serialSchedule';
import { SettingsGroup } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { SerializationSettings } from '../../vault/document/charCount';
import { parseSerialSchedule } from '../../publishing/serialSchedule';
import { defaultTime, serialScheduleText } from './writingTexts';
import { Select } from '../../ui/widgets/Select';

const two = (value: number) => String(value).padStart(2, '0');

/** The days after a day is pressed; none when no day is left. */
export function toggledSchedule(schedule: SerialSchedule | undefined, day: number): SerialSchedule | undefined {
  const days = schedule?.days ?? [];
  // Both branches build a new array, so the given schedule stays untouched. Pressing 3 on [1, 5]
  // gives [1, 3, 5]; pressing 5 gives [1].
  const next = days.includes(day) ? days.filter((each) => each !== day) : [...days, day].sort((a, b) => a - b);
  // Removing the last day drops its time too, so the next first day starts again at `defaultTime`.
  return next.length === 0 ? undefined : { days: next, time: schedule?.time ?? defaultTime };
}

/** Minutes by fives, with a stored minute off that step kept in its place. */
export function minuteChoices(time: string): string[] {
  // For "23:07" this is 7. The set drops it when it is already a multiple of five, and sorting
  // comes before padding so that numbers are compared, not texts.
  const own = Number(time.slice(3));
  const fives = Array.from({ length: 12 }, (_, index) => index * 5);
  return [...new Set([...fives, own])].sort((a, b) => a - b).map(two);
}

export function SerialScheduleFields({
  value,
  onChange,
  idPrefix,
}: {
  value: SerialSchedule | undefined;
  onChange(schedule: SerialSchedule | undefined): void;
  idPrefix: string;
}) {
  const locale = useUiLocale();
  const texts = serialScheduleText[locale];
  const time = value?.time ?? defaultTime;
  const [hour, minute] = [time.slice(0, 2), time.slice(3)];
  // A time cannot exist without days, so nothing is sent while there is no schedule; the selects
  // are disabled then too and show `defaultTime`.
  const setTime = (next: string) => value && onChange({ days: value.days, time: next });
  return (
    <div className="serialScheduleFields">
      <div role="group" aria-label={texts.days} className="serialScheduleDays">
        {[0, 1, 2, 3, 4, 5, 6].map((day) => (
          <button
            key={day}
            type="button"
            aria-pressed={value?.days.includes(day) === true}
            onClick={() => onChange(toggledSchedule(value, day))}
          >
            {weekdayName(day, locale)}
          </button>
        ))}
      </div>
      <div role="group" aria-label={texts.time} className="serialScheduleTime">
        <Select
          id={`${idPrefix}-hour`}
          aria-label={texts.hour}
          value={hour}
          disabled={!value}
          onChange={(choice) => setTime(`${choice}:${minute}`)}
        >
          {Array.from({ length: 24 }, (_, index) => two(index)).map((each) => (
            <option key={each} value={each}>
              {each}
            </option>
          ))}
        </Select>
        <span aria-hidden="true">:</span>
        <Select
          id={`${idPrefix}-minute`}
          aria-label={texts.minute}
          value={minute}
          disabled={!value}
          onChange={(choice) => setTime(`${hour}:${choice}`)}
        >
          {minuteChoices(time).map((each) => (
            <option key={each} value={each}>
              {each}
            </option>
          ))}
        </Select>
        {value ? (
          <button type="button" className="quietButton" onClick={() => onChange(undefined)}>
            {texts.clear}
          </button>
        ) : (
          <small>{texts.none}</small>
        )}
      </div>
    </div>
  );
}

/** The work's posting days and time, kept in its serialization settings. */
export function SerialScheduleSettings({
  value,
  onChange,
}: {
  value: SerializationSettings;
  onChange(settings: SerializationSettings): void;
}) {
  const texts = serialScheduleText[useUiLocale()];
  return (
    <SettingsGroup title={texts.title} scope="work" description={texts.description}>
      <SerialScheduleFields
        idPrefix="settings-serial"
        value={parseSerialSchedule(value.schedule)}
        onChange={(schedule) => {
          // The old schedule is taken out first, so that clearing leaves settings without a
          // `schedule` key instead of one holding `undefined`.
          const { schedule: _old, ...rest } = value;
          onChange(schedule ? { ...rest, count: value.count, schedule } : { ...rest, count: value.count });
        }}
      />
    </SettingsGroup>
  );
}
