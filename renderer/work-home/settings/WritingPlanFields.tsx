import { useEffect, useRef, useState } from 'react';
import { SettingsField } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import {
  writingPlanPresets,
  writingPlanUnit,
  type EpisodeUnitKind,
  type WritingPlan,
  type WritingPlanForm,
} from '../../vault/episodes/writingPlan';
import {
  clampPlanField,
  fieldError,
  limits,
  planFieldText,
  rawFrom,
  rawPlanValid,
  typedOff,
  typedPlanFigures,
  type PlanField,
} from './planFields';
import { Select } from '../../ui/widgets/Select';

const forms: WritingPlanForm[] = [...writingPlanPresets.map((preset) => preset.form), 'custom'];

/** The plan after a field is left: a blank volume removes it, a number is clamped; none when nothing changes. */
export function leftPlanField(plan: WritingPlan, field: PlanField, raw: string): WritingPlan | undefined {
  const unit = writingPlanUnit(plan);
  if (field === 'volumeEpisodes' && raw.trim() === '') {
    if (plan.volumeEpisodes === undefined) return undefined;
    const { volumeEpisodes: _gone, ...rest } = plan;
    return { ...rest, form: 'custom', unit };
  }
  const value = clampPlanField(raw, limits[field].min, limits[field].max);
  if (value === undefined || value === plan[field]) return undefined;
  return { ...plan, [field]: value, form: 'custom', unit };
}

export function presetPlan(form: WritingPlanForm, plan: WritingPlan): WritingPlan {
  const preset = writingPlanPresets.find((each) => each.form === form);
  if (!preset) return { ...plan, form: 'custom', unit: writingPlanUnit(plan) };
  const { label: _label, ...fields } = preset;
  return fields;
}

/** A writing plan's form, unit and numbers; typed numbers are checked as typed and clamped when left. */
export function WritingPlanFields({
  value,
  onChange,
  onValidityChange,
  onTypedChange,
}: {
  value: WritingPlan;
  onChange(plan: WritingPlan): void;
  onValidityChange?(valid: boolean): void;
  /** Whether a number field holds a text the plan has not taken yet; false once the fields go. */
  onTypedChange?(typed: boolean): void;
}) {
  const locale = useUiLocale();
  const texts = planFieldText[locale];
  const [raw, setRaw] = useState(() => rawFrom(value));
  const numbers = `${value.episodeCount}|${value.episodeChars}|${value.volumeEpisodes ?? ''}`;
  // A number the plan changed (a left field, a cleared plan) shows at once; a refused text in
  // another field stays as typed.
  const shownBefore = useRef(rawFrom(value));
  useEffect(() => {
    const shown = rawFrom(value);
    const before = shownBefore.current;
    shownBefore.current = shown;
    setRaw((typed) => {
      const next = { ...typed };
      for (const field of Object.keys(limits) as PlanField[])
        if (shown[field] !== before[field]) next[field] = shown[field];
      return next;
    });
  }, [numbers]); // eslint-disable-line react-hooks/exhaustive-deps
  const valid = rawPlanValid(raw);
  const report = useRef(onValidityChange);
  report.current = onValidityChange;
  useEffect(() => report.current?.(valid), [valid]);
  useEffect(() => () => report.current?.(true), []);
  const typed = typedOff(raw, value);
  const reportTyped = useRef(onTypedChange);
  reportTyped.current = onTypedChange;
  useEffect(() => reportTyped.current?.(typed), [typed]);
  useEffect(() => () => reportTyped.current?.(false), []);
  const unit: EpisodeUnitKind = writingPlanUnit(value);
  const grouped = (n: number) => n.toLocaleString(locale);
  // The estimate follows each typed number, before the field is left.
  const figures = typedPlanFigures(value, raw);
  const showVolume = !((value.form === 'short' || value.form === 'novella') && value.volumeEpisodes === undefined);
  const leave = (field: PlanField) => {
    const next = leftPlanField(value, field, raw[field]);
    if (next) onChange(next);
    // A blank count or length is refused like any other text that is no number: it stays, with its error.
    else if (
      clampPlanField(raw[field], limits[field].min, limits[field].max) !== undefined ||
      (field === 'volumeEpisodes' && raw[field].trim() === '')
    )
      setRaw((typed) => ({ ...typed, [field]: rawFrom(value)[field] }));
  };
  const numberField = (field: PlanField, label: string, hint?: string) => {
    const error = fieldError(field, raw[field], locale);
    return (
      <SettingsField label={label} hint={hint}>
        {(control) => (
          <span className="planNumber">
            <input
              {...control}
              type="text"
              inputMode="numeric"
              value={raw[field]}
              aria-invalid={error !== undefined}
              placeholder={field === 'volumeEpisodes' ? texts.volumeNone : undefined}
              onChange={(event) => {
                // Built on the latest fields: a number the plan just clamped may not be drawn yet.
                const typed = event.target.value;
                setRaw((shown) => ({ ...shown, [field]: typed }));
              }}
              onBlur={() => leave(field)}
            />
            {error ? <small className="settingsError">{error}</small> : null}
          </span>
        )}
      </SettingsField>
    );
  };
  return (
    <div className="writingPlanFields">
      <SettingsField label={texts.form}>
        {(control) => (
          <Select
            {...control}
            value={value.form ?? 'custom'}
            onChange={(choice) => {
              const next = presetPlan(choice as WritingPlanForm, value);
              setRaw(rawFrom(next));
              onChange(next);
            }}
          >
            {forms.map((form) => (
              <option key={form} value={form}>
                {texts.forms[form]}
              </option>
            ))}
          </Select>
        )}
      </SettingsField>
      <SettingsField label={texts.unit}>
        {(control) => (
          <Select
            {...control}
            value={unit}
            onChange={(choice) => onChange({ ...value, unit: choice as EpisodeUnitKind, form: 'custom' })}
          >
            {(['episode', 'chapter'] as const).map((each) => (
              <option key={each} value={each}>
                {texts.units[each]}
              </option>
            ))}
          </Select>
        )}
      </SettingsField>
      {numberField('episodeCount', texts.count[unit])}
      {numberField('episodeChars', texts.chars[unit], texts.charsHint)}
      {showVolume ? numberField('volumeEpisodes', texts.volume[unit]) : null}
      <p className="planSummary">
        {figures.volume !== undefined ? `${texts.volumeSummary(grouped(figures.volume))} · ` : ''}
        {texts.totalSummary(grouped(figures.total))}
      </p>
    </div>
  );
}
