/*
 * Builds the input and saving pages of the writing settings from toggles and choice lists. Both
 * pages are controlled: they show the record they are given and answer a change with a full copy
 * that differs in one field, so the caller must store it and pass it back before the control
 * moves. Choice lists deal in strings, so the pages convert or cast a chosen value to the
 * setting's own type before sending it.
 */
import type { ReactNode } from 'react';
import type { WritingSettings } from '../editor/host/writingSettings';
import type { PasteRules } from '../vault/text/pasteRules';
import { formatKeys } from '../ui/focus/shortcuts';
import { SettingsField, SettingsGroup, SettingsToggle } from '../ui/widgets/settingsRows';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { settingsText } from '../work-home/settings/settingsText';
import { Select } from '../ui/widgets/Select';

export interface WritingSectionProps {
  writingSettings: WritingSettings;
  onWritingSettingsChange(next: WritingSettings): void;
}

/**
 * Both parts are text because option values are strings; a number has to be turned into a string
 * before it can be a choice.
 */
type Choice = readonly [value: string, label: string];

/**
 * Puts a labelled Select inside a settings row. SettingsField calls its child with the attributes
 * that link the control to the label and hint; these are spread first, so the value, disabled
 * state and handler given here take precedence. The id must be unique on the page for the label to
 * reach the right control.
 */
function ChoiceField(props: {
  id: string;
  label: string;
  hint?: string;
  value: string;
  choices: readonly Choice[];
  disabled?: boolean;
  onChange(value: string): void;
}) {
  return (
    <SettingsField label={props.label} hint={props.hint} htmlFor={props.id}>
      {(control) => (
        <Select
          {...control}
          value={props.value}
          disabled={props.disabled}
          onChange={(choice) => props.onChange(choice)}
        >
          {props.choices.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </Select>
      )}
    </SettingsField>
  );
}

/** Typing and paste rules; every change sends the whole record with one field replaced. */
export function InputSection({
  writingSettings: settings,
  onWritingSettingsChange: change,
  children,
}: WritingSectionProps & { children?: ReactNode }) {
  const texts = settingsText[useUiLocale()];
  // Copies two levels, because the paste rules are nested: paste('quotes', 'curly') sends the
  // settings with a new paste object in which quotes alone differs. Without the inner spread the
  // other paste rules would be lost. Field and value are typed separately, so the compiler does
  // not check that they belong together; each caller has to pair them correctly.
  const paste = (field: keyof PasteRules, value: PasteRules[keyof PasteRules]) =>
    change({ ...settings, paste: { ...settings.paste, [field]: value } });
  // Curly quotes are a refinement of smart quotes, so that toggle is disabled while smart quotes
  // are off, but its stored value is kept. The children land between the input and paste groups.
  // The casts on chosen values hold because a choice list offers just the literals of its own
  // field; a new option needs a matching member in PasteRules.
  return (
    <>
      <SettingsGroup title={texts.input.inputGroup} scope="computer">
        <SettingsToggle
          label={texts.input.smartQuotes}
          hint={texts.input.smartQuotesHint}
          checked={settings.smartQuotes}
          onChange={(checked) => change({ ...settings, smartQuotes: checked })}
        />
        <SettingsToggle
          label={texts.input.curly}
          hint={texts.input.curlyHint}
          checked={settings.curlyQuotes}
          disabled={!settings.smartQuotes}
          onChange={(checked) => change({ ...settings, curlyQuotes: checked })}
        />
      </SettingsGroup>
      {children}
      <SettingsGroup title={texts.input.pasteGroup} scope="computer">
        <ChoiceField
          id="paste-paragraphs"
          label={texts.input.paragraphs}
          hint={texts.input.paragraphsHint}
          value={settings.paste.paragraphs}
          choices={[
            ['auto', texts.input.paragraphsAuto],
            ['line', texts.input.paragraphsLine],
            ['blank-line', texts.input.paragraphsBlank],
          ]}
          onChange={(value) => paste('paragraphs', value as PasteRules['paragraphs'])}
        />
        <SettingsToggle
          label={texts.input.stripIndent}
          hint={texts.input.stripIndentHint}
          checked={settings.paste.stripIndent}
          onChange={(checked) => paste('stripIndent', checked)}
        />
        <SettingsToggle
          label={texts.input.stripInvisible}
          hint={texts.input.stripInvisibleHint}
          checked={settings.paste.stripInvisible}
          onChange={(checked) => paste('stripInvisible', checked)}
        />
        <ChoiceField
          id="paste-quotes"
          label={texts.input.quotes}
          value={settings.paste.quotes}
          choices={[
            ['keep', texts.input.keepSymbol],
            ['straight', texts.input.straight],
            ['curly', texts.input.curlyOption],
          ]}
          onChange={(value) => paste('quotes', value as PasteRules['quotes'])}
        />
        <ChoiceField
          id="paste-ellipsis"
          label={texts.input.ellipsis}
          value={settings.paste.ellipsis}
          choices={[
            ['keep', texts.input.keepSymbol],
            ['unicode', texts.input.ellipsisUnicode],
            ['ascii', texts.input.ellipsisAscii],
          ]}
          onChange={(value) => paste('ellipsis', value as PasteRules['ellipsis'])}
        />
      </SettingsGroup>
    </>
  );
}

/**
 * Milliseconds, as the setting stores them. The label divides by 1000, so 3000 is shown as 3
 * seconds. A stored delay outside this list would match no option.
 */
const delays = [1000, 3000, 5000] as const;
/**
 * Also milliseconds, but labelled in minutes: 600000 / 60000 gives 10.
 */
const intervals = [300000, 600000, 1800000] as const;

/** Auto-save and the interval of earlier versions; the two times travel as text and come back as numbers. */
export function SavingSection({ writingSettings: settings, onWritingSettingsChange: change }: WritingSectionProps) {
  // Kept in a variable because the texts and the shortcut's spelling must use the same locale.
  const locale = useUiLocale();
  const texts = settingsText[locale];
  // A time makes a round trip through text: 5000 becomes the option value '5000', and Number turns
  // the choice back into 5000 before it is sent. The casts rely on the choices coming from the two
  // lists above. Turning auto-save off disables the delay but not the interval. The last sentence
  // is split around the keys because word order differs by language, and an empty first half
  // renders nothing.
  return (
    <SettingsGroup title={texts.saving.groupTitle} scope="computer" description={texts.saving.groupDescription}>
      <SettingsToggle
        label={texts.saving.autoSave}
        hint={texts.saving.autoSaveHint}
        checked={settings.autoSave}
        onChange={(checked) => change({ ...settings, autoSave: checked })}
      />
      <ChoiceField
        id="auto-save-delay"
        label={texts.saving.delay}
        hint={texts.saving.delayHint}
        value={String(settings.autoSaveDelayMs)}
        disabled={!settings.autoSave}
        choices={delays.map((ms) => [String(ms), texts.saving.seconds(ms / 1000)] as const)}
        onChange={(value) =>
          change({ ...settings, autoSaveDelayMs: Number(value) as WritingSettings['autoSaveDelayMs'] })
        }
      />
      <ChoiceField
        id="checkpoint-interval"
        label={texts.saving.interval}
        hint={texts.saving.intervalHint}
        value={String(settings.checkpointIntervalMs)}
        choices={intervals.map((ms) => [String(ms), texts.saving.minutes(ms / 60000)] as const)}
        onChange={(value) =>
          change({ ...settings, checkpointIntervalMs: Number(value) as WritingSettings['checkpointIntervalMs'] })
        }
      />
      <div className="settingsHintBox">
        <strong>{texts.saving.noticeTitle}</strong>
        <p>{texts.saving.noticeBody}</p>
        <p>
          {texts.saving.keysBefore ? texts.saving.keysBefore : null}
          <kbd>{formatKeys('save', locale)}</kbd>
          {texts.saving.keysAfter}
        </p>
      </div>
    </SettingsGroup>
  );
}
