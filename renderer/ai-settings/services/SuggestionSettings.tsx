/*
 * Draws one switch on the shared suggestion settings. The hook supplies both the current value and
 * the function that stores a change, so the component keeps no state of its own and the switch
 * follows whatever the hook returns.
 */
import { agentCompanionText } from '../../agent-pane/companion/agentCompanionText';
import { SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { useSuggestionSettings } from './suggestionSettings';

/** The switch of the next-step suggestions; it takes effect at once in every window. */
export function SuggestionSettings({ agentName }: { agentName: string }) {
  const texts = agentCompanionText[useUiLocale()];
  const [settings, save] = useSuggestionSettings();
  return (
    <section className="companionSettingsPart" aria-label={texts.suggestionsTitle}>
      <h4>{texts.suggestionsTitle}</h4>
      <SettingsToggle
        label={texts.suggestionsShow}
        hint={texts.suggestionsHint(agentName)}
        checked={settings.show}
        onChange={(show) => save({ show })}
      />
    </section>
  );
}
