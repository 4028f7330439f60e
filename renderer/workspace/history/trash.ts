import { ipcErrorMessage } from '../../text/ipcErrors';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { allTreeEntries, documentStem } from '../../vault/tree/vaultTree';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { SetWorkspaceNotice } from '../saving/workspaceNotice';
import { appMaintenanceText } from '../entries/appMaintenanceText';
import type { Cell } from '../tabs/openDocuments';
import { replaceVaultIfOpen } from '../saving/saveDocument';
import type { TrashEntry } from '../../vault/tree/vaultShapes';
export type { TrashEntry };

/** The open trash dialog: its work, its list (absent while loading), the entry being restored, an error. */
export interface TrashDialogState {
  vaultId: string;
  entries?: readonly TrashEntry[];
  busyId?: string;
  error?: string;
}

export interface TrashRestoreResult {
  vault: VaultSnapshot;
  relativePath?: string;
  previousRelativePath?: string;
  historyRestored?: boolean;
}

export function trashSizeLabel(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)}KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)}MB`;
}

/** What the author is told after a restore: the name it came back under, and whether its history came too. */
export function trashRestoreNotice(result: TrashRestoreResult, locale: UiLocale = getUiLocale()): string {
  const name = result.relativePath === undefined ? '' : documentStem(result.relativePath);
  const previous = result.previousRelativePath === undefined ? '' : documentStem(result.previousRelativePath);
  return appMaintenanceText[locale].trash.restored(name, name !== previous, result.historyRestored === false);
}

export interface TrashBridge {
  listVaultTrash(vaultId: string): Promise<readonly TrashEntry[]>;
  restoreVaultTrash(vaultId: string, trashId: string): Promise<TrashRestoreResult>;
}

export interface TrashDeps {
  bridge: TrashBridge;
  vault: Cell<VaultSnapshot | undefined>;
  trashDialog: Cell<TrashDialogState | undefined>;
  openVaultDocument(relativePath: string, disposition: 'new-tab'): Promise<unknown>;
  /** The tree's selection: a restored entry becomes it, so the tree's rename and trash act on it. */
  selected: Cell<VaultEntry | undefined>;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
}

const dialogOf = (deps: TrashDeps, vaultId: string) => {
  const dialog = deps.trashDialog.get();
  return dialog?.vaultId === vaultId ? dialog : undefined;
};

/** Opens the trash of the open work and reads its list; every opening reads it afresh. */
export async function openTrashWith(deps: TrashDeps): Promise<void> {
  const vaultId = deps.vault.get()?.vaultId;
  if (vaultId === undefined) return;
  deps.trashDialog.set({ vaultId });
  try {
    const entries = await deps.bridge.listVaultTrash(vaultId);
    const dialog = dialogOf(deps, vaultId);
    if (dialog) deps.trashDialog.set({ ...dialog, entries: Array.isArray(entries) ? entries : [] });
  } catch (error) {
    const dialog = dialogOf(deps, vaultId);
    const failed = appMaintenanceText[deps.locale()].trash.loadFailed;
    if (dialog) deps.trashDialog.set({ ...dialog, entries: [], error: ipcErrorMessage(error, failed, deps.locale()) });
  }
}

/** Puts one entry back; a document comes back in a new tab, and the notice names where it went. */
export async function restoreFromTrashWith(deps: TrashDeps, trashId: string): Promise<void> {
  const vaultId = deps.vault.get()?.vaultId;
  const dialog = vaultId === undefined ? undefined : dialogOf(deps, vaultId);
  if (vaultId === undefined || !dialog || dialog.busyId !== undefined) return;
  deps.trashDialog.set({ ...dialog, busyId: trashId, error: undefined });
  let result: TrashRestoreResult;
  try {
    result = await deps.bridge.restoreVaultTrash(vaultId, trashId);
  } catch (error) {
    const open = dialogOf(deps, vaultId);
    const failed = appMaintenanceText[deps.locale()].trash.restoreFailed;
    if (open)
      deps.trashDialog.set({ ...open, busyId: undefined, error: ipcErrorMessage(error, failed, deps.locale()) });
    return;
  }
  replaceVaultIfOpen(deps, vaultId, result.vault);
  if (dialogOf(deps, vaultId)) deps.trashDialog.set(undefined);
  if (result.relativePath && deps.vault.get()?.vaultId === vaultId)
    deps.selected.set(allTreeEntries(result.vault.entries ?? []).find((item) => item.relativePath === result.relativePath));
  // A failed open tells the author itself; the restore still happened.
  if (result.relativePath && /\.md$/i.test(result.relativePath))
    await deps.openVaultDocument(result.relativePath, 'new-tab').catch(() => undefined);
  if (deps.vault.get()?.vaultId === vaultId)
    deps.setWorkspaceNotice(trashRestoreNotice(result, deps.locale()), { keepOnSwitch: true });
}
