/*
 * Draws the switch for next-step suggestions as a labelled section in the interface language,
 * leaving the value and its saving to useSuggestionSettings.
 */
import { SettingsToggle } from '../ui/widgets/settingsRows';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { useSuggestionSettings } from './suggestionSettings';
import { suggestionSettingsText } from './suggestionSettingsText';

/** The switch of the next-step suggestions; it takes effect at once in every window. */
export function SuggestionSettings({ agentName }: { agentName: string }) {
  const texts = suggestionSettingsText[useUiLocale()];
  // No copy of the value is kept here, so the switch shows whatever the hook returns after a save.
  const [settings, save] = useSuggestionSettings();
  return (
    <section className="suggestionSettings" aria-label={texts.heading}>
      <h4>{texts.heading}</h4>
      <SettingsToggle
        label={texts.show}
        hint={texts.hint(agentName)}
        checked={settings.show}
        onChange={(show) => save({ show })}
      />
    </section>
  );
}
