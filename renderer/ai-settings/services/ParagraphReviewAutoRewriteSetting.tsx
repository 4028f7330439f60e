import { SettingsGroup, SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { settingsWritingText } from '../../work-home/settings/settingsWritingText';

/** The app-wide switch of the rewrite after a review; the dialog's opener stores it. */
export function ParagraphReviewAutoRewriteSetting({ on, onChange }: { on: boolean; onChange(next: boolean): void }) {
  const texts = settingsWritingText[useUiLocale()].review;
  return (
    <SettingsGroup title={texts.title} scope="computer" description={texts.description}>
      <SettingsToggle label={texts.autoRewrite} hint={texts.autoRewriteHint} checked={on} onChange={onChange} />
    </SettingsGroup>
  );
}
