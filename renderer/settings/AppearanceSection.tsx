/*
 * Draws the settings for language, theme, corners and background, and passes choices on as they
 * are made. One theme choice joins a light or dark preference with a skin: the preference belongs
 * to the opener and comes back through props, while the skin is kept in local state and in
 * storage. Corners belong to the opener too, and the language goes through the shared text hook.
 */
import { useState } from 'react';
import { SettingsField, SettingsGroup } from '../ui/widgets/settingsRows';
import { uiLocaleNativeLabels, uiLocales, useUiText } from '../ui/widgets/uiLocale';
import { themeChoiceLabel } from './themeChoiceLabel';
import { cornerPresets, type CornerPreset } from './cornerStore';
import { AppearancePreview } from './SectionIcon';
import { settingsText } from '../work-home/settings/settingsText';
import { loadSkin, saveSkin, themeChoiceOf, themeChoiceParts, themeChoices, type ThemePreference } from './themeStore';
import { useResolvedTheme } from './useResolvedTheme';
import { AppBackgroundSettings } from './backdrop/AppBackgroundSettings';
import { appBackgroundText } from './backdrop/appBackgroundText';
import { Select } from '../ui/widgets/Select';

export interface AppearanceSectionProps {
  themePreference: ThemePreference;
  /**
   * May be left out. A theme choice then still stores its skin, but the side shown keeps following
   * themePreference.
   */
  onThemePreferenceChange?(next: ThemePreference): void;
  /**
   * When this is missing the select shows square, without reporting that as a choice.
   */
  cornerPreference?: CornerPreset;
  onCornerPreferenceChange?(next: CornerPreset): void;
}

/** Language, theme with its skins, corners and the live preview of this computer's look. */
export function AppearanceSection(props: AppearanceSectionProps) {
  // The locale from this hook also picks the tables of settingsText and appBackgroundText, so one
  // language change rewords the whole section.
  const [dictionary, locale, setLocale] = useUiText();
  const texts = settingsText[locale];
  const words = texts.appearance;
  // Read once per opening: the select shows the skin this dialog last stored.
  const [skin, setSkin] = useState(loadSkin);
  // The theme select needs a definite side to pair with the skin, so the preference is resolved
  // first. A stored skin of the other side then shows as that side's base choice.
  const side = useResolvedTheme(props.themePreference);
  const chooseTheme = (choice: string) => {
    // Splits the id of the chosen option back into skin and preference, the reverse of the
    // themeChoiceOf call that gives the select its value.
    const parts = themeChoiceParts(choice);
    // Keeps the select on the new skin at once, since loadSkin runs only on the first render and a
    // later save alone would not show.
    setSkin(parts.skin);
    // The opener's apply step reads the stored skin, so it is stored first.
    saveSkin(parts.skin);
    // Called even when the preference stays the same, as when switching between two skins of one
    // side, so the opener still gets to apply the new skin.
    props.onThemePreferenceChange?.(parts.preference);
  };
  return (
    <>
      <SettingsGroup title={texts.sections.appearance.label} scope="computer">
        <SettingsField
          label={dictionary.settings.appearance.languageLabel}
          hint={dictionary.settings.appearance.languageDescription}
          htmlFor="ui-locale"
        >
          {(control) => (
            <Select {...control} value={locale} onChange={(choice) => setLocale(choice)}>
              {uiLocales.map((entry) => (
                <option key={entry} value={entry}>
                  {uiLocaleNativeLabels[entry]}
                </option>
              ))}
            </Select>
          )}
        </SettingsField>
        <SettingsField label={words.themeLabel} hint={words.themeHint} htmlFor="theme-preference">
          {(control) => (
            <Select {...control} value={themeChoiceOf(side, skin)} onChange={(choice) => chooseTheme(choice)}>
              {themeChoices.map((choice) => (
                <option key={choice.id} value={choice.id}>
                  {themeChoiceLabel(choice, locale)}
                </option>
              ))}
            </Select>
          )}
        </SettingsField>
        <SettingsField label={words.cornerLabel} hint={words.cornerHint} htmlFor="corner-preference">
          {(control) => (
            <Select
              {...control}
              value={props.cornerPreference ?? 'square'}
              onChange={(choice) => props.onCornerPreferenceChange?.(choice as CornerPreset)}
            >
              {cornerPresets.map((preset) => (
                <option key={preset.id} value={preset.id}>
                  {words.corners[preset.id]}
                </option>
              ))}
            </Select>
          )}
        </SettingsField>
        <AppearancePreview />
      </SettingsGroup>
      <SettingsGroup title={appBackgroundText[locale].title} scope="computer">
        <AppBackgroundSettings />
      </SettingsGroup>
    </>
  );
}
