/*
 * Judges folders for use as a writer workspace by reading the disk, without writing to it. An
 * inspection resolves the real path, then asks in turn whether it is a drive root, a system folder
 * or part of a work, and only after that counts the works and other entries inside. The first
 * verdict that fits ends the inspection, so the order of the questions matters. The same
 * inspection runs again when the active workspace's root is taken for use.
 */
import { readdir, realpath, stat } from 'node:fs/promises';
import { basename, dirname, join, parse, resolve, sep } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';
import {
  scrapbookFolderName,
  workspaceFolderRefused,
  type WorkspaceFolderInspection,
  type WorkspaceFolderKind,
} from '../../renderer/vault/work/launcherRecords';
import type { ProjectSettings } from '../../renderer/vault/tree/vaultSnapshot';
import { readStoredProject } from '../vault/records/projectSettings';
import { workDataFolder } from '../vault/files/vaultPaths';
import { readJsonRecord } from '../vault/records/workRecords';
import { workspaceMarkerName } from './writerWorkspaces';

// Folders of the operating system: these themselves, and for the first list everything inside them too.
const systemTrees = ['/bin', '/boot', '/dev', '/etc', '/lib', '/lib32', '/lib64', '/proc', '/sbin', '/sys', '/usr'];
const systemTreesMac = ['/System', '/Library', '/Applications', '/private', '/cores'];
/**
 * Matched exactly, so /home is refused while /home/writer/books passes this list.
 */
const systemFolders = ['/home', '/root', '/tmp', '/var', '/opt', '/srv', '/run', '/mnt', '/media', '/snap'];
const systemFoldersMac = ['/Users', '/Volumes'];

/**
 * The separator keeps siblings out: /usr/share is under /usr, /usrdata is not.
 */
const isAtOrUnder = (path: string, folder: string) => path === folder || path.startsWith(`${folder}${sep}`);

/** The OS's own folders, and the user's home itself: never a writer workspace. */
export function isSystemFolder(path: string, home: string): boolean {
  // Trailing slashes and dot segments have to go first, since the lists are compared as plain
  // text.
  const folder = resolve(path);
  if ([...systemTrees, ...systemTreesMac].some((tree) => isAtOrUnder(folder, tree))) return true;
  return [...systemFolders, ...systemFoldersMac, resolve(home)].includes(folder);
}

/**
 * A link to a folder counts, because stat follows links. A missing or unreadable path answers
 * false instead of throwing.
 */
async function isFolder(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** A filesystem root, or the top of a mounted filesystem. */
export async function isDriveRoot(path: string): Promise<boolean> {
  if (parse(path).root === path) return true;
  try {
    // A mount point has another device number than its parent, while an ordinary subfolder shares
    // it.
    return (await stat(path)).dev !== (await stat(dirname(path))).dev;
  } catch {
    return false;
  }
}

/** A work is a folder with our records folder in it. */
export const isWorkFolder = (path: string) => isFolder(join(path, workDataFolder));

/** The stored project settings of a work folder, read leniently. */
export async function readWorkProject(path: string): Promise<ProjectSettings> {
  return readStoredProject(await readJsonRecord(join(path, workDataFolder, 'project.json'))).project ?? {};
}

export const workNameOf = (project: ProjectSettings, folder: string) =>
  typeof project.name === 'string' && project.name.trim() !== '' ? project.name : basename(folder);

export const isScrapbook = (project: ProjectSettings) => project.kind === 'common-library';

/** The work folders directly inside a folder, the scrapbook left out, in name order. */
export async function worksInside(folder: string): Promise<{ path: string; project: ProjectSettings }[]> {
  // The entry types come without following links, so a linked folder is not listed as a work. A
  // folder that can't be read rejects here.
  const entries = await readdir(folder, { withFileTypes: true });
  const found = await Promise.all(
    entries
      .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
      .map(async (entry) => {
        const path = join(folder, entry.name);
        // An empty list stands for a folder to leave out; flat() drops it below.
        if (!(await isWorkFolder(path))) return [];
        const project = await readWorkProject(path);
        return isScrapbook(project) ? [] : [{ path, project }];
      }),
  );
  return found.flat().sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** The work this folder is, or lies inside: the nearest folder upwards with our records folder. */
async function enclosingWork(path: string): Promise<string | undefined> {
  // At a filesystem root dirname gives the root back, which ends the climb once that root was
  // checked too.
  for (let folder = path; ; folder = dirname(folder)) {
    if (await isWorkFolder(folder)) return folder;
    if (dirname(folder) === folder) return undefined;
  }
}

/** What a picked folder would be as a writer workspace. */
export async function inspectWorkspaceFolder(picked: string, home: string): Promise<WorkspaceFolderInspection> {
  // Links are resolved before judging, so a link into a system folder or a work gets the verdict
  // of its target. A folder that is gone rejects here.
  const path = await realpath(picked);
  const verdict = (kind: WorkspaceFolderKind, more: Partial<WorkspaceFolderInspection> = {}) => ({
    path,
    kind,
    works: 0,
    otherEntries: 0,
    ...more,
  });
  if (await isDriveRoot(path)) return verdict('drive-root');
  if (isSystemFolder(path, home)) return verdict('system');
  // Asked before the marker file, so a marked folder inside a work still gets the verdict 'work'.
  const work = await enclosingWork(path);
  if (work) return verdict('work', { workName: workNameOf(await readWorkProject(work), work) });

  const entries = (await readdir(path, { withFileTypes: true })).filter((entry) => !entry.name.startsWith('.'));
  const works = await worksInside(path);
  const workNames = new Set(works.map((item) => basename(item.path)));
  const scrapbook = entries.find((entry) => entry.name === scrapbookFolderName);
  const ownScrapbook =
    scrapbook !== undefined &&
    (await isWorkFolder(join(path, scrapbook.name))) &&
    isScrapbook(await readWorkProject(join(path, scrapbook.name)));
  // Two works, the workspace's own scrapbook and a text file give works 2 and otherEntries 1. An
  // entry that only has the scrapbook's name stays in this count and sets the conflict as well.
  const otherEntries = entries.filter(
    (entry) => !workNames.has(entry.name) && !(ownScrapbook && entry === scrapbook),
  ).length;
  const more = { works: works.length, otherEntries, scrapbookConflict: scrapbook !== undefined && !ownScrapbook };
  // The marker outranks the contents: a workspace with no works yet is still 'workspace', not
  // 'empty'.
  if (await isFile(join(path, workspaceMarkerName))) return verdict('workspace', more);
  if (works.length > 0) return verdict('works', more);
  if (otherEntries > 0) return verdict('busy', more);
  return verdict('empty', more);
}

/** The active workspace's folder, usable as one; refused, coded, otherwise. */
export async function usableWorkspaceRoot(
  activeRoot: () => Promise<string | undefined>,
  home: string,
): Promise<string> {
  const root = await activeRoot();
  if (!root) throw new Error(userErrorMessage('workspace_not_set'));
  if (!(await isFolder(root))) throw new Error(userErrorMessage('workspace_unset'));
  if (workspaceFolderRefused(await inspectWorkspaceFolder(root, home)))
    throw new Error(userErrorMessage('workspace_folder_refused'));
  // Returned as the store gave it, not as the resolved path the inspection worked on.
  return root;
}
