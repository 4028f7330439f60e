/*
 * Renders one select offering 'none' and the serial platforms, and keeps no state of its own. The
 * stored settings come in as props, chooseSerialPlatform turns a choice into a new pair of
 * serialization and display settings, and onChoose hands both to the parent. The select shows the
 * new platform once the parent passes the changed settings back in.
 */
import { SettingsField, SettingsGroup } from '../ui/widgets/settingsRows';
import { useUiLocale } from '../ui/widgets/uiLocale';
import type { SerializationSettings } from '../vault/document/charCount';
import { serialPlatforms, type SerialPlatform } from '../vault/work/launcherRecords';
import { settingsText } from '../work-home/settings/settingsText';
import { chooseSerialPlatform } from './displayFollow';
import type { WorkDisplaySettings } from './documentDisplay';
import { previewText } from './previewText';
import { Select } from '../ui/widgets/Select';

/** The work's serial platform; a choice makes the count, copy rules and look follow it. */
export function SerialPlatformPicker({
  serialization,
  display,
  onChoose,
}: {
  serialization: SerializationSettings;
  display: WorkDisplaySettings;
  onChoose(serialization: SerializationSettings, display: WorkDisplaySettings): void;
}) {
  const locale = useUiLocale();
  const texts = settingsText[locale].work;
  const names = previewText[locale].platforms;
  // A platform that is unset or not in the list shows as 'none', so the select's value matches one
  // of its options.
  const current = serialPlatforms.find((platform) => platform === serialization.platform) ?? 'none';
  return (
    <SettingsGroup title={texts.platformGroup}>
      <SettingsField label={texts.platformGroup} hint={texts.platformHint}>
        {(control) => (
          <Select
            {...control}
            value={current}
            onChange={(choice) => {
              // 'none' exists only as an option value here; chooseSerialPlatform gets undefined
              // for it.
              const chosen = choice === 'none' ? undefined : (choice as SerialPlatform);
              const next = chooseSerialPlatform(serialization, display, chosen);
              onChoose(next.serialization, next.display);
            }}
          >
            <option value="none">{texts.platformNone}</option>
            {serialPlatforms.map((platform) => (
              <option key={platform} value={platform}>
                {names[platform]}
              </option>
            ))}
          </Select>
        )}
      </SettingsField>
    </SettingsGroup>
  );
}
