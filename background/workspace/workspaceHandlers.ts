/*
 * Answers the bridge's calls about writer workspaces by joining the store, the work registry, the
 * folder picker and the folder inspection. Choosing a folder takes two calls: a pick shows the
 * verdict and remembers the inspected path for that window, then a configure accepts only that
 * path and inspects it again before the store adopts it. The other calls pass to the store or
 * first check that there is something to reveal or list.
 */
import { mkdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { workspaceFolderRefused } from '../../renderer/vault/work/launcherRecords';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import { isVaultId, type WorkRegistry } from '../vault/workRegistry';
import { inspectWorkspaceFolder } from './workspaceFolders';
import { listWorkspaceProjects } from './workspaceProjects';
import type { WriterWorkspaceStore } from './writerWorkspaces';

export interface WorkspaceServices {
  store: WriterWorkspaceStore;
  /**
   * Narrowed to the two lookups used here, so these handlers can't change the registry through it.
   */
  works: Pick<WorkRegistry, 'known' | 'folderOf'>;
  /** Shows the folder picker from a window; nothing when the author cancelled. */
  pickFolder(window: WindowRecord, locale: unknown): Promise<string | undefined>;
  home: string;
  reveal(path: string): Promise<void>;
}

const subfolderName = 'MirraVox';

/** A new folder inside `parent`, named so that it takes nothing already there. */
async function makeUniqueFolder(parent: string): Promise<string> {
  // Tries 'MirraVox', then 'MirraVox 2', 'MirraVox 3' and so on until a name is free.
  for (let number = 1; ; number += 1) {
    const path = join(parent, number === 1 ? subfolderName : `${subfolderName} ${number}`);
    try {
      // Without the recursive option mkdir fails on a taken name, so checking and making are one
      // step and nothing can claim the name in between.
      await mkdir(path);
      return path;
    } catch (error) {
      // Only a taken name leads to another try; a missing parent or a denied write would otherwise
      // loop forever.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
}

/** The bridge's writer-workspace calls. */
export function workspaceRequestHandlers(services: WorkspaceServices): Record<string, RequestHandler> {
  const { store } = services;
  // The folder each window was last shown a verdict on: the only one it may configure.
  const inspected = new WeakMap<WindowRecord, string>();
  const refused = () => new Error(userErrorMessage('workspace_folder_refused'));
  // Checks that a root is set, not that its folder still exists.
  const activeRoot = async () => {
    const root = await store.activeRoot();
    if (!root) throw new Error(userErrorMessage('workspace_not_set'));
    return root;
  };

  return {
    'workspace:get': () => store.active(),
    'workspace:use-default-folder': () => store.useDefaultFolder(),
    'workspace:list': () => store.list(),
    'workspace:activate': (_context, rootPath) => store.activate(rootPath),
    'workspace:forget': (_context, rootPath) => store.forget(rootPath),
    'workspace:set-default-author': (_context, name) => {
      if (typeof name !== 'string') throw requestInvalid();
      return store.setDefaultAuthor(name);
    },
    'workspace:reveal': async () => {
      const workspace = await store.active();
      if (!workspace) throw new Error(userErrorMessage('workspace_not_set'));
      if (workspace.missing) throw new Error(userErrorMessage('work_folder_not_found'));
      await services.reveal(workspace.rootPath);
    },
    'vault:reveal': async (_context, vaultId) => {
      // A value that is not a work id skips the lookup and ends in the same refusal as an unknown
      // one.
      const folder = isVaultId(vaultId) ? await services.works.folderOf(vaultId) : undefined;
      const present =
        folder !== undefined &&
        (await stat(folder).then(
          (found) => found.isDirectory(),
          () => false,
        ));
      if (!present) throw new Error(userErrorMessage('work_folder_not_found'));
      await services.reveal(folder);
    },
    'workspace:pick': async ({ window }, locale) => {
      const folder = await services.pickFolder(window, locale);
      // A cancelled picker leaves the window's earlier verdict in place.
      if (!folder) return undefined;
      const inspection = await inspectWorkspaceFolder(folder, services.home);
      // The resolved path is kept, not the picked one, so configure must be sent the path from
      // this inspection.
      inspected.set(window, inspection.path);
      return inspection;
    },
    'workspace:configure': async ({ window }, path, options) => {
      if (typeof path !== 'string' || inspected.get(window) !== path) throw refused();
      // Looked at again: the folder may have changed since the verdict was shown.
      const inspection = await inspectWorkspaceFolder(path, services.home);
      // A path that now resolves elsewhere, for instance because a link took its place, is refused
      // even if its target would do.
      if (inspection.path !== path || workspaceFolderRefused(inspection)) throw refused();
      // Anything but a literal true means the folder itself is used.
      const createSubfolder = isPlainRecord(options) && options.createSubfolder === true;
      const root = createSubfolder ? await makeUniqueFolder(path) : path;
      const workspace = await store.adopt(root);
      // Dropped only after the store adopted the folder, so a failed attempt can be repeated
      // without picking again, while a finished one needs a new pick.
      inspected.delete(window);
      return workspace;
    },
    'workspace:list-projects': async () => listWorkspaceProjects(await activeRoot(), await services.works.known()),
  };
}
