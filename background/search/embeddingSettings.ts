/*
 * Reads, checks and stores which source makes the embeddings, as one JSON file in the app data
 * folder. Reading is lenient: a record that does not hold together falls back to the `mirravox`
 * source, while a request that does not is refused with an error. Both ways build a new object
 * field by field, so unknown keys are left behind. An endpoint can come out of a stored file but
 * not out of a request.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import { writeFileAtomic } from '../vault/files/atomicFile';
import { readJsonRecord } from '../vault/records/workRecords';
import type { EmbeddingSource } from '../../renderer/vault/text/vaultSearch';

// The author's choice of embeddings, in app data. An older file may hold an endpoint with its key,
// so it is the user's alone (0600); that endpoint becomes an AI connection when it is first read.

export interface EmbeddingEndpoint {
  address: string;
  model: string;
  apiKey?: string;
}

export interface StoredEmbeddingSettings {
  source: EmbeddingSource;
  connectionId?: string;
  model?: string;
  excludeManuscript?: boolean;
  /** An embeddings endpoint of an older build, chosen as the connection `endpointConnectionId`. */
  endpoint?: EmbeddingEndpoint;
}

export const endpointConnectionId = 'endpoint';

const settingsFile = (dataFolder: string) => join(dataFolder, 'embedding-settings.json');
/**
 * Typed as plain strings so that `includes` takes an unchecked value; the casts to
 * `EmbeddingSource` below rest on this list.
 */
const sources: readonly string[] = ['mirravox', 'connection', 'off'];

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function endpointOf(value: unknown): EmbeddingEndpoint | undefined {
  if (!isPlainRecord(value)) return undefined;
  const address = text(value.address)?.trim();
  const model = text(value.model)?.trim();
  if (!address || !/^https?:\/\/[^\s]+$/i.test(address) || !model) return undefined;
  const endpoint: EmbeddingEndpoint = { address, model };
  const apiKey = text(value.apiKey)?.trim();
  if (apiKey) endpoint.apiKey = apiKey;
  return endpoint;
}

export async function readEmbeddingSettings(dataFolder: string): Promise<StoredEmbeddingSettings> {
  const stored = await readJsonRecord(settingsFile(dataFolder));
  if (!isPlainRecord(stored) || !sources.includes(stored.source as string)) return { source: 'mirravox' };
  const settings: StoredEmbeddingSettings = { source: stored.source as EmbeddingSource };
  if (settings.source === 'connection') {
    const connectionId = text(stored.connectionId);
    const model = text(stored.model)?.trim();
    // A connection without its id or model cannot be used, so the whole record falls back, its
    // `excludeManuscript` and endpoint included.
    if (!connectionId || !model) return { source: 'mirravox' };
    settings.connectionId = connectionId;
    settings.model = model;
  }
  // Anything but a literal `true`, such as the string "true", reads as not excluded; in a request
  // the same string is refused.
  if (stored.excludeManuscript === true) settings.excludeManuscript = true;
  const endpoint = endpointOf(stored.endpoint);
  if (endpoint) settings.endpoint = endpoint;
  return settings;
}

/** The settings a request makes of the stored ones; a refusal for anything else. */
export function settingsFromRequest(request: unknown): StoredEmbeddingSettings {
  if (!isPlainRecord(request) || !sources.includes(request.source as string)) throw requestInvalid();
  if (request.excludeManuscript !== undefined && typeof request.excludeManuscript !== 'boolean') throw requestInvalid();
  const next: StoredEmbeddingSettings = { source: request.source as EmbeddingSource };
  if (next.source === 'connection') {
    const connectionId = text(request.connectionId)?.trim();
    const model = text(request.model)?.trim();
    if (!connectionId || !model) throw requestInvalid();
    next.connectionId = connectionId;
    next.model = model;
  }
  if (request.excludeManuscript === true) next.excludeManuscript = true;
  return next;
}

export async function writeEmbeddingSettings(dataFolder: string, settings: StoredEmbeddingSettings): Promise<void> {
  // The first save may come before the folder exists; with `recursive`, one already there is no
  // error.
  await mkdir(dataFolder, { recursive: true });
  await writeFileAtomic(settingsFile(dataFolder), JSON.stringify(settings, null, 2), 0o600);
}
