/*
 * Turns the root's state and actions into the inputs of the settings dialog and draws the dialog
 * when there is one. The same dialog serves two situations: the ordinary settings and the
 * connection step of the first run, which swaps the starting view, the way back and the way out.
 * Deciding the inputs is kept apart from drawing, so the decision can be checked without a
 * rendered dialog. Nothing is stored here; each call reads the dependencies afresh.
 */
import type { ReactNode } from 'react';
import type { WritingSettings } from '../../editor/host/writingSettings';
import { FirstRunSteps } from '../../launcher/setup/FirstRunDialogs';
import type { FirstRunStep } from '../../launcher/setup/firstRunSetup';
import type { CornerPreset } from '../../settings/cornerStore';
import type { ThemePreference } from '../../settings/themeStore';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';

/** The inputs of the studio's one settings dialog, as the slot binds them to the root. */
export interface ProviderSettingsInputs {
  /**
   * True in the first run's connection step; onBack and onboardingSteps are filled only then,
   * while onOpenPlugins and onOpenHelp are filled only outside it.
   */
  onboarding: boolean;
  onBack?: () => void;
  onboardingSteps?: ReactNode;
  aiReady: boolean;
  appVersion: string;
  initialView: string;
  onViewChange(view: string): void;
  writingSettings: WritingSettings;
  onWritingSettingsChange(next: WritingSettings): void;
  themePreference: ThemePreference;
  onThemePreferenceChange(next: ThemePreference): void;
  cornerPreference: CornerPreset;
  onCornerPreferenceChange(next: CornerPreset): void;
  vaultId?: string;
  writerWorkspace: unknown;
  onSaveDefaultAuthor(author: string): unknown;
  onChooseWriterWorkspace(): Promise<void>;
  onRevealWriterWorkspace(): void;
  onOpenCommonVault(): void;
  onOpenPlugins?: () => void;
  onOnboardingNext(): void;
  onClose(): void;
  onOpenHelp?(section?: string): void;
  onConnectionsChanged(): void;
  /**
   * Set only when both an open vault and a chosen provider exist.
   */
  composerId?: string;
  onComposerChange(connectionId: string): void;
}

/**
 * What the root supplies. Several members pass straight through under another name, so a changed
 * signature here has to match its counterpart in ProviderSettingsInputs.
 */
export interface ProviderSettingsDeps {
  showProviderSettings: boolean;
  setShowProviderSettings(open: boolean): void;
  /**
   * Only the value 'connection' matters here; any other step leaves the dialog to
   * showProviderSettings.
   */
  firstRunAiStep: FirstRunStep | undefined;
  settingsView: string;
  setSettingsView(view: string): void;
  continueFirstRunAiSetup(): void;
  firstRunBack?: () => void;
  firstRunClose(): void;
  /**
   * Only the length is read, to tell whether AI is ready, so the element type stays open.
   */
  providers: readonly unknown[];
  providerId: string | undefined;
  chooseComposerProvider(connectionId: string): void;
  refreshAiConnections(): void;
  writingSettings: WritingSettings;
  changeWritingSettings(next: WritingSettings): void;
  themePreference: ThemePreference;
  changeThemePreference(next: ThemePreference): void;
  cornerPreference: CornerPreset;
  changeCornerPreference(next: CornerPreset): void;
  vault: VaultSnapshot | undefined;
  writerWorkspace: unknown;
  saveDefaultAuthor(author: string): unknown;
  chooseWriterWorkspace(): Promise<unknown>;
  revealWriterWorkspace(): void;
  openCommonVault(): void;
  appVersion: string;
  beginPlugins(view: string): void;
  setHelpSection(section: string | undefined): void;
  setHelpOpen(open: boolean): void;
  /** The settings dialog itself; until it is part of the studio the slot draws nothing. */
  ProviderSettings?: (inputs: ProviderSettingsInputs) => ReactNode;
}

/** The dialog's inputs while it is shown, or nothing while it is not. */
export function providerSettingsInputs(deps: ProviderSettingsDeps): ProviderSettingsInputs | undefined {
  // The connection step shows the dialog by itself, even with showProviderSettings false. It also
  // wins when both hold, so the ordinary close and plugin actions are not offered during the first
  // run.
  const onboarding = deps.firstRunAiStep === 'connection';
  // Undefined stands for a closed dialog, which the renderer turns into null.
  if (!deps.showProviderSettings && !onboarding) return undefined;
  return {
    onboarding,
    onBack: onboarding ? deps.firstRunBack : undefined,
    onboardingSteps: onboarding ? <FirstRunSteps current="connection" /> : undefined,
    aiReady: deps.providers.length > 0,
    appVersion: deps.appVersion,
    initialView: onboarding ? 'connections' : deps.settingsView,
    onViewChange: deps.setSettingsView,
    writingSettings: deps.writingSettings,
    onWritingSettingsChange: deps.changeWritingSettings,
    themePreference: deps.themePreference,
    onThemePreferenceChange: deps.changeThemePreference,
    cornerPreference: deps.cornerPreference,
    onCornerPreferenceChange: deps.changeCornerPreference,
    vaultId: deps.vault?.vaultId,
    writerWorkspace: deps.writerWorkspace,
    onSaveDefaultAuthor: deps.saveDefaultAuthor,
    // The wrapper drops the result of the choice to fit Promise<void>, yet still awaits it, so the
    // dialog can wait for the end and a rejection reaches its caller.
    onChooseWriterWorkspace: async () => {
      await deps.chooseWriterWorkspace();
    },
    onRevealWriterWorkspace: deps.revealWriterWorkspace,
    onOpenCommonVault: deps.openCommonVault,
    onOpenPlugins: onboarding
      ? undefined
      : () => {
          // Leaving for the plugins counts as closing: the dialog goes away and the connections
          // are read again, as in onClose, before the plugin view opens at 'genre'.
          deps.setShowProviderSettings(false);
          deps.refreshAiConnections();
          deps.beginPlugins('genre');
        },
    onOnboardingNext: deps.continueFirstRunAiSetup,
    onClose: onboarding
      ? deps.firstRunClose
      : () => {
          // The reload runs on every ordinary close, whether or not anything changed, so the rest
          // of the studio picks up connections edited in the dialog. The first run uses its own
          // close action instead.
          deps.setShowProviderSettings(false);
          deps.refreshAiConnections();
        },
    // The help stands where the dialog stood: opening it closes the dialog, and what the dialog
    // changed is read again as on every closing.
    onOpenHelp: onboarding
      ? undefined
      : (section?: string) => {
          deps.setHelpSection(section);
          deps.setHelpOpen(true);
          deps.refreshAiConnections();
        },
    onConnectionsChanged: deps.refreshAiConnections,
    composerId: deps.vault && deps.providerId ? deps.providerId : undefined,
    onComposerChange: deps.chooseComposerProvider,
  };
}

/**
 * ProviderSettings is called as a plain function, not mounted as an element. Hooks used directly
 * in it would therefore belong to the component that calls this renderer, and would run only while
 * the dialog is shown.
 */
export function renderProviderSettingsDialog(deps: ProviderSettingsDeps): ReactNode {
  const inputs = providerSettingsInputs(deps);
  // Two separate reasons lead to null: the dialog is closed, or no dialog was supplied.
  return inputs && deps.ProviderSettings ? deps.ProviderSettings(inputs) : null;
}
