/*
 * Builds two real folders, a work and one outside it, joined by links, and asks resolveVaultPath
 * for paths into them. Some paths are refused by their text alone; others look harmless and are
 * refused only once the links are followed. The folders are made once and shared, as no test
 * changes them.
 */
import { mkdir, mkdtemp, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { matchUserError } from '../../../renderer/text/userErrors';
import { resolveVaultPath } from './vaultPaths';

let outside: string;
let root: string;

beforeAll(async () => {
  // Both are taken as real paths because resolveVaultPath compares the real location with the root
  // as text: with a temporary folder that is itself reached by a link, every path would seem to
  // lie outside.
  outside = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-outside-')));
  root = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-root-')));
  await writeFile(join(outside, 'secret.md'), 'secret');
  await mkdir(join(root, '원고'));
  await writeFile(join(root, '원고', '01화.md'), '');
  await symlink(join(outside, 'secret.md'), join(root, 'leak.md'));
  await symlink(outside, join(root, 'away'));
  // A link that stays inside the work is allowed, and the answer keeps the link's name:
  // near/01화.md is not rewritten to 원고/01화.md.
  await symlink(join(root, '원고'), join(root, 'near'));
  await mkdir(join(root, '.mirravox'));
  await writeFile(join(root, '.mirravox', 'project.json'), '{}');
  // The name "records" passes the check on the text; only its real location, .mirravox, gives it
  // away.
  await symlink(join(root, '.mirravox'), join(root, 'records'));
  // A temporary name of the older form, which still counts as ours.
  await writeFile(join(root, '원고', '.01화.md.mirravox-tmp-0a1b2c'), 'half');
  await symlink(join(root, '원고', '.01화.md.mirravox-tmp-0a1b2c'), join(root, 'half.md'));
});

afterAll(async () => {
  await rm(outside, { recursive: true, force: true });
  await rm(root, { recursive: true, force: true });
});

describe('a window path inside its work', () => {
  it.each([
    ['an absolute path', '/etc/passwd'],
    ['a network path', '\\\\server\\share\\x.md'],
    ['a parent segment', '../secret.md'],
    ['a parent segment midway', '원고/../../secret.md'],
    ['backslash parent segments', '원고\\..\\..\\secret.md'],
    ['our records folder', '.mirravox/project.json'],
    ['our records folder in other case', '.MirraVox/history/index.json'],
    ['our records folder through a link', 'records/project.json'],
    ['the link to our records folder itself', 'records'],
    ['our temporary file through a link', 'half.md'],
    ['a NUL byte', '원고/01화.md\0.txt'],
    ['an empty path', ''],
    ['a non-text path', 42],
    ['a symlink to a file outside', 'leak.md'],
    ['a new file under a symlinked folder outside', 'away/new.md'],
  ])('refuses %s with a coded message naming no machine path', async (_name, path) => {
    // A path wrongly let through would leave a VaultPath here instead of an error, and the next
    // check would fail.
    const error = await resolveVaultPath(root, path).catch((caught: unknown) => caught as Error);
    expect(error).toBeInstanceOf(Error);
    expect(matchUserError((error as Error).message)?.code).toBe('path_refused');
    expect((error as Error).message).not.toContain(root);
    expect((error as Error).message).not.toContain(outside);
  });

  it.each([
    ['./원고/01화.md', '원고/01화.md'],
    ['원고\\01화.md', '원고/01화.md'],
    ['원고//새 글.md', '원고/새 글.md'],
    ['near/01화.md', 'near/01화.md'],
  ])('takes %s as %s', async (path, relativePath) => {
    // "새 글.md" does not exist, so its location is judged by the deepest part that does, the folder
    // 원고.
    expect((await resolveVaultPath(root, path)).relativePath).toBe(relativePath);
  });

  // A drive prefix means a drive only on Windows; elsewhere it is part of a name.
  it.each([
    ['a drive prefix', 'C:\\Windows\\win.ini', 'C:/Windows/win.ini'],
    ['a drive-relative path', 'c:secret.md', 'c:secret.md'],
    ['a name with a colon', 'Q:A 모음.md', 'Q:A 모음.md'],
  ])('takes %s as a name on Linux, and refuses it on Windows', async (_name, path, relativePath) => {
    // Nothing named C: exists in the work, so on Linux the search climbs to the root itself, which
    // counts as inside.
    const resolved = resolveVaultPath(root, path);
    if (process.platform === 'win32') await expect(resolved).rejects.toThrow();
    else expect((await resolved).relativePath).toBe(relativePath);
  });

  it('takes the root only where a folder may be the whole work', async () => {
    // Without the third argument the same empty path is refused, as in the cases above.
    expect((await resolveVaultPath(root, '', true)).absolute).toBe(root);
  });
});
