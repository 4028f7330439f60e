import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { ProviderConnection } from '../../../renderer/vault/ai/providerConnections';
import { readRecordForChange, refuseUnknownVersion, writeJsonRecord, type SetAside } from '../../vault/records/workRecords';
import { requestInvalid } from '../../bridge/failures';
import { connectionFromInput, readStoredConnection } from './connectionRecords';

const controlCharacter = /\p{Cc}/u;

/** Texts of a save that would break a record or a request header. */
function refuseControlCharacters(input: unknown): void {
  if (!isPlainRecord(input)) return;
  for (const field of ['name', 'model', 'endpoint', 'imageModel']) {
    const value = input[field];
    if (typeof value === 'string' && controlCharacter.test(value)) throw requestInvalid();
  }
}

/** The author's connections in the app-data folder, in display order; their keys live apart. */
export interface ConnectionStore {
  list(): Promise<ProviderConnection[]>;
  find(id: unknown): Promise<ProviderConnection | undefined>;
  /** Creates (no id) or replaces a connection; answers the record as stored. */
  save(input: unknown): Promise<ProviderConnection>;
  /** Answers whether there was one to remove. */
  remove(id: unknown): Promise<boolean>;
}

/**
 * A damaged file is kept aside (`setAside` hears it) before the list starts empty; an unreadable one,
 * or one of a later version, refuses.
 */
export function createConnectionStore(dataFolder: string, setAside: SetAside = () => undefined): ConnectionStore {
  const path = join(dataFolder, 'connections.json');
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
  async function list(): Promise<ProviderConnection[]> {
    const value = await readRecordForChange(path, setAside);
    refuseUnknownVersion(path, value, [1]);
    const entries = isPlainRecord(value) && Array.isArray(value.connections) ? value.connections : [];
    return entries.map(readStoredConnection).filter((entry): entry is ProviderConnection => entry !== undefined);
  }
  const write = (connections: ProviderConnection[]) => writeJsonRecord(path, { version: 1, connections });
  return {
    list,
    find: async (id) => (await list()).find((connection) => connection.id === id),
    save: (input) =>
      serial(async () => {
        refuseControlCharacters(input);
        const connections = await list();
        const id = isPlainRecord(input) ? input.id : undefined;
        if (id === undefined || id === null || id === '') {
          const created = connectionFromInput(input, randomUUID());
          await write([...connections, created]);
          return created;
        }
        const stored = connections.find((connection) => connection.id === id);
        if (!stored) throw new Error(userErrorMessage('ai_connection_missing'));
        const saved = connectionFromInput(input, stored.id, stored);
        await write(connections.map((connection) => (connection.id === saved.id ? saved : connection)));
        return saved;
      }),
    remove: (id) =>
      serial(async () => {
        const connections = await list();
        const kept = connections.filter((connection) => connection.id !== id);
        if (kept.length === connections.length) return false;
        await write(kept);
        return true;
      }),
  };
}
