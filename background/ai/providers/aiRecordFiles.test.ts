/*
 * Saves to five kinds of record file through the code that owns them, each time in a fresh
 * temporary folder, and checks what becomes of a file already there. A table gives the file name,
 * an earlier sound text, a save and a check of its result; one shared suite runs the damaged,
 * unreadable, later-version and missing cases over it. Each case prepares the folder, saves, then
 * compares file text, folder listing or reported paths. A second suite covers the key store alone:
 * file modes, and reads and removals while its file is unreadable.
 */
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../../../renderer/text/ipcErrors';
import { withFileUnreadable } from '../../testing/unreadableFile';
import type { SetAside } from '../../vault/records/workRecords';
import { createWebSearch } from '../../websearch/webSearch';
import { createAgentRecords } from '../agentRecords';
import { createConnectionStore } from './connectionStore';
import { credentialsFileName, credentialsKeyFileName, fileKeyStore } from './keyStore';

const folders: string[] = [];
afterEach(async () => {
  // Taking the folders out of the list while removing them keeps a later test from removing them
  // again; force lets a folder that is already gone pass.
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

/**
 * One row of the table. The save has to reject when the store refuses, because the cases turn that
 * rejection into a code.
 */
interface Store {
  file: string;
  /** What a sound file there held before. */
  earlier: string;
  save(folder: string, setAside: SetAside): Promise<unknown>;
  /** What the file holds once the save has landed on an empty record. */
  saved(text: string, folder: string): void | Promise<void>;
  /** A file of a version this studio does not know, and the code its save is refused with. */
  later?: [text: string, code: string];
}

const stores: [string, Store][] = [
  [
    'API keys',
    {
      file: credentialsFileName,
      earlier: JSON.stringify({ version: 1, keys: { a: 'sk-earlier-1', b: 'sk-earlier-2' } }),
      save: (folder, setAside) => fileKeyStore(folder, { setAside }).write('c', 'sk-new-0123'),
      // The stored text must not show the key, so a second store on the same folder reads it back.
      // The exact list also proves that neither key of a damaged earlier file was carried over.
      saved: async (text, folder) => {
        expect(text).not.toContain('sk-');
        expect(await fileKeyStore(folder).all()).toEqual(['sk-new-0123']);
      },
      later: ['{"version":3,"sealed":"..."}', 'credential_storage_unavailable_newer'],
    },
  ],
  [
    'connections',
    {
      file: 'connections.json',
      earlier: JSON.stringify({ version: 1, connections: [{ id: 'x', name: 'Old', kind: 'local', model: 'm' }] }),
      save: (folder, setAside) =>
        createConnectionStore(folder, setAside).save({
          name: 'Local',
          kind: 'openai-compatible',
          apiService: 'custom',
          endpoint: 'http://127.0.0.1:9/v1',
          model: 'qwen',
        }),
      // Comparing the whole list of names, not just looking for the new one, shows that the entry
      // named Old did not survive from a damaged file.
      saved: (text) =>
        expect(JSON.parse(text).connections.map((entry: { name: string }) => entry.name)).toEqual(['Local']),
      later: ['{"version":2,"providers":[{"id":"x"}]}\n', 'record_file_newer'],
    },
  ],
  [
    'AI work routing',
    {
      file: 'ai-work.json',
      earlier: JSON.stringify({ groups: { writing: { connectionId: 'x', perConnection: {} } } }),
      // The undefined leaves the second parameter at its default so that setAside can be passed
      // third.
      save: (folder, setAside) =>
        createAgentRecords(folder, undefined, setAside).saveAiWorkGroup({
          group: 'writing',
          forConnection: 'c',
          connectionId: 'c',
        }),
      saved: (text) => expect(JSON.parse(text).groups.writing.connectionId).toBe('c'),
    },
  ],
  [
    'agent persona',
    {
      file: 'agent-persona.json',
      earlier: JSON.stringify({ name: '예전', speech: 'polite' }),
      save: (folder, setAside) => createAgentRecords(folder, undefined, setAside).savePersona({ name: '미라' }),
      saved: (text) => expect(JSON.parse(text).name).toBe('미라'),
    },
  ],
  [
    'web search choice',
    {
      file: 'web-search.json',
      earlier: JSON.stringify({ service: 'brave', note: 'kept' }),
      // Goes through the request handler itself, so the case covers the same path a request for
      // this setting takes.
      save: async (folder, setAside) =>
        createWebSearch({ dataFolder: folder, keys: fileKeyStore(folder), setAside }).requests[
          'web-search:set-service'
        ]!({} as never, 'tavily'),
      saved: (text) => expect(JSON.parse(text).service).toBe('tavily'),
    },
  ],
];

async function dataFolder() {
  // mkdtemp adds random characters to the prefix, so cases never share a folder and a full listing
  // of it can be compared exactly.
  const folder = await mkdtemp(join(tmpdir(), 'mirravox-app-records-'));
  folders.push(folder);
  return folder;
}

/**
 * Turns a rejection into its code, or its message when it carries no code. A save that succeeds
 * gives undefined, so a case expecting a refusal fails instead of passing silently.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: Error) => ipcErrorCode(error) ?? error.message,
  );

describe.each(stores)('the %s file', (_name, store) => {
  it('when damaged, is set aside byte for byte, the window told, and the save starts empty', async () => {
    const folder = await dataFolder();
    const path = join(folder, store.file);
    // Each earlier text is JSON closed by a brace, so dropping seven characters leaves it
    // unparsable. The persona text, for instance, then ends inside the word polite, with its
    // string and object both open.
    const damaged = store.earlier.slice(0, -7);
    await writeFile(path, damaged, { mode: 0o600 });
    const heard: string[] = [];
    await store.save(folder, (_path, aside) => heard.push(aside));
    const asides = (await readdir(folder)).filter((name) => name.startsWith(`${store.file}.damaged-`));
    expect(asides).toHaveLength(1);
    // The callback must hear the full path of the copy exactly once; a second report or a bare
    // file name would fail here.
    expect(heard).toEqual([join(folder, asides[0]!)]);
    expect(await readFile(join(folder, asides[0]!), 'utf8')).toBe(damaged);
    await store.saved(await readFile(path, 'utf8'), folder);
  });

  it('when unreadable, is neither set aside nor written over, and the save is refused with a code', async () => {
    const folder = await dataFolder();
    const path = join(folder, store.file);
    await writeFile(path, store.earlier, { mode: 0o600 });
    const heard: string[] = [];
    // The save has to run inside the callback, since the file is unreadable only for that long;
    // the code is compared afterwards, when the file can be read again.
    const code = await withFileUnreadable(path, () => failure(store.save(folder, (_path, aside) => heard.push(aside))));
    expect(code).toBe('record_file_unreadable');
    expect(await readFile(path, 'utf8')).toBe(store.earlier);
    // The listing must hold the one file, so a copy, a staged file or a new seal key left behind
    // by the refused save would also fail the case.
    expect(await readdir(folder)).toEqual([store.file]);
    expect(heard).toEqual([]);
  });

  // Only the files that carry a version have a later one to refuse.
  const later = store.later;
  if (later)
    it('when of a later version, is left byte for byte and the save is refused with a code', async () => {
      const folder = await dataFolder();
      const path = join(folder, store.file);
      const [text, code] = later;
      await writeFile(path, text, { mode: 0o600 });
      // Here the refusal is about the version, not the syntax: connections.json at version 2 gives
      // record_file_newer because its store accepts only version 1.
      expect(await failure(store.save(folder, () => undefined))).toBe(code);
      expect(await readFile(path, 'utf8')).toBe(text);
      expect(await readdir(folder)).toEqual([store.file]);
    });

  it('when missing, takes the save', async () => {
    const folder = await dataFolder();
    await store.save(folder, () => undefined);
    await store.saved(await readFile(join(folder, store.file), 'utf8'), folder);
  });
});

describe('the key file', () => {
  it('stays readable by the user alone, its seal key and the damaged copy set aside included', async () => {
    const folder = await dataFolder();
    const path = join(folder, credentialsFileName);
    // The text stops inside a key, so it is damaged, and it starts out private so that the modes
    // checked below are not loosened by the test itself.
    await writeFile(path, '{"version":1,"keys":{"a":"sk-', { mode: 0o600 });
    const keys = fileKeyStore(folder);
    // Reading a key from a damaged file answers undefined and does not throw; the write after it
    // must still work.
    expect(await keys.read('a')).toBeUndefined();
    await keys.write('b', 'sk-new-0123');
    const [aside] = (await readdir(folder)).filter((name) => name.includes('.damaged-'));
    // The mask drops the file type bits that stat reports with the permissions: 0o100600 becomes
    // 0o600.
    expect((await stat(path)).mode & 0o777).toBe(0o600);
    expect((await stat(join(folder, credentialsKeyFileName))).mode & 0o777).toBe(0o600);
    expect((await stat(join(folder, aside!))).mode & 0o777).toBe(0o600);
  });

  it('refuses reading and removing keys from a file it cannot read, rather than answering none', async () => {
    const folder = await dataFolder();
    const path = join(folder, credentialsFileName);
    const stored = JSON.stringify({ version: 1, keys: { a: 'sk-earlier-1' } });
    await writeFile(path, stored, { mode: 0o600 });
    const keys = fileKeyStore(folder);
    // The three calls run one after another within the unreadable period, and each failure is
    // caught separately, so one refusal does not hide the next.
    const codes = await withFileUnreadable(path, async () => [
      await failure(keys.read('a')),
      await failure(keys.remove('a')),
      await failure(keys.all()),
    ]);
    expect(codes).toEqual(['record_file_unreadable', 'record_file_unreadable', 'record_file_unreadable']);
    expect(await readFile(path, 'utf8')).toBe(stored);
  });
});
