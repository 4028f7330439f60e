import { lstat, mkdir, open, rename, unlink } from 'node:fs/promises';
import { homedir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import type { Stats } from 'node:fs';

// The user's own trash as the freedesktop.org desktops keep it: the item under files/, and beside it
// under info/ a note of where it came from, so the file manager can put it back.

/** The home trash: under XDG_DATA_HOME, else ~/.local/share. */
export function homeTrashFolder(env: NodeJS.ProcessEnv = process.env, home = homedir()): string {
  const dataHome =
    env.XDG_DATA_HOME && env.XDG_DATA_HOME.startsWith('/') ? env.XDG_DATA_HOME : join(home, '.local', 'share');
  return join(dataHome, 'Trash');
}

/** Where a trashed item goes: the home trash, or for an item on another disk that disk's own trash. */
export interface TrashPlace {
  folder: string;
  /** The top of the other disk; the note then names the item relative to it. */
  topdir?: string;
}

async function nearestExisting(path: string): Promise<Stats> {
  for (let at = path; ; at = dirname(at)) {
    const info = await lstat(at).catch(() => undefined);
    if (info || at === dirname(at)) return info ?? lstat('/');
  }
}

/** The highest folder above `path` on the same disk. */
async function mountTop(path: string, device: number): Promise<string> {
  let top = path;
  while (top !== dirname(top) && (await lstat(dirname(top))).dev === device) top = dirname(top);
  return top;
}

/**
 * A rename cannot leave its disk, and a trash never copies and erases, so an item on another disk
 * goes to that disk's trash: a shared `.Trash/<uid>` the administrator made (sticky, no link), else
 * `.Trash-<uid>`.
 */
export async function trashPlaceFor(path: string, home = homeTrashFolder()): Promise<TrashPlace> {
  const [item, homeBase] = await Promise.all([lstat(path), nearestExisting(home)]);
  if (item.dev === homeBase.dev) return { folder: home };
  const topdir = await mountTop(path, item.dev);
  const uid = String(process.getuid?.() ?? 0);
  const shared = await lstat(join(topdir, '.Trash')).catch(() => undefined);
  if (shared?.isDirectory() && (shared.mode & 0o1000) !== 0) return { folder: join(topdir, '.Trash', uid), topdir };
  return { folder: join(topdir, `.Trash-${uid}`), topdir };
}

const trashNameTries = 1000;

const two = (value: number) => String(value).padStart(2, '0');

/** Local time without a zone, as the trash info format has it. */
function deletionDate(at: Date): string {
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

const escapedPath = (path: string) => path.split('/').map(encodeURIComponent).join('/');

/**
 * Moves a file or folder into the trash and answers where it now lies. The info note is made first
 * with an exclusive create, which reserves the name against another program trashing at the same
 * time. The move is a rename only: a folder on another disk fails instead of being copied and erased.
 */
export async function moveToTrash(path: string, place?: TrashPlace, now = new Date()): Promise<string> {
  const { folder: trash, topdir } = place ?? (await trashPlaceFor(path));
  const files = join(trash, 'files');
  const info = join(trash, 'info');
  const noted = topdir === undefined ? path : relative(topdir, path);
  await mkdir(files, { recursive: true, mode: 0o700 });
  await mkdir(info, { recursive: true, mode: 0o700 });
  const name = basename(path);
  for (let attempt = 1; attempt <= trashNameTries; attempt += 1) {
    const candidate = attempt === 1 ? name : `${name}.${attempt}`;
    const note = join(info, `${candidate}.trashinfo`);
    let handle;
    try {
      handle = await open(note, 'wx', 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') continue;
      throw error;
    }
    try {
      await handle.writeFile(`[Trash Info]\nPath=${escapedPath(noted)}\nDeletionDate=${deletionDate(now)}\n`);
    } finally {
      await handle.close();
    }
    const target = join(files, candidate);
    // A folder renamed onto an empty one would replace it: an item of that name left without its note keeps it.
    if (
      await lstat(target).then(
        () => true,
        () => false,
      )
    ) {
      await unlink(note).catch(() => undefined);
      continue;
    }
    try {
      await rename(path, target);
      return target;
    } catch (error) {
      await unlink(note).catch(() => undefined);
      throw error;
    }
  }
  throw Object.assign(new Error('no free name in the trash'), { code: 'EEXIST' });
}
