/*
 * Draws the auto-replace settings: a master switch, one numbered row per rule, and buttons to add
 * a rule or restore the defaults. The component keeps no state. Each control builds a new record
 * from `value` with the edit functions and hands it to `onChange`, and the change shows only once
 * the parent passes that record back in.
 */
import type { AutoReplaceSettings } from '../../editor/host/writingSettings';
import { IconButton } from '../../ui/widgets/IconButton';
import { icons } from '../../ui/widgets/icons';
import { SettingsGroup, SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { addRule, canAddRule, editRule, removeRule, restoreRules } from './autoReplaceEdits';
import { autoReplaceText } from './autoReplaceText';
import './autoReplace.css';

/** The rules the editor applies while the writer types; every edit goes to the host at once. */
export function AutoReplaceSettingsPanel({
  value,
  onChange,
}: {
  /**
   * The record on display. The inputs are controlled by it, so a parent that ignores `onChange`
   * makes typed text jump back.
   */
  value: AutoReplaceSettings;
  /**
   * Gets the whole next record, not a patch, and is called on each keystroke in a rule's text
   * fields.
   */
  onChange(next: AutoReplaceSettings): void;
}) {
  const texts = autoReplaceText[useUiLocale()];
  // Taken into capitalised names because JSX reads a lowercase tag as an HTML element, and
  // 'arrow-right' could not be a tag at all.
  const Arrow = icons['arrow-right'];
  const Plus = icons.plus;
  // At the cap the add button is disabled and a note gives the reason. `addRule` has the same
  // check and would hand back the record unchanged.
  const full = !canAddRule(value);
  // Rows are keyed by position because rules have no id and their texts may be empty or equal; a
  // key made from the text would remount the field on each keystroke and lose the focus. Edits and
  // removal use that same zero-based index, while the labels add 1, so the button named with 3
  // removes `rules[2]`. Removing a row moves the later ones up, and their fields follow the new
  // `value`.
  return (
    <SettingsGroup title={texts.group} scope="computer" description={texts.description}>
      <SettingsToggle
        label={texts.enable}
        hint={texts.imeHint}
        checked={value.enabled}
        onChange={(enabled) => onChange({ ...value, enabled })}
      />
      <ol className="autoReplaceRules">
        {value.rules.map((rule, index) => (
          <li key={index} className="autoReplaceRule">
            <input
              type="checkbox"
              aria-label={`${texts.ruleOn} ${index + 1}`}
              checked={rule.enabled}
              onChange={(event) => onChange(editRule(value, index, { enabled: event.target.checked }))}
            />
            <input
              type="text"
              aria-label={`${texts.from} ${index + 1}`}
              placeholder={texts.from}
              value={rule.from}
              onChange={(event) => onChange(editRule(value, index, { from: event.target.value }))}
            />
            <Arrow aria-hidden="true" />
            <input
              type="text"
              aria-label={`${texts.to} ${index + 1}`}
              placeholder={texts.to}
              value={rule.to}
              onChange={(event) => onChange(editRule(value, index, { to: event.target.value }))}
            />
            <IconButton
              icon="close"
              label={`${texts.remove} ${index + 1}`}
              title={texts.remove}
              onClick={() => onChange(removeRule(value, index))}
            />
          </li>
        ))}
      </ol>
      <div className="autoReplaceActions">
        <button type="button" className="quietButton" disabled={full} onClick={() => onChange(addRule(value))}>
          <Plus aria-hidden="true" /> {texts.add}
        </button>
        <button type="button" className="quietButton" onClick={() => onChange(restoreRules(value))}>
          {texts.restore}
        </button>
        {full ? <small className="autoReplaceFull">{texts.full}</small> : null}
      </div>
    </SettingsGroup>
  );
}
