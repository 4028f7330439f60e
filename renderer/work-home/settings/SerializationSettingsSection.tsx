/*
 * Lets a work choose how its characters are counted and which rules its copied episodes follow.
 * The three exported functions turn a choice into new settings without changing the given ones;
 * the section only renders `value` and passes their results to `onChange`. Counting and copying
 * each have a marker for following something else, `countFollowsPlatform` and `copyFollows`, and
 * editing a single field by hand removes that marker. The scene break is the exception: it stays
 * the work's own whatever the copy rules follow.
 */
import { followCount } from '../../publishing/displayFollow';
import { previewText } from '../../publishing/previewText';
import { SettingsField, SettingsGroup, SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import {
  charCountPresets,
  type CountPresetId,
  type CountRule,
  type SerializationSettings,
} from '../../vault/document/charCount';
import { defaultCopyRules, sceneBreakOf } from '../../vault/work/copyRules';
import { serialPlatforms, type SerialPlatform } from '../../vault/work/launcherRecords';
import { loadOutputDefaults, workCopyRules } from '../../vault/work/outputDefaults';
import { CopyRulesFields } from './CopyRulesFields';
import { isPlainRecord } from '../../vault/tree/plainRecords';
import { copyExportText } from './copyExportText';
import { settingsText } from './settingsText';
import { settingsWritingText } from './settingsWritingText';
import { Select } from '../../ui/widgets/Select';

/**
 * The key order of the preset table is also the order of the options in the basis select.
 */
const presetIds = Object.keys(charCountPresets) as CountPresetId[];
/**
 * Only the two hyphenated ids have differently spelled text keys: 'no-spaces' becomes 'noSpaces',
 * while the other ids pass through as they are.
 */
const presetKey = (id: CountPresetId) => (id === 'no-spaces' ? 'noSpaces' : id === 'with-spaces' ? 'withSpaces' : id);
/**
 * Gives `undefined` when the stored platform is absent or not in the list, so an unknown value
 * counts as having no platform.
 */
const platformOf = (settings: SerializationSettings) =>
  serialPlatforms.find((platform) => platform === settings.platform);

/** The counting rule after the basis select; "custom" changes nothing. */
export function chooseCountBasis(settings: SerializationSettings, choice: string): SerializationSettings {
  if (choice === 'platform') return followCount(settings);
  // An unknown choice, like "custom", gives back the very same object. A rule becomes custom
  // through `setCountField`, not through this select.
  if (!(presetIds as string[]).includes(choice)) return settings;
  // The section looks at the follow flag before `countPreset`, so a flag left behind would go on
  // showing the platform as the basis.
  const { countFollowsPlatform: _follows, ...rest } = settings;
  // The rule is spread into a new object so that the settings do not share the one in the preset
  // table.
  return { ...rest, countPreset: choice, count: { ...charCountPresets[choice as CountPresetId].rule } };
}

/** A field of the rule changed by hand: the rule becomes the work's own. */
export function setCountField(settings: SerializationSettings, change: Partial<CountRule>): SerializationSettings {
  const { countFollowsPlatform: _follows, ...rest } = settings;
  // `change` is spread last and wins over the current rule. With `{ spaces: false }` the other
  // counting fields keep what the preset had set.
  return { ...rest, countPreset: 'custom', count: { ...settings.count, ...change } };
}

/** The copy rules after the follow select, always with the work's own scene break. */
export function chooseCopyFollow(settings: SerializationSettings, choice: string): SerializationSettings {
  // `copy` is checked before it is read, since it may not be a record; in that case `sceneBreakOf`
  // is asked with `undefined`.
  const sceneBreak = sceneBreakOf(isPlainRecord(settings.copy) ? settings.copy.sceneBreak : undefined);
  // This writes the app's rules of this moment into the work. `sceneBreak` comes after the spread
  // so that it replaces the app's own.
  if (choice === 'app') return { ...settings, copyFollows: 'app', copy: { ...loadOutputDefaults().copy, sceneBreak } };
  if (choice === 'platform' && platformOf(settings))
    return { ...settings, copyFollows: 'platform', copy: { ...defaultCopyRules, sceneBreak } };
  // Reached by "custom", and also by "platform" when the work has no known one. Only the marker
  // goes; `copy` keeps its last rules as the starting point for editing.
  const { copyFollows: _follows, ...rest } = settings;
  return rest as SerializationSettings;
}

/** How the work counts its characters and copies its episodes for posting. */
export function SerializationSettingsSection({
  value,
  onChange,
}: {
  value: SerializationSettings;
  onChange(settings: SerializationSettings): void;
}) {
  const locale = useUiLocale();
  const texts = settingsWritingText[locale];
  const ser = texts.ser;
  const copy = copyExportText[locale];
  const followPlatform = settingsText[locale].work.followPlatform;
  const names = previewText[locale].platforms;
  const hasPlatform = platformOf(value) !== undefined;
  // The follow flag wins over a stored preset; with neither, the select falls back to a built-in
  // preset instead of standing empty.
  const preset = value.countFollowsPlatform === true ? 'platform' : String(value.countPreset ?? 'mirravox');
  // Ids that are also platforms take their name from the preview texts, the others from the preset
  // texts.
  const label = (id: CountPresetId) =>
    id in names
      ? names[id as SerialPlatform]
      : texts.presets[presetKey(id) as 'mirravox' | 'noSpaces' | 'withSpaces'].label;
  // Following the platform shows the description of that platform's preset. When none is known the
  // lookup finds nothing, and the `?.` leaves the field without a hint.
  const hint =
    preset === 'custom'
      ? ser.customHint
      : texts.presets[presetKey((preset === 'platform' ? platformOf(value) : preset) as CountPresetId) as 'mirravox']
          ?.description;
  const rule = value.count;
  const sceneBreak = sceneBreakOf(isPlainRecord(value.copy) ? value.copy.sceneBreak : undefined);
  return (
    <>
      <SettingsGroup title={ser.countTitle} scope="work" description={ser.countDescription}>
        <SettingsField label={ser.basis} hint={hint} htmlFor="count-preset">
          {(control) => (
            <Select {...control} value={preset} onChange={(choice) => onChange(chooseCountBasis(value, choice))}>
              <option value="platform" disabled={!hasPlatform}>
                {followPlatform}
              </option>
              {presetIds.map((id) => (
                <option key={id} value={id}>
                  {label(id)}
                </option>
              ))}
              <option value="custom">{ser.custom}</option>
            </Select>
          )}
        </SettingsField>
        <SettingsToggle
          label={ser.spaces}
          hint={ser.spacesHint}
          checked={rule.spaces}
          onChange={(spaces) => onChange(setCountField(value, { spaces }))}
        />
        <SettingsToggle
          label={ser.lineBreaks}
          hint={ser.lineBreaksHint}
          checked={rule.lineBreaks}
          onChange={(lineBreaks) => onChange(setCountField(value, { lineBreaks }))}
        />
        <SettingsToggle
          label={ser.symbols}
          hint={ser.symbolsHint}
          checked={rule.symbols}
          onChange={(symbols) => onChange(setCountField(value, { symbols }))}
        />
        <SettingsField label={ser.punctuation} hint={ser.punctuationHint} htmlFor="count-punctuation">
          {(control) => (
            <Select
              {...control}
              value={rule.punctuation}
              onChange={(choice) => onChange(setCountField(value, { punctuation: choice as CountRule['punctuation'] }))}
            >
              <option value="count">{ser.countAll}</option>
              <option value="exclude">{ser.excludeAll}</option>
              <option value="exclude-basic">{ser.excludeBasic}</option>
            </Select>
          )}
        </SettingsField>
      </SettingsGroup>
      <SettingsGroup title={ser.copyTitle} scope="work" description={ser.copyDescription}>
        <SettingsField label={copy.follow} hint={copy.followHint} htmlFor="copy-follow">
          {(control) => (
            <Select
              {...control}
              value={typeof value.copyFollows === 'string' ? value.copyFollows : 'custom'}
              onChange={(choice) => onChange(chooseCopyFollow(value, choice))}
            >
              <option value="app">{copy.followApp}</option>
              <option value="platform" disabled={!hasPlatform}>
                {followPlatform}
              </option>
              <option value="custom">{copy.custom}</option>
            </Select>
          )}
        </SettingsField>
        <SettingsField label={ser.sceneBreak} hint={ser.sceneBreakHint}>
          <span className="settingsValue">{sceneBreak}</span>
        </SettingsField>
        <CopyRulesFields
          idPrefix="copy"
          value={workCopyRules(value)}
          onChange={(rules) => {
            // Editing a field makes the rules the work's own, from what they showed.
            const { copyFollows: _follows, ...rest } = value;
            // `rules` replaces the stored `copy` whole and is not merged into it, so what
            // `CopyRulesFields` hands over has to carry the scene break as well.
            onChange({ ...(rest as SerializationSettings), copy: rules });
          }}
        />
      </SettingsGroup>
    </>
  );
}
