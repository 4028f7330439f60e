/*
 * Edits a server skill's values as a form, with the control chosen by each field's kind. On mount
 * the stored values become a draft of strings and booleans, the controls change that draft, and a
 * submit converts it back into values for the caller. Saving is the caller's part: it reports
 * progress through `busy` and a failed attempt through `failure`, and it closes the dialog by
 * unmounting it.
 */
import { useState } from 'react';
import { serverSkillText } from '../../agent/serverSkills/serverSkillText';
import { commonText } from '../../text/commonText';
import { Dialog } from '../../ui/widgets/Dialog';
import { InlineNotice } from '../../ui/widgets/panels';
import { SettingsField, SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { draftFromValues, valuesFromDraft, type ServerSkillDraft, type ServerSkillField } from './serverSkillValues';

export interface ServerSkillValuesDialogProps {
  title: string;
  intro?: string;
  fields: readonly ServerSkillField[];
  values: Readonly<Record<string, unknown>>;
  /**
   * True while the caller is saving. It disables both buttons, closing and the submit handler, but
   * the fields stay editable.
   */
  busy?: boolean;
  failure?: string;
  /**
   * Gets converted values and not the draft. A number field that is empty or not a finite number
   * has no key in the object.
   */
  onSubmit(values: Record<string, unknown>): void;
  onClose(): void;
}

/** The values a server skill keeps for this work, one control per field in the service's order. */
export function ServerSkillValuesDialog({
  title,
  intro,
  fields,
  values,
  busy = false,
  failure,
  onSubmit,
  onClose,
}: ServerSkillValuesDialogProps) {
  const locale = useUiLocale();
  const texts = serverSkillText[locale];
  // Made once: later changes of the props leave the writer's draft alone.
  const [draft, setDraft] = useState<ServerSkillDraft>(() => draftFromValues(fields, values));
  // Updates from the current draft, so two changes in one batch both survive. The raw text is kept
  // while typing; trimming or splitting here would swallow a blank or a new line as soon as it was
  // typed.
  const set = (key: string, value: string | boolean) => setDraft((current) => ({ ...current, [key]: value }));
  // Gives the text controls a string in every case, also for a field that joined the props after
  // the draft was made. An undefined value would make React treat the input as uncontrolled.
  const text = (key: string) => {
    const value = draft[key];
    return typeof value === 'string' ? value : '';
  };
  return (
    <Dialog
      title={title}
      size="md"
      as="form"
      onClose={onClose}
      closeDisabled={busy}
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself and loading a page.
        event.preventDefault();
        // Checked here as well as on the button, because a submit event can reach the form without
        // a click on it. The current `fields` decide which keys are stored.
        if (!busy) onSubmit(valuesFromDraft(fields, draft));
      }}
      actions={
        <>
          <button type="button" className="quietButton" data-dialog-cancel="" disabled={busy} onClick={onClose}>
            {commonText[locale].cancel}
          </button>
          <button type="submit" className="createButton" disabled={busy}>
            {texts.valuesConfirm}
          </button>
        </>
      }
    >
      {intro ? <p>{intro}</p> : null}
      {fields.map((field) => {
        // A toggle has its own row component and holds a boolean in the draft, so it leaves before
        // the text handling below.
        if (field.kind === 'bool')
          return (
            <SettingsToggle
              key={field.key}
              label={field.label}
              {...(field.help ? { hint: field.help } : {})}
              checked={draft[field.key] === true}
              onChange={(checked) => set(field.key, checked)}
            />
          );
        // A list shows its own help followed by the shared line about one entry per row.
        // `filter(Boolean)` drops an absent or empty help, so the separator does not stand in
        // front of the shared line.
        const hint =
          field.kind === 'list' ? [field.help, texts.valuesListHint].filter(Boolean).join(' · ') : field.help;
        return (
          // The control is named by its label alone; the hint describes it.
          <SettingsField key={field.key} label={field.label} {...(hint ? { hint } : {})}>
            {(control) =>
              field.kind === 'list' ? (
                <textarea
                  {...control}
                  rows={4}
                  spellCheck={false}
                  value={text(field.key)}
                  onChange={(event) => set(field.key, event.target.value)}
                />
              ) : (
                <input
                  {...control}
                  type={field.kind === 'number' ? 'number' : 'text'}
                  value={text(field.key)}
                  onChange={(event) => set(field.key, event.target.value)}
                />
              )
            }
          </SettingsField>
        );
      })}
      {failure ? <InlineNotice tone="error">{failure}</InlineNotice> : null}
    </Dialog>
  );
}
