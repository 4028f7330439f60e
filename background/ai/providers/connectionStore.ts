import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { ProviderConnection } from '../../../renderer/vault/ai/providerConnections';
import { readJsonRecord, writeJsonRecord } from '../../vault/records/workRecords';
import { connectionFromInput, readStoredConnection } from './connectionRecords';

/** The author's connections in the app-data folder, in display order; their keys live apart. */
export interface ConnectionStore {
  list(): Promise<ProviderConnection[]>;
  find(id: unknown): Promise<ProviderConnection | undefined>;
  /** Creates (no id) or replaces a connection; answers the record as stored. */
  save(input: unknown): Promise<ProviderConnection>;
  /** Answers whether there was one to remove. */
  remove(id: unknown): Promise<boolean>;
}

export function createConnectionStore(dataFolder: string): ConnectionStore {
  const path = join(dataFolder, 'connections.json');
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
  async function list(): Promise<ProviderConnection[]> {
    const value = await readJsonRecord(path);
    const entries = isPlainRecord(value) && Array.isArray(value.connections) ? value.connections : [];
    return entries.map(readStoredConnection).filter((entry): entry is ProviderConnection => entry !== undefined);
  }
  const write = (connections: ProviderConnection[]) => writeJsonRecord(path, { version: 1, connections });
  return {
    list,
    find: async (id) => (await list()).find((connection) => connection.id === id),
    save: (input) =>
      serial(async () => {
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
