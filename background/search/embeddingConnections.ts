import { serviceOf, type ProviderConnection } from '../../renderer/vault/ai/providerConnections';
import type { ConnectionStore } from '../ai/providers/connectionStore';
import type { KeyStore } from '../ai/providers/keyStore';
import type { KnownService } from '../ai/providers/serviceAddresses';
import type { EmbedderSpec } from './embedder';
import type { EmbeddingEndpoint } from './embeddingSettings';

// The AI connections that can embed a work: OpenAI and the author's own OpenAI-compatible servers.
// The embedder is built from the connection's address and its stored key.

export interface EmbeddingConnection {
  id: string;
  name: string;
  defaultModel?: string;
}

export interface EmbeddingConnections {
  list(): Promise<EmbeddingConnection[]>;
  /** The embedder of a listed connection, or nothing when it is gone or cannot embed. */
  spec(connectionId: string, model: string): Promise<EmbedderSpec | undefined>;
  /** Saves an interim endpoint as a custom connection, its key into the key store; answers its id. */
  adopt(endpoint: EmbeddingEndpoint): Promise<string>;
}

const openAiEmbeddingModel = 'text-embedding-3-small';

const canEmbed = (connection: ProviderConnection) =>
  connection.kind === 'openai-compatible' && (serviceOf(connection) === 'openai' || serviceOf(connection) === 'custom');

export function embeddingConnections(
  store: ConnectionStore,
  keys: KeyStore,
  baseAddress: (service: KnownService) => string,
  changed: () => void,
): EmbeddingConnections {
  const usable = async () => (await store.list()).filter(canEmbed);
  return {
    list: async () =>
      (await usable()).map((connection) => ({
        id: connection.id,
        name: connection.name,
        ...(serviceOf(connection) === 'openai' ? { defaultModel: openAiEmbeddingModel } : {}),
      })),
    async spec(connectionId, model) {
      const connection = (await usable()).find((candidate) => candidate.id === connectionId);
      if (!connection) return undefined;
      const address = serviceOf(connection) === 'openai' ? baseAddress('openai') : connection.endpoint;
      if (!address) return undefined;
      const apiKey = await keys.read(connection.id);
      return { kind: 'endpoint', id: `${connection.id}:${model}`, address, model, ...(apiKey ? { apiKey } : {}) };
    },
    async adopt(endpoint) {
      const saved = await store.save({
        name: endpoint.address,
        kind: 'openai-compatible',
        apiService: 'custom',
        endpoint: endpoint.address,
        model: endpoint.model,
      });
      if (endpoint.apiKey) await keys.write(saved.id, endpoint.apiKey);
      changed();
      return saved.id;
    },
  };
}
