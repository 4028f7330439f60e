import { stat } from 'node:fs/promises';
import { basename } from 'node:path';
import {
  serialPlatforms,
  type SerialPlatform,
  type WorkspaceProject,
  type WorkspaceProjectList,
} from '../../renderer/vault/work/launcherRecords';
import type { ProjectSettings } from '../../renderer/vault/tree/vaultSnapshot';
import { resolveWritingKind } from '../../renderer/vault/episodes/writingKinds';
import type { KnownWork } from '../vault/workRegistry';
import { workNameOf, worksInside } from './workspaceFolders';

const isoTime = (time: number) => new Date(time).toISOString();

async function isFolder(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

const platformOf = (project: ProjectSettings): SerialPlatform | undefined =>
  serialPlatforms.find((item) => item === project.serialization?.platform);

function seriesOf(project: ProjectSettings): string | undefined {
  const id: unknown = project.series?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The works one level below a workspace folder with what the launcher shows of them, and the recent
 * works that are none of them: outside the workspace, or gone.
 */
export async function listWorkspaceProjects(root: string, known: readonly KnownWork[]): Promise<WorkspaceProjectList> {
  const found = (await isFolder(root)) ? await worksInside(root) : [];
  const projects = await Promise.all(
    found.map(async ({ path, project }): Promise<WorkspaceProject> => {
      const work = known.find((item) => item.folder === path);
      const listed: WorkspaceProject = {
        rootPath: path,
        // A rename a stop cut off after the folder moved: the work's own record follows at its next
        // open; until then it is listed under the name the rename gave it, as the recent list names it.
        name: work?.followRename ? work.name : workNameOf(project, path),
        folderName: basename(path),
        writingKind: resolveWritingKind(project),
      };
      if (work && work.lastOpenedAt > 0) listed.lastOpenedAt = isoTime(work.lastOpenedAt);
      const modified = await stat(path).then(
        (info) => info.mtimeMs,
        () => undefined,
      );
      if (modified !== undefined) listed.modifiedAt = isoTime(modified);
      const seriesId = seriesOf(project);
      if (seriesId) listed.seriesId = seriesId;
      const platform = platformOf(project);
      if (platform) listed.serialPlatform = platform;
      if (work?.recent) listed.recentId = work.id;
      return listed;
    }),
  );
  const matched = new Set(projects.map((project) => project.recentId));
  const unmatchedRecents = await Promise.all(
    known
      .filter((work) => work.recent && !matched.has(work.id))
      .map(async (work) => ({ id: work.id, outsideWorkspace: await isFolder(work.folder) })),
  );
  return { projects, unmatchedRecents };
}
