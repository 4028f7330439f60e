import { chmod, mkdir, stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { writeFileAtomic } from '../../vault/files/atomicFile';
import { readRecordForChange, type SetAside } from '../../vault/records/workRecords';
import { isSealed, makeSealKey, readSealKey, seal, unseal } from './credentialSeal';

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
/** The key the credentials are sealed with, beside them and as private. */
export const credentialsKeyFileName = 'credentials.key';

const storageUnavailable = (variant?: 'newer') =>
  new Error(userErrorMessage('credential_storage_unavailable', { variant }));
/** Plain keys (1), sealed keys (2). */
const knownVersions: readonly unknown[] = [1, 2];

export interface KeyStoreOptions {
  modeOf?: (path: string) => Promise<number>;
  /** Hears that a damaged key file was kept aside. */
  setAside?: SetAside;
}

/**
 * The keys in one file of the app-data folder that only the user may read, sealed with a key in a
 * second such file. Each mode is checked after its write, since some file systems ignore it; a file
 * others could read is not kept. A file that does not parse is kept aside (still private) before a
 * new one starts; one that cannot be read now, or whose seal this key does not open, refuses every
 * read and write, so no write drops the keys it could not see. Keys stored plain by an earlier
 * version are read, and sealed by the next write; a file of a version this studio does not know
 * refuses every read and write and is left as it is.
 */
export function fileKeyStore(dataFolder: string, options: KeyStoreOptions = {}): KeyStore {
  const modeOf = options.modeOf ?? (async (path: string) => (await stat(path)).mode);
  const setAside = options.setAside ?? (() => undefined);
  const path = join(dataFolder, credentialsFileName);
  const keyPath = join(dataFolder, credentialsKeyFileName);
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
  async function readKeys(): Promise<Record<string, string>> {
    const value = await readRecordForChange(path, setAside);
    // A later studio's file is refused whole: read as empty, the next write would drop every key in it.
    if (isPlainRecord(value) && value.version !== undefined && !knownVersions.includes(value.version))
      throw storageUnavailable('newer');
    if (isSealed(value)) {
      const key = await readSealKey(keyPath).catch(() => undefined);
      const keys = key && unseal(value, key);
      if (!keys) throw storageUnavailable();
      return keys;
    }
    const keys = isPlainRecord(value) && isPlainRecord(value.keys) ? value.keys : {};
    return Object.fromEntries(
      Object.entries(keys).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  }
  const isPrivate = async (file = path) => ((await modeOf(file)) & 0o077) === 0;
  async function writeKeys(keys: Record<string, string>): Promise<void> {
    try {
      await mkdir(dataFolder, { recursive: true, mode: 0o700 });
      const key = (await readSealKey(keyPath)) ?? (await makeSealKey(keyPath, () => isPrivate(keyPath)));
      await writeFileAtomic(path, JSON.stringify(seal(keys, key)), 0o600);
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
    read: (connectionId) => serial(async () => (await readKeys())[connectionId]),
    write: (connectionId, key) => serial(async () => writeKeys({ ...(await readKeys()), [connectionId]: key })),
    remove: (connectionId) =>
      serial(async () => {
        const keys = await readKeys();
        if (!Object.hasOwn(keys, connectionId)) return;
        delete keys[connectionId];
        await writeKeys(keys);
      }),
    all: () => serial(async () => Object.values(await readKeys())),
  };
}
