/*
 * Answers the calls that list templates and packs, preview and create works, and open them in
 * windows. A work goes one of two ways: the asking window takes it, which `kept` records for later
 * reloads, or it is opened without a window and `shown` puts it in another one. Creating takes the
 * first way and recent, chosen, imported and scrapbook works the second, while a listed project
 * goes either way. A page that comes up asks `window:get-launch-vault` for its work, and what it
 * gets depends on the launch found for it.
 */
import { userErrorMessage } from '../../renderer/text/userErrors';
import type { HeldElsewhere, ProjectOpenResult } from '../../renderer/vault/work/launcherRecords';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import type { VaultSnapshot } from '../../renderer/vault/tree/vaultSnapshot';
import { requestInvalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import type { VaultService } from '../vault/vaultService';
import { checkCreateRequest, writeNewWork } from './createWork';
import { importWorkFolder } from './importWork';
import {
  genreCatalogue,
  genreOverlaps,
  genrePresets,
  listedPack,
  listedTemplate,
  workTemplates,
} from './newWorkCatalogue';
import { newWorkLayout } from './newWorkLayout';
import { scrapbookFolder } from './scrapbook';
import { usableWorkspaceRoot } from './workspaceFolders';
import { listWorkspaceProjects } from './workspaceProjects';
import type { WorkWindows } from './workWindows';
import type { WriterWorkspaceStore } from './writerWorkspaces';

export interface WorkOpeningServices {
  vault: VaultService;
  /**
   * Narrowed to the one method used here, so these handlers can read the active workspace but not
   * change it.
   */
  store: Pick<WriterWorkspaceStore, 'activeRoot'>;
  workWindows: WorkWindows;
  /**
   * Answers undefined when no folder was picked; the handlers pass that on as an empty answer, not
   * as an error.
   */
  pickFolder(window: WindowRecord, locale: unknown): Promise<string | undefined>;
  home: string;
}

/** The bridge's calls that list, create, import and open works, each answering once its window exists. */
export function workOpeningHandlers(services: WorkOpeningServices): Record<string, RequestHandler> {
  const { vault, workWindows } = services;

  // Looked up anew for each call, so a change of workspace applies at once. It rejects when no
  // workspace is usable, which ends the calling handler before it writes anything.
  const workspaceRoot = () => usableWorkspaceRoot(() => services.store.activeRoot(), services.home);
  /**
   * Shows the work in a window of its own, or in the one holding it: the answer says so then, since a
   * page cannot always bring its window to the front, and the asking window tells the writer where it is.
   */
  const shown = async (caller: WindowRecord, snapshot: VaultSnapshot): Promise<VaultSnapshot & HeldElsewhere> =>
    (await workWindows.showWork(caller, snapshot.vaultId)) ? { ...snapshot, heldElsewhere: true } : snapshot;
  /** Opens a work folder in a window of its own (or the one holding it) and answers its snapshot. */
  const openElsewhere = async (caller: WindowRecord, folder: string) => shown(caller, await vault.openFolder(folder));

  /** The window shows the work it took itself from now on, a reload included. */
  const kept = (window: WindowRecord, snapshot: VaultSnapshot) => {
    // Ties the work to a launch of this window, which `launchOf` finds again after a reload.
    workWindows.keep(window, snapshot.vaultId);
    return snapshot;
  };

  return {
    'vault:list-templates': () => workTemplates.map(listedTemplate),
    'vault:list-genre-packs': () => genreCatalogue.map(listedPack),
    'vault:list-genre-presets': () => genrePresets.map((preset) => ({ ...preset, packs: [...preset.packs] })),
    'vault:list-genre-overlaps': () => genreOverlaps.map((overlap) => ({ ...overlap, packs: [...overlap.packs] })),
    'vault:preview-folders': (_context, request) => {
      if (!isPlainRecord(request)) throw requestInvalid();
      const layout = newWorkLayout(request.templateId, request.genrePackIds);
      // The layout comes back either with rows or with `refused`, so an unknown template or pack
      // ends here as an invalid request.
      if ('refused' in layout) throw requestInvalid();
      return layout.rows;
    },
    'vault:create': async ({ window }, request) => {
      // The request is checked before the workspace is looked up, so a bad request is reported as
      // such even when no workspace is set.
      const checked = checkCreateRequest(request);
      const folder = await writeNewWork(await workspaceRoot(), checked);
      // The creating window takes the new work itself.
      return kept(window, await vault.openFolder(folder, window));
    },
    'vault:open-recent': async ({ window }, id) => shown(window, await vault.openRecent(id)),
    'vault:choose': async ({ window }, locale) => {
      const folder = await services.pickFolder(window, locale);
      return folder ? openElsewhere(window, folder) : undefined;
    },
    'vault:import': async ({ window }, locale) => {
      // The workspace comes before the picker, so a writer without one is told at once and not
      // after choosing a folder.
      const root = await workspaceRoot();
      const picked = await services.pickFolder(window, locale);
      return picked ? openElsewhere(window, await importWorkFolder(root, picked, services.home)) : undefined;
    },
    'workspace:open-common': async ({ window }) => openElsewhere(window, await scrapbookFolder(await workspaceRoot())),
    'workspace:open-project': async ({ window }, rootPath): Promise<ProjectOpenResult> => {
      const root = await workspaceRoot();
      const { projects } = await listWorkspaceProjects(root, await vault.registry.known());
      // Only the exact path of a project in a fresh listing is accepted, so a page cannot have
      // other folders opened through this call.
      if (typeof rootPath !== 'string' || !projects.some((project) => project.rootPath === rootPath))
        throw new Error(userErrorMessage('work_folder_not_found'));
      const snapshot = await vault.openFolder(rootPath);
      // The window takes the work only if it has none and no other window holds it; otherwise a
      // work would be replaced, or shown twice.
      if (!window.vaultId && !workWindows.holder(snapshot.vaultId, window)) {
        // The folder was opened without a window, so this one has to be entered as its holder
        // here.
        window.vaultId = snapshot.vaultId;
        return { vault: kept(window, snapshot), promoted: true };
      }
      // `heldElsewhere` is added only when a window already had the work; for a newly opened page
      // the key is absent.
      const held = await workWindows.showWork(window, snapshot.vaultId);
      return { vault: snapshot, promoted: false, ...(held ? { heldElsewhere: true as const } : {}) };
    },
    'window:open-wizard': async ({ window }) => {
      await workWindows.open(window, { action: 'new-vault' });
    },
    'window:get-launch-vault': async ({ window }) => {
      const launch = workWindows.launchOf(window);
      // A window without a launch gets the work the studio was started with, if there is one, and
      // is given a launch for its next reload.
      if (!launch) {
        const snapshot = await vault.launchVault(window);
        return snapshot && kept(window, snapshot);
      }
      // A launch without a work belongs to the wizard, so there is nothing to show.
      if (!launch.vaultId) return undefined;
      // A work deleted since leaves its window on the launcher.
      const opened = await vault.work(launch.vaultId).catch((error: unknown) => {
        // Errors carry their code inside the message, so the whole message is compared. Any other
        // failure is thrown on, since an unreadable work is not a deleted one.
        if (error instanceof Error && error.message === userErrorMessage('work_folder_not_found')) return undefined;
        throw error;
      });
      return opened && vault.snapshot(opened, window);
    },
    'window:get-launch-action': ({ window }) => {
      // Called for its effect on the window: it puts the launch's action on the record, so it has
      // to come before `launchAction` is read.
      workWindows.launchOf(window);
      return window.launchAction ?? undefined;
    },
  };
}
