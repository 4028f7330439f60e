import { useEffect, useState, type ReactNode } from 'react';
import { appNoticesText } from '../../workspace/saving/appNoticesText';
import type { StartupView } from './startupView';
import { commonText } from '../../text/commonText';
import type { UiLocale } from '../../text/uiLocale';
import { DefaultAuthorField } from '../../settings/DefaultAuthorField';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { appMaintenanceText } from '../../workspace/entries/appMaintenanceText';
import type { Cell } from '../../workspace/tabs/openDocuments';
import type { PersistedWorkspace } from '../../workspace/tabs/persistedWorkspace';
import type { StartupBridge } from '../../workspace/tabs/startupLoads';
import { applyNewVaultChange } from '../setup/createVaultWizard';
import { CreateVaultWizard } from '../setup/CreateVaultWizard';
import type { AgentPersonaBridge } from '../setup/FirstRunDialogs';
import type { FirstRunBridge, FirstRunFlow, FirstRunStep } from '../setup/firstRunSetup';
import {
  chooseWriterWorkspaceWith,
  forgetWriterWorkspaceWith,
  revealWriterWorkspaceWith,
  saveDefaultAuthorWith,
  selectWriterWorkspaceWith,
  type LauncherActionDeps,
} from './launcherActions';
import type { WorkspaceBridge } from './launcherBridge';
import {
  beginCreateVaultWith,
  cancelWizardWith,
  chooseVaultWith,
  createVaultWith,
  importVaultWith,
  openCloudWorkWith,
  openCommonVaultWith,
  openRecentVaultWith,
  openVaultPickerWith,
  openWorkspaceProjectWith,
  previewFoldersWith,
  refreshLauncherWith,
  removeRecentVaultWith,
  type LauncherBridge,
  type LauncherDeps,
  type WorkOpenings,
} from './launcherOpenings';
import { LauncherPage } from './LauncherPage';
import type { LauncherCells, LauncherValues } from './launcherState';
import { useFirstRunSetup } from '../setup/useFirstRunSetup';
import { useWorkspaceFolderChoice } from './useWorkspaceFolderChoice';
import { VaultPickerDialog } from './VaultPickerDialog';
import { useCloudWorks, type CloudBridge } from '../../ui/chrome/useCloudWorks';
import { wizardText } from '../setup/wizardText';

export type NoWorkBridge = LauncherBridge &
  CloudBridge &
  WorkspaceBridge &
  StartupBridge &
  FirstRunBridge &
  AgentPersonaBridge & {
    listWriterWorkspaces(): Promise<import('../../vault/work/launcherRecords').WriterWorkspace[]>;
  };

export interface NoWorkInputs {
  bridge: NoWorkBridge;
  locale: UiLocale;
  vault: VaultSnapshot | undefined;
  appVersion: string;
  /** The root's cells and values of the launcher; the root keeps them, so its start-up decides the first screen. */
  cells: LauncherCells;
  values: LauncherValues;
  view: StartupView;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** The AI's answer language of the writing settings. */
  language: string;
  refreshAiConnections(): void;
  /** The chat composer's connection while a work is open, and the root's choice of it. */
  composerId?: string | undefined;
  onComposerChange?: (connectionId: string) => void;
  /** Opens the settings at the account section. */
  openAccountSettings?: () => void;
  activateVault(snapshot: VaultSnapshot, persisted?: PersistedWorkspace): unknown;
  flushActiveDocument(): Promise<boolean>;
  /** The footer's help link. */
  openHelp?(): void;
}

interface Made {
  latest: { inputs: NoWorkInputs };
  deps: LauncherDeps;
  chooseRef: { current: () => Promise<import('../../vault/work/launcherRecords').WriterWorkspace | undefined> };
}

/**
 * The window's side that holds no work: the launcher, the new-work wizard and the first-run setup,
 * drawn for the view the root decided.
 */
/** What the window's settings dialog reaches of the launcher: the setup's steps and the writer workspace. */
export interface NoWorkSettings {
  firstRun: Pick<FirstRunFlow, 'open' | 'next' | 'back' | 'close'>;
  writerWorkspace: unknown;
  saveDefaultAuthor(name: string): unknown;
  chooseWriterWorkspace(): Promise<unknown>;
  revealWriterWorkspace(): Promise<void>;
  openCommonVault(): Promise<void>;
}

export function useNoWorkWindow(inputs: NoWorkInputs): {
  element: ReactNode;
  dialogs: ReactNode;
  /** The launcher's openings, as the work menu offers them while a work is open. */
  openings: WorkOpenings;
  settings: NoWorkSettings;
} {
  const { cells, values } = inputs;
  const [made] = useState((): Made => {
    const latest = { inputs };
    const chooseRef: Made['chooseRef'] = { current: async () => undefined };
    const deps: LauncherDeps = {
      get bridge() {
        return latest.inputs.bridge;
      },
      cells,
      locale: () => latest.inputs.locale,
      holdsWork: () => latest.inputs.vault !== undefined,
      activateVault: (snapshot) => latest.inputs.activateVault(snapshot),
      chooseWriterWorkspace: () => chooseRef.current(),
      flushActiveDocument: () => latest.inputs.flushActiveDocument(),
      counters: { refresh: 0, preview: 0 },
      opening: { current: false },
    };
    return { latest, deps, chooseRef };
  });
  made.latest.inputs = inputs;
  const { deps } = made;
  const { locale, bridge } = inputs;
  const holdsWork = inputs.vault !== undefined;

  // Read and followed only while the launcher or the open-work dialog could offer them.
  const cloud = useCloudWorks(bridge, !holdsWork || values.showVaultPicker);
  const folderChoice = useWorkspaceFolderChoice({
    pick: () => bridge.pickWriterWorkspaceFolder(locale),
    configure: (path, options) => bridge.configureWriterWorkspace(path, options),
  });
  const actionDeps: LauncherActionDeps = {
    bridge,
    locale: () => made.latest.inputs.locale,
    notices: () => appNoticesText[made.latest.inputs.locale].workspace,
    setWelcomeError: (text) => cells.welcomeError.set(text || undefined),
    setWriterWorkspace: (workspace) => cells.writerWorkspace.set(workspace),
    holdsWork: () => made.latest.inputs.vault !== undefined,
    refreshLauncher: () => refreshLauncherWith(deps),
  };
  made.chooseRef.current = () => chooseWriterWorkspaceWith({ ...actionDeps, choose: folderChoice.choose });

  // The lists follow while no work is held: at mount, when the work goes and when the active workspace moves.
  const activeRoot = values.writerWorkspace?.rootPath;
  useEffect(() => {
    if (!holdsWork) void refreshLauncherWith(deps);
  }, [deps, holdsWork, activeRoot]);
  useEffect(() => {
    if (holdsWork) return;
    const onFocus = () => {
      void deps.bridge.getWriterWorkspace().then(
        (workspace) => cells.writerWorkspace.set(workspace ?? undefined),
        () => undefined,
      );
      void refreshLauncherWith(deps);
    };
    window.addEventListener('focus', onFocus);
    return () => window.removeEventListener('focus', onFocus);
  }, [cells, deps, holdsWork]);

  // Each opening of the wizard and each change of its template or packs asks for the folders again.
  const fields = values.newVault;
  const packsKey = fields.genrePackIds.join('\n');
  useEffect(() => {
    if (values.showCreateVault) void previewFoldersWith(deps);
  }, [deps, values.showCreateVault, fields.templateId, packsKey]);

  const firstRun = useFirstRunSetup({
    step: cells.firstRunAiStep as Cell<FirstRunStep | undefined>,
    bridge,
    storage: inputs.storage,
    language: inputs.language,
    refreshAiConnections: inputs.refreshAiConnections,
    composerId: inputs.composerId,
    onComposerChange: inputs.onComposerChange,
    openAccountSettings: inputs.openAccountSettings,
  });

  const { view } = inputs;
  const wizardTexts = wizardText[locale];
  let element: ReactNode = null;
  if (view === 'wizard')
    element = (
      <CreateVaultWizard
        fields={fields}
        onChange={(next) =>
          cells.newVault.set(
            applyNewVaultChange(cells.newVault.get(), next, {
              templates: cells.vaultTemplates.get(),
              packs: cells.vaultGenrePacks.get(),
            }),
          )
        }
        busy={values.creatingVault}
        error={values.createVaultError ? wizardTexts.createError : undefined}
        hasWorkspace={values.writerWorkspace !== undefined}
        cancelLabel={
          values.launchAction === 'new-vault' ? appMaintenanceText[locale].closeWindow : commonText[locale].cancel
        }
        templates={values.vaultTemplates}
        genrePacks={values.vaultGenrePacks}
        genrePresets={values.vaultGenrePresets}
        genreOverlaps={values.vaultGenreOverlaps}
        preview={values.preview}
        onSubmit={() => void createVaultWith(deps)}
        onCancel={() => cancelWizardWith(deps)}
      />
    );
  else if (view === 'launcher')
    element = (
      <LauncherPage
        recentVaults={values.recentVaults}
        writerWorkspaces={values.writerWorkspaces}
        writerWorkspace={values.writerWorkspace}
        launcherLists={values.launcherLists}
        welcomeError={values.welcomeError}
        appVersion={inputs.appVersion}
        defaultAuthorSlot={
          <DefaultAuthorField
            value={values.writerWorkspace?.defaultAuthor}
            onSave={(name) => saveDefaultAuthorWith(actionDeps, name)}
          />
        }
        onChooseWorkspace={() => void made.chooseRef.current().finally(() => refreshLauncherWith(deps))}
        onSelectWorkspace={(rootPath) => void selectWriterWorkspaceWith(actionDeps, rootPath)}
        onForgetWorkspace={(rootPath) => void forgetWriterWorkspaceWith(actionDeps, rootPath)}
        onOpenProject={(rootPath) => void openWorkspaceProjectWith(deps, rootPath)}
        onOpenRecent={(id) => void openRecentVaultWith(deps, id)}
        onRemoveRecent={(id) => void removeRecentVaultWith(deps, id)}
        onCreate={() => void beginCreateVaultWith(deps)}
        onOpenPicker={() => void openVaultPickerWith(deps)}
        onChooseVault={() => void chooseVaultWith(deps)}
        onOpenScrapbook={() => void openCommonVaultWith(deps)}
        onReveal={() => void revealWriterWorkspaceWith(actionDeps)}
        cloudWorks={cloud.works}
        cloudBridge={bridge}
        onOpenCloudWork={(projectId) => void openCloudWorkWith(deps, projectId)}
        onCloudChanged={cloud.reload}
        onOpenGuide={() => void firstRun.open()}
        {...(inputs.openHelp ? { onOpenHelp: inputs.openHelp } : {})}
      />
    );

  const dialogs = (
    <>
      {firstRun.dialogs}
      {values.showVaultPicker ? (
        <VaultPickerDialog
          recentVaults={values.recentVaults}
          // The last load's workspace lists belong to a workspace; without one only the recent works show.
          {...(values.writerWorkspace && values.launcherLists
            ? { projects: values.launcherLists.projects, unmatchedRecents: values.launcherLists.unmatchedRecents }
            : {})}
          workspace={values.writerWorkspace}
          loading={values.vaultPickerLoading}
          error={values.welcomeError}
          cloudWorks={cloud.works}
          onClose={() => cells.showVaultPicker.set(false)}
          onOpenRecent={(id) => void openRecentVaultWith(deps, id)}
          onRemoveRecent={(id) => void removeRecentVaultWith(deps, id)}
          onOpenProject={(rootPath) => void openWorkspaceProjectWith(deps, rootPath)}
          onChooseWorkspace={() => void made.chooseRef.current().finally(() => refreshLauncherWith(deps))}
          onChooseFolder={() => void chooseVaultWith(deps)}
          onImportFolder={() => void importVaultWith(deps)}
        />
      ) : null}
      {folderChoice.dialog}
    </>
  );
  const openings: WorkOpenings = {
    openRecentVault: (id) => openRecentVaultWith(deps, id),
    openVaultPicker: () => openVaultPickerWith(deps),
    openCommonVault: () => openCommonVaultWith(deps),
  };
  const settings: NoWorkSettings = {
    firstRun,
    writerWorkspace: values.writerWorkspace,
    saveDefaultAuthor: (name: string) => saveDefaultAuthorWith(actionDeps, name),
    chooseWriterWorkspace: () => made.chooseRef.current().finally(() => refreshLauncherWith(deps)),
    revealWriterWorkspace: () => revealWriterWorkspaceWith(actionDeps),
    openCommonVault: () => openCommonVaultWith(deps),
  };
  return { element, dialogs, openings, settings };
}
