import { appShellText } from '../../../navigation/topbar/appShellText';
import { ipcErrorMessage, koreanIpcErrorMessage, localizeErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { userErrorMessage } from '../../../text/userErrors';
import type { RecentVault } from '../../../vault/work/launcherRecords';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import {
  availableMenuEntries,
  refreshRecentVaultsForMenu,
  runVaultMenuAction,
  vaultMenuEntries,
  vaultMenuInputOf,
  type VaultMenuCommands,
  type VaultMenuEntry,
} from '../../../workspace/work/workMenu';
import { appConfirmsText } from '../../../workspace/saving/appConfirmsText';
import type { Slot } from '../../root/rootTypes';
import type { WorkOpenings } from '../../../launcher/works/launcherOpenings';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';

export interface WorkMenuValues {
  /** Open while the menu's list shows; the trigger carries no tooltip then. */
  vaultMenuOpen: boolean;
  /** True while the deletion of the open work is asked. */
  pendingVaultDelete: boolean;
}

export const initialWorkMenuValues: WorkMenuValues = { vaultMenuOpen: false, pendingVaultDelete: false };

/** The part of the menu's disclosure the root touches: it closes it and gives its trigger the focus. */
export interface MenuDisclosure {
  open: boolean;
  querySelector(selector: string): Element | null;
}

/** The menu's own calls, probed: a background without one leaves its entry out. */
export interface WorkMenuBridge {
  listRecentVaults?(): Promise<RecentVault[]>;
  openWizardWindow?(): Promise<unknown>;
  revealVault?(vaultId: string): Promise<unknown>;
}

export interface WorkMenuEnv {
  cells: {
    vault: Cell<VaultSnapshot | undefined>;
    recentVaults: Cell<readonly RecentVault[]>;
    vaultMenuOpen: Cell<boolean>;
    pendingVaultDelete: Cell<boolean>;
    welcomeError: Cell<string | undefined>;
    showVaultPicker: Cell<boolean>;
  };
  bridge: WorkMenuBridge;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  openTrash(): Promise<void>;
  deleteWorkNow(vaultId: string): Promise<void>;
  beginSeriesSettings(): Promise<void>;
}

/** The root's side of the work menu: its entries and their commands, its open state, and the deletion question. */
export function workMenuOperationsOf(env: WorkMenuEnv) {
  const { cells, bridge, locale } = env;
  const vaultMenuRef: Slot<MenuDisclosure | undefined> = { current: undefined };
  const openingsRef: Slot<WorkOpenings | undefined> = { current: undefined };
  const failure = (text: string) => env.setWorkspaceNotice(text, { kind: 'failure' });

  /** The launcher reports a failed opening on its own page; with a work in front it becomes the notice. */
  const opening = async (open: (openings: WorkOpenings) => Promise<void>) => {
    const openings = openingsRef.current;
    if (!openings) return;
    await open(openings);
    const error = cells.welcomeError.get();
    if (error === undefined || cells.showVaultPicker.get() || cells.vault.get() === undefined) return;
    cells.welcomeError.set(undefined);
    failure(error);
  };

  const revealVault = async () => {
    const vaultId = cells.vault.get()?.vaultId;
    if (vaultId === undefined || !bridge.revealVault) return;
    try {
      await bridge.revealVault(vaultId);
    } catch (error) {
      failure(koreanIpcErrorMessage(error, appShellText[locale()].revealFailed, locale()));
    }
  };

  const openWizardWindow = async () => {
    try {
      await bridge.openWizardWindow?.();
    } catch (error) {
      const fallback = localizeErrorMessage(userErrorMessage('work_window_failed'), locale());
      failure(ipcErrorMessage(error, fallback, locale()));
    }
  };

  /** The command of each kind the studio can carry out; the others are left out of the menu. */
  const commands = (): VaultMenuCommands => ({
    ...(bridge.openWizardWindow ? { create: openWizardWindow } : {}),
    ...(openingsRef.current
      ? {
          recent: (entry: VaultMenuEntry) =>
            entry.kind === 'recent' ? opening((openings) => openings.openRecentVault(entry.id)) : undefined,
          'open-folder': () => opening((openings) => openings.openVaultPicker()),
          'open-common': () => opening((openings) => openings.openCommonVault()),
        }
      : {}),
    ...(bridge.revealVault ? { reveal: revealVault } : {}),
    trash: () => env.openTrash(),
    series: () => env.beginSeriesSettings(),
    delete: () => {
      if (cells.vault.get() !== undefined) cells.pendingVaultDelete.set(true);
    },
  });

  /** Closes the list and hands the focus to the trigger, so a dialog the entry opens gives it back there. */
  const closeVaultMenu = () => {
    const details = vaultMenuRef.current;
    if (details) {
      details.open = false;
      (details.querySelector(':scope > summary') as HTMLElement | null)?.focus();
    }
    cells.vaultMenuOpen.set(false);
  };

  const refreshRecent = () =>
    refreshRecentVaultsForMenu({
      listRecentVaults: () => bridge.listRecentVaults?.() ?? Promise.reject(new Error('listRecentVaults')),
      recentVaults: cells.recentVaults,
    });

  return {
    vaultMenuRef,
    /** Refilled at every draw with the launcher's openings of the moment. */
    openingsRef,
    revealVault,
    /** The entries drawn now: those of the open work whose command exists, the root's or the caller's own. */
    vaultMenu: (own: VaultMenuCommands = {}) =>
      availableMenuEntries(vaultMenuEntries(vaultMenuInputOf(cells.vault.get(), cells.recentVaults.get())), {
        ...commands(),
        ...own,
      }),
    refreshRecentVaultsForMenu: refreshRecent,
    /** Every opening of the menu reads the recent works again. */
    vaultMenuToggled(open: boolean) {
      cells.vaultMenuOpen.set(open);
      if (open) void refreshRecent();
    },
    closeVaultMenu,
    /** A chosen entry: the menu closes, then its command starts. */
    chooseVaultMenuEntry(entry: VaultMenuEntry, own: VaultMenuCommands = {}) {
      const command = { ...commands(), ...own }[entry.kind];
      if (command) runVaultMenuAction(closeVaultMenu, () => command(entry));
    },
    cancelVaultDelete: () => cells.pendingVaultDelete.set(false),
    /** The question closes at once; the deletion runs on, and only its failure is heard of again. */
    confirmVaultDelete() {
      cells.pendingVaultDelete.set(false);
      const vaultId = cells.vault.get()?.vaultId;
      if (vaultId === undefined) return;
      // Told in the words of the moment it fails, not of the moment it was asked.
      env
        .deleteWorkNow(vaultId)
        .catch((error: unknown) => failure(ipcErrorMessage(error, appConfirmsText[locale()].deleteWork.failed, locale())));
    },
  };
}

export type WorkMenuOperations = ReturnType<typeof workMenuOperationsOf>;
