/*
 * Finds the workspace's scrapbook folder or makes it, trying two names in order. A single mkdir
 * both tests a name and claims it, and the project record written afterwards is what later calls
 * judge the folder by.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { scrapbookFallbackFolderName, scrapbookFolderName } from '../../renderer/vault/work/launcherRecords';
import { workDataFolder } from '../vault/files/vaultPaths';
import { writeJsonRecord } from '../vault/records/workRecords';
import { isScrapbook, isWorkFolder, readWorkProject } from './workspaceFolders';

/**
 * The answer 'none' means the name was free and the folder has just been made.
 */
async function entryAt(path: string): Promise<'none' | 'scrapbook' | 'other'> {
  try {
    await mkdir(path);
    return 'none';
  } catch (error) {
    // Other failures, such as a missing workspace root, reach the caller instead of counting as a
    // taken name.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  return (await isWorkFolder(path)) && isScrapbook(await readWorkProject(path)) ? 'scrapbook' : 'other';
}

/**
 * The workspace's scrapbook folder, made at first use: "스크랩북", or "MirraVox 스크랩북" when a folder
 * of the first name is something else of the author's.
 */
export async function scrapbookFolder(workspaceRoot: string): Promise<string> {
  for (const name of [scrapbookFolderName, scrapbookFallbackFolderName]) {
    const path = join(workspaceRoot, name);
    const found = await entryAt(path);
    if (found === 'scrapbook') return path;
    if (found === 'none') {
      await writeJsonRecord(join(path, workDataFolder, 'project.json'), {
        name: scrapbookFolderName,
        kind: 'common-library',
        locale: 'ko-KR',
      });
      return path;
    }
  }
  // Reached only when both names belong to something else.
  throw new Error(userErrorMessage('work_folder_exists'));
}
