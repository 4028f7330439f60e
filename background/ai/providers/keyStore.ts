import { chmod, mkdir, readFile, stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { writeFileAtomic } from '../../vault/files/atomicFile';

/** Where the keys of AI connections live; the background alone reads them. */
export interface KeyStore {
  read(connectionId: string): Promise<string | undefined>;
  /** Refuses with "Secure credential storage is unavailable" when the key cannot be kept private. */
  write(connectionId: string, key: string): Promise<void>;
  remove(connectionId: string): Promise<void>;
  /** Every key held, so that none of them leaves the background in a message. */
  all(): Promise<string[]>;
}

export const credentialsFileName = 'credentials.json';

const storageUnavailable = () => new Error(userErrorMessage('credential_storage_unavailable'));

/**
 * The keys in one file of the app-data folder that only the user may read. The mode is checked
 * after each write, since some file systems ignore it; a file others could read is not kept.
 */
export function fileKeyStore(dataFolder: string, modeOf = async (path: string) => (await stat(path)).mode): KeyStore {
  const path = join(dataFolder, credentialsFileName);
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
  async function readKeys(): Promise<Record<string, string>> {
    let value: unknown;
    try {
      value = JSON.parse(await readFile(path, 'utf8'));
    } catch {
      return {};
    }
    const keys = isPlainRecord(value) && isPlainRecord(value.keys) ? value.keys : {};
    return Object.fromEntries(
      Object.entries(keys).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  }
  const isPrivate = async () => ((await modeOf(path)) & 0o077) === 0;
  async function writeKeys(keys: Record<string, string>): Promise<void> {
    try {
      await mkdir(dataFolder, { recursive: true, mode: 0o700 });
      await writeFileAtomic(path, JSON.stringify({ version: 1, keys }), 0o600);
    } catch {
      throw storageUnavailable();
    }
    if (await isPrivate()) return;
    await chmod(path, 0o600).catch(() => undefined);
    if (await isPrivate().catch(() => false)) return;
    await unlink(path).catch(() => undefined);
    throw storageUnavailable();
  }
  return {
    read: async (connectionId) => (await readKeys())[connectionId],
    write: (connectionId, key) => serial(async () => writeKeys({ ...(await readKeys()), [connectionId]: key })),
    remove: (connectionId) =>
      serial(async () => {
        const keys = await readKeys();
        if (!Object.hasOwn(keys, connectionId)) return;
        delete keys[connectionId];
        await writeKeys(keys);
      }),
    all: async () => Object.values(await readKeys()),
  };
}
