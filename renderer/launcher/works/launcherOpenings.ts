// The launcher's ways to a work: recent works, folders, imports, workspace works, the scrapbook and the
// new-work wizard, each over one record of cells and bridge calls.

import { appNoticesText, type AppNoticesTexts } from '../../workspace/saving/appNoticesText';
import { startNewWorkPreferences } from '../../episodes/workPreferencesStore';
import { ipcErrorMessage, koreanIpcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import {
  heldElsewhere,
  type ProjectOpenResult,
  type RecentVault,
  type WorkspaceProjectList,
  type WriterWorkspace,
} from '../../vault/work/launcherRecords';
import type { CreateVaultRequest, FolderPreviewRequest, FolderPreviewRow } from '../../vault/work/newWorkRecords';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { afterCreation, createVaultRequestOf } from '../setup/createVaultWizard';
import { loadOutputDefaults } from '../../vault/work/outputDefaults';
import type { LauncherCells } from './launcherState';

/** The launcher's ways to a work, handed over by the page that holds them. */
export interface WorkOpenings {
  openRecentVault(id: string): Promise<void>;
  openVaultPicker(): Promise<void>;
  openCommonVault(): Promise<void>;
}

export interface LauncherBridge {
  listWriterWorkspaces(): Promise<WriterWorkspace[]>;
  listWorkspaceProjects(): Promise<WorkspaceProjectList>;
  listRecentVaults(): Promise<RecentVault[]>;
  getWriterWorkspace(): Promise<WriterWorkspace | undefined>;
  openRecentVault(id: string): Promise<unknown>;
  removeRecentVault(id: string): Promise<void>;
  chooseVault(locale: string): Promise<unknown>;
  importVault(locale: string): Promise<unknown>;
  openWorkspaceProject(rootPath: string): Promise<ProjectOpenResult>;
  openCloudWork(projectId: string): Promise<ProjectOpenResult>;
  openCommonVault(): Promise<unknown>;
  createVault(request: CreateVaultRequest): Promise<VaultSnapshot | undefined>;
  previewVaultFolders(request: FolderPreviewRequest): Promise<FolderPreviewRow[]>;
  closeCurrentWindow(): void;
}

export interface LauncherDeps {
  bridge: LauncherBridge;
  cells: LauncherCells;
  locale(): UiLocale;
  holdsWork(): boolean;
  activateVault(snapshot: VaultSnapshot): unknown;
  /** The workspace folder choice; none when the author closed it. */
  chooseWriterWorkspace(): Promise<WriterWorkspace | undefined>;
  /** Saves the window's open document first; false when it could not. */
  flushActiveDocument(): Promise<boolean>;
  /** Numbers of the latest launcher refresh and folder preview: older answers are dropped. */
  counters: { refresh: number; preview: number };
  /** Raised while a workspace or cloud opening runs. */
  opening: { current: boolean };
}

const notices = (deps: LauncherDeps): AppNoticesTexts => appNoticesText[deps.locale()];

/** Reloads the launcher's lists; only the latest refresh is applied; never fails. */
export async function refreshLauncherWith(deps: LauncherDeps): Promise<void> {
  const request = ++deps.counters.refresh;
  const { bridge } = deps;
  const [workspaces, lists, recent] = await Promise.all([
    bridge.listWriterWorkspaces().catch((): WriterWorkspace[] => []),
    bridge.listWorkspaceProjects().catch(() => undefined),
    bridge.listRecentVaults().catch(() => undefined),
  ]);
  if (request !== deps.counters.refresh) return;
  deps.cells.writerWorkspaces.set(workspaces);
  deps.cells.launcherLists.set(lists);
  if (recent) deps.cells.recentVaults.set(recent);
}

/**
 * A work opened in another window: the dialog goes, and a window holding no work closes itself. A work
 * that was open in another window already has that window asked to the front, which a page cannot
 * always make happen: the window stays and says where the work is instead, the launcher on its page
 * and a work window (whose menu asked) as its notice.
 */
function openedElsewhere(deps: LauncherDeps, answer: unknown): void {
  deps.cells.showVaultPicker.set(false);
  if (heldElsewhere(answer)) deps.cells.welcomeError.set(notices(deps).open.heldElsewhere);
  else if (!deps.holdsWork()) deps.bridge.closeCurrentWindow();
}

export async function reloadVaultPickerListsWith(deps: LauncherDeps): Promise<void> {
  deps.cells.vaultPickerLoading.set(true);
  await refreshLauncherWith(deps);
  deps.cells.vaultPickerLoading.set(false);
}

export async function openVaultPickerWith(deps: LauncherDeps): Promise<void> {
  deps.cells.welcomeError.set(undefined);
  deps.cells.showVaultPicker.set(true);
  deps.cells.vaultPickerLoading.set(true);
  const [recent, lists] = await Promise.all([
    deps.bridge.listRecentVaults().catch(() => undefined),
    deps.bridge.listWorkspaceProjects().catch(() => undefined),
  ]);
  if (recent) deps.cells.recentVaults.set(recent);
  else {
    deps.cells.recentVaults.set([]);
    deps.cells.welcomeError.set(notices(deps).open.recentLoadFailed);
  }
  deps.cells.launcherLists.set(recent ? lists : undefined);
  deps.cells.vaultPickerLoading.set(false);
}

export async function openRecentVaultWith(deps: LauncherDeps, id: string): Promise<void> {
  deps.cells.welcomeError.set(undefined);
  try {
    openedElsewhere(deps, await deps.bridge.openRecentVault(id));
  } catch (failure) {
    // The background's coded cause when it gave one (a blocked popup is not a moved folder).
    deps.cells.welcomeError.set(koreanIpcErrorMessage(failure, notices(deps).open.recentFailed, deps.locale()));
    if (deps.cells.showVaultPicker.get()) await reloadVaultPickerListsWith(deps);
    else
      await deps.bridge.listRecentVaults().then(
        (recent) => deps.cells.recentVaults.set(recent),
        () => undefined,
      );
  }
}

export async function chooseVaultWith(deps: LauncherDeps): Promise<void> {
  deps.cells.welcomeError.set(undefined);
  try {
    const opened = await deps.bridge.chooseVault(deps.locale());
    if (opened) openedElsewhere(deps, opened);
  } catch {
    deps.cells.welcomeError.set(notices(deps).open.chooseFailed);
  }
}

export async function importVaultWith(deps: LauncherDeps): Promise<void> {
  deps.cells.welcomeError.set(undefined);
  if (!deps.cells.writerWorkspace.get() && !(await deps.chooseWriterWorkspace())) return;
  try {
    const opened = await deps.bridge.importVault(deps.locale());
    if (opened) openedElsewhere(deps, opened);
  } catch (failure) {
    // The background's sentence in the interface language, never the bridge's raw form of it.
    deps.cells.welcomeError.set(ipcErrorMessage(failure, notices(deps).open.importFailed, deps.locale()));
  }
}

export async function openCommonVaultWith(deps: LauncherDeps): Promise<void> {
  deps.cells.welcomeError.set(undefined);
  try {
    openedElsewhere(deps, await deps.bridge.openCommonVault());
  } catch (failure) {
    deps.cells.welcomeError.set(koreanIpcErrorMessage(failure, notices(deps).workspace.scrapbookFailed, deps.locale()));
  }
}

/** Opens a workspace or cloud work, one opening at a time: here when promoted, else elsewhere. */
export async function openFromLauncherWith(deps: LauncherDeps, open: () => Promise<ProjectOpenResult>): Promise<void> {
  if (deps.opening.current) return;
  deps.opening.current = true;
  deps.cells.welcomeError.set(undefined);
  try {
    const result = await open();
    if (result.promoted) {
      deps.cells.showVaultPicker.set(false);
      deps.cells.launchAction.set(undefined);
      await deps.activateVault(result.vault);
    } else openedElsewhere(deps, result);
  } catch (failure) {
    deps.cells.welcomeError.set(ipcErrorMessage(failure, notices(deps).open.moved, deps.locale()));
    // A work that moved or vanished drops out of the lists, on the launcher as in the dialog.
    void reloadVaultPickerListsWith(deps);
  } finally {
    deps.opening.current = false;
  }
}

export const openWorkspaceProjectWith = (deps: LauncherDeps, rootPath: string) =>
  openFromLauncherWith(deps, () => deps.bridge.openWorkspaceProject(rootPath));

export const openCloudWorkWith = (deps: LauncherDeps, projectId: string) =>
  openFromLauncherWith(deps, () => deps.bridge.openCloudWork(projectId));

export async function removeRecentVaultWith(deps: LauncherDeps, id: string): Promise<void> {
  try {
    await deps.bridge.removeRecentVault(id);
  } catch {
    return;
  }
  deps.cells.recentVaults.set(deps.cells.recentVaults.get().filter((recent) => recent.id !== id));
  if (deps.cells.showVaultPicker.get()) await reloadVaultPickerListsWith(deps);
}

/** Asks for the folders of the chosen template and packs; the latest ask wins, a failure shows none. */
export async function previewFoldersWith(deps: LauncherDeps): Promise<void> {
  const request = ++deps.counters.preview;
  const { templateId, genrePackIds } = deps.cells.newVault.get();
  const rows = await deps.bridge
    .previewVaultFolders({ templateId, genrePackIds: [...genrePackIds], locale: 'ko-KR' })
    .catch((): FolderPreviewRow[] => []);
  if (request === deps.counters.preview) deps.cells.preview.set(rows);
}

export async function beginCreateVaultWith(deps: LauncherDeps): Promise<void> {
  if (!deps.cells.writerWorkspace.get() && !(await deps.chooseWriterWorkspace())) return;
  const workspace = await deps.bridge.getWriterWorkspace().catch(() => deps.cells.writerWorkspace.get());
  deps.cells.newVault.set({ ...deps.cells.newVault.get(), author: workspace?.defaultAuthor ?? '', step: 'kind' });
  deps.cells.createVaultError.set(false);
  deps.cells.preview.set([]);
  deps.cells.showCreateVault.set(true);
}

export function cancelWizardWith(deps: LauncherDeps): void {
  if (deps.cells.launchAction.get() === 'new-vault') {
    deps.bridge.closeCurrentWindow();
    return;
  }
  deps.cells.showCreateVault.set(false);
  deps.cells.newVault.set({ ...deps.cells.newVault.get(), step: 'kind' });
}

export async function createVaultWith(deps: LauncherDeps): Promise<void> {
  const request = createVaultRequestOf(deps.cells.newVault.get(), loadOutputDefaults());
  if (!request || deps.cells.creatingVault.get()) return;
  // The button says it asks for the workspace when none is active (it may have left the list since
  // the wizard opened): the work goes into the one chosen, and nothing is made when none is.
  if (!deps.cells.writerWorkspace.get() && !(await deps.chooseWriterWorkspace())) return;
  if (deps.cells.creatingVault.get()) return;
  // Marked before the save of the open document, so a second press meanwhile finds it running.
  deps.cells.creatingVault.set(true);
  try {
    if (!(await deps.flushActiveDocument())) return;
    deps.cells.createVaultError.set(false);
    const created = await deps.bridge.createVault(request);
    if (!created) return;
    startNewWorkPreferences(created.vaultId);
    deps.cells.writerWorkspace.set(await deps.bridge.getWriterWorkspace());
    deps.cells.showCreateVault.set(false);
    deps.cells.newVault.set(afterCreation(deps.cells.newVault.get(), deps.cells.vaultTemplates.get()));
    if (!deps.holdsWork()) {
      deps.cells.launchAction.set(undefined);
      await deps.activateVault(created);
    }
  } catch {
    deps.cells.createVaultError.set(true);
  } finally {
    deps.cells.creatingVault.set(false);
  }
}
