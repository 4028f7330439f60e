/*
 * Builds the settings dialog: it picks the current section, renders the matching page, and in the
 * first run turns into a connection step with its own footer and no navigation. Connection data
 * comes from one hook, while the selection, form key and open flag live here and are passed down
 * to the connections page. Writing settings are not stored here; pages send a changed record up
 * and wait for the new props. Section changes made inside the dialog go through one function, so
 * the opener hears of each of them.
 */
import { useState, type ReactNode } from 'react';
import { aiSettingsBridge, type AiSettingsBridge } from '../ai-settings/connections/aiSettingsBridge';
import { AgentPersonaSettings } from '../ai-settings/persona/AgentPersonaSettings';
import { SuggestionSettings } from '../ai-settings/services/SuggestionSettings';
import { AgentCompanionSettings } from '../ai-settings/persona/AgentCompanionSettings';
import { settingsAiText } from '../ai-settings/connections/settingsAiText';
import { agentNameFor } from '../text/agentName';
import type { WritingSettings } from '../editor/host/writingSettings';
import { commonText } from '../text/commonText';
import { Dialog } from '../ui/widgets/Dialog';
import { SettingsGroup } from '../ui/widgets/settingsRows';
import { SettingsNav } from '../ui/widgets/SettingsNav';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { ConnectionsSection } from './ConnectionsSection';
import { AiWorkCard } from '../ai-settings/routing/AiWorkCard';
import { AiWorkSummary } from '../ai-settings/routing/AiWorkSummary';
import { offeredSections, type BuiltSection } from './connectionRows';
import { AboutSettings } from './about/AboutSettings';
import { AutoReplaceSettingsPanel } from './input/AutoReplaceSettingsPanel';
import { DisplayDefaultSettings, OutputSettings } from './output/OutputSettings';
import { AppearanceSection } from './AppearanceSection';
import type { CornerPreset } from './cornerStore';
import type { ThemePreference } from './themeStore';
import { WorkspaceSection, type WorkspaceSectionProps } from './WorkspaceSection';
import { InputSection, SavingSection } from './WritingSections';
import { ServiceSection } from './ServiceSections';
import { settingsText } from '../work-home/settings/settingsText';
import { useProviderConnections } from './useProviderConnections';
import { useSettingsSection } from './useSettingsSection';
import './providerSettings.css';

// The eyebrow outside the first run is the product's name, in every language.
const productName = 'MirraVox';

/**
 * Includes the workspace page's props because the whole props object is spread into that page.
 */
export interface ProviderSettingsProps extends WorkspaceSectionProps {
  onboarding: boolean;
  onBack?: () => void;
  onboardingSteps?: ReactNode;
  /**
   * Decides which sections are offered in the navigation and which label the first run's primary
   * button has.
   */
  aiReady: boolean;
  initialView: string;
  onViewChange(view: string): void;
  /**
   * When absent, the first run's primary button closes the dialog instead.
   */
  onOnboardingNext?: () => void;
  onClose(): void;
  /** Absent while the studio has no help to open: the dialog then offers none. */
  onOpenHelp?(section?: string): void;
  onConnectionsChanged(): void;
  writingSettings: WritingSettings;
  /**
   * Takes the complete record, not a patch: the callers here spread the current settings and
   * replace one field.
   */
  onWritingSettingsChange(next: WritingSettings): void;
  /**
   * A function, not an object, so the bridge is looked up when a call is made. The app's own
   * bridge is used when none is passed.
   */
  bridge?: () => AiSettingsBridge;
  vaultId?: string;
  composerId?: string;
  onComposerChange?: (connectionId: string) => void;
  appVersion?: string;
  themePreference?: ThemePreference;
  onThemePreferenceChange?(next: ThemePreference): void;
  cornerPreference?: CornerPreset;
  onCornerPreferenceChange?(next: CornerPreset): void;
}

/** The app-wide settings dialog, and the first run's connection step in its onboarding form. */
export function ProviderSettings(props: ProviderSettingsProps) {
  const locale = useUiLocale();
  const texts = settingsText[locale];
  const aiTexts = settingsAiText[locale];
  const bridge = props.bridge ?? aiSettingsBridge;
  const [section, setSection] = useSettingsSection(props.initialView, props.aiReady, props.onboarding);
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  // Only a difference from the previous number matters: it remounts the connection form with fresh
  // state.
  const [formKey, setFormKey] = useState(0);
  const [formOpen, setFormOpen] = useState(false);
  // Carries a signal between siblings: the chat card raises it when its last-used choice changes,
  // and the summary receives the new number as a prop.
  const [lastUsedRevision, setLastUsedRevision] = useState(0);
  const connections = useProviderConnections(bridge, props.onConnectionsChanged, (list) => {
    // The updater form checks the selection current at that moment, not the one from the render
    // that created this callback.
    setSelectedId((selected) => {
      // No selection is left alone, so a half-typed new connection survives a list update. A
      // selected id still in the list is kept as well. If "own" is selected and the list holds
      // only "hosted", the form is reset and closed and the selection cleared.
      if (selected === undefined || list.some((entry) => entry.id === selected)) return selected;
      setFormKey((key) => key + 1);
      setFormOpen(false);
      return undefined;
    });
  });
  // Sets the section and reports it together. Setting the section directly would move the page
  // without telling the opener.
  const choose = (next: BuiltSection) => {
    setSection(next);
    props.onViewChange(next);
  };
  const { persona } = connections.state;
  // Korean is the fallback for forming the agent's name alone; the persona panel is given the raw
  // setting, which may be undefined.
  const language = props.writingSettings.responseLanguage ?? 'ko';

  // The first run leaves out the routing cards and the summary, so its page holds just the
  // connections.
  const routing = props.onboarding ? null : (
    <>
      <AiWorkCard
        group="chat"
        composerId={props.composerId}
        onComposerChange={props.onComposerChange}
        onLastUsedChange={() => setLastUsedRevision((revision) => revision + 1)}
      />
      <AiWorkCard group="writing" composerId={props.composerId} />
      <AiWorkSummary
        composerId={props.composerId}
        lastUsedRevision={lastUsedRevision}
        onOpen={(page) => choose(page as BuiltSection)}
      />
    </>
  );
  const connectionsView = (
    <ConnectionsSection
      onboarding={props.onboarding}
      onboardingSteps={props.onboardingSteps}
      state={connections.state}
      setStatuses={connections.setStatuses}
      setConnections={connections.setConnections}
      selectedId={selectedId}
      formKey={formKey}
      formOpen={formOpen}
      dialogTitle={texts.sections.connections.label}
      openForm={(id) => {
        // All three run on each opening. The key is raised even when the same connection is opened
        // again, so the form starts from the saved values and not from earlier typing. In the
        // first run the open flag has no effect, and selection plus key are what change the pane
        // beside the list.
        setSelectedId(id);
        setFormKey((key) => key + 1);
        setFormOpen(true);
      }}
      closeForm={() => setFormOpen(false)}
      select={setSelectedId}
      onConnectionsChanged={props.onConnectionsChanged}
      bridge={bridge}
    />
  );
  // Until the persona loads, its editor is left out, while the companion and suggestion panels
  // already show with whatever name the helper gives for a missing persona.
  const agentView = (
    <SettingsGroup title={agentNameFor(persona, language)} scope="computer">
      {persona ? (
        <AgentPersonaSettings
          persona={persona}
          language={props.writingSettings.responseLanguage}
          onSave={async (next) => {
            // The returned record, not the edited one, becomes the shown persona. If saving fails,
            // neither line below runs, and the rejection reaches the panel that asked for the
            // save.
            const saved = await bridge().saveAgentPersona(next);
            connections.setPersona(saved);
            props.onConnectionsChanged();
          }}
          onSaveLanguage={(responseLanguage) =>
            props.onWritingSettingsChange({
              ...props.writingSettings,
              responseLanguage: responseLanguage as WritingSettings['responseLanguage'],
            })
          }
        />
      ) : null}
      <AgentCompanionSettings agentName={agentNameFor(persona, language)} />
      <SuggestionSettings agentName={agentNameFor(persona, language)} />
    </SettingsGroup>
  );
  const common = commonText[locale];
  // Label and action are chosen separately: readiness picks the wording, and the presence of a
  // next step picks what the click does. With no AI ready but a next step passed, the button has
  // the finishing label and still calls that step.
  const footer = props.onboarding ? (
    <div className="providerOnboardingFooter">
      <p>{aiTexts.onboarding.note}</p>
      {props.onBack ? (
        <button type="button" className="quietButton" onClick={props.onBack}>
          {common.previous}
        </button>
      ) : null}
      <button type="button" className="createButton" onClick={props.onOnboardingNext ?? props.onClose}>
        {props.aiReady ? common.next : aiTexts.onboarding.toLauncher}
      </button>
    </div>
  ) : undefined;
  // Sections without a branch of their own fall through to the service section, so a newly offered
  // section lands there until it gets one. That section also receives the choosing function, which
  // lets a link inside a page move the dialog. The navigation is hidden in the first run but still
  // wraps the page. The help button needs both a help callback and a dialog outside the first run.
  return (
    <Dialog
      size="xl"
      scroll={false}
      className={['settingsDialog', 'providerDialog', props.onboarding ? 'providerOnboarding' : '']
        .filter(Boolean)
        .join(' ')}
      eyebrow={props.onboarding ? texts.shell.eyebrowOnboarding : productName}
      title={props.onboarding ? texts.shell.titleOnboarding : texts.shell.title}
      closeLabel={texts.shell.closeLabel}
      onClose={props.onClose}
      headerActions={
        props.onboarding || !props.onOpenHelp ? undefined : (
          <button
            type="button"
            className="quietButton"
            onClick={() => props.onOpenHelp?.(section === 'connections' ? 'connect-own-ai' : 'settings')}
          >
            {texts.shell.help}
          </button>
        )
      }
      actions={footer}
    >
      <SettingsNav
        sections={offeredSections(props.aiReady).map((entry) => ({ ...entry, ...texts.sections[entry.id] }))}
        groupLabels={texts.groups}
        value={section}
        onChange={(next) => choose(next as BuiltSection)}
        navLabel={texts.shell.navLabel}
        tabsLabel={texts.shell.tabsLabel}
        panelLabel={texts.shell.panelLabel}
        hideNav={props.onboarding}
      >
        {section === 'agent' ? (
          agentView
        ) : section === 'connections' ? (
          <>
            {routing}
            {connectionsView}
          </>
        ) : section === 'appearance' ? (
          <AppearanceSection
            themePreference={props.themePreference ?? 'system'}
            onThemePreferenceChange={props.onThemePreferenceChange}
            cornerPreference={props.cornerPreference}
            onCornerPreferenceChange={props.onCornerPreferenceChange}
          />
        ) : section === 'workspace' ? (
          <WorkspaceSection {...props} />
        ) : section === 'input' ? (
          <InputSection writingSettings={props.writingSettings} onWritingSettingsChange={props.onWritingSettingsChange}>
            <AutoReplaceSettingsPanel
              value={props.writingSettings.autoReplace}
              onChange={(autoReplace) => props.onWritingSettingsChange({ ...props.writingSettings, autoReplace })}
            />
          </InputSection>
        ) : section === 'saving' ? (
          <SavingSection
            writingSettings={props.writingSettings}
            onWritingSettingsChange={props.onWritingSettingsChange}
          />
        ) : section === 'about' ? (
          <AboutSettings appVersion={props.appVersion ?? ''} />
        ) : section === 'copy-export' ? (
          <OutputSettings />
        ) : section === 'display-defaults' ? (
          <DisplayDefaultSettings />
        ) : (
          <ServiceSection
            section={section}
            composerId={props.composerId}
            vaultId={props.vaultId}
            writingSettings={props.writingSettings}
            onWritingSettingsChange={props.onWritingSettingsChange}
            choose={choose}
          />
        )}
      </SettingsNav>
    </Dialog>
  );
}
