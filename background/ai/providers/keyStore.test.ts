/*
 * Runs the file-backed key store in real temporary folders and checks what lands on disk as well
 * as what the calls answer. Where a later start is meant, a new store is made over the same
 * folder, so its answers come from the files alone. The first group covers sealing and the move
 * from plain to sealed keys. The two tables after it cover files the store cannot open and files
 * of an unknown version, where every call must be refused and the folder must come out unchanged.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../../../renderer/text/ipcErrors';
import { credentialsFileName, credentialsKeyFileName, fileKeyStore } from './keyStore';

const folders: string[] = [];
// `splice(0)` hands over the folders and empties the shared list in one step, so the next test
// starts with none.
afterEach(async () => {
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

async function dataFolder() {
  const folder = await mkdtemp(join(tmpdir(), 'mirravox-sealed-keys-'));
  folders.push(folder);
  return folder;
}

/**
 * Turns a call into a string to compare: the error's code, or its message when it has none. A call
 * that wrongly succeeds gives 'answered', which equals no expected code, so the comparison fails.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (error: Error) => ipcErrorCode(error) ?? error.message,
  );

const secret = 'sk-secret-0123456789';
/**
 * Masks off the file type bits: a regular file's 0o100600 becomes 0o600.
 */
const mode = async (path: string) => (await stat(path)).mode & 0o777;

describe('the stored keys', () => {
  it('hold no key in clear, are read back by a later start, and seal each write afresh', async () => {
    const folder = await dataFolder();
    const path = join(folder, credentialsFileName);
    await fileKeyStore(folder).write('a', secret);
    const first = await readFile(path, 'utf8');
    expect(first).not.toContain(secret);
    // A key that was only encoded would pass the check above, so its own base64 form is looked for
    // too.
    expect(first).not.toContain(Buffer.from(secret).toString('base64'));
    expect(JSON.parse(first).version).toBe(2);
    expect(await mode(path)).toBe(0o600);
    expect(await mode(join(folder, credentialsKeyFileName))).toBe(0o600);
    expect(await fileKeyStore(folder).read('a')).toBe(secret);

    await fileKeyStore(folder).write('a', secret);
    const second = await readFile(path, 'utf8');
    // Both writes use the same sealing key and the same content, so a fresh IV is what has to make
    // the two files differ.
    expect(JSON.parse(second).iv).not.toBe(JSON.parse(first).iv);
    expect(second).not.toBe(first);
    expect(await fileKeyStore(folder).all()).toEqual([secret]);
  });

  it('read a file an earlier version kept plain, and seal it at the next write', async () => {
    const folder = await dataFolder();
    const path = join(folder, credentialsFileName);
    const plain = JSON.stringify({ version: 1, keys: { a: 'sk-earlier-1', b: 'sk-earlier-2' } });
    await writeFile(path, plain, { mode: 0o600 });
    const keys = fileKeyStore(folder);
    expect(await keys.read('a')).toBe('sk-earlier-1');
    // Reading alone must not convert the file; only the write below does.
    expect(await readFile(path, 'utf8')).toBe(plain);
    await keys.write('c', secret);
    const sealed = await readFile(path, 'utf8');
    // The write merges 'c' into the keys it has just read, so the two earlier ones are sealed with
    // it and none is lost.
    for (const clear of ['sk-earlier-1', 'sk-earlier-2', secret]) expect(sealed).not.toContain(clear);
    expect(await fileKeyStore(folder).all()).toEqual(['sk-earlier-1', 'sk-earlier-2', secret]);
  });
});

/** Ways the sealed file or its key may be found, each of which the store cannot open. */
const spoiled: [string, (folder: string) => Promise<void>][] = [
  ['the sealed keys changed', (folder) => changeSealed(folder, 'data')],
  ['the seal tag changed', (folder) => changeSealed(folder, 'tag')],
  ['the IV changed', (folder) => changeSealed(folder, 'iv')],
  ['another key file', (folder) => writeFile(join(folder, credentialsKeyFileName), randomBytes(32), { mode: 0o600 })],
  ['the key file missing', (folder) => unlink(join(folder, credentialsKeyFileName))],
  ['the key file cut short', (folder) => writeFile(join(folder, credentialsKeyFileName), randomBytes(16))],
  [
    'the key file unreadable',
    async (folder) => {
      // A folder in the key file's place makes reading fail with something other than "not found",
      // even for a user whom file modes would not stop.
      await unlink(join(folder, credentialsKeyFileName));
      await mkdir(join(folder, credentialsKeyFileName));
    },
  ],
];

/**
 * Flips the lowest bit of a field's first byte, so 0x41 becomes 0x40. The file stays valid JSON
 * with the same fields and lengths, which leaves the seal itself to notice the change.
 */
async function changeSealed(folder: string, field: 'data' | 'tag' | 'iv') {
  const path = join(folder, credentialsFileName);
  const sealed = JSON.parse(await readFile(path, 'utf8'));
  const bytes = Buffer.from(sealed[field], 'base64');
  bytes[0]! ^= 1;
  sealed[field] = bytes.toString('base64');
  await writeFile(path, JSON.stringify(sealed), { mode: 0o600 });
}

describe.each(spoiled)('with %s', (_name, spoil) => {
  it('every read and write is refused, and neither file is touched', async () => {
    const folder = await dataFolder();
    await fileKeyStore(folder).write('a', secret);
    await spoil(folder);
    // The folder is recorded after the spoiling, since that is the state the refused calls must
    // leave behind.
    const before = await readdir(folder);
    const stored = await readFile(join(folder, credentialsFileName), 'utf8');
    // In some cases the key file is missing or a folder, so the read's error message stands in for
    // its bytes; the same message afterwards shows that state unchanged.
    const key = await readFile(join(folder, credentialsKeyFileName)).catch((error: Error) => error.message);
    const keys = fileKeyStore(folder);
    expect([
      await failure(keys.read('a')),
      await failure(keys.all()),
      await failure(keys.write('b', 'sk-other-0123')),
      await failure(keys.remove('a')),
    ]).toEqual(Array(4).fill('credential_storage_unavailable'));
    // Also catches a new key file or a copy kept aside. With the key missing, `write` must fail
    // while reading the old keys, before it gets as far as making a new key.
    expect(await readdir(folder)).toEqual(before);
    expect(await readFile(join(folder, credentialsFileName), 'utf8')).toBe(stored);
    expect(await readFile(join(folder, credentialsKeyFileName)).catch((error: Error) => error.message)).toEqual(key);
  });
});

// The version has to decide before the shape does: 3 comes with seal fields, 7 with plain keys
// that could be read, and '3.0' is text, equal to neither 1 nor 2.
describe.each([
  ['a later sealed form', { version: 3, iv: 'x', tag: 'y', data: 'z' }],
  ['a later plain form', { version: 7, keys: { a: 'sk-later-1' } }],
  ['a version as text', { version: '3.0', entries: [] }],
])('with a credentials file of %s', (_name, stored) => {
  it('every read and write is refused in words, and the file is left byte for byte', async () => {
    const folder = await dataFolder();
    const path = join(folder, credentialsFileName);
    // Indentation and a final newline differ from the compact JSON the store writes, so parsing
    // and rewriting the file would show up as changed bytes.
    const bytes = `${JSON.stringify(stored, null, 2)}\n`;
    await writeFile(path, bytes, { mode: 0o600 });
    const keys = fileKeyStore(folder);
    const failures = [
      await failure(keys.read('a')),
      await failure(keys.all()),
      await failure(keys.write('b', secret)),
      await failure(keys.remove('a')),
    ];
    expect(failures).toEqual(Array(4).fill('credential_storage_unavailable_newer'));
    expect(await readFile(path, 'utf8')).toBe(bytes);
    // The credentials file is still alone: no key file was made and nothing was set aside.
    expect(await readdir(folder)).toEqual([credentialsFileName]);
  });
});
