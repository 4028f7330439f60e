/*
 * Checks on real temporary folders that storing a file wakes a call waiting for its path, and that
 * paths outside the folder are refused.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { createImportUploads } from './importUploads';

let folder = '';
// Runs after each case, so every test has to make its own folder first.
afterEach(() => rm(folder, { recursive: true, force: true }));

describe('import uploads', () => {
  it('lets a call wait for the bytes of its path', async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-imports-'));
    const uploads = createImportUploads(folder);
    const path = join(folder, 'id1', 'a.txt');
    let arrived = false;
    const waiting = uploads.whenUploaded(path).then(() => (arrived = true));
    // One microtask turn would let an already resolved promise set the flag, so a wait that ends
    // too early shows here.
    await Promise.resolve();
    expect(arrived).toBe(false);
    await uploads.receive(path, new Uint8Array([104, 105]));
    await waiting;
    expect(await readFile(path, 'utf8')).toBe('hi');
  });

  it.each([
    ['outside', '/etc/passwd'],
    ['escaping', 'imports/../../x'],
    ['the folder itself', ''],
  ])('refuses a path %s the folder', async (_name, given) => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-imports-'));
    const uploads = createImportUploads(folder);
    // Joining 'imports/../../x' climbs to a sibling of the folder, and '' gives the folder itself.
    const path = given.startsWith('/') ? given : join(folder, given);
    await expect(uploads.receive(path, new Uint8Array([1]))).rejects.toThrow(userErrorMessage('request_invalid'));
  });
});
