import type { UiLocale } from '../ui/widgets/uiLocale';
import { settingsText } from '../work-home/settings/settingsText';
import type { ThemeChoice } from './themeStore';

/** The theme select's label of one choice: its skin word, " · " and its side word. */
export function themeChoiceLabel(choice: ThemeChoice, locale: UiLocale): string {
  const words = settingsText[locale].appearance;
  return `${words.skins[choice.skin]} · ${choice.side === 'dark' ? words.themeDark : words.themeLight}`;
}
