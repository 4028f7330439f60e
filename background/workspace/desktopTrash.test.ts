/*
 * Checks where the trash lives, which trash an item belongs to, and a real move with its info
 * note. The disk decides: an item on the home trash's disk goes there, one on another disk goes to
 * a trash at that disk's top. Paths created along the way are collected in made and removed after
 * each test.
 */
import { lstat, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { homeTrashFolder, moveToTrash, trashPlaceFor } from './desktopTrash';

const made: string[] = [];
afterEach(async () => {
  // splice empties the list while handing it over, so no path is carried into the next test; force
  // accepts paths that have already been moved away.
  for (const path of made.splice(0)) await rm(path, { recursive: true, force: true });
});

async function folderIn(parent: string): Promise<string> {
  const folder = await mkdtemp(join(parent, 'mirravox-trash-'));
  made.push(folder);
  return folder;
}

describe('the desktop trash', () => {
  it('lives under XDG_DATA_HOME when it is an absolute path, else under ~/.local/share', () => {
    expect(homeTrashFolder({ XDG_DATA_HOME: '/data' }, '/home/a')).toBe('/data/Trash');
    expect(homeTrashFolder({ XDG_DATA_HOME: 'relative' }, '/home/a')).toBe('/home/a/.local/share/Trash');
    expect(homeTrashFolder({}, '/home/a')).toBe('/home/a/.local/share/Trash');
  });

  it('takes an item on the home disk into the home trash', async () => {
    const parent = await folderIn(tmpdir());
    const home = join(parent, 'share', 'Trash');
    await mkdir(join(parent, '작품'));
    expect(await trashPlaceFor(join(parent, '작품'), home)).toEqual({ folder: home });
  });

  // /dev/shm is its own disk on most Linux machines; where it is not, the home trash takes the item.
  it('takes an item on another disk into that disk’s own trash, named relative to its top', async () => {
    const home = join(await folderIn(tmpdir()), 'Trash');
    // A name of its own: other builds on this machine may trash into the same disk trash meanwhile.
    const work = await mkdtemp(join('/dev/shm', 'mirravox-작품-'));
    // Registered before the move, so the folder is cleaned up even when trashing it fails.
    made.push(work);
    await writeFile(join(work, '1화.md'), '본문');
    // Must be read before the move, because afterwards nothing is left at this path to inspect.
    const otherDisk = (await lstat(work)).dev !== (await lstat(tmpdir())).dev;
    const place = await trashPlaceFor(work, home);
    const trashed = await moveToTrash(work, place);
    // The note is looked up by the name the item got in the trash, which need not be its original
    // one.
    const note = join(place.folder, 'info', `${basename(trashed)}.trashinfo`);
    made.push(trashed, note);
    expect(await readFile(join(trashed, '1화.md'), 'utf8')).toBe('본문');
    if (otherDisk) {
      expect(place).toEqual({ folder: `/dev/shm/.Trash-${process.getuid?.()}`, topdir: '/dev/shm' });
      // The path is percent-encoded and relative to the disk's top: 작품 is written as
      // %EC%9E%91%ED%92%88, with no /dev/shm in front.
      expect(await readFile(note, 'utf8')).toContain(`Path=${encodeURIComponent(basename(work))}\n`);
    } else expect(place).toEqual({ folder: home });
    await expect(lstat(work)).rejects.toThrow();
  });
});
