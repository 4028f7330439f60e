import { lstat, mkdir, open, rename, unlink } from 'node:fs/promises';
import { homedir } from 'node:os';
import { basename, join } from 'node:path';

// The user's own trash as the freedesktop.org desktops keep it: the item under files/, and beside it
// under info/ a note of where it came from, so the file manager can put it back.

/** The home trash: under XDG_DATA_HOME, else ~/.local/share. */
export function homeTrashFolder(env: NodeJS.ProcessEnv = process.env, home = homedir()): string {
  const dataHome =
    env.XDG_DATA_HOME && env.XDG_DATA_HOME.startsWith('/') ? env.XDG_DATA_HOME : join(home, '.local', 'share');
  return join(dataHome, 'Trash');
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
export async function moveToTrash(path: string, trash = homeTrashFolder(), now = new Date()): Promise<string> {
  const files = join(trash, 'files');
  const info = join(trash, 'info');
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
      await handle.writeFile(`[Trash Info]\nPath=${escapedPath(path)}\nDeletionDate=${deletionDate(now)}\n`);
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
