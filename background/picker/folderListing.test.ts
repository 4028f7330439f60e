/*
 * Tests the folder listing against real directories and symbolic links in a temporary folder made
 * anew for each test. Together the cases fix what is listed, in which order, and what is refused.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, parse } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { listFolders } from './folderListing';

describe('folder listing', () => {
  let root: string;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'mirravox-listing-'));
  });

  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('lists subfolder names only, in Korean order (Hangul first) with numbers by value', async () => {
    for (const name of ['나무', '10화', '2화', '가방', 'Zeta', 'alpha', '.숨김']) await mkdir(join(root, name));
    await writeFile(join(root, '메모.md'), '비밀 본문');
    await mkdir(join(root, '가방', '속'));
    // A link to a folder is listed under its own name, while a link to a file is left out.
    await symlink(join(root, '나무'), join(root, '다리'));
    await symlink(join(root, '메모.md'), join(root, '링크.md'));

    const listing = await listFolders(root);

    // The order of the array counts: 2화 comes before 10화 by value, and alpha before Zeta despite
    // the capital.
    expect(listing).toEqual({
      path: root,
      parent: join(root, '..'),
      folders: ['2화', '10화', '가방', '나무', '다리', 'alpha', 'Zeta'],
    });
  });

  it('skips folders that cannot be opened without failing', async () => {
    await mkdir(join(root, '열림'));
    await symlink(join(root, '없는 곳'), join(root, '끊긴 링크'));
    // This link points to itself, so following it can never reach a folder.
    await symlink(join(root, '고리'), join(root, '고리'));
    expect((await listFolders(root)).folders).toEqual(['열림']);
  });

  // Targets are functions because the table is built before beforeEach has set root.
  it.each([
    ['a missing folder', () => join(root, '없음')],
    ['a file', () => join(root, '메모.md')],
  ])('refuses %s with a coded sentence that names no path', async (_case, target) => {
    await writeFile(join(root, '메모.md'), '');
    // Comparing with an Error checks the whole message, so an added path would fail.
    await expect(listFolders(target())).rejects.toThrow(new Error(userErrorMessage('work_folder_not_found')));
  });

  it('has no parent at the root of the file system', async () => {
    const top = parse(root).root;
    expect((await listFolders(top)).parent).toBeNull();
  });
});
