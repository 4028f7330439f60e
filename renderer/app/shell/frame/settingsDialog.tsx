import type { ReactNode } from 'react';
import type { NoWorkSettings } from '../../../launcher/works/useNoWorkWindow';
import { renderProviderSettingsDialog } from '../../../navigation/topbar/renderProviderSettingsDialog';
import { ProviderSettings } from '../../../settings/ProviderSettings';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';

/** The settings dialog of the window, while it is shown or the first run stands at its connection step. */
export function settingsDialogOf(root: RootRecord, values: RootValues, launcher: NoWorkSettings): ReactNode {
  const { cells } = root;
  // The launcher tells these failures on its own page; with a work in front they become the window's notice.
  const told = (action: () => Promise<unknown>) => async () => {
    await action();
    const error = cells.welcomeError.get();
    if (error === undefined || cells.showVaultPicker.get() || cells.vault.get() === undefined) return;
    cells.welcomeError.set(undefined);
    root.setWorkspaceNotice(error, { kind: 'failure' });
  };
  return renderProviderSettingsDialog({
    showProviderSettings: values.showProviderSettings,
    setShowProviderSettings: (open) => cells.showProviderSettings.set(open),
    firstRunAiStep: values.firstRunAiStep as Parameters<typeof renderProviderSettingsDialog>[0]['firstRunAiStep'],
    settingsView: values.settingsView,
    setSettingsView: (view) => cells.settingsView.set(view),
    continueFirstRunAiSetup: () => void launcher.firstRun.next(),
    firstRunBack: launcher.firstRun.back,
    firstRunClose: launcher.firstRun.close,
    providers: values.providers,
    providerId: values.providerId,
    chooseComposerProvider: root.chooseComposerProvider,
    refreshAiConnections: root.refreshAiConnections,
    writingSettings: values.writingSettings,
    changeWritingSettings: root.changeWritingSettings,
    themePreference: values.themePreference,
    changeThemePreference: root.changeThemePreference,
    cornerPreference: values.cornerPreference,
    changeCornerPreference: root.changeCornerPreference,
    vault: values.vault,
    writerWorkspace: launcher.writerWorkspace,
    saveDefaultAuthor: launcher.saveDefaultAuthor,
    chooseWriterWorkspace: told(launcher.chooseWriterWorkspace),
    revealWriterWorkspace: told(launcher.revealWriterWorkspace),
    openCommonVault: told(launcher.openCommonVault),
    appVersion: values.appVersion,
    // Its lists are read afresh at each opening.
    beginPlugins: (view) => root.beginPlugins(view),
    setHelpSection: (section) => cells.helpSection.set(section),
    setHelpOpen: (open) => {
      // The settings dialog would stand over the help; what it changed is stored already, and it
      // comes back on the same section once the help closes.
      if (open) cells.showProviderSettings.set(false);
      cells.helpFromSettings.set(open);
      cells.helpOpen.set(open);
    },
    ProviderSettings: (inputs) => <ProviderSettings {...inputs} />,
  });
}
