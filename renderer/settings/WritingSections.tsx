import type { ReactNode } from 'react';
import type { WritingSettings } from '../editor/host/writingSettings';
import type { PasteRules } from '../vault/text/pasteRules';
import { formatKeys } from '../ui/focus/shortcuts';
import { SettingsField, SettingsGroup, SettingsToggle } from '../ui/widgets/settingsRows';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { appSectionText } from './appSectionText';

export interface WritingSectionProps {
  writingSettings: WritingSettings;
  onWritingSettingsChange(next: WritingSettings): void;
}

type Choice = readonly [value: string, label: string];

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
        <select
          {...control}
          value={props.value}
          disabled={props.disabled}
          onChange={(event) => props.onChange(event.target.value)}
        >
          {props.choices.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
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
  const texts = appSectionText[useUiLocale()];
  const paste = (field: keyof PasteRules, value: PasteRules[keyof PasteRules]) =>
    change({ ...settings, paste: { ...settings.paste, [field]: value } });
  return (
    <>
      <SettingsGroup title={texts.inputGroup} scope="computer">
        <SettingsToggle
          label={texts.smartQuotes}
          hint={texts.smartQuotesHint}
          checked={settings.smartQuotes}
          onChange={(checked) => change({ ...settings, smartQuotes: checked })}
        />
        <SettingsToggle
          label={texts.curlyQuotes}
          hint={texts.curlyQuotesHint}
          checked={settings.curlyQuotes}
          disabled={!settings.smartQuotes}
          onChange={(checked) => change({ ...settings, curlyQuotes: checked })}
        />
      </SettingsGroup>
      {children}
      <SettingsGroup title={texts.pasteGroup} scope="computer">
        <ChoiceField
          id="paste-paragraphs"
          label={texts.paragraphs}
          hint={texts.paragraphsHint}
          value={settings.paste.paragraphs}
          choices={[
            ['auto', texts.paraAuto],
            ['line', texts.paraLine],
            ['blank-line', texts.paraBlank],
          ]}
          onChange={(value) => paste('paragraphs', value as PasteRules['paragraphs'])}
        />
        <SettingsToggle
          label={texts.stripIndent}
          hint={texts.stripIndentHint}
          checked={settings.paste.stripIndent}
          onChange={(checked) => paste('stripIndent', checked)}
        />
        <SettingsToggle
          label={texts.stripInvisible}
          hint={texts.stripInvisibleHint}
          checked={settings.paste.stripInvisible}
          onChange={(checked) => paste('stripInvisible', checked)}
        />
        <ChoiceField
          id="paste-quotes"
          label={texts.pasteQuotes}
          value={settings.paste.quotes}
          choices={[
            ['keep', texts.keep],
            ['straight', texts.straight],
            ['curly', texts.curly],
          ]}
          onChange={(value) => paste('quotes', value as PasteRules['quotes'])}
        />
        <ChoiceField
          id="paste-ellipsis"
          label={texts.ellipsis}
          value={settings.paste.ellipsis}
          choices={[
            ['keep', texts.keep],
            ['unicode', texts.unicode],
            ['ascii', texts.ascii],
          ]}
          onChange={(value) => paste('ellipsis', value as PasteRules['ellipsis'])}
        />
      </SettingsGroup>
    </>
  );
}

const delays = [1000, 3000, 5000] as const;
const intervals = [300000, 600000, 1800000] as const;

/** Auto-save and the interval of earlier versions; the two times travel as text and come back as numbers. */
export function SavingSection({ writingSettings: settings, onWritingSettingsChange: change }: WritingSectionProps) {
  const locale = useUiLocale();
  const texts = appSectionText[locale];
  return (
    <SettingsGroup title={texts.savingGroup} scope="computer" description={texts.savingDescription}>
      <SettingsToggle
        label={texts.autoSave}
        hint={texts.autoSaveHint}
        checked={settings.autoSave}
        onChange={(checked) => change({ ...settings, autoSave: checked })}
      />
      <ChoiceField
        id="auto-save-delay"
        label={texts.delay}
        hint={texts.delayHint}
        value={String(settings.autoSaveDelayMs)}
        disabled={!settings.autoSave}
        choices={delays.map((ms) => [String(ms), texts.seconds(ms / 1000)] as const)}
        onChange={(value) =>
          change({ ...settings, autoSaveDelayMs: Number(value) as WritingSettings['autoSaveDelayMs'] })
        }
      />
      <ChoiceField
        id="checkpoint-interval"
        label={texts.checkpoint}
        hint={texts.checkpointHint}
        value={String(settings.checkpointIntervalMs)}
        choices={intervals.map((ms) => [String(ms), texts.minutes(ms / 60000)] as const)}
        onChange={(value) =>
          change({ ...settings, checkpointIntervalMs: Number(value) as WritingSettings['checkpointIntervalMs'] })
        }
      />
      <div className="settingsHintBox">
        <strong>{texts.savedTitle}</strong>
        <p>{texts.savedBody}</p>
        <p>
          {texts.beforeKeys ? texts.beforeKeys : null}
          <kbd>{formatKeys('save', locale)}</kbd>
          {texts.afterKeys}
        </p>
      </div>
    </SettingsGroup>
  );
}
