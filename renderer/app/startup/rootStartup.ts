/*
 * Adapts the root's cells and services to the record the boot sequence expects. It copies no
 * state: the boot writes straight into the root's own cells, and the first screen follows from
 * them. The new-work wizard's author and step are reached through field cells over the shared
 * wizard state.
 */
import { newVaultFieldCell } from '../../launcher/works/launcherState';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { KeyValueStorage } from '../../vault/work/workPreferences';
import type { Cell } from '../../workspace/tabs/openDocuments';
import { loadPersistedWorkspace, type PersistedWorkspace } from '../../workspace/tabs/persistedWorkspace';
import type { StartupBridge, StartupDeps } from '../../workspace/tabs/startupLoads';
import type { RootCells } from '../root/rootState';

/**
 * refreshAiConnections returns nothing to wait for, so the boot cannot depend on its reads being
 * finished.
 */
export interface RootStartupInputs {
  bridge: StartupBridge;
  cells: RootCells;
  storage: KeyValueStorage;
  notices(): { workspaceReadFailed: string };
  refreshAiConnections(): void;
  activateVault(opened: VaultSnapshot, persisted?: PersistedWorkspace): unknown;
}

/** The record the window's boot sequence runs over: the root's own cells, so the root decides the first screen. */
export function rootStartupDeps(inputs: RootStartupInputs): StartupDeps {
  const { cells } = inputs;
  // Changes the type alone and hands back the same cell. The compiler no longer compares the value
  // types of the two sides, so a change to one of these cells' types must be checked by hand
  // against the boot sequence.
  const loose = <T>(cell: Cell<T>) => cell as unknown as Cell<never>;
  return {
    bridge: inputs.bridge,
    notices: inputs.notices,
    vaultTemplates: loose(cells.vaultTemplates),
    vaultGenrePacks: loose(cells.vaultGenrePacks),
    vaultGenrePresets: loose(cells.vaultGenrePresets),
    vaultGenreOverlaps: loose(cells.vaultGenreOverlaps),
    booted: cells.booted,
    recentVaults: loose(cells.recentVaults),
    writerWorkspace: loose(cells.writerWorkspace),
    firstRunAiStep: loose(cells.firstRunAiStep),
    launchAction: loose(cells.launchAction),
    newVaultAuthor: newVaultFieldCell(cells, 'author'),
    createVaultError: cells.createVaultError,
    createVaultStep: loose(newVaultFieldCell(cells, 'step')),
    showCreateVault: cells.showCreateVault,
    welcomeError: cells.welcomeError,
    startupRestoreStarted: cells.startupRestoreStarted,
    storage: inputs.storage,
    refreshAiConnections: inputs.refreshAiConnections,
    activateVault: inputs.activateVault,
    // Binds the same storage the boot uses, so callers need to give just the work's id.
    loadPersisted: (vaultId) => loadPersistedWorkspace(vaultId, () => inputs.storage),
  };
}
