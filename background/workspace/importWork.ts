import { cp, lstat, mkdir, realpath, rm } from 'node:fs/promises';
import { basename, join, sep } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { workFolderName } from './workFolderName';
import { isDriveRoot, isSystemFolder } from './workspaceFolders';

const isAtOrUnder = (path: string, folder: string) => path === folder || path.startsWith(`${folder}${sep}`);

/** A new folder in `parent` named after `name`, numbered when the name is taken; made empty. */
async function claimFolder(parent: string, name: string): Promise<string> {
  for (let number = 1; ; number += 1) {
    const path = join(parent, number === 1 ? name : `${name} ${number}`);
    try {
      await mkdir(path);
      return path;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
}

/**
 * Copies a picked folder into the workspace as a new work and answers the copy's folder; the picked
 * folder stays as it is. Links are left out (they could lead anywhere), and a failed copy is removed.
 */
export async function importWorkFolder(workspaceRoot: string, picked: string, home: string): Promise<string> {
  const source = await realpath(picked);
  const root = await realpath(workspaceRoot);
  if (isAtOrUnder(source, root) || isAtOrUnder(root, source))
    throw new Error(userErrorMessage('work_in_workspace_already'));
  if ((await isDriveRoot(source)) || isSystemFolder(source, home))
    throw new Error(userErrorMessage('import_folder_refused'));
  const target = await claimFolder(root, workFolderName(basename(source)) || 'MirraVox');
  try {
    await cp(source, target, {
      recursive: true,
      errorOnExist: true,
      force: false,
      filter: async (path) => !(await lstat(path)).isSymbolicLink(),
    });
    return target;
  } catch (error) {
    await rm(target, { recursive: true, force: true });
    throw error;
  }
}
