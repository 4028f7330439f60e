/*
 * Chooses the body of one settings page from the section prop and wires its switches to the
 * caller's settings record. Values flow down through writingSettings, and a change goes back up as
 * a complete new record, so nothing here stores a writing setting. The one piece of local state is
 * the spelling engine last reported by the spelling card, which decides whether that page links to
 * the review page.
 */
import { useState } from 'react';
import { AccountSettings } from '../ai-settings/account/AccountSettings';
import { AiWorkCard } from '../ai-settings/routing/AiWorkCard';
import { AiWorkOptionToggle } from '../ai-settings/routing/AiWorkOptionToggle';
import { BareunSettings } from '../ai-settings/services/BareunSettings';
import { EmbeddingSettings } from '../ai-settings/services/EmbeddingSettings';
import { ParagraphReviewAutoRewriteSetting } from '../ai-settings/services/ParagraphReviewAutoRewriteSetting';
import { PrincipleCheckList } from '../ai-settings/services/PrincipleCheckList';
import { reviewSettingsText } from '../ai-settings/services/reviewSettingsText';
import { settingsText } from '../work-home/settings/settingsText';
import { WebSearchSettings } from '../ai-settings/services/WebSearchSettings';
import type { WritingSettings } from '../editor/host/writingSettings';
import { SettingsGroup, SettingsToggle } from '../ui/widgets/settingsRows';
import { useUiLocale } from '../ui/widgets/uiLocale';
import type { SpellingEngine } from '../vault/ai/spellingEngines';
import type { BuiltSection } from './connectionRows';

export interface ServiceSectionProps {
  /**
   * The switch in ServiceSection has no case for the two excluded names, so the type stops a
   * caller from asking for a page that would come out empty.
   */
  section: Exclude<BuiltSection, 'agent' | 'connections'>;
  composerId?: string;
  vaultId?: string;
  writingSettings: WritingSettings;
  onWritingSettingsChange(next: WritingSettings): void;
  choose(section: BuiltSection): void;
}

/**
 * Limits the toggle to four on/off settings. WritingToggle passes the stored value straight to
 * checked and writes a boolean back under the same key, so a name added here must also belong to a
 * boolean field.
 */
type SummarySwitch = 'autoSummary' | 'resummaryAutoSave' | 'autoReferenceSummary' | 'catchUpReferenceSummaryOnOpen';

/** A writing setting's switch; the dialog's opener stores the change. `off` disables it, saying why. */
function WritingToggle({
  field,
  label,
  hint,
  off,
  writingSettings,
  onWritingSettingsChange,
}: Pick<ServiceSectionProps, 'writingSettings' | 'onWritingSettingsChange'> & {
  field: SummarySwitch;
  label: string;
  hint: string;
  /**
   * The reason doubles as the flag: a defined string disables the switch and becomes its title,
   * while undefined leaves it usable. Even an empty string would disable it.
   */
  off?: string;
}) {
  return (
    <SettingsToggle
      label={label}
      hint={hint}
      checked={writingSettings[field]}
      disabled={off !== undefined}
      title={off}
      onChange={(checked) => onWritingSettingsChange({ ...writingSettings, [field]: checked })}
    />
  );
}

/** The account, spelling, summary, review and search pages of the settings dialog. */
export function ServiceSection(props: ServiceSectionProps) {
  const locale = useUiLocale();
  const texts = reviewSettingsText[locale];
  const summary = settingsText[locale].summary;
  // Undefined until BareunSettings reports an engine, so the line pointing to the review page is
  // absent at first. The state belongs to this component, not to the spelling page, and lasts
  // while this component stays mounted.
  const [spelling, setSpelling] = useState<SpellingEngine>();
  switch (props.section) {
    case 'account':
      return <AccountSettings />;
    // The engines 'llm' and 'both' bring up a line saying that spelling relies on the review
    // settings, with a button that asks the dialog to move there through choose. Other engines
    // show the card alone.
    case 'spelling':
      return (
        <>
          <BareunSettings onEngineChange={setSpelling} />
          {spelling === 'llm' || spelling === 'both' ? (
            <p className="settingsFollowLine">
              {texts.spellingUsesReview}{' '}
              <button type="button" className="quietButton" onClick={() => props.choose('review')}>
                {texts.openReview}
              </button>
            </p>
          ) : null}
        </>
      );
    // Catch-up depends on reference summaries: with autoReferenceSummary false, off receives the
    // explanation and the switch is disabled, yet its stored value is neither changed nor hidden.
    // Turning reference summaries back on therefore brings back the earlier choice. Props are
    // spread before field, label and hint, so the explicit values win.
    case 'summary':
      return (
        <>
          <SettingsGroup title={summary.manuscriptGroup} scope="computer">
            <AiWorkCard group="manuscript-summary" hideTitle composerId={props.composerId} />
            <WritingToggle {...props} field="autoSummary" label={summary.autoSummary} hint={summary.autoSummaryHint} />
            <AiWorkOptionToggle option="summaryFollowUp" />
            <WritingToggle
              {...props}
              field="resummaryAutoSave"
              label={summary.resummary}
              hint={summary.resummaryHint}
            />
          </SettingsGroup>
          <SettingsGroup title={summary.referenceGroup} scope="computer">
            <AiWorkCard group="reference-summary" hideTitle composerId={props.composerId} />
            <WritingToggle
              {...props}
              field="autoReferenceSummary"
              label={summary.referenceSummary}
              hint={summary.referenceSummaryHint}
            />
            <WritingToggle
              {...props}
              field="catchUpReferenceSummaryOnOpen"
              label={summary.catchUp}
              hint={summary.catchUpHint}
              off={props.writingSettings.autoReferenceSummary ? undefined : summary.catchUpDisabled}
            />
          </SettingsGroup>
        </>
      );
    // The auto-rewrite setting hands back just its new boolean, so the record is rebuilt here
    // around it. Sending the bare field would drop the writer's other settings.
    case 'review':
      return (
        <>
          <SettingsGroup title={texts.reviewGroup} scope="computer">
            <AiWorkCard group="review" hideTitle composerId={props.composerId} />
            <AiWorkOptionToggle option="reviewRecheck" />
          </SettingsGroup>
          <ParagraphReviewAutoRewriteSetting
            on={props.writingSettings.paragraphReviewAutoRewrite}
            onChange={(paragraphReviewAutoRewrite) =>
              props.onWritingSettingsChange({ ...props.writingSettings, paragraphReviewAutoRewrite })
            }
          />
          <SettingsGroup title={texts.checkItems}>
            <PrincipleCheckList />
          </SettingsGroup>
        </>
      );
    case 'search':
      return (
        <>
          <WebSearchSettings />
          <EmbeddingSettings vaultId={props.vaultId} />
        </>
      );
  }
}
