// What an agent run is given of its connection: the group's routing decides the connection, its
// picks the model and effort, and only here does the key leave the key store.

import { userErrorMessage, type UserErrorCode } from '../../../renderer/text/userErrors';
import {
  aiWorkGroupForFeature,
  aiWorkProvider,
  type AiWorkGroup,
  type AiWorkSettings,
  type Effort,
} from '../../../renderer/vault/ai/aiWork';
import {
  serviceOf,
  type ApiService,
  type ConnectionKind,
  type ProviderAuthStatus,
  type ProviderConnection,
} from '../../../renderer/vault/ai/providerConnections';

export interface ConnectionCapabilities {
  /** The model may call the studio's material tools. */
  modelTools: boolean;
  /** The model reads images attached to a request. */
  imageInput: boolean;
}

export interface RunConnection {
  providerId: string;
  kind: ConnectionKind;
  /** Only for "openai-compatible" connections. */
  service?: ApiService;
  model: string;
  effort?: Effort;
  /** False when the connection asks the model to skip its thinking. */
  thinking: boolean;
  /** The connection lets the model call the material tools. */
  tools: boolean;
  capabilities: ConnectionCapabilities;
  /** The address of the service's API ("…/v1"); absent for the command-line tools. */
  baseAddress?: string;
  /** Only for key services; never leaves the background. */
  key?: string;
}

export interface RunConnectionRequest {
  /** The connection chosen in the composer; may be empty. */
  providerId: string;
  featureId: string;
}

export interface RunConnectionSources {
  connections(): Promise<readonly ProviderConnection[]>;
  status(connection: ProviderConnection): Promise<ProviderAuthStatus>;
  aiWork(): Promise<AiWorkSettings>;
  key(connectionId: string): Promise<string | undefined>;
  /** The API address of a service other than "custom". */
  baseAddress(service: Exclude<ApiService, 'custom'>): string;
}

/** A service reached with an API key, which it cannot do without. */
const keyServices = (connection: ProviderConnection) =>
  connection.kind === 'openai-compatible' && serviceOf(connection) !== 'custom';

export function connectionCapabilities(connection: ProviderConnection): ConnectionCapabilities {
  const ownServer =
    connection.kind === 'local' || (connection.kind === 'openai-compatible' && serviceOf(connection) === 'custom');
  // A command-line tool takes a text prompt alone, so its runs carry no tools and no picture.
  const commandLine = connection.kind === 'antigravity' || connection.kind === 'claude-code';
  return {
    // A named service's API takes tool calls; a server of the writer's own only when it says so.
    modelTools: ownServer ? connection.toolCalling === 'on' : !commandLine && connection.kind !== 'mirravox',
    imageInput: !ownServer && !commandLine,
  };
}

const modelMissing: Partial<Record<ConnectionKind, UserErrorCode>> = {
  'openai-codex': 'ai_model_missing_chatgpt',
  antigravity: 'ai_model_missing_antigravity',
  'claude-code': 'ai_model_missing_claude_code',
};

const refuse = (code: UserErrorCode) => new Error(userErrorMessage(code));

function addressOf(sources: RunConnectionSources, connection: ProviderConnection): string | undefined {
  if (connection.kind === 'local') return connection.endpoint;
  if (connection.kind !== 'openai-compatible') return undefined;
  const service = serviceOf(connection);
  return service === 'custom' ? connection.endpoint : sources.baseAddress(service);
}

/** The connection, model and key a run of the feature uses; refuses coded when there is none to use. */
export async function resolveRunConnection(
  sources: RunConnectionSources,
  request: RunConnectionRequest,
): Promise<RunConnection> {
  const group: AiWorkGroup = aiWorkGroupForFeature(request.featureId) ?? 'chat';
  const [connections, work] = await Promise.all([sources.connections(), sources.aiWork()]);
  const statuses = await Promise.all(connections.map((connection) => sources.status(connection)));
  const ready = connections.filter((_, index) => statuses[index]?.state === 'ready');
  const connection = aiWorkProvider(group, { providers: ready, providerId: request.providerId, work });
  if (!connection) {
    // A key service that was asked for but has no key says so; anything else has no connection.
    const asked = [group === 'chat' ? undefined : work.groups[group].connectionId, request.providerId];
    const keyless = connections.some((listed) => asked.includes(listed.id) && keyServices(listed));
    throw refuse(keyless ? 'ai_key_missing' : 'ai_no_connection');
  }
  const picks = work.groups[group].perConnection[connection.id] ?? {};
  const model = (picks.model ?? connection.model ?? '').trim();
  if (model === '') throw refuse(modelMissing[connection.kind] ?? 'ai_model_missing');
  const key = connection.kind === 'openai-compatible' ? await sources.key(connection.id) : undefined;
  if (keyServices(connection) && !key) throw refuse('ai_key_missing');
  const effort = picks.effort ?? connection.reasoningEffort;
  const capabilities = connectionCapabilities(connection);
  return {
    providerId: connection.id,
    kind: connection.kind,
    ...(connection.kind === 'openai-compatible' ? { service: serviceOf(connection) } : {}),
    model,
    ...(effort ? { effort } : {}),
    thinking: connection.thinking !== 'off',
    tools: capabilities.modelTools,
    capabilities,
    ...(addressOf(sources, connection) ? { baseAddress: addressOf(sources, connection) } : {}),
    ...(key ? { key } : {}),
  };
}
