import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import { writeFileAtomic } from '../vault/atomicFile';
import { readJsonRecord } from '../vault/workRecords';
import type { EmbedderSpec } from './embedder';
import type { EmbeddingSource } from '../../renderer/vault/text/vaultSearch';

// The author's choice of embeddings, in app data. The file may hold an endpoint's key, so it is the
// user's alone (0600) and the key never leaves the background.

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
  /** An OpenAI-compatible embeddings endpoint, offered as the connection `endpointConnectionId`. */
  endpoint?: EmbeddingEndpoint;
}

/** Until AI connections exist, the one connection that can embed is the endpoint set here. */
export const endpointConnectionId = 'endpoint';

const settingsFile = (dataFolder: string) => join(dataFolder, 'embedding-settings.json');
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
    if (!connectionId || !model) return { source: 'mirravox' };
    settings.connectionId = connectionId;
    settings.model = model;
  }
  if (stored.excludeManuscript === true) settings.excludeManuscript = true;
  const endpoint = endpointOf(stored.endpoint);
  if (endpoint) settings.endpoint = endpoint;
  return settings;
}

/**
 * The settings a request makes of the stored ones; a refusal for anything else. An `endpoint` record
 * (address, model, key) replaces the stored endpoint; one without a key keeps the stored key.
 */
export function settingsFromRequest(request: unknown, current: StoredEmbeddingSettings): StoredEmbeddingSettings {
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
  if (request.endpoint !== undefined) {
    const endpoint = endpointOf(request.endpoint);
    if (!endpoint) throw requestInvalid();
    if (!endpoint.apiKey && current.endpoint?.apiKey && current.endpoint.address === endpoint.address)
      endpoint.apiKey = current.endpoint.apiKey;
    next.endpoint = endpoint;
  } else if (current.endpoint) next.endpoint = current.endpoint;
  return next;
}

export async function writeEmbeddingSettings(dataFolder: string, settings: StoredEmbeddingSettings): Promise<void> {
  await mkdir(dataFolder, { recursive: true });
  await writeFileAtomic(settingsFile(dataFolder), JSON.stringify(settings, null, 2), 0o600);
}

/** The embedder the settings choose, or nothing: the hosted service and AI connections are not here yet. */
export function endpointEmbedderSpec(settings: StoredEmbeddingSettings): EmbedderSpec | undefined {
  if (settings.source !== 'connection' || settings.connectionId !== endpointConnectionId || !settings.endpoint)
    return undefined;
  const model = settings.model || settings.endpoint.model;
  const spec: EmbedderSpec = {
    kind: 'endpoint',
    id: `${endpointConnectionId}:${model}`,
    address: settings.endpoint.address,
    model,
  };
  if (settings.endpoint.apiKey) spec.apiKey = settings.endpoint.apiKey;
  return spec;
}
