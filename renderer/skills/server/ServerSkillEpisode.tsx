/*
 * Offers the episodes a server skill can run on, as a bare select and as a dialog around that
 * select. The select works with strings in the DOM and turns the picked one back into a number
 * before reporting it. The dialog keeps the pick in its own state and hands it on only when the
 * form is submitted, so cancelling reports nothing.
 */
import { useState } from 'react';
import { serverSkillText } from '../../agent/serverSkills/serverSkillText';
import type { EpisodeChoice } from '../../episodes/serverSkillEpisodes';
import { commonText } from '../../text/commonText';
import { Dialog } from '../../ui/widgets/Dialog';
import { Select } from '../../ui/widgets/Select';
import { SettingsField } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';

export interface ServerSkillEpisodeSelectProps {
  label: string;
  choices: readonly EpisodeChoice[];
  /**
   * Undefined means nothing is picked yet. The select then gets an empty string, which matches
   * none of the options because their values are written-out numbers.
   */
  value?: number;
  /**
   * Receives a number again: the option for episode 3 has the value "3", and `Number` makes it 3.
   */
  onChange(episode: number): void;
}

/**
 * Controlled by its caller: it stores nothing, so a change shows only after the caller passes the
 * new `value`. The props that `SettingsField` hands to its child function are spread onto the
 * select first, so the `value` and `onChange` given here take precedence.
 */
export function ServerSkillEpisodeSelect({ label, choices, value, onChange }: ServerSkillEpisodeSelectProps) {
  return (
    <SettingsField label={label}>
      {(control) => (
        <Select
          {...control}
          value={value === undefined ? '' : String(value)}
          onChange={(picked) => onChange(Number(picked))}
        >
          {choices.map((choice) => (
            <option key={choice.number} value={String(choice.number)}>
              {choice.label}
            </option>
          ))}
        </Select>
      )}
    </SettingsField>
  );
}

export interface ServerSkillEpisodeDialogProps {
  title: string;
  label: string;
  choices: readonly EpisodeChoice[];
  /**
   * Only the starting pick. It seeds the state when the dialog mounts, and a later change of this
   * prop does not move the selection.
   */
  initial?: number;
  onSubmit(episode: number): void;
  onClose(): void;
}

/** Which episode a server skill runs on, asked when none was given and none is open. */
export function ServerSkillEpisodeDialog({
  title,
  label,
  choices,
  initial,
  onSubmit,
  onClose,
}: ServerSkillEpisodeDialogProps) {
  const locale = useUiLocale();
  // Stays undefined until the writer picks when no `initial` was given; the confirm button is
  // disabled for that time.
  const [episode, setEpisode] = useState(initial);
  return (
    <Dialog
      title={title}
      size="md"
      as="form"
      onClose={onClose}
      onSubmit={(event) => {
        // The dialog is a real form, so without this the browser would carry out its own submit
        // and load a page.
        event.preventDefault();
        // Compared with undefined and not by truthiness, so an episode numbered 0 would still go
        // through. The check also narrows the type to the number that `onSubmit` requires.
        if (episode !== undefined) onSubmit(episode);
      }}
      actions={
        <>
          <button type="button" className="quietButton" data-dialog-cancel="" onClick={onClose}>
            {commonText[locale].cancel}
          </button>
          <button type="submit" className="createButton" disabled={episode === undefined}>
            {serverSkillText[locale].valuesConfirm}
          </button>
        </>
      }
    >
      <ServerSkillEpisodeSelect
        label={label}
        choices={choices}
        {...(episode === undefined ? {} : { value: episode })}
        onChange={setEpisode}
      />
    </Dialog>
  );
}
