/*
 * Keeps the launcher's state as a record of named values and gives each value its own cell, so
 * code reads or writes one name at a time. LauncherValues fixes the names and types,
 * initialLauncherValues holds the starting contents, and LauncherCells maps the same names to
 * cells. newVaultFieldCell goes one level deeper: it presents one wizard field as a cell while the
 * newVault record stays the single stored copy.
 */
import type { RecentVault, WindowLaunchAction, WorkspaceProjectList, WriterWorkspace } from '../../vault/work/launcherRecords';
import type { FolderPreviewRow, GenreOverlap, GenrePack, GenrePreset, VaultTemplate } from '../../vault/work/newWorkRecords';
import type { Cell } from '../../workspace/tabs/openDocuments';
import { initialNewVaultFields, type NewVaultFields } from '../setup/createVaultWizard';
import type { FirstRunStep } from '../setup/firstRunSetup';

/** What the no-work window shows and remembers; none of it outlives the window. */
export interface LauncherValues {
  booted: boolean;
  welcomeError: string | undefined;
  recentVaults: readonly RecentVault[];
  writerWorkspaces: readonly WriterWorkspace[];
  /**
   * Undefined before the first load, and again after a refresh in which listing the projects
   * failed.
   */
  launcherLists: WorkspaceProjectList | undefined;
  writerWorkspace: WriterWorkspace | undefined;
  /**
   * While this is 'new-vault', cancelling the wizard closes the window instead of hiding the
   * wizard.
   */
  launchAction: WindowLaunchAction | undefined;
  showVaultPicker: boolean;
  vaultPickerLoading: boolean;
  showCreateVault: boolean;
  newVault: NewVaultFields;
  creatingVault: boolean;
  createVaultError: boolean;
  preview: readonly FolderPreviewRow[];
  vaultTemplates: readonly VaultTemplate[];
  vaultGenrePacks: readonly GenrePack[];
  vaultGenrePresets: readonly GenrePreset[];
  vaultGenreOverlaps: readonly GenreOverlap[];
  firstRunAiStep: FirstRunStep | undefined;
  startupRestoreStarted: boolean;
}

export const initialLauncherValues: LauncherValues = {
  booted: false,
  welcomeError: undefined,
  recentVaults: [],
  writerWorkspaces: [],
  launcherLists: undefined,
  writerWorkspace: undefined,
  launchAction: undefined,
  showVaultPicker: false,
  vaultPickerLoading: false,
  showCreateVault: false,
  newVault: initialNewVaultFields,
  creatingVault: false,
  createVaultError: false,
  preview: [],
  vaultTemplates: [],
  vaultGenrePacks: [],
  vaultGenrePresets: [],
  vaultGenreOverlaps: [],
  firstRunAiStep: undefined,
  startupRestoreStarted: false,
};

export type LauncherCells = { readonly [Name in keyof LauncherValues]: Cell<LauncherValues[Name]> };

/** A cell of one field of the new-work fields. */
export function newVaultFieldCell<Name extends keyof NewVaultFields>(
  cells: Pick<LauncherCells, 'newVault'>,
  name: Name,
): Cell<NewVaultFields[Name]> {
  return {
    get: () => cells.newVault.get()[name],
    // Spreads the record as it stands at the time of the call, so writing one field keeps earlier
    // writes to the others.
    set: (value) => cells.newVault.set({ ...cells.newVault.get(), [name]: value }),
  };
}
